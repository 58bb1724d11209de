// @vitest-environment node
/**
 * A member's purchases, the scan-to-buy order, the shop's orders with its
 * supplier and the smaller figures of the stock and task pages come from the
 * book's records: every endpoint that answers one of them is asked, and they
 * are compared with each other and with the records they are taken from.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { erpGetBody, erpPostBody, everyPage, scmBusinessFrame, scmReportPath, scmSignedIn, signedInTenant, saveScanSale, scanSaleDue, payScanSale, type SignedInTenant } from './test-support';
import { chainShops, dayOf, dayTextOf, salesBills, salesToday, type SaleBill } from './book/sales';
import { chainCatalogue, chainGoods, storePrices } from './services/chain-stock';
import { SALES_GOODS } from './services/goods-sales';
import { allMemberModels, findMemberByMobile } from './services/members';
import { chainOrdersOf } from './services/chain-orders';
import { REPORT_PATHS } from './services/reports';
import { demoStaff } from './services/staff-accounts';

/**
 * Answers are read loosely: a field has to be cast or put through Number or String before it can
 * be compared, since nothing here says what type it has.
 */
type Json = Record<string, unknown>;

const body = erpPostBody;
const get = erpGetBody;
/**
 * The day comes back as text such as "2027-06-15". The tests cut it by position: the first eight
 * characters plus "01" make the first of the month, so its format must stay that way.
 */
const bookDay = async (t: SignedInTenant) => ((await t.call('GET', '/__fake/book')).json as { today: string }).today;
/**
 * Sums of yuan are floating point, so 0.1 + 0.2 comes to 0.30000000000000004; rounding to cents
 * makes it 0.3, which an exact comparison can take.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

const allPages = everyPage<Json>;

/** The days of the last twelve months up to the book's today, as "近12个月" reaches back. */
function twelveMonths(): { from: number; to: number } {
  // Days are whole numbers counted from 1970-01-01, so the result can be handed to salesBills as
  // it is.
  const to = salesToday();
  const [y, m, d] = dayTextOf(to).split('-').map(Number);
  // Date.UTC counts months from 0, hence m - 1, and working in UTC keeps the division below at
  // whole days whatever the machine's time zone. From a 29 February the year before has no such
  // day, and the date rolls on to 1 March.
  const back = new Date(Date.UTC(y - 1, m - 1, d));
  // Both ends belong to the span, so it starts one day after the same date of last year: for
  // 2027-01-02 it runs from 2026-01-03 to 2027-01-02, 365 days.
  return { from: Math.round(back.getTime() / 86_400_000) + 1, to };
}

/** A member's bills of the book over the last twelve months, newest first: the ledger of her purchases. */
function ledgerOf(t: SignedInTenant, memberId: string): SaleBill[] {
  const { from, to } = twelveMonths();
  // A bill without a member has no id to match and drops out. The filter keeps the order
  // salesBills gives, and both ledgerTotals and the comparisons with the consumption records
  // depend on that order.
  return salesBills(t.state.scenario, {}, from, to).filter((b) => b.member?.id === memberId);
}

/** Her consumption records on both servers, every page. */
async function consumption(t: SignedInTenant, memberId: string): Promise<{ zaza: Json[]; erp: Json[] }> {
  // The page size of 16 is smaller than the seeded member's number of bills, so reading her
  // records goes past the first page. The month of "12" asks for the span that twelveMonths works
  // out for the ledger.
  const zaza = await allPages(async (n) => ((await t.zazaPost(`app/ckmAppMemberInfo/getAppRecordsOfConsumptionAuth?current=${n}&size=16`, { memberIdQuery: memberId, month: '12' })).json.data as { records: Json[] }).records);
  // An answer without records counts as an empty page, so a member who has bought nothing gives an
  // empty list here and not an error.
  const erp = await allPages(async (n) => ((await body(t, 'getAppRecordsOfConsumption', { memberIdQuery: memberId, month: '12', authFlag: true, pageNo: n, pageSize: 16 })).records as Json[]) ?? []);
  return { zaza, erp };
}

