/**
 * Which member lists the ERP member list shows, and the seam through which
 * the member list module gives its pages. Until that module is installed, a
 * tab shows the page that says the function is on its way.
 */
import type { BaseStatefulWidget } from '../../../base/page';
import { DEVELOPING_TEXT, NotFoundPage } from '../../../base/router/not-found-page';
import { StatisticsDataType } from '../../../core/enums';
import type { MemberSubTypeEntity } from '../../../common/entity/member-sub-type-entity';

export interface ErpMemberListArgs {
  entity?: MemberSubTypeEntity | null;
  isImportant?: boolean;
  scene?: string | null;
  initialIndex?: number;
  showOrgMemberList?: boolean;
  externalFilterDefaultValueMap?: Record<string, unknown> | null;
}

export interface MemberListPageArgs {
  dataType: StatisticsDataType;
  entity: MemberSubTypeEntity | null;
  isImportant: boolean;
  scene: string | null;
  externalFilterDefaultValueMap: Record<string, unknown> | null;
}

export interface OrgMemberPageArgs {
  entity: MemberSubTypeEntity | null;
  isImportant: boolean;
  /** 0 "机构分布", 1 "会员列表". */
  currentIndex: number;
  externalFilterDefaultValueMap: Record<string, unknown> | null;
}

/** Filled by the member list module when it is installed. */
export const MemberListPages: {
  memberList: ((args: MemberListPageArgs) => BaseStatefulWidget) | null;
  orgMemberList: ((args: OrgMemberPageArgs) => BaseStatefulWidget) | null;
} = { memberList: null, orgMemberList: null };

export interface ErpMemberTab {
  title: '个人会员' | '组织会员';
  page: () => BaseStatefulWidget;
}

export interface MemberListRights {
  /** Important-member mode: the shopping-guide record's codes. */
  importantUser: boolean;
  importantOrg: boolean;
  /** Otherwise the ERP rights. */
  erpUser: boolean;
  erpOrg: boolean;
}

/** The tabs, in order, each present only with its right. */
export function erpMemberTabsOf(args: ErpMemberListArgs, rights: MemberListRights): ErpMemberTab[] {
  const isImportant = args.isImportant ?? false;
  const entity = args.entity ?? null;
  const filter = isImportant ? null : (args.externalFilterDefaultValueMap ?? null);
  const user = isImportant ? rights.importantUser : rights.erpUser;
  const org = isImportant ? rights.importantOrg : rights.erpOrg;
  const tabs: ErpMemberTab[] = [];
  if (user) {
    const a: MemberListPageArgs = { dataType: StatisticsDataType.user, entity, isImportant, scene: args.scene ?? null, externalFilterDefaultValueMap: filter };
    tabs.push({ title: '个人会员', page: () => MemberListPages.memberList?.(a) ?? new NotFoundPage({ title: '个人会员', alertText: DEVELOPING_TEXT }) });
  }
  if (org) {
    const a: OrgMemberPageArgs = { entity, isImportant, currentIndex: args.showOrgMemberList ? 1 : 0, externalFilterDefaultValueMap: filter };
    tabs.push({ title: '组织会员', page: () => MemberListPages.orgMemberList?.(a) ?? new NotFoundPage({ title: '组织会员', alertText: DEVELOPING_TEXT }) });
  }
  return tabs;
}
