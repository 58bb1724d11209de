// @vitest-environment node
/**
 * The demo tells one story: the figures one page of the default scenario
 * shows are the figures every other page shows of the same goods, member,
 * target or bill. Each case asks the services a pair of pages asks.
 */
import { describe, expect, it } from 'vitest';
import { chinaDay } from './china-time';
import { scmBusinessFrame, scmReportPath, scmSignedIn, signedInTenant, saveScanSale, payScanSale, testTenant, type SignedInTenant } from './test-support';
import { onStoreWorldDay, STORE_WORLD_MOMENT } from '../src/test-support/store-world-day';
import { useClockAt } from '../src/test-support/use-clock-at';
import { DEMO_AUTHORIZATION } from './services/authorization';
import { SALES_GOODS } from './services/goods-sales';
import { ARCHIVE_MEMBER_MOBILE, ARCHIVE_TEMPLATE_ID } from './services/member-archives';
import { NO_SERVICE_CARD_MOBILE, SERVICE_CARD_HOLDER_MOBILE } from './services/member-service-cards';
import { allMemberModels, MEMBER_COUPON_COUNTS, memberModelsOf } from './services/members';
import { taskModelOf } from './services/task-model';
import { chainCatalogue, chainOffice } from './services/chain-stock';
import { REPORT_PATHS } from './services/reports';
import { GOODS_RATE } from './services/commission';
import { demoStaff } from './services/staff-accounts';
import { chainShops, shopGuides } from './book/sales';
import { seededSendOrders } from './services/order-dispatch';
import { SELF_PAY_ODD_CODES, SELF_PAY_PNG, seededSelfPayOrders } from './services/selfpay-orders';

/**
 * Values stay `unknown`, so a test must pass a field through `Number()`, `String()` or a cast
 * before it does arithmetic or slices text. That also lets one alias serve the replies of three
 * servers, whose field names differ for the same thing.
 */
type Json = Record<string, unknown>;
/**
 * One goods under its three keys, because the services ask for it differently: the stock query
 * takes the id, the price tally the code, the search and the bill lines the bar code. The three
 * must keep naming the same goods, or the comparisons built on them compare different things.
 */
const FIRST = { id: '500001', code: 'SP00001', barcode: '6910000000000' };

/**
 * Unwraps `packageBody` and drops `packageHead`, so a refused request is not noticed here. A case
 * that cares about the return code or message calls `erpPost` itself. Some services answer a bare
 * list instead of a map; those callers cast through `unknown` to `Json[]`.
 */
const body = async (tenant: SignedInTenant, path: string, params: Json): Promise<Json> => (await tenant.erpPost(path, params)).json.packageBody as Json;
/**
 * The GET twin of `body`: parameters travel inside the path, so a value holding spaces or colons,
 * such as a moment, has to be encoded by the caller before it gets here.
 */
const get = async (tenant: SignedInTenant, path: string): Promise<Json> => (await tenant.erpGet(path)).json.packageBody as Json;

describe('one goods catalogue, one stock and one price per store', () => {
  // Takes the stock query as the yardstick and holds the other pages against it, on-hand and
  // available stock apart. The goods search answers for two places in one row: its shop fields are
  // compared with the shop's row, its `stockNumber` fields with the warehouse's.
  it('the stock query, the goods search, the sales profile and a bill line show one stock of the demo shop and of the warehouse', async () => {
    const t = await signedInTenant();
    // Office type '3' asks for the shops and '4' for the warehouses. One goods id is sent, so the
    // first entry of an office's `goodsDetailList` is that goods.
    const offices = async (officeType: string) => (await body(t, 'queryOfficeGoodsStock', { officeType, goodsInfoList: [FIRST.id] })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    const shopRow = (await offices('3')).find((o) => o.officeId === '1001')!.goodsDetailList[0];
    const warehouseRow = (await offices('4'))[0].goodsDetailList[0];
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: FIRST.barcode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const [profile] = (await get(t, `biQuery?queryId=BI04080943&asGoodsID=${FIRST.id}&asShopId=1001`)).dataList as Json[];
    const line = await body(t, 'queryActualStockNumber', { deptCode: 'MD001', goodsBarCode: FIRST.barcode });
    const warehouseLine = await body(t, 'queryActualStockNumber', { deptCode: 'CK001', goodsBarCode: FIRST.barcode });
    // A requisition is drawn by the shop 1001 from the warehouse 2001, so the stock it shows is
    // the sender's, and it is held below against the available figure rather than the one on hand.
    const requisition = await body(t, 'getStoreStockAndPriceByShopOrder', { goodsId: FIRST.id, sendOrg: '2001', departId: '1001', sendType: 'store' });

    // Five answers put into a Set leave one member only if they are the same value of the same
    // type: 12 and '12' would count as two. A page that turned its number into text therefore
    // fails here as well.
    expect(new Set([shopRow.realStockNumber, found.shopNumber, found.stockNum, profile.stockNumber, line.number])).toHaveProperty('size', 1);
    // What is on hand and what may still be sold are separate figures in the stock query, so the
    // available ones get a comparison of their own.
    expect([found.shopAvailableNumber, line.availableStockNumber]).toEqual([shopRow.availableStockNumber, shopRow.availableStockNumber]);
    expect([found.stockNumber, warehouseLine.number]).toEqual([warehouseRow.realStockNumber, warehouseRow.realStockNumber]);
    expect([found.stockAvailableNumber, requisition.storeStock]).toEqual([warehouseRow.availableStockNumber, warehouseRow.availableStockNumber]);
  });

  it('the goods detail\'s prices are the bills\' prices, in whole cents, and a shop\'s exceptional price is its price everywhere', async () => {
    const t = await signedInTenant();
    const archive = await body(t, 'queryGoodsSalesPrice', { goodsId: FIRST.id });
    const requisition = await body(t, 'getStoreStockAndPriceByShopOrder', { goodsId: FIRST.id, sendOrg: '2001', departId: '1001', sendType: 'store' });
    // This service's `packageBody` is the list itself, one entry for each bar code asked, so the
    // first entry is taken by destructuring.
    const [listed] = (await t.erpPost('queryGoodsPriceList', { officeId: '1001', storeId: '2001', goodsBarCodeList: [FIRST.barcode] })).json.packageBody as Json[];
    const tally = await body(t, 'getDeptGoodsPrice', { goodsCode: FIRST.code, deptCode: 'MD001' });
    // The names cross over here: what a requisition and the price list call `purchasePrice` is the
    // archive's `deliveryPrice`, while the tally's `billPrice` below is the archive's own
    // `purchasePrice`. Matching equal names instead would compare different prices.
    expect([requisition.purchasePrice, listed.purchasePrice]).toEqual([archive.deliveryPrice, archive.deliveryPrice]);
    expect(tally.billPrice).toBe(archive.purchasePrice);
    // Prices travel in ten-thousandths of a yuan, so a cent is 100 units. A price of 123.45 is
    // 1234500 and leaves no remainder; 1234550 would be half a cent over and fail.
    for (const price of [archive.salesPrice, archive.purchasePrice, archive.deliveryPrice]) expect(Number(price) % 100).toBe(0);

    const specials = (await body(t, 'queryGoodsDeptSpecialsPage', { goodsIdList: [FIRST.id], departIdList: ['1001'], pageNo: 1 })).records as Json[];
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: FIRST.barcode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const stock = (await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [FIRST.id], shopSalesPriceFlag: 'Y' })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    // One goods and one shop were asked for, so a second row would mean two exceptional prices for
    // the same pair, and reading the first row below would no longer be enough.
    expect(specials).toHaveLength(1);
    const special = Number(specials[0].specialSalesPrice);
    expect(tally.specialSalesPrice).toBe(special);
    // The search and the stock query give this price in yuan, the table and the tally in
    // ten-thousandths. 199.5 times 10000 gives 1995000, the form of the table. The comparison is
    // exact, so both sides must come out as the same number.
    expect([Number(found.specialSalesPrice) * 10000, Number(stock.find((o) => o.officeId === '1001')!.goodsDetailList[0].shopSalesPrice) * 10000]).toEqual([special, special]);
  });

  // The second column is a place in the chain's catalogue. The goods at place 0 has an exceptional
  // price in the demo shop and the one at place 10 has none, so the same checks run through both
  // shapes of the replies.
  it.each([
    ['with an exceptional price in the shop', 0],
    ['without one', 10],
  ])('a goods %s: one member price on the record, the stock query and the exceptional prices, and an exceptional retail price on the card only where the table has one', async (_, place) => {
    const t = await signedInTenant();
    const record = chainCatalogue(t.state.scenario)[place];
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: record.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const shops = (await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [record.goodsId], shopSalesPriceFlag: 'Y' })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    const row = shops.find((o) => o.officeId === '1001')!.goodsDetailList[0];
    const specials = (await body(t, 'queryGoodsDeptSpecialsPage', { goodsIdList: [record.goodsId], departIdList: ['1001'], pageNo: 1 })).records as Json[];
    expect(Number(found.memberPrice) * 10000).toBe(Number(record.memberPrice));
    // Runs once for a goods with an exceptional price and not at all for one without. Whether the
    // table has a row is settled by the comparison that follows, not here.
    for (const s of specials) expect(s.specialMsPrice).toBe(record.memberPrice);
    // Compares presence as well as value. For the goods without an exceptional price both prices
    // are undefined, and the key itself must be missing from the stock query's row, since `in`
    // would be true even for a key holding undefined.
    expect([found.specialSalesPrice, specials.length > 0]).toEqual([row.shopSalesPrice, 'shopSalesPrice' in row]);
  });

  it('the stock query\'s search names a goods\' colour, size, model and season as its synced record does, and its model is its packing', async () => {
    const t = await signedInTenant();
    // Ten goods are taken, not one, so that a value the search merely happens to share with the
    // first record does not pass for a real link between the two.
    for (const record of chainCatalogue(t.state.scenario).slice(0, 10)) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: record.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect([found.colorId, found.size, found.modalId, found.season]).toEqual([record.colorId, record.size, record.modalId, record.season]);
      // The packing is kept in `exField9` of the synced record. It has to repeat the model,
      // because the search row compared just above offers `modalId` alone.
      expect(record.exField9).toBe(record.modalId);
    }
  });

  it('scan-to-buy sells goods of the synced catalogue at the shop\'s prices, and the can-body lines are catalogue goods', async () => {
    const t = await signedInTenant();
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    // Asks for the whole counter range in one request. The reply is a bare list, which is why it
    // is cast to `Json[]` by way of `unknown`.
    const sold = (await body(t, 'getGoodsPriceInfo', { officeId: '1001', memberInfo: 'VIP001', channel: 'app', goodsInfoList: SALES_GOODS.map((g) => g.barCode) })) as unknown as Json[];
    // A bar code the shop could not price would shorten the list, and the loop below would pass
    // over it in silence. The count makes a dropped goods fail.
    expect(sold).toHaveLength(SALES_GOODS.length);
    for (const row of sold) {
      const record = catalogue.find((g) => g.goodsBarCode === row.barCode);
      // When no catalogue record has the bar code, `record` is undefined and the match fails at
      // this point, so the `!` used further down is reached with a record in hand.
      expect(record).toMatchObject({ goodsName: row.goodsName, goodsCode: row.goodsCode, salesPrice: row.salesPrice });
      // The member price is the goods' own; a promotion's special price reaches the stored order, not the cart's price.
      expect(row.memberPrice).toBe(record!.memberPrice);
    }
    const lines = (await get(t, 'getMsCanBodyCodeDetailListApp?pageNo=1&pageSize=16')).records as Json[];
    // The check below is a loop, and a loop over an empty list proves nothing; the same guard
    // stands before most loops in these cases. Keep it when the request's filters are changed.
    expect(lines.length).toBeGreaterThan(0);
    // Bar code and name must sit on the same catalogue record. Looking for them one after the
    // other would accept a line that carries one goods' code and another's name.
    for (const l of lines) expect(catalogue.some((g) => g.goodsBarCode === l.barCode && g.goodsName === l.name)).toBe(true);
  });

  it('scan-to-buy\'s member price is the goods\' member price of the stock query, whether the sale has a member or not', async () => {
    const t = await signedInTenant();
    // To the counter's own range come the goods at places 4 and 10 of the catalogue. Place 4 is
    // one the counter does not sell, so the rule is tested beyond the goods that scan-to-buy was
    // set up with.
    const records = [...SALES_GOODS.map((g) => chainCatalogue(t.state.scenario).find((r) => r.goodsBarCode === g.barCode)!), chainCatalogue(t.state.scenario)[4], chainCatalogue(t.state.scenario)[10]];
    // The `memberInfo` key is left out altogether when no member is given, rather than sent as
    // undefined, which is how a sale without a member reaches the service.
    const ask = async (memberInfo?: string) =>
      (await body(t, 'getGoodsPriceInfo', { officeId: '1001', ...(memberInfo ? { memberInfo } : {}), channel: 'app', goodsInfoList: records.map((r) => r.goodsBarCode) })) as unknown as Json[];
    const [without, withMember] = [await ask(), await ask('13900000001')];
    // Whole replies are compared, not just the price: a member at the counter may change nothing
    // in what the goods are shown at.
    expect(without).toEqual(withMember);
    for (const row of without) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: row.barCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      // The search answers in yuan, scan-to-buy in ten-thousandths. Rounding removes what floating
      // point leaves behind in such a product; 0.57 times 100, for one, comes out as
      // 56.99999999999999.
      expect(row.memberPrice).toBe(Math.round(Number(found.memberPrice) * 10000));
    }
  });

  it('a goods has one article number: the promotion page\'s "货号" is the one of the stock query and the synced catalogue', async () => {
    const t = await signedInTenant();
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    for (const record of catalogue.slice(0, 4)) {
      const { goodsBase } = await get(t, `getGoodsPromotionInfoToApp?officeId=1001&barCode=${String(record.goodsBarCode)}&pageOrderby=1&sortWay=ASC`);
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: record.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      // Without this an article number left blank on three sides would count as agreement.
      expect(record.productCode).not.toBe('');
      // The promotion page carries the number as `exField2` of its goods, the other two as
      // `productCode`. A change to any one source shows up here as a single differing entry.
      expect([(goodsBase as Json).exField2, found.productCode]).toEqual([record.productCode, record.productCode]);
    }
  });
});

