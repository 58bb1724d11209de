/** The pieces every bill list row is drawn from: its pressable card and its label-value lines. */
import type { ReactNode } from 'react';
import { MyStyle } from '../../../base/theme';
import { TAKES_TAPS_FOR_BENEATH } from '../../../base/widgets/hit-box';

const cardStyle = { margin: '0 10px', padding: '10px 12px', background: '#ffffff', borderRadius: 8 } as const;
export const lineStyle = { display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 } as const;

/** A label and its value; an empty value shows "-". */
export function line(label: string, value: string | number, testId?: string): ReactNode {
  return (
    <div style={lineStyle}>
      <span style={{ ...MyStyle.subContentStyle13, flexShrink: 0 }}>{label}</span>
      <span data-testid={testId} style={{ ...MyStyle.contentStyle13, wordBreak: 'break-all' }}>
        {value === '' ? '-' : value}
      </span>
    </div>
  );
}

/**
 * The row's card, with its test id by list: a tap anywhere on it opens it.
 * It holds controls of its own ("复制", its row's buttons), so its face for a
 * keyboard and a screen reader is a button named `label` that lies under its
 * content, beside those controls rather than around them.
 */
export function card(testId: string, onPress: () => void, children: ReactNode, label: string): ReactNode {
  return (
    <div style={{ paddingTop: 10 }}>
      <div className="app-press" data-testid={testId} {...TAKES_TAPS_FOR_BENEATH} style={{ ...cardStyle, zIndex: 0 }} onClick={onPress}>
        {/* Its click reaches the card's own. */}
        <button type="button" className="app-plain-button" aria-label={label} style={{ position: 'absolute', inset: 0, zIndex: -1, outlineOffset: -2 }} />
        {children}
      </div>
    </div>
  );
}
