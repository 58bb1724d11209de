/*
 * Drives the mounted page against held requests: each test opens it, answers the requests by hand
 * and reads the provider, the head total, the session cache or the toasts. The requests are
 * indexed in the order sent, so held[0] is the first page's and held[1] the one the test starts
 * next. The replies use the server's field names, so the parsing into entities is exercised as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { StatisticsDataType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { MemberTypeEntity } from '../../../../common/entity/member-sub-type-entity';
import type { MemberTypeListArgs } from '../routes';
import { MemberTypeListPage, type MemberTypeListPageState } from './member-type-list-page';

/**
 * `from` numbers the types on across pages: types('B', 9, 4) gives the ids B-9 to B-12.
 */
const types = (category: string, from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${category}-${from + i}`, tagId: `T${from + i}`, groupName: `类型${from + i}`, memberNum: i }));
const category = (id: string, from: number, n: number) => ({ id, categoryName: `类别${id}`, ckmMemDisplayCatelogVos: types(id, from, n) });

let held: HeldRequest[];
let shown: string[];

// The session outlives a page and the page writes its cache there, so it is reset before each
// test.
beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  held = holdRequests(NetworkUtil.instance);
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(String(text)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Settling lets the load that waits for the first frame go out, so its request is already held
 * when this returns.
 */
async function open(args: MemberTypeListArgs = {}): Promise<MemberTypeListPageState> {
  const page = new MemberTypeListPage(args);
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as MemberTypeListPageState;
}

/**
 * Writes each category as id and number of types, "A:12" for twelve types under A.
 */
const headings = (state: MemberTypeListPageState) => (state.provider.dataList ?? []).map((c) => `${c.id}:${c.subTypes.length}`);

describe('the member-type list page', () => {
  it('loads silently; the first page fills the head total and the session cache of its scope', async () => {
    const state = await open({ dataType: StatisticsDataType.org });
    expect(held.map((r) => [r.method, r.path, r.loadingTitle])).toEqual([['GET', 'app/ckmAppMemberInfo/organize/tagQueryList', null]]);
    // The key itself must be absent outside the public scope, not merely undefined.
    expect(held[0].params).not.toHaveProperty('assignFlag');
    held[0].reply({ memberTotalNum: 60, categoryVos: [category('A', 1, 12), category('B', 1, 8)] });
    expect(state.totalCount).toBe('60');
    expect(headings(state)).toEqual(['A:12', 'B:8']);
    expect(ErpGlobalData.instance.orgMemberTotalNum).toBe('60');
    expect(ErpGlobalData.instance.orgMemberTypeList).toHaveLength(2);
  });

  it('a reply without a total shows "0"; one that is no map changes nothing', async () => {
    const state = await open({ isPublic: true });
    expect(held[0].params).toMatchObject({ assignFlag: 0, pageNo: 1 });
    held[0].reply({ categoryVos: [] });
    expect(state.totalCount).toBe('0');
    void state.loadData();
    // A text instead of a map is ignored, so the total keeps the "0" of the reply before.
    held[1].reply('nonsense');
    expect(state.totalCount).toBe('0');
  });

  it.each<[string, number, boolean]>([
    ['7 types in all end the paging', 7, true],
    ['8 types leave more to come', 8, false],
  ])('page 2 goes on with the last category under its one heading; %s', async (_name, more, ends) => {
    // Page 2 brings 4 more types of B and the rest under C: 4 + 3 = 7 ends the paging, 4 + 4 = 8
    // does not. B grows from 8 to 12 under its existing heading.
    const state = await open();
    held[0].reply({ memberTotalNum: 40, categoryVos: [category('A', 1, 12), category('B', 1, 8)] });
    void state.loadMoreData();
    expect(held[1].params).toMatchObject({ pageNo: 2, pageSize: 16 });
    held[1].reply({ memberTotalNum: 40, categoryVos: [category('B', 9, 4), category('C', 1, more - 4)] });
    await advance(0);
    expect(headings(state)).toEqual(['A:12', 'B:12', `C:${more - 4}`]);
    expect(shown.includes('没有更多数据了')).toBe(ends);
    expect(state.provider.pageNo).toBe(3);
  });

  it('a page that only continues the last category adds no item and still moves the page on', async () => {
    const state = await open();
    held[0].reply({ memberTotalNum: 40, categoryVos: [category('A', 1, 16)] });
    void state.loadMoreData();
    // Nine types reach the limit of eight, so more may follow, and 16 + 9 = 25 stand under A. The
    // reply needs no total, as later pages don't read it.
    held[1].reply({ categoryVos: [category('A', 17, 9)] });
    expect(headings(state)).toEqual(['A:25']);
    expect(state.provider.pageNo).toBe(3);
  });

  // The kept category has no types, hence "K:0". With an empty list the given "9" is ignored and
  // the total stays null until an answer comes.
  it('given categories show at once with their total, until the first answer replaces them; none given: no total yet', async () => {
    const kept = new MemberTypeEntity();
    kept.id = 'K';
    const state = await open({ categoryList: [kept], totalCount: '9' });
    expect([state.totalCount, headings(state)]).toEqual(['9', ['K:0']]);
    held[0].reply({ memberTotalNum: 40, categoryVos: [category('A', 1, 3)] });
    expect([state.totalCount, headings(state)]).toEqual(['40', ['A:3']]);
    const empty = await open({ categoryList: [], totalCount: '9' });
    expect(empty.totalCount).toBeNull();
  });
});
