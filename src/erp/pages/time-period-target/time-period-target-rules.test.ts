/*
 * Checks the target rules by running small tables of inputs through them and comparing whole
 * results, so a changed text, key or rank shows up at once. The cases follow a record's path:
 * parsed with defaults, turned into card texts and a completion rate, adapted from a service
 * reply, then ranked and shown in table cells. Request bodies, scope tabs and the detail total are
 * checked apart from that path. Adaptation has to come before rates and cells, which read
 * finishSalesTarget, while service replies carry the figure in targetValue. Several rules change
 * the records or arrays they get, so cases build fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../../base/network';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { JsonConvert } from '../../../generated/json';
import { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import {
  adaptSummary,
  cardLeadsOn,
  completionColor,
  completionRate,
  completionRateText,
  dataListSort,
  detailTotal,
  getUnitName,
  initialScopeIndex,
  listRequestPara,
  periodDayText,
  RATE_BLUE,
  RATE_GREEN,
  RATE_RED,
  rankingCellText,
  rankingColumns,
  rankingRequestPara,
  scopeTabs,
  serviceOrgDataAnalysis,
  serviceRankingAnalysis,
  targetTag,
  targetTitle,
} from './time-period-target-rules';

/**
 * Assigns onto a real instance, so the class's methods and getters stay usable and fields left out
 * keep their defaults. Values go in as given, without the conversion that fromJson does.
 */
const row = (fields: Partial<TimePeriodTargetEntity>) => Object.assign(new TimePeriodTargetEntity(), fields);

describe('a time-period target record', () => {
  it('parsed from an empty object shows the defaults of a card', () => {
    const e = JsonConvert.fromJsonAsT({}, ResultType.record(TimePeriodTargetEntity));
    // The unit is yuan even without a goal, because getUnitName takes any goal type other than
    // 'number' for an amount; the goal's name stays empty.
    expect([targetTag(e.classify).label, targetTitle(e.taskName), periodDayText(e.startDate), e.getGoalTypeName(), getUnitName(e.goalType, ReportDataType.salesGoods)]).toEqual(['整体', '总目标', '--', '', '(元)']);
    expect([e.rankIndex, e.isExpanded]).toEqual([0, false]);
    // Both figures default to 0, so completionRate takes its zero-target branch: nothing achieved
    // gives 0, not a division by zero, and 0 is red because it is not above 0.3.
    const rate = completionRate(e.finishSalesTarget, e.salesTarget);
    expect([completionRateText(rate), completionColor(rate)]).toEqual(['0.00%', RATE_RED]);
  });

  // Each of the first two cases mixes a number with a numeric text, so both fields are read in
  // both forms. Null must become 0, since completionRate compares and divides salesTarget without
  // a null check.
  it.each([
    ['a number', { cardSalesNumber: 3.0, salesTarget: '12.5' }, 3, 12.5],
    ['texts', { cardSalesNumber: '3', salesTarget: 12.5 }, 3, 12.5],
    ['nulls', { cardSalesNumber: null, salesTarget: null }, 0, 0],
  ])('reads counts and amounts sent as %s', (_name, json, count, target) => {
    const e = new TimePeriodTargetEntity().fromJson(json);
    expect([e.cardSalesNumber, e.salesTarget]).toEqual([count, target]);
  });

  // 'constructor' stands for an unknown goal that a lookup in a plain object would still find, as
  // an inherited function; the name must come out empty. Profit counts as neither a number nor a
  // money target here.
  it.each([
    ['number', '数量目标', true, false],
    ['profit', '毛利目标', false, false],
    ['sales', '金额目标', false, true],
    ['constructor', '', false, false],
  ])('goal %s is %s', (goalType, name, isNumber, isMoney) => {
    const e = row({ goalType });
    expect([e.getGoalTypeName(), e.isNumberTarget, e.isMoneyTarget]).toEqual([name, isNumber, isMoney]);
  });

  // The last case misses the classification map and falls back to the whole, whose label targetTag
  // sets itself instead of taking the kind's title.
  it.each([
    ['cardServiceType', '服务小类'],
    ['goodsCom', '组合商品'],
    ['cardCategory', '服务大类'],
    ['somethingElse', '整体'],
  ])('classify %s is tagged %s', (classify, label) => {
    expect(targetTag(classify).label).toBe(label);
  });

  // The report kind matters only for a 'number' goal. Profit gets yuan before the kind is looked
  // at, and a count under the kind "total" has no unit.
  it.each([
    ['number', ReportDataType.salesGoods, '(个)'],
    ['number', ReportDataType.serviceSalesCard, '(张)'],
    ['number', ReportDataType.serviceVerification, '(次)'],
    ['number', ReportDataType.total, ''],
    ['profit', ReportDataType.serviceVerification, '(元)'],
  ])('goal %s of %s has the unit %s', (goalType, kind, unit) => {
    expect(getUnitName(goalType, kind)).toBe(unit);
  });
});

