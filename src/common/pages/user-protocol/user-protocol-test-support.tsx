/*
 * Replaces the edition behind `MyCommonUtil` with page factories that return `NamedPage` markers.
 * Web view arguments and event names go into arrays, so a test can compare what was asked for
 * without a real web page being loaded.
 */
import { vi } from 'vitest';
import type { MyCommonUtilHost, WebPageArgs } from '../../../core/utils';
import { NamedPage } from '../../../base/test-support/named-page';
export { NamedPage };

/** The edition's side of `MyCommonUtil`, recording the web pages and events asked for. */
export class FakeHost implements MyCommonUtilHost {
  readonly events: string[] = [];
  readonly webPages: WebPageArgs[] = [];
  edition = () => 'zaza' as const;
  mainPage = () => new NamedPage('首页');
  loginPage = () => new NamedPage('登录');
  testMainPage = () => new NamedPage('测试首页');
  newFeaturePreviewPage = vi.fn(() => new NamedPage('新功能'));
  /**
   * Records the arguments as soon as the page is asked for, even if it is never mounted.
   */
  webViewPage = (args: WebPageArgs) => {
    this.webPages.push(args);
    return new NamedPage(args.title, args);
  };
  privacyPolicyUrl = () => 'https://www.example.cn/privacy_policy.html';
  analyticsEvent = (name: string) => void this.events.push(name);
  isReviewAccount = () => false;
  isInternalTest = () => false;
  isMessageNotificationEnabled = () => true;
}
