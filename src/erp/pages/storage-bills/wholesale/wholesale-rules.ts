/**
 * The wholesale sale's and return's rules that need no page: what a line
 * may be set to and shows, who may change a deal price and to what, the
 * checks before a bill is sent, the totals' texts and the export.
 */
import { JsonUtils, isJsonMap } from '../../../../base/json';
import { MoneyUtils } from '../../../../base/money';
import { MenuType } from '../../../../core/enums';
import type { ErpAuthEntity } from '../../../entity/erp-auth-entity';
import { yuanToTenThousandths } from '../../../entity/goods/goods-price-mixins';
import { WholesaleCostMode } from '../../../entity/wholesale-cost-mode';
import { WholesaleBillsEntity, WholesaleGoodsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { WholesaleCustomerType, WholesalePriceMode } from '../../../entity/store_bills/wholesale-modes';
import type { BillsExportSheet } from '../base/base-bills-detail-page';
import { StorageBillsUtil } from '../common/storage-bills-util';

type Bill = WholesaleBillsEntity;

export const alertTitleOf = (bill: Pick<Bill, 'menuType'>): string => (bill.menuType === MenuType.wholesaleReturn ? '批发退货' : '批发销售');

/** The title of the plan beside the count: what was to be delivered, received or may be returned. */
export function minorAlertTitleOf(bill: Bill): string {
  if (!bill.isReturn) return '计划发货';
  return bill.isHasBillsReturn ? '原单可退' : '计划收货';
}

/** Waiting for delivery (2) or receipt (10), or a return by bill not yet on the server (20). */
export function isWaitingBills(bill: Pick<Bill, 'status'>): boolean {
  return bill.status === 2 || bill.status === 10 || bill.status === 20;
}

/** The range a line's count may take: down to 0 and up to the plan on a waiting bill. */
export function quantityLimitsOf(bill: Pick<Bill, 'status'>, line: Pick<WholesaleGoodsEntity, 'planNum'>): { min: number; max: number } {
  return isWaitingBills(bill) ? { min: 0, max: line.planNum } : { min: 1, max: 99999 };
}

/** The refusal of a count past the maximum; null: the framework's own. */
export function maxAlertTextOf(bill: Pick<Bill, 'status'>): string | null {
  if (bill.status === 20) return '数量不能超过单据中该商品的实发数量';
  return isWaitingBills(bill) ? '数量不能超过单据中该商品的计划数' : null;
}

const editsWaitingExternal = (bill: Bill): boolean => bill.enableWaitingBillsEditOperateNum && bill.customerType === WholesaleCustomerType.external;

/** The column title above the lines; null for none. */
export function operateNumTitleOf(bill: Bill): string | null {
  switch (bill.status) {
    case 2:
      return bill.enableWaitingBillsEditOperateNum ? '计划发货数量' : '发货/计划数量';
    case 8:
      return '发货/计划数量';
    case 4:
      return '收货数量';
    case 10:
      return editsWaitingExternal(bill) ? '计划收货数量' : '收货/计划数量';
    case 20:
      return '原单可退数量';
    default:
      return null;
  }
}

/** The count shown on a line. */
export function lineOperateNumText(bill: Bill, line: Pick<WholesaleGoodsEntity, 'planNum' | 'operateNum'>): string {
  const both = `${line.operateNum}/${line.planNum}`;
  switch (bill.status) {
    case 2:
      return bill.enableWaitingBillsEditOperateNum ? `x${line.planNum}` : both;
    case 8:
      return both;
    case 10:
      return editsWaitingExternal(bill) ? `x${line.planNum}` : both;
    case 20:
      return `x${line.planNum}`;
    default:
      return `x${line.operateNum}`;
  }
}

/** The page's count total. */
export function pageOperateNumText(bill: Bill): string {
  return bill.status === 8 && !isWaitingBills(bill) ? `${bill.totalOperateNum}/${bill.totalPlanNum}` : `${bill.totalOperateNum}`;
}

/** The bottom line of a waiting bill, in parts so the numbers can be drawn red; null: the framework's. */
export function waitingTotalParts(bill: Bill): { text: string; red: boolean }[] | null {
  if (!isWaitingBills(bill)) return null;
  const verb = bill.status === 2 ? '发货' : bill.status === 10 ? '收货' : '退货';
  return [
    { text: '共', red: false },
    { text: `${bill.goodsList.length}`, red: true },
    { text: `种商品，${minorAlertTitleOf(bill)}`, red: false },
    { text: `${bill.totalPlanNum}`, red: true },
    { text: `个，${verb}`, red: false },
    { text: `${bill.totalOperateNum}`, red: true },
    { text: '个', red: false },
  ];
}

/** The price totals under the lines. */
export function priceTotalTexts(bill: Bill, showDealPrice: boolean): string[] {
  const texts: string[] = [];
  if (showDealPrice) texts.push(`成交价合计：${bill.totalDealPrice == null ? '计算中...' : `¥${MoneyUtils.formatPrecision4(bill.totalDealPrice)}`}`);
  if (bill.costMode === WholesaleCostMode.assignPrice) texts.push(`入库成本合计：¥${MoneyUtils.formatPrecision4(bill.totalInStockPrice)}`);
  return texts;
}

/** The height of the bottom bar: room for each price total shown. */
export function bottomBarHeightOf(bill: Bill, showDealPrice: boolean): number {
  return 50 + (showDealPrice ? 10 : 0) + (bill.costMode === WholesaleCostMode.assignPrice ? 10 : 0);
}

/** The rights a wholesale page reads. */
export type WholesaleAuth = Pick<
  ErpAuthEntity,
  | 'enableWholesaleModifyDealPrice'
  | 'enableWholesaleReturnModifyDealPrice'
  | 'enableWholesaleWaitingDeliverModifyDealPrice'
  | 'enableWholesaleReturnWaitingReceiveModifyDealPrice'
  | 'enableWholesalePurchasePriceLessThanSalesPrice'
  | 'enableWholesaleReturnPurchasePriceMoreThanSalesPrice'
  | 'enableWholesaleSalesPrice'
  | 'enableWholesaleReturnSalesPrice'
  | 'enableWholesaleInPrice'
  | 'enableWholesaleReturnInPrice'
  | 'enableWholesaleDistributionPrice'
  | 'enableWholesaleReturnDistributionPrice'
  | 'enableWholesaleWholesalePrice'
  | 'enableWholesaleReturnWholesalePrice'
  | 'enableWholesaleDealPrice'
  | 'enableWholesaleReturnDealPrice'
  | 'enableWholesalePay'
  | 'enableWholesaleAuthPay'
  | 'enableWholesaleEdit'
  | 'enableWholesaleDeliverGoods'
  | 'enableWholesaleReturnEdit'
  | 'enableWholesaleReturnReceiveGoods'
  | 'enableWholesaleSaveDraft'
  | 'enableWholesaleReturnSaveDraft'
  | 'enableWholesaleSubmit'
  | 'enableWholesaleReturnSubmit'
  | 'enableWholesaleShopBalance'
>;

/**
 * Whether the page edits the bill: never a history bill; a new bill always;
 * a draft or rejected one with the edit right; a sale waiting for delivery
 * with the delivery right, a return waiting for receipt with the receipt
 * right; a return by bill not yet on the server always.
 */
export function editsBill(bill: Pick<Bill, 'status' | 'menuType'>, auth: WholesaleAuth, isHistoryBills: boolean): boolean {
  if (isHistoryBills) return false;
  const s = bill.status;
  const isReturn = bill.menuType === MenuType.wholesaleReturn;
  if (s === 0) return true;
  if (s === 1 || s === 3) return isReturn ? auth.enableWholesaleReturnEdit : auth.enableWholesaleEdit;
  if (isReturn) return (s === 10 && auth.enableWholesaleReturnReceiveGoods) || s === 20;
  return s === 2 && auth.enableWholesaleDeliverGoods;
}

/** "保存草稿": at 0, 1 or 3 with the right to save drafts; a return by bill always. */
export function customButtonTextOf(bill: Pick<Bill, 'status' | 'menuType'>, auth: WholesaleAuth): string | null {
  const s = bill.status;
  if (s === 20 && bill.menuType === MenuType.wholesaleReturn) return '保存草稿';
  const may = bill.menuType === MenuType.wholesaleReturn ? auth.enableWholesaleReturnSaveDraft : auth.enableWholesaleSaveDraft;
  return (s === 0 || s === 1 || s === 3) && may ? '保存草稿' : null;
}

/** The price modes the picker offers: two for a return, four for a sale (three before the server knows the batch price). */
export function priceModeOptionsOf(bill: Pick<Bill, 'menuType'>, hasErp818: boolean): readonly WholesalePriceMode[] {
  if (bill.menuType === MenuType.wholesaleReturn) return [WholesalePriceMode.wholeSalesPrice, WholesalePriceMode.purchasePlusPrice];
  return hasErp818 ? WholesalePriceMode.values : [WholesalePriceMode.wholeSalesPrice, WholesalePriceMode.purchasePlusPrice, WholesalePriceMode.batchPlusPrice];
}

/** The goods row's text: by status, the plan and what is delivered, received or returned; null without lines. */
export function goodsTotalTextOf(bill: Bill): string | null {
  const n = bill.goodsList.length;
  if (n === 0) return null;
  switch (bill.status) {
    case 2:
    case 8:
      return `${n}种 (计划${bill.totalPlanNum}个，发货${bill.totalOperateNum}个)`;
    case 10:
      return `${n}种 (计划${bill.totalPlanNum}个，收货${bill.totalOperateNum}个)`;
    case 20:
      return `${n}种 (原单可退${bill.totalPlanNum}个，退货${bill.totalOperateNum}个)`;
    default:
      return `${n}种 (共${bill.totalOperateNum}个)`;
  }
}

/** The receiver block's title: the customer's receiver on a sale, the department's on a return. */
export function receiverBlockTitleOf(bill: Pick<Bill, 'menuType'>): string {
  return `${bill.menuType === MenuType.wholesaleReturn ? '批发部门' : '批发客户'}收货人信息`;
}

/** The receiver block has something to show: a sale's customer, a return's department. */
export function receiverBlockFilled(bill: Bill): boolean {
  return bill.isReturn ? bill.deliveryId !== '' || bill.deliveryCode !== '' : bill.receiverId !== '' || bill.receiverCode !== '';
}

/** The receiver form may be edited: not on a history bill, and only while the bill is still open here. */
export function receiverInfoEditable(bill: Pick<Bill, 'status'>, isHistoryBills: boolean): boolean {
  return !isHistoryBills && [0, 1, 2, 3, 10, 20].includes(bill.status);
}

/** The customer department row's title: the office that receives a sale or returns a return. */
export function customerOfficeTitleOf(bill: Pick<Bill, 'menuType'>): string {
  return `批发客户${bill.menuType === MenuType.wholesaleReturn ? '退货' : '收货'}部门`;
}

export function isBatchPriceMode(bill: Pick<Bill, 'priceMode'>): boolean {
  return bill.priceMode === WholesalePriceMode.batchPlusPrice || bill.priceMode === WholesalePriceMode.batchPrice;
}

/** Whether a line's deal price may be typed, by status, kind, customer and right. */
export function enableEditDealPrice(bill: Bill, auth: WholesaleAuth, editMode: boolean): boolean {
  if (!editMode || isBatchPriceMode(bill) || bill.isBillDiscount) return false;
  const s = bill.status;
  if ((s === 0 || s === 1 || s === 3) && (bill.isReturn ? auth.enableWholesaleReturnModifyDealPrice : auth.enableWholesaleModifyDealPrice)) return true;
  if (s === 2) return auth.enableWholesaleWaitingDeliverModifyDealPrice;
  if (s === 10) return auth.enableWholesaleReturnWaitingReceiveModifyDealPrice && bill.customerType === WholesaleCustomerType.external;
  return s === 20;
}

/** The price rows a line shows, each with its right (the sale's or the return's). */
export interface WholesalePriceRows {
  sales: boolean;
  purchase: boolean;
  distribution: boolean;
  wholesale: boolean;
  deal: boolean;
  inStock: boolean;
  gift: boolean;
}

export function priceRowsOf(bill: Bill, auth: WholesaleAuth): WholesalePriceRows {
  const r = bill.isReturn;
  return {
    sales: r ? auth.enableWholesaleReturnSalesPrice : auth.enableWholesaleSalesPrice,
    purchase: r ? auth.enableWholesaleReturnInPrice : auth.enableWholesaleInPrice,
    distribution: r ? auth.enableWholesaleReturnDistributionPrice : auth.enableWholesaleDistributionPrice,
    wholesale: r ? auth.enableWholesaleReturnWholesalePrice : auth.enableWholesaleWholesalePrice,
    deal: showDealPriceOf(bill, auth),
    inStock: bill.costMode === WholesaleCostMode.assignPrice,
    gift: !isBatchPriceMode(bill),
  };
}

export function showDealPriceOf(bill: Pick<Bill, 'menuType'>, auth: WholesaleAuth): boolean {
  return bill.menuType === MenuType.wholesaleReturn ? auth.enableWholesaleReturnDealPrice : auth.enableWholesaleDealPrice;
}

/** At status 10 an internal customer's return shows no count control. */
export function showOperateNumWidget(bill: Bill, editMode: boolean): boolean {
  return editMode && !(bill.status === 10 && bill.customerType === WholesaleCustomerType.internal);
}

/** A typed price: its value in ten-thousandths and yuan, or the refusal. */
export type PriceEntry = { ok: true; yuan: number; value: number } | { ok: false; message: string };

/** A typed yuan text: at most four fraction digits. */
export function readPriceEntry(text: string): PriceEntry {
  const t = text.trim();
  if (t === '') return { ok: false, message: '输入不能为空' };
  if (!/^\d+(\.\d{1,4})?$/.test(t) || t.length > 10) return { ok: false, message: '请输入合法的价格' };
  const yuan = Number(t);
  return { ok: true, yuan, value: yuanToTenThousandths(yuan) };
}

/**
 * A typed deal price, compared in whole ten-thousandths with the record
 * wholesale price: below it only with the right to sell (or take back) under it.
 */
export function checkDealPriceEntry(bill: Bill, line: Pick<WholesaleGoodsEntity, 'wholesalePrice'>, auth: WholesaleAuth, text: string): PriceEntry {
  const entry = readPriceEntry(text);
  if (!entry.ok) return entry;
  const mayGoBelow = bill.isReturn ? auth.enableWholesaleReturnPurchasePriceMoreThanSalesPrice : auth.enableWholesalePurchasePriceLessThanSalesPrice;
  if (!mayGoBelow && Math.round(line.wholesalePrice) > entry.value) return { ok: false, message: '成交价不能低于档案批发价' };
  return entry;
}

/** Switches a line between gift and regular goods; a gift costs nothing. Returns the toast. */
export function switchGift(bill: Bill, line: WholesaleGoodsEntity, hasGift: boolean): string {
  line.hasGift = hasGift;
  if (hasGift) {
    line.setDealPrice(0);
    bill.updateAllDealPrice();
  }
  return `已切换为${hasGift ? '赠品' : '正品'}`;
}

/** Whether a line still misses a price it shows, so it asks the server. */
export function needsPrices(line: WholesaleGoodsEntity, rows: WholesalePriceRows): boolean {
  return (
    (rows.sales && line.salesPriceStr == null) ||
    (rows.purchase && line.purchasePriceStr == null) ||
    (rows.distribution && line.distributionPriceStr == null) ||
    (rows.wholesale && line.wholesalePriceStr == null) ||
    (rows.deal && line.dealPriceStr == null)
  );
}

/** The body of "getGoodsPriceByWholesale" for a line. */
export function priceRequestOf(bill: Bill, line: WholesaleGoodsEntity): Record<string, string> {
  const body: Record<string, string> = { goodsCode: line.goodsCode, disStoreCode: bill.deliveryCode, customerCode: bill.receiverCode };
  if (bill.priceMode != null) body.priceType = bill.priceMode.name;
  return body;
}

/**
 * A price reply taken into a line: the four record prices, and the reply's
 * deal price only into a line without one. Returns whether the deal price
 * changed; a reply that is no map leaves the line as it was (false, "failed").
 */
export function applyPriceReply(bill: Bill, line: WholesaleGoodsEntity, reply: unknown, showDealPrice: boolean): 'failed' | 'prices' | 'deal' {
  if (!isJsonMap(reply)) return 'failed';
  line.initPriceEntityFromMap(reply);
  line.initWholesalePriceEntityFromMap(reply);
  if (showDealPrice && line.dealPriceStr == null && JsonUtils.getNullableDouble(reply.purchasePrice) != null) {
    line.initDealPriceEntityFromMap(reply);
    bill.updateAllDealPrice();
    return 'deal';
  }
  return 'prices';
}

/** A refused price question: "--" for goods the department's company does not keep, else null (the rows show "加载失败"). */
export function applyPriceFailure(line: WholesaleGoodsEntity, message: string | null | undefined): boolean {
  if (!StorageBillsUtil.isChildCompanyErrMsg(message)) return false;
  line.salesPriceStr = '--';
  line.purchasePriceStr = '--';
  line.distributionPriceStr = '--';
  line.wholesalePriceStr = '--';
  return true;
}

// ------------------------------------------------------------------ checks

/** A refusal of the checks: a toast, or a dialog listing bar codes. */
export type WholesaleRefusal = { toast: string } | { dialog: string; content: string };

/** What the header still lacks before goods may be chosen or the bill sent; null when it is complete. */
export function headerRefusalOf(bill: Bill): string | null {
  if (bill.deliveryId === '' && bill.deliveryCode === '') return '请先选择批发部门';
  if (bill.receiverId === '' && bill.receiverCode === '') return '请先选择批发客户';
  if (bill.priceMode == null) return '请先选择成交价取价模式';
  if (bill.isReturn && !bill.isHasBillsReturn && bill.costMode == null) return '请先选择入库成本模式';
  return null;
}

/** The checks before a save or submit; null when the bill may go. */
export function verifyWholesale(bill: Bill, opts: { isSave?: boolean; isHistoryBills?: boolean; hasReceiverBlock?: boolean } = {}): WholesaleRefusal | null {
  const s = bill.status;
  if (opts.isSave !== true && (s === 0 || s === 1 || s === 3)) {
    const header = headerRefusalOf(bill);
    if (header) return { toast: header };
  }
  if (opts.hasReceiverBlock === true && bill.isPrmBillSource && bill.customerOfficeId === '') return { toast: `请先选择${customerOfficeTitleOf(bill)}` };
  if (bill.goodsList.length === 0) return { toast: `请选择${alertTitleOf(bill)}商品` };
  if (opts.isSave === true || opts.isHistoryBills === true) return null;
  const noDeal = bill.goodsList.filter((line) => line.dealPriceStr == null);
  if (noDeal.length > 0) return { dialog: '请先填写商品的成交价，条码如下', content: noDeal.map((l) => l.barCode).join('\n\n') };
  if (bill.isReturn && !bill.isHasBillsReturn && bill.costMode === WholesaleCostMode.assignPrice) {
    const noCost = bill.goodsList.filter((line) => line.inStockPriceStr == null);
    if (noCost.length > 0) return { dialog: '请先填写商品的入库成本，条码如下', content: noCost.map((l) => l.barCode).join('\n\n') };
  }
  return null;
}

/** The word of the success dialog, by the status before the operation. */
export function submitSuccessWord(status: number, isSave: boolean): string {
  if (status === 20) return isSave ? '保存草稿' : '提交';
  if (status === 2) return '发货';
  if (status === 10) return '收货';
  if (status === 11) return '支付';
  return '提交';
}

/** A sale waiting for payment, for a user who may pay it. */
export function showPayButton(bill: Pick<Bill, 'status'>, auth: WholesaleAuth): boolean {
  return bill.status === 11 && (auth.enableWholesalePay || auth.enableWholesaleAuthPay);
}

export function payQuestionOf(bill: Pick<Bill, 'totalDealPrice'>): string {
  return `本单应付${MoneyUtils.formatPrecision4(bill.totalDealPrice)}元，是否确认支付`;
}

/** The question before delivering (sale) or receiving (return) a waiting bill. */
export function deliverQuestionOf(bill: Bill): string {
  const verb = bill.isReturn ? '收货' : '发货';
  return `该单据计划${verb}${bill.totalPlanNum}个，本次${verb}${bill.totalOperateNum}个，${verb}差异${bill.totalPlanNum - bill.totalOperateNum}个，确认将该单据${verb}？`;
}

/**
 * The goods sheet. The deal prices go only to a user with the right to see
 * them: the file leaves the app, and would hand out what the page hides.
 */
export function wholesaleExportSheet(bill: Bill, showDealPrice: boolean): BillsExportSheet {
  const columns: [string, number, (line: WholesaleGoodsEntity) => string | number][] = [
    ['商品名称', 36, (l) => l.goodsName],
    ['商品条码', 24, (l) => l.barCode],
    ['商品编码', 24, (l) => l.goodsCode],
    ['数量', 10, (l) => l.operateNum],
    ...(showDealPrice ? [['成交价', 15, (l: WholesaleGoodsEntity) => l.dealPriceStr ?? ''] as [string, number, (line: WholesaleGoodsEntity) => string]] : []),
    ['是否赠品', 15, (l) => (l.hasGift ? '赠品' : '')],
    ['备注', 36, (l) => l.remark],
  ];
  return { titles: columns.map((c) => c[0]), widths: columns.map((c) => c[1]), rows: bill.goodsList.map((line) => columns.map((c) => c[2](line))) };
}
