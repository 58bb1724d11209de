import { BasePageState } from '../../../base/page';
import { ConditionTabPage, type ConditionTabPageState } from '../../common/report/base-condition-tab-page';
import type { StatisticsDataType } from '../../../core/enums';
import type { ScopeRequestMap, TargetDataChangedEntity } from '../time-period-target/target-type';

/** The state of a new-member report page: it decides whether a condition it is handed reloads it. */
export type NewMemberStateMixin = ConditionTabPageState;

/**
 * A page of the new-member screen: it holds its scope and the latest period
 * and organisation the screen announced.
 */
export abstract class NewMemberMixin<S extends NewMemberStateMixin> extends ConditionTabPage<S> {
  constructor(readonly dataType: StatisticsDataType) {
    super();
  }
}

/** The first load waits this long after the first frame, so the tab screen settles first. */
export const NEW_MEMBER_FIRST_LOAD_DELAY_MS = 120;

/**
 * What the four new-member page states share: the page's own period and
 * organisation (its requests use them), the first load 120 ms after the
 * first frame with the newest condition the screen announced, and a reload
 * only for a condition that differs from the one shown, once the first load
 * has started and while the page is mounted.
 */
export abstract class NewMemberPageState<W extends NewMemberMixin<NewMemberStateMixin>> extends BasePageState<W> implements NewMemberStateMixin {
  startDate = '';
  endDate = '';
  areaMap: ScopeRequestMap | null = null;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  /** The page's loads; `isShowLoading` puts up "加载中..." (a reload by the screen does). */
  abstract loadData(opts?: { isShowLoading?: boolean }): void;

  override initState(): void {
    super.initState();
    this.copyCondition();
    if (!this.dataInitialized) {
      this.addPostFrameCallback(() => {
        this.firstLoadTimer = setTimeout(() => this.firstLoad(), NEW_MEMBER_FIRST_LOAD_DELAY_MS);
      });
    }
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    super.dispose();
  }

  /** The condition the screen last handed the page object. */
  protected copyCondition(): void {
    const w = this.widget;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    this.areaMap = w.paramsMap;
  }

  /** A condition that came between the first frame and now is the one loaded. */
  protected firstLoad(): void {
    if (!this.mounted || this.dataInitialized) return;
    this.copyCondition();
    this.dataInitialized = true;
    this.setState();
    this.loadData();
  }

  conditionChanged(entity: TargetDataChangedEntity): void {
    if (!this.mounted || !this.dataInitialized) return;
    if (!entity.differsFrom({ startDate: this.startDate, endDate: this.endDate, paramsMap: this.areaMap })) return;
    this.startDate = entity.startDate;
    this.endDate = entity.endDate;
    this.areaMap = entity.paramsMap;
    this.setState();
    this.loadData({ isShowLoading: true });
  }
}
