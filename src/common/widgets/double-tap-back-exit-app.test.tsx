/*
 * Runs the double-tap guard inside a real page, router and in-memory history, so a back press
 * takes the path of a browser's step back. Fake timers drive both the settling of the app and the
 * clock by which the guard measures its window. AppExit and the toast are replaced by recorders
 * that append to two arrays; the cases compare these arrays after each press.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { MemoryHistory, MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { ToastUtil } from '../../base/toast';
import { AppExit } from '../../bridges/app-exit';
import { DoubleTapBackExitApp, type DoubleTapBackExitAppOptions } from './double-tap-back-exit-app';

/**
 * The guard options arrive through the constructor, so every case mounts the same page with its
 * own settings.
 */
class RootPage extends BasePage<RootPageState> {
  static readonly tag = 'RootPage';
  constructor(readonly guard: DoubleTapBackExitAppOptions) {
    super();
  }
  getState(): RootPageState {
    return new RootPageState();
  }
}

class RootPageState extends BasePageState<RootPage> {
  override build(): ReactNode {
    return (
      <DoubleTapBackExitApp {...this.widget.guard}>
        <BaseScaffold>
          <p data-testid="root">首页</p>
        </BaseScaffold>
      </DoubleTapBackExitApp>
    );
  }
}

/**
 * Has no guard of its own; it is there to be opened over the root.
 */
class OtherPage extends BasePage<OtherPageState> {
  static readonly tag = 'OtherPage';
  getState(): OtherPageState {
    return new OtherPageState();
  }
}

class OtherPageState extends BasePageState<OtherPage> {
  override build(): ReactNode {
    return <BaseScaffold>其他</BaseScaffold>;
  }
}

let calls: string[];
let toasts: string[];

beforeEach(() => {
  // Vitest's fake timers replace Date as well, so advance(ms) also moves the Date.now() that
  // onBackPressed reads by default.
  vi.useFakeTimers();
  calls = [];
  toasts = [];
  // The exit code is recorded as part of the text, which lets 'exit 0' check it. The comma
  // expression logs the call and resolves to true.
  AppExit.install({ exit: (code) => void calls.push(`exit ${code}`), minimize: async () => (calls.push('minimize'), true) });
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  AppExit.reset();
  MyRouter.reset();
  vi.useRealTimers();
});

async function mountRoot(guard: DoubleTapBackExitAppOptions) {
  const app = mountApp(new RootPage(guard));
  await advance(SETTLE_MS);
  // A browser gives the root a step back only when a step of this document lies below it (a reload, an old stack).
  const state = app.history.state;
  // Turns the single step into two: the lower one is emptied and the page's own state is pushed
  // above it, so back() has somewhere to go.
  app.history.replaceState(null);
  app.history.pushState(state);
  return app;
}

/** The back button at the root, `ms` after the previous moment. */
async function backAfter(history: MemoryHistory, ms: number): Promise<void> {
  // Time passes before the press, so `ms` is the gap the guard sees; the closing advance(0) lets
  // work already due finish before the assertions.
  await advance(ms);
  history.back();
  await advance(0);
}

describe('DoubleTapBackExitApp', () => {
  it.each([
    [true, 'minimize'],
    [false, 'exit 0'],
  ])('without the double press (minimise %s) every back press acts at once: %s', async (minimize, action) => {
    const { history } = await mountRoot({ enableDoubleTap: false, minimize });
    await backAfter(history, 0);
    expect(calls).toEqual([action]);
    // A second press acts as well, which shows that the guard survives its own refusal.
    await backAfter(history, 100);
    expect(calls).toEqual([action, action]);
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('root').textContent).toBe('首页');
  });

  it.each([
    [true, '再次点击返回桌面', 'minimize'],
    [false, '再次点击退出应用', 'exit 0'],
  ])('with it (minimise %s) the first press shows "%s" and a second one within 2,500 ms acts', async (minimize, toast, action) => {
    const { history } = await mountRoot({ enableDoubleTap: true, minimize });
    await backAfter(history, 0);
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual([]);
    // Exactly on the limit: 2500 - 0 <= 2500, so the press still acts.
    await backAfter(history, 2500);
    expect(calls).toEqual([action]);
    // Still one toast: a press that acts shows none.
    expect(toasts).toEqual([toast]);
  });

  it('a press later than the window only asks again, and counts as the new first press', async () => {
    const { history } = await mountRoot({ enableDoubleTap: true, minimize: false });
    await backAfter(history, 0);
    // One millisecond too late: 2501 <= 2500 is false, so the press is remembered in place of the
    // first.
    await backAfter(history, 2501);
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['再次点击退出应用', '再次点击退出应用']);
    // Measured from the second press the gap is 1000 and acts; from the first it would be 3501 and
    // would only ask again.
    await backAfter(history, 1000);
    expect(calls).toEqual(['exit 0']);
  });

  it('asks for the double press and ends the app unless told otherwise', async () => {
    // No options at all, so the defaults apply: double press on, exit rather than minimise, 2,500
    // ms.
    const { history } = await mountRoot({});
    await backAfter(history, 0);
    await backAfter(history, 10);
    expect(toasts).toEqual(['再次点击退出应用']);
    expect(calls).toEqual(['exit 0']);
  });

  it('takes its own window', async () => {
    const { history } = await mountRoot({ enableDoubleTap: true, minimize: false, interval: 500 });
    await backAfter(history, 0);
    // 600 exceeds the given 500 but not the default 2,500, so an ignored `interval` would already
    // exit here.
    await backAfter(history, 600);
    expect(calls).toEqual([]);
    await backAfter(history, 500);
    expect(calls).toEqual(['exit 0']);
  });

  it('a fresh tab, whose root is its first step, answers every back press and never runs out of steps', async () => {
    // Mounted directly, without the extra step mountRoot adds, because the starting history is
    // what this case is about.
    const app = mountApp(new RootPage({ enableDoubleTap: false, minimize: true }));
    await advance(SETTLE_MS);
    for (let i = 1; i <= 3; i++) {
      await backAfter(app.history, 10);
      expect(calls).toHaveLength(i);
      // Back at a step of the app again, one below to go to.
      expect(app.history.index).toBe(1);
    }
    // Three presses leave two steps in total: the history is restored each time and does not grow.
    expect(app.history.length).toBe(2);
    expect(screen.getByTestId('root').textContent).toBe('首页');
  });

  it('a page opened over the root still leaves by the back key', async () => {
    const { history, navigator } = await mountRoot({ enableDoubleTap: false, minimize: true });
    void MyRouter.push(MyRouter.currentContext, { page: new OtherPage() });
    await advance(SETTLE_MS);
    history.back();
    await advance(SETTLE_MS);
    expect(navigator.liveEntries.map((e) => e.name)).toEqual(['RootPage']);
    // The guard sits on the root's route alone, so popping the page above it must not trigger
    // minimise.
    expect(calls).toEqual([]);
  });
});
