/*
 * Checks the ranking's data rules and the reading of its row entity with plain values, without a
 * page or a request. The profit right and, for goods requests, today's date are passed in, so
 * these inputs do not come from the session or the clock. Most cases are tables whose last entries
 * are the expected result; the sorting and service cases build fresh rows, let the rules change
 * them in place and then read the fields back.
 */
import { describe, expect, it } from 'vitest';
import { TopDateType } from '../../../controls/date/date-types';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import {
  dataListSort,
  getSalesOverviewColumnList,
  INITIAL_SORT_KEY,
  rankingCellText,
  rankingPath,
  rankingProfitAllowed,
  rankingRequestPara,
  rankingRowsOfReply,
  serviceDataAnalysis,
} from './sales-overview-ranking-rules';

const { salesGoods, serviceSalesCard, serviceVerification } = ReportDataType;
/**
 * Fields not named keep the entity's own defaults, so a case states only what it is about.
 */
const row = (fields: Partial<SalesRankingEntity>) => Object.assign(new SalesRankingEntity(), fields);
/**
 * Puts title and first selection into one text: a column that is offered but not selected reads
 * "毛利额(off)".
 */
const shown = (list: ReturnType<typeof getSalesOverviewColumnList>) => list.map((c) => `${c.title}${c.selected ? '' : '(off)'}`);

describe('the ranking columns', () => {
  // The boolean is the profit right. Service kinds get no profit column even with it, and a week
  // behaves like a day: no target and no completion.
  it.each<[TopDateType, ReportDataType, boolean, string[]]>([
    [TopDateType.month, salesGoods, true, ['目标', '销售额', '毛利额(off)', '完成率']],
    [TopDateType.month, salesGoods, false, ['目标', '销售额', '完成率']],
    [TopDateType.day, salesGoods, true, ['销售额', '毛利额']],
    [TopDateType.week, salesGoods, false, ['销售额']],
    [TopDateType.month, serviceSalesCard, true, ['目标', '销售额', '完成率']],
    [TopDateType.month, serviceVerification, true, ['目标', '核销额', '完成率']],
    [TopDateType.day, serviceVerification, true, ['核销额']],
  ])('%s, %s, profit %s → %j', (dateType, kind, profit, expected) => {
    expect(shown(getSalesOverviewColumnList(dateType, kind, profit))).toEqual(expected);
  });

  // Each case grants exactly one of the two rights, so the result shows which one was read for
  // that version.
  it.each<[boolean, Partial<ErpAuthEntity>, boolean]>([
    [true, { enableSensitiveInfoProfit: true, enableOrgSalesProfit: false }, true],
    [true, { enableSensitiveInfoProfit: false, enableOrgSalesProfit: true }, false],
    [false, { enableSensitiveInfoProfit: true, enableOrgSalesProfit: false }, false],
    [false, { enableSensitiveInfoProfit: false, enableOrgSalesProfit: true }, true],
  ])('profit at 7.40 %s with %j: %s', (erp740, rights, expected) => {
    expect(rankingProfitAllowed(erp740, Object.assign(new ErpAuthEntity(), rights))).toBe(expected);
  });

  it('starts sorting by "销售额" for every kind: a write-off ranking\'s "核销额" is not the key, and its rows still sort by the amount', () => {
    expect(INITIAL_SORT_KEY).toBe('销售额');
    // The amount is second here because the month view puts "目标" in front of it.
    const amount = getSalesOverviewColumnList(TopDateType.month, serviceVerification, false)[1];
    expect(amount.title).toBe('核销额');
    const rows = [row({ name: 'a', allSaleTarget: 5 }), row({ name: 'b', allSaleTarget: 9 })];
    dataListSort(rows, INITIAL_SORT_KEY, false);
    expect(rows.map((r) => r.name)).toEqual(['b', 'a']);
  });
});

