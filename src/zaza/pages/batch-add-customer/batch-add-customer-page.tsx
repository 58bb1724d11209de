import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { getEntitiesFromMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { TextEditingManager } from '../../../base/timer';
import { CommonUtil } from '../../../base/utils';
import { LatestRequest } from '../../../base/utils/latest-request';
import { CommonAppBar } from '../../../base/widgets';
import { MenuButton } from '../../../controls/popup-menu';
import { CommonSearchBar } from '../../../controls/search-bar';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { BatchAddCustomerEntity } from '../../entity/batch-add-customer-entity';
import { getTaskStateColor, getTextByState, pagedPath, TASK_LIST_PATH, TASK_SORT_LABELS, taskListPara, taskPeriodText } from './batch-add-customer-rules';
import { OnePush } from './one-push';
import { postNextPage } from './next-page';
import { openBatchAddCustomerRankingPage } from './routes';

const LOG_TITLE = '批量加好友任务';

/** The clock before a task's period. */
function ClockGlyph(): ReactNode {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="#999999" strokeWidth={2} />
      <path d="M12 7v5l3.5 2" fill="none" stroke="#999999" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
const FIRST_LOAD_DELAY_MS = 100;

/** "批量添加好友": the add-friend tasks the user may see, searchable by name and sorted by start or end. */
export class BatchAddCustomerPage extends BasePage<BatchAddCustomerPageState> {
  static readonly tag = 'BatchAddCustomerPage';

  getState(): BatchAddCustomerPageState {
    return new BatchAddCustomerPageState();
  }
}

export class BatchAddCustomerPageState extends BasePageState<BatchAddCustomerPage> {
  readonly textManager = new TextEditingManager();
  readonly provider = new BaseListProvider<BatchAddCustomerEntity>();
  /** The index of the chosen sort label. */
  readonly sortIndex = new BaseDataController<number>(0);
  /** The last first page that came was asked with a search text. */
  isSearch = false;
  /** A first page has come: the search and sort row shows from then on. */
  loadedOnce = false;
  private readonly latest = new LatestRequest();
  private readonly opener = new OnePush();
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      this.firstLoadTimer = setTimeout(() => this.mounted && void this.loadData(), FIRST_LOAD_DELAY_MS);
    });
    ErpGlobalData.existing?.analyticsEventWithUserInfo('BatchAddCustomerPage');
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    this.latest.cancel();
    this.textManager.dispose();
    this.sortIndex.dispose();
    this.provider.dispose();
    super.dispose();
  }

  getRequestPara(): Record<string, unknown> {
    return taskListPara(this.textManager.text, this.sortIndex.value ?? 0);
  }

  /** The first page; only the reply of the latest one lands. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const isLatest = this.latest.begin();
    const searched = this.textManager.text.trim();
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, pagedPath(TASK_LIST_PATH, 1), NetworkDataType.zaza, {
      params: this.getRequestPara(),
      loadingTitle: opts.isShowLoading === true ? '加载中...' : null,
      logTitle: LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        this.isSearch = searched !== '';
        this.loadedOnce = true;
        this.provider.setDataList(getEntitiesFromMap(data, 'records', BatchAddCustomerEntity.getEntityFromMap));
      },
      onError: () => {
        if (isLatest()) this.provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadData();
      },
    });
  };

  /** The next page; dropped when a first page was asked for meanwhile. */
  loadMoreData = (): Promise<void> =>
    postNextPage({ state: this, path: TASK_LIST_PATH, params: this.getRequestPara(), provider: this.provider, latest: this.latest, read: BatchAddCustomerEntity.getEntityFromMap, logTitle: LOG_TITLE });

  onSearch(_text: string): void {
    void this.loadData({ isShowLoading: true });
  }

  onTextChanged(text: string): void {
    if (text === '' && this.isSearch) void this.loadData({ isShowLoading: true });
  }

  /** A sort label: kept, then the list refreshes (also for the label already chosen). */
  onSortChosen(index: number): void {
    this.sortIndex.setData(index);
    void this.provider.refreshController?.callRefresh();
  }

  /** A double tap on the title: the list back to its top. */
  override externalCallback(): void {
    CommonUtil.backToTop(this.provider.scrollController?.scrollElement);
  }

  openTask(task: BatchAddCustomerEntity): void {
    void this.opener.run(() => openBatchAddCustomerRankingPage(this.context, task.id));
  }

  private sortButton(): ReactNode {
    return this.sortIndex.widgetBuilder((_c, current) => {
      const face = (
        <div data-testid="batch-task-sort" style={{ display: 'flex', alignItems: 'center', gap: 2, height: 48, padding: '0 12px 0 4px', ...AppTheme.titleStyle14 }}>
          排序
          <AssetImageWidget name="icon_customer_sort" width={16} height={16} color={AppTheme.mainColor} />
        </div>
      );
      return (
        <MenuButton<string>
          child={face}
          toggledChild={face}
          items={TASK_SORT_LABELS}
          decoration={{ backgroundColor: '#FFFFFF' }}
          itemBuilder={(label, index) => (
            <div data-testid="batch-task-sort-item" data-checked={index === current} style={{ width: 140, height: 40, boxSizing: 'border-box', padding: '0 12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 14, color: index === current ? toCssColor(AppTheme.mainColor) : '#333333' }}>
              {label}
              {index === current ? <span data-testid="menu-check">✓</span> : null}
            </div>
          )}
          onItemChosen={(index) => this.onSortChosen(index)}
        />
      );
    });
  }

  private header(): ReactNode {
    return this.provider.widgetBuilder(() =>
      this.loadedOnce ? (
        <div data-testid="batch-task-header" style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', flexShrink: 0 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CommonSearchBar
              hint=" 请输入任务名称"
              controller={this.textManager.controller}
              focusNode={this.textManager.focusNode}
              onSearch={(text) => this.onSearch(text)}
              onChanged={(text) => this.onTextChanged(text)}
              data-testid="batch-task-search"
            />
          </div>
          {this.sortButton()}
        </div>
      ) : null,
    );
  }

  private item(index: number): ReactNode {
    const task = this.provider.dataList?.[index];
    if (!task) return null;
    return (
      <div
        key={`${task.id}:${index}`}
        role="button"
        data-testid="batch-task-card"
        data-id={task.id}
        onClick={() => this.openTask(task)}
        style={{ height: 86, boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', cursor: 'pointer' }}
      >
        <span data-testid="batch-task-name" style={{ ...AppTheme.titleBoldStyle15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {task.taskName}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <ClockGlyph />
          <span data-testid="batch-task-period" style={{ flex: 1, minWidth: 0, ...AppTheme.contentStyle13 }}>
            {taskPeriodText(task.expectedAssignDate, task.taskEndDate)}
          </span>
          <span
            data-testid="batch-task-state"
            data-color={getTaskStateColor(task.status).toString(16)}
            style={{ width: 61, height: 21, borderRadius: 4, background: toCssColor(getTaskStateColor(task.status)), color: '#FFFFFF', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
          >
            {getTextByState(task.status)}
          </span>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="batch-add-customer-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.provider.asPageProvider()]}
        onBlankPressed={() => CommonUtil.hideKeyboard()}
        appBar={
          <CommonAppBar
            title="批量添加好友"
            isMainColor={false}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.externalCallback()}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.header()}
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.item(i), {
              testId: 'batch-task-list',
              enableScrollController: true,
              loadData: () => this.loadData(),
              loadMoreData: () => this.loadMoreData(),
              showLoadingContent: true,
              showLoadingEmpty: true,
              separatorBuilder: () => <div style={{ height: 10 }} />,
              padding: { top: 10, bottom: 10, left: 12, right: 12 },
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
