/*
 * Shows shops or guides ranked by goods sales, in a table with a fixed name part on the left and
 * figures on the right. The filter lives in fields of the page state: the organisation bar, date
 * bar, tabs and chooser each write their field first and then start a first-page load. Both loads
 * build their parameters from those fields, and the answers go into one list provider that the
 * table draws from. A shared request tracker lets the load callbacks tell whether their answer
 * still belongs to the current filter.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseDataController, BaseListProvider, RefreshController } from '../../../base/controller';
import { MyContextExtension } from '../../../base/extensions';
import { getEntitiesFromMapList } from '../../../base/json/base-entity';
import { isJsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonUtil } from '../../../base/utils';
import { LatestRequest } from '../../../base/utils/latest-request';
import { AppTheme } from '../../../base/theme';
import { CommonAppBar, MyAutoSizeText } from '../../../base/widgets';
import type { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { RankWidget } from '../../../common/widgets/rank-widget';
import { TopOrgSelectController, type TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopOrgSelectWidget } from '../../../common/widgets/top-widget/top-org-select-widget';
import type { TopDateType } from '../../../controls/date/date-types';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import { ArrowDropDown } from '../../../controls/popup-menu';
import { HorizontalTable } from '../../../controls/table/horizontal-table';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommonPageUtil } from '../../common/report/report-kit';
import { goodsSalesPeriodBar } from './goods-sales-period-bar';
import { GoodsSalesRankingEntity } from '../../entity/goods-sales-ranking-entity';
import { TargetType } from '../time-period-target/target-type';
import { jumpToShopPage } from './goods-sales-chooser';
import { goodsSalesRequestPara, RANKING_AMOUNT_MIN_WIDTH, rankingFiguresWidth, rankingTableWidths, shareText, subjectName } from './goods-sales-report-rules';
import type { GoodsSalesShopRankingArgs } from './goods-sales-shop-ranking-args';
import { postReport } from './report-request';

const RANKING_PATH = 'bi/sales/orgSales/querySalesRankingPage';
/**
 * The colour is written alpha first, so this is the same opaque grey as the #eeeeee dividers
 * elsewhere on the page.
 */
const LINE = { width: 0.5, color: 0xffeeeeee };

/** "门店排名": shops or guides ranked by goods sales over a period, with the report page's filter to change here. */
export class GoodsSalesShopRankingPage extends BasePage<GoodsSalesShopRankingPageState> {
  static readonly tag = 'GoodsSalesShopRankingPage';

  constructor(readonly args: GoodsSalesShopRankingArgs) {
    super();
  }

  getState(): GoodsSalesShopRankingPageState {
    return new GoodsSalesShopRankingPageState();
  }
}

export class GoodsSalesShopRankingPageState extends BasePageState<GoodsSalesShopRankingPage> {
  readonly tabs = ['门店排名', '导购排名'] as const;
  /** 0 shops, 1 guides. */
  tabIndex = 0;
  readonly refresher = new RefreshController();
  readonly orgController = new TopOrgSelectController();
  /**
   * Holds the rows loaded so far and the page number that the next request asks for.
   */
  readonly ranking = new BaseListProvider<GoodsSalesRankingEntity>();
  readonly chosen = new BaseDataController<SimpleMultilevelSelectEntity>();
  /**
   * The two totals are what the share columns divide by. They come from the service with the first
   * page and are not summed from loaded rows, so loading more pages leaves the shares already
   * shown unchanged.
   */
  profitTotal: number | null = null;
  salesMoneyTotal: number | null = null;
  startDate = '';
  endDate = '';
  dateType!: TopDateType;
  organization: TopOrgSelectEntity | null = null;
  subjectName = '';
  /** Fixed for the page's life. */
  readonly showProfit = ErpGlobalData.instance.erpAuthEntity.enableSensitiveInfoProfit;
  loaded = false;
  /**
   * A first page begins a new round and a next page follows the current one; the callbacks ask it
   * before they touch the ranking.
   */
  private readonly latest = new LatestRequest();
  private orgBar!: TopOrgSelectWidget;
  private dateBar!: TopDateSelectedWidget;

