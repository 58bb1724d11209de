import { BasePageState } from '../../../base/page';
import { StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { ScopeRequestMap, TargetDataChangedEntity } from '../time-period-target/target-type';
import type { NewMemberMixin, NewMemberStateMixin } from './new-member-mixin';
import type { NewMemberCondition } from './new-member-request-rules';

/** The first load waits this long after the first frame, so the tab screen settles first. */
export const NEW_MEMBER_FIRST_LOAD_DELAY_MS = 120;

/**
 * The state of a page of the new-member screen: its own period and
 * organisation, copied from its page at start, its first load 120 ms after
 * its first frame (with the page's newest condition), and the rule that a
 * condition reloads it only while mounted, once loaded and when it differs
 * from the one it shows.
 */
export abstract class NewMemberPageState<P extends NewMemberMixin<NewMemberStateMixin>> extends BasePageState<P> implements NewMemberStateMixin {
  startDate = '';
  endDate = '';
  paramsMap: ScopeRequestMap | null = null;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  /** The analytics name of the page, before "_organization" or "_user". */
  protected abstract readonly eventName: string;

  /** The first load, and the reload of a changed condition (with the loading text). */
  protected abstract reload(opts: { isShowLoading: boolean; firstLoad: boolean }): void;

  override initState(): void {
    super.initState();
    this.takePageCondition();
    if (!this.dataInitialized) {
      this.addPostFrameCallback(() => {
        this.firstLoadTimer = setTimeout(() => this.firstLoad(), NEW_MEMBER_FIRST_LOAD_DELAY_MS);
      });
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${this.eventName}_${this.widget.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    super.dispose();
  }

  get condition(): NewMemberCondition {
    return { dataType: this.widget.dataType, startDate: this.startDate, endDate: this.endDate, paramsMap: this.paramsMap };
  }

  private takePageCondition(): void {
    const w = this.widget;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    this.paramsMap = w.paramsMap;
  }

  /** A condition handed on between the first frame and now is the page's newest: the first load takes it. */
  private firstLoad(): void {
    if (!this.mounted || this.dataInitialized) return;
    this.takePageCondition();
    this.dataInitialized = true;
    this.reload({ isShowLoading: false, firstLoad: true });
  }

  /** The screen's condition while this tab shows: loaded when it differs from the one shown. */
  conditionChanged(entity: TargetDataChangedEntity): void {
    if (!this.mounted || !this.dataInitialized) return;
    if (!entity.differsFrom(this)) return;
    this.startDate = entity.startDate;
    this.endDate = entity.endDate;
    this.paramsMap = entity.paramsMap;
    this.reload({ isShowLoading: true, firstLoad: false });
  }
}
