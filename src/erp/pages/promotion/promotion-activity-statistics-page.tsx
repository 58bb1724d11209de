/*
 * Shows a shop's promotions counted by type and, after a tap on a type, the promotions of that
 * type. The first page waits for a shop through `updateData`, loads and groups its promotions,
 * adds the groups up for the header and passes the tapped group to the second page. The second
 * page loads nothing from the server: it works on the promotions it was handed, so they are as
 * fresh as the first page's last load. Each page feeds its rows to a list provider of its own,
 * which also draws the loading state.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, type BaseWidgetArgs } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { CountProvider, type PlatformTimer } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { LatestRequest } from '../../../base/utils/latest-request';
import { OrderByEntity } from '../../../common/entity/order-by-entity';
import { CustomMenuButton } from '../../../controls/popup-menu';
import { OrderByWidget } from '../../../controls/sort/order-by-widget';
import { NetworkUtil } from '../../../core/network';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { CommonPageUtil } from '../../common/report/report-kit';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { promotionsOf, PromotionEntity, PromotionTypeEntity } from '../../entity/promotion-entity';
import { filterPromotions, overviewPara, PROMOTION_OVERVIEW_SIZE, PROMOTION_PATH } from './promotion-requests';

const BADGE = { flexShrink: 0, fontSize: 11, lineHeight: '16px', padding: '0 6px', borderRadius: 3, color: '#FF6A00', border: '1px solid #FF6A00' } as const;

/** "活动概况": every promotion of the shop in one request, counted by type. */
export class PromotionActivityStatisticsPage extends BasePage<PromotionActivityStatisticsPageState> {
  static readonly tag = 'PromotionActivityStatisticsPage';

  constructor(args: BaseWidgetArgs = {}) {
    super(args);
  }

  getState(): PromotionActivityStatisticsPageState {
    return new PromotionActivityStatisticsPageState();
  }
}

class PromotionActivityStatisticsPageState extends BasePageState<PromotionActivityStatisticsPage> {
  /**
   * Three numbers told apart by position alone: total, started, not started. The order of the
   * arguments to `update` and the header's `count1` to `count3` must stay in step.
   */
  readonly counts = new CountProvider();
  readonly provider = new BaseListProvider<PromotionTypeEntity>();
  office: OfficeEntity | null = null;
  private readonly requests = new LatestRequest();

  override initState(): void {
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionActivityStatisticsPage', { isErp: true });
  }

  override dispose(): void {
    // Cancelled before the provider is disposed of, as the replies would write to it.
    this.requests.cancel();
    this.provider.dispose();
    super.dispose();
  }

  override updateData(data: unknown): void {
    // Having no shop matters only while nothing is loaded: the user is asked to choose one and the
    // provider gets a null list. Later a null is ignored, and the overview on display stays.
    if (!this.provider.isLoadData && data == null) {
      ToastUtil.show('请先选择门店');
      this.provider.setDataList(null);
      return;
    }
    // Compared by id, so another object for the same shop sends no second request; an `office` of
    // null differs from a shop with an id, which makes the first choice load.
    if (data instanceof OfficeEntity && data.id !== this.office?.id) {
      this.office = data;
      this.loadData({ isShowLoading: true });
    }
  }

