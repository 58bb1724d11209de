import { isJsonMap, JsonUtils } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';
import { SendOrderDetailEntity } from './send-order-detail-entity';

const ORDER_KEYS = [
  'id',
  'remarks',
  'createBy',
  'createDate',
  'updateBy',
  'updateDate',
  'sendNo',
  'memberId',
  'guideId',
  'salesOfficeId',
  'sendOfficeId',
  'sendUserId',
  'status',
  'channel',
  'sendTime',
  'sendTimeS',
  'province',
  'city',
  'area',
  'detailAddress',
  'receivePersonName',
  // The keys below are spelled as the server spells them.
  'receivePersonMoblie',
  'money',
  'driver',
  'driverName',
  'disType',
  'expectationSendTime',
  'sendTimeSlot',
  'stockupStatus',
  'transOrderFlag',
  'transArea',
  'wholeAdress',
  'realPay',
  'exField1',
  'salesTime',
  'sendDepartName',
  'sendDepartAddressLongitude',
  'sendDepartAddressDimensionality',
  'sendDepartDetailAddress',
  'transDetailAddress',
  'transLongitude',
  'transDimensionality',
  'transAreaName',
  'memberName',
  'memberMobile',
  'sendUserName',
  'sendUserMobile',
  'deliveryMode',
  'logisticsBill',
  'salesIds',
  'takeOutId',
  'goodsOrderType',
  'orderBusinessType',
  'sendTimeExpect',
  'weight',
  'salesRemarks',
  'accessory',
  'sendCommodityDis',
] as const;

type OrderKey = (typeof ORDER_KEYS)[number];

/**
 * One dispatch (send) order. Every key is a text, amounts, coordinates,
 * weight and times included: `status` holds a dispatch status key ("cancel",
 * "wait", "wait_sending", "run", "over"), `stockupStatus` is "1" once the goods
 * are stocked up, `sendCommodityDis` a distance in kilometres.
 */
export class OrderDispatchEntity extends JsonConvert implements Record<OrderKey, string> {
  static readonly tag = 'OrderDispatchEntity';
  id = '';
  remarks = '';
  createBy = '';
  createDate = '';
  updateBy = '';
  updateDate = '';
  sendNo = '';
  memberId = '';
  guideId = '';
  salesOfficeId = '';
  sendOfficeId = '';
  sendUserId = '';
  status = '';
  channel = '';
  sendTime = '';
  sendTimeS = '';
  province = '';
  city = '';
  area = '';
  detailAddress = '';
  receivePersonName = '';
  receivePersonMoblie = '';
  money = '';
  driver = '';
  driverName = '';
  disType = '';
  expectationSendTime = '';
  sendTimeSlot = '';
  stockupStatus = '';
  transOrderFlag = '';
  transArea = '';
  wholeAdress = '';
  realPay = '';
  exField1 = '';
  salesTime = '';
  sendDepartName = '';
  sendDepartAddressLongitude = '';
  sendDepartAddressDimensionality = '';
  sendDepartDetailAddress = '';
  transDetailAddress = '';
  transLongitude = '';
  transDimensionality = '';
  transAreaName = '';
  memberName = '';
  memberMobile = '';
  sendUserName = '';
  sendUserMobile = '';
  deliveryMode = '';
  logisticsBill = '';
  salesIds = '';
  takeOutId = '';
  goodsOrderType = '';
  orderBusinessType = '';
  sendTimeExpect = '';
  weight = '';
  salesRemarks = '';
  accessory = '';
  sendCommodityDis = '';

  /** Filled by the detail page from its reply; never part of the JSON form. */
  salesOrderDetail: SalesOrderDetailEntity | null = null;
  sendOrderMovDetail: SendOrderDetailEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<OrderDispatchEntity>((f) => ORDER_KEYS.map((key) => f.string(key)));

  /** The delivery proof's picture addresses: "accessory" holds them as a JSON array text. */
  get accessoryList(): string[] {
    if (this.accessory === '' || this.accessory === '[]') return [];
    try {
      const list: unknown = JSON.parse(this.accessory);
      return Array.isArray(list) ? list.map((item) => JsonUtils.getString(item)) : [];
    } catch {
      return [];
    }
  }
}

/** The sales record behind a dispatch order; amounts are whole numbers. */
export class GoodsSalesInfoEntity extends JsonConvert {
  static readonly tag = 'GoodsSalesInfoEntity';
  id = '';
  createDate = '';
  salesNo = '';
  salesDate = '';
  duePay = 0;
  realPay = 0;
  receivedMoney = 0;
  percent = 0;

