/*
 * Mounts the tab bar page in the app harness and drives it by taps, edge swipes and history steps
 * on a fake clock. `mountTabs` sets the starting index and defines the two routes that the page
 * may open. The cases then read three things apart: the item lit in the bar, the tab page on view
 * and the top of the navigator stack. They differ on purpose in some cases, since the middle item
 * can open a page without changing the tab. Toasts, exit codes and log lines are collected afresh
 * for each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { BasePageLifecycle, BasePageState } from '../../base/page';
import { MyRouter, type MemoryHistory } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { NamedPage } from '../../base/test-support/named-page';
import { ToastUtil } from '../../base/toast';
import { AppExit } from '../../bridges/app-exit';
import { GlobalData } from '../../core/session';
import { CommonTestBottomTabBar } from './common-test-bottom-tabbar';
import { EDGE_SWIPE_DISTANCE_PX, EDGE_ZONE_PX, EdgeSwipe } from './edge-swipe';

// The third tab's page comes on demand: fetched as the file loads, not inside a test's 5 s, which a loaded
// machine outlasts fetching it.
await import('./test3/test-page3');

let toasts: string[];
let exits: number[];
let logLines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  exits = [];
  logLines = [];
  // Ending the app just adds its code to `exits`, so the back key cases can check it without
  // anything closing.
  AppExit.install({ exit: (code) => void exits.push(code), minimize: async () => false });
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  // The tag is joined to the message so that one comparison checks both; a call without a tag
  // gives `[]: ` in front.
  vi.spyOn(Log, 'd').mockImplementation((message, opts) => void logLines.push(`[${opts?.tag ?? ''}]: ${String(message)}`));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The installed exit functions and the defined routes are not spies, so `restoreAllMocks` does
  // not undo them and they need resets of their own.
  AppExit.reset();
  MyRouter.reset();
  vi.useRealTimers();
});

async function mountTabs(currentIndex: number) {
  const page = new CommonTestBottomTabBar({ currentIndex });
  const app = mountApp(page);
  // Labelled pages answer both routes, so a test can tell from the label which one was opened.
  MyRouter.router.define('/blank_page', () => new NamedPage('blank'));
  MyRouter.router.define('/testForm', () => new NamedPage('form'));
  await advance(SETTLE_MS);
  return { ...app, page };
}

/**
 * Gives the position of the selected item, or -1 when none is selected. `hidden: true` also finds
 * items that the accessibility tree leaves out.
 */
function highlighted(): number {
  // The bar's own items: the tabs inside the test pages have tab roles too.
  return within(screen.getByTestId('test-tab-bar')).getAllByRole('tab', { hidden: true }).findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
}

/** The tab page shown: the one built and not hidden. */
function shown(): number {
  // Index 2 is skipped because the middle item has no tab page. Being in the document is not
  // enough, as a tab once built stays there with `hidden` set.
  for (const i of [0, 1, 3, 4]) {
    const el = screen.queryByTestId(`test-tab-page-${i}`);
    if (el && !el.hidden) return i;
  }
  return -1;
}

function topLabelOf(widget: unknown): string {
  // A `NamedPage` goes by its label and any other widget by its class name; an empty stack gives
  // an empty string.
  return widget instanceof NamedPage ? widget.label : ((widget as object | undefined)?.constructor.name ?? '');
}

function topLabel(navigator: ReturnType<typeof mountApp>['navigator']): string {
  return topLabelOf(navigator.top?.widget);
}

