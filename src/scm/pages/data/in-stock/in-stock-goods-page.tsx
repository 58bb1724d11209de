/*
 * Shows the goods lines of one bill, once for receiving and once for return-to-factory bills. Each
 * page object only carries the bill id, and its state supplies the hooks that the shared report
 * list works with: report code, request parameters, row parsing and card. A reply goes through
 * `readRows` into records whose prices are already formatted text, and `getItemWidget` draws one
 * card per record. The two states differ in report code, record class and card rows.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/page';
import { SimpleDoubleTitleContentRow, SimpleTitleContentRow } from '../../../../controls/list-tile';
import type { ReportRequestFrame } from '../../../common/server-request-util';
import { cardHeadingStyle, ReportCard, ReportListPageState, rowContentStyle, rowRedStyle, rowTitleStyle, TintBox } from '../sales/report-list-state';
import { InStockBillsGoodsEntity, ReturnFactoryBillsGoodsEntity, rowsOf } from './in-stock-entities';
import { FACTORY_REPORTS, factoryGoodsPara } from './in-stock-requests';

/**
 * Takes the flag that the record has already decided, so 是 appears only for lines whose reply
 * value was "Y".
 */
const yesNo = (settled: boolean) => (settled ? '是' : '否');

/** "商品详情" of one receiving bill. */
export class InStockGoodsPage extends BasePage<InStockGoodsPageState> {
  static readonly tag = 'InStockGoodsPage';

  /**
   * The id is fixed for the life of the page, and the state reads it back through `this.widget`.
   */
  constructor(readonly billId: string) {
    super();
  }

  getState(): InStockGoodsPageState {
    return new InStockGoodsPageState();
  }
}

export class InStockGoodsPageState extends ReportListPageState<InStockGoodsPage, InStockBillsGoodsEntity> {
  get title(): string {
    return '商品详情';
  }
  get testId(): string {
    return 'scm-in-stock-goods';
  }
  get reportCode(): string {
    return FACTORY_REPORTS.inStockGoods.code;
  }
  get logTitle(): string {
    return FACTORY_REPORTS.inStockGoods.logTitle;
  }
  /**
   * The whole bill arrives in one reply. With paging on, a bill of 16 lines would look like a full
   * page and lead to a request for a further one.
   */
  get paged(): boolean {
    return false;
  }

  /**
   * No page number or period goes in, so a reload repeats the same request for the same bill.
   */
  getRequestPara(): ReportRequestFrame {
    return factoryGoodsPara(this.widget.billId);
  }

  /**
   * The reply itself has to be the list. Any other shape gives an empty array, and elements that
   * are no map leave no gap in the row indexes.
   */
  readRows(data: unknown): InStockBillsGoodsEntity[] {
    return rowsOf(data, InStockBillsGoodsEntity.getEntityFromMap);
  }

  getItemWidget(index: number): ReactNode {
    // The list may not be loaded yet, or may be shorter than the index asked for; both cases draw
    // nothing.
    const line = this.provider.dataList?.[index];
    if (!line) return null;
    return (
      <ReportCard testId="scm-in-stock-goods-line">
        <span style={cardHeadingStyle}>{line.goodsName}</span>
        <TintBox>
          <SimpleDoubleTitleContentRow title1="条码" content1={line.barCode} title2="是否结算" content2={yesNo(line.settleFlag)} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} />
          <SimpleDoubleTitleContentRow title1="入库正品数量" content1={String(line.number)} title2="入库赠品数量" content2={String(line.giftNumber)} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} />
          <SimpleDoubleTitleContentRow title1="进价" content1={`¥${line.purchasePrice}`} title2="赠品进价" content2={`¥${line.giftPurchasePrice}`} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} contentStyle2={rowRedStyle} />
        </TintBox>
      </ReportCard>
    );
  }
}

/** "商品详情" of one return-to-factory bill. */
export class ReturnFactoryGoodsPage extends BasePage<ReturnFactoryGoodsPageState> {
  static readonly tag = 'ReturnFactoryGoodsPage';

  constructor(readonly billId: string) {
    super();
  }

  getState(): ReturnFactoryGoodsPageState {
    return new ReturnFactoryGoodsPageState();
  }
}

/**
 * Repeats the receiving state's structure with the return report and its own record class, so a
 * change to the request or list handling usually concerns both.
 */
export class ReturnFactoryGoodsPageState extends ReportListPageState<ReturnFactoryGoodsPage, ReturnFactoryBillsGoodsEntity> {
  get title(): string {
    return '商品详情';
  }
  get testId(): string {
    return 'scm-return-goods';
  }
  get reportCode(): string {
    return FACTORY_REPORTS.returnGoods.code;
  }
  get logTitle(): string {
    return FACTORY_REPORTS.returnGoods.logTitle;
  }
  get paged(): boolean {
    return false;
  }

  /**
   * Return lines are asked for with the same parameters as receiving lines; only the report code
   * tells the two requests apart.
   */
  getRequestPara(): ReportRequestFrame {
    return factoryGoodsPara(this.widget.billId);
  }

  readRows(data: unknown): ReturnFactoryBillsGoodsEntity[] {
    return rowsOf(data, ReturnFactoryBillsGoodsEntity.getEntityFromMap);
  }

  getItemWidget(index: number): ReactNode {
    // As on the receiving page, an index without a record draws no card.
    const line = this.provider.dataList?.[index];
    if (!line) return null;
    // Amounts come as finished text, so only the currency sign is put in front: a total of 6 is
    // read as "6.00" and shown as ¥6.00. The reason row is left out when `remarks` is empty, which
    // is also the field's default.
    return (
      <ReportCard testId="scm-return-goods-line">
        <span style={cardHeadingStyle}>{line.goodsName}</span>
        <TintBox>
          <SimpleDoubleTitleContentRow title1="条码" content1={line.barCode} title2="是否结算" content2={yesNo(line.settleFlag)} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} />
          <SimpleDoubleTitleContentRow title1="数量" content1={String(line.number)} title2="进价" content2={`¥${line.purchasePrice}`} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} contentStyle2={rowRedStyle} />
          <SimpleTitleContentRow title="返厂金额：" content={`¥${line.purchasePriceTotal}`} titleStyle={rowTitleStyle} contentStyle={rowRedStyle} />
          {line.remarks !== '' ? <SimpleTitleContentRow data-testid="factory-goods-remarks" title="商品返厂原因：" content={line.remarks} titleStyle={rowTitleStyle} contentStyle={rowContentStyle} /> : null}
        </TintBox>
      </ReportCard>
    );
  }
}
