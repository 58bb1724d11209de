import { JsonUtils, type JsonMap } from '../../base/json';
import type { BuildContext } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { MessageType } from '../../core/push/message-type';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { UnreadMessages } from '../../erp/common/unread-messages';
import { MessageTargets } from './message-targets';
import { openMessageListPage, openMessageTypeListPage } from './routes';

const text = (map: JsonMap, key: string): string => JsonUtils.getString(map[key]);

function openList(context: BuildContext | null | undefined, type: MessageType): void {
  void openMessageListPage(context, type);
}

// The order notices handled in the mini program fall back to their kind's list, which lives here.
UnreadMessages.openMessageList = openList;

/**
 * Where a notice leads: the one road of every notice that is opened, tapped
 * in the message list or tapped as a push (`isPush`). It opens only the
 * pages named here. A push whose kind's switch is off opens nothing; a
 * refused push opens the centre or its kind's list, a refused tap says why.
 * The answer tells the push handler whether to mark the pushed notice read.
 */
export function messageProc(context: BuildContext | null | undefined, type: MessageType | null | undefined, map: JsonMap | null | undefined, opts: { isPush?: boolean } = {}): boolean {
  const isPush = opts.isPush ?? false;
  const params = map ?? {};
  if (!context) return false;
  if (!type) {
    if (isPush) void openMessageTypeListPage(context);
    return true;
  }
  const session = ErpGlobalData.instance;
  const para = session.systemPara();
  const auth = session.erpAuthEntity;
  const gate = (on: boolean) => !isPush || on;
  switch (type) {
    case MessageType.task:
    case MessageType.taskExpiration: {
      const taskType = text(params, 'taskType');
      // The guide's own tasks, as the signed-in user's ZAZA permissions grant them ("app:task:guide").
      const mayOpen = session.userInfo?.authEntity.enableTaskUser ?? false;
      if (!mayOpen || (taskType !== '1' && taskType !== '2')) {
        if (isPush) void openMessageTypeListPage(context);
        else ToastUtil.showWarning('暂无查看权限');
        return false;
      }
      const activityId = text(params, 'activityId');
      if (!isPush || activityId !== '') {
        void MessageTargets.communicate(context, { activityId, activityName: text(params, 'activityName'), isTask: taskType === '1' });
        return true;
      }
      openList(context, type);
      return true;
    }
    case MessageType.promotion: {
      if (!gate(para.enablePromotionNotification)) return false;
      if (text(params, 'baseId') === '') {
        if (isPush) openList(context, type);
        else ToastUtil.showWarning('暂无活动详情');
        return false;
      }
      void MessageTargets.promotionDetail(context, params);
      return true;
    }
    case MessageType.pickUp: {
      if (!gate(para.enablePickUpNotification)) return false;
      const takeOutId = text(params, 'takeOutId');
      if (takeOutId === '') {
        if (isPush) openList(context, type);
        else ToastUtil.showWarning('暂无提取单详情');
        return false;
      }
      void MessageTargets.pickUpOrderDetail(context, takeOutId);
      return true;
    }
    case MessageType.takeOrder:
      if (!gate(para.enableTakeOrderNotification)) return false;
      return context ? UnreadMessages.openMiniProgram(context, params, isPush, type) : false;
    case MessageType.selfPay: {
      if (!gate(para.enableSelfPayOrderNotification && (auth.enableUserSelfPayOrder || auth.enableOrgSelfPayOrder))) return false;
      const salesNo = text(params, 'salesNo');
      if (salesNo === '') void MessageTargets.selfPayOrderTabBar(context, text(params, 'reminderType') === 'paid' ? 1 : 0);
      else void MessageTargets.selfPayOrderDetail(context, salesNo, text(params, 'memberNo'));
      return true;
    }
    case MessageType.waitingPickUpOrder: {
      if (!gate(para.enableWaitingPickUpOrderNotification && (auth.enableUserWaitingPickUpOrder || auth.enableOrgWaitingPickUpOrder))) return false;
      const reminderType = text(params, 'reminderType');
      if (reminderType === 'minAppNegativeInventoryRepeatReminder') {
        void MessageTargets.waitingPickUpOrderTabBar(context, { isMessage: true });
      } else if (reminderType === 'minAppNegativeInventoryReminder') {
        const externalSaleNo = text(params, 'externalSaleNo');
        if (externalSaleNo === '') void MessageTargets.waitingPickUpOrderTabBar(context, { defaultDate: text(params, 'createDate') });
        else void MessageTargets.waitingPickUpOrderDetail(context, externalSaleNo);
      }
      return true;
    }
    case MessageType.hoursArrive: {
      if (!gate(para.enableHoursArriveNotification && (auth.enablePickUpOrderHomeDeliveryUser || auth.enablePickUpOrderHomeDeliveryOrg))) return false;
      if (text(params, 'reminderType') === 'depositPickingUp') {
        const takeOutId = text(params, 'takeOutId');
        void (takeOutId !== '' ? MessageTargets.pickUpOrderDetail(context, takeOutId) : MessageTargets.pickUpOrderHomeDelivery(context));
        return true;
      }
      return context ? UnreadMessages.openMiniProgram(context, params, isPush, type) : false;
    }
    default:
      return false;
  }
}
