/**
 * The supplier order ("订货单") and its goods line: as local drafts keep
 * them, as the ERP server sends them (list rows and details) and as the
 * submit request carries them. Prices are ten-thousandths of a yuan; sums
 * and the sent texts are exact decimals.
 */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import { ExactDecimal } from '../../../base/money';
import { ToastUtil } from '../../../base/toast';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded } from '../../../core/database';
import { SubMenuType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { CompanyEntity, type OfficeEntity } from '../../../common/entity/office-entity';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { BaseValidDateBatchGoodsEntity } from '../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../goods/goods-batch-entity';
import { MixinGoodsKindEntity, MixinOrderGoodsLimit } from '../goods/goods-mixins';
import { MixinGoodsPurchasePriceEntity } from '../goods/goods-price-mixins';
import { OrderGoodsLimitEntitySchema } from '../goods/order-goods-limit-entity';
import { TraceSourceEntitySchema } from '../goods/trace-source-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { MixinOfficeLogisticsEntity, OFFICE_LOGISTICS_PROPERTIES } from './mixin-office-logistics-entity';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, bools, doubles, optionalTexts, schemaIdOf, texts } from './stored-properties';

/** The text a price refused for a branch company shows in place of a price: never a price to send. */
export const REFUSED_PRICE_TEXT = '--';

/** A price text that stands for a known price ("--" and null do not). */
export function isKnownPriceText(text: string | null): text is string {
  return text != null && text !== REFUSED_PRICE_TEXT;
}

/** Ten-thousandths of a yuan as the server takes them: a whole number, rounded exactly. */
export function priceRequestText(value: number): string {
  return new ExactDecimal(value).toFixed(0);
}

/** Σ of `value` over the lines, exact. */
function exactSum<T>(lines: readonly T[], value: (line: T) => number | InstanceType<typeof ExactDecimal>): number {
  return lines.reduce((sum, line) => sum.plus(value(line)), new ExactDecimal(0)).toNumber();
}

const times = (price: number, count: number) => new ExactDecimal(price).times(count);

export class DirectOrderGoodsEntity extends MixinOrderGoodsLimit(MixinGoodsPurchasePriceEntity(BaseValidDateBatchGoodsEntity)) {
  /** The line was ordered for a shop (the shop's order limit applies). */
  isShopOrder = false;
  /** A partner-platform supplier's stock of the goods; asked again for a reopened bill, never stored. */
  providerStock: string | null = null;

  /** The supplier order's server names the production batches so. */
  override get goodsBatchListKey(): string {
    return 'productionBatchList';
  }

  /** A line of a server order; `enableGift` is the bill's, `isShopOrder` the bill's flag. */
  static getEntityFromMap(map: unknown, opts: { enableGift?: boolean; isShopOrder?: boolean } = {}): DirectOrderGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new DirectOrderGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.initPriceEntityFromMap(map);
    line.initOrderGoodsLimitFromMapByKey(map, line);
    line.isShopOrder = opts.isShopOrder ?? false;
    line.detailId = JsonUtils.getString(map.billId);
    line.operateNum = JsonUtils.getInt(map.number);
    line.giftLeftNum = GIFT_LEFT_FREE;
    if (opts.enableGift) line.giftOperateNum = JsonUtils.getInt(map.giftOrderNumbers);
    return line;
  }

  /**
   * The line's submit map. A price is sent only when it is known: a line
   * still without one, or whose price the server refused ("--"), leaves the
   * price to the server rather than ordering at 0.
   */
  keyValueMap(giftFlag: boolean): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.orderGoodsDetailId = this.detailId;
    map.number = this.operateNum;
    if (isKnownPriceText(this.purchasePriceStr)) map.purchasePrice = priceRequestText(this.purchasePrice);
    if (giftFlag) {
      map.giftOrderNumbers = this.giftOperateNum;
      if (isKnownPriceText(this.giftPurchasePriceStr)) map.giftOrderPrice = priceRequestText(this.giftPurchasePrice);
    }
    return map;
  }

  /** Genuine and gift goods at their prices, ten-thousandths of a yuan. */
  get totalPrice(): number {
    return times(this.purchasePrice, this.operateNum).plus(times(this.giftPurchasePrice, this.giftOperateNum)).toNumber();
  }

  /** A goods added from the local catalogue brings its order rules and shelf life. */
  initExtraInfoWithErpGoodsEntity(goods: ErpGoodsEntity): void {
    this.shopOrderGoodsLimitEntity = goods.shopOrderGoodsLimitEntity;
    this.warehouseOrderGoodsLimitEntity = goods.warehouseOrderGoodsLimitEntity;
    this.validDate = goods.validDate;
    this.validDateUnit = goods.validDateUnit;
  }

  // ------------------------------------------------------------ the order rule

  /** The rule is checked with "ctr.order.Number" on and a minimum above 1 (the shop's rule for a shop order). */
  override get enableInvalidNumberText(): boolean {
    return ErpGlobalData.instance.erpSystemParaEntity.enableCtrOrderNumber && this.enableOrderGoodsLimit(this.isShopOrder);
  }

  override get minValue(): number {
    return this.enableInvalidNumberText ? (this.isShopOrder ? this.shopOrderGoodsLimitEntity : this.warehouseOrderGoodsLimitEntity).minNum : 0;
  }

  override get operateNumDesc(): string | null {
    return this.enableInvalidNumberText ? this.orderGoodsLimitNumDesc(this.isShopOrder) : null;
  }

  override get invalidNumberText(): string | null {
    return this.enableInvalidNumberText ? '数量错误' : null;
  }

  /** Gifts follow no order rule. */
  override get enableGiftInvalidNumberText(): boolean {
    return false;
  }

  override get minGiftValue(): number {
    return 0;
  }

  override isInvalidNumber(num: number = this.operateNum, showWarning = false): boolean {
    if (!this.enableInvalidNumberText) return false;
    const invalid = this.isDisableOrderGoods(this.isShopOrder, num);
    if (invalid && showWarning) ToastUtil.showWarning(this.operateNumDesc ?? '数量输入不合法，请重新输入');
    return invalid;
  }

  /** With a rule, the genuine count's rule; without, genuine and gift goods together must be above 0. */
  override isBothInvalidNumber(num: number, giftNum: number): boolean {
    if (this.enableInvalidNumberText) return this.isInvalidNumber(num, true);
    if (num + giftNum > 0) return false;
    ToastUtil.showWarning(BOTH_ZERO_TEXT);
    return true;
  }
}

