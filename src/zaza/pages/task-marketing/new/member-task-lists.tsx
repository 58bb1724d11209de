/**
 * The three member-task lists on the list base: all waiting tasks of a
 * scope, the waiting tasks of one activity, and the communicated records of
 * one activity with their conversion filter.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import type { OfficeEntity } from '../../../entity/office-entity';
import type { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberFilterMixin } from '../../../common/member-filter/member-filter-mixin';
import { openMemberDetailPage } from '../../member/detail/routes';
import { TaskRecordItem } from './member-task-card';
import { allWaitTaskPara, communicateListPara, conversionLabels, taskRecordsPara, type TaskScope } from './member-task-list-params';
import type { AllWaitTaskGroupEntity } from './task-group-entities';
import { getNoOfficeEmptyWidget } from './task-page-functions';
import { taskRecordsScreen } from './task-records-screen';
import { TaskExpansionListPage, TaskExpansionListPageState } from './task-expansion-list-page';
import type { TaskParams } from './task-list-requests';

/** What the lists use of an activity's progress row (in ERP mode its id is the batch's code). */
export type TaskActivityRef = Pick<ShopActivityTaskProgressEntity, 'activityId' | 'activityName' | 'activityDesc'>;

/** The first load waits this long after the first frame. */
const FIRST_LOAD_DELAY_MS = 100;

const filled = (id: string | null | undefined): boolean => id != null && id !== '';

/** The list, or the hint that a store is missing while nothing may be loaded. */
function listOrHint(state: TaskExpansionListPageState, header?: ReactNode): ReactNode {
  if (!state.canLoadData()) return getNoOfficeEmptyWidget();
  return (
    <div data-testid="member-task-list" data-scope={state.widget.scope} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>{state.getExpansionListWidget()}</div>
    </div>
  );
}

abstract class DelayedTaskListState<W extends TaskExpansionListPage> extends TaskExpansionListPageState<W> {
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      this.firstLoadTimer = setTimeout(() => this.mounted && this.expansionLoadDataByType(), FIRST_LOAD_DELAY_MS);
    });
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    super.dispose();
  }
}

// ------------------------------------------------------------ all waiting tasks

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

export class AllWaitTaskListState extends DelayedTaskListState<AllWaitTaskListPage> {
  readonly office = new BaseDataController<OfficeEntity | null>(null);

  override initState(): void {
    this.office.setData(this.widget.args.office ?? null, { refresh: false });
    super.initState();
  }

  override dispose(): void {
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

  /** Another store: the list of the current mode again (the groups from the first). */
  onShopChanged(office: OfficeEntity | null): void {
    this.office.setData(office);
    this.expansion.lastOpenedGroup = null;
    this.setState();
    this.expansionLoadDataByType();
  }

  override conditionChanged(condition: TaskParams | null): boolean {
    if (super.conditionChanged(condition)) this.onShopChanged(this.office.value ?? null);
    return true;
  }

  override build(): ReactNode {
    return listOrHint(this);
  }
}

// ------------------------------------------------------------ one activity

export interface CommunicateListArgs {
  activity: TaskActivityRef;
  scope: TaskScope;
  isTask: boolean;
  showDescription?: boolean;
  office?: OfficeEntity | null;
  showFilterBtn?: boolean;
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
}

export class CommunicateListState extends DelayedTaskListState<CommunicateListPage> {
  getOfficeId(): string | null {
    const id = this.widget.args.office?.id;
    return filled(id) ? (id as string) : null;
  }

  canLoadData(): boolean {
    return filled(this.getOfficeId()) || this.widget.scope === 1;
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

  override conditionChanged(condition: TaskParams | null): boolean {
    if (super.conditionChanged(condition)) this.expansionLoadDataByType();
    return true;
  }

  override build(): ReactNode {
    return listOrHint(this);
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

  canLoadData(): boolean {
    return filled(this.getOfficeId()) || !this.widget.args.org;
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