describe('one member set', () => {
  it('the first member of "我的会员" is found by mobile by the archive maintenance and by the bills\' member search', async () => {
    const t = await signedInTenant();
    const { json } = await t.zazaPost('app/ckmAppMemberInfo/info?current=1&size=16', {});
    // The first row is relied on by other cases too, which take the first member model as the same
    // person. Reordering the seeded members therefore moves more than this test.
    const first = (json.data.records as Json[])[0];
    expect(first).toMatchObject({ memberName: '张敏', mobile: '13900000001' });
    const basic = await get(t, 'queryMemberBasicInfo?mobile=13900000001');
    expect(basic).toMatchObject({ memberId: first.memberId, memberName: '张敏', mobile: '13900000001' });
    const archive = await get(t, 'queryMsArchivesByTele?templateId=1480374236362506242&channel=Ferncroft&mobile=13900000001');
    // The archive calls the member's key `id` and her name `name`, where the list and the bills'
    // search say `memberId` and `memberName`. The values are what must agree.
    expect(archive.memberInfo).toMatchObject({ id: first.memberId, name: '张敏' });
  });

  it('the member detail counts the coupons, service cards and goods to pick up its pages list', async () => {
    // Her freight coupons are in force in the store world's December and January.
    useClockAt(STORE_WORLD_MOMENT);
    // The tenant is made after the clock has been set, so that the coupons it seeds and the day on
    // which they are judged belong to the same moment.
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    // The detail carries three ready-made counts. The requests that follow fetch what the coupon,
    // card and deposit pages would show, and the case ends by setting the counts against them.
    const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${m.id}`)).json.data as Json;
    const counts = (await t.zazaPost('app/ckmMemberTicket/countTicketClassifyMode', { memberId: m.id, ticketStatusQuery: '1' })).json.data as Record<string, number>;
    const cards = (await t.zazaPost('app/ckmAppMemberInfo/queryMemberCardbyCond', { memberIdQuery: m.id, cardStatusQuery: 'effective' })).json.data as unknown[];
    // The goods-to-pick-up list heads its deposits with the count of its own dimension ("/0").
    const deposits = (await t.zazaGet(`app/ckmAppMemberInfo/notItemsCount/${m.id}/0`)).json.data as { depositSlipNum: number };
    // The coupon counts come split by kind, one number for each key. Their sum is held against the
    // seeded counts first, so that a detail and a page that were wrong in the same way would still
    // be caught.
    expect(Object.values(counts).reduce((n, k) => n + k, 0)).toBe(Object.values(MEMBER_COUPON_COUNTS).reduce((n: number, k: number) => n + k, 0));
    expect([detail.ticketNum, detail.serviceCardNum, detail.carryGoodsNum]).toEqual([Object.values(counts).reduce((n, k) => n + k, 0), cards.length, deposits.depositSlipNum]);
  });

  it('the home\'s important-member groups count the guide\'s members who carry their tag, as their lists hold them: none of high value is dormant', async () => {
    const t = await signedInTenant();
    // `memberNum` is the figure the home prints on the group, and `tagId` is what a tap on it
    // hands to the member list. The loop below follows that same path.
    const groups = (await t.zazaGet('app/ckmMemDisplayCatelog/queryCkmMemDisplayCatelogList?groupType=importantMemberGroup&tagDelFlag=0&tagStatus=0')).json.data as { groupName: string; tagId: string; memberNum: number }[];
    expect(groups.map((g) => g.groupName)).toEqual(['高价值会员', '沉睡会员']);
    const ids: string[][] = [];
    for (const g of groups) {
      // A page of 100 is asked for so that `records` holds the whole group; with a smaller page
      // the ids gathered here could miss a member who is in both groups.
      const list = (await t.zazaPost('app/ckmAppMemberInfo/info?current=1&size=100', { tagId: g.tagId })).json.data as { total: number; records: Json[] };
      expect(list.total).toBe(g.memberNum);
      expect(g.memberNum).toBeGreaterThan(0);
      ids.push(list.records.map((r) => String(r.memberId)));
    }
    // The ids found in both groups are listed instead of counted, so a failure prints which
    // members carry the two tags at once.
    expect(ids[0].filter((id) => ids[1].includes(id))).toEqual([]);
    expect(ids[0].length + ids[1].length).toBeLessThan(40);
  });
});

describe('a member registered or edited is one member of the set on every page', () => {
  // A mobile outside the seeded members, as the registration refuses one that is taken. The later
  // cases also look her up by it, since her id is not known until the tenant has given her one.
  const NEW = { name: '林小雨', mobile: '13912345678' };
  type Row = { memberId: string; memberName: string; mobile: string; createDate: string };
  /** "我的所有会员" newest registration first, as its sort "注册时间" asks. */
  const ownNewestFirst = async (t: SignedInTenant) => (await t.zazaPost('app/ckmAppMemberInfo/info?current=1&size=16', { orderType: 0, orderWay: 0 })).json.data as { total: number; records: Row[] };
  /** Every search a page makes for a mobile: the member tab's search, the bills' member search, both registration checks, the archive. */
  const searches = async (t: SignedInTenant, mobile: string) => ({
    tab: (await t.zazaGet(`app/ckmAppMemberInfo/queryMemberInfo/${mobile}`)).json.data,
    erpTab: await get(t, `getMemberByMobileByApp?mobile=${mobile}`),
    bills: await get(t, `queryMemberBasicInfo?mobile=${mobile}`),
    erpForm: await get(t, `checkMobile?mobile=${mobile}`),
    zazaForm: (await t.zazaGet(`app/ckmAppMemberInfo/queryErpMemberInfo?mobile=${mobile}`)).json.data as Json,
    archive: (await get(t, `queryMsArchivesByTele?templateId=${ARCHIVE_TEMPLATE_ID}&channel=Ferncroft&mobile=${mobile}`)).memberInfo as Json,
  });
  // The two doors by which a member can be registered, as pairs of a title and a call. The keys
  // differ on purpose of the two servers: `pregnantStauts` goes to the ERP, `pregnantStatus` to
  // ZAZA. The calls return their reply, because a case below reads the refusal out of it.
  const registrations: [string, (t: SignedInTenant) => Promise<unknown>][] = [
    ['"会员注册" of the tools menu (ERP)', (t) => t.erpPost('registerMember', { ...NEW, pregnantStauts: '1', channel: 'PBR', intfChannel: 'PBR', salesmanId: '3001', babyList: [] })],
    ['the member tab\'s registration (ZAZA)', (t) => t.zazaPost('app/ckmAppMemberInfo/registerMember', { ...NEW, pregnantStatus: '1', channel: 'PBR', intfChannel: 'PBR', captcha: '123456', babyList: [] })],
  ];

  it.each(registrations)('%s: the searches, "我的所有会员", her detail and both registrations find her, the guide\'s own, registered now', async (_how, register) => {
    const t = await signedInTenant();
    // The count before registering is the baseline; the absolute number of the guide's members
    // belongs to the seed and is of no interest here.
    const before = await ownNewestFirst(t);
    await register(t);
    const found = await searches(t, NEW.mobile);
    // The member tab's search answers with the bare id, not with a map. Everything after this is
    // measured against that id.
    const id = String(found.tab);
    // Five blank ids would equal each other in the next check, so a search that found nobody has
    // to be ruled out first.
    expect(id).not.toBe('');
    // Two of the searches return the id itself, the bills' search returns it as `memberId`, and
    // the forms and the archive as `id`. A door that wrote to one server's store alone would leave
    // some of these different.
    expect([found.erpTab, found.bills.memberId, found.erpForm.id, found.zazaForm.id, found.archive.id]).toEqual([id, id, id, id, id]);
    expect([found.bills.memberName, found.erpForm.name, found.zazaForm.name, found.archive.name]).toEqual([NEW.name, NEW.name, NEW.name, NEW.name]);
    const after = await ownNewestFirst(t);
    // Exactly one more: a registration stored once for each server would raise the total by two.
    expect(after.total).toBe(before.total + 1);
    // She is looked for in the first place and not somewhere in the page, which holds because the
    // list was asked for with the newest registration first.
    expect(after.records[0]).toMatchObject({ memberId: id, memberName: NEW.name, mobile: NEW.mobile });
    // The first ten characters of a moment are its day, and the day meant is China's, so the check
    // does not depend on the time zone of the machine running it.
    expect(after.records[0].createDate.slice(0, 10)).toBe(chinaDay());
    const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${id}`)).json.data as { memberInfo: Json };
    // The ZAZA form names no guide at all, so the guide and shop shown here can only come from the
    // signed-in user. That is the link that puts her among "我的所有会员".
    expect(detail.memberInfo).toMatchObject({ name: NEW.name, mobile: NEW.mobile, belongGuideName: '王丽', belongOfficeCode: 'MD001' });
    // The mobile is taken now, on both forms.
    for (const [, again] of registrations) {
      // Tried through both doors, whichever one she came in by, so a mobile registered on one
      // server is also taken on the other. The reply type covers both shapes.
      const reply = (await again(t)) as { json: { packageHead?: { returnMsg: string }; info?: string } };
      // The ERP reports the refusal in `packageHead.returnMsg`, ZAZA in `info`. The `??` reads
      // whichever the reply has.
      expect(reply.json.packageHead?.returnMsg ?? reply.json.info).toBe('该手机号已注册会员');
    }
  });

  // The part of a baby that both forms send alike. Her birthday is not in it, because the ERP form
  // calls it `babyBirth` and the ZAZA form `babyBirthday`.
  const BABY = { babyName: '小雨点', babySex: '2', birthdayType: 'gregorian', type: 1 };
  // The optional fields are sent blank first and `form` is spread after them, so a case overrides
  // just what it fills in. With an empty `form` the server gets what an untouched form sends:
  // blanks, not missing keys.
  const babyRegistrations: [string, (t: SignedInTenant, form: Json) => Promise<unknown>][] = [
    ['"会员注册" of the tools menu (ERP)', (t, form) =>
      t.erpPost('registerMember', { ...NEW, sex: '', professional: '', district: '', address: '', ...form, pregnantStauts: '0', channel: 'PBR', intfChannel: 'PBR', salesmanId: '3001', babyList: [{ id: '', ...BABY, memberId: '', babyBirth: '2024-03-01', lunarBirthday: '', exField1: '', operType: '' }] })],
    ['the member tab\'s registration (ZAZA)', (t, form) =>
      t.zazaPost('app/ckmAppMemberInfo/registerMember', { ...NEW, sex: '', professional: '', district: '', address: '', ...form, pregnantStatus: '0', channel: 'PBR', intfChannel: 'PBR', captcha: '123456', babyList: [{ id: '', ...BABY, memberId: '', no: '', babyBirthday: '2024-03-01', lunarBirthdayDisplay: '', babyDelivery: '', name: '', mobile: '', operType: '' }] })],
  ];
  // Reads a registration back from three places. The order is forced: the mobile gives the id, the
  // id gives the ZAZA detail, and the detail's `no` is the number the archive is asked by.
  const registered = async (t: SignedInTenant) => {
    const id = String((await t.zazaGet(`app/ckmAppMemberInfo/queryMemberInfo/${NEW.mobile}`)).json.data);
    const zaza = ((await t.zazaGet(`app/ckmAppMemberInfo/detail/${id}`)).json.data as { memberInfo: Json }).memberInfo;
    const erp = (await get(t, `getMemberDetailByApp?memberId=${id}&channel=app`)) as Json & { memberInfo: Json };
    const archive = ((await t.zazaPost('app/archivesTemplate/querynewestMsArchives', { templateId: '1001', memberNo: zaza.no })).json.data as { itemInfoMapList: { templateDetail: Record<string, Json[]> }[] }).itemInfoMapList;
    return { zaza, erp, archive };
  };

  // Guards against demo data being dressed up: whatever the form left blank must come back blank,
  // so nothing a user did not enter may appear in her detail or her archive.
  it.each(babyRegistrations)('%s with a name, a mobile and a baby: her detail and her archive hold those and nothing else, no gender, address, profession or live-code scene', async (_how, register) => {
    const t = await signedInTenant();
    await register(t, {});
    const { zaza, erp, archive } = await registered(t);
    // Blank strings are expected, not missing keys; `toMatchObject` would reject an undefined
    // value against ''.
    expect(zaza).toMatchObject({ name: NEW.name, sex: '', professional: '', sceneName: '', provinceName: '', cityName: '', districtName: '', address: '' });
    expect(erp.memberInfo).toMatchObject({ sex: '', professional: '', provinceNo: '', district: '', address: '' });
    // On the ERP side the names of the area sit beside `memberInfo`, not inside it, so they need a
    // check of their own.
    expect([erp.provinceName, erp.cityName, erp.districtName]).toEqual(['', '', '']);
    // Her archive is her baby as registered: no feeding, profession, schooling or allergy anybody entered.
    expect(archive).toHaveLength(1);
    // Comparing the list of keys, not one key's content, is what shows that no further section has
    // been added to the archive.
    expect(Object.keys(archive[0].templateDetail)).toEqual(['个人档案']);
    const [babies] = archive[0].templateDetail['个人档案'];
    expect(babies).toMatchObject({ itemName: '宝宝信息' });
    // The column names are compared in order, since the check after this one reads the values by
    // their position.
    expect((babies.childData as Json[][]).map((row) => row.map((c) => c.colName))).toEqual([['babyId', 'babySex', 'babyName', 'babyBirthday']]);
    // The first column is the baby's id, which the server hands out, so it is cut off and the
    // three values from the form remain.
    expect((babies.childData as Json[][])[0].map((c) => c.value).slice(1)).toEqual(['2', '小雨点', '2024-03-01']);
  });

  it.each(babyRegistrations)('%s with a gender, a profession and an address: her detail and her archive hold them', async (_how, register) => {
    const t = await signedInTenant();
    // The address is sent as one district code. Province, city and district names do not travel
    // with it.
    await register(t, { sex: '1', professional: '01', district: '310115', address: '世纪大道100号' });
    const { zaza, erp, archive } = await registered(t);
    // From the single code 310115 the detail has to work out three names. The ERP detail checked
    // next keeps the code itself, so the two servers show one address in two forms.
    expect(zaza).toMatchObject({ sex: '1', professional: '01', provinceName: '上海市', cityName: '上海市', districtName: '浦东新区', address: '世纪大道100号' });
    expect(erp.memberInfo).toMatchObject({ sex: '1', district: '310115', address: '世纪大道100号' });
    // With an address given, the archive gains exactly one item ahead of the baby's. Set against
    // the case above, which had the baby alone, this shows that an item exists only where
    // something was entered.
    expect(archive[0].templateDetail['个人档案'].map((i) => i.itemName)).toEqual(['常住地', '宝宝信息']);
  });

  it('"会员资料维护" saving her name and birthday changes them in her detail and in the lists', async () => {
    const t = await signedInTenant();
    const { memberId } = await get(t, 'queryMemberBasicInfo?mobile=13900000001');
    // The archive form posts its answers by item number: here 101 carries the mobile, 102 the name
    // and 106 the birthday. Saving them has to reach the member herself, not just the stored form.
    await t.erpPost('saveERPMsArchives', { templateId: ARCHIVE_TEMPLATE_ID, memberId, channel: 'Ferncroft', info: { '101': '13900000001', '102': '张敏敏', '106': '1991-03-08' } });
    const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${String(memberId)}`)).json.data as { memberInfo: Json };
    expect(detail.memberInfo).toMatchObject({ name: '张敏敏', birthday: '1991-03-08' });
    const own = (await t.zazaPost('app/ckmAppMemberInfo/info?current=1&size=16', { mobile: '13900000001' })).json.data as { records: Row[] };
    // The list is searched by mobile and must hold one row, the renamed one. A copy kept under her
    // former name would show up as a second entry.
    expect(own.records.map((r) => r.memberName)).toEqual(['张敏敏']);
    // The ERP's own registration check is asked as well, because the edit came in through the ERP
    // and the two checks before this read ZAZA.
    expect((await get(t, 'checkMobile?mobile=13900000001')).name).toBe('张敏敏');
  });
});

describe('the service cards\' and the member archive\'s members are members of the member set', () => {
  const member = async (t: SignedInTenant, mobile: unknown) => get(t, `queryMemberBasicInfo?mobile=${String(mobile)}`);
  // `channelType` tells the service how to read the code: 'phone' for a mobile, 'VBR' for a
  // dynamic code. Passing a code with the other type asks a different question.
  const byMember = async (t: SignedInTenant, memberPhoneOrCode: string, channelType: string) => body(t, 'queryMemberOrderAndServiceCard', { memberPhoneOrCode, channelType });

  // Members are reached here by five routes, and the member search is the judge of them all:
  // whoever a card or booking names must be somebody it can find.
  it('the card holder, found by mobile or by her dynamic code, the member without cards, and whoever a card or a booking names, are found by mobile with the same name', async () => {
    const t = await signedInTenant('service-cards');
    const holder = (await byMember(t, SERVICE_CARD_HOLDER_MOBILE, 'phone')) as { memberInfo: Json; serviceMemberList: unknown[] };
    const empty = (await byMember(t, NO_SERVICE_CARD_MOBILE, 'phone')) as { memberInfo: Json; serviceMemberList: unknown[] };
    // One member with cards and one with an empty list. The second matters because the page must
    // still name her; `memberInfo` is read from her reply just below.
    expect([holder.serviceMemberList.length > 0, empty.serviceMemberList]).toEqual([true, []]);
    // The five routes in order: holder by mobile, member without cards by mobile, holder by
    // dynamic code, a booking by its authorization code, and a card by its number.
    const named = [
      holder.memberInfo,
      empty.memberInfo,
      ((await byMember(t, 'DYN123456', 'VBR')) as { memberInfo: Json }).memberInfo,
      (await body(t, 'queryServiceCardByAuthCode', { authCode: 'YY0001' })).memberInfo as Json,
      (await body(t, 'queryServiceCardByServiceNo', { serviceNo: 'FW0001' })).memberInfo as Json,
    ];
    // The third entry came by the dynamic code and has to equal the holder in full, so that route
    // may neither drop nor add a field.
    expect(named[2]).toEqual(holder.memberInfo);
    for (const info of named) {
      const found = await member(t, info.memberPhone);
      // Both services name the same three facts differently, `memberPhone` here and `mobile`
      // there, hence the comparison by position.
      expect([found.memberId, found.memberName, found.mobile]).toEqual([info.memberId, info.memberName, info.memberPhone]);
    }
  });

  it('the member detail of the holder and of the member without cards counts the service cards its page lists, none for the latter', async () => {
    const t = await signedInTenant('service-cards');
    // Gives a pair: the number printed on the detail and the length of the list behind it. The
    // list is asked for cards in force, since spent ones are not part of the count.
    const counted = async (mobile: string) => {
      const { memberId } = await member(t, mobile);
      const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${String(memberId)}`)).json.data as Json;
      const cards = (await t.zazaPost('app/ckmAppMemberInfo/queryMemberCardbyCond', { memberIdQuery: memberId, cardStatusQuery: 'effective' })).json.data as unknown[];
      return [detail.serviceCardNum, cards.length];
    };
    const [holder, empty] = [await counted(SERVICE_CARD_HOLDER_MOBILE), await counted(NO_SERVICE_CARD_MOBILE)];
    // For the holder the two must merely agree. The member without cards is held to a plain zero
    // on both sides, which also catches a count that falls back to some default.
    expect(holder[0]).toBe(holder[1]);
    expect(empty).toEqual([0, 0]);
  });

  // The same card wears two shapes. The card pages say `id`, `cardName` and `totalAmountBalance`;
  // the write-off says `serviceCardId`, `serviceCardName` and `residue`. The helper and the cases
  // below translate between them.
  type Card = { id: string; cardName: string; totalAmountBalance: number };
  type WriteOffCard = { serviceCardId: string; serviceCardName: string; orderStatus: string; residue: number };
  /** What the member detail and its card pages show of a member, and what the write-off lists for her. */
  const cardsOf = async (t: SignedInTenant, mobile: string) => {
    // The pages know a member by her id, the write-off by her mobile, so the id is looked up first
    // and both are used below.
    const { memberId } = await member(t, mobile);
    const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${String(memberId)}`)).json.data as Json;
    // The card page has two tabs, asked for as 'effective' and 'invalid'. Taken together they
    // should make up the list the ERP gives without a filter.
    const listed = async (cardStatusQuery: string) => (await t.zazaPost('app/ckmAppMemberInfo/queryMemberCardbyCond', { memberIdQuery: memberId, cardStatusQuery })).json.data as Card[];
    // The large page size takes the whole list at once, so its length can stand for the number of
    // cards she has ever held.
    const erp = (await get(t, `getServiceCardDefByMemberNo?memberNo=${String(memberId)}&pageNo=1&pageSize=1000&needTicket=false`)).records as Card[];
    const writeOff = (await byMember(t, mobile, 'phone')) as { memberInfo: Json; serviceMemberList: WriteOffCard[] };
    return { memberId, count: detail.serviceCardNum, usable: await listed('effective'), unusable: await listed('invalid'), erp, writeOff };
  };
  // Reduces a card to the pair that identifies it on every page, leaving out balances, whose unit
  // differs between the pages.
  const idsAndNames = (cards: Card[]) => cards.map((c) => [c.id, c.cardName]);

  it.each([
    ['the holder', SERVICE_CARD_HOLDER_MOBILE],
    ['张敏', '13900000001'],
  ])('%s: the detail counts the usable cards her card page lists, and the write-off lists the same cards', async (_who, mobile) => {
    const t = await signedInTenant('service-cards');
    const { memberId, count, usable, unusable, erp, writeOff } = await cardsOf(t, mobile);
    expect(usable.length).toBeGreaterThan(0);
    expect(count).toBe(usable.length);
    expect(writeOff.memberInfo.memberId).toBe(memberId);
    const written = writeOff.serviceMemberList.map((c) => [c.serviceCardId, c.serviceCardName]);
    // Compared in order: the write-off and the ERP card page must list her cards in the same
    // sequence, not just the same set.
    expect(written).toEqual(idsAndNames(erp));
    // The two tabs split the list by state, so their joined order need not be the original one.
    // Both sides are copied and sorted; the default sort compares each pair as the text "id,name",
    // which is enough to line them up.
    expect([...idsAndNames(usable), ...idsAndNames(unusable)].sort()).toEqual([...written].sort());
    // Spells out what "usable" means in the write-off's terms: a card that is normal or not yet
    // activated. Filtering keeps the order, so the usable tab is checked for sequence too.
    expect(writeOff.serviceMemberList.filter((c) => ['正常', '未激活'].includes(c.orderStatus)).map((c) => c.serviceCardId)).toEqual(usable.map((c) => c.id));
  });

  // Run in two scenarios, because this member's cards belong to the base data and a scenario about
  // service cards must not change them.
  it.each(['default', 'service-cards'])('in "%s" 张敏 holds two cards in force of four: her usable tab holds no expired and no returned card', async (scenario) => {
    const t = await signedInTenant(scenario);
    const { count, usable, unusable, erp } = await cardsOf(t, '13900000001');
    // Two in force out of four in total, so the other two have to be on the unusable tab; the two
    // status checks below name the states that put them there.
    expect([count, erp.length]).toEqual([2, 4]);
    expect(usable.map((c) => (c as Card & { statusName: string }).statusName)).toEqual(['正常', '正常']);
    expect(unusable.map((c) => (c as Card & { statusName: string }).statusName)).toEqual(['失效', '已退']);
  });

  // A use as the card's own history shows it. `rechargeAmount` is what was taken off, in
  // ten-thousandths for a money card and in times for a counted one.
  type Use = { serviceCardNo: string; consumType: string; rechargeAmount: number; amountTime: number; verificationDate: string; verificationUserName: string };
  type DayRecord = { memberName: string; memberPhone: string; serviceNo: string; serviceName: string; verificationDate: string; verificationUserName: string };
  // Asks for 100 uses at once so that sums over them cover the card's whole history. The first
  // entry is the newest, which later cases rely on.
  const usesOf = async (t: SignedInTenant, serviceCardId: string) => (await body(t, 'queryMemberServiceCardWriteOffRecord', { serviceCardId, pageNo: 1, pageSize: 100 })).orderWriteOffRecordList as Use[];
  const dayRecords = async (t: SignedInTenant) => (await body(t, 'queryServiceCardVerificationRecord', { categoryId: '', pageSize: 100, pageNo: 1 })).records as DayRecord[];

  // Ties a balance to its history: a figure seeded by hand next to uses that do not add up to it
  // would fail.
  it('李娜\'s FW0001 is worth what its uses left of it, on the write-off and on her card pages', async () => {
    const t = await signedInTenant();
    const { writeOff, usable } = await cardsOf(t, SERVICE_CARD_HOLDER_MOBILE);
    const card = writeOff.serviceMemberList.find((c) => c.serviceCardId === 'C1')! as WriteOffCard & { totalAmount: number };
    const uses = await usesOf(t, 'C1');
    expect(uses.length).toBeGreaterThan(2);
    // What is left is the card's worth less everything taken off it. A card worth 10000000 with
    // uses of 500000 and 1500000 would have to show 8000000.
    expect(card.residue).toBe(card.totalAmount - uses.reduce((n, u) => n + u.rechargeAmount, 0));
    // If the uses summed to zero the equation above would hold without saying anything, so the
    // card must really have been used.
    expect(card.residue).toBeLessThan(card.totalAmount);
    // The card pages show yuan, the write-off ten-thousandths, so the same balance of 8000000
    // appears as 800.
    expect(usable.find((c) => c.id === 'C1')!.totalAmountBalance).toBe(card.residue / 10_000);
    // Her last two uses on the write-off page are the card's.
    expect(((await byMember(t, SERVICE_CARD_HOLDER_MOBILE, 'phone')).orderWriteOffRecordList as Use[]).map((u) => u.verificationDate)).toEqual(uses.slice(0, 2).map((u) => u.verificationDate));
  });

  it('the day\'s records are uses of today of cards their members hold', async () => {
    const t = await signedInTenant();
    const records = await dayRecords(t);
    // More than the sixteen rows that pages here commonly ask for at a time, so the day's list has
    // a second page to scroll to.
    expect(records.length).toBeGreaterThan(16);
    for (const r of records) {
      expect(r.verificationDate.slice(0, 10)).toBe(chinaDay());
      // Goes from the record back to the member by her phone and looks for the card number among
      // those she holds. A record naming a card she does not have leaves `held` undefined, and the
      // comparison of names fails.
      const held = ((await byMember(t, r.memberPhone, 'phone')).serviceMemberList as { serviceCardNo: string; serviceCardName: string }[]).find((c) => c.serviceCardNo === r.serviceNo);
      expect(held?.serviceCardName).toBe(r.serviceName);
    }
  });

  it('a write-off is the card\'s newest use and the day\'s newest record, dated now and signed by the user', async () => {
    const t = await signedInTenant();
    const { writeOff } = await cardsOf(t, '13900000001');
    // Her first card is one counted in times, as the end of this case shows: a single use lowers
    // the balance by 1 and no factor of 10000 comes in.
    const swim = writeOff.serviceMemberList[0];
    // The technician is picked from the list the write-off page itself was given, so the request
    // names somebody the page could have offered.
    const technician = ((await byMember(t, '13900000001', 'phone')).technicianList as { technicianId: string }[])[0].technicianId;
    // The return code is checked here because the remaining checks would otherwise blame the lists
    // for a write-off that was refused.
    expect((await t.erpPost('serviceWriteOff', { serviceCardDefId: swim.serviceCardId, rechargeAmount: '1', amountTime: '1', serviceType: '', uId: technician, hxOfficeId: '1001' })).json.packageHead.returnCode).toBe('0000');
    const [newest] = await usesOf(t, swim.serviceCardId);
    expect(newest).toMatchObject({ consumType: '1', amountTime: 1, verificationUserName: '王丽' });
    expect(newest.verificationDate.slice(0, 10)).toBe(chinaDay());
    // The record must take over the moment of the card's newest use to the second. Two clock
    // readings, one for each list, could differ.
    expect((await dayRecords(t))[0]).toMatchObject({ memberName: '张敏', serviceName: swim.serviceCardName, verificationDate: newest.verificationDate, verificationUserName: '王丽' });
    expect((await cardsOf(t, '13900000001')).usable.find((c) => c.id === swim.serviceCardId)!.totalAmountBalance).toBe(swim.residue - 1);
  });

  it('a write-off lowers the balance the member\'s card pages show', async () => {
    const t = await signedInTenant('service-cards');
    const before = await cardsOf(t, SERVICE_CARD_HOLDER_MOBILE);
    // Two cards on purpose: C1 holds money and C4 holds times. A balance that was converted the
    // same way for both would be wrong for one of them.
    const money = before.writeOff.serviceMemberList.find((c) => c.serviceCardId === 'C1')!;
    const times = before.writeOff.serviceMemberList.find((c) => c.serviceCardId === 'C4')!;
    const technician = ((await byMember(t, SERVICE_CARD_HOLDER_MOBILE, 'phone')).technicianList as { technicianId: string }[])[0].technicianId;
    // `rechargeAmount` goes out as text in the card's own unit: '50.00' is yuan on the money card,
    // '2' is a number of uses on the other.
    const writeOff = (serviceCardDefId: string, rechargeAmount: string) =>
      t.erpPost('serviceWriteOff', { serviceCardDefId, rechargeAmount, amountTime: '1', serviceType: 'S1', uId: technician, hxOfficeId: '1001' });
    expect((await writeOff('C1', '50.00')).json.packageHead.returnCode).toBe('0000');
    expect((await writeOff('C4', '2')).json.packageHead.returnCode).toBe('0000');
    const after = await cardsOf(t, SERVICE_CARD_HOLDER_MOBILE);
    const balance = (cards: Card[], id: string) => cards.find((c) => c.id === id)!.totalAmountBalance;
    // 50.00 yuan are 500000 ten-thousandths. They come off the residue first and the result is
    // divided by 10000, so a card of 3000000 would read 250 on both card pages.
    expect([balance(after.usable, 'C1'), balance(after.erp, 'C1')]).toEqual([(money.residue - 500_000) / 10_000, (money.residue - 500_000) / 10_000]);
    // A counted card needs no conversion: two uses lower the balance by 2 on both servers' pages.
    expect([balance(after.usable, 'C4'), balance(after.erp, 'C4')]).toEqual([times.residue - 2, times.residue - 2]);
    // Closes the circle by asking the write-off page again, in its own unit, since it is also the
    // page the baselines were taken from.
    expect(after.writeOff.serviceMemberList.find((c) => c.serviceCardId === 'C1')!.residue).toBe(money.residue - 500_000);
  });

  it('the day\'s write-off records name members of the set', async () => {
    const t = await signedInTenant('service-cards');
    const records = (await body(t, 'queryServiceCardVerificationRecord', { categoryId: '', pageSize: 30, pageNo: 1 })).records as Json[];
    // A full page of the 30 asked for, so the names checked next cover a whole screen of records.
    expect(records.length).toBe(30);
    for (const r of records) expect((await member(t, r.memberPhone)).memberName).toBe(r.memberName);
  });

  it('the member whose archive is filled in is found by mobile with the same id and name, and her archive names her', async () => {
    const t = await signedInTenant('member-archives');
    const archive = await get(t, `queryMsArchivesByTele?templateId=${ARCHIVE_TEMPLATE_ID}&channel=Ferncroft&mobile=${ARCHIVE_MEMBER_MOBILE}`);
    const found = await member(t, ARCHIVE_MEMBER_MOBILE);
    const info = archive.memberInfo as Json;
    expect([info.id, info.name, info.mobile]).toEqual([found.memberId, found.memberName, found.mobile]);
    // The archive's answers come as a list of numbered items. A map by item id lets the check pick
    // them out without depending on their order.
    const items = new Map((archive.itemInfo as { id: string; name: string }[]).map((v) => [v.id, v.name]));
    // Items 101 and 102 repeat the member's mobile and name, so a form filled in for one person
    // and filed under another would show here. Item 103 is the stored answer '165.5'.
    expect([items.get('101'), items.get('102'), items.get('103')]).toEqual([found.mobile, found.memberName, '165.5']);
  });
});

describe('the members of approvals and self-pay orders are members of the member set', () => {
  // The last column says where the rows are: null when the reply is itself the list, otherwise the
  // key that holds it. That lets one body serve two services of different shape.
  it.each([
    ['member-approvals', 'queryWaitingApproveByUser', { dataType: '2', approveType: 'trace', approveStatus: '1', pageNo: 1, pageSize: 16 }, null],
    ['selfpay-orders', 'querySelfPaySalesList', { loginUserId: '3001', pageNo: 1, pageSize: 16 }, 'records'],
  ])('%s: every member named is found by mobile with the same name', async (scenario, path, params, key) => {
    const t = await signedInTenant(scenario);
    const reply = await body(t, path, params);
    // Self-pay lists can hold entries that are no map, and rows sold without a member. Both are
    // dropped: the test for null is needed because `typeof null` is also 'object'. A row with no
    // `memberName` key at all stays in, as undefined is not ''.
    const rows = ((key ? reply[key] : reply) as Json[]).filter((r) => typeof r === 'object' && r !== null && r.memberName !== '');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Approvals put the member's name in `name`, self-pay orders in `memberName`.
      const name = row.name ?? row.memberName;
      const found = await get(t, `queryMemberBasicInfo?mobile=${String(row.mobile)}`);
      expect([found.memberName, found.mobile]).toEqual([name, row.mobile]);
    }
  });
});

describe('the member approvals name the chain\'s guides and shops', () => {
  type Request = Record<string, string>;
  // The service answers for one kind and one status at a time, so the full set takes four
  // requests: trace and release, each waiting and decided. The results keep that order, which
  // makes the first entry a trace that waits.
  const requests = async (t: SignedInTenant) => {
    const out: Request[] = [];
    for (const approveType of ['trace', 'release']) for (const approveStatus of ['1', '2']) out.push(...((await body(t, 'queryWaitingApproveByUser', { dataType: '2', approveType, approveStatus, pageNo: 1, pageSize: 16 })) as unknown as Request[]));
    return out;
  };

  it('a request\'s former guide is the member\'s guide in her shop, the new one a colleague in his; none is dated after now', async () => {
    const t = await signedInTenant('member-approvals');
    const { staff, shops } = t.state.scenario;
    const rows = await requests(t);
    expect(rows.length).toBe(10);
    // Now, as China's wall clock shows it: eight hours are added to the epoch and the UTC text is
    // cut to seconds. 01:02:03Z becomes "09:02:03". It is taken after the rows were fetched, so
    // nothing dated while they were made can lie beyond it.
    const now = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    for (const row of rows) {
      const detail = ((await t.zazaGet(`app/ckmAppMemberInfo/detail/${row.memberId}`)).json.data as { memberInfo: Json }).memberInfo;
      // The former guide and shop are checked against the member's detail, four fields in one go.
      // A request seeded for a member of another guide would differ in the names as well as the
      // numbers.
      expect([row.oldGuideNo, row.oldGuideName, row.oldOfficeCode, row.oldOfficeName]).toEqual([detail.belongGuideNo, detail.belongGuideName, detail.belongOfficeCode, detail.belongOfficeName]);
      // A request without a new guide leaves this field blank, and the checks on the colleague do
      // not apply to it.
      if (row.traceGuideNo !== '') {
        const guide = staff.find((s) => s.code === row.traceGuideNo)!;
        expect(guide.name).toBe(row.traceGuideName);
        expect(row.traceGuideNo).not.toBe(row.oldGuideNo);
        // The shop is looked up from the guide's own record, then compared with what the request
        // says, so guide and shop cannot be right separately but wrong as a pair.
        expect(shops.find((s) => s.id === guide.shopId)).toMatchObject({ code: row.traceOfficeCode, name: row.traceOfficeName });
      }
      // Moments written as "YYYY-MM-DD hh:mm:ss" sort as text the way they sort in time. A blank
      // one also passes, since '' comes before any text.
      for (const at of [row.createDate, row.updateDate, row.lastTraceTime]) expect(at <= now).toBe(true);
    }
  });

  it('a decision is dated now; the member\'s purchases from a guide are catalogue goods in his shop, summed as listed', async () => {
    const t = await signedInTenant('member-approvals');
    const [first] = await requests(t);
    await body(t, 'saveApproveByUser', { reason: '同意', Ids: first.id, status: 'checked' });
    // Fetched again across both statuses, because the decision moves the request from the waiting
    // list to the decided one and the old row would not change by itself.
    const decided = (await requests(t)).find((r) => r.id === first.id)!;
    expect(decided.updateDate.slice(0, 10)).toBe(chinaDay());
    const names = new Set(chainCatalogue(t.state.scenario).map((g) => String(g.goodsName)));
    // Asked once for the former guide and once for the new one, each with the shop the request
    // gives him, so the purchases must move with the guide.
    for (const [guideNo, officeName] of [[first.oldGuideNo, first.oldOfficeName], [first.traceGuideNo, first.traceOfficeName]]) {
      const reply = await body(t, 'queryMsSalesDetailByGuide', { memberId: first.memberId, guideId: guideNo, pageNo: 1, pageSize: 100 });
      const bills = reply.list as Json[];
      expect(bills.length).toBeGreaterThan(0);
      for (const bill of bills) {
        expect(bill.officeName).toBe(officeName);
        // A bill names its goods in one text joined by commas, so each part is checked against the
        // catalogue's names.
        for (const name of String(bill.goodsName).split(',')) expect(names.has(name)).toBe(true);
      }
      const sum = reply.sum as Json;
      expect(sum.salesNumber).toBe(bills.length);
      // Money in yuan is added up in floating point, so the sum is compared to within half a cent
      // instead of exactly.
      expect(sum.salesMoney).toBeCloseTo(bills.reduce((n, b) => n + Number(b.salesMoney), 0), 2);
      // The newest of the listed dates, found by sorting them as text and taking the last one. The
      // summary may not carry a date that no listed bill has.
      expect(sum.lastSalesTime).toBe(bills.map((b) => String(b.saleDate)).sort().at(-1));
    }
  });
});

describe('the members of the take-out and delivery orders, of the pick-up look-up and of the notices are members of the member set', () => {
  const member = async (t: SignedInTenant, mobile: unknown) => get(t, `queryMemberBasicInfo?mobile=${String(mobile)}`);

  // Each row brings its own way to fetch the list and its own reading of the receiver, since
  // take-out orders and send orders name the same people under different keys, `memeberMobile` and
  // `receivePersonMoblie` among them.
  it.each<[string, string, string, (t: SignedInTenant) => Promise<Json[]>, (row: Json) => unknown]>([
    ['pick-up-favourites', 'a self-take order', 'memeberMobile', async (t) => (await body(t, 'findTakeOutBillData', { pickType: 0, statusList: '', memberMobile: '', findRange: 'personal', pageNo: 1, pageSize: 40 })).msGoodsTakeOutList as Json[], (r) => r.receivePersonMoblie],
    ['pick-up-favourites', 'a home delivery', 'memeberMobile', async (t) => (await body(t, 'findTakeOutBillData', { pickType: 1, statusList: '', memberMobile: '', findRange: 'personal', pageNo: 1, pageSize: 40 })).msGoodsTakeOutList as Json[], (r) => r.receivePersonMoblie],
    ['dispatch-favourites', 'a send order', 'receivePersonMoblie', async (t) => (await get(t, 'getUserSendOrderList?status=wait_sending&uId=3001&roleId=yy_guide&pageSize=1000')).sendOrderList as Json[], (r) => r.receivePersonName],
  ])('%s: %s names a member found by mobile with the same name', async (scenario, _what, mobileKey, rows, receiver) => {
    const t = await signedInTenant(scenario);
    const listed = await rows(t);
    expect(listed.length).toBeGreaterThan(0);
    for (const row of listed) {
      const found = await member(t, row[mobileKey]);
      expect([found.memberName, found.mobile]).toEqual([row.memberName, row[mobileKey]]);
      // What identifies the receiver depends on the list. For a send order the mobile was already
      // used to find the member, so the receiver's name is compared; for the take-out orders it is
      // the receiver's mobile.
      expect(receiver(row)).toBe(mobileKey === 'receivePersonMoblie' ? row.memberName : row[mobileKey]);
    }
  });

  it('the assisted pick-up finds a member by mobile, by her member code and by her dynamic code with the name and id of her detail', async () => {
    const t = await signedInTenant();
    const first = memberModelsOf(t.state)[0];
    // The look-up is asked for the member's own shop, because what it lists for handing out
    // depends on the office in the request.
    const deposit = (who: string) => get(t, `queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp?memberPhoneOrCode=${who}&officeId=${first.shop.id}`);
    const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${first.id}`)).json.data as { memberInfo: Json };
    expect(detail.memberInfo.name).toBe(first.name);
    // Three things a guide may scan or type: the mobile, a dynamic code, and the prefix VBR
    // followed by the member's id. They have to lead to one person with one id.
    for (const who of [first.mobile, 'DYN123456', `VBR${first.id}`]) expect(await deposit(who)).toMatchObject({ memberId: first.id, name: detail.memberInfo.name, mobile: first.mobile, deliveryHome: true });
    // An unknown mobile is answered with no body at all, not with an empty member, so a caller can
    // tell nobody from somebody without goods.
    expect(await deposit('13800138000')).toBeNull();
  });

  it('the default delivery address and the contacts of a member are hers', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const addresses = (await body(t, 'findAddressListByMember', { memberMobile: m.mobile, channel: 'app' })).msSendGoodsAddresseList as Json[];
    const contacts = (await get(t, `queryLinkman?mobile=${m.mobile}`)) as unknown as Json[];
    // Her own address comes first and is marked as the member's. The province is compared by
    // number, which is what the address form stores.
    expect(addresses[0]).toMatchObject({ linkPerson: m.name, linkTele: m.mobile, addressType: 'member', province: m.address.provinceNo });
    expect(contacts.map((c) => [c.name, c.mobile])).toEqual(m.linkmen.map((l) => [l.name, l.mobile]));
    // After her own address follow those of her contacts, one for each and in the same order,
    // hence the cut after the first entry.
    expect(addresses.slice(1).map((a) => [a.linkPerson, a.linkTele])).toEqual(m.linkmen.map((l) => [l.name, l.mobile]));
  });

  it('the pick-up notice names the member of its order, and each task notice calls back a member of the set', async () => {
    const t = await signedInTenant('messages');
    // The first notice of this kind is followed to the order it is about, rather than being judged
    // by its wording alone.
    const pickUp = ((await body(t, 'app/notice/message/me/page?current=1&size=20', { noticeConfigCode: 'generateDepositTakeOutBillNotice' })).records as Json[])[0];
    // `sendParams` is JSON kept as text inside the reply. It has to be parsed before the order's
    // id can be read.
    const takeOutId = String(JSON.parse(String(pickUp.sendParams)).takeOutId);
    const order = (await body(t, 'findTakeOutBillDetailData', { takeOutId })).msGoodsTakeOutDetail as Json;
    expect(pickUp.context).toBe(`会员${String(order.memberName)}的寄存商品待提取`);
    expect((await member(t, order.memeberMobile)).memberName).toBe(order.memberName);

    // The task notices come from ZAZA and the pick-up notices above from the ERP, under one path
    // but with the rows in `data` here and in `packageBody` there.
    const tasks = (await t.zazaPost('app/notice/message/me/page?current=1&size=20', { noticeConfigCode: '1002' })).json.data.records as Json[];
    const names = new Set(allMemberModels(t.state.scenario).map((m) => m.name));
    expect(tasks.length).toBe(20);
    // Taking the fixed words away leaves the member's name. If the wording changed, nothing would
    // be removed, the whole sentence would be looked up as a name, and the case would fail.
    for (const n of tasks) expect(names.has(String(n.context).replace('您有新的沟通任务：回访会员', ''))).toBe(true);
  });
});

