/*
 * Checks what a search sends at each tested level and when the page asks the server at all.
 * Requests are held instead of sent, so a test reads them by position in `held` and replies by
 * hand. The second test is one continuous session in which each step starts from the rows and
 * keyword the step before left behind.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';
import { OrgDistributionSearchPage, searchRequestPara } from './org-distribution-search-page';
import { MemberDisType } from './org-distribution-types';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ officeId: `O${i}`, officeName: `店${i}`, memberNumber: 1 }));

describe('the distribution search', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    [MemberDisType.office, { assignFlag: '1', distributionType: 'office', officeName: '二店' }],
    [MemberDisType.guide, { assignFlag: '1', distributionType: 'guide', guideName: '二店' }],
  ])('sends the keyword of the %s level under its key', (level, para) => {
    expect(searchRequestPara({ assignFlag: '1' }, level, '二店')).toEqual(para);
  });

  it('asks nothing for spaces, says what to do until a reply, and pages with the keyword of the last search', async () => {
    const page = new OrgDistributionSearchPage(() => [], () => null, MemberDisType.office, () => undefined, () => ({}), () => 'cond');
    render(page.render());
    expect(await screen.findByText('请输入搜索内容')).toBeTruthy();
    expect(held).toHaveLength(0);
    const state = page.state!;
    // The field itself is still empty here; the list is blocked by the field's text, not by the
    // text handed to `onSearch`.
    state.onSearch('   ');
    expect(held).toHaveLength(0);
    // Both are set because the keyword comes from the argument while the permission to load comes
    // from the field.
    state.controller.text = '店';
    state.onSearch('店');
    expect(held[0]).toMatchObject({ path: 'cond?current=1&size=16', params: { distributionType: 'office', officeName: '店' }, loadingTitle: '加载中...' });
    // 16 rows fill the page size of 16, so a second page can follow.
    act(() => held[0].reply({ records: rows(16) }));
    // Changes the field without searching: page 2 must still ask for 店.
    state.controller.text = '别的';
    void state.list!.loadMoreData();
    expect(held[1]).toMatchObject({ path: 'cond?current=2&size=16', params: { officeName: '店' } });
    act(() => held[1].reply({ records: [] }));
    // Spaces searched over rows shown: the rows go, and nothing is asked.
    expect(screen.getAllByTestId('distribution-row')).toHaveLength(16);
    state.controller.text = '  ';
    act(() => state.onSearch('  '));
    expect(screen.queryAllByTestId('distribution-row')).toHaveLength(0);
    expect(held).toHaveLength(2);
    state.controller.text = '没有';
    // The third request overall, at index 2, because the search of spaces added none.
    state.onSearch('没有');
    act(() => held[2].reply({ records: [] }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});
