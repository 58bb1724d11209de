/**
 * The three member-task lists on the list base: all waiting tasks of a
 * scope, the waiting tasks of one activity, and the communicated records of
 * one activity with their conversion filter.
 */
import type { CSSProperties, ReactNode } from 'react';
import { showBottomSheet } from '../../../../base/dialog/bottom-sheets';
import { BaseDataController } from '../../../../base/controller';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import type { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberFilterMixin } from '../../../common/member-filter/member-filter-mixin';
import { openMemberDetailPage } from '../../member/detail/routes';
import { ShopSelectorWidget } from '../../../../erp/common/widgets/office-selector';
import { TaskRecordItem } from './member-task-card';
import { hasFilterEntries, openTransferOfList, showsShopSelector, TaskBarButton, waitListScreen } from './communicate-list-screen';
import { allWaitTaskPara, communicateListPara, conversionLabels, taskRecordsPara, type TaskScope } from './member-task-list-params';
import type { AllWaitTaskGroupEntity } from './task-group-entities';
import { taskRecordsScreen } from './task-records-screen';
import { TaskExpansionListPage, TaskExpansionListPageState } from './task-expansion-list-page';
import type { TaskParams } from './task-list-requests';

/** What the lists use of an activity's progress row (in ERP mode its id is the batch's code). */
export type TaskActivityRef = Pick<ShopActivityTaskProgressEntity, 'activityId' | 'activityName' | 'activityDesc'>;

const filled = (id: string | null | undefined): boolean => id != null && id !== '';

// ------------------------------------------------------------ all waiting tasks

/** After the first store choice the list loads this much later. */
const ALL_WAIT_FIRST_LOAD_MS = 50;
const COMMUNICATE_FIRST_LOAD_MS = 180;

export interface AllWaitTaskListArgs {
  scope: TaskScope;
  isTask: boolean;
  office?: OfficeEntity | null;
  condition?: TaskParams | null;
}

/** The waiting tasks of every activity for one scope. */
export class AllWaitTaskListPage extends TaskExpansionListPage<AllWaitTaskListState> {
  static readonly tag = 'AllWaitTaskListPage';

  constructor(readonly args: AllWaitTaskListArgs) {
    super(args.scope, true, args.condition ?? null);
  }

  getState(): AllWaitTaskListState {
    return new AllWaitTaskListState();
  }
}

/**
 * The waiting tasks of every activity, grouped by activity or by guide. The
 * first load waits for the store selector to settle; the list area follows
 * the selected store ("未获取到所属组织" without one).
 */