describe('a member\'s goods to pick up are the stock\'s deposit, and a pick-up hands them out', () => {
  // The freight coupons a pick-up offers are in force in the store world's December and January.
  onStoreWorldDay();
  // The spelling `banlanceNum` is the service's. The numbers move together: making an order leaves
  // the balance alone and shifts units from `waitPickNum` and `officePickNum` to `pickingNum`;
  // handing the goods out lowers the balance and frees `pickingNum`.
  type Deposit = { goodsId: string; goodsName: string; barcode: string; banlanceNum: number; waitPickNum: number; officePickNum: number; pickingNum: number };
  const ZHANG = '13900000001';
  // A reply without a goods list counts as no deposits. The office matters, because
  // `officePickNum` speaks of that office alone.
  const depositsAt = async (t: SignedInTenant, officeId = '1001') => ((await get(t, `queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp?memberPhoneOrCode=${ZHANG}&officeId=${officeId}`)).goodsList ?? []) as Deposit[];
  // The same deposit seen from the shop's side: `depositNotPickNumber` is what the shop keeps for
  // members, apart from the stock it may still sell.
  const stockDeposit = async (t: SignedInTenant, goodsId: string, officeId = '1001') => {
    const offices = (await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [goodsId] })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    return offices.find((o) => o.officeId === officeId)!.goodsDetailList[0] as { realStockNumber: number; availableStockNumber: number; depositNotPickNumber: number };
  };
  const detailCount = async (t: SignedInTenant, id: string) => ((await t.zazaGet(`app/ckmAppMemberInfo/detail/${id}`)).json.data as Json).carryGoodsNum;
  // The number at the head of the list and the rows beneath it come from two requests, so they are
  // returned side by side for the cases to compare.
  const listed = async (t: SignedInTenant, id: string) => {
    const count = (await t.zazaGet(`app/ckmAppMemberInfo/notItemsCount/${id}/0`)).json.data as { depositSlipNum: number };
    const rows = ((await t.zazaPost('app/ckmAppMemberInfo/appDepositSlipInformation?current=1&size=16', { memberIdQuery: id })).json.data as { records: Json[] }).records;
    return { total: count.depositSlipNum, rows };
  };

  it('张敏\'s detail, her deposit list and "代客提货" count the same goods, catalogue goods, and the demo shop\'s stock says what of them it keeps', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const deposits = await depositsAt(t);
    const { total, rows } = await listed(t, m.id);
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    expect(deposits.map((x) => x.goodsName)).toEqual(['婴儿配方奶粉2号', '纸尿裤2号', '湿巾3号']);
    // Four sources give this total: the detail, the list's head, the assisted pick-up's balances
    // and the list's rows. The two lines after this take up the last two.
    expect(await detailCount(t, m.id)).toBe(total);
    expect(deposits.reduce((n, x) => n + x.banlanceNum, 0)).toBe(total);
    expect(rows.reduce((n, r) => n + Number(r.notPickNumber), 0)).toBe(total);
    for (const r of rows) expect(catalogue.find((g) => g.goodsBarCode === r.goodsBarCode)).toMatchObject({ goodsName: r.goodsBarName });
    for (const x of deposits.slice(0, 2)) {
      // She alone keeps the milk and the nappies in the shops: what the demo shop keeps of them is what she can take there, and what her prepared order holds.
      expect(await stockDeposit(t, x.goodsId)).toMatchObject({ depositNotPickNumber: x.officePickNum + (x.goodsName === '纸尿裤2号' ? 1 : 0) });
    }
    // One pack of her nappies is already in a prepared order. It still belongs to her, so it
    // counts in the balance, but it no longer waits to be picked.
    expect(deposits[1].pickingNum).toBe(1);
    // Her wipes wait in the second shop: not to be handed out here, and the second shop keeps them.
    expect(deposits[2]).toMatchObject({ officePickNum: 0, waitPickNum: 2 });
    // Asked with the second office's id, since the demo shop's row cannot tell what another shop
    // keeps.
    expect((await stockDeposit(t, deposits[2].goodsId, '1002')).depositNotPickNumber).toBe(2);
  });

  it('a take-out order made, prepared and picked up: "代客提货" holds and then lets the goods go, the order names the user today, the stock and the detail count them no more', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const [milk] = await depositsAt(t);
    // Stock and count are noted before the order is made; both are compared again after the
    // hand-over, when the difference should be this one tin.
    const stockBefore = await stockDeposit(t, milk.goodsId);
    const countBefore = await detailCount(t, m.id);
    // The order names its goods by bar code and its shop by code, unlike the queries around it,
    // which use ids. `pickType` 0 is the order she collects herself.
    const made = await body(t, 'depositPickingUp', { memberMobile: ZHANG, guideNo: 'YG001', channel: 'PBR', pickType: 0, pickShopCode: 'MD001', goodsBaseList: [{ barCode: milk.barcode, pickNumber: 1 }], freightTicketList: [], deliveryFee: 0, custDeliFee: 0, pickDate: null });
    const takeOutId = String(made.takeOutId);
    // Making the order moves one unit from waiting to being picked. The balance is unchanged
    // because the goods have not left the shop yet.
    expect((await depositsAt(t))[0]).toMatchObject({ banlanceNum: milk.banlanceNum, waitPickNum: milk.waitPickNum - 1, officePickNum: milk.officePickNum - 1, pickingNum: milk.pickingNum + 1 });
    // Nothing more of it waits here: a second order of it is refused.
    expect((await t.erpPost('depositPickingUp', { memberMobile: ZHANG, pickType: 0, pickShopCode: 'MD001', goodsBaseList: [{ barCode: milk.barcode, pickNumber: 1 }] })).json.packageHead.returnMsg).toBe('寄存商品可提取数量不足');
    // Kept as a function so the order can be read again after it has moved on; a value read once
    // would still show its first state.
    const order = async () => (await body(t, 'findTakeOutBillDetailData', { takeOutId })).msGoodsTakeOutDetail as Json;
    expect(String((await order()).createDate).slice(0, 10)).toBe(chinaDay());
    expect(((await body(t, 'findTakeOutBillData', { pickType: 0, statusList: '', memberMobile: ZHANG, findRange: 'personal', pageNo: 1, pageSize: 16 })).msGoodsTakeOutList as Json[])[0]).toMatchObject({ id: takeOutId });

    // The two steps have to come in this order, stocked up and then picked up. Each leaves its own
    // date and name on the order, and both are checked below.
    await t.erpPost('stockUpOverApp', { takeOutId, remarks: '' });
    await t.erpPost('alreadyOverPick', { takeOutId, isVerifyBottomCodeFlag: false, detailList: [] });
    const done = await order();
    expect(done).toMatchObject({ status: 'alreadyPick', stockName: '王丽', receivedName: '王丽' });
    for (const at of [done.stockUpDate, done.receivedDate]) expect(String(at).slice(0, 10)).toBe(chinaDay());
    // Now the balance falls by one, and `pickingNum` is back where it began. That `officePickNum`
    // ends at 0 means this shop had just one unit of it to give.
    expect((await depositsAt(t))[0]).toMatchObject({ banlanceNum: milk.banlanceNum - 1, waitPickNum: milk.waitPickNum - 1, officePickNum: 0, pickingNum: milk.pickingNum });
    // Goods on deposit were never available for sale, so handing them out lowers the stock on hand
    // and the deposit by one but leaves the available number as it was. Spreading the old row
    // makes the comparison cover the rest of it too.
    expect(await stockDeposit(t, milk.goodsId)).toEqual({ ...stockBefore, realStockNumber: stockBefore.realStockNumber - 1, depositNotPickNumber: stockBefore.depositNotPickNumber - 1 });
    expect(await detailCount(t, m.id)).toBe(Number(countBefore) - 1);
    // Looks for a slip of the same goods that bears a picking step dated today. The list is of
    // goods still to be picked, so such a slip has no place in it.
    const row = (await listed(t, m.id)).rows.find((r) => r.goodsBarCode === milk.barcode && (r.goodsInfos as Json[]).some((step) => step.type === 'PICK' && String(step.pickDate).startsWith(chinaDay())));
    expect(row).toBeUndefined();
  });

  it('the freight coupons a pick-up offers are the member\'s own her coupon pages list; one used in a delivered pick-up is used on every page', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    // `usableStatus` 0 marks a coupon that can be used. Other values stay in the pick-up's offer
    // but are left out of the comparisons by the `usable` helper.
    type Coupon = { no: string; name: string; usableStatus: number };
    const offered = async () => (await body(t, 'findFreightTicketDataByMember', { memberMobile: ZHANG, pickShopCode: 'MD001' })).freightTicketList as Coupon[];
    const own = async () => ((await t.zazaPost('app/ckmMemberTicket/tickets?current=1&size=16', { memberId: m.id, ticketStatusQuery: '1', classifyMode: 'freight' })).json.data as { records: Coupon[] }).records;
    const counts = async () => (await t.zazaPost('app/ckmMemberTicket/countTicketClassifyMode', { memberId: m.id, ticketStatusQuery: '1' })).json.data as Record<string, number>;
    const ticketNum = async () => ((await t.zazaGet(`app/ckmAppMemberInfo/detail/${m.id}`)).json.data as Json).ticketNum;
    // Narrows an offer to what the member's coupon page would show, as pairs of number and name,
    // so the two lists can be compared directly.
    const usable = (list: Coupon[]) => list.filter((c) => c.usableStatus === 0).map((c) => [c.no, c.name]);

    const before = await offered();
    // The offer may also hold coupons that cannot be used now, while her own page was asked for
    // status '1' alone. They agree once the former are dropped.
    expect(usable(before)).toEqual((await own()).map((c) => [c.no, c.name]));
    expect((await counts()).freightCount).toBe(usable(before).length);
    const ticketsBefore = Number(await ticketNum());
    const [milk] = await depositsAt(t);
    // Taken from the usable ones, as the first of the offer could be one whose period has run out.
    const coupon = before.find((c) => c.usableStatus === 0)!;
    // `pickType` 1 is a delivery, the kind that has a fee. The coupon's -125000 cancels the fee of
    // 125000, so the customer pays 0.
    await body(t, 'depositPickingUp', { memberMobile: ZHANG, pickType: 1, pickShopCode: 'MD001', goodsBaseList: [{ barCode: milk.barcode, pickNumber: 1 }], freightTicketList: [{ no: coupon.no, money: -125000 }], deliveryFee: 125000, custDeliFee: 0 });

    // The coupon is gone as soon as the order is made; no stocking up or hand-over is needed
    // first. The offer, her page, the count by kind and the detail are asked in turn.
    expect((await offered()).map((c) => c.no)).not.toContain(coupon.no);
    expect((await own()).map((c) => c.no)).not.toContain(coupon.no);
    expect((await counts()).freightCount).toBe(usable(before).length - 1);
    expect(await ticketNum()).toBe(ticketsBefore - 1);
    // Another member's coupons are hers alone.
    const other = memberModelsOf(t.state)[1];
    // A list shared between members would pass every check above and still show this number here.
    expect(((await body(t, 'findFreightTicketDataByMember', { memberMobile: other.mobile, pickShopCode: 'MD001' })).freightTicketList as Coupon[]).map((c) => c.no)).not.toContain(coupon.no);
  });

  it('a cancelled take-out order gives its goods back to what waits', async () => {
    const t = await signedInTenant();
    const [milk] = await depositsAt(t);
    const { takeOutId } = await body(t, 'depositPickingUp', { memberMobile: ZHANG, pickType: 0, pickShopCode: 'MD001', goodsBaseList: [{ barCode: milk.barcode, pickNumber: 1 }] });
    await t.erpPost('cancelTakeOutData', { takeOutId });
    // The whole row is compared with the one taken before the order, so each of its counters must
    // return to where it was.
    expect((await depositsAt(t))[0]).toEqual(milk);
  });
});

