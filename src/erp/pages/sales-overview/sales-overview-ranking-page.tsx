import type { ReactNode } from 'react';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { BasePage, BasePageState } from '../../../base/page';
import type { TopDateType } from '../../../controls/date/date-types';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';
import type { ScopeRequestMap, TargetDataChangedEntity } from '../time-period-target/target-type';

/** "排名": the organisation's total against its target and the ranking of zones, shops and guides. */
export class SalesOverviewRankingPage extends BasePage<SalesOverviewRankingPageState> {
  static readonly tag = 'SalesOverviewRankingPage';
  startDate = '';
  endDate = '';
  paramsMap: ScopeRequestMap | null = null;
  dateType: TopDateType | null = null;

  constructor(
    readonly kind: ReportDataType,
    readonly dataType: StatisticsDataType,
    readonly controller: TopOrgSelectController,
  ) {
    super();
  }

  getState(): SalesOverviewRankingPageState {
    return new SalesOverviewRankingPageState();
  }

  /** The frame's condition: kept in any case; applied now only when `isCurrent`. */
  conditionChanged(entity: TargetDataChangedEntity, dateType: TopDateType, isCurrent: boolean): void {
    this.startDate = entity.startDate;
    this.endDate = entity.endDate;
    this.paramsMap = entity.paramsMap;
    this.dateType = dateType;
    void isCurrent;
  }

  /** The column sheet of the ranking ("筛选"). */
  showFilterDialog(): void {}
}

export class SalesOverviewRankingPageState extends BasePageState<SalesOverviewRankingPage> {
  override build(): ReactNode {
    return null;
  }
}