/** A record as the member pages show it: number, time, sum (yuan), goods, units and each line's price ("￥0.29 x2", yuan). */
const recordShape = (r: Json) => ({
  salesNo: r.salesNo,
  salesDate: r.salesDate,
  money: round2(Number(r.shopPrice) / 10000),
  goods: (r.goodsInfos as Json[]).map((g) => [g.goodsBarCode, g.goodsBarName, g.salesNumber, round2(Number(g.shopPrice) / 10000)]),
});
/** A bill of the book in the same shape. */
const billShape = (b: SaleBill) => ({
  salesNo: b.salesNo,
  salesDate: b.salesDate,
  money: round2(Math.abs(b.realPay ?? 0)),
  goods: b.lines.map((l) => [l.barCode, l.goodsName, b.salesType === '2' ? -l.number : l.number, round2(l.dealPrice)]),
});

/** Her purchase analysis on both servers: the totals and the goods she bought, by money. */
async function analysis(t: SignedInTenant, memberId: string) {
  // The total is asked by member alone, while the two goods lists name a span of 365 days, the
  // length twelveMonths gives in an ordinary year.
  const total = (await t.zazaGet(`app/ckmAppMemberInfo/purchase/total/${memberId}`)).json.data as Json;
  const sku = (await t.zazaGet(`app/ckmAppMemberInfo/purchase/sku?id=${memberId}&queryType=0&queryDate=365`)).json.data as Json[];
  // The helper's type describes a single object, but this endpoint answers a list, which is why
  // the cast goes through unknown; the same cast appears below wherever a body is a list.
  const erp = (await get(t, `queryGoodsSalesFrequentlyPurchasedDistribution?memberId=${memberId}&sortType=money&topNumber=4&dayNumber=365&dataType=goods`)) as unknown as Json[];
  return { total, sku, erp };
}

/** What a member's bills come to: money (ten-thousandths, returns off), sales (returns not counted), the last one's time, the goods' money by code. */
function ledgerTotals(t: SignedInTenant, bills: readonly SaleBill[]) {
  // Keyed by goods code, so the same goods on several lines or bills add up to one sum.
  const goods = new Map<string, number>();
  for (const b of bills) {
    // The lines of a return hold plain positive units and need the sign put on, whereas realPay is
    // summed further down without one because it already carries it.
    const sign = b.salesType === '2' ? -1 : 1;
    // Each line is rounded to whole ten-thousandths before it is added, which keeps the sums exact
    // integers. Two units at 0.29 add 5800; a later return of one takes off 2900 and leaves 2900.
    for (const l of b.lines) goods.set(l.goodsCode, (goods.get(l.goodsCode) ?? 0) + sign * Math.round(l.dealPrice * l.number * 10000));
  }
  // Goods whose returns cancel their sales, or outweigh them, are left out. The rest run from the
  // highest sum down, the order in which the seeded member's analysis is compared.
  const ranked = [...goods.entries()].filter(([, v]) => v > 0).sort((a, b) => b[1] - a[1]);
  // The last purchase is found as the first bill that is not a return, so the bills must come in
  // newest first. A return lowers the money but changes neither the count nor the last time. With
  // no bills the result is 0, 0, an empty time and no goods.
  return {
    money: Math.round(bills.reduce((n, b) => n + (b.realPay ?? 0), 0) * 10000),
    times: bills.filter((b) => b.salesType !== '2').length,
    last: bills.find((b) => b.salesType !== '2')?.salesDate ?? '',
    goods: ranked,
    catalogue: new Set(chainCatalogue(t.state.scenario).map((g) => String(g.goodsCode))),
  };
}

