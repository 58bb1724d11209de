import { BaseDataController, BaseListProvider, LIST_PAGE_SIZE, PagingRule } from '../../../../base/controller';
import type { AnyState } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { AllWaitTaskGroupEntity, ExpansionEntity } from './task-group-entities';
import { childPageRequest, groupPageRequest, readGroups, readTaskRows, sendTaskRequest, taskPageRequest, type TaskParams } from './task-list-requests';

export type TaskGroup = ExpansionEntity<AllWaitTaskGroupEntity, CommunicateMemberEntity>;

/** What the list mechanics ask of the page state that owns them. */
export interface ExpansionListHost {
  readonly erpMode: boolean;
  readonly mounted: boolean;
  readonly groupByActivity: boolean;
  /** The filter parameters of the list (a new map each time). */
  getRequestPara(): TaskParams;
  canLoadData(): boolean;
  loadTotalData(): void;
}

const LOADING = '加载中...';
/** A group's tasks come 16 a page, and a page of fewer than 16 is the group's last ("加载更多" goes). */
const GROUP_TASKS_PAGING = new PagingRule({ lastPageBelow: LIST_PAGE_SIZE });

/**
 * The flat and the grouped member-task list of a page state: their
 * providers, paging and requests. A reload outdates every reply of the
 * loads before it (a slow page 1 of an old filter, a group's further page,
 * a child page of a group the reload replaced); each group has at most one
 * child page on its way.
 */
export class ExpansionListChangeWidget {
  readonly taskListProvider = new BaseListProvider<CommunicateMemberEntity>();
  readonly groupListProvider = new BaseListProvider<TaskGroup>();
  readonly groupModeController = new BaseDataController<boolean>(false);
  /** Only the ERP group request is paged. */
  enableGroupLoadMore = false;
  /** The group of the task last opened from a row; the subclasses clear it when they switch mode. */
  lastOpenedGroup: AllWaitTaskGroupEntity | null = null;

  private readonly flatLoads = new LatestRequest();
  private readonly groupLoads = new LatestRequest();
  private readonly childInFlight = new WeakSet<TaskGroup>();

  constructor(
    private readonly host: ExpansionListHost,
    private readonly owner: AnyState,
  ) {
    // Both lists offer to pull up once they show a full page.
    this.taskListProvider.paging = PagingRule.fromFullPage;
    this.groupListProvider.paging = PagingRule.fromFullPage;
  }

  get isGroupMode(): boolean {
    return this.groupModeController.value === true;
  }

  /** Group mode: reloads the groups and opens one; flat mode: the first page. */
  expansionLoadDataByType(opts: { isShowLoading?: boolean; isOpenHistory?: boolean } = {}): void {
    const { isShowLoading = true, isOpenHistory = false } = opts;
    if (this.isGroupMode) this.loadGroupData({ isShowLoading, isOpenHistory });
    else this.expansionLoadData({ isShowLoading });
  }