describe('completion of a target', () => {
  // The cases sit on the edges of the rules. 80 of 100 is green because 0.8 is included, while 30
  // of 100 is red because blue needs more than 0.3. A target of 0 counts as fully met once
  // anything is achieved, and a negative one has no rate, hence "--%" in red. Rates are not
  // capped: 12.345 against 1 reads 1,234.50%.
  it.each<[number, number, string, number]>([
    [0, 5, '100.00%', RATE_GREEN],
    [0, 0, '0.00%', RATE_RED],
    [200, 300, '150.00%', RATE_GREEN],
    [100, 80, '80.00%', RATE_GREEN],
    [100, 31, '31.00%', RATE_BLUE],
    [100, 30, '30.00%', RATE_RED],
    [1, 12.345, '1,234.50%', RATE_GREEN],
    [-100, 50, '--%', RATE_RED],
  ])('target %d, done %d: %s', (target, done, text, color) => {
    // The arguments run the other way round from the table: achieved first, then target. Swapped,
    // 200 and 300 would give about 66.67% instead of 150%.
    const rate = completionRate(done, target);
    expect([completionRateText(rate), completionColor(rate)]).toEqual([text, color]);
  });

  it.each([
    ['2024-03-01 00:00:00', '2024-03-01'],
    ['', '--'],
    ['不是日期', '--'],
  ])('the period day %s shows %s', (text, shown) => {
    expect(periodDayText(text)).toBe(shown);
  });

  // An organisation's card leads on whatever the kind; for a guide's card the kind decides, and
  // goods is the one that stops it.
  it('a guide’s goods target leads nowhere; an organisation’s or a service one leads on', () => {
    expect(cardLeadsOn(StatisticsDataType.user, ReportDataType.salesGoods)).toBe(false);
    expect(cardLeadsOn(StatisticsDataType.user, ReportDataType.serviceVerification)).toBe(true);
    expect(cardLeadsOn(StatisticsDataType.org, ReportDataType.salesGoods)).toBe(true);
  });
});

describe('scope tabs', () => {
  // Index 1 is chosen only when two tabs exist. With the organisation tab alone, coming from an
  // organisation must still give 0, or the index would point past the end. The kind "total" has no
  // entry in the tab table, so it yields no tabs even with a permission set.
  it.each<[ReportDataType, Record<string, boolean>, StatisticsDataType | null, string[], number]>([
    [ReportDataType.salesGoods, { enableTimePeriodTargetUser: true, enableTimePeriodTargetOrg: true }, null, ['个人目标', '组织目标'], 0],
    [ReportDataType.salesGoods, { enableTimePeriodTargetUser: true, enableTimePeriodTargetOrg: true }, StatisticsDataType.org, ['个人目标', '组织目标'], 1],
    [ReportDataType.salesGoods, { enableTimePeriodTargetOrg: true }, StatisticsDataType.org, ['组织目标'], 0],
    [ReportDataType.serviceSalesCard, { enableUserSalesCardTimePeriodTarget: true, enableOrgSalesCardTimePeriodTarget: true }, null, ['售卡个人目标', '售卡组织目标'], 0],
    [ReportDataType.serviceVerification, { enableUserVerificationTimePeriodTarget: true }, StatisticsDataType.user, ['核销个人目标'], 0],
    [ReportDataType.total, { enableTimePeriodTargetUser: true }, null, [], 0],
  ])('%s with %o from %s: %o, first %d', (kind, auth, from, titles, first) => {
    const tabs = scopeTabs(kind, auth);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    expect(initialScopeIndex(tabs, from)).toBe(first);
  });
});