describe('the bar taps', () => {
  // [from index, tapped item, highlight after, page shown after, the blank page opened]
  it.each([
    [0, 0, 0, 0, false],
    [0, 1, 1, 1, false],
    [0, 2, 0, 0, true],
    [0, 3, 3, 3, false],
    [0, 4, 4, 4, false],
    [2, 0, 2, 0, false],
    [2, 1, 1, 1, false],
    [2, 2, 2, 0, false],
    [2, 3, 3, 3, false],
    [2, 4, 4, 4, false],
  ])('opened at %i, a tap on item %i highlights %i and shows page %i (blank page opened: %s)', async (from, tapped, light, page, blank) => {
    const { navigator, page: tabs } = await mountTabs(from);
    expect(highlighted()).toBe(from);
    // Page 0 is on view even when the bar starts at 2, where item 2 is lit. From there a tap on
    // item 0 leaves the light on 2, and a tap on item 2 opens nothing.
    expect(shown()).toBe(0);
    fireEvent.click(screen.getByTestId(`test-tab-item-${tapped}`));
    await advance(SETTLE_MS);
    expect(highlighted()).toBe(light);
    expect(tabs.currentIndex).toBe(light);
    expect(shown()).toBe(page);
    expect(topLabel(navigator)).toBe(blank ? 'blank' : 'CommonTestBottomTabBar');
  });

  it('opened at 2, the circular button still opens the blank page, logging both lines; back shows the same tab', async () => {
    const { navigator, history } = await mountTabs(2);
    fireEvent.click(screen.getByTestId('test-tab-item-3'));
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByRole('button', { name: '中间按钮' }));
    await advance(SETTLE_MS);
    expect(topLabel(navigator)).toBe('blank');
    // One tap writes two lines, and the comparison fixes their order: the floating button first,
    // then the middle one.
    expect(logLines.filter((l) => l.includes('点击了'))).toEqual(['[CommonTestBottomTabBar]: 点击了浮动按钮', '[CommonTestBottomTabBar]: 点击了中间按钮']);
    history.back();
    await advance(SETTLE_MS);
    expect(topLabel(navigator)).toBe('CommonTestBottomTabBar');
    expect([highlighted(), shown()]).toEqual([3, 3]);
  });

  // The targets are functions because the table is built before any page is mounted; each is
  // looked up inside its test.
  it.each([
    ['the circular button', () => screen.getByRole('button', { name: '中间按钮' })],
    ['the middle item', () => screen.getByTestId('test-tab-item-2')],
  ])('a double tap on %s opens one blank page', async (_name, target) => {
    const { navigator } = await mountTabs(0);
    const button = target();
    fireEvent.click(button);
    fireEvent.click(button);
    await advance(SETTLE_MS);
    // The whole stack is compared, so a second blank page would show up as a third entry.
    expect(navigator.stack.map((e) => topLabelOf(e.widget))).toEqual(['CommonTestBottomTabBar', 'blank']);
  });

  it('builds a tab the first time it shows and keeps it mounted while another shows', async () => {
    await mountTabs(0);
    expect(screen.queryByTestId('test-tab-page-1')).toBeNull();
    const first = screen.getByTestId('test-tab-page-0');
    fireEvent.click(screen.getByTestId('test-tab-item-1'));
    await advance(SETTLE_MS);
    const second = screen.getByTestId('test-tab-page-1');
    fireEvent.click(screen.getByTestId('test-tab-item-0'));
    await advance(SETTLE_MS);
    // `toBe` compares the element itself: a tab that was taken down and built again would be a new
    // element and fail here.
    expect(screen.getByTestId('test-tab-page-0')).toBe(first);
    expect(screen.getByTestId('test-tab-page-1')).toBe(second);
    expect(second.hidden).toBe(true);
    expect(screen.queryByTestId('test-tab-page-2')).toBeNull();
  });
});

