// @vitest-environment node
/**
 * The figures of targets, commissions and service sales are one ledger:
 * every page that shows a figure of a scope and period (the home, the
 * monthly targets, the data tab and its goods sales report, the sales
 * overview and its rankings, the commission pages) is asked as the page
 * asks, and each figure is compared with the same figure of every other
 * page and with the book's own records (sales bills, card sales, write-offs).
 * The period is the clock's month, so the cases hold on any day.
 */
import { describe, expect, it } from 'vitest';
import { chinaDay } from './china-time';
import { signedInTenant, type SignedInTenant } from './test-support';
import { chainShops, dayOf, dayTextOf, salesFigures } from './book/sales';
import { guideCardSales, shopsCardSales } from './book/card-sales';
import { writeOffsOf } from './book/write-offs';
import { demoStaff } from './services/staff-accounts';
import { REPORT_PATHS } from './services/reports';

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Figures in yuan are compared as whole cents, so that 0.1 + 0.2, which is 0.30000000000000004,
 * equals 0.3.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100);

/**
 * A month as the pages ask for it: the two dates span the whole month, days to come included,
 * while daysSoFar stops at today. For a past month both cover the same days.
 */
interface Month {
  startDate: string;
  endDate: string;
  /** The month's days up to today, "yyyy-MM-dd". */
  daysSoFar: string[];
}

/** The clock's month (or one `back` months before), whole, with its days so far. */
function monthOf(back = 0): Month {
  const today = chinaDay();
  const [y, m] = today.split('-').map(Number);
  // Date.UTC carries a month below 0 into the year before: asked in January 2024 with back 1, the
  // month index is -1 and the result 1 December 2023. UTC throughout keeps the machine's time zone
  // from shifting the day.
  const first = new Date(Date.UTC(y, m - 1 - back, 1));
  // Day 0 of the following month is the last day of this one, so December 2023 gives 31 without a
  // table of month lengths.
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0));
  const text = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const [startDate, endDate] = [text(first), text(last)];
  const daysSoFar: string[] = [];
  // Day numbers are walked up to the earlier of the month's end and today, both included: on the
  // 10th this month gives 10 days, a past month all of its own.
  for (let day = dayOf(startDate)!; day <= Math.min(dayOf(endDate)!, dayOf(today)!); day++) daysSoFar.push(dayTextOf(day));
  return { startDate, endDate, daysSoFar };
}

/**
 * Asks one ERP path and insists on return code 0000 before the body is read. The path stands on
 * both sides so that a refused call shows which one it was.
 */
const body = async (t: SignedInTenant, path: string, params: Json): Promise<Json> => {
  const reply = await t.erpPost(path, params);
  expect([path, reply.json.packageHead.returnCode]).toEqual([path, '0000']);
  return reply.json.packageBody as Json;
};
const list = async (t: SignedInTenant, path: string, params: Json): Promise<Json[]> => (await body(t, path, params)) as unknown as Json[];
/**
 * The reports go by another route: a direct call with the tenant's header, whose answer is read
 * from data. No return code is checked here, so a failed report shows up where its figures are
 * read.
 */
const report = async (t: SignedInTenant, path: string, params: Json): Promise<Json> => (await t.call('POST', `/erp/api/${path}`, { headers: { TENANT_ID: '88' }, body: params })).json.data as Json;

const ALL_SCOPES = { companyId: '', zoneId: '', officeId: '' };
const guideId = (t: SignedInTenant) => demoStaff(t.state.scenario).staff.id;

/** The home's goods month of a scope, as the home asks for it. */
async function homeGoods(t: SignedInTenant, dataType: '1' | '2', month: Month): Promise<{ sales: number; target: number }> {
  const today = chinaDay();
  // The dates are compared as text, which works for yyyy-MM-dd. Today is sent only when it lies in
  // the month, so a past month goes without curStartDate and curEndDate.
  const cur = today >= month.startDate && today <= month.endDate ? { curStartDate: today, curEndDate: today } : {};
  const data = await body(t, 'queryMonthlySalesPerformance', { dataType, startDate: month.startDate, endDate: month.endDate, ...cur });
  return { sales: Number(data.currentSales), target: Number(data.monthTarget) };
}

