import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';

/** The partner main page: the bottom tab bar. */
export class HomeBottomTabBarPage extends BasePage<HomeBottomTabBarPageState> {
  static readonly tag = 'HomeBottomTabBarPage';

  getState(): HomeBottomTabBarPageState {
    return new HomeBottomTabBarPageState();
  }
}

export class HomeBottomTabBarPageState extends BasePageState<HomeBottomTabBarPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="prm-home-tab-bar" />;
  }
}
