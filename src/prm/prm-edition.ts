import { NotFoundPage } from '../base/router';
import { CrashReporter } from '../bridges/crash-report';
import { Analytics } from '../bridges/analytics/analytics';
import { AppChannel, BuildSettings, Config } from '../core/config';
import { GlobalData } from '../core/session';
import { MyCommonUtil } from '../core/utils/my-common-util';
import { ContactUsOverlayRoutes } from '../common/pages/contact-us/routes';
import { loadNewFeaturePreviewPage } from '../common/pages/new-feature-preview/routes';
import { loadCommonWebViewPage } from '../common/pages/web-view/routes';
// Straight from its file: the folder's face would bring the picture tiles into the first screen.
import { PrmGlobalData } from './common/prm-global-data';
import { PrmUpgradeCheck } from './common/prm-upgrade-check';
import { loadHomeBottomTabBarPage } from './pages/home/routes';
// The sign-in page is the first screen: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { LoginPage } from './pages/login/login-page';
import { installEditionBasics } from '../common/edition-basics';

/**
 * Wires the partner edition's session to the layers below it: the request
 * layer's session and device facts, the common utilities' sign-in and main
 * pages, and the session's outside services (crash reporter, analytics,
 * contact-us button, the silent version check).
 */
export function installPrmEdition(): void {
  installEditionBasics(AppChannel.prm);

  const upgradeCheck = new PrmUpgradeCheck();
  GlobalData.services = {
    ...GlobalData.services,
    appFullVersion: () => BuildSettings.appFullVersion,
    setCrashReportUserId: (userId) => CrashReporter.instance.setUserId(userId),
    profileSignIn: ({ username, provider }) => Analytics.instance.profileSignIn(username, provider),
    profileSignOff: () => Analytics.instance.profileSignOff(),
    // The configuration rows and the floating button come with their first use.
    getContactUsConfig: (key, scope) => import('../common/remote-config').then((m) => m.ContactUsEntity.fetchConfig(key, scope, GlobalData.existingInstance?.tasks)),
    showContactUsOverlay: (context) => ContactUsOverlayRoutes.show(context),
    releaseContactUsOverlay: () => ContactUsOverlayRoutes.release(),
    // The hourly check: only its latest answer counts, and one update dialog at most.
    checkVersionUpgrade: (context, opts) => upgradeCheck.check(context, opts),
  };

  PrmGlobalData.enterMainPageServices = {
    ...PrmGlobalData.enterMainPageServices,
    checkVersionUpgrade: (context) => upgradeCheck.check(context, { notForce: false }),
  };

  MyCommonUtil.host = {
    edition: () => 'prm',
    mainPage: () => loadHomeBottomTabBarPage(),
    loginPage: () => new LoginPage(),
    // The developer area is not part of the partner edition.
    testMainPage: () => new NotFoundPage({ title: '开发者', alertText: '功能开发中，敬请期待', showBack: true }),
    newFeaturePreviewPage: (args) => loadNewFeaturePreviewPage(args),
    webViewPage: (args) => loadCommonWebViewPage(args),
    privacyPolicyUrl: () => Config.channelValue('PRIVACY_POLICY_URL'),
    analyticsEvent: (name) => GlobalData.existingInstance?.analyticsEvent(name),
    authorizationKey: () => GlobalData.existingInstance?.authInfo.authId ?? '',
    isReviewAccount: () => GlobalData.existingInstance?.isReviewMode ?? false,
    isInternalTest: () => GlobalData.existingInstance?.isInternalTest ?? false,
    isMessageNotificationEnabled: () => PrmGlobalData.existing?.systemPara().enableMessageNotification ?? true,
  };
}