describe('list request bodies', () => {
  // Status index 1 is sent as the text '1' for goods and as 'progressed' for the service kinds.
  const base = { statusIndex: 1, filterParams: null, areaMap: null, pageNo: 1, userId: 'U7' };
  // The empty company id matters: a service request skips it and sends 'Z1' as both organizationId
  // and zoneId, while a goods request passes the three ids on unchanged, empty ones included.
  const zoneOnly = { companyId: '', zoneId: 'Z1', officeId: '' };

  // Goods bodies spread the filter and the scope first, so the fixed fields win over a key of the
  // same name. Service bodies join the drawer's lists with commas, as in
  // 'cardCategory,cardServiceType', and send null where nothing was chosen.
  it.each<[string, Parameters<typeof listRequestPara>[0], Record<string, unknown>]>([
    [
      'a personal goods list',
      { ...base, kind: ReportDataType.salesGoods, dataType: StatisticsDataType.user },
      { taskStatus: '1', dataType: '1', pageSize: 16, pageNo: 1 },
    ],
    [
      'an organisation goods list with filter and scope, on its second page',
      { ...base, kind: ReportDataType.salesGoods, dataType: StatisticsDataType.org, statusIndex: 2, pageNo: 2, filterParams: { classifyList: ['goodsBrand', 'goods'], targetBeginStartTime: '2024-03-01' }, areaMap: zoneOnly },
      { classifyList: ['goodsBrand', 'goods'], targetBeginStartTime: '2024-03-01', companyId: '', zoneId: 'Z1', officeId: '', taskStatus: '2', dataType: '2', pageSize: 16, pageNo: 2 },
    ],
    [
      'a personal card-sale list without scope or filter',
      { ...base, kind: ReportDataType.serviceSalesCard, dataType: StatisticsDataType.user },
      {
        organizationId: null, zoneId: null, guideId: 'U7', dataStatisticsType: 'detail', taskType: 'T', targetObjType: 'G', targetStatus: 'progressed',
        targetCompletionMethod: 'cardSales', pageSize: 16, pageNo: 1, groupType: null, targetType: null,
      },
    ],
    [
      'an organisation write-off list not started, with a zone and the drawer’s choices',
      {
        ...base, kind: ReportDataType.serviceVerification, dataType: StatisticsDataType.org, statusIndex: 0, areaMap: zoneOnly,
        filterParams: { groupType: ['cardCategory', 'cardServiceType'], targetType: ['2'], targetStartDateBegin: '2024-03-01' },
      },
      {
        targetStartDateBegin: '2024-03-01', organizationId: 'Z1', zoneId: 'Z1', guideId: null, dataStatisticsType: 'detail', taskType: 'T', targetObjType: 'D',
        targetStatus: 'waiting', targetCompletionMethod: 'cardVerification', pageSize: 16, pageNo: 1, groupType: 'cardCategory,cardServiceType', targetType: '2',
      },
    ],
  ])('%s', (_name, args, body) => {
    const sent = listRequestPara(args);
    expect(sent).toEqual(body);
    // toEqual ignores key order and undefined properties, so the keys are compared as a list too.
    // The order of a service body depends on groupType and targetType being deleted before they
    // are assigned again: otherwise they would keep the filter's early position instead of moving
    // to the end.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('a personal service list without a signed-in user sends no guide', () => {
    expect(listRequestPara({ ...base, userId: null, kind: ReportDataType.serviceSalesCard, dataType: StatisticsDataType.user }).guideId).toBeNull();
  });
});

