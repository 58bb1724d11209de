import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import type { StatisticsDataType } from '../../../core/enums';
import type { CommissionScopeMap } from './commission-rules';

/** "毛利提成详情": the gross-profit commission of a period by goods or by sales order. */
export class ProfitCommissionDetailPage extends BasePage<ProfitCommissionDetailPageState> {
  static readonly tag = 'ProfitCommissionDetailPage';

  constructor(
    readonly dataType: StatisticsDataType,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly extraParams: CommissionScopeMap | null,
  ) {
    super();
  }

  getState(): ProfitCommissionDetailPageState {
    return new ProfitCommissionDetailPageState();
  }
}

export class ProfitCommissionDetailPageState extends BasePageState<ProfitCommissionDetailPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="profit-commission-detail-page" appBar={<CommonAppBar title="毛利提成详情" isMainColor={false} />}>{null}</BaseScaffold>;
  }
}
