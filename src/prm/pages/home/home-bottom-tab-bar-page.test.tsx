/*
 * Mounts the partner main page in the app harness and checks its two tabs, the session steps
 * started on entry and the way out through the back key. Toasts and app exits are recorded in
 * arrays instead of taking effect, so a test can compare what happened and how often. A test signs
 * a partner in first and mounts the bar afterwards; the timers turn fake only inside mountBar, so
 * the sign-in still runs on the real clock.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { AppExit } from '../../../bridges/app-exit';
import { GlobalData } from '../../../core/session';
import { PrmGlobalData } from '../../common/prm-global-data';
import { signInPartner } from '../mine/prm-mine-test-support';
import { HomeBottomTabBarPage } from './home-bottom-tab-bar-page';
// The mine page's code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import '../mine/mine-page';

let exits: string[];
let toasts: string[];

beforeEach(() => {
  exits = [];
  toasts = [];
  // Both ways out write to the same array, so an unexpected minimize would also fail the
  // comparisons of exits. The comma expression records the call and then answers true.
  AppExit.install({ exit: (code) => void exits.push(`exit ${code}`), minimize: async () => (exits.push('minimize'), true) });
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppExit.reset();
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

async function mountBar() {
  vi.useFakeTimers();
  const app = mountApp(new HomeBottomTabBarPage());
  // Fake time stands still by itself, so the page's pending work is run here before a test reads
  // the document.
  await advance(SETTLE_MS);
  return app;
}

const barLabels = () => within(screen.getByTestId('bottom-tab-bar')).getAllByRole('tab').map((t) => t.textContent);

describe('the partner tab bar', () => {
  it('has "首页" and "我的"; the home tab says plainly that it is not there yet, "我的" brings the mine page', async () => {
    await signInPartner('prm-tab-bar');
    await mountBar();
    expect(barLabels()).toEqual(['首页', '我的']);
    expect(within(screen.getByTestId('tab-page-0')).getByText('敬请期待此功能!')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('tab-item-1'));
    });
    // The mine page's code arrives on the real clock.
    await vi.waitFor(
      async () => {
        // Once its code has arrived the page still needs fake time to draw, so each retry moves
        // the clock before it looks.
        await advance(SETTLE_MS);
        expect(within(screen.getByTestId('tab-page-1')).getByTestId('prm-mine-page')).toBeTruthy();
      },
      { timeout: 4000 },
    );
    // The home page is still found by its id: leaving a tab hides its page and does not remove it.
    expect(screen.getByTestId('tab-page-0').hidden).toBe(true);
  });

  it('enters the main page once for the session: the hourly refresh without the idle logout, whatever the tabs do', async () => {
    const session = await signInPartner('prm-tab-bar-enter');
    // Set before mounting, because the bar calls this after its first frame. The spy replaces
    // nothing, so the real entry runs and the session fields checked below are its result.
    const enter = vi.spyOn(PrmGlobalData, 'initEnterMainPage');
    await mountBar();
    // Leaves the home tab and comes back to it. The bar queues the entry step in its own
    // initState, so switching tabs must not repeat it.
    for (const tab of ['tab-item-1', 'tab-item-0']) {
      await act(async () => {
        fireEvent.click(screen.getByTestId(tab));
      });
      await advance(SETTLE_MS);
    }
    expect(enter).toHaveBeenCalledTimes(1);
    expect(session.hasEnteredMainPage).toBe(true);
    expect(session.operateStatusTimer ?? null).toBeNull();
    expect(session.serverInfoTimer).not.toBeNull();
  });

  it('the back key asks "再次点击退出应用" first and ends the app on a second press within 2.5 s', async () => {
    await signInPartner('prm-tab-bar-back');
    const { history } = await mountBar();
    // A browser gives the root a step back only when a step of this document lies below it.
    const state = history.state;
    // The current entry loses its state and the saved state is pushed above it, which gives the
    // back step an entry to land on.
    history.replaceState(null);
    history.pushState(state);
    history.back();
    await advance(0);
    expect(toasts).toEqual(['再次点击退出应用']);
    expect(exits).toEqual([]);
    // With 2000 of the 2500 ms gone, the first press still counts and the next one ends the app.
    await advance(2000);
    history.back();
    await advance(0);
    expect(exits).toEqual(['exit 0']);
    expect(barLabels()).toEqual(['首页', '我的']);
  });
});