describe('a delivered take-out order is dated as the store\'s records', () => {
  it('on a day of the real clock its freight coupons are in force but the run-out one, and its log and route are not dated after it', async () => {
    const before = process.env.FAKE_TENANT_TODAY;
    // The day has to be set before the tenant is made, because its records are laid out around the
    // day it finds then. The old value is kept so that other cases of this file run on the day
    // they expect.
    process.env.FAKE_TENANT_TODAY = '2027-06-15';
    try {
      const t = await signedInTenant();
      const coupons = (await body(t, 'findFreightTicketDataByMember', { memberMobile: '13900000001', pickShopCode: 'MD001' })).freightTicketList as { startTime: string; endTime: string; usableStatus: number }[];
      // Both directions at once: a coupon inside its period must be usable and one outside it must
      // not. The days are compared as text, which works for the form YYYY-MM-DD.
      for (const c of coupons) expect(c.usableStatus === 0).toBe(c.startTime <= '2027-06-15' && '2027-06-15' <= c.endTime);
      const log = (await get(t, 'getSendOrderLog?sendNo=T1001')).sendGoodsOrderLogList as { createDate: string }[];
      const route = await body(t, 'sendOrderMovDetail', { sendNo: 'T1001' });
      // Gathers the dates of three sources, the order's log, its payment and its route, into one
      // list so that a single pair of bounds can judge them.
      const dates = [...log.map((l) => l.createDate), String(route.payDate), ...(route.sendOrderMovDetail as { updateDate: string }[]).map((m) => m.updateDate)];
      // The lower bound matters as much as the upper one: dates written for another month would
      // not be after today, yet they would not belong to this order.
      for (const at of dates) expect(at.slice(0, 10) <= '2027-06-15' && at.slice(0, 10) >= '2027-06-01').toBe(true);
    } finally {
      // Restoring needs two ways. Assigning undefined to an entry of `process.env` stores the text
      // 'undefined', so a variable that was not set before must be deleted.
      if (before === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = before;
    }
  });
});

describe('a visit of a member is her last visit and heads her records; a task\'s visit takes it off her tasks', () => {
  const ZHANG = '800001';
  // The two figures a visit can change: the moment of the last contact and the number of open
  // tasks.
  const detailOf = async (t: SignedInTenant) => (await t.zazaGet(`app/ckmAppMemberInfo/detail/${ZHANG}`)).json.data as { lastContactDate: string; instStatusNum: number };
  const recordsOf = async (t: SignedInTenant) => ((await t.zazaGet(`app/taskInstance/feedback/page/${ZHANG}?current=1&size=16`)).json.data as { records: Json[]; total: number });
  // The ERP reads the visits by a report query whose keys are written with underscores, such as
  // `create_date`, so its rows are compared separately from ZAZA's.
  const erpRecordsOf = async (t: SignedInTenant) => (await get(t, `biQuery?queryId=BI030304&uId=3001&pageNo=1&pageSize=16&member_id=${ZHANG}`)).dataList as Json[];
  const tasksOf = async (t: SignedInTenant) => (await t.zazaGet(`app/taskInstance/taskInfo/${ZHANG}/list`)).json.data as { taskInstanceId: string; taskBatchName: string }[];

  // Two ways begin from a task and take its id; the other two ignore that argument. The last
  // column says which, because it decides whether a task must disappear afterwards.
  it.each<[string, (t: SignedInTenant, taskId: string) => Promise<unknown>, boolean]>([
    ['the task\'s visit sheet (ZAZA)', (t, taskId) => t.zazaPut(`app/taskInstance/feedback/${taskId}`, { contactWay: '01', feedbackId: 'F1', feedbackCode: 'INTENT', feedbackDesc: '有购买意向', feedbackRemark: '周末到店' }), true],
    ['the task\'s visit (ERP)', (t, taskId) => t.erpPost('handlerCcTask', { concatType: 'mobile', returnMsg: '周末到店', insList: { id: taskId, ccTaskDefine: { id: 'D' } } }), true],
    ['a visit no task asked for (ZAZA)', (t) => t.zazaPost('app/taskInstance/saveTouchInfo', { taskClassfId: 'S1', taskName: '老客回访-自主沟通', memberId: ZHANG, contactWay: '01', feedbackId: 'R1', feedbackCode: 'INTENT', feedbackDesc: '有意向', feedbackRemark: '周末到店', contactDate: '2024-05-31 10:00:00' }), false],
    ['a visit no task asked for (ERP)', (t) => t.erpPost('addMemberTrack', { uId: '3001', name: '老客回访', trackWay: 'mobile', trackResult: '1', memberId: ZHANG, guideId: '3001', remarks: '周末到店' }), false],
  ])('%s: "上次回访" is now, the record is her newest, signed by the user', async (_how, visit, byTask) => {
    const t = await signedInTenant();
    // The first of her open tasks. The visits that belong to a task are booked on it, so its batch
    // name can be found again on the record.
    const [task] = await tasksOf(t);
    const before = await detailOf(t);
    const total = (await recordsOf(t)).total;
    await visit(t, task.taskInstanceId);
    const after = await detailOf(t);
    // One of the forms sends a contact date of 2024-05-31. That the detail still shows today
    // proves that the moment is the tenant's, not the form's.
    expect(after.lastContactDate.slice(0, 10)).toBe(chinaDay());
    // Strictly later, compared as text. A first visit dated today in the seed would satisfy the
    // check above without anything having been booked.
    expect(after.lastContactDate > before.lastContactDate).toBe(true);
    const records = await recordsOf(t);
    expect(records.total).toBe(total + 1);
    // The record and the detail must carry the same moment to the second, so that "上次回访" can be
    // traced to the entry that set it.
    expect(records.records[0]).toMatchObject({ contactDate: after.lastContactDate, guideName: '王丽', feedbackRemark: '周末到店' });
    expect((await erpRecordsOf(t))[0]).toMatchObject({ create_date: after.lastContactDate, guide_name: '王丽' });
    // A task's visit takes the task off her list, and her detail counts it no more.
    expect([after.instStatusNum, (await tasksOf(t)).length]).toEqual(byTask ? [before.instStatusNum - 1, before.instStatusNum - 1] : [before.instStatusNum, before.instStatusNum]);
    // A visit without a task has no batch to name, so this is asked just of the two that came from
    // one.
    if (byTask) expect(records.records[0].taskBatchName).toBe(task.taskBatchName);
  });
});

describe('the inner codes a member\'s goods carry', () => {
  it('are the units of a member of the set, found by mobile with the same name, of catalogue goods of their brand', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const units = (await body(t, 'queryGoodsBrandBottomCodeList', { memberMobile: m.mobile, codeType: 'all' })) as unknown as Json[];
    // The whole set is fetched by 'all', used and unused codes alike, so the checks below cover
    // both.
    expect(units.length).toBe(40);
    // Each unit is reduced to a text of name and mobile. The set of forty such texts has to shrink
    // to a single one, the member as the search names her.
    expect(new Set(units.map((u) => `${String(u.memberName)} ${String(u.memberMobile)}`))).toEqual(new Set([`${(await get(t, `queryMemberBasicInfo?mobile=${m.mobile}`)).memberName} ${m.mobile}`]));
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    // The brand is compared along with the name, on the record found by bar code, so a unit cannot
    // carry the goods of one brand under the label of another.
    for (const u of units) expect(catalogue.find((g) => g.goodsBarCode === u.barCode)).toMatchObject({ goodsName: u.goodsName, brandCode: u.brandCode, brandName: u.brandName });
  });

  it.each([
    ['as written', undefined],
    ['on a day of the real clock', '2027-06-15'],
  ])('%s: a unit\'s sale and pick-up are numbered by their kind and the day it was coded, and it is scanned after that and not after now', async (_, day) => {
    const saved = process.env.FAKE_TENANT_TODAY;
    // In the first case no day is given and the variable is left as it was, so the tenant runs on
    // whatever day the test run provides.
    if (day) process.env.FAKE_TENANT_TODAY = day;
    try {
      const t = await signedInTenant();
      // The tenant's own idea of now is asked for. Under a pretended day the machine's clock would
      // be the wrong bound.
      const { now } = (await t.call('GET', '/__fake/book')).json as { now: string };
      const m = memberModelsOf(t.state)[0];
      const units = (await body(t, 'queryGoodsBrandBottomCodeList', { memberMobile: m.mobile, codeType: 'all' })) as unknown as Json[];
      for (const u of units) {
        const coded = String(u.codeDate);
        const dayDigits = coded.slice(0, 10).replace(/-/g, '');
        // A number is made of the kind, the day and four digits: a unit coded on 2027-06-03 was
        // sold under something like XS202706030001. Anchoring both ends refuses longer numbers.
        expect(u.salesId).toMatch(new RegExp(`^XS${dayDigits}\\d{4}$`));
        // A unit that has not been picked up has a blank here, and a blank would not fit the
        // pattern.
        if (u.pickId !== '') expect(u.pickId).toMatch(new RegExp(`^TH${dayDigits}\\d{4}$`));
        expect(coded <= now).toBe(true);
        // Both ends are exclusive of nonsense: a scan cannot come before the code was given, nor
        // later than the tenant's now. Units not yet scanned are left out.
        if (u.scanDate !== '') expect(String(u.scanDate) > coded && String(u.scanDate) <= now).toBe(true);
      }
      // With the day moved to mid-June the codes must move along, to within about a month before
      // it. Codes left at fixed dates would still satisfy "not after now".
      if (day) expect(units.every((u) => String(u.codeDate) >= '2027-05-15')).toBe(true);
    } finally {
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });
});

describe('a self-pay order sells goods of the synced catalogue at its shop\'s member prices', () => {
  it('each goods of an order is a catalogue goods at the demo shop\'s member price, and they come to what the order is to pay', async () => {
    const t = await signedInTenant('selfpay-orders');
    const detail = await body(t, 'queryWaitingOrCancelDetail', { activityType: 'selfPayGoodsSales', salesNo: seededSelfPayOrders()[0], memberNo: '' });
    // The goods list may hold entries that are no map. The type guard drops them and lets the
    // compiler treat the rest as `Json`.
    const goods = (detail.goodsList as unknown[]).filter((g): g is Json => typeof g === 'object' && g !== null);
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) {
      // The bar code goes by either of two names in these lines, so the second is tried when the
      // first is missing.
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: g.barCode ?? g.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect(found).toMatchObject({ goodsName: g.goodsName });
      // Both prices are in yuan here, so no factor of 10000 comes in, unlike the negative-stock
      // and delivered sales further down.
      expect(g.dealPrice).toBe(Number(found.memberPrice));
    }
    // The lines' totals, not price times number worked out anew, must come to what is asked of the
    // customer, as that is what the page lets her add up.
    expect(detail.realPay).toBe(goods.reduce((sum, g) => sum + Number(g.dealPriceTotal), 0));
  });

  const payCodes = async (scenario: string): Promise<unknown[]> => {
    const t = await signedInTenant(scenario);
    // The five requests run together, but `Promise.all` returns the replies in the order of the
    // orders. The case of the odd codes depends on that order.
    return Promise.all(seededSelfPayOrders().slice(0, 5).map((salesId) => body(t, 'getSelfPayQrcode', { qrCodeType: 'MinApp', salesId })));
  };

  it.each(['default', 'selfpay-orders', 'selfpay-wxapp'])('%s: every order\'s mini-program code is a picture', async (scenario) => {
    for (const reply of await payCodes(scenario)) expect(reply).toEqual({ payQrCodeMinApp: SELF_PAY_PNG });
  });

  it('the scenario of odd codes answers the second to fourth orders with an empty code, a reply that is no map and a code that is no Base64', async () => {
    // The five differ by position: a good one, an empty code, a body that is a plain text where a
    // map is expected, a text that is not Base64, and a good one again. The last shows that the
    // oddities end.
    expect(await payCodes(SELF_PAY_ODD_CODES)).toEqual([{ payQrCodeMinApp: SELF_PAY_PNG }, { payQrCodeMinApp: '' }, '小程序码', { payQrCodeMinApp: '不是Base64!' }, { payQrCodeMinApp: SELF_PAY_PNG }]);
  });
});

describe('a sale on negative stock sells goods of the synced catalogue at its shop\'s prices', () => {
  it('each goods line is a catalogue goods at the shop\'s retail and member prices (the free wipes at none), and the sale is paid what its lines come to', async () => {
    const t = await signedInTenant();
    const { records } = await body(t, 'queryPreSalesNegativeInventory', { userDataPermission: 'personal', negativeInventoryCommunicationFlag: '0', pageNo: 1, pageSize: 30 });
    const sales = records as Json[];
    expect(sales.length).toBeGreaterThan(0);
    for (const sale of sales) {
      // Lines that are no map are passed over, both for the prices and for the sum below, so the
      // amount paid has to be right without them.
      const lines = (sale.perGoodsSalesDetailList as unknown[]).filter((l): l is Json => typeof l === 'object' && l !== null);
      for (const l of lines) {
        const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: l.barCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
        expect(found).toMatchObject({ goodsName: l.goodsName });
        // The sale's lines are in ten-thousandths and the search in yuan. A retail price of 39
        // yields 390000.
        expect(l.goodsSalesPrice).toBe(Number(found.salesPrice) * 10000);
        // A deal price of 0 marks goods given away. They keep their retail price, checked just
        // above, but have no member price to compare.
        if (l.goodsDealPrice !== 0) expect(l.goodsDealPrice).toBe(Number(found.memberPrice) * 10000);
      }
      // What the sale was paid is the sum of the lines' amounts; given-away goods are in that sum
      // as well and need not be singled out.
      expect(sale.perGoodsSalesRealPay).toBe(lines.reduce((sum, l) => sum + Number(l.goodsSalesAmount), 0));
    }
  });
});

describe('a delivered sale sells goods of the synced catalogue at its shop\'s prices', () => {
  it('each line of a send order\'s sale is a catalogue goods at the price of the shop that sold it, the gift at none', async () => {
    const t = await signedInTenant('dispatch-favourites');
    // With a `sendNo` the service answers for a single order and adds its sale and its route,
    // which the list by status is not asked for.
    const reply = await get(t, `getUserSendOrderList?sendNo=${seededSendOrders(t.state.scenario).get(2)!.sendNo}&roleId=yy_guide&uId=3001`);
    const [order] = reply.sendOrderList as Json[];
    const sale = reply.salesOrderDetail as { goodsSalesInfo: Json; goodsSalesDetailInfo: Json[] };
    expect(order.sendDepartName).toBe(t.state.scenario.shops.find((o) => o.id === order.salesOfficeId)!.name);
    // Sent by a guide of the shop that sold it: the user in her own shop.
    expect(order.sendUserName).toBe(order.salesOfficeId === demoStaff(t.state.scenario).shop.id ? demoStaff(t.state.scenario).staff.name : shopGuides(t.state.scenario, String(order.salesOfficeId))[0].name);
    // Not every step of the route hands the parcel to someone. Steps without `afterSendName` are
    // skipped, the others must name the order's sender.
    for (const logged of reply.sendOrderMovDetail as Json[]) if (logged.afterSendName !== undefined) expect(logged.afterSendName).toBe(order.sendUserName);
    // Guards the price check below: if the whole sale were gifts at 0, that check would be skipped
    // for each line.
    const priced = sale.goodsSalesDetailInfo.filter((l) => l.salesPrice !== 0);
    expect(priced.length).toBeGreaterThan(0);
    for (const l of sale.goodsSalesDetailInfo) {
      // Asked for the shop that sold the goods and not for the demo shop, since an exceptional
      // price belongs to one shop.
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: l.goodsBarcode, departId: order.salesOfficeId, fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect(found).toMatchObject({ goodsId: l.goodsId, goodsName: l.goodsName });
      // A shop's exceptional retail price is its price.
      if (l.salesPrice !== 0) expect(l.salesPrice).toBe(Number(found.specialSalesPrice ?? found.salesPrice) * 10000);
    }
  });

  it('a send order delivers a member\'s bill of the sales flow, of its shop, its moment and its goods, and is numbered by its kind and the sale\'s day', async () => {
    const t = await signedInTenant('dispatch-favourites');
    const orders = [] as Json[];
    // An order is listed under one status, so waiting, on its way and delivered are fetched in
    // turn to get them together.
    for (const status of ['wait_sending', 'run', 'over']) orders.push(...((await get(t, `getUserSendOrderList?status=${status}&uId=3001&roleId=yy_guide&pageSize=1000`)).sendOrderList as Json[]));
    expect(orders.length).toBeGreaterThan(3);
    for (const order of orders) {
      const day = String(order.salesTime).slice(0, 10);
      // The day in the number is the sale's, not the day of sending. A sale of 2026-12-05 gives a
      // number beginning PS20261205.
      expect(order.sendNo).toMatch(new RegExp(`^PS${day.replace(/-/g, '')}\\d{4}$`));
      // Fetches the shop's sales flow of that one day, which is where the order's bill must be
      // found by its number.
      const rows = (await body(t, 'sale/pageSaleInfo?current=1&size=100', { type: '2', officeId: order.salesOfficeId, guideId: '', startDate: day, endDate: day })).records as Json[];
      const bill = rows.find((r) => r.salesNo === order.salesIds);
      // A bill missing from the flow leaves `bill` undefined and fails here. The later uses of
      // `bill!` count on that.
      expect(bill).toMatchObject({ salesDate: order.salesTime, memberName: order.memberName, mobile: order.receivePersonMoblie, salesType: '1' });
      const reply = await get(t, `getUserSendOrderList?sendNo=${String(order.sendNo)}&roleId=yy_guide&uId=3001`);
      const sale = reply.salesOrderDetail as { goodsSalesInfo: Json; goodsSalesDetailInfo: Json[] };
      // The flow gives yuan, the order's sale ten-thousandths. Rounding settles the product to a
      // whole number before the two are compared exactly.
      expect([sale.goodsSalesInfo.salesNo, sale.goodsSalesInfo.salesDate, sale.goodsSalesInfo.realPay]).toEqual([bill!.salesNo, bill!.salesDate, Math.round(Number(bill!.realPay) * 10000)]);
      expect(sale.goodsSalesDetailInfo.reduce((n, l) => n + Number(l.salesNumber), 0)).toBe(bill!.salesNumber);
      // What it was due and paid is the bill's: its lines at what they sold for, paid in full.
      const sold = await body(t, 'sale/saleDetailInfo', { salesNo: bill!.salesNo, type: '2' });
      // What was due is worked out from the bill's lines and, on the next line, what came in from
      // its payments. The three figures of the order's sale are then held against those two.
      const due = Math.round((sold.saleGoodsList as Json[]).reduce((n, l) => n + Number(l.totalDealPrice), 0) * 10000);
      const received = Math.round((sold.salesPayList as Json[]).reduce((n, p) => n + Number(p.payMoney), 0) * 10000);
      expect([sale.goodsSalesInfo.duePay, sale.goodsSalesInfo.realPay, sale.goodsSalesInfo.receivedMoney]).toEqual([due, due, received]);
      // Due and received were compared with the order's sale above; this states that the bill
      // itself was paid in full.
      expect(received).toBe(due);
    }
  });
});

describe('the goods a member deposited are goods of the synced catalogue', () => {
  it('each deposit of the first member names a catalogue goods by its bar code and name', async () => {
    const t = await signedInTenant();
    const m = memberModelsOf(t.state)[0];
    const deposits = (await get(t, `queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp?memberPhoneOrCode=${m.mobile}&officeId=1001`)).goodsList as Json[];
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    expect(deposits.length).toBeGreaterThan(0);
    // Three keys tie a deposit to its goods. The record is found by bar code, then id and name
    // have to be that record's.
    for (const d of deposits) expect(catalogue.find((g) => g.goodsBarCode === d.barcode)).toMatchObject({ goodsId: d.goodsId, goodsName: d.goodsName });
  });
});

