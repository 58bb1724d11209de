import { NotFoundPage } from '../base/router';
import { Analytics } from '../bridges/analytics/analytics';
import { CrashReporter } from '../bridges/crash-report';
import { AppChannel, BuildSettings, Config } from '../core/config';
import { GlobalData } from '../core/session';
import { MyCommonUtil } from '../core/utils/my-common-util';
import { VersionUtil } from '../core/version';
import { ContactUsOverlayRoutes } from '../common/pages/contact-us/routes';
import { loadNewFeaturePreviewPage } from '../common/pages/new-feature-preview/routes';
import { loadCommonWebViewPage } from '../common/pages/web-view/routes';
// Straight from its file: the folder's face would bring the picture tiles into the first screen.
import { ScmGlobalData } from './common/scm-global-data';
import { loadHomeBottomTabBarPage } from './pages/home/routes';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from './pages/login/login-page';
import { installEditionBasics } from '../common/edition-basics';
import { installScmBillFilters } from './pages/business/direct-order-goods/install-bill-filters';

/**
 * Wires the supplier edition's session to the layers below it: the request
 * layer's session and device facts, the common utilities' sign-in and main
 * pages, and the session's outside services (crash reporter, analytics,
 * contact-us button, version check, location) and the order drawer of its
 * bill lists.
 */
export function installScmEdition(): void {
  installEditionBasics(AppChannel.scm);
  installScmBillFilters();

  GlobalData.services = {
    ...GlobalData.services,
    appFullVersion: () => BuildSettings.appFullVersion,
    setCrashReportUserId: (userId) => CrashReporter.instance.setUserId(userId),
    profileSignIn: ({ username, provider }) => Analytics.instance.profileSignIn(username, provider),
    profileSignOff: () => Analytics.instance.profileSignOff(),
    // The map module came with the main page's location; the last located address goes with the user.
    forgetLastAddress: () => void import('../bridges/map').then((m) => m.MapUtil.clearLastLocation()),
    // The configuration rows and the floating button come with their first use.
    getContactUsConfig: (key, scope) => import('../common/remote-config').then((m) => m.ContactUsEntity.fetchConfig(key, scope, GlobalData.existingInstance?.tasks)),
    showContactUsOverlay: (context) => ContactUsOverlayRoutes.show(context),
    releaseContactUsOverlay: () => ContactUsOverlayRoutes.release(),
    checkVersionUpgrade: (context, opts) => VersionUtil.checkVersionUpgrade(context, opts),
  };

  ScmGlobalData.enterMainPageServices = {
    ...ScmGlobalData.enterMainPageServices,
    checkVersionUpgrade: (context) => VersionUtil.checkVersionUpgrade(context, { isSilent: true }),
    // The map module comes with the first location; the address is kept there for the pages that read it.
    startLocation: () => import('../bridges/map').then((m) => m.MapUtil.startLocation({ callback: () => undefined })).then(() => undefined),
  };

  MyCommonUtil.host = {
    edition: () => 'scm',
    mainPage: () => loadHomeBottomTabBarPage(),
    loginPage: () => new LoginPage(),
    // The developer area is not part of the supplier edition.
    testMainPage: () => new NotFoundPage({ title: '开发者', alertText: '功能开发中，敬请期待', showBack: true }),
    newFeaturePreviewPage: (args) => loadNewFeaturePreviewPage(args),
    webViewPage: (args) => loadCommonWebViewPage(args),
    privacyPolicyUrl: () => Config.channelValue('PRIVACY_POLICY_URL'),
    analyticsEvent: (name) => GlobalData.existingInstance?.analyticsEvent(name),
    authorizationKey: () => GlobalData.existingInstance?.authInfo.authId ?? '',
    isReviewAccount: () => GlobalData.existingInstance?.isReviewMode ?? false,
    isInternalTest: () => GlobalData.existingInstance?.isInternalTest ?? false,
    isMessageNotificationEnabled: () => ScmGlobalData.existing?.systemPara().enableMessageNotification ?? true,
  };
}
