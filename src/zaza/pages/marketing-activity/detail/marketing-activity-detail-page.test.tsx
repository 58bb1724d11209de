/*
 * Drives the activity overview and the opening of an activity through the mounted app, with
 * requests held until a test answers them. Because nothing replies by itself, a test can look at
 * the state before a reply, answer out of order or fail a request. The clock is faked, so page
 * transitions finish only when a test advances it. The first group mounts the overview page alone;
 * the second starts from a plain home page and goes through the zone check to the two tabs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach,  beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { ActivityProgressSearchEntity } from '../../../entity/activity-progress-search-entity';
import { MarketingActivityConditionEntity } from '../marketing-activity-condition-entity';
import type { MarketingActivityAllPage } from '../overall/marketing-activity-all-page';
import { openMarketingActivityDetailPage } from '../routes';
import { MarketingActivityDetailBottomTabBarPage } from './marketing-activity-detail-bottom-tab-bar-page';
import { MarketingActivityDetailPage, type MarketingActivityDetailPageState } from './marketing-activity-detail-page';

let held: HeldRequest[];
let toasts: ToastCall[];
/**
 * Filters the held requests anew on each call and keeps the order of sending, so totals()[1] is
 * the second batch total sent, whatever other requests lie between.
 */
const of = (part: string) => held.filter((r) => r.path.includes(part));
const totals = () => of('getActivityBatchTotal');
/**
 * Only the id and name are set. The figures on the page must therefore come from the batch total's
 * reply, not from the activity it was opened with.
 */
const activity = () => Object.assign(new ActivityProgressSearchEntity(), { id: 'A1', activityName: '五月会员生日关怀' });
/**
 * A full reply that tests vary through extra, which is spread last so that its fields win. The
 * money texts are 10000 times the amount shown: '1234500' appears as 123.45 and '2469000' as
 * 246.90.
 */
const total = (extra: Record<string, unknown> = {}) => ({
  activityName: '五月会员生日关怀',
  activityCode: 'HD1001',
  activityStartDate: '2024-05-01 00:00:00',
  activityExpireDate: '2024-06-30 23:59:59',
  assignDate: '2024-05-25 09:00:00',
  targetAmountMem: 100,
  touchSuccAmountMem: 60,
  touchFailAmountMem: 5,
  needToTouchAmountMem: 30,
  cancelAmountMem: 5,
  finishRate: 70,
  touchSuccRate: 60,
  convRate: 12.5,
  convAmountMoney: '1234500',
  convSuccAmountMem: 8,
  conversionSalesCalcType: '3',
  sumConversionSales: '2469000',
  ...extra,
});
const batchRows = (...ids: string[]) => ({ records: ids.map((batchId) => ({ batchId, batchAssignDate: '2024-05-25 09:00:00', status: '0' })) });

// The pages load on demand: their code is fetched once, as the file loads, before the fake clock runs.
await import('../batch/activity-batch-select-page');
// Without these imports the first test to open a page would wait for a real module load, which
// advancing the fake clock does not bring about.
await import('./marketing-activity-detail-bottom-tab-bar-page');
await import('../overall/marketing-activity-all-page');

beforeEach(async () => {
  // The session reset is awaited while the timers are still real; the clock is faked only
  // afterwards.
  await resetErpSession();
  vi.useFakeTimers();
  toasts = recordToasts();
  held = holdRequests(NetworkUtil.instance);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  MyRouter.reset();
});

/**
 * Mounts the overview with a start date but no end date, so the tests also cover a range that is
 * open on one side. On return the first batch total has been sent and is still unanswered.
 */
