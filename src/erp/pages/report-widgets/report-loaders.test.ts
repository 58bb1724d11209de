/*
 * Exercises the service loaders and the new-member figures against a stubbed network. The `server`
 * helper answers by request path from a table, and `load` starts a service load with defaults and
 * collects what its callbacks receive. Replies arrive within the call itself, so the tests read
 * requests and results straight afterwards without awaiting. The pure conversions are checked
 * first, then the request chain in which a month's target precedes its figures, then the
 * commission totals and the new-member targets. Amounts go in as ten-thousandths of a yuan and are
 * expected out in yuan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopDateType } from '../../../controls/date/date-types';
import type { CommonTargetEntity } from '../../../controls/entity';
import { NetworkUtil } from '../../../core/network';
import { answerRequests } from '../../../test-support/network-test-support';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { SalesDetailEntity } from '../../entity/sales-detail-entity';
import { StatisticsDataType } from '../../../core/enums';
import { firstScopeId, getNewMemberTargetList, loadServiceDeduct, loadServiceTargetData, newMemberRights, serviceTargetEntity, sumSalesTarget } from './report-loaders';

/** The gateway answering each path with its reply in the table, or failing it. */
function server(answers: Record<string, unknown | { error: string }>) {
  // The stub is tied to the shared NetworkUtil instance, so it has to be in place before a loader
  // is called. What it returns is the list of requests sent, in order, which the tests read for
  // paths, parameters and loading titles.
  return answerRequests((request) => {
    const answer = answers[request.path];
    // The truthiness and object checks come first because `in` throws on a primitive, and replies
    // here may be texts such as 'busy'. A list passes through as a normal reply since it has no
    // "error" key. A path missing from the table is answered with undefined, not failed.
    if (answer && typeof answer === 'object' && 'error' in answer) request.fail(String(answer.error), { code: '9500' });
    else request.reply(answer);
  }, NetworkUtil.instance);
}

/**
 * Without overrides this is a guide's sales load for a month: `topDateType` is left out, and the
 * loader takes that as a month, so the target request goes first. Overrides are spread last and
 * can replace any default, the callbacks included.
 */
function load(args: Partial<Parameters<typeof loadServiceTargetData>[0]> = {}) {
  const results: { figure: CommonTargetEntity; detail: SalesDetailEntity | null }[] = [];
  let errors = 0;
  void loadServiceTargetData({
    startDate: '2026-12-01',
    endDate: '2026-12-31',
    isOrg: false,
    isServiceSales: true,
    state: null,
    onSuccess: (figure, detail) => results.push({ figure, detail }),
    onError: () => (errors += 1),
    ...args,
  });
  // The error count is handed back as a function because a plain number would be copied at this
  // moment and miss errors counted later. The results array is shared by reference and needs no
  // such wrapper.
  return { results, errors: () => errors };
}

