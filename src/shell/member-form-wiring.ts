/**
 * The ERP member form's place in the main edition: its function menu entry,
 * and the shopping guide's registration QR page that its app bar opens.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { MemberFormPages, openMemberEditPage } from '../erp/pages/member/routes';
import { lazyModule, MyRouter } from '../base/router';

// Straight to the staff code page: the card routes travel with the mine page.
const qrCodePage = lazyModule(() => import('./mine/card/my-qr-code-page'));

export function installMemberFormModule(): void {
  ToolsMenuPages.set('pbr:app:registerMember', (context) => openMemberEditPage(context));
  MemberFormPages.myQrCode = (context) => MyRouter.pushFrom(context, qrCodePage, (m) => new m.MyQrCodePage());
}