describe('the real clock\'s month holds the task world\'s activities', () => {
  // The days are chosen at the edges: the first of a year, when the month has a single day so far,
  // the middle of one, and the last of a December.
  it.each(['2027-01-01', '2027-02-15', '2026-12-31'])('on %s the guide\'s effect of this month counts its tasks, done by today at the latest', async (today) => {
    const before = process.env.FAKE_TENANT_TODAY;
    process.env.FAKE_TENANT_TODAY = today;
    try {
      const t = await signedInTenant();
      // The first of the month is cut out of the day's own text: '2027-02-15' keeps its first
      // eight characters, '2027-02-', and gets '01'. The period ends today and not with the month.
      const month = { startDate: `${today.slice(0, 8)}01`, endDate: today };
      const totals = (await t.zazaPost('app/taskInstance/activity/communicate-effect', { ...month, queryDataType: 'guide', taskType: 1 })).json.data as Json;
      // The same figures are expected on the 1st as on the 31st, so the tasks have to be placed
      // within the days that have passed, however few these are.
      expect(totals).toMatchObject({ communicateNum: 4, conversionNum: 2 });
      expect(Number(totals.totalTaskNum)).toBeGreaterThan(40);
      // Contact and conversion are two dates of one task, and either may be blank while it has not
      // happened. Blanks are dropped before the days are compared.
      const tasks = taskModelOf(t.state).tasks.flatMap((task) => [task.contactDate, task.convDate]).filter((d) => d !== '');
      expect(tasks.every((d) => d.slice(0, 10) <= today)).toBe(true);
    } finally {
      if (before === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = before;
    }
  });
});

describe('the ERP member detail\'s task card is her tasks of the task lists', () => {
  it('the card of a member with waiting tasks counts and lists her waiting tasks of the user\'s task list, earliest expiry first', async () => {
    const t = await signedInTenant();
    // Open tasks assigned to the signed-in user. Both requests spread the same filter, so the card
    // and the list differ in the member and the paging alone.
    const own = { taskInstanceStatusList: ['wait'], assigner: '3001' };
    const list = (await body(t, 'ccTask/queryCcTaskInstancePage', { ...own, pageNo: 1, pageSize: 1000 })).records as Json[];
    // The member is taken from the list itself, which ensures she has at least one waiting task.
    const memberId = String(list[0].memberId);
    // The expected order is made here from the plain list. Filtering returns a new array, so
    // sorting it does not disturb `list`.
    const hers = list.filter((r) => r.memberId === memberId).sort((a, b) => String(a.expiryDate).localeCompare(String(b.expiryDate)));
    const card = await body(t, 'ccTask/queryCcTaskInstancePage', { memberIdList: [memberId], ...own, orderWay: 'expiryDate', orderType: 'Ascending', pageNo: 1, pageSize: 2 });
    // The card shows two rows but counts all of them: with five waiting tasks `total` is 5 while
    // `records` holds 2.
    expect(card.total).toBe(hers.length);
    expect((card.records as Json[]).map((r) => [r.id, r.batchName, r.expiryDate])).toEqual(hers.slice(0, 2).map((r) => [r.id, r.batchName, r.expiryDate]));
  });
});

describe('a member\'s pending tasks run in the month of the real clock', () => {
  it.each([['2027-01-01', '一月'], ['2027-06-15', '六月']])('on %s the tasks her detail lists are named for %s, on both servers', async (today, month) => {
    // The same member's tasks are read from both servers. They name the batch `taskBatchName` on
    // one and `batchName` on the other.
    const before = process.env.FAKE_TENANT_TODAY;
    process.env.FAKE_TENANT_TODAY = today;
    try {
      const t = await signedInTenant();
      const zaza = (await t.zazaGet('app/taskInstance/taskInfo/800001/list')).json.data as { taskBatchName: string }[];
      const erp = (await body(t, 'ccTask/queryCcTaskInstancePage', { memberIdList: ['800001'], pageNo: 1, pageSize: 16 })).records as { batchName: string }[];
      const names = [...zaza.map((r) => r.taskBatchName), ...erp.map((r) => r.batchName)];
      // At least one task must bear a month's name, otherwise the loop that follows has nothing to
      // judge. The `+` lets the pattern take months of two signs, such as 十二月.
      expect(names.filter((n) => /^[一二三四五六七八九十]+月/.test(n)).length).toBeGreaterThan(0);
      // Tasks not named for a month are let through. Comparing from the start of the name keeps
      // 十一月 from passing for 一月, which it contains.
      for (const name of names) if (/^[一二三四五六七八九十]+月/.test(name)) expect(name.startsWith(month)).toBe(true);
      // The ERP's first task is pinned by its full name, so the month must be put into a known
      // title and not just in front of any.
      expect(erp[0].batchName).toBe(`${month}会员生日关怀`);
    } finally {
      if (before === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = before;
    }
  });
});

describe('one supplier of each code', () => {
  it('the catalogue\'s goods name GYS001 as the supplier list does', async () => {
    const t = await signedInTenant();
    const suppliers = (await body(t, 'queryBpSupplierList', {})) as unknown as Json[];
    const listed = suppliers.find((s) => s.bpSupplierCode === 'GYS001')!.bpSupplierName;
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    // Collects the different names the goods give to one supplier code. A second spelling anywhere
    // in the catalogue would remain as a second member.
    const names = new Set(catalogue.filter((g) => g.providerCode === 'GYS001').map((g) => g.providerName));
    expect([...names]).toEqual([listed]);
  });

  it('the qualification pages name the chain\'s suppliers by the codes and names the supplier list and the goods give', async () => {
    const t = await signedInTenant();
    // A map from the supplier's code to its id and name, so each page below can be checked with
    // one look-up. A code the list does not know gives undefined and fails.
    const suppliers = new Map(((await body(t, 'queryBpSupplierList', {})) as unknown as Json[]).map((s) => [s.bpSupplierCode, [s.bpSupplierId, s.bpSupplierName]]));
    const qualified = (await body(t, 'querySupplierQualificationPojoListPage', { supplierInfo: '', pageNo: 1, pageSize: 16 })).records as Json[];
    expect(qualified.length).toBeGreaterThan(0);
    for (const q of qualified) expect(suppliers.get(q.no)).toEqual([q.id, q.name]);
    const goods = (await body(t, 'queryGoodsQualificationPojoListPage', { pageNo: 1, pageSize: 16 })).records as Json[];
    // The goods' page names the supplier as `providerCode`, `providerId` and `providerName`, the
    // supplier page as `no`, `id` and `name`; both are brought to the map's pair.
    for (const g of goods) expect(suppliers.get(g.providerCode)).toEqual([g.providerId, g.providerName]);
  });
});

describe('a goods edit is the catalogue\'s', () => {
  it('the edited goods comes with the next sync, changed now, and the searches name it so', async () => {
    const t = await signedInTenant();
    const record = chainCatalogue(t.state.scenario)[1];
    // The marker a device would keep from its last sync: the change date of the catalogue's last
    // goods. It must be read before the edit, which moves the edited goods past it.
    const last = String(chainCatalogue(t.state.scenario).at(-1)!.updateDate);
    // The whole record is sent back with the name replaced, as the edit form would, so fields that
    // were not touched keep their values.
    await body(t, 'modifyGoodsInfo', { ...record, goodsName: '纸尿裤1号（新包装）', channel: 'APP' });
    const synced = (await get(t, `getGoodsBaseInfo?pageSize=100&pageNo=1&startDate=${encodeURIComponent(last)}`)).records as Json[];
    // Just the edited goods comes back. The goods whose own date equals the marker is not among
    // them, so the sync takes what changed after `startDate`, not from it on.
    expect(synced.map((g) => [g.goodsCode, g.goodsName])).toEqual([[record.goodsCode, '纸尿裤1号（新包装）']]);
    expect(String(synced[0].updateDate).slice(0, 10)).toBe(chinaDay());
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: record.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    // The search is another service with its own request, so it shows whether the edit reached the
    // shared catalogue or merely the sync.
    expect(found.goodsName).toBe('纸尿裤1号（新包装）');
  });
});

describe('one tree of kinds and brands', () => {
  type Node = { id: string; code: string; name: string };
  // Turns any of the trees into one map from id to code and name. `read` and `below` hide how a
  // tree names its fields and its children, which is what lets trees from different services be
  // compared at all.
  const flat = (nodes: Json[], read: (n: Json) => Node, below: (n: Json) => unknown): Map<string, [string, string]> => {
    const out = new Map<string, [string, string]>();
    const walk = (list: Json[]) => {
      for (const n of list) {
        const { id, code, name } = read(n);
        // The id is the key, so if a tree held an id twice the later node would replace the
        // earlier one.
        out.set(id, [code, name]);
        // A leaf has no children key, or an undefined one; the empty list ends the recursion
        // there.
        walk((below(n) as Json[] | undefined) ?? []);
      }
    };
    walk(nodes);
    return out;
  };

  it('the catalogue\'s goods, the pickers and the reports name each kind and brand by one code and name', async () => {
    const t = await signedInTenant();
    const catalogue = (await get(t, 'getGoodsBaseInfo?pageSize=100&pageNo=1')).records as Json[];
    const kinds = flat((await t.erpPost('queryGoodsKind', { authFilter: '0' })).json.packageBody as Json[], (k) => ({ id: String(k.kindId), code: String(k.kindCode), name: String(k.kindName) }), (k) => k.goodsKindVoList);
    const brands = flat((await t.erpGet('getCanBodyCodeBrandListApp')).json.packageBody as Json[], (b) => ({ id: String(b.id), code: String(b.code), name: String(b.brandName) }), (b) => b.children);
    for (const g of catalogue) {
      // A goods carries the code and name of its kind next to the id. All three must match one
      // node of the picker's tree, at whatever depth it sits.
      expect(kinds.get(String(g.kindId))).toEqual([g.kindCode, g.kindName]);
      expect(brands.get(String(g.brandId))).toEqual([g.brandCode, g.brandName]);
    }
    // The reports are reached through `call` with the tenant's header instead of `erpPost`, and
    // answer under `data`.
    const report = async (path: string) => (await t.call('POST', `/erp/api/${path}`, { headers: { TENANT_ID: '88' }, body: {} })).json.data as Json[];
    // The report trees share the keys `id` and `code`, while the name is `name` in one and
    // `brandName` in the other.
    const node = (n: Json) => ({ id: String(n.id), code: String(n.code), name: String(n.name ?? n.brandName) });
    // Whole maps are compared, so a kind that one tree has and the other lacks fails just as a
    // different name does.
    expect(flat(await report(REPORT_PATHS.kindTree), node, (n) => n.children)).toEqual(kinds);
    expect(flat(await report(REPORT_PATHS.brandTree), node, (n) => n.children)).toEqual(brands);
  });
});

describe('one set of targets', () => {
  it('the home\'s goods target of this month is the personal and the company\'s "商品月度目标"', async () => {
    const t = await signedInTenant();
    const day = chinaDay();
    // `m` stays the month counted from 1. JavaScript counts from 0, so day 0 of month `m` is the
    // last day of the month meant: for 2027-02 it gives 28.
    const [y, m] = day.split('-').map(Number);
    // The whole month, as both pages ask for it.
    const month = { startDate: `${day.slice(0, 8)}01`, endDate: `${day.slice(0, 8)}${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}` };
    // '1' asks for the user's own target and '2' for the company's. The two come from different
    // services on the target page, hence the branch inside.
    for (const dataType of ['1', '2']) {
      const home = await body(t, 'queryMonthlySalesPerformance', { dataType, ...month, curStartDate: day, curEndDate: day });
      // The personal reply is a list with one row for each kind of goal, and the sales row is
      // picked out. The company's reply keeps its total under `collect`.
      const target =
        dataType === '1'
          ? ((await t.erpPost('queryUserSalesTakByAllClassify', { dataType, ...month })).json.packageBody as Json[]).find((r) => r.goalType === 'sales')!
          : ((await body(t, 'queryOrgSalesTakByAllClassify', { dataType, ...month, goalType: 'sales', disType: 'org' })).collect as Json);
      // Target and progress are compared together: the home calls what has been reached
      // `currentSales`, the target page `monthFinishTarget`.
      expect([target.monthTarget, target.monthFinishTarget]).toEqual([home.monthTarget, home.currentSales]);
    }
  });
});

describe('a seeded store bill is numbered by its kind and the day it was made', () => {
  // Each row gives a bill kind its scenario, service and parameters, the key under which its list
  // keeps the number, and the letters that number begins with. Sending and receiving a warehouse
  // move share the letters.
  it.each([
    ['配送发货', 'default', 'queryDisBillList', { userOfficeId: '1001', channel: 'app' }, 'distributionId', 'PS'],
    ['返仓', 'default', 'queryRSList', { userOfficeId: '1001', rsOperType: 'shopSend' }, 'rsId', 'RS'],
    ['返厂', 'default', 'queryRFList', { userOfficeId: '1001', userOfficeType: '3' }, 'rfId', 'RF'],
    ['调拨发货', 'default', 'queryTransferList', { userOfficeId: '1001', queryTransferType: '' }, 'transferId', 'TS'],
    ['移仓发货', 'move-warehouse', 'queryMsList', { type: 'send' }, 'id', 'YC'],
    ['移仓收货', 'move-warehouse', 'queryMsList', { type: 'receive' }, 'id', 'YC'],
  ])('%s', async (_, scenario, path, params, key, prefix) => {
    // The default scenario is asked for by passing nothing, the way the other cases here do.
    const t = await signedInTenant(scenario === 'default' ? undefined : scenario);
    const rows = [] as Json[];
    // A list has two halves, the bills still open and the processed ones, and the second needs
    // `billsDataType`. Both are read, so old bills follow the numbering too.
    for (const history of [{}, { billsDataType: 'processedData' }]) rows.push(...((await body(t, path, { pageNo: 1, pageSize: 100, ...params, ...history })).records as Json[]));
    expect(rows.length).toBeGreaterThan(1);
    // The day inside the number must be that of `createDate`: a transfer made on 2026-12-26 has to
    // read TS20261226 and four digits.
    for (const r of rows) expect(r[key]).toMatch(new RegExp(`^${prefix}${String(r.createDate).slice(0, 10).replace(/-/g, '')}\\d{4}$`));
  });

  it('a can-code order and its sale are numbered by their kinds and the day it was made', async () => {
    const t = await signedInTenant();
    const rows = (await get(t, 'getMsCanBodyCodeListApp?type=0&pageNo=1&pageSize=100')).records as Json[];
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) {
      const day = String(r.createDate).slice(0, 10).replace(/-/g, '');
      expect(r.shsmNo).toMatch(new RegExp(`^SH${day}\\d{4}$`));
      // An order that has not become a sale yet has a blank sale number.
      if (r.salesNo !== '') expect(r.salesNo).toMatch(new RegExp(`^XS${day}\\d{4}$`));
    }
  });

  it('a scan-to-buy order is numbered by its kind and the day it was made, none repeating a sale of the can-code orders, and one paid now by today', async () => {
    const t = await signedInTenant();
    const seeded: Json[] = [];
    for (const payStatus of ['1', '0']) {
      // Reads page after page and stops at the first that is not full. With exactly 32 orders the
      // third page is empty and ends the loop.
      for (let pageNo = 1; ; pageNo++) {
        const rows = (await t.erpPost('queryMsgSalesOrder', { payStatus, pageNo, pageSize: 16 })).json.packageBody as Json[];
        seeded.push(...rows);
        if (rows.length < 16) break;
      }
    }
    expect(seeded.length).toBeGreaterThan(1);
    for (const r of seeded) expect(r.salesNo).toMatch(new RegExp(`^XS${String(r.createDate).slice(0, 10).replace(/-/g, '')}\\d{4}$`));
    const cans = ((await get(t, 'getMsCanBodyCodeListApp?type=0&pageNo=1&pageSize=100')).records as Json[]).map((r) => r.salesNo).filter((no) => no !== '');
    const numbers = [...seeded.map((r) => r.salesNo), ...cans];
    // A Set drops repeats, so equal sizes mean that no number occurs twice, neither among the
    // orders nor between them and the can-code sales.
    expect(new Set(numbers).size).toBe(numbers.length);

    const { today } = (await t.call('GET', '/__fake/book')).json as { today: string };
    // An order that waits for payment. Its own amount is sent back as the payment below, so the
    // request asks for nothing the order does not say.
    const [waiting] = (await get(t, 'querySmgGoodsSale?guideNo=YG001&pageNo=1&pageSize=16')) as unknown as Json[];
    const paid = await t.erpPost('createGoodsSale', { payMoney: String(waiting.duePay), authCode: '134567890123', externelSalesNo: waiting.id, channelId: 'app' });
    expect(paid.json.packageHead.returnMsg).toBe('支付成功');
    // Searched by the member's mobile, since the sale number is what this step has to find out.
    // The first row is the newest.
    const [order] = (await t.erpPost('queryMsgSalesOrder', { mobileOrSalesNo: String(waiting.memberMobile), pageNo: 1, pageSize: 100 })).json.packageBody as Json[];
    expect(order.salesNo).toMatch(new RegExp(`^XS${today.replace(/-/g, '')}\\d{4}$`));
    // The number given now shares the day's prefix with whatever was seeded for today, so it has
    // to skip the serials in use.
    expect(numbers).not.toContain(order.salesNo);
  });

  it('a self-pay order is numbered by its kind and the day it was made, in its list, its detail and the notices that name it', async () => {
    const t = await signedInTenant('selfpay-orders');
    // This scenario's list can hold entries that are not orders; they have no number to check.
    const rows = ((await body(t, 'querySelfPaySalesList', { loginUserId: '3001', pageNo: 1, pageSize: 100 })).records as unknown[]).filter((r): r is Json => typeof r === 'object' && r !== null);
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) expect(r.salesNo).toMatch(new RegExp(`^ZZ${String(r.createDate).slice(0, 10).replace(/-/g, '')}\\d{4}$`));
    expect(new Set(rows.map((r) => r.salesNo)).size).toBe(rows.length);
    const first = seededSelfPayOrders()[0];
    // The helper's first order and the list's first row must be the same, since the detail and the
    // notice below are looked up by the helper's number.
    expect(rows[0].salesNo).toBe(first);
    expect((await body(t, 'queryWaitingOrCancelDetail', { activityType: 'selfPayGoodsSales', salesNo: first, memberNo: '' })).salesNo).toBe(first);
    const [notice] = (await body(t, 'app/notice/message/me/page?current=1&size=20', { noticeConfigCode: 'app.selfpayOrder.submitted' })).records as Json[];
    // The notice carries the number twice, in its text for the reader and in its JSON parameters
    // for the page it opens. Both have to lead to the same order.
    expect([String(notice.context).includes(first), JSON.parse(String(notice.sendParams)).salesNo]).toEqual([true, first]);
  });

  it('a take-out order\'s delivery is numbered by its kind and day, none after today; one arranged now is the next of today', async () => {
    const t = await signedInTenant();
    const today = chinaDay().replace(/-/g, '');
    const orders = (await body(t, 'findTakeOutBillData', { pickType: 1, statusList: '', memberMobile: '', findRange: 'personal', pageNo: 1, pageSize: 100 })).msGoodsTakeOutList as Json[];
    // A delivery number exists once a delivery has been arranged. Until then `distributionSubject`
    // has no first entry, and the blank stands for that.
    const sendNo = async (takeOutId: unknown) => String(((await body(t, 'findTakeOutBillDetailData', { takeOutId })).distributionSubject as Json[])[0]?.sendNo ?? '');
    const seeded = (await Promise.all(orders.map((o) => sendNo(o.id)))).filter((no) => no !== '');
    expect(seeded.length).toBeGreaterThan(1);
    // The number is put into both sides of the comparison so that a failure names it. Characters 2
    // to 9 are the day, compared as text with today's digits.
    for (const no of seeded) expect([no, /^SN\d{12}$/.test(no) && no.slice(2, 10) <= today]).toEqual([no, true]);
    expect(new Set(seeded).size).toBe(seeded.length);
    const waiting = orders.find((o) => o.status === 'waiting')!;
    // Arranging the delivery now is what makes the tenant hand out a new number for an order that
    // had none.
    expect((await t.erpPost('takeOutWaitingApp', { takeOutId: waiting.id, logisticsMode: 'shop' })).json.packageHead.returnCode).toBe('0000');
    const made = await sendNo(waiting.id);
    // The serial starts after the two letters and the eight digits of the day, hence the cut at
    // 10.
    const serials = seeded.filter((no) => no.startsWith(`SN${today}`)).map((no) => Number(no.slice(10)));
    // Worked out instead of written down, because what is seeded for today depends on the day.
    // With 0001 and 0002 taken it is 0003; with none the 0 in `Math.max` leads to 0001.
    expect(made).toBe(`SN${today}${String(Math.max(0, ...serials) + 1).padStart(4, '0')}`);
  });

  it('a supplier settlement is numbered by its kind and the day it was made', async () => {
    const t = await signedInTenant();
    const { headers, providerNo } = await scmSignedIn(t);
    const bills: Json[] = [];
    // Reads three pages, so the check for repeats reaches across page borders, where a serial that
    // starts anew on each page would show.
    for (let current = 1; current <= 3; current++) bills.push(...((await t.call('POST', scmReportPath('700201'), { headers, body: scmBusinessFrame(providerNo, {}, current) })).json.data as Json[]));
    expect(bills.length).toBeGreaterThan(1);
    for (const b of bills) expect(b.settleno).toMatch(new RegExp(`^GJS${String(b.createDate).slice(0, 10).replace(/-/g, '')}\\d{4}$`));
    expect(new Set(bills.map((b) => b.settleno)).size).toBe(bills.length);
  });

  it('a transfer the shop receives is numbered so, in its list and in "调拨收货"', async () => {
    const t = await signedInTenant();
    const { records } = await body(t, 'queryInvReceivingList', { inStockType: 'DBSH', userOfficeId: '1001', pageNo: 1, pageSize: 100 });
    expect((records as Json[]).length).toBeGreaterThan(0);
    // A transfer is numbered by the shop that receives it under DB, whereas the list of transfers
    // sent out, checked above, uses TS.
    for (const r of records as Json[]) expect(r.ordersId).toMatch(new RegExp(`^DB${String(r.createDate).slice(0, 10).replace(/-/g, '')}\\d{4}$`));
  });
});

describe('bills a user makes are served back', () => {
  // Two letters for the kind, eight digits for the day and four for the serial, the pattern the
  // seeded bills are held to above.
  const numberForm = /^[A-Z]{2}\d{8}\d{4}$/;

  it('a requisition made on the device and submitted is in its list, in the history and opens, under a number like the seeded ones', async () => {
    const t = await signedInTenant();
    // A bill gets its number before it is filled in, and the device sends that number back with
    // the submission. The check of the two lists depends on using the same id throughout.
    const id = String((await body(t, 'getNewBillId', { billType: 'orderGoods', userOfficeId: '1001' })).id);
    expect(id).toMatch(numberForm);
    expect(id.startsWith(`YH${chinaDay().replace(/-/g, '')}`)).toBe(true);
    const line = { goodsId: FIRST.id, goodsBarCode: FIRST.barcode, goodsCode: FIRST.code, goodsName: '婴儿配方奶粉1号', orderNumber: 3 };
    expect(await body(t, 'submitShopOrder', { orderGoodsId: id, sendOrg: '2001', departmentId: '1001', oprType: 1, orderGoodsDetailValueList: [line] })).toEqual({ commitStatus: 'success' });
    // The submitted bill has to appear both in the current list and in the history, so the request
    // is made with and without the history flag.
    for (const history of [false, true]) {
      const { records } = await body(t, 'queryShopOrderList', { userOfficeId: '1001', pageNo: 1, pageSize: 16, ...(history ? { billsDataType: 'processedData' } : {}) });
      // It is expected in the first place, being the newest. Office and warehouse were sent as
      // ids, so their names show that the list resolves them.
      expect((records as Json[])[0]).toMatchObject({ orderGoodsId: id, statusName: '待审核', departmentName: '演示母婴一店', sendName: '演示中心仓', allOrderGoodsNumber: 3, createBy: '3001' });
      expect(String((records as Json[])[0].createDate).slice(0, 10)).toBe(chinaDay());
    }
    const detail = await body(t, 'queryShopOrderDetail', { userOfficeId: '1001', orderGoodsId: id });
    // One line went in and one must come out. `objectContaining` leaves room for the fields the
    // service adds to it.
    expect(detail.orderGoodsDetailValueList).toEqual([expect.objectContaining({ goodsBarCode: FIRST.barcode, orderNumber: 3 })]);
  });

  it('a wholesale sale saved and then submitted is in its list and its history with its lines, under a number like the seeded ones', async () => {
    const t = await signedInTenant();
    const id = String((await body(t, 'getNewBillId', { billType: 'wholesaleSales', userOfficeId: '2001' })).id);
    expect(id).toMatch(numberForm);
    expect(id.startsWith('PF')).toBe(true);
    // `submitType` is the one thing that changes between the two calls: '1' keeps a draft, '2'
    // submits. The id is the same, so the second call must carry the draft on.
    const sale = (submitType: string) => ({ type: 'sales', submitType, id, disStoreCode: 'CK001', customerCode: 'KH001', priceType: 'wholeSalesPrice', detailList: [{ goodsCode: FIRST.code, number: 2, inStockPrice: '0' }] });
    await body(t, 'submitWholesaleBill', sale('1'));
    const listed = async (history: boolean) => ((await body(t, 'queryWholesaleBillList', { type: 'sales', pageNo: 1, pageSize: 16, ...(history ? { billsDataType: 'processedData' } : {}) })).records as Json[])[0];
    expect(await listed(false)).toMatchObject({ id, statusName: 'ERP草稿', customerName: '宝宝乐母婴店', disStoreName: '演示中心仓', numberTotal: 2 });
    await body(t, 'submitWholesaleBill', sale('2'));
    // After the second call the first row still has the same id but a new status, in the current
    // list and in the history.
    for (const history of [false, true]) expect(await listed(history)).toMatchObject({ id, statusName: '待审核', createByName: '王丽' });
    expect(String((await listed(false)).createDate).slice(0, 10)).toBe(chinaDay());
    const detail = await body(t, 'queryWholesaleBillDetailList', { type: 'sales', rtByBillFlag: 'N', id });
    // The detail is compared as a whole list. Lines added once by the draft and once more by the
    // submission would show as two.
    expect(detail.detailList).toEqual([expect.objectContaining({ goodsCode: FIRST.code, number: 2 })]);
  });
});

