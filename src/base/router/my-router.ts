import type { ReactNode } from 'react';
import { Log } from '../log';
import { CommonUtil } from '../utils';
import type { BasePage } from '../page/base-state';
import { BasePageState } from '../page/base-state';
import type { BuildContext } from '../page/route-handle';
import { AppNavigator, RouteEntry, type PopGuard } from './app-navigator';
import { DEVELOPING_TEXT, NotFoundPage } from './not-found-page';
import { logPageLoadFailure, PAGE_LOADING_DELAY_MS, resetModuleLoadFailures, type LazyModule } from './page-loader';
import { reportPageLoadFailure } from './page-load-failure';
import { RouteTable } from './route-table';
import { ToastUtil } from '../toast/toast-util';
import { RouteTransition, type CustomTransition } from './route-transition';

export interface PushOptions {
  page?: BasePage;
  /**
   * Builds the page once its code has arrived (a module's `routes.ts` passes
   * `() => import('./x-page').then((m) => new m.XPage(args))`): the push waits
   * for it, with the loading view after a short delay; if the code cannot be
   * fetched the user gets the network-error toast and stays where they were.
   */
  loadPage?: () => BasePage | Promise<BasePage>;
  path?: string;
  replace?: boolean;
  clearStack?: boolean;
  transition?: RouteTransition;
  customBuilder?: CustomTransition;
  unFocus?: boolean;
  resultCallback?: (result: unknown) => void;
}

/** A page push whose page is built from a module's code. */
export type LazyPushOptions = Omit<PushOptions, 'page' | 'loadPage' | 'path'>;

export interface OverlayOptions {
  /** Whether the back button closes the overlay (dialogs close on back only when the caller allows it). */
  backDismissible?: boolean;
  name?: string;
}