describe('the service loaders', () => {
  beforeEach(() => {
    // The loaders read the guide's id from this singleton while building their parameters; without
    // a user they would send an empty id, and the '3001' expected below would not appear.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001' }, { isErp: true });
  });
  // Both the network stub and the signed-in user live on shared instances, so each test drops them
  // to keep its answers from leaking into the next.
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // The sum starts only at the first readable target, which keeps "no target" (null) apart from a
  // target of 0. In the second row the text 'none', the empty map and the bare string are skipped
  // and only 100 counts.
  it.each([
    ['a number and a numeric text', [{ salesTarget: 3_000_000 }, { salesTarget: '5000000' }], 8_000_000],
    ['rows without a readable target count for nothing', [{ salesTarget: 'none' }, {}, 'row', { salesTarget: 100 }], 100],
    ['no row with a target', [{}, { salesTarget: null }], null],
    ['an empty list', [], null],
    ['no list', { list: [] }, null],
  ])('the month target: %s', (_name, reply, expected) => {
    expect(sumSalesTarget(reply)).toBe(expected);
  });

  it('divides amounts once, exactly: 50000000 against 100000000 is 5000 of 10000, half done', () => {
    const figure = serviceTargetEntity(true, { salesMoney: 50_000_000 } as SalesDetailEntity, 100_000_000);
    expect([figure.value, figure.targetValue, figure.percent]).toEqual([5000, 10000, 0.5]);
    // With the flag false the figure comes from `writeMoney`: 3 / 10000 = 0.0003, a small amount
    // that must not be rounded away.
    expect(serviceTargetEntity(false, { writeMoney: 3 } as SalesDetailEntity, null).value).toBe(0.0003);
    expect(serviceTargetEntity(false, null, null).valueText).toBe('--');
  });

  // The keys are tried in the order company, zone, office, and null and empty text are both passed
  // over. So C01 wins over Z01 when both are filled, and S01 is reached only because the two
  // before it are blank.
  it.each([
    [null, null],
    [{ companyId: '', zoneId: null, officeId: 'S01' }, 'S01'],
    [{ companyId: 'C01', zoneId: 'Z01', officeId: '' }, 'C01'],
    [{ companyId: '', zoneId: '', officeId: '' }, null],
  ])('the zone of %j is %s', (map, expected) => {
    expect(firstScopeId(map)).toBe(expected);
  });

  it('a guide\'s month: the tasks by "guidId", then the figures by "guideId" against 800 yuan', () => {
    const sent = server({ queryServiceSalesTaskList: [{ salesTarget: 3_000_000 }, { salesTarget: '5000000' }], queryServicePerformanceDateByCond: { salesMoney: 25_000_000, memberNumber: 4 } });
    const { results } = load({ isShowLoading: true });
    // Only the first of the two chained requests carries the loading text; the loader passes false
    // for the figures that follow a target.
    expect(sent.map((s) => [s.path, s.loadingTitle])).toEqual([
      ['queryServiceSalesTaskList', '加载中...'],
      ['queryServicePerformanceDateByCond', null],
    ]);
    // The two requests name things differently: the task list takes `startDate` and `guidId`, the
    // figures take `startSalesDate` and `guideId`. Unifying the spelling would break one of them.
    expect(sent[0]!.params).toEqual({
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      taskType: 'M',
      targetType: 1,
      targetObjType: 'G',
      guidId: '3001',
      serviceCardIdIsNull: 'yes',
      serviceCategoryIsNull: 'yes',
      serviceTypeIsNull: 'yes',
    });
    // `toEqual` ignores the order of keys, so the order in which the parameters are added is
    // pinned separately.
    expect(Object.keys(sent[0]!.params)).toEqual(['startDate', 'endDate', 'taskType', 'targetType', 'targetObjType', 'guidId', 'serviceCardIdIsNull', 'serviceCategoryIsNull', 'serviceTypeIsNull']);
    expect(sent[1]!.params).toEqual({ startSalesDate: '2026-12-01', endSalesDate: '2026-12-31', guideId: '3001' });
    expect(results).toHaveLength(1);
    // The tasks add up to 8000000, which is 800 yuan, and the sales of 25000000 become 2500 yuan.
    expect([results[0]!.figure.title, results[0]!.figure.value, results[0]!.figure.targetValue, results[0]!.figure.color]).toEqual(['服务销售', 2500, 800, 0xffff8800]);
    expect(results[0]!.detail?.memberNumber).toBe(4);
  });

  // The empty company id is skipped, so Z01 is sent and S09 is never used. The empty task list
  // sums to null, which still lets the second request go and shows as '--'; 1280000 / 10000 gives
  // the 128 done.
  it('an organisation\'s write-offs: its first id as "zoneId" in both requests, no guide; an empty task list leaves no target', () => {
    const sent = server({ queryServiceVerificationTaskList: [], queryServiceWritePerformanceDateByCond: { writeMoney: 1_280_000 } });
    const { results } = load({ isOrg: true, isServiceSales: false, areaMap: { companyId: '', zoneId: 'Z01', officeId: 'S09' } });
    expect(sent.map((s) => s.path)).toEqual(['queryServiceVerificationTaskList', 'queryServiceWritePerformanceDateByCond']);
    expect(sent[0]!.params).toMatchObject({ targetObjType: 'D', zoneId: 'Z01' });
    expect(sent[0]!.params).not.toHaveProperty('guidId');
    expect(sent[1]!.params).toEqual({ startSalesDate: '2026-12-01', endSalesDate: '2026-12-31', zoneId: 'Z01' });
    expect([results[0]!.figure.value, results[0]!.figure.targetValueText, results[0]!.figure.color]).toEqual([128, '--', 0xff00c200]);
  });

  it('outside a month only the figures go, with the loading text; a failed target skips them', () => {
    const day = server({ queryServicePerformanceDateByCond: { salesMoney: 500 } });
    const dayLoad = load({ topDateType: TopDateType.day, isShowLoading: true });
    expect(day.map((s) => [s.path, s.loadingTitle])).toEqual([['queryServicePerformanceDateByCond', '加载中...']]);
    expect(dayLoad.results[0]!.figure.value).toBe(0.05);
    // The first stub has to be removed before a second is put on the same network instance, or the
    // two would overlap.
    vi.restoreAllMocks();
    const failing = server({ queryServiceSalesTaskList: { error: '目标服务异常' } });
    const failed = load();
    expect(failing.map((s) => s.path)).toEqual(['queryServiceSalesTaskList']);
    // The failure is reported once and `onSuccess` is not called, because the figures are
    // requested only from the target's success callback.
    expect([failed.results.length, failed.errors()]).toEqual([0, 1]);
  });

  // An unreadable target is not an error: the sum is null and the chain goes on. Text in place of
  // the figures yields no entity, so success is still reported, with a null detail and both
  // amounts shown as '--'.
  it('a target reply that is no list still loads the figures; figures that are no map give an empty figure and no record', () => {
    const sent = server({ queryServiceSalesTaskList: { rows: [] }, queryServicePerformanceDateByCond: 'busy' });
    const { results } = load();
    expect(sent).toHaveLength(2);
    expect(results[0]!.detail).toBeNull();
    expect([results[0]!.figure.valueText, results[0]!.figure.targetValueText]).toEqual(['--', '--']);
  });

  // The total may be a number or a numeric text: 1234500 / 10000 = 123.45 and '50000' becomes 5. A
  // reply without "totalDeduct" counts as 0 rather than failing.
  it.each([
    [true, { totalDeduct: 1234500 }, 'deduct/queryServiceSalesDeductSummary', 123.45],
    [false, { totalDeduct: '50000' }, 'deduct/queryServiceWriteDeductSummary', 5],
    [false, { total: 1 }, 'deduct/queryServiceWriteDeductSummary', 0],
  ])('the commission total of sales %s from %j: %s, in yuan %d', (isServiceSales, reply, path, amount) => {
    const sent = server({ [path]: reply });
    const amounts: number[] = [];
    // `isShowLoading` follows `isServiceSales`, so the rows cover both the request with a loading
    // text and the one without.
    void loadServiceDeduct({ isServiceSales, isShowLoading: isServiceSales, params: { dataType: 1 }, state: null, onSuccess: (a) => amounts.push(a), onError: () => undefined });
    expect(sent.map((s) => [s.path, s.loadingTitle])).toEqual([[path, isServiceSales ? '加载中...' : null]]);
    expect(amounts).toEqual([amount]);
  });
});

