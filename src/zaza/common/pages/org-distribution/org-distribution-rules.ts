/**
 * The selection rules of a shop- or guide-level distribution: which zone and
 * shops are chosen, what the requests carry, whether the list may load, and
 * what a condition handed by the owner changes. Kept apart from the page so
 * they can be read and tested as plain data.
 */
import { TopOrgSelectEntity } from '../../../../common/widgets/top-widget/top-org-select-entity';
import { isDepartmentItem, MemberDisType, OrgDistributionSelectedItem, type JumpToCustomerListArgs, type MemberDistributionEntity } from './org-distribution-types';

/** What the selection of a list page needs of its page. */
export interface OrgDistributionSelectionConfig {
  disType: MemberDisType;
  requestParams: (opts: { isShop: boolean }) => Record<string, unknown>;
  requiredShop: boolean;
  multipleShop: boolean;
}

/** The zone and shops a list page shows. */
export class OrgDistributionSelection {
  zone: OrgDistributionSelectedItem;
  shopIds: string[] = [];
  /** Shop id → name, in the order chosen. */
  shopNames = new Map<string, string>();

  constructor(
    private readonly config: OrgDistributionSelectionConfig,
    area: OrgDistributionSelectedItem,
    shop: OrgDistributionSelectedItem | null | undefined,
  ) {
    this.zone = area;
    if (shop != null && !shop.isAll) this.setShop(shop);
  }

  private setShop(shop: OrgDistributionSelectedItem): void {
    this.shopNames = new Map([[shop.id, shop.name]]);
    this.shopIds = [shop.id];
  }

  clearShops(): void {
    this.shopNames = new Map();
    this.shopIds = [];
  }

  /** The zone is a department: the guide level asks for it like a shop, and no shop button shows. */
  get zoneIsDepartment(): boolean {
    return isDepartmentItem(this.zone);
  }

  /** A new zone of the zone button; the guide level forgets its shops. */
  switchArea(item: OrgDistributionSelectedItem): void {
    this.zone = item;
    if (this.config.disType === MemberDisType.guide) this.clearShops();
  }

  /** The shops of the shop selection. */
  setShops(ids: readonly string[], names: ReadonlyMap<string, string>): void {
    this.shopIds = [...ids];
    this.shopNames = new Map(names);
  }

  /** A list that needs a shop loads only with one, or with a department as zone. */
  canLoadData(): boolean {
    if (!this.config.requiredShop) return true;
    return this.shopIds.length > 0 || this.zoneIsDepartment;
  }

  /** The shop selection opens right after a zone is chosen: a shop is needed and the zone is no department. */
  needsShopAfterZone(): boolean {
    return this.config.requiredShop && !this.zoneIsDepartment;
  }

  /**
   * The request parameters: for the shop selection (`isShop`) the zone;
   * else the level, the zone list and, on the guide level, the shops — a
   * department zone going as the only shop.
   */
  requestPara(opts: { isShop?: boolean } = {}): Record<string, unknown> {
    const isShop = opts.isShop === true;
    const para = { ...this.config.requestParams({ isShop }) };
    if (isShop) {
      if (!this.zone.isAll) para.zoneId = this.zone.id;
      return para;
    }
    const level = this.config.disType;
    para.distributionType = level;
    if ((level === MemberDisType.office || level === MemberDisType.guide) && !this.zone.isAll) para.zoneIdList = [this.zone.id];
    if (level === MemberDisType.guide) {
      if (this.shopIds.length > 0) para.officeIdList = [...this.shopIds];
      if (this.zoneIsDepartment) {
        delete para.zoneIdList;
        para.officeIdList = [this.zone.id];
      }
    }
    return para;
  }

  /** The shop button's text. */
  shopButtonText(): string {
    if (this.shopIds.length === 0) return this.config.requiredShop ? '请选择门店' : '全部门店';
    if (this.shopIds.length === 1 && !this.config.multipleShop) {
      const name = this.shopNames.get(this.shopIds[0]);
      if (name != null) return name;
    }
    return `${this.shopIds.length}个门店`;
  }

  /**
   * A condition from the owner: a zone differing by id, or a shop differing
   * from the first chosen one, is taken (the guide level's shops reset) and
   * counts as a change that reloads with the overlay. Returns whether the
   * list should count as changed and whether a reload may go through the
   * pull-to-refresh control.
   */
  conditionChanged(changed: boolean, zone: OrgDistributionSelectedItem | null | undefined, shop: OrgDistributionSelectedItem | null | undefined, refreshByController: boolean): { changed: boolean; refreshByController: boolean } {
    let byController = refreshByController;
    let isNew = false;
    if (zone != null && zone.id !== this.zone.id) {
      this.zone = zone;
      this.clearShops();
      byController = false;
      isNew = true;
    }
    if (shop != null && (this.shopIds.length === 0 || this.shopIds[0] !== shop.id)) {
      this.setShop(shop);
      byController = false;
      isNew = true;
    }
    return { changed: changed || isNew, refreshByController: byController };
  }

  /** What a guide row hands the owner's customer list (`withOrg` false: no organisation). */
  customerListArgs(row: MemberDistributionEntity, withOrg: boolean): JumpToCustomerListArgs {
    const org = withOrg
      ? new TopOrgSelectEntity({
          zoneId: this.zone.isAll ? undefined : this.zone.id,
          showName: this.zone.isAll ? null : this.zone.name,
          officeId: this.shopIds.length > 0 ? this.shopIds.join(',') : undefined,
        })
      : null;
    return {
      orgSelectEntity: org,
      guideList: row.guideId !== '' ? [row.guideId] : null,
      guideName: row.guideName,
      shopIdNameMap: this.shopNames,
      entity: row,
    };
  }

  /** The shop item of a shop row, for the drill-down to its guides. */
  static shopItemOf(row: MemberDistributionEntity): OrgDistributionSelectedItem {
    return new OrgDistributionSelectedItem({ name: row.officeName, id: row.officeId });
  }
}
