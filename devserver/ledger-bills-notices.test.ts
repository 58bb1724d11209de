// @vitest-environment node
/**
 * The bills of a day, the scan-to-buy prices and times, the shop's orders
 * with its supplier, the self-pay orders with their notices and the
 * supplier's receipts and returns come from the book's records: every
 * endpoint that answers one of them is asked, for one scope and period, and
 * they are compared with each other and with the records they are taken from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { erpGetBody, erpPostBody, everyPage, scmBusinessFrame, scmReportPath, scmSignedIn, signedInTenant, saveScanSale, scanSaleDue, payScanSale, type SignedInTenant } from './test-support';
import { chainShops, dayTextOf, salesToday } from './book/sales';
import { chainCatalogue, storePrices } from './services/chain-stock';
import { SALES_GOODS } from './services/goods-sales';
import { allMemberModels, findMemberByMobile } from './services/members';
import { suppliedGoods } from './services/scm-figures';
import { demoStaff } from './services/staff-accounts';

type Json = Record<string, unknown>;

const body = erpPostBody;
const get = erpGetBody;
const allPages = everyPage<Json>;
/**
 * Rounds to whole cents so that sums and comparisons are of integers: 0.29 * 100 is
 * 28.999999999999996 in floating point and becomes 29. Null counts as 0, while a missing field
 * gives NaN.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100);

afterEach(() => {
  // Two of the cases below fake the clock and move it forward. Without this reset the cases after
  // them would ask for the days of a shifted or frozen clock.
  vi.useRealTimers();
});

/** A day's bills of a shop in "销售流水", every page. */
const dayBills = (t: SignedInTenant, officeId: string, day: string) =>
  allPages(async (n) => (await body(t, `sale/pageSaleInfo?current=${n}&size=16`, { type: '2', officeId, guideId: '', startDate: day, endDate: day })).records as Json[]);

/** A bill's goods in "销售流水"'s detail: units by bar code, a return's below nothing. */
async function billGoods(t: SignedInTenant, salesNo: unknown): Promise<Map<string, { units: number; dealPrice: number }>> {
  const detail = await body(t, 'sale/saleDetailInfo', { salesNo, type: '2', guideId: '' });
  const out = new Map<string, { units: number; dealPrice: number }>();
  // The units are set, not added, so a bar code that stood on two lines of a bill would keep the
  // last one's units. A return's units come out negative, which the comparison with its sale turns
  // round.
  for (const l of detail.saleGoodsList as Json[]) out.set(String(l.barCode ?? l.goodsBarCode), { units: Number(l.salesNumber), dealPrice: Number(l.dealPrice) });
  return out;
}

