/**
 * The statuses, delivery types and operations of take-out orders (寄存提取单),
 * the small client records of their pages, and the two events of the module.
 * Plain data: the lists, the detail and the menu import it without loading
 * any page.
 */

/** A take-out order's status: the key the server sends and compares, and its text. */
export class PickUpOrderType {
  private constructor(
    readonly name: string,
    /** The status key sent in "statusList" and read from "status". */
    readonly statusList: string,
    readonly label: string,
  ) {}

  static readonly all = new PickUpOrderType('all', '', '全部');
  static readonly waitPay = new PickUpOrderType('waitPay', 'stayPay', '待支付');
  static readonly waitConfirm = new PickUpOrderType('waitConfirm', 'waiting', '待确认');
  static readonly waitStock = new PickUpOrderType('waitStock', 'stockup', '待备货');
  static readonly waitPick = new PickUpOrderType('waitPick', 'stayPick', '待取货');
  static readonly waitDeliver = new PickUpOrderType('waitDeliver', 'waitSending', '待发货');
  static readonly waitReceiving = new PickUpOrderType('waitReceiving', 'waitReceving', '待收货');
  static readonly finished = new PickUpOrderType('finished', 'over', '已完成');
  static readonly alreadyPick = new PickUpOrderType('alreadyPick', 'alreadyPick', '已完成');
  static readonly cancel = new PickUpOrderType('cancel', 'cancel', '已取消');
  static readonly unknown = new PickUpOrderType('unknown', 'unknown', '未知');

  static readonly values: readonly PickUpOrderType[] = [
    PickUpOrderType.all,
    PickUpOrderType.waitPay,
    PickUpOrderType.waitConfirm,
    PickUpOrderType.waitStock,
    PickUpOrderType.waitPick,
    PickUpOrderType.waitDeliver,
    PickUpOrderType.waitReceiving,
    PickUpOrderType.finished,
    PickUpOrderType.alreadyPick,
    PickUpOrderType.cancel,
    PickUpOrderType.unknown,
  ];

  /** The first status with this key; an empty key is `all`, an unlisted one `unknown`. */
  static getPickUpOrderTypeByKey(key: string | null | undefined): PickUpOrderType {
    return PickUpOrderType.values.find((t) => t.statusList === (key ?? '')) ?? PickUpOrderType.unknown;
  }
}

/** Who delivers a home-delivery order. */
export class DeliverType {
  private constructor(
    readonly name: string,
    /** The key of the delivery subject ("value"). */
    readonly logisticsMode: string,
    readonly label: string,
    readonly description: string,
  ) {}

  static readonly self = new DeliverType('self', 'shop', '自有配送团队', '*门店人员给顾客送货，从门店发出');
  static readonly third = new DeliverType('third', 'logistics', '第三方物流', '*门店联系快递公司后，由快递公司发货给顾客，从门店出库');
  static readonly warehouse = new DeliverType('warehouse', 'wms', '仓库代发', '*仓库发货给顾客，门店无需发货，从仓库发出');
  static readonly generalWarehouse = new DeliverType('generalWarehouse', 'lwms', '总仓代发', '*总仓发货给顾客，门店无需发货，从仓库发出');
  static readonly hoursArrive = new DeliverType('hoursArrive', 'logistics', '小时达', '*门店员工在配送平台下单，有骑手送货给顾客，从门店出库');

  static readonly values: readonly DeliverType[] = [DeliverType.self, DeliverType.third, DeliverType.warehouse, DeliverType.generalWarehouse, DeliverType.hoursArrive];

  /** The first type with this key, or null ("logistics" is `third`, never `hoursArrive`). */
  static getDeliverTypeByKey(key: string | null | undefined): DeliverType | null {
    return DeliverType.values.find((t) => t.logisticsMode === key) ?? null;
  }
}

