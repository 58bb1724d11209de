import { App, AppState, type AppArgs } from '../../base/app';
import { PermissionUtil } from '../../base/files/permission-util';
import { Log } from '../../base/log';
import { GatewaySettings } from '../../base/network/gateway-settings';
import type { BasePage, BaseStatefulWidget } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { LocalStorageUtil, setStorageNamespace } from '../../base/storage';
import { Analytics } from '../../bridges/analytics/analytics';
import { CrashReporter } from '../../bridges/crash-report';
import { lazyBrowserPermissionHandler } from '../../bridges/permission';
import { AppChannel, Config } from '../config/config';
import { ElsewhereScreen } from './elsewhere-screen';
import { LiveWindow, type ElsewhereView } from './live-window';
import { mount, rootElement, runNotSupportPage, showScreen } from './notice-screen';
import { fileLogServices, Startup, type ExternalSdkOptions } from './startup';

export interface MyAppArgs extends AppArgs {
  /** Consult the splash settings before the first page. */
  enableSplash?: boolean;
}

/**
 * Builds the splash page for the stored splash settings; installed when the
 * splash page exists. It may give a stand-in that shows the page once its
 * code has arrived, hence any stateful widget.
 */
export type SplashPageFactory = (opts: { imageUrl: string; jumpUrl: string; desc: string; displayTime: number; next: BasePage }) => BaseStatefulWidget;

/** The root of the edition's user interface. */
export class MyApp extends App<MyAppState> {
  static override readonly tag: string = 'MyApp';
  static splashPageFactory: SplashPageFactory | undefined;
  readonly enableSplash: boolean;

  constructor(args: MyAppArgs) {
    super(args);
    this.enableSplash = args.enableSplash ?? false;
  }

  override getState(): MyAppState {
    return new MyAppState();
  }
}

export class MyAppState extends AppState<MyApp> {
  override buildHomepage(): BaseStatefulWidget {
    const home = this.widget.home;
    if (!this.widget.enableSplash || !LocalStorageUtil.getBool('enableSplash')) return home;
    const imageUrl = LocalStorageUtil.getString('splashImageUrl');
    if (!imageUrl) return home;
    const displayTime = LocalStorageUtil.getInt('splashDisplayTime');
    Log.d(`splashDisplayTime = ${displayTime}`);
    const factory = MyApp.splashPageFactory;
    if (!factory) return home;
    return factory({
      imageUrl,
      jumpUrl: LocalStorageUtil.getString('splashJumpUrl'),
      desc: LocalStorageUtil.getString('splashDesc'),
      displayTime,
      next: home,
    });
  }
}

/** Decides the first page: the sign-in page when the agreement was accepted, else the agreement page. */
export type HomePageResolver = (loginPage: BasePage, initExternalSDKs: () => Promise<void>) => Promise<BasePage>;

export interface RunOptions {
  /** The element the app mounts into; #root unless given. */
  element?: HTMLElement;
  getHomePage: HomePageResolver;
  sdkOptions?: ExternalSdkOptions;
}

/**
 * Starts an edition: selects it, initialises the base utilities and then,
 * once the agreement is (or was) accepted, the outside services. Any failure
 * of the start itself ends on "基础数据初始化失败" instead of a blank page.
 */
export async function runEdition(channel: AppChannel, buildLoginPage: () => BasePage, opts: RunOptions): Promise<void> {
  if (!Config.initAppChannel(channel)) {
    runNotSupportPage({ element: opts.element });
    return;
  }
  // Everything from here on runs inside the crash reporter's guard.
  if (typeof window !== 'undefined') CrashReporter.guard(window);
  Startup.services = { ...defaultStartupServices(), ...Startup.services };
  PermissionUtil.handler ??= lazyBrowserPermissionHandler();
  try {
    // Editions can share one origin: each keeps its settings and databases apart.
    setStorageNamespace(channel.name);
    const element = rootElement(opts.element);
    // Before any store opens: only one window of the edition runs the app.
    const claim = await LiveWindow.claim({
      namespace: channel.name,
      show: (view) => showScreen(<ElsewhereScreen view={view} />, element),
      giveWay: (view) => giveWay(view, element),
    });
    if (!(await Startup.initBaseUtils())) {
      runNotSupportPage({ alertText: '基础数据初始化失败', element: opts.element });
      return;
    }
    if (claim === 'live' && !LiveWindow.hasHandedOver) LocalStorageUtil.followOtherWindows(true);
    const home = await opts.getHomePage(buildLoginPage(), () => Startup.initExternalSDKs(opts.sdkOptions));
    mount(new MyApp({ home, fixedTextScale: true, enableSplash: true }), element);
    Startup.firstScreenShown();
  } catch (err) {
    Log.e(`start-up failed: ${err instanceof Error ? err.message : String(err)}`);
    runNotSupportPage({ alertText: '基础数据初始化失败', element: opts.element });
  }
}

/**
 * Another window takes the app: nothing more is sent, the app's views come
 * down (their timers and requests with them) for the in-another-window page,
 * and the stores close once the writes on their way are done.
 */
async function giveWay(view: ElsewhereView, element: HTMLElement): Promise<void> {
  // Also the request layer still to come: it sends nothing from here.
  GatewaySettings.sendingStopped = true;
  LocalStorageUtil.followOtherWindows(false);
  showScreen(<ElsewhereScreen view={view} />, element, { final: true });
  await Startup.closeLocalStores();
}

/** The browser bridges behind the start-up steps, unless something else was installed. */
export function defaultStartupServices(): Partial<typeof Startup.services> {
  return {
    ...fileLogServices,
    // The device as the browser describes itself (system, model), read once the user has agreed.
    initDeviceInfo: () => SystemUtil.init(),
    // The map utility comes with its own code; its region table loads with the first location.
    initMaps: () => import('../../bridges/map').then((m) => m.MapUtil.init()),
    // Its code comes with the outside services, after the first screen.
    preInitAnalytics: () => import('../utils/umeng-util').then((m) => m.UmengUtil.preInit()),
    initCrashReporter: (deviceId) =>
      CrashReporter.instance.init({
        appId: Config.channelValue('BUGLY_APPID_ANDROID'),
        channel: 'release',
        deviceId,
        deviceModel: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      }),
    pageView: (tag, lifecycle) => (lifecycle === 'init' ? Analytics.instance.onPageStart(tag) : Analytics.instance.onPageEnd(tag)),
    // The push code comes with the outside services (the start's later part).
    initPush: () =>
      void import('../push/push-util').then(
        (m) => m.PushUtil.init(),
        (error: unknown) => Log.e(`push not started: ${error instanceof Error ? error.message : String(error)}`),
      ),
  };
}
