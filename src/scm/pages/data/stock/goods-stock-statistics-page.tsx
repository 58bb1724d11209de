/*
 * Shows the stock of one office as a numbered table with a search bar above it. The page object
 * carries the title and the office; its state builds each request from that office and the current
 * search text, and leaves loading, paging and the list view to a `ReportListLoader`. The search
 * bar is given the state itself, so `searchText` is what links the two: it has to be set before
 * `loadData` runs, because the request reads it then. Replies pass through `readGoodsStockRow`
 * into the provider's list, from which the rows are drawn by index.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { TextEditingController } from '../../../../base/timer';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar, MyAutoSizeText } from '../../../../base/widgets';
import { MixinCommonScanSearchBar, type ScanSearchListPage } from '../../../../controls/scan-search-bar';
import { ReportListLoader } from '../../../common/report-list-loader';
import type { EllipsisDataEntity } from '../../../entity/scm-statistics-entity';
import { GOODS_STOCK_LOG_TITLE, GOODS_STOCK_REPORT, goodsStockNumberText, goodsStockPara, readGoodsStockRow } from './goods-stock-requests';

const ROW_HEIGHT = 40;
/**
 * `minWidth: 0` lets a cell shrink below the width of its content, so a long goods name cannot
 * push the columns apart. Header and rows both use shares of 1, 4 and 2 with a zero basis, which
 * keeps them aligned; change them together.
 */
const cell = { display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 } as const;

/** "商品库存": the supplier's goods in stock at one store or warehouse, searchable by name or bar code. */
export class GoodsStockStatisticsPage extends BasePage<GoodsStockStatisticsPageState> {
  static readonly tag = 'GoodsStockStatisticsPage';

  constructor(
    /** "门店" or "仓库". */
    readonly title: string,
    readonly office: EllipsisDataEntity,
  ) {
    super();
  }

  getState(): GoodsStockStatisticsPageState {
    return new GoodsStockStatisticsPageState();
  }
}

/** One table row: its position from 1, the goods, the quantity; every second row shaded. */
export function GoodsStockRow({ row, index }: { row: EllipsisDataEntity; index: number }): ReactNode {
  return (
    <div data-testid="goods-stock-row" style={{ display: 'flex', height: ROW_HEIGHT, background: index % 2 === 1 ? '#F7F8FA' : '#FFFFFF', ...AppTheme.titleStyle13 }}>
      <div data-testid="goods-stock-index" style={{ ...cell, flex: '1 1 0' }}>
        {index + 1}
      </div>
      <div data-testid="goods-stock-goods" style={{ ...cell, flex: '4 1 0', justifyContent: 'flex-start' }}>
        <MyAutoSizeText text={row.codeName} textStyle={AppTheme.titleStyle13} minFontSize={9} maxLines={2} textAlign="left" />
      </div>
      <div data-testid="goods-stock-number" style={{ ...cell, flex: '2 1 0' }}>
        {goodsStockNumberText(row)}
      </div>
    </div>
  );
}

export class GoodsStockStatisticsPageState extends BasePageState<GoodsStockStatisticsPage> implements ScanSearchListPage {
  /** Only the latest query's replies count: a search submitted while a page was on its way drops it. */
  private readonly list = new ReportListLoader(this, {
    report: GOODS_STOCK_REPORT,
    logTitle: GOODS_STOCK_LOG_TITLE,
    // A function rather than a fixed value, so the office and search text are read when a request
    // is built. That is also why it may refer to `searchText`, a field initialised further down.
    params: (currentPage) => this.getRequestPara({ currentPage }),
    readRow: readGoodsStockRow,
  });
  /**
   * These three take their values from `list`, and fields are initialised in order, so they must
   * stay below it.
   */
  readonly listProvider = this.list.provider;
  readonly loadData = this.list.loadData;
  readonly loadMoreData = this.list.loadMoreData;
  readonly textEditingController = new TextEditingController();
  /**
   * Null means no search; the request then carries an empty "asGoodsInfo".
   */
  searchText: string | null = null;

  override initState(): void {
    super.initState();
    this.list.start();
  }

  /**
   * The loader and the search bar were both handed this state, so both have to be released
   * together with it.
   */
  override dispose(): void {
    this.list.dispose();
    super.dispose();
    MixinCommonScanSearchBar.disposeSearchBar(this);
  }

  /**
   * Without a page number it asks for page 1. Every page of a list goes through here, so a further
   * page carries the same office and search as the first unless `searchText` has changed in
   * between.
   */
  getRequestPara(opts: { currentPage?: number } = {}) {
    return goodsStockPara({ officeId: this.widget.office.id, searchText: this.searchText, currentPage: opts.currentPage ?? 1 });
  }

  /**
   * Draws nothing when the list is not loaded yet or the index lies past its end. The index counts
   * from 0 over all loaded pages, so the first row of a second page, index 16, is numbered 17.
   */
  getItemWidget(index: number): ReactNode {
    const row = this.listProvider.dataList?.[index];
    return row ? <GoodsStockRow row={row} index={index} /> : null;
  }

  override build(): ReactNode {
    const { title, office } = this.widget;
    return (
      <BaseScaffold
        testId="scm-goods-stock-page"
        appBar={<CommonAppBar title="商品库存" onTitleDoublePressed={() => CommonUtil.backToTop(this.listProvider.scrollController?.scrollElement)} testIdPrefix="scm-goods-stock" />}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ background: '#FFFFFF' }}>{MixinCommonScanSearchBar.scanSearchBar(this)}</div>
          <div style={{ flex: 1, minHeight: 0, margin: 10, background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
            <div data-testid="goods-stock-office" style={{ padding: '10px 12px', fontWeight: 'bold', fontSize: 14, color: '#333333', wordBreak: 'break-all' }}>
              {`${title}：${office.codeName}`}
            </div>
            <div style={{ display: 'flex', height: 40, background: '#F0F5FF', ...AppTheme.subTitleStyle12 }}>
              <div style={{ ...cell, flex: '1 1 0' }}>序号</div>
              <div style={{ ...cell, flex: '4 1 0' }}>商品</div>
              <div style={{ ...cell, flex: '2 1 0' }}>库存数量</div>
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              {this.list.listView((i) => this.getItemWidget(i), { separator: () => <div style={{ height: 0.5, background: '#E8E8E8' }} /> })}
            </div>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
