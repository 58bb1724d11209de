import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import type { StatisticsDataType } from '../../../core/enums';

export class TaskCommissionDetailPage extends BasePage<TaskCommissionDetailPageState> {
  constructor(readonly dataType: StatisticsDataType, readonly startDate: string | null, readonly endDate: string | null, readonly extraParams: Record<string, string> | null) {
    super();
  }

  getState(): TaskCommissionDetailPageState {
    return new TaskCommissionDetailPageState();
  }
}

export class TaskCommissionDetailPageState extends BasePageState<TaskCommissionDetailPage> {
  override build(): ReactNode {
    return <BaseScaffold appBar={<CommonAppBar title="任务提成详情" />}>{null}</BaseScaffold>;
  }
}
