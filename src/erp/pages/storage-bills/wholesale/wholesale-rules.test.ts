/*
 * Checks the pure wholesale rules by building a bill, a line and a set of rights in memory,
 * calling one rule and comparing its whole result. Four small builders give a blank sale, a blank
 * return, a goods line and a rights object, and each case overrides just the fields it is about.
 * Status, bill kind and rights choose the branch in most rules, so many cases are tables with one
 * row per combination. Some rules change the bill or line they receive, so those tests build fresh
 * objects and read the totals after the call.
 */
import { describe, expect, it } from 'vitest';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { ErpAuthEntity } from '../../../entity/erp-auth-entity';
import { WholesaleBillsEntity, WholesaleGoodsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { WholesaleCustomerType, WholesalePriceMode } from '../../../entity/store_bills/wholesale-modes';
import { WholesaleCostMode } from '../../../entity/wholesale-cost-mode';
import {
  applyPriceFailure,
  applyPriceReply,
  checkDealPriceEntry,
  customButtonTextOf,
  editsBill,
  enableEditDealPrice,
  goodsTotalTextOf,
  priceModeOptionsOf,
  receiverBlockFilled,
  receiverBlockTitleOf,
  receiverInfoEditable,
  lineOperateNumText,
  operateNumTitleOf,
  quantityLimitsOf,
  switchGift,
  verifyWholesale,
  wholesaleExportSheet,
  type WholesaleAuth,
} from './wholesale-rules';

/**
 * Starts from a plain rights object, so a right that a case does not name stays off. Rows with an
 * empty override therefore show what is allowed without rights.
 */
const auth = (over: Partial<WholesaleAuth> = {}): WholesaleAuth => Object.assign(new ErpAuthEntity(), over);
/**
 * The override comes last, so a case can replace the preset price mode, even with null. The preset
 * keeps header checks from stopping at a missing price mode in cases about something else.
 */
const sale = (over: Partial<WholesaleBillsEntity> = {}) => Object.assign(WholesaleBillsEntity.getBlankEntity(MenuType.wholesale), { priceMode: WholesalePriceMode.wholeSalesPrice }, over);
/**
 * Built as a return without an original bill. Setting status 20 does not change that sub-menu
 * type, so a case that needs a return by bill in the header and cost checks must override it too.
 */
const ret = (over: Partial<WholesaleBillsEntity> = {}) => Object.assign(WholesaleBillsEntity.getBlankEntity(MenuType.wholesaleReturn, SubMenuType.wholesaleReturnNoBills), { priceMode: WholesalePriceMode.wholeSalesPrice }, over);
/**
 * The plan (5) and the actual count (3) differ on purpose: a text such as "x5" or "3/5" then shows
 * which of the two was read.
 */
const line = (over: Partial<WholesaleGoodsEntity> = {}) => Object.assign(new WholesaleGoodsEntity(), { goodsCode: 'SP1', barCode: '690001', goodsName: '奶粉', planNum: 5, operateNum: 3 }, over);

describe('who may type a deal price', () => {
  const ext = WholesaleCustomerType.external;
  const int = WholesaleCustomerType.internal;
  // At status 2 or 10 the matching waiting right decides alone, so the draft right does not help
  // there. Status 20 needs no right, while a batch price mode or a bill discount refuses before
  // status is looked at.
  it.each([
    ['a new sale with the right', sale(), { enableWholesaleModifyDealPrice: true }, true],
    ['a new sale without it', sale(), {}, false],
    ['a new sale with only the return\'s right', sale(), { enableWholesaleReturnModifyDealPrice: true }, false],
    ['a rejected return with the right', ret({ status: 3 }), { enableWholesaleReturnModifyDealPrice: true }, true],
    ['a sale waiting for delivery with its right', sale({ status: 2 }), { enableWholesaleWaitingDeliverModifyDealPrice: true }, true],
    ['a sale waiting for delivery with only the draft right', sale({ status: 2 }), { enableWholesaleModifyDealPrice: true }, false],
    ['an external return waiting for receipt', ret({ status: 10, customerType: ext }), { enableWholesaleReturnWaitingReceiveModifyDealPrice: true }, true],
    ['an internal return waiting for receipt', ret({ status: 10, customerType: int }), { enableWholesaleReturnWaitingReceiveModifyDealPrice: true }, false],
    ['a return by bill', ret({ status: 20 }), {}, true],
    ['a batch-price bill', sale({ priceMode: WholesalePriceMode.batchPrice }), { enableWholesaleModifyDealPrice: true }, false],
    ['a discounted bill', sale({ status: 1, wholeDiscount: 'Y' }), { enableWholesaleModifyDealPrice: true }, false],
    ['a finished sale', sale({ status: 4 }), { enableWholesaleModifyDealPrice: true }, false],
  ])('%s', (_case, bill, rights, expected) => {
    expect(enableEditDealPrice(bill, auth(rights), true)).toBe(expected);
    // The same bill and rights outside edit mode: the answer is no even for the rows that were
    // just allowed, including status 20.
    expect(enableEditDealPrice(bill, auth(rights), false)).toBe(false);
  });
});

describe('a typed deal price', () => {
  // Prices compare as whole ten-thousandths: "0.57" becomes 5700, which is not below 5700 and
  // passes, while "0.5699" becomes 5699 and is refused. The last three rows fail while the text is
  // read, before any comparison with the wholesale price.
  it.each([
    ['0.57 against a wholesale price of 5700', '0.57', 5700, {}, { ok: true, yuan: 0.57, value: 5700 }],
    ['just below the wholesale price', '0.5699', 5700, {}, { ok: false, message: '成交价不能低于档案批发价' }],
    ['below it with the right', '0.5', 5700, { enableWholesalePurchasePriceLessThanSalesPrice: true }, { ok: true, yuan: 0.5, value: 5000 }],
    ['nothing', ' ', 0, {}, { ok: false, message: '输入不能为空' }],
    ['five fraction digits', '1.23456', 0, {}, { ok: false, message: '请输入合法的价格' }],
    ['no number', '1元', 0, {}, { ok: false, message: '请输入合法的价格' }],
  ])('%s', (_case, text, wholesalePrice, rights, expected) => {
    expect(checkDealPriceEntry(sale(), line({ wholesalePrice }), auth(rights), text)).toEqual(expected);
  });

  it('below the wholesale price is refused on a return unless the user may take goods back under it', () => {
    // The right that lets a sale go below the wholesale price has no effect on a return; each kind
    // reads its own right.
    expect(checkDealPriceEntry(ret(), line({ wholesalePrice: 5700 }), auth({ enableWholesalePurchasePriceLessThanSalesPrice: true }), '0.5').ok).toBe(false);
    expect(checkDealPriceEntry(ret(), line({ wholesalePrice: 5700 }), auth({ enableWholesaleReturnPurchasePriceMoreThanSalesPrice: true }), '0.5').ok).toBe(true);
  });
});

describe('counts of a line', () => {
  // Status 8 shows delivered of planned but is not a waiting bill, so its range stays 1 to 99999.
  // At 2, 10 and 20 the range is 0 to the plan of 5.
  it.each([
    [0, { min: 1, max: 99999 }, null, 'x3'],
    [1, { min: 1, max: 99999 }, null, 'x3'],
    [2, { min: 0, max: 5 }, '计划发货数量', 'x5'],
    [8, { min: 1, max: 99999 }, '发货/计划数量', '3/5'],
    [10, { min: 0, max: 5 }, '收货/计划数量', '3/5'],
    [20, { min: 0, max: 5 }, '原单可退数量', 'x5'],
  ])('at status %i', (status, limits, title, text) => {
    const bill = sale({ status });
    expect([quantityLimitsOf(bill, line()), operateNumTitleOf(bill), lineOperateNumText(bill, line())]).toEqual([limits, title, text]);
  });

  it('a waiting sale run by a WMS shows delivered of planned', () => {
    // With the WMS flag set, the bill no longer allows its waiting count to be edited, so title
    // and text switch from the plan alone ("x5") to both numbers.
    const bill = sale({ status: 2, isJoinWMS: true });
    expect([operateNumTitleOf(bill), lineOperateNumText(bill, line())]).toEqual(['发货/计划数量', '3/5']);
  });
});

describe('prices of a line', () => {
  it('takes the reply\'s deal price only into a line without one, and "--" for a department\'s company without the goods', () => {
    const bill = sale();
    const empty = line();
    const priced = line();
    priced.setDealPrice(2);
    // Both lines must be in the bill before the replies are applied, because the total is
    // recalculated from the bill's lines.
    bill.goodsList = [empty, priced];
    // Amounts are in ten-thousandths of a yuan: 160000 reads as 16.00. The reply's purchasePrice
    // is the one that fills an empty deal price.
    const reply = { salesPrice: 199900, inPrice: 100000, disPrice: 110000, wholesalePrice: 150000, purchasePrice: 160000 };
    expect([applyPriceReply(bill, empty, reply, true), applyPriceReply(bill, priced, reply, true)]).toEqual(['deal', 'prices']);
    // The total uses the actual count of 3, not the plan of 5: 480000 plus 60000 gives 540000, or
    // 54 yuan. The second line keeps its typed 2.00.
    expect([empty.dealPriceStr, priced.dealPriceStr, empty.wholesalePriceStr, bill.totalDealPrice]).toEqual(['16.00', '2.00', '15.00', 160000 * 3 + 20000 * 3]);
    expect(applyPriceReply(bill, line(), '<html>', true)).toBe('failed');
    const refused = line();
    // The "--" is not null, so needsPrices no longer counts those four prices as missing. The deal
    // price is left null, so it still has to be filled in.
    expect([applyPriceFailure(refused, '商品不属于分公司'), refused.wholesalePriceStr, refused.dealPriceStr]).toEqual([true, '--', null]);
    // Another error message leaves the line untouched, and its prices still count as missing.
    expect(applyPriceFailure(line(), '网络异常')).toBe(false);
  });

  it('a line switched to a gift costs nothing at once', () => {
    const bill = sale();
    const g = line();
    g.setDealPrice(10);
    bill.goodsList = [g];
    bill.updateAllDealPrice();
    // Array items run left to right, so the switch happens before the price and total are read.
    // The total falls from 300000 to 0 without a separate recalculation.
    expect([switchGift(bill, g, true), g.dealPrice, bill.totalDealPrice]).toEqual(['已切换为赠品', 0, 0]);
    // Switching back only clears the gift mark. The earlier 10 yuan is not restored, so the price
    // stays at 0.00.
    expect([switchGift(bill, g, false), g.dealPriceStr]).toEqual(['已切换为正品', '0.00']);
  });
});

describe('the checks before a bill is sent', () => {
  // Fills both sides of the header so that a case reaches the later checks. It changes and returns
  // the bill it is given.
  const full = (bill: WholesaleBillsEntity, lines: WholesaleGoodsEntity[]) =>
    Object.assign(bill, { deliveryId: '11', deliveryCode: 'CK01', receiverId: '21', receiverCode: 'KH01', goodsList: lines });
  const dealt = () => {
    const g = line();
    g.setDealPrice(1);
    return g;
  };
  // The checks stop at the first refusal, so each row satisfies the ones before its own. A local
  // save skips the header and price checks but still needs a line. Status 20 skips the header
  // check, and counts of 0 pass because no check reads them.
  it.each([
    ['no department', sale({ receiverId: '21' }), {}, { toast: '请先选择批发部门' }],
    ['no customer', sale({ deliveryId: '11' }), {}, { toast: '请先选择批发客户' }],
    ['no price mode', full(sale({ priceMode: null }), [dealt()]), {}, { toast: '请先选择成交价取价模式' }],
    ['a free return without cost mode', full(ret(), [dealt()]), {}, { toast: '请先选择入库成本模式' }],
    ['no goods', full(sale(), []), {}, { toast: '请选择批发销售商品' }],
    ['a local save without department', sale({ goodsList: [line()] }), { isSave: true }, null],
    ['a line without deal price', full(sale(), [dealt(), line({ barCode: '690002' }), line({ barCode: '690003' })]), {}, { dialog: '请先填写商品的成交价，条码如下', content: '690002\n\n690003' }],
    ['an assigned cost missing', full(ret({ costMode: WholesaleCostMode.assignPrice }), [dealt()]), {}, { dialog: '请先填写商品的入库成本，条码如下', content: '690001' }],
    ['a partner bill without customer office', full(sale({ isPrm: true }), [dealt()]), { hasReceiverBlock: true }, { toast: '请先选择批发客户收货部门' }],
    ['a return by bill returning nothing (sent without lines)', full(ret({ status: 20, subMenuType: SubMenuType.wholesaleReturnHasBills }), [dealt(), dealt()].map((g) => Object.assign(g, { operateNum: 0 }))), {}, null],
    ['a complete sale', full(sale(), [dealt()]), {}, null],
  ])('%s', (_case, bill, opts, expected) => {
    expect(verifyWholesale(bill, opts)).toEqual(expected);
  });
});

describe('the export', () => {
  it('holds the deal prices only for a user who may see them', () => {
    const g = line({ hasGift: true, remark: '破损' });
    g.setDealPrice(12.5);
    const bill = sale({ goodsList: [g] });
    // The count stays a number while the deal price is exported as its two-decimal text, so 12.5
    // appears as "12.50".
    expect(wholesaleExportSheet(bill, true)).toEqual({
      titles: ['商品名称', '商品条码', '商品编码', '数量', '成交价', '是否赠品', '备注'],
      widths: [36, 24, 24, 10, 15, 15, 36],
      rows: [['奶粉', '690001', 'SP1', 3, '12.50', '赠品', '破损']],
    });
    // Title, width and value of a column are defined together, so leaving out the deal price keeps
    // the remaining columns aligned.
    const hidden = wholesaleExportSheet(bill, false);
    expect([hidden.titles.includes('成交价'), hidden.rows[0].includes('12.50')]).toEqual([false, false]);
  });
});

describe('who edits a bill, and with which buttons', () => {
  // History is tested first and beats any right. A new bill and a return at status 20 need no
  // right; a sale at 11 matches no editing status, so its two rights change nothing.
  it.each([
    ['a new sale', sale(), {}, false, true],
    ['a history bill', sale(), { enableWholesaleEdit: true }, true, false],
    ['a draft sale with the edit right', sale({ status: 1 }), { enableWholesaleEdit: true }, false, true],
    ['a draft sale without it', sale({ status: 1 }), { enableWholesaleReturnEdit: true }, false, false],
    ['a rejected return with its edit right', ret({ status: 3 }), { enableWholesaleReturnEdit: true }, false, true],
    ['a sale waiting for delivery with the delivery right', sale({ status: 2 }), { enableWholesaleDeliverGoods: true }, false, true],
    ['a sale waiting for delivery without it', sale({ status: 2 }), { enableWholesaleEdit: true }, false, false],
    ['a return waiting for receipt with the receipt right', ret({ status: 10 }), { enableWholesaleReturnReceiveGoods: true }, false, true],
    ['a return waiting for receipt without it', ret({ status: 10 }), { enableWholesaleDeliverGoods: true }, false, false],
    ['a return by bill, whoever opens it', ret({ status: 20 }), {}, false, true],
    ['a sale waiting for payment', sale({ status: 11 }), { enableWholesaleEdit: true, enableWholesaleDeliverGoods: true }, false, false],
  ])('%s', (_case, bill, rights, isHistory, expected) => {
    expect(editsBill(bill, auth(rights), isHistory)).toBe(expected);
  });

  // Saving a draft follows the right of the bill's own kind, which is why a sale with the return's
  // right gets null. Status 20 on a return needs no right.
  it.each([
    [sale({ status: 0 }), { enableWholesaleSaveDraft: true }, '保存草稿'],
    [sale({ status: 3 }), { enableWholesaleSaveDraft: true }, '保存草稿'],
    [sale({ status: 1 }), { enableWholesaleReturnSaveDraft: true }, null],
    [sale({ status: 2 }), { enableWholesaleSaveDraft: true }, null],
    [ret({ status: 1 }), { enableWholesaleReturnSaveDraft: true }, '保存草稿'],
    [ret({ status: 20 }), {}, '保存草稿'],
  ])('"保存草稿" at status %#', (bill, rights, expected) => {
    expect(customButtonTextOf(bill, auth(rights))).toBe(expected);
  });

  it('offers a return two price modes, a sale four (three before the batch price was known)', () => {
    const { wholeSalesPrice, purchasePlusPrice, batchPlusPrice, batchPrice } = WholesalePriceMode;
    // The flag is true here, yet a return still gets two modes, because its kind is decided before
    // the flag is read.
    expect(priceModeOptionsOf(ret(), true)).toEqual([wholeSalesPrice, purchasePlusPrice]);
    // The comparison includes order, so rearranging the mode list would change the picker and fail
    // here.
    expect(priceModeOptionsOf(sale(), true)).toEqual([wholeSalesPrice, purchasePlusPrice, batchPlusPrice, batchPrice]);
    expect(priceModeOptionsOf(sale(), false)).toEqual([wholeSalesPrice, purchasePlusPrice, batchPlusPrice]);
  });
});

describe('the goods row and the receiver block', () => {
  it.each([
    [0, '2种 (共5个)'],
    [2, '2种 (计划9个，发货5个)'],
    [8, '2种 (计划9个，发货5个)'],
    [10, '2种 (计划9个，收货5个)'],
    [20, '2种 (原单可退9个，退货5个)'],
  ])('at status %i reads "%s"', (status, text) => {
    // The totals 9 and 5 deliberately differ from the lines' own sums of 10 and 6, proving that
    // the text uses the bill's stored totals and takes only the number of kinds from the list.
    const bill = sale({ status, goodsList: [line(), line()], totalPlanNum: 9, totalOperateNum: 5 });
    expect(goodsTotalTextOf(bill)).toBe(text);
    expect(goodsTotalTextOf(sale({ status }))).toBeNull();
  });

  it('is the customer\'s on a sale and the department\'s on a return, shown once that side is chosen', () => {
    expect([receiverBlockTitleOf(sale()), receiverBlockTitleOf(ret())]).toEqual(['批发客户收货人信息', '批发部门收货人信息']);
    // The department sits in the delivery fields and the customer in the receiver fields for both
    // kinds. A sale's block waits for the customer, a return's for the department, so the same ids
    // give opposite answers in the next check.
    expect([receiverBlockFilled(sale({ deliveryId: '11' })), receiverBlockFilled(sale({ receiverId: '21' }))]).toEqual([false, true]);
    expect([receiverBlockFilled(ret({ receiverId: '21' })), receiverBlockFilled(ret({ deliveryId: '11' }))]).toEqual([false, true]);
  });

  it('lets its form be edited only while the bill is open here', () => {
    // Only status matters to this rule, so a sale can stand in for the return statuses 10 and 20.
    // The filter drops 4, 8 and 11.
    expect([0, 1, 2, 3, 4, 8, 10, 11, 20].filter((status) => receiverInfoEditable(sale({ status }), false))).toEqual([0, 1, 2, 3, 10, 20]);
    expect(receiverInfoEditable(sale(), true)).toBe(false);
  });
});