  get targetType(): TargetType {
    return this.widget.args.targetType;
  }

  /**
   * Copies the opening filter into fields, because the bars change it from here on while the
   * widget's args stay as they were passed. The target type is not copied: it cannot change on
   * this page and is read from the args each time.
   */
  override initState(): void {
    super.initState();
    const a = this.widget.args;
    this.startDate = a.startDate;
    this.endDate = a.endDate;
    this.dateType = a.dateType;
    this.organization = a.organization;
    this.subjectName = subjectName(a.targetType);
    if (a.chosen) this.chosen.setData(a.chosen);
    this.ranking.refreshController = this.refresher;
    this.orgBar = new TopOrgSelectWidget({
      multiple: true,
      selectType: '3',
      showJumpList: false,
      controller: this.orgController,
      defaultSelectEntity: a.organization,
      // There is no comparison with the previous choice, so picking the same shops again also
      // reloads. The field is set before the load because the parameters are read as soon as the
      // load starts.
      onChanged: (entity) => {
        this.organization = entity;
        void this.loadData({ isShowLoading: true });
      },
    });
    // The bar reports its period once when it is first built: that report is the page's first load.
    this.dateBar = goodsSalesPeriodBar(this, (start, end, type) => {
      this.startDate = start;
      this.endDate = end;
      this.dateType = type;
      this.loaded = true;
      void this.loadData({ isShowLoading: true });
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo(GoodsSalesShopRankingPage.tag, { isErp: true });
  }

  override dispose(): void {
    this.refresher.dispose();
    this.orgController.dispose();
    this.chosen.dispose();
    this.ranking.dispose();
    super.dispose();
  }

  /**
   * Builds the body for both first and next pages from the fields as they stand at the call, so a
   * filter change must be stored before a load is started. With no target, one day and an empty
   * shop choice it gives startDate, endDate, officeIdList null, asGroupType "shop" and type "day",
   * in that order.
   */
  getRequestPara(): Record<string, unknown> {
    const base = goodsSalesRequestPara({
      targetType: this.targetType,
      startDate: this.startDate,
      endDate: this.endDate,
      dateType: this.dateType,
      organization: this.organization,
      chosen: this.chosen.value ?? null,
    });
    // The service lists "asGroupType" between the shops and the date type.
    const { startDate, endDate, officeIdList, type, ...subject } = base;
    // Object keys keep the order they are written in, so this literal fixes the order of the
    // parameters. An undefined officeIdList leaves the key out altogether, while null is kept and
    // sent.
    return {
      startDate,
      endDate,
      ...(officeIdList === undefined ? {} : { officeIdList }),
      asGroupType: this.tabIndex === 0 ? 'shop' : 'guide',
      type,
      ...subject,
    };
  }

  /**
   * Loads page 1 and replaces the list. Beginning a new round makes answers still under way stale.
   * The loading title is passed for bar and tab changes, but not for a refresh of the table or a
   * choice in the chooser.
   */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.begin();
    return postReport(`${RANKING_PATH}?current=1&size=16`, {
      params: this.getRequestPara(),
      state: this,
      logTitle: '门店排名',
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onSuccess: (data) => {
        // Without this check a slow shop answer arriving after a switch to guides would fill the
        // guide tab with shops.
        if (!isLatest()) return;
        if (isJsonMap(data) && isJsonMap(data.salesRanking)) {
          // A total that is missing or not a number becomes null rather than 0, and the share
          // cells are handed that null. Both totals are set before the list, so a redraw caused by
          // the new rows already finds them.
          this.profitTotal = typeof data.profitTotal === 'number' ? data.profitTotal : null;
          this.salesMoneyTotal = typeof data.salesMoneyTotal === 'number' ? data.salesMoneyTotal : null;
          this.ranking.setDataList(getEntitiesFromMapList(data.salesRanking.records, GoodsSalesRankingEntity.getEntityFromMap));
        } else {
          // An answer of another shape clears rows and totals together, so figures from the
          // previous filter do not stay under the new one.
          this.profitTotal = null;
          this.salesMoneyTotal = null;
          this.ranking.setDataList([]);
        }
      },
      onError: () => {
        if (isLatest()) this.ranking.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) this.ranking.finishLoadData();
      },
    });
  }

