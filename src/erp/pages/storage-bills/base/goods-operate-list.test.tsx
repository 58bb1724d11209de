/*
 * Renders the goods list on its own and checks which rows it builds, when, and at which index.
 * Most tests pass a `buildRow` that draws a line's current name and count, so a row's text shows
 * whether it was built after the line changed in place, and the mock's calls show which indexes
 * were asked for. `sized` gives the virtual list a fixed viewport; the test of the unmeasured area
 * leaves it out and fakes the frame's height instead. The owner's part is played by changing the
 * same array and then calling `rerender` or a `GoodsRowRefresh`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { GoodsListScroller } from './goods-list-scroller';
import { GoodsOperateList, GoodsRowRefresh } from './goods-operate-list';

// A viewport of three rows of 100 px: the list shows three of its lines.
const sized = (list: ReactNode) => <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 100 }}>{list}</VirtuosoMockContext.Provider>;

/**
 * Each line is a separate object, which matters because row keys and revisions are held per line
 * object, not per bar code or index.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new AllocateGoodsEntity(), { barCode: `69${i}`, goodsName: `商品${i}` }));

describe('the goods lines\' virtual list, outside any page', () => {
  it.each([
    ['with a refresh: the lines and the empty view scroll inside a pull-down area', true, [true, true, true]],
    ['without one: no pull-down area', false, [false, false, true]],
  ])('%s', async (_name, refresh, expected) => {
    const list: AllocateGoodsEntity[] = [];
    render(sized(<GoodsOperateList lines={list} buildRow={() => null} scroller={new GoodsListScroller()} onRefresh={refresh ? async () => undefined : undefined} />));
    await act(async () => undefined);
    const area = document.querySelector('.adm-pull-to-refresh');
    // With no pull-down area the optional call stops before its argument runs, so `getByText` is
    // not evaluated and the second value falls back to false. With an area, `getByText` throws if
    // the empty view is missing.
    expect([area != null, area?.contains(screen.getByText('暂无商品')) ?? false, document.querySelector('[data-virtuoso-scroller]') != null]).toEqual(expected);
  });

  it('builds each shown row once per build of its owner, and every shown row again when the owner rebuilds it', async () => {
    const list = lines(50);
    const buildRow = vi.fn((index: number) => <div data-testid="row">{list[index].goodsName}</div>);
    const scroller = new GoodsListScroller();
    const view = render(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} />));
    await act(async () => undefined);
    const shown = screen.getAllByTestId('row').map((r) => r.textContent);
    const firstBuilds = buildRow.mock.calls.length;
    expect([shown, firstBuilds]).toEqual([['商品0', '商品1', '商品2'], 3]);
    // The props are the same objects as before, so the rows' memo would skip them all but for the
    // revision, which the list raises on each render of its own unless a move was announced.
    view.rerender(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} />));
    await act(async () => undefined);
    // Three rows built at first and the same three again: 6 calls.
    expect(buildRow.mock.calls.length).toBe(2 * firstBuilds);
  });

  it('builds again only the rows of the lines its owner refreshes, and none while it is not shown', async () => {
    const list = lines(50);
    const buildRow = vi.fn((index: number) => <div data-testid="row">{`${list[index].goodsName}×${list[index].operateNum}`}</div>);
    const rows = new GoodsRowRefresh();
    const view = render(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={new GoodsListScroller()} rows={rows} />));
    await act(async () => undefined);
    buildRow.mockClear();
    list[1].operateNum = 3;
    act(() => rows.refresh([list[1], list[40]]));
    expect([buildRow.mock.calls, screen.getAllByTestId('row').map((r) => r.textContent), rows.isAttached]).toEqual([[[1]], ['商品0×0', '商品1×3', '商品2×0'], true]);
    // Unmounting runs the cleanup of the list's attach effect, which takes the count of attached
    // lists from 1 back to 0.
    view.unmount();
    expect(rows.isAttached).toBe(false);
  });

  it('keeps its virtual list while it has no lines, so the first line\'s row is drawn in the build that adds it', async () => {
    const list: AllocateGoodsEntity[] = [];
    const buildRow = (index: number) => <div data-testid="row">{list[index].goodsName}</div>;
    const scroller = new GoodsListScroller();
    const view = render(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} />));
    await act(async () => undefined);
    const scrollerElement = view.container.querySelector('[data-virtuoso-scroller]');
    expect([scrollerElement != null, screen.queryByText('暂无商品') != null, scroller.isAttached]).toEqual([true, true, true]);
    // The array itself stays the same; the list hands a fresh copy to the virtual list, which
    // would otherwise see unchanged data.
    list.push(...lines(1));
    view.rerender(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} />));
    // Checked straight after the rerender, with no awaited `act`, so a row drawn a step later
    // would fail here. The same scroller element shows that the virtual list was not mounted anew.
    expect([view.container.querySelector('[data-virtuoso-scroller]') === scrollerElement, screen.getAllByTestId('row').map((r) => r.textContent), screen.queryByText('暂无商品')]).toEqual([true, ['商品0'], null]);
  });

  it('builds again only the new and the refreshed rows when a scan moves lines, and a kept row built later shows its line at its new place', async () => {
    const list = lines(50);
    const buildRow = vi.fn((index: number) => <div data-testid="row">{`${list[index].goodsName}×${list[index].operateNum}`}</div>);
    const rows = new GoodsRowRefresh();
    const scroller = new GoodsListScroller();
    const view = render(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} rows={rows} />));
    await act(async () => undefined);
    buildRow.mockClear();
    // A new line put first, and the line that had the last scan's mark refreshed with it.
    const added = Object.assign(new AllocateGoodsEntity(), { barCode: '6999', goodsName: '新品', operateNum: 1 });
    // The old lines move down by one: 商品0 now stands at 1 and 商品1 at 2, while 商品2 leaves the
    // three-row viewport.
    list.unshift(added);
    act(() => {
      // This must come before the rerender, which takes the keep-others flag as it renders. Asked
      // afterwards, the rerender would raise the list's revision and build the row of 商品0 too.
      rows.refreshMoved([list[2]]);
      view.rerender(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} rows={rows} />));
    });
    expect([buildRow.mock.calls.map(([i]) => i).sort(), screen.getAllByTestId('row').map((r) => r.textContent)]).toEqual([[0, 2], ['新品×1', '商品0×0', '商品1×0']]);
    // The next build by its owner builds every shown row again, as before.
    buildRow.mockClear();
    list[1].operateNum = 4;
    // The row of 商品0 was kept, so it still holds index 0 from its first build. It finds another
    // line there, looks its own up in the array and calls `buildRow` with 1.
    act(() => rows.refresh([list[1]]));
    expect([buildRow.mock.calls, screen.getAllByTestId('row').map((r) => r.textContent)]).toEqual([[[1]], ['新品×1', '商品0×4', '商品1×0']]);
    buildRow.mockClear();
    // The flag was used up by the earlier rebuild, so this one raises the revision and all three
    // shown rows are built.
    view.rerender(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} rows={rows} />));
    expect(buildRow.mock.calls.map(([i]) => i).sort()).toEqual([0, 1, 2]);
  });

  // The list learns its area's height from a size observer, which answers a frame later: until then the goods page
  // showed no lines and a scroll to the end found nothing to scroll.
  it.each([
    ['its own scroller, lines there at once', false, false, 50, 12],
    ['in a pull-down area, lines there at once', true, false, 50, 12],
    ['its own scroller, lines read after it is shown', false, true, 50, 12],
    ['in a pull-down area, fewer lines than fill it', true, false, 3, 3],
    // Lines that ask the server something as they are built: no more of them than fill the area.
    ['its own scroller, lines of a page whose lines are taller', false, false, 50, 5, 150],
  ])('draws the lines that fill an unmeasured area in the commit that holds them: %s', (_name, refresh, later, count, drawn, lineHeight?: number) => {
    // The frame the list fills is 699 px high, as on the phone; nothing else is laid out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // 699 px at the default 60 px a line is 11.65, so 12 lines are drawn; at 150 px it is 4.66,
      // so 5. A list of three lines stops at 3.
      return this.matches('[data-testid="goods-operate-frame"]') ? 699 : 0;
    });
    const list: AllocateGoodsEntity[] = later ? [] : lines(count);
    const buildRow = (index: number) => <div data-testid="row">{list[index].goodsName}</div>;
    const scroller = new GoodsListScroller();
    const onRefresh = refresh ? async () => undefined : undefined;
    const view = render(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} onRefresh={onRefresh} lineHeight={lineHeight} />);
    if (later) {
      list.push(...lines(count));
      view.rerender(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} onRefresh={onRefresh} lineHeight={lineHeight} />);
    }
    // Nothing is awaited before this check, so the rows must come from the initial count worked
    // out from the frame, not from a later measurement.
    expect(screen.queryAllByTestId('row').map((r) => r.textContent)).toEqual(Array.from({ length: drawn }, (_, i) => `商品${i}`));
    vi.restoreAllMocks();
  });

  it('says "暂无商品" without lines, and a tap on it goes to its owner', async () => {
    const onEmptyPressed = vi.fn();
    // No viewport is mocked here: the empty view is drawn beside the virtual list and does not
    // depend on any row being shown.
    render(<GoodsOperateList lines={[]} buildRow={() => null} scroller={new GoodsListScroller()} onEmptyPressed={onEmptyPressed} />);
    await act(async () => fireEvent.click(screen.getByText('暂无商品')));
    expect(onEmptyPressed).toHaveBeenCalledTimes(1);
  });
});
