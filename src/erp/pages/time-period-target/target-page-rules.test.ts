/*
 * Checks the pure rules behind the monthly target page by giving them plain values and comparing
 * what comes back. The request tests start from one base condition, let a case override what
 * differs, and compare the map built from it, for goods together with the path it is sent to. The
 * reply and sorting tests build rows afresh, because the rules under test write their results into
 * the rows they are given. No server, page or shared application state takes part.
 */
import { describe, expect, it } from 'vitest';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { getDefaultKindList } from '../../common/widgets/dialog/target-filter-type-entity';
import { TargetReachDetailList } from '../../entity/target-reach-entity';
import {
  completionRatio,
  dataListSort,
  goodsLoadPath,
  goodsRequestPara,
  offeredSubTypes,
  serviceOrgDataAnalysis,
  serviceRequestPara,
  serviceRowsPath,
  serviceTotalsOf,
  targetPageModeOf,
  targetRankingTabs,
  type TargetRequestCondition,
} from './target-page-rules';
import { TargetSubType, TargetType } from './target-type';

const { user, org } = StatisticsDataType;

/**
 * Builds an organisation's goods ranking by sales for March on a 7.46 server. The overrides are
 * spread last, so they win over the defaults and a case names just what it changes.
 */
function condition(over: Partial<TargetRequestCondition> = {}): TargetRequestCondition {
  return {
    kind: ReportDataType.salesGoods,
    dataType: org,
    mode: 'orgAll',
    targetType: TargetType.all,
    subType: TargetSubType.sales,
    startDate: '2026-03-01',
    endDate: '2026-03-31',
    paramsMap: null,
    tabIndex: 0,
    erp746: true,
    ...over,
  };
}

describe('modes and measures', () => {
  // The scope decides the mode only for the type "all". The last two cases, one personal and one
  // of an organisation, both end in "kindList" because any other type returns before the scope is
  // looked at.
  it.each([
    [TargetType.all, user, 'userAll'],
    [TargetType.all, org, 'orgAll'],
    [TargetType.kind, user, 'kindList'],
    [TargetType.serviceCard, org, 'kindList'],
  ] as const)('%s of %s is %s', (type, scope, mode) => {
    expect(targetPageModeOf(type, scope)).toBe(mode);
  });

  it('offers the goods measures by right and scope, both card measures always', () => {
    // The personal rights leave out sales and number, while the organisation has all three, so the
    // same object gives one measure for a guide and three for an organisation.
    const auth = { enableTargetUserSales: false, enableTargetUserProfit: true, enableTargetUserNumber: false, enableTargetOrgSales: true, enableTargetOrgProfit: true, enableTargetOrgNumber: true };
    expect(offeredSubTypes(ReportDataType.salesGoods, user, auth)).toEqual([TargetSubType.profit]);
    expect(offeredSubTypes(ReportDataType.salesGoods, org, auth)).toEqual([TargetSubType.sales, TargetSubType.profit, TargetSubType.number]);
    // Profit, the one personal right left, is switched off here as well. Both card measures still
    // come back, which shows that a card kind never reads these rights.
    expect(offeredSubTypes(ReportDataType.serviceVerification, user, { ...auth, enableTargetUserProfit: false })).toEqual([TargetSubType.verificationSales, TargetSubType.verificationNumber]);
  });

  it('ranks by department on a goods server before 7.46', () => {
    expect(targetRankingTabs(ReportDataType.salesGoods, false)).toEqual(['组织排名', '按部门展示(门店和仓库)']);
    // The version flag counts for goods alone: a card kind keeps its shop and guide tabs even when
    // the flag is false.
    expect(targetRankingTabs(ReportDataType.serviceSalesCard, false)).toEqual(['组织排名', '门店排名', '导购排名']);
  });
});

