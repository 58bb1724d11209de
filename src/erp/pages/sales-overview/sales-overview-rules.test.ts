/*
 * Checks the pure functions behind the sales overview: who sees profit, the daily chart, the month
 * figure, the figure rows and banner, and the request maps. Plain maps become entities through
 * `getEntityFromMap`, go into the functions, and the labels, texts and maps that come back are
 * compared literally. Nothing here touches a view or the network. Where the current day matters it
 * is passed in as `today`, so the expected dates don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { DailySalesByMonthEntity } from '../../entity/daily-sales-by-month-entity';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { SalesDetailEntity } from '../../entity/sales-detail-entity';
import { dailyChartShowCount, getMonthlySalesEntity, getSalesDetailRows, goodsRequestPara, initChartDataList, salesAmountBanner, salesOverviewShowProfit, topListRequestMap } from './sales-overview-rules';

/**
 * The `!` holds because a map is passed in; an array or a string would give null, as the figures
 * tests check further down.
 */
const day = (salesDate: string, memberSale: number, noMemberSale = 0, profit = 0) => DailySalesByMonthEntity.getEntityFromMap({ salesDate, memberSale, noMemberSale, profit })!;
const names = (chart: ReturnType<typeof initChartDataList>) => chart.series.map((s) => s.name);
/**
 * The index follows the order in which `initChartDataList` adds its lines: 0 member, 1 non-member,
 * 2 profit. Index 2 exists only with `showProfit`, and reading it without that right throws.
 */
const values = (chart: ReturnType<typeof initChartDataList>, index: number) => chart.series[index]!.valueList.map((p) => p.value);

describe('who sees the overview\'s profit', () => {
  // Flags not named keep the entity's defaults. The "scope right is not enough" case depends on
  // this: it expects false, so `enableSensitiveInfoProfit` must start out false.
  const auth = (flags: Partial<ErpAuthEntity>) => Object.assign(new ErpAuthEntity(), flags);
  // The last row grants two rights at once and still expects false, because before 7.40 the
  // organisation scope reads `enableOrgSalesProfit` and nothing else.
  it.each([
    ['7.40: the sensitive-info right alone', true, StatisticsDataType.user, { enableSensitiveInfoProfit: true }, true],
    ['7.40: the scope right is not enough', true, StatisticsDataType.org, { enableOrgSalesProfit: true }, false],
    ['before 7.40: a guide by the user right', false, StatisticsDataType.user, { enableUserSalesProfit: true }, true],
    ['before 7.40: a manager by the organisation right', false, StatisticsDataType.org, { enableOrgSalesProfit: true }, true],
    ['before 7.40: the other scope\'s right is not enough', false, StatisticsDataType.org, { enableUserSalesProfit: true, enableSensitiveInfoProfit: true }, false],
  ])('%s', (_name, erp740, scope, flags, expected) => {
    // The table lists the version flag before the scope, while the function takes scope, rights,
    // then version; keep the two orders apart when adding a case.
    expect(salesOverviewShowProfit(scope, auth(flags), erp740)).toBe(expected);
  });
});

