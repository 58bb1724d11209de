/*
 * Shows the batches of one activity in a paged list and lets the user take all of them or a ticked
 * set. The state keeps three things in step: the rows with their ticks, the id sets of the
 * BatchChoice and the select-all box. Each load is checked against newer ones, and the rows of an
 * accepted reply pass through the choice, which ticks them, before they reach the list. Another
 * status empties the choice and loads page 1 again. Confirming sends the result to the opener as a
 * notification and then goes back.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../../base/controller';
import { BaseNotification } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { choiceAttributes, CommonAppBar, EmptyView, MyAutoSizeText } from '../../../../base/widgets';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { BottomSelectAllWidget } from '../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { ActivityBatchEntity } from '../../../entity/activity-batch-entity';
import type { ActivityBatchSelectArgs, ActivityBatchSelectEntity } from '../activity-batch-select-args';
import { allBatchesSelection, BATCH_LOG_TITLE, BATCH_STATUS_BUTTONS, BatchChoice, batchListPara, batchPagePath, readBatchRows } from './activity-batch-choice';

/** The list's first load waits this long after the first frame: the page is still sliding in. */
const FIRST_LOAD_DELAY_MS = 200;
const BRAND = '#1569FE';

/** "选择批次": all batches of an activity, or a set picked from its (status-filtered) batch list. */
export class ActivityBatchSelectPage extends BasePage<ActivityBatchSelectPageState> {
  /**
   * Names the page in the analytics event and at the head of its log lines.
   */
  static readonly tag = 'ActivityBatchSelectPage';

  constructor(readonly args: ActivityBatchSelectArgs) {
    super();
  }

  getState(): ActivityBatchSelectPageState {
    return new ActivityBatchSelectPageState();
  }
}

/**
 * A tick lives twice: on the row, for drawing, and as an id in the choice, for the result. A
 * reload brings new row objects while the ids survive, so a change to a tick has to go through the
 * choice, followed by a refresh of the list.
 */
export class ActivityBatchSelectPageState extends BasePageState<ActivityBatchSelectPage> {
  readonly list = new BaseListProvider<ActivityBatchEntity>();
  /**
   * −1 means no filter, and the request then carries no status.
   */
  readonly statusFilter = new BaseDataController<number>(-1);
  /**
   * Holds the last press of the box and is not worked out from the rows: loading, tapping a row
   * and resetting switch it off, and ticking every row by hand does not switch it on.
   */
  readonly selectAll = new BaseDataController<boolean>(false);
  /**
   * An empty placeholder until initState puts in the opener's choice.
   */
  choice = new BatchChoice(null);
  /**
   * A reload begins a new load and outdates those before it; loading the next page only follows
   * the current one.
   */
  private readonly loads = new LatestRequest();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The result went out: a second "确定" sends nothing. */
  private confirmed = false;

  override initState(): void {
    super.initState();
    const selection = this.widget.args.selection ?? allBatchesSelection();
    this.statusFilter.setData(selection.status);
    // The opener's ids start as pending. They count for the result from here on, but get a tick
    // only when a page with their row arrives.
    this.choice = new BatchChoice(selection);
    this.addPostFrameCallback(() => {
      // The page may be closed during the delay, so mounted is asked when the timer fires and not
      // when it is set.
      this.timer = setTimeout(() => this.mounted && this.loadData({ isShowLoading: true }), FIRST_LOAD_DELAY_MS);
    });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(ActivityBatchSelectPage.tag);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    // Cancelled before the list is disposed, so the success callback of a late reply turns back
    // without writing to it.
    this.loads.cancel();
    this.statusFilter.dispose();
    this.selectAll.dispose();
    this.list.dispose();
    super.dispose();
  }

  get status(): number {
    return this.statusFilter.value ?? -1;
  }

  /**
   * Reads the filter at the moment of the call, so a new status has to be set before the load
   * starts. Page 1 and the later pages ask with the same map; only the path differs.
   */
  getRequestPara(): Record<string, unknown> {
    const { activityId, startDate, endDate } = this.widget.args;
    return batchListPara({ activityId, status: this.status, startDate, endDate });
  }

