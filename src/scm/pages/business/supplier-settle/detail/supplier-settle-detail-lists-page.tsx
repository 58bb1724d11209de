/*
 * Shows the four lists that open from a settlement line: settlement records, payments, received
 * goods and returned goods. A page carries one value, and its state names an entry of the kind
 * table; together they decide the report, the request key and the titles. The reply becomes typed
 * rows through the state's `readRows`, the provider holds them, and `card` draws them one by one.
 * The two goods lists also add up those same rows for a totals bar, so the bar and the cards share
 * one source.
 */
import Decimal from 'decimal.js';
import type { CSSProperties, ReactNode } from 'react';
import { getEntitiesFromMapList } from '../../../../../base/json';
import { BaseScaffold, BasePage } from '../../../../../base/page';
import { AppTheme } from '../../../../../base/theme';
import { MoneyUtils } from '../../../../../base/money';
import { CommonAppBar, EmptyView } from '../../../../../base/widgets';
import { CommonUtil } from '../../../../../base/utils';
import { SimpleDoubleTitleContentRow, SimpleTitleContentRow } from '../../../../../controls/list-tile';
import { ServerRequestUtil, type ReportRequestFrame } from '../../../../common/server-request-util';
import {
  BillsSettleDetailEntity,
  BillsSettlePaymentEntity,
  sumTenThousandths,
  SupplierSettleInStockGoodsEntity,
  SupplierSettleRfGoodsEntity,
} from '../../../../entity/supplier-settle-entity';
import { ReportListPageState } from '../../../data/sales/report-list-state';
import { settleCardStyle, settlePanelStyle, settleRowContentStyle, settleRowTitleStyle, yuanText } from '../supplier-settle-bill-card';

/** What sets one list of a settlement line apart: its report, the key it sends the line's value under, its titles. */
export interface SettleLineListKind {
  /**
   * Names the report and also ends the page's test id, so it has to differ between the kinds.
   */
  code: string;
  paramKey: string;
  title: string;
  /**
   * Tells the two goods lists apart, since both show "商品详情" as their title.
   */
  logTitle: string;
}

/**
 * The key alone doesn't say what the value is: "billId" carries the line's id for the settlement
 * records but the line's bill number for the two goods lists. Payments send the line's id as "id".
 * `satisfies` checks the entries against the interface while `as const` keeps their literal
 * values.
 */
export const SETTLE_LINE_LISTS = {
  settleDetail: { code: '700206', paramKey: 'billId', title: '结算详情', logTitle: '结算详情' },
  payment: { code: '700205', paramKey: 'id', title: '付款详情', logTitle: '付款详情' },
  inStockGoods: { code: '700203', paramKey: 'billId', title: '商品详情', logTitle: '入库单商品详情' },
  rfGoods: { code: '700204', paramKey: 'billId', title: '商品详情', logTitle: '返厂单商品详情' },
} as const satisfies Record<string, SettleLineListKind>;

/** The frame of a line's list: the supplier and the line's one key, never refreshed, no paging. */
export function settleLineListPara(kind: SettleLineListKind, value: string): ReportRequestFrame {
  // Without page fields the whole list is asked for at once, which the goods totals rely on: they
  // add up only the rows that are loaded. For the settlement records and the value "L9" the added
  // parameter is billId = "L9".
  return ServerRequestUtil.getCommonBusinessRequestPara({ extraParamList: [{ paramKey: kind.paramKey, paramValue: value }] });
}

/** A 1/10000-yuan amount as yuan with two fraction digits. */
export const goodsMoney = (amount: number): string => MoneyUtils.formatPrecision(amount);

/** The receiving goods' totals: every row's quantity and free goods, and the sum of the row totals. */
export function inStockGoodsTotals(rows: readonly SupplierSettleInStockGoodsEntity[]): { number: number; money: string } {
  // Decimal keeps fractional quantities exact where plain addition would drift (0.1 + 0.2). Rows
  // of 3 plus 1 free and 2.5 plus 0 free give 6.5; no rows give 0.
  const number = rows.reduce((sum, r) => sum.plus(r.number).plus(r.giftInStockNumber), new Decimal(0)).toNumber();
  // Adds the row totals as delivered instead of multiplying quantity by price, and rounds only
  // once, after the sum: 125000 and 12365 make 137365 ten-thousandths, shown as ¥13.74.
  return { number, money: `¥${goodsMoney(sumTenThousandths(rows.map((r) => r.purchasePriceTotal)))}` };
}

/** The return goods' totals: the quantities and the sum of the row totals. */
export function rfGoodsTotals(rows: readonly SupplierSettleRfGoodsEntity[]): { number: number; money: string } {
  // Return rows have no free goods to add here, unlike the receiving totals.
  const number = rows.reduce((sum, r) => sum.plus(r.number), new Decimal(0)).toNumber();
  return { number, money: `¥${goodsMoney(sumTenThousandths(rows.map((r) => r.purchasePriceTotal)))}` };
}