describe('sorting and ranks', () => {
  // Returns amount and rank in sorted order. Ranks count from 0, so 0 is the first place and −1
  // means no rank.
  const ranked = (amounts: number[], ascending: boolean, key = '销售额') => {
    const rows = amounts.map((a, i) => row({ name: `R${i}`, allSaleTarget: a }));
    dataListSort(rows, key, ascending);
    return rows.map((r) => [r.allSaleTarget, r.sort]);
  };

  // In the first case 100 takes position 0, both 80s share 1, and 50 gets its own position 3, not
  // 2. Ascending, the zero still occupies position 0 although its rank is −1, so 3 gets rank 1 and
  // the two 5s share 2.
  it.each<[string, number[], boolean, [number, number][]]>([
    ['largest first: medals 1st, 2nd, 2nd, then 4 and none', [80, 0, 100, 50, 80], false, [[100, 0], [80, 1], [80, 1], [50, 3], [0, -1]]],
    ['ties and a zero', [3, 5, 0, 5], false, [[5, 0], [5, 0], [3, 2], [0, -1]]],
    ['ascending: the zero has none, ties share', [3, 5, 0, 5], true, [[0, -1], [3, 1], [5, 2], [5, 2]]],
  ])('%s', (_name, amounts, ascending, expected) => {
    expect(ranked(amounts, ascending)).toEqual(expected);
  });

  it('sorts by profit or completion under their keys, a missing completion as 0', () => {
    const rows = [row({ name: 'a', profit: 1, completionRate: null, allSaleTarget: 9 }), row({ name: 'b', profit: 5, completionRate: 0.4, allSaleTarget: 1 })];
    dataListSort(rows, '毛利额', false);
    expect(rows.map((r) => r.name)).toEqual(['b', 'a']);
    // The missing completion counts as 0: it comes first in ascending order and gets −1, while 0.4
    // keeps position 1. The same rows are sorted again, so the ranks of the earlier sort are
    // overwritten.
    dataListSort(rows, '完成率', true);
    expect(rows.map((r) => [r.name, r.sort])).toEqual([
      ['a', -1],
      ['b', 1],
    ]);
    // A key that is neither profit nor completion falls back to the amount, so 9 comes before 1.
    dataListSort(rows, '核销额', false);
    expect(rows.map((r) => r.name)).toEqual(['a', 'b']);
  });

  it('leaves an absent or empty list alone', () => {
    expect(() => dataListSort(null, '销售额', false)).not.toThrow();
    const empty: SalesRankingEntity[] = [];
    dataListSort(empty, '销售额', false);
    expect(empty).toEqual([]);
  });
});

describe('service rows', () => {
  // Replies carry ten-thousandths of a yuan: 50000000 becomes 5000, and against a target of
  // 100000000, or 10000 yuan, the completion is 0.5. The write-off case has a salesMoney of 1 to
  // show that only writeMoney counts there. A target that is absent or 0 gives completion 0
  // instead of a division by zero.
  it.each<[ReportDataType, number, Record<string, unknown>, [number, number, number]]>([
    [serviceSalesCard, 1, { salesMoney: 50000000, salesTarget: 100000000 }, [5000, 10000, 0.5]],
    [serviceVerification, 1, { writeMoney: 30000000, salesMoney: 1, salesTarget: 40000000 }, [3000, 4000, 0.75]],
    [serviceSalesCard, 1, { salesMoney: 50000000 }, [5000, 0, 0]],
    [serviceSalesCard, 1, { salesMoney: 50000000, salesTarget: 0 }, [5000, 0, 0]],
    [serviceSalesCard, 1, { salesMoney: 1, salesTarget: 3 }, [0.0001, 0.0003, 1 / 3]],
  ])('%s on tab %s: %j → amount, target, completion %j', (kind, index, reply, expected) => {
    const r = SalesRankingEntity.getEntityFromMap(reply)!;
    serviceDataAnalysis([r], index, kind);
    expect([r.allSaleTarget, r.salesTarget, r.completionRate]).toEqual(expected);
  });

  it('takes ids, names and the guide per tab', () => {
    const reply = { organizationId: 'Z1', organizationType: '5', organizationName: '华东区', guideName: '张三', guideBelongOfficeName: '一店' };
    const [org, shop, guide] = [0, 1, 2].map((index) => {
      // Every tab needs its own entity, because the analysis writes into the row it is given.
      const r = SalesRankingEntity.getEntityFromMap(reply)!;
      serviceDataAnalysis([r], index, serviceSalesCard);
      return r;
    });
    expect([org.id, org.type, org.name, org.deptIdName]).toEqual(['Z1', '5', '华东区', '华东区']);
    // The organisation type is copied on tab 0 only, so a shop row keeps its empty default.
    expect([shop.type, shop.deptIdName]).toEqual(['', '华东区']);
    expect([guide.guiderName, guide.deptIdName]).toEqual(['张三', '一店']);
  });
});

