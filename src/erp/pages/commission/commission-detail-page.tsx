import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import type { StatisticsDataType } from '../../../core/enums';
import type { CommissionScopeMap } from './commission-rules';

/** "单品提成详情": the goods commission of a period by goods or by sales order. */
export class CommissionDetailPage extends BasePage<CommissionDetailPageState> {
  static readonly tag = 'CommissionDetailPage';

  constructor(
    readonly dataType: StatisticsDataType,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly extraParams: CommissionScopeMap | null,
    readonly shopOwnerTotal: number,
    readonly shopFundTotal: number,
  ) {
    super();
  }

  getState(): CommissionDetailPageState {
    return new CommissionDetailPageState();
  }
}

export class CommissionDetailPageState extends BasePageState<CommissionDetailPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="commission-detail-page" appBar={<CommonAppBar title="单品提成详情" isMainColor={false} />}>{null}</BaseScaffold>;
  }
}
