import { BasePage, type BasePageState } from '../../../base/page';
import type { TopDateType } from '../../../controls/date/date-types';
import type { ScopeRequestMap, TargetDataChangedEntity } from '../../pages/time-period-target/target-type';

/** The state of a report tab page: it decides whether a condition it is handed reloads it. */
export interface ConditionTabPageState extends BasePageState {
  conditionChanged(entity: TargetDataChangedEntity): void;
}

/**
 * A tab page of a report screen that hands every page the same condition of
 * period and organisation. The page keeps the latest one (a state made later
 * starts from it); only the page shown passes it on to its state at once.
 */
export abstract class ConditionTabPage<S extends ConditionTabPageState> extends BasePage<S> {
  startDate = '';
  endDate = '';
  paramsMap: ScopeRequestMap | null = null;
  dateType: TopDateType | null = null;

  /** The frame's condition: kept in any case; applied now only when `isCurrent`. */
  conditionChanged(entity: TargetDataChangedEntity, dateType: TopDateType, isCurrent: boolean): void {
    this.startDate = entity.startDate;
    this.endDate = entity.endDate;
    this.paramsMap = entity.paramsMap;
    this.dateType = dateType;
    if (isCurrent) this.state?.conditionChanged(entity);
  }
}