  /**
   * Appends the next page, with the page number taken from the provider and the same parameters as
   * the first page. The totals are left alone.
   */
  loadMoreData(): Promise<void> {
    // A page asked for after the first one belongs to the same filter and tab; a new first page makes it stale.
    const isLatest = this.latest.follow();
    return postReport(`${RANKING_PATH}?current=${this.ranking.pageNo}&size=16`, {
      params: this.getRequestPara(),
      state: this,
      logTitle: '门店排名',
      extraParseKey: 'salesRanking',
      // With extraParseKey the data arrives already narrowed to the salesRanking part, so records
      // is read directly. The first page does without that key because it also needs the totals
      // that sit beside salesRanking.
      onSuccess: (data) => {
        if (isLatest()) this.ranking.addAll(isJsonMap(data) ? getEntitiesFromMapList(data.records, GoodsSalesRankingEntity.getEntityFromMap) : []);
      },
      onError: () => {
        if (isLatest()) this.ranking.loadDataError();
      },
      // A stale first page can leave finishing to the newer one, but a stale next page still has
      // to be ended, so it is dropped instead of finished.
      onFinish: () => {
        if (isLatest()) this.ranking.finishLoadMoreData();
        else this.ranking.dropLoadMoreData();
      },
    });
  }

  /**
   * Pressing the current tab does nothing. The index is changed before the load because it decides
   * asGroupType in the request.
   */
  private onTab(index: number): void {
    if (index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
    void this.loadData({ isShowLoading: true });
  }

  private chooseNode(): void {
    void jumpToShopPage(
      this.context,
      this.targetType,
      (node) => {
        // The choice comes back from another page, by which time this one may be gone; then
        // neither state nor requests may be touched.
        if (!this.mounted) return;
        this.chosen.setData(node);
        this.loaded = true;
        // Redraws the chooser bar with the new name at once, without waiting for the load.
        this.setState();
        void this.loadData();
      },
      { selectedId: this.chosen.value?.id ?? null },
    );
  }

  /**
   * Keeps a figure on one line by shrinking the text from 12 down to 9 at the least.
   */
  autoSizeText(text: string): ReactElement {
    return <MyAutoSizeText text={text} textStyle={{ fontSize: 12, color: '#333333' }} minFontSize={9} maxLines={1} textAlign="center" />;
  }

  /**
   * Header, cells and the table's width all take their columns from here, so titles and figures
   * stay aligned. There are two columns at the least, four with either the newer version's
   * comparisons or the profit right, and eight with both. A null width means the column shares the
   * space left over.
   */
  private columns(): { title: string; width: number | null; cell: (row: GoodsSalesRankingEntity) => ReactNode }[] {
    const recent = VersionUtil.instance.hasPermission_erp_7_41;
    // Makes a cell that compares one figure of a row with another of the same row: 同比 and 环比 use
    // the same value and differ only in the base.
    const ratio = (value: (r: GoodsSalesRankingEntity) => number, base: (r: GoodsSalesRankingEntity) => number) => (row: GoodsSalesRankingEntity) =>
      CommonPageUtil.getRatioTextWidget({ value: value(row), compareValue: base(row), fontSize: 12, autoText: true });
    const list: { title: string; width: number | null; cell: (row: GoodsSalesRankingEntity) => ReactNode }[] = [
      { title: '销售额', width: null, cell: (r) => this.autoSizeText(`¥${MoneyUtils.format(r.salesMoney)}`) },
      { title: '占比', width: 70, cell: (r) => this.autoSizeText(shareText(r.salesMoney, this.salesMoneyTotal)) },
    ];
    if (recent) {
      list.push({ title: '同比', width: 70, cell: ratio((r) => r.salesMoney, (r) => r.comparedSalesMoney) });
      list.push({ title: '环比', width: 70, cell: ratio((r) => r.salesMoney, (r) => r.yesterSalesMoney) });
    }
    if (this.showProfit) {
      list.push({ title: '毛利额', width: null, cell: (r) => this.autoSizeText(`¥${MoneyUtils.format(r.salesProfit)}`) });
      list.push({ title: '占比', width: 70, cell: (r) => this.autoSizeText(shareText(r.salesProfit, this.profitTotal)) });
      if (recent) {
        list.push({ title: '同比', width: 70, cell: ratio((r) => r.salesProfit, (r) => r.comparedSalesProfit) });
        list.push({ title: '环比', width: 70, cell: ratio((r) => r.salesProfit, (r) => r.yesterSalesProfit) });
      }
    }
    return list;
  }

  /**
   * Used both to draw the name and to measure its height, so the two cannot differ. On the guide
   * tab code "G01" with name "王芳" gives "[G01]王芳", and with an empty name "[G01]--"; the shop tab
   * leaves the code out.
   */
  private nameOf(row: GoodsSalesRankingEntity): string {
    const name = row.entityName === '' ? '--' : row.entityName;
    return this.tabIndex === 1 && row.entityCode !== '' ? `[${row.entityCode}]${name}` : name;
  }

  getLeftItemWidget(opts: { header?: boolean; index?: number } = {}): ReactNode {
    if (opts.header) {
      return (
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', fontSize: 13, fontWeight: 'bold' }}>
          <span style={{ width: 40, textAlign: 'center' }}>排名</span>
          <span style={{ width: 100, textAlign: 'center' }}>{this.tabIndex === 0 ? '门店' : '导购'}</span>
        </div>
      );
    }
    // The list can be absent before the first answer, and an index past its end finds no row; both
    // draw nothing.
    const row = this.ranking.dataList?.[opts.index ?? 0];
    if (!row) return null;
    return (
      <div data-testid="ranking-row-name" style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
        <span style={{ width: 40, display: 'flex', justifyContent: 'center' }}>
          <RankWidget index={opts.index ?? 0} />
        </span>
        <span style={{ width: 100, fontSize: 12, color: '#333333', wordBreak: 'break-all' }}>
          {this.nameOf(row)}
          {this.tabIndex === 1 ? <span style={{ display: 'block', fontSize: 10, color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.guideBelongOfficeName || '--'}</span> : null}
        </span>
      </div>
    );
  }

  /**
   * Header and rows share this layout, which keeps each title over its figures. Columns without a
   * width stretch but do not go below the minimum amount width. A missing row still gives its
   * cells, only empty.
   */
  getRightItemWidget(opts: { header?: boolean; index?: number } = {}): ReactNode {
    const columns = this.columns();
    const row = opts.header ? null : this.ranking.dataList?.[opts.index ?? 0];
    return (
      <div data-testid={opts.header ? 'ranking-header' : 'ranking-row'} style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
        {columns.map((column, i) => (
          <div key={i} style={{ width: column.width ?? undefined, flex: column.width == null ? 1 : undefined, minWidth: column.width == null ? RANKING_AMOUNT_MIN_WIDTH : 0, display: 'flex', justifyContent: 'center', padding: '0 2px', boxSizing: 'border-box' }}>
            {opts.header ? <span style={{ fontSize: 13, fontWeight: 'bold' }}>{column.title}</span> : row ? column.cell(row) : null}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Works out the height from the left cell's text, so the font sizes and the width of 100 must
   * match those drawn there. The name may wrap, while the guide's shop is cut to one line and is
   * therefore measured without a width limit. If the name measures 34 and the shop 14, the row is
   * 34 + 14 + 16 = 64; a single line of 17 would give 33 and is raised to 36.
   */
  private rowHeight(index: number): number {
    if (index < 0) return 36;
    const row = this.ranking.dataList?.[index];
    if (!row) return 36;
    let height = CommonUtil.getPlaceholderSize({ fontSize: 12 }, this.nameOf(row), { maxWidth: 100 }).height;
    if (this.tabIndex === 1) height += CommonUtil.getPlaceholderSize({ fontSize: 10 }, row.guideBelongOfficeName || '--').height;
    return Math.max(36, height + 16);
  }

  /**
   * Splits the screen width into a name part and a figures part, then sizes the figures part from
   * the actual columns. The shadow of 10 appears only when the figures need scrolling or are wider
   * than their share, and only if there are columns beyond the basic two.
   */
  private table(): ReactNode {
    const recent = VersionUtil.instance.hasPermission_erp_7_41;
    const widths = rankingTableWidths(MyContextExtension.width(), recent, this.showProfit);
    const right = rankingFiguresWidth(widths.right, this.columns().map((c) => c.width));
    return this.ranking.widgetBuilder((p) => (
      <div data-testid="ranking-table" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HorizontalTable
          context={this.context}
          leftHeaderBuilder={() => this.getLeftItemWidget({ header: true })}
          rightHeaderBuilder={() => this.getRightItemWidget({ header: true })}
          leftItemBuilder={(_c, index) => this.getLeftItemWidget({ index })}
          rightItemBuilder={(_c, index) => this.getRightItemWidget({ index })}
          separatorBuilder={() => <div style={{ height: 0.5, background: '#eeeeee' }} />}
          itemCount={p.dataList?.length ?? 0}
          itemHeightBuilder={(_c, index) => this.rowHeight(index)}
          leftWidth={widths.left}
          rightWidth={right}
          headerColor={AppTheme.mainSelectedBgColor}
          border={{ top: LINE, right: LINE, bottom: LINE, left: LINE }}
          padding={{ left: 10, top: 10, right: 10, bottom: 10 }}
          shadowWidth={(widths.scrolls || right > widths.right) && (recent || this.showProfit) ? 10 : 0}
          refreshController={this.refresher}
          onRefresh={() => this.loadData()}
          onLoadMore={this.ranking.nextPageHandler(() => this.loadMoreData())}
        />
      </div>
    ));
  }

  /**
   * The two bars were created once in initState and are only rendered here, so a rebuild does not
   * replace them. The chooser row appears only when the page has a target to choose within; it
   * shows the chosen node as "[code]name", or a prompt while nothing is chosen.
   */
  override build(): ReactNode {
    const node = this.chosen.value;
    return (
      <BaseScaffold
        testId="goods-sales-shop-ranking"
        providers={[this.ranking.asPageProvider()]}
        appBar={
          <>
            <CommonAppBar title="门店排名" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />
            {this.orgBar.render()}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
            {this.dateBar.render()}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
            {this.targetType !== TargetType.all ? (
              <div role="button" className="app-press" data-testid="ranking-chooser" onClick={() => this.chooseNode()} style={{ height: 36, background: '#ffffff', display: 'flex', alignItems: 'center', paddingLeft: 12, gap: 4, fontSize: 14 }}>
                <span>
                  {this.subjectName}：{node ? `[${node.code}]${node.name}` : `选择${this.subjectName}`}
                </span>
                <ArrowDropDown color={0xff333333} />
              </div>
            ) : null}
            <div style={{ height: 10 }} />
            <div role="tablist" data-testid="ranking-tabs" style={{ height: 41, background: '#ffffff', display: 'flex' }}>
              {this.tabs.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  className="app-plain-button"
                  aria-selected={index === this.tabIndex}
                  onClick={() => this.onTab(index)}
                  style={{ flex: 1, border: 0, background: 'transparent', textAlign: 'center', justifyContent: 'center', display: 'flex', alignItems: 'center', fontSize: 15, color: index === this.tabIndex ? '#1569fe' : '#333333', borderBottom: index === this.tabIndex ? '2px solid #1569fe' : '2px solid transparent' }}
                >
                  {label}
                </button>
              ))}
            </div>
            <div style={{ height: 0.5, background: '#eeeeee' }} />
          </>
        }
      >
        {this.table()}
      </BaseScaffold>
    );
  }
}
