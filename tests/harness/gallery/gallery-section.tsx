/*
 * Supplies the frame that gallery sections share: a titled block, a result line under it, and
 * inline styles for rows and buttons. Both components build their `data-testid` from the given
 * `id`, so one id yields two hooks: `period` gives `gallery-period` and `report-period`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '../../../src/base/theme';

const sectionStyle: CSSProperties = { background: '#fff', marginTop: 10 };
/**
 * The padding follows the spread, so it wins over any padding in the theme style.
 */
const headStyle: CSSProperties = { ...AppTheme.titleBoldStyle15, padding: '12px 12px 6px' };
export const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 16, padding: '8px 12px', flexWrap: 'wrap' };
export const buttonStyle: CSSProperties = { padding: '8px 12px', fontSize: 15 };

/** One titled section of the gallery. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section style={sectionStyle} data-testid={`gallery-${id}`}>
      <div style={headStyle}>{title}</div>
      {children}
    </section>
  );
}

/** The line under a section that prints what its control reported. */
export function ReportLine({ id, text }: { id: string; text: string }): ReactNode {
  // Here the theme style is spread last, so its keys win over the padding.
  return (
    <div style={{ padding: '4px 12px 12px', ...AppTheme.titleStyle13 }} data-testid={`report-${id}`}>
      报告：{text}
    </div>
  );
}