  /** Page 1 replaces the list; a newer load (another status) outdates this one. */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const isLatest = this.loads.begin();
    // The box would otherwise also claim rows it never ticked. The chosen ids are kept.
    this.selectAll.setData(false);
    return NetworkUtil.instance.post(ErpGlobalData.zazaServerUrl, batchPagePath(1), NetworkDataType.zaza, {
      state: this,
      params: this.getRequestPara(),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: BATCH_LOG_TITLE,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // A reply it cannot read throws here: the gateway fails the load with its own message.
        const rows = readBatchRows(data);
        // Must come before setDataList: the rows arrive unticked and get their ticks here. With
        // B9, B2 and B8 pending and B2 on this page, B2 is ticked and selected, and B9 and B8 go
        // on waiting.
        this.choice.newDataSelectCheck(rows);
        this.list.setDataList(rows);
      },
      // An outdated load reports neither its error nor its end, since the list by then belongs to
      // the newer load.
      onError: () => isLatest() && this.list.loadDataError(),
      onFinish: () => isLatest() && this.list.finishLoadData(),
    });
  }

  /** The next page is appended, unless a reload has begun since. */
  loadMoreData(): Promise<void> {
    const isCurrent = this.loads.follow();
    this.selectAll.setData(false);
    // pageNo already stands at the page to fetch: after a full first page it is 2.
    return NetworkUtil.instance.post(ErpGlobalData.zazaServerUrl, batchPagePath(this.list.pageNo), NetworkDataType.zaza, {
      state: this,
      params: this.getRequestPara(),
      logTitle: BATCH_LOG_TITLE,
      onSuccess: (data) => {
        if (!isCurrent()) return;
        // A reply that cannot be read throws here, before the choice or the list has changed, so
        // rows and ids stay as they were.
        const rows = readBatchRows(data);
        this.choice.newDataSelectCheck(rows);
        this.list.addAll(rows);
      },
      onFinish: () => this.list.finishLoadMoreData(),
    });
  }

  /**
   * The box goes off even when this tap ticks the last open row. The row is changed in place, so
   * the list has to be told to redraw.
   */
  switchBatchSelected(batch: ActivityBatchEntity): void {
    this.choice.toggle(batch);
    this.selectAll.setData(false);
    this.list.refreshData();
  }

  /**
   * Reaches only the loaded rows: with one page of 16 loaded from a longer list, 16 ids are added
   * and the rest stays unchosen. Pending ids are not touched, so unticking the box does not always
   * leave an empty choice.
   */
  onSelectAllChanged(value: boolean): void {
    this.selectAll.setData(value);
    this.choice.setAll(this.list.dataList ?? [], value);
    this.list.refreshData();
  }

  /**
   * Sends no request: the rows and the status stay, and just the choice, its ticks and the box are
   * cleared. Pending ids go too, so confirming straight afterwards under −1 means all batches.
   */
  resetSelected(): void {
    FileLog.d(`${ActivityBatchSelectPage.tag} 点击重置`);
    this.choice.reset(this.list.dataList ?? []);
    this.selectAll.setData(false);
    this.list.refreshData();
  }

  /** Another status button: every chosen id goes, pending ones too, and page 1 of that status loads. */
  onStatusPressed(status: number): void {
    // Pressing the current status must not cost the user the choice made so far.
    if (status === this.status) return;
    this.statusFilter.setData(status);
    this.choice.pending.clear();
    this.choice.selected.clear();
    // Redraws the button row, which works out its current button from the status.
    this.setState();
    // Until the list is on screen there may be no attached controller; the load is then started
    // directly.
    const refresh = this.list.refreshController;
    // A refresh that is running would not be run again for the new status: then load directly.
    if (refresh?.isAttached && !refresh.isRefreshing) void refresh.callRefresh();
    else void this.loadData();
  }

  onConfirm(): void {
    if (this.confirmed) return;
    const outcome = this.choice.confirm(this.status);
    // A warning leaves confirmed unset, so the user can tick a batch and press again.
    if ('warning' in outcome) {
      ToastUtil.showWarning(outcome.warning);
      return;
    }
    this.confirmed = true;
    FileLog.d(`${ActivityBatchSelectPage.tag} 确定 ${outcome.result.text}`);
    // The opener reloads with its own loading overlay at once; leaving must not take it down.
    this.dismissLoadingOnDispose = false;
    // Sent before going back, while the page is still in place beneath the opener's listener.
    new BaseNotification<ActivityBatchSelectEntity>(outcome.result).dispatch(this.widget);
    MyRouter.goBack(this.context);
  }

  /**
   * The current button gets no tap handler; the others pass their status on. The text may shrink
   * to size 10 to stay on one line.
   */
  private getHeadItemWidget(status: number, text: string): ReactNode {
    const current = status === this.status;
    return (
      <div key={status} style={{ flex: 1, height: 36 }}>
        {MyWidgetUtil.getRBCheckWidget(
          <div style={{ padding: '0 6px', width: '100%', textAlign: 'center' }}>
            <MyAutoSizeText text={text} maxLines={1} minFontSize={10} textStyle={{ fontSize: 14, color: current ? BRAND : '#333333' }} textAlign="center" />
          </div>,
          current ? null : () => this.onStatusPressed(status),
          current,
          { testId: `batch-status-${status}` },
        )}
      </div>
    );
  }

  private getItemWidget(index: number): ReactNode {
    const batch = this.list.dataList?.[index];
    // The list may ask for an index that has no row.
    if (!batch) return null;
    // The row's status is a string, unlike the numeric filter, so it is compared with '0'. Other
    // values get the grey background, but such a row can still be ticked.
    const effective = batch.status === '0';
    return (
      <div
        key={`${batch.batchId}:${index}`}
        {...choiceAttributes({ role: 'checkbox', checked: batch.checked })}
        data-testid="batch-row"
        data-batch-id={batch.batchId}
        data-checked={batch.checked}
        onClick={() => this.switchBatchSelected(batch)}
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 12px', cursor: 'pointer' }}
      >
        {MyWidgetUtil.getCircleCheckWidget(batch.checked)}
        <div
          style={{
            flex: 1,
            borderRadius: 8,
            padding: '10px 12px',
            background: effective ? toCssColor(MyColors.mainLightBgColor) : '#F3F3F3',
          }}
        >
          <div data-testid="batch-assign-date" style={{ fontSize: 14, color: '#333333' }}>
            下发时间：{batch.batchAssignDate || '--'}
          </div>
          <div data-testid="batch-id" style={{ fontSize: 12, color: '#999999', marginTop: 4 }}>
            批次ID：{batch.batchId || '--'}
          </div>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // The buttons are handed over in an array, so each one needs a key; the test id serves as
    // that.
    const button = (testId: string, text: string, background: string, onClick: () => void) => (
      <button key={testId} type="button" data-testid={testId} onClick={onClick} style={{ width: 80, height: 48, border: 0, background, color: '#FFFFFF', fontSize: 15 }}>
        {text}
      </button>
    );
    return (
      <BaseScaffold
        testId="activity-batch-select-page"
        backgroundColor={0xffffffff}
        providers={[this.list.asPageProvider()]}
        appBar={<CommonAppBar title="选择批次" showCancelBack />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div data-testid="batch-status-row" style={{ display: 'flex', gap: 10, padding: '10px 12px', flexShrink: 0 }}>
            {BATCH_STATUS_BUTTONS.map((b) => this.getHeadItemWidget(b.status, b.text))}
          </div>
          <div data-testid="batch-list" style={{ flex: 1, minHeight: 0 }}>
            {this.list.refreshListBuilder((i) => this.getItemWidget(i), {
              // Called without options, so no loading text is shown; only the delayed first load
              // asks for it.
              loadData: () => this.loadData(),
              loadMoreData: () => this.loadMoreData(),
              emptyWidget: <EmptyView showImage text="暂无数据" />,
            })}
          </div>
          <BottomSelectAllWidget
            data-testid="batch-bottom-bar"
            controller={this.selectAll}
            height={48}
            onSelectAllChanged={(v) => this.onSelectAllChanged(v)}
            actions={[button('batch-reset', '重置', '#FF4A4A', () => this.resetSelected()), button('batch-confirm', '确定', BRAND, () => this.onConfirm())]}
          />
        </div>
      </BaseScaffold>
    );
  }
}
