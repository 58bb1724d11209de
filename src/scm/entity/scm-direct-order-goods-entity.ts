/**
 * The chain's orders ("订货单") placed with the supplier, as the supplier
 * server's order reports send them: the order of the order list and the
 * goods line of the order-detail report. Money is held in 1/10000 yuan as
 * the server sends it (whole numbers); sums are exact decimals. Neither
 * record is stored on the device.
 */
import Decimal from 'decimal.js';
import { getEntitiesFromMapList, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { MyDateUtil } from '../../base/date';
import { MoneyUtils } from '../../base/money';
import { MenuType, SubMenuType } from '../../core/enums';
import { ErpGlobalConfig } from '../../common/entity/erp-global-config';
import { BaseValidDateBatchGoodsEntity } from '../../erp/entity/goods/base-valid-date-batch-goods-entity';
import { MixinOrderGoodsLimit } from '../../erp/entity/goods/goods-mixins';
import { MixinGoodsPurchasePriceEntity } from '../../erp/entity/goods/goods-price-mixins';
import { BaseBillsEntity } from '../../erp/entity/store_bills/base-bills-entity';

/** The supplier's own reading of two status strings; every other string goes through the shared tables. */
const SCM_ORDER_STATUS: ReadonlyMap<string, readonly [number, string]> = new Map([
  ['received', [4, '已收货']],
  ['scmAudit', [17, '待供应商发货']],
]);

/** The status number and text of an order's "status". */
export function scmOrderStatusOf(status: string): readonly [number, string] {
  return SCM_ORDER_STATUS.get(status) ?? [ErpGlobalConfig.mapBillsStatus(status), ErpGlobalConfig.mapBillsStatusText(status)];
}

/** An order waiting for the supplier to send the goods. */
export const SCM_ORDER_WAIT_DELIVERY = 17;

/** "orderRule" is JSON inside a text; anything that does not parse to an object is no rule. */
function parseOrderRule(value: unknown): JsonMap | null {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const times = (price: number, count: number) => new Decimal(price).times(count);

/** One goods line of a supplier order, from the order-detail report. */
export class ScmDirectOrderGoodsEntity extends MixinOrderGoodsLimit(MixinGoodsPurchasePriceEntity(BaseValidDateBatchGoodsEntity)) {
  /** The line's stock-batch record; not empty once production batches were recorded for the line. */
  invGoodsBatchId = '';
  /** The supplier's reason for sending less. */
  lackReason = '';

  /** A line of the order-detail report; null for anything that is no map. */
  static getEntityFromMap(map: unknown): ScmDirectOrderGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new ScmDirectOrderGoodsEntity();
    line.initBaseEntityFromMap(map, { initGoodsBatch: false, initLogisticsCode: false });
    line.initPriceEntityFromMap(map, { purchasePriceKey: 'scmPrice', giftPurchasePriceKey: 'giftScmPrice' });
    const rule = parseOrderRule(map.orderRule);
    if (rule) line.initOrderGoodsLimitFromMapByKey({ orderRulePojos: rule }, line);
    line.detailId = JsonUtils.getString(map.id);
    line.invGoodsBatchId = JsonUtils.getString(map.invGoodsBatchId);
    line.lackReason = JsonUtils.getString(map.lackReason);
    line.operateNum = JsonUtils.getInt(map.number);
    line.giftOperateNum = JsonUtils.getInt(map.giftOrderNumber);
    return line;
  }

  /** The lines of a reply's list: a missing list gives none, entries that are no map are skipped. */
  static getEntitiesFromMapList(list: unknown): ScmDirectOrderGoodsEntity[] {
    return getEntitiesFromMapList(list, (item) => ScmDirectOrderGoodsEntity.getEntityFromMap(item));
  }

  /** Normal goods at the price plus gifts at the gift price, 1/10000 yuan, exact. */
  get totalPurchasePrice(): number {
    return times(this.purchasePrice, this.operateNum).plus(times(this.giftPurchasePrice, this.giftOperateNum)).toNumber();
  }

  /** The line's amount in yuan, two to four fraction digits, without a currency sign. */
  get totalPurchasePriceText(): string {
    return MoneyUtils.formatPrecision4(this.totalPurchasePrice);
  }

  /** Production batches were recorded for the line. */
  get hasGoodsBatch(): boolean {
    return this.invGoodsBatchId !== '';
  }
}

/** One order of the supplier's order list; its lines come from the detail query. */
export class ScmDirectOrderGoodsBillsEntity extends BaseBillsEntity<ScmDirectOrderGoodsEntity> {
  readonly menuType = MenuType.scmDirectOrderGoods;
  /** Order time, as the server sends it. */
  submitDate = '';
  /** Expected arrival, "yyyy-MM-dd". */
  planDeliveryDate = '';
  /** Amount of the normal quantities, 1/10000 yuan. */
  orderMoneyTotal = 0;
  /** Amount of the gift quantities, 1/10000 yuan. */
  orderGiftMoneyTotal = 0;

  /** An order of the order list; null for anything that is no map. */
  static getEntityFromMap(map: unknown): ScmDirectOrderGoodsBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const bill = new ScmDirectOrderGoodsBillsEntity();
    bill.subMenuType = SubMenuType.none;
    bill.billsId = JsonUtils.getString(map.id);
    bill.updateReceiverCodeName(JsonUtils.getString(map.departmentName), JsonUtils.getString(map.departmentId), JsonUtils.getString(map.departmentCode));
    [bill.status, bill.statusText] = scmOrderStatusOf(JsonUtils.getString(map.status));
    bill.remark = JsonUtils.getString(map.remarks);
    bill.totalOperateNum = JsonUtils.getInt(map.orderNumberTotal);
    bill.totalGiftOperateNum = JsonUtils.getInt(map.orderGiftNumberTotal);
    bill.submitDate = JsonUtils.getString(map.submitDate);
    bill.planDeliveryDate = MyDateUtil.dateStr2DateStr(JsonUtils.getString(map.planDeliveryDate), 'yyyy-MM-dd');
    bill.orderMoneyTotal = JsonUtils.getDouble(map.orderMoneyTotal);
    bill.orderGiftMoneyTotal = JsonUtils.getDouble(map.orderGiftMoneyTotal);
    return bill;
  }

  static getEntitiesFromMapList(list: unknown): ScmDirectOrderGoodsBillsEntity[] {
    return getEntitiesFromMapList(list, (item) => ScmDirectOrderGoodsBillsEntity.getEntityFromMap(item));
  }

  /** Normal and gift amounts together, 1/10000 yuan, exact. */
  get orderAllMoneyTotal(): number {
    return new Decimal(this.orderMoneyTotal).plus(this.orderGiftMoneyTotal).toNumber();
  }

  /** Normal and gift quantities together. */
  get allOperateNum(): number {
    return this.totalOperateNum + this.totalGiftOperateNum;
  }

  /** The four totals from the lines, exact. */
  override updateAllOperateNum(): void {
    const lines = this.goodsList;
    this.totalOperateNum = lines.reduce((n, g) => n + g.operateNum, 0);
    this.totalGiftOperateNum = lines.reduce((n, g) => n + g.giftOperateNum, 0);
    this.orderMoneyTotal = lines.reduce((sum, g) => sum.plus(times(g.purchasePrice, g.operateNum)), new Decimal(0)).toNumber();
    this.orderGiftMoneyTotal = lines.reduce((sum, g) => sum.plus(times(g.giftPurchasePrice, g.giftOperateNum)), new Decimal(0)).toNumber();
  }
}