describe('the drawers', () => {
  it.each(['left', 'right'] as const)('a swipe from the %s edge opens that drawer; "退出" closes it and opens the form above the tab page, signing nobody out', async (side) => {
    const reset = vi.spyOn(GlobalData, 'resetLoginData');
    const { navigator } = await mountTabs(0);
    const pages = screen.getByTestId('test-tab-pages');
    // A fixed box 390 wide tells the swipe where the left and right edges are, so x = 387 lies as
    // close to the right edge as x = 3 does to the left.
    vi.spyOn(pages, 'getBoundingClientRect').mockReturnValue({ left: 0, right: 390, top: 0, bottom: 700, width: 390, height: 700, x: 0, y: 0, toJSON: () => ({}) });
    const x = side === 'left' ? 3 : 387;
    fireEvent.touchStart(pages, { touches: [{ clientX: x, clientY: 300 }] });
    // 60 px inwards against 5 px down, so the move counts as going across.
    fireEvent.touchMove(pages, { touches: [{ clientX: side === 'left' ? x + 60 : x - 60, clientY: 305 }] });
    fireEvent.touchEnd(pages, { touches: [] });
    await advance(SETTLE_MS);
    const drawer = screen.getByTestId(`test-drawer-${side}`);
    // Searched within this drawer alone, by the text of the entry.
    const exit = [...drawer.querySelectorAll('[data-testid="test-drawer-entry"]')].find((b) => b.textContent?.includes('退出'));
    fireEvent.click(exit!);
    // A second tap while the drawer closes opens nothing more.
    fireEvent.click(exit!);
    await advance(SETTLE_MS);
    // The form comes directly above the tab page, and the second tap has added no further entry.
    expect(navigator.stack.map((e) => (e.widget instanceof NamedPage ? e.widget.label : e.widget?.constructor.name))).toEqual(['CommonTestBottomTabBar', 'form']);
    expect(screen.queryByTestId(`test-drawer-${side}`)).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });

  it('a swipe that starts inside the page, or goes along the edge, opens no drawer', async () => {
    const { navigator } = await mountTabs(0);
    const pages = screen.getByTestId('test-tab-pages');
    vi.spyOn(pages, 'getBoundingClientRect').mockReturnValue({ left: 0, right: 390, top: 0, bottom: 700, width: 390, height: 700, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.touchStart(pages, { touches: [{ clientX: 40, clientY: 300 }] });
    fireEvent.touchMove(pages, { touches: [{ clientX: 200, clientY: 300 }] });
    // A new touch close to the edge: from 2 to 30 is 28 px across against 100 px down, so it runs
    // along the edge.
    fireEvent.touchStart(pages, { touches: [{ clientX: 2, clientY: 300 }] });
    fireEvent.touchMove(pages, { touches: [{ clientX: 30, clientY: 400 }] });
    await advance(SETTLE_MS);
    expect(navigator.stack).toHaveLength(1);
    expect(shown()).toBe(0);
  });
});

describe('EdgeSwipe', () => {
  // The cases sit on both sides of each limit. A start exactly on the zone border counts and one
  // pixel further in does not; the exact distance is enough and one pixel less is not. 30 across
  // with 40 down is refused as mostly vertical.
  it.each([
    ['left edge, inwards', 0, [EDGE_SWIPE_DISTANCE_PX, 0], 'left'],
    ['zone border, inwards', EDGE_ZONE_PX, [EDGE_SWIPE_DISTANCE_PX, 0], 'left'],
    ['right edge, inwards', 388, [-EDGE_SWIPE_DISTANCE_PX, 0], 'right'],
    ['just inside the zone', EDGE_ZONE_PX + 1, [100, 0], null],
    ['left edge, outwards', 2, [-40, 0], null],
    ['left edge, short', 2, [EDGE_SWIPE_DISTANCE_PX - 1, 0], null],
    ['left edge, more down than across', 2, [30, 40], null],
  ] as const)('%s', (_name, x, [dx, dy], side) => {
    const opened: string[] = [];
    const swipe = new EdgeSwipe((s) => opened.push(s));
    // The last two arguments are the left and right edges, so a start at 388 is 2 px from the
    // right one.
    swipe.down(x, 100, 0, 390);
    swipe.move(x + dx, 100 + dy);
    // The same swipe going on opens nothing more.
    swipe.move(x + dx, 100 + dy);
    expect(opened).toEqual(side ? [side] : []);
  });
});

describe('the back key', () => {
  // `ms` is the time since the press before. The closing `advance(0)` lets the work set off by the
  // step run without moving the clock, so the gaps between presses stay exact.
  async function backAfter(history: MemoryHistory, ms: number): Promise<void> {
    await advance(ms);
    history.back();
    await advance(0);
  }

  it('never pops: the first press asks, a second within 2.5 s ends the app, a later one asks again', async () => {
    const { history, navigator } = await mountTabs(0);
    // The tab page replaced the stack; a step of this document lies below it.
    const state = history.state;
    // Clears the state of the current entry and puts the tab page's state on a new entry above it,
    // so that a step back has somewhere to go.
    history.replaceState(null);
    history.pushState(state);
    await backAfter(history, 0);
    expect(toasts).toEqual(['再次点击退出应用']);
    // 2600 ms is past the 2.5 s limit, so this press asks again and starts a new period. The next
    // press comes 2400 ms after this one, not after the first, and so ends the app with code 0.
    await backAfter(history, 2600);
    expect(toasts).toEqual(['再次点击退出应用', '再次点击退出应用']);
    expect(exits).toEqual([]);
    await backAfter(history, 2400);
    expect(exits).toEqual([0]);
    expect(topLabel(navigator)).toBe('CommonTestBottomTabBar');
  });
});

describe('the tabs in the page traces', () => {
  it('the page and the page-based tabs trace their entry; test tabs 2 and 4 are plain pages and trace nothing', async () => {
    const traced: string[] = [];
    // The hook is a static field set by plain assignment, which `restoreAllMocks` does not undo;
    // the `finally` puts the earlier one back even when an expectation fails.
    const hook = BasePageState.pageLifecycleHook;
    BasePageState.pageLifecycleHook = (tag, lifecycle) => {
      if (lifecycle === BasePageLifecycle.init) traced.push(tag);
    };
    try {
      await mountTabs(0);
      // Item 2 is left out because from tab 0 it opens the blank page instead of a tab.
      for (const i of [1, 3, 4]) {
        fireEvent.click(screen.getByTestId(`test-tab-item-${i}`));
        await advance(SETTLE_MS);
      }
      expect(shown()).toBe(4);
      // Four tab pages have been built by now but two appear, each once and in the order of entry,
      // after the page that holds them.
      expect(traced).toEqual(['CommonTestBottomTabBar', 'TestPage1', 'TestPage3']);
    } finally {
      BasePageState.pageLifecycleHook = hook;
    }
  });
});