describe('a member\'s purchases are her bills of the sales', () => {
  it('a new member\'s paid scan-to-buy sale is her one consumption record on both servers and all her purchase analysis, as the sales flow and the sales bills list it', async () => {
    const t = await signedInTenant();
    const today = await bookDay(t);
    await t.erpPost('registerMember', { name: '林小雨', mobile: '13912345678', pregnantStauts: '1', channel: 'PBR', intfChannel: 'PBR', salesmanId: '3001', babyList: [] });
    // The member is looked up in the tenant's state after registering, because the steps below
    // need her id and name as the server holds them.
    const member = findMemberByMobile(t.state, '13912345678')!;
    // Asked before she buys, so that the record found later can only come from the sale made in
    // between.
    expect(await consumption(t, member.id)).toEqual({ zaza: [], erp: [] });

    const [milk, nappies] = SALES_GOODS;
    // The order has to be saved first, since the sum due is read from the saved order and the
    // payment needs both.
    const order = await saveScanSale(t, member, [{ ...milk, count: 1 }, { ...nappies, count: 1 }]);
    const due = scanSaleDue(order);
    expect((await payScanSale(t, order, due)).json.packageHead.returnMsg).toBe('支付成功');

    const [flow] = (await body(t, 'sale/pageSaleInfo?current=1&size=16', { type: '2', officeId: '1001', guideId: '', mobile: member.mobile, startDate: today, endDate: today })).records as Json[];
    const [listed] = (await body(t, 'queryMsgSalesOrder', { mobileOrSalesNo: member.mobile, pageNo: 1, pageSize: 16 })) as unknown as Json[];
    // The sum due is in ten-thousandths of a yuan and the sales flow answers in yuan, so a due of
    // 2900 must show as 0.29.
    expect(flow).toMatchObject({ salesNo: listed.salesNo, realPay: due / 10000, memberName: member.name });

    const { zaza, erp } = await consumption(t, member.id);
    // The ledger is read after the payment, because the sale becomes one of the book's bills
    // through it.
    const bill = ledgerOf(t, member.id);
    // Comparing whole lists also proves there is exactly one bill: a second one, or none, would
    // fail.
    expect(bill.map((b) => b.salesNo)).toEqual([flow.salesNo]);
    expect(zaza.map(recordShape)).toEqual(bill.map(billShape));
    expect(erp.map(recordShape)).toEqual(bill.map(billShape));

    const { total, sku, erp: erpGoods } = await analysis(t, member.id);
    // The analysis gives money in ten-thousandths, so it is compared with the sum due without
    // converting.
    expect(total).toMatchObject({ sumGoodsSalesMoney: due, totalGoodsSales: 1, lastGoodsPurchaseTime: flow.salesDate, favoriteShopCode: 'MD001' });
    // Sets are compared because this test is about which two goods are listed; their order by
    // money is checked with the seeded member below.
    const codes = new Set([milk.goodsCode, nappies.goodsCode]);
    expect(new Set(sku.map((r) => r.code))).toEqual(codes);
    expect(new Set(erpGoods.map((r) => r.code))).toEqual(codes);
  });

  it('a seeded member\'s consumption records are her bills of the last twelve months in the sales flow and the sales bills, numbers, times, sums and goods, and her analysis is theirs', async () => {
    const t = await signedInTenant();
    const member = allMemberModels(t.state.scenario)[0];
    const bills = ledgerOf(t, member.id);
    // More than 16 bills means more than one page in consumption, so a server that answered just
    // its first page would fail the comparisons that follow.
    expect(bills.length).toBeGreaterThan(16);
    const { zaza, erp } = await consumption(t, member.id);
    // The lists are compared in order as well as in content, so both servers must give the records
    // newest first, as the ledger does.
    expect(zaza.map(recordShape)).toEqual(bills.map(billShape));
    expect(erp.map(recordShape)).toEqual(bills.map(billShape));

    // Her bill of today in the sales flow is among them, and so is each paid scan-to-buy sale of hers.
    const today = await bookDay(t);
    const own = (await body(t, 'sale/pageSaleInfo?current=1&size=100', { type: '2', officeId: member.shop.id, guideId: '', mobile: member.mobile, startDate: today, endDate: today })).records as Json[];
    // A bill that is not among her records makes find give undefined, which toMatchObject refuses,
    // so this checks both that the bill is there and that its time agrees.
    for (const r of own) expect(zaza.find((z) => z.salesNo === r.salesNo)).toMatchObject({ salesDate: r.salesDate });
    const scanned = (await body(t, 'queryMsgSalesOrder', { payStatus: '1', mobileOrSalesNo: member.mobile, pageNo: 1, pageSize: 100 })) as unknown as Json[];
    // Without at least one paid order the loop below would have nothing to compare.
    expect(scanned.length).toBeGreaterThan(0);
    const { from } = twelveMonths();
    // The request for her paid orders sets no dates, so those paid before the twelve months are
    // left out here; her records do not reach that far back. The order's realPay is in yuan and
    // the record's shopPrice in ten-thousandths, so 0.29 is compared as 2900.
    for (const s of scanned.filter((o) => dayOf(String(o.payDate))! >= from)) expect(zaza.find((z) => z.salesNo === s.salesNo)).toMatchObject({ salesDate: s.payDate, shopPrice: Math.round(Number(s.realPay) * 10000) });

    const ledger = ledgerTotals(t, bills);
    // Goods the catalogue sells, none it marks "停用".
    for (const r of zaza) for (const g of r.goodsInfos as Json[]) expect(chainCatalogue(t.state.scenario).find((c) => c.goodsBarCode === g.goodsBarCode)).toMatchObject({ status: '1' });
    const { total, sku, erp: erpGoods } = await analysis(t, member.id);
    expect(total).toMatchObject({ sumGoodsSalesMoney: ledger.money, totalGoodsSales: ledger.times, lastGoodsPurchaseTime: ledger.last });
    // Codes and sums are compared as ordered pairs, so the ranking by money is checked along with
    // the figures.
    expect(sku.map((r) => [r.code, r.num])).toEqual(ledger.goods);
    expect(erpGoods.map((r) => [r.code, r.number])).toEqual(ledger.goods);
  });
});