/** "商品月度目标"'s organisation overview of one measure: its summary and its rows of one tab. */
async function orgTargets(t: SignedInTenant, month: Month, goalType: string, disType: 'org' | 'office' | 'guide', scope: Json = ALL_SCOPES): Promise<{ collect: Json; rows: Json[] }> {
  const data = await body(t, 'queryOrgSalesTakByAllClassify', { dataType: '2', startDate: month.startDate, endDate: month.endDate, ...scope, goalType, disType });
  return { collect: data.collect as Json, rows: data.detailList as Json[] };
}

/** The sales overview's ranking of a tab (0 organisation, 1 shops, 2 guides) for a period. */
async function overviewRanking(t: SignedInTenant, tab: 0 | 1 | 2, month: Month): Promise<Json[]> {
  const path = ['getZoneRankingToApp', 'getShopRankingToApp', 'getGuideRankingToApp'][tab];
  const today = chinaDay();
  const cur = today >= month.startDate && today <= month.endDate ? { curStartDate: today, curEndDate: today } : {};
  const data = await body(t, path, { dataType: '2', startDate: month.startDate, endDate: month.endDate, ...ALL_SCOPES, ...cur, sort: 'desc', disType: 'org' });
  // The organisation tab wraps its rows in detailList, while the shop and guide tabs answer the
  // rows as the body itself.
  return tab === 0 ? (data.detailList as Json[]) : (data as unknown as Json[]);
}

/** The chain's zones as the organisation tree holds them, with their shops. */
async function zonesOfTree(t: SignedInTenant): Promise<{ id: string; shops: string[] }[]> {
  const [company] = (await t.erpGet('zone/tree/company-zone-shop-store/')).json.packageBody as { children: { id: string; type: string; children: { id: string; type: string }[] }[] }[];
  // Takes the company's children of type 5 as zones and of each the children of type 3 as shops,
  // leaving out ids that begin with -1. A shop that hangs elsewhere in the tree is in no zone
  // here.
  return company.children.filter((z) => z.type === '5').map((z) => ({ id: z.id, shops: z.children.filter((s) => s.type === '3' && !s.id.startsWith('-1')).map((s) => s.id) }));
}

const bookDays = (month: Month) => ({ from: dayOf(month.startDate)!, to: dayOf(month.endDate)! });

