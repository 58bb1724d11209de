/**
 * The member forms' place in the main edition: the ERP form's function menu
 * entry, the shopping guide's registration QR page and business card that
 * their app bars open, and the baby pages both forms add babies with.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { MemberFormPages, openMemberEditPage } from '../erp/pages/member/routes';
import { lazyModule, MyRouter } from '../base/router';
import { makeAddBabyTabBarPage } from '../zaza/pages/member/detail/baby/routes';

// Straight to the staff code page: the card routes travel with the mine page.
const qrCodePage = lazyModule(() => import('./mine/card/my-qr-code-page'));
const businessCardPage = lazyModule(() => import('./mine/card/my-business-card-page'));

export function installMemberFormModule(): void {
  ToolsMenuPages.set('pbr:app:registerMember', (context) => openMemberEditPage(context));
  MemberFormPages.myQrCode = (context) => MyRouter.pushFrom(context, qrCodePage, (m) => new m.MyQrCodePage());
  MemberFormPages.myBusinessCard = (context) => MyRouter.pushFrom(context, businessCardPage, (m) => new m.MyBusinessCardPage());
  MemberFormPages.addBaby = (args) => makeAddBabyTabBarPage(args);
}
