/**
 * What a member list asks and shows by its kind: the service path, the body
 * beyond the search and the filter, the title and the analytics name. Pure
 * functions of the list's arguments and the copy of the member mode, so the
 * page and its tests read the same table.
 */
import { LIST_PAGE_SIZE } from '../../../../base/controller';
import { StatisticsDataType } from '../../../../core/enums';
import type { FilterItem } from '../../../common/member-filter/member-filter-entity';
import type { MemberListArgs } from '../routes';

/** The kind of a list as its state fixes it when it starts. */
export interface MemberListKind {
  args: MemberListArgs;
  /** The state's copy of the member mode. */
  isErp: boolean;
}

/** Own members of the organisation: organisation data, neither a distribution nor a public list. */
export function isOrgScope(args: MemberListArgs): boolean {
  return args.dataType === StatisticsDataType.org && !(args.isDistribution ?? false) && !(args.isPublic ?? false);
}

/** The service of a list: the ERP member mode asks "organize/info" (packaged) for every kind. */
export function memberListPath({ args, isErp }: MemberListKind): string {
  if (isErp) return 'organize/info';
  if (args.isDistribution || args.isPublic) return 'app/ckmAppMemberInfo/assets/info';
  if (isOrgScope(args)) return 'app/ckmAppMemberInfo/organize/info';
  return 'app/ckmAppMemberInfo/info';
}

/** The path with the ZAZA paging of a page; the ERP form pages in its body. */
export function memberListPagedPath(kind: MemberListKind, pageNo: number): string {
  const path = memberListPath(kind);
  return kind.isErp ? path : `${path}?current=${pageNo}&size=${LIST_PAGE_SIZE}`;
}

export interface MemberListBodyParts {
  /** The base page's parameters: the search text, then the filter map. */
  base: Record<string, unknown>;
  /** The sort chip tapped last, none before the first tap. */
  sort: FilterItem | null;
  /** The chosen store or department of an organisation list. */
  officeId: string | null;
}

/** The request body without the paging keys; a later key replaces an earlier one. */
export function memberListBody(kind: MemberListKind, parts: MemberListBodyParts): Record<string, unknown> {
  const { args, isErp } = kind;
  const body: Record<string, unknown> = { ...parts.base };
  if (args.entity) body.tagId = args.entity.tagId;
  const sort = parts.sort;
  if (sort) {
    if (sort.orderType >= 0) body.orderType = sort.orderType;
    if (sort.orderWay >= 0) body.orderWay = sort.orderWay;
  }
  if (args.isPublic) body.assignFlag = 0;
  if (isOrgScope(args)) {
    body.belongOfficeId = parts.officeId;
    if (isErp) body.userDataPermission = true;
  }
  if (args.scene != null && args.scene !== '') body.scene = args.scene;
  return body;
}

/** The body of page `pageNo`: the ERP form adds "pageSize" and "pageNo" after the other keys. */
export function memberListPagedBody(kind: MemberListKind, parts: MemberListBodyParts, pageNo: number): Record<string, unknown> {
  const body = memberListBody(kind, parts);
  if (kind.isErp) Object.assign(body, { pageSize: LIST_PAGE_SIZE, pageNo });
  return body;
}

/** The title bar's text. */
export function memberListTitle(args: MemberListArgs): string {
  if (args.isDistribution) return '会员分布';
  if (args.entity) return args.entity.groupName;
  if (args.isPublic) return '公共会员';
  if (isOrgScope(args)) return '组织所有会员';
  return '我的所有会员';
}

/** The page name of the analytics event. */
export function memberListPageName(args: MemberListArgs): string {
  if (args.isDistribution) return 'DistributionMemberListPage';
  if (args.isPublic) return 'PublicMemberListPage';
  if (isOrgScope(args)) return 'OrgMemberListPage';
  return 'MemberListPage';
}

/** The store and department lists of the organisation choice, by the member mode. */
export function memberListOrgTabs(isErp: boolean): { title: '门店' | '部门'; path: string }[] {
  return [
    { title: '门店', path: isErp ? 'zone/shop/selector' : 'app/sys/office/shop/selector' },
    { title: '部门', path: isErp ? 'zone/selector/dept' : 'app/sys/office/selector/dept' },
  ];
}