const TAG = 'MyRouter';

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

  /**
   * Whether the page of `context` is the top of the stack now (a page that is
   * closing no longer counts). A button that opens a page asks it first, so
   * the second tap of a double tap, landing after the first one pushed, opens
   * nothing more; a page drawn outside the navigator has nothing above it.
   */
  static isOnTop(context: BuildContext | null | undefined): boolean {
    if (!context?.mounted) return false;
    const route = context.route;
    const nav = MyRouter.nav;
    if (!route || !nav?.isShown) return true;
    const live = nav.liveEntries;
    return live[live.length - 1]?.id === route.id;
  }

  /**
   * Whether the page of `context` is on its way out: its back taken, the history step pending or the slide-out
   * running. Overlays do not count: a dialog's button closes the dialog first and then opens what it offers.
   */
  private static isLeaving(context: BuildContext): boolean {
    const route = context.route;
    return route instanceof RouteEntry && route.kind === 'page' && (route.phase === 'exiting' || route.requestedPop !== undefined);
  }

  /** Forgets the navigator, the route table and the failed fetches of module code (tests; a fresh start). */
  static reset(): void {
    resetModuleLoadFailures();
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

  /** The page of a path nobody defined: "敬请期待", "敬请期待此功能!", the blue bar and a back button. */
  static notFoundPage(): BasePage {
    return new NotFoundPage({ title: '敬请期待', alertText: DEVELOPING_TEXT, isBlueTitleBar: true, showBack: true });
  }

  /**
   * Opens the page that stands in for a function whose module has not come
   * yet: titled with what the user tapped, the not-found notice "敬请期待此功能!"
   * and a back button. A tap then never does nothing.
   */
  static pushDeveloping(context: BuildContext | null | undefined, title: string): Promise<unknown> {
    return MyRouter.push(context, { page: MyRouter.developingPage(title) });
  }

  /** The page {@link pushDeveloping} opens, for a path or a loader that stands in for a page to come. */
  static developingPage(title: string): BasePage {
    return new NotFoundPage({ title, alertText: DEVELOPING_TEXT, showBack: true });
  }

  /** Opens a page; yields the result it is closed with (also handed to `resultCallback`). */
  static push(context: BuildContext | null | undefined, opts: PushOptions = {}): Promise<unknown> {
    if (!context) return Promise.resolve(undefined);
    if (opts.unFocus ?? true) dropFocus();
    if (opts.path) return MyRouter.pushPath(context, opts.path, opts);
    if (opts.page) return MyRouter.pushPage(opts.page, opts);
    if (opts.loadPage) {
      // A factory whose page is at hand pushes at once, as a page object would.
      const made = opts.loadPage();
      if (!(made instanceof Promise)) return MyRouter.pushPage(made, opts);
      return MyRouter.pushWhenLoaded(context, 'page', () => made, (page) => MyRouter.pushPage(page, opts));
    }
    return Promise.resolve(undefined);
  }

  /**
   * Opens a page of a module that loads on demand: at once when its code has
   * arrived, else once it arrives. A second push through the same module
   * while the first waits for its code is dropped (a double tap opens one
   * page); code on its way for a prefetch keeps no tap from opening its page.
   */
  static pushFrom<M>(
    context: BuildContext | null | undefined,
    module: LazyModule<M>,
    build: (m: M) => BasePage,
    opts: LazyPushOptions = {},
  ): Promise<unknown> {
    if (!context) return Promise.resolve(undefined);
    const ready = module.module;
    if (ready !== undefined) return MyRouter.push(context, { ...opts, page: build(ready) });
    if (MyRouter.waitingModules.has(module) && !opts.clearStack && !opts.replace) {
      Log.d('the page is still loading; the second push is dropped', { tag: TAG });
      return Promise.resolve(undefined);
    }
    if (opts.unFocus ?? true) dropFocus();
    MyRouter.waitingModules.add(module);
    return MyRouter.pushWhenLoaded(
      context,
      'module',
      () => module.load().finally(() => MyRouter.waitingModules.delete(module)).then(build),
      (page) => MyRouter.pushPage(page, opts),
    );
  }

  private static pushPath(context: BuildContext, path: string, opts: PushOptions): Promise<unknown> {
    const nav = MyRouter.navigatorKey;
    let resolved: ReturnType<RouteTable['resolve']>;
    try {
      resolved = MyRouter.router.resolve(path, context);
    } catch (err) {
      Log.e(err instanceof Error ? err.message : String(err), { tag: TAG });
      return Promise.resolve(undefined);
    }
    const transition = resolved.notFound ? RouteTransition.material : RouteTransition.cupertino;
    const show = (page: BasePage): Promise<unknown> => {
      const entry = opts.replace
        ? nav.replace(page, undefined, { transition, name: resolved.path })
        : nav.push(page, undefined, { transition, name: resolved.path });
      return MyRouter.settled(entry, opts);
    };
    const page = resolved.page;
    if (!(page instanceof Promise)) return show(page);
    if (MyRouter.loadingPaths.has(resolved.path)) {
      Log.d(`${resolved.path} is still loading; the second push is dropped`, { tag: TAG });
      page.catch(() => undefined);
      return Promise.resolve(undefined);
    }
    MyRouter.loadingPaths.add(resolved.path);
    return MyRouter.pushWhenLoaded(
      context,
      resolved.path,
      () => page.finally(() => MyRouter.loadingPaths.delete(resolved.path)),
      show,
    );
  }

  private static pushPage(page: BasePage, opts: PushOptions): Promise<unknown> {
    const nav = MyRouter.navigatorKey;
    const entryOpts = { transition: opts.transition ?? RouteTransition.cupertino, custom: opts.customBuilder };
    let entry: RouteEntry;
    if (opts.clearStack) entry = nav.pushAndClear(page, undefined, entryOpts);
    else if (opts.replace) entry = nav.replace(page, undefined, entryOpts);
    else entry = nav.push(page, undefined, entryOpts);
    return MyRouter.settled(entry, opts);
  }

  private static settled(entry: RouteEntry, opts: PushOptions): Promise<unknown> {
    return entry.popped.then((result) => {
      opts.resultCallback?.(result);
      return result;
    });
  }

  private static readonly loadingPaths = new Set<string>();
  /** The modules a push waits for. */
  private static readonly waitingModules = new WeakSet<LazyModule<unknown>>();

  /**
   * Waits for a page whose code is on its way, then shows it. The loading
   * view appears only when the wait is noticeable; a failed fetch shows the
   * network-error toast (or offers to reload the page, where the code cannot
   * come any more) and leaves the user where they were; a page that arrives
   * after the asking page has gone is not shown.
   */
  private static async pushWhenLoaded(
    context: BuildContext,
    what: string,
    load: () => BasePage | Promise<BasePage>,
    show: (page: BasePage) => Promise<unknown>,
  ): Promise<unknown> {
    // A page that closes itself and opens another (a search that opens its hit) asks as it leaves, and is heard.
    const leavingWhenAsked = MyRouter.isLeaving(context);
    let loadingShown = false;
    const timer = setTimeout(() => {
      loadingShown = true;
      ToastUtil.showLoading('加载中...');
    }, PAGE_LOADING_DELAY_MS);
    let page: BasePage;
    try {
      page = await load();
    } catch (err) {
      clearTimeout(timer);
      if (context.mounted) {
        reportPageLoadFailure(`${what} could not be loaded`, err);
        return undefined;
      }
      logPageLoadFailure(`${what} could not be loaded`, err);
      if (loadingShown) ToastUtil.hideLoading();
      return undefined;
    }
    clearTimeout(timer);
    if (loadingShown) ToastUtil.hideLoading();
    // A page whose back was taken while the code came (still sliding out, or its back not yet in history) no
    // longer asks: shown over the page below it, the new page would take the place the user went back to.
    if (!context.mounted || (!leavingWhenAsked && MyRouter.isLeaving(context))) {
      Log.d(`${page.constructor.name} arrived after its caller left; not shown`, { tag: TAG });
      return undefined;
    }
    return show(page);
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
