/**
 * The shop promotions' places in the main edition: the function menu's
 * "促销日历" and the promotion notices. Loaded after start-up, so that the
 * first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openPromotionDetailPage, openPromotionQueryPage } from '../erp/pages/promotion/routes';
import { MessageTargets } from './message/message-targets';

export function installPromotionModule(): void {
  ToolsMenuPages.set('pbr:app:promotion:calendar:view', (context) => openPromotionQueryPage(context));
  // The notice handler has checked "baseId" already.
  MessageTargets.promotionDetail = (context, promotion) => openPromotionDetailPage(context, promotion);
}
