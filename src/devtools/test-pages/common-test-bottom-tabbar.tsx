import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';

/** The developer area's tab page (being built). */
export class CommonTestBottomTabBar extends BasePage<CommonTestBottomTabBarState> {
  static readonly tag = 'CommonTestBottomTabBar';
  currentIndex: number;

  constructor(args: { currentIndex?: number } = {}) {
    super();
    this.currentIndex = args.currentIndex ?? 0;
  }

  getState(): CommonTestBottomTabBarState {
    return new CommonTestBottomTabBarState();
  }
}

export class CommonTestBottomTabBarState extends BasePageState<CommonTestBottomTabBar> {
  override build(): ReactNode {
    return <BaseScaffold testId="common-test-bottom-tabbar" />;
  }
}