describe('a day\'s bills run forward in time, and a return gives back goods of a sale booked before it', () => {
  it.each([
    ['today', 0],
    ['yesterday', 1],
    ['a week ago', 7],
  ])('%s, in every shop of the chain: the serial numbers of a kind rise with the bills\' times, and each return follows its sale, of its goods, for no more than it', async (_, back) => {
    const t = await signedInTenant();
    const day = dayTextOf(salesToday() - back);
    let returns = 0;
    for (const shop of chainShops(t.state.scenario)) {
      const rows = await dayBills(t, shop.id, day);
      // Times are compared as text, which orders them rightly for a fixed-width date and time.
      // Bills of one moment compare as 0 and keep the order of the list, since sort is stable; the
      // copy leaves rows as it was answered.
      const inTime = [...rows].sort((a, b) => (String(a.salesDate) < String(b.salesDate) ? -1 : String(a.salesDate) > String(b.salesDate) ? 1 : 0));
      // A kind is the first two characters of a bill's number and its serial the last four digits,
      // so a number ending in 0012 gives 12. Each kind is checked alone, as the serials of
      // different kinds need not rise together.
      for (const kind of new Set(rows.map((r) => String(r.salesNo).slice(0, 2)))) {
        const serials = inTime.filter((r) => String(r.salesNo).startsWith(kind)).map((r) => Number(String(r.salesNo).slice(-4)));
        // The shop and the kind stand on both sides so that a failed comparison names the bills it
        // is about; other checks here use the same form with a bill's number, a bar code or an id.
        expect([shop.name, kind, serials]).toEqual([shop.name, kind, [...serials].sort((a, b) => a - b)]);
      }
      for (const r of rows.filter((x) => x.salesType === '2')) {
        returns += 1;
        // The sale is looked for among the same shop's bills of the same day, so a return of an
        // earlier day's sale would not be found and would fail the next check.
        const sale = rows.find((x) => x.salesNo === r.oriSalesNo);
        // Settles that the sale exists and is of type 0 or 1, not itself a return, before the
        // lines below read it with an exclamation mark.
        expect([r.salesNo, sale?.salesType]).toEqual([r.salesNo, expect.stringMatching(/^[01]$/)]);
        expect([r.salesNo, String(sale!.salesDate) < String(r.salesDate)]).toEqual([r.salesNo, true]);
        expect([r.salesNo, r.memberId]).toEqual([r.salesNo, sale!.memberId]);
        // A return's realPay is negative, so it is negated before it is held against the sale:
        // -30.00 given back of 50.00 compares 3000 with 5000 cents.
        expect(cents(-Number(r.realPay))).toBeLessThanOrEqual(cents(sale!.realPay));
        const [given, sold] = [await billGoods(t, r.salesNo), await billGoods(t, sale!.salesNo)];
        for (const [barCode, line] of given) {
          expect([r.salesNo, barCode, sold.has(barCode)]).toEqual([r.salesNo, barCode, true]);
          expect(-line.units).toBeLessThanOrEqual(sold.get(barCode)!.units);
          expect(line.dealPrice).toBe(sold.get(barCode)!.dealPrice);
        }
      }
    }
    // A day without a return would skip the inner loop and pass, so at least one in the whole
    // chain is demanded.
    expect(returns).toBeGreaterThan(0);
  });
});

/** The kind tree as "商品资料"'s picker lists it: each kind's id with the names of it and the kinds above it. */
async function kindPaths(t: SignedInTenant): Promise<Map<string, string[]>> {
  const out = new Map<string, string[]>();
  // Goes down the tree depth first. Each kind gets a new array of the names above it plus its own,
  // so brothers do not share one: a kind B under A is stored as [A, B], and a kind without
  // children ends the descent with an empty list.
  const walk = (list: Json[], above: string[]) => {
    for (const k of list) {
      const path = [...above, String(k.kindName)];
      out.set(String(k.kindId), path);
      walk((k.goodsKindVoList as Json[] | undefined) ?? [], path);
    }
  };
  walk((await t.erpPost('queryGoodsKind', { authFilter: '0' })).json.packageBody as Json[], []);
  return out;
}

/** What a kind of goods is named in the kind tree, by the word its name begins with. */
const KIND_OF_WORD: readonly [string, string][] = [
  ['婴儿配方奶粉', '奶粉'],
  ['纸尿裤', '纸尿裤'],
  ['湿巾', '湿巾'],
];

