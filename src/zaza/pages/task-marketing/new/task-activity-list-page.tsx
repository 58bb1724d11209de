/**
 * One tab of a task class's activities: the activities (ERP: task batches)
 * in progress or ended, sorted on the server, each card leading to the
 * activity's waiting members or to its communicated records.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider, PagingRule } from '../../../../base/controller';
import { MyDateUtil } from '../../../../base/date';
import { BasePage, BasePageState } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform';
import type { PlatformTimer } from '../../../../base/timer';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { OrderByWidget } from '../../../../controls/sort';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { TaskVisitEvent, UpdateTaskGuideEvent } from '../../../common/events';
import type { MarketingEntity } from '../../../entity/marketing-entity';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import type { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { openCommunicatePage, openTaskRecordsPage } from '../routes';
import { TaskActivityCard } from './task-activity-card';
import {
  chosenOrderBy,
  readTaskActivities,
  taskActivityOrderByList,
  taskActivityPageRequest,
  taskActivityPara,
  type TaskActivityOrderBy,
  type TaskActivityStatus,
} from './task-activity-requests';
import { sendTaskRequest, type TaskParams } from './task-list-requests';
import { getNoOfficeEmptyWidget } from './task-page-functions';

/** A transfer reaches the server's figures a moment after its reply. */
const TRANSFER_RELOAD_DELAY_MS = 200;

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

export interface TaskActivityListArgs {
  status: TaskActivityStatus;
  isOrg: boolean;
  isTask: boolean;
  taskClass: MarketingEntity;
  office?: OfficeEntity | null;
  activityId?: string | null;
}

export class TaskActivityListPage extends BasePage<TaskActivityListPageState> {
  static readonly tag = 'TaskActivityListPage';
  /** The store last given by the tabs. */
  office: OfficeEntity | null;
  /** The activity last chosen in the tabs' filter. */
  activityId: string | null;

  constructor(readonly args: TaskActivityListArgs) {
    super();
    this.office = args.office ?? null;
    this.activityId = args.activityId ?? null;
  }

  get status(): TaskActivityStatus {
    return this.args.status;
  }

  getState(): TaskActivityListPageState {
    return new TaskActivityListPageState();
  }

  /** Keeps the conditions; the current tab's list acts on them at once, the other when it becomes current. */
  conditionChanged(office: OfficeEntity | null, activityId: string | null, isCurrent: boolean): void {
    this.office = office;
    this.activityId = activityId;
    if (isCurrent) this.state?.conditionChanged(office, activityId);
  }
}

