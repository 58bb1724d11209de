import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseDataController, ProviderScope } from '../../../../base/controller';
import { BasePage, BasePageState } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { MyDateUtil } from '../../../../base/date';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { ExpansionText } from '../../../../controls/expansion';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { BaseAuthEntity } from '../../../../common/entity/base-auth-entity';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { openMemberDetailPage } from '../../member/detail/routes';
import { openVisitCommunicationPage } from '../../task/routes';
import { ExpansionListChangeWidget, type ExpansionListHost, type TaskGroup } from './expansion-list-change-widget';
import { GroupedTaskRows } from './grouped-task-rows';
import { getMemberHeaderWidget } from './member-task-card';
import type { TaskScope } from './member-task-list-params';
import { TotalEntity, type AllWaitTaskGroupEntity } from './task-group-entities';
import { readTotals, sendTaskRequest, totalsRequest, type TaskParams } from './task-list-requests';

/** The title of a group: the activity's name, or "[number]name" of its guide, "无跟进导购" for tasks without one. */
export function groupTitleOf(group: AllWaitTaskGroupEntity): string {
  if (group.isActivity) return group.activityName;
  return group.handleUserNo === '' ? '无跟进导购' : `[${group.handleUserNo}]${group.handleUserName}`;
}

const headerStyle: CSSProperties = { background: '#FFFFFF', padding: '12px', display: 'flex', alignItems: 'flex-start', gap: 8, borderBottom: '1px solid #F2F2F2', cursor: 'pointer' };

/** The header of a group: its title, its task count in red, and an activity's description folded to two lines. */
export function getExpansionHeaderWidget(group: AllWaitTaskGroupEntity, opts: { first?: boolean } = {}): ReactElement {
  return (
    <div data-testid="task-group-title" data-first-group={opts.first ? 'true' : undefined} style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', fontSize: 15, minWidth: 0 }}>
        <span style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{groupTitleOf(group)}</span>
        <span style={{ flexShrink: 0 }}>
          {' ('}
          <span data-testid="task-group-count" style={{ color: '#FF4A4A', fontWeight: 700 }}>
            {group.taskCount}
          </span>
          {')'}
        </span>
      </div>
      {group.isActivity && group.activityDesc !== '' ? (
        <div style={{ marginTop: 4 }} onClick={(e) => e.stopPropagation()}>
          <ExpansionText text={group.activityDesc} textStyle={AppTheme.contentStyle13} toggleBelow={false} toggleAsButton={false} />
        </div>
      ) : null}
    </div>
  );
}

/** The scope of a list: a waiting list's, or -1 for the communicated records, which have none. */
export type ListScope = TaskScope | -1;

/**
 * A member-task list of the task pages: its scope, whether rows show the
 * activity's name, and the member filter of the enclosing page. The tab
 * page that holds it hands it filters and refreshes through the calls below.
 */
export abstract class TaskExpansionListPage<S extends TaskExpansionListPageState = TaskExpansionListPageState> extends BasePage<S> {
  /** The member filter; replaced by `conditionChanged`, read by the state when it starts. */
  condition: TaskParams | null;

  constructor(
    readonly scope: ListScope,
    readonly showActivityName: boolean,
    condition: TaskParams | null = null,
  ) {
    super();
    this.condition = condition;
  }

  /** Keeps the filter; the current tab's state takes it at once, the others when they become current. */
  conditionChanged(condition: TaskParams | null, isCurrent: boolean): void {
    this.condition = condition;
    if (isCurrent) this.state?.conditionChanged(condition);
  }

  onTransferOrCancelSuccess(): void {
    this.state?.onTransferOrCancelSuccess();
  }
}

