/*
 * Shows the goods of one sales bill as cards. The base list state drives the loading; this state
 * supplies the report code, the frame built from the widget's `salesId`, the reading of the reply
 * and the card for an index. Rows pass from the reply through `readRows` into the provider, from
 * which `getItemWidget` takes them.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/page';
import { SimpleDoubleTitleContentRow, SimpleTitleContentRow } from '../../../../controls/list-tile';
import type { ReportRequestFrame } from '../../../common/server-request-util';
import type { SalesBillsGoodsEntity } from '../../../entity/scm-statistics-entity';
import { cardHeadingStyle, ReportCard, ReportListPageState, rowContentStyle, rowRedStyle, rowTitleStyle, TintBox } from './report-list-state';
import { readSalesGoods, SALES_REPORTS, salesGoodsPara } from './sales-requests';

/** "商品详情": the goods lines of one sales bill, in one request. */
export class SalesStatisticsGoodsPage extends BasePage<SalesStatisticsGoodsPageState> {
  static readonly tag = 'SalesStatisticsGoodsPage';

  constructor(readonly salesId: string) {
    super();
  }

  getState(): SalesStatisticsGoodsPageState {
    return new SalesStatisticsGoodsPageState();
  }
}

export class SalesStatisticsGoodsPageState extends ReportListPageState<SalesStatisticsGoodsPage, SalesBillsGoodsEntity> {
  get title(): string {
    return '商品详情';
  }
  get testId(): string {
    return 'scm-sales-goods';
  }
  get reportCode(): string {
    return SALES_REPORTS.goods.code;
  }
  get logTitle(): string {
    return SALES_REPORTS.goods.logTitle;
  }
  /**
   * With false the base class hands the list no loadMoreData, so the first reply must hold all
   * lines.
   */
  get paged(): boolean {
    return false;
  }

  /**
   * The base class passes a page number, which is ignored here because this frame has no paging.
   */
  getRequestPara(): ReportRequestFrame {
    return salesGoodsPara(this.widget.salesId);
  }

  readRows(data: unknown): SalesBillsGoodsEntity[] {
    return readSalesGoods(data);
  }

  getItemWidget(index: number): ReactNode {
    // Without a loaded list, or with an index past its end, nothing is drawn.
    const line = this.provider.dataList?.[index];
    if (!line) return null;
    return (
      <ReportCard testId="scm-sales-goods-line">
        <span style={cardHeadingStyle}>{line.goodsName}</span>
        <TintBox>
          <SimpleDoubleTitleContentRow title1="条码" content1={line.barCode} title2="编码" content2={line.goodsCode} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} />
          <SimpleDoubleTitleContentRow title1="数量" content1={String(line.number)} title2="零售价" content2={`¥${line.salesPrice}`} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} />
          <SimpleTitleContentRow title="合计" content={`¥${line.money}`} titleStyle={rowTitleStyle} contentStyle={rowRedStyle} />
        </TintBox>
      </ReportCard>
    );
  }
}