describe('the daily chart of a period', () => {
  it('has a zero point for every day, "MM-dd" within a year, a week per screen', () => {
    const chart = initChartDataList([day('2026-12-02', 100, 40, 30), day('2026-12-04', 7)], '2026-12-01', '2026-12-05', true);
    expect(chart.sameYear).toBe(true);
    expect(dailyChartShowCount(chart.sameYear)).toBe(7);
    expect(names(chart)).toEqual(['会员消费', '非会员消费', '毛利额']);
    expect(chart.series[0]!.valueList.map((p) => p.name)).toEqual(['12-01', '12-02', '12-03', '12-04', '12-05']);
    // December 2nd is the second of five days, so its 100 lands at index 1 and the 7 of the 4th at
    // index 3; days without a row are filled with 0.
    expect(values(chart, 0)).toEqual([0, 100, 0, 7, 0]);
    expect(values(chart, 1)).toEqual([0, 40, 0, 0, 0]);
    expect(values(chart, 2)).toEqual([0, 30, 0, 0, 0]);
    // The profit line is added without options, so its `moneyFormat` comes out false while the two
    // consumption lines ask for true.
    expect(chart.series.map((s) => s.moneyFormat)).toEqual([true, true, false]);
  });

  it('labels "yyyy-MM-dd" across two years and pages four days', () => {
    const chart = initChartDataList([day('2026-01-01', 5)], '2025-12-20', '2026-01-10', false);
    const labels = chart.series[0]!.valueList.map((p) => p.name);
    expect(chart.sameYear).toBe(false);
    expect(dailyChartShowCount(chart.sameYear)).toBe(4);
    expect(labels).toHaveLength(22);
    // December 20th to 31st takes indexes 0 to 11, so January 1st is index 12, and ten January
    // days bring the total to 22 with the last at 21.
    expect([labels[0], labels[12], labels[21]]).toEqual(['2025-12-20', '2026-01-01', '2026-01-10']);
    expect(values(chart, 0)[12]).toBe(5);
    expect(names(chart)).toEqual(['会员消费', '非会员消费']);
  });

  it('leaves out rows without a readable date or outside the period; a later row of a day wins', () => {
    // November 30th and December 6th lie one day outside either end of the period, so they test
    // its bounds; the last two rows share December 3rd.
    const rows = [day('', 1), day('12/02/2026', 2), day('2026-11-30', 3), day('2026-12-06', 4), day('2026-12-03', 5), day('2026-12-03', 6)];
    const chart = initChartDataList(rows, '2026-12-01', '2026-12-05', false);
    // The 6 at index 2 shows that a repeated day is overwritten; adding the two rows up would give
    // 11.
    expect(values(chart, 0)).toEqual([0, 0, 6, 0, 0]);
  });

  it('has no points for a period it cannot read', () => {
    // The series itself must still exist, since `values` reads its point list; just the points are
    // missing.
    expect(values(initChartDataList([day('2026-12-01', 1)], '', '2026-12-05', true), 0)).toEqual([]);
  });
});

describe('the overview\'s figures', () => {
  // Service amounts are stored 10,000 times larger than they are shown: `salesMoney` 500 reads
  // 0.05 and `writeMoney` 1,280,000 reads 128.00. Goods amounts such as `currentSales` are shown
  // at face value.
  const detail = SalesDetailEntity.getEntityFromMap({
    currentSales: 12345.6, memberSale: 8000, noMemberSale: '4345.6', consumerNumber: 21, averageConsumer: 380.95, passengerNum: 40, passengerPrice: 308.64, profit: 3703.68, profitRate: 0.3,
    salesMoney: 500, memberNumber: 3, salesMoneyAvg: 12345, salesBillNumber: 4, salesBillMoneyAvg: 9259, salesNumber: 7, salesNumberAvg: 2.3333, salesCardMoneyAvg: 5291,
    writeMoney: 1_280_000, writeMemberNumber: 5, writeNumber: 11, avgWriteNumberByMemberNumber: 2.2, avgWriteMoneyByMemberNumber: 256000, avgWriteMoneyByWriteNumber: 116364,
  })!;

  it('reads every key, numbers and numeric texts, 0 for the missing; no map gives none', () => {
    expect(detail.noMemberSale).toBe(4345.6);
    expect(SalesDetailEntity.getEntityFromMap({ memberSale: 'x' })!.memberSale).toBe(0);
    expect(SalesDetailEntity.getEntityFromMap([])).toBeNull();
    expect(DailySalesByMonthEntity.getEntityFromMap('2026-12-01')).toBeNull();
  });

  // Profit is true for both service kinds to show that it adds no rows there; their branches
  // return before the flag is looked at. Scaled amounts are rounded to two decimals, so 9259
  // becomes 0.93. The write-off count stays "11" because it is formatted with `isMoney: false`,
  // while the average 2.2 becomes "2.20".
  it.each([
    [ReportDataType.salesGoods, false, ['会员消费 8,000.00元', '非会员消费 4,345.60元', '消费会员数 21人', '会员人均消费 380.95元', '客单数 40单', '客单价 308.64元']],
    [ReportDataType.salesGoods, true, ['会员消费 8,000.00元', '非会员消费 4,345.60元', '消费会员数 21人', '会员人均消费 380.95元', '客单数 40单', '客单价 308.64元', '毛利额 3,703.68元', '毛利率 30.00%']],
    [ReportDataType.serviceSalesCard, true, ['有购会员数 3人', '会员人均销售额 1.23元', '客单数 4单', '客单价 0.93元', '售卡张数 7张', '人均售卡张数 2.33张', '售卡均价 0.53元']],
    [ReportDataType.serviceVerification, true, ['核销人数 5人', '人均核销金额 25.60元', '核销次数 11次', '次均核销金额 11.64元', '人均核销次数 2.20次']],
  ])('%s (profit %s) shows its rows in order', (kind, showProfit, expected) => {
    // Joining label and value lets a single comparison cover the wording, the amounts and the
    // order of the rows.
    expect(getSalesDetailRows(kind, detail, showProfit).map((r) => `${r.label} ${r.value}`)).toEqual(expected);
  });

  it.each([
    [ReportDataType.salesGoods, '商品销售金额', '12,345.60', 'bg_sales_commission'],
    [ReportDataType.serviceSalesCard, '服务销售金额', '0.05', 'bg_service_sales_commission'],
    [ReportDataType.serviceVerification, '服务核销金额', '128.00', 'bg_service_verification_commission'],
  ])('the banner of %s reads "%s" %s', (kind, caption, amount, image) => {
    expect(salesAmountBanner(kind, detail)).toEqual({ caption, amount, image });
  });

  it('the goods month figure carries its titles and blue ring, empty before a reply', () => {
    const empty = getMonthlySalesEntity(ReportDataType.salesGoods);
    // The trailing spaces in the target and difference titles are part of the expected text.
    expect([empty.title, empty.valueTitle, empty.targetValueTitle, empty.diffValueTitle, empty.color]).toEqual(['商品销售', '已完成(元)：', '目标(元)：    ', '差额(元)：    ', 0xff1569fe]);
    // Without figures both value and target are null, and the percentage is then null, not 0; with
    // 250 of 1000 it is 0.25.
    expect(empty.percent).toBeNull();
    expect(getMonthlySalesEntity(ReportDataType.salesGoods, { value: 250, targetValue: 1000 }).percent).toBe(0.25);
  });
});

