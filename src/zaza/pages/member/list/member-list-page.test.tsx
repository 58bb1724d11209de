import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../base/log';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { StatisticsDataType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import type { MemberListArgs } from '../routes';
import { tapSortItem } from '../../../common/member-filter/member-filter-view';
import { prefetchMemberDetailPage } from '../detail/routes';
import { MemberListPage, type MemberListPageState } from './member-list-page';

// The detail page is not the subject: a row opened must not fetch its code into a later test's time.
vi.mock('../detail/routes', async (importOriginal) => ({ ...(await importOriginal<typeof import('../detail/routes')>()), openMemberDetailPage: vi.fn(() => Promise.resolve()), prefetchMemberDetailPage: vi.fn() }));

const row = (id: string, name = `会员${id}`) => ({ memberId: id, memberName: name, mobile: '13900001234', createDate: '2024-01-02 10:00:00', exField30: '0' });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(String(from + i)));
const ids = (state: MemberListPageState) => (state.memberListProvider.dataList ?? []).map((m) => m.id);
const lists = (held: HeldRequest[]) => held.filter((r) => r.path.includes('info'));

let held: HeldRequest[];
let toasts: ToastCall[];

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  toasts = recordToasts();
  held = holdRequests(NetworkUtil.instance);
  // The filter's own choices are not the subject here.
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(['show', text] as unknown as ToastCall));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(args: MemberListArgs = {}, isErp = false): Promise<MemberListPageState> {
  ErpGlobalData.instance.erpMemberMode = isErp;
  const page = new MemberListPage(args);
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as MemberListPageState;
}

describe('the member list page', () => {
  it('loads the first page after the first frame, with the total and the rows; a reply that is no map keeps the rows', async () => {
    const state = await open();
    const first = lists(held);
    expect(first.map((r) => r.path)).toEqual(['app/ckmAppMemberInfo/info?current=1&size=16']);
    expect(first[0].loadingTitle).toBe('加载中...');
    first[0].reply({ total: 40, records: rows(1, 16) });
    expect(state.memberListProvider.totalCount).toBe(40);
    expect(ids(state)).toHaveLength(16);
    const errors = vi.spyOn(Log, 'e');
    void state.loadData();
    lists(held)[1].reply([]);
    expect(errors).toHaveBeenCalledWith('加载列表失败', expect.anything());
    expect(ids(state)).toHaveLength(16);
    expect(state.memberListProvider.isLoading).toBe(false);
  });

  it('a failed first page keeps the rows shown and ends the loading', async () => {
    const state = await open();
    lists(held)[0].reply({ total: 2, records: rows(1, 2) });
    void state.loadData();
    lists(held)[1].fail();
    expect(ids(state)).toEqual(['1', '2']);
    expect(state.memberListProvider.isLoading).toBe(false);
  });

  it('applies only the latest load: an older reply after a sort tap or a search is dropped', async () => {
    const state = await open();
    lists(held)[0].reply({ total: 40, records: rows(1, 16) });
    tapSortItem(state.sortItems, state.sortItems[1]);
    state.onSortItemChanged(state.sortItems[1]);
    await advance(SETTLE_MS);
    state.nameMobileTextController.text = '李';
    void state.loadData({ isShowLoading: true });
    const [, sorted, searched] = lists(held);
    expect(sorted.params).toMatchObject({ orderType: 1, orderWay: 0 });
    expect(searched.params).toMatchObject({ name: '李' });
    searched.reply({ total: 1, records: [row('99', '李四')] });
    sorted.reply({ total: 40, records: rows(101, 16) });
    expect(ids(state)).toEqual(['99']);
    expect(state.memberListProvider.totalCount).toBe(1);
  });

  it('a further page after a refresh never joins the new rows; further pages go on with the last search', async () => {
    const state = await open();
    state.nameMobileTextController.text = '张';
    void state.loadData();
    lists(held)[1].reply({ total: 40, records: rows(1, 16) });
    // The field changes without a search: page 2 still asks for the searched name.
    state.nameMobileTextController.text = '王';
    void state.loadMoreData();
    const more = lists(held)[2];
    expect(more.path).toBe('app/ckmAppMemberInfo/info?current=2&size=16');
    expect(more.params).toMatchObject({ name: '张' });
    void state.loadData();
    lists(held)[3].reply({ total: 3, records: rows(201, 3) });
    more.reply({ total: 40, records: rows(17, 16) });
    expect(ids(state)).toEqual(['201', '202', '203']);
    expect(state.memberListProvider.pageNo).toBe(2);
  });

  it('an organisation list asks nothing before a store is chosen and says so; then sends the store', async () => {
    const state = await open({ dataType: StatisticsDataType.org }, true);
    expect(lists(held)).toEqual([]);
    expect(toasts).toContainEqual(['show', '请先选择组织']);
    state.officeId = '1001';
    void state.loadData();
    const [request] = lists(held);
    expect(request.path).toBe('organize/info');
    expect(request.packaged).toBe(true);
    expect(request.params).toMatchObject({ belongOfficeId: '1001', userDataPermission: true, pageNo: 1, pageSize: 16 });
  });

  it.each<[string, MemberListArgs, boolean]>([
    ['own members in ERP mode', {}, true],
    ['an important group', { isImportant: true }, false],
  ])('%s: no title bar', async (_name, args, isErp) => {
    const state = await open(args, isErp);
    expect(state.hideTitleBar).toBe(true);
  });

  it('ERP rows without the member-detail right do not open; a row opened empties the search and reloads', async () => {
    const state = await open({}, true);
    lists(held)[0].reply({ total: 1, records: [row('7')] });
    const member = state.memberListProvider.dataList![0];
    state.enableMemberDetail = false;
    state.nameMobileTextController.text = '张';
    state.onMemberPressed(member);
    expect(lists(held)).toHaveLength(1);
    state.enableMemberDetail = true;
    state.onMemberPressed(member);
    expect(state.nameMobileTextController.text).toBe('');
    expect(lists(held)).toHaveLength(2);
    expect(lists(held)[1].params.name).toBeUndefined();
  });

  it.each([
    ['a guide\'s list on the ZAZA server', false, false, 1],
    ['an ERP list with the member-detail right', true, true, 1],
    ['an ERP list without it: its rows open nothing', true, false, 0],
  ])('%s asks for the member detail\'s code as it opens', async (_name, isErp, right, calls) => {
    vi.mocked(prefetchMemberDetailPage).mockClear();
    ErpGlobalData.instance.erpAuthEntity.enableMemberDetail = right;
    await open({}, isErp);
    expect(prefetchMemberDetailPage).toHaveBeenCalledTimes(calls);
  });
});
