/*
 * Shows the commission of one task kind over a period: a total at the top, and below it either
 * single task cards or expandable groups of tasks. The period and the sort choice are the two
 * inputs a user can change; each change leads to a fresh request, through the list's pull-down
 * where that can start. A reply sets the total and the rows together, and only if no newer request
 * has been issued since. `isAll`, fixed once when the state starts, selects the row form and hides
 * the sort chips.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BaseScaffold } from '../../../base/page';
import { CommonUtil } from '../../../base/utils/common-util';
import { AppTheme, AssetImageWidget, assetImageUrl, toCssColor } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { EXPANSION_ARROW_SIZE, MyExpansion } from '../../../controls/expansion/my-expansion';
import { SignedMoneyText } from '../../../controls/label';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import { TaskDeductDetailEntity } from '../../entity/task-deduct-detail-entity';
import { LatestRequests } from '../data-report/report-request';
import { TaskPeriodPageState } from './task-period';
import { TASK_DAYS_AFTER_TODAY, TASK_DETAIL_PATH, taskDetailRequestPara } from './task-commission-rules';
import { SortTypeNotifier } from './orders-type-notifier';

/** "品类提成详情" and its kin: the commission of one task kind, a flat list of tasks for all of them, groups otherwise. */
export class TaskCommissionDetailChildPage extends BasePage<TaskCommissionDetailChildPageState> {
  static readonly tag = 'TaskCommissionDetailChildPage';
  readonly daysAfterToday = TASK_DAYS_AFTER_TODAY;

  /**
   * `endDate` comes before `startDate`, with the title between them. Both dates have the same
   * type, so a caller that swaps them still compiles.
   */
  constructor(
    readonly dataType: StatisticsDataType,
    readonly extraParams: Record<string, string> | null,
    readonly endDate: string | null,
    readonly title: string,
    readonly startDate: string | null,
    readonly goalType: string,
  ) {
    super();
  }

  getState(): TaskCommissionDetailChildPageState {
    return new TaskCommissionDetailChildPageState();
  }
}

export class TaskCommissionDetailChildPageState extends TaskPeriodPageState<TaskCommissionDetailChildPage> {
  /**
   * Set once in `initState` from the goal type "all"; the row form, the card style and the sort
   * bar all depend on it.
   */
  isAll = false;
  /** The sort chips: key and text, in order. */
  readonly sortLabels = new Map<string, string>([['totalDeduct', '按提成金额']]);
  /**
   * `rows` holds tasks when `isAll` is set and groups otherwise, both as the same entity type; a
   * group carries its tasks in `list`.
   */
  readonly rows = new BaseListProvider<TaskDeductDetailEntity>();
  readonly total = new BaseDataController<number>(0);
  /**
   * Starts at the commission, descending. Its column and direction are sent for all tasks too,
   * although no chips are shown there.
   */
  readonly sortController = new SortTypeNotifier();
  /**
   * Hands out a marker per request, by which a reply can tell whether a newer one has been issued.
   */
  private readonly latest = new LatestRequests();

