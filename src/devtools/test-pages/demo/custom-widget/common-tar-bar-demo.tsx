import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../../base/page';
import { MyCommonUtil } from '../../../../core/utils/my-common-util';
import { CommonTabBarPage } from '../../../../controls/tab-bar-page';

/** The three tabs of the demo. */
export const TAR_BAR_DEMO_TABS = ['Tab1', 'Tab2', 'Tab3'] as const;

/**
 * The tab page demo: three blank pages under "Tab1", "Tab2", "Tab3"; "关闭"
 * opens the edition's main page in place of the whole stack.
 */
export class CommonTarBarDemo extends BasePage<CommonTarBarDemoState> {
  static readonly tag = 'CommonTarBarDemo';
  readonly tabs: readonly string[] = TAR_BAR_DEMO_TABS;
  /** The page of the tab bar, made once with the demo. */
  readonly tabBarPage: CommonTabBarPage;

  constructor(readonly tabPages: BasePage[]) {
    super();
    this.tabBarPage = new CommonTabBarPage({
      pages: tabPages,
      titles: this.tabs,
      title: 'CommonTarBarDemo',
      backLeadingText: '关闭',
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.state?.context),
      testId: 'common-tar-bar-demo',
    });
  }

  getState(): CommonTarBarDemoState {
    return new CommonTarBarDemoState();
  }
}

export class CommonTarBarDemoState extends BasePageState<CommonTarBarDemo> {
  override build(): ReactNode {
    return this.widget.tabBarPage.render();
  }
}