describe('the requests', () => {
  it.each<[ReportDataType, string[]]>([
    [salesGoods, ['getZoneRankingToApp', 'getShopRankingToApp', 'getGuideRankingToApp']],
    [serviceSalesCard, ['organize/queryServiceSalesTaskByOffice', 'queryServiceSalesTaskOfficeRanking', 'queryServiceSalesTaskGuideRanking']],
    [serviceVerification, ['organize/queryServiceVerificationTaskByOffice', 'queryServiceVerificationTaskOfficeRanking', 'queryServiceVerificationTaskGuideRanking']],
  ])('%s paths by tab', (kind, paths) => {
    // The position in the list is the tab index, so the order of the paths must follow that of the
    // tabs.
    expect([0, 1, 2].map((i) => rankingPath(kind, i))).toEqual(paths);
  });

  // Dates compare as text, which works because "yyyy-MM-dd" sorts by time; both ends count, so a
  // period of today alone still gets the current-day keys, while one ending on 2026-11-30 does
  // not. For goods, a given scope sends all three keys with null turned into '', and no scope
  // sends none. For services, the empty companyId is skipped, "Z2" is taken and "O9" is ignored.
  it.each<[string, Parameters<typeof rankingRequestPara>[0], Record<string, unknown>]>([
    [
      'goods over a month holding today, narrowed to a zone',
      { kind: salesGoods, dataType: StatisticsDataType.org, startDate: '2026-12-01', endDate: '2026-12-31', paramsMap: { companyId: '', zoneId: 'Z1', officeId: null }, today: '2026-12-28' },
      { dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', companyId: '', zoneId: 'Z1', officeId: '', curStartDate: '2026-12-28', curEndDate: '2026-12-28', sort: 'desc', disType: 'org' },
    ],
    [
      'goods over last month, no scope',
      { kind: salesGoods, dataType: StatisticsDataType.org, startDate: '2026-11-01', endDate: '2026-11-30', paramsMap: null, today: '2026-12-28' },
      { dataType: '2', startDate: '2026-11-01', endDate: '2026-11-30', sort: 'desc', disType: 'org' },
    ],
    [
      'goods on today alone',
      { kind: salesGoods, dataType: StatisticsDataType.org, startDate: '2026-12-28', endDate: '2026-12-28', paramsMap: null, today: '2026-12-28' },
      { dataType: '2', startDate: '2026-12-28', endDate: '2026-12-28', curStartDate: '2026-12-28', curEndDate: '2026-12-28', sort: 'desc', disType: 'org' },
    ],
    [
      'services: the first scope id under both keys',
      { kind: serviceSalesCard, dataType: StatisticsDataType.org, startDate: '2026-12-01', endDate: '2026-12-31', paramsMap: { companyId: '', zoneId: 'Z2', officeId: 'O9' } },
      { salesTaskStartDate: '2026-12-01', salesTaskEndDate: '2026-12-31', organizationId: 'Z2', zoneId: 'Z2' },
    ],
    [
      'services without a scope',
      { kind: serviceVerification, dataType: StatisticsDataType.org, startDate: '2026-12-01', endDate: '2026-12-31', paramsMap: { companyId: '', zoneId: null, officeId: '' } },
      { salesTaskStartDate: '2026-12-01', salesTaskEndDate: '2026-12-31' },
    ],
  ])('%s', (_name, condition, expected) => {
    expect(rankingRequestPara(condition)).toEqual(expected);
  });

  it('reads organisation rows from "detailList" and the others from the list itself', () => {
    // The text between the two maps must be dropped without losing the row after it.
    const detail = { detailList: [{ id: 'C1', type: '1', name: '总公司' }, 'junk', { id: 'Z1', type: '5' }] };
    expect(rankingRowsOfReply(detail, 0).map((r) => r.id)).toEqual(['C1', 'Z1']);
    // The shape must fit the tab: a map on a list tab, or a bare list on tab 0, gives no rows.
    expect(rankingRowsOfReply(detail, 1)).toEqual([]);
    expect(rankingRowsOfReply([{ deptIdName: '一店' }], 1).map((r) => r.deptIdName)).toEqual(['一店']);
    expect(rankingRowsOfReply([{ id: 'x' }], 0)).toEqual([]);
    expect(rankingRowsOfReply(null, 2)).toEqual([]);
  });
});

describe('a ranking row', () => {
  it('reads every field with defaults, numbers from texts, and drops the codes it does not keep', () => {
    const r = SalesRankingEntity.getEntityFromMap({ allSaleTarget: '1234.5', salesTarget: null, sort: '3', curRegCount: 7, guideNo: 'G1', organizationCode: 'X' })!;
    expect([r.allSaleTarget, r.salesTarget, r.sort, r.curRegCount, r.completionRate, r.guiderName, r.isLastZone]).toEqual([1234.5, 0, 3, 7, null, '', '']);
    // Looks at the object's own keys, since a code that was kept by mistake would not show in the
    // fields read above.
    expect(Object.keys(r)).not.toContain('guideNo');
    expect(Object.keys(r)).not.toContain('organizationCode');
    expect(SalesRankingEntity.getEntityFromMap([1])).toBeNull();
  });

  // A target of 0 means there is none, so the completion shows "--" as well, even when a rate of
  // 0.5 is present. Without a row, amounts show 0.00 but the target shows "--".
  it.each<[Partial<SalesRankingEntity> | undefined, string, string]>([
    [{ salesTarget: 0, completionRate: 0.5 }, '目标', '--'],
    [{ salesTarget: 0, completionRate: 0.5 }, '完成率', '--'],
    [{ salesTarget: 20000, completionRate: null }, '完成率', '--'],
    [{ salesTarget: 20000, completionRate: 0.4567 }, '完成率', '45.67%'],
    [{ salesTarget: 20000 }, '目标', '20,000.00'],
    [{ allSaleTarget: 1234.5 }, '核销额', '1,234.50'],
    [{ profit: 88 }, '毛利额', '88.00'],
    [undefined, '销售额', '0.00'],
    [undefined, '目标', '--'],
  ])('%j under %s shows %s', (fields, column, text) => {
    // Undefined is passed on as it is; row would turn it into an entity with defaults, and the
    // case without a row would go untested.
    expect(rankingCellText(fields ? row(fields) : undefined, column)).toBe(text);
  });
});
