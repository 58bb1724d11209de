/*
 * Shows the gross-profit commission of a period as a total band above a list of goods or of sales
 * orders. The base state holds the condition, the controllers and the request queue; this state
 * supplies the request body, the loading and the row widgets. One reply fills both the total and
 * the rows. The grouping in `ordersTypeNotifier` is read when the request is built and again when
 * each row is drawn, so it decides both what is asked for and which card appears.
 */
import type { ReactNode } from 'react';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { ProfitDeductDetailEntity } from '../../entity/profit-deduct-detail-entity';
import { CommissionDetailBasePage, CommissionDetailBaseState } from './commission-detail-base';
import { profitDetailRequestPara, type CommissionFigure } from './commission-rules';
import { CommissionExpansionCard, CommissionFigureBox, CommissionGoodsBlock, CommissionOrderCard, CommissionTotalBand, GoodsLineTitle } from './commission-views';

/** "毛利提成详情": the gross-profit commission of a period by goods or by sales order. */
export class ProfitCommissionDetailPage extends CommissionDetailBasePage<ProfitCommissionDetailPageState> {
  static readonly tag = 'ProfitCommissionDetailPage';

  getState(): ProfitCommissionDetailPageState {
    return new ProfitCommissionDetailPageState();
  }
}

/** The figures of a row: the unit price only by order, then quantity and sales. */
export function profitFigures(row: ProfitDeductDetailEntity, byOrder: boolean): CommissionFigure[] {
  // By goods a row gives two figures, by order three with the unit price first.
  return [
    ...(byOrder ? [{ label: '单价', value: row.salesParice, isMoney: true }] : []),
    { label: '数量', value: row.number, isMoney: true },
    { label: '销售额', value: row.allSaleTarget, isMoney: true },
  ];
}

export class ProfitCommissionDetailPageState extends CommissionDetailBaseState<ProfitCommissionDetailPage, ProfitDeductDetailEntity> {
  protected readonly pageTag = ProfitCommissionDetailPage.tag;
  protected readonly title = '毛利提成详情';
  protected readonly rowGap = 12;
  /**
   * The drawing code compares the grouping only with "goods", so this value leads to the order
   * cards.
   */
  protected readonly otherGrouping = 'deduct';
  protected readonly testIdPrefix = 'profit-commission-detail';

  getRequestPara(): Record<string, unknown> {
    return profitDetailRequestPara(this.condition, this.ordersTypeNotifier);
  }

  /** The whole list in one reply (no paging); a reply that is no map changes nothing. */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    // Emptying comes before the request, so rows of an earlier choice do not stand under the
    // loading view.
    if (opts.isShowLoading) this.provider.clear();
    void this.requests.post('list', 'deduct/deductDetail', {
      params: this.getRequestPara(),
      logTitle: '毛利提成详情',
      isShowLoading: opts.isShowLoading,
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          // Left unchanged, a list that never loaded would spin for good (the end of the request
          // ends no loading view without data): the emptied list says there is nothing to show.
          if (!this.provider.isLoadData) this.provider.setDataList([]);
          return;
        }
        // Total and rows are taken from the same reply, so the band matches the list below it.
        this.totalController.setData(JsonUtils.getDouble(data['totalAmount']));
        this.provider.setDataList(ProfitDeductDetailEntity.listFrom(data['salesRankingPojoList']));
      },
      onError: () => this.failed(),
      onFinish: () => this.provider.finishLoadData(),
    });
  }

  protected totalCard(): ReactNode {
    return this.totalController.widgetBuilder((_c, total) => <CommissionTotalBand caption="毛利总提成(元)" amount={total} />);
  }

  itemWidget(index: number): ReactNode {
    // The list can ask for an index while no data is held; such a row draws nothing.
    const row = this.provider.dataList?.[index];
    if (!row) return null;
    // Only the first row starts expanded, in either grouping.
    return this.ordersTypeNotifier.groupBy === 'goods' ? this.getGoodsItemWidget(row, { initiallyExpanded: index === 0 }) : this.getSaleItemWidget(row, index === 0);
  }

  getWrapWidget(row: ProfitDeductDetailEntity, opts: { topMargin?: number } = {}): ReactNode {
    return <CommissionFigureBox figures={profitFigures(row, this.ordersTypeNotifier.groupBy !== 'goods')} topMargin={opts.topMargin ?? 12} />;
  }

  private goodsTitle(row: ProfitDeductDetailEntity): ReactNode {
    return <GoodsLineTitle name={row.goodsName} brand={row.brandName} amount={row.deduct} />;
  }

  /**
   * Draws goods in two forms: an expansion card as a row of its own, or a flat block as a line
   * inside an order. Only an explicit `hasExpansion: false` gives the flat block; leaving it out
   * gives the card.
   */
  getGoodsItemWidget(row: ProfitDeductDetailEntity, opts: { hasExpansion?: boolean; initiallyExpanded?: boolean } = {}): ReactNode {
    // Order lines are drawn while the grouping is not goods, so their figures include the unit
    // price.
    const figures = profitFigures(row, this.ordersTypeNotifier.groupBy !== 'goods');
    if (opts.hasExpansion === false) return <CommissionGoodsBlock key={`${row.goodsName}-${row.brandName}`} title={this.goodsTitle(row)} figures={figures} />;
    return (
      <CommissionExpansionCard testId="commission-goods-card" title={this.goodsTitle(row)} initiallyExpanded={opts.initiallyExpanded ?? false}>
        {[<div key="figures">{this.getWrapWidget(row)}</div>]}
      </CommissionExpansionCard>
    );
  }

  /**
   * The order's own figures ask for the unit price outright, while its lines come from the nested
   * `salesRankingPojoList` and go through the goods widget without expansion.
   */
  getSaleItemWidget(row: ProfitDeductDetailEntity, initiallyExpanded: boolean): ReactNode {
    return (
      <CommissionOrderCard
        time={row.salesDate}
        orderNo={row.salesId}
        amount={row.deduct}
        initiallyExpanded={initiallyExpanded}
        ownFigures={profitFigures(row, true)}
        lines={row.salesRankingPojoList.map((line) => this.getGoodsItemWidget(line, { hasExpansion: false }))}
      />
    );
  }
}
