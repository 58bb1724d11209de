/** The store requisition bill and its goods line, as local drafts keep them. */
import { JsonUtils, isJsonMap, type JsonMap } from '../../../base/json';
import { ExactDecimal } from '../../../base/money';
import { ToastUtil } from '../../../base/toast';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded } from '../../../core/database';
import { SubMenuType, type BillsOperateType } from '../../../core/enums';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import type { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { MixinGoodsKindEntity, MixinOrderGoodsLimit } from '../goods/goods-mixins';
import { MixinCommonGoodsPriceEntity, type CommonPriceKeys } from '../goods/goods-price-mixins';
import { OrderGoodsLimitEntitySchema } from '../goods/order-goods-limit-entity';
import { BaseBillsEntity, BillsStatus } from './base-bills-entity';
import { GOODS_LINE_PROPERTIES, billProperties, optionalDoubles, texts } from './stored-properties';

/** What a line shows for the stock and price of a goods the server refuses for the company. */
const REFUSED_TEXT = '--';

/** The server's "sendType" of a requisition's sending side; `none` (and `all`, the page's own) send none. */
export function requisitionSendType(subMenuType: SubMenuType | null | undefined): 'store' | 'provider' | null {
  if (subMenuType === SubMenuType.warehouseOrderGoods) return 'store';
  if (subMenuType === SubMenuType.supplierOrderGoods) return 'provider';
  return null;
}

/** The sending side of a server "sendType": "store" a warehouse, "provider" a supplier, anything else none. */
export function requisitionSideOf(sendType: string): SubMenuType {
  if (sendType === 'store') return SubMenuType.warehouseOrderGoods;
  if (sendType === 'provider') return SubMenuType.supplierOrderGoods;
  return SubMenuType.none;
}

/** The operation a request map is built for: the page's own (`BillsOperateType`) or a list row's ("delete"). */
export type RequisitionOperate = BillsOperateType | 'delete' | 'modify' | 'submit' | string;

function operateName(operate: RequisitionOperate): string {
  return typeof operate === 'string' ? operate : operate.name;
}

const OPR_TYPES: ReadonlyMap<string, number> = new Map([
  ['submit', 1],
  ['modify', 2],
  ['delete', 3],
]);

/** The company of the sender or receiver, as the requisition's keys name it ("sendCompanyId", …). */
function companyOf(map: JsonMap, prefix: 'send' | 'department'): CompanyEntity {
  const company = new CompanyEntity();
  company.companyId = JsonUtils.getString(map[`${prefix}CompanyId`]);
  company.parentId = JsonUtils.getString(map[`${prefix}CompanyParentId`]);
  company.manageGoodsFlag = JsonUtils.getString(map[`${prefix}CompanyManageGoodsFlag`]);
  return company;
}

/**
 * A goods line of a requisition. Its delivery price and the sender's stock
 * are not stored: the requisition page asks for them again.
 */
export class OrderGoodsEntity extends MixinOrderGoodsLimit(MixinCommonGoodsPriceEntity(BaseGoodsEntity)) {
  /** The sender's available stock as text; empty when the server sent none, "--" when it refused the goods; null until asked for. */
  storeStock: string | null = null;

  /** Only the delivery price is read from a line. */
  override get commonPriceKeys(): CommonPriceKeys {
    return { sales: null, purchase: 'purchasePrice', distribution: null };
  }

  static getEntityFromMap(map: unknown): OrderGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new OrderGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.initPriceEntityFromMap(map);
    line.initOrderGoodsLimitFromMapByKey(map, line);
    line.detailId = JsonUtils.getString(map.detailId);
    line.planNum = JsonUtils.getInt(map.orderNumber);
    line.operateNum = line.planNum;
    return line;
  }

  /** A row of the price list: its bar code and price only. */
  static getSimplyEntityFromMap(map: unknown): OrderGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new OrderGoodsEntity();
    line.barCode = JsonUtils.getString(map.barCode);
    line.initPriceEntityFromMap(map);
    return line;
  }

  static keyValueMap(line: OrderGoodsEntity | null | undefined): JsonMap | null {
    if (!line) return null;
    const map: JsonMap = {};
    line.initBaseKeyValueMap(map);
    map.detailId = line.detailId;
    map.orderNumber = line.operateNum;
    return map;
  }

  /**
   * The sender's answer for this line: its stock ("" when it named none) and,
   * unless the line has a price text already, its price; a goods the server
   * refuses for the company shows "--" for both. True when the price changed.
   */
  applyStockAndPrice(reply: JsonMap | 'refusedForCompany'): boolean {
    if (reply === 'refusedForCompany') {
      this.storeStock = REFUSED_TEXT;
      // A price shown as "--" must not stay in the amount: the company has no price for the goods.
      this.purchasePrice = 0;
      this.purchasePriceStr = REFUSED_TEXT;
      return true;
    }
    const stock = JsonUtils.getNullableInt(reply.storeStock);
    this.storeStock = stock == null ? '' : String(stock);
    if (this.purchasePriceStr != null || JsonUtils.getNullableDouble(reply.purchasePrice) == null) return false;
    this.initPriceEntityFromMap(reply);
    return true;
  }

  /** A line made from the catalogue takes its goods' ordering rules (the same objects). */
  initExtraInfoWithErpGoodsEntity(goods: ErpGoodsEntity): void {
    this.shopOrderGoodsLimitEntity = goods.shopOrderGoodsLimitEntity;
    this.warehouseOrderGoodsLimitEntity = goods.warehouseOrderGoodsLimitEntity;
  }

  /** The tenant's order-quantity control is on and the shop rule asks for 2 or more. */
  override get enableInvalidNumberText(): boolean {
    return (ErpGlobalData.existing?.erpSystemParaEntity.enableCtrOrderNumber ?? false) && this.enableOrderGoodsLimit(true);
  }

  override get minValue(): number {
    return this.enableInvalidNumberText ? this.shopOrderGoodsLimitEntity.minNum : 1;
  }

  override get operateNumDesc(): string | null {
    return this.enableInvalidNumberText ? this.orderGoodsLimitNumDesc(true) : null;
  }

  override get invalidNumberText(): string | null {
    return this.enableInvalidNumberText ? '数量错误' : null;
  }

  /** Whether the shop rule refuses the count; with `showWarning` the rule is told in a toast. */
  override isInvalidNumber(num: number = this.operateNum, showWarning = false): boolean {
    const refused = this.isDisableOrderGoods(true, num);
    if (refused && showWarning) ToastUtil.showWarning(this.operateNumDesc ?? '数量输入不合法，请重新输入');
    return refused;
  }
}

