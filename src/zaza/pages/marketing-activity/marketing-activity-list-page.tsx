/**
 * One activity list of the dashboard's tabs ("全部", "执行中", "已结束"):
 * the activities matching the dashboard's condition with their completion
 * ring and conversion amount. It scrolls with the dashboard, which asks it
 * for the next page when its end comes into view.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { BasePage, BasePageState } from '../../../base/page';
import { scaledFontSize, toCssColor } from '../../../base/theme';
import { LatestRequest } from '../../../base/utils/latest-request';
import { EmptyView } from '../../../base/widgets';
import { CirclePercentWidget } from '../../../controls/figure';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import type { MarketingActivityConditionEntity } from './marketing-activity-condition-entity';
import {
  ACTIVITY_LIST_LOG_TITLE,
  activityDatesText,
  activityListPara,
  activityListPath,
  conversionAmountText,
  getColorByStatus,
  getTextByStatus,
  finishRateColor,
  skipsRequest,
  taskTypeTag,
} from './marketing-activity-list-requests';
import { readActivitySearchRows, ZAZA_ACTIVITY_ROWS } from './marketing-activity-search-requests';
import { openMarketingActivityDetailPage } from './routes';

export class MarketingActivityListPage extends BasePage<MarketingActivityListPageState> {
  static readonly tag = 'MarketingActivityListPage';
  /** Replaced by every hand-over of the dashboard. */
  showLoading: boolean;

  constructor(
    /** None for the tab of all activities. */
    readonly status: number | null,
    public condition: MarketingActivityConditionEntity,
  ) {
    super();
    this.showLoading = status != null;
  }

  getState(): MarketingActivityListPageState {
    return new MarketingActivityListPageState();
  }

  /** Keeps the condition; the current tab's list acts on it at once, the others when they become current. */
  conditionChanged(condition: MarketingActivityConditionEntity, showLoading: boolean, isCurrent: boolean): void {
    this.condition = condition;
    this.showLoading = showLoading;
    if (isCurrent) this.state?.conditionChanged(condition);
  }
}

export class MarketingActivityListPageState extends BasePageState<MarketingActivityListPage> {
  readonly provider = new BaseListProvider<ActivityProgressSearchEntity>();
  /** The condition of the last load: a copy of the record the dashboard shares with its three lists, so only a reload changes it. */
  condition: MarketingActivityConditionEntity | null = null;
  /** Set with the first scheduled load: changes before it only reach the page object. */
  started = false;
  /** The last page did not end the paging (the list's paging rule): there may be more. */
  hasMore = false;
  private readonly latest = new LatestRequest();
  private loadedPara: Record<string, unknown> | null = null;
  private opening = false;

  override initState(): void {
    super.initState();
    this.condition = this.widget.condition.copy();
    this.loadAfterFirstFrame(() => {
      this.started = true;
      // The dashboard may have handed over a newer condition meanwhile, which the list ignored while not
      // started: loading under the copy of initState would show the rows of a condition no longer chosen.
      this.condition = this.widget.condition.copy();
      void this.loadData();
    });
  }