describe('goods request maps', () => {
  const zone = { companyId: '', zoneId: '7', officeId: '' };
  // The selection is changed on copies, so the entries that the default list hands out keep their
  // own flags.
  const secondLevel = getDefaultKindList().map((k) => k.copy());
  // Each flag is set anew, so exactly the second level is chosen. A further chosen level with a
  // number could otherwise win, since the last one in the list is taken.
  secondLevel.forEach((k) => (k.selected = k.title === '二级品类'));

  // The expected maps are complete, so a key too many fails as well. With a scope map all three
  // scope ids are sent, the empty ones too: zone "7" travels with an empty company and office.
  // Without chosen levels there is no "kindNum" key, and without a measure "goalType" is sent as
  // null. On the 7.45 server the chosen row "B1" changes the path but adds no classify keys,
  // because the path looks at the id alone and the map also at the version.
  it.each<[string, Partial<TargetRequestCondition>, Record<string, unknown>, string]>([
    ['personal cards', { mode: 'userAll', dataType: user }, { dataType: '1', startDate: '2026-03-01', endDate: '2026-03-31' }, 'queryUserSalesTakByAllClassify'],
    ['zone ranking, shops tab', { paramsMap: zone, tabIndex: 1, subType: TargetSubType.profit }, { dataType: '2', startDate: '2026-03-01', endDate: '2026-03-31', companyId: '', zoneId: '7', officeId: '', goalType: 'profit', disType: 'office' }, 'queryOrgSalesTakByAllClassify'],
    ['guides tab of a chosen brand', { tabIndex: 2, classifyId: 'B1', detailTargetType: TargetType.brand }, { dataType: '2', startDate: '2026-03-01', endDate: '2026-03-31', goalType: 'sales', disType: 'guide', classify: 'goodsBrand', classifyId: 'B1' }, 'queryOrgSalesTakByOneClassify'],
    ['a chosen row on a 7.45 server', { classifyId: 'B1', erp746: false }, { dataType: '2', startDate: '2026-03-01', endDate: '2026-03-31', goalType: 'sales', disType: 'org' }, 'queryOrgSalesTakByOneClassify'],
    ['categories, all levels', { mode: 'kindList', targetType: TargetType.kind, subType: TargetSubType.number }, { dataType: '2', startDate: '2026-03-01', endDate: '2026-03-31', goalType: 'number', classify: 'goodsKind' }, 'querySalesTakByClassify'],
    ['categories, second level', { mode: 'kindList', targetType: TargetType.kind, kinds: secondLevel }, { dataType: '2', startDate: '2026-03-01', endDate: '2026-03-31', goalType: 'sales', classify: 'goodsKind', kindNum: '4' }, 'querySalesTakByClassify'],
    ['personal goods list without a measure', { mode: 'kindList', dataType: user, targetType: TargetType.goods, subType: null }, { dataType: '1', startDate: '2026-03-01', endDate: '2026-03-31', goalType: null, classify: 'goods' }, 'querySalesTakByClassify'],
  ])('%s', (_name, over, expected, path) => {
    const c = condition(over);
    expect(goodsRequestPara(c)).toEqual(expected);
    expect(goodsLoadPath(c.mode, c.classifyId)).toBe(path);
  });
});

