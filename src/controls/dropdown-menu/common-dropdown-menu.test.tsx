/*
 * Checks the drop-down menu at three levels: the two pure helpers, a mounted menu driven by header
 * taps and controller calls, and the row list with its selection. Each menu test reads the result
 * from both sides where it matters, the controller's fields and the rendered panels, because the
 * two can differ while a panel grows or after its menu has gone. Calls that redraw a mounted menu
 * run inside `act`, so React has rendered before the assertions look. Time is faked, so an opening
 * ends when a test advances the clock.
 */
import '../../base/toast/test-animation-frames';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController, CustomDropdownMenuWidget, dropDownPanelTop, sameDropDownId } from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * An opening ends by a timer at what remains of the 80 ms plus 50, so at most 130 ms; 300 passes
 * that with room. The tests fire no `transitionend`, the other way to end it.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(300));
/**
 * Gives null while a panel is still growing, since the growing box has another test id. With
 * `keepState` closed panels stay in the document under `display: none`, which the style filter
 * leaves out.
 */
const openPanel = () => document.querySelector('[data-testid^="dropdown-panel-"]:not([style*="none"])')?.getAttribute('data-testid') ?? null;

/**
 * Builds new items on each call: `updateTitle` writes into an item and the menu compares items by
 * identity, so sharing them would let one test affect another. The third has no `menuContent`, so
 * its cell can never open.
 */
function items(onTap?: () => boolean): CommonDropDownItem[] {
  return [
    new CommonDropDownItem({ id: 'date', title: '日期', menuHeight: 200, menuContent: <p>今天</p> }),
    new CommonDropDownItem({ id: 'shop', title: '门店', menuHeight: 300, menuContent: <p>一店</p>, onTap }),
    new CommonDropDownItem({ id: 'sort', title: '排序' }),
  ];
}

function mount(list = items(), keepState = false, showHeader = true) {
  const controller = new CommonDropdownMenuController();
  render(<CommonDropDownMenu body={<div data-testid="body">列表</div>} controller={controller} items={list} showHeader={showHeader} keepState={keepState} />);
  return controller;
}

describe('dropdown rules', () => {
  it.each<[number, number, boolean, number]>([
    [0, 40, true, 40],
    [12, 40, true, 52],
    [12, 40, false, 0],
  ])('header at %i, %i high, shown %s: panels drop from %i', (top, height, shown, panelTop) => {
    // The last row has a measured header of 12 and 40 but still gives 0: with the header not
    // shown, its measures are ignored.
    expect(dropDownPanelTop(top, height, shown)).toBe(panelTop);
  });

  // Null and undefined both become null before the comparison, so they match; an empty string is
  // kept by `??` and so differs from null.
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['shop', 'shop', true],
    ['shop', 'date', false],
    [null, undefined, true],
    ['', null, false],
  ])('ids %s and %s are the same: %s', (a, b, same) => {
    expect(sameDropDownId(a, b)).toBe(same);
  });
});

