import type { ReactElement, ReactNode } from 'react';
import type { BaseListProvider } from '../../../base/controller';
import type { EdgeInsets } from '../../../base/extensions';
import { MoneyUtils } from '../../../base/money';
import { AppTheme, AssetImageWidget, assetImageUrl } from '../../../base/theme';
import { EmptyView, WidgetUtil } from '../../../base/widgets';
import { EXPANSION_ARROW_SIZE, MyExpansion } from '../../../controls/expansion/my-expansion';
import { SignedMoneyText } from '../../../controls/label/labels';
import type { CommissionFigure } from './commission-rules';
import { COMMISSION_SORT_COLUMNS, type SortTypeNotifier } from './orders-type-notifier';

const LIGHT_MAIN = '#e8efff';

/** One figure, two to a line: a small red dot, the label with "：", the value (money to cents, or a whole count). */
export function CommissionFigureItem(props: { figure: CommissionFigure; widthOffset: number }): ReactElement {
  const { figure, widthOffset } = props;
  const value = figure.isMoney ? MoneyUtils.format(figure.value, { fixPrecision: true }) : String(Math.trunc(figure.value));
  return (
    <div data-testid="commission-figure" data-label={figure.label} style={{ width: `calc((100vw - ${widthOffset}px) / 2)`, display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
      <span aria-hidden="true" style={{ width: 5, height: 5, borderRadius: 3, background: '#ff4a4a', flexShrink: 0 }} />
      <span style={{ ...AppTheme.contentStyle13, whiteSpace: 'nowrap' }}>{figure.label}：</span>
      <span data-testid="commission-figure-value" style={{ ...AppTheme.titleStyle13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </span>
    </div>
  );
}

/** The figures of a line on a light brand ground, two to a line. */
export function CommissionFigureBox(props: { figures: readonly CommissionFigure[]; topMargin?: number }): ReactElement {
  return (
    <div data-testid="commission-role-box" style={{ marginTop: props.topMargin ?? 12, padding: 10, borderRadius: 4, background: LIGHT_MAIN, display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {props.figures.map((f) => (
        <CommissionFigureItem key={f.label} figure={f} widthOffset={82} />
      ))}
    </div>
  );
}

function orgTile(testId: string, label: string, amount: number, color: string): ReactElement {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, padding: '12px 10px', borderRadius: 8, background: color }}>
      <div style={{ fontSize: 13, color: '#ffffff' }}>{label}</div>
      <div data-testid="commission-org-amount" style={{ marginTop: 6, fontSize: 20, fontWeight: 'bold', color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {MoneyUtils.format(amount, { fixPrecision: true })}
      </div>
    </div>
  );
}

/** An organisation's two totals: the shop managers' commission (blue) and the shop funds' share (orange). */
export function CommissionOrgTotals(props: { shopOwner: number; shopFund: number }): ReactElement {
  return (
    <div data-testid="commission-org-totals" style={{ margin: '12px 12px 0', display: 'flex', gap: 12 }}>
      {orgTile('commission-shop-owner-total', '店长提成总额(元)', props.shopOwner, '#1569fe')}
      {orgTile('commission-shop-fund-total', '门店基金总额(元)', props.shopFund, '#e47a00')}
    </div>
  );
}

/** A total on the commission band, 42 high: the caption at the left, the amount at the right. */
export function CommissionTotalBand(props: { caption: string; amount: number | null | undefined }): ReactElement {
  return (
    <div
      data-testid="commission-total-band"
      style={{ margin: '12px 12px 0', height: 42, padding: '0 12px', borderRadius: 4, display: 'flex', alignItems: 'center', gap: 8, backgroundColor: '#1569fe', backgroundImage: `url(${assetImageUrl('bg_sales_commission')})`, backgroundSize: '100% 100%' }}
    >
      <span style={{ fontSize: 13, color: '#ffffff', flexShrink: 0 }}>{props.caption}</span>
      <span data-testid="commission-total" style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 20, fontWeight: 'bold', color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {MoneyUtils.format(props.amount ?? 0, { fixPrecision: true })}
      </span>
    </div>
  );
}

/** The period of a detail page ("yyyy-MM-dd 至 yyyy-MM-dd") with its grouping tabs at the right, on a white line 40 high. */
export function CommissionPeriodLine(props: { startDate: string | null; endDate: string | null; tabs: ReactNode }): ReactElement {
  return (
    <div style={{ height: 40, background: '#ffffff', display: 'flex', alignItems: 'center', paddingLeft: 12 }}>
      <span data-testid="commission-period" style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <b style={AppTheme.titleBoldStyle14}>{props.startDate ?? ''}</b>
        <span style={AppTheme.contentStyle14}> 至 </span>
        <b style={AppTheme.titleBoldStyle14}>{props.endDate ?? ''}</b>
      </span>
      {props.tabs}
    </div>
  );
}

/** The sort buttons of a list: white pills of equal width, 21 apart; the active one in the brand style with its direction. */
export function CommissionSortBar(props: { notifier: SortTypeNotifier; onChanged: (column: string) => void }): ReactElement {
  const { notifier } = props;
  return notifier.widgetBuilder(() => (
    <div data-testid="commission-sort-bar" style={{ margin: '12px 12px 0', display: 'flex', gap: 21 }}>
      {COMMISSION_SORT_COLUMNS.map(({ column, title }) => {
        const active = notifier.column === column;
        const icon = active ? (notifier.asc ? 'icon_sort_asc' : 'icon_sort_des') : 'icon_sort_normal';
        return (
          <div
            className="app-hit-target"
            key={column}
            role="button"
            data-testid="commission-sort"
            data-column={column}
            data-active={active}
            data-asc={active ? notifier.asc : undefined}
            onClick={() => props.onChanged(column)}
            style={{ flex: 1, minWidth: 0, height: 26, borderRadius: 13, background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5 }}
          >
            <span style={{ ...(active ? AppTheme.mainStyle13 : AppTheme.contentStyle13), whiteSpace: 'nowrap' }}>{title}</span>
            <AssetImageWidget name={icon} width={7} height={8} />
          </div>
        );
      })}
    </div>
  ));
}

/** A brand name as a small tag on a light brand ground; nothing for no brand. */
export function BrandTag(props: { name: string }): ReactElement | null {
  if (props.name === '') return null;
  return (
    <span data-testid="commission-brand" style={{ ...AppTheme.mainStyle12, padding: '1px 6px', borderRadius: 2, background: LIGHT_MAIN, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
      {props.name}
    </span>
  );
}

/** The order mark, the order's time and its signed commission. */
export function OrderTitle(props: { time: string; orderNo: string; amount: ReactNode }): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AssetImageWidget name="icon_refund_status" width={14} height={14} color={0xffe47a00} />
        <span data-testid="commission-order-time" style={{ ...AppTheme.titleBoldStyle14, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {props.time}
        </span>
        {props.amount}
      </div>
      <div data-testid="commission-order-no" style={{ ...AppTheme.contentStyle12, color: '#999999', marginLeft: 20, marginTop: 4 }}>
        {props.orderNo}
      </div>
    </div>
  );
}

/**
 * The list area of the statistics page: loading before the first reply, the
 * retry after a failure with no rows to show, "暂无数据" for no rows, else
 * the scrolling rows. "暂无数据" waits for a reply: shown before one, or
 * after a failure, it would tell a period without commission that nobody
 * has asked the server about yet.
 */
export function CommissionListArea<T>(props: { provider: BaseListProvider<T>; onReload: () => void; builder: (rows: readonly T[]) => ReactNode }): ReactElement {
  const { provider } = props;
  return provider.widgetBuilder((p) => {
    const rows = p.dataList ?? [];
    if (p.isLoadData && rows.length === 0) return <EmptyView text="暂无数据" margin={{ bottom: 100 }} isCenter />;
    return (
      <div data-testid="commission-list" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {WidgetUtil.loadingContentWidget(
          p.isLoadData ? props.builder(rows) : null,
          '暂无数据',
          p.isLoadData,
          p.isLoadError,
          () => {
            p.reloadData();
            props.onReload();
          },
          14,
        )}
      </div>
    );
  });
}

/** The head of a goods line: its name, its bar code (when it has one), its brand and its signed commission. */
export function GoodsLineTitle(props: { name: string; barCode?: string; brand: string; amount: number }): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span data-testid="commission-goods-name" style={AppTheme.titleBoldStyle14}>
        {props.name}
      </span>
      {props.barCode ? <span style={AppTheme.contentStyle12}>条码：{props.barCode}</span> : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <BrandTag name={props.brand} />
        <span style={{ flex: 1 }} />
        <SignedMoneyText data-testid="commission-line-amount" amount={props.amount} fontSize={13} />
      </div>
    </div>
  );
}

/** A goods line inside an order: its head, a thin line and its figures, on a light panel. */
export function CommissionGoodsBlock(props: { title: ReactNode; figures: readonly CommissionFigure[] }): ReactElement {
  return (
    <div data-testid="commission-goods-block" style={{ marginTop: 12, padding: 10, borderRadius: 4, background: '#f4f7ff' }}>
      {props.title}
      <div style={{ height: 0.5, background: '#e8e8e8', margin: '8px 0' }} />
      <CommissionFigureBox figures={props.figures} topMargin={0} />
    </div>
  );
}

/** A white card whose head opens and closes its body (no "展开"/"收起" text). */
export function CommissionExpansionCard(props: { testId: string; title: ReactNode; initiallyExpanded: boolean; titlePadding?: EdgeInsets; children: ReactNode[] }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ background: '#ffffff', borderRadius: 8, padding: '2px 12px 12px' }}>
      <MyExpansion title={props.title} visibleText={false} initiallyExpanded={props.initiallyExpanded} titlePadding={props.titlePadding}>
        {props.children}
      </MyExpansion>
    </div>
  );
}

/** An order's card: the order's time, number and signed commission over its goods lines, or its own figures without any. */
export function CommissionOrderCard(props: { time: string; orderNo: string; amount: number; initiallyExpanded: boolean; ownFigures: readonly CommissionFigure[]; lines: ReactNode[] }): ReactElement {
  const body = props.lines.length === 0 ? [<CommissionFigureBox key="figures" figures={props.ownFigures} />] : props.lines;
  return (
    <CommissionExpansionCard
      testId="commission-order-card"
      // The arrow lies over the end of the head's first row, where the order's amount stands: room for the
      // arrow keeps the amount in sight.
      titlePadding={{ right: EXPANSION_ARROW_SIZE }}
      title={<OrderTitle time={props.time} orderNo={props.orderNo} amount={<SignedMoneyText data-testid="commission-line-amount" amount={props.amount} fontSize={14} isBold />} />}
      initiallyExpanded={props.initiallyExpanded}
    >
      {body}
    </CommissionExpansionCard>
  );
}
