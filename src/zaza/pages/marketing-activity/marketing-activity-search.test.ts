/*
 * Checks the activity picker from two sides: the pure functions that build requests and read
 * replies, and the widget state that decides when to load and which reply may reach the list. The
 * picker tests run on fake timers with network calls held back, so a test answers held[0], held[1]
 * and so on in the order it chooses and can stage late or overlapping replies. Indexes in held
 * follow the order of asking, with the load started by initState first. Most picker cases drive
 * the state object directly; the search button case renders the widget.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { NetworkUtil } from '../../../core/network';
import { ToastUtil } from '../../../base/toast';
import { typeText } from '../../../base/test-support/type-text';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import { JsonConvert } from '../../../generated/json';
import { activitySearchPara, activitySearchRequest, firstPageRows, readActivitySearchRows, ZAZA_ACTIVITY_ROWS } from './marketing-activity-search-requests';
import { MarketingActivitySearchWidget, type MarketingActivitySearchWidgetState } from './marketing-activity-search-widget';

describe('the activity search requests', () => {
  // Each case gives only the parts of the request it cares about. An empty text differs by server:
  // ZAZA still sends activityInfo as '', while ERP has no batchName at all.
  it.each([
    [
      'ZAZA, no text',
      false,
      '',
      {
        path: 'app/taskInstance/executeProgress?current=1&size=16',
        packaged: false,
        params: { executeStatusList: ['1', '3'], activityInfo: '', activityType: 3, taskClassfId: '11' },
      },
    ],
    ['ZAZA, a text', false, '五月', { params: { executeStatusList: ['1', '3'], activityInfo: '五月', activityType: 3, taskClassfId: '11' } }],
    [
      'ERP, no text: no batch name',
      true,
      '',
      {
        path: 'ccTask/queryCcTaskBatchListByCond',
        packaged: true,
        params: { taskInstanceStatusList: ['wait', 'expire', 'processed', 'transferFailed', 'transferSuccess'], taskBigType: '1', taskType: '11', pageNo: 1, pageSize: 16 },
      },
    ],
    ['ERP, a text', true, '五月', { params: { taskInstanceStatusList: ['wait', 'expire', 'processed', 'transferFailed', 'transferSuccess'], batchName: '五月', taskBigType: '1', taskType: '11', pageNo: 1, pageSize: 16 } }],
  ])('%s', (_name, isErp, text, expected) => {
    const request = activitySearchRequest(isErp, activitySearchPara(isErp, '11', text), 1);
    // toMatchObject ignores extra keys, so on its own it would accept a surplus batchName with a
    // value. The toEqual on params below closes that gap by rejecting extra keys that are not
    // undefined.
    expect(request).toMatchObject({ ...expected, logTitle: '营销计划-搜索活动/计划' });
    expect(request.params).toEqual(expected.params);
  });

  // The page number travels in different places: page 2 becomes current=2 in the ZAZA path, but
  // pageNo 2 in the ERP params. A change to paging has to cover both.
  it('pages ZAZA in the path and ERP in the body', () => {
    expect(activitySearchRequest(false, activitySearchPara(false, '11', null), 2).path).toBe('app/taskInstance/executeProgress?current=2&size=16');
    expect(activitySearchRequest(true, activitySearchPara(true, '11', null), 2).params).toMatchObject({ pageNo: 2, pageSize: 16 });
  });

  it('puts "全部活动" first only without a search text; reads both servers', () => {
    // The ZAZA reader expects rows already converted to the result type, so the raw list goes
    // through JsonConvert first. The ERP reader below takes the raw map itself and maps batchName
    // to activityName and id to both id and activityCode.
    const zaza = readActivitySearchRows(false, JsonConvert.fromJsonAsT([{ id: 'A1', activityName: '五月' }], ZAZA_ACTIVITY_ROWS.resultType));
    expect(zaza.map((a) => a.id)).toEqual(['A1']);
    expect(readActivitySearchRows(false, null)).toEqual([]);
    // The 7 is not a map and is skipped without losing its neighbour. Contrast the ZAZA picker
    // case further down, where one bad element rejects the whole reply.
    const erp = readActivitySearchRows(true, { records: [{ id: 'HD1', batchName: '五月' }, 7] });
    expect(erp.map((a) => [a.id, a.activityCode, a.activityName])).toEqual([['HD1', 'HD1', '五月']]);
    expect(readActivitySearchRows(true, [])).toEqual([]);
    // With the third argument left out, the extra row is added for an empty text. Its id is '',
    // which is how a caller recognises the choice of all activities.
    expect(firstPageRows(zaza, '').map((a) => [a.id, a.activityName])).toEqual([
      ['', '全部活动'],
      ['A1', '五月'],
    ]);
    expect(firstPageRows(zaza, '五').map((a) => a.id)).toEqual(['A1']);
  });
});

describe('the activity picker', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    vi.useFakeTimers();
    recordToasts();
    // Requests stay open until a test replies, so nothing reaches the list on its own. The array
    // is renewed for each test, which lets indexes start from 0 again.
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // Builds a state without rendering. The widget must be attached before initState, because
  // initState reads widget.args. The first load waits in a post-frame callback, and advancing 50
  // ms lets it run, so held[0] exists when this returns.
  function start(isErp: boolean, onSelected: (a: ActivityProgressSearchEntity | null) => void): MarketingActivitySearchWidgetState {
    const widget = new MarketingActivitySearchWidget({ taskClassId: '11', isErp, onSelected });
    const state = widget.getState();
    widget.state = state;
    state.attach(widget, { rebuild: () => undefined, route: undefined });
    state.initState();
    vi.advanceTimersByTime(50);
    return state;
  }

  // The key is the view followed by the row id: '活动' + '' gives '活动' at the start, and '活动' + 'A1'
  // gives '活动A1' after the press. Pressing the first row returns to the bare view and reports an
  // empty id, not null.
  it('loads after its first frame with "全部活动" chosen; a choice marks its row and is reported', () => {
    const chosen: (string | null)[] = [];
    const s = start(false, (a) => chosen.push(a?.id ?? null));
    expect(held).toHaveLength(1);
    held[0].replyShaped({ records: [{ id: 'A1', activityName: '五月会员生日关怀' }] });
    expect(s.provider.dataList?.map((a) => a.activityName)).toEqual(['全部活动', '五月会员生日关怀']);
    expect(s.selectedKey).toBe('活动');
    s.onItemPressed(s.provider.dataList![1]);
    expect(s.selectedKey).toBe('活动A1');
    s.onItemPressed(s.provider.dataList![0]);
    expect(chosen).toEqual(['A1', '']);
  });

  it('the search button with an empty field warns of nothing and asks nothing; a text is searched as typed', async () => {
    const warnings = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const widget = new MarketingActivitySearchWidget({ taskClassId: '11', isErp: false, onSelected: () => undefined });
    render(widget.render());
    // The wait and the reply both change what is rendered, so they run inside act to have React
    // apply the updates before the button is looked up.
    act(() => void vi.advanceTimersByTime(50));
    act(() => held[0].replyShaped({ records: [{ id: 'A1', activityName: '五月会员生日关怀' }] }));
    fireEvent.click(screen.getByTestId('search-bar-button'));
    expect(warnings).not.toHaveBeenCalled();
    // No text has been loaded yet, so lastLoadedText is null and onSearch('') returns before
    // sending. The initial load stays the only request.
    expect(held).toHaveLength(1);
    await typeText(screen.getByTestId('search-bar-input') as HTMLInputElement, '五 月');
    fireEvent.click(screen.getByTestId('search-bar-button'));
    // The first load sends null because searchText has not been set, and the typed text keeps its
    // inner space.
    expect(held.map((r) => r.params.activityInfo)).toEqual([null, '五 月']);
  });

  // Conversion covers the whole reply: A4 is well formed, yet it is not shown because its
  // neighbour fails. The load ends in onError, which leaves the provider's rows alone.
  it.each([
    ['a value of the wrong type', { targetAmountMem: '1.5' }],
    ['an element that is no map', 7],
  ])('a ZAZA reply with %s fails as a data error: the list keeps its rows', (_name, bad) => {
    // Recording again gives this test its own list to inspect, since beforeEach discards the one
    // it gets.
    const toasts = recordToasts();
    const s = start(false, () => undefined);
    held[0].replyShaped({ records: [{ id: 'A1', activityName: '五月会员生日关怀' }] });
    s.onSearch('四月');
    held[1].replyShaped({ records: [{ id: 'A4', activityName: '四月沉睡唤醒' }, bad] });
    expect(s.provider.dataList?.map((a) => a.id)).toEqual(['', 'A1']);
    expect(toasts.at(-1)).toEqual(['error', expect.stringMatching(/^数据异常<01>：TypeError: /)]);
  });

  // Three loads overlap: the initial one, then '五月', then '四月'. Answering them in reverse order
  // means the newest is shown first and both older replies arrive afterwards. Each load holds its
  // own isLatest check, so those two change neither the rows nor lastLoadedText, which paging
  // relies on to repeat the right search.
  it('a slower earlier search never overwrites a later one', () => {
    const s = start(true, () => undefined);
    s.onSearch('五月');
    s.onSearch('四月');
    expect(held.map((r) => r.params.batchName)).toEqual([undefined, '五月', '四月']);
    held[2].replyShaped({ records: [{ id: 'HD1004', batchName: '四月沉睡唤醒' }] });
    held[1].replyShaped({ records: [{ id: 'HD1001', batchName: '五月会员生日关怀' }] });
    held[0].replyShaped({ records: [] });
    expect(s.provider.dataList?.map((a) => a.id)).toEqual(['HD1004']);
    expect(s.lastLoadedText).toBe('四月');
  });
});

describe('the activity picker with tabs (the dashboard)', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    vi.useFakeTimers();
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // Same set-up as the picker without tabs, but with showTabs on and no task class. The null class
  // leaves taskClassfId out of the request params, as the first test here shows.
  function start(onSelected: (a: ActivityProgressSearchEntity | null) => void = () => undefined): MarketingActivitySearchWidgetState {
    const widget = new MarketingActivitySearchWidget({ taskClassId: null, isErp: false, showTabs: true, onSelected });
    const state = widget.getState();
    widget.state = state;
    state.attach(widget, { rebuild: () => undefined, route: undefined });
    state.initState();
    vi.advanceTimersByTime(50);
    return state;
  }
  // Sixteen rows match the requested page size, so the reply stands for a full page with more
  // possibly to come.
  const fullPage = (prefix: string) => ({ records: Array.from({ length: 16 }, (_, i) => ({ id: `${prefix}${i}`, activityName: `活动${i}` })) });

  it('lists activities without "全部活动" and nothing chosen; the plan view asks plans by their own keys', () => {
    const s = start();
    expect(s.selectedKey).toBeNull();
    expect(held[0].params).toEqual({ executeStatusList: ['1', '3'], activityInfo: null, activityType: 3 });
    held[0].replyShaped({ records: [{ id: 'A1', activityName: '五月' }] });
    expect(s.provider.dataList?.map((a) => a.id)).toEqual(['A1']);
    // Setting the index notifies the tab listener, which switches the view, empties the list and
    // loads at once. That load is held[1]; no timer has to pass.
    s.tabController.index = 1;
    expect(s.view).toBe('计划');
    expect(held[1].params).toEqual({ queryActivityPlanListFlag: 1, planExecuteStatusList: ['1', '3'], activityPlanInfo: null });
    expect(held[1].path).toBe('app/taskInstance/executeProgress?current=1&size=16');
  });

  // The row arrives with id 'x' and its plan data in separate fields. asPlanPick alters that same
  // object in place, so the callback receives P02 and the plan's name. The second press builds the
  // same key, '计划P02', and returns early, hence a single report.
  it('a plan picked is reported with the plan\'s id and name and as a plan; "清除选择" reports none', () => {
    const chosen: (ActivityProgressSearchEntity | null)[] = [];
    const s = start((a) => chosen.push(a));
    held[0].replyShaped({ records: [] });
    s.tabController.index = 1;
    held[1].replyShaped({ records: [{ id: 'x', activityPlanId: 'P02', activityPlanName: '新客转化计划' }] });
    const row = s.provider.dataList![0];
    s.onItemPressed(row);
    s.onItemPressed(row);
    expect(chosen).toHaveLength(1);
    expect([chosen[0]?.id, chosen[0]?.activityName, chosen[0]?.isPlan]).toEqual(['P02', '新客转化计划', true]);
    expect(s.selectedKey).toBe('计划P02');
    s.clearSelection();
    expect(chosen[1]).toBeNull();
    expect(s.selectedKey).toBeNull();
  });

  // The order is page 1 of activities, page 2 asked, switch to plans, plans answered, and only
  // then page 2 answered. By that time the plan list has rows again, so the check for an emptied
  // list would not stop the late page; the view remembered by loadMoreData no longer matches and
  // the rows are dropped.
  it('a late next page of activities after a switch to plans is dropped', () => {
    const s = start();
    held[0].replyShaped(fullPage('A'));
    void s.loadMoreData();
    expect(held[1].path).toBe('app/taskInstance/executeProgress?current=2&size=16');
    s.tabController.index = 1;
    held[2].replyShaped({ records: [{ activityPlanId: 'P01', activityPlanName: '秋冬会员焕新计划' }] });
    held[1].replyShaped(fullPage('B'));
    expect(s.provider.dataList?.map((a) => a.activityPlanId)).toEqual(['P01']);
  });

  it('an empty search with nothing searched before asks nothing; emptying a search asks again', () => {
    const s = start();
    held[0].replyShaped({ records: [] });
    s.onSearch('');
    expect(held).toHaveLength(1);
    s.onSearch('秋');
    // The reply has to come before the field is emptied, because lastLoadedText becomes '秋' only
    // on success. With it set, onSearch('') passes the guard and sends a third request, with ''
    // where the first had null.
    held[1].replyShaped({ records: [] });
    s.onSearch('');
    expect(held.map((r) => r.params.activityInfo)).toEqual([null, '秋', '']);
  });
});
