import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import type { StatisticsDataType } from '../../../core/enums';

export class CommissionPage extends BasePage<CommissionPageState> {
  constructor(readonly dataType: StatisticsDataType, readonly originFirstDay: string | null, readonly originLastDay: string | null) {
    super();
  }

  getState(): CommissionPageState {
    return new CommissionPageState();
  }
}

export class CommissionPageState extends BasePageState<CommissionPage> {
  override build(): ReactNode {
    return <BaseScaffold appBar={<CommonAppBar title="我的提成" />}>{null}</BaseScaffold>;
  }
}