  /**
   * Only a change of shop asks for the loading title; the loads started by the list itself pass
   * none, as the list shows its own loading content.
   */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    // All three callbacks ask `current` when they run. If shop B is chosen while A's request is
    // under way, A's reply, error and finish are all ignored, so A neither fills the list nor ends
    // B's loading state.
    const current = this.requests.begin();
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, PROMOTION_PATH, NetworkDataType.erp, {
      params: overviewPara(this.office),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '促销活动概况',
      extraParseKey: 'promotionList',
      state: this,
      onSuccess: (data) => {
        // A shop chosen meanwhile has its own request: this reply is not its overview.
        if (!current()) return;
        const list = promotionsOf(data);
        // A full reply looks the same whether or not more promotions exist, so reaching the size
        // is logged as well as passing it. The log changes nothing: the counts are still made from
        // what arrived.
        if (list.length >= PROMOTION_OVERVIEW_SIZE) Log.d(`${this.tag} overview reply holds ${list.length} promotions, the page size: later ones may be missing`, { tag: this.tag });
        // Done before the grouping, so the groups are built from promotions that already have
        // their status.
        PromotionEntity.initStatus(list);
        const types = PromotionTypeEntity.getPromotionTypeList(list);
        // Adds one count over all groups, starting from 0: groups with 3, 0 and 2 started
        // promotions give 5, and no groups give 0.
        const sum = (f: (t: PromotionTypeEntity) => number) => types.reduce((n, t) => n + f(t), 0);
        // Updated before the list is set, because the header is drawn through the list provider
        // and must find the new sums when that redraws.
        this.counts.update(
          sum((t) => t.totalCount),
          sum((t) => t.startedCount),
          sum((t) => t.notStartedCount),
        );
        this.provider.setDataList(types);
      },
      onError: () => current() && this.provider.loadDataError(),
      onFinish: () => current() && this.provider.finishLoadData(),
    });
  }

  private row(index: number): ReactNode {
    // The list may be null or shorter than the index asked for; such a row draws nothing.
    const t = this.provider.dataList?.[index];
    if (!t) return null;
    return (
      <div style={{ paddingTop: 10 }}>
        <div
          data-testid="promotion-type-row"
          data-type={t.promotionTypeFullText}
          onClick={() => void MyRouter.push(this.context, { page: new PromotionActivityStatisticsDetailPage(t) })}
          style={{ background: '#FFFFFF', margin: '0 12px', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={BADGE}>{t.promotionTypeText}</span>
            <span style={{ ...AppTheme.titleBoldStyle15, flex: 1 }}>{t.promotionTypeFullText}</span>
            <span aria-hidden="true" style={AppTheme.contentStyle13}>
              ›
            </span>
          </div>
          <div style={{ display: 'flex', gap: 16, ...AppTheme.contentStyle13 }}>
            <span data-testid="promotion-type-started">{`进行中：${t.startedCount}个`}</span>
            <span data-testid="promotion-type-not-started">{`未开始：${t.notStartedCount}个`}</span>
          </div>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // A reference to the counter object, not a copy of its numbers, so the header builder reads
    // the sums as they stand when it runs.
    const c = this.counts;
    return (
      <div data-testid="promotion-statistics-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.provider.widgetBuilder(() => (
          <div data-testid="promotion-statistics-header" style={{ display: 'flex', padding: '10px 12px', background: '#FFFFFF', borderTop: '1px solid #EEE', ...AppTheme.contentStyle13 }}>
            <span style={{ flex: 1 }}>{`活动总计：${c.count1}个`}</span>
            <span style={{ flex: 1, textAlign: 'center' }}>
              进行中：<span style={AppTheme.redStyle13}>{`${c.count2}个`}</span>
            </span>
            <span style={{ flex: 1, textAlign: 'right' }}>{`未开始：${c.count3}个`}</span>
          </div>
        ))}
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.provider.refreshListBuilder((i) => this.row(i), {
            // Called without options, so neither the first load nor a reload asks for the loading
            // title.
            loadData: () => this.loadData(),
            reloadData: () => this.loadData(),
            showLoadingContent: true,
          })}
        </div>
      </div>
    );
  }
}

/**
 * The position is the status number given to `filterPromotions`: 0 for "全部", 1 for "进行中", 2 for
 * "未开始". Reordering the labels would change what each one filters.
 */
const STATUS_ITEMS = ['全部', '进行中', '未开始'];

/** "促销": the promotions of one type, filtered by status and sorted on the device. */
export class PromotionActivityStatisticsDetailPage extends BasePage<PromotionActivityStatisticsDetailPageState> {
  static readonly tag = 'PromotionActivityStatisticsDetailPage';

  /**
   * Takes the whole group with its promotions, not a type code, so the page can be opened only by
   * code that has already loaded them.
   */
  constructor(readonly promotionTypeEntity: PromotionTypeEntity) {
    super();
  }