describe('card request maps', () => {
  // Comparing the key list as an array also fixes its order, and the keys whose value is null have
  // to be there too.
  const keys = ['groupType', 'targetType', 'organizationId', 'zoneId', 'targetStartDate', 'targetEndDate', 'guideId', 'dataStatisticsType', 'targetServiceCategory', 'targetServiceCardId', 'targetServiceType', 'targetObjType'];

  // The flag before the expected map is `judgeGuide`. In the personal case the empty company is
  // skipped, so zone "7" becomes both "organizationId" and "zoneId". For an organisation the user
  // id is dropped, and "G" needs both the flag and tab 2: the totals on tab 2 stay "D" without the
  // flag, and the chosen card stays "D" with it because its tab is 0.
  it.each<[string, Partial<TargetRequestCondition>, boolean, Record<string, unknown>]>([
    ['personal', { dataType: user, mode: 'userAll', userId: '3001', paramsMap: { companyId: '', zoneId: '7', officeId: '' } }, false, { groupType: 'all', guideId: '3001', targetObjType: 'G', organizationId: '7', zoneId: '7' }],
    ['organisation, guide tab totals', { tabIndex: 2, userId: '3001' }, false, { guideId: null, targetObjType: 'D', organizationId: null, zoneId: null }],
    ['organisation, guide tab rows', { tabIndex: 2 }, true, { targetObjType: 'G' }],
    ['a chosen card', { detailTargetType: TargetType.serviceCard, targetServiceCardId: 'C9', subType: TargetSubType.serviceNumber }, true, { groupType: 'cardType', targetType: '2', targetServiceCardId: 'C9', targetObjType: 'D' }],
    ['sub-categories', { mode: 'kindList', targetType: TargetType.subCategory, subType: TargetSubType.verificationSales }, false, { groupType: 'cardServiceType', targetType: '1' }],
  ])('%s', (_name, over, judgeGuide, expected) => {
    const map = serviceRequestPara(condition({ kind: ReportDataType.serviceSalesCard, subType: TargetSubType.serviceSales, ...over }), { judgeGuide });
    expect(Object.keys(map)).toEqual(keys);
    expect(map).toMatchObject({ targetStartDate: '2026-03-01', targetEndDate: '2026-03-31', dataStatisticsType: 'total', ...expected });
  });

  // The tab picks the path in the organisation ranking alone; a kind list asks its rows from the
  // completion rate path, whatever the tab.
  it.each([
    [ReportDataType.serviceSalesCard, 'orgAll', 0, 'queryServiceMonthTaskTargetByOffice'],
    [ReportDataType.serviceSalesCard, 'orgAll', 1, 'queryServiceMonthTaskTargetOfficeRanking'],
    [ReportDataType.serviceVerification, 'orgAll', 2, 'queryServiceMonthTaskVerificationTargetGuideRanking'],
    [ReportDataType.serviceVerification, 'kindList', 0, 'queryServiceMonthTaskVerificationTargetCompletionRateInfo'],
  ] as const)('%s %s tab %i rows from %s', (kind, mode, tab, path) => {
    expect(serviceRowsPath(kind, mode, tab)).toBe(path);
  });
});

describe('card replies', () => {
  // Personal cards go by the call: "2" keeps 30 and 12 although the measure is an amount.
  // Elsewhere the measure decides, so a count stays 30 even under "1". Amounts are divided by
  // 10000: 50000000 gives 5000, the text "12500000" gives 1250, and 15 gives 0.0015. A missing or
  // unreadable number becomes null, while a reply with no map in it gives no totals at all.
  it.each<[string, unknown, '1' | '2', 'userAll' | 'orgAll', TargetSubType, [number | null, number | null] | null]>([
    ['personal amounts divided', { salesTarget: 50000000, targetValue: '12500000' }, '1', 'userAll', TargetSubType.verificationSales, [5000, 1250]],
    ['personal counts kept', [{ salesTarget: 30, targetValue: 12 }], '2', 'userAll', TargetSubType.verificationSales, [30, 12]],
    ['organisation counts kept', { salesTarget: 30 }, '1', 'orgAll', TargetSubType.serviceNumber, [30, null]],
    ['organisation amounts divided', { salesTarget: 15, targetValue: 'x' }, '1', 'orgAll', TargetSubType.serviceSales, [0.0015, null]],
    ['a list reply of nothing', [], '1', 'orgAll', TargetSubType.serviceSales, null],
    ['a text reply', 'busy', '1', 'orgAll', TargetSubType.serviceSales, null],
  ])('%s', (_name, reply, given, mode, sub, expected) => {
    const totals = serviceTotalsOf(reply, given, mode, sub);
    expect(totals && [totals.monthTarget, totals.monthFinishTarget]).toEqual(expected);
    if (totals) expect(totals.goalType).toBe(given);
  });

  it('copies the card keys onto the shown fields, in yuan unless they count', () => {
    // One row carries the keys of a unit, a guide and a card at once, so the assertions show which
    // of them a mode reads. A new row is made for each call because the analysis changes it in
    // place.
    const row = () => new TargetReachDetailList().fromJson({ organizationId: 'S1', organizationType: '3', organizationName: '一店', guideName: '王丽', entityId: 'E1', entityName: '游泳卡', salesTarget: 20000, targetValue: 5000 });
    const guides = [row()];
    serviceOrgDataAnalysis(guides, 'orgAll', 2, false);
    // On tab 2 the guide's name is taken instead of the shop's, and 20000 and 5000 become 2 and
    // 0.5 yuan.
    expect([guides[0].id, guides[0].type, guides[0].name, guides[0].monthTarget, guides[0].monthSalesTarget, guides[0].monthFinishTarget]).toEqual(['S1', '3', '王丽', 2, 2, 0.5]);
    const cards = [row()];
    serviceOrgDataAnalysis(cards, 'kindList', 0, true);
    // Counts stay undivided, and a kind list fills the goods name but leaves `name` empty.
    expect([cards[0].classifyId, cards[0].goodsName, cards[0].monthSalesTarget, cards[0].monthFinishTarget, cards[0].name]).toEqual(['E1', '游泳卡', 20000, 5000, '']);
  });
});