  override dispose(): void {
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  conditionChanged(condition: MarketingActivityConditionEntity): void {
    const changed = this.condition == null || condition.conditionChanged(this.condition);
    if (!this.mounted || !this.started || !changed) return;
    this.condition = condition.copy();
    void this.loadData({ isShowLoading: this.widget.showLoading });
  }

  getRequestPara(): Record<string, unknown> {
    return activityListPara(this.condition, this.widget.status);
  }

  /** The first page; only the reply of the latest one is applied. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const isLatest = this.latest.begin();
    const provider = this.provider;
    if (skipsRequest(this.condition, this.widget.status)) {
      this.hasMore = false;
      provider.setDataList([]);
      provider.finishLoadData();
      return Promise.resolve();
    }
    const para = this.getRequestPara();
    this.loadedPara = para;
    provider.startLoadData();
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, activityListPath(1), NetworkDataType.zaza, {
      params: para,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: ACTIVITY_LIST_LOG_TITLE,
      ...ZAZA_ACTIVITY_ROWS,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = readActivitySearchRows(false, data);
        this.hasMore = !provider.paging.endsWith(rows.length);
        provider.setDataList(rows);
      },
      onError: () => {
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) provider.finishLoadData();
      },
    });
  };

  /** The next page of the latest first page; dropped when the list loaded again meanwhile. */
  loadMoreData = (): Promise<void> => {
    if (!this.hasMore || this.provider.isLoading) return Promise.resolve();
    const isLatest = this.latest.follow();
    const provider = this.provider;
    provider.startLoadData();
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, activityListPath(provider.pageNo), NetworkDataType.zaza, {
      params: this.loadedPara ?? this.getRequestPara(),
      logTitle: ACTIVITY_LIST_LOG_TITLE,
      ...ZAZA_ACTIVITY_ROWS,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = readActivitySearchRows(false, data);
        this.hasMore = !provider.paging.endsWith(rows.length);
        provider.addAll(rows);
      },
      onError: () => {
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        provider.stopLoadData();
        // The list's own footer is the dashboard's scroll: the end of its paging only toasts, after an empty page.
        if (isLatest()) provider.finishLoadMoreData();
      },
    });
  };

  /** The activity's detail under the condition of this list; a second tap while it opens does nothing. */
  onActivityPressed(activity: ActivityProgressSearchEntity): void {
    if (this.opening) return;
    this.opening = true;
    void openMarketingActivityDetailPage(this.context, activity, this.condition ?? this.widget.condition, this).finally(() => (this.opening = false));
  }

  private getItemWidget(activity: ActivityProgressSearchEntity): ReactNode {
    const badge = getColorByStatus(activity.executeStatus);
    const tag = taskTypeTag(activity.taskType);
    const ring = finishRateColor(activity.finishRate);
    return (
      <div
        key={activity.id}
        role="button"
        data-testid="marketing-activity-row"
        data-activity-id={activity.id}
        onClick={() => this.onActivityPressed(activity)}
        style={{ position: 'relative', height: 114, margin: '10px 12px 0', padding: '12px', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 8, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
      >
        <span data-testid="marketing-activity-status" data-color={toCssColor(badge)} style={{ position: 'absolute', top: 0, right: 0, padding: '2px 8px', fontSize: scaledFontSize(11), color: '#FFFFFF', background: toCssColor(badge), borderBottomLeftRadius: 8 }}>
          {getTextByStatus(activity.executeStatus)}
        </span>
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 5, paddingRight: 50 }}>
            <span data-testid="marketing-activity-type" data-color={toCssColor(tag.color)} style={{ flexShrink: 0, fontSize: scaledFontSize(11), color: '#FFFFFF', background: toCssColor(tag.color), borderRadius: 2, padding: '0 4px' }}>
              {tag.text}
            </span>
            <span data-testid="marketing-activity-name" style={{ fontSize: scaledFontSize(15), fontWeight: 600, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {activity.activityName}
            </span>
          </div>
          <div style={{ fontSize: scaledFontSize(12), color: '#666666' }}>{`编号：${activity.activityCode}`}</div>
          <div data-testid="marketing-activity-dates" style={{ fontSize: scaledFontSize(12), color: '#999999', display: 'flex', alignItems: 'center', gap: 4 }}>
            <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx={12} cy={12} r={9} fill="none" stroke="#999999" strokeWidth={2} />
              <path d="M12 7v5l3 3" fill="none" stroke="#999999" strokeWidth={2} />
            </svg>
            {activityDatesText(activity)}
          </div>
        </div>
        <div style={{ flexShrink: 0, width: 110, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CirclePercentWidget
            data-testid="marketing-activity-ring"
            data-color={toCssColor(ring)}
            percent={activity.finishRate / 100}
            radius={32}
            strokeWidth={5}
            startPointAngle={(3 * Math.PI) / 4}
            endPointAngle={(3 * Math.PI) / 2}
            backgroundColor={0xffeeeeee}
            progressColor={ring}
            textStyle={{ fontSize: 13, fontWeight: 700, color: '#333333' }}
            percentBottomSpace={0}
            contentWidget={<span style={{ fontSize: scaledFontSize(10), color: '#999999' }}>完成率</span>}
          />
          <div data-testid="marketing-activity-amount" style={{ fontSize: scaledFontSize(11), color: '#666666', whiteSpace: 'nowrap' }}>{`转化金额：¥${conversionAmountText(activity)}`}</div>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <div data-testid="marketing-activity-list" data-status={this.widget.status ?? 'all'} style={{ paddingBottom: 10 }}>
        {this.provider.widgetBuilder((p) => {
          const rows = p.dataList ?? [];
          const content = rows.length === 0 ? <EmptyView showImage text="暂无数据" /> : rows.map((a) => this.getItemWidget(a));
          return p.loadingContentWidget(<div>{content}</div>, () => void this.loadData(), { showEmpty: false, loadingTitle: '加载中...' });
        })}
      </div>
    );
  }
}
