/*
 * Checks the tab bars, their controller and the two kinds of page marks, from plain arithmetic up
 * to rendered behaviour. The geometry functions run on tables of input and expected numbers
 * without a DOM. The components are then rendered, driven by clicks, keys or controller changes,
 * and read back through ARIA attributes, test ids and callback records. Interactions are wrapped
 * in an awaited `act`, so React has applied the state changes and effects before the next
 * expectation reads the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from '../../base/controller';
import {
  CommonTabBar,
  CustomTabBar,
  customTabClipPath,
  PageIndicator,
  PageIndicatorLayout,
  pageIndicatorDots,
  pageIndicatorWidth,
  TabController,
  tabIndicatorRect,
  TitleTabBar,
  titleTabLabelPadding,
} from './index';
import { RectSwiperPagination } from './rect-swiper-pagination';

/**
 * Gives the position of the selected tab in document order, or −1 when none is selected. The test
 * id sits inside the element with the tab role, hence the climb with `closest`; the anchored
 * pattern keeps ids such as `custom-tab-0` out.
 */
const selectedTab = () => screen.getAllByTestId(/^tab-\d+$/).findIndex((t) => t.closest('[role="tab"]')?.getAttribute('aria-selected') === 'true');

describe('tab bar arithmetic', () => {
  // The underline is centred in what the side insets leave: under a tab 100 wide, a length of 24
  // spans 50 ± 12, and a left inset of 10 moves the centre to 55, so 43 to 67. A bottom inset of 6
  // lifts the lower edge to 94 and the upper one to 91.5.
  it.each<[number, number, { left?: number; right?: number; bottom?: number }, [number, number, number, number]]>([
    [24, 2.5, {}, [38, 62, 97.5, 100]],
    [12, 2.5, { bottom: 6 }, [44, 56, 91.5, 94]],
    [24, 2.5, { left: 10 }, [43, 67, 97.5, 100]],
  ])('an underline of %i × %d with insets %j under a tab 100 wide spans %j', (length, thickness, insets, [left, right, top, bottom]) => {
    expect(tabIndicatorRect({ left: 0, top: 0, right: 100, bottom: 100 }, length, thickness, insets)).toEqual({ left, right, top, bottom });
  });

  it.each<[boolean, number | null, { left: number; right: number }]>([
    [false, null, { left: 8, right: 8 }],
    [true, null, { left: 0, right: 9 }],
    [true, 4, { left: 0, right: 4 }],
    [false, 12, { left: 12, right: 12 }],
  ])('title tabs with divider %s and spacing %s pad %j', (divider, spacing, padding) => {
    expect(titleTabLabelPadding(divider, spacing)).toEqual(padding);
  });

  // With a lowering of 5 the unchosen tab's top points move from 0, 5 and 10 to 5, 10 and 15,
  // while its foot stays at 60. In the last row the lowering is 0, so an unchosen tab has the same
  // outline as a chosen one.
  it.each<[number, boolean, number, string]>([
    [0, true, 5, 'M 165 0 Q 170 0 175 5 L 200 60 L 0 60 L 0 10 Q 0 0 10 0 Z'],
    [0, false, 5, 'M 165 5 Q 170 5 175 10 L 200 60 L 0 60 L 0 15 Q 0 5 10 5 Z'],
    [1, false, 0, 'M 0 60 L 200 60 L 200 10 Q 200 0 190 0 L 35 0 Q 30 0 25 5 Z'],
  ])('folder tab %i (chosen %s, lowering %i) is clipped to %s', (index, selected, lowering, path) => {
    expect(customTabClipPath(index, selected, lowering, 200, 60)).toBe(path);
  });

  it('a controller ignores an index outside its tabs', () => {
    // An initial index of 5 lies outside three tabs, so the controller starts at 0.
    const controller = new TabController({ length: 3, initialIndex: 5 });
    expect(controller.index).toBe(0);
    // The setter returns before it touches `previousIndex`, which is why the next change still
    // records 0 as the tab it came from.
    controller.index = 3;
    controller.index = 2;
    expect([controller.index, controller.previousIndex]).toEqual([2, 0]);
  });
});

describe('TitleTabBar', () => {
  it('without a controller keeps the chosen tab over rebuilds and follows a changed initialIndex', async () => {
    let rebuild: (initial: number) => void = () => undefined;
    function Host(): ReactNode {
      const [initial, setInitial] = useState(0);
      const [n, setN] = useState(0);
      // Assigned anew on each render of `Host`, so it holds the latest `n`. Raising `n` forces a
      // rebuild even when the initial index passed in is the one already set.
      rebuild = (next) => {
        setN(n + 1);
        setInitial(next);
      };
      return <TitleTabBar titles={['全部', '待审核', '已完成']} initialIndex={initial} data-n={String(n)} />;
    }
    render(<Host />);
    await act(async () => fireEvent.click(screen.getByText('已完成')));
    expect(selectedTab()).toBe(2);
    // `initialIndex` stays 0 here, so a plain rebuild must not undo the user's choice of tab 2;
    // the next call really changes it to 1, and that wins over the choice.
    await act(async () => rebuild(0));
    expect(selectedTab()).toBe(2);
    await act(async () => rebuild(1));
    expect(selectedTab()).toBe(1);
  });

  it('with a controller follows it', async () => {
    const controller = new TabController({ length: 2 });
    const onTap = vi.fn();
    render(<TitleTabBar titles={['按日', '按月']} controller={controller} onTap={onTap} />);
    await act(async () => (controller.index = 1));
    expect(selectedTab()).toBe(1);
    await act(async () => fireEvent.click(screen.getByText('按日')));
    // The single `[0]` also shows that setting the controller's index from code is not reported as
    // a tap.
    expect([controller.index, onTap.mock.calls]).toEqual([0, [[0]]]);
  });

  it('a tap reports its tab once, the selected tab too; the arrow keys report the tab they move to', async () => {
    const controller = new TabController({ length: 3 });
    const onTap = vi.fn();
    render(<CommonTabBar controller={controller} tabs={['一', '二', '三']} onTap={onTap} />);
    await act(async () => fireEvent.click(screen.getByText('一')));
    await act(async () => fireEvent.click(screen.getByText('二')));
    await act(async () => fireEvent.click(screen.getByText('二')));
    await act(async () => fireEvent.keyDown(document.querySelector('.adm-tabs-tab-list') as Element, { key: 'ArrowRight' }));
    // The second `[1]` comes from tapping the tab already selected; the arrow key then moves from
    // 1 to 2 and is reported like a tap.
    expect([controller.index, onTap.mock.calls]).toEqual([2, [[0], [1], [1], [2]]]);
  });

  it('CommonTabBar colours its selected label and underline with labelColor', () => {
    render(<CommonTabBar controller={new TabController({ length: 2 })} tabs={['一', '二']} labelColor={0xffff4a4a} />);
    expect(screen.getByTestId('tab-0').style.color).toBe('#FF4A4A');
    expect((document.querySelector('.app-common-tab-bar') as HTMLElement).style.getPropertyValue('--active-line-color')).toBe('#FF4A4A');
  });
});

