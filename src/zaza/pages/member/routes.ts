/**
 * The member lists: own, organisation, public, member-type and important
 * groups, search by mobile, organisation members and member distribution.
 * Each page family is a chunk of its own, reached only through these
 * functions.
 */
import type { BuildContext } from '../../../base/page';
import { LazyPage, lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { StatisticsDataType } from '../../../core/enums';
import type { MemberSubTypeEntity } from '../../entity/member-sub-type-entity';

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
