/**
 * What the organisation-member distribution asks, by the member mode and
 * the member type: the paths of its three framework pages, their
 * parameters and the zone tree.
 */
import type { MemberSubTypeEntity } from '../../../../common/entity/member-sub-type-entity';

export type OrgMemberLevelPage = 'zone' | 'list';

/** The zone tab asks by office, the shop and guide tabs and the search by condition. */
export function orgMemberDistributionPath(page: OrgMemberLevelPage, isErp: boolean): string {
  const service = page === 'zone' ? 'queryMemberDistributionInfoByOffice' : 'queryMemberDistributionInfoByCond';
  return isErp ? `organize/${service}` : `app/ckmMemberInfo/organize/${service}`;
}

/** "tagIds" = the type's tag when a type is given; the shop choice of a list goes without it. */
export function orgMemberDistributionParams(entity: MemberSubTypeEntity | null | undefined, opts: { isShop?: boolean } = {}): Record<string, unknown> {
  if (opts.isShop || !entity) return {};
  return { tagIds: entity.tagId };
}

/** The zone tree of the zone choice: the company with its zones and departments. */
export function orgMemberZoneTreePath(isErp: boolean): string {
  return isErp ? 'zone/company-zone-dept/selector' : 'app/sys/office/company-zone-dept/selector';
}

/** A count of the summary bar: the number as text, "--" while there is none. */
export function summaryCount(text: string): string {
  return text === '' ? '--' : text;
}
