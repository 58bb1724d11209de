/*
 * Drives the page's state directly, without rendering it, to check which reply may change the
 * ranking and the totals. A helper holds back the requests the state sends, and each test then
 * answers or fails them by position, in whatever order it needs. The expectations cover late
 * replies, failures under the same or a changed condition, drilling from a shop to its guides, and
 * a reply after the page has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type ToastCall } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { endedState, startedState } from '../commission-page-test-support';
import { GuideDeductDetailPage } from './guide-deduct-detail-page';

/**
 * A one-record reply whose organisation name doubles as a marker, so an expectation can tell which
 * request filled the list.
 */
const rows = (name: string) => ({ records: [{ organizationId: name, organizationType: '5', organizationName: name, deductTotal: 1 }] });

describe('the guide commission state', () => {
  let toasts: ToastCall[];
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // Starts with one load of view 0, which sends a totals and a ranking request. The two getters
  // filter the held requests afresh on each call, so later requests show up at higher positions.
  function started() {
    const sent = holdRequests(NetworkUtil.instance);
    const state = startedState(new GuideDeductDetailPage('2026-12-01', '2026-12-31'));
    void state.loadData(0);
    return { sent, state, ranking: () => sent.filter((s) => s.path !== 'queryDeductRankingTotal'), totals: () => sent.filter((s) => s.path === 'queryDeductRankingTotal') };
  }

  it('shows the rows of the view asked for last, whatever order the replies come in', () => {
    const { state, ranking } = started();
    state.onTab(2);
    expect(ranking().map((s) => [s.path, s.loadingTitle])).toEqual([
      ['organize/queryDeductByOffice', null],
      ['queryDeductGuideRanking', '加载中...'],
    ]);
    // The newer request is answered first, then the older one. The older reply must neither
    // replace the guides nor add a second hide to the toasts.
    ranking()[1]!.reply(rows('guides'));
    ranking()[0]!.reply(rows('organisations'));
    expect(state.listProvider.dataList?.map((r) => r.organizationName)).toEqual(['guides']);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('a failed load under a new sort drops the old rows for the retry; a failed pull-down keeps them', () => {
    const { state, ranking } = started();
    ranking()[0]!.reply(rows('organisations'));
    void state.loadData(0);
    ranking()[1]!.fail();
    // The reload asked for the same view, scope, period and sort as the shown row, so that row
    // survives next to the error flag.
    expect([state.listProvider.dataList?.length, state.listProvider.isLoadError, state.listProvider.isLoadData]).toEqual([1, true, true]);
    const sort = state.orderByList[0]!;
    sort.isAsc = false;
    state.onSort(sort);
    expect(ranking()[2]!.params).toMatchObject({ orderWay: 'deductTotal', orderType: 'Descending' });
    ranking()[2]!.fail();
    expect([state.listProvider.dataList?.length, state.listProvider.isLoadError, state.listProvider.isLoadData]).toEqual([0, true, false]);
  });

  it('the totals: the newest scope\'s reply shows; a failure under a new scope shows the retry, under the same one keeps the figures', () => {
    const { state, totals } = started();
    totals()[0]!.reply({ salesDeductTotal: 10, serviceSalesDeductTotal: 2, serviceVerificationDeductTotal: 1 });
    expect(state.totals.value).toEqual([10, 2, 1]);
    state.scopeMap = { companyId: '', zoneId: '51', officeId: '' };
    void state.loadTotalData();
    void state.loadTotalData();
    expect(totals()[2]!.params).toEqual({ organizationId: '51', startSalesDate: '2026-12-01', endSalesDate: '2026-12-31' });
    // Request 1 and request 2 share the new scope, yet request 1 is outdated once 2 is sent, so
    // its 99 is ignored. The old figures stay in the value, but isLoadData turns false because
    // they belong to the former scope.
    totals()[2]!.fail();
    totals()[1]!.reply({ salesDeductTotal: 99 });
    expect([state.totals.value, state.totals.isLoadError, state.totals.isLoadData]).toEqual([[10, 2, 1], true, false]);
    void state.loadTotalData();
    totals()[3]!.reply({ salesDeductTotal: 5 });
    void state.loadTotalData();
    totals()[4]!.fail();
    expect([state.totals.value, state.totals.isLoadData]).toEqual([[5, 0, 0], true]);
  });

  it('a shop row of the shops\' view drills to its guides and adds its organisation to the organisation bar', () => {
    const { state, ranking } = started();
    const added: string[] = [];
    state.orgController.addChildAreaOperation = (node) => void added.push(`${node.type}:${node.id}:${node.name}`);
    state.onTab(1);
    ranking()[1]!.reply({ records: [{ organizationId: 'S1', organizationType: '3', organizationName: '一店', guideBelongOfficeName: '演示母婴一店', deductTotal: 1 }] });
    state.onDrill(state.listProvider.dataList![0]!, { companyId: '', zoneId: '', officeId: 'S1' });
    // The name handed to the bar is organizationName, not the guideBelongOfficeName that the
    // shops' view displays.
    expect(added).toEqual(['3:S1:一店']);
    expect(ranking().at(-1)!.path).toBe('queryDeductGuideRanking');
  });

  it('a reply after the page went changes nothing', () => {
    const { state, ranking } = started();
    endedState(state);
    ranking()[0]!.reply(rows('late'));
    expect(state.listProvider.dataList).toEqual([]);
  });
});