describe('the scan-to-buy order', () => {
  it('paid with one payment code, its bill in the sales flow shows one payment of the whole sum', async () => {
    const t = await signedInTenant();
    const milk = SALES_GOODS[0];
    // Sold without a member, and three units of one goods, so that the payment must cover the
    // whole sum and not the price of a unit.
    const order = await saveScanSale(t, null, [{ ...milk, count: 3 }]);
    const due = scanSaleDue(order);
    await payScanSale(t, order, due);
    // The first row is taken as the order just paid, so the test counts on the list putting the
    // newest paid order on top.
    const [listed] = (await t.erpPost('queryMsgSalesOrder', { payStatus: '1', pageNo: 1, pageSize: 16 })).json.packageBody as Json[];
    const detail = await body(t, 'sale/saleDetailInfo', { salesNo: listed.salesNo, type: '1' });
    // A list of one expected element allows exactly one payment; a sum split into two would fail
    // even if the parts came to the same total.
    expect(detail.salesPayList).toEqual([expect.objectContaining({ payMoney: due / 10000 })]);
    expect(detail.guideAmount).toBe(due / 10000);
  });

  it('every bill\'s payments come to what it was paid', async () => {
    const t = await signedInTenant();
    const today = await bookDay(t);
    const rows = (await body(t, 'sale/pageSaleInfo?current=1&size=100', { type: '2', officeId: '1001', guideId: '', startDate: today, endDate: today })).records as Json[];
    for (const r of rows) {
      const detail = await body(t, 'sale/saleDetailInfo', { salesNo: r.salesNo, type: '2', guideId: '' });
      // The parts are added up in yuan and rounded to cents, so that a floating-point remainder
      // does not make equal sums look different.
      expect(round2((detail.salesPayList as Json[]).reduce((n, p) => n + Number(p.payMoney), 0))).toBe(r.realPay);
    }
  });

  it.each([
    ['the milk powder, in "奶粉特价"', 0],
    ['the nappies, in no special price', 1],
  ])('%s: before a member is chosen the cart\'s member price is the goods\' one of the stock query, the goods detail and the promotions', async (_, n) => {
    const t = await signedInTenant();
    const goods = SALES_GOODS[n];
    // The chain's own goods record is the reference the four answers are held against, converted
    // with Number because its fields are loosely typed.
    const record = chainGoods(t.state.scenario, goods.barCode)!;
    const [cart] = (await body(t, 'getGoodsPriceInfo', { officeId: '1001', channel: 'app', goodsInfoList: [goods.barCode] })) as unknown as Json[];
    // Asked again with a member's mobile: the member price has to be the same whether or not a
    // member is chosen yet.
    const [withMember] = (await body(t, 'getGoodsPriceInfo', { officeId: '1001', memberInfo: '13900000001', channel: 'app', goodsInfoList: [goods.barCode] })) as unknown as Json[];
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: goods.barCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const promotion = await get(t, `getGoodsPromotionInfoToApp?officeId=1001&barCode=${goods.barCode}&pageOrderby=1&sortWay=ASC`);
    const member = Number(record.memberPrice);
    // The stock query answers in yuan and is multiplied up, while the cart and the promotions
    // already use ten-thousandths. Comparing them as one list shows in a failure which of the four
    // differs.
    expect([cart.memberPrice, withMember.memberPrice, Math.round(Number(found.memberPrice) * 10000), (promotion.goodsBase as Json).memberPrice]).toEqual([member, member, member, member]);
  });

  it('a member\'s order takes the price of a member-only special price as its line\'s deal price, which the order\'s change reads back', async () => {
    const t = await signedInTenant();
    const milk = SALES_GOODS[0];
    const member = allMemberModels(t.state.scenario)[0];
    const promotions = (await get(t, `getGoodsPromotionInfoToApp?officeId=1001&barCode=${milk.barCode}&pageOrderby=1&sortWay=ASC`)).promotionList as Json[];
    const special = promotions.find((p) => p.promotionName === '奶粉特价')!;
    // The special price must lie below the ordinary member price; if they were equal, the deal
    // price checked further down could not tell which of the two the order took.
    expect(Number(special.goodsDisPrice)).toBeLessThan(milk.memberPrice);
    // The line sends goods and a number but no price, so the deal price in the answer is the
    // server's own choice. Both calls differ in the member alone, which makes the member the
    // reason for any difference in price.
    const save = (memberId: string | null) => body(t, 'saveSmgGoodsSale', {
      id: '', guideId: '3001', guideNo: 'YG001', salesdepartId: '1001', salesdepartNo: 'MD001', memberId, memberNo: memberId ? member.no : null, salesChannelId: 'app',
      smgDetailsList: [{ name: milk.goodsName, goodsCode: milk.goodsCode, barCode: milk.barCode, salesNumber: 2 }],
      discountAccountId: '',
    });
    const withMember = await save(member.id);
    const walkIn = await save(null);
    expect((withMember.smgDetailsList as Json[])[0].dealPrice).toBe(special.goodsDisPrice);
    // The same goods without a member fall back to the ordinary sales price, which shows that the
    // special price is for members.
    expect((walkIn.smgDetailsList as Json[])[0].dealPrice).toBe(milk.salesPrice);
    const [read] = (await get(t, `querySmgGoodsSale?smgId=${String(withMember.id)}`)) as unknown as Json[];
    // Saving answers the deal price in ten-thousandths and reading the order back gives yuan,
    // hence the division: 2900 saved is read as 0.29.
    expect((read.smgDetailsList as Json[])[0].dealPrice).toBe(Number(special.goodsDisPrice) / 10000);
  });
});

