import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import type { ReportDataType } from '../../../core/enums';

export class CommissionServiceDetailPage extends BasePage<CommissionServiceDetailPageState> {
  constructor(readonly reportDataType: ReportDataType, readonly startDate: string | null, readonly endDate: string | null) {
    super();
  }

  getState(): CommissionServiceDetailPageState {
    return new CommissionServiceDetailPageState();
  }
}

export class CommissionServiceDetailPageState extends BasePageState<CommissionServiceDetailPage> {
  override build(): ReactNode {
    return <BaseScaffold appBar={<CommonAppBar title="服务销售提成详情" />}>{null}</BaseScaffold>;
  }
}
