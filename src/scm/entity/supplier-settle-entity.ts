import Decimal from 'decimal.js';
import { JsonUtils, isJsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { ScmGlobalData } from '../common/scm-global-data';

/**
 * Settlement records of the supplier server. Settlement bills, their lines,
 * settlement records and payments send amounts in 1/10000 yuan and are kept
 * as display texts ("0.00" to four fraction digits); goods rows of receiving
 * and return bills keep their 1/10000-yuan integers for the pages to format;
 * the settlement statistics rows send yuan.
 */

/** How far a settlement bill of the statistics has been settled; `key` is the "asSettleFlag" value. */
export class SettleStatus {
  static readonly unsettled = new SettleStatus('unsettled', 'unsettled', '未结算');
  static readonly partSettle = new SettleStatus('partSettle', 'part', '部分结算');
  static readonly settled = new SettleStatus('settled', 'finish', '已结算');

  static readonly values: readonly SettleStatus[] = [SettleStatus.unsettled, SettleStatus.partSettle, SettleStatus.settled];

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly text: string,
  ) {}

  /** The status of a key; null for a key no status has. */
  static getByKey(key: string | null | undefined): SettleStatus | null {
    return SettleStatus.values.find((status) => status.key === key) ?? null;
  }

  /**
   * The progress of a bill from its amount due and its settled amount, as
   * read: settled when they are equal (so 0 due and 0 settled is settled),
   * unsettled when nothing is settled, otherwise partly settled.
   */
  static fromAmounts(shouldSettle: number, actualSettled: number): SettleStatus {
    if (new Decimal(actualSettled).eq(shouldSettle)) return SettleStatus.settled;
    if (actualSettled === 0) return SettleStatus.unsettled;
    return SettleStatus.partSettle;
  }
}

/** The kinds of a settlement bill's lines; the server has no kind "6". */
export class SettleBillsDetailType {
  static readonly fee = new SettleBillsDetailType('fee', '1', '费用单');
  static readonly receipt = new SettleBillsDetailType('receipt', '2', '收款单');
  static readonly payment = new SettleBillsDetailType('payment', '3', '付款单');
  static readonly inStock = new SettleBillsDetailType('inStock', '4', '入库单');
  static readonly returnFactory = new SettleBillsDetailType('returnFactory', '5', '返厂单');
  static readonly directOrderGoods = new SettleBillsDetailType('directOrderGoods', '7', '订货单');
  static readonly adjustment = new SettleBillsDetailType('adjustment', '8', '供应商库存成本调整单');

  static readonly values: readonly SettleBillsDetailType[] = [
    SettleBillsDetailType.fee,
    SettleBillsDetailType.receipt,
    SettleBillsDetailType.payment,
    SettleBillsDetailType.inStock,
    SettleBillsDetailType.returnFactory,
    SettleBillsDetailType.directOrderGoods,
    SettleBillsDetailType.adjustment,
  ];

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly text: string,
  ) {}

  /** The first kind whose key is the text; null when none is. */
  static getByKey(key: string | null | undefined): SettleBillsDetailType | null {
    return SettleBillsDetailType.values.find((type) => type.key === key) ?? null;
  }
}

/** The kind of a reply's "type", which the server sends as a number or a text. */
function readDetailType(value: unknown): SettleBillsDetailType | null {
  return SettleBillsDetailType.getByKey(JsonUtils.getString(value));
}

/** A 1/10000-yuan amount of a reply as its display text: "0.00" when missing, 5 → "0.0005". */
function readPrecision4(value: unknown): string {
  return MoneyUtils.formatPrecision4(JsonUtils.getNum(value));
}

/** Colours of the settlement labels (0xAARRGGBB). */
export const SettleColors = {
  green: 0xff28c1ac,
  orange: 0xffff8800,
  red: 0xffff4a4a,
  checked: 0xff00c200,
  grey: 0xff333333,
} as const;

interface SettleBillStatusLabels {
  statusText: string;
  statusColor: number | null;
  settleText: string;
  settleColor: number | null;
}

const SETTLE_BILL_STATUS: ReadonlyMap<string, SettleBillStatusLabels> = new Map([
  ['draft', { statusText: '草稿', statusColor: SettleColors.green, settleText: '草稿', settleColor: SettleColors.green }],
  ['waiting', { statusText: '待审核', statusColor: SettleColors.orange, settleText: '待结算', settleColor: SettleColors.red }],
  ['reject', { statusText: '驳回', statusColor: SettleColors.red, settleText: '待结算', settleColor: SettleColors.red }],
  ['checked', { statusText: '已审核', statusColor: SettleColors.checked, settleText: '已结算', settleColor: SettleColors.checked }],
  ['cancel', { statusText: '取消', statusColor: SettleColors.green, settleText: '', settleColor: SettleColors.grey }],
  ['expired', { statusText: '已失效', statusColor: SettleColors.green, settleText: '', settleColor: SettleColors.grey }],
]);

const NO_STATUS: SettleBillStatusLabels = { statusText: '', statusColor: null, settleText: '', settleColor: null };