/**
 * Headings hold long bill numbers and goods names without spaces, so they may break at any
 * character instead of running out of the card.
 */
const headingStyle: CSSProperties = { ...AppTheme.titleBoldStyle(14), overflowWrap: 'anywhere' };
const redStyle: CSSProperties = { ...AppTheme.titleStyle(13), color: '#FF4A4A' };
/**
 * Short names for the row styles shared with the settlement bill card, so that a change there
 * shows on these cards too.
 */
const t = settleRowTitleStyle;
const c = settleRowContentStyle;
const codeName = (code: string, name: string) => CommonUtil.getCodeName(code, name);

/**
 * The frame of the four lists of a settlement line: one report asked with
 * the line's key 80 ms after the first frame and again on pull-down, every
 * row a card, an optional footer of totals. Only the latest request's reply
 * is applied.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
abstract class SettleLineListState<W extends SettleLineListPage<any>, T> extends ReportListPageState<W, T> {
  /**
   * The one choice a list has to make: the titles, test id, report code and request are all
   * derived from it. As a getter it also answers while a base constructor runs, when a subclass
   * field would not be set yet.
   */
  abstract get kind(): SettleLineListKind;
  /**
   * Draws one loaded row; `getItemWidget` calls it only when the row exists.
   */
  abstract card(row: T): ReactNode;

  get title(): string {
    return this.kind.title;
  }
  /**
   * Built from the report code and not the title, which two lists share: the settlement records
   * give "settle-line-list-700206".
   */
  get testId(): string {
    return `settle-line-list-${this.kind.code}`;
  }
  get reportCode(): string {
    return this.kind.code;
  }
  get logTitle(): string {
    return this.kind.logTitle;
  }
  /**
   * Has to agree with `settleLineListPara`, which sends no page number or size. Paging would need
   * both changed, and the goods totals would then cover only the pages loaded so far.
   */
  get paged(): boolean {
    return false;
  }

  /**
   * The page's value is read-only, so a reload asks for the same line as the first request.
   */
  getRequestPara(): ReportRequestFrame {
    return settleLineListPara(this.kind, this.widget.value);
  }

  /**
   * An index past the end, or a list not loaded yet, draws nothing instead of handing `card` an
   * undefined row.
   */
  getItemWidget(index: number): ReactNode {
    const row = this.provider.dataList?.[index];
    return row ? this.card(row) : null;
  }

  /** The totals bar below the list (none unless a page has one). */
  footer(): ReactNode {
    // Subclasses with totals override this; `build` places the result in the scaffold's bottom
    // bar, outside the scrolling list.
    return null;
  }

  /**
   * The same provider is registered with the scaffold, builds the list and supplies the scroll
   * element for the double press on the title. That element is looked up at the moment of the
   * press, and the optional chaining covers a list that has no scroll controller yet.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId={this.testId}
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title={this.title} isMainColor={false} onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)} testIdPrefix={this.testId} />}
        providers={[this.provider.asPageProvider()]}
        bottomNavigationBar={this.footer()}
      >
        {this.provider.refreshListBuilder((index) => this.getItemWidget(index), {
          // The arrow function keeps `this` on the state when the list builder calls it later.
          loadData: () => this.loadData(),
          padding: 10,
          separatorBuilder: () => <div style={{ height: 10 }} />,
          showLoadingContent: true,
          showLoadingEmpty: true,
          emptyWidget: <EmptyView showImage text="暂无数据" />,
        })}
      </BaseScaffold>
    );
  }
}

/** A list page of a settlement line, given the line's id or bill number. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
abstract class SettleLineListPage<S extends SettleLineListState<any, any>> extends BasePage<S> {
  /**
   * Holds the line's id for the settlement and payment lists and the line's bill number for the
   * goods lists. Both are strings, so the compiler can't catch a mix-up; the caller must pass the
   * right one.
   */
  constructor(readonly value: string) {
    super();
  }
}

function Card(props: { heading: string; children: ReactNode; testId: string }): ReactNode {
  return (
    <div data-testid={props.testId} style={settleCardStyle}>
      <span style={headingStyle}>{props.heading}</span>
      <div style={settlePanelStyle}>{props.children}</div>
    </div>
  );
}

/**
 * Takes finished text, so the caller formats both values. The space before each value is written
 * inside the string because JSX drops the line break and indentation between a title and its span.
 */