describe('what a user books shows on every page that shows the goods', () => {
  /** The stock of a goods in an office as each page shows it: the stock query, the goods search, a bill line and, of a shop, the sales profile. */
  const stockPages = async (t: SignedInTenant, place: number, officeId: string): Promise<unknown[]> => {
    const d = t.state.scenario;
    const goods = chainCatalogue(d)[place];
    // The office decides what can be asked: its kind selects the stock query's type, its id serves
    // the search, and its code serves the bill line.
    const office = chainOffice(d, officeId)!;
    const offices = (await body(t, 'queryOfficeGoodsStock', { officeType: office.kind === 'shop' ? '3' : '4', goodsInfoList: [goods.goodsId] })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    const row = offices.find((o) => o.officeId === office.id)!.goodsDetailList[0];
    // The office itself is passed as `departId`, so `shopNumber` in the row is the stock of that
    // office, even when it is a warehouse.
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: goods.goodsBarCode, departId: office.id, fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
    const line = await body(t, 'queryActualStockNumber', { deptCode: office.code, goodsBarCode: goods.goodsBarCode });
    const figures = [row.realStockNumber, found.shopNumber, line.number];
    // The sales profile exists for shops, so a warehouse has three figures and a shop four. The
    // comparisons work on the list and do not mind its length.
    if (office.kind === 'shop') figures.push(((await get(t, `biQuery?queryId=BI04080943&asGoodsID=${String(goods.goodsId)}&asShopId=${office.id}`)).dataList as Json[])[0].stockNumber);
    return figures;
  };
  const code = (t: SignedInTenant, place: number) => String(chainCatalogue(t.state.scenario)[place].goodsBarCode);
  // The usual receiver is the demo shop's user. The booking's own parameters are spread last, so
  // they can replace any of these defaults.
  const receipt = (t: SignedInTenant, params: Json) => body(t, 'submitIntfInvDistribution', { userId: '3001', userOfficeId: '1001', userOfficeType: '3', ...params });

  /** What a user books, and how it moves the stock of a goods (by its place in the catalogue) in an office. */
  const BOOKINGS: [string, (t: SignedInTenant) => Promise<unknown>, [number, string, number][]][] = [
    // Another user saved 1 of the first line before: the receipt books it with this user's 5.
    [
      'a distribution receipt takes the counts into the shop',
      (t) => receipt(t, { distributionId: 'PS202612270001', inStockType: 'PSSH', invDistributionDetailValueList: [{ distributionDetailId: 'PS202612270001-1', receiveNumber: 5 }, { distributionDetailId: 'PS202612270001-2', receiveNumber: 3 }] }),
      [[0, '1001', 6], [1, '1001', 3]],
    ],
    [
      'an order receipt takes the goods and the gifts into the shop',
      (t) => body(t, 'submitIntfInvOrderGoods', { orderGoodsId: 'YH202612260001', receiveMethod: 'partR', orderGoodsDetailValueList: [{ orderDetailId: 'YH202612260001-1', receiveNumbers: 4, giftReceiveNumbers: 1 }] }),
      [[1, '1001', 5]],
    ],
    [
      'an allocation receipt takes what was received into the shop',
      (t) => receipt(t, { distributionId: 'DB202612260001', inStockType: 'DBSH', invDistributionDetailValueList: [{ distributionDetailId: 'DB202612260001-1', realReceiveNumber: 4 }, { distributionDetailId: 'DB202612260001-2', realReceiveNumber: 5 }] }),
      [[0, '1001', 4], [1, '1001', 5]],
    ],
    [
      'a move between warehouses takes the goods out of the sender, its receipt into the receiver',
      async (t) => {
        // The goods leave the sender at once but reach the receiver only with its receipt: of the
        // goods at place 10, 2001 loses 4 and 2002 still gains 0.
        await body(t, 'submitMsBill', { id: 'YC202612260002', outStoreCode: 'CK001', inStoreCode: 'CK002', submitType: 2, remarks: '', detailList: [{ goodsBarCode: code(t, 10), number: 4 }] });
        // A different move, already under way in the seed, is received here. It brings 5 of the
        // first goods into 2001, although the request names the shop's office, so the bill and not
        // the user decides where goods go.
        await receipt(t, { distributionId: 'YC202612260003', inStockType: 'YCSH', invDistributionDetailValueList: [{ distributionDetailId: 'YCD001', number: 5 }] });
      },
      [[10, '2001', -4], [10, '2002', 0], [0, '2001', 5]],
    ],
    [
      'a delivery of the warehouse takes its goods out of the warehouse',
      (t) => body(t, 'submitDisBill', { distributionId: 'PS202612200002', distributeDepartmentId: '2001', receiveDepartmentId: '1001', oprType: 1, validateNegativeStockFlag: 'N', invDistributionDetailValueList: [{ goodsBarCode: code(t, 0), number: 5, originalNumber: 5 }, { goodsBarCode: code(t, 1), number: 2, originalNumber: 3 }] }),
      [[0, '2001', -5], [1, '2001', -2], [0, '1001', 0]],
    ],
    [
      'a transfer delivered to another shop takes its goods out of the shop',
      (t) => body(t, 'submitTSBill', { transferId: 'TS202612260002', transferOutShopId: '1001', transferDepartmentId: '1002', oprType: 1, reason: '', detailList: [{ goodsBarCode: code(t, 2), returnNumber: 3 }] }),
      [[2, '1001', -3], [2, '1002', 0]],
    ],
    [
      'a return to the warehouse, delivered, takes the goods out of the shop; the warehouse\'s receipt takes them in',
      async (t) => {
        // Delivering the return takes 2 from the shop. They are not in the warehouse yet, which is
        // why the warehouse's expected gain below is 7 and not 9.
        await body(t, 'submitRSBill', { rsId: 'RS202612210002', sendShopId: '1001', receiveStoreId: '2001', reason: '2', detailList: [{ goodsBarCode: code(t, 3), returnNumber: 2 }] });
        // Receives another return that was already on its way, with 7 of the same goods.
        await receipt(t, { distributionId: 'RS202612210003', inStockType: 'FCSH', receiveFinishFlag: 'N', invDistributionDetailValueList: [{ detailId: 'RSD006', receiveNumber: 7 }] });
      },
      [[3, '1001', -2], [3, '2001', 7]],
    ],
    [
      'a return to the factory, delivered, takes the goods out of the shop',
      (t) => body(t, 'submitRFBill', { rfId: 'RF202612210002', returnDeptId: '1001', bpSupplierId: 'S1', reason: '1', detailList: [{ goodsBarCode: code(t, 5), returnNumber: 4 }, { goodsBarCode: code(t, 6), returnNumber: 2 }] }),
      [[5, '1001', -4], [6, '1001', -2]],
    ],
    [
      'a wholesale sale submitted takes its goods out of the selling warehouse, a return puts them back',
      async (t) => {
        // The part shared by three submissions; each adds its own id, and the return overrides
        // type and lines.
        const sale = { type: 'sales', submitType: '2', disStoreCode: 'CK001', customerCode: 'KH001', priceType: 'wholeSalesPrice', detailList: [{ goodsCode: 'SP00001', number: 3, inStockPrice: '0' }] };
        await body(t, 'submitWholesaleBill', { ...sale, id: 'PF1' });
        // Submitting it again books nothing more.
        await body(t, 'submitWholesaleBill', { ...sale, id: 'PF1' });
        // 3 sold and 1 returned leave the warehouse 2 short. Had the repeated submission been
        // booked again it would be 5.
        await body(t, 'submitWholesaleBill', { ...sale, type: 'return', rtByBillFlag: 'N', id: 'PT1', detailList: [{ goodsCode: 'SP00001', number: 1, inStockPrice: '0' }] });
      },
      [[0, '2001', -2]],
    ],
    [
      'a cancelled wholesale sale gives its goods back',
      async (t) => {
        const sale = { type: 'sales', disStoreCode: 'CK001', customerCode: 'KH001', priceType: 'wholeSalesPrice', id: 'PF1', detailList: [{ goodsCode: 'SP00001', number: 3, inStockPrice: '0' }] };
        await body(t, 'submitWholesaleBill', { ...sale, submitType: '2' });
        // Type '4' cancels the same bill. The 3 taken out by the submission come back, so the
        // expected change is 0.
        await body(t, 'submitWholesaleBill', { ...sale, submitType: '4' });
      },
      [[0, '2001', 0]],
    ],
  ];

  it.each(BOOKINGS)('%s: every page shows the new stock', async (_, book, moves) => {
    const t = await signedInTenant();
    // Each expected move has its place and office, and the stock is read for exactly those,
    // including the ones expected not to change.
    const before = await Promise.all(moves.map(([place, office]) => stockPages(t, place, office)));
    // The pages have to agree before anything is booked. Otherwise a difference afterwards could
    // be blamed on the booking.
    for (const figures of before) expect(new Set(figures).size).toBe(1);
    await book(t);
    const after = await Promise.all(moves.map(([place, office]) => stockPages(t, place, office)));
    // The same change is added to each page's figure. If a shop showed 12 on its four pages and
    // the move is 6, then 18 is expected four times.
    expect(after).toEqual(before.map((figures, i) => figures.map((n) => Number(n) + moves[i][2])));
  });

  it('a stocktaking\'s count is the shop\'s stock on every page, under a number of its kind and day', async () => {
    const t = await signedInTenant();
    const goods = chainCatalogue(t.state.scenario)[0];
    // A count line as the device sends it, with the goods named in two places. Neither may be
    // missing for the goods to be recognised on both.
    const counted = (number: number) => ({ goodsDetailValue: { goodsId: goods.goodsId, barCode: goods.goodsBarCode }, stocktakingDetail: { goodsId: goods.goodsId, barCode: goods.goodsBarCode, number, remarks: '' } });
    // The same goods is counted twice, 3 and 1, as happens when it stands in two places of the
    // shop. The two lines have to be added up.
    const reply = await body(t, 'planStocktaking', { invStocktaking: { billNo: 'YG001-1', departmentId: '1001', deptCode: 'MD001', remarks: '' }, operType: 'add', channel: 'zaza', detailPojoList: [counted(3), counted(1)] });
    // The first stocktaking of the day, so the serial is known to be 0001. It holds because each
    // case starts with a tenant of its own.
    expect(reply).toMatchObject({ commitStatus: 'success', invStocktaking: { id: `PD${chinaDay().replace(/-/g, '')}0001`, departmentId: '1001' } });
    // An absolute number and not a change: a count replaces the stock the shop had, so 3 and 1
    // make 4 on the four pages whatever stood there before.
    expect(await stockPages(t, 0, '1001')).toEqual([4, 4, 4, 4]);
  });

  it('a delivery of the warehouse waits in the shop\'s "收货" with what was sent, and its receipt takes that into the shop', async () => {
    const t = await signedInTenant();
    const before = await stockPages(t, 0, '1001');
    // Less is sent than was asked: 4 of 5 of the first goods and none of the 3 of the second. What
    // follows must speak of what was sent.
    await body(t, 'submitDisBill', { distributionId: 'PS202612200002', distributeDepartmentId: '2001', receiveDepartmentId: '1001', oprType: 1, validateNegativeStockFlag: 'N', invDistributionDetailValueList: [{ goodsBarCode: code(t, 0), number: 4, originalNumber: 5 }, { goodsBarCode: code(t, 1), number: 0, originalNumber: 3 }] });
    const { records } = await body(t, 'queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType: 'PSSH', pageNo: 1, pageSize: 16 });
    const waiting = (records as Json[]).find((r) => r.ordersId === 'PS202612200002')!;
    expect(waiting).toMatchObject({ totalNumber: 4, billSourceCode: 'CK001', receiveStoreCode: 'MD001' });
    expect(String(waiting.createDate).slice(0, 10)).toBe(chinaDay());
    const detail = await body(t, 'queryIntfInvDistribution', { distributionId: 'PS202612200002', userId: '3001', userOfficeId: '1001', userOfficeType: '3', inStockType: 'PSSH' });
    // A line sent with 0 does not wait to be received, so the shop's bill has one line and not
    // two.
    expect((detail.invDistributionDetailValueList as Json[]).map((l) => [l.goodsBarCode, l.number])).toEqual([[code(t, 0), 4]]);
    // The line is named by the bill's number and its place in it, '-1' for the first.
    await receipt(t, { distributionId: 'PS202612200002', inStockType: 'PSSH', invDistributionDetailValueList: [{ distributionDetailId: 'PS202612200002-1', receiveNumber: 4 }] });
    expect(await stockPages(t, 0, '1001')).toEqual(before.map((n) => Number(n) + 4));
  });

  it('a receipt is received now, and its history says so', async () => {
    const t = await signedInTenant();
    await receipt(t, { distributionId: 'PS202612270002', inStockType: 'PSSH', invDistributionDetailValueList: [{ distributionDetailId: 'PS202612270002-1', receiveNumber: 2 }] });
    await body(t, 'submitIntfInvOrderGoods', { orderGoodsId: 'YH202612260001', receiveMethod: 'received', orderGoodsDetailValueList: [{ orderDetailId: 'YH202612260001-2', receiveNumbers: 5, giftReceiveNumbers: 0 }] });
    // The history is kept by kind of receipt: PSSH for the warehouse's deliveries and RK for the
    // orders. Each bill is looked for in its own.
    for (const [inStockType, id] of [['PSSH', 'PS202612270002'], ['RK', 'YH202612260001']]) {
      const { records } = await body(t, 'queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType, billsDataType: 'processedData', pageNo: 1, pageSize: 16 });
      const row = (records as Json[]).find((r) => r.ordersId === id)!;
      expect(String(row.receiveDate).slice(0, 10)).toBe(chinaDay());
    }
    const { json } = await t.call('GET', '/__fake/book');
    // The book lists what was booked in this run, in order. Comparing the whole list shows that
    // the two receipts left one move each, signed by the user's code although the request carried
    // her id.
    expect((json.moves as Json[]).map((m) => [m.kind, m.billNo, m.user])).toEqual([
      ['配送收货', 'PS202612270002', 'YG001'],
      ['订货收货', 'YH202612260001', 'YG001'],
    ]);
  });
});

describe('the supplier edition\'s customer chain is the tenant\'s chain', () => {
  // Asks for the first page of a supplier report as the given tenant. The frame adds the
  // supplier's number, which the reports take as a parameter and not from the session.
  const scm = async (code: string, providerNo: string, headers: Record<string, string>, tenant: Awaited<ReturnType<typeof testTenant>>, params: Json) =>
    (await tenant.call('POST', scmReportPath(code), { headers, body: scmBusinessFrame(providerNo, params, 1) })).json.data as Json[];

  it('the supplier works in the chain the main edition is authorized for, as the supplier the chain lists', async () => {
    const tenant = await testTenant();
    const { headers } = await scmSignedIn(tenant);
    const current = (await tenant.call('GET', '/scm/api/app/bp-user/chain/list/current', { headers })).json.data as Json[];
    // Authorizes the main edition anew in order to read the customer's name from its reply, and
    // then compares it with the chain the supplier works in.
    const authorized = await tenant.call('POST', '/central/app/authorization', { body: { authorizationKey: DEMO_AUTHORIZATION.key, authorizationCode: DEMO_AUTHORIZATION.code, componentType: 'APP' } });
    const chain = current.find((c) => c.chainCode === 'CY001')!;
    expect(chain.chainName).toBe(authorized.json.data.QVR.CUSTOMER_NAME);
    const t = await signedInTenant();
    const suppliers = (await body(t, 'queryBpSupplierList', {})) as unknown as Json[];
    // The supplier's code comes from the supplier edition and is looked up in the list of the main
    // one, so the two must know the supplier by the same code.
    expect(suppliers.some((s) => s.bpSupplierCode === chain.bpSupplierCode)).toBe(true);
  });

  it('an order "订货" places is in "收货" and in the supplier\'s orders with its goods and price; received, all three say so', async () => {
    const t = await signedInTenant();
    // Both editions are signed in on the same tenant. That is what lets an order placed in the one
    // be seen in the other; two tenants would keep separate books.
    const { headers, providerNo } = await scmSignedIn(t);
    const goods = chainCatalogue(t.state.scenario)[11];
    const id = String((await body(t, 'getNewBillId', { billType: 'orderGoods', userOfficeId: '1001' })).id);
    const placed = await body(t, 'createOrderGoodsBill', { orderGoodsId: id, providerCode: 'GYS001', departmentCode: 'MD001', orderType: 'order', giftFlag: false, detailList: [{ goodsId: goods.goodsId, goodsCode: goods.goodsCode, goodsBarCode: goods.goodsBarCode, number: 6, purchasePrice: 123400 }] });
    expect(placed).toMatchObject({ commitStatus: 'success' });
    // The three views are functions, as they are asked before and after the receipt. This one
    // gives undefined when the order is not in the list, which is the expected end.
    const receivable = async () => ((await body(t, 'queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType: 'RK', pageNo: 1, pageSize: 16 })).records as Json[]).find((r) => r.ordersId === id);
    const ordered = async () => ((await body(t, 'queryOrderGoodsBillList', { sortType: 2, pageNo: 1, pageSize: 16 })).records as Json[]).find((r) => r.orderGoodsId === id);
    const supplied = async () => ((await t.call('POST', scmReportPath('700101'), { headers, body: scmBusinessFrame(providerNo, { id }, 1) })).json.data as Json[])[0];
    expect(await receivable()).toMatchObject({ totalNumber: 6, billSourceCode: 'GYS001' });
    // The total is number times price, 6 times 123400, which is 740400 ten-thousandths. The status
    // is spelled 'receving', as the service has it.
    expect(await supplied()).toMatchObject({ id, status: 'receving', departmentCode: 'MD001', orderNumberTotal: 6, orderMoneyTotal: 6 * 123400 });
    expect(String((await supplied()).createDate).slice(0, 10)).toBe(chinaDay());
    const lines = (await t.call('POST', scmReportPath('700102'), { headers, body: scmBusinessFrame(providerNo, { orderGoodsId: id }) })).json.data as Json[];
    // The purchase price given with the order must reach the supplier unchanged as `scmPrice`; it
    // was chosen for the test and is not looked up from the catalogue.
    expect(lines).toEqual([expect.objectContaining({ goodsBarCode: goods.goodsBarCode, goodsName: goods.goodsName, number: 6, scmPrice: 123400 })]);

    await body(t, 'submitIntfInvOrderGoods', { orderGoodsId: id, receiveMethod: 'received', orderGoodsDetailValueList: [{ orderDetailId: 'L1', receiveNumbers: 6, giftReceiveNumbers: 0 }] });
    // Received, the order leaves the list of what is to be received, reads as completed among the
    // orders, and is 'received' for the supplier. The `?.` lets a missing order fail as a
    // comparison instead of an exception.
    expect([await receivable(), (await ordered())?.statusName, (await supplied()).status]).toEqual([undefined, '收货完成', 'received']);
  });

  it('the orders\' offices are the chain\'s, their goods are catalogue goods at the price the office buys them at', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await scmSignedIn(tenant);
    const t = await signedInTenant();
    const orders = await scm('700101', providerNo, headers, tenant, {});
    const offices = t.state.scenario.shops;
    // Six orders are enough to meet several offices while keeping down the requests, since each
    // line costs up to two more.
    for (const order of orders.slice(0, 6)) {
      expect(offices.find((o) => o.code === order.departmentCode)).toMatchObject({ id: order.departmentId, name: order.departmentName });
      for (const line of await scm('700102', providerNo, headers, tenant, { orderGoodsId: order.id })) {
        const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: line.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
        expect(found).toMatchObject({ goodsId: line.goodsId, goodsName: line.goodsName, goodsCode: line.goodsCode });
        // A line without the key is accepted as one that shows no price. Where there is one, it is
        // compared with what the order's own office pays, as that may differ from office to
        // office.
        if ('scmPrice' in line) expect(line.scmPrice).toBe((await body(t, 'getDeptGoodsPrice', { goodsCode: line.goodsCode, deptCode: order.departmentCode })).billPrice);
      }
    }
  });

  it('the data tab\'s offices begin with the chain\'s, and a sales bill\'s goods are catalogue goods at the store\'s price', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await scmSignedIn(tenant);
    const t = await signedInTenant();
    // Builds the reports' parameter list from a plain map, with the supplier's number always in
    // front.
    const report = async (code: string, params: Record<string, string>) =>
      (await tenant.call('POST', scmReportPath(code), { headers, body: { refreshFlag: false, current: 1, size: 16, paramList: [{ paramKey: 'asProviderNo', paramValue: providerNo }, ...Object.entries(params).map(([paramKey, paramValue]) => ({ paramKey, paramValue }))] } })).json.data as Json[];
    // Shops and warehouses are asked for separately by type and joined, then brought to the shape
    // in which the scenario's offices are compared.
    const offices = [...(await report('800201', { asOfficeType: '3' })), ...(await report('800201', { asOfficeType: '4' }))].map((o) => [o.id, o.code, o.name]);
    for (const office of t.state.scenario.shops) expect(offices).toContainEqual([office.id, office.code, office.name]);
    const [bill] = await report('800302', { asBeginDate: '2026-03-01 00:00:00', asEndDate: '2026-03-31 23:59:59', asOfficeId: '1001' });
    const lines = await report('800303', { asSalesId: String(bill.salesId) });
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: l.barCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect(found).toMatchObject({ goodsName: l.goodsName, goodsCode: l.goodsCode });
      // This report speaks yuan, so no conversion is needed. A shop's exceptional price, where
      // there is one, takes the place of the usual one.
      expect(l.salesPrice).toBe(Number(found.specialSalesPrice ?? found.salesPrice));
    }
  });

  it('the goods of a settlement\'s receiving and return lines are catalogue goods at the shop\'s purchase price', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await scmSignedIn(tenant);
    const t = await signedInTenant();
    const [bill] = await scm('700201', providerNo, headers, tenant, {});
    const lines = await scm('700202', providerNo, headers, tenant, { billCode: bill.settleno });
    // Finds the settlement's line of the given type and opens its goods. Type '4' leads to the
    // receiving report and '5' to the returns, each with a report code of its own.
    const goodsOf = async (type: string, code: string) => scm(code, providerNo, headers, tenant, { billId: lines.find((l) => l.type === type)!.code });
    const goods = [...(await goodsOf('4', '700203')), ...(await goodsOf('5', '700204'))];
    expect(goods.length).toBe(5);
    for (const g of goods) {
      const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: g.barCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];
      expect(found).toMatchObject({ goodsName: g.name, goodsCode: g.code });
      // Settled goods are priced as the receiving department buys them; the lines' first entry
      // tells which one that is.
      expect(g.purchasePrice).toBe((await body(t, 'getDeptGoodsPrice', { goodsCode: g.code, deptCode: lines[0].departCode })).billPrice);
    }
  });
});

describe('the supplier edition', () => {
  it.each([
    ['default', 'N'],
    ['scm-param-late-delivery-off', 'Y'],
  ])('in "%s" each order tile of this month opens as many orders as it counts, the late orders as the supplier\'s parameter says ("%s")', async (scenario, reveal) => {
    // The scenario sets the supplier's parameter, and `reveal` is what the page then sends with
    // its list request. The tile and the list must treat late orders alike under either value.
    const tenant = await testTenant(scenario);
    const { headers, providerNo } = await scmSignedIn(tenant);
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The bounds are whole days in the form the report wants. Day 0 of the next month is the last
    // day of this one, so the length of the month need not be known.
    const month = [`${now.getFullYear()}-${pad(now.getMonth() + 1)}-01 00:00:00`, `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())} 23:59:59`];
    const counts = (await tenant.call('POST', scmReportPath('7001'), { headers, body: { refreshFlag: false, paramList: [{ paramKey: 'asProviderNo', paramValue: providerNo }, { paramKey: 'asBeginDate', paramValue: month[0] }, { paramKey: 'asEndDate', paramValue: month[1] }] } })).json.data as { Status: string; Number: number | string }[];
    for (const status of ['scmAudit', 'cancel', 'arrive', 'receving', 'partR', 'received']) {
      const listed = (await tenant.call('POST', scmReportPath('700101'), { headers, body: scmBusinessFrame(providerNo, { status, startTime: month[0], endTime: month[1], scmRevealLateDeliveryType: reveal }, 1) })).json.data as unknown[];
      // The status stands on both sides merely to be printed with a mismatch. The tile's number
      // may come as text, hence `Number()`.
      expect([status, listed.length]).toEqual([status, Number(counts.find((r) => r.Status === status)!.Number)]);
    }
    // Six zeros on both sides would agree as well, so at least one tile has to count something.
    expect(Number(counts.find((r) => r.Status === 'scmAudit')!.Number)).toBeGreaterThan(0);
  });
});

describe('one set of sales', () => {
  // Day and moment as the tenant sees them. The cases below bound their bills with these and not
  // with the machine's clock.
  const now = async (t: SignedInTenant) => (await t.call('GET', '/__fake/book')).json as { today: string; now: string };
  const home = async (t: SignedInTenant, dataType: '1' | '2', day: string) => Number((await body(t, 'queryDailySalesPerformance', { dataType, curStartDate: day, curEndDate: day })).currentSales);
  // The whole month, as the home asks for it.
  const lastOf = (day: string) => String(new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)), 0)).getUTCDate());
  // Same figure as the home shows for a month. The dates of the whole month are sent along with
  // the current day, and days to come have nothing to add.
  const month = async (t: SignedInTenant, dataType: '1' | '2', day: string) =>
    Number((await body(t, 'queryMonthlySalesPerformance', { dataType, startDate: `${day.slice(0, 8)}01`, endDate: `${day.slice(0, 8)}${lastOf(day)}`, curStartDate: day, curEndDate: day })).currentSales);
  // The total of the sales flow for one day. `scope` decides whose bills are counted: type '1'
  // with a guide, type '2' with an office.
  const flowTotal = async (t: SignedInTenant, scope: Json, day: string) => Number((await body(t, 'sale/statisticsSaleInfo', { ...scope, startDate: day, endDate: day })).totalMoney);
  const own = { type: '1', guideId: '3001' };

  it('the home\'s day is the sales flow\'s: the user\'s own bills of today and the chain\'s shops\' bills', async () => {
    const t = await signedInTenant();
    const { today } = await now(t);
    // The user's own day is one figure from one list, so it is compared exactly. The chain's day
    // below is a sum of several shops in floating point and is compared to half a cent.
    expect(await home(t, '1', today)).toBe(await flowTotal(t, own, today));
    let chain = 0;
    for (const shop of chainShops(t.state.scenario)) chain += await flowTotal(t, { type: '2', officeId: shop.id, guideId: '' }, today);
    expect(await home(t, '2', today)).toBeCloseTo(chain, 2);
  });

  it('no bill of the sales flow is dated after now, and a month holds its days up to today', async () => {
    const t = await signedInTenant();
    const { today, now: moment } = await now(t);
    const rows = (await body(t, 'sale/pageSaleInfo?current=1&size=100', { type: '2', officeId: '1001', guideId: '', startDate: today, endDate: today })).records as Json[];
    // The page size of 100 is well above this count, so the list is complete and the check of the
    // moments covers the whole day.
    expect(rows.length).toBe(35);
    for (const r of rows) expect(String(r.salesDate) <= moment).toBe(true);
    // A month far ahead must be empty. A flow that made up bills for whatever period it is asked
    // would answer here.
    const later = (await body(t, 'sale/pageSaleInfo?current=1&size=100', { type: '2', officeId: '1001', guideId: '', startDate: '2099-01-01', endDate: '2099-01-31' })).records as Json[];
    expect(later).toEqual([]);
    expect(await month(t, '2', today)).toBeGreaterThanOrEqual(await home(t, '2', today));
  });

  it.each([
    ['the 1st of a month', '2027-01-01'],
    ['another day of it', '2027-01-15'],
  ])('on %s the home\'s month is its days up to today', async (_, day) => {
    const saved = process.env.FAKE_TENANT_TODAY;
    process.env.FAKE_TENANT_TODAY = day;
    try {
      const t = await signedInTenant();
      for (const scope of ['1', '2'] as const) {
        let days = 0;
        // The days are built from the month's first eight characters and a two-digit day, so for
        // the 15th this adds up fifteen requests.
        for (let d = 1; d <= Number(day.slice(8)); d++) days += await home(t, scope, `${day.slice(0, 8)}${String(d).padStart(2, '0')}`);
        expect(await month(t, scope, day)).toBeCloseTo(days, 2);
      }
      // On the 1st the month has one day, so the two figures need no tolerance.
      if (day.endsWith('-01')) expect(await month(t, '2', day)).toBe(await home(t, '2', day));
    } finally {
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });

  it('the reports rank the chain\'s shops, and a shop\'s day in them is its bills in the sales flow, the hours of today up to now', async () => {
    const t = await signedInTenant();
    const { today, now: moment } = await now(t);
    const report = async (path: string, params: Json) => (await t.call('POST', `/erp/api/${path}`, { headers: { TENANT_ID: '88' }, body: { startDate: today, endDate: today, type: 'day', ...params } })).json.data as Json;
    const ranking = (await report(`${REPORT_PATHS.ranking}?current=1&size=16`, { asGroupType: 'shop' })).salesRanking as { records: Json[]; total: number };
    const shops = chainShops(t.state.scenario);
    // The ranking has to list the chain's shops and no others, so its total is compared with the
    // scenario.
    expect(ranking.total).toBe(shops.length);
    for (const row of ranking.records) {
      const shop = shops.find((s) => s.id === row.entityId)!;
      expect(row.entityName).toBe(shop.name);
      expect(row.salesMoney).toBeCloseTo(await flowTotal(t, { type: '2', officeId: shop.id, guideId: '' }, today), 2);
    }
    const hours = ((await report(REPORT_PATHS.timeForm, { busiType: 'salesMoney' })).map as Record<string, { dataKey: string }[]>).salesMoney;
    // The first thirteen characters are day and hour. An hour that has begun may be shown, one
    // that has not may not: at 14:30 the entry for 14 passes and the one for 15 fails.
    for (const h of hours) expect(h.dataKey.slice(0, 13) <= moment.slice(0, 13)).toBe(true);
  });

  it('a scan-to-buy sale is the cart at the member\'s price with its promotion, created now by the user; paid, the sales flow lists it and the home\'s day and the shop\'s stock follow', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const { today } = await now(t);
    const member = allMemberModels(d)[0];
    const milk = SALES_GOODS[0];
    // The cart is asked before the sale is stored, because its price and that of the stored order
    // differ by the promotion, and the case has to know both.
    const [cart] = (await body(t, 'getGoodsPriceInfo', { officeId: '1001', memberInfo: member.mobile, channel: 'app', goodsInfoList: [milk.barCode] })) as unknown as Json[];
    const promotions = (await get(t, `getGoodsPromotionInfoToApp?officeId=1001&barCode=${milk.barCode}&pageOrderby=1&sortWay=ASC`)).promotionList as Json[];
    const special = promotions.find((p) => p.promotionName === '奶粉特价')!;
    // The cart shows the goods' member price; the members' special price is what the stored order sells at.
    expect(cart.memberPrice).toBe(milk.memberPrice);
    // Unless the special price is lower than the member price, the later checks could not tell
    // which of the two the order was sold at.
    expect(Number(special.goodsDisPrice)).toBeLessThan(Number(cart.memberPrice));
    const stockBefore = ((await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [chainCatalogue(d).find((g) => g.goodsBarCode === milk.barCode)!.goodsId] })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[]).find((o) => o.officeId === '1001')!.goodsDetailList[0].realStockNumber;
    // Three baselines are taken together: the user's day, the chain's day and the user's month.
    // The one sale has to raise each by the same amount.
    const [ownBefore, chainBefore, monthBefore] = [await home(t, '1', today), await home(t, '2', today), await month(t, '1', today)];

    const order = await saveScanSale(t, member, [{ ...milk, count: 2 }]);
    // Two units at the special price, in ten-thousandths. This is what is paid, while `duePay` on
    // the stored order still counts two at the retail price.
    const due = 2 * Number(special.goodsDisPrice);
    expect(order).toMatchObject({ duePay: 2 * Number(cart.salesPrice), memberId: member.id });
    expect((order.smgDetailsList as Json[])[0].dealPrice).toBe(special.goodsDisPrice);
    expect(String(order.createDate).slice(0, 10)).toBe(today);
    const paid = await payScanSale(t, order, due);
    expect(paid.json.packageHead.returnMsg).toBe('支付成功');

    const [first] = (await body(t, 'sale/pageSaleInfo?current=1&size=16', { ...own, startDate: today, endDate: today })).records as Json[];
    // The newest bill of the day comes first in the flow. Its amount is in yuan, so the payment is
    // divided by 10000.
    expect(first).toMatchObject({ memberName: member.name, guideNo: 'YG001', departCode: 'MD001', realPay: due / 10000, salesType: '1' });
    expect(String(first.salesDate).slice(0, 10)).toBe(today);
    const detail = await body(t, 'sale/saleDetailInfo', { salesNo: first.salesNo, type: '1' });
    expect(detail.saleGoodsList).toEqual([expect.objectContaining({ goodsName: milk.goodsName, dealPrice: Number(special.goodsDisPrice) / 10000, salesNumber: 2 })]);
    expect(await home(t, '1', today)).toBeCloseTo(ownBefore + due / 10000, 2);
    expect(await home(t, '2', today)).toBeCloseTo(chainBefore + due / 10000, 2);
    expect(await month(t, '1', today)).toBeCloseTo(monthBefore + due / 10000, 2);
    const stockAfter = ((await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [chainCatalogue(d).find((g) => g.goodsBarCode === milk.barCode)!.goodsId] })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[]).find((o) => o.officeId === '1001')!.goodsDetailList[0].realStockNumber;
    // The stock falls when the order is paid, by the two units sold and not by one for the bill.
    expect(stockAfter).toBe(Number(stockBefore) - 2);
  });
  it('a goods of the stock query\'s shop table that the counter does not sell: scan-to-buy finds it by its goods code at the table\'s price and stock, the stock check agrees, and paid, the table shows it two less, the sales bills and the sales flow list it first at the order\'s amount', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const { today } = await now(t);
    // The fifth goods: kept in stock and checked on a sale, with a price of its own in the demo shop.
    const record = chainCatalogue(d)[4];
    // States what the case depends on: the goods must lie outside the counter's own range. Should
    // it be added there, this fails first and says why.
    expect(SALES_GOODS.some((g) => g.barCode === record.goodsBarCode)).toBe(false);
    // Read before and after the sale, so it is a function. The price flag is needed to have the
    // shop's own price in the row.
    const shopRow = async () =>
      ((await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [record.goodsId], shopSalesPriceFlag: 'Y' })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[]).find((o) => o.officeId === '1001')!.goodsDetailList[0];
    const before = await shopRow();
    const [found] = (await body(t, 'getDeptGoodsStockFuzzy', { goodsInfo: record.goodsBarCode, departId: '1001', fuzzyMatching: 'N', backSize: 30 })).dataList as Json[];

    // The goods code goes where bar codes usually do. Scan-to-buy must recognise it and still
    // answer with the bar code.
    const [goods] = (await body(t, 'getGoodsPriceInfo', { officeId: '1001', channel: 'app', goodsInfoList: [record.goodsCode] })) as unknown as Json[];
    expect(goods).toMatchObject({ barCode: record.goodsBarCode, goodsName: record.goodsName, stockNumber: before.availableStockNumber });
    // One price checked against two sources, the stock query and the search, each of which gives
    // it in yuan.
    expect([Number(goods.salesPrice) / 10000, Number(goods.salesPrice) / 10000]).toEqual([before.shopSalesPrice, Number(found.specialSalesPrice)]);
    const checked = await get(t, `getGoodsInvCtrlInfo?officeId=1001&barCode=${String(record.goodsBarCode)}&channel=app&pageNo=1&pageSize=16`);
    // The stock check must speak of what is available and not of what is on hand, the same figure
    // scan-to-buy has shown.
    expect(checked.records).toEqual([expect.objectContaining({ quantity: before.availableStockNumber })]);

    const order = await saveScanSale(t, null, [{ goodsName: String(goods.goodsName), goodsCode: String(goods.goodsCode), barCode: String(goods.barCode), count: 2 }]);
    const due = 2 * Number(goods.salesPrice);
    // Without a member no promotion price comes in, so the amount due and the lines' price are
    // both the shop's price. Compare the case above, where they part.
    expect(order).toMatchObject({ duePay: due, smgDetailsList: [expect.objectContaining({ barCode: record.goodsBarCode, dealPrice: goods.salesPrice })] });
    const paid = await payScanSale(t, order, due);
    expect(paid.json.packageHead.returnMsg).toBe('支付成功');

    const after = await shopRow();
    // The sale lowers what is on hand and what is available alike. A deposit handed out, by
    // contrast, leaves the available number alone.
    expect([after.realStockNumber, after.availableStockNumber]).toEqual([Number(before.realStockNumber) - 2, Number(before.availableStockNumber) - 2]);
    const [listed] = (await t.erpPost('queryMsgSalesOrder', { payStatus: '1', pageNo: 1, pageSize: 16 })).json.packageBody as Json[];
    // The bill is recognised by `externalSaleNo`, the stored order's id, since its own sale number
    // is given when it is paid.
    expect(listed).toMatchObject({ externalSaleNo: order.id, realPay: due / 10000, salesNumber: 2 });
    expect(String(listed.payDate).slice(0, 10)).toBe(today);
    const [flow] = (await body(t, 'sale/pageSaleInfo?current=1&size=16', { ...own, startDate: today, endDate: today })).records as Json[];
    expect(flow).toMatchObject({ salesNo: listed.salesNo, realPay: due / 10000 });
  });

  it('each paid scan-to-buy order of the sales-bill list is a bill of its shop\'s day in "销售流水", and that day\'s figures count it', async () => {
    const t = await signedInTenant();
    const paid: Json[] = [];
    // Fetches pages until one is short, so that the check really covers each paid order and not
    // just the first sixteen.
    for (let pageNo = 1; ; pageNo++) {
      const rows = (await t.erpPost('queryMsgSalesOrder', { payStatus: '1', pageNo, pageSize: 16 })).json.packageBody as Json[];
      paid.push(...rows);
      if (rows.length < 16) break;
    }
    expect(paid.length).toBeGreaterThan(0);
    const byDay = new Map<string, Json[]>();
    // Groups the orders by the day they were paid. Each day then costs one request for the flow
    // and one for its total, instead of one for each order.
    for (const order of paid) byDay.set(String(order.payDate).slice(0, 10), [...(byDay.get(String(order.payDate).slice(0, 10)) ?? []), order]);
    for (const [day, orders] of byDay) {
      const scope = { type: '2', officeId: '1001', guideId: '', startDate: day, endDate: day };
      const flow = (await body(t, 'sale/pageSaleInfo?current=1&size=500', scope)).records as Json[];
      for (const order of orders) {
        // The flow dates a sale by its payment, so `payDate` and not the day the order was made is
        // what must match.
        expect(flow.find((r) => r.salesNo === order.salesNo)).toMatchObject({ salesDate: order.payDate, realPay: order.realPay, departName: order.officeName, memberName: order.memberName });
      }
      // The total must agree with the flow's own rows, so the scan-to-buy orders found in it are
      // known to be counted. Rows without a payment add nothing.
      expect(Number((await body(t, 'sale/statisticsSaleInfo', scope)).totalMoney)).toBeCloseTo(flow.reduce((n, r) => n + Number(r.realPay ?? 0), 0), 2);
    }
  });
});

