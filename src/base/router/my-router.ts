import type { ReactNode } from 'react';
import { Log } from '../log';
import { CommonUtil } from '../utils';
import type { BasePage } from '../page/base-state';
import { BasePageState } from '../page/base-state';
import type { BuildContext } from '../page/route-handle';
import { AppNavigator, type PopGuard, type RouteEntry } from './app-navigator';
import { NotFoundPage } from './not-found-page';
import { RouteTable } from './route-table';
import { RouteTransition, type CustomTransition } from './route-transition';

export interface PushOptions {
  page?: BasePage;
  path?: string;
  replace?: boolean;
  clearStack?: boolean;
  transition?: RouteTransition;
  customBuilder?: CustomTransition;
  unFocus?: boolean;
  resultCallback?: (result: unknown) => void;
}

export interface OverlayOptions {
  /** Whether the back button closes the overlay (dialogs close on back only when the caller allows it). */
  backDismissible?: boolean;
  name?: string;
}

function dropFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Opens and closes every page: by page object with a transition, or by a
 * registered path. Dialogs, sheets and pickers that close with `goBack` are
 * entries of the same stack (`showOverlay`), so the back button closes them
 * before their page.
 */
export class MyRouter {
  private static nav: AppNavigator | undefined;
  private static table: RouteTable | undefined;

  /** The one navigator of the app (created on first use). */
  static get navigatorKey(): AppNavigator {
    if (!MyRouter.nav) {
      MyRouter.nav = new AppNavigator();
      BasePageState.goBack = (context, opts) => MyRouter.goBack(context, opts);
      CommonUtil.popRoute = (context, result) => MyRouter.goBack(context as BuildContext, { result });
    }
    return MyRouter.nav;
  }

  /** A context for code without a page (dialogs, timers, push handlers); absent before the navigator shows. */
  static get currentContext(): BuildContext | undefined {
    const nav = MyRouter.nav;
    if (!nav || !nav.isShown) return undefined;
    const top = nav.top;
    return { route: top, mounted: true };
  }

  /** Forgets the navigator and the route table (tests; a fresh start). */
  static reset(): void {
    MyRouter.nav?.detachHistory();
    MyRouter.nav = undefined;
    MyRouter.table = undefined;
  }

  static get router(): RouteTable {
    if (!MyRouter.table) MyRouter.table = MyRouter.initRouters();
    return MyRouter.table;
  }

  private static initRouters(): RouteTable {
    const table = new RouteTable();
    table.notFoundHandler = () => {
      Log.e('未找到目标页');
      return MyRouter.notFoundPage();
    };
    table.define('/not_found_page', () => MyRouter.notFoundPage());
    return table;
  }

  private static notFoundPage(): BasePage {
    return new NotFoundPage({ title: '敬请期待', alertText: '敬请期待此功能!', isBlueTitleBar: true, showBack: true });
  }

  /** Opens a page; yields the result it is closed with (also handed to `resultCallback`). */
  static push(context: BuildContext | null | undefined, opts: PushOptions = {}): Promise<unknown> {
    if (!context) return Promise.resolve(undefined);
    if (opts.unFocus ?? true) dropFocus();
    const nav = MyRouter.navigatorKey;
    let entry: RouteEntry;
    if (opts.path) {
      try {
        const resolved = MyRouter.router.resolve(opts.path, context);
        const transition = resolved.notFound ? RouteTransition.material : RouteTransition.cupertino;
        entry = opts.replace
          ? nav.replace(resolved.page, undefined, { transition, name: resolved.path })
          : nav.push(resolved.page, undefined, { transition, name: resolved.path });
      } catch (err) {
        Log.e(err instanceof Error ? err.message : String(err), { tag: 'MyRouter' });
        return Promise.resolve(undefined);
      }
    } else if (opts.page) {
      const entryOpts = { transition: opts.transition ?? RouteTransition.cupertino, custom: opts.customBuilder };
      if (opts.clearStack) entry = nav.pushAndClear(opts.page, undefined, entryOpts);
      else if (opts.replace) entry = nav.replace(opts.page, undefined, entryOpts);
      else entry = nav.push(opts.page, undefined, entryOpts);
    } else {
      return Promise.resolve(undefined);
    }
    return entry.popped.then((result) => {
      opts.resultCallback?.(result);
      return result;
    });
  }

  /** Closes the top page or overlay with a result. */
  static goBack(context: BuildContext | null | undefined, opts: { result?: unknown; unfocus?: boolean } = {}): void {
    if (!context) return;
    if (opts.unfocus) dropFocus();
    MyRouter.navigatorKey.pop(opts.result);
  }

  /**
   * Shows an overlay (dialog, bottom sheet, picker, menu) as an entry of the
   * stack. The builder gets its entry: `entry.phase === 'exiting'` means it is
   * closing and should play its close animation.
   */
  static showOverlay<T = unknown>(
    context: BuildContext | null | undefined,
    builder: (entry: RouteEntry) => ReactNode,
    opts: OverlayOptions = {},
  ): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
    const nav = MyRouter.navigatorKey;
    const entry = nav.push(undefined, builder, {
      kind: 'overlay',
      name: opts.name ?? 'overlay',
      transition: RouteTransition.custom,
      custom: { keyframes: [] },
    });
    if (!(opts.backDismissible ?? true)) {
      const guard: PopGuard = { canPop: () => false, onPopInvoked: () => undefined };
      entry.guards.push(guard);
    }
    return entry.popped as Promise<T | undefined>;
  }
}
