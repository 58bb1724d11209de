import { defineEnum, type MemberOf } from '../../../core/enums';

/** How a wholesale bill's deal prices are worked out; stored and sent by member name. */
export const WholesalePriceMode = defineEnum('WholesalePriceMode', ['wholeSalesPrice', 'purchasePlusPrice', 'batchPlusPrice', 'batchPrice']);
export type WholesalePriceMode = MemberOf<typeof WholesalePriceMode>;

const PRICE_MODE_LABELS: ReadonlyMap<WholesalePriceMode, string> = new Map<WholesalePriceMode, string>([
  [WholesalePriceMode.wholeSalesPrice, '批发价'],
  [WholesalePriceMode.purchasePlusPrice, '档案进价加价'],
  [WholesalePriceMode.batchPlusPrice, '批次成本加价'],
  [WholesalePriceMode.batchPrice, '批次成本'],
]);

/** The label the pages show for a price mode; the empty text for none. */
export function wholesalePriceModeLabel(mode: WholesalePriceMode | null | undefined): string {
  return mode == null ? '' : (PRICE_MODE_LABELS.get(mode) ?? '');
}

/** Whether the wholesale customer is an office of the chain or an outside customer; stored by member name. */
export const WholesaleCustomerType = defineEnum('WholesaleCustomerType', ['internal', 'external']);
export type WholesaleCustomerType = MemberOf<typeof WholesaleCustomerType>;
