// @vitest-environment node
/**
 * A member's own figures (what she spent, how often and when she last bought,
 * the tags and groups they give her) and the new members' figures (the
 * registrations, the valid ones, their targets, rankings, splits and
 * repurchases) come from the book's records: every endpoint that answers one
 * of them is asked, and they are compared with each other and with the
 * members' bills of the chain's sales and their registrations.
 */
import { describe, expect, it } from 'vitest';
import { erpGetBody, erpPostBody, everyPage, signedInTenant, saveScanSale, scanSaleDue, payScanSale, type SignedInTenant } from './test-support';
import { MEMBER_WORLD_DAY } from './demo-clock';
import { chainCatalogue } from './services/chain-stock';
import { SALES_GOODS } from './services/goods-sales';
import { chainMembersOf, findMemberByMobile, HABIT_DAYS, type FakeMemberModel } from './services/members';
import { memberListsOf } from './services/member-lists';
import { chainKindPath } from './book/chain';
import { DORMANT_DAYS, HIGH_VALUE_AMOUNT } from './book/member-purchases';
import { VALID_FIRST_PURCHASE } from './book/new-members';
import { chainGuides, chainShops, dayOf, dayTextOf, salesBills, salesFigures, salesToday, type SaleBill } from './book/sales';
import { REPORT_PATHS } from './services/reports';
import { registrationTarget, type TargetUnit } from './book/targets';
import { demoStaff } from './services/staff-accounts';

/**
 * Replies are read without checked shapes, so a wrong field name yields undefined instead of a
 * type error. The tests therefore put values through Number or String before adding them up or
 * using them as map keys.
 */
type Json = Record<string, unknown>;

const body = erpPostBody;
const get = erpGetBody;
/**
 * Values become text before encoding, so { dataType: '2', days: 30 } gives dataType=2&days=30. An
 * undefined value would be sent as the word "undefined", so leave out a parameter that should not
 * be asked.
 */
const query = (params: Json) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();

const allPages = everyPage<Json>;

/** The first day of the last twelve months, as the member pages reach back. */
function twelveMonthsFrom(): number {
  // Year, month and day are taken from the book's own today, not from the machine's clock, so the
  // window moves with the sales it is compared with.
  const [y, m, d] = dayTextOf(salesToday()).split('-').map(Number);
  // The result is a whole day number that salesBills takes as its first day. With today 10 May it
  // is last year's 10 May plus one, so 11 May through today is one year with no day counted at
  // both ends. On 29 February the UTC date rolls to 1 March of the year before, and the window
  // starts on 2 March.
  return Math.round(Date.UTC(y - 1, m - 1, d) / 86_400_000) + 1;
}

/** The members' bills of the book over the last twelve months, by member, newest first. */
function ledger(t: SignedInTenant): Map<string, SaleBill[]> {
  const out = new Map<string, SaleBill[]>();
  // Bills without a member are skipped, and a member without bills gets no entry, hence the
  // empty-list fallback where callers look one up. Appending keeps the order salesBills gives;
  // figuresOf and the brand search below depend on it being newest first.
  for (const b of salesBills(t.state.scenario, {}, twelveMonthsFrom(), salesToday())) if (b.member) out.set(b.member.id, [...(out.get(b.member.id) ?? []), b]);
  return out;
}

/** What a member's bills come to: money in ten-thousandths (returns off), sales (returns not counted), the newest sale's time. */
function figuresOf(bills: readonly SaleBill[]) {
  const sales = bills.filter((b) => b.salesType !== '2');
  // Rounding bill by bill to whole ten-thousandths keeps floating-point drift out of the sum: 12.5
  // becomes 125000. Returns stay in this sum, so they lower it through a negative realPay, and a
  // missing realPay counts as nothing.
  const money = bills.reduce((n, b) => n + Math.round((b.realPay ?? 0) * 10000), 0);
  // The first sale is the newest only because the bills come newest first. An empty text stands
  // for a member who never bought, or has nothing but returns.
  const last = sales[0]?.salesDate ?? '';
  // The check for an empty text comes first because there is no day to count from without a sale:
  // a member who never bought is not dormant. Exactly DORMANT_DAYS days since the last sale
  // already counts as dormant.
  const dormant = last !== '' && salesToday() - dayOf(last)! >= DORMANT_DAYS;
  // A dormant member is never of high value, however much she spent, so the two groups cannot
  // share a member. HIGH_VALUE_AMOUNT is compared with money as it stands and so must be in
  // ten-thousandths too.
  return { money, times: sales.length, last, dormant, highValue: !dormant && money >= HIGH_VALUE_AMOUNT };
}