describe('the new-member figures against the month\'s targets', () => {
  // The registered count is a text on purpose, to show it is read as the number 18. There is no
  // target for the valid count, which is why its percentage is expected to be null.
  const reply = { curRegCount: '18', sumMonthRegTarget: 30, curValidCount: 11 };
  // The user and organisation flags are set opposite to each other, so reading the wrong scope's
  // pair would swap the titles expected below.
  const rights = { enableUserNewMsRegis: true, enableUserNewMsValid: false, enableOrgNewMsRegis: false, enableOrgNewMsValid: true };

  it.each<[StatisticsDataType, string[]]>([
    [StatisticsDataType.user, ['注册新客']],
    [StatisticsDataType.org, ['有效新客']],
  ])('by the rights of the scope %s', (dataType, titles) => {
    expect(getNewMemberTargetList(reply, newMemberRights(dataType, rights)).map((f) => f.title)).toEqual(titles);
  });

  it('counts against targets, green for the valid ones, none without a target; a reply that is no map gives none', () => {
    const [registered, valid] = getNewMemberTargetList(reply, { registered: true, valid: true });
    expect([registered.value, registered.targetValue, valid.value, valid.percent, valid.color]).toEqual([18, 30, 11, null, 0xff00c200]);
    // The same data wrapped in a list is not a map, so even with both rights granted no figure is
    // built.
    expect(getNewMemberTargetList([reply], { registered: true, valid: true })).toEqual([]);
  });
});
