import type { MemberDistributionSelectorEntity } from '../../common/entity/member-distribution-selector-entity';

/** The organisation chosen on a distribution page: all zones or stores, a tree node, or a list row. */
export class OrgDistributionSelectedItem {
  static readonly allZone = new OrgDistributionSelectedItem({ name: '全部区域', isAll: true });
  static readonly allOffice = new OrgDistributionSelectedItem({ name: '全部门店', isAll: true });

  readonly selector: MemberDistributionSelectorEntity | null;
  readonly name: string;
  readonly id: string;
  readonly isAll: boolean;

  constructor(fields: { selector?: MemberDistributionSelectorEntity | null; name?: string; id?: string; isAll?: boolean } = {}) {
    this.selector = fields.selector ?? null;
    this.name = fields.name ?? '';
    this.id = fields.id ?? '';
    this.isAll = fields.isAll ?? false;
  }

  /** The item of a chosen tree node. */
  static fromSelector(selector: MemberDistributionSelectorEntity): OrgDistributionSelectedItem {
    return new OrgDistributionSelectedItem({ selector, name: selector.name, id: selector.id });
  }

  /** The item of a list row, by its name and id. */
  static fromRow(name: string, id: string): OrgDistributionSelectedItem {
    return new OrgDistributionSelectedItem({ name, id });
  }
}