function TotalsBar(props: { title1: string; value1: string; title2: string; value2: string }): ReactNode {
  const title: CSSProperties = AppTheme.titleStyle(15);
  const value: CSSProperties = { ...AppTheme.titleStyle(15), color: '#FF4A4A' };
  return (
    <div data-testid="settle-goods-totals" style={{ height: 50, background: '#FFFFFF', borderTop: '0.5px solid #E8E8E8', display: 'flex', alignItems: 'center', padding: '0 15px', gap: 20 }}>
      <span style={title}>
        {props.title1}
        <span data-testid="settle-goods-total-number" style={value}>{` ${props.value1}`}</span>
      </span>
      <span style={title}>
        {props.title2}
        <span data-testid="settle-goods-total-money" style={value}>{` ${props.value2}`}</span>
      </span>
    </div>
  );
}

// ------------------------------------------------------------------ 结算详情

/** "结算详情": the settlement records a line went through. */
export class SupplierSettleDetailListPage extends SettleLineListPage<SupplierSettleDetailListPageState> {
  static readonly tag = 'SupplierSettleDetailListPage';
  getState(): SupplierSettleDetailListPageState {
    return new SupplierSettleDetailListPageState();
  }
}

export class SupplierSettleDetailListPageState extends SettleLineListState<SupplierSettleDetailListPage, BillsSettleDetailEntity> {
  get kind(): SettleLineListKind {
    return SETTLE_LINE_LISTS.settleDetail;
  }
  /**
   * The factory is passed as a bare function, so it must not depend on `this`. The other three
   * lists read their rows the same way.
   */
  readRows(data: unknown): BillsSettleDetailEntity[] {
    return getEntitiesFromMapList(data, BillsSettleDetailEntity.getEntityFromMap);
  }
  /**
   * The heading shows the settlement's number, while the row's own `code` is the document it
   * settled. A record without a known type shows an empty type and keeps its other rows.
   */
  card(row: BillsSettleDetailEntity): ReactNode {
    return (
      <Card testId="settle-record" heading={`结算单号：${row.settleNo}`}>
        <SimpleTitleContentRow title="单据编号：" content={row.code} titleStyle={t} contentStyle={c} />
        <SimpleDoubleTitleContentRow data-testid="settle-record-type" title1="单据类型" content1={row.type?.text ?? ''} title2="单据金额" content2={yuanText(row.applyMoney)} titleStyle={t} contentStyle={c} />
        <SimpleDoubleTitleContentRow title1="已结金额" content1={yuanText(row.settleMoney)} title2="未结金额" content2={yuanText(row.remainMoney)} titleStyle={t} contentStyle={c} />
        <SimpleTitleContentRow title="录入员：" content={codeName(row.createByNo, row.createByName)} titleStyle={t} contentStyle={c} />
        <SimpleTitleContentRow title="生成时间：" content={row.createDate} titleStyle={t} contentStyle={c} />
      </Card>
    );
  }
}

// ------------------------------------------------------------------ 付款详情

/** "付款详情": the payments of a payment line. */
export class SupplierSettlePaymentListPage extends SettleLineListPage<SupplierSettlePaymentListPageState> {
  static readonly tag = 'SupplierSettlePaymentListPage';
  getState(): SupplierSettlePaymentListPageState {
    return new SupplierSettlePaymentListPageState();
  }
}

export class SupplierSettlePaymentListPageState extends SettleLineListState<SupplierSettlePaymentListPage, BillsSettlePaymentEntity> {
  get kind(): SettleLineListKind {
    return SETTLE_LINE_LISTS.payment;
  }
  readRows(data: unknown): BillsSettlePaymentEntity[] {
    return getEntitiesFromMapList(data, BillsSettlePaymentEntity.getEntityFromMap);
  }
  /**
   * Here the row's own `code` is the heading, and the open amount comes from `unAllotedMoney`, not
   * from `remainMoney` as in the settlement records.
   */
  card(row: BillsSettlePaymentEntity): ReactNode {
    return (
      <Card testId="settle-payment" heading={`单据号：${row.code}`}>
        <SimpleTitleContentRow title="单据类型：" content={row.type?.text ?? ''} titleStyle={t} contentStyle={c} />
        <SimpleDoubleTitleContentRow title1="单据金额" content1={yuanText(row.applyMoney)} title2="未结金额" content2={yuanText(row.unAllotedMoney)} titleStyle={t} contentStyle={c} />
        <SimpleTitleContentRow title="发生部门：" content={codeName(row.departCode, row.departName)} titleStyle={t} contentStyle={c} />
        <SimpleTitleContentRow title="制单人：" content={codeName(row.createByNo, row.createByName)} titleStyle={t} contentStyle={c} />
        <SimpleTitleContentRow title="生成时间：" content={row.createDate} titleStyle={t} contentStyle={c} />
      </Card>
    );
  }
}

// ------------------------------------------------------------------ 商品详情

/** "商品详情" of a receiving line. */
export class SupplierSettleInStockGoodsPage extends SettleLineListPage<SupplierSettleInStockGoodsPageState> {
  static readonly tag = 'SupplierSettleInStockGoodsPage';
  getState(): SupplierSettleInStockGoodsPageState {
    return new SupplierSettleInStockGoodsPageState();
  }
}