describe('a target is one record per scope and month, and its achievement the book\'s sales', () => {
  it('the chain\'s goods target and sales of this month are one figure on the home, "商品月度目标", the data tab and the sales overview', async () => {
    const t = await signedInTenant();
    const month = monthOf();
    const home = await homeGoods(t, '2', month);
    const { collect, rows } = await orgTargets(t, month, 'sales', 'org');
    const whole = await report(t, REPORT_PATHS.wholeInfo, { startDate: month.startDate, endDate: month.endDate, type: 'month' });
    const overview = await overviewRanking(t, 0, month);
    // The units of the organisation's first level (its zones and department), never the company beside them: they add up to it.
    expect([...rows, ...overview].filter((r) => r.type === '1')).toEqual([]);
    // Each row is rounded to cents before it is added and a missing figure counts as 0, so the sum
    // stays an integer that can be compared exactly.
    const units = (list: Json[], key: string) => list.reduce((n, r) => n + cents(r[key] ?? 0), 0);
    const { from, to } = bookDays(month);
    const book = salesFigures(t.state.scenario, {}, from, to).sales;
    expect(cents(home.sales)).toBe(cents(book));
    // Four routes to one figure: the summary, the sum of its rows, the data tab and the sum of the
    // overview's rows, each held against the book. The home's figure was checked the line before.
    expect([cents(collect.monthFinishTarget), units(rows, 'monthFinishTarget'), cents(whole.salesMoney), units(overview, 'allSaleTarget')]).toEqual(Array(4).fill(cents(book)));
    // The targets are compared with the home's and not with the book. It must be above zero, since
    // zeros on all the pages would agree as well.
    expect(home.target).toBeGreaterThan(0);
    expect([cents(collect.monthTarget), units(rows, 'monthTarget'), cents(whole.salesTarget), units(overview, 'salesTarget')]).toEqual(Array(4).fill(cents(home.target)));
  });

  it('the user\'s own target and achievement of this month are one figure on the home, her target cards, "导购排名" and the sales overview\'s guides', async () => {
    const t = await signedInTenant();
    const month = monthOf();
    const me = demoStaff(t.state.scenario).staff;
    const home = await homeGoods(t, '1', month);
    const own = (await list(t, 'queryUserSalesTakByAllClassify', { dataType: '1', startDate: month.startDate, endDate: month.endDate })).find((r) => r.goalType === 'sales')!;
    const { rows } = await orgTargets(t, month, 'sales', 'guide');
    const ranked = rows.find((r) => r.id === me.id)!;
    const overview = (await overviewRanking(t, 2, month)).find((r) => r.guideId === me.id)!;
    const flow = await body(t, 'sale/statisticsSaleInfo', { type: '1', guideId: me.id, startDate: month.startDate, endDate: month.endDate });
    expect(cents(home.sales)).toBe(cents(flow.totalMoney));
    expect([own.monthFinishTarget, ranked.monthFinishTarget, overview.allSaleTarget].map(cents)).toEqual(Array(3).fill(cents(home.sales)));
    expect([own.monthTarget, ranked.monthTarget, overview.salesTarget].map(cents)).toEqual(Array(3).fill(cents(home.target)));
  });

  it('the shops\' achievements of this month in "门店排名" are their sales of "商品销售分析", of the sales overview and of the sales flow, and their targets one record', async () => {
    const t = await signedInTenant();
    const month = monthOf();
    const { rows } = await orgTargets(t, month, 'sales', 'office');
    // A single page of 16 is read, so the chain must fit in it: a shop beyond it would not be
    // found below and stop the case.
    const analysis = ((await report(t, `${REPORT_PATHS.ranking}?current=1&size=16`, { startDate: month.startDate, endDate: month.endDate, type: 'month', asGroupType: 'shop' })).salesRanking as { records: Json[] }).records;
    const overview = await overviewRanking(t, 1, month);
    for (const shop of chainShops(t.state.scenario)) {
      const flow = await body(t, 'sale/statisticsSaleInfo', { type: '2', officeId: shop.id, guideId: '', startDate: month.startDate, endDate: month.endDate });
      const target = rows.find((r) => r.id === shop.id)!;
      const analysed = analysis.find((r) => r.entityId === shop.id)!;
      const overviewed = overview.find((r) => r.id === shop.id)!;
      // The first entry is the shop's name and is passed through; the other three become cents.
      // The same shop's sales flow gives the expected figure.
      expect([shop.name, target.monthFinishTarget, analysed.salesMoney, overviewed.allSaleTarget].map((v, i) => (i === 0 ? v : cents(v)))).toEqual([shop.name, ...Array(3).fill(cents(flow.totalMoney))]);
      expect([shop.name, cents(overviewed.salesTarget)]).toEqual([shop.name, cents(target.monthTarget)]);
    }
  });

  it('"组织排名" groups the shops by the organisation tree: a zone is its shops, the units all of them, in "商品月度目标" and the sales overview', async () => {
    const t = await signedInTenant();
    const month = monthOf();
    const zones = await zonesOfTree(t);
    const shops = (await orgTargets(t, month, 'sales', 'office')).rows;
    const org = (await orgTargets(t, month, 'sales', 'org')).rows;
    const overviewShops = await overviewRanking(t, 1, month);
    const overviewOrg = await overviewRanking(t, 0, month);
    // Adds one column over the rows of the given shops, in cents. Ids are compared as text, and an
    // id without a row adds nothing.
    const sumOf = (rows: Json[], ids: string[], key: string) => rows.filter((r) => ids.includes(String(r.id))).reduce((n, r) => n + cents(r[key] ?? 0), 0);
    // The flow is asked for one shop at a time and added up, so a zone's figure is checked against
    // its shops' own figures and not against another grouped page.
    const flow = async (ids: string[]) => {
      let sum = 0;
      for (const officeId of ids) sum += cents((await body(t, 'sale/statisticsSaleInfo', { type: '2', officeId, guideId: '', startDate: month.startDate, endDate: month.endDate })).totalMoney);
      return sum;
    };
    for (const zone of zones) {
      const row = org.find((r) => r.id === zone.id)!;
      const overview = overviewOrg.find((r) => r.id === zone.id)!;
      const sold = await flow(zone.shops);
      expect([zone.id, cents(row.monthFinishTarget), cents(overview.allSaleTarget)]).toEqual([zone.id, sold, sold]);
      expect([zone.id, cents(row.monthTarget)]).toEqual([zone.id, sumOf(shops, zone.shops, 'monthTarget')]);
      expect([zone.id, cents(overview.salesTarget ?? 0)]).toEqual([zone.id, sumOf(overviewShops, zone.shops, 'salesTarget')]);
    }
    const all = zones.flatMap((z) => z.shops);
    // The rows are the organisation's units, which add up to all its shops; the company is no row of its own.
    const units = (key: string) => org.reduce((n, r) => n + cents(r[key] ?? 0), 0);
    expect(org.filter((r) => r.type === '1')).toEqual([]);
    // The zones' rows were just shown to equal their shops, so this also says that any other unit
    // among the rows adds nothing, in sales or in target.
    expect([units('monthFinishTarget'), units('monthTarget')]).toEqual([sumOf(shops, all, 'monthFinishTarget'), sumOf(shops, all, 'monthTarget')]);
  });

  // Each row gives the measure's goalType, its key in the book's figures and its target's key in
  // the data tab. For units the last is null, which leaves the data tab out of the comparison.
  it.each([
    ['profit', 'profit', 'profitTarget'],
    ['number', 'goods', null],
  ] as const)('the %s achieved this month is the book\'s, for the user and for the chain, on the target pages and the data tab', async (goalType, bookKey, targetKey) => {
    const t = await signedInTenant();
    const month = monthOf();
    const { from, to } = bookDays(month);
    const d = t.state.scenario;
    const own = (await list(t, 'queryUserSalesTakByAllClassify', { dataType: '1', startDate: month.startDate, endDate: month.endDate })).find((r) => r.goalType === goalType)!;
    const { collect, rows } = await orgTargets(t, month, goalType, 'guide');
    const ranked = rows.find((r) => r.id === guideId(t))!;
    const mine = salesFigures(d, { guideId: guideId(t) }, from, to)[bookKey];
    const chain = salesFigures(d, {}, from, to)[bookKey];
    // cents is used for units too: 53 pieces become 5300 on both sides, which changes nothing in
    // the comparison.
    expect([own.monthFinishTarget, ranked.monthFinishTarget].map(cents)).toEqual([cents(mine), cents(mine)]);
    expect([own.monthTarget].map(cents)).toEqual([cents(ranked.monthTarget)]);
    expect(cents(collect.monthFinishTarget)).toBe(cents(chain));
    if (targetKey) {
      const whole = await report(t, REPORT_PATHS.wholeInfo, { startDate: month.startDate, endDate: month.endDate, type: 'month' });
      expect([cents(whole[goalType]), cents(whole[targetKey])]).toEqual([cents(chain), cents(collect.monthTarget)]);
    }
  });

  it('a goods target of last month is last month\'s record, against its whole month\'s sales, on the home and "商品月度目标"', async () => {
    const t = await signedInTenant();
    const last = monthOf(1);
    const { from, to } = bookDays(last);
    for (const dataType of ['1', '2'] as const) {
      const home = await homeGoods(t, dataType, last);
      // The user's record comes from her own target cards and the chain's from the summary of the
      // organisation page; both carry monthFinishTarget and monthTarget, so the checks below serve
      // for either.
      const target =
        dataType === '1'
          ? (await list(t, 'queryUserSalesTakByAllClassify', { dataType, startDate: last.startDate, endDate: last.endDate })).find((r) => r.goalType === 'sales')!
          : (await orgTargets(t, last, 'sales', 'org')).collect;
      // The book is narrowed to the guide for dataType 1 and asked without a filter for the chain,
      // over the same days as the pages.
      const book = salesFigures(t.state.scenario, dataType === '1' ? { guideId: guideId(t) } : {}, from, to).sales;
      expect([dataType, cents(home.sales), cents(target.monthFinishTarget)]).toEqual([dataType, cents(book), cents(book)]);
      expect([dataType, cents(target.monthTarget)]).toEqual([dataType, cents(home.target)]);
    }
  });
});