async function mountDetail(): Promise<MarketingActivityDetailPageState> {
  const page = new MarketingActivityDetailPage({ activity: activity(), assignStartDate: '2024.05.01 00:00:00', assignEndDate: null });
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as MarketingActivityDetailPageState;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the activity overview', () => {
  it('shows the figures of all batches, then of two batches chosen on the batch page, then of all again', async () => {
    await mountDetail();
    // Comparing the whole list also proves that mounting sends exactly one total; a null
    // batchIdList asks for all batches.
    expect(totals().map((r) => [r.params, r.loadingTitle])).toEqual([[{ activityId: 'A1', batchIdList: null }, '加载中...']]);
    expect(screen.getByTestId('detail-empty')).toBeTruthy();
    totals()[0].reply(total());
    await advance();
    expect([text('detail-activity-dates'), text('detail-last-assign'), text('detail-batch-text')]).toEqual(['活动时间：2024.05.01~2024.06.30', '最近执行：2024-05-25 09:00:00', '全部批次']);
    expect([text('figure-conv-money'), text('figure-conv-members')]).toEqual(['转化金额123.45元', '转化人数8人']);
    expect(screen.getByTestId('sales-figure').textContent).toBe('246.90');

    // A double tap opens one batch page, with the range and the choice so far.
    fireEvent.click(screen.getByTestId('detail-batch-row'));
    // The second click comes before any time has passed, so the page's open flag has to be set
    // before its first await for this to open only one page.
    fireEvent.click(screen.getByTestId('detail-batch-row'));
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId('activity-batch-select-page')).toHaveLength(1);
    const [list] = of('getActivityBoardDetail');
    // The range is passed on as it was given: the start keeps its dotted form and the absent end
    // is sent as null rather than left out.
    expect([list.path, list.params]).toEqual(['app/taskInstance/getActivityBoardDetail?current=1&size=16', { activityId: 'A1', startDate: '2024.05.01 00:00:00', endDate: null }]);
    list.reply(batchRows('B1', 'B2', 'B3'));
    await advance();
    const rows = screen.getAllByTestId('batch-row');
    // Rows 0 and 2 are B1 and B3. Leaving out the middle one shows that the choice follows the
    // ticked rows and is not a run from the first to the last.
    fireEvent.click(rows[0]);
    fireEvent.click(rows[2]);
    fireEvent.click(screen.getByTestId('batch-confirm'));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('activity-batch-select-page')).toBeNull();
    // The row's text changes with the choice itself, before the new total has been answered.
    expect(text('detail-batch-text')).toBe('2个批次');
    expect(totals()[1].params).toEqual({ activityId: 'A1', batchIdList: ['B1', 'B3'] });
    totals()[1].reply(total({ targetAmountMem: 20 }));
    await advance();
    expect(screen.getByTestId('figure-target').textContent).toBe('目标任务数20');

    // Back to all batches: reset, then "确定" under "全部批次".
    fireEvent.click(screen.getByTestId('detail-batch-row'));
    await advance(SETTLE_MS);
    of('getActivityBoardDetail')[1].reply(batchRows('B1', 'B2', 'B3'));
    await advance();
    // The ticks come from the selection handed to the reopened page: B1 and B3 are checked again,
    // B2 is not.
    expect(screen.getAllByTestId('batch-row').map((r) => r.getAttribute('data-checked'))).toEqual(['true', 'false', 'true']);
    fireEvent.click(screen.getByTestId('batch-reset'));
    fireEvent.click(screen.getByTestId('batch-confirm'));
    await advance(SETTLE_MS);
    // After the reset the request must carry null, as at the start, and not an empty list.
    expect([text('detail-batch-text'), totals()[2].params]).toEqual(['全部批次', { activityId: 'A1', batchIdList: null }]);
  });

  it('a batch page closed without a choice changes nothing and sends nothing', async () => {
    await mountDetail();
    totals()[0].reply(total());
    await advance();
    fireEvent.click(screen.getByTestId('detail-batch-row'));
    await advance(SETTLE_MS);
    // Going back closes the batch page without a result, which the overview has to tell apart from
    // a confirmed choice.
    MyRouter.goBack(MyRouter.currentContext);
    await advance(SETTLE_MS);
    // The list's reply arrives after its page has closed and must not disturb the overview below.
    of('getActivityBoardDetail')[0].reply(batchRows('B1'));
    await advance();
    // The one-element list means that the total sent on mounting is still the only one.
    expect([text('detail-batch-text'), totals()]).toEqual(['全部批次', [expect.anything()]]);
  });

  it('a slow old total never replaces a newer one', async () => {
    const state = await mountDetail();
    // The total from mounting is still unanswered, so this puts two requests in flight at once.
    void state.loadData();
    const [first, second] = totals();
    // The newer request is answered first and the older one after it. Without the latest check the
    // older name would be written last and stay on screen.
    second.reply(total({ activityName: '新' }));
    first.reply(total({ activityName: '旧' }));
    await advance();
    expect(text('detail-activity-name')).toBe('新');
  });

  it.each([
    ['no last execution', { assignDate: '' }, '最近执行：--', true],
    ['no sales type', { conversionSalesCalcType: '' }, '最近执行：2024-05-25 09:00:00', false],
  ])('%s', async (_name, extra, lastText, salesShown) => {
    await mountDetail();
    totals()[0].reply(total(extra));
    await advance();
    expect([text('detail-last-assign'), screen.queryByTestId('detail-sales') != null]).toEqual([lastText, salesShown]);
  });

  it('a reply without data empties the body; a reply that is no map keeps it and says so; a failure keeps it', async () => {
    const state = await mountDetail();
    totals()[0].reply(total());
    await advance();
    void state.loadData();
    // An empty array is not null, so it does not count as a reply without data; it is malformed,
    // which gives a toast and keeps the figures.
    totals()[1].reply([]);
    await advance();
    expect([text('detail-activity-name'), toasts]).toEqual(['五月会员生日关怀', expect.arrayContaining([['error', '数据异常']])]);
    void state.loadData();
    totals()[2].fail();
    await advance();
    expect(text('detail-activity-name')).toBe('五月会员生日关怀');
    void state.loadData();
    // Null is a valid answer meaning no total, so this time the body goes away. It comes last
    // because the steps before it need figures on screen that could be lost.
    totals()[3].reply(null);
    await advance();
    expect(screen.queryByTestId('detail-body')).toBeNull();
  });

  it('the help icons show the tips of "执行情况", "转化情况" and of the sales type', async () => {
    await mountDetail();
    // Code 9 is a number without a name, so the sales tip has nothing between its fixed words. The
    // default code 3 would put 推荐品牌 there.
    totals()[0].reply(total({ conversionSalesCalcType: '9' }));
    await advance();
    // The help icons of both sections share one test id, so the lookup is limited to the section's
    // own element.
    const help = (section: string) => screen.getByTestId(section).querySelector('[data-testid="title-help"]') as HTMLElement;
    fireEvent.click(help('detail-execution'));
    await advance(SETTLE_MS);
    expect(screen.getByText('执行情况说明')).toBeTruthy();
    expect(screen.getByText('已触达任务数 / 目标任务数')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    await advance(SETTLE_MS);
    fireEvent.click(help('detail-conversion'));
    await advance(SETTLE_MS);
    expect(screen.getByText('转化人数 / 已触达数')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByTestId('sales-help'));
    await advance(SETTLE_MS);
    expect(screen.getByText('转化期内转化人数销售额')).toBeTruthy();
  });
});