describe('the overview\'s request maps', () => {
  const month = { startDate: '2026-12-01', endDate: '2026-12-31' };
  // Goods maps take over the three entries as they are, the null one included, because
  // `scopeEntries` drops just undefined. Service maps pick a single id, here Z01.
  const areaMap = { companyId: '', zoneId: 'Z01', officeId: null };

  it('goods: the base map of the period and scope, then the scope map', () => {
    expect(goodsRequestPara({ ...month, dataType: StatisticsDataType.org, areaMap })).toEqual({ dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', companyId: '', zoneId: 'Z01', officeId: null });
    // `setCurrentDate` adds the two current-day keys, both set to `today`; the call above leaves
    // the option out and gets neither.
    expect(goodsRequestPara({ ...month, dataType: StatisticsDataType.user, areaMap: null }, { setCurrentDate: true, today: '2026-12-28' })).toEqual({
      dataType: '1',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      curStartDate: '2026-12-28',
      curEndDate: '2026-12-28',
    });
  });

  it.each([
    ['goods of a guide, today in the period', ReportDataType.salesGoods, StatisticsDataType.user, null, { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31', curStartDate: '2026-12-28', curEndDate: '2026-12-28' }],
    ['goods of a zone', ReportDataType.salesGoods, StatisticsDataType.org, areaMap, { dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', curStartDate: '2026-12-28', curEndDate: '2026-12-28', companyId: '', zoneId: 'Z01', officeId: null }],
    ['card sales of a guide', ReportDataType.serviceSalesCard, StatisticsDataType.user, null, { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31', guideId: '3001' }],
    ['write-offs of a zone: its first id, no guide', ReportDataType.serviceVerification, StatisticsDataType.org, areaMap, { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31', zoneId: 'Z01' }],
    ['write-offs of the whole organisation', ReportDataType.serviceVerification, StatisticsDataType.org, null, { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31' }],
  ])('top list: %s', (_name, kind, dataType, scope, expected) => {
    // The user id 3001 goes into each case, but it appears as `guideId` only for a service list in
    // the user scope.
    expect(topListRequestMap(kind, { ...month, dataType, areaMap: scope }, '3001', { today: '2026-12-28' })).toEqual(expected);
  });
});