describe('the sales overview\'s goods figures are the sales flow\'s', () => {
  it.each(['1', '2'] as const)('for dataType %s, today and this month so far: its detail and daily rows are the sales flow\'s, and its hot-sales lists add up to them', async (dataType) => {
    const t = await signedInTenant();
    const month = monthOf();
    const today = chinaDay();
    // Gives the period's sales in cents from the sales flow: one call for the user, or one for
    // each shop added up for the chain, since the flow is asked by shop.
    const flowOf = async (startDate: string, endDate: string) => {
      if (dataType === '1') return cents((await body(t, 'sale/statisticsSaleInfo', { type: '1', guideId: guideId(t), startDate, endDate })).totalMoney);
      let sum = 0;
      for (const shop of chainShops(t.state.scenario)) sum += cents((await body(t, 'sale/statisticsSaleInfo', { type: '2', officeId: shop.id, guideId: '', startDate, endDate })).totalMoney);
      return sum;
    };
    // A single day and the month so far are both tried; on the first of a month the two are the
    // same period.
    for (const [startDate, endDate] of [[today, today], [month.startDate, today]]) {
      const period = { dataType, startDate, endDate, ...ALL_SCOPES };
      const flow = await flowOf(startDate, endDate);
      const detail = await body(t, 'querySalesDetailByMonthOrDay', period);
      expect([startDate, cents(detail.currentSales)]).toEqual([startDate, flow]);
      // Rows before the period's first day are dropped, so a reply that lists more of the month
      // than today does not swell the one-day sum.
      const days = (await list(t, 'queryDailySalesByMonth', period)).filter((r) => String(r.salesDate) >= startDate);
      expect([startDate, days.reduce((n, r) => n + cents(r.memberSale) + cents(r.noMemberSale), 0)]).toEqual([startDate, flow]);
      for (const path of ['queryBrandSalesTopList', 'queryKindSalesTopList']) {
        const rows = await list(t, path, period);
        // For the sum to equal the flow, the lists have to hold every brand and every kind sold,
        // not just the best ones.
        expect([path, rows.reduce((n, r) => n + cents(r.realPay), 0)]).toEqual([path, flow]);
      }
    }
  });
});

