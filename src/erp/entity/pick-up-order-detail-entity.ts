import { JsonConvert, JsonSchema } from '../../generated/json';
import { DeliverWays, PickUpOrderType } from './pick-up-order-types';
import { MixinInputSerialNumber } from './mixin-input-serial-number';
import type { SerialNumberEntity } from './serial-number-entity';

/** The logistics way of an order delivered within hours ("小时达"); "1" is ordinary express ("普通快递"). */
export const HOURS_ARRIVE_SEND_TYPE = '2';

/**
 * One goods line of a take-out order. The serial-number fields (the last
 * four keys) and the goods id are read, never written back.
 */
export class PickUpOrderDetailMsGoodsTakeOutDetailList extends MixinInputSerialNumber(JsonConvert) {
  static readonly tag = 'PickUpOrderDetailMsGoodsTakeOutDetailList';
  id = '';
  takeOutId = '';
  pickNumber = 0;
  pickingNumber = 0;
  cancelNumber = 0;
  goodsId = '';
  goodsName = '';
  barCode = '';
  image: string | null = null;
  quantity = 0;
  /** Built on the first ask and kept, so that typed codes stay until the order is loaded again. */
  private serialSlots: SerialNumberEntity[] | null = null;

  /** The units of the line: picked, being picked and cancelled. */
  get totalNumber(): number {
    return this.pickNumber + this.pickingNumber + this.cancelNumber;
  }

  /** One serial slot per unit of the line, the same list on every call. */
  getSerialNumberList(): SerialNumberEntity[] {
    this.serialSlots ??= this.createSerialNumberList({ goodsId: this.goodsId, barCode: this.barCode, goodsName: this.goodsName }, this.totalNumber);
    return this.serialSlots;
  }

  static readonly jsonSchema = JsonSchema.define<PickUpOrderDetailMsGoodsTakeOutDetailList>((f) => [
    f.string('id'),
    f.string('takeOutId'),
    f.int('pickNumber'),
    f.int('pickingNumber'),
    f.int('cancelNumber'),
    f.string('goodsId', { write: false }),
    f.string('goodsName'),
    f.string('barCode'),
    f.string('image', { nullable: true }),
    f.int('quantity'),
    f.string('isNeedInputSerialNumber', { write: false }),
    f.string('checkBottomCode', { write: false }),
    f.string('checkRegularExpression', { write: false }),
    f.string('specialBottomCode', { write: false }),
  ]);
}

const ADDRESS_KEYS = [
  'status',
  'province',
  'city',
  'area',
  // The keys below are spelled as the server spells them.
  'wholeAdress',
  'detailAddress',
  'receivePersonName',
  'receivePersonMoblie',
  'remarks',
  'pickDate',
  'pickTime',
] as const;
const PICK_KEYS = ['pickShopName', 'pickAddress', 'pickShopCode', 'memberName', 'memeberMobile', 'endDateTime', 'sendingName', 'waitSendingDate'] as const;
const PROGRESS_KEYS = ['stockName', 'stockUpDate', 'guideRemarks', 'waitName', 'waitRecevingDate', 'payDate', 'logisticsSendType'] as const;

/**
 * One take-out (pick-up) order. The shop id of a reply is not kept, and the
 * receiver's name and date are read, never written back. The customer's
 * mobile is read only from "memeberMobile", as the server spells it.
 */
