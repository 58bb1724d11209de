/**
 * The member lists' place in the main edition: the tabs of the ERP member
 * list ("个人会员", "组织会员"), loaded on demand. The ZAZA home opens its
 * member cells and search through the member module's routes itself.
 */
import { MemberListPages } from '../erp/pages/member/erp-member-list-tabs';
import { embeddedMemberListPage, embeddedOrgMemberBottomTabBarPage } from '../zaza/pages/member/routes';

export function installMemberListsModule(): void {
  MemberListPages.memberList = (args) => embeddedMemberListPage(args);
  MemberListPages.orgMemberList = (args) => embeddedOrgMemberBottomTabBarPage(args);
}
