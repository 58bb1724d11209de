/*
 * Shows the records behind one personal target, below the target's own card drawn as a head.
 * Loading, refreshing and paging all build their request in one place and go through
 * SerialPagedLoads, which works on the page's list provider; the provider in turn feeds the rows,
 * the next page number and the total. The report kind chooses the title, the request path and
 * which of two tile layouts a row gets. The target itself is not fetched again: the head shows the
 * entity passed to the constructor.
 */
import type { ReactNode } from 'react';
import { BaseListProvider, useNotifier } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { Log } from '../../../base/log';
import { MoneyUtils } from '../../../base/money';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyExpansion } from '../../../controls/expansion/my-expansion';
import { ReportDataType } from '../../../core/enums';
import { SerialPagedLoads, type SerialPagedRequest } from '../../common/paged-list/serial-paged-loads';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import type { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import { TimePeriodTargetCardWidget } from './time-period-target-card-widget';
import { targetRecordsOf } from './time-period-target-records';
import { detailPageTitle, detailPath, detailRequestPara, detailTotal, LOADING_TEXT } from './time-period-target-rules';

const LOG_TITLE = '时段目标详情';
const GREY_12 = { fontSize: 12, color: '#999999' } as const;

/** A guide's own service target and the card sales or write-offs that count towards it, 16 a page. */
export class TimePeriodTargetDetailPage extends BasePage<TimePeriodTargetDetailPageState> {
  static readonly tag = 'TimePeriodTargetDetailPage';

  constructor(
    readonly reportDataType: ReportDataType,
    readonly entity: TimePeriodTargetEntity,
  ) {
    super();
  }

  getState(): TimePeriodTargetDetailPageState {
    return new TimePeriodTargetDetailPageState();
  }
}

export class TimePeriodTargetDetailPageState extends BasePageState<TimePeriodTargetDetailPage> {
  pageTitle = '';
  readonly listProvider = new BaseListProvider<TimePeriodTargetEntity>();
  /**
   * Has to be declared after listProvider, because field initialisers run in order and this one
   * reads it. The function given here turns a reply into rows; loadData's apply uses the same
   * 'records' key, so first and further pages must be changed together.
   */
  private readonly loads = new SerialPagedLoads(this.listProvider, (data) => targetRecordsOf(data, 'records'), { overlay: 'newest', failure: 'empty', tag: TimePeriodTargetDetailPage.tag });
  /**
   * The element around the list, null while nothing is mounted; externalCallback starts its search
   * from it.
   */
  private scroller: HTMLElement | null = null;

  override initState(): void {
    super.initState();
    // The title needs the widget, which is attached only after the state object and its fields
    // have been created, so it is set here and not in the initialiser.
    this.pageTitle = detailPageTitle(this.widget.reportDataType);
    this.loadAfterFirstFrame(() => void this.loadData({ isShowLoading: true }));
  }

  override dispose(): void {
    // The loads go before the provider, since they write into it when a reply arrives.
    this.loads.dispose();
    this.listProvider.dispose();
    super.dispose();
  }

  override externalCallback(): void {
    // The element that scrolls is looked up inside the wrapper by its test id, so renaming that id
    // would break the jump to the top. If it is not found the wrapper itself is tried, and before
    // mounting nothing happens.
    const list = this.scroller?.querySelector<HTMLElement>('[data-testid="refresh-list"]') ?? this.scroller;
    if (list && list.scrollTop > 0) list.scrollTo({ top: 0, behavior: 'smooth' });
  }

  getRequestPara(opts: { isRefresh?: boolean } = {}): Record<string, unknown> {
    // A refresh asks for page 1 whatever the provider has reached; otherwise the provider's
    // current page number is sent.
    return detailRequestPara(this.widget.entity.taskId, opts.isRefresh ? 1 : this.listProvider.pageNo);
  }

  /**
   * An arrow property, so that it can be passed around without losing this. Only a call with
   * isShowLoading gets a loading title; a refresh from the list passes none and so has null.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> =>
    this.loads.first(this, this.request({ isRefresh: true }), {
      loadingTitle: opts.isShowLoading ? LOADING_TEXT : null,
      apply: (data) => {
        // A reply that is not a JSON map carries neither total nor records, so it is logged and
        // neither is set from it.
        if (!isJsonMap(data)) {
          Log.d('加载列表失败', { tag: TimePeriodTargetDetailPage.tag });
          return;
        }
        // The total is set before the rows, so whatever redraws for the new rows already reads the
        // matching count.
        this.listProvider.totalCount = detailTotal(data.total);
        this.listProvider.setDataList(targetRecordsOf(data, 'records'));
      },
    });

  loadMoreData = (): Promise<void> => this.loads.more(this, this.request());

  private request(opts: { isRefresh?: boolean } = {}): SerialPagedRequest {
    return { path: detailPath(this.widget.reportDataType), params: this.getRequestPara(opts), logTitle: LOG_TITLE };
  }

  /**
   * One sale: buyer, order and time as the title of a foldable list of its cards. The line with
   * number and sum stands outside the expansion and so stays visible when the cards are folded
   * away.
   */
  private saleTile(row: TimePeriodTargetEntity): ReactNode {
    const head = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'left' }}>
        <span data-testid="detail-buyer" style={{ fontSize: 14 }}>{`购买者：${row.buyMemberName}`}</span>
        <span style={GREY_12}>{`订单编号：${row.serviceSalesNo}`}</span>
        <span style={GREY_12}>{`购买时间：${row.cardSalesDate}`}</span>
        <div style={{ height: 0.5, background: '#eeeeee', marginTop: 4 }} />
      </div>
    );
    // The open state is written back to the row without a redraw. It is read again as
    // initiallyExpanded, so a tile that is built anew from the same row opens as the user left it.
    return (
      <>
        <MyExpansion
          data-testid="detail-cards"
          title={head}
          initiallyExpanded={row.isExpanded}
          visibleText={false}
          onExpansionChanged={(open) => (row.isExpanded = open)}
        >
          {[
            <div key="cards" style={{ background: '#f7f8fa', borderRadius: 4 }}>
              {row.serviceCardList.map((card, i) => (
                <div key={i} data-testid="detail-card-line" style={{ display: 'flex', alignItems: 'center', padding: '6px 8px', borderTop: i > 0 ? '0.5px solid #eeeeee' : undefined }}>
                  <span style={{ flex: 1, minWidth: 0, fontSize: 12 }}>{card.cardName}</span>
                  <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                    <span style={{ fontSize: 12 }}>{`¥${MoneyUtils.formatPrecision(card.cardSalesMoney)}`}</span>
                    <span style={GREY_12}>{`x${card.cardSalesNumber}`}</span>
                  </span>
                </div>
              ))}
            </div>,
          ]}
        </MyExpansion>
        <div data-testid="detail-sale-total" style={{ textAlign: 'right', fontSize: 15, marginTop: 6 }}>
          {`共${row.cardSalesNumber}张服务卡，金额合计：¥${MoneyUtils.formatPrecision(row.cardSalesMoney)}`}
        </div>
      </>
    );
  }

  /**
   * One write-off. The count is formatted with isMoney off, while the amount goes through
   * formatPrecision like the sums of a sale.
   */
  private verificationTile(row: TimePeriodTargetEntity): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 14 }}>{`卡名称：${row.cardName}`}</span>
        <span style={GREY_12}>{`消费时间：${row.cardConsumptionDate}`}</span>
        <span style={GREY_12}>{`消费项目：${row.cardTypeName}`}</span>
        <span data-testid="detail-count" style={GREY_12}>{`消费次数：${MoneyUtils.format(row.cardConsumptionCount, { isMoney: false })}`}</span>
        <span data-testid="detail-amount" style={GREY_12}>{`消费金额：¥${MoneyUtils.formatPrecision(row.cardConsumptionAmount)}`}</span>
      </div>
    );
  }

  getItemWidget(index: number): ReactNode {
    const row = this.listProvider.dataList?.[index];
    // An index with no row behind it, or a list that has not loaded yet, draws nothing.
    if (!row) return null;
    return (
      <div style={{ padding: '10px 12px 0' }}>
        <div data-testid="detail-tile" style={{ background: '#ffffff', borderRadius: 8, padding: 12 }}>
          {this.widget.reportDataType === ReportDataType.serviceSalesCard ? this.saleTile(row) : this.verificationTile(row)}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const w = this.widget;
    return (
      <BaseScaffold testId="time-period-target-detail-page" appBar={<CloseToMainAppBar context={this.context} title={this.pageTitle} onTitleDoublePressed={() => this.externalCallback()} />}>
        <div
          ref={(element) => {
            // The braces keep the assignment from becoming the callback's return value. React
            // passes null when the element goes, which clears the field.
            this.scroller = element;
          }}
          style={{ height: '100%' }}
        >
          {this.listProvider.refreshListBuilder((i) => this.getItemWidget(i), {
            loadData: () => void this.loadData(),
            loadMoreData: () => void this.loadMoreData(),
            showLoadingContent: true,
            // The head is part of the list's scrolling content, so it moves away with the rows.
            // The count is a component of its own and listens to the same provider.
            headerSliverBuilder: (p) => (
              <div>
                <div style={{ margin: '12px 12px 0' }}>
                  <TimePeriodTargetCardWidget reportDataType={w.reportDataType} entity={w.entity} isHeader />
                </div>
                <DetailCount provider={p} />
              </div>
            ),
          })}
        </div>
      </BaseScaffold>
    );
  }
}

function DetailCount({ provider }: { provider: BaseListProvider<TimePeriodTargetEntity> }): ReactNode {
  // The hook ties this one line to the provider, so the number follows each change the provider
  // reports.
  useNotifier(provider);
  return (
    <b data-testid="detail-count-line" style={{ display: 'block', fontSize: 15, margin: '12px 12px 0' }}>
      {`我的单（${provider.totalCount}）`}
    </b>
  );
}