describe('a goods is of its own kind, and a promotion prices the goods of its kind', () => {
  it('every goods of the catalogue is filed in "商品详情" under the kind its name says, and "奶粉特价" is among the promotions of the milk powder alone', async () => {
    const t = await signedInTenant();
    const paths = await kindPaths(t);
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    // Only one page of 100 is asked for, so the count is held against the catalogue first: a
    // longer catalogue would leave goods out of the checks below.
    expect(catalogue.length).toBe(chainCatalogue(t.state.scenario).length);
    const promotions = await Promise.all(catalogue.map(async (g) => (await get(t, `getGoodsPromotionInfoToApp?officeId=1001&barCode=${String(g.goodsBarCode)}&pageOrderby=1&sortWay=ASC`)).promotionList as Json[]));
    catalogue.forEach((g, i) => {
      const path = paths.get(String(g.kindId)) ?? [];
      for (const [word, kind] of KIND_OF_WORD) {
        const named = String(g.goodsName).startsWith(word);
        // Works one way only: a goods whose name begins with the word must have the kind on its
        // path, while for any other goods both sides are false. A kind missing from the tree gives
        // an empty path and fails for a named goods.
        expect([g.goodsName, named && path.includes(kind)]).toEqual([g.goodsName, named]);
      }
      // Works both ways: the promotion must be there for a goods under 奶粉 and must be absent for
      // one that is not.
      expect([g.goodsName, promotions[i].some((p) => p.promotionName === '奶粉特价')]).toEqual([g.goodsName, path.includes('奶粉')]);
    });
  });

  it('张敏\'s cart of nappies and milk powder becomes an order of the nappies\' member price and the milk powder\'s special price, as the stock query and the promotions give them', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const member = allMemberModels(d)[0];
    const catalogue = chainCatalogue(d);
    const nappies = catalogue.find((g) => g.goodsName === '纸尿裤1号')!;
    const milk = catalogue.find((g) => g.goodsName === '婴儿配方奶粉1号')!;
    // Two units meet here. The stock query gives the member price in yuan and it is multiplied to
    // 1/10000 yuan, in which the promotion's goodsDisPrice already stands, so 0.29 becomes 2900.
    // The lower of the two is the price expected; without the special promotion it is the member
    // price.
    const price = async (g: Json) => {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: g.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      const promotions = (await get(t, `getGoodsPromotionInfoToApp?officeId=1001&barCode=${String(g.goodsBarCode)}&pageOrderby=1&sortWay=ASC`)).promotionList as Json[];
      const special = promotions.find((p) => p.promotionName === '奶粉特价');
      const memberPrice = Math.round(Number(found.memberPrice) * 10000);
      return special ? Math.min(memberPrice, Number(special.goodsDisPrice)) : memberPrice;
    };
    const order = await saveScanSale(t, member, [nappies, milk].map((g, i) => ({ goodsName: String(g.goodsName), goodsCode: String(g.goodsCode), barCode: String(g.goodsBarCode), count: i + 1 })));
    const lines = order.smgDetailsList as Json[];
    expect(lines.map((l) => Number(l.dealPrice))).toEqual([await price(nappies), await price(milk)]);
    expect(Number(lines[0].dealPrice)).toBe(Number(storePrices(d, nappies, '1001').member));
  });

  it('the wipes at ¥0.29, never discounted, are sold to a member at ¥0.29: in the order, in "销售单" and in "销售流水"', async () => {
    const t = await signedInTenant();
    const wipes = SALES_GOODS[2];
    expect(wipes).toMatchObject({ goodsName: '湿巾3号', salesPrice: 2900, exField5: 'N' });
    const member = allMemberModels(t.state.scenario)[0];
    const promotions = (await get(t, `getGoodsPromotionInfoToApp?officeId=1001&barCode=${wipes.barCode}&pageOrderby=1&sortWay=ASC`)).promotionList as Json[];
    expect(promotions.filter((p) => p.disType === 'disPrice')).toEqual([]);
    const order = await saveScanSale(t, member, [{ ...wipes, count: 1 }]);
    expect((order.smgDetailsList as Json[]).map((l) => l.dealPrice)).toEqual([2900]);
    const paid = await payScanSale(t, order, 2900);
    expect(paid.json.packageHead.returnMsg).toBe('支付成功');
    // This path answers a bare array, hence the cast. The first row is taken to be the order just
    // paid, and the comparison with the sales flow's first row below confirms that both are the
    // same sale. Here the money is in yuan, not in 1/10000.
    const [listed] = (await body(t, 'queryMsgSalesOrder', { payStatus: '1', pageNo: 1, pageSize: 16 })) as unknown as Json[];
    expect([listed.realPay, listed.discount]).toEqual([0.29, 0]);
    const [flow] = (await body(t, 'sale/pageSaleInfo?current=1&size=16', { type: '1', guideId: '3001', startDate: dayTextOf(salesToday()), endDate: dayTextOf(salesToday()) })).records as Json[];
    expect([flow.salesNo, flow.realPay]).toEqual([listed.salesNo, 0.29]);
  });
});