export class SupplierSettleInStockGoodsPageState extends SettleLineListState<SupplierSettleInStockGoodsPage, SupplierSettleInStockGoodsEntity> {
  get kind(): SettleLineListKind {
    return SETTLE_LINE_LISTS.inStockGoods;
  }
  readRows(data: unknown): SupplierSettleInStockGoodsEntity[] {
    return getEntitiesFromMapList(data, SupplierSettleInStockGoodsEntity.getEntityFromMap);
  }
  /**
   * Normal and free goods stand on separate rows, each with its own price, whereas the totals bar
   * counts them together. Amounts are ten-thousandths of a yuan and the "¥" is added here, because
   * `goodsMoney` returns the bare number.
   */
  card(row: SupplierSettleInStockGoodsEntity): ReactNode {
    return (
      <Card testId="settle-in-stock-goods" heading={row.name}>
        <SimpleDoubleTitleContentRow title1="条码" content1={row.barCode} title2="编码" content2={row.code} titleStyle={t} contentStyle={c} />
        <SimpleDoubleTitleContentRow title1="收货正品数量" content1={String(row.number)} title2="正品单价" content2={`¥${goodsMoney(row.purchasePrice)}`} titleStyle={t} contentStyle={c} />
        <SimpleDoubleTitleContentRow title1="收货赠品数量" content1={String(row.giftInStockNumber)} title2="赠品单价" content2={`¥${goodsMoney(row.giftInStockPrice)}`} titleStyle={t} contentStyle={c} />
        <SimpleDoubleTitleContentRow title1="收货金额" content1={`¥${goodsMoney(row.purchasePriceTotal)}`} title2="订货金额" content2={`¥${goodsMoney(row.orderMoney)}`} titleStyle={t} contentStyle={c} />
      </Card>
    );
  }
  /**
   * The totals are worked out inside the builder callback, from the rows the provider holds when
   * it runs. Moved outside, they would be fixed at the moment `footer` was called. Before the
   * first reply there is no list, and the empty fallback gives a quantity of 0.
   */
  override footer(): ReactNode {
    return this.provider.widgetBuilder(() => {
      const totals = inStockGoodsTotals(this.provider.dataList ?? []);
      return <TotalsBar title1="收货总数量" value1={String(totals.number)} title2="收货总额" value2={totals.money} />;
    });
  }
}

/** "商品详情" of a return-to-factory line. */
export class SupplierSettleRfGoodsPage extends SettleLineListPage<SupplierSettleRfGoodsPageState> {
  static readonly tag = 'SupplierSettleRfGoodsPage';
  getState(): SupplierSettleRfGoodsPageState {
    return new SupplierSettleRfGoodsPageState();
  }
}

export class SupplierSettleRfGoodsPageState extends SettleLineListState<SupplierSettleRfGoodsPage, SupplierSettleRfGoodsEntity> {
  get kind(): SettleLineListKind {
    return SETTLE_LINE_LISTS.rfGoods;
  }
  readRows(data: unknown): SupplierSettleRfGoodsEntity[] {
    return getEntitiesFromMapList(data, SupplierSettleRfGoodsEntity.getEntityFromMap);
  }
  /**
   * Price, quantity and amount are red, the codes are not. The reason row is left out when the
   * remark is empty, so no title stands without content.
   */
  card(row: SupplierSettleRfGoodsEntity): ReactNode {
    return (
      <Card testId="settle-rf-goods" heading={row.name}>
        <SimpleDoubleTitleContentRow title1="条码" content1={row.barCode} title2="编码" content2={row.code} titleStyle={t} contentStyle={c} />
        <SimpleDoubleTitleContentRow title1="返厂单价" content1={`¥${goodsMoney(row.purchasePrice)}`} title2="数量" content2={String(row.number)} titleStyle={t} contentStyle={redStyle} />
        <SimpleTitleContentRow title="返厂金额：" content={`¥${goodsMoney(row.purchasePriceTotal)}`} titleStyle={t} contentStyle={redStyle} />
        {row.remarks !== '' ? <SimpleTitleContentRow data-testid="settle-rf-goods-reason" title="商品返厂原因：" content={row.remarks} titleStyle={t} contentStyle={c} /> : null}
      </Card>
    );
  }
  /**
   * Works like the receiving footer but with `rfGoodsTotals`: returned quantities of 2 and 1.5
   * show as 3.5, beside the sum of the row totals.
   */
  override footer(): ReactNode {
    return this.provider.widgetBuilder(() => {
      const totals = rfGoodsTotals(this.provider.dataList ?? []);
      return <TotalsBar title1="返厂总数量" value1={String(totals.number)} title2="总金额" value2={totals.money} />;
    });
  }
}
