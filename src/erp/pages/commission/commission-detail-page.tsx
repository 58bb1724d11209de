/*
 * Supplies the goods commission's request, total card and rows to the shared commission detail
 * state. First and further pages go out under separate request names and feed the same list
 * provider, while the total is taken from the first page alone. The grouping in ordersTypeNotifier
 * is passed to the request parameters and also selects the row form: a goods card, or an order
 * card whose lines reuse the goods drawing without expansion.
 */
import type { ReactNode } from 'react';
import type { StatisticsDataType } from '../../../core/enums';
import { DeductDetailEntity } from '../../entity/deduct-detail-entity';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { CommissionDetailBasePage, CommissionDetailBaseState } from './commission-detail-base';
import { deductDetailRequestPara, roleFigures, type CommissionScopeMap } from './commission-rules';
import { CommissionExpansionCard, CommissionFigureBox, CommissionGoodsBlock, CommissionOrderCard, CommissionOrgTotals, CommissionTotalBand, GoodsLineTitle } from './commission-views';

const PATH = 'deduct/queryDeductDetailInfo';
const LOG_TITLE = '单品提成详情';

/** "单品提成详情": the goods commission of a period by goods or by sales order. */
export class CommissionDetailPage extends CommissionDetailBasePage<CommissionDetailPageState> {
  static readonly tag = 'CommissionDetailPage';

  constructor(
    dataType: StatisticsDataType,
    startDate: string | null,
    endDate: string | null,
    extraParams: CommissionScopeMap | null,
    /** The organisation's totals of the statistics page; they do not change here. */
    readonly shopOwnerTotal: number,
    readonly shopFundTotal: number,
  ) {
    super(dataType, startDate, endDate, extraParams);
  }

  getState(): CommissionDetailPageState {
    return new CommissionDetailPageState();
  }
}

export class CommissionDetailPageState extends CommissionDetailBaseState<CommissionDetailPage, DeductDetailEntity> {
  protected readonly pageTag = CommissionDetailPage.tag;
  protected readonly title = '单品提成详情';
  protected readonly rowGap = 10;
  protected readonly otherGrouping = 'sale';
  protected readonly testIdPrefix = 'commission-detail';

  getRequestPara(pageNo: number): Record<string, unknown> {
    return deductDetailRequestPara(this.condition, this.ordersTypeNotifier, pageNo);
  }

  /** The first page; its reply replaces the lines and the total. */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    // A tab change depends on this: itemWidget picks the row form from the current grouping, so
    // goods rows left in the list would be drawn as order cards until the reply came.
    if (opts.isShowLoading) this.provider.clear();
    // A further page of the list being replaced belongs to nothing shown.
    this.requests.drop('more');
    void this.requests.post('list', PATH, {
      params: this.getRequestPara(1),
      logTitle: LOG_TITLE,
      isShowLoading: opts.isShowLoading,
      // A reply that is not a JSON map still counts as a success: listFrom receives undefined and
      // the total becomes 0.
      onSuccess: (data) => {
        const map = isJsonMap(data) ? data : null;
        this.provider.setDataList(DeductDetailEntity.listFrom(map?.['records']));
        this.totalController.setData(map ? JsonUtils.getDouble(map['totalDeduct']) : 0);
      },
      onError: () => this.failed(),
      onFinish: () => this.provider.finishLoadData(),
    });
  }

  /**
   * This field initialiser replaces the null set by the base during construction, so build finds a
   * loader for further pages and passes it to the list.
   */
  protected override loadMoreData = (): void => {
    void this.requests.post('more', PATH, {
      params: this.getRequestPara(this.provider.pageNo),
      logTitle: LOG_TITLE,
      extraParseKey: 'records',
      // With extraParseKey naming 'records', the data is used directly as the lines. The first
      // page has to read the whole map instead, because its total stands beside the records.
      onSuccess: (data) => this.provider.addAll(DeductDetailEntity.listFrom(data)),
      onFinish: () => this.provider.finishLoadMoreData(),
    });
  };

  protected totalCard(): ReactNode {
    // The organisation's figures come from the constructor and need no controller. The other view
    // follows totalController, which starts at 0 and is set by each successful first page.
    if (this.isOrg) return <CommissionOrgTotals shopOwner={this.widget.shopOwnerTotal} shopFund={this.widget.shopFundTotal} />;
    return this.totalController.widgetBuilder((_c, total) => <CommissionTotalBand caption="商品销售提成(元)" amount={total} />);
  }

  itemWidget(index: number): ReactNode {
    const row = this.provider.dataList?.[index];
    if (!row) return null;
    // Only the row at index 0 starts expanded, in either grouping.
    return this.ordersTypeNotifier.groupBy === 'goods' ? this.getGoodsItemWidget(row, { initiallyExpanded: index === 0 }) : this.getSaleItemWidget(row, index === 0);
  }

  getWrapWidget(row: DeductDetailEntity, opts: { topMargin?: number } = {}): ReactNode {
    return <CommissionFigureBox figures={roleFigures(this.widget.dataType, row)} topMargin={opts.topMargin ?? 12} />;
  }

  private goodsTitle(row: DeductDetailEntity): ReactNode {
    return <GoodsLineTitle name={row.goodsName} barCode={row.barCode} brand={row.brandName} amount={row.totalDeduct} />;
  }

  getGoodsItemWidget(row: DeductDetailEntity, opts: { hasExpansion?: boolean; initiallyExpanded?: boolean } = {}): ReactNode {
    // The form for a goods line inside an order card, with the same title and figures but no
    // expansion of its own. Only an explicit false selects it; leaving the option out gives the
    // expandable card.
    if (opts.hasExpansion === false) return <CommissionGoodsBlock key={`${row.goodsName}-${row.barCode}`} title={this.goodsTitle(row)} figures={roleFigures(this.widget.dataType, row)} />;
    return (
      <CommissionExpansionCard testId="commission-goods-card" title={this.goodsTitle(row)} initiallyExpanded={opts.initiallyExpanded ?? false}>
        {[<div key="roles">{this.getWrapWidget(row)}</div>]}
      </CommissionExpansionCard>
    );
  }

  getSaleItemWidget(row: DeductDetailEntity, initiallyExpanded: boolean): ReactNode {
    // An order row carries its goods lines in dataList as the same entity type, which is why
    // getGoodsItemWidget can draw them too.
    return (
      <CommissionOrderCard
        time={row.createDate}
        orderNo={row.salesId}
        amount={row.totalDeduct}
        initiallyExpanded={initiallyExpanded}
        ownFigures={roleFigures(this.widget.dataType, row)}
        lines={row.dataList.map((line) => this.getGoodsItemWidget(line, { hasExpansion: false }))}
      />
    );
  }
}