export class AllWaitTaskListState extends TaskExpansionListPageState<AllWaitTaskListPage> {
  readonly office = new BaseDataController<OfficeEntity | null>(null);
  enableTaskTransfer = false;
  showShopSelector = false;
  private shopSelector: ShopSelectorWidget | null = null;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    this.office.setData(this.widget.args.office ?? null, { refresh: false });
    super.initState();
    this.groupModeController.setData(true, { refresh: false });
    this.groupByActivity = true;
    this.enableTaskTransfer = this.auth.enableTaskTransfer;
    this.showShopSelector = showsShopSelector(this.widget.scope, this.erpMode);
    this.shopSelector = new ShopSelectorWidget(
      (office) => {
        this.office.setData(office);
        this.onShopChanged();
      },
      this.showShopSelector,
      {
        officeEntity: this.widget.args.office ?? null,
        onInitFinished: () => {
          if (this.showShopSelector) return;
          this.office.setData(this.widget.args.office ?? null);
          this.onShopChanged();
        },
      },
    );
    const scope = this.widget.scope;
    if (scope !== 2) ErpGlobalData.existing?.analyticsEventWithUserInfo(`AllWaitTaskListPage_${scope === 0 ? 'organization' : 'user'}`);
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    super.dispose();
    this.office.dispose();
  }

  getOfficeId(): string | null {
    const id = this.office.value?.id;
    return filled(id) ? (id as string) : null;
  }

  canLoadData(): boolean {
    return filled(this.getOfficeId()) || this.widget.scope === 1;
  }

  getRequestPara(): TaskParams {
    return allWaitTaskPara({
      isErp: this.erpMode,
      scope: this.widget.args.scope,
      isTask: this.widget.args.isTask,
      officeId: this.getOfficeId(),
      userId: this.userInfo.id,
      filter: this.conditionController.value,
      now: this.now(),
    });
  }

  /**
   * After a store choice (`office` given: it becomes the selected one): the
   * first loads the list shortly after without the overlay; later ones pull
   * the groups down, or load them with the overlay while no list is shown.
   */
  onShopChanged(office?: OfficeEntity | null): void {
    if (office !== undefined) this.office.setData(office);
    this.expansion.lastOpenedGroup = null;
    if (this.mounted) this.setState();
    if (!this.hasFirstLoad) {
      this.hasFirstLoad = true;
      this.firstLoadTimer = setTimeout(() => this.mounted && this.expansionLoadDataByType({ isShowLoading: false }), ALL_WAIT_FIRST_LOAD_MS);
      return;
    }
    clearTimeout(this.firstLoadTimer);
    const refresh = this.groupListProvider.refreshController;
    if (this.expansion.isGroupMode && refresh?.isAttached) void refresh.callRefresh();
    else this.expansionLoadDataByType({ isShowLoading: true });
  }

  /** "排序": by activity (0) or by following guide (1). */
  onSortChosen(index: number): void {
    this.groupByActivity = index === 0;
    this.expansion.lastOpenedGroup = null;
    this.expansionLoadDataByType({ isShowLoading: true });
  }

  override conditionChanged(condition: TaskParams | null): boolean {
    if (super.conditionChanged(condition)) this.onShopChanged();
    return true;
  }

  private summary(): ReactNode {
    const text: CSSProperties = { fontSize: 13, color: '#333333', whiteSpace: 'pre' };
    return (
      <div data-testid="task-summary" style={{ height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', background: '#FFFFFF', borderTop: '0.5px solid #EEEEEE', paddingLeft: 12 }}>
        <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
          {this.totalsBuilder((t) => (
            <span style={text} data-testid="task-summary-text">{`待沟通人数：${t.memberTotal}   待沟通任务：${t.taskCountTotal}`}</span>
          ))}
        </div>
        {this.widget.scope === 0
          ? this.groupListProvider.widgetBuilder(
              () => (
                <TaskBarButton
                  text="排序"
                  icon="sort"
                  active={false}
                  testId="task-sort-button"
                  onPressed={() =>
                    showBottomSheet(this.context, { items: ['按营销活动排序', '按跟进导购排序'], onPressed: (_t, index) => this.onSortChosen(index) })
                  }
                />
              ),
              { notLoadDataShowEmpty: true },
            )
          : null}
      </div>
    );
  }

  override build(): ReactNode {
    return this.office.widgetBuilder(() =>
      waitListScreen(this, {
        top: this.shopSelector?.render() ?? null,
        summary: this.summary(),
        list: () => this.getExpansionListWidget(),
        onTransfer: this.enableTaskTransfer ? () => void openTransferOfList(this, { isTask: this.widget.args.isTask }) : null,
      }),
    );
  }
}

// ------------------------------------------------------------ one activity

export interface CommunicateListArgs {
  activity: TaskActivityRef;
  scope: TaskScope;
  isTask: boolean;
  /** The activity's description scrolls above the list: the outer view scrolls it. */
  showDescription?: boolean;
  office?: OfficeEntity | null;
  /** "活动筛选" in the summary bar, for a page without a tab bar. */
  showFilterBtn?: boolean;
  /** Opens the enclosing page's member filter. */
  onFilter?: (() => void) | null;
  condition?: TaskParams | null;
}

/** The waiting tasks of one activity (ERP: one task batch). */
export class CommunicateListPage extends TaskExpansionListPage<CommunicateListState> {
  static readonly tag = 'CommunicateListPage';

  constructor(readonly args: CommunicateListArgs) {
    super(args.scope, false, args.condition ?? null);
  }

  getState(): CommunicateListState {
    return new CommunicateListState();
  }

  /** Forgets the group worked in (after the records page was visited). */
  updateOpenHistory(): void {
    if (this.state) this.state.expansion.lastOpenedGroup = null;
  }
}

/**
 * The waiting tasks of one activity, flat or grouped by following guide.
 * The first load waits for the store selector; the list loads only when the
 * page was given a store, or for the guide's own tasks.
 */
export class CommunicateListState extends TaskExpansionListPageState<CommunicateListPage> {
  enableTaskTransfer = false;
  showShopSelector = false;
  private selectedOffice: OfficeEntity | null = null;
  private shopSelector: ShopSelectorWidget | null = null;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.selectedOffice = this.widget.args.office ?? null;
    this.enableTaskTransfer = this.auth.enableTaskTransfer;
    this.showShopSelector = showsShopSelector(this.widget.scope, this.erpMode);
    this.shopSelector = new ShopSelectorWidget(
      (office) => {
        this.selectedOffice = office;
        this.onShopChanged();
      },
      this.showShopSelector,
      {
        officeEntity: this.widget.args.office ?? null,
        onInitFinished: () => {
          if (this.showShopSelector) return;
          this.selectedOffice = this.widget.args.office ?? null;
          this.onShopChanged();
        },
      },
    );
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    super.dispose();
  }

  getOfficeId(): string | null {
    const id = this.selectedOffice?.id;
    return filled(id) ? (id as string) : null;
  }

  canLoadData(): boolean {
    return filled(this.widget.args.office?.id) || this.widget.scope === 1;
  }

  getRequestPara(): TaskParams {
    const { args } = this.widget;
    return communicateListPara({
      isErp: this.erpMode,
      scope: args.scope,
      isTask: args.isTask,
      officeId: this.getOfficeId(),
      userId: this.userInfo.id,
      filter: this.conditionController.value,
      now: this.now(),
      activityId: args.activity.activityId,
    });
  }

  /** After a store choice: the first loads shortly after without the overlay, later ones at once with it. */
  onShopChanged(office?: OfficeEntity | null): void {
    if (office !== undefined) this.selectedOffice = office;
    if (!this.hasFirstLoad) {
      this.hasFirstLoad = true;
      this.firstLoadTimer = setTimeout(() => this.mounted && this.expansionLoadDataByType({ isShowLoading: false }), COMMUNICATE_FIRST_LOAD_MS);
      return;
    }
    clearTimeout(this.firstLoadTimer);
    this.expansion.lastOpenedGroup = null;
    this.expansionLoadDataByType({ isShowLoading: true });
  }

  /** "按跟进导购排序": flat or grouped by following guide. */
  toggleGroupByGuide(): void {
    this.switchGroupMode(!this.expansion.isGroupMode, { byActivity: false });
  }

  override conditionChanged(condition: TaskParams | null): boolean {
    if (super.conditionChanged(condition)) this.expansionLoadDataByType({ isShowLoading: true });
    return true;
  }

  private summary(): ReactNode {
    const { scope, showFilterBtn = false, onFilter } = this.widget.args;
    return this.taskListProvider.widgetBuilder(
      () => (
        <div data-testid="task-summary" style={{ height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', background: scope === 0 ? '#FFFFFF' : 'transparent', paddingLeft: 12 }}>
          <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
            {this.totalsBuilder((t) => (
              <span style={{ fontSize: 13, color: '#333333', whiteSpace: 'nowrap' }} data-testid="task-summary-text">{`待沟通：${t.taskCountTotal}`}</span>
            ))}
          </div>
          {scope === 0
            ? this.groupModeController.widgetBuilder((_c, grouped) => (
                <TaskBarButton text="按跟进导购排序" icon="sort" active={grouped === true} testId="task-group-toggle" onPressed={() => this.toggleGroupByGuide()} />
              ))
            : null}
          {showFilterBtn
            ? this.conditionController.widgetBuilder((_c, condition) => (
                <TaskBarButton text="活动筛选" icon="filter" active={hasFilterEntries(condition)} testId="task-activity-filter" onPressed={() => onFilter?.()} />
              ))
            : null}
        </div>
      ),
      { notLoadDataShowEmpty: true },
    );
  }

  override build(): ReactNode {
    const { args } = this.widget;
    return waitListScreen(this, {
      top: this.showShopSelector ? this.shopSelector?.render() : (
        <>
          <div style={{ height: 0.5, background: '#EEEEEE', flexShrink: 0 }} />
          {this.shopSelector?.render()}
        </>
      ),
      summary: this.summary(),
      list: () => this.getExpansionListWidget({ enableScrollController: !(args.showDescription ?? false) }),
      onTransfer: this.enableTaskTransfer ? () => void openTransferOfList(this, { isTask: args.isTask, activityId: args.activity.activityId }) : null,
    });
  }
}

// ------------------------------------------------------------ communicated records

export interface TaskRecordsArgs {
  activity: TaskActivityRef;
  /** Opened for a store rather than for the guide's own tasks. */
  org: boolean;
  isTask: boolean;
  office?: OfficeEntity | null;
}

/** The communicated tasks of one activity: the conversion filter, the grouping by visiting guide, the store and the member filter. */
export class TaskRecordsPage extends TaskExpansionListPage<TaskRecordsState> {
  static readonly tag = 'TaskRecordsPage';

  constructor(readonly args: TaskRecordsArgs) {
    // Not a waiting list: the records have no scope of their own.
    super(-1, true, null);
  }

  getState(): TaskRecordsState {
    return new TaskRecordsState();
  }
}

/** The first load waits this long after the first store choice. */
const RECORDS_FIRST_LOAD_DELAY_MS = 50;

const RecordsStateBase = MemberFilterMixin(TaskExpansionListPageState as abstract new () => TaskExpansionListPageState<TaskRecordsPage>);

export class TaskRecordsState extends RecordsStateBase {
  /** The conversion filter's index: absent or 0 all, 1 converted, 2 not converted. */
  readonly conversion = new BaseDataController<number | null>(null);
  readonly conversionLabels: readonly string[] = conversionLabels(this.erpMode);
  /** The store selector is offered (the organisation's records; ERP servers from 7.47). */
  showShopSelector = false;
  /** The store the records are of: the selector's, or the page's own once the hidden selector settled. */
  selectedOffice: OfficeEntity | null = null;
  /** The first store choice has been made (the first load follows it). */
  hasFirstShop = false;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.isRecordTotals = true;
    this.showShopSelector = this.widget.args.org && (!this.erpMode || VersionUtil.instance.hasPermission_erp_7_47);
    this.initMemberFilter(null, !this.erpMode || VersionUtil.instance.hasPermission_erp_7_43, this.erpMode);
    ErpGlobalData.existing?.analyticsEventWithUserInfo('TaskRecordsPage');
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    this.disposeMemberFilter();
    this.conversion.dispose();
    super.dispose();
  }

  getOfficeId(): string | null {
    const id = (this.selectedOffice ?? this.widget.args.office)?.id;
    return filled(id) ? (id as string) : null;
  }

  /** The page's own store decides, not the selector's: the selector only narrows what is asked. */
  canLoadData(): boolean {
    return filled(this.widget.args.office?.id) || !this.widget.args.org;
  }

  getRequestPara(): TaskParams {
    const { args } = this.widget;
    return taskRecordsPara({
      isErp: this.erpMode,
      org: args.org,
      isTask: args.isTask,
      activityId: args.activity.activityId,
      officeId: this.getOfficeId(),
      userId: this.userInfo.id,
      filter: this.conditionController.value,
      conversionIndex: this.conversion.value,
    });
  }

  /** A store was chosen (or the hidden selector settled): the first time the first load, later a reload with the overlay. */
  onShopChanged(office: OfficeEntity | null): void {
    this.selectedOffice = office;
    if (this.mounted) this.setState();
    if (!this.hasFirstShop) {
      this.hasFirstShop = true;
      clearTimeout(this.firstLoadTimer);
      this.firstLoadTimer = setTimeout(() => this.mounted && this.expansionLoadDataByType({ isShowLoading: false }), RECORDS_FIRST_LOAD_DELAY_MS);
      return;
    }
    this.expansionLoadDataByType({ isShowLoading: true });
  }

  /** Another conversion filter: the list of the current mode again. */
  onConversionChanged(index: number): void {
    this.conversion.setData(index);
    this.expansionLoadDataByType();
  }

  /** "按回访导购排序": groups by visiting guide on or off. */
  toggleGroupMode(): void {
    this.groupModeController.setData(!(this.groupModeController.value ?? false));
    this.expansionLoadDataByType();
  }

  /** The drawer's confirmed filter: it becomes the list's member filter and the list reloads. */
  override onMemberFilterConfirm(map: Record<string, unknown>): void {
    super.onMemberFilterConfirm(map);
    this.conditionController.setData({ ...this.memberFilterMap });
    this.setState();
    this.expansionLoadDataByType();
  }

  override externalCallback(): void {
    this.taskListProvider.backToTopWithoutAnimation();
    this.groupListProvider.backToTopWithoutAnimation();
  }

  override expansionBuildSubItemWidget(_group: AllWaitTaskGroupEntity | null, task: CommunicateMemberEntity): ReactNode {
    return (
      <TaskRecordItem
        task={task}
        isErp={this.erpMode}
        onPressed={() =>
          void openMemberDetailPage(this.context, task.memberId, {
            onNotDisturbChanged: (on) => {
              task.enableNotDisturb = on;
              // Grouped by visiting guide, the rows stand in the groups: redrawing only the flat
              // list would leave the row showing the flag it had before.
              (this.expansion.isGroupMode ? this.groupListProvider : this.taskListProvider).refreshData();
            },
          })
        }
      />
    );
  }

  override build(): ReactNode {
    return taskRecordsScreen(this);
  }
}