  /** The first page of the flat list, and the totals. */
  expansionLoadData(opts: { isShowLoading?: boolean } = {}): void {
    if (!this.host.canLoadData()) return;
    this.host.loadTotalData();
    const isLatest = this.flatLoads.begin();
    const provider = this.taskListProvider;
    provider.pageNo = 1;
    provider.startLoadData();
    void sendTaskRequest(taskPageRequest(this.host.erpMode, this.host.getRequestPara(), 1), {
      loadingTitle: opts.isShowLoading ? LOADING : null,
      state: this.owner,
      onSuccess: (data) => {
        if (!isLatest()) return;
        provider.setDataList(readTaskRows(this.host.erpMode, data));
      },
      onError: () => {
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) provider.finishLoadData();
      },
    });
  }

  /** The next page of the flat list; dropped when a reload started after it. */
  expansionLoadMoreData(): void {
    const isLatest = this.flatLoads.follow();
    const provider = this.taskListProvider;
    provider.startLoadData();
    void sendTaskRequest(taskPageRequest(this.host.erpMode, this.host.getRequestPara(), provider.pageNo), {
      state: this.owner,
      onSuccess: (data) => {
        if (isLatest()) provider.addAll(readTaskRows(this.host.erpMode, data));
      },
      onError: () => {
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        if (!isLatest()) provider.dropLoadMoreData();
        else provider.finishLoadMoreData();
      },
    });
  }

  /** One page of groups; the callback gets the groups, or null after a failure. Nothing is asked while loading is not allowed. */
  expansionLoadGroupData(callback: (groups: AllWaitTaskGroupEntity[] | null) => void, opts: { isShowLoading?: boolean; pageIndex?: number } = {}): void {
    const { isShowLoading = false, pageIndex = 1 } = opts;
    if (!this.host.canLoadData()) return;
    if (pageIndex === 1) this.host.loadTotalData();
    const { erpMode, groupByActivity } = this.host;
    void sendTaskRequest(groupPageRequest(erpMode, this.host.getRequestPara(), groupByActivity, pageIndex), {
      loadingTitle: isShowLoading ? LOADING : null,
      // The first child page that follows takes the overlay down.
      autoHideLoading: false,
      state: this.owner,
      onSuccess: (data) => callback(readGroups(erpMode, data, groupByActivity)),
      onError: () => callback(null),
    });
  }

  /** One page of a group's tasks; the callback gets the tasks, or null after a failure. */
  expansionLoadChildData(group: AllWaitTaskGroupEntity, pageNo: number, callback: (tasks: CommunicateMemberEntity[] | null) => void, isShowLoading: boolean): void {
    void sendTaskRequest(childPageRequest(this.host.erpMode, this.host.getRequestPara(), group, pageNo), {
      loadingTitle: isShowLoading ? LOADING : null,
      state: this.owner,
      onSuccess: (data) => callback(readTaskRows(this.host.erpMode, data)),
      onError: () => callback(null),
    });
  }

  /**
   * Reloads the groups and opens one: the first, or with `isOpenHistory`
   * the group of the task last opened when it is still there.
   */
  loadGroupData(opts: { isShowLoading?: boolean; isOpenHistory?: boolean } = {}): void {
    const { isShowLoading = false, isOpenHistory = false } = opts;
    const isLatest = this.groupLoads.begin();
    const provider = this.groupListProvider;
    this.expansionLoadGroupData(
      (groups) => {
        if (!isLatest()) {
          // Its overlay waited for a child page that will not come now.
          if (isShowLoading && groups != null) ToastUtil.hideLoading();
          return;
        }
        if (groups == null) {
          provider.setDataList([]);
          provider.finishLoadData();
          return;
        }
        const entities = groups.map((g) => new ExpansionEntity<AllWaitTaskGroupEntity, CommunicateMemberEntity>(g));
        provider.setDataList(entities);
        if (entities.length === 0) {
          provider.finishLoadData();
          if (isShowLoading) ToastUtil.hideLoading();
          return;
        }
        const last = this.lastOpenedGroup;
        const history = isOpenHistory && last != null ? entities.find((e) => e.group.activityId === last.activityId && e.group.handleUserId === last.handleUserId) : undefined;
        const open = history ?? entities[0];
        open.isExpanded = true;
        this.loadChildData(open, isShowLoading, { isOpenHistory });
      },
      { isShowLoading, pageIndex: 1 },
    );
  }

  /** The next page of groups (ERP), appended collapsed. */
  loadGroupMoreData(): void {
    const isLatest = this.groupLoads.follow();
    const provider = this.groupListProvider;
    this.expansionLoadGroupData(
      (groups) => {
        if (!isLatest()) {
          provider.dropLoadMoreData();
          return;
        }
        if (groups != null) provider.addAll(groups.map((g) => new ExpansionEntity<AllWaitTaskGroupEntity, CommunicateMemberEntity>(g)));
        else provider.lastPageCount = 0;
        provider.finishLoadMoreData();
      },
      { pageIndex: provider.pageNo },
    );
  }

  /** The first child page of a group. */
  loadChildData(entity: TaskGroup, isShowLoading: boolean, _opts: { isOpenHistory?: boolean } = {}): void {
    if (this.childInFlight.has(entity)) return;
    this.childInFlight.add(entity);
    const isLatest = this.groupLoads.follow();
    const provider = this.groupListProvider;
    entity.isLoading = true;
    provider.refreshData();
    entity.pageNo = 1;
    this.expansionLoadChildData(
      entity.group,
      1,
      (tasks) => {
        this.childInFlight.delete(entity);
        if (!isLatest()) return;
        entity.isLoading = false;
        entity.children = tasks ?? [];
        if (tasks != null) {
          entity.noMoreData = GROUP_TASKS_PAGING.endsWith(tasks.length);
          if (tasks.length > 0) entity.pageNo += 1;
        }
        provider.refreshData();
        provider.finishLoadData();
      },
      isShowLoading,
    );
  }

  /** The next child page of a group ("加载更多"); a tap while one is on its way does nothing. */
  loadChildMoreData(entity: TaskGroup): void {
    if (this.childInFlight.has(entity)) return;
    this.childInFlight.add(entity);
    const isLatest = this.groupLoads.follow();
    entity.isLoading = true;
    this.groupListProvider.refreshData();
    this.expansionLoadChildData(
      entity.group,
      entity.pageNo,
      (tasks) => {
        this.childInFlight.delete(entity);
        if (!isLatest()) return;
        entity.isLoading = false;
        if (tasks != null) entity.children.push(...tasks);
        const count = tasks?.length ?? 0;
        entity.noMoreData = GROUP_TASKS_PAGING.endsWith(count);
        if (count > 0) entity.pageNo += 1;
        this.groupListProvider.refreshData();
      },
      true,
    );
  }

  /** A tap on a group's header: collapse, or expand (loading its first page when it has no tasks yet). */
  onGroupHeaderTap(entity: TaskGroup): void {
    entity.isExpanded = !entity.isExpanded;
    this.groupListProvider.refreshData();
    if (entity.isExpanded && entity.children.length === 0) this.loadChildData(entity, true);
  }

  /** After tasks were transferred or cancelled: the list of the current mode again, the group worked in reopened. */
  onTransferOrCancelSuccess(): void {
    if (!this.host.mounted) return;
    this.expansionLoadDataByType({ isShowLoading: false, isOpenHistory: true });
  }

  dispose(): void {
    this.flatLoads.cancel();
    this.groupLoads.cancel();
    this.taskListProvider.dispose();
    this.groupListProvider.dispose();
    this.groupModeController.dispose();
  }
}
