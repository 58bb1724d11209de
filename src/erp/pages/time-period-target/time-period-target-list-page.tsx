import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';

export class TimePeriodTargetTabBarPage extends BasePage<TimePeriodTargetTabBarPageState> {
  constructor(readonly reportDataType: ReportDataType, readonly dataType: StatisticsDataType | null) {
    super();
  }

  getState(): TimePeriodTargetTabBarPageState {
    return new TimePeriodTargetTabBarPageState();
  }
}

export class TimePeriodTargetTabBarPageState extends BasePageState<TimePeriodTargetTabBarPage> {
  override build(): ReactNode {
    return <BaseScaffold appBar={<CommonAppBar title="时段目标" />}>{null}</BaseScaffold>;
  }
}
