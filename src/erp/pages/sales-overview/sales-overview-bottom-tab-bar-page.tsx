import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../base/page';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';

/** The sales overview screen of one kind: "整体概况" and, for a manager, "排名". */
export class SalesOverviewBottomTabBarPage extends BasePage<SalesOverviewBottomTabBarPageState> {
  static readonly tag = 'SalesOverviewBottomTabBarPage';

  constructor(
    readonly kind: ReportDataType,
    readonly dataType: StatisticsDataType,
    readonly originFirstDay: string | null,
    readonly originLastDay: string | null,
  ) {
    super();
  }

  getState(): SalesOverviewBottomTabBarPageState {
    return new SalesOverviewBottomTabBarPageState();
  }
}

export class SalesOverviewBottomTabBarPageState extends BasePageState<SalesOverviewBottomTabBarPage> {
  override build(): ReactNode {
    return null;
  }
}