export class PickUpOrderDetailEntity extends JsonConvert {
  static readonly tag = 'PickUpOrderDetailEntity';
  id = '';
  createDate = '';
  shopPick = '';
  /** Freight due. */
  dueFreight = 0;
  /** Freight charged. */
  realFreight = 0;
  discountMoney = 0;
  /** The order state key ("stayPay", "waiting", "stockup", "stayPick", "waitSending", "waitReceving", "over", "alreadyPick", "cancel"). */
  status = '';
  province = '';
  city = '';
  area = '';
  wholeAdress = '';
  detailAddress = '';
  receivePersonName = '';
  receivePersonMoblie = '';
  remarks = '';
  pickDate = '';
  pickTime = '';
  pickShopName = '';
  pickAddress = '';
  pickShopCode = '';
  memberName = '';
  memeberMobile = '';
  endDateTime = '';
  sendingName = '';
  waitSendingDate = '';
  receivedName = '';
  receivedDate = '';
  stockName = '';
  stockUpDate = '';
  guideRemarks = '';
  waitName = '';
  waitRecevingDate = '';
  payDate = '';
  /** "1" ordinary express, "2" delivery within hours. */
  logisticsSendType = '1';
  msGoodsTakeOutDetailList: PickUpOrderDetailMsGoodsTakeOutDetailList[] = [];

  get isHoursArrive(): boolean {
    return this.logisticsSendType === HOURS_ARRIVE_SEND_TYPE;
  }

  get orderType(): PickUpOrderType {
    return PickUpOrderType.getPickUpOrderTypeByKey(this.status);
  }

  get deliverWays(): DeliverWays {
    return this.isHoursArrive ? DeliverWays.hoursArrive : DeliverWays.express;
  }

  /** The slots of the lines that ask for codes, in line order. */
  getSerialNumberList(): SerialNumberEntity[] {
    return this.msGoodsTakeOutDetailList.filter((line) => line.needSerialNumber).flatMap((line) => line.getSerialNumberList());
  }

  static readonly jsonSchema = JsonSchema.define<PickUpOrderDetailEntity>((f) => [
    f.string('id'),
    f.string('createDate'),
    f.string('shopPick'),
    f.double('dueFreight'),
    f.double('realFreight'),
    f.double('discountMoney'),
    ...ADDRESS_KEYS.map((key) => f.string(key)),
    ...PICK_KEYS.map((key) => f.string(key)),
    f.string('receivedName', { write: false }),
    f.string('receivedDate', { write: false }),
    ...PROGRESS_KEYS.map((key) => f.string(key)),
    f.recordList('msGoodsTakeOutDetailList', () => PickUpOrderDetailMsGoodsTakeOutDetailList),
  ]);
}

const SUBJECT_KEYS = ['deliveryBillNo', 'logisticsCompany', 'sendNo', 'label', 'value', 'logisticsCompanyCode', 'dockingWay'] as const;

/** One subject (logistics way) a take-out order can be delivered with. */
export class DistributionSubject extends JsonConvert {
  static readonly tag = 'DistributionSubject';
  deliveryBillNo = '';
  logisticsCompany = '';
  sendNo = '';
  label = '';
  value = '';
  logisticsCompanyCode = '';
  dockingWay = '';

  static readonly jsonSchema = JsonSchema.define<DistributionSubject>((f) => SUBJECT_KEYS.map((key) => f.string(key)));
}

/**
 * The reply that checks one take-out order: the order, the delivery subjects
 * it may use, and whether its goods need security codes ("true"), which the
 * detail page then asks for before it confirms the pick-up. That flag is read,
 * not written back.
 */
export class PickUpOrderEntity extends JsonConvert {
  static readonly tag = 'PickUpOrderEntity';
  msGoodsTakeOutDetail: PickUpOrderDetailEntity | null = null;
  distributionSubject: DistributionSubject[] = [];
  securityCodeFlag = 'false';

  get needsSecurityCode(): boolean {
    return this.securityCodeFlag === 'true';
  }

  static readonly jsonSchema = JsonSchema.define<PickUpOrderEntity>((f) => [
    f.record('msGoodsTakeOutDetail', () => PickUpOrderDetailEntity, { nullable: true }),
    f.recordList('distributionSubject', () => DistributionSubject),
    f.string('securityCodeFlag', { write: false }),
  ]);
}

JsonConvert.register(PickUpOrderDetailEntity);
JsonConvert.register(DistributionSubject);
JsonConvert.register(PickUpOrderDetailMsGoodsTakeOutDetailList);
JsonConvert.register(PickUpOrderEntity);
