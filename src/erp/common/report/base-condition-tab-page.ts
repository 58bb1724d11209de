import { BasePage, BasePageState } from '../../../base/page';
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

/**
 * What a report tab page's state holds: the page's own period and
 * organisation (its requests use them), the first load 120 ms after the
 * first frame with the newest condition the screen announced, and a reload
 * only for a condition that differs from the one shown, once the first load
 * has started and while the page is mounted.
 */
export abstract class ConditionPageState<W extends ConditionTabPage<ConditionTabPageState>> extends BasePageState<W> implements ConditionTabPageState {
  startDate = '';
  endDate = '';
  areaMap: ScopeRequestMap | null = null;

  /** The page's loads; `isShowLoading` puts up "加载中..." (a reload by the screen does). */
  abstract loadData(opts?: { isShowLoading?: boolean }): void;

  override initState(): void {
    super.initState();
    this.copyCondition();
    if (!this.dataInitialized) {
      this.loadAfterFirstFrame(() => this.firstLoad());
    }
  }

  /** The condition the screen last handed the page object. */
  protected copyCondition(): void {
    const w = this.widget;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    this.areaMap = w.paramsMap;
  }

  /**
   * A condition that came between the first frame and now is the one loaded.
   * It cannot reload the page before the first load has started, so a period
   * or organisation chosen in those 120 ms was otherwise never loaded: the
   * bars showed it over figures of the one before (a wrong result).
   */
  protected firstLoad(): void {
    if (!this.mounted || this.dataInitialized) return;
    this.copyCondition();
    this.dataInitialized = true;
    this.setState();
    this.loadData();
  }

  /** A new condition has been taken, before its load: what else the page takes of its page object. */
  protected conditionApplied(): void {}

  conditionChanged(entity: TargetDataChangedEntity): void {
    if (!this.mounted || !this.dataInitialized) return;
    if (!entity.differsFrom({ startDate: this.startDate, endDate: this.endDate, paramsMap: this.areaMap })) return;
    this.startDate = entity.startDate;
    this.endDate = entity.endDate;
    this.areaMap = entity.paramsMap;
    this.conditionApplied();
    this.setState();
    this.loadData({ isShowLoading: true });
  }
}
