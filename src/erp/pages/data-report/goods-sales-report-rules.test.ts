/*
 * Pins the goods-sales report's rules by feeding them small literal inputs and comparing what
 * comes back, with no page drawn and no service called. The first group follows a filter and a
 * chosen node into request parameters, joined by a helper the way a request sends them. The second
 * turns sample replies into cards, chart series, indicator cells and ranking widths. The last
 * covers tabs, titles, the reload decision and which of several overlapping requests still counts.
 * The organisation and node fixtures at the top are shared between tables, so changing one shifts
 * several expectations.
 */
import { describe, expect, it } from 'vitest';
import { ReportEntity, ReportItemEntity } from '../../../charts/report-chart-adapter';
import { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { SalesDistTypeEntity } from '../../entity/goods-sales-dis-entity';
import { GoodsSalesKpiReportEntity } from '../../entity/goods-sales-kpi-report-entity';
import { GoodsSalesRankingEntity } from '../../entity/goods-sales-ranking-entity';
import { TargetType } from '../time-period-target/target-type';
import { chosenNodeOf } from './goods-sales-chooser';
import {
  filterChanged,
  goodsSalesRequestPara,
  goodsSalesTabs,
  goodsSalesTitle,
  goodsSalesTrendSeries,
  homeDateTypeParam,
  kpiCells,
  organizationOrNone,
  rankingFiguresWidth,
  rankingTableWidths,
  registerTotal,
  salesDistPara,
  salesDistTypes,
  shareText,
  wholeInfoPara,
  wholeInfoTargets,
} from './goods-sales-report-rules';
import { LatestRequests } from './report-request';

/**
 * The shops travel as one comma-separated string, which the request rules split and strip of empty
 * pieces: "1001,1002" gives two ids.
 */
const shops = (officeId: string) => new TopOrgSelectEntity({ officeId });
/**
 * The one child matters: it makes the rules offer the sub-kind distribution, and type "1" is the
 * level from which the sub-kind request counts one further down.
 */
const kindK01 = new SimpleMultilevelSelectEntity({ id: 'K01', code: '01', name: '奶粉', type: '1', children: [new SimpleMultilevelSelectEntity({ id: 'K0101', type: '2' })] });
/**
 * Given without children, so its distribution list starts at the brands.
 */
const kindK03 = new SimpleMultilevelSelectEntity({ id: 'K03', code: '03', name: '玩具', type: '1' });
/**
 * Only the id and the type reach a request, as "asBrandValue" and "asBrandLevel"; the code and the
 * name are never sent.
 */
const brand = new SimpleMultilevelSelectEntity({ id: 'B0101', code: 'PP0101', name: '贝乐有机', type: '2' });

/** Every parameter a goods-sales request of the subject sends: the base, then the request's own. */
function requestOf(targetType: TargetType, dateType: TopDateType, chosen: SimpleMultilevelSelectEntity | null, kind: SalesDistTypeEntity | null, organization: TopOrgSelectEntity | null = null) {
  // The dates stay the same for every date type, since the rules copy them without fitting them to
  // the period: the "day" row still sends all of December.
  const base = goodsSalesRequestPara({ targetType, startDate: '2026-12-01', endDate: '2026-12-31', dateType, organization, chosen });
  // Own parameters are spread over the base and would win on an equal key, though the two sets
  // share none. Without a distribution kind the result is null, not the bare base.
  return { whole: { ...base, ...wholeInfoPara(targetType, chosen) }, distribution: kind ? { ...base, ...salesDistPara(kind, chosen) } : null };
}

describe('the goods-sales requests', () => {
  // The last three columns are what each row adds: to the base, to the whole-figures request and
  // to the distribution request. Top kinds send the level as the string "1", while sub-kinds send
  // the number 2, parsed from K01's "1" plus one; the comparison tells the two types apart.
  it.each([
    ['the whole by month, kinds', TargetType.all, TopDateType.month, null, SalesDistTypeEntity.kind, { type: 'month' }, {}, { classfiyType: 'kind', levelType: '1' }],
    ['the whole by day, brands', TargetType.all, TopDateType.day, null, SalesDistTypeEntity.brand, { type: 'day' }, {}, { classfiyType: 'brand', topSort: 10 }],
    ['the whole by week, goods', TargetType.all, TopDateType.week, null, SalesDistTypeEntity.goods, { type: 'week' }, {}, { classfiyType: 'goods', topSort: 10 }],
    [
      'a kind by quarter, its sub-kinds one level down',
      TargetType.kind,
      TopDateType.quarter,
      kindK01,
      SalesDistTypeEntity.childKind,
      { type: 'quarter', asKindLevel: '1', asKindValue: 'K01' },
      { classfiyType: 'kind', pointValue: 'K01' },
      { classfiyType: 'kind', levelType: 2 },
    ],
    [
      'a brand two levels down over a custom range',
      TargetType.brand,
      TopDateType.custom,
      brand,
      SalesDistTypeEntity.goods,
      { type: 'free', asBrandLevel: '2', asBrandValue: 'B0101' },
      { classfiyType: 'brand', pointValue: 'B0101' },
      { classfiyType: 'goods', topSort: 10 },
    ],
    ['a year of the whole', TargetType.all, TopDateType.year, null, null, { type: 'year' }, {}, null],
  ])('%s', (_name, targetType, dateType, chosen, kind, base, whole, distribution) => {
    const request = requestOf(targetType, dateType, chosen, kind);
    const expectedBase = { startDate: '2026-12-01', endDate: '2026-12-31', ...base };
    expect(request.whole).toEqual({ ...expectedBase, ...whole });
    expect(request.distribution).toEqual(distribution === null ? null : { ...expectedBase, ...distribution });
    // toEqual ignores key order, so the order needs its own check. No row chooses shops, which
    // moves "type" up to third place.
    expect(Object.keys(request.whole).slice(0, 3)).toEqual(['startDate', 'endDate', 'type']);
  });

  it('sends the chosen shops as "officeIdList" between the dates and the type; no choice sends no key, a choice of no shop null', () => {
    const withShops = goodsSalesRequestPara({ targetType: TargetType.all, startDate: 'a', endDate: 'b', dateType: TopDateType.day, organization: shops('1001,1002'), chosen: null });
    expect(withShops).toEqual({ startDate: 'a', endDate: 'b', officeIdList: ['1001', '1002'], type: 'day' });
    // toEqual also treats an undefined value like a missing key; listing the keys proves which
    // ones are really there, and in which order.
    expect(Object.keys(withShops)).toEqual(['startDate', 'endDate', 'officeIdList', 'type']);
    // A choice that names no shop sends the key without shops.
    expect(goodsSalesRequestPara({ targetType: TargetType.all, startDate: 'a', endDate: 'b', dateType: TopDateType.day, organization: shops(''), chosen: null })).toEqual({ startDate: 'a', endDate: 'b', officeIdList: null, type: 'day' });
    // Passing a choice through this rule first changes the request: the empty choice becomes null,
    // so "officeIdList" is left out instead of being sent as null.
    expect(organizationOrNone(shops(''))).toBeNull();
    expect(organizationOrNone(null)).toBeNull();
  });

  // Weeks and a missing type fall to the default "month" here, whereas the report's own requests
  // send "week" as it is.
  it.each([
    [TopDateType.day, 'day'],
    [TopDateType.month, 'month'],
    [TopDateType.quarter, 'quarter'],
    [TopDateType.year, 'year'],
    [TopDateType.custom, 'free'],
    [TopDateType.week, 'month'],
    [null, 'month'],
  ])('the data tab sends %s as "%s"', (type, expected) => {
    expect(homeDateTypeParam(type)).toBe(expected);
  });

  it.each([
    ['the whole', TargetType.all, null, ['品类销售', '品牌TOP10', '单品TOP10']],
    ['a kind with sub-kinds', TargetType.kind, kindK01, ['子品类占比', '品牌TOP10', '单品TOP10']],
    ['a kind without', TargetType.kind, kindK03, ['品牌TOP10', '单品TOP10']],
    ['a brand', TargetType.brand, brand, ['单品TOP10']],
  ])('the distribution kinds of %s', (_name, type, chosen, titles) => {
    // Titles are compared by position, because the first distribution kind is the one selected.
    expect(salesDistTypes(type, chosen).map((k) => k.title)).toEqual(titles);
  });

  it('a chosen brand takes its depth as its level; a kind keeps its level; no path chooses nothing', () => {
    const top = new SimpleMultilevelSelectEntity({ id: 'B01', type: '' });
    const below = new SimpleMultilevelSelectEntity({ id: 'B0101', type: '' });
    // Only the path of selected items varies between the cases; the other collections are filled
    // in empty to complete the result's shape.
    const result = (list: SimpleMultilevelSelectEntity[]) => ({ selectedList: new Set<string>(), selectedListByType: new Map(), idNameMap: new Map(), idItemMap: new Map(), selectedItemList: list });
    // The expected "2" is the length of the path from top to below.
    expect(chosenNodeOf(TargetType.brand, result([top, below]))?.type).toBe('2');
    const kind = new SimpleMultilevelSelectEntity({ id: 'K0101', type: '2' });
    // Here "2" is the type K0101 already carries, not the "1" of its parent.
    expect(chosenNodeOf(TargetType.kind, result([new SimpleMultilevelSelectEntity({ id: 'K01', type: '1' }), kind]))?.type).toBe('2');
    expect(chosenNodeOf(TargetType.kind, result([]))).toBeNull();
    expect(chosenNodeOf(TargetType.kind, undefined)).toBeNull();
  });
});

describe('the goods-sales records and figures', () => {
  it('target cards: sales, with profit a second; no target is no target; a reply that is no map gives none', () => {
    // "salesTarget" is left out on purpose: it is read as null, and the card is expected to show a
    // target of 0.
    const reply = { salesMoney: 120, comparedSalesMoney: 100, yesterSalesMoney: 150, profit: 40, profitTarget: 50 };
    const [sales, profit] = wholeInfoTargets(reply, true);
    expect(sales).toMatchObject({ title: '销售达成', value: 120, targetValue: 0, valueTitle: '达成(元)：', bgColor: 0xfffff7f1 });
    expect(profit).toMatchObject({ title: '毛利达成', value: 40, targetValue: 50, color: 0xff1569fe });
    // The flag decides, not the data: the reply still holds a profit and its target, yet no second
    // card is built.
    expect(wholeInfoTargets(reply, false).map((t) => t.title)).toEqual(['销售达成']);
    expect(wholeInfoTargets([], true)).toEqual([]);
    expect(wholeInfoTargets('', true)).toEqual([]);
  });

  it('the trend: sales and profit in money, buying members on the second axis; without profit two series', () => {
    // The empty profit list still yields a series, so an allowed profit line keeps its place even
    // without points.
    const map = { salesMoney: [{ dataKey: '2026-12-01', dataNumber: 5 }], profit: [], memSalesActive: [{ dataKey: '2026-12-01', dataNumber: 2 }] };
    const series = goodsSalesTrendSeries(map, true);
    expect(series.map((s) => [s.name, s.moneyFormat, s.enableSecondaryMeasureAxis])).toEqual([
      ['销售额', true, false],
      ['毛利额', true, false],
      ['购买会员数', false, true],
    ]);
    expect(goodsSalesTrendSeries(map, false).map((s) => s.name)).toEqual(['销售额', '购买会员数']);
    expect(goodsSalesTrendSeries(null, true)).toEqual([]);
  });

  it('registrations 3, 0 and 5 total 8', () => {
    const series = [new ReportEntity([3, 0, 5].map((n, i) => new ReportItemEntity(`2026-12-0${i + 1}`, n)), '新会员注册')];
    // Only the first series is summed, in exact decimals, so fractions would not drift. Without a
    // series there is nothing to add and the total is 0.
    expect(registerTotal(series)).toBe(8);
    expect(registerTotal([])).toBe(0);
  });

  it('key indicators: twelve cells for the whole, six for a kind with the penetration rate; a missing part is absent', () => {
    // The compared sales part and yesterday's member part are left out, so the checks below can
    // tell a missing part from a missing number inside a present part.
    const kpi = GoodsSalesKpiReportEntity.getEntityFromMap({
      currentSumInfoVo: { salesTimes: 1234, salesAvgPrice: 12.5 },
      yesterSumInfoVo: { salesTimes: 1000 },
      currentMemberSumInfo: { memSalesActiveNum: 30, orgSalesMemberNumber: 120 },
      comparedMemberSumInfo: { memSalesActiveNum: 5, orgSalesMemberNumber: 0 },
    })!;
    // A part that is absent leaves its numbers null, while a number absent from a present part
    // reads 0. The difference decides whether a cell has something to compare with.
    expect(kpi.comparedSumInfo.salesTimes).toBeNull();
    expect(kpi.currentSumInfo.salesGoodsNum).toBe(0);
    const all = kpiCells(TargetType.all, kpi);
    expect(all.map((c) => c.title)).toEqual([
      '销售笔数',
      '客单价(元)',
      '销售商品总数量',
      '连带率(个)',
      '商品平均单价(元)',
      '会员消费贡献(元)',
      '购买会员数(人)',
      '会员人均贡献(元)',
      '会员累计购买个数',
      '会员人均购买个数',
      '会员累计购买次数',
      '会员人均购买次数',
    ]);
    expect(all[0]).toMatchObject({ valueText: '1,234', yearRatio: null });
    // (1234 − 1000) / 1000 = 0.234, compared with a tolerance because it is a floating-point
    // number. The year ratio above is null since the compared part is absent.
    expect(all[0].chainRatio).toBeCloseTo(0.234, 10);
    expect(all[1].valueText).toBe('12.50');
    const kind = kpiCells(TargetType.kind, kpi);
    expect(kind.map((c) => c.title)).toEqual(['销售笔数', '客单价(元)', '销售商品总件数', '商品平均单价(元)', '购买会员数(人)', '渗透率']);
    // 30 of 120 buying members; a year before the organisation had none: 0.
    expect(kind[5].valueText).toBe('25.00%');
    expect(kind[5].compareValue).toBe(0);
    // Yesterday's member part is absent, so both counts are null and the rate is null too, unlike
    // the 0 given for a known count of no members.
    expect(kind[5].chainValue).toBeNull();
    expect(GoodsSalesKpiReportEntity.getEntityFromMap('none')).toBeNull();
  });

  it('a ranking line named "null" or nothing shows "--"; missing numbers are 0', () => {
    expect(GoodsSalesRankingEntity.getEntityFromMap({ entityName: 'null' })!.displayName).toBe('--');
    expect(GoodsSalesRankingEntity.getEntityFromMap({ entityName: '' })!.displayName).toBe('--');
    // An amount may arrive as text: "12.5" becomes the number 12.5.
    expect(GoodsSalesRankingEntity.getEntityFromMap({ entityName: '一店', salesMoney: '12.5' })).toMatchObject({ displayName: '一店', salesMoney: 12.5, comparedSalesMoney: 0 });
    expect(GoodsSalesRankingEntity.getEntityFromMap(null)).toBeNull();
  });

  // 120 / 480 = 0.25 reads "25.00%". A total of 0 or null returns before the division.
  it.each([
    [120, 480, '25.00%'],
    [5, 0, '--%'],
    [5, null, '--%'],
  ])('%s of a total %s is %s', (value, total, text) => {
    expect(shareText(value, total)).toBe(text);
  });

  // The figures get the screen less 21 and the left part, plus an extra. At 390 with ratios: 390 −
  // 21 − 148 = 221, plus 80 is 301, wider than 221, so it scrolls. Both options together add 360,
  // not 80 + 70.
  it.each([
    [390, false, false, { left: 140, right: 229, scrolls: false }],
    [390, true, false, { left: 148, right: 301, scrolls: true }],
    [390, false, true, { left: 148, right: 291, scrolls: true }],
    [390, true, true, { left: 148, right: 581, scrolls: true }],
  ])('a %s wide screen, ratios %s, profit %s: %j', (width, ratios, profit, expected) => {
    expect(rankingTableWidths(width, ratios, profit)).toEqual(expected);
  });

  // A null width marks an amount column, counted at its least width of 84. At 390 the columns need
  // 84 + 210 = 294, so the table's 301 stands. With ratios and profit at 360 they need 2 × 84 +
  // 420 = 588, more than the 551 the table would give.
  it.each([
    // A phone 360 wide with the ratio columns leaves the amount 61: it gets its 84, and the figures scroll the more.
    [360, true, false, [null, 70, 70, 70], 294],
    [390, true, false, [null, 70, 70, 70], 301],
    [360, true, true, [null, 70, 70, 70, null, 70, 70, 70], 588],
  ])('at %i wide (ratios %s, profit %s) the figures of columns %j are %i wide', (width, ratios, profit, columns, expected) => {
    expect(rankingFiguresWidth(rankingTableWidths(width, ratios, profit).right, columns)).toBe(expected);
  });
});

describe('the goods-sales tabs and filter', () => {
  it.each([
    ['every right', { enableGoodsSalesReportWhole: true, enableGoodsSalesReportKind: true, enableGoodsSalesReportBrand: true }, ['整体', '品类', '品牌']],
    ['the kind alone', { enableGoodsSalesReportWhole: false, enableGoodsSalesReportKind: true, enableGoodsSalesReportBrand: false }, ['品类']],
    ['whole and brand', { enableGoodsSalesReportWhole: true, enableGoodsSalesReportKind: false, enableGoodsSalesReportBrand: true }, ['整体', '品牌']],
  ])('%s gives the tabs %j', (_name, auth, labels) => {
    // The order comes from the fixed tab list, not from the order of the rights; a tab without its
    // right just drops out.
    expect(goodsSalesTabs(auth).map((t) => t.label)).toEqual(labels);
  });

  // The title is chosen by the label's text, so renaming the tab "整体" would also change its title
  // unless the title rule is changed with it.
  it.each([
    ['整体', '商品销售分析'],
    ['品类', '品类销售分析'],
    ['品牌', '品牌销售分析'],
  ])('the tab %s is titled %s', (label, title) => {
    expect(goodsSalesTitle(label)).toBe(title);
  });

  // Each notice carries a newly built organisation, so the first row shows that shops are compared
  // by their ids and not by object identity. The date type is not part of the comparison.
  it.each([
    ['the same dates and shops', { startDate: 'a', endDate: 'b', organization: shops('1') }, false],
    ['another end', { startDate: 'a', endDate: 'c', organization: shops('1') }, true],
    ['other shops', { startDate: 'a', endDate: 'b', organization: shops('2') }, true],
    ['the shops cleared', { startDate: 'a', endDate: 'b', organization: null }, true],
  ])('%s: reload %s', (_name, notice, changed) => {
    expect(filterChanged({ startDate: 'a', endDate: 'b', organization: shops('1') }, notice)).toBe(changed);
  });

  it('only the latest request of a holder counts, each holder on its own', () => {
    const latest = new LatestRequests();
    const first = latest.issue('targets');
    const chart = latest.issue('chart');
    const second = latest.issue('targets');
    // The checks are called only after all three requests are issued: the first goes stale because
    // "targets" was issued again, while "chart" is untouched by that.
    expect([first(), second(), chart()]).toEqual([false, true, true]);
  });
});
