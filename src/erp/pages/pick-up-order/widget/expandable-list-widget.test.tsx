/*
 * Checks, through the rendered DOM, how the goods list collapses and what a detail row shows
 * beside its title. The list tests print each row as `index:item` and mark each gap with the index
 * it follows, so one comparison shows which rows are drawn and where the gaps fall. The row tests
 * look at the chevron, the two callbacks and a row that has a title alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getChildItemWidget } from '../child-item-widget';
import { ExpandableListWidget } from './expandable-list-widget';

/**
 * Returns the element without rendering it, so a test can pass it to `render` and later to
 * `rerender`; the mounted widget and its state then survive the change of props.
 */
const list = (items: readonly string[] | null, defaultExpand = false) => (
  <ExpandableListWidget list={items} defaultExpand={defaultExpand} itemBuilder={(item, i) => <b data-testid="row">{`${i}:${item}`}</b>} separatorBuilder={(_item, i) => <hr data-testid="gap" data-after={i} />} />
);
const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/**
 * Null when there is no toggle, which some cases expect; a `getBy` query would throw there.
 */
const toggle = () => screen.queryByTestId('expandable-list-toggle');

describe('ExpandableListWidget', () => {
  // The border lies between two and three items: two fit without a toggle, while a third is the
  // first to be hidden behind one. Null gives the same result as an empty list.
  it.each([
    [null, [], null],
    [[], [], null],
    [['奶粉', '尿裤'], ['0:奶粉', '1:尿裤'], null],
    [['奶粉', '尿裤', '湿巾'], ['0:奶粉', '1:尿裤'], '展开'],
  ])('of %o shows %o with toggle %o', (items, shown, toggleText) => {
    render(list(items));
    expect(rows()).toEqual(shown);
    expect(toggle()?.textContent ?? null).toBe(toggleText);
  });

  it('expands and collapses by its toggle, separators only between shown rows', async () => {
    render(list(['奶粉', '尿裤', '湿巾']));
    // Two of three rows are shown, so the only gap follows row 0; one after row 1 would lead to a
    // hidden row.
    expect(screen.getAllByTestId('gap').map((g) => g.dataset.after)).toEqual(['0']);
    await act(async () => fireEvent.click(toggle()!));
    expect(rows()).toEqual(['0:奶粉', '1:尿裤', '2:湿巾']);
    expect(toggle()!.textContent).toBe('收起');
    expect(screen.getAllByTestId('gap')).toHaveLength(2);
    await act(async () => fireEvent.click(toggle()!));
    expect(rows()).toHaveLength(2);
  });

  it('a new list object collapses again, the same list changed in place keeps the choice', async () => {
    const items = ['奶粉', '尿裤', '湿巾'];
    const { rerender } = render(list(items));
    await act(async () => fireEvent.click(toggle()!));
    // `push` keeps the array's identity, so the list stays expanded and shows the fourth item. The
    // spread copy below has equal contents but is another object, and that alone collapses it.
    items.push('奶瓶');
    rerender(list(items));
    expect(rows()).toHaveLength(4);
    rerender(list([...items]));
    expect(rows()).toHaveLength(2);
    expect(toggle()!.textContent).toBe('展开');
    // The default counts again because this is another new array; expanding here needs no tap.
    rerender(list([...items], true));
    expect(rows()).toHaveLength(4);
  });
});

describe('getChildItemWidget', () => {
  it('a tappable row with a right widget shows no chevron but still calls back', async () => {
    const onPressed = vi.fn();
    render(getChildItemWidget('配送状态', { content: '配送中', onPressed, customRightWidget: <i>查看</i> }));
    expect(screen.queryByTestId('child-item-chevron')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('配送中')));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('a tappable row without one shows the chevron; copy calls its own callback', async () => {
    const onCopy = vi.fn();
    // The empty `onPressed` is there to make the row tappable, which the chevron depends on.
    render(getChildItemWidget('订单号', { content: 'T1', onPressed: () => undefined, onCopy }));
    expect(screen.getByTestId('child-item-chevron')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('copy-button')));
    expect(onCopy).toHaveBeenCalledOnce();
  });

  it('without content the right side is empty and the title keeps its width', () => {
    render(getChildItemWidget('备注'));
    const row = screen.getByTestId('child-item');
    // An exact match, so missing content must not leave a word such as "undefined" beside the
    // title.
    expect(row.textContent).toBe('备注');
    expect(row.style.minHeight).toBe('50px');
    expect(screen.getByText('备注').style.width).toBe('70px');
  });
});
