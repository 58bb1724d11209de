import { lazyModule, logPageLoadFailure, MyRouter } from '../base/router';
import { AppChannel } from '../core/config/config';
// By file: the push code comes with the outside services; its handler's holder is what the wiring sets.
import { PushHandler } from '../core/push/push-handler';
// The session's holder by file: the session class (ErpGlobalData's base) comes with the start's later part.
import { SessionHolder } from '../core/session/session-holder';
import { Startup } from '../core/startup';
import { loadBlankPage } from '../common/pages/blank/routes';
import { DeveloperTools } from '../common/pages/base/developer-tools';
import { LiveStreamRoutes } from '../common/pages/live-stream/routes';
import { loadScanPage } from '../bridges/scan/routes';
// Straight from its file: the folder's face would bring the picture tiles into the first screen.
import { DialogUtil } from '../base/dialog/dialog-util';
import { installStoreBillKinds } from '../erp/pages/storage-bills/install';
import { zazaSession } from './zaza-session-code';
import { loadHomeBottomTabBarPage } from './home/routes';
import { ShellTabPages } from './home/shell-tab-pages';
import { loadMinePage } from './mine/routes';
import { loadHomeTabBarPage } from './home/erp-home/routes';
import { loadZazaHomePage } from './home/zaza-home/routes';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from './login/login-page';
import { installEditionBasics } from '../common/edition-basics';
import { installCommonUtilHost, sharedSessionServices } from '../common/edition-host';

/**
 * Wires the main edition's session to the layers below it: the request
 * layer's session and device facts, the common utilities' pages, and the
 * session's outside services.
 */
export function installZazaEdition(): void {
  installEditionBasics(AppChannel.zaza);
  // The bill collections and the bill kinds join the main database at its first open.
  installStoreBillKinds();

  // The picker's code comes with the first pick.
  DialogUtil.photoPicker = (source) => import('../bridges/file-picker/photo-picker').then((m) => m.browserPhotoPicker(source));

  SessionHolder.services = {
    ...sharedSessionServices(),
    // The map module came with the start-up's outside services; the last located address goes with the user.
    forgetLastAddress: () =>
      import('../bridges/map').then(
        (m) => m.MapUtil.clearLastLocation(),
        (error: unknown) => logPageLoadFailure('map', error),
      ),
    updateLiveStreamOverlay: (opts) => LiveStreamRoutes.updateLiveStreamOverlay(opts),
    removeLiveStreamOverlay: () => LiveStreamRoutes.releaseOverlay(),
    // The bill records come with the count, not with the first screen.
    countUnsentDrafts: () => import('../erp/pages/storage-bills/store-bill-kinds').then((m) => m.countUnsentDrafts()),
  };

  // The session (ErpGlobalData) and what is wired to it come with the start's later part: the outside
  // services make the session, and wait for its code.
  SessionHolder.editionCode = () => zazaSession.load();

  installCommonUtilHost({
    edition: 'zaza',
    // The main page's menus need the modules' wiring: a sign-in quicker than its fetch waits for it.
    mainPage: () => moduleWiring.load().then(() => loadHomeBottomTabBarPage()),
    loginPage: () => new LoginPage(),
    // The developer area comes with its own module; a build without it shows the not-found page.
    developerPage: () => DeveloperTools.testMainPage?.(),
    // The session's switches and events are its own: its code comes after the first screen.
    systemPara: () => SessionHolder.existingInstance?.systemPara() ?? undefined,
  });

  // The push handling and the message centre's pages come with the first message (or the main page's hand-over).
  PushHandler.current = {
    initPushMessage: (pending) => loadPushWiring().then((m) => m.PushNotification.initPushMessage(pending)),
    onOpenNotification: (payload) =>
      void loadPushWiring().then(
        (m) => m.PushNotification.onOpenNotification(payload),
        (error: unknown) => logPageLoadFailure('push', error),
      ),
  };

  // The tabs' pages come with their own modules, fetched when the tab is first shown.
  ShellTabPages.erpHome = () => loadHomeTabBarPage();
  ShellTabPages.zazaHome = (args) => loadZazaHomePage(args);
  // The report tab's routes come with the tab: their page imports are not the sign-in screen's to carry.
  ShellTabPages.dataReportHome = () => import('../erp/pages/data-report/routes').then((m) => m.loadDataReportHomePage());
  ShellTabPages.mine = () => loadMinePage();
  // The modules' menu entries, notice targets and the function menu page behind "更多工具", fetched in
  // one piece once the sign-in page shows: fetched with the start, their code took the start's time.
  // After the outside services, which a sign-in waits for (fetched beside them, it took their line), and
  // online: fetched offline, it would fail for the page's life, with the chunks later pages share with it.
  Startup.afterFirstScreen(
    () =>
      void Startup.whenStarted()
        .then(() => Startup.whenOnline())
        .then(() => moduleWiring.load())
        .catch((error: unknown) => logPageLoadFailure('module wiring', error)),
  );

  Startup.services = {
    ...Startup.services,
    initRouters: registerRoutes,
    // The phone makers' push messages: the launch message and the handler of later ones.
    initLocalPlugin: () => loadPushWiring().then((m) => m.MyLocalPlugin.init()),
  };
}

/**
 * The modules' wiring, installed once when its code arrives. A failed fetch
 * is tried again by the next call; the main page waits for it and, without
 * it, is not shown: its failure is told there as a page's is (the
 * network-error toast, or the offer to reload where it cannot come in this
 * page any more), never left out without a word.
 */
const moduleWiring = lazyModule(() =>
  import('./module-wiring').then((m) => {
    m.installModules();
    return m;
  }),
);

function loadPushWiring(): Promise<typeof import('./zaza-push-wiring')> {
  return import('./zaza-push-wiring').then((m) => {
    m.installPushPages();
    return m;
  });
}

/**
 * The pages opened by path. The developer test pages define their own paths
 * when the developer tools are installed.
 */
export function registerRoutes(): void {
  MyRouter.router.define('/blank_page', () => loadBlankPage());
  MyRouter.router.define('/scan_page', () => loadScanPage());
}