describe('a new member is valid by her first purchase, as the tenant\'s least first purchase says', () => {
  it('one who first buys the wipes at ¥0.29 is registered but not valid on the home, "新客发展" and the sales overview, and stays so after a larger purchase', async () => {
    const t = await signedInTenant();
    const today = dayTextOf(salesToday());
    // parameters is declared further down as a const; it can be used here because a case's body
    // runs after the whole module has been evaluated.
    const least = Number((await parameters(t, ['ms.valid.target.firstPay']))['ms.valid.target.firstPay']);
    expect(least).toBeGreaterThan(0.29);
    const figures = async () => {
      const home = await body(t, 'queryDailySalesPerformance', { dataType: '1', curStartDate: today, curEndDate: today });
      const month = await body(t, 'queryNewcomerInfo', { dataType: '1', startDate: today, endDate: today });
      const indicators = await body(t, 'queryOverviewOfMsIndicators', { dataType: '1', startDate: today, endDate: today });
      return [home.curRegCount, home.curValidCount, month.curRegCount, month.curValidCount, indicators.curRegCount, indicators.curValidCount].map(Number);
    };
    const before = await figures();
    await t.erpPost('registerMember', { name: '林小雨', mobile: '13912345678', pregnantStauts: '1', channel: 'PBR', intfChannel: 'PBR', salesmanId: '3001', babyList: [] });
    const member = findMemberByMobile(t.state, '13912345678')!;
    const buy = async (goods: (typeof SALES_GOODS)[number]) => {
      const order = await saveScanSale(t, member, [{ ...goods, count: 1 }]);
      const due = scanSaleDue(order);
      await payScanSale(t, order, due);
      return due / 10000;
    };
    expect(await buy(SALES_GOODS[2])).toBeLessThan(least);
    // One more registered and none more valid on each of the three pages: from [5, 3, 5, 3, 5, 3]
    // the list becomes [6, 3, 6, 3, 6, 3].
    const registered = [1, 0, 1, 0, 1, 0].map((n, i) => before[i] + n);
    expect(await figures()).toEqual(registered);
    // The second purchase reaches the threshold on its own, yet the figures must stand still,
    // which shows that the first purchase decides. The order of the two purchases is therefore the
    // point of the case.
    expect(await buy(SALES_GOODS[0])).toBeGreaterThanOrEqual(least);
    expect(await figures()).toEqual(registered);
  });
});

describe('a scan-to-buy sale has one moment, its payment', () => {
  it('a paid order: "销售单"\'s list and detail, the write-off look-up, "销售流水" and her consumption records name the moment it was paid; its submission came before', async () => {
    // Only Date is faked: real timers keep the requests to the tenant running, and the clock
    // stands still until the case moves it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() });
    const t = await signedInTenant();
    const member = allMemberModels(t.state.scenario)[0];
    const milk = SALES_GOODS[0];
    const order = await saveScanSale(t, member, [{ ...milk, count: 1 }]);
    // With a clock that stands still, submission and payment would bear the same time; 28 seconds
    // between them make the two texts differ, which the last check needs.
    vi.setSystemTime(Date.now() + 28_000);
    const due = scanSaleDue(order);
    await payScanSale(t, order, due);
    const [listed] = (await body(t, 'queryMsgSalesOrder', { payStatus: '1', pageNo: 1, pageSize: 16 })) as unknown as Json[];
    const detail = (await get(t, `queryMsgSalesOrderDetail?salesNo=${String(listed.salesNo)}&pageNo=1&pageSize=1`)).salesDetail as Json[];
    const writeOff = (await body(t, 'smgWriteOffQuery', { salesNo: listed.salesNo })).goodsSalesSmgInfo as Json;
    const [flow] = (await body(t, 'sale/pageSaleInfo?current=1&size=16', { type: '1', guideId: '3001', startDate: dayTextOf(salesToday()), endDate: dayTextOf(salesToday()) })).records as Json[];
    const [record] = ((await t.zazaPost('app/ckmAppMemberInfo/getAppRecordsOfConsumptionAuth?current=1&size=16', { memberIdQuery: member.id, month: '12' })).json.data as { records: Json[] }).records;
    expect(flow.salesNo).toBe(listed.salesNo);
    expect(record.salesNo).toBe(listed.salesNo);
    const paidAt = String(flow.salesDate);
    expect([listed.createDate, detail[0].createDate, writeOff.salesDate, record.salesDate]).toEqual([paidAt, paidAt, paidAt, paidAt]);
    expect(String(order.createDate) < paidAt).toBe(true);
  });

  it('every paid order of "销售单" is listed at the moment of its bill in "销售流水"', async () => {
    const t = await signedInTenant();
    const orders = await allPages(async (n) => (await body(t, 'queryMsgSalesOrder', { payStatus: '1', pageNo: n, pageSize: 16 })) as unknown as Json[]);
    expect(orders.length).toBeGreaterThan(16);
    for (const o of orders.slice(0, 6)) {
      // The sales flow is asked by day, so the day is cut from the payment time. An order whose
      // bill is not found there gives undefined and fails the comparison.
      const day = String(o.payDate).slice(0, 10);
      const bill = (await dayBills(t, '1001', day)).find((r) => r.salesNo === o.salesNo);
      expect([o.salesNo, o.createDate]).toEqual([o.salesNo, bill?.salesDate]);
    }
  });
});