/** The ZAZA member lists a guide reads: her own, the organisation's of each shop, the public members. */
async function listRows(t: SignedInTenant, path: string, extra: Json = {}): Promise<Json[]> {
  // The page number and size travel in the address, while the filters and the sorting in extra go
  // in the request's body.
  return allPages(async (n) => ((await t.zazaPost(`app/ckmAppMemberInfo/${path}?current=${n}&size=16`, extra)).json.data as { records: Json[] }).records);
}

describe('a member\'s own figures are her bills of the chain\'s sales', () => {
  it('every row of the member lists on both servers, her ERP detail, her purchase analysis, the coupon picker and the assignment list give her bills\' money, count and last purchase', async () => {
    const t = await signedInTenant();
    const bills = ledger(t);
    // This is the side the servers are held to. A member with no bills is expected to show money
    // 0, count 0 and an empty last purchase, not a missing row or a null.
    const expected = (id: unknown) => {
      const f = figuresOf(bills.get(String(id)) ?? []);
      return { id: String(id), money: f.money, times: f.times, last: f.last };
    };
    // Apart from the id the values are left unconverted, so the comparison also demands that the
    // server sends numbers and gives money in ten-thousandths.
    const zazaRow = (r: Json) => ({ id: String(r.memberId), money: r.sumGoodsSaleMoney, times: r.totalGoodsSales, last: r.lastGoodsPurchaseTime });
    // The same member turns up in several of these lists. Her repeated rows are kept on purpose,
    // so that each list's version of her figures is compared with her bills.
    const rows = [
      ...(await listRows(t, 'info')),
      ...(await listRows(t, 'assets/info', { assignFlag: 0 })),
      ...(await listRows(t, 'assets/info')),
      ...(await Promise.all(chainShops(t.state.scenario).map((s) => listRows(t, 'organize/info', { belongOfficeId: s.id })))).flat(),
      ...(await allPages(async (n) => ((await body(t, 'organize/info', { pageNo: n, pageSize: 16 })).records as Json[]))),
      ...(await allPages(async (n) => ((await body(t, 'organize/info', { pageNo: n, pageSize: 16, userDataPermission: true, belongOfficeId: '1001' })).records as Json[]))),
    ];
    // The set removes the repeats: the lists together must reach as many members as the chain has.
    // Without this a list that lost members would still pass the loop below, which looks only at
    // rows that came back.
    expect(new Set(rows.map((r) => r.memberId)).size).toBe(chainMembersOf(t.state).length);
    for (const r of rows) expect(zazaRow(r)).toEqual(expected(r.memberId));
    // The spread the lists show: members who spent much, who bought little, who never bought.
    const times = rows.map((r) => Number(r.totalGoodsSales));
    // A least count of 0 and a greatest above 20 give [0, true]. If the demo data lost either end,
    // the comparisons above would hold over much less varied members.
    expect([Math.min(...times), Math.max(...times) > 20]).toEqual([0, true]);

    // One member in four is asked, since each of them costs several requests, her paged records
    // included.
    for (const m of chainMembersOf(t.state).filter((_, i) => i % 4 === 0)) {
      const f = expected(m.id);
      const erp = await get(t, `getMemberDetailByApp?memberId=${m.id}&channel=app`);
      const info = erp.memberInfo as Json;
      // The ERP detail carries the purchase count in exField1, which is turned into a number here;
      // the money and the last purchase must match as they come.
      expect({ id: m.id, money: info.totalCumsumeAmount, times: Number(info.exField1), last: info.lastestCumsumeDate }).toEqual(f);
      expect(erp.shopPurchase).toBe(f.times);
      const total = (await t.zazaGet(`app/ckmAppMemberInfo/purchase/total/${m.id}`)).json.data as Json;
      expect({ id: m.id, money: total.sumGoodsSalesMoney, times: total.totalGoodsSales, last: total.lastGoodsPurchaseTime }).toEqual(f);
      // These records include returns, so the next line leaves out salesType '2' before counting.
      // Its find takes the first sale in the list, which matches the last purchase only if the
      // server also answers newest first.
      const records = await allPages(async (n) => ((await t.zazaPost(`app/ckmAppMemberInfo/getAppRecordsOfConsumptionAuth?current=${n}&size=16`, { memberIdQuery: m.id, month: '12' })).json.data as { records: Json[] }).records);
      expect([m.id, records.filter((r) => r.salesType !== '2').length, records.find((r) => r.salesType !== '2')?.salesDate ?? '']).toEqual([m.id, f.times, f.last]);
    }

    // The coupon picker's members (both servers) and the assignment list name her last purchase as her bills do.
    const picked = [
      ...((await t.zazaPost('app/ckmAppMemberInfo/guideSendTicketMember', { memberMobileOrName: '' })).json.data as Json[]).map(zazaRow),
      ...((await get(t, `queryMemberList?${query({ uId: '3001', roleId: 'yy_guide', asSearchType: 'del', reqType: '0', mobileOrName: '' })}`)) as unknown as Json[]).map((r) => ({ ...expected(r.id), last: r.lastestCumsumeDate })),
    ];
    // An empty list would make the loop below pass without comparing anything. Of the rows
    // gathered here, the ERP ones take money and count from the ledger itself, so for them the
    // loop tests just the last purchase; the ZAZA rows are tested on all three.
    expect(picked.length).toBeGreaterThan(0);
    for (const r of picked) expect(r).toEqual(expected(r.id));
    const traced = (await body(t, 'getMemberListByTrace', { pageNo: 1, pageSize: 16, traceStatus: 1, traceOfficeCode: 'MD001,MD002,MD003', traceGuideCode: '' })).records as Json[] | undefined;
    // The list may come as a page object with records or as a bare array. When records is absent
    // the same question is asked again and the reply is read as the array.
    const tracedRows = traced ?? ((await body(t, 'getMemberListByTrace', { pageNo: 1, pageSize: 16, traceStatus: 1, traceOfficeCode: 'MD001,MD002,MD003', traceGuideCode: '' })) as unknown as Json[]);
    expect(tracedRows.length).toBeGreaterThan(0);
    // The id stands on both sides so that a failure shows which member differs; many comparisons
    // below carry an id, a name or a day for the same reason.
    for (const r of tracedRows) expect([r.id, r.lastShoppingTime]).toEqual([r.id, expected(r.id).last]);
  });

  it('sorted by purchase count or by last purchase, "我的会员" runs as her bills run', async () => {
    const t = await signedInTenant();
    const bills = ledger(t);
    const own = memberListsOf(t.state).own.map((m) => ({ id: m.id, ...figuresOf(bills.get(m.id) ?? []) }));
    // orderType 2 sorts by purchase count and 1 by last purchase; orderWay 0 is expected to run
    // from the highest or newest downwards.
    for (const [orderType, key] of [[2, 'times'], [1, 'last']] as const) {
      const rows = await listRows(t, 'info', { orderType, orderWay: 0 });
      // Just the sorted values are compared, not the members, so members with equal counts or
      // equal times may stand in either order.
      const shown = rows.map((r) => (key === 'times' ? r.totalGoodsSales : r.lastGoodsPurchaseTime));
      const booked = own.map((m) => m[key]);
      // The comparison with < and > serves both numbers and date texts: counts 0, 3, 1 become 3,
      // 1, 0. The empty text of a member who never bought is less than any date, so she comes
      // last.
      expect(shown).toEqual([...booked].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)));
    }
  });

  it('the groups of high value and of dormant members hold the members her bills make so; the list by the group\'s tag and her tags on both servers say the same', async () => {
    const t = await signedInTenant();
    const bills = ledger(t);
    const own = memberListsOf(t.state).own;
    const groups = (await t.zazaGet('app/ckmMemDisplayCatelog/queryCkmMemDisplayCatelogList?groupType=importantMemberGroup')).json.data as Json[];
    // Keyed by the group's name as the server sends it. A further group in the reply would find no
    // rule here and the loop would throw, so a new group needs its own entry.
    const expected: Record<string, (f: ReturnType<typeof figuresOf>) => boolean> = { 高价值会员: (f) => f.highValue, 沉睡会员: (f) => f.dormant };
    for (const g of groups) {
      const members = own.filter((m) => expected[String(g.groupName)](figuresOf(bills.get(m.id) ?? [])));
      // Both groups must have someone in them, otherwise a count of 0 and an empty list would
      // agree without showing that the rule works.
      expect([g.groupName, members.length > 0]).toEqual([g.groupName, true]);
      expect([g.groupName, g.memberNum]).toEqual([g.groupName, members.length]);
      const listed = await listRows(t, 'info', { tagId: g.tagId });
      // The ids are compared in order as well: filtering by the tag must keep the order of her
      // guide's own list.
      expect([g.groupName, listed.map((r) => r.memberId)]).toEqual([g.groupName, members.map((m) => m.id)]);
    }
    const [valuable, dormant] = ['高价值会员', '沉睡会员'].map((name) => String(groups.find((g) => g.groupName === name)!.tagId));
    for (const m of own.filter((_, i) => i % 3 === 0)) {
      const f = figuresOf(bills.get(m.id) ?? []);
      const zaza = ((await t.zazaGet(`app/caStaticTagInst/memberTagData/${m.id}`)).json.data as Json[]).flatMap((grp) => (grp.caStaticTagInstList as Json[]).map((x) => String(x.tagId)));
      // This endpoint also sends tags the member does not have, so those with checked '1' are
      // picked out first. The other two sources are taken as her tags without such a filter.
      const groupsOfTags = ((await t.zazaPost('app/caStaticTagInst/memberStaticCaTagGroupData', { memberId: m.id })).json.data as Json[]).flatMap((grp) => (grp.caStaticTagInstList as Json[]).filter((x) => x.checked === '1').map((x) => String(x.tagId)));
      const erp = ((await get(t, `getMemberTagList?memberId=${m.id}&uId=3001`)) as unknown as Json[]).map((x) => String(x.id));
      // Just the two group tags are looked for, whatever other tags she has. The expected pair is
      // true-false, false-true or false-false, since a dormant member is kept out of high value.
      for (const tags of [zaza, groupsOfTags, erp]) expect([m.id, tags.includes(valuable), tags.includes(dormant)]).toEqual([m.id, f.highValue, f.dormant]);
    }
  });

  it('"消费偏好" holds the members whose bills hold milk powder or paper goods, and her detail names the brands of the newest sale that holds them', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const bills = ledger(t);
    const catalogue = new Map(chainCatalogue(d).map((g) => [String(g.goodsId), g]));
    // The kind is looked for in the whole path of the goods' kind, not compared with the goods'
    // own kindId. Goods missing from the catalogue are looked up with an empty kind.
    const ofKind = (kind: string) => (goodsId: string) => chainKindPath(String(catalogue.get(goodsId)?.kindId ?? '')).includes(kind);
    const brands = (m: FakeMemberModel, kind: string) => {
      // Returns are passed over, then the first bill with a line of the kind is taken, which is
      // the newest because of the ledger's order. A later sale without such goods does not hide
      // it.
      const newest = (bills.get(m.id) ?? []).filter((b) => b.salesType !== '2').find((b) => b.lines.some((l) => ofKind(kind)(l.goodsId)));
      // Brands are named once each, in the order of the bill's lines: lines of brands A, B, A give
      // A, B. With no matching sale the list is empty, which is also how the test below tells a
      // buyer from a non-buyer.
      return [...new Set((newest?.lines ?? []).filter((l) => ofKind(kind)(l.goodsId)).map((l) => String(catalogue.get(l.goodsId)!.brandName)))];
    };
    const own = memberListsOf(t.state).own;
    const types = (await t.zazaGet('app/ckmAppMemberInfo/personal/tagQueryList?pageNo=1&pageSize=16')).json.data as { categoryVos: { categoryName: string; ckmMemDisplayCatelogVos: Json[] }[] };
    const prefs = types.categoryVos.find((c) => c.categoryName === '消费偏好')!.ckmMemDisplayCatelogVos;
    for (const [name, kind] of [['奶粉', 'K01'], ['纸尿裤', 'K03']]) {
      const type = prefs.find((p) => p.groupName === name)!;
      const buyers = own.filter((m) => brands(m, kind).length > 0);
      // The number on the page is held to the buyers counted from the bills, and the next line
      // holds the list behind it to the same members in the same order.
      expect([name, type.memberNum]).toEqual([name, buyers.length]);
      expect([name, (await listRows(t, 'info', { tagId: type.tagId })).map((r) => r.memberId)]).toEqual([name, buyers.map((m) => m.id)]);
    }
    for (const m of own.filter((_, i) => i % 3 === 0)) {
      const detail = (await t.zazaGet(`app/ckmAppMemberInfo/detail/${m.id}`)).json.data as Json;
      const named = (key: string) => (detail[key] as Json[]).map((b) => b.goodsBrandMinName);
      expect([m.id, named('lastByMilkBrandList'), named('lastByDiapersBrandList')]).toEqual([m.id, brands(m, 'K01'), brands(m, 'K03')]);
    }
  });

  it('a member registered now and paid for at once is a buyer everywhere: her row, her analysis, the valid count of her day on the home, the new-member pages and the sales overview', async () => {
    const t = await signedInTenant();
    const today = dayTextOf(salesToday());
    // Three pages asked for one day and for the signed-in guide. Each call asks the servers anew,
    // so the counts before and after the payment can be compared.
    const validOf = async () => ({
      home: (await body(t, 'queryDailySalesPerformance', { dataType: '1', curStartDate: today, curEndDate: today })).curValidCount,
      month: (await body(t, 'queryNewcomerInfo', { dataType: '1', startDate: today, endDate: today })).curValidCount,
      indicators: (await body(t, 'queryOverviewOfMsIndicators', { dataType: '1', startDate: today, endDate: today })).curValidCount,
    });
    await t.erpPost('registerMember', { name: '林小雨', mobile: '13912345678', pregnantStauts: '1', channel: 'PBR', intfChannel: 'PBR', salesmanId: '3001', babyList: [] });
    const member = findMemberByMobile(t.state, '13912345678')!;
    // Taken after the registration and before the sale, so that the rise by one checked at the end
    // comes from the purchase alone. Moving it above the registration would mix the two steps.
    const before = await validOf();
    const row = async () => (await listRows(t, 'info', { mobile: member.mobile }))[0];
    // Registering alone must already give her a row, with zeros and an empty time.
    expect(await row()).toMatchObject({ memberId: member.id, sumGoodsSaleMoney: 0, totalGoodsSales: 0, lastGoodsPurchaseTime: '' });

    const milk = SALES_GOODS[0];
    const order = await saveScanSale(t, member, [{ ...milk, count: 2 }]);
    const due = scanSaleDue(order);
    await payScanSale(t, order, due);
    // The ledger is built again because one made before the payment would not hold the new bill.
    // Having no bill for her fails here, before the figures are compared.
    const [bill] = ledger(t).get(member.id)!;
    // The amount due is compared with the row's money without conversion, so both are in the same
    // unit.
    expect(await row()).toMatchObject({ sumGoodsSaleMoney: due, totalGoodsSales: 1, lastGoodsPurchaseTime: bill.salesDate });
    expect((await t.zazaGet(`app/ckmAppMemberInfo/purchase/total/${member.id}`)).json.data).toMatchObject({ sumGoodsSalesMoney: due, totalGoodsSales: 1 });
    // The earlier counts are made numbers before adding, since a count sent as text would turn 3 +
    // 1 into "31". The new counts are compared as they come and must be numbers.
    expect(await validOf()).toEqual({ home: Number(before.home) + 1, month: Number(before.month) + 1, indicators: Number(before.indicators) + 1 });
  });
});