/**
 * The page state of the member-task lists: the totals of the filter and the
 * flat or grouped list of its tasks, from the ZAZA or, in the member mode
 * the state copied when it was made, the ERP server. Subclasses give the
 * filter parameters, the store and whether anything may be loaded.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class TaskExpansionListPageState<W extends TaskExpansionListPage<any> = TaskExpansionListPage<any>> extends BasePageState<W> implements ExpansionListHost {
  readonly erpMode: boolean;
  readonly userInfo: UserInfoEntity;
  readonly auth: BaseAuthEntity;
  readonly totalController = new BaseDataController<TotalEntity>(new TotalEntity());
  readonly conditionController = new BaseDataController<TaskParams | null>(null);
  /** Group mode groups by activity (ERP: batch) instead of by guide. */
  groupByActivity = false;
  /** The totals ask for transfer totals instead of member totals (ERP only). */
  isRecordTotals = false;
  /** The list has been asked to load once (its first store choice). */
  hasFirstLoad = false;
  readonly expansion: ExpansionListChangeWidget;
  private readonly totals = new LatestRequest();

  constructor() {
    super();
    const session = ErpGlobalData.existing;
    this.erpMode = session?.erpMemberMode ?? false;
    this.userInfo = session?.userInfo ?? new UserInfoEntity();
    this.auth = this.erpMode ? (session?.erpAuthEntity ?? this.userInfo.authEntity) : this.userInfo.authEntity;
    this.expansion = new ExpansionListChangeWidget(this, this);
  }

  abstract getRequestPara(): TaskParams;
  abstract canLoadData(): boolean;
  abstract getOfficeId(): string | null;

  /** The local time as the ERP lists send it. */
  now(): string {
    return MyDateUtil.currentDateStr();
  }

  override initState(): void {
    super.initState();
    this.conditionController.setData(this.widget.condition, { refresh: false });
    this.expansion.enableGroupLoadMore = this.erpMode;
  }

  override dispose(): void {
    this.totals.cancel();
    this.totalController.dispose();
    this.conditionController.dispose();
    this.expansion.dispose();
    super.dispose();
  }

  get taskListProvider() {
    return this.expansion.taskListProvider;
  }

  get groupListProvider() {
    return this.expansion.groupListProvider;
  }

  get groupModeController() {
    return this.expansion.groupModeController;
  }

  /** The totals of the filter; only the latest request's reply counts, and a failure keeps the last ones. */
  loadTotalData(): void {
    const isLatest = this.totals.begin();
    void sendTaskRequest(totalsRequest(this.erpMode, this.getRequestPara(), this.isRecordTotals), {
      state: this,
      onSuccess: (data) => {
        if (isLatest()) this.totalController.setData(readTotals(this.erpMode, data));
      },
    });
  }

  /** Group mode: the groups with one opened; flat mode: the first page. */
  expansionLoadDataByType(opts: { isShowLoading?: boolean; isOpenHistory?: boolean } = {}): void {
    this.hasFirstLoad = true;
    this.expansion.expansionLoadDataByType(opts);
  }

  /**
   * Switches between the flat list and the groups (by activity or by guide)
   * and loads the list now shown; the group worked in last belongs to the
   * old grouping and is forgotten.
   */
  switchGroupMode(grouped: boolean, opts: { byActivity?: boolean } = {}): void {
    this.groupByActivity = opts.byActivity ?? this.groupByActivity;
    this.expansion.lastOpenedGroup = null;
    this.groupModeController.setData(grouped);
    this.expansionLoadDataByType();
  }

  /**
   * Takes a new member filter: false (nothing changes) while the state is
   * gone, before the first load, for the filter already in force, or while
   * the list may not load; the subclasses reload when it answers true.
   */
  conditionChanged(condition: TaskParams | null): boolean {
    if (!this.mounted || !this.hasFirstLoad) return false;
    // The very map in force: a tab that becomes current is handed the filter it already holds. A
    // filter confirmed again in the drawer is a new map and reloads, even with the same entries.
    // Another description of these lists has the same filter confirmed again not reload; the
    // filter change's own rule compares the very map, so it reloads.
    if (condition === (this.conditionController.value ?? null)) return false;
    if (!this.canLoadData()) return false;
    this.conditionController.setData(condition);
    return true;
  }

  onTransferOrCancelSuccess(): void {
    this.expansion.onTransferOrCancelSuccess();
  }

  /** The row of a task: the member card; the avatar opens the member, the body the visit. */
  expansionBuildSubItemWidget(group: AllWaitTaskGroupEntity | null, task: CommunicateMemberEntity): ReactNode {
    const scope = this.widget.scope;
    return getMemberHeaderWidget(group, task, this.erpMode, {
      showGuideName: scope === 0,
      showVisitBtn: scope === 1,
      showActivityName: this.widget.showActivityName,
      onAvatarPressed: () => {
        this.expansion.lastOpenedGroup = group;
        void openMemberDetailPage(this.context, task.memberId, {
          onNotDisturbChanged: (on) => {
            task.enableNotDisturb = on;
            (this.expansion.isGroupMode ? this.groupListProvider : this.taskListProvider).refreshData();
          },
        });
      },
      onBodyPressed: () => {
        this.expansion.lastOpenedGroup = group;
        void openVisitCommunicationPage(this.context, {
          taskInstanceId: task.id,
          memberId: task.memberId,
          activityName: task.activityName,
          activityCode: task.activityCode,
          activityDesc: task.activityDesc,
          activityId: task.activityId,
          member: task,
          officeId: this.getOfficeId(),
          // A session without a user id would otherwise count every unassigned task (no follow-up
          // guide id either) as the user's own and offer its visit as theirs.
          isMy: this.userInfo.id !== '' && this.userInfo.id === task.handleUserId,
          hasFollowGuide: task.handleUserId !== '',
        });
      },
    });
  }

  private groupHeader(entity: TaskGroup, index: number): ReactNode {
    return (
      <div data-testid="task-group-header" data-expanded={entity.isExpanded} role="button" style={headerStyle} onClick={() => this.expansion.onGroupHeaderTap(entity)}>
        {getExpansionHeaderWidget(entity.group, { first: index === 0 })}
        <span aria-hidden style={{ flexShrink: 0, transform: entity.isExpanded ? 'rotate(180deg)' : undefined, transition: 'transform 0.2s', color: '#999999' }}>
          ▾
        </span>
      </div>
    );
  }

  private groupFooter(entity: TaskGroup): ReactNode {
    const loading = entity.isLoading;
    return (
      <div
        data-testid="task-group-more"
        role={loading ? undefined : 'button'}
        onClick={loading ? undefined : () => this.expansion.loadChildMoreData(entity)}
        style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, color: loading ? '#999999' : '#1569FE', cursor: loading ? undefined : 'pointer' }}
      >
        {loading ? '正在加载...' : '加载更多'}
      </div>
    );
  }

  /**
   * Registers the list's own providers and controllers above `child`: their
   * views find them by class, and the enclosing page may register others of
   * the same classes (a member-filter page's filter values).
   */
  withListProviders(child: ReactNode): ReactElement {
    const holders = [this.taskListProvider, this.groupListProvider, this.groupModeController, this.totalController, this.conditionController];
    return holders.reduceRight<ReactElement>((inner, holder) => <ProviderScope holder={holder}>{inner}</ProviderScope>, <>{child}</>);
  }

  /** The list of the current mode. */
  getExpansionListWidget(opts: { enableScrollController?: boolean } = {}): ReactElement {
    const { enableScrollController = true } = opts;
    return this.withListProviders(this.listOfMode(enableScrollController));
  }

  private listOfMode(enableScrollController: boolean): ReactElement {
    return this.groupModeController.widgetBuilder((_c, grouped) =>
      grouped === true
        ? this.groupListProvider.refreshWidgetBuilder(
            (p) => (
              <GroupedTaskRows
                groups={p.dataList ?? []}
                header={(g, i) => this.groupHeader(g, i)}
                task={(g, t) => this.expansionBuildSubItemWidget(g.group, t)}
                footer={(g) => this.groupFooter(g)}
              />
            ),
            enableScrollController,
            () => this.expansion.loadGroupData(),
            this.expansion.enableGroupLoadMore ? () => this.expansion.loadGroupMoreData() : null,
          )
        : this.taskListProvider.refreshListBuilder(
            (index) => {
              const task = this.taskListProvider.dataList?.[index];
              return task ? <div style={{ padding: '0 12px' }}>{this.expansionBuildSubItemWidget(null, task)}</div> : null;
            },
            {
              loadData: () => this.expansion.expansionLoadData(),
              loadMoreData: () => this.expansion.expansionLoadMoreData(),
              enableScrollController,
              showLoadingContent: true,
              showLoadingEmpty: true,
              separatorBuilder: () => <div style={{ height: 10 }} />,
              padding: { top: 10, bottom: 10 },
            },
          ),
    );
  }

  /** The totals as the subclasses show them. */
  totalsBuilder(builder: (totals: TotalEntity) => ReactNode): ReactElement {
    return this.totalController.widgetBuilder((_c, totals) => builder(totals ?? new TotalEntity()));
  }
}


