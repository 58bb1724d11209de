import type { ReactNode } from 'react';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseWidget, BaseWidgetState, type BaseStatefulWidget } from '../../../base/page';
import { DEVELOPING_TEXT, LazyPage, NotFoundPage } from '../../../base/router';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../../base/tab-bar';
import { AssetImageWidget } from '../../../base/widgets';
import { IntroExtension } from '../../../controls/intro';
import { MyCommonUtil } from '../../../core/utils';
import { DOUBLE_TAP_BACK_INTERVAL_MS, DoubleTapBackExitApp } from '../../../common/widgets/double-tap-back-exit-app';
import { ScmGlobalData } from '../../common/scm-global-data';
import { scmTabsFor, type ScmTab } from '../../common/scm-tab-rules';
import { ScmTabPages } from './scm-tab-pages';

/** A tab page inside the feature-introduction overlay whose steps it marks. */
class IntroTabPage extends BaseWidget<IntroTabPageState> {
  static readonly tag = 'IntroTabPage';
  constructor(readonly page: BaseStatefulWidget) {
    super();
  }
  getState(): IntroTabPageState {
    return new IntroTabPageState();
  }
}

class IntroTabPageState extends BaseWidgetState<IntroTabPage> {
  override build(): ReactNode {
    return IntroExtension.introPage(this.widget.page.render());
  }
}

/** The supplier main page: the bottom tab bar with the tabs the rights of the current chain open. */
export class HomeBottomTabBarPage extends BasePage<HomeBottomTabBarPageState> {
  static readonly tag = 'HomeBottomTabBarPage';

  getState(): HomeBottomTabBarPageState {
    return new HomeBottomTabBarPageState();
  }
}

export class HomeBottomTabBarPageState extends BasePageState<HomeBottomTabBarPage> {
  readonly session = ScmGlobalData.instance;
  readonly pageList: BaseStatefulWidget[] = [];
  readonly barItemList: BottomBarItem[] = [];
  /** The tabs shown, in bar order. */
  tabs: ScmTab[] = [];
  private tabBar: CommonBottomTabBarPage | null = null;
  /** Stands in place of the bar when no tab is left; its code comes only then. */
  private noPermissionPage: LazyPage | null = null;

  override initState(): void {
    super.initState();
    const session = this.session;
    // The sign-in page's restore set the authorized flag; the home page follows it.
    session.showAppHomepage = session.hasAppServer;
    const auth = session.userInfo?.chainDetail?.authEntity ?? null;
    this.tabs = scmTabsFor(session.showAppHomepage, auth);
    for (const tab of this.tabs) this.add(tab);
  }

  private add(tab: ScmTab): void {
    const loader = ScmTabPages[tab.key];
    const page: BaseStatefulWidget = loader ? new LazyPage({ load: loader }) : new NotFoundPage({ title: tab.label, alertText: DEVELOPING_TEXT });
    this.pageList.push(tab.key === 'mine' ? new IntroTabPage(page) : page);
    this.barItemList.push({
      label: tab.label,
      icon: <AssetImageWidget name={tab.icon} width={24} height={24} />,
      activeIcon: <AssetImageWidget name={tab.selectedIcon} width={24} height={24} />,
    });
  }

  /** What the support staff need when a session left no tab; nothing secret is in it. */
  diagnosticMap(): Record<string, unknown> {
    const session = this.session;
    return {
      ENABLE_APP_AUTH: session.hasAppServer,
      ENABLE_APP_HOMEPAGE: session.showAppHomepage,
      SERVER_URL: ScmGlobalData.serverUrl,
      authId: session.authInfo.authId,
      authCode: session.authInfo.authCode,
    };
  }

  override build(): ReactNode {
    if (this.pageList.length === 0) {
      const map = this.diagnosticMap();
      Log.printMap(map, { tag: this.tag, title: 'extraParams: ' });
      MyCommonUtil.customExceptionUpload('授权功能未配置，请联系管理员', { extraParams: map });
      this.noPermissionPage ??= new LazyPage({ load: () => import('../../common/no-permission-page').then((m) => new m.NoPermissionPage()) });
      return this.noPermissionPage.render();
    }
    if (this.pageList.length === 1) return this.pageList[0]!.render();
    this.tabBar ??= new CommonBottomTabBarPage({ pageList: this.pageList, tabBarList: this.barItemList });
    return <DoubleTapBackExitApp interval={DOUBLE_TAP_BACK_INTERVAL_MS}>{this.tabBar.render()}</DoubleTapBackExitApp>;
  }
}