/** One settlement bill (700201). */
export class SupplierSettleBillsEntity {
  settleno = '';
  status = '';
  statusText = '';
  /** Null: the text style's own colour. */
  statusColor: number | null = null;
  settleText = '';
  settleColor: number | null = null;
  createDate = '';
  actualSettleMoney = '0.00';
  notSettleMoney = '0.00';
  remarks = '';
  /** The bill's lines, filled when the bill is opened. */
  detailList: SupplierSettleBillsDetailEntity[] = [];

  static getEntityFromMap(value: unknown): SupplierSettleBillsEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new SupplierSettleBillsEntity();
    entity.settleno = JsonUtils.getString(value.settleno);
    entity.status = JsonUtils.getString(value.status);
    // Codes compare exactly: "Waiting" is no known status.
    const labels = SETTLE_BILL_STATUS.get(entity.status) ?? NO_STATUS;
    entity.statusText = labels.statusText;
    entity.statusColor = labels.statusColor;
    entity.settleText = labels.settleText;
    entity.settleColor = labels.settleColor;
    entity.createDate = JsonUtils.getString(value.createDate);
    entity.actualSettleMoney = readPrecision4(value.actualSettleMoney);
    entity.notSettleMoney = readPrecision4(value.notSettleMoney);
    entity.remarks = JsonUtils.getString(value.remarks);
    return entity;
  }
}

/** Whether the session's supplier parameters show fee lines (on unless the tenant turned them off). */
function feeLinesShown(): boolean {
  return ScmGlobalData.existing?.scmSystemPara.feeShowFlag ?? true;
}

/** One line of a settlement bill (700202). */
export class SupplierSettleBillsDetailEntity {
  brandCode = '';
  brandName = '';
  kindCode = '';
  kindName = '';
  id = '';
  code = '';
  type: SettleBillsDetailType | null = null;
  feeTypeCode = '';
  feeTypeName = '';
  zoneCode = '';
  zoneName = '';
  departId = '';
  departCode = '';
  departName = '';
  createDate = '';
  applyMoney = '0.00';
  settleMoney = '0.00';
  allotedMoney = '0.00';
  unAllotedMoney = '0.00';
  createByNo = '';
  createByName = '';
  remarks = '';

  /**
   * The line of a reply element; null for an element that is no map, and for
   * a fee line while the supplier parameters hide fee lines.
   */
  static getEntityFromMap(value: unknown, showFeeLines: boolean = feeLinesShown()): SupplierSettleBillsDetailEntity | null {
    if (!isJsonMap(value)) return null;
    const type = readDetailType(value.type);
    if (type === SettleBillsDetailType.fee && !showFeeLines) return null;
    const entity = new SupplierSettleBillsDetailEntity();
    entity.type = type;
    entity.brandCode = JsonUtils.getString(value.brandCode);
    entity.brandName = JsonUtils.getString(value.brandName);
    entity.kindCode = JsonUtils.getString(value.kindCode);
    entity.kindName = JsonUtils.getString(value.kindName);
    entity.id = JsonUtils.getString(value.id);
    entity.code = JsonUtils.getString(value.code);
    entity.feeTypeCode = JsonUtils.getString(value.feeTypeCode);
    entity.feeTypeName = JsonUtils.getString(value.feeTypeName);
    entity.zoneCode = JsonUtils.getString(value.zoneCode);
    entity.zoneName = JsonUtils.getString(value.zoneName);
    entity.departId = JsonUtils.getString(value.departId);
    entity.departCode = JsonUtils.getString(value.departCode);
    entity.departName = JsonUtils.getString(value.departName);
    entity.createDate = JsonUtils.getString(value.createDate);
    entity.applyMoney = readPrecision4(value.applyMoney);
    entity.settleMoney = readPrecision4(value.settleMoney);
    entity.allotedMoney = readPrecision4(value.allotedMoney);
    entity.unAllotedMoney = readPrecision4(value.unAllotedMoney);
    entity.createByNo = JsonUtils.getString(value.createByNo);
    entity.createByName = JsonUtils.getString(value.createByName);
    entity.remarks = JsonUtils.getString(value.remarks);
    return entity;
  }
}

/** One settlement record of a bill line (700206). */
export class BillsSettleDetailEntity {
  code = '';
  settleNo = '';
  type: SettleBillsDetailType | null = null;
  createDate = '';
  applyMoney = '0.00';
  settleMoney = '0.00';
  remainMoney = '0.00';
  createByNo = '';
  createByName = '';

  static getEntityFromMap(value: unknown): BillsSettleDetailEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new BillsSettleDetailEntity();
    entity.code = JsonUtils.getString(value.code);
    entity.settleNo = JsonUtils.getString(value.settleNo);
    entity.type = readDetailType(value.type);
    entity.createDate = JsonUtils.getString(value.createDate);
    entity.applyMoney = readPrecision4(value.applyMoney);
    entity.settleMoney = readPrecision4(value.settleMoney);
    entity.remainMoney = readPrecision4(value.remainMoney);
    entity.createByNo = JsonUtils.getString(value.createByNo);
    entity.createByName = JsonUtils.getString(value.createByName);
    return entity;
  }
}

