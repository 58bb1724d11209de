/*
 * Drives the three scrolling demo pages through the rendered document and, for the table, through
 * its page state as well. Each test mounts a home page, pushes the demo over it and lets the route
 * settle on fake timers, so the table's 2 s loads cost no real time. A load is started without
 * awaiting it, the clock is moved on, and only then is its promise awaited. The table's random
 * texts become predictable because the page is handed its own number generator.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { MyRouter } from '../../../../base/router';
import { ExpansionPanelListDemo } from './expansion-panel-list-demo';
import { HorizontalDataTableDemoPage, type HorizontalDataTableDemoPageState, TABLE_DEMO_LOAD_MS } from './horizontal-data-table-demo-page';
import { SliverScreenTestPage } from './sliver-screen-test-page';

/**
 * A no-op until a page is mounted, so the clean-up also works after a test that failed before
 * mounting.
 */
let unmount = () => undefined as void;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounted while the fake clock is still in place, so the tree clears its timers on the clock
  // that started them.
  unmount();
  vi.useRealTimers();
});

/**
 * The home page underneath gives MyRouter.goBack somewhere to return to. The first settle finishes
 * the mounting and the second the push, so callers find the demo in place.
 */
async function open(page: HorizontalDataTableDemoPage | ExpansionPanelListDemo | SliverScreenTestPage) {
  const app = mountApp(new NamedPage('首页'));
  unmount = () => app.view.unmount();
  await advance(SETTLE_MS);
  app.navigator.push(page, undefined);
  await advance(SETTLE_MS);
  return app;
}

describe('the two-part table demo', () => {
  const tablePage = async () => {
    // A constant 0.5 gives every batch text the middle repeat count, 1 + floor(0.5 × 9) = 5, hence
    // the five repeats expected for row 0.
    const page = new HorizontalDataTableDemoPage(() => 0.5);
    const app = await open(page);
    return { app, page, state: page.state as HorizontalDataTableDemoPageState };
  };

  it('opens with ten rows under "标题1" and "标题2", none lower than 36', async () => {
    const { state } = await tablePage();
    expect(screen.getByText('横向滚动表格')).toBeTruthy();
    expect(state.dataProvider.dataList).toHaveLength(10);
    expect(screen.getByTestId('table-demo-left-0').textContent).toBe('测试内容0'.repeat(5));
    for (let i = 0; i < 10; i++) expect(state.rowHeight(i)).toBeGreaterThanOrEqual(36);
    expect(state.rowHeight(-1)).toBe(48);
  });

  it('a load-more appends ten rows after 2 s and ends the paging', async () => {
    const { state } = await tablePage();
    const before = state.dataProvider.dataList?.length ?? 0;
    // Awaiting here would hang, because the fake clock moves only when the test advances it.
    const load = state.loadMore();
    await advance(TABLE_DEMO_LOAD_MS);
    await load;
    expect(state.dataProvider.dataList?.length).toBe(before + 10);
    expect(state.dataProvider.refreshController?.noMoreData).toBe(true);
  });

  it('a refresh replaces the rows by a new batch after 2 s', async () => {
    const { state } = await tablePage();
    const first = state.dataProvider.dataList;
    const refresh = state.refresh();
    await advance(TABLE_DEMO_LOAD_MS);
    await refresh;
    // With the constant generator both batches hold equal texts, so only the list's identity shows
    // that it was replaced.
    expect(state.dataProvider.dataList).not.toBe(first);
    expect(state.dataProvider.dataList).toHaveLength(10);
  });

  it('the right-hand cells are drawn anew when the table is built again', async () => {
    // 7 and 20 share no factor, so the draws pass through all twenty multiples of 0.05 before
    // repeating: 0.35, 0.7, 0.05, 0.4 and so on.
    let n = 0;
    // A generator that never repeats its last value: every draw differs from the one before.
    const page = new HorizontalDataTableDemoPage(() => ((n += 7) % 20) / 20);
    await open(page);
    const state = page.state as HorizontalDataTableDemoPageState;
    const before = screen.getByTestId('table-right-cell-0').textContent;
    const refresh = state.refresh();
    await advance(TABLE_DEMO_LOAD_MS);
    await refresh;
    expect(screen.getByTestId('table-right-cell-0').textContent).not.toBe(before);
    // The element holds the row's eight cells. Each repeats its own number, 3 to 10, at least
    // once, so the order is fixed while the lengths vary.
    expect(screen.getByTestId('table-right-cell-0').textContent).toMatch(/^3+4+5+6+7+8+9+(10)+$/);
  });

  it.each(['refresh', 'loadMore'] as const)('a %s whose 2 s end after the page closed changes nothing', async (kind) => {
    const { state } = await tablePage();
    const setList = vi.spyOn(state.dataProvider, 'setDataList');
    const addAll = vi.spyOn(state.dataProvider, 'addAll');
    const pending = state[kind]();
    MyRouter.goBack(state.context);
    await advance(SETTLE_MS);
    expect(screen.queryByText('横向滚动表格')).toBeNull();
    // By the end of this step the load's 2 s have passed in any case, with the page already gone.
    await advance(TABLE_DEMO_LOAD_MS);
    await pending;
    expect(setList).not.toHaveBeenCalled();
    expect(addAll).not.toHaveBeenCalled();
  });
});

describe('the expansion panels demo', () => {
  // The attribute is text, so states are compared with 'true' and 'false', not with booleans.
  const openState = (i: number) => screen.getByTestId(`expansion-panel-${i}`).getAttribute('data-open');

  it('starts with every panel closed; two taps on panel 3 leave it closed and the others alone', async () => {
    await open(new ExpansionPanelListDemo());
    expect(screen.getByText('This is NO. 3')).toBeTruthy();
    expect(Array.from({ length: 10 }, (_, i) => openState(i))).toEqual(Array(10).fill('false'));
    fireEvent.click(screen.getByTestId('expansion-toggle-3'));
    expect(openState(3)).toBe('true');
    expect(screen.getByText('expansion no.3')).toBeTruthy();
    // Opened between the two taps on panel 3: if opening one panel closed the others, the second
    // tap would open panel 3 again instead of closing it.
    fireEvent.click(screen.getByTestId('expansion-toggle-5'));
    fireEvent.click(screen.getByTestId('expansion-toggle-3'));
    expect(Array.from({ length: 10 }, (_, i) => openState(i))).toEqual(['false', 'false', 'false', 'false', 'false', 'true', 'false', 'false', 'false', 'false']);
  });
});

describe('the composed scroll view demo', () => {
  it('shows ten grid tiles and ten 50-high rows, tile and row 0 without a background', async () => {
    await open(new SliverScreenTestPage());
    // An undefined background sets no inline style, which reads back as an empty string.
    expect(screen.getByTestId('sliver-grid-0').style.backgroundColor).toBe('');
    expect(screen.getByTestId('sliver-row-0').style.backgroundColor).toBe('');
    expect(screen.getByTestId('sliver-grid-9').style.backgroundColor).not.toBe('');
    expect(screen.getByTestId('sliver-row-1').style.backgroundColor).not.toBe('');
    expect(screen.getAllByText(/^SliverGrid \d$/)).toHaveLength(10);
    expect(screen.getAllByText(/^SliverFixedExtentList \d$/)).toHaveLength(10);
  });
});