describe('CustomTabBar', () => {
  it('shows at most two tabs and reports only a change', async () => {
    const onTap = vi.fn();
    render(new CustomTabBar({ onTap, titles: ['门店', '仓库', '总部'], lowering: 5 }).render());
    await act(async () => undefined);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // The left tab is chosen from the start, so `choose` returns early and this tap leaves no call
    // behind.
    await act(async () => fireEvent.click(screen.getByTestId('custom-tab-0')));
    await act(async () => fireEvent.click(screen.getByTestId('custom-tab-1')));
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('custom-tab-1').getAttribute('aria-selected')).toBe('true');
  });
});

describe('PageIndicator', () => {
  it('is n × 6 + (n − 1) × 10 wide', () => {
    // Four dots take 4 × 6 + 3 × 10 = 54. Zero pages is a case of its own, since the formula would
    // give −10.
    expect([pageIndicatorWidth(4), pageIndicatorWidth(1), pageIndicatorWidth(0)]).toEqual([54, 6, 0]);
  });

  it('COLOR on the last of 4 pages swiped on by 0.3 blends dot 3 out and dot 0 in; dots 1 and 2 stay inactive', () => {
    const dots = pageIndicatorDots(PageIndicatorLayout.COLOR, 3.3, 3, 4, { active: 0xffffffff, inactive: 0x00ffffff });
    // The inactive dots 1 and 2 are pushed first, then the outgoing dot 3 at 3 × 16 + 3 = 51, then
    // the incoming one, which wraps round to dot 0 at 3. The alpha checks below rely on this
    // order.
    expect(dots.map((d) => d.x)).toEqual([19, 35, 51, 3]);
    // The unsigned shift matters: with `>>` an alpha of 0xff would come out as −1.
    const alphas = dots.map((d) => (d.color >>> 24) / 255);
    expect(alphas[0]).toBe(0);
    expect(alphas[1]).toBe(0);
    // Alphas read back in steps of 1/255 cannot hit 0.7 exactly (178.5 ÷ 255), hence the
    // tolerance.
    expect(alphas[2]).toBeCloseTo(0.7, 2);
    expect(alphas[3]).toBeCloseTo(0.3, 2);
  });

  it.each<[number, number]>([
    [1.4, 19],
    [1.6, 35],
  ])('NONE at page %d shows the active dot at %i', (page, x) => {
    // The active mark is pushed after the inactive dots, so it is the last entry. From index 1, a
    // fraction of 0.4 stays at 16 + 3 = 19 and 0.6 jumps to 2 × 16 + 3 = 35.
    const active = pageIndicatorDots(PageIndicatorLayout.NONE, page, 1, 4).at(-1);
    expect(active?.x).toBe(x);
  });

  it('follows its controller and moves the listener to a new one', async () => {
    const a = new PageController();
    const b = new PageController({ initialPage: 2 });
    const { rerender, container } = render(<PageIndicator controller={a} count={4} />);
    await act(async () => a.updatePage(1.7));
    expect(container.querySelector('svg')?.getAttribute('data-index')).toBe('1');
    // The new controller makes the effect clean up, taking the listener off `a`, then run again,
    // reading the page of `b` and listening to it.
    rerender(<PageIndicator controller={b} count={4} />);
    await act(async () => undefined);
    expect([a.hasListeners, b.hasListeners, container.querySelector('svg')?.getAttribute('data-index')]).toEqual([false, true, '2']);
  });
});

describe('RectSwiperPagination', () => {
  it('marks the shown item and moves the carousel to another; the shown one again does nothing', async () => {
    const swipeTo = vi.fn();
    render(<RectSwiperPagination config={{ itemCount: 3, activeIndex: 1, controller: { swipeTo } }} />);
    expect([0, 1, 2].map((i) => screen.getByTestId(`pagination_${i}`).getAttribute('aria-current'))).toEqual(['false', 'true', 'false']);
    await act(async () => fireEvent.click(screen.getByTestId('pagination_1')));
    await act(async () => fireEvent.click(screen.getByTestId('pagination_2')));
    // The config is fixed, so item 1 stays the active one throughout and a tap on it asks for no
    // move. Both clicks land on a rectangle's own element, so the fallback that compares screen
    // positions is not used.
    expect(swipeTo.mock.calls).toEqual([[2]]);
  });
});