describe('the new members are the members\' registrations, against one target record per scope and month', () => {
  // The member world's month, in which the book's members registered (they are written around its last day).
  const MONTH = { startDate: `${MEMBER_WORLD_DAY.slice(0, 8)}01`, endDate: MEMBER_WORLD_DAY };
  // The targets of these two zones must add up to the organisation's, so a new zone with shops
  // that have targets has to be added here.
  const ZONES = ['51', '52'];

  /** Each member's first purchase among the book's bills, as far back as members buy. */
  const firstPurchases = (t: SignedInTenant) => {
    const out = new Map<string, SaleBill>();
    // Newest first: the last one kept of a member is her earliest.
    for (const b of salesBills(t.state.scenario, {}, salesToday() - HABIT_DAYS - 30, salesToday())) if (b.member && b.salesType !== '2') out.set(b.member.id, b);
    return out;
  };
  /** The registrations of the month in some shops or of a guide, and the valid ones among them (a first purchase of the tenant's least or more), from the book. */
  const booked = (t: SignedInTenant, keep: (m: FakeMemberModel) => boolean) => {
    const first = firstPurchases(t);
    // The first ten characters of createDate are its day, and year-month-day texts sort as dates
    // do, so plain comparison works. Both ends of the month are included.
    const members = chainMembersOf(t.state).filter((m) => m.createDate.slice(0, 10) >= MONTH.startDate && m.createDate.slice(0, 10) <= MONTH.endDate && keep(m));
    // Valid looks at the first purchase alone: a small first one followed by a large one does not
    // count, while bought takes a first purchase of any size. The purchase may fall after the
    // month; the registration may not. Here realPay is compared as the bill has it, not in
    // ten-thousandths.
    return { registered: members.length, valid: members.filter((m) => (first.get(m.id)?.realPay ?? 0) >= VALID_FIRST_PURCHASE).length, bought: members.filter((m) => first.has(m.id)).length, members };
  };
  // A member belongs to the shop and the guide on her own record, not to those of the bills she
  // later paid.
  const ofShops = (ids: readonly string[]) => (m: FakeMemberModel) => ids.includes(m.shop.id);
  const ofGuide = (id: string) => (m: FakeMemberModel) => m.guide.id === id;
  // The caller's parameters come last and can replace the month.
  const newcomers = async (t: SignedInTenant, params: Json) => body(t, 'queryNewcomerInfo', { ...MONTH, ...params });

  it('the home, "新客发展" and "新客排名" read one target record of the month: an organisation\'s is its shops\', a guide\'s her own', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    // This month, first day to last, as the home and "新客发展" ask for it.
    const today = dayTextOf(salesToday());
    // The month counted from 1 is used where Date.UTC counts from 0, so it points at the next
    // month, whose day 0 is the last day of this one: "02" gives 28 or 29 February, and "12" gives
    // 31 December.
    const last = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 0)).toISOString().slice(0, 10);
    const asked = { startDate: `${today.slice(0, 8)}01`, endDate: last };
    const target = (r: Json) => [r.sumMonthRegTarget, r.sumMonthValidTarget].map(Number);
    const home = { user: await body(t, 'queryNewcomerInfo', { dataType: '1', ...asked }), org: await body(t, 'queryNewcomerInfo', { dataType: '2', ...asked }) };
    // The blank ids ask for the whole organisation; a caller fills in one of them to narrow the
    // question to a zone or a shop.
    const ranked = (params: Json) => body(t, 'queryNewcomerInfo', { dataType: '2', ...asked, sort: 'desc', disType: 'org', companyId: '', zoneId: '', officeId: '', ...params });
    const shops = await Promise.all(chainShops(t.state.scenario).map((s) => ranked({ officeId: s.id })));
    const zones = await Promise.all(ZONES.map((z) => ranked({ zoneId: z })));
    // Adds the pairs place by place: [30, 10] and [20, 5] give [50, 15]. A unit without a target
    // would turn the sum into NaN and fail the comparison.
    const sum = (rows: Json[]) => rows.map(target).reduce((a, b) => [a[0] + b[0], a[1] + b[1]], [0, 0]);
    expect(target(home.org)).toEqual(sum(shops));
    expect(target(home.org)).toEqual(sum(zones));
    expect(target(await ranked({}))).toEqual(target(home.org));
    expect(target(home.user).every((n) => n > 0)).toBe(true);
    // The book's records: the chain's is its shops', the user's her own.
    const [from, to] = [dayOf(asked.startDate)!, dayOf(asked.endDate)!];
    // The values are taken in the record's own property order, which must be registrations first
    // and valid members second to line up with target.
    const record = (unit: TargetUnit) => Object.values(registrationTarget(d, unit, from, to)!);
    expect([target(home.org), target(home.user)]).toEqual([record({ shops: chainShops(d).map((s) => s.id) }), record({ guideId: demoStaff(d).staff.id })]);
    expect(target(home.user)[0]).toBeLessThan(target(shops[0])[0]);
    // Each a whole target: valid members are fewer than registrations.
    for (const r of [home.user, home.org, ...shops]) expect(target(r)[1]).toBeLessThan(target(r)[0]);
    // The shops of no zone (the disabled one) have none.
    expect(await ranked({ officeId: '1009' })).not.toHaveProperty('sumMonthRegTarget');
  });

  it('the rankings, the home, "新客发展", the data tab and the sales overview count the month\'s registrations of the book: the organisation its zones\' and shops\', a guide her own', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const chain = chainShops(d).map((s) => s.id);
    const whole = booked(t, ofShops(chain));
    // The month must hold both valid and not yet valid members; otherwise swapped or equal counts
    // could go unnoticed below.
    expect(whole.registered).toBeGreaterThan(whole.valid);
    expect(whole.valid).toBeGreaterThan(0);
    const rank = { dataType: '2', ...MONTH, sort: 'desc', disType: 'org' };
    const zoneRows = ((await body(t, 'getNewcomerZoneRankingToApp', rank)).detailList as Json[]);
    const shopRows = (await body(t, 'getNewcomerShopRankingToApp', rank)) as unknown as Json[];
    const guideRows = (await body(t, 'getNewcomerGuideRankingToApp', rank)) as unknown as Json[];
    const counts = (r: Json) => [Number(r.curRegCount), Number(r.curValidCount)];
    // The units one level inside the organisation (its zones and department), which add up to it: the company is no row of its own.
    expect(zoneRows.filter((r) => r.type === '1')).toEqual([]);
    expect([zoneRows.reduce((n, r) => n + Number(r.curRegCount), 0), zoneRows.reduce((n, r) => n + Number(r.curValidCount), 0)]).toEqual([whole.registered, whole.valid]);
    // The shop's figures are counted afresh from the members of that shop for each row, so a
    // registration put under the wrong shop shows even when the totals agree.
    for (const r of shopRows) expect([r.id, ...counts(r)]).toEqual([r.id, booked(t, ofShops([String(r.id)])).registered, booked(t, ofShops([String(r.id)])).valid]);
    for (const r of guideRows) expect([r.id, ...counts(r)]).toEqual([r.id, booked(t, ofGuide(String(r.id))).registered, booked(t, ofGuide(String(r.id))).valid]);

    // The same figures where the home, the development page and its daily rows, and the ranking's head ask.
    const org = await newcomers(t, { dataType: '2' });
    const indicators = await body(t, 'queryOverviewOfMsIndicators', { dataType: '2', ...MONTH });
    const daily = (await body(t, 'queryDailyNewcomerList', { dataType: '2', ...MONTH })) as unknown as Json[];
    // Rows dated before the month are left out before adding, so that the sum covers the same days
    // as the other figures.
    const inMonth = daily.filter((r) => String(r.salesDate) >= MONTH.startDate);
    expect([counts(org), counts(indicators), [inMonth.reduce((n, r) => n + Number(r.curRegCount), 0), inMonth.reduce((n, r) => n + Number(r.curValidCount), 0)]]).toEqual([
      [whole.registered, whole.valid],
      [whole.registered, whole.valid],
      [whole.registered, whole.valid],
    ]);
    // Shop rows outside the chain's list are not asked again here. The others must answer the same
    // when asked one by one as they did in the ranking.
    for (const r of shopRows.filter((s) => chain.includes(String(s.id)))) {
      expect([r.id, counts(await newcomers(t, { dataType: '2', sort: 'desc', disType: 'org', officeId: r.id }))]).toEqual([r.id, counts(r)]);
      expect([r.id, counts(await body(t, 'queryOverviewOfMsIndicators', { dataType: '2', ...MONTH, officeId: r.id }))]).toEqual([r.id, counts(r)]);
    }
    const user = booked(t, ofGuide(demoStaff(d).staff.id));
    expect(counts(await newcomers(t, { dataType: '1' }))).toEqual([user.registered, user.valid]);
    // Each day of the home's card and of the sales overview's daily rows.
    const overview = (await body(t, 'querySalesDailyListByMonth', { dataType: '2', ...MONTH })) as unknown as Json[] | Json;
    // A reply that is not a list leaves no rows, and a day without a row is passed over below, so
    // the overview is compared just where it has the day.
    const rows = Array.isArray(overview) ? overview : [];
    for (const m of whole.members) {
      const day = m.createDate.slice(0, 10);
      // The day's count is taken over all the chain's members, so two who registered on one day
      // give 2 for both turns of the loop.
      const one = booked(t, (x) => ofShops(chain)(x) && x.createDate.startsWith(day));
      const home = await body(t, 'queryDailySalesPerformance', { dataType: '2', curStartDate: day, curEndDate: day });
      expect([day, counts(home)]).toEqual([day, [one.registered, one.valid]]);
      const row = rows.find((r) => r.salesDate === day);
      if (row) expect([day, counts(row)]).toEqual([day, [one.registered, one.valid]]);
    }
    // "新客构成"'s registrations of the month.
    expect(Number((await get(t, `queryMstargetDetailApp?${query({ dataType: '2', ...MONTH })}`)).monthRegCount)).toBe(whole.registered);
    // The data tab's "新会员注册" of the month.
    const points = ((await t.call('POST', `/erp/api/${REPORT_PATHS.timeForm}`, { headers: { TENANT_ID: '88' }, body: { ...MONTH, type: 'month', busiType: 'registerMember' } })).json.data.map as Record<string, { dataNumber: number }[]>).registerMember;
    expect(points.reduce((n, p) => n + p.dataNumber, 0)).toBe(whole.registered);
  });

  it('the splits, totals and funnel of the month are its new members: their ages, their guides, their purchases within the days after registering', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const whole = booked(t, ofShops(chainShops(d).map((s) => s.id)));
    const params = { dataType: '2', ...MONTH };
    // The extra parameters are spread last, so a query can add its own or replace the shared ones.
    const bi = async (queryId: string, extra: Json = {}) => ((await get(t, `biQuery?${query({ ...params, queryId, ...extra })}`)).dataList as Json[]);
    const ages = await bi('BI022201');
    // In this query valueName carries the number of members in an age group, and the groups
    // together must cover each registration once.
    expect(ages.reduce((n, r) => n + Number(r.valueName), 0)).toBe(whole.registered);
    const guides = await bi('BI022202');
    // Guides without registrations are dropped after counting. The rest must come in the order of
    // chainGuides, since the arrays are compared place by place.
    expect(guides.map((r) => [r.salesman_id, r.curRegCount])).toEqual(chainGuides(d).map((g) => [g.id, booked(t, ofGuide(g.id)).registered]).filter(([, n]) => Number(n) > 0));
    expect(guides.length).toBeGreaterThan(1);
    const bills = ledger(t);
    const [totals] = await bi('BI02110101', { minCreateDate: MONTH.startDate, maxCreateDate: MONTH.endDate });
    // Money is added in ten-thousandths and divided once at the end, which is why the total below
    // is compared to two decimals and not exactly. Returns are off, and her bills after the month
    // count too.
    const spent = whole.members.reduce((n, m) => n + figuresOf(bills.get(m.id) ?? []).money, 0) / 10000;
    // "购物人数" are the new members who bought at all, the valid ones those whose first purchase reached the tenant's least.
    expect(totals).toMatchObject({ regisCount: whole.registered, shopCount1: whole.bought, noShopCount: whole.registered - whole.bought });
    expect(Number(totals.totalCus)).toBeCloseTo(spent, 2);
    for (const days of [30, 60, 90]) {
      const [funnel] = (await get(t, `queryMembershopCountDetailApp?${query({ ...params, days })}`)) as unknown as Json[];
      // Her sales within the days after her registration, the registration's day the first. The set's
      // members are written around the member world's day, which stands for the book's today.
      const bought = whole.members.map((m) => {
        // Days from her registration to the day her record was written around, which is then
        // matched with the book's today.
        const since = dayOf(m.today)! - dayOf(m.createDate)!;
        return (bills.get(m.id) ?? []).filter((b) => {
          // Taking the sale's age from those days gives how long after registering she bought.
          // Registered 10 days back and bought 3 days ago gives 7; bought 12 days ago gives -2 and
          // is left out. The day of registering is 0, so 30 days admits 0 to 29.
          const after = since - (salesToday() - dayOf(b.salesDate)!);
          return b.salesType !== '2' && after >= 0 && after < days;
        }).length;
      });
      // The steps overlap: each counts the members with at least that many sales. Sales of 0, 1
      // and 3 give 1 who never bought, then 2, 1, 1 and 0 for at least one, two, three and four.
      expect([days, funnel.notShopCount, funnel.shopCount1, funnel.shopCount2, funnel.shopCount3, funnel.shopCount4]).toEqual([days, ...[0, 1, 2, 3, 4].map((k) => (k === 0 ? bought.filter((n) => n === 0).length : bought.filter((n) => n >= k).length))]);
    }
  });

  it('the development page\'s purchases of a period are the members\' figures of the sales overview for it', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const today = dayTextOf(salesToday());
    const period = { startDate: `${today.slice(0, 8)}01`, endDate: today };
    // The first pair is the signed-in guide, the second an empty scope that stands for the whole
    // chain.
    for (const [dataType, scope] of [['1', { guideId: demoStaff(d).staff.id }], ['2', {}]] as const) {
      const indicators = await body(t, 'queryOverviewOfMsIndicators', { dataType, ...period });
      const f = salesFigures(d, scope, dayOf(period.startDate)!, salesToday());
      expect([dataType, indicators.consumerNumber, indicators.memberSale, indicators.shoppingOrders]).toEqual([dataType, f.members, f.memberSales, f.memberBills]);
      const overview = await body(t, 'querySalesDetailByCond', { dataType, ...period });
      // The sales overview is compared only when its reply has memberSale; without it this step is
      // skipped.
      if (overview && 'memberSale' in overview) expect([dataType, overview.memberSale, overview.consumerNumber]).toEqual([dataType, indicators.memberSale, indicators.consumerNumber]);
    }
  });
});

