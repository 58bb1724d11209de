import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';

export class TargetTabBarPage extends BasePage<TargetTabBarPageState> {
  constructor(readonly reportDataType: ReportDataType, readonly dataType: StatisticsDataType | null, readonly originFirstDay: string | null, readonly originLastDay: string | null) {
    super();
  }

  getState(): TargetTabBarPageState {
    return new TargetTabBarPageState();
  }
}

export class TargetTabBarPageState extends BasePageState<TargetTabBarPage> {
  override build(): ReactNode {
    return <BaseScaffold appBar={<CommonAppBar title="月度目标" />}>{null}</BaseScaffold>;
  }
}
