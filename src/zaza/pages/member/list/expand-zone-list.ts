import type { MemberDistributionSelectorEntity } from '../../../../common/entity/member-distribution-selector-entity';

/** Every node of the trees, each followed by its descendants, depth first. */
export function expandZoneList(nodes: readonly MemberDistributionSelectorEntity[]): MemberDistributionSelectorEntity[] {
  const out: MemberDistributionSelectorEntity[] = [];
  const walk = (list: readonly MemberDistributionSelectorEntity[]) => {
    for (const node of list) {
      out.push(node);
      walk(node.children);
    }
  };
  walk(nodes);
  return out;
}
