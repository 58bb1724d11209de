/**
 * The coupon pool's place in the main edition: its function menu entry.
 * Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openCouponPoolPage } from '../zaza/pages/coupon/routes';

export function installCouponPoolModule(): void {
  ToolsMenuPages.set('pbr:app:wdqc', (context) => openCouponPoolPage(context));
}
