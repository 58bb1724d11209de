/*
 * Mounts tab pages under a fake clock and drives them by tab clicks, double taps on the title and
 * touch sequences. The child pages are `NotePage`s: an input shows whether typed text survives,
 * and `externalCallback` records the page's name in `topCalls`, which tells which page a double
 * tap reached. Slides and swipes end only as time passes, so the tests move the clock by hand
 * before they check the settled state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState } from '../../base/page';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../base/widgets';
import { CommonTabBarPage } from './index';
import { TAB_SLIDE_MS, TAB_SWIPE_SETTLE_MS } from './common-tab-bar-page';

/**
 * Shared by the states of all note pages, in the order of the calls; emptied before each test.
 */
const topCalls: string[] = [];

class NotePage extends BasePage<NotePageState> {
  static readonly tag = 'NotePage';
  constructor(readonly name: string) {
    // The name doubles as the key, so a new page object made for the same tab carries the key of
    // the one it replaces.
    super({ key: name });
  }
  getState(): NotePageState {
    return new NotePageState();
  }
}

class NotePageState extends BasePageState<NotePage> {
  override externalCallback(): void {
    topCalls.push(this.widget.name);
  }
  override build(): ReactNode {
    // The input is uncontrolled: its text lives in the DOM element and would be lost if the
    // element were created anew.
    return <input data-testid={`note-${this.widget.name}`} />;
  }
}

/** Rebuilds a tab bar page description (with new child page objects) on every build. */
class HostPage extends BasePage<HostPageState> {
  static readonly tag = 'HostPage';
  /**
   * Takes a factory, not a page, because each build has to produce new child page objects.
   */
  constructor(readonly make: () => CommonTabBarPage) {
    super();
  }
  getState(): HostPageState {
    return new HostPageState();
  }
}

class HostPageState extends BasePageState<HostPage> {
  override build(): ReactNode {
    return this.widget.make().render();
  }
}

/** The page the user has in front: while a tab's change slides the pages, the one leaving is still drawn but out of reach. */
const shownTab = () => screen.getAllByTestId(/^tab-view-\d+$/).find((el) => !el.hidden && !el.hasAttribute('inert'))?.dataset.testid;
const title = () => screen.getByTestId('app-bar-title');

/**
 * No time passes between the two clicks, so they fall within the double-tap window. The clock then
 * moves past that window, so a later tap does not pair with these.
 */
async function doubleTap(): Promise<void> {
  await act(async () => fireEvent.click(title()));
  await act(async () => fireEvent.click(title()));
  await advance(DOUBLE_TAP_TIMEOUT_MS);
}