/** The way a delivery goes: "1" ordinary express, "2" within hours. */
export class DeliverWays {
  private constructor(
    readonly name: string,
    readonly logisticsSendType: string,
    readonly label: string,
  ) {}

  static readonly express = new DeliverWays('express', '1', '普通快递');
  static readonly hoursArrive = new DeliverWays('hoursArrive', '2', '小时达');

  static readonly values: readonly DeliverWays[] = [DeliverWays.express, DeliverWays.hoursArrive];
}

/** How the member gets the goods: picked up in a store, or delivered home. */
export class PickUpType {
  private constructor(
    readonly name: string,
    readonly pickType: number,
    readonly label: string,
  ) {}

  static readonly selfTake = new PickUpType('selfTake', 0, '门店自提');
  static readonly homeDelivery = new PickUpType('homeDelivery', 1, '送货上门');

  static readonly values: readonly PickUpType[] = [PickUpType.selfTake, PickUpType.homeDelivery];

  /** Its declaration position. */
  get index(): number {
    return PickUpType.values.indexOf(this);
  }

  /** "PickUpType.selfTake": the text log lines and interpolation show. */
  toString(): string {
    return `PickUpType.${this.name}`;
  }
}

/** The buttons of a take-out order's bottom bar. */
export class PickUpOrderOperateType {
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  static readonly cancel = new PickUpOrderOperateType('cancel', '取消提取');
  static readonly stockFinished = new PickUpOrderOperateType('stockFinished', '备货完成');
  static readonly checkDeliverType = new PickUpOrderOperateType('checkDeliverType', '选择配送主体');
  static readonly updateDeliverType = new PickUpOrderOperateType('updateDeliverType', '修改配送主体');
  static readonly confirmPickUp = new PickUpOrderOperateType('confirmPickUp', '确认顾客提货');
  static readonly confirmDeliver = new PickUpOrderOperateType('confirmDeliver', '确认发货');
  static readonly confirmReceiving = new PickUpOrderOperateType('confirmReceiving', '确认收货');
  static readonly scanPay = new PickUpOrderOperateType('scanPay', '扫码支付');
  static readonly sharePay = new PickUpOrderOperateType('sharePay', '分享订单支付');

  static readonly values: readonly PickUpOrderOperateType[] = [
    PickUpOrderOperateType.cancel,
    PickUpOrderOperateType.stockFinished,
    PickUpOrderOperateType.checkDeliverType,
    PickUpOrderOperateType.updateDeliverType,
    PickUpOrderOperateType.confirmPickUp,
    PickUpOrderOperateType.confirmDeliver,
    PickUpOrderOperateType.confirmReceiving,
    PickUpOrderOperateType.scanPay,
    PickUpOrderOperateType.sharePay,
  ];

  /** Its declaration position. */
  get index(): number {
    return PickUpOrderOperateType.values.indexOf(this);
  }

  /** "PickUpOrderOperateType.sharePay": the text log lines and interpolation show. */
  toString(): string {
    return `PickUpOrderOperateType.${this.name}`;
  }
}

/** One step of a progress time line. */
export class ProgressEntity {
  constructor(
    readonly content: string,
    readonly time: string,
  ) {}
}

/**
 * A freight quote, in yuan as the server gives it. Usable only with a
 * template id; `message` replaces the amount ("超出配送范围").
 */
export class FreightMoneyEntity {
  freightMoney = 0;
  msShippingTemplateId = '';
  msShippingTemplateRuleId = '';
  message: string | null = null;

  get isUsable(): boolean {
    return this.msShippingTemplateId !== '';
  }
}

/** A take-out order changed: the order lists mark themselves for a reload. */
export class PickOrderUpdateEvent {
  readonly kind = 'PickOrderUpdateEvent';
}

/** An assisted pick-up created a take-out order: the deposit list reloads the member. */
export class AssistPickUpSuccessEvent {
  readonly kind = 'AssistPickUpSuccessEvent';
}