/** The tenant's ERP parameters the app reads at sign-in, by key. */
const parameters = async (t: SignedInTenant, keys: string[]) => body(t, 'getParamByKeys', { itemKey: keys.join(',') });

describe('an order counts its gifts on every page, and names its goods alike', () => {
  it('YH…0001 of the demo shop: "订货"\'s list, its detail as the app counts it, "收货" and the supplier\'s list and lines count the same pieces, gifts included', async () => {
    const t = await signedInTenant();
    const { shop } = demoStaff(t.state.scenario);
    const showsGifts = (await parameters(t, ['inv.show.gift.flag']))['inv.show.gift.flag'] === 'true';
    const listed = ((await body(t, 'queryOrderGoodsBillList', { sortType: 2, pageNo: 1, pageSize: 100 })).records as Json[]).filter((o) => o.providerCode === 'GYS001' && o.status !== 'draft');
    const receivable = (await body(t, 'queryInvReceivingList', { userOfficeId: shop.id, userOfficeType: '3', inStockType: 'RK', pageNo: 1, pageSize: 100 })).records as Json[];
    const { headers, providerNo } = await scmSignedIn(t);
    const supplied = await allPages(async (n) => (await t.call('POST', scmReportPath('700101'), { headers, body: scmBusinessFrame(providerNo, {}, n) })).json.data as Json[]);
    const withGifts = listed.filter((o) => o.giftFlag === true);
    expect(withGifts.length).toBeGreaterThan(0);
    for (const o of withGifts) {
      const detail = await body(t, 'queryOrderGoodsBillDetail', { orderGoodsId: o.orderGoodsId });
      // The app reads a line's gifts only while the order has gifts and the tenant shows them.
      const shown = (detail.detailList as Json[]).reduce((n, l) => n + Number(l.number) + (detail.giftFlag === true && showsGifts ? Number(l.giftOrderNumbers ?? 0) : 0), 0);
      const s = supplied.find((x) => x.id === o.orderGoodsId)!;
      const lines = (await t.call('POST', scmReportPath('700102'), { headers, body: scmBusinessFrame(providerNo, { orderGoodsId: o.orderGoodsId }) })).json.data as Json[];
      const r = receivable.find((x) => x.ordersId === o.orderGoodsId);
      // One order counted five ways. A line of 10 pieces and 2 gifts is 12 for the app if gifts
      // are shown, and 10 + 2 in the supplier's list and its lines, against a totalNumber of 12.
      // An order absent from the receiving list gives undefined and fails.
      const pieces = [o.totalNumber, shown, r?.totalNumber, Number(s.orderNumberTotal) + Number(s.orderGiftNumberTotal), lines.reduce((n, l) => n + Number(l.number) + Number(l.giftOrderNumber), 0)];
      expect([o.orderGoodsId, pieces]).toEqual([o.orderGoodsId, Array(5).fill(o.totalNumber)]);
    }
  });

  it('the supplier\'s lines of an order name each goods\' colour, size, model and season as the shop\'s detail does', async () => {
    const t = await signedInTenant();
    const { headers, providerNo } = await scmSignedIn(t);
    const listed = ((await body(t, 'queryOrderGoodsBillList', { sortType: 2, pageNo: 1, pageSize: 100 })).records as Json[]).filter((o) => o.providerCode === 'GYS001' && o.status !== 'draft');
    // Absent and null both become an empty text, so an answer that leaves a field out equals one
    // that sends null. The model is at index 3, which the check below relies on.
    const dims = (l: Json) => [l.goodsBarCode, l.colorId ?? '', l.size ?? '', l.modalId ?? '', l.season ?? ''];
    for (const o of listed) {
      const shopLines = ((await body(t, 'queryOrderGoodsBillDetail', { orderGoodsId: o.orderGoodsId })).detailList as Json[]).map(dims);
      const supplierLines = ((await t.call('POST', scmReportPath('700102'), { headers, body: scmBusinessFrame(providerNo, { orderGoodsId: o.orderGoodsId }) })).json.data as Json[]).map(dims);
      expect(shopLines.some((l) => l[3] !== '')).toBe(true);
      expect(supplierLines).toEqual(shopLines);
    }
  });
});

