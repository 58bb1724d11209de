/*
 * Drives the five sticky-scroll demo pages inside a mounted app and checks the drawn text, the
 * captured log lines, the drag state and the arguments given to the tab lists. A test puts its
 * page on top of a plain first page, mostly through `open`, and leaves the removal of the view in
 * the shared `unmount` for the clean-up. Pages 3 to 5 take a factory for their tab lists, so the
 * tests hand in simple named pages and can record the arguments. The clock is fake, so a test has
 * to step it with `advance` before it looks at a page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshUtil } from '../../../../base/controller';
import { captureLog } from '../../../../test-support/network-test-support';
import type { BasePage } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { StickDemoPage } from './stick-demo-page';
import { StickDemoPage2, STICK_REFRESH_MS } from './stick-demo-page2';
import { StickDemoPage3, type StickDemoPage3State } from './stick-demo-page3';
import { StickDemoPage4 } from './stick-demo-page4';
import { StickDemoPage5 } from './stick-demo-page5';

/**
 * Starts as a no-op so that the clean-up can call it even if a test fails before mounting
 * anything.
 */
let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
});

// The view goes first, while the fake clock, the spies and the captured log are still in place, so
// whatever a page does while it is taken down still meets them.
afterEach(() => {
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Settles twice, once for the first page and once for the push. On return the page under test has
 * therefore already used up SETTLE_MS of any delay it started when it opened.
 */
async function open(page: BasePage) {
  const app = mountApp(new NamedPage('测试页2'));
  unmount = () => app.view.unmount();
  await advance(SETTLE_MS);
  app.navigator.push(page, undefined);
  await advance(SETTLE_MS);
  return app;
}

const subPage = (args: object): BasePage => new NamedPage('tab', args);

describe('the sticky item list', () => {
  it('heads item i with "我是头" i and logs taps on header and content', async () => {
    await open(new StickDemoPage());
    expect(screen.getByTestId('stick-header-0').textContent).toBe('我是头0');
    expect(screen.getByTestId('stick-header-99').textContent).toBe('我是头99');
    fireEvent.click(screen.getByTestId('stick-header-7'));
    // `getByText` throws when several elements match, so the selector narrows the search to the
    // content of section 7.
    fireEvent.click(screen.getByText('我是内容-----------3', { selector: '[data-testid="stick-content-7"] *' }));
    const lines = log.lines.filter((l) => l.endsWith('header') || l.endsWith('content'));
    // Compares just the last word of each line, so a prefix set by the log does not matter; the
    // array also fixes the order of the two taps.
    expect(lines.map((l) => l.split(' ').at(-1))).toEqual(['header', 'content']);
    // A hundred sticky sections drawn in the test DOM, the file's first page: seconds on a loaded machine.
  }, 10_000);
});

describe('the pull-to-refresh sticky section', () => {
  it('ends its first refresh after one second', async () => {
    const finish = vi.spyOn(RefreshUtil, 'finishLoadData');
    await open(new StickDemoPage2());
    expect(screen.getByText('我是测试标题4')).toBeTruthy();
    await advance(STICK_REFRESH_MS);
    // An exact count, so a second finish within the time stepped so far would fail as well.
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('closed before that second, it ends nothing', async () => {
    const finish = vi.spyOn(RefreshUtil, 'finishLoadData');
    const page = new StickDemoPage2();
    // Mounted by hand because `open` would let SETTLE_MS pass after the push; here the page is
    // closed when only 100 ms have gone by.
    const app = mountApp(new NamedPage('测试页2'));
    unmount = () => app.view.unmount();
    await advance(SETTLE_MS);
    app.navigator.push(page, undefined);
    await advance(100);
    MyRouter.goBack(page.state?.context);
    // Runs the clock past the moment the refresh would have ended, so a timer that outlived the
    // page would show up as a call.
    await advance(SETTLE_MS + STICK_REFRESH_MS);
    expect(finish).not.toHaveBeenCalled();
    expect(screen.queryByText('滑动停靠ListView2')).toBeNull();
  });
});

describe('the sticky tab page', () => {
  it('makes four refreshable tab lists with their limits and drives the list of the tab last settled', async () => {
    const made: object[] = [];
    const page = new StickDemoPage3((args) => {
      made.push(args);
      return subPage(args);
    });
    await open(page);
    const state = page.state as StickDemoPage3State;
    // The scroll controller is blanked on copies of the arguments, which leaves the plain values
    // and the order of the four lists to compare.
    expect(made.map((a) => ({ ...a, scrollController: undefined }))).toEqual(
      [5, 15, 32, -1].map((maxNum) => ({ enableRefresh: true, enablePullDown: false, maxNum, scrollController: undefined })),
    );
    expect(state.currentIndex).toBe(0);
    // Titles count from 1 while the index and the log line count from 0, so "tab3" gives 2. The
    // index is read without stepping the clock, because a tab change settles at once.
    fireEvent.click(screen.getByText('tab3'));
    expect(state.currentIndex).toBe(2);
    expect(log.lines.some((l) => l.endsWith('当前选择第2个'))).toBe(true);
  });
});

describe('the sticky tab page\'s dragging flag', () => {
  it('a mouse drag raises it while pressed; a finger from touch start to touch end, its cancelled pointer aside', async () => {
    const page = new StickDemoPage3(subPage);
    await open(page);
    const state = page.state as StickDemoPage3State;
    const outer = screen.getByTestId('stick-outer');
    // Moving the mouse with no button pressed must not count as a drag; the flag goes up with the
    // press that follows.
    fireEvent.pointerMove(outer, { pointerType: 'mouse', clientY: 300 });
    expect(state.coordinator.dragging).toBe(false);
    fireEvent.pointerDown(outer, { pointerType: 'mouse', clientY: 300 });
    expect(state.coordinator.dragging).toBe(true);
    fireEvent.pointerUp(outer, { pointerType: 'mouse', clientY: 280 });
    expect(state.coordinator.dragging).toBe(false);

    // `touches` lists the fingers still down and `changedTouches` those the event is about, which
    // is why the touch end below has an empty first list and the lifted finger in the second.
    fireEvent.touchStart(outer, { touches: [{ clientY: 400 }], changedTouches: [{ clientY: 400 }] });
    expect(state.coordinator.dragging).toBe(true);
    // The browser takes the finger over for its own panning: the drag goes on.
    fireEvent.pointerCancel(outer, { pointerType: 'touch', clientY: 390 });
    expect(state.coordinator.dragging).toBe(true);
    fireEvent.touchEnd(outer, { touches: [], changedTouches: [{ clientY: 200 }] });
    expect(state.coordinator.dragging).toBe(false);
  });
});

describe('the sticky tab page under a finger', () => {
  // `fireEvent` returns false when a handler has called `preventDefault` on the event, so the two
  // results tell whether the page kept the movement for itself or left it to the browser. The
  // second move is a step of 50 (200 to 150) with the header already at its limit of 250, for
  // which `stickScrollAction` answers `none`.
  it('moves the header by the finger\'s steps until the tab bar is at the top, then leaves the list to the browser', async () => {
    const page = new StickDemoPage3(subPage);
    await open(page);
    const outer = screen.getByTestId('stick-outer');
    outer.scrollTop = 100;
    fireEvent.touchStart(outer, { touches: [{ clientY: 400 }], changedTouches: [{ clientY: 400 }] });
    // Up by 200 from 100: the header stops at 250, and the browser does not pan the list as well.
    expect(fireEvent.touchMove(outer, { touches: [{ clientY: 200 }], changedTouches: [{ clientY: 200 }] })).toBe(false);
    expect(outer.scrollTop).toBe(250);
    // With the tab bar at the top a finger moving up is the list's own scroll.
    expect(fireEvent.touchMove(outer, { touches: [{ clientY: 150 }], changedTouches: [{ clientY: 150 }] })).toBe(true);
    expect(outer.scrollTop).toBe(250);
    fireEvent.touchEnd(outer, { touches: [], changedTouches: [{ clientY: 150 }] });
    expect((page.state as StickDemoPage3State).coordinator.dragging).toBe(false);
  });
});

describe('the nested scroll tab pages', () => {
  // [page, title, the tab lists' construction values]
  it.each([
    [
      (f: (a: object) => BasePage) => new StickDemoPage4(f),
      'ExtendedNestedScrollView',
      [
        { enableRefresh: false, enablePullDown: true, maxNum: 5, storageKey: 'Tab0' },
        { enableRefresh: false, enablePullDown: true, maxNum: 32, storageKey: 'Tab1' },
        { enableRefresh: false, enablePullDown: true, maxNum: -1, storageKey: 'Tab2' },
      ],
    ],
    [
      (f: (a: object) => BasePage) => new StickDemoPage5(f),
      '滑动停靠ListView5',
      [
        { enableRefresh: false, enablePullDown: true, maxNum: 5 },
        { enableRefresh: false, enablePullDown: true, maxNum: 32 },
        { enableRefresh: false, enablePullDown: true, maxNum: -1 },
      ],
    ],
  ])('%#: titled, three plain tab lists, each kept while another tab shows', async (make, title, args) => {
    // The length is read after the push, so the stub pages are named list1, list2 and list3 in the
    // order they are made and each can be found by its text.
    const made: object[] = [];
    await open(
      make((a) => {
        made.push(a);
        return new NamedPage(`list${made.length}`, a);
      }),
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(made).toEqual(args);
    // Holds the DOM element itself. Finding the very same element after the switch proves that the
    // first list was hidden and not unmounted and built again, which would lose its scroll
    // position.
    const first = screen.getByText('list1');
    fireEvent.click(screen.getByText('tab2'));
    expect(screen.getByText('list1')).toBe(first);
    expect(screen.getByTestId('stick-tab-page-0').hidden).toBe(true);
    expect(screen.getByTestId('stick-tab-page-1').hidden).toBe(false);
    expect(log.lines.some((l) => l.endsWith('当前选择第1个'))).toBe(true);
  });
});
