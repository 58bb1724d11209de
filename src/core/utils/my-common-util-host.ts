import type { BasePage } from '../../base/page';

/** The running edition, as the session object's class tells it: main ("zaza"), supplier ("scm"), partner ("prm"). */
export type EditionName = 'zaza' | 'scm' | 'prm';

/** One onboarding image of the tenant's app configuration ("ONBOARDING_IMAGE_LIST"). */
export interface NewFeatureImage {
  image: string;
  jumpLink: string;
  description: string;
}

/** The part of the tenant's app configuration ("APP_INFO") that the new-feature preview uses. */
export interface NewFeatureConfig {
  /** "ONBOARDING_IMAGE_LIST". */
  readonly onboardingImageList: readonly NewFeatureImage[];
  /** The skip countdown in seconds ("ONBOARDING_TIME"). */
  readonly onboardingTime: number;
  /** Automatic paging ("ONBOARDING_SCROLL_FLAG" equal to "1"). */
  readonly enableOnboardingScroll: boolean;
  /** Remembers the images' code under "newFeatureImageMd5Code", so the same preview is not offered again. */
  saveMd5Code(): unknown;
}

/** One page of the preview: picture, jump link and description. */
export interface SplashImage {
  imageUrl: string;
  jumpUrl: string;
  desc: string;
}

/** What the new-feature preview page is made with; the page shows all of its display options. */
export interface NewFeaturePreviewArgs {
  images: SplashImage[];
  /** The skip countdown in seconds; 0 shows none. */
  skipSeconds: number;
  autoScroll: boolean;
  /** Pages turn every this many seconds while `autoScroll`. */
  pageIntervalSeconds: number;
  /** The user finished or skipped the preview. */
  onFinish: () => void;
}

/** A web page to show in the app. */
export interface WebPageArgs {
  title: string;
  url: string;
  /** The address is a file packaged with the app. */
  isLocalFile: boolean;
}

/**
 * What `MyCommonUtil` needs of the session and of the higher layers (the
 * editions' shells, the developer area, the web view), installed once by the
 * edition at start-up with `MyCommonUtil.host = …`. Every page factory makes
 * its page with an empty page-state record; a page whose code loads on demand
 * comes as a Promise.
 */
export interface MyCommonUtilHost {
  /** The running edition. */
  edition(): EditionName;
  /** The edition's main tab bar page (`HomeBottomTabBarPage`). */
  mainPage(): BasePage | Promise<BasePage>;
  /** The edition's sign-in page (`LoginPage`). */
  loginPage(): BasePage | Promise<BasePage>;
  /** The developer area's tab bar (`CommonTestBottomTabBar`) on its first tab. */
  testMainPage(): BasePage | Promise<BasePage>;
  /** The new-feature preview page (`NewFeaturePreviewPage`). */
  newFeaturePreviewPage(args: NewFeaturePreviewArgs): BasePage | Promise<BasePage>;
  /** A web page (`CommonWebViewPage`). */
  webViewPage(args: WebPageArgs): BasePage | Promise<BasePage>;
  /** The publisher's privacy-policy page (the address setting whose file is "privacy_policy.html"). */
  privacyPolicyUrl(): string;
  /**
   * Sends an analytics event: the main edition with
   * `ErpGlobalData.analyticsEventWithUserInfo(name, { addPrefix: false, isErp: true })`,
   * the others with their `analyticsEvent(name)`.
   */
  analyticsEvent(name: string): void;
  /** The current tenant's authorization key (titles of custom crash reports). */
  authorizationKey?(): string;
  /** The session's review-account flag. */
  isReviewAccount(): boolean;
  /** Internal-test mode, the only mode in which the developer area opens. */
  isInternalTest(): boolean;
  /** The push switch "enableMessageNotification". */
  isMessageNotificationEnabled(): boolean;
}
