/**
 * The ERP member form's place in the main edition: its function menu entry,
 * and the shopping guide's registration QR page that its app bar opens.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { MemberFormPages } from '../erp/pages/member/member-form-pages';
import { openMemberEditPage } from '../erp/pages/member/routes';
import { openMyQrCodePage } from './mine/card/routes';

export function installMemberFormModule(): void {
  ToolsMenuPages.set('pbr:app:registerMember', (context) => openMemberEditPage(context));
  MemberFormPages.myQrCode = (context) => openMyQrCodePage(context);
}
