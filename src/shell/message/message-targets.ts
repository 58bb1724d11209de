import type { JsonMap } from '../../base/json';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';

/**
 * The pages a notice leads to, one function each. They belong to the order,
 * promotion and task modules: each module installs its own function when it
 * is built (`MessageTargets.promotionDetail = (c, p) => openPromotionDetailPage(c, p)`);
 * until then the notice opens the page that says the function is coming.
 */
export const MessageTargets: {
  communicate: (context: BuildContext, args: { activityId: string; activityName: string; isTask: boolean }) => Promise<unknown>;
  promotionDetail: (context: BuildContext, promotion: JsonMap) => Promise<unknown>;
  pickUpOrderDetail: (context: BuildContext, takeOutId: string) => Promise<unknown>;
  /** The pick-up orders of home delivery. */
  pickUpOrderHomeDelivery: (context: BuildContext) => Promise<unknown>;
  selfPayOrderTabBar: (context: BuildContext, currentIndex: number) => Promise<unknown>;
  selfPayOrderDetail: (context: BuildContext, salesNo: string, memberNo: string) => Promise<unknown>;
  waitingPickUpOrderTabBar: (context: BuildContext, args: { isMessage?: boolean; defaultDate?: string }) => Promise<unknown>;
  waitingPickUpOrderDetail: (context: BuildContext, externalSaleNo: string) => Promise<unknown>;
} = {
  communicate: (context) => MyRouter.pushDeveloping(context, '沟通任务'),
  promotionDetail: (context) => MyRouter.pushDeveloping(context, '促销活动详情'),
  pickUpOrderDetail: (context) => MyRouter.pushDeveloping(context, '提取单详情'),
  pickUpOrderHomeDelivery: (context) => MyRouter.pushDeveloping(context, '送货上门单'),
  selfPayOrderTabBar: (context) => MyRouter.pushDeveloping(context, '自助付款订单'),
  selfPayOrderDetail: (context) => MyRouter.pushDeveloping(context, '自助付款订单详情'),
  waitingPickUpOrderTabBar: (context) => MyRouter.pushDeveloping(context, '未提负库存单'),
  waitingPickUpOrderDetail: (context) => MyRouter.pushDeveloping(context, '未提负库存单详情'),
};