describe('service replies in yuan', () => {
  // Only targetType '2' keeps its figures; any other is divided by 10000, so 50,000,000 becomes
  // 5000 and the third case's 10,000 becomes 1. Types '1' and '2' overwrite the goal, as 'x'
  // becomes 'number', while another type leaves it alone.
  it.each<[string, Partial<TimePeriodTargetEntity>, [number, number, string]]>([
    ['an amount target', { targetType: '1', salesTarget: 50_000_000, targetValue: 12_500_000 }, [5000, 1250, 'sales']],
    ['a count target', { targetType: '2', salesTarget: 30, targetValue: 12, goalType: 'x' }, [30, 12, 'number']],
    ['another goal', { targetType: '3', salesTarget: 10_000, targetValue: 0, goalType: 'kept' }, [1, 0, 'kept']],
  ])('%s', (_name, fields, [target, done, goal]) => {
    const r = row({ ...fields, taskObjectValue: '春季售卡', taskId: 'T9', taskStartDate: '2024-03-01', taskEndDate: '2024-03-31', taskObjectType: 'cardType' });
    serviceOrgDataAnalysis([r]);
    expect([r.salesTarget, r.finishSalesTarget, r.goalType]).toEqual([target, done, goal]);
    expect([r.taskName, r.classifyId, r.startDate, r.endDate, r.classify]).toEqual(['春季售卡', 'T9', '2024-03-01', '2024-03-31', 'cardType']);
  });

  // The adaptation must run once per record. A second run would divide salesTarget again, from
  // 5000 to 0.5, but take finishSalesTarget afresh from targetValue and leave it at 1250, which
  // would ruin the rate. The cells format the figures without dividing.
  it('shows 5000.00 and 1250.00 for 50000000 and 12500000, divided once', () => {
    const r = row({ targetType: '1', salesTarget: 50_000_000, targetValue: 12_500_000 });
    serviceOrgDataAnalysis([r]);
    expect([rankingCellText(r, '金额目标'), rankingCellText(r, '核销额')]).toEqual(['5,000.00', '1,250.00']);
  });

  // The row calls itself a count, yet the tapped target is an amount, so 3,000,000 and 1,500,000
  // become 300 and 150. The figures are checked beside the rate because 50% would come out with or
  // without the division.
  it('ranking rows follow the tapped target’s goal, not their own, and take the organisation fields', () => {
    const rows = [row({ targetType: '2', salesTarget: 3_000_000, targetValue: 1_500_000, organizationId: 'S1', organizationType: '3', organizationName: '西湖店', guideBelongOfficeName: '西湖店' })];
    serviceRankingAnalysis(rows, row({ targetType: '1' }));
    expect([rows[0].salesTarget, rows[0].finishSalesTarget, rankingCellText(rows[0], RATE_COLUMN_TEXT)]).toEqual([300, 150, '50.00%']);
    expect([rows[0].officeId, rows[0].officeType, rows[0].officeName, rows[0].guideOfficeName]).toEqual(['S1', '3', '西湖店', '西湖店']);
  });

  // adaptSummary fills in and returns the reply's own record. For goods it leaves the figures as
  // they came; for a service kind it takes the achieved one from targetValue, here 500,000 / 10000
  // = 50.
  it('the header record takes the tapped target’s names and period; a service one in yuan', () => {
    const target = row({ classify: 'goods', classifyId: 'G1', goalType: 'sales', startDate: '2024-03-01', endDate: '2024-03-10', taskName: '奶粉冲刺', targetType: '1' });
    const goods = adaptSummary(row({ salesTarget: 100, finishSalesTarget: 60 }), target, ReportDataType.salesGoods);
    expect([goods.taskName, goods.classify, goods.salesTarget, goods.finishSalesTarget]).toEqual(['奶粉冲刺', 'goods', 100, 60]);
    const service = adaptSummary(row({ salesTarget: 1_000_000, targetValue: 500_000 }), target, ReportDataType.serviceSalesCard);
    expect([service.salesTarget, service.finishSalesTarget, service.endDate]).toEqual([100, 50, '2024-03-10']);
  });
});

/**
 * Has to equal the column title that rankingCellText compares with, since an unknown title yields
 * an empty text. The earlier test reads it inside its body, which runs after the module has been
 * evaluated, so the late declaration does no harm.
 */
const RATE_COLUMN_TEXT = '完成率';