describe('completion and ranks', () => {
  // A target of 0 cannot divide, so it gives 1 for a value above 0 and 0 otherwise. The last case
  // needs exact decimals: plain floating point makes 0.3 / 0.1 slightly less than 3.
  it.each([
    [5, 0, 1],
    [0, 0, 0],
    [300, 200, 1.5],
    [5, null, null],
    [null, 100, null],
    [5, -1, null],
    [0.3, 0.1, 3],
  ])('%o against %o is %o', (value, target, ratio) => {
    expect(completionRatio(value, target)).toBe(ratio);
  });

  // Both target fields get the same number, so a list can be sorted in either mode; a test that
  // needs them to differ changes one afterwards.
  const rows = (pairs: [number | null, number | null][], names: string[] = []) =>
    pairs.map(([done, target], i) => Object.assign(new TargetReachDetailList(), { name: names[i] ?? `r${i}`, goodsName: names[i] ?? `r${i}`, monthFinishTarget: done, monthTarget: target, monthSalesTarget: target }));

  it('ratios 0.8, 0.8, 0.5 and 0 rank 0, 0, 2 and −1', () => {
    const list = rows([[50, 100], [80, 100], [0, 100], [40, 50]]);
    dataListSort(list, 'orgAll', TargetType.all, '完成率', false, true);
    // The two rows at 0.8 share place 0, and the next one takes its own position 2 rather than 1.
    // The row at 0 gets −1 although it stands in the list.
    expect(list.map((r) => [completionRatio(r.monthFinishTarget, r.monthTarget), r.rankIndex])).toEqual([[0.8, 0], [0.8, 0], [0.5, 2], [0, -1]]);
  });

  // Missing values count as 0, so row "a" comes last descending and first ascending, without a
  // rank. A rank is the position in the sorted list: ascending, "c" with 5 gets 1 and "b" with 10
  // gets 2, because "a" already takes position 0.
  it.each<[string, boolean, string[], number[]]>([
    ['目标', false, ['c', 'b', 'a'], [0, 1, -1]],
    ['已完成', true, ['a', 'c', 'b'], [-1, 1, 2]],
    ['组织', true, ['a', 'b', 'c'], [-1, -1, -1]],
  ])('by %s ascending %s', (column, ascending, order, ranks) => {
    const list = rows([[10, 200], [null, null], [5, 300]], ['b', 'a', 'c']);
    dataListSort(list, 'orgAll', TargetType.all, column, ascending, true);
    expect(list.map((r) => r.name)).toEqual(order);
    expect(list.map((r) => r.rankIndex)).toEqual(ranks);
  });

  it('the name heading sorts in plain text order, whatever the locale would say', () => {
    const list = rows([[1, 1], [1, 1], [1, 1], [1, 1]], ['华东区', 'b店', '上海区', 'B店']);
    dataListSort(list, 'orgAll', TargetType.all, '组织', true, true);
    // Capital letters come before small ones and both before Chinese characters, as their code
    // units do. A pinyin collation would put 华东区 before 上海区.
    expect(list.map((r) => r.name)).toEqual(['B店', 'b店', '上海区', '华东区']);
  });

  it('a kind list sorts by its sales target; an old goods server gives no ranks', () => {
    const list = rows([[1, 10], [1, 30]]);
    // If the sort read the month target, 99 would put this row first; by the sales target, 30
    // comes before 10.
    list[0].monthTarget = 99;
    dataListSort(list, 'kindList', TargetType.goods, '目标', false, false);
    expect(list.map((r) => r.monthSalesTarget)).toEqual([30, 10]);
    // Without ranking the sort returns before it numbers anything, so the rows keep the 0 they
    // started with instead of getting 0 and 1.
    expect(list.map((r) => r.rankIndex)).toEqual([0, 0]);
  });
});