describe('the buying members of a period are its members whose bills come to more than nothing, each once', () => {
  it('"商品销售分析"\'s "购买会员数" of a week is its distinct buying members, fewer than the days\' counts added when one bought on two days', async () => {
    const t = await signedInTenant();
    const d = t.state.scenario;
    const to = salesToday();
    // Both ends count, so six days back makes a week of seven days.
    const from = to - 6;
    const buyers = (first: number, last: number) => {
      const paid = new Map<string, number>();
      // A member's bills of the period are added up in whole cents before anyone is counted, so
      // several bills still make one buyer.
      for (const b of salesBills(d, {}, first, last)) if (b.member) paid.set(b.member.id, (paid.get(b.member.id) ?? 0) + Math.round((b.realPay ?? 0) * 100));
      // A member whose bills cancel out is no buyer: 5000 cents paid and -5000 returned within the
      // period leave 0 and drop her, though the day of the sale alone would count her.
      return [...paid.values()].filter((cents) => cents > 0).length;
    };
    const asked = async (first: number, last: number) => {
      const reply = await t.call('POST', `/erp/api/${REPORT_PATHS.keyIndicators}`, { headers: { TENANT_ID: '88' }, body: { startDate: dayTextOf(first), endDate: dayTextOf(last), type: 'day' } });
      return Number(((reply.json.data as Json).keyIndicators as Json & { currentMemberSumInfo: Json }).currentMemberSumInfo.memSalesActiveNum);
    };
    let days = 0;
    // Adding the days one by one counts a member again for each day she bought, which is the
    // larger number the week's figure must not show.
    for (let day = from; day <= to; day++) days += buyers(day, day);
    // The demo's members come back within a week: someone bought on two of its days.
    expect(buyers(from, to)).toBeLessThan(days);
    expect(await asked(from, to)).toBe(buyers(from, to));
    // A single day, yesterday, is asked too, where the period's figure and the day's own count are
    // the same thing.
    expect(await asked(to - 1, to - 1)).toBe(buyers(to - 1, to - 1));
  });
});
