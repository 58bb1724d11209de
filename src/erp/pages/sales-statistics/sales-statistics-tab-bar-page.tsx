import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../base/page';

/** "销售流水": the guide's own bills and, with the right, the store's. */
export class SalesStatisticsTabBarPage extends BasePage<SalesStatisticsTabBarPageState> {
  static readonly tag = 'SalesStatisticsTabBarPage';

  getState(): SalesStatisticsTabBarPageState {
    return new SalesStatisticsTabBarPageState();
  }
}

export class SalesStatisticsTabBarPageState extends BasePageState<SalesStatisticsTabBarPage> {
  override build(): ReactNode {
    return null;
  }
}