  getState(): PromotionActivityStatisticsDetailPageState {
    return new PromotionActivityStatisticsDetailPageState();
  }
}

class PromotionActivityStatisticsDetailPageState extends BasePageState<PromotionActivityStatisticsDetailPage> {
  readonly provider = new BaseListProvider<PromotionEntity>();
  /**
   * An index into `STATUS_ITEMS`; the start value has to match the menu's `initialItem`.
   */
  status = 0;
  /**
   * The keys name the date fields to sort by. `buildList` casts them to "startDate" or "endDate",
   * so the compiler will not catch an option with another key.
   */
  readonly orderBys = [new OrderByEntity('startDate', '开始时间', { isAsc: true, defaultIsAsc: false }), new OrderByEntity('endDate', '结束时间', { defaultIsAsc: false })];
  /**
   * Declared after `orderBys`, since field initializers run in order. The page starts sorted by
   * start date, ascending.
   */
  orderBy: OrderByEntity = this.orderBys[0];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept so that `buildList`, when something else calls it sooner, can cancel the first load and
   * the list is not built twice.
   */
  private firstLoad: PlatformTimer | undefined;

  override initState(): void {
    super.initState();
    this.firstLoad = this.loadAfterFirstFrame(() => this.buildList());
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionActivityStatisticsDetailPage', { isErp: true });
  }

  override dispose(): void {
    // A build still waiting is dropped before its provider goes.
    clearTimeout(this.timer);
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Schedules a rebuild of the rows instead of doing it at once. Each call cancels the one still
   * waiting, so of several calls within 80 ms only the last builds, with its own options.
   */
  private buildList(opts: { isShowLoading?: boolean; backToTop?: boolean } = {}): void {
    if (opts.isShowLoading) ToastUtil.showLoading('加载中...');
    this.firstLoad?.cancel();
    clearTimeout(this.timer);
    // Filtering and sorting block the page while they run; the wait gives the loading box a chance
    // to be painted first.
    this.timer = setTimeout(() => {
      if (!this.mounted) return;
      // Read when the timer fires, not when the build was asked for, so the latest choice counts.
      const o = this.orderBy;
      // Starts from the type's full list and not from the rows on display, so going from "进行中"
      // back to "全部" brings the hidden rows back.
      const rows = filterPromotions(this.widget.promotionTypeEntity.promotions, this.status, { key: o.key as 'startDate' | 'endDate', isAsc: o.isAsc });
      // Only a new status or order asks for the top; the first load and reloads leave the scroll
      // position alone.
      this.provider.setDataList(rows, { backToTop: opts.backToTop ?? false });
      this.provider.finishLoadData();
      if (opts.isShowLoading) ToastUtil.hideLoading();
    }, 80);
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CloseToMainAppBar context={this.context} title="促销" onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)} />} testId="promotion-statistics-detail-page">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF', padding: '0 12px' }}>
            <CustomMenuButton
              items={STATUS_ITEMS}
              initialItem={STATUS_ITEMS[0]}
              width={90}
              height={40}
              onSelected={(index) => {
                ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionActivityStatisticsDetailPage_statusFilter', { isErp: true });
                // Only stored here. The timer reads it, so a status and an order chosen within 80
                // ms of each other end up in a single build.
                this.status = index;
                this.buildList({ isShowLoading: true, backToTop: true });
              }}
            />
            <OrderByWidget
              options={this.orderBys}
              onChanged={(_all, tapped) => {
                ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionActivityStatisticsDetailPage_orderBy', { isErp: true });
                // One order applies at a time: the tapped option replaces the former one, and the
                // full list of options is not used.
                this.orderBy = tapped;
                this.buildList({ isShowLoading: true, backToTop: true });
              }}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder(
              (i) => {
                // The index is checked against the present list, which a filter may just have
                // shortened; a row that is gone draws nothing.
                const p = this.provider.dataList?.[i];
                return p ? <div style={{ paddingTop: 10 }}>{CommonPageUtil.getPromotionItemWidget(p)}</div> : null;
              },
              { loadData: () => this.buildList(), showLoadingContent: true },
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