describe('the shop\'s orders are the supplier\'s', () => {
  // The supplier's side has its own sign-in, whose headers and provider number go with each page
  // asked for.
  const supplierOrders = async (t: SignedInTenant) => {
    const { headers, providerNo } = await scmSignedIn(t);
    return allPages(async (n) => (await t.call('POST', scmReportPath('700101'), { headers, body: scmBusinessFrame(providerNo, {}, n) })).json.data as Json[]);
  };

  // Drafts are left out because the supplier's list is expected to hold no order that the shop has
  // not yet submitted. The list is asked as one page of 100, so the demo shop's orders have to fit
  // in it.
  const shopOrders = async (t: SignedInTenant) =>
    ((await body(t, 'queryOrderGoodsBillList', { sortType: 2, pageNo: 1, pageSize: 100 })).records as Json[]).filter((o) => o.providerCode === 'GYS001' && o.status !== 'draft');

  it('the supplier\'s orders of the demo shop are the shop\'s orders with it in "订货", and every order it lists is the chain\'s', async () => {
    const t = await signedInTenant();
    const { shop } = demoStaff(t.state.scenario);
    const withSupplier = await shopOrders(t);
    // Two empty lists would be equal, so there must be at least one order for the comparison to
    // mean something.
    expect(withSupplier.length).toBeGreaterThan(0);
    const supplied = await supplierOrders(t);
    const ofShop = supplied.filter((o) => o.departmentCode === shop.code);
    // Sorted on both sides because the two lists need not share an order. Duplicates are kept, so
    // an order listed twice would fail.
    expect(ofShop.map((o) => o.id).sort()).toEqual(withSupplier.map((o) => o.orderGoodsId).sort());
    const book = new Set(chainOrdersOf(t.state.scenario).map((o) => o.id));
    for (const o of supplied) expect(book.has(String(o.id))).toBe(true);
  });

  it('an order counts the same in "订货", its detail, "收货" and the supplier\'s list', async () => {
    const t = await signedInTenant();
    const { shop } = demoStaff(t.state.scenario);
    const withSupplier = await shopOrders(t);
    const supplied = await supplierOrders(t);
    const receivable = (await body(t, 'queryInvReceivingList', { userOfficeId: shop.id, userOfficeType: '3', inStockType: 'RK', pageNo: 1, pageSize: 100 })).records as Json[];
    for (const o of withSupplier) {
      const s = supplied.find((x) => x.id === o.orderGoodsId)!;
      // An order need not be in the receiving list, so there may be no match here; the comparison
      // below then uses the detail's own count in that place.
      const r = receivable.find((x) => x.ordersId === o.orderGoodsId);
      const detail = await body(t, 'queryOrderGoodsBillDetail', { orderGoodsId: o.orderGoodsId });
      const lines = detail.detailList as Json[];
      // Gifts count as goods of the order: a line of 10 with 2 as a gift comes to 12. A line
      // without a gift number adds 0.
      const goods = lines.reduce((n, l) => n + Number(l.number) + Number(l.giftOrderNumbers ?? 0), 0);
      expect([o.totalNumber, Number(s.orderNumberTotal) + Number(s.orderGiftNumberTotal), r?.totalNumber ?? goods]).toEqual([goods, goods, goods]);
    }
  });

  it('the supplier\'s sales statistics of this month are the chain\'s sales of its goods: the units and money of the sales flow\'s bills and of the goods report', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const { headers, providerNo } = await scmSignedIn(t);
    const today = await bookDay(t);
    const [year, month] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
    // The month is counted from 1 here but from 0 by Date, so it points at the following month,
    // and day 0 of that is the last day of this one: 2027 and 2 give 28.
    const last = new Date(year, month, 0).getDate();
    const frame = { refreshFlag: false, paramList: [{ paramKey: 'asProviderNo', paramValue: providerNo }, { paramKey: 'asBeginDate', paramValue: `${today.slice(0, 8)}01 00:00:00` }, { paramKey: 'asEndDate', paramValue: `${today.slice(0, 8)}${last} 23:59:59` }] };
    const stores = (await t.call('POST', scmReportPath('800301'), { headers, body: frame })).json.data as Json[];
    // Ids are turned into text because the bills' lines are looked up in this set by their
    // goodsId, and a number would not match a string.
    const supplied = new Set(chainCatalogue(d).filter((g) => g.providerCode === 'GYS001').map((g) => String(g.goodsId)));
    const from = dayOf(`${today.slice(0, 8)}01`)!;
    const ledger = { units: 0, money: 0 };
    // The ledger stops at the book's today although the supplier's request runs to the end of the
    // month, so the two agree as long as the book has no sales after today.
    for (const b of salesBills(d, {}, from, salesToday())) {
      const sign = b.salesType === '2' ? -1 : 1;
      for (const l of b.lines.filter((x) => supplied.has(x.goodsId))) {
        ledger.units += sign * l.number;
        ledger.money += sign * l.dealPrice * l.number;
      }
    }
    expect(stores.reduce((n, s) => n + Number(s.Number), 0)).toBe(ledger.units);
    // Units are whole and compared exactly, but money is a sum of floating-point products, so it
    // may differ by less than half a cent.
    expect(stores.reduce((n, s) => n + Number(s.Money), 0)).toBeCloseTo(ledger.money, 2);
    // All the chain's goods are the supplier's: the goods report's units of the chain's month are the same.
    expect(supplied.size).toBe(chainCatalogue(d).length);
    // This report is not narrowed to a supplier, so its figures can match the supplier's ledger
    // just because the check above found every goods of the chain to be the supplier's.
    const report = (await t.call('POST', `/erp/api/${REPORT_PATHS.keyIndicators}`, { headers: { TENANT_ID: '88' }, body: { startDate: `${today.slice(0, 8)}01`, endDate: today, type: 'month' } })).json.data as Json;
    const sums = (report.keyIndicators as Json).currentSumInfoVo as Json;
    // Units are net of returns while the number of sales leaves returns out altogether: a sale of
    // 3 and a return of 1 make 2 units and 1 sale.
    expect([sums.salesGoodsNum, sums.salesTimes]).toEqual([ledger.units, salesBills(d, {}, from, salesToday()).filter((b) => b.salesType !== '2').length]);
  });
});

