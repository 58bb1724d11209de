import type { BasePage } from '../../../../base/page';
import { MyCommonUtil } from '../../../../core/utils/my-common-util';
import { CommonTabBarPage } from '../../../../controls/tab-bar-page';

/** The three tabs of the demo. */
export const TAR_BAR_DEMO_TABS = ['Tab1', 'Tab2', 'Tab3'] as const;

/**
 * The tab page demo: three blank pages under "Tab1", "Tab2", "Tab3"; "关闭"
 * opens the edition's main page in place of the whole stack.
 */
export class CommonTarBarDemo extends CommonTabBarPage {
  static override readonly tag = 'CommonTarBarDemo';

  constructor(readonly tabPages: BasePage[]) {
    super({
      pages: tabPages,
      titles: TAR_BAR_DEMO_TABS,
      title: 'CommonTarBarDemo',
      backLeadingText: '关闭',
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.state?.context),
      testId: 'common-tar-bar-demo',
    });
  }
}
