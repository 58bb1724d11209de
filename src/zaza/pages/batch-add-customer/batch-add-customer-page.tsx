/*
 * Shows the add-friend tasks as cards, with a name search and a sort menu above them. The search
 * text and the sort index are the two inputs of the request; each is stored first and then a load
 * or refresh reads it through getRequestPara. Replies come back through the hooks readRow and
 * firstPageCame, and the provider redraws header and cards. The header stays away until a first
 * page has arrived, and a tap on a card opens that task's ranking through a guard against double
 * taps.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { BasePage } from '../../../base/page';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { MenuButton } from '../../../controls/popup-menu';
import { CommonSearchBar } from '../../../controls/search-bar';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { OnePush } from '../../common/one-push';
import { BatchAddCustomerEntity } from '../../entity/batch-add-customer-entity';
import { getColorByState, getTextByState, TASK_LIST_PATH, TASK_SORT_LABELS, taskListPara, taskPeriodText } from './batch-add-customer-rules';
import { BatchListScaffold, BatchListState } from './batch-list-state';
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
/**
 * Counted from the first frame, not from the creation of the state.
 */
const FIRST_LOAD_DELAY_MS = 100;

/** "批量添加好友": the add-friend tasks the user may see, searchable by name and sorted by start or end. */
export class BatchAddCustomerPage extends BasePage<BatchAddCustomerPageState> {
  static readonly tag = 'BatchAddCustomerPage';

  getState(): BatchAddCustomerPageState {
    return new BatchAddCustomerPageState();
  }
}

export class BatchAddCustomerPageState extends BatchListState<BatchAddCustomerPage, BatchAddCustomerEntity> {
  /** The index of the chosen sort label. */
  readonly sortIndex = new BaseDataController<number>(0);
  /** A first page has come: the search and sort row shows from then on. */
  loadedOnce = false;
  protected readonly listPath = TASK_LIST_PATH;
  protected readonly logTitle = LOG_TITLE;
  /**
   * While one ranking page is still open or opening, a further tap is ignored, so a double tap
   * pushes one page.
   */
  private readonly opener = new OnePush();
  /**
   * Stays undefined until the first frame has been drawn; clearTimeout accepts that, so dispose
   * needs no check.
   */
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      // The mounted check drops the load if the page has gone when the timer fires. No overlay is
      // asked for here, while a search does ask for one.
      this.firstLoadTimer = setTimeout(() => this.mounted && void this.loadData(), FIRST_LOAD_DELAY_MS);
    });
    ErpGlobalData.existing?.analyticsEventWithUserInfo('BatchAddCustomerPage');
  }

  override dispose(): void {
    // The timer goes first, so that no load can start and read sortIndex after it has been
    // disposed.
    clearTimeout(this.firstLoadTimer);
    this.sortIndex.dispose();
    super.dispose();
  }

  getRequestPara(): Record<string, unknown> {
    // Index 0 orders by "expectedAssignDate" and index 1 by "taskEndDate", both with "orderWay" 0.
    // A controller without a value counts as index 0.
    return taskListPara(this.textManager.text, this.sortIndex.value ?? 0);
  }

  protected override readRow(map: unknown): BatchAddCustomerEntity | null {
    return BatchAddCustomerEntity.getEntityFromMap(map);
  }

  protected override firstPageCame(): void {
    // Nothing sets this back to false, so a search that finds no task keeps its search box on
    // screen. It is a plain field and redraws nothing itself; the header picks it up when the
    // provider next rebuilds it.
    this.loadedOnce = true;
  }

  onSearch(_text: string): void {
    // The argument is unused because the request reads textManager. Unlike the customer list, a
    // task name has no form to check, so whatever text arrives is sent.
    void this.loadData({ isShowLoading: true });
  }

  /** A sort label: kept, then the list refreshes (also for the label already chosen). */
  onSortChosen(index: number): void {
    // Must come before the refresh, whose request reads this index. Choosing label 1 twice sends
    // two requests, both ordered by "taskEndDate".
    this.sortIndex.setData(index);
    void this.provider.refreshController?.callRefresh();
  }

  openTask(task: BatchAddCustomerEntity): void {
    // The push runs inside the guard, which lets the next tap through only once the opened page
    // has closed.
    void this.opener.run(() => openBatchAddCustomerRankingPage(this.context, task.id));
  }

  private sortButton(): ReactNode {
    // Built from the sort controller, so the check mark and the highlighted label follow a new
    // choice without a rebuild of the whole page.
    return this.sortIndex.widgetBuilder((_c, current) => {
      // One face serves both the closed and the open menu, so the button looks the same in either
      // state.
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
          checkedIndex={current}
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

  private getHeaderWidget(): ReactNode {
    // Wrapped in the provider's builder because loadedOnce changes with a reply, and without a
    // rebuild at that time the row would stay hidden.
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

  private getItemWidget(index: number): ReactNode {
    const task = this.provider.dataList?.[index];
    // An index beyond the loaded rows draws nothing. The key below adds the index to the id, so a
    // task that comes twice does not produce two equal keys.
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
            data-color={getColorByState(task.status).toString(16)}
            style={{ width: 61, height: 21, borderRadius: 4, background: toCssColor(getColorByState(task.status)), color: '#FFFFFF', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
          >
            {getTextByState(task.status)}
          </span>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // The header keeps its own height and the list fills the rest. The minHeight of 0 on the
    // list's box is what lets it scroll inside that space.
    return (
      <BatchListScaffold state={this} testId="batch-add-customer-page" title="批量添加好友" showDivider>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.getHeaderWidget()}
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
              testId: 'batch-task-list',
              enableScrollController: true,
              // Wrapped in a function so that no argument of the list reaches loadData, which then
              // runs with its defaults and without the overlay.
              loadData: () => this.loadData(),
              loadMoreData: () => this.loadMoreData(),
              showLoadingContent: true,
              showLoadingEmpty: true,
              // The gap between cards comes from here rather than from a card margin, so the outer
              // edges are set by the padding alone.
              separatorBuilder: () => <div style={{ height: 10 }} />,
              padding: { top: 10, bottom: 10, left: 12, right: 12 },
            })}
          </div>
        </div>
      </BatchListScaffold>
    );
  }
}
