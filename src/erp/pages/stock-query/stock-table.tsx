/** The fixed-office-column table of the stock tabs and of the exceptional prices. */
import type { ReactElement, ReactNode } from 'react';
import type { RefreshController } from '../../../base/controller';
import { MyContextExtension } from '../../../base/extensions';
import { MyAutoSizeText } from '../../../base/widgets/my-auto-size-text';
import { CONTACT_US_BUTTON_ROOM } from '../../../common/pages/contact-us';
import { HorizontalTable, NO_SIDE } from '../../../controls/table/horizontal-table';
import { OrderByWidget, type SortOption } from '../../../controls/sort/order-by-widget';

const ROW = 40;
const LINE = { width: 0.5, color: 0xffe8e8e8 };

/** One line that shrinks its text to fit its cell before cutting it with an ellipsis. */
export function autoSizeText(text: string, bold = false): ReactElement {
  return <MyAutoSizeText text={text} textStyle={{ fontSize: text.length > 10 ? 11 : 13, fontWeight: bold ? 'bold' : undefined }} minFontSize={8} maxLines={1} textAlign="center" textNoScaling />;
}

/** The value columns' widths: equal, at least `columnWidth` each, filling what the office column leaves. */
export function officeTableWidths(screenWidth: number, columnWidth: number, columns: number): { left: number; right: number; column: number } {
  const left = (screenWidth * 3) / 8;
  const right = Math.max(columnWidth * columns, screenWidth - left);
  return { left, right, column: columns > 0 ? right / columns : right };
}

/**
 * The header over the value columns: the sort options, then fixed titles, each as wide as its
 * column, so that every title stands over its figures whatever its length.
 */
export function OfficeTableHeader<T extends SortOption>(props: { options: readonly T[]; titles?: readonly string[]; columnWidth: number; onChanged: (tapped: T) => void; 'data-testid'?: string }): ReactElement {
  const { columnWidth } = props;
  return (
    <OrderByWidget
      data-testid={props['data-testid']}
      options={props.options}
      enableEmptySelect
      isBold
      itemWidth={columnWidth}
      itemPadding={{ left: 2, right: 2 }}
      itemBgColor={null}
      onChanged={(_o, tapped) => props.onChanged(tapped)}
      rightSubWidgets={(props.titles ?? []).map((t, i) => (
        <div key={i} style={{ width: columnWidth, flexShrink: 0, textAlign: 'center', fontWeight: 'bold', fontSize: 13, whiteSpace: 'nowrap' }}>
          {t}
        </div>
      ))}
    />
  );
}

export interface OfficeTableProps {
  testId: string;
  /** What a screen reader calls the table. */
  label: string;
  leftTitle: string;
  /** The header over the value columns, built for the width each column takes. */
  rightHeader: (columnWidth: number) => ReactNode;
  rows: number;
  leftCell: (index: number) => string;
  rightCells: (index: number) => string[];
  footer?: { left: string; right: string[] } | null;
  columnWidth: number;
  columns: number;
  refreshController?: RefreshController | null;
  onRefresh?: (() => void) | null;
  onLoadMore?: (() => void) | null;
}

export function OfficeTable(props: OfficeTableProps): ReactElement {
  const widths = officeTableWidths(MyContextExtension.width(), props.columnWidth, props.columns);
  const cells = (texts: string[], bold = false) => (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
      {texts.map((t, i) => (
        <div key={i} style={{ width: widths.column, flexShrink: 0, boxSizing: 'border-box', padding: '0 2px' }}>
          {autoSizeText(t, bold)}
        </div>
      ))}
    </div>
  );
  const leftText = (t: string, bold = false) => (
    <div style={{ padding: '0 8px', fontSize: 13, fontWeight: bold ? 'bold' : undefined, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', height: '100%', alignContent: 'center' }}>{t}</div>
  );
  const footer = props.footer;
  return (
    <>
      <div data-testid={props.testId} style={{ background: '#fff' }}>
        <HorizontalTable
          label={props.label}
          leftHeaderBuilder={() => leftText(props.leftTitle, true)}
          rightHeaderBuilder={() => props.rightHeader(widths.column)}
          leftItemBuilder={(_c, i) => <div data-testid={`${props.testId}-office`}>{leftText(props.leftCell(i))}</div>}
          rightItemBuilder={(_c, i) => <div data-testid={`${props.testId}-row`} style={{ height: '100%' }}>{cells(props.rightCells(i))}</div>}
          leftFooterBuilder={footer ? () => leftText(footer.left, true) : null}
          rightFooterBuilder={footer ? () => <div data-testid={`${props.testId}-footer`} style={{ height: '100%' }}>{cells(footer.right, true)}</div> : null}
          separatorBuilder={() => <div style={{ height: 0.5, background: '#e8e8e8' }} />}
          itemCount={props.rows}
          itemHeightBuilder={() => ROW}
          leftWidth={widths.left}
          rightWidth={widths.right}
          headerColor={0xffffffff}
          rowColorBuilder={(i) => (i % 2 === 1 ? 0xfff7f7f7 : 0xffffffff)}
          border={{ top: LINE, right: NO_SIDE, bottom: LINE, left: NO_SIDE }}
          shadowWidth={8}
          refreshController={props.refreshController}
          onRefresh={props.onRefresh}
          onLoadMore={props.onLoadMore}
        />
      </div>
      {/* The table's end scrolls up past the floating contact-us button, so that no row's figures stay under it. */}
      <div aria-hidden style={{ height: CONTACT_US_BUTTON_ROOM }} />
    </>
  );
}
