/*
 * Shows the total commission of a date range and a grid of five task kinds, each tile opening the
 * detail of its kind. The range lives in the period object of the base state; a change in its bar
 * calls loadData, whose reply goes through setData into the total and the list, and these two
 * redraw their own parts of the page. The same setData with null fills the grid with zeros before
 * the first reply. The page's scope and the opener's keys pass through to the detail and stay out
 * of the summary request.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BaseScaffold } from '../../../base/page';
import { assetImageUrl } from '../../../base/theme';
import { CommonAppBar, MyAutoSizeText } from '../../../base/widgets';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import { TaskCommissionEntity, TaskCommissionSummaryEntity } from '../../entity/task-commission-summary-entity';
import { LatestRequests } from '../data-report/report-request';
import { TaskPeriodPageState } from './task-period';
import { openTaskCommissionDetailChildPage } from './routes';
import { TASK_DAYS_AFTER_TODAY, TASK_SUMMARY_PATH, taskSummaryRequestPara } from './task-commission-rules';

/** "任务提成详情": the task commission of a range, in total and by task kind. */
export class TaskCommissionDetailPage extends BasePage<TaskCommissionDetailPageState> {
  static readonly tag = 'TaskCommissionDetailPage';
  /**
   * Read by initPeriod of the base state as the limit of the range bar.
   */
  readonly daysAfterToday = TASK_DAYS_AFTER_TODAY;

  /**
   * The end date stands before the start date. Both are strings, so swapped arguments would
   * compile and turn the range around.
   */
  constructor(
    readonly dataType: StatisticsDataType,
    readonly extraParams: Record<string, string> | null,
    readonly endDate: string | null,
    readonly startDate: string | null,
  ) {
    super();
  }

  getState(): TaskCommissionDetailPageState {
    return new TaskCommissionDetailPageState();
  }
}

/**
 * Holds the summary on screen and the guard against late replies; the range and its bar are
 * inherited.
 */
export class TaskCommissionDetailPageState extends TaskPeriodPageState<TaskCommissionDetailPage> {
  readonly listProvider = new BaseListProvider<TaskCommissionEntity>();
  readonly total = new BaseDataController<number>(0);
  /**
   * Hands out a check per request that tells whether it is still the newest, so quick changes of
   * the range cannot end with older figures on the page.
   */
  private readonly latest = new LatestRequests();

  override initState(): void {
    super.initState();
    const w = this.widget;
    // Has to come before anything that reads startDate, endDate or the bar, because these go
    // through the period that is created here. The load itself runs later, after the first frame.
    this.initPeriod(() => void this.loadData());
    // Puts up the five tiles with 0 at once, so the grid is not blank while the first request
    // runs.
    this.setData(null);
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${TaskCommissionDetailPage.tag}_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.listProvider.dispose();
    this.total.dispose();
    super.dispose();
  }

  /** The five kinds with their amounts (0 without a summary) and the total. */
  setData(summary: TaskCommissionSummaryEntity | null): void {
    // With null the list still has its five rows, so the tiles keep their places and only the
    // amounts drop to 0.
    this.listProvider.setDataList(TaskCommissionEntity.listOf(summary));
    this.total.setData(summary?.allMoney ?? 0);
  }

  /** The range alone: the page's scope and the opener's keys go only to the detail of a kind. */
  getRequestPara(): Record<string, unknown> {
    return taskSummaryRequestPara({ startDate: this.startDate, endDate: this.endDate });
  }

  /**
   * Sends the range the bar holds now. Both callbacks ask isLatest first: if the range changes
   * while a request runs, the older reply neither writes its figures nor ends the loading of the
   * list.
   */
  loadData(): Promise<void> {
    const isLatest = this.latest.issue('summary');
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, TASK_SUMMARY_PATH, NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '任务提成汇总',
      returnFirst: true,
      state: this,
      onSuccess: (data) => {
        // A list is cut to its first summary, anything else is handed on whole. A reply that
        // yields no summary shows zeros, not the previous figures.
        if (isLatest()) this.setData(TaskCommissionSummaryEntity.getEntityFromMap(Array.isArray(data) ? data[0] : data));
      },
      onFinish: () => {
        // Tied to the newest request, since an overtaken one would otherwise report the list as
        // loaded while its successor is still running.
        if (isLatest()) this.listProvider.finishLoadData();
      },
    });
  }

  /**
   * The tile of one kind, or null for an index outside the list. A tap passes on the range as the
   * bar has it at that moment, not the one the page was opened with, together with the kind's
   * goalType, which the detail sends as its own.
   */
  getItemWidget(index: number): ReactNode {
    const row = this.listProvider.dataList?.[index];
    if (!row) return null;
    const w = this.widget;
    return (
      <div
        key={row.goalType}
        role="button"
        className="app-press"
        data-testid="task-kind-tile"
        data-goal={row.goalType}
        onClick={() =>
          void openTaskCommissionDetailChildPage(this.context, {
            dataType: w.dataType,
            extraParams: w.extraParams,
            startDate: this.startDate,
            endDate: this.endDate,
            title: row.title,
            goalType: row.goalType,
          })
        }
        style={{ background: '#ffffff', borderRadius: 8, padding: '14px 12px', display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}
      >
        <span data-testid="task-kind-title" style={{ fontSize: 13, color: '#666666' }}>{`${row.title}提成(元)`}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyAutoSizeText data-testid="task-kind-amount" text={MoneyUtils.format(row.amount)} textStyle={{ fontSize: 18, fontWeight: 'bold', color: '#333333' }} minFontSize={12} maxLines={1} />
          </div>
          <span aria-hidden="true" style={{ color: '#cccccc' }}>
            ›
          </span>
        </div>
      </div>
    );
  }

  /**
   * The header total and the grid are built inside the builders of their controllers, so a reply
   * redraws them without a rebuild of the whole page. Each tile takes its row by index from the
   * list provider.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="task-commission-detail"
        providers={[this.listProvider.asPageProvider()]}
        appBar={
          <>
            <CommonAppBar title="任务提成详情" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />
            <div style={{ background: '#ffffff' }}>{this.period.bar.render()}</div>
          </>
        }
      >
        <div style={{ height: '100%', overflowY: 'auto', padding: '0 12px', boxSizing: 'border-box' }}>
          <div
            style={{ margin: '10px 0', padding: '18px 16px', borderRadius: 8, color: '#ffffff', display: 'flex', alignItems: 'center', gap: 8, backgroundColor: '#ff8800', backgroundImage: `url(${assetImageUrl('bg_sales_commission')})`, backgroundSize: 'cover' }}
          >
            <span style={{ fontSize: 13 }}>总提成(元)</span>
            {this.total.widgetBuilder((_c, total) => (
              <b data-testid="task-commission-total" style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 22, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {MoneyUtils.format(total ?? 0, { fixPrecision: true })}
              </b>
            ))}
          </div>
          {this.listProvider.widgetBuilder((p) => (
            <div data-testid="task-kind-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, paddingBottom: 12 }}>
              {(p.dataList ?? []).map((_row, i) => this.getItemWidget(i))}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