export const OrderGoodsEntitySchema = defineEmbedded<OrderGoodsEntity>({
  name: 'OrderGoodsEntity',
  schemaId: 7607852853996949087n,
  properties: [
    ...GOODS_LINE_PROPERTIES,
    { name: 'shopOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
    { name: 'warehouseOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
  ],
  create: () => new OrderGoodsEntity(),
});

export class OrderGoodsBillsEntity extends MixinGoodsKindEntity(BaseBillsEntity<OrderGoodsEntity>) {
  createUserId = '';
  deliverDate = '';
  manualBillsNo = '';
  /** In ten-thousandths of a yuan; null until worked out. */
  totalPurchasePrice: number | null = null;

  /** A new requisition of the side. */
  static getBlankEntity(subMenuType: SubMenuType | null | undefined): OrderGoodsBillsEntity {
    const bill = new OrderGoodsBillsEntity();
    bill.status = BillsStatus.none;
    bill.subMenuType = subMenuType ?? SubMenuType.none;
    bill.totalPurchasePrice = 0;
    return bill;
  }

  /** The requisition of a detail reply or a list row; null for anything but a map. */
  static getEntityFromMap(data: unknown): OrderGoodsBillsEntity | null {
    if (!isJsonMap(data)) return null;
    const bill = new OrderGoodsBillsEntity();
    bill.initBaseEntityFromMap(data);
    bill.initKindEntityFromMap(data);
    bill.billsId = JsonUtils.getString(data.orderGoodsId);
    bill.updateDeliveryCodeName(JsonUtils.getString(data.sendName), JsonUtils.getString(data.sendOrg), JsonUtils.getString(data.sendCode), { company: companyOf(data, 'send') });
    bill.updateReceiverCodeName(JsonUtils.getString(data.departmentName), JsonUtils.getString(data.departmentId), JsonUtils.getString(data.departmentCode), {
      company: companyOf(data, 'department'),
    });
    bill.status = ErpGlobalConfig.mapBillsStatus(JsonUtils.getString(data.status));
    bill.statusText = JsonUtils.getString(data.statusName);
    bill.subMenuType = requisitionSideOf(JsonUtils.getString(data.sendType));
    bill.createUserId = JsonUtils.getString(data.createBy);
    bill.deliverDate = JsonUtils.getString(data.planDeliveryDate);
    bill.manualBillsNo = JsonUtils.getString(data.manualId);
    bill.goodsList = JsonUtils.getList(data.orderGoodsDetailValueList, []).flatMap((item) => OrderGoodsEntity.getEntityFromMap(item) ?? []);
    bill.totalOperateNum = JsonUtils.getInt(data.allOrderGoodsNumber);
    bill.totalPurchasePrice = JsonUtils.getNullableDouble(data.purchasePriceTotal);
    return bill;
  }

  /**
   * The request of an operation for the side given (the page's current one,
   * or the bill's own for a list row's delete). A delete carries no lines.
   */
  keyValueMap(opts: { operate: RequisitionOperate; subMenuType?: SubMenuType | null }): JsonMap {
    const operate = operateName(opts.operate);
    const map: JsonMap = {
      orderGoodsId: this.billsId,
      sendOrg: this.deliveryId,
      departmentId: this.receiverId,
      kindId: this.kindId,
      channel: 'shop',
      appChannel: Config.channelValue('APP_CHANNEL'),
    };
    const sendType = requisitionSendType(opts.subMenuType);
    if (sendType != null) map.sendType = sendType;
    map.remarks = this.remark;
    if (operate !== 'delete') map.orderGoodsDetailValueList = this.goodsList.map((line) => OrderGoodsEntity.keyValueMap(line));
    map.planDeliveryDate = this.deliverDate;
    map.manualId = this.manualBillsNo;
    const user = ErpGlobalData.existing?.userInfo;
    if (user) {
      map.userId = user.id;
      map.userOfficeId = user.officeId;
    }
    const oprType = OPR_TYPES.get(operate);
    if (oprType != null) map.oprType = oprType;
    return map;
  }

  /** The requested count and the amount (a line of unknown price counts nothing). */
  override updateAllOperateNum(): void {
    this.totalOperateNum = this.goodsList.reduce((total, line) => total + line.operateNum, 0);
    this.updateAllPrice();
  }

  /** The amount alone, exact: the sum of price × count over the lines. */
  updateAllPrice(): void {
    let total = new ExactDecimal(0);
    for (const line of this.goodsList) total = total.plus(new ExactDecimal(line.purchasePrice || 0).times(line.operateNum));
    this.totalPurchasePrice = total.toNumber();
  }

  clearStock(): void {
    for (const line of this.goodsList) line.storeStock = null;
  }

  /** Another side: every price and stock is asked for again; the amount is unknown until then. */
  clearPurchasePriceAndStock(): void {
    for (const line of this.goodsList) {
      line.clearPurchasePrice();
      line.storeStock = null;
    }
    this.totalPurchasePrice = this.goodsList.length > 0 ? null : 0;
  }

  /**
   * Line prices are never stored, the amount is: a draft read back holds the
   * amount of prices it no longer has. While a line's price is unknown the
   * amount is too, so that the bill is priced as a whole before it is shown.
   */
  forgetAmountOfUnknownPrices(): void {
    if (this.goodsList.some((line) => line.purchasePriceStr == null)) this.totalPurchasePrice = null;
  }
}

export const OrderGoodsBillsEntitySchema = defineCollection<OrderGoodsBillsEntity>({
  name: 'OrderGoodsBillsEntity',
  schemaId: 2239182351293646377n,
  properties: [...billProperties('OrderGoodsEntity'), ...texts('createUserId', 'deliverDate', 'kindCode', 'kindId', 'kindName', 'manualBillsNo'), ...optionalDoubles('totalPurchasePrice')],
  embedded: [CompanyEntitySchema, OrderGoodsEntitySchema, OrderGoodsLimitEntitySchema],
  create: () => new OrderGoodsBillsEntity(),
});

