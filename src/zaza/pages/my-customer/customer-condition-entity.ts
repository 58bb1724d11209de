import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';

/**
 * The condition every WeCom-customer screen hands on: the search text, the
 * period, the organisation scope, the order and the chosen guides. A new
 * record is empty; callers fill its fields.
 */
export class CustomerConditionEntity {
  /** The customer nickname searched for, already trimmed. */
  searchText: string | null = null;
  /** "yyyy-MM-dd": first and last day of the added or lost period. */
  startDate: string | null = null;
  endDate: string | null = null;
  orgSelectEntity: TopOrgSelectEntity | null = null;
  /** 0 (or none) by time, 1 by guide. */
  sortType: number | null = null;
  guideList: string[] | null = null;
  /** The guide's name when exactly one is chosen; shown only. */
  guideName: string | null = null;
  /** Store id to name of the stores in the scope; shown only. */
  shopIdNameMap: Map<string, string> | null = null;

  /** The values a change is judged by, in their order (not a request body). */
  keyValueMap(): Map<string, unknown> {
    const org = this.orgSelectEntity;
    return new Map<string, unknown>([
      ['searchText', this.searchText],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['sortType', this.sortType],
      ['guideList', this.guideList ? this.guideList.join(',') : ''],
      ['companyId', org?.companyId ?? ''],
      ['zoneId', org?.zoneId ?? ''],
      ['officeId', org?.officeId ?? ''],
    ]);
  }

  /** Whether `other` asks for other customers; names shown and the scope's path never count. */
  conditionChanged(other: CustomerConditionEntity | null | undefined): boolean {
    if (!other) return false;
    const mine = this.keyValueMap();
    const theirs = other.keyValueMap();
    for (const [key, value] of mine) {
      if (theirs.get(key) !== value) return true;
    }
    return false;
  }

  /** A record of its own with the same condition; the names shown are left out. */
  copy(): CustomerConditionEntity {
    const copy = new CustomerConditionEntity();
    copy.searchText = this.searchText;
    copy.startDate = this.startDate;
    copy.endDate = this.endDate;
    copy.sortType = this.sortType;
    copy.guideList = this.guideList ? [...this.guideList] : null;
    const org = this.orgSelectEntity;
    if (org) {
      copy.orgSelectEntity = new TopOrgSelectEntity({
        companyId: org.companyId,
        zoneId: org.zoneId,
        officeId: org.officeId,
        showName: org.showName,
        jumpList: org.jumpList ? [...org.jumpList] : [],
      });
    }
    return copy;
  }
}
