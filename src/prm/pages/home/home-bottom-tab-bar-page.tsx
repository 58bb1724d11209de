import type { ReactNode } from 'react';
import { BasePage, BasePageState, type BaseStatefulWidget } from '../../../base/page';
import { DEVELOPING_TEXT, LazyPage, NotFoundPage } from '../../../base/router';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../../base/tab-bar';
import { AssetImageWidget } from '../../../base/widgets';
import { DOUBLE_TAP_BACK_INTERVAL_MS, DoubleTapBackExitApp } from '../../../common/widgets/double-tap-back-exit-app';
import { PrmGlobalData } from '../../common/prm-global-data';
import { loadMinePage } from '../mine/routes';

/** One tab of the partner bar: its label, its two pictures and how its page is made. */
export interface PrmTab {
  label: string;
  icon: string;
  selectedIcon: string;
  page: () => BaseStatefulWidget;
}

/**
 * The partner tabs, in bar order. The partner's own home pages are not
 * there yet: "首页" says so plainly instead of showing an empty dashboard.
 */
export const PRM_TABS: readonly PrmTab[] = [
  {
    label: '首页',
    icon: 'icon_home_tab_normal',
    selectedIcon: 'icon_home_tab_selected',
    page: () => new NotFoundPage({ title: '首页', alertText: DEVELOPING_TEXT }),
  },
  {
    label: '我的',
    icon: 'icon_me_tab_normal',
    selectedIcon: 'icon_me_tab_selected',
    page: () => new LazyPage({ load: loadMinePage }),
  },
];

/** The partner main page: the bottom tab bar with "首页" and "我的". */
export class HomeBottomTabBarPage extends BasePage<HomeBottomTabBarPageState> {
  static readonly tag = 'HomeBottomTabBarPage';

  getState(): HomeBottomTabBarPageState {
    return new HomeBottomTabBarPageState();
  }
}

export class HomeBottomTabBarPageState extends BasePageState<HomeBottomTabBarPage> {
  private tabBar: CommonBottomTabBarPage | null = null;

  override initState(): void {
    super.initState();
    const pageList: BaseStatefulWidget[] = [];
    const tabBarList: BottomBarItem[] = [];
    for (const tab of PRM_TABS) {
      pageList.push(tab.page());
      tabBarList.push({
        label: tab.label,
        icon: <AssetImageWidget name={tab.icon} width={24} height={24} />,
        activeIcon: <AssetImageWidget name={tab.selectedIcon} width={24} height={24} />,
      });
    }
    this.tabBar = new CommonBottomTabBarPage({ pageList, tabBarList });
    // The home tab has no page of its own to start the session's main-page steps: the bar does, once drawn.
    this.addPostFrameCallback(() => void PrmGlobalData.initEnterMainPage(this.context));
  }

  override build(): ReactNode {
    return <DoubleTapBackExitApp interval={DOUBLE_TAP_BACK_INTERVAL_MS}>{this.tabBar?.render()}</DoubleTapBackExitApp>;
  }
}
