import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../base/page';
import type { TopDateType } from '../../../controls/date/date-types';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';
import type { ScopeRequestMap, TargetDataChangedEntity } from '../time-period-target/target-type';

/** "整体概况": the period's figures, the month's target and daily chart, and the top ten. */
export class SalesOverviewPage extends BasePage<SalesOverviewPageState> {
  static readonly tag = 'SalesOverviewPage';
  startDate = '';
  endDate = '';
  paramsMap: ScopeRequestMap | null = null;
  dateType: TopDateType | null = null;

  constructor(
    readonly kind: ReportDataType,
    readonly dataType: StatisticsDataType,
  ) {
    super();
  }

  getState(): SalesOverviewPageState {
    return new SalesOverviewPageState();
  }

  /** The frame's condition: kept in any case; applied now only when `isCurrent`. */
  conditionChanged(entity: TargetDataChangedEntity, dateType: TopDateType, isCurrent: boolean): void {
    this.startDate = entity.startDate;
    this.endDate = entity.endDate;
    this.paramsMap = entity.paramsMap;
    this.dateType = dateType;
    void isCurrent;
  }
}

export class SalesOverviewPageState extends BasePageState<SalesOverviewPage> {
  override build(): ReactNode {
    return null;
  }
}
