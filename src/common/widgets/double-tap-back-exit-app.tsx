import { useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { RouteContext } from '../../base/page';
import type { PopGuard, RouteEntry } from '../../base/router';
import { ToastUtil } from '../../base/toast';
import { AppExit } from '../../bridges/app-exit';

/** The double press window of every root page. */
export const DOUBLE_TAP_BACK_INTERVAL_MS = 2500;

export interface DoubleTapBackExitAppOptions {
  /** A back press acts only when it follows another within the interval (default true). */
  enableDoubleTap?: boolean;
  /** Acting sends the app to the background instead of ending it (default false). */
  minimize?: boolean;
  /** The double press window in milliseconds (2,500 unless given). */
  interval?: number;
}

export interface DoubleTapBackExitAppProps extends DoubleTapBackExitAppOptions {
  children?: ReactNode;
}

/**
 * What a refused back press does: without the double press it acts at once;
 * with it, a press at most `interval` after the remembered one acts, and any
 * other press is remembered and answered with the toast "再次点击返回桌面"
 * (background) or "再次点击退出应用". Acting sends the app to the background
 * or ends it with code 0.
 */
export class DoubleTapBackExitAppState {
  /** When the last press that did not act happened (ms since the epoch). */
  lastPressedAt: number | undefined;

  onBackPressed(opts: DoubleTapBackExitAppOptions, now: number = Date.now()): void {
    const enableDoubleTap = opts.enableDoubleTap ?? true;
    const minimize = opts.minimize ?? false;
    const interval = opts.interval ?? DOUBLE_TAP_BACK_INTERVAL_MS;
    if (!enableDoubleTap || (this.lastPressedAt !== undefined && now - this.lastPressedAt <= interval)) {
      if (minimize) void AppExit.minimize();
      else AppExit.exit(0);
      return;
    }
    this.lastPressedAt = now;
    ToastUtil.show(`再次点击${minimize ? '返回桌面' : '退出应用'}`);
  }
}

/**
 * The back-key guard of a root page: the back key never leaves the page
 * around it; each press goes to {@link DoubleTapBackExitAppState}. In a
 * browser the back key is the history step back, ending the app is the
 * platform's exit, and the background is out of a page's reach (a press in
 * that mode only keeps the page).
 */
export function DoubleTapBackExitApp(props: DoubleTapBackExitAppProps): ReactElement {
  const route = useContext(RouteContext) as RouteEntry | undefined;
  const state = useRef<DoubleTapBackExitAppState | null>(null);
  state.current ??= new DoubleTapBackExitAppState();
  const options = useRef<DoubleTapBackExitAppOptions>(props);
  options.current = props;
  useEffect(() => {
    if (!route || !Array.isArray(route.guards)) return undefined;
    const guard: PopGuard = { canPop: () => false, onPopInvoked: () => state.current?.onBackPressed(options.current) };
    route.guards.push(guard);
    return () => {
      route.guards = route.guards.filter((g) => g !== guard);
    };
  }, [route]);
  return <>{props.children}</>;
}
