import { defineEnum, type MemberOf } from '../../core/enums';

/**
 * The cost rule of a wholesale return that has no source bill: the goods
 * record's purchase price, the latest batch price, or a cost entered by hand.
 * The server names the members exactly (`WholesaleCostMode.byName`).
 */
export const WholesaleCostMode = defineEnum('WholesaleCostMode', ['recordPrice', 'batchPrice', 'assignPrice']);
export type WholesaleCostMode = MemberOf<typeof WholesaleCostMode>;

const LABELS: ReadonlyMap<WholesaleCostMode, string> = new Map<WholesaleCostMode, string>([
  [WholesaleCostMode.recordPrice, '取档案进价'],
  [WholesaleCostMode.batchPrice, '取最近批次价'],
  [WholesaleCostMode.assignPrice, '指定成本'],
]);

/** The label the pages show for a cost rule; the empty text for none. */
export function wholesaleCostModeLabel(mode: WholesaleCostMode | null | undefined): string {
  return mode == null ? '' : (LABELS.get(mode) ?? '');
}