beforeEach(() => {
  // Set before a test mounts its page, so the timers started from then on follow the fake clock.
  vi.useFakeTimers();
  topCalls.length = 0;
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

describe('CommonTabBarPage', () => {
  it('keeps each tab\'s typed text across switches and a rebuild with new child pages; reports each change', async () => {
    const changed = vi.fn();
    const host = new HostPage(
      () => new CommonTabBarPage({ pages: [new NotePage('a'), new NotePage('b')], titles: ['全部', '待审核'], title: '单据', onPageChanged: changed, isTitleDoublePressedExternalCallback: true }),
    );
    mountApp(host);
    await advance(SETTLE_MS);
    fireEvent.change(screen.getByTestId('note-a'), { target: { value: '甲' } });
    await act(async () => fireEvent.click(screen.getByText('待审核')));
    fireEvent.change(screen.getByTestId('note-b'), { target: { value: '乙' } });
    // Runs the factory again while the second tab is shown; the new description names no index,
    // and the tab must still stay where the user left it.
    await act(async () => host.state?.setState());
    await advance();
    expect(shownTab()).toBe('tab-view-1');
    await act(async () => fireEvent.click(screen.getByText('全部')));
    expect([(screen.getByTestId('note-a') as HTMLInputElement).value, (screen.getByTestId('note-b') as HTMLInputElement).value]).toEqual(['甲', '乙']);
    // Two tab clicks give two reports; the rebuild between them adds none.
    expect(changed.mock.calls).toEqual([[1], [0]]);
    await doubleTap();
    // The first tab is in front again by now, so its page alone gets the call, though both are
    // mounted.
    expect(topCalls).toEqual(['a']);
  });

  it.each<[number, string]>([
    [1, 'tab-view-1'],
    [5, 'tab-view-0'],
  ])('currentIndex %i with three titles starts on %s', async (currentIndex, shown) => {
    mountApp(new CommonTabBarPage({ pages: [new NotePage('a'), new NotePage('b'), new NotePage('c')], titles: ['一', '二', '三'], title: '页', currentIndex }));
    await advance(SETTLE_MS);
    // Index 1 is used as given; 5 lies outside the three tabs and falls back to the first.
    expect(shownTab()).toBe(shown);
  });

  it('one child page shows without tabs and still gets the title double tap', async () => {
    const changed = vi.fn();
    mountApp(new CommonTabBarPage({ pages: [new NotePage('only')], titles: ['唯一'], title: '页', onPageChanged: changed, isTitleDoublePressedExternalCallback: true }));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('tab-0')).toBeNull();
    expect(screen.getByTestId('note-only')).toBeTruthy();
    await doubleTap();
    expect(topCalls).toEqual(['only']);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a tab slides the shown page out and the chosen one in from the side its tab lies on, then shows it alone', async () => {
    mountApp(new CommonTabBarPage({ pages: [new NotePage('a'), new NotePage('b'), new NotePage('c')], titles: ['一', '二', '三'], title: '页' }));
    await advance(SETTLE_MS);
    // Lists the pages not hidden, in DOM order, which follows the tab index. The leaving page can
    // therefore come first or second; the class name tells which way it moves.
    const drawn = () => screen.getAllByTestId(/^tab-view-\d+$/).filter((el) => !el.hidden).map((el) => `${el.dataset.testid} ${el.className}`);
    await act(async () => fireEvent.click(screen.getByText('三')));
    // Going from tab 0 to tab 2 draws just these two; the page between them stays hidden.
    expect(drawn()).toEqual(['tab-view-0 app-tab-view-page app-tab-view-page--out-forward', 'tab-view-2 app-tab-view-page app-tab-view-page--in-forward']);
    await advance(TAB_SLIDE_MS);
    expect(drawn()).toEqual(['tab-view-2 app-tab-view-page']);
    await act(async () => fireEvent.click(screen.getByText('二')));
    expect(drawn()).toEqual(['tab-view-1 app-tab-view-page app-tab-view-page--in-back', 'tab-view-2 app-tab-view-page app-tab-view-page--out-back']);
    // Both pages are still drawn in mid-slide, but the leaving one is inert, so the chosen page
    // already counts as shown.
    expect(shownTab()).toBe('tab-view-1');
  });

  // Moves of [dx, dy] a finger makes, each after 100 ms, from x = 500 on a view 1024 wide (jsdom's window).
  it.each<[string, number, [number, number][], string, number[]]>([
    ['dragged left past half the width turns to the next page', 0, [[-100, 0], [-300, 0], [-600, 0]], 'tab-view-1', [1]],
    ['dragged left a little and held turns nothing', 0, [[-100, 0], [-200, 0], [-200, 0]], 'tab-view-0', []],
    ['flicked left turns to the next page short of half the width', 0, [[-60, 0], [-200, 0]], 'tab-view-1', [1]],
    ['dragged right on the first page finds nothing there', 0, [[200, 0], [600, 0]], 'tab-view-0', []],
    ['dragged right past half the width turns back', 2, [[300, 0], [600, 0]], 'tab-view-1', [1]],
    ['moved up and down, it leaves the pages to scroll', 0, [[-10, -40], [-600, -80]], 'tab-view-0', []],
  ])('a finger %s', async (_name, currentIndex, moves, shown, changes) => {
    const changed = vi.fn();
    mountApp(new CommonTabBarPage({ pages: [new NotePage('a'), new NotePage('b'), new NotePage('c')], titles: ['一', '二', '三'], title: '页', currentIndex, onPageChanged: changed }));
    await advance(SETTLE_MS);
    const view = document.querySelector('.app-tab-view') as HTMLElement;
    // Offsets count from the start point, so -600 puts the finger at x = -100. The identifier
    // stays 7 to make all the moves one finger's.
    const at = ([dx, dy]: [number, number]) => [{ identifier: 7, clientX: 500 + dx, clientY: 300 + dy }];
    fireEvent.touchStart(view, { touches: at([0, 0]) });
    // The clock moves before each touch, which gives the finger a speed. Half the width is 512, so
    // 600 passes it and 200 does not. The flick covers its last 140 px in 100 ms and turns the
    // page; the held finger also ends at 200 but with a last step of 0 px, and turns nothing.
    for (const move of moves) {
      await advance(100);
      await act(async () => fireEvent.touchMove(view, { touches: at(move) }));
    }
    await act(async () => fireEvent.touchEnd(view, { touches: [] }));
    await advance(TAB_SWIPE_SETTLE_MS);
    expect(shownTab()).toBe(shown);
    // A neighbour drawn during the drag must be hidden again once the swipe has settled, whether
    // or not the page turned.
    expect(screen.getAllByTestId(/^tab-view-\d+$/).filter((el) => !el.hidden)).toHaveLength(1);
    // Keeps the first argument of each report. A drag that turns nothing must report nothing, and
    // a turn is reported once.
    expect(changed.mock.calls.map(([i]) => i)).toEqual(changes);
  });

  it('without the flag a double tap on the title does nothing', async () => {
    mountApp(new CommonTabBarPage({ pages: [new NotePage('a'), new NotePage('b')], titles: ['一', '二'], title: '页' }));
    await advance(SETTLE_MS);
    await doubleTap();
    // The same double tap reaches page "a" in the first test; here the flag is left out, so no
    // page is called.
    expect(topCalls).toEqual([]);
  });
});