describe('the data tab\'s figures: "新会员注册" adds up, and 同比 and 环比 compare like with like', () => {
  type Point = { dataKey: string; dataNumber: number };
  // The parameter `body` hides the helper of the same name inside this function; it is the
  // request's body as sent to the reports.
  const report = async (t: SignedInTenant, path: string, body: Json) => (await t.call('POST', `/erp/api/${path}`, { headers: { TENANT_ID: '88' }, body })).json.data as Json;
  // Registrations as points of a curve. With type 'day' a point is an hour, with 'month' it is a
  // day.
  const registrations = async (t: SignedInTenant, startDate: string, endDate: string, type: string) =>
    ((await report(t, REPORT_PATHS.timeForm, { startDate, endDate, type, busiType: 'registerMember' })).map as Record<string, Point[]>).registerMember;
  const sum = (points: Point[]) => points.reduce((n, p) => n + p.dataNumber, 0);
  const sales = async (t: SignedInTenant, startDate: string, endDate: string, type = 'free') => Number((await report(t, REPORT_PATHS.wholeInfo, { startDate, endDate, type })).salesMoney);
  /** The tenant built on `day`, as `npm start` builds it on that day. */
  const onDay = async (day: string, run: (t: SignedInTenant) => Promise<void>) => {
    const saved = process.env.FAKE_TENANT_TODAY;
    // Set before the tenant is made and undone in the `finally`, so a failing run does not leave
    // the pretended day to the next case.
    process.env.FAKE_TENANT_TODAY = day;
    try {
      await run(await signedInTenant());
    } finally {
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  };

  it.each(['2027-01-02', '2027-03-17'])('on %s a period\'s registrations are the sum of its days\' and a day\'s of its hours\', each a whole count; a lone member registered now counts in today, her hour and the month', async (day) => {
    await onDay(day, async (t) => {
      const { now } = (await t.call('GET', '/__fake/book')).json as { now: string };
      await t.zazaPost('app/ckmAppMemberInfo/registerMember', { name: '林小雨', mobile: '13912345678', pregnantStatus: '1', channel: 'PBR', intfChannel: 'PBR', captcha: '123456', babyList: [] });
      const hours = await registrations(t, day, day, 'day');
      // She was registered a moment ago, so the current hour must have its point. Its key is the
      // day and the full hour, such as "2027-01-02 09:00:00".
      expect(hours).toContainEqual({ dataKey: `${day} ${now.slice(11, 13)}:00:00`, dataNumber: expect.any(Number) });
      expect(sum(hours)).toBeGreaterThanOrEqual(1);
      const first = `${day.slice(0, 8)}01`;
      const last = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)), 0)).toISOString().slice(0, 10);
      const days = await registrations(t, first, last, 'month');
      // The month's point for today was asked for separately from the hours, so it must have
      // counted the new member as well.
      expect(days.find((p) => p.dataKey === day)?.dataNumber).toBe(sum(hours));
      // Spreading a total over hours or days can leave fractions; members come in whole numbers.
      for (const p of [...hours, ...days]) expect(Number.isInteger(p.dataNumber)).toBe(true);
      // Every day up to today: its point is the sum of its hours, none where no member registered.
      for (let d = 1; d <= Number(day.slice(8)); d++) {
        const date = `${day.slice(0, 8)}${String(d).padStart(2, '0')}`;
        // A day without registrations may have no point in the month at all. It is read as 0, and
        // then its hours must sum to 0 too.
        expect(days.find((p) => p.dataKey === date)?.dataNumber ?? 0).toBe(sum(await registrations(t, date, date, 'day')));
      }
    });
  });

  it('on the 2nd of a month 本月 is compared with the 1st and 2nd of the month before and of the year before; a whole month and a day with the whole month and the day before', async () => {
    await onDay('2027-01-02', async (t) => {
      // Each row holds the period asked for and the two periods it is to be compared with, the one
      // before and the same one a year earlier. The first row is a month still running, so both of
      // its comparisons stop at the 2nd.
      const periods: [string, string, string, [string, string], [string, string]][] = [
        ['2027-01-01', '2027-01-31', 'month', ['2026-12-01', '2026-12-02'], ['2026-01-01', '2026-01-02']],
        ['2026-12-01', '2026-12-31', 'month', ['2026-11-01', '2026-11-30'], ['2025-12-01', '2025-12-31']],
        ['2027-01-02', '2027-01-02', 'day', ['2027-01-01', '2027-01-01'], ['2026-01-02', '2026-01-02']],
      ];
      for (const [startDate, endDate, type, before, yearBefore] of periods) {
        const whole = await report(t, REPORT_PATHS.wholeInfo, { startDate, endDate, type });
        // The expected figures are asked for as free periods, so the comparison is against the
        // sales themselves and not against another comparison.
        expect([whole.yesterSalesMoney, whole.comparedSalesMoney]).toEqual([await sales(t, ...before), await sales(t, ...yearBefore)]);
        const kpi = (await report(t, REPORT_PATHS.keyIndicators, { startDate, endDate, type })).keyIndicators as Record<string, Json>;
        // The key indicators show the same two comparisons in objects of their own and must not
        // work them out differently.
        expect([kpi.yesterSumInfoVo.salesMoney, kpi.comparedSumInfoVo.salesMoney]).toEqual([whole.yesterSalesMoney, whole.comparedSalesMoney]);
      }
      // If the days compared with had no sales, the first row above would hold with zeros on both
      // sides.
      expect(await sales(t, '2026-12-01', '2026-12-02')).toBeGreaterThan(0);
    });
  });
});