describe('the smaller figures', () => {
  it('a stocktaking line\'s retail price is the shop\'s price of the stock query and the cart', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const { shop } = demoStaff(d);
    // The first goods has a price of its own in the demo shop.
    const record = chainCatalogue(d)[0];
    const shopPrice = storePrices(d, record, shop.id).sales;
    // The shop's price has to differ from the chain's, or an endpoint that wrongly answered the
    // chain's price would pass too.
    expect(shopPrice).not.toBe(Number(record.salesPrice));
    const line = await body(t, 'queryGoodsSalesPrice', { goodsId: record.goodsId, departmentCode: shop.code });
    const bill = ((await get(t, 'queryGoodsStocktaking?pageNo=1&pageSize=100&id=PD003-ST1')).detailPojoPage as { records: Json[] }).records;
    const counted = bill.find((r) => (r.goodsDetailValue as Json).goodsId === record.goodsId)!.stocktakingDetail as Json;
    const stock = (await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [record.goodsId], shopSalesPriceFlag: 'Y' })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    const [cart] = (await body(t, 'getGoodsPriceInfo', { officeId: shop.id, channel: 'app', goodsInfoList: [record.goodsBarCode] })) as unknown as Json[];
    // The stock query may answer for several shops, so the demo shop's entry is picked by id; its
    // price is in yuan and is brought to the ten-thousandths of the other three.
    const table = Math.round(Number(stock.find((o) => o.officeId === shop.id)!.goodsDetailList[0].shopSalesPrice) * 10000);
    expect([line.salesPrice, counted.salesPrice, table, cart.salesPrice]).toEqual([shopPrice, shopPrice, shopPrice, shopPrice]);
  });

  it('a submitted requisition\'s lines name the colour, size and model its picker\'s goods have', async () => {
    const t = await signedInTenant();
    // Goods with at least one of the three fields filled are chosen, since goods with none would
    // leave nothing to compare.
    const goods = chainCatalogue(t.state.scenario).filter((g) => String(g.colorId ?? '') !== '' || String(g.size ?? '') !== '' || String(g.modalId ?? '') !== '').slice(0, 2);
    expect(goods.length).toBe(2);
    const id = String((await body(t, 'getNewBillId', { billType: 'rGoods', userOfficeId: '1001' })).id);
    // The lines are sent without colour, size or model, so whatever the detail shows of them was
    // filled in by the server from the goods.
    const submitted = await body(t, 'submitShopOrder', {
      orderGoodsId: id, oprType: 1, sendType: 'store', sendOrg: '2001', departmentId: '1001',
      orderGoodsDetailValueList: goods.map((g) => ({ goodsId: g.goodsId, goodsCode: g.goodsCode, goodsBarCode: g.goodsBarCode, goodsName: g.goodsName, orderNumber: 1 })),
    });
    expect(submitted).toMatchObject({ commitStatus: 'success' });
    const detail = await body(t, 'queryShopOrderDetail', { userOfficeId: '1001', orderGoodsId: id });
    const lines = detail.orderGoodsDetailValueList as Json[];
    expect(lines.map((l) => [l.goodsBarCode, l.colorId, l.size, l.modalId])).toEqual(goods.map((g) => [g.goodsBarCode, g.colorId, g.size, g.modalId]));
  });

  it.each(['2027-01-02', '2027-06-15'])('on %s a communication task\'s notice names the activity as the member\'s task list does', async (today) => {
    const before = process.env.FAKE_TENANT_TODAY;
    // Set before the tenant is made, so that its tasks and notices are both asked with this day in
    // place.
    process.env.FAKE_TENANT_TODAY = today;
    try {
      const t = await signedInTenant();
      const notices = (await t.zazaPost('app/notice/message/me/page?current=1&size=20', { noticeConfigCode: '1002' })).json.data.records as Json[];
      const tasks = (await body(t, 'ccTask/queryCcTaskInstancePage', { memberIdList: ['800001'], pageNo: 1, pageSize: 16 })).records as { batchName: string }[];
      const names = new Set(tasks.map((r) => r.batchName));
      // The name is what stands in the full-width brackets at the end of the notice, so "…（六月回访）"
      // gives "六月回访". Notices without such an ending, or whose name does not begin with a month in
      // Chinese numerals, are not compared.
      const named = notices.map((n) => /（(.+)）$/.exec(String(n.context))?.[1]).filter((n): n is string => n !== undefined && /^[一二三四五六七八九十]+月/.test(n));
      expect(named.length).toBeGreaterThan(0);
      for (const name of named) expect(names.has(name)).toBe(true);
    } finally {
      // A variable that was not set has to be deleted: assigning undefined to process.env would
      // store the text "undefined" and leave it for the tests after this one.
      if (before === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = before;
    }
  });

  it('the README names the usable service cards every other member holds and the shops the rankings list', async () => {
    const t = await signedInTenant();
    // Runs of white space become one space, so a sentence still matches where the README breaks it
    // over two lines.
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8').replace(/\s+/g, ' ');
    const first = allMemberModels(t.state.scenario)[0];
    const usable = (await t.zazaPost('app/ckmAppMemberInfo/queryMemberCardbyCond', { memberIdQuery: first.id, cardStatusQuery: 'effective' })).json.data as unknown[];
    // The count is used as an index, so 2 usable cards are looked for as "two". Above five there
    // is no word and the check fails until the list is extended.
    const words = ['none', 'one', 'two', 'three', 'four', 'five'];
    expect(readme).toContain(`every other member (张敏 among them) four, ${words[usable.length]} of them usable`);
    const ranking = (await t.call('POST', '/erp/api/bi/sales/orgSales/querySalesRankingPage?current=1&size=16', { headers: { TENANT_ID: '88' }, body: { startDate: await bookDay(t), endDate: await bookDay(t), type: 'day', asGroupType: 'shop' } })).json.data as Json;
    const shops = (await body(t, 'getShopRankingToApp', { dataType: '2', startDate: `${(await bookDay(t)).slice(0, 8)}01`, endDate: await bookDay(t), companyId: '', zoneId: '', officeId: '', sort: '1', disType: '1' })) as unknown as Json[];
    // Names from both rankings are merged, so a shop in both is checked once. A second answer that
    // is not a list adds no names.
    const named = new Set([...((ranking.salesRanking as { records: Json[] }).records.map((r) => String(r.entityName))), ...(Array.isArray(shops) ? shops.map((s) => String(s.deptIdName)) : [])]);
    expect(named.size).toBeGreaterThan(chainShops(t.state.scenario).length);
    // The README may give a shop's name in full or without its common prefix. The name is compared
    // along with the result so that a failure says which shop is not mentioned.
    for (const name of named) expect([name, readme.includes(name) || readme.includes(name.replace('演示母婴', ''))]).toEqual([name, true]);
  });
});

describe('the first steps', () => {
  it('"checkMobile" answers a mobile of no member with a map whose number is empty, and a member\'s with her number', async () => {
    const t = await signedInTenant();
    // The first test registers this same mobile, so expecting no member here relies on each
    // signed-in tenant starting with a state of its own.
    const none = await t.erpGet('checkMobile?mobile=13912345678');
    // The whole answer is read, not just its body, to show that an unknown mobile is still
    // answered as a success.
    expect(none.json.packageHead).toMatchObject({ returnCode: '0000' });
    expect(none.json.packageBody).toMatchObject({ no: '' });
    const first = allMemberModels(t.state.scenario)[0];
    expect((await get(t, `checkMobile?mobile=${first.mobile}`))).toMatchObject({ no: first.no, name: first.name, vipFlag: 'Y' });
  });
});
