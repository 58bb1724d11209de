import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppTheme, type TextStyle } from '../../../base/theme';
import { CopyButton } from '../../../controls/label';

export interface ChildItemOptions {
  content?: string | null;
  contentStyle?: TextStyle;
  customContent?: ReactNode;
  customRightWidget?: ReactNode;
  crossAxisAlignment?: CSSProperties['alignItems'];
  onCopy?: () => void;
  /** Makes the row tappable; a chevron shows unless there is a right widget. */
  onPressed?: () => void;
  textAlign?: CSSProperties['textAlign'];
  /** 70 unless given; null leaves the title at its natural width. */
  titleWidth?: number | null;
  bottomWidget?: ReactNode;
  testId?: string;
}

/** One labelled row of the order detail screens: the title left, its content right, at least 50 high. */
export function getChildItemWidget(title: string, opts: ChildItemOptions = {}): ReactElement {
  const { content = '', contentStyle = AppTheme.titleStyle14, customContent, customRightWidget, crossAxisAlignment = 'center', onCopy, onPressed, textAlign = 'right', bottomWidget, testId } = opts;
  const titleWidth = opts.titleWidth === undefined ? 70 : opts.titleWidth;
  const row = (
    <div
      role={onPressed ? 'button' : undefined}
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: crossAxisAlignment === 'baseline' ? 'baseline' : crossAxisAlignment,
        gap: 4,
        cursor: onPressed ? 'pointer' : undefined,
        width: '100%',
        // A tappable row takes a finger's height of the row around it (the margin gives the padding back).
        ...(onPressed ? { boxSizing: 'border-box', padding: '8px 0', margin: '-8px 0' } : {}),
      }}
    >
      {/* Spaces and line breaks are the texts' own: labels padded with spaces line their contents up, and a content may span lines. */}
      <span style={{ ...AppTheme.contentStyle14, width: titleWidth ?? undefined, flexShrink: 0, whiteSpace: 'pre' }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0, textAlign }}>
        {customContent ?? <span style={{ ...contentStyle, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{content ?? ''}</span>}
      </div>
      {customRightWidget}
      {onCopy ? <CopyButton style={{ flexShrink: 0 }} onPressed={onCopy} /> : null}
      {customRightWidget == null && onPressed ? <RightOutline data-testid="child-item-chevron" fontSize={14} color="#999999" /> : null}
    </div>
  );
  return (
    <div
      data-testid={testId ?? 'child-item'}
      style={{ minHeight: 50, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-end', borderBottom: '0.5px solid #EEEEEE', boxSizing: 'border-box' }}
    >
      {row}
      {bottomWidget}
    </div>
  );
}