describe('the supplier\'s figures are the chain\'s', () => {
  type Scm = Awaited<ReturnType<typeof scmSignedIn>>;
  const pad = (n: number) => String(n).padStart(2, '0');
  // `month` counts from 1. As JavaScript's months start at 0, day 0 of that number is the last day
  // of the month meant, so (2027, 2) ends on the 28th.
  const monthOf = (year: number, month: number) => [`${year}-${pad(month)}-01 00:00:00`, `${year}-${pad(month)}-${pad(new Date(year, month, 0).getDate())} 23:59:59`];
  // `current` is optional: with it the request asks for a page of sixteen, without it for the
  // whole report, which is how the totals are read.
  const report = async (tenant: SignedInTenant, scm: Scm, code: string, params: Record<string, unknown>, current?: number) => {
    const paramList = [{ paramKey: 'asProviderNo', paramValue: scm.providerNo }, ...Object.entries(params).map(([paramKey, paramValue]) => ({ paramKey, paramValue }))];
    return (await tenant.call('POST', scmReportPath(code), { headers: scm.headers, body: { refreshFlag: false, ...(current ? { current, size: 16 } : {}), paramList } })).json.data as Json[];
  };
  const period = (year: number, month: number) => ({ asBeginDate: monthOf(year, month)[0], asEndDate: monthOf(year, month)[1] });
  const sumOf = (rows: readonly Json[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0);

  it.each([
    ['this month', 0],
    ['last month', 1],
  ])('for %s the home\'s tiles are the data tab\'s sales and receiving, the provinces and their channels sum to the sales, the curve\'s month is the tiles\'', async (_, back) => {
    const t = await signedInTenant();
    const scm = await scmSignedIn(t);
    const { today } = (await t.call('GET', '/__fake/book')).json as { today: string };
    // The Date constructor carries a month below 0 into the year before: in January, one month
    // back gives December of the previous year, so year and month are read from the result.
    const at = new Date(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1 - back, 1);
    const [year, month] = [at.getFullYear(), at.getMonth() + 1];
    const [home] = await report(t, scm, '900101', period(year, month));
    const stores = await report(t, scm, '800301', period(year, month));
    const [received] = await report(t, scm, '8004', period(year, month));
    // The stores come in the chain's order, and no store of another chain may be among them.
    expect(stores.map((s) => s.code)).toEqual(chainShops(t.state.scenario).map((s) => s.code));
    expect(home.SalesNumber).toBe(sumOf(stores, 'Number'));
    expect(home.InStockNumber).toBe(received.Number);
    // The receiving list is read in two pages, and their units have to make up the total. It
    // therefore needs a list that fits into 32 rows.
    expect(sumOf(await report(t, scm, '800401', period(year, month), 1), 'number') + sumOf(await report(t, scm, '800401', period(year, month), 2), 'number')).toBe(received.Number);

    const provinces = await report(t, scm, '9002', period(year, month));
    // The provinces divide the same sales by place. Units must agree exactly, money to half a
    // cent.
    expect(sumOf(provinces, 'Number')).toBe(home.SalesNumber);
    expect(sumOf(provinces, 'Money')).toBeCloseTo(sumOf(stores, 'Money'), 2);
    for (const p of provinces) {
      const channels = (await t.call('GET', `/scm/api/app/bottomCode/salesProvinceDetail/${String(p.Id)}/${year}-${pad(month)}`, { headers: scm.headers })).json.data as Json[];
      // One level further down, the channels of a province add up to it. The name is there to show
      // which province differs.
      expect([p.Name, sumOf(channels, 'totalSalesNumber')]).toEqual([p.Name, p.Number]);
    }
    const curve = await report(t, scm, '9001', { asBeginDate: `${year}-01-01 00:00:00`, asEndDate: `${year}-12-31 23:59:59` });
    // The curve's entry for the month is compared in full, so the tile and the curve cannot be
    // worked out from different bills.
    expect(curve.find((r) => r.date === `${year}-${pad(month)}`)).toEqual({ date: `${year}-${pad(month)}`, InStockNumber: home.InStockNumber, SalesNumber: home.SalesNumber });
  });

  it.each([
    ['this month', 0],
    ['a month before', 1],
  ])('a fee subject of %s is the sum of the fee bills listed under it, every bill dated in it and none after now', async (_, back) => {
    const t = await signedInTenant();
    const scm = await scmSignedIn(t);
    const { now } = (await t.call('GET', '/__fake/book')).json as { now: string };
    const first = new Date(Number(now.slice(0, 4)), Number(now.slice(5, 7)) - 1 - back, 1);
    const asked = period(first.getFullYear(), first.getMonth() + 1);
    const subjects = await report(t, scm, '8006', asked);
    expect(subjects.length).toBeGreaterThan(1);
    for (const subject of subjects) {
      const bills = [] as Json[];
      // Goes on until a page is short, as the bills of a subject may fill more than one page and
      // the sum needs them all.
      for (let current = 1; ; current++) {
        const page = await report(t, scm, '800601', { ...asked, asSettleFlag: '', asFeeTypeCode: subject.FeeTypeCode }, current);
        bills.push(...page);
        if (page.length < 16) break;
      }
      expect(Number(subject.Money)).toBeCloseTo(sumOf(bills, 'money'), 2);
      // The lower bound is the first moment of the month asked for, the upper one is now, which
      // for the current month is the tighter limit.
      for (const b of bills) expect(String(b.createDate) >= asked.asBeginDate && String(b.createDate) <= now).toBe(true);
    }
  });

  it('a shop\'s sales of this month are its bills in the sales flow, and the curve ends with this month', async () => {
    const t = await signedInTenant();
    const scm = await scmSignedIn(t);
    const { today, now } = (await t.call('GET', '/__fake/book')).json as { today: string; now: string };
    const [year, month] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
    const stores = await report(t, scm, '800301', period(year, month));
    // Adds up the shop's days from the sales flow, from the 1st to today, and holds the result
    // against the supplier's figure for the month.
    for (const store of stores) {
      let money = 0;
      for (let day = 1; day <= Number(today.slice(8)); day++) {
        const date = `${today.slice(0, 8)}${pad(day)}`;
        money += Number((await body(t, 'sale/statisticsSaleInfo', { type: '2', officeId: store.id, guideId: '', startDate: date, endDate: date })).totalMoney);
      }
      // `expect.closeTo` allows the tolerance inside a pair, so the shop's code can be printed
      // with the difference.
      expect([store.code, Number(store.Money)]).toEqual([store.code, expect.closeTo(money, 2)]);
    }
    const curve = await report(t, scm, '9001', { asBeginDate: `${year}-01-01 00:00:00`, asEndDate: `${year}-12-31 23:59:59` });
    // One entry for each month that has begun: in March the curve has three points and not twelve.
    expect(curve.map((r) => r.date)).toEqual(Array.from({ length: month }, (_, i) => `${year}-${pad(i + 1)}`));
    expect(await report(t, scm, '9001', { asBeginDate: `${year + 1}-01-01 00:00:00`, asEndDate: `${year + 1}-12-31 23:59:59` })).toEqual([]);
    // After December comes January of the next year; a plain month plus one would ask for a month
    // 13.
    const next = month === 12 ? [year + 1, 1] : [year, month + 1];
    // A month to come is answered with a row of zeros, whereas the curve of a year to come has no
    // rows at all.
    expect(await report(t, scm, '8004', period(next[0], next[1]))).toEqual([{ Number: 0, Money: 0 }]);
    for (const bill of [...(await report(t, scm, '800401', period(year, month), 1)), ...(await report(t, scm, '800302', { ...period(year, month), asOfficeId: '' }, 1))]) {
      // The receiving rows date themselves by `inputDate` and the sales bills by `createDate`, so
      // one loop serves both.
      expect(String(bill.inputDate ?? bill.createDate) <= now).toBe(true);
    }
  });

  it('a scan-to-buy sale adds its units to the supplier\'s sales of the shop, on the home and the data tab', async () => {
    const t = await signedInTenant();
    const scm = await scmSignedIn(t);
    const { today } = (await t.call('GET', '/__fake/book')).json as { today: string };
    const [year, month] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
    const [homeBefore] = await report(t, scm, '900101', period(year, month));
    // The shop's own row is noted as well as the home's total, since the sale has to be added to
    // the right shop and not just to the sum.
    const shopBefore = (await report(t, scm, '800301', period(year, month))).find((s) => s.id === '1001')!;
    const member = allMemberModels(t.state.scenario)[0];
    const milk = SALES_GOODS[0];
    const order = await saveScanSale(t, member, [{ ...milk, count: 3 }]);
    // The price is read from the stored order, so the payment matches whatever promotion applied
    // to it.
    const due = 3 * Number((order.smgDetailsList as Json[])[0].dealPrice);
    const paid = await payScanSale(t, order, due);
    expect(paid.json.packageHead.returnMsg).toBe('支付成功');
    const [homeAfter] = await report(t, scm, '900101', period(year, month));
    const shopAfter = (await report(t, scm, '800301', period(year, month))).find((s) => s.id === '1001')!;
    // Units and not bills are counted: one sale of three tins raises the figure by 3.
    expect(homeAfter.SalesNumber).toBe(Number(homeBefore.SalesNumber) + 3);
    expect(shopAfter.Number).toBe(Number(shopBefore.Number) + 3);
    // The provinces are asked after the sale too, for a total that moved without them would break
    // the rule that they sum to it.
    expect(sumOf(await report(t, scm, '9002', period(year, month)), 'Number')).toBe(homeAfter.SalesNumber);
  });

  it.each([
    ['this month', 0],
    ['last month', 1],
  ])('for %s a shop\'s sales bills of the data tab are its bills of "销售流水" with the supplier\'s goods, summing to its sales, and a bill\'s goods to the bill', async (_, back) => {
    const t = await signedInTenant();
    const scm = await scmSignedIn(t);
    const { today } = (await t.call('GET', '/__fake/book')).json as { today: string };
    const at = new Date(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1 - back, 1);
    const [year, month] = [at.getFullYear(), at.getMonth() + 1];
    // Works like `report` but with a page large enough for a month's bills, because the sums below
    // need the whole list.
    const all = async (code: string, params: Record<string, unknown>) => {
      const paramList = [{ paramKey: 'asProviderNo', paramValue: scm.providerNo }, ...Object.entries(params).map(([paramKey, paramValue]) => ({ paramKey, paramValue }))];
      return (await t.call('POST', scmReportPath(code), { headers: scm.headers, body: { refreshFlag: false, current: 1, size: 5000, paramList } })).json.data as Json[];
    };
    const stores = await report(t, scm, '800301', period(year, month));
    for (const store of stores) {
      const bills = await all('800302', { ...period(year, month), asOfficeId: store.id });
      expect(bills.length).toBeGreaterThan(0);
      expect([store.code, sumOf(bills, 'number')]).toEqual([store.code, store.Number]);
      expect(sumOf(bills, 'money')).toBeCloseTo(Number(store.Money), 2);
      // The first and the last bill stand for the list: opening each one would cost two more
      // requests apiece.
      for (const bill of [bills[0], bills[bills.length - 1]]) {
        const day = String(bill.createDate).slice(0, 10);
        const flow = (await body(t, 'sale/pageSaleInfo?current=1&size=500', { type: '2', officeId: store.id, guideId: '', startDate: day, endDate: day })).records as Json[];
        expect(flow.find((r) => r.salesNo === bill.salesId)).toMatchObject({ salesDate: bill.createDate, departCode: store.code });
        const lines = await all('800303', { asSalesId: String(bill.salesId) });
        // The lines' money is rounded to whole cents before it is compared, since adding yuan in
        // floating point can leave a trace behind.
        expect([sumOf(lines, 'number'), Math.round(sumOf(lines, 'money') * 100) / 100]).toEqual([bill.number, bill.money]);
      }
    }
  });

  it('an office\'s goods in the supplier\'s stock report are the catalogue\'s with the stock query\'s stock', async () => {
    const t = await signedInTenant();
    const scm = await scmSignedIn(t);
    // Three pages of sixteen, fetched together and joined in order. This covers a catalogue of up
    // to 48 goods.
    const goods = (await Promise.all([1, 2, 3].map((current) => report(t, scm, '800202', { asOfficeId: '1001', asGoodsInfo: '' }, current)))).flat();
    const catalogue = chainCatalogue(t.state.scenario);
    // The lists must match in full and in order, so a goods the supplier's report left out would
    // show at its place.
    expect(goods.map((g) => g.barCode)).toEqual(catalogue.map((g) => g.goodsBarCode));
    const stock = (await body(t, 'queryOfficeGoodsStock', { officeType: '3', goodsInfoList: [FIRST.id] })).officeDetailList as { officeId: string; goodsDetailList: Json[] }[];
    expect(goods.find((g) => g.barCode === FIRST.barcode)!.number).toBe(stock.find((o) => o.officeId === '1001')!.goodsDetailList[0].realStockNumber);
  });
});

describe('the time-period targets run on the book\'s days', () => {
  // What the target services are asked with each time. `scope` is spread after it, so a query for
  // a guide adds to it without changing the rest.
  const SERVICE = { dataStatisticsType: 'detail', taskType: 'T', pageNo: 1, pageSize: 100, organizationId: null, zoneId: null };
  type Listed = { start: string; end: string; detail?: Json[] };
  // Gives each target its days together with the records counted towards it, so a case can judge
  // both without knowing which service they came from.
  const serviceTargets = async (t: SignedInTenant, method: string, targetStatus: string, scope: Json): Promise<Listed[]> => {
    const rows = (await body(t, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, ...scope, targetCompletionMethod: method, targetStatus })).records as Json[];
    // Cards sold and cards used are kept by different services, and the method of the target
    // decides which one holds its records.
    const detailPath = method === 'cardSales' ? 'queryServiceMonthTaskTargetCompleteDetail' : 'queryServiceMonthTaskVerificationTargetCompleteDetail';
    return Promise.all(rows.map(async (r) => ({ start: String(r.taskStartDate), end: String(r.taskEndDate), detail: (await body(t, detailPath, { taskId: r.taskId, pageSize: 100, pageNo: 1 })).records as Json[] })));
  };
  // Goods targets are reduced to their days. They have no `detail`, so the check of the records
  // passes over them.
  const goodsTargets = async (t: SignedInTenant, taskStatus: string, dataType: string): Promise<Listed[]> =>
    ((await body(t, 'queryTimeSlotSalesTask', { taskStatus, dataType, pageSize: 100, pageNo: 1 })).records as Json[]).map((r) => ({ start: String(r.startDate), end: String(r.endDate) }));

  it.each(['2027-01-01', '2027-03-10'])('on %s the running card and goods targets include the day, the ones to come start after it, the ended ones ended; a running one\'s records lie on its days so far', async (today) => {
    const saved = process.env.FAKE_TENANT_TODAY;
    process.env.FAKE_TENANT_TODAY = today;
    try {
      const t = await signedInTenant();
      // Each entry is a label and a function from status to targets. The services number and name
      // the states differently, and the functions hide that from the loop.
      const lists: [string, (status: 'running' | 'waiting' | 'ended') => Promise<Listed[]>][] = [];
      for (const method of ['cardSales', 'cardVerification']) {
        // The organisation's targets and the guide's own are separate lists; the latter needs the
        // guide's id.
        for (const scope of [{ targetObjType: 'D' }, { targetObjType: 'G', guideId: demoStaff(t.state.scenario).staff.id }]) {
          lists.push([`${method} ${scope.targetObjType}`, (status) => serviceTargets(t, method, { running: 'progressed', waiting: 'waiting', ended: 'end' }[status], scope)]);
        }
      }
      for (const dataType of ['1', '2']) lists.push([`goods ${dataType}`, (status) => goodsTargets(t, { running: '1', waiting: '0', ended: '2' }[status], dataType)]);
      for (const [name, list] of lists) {
        const [running, waiting, ended] = [await list('running'), await list('waiting'), await list('ended')];
        // Running and coming targets must exist for the page to show anything. Ended ones may be
        // missing, so they are judged below just where there are some.
        expect([name, running.length > 0, waiting.length > 0]).toEqual([name, true, true]);
        // Start and end are both part of the period: a target that starts or ends today counts as
        // running.
        for (const r of running) expect([name, r.start.slice(0, 10) <= today, r.end.slice(0, 10) >= today]).toEqual([name, true, true]);
        for (const r of waiting) expect([name, r.start.slice(0, 10) > today]).toEqual([name, true]);
        for (const r of ended) expect([name, r.end.slice(0, 10) < today]).toEqual([name, true]);
        for (const r of running) {
          for (const record of r.detail ?? []) {
            // A sale of a card and a use of one carry their moment under different keys.
            const at = String(record.cardSalesDate ?? record.cardConsumptionDate);
            // The full moment is compared with the bare day of the start: "2027-03-10 09:00:00" is
            // longer than "2027-03-10" and so sorts after it. For the upper bound it is cut to the
            // day first.
            expect([name, at >= r.start.slice(0, 10), at.slice(0, 10) <= today]).toEqual([name, true, true]);
          }
        }
      }
    } finally {
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });
});

describe('a card sale is one sale on every page that lists it', () => {
  it('the card target\'s detail and the commission\'s card-sale orders over the target\'s days are the same sales: number, moment and cards', async () => {
    const t = await signedInTenant();
    const service = { dataStatisticsType: 'detail', taskType: 'T', targetObjType: 'D', targetStatus: 'progressed', targetCompletionMethod: 'cardSales', pageNo: 1, pageSize: 100, organizationId: null, zoneId: null, guideId: null };
    const target = ((await body(t, 'queryServiceTimeSlotTaskTargetCompletionRatePage', service)).records as Json[])[0];
    const detail = (await body(t, 'queryServiceMonthTaskTargetCompleteDetail', { taskId: target.taskId, pageSize: 100, pageNo: 1 })).records as Json[];
    // The commission is asked for exactly the target's days, cut from its moments, since the two
    // lists can only match over the same period.
    const period = { startDate: String(target.taskStartDate).slice(0, 10), endDate: String(target.taskEndDate).slice(0, 10) };
    // `groupBy` chooses what a row is: here a whole sale. Further down the same service is asked
    // for the cards within one.
    const orders = (await body(t, 'deduct/queryServiceSalesDeductDetailInfo', { ...period, dataType: 1, pageNo: 1, pageSize: 100, groupBy: 'serviceSalesNo' })).records as Json[];
    expect(detail.length).toBeGreaterThan(1);
    // Number and moment are compared in sequence, so the two services must also list the sales in
    // the same order.
    expect(orders.map((o) => [o.serviceSalesNo, o.serviceSalesDate])).toEqual(detail.map((r) => [r.serviceSalesNo, r.cardSalesDate]));
    for (const sale of detail.slice(0, 5)) {
      const cards = (await body(t, 'deduct/queryServiceSalesDeductDetailInfo', { ...period, dataType: 1, pageNo: 1, pageSize: 100, groupBy: 'serviceSalesDetailId', serviceSalesNo: sale.serviceSalesNo })).records as Json[];
      const listed = sale.serviceCardList as Json[];
      // Name, count and money of each card are compared, under the keys each of the two services
      // uses.
      expect(cards.map((c) => [c.serviceCardName, c.salesNumber, c.salesMoney])).toEqual(listed.map((c) => [c.cardName, c.cardSalesNumber, c.cardSalesMoney]));
      expect([cards.reduce((n, c) => n + Number(c.salesMoney), 0), cards.reduce((n, c) => n + Number(c.salesNumber), 0)]).toEqual([sale.cardSalesMoney, sale.cardSalesNumber]);
      const order = orders.find((o) => o.serviceSalesNo === sale.serviceSalesNo)!;
      // A sale's commission is the sum of its cards', so it cannot be worked out from the sale's
      // total by another rounding.
      expect(order.totalDeduct).toBe(cards.reduce((n, c) => n + Number(c.totalDeduct), 0));
    }
  });
});

describe('the commission is of the user\'s sales', () => {
  // Runs to the 28th, a day that every month has, so no length of the month is needed. Both the
  // commission and the sales flow are asked with these same dates.
  const THIS_MONTH = (() => {
    const today = new Date();
    const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-`;
    return { dataType: '1', startDate: `${month}01`, endDate: `${month}28` };
  })();
  // Adds up and rounds to cents, which removes the traces of floating point. A missing value
  // counts as 0.
  const sum = (rows: Json[], key: string) => Math.round(rows.reduce((s, r) => s + Number(r[key] ?? 0), 0) * 100) / 100;

  it('the goods commission is the share of the user\'s bills in "销售流水": its lines are their goods, its orders the bills', async () => {
    const tenant = await signedInTenant();
    const rows = (await tenant.erpPost('deduct/queryDeductSummaryInfo', THIS_MONTH)).json.packageBody as Json[];
    const goods = (await tenant.erpPost('deduct/queryDeductDetailInfo', { ...THIS_MONTH, groupBy: 'goods', pageNo: 1, pageSize: 100 })).json.packageBody as { totalDeduct: number; records: Json[] };
    // The summary's first row is the goods commission; its figure must be the total that the
    // detail gives for the same period.
    expect(goods.totalDeduct).toBe(rows[0].totalDeduct);
    expect(sum(goods.records, 'totalDeduct')).toBeCloseTo(goods.totalDeduct, 2);
    const flow = (await tenant.erpPost('sale/pageSaleInfo?current=1&size=1000', { type: '1', guideId: '3001', startDate: THIS_MONTH.startDate, endDate: THIS_MONTH.endDate })).json.packageBody as { records: Json[] };
    const orders = (await tenant.erpPost('deduct/queryDeductDetailInfo', { ...THIS_MONTH, groupBy: 'sale', pageNo: 1, pageSize: 1000 })).json.packageBody as { records: Json[] };
    // Same bills in the same order: the commission's orders are read off the flow and may neither
    // leave one out nor add one.
    expect(orders.records.map((o) => [o.salesId, o.createDate])).toEqual(flow.records.map((r) => [r.salesNo, r.salesDate]));
    // Each goods line of a bill earns whole cents: the share of the bills' money differs by half a cent a line at most.
    const lines = orders.records.reduce((n, o) => n + (o.dataList as Json[]).length, 0);
    // Rounding a line to whole cents moves it by 0.005 at most, so 40 lines may differ by 0.2 from
    // the share of the whole. The tiny addition covers floating point and nothing else.
    expect(Math.abs(sum(flow.records, 'realPay') * GOODS_RATE - goods.totalDeduct)).toBeLessThanOrEqual(0.005 * lines + 1e-9);
    // Each order is checked for itself as well, for errors in two orders could cancel out in the
    // total.
    for (const o of orders.records) expect(sum(o.dataList as Json[], 'totalDeduct')).toBeCloseTo(Number(o.totalDeduct), 2);
  });
});

describe('the guides\' commission ranking\'s goods commission is the goods commission of "我的提成"', () => {
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-`;
  // Turns yuan into whole cents, so that sums over guides and shops can be compared exactly.
  const cents = (n: unknown) => Math.round(Number(n) * 100);
  const records = async (t: SignedInTenant, path: string, params: Json) => (await body(t, path, { pageNo: 1, pageSize: 1000, ...params })).records as Json[];

  it.each([
    ['this month so far', `${month}01`, `${month}${String(today.getDate()).padStart(2, '0')}`],
    ['a week', `${month}01`, `${month}07`],
  ])('over %s the user\'s ranking row is her goods card, a shop\'s guides add up to the shop, and a shop is its card of the organisation', async (_, startDate, endDate) => {
    const t = await signedInTenant();
    const ranking = { startSalesDate: startDate, endSalesDate: endDate };
    // Finds the goods card of the summary by its type. `params` chooses whose card it is, the
    // user's or a shop's.
    const goodsCard = async (params: Json) => ((await body(t, 'deduct/queryDeductSummaryInfo', { startDate, endDate, ...params })) as unknown as Json[]).find((r) => r.type === 'goods')!.totalDeduct;
    const me = demoStaff(t.state.scenario).staff;
    const guides = await records(t, 'queryDeductGuideRanking', ranking);
    expect(guides.find((g) => g.guideId === me.id)!.salesDeductTotal).toBe(await goodsCard({ dataType: '1' }));
    const shops = await records(t, 'queryDeductOfficeRanking', ranking);
    for (const shop of chainShops(t.state.scenario)) {
      const row = shops.find((s) => s.organizationId === shop.id)!;
      // The ranking names a guide's shop by its name and not by its id, so this grouping needs the
      // shops' names to differ.
      const own = guides.filter((g) => g.guideBelongOfficeName === shop.name);
      // Each guide of the shop must be ranked, those without sales included. Both lists are
      // sorted, as the ranking has an order of its own.
      expect(own.map((g) => g.guideName).sort()).toEqual(shopGuides(t.state.scenario, shop.id).map((g) => g.name).sort());
      // The guides' figures are turned to cents before they are added, so the shop's figure can be
      // met without a tolerance.
      expect([shop.name, own.reduce((n, g) => n + cents(g.salesDeductTotal), 0)]).toEqual([shop.name, cents(row.salesDeductTotal)]);
      expect([shop.name, row.salesDeductTotal]).toEqual([shop.name, await goodsCard({ dataType: '2', officeId: shop.id })]);
    }
    // One level up: the shops must add up to the ranking's total, which is a request of its own.
    expect(cents((await body(t, 'queryDeductRankingTotal', ranking)).salesDeductTotal)).toBe(shops.reduce((n, s) => n + cents(s.salesDeductTotal), 0));
    expect(Number((await body(t, 'queryDeductRankingTotal', ranking)).salesDeductTotal)).toBeGreaterThan(0);
  });
});

describe('the task commission is what the tasks pay of the sales they reward', () => {
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-`;
  // Day 0 of this month is the last day of the one before, and in January that is the 31st of
  // December of the previous year. Year, month and length of last month are all read from it.
  const lastEnd = new Date(today.getFullYear(), today.getMonth(), 0);
  const last = `${lastEnd.getFullYear()}-${String(lastEnd.getMonth() + 1).padStart(2, '0')}-`;

  it.each([
    ['this month', { startDate: `${month}01`, endDate: `${month}${new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()}` }],
    ['last month', { startDate: `${last}01`, endDate: `${last}${lastEnd.getDate()}` }],
  ])('for %s the card is the task summary, the whole-sales task\'s sales are the user\'s bills in "销售流水", and the card counts the tasks reached, which alone pay', async (name, period) => {
    const t = await signedInTenant();
    const own = { dataType: '1', ...period };
    const card = ((await body(t, 'deduct/queryDeductSummaryInfo', own)) as unknown as Json[]).find((r) => r.type === 'salesTask')!;
    const summary = await body(t, 'deduct/queryTaskCommissionSummary', own);
    // The figure on the card and the one heading the page behind it come from two services.
    expect(card.totalDeduct).toBe(summary.allMoney);
    const flow = Number((await body(t, 'sale/statisticsSaleInfo', { type: '1', guideId: '3001', ...period })).totalMoney);
    // The task on the whole sales stands alone in the list, without groups, and becomes the first
    // entry of `tasks` below.
    const [whole] = (await body(t, 'deduct/queryAllTaskCommissionDetails', { ...own, goalType: 'all' })).list as Json[];
    expect(Number(whole.realPay)).toBeCloseTo(flow, 2);
    const tasks: Json[] = [whole];
    for (const goalType of ['Kind', 'Brand', 'Goods', 'GoodsCombination']) {
      const detail = await body(t, 'deduct/queryAllTaskCommissionDetails', { ...own, goalType });
      const groups = detail.list as { totalAmount: number; list: Json[] }[];
      // The other kinds of goal come in groups, each with tasks of its own. They are gathered
      // flat, so the rules below can be applied to all tasks alike.
      for (const g of groups) tasks.push(...g.list);
      const key = { Kind: 'kindTotalTask', Brand: 'brandTotalTask', Goods: 'goodsTotalTask', GoodsCombination: 'goodsComTotalTask' }[goalType]!;
      // The summary has a total for each kind of goal under a key of its own, and it must be what
      // the kind's detail adds up to.
      expect([goalType, detail.totalAmount]).toEqual([goalType, summary[key]]);
    }
    // A kind's tasks share the whole sales: the kinds' sales are the whole task's.
    const kinds = ((await body(t, 'deduct/queryAllTaskCommissionDetails', { ...own, goalType: 'Kind' })).list as { list: Json[] }[]).map((g) => Number(g.list[0].realPay));
    // Several tasks may be set on one kind and repeat its sales, so one task of each group was
    // taken. Adding them all would count sales more than once.
    expect(kinds.reduce((n, v) => n + v, 0)).toBeCloseTo(flow, 2);
    // The rate comes rounded to four places: half a unit of the fourth off at most.
    for (const task of tasks) expect(Math.abs(Number(task.completionRate) - Number(task.realPay) / Number(task.salesTask))).toBeLessThanOrEqual(0.00005 + 1e-12);
    // A task is reached at a completion of 1 or more. The card counts those across every kind of
    // goal, the whole-sales task included.
    expect(Number(card.num)).toBe(tasks.filter((task) => Number(task.completionRate) >= 1).length);
    // A commission comes from tasks done: none beside "完成数：0", and a task below its target pays nothing.
    for (const task of tasks) expect([task.taskType, Number(task.deduct) > 0]).toEqual([task.taskType, Number(task.completionRate) >= 1]);
    // Ties the two figures of the card together: there is money exactly when at least one task was
    // reached. The count stands on both sides to be printed with a mismatch.
    expect([Number(card.num) > 0, Number(card.totalDeduct) > 0]).toEqual([Number(card.num) > 0, Number(card.num) > 0]);
    // A whole month of the user's bills reaches the whole-sales task.
    if (name === 'last month') expect(Number(whole.deduct)).toBeGreaterThan(0);
  });
});

describe('a goods\' sales profile is its shop\'s bills', () => {
  it('on the 1st its month is the goods\' units in the shop\'s bills of today in "销售流水"', async () => {
    const saved = process.env.FAKE_TENANT_TODAY;
    // On the 1st the month consists of today alone, so the bills of a single day must explain the
    // profile's whole month.
    process.env.FAKE_TENANT_TODAY = '2027-01-01';
    try {
      const t = await signedInTenant();
      const day = '2027-01-01';
      const bills = (await body(t, 'sale/pageSaleInfo?current=1&size=100', { type: '2', officeId: '1001', guideId: '', startDate: day, endDate: day })).records as Json[];
      const units = new Map<string, number>();
      for (const bill of bills) {
        const detail = await body(t, 'sale/saleDetailInfo', { salesNo: bill.salesNo, type: '2' });
        for (const line of detail.saleGoodsList as Json[]) {
          // A bill of type '2' is a return and takes units away. The sign is set from the type and
          // the number's own sign is dropped, so it does not matter how the line writes it: a
          // returned 2 counts as -2.
          const n = Math.abs(Number(line.salesNumber)) * (String(bill.salesType) === '2' ? -1 : 1);
          // The lines are added up by name, as the bill's lines are matched to the catalogue by it
          // here. That needs the goods' names to be distinct.
          units.set(String(line.goodsName), (units.get(String(line.goodsName)) ?? 0) + n);
        }
      }
      for (const g of chainCatalogue(t.state.scenario).slice(0, 12)) {
        const [profile] = (await get(t, `biQuery?queryId=BI04080943&asGoodsID=${g.goodsId}&asShopId=1001`)).dataList as Json[];
        // A goods that no bill names has no entry, and its profile has to say 0, not leave the
        // figure out.
        expect([g.goodsName, profile.salesNumber]).toEqual([g.goodsName, units.get(String(g.goodsName)) ?? 0]);
      }
    } finally {
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });
});

describe('the commission\'s card sales and write-offs are the book\'s', () => {
  // A function and not a constant: one of the cases below moves the clock first, and a period
  // worked out when the file loads would belong to another month.
  const month = () => {
    const today = chinaDay();
    const [y, m] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
    return { startDate: `${today.slice(0, 8)}01`, endDate: `${today.slice(0, 8)}${String(new Date(y, m, 0).getDate()).padStart(2, '0')}` };
  };
  const records = async (t: SignedInTenant, path: string, params: Json) => (await body(t, path, { pageNo: 1, pageSize: 1000, ...params })).records as Json[];
  const total = (rows: Json[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0);
  // Ten-thousandths to yuan, rounded to cents on the way: 1234567 becomes 12346 cents and then
  // 123.46.
  const yuan = (tenThousandths: number) => Math.round(tenThousandths / 100) / 100;

  it.each([
    ['card sales', 'deduct/queryServiceSalesDeductSummary', 'deduct/queryServiceSalesDeductDetailInfo', 'serviceSalesNo', 'serviceSalesDeductTotal'],
    ['write-offs', 'deduct/queryServiceWriteDeductSummary', 'deduct/queryServiceWriteDeductDetailInfo', 'serviceCardLogId', 'serviceVerificationDeductTotal'],
  ])('the home\'s %s figure is its orders\', its cards\' and the user\'s ranking row\'s; the organisation\'s is its shops\' and the ranking total\'s', async (_, summary, detail, groupBy, rankingKey) => {
    const t = await signedInTenant();
    const period = month();
    const own = Number((await body(t, summary, { dataType: '1', ...period })).totalDeduct);
    // With `groupBy` a row is a sale or a single use, without it a card. Both ways of cutting the
    // same commission must give the same total.
    const orders = await records(t, detail, { dataType: 1, ...period, groupBy });
    const cards = await records(t, detail, { dataType: 1, ...period });
    expect(orders.length).toBeGreaterThan(0);
    // The amounts are whole ten-thousandths, so the sums are compared exactly.
    expect([total(orders, 'totalDeduct'), total(cards, 'totalDeduct')]).toEqual([own, own]);
    const ranking = { startSalesDate: period.startDate, endSalesDate: period.endDate };
    const guides = await records(t, 'queryDeductGuideRanking', ranking);
    // The ranking speaks yuan and the summary ten-thousandths, which is why the latter is
    // converted before the two meet.
    expect(guides.find((g) => g.guideId === demoStaff(t.state.scenario).staff.id)![rankingKey]).toBe(yuan(own));
    const org = Number((await body(t, summary, { dataType: '2', ...period })).totalDeduct);
    const shops = await records(t, 'queryDeductOfficeRanking', ranking);
    const all = await body(t, 'queryDeductRankingTotal', ranking);
    // The organisation's figure is reached in two ways, as the ranking's own total and as the sum
    // of its shops. The sum is rounded, as it is made of yuan with cents.
    expect([all[rankingKey], Math.round(total(shops, rankingKey) * 100) / 100]).toEqual([yuan(org), yuan(org)]);
    // The user is one of the organisation's guides, so her share cannot be the larger one.
    expect(org).toBeGreaterThanOrEqual(own);
  });

  it('a write-off made in the app is the commission\'s newest write-off record and adds to the home\'s figure; a card-verification target lists the records of its days', async () => {
    // The target runs through the store world's December, its records are the write-offs of the clock's days.
    useClockAt(STORE_WORLD_MOMENT);
    const t = await signedInTenant();
    const period = month();
    // Asked once before and once after the write-off; the period is fixed above, so the write-off
    // alone can change the answer.
    const figure = async () => Number((await body(t, 'deduct/queryServiceWriteDeductSummary', { dataType: '1', ...period })).totalDeduct);
    const before = await figure();
    const found = (await body(t, 'queryMemberOrderAndServiceCard', { memberPhoneOrCode: '13900000001', channelType: 'phone' })) as { serviceMemberList: { serviceCardId: string; serviceCardNo: string; serviceCardName: string }[]; technicianList: { technicianId: string }[] };
    const swim = found.serviceMemberList[0];
    expect((await t.erpPost('serviceWriteOff', { serviceCardDefId: swim.serviceCardId, rechargeAmount: '1', amountTime: '1', serviceType: '', uId: found.technicianList[0].technicianId, hxOfficeId: '1001' })).json.packageHead.returnCode).toBe('0000');
    // The card's own history supplies the moment of the use, which the commission's record must
    // repeat.
    const [newest] = (await body(t, 'queryMemberServiceCardWriteOffRecord', { serviceCardId: swim.serviceCardId, pageNo: 1, pageSize: 10 })).orderWriteOffRecordList as Json[];
    const [record] = await records(t, 'deduct/queryServiceWriteDeductDetailInfo', { dataType: 1, ...period, groupBy: 'serviceCardLogId' });
    expect(record).toMatchObject({ writeDate: newest.verificationDate, serviceNo: swim.serviceCardNo, serviceCardName: swim.serviceCardName, rechargeAmount: 1 });
    // The figure has to rise by just what the new record says it earns, so record and summary are
    // worked out from the same rate.
    expect(await figure()).toBe(before + Number(record.totalDeduct));
    const service = { dataStatisticsType: 'detail', taskType: 'T', targetObjType: 'D', targetStatus: 'progressed', targetCompletionMethod: 'cardVerification', pageNo: 1, pageSize: 100, organizationId: null, zoneId: null, guideId: null };
    // The first target under way for the organisation that counts uses of cards and not sales.
    const [target] = await records(t, 'queryServiceTimeSlotTaskTargetCompletionRatePage', service);
    const listed = (await body(t, 'queryServiceMonthTaskVerificationTargetCompleteDetail', { taskId: target.taskId, pageSize: 100, pageNo: 1 })).records as Json[];
    // The target's days may differ from the month used above, so the commission is asked again for
    // exactly these.
    const days = { startDate: String(target.taskStartDate).slice(0, 10), endDate: String(target.taskEndDate).slice(0, 10) };
    const commission = await records(t, 'deduct/queryServiceWriteDeductDetailInfo', { dataType: 1, ...days, groupBy: 'serviceCardLogId', pageSize: 100 });
    expect(listed.length).toBeGreaterThan(0);
    // Card, moment and count are compared row by row, each service under its own keys: what the
    // target calls `cardConsumptionCount` is the commission's `rechargeAmount`.
    expect(listed.map((r) => [r.cardName, r.cardConsumptionDate, r.cardConsumptionCount])).toEqual(commission.map((r) => [r.serviceCardName, r.writeDate, r.rechargeAmount]));
  });
});
