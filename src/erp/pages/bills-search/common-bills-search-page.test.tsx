/*
 * Mounts the bill search page and the tab page in a small app and checks them through the rendered
 * DOM. A page is pushed over a home page with the router, and fake time is then advanced until it
 * settles. The search cases cover a kind that cannot be listed, rows handed in by the caller, and
 * the two empty views; the tab cases cover how pages pair with titles and what survives a switch.
 */
import '../../../base/toast/test-animation-frames';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { typeText } from '../../../base/test-support/type-text';
import { NamedPage, ViewPage } from '../../../base/test-support/named-page';
import { MenuType } from '../../../core/enums';
import { ListRefreshType } from '../../../common/pages/base/list-search-flow';
import { NetworkUtil } from '../../../core/network';
import { TestBillsEntity, installTestBillKind } from '../../../../tests/harness/bills/test-bill-kind';
import { CommonBillsSearchPage } from './common-bills-search-page';
import { CommonBillsSearchTabBarPage } from './common-bills-search-tab-bar-page';
import type { BillsSearchRecord } from '../storage-bills/bill-kind-types';

// Fake timers must be in place before a page is mounted, since the tests move time forward with
// `advance` instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The home page has to settle first, because its state supplies the context for the push and is
 * read without a null check. The second wait lets the pushed page build, or close itself again.
 */
async function push(page: BasePage): Promise<NamedPage> {
  const home = new NamedPage('首页');
  mountApp(home);
  await advance(SETTLE_MS);
  void MyRouter.push(home.state!.context, { page });
  await advance(SETTLE_MS);
  return home;
}

describe('the bill search page', () => {
  // None of these kinds has a search set-up, so the page also starts with loading disabled and
  // goes back after its first frame.
  it.each([MenuType.none, MenuType.all, MenuType.stocktaking, MenuType.tankCode])('for %s says "不支持的搜索类型，请重试" and closes', async (menuType) => {
    const error = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    // The error toast is up while the page leaves.
    vi.spyOn(ToastUtil, 'isShowing').mockReturnValue(true);
    // Counts attempts to hide the toast: initAllView clears dismissLoadingOnDispose, and without
    // that the closing page could take its own error message down.
    const hide = vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => undefined);
    await push(new CommonBillsSearchPage({ menuType }));
    // The page is gone, and its toast with it not.
    expect([error.mock.calls, screen.queryByTestId('list-search-page'), hide.mock.calls.length]).toEqual([[['不支持的搜索类型，请重试']], null, 0]);
  });
});

describe('a bill search page of given rows', () => {
  it('shows them at once as a "列表", asks the server nothing and filters them by the caller\'s rule', async () => {
    installTestBillKind();
    // The spy has no stub, so it merely counts; the zero at the end covers opening, filtering and
    // clearing.
    const sent = vi.spyOn(NetworkUtil.instance, 'syncRequest');
    const rows = ['CS1', 'CS2', 'XS3'].map((billsId) => Object.assign(new TestBillsEntity(), { billsId }));
    // The `in` test narrows the type, as a search record can also be a batch, which is searched by
    // batchId rather than billsId.
    const like = (text: string, given: readonly BillsSearchRecord[]) => given.filter((r) => 'billsId' in r && r.billsId.startsWith(text));
    // Both the refresh type `none` and a non-empty list are needed for the page to treat the rows
    // as given; otherwise typing goes to the ordinary search.
    await push(new CommonBillsSearchPage({ menuType: MenuType.test, listRefreshType: ListRefreshType.none, assignedDataList: rows, likeCallback: like }));
    const numbers = () => screen.getAllByTestId('bills-item-number').map((n) => n.textContent);
    expect([screen.getByTestId('app-bar-title').textContent, numbers()]).toEqual(['测试列表', ['CS1', 'CS2', 'XS3']]);
    await typeText(screen.getByTestId('search-bar-input') as HTMLInputElement, 'CS');
    await advance(0);
    expect(numbers()).toEqual(['CS1', 'CS2']);
    // Clearing the text restores the full list from the original rows without calling the filter,
    // so the earlier narrowing to two is not kept.
    await typeText(screen.getByTestId('search-bar-input') as HTMLInputElement, '');
    await advance(0);
    expect([numbers().length, sent.mock.calls.length]).toEqual([3, 0]);
  });
});

describe('the empty bill search page', () => {
  // Reads the text, whether a picture is shown, and the bottom padding that raises the view.
  const empty = () => {
    const view = screen.getByTestId('empty-view');
    return [view.textContent, view.querySelector('img') != null, view.style.paddingBottom];
  };

  it('given rows the search leaves none of: the picture and "暂无数据", not the search prompt', async () => {
    installTestBillKind();
    const rows = ['CS1'].map((billsId) => Object.assign(new TestBillsEntity(), { billsId }));
    const like = (text: string, given: readonly BillsSearchRecord[]) => given.filter((r) => 'billsId' in r && r.billsId.startsWith(text));
    await push(new CommonBillsSearchPage({ menuType: MenuType.test, listRefreshType: ListRefreshType.none, assignedDataList: rows, likeCallback: like }));
    // No number starts with XS, so the list empties. Given rows switch the flow's search off,
    // which is why the view reports no data instead of prompting for a search.
    await typeText(screen.getByTestId('search-bar-input') as HTMLInputElement, 'XS');
    await advance(0);
    expect(empty()).toEqual(['暂无数据', true, '100px']);
  });

  it('waiting for a search: the prompt without a picture, raised as well', async () => {
    installTestBillKind();
    // Without given rows the search stays on, and this refresh type has no pull-down; the two
    // together select the prompt.
    await push(new CommonBillsSearchPage({ menuType: MenuType.test, listRefreshType: ListRefreshType.footer }));
    expect(empty()).toEqual(['请输入搜索内容', false, '100px']);
  });
});

describe('the bill list tab page', () => {
  // The input is uncontrolled, so typed text lives in its DOM node and would be lost if the list
  // were mounted anew.
  const list = (text: string) => new ViewPage(() => <input data-testid={`list-${text}`} defaultValue="" />);

  it('one page: the title with its suffix and "返回", no toggle buttons', async () => {
    // The second title has no page to go with it and is dropped, leaving a single page and
    // therefore no tab buttons.
    await push(new CommonBillsSearchTabBarPage([list('a')], ['收货', '多余'], { titleSuffix: '历史单据' }));
    expect([screen.getByTestId('app-bar-title').textContent, screen.queryByRole('tablist'), screen.getByText('返回') != null]).toEqual(['收货历史单据', null, true]);
  });

  it('as many tabs as the shorter list; a switched-away list stays with its text', async () => {
    const { fireEvent } = await import('@testing-library/react');
    // Three pages meet two titles, so the third page gets no tab. Starting at index 1 shows the
    // second list first, where the text is typed.
    await push(new CommonBillsSearchTabBarPage([list('out'), list('in'), list('extra')], ['本店调出', '他店调入'], { initIndex: 1 }));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['本店调出', '他店调入']);
    const typed = screen.getByTestId('list-in') as HTMLInputElement;
    fireEvent.change(typed, { target: { value: 'DB1' } });
    fireEvent.click(screen.getByText('本店调出'));
    await advance(0);
    fireEvent.click(screen.getByText('他店调入'));
    await advance(0);
    // DB1 is still there after switching away and back, so the hidden list was kept and not
    // rebuilt.
    expect([(screen.getByTestId('list-in') as HTMLInputElement).value, screen.queryByTestId('list-extra')]).toEqual(['DB1', null]);
  });
});