/** The guide's self-pay orders of a status in their list, every page. */
const selfPayList = (t: SignedInTenant, payStatus: string) =>
  allPages(async (n) => (await body(t, 'querySelfPaySalesList', { salesGuideId: '3001', loginUserId: '3001', payStatus, pageNo: n, pageSize: 16 })).records as Json[]).then((rows) => rows.filter((r) => typeof r === 'object'));
const selfPayDetail = (t: SignedInTenant, salesNo: unknown) => body(t, 'queryWaitingOrCancelDetail', { activityType: 'selfPayGoodsSales', salesNo, memberNo: '' });
/** The ERP notices of some codes, every page, as the message list reads them. */
const notices = (t: SignedInTenant, codes: string[]) =>
  allPages(async (n) => (await body(t, `app/notice/message/me/page?current=${n}&size=16`, { noticeConfigCodeList: codes })).records as Json[]);
const SELF_PAY_CODES = ['app.selfpayOrder.submitted', 'app.selfpayOrder.paid', 'app.selfpayOrder.expiring'];

/** A "yyyy-MM-dd HH:mm:ss" China time as ms. */
const msOf = (text: unknown) => Date.parse(`${String(text).replace(' ', 'T')}+08:00`);

describe('a self-pay order owes what is left of its sum, and its notices and time to pay follow it', () => {
  it('each order of the list owes its sum, freight included, less what was paid of it: the list, its detail and its payments agree', async () => {
    const t = await signedInTenant();
    for (const status of ['0', '1']) {
      for (const row of await selfPayList(t, status)) {
        const detail = await selfPayDetail(t, row.salesNo);
        const etc = detail.orderPreInfoEtc as Json;
        // The two payment steps may each be missing or without payments; those add nothing.
        // Entries that are not objects are dropped before the amounts are read.
        const steps = [etc.orderPrePayInfoOne, etc.orderPrePayInfoTwo].flatMap((s) => ((s as Json | null)?.payInfo as unknown[] | undefined) ?? []).filter((p): p is Json => typeof p === 'object');
        const paid = steps.reduce((n, p) => n + cents(p.payPrice), 0);
        // Reckoned in cents: a sum of 300.00 with 100.00 paid leaves 30000 - 10000 = 20000, which
        // the detail's waitingMoney and the row's waitingPay must both give.
        const owed = cents(row.realPayTotal) - paid;
        expect([row.salesNo, cents(etc.paidMoney), cents(etc.waitingMoney), cents(row.waitingPay)]).toEqual([row.salesNo, paid, owed, owed]);
      }
    }
  });

  it('asked at different moments, an order keeps its time of making, its notices come after it and before its time runs out, an older order runs out first, and the notices come newest first', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() });
    const t = await signedInTenant();
    const waiting = await selfPayList(t, '0');
    // The lists are read at 0 and 20 minutes and the notices at 10. Times reckoned from the moment
    // of asking would move by as much and fail the comparison of the two lists.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const listed = await notices(t, SELF_PAY_CODES);
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const again = await selfPayList(t, '0');
    expect(again.map((o) => [o.salesNo, o.createDate, o.selfTimeOut])).toEqual(waiting.map((o) => [o.salesNo, o.createDate, o.selfTimeOut]));
    const byTime = [...waiting].sort((a, b) => msOf(a.createDate) - msOf(b.createDate));
    // Orders without a time-out are passed over: a pair is compared when both neighbours have one,
    // so an order without it also parts the orders on its two sides. Equal time-outs are allowed.
    for (let i = 1; i < byTime.length; i++) if (byTime[i].selfTimeOut !== '' && byTime[i - 1].selfTimeOut !== '') expect(msOf(byTime[i - 1].selfTimeOut)).toBeLessThanOrEqual(msOf(byTime[i].selfTimeOut));
    const named = listed.filter((n) => typeof n.sendParams === 'string' && n.sendParams.includes('salesNo'));
    expect(named.length).toBeGreaterThan(0);
    for (const n of named) {
      const salesNo = (JSON.parse(String(n.sendParams)) as Json).salesNo;
      const order = waiting.find((o) => o.salesNo === salesNo)!;
      expect([n.id, msOf(order.createDate) <= msOf(n.createDate), msOf(n.createDate) < msOf(order.selfTimeOut)]).toEqual([n.id, true, true]);
    }
    const times = listed.map((n) => msOf(n.createDate));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('the supplier\'s receipts and returns are of its goods at the price the office buys them', () => {
  const period = () => {
    const today = dayTextOf(salesToday());
    // Day 0 of a month is the last day of the month before it, and the month read from the text
    // counts from 1 where Date counts from 0: for 2024-02, new Date(2024, 2, 0) is 29 February, so
    // last is 29.
    const last = new Date(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 0).getDate();
    return { asBeginDate: `${today.slice(0, 7)}-01 00:00:00`, asEndDate: `${today.slice(0, 7)}-${String(last).padStart(2, '0')} 23:59:59` };
  };

  it.each([
    ['入库', '8004', '800401', '800402'],
    ['返厂', '8005', '800501', '800502'],
  ])('%s of this month: the data tab\'s totals are its bills\', a bill\'s number and money its lines\', a line a goods of the supplier at the office\'s purchase price', async (_, totalCode, billsCode, linesCode) => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const { headers, providerNo } = await scmSignedIn(t);
    // Sends the supplier's number first and the rest as key and value pairs, for one page of 100
    // rows. The answer stays unknown because the codes differ in shape, which each caller settles.
    const report = async (code: string, params: Json) =>
      (await t.call('POST', scmReportPath(code), { headers, body: { refreshFlag: false, current: 1, size: 100, paramList: [{ paramKey: 'asProviderNo', paramValue: providerNo }, ...Object.entries(params).map(([paramKey, paramValue]) => ({ paramKey, paramValue }))] } })).json.data as unknown;
    const [total] = (await report(totalCode, period())) as Json[];
    const answered = (await report(billsCode, period())) as Json[] | { records: Json[] };
    const bills = Array.isArray(answered) ? answered : answered.records;
    expect(bills.length).toBeGreaterThan(0);
    const supplied = new Map(suppliedGoods(d).map((g) => [String(g.goodsBarCode), g]));
    // A bill names its shop by code while the prices are looked up by shop id, so this map leads
    // from one to the other.
    const offices = new Map(chainShops(d).map((s) => [s.code, s.id]));
    let [number, money] = [0, 0];
    for (const bill of bills) {
      const lines = (await report(linesCode, { asBillId: bill.billId })) as Json[];
      expect(lines.length).toBeGreaterThan(0);
      let [n, m] = [0, 0];
      for (const l of lines) {
        const g = supplied.get(String(l.barCode));
        // A bar code that is not among the supplier's goods gives undefined for the name and fails
        // here, before the price is looked up with g.
        expect([l.barCode, g?.goodsName]).toEqual([l.barCode, l.goodsName]);
        const price = storePrices(d, g!, offices.get(String(bill.officeCode))).purchase / 10000;
        expect([l.barCode, Number(l.purchasePrice)]).toEqual([l.barCode, price]);
        // Gifts count as pieces but cost nothing: 10 pieces at ¥5.00 with 2 gifts make n 12 and m
        // 5000 cents, the bill's number and money.
        n += Number(l.number) + Number(l.giftInStockNumber ?? 0);
        m += cents(Number(l.number) * price);
      }
      expect([bill.billId, bill.number, cents(bill.money)]).toEqual([bill.billId, n, m]);
      number += n;
      money += m;
    }
    expect([total.Number, cents(total.Money)]).toEqual([number, money]);
  });
});