/** A line may take any gift count: the common line shows its gift field from 1 on. */
export const GIFT_LEFT_FREE = 99999;

export const BOTH_ZERO_TEXT = '正品和赠品总和必须大于0';

export const DirectOrderGoodsEntitySchema = defineEmbedded<DirectOrderGoodsEntity>({
  name: 'DirectOrderGoodsEntity',
  schemaId: 2124771954688536953n,
  properties: [
    ...BATCH_GOODS_LINE_PROPERTIES,
    ...doubles('giftPurchasePrice', 'purchasePrice'),
    ...optionalTexts('giftPurchasePriceStr', 'purchasePriceStr'),
    // Written for whoever reads the stored objects; the line always computes it.
    { name: 'goodsBatchListKey', type: 'string', readOnly: true },
    ...bools('isShopOrder'),
    { name: 'shopOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
    { name: 'warehouseOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
  ],
  create: () => new DirectOrderGoodsEntity(),
});

export class DirectOrderGoodsBillsEntity extends MixinOfficeLogisticsEntity(MixinGoodsKindEntity(BaseBillsEntity<DirectOrderGoodsEntity>)) {
  createUserId = '';
  enableScm = true;
  enableScmCheck = true;
  isServerBill = true;
  hasGift = false;
  notEditOrderType = false;
  isDirect = false;
  isShopOrder = false;
  hasAllotGoodsPlan = false;
  isJoinWMS = false;
  isPrm = false;
  /** In ten-thousandths of a yuan. */
  totalPurchasePrice = 0;
  totalGiftPurchasePrice = 0;

  override get receiverInfoDialogTitle(): string {
    return '订货部门收货人信息';
  }

  /** A new order: nothing chosen, not on the server yet. */
  static getBlankEntity(subMenuType: SubMenuType = SubMenuType.none): DirectOrderGoodsBillsEntity {
    const bill = new DirectOrderGoodsBillsEntity();
    bill.subMenuType = subMenuType;
    bill.status = 0;
    bill.isServerBill = false;
    return bill;
  }

  /** An order of the server (a list row or a detail); null for anything that is no map. */
  static getEntityFromMap(data: unknown, opts: { subMenuType?: SubMenuType } = {}): DirectOrderGoodsBillsEntity | null {
    if (!isJsonMap(data)) return null;
    const bill = new DirectOrderGoodsBillsEntity();
    bill.subMenuType = opts.subMenuType ?? SubMenuType.none;
    bill.initBaseEntityFromMap(data);
    bill.initKindEntityFromMap(data);
    bill.billsId = JsonUtils.getString(data.orderGoodsId);
    bill.updateDeliveryCodeName(JsonUtils.getString(data.providerName), JsonUtils.getString(data.providerNo), JsonUtils.getString(data.providerCode), {
      company: companyOf(data.providerCompanyId, data.providerCompanyParentId, data.providerCompanyManageGoodsFlag),
    });
    bill.updateReceiverCodeName(JsonUtils.getString(data.departmentName), JsonUtils.getString(data.departmentId), JsonUtils.getString(data.departmentCode), {
      company: companyOf(data.departmentCompanyId, data.departmentCompanyParentId, data.departmentCompanyManageGoodsFlag),
    });
    if (isJsonMap(data.logisticsInfo)) bill.initLogisticsFromMap(data.logisticsInfo);
    const status = JsonUtils.getString(data.status);
    bill.status = status === 'scmAudit' && VersionUtil.instance.hasPermission_erp_8_22 ? SUPPLIER_AUDITING_822 : ErpGlobalConfig.mapBillsStatus(status);
    const statusName = JsonUtils.getString(data.statusName);
    bill.statusText = statusName === '' || statusName === 'N/A' ? ErpGlobalConfig.mapBillsStatusText(status) : statusName;
    bill.createUserId = JsonUtils.getString(data.createBy);
    bill.hasGift = JsonUtils.getBool(data.giftFlag);
    bill.enableScm = JsonUtils.getString(data.scmFlag) === '1';
    bill.enableScmCheck = JsonUtils.getString(data.scmCheckFlag) === 'Y';
    const orderType = JsonUtils.getString(data.orderType);
    bill.isDirect = orderType === 'sDirect' || orderType === 'direct';
    bill.notEditOrderType = JsonUtils.getBool(data.notEditOrderTypeFlag);
    if (!(bill.enableScm && bill.enableScmCheck)) bill.isDirect = false;
    // A fixed order type is always the audited one.
    if (bill.notEditOrderType) bill.isDirect = true;
    bill.isShopOrder = JsonUtils.getString(data.deptType) === '3';
    bill.hasAllotGoodsPlan = JsonUtils.getBool(data.existsCargoPlanFlag);
    bill.isJoinWMS = JsonUtils.getInt(data.wmsFlag) === 1;
    bill.isPrm = JsonUtils.getString(data.prmFlag) === 'Y';
    const enableGift = bill.enableGift;
    bill.goodsList = JsonUtils.getList(data.detailList, []).flatMap((item) => DirectOrderGoodsEntity.getEntityFromMap(item, { enableGift, isShopOrder: bill.isShopOrder }) ?? []);
    if (bill.goodsList.length > 0) bill.updateAllOperateNum();
    else bill.totalOperateNum = JsonUtils.getInt(data.totalNumber);
    return bill;
  }

  /** Gift counts and prices exist only while the order has gifts and the tenant shows them. */
  get enableGift(): boolean {
    return this.hasGift && ErpGlobalData.instance.erpSystemParaEntity.enableShowGift;
  }

  /** The order's amount: genuine and gift goods, ten-thousandths of a yuan. */
  get totalPrice(): number {
    return new ExactDecimal(this.totalPurchasePrice).plus(this.totalGiftPurchasePrice).toNumber();
  }

  override updateAllOperateNum(): void {
    const lines = this.goodsList;
    this.totalOperateNum = lines.reduce((n, g) => n + g.operateNum, 0);
    this.totalGiftOperateNum = lines.reduce((n, g) => n + g.giftOperateNum, 0);
    this.updateAllPrice();
  }

  updateAllPrice(): void {
    const lines = this.goodsList;
    this.totalPurchasePrice = exactSum(lines, (g) => times(g.purchasePrice, g.operateNum));
    this.totalGiftPurchasePrice = exactSum(lines, (g) => times(g.giftPurchasePrice, g.giftOperateNum));
  }

  resetAllGiftOperateNumAndGiftPrice(): void {
    for (const line of this.goodsList) {
      line.giftOperateNum = 0;
      line.giftPurchasePrice = 0;
      line.giftPurchasePriceStr = null;
    }
    this.updateAllOperateNum();
  }

  updateGiftLeftNum(): void {
    for (const line of this.goodsList) line.giftLeftNum = GIFT_LEFT_FREE;
  }

  setIsShopOrder(isShopOrder: boolean): void {
    this.isShopOrder = isShopOrder;
    for (const line of this.goodsList) line.isShopOrder = isShopOrder;
  }

  updateOfficeLogisticsInfo(office: Pick<OfficeEntity, 'phone' | 'address'>): void {
    this.receiverPersonName = '';
    this.receiverPersonMobile = office.phone;
    this.receiverPersonAddress = office.address;
  }

  /** The order type as the server names it: a shop's "sDirect"/"sOrder", a warehouse's "direct"/"order". */
  get orderTypeKey(): string {
    if (this.isShopOrder) return this.isDirect ? 'sDirect' : 'sOrder';
    return this.isDirect ? 'direct' : 'order';
  }

  /** The submit request of "createOrderGoodsBill", "updateOrderGoodsBill" and "orderInStock". */
  keyValueMap(): JsonMap {
    const giftFlag = this.enableGift;
    const map: JsonMap = {
      orderGoodsId: this.billsId,
      providerCode: this.deliveryCode,
      departmentCode: this.receiverCode,
    };
    if (VersionUtil.instance.hasPermission_erp_8_26) map.logisticsInfo = this.officeLogisticsKeyValueMap();
    map.kindId = this.kindId;
    map.orderType = this.orderTypeKey;
    map.remarks = this.remark;
    map.giftFlag = giftFlag;
    map.channel = Config.channelValue('APP_CHANNEL');
    map.detailList = this.goodsList.map((g) => g.keyValueMap(giftFlag));
    return map;
  }
}

/** "scmAudit" on servers from 8.22: waiting for the supplier's audit. */
export const SUPPLIER_AUDITING_822 = 17;

function companyOf(id: unknown, parentId: unknown, manageGoodsFlag: unknown): CompanyEntity {
  const company = new CompanyEntity();
  company.companyId = JsonUtils.getString(id);
  company.parentId = JsonUtils.getString(parentId, company.parentId);
  company.manageGoodsFlag = JsonUtils.getString(manageGoodsFlag, company.manageGoodsFlag);
  return company;
}

export const DirectOrderGoodsBillsEntitySchema = defineCollection<DirectOrderGoodsBillsEntity>({
  name: 'DirectOrderGoodsBillsEntity',
  schemaId: schemaIdOf('DirectOrderGoodsBillsEntity'),
  properties: [
    ...billProperties('DirectOrderGoodsEntity'),
    ...OFFICE_LOGISTICS_PROPERTIES,
    ...texts('createUserId', 'kindCode', 'kindId', 'kindName'),
    ...bools('enableScm', 'enableScmCheck', 'hasAllotGoodsPlan', 'hasGift', 'isDirect', 'isJoinWMS', 'isPrm', 'isServerBill', 'isShopOrder', 'notEditOrderType'),
    ...doubles('totalGiftPurchasePrice', 'totalPurchasePrice'),
  ],
  embedded: [CompanyEntitySchema, DirectOrderGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema, OrderGoodsLimitEntitySchema],
  create: () => new DirectOrderGoodsBillsEntity(),
});