  override initState(): void {
    super.initState();
    const w = this.widget;
    // The first load goes through this callback with the loading view on, unlike later reloads,
    // which keep the rows.
    this.initPeriod(() => void this.loadData({ isShowLoading: true }));
    this.isAll = w.goalType === 'all';
    // This label needs the page's title, so it can't be set in the field: "品类" gives "按品类名称". A
    // Map keeps insertion order, which makes it the second chip.
    this.sortLabels.set('goodsName', `按${w.title}名称`);
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${TaskCommissionDetailChildPage.tag}_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  /**
   * The page's own controllers go first and the base state last.
   */
  override dispose(): void {
    this.sortController.dispose();
    this.total.dispose();
    this.rows.dispose();
    super.dispose();
  }

  /** A double tap on the title: back to the top of the list. */
  override externalCallback(): void {
    // The scroll controller may not exist yet, hence the optional access.
    CommonUtil.backToTop(this.rows.scrollController?.scrollElement);
  }

  /**
   * The range is read from the state, where the period bar's choice lives, not from the dates the
   * page was opened with. Column and direction are read at call time, so a sort change has to be
   * stored before the reload starts.
   */
  getRequestPara(): Record<string, unknown> {
    const w = this.widget;
    return taskDetailRequestPara({
      dataType: w.dataType,
      startDate: this.startDate,
      endDate: this.endDate,
      extraParams: w.extraParams,
      goalType: w.goalType,
      column: this.sortController.column,
      asc: this.sortController.asc,
    });
  }

  /** The kind's total and rows; only the newest request (range, sort) shows. */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // Only a load with a loading view empties the list. A pull-down or a sort change leaves the
    // old rows visible until the reply.
    if (opts.isShowLoading) this.rows.clear();
    // Issued before the post, so every earlier request for the rows is outdated from here on, even
    // if its reply arrives later.
    const isLatest = this.latest.issue('rows');
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, TASK_DETAIL_PATH, NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '任务提成详情',
      state: this,
      onSuccess: (data) => {
        // An outdated reply changes neither the total nor the rows; otherwise a slow answer for an
        // old range could overwrite a newer one.
        if (!isLatest() || !isJsonMap(data)) return;
        this.total.setData(JsonUtils.getDouble(data.totalAmount));
        this.rows.setDataList(getEntitiesFromMap(data, 'list', TaskDeductDetailEntity.getEntityFromMap));
      },
      onFinish: () => {
        // An outdated request must not end the loading state that belongs to its successor.
        if (isLatest()) this.rows.finishLoadData();
      },
    });
  }

  /** A new range reloads through the list's pull-down, as a new sort does. */
  protected override periodChanged(): void {
    this.pullDown();
  }

  /**
   * A reload through the list's pull-down, the rows left until the new ones
   * come. While a pull-down of the old choice still runs the pull-down would
   * not start again, so the request goes out directly: the newest choice is
   * always asked for (else the rows of the old choice would stand under the
   * new range or chip).
   */
  private pullDown(): void {
    // The controller may be missing or unattached, for instance before the list is built; the
    // request then goes out directly as well.
    const refresh = this.rows.refreshController;
    // Say a tap on the name chip comes while a commission reload is running: `isRefreshing` is
    // true, `loadData` is called at once and takes a newer marker, and the commission reply is
    // dropped when it comes in.
    if (refresh?.isAttached && !refresh.isRefreshing) void refresh.callRefresh();
    else void this.loadData();
  }

  onSortChip(key: string): void {
    // The order matters: the reload builds its body from the controller, so the new choice must be
    // in place first.
    this.sortController.changeType(key);
    this.pullDown();
  }

  /**
   * `percent` only appends the sign; the caller scales the value beforehand.
   */
  getItemChildWidget(label: string, value: number, opts: { percent?: boolean } = {}): ReactNode {
    return (
      <div data-testid="task-figure" style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#666666', minWidth: 0 }}>
        <span style={{ width: 4, height: 4, borderRadius: 2, background: '#ff4a4a', flexShrink: 0 }} />
        <span>{`${label}：`}</span>
        <span style={{ color: '#333333', textAlign: 'right' }}>{`${MoneyUtils.format(value, { fixPrecision: true })}${opts.percent ? '%' : ''}`}</span>
      </div>
    );
  }

  /**
   * The completion rate is held as a fraction, so 0.85 is multiplied by 100 and shown as a
   * percentage of 85. Target and completed amount are shown unscaled.
   */
  getWrapWidget(row: TaskDeductDetailEntity): ReactNode {
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 14px' }}>
        {this.getItemChildWidget('销售目标', row.salesTask)}
        {this.getItemChildWidget('目标完成', row.realPay)}
        {this.getItemChildWidget('完成率', row.completionRate * 100, { percent: true })}
      </div>
    );
  }

  /**
   * Serves both layouts. For all tasks the card stands alone, white on the page; inside a group it
   * takes the light theme colour to stand out from the group's white card.
   */
  getChildItemWidget(row: TaskDeductDetailEntity): ReactNode {
    return (
      <div
        data-testid="task-card"
        style={this.isAll ? { background: '#ffffff', borderRadius: 8, padding: 12 } : { background: toCssColor(AppTheme.mainLightBgColor), borderRadius: 4, padding: 10 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ width: 3, height: 12, background: toCssColor(AppTheme.mainColor), borderRadius: 2 }} />
          <b data-testid="task-card-name" style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333' }}>
            {row.taskType}
          </b>
          <SignedMoneyText data-testid="task-card-deduct" amount={row.deduct} fontSize={14} />
          <span style={{ fontSize: 10, color: '#999999', border: '0.5px solid #cccccc', borderRadius: 2, padding: '0 3px' }}>提成金额</span>
        </div>
        <div style={{ height: 0.5, background: '#e5e5e5', margin: '8px 0' }} />
        {this.getWrapWidget(row)}
      </div>
    );
  }

  /**
   * A group's head shows its name and `totalAmount`, and its body one card per entry of `list`.
   * The first group starts open. Task keys are positions, as the cards hold no state of their own.
   */
  getItemWidget(index: number): ReactNode {
    const row = this.rows.dataList?.[index];
    if (!row) return null;
    return (
      <div data-testid="task-group" style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
        <MyExpansion
          visibleText={false}
          initiallyExpanded={index === 0}
          // The arrow lies over the end of the head, where the group's total stands: room for the arrow keeps
          // the total in sight.
          titlePadding={{ right: EXPANSION_ARROW_SIZE }}
          title={
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <b data-testid="task-group-name" style={{ flex: 1, minWidth: 0, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {row.name}
              </b>
              <SignedMoneyText data-testid="task-group-total" amount={row.totalAmount} fontSize={14} isBold />
            </div>
          }
        >
          {[
            <div key="tasks" style={{ padding: '0 12px 12px' }}>
              {row.list.map((task, i) => (
                <div key={i} style={{ marginTop: i === 0 ? 10 : 5 }}>
                  {this.getChildItemWidget(task)}
                </div>
              ))}
            </div>,
          ]}
        </MyExpansion>
      </div>
    );
  }

  /**
   * Draws the chip at a position in `sortLabels`; a position without a label gives nothing.
   */
  getOrderByWidget(index: number): ReactNode {
    const entry = [...this.sortLabels][index];
    if (!entry) return null;
    const [key, text] = entry;
    const c = this.sortController;
    const selected = c.column === key;
    // An unselected chip shows the neutral icon. Tapping it selects it descending, and another tap
    // turns it ascending. The icon name is repeated in `data-sort`, so the chip's state can be
    // read from the page without looking at the image.
    const icon = selected ? (c.asc ? 'icon_sort_asc' : 'icon_sort_des') : 'icon_sort_normal';
    return (
      <div
        className="app-hit-target"
        key={key}
        role="button"
        data-testid="task-sort-chip"
        data-sort={icon}
        onClick={() => this.onSortChip(key)}
        style={{ height: 26, borderRadius: 13, background: '#ffffff', padding: '0 12px', display: 'inline-flex', alignItems: 'center', gap: 4, ...(selected ? AppTheme.mainStyle13 : AppTheme.contentStyle13) }}
      >
        {text}
        <AssetImageWidget name={icon} width={8} height={10} />
      </div>
    );
  }

  /** A task card for all tasks, a group card for the other kinds. */
  private rowOf(index: number): ReactNode {
    // The flat form skips the group widget and draws the row itself as a task.
    if (!this.isAll) return this.getItemWidget(index);
    const row = this.rows.dataList?.[index];
    return row ? this.getChildItemWidget(row) : null;
  }

  /**
   * The total and the sort bar redraw through their own controllers' builders, so a chip tap
   * updates its icon before the new rows arrive. The bar, period and total sit in the app bar
   * slot, outside the scrolling list.
   */
  override build(): ReactNode {
    const w = this.widget;
    return (
      <BaseScaffold
        testId="task-commission-detail-child"
        providers={[this.rows.asPageProvider()]}
        appBar={
          <>
            <CommonAppBar title={`${w.title}提成详情`} isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />
            <div style={{ background: '#ffffff' }}>{this.period.bar.render()}</div>
            <div style={{ margin: '10px 12px', padding: '18px 16px', borderRadius: 8, color: '#ffffff', display: 'flex', alignItems: 'center', gap: 8, backgroundColor: '#ff8800', backgroundImage: `url(${assetImageUrl('bg_sales_commission')})`, backgroundSize: 'cover' }}>
              <span style={{ fontSize: 13 }}>{`${w.title}提成(元)`}</span>
              {this.total.widgetBuilder((_c, total) => (
                <b data-testid="task-detail-total" style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 22, whiteSpace: 'nowrap' }}>
                  {MoneyUtils.format(total ?? 0, { fixPrecision: true })}
                </b>
              ))}
            </div>
            {this.isAll ? null : this.sortController.widgetBuilder(() => <div style={{ display: 'flex', gap: 10, padding: '0 12px 10px' }}>{[0, 1].map((i) => this.getOrderByWidget(i))}</div>)}
          </>
        }
      >
        <div style={{ height: '100%', padding: '0 12px', boxSizing: 'border-box' }}>
          {this.rows.refreshListBuilder((i) => this.rowOf(i), {
            // Called without options, so a pull-down neither empties the rows nor shows the
            // loading title.
            loadData: () => this.loadData(),
            separatorBuilder: () => <div style={{ height: 12 }} />,
          })}
        </div>
      </BaseScaffold>
    );
  }
}
