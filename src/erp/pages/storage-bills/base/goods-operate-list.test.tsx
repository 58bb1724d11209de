import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { GoodsListScroller } from './goods-list-scroller';
import { GoodsOperateList, GoodsRowRefresh } from './goods-operate-list';

// A viewport of three rows of 100 px: the list shows three of its lines.
const sized = (list: ReactNode) => <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 100 }}>{list}</VirtuosoMockContext.Provider>;

const lines = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new AllocateGoodsEntity(), { barCode: `69${i}`, goodsName: `商品${i}` }));

describe('the goods lines\' virtual list, outside any page', () => {
  it('builds each shown row once per build of its owner, and every shown row again when the owner rebuilds it', async () => {
    const list = lines(50);
    const buildRow = vi.fn((index: number) => <div data-testid="row">{list[index].goodsName}</div>);
    const scroller = new GoodsListScroller();
    const view = render(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} />));
    await act(async () => undefined);
    const shown = screen.getAllByTestId('row').map((r) => r.textContent);
    const firstBuilds = buildRow.mock.calls.length;
    expect([shown, firstBuilds]).toEqual([['商品0', '商品1', '商品2'], 3]);
    view.rerender(sized(<GoodsOperateList lines={list} buildRow={buildRow} scroller={scroller} />));
    await act(async () => undefined);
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
    view.unmount();
    expect(rows.isAttached).toBe(false);
  });

  it('says "暂无商品" without lines, and a tap on it goes to its owner', async () => {
    const onEmptyPressed = vi.fn();
    render(<GoodsOperateList lines={[]} buildRow={() => null} scroller={new GoodsListScroller()} onEmptyPressed={onEmptyPressed} />);
    await act(async () => fireEvent.click(screen.getByText('暂无商品')));
    expect(onEmptyPressed).toHaveBeenCalledTimes(1);
  });
});
