import type { BasePage } from '../base/page';
import { MyRouter } from '../base/router';
import { Analytics } from '../bridges/analytics/analytics';
import { CrashReporter } from '../bridges/crash-report';
import { Config } from '../core/config/config';
import { BuildSettings } from '../core/config/build-settings';
// The session's holder and types by file: the session class comes with the start's later part.
import { SessionHolder } from '../core/session/session-holder';
import type { SessionServices } from '../core/session/session-services';
import type { BaseSystemParaEntity } from '../core/switches';
import { MyCommonUtil } from '../core/utils/my-common-util';
import type { EditionName, MyCommonUtilHost } from '../core/utils/my-common-util-host';
import { ContactUsOverlayRoutes } from './pages/contact-us/routes';
import { loadNewFeaturePreviewPage } from './pages/new-feature-preview/routes';
import { loadCommonWebViewPage } from './pages/web-view/routes';

/**
 * The outside services every edition's session calls alike (app version,
 * crash reporter, analytics, contact-us button); the edition adds its own
 * over them.
 */
export function sharedSessionServices(): SessionServices {
  return {
    ...SessionHolder.services,
    appFullVersion: () => BuildSettings.appFullVersion,
    setCrashReportUserId: (userId) => CrashReporter.instance.setUserId(userId),
    profileSignIn: ({ username, provider }) => Analytics.instance.profileSignIn(username, provider),
    profileSignOff: () => Analytics.instance.profileSignOff(),
    // The configuration rows and the floating button come with their first use.
    getContactUsConfig: (key, scope) => import('./remote-config').then((m) => m.ContactUsEntity.fetchConfig(key, scope, SessionHolder.existingInstance?.tasks)),
    showContactUsOverlay: (context) => ContactUsOverlayRoutes.show(context),
    releaseContactUsOverlay: () => ContactUsOverlayRoutes.release(),
  };
}

/** What differs between the editions in the common utilities' host. */
export interface CommonUtilHostParts {
  edition: EditionName;
  mainPage: MyCommonUtilHost['mainPage'];
  loginPage: MyCommonUtilHost['loginPage'];
  /** The device-local switches of the edition's session, where one is at hand. */
  systemPara: () => BaseSystemParaEntity | undefined;
  /** The developer area's first page; without one (or where it gives none) the not-found page stands for it. */
  developerPage?: () => BasePage | Promise<BasePage> | undefined;
  /** The analytics event of the edition; the session's own `analyticsEvent` unless it says. */
  analyticsEvent?: MyCommonUtilHost['analyticsEvent'];
}

/** The common utilities' pages and their view of the session, installed once by each edition. */
export function installCommonUtilHost(parts: CommonUtilHostParts): void {
  MyCommonUtil.host = {
    edition: () => parts.edition,
    mainPage: parts.mainPage,
    loginPage: parts.loginPage,
    // An edition without a developer area answers as a path nobody defined does.
    testMainPage: () => parts.developerPage?.() ?? MyRouter.notFoundPage(),
    newFeaturePreviewPage: (args) => loadNewFeaturePreviewPage(args),
    webViewPage: (args) => loadCommonWebViewPage(args),
    privacyPolicyUrl: () => Config.privacyPolicyUrl,
    analyticsEvent: parts.analyticsEvent ?? ((name) => SessionHolder.existingInstance?.analyticsEvent(name)),
    authorizationKey: () => SessionHolder.existingInstance?.authInfo.authId ?? '',
    isReviewAccount: () => SessionHolder.existingInstance?.isReviewMode ?? false,
    isInternalTest: () => SessionHolder.existingInstance?.isInternalTest ?? false,
    isMessageNotificationEnabled: () => parts.systemPara()?.enableMessageNotification ?? true,
  };
}

/** What differs between the editions that `installEditionHost` wires. */
export interface EditionHostParts {
  edition: EditionName;
  mainPage: MyCommonUtilHost['mainPage'];
  loginPage: MyCommonUtilHost['loginPage'];
}

/**
 * The common utilities' sign-in and main pages and their view of the
 * session, for an edition without a developer area (the supplier and
 * partner editions). Their session's code comes after the first screen:
 * its switches are read once it has made one.
 */
export function installEditionHost(parts: EditionHostParts): void {
  installCommonUtilHost({
    edition: parts.edition,
    mainPage: () => {
      // The main page's steps run as its first tab starts: their code comes along with the tab bar's.
      void import('./edition-main-page').catch(() => undefined);
      return parts.mainPage();
    },
    loginPage: parts.loginPage,
    systemPara: () => SessionHolder.existingInstance?.systemPara() ?? undefined,
  });
}