export class TaskActivityListPageState extends BasePageState<TaskActivityListPage> {
  readonly erpMode: boolean;
  readonly userInfo: UserInfoEntity;
  readonly isPda = SystemUtil.isPdaScreen;
  readonly orderByList: TaskActivityOrderBy[];
  readonly activityListProvider = new BaseListProvider<ShopActivityTaskProgressEntity>();
  readonly officeIdController = new BaseDataController<string | null>(null);
  activityId: string | null = null;
  /** Set after the first frame: condition changes before it only update the conditions. */
  hasFirstLoad = false;
  private readonly latest = new LatestRequest();
  /** What the latest first page asked: its further pages ask the same. */
  private loadedPara: TaskParams | null = null;
  private firstLoad: PlatformTimer | undefined;
  private transferTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    const session = ErpGlobalData.existing;
    this.erpMode = session?.erpMemberMode ?? false;
    this.userInfo = session?.userInfo ?? new UserInfoEntity();
    this.orderByList = taskActivityOrderByList(this.isPda);
  }

  override initState(): void {
    super.initState();
    // The list offers to pull up once it shows a full page.
    this.activityListProvider.paging = PagingRule.fromFullPage;
    if (this.widget.status === 0) {
      this.addEvent(UpdateTaskGuideEvent, (e) => {
        clearTimeout(this.transferTimer);
        if (e.isCancel) this.loadData();
        else this.transferTimer = setTimeout(() => this.mounted && this.loadData(), TRANSFER_RELOAD_DELAY_MS);
      });
      this.addEvent(TaskVisitEvent, () => this.loadData());
    }
    this.officeIdController.setData(this.widget.office?.id ?? null, { refresh: false });
    this.activityId = this.widget.activityId;
    this.addPostFrameCallback(() => (this.hasFirstLoad = true));
    this.firstLoad = this.loadAfterFirstFrame(() => void this.loadData());
  }

  override dispose(): void {
    clearTimeout(this.transferTimer);
    this.latest.cancel();
    this.activityListProvider.dispose();
    this.officeIdController.dispose();
    super.dispose();
  }

  get officeId(): string | null {
    const id = this.officeIdController.value;
    return filled(id) ? id : null;
  }

  canLoadData(): boolean {
    return this.officeId != null || !this.widget.args.isOrg;
  }

  /** Another store or activity from the tabs: the list again when either differs from what it holds. */
  conditionChanged(office: OfficeEntity | null, activityId: string | null): void {
    const officeId = filled(office?.id) ? office.id : null;
    const changed = officeId !== this.officeId || (activityId ?? null) !== (this.activityId ?? null);
    this.officeIdController.setData(officeId);
    this.activityId = activityId;
    if (!this.mounted || !this.hasFirstLoad || !changed || !this.canLoadData()) return;
    // The first load on its way takes the new conditions: asking now as well would send it twice.
    if (this.firstLoad?.isActive) return;
    this.refresh();
  }

  /**
   * Through the pull-to-refresh control when it is shown (its indicator
   * runs), else a quiet load. While the control already refreshes it would
   * not ask again, and the newer store, activity or sort would be lost: the
   * list asks itself, and its reply (the latest) ends the running refresh.
   */
  private refresh(): void {
    const control = this.activityListProvider.refreshController;
    if (control?.isAttached && !control.isRefreshing) void control.callRefresh();
    else void this.loadData();
  }

  getRequestPara(): TaskParams {
    const { args } = this.widget;
    return taskActivityPara({
      isErp: this.erpMode,
      status: args.status,
      isOrg: args.isOrg,
      isTask: args.isTask,
      classId: args.taskClass.id,
      officeId: this.officeId,
      activityId: this.activityId,
      userId: this.userInfo.id,
      sort: chosenOrderBy(this.orderByList),
      now: MyDateUtil.currentDateStr(),
    });
  }

  /** The first page; only the reply of the latest one is applied. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    if (!this.canLoadData()) return Promise.resolve();
    const isLatest = this.latest.begin();
    const para = this.getRequestPara();
    this.loadedPara = para;
    const provider = this.activityListProvider;
    provider.startLoadData();
    return sendTaskRequest(taskActivityPageRequest(this.erpMode, para, 1), {
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      state: this,
      onSuccess: (data) => {
        if (isLatest()) provider.setDataList(readTaskActivities(this.erpMode, data));
      },
      onError: () => {
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) provider.finishLoadData();
      },
    });
  };

  /** The next page of the latest first page; dropped when the list was loaded again meanwhile. */
  loadMoreData = (): Promise<void> => {
    const isLatest = this.latest.follow();
    const provider = this.activityListProvider;
    const para = this.loadedPara ?? this.getRequestPara();
    return sendTaskRequest(taskActivityPageRequest(this.erpMode, para, provider.pageNo), {
      state: this,
      onSuccess: (data) => {
        if (isLatest()) provider.addAll(readTaskActivities(this.erpMode, data));
      },
      onError: () => {
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) provider.finishLoadMoreData();
        else provider.dropLoadMoreData();
      },
    });
  };

  /** A card: the waiting members of a running activity, the communicated records of an ended one. */
  onActivityPressed(activity: ShopActivityTaskProgressEntity): void {
    const { isOrg, isTask, status } = this.widget.args;
    const office = isOrg ? this.widget.office : null;
    if (status === 1) void openTaskRecordsPage(this.context, { activity, org: isOrg, isTask, office });
    else void openCommunicatePage(this.context, { activity, isOrg, isTask, office });
  }

  private sortBar(): ReactNode {
    return this.activityListProvider.widgetBuilder(
      () => (
        <div data-testid="task-activity-sort" style={{ height: 40, display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
          <OrderByWidget
            options={this.orderByList}
            mainAxisAlignment="space-around"
            textSize={this.isPda ? 12 : 13}
            itemHeight={40}
            onChanged={() => this.refresh()}
            style={{ width: '100%' }}
          />
        </div>
      ),
      { notLoadDataShowEmpty: true },
    );
  }

  override build(): ReactNode {
    const status = this.widget.status;
    return (
      <div data-testid="task-activity-list" data-status={status} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
        <div style={{ height: 0.5, background: '#EEEEEE', flexShrink: 0 }} />
        {this.sortBar()}
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.officeIdController.widgetBuilder(() => {
            if (!this.canLoadData()) return getNoOfficeEmptyWidget();
            return this.activityListProvider.widgetBuilder((p) =>
              p.refreshListBuilder(
                (index) => {
                  const activity = p.dataList?.[index];
                  if (!activity) return null;
                  return <TaskActivityCard activity={activity} status={status} isErp={this.erpMode} context={this.context} onPressed={() => this.onActivityPressed(activity)} />;
                },
                {
                  testId: 'task-activity-rows',
                  showLoadingContent: true,
                  showLoadingEmpty: true,
                  padding: { top: 10, bottom: 10 },
                  separatorBuilder: () => <div style={{ height: 10 }} />,
                  loadData: () => this.loadData(),
                  loadMoreData: () => this.loadMoreData(),
                },
              ),
            );
          })}
        </div>
      </div>
    );
  }
}
