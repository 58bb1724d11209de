import type { ReactElement, ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { MyContextExtension } from '../../../base/extensions';
import { getEntitiesFromMapList } from '../../../base/json/base-entity';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { MyAutoSizeText } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { RankWidget } from '../../../common/widgets/rank-widget';
import { TitleTabBar } from '../../../controls/tab-bar/common-tab-bar';
import { HorizontalTable } from '../../../controls/table/horizontal-table';
import { ReportDataType, type StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { SalesTopEntity } from '../../entity/sales-top-entity';
import { LatestRequests } from '../../pages/data-report/report-request';
import { CommonPageUtil } from '../common-page-util';
import { ErpGlobalData } from '../erp-global-data';
import { SALES_TOP_NUMBER, salesTopAmountTitle, salesTopName, salesTopProfitRate, salesTopRequest, salesTopTabs, serviceDataAnalysis } from './sales-ranking-list-rules';

export interface SalesRankingListWidgetProps {
  /** The page's report parameters; none loads nothing. A new map object asks for a reload. */
  requestMap: Readonly<Record<string, unknown>> | null;
  dataType: StatisticsDataType;
  kind: ReportDataType;
  showProfit: boolean;
  /** How many entries a service request asks for. */
  topNumber?: number;
}

/** "热销TOP10": the best sellers of the period by brand, kind or goods (or by service category and card). */
export function SalesRankingListWidget(props: SalesRankingListWidgetProps): ReactNode {
  return new SalesRankingList(props).render();
}

/** The card as a stateful component: its state keeps the tabs' lists while the page hands new descriptions. */
export class SalesRankingList extends BaseWidget<SalesRankingListState> {
  static readonly tag = 'SalesRankingList';

  constructor(readonly props: SalesRankingListWidgetProps) {
    super();
  }

  getState(): SalesRankingListState {
    return new SalesRankingListState();
  }
}

const LINE = { width: 0.5, color: 0xffeeeeee };
const ROW_HEIGHT = 40;
/** Every cell of the table is framed in the same hairline. */
const CELL_BORDER = '0.5px solid #eeeeee';

/**
 * The tabs, the per-tab cache and the requests. A reply counts only when it
 * answers the latest request of its tab under the map still in use: a late
 * reply of a period or organisation already left is neither shown nor
 * cached, and the list shows the tab the user is on.
 */
export class SalesRankingListState extends BaseWidgetState<SalesRankingList> {
  /** The loaded lists by tab title, for the map in use. */
  readonly cache = new Map<string, SalesTopEntity[]>();
  currentTabIndex = -1;
  currentTabTitle = '';
  /** The map every request of the card starts from; its identity tells a new period or organisation. */
  requestMap: Readonly<Record<string, unknown>> | null = null;
  readonly list = new BaseListProvider<SalesTopEntity>();
  private readonly latest = new LatestRequests();
  /** Tabs whose request under the map in use is still out: a return to one waits for it. */
  private readonly pending = new Set<string>();

  get tabs(): readonly string[] {
    return salesTopTabs(this.widget.props.kind);
  }

  override initState(): void {
    super.initState();
    this.requestMap = this.widget.props.requestMap;
    this.updateTab(0);
  }

  override didUpdateWidget(old: SalesRankingList): void {
    super.didUpdateWidget(old);
    const map = this.widget.props.requestMap;
    if (map === this.requestMap) return;
    this.requestMap = map;
    this.cache.clear();
    this.pending.clear();
    // This runs while the page renders, and the list's watchers are other components: reset and ask after it.
    queueMicrotask(() => {
      if (!this.mounted || map !== this.requestMap) return;
      this.list.setDataListNoRefresh([]);
      this.list.reloadData();
      if (this.currentTabTitle) void this.loadData(this.currentTabTitle);
    });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /** Selects a tab: a cached one shows at once; another one is asked for (with "加载中..." when `isShowLoading`). */
  updateTab(index: number, opts: { isShowLoading?: boolean } = {}): void {
    if (index < 0 || index === this.currentTabIndex) return;
    const title = this.tabs[index];
    if (title === undefined) return;
    // The header and the card's tab follow at once; the list shows what it has.
    this.currentTabIndex = index;
    this.currentTabTitle = title;
    if (this.mounted) this.setState();
    const cached = this.cache.get(title);
    if (cached) {
      this.list.setDataList([...cached]);
      return;
    }
    this.list.setDataListNoRefresh([]);
    this.list.reloadData();
    if (this.pending.has(title)) return;
    void this.loadData(title, opts);
  }

  /** Asks for one tab's list under the map in use; nothing without a map. */
  loadData(title: string, opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const map = this.requestMap;
    if (!map) return Promise.resolve();
    const { kind } = this.widget.props;
    const request = salesTopRequest(kind, title, map, this.widget.props.topNumber ?? SALES_TOP_NUMBER);
    if (!request) {
      // A kind without a list of its own shows the empty view.
      this.cache.set(title, []);
      if (title === this.currentTabTitle) this.list.setDataList([]);
      return Promise.resolve();
    }
    const isLatest = this.latest.issue(title);
    const counts = () => isLatest() && map === this.requestMap;
    this.pending.add(title);
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
      params: request.params,
      isPackagePara: true,
      logTitle: '加载热销top列表',
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      state: this,
      onSuccess: (data) => {
        if (!counts()) return;
        this.pending.delete(title);
        const entries = Array.isArray(data) ? getEntitiesFromMapList(data, SalesTopEntity.getEntityFromMap) : [];
        serviceDataAnalysis(kind, entries);
        this.cache.set(title, entries);
        if (title === this.currentTabTitle) this.list.setDataList([...entries]);
      },
      onError: () => {
        if (!counts()) return;
        this.pending.delete(title);
        if (title !== this.currentTabTitle) return;
        this.list.setDataListNoRefresh([]);
        this.list.loadDataError({ resetLoadData: true });
      },
    });
  }

  private get showProfitColumns(): boolean {
    return this.widget.props.kind === ReportDataType.salesGoods && this.widget.props.showProfit;
  }

  private leftItem(index: number | null): ReactNode {
    const nameSize = this.showProfitColumns ? 11 : 12;
    const row = index === null ? null : this.list.dataList?.[index];
    return (
      <div data-testid={index === null ? 'top-left-header' : 'top-left-row'} style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center' }}>
        <div style={{ width: 40, height: '100%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', border: CELL_BORDER, boxSizing: 'border-box' }}>{index === null ? <b style={{ fontSize: 13 }}>排名</b> : <RankWidget index={index} />}</div>
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', padding: '0 4px', border: CELL_BORDER, boxSizing: 'border-box' }}>
          {index === null ? (
            <b style={{ fontSize: 13 }}>{this.currentTabTitle}</b>
          ) : row ? (
            <MyAutoSizeText data-testid="top-name" text={[...salesTopName(this.currentTabTitle, row)].join('\u200b')} textStyle={{ fontSize: nameSize, color: '#333333' }} minFontSize={7} maxLines={2} />
          ) : null}
        </div>
      </div>
    );
  }

  /** The right part's columns: caption, value text and whether the value is red (a share). */
  private columns(): { title: string; text: (e: SalesTopEntity) => string; red?: boolean }[] {
    const { kind } = this.widget.props;
    const money = (v: number) => `¥${MoneyUtils.format(v)}`;
    const columns: { title: string; text: (e: SalesTopEntity) => string; red?: boolean }[] = [
      { title: salesTopAmountTitle(kind), text: (e) => money(e.realPay) },
      { title: kind === ReportDataType.serviceVerification ? '核销占比' : '销售占比', text: (e) => MoneyUtils.toPercent(e.saleProportion), red: true },
    ];
    if (this.showProfitColumns) {
      columns.push(
        { title: '毛利', text: (e) => money(e.profit) },
        { title: '毛利率', text: (e) => salesTopProfitRate(e) },
        { title: '毛利占比', text: (e) => MoneyUtils.toPercent(e.profitProportion), red: true },
      );
    }
    return columns;
  }

  private rightItem(index: number | null): ReactNode {
    const row = index === null ? null : this.list.dataList?.[index];
    return (
      <div data-testid={index === null ? 'top-right-header' : 'top-right-row'} style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', gap: 2 }}>
        {this.columns().map((column, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', border: CELL_BORDER, boxSizing: 'border-box' }}>
            {index === null ? (
              <b style={{ fontSize: 13 }}>{column.title}</b>
            ) : row ? (
              <MyAutoSizeText text={column.text(row)} textStyle={{ fontSize: 12, color: column.red ? '#ff4a4a' : '#333333' }} minFontSize={7} maxLines={1} textAlign="center" />
            ) : null}
          </div>
        ))}
      </div>
    );
  }

  private table(): ReactElement {
    const width = MyContextExtension.width();
    const left = (width * 3) / 8;
    const right = Math.max(width - left, this.showProfitColumns ? 320 : 160);
    const count = Math.min(this.list.dataList?.length ?? 0, SALES_TOP_NUMBER);
    return (
      <div data-testid="sales-top-table" style={{ height: ROW_HEIGHT * (count + 1) + 10 }}>
        <HorizontalTable
          context={this.context}
          leftHeaderBuilder={() => this.leftItem(null)}
          rightHeaderBuilder={() => this.rightItem(null)}
          leftItemBuilder={(_c, index) => this.leftItem(index)}
          rightItemBuilder={(_c, index) => this.rightItem(index)}
          separatorBuilder={() => null}
          itemCount={count}
          itemHeightBuilder={() => ROW_HEIGHT}
          leftWidth={left}
          rightWidth={right}
          headerColor={0x151569fe}
          rowColorBuilder={() => 0xffffffff}
          border={{ top: LINE, right: LINE, bottom: LINE, left: LINE }}
          shadowWidth={right > width - left ? 8 : 0}
        />
      </div>
    );
  }

  override build(): ReactNode {
    const { dataType, kind, showProfit } = this.widget.props;
    const tips = CommonPageUtil.getTipMapWithType(dataType, `hotSalesTop_${kind.name}`, { showProfit });
    const help = kind === ReportDataType.serviceVerification ? mergeTips(tips, CommonPageUtil.getTipMapWithType(dataType, 'serviceVerificationCalc', { showProfit })) : tips;
    const topNumber = this.widget.props.topNumber ?? SALES_TOP_NUMBER;
    return (
      <div data-testid="sales-top-list" data-tab={this.currentTabTitle}>
        {MyWidgetUtil.titleWidget(`热销TOP${topNumber}`, {
          context: this.context,
          showFixedImage: true,
          helpTipMap: help,
          child: (
            <>
              <TitleTabBar data-testid="sales-top-tabs" titles={this.tabs} initialIndex={Math.max(this.currentTabIndex, 0)} onTap={(index) => this.updateTab(index, { isShowLoading: true })} />
              {this.list.widgetBuilder((p) =>
                p.loadingContentWidget(this.table(), () => void this.loadData(this.currentTabTitle), { loadingEmptyHeight: 180, emptyImageHeight: 70 }),
              )}
            </>
          ),
        })}
      </div>
    );
  }
}

/** Two help maps as one; either may be absent. */
function mergeTips(a: Map<string, string> | null, b: Map<string, string> | null): Map<string, string> | null {
  if (!a) return b;
  if (!b) return a;
  return new Map([...a, ...b]);
}