describe('a commission of a period is the rule applied to its days\' sales and tasks', () => {
  const summary = async (t: SignedInTenant, dataType: '1' | '2', startDate: string, endDate: string) => {
    const rows = await list(t, 'deduct/queryDeductSummaryInfo', { dataType, startDate, endDate });
    const of = (type: string) => rows.find((r) => r.type === type)!;
    // Gathers three rows by their type. The row named deduct holds the profit commission in
    // totalDeduct, and beside it the gross profit and the units sold; in the salesTask row num is
    // the number of tasks done.
    return { goods: Number(of('goods').totalDeduct), profit: Number(of('deduct').totalDeduct), grossProfit: Number(of('deduct').profit), units: Number(of('deduct').num), task: Number(of('salesTask').totalDeduct), done: Number(of('salesTask').num) };
  };

  it.each(['1', '2'] as const)('"我的提成" (dataType %s) of a day is part of its month: each kind of commission and the tasks done never exceed the month\'s, and the days add up to it', async (dataType) => {
    const t = await signedInTenant();
    const month = monthOf();
    const whole = await summary(t, dataType, month.startDate, month.endDate);
    let goods = 0;
    let profit = 0;
    let task = 0;
    for (const day of month.daysSoFar) {
      const one = await summary(t, dataType, day, day);
      // The margin of 1e-9 takes up floating-point noise in the money; the count of tasks needs
      // none. The profit commission is not held to the bound here and is checked by the sum of the
      // days.
      expect([day, one.task <= whole.task + 1e-9, one.done <= whole.done, one.goods <= whole.goods + 1e-9]).toEqual([day, true, true, true]);
      goods += cents(one.goods);
      profit += cents(one.profit);
      task += cents(one.task);
    }
    // Rounding each day can part the sum from the month: two days of 0.004 would each round to 0,
    // while their month of 0.008 would round to 1. Days in whole cents add up exactly.
    expect([goods, profit, task]).toEqual([cents(whole.goods), cents(whole.profit), cents(whole.task)]);
    const detail = await body(t, 'deduct/queryTaskCommissionSummary', { dataType, startDate: month.startDate, endDate: month.endDate });
    expect(cents(detail.allMoney)).toBe(cents(whole.task));
  });

  it('the user\'s gross profit and units of a month are one figure on the target page and "我的提成", this month and last', async () => {
    const t = await signedInTenant();
    for (const month of [monthOf(), monthOf(1)]) {
      const own = await list(t, 'queryUserSalesTakByAllClassify', { dataType: '1', startDate: month.startDate, endDate: month.endDate });
      const commission = await summary(t, '1', month.startDate, month.endDate);
      const of = (goal: string) => Number(own.find((r) => r.goalType === goal)!.monthFinishTarget);
      // Profit is money and compared in cents; units are whole pieces and compared as they are.
      expect([month.startDate, cents(of('profit')), of('number')]).toEqual([month.startDate, cents(commission.grossProfit), commission.units]);
    }
  });
});