describe('opening an activity', () => {
  // Gives the opener a context on a page that has nothing to do with activities, so a test can
  // tell by the top page whether anything was opened.
  async function mountHome() {
    mountApp(new NamedPage('活动列表'));
    await advance(SETTLE_MS);
    return MyRouter.currentContext!;
  }
  // The plan id P1 is there to be dropped: the ranking's condition is expected to hold a null
  // activityPlanId.
  const condition = () => new MarketingActivityConditionEntity({ assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.05.31 23:59:59', activityPlanId: 'P1' });
  const zoneChecks = () => of('zone-activity/page');

  it.each([
    ['a zone row', { records: [{ deptId: 'Z1' }] }, 0],
    ['no zone row', { records: [] }, 1],
  ])('with %s (%j) the ranking tab starts on %i, for the activity and the list\'s issue range only', async (_name, reply, tab) => {
    const context = await mountHome();
    void openMarketingActivityDetailPage(context, activity(), condition());
    // Called again while the first zone check is unanswered; the list below must still hold a
    // single request.
    void openMarketingActivityDetailPage(context, activity(), condition());
    expect(zoneChecks().map((r) => [r.path, r.params, r.loadingTitle])).toEqual([['app/taskInstance/zone-activity/page?current=1&size=1', { activityId: 'A1', orderBy: '1', orderAsc: '0' }, '加载中...']]);
    zoneChecks()[0].reply(reply);
    await advance(SETTLE_MS);
    const top = MyRouter.navigatorKey.top?.widget;
    expect(top).toBeInstanceOf(MarketingActivityDetailBottomTabBarPage);
    const tabs = top as MarketingActivityDetailBottomTabBarPage;
    expect(tabs.tabBarList.map((i) => i.label)).toEqual(['活动概况', '任务排名']);
    // The second tab is a wrapper that loads its page on demand, so the arguments can be read only
    // from the page its load function returns.
    const ranking = (await (tabs.pageList[1] as unknown as { args: { load: () => Promise<MarketingActivityAllPage> } }).args.load()).pageArgs;
    expect([ranking.initialTab, ranking.singleActivity, ranking.condition.keyValueMap()]).toEqual([
      tab,
      true,
      { assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.05.31 23:59:59', activityId: 'A1', activityPlanId: null, executeStatusList: null, taskTypeList: null, activityStartDate: null, activityExpireDate: null },
    ]);
    expect(screen.getAllByTestId('bottom-tab-bar')).toHaveLength(1);
  });

  it.each([
    ['a reply without a list (logged only)', (r: HeldRequest) => r.reply({ total: 0 }), []],
    ['a failed check', (r: HeldRequest) => r.fail('网络异常'), [['error', '网络异常']]],
  ])('%s opens nothing', async (_name, answer, errors) => {
    const context = await mountHome();
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    void openMarketingActivityDetailPage(context, activity(), condition());
    answer(zoneChecks()[0]);
    await advance(SETTLE_MS);
    expect(MyRouter.navigatorKey.top?.widget).toBeInstanceOf(NamedPage);
    expect(toasts.filter((t) => t[0] === 'error')).toEqual(errors);
    // A reply without a list opens nothing and shows neither an error nor a warning to the user.
    expect(warn).not.toHaveBeenCalled();
    // The check is over: the next tap asks again.
    void openMarketingActivityDetailPage(context, activity(), condition());
    expect(zoneChecks()).toHaveLength(2);
    // Answers the second check as well, so that none is left pending when the test ends.
    zoneChecks()[1].fail();
    await advance(SETTLE_MS);
  });
});
