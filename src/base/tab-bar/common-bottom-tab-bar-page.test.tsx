/*
 * Drives CommonBottomTabBarPage through taps on its bar and jumps through a caller's
 * PageController, on a fake clock moved by `advance`. The child pages record their starts and
 * draws in two module-level collections, which is how the tests tell a page kept alive from one
 * built anew. Each child also carries a tap counter, state that a remount would lose. A host page
 * that can show and drop the tab page covers the end of a shared controller.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../controller';
import { BasePage, BasePageState } from '../page';
import { advance, FRAME_MS, mountApp, SETTLE_MS } from '../test-support/app-harness';
import { CommonBottomTabBarPage } from './common-bottom-tab-bar-page';

/**
 * Names in the order their states were initialised; a page that stays mounted appears once,
 * however often it is shown.
 */
const started: string[] = [];
/** How often each child page was built. */
const builds = new Map<string, number>();

class ChildPage extends BasePage<ChildPageState> {
  static readonly tag = 'ChildPage';
  constructor(readonly name: string) {
    super();
  }
  getState(): ChildPageState {
    return new ChildPageState();
  }
}

class ChildPageState extends BasePageState<ChildPage> {
  count = 0;
  override initState(): void {
    super.initState();
    started.push(this.widget.name);
  }
  override build(): ReactNode {
    // Counted inside build, so a redraw adds one just as a first draw does.
    builds.set(this.widget.name, (builds.get(this.widget.name) ?? 0) + 1);
    return (
      <button type="button" data-testid={`child-${this.widget.name}`} onClick={() => this.setState(() => (this.count += 1))}>
        {`${this.widget.name}:${this.count}`}
      </button>
    );
  }
}

function tabs(currentIndex?: number, onPageChanged?: (i: number) => void, pageController?: PageController) {
  return new CommonBottomTabBarPage({
    pageList: [new ChildPage('a'), new ChildPage('b'), new ChildPage('c')],
    tabBarList: [{ icon: 'A', label: '首页' }, { icon: 'B', label: '会员' }, { icon: 'C', label: '我的' }],
    currentIndex,
    onPageChanged,
    pageController,
  });
}

/** Holds a page controller of its own and shows a tab bar page driven by it, or something else. */
class HostPage extends BasePage<HostPageState> {
  static readonly tag = 'HostPage';
  getState(): HostPageState {
    return new HostPageState();
  }
}

class HostPageState extends BasePageState<HostPage> {
  /**
   * Belongs to the host's state, so the reference outlives the tab page that disposes it.
   */
  readonly controller = new PageController();
  shown: CommonBottomTabBarPage | null = null;
  show(): void {
    this.setState(() => (this.shown = tabs(0, undefined, this.controller)));
  }
  hide(): void {
    this.setState(() => (this.shown = null));
  }
  override build(): ReactNode {
    return this.shown?.render() ?? <p data-testid="no-tabs">无</p>;
  }
}

const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

beforeEach(() => {
  vi.useFakeTimers();
  started.length = 0;
  builds.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CommonBottomTabBarPage', () => {
  // Three items allow 0 to 2. A missing index defaults to 0, while 3 and 9 fail `index < 3` and
  // also fall back to 0, page a.
  it.each<[number | undefined, string]>([
    [undefined, 'a'],
    [2, 'c'],
    [3, 'a'],
    [9, 'a'],
  ])('starts on index %s → page %s, building only that page', async (index, first) => {
    mountApp(tabs(index));
    await advance(SETTLE_MS);
    expect(started).toEqual([first]);
  });

  it('builds a page on its first visit, keeps it alive, and ignores a tap on the current item', async () => {
    const changed = vi.fn();
    mountApp(tabs(0, changed));
    await advance(SETTLE_MS);
    // Raises a's count to 1, the state looked for after the return to this tab.
    fireEvent.click(screen.getByTestId('child-a'));
    fireEvent.click(screen.getByTestId('tab-item-1'));
    await advance();
    // The bar answers the tap at once; the page shown the first time is built in the frame after.
    expect(selected()).toEqual(['false', 'true', 'false']);
    expect(started).toEqual(['a']);
    await advance(FRAME_MS);
    expect(started).toEqual(['a', 'b']);
    expect(changed).toHaveBeenCalledWith(1);
    // Item 1 is already current, so onTap returns before the controller is asked to jump and the
    // callback count stays at 1.
    fireEvent.click(screen.getByTestId('tab-item-1'));
    expect(changed).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('tab-item-0'));
    await advance();
    // The first page kept its state while hidden.
    expect(screen.getByTestId('child-a').textContent).toBe('a:1');
    expect(started).toEqual(['a', 'b']);
    expect(screen.getByTestId('tab-item-0').getAttribute('aria-selected')).toBe('true');
  });

  it('a switch draws the bar and the page shown the first time, and no page again: a tab page keeps what it drew while it is hidden', async () => {
    mountApp(tabs(0));
    await advance(SETTLE_MS);
    // Items 1 and 2 are first visits; the 0, 1 and 2 after them are returns, which must add no
    // draw. TabPageBody is memoised, and both its page and its `later` flag stay the same across
    // switches.
    for (const item of [1, 2, 0, 1, 2]) {
      fireEvent.click(screen.getByTestId(`tab-item-${item}`));
      await advance(FRAME_MS);
    }
    expect(Object.fromEntries(builds)).toEqual({ a: 1, b: 1, c: 1 });
    expect(screen.getByTestId('tab-page-2').hidden).toBe(false);
    expect([0, 1].map((i) => screen.getByTestId(`tab-page-${i}`).hidden)).toEqual([true, true]);
    // A page's own change still draws it.
    fireEvent.click(screen.getByTestId('child-c'));
    await advance();
    expect(screen.getByTestId('child-c').textContent).toBe('c:1');
  });

  it('a jump through the caller\'s controller switches the page and selects its item; onPageChanged comes first', async () => {
    const controller = new PageController();
    const seen: (string | null)[][] = [];
    mountApp(tabs(0, () => seen.push(selected()), controller));
    await advance(SETTLE_MS);
    // The tab page's listener marks page 2 as built, calls onPageChanged, and only then moves the
    // notifier that redraws the bar.
    await act(async () => controller.jumpToPage(2));
    await advance(FRAME_MS);
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(started).toEqual(['a', 'c']);
    // The bar still showed the old item when the page change was reported.
    expect(seen).toEqual([['true', 'false', 'false']]);
    // Taps go through the same controller, so the caller can read the new page from it at once.
    fireEvent.click(screen.getByTestId('tab-item-1'));
    expect(controller.page).toBe(1);
  });

  it('the caller\'s controller ends with the page: once it went, a jump through it reaches nobody', async () => {
    const host = new HostPage();
    mountApp(host);
    await advance(SETTLE_MS);
    const state = host.state as HostPageState;
    await act(async () => state.show());
    await act(async () => state.controller.jumpToPage(1));
    expect(selected()).toEqual(['false', 'true', 'false']);
    // Dropping the tab page unmounts it, and its dispose also disposes the controller the host
    // passed in.
    await act(async () => state.hide());
    expect(screen.getByTestId('no-tabs')).toBeTruthy();
    const heard = vi.fn();
    // Added after the disposal, so this checks the controller itself and not just that the tab
    // page removed its own listener.
    state.controller.addListener(heard);
    state.controller.jumpToPage(2);
    expect(heard).not.toHaveBeenCalled();
  });
});