/** One payment of a bill line (700205). */
export class BillsSettlePaymentEntity {
  code = '';
  type: SettleBillsDetailType | null = null;
  createDate = '';
  applyMoney = '0.00';
  unAllotedMoney = '0.00';
  departCode = '';
  departName = '';
  createByNo = '';
  createByName = '';

  static getEntityFromMap(value: unknown): BillsSettlePaymentEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new BillsSettlePaymentEntity();
    entity.code = JsonUtils.getString(value.code);
    entity.type = readDetailType(value.type);
    entity.createDate = JsonUtils.getString(value.createDate);
    entity.applyMoney = readPrecision4(value.applyMoney);
    entity.unAllotedMoney = readPrecision4(value.unAllotedMoney);
    entity.departCode = JsonUtils.getString(value.departCode);
    entity.departName = JsonUtils.getString(value.departName);
    entity.createByNo = JsonUtils.getString(value.createByNo);
    entity.createByName = JsonUtils.getString(value.createByName);
    return entity;
  }
}

/** The exact product of a 1/10000-yuan price and a quantity, still in 1/10000 yuan. */
function priceTimes(price: number, quantity: number): Decimal {
  return new Decimal(price).times(quantity);
}

/** The exact sum of 1/10000-yuan amounts, still in 1/10000 yuan. */
export function sumTenThousandths(amounts: readonly number[]): number {
  return amounts.reduce((sum, amount) => sum.plus(amount), new Decimal(0)).toNumber();
}

/** One goods row of a receiving bill line (700203); prices and totals in 1/10000 yuan. */
export class SupplierSettleInStockGoodsEntity {
  name = '';
  code = '';
  barCode = '';
  originalNumber = 0;
  number = 0;
  giftOrderNumber = 0;
  giftInStockNumber = 0;
  purchasePrice = 0;
  giftInStockPrice = 0;
  purchasePriceTotal = 0;
  /** The ordered amount: regular and gift ordered quantities at their prices. */
  orderMoney = 0;

  static getEntityFromMap(value: unknown): SupplierSettleInStockGoodsEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new SupplierSettleInStockGoodsEntity();
    entity.name = JsonUtils.getString(value.name);
    entity.code = JsonUtils.getString(value.code);
    entity.barCode = JsonUtils.getString(value.barCode);
    entity.originalNumber = JsonUtils.getInt(value.originalNumber);
    entity.number = JsonUtils.getInt(value.number);
    entity.giftOrderNumber = JsonUtils.getInt(value.giftOrderNumber);
    entity.giftInStockNumber = JsonUtils.getInt(value.giftInStockNumber);
    entity.purchasePrice = JsonUtils.getNum(value.purchasePrice);
    entity.giftInStockPrice = JsonUtils.getNum(value.giftInStockPrice);
    entity.purchasePriceTotal = JsonUtils.getNum(value.purchasePriceTotal);
    entity.orderMoney = priceTimes(entity.purchasePrice, entity.originalNumber)
      .plus(priceTimes(entity.giftInStockPrice, entity.giftOrderNumber))
      .toNumber();
    return entity;
  }
}

/** One goods row of a return-to-factory bill line (700204); prices and totals in 1/10000 yuan. */
export class SupplierSettleRfGoodsEntity {
  name = '';
  code = '';
  barCode = '';
  number = 0;
  purchasePrice = 0;
  purchasePriceTotal = 0;
  remarks = '';

  static getEntityFromMap(value: unknown): SupplierSettleRfGoodsEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new SupplierSettleRfGoodsEntity();
    entity.name = JsonUtils.getString(value.name);
    entity.code = JsonUtils.getString(value.code);
    entity.barCode = JsonUtils.getString(value.barCode);
    entity.number = JsonUtils.getInt(value.number);
    entity.purchasePrice = JsonUtils.getNum(value.purchasePrice);
    entity.purchasePriceTotal = JsonUtils.getNum(value.purchasePriceTotal);
    entity.remarks = JsonUtils.getString(value.remarks);
    return entity;
  }
}

/** One settlement bill of the settlement statistics (800102); amounts in yuan. */
export class SettleBillsListEntity {
  settleNo = '';
  createByName = '';
  statusName = '';
  settleStatus: SettleStatus = SettleStatus.settled;
  inputDate = '';
  shouldSettleMoney = '0.00';
  actualSM = '0.00';

  static getEntityFromMap(value: unknown): SettleBillsListEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new SettleBillsListEntity();
    entity.settleNo = JsonUtils.getString(value.settleNo);
    entity.createByName = JsonUtils.getString(value.createByName);
    entity.statusName = JsonUtils.getString(value.statusName);
    entity.inputDate = JsonUtils.getString(value.inputDate);
    const shouldSettle = JsonUtils.getNum(value.shouldSettleMoney);
    const actualSettled = JsonUtils.getNum(value.actualSM);
    // The progress is decided on the amounts as sent, before they become texts.
    entity.settleStatus = SettleStatus.fromAmounts(shouldSettle, actualSettled);
    entity.shouldSettleMoney = MoneyUtils.format(shouldSettle);
    entity.actualSM = MoneyUtils.format(actualSettled);
    return entity;
  }
}