  static readonly jsonSchema = JsonSchema.define<GoodsSalesInfoEntity>((f) => [
    f.string('id'),
    f.string('createDate'),
    f.string('salesNo'),
    f.string('salesDate'),
    f.int('duePay'),
    f.int('realPay'),
    f.int('receivedMoney'),
    f.int('percent'),
  ]);
}

/** One goods line of the sales order behind a dispatch order. */
export class GoodsSalesDetailEntity extends JsonConvert {
  static readonly tag = 'GoodsSalesDetailEntity';
  goodsId = '';
  salesPrice = 0;
  salesNumber = 0;
  goodsCode = '';
  goodsName = '';
  goodsBarcode = '';

  static readonly jsonSchema = JsonSchema.define<GoodsSalesDetailEntity>((f) => [
    f.string('goodsId'),
    f.int('salesPrice'),
    f.int('salesNumber'),
    f.string('goodsCode'),
    f.string('goodsName'),
    f.string('goodsBarcode'),
  ]);
}

/** The sales order behind a dispatch order; its sales record is never absent. */
export class SalesOrderDetailEntity extends JsonConvert {
  static readonly tag = 'SalesOrderDetailEntity';
  goodsSalesDetailInfo: GoodsSalesDetailEntity[] = [];
  goodsSalesInfo = new GoodsSalesInfoEntity();

  static readonly jsonSchema = JsonSchema.define<SalesOrderDetailEntity>((f) => [
    f.recordList('goodsSalesDetailInfo', () => GoodsSalesDetailEntity),
    f.record('goodsSalesInfo', () => GoodsSalesInfoEntity),
  ]);
}

/** The reply of one dispatch order's detail: the order, its sales order and its status log. */
export class OrderDispatchDetailEntity extends JsonConvert {
  static readonly tag = 'OrderDispatchDetailEntity';
  sendOrderList: OrderDispatchEntity[] = [];
  salesOrderDetail: SalesOrderDetailEntity | null = null;
  sendOrderMovDetail: SendOrderDetailEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<OrderDispatchDetailEntity>((f) => [
    f.recordList('sendOrderList', () => OrderDispatchEntity),
    f.record('salesOrderDetail', () => SalesOrderDetailEntity, { nullable: true }),
    f.recordList('sendOrderMovDetail', () => SendOrderDetailEntity),
  ]);
}

/** The status of a send order: its server key and its label. */
export class DispatchStatus {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly label: string,
  ) {}

  static readonly cancel = new DispatchStatus('cancel', 'cancel', '取消');
  static readonly wait = new DispatchStatus('wait', 'wait', '待分配');
  static readonly waitSending = new DispatchStatus('waitSending', 'wait_sending', '待派送');
  static readonly run = new DispatchStatus('run', 'run', '派送中');
  static readonly over = new DispatchStatus('over', 'over', '已完成');

  static readonly values: readonly DispatchStatus[] = [DispatchStatus.cancel, DispatchStatus.wait, DispatchStatus.waitSending, DispatchStatus.run, DispatchStatus.over];

  static getByKey(key: string | null | undefined): DispatchStatus | null {
    return DispatchStatus.values.find((s) => s.key === key) ?? null;
  }
}

/** Which job a dispatch screen serves: guides deliver themselves, or a scheduler hands orders to drivers. */
export class DispatchType {
  private constructor(
    readonly name: string,
    readonly roleId: string,
    readonly title: string,
  ) {}

  static readonly delivery = new DispatchType('delivery', 'yy_guide', '订单派送');
  static readonly scheduling = new DispatchType('scheduling', 'yy_siji', '订单调度');

  toString(): string {
    return `DispatchType.${this.name}`;
  }
}

/** A transit area between the sending store and the receiver. */
export class TransAreaEntity {
  id = '';
  name = '';

  static getEntityFromMap(value: unknown): TransAreaEntity | null {
    if (!isJsonMap(value)) return null;
    const e = new TransAreaEntity();
    e.id = JsonUtils.getString(value.id);
    e.name = JsonUtils.getString(value.name);
    return e;
  }
}

/** A send order changed (started, handed on, delivered) or a detail reloaded: the lists mark themselves for a reload. */
export class OrderDispatchUpdateEvent {
  readonly kind = 'OrderDispatchUpdateEvent';
}

JsonConvert.register(OrderDispatchEntity);
JsonConvert.register(OrderDispatchDetailEntity);
JsonConvert.register(SalesOrderDetailEntity);
JsonConvert.register(GoodsSalesDetailEntity);
JsonConvert.register(GoodsSalesInfoEntity);