describe('CommonDropDownMenu', () => {
  it('a page\'s call after its menu has gone still opens and closes the panel in the controller, drawing nothing', async () => {
    const controller = new CommonDropdownMenuController();
    const list = items();
    const view = render(<CommonDropDownMenu body={null} controller={controller} items={list} showHeader />);
    await act(async () => controller.showMenu('date'));
    await settle();
    view.unmount();
    await act(async () => controller.hide());
    // The item stays 'date' because a disposed menu returns before the step that clears
    // `currentItem`; `isOpen` was already set to false by then.
    expect([controller.isOpen, controller.currentItem?.id]).toEqual([false, 'date']);
    // The page's filter button on a menu built again opens the panel at the first tap.
    render(<CommonDropDownMenu body={null} controller={controller} items={list} showHeader />);
    // The new menu has bound itself to the same controller. As `isOpen` is false, the toggle opens
    // even though `currentItem` is still this very item.
    await act(async () => controller.toggleMenu('date'));
    await settle();
    expect([controller.isOpen, openPanel()]).toEqual([true, 'dropdown-panel-0']);
  });

  it('a header slides its panel down, shows mask and content once grown; another header switches; the mask closes', async () => {
    mount();
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-cell-0')));
    expect(screen.getByTestId('dropdown-growing')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-mask')).toBeNull();
    await settle();
    expect(openPanel()).toBe('dropdown-panel-0');
    expect(screen.getByTestId('dropdown-cell-0').getAttribute('aria-expanded')).toBe('true');
    // A switch closes the first panel without animation, which puts the height back to 0, so the
    // second grows from nothing.
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-cell-1')));
    await settle();
    expect(openPanel()).toBe('dropdown-panel-1');
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-mask')));
    // No settling is needed: closing removes panel and mask at once.
    expect(openPanel()).toBeNull();
    expect(screen.getByTestId('dropdown-cell-1').getAttribute('aria-expanded')).toBe('false');
  });

  it('the open header closes its panel; a cell without a panel or whose tap says false changes nothing', async () => {
    const onTap = vi.fn(() => false);
    mount(items(onTap));
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-cell-0')));
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-cell-0')));
    expect(openPanel()).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-cell-1')));
    await act(async () => fireEvent.click(screen.getByTestId('dropdown-cell-2')));
    await settle();
    // The tap did reach the callback, so its false is what kept the panel shut; the last cell
    // stays shut for want of content.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(openPanel()).toBeNull();
  });

  it('controller operations by index and id', async () => {
    const controller = mount();
    // The list has three items, so -1 and 3 lie just outside either end.
    await act(async () => controller.showByIndex(-1));
    await act(async () => controller.showByIndex(3));
    await act(async () => controller.showMenu(''));
    await act(async () => controller.showMenu('nothing'));
    expect(controller.isOpen).toBe(false);
    await act(async () => controller.toggleByIndex());
    await settle();
    expect(openPanel()).toBe('dropdown-panel-0');
    // Showing an open panel forces it to stay, where a header tap on it would close it.
    await act(async () => controller.showMenu('date'));
    await settle();
    expect(openPanel()).toBe('dropdown-panel-0');
    await act(async () => controller.toggleMenu('shop'));
    await settle();
    expect([openPanel(), controller.currentItem?.id]).toEqual(['dropdown-panel-1', 'shop']);
    await act(async () => controller.toggleMenu('shop'));
    expect([controller.isOpen, openPanel()]).toEqual([false, null]);
  });

  it('updateTitle names the choice and closes; an unknown id renames nothing but still closes', async () => {
    const list = items();
    const controller = mount(list);
    await act(async () => controller.showByIndex(1));
    await settle();
    await act(async () => controller.updateTitle('shop', '二店'));
    // The caption and the page's own list agree because the title is written into the shared item
    // object.
    expect([screen.getByTestId('dropdown-cell-1').textContent, list[1].title, controller.isOpen]).toEqual(['二店', '二店', false]);
    await act(async () => controller.showByIndex(1));
    await settle();
    await act(async () => controller.updateTitle('area', '华东'));
    expect([screen.getByTestId('dropdown-cell-1').textContent, controller.isOpen]).toEqual(['二店', false]);
  });

  // The header is hidden so that the panels are built from the first render; with a header they
  // wait until the top has been measured. Opening has no growing phase here, so nothing has to
  // settle.
  it('keeping state with the header hidden, a typed text is still in its panel when it opens again', async () => {
    function Field() {
      const [text, setText] = useState('');
      return <input data-testid="panel-input" value={text} onChange={(e) => setText(e.target.value)} />;
    }
    const list = [new CommonDropDownItem({ id: 'search', title: '搜索', menuHeight: 120, menuContent: <Field /> })];
    const controller = mount(list, true, false);
    await act(async () => controller.toggleMenu('search'));
    fireEvent.change(screen.getByTestId('panel-input'), { target: { value: '奶粉' } });
    await act(async () => controller.hide());
    expect(openPanel()).toBeNull();
    await act(async () => controller.toggleMenu('search'));
    // The text survives because hiding only sets `display: none`; the field is never unmounted.
    expect((screen.getByTestId('panel-input') as HTMLInputElement).value).toBe('奶粉');
  });

  it('a controller bound to no menu does nothing', () => {
    const loose = new CommonDropdownMenuController();
    loose.showByIndex(0);
    loose.toggleMenu('date');
    expect(loose.isOpen).toBe(false);
  });
});

describe('CustomDropdownMenuWidget', () => {
  const selected = () => [...document.querySelectorAll('[data-selected="true"]')].map((row) => row.textContent);

  it('a tapped row becomes the selection and is reported; a parent\'s new selectedIndex does not move it', async () => {
    const onSelected = vi.fn();
    // Lets the test change the parent's index from outside; the first render replaces this
    // placeholder with the real setter.
    let setIndex: (i: number) => void = () => undefined;
    function Panel() {
      const [index, set] = useState(0);
      setIndex = set;
      return <CustomDropdownMenuWidget.commonTitleMenu items={['全部', '营业中', '已停业']} selectedIndex={index} titleBuilder={(_i, s) => s} onSelected={onSelected} />;
    }
    render(<Panel />);
    expect(selected()).toEqual(['全部']);
    await act(async () => fireEvent.click(screen.getByText('已停业')));
    expect(selected()).toEqual(['已停业']);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2, '已停业');
    await act(async () => setIndex(1));
    // The prop went from 0 to 1, yet row 2 stays checked: `selectedIndex` only seeds the list's
    // state at its first render.
    expect(selected()).toEqual(['已停业']);
  });

  // An absent index becomes -1, which equals no row's index.
  it('without a selection no row is checked', () => {
    render(<CustomDropdownMenuWidget.commonTitleMenu items={['一店', '二店']} titleBuilder={(_i, s) => s} />);
    expect(selected()).toEqual([]);
  });
});
