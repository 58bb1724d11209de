import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { MyDateUtil } from '../../../../base/date';
import { isJsonMap } from '../../../../base/json';
import { Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils/my-common-util';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { TaskVisitEvent } from '../../../common/events';
import type { TaskListEntity } from '../../../entity/task-list-entity';
import { openVisitCommunicationPage } from '../routes';
import type { WaitVisitTaskListArgs } from './wait-visit-task-list-args';
import { WaitVisitTaskCard } from './wait-visit-task-card';
import {
  ERP_PENDING_TASKS_PATH,
  pendingCount,
  pendingCountText,
  pendingTaskPara,
  readErpPendingFirstPage,
  readErpPendingRows,
  readZazaPendingTasks,
  zazaPendingTasksPath,
} from './wait-visit-task-list-requests';

const LOADING = '加载中...';

/** A member's pending tasks. */
export class WaitVisitTaskListPage extends BasePage<WaitVisitTaskListPageState> {
  static readonly tag = 'WaitVisitTaskListPage';

  constructor(readonly args: WaitVisitTaskListArgs) {
    super();
  }

  getState(): WaitVisitTaskListPageState {
    return new WaitVisitTaskListPageState();
  }
}

/**
 * The tasks still waiting for a contact with one member, so the guide can
 * work them one after the other. The ZAZA server sends the whole list at
 * once; the ERP server pages it by 16. The task the visit page underneath
 * shows is left out of every page.
 */
export class WaitVisitTaskListPageState extends BasePageState<WaitVisitTaskListPage> {
  readonly erpMemberMode = ErpGlobalData.existing?.erpMemberMode ?? false;
  readonly provider = new BaseListProvider<TaskListEntity>();
  /** A refresh outdates a further page still on its way, and the page's going every reply. */
  private readonly latest = new LatestRequest();

  override initState(): void {
    super.initState();
    // A visit recorded anywhere (this member's next task, say) changes the list.
    this.addEvent(TaskVisitEvent, () => this.loadData());
    this.loadAfterFirstFrame(() => this.loadData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo('WaitVisitTaskListPage');
  }

  override dispose(): void {
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  /** The ERP query of the first page (`isRefresh`) or of the next one; an empty map for the ZAZA server. */
  getRequestPara(opts: { isRefresh?: boolean } = {}) {
    return pendingTaskPara({
      isErp: this.erpMemberMode,
      memberId: this.widget.args.memberId,
      userId: ErpGlobalData.existing?.userInfo?.id ?? null,
      now: MyDateUtil.currentDateStr({ format: 'yyyy-MM-dd HH:mm:ss' }),
      pageNo: opts.isRefresh ? 1 : this.provider.pageNo,
    });
  }

  private get excluded(): string | null | undefined {
    return this.widget.args.taskInstanceId;
  }

  /** The first page; on the ZAZA server the whole list. */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    if (this.erpMemberMode) {
      this.loadErpData(opts.isShowLoading === true);
      return;
    }
    const isLatest = this.latest.begin();
    this.provider.startLoadData();
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, zazaPendingTasksPath(this.widget.args.memberId), NetworkDataType.zaza, {
      state: this,
      loadingTitle: opts.isShowLoading ? LOADING : null,
      logTitle: '待回访任务列表',
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = readZazaPendingTasks(data, this.excluded);
        if (rows === null) {
          Log.d('加载列表失败', { tag: WaitVisitTaskListPage.tag });
          this.provider.loadDataError({ resetLoadData: true });
          return;
        }
        this.provider.totalCount = rows.length;
        this.provider.setDataList(rows);
      },
      onError: () => isLatest() && this.provider.loadDataError({ resetLoadData: true }),
      onFinish: () => isLatest() && this.provider.finishLoadData(),
    });
  };

  /** The first ERP page with the server's total. */
  loadErpData(isShowLoading: boolean): void {
    const isLatest = this.latest.begin();
    this.provider.startLoadData();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, ERP_PENDING_TASKS_PATH, NetworkDataType.erp, {
      state: this,
      isPackagePara: true,
      loadingTitle: isShowLoading ? LOADING : null,
      logTitle: '任务会员列表',
      params: this.getRequestPara({ isRefresh: true }),
      onSuccess: (data) => {
        if (!isLatest()) return;
        const page = readErpPendingFirstPage(data, this.excluded);
        if (page === null) {
          Log.d('加载列表失败', { tag: WaitVisitTaskListPage.tag });
          return;
        }
        this.provider.totalCount = page.total;
        this.provider.setDataList(page.rows);
      },
      onError: () => isLatest() && this.provider.loadDataError({ resetLoadData: true }),
      onFinish: () => isLatest() && this.provider.finishLoadData(),
    });
  }

  /** The next ERP page, appended; dropped when a refresh began meanwhile. */
  loadErpMoreData = (): void => {
    const isLatest = this.latest.follow();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, ERP_PENDING_TASKS_PATH, NetworkDataType.erp, {
      state: this,
      isPackagePara: true,
      logTitle: '任务会员列表',
      params: this.getRequestPara(),
      onSuccess: (data) => {
        if (!isLatest()) return;
        this.provider.addAll(isJsonMap(data) ? readErpPendingRows(data, this.excluded) : []);
      },
      // An outdated page still ends the footer's loading, without judging the paging by its rows.
      onFinish: () => (isLatest() ? this.provider.finishLoadMoreData() : this.provider.dropLoadMoreData()),
    });
  };

  onTask(task: TaskListEntity): void {
    void openVisitCommunicationPage(this.context, {
      taskInstanceId: task.taskInstanceId,
      memberId: this.widget.args.memberId,
      activityName: task.taskBatchName,
      activityCode: task.activityCode,
      activityDesc: task.activityDesc,
      activityId: task.activityId,
      member: task.member,
      isDetail: true,
    });
  }

  override externalCallback(): void {
    this.provider.backToTopWithoutAnimation();
  }

  /** The list's header card: "待沟通" and the count, while the list holds a task. */
  private header(p: BaseListProvider<TaskListEntity>): ReactNode {
    const rows = p.dataList?.length ?? 0;
    if (rows === 0) return null;
    return (
      <div data-testid="wait-visit-task-header" style={{ background: '#FFFFFF', borderRadius: 8, margin: '10px 12px', padding: '12px', display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 14, color: '#333333', flex: 1 }}>待沟通</span>
        <span data-testid="wait-visit-task-count" style={{ fontSize: 14, color: '#FF4A4A', fontWeight: 700 }}>
          {pendingCountText(pendingCount(this.erpMemberMode, p.totalCount, rows))}
        </span>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="wait-visit-task-list-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.provider.asPageProvider()]}
        appBar={
          <CommonAppBar
            title={this.widget.args.memberName}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.externalCallback()}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder(
              (i) => {
                const task = this.provider.dataList?.[i];
                return task ? <WaitVisitTaskCard task={task} isErp={this.erpMemberMode} onPressed={() => this.onTask(task)} /> : null;
              },
              {
                loadData: () => this.loadData(),
                loadMoreData: this.erpMemberMode ? this.loadErpMoreData : null,
                separatorBuilder: () => <div style={{ height: 10 }} />,
                headerSliverBuilder: (p) => this.header(p),
                showLoadingContent: true,
                showLoadingEmpty: true,
              },
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
