import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { prefetchDialogLayer } from '../dialog/dialog-overlay';
import { installReloadOffer } from '../dialog/reload-offer';
import { Log } from '../log';
import { BasePage, BaseState, BaseStatefulWidget } from '../page/base-state';
import { AppLifecycleState, Global } from '../page/global';
import { SystemUtil } from '../platform';
import { browserHistory, type HistoryPort } from '../router/app-navigator';
import { MyRouter } from '../router/my-router';
import { NavigatorHost } from '../router/navigator-host';
import { RouteTransition } from '../router/route-transition';
import { LocalStorageUtil } from '../storage';
import { applyAppTextScale } from '../theme';
import { ToastHost } from '../toast/toast-host';
import './app.css';
// The shared widget classes (press feedback, plain buttons, the app bar) are used app-wide, also by screens that import the widgets' files rather than their folder.
import '../widgets/widgets.css';

export interface AppArgs {
  /** Render every text with the user's chosen scale instead of the browser's. */
  fixedTextScale?: boolean;
  /** The first screen (login or agreement page). */
  home: BasePage;
  /** The history the navigator follows; the browser's unless a test gives its own. */
  history?: HistoryPort | null;
}

/** The root of the application: text scale, locale, the toast host and the navigator. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class App<S extends AppState<any> = AppState<any>> extends BaseStatefulWidget<S> {
  static readonly tag: string = 'App';
  readonly fixedTextScale: boolean;
  readonly home: BasePage;
  readonly history: HistoryPort | null | undefined;

  constructor(args: AppArgs) {
    super();
    this.fixedTextScale = args.fixedTextScale ?? false;
    this.home = args.home;
    this.history = args.history;
  }

  getState(): S {
    return new AppState() as S;
  }
}

const TAG = 'AppState';

export class AppState<W extends App = App> extends BaseState<W> {
  fixedTextScale = false;
  textScaleFactor = 1.0;
  private stopObserving: (() => void) | undefined;

  /**
   * The first screen; edition apps override it (a splash page before `home`,
   * which may stand in place while its code loads, so any stateful widget).
   */
  buildHomepage(): BaseStatefulWidget {
    return this.widget.home;
  }

  override initState(): void {
    super.initState();
    // The dialogs' popup comes on demand: fetch it once the first screen is idle (the toast host does the same for toasts).
    prefetchDialogLayer();
    // Code that can no longer come in this page is met with the question whether to reload it.
    installReloadOffer();
    this.fixedTextScale = this.widget.fixedTextScale;
    if (this.fixedTextScale) {
      // Read only here: a new choice takes effect at the next start.
      this.textScaleFactor = LocalStorageUtil.getDouble('textScaleFactor');
      // On the document element, so overlays mounted on <body> scale too.
      applyAppTextScale(this.textScaleFactor);
    }
    if (SystemUtil.appName && typeof document !== 'undefined') document.title = SystemUtil.appName;
    const nav = MyRouter.navigatorKey;
    void MyRouter.router;
    if (!nav.top) nav.push(this.buildHomepage(), undefined, { transition: RouteTransition.none });
    const history = this.widget.history === undefined ? browserHistory() : this.widget.history;
    if (history) nav.attachHistory(history);
    this.stopObserving = observeLifecycle((s) => this.didChangeAppLifecycleState(s));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    Global.appLifecycleState = state;
    Log.d(`当前状态: AppLifecycleState.${state}`, { tag: TAG });
  }

  override dispose(): void {
    this.stopObserving?.();
    MyRouter.navigatorKey.detachHistory();
    super.dispose();
  }

  override build(): ReactNode {
    // The control kit's own texts in Chinese. The text-selection menu (copy, cut, paste,
    // select all) is the browser's and speaks the device's language: a page cannot relabel it.
    return (
      <ConfigProvider locale={zhCN}>
        <div className="app-root" data-testid="app-root">
          <ToastHost>
            <NavigatorHost navigator={MyRouter.navigatorKey} />
          </ToastHost>
        </div>
      </ConfigProvider>
    );
  }
}

/** Reports the page's life-cycle changes in the order a phone app sees them. */
function observeLifecycle(report: (s: AppLifecycleState) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let current: AppLifecycleState | undefined;
  const set = (s: AppLifecycleState) => {
    if (s === current) return;
    current = s;
    report(s);
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      set(AppLifecycleState.inactive);
      set(AppLifecycleState.hidden);
      set(AppLifecycleState.paused);
    } else {
      set(AppLifecycleState.hidden);
      set(AppLifecycleState.inactive);
      set(AppLifecycleState.resumed);
    }
  };
  const onBlur = () => {
    if (current === AppLifecycleState.resumed) set(AppLifecycleState.inactive);
  };
  const onFocus = () => set(AppLifecycleState.resumed);
  const onPageHide = () => set(AppLifecycleState.detached);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  window.addEventListener('pagehide', onPageHide);
  set(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('pagehide', onPageHide);
  };
}

/** Mounts the application into the element. */
export function runApp(app: App, element: HTMLElement): () => void {
  const root = createRoot(element);
  root.render(app.render());
  return () => root.unmount();
}