describe('the ranking', () => {
  // A kind and goal without a column pair, as in the last case, leave the rate column alone and an
  // empty sort column, with which dataListSort keeps the rows as they are.
  it.each<[ReportDataType, string, string[], string]>([
    [ReportDataType.salesGoods, 'sales', ['金额目标', '销售额', '完成率'], '销售额'],
    [ReportDataType.salesGoods, 'profit', ['毛利目标', '毛利额', '完成率'], '毛利额'],
    [ReportDataType.salesGoods, 'number', ['数量目标', '销售数量', '完成率'], '销售数量'],
    [ReportDataType.serviceSalesCard, 'number', ['数量目标', '售卡数', '完成率'], '售卡数'],
    [ReportDataType.serviceVerification, 'sales', ['金额目标', '核销额', '完成率'], '核销额'],
    [ReportDataType.serviceVerification, 'number', ['次数目标', '核销数', '完成率'], '核销数'],
    [ReportDataType.serviceSalesCard, 'profit', ['完成率'], ''],
  ])('%s %s has the columns %o sorted by "%s"', (kind, goal, columns, sortColumn) => {
    expect(rankingColumns(kind, goal)).toEqual({ columns, sortColumn });
  });

  // Ranks count from 0, ties share the first place and the next key skips ahead: 100, 100, 80 give
  // 0, 0, 2. A key of 0 gets -1 but still takes up a place, so in ascending order 80 comes second
  // with rank 1.
  it.each<[string, boolean, number[], number[], number[]]>([
    ['销售额', false, [80, 100, 0, 100], [100, 100, 80, 0], [0, 0, 2, -1]],
    ['销售额', true, [80, 100, 0, 100], [0, 80, 100, 100], [-1, 1, 2, 2]],
  ])('by %s ascending %s: %o sort to %o ranked %o', (column, ascending, done, order, ranks) => {
    const rows = done.map((finishSalesTarget) => row({ finishSalesTarget, salesTarget: 100 }));
    dataListSort(rows, column, ascending);
    expect(rows.map((r) => r.finishSalesTarget)).toEqual(order);
    expect(rows.map((r) => r.rankIndex)).toEqual(ranks);
  });

  // The keys are 0.5, 0 for the negative target, which has no rate, and 1 for the target of 0 with
  // something achieved. Descending, that puts the target of 0 first and leaves the negative one
  // unranked.
  it('by rate: no rate counts as 0; without a column nothing moves', () => {
    const rows = [row({ finishSalesTarget: 50, salesTarget: 100 }), row({ finishSalesTarget: 50, salesTarget: -1 }), row({ finishSalesTarget: 5, salesTarget: 0 })];
    dataListSort(rows, '完成率', false);
    expect(rows.map((r) => [r.salesTarget, r.rankIndex])).toEqual([[0, 0], [100, 1], [-1, -1]]);
    // A copy of the array is needed because dataListSort writes back into the array it is given;
    // rows compared with itself would match in any order.
    const kept = rows.slice();
    dataListSort(rows, '', false);
    expect(rows).toEqual(kept);
  });

  // A target of 0 shows "--", whereas an achieved 0 shows as a figure. Counts are not padded, so
  // 2.5 stays 2.5. A missing record has no rate, while a record with a target of 0 and 3 achieved
  // reads 100.00%.
  it.each<[string, Partial<TimePeriodTargetEntity> | null, string]>([
    ['销售额', { finishSalesTarget: 1234.5 }, '1,234.50'],
    ['销售额', null, '0.00'],
    ['销售数量', { finishSalesTarget: 12345 }, '12,345'],
    ['售卡数', null, '0'],
    ['金额目标', { salesTarget: 0 }, '--'],
    ['次数目标', { salesTarget: 2.5 }, '2.5'],
    ['完成率', { salesTarget: 0, finishSalesTarget: 3 }, '100.00%'],
    ['完成率', null, '--%'],
  ])('the cell %s of %o reads %s', (column, fields, text) => {
    expect(rankingCellText(fields ? row(fields) : null, column)).toBe(text);
  });

  // Guides are asked for only when judgeGuide is true and the tab is 2; the second and third cases
  // each fail one condition and send 'D' without taskIdIsQuery. Goods bodies ignore both and carry
  // the target's classification and period instead of a task id.
  it.each<[ReportDataType, boolean, number, Record<string, unknown>]>([
    [ReportDataType.salesGoods, true, 2, { dataType: '2', classify: 'goods', classifyId: 'G1', goalType: 'sales', targetStartTime: '2024-03-01', targetEndTime: '2024-03-10', companyId: '', zoneId: 'Z1', officeId: '' }],
    [ReportDataType.serviceSalesCard, false, 2, { organizationId: 'Z1', zoneId: 'Z1', targetObjType: 'D', taskId: 'T9' }],
    [ReportDataType.serviceSalesCard, true, 1, { organizationId: 'Z1', zoneId: 'Z1', targetObjType: 'D', taskId: 'T9' }],
    [ReportDataType.serviceVerification, true, 2, { organizationId: 'Z1', zoneId: 'Z1', targetObjType: 'G', taskId: 'T9', taskIdIsQuery: 'N' }],
  ])('%s rows %s on tab %d send %o', (kind, judgeGuide, tab, body) => {
    const entity = row({ classify: 'goods', classifyId: 'G1', goalType: 'sales', startDate: '2024-03-01', endDate: '2024-03-10', taskId: 'T9' });
    expect(rankingRequestPara({ kind, entity, scopeMap: { companyId: '', zoneId: 'Z1', officeId: '' }, judgeGuide, tab })).toEqual(body);
  });
});

describe('the detail total', () => {
  // Fractions are cut off, not rounded, so 23.9 reads 23. Null and objects count as no number
  // without being converted, and 'abc' converts to NaN; each ends as 0.
  it.each<[unknown, number]>([
    [23, 23],
    ['23', 23],
    [23.9, 23],
    [null, 0],
    ['abc', 0],
    [{}, 0],
  ])('%o reads %d', (value, total) => {
    expect(detailTotal(value)).toBe(total);
  });
});