describe('a period\'s service sales are its days\' so far, against one target record', () => {
  // Sales and write-offs have an endpoint each. With own the guide's id is added; without it the
  // field is left out and the figure is the chain's. Values are in 1/10000 yuan, the book's unit,
  // so they are compared without rounding.
  const figures = async (t: SignedInTenant, isSales: boolean, startSalesDate: string, endSalesDate: string, own: boolean) =>
    body(t, isSales ? 'queryServicePerformanceDateByCond' : 'queryServiceWritePerformanceDateByCond', { startSalesDate, endSalesDate, ...(own ? { guideId: guideId(t) } : {}) });
  const money = (isSales: boolean) => (isSales ? 'salesMoney' : 'writeMoney');

  /** The book's card sales or write-offs of some days: the user's own or the chain's, 1/10000 yuan. */
  function ledger(t: SignedInTenant, isSales: boolean, month: Month, own: boolean): number {
    const d = t.state.scenario;
    const { from, to } = bookDays(month);
    if (isSales) return (own ? guideCardSales(d, guideId(t), from, to) : shopsCardSales(d, chainShops(d).map((s) => s.id), from, to)).reduce((n, s) => n + s.money, 0);
    // Write-offs are matched by the staff code of the user on the record, where card sales are
    // asked by the guide's id; for the chain undefined stands for no filter.
    const code = demoStaff(d).staff.code;
    return writeOffsOf(d, from, to, own ? (use) => use.user.code === code : undefined).reduce((n, w) => n + w.money, 0);
  }

  it.each([
    ['this month\'s card sales', true, 0],
    ['this month\'s write-offs', false, 0],
    ['last month\'s card sales', true, 1],
    ['last month\'s write-offs', false, 1],
  ] as const)('the home\'s %s are the sum of the month\'s days so far and the book\'s records, the user\'s and the chain\'s', async (_, isSales, back) => {
    const t = await signedInTenant();
    const month = monthOf(back);
    for (const own of [true, false]) {
      const whole = Number((await figures(t, isSales, month.startDate, month.endDate, own))[money(isSales)]);
      let days = 0;
      // For last month these are all its days; for this one they end today, so the equality also
      // says that the days to come add nothing.
      for (const day of month.daysSoFar) days += Number((await figures(t, isSales, day, day, own))[money(isSales)]);
      expect([own, whole]).toEqual([own, days]);
      expect([own, whole]).toEqual([own, ledger(t, isSales, month, own)]);
    }
  });

  it.each([
    ['服务销售', true],
    ['服务核销', false],
  ] as const)('the home\'s %s target of this month is the monthly card target page\'s, against the same figure, for the user and the organisation', async (_, isSales) => {
    const t = await signedInTenant();
    const month = monthOf();
    for (const own of [true, false]) {
      // The list takes the guide as guidId and the page further down as guideId; each spelling is
      // the key its endpoint is sent here. G asks for a guide's targets and D for the
      // organisation's.
      const tasks = await list(t, isSales ? 'queryServiceSalesTaskList' : 'queryServiceVerificationTaskList', {
        startDate: month.startDate,
        endDate: month.endDate,
        taskType: 'M',
        targetType: 1,
        targetObjType: own ? 'G' : 'D',
        ...(own ? { guidId: guideId(t) } : {}),
        serviceCardIdIsNull: 'yes',
        serviceCategoryIsNull: 'yes',
        serviceTypeIsNull: 'yes',
      });
      // Rows without a salesTarget count as 0; Number(undefined) would turn the whole sum into
      // NaN.
      const target = tasks.reduce((n, r) => n + (r.salesTarget === undefined ? 0 : Number(r.salesTarget)), 0);
      const done = Number((await figures(t, isSales, month.startDate, month.endDate, own))[money(isSales)]);
      const page = await body(t, isSales ? 'queryServiceMonthTaskTargetCompletionRateInfo' : 'queryServiceMonthTaskVerificationTargetCompletionRateInfo', {
        groupType: 'all',
        targetType: '1',
        organizationId: null,
        zoneId: null,
        targetStartDate: month.startDate,
        targetEndDate: month.endDate,
        guideId: own ? guideId(t) : null,
        dataStatisticsType: 'total',
        targetServiceCategory: null,
        targetServiceCardId: null,
        targetServiceType: null,
        targetObjType: own ? 'G' : 'D',
      });
      expect(target).toBeGreaterThan(0);
      expect([own, Number(page.salesTarget), Number(page.targetValue)]).toEqual([own, target, done]);
    }
  });

  it.each([
    ['card sales', true],
    ['write-offs', false],
  ] as const)('the shops\' %s of this month are one figure in the monthly card targets, the sales overview\'s ranking and the book', async (_, isSales) => {
    const t = await signedInTenant();
    const month = monthOf();
    const d = t.state.scenario;
    const monthly = (await body(t, isSales ? 'queryServiceMonthTaskTargetOfficeRanking' : 'queryServiceMonthTaskVerificationTargetOfficeRanking', {
      groupType: 'all',
      targetType: '1',
      organizationId: null,
      zoneId: null,
      targetStartDate: month.startDate,
      targetEndDate: month.endDate,
      guideId: null,
      dataStatisticsType: 'total',
      targetServiceCategory: null,
      targetServiceCardId: null,
      targetServiceType: null,
      targetObjType: 'D',
    })) as unknown as Json[];
    const overview = (await body(t, isSales ? 'queryServiceSalesTaskOfficeRanking' : 'queryServiceVerificationTaskOfficeRanking', { salesTaskStartDate: month.startDate, salesTaskEndDate: month.endDate })) as unknown as Json[];
    const { from, to } = bookDays(month);
    for (const shop of chainShops(d)) {
      // The book is asked per shop: card sales by a list holding the one id, write-offs by a
      // filter on the department of each record.
      const own = isSales ? shopsCardSales(d, [shop.id], from, to).reduce((n, s) => n + s.money, 0) : writeOffsOf(d, from, to, (use) => use.dept.id === shop.id).reduce((n, w) => n + w.money, 0);
      const a = monthly.find((r) => r.organizationId === shop.id)!;
      const b = overview.find((r) => r.organizationId === shop.id)!;
      expect([shop.name, Number(a.targetValue), Number(b[money(isSales)])]).toEqual([shop.name, own, own]);
      // The targets are compared as they were answered, without Number, so the two pages must
      // agree on the type too, and on leaving the target out.
      expect([shop.name, a.salesTarget]).toEqual([shop.name, b.salesTarget]);
    }
  });
});

