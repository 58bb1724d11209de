/**
 * The member lists' places in the main edition: the ZAZA home's "我的会员",
 * "公共会员", important-member groups and member search, and the tabs of the
 * ERP member list.
 */
import { MemberListPages } from '../erp/pages/member/erp-member-list-tabs';
import { openErpMemberListTabBarPage } from '../erp/pages/member/routes';
import { MemberSubTypeEntity } from '../zaza/entity/member-sub-type-entity';
import {
  embeddedMemberListPage,
  embeddedOrgMemberBottomTabBarPage,
  openMemberSearchPage,
  openMemberTypeListTabBarPage,
  openPublicMembers,
} from '../zaza/pages/member/routes';
import { ZazaHomePages } from './home/zaza-home/zaza-home-page';

export function installMemberListsModule(): void {
  ZazaHomePages.cells.set('我的会员', (context, isErp) => (isErp ? openErpMemberListTabBarPage(context) : openMemberTypeListTabBarPage(context)));
  ZazaHomePages.publicMembers = (context, hasTypes) => openPublicMembers(context, hasTypes);
  ZazaHomePages.memberSearch = (context) => openMemberSearchPage(context);
  // An important-member group: the member list tab page of that group on either server (its tabs follow the guide's rights).
  ZazaHomePages.memberGroup = (context, group) =>
    openErpMemberListTabBarPage(context, { entity: new MemberSubTypeEntity({ id: group.id, name: group.groupName, icon: group.icon }), isImportant: true });
  MemberListPages.memberList = (args) => embeddedMemberListPage(args);
  MemberListPages.orgMemberList = (args) => embeddedOrgMemberBottomTabBarPage(args);
}
