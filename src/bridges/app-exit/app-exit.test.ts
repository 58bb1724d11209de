/*
 * Checks the two layers of leaving the app: `BrowserAppExit` against fake windows, and `AppExit`
 * with small bridges that write down what they are told. The order of the entries in `calls` is
 * what proves that listeners run before the bridge. `AppExit` keeps its bridge and listeners in
 * statics, and the exit screen rewrites the real test document, so both are cleaned after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { AppExit, BrowserAppExit, type AppExitBridge } from './app-exit';

/** A window whose close() works only when the window was opened by a script. */
function fakeWindow(scriptOpened: boolean) {
  // `close` changes `closed` on this same object, which the code under test reads right after
  // calling it. `document` is the test's own, so the exit screen can be inspected there.
  const win = {
    closed: false,
    document,
    close: vi.fn(() => {
      if (scriptOpened) win.closed = true;
    }),
  };
  return win;
}

beforeEach(() => {
  // Silences the error log, since a failing listener and a failing bridge are logged on purpose.
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});

afterEach(() => {
  AppExit.reset();
  document.body.replaceChildren();
  document.title = '';
});

describe('BrowserAppExit', () => {
  it('a window opened by a script closes and keeps its page as it was', () => {
    document.body.innerHTML = '<div id="root">登录</div>';
    const win = fakeWindow(true);
    new BrowserAppExit(() => win as unknown as Window).exit(0);
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(document.getElementById('root')?.textContent).toBe('登录');
  });

  it('a tab the user opened cannot close: the app gives way to a blank "已退出" screen, once', () => {
    document.body.innerHTML = '<div id="root">登录</div>';
    const win = fakeWindow(false);
    const exit = new BrowserAppExit(() => win as unknown as Window);
    exit.exit(0);
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toBe('已退出');
    expect(document.title).toBe('已退出');
    // The second call stops at the `exited` flag, before the window is touched, so `close` has
    // still been called once.
    exit.exit(0);
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-testid="app-exited"]')).toHaveLength(1);
  });

  it('cannot minimise', async () => {
    await expect(new BrowserAppExit(() => undefined).minimize()).resolves.toBe(false);
  });
});

describe('AppExit', () => {
  it('runs the exit listeners once (a failing one does not stop the exit), then the bridge with code 0', () => {
    const calls: string[] = [];
    const bridge: AppExitBridge = { exit: (code) => void calls.push(`exit ${code}`), minimize: async () => true };
    AppExit.install(bridge);
    AppExit.addExitListener(() => {
      throw new Error('卸载失败');
    });
    AppExit.addExitListener(() => void calls.push('unmount'));
    const removed = AppExit.addExitListener(() => void calls.push('removed'));
    removed();
    AppExit.exit();
    // The first exit cleared the listeners, so this one goes straight to the bridge: 'unmount'
    // appears once, but both exit codes do.
    AppExit.exit(3);
    expect(calls).toEqual(['unmount', 'exit 0', 'exit 3']);
  });

  it('minimise answers the bridge, and false when the bridge fails', async () => {
    AppExit.install({ exit: () => undefined, minimize: async () => true });
    await expect(AppExit.minimize()).resolves.toBe(true);
    AppExit.install({ exit: () => undefined, minimize: () => Promise.reject(new Error('no host')) });
    await expect(AppExit.minimize()).resolves.toBe(false);
  });
});

describe('restart', () => {
  it('runs the exit listeners, then starts the app again through the bridge; without one it ends the app', () => {
    const calls: string[] = [];
    AppExit.addExitListener(() => calls.push('listener'));
    AppExit.install({ exit: (code) => void calls.push(`exit ${code}`), minimize: async () => true, restart: () => void calls.push('restart') });
    AppExit.restart();
    // This bridge has no `restart`, so the next call falls back to `exit(0)`. The listener ran
    // during the first restart and was forgotten, hence its single entry.
    AppExit.install({ exit: (code) => void calls.push(`exit ${code}`), minimize: async () => true });
    AppExit.restart();
    expect(calls).toEqual(['listener', 'restart', 'exit 0']);
  });

  it('the browser loads the page again', () => {
    const reload = vi.fn();
    new BrowserAppExit(() => ({ location: { reload } }) as unknown as Window).restart();
    expect(reload).toHaveBeenCalledOnce();
  });
});
