/** The fixed-office-column table of the stock tabs and of the exceptional prices. */
import type { ReactElement, ReactNode } from 'react';
import type { RefreshController } from '../../../base/controller';
import { MyContextExtension } from '../../../base/extensions';
import { HorizontalTable, NO_SIDE } from '../../../controls/table/horizontal-table';

const ROW = 40;
const LINE = { width: 0.5, color: 0xffe8e8e8 };

/** One line that shrinks its text a little before cutting it with an ellipsis. */
export function autoSizeText(text: string, bold = false): ReactElement {
  const size = text.length > 10 ? 11 : 13;
  return <span style={{ display: 'block', width: '100%', textAlign: 'center', fontSize: size, fontWeight: bold ? 'bold' : undefined, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>;
}

export interface OfficeTableProps {
  testId: string;
  /** What a screen reader calls the table. */
  label: string;
  leftTitle: string;
  rightHeader: ReactNode;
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
  const width = MyContextExtension.width();
  const left = (width * 3) / 8;
  const right = Math.max(props.columnWidth * props.columns, width - left);
  const cells = (texts: string[], bold = false) => (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
      {texts.map((t, i) => (
        <div key={i} style={{ flex: 1, minWidth: 0, padding: '0 2px' }}>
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
    <div data-testid={props.testId} style={{ background: '#fff' }}>
      <HorizontalTable
        label={props.label}
        leftHeaderBuilder={() => leftText(props.leftTitle, true)}
        rightHeaderBuilder={() => props.rightHeader}
        leftItemBuilder={(_c, i) => <div data-testid={`${props.testId}-office`}>{leftText(props.leftCell(i))}</div>}
        rightItemBuilder={(_c, i) => <div data-testid={`${props.testId}-row`} style={{ height: '100%' }}>{cells(props.rightCells(i))}</div>}
        leftFooterBuilder={footer ? () => leftText(footer.left, true) : null}
        rightFooterBuilder={footer ? () => <div data-testid={`${props.testId}-footer`} style={{ height: '100%' }}>{cells(footer.right, true)}</div> : null}
        separatorBuilder={() => <div style={{ height: 0.5, background: '#e8e8e8' }} />}
        itemCount={props.rows}
        itemHeightBuilder={() => ROW}
        leftWidth={left}
        rightWidth={right}
        headerColor={0xffffffff}
        rowColorBuilder={(i) => (i % 2 === 1 ? 0xfff7f7f7 : 0xffffffff)}
        border={{ top: LINE, right: NO_SIDE, bottom: LINE, left: NO_SIDE }}
        shadowWidth={8}
        refreshController={props.refreshController}
        onRefresh={props.onRefresh}
        onLoadMore={props.onLoadMore}
      />
    </div>
  );
}
