import { EnumValue } from '../enums';

type MessageTypeName = 'task' | 'taskExpiration' | 'promotion' | 'pickUp' | 'takeOrder' | 'selfPay' | 'waitingPickUpOrder' | 'hoursArrive';

/**
 * The eight categories of the messages that push and the message centre
 * deliver, in this order. `isErp` tells that a message comes from the ERP
 * server (else the ZAZA server); `key` is the message's kind key and
 * `noticeCodes` the server's notice codes of the category.
 */
export class MessageType extends EnumValue<'MessageType', MessageTypeName> {
  private constructor(
    name: MessageTypeName,
    index: number,
    readonly isErp: boolean,
    readonly icon: string,
    readonly title: string,
    readonly action: string,
    readonly key: string,
    readonly noticeCodes: readonly string[],
  ) {
    super('MessageType', name, index);
    Object.freeze(this);
  }

  static readonly task = new MessageType('task', 0, false, 'icon_msg_task_communicate', '沟通任务', '查看客户', '1002', ['1002']);
  static readonly taskExpiration = new MessageType('taskExpiration', 1, false, 'icon_msg_task_expiration', '任务过期预警', '查看客户', 'taskExpirationWarning', [
    'taskExpirationWarningCode',
  ]);
  static readonly promotion = new MessageType('promotion', 2, true, 'icon_msg_promotion', '促销活动', '查看促销活动', 'NewPromotion', ['promotion.app.notification']);
  static readonly pickUp = new MessageType('pickUp', 3, true, 'icon_msg_pick_up', '寄存提取', '查看提取单详情', 'takeOut', [
    'generateDepositTakeOutBillNotice',
    'generateDepositTakeOutBillDateNotice',
    'cancelDepositTakeOutBillNotice',
  ]);
  static readonly takeOrder = new MessageType('takeOrder', 4, true, 'icon_msg_take_order', '接单', '去处理订单', 'minAppOnlineOrders', [
    'minApp.onlineOrders.receiveReminder.app.notification',
    'minApp.onlineOrders.dispatchReminder.app.notification',
  ]);
  static readonly selfPay = new MessageType('selfPay', 5, true, 'icon_msg_self_pay', '自助付款订单', '去处理订单', 'selfPayOrder', [
    'app.selfpayOrder.submitted',
    'app.selfpayOrder.paid',
    'app.selfpayOrder.expiring',
  ]);
  static readonly waitingPickUpOrder = new MessageType('waitingPickUpOrder', 6, true, 'icon_msg_waiting_pick_up_order', '未提负库存单', '查看订单', 'minAppNegativeInventoryOrders', [
    'minApp.negative.inventory.order.app.notification',
  ]);
  static readonly hoursArrive = new MessageType('hoursArrive', 7, true, 'icon_msg_hours_arrive', '小时达订单', '去处理订单', 'hourlyOrder', [
    'app.hourlyOrder.depositPickingUp',
    'app.hourlyOrder.goodsSale',
  ]);

  /** Every category, in the order above. */
  static readonly values: readonly MessageType[] = Object.freeze([
    MessageType.task,
    MessageType.taskExpiration,
    MessageType.promotion,
    MessageType.pickUp,
    MessageType.takeOrder,
    MessageType.selfPay,
    MessageType.waitingPickUpOrder,
    MessageType.hoursArrive,
  ]);

  /** The first category whose key is `key`, or null. */
  static getMessageTypeByKey(key: string | null | undefined): MessageType | null {
    return MessageType.values.find((type) => type.key === key) ?? null;
  }

  /** The unread messages of every category of the asked server (the ERP server unless `isErp` is false). */
  static getTotalMessageCount(counts: Readonly<Record<string, unknown>> | null | undefined, opts: { isErp?: boolean } = {}): number {
    const isErp = opts.isErp ?? true;
    return MessageType.values.reduce((sum, type) => (type.isErp === isErp ? sum + type.getMessageCount(counts) : sum), 0);
  }

  /** Whether the notice code belongs to this category. */
  isMessageTypeByCode(code: string | null | undefined): boolean {
    return code != null && this.noticeCodes.includes(code);
  }

  /** The counts the map holds for this category's notice codes, added up; a missing or non-numeric count adds 0. */
  getMessageCount(counts: Readonly<Record<string, unknown>> | null | undefined): number {
    let sum = 0;
    for (const code of this.noticeCodes) {
      const value = counts?.[code];
      const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
      if (Number.isFinite(n)) sum += Math.trunc(n);
    }
    return sum;
  }
}