describe('a time-period target\'s achievement is the book\'s records of its days so far', () => {
  const SERVICE = { dataStatisticsType: 'detail', taskType: 'T', targetStatus: 'progressed', pageNo: 1, pageSize: 100, organizationId: null, zoneId: null };

  it.each([
    ['card sales', 'cardSales', 'queryServiceMonthTaskTargetCompleteDetail', 'cardSalesMoney', 'cardSalesNumber'],
    ['write-offs', 'cardVerification', 'queryServiceMonthTaskVerificationTargetCompleteDetail', 'cardConsumptionAmount', 'cardConsumptionCount'],
  ])('a personal %s target\'s figure is what its detail lists, in money or in count', async (_, method, path, moneyKey, countKey) => {
    const t = await signedInTenant();
    const targets = (await body(t, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, targetCompletionMethod: method, targetObjType: 'G', guideId: guideId(t) })).records as Json[];
    expect(targets.length).toBeGreaterThan(3);
    for (const target of targets.slice(0, 6)) {
      const rows: Json[] = [];
      // Reads pages of 100 until as many rows as total are held. A target without records has
      // total 0 and ends after its first page, with a listed sum of 0.
      for (let pageNo = 1; ; pageNo++) {
        const page = await body(t, path, { taskId: target.taskId, pageSize: 100, pageNo });
        rows.push(...(page.records as Json[]));
        if (rows.length >= Number(page.total)) break;
      }
      // A targetType of 2 is counted and any other is in money: three rows with counts 1, 1 and 2
      // make 4, whatever their amounts.
      const listed = rows.reduce((n, r) => n + Number(r[target.targetType === '2' ? countKey : moneyKey]), 0);
      expect([target.taskId, Number(target.targetValue)]).toEqual([target.taskId, listed]);
    }
  });

  it('a goods target\'s organisation ranking is its shops\', and its units all of them, its figure the list\'s', async () => {
    const t = await signedInTenant();
    const zones = await zonesOfTree(t);
    const listed = (await body(t, 'queryTimeSlotSalesTask', { taskStatus: '1', dataType: '2', pageSize: 16, pageNo: 1 })).records as Json[];
    for (const target of listed.slice(0, 5)) {
      // These requests carry no id of the target: its classify, classifyId, goalType and dates
      // together name it, for both rankings.
      const named = { dataType: '2', classify: target.classify, classifyId: target.classifyId, goalType: target.goalType, targetStartTime: target.startDate, targetEndTime: target.endDate };
      const org = (await body(t, 'queryTimeSlotOrgRanking', named)) as unknown as Json[];
      const shops = (await body(t, 'queryTimeSlotOfficeRanking', named)) as unknown as Json[];
      // The shops' ranking keys its rows by officeId, which is matched with the shop ids of the
      // tree, so a zone's figure can be added up from it.
      const sum = (ids: string[], key: string) => shops.filter((r) => ids.includes(String(r.officeId))).reduce((n, r) => n + cents(r[key]), 0);
      // The units one level inside the organisation, which add up to it: the company is no row of its own.
      expect([target.classifyId, org.filter((r) => r.officeType === '1')]).toEqual([target.classifyId, []]);
      const units = org.reduce((n, r) => n + cents(r.finishSalesTarget), 0);
      expect([target.classifyId, units]).toEqual([target.classifyId, cents(target.finishSalesTarget)]);
      // units was held against the list's figure above; here the same sum must come from the shops
      // of all zones, so no unit outside the zones can add to it.
      expect([target.classifyId, units]).toEqual([target.classifyId, sum(zones.flatMap((z) => z.shops), 'finishSalesTarget')]);
      // Zone by zone, so that two differences that cancel out in the whole still show.
      for (const zone of zones) expect([target.classifyId, zone.id, cents(org.find((r) => r.officeId === zone.id)!.finishSalesTarget)]).toEqual([target.classifyId, zone.id, sum(zone.shops, 'finishSalesTarget')]);
    }
  });
});
