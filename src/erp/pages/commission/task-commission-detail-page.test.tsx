/*
 * Runs the states of the two task commission pages without rendering them. Each test holds back
 * the network requests, starts a state, calls its loader and then answers the held requests by
 * hand, in whatever order the case needs. The checks read the sent paths and parameters first and
 * the values in the state's controllers after a reply. The last two cases put a stubbed pull-down
 * on the row list to see which way a sort chip reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../base/controller';
import { holdRequests, recordToasts } from '../../../test-support/network-test-support';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { startedState } from './commission-page-test-support';
import { TaskCommissionDetailChildPage } from './task-commission-detail-child-page';
import { TaskCommissionDetailPage } from './task-commission-detail-page';

describe('the task commission states', () => {
  beforeEach(() => {
    recordToasts();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // The summary is always the user's own ("dataType" "1", no opener's keys); the detail a tile
  // opens asks in the page's scope with the opener's keys.
  it.each([
    ['the user', StatisticsDataType.user, null, '1', {}],
    ['the user, with keys', StatisticsDataType.user, { officeId: '8' }, '1', { officeId: '8' }],
    ['an organisation', StatisticsDataType.org, { zoneId: '51' }, '2', { zoneId: '51' }],
    ['an organisation without keys', StatisticsDataType.org, null, '2', {}],
  ])('opened for %s: the summary and the detail of a kind ask as each should', (_, scope, extra, detailType, detailKeys) => {
    const sent = holdRequests(NetworkUtil.instance);
    // Both page constructors take the end date before the start date, so the later day comes first
    // here and in the cases below.
    const summary = startedState(new TaskCommissionDetailPage(scope, extra, '2026-12-31', '2026-12-01'));
    void summary.loadData();
    const detail = startedState(new TaskCommissionDetailChildPage(scope, extra, '2026-12-31', '品牌', '2026-12-01', 'Brand'));
    void detail.loadData();
    // The requests go out while loadData is still running, so they can be read without awaiting.
    // "sort" 1 is the order a new detail opens with: by amount (0) and descending (+1).
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['deduct/queryTaskCommissionSummary', { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31' }],
      ['deduct/queryAllTaskCommissionDetails', { dataType: detailType, startDate: '2026-12-01', endDate: '2026-12-31', ...detailKeys, sort: 1, goalType: 'Brand' }],
    ]);
  });

  it('a one-day range is sent as both ends of the summary', () => {
    const sent = holdRequests(NetworkUtil.instance);
    void startedState(new TaskCommissionDetailPage(StatisticsDataType.org, { zoneId: '51' }, '2026-12-05', '2026-12-05')).loadData();
    // Equal ends stay two separate parameters, and the opener's zoneId is left out although the
    // page was opened for an organisation.
    expect(sent[0]!.params).toEqual({ dataType: '1', startDate: '2026-12-05', endDate: '2026-12-05' });
  });

  it('the first summary of a list shows, none gives zeros', () => {
    const sent = holdRequests(NetworkUtil.instance);
    const state = startedState(new TaskCommissionDetailPage(StatisticsDataType.org, { zoneId: '51' }, '2026-12-31', '2026-12-01'));
    // No request has been sent yet: the five zero rows come from the setData(null) of the start.
    expect(state.listProvider.dataList?.map((k) => [k.title, k.amount])).toEqual([
      ['总任务', 0],
      ['品类', 0],
      ['品牌', 0],
      ['商品', 0],
      ['组合商品', 0],
    ]);
    void state.loadData();
    // Of the two summaries the second, with allMoney 1, is ignored. The brand amount 12 lands at
    // index 2, the third kind of the fixed order.
    sent[0]!.reply([{ allMoney: 1234.567, brandTotalTask: 12 }, { allMoney: 1 }]);
    expect([state.total.value, state.listProvider.dataList?.[2]?.amount]).toEqual([1234.567, 12]);
    void state.loadData();
    sent[1]!.reply('none');
    // A reply without a summary puts the total back to 0 and does not leave the earlier 1234.567
    // standing.
    expect(state.total.value).toBe(0);
  });

  it('the detail shows the sort asked for last; a reply that is no map changes nothing', () => {
    const sent = holdRequests(NetworkUtil.instance);
    const state = startedState(new TaskCommissionDetailChildPage(StatisticsDataType.user, null, '2026-12-31', '品牌', '2026-12-01', 'Brand'));
    // The label of the name order carries the title the page was opened with, here 品牌.
    expect([...state.sortLabels.values()]).toEqual(['按提成金额', '按品牌名称']);
    void state.loadData({ isShowLoading: true });
    // Changing the controller alone sends nothing; the explicit load after it is the second
    // request. A new column starts descending, so goodsName gives 2 + 1 = 3.
    state.sortController.changeType('goodsName');
    void state.loadData();
    expect(sent.map((s) => s.params.sort)).toEqual([1, 3]);
    // The newer request is answered first. The older reply with 99 arrives last and must still be
    // dropped, or the rows would not match the chosen sort.
    sent[1]!.reply({ totalAmount: 30, list: [{ name: '按名' }] });
    sent[0]!.reply({ totalAmount: 99, list: [{ name: '按额' }] });
    expect([state.total.value, state.rows.dataList?.map((r) => r.name)]).toEqual([30, ['按名']]);
    void state.loadData();
    // A list is no map, so the total 30 and the single row of the previous reply stay.
    sent[2]!.reply([1, 2]);
    expect([state.total.value, state.rows.dataList?.length]).toEqual([30, 1]);
  });

  it('a sort chip reloads the detail through the list\'s pull-down', () => {
    const sent = holdRequests(NetworkUtil.instance);
    const state = startedState(new TaskCommissionDetailChildPage(StatisticsDataType.user, null, '2026-12-31', '品牌', '2026-12-01', 'Brand'));
    void state.loadData({ isShowLoading: true });
    sent[0]!.reply({ totalAmount: 30, list: [{ name: '甲' }] });
    // This stub stands in for the list's real reload and sends nothing itself, so any second
    // request would have to come from the chip directly.
    const pulled = vi.fn(() => Promise.resolve());
    const refresh = new RefreshController();
    state.rows.refreshController = refresh;
    refresh.attach(pulled);
    state.onSortChip('goodsName');
    expect(pulled).toHaveBeenCalledTimes(1);
    // Still only the first load: the chip left the reload to the pull-down.
    expect(sent).toHaveLength(1);
    refresh.dispose();
  });

  it('a sort chip while a pull-down still runs asks for the new order directly', () => {
    const sent = holdRequests(NetworkUtil.instance);
    const state = startedState(new TaskCommissionDetailChildPage(StatisticsDataType.user, null, '2026-12-31', '品牌', '2026-12-01', 'Brand'));
    void state.loadData({ isShowLoading: true });
    sent[0]!.reply({ totalAmount: 30, list: [{ name: '甲' }] });
    // The pull-down of the first chip never ends: a second one would not start.
    const pulled = vi.fn(() => new Promise<void>(() => undefined));
    const refresh = new RefreshController();
    state.rows.refreshController = refresh;
    refresh.attach(pulled);
    state.onSortChip('goodsName');
    // Counted after the first chip, so the + 1 below measures the second chip alone.
    const before = sent.length;
    state.onSortChip('brandName');
    // The pull-down ran once, for the first chip. The second chip found it busy and sent its own
    // request, without which the new order would be lost.
    expect([pulled.mock.calls.length, sent.length]).toEqual([1, before + 1]);
    refresh.dispose();
  });
});
