/**
 * The member lists: own, organisation, public, member-type and important
 * groups, search by mobile, organisation members and member distribution.
 * Each page family is a chunk of its own, reached only through these
 * functions.
 */
import type { BuildContext } from '../../../base/page';
import { LazyPage, lazyModule, MyRouter, RouteTransition, type LazyPushOptions } from '../../../base/router';
import { openTabBarTitlePage } from '../../../common/pages/tab-bar-title/routes';
import { StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { MemberTypeEntity, type MemberSubTypeEntity } from '../../../common/entity/member-sub-type-entity';

// ---- Member list -----------------------------------------------------------

const memberListPages = lazyModule(() => import('./list/member-list-page'));

/** What a member list shows: own, organisation, public, distribution, one member type or an important group. */
export interface MemberListArgs {
  /** Own members (`user`, the default) or the organisation's (`org`). */
  dataType?: StatisticsDataType;
  /** The member type (tag) or important group whose members are listed. */
  entity?: MemberSubTypeEntity | null;
  /** Filter values sent with every request, and the drawer's presets. */
  externalFilterDefaultValueMap?: Record<string, unknown> | null;
  /** Opened from a distribution view ("会员分布"). */
  isDistribution?: boolean;
  /** An important group's list shown inside another page (no title bar). */
  isImportant?: boolean;
  /** Public (unassigned) members. */
  isPublic?: boolean;
  /** Sent as "scene" when not empty. */
  scene?: string | null;
}

/** A member list page of its own ("我的所有会员", "组织所有会员", "公共会员", "会员分布" or the type's name). */
export function openMemberListPage(context: BuildContext | null | undefined, args: MemberListArgs = {}, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, memberListPages, (m) => new m.MemberListPage(args), push);
}

/** A member list shown in place (a tab of another page). */
export function embeddedMemberListPage(args: MemberListArgs): LazyPage {
  return new LazyPage({ load: () => memberListPages.load().then((m) => new m.MemberListPage(args)) });
}

// ---- Member search by mobile ----------------------------------------------

const memberSearchPages = lazyModule(() => import('./search/member-search-page'));

/** "会员搜索": a member by the whole mobile, sliding up from the home page's search. */
export function openMemberSearchPage(context: BuildContext | null | undefined, push: LazyPushOptions = { transition: RouteTransition.inFromBottom }): Promise<unknown> {
  return MyRouter.pushFrom(context, memberSearchPages, (m) => new m.MemberSearchPage(), push);
}

// ---- Member-type lists -----------------------------------------------------

const memberTypePages = lazyModule(() => import('./type/member-type-list-page'));

/** One scope's member types: personal (the default), organisation or public. */
export interface MemberTypeListArgs {
  /** Shown at once until the first answer (the session's last list of the scope). */
  categoryList?: readonly MemberTypeEntity[] | null;
  totalCount?: string | null;
  dataType?: StatisticsDataType;
  isPublic?: boolean;
  showAppBar?: boolean;
}

/** "我的会员" or "公共会员": one scope's member types on a page of their own. */
export function openMemberTypeListPage(context: BuildContext | null | undefined, args: MemberTypeListArgs = {}, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, memberTypePages, (m) => new m.MemberTypeListPage(args), push);
}

export function embeddedMemberTypeListPage(args: MemberTypeListArgs): LazyPage {
  return new LazyPage({ load: () => memberTypePages.load().then((m) => new m.MemberTypeListPage(args)) });
}

/** The session's last categories of a scope, kept as the records this module made. */
function cachedTypes(list: readonly unknown[] | null): MemberTypeEntity[] {
  return (list ?? []).filter((c): c is MemberTypeEntity => c instanceof MemberTypeEntity);
}

/** The tabs of "会员": "我的会员" with "app:member:me", "组织会员" with "app:member:organize". */
export function memberTypeTabs(session: ErpGlobalData): { title: string; args: MemberTypeListArgs }[] {
  const auth = session.userInfo?.authEntity;
  const tabs: { title: string; args: MemberTypeListArgs }[] = [];
  if (auth?.enableMyMemberUser) {
    tabs.push({ title: '我的会员', args: { categoryList: cachedTypes(session.userMemberTypeList), totalCount: session.userMemberTotalNum, dataType: StatisticsDataType.user, showAppBar: false } });
  }
  if (auth?.enableMyMemberOrg) {
    tabs.push({ title: '组织会员', args: { categoryList: cachedTypes(session.orgMemberTypeList), totalCount: session.orgMemberTotalNum, dataType: StatisticsDataType.org, showAppBar: false } });
  }
  return tabs;
}

/** "会员": the personal and the organisation member types side by side, each tab with its right. */
export function openMemberTypeListTabBarPage(context: BuildContext, push?: LazyPushOptions): Promise<unknown> {
  const tabs = memberTypeTabs(ErpGlobalData.instance);
  return openTabBarTitlePage(context, { title: '会员', tabs: tabs.map((t) => t.title), pages: tabs.map((t) => embeddedMemberTypeListPage(t.args)) }, push);
}

/**
 * The home page's "公共会员": the public member types when the tenant groups
 * them (the session's last list shown at once), else the public member list.
 */
export function openPublicMembers(context: BuildContext, hasTypes: boolean): Promise<unknown> {
  const session = ErpGlobalData.instance;
  if (!hasTypes) return openMemberListPage(context, { isPublic: true });
  const cached = cachedTypes(session.publicMemberTypeList);
  return openMemberTypeListPage(context, { categoryList: cached, totalCount: cached.length > 0 ? session.publicMemberTotalNum : '0', isPublic: true });
}

// ---- Organisation members --------------------------------------------------

const orgMemberPages = lazyModule(() => import('./org/org-member-bottom-tab-bar-page'));

export interface OrgMemberArgs {
  /** The tab shown first: 0 "机构分布", 1 "会员列表". */
  currentIndex?: number;
  entity?: MemberSubTypeEntity | null;
  externalFilterDefaultValueMap?: Record<string, unknown> | null;
  isImportant?: boolean;
}

/** "组织所有会员": the distribution of the organisation's members and their list, optionally of one type or group. */
export function openOrgMemberBottomTabBarPage(context: BuildContext | null | undefined, args: OrgMemberArgs = {}, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, orgMemberPages, (m) => new m.OrgMemberBottomTabBarPage(args), push);
}

/** The organisation members shown in place (the ERP member list's "组织会员" tab). */
export function embeddedOrgMemberBottomTabBarPage(args: OrgMemberArgs): LazyPage {
  return new LazyPage({ load: () => orgMemberPages.load().then((m) => new m.OrgMemberBottomTabBarPage(args)) });
}

// ---- Member distribution ---------------------------------------------------

const memberDistributionPages = lazyModule(() => import('./distribution/member-distribution-bottom-tab-bar-page'));

/** "会员分布": the members spread over zones, shops and guides, with the member list beside it (ZAZA server). */
export function openMemberDistributionPage(context: BuildContext | null | undefined, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, memberDistributionPages, (m) => new m.MemberDistributionBottomTabBarPage(), push);
}
