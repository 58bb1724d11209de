import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import type { MyCommonUtilHost, WebPageArgs } from '../../../core/utils';

/** A page that shows its name, standing in for the edition's login page and the web view. */
export class NamedPage extends BasePage<NamedPageState> {
  static readonly tag = 'NamedPage';
  constructor(
    readonly label: string,
    readonly args: unknown = undefined,
  ) {
    super();
  }
  getState(): NamedPageState {
    return new NamedPageState();
  }
}

class NamedPageState extends BasePageState<NamedPage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="named-page">{this.widget.label}</p>
      </BaseScaffold>
    );
  }
}

/** The edition's side of `MyCommonUtil`, recording the web pages and events asked for. */
export class FakeHost implements MyCommonUtilHost {
  readonly events: string[] = [];
  readonly webPages: WebPageArgs[] = [];
  edition = () => 'zaza' as const;
  mainPage = () => new NamedPage('首页');
  loginPage = () => new NamedPage('登录');
  testMainPage = () => new NamedPage('测试首页');
  newFeaturePreviewPage = vi.fn(() => new NamedPage('新功能'));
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
