/*
 * Drives the state of the service commission page with held requests and recorded toasts. A load
 * is two requests in a row, the total and then the rows, so a case answers the first to make the
 * second appear. The cases then check that both figures change together, that a failed or outdated
 * load alters nothing shown, and that the overlay ends once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type ToastCall } from '../../../test-support/network-test-support';
import { ReportDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommissionServiceDetailPage } from './commission-service-detail-page';
import { endedState, startedState } from './commission-page-test-support';

const SUMMARY = 'deduct/queryServiceSalesDeductSummary';
const LIST = 'deduct/queryServiceSalesDeductDetailInfo';

describe('the service commission state', () => {
  let toasts: ToastCall[];
  beforeEach(() => {
    toasts = recordToasts();
    // Must be set before a state is built, because the state reads the flag into serviceCardIndex
    // on construction. With it on there are two tabs and the cards are the second.
    VersionUtil.instance.hasPermission_erp_7_49 = true;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The flag and the global data live on shared instances, so they are put back for whatever
    // runs next.
    VersionUtil.instance.hasPermission_erp_7_49 = false;
    ErpGlobalData.releaseInstance();
  });

  // Holds the requests before the state starts. The cases then ask for a load themselves, so the
  // first entry of sent is that load's total.
  function started(kind: ReportDataType = ReportDataType.serviceSalesCard) {
    const sent = holdRequests(NetworkUtil.instance);
    const state = startedState(new CommissionServiceDetailPage(kind, '2026-12-01', '2026-12-31'));
    return { sent, state };
  }

  it('the total, then the rows under one overlay; the total shows with the rows', () => {
    const { sent, state } = started();
    void state.loadData({ isShowLoading: true });
    expect(sent.map((s) => [s.path, s.params.pageNo])).toEqual([[SUMMARY, 1]]);
    sent[0]!.reply({ totalDeduct: 1234500 });
    // The total has arrived but is held back until the rows are there.
    expect(state.totalProvider.value).toBe(0);
    expect(sent[1]).toMatchObject({ path: LIST, params: { dataType: 1, pageNo: 1, groupBy: 'serviceSalesNo' } });
    sent[1]!.reply({ records: [{ serviceSalesNo: 'FW1', totalDeduct: 10000 }, 'x'] });
    // Amounts arrive in ten-thousandths of a yuan: 1234500 becomes 123.45 and 10000 becomes 1. The
    // record "x" is skipped.
    expect([state.totalProvider.value, state.listProvider.dataList?.map((r) => r.totalDeduct)]).toEqual([123.45, [1]]);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('records its opening under the kind of the page', () => {
    const events = vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo');
    started(ReportDataType.serviceSalesCard);
    started(ReportDataType.serviceVerification);
    expect(events.mock.calls.map((c) => c[0])).toEqual(['CommissionServiceDetailPage_serviceSalesCard', 'CommissionServiceDetailPage_serviceVerification']);
  });

  it.each([
    ['the total', 0],
    ['the rows', 1],
  ])('a failure of %s ends the overlay with its error and changes nothing shown', (_name, failing) => {
    const { sent, state } = started();
    void state.loadData({ isShowLoading: true });
    sent[0]!.reply({ totalDeduct: 10000 });
    sent[1]!.reply({ records: [{ serviceSalesNo: 'FW1' }] });
    // Empties the recorder's own array in place; assigning a new one would cut the case off from
    // later toasts.
    toasts.length = 0;
    void state.loadData({ isShowLoading: true });
    // When the rows are to fail, the total first succeeds with 90000, which would show as 9. The 1
    // expected below proves that it was not applied.
    if (failing === 1) sent[2]!.reply({ totalDeduct: 90000 });
    sent[2 + failing]!.fail();
    expect(toasts).toEqual([['loading', '加载中...'], ['error', '服务器处理异常，请联系管理员<500>']]);
    expect([state.totalProvider.value, state.listProvider.dataList?.length]).toEqual([1, 1]);
  });

  it('shows the range asked for last when the older replies come after it', () => {
    const { sent, state } = started();
    void state.loadData({ isShowLoading: true });
    state.onDateChanged('2026-12-28', '2026-12-28', null);
    expect(sent.map((s) => s.params.startDate)).toEqual(['2026-12-01', '2026-12-28']);
    sent[1]!.reply({ totalDeduct: 40000 });
    sent[2]!.reply({ records: [{ serviceSalesNo: 'today' }] });
    // The first range's total, 999 yuan, comes last. No fourth request follows: an outdated total
    // stops before its rows are asked for.
    sent[0]!.reply({ totalDeduct: 9990000 });
    expect(sent).toHaveLength(3);
    expect([state.totalProvider.value, state.listProvider.dataList?.map((r) => r.serviceSalesNo)]).toEqual([4, ['today']]);
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  it('a tab change clears the rows and asks for the cards with their sort; the tab shown asks nothing; a custom choice of the bar asks nothing', () => {
    const { sent, state } = started(ReportDataType.serviceVerification);
    state.onTab(0);
    expect(sent).toHaveLength(0);
    state.listProvider.setDataList([]);
    state.onTab(1);
    expect(sent[0]!.path).toBe('deduct/queryServiceWriteDeductSummary');
    expect(sent[0]!.params).toMatchObject({ sort: 'desc', orderBy: 5 });
    expect(sent[0]!.params).not.toHaveProperty('groupBy');
    // These are the dates the page opened with, so the custom flag changes and the request count
    // stays at 1.
    state.onDateChanged('2026-12-01', '2026-12-31', 'custom');
    expect([sent.length, state.customDateProvider.value]).toEqual([1, true]);
  });

  it('the page going takes its overlay down; the late reply asks for no rows', () => {
    const { sent, state } = started();
    void state.loadData({ isShowLoading: true });
    endedState(state);
    // The total is answered after the page went; a request for the rows would show as a second
    // entry.
    sent[0]!.reply({ totalDeduct: 1 });
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });
});
