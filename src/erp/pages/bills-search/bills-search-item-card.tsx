/** The pieces every bill list row is drawn from: its pressable card and its label-value lines. */
import type { ReactNode } from 'react';
import { MyStyle } from '../../../base/theme';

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

/** The row's card: pressable, with its test id by list. */
export function card(testId: string, onPress: () => void, children: ReactNode): ReactNode {
  return (
    <div style={{ paddingTop: 10 }}>
      <div
        role="button"
        tabIndex={0}
        className="app-press"
        data-testid={testId}
        style={cardStyle}
        onClick={onPress}
        onKeyDown={(e) => e.target === e.currentTarget && e.key === 'Enter' && onPress()}
      >
        {children}
      </div>
    </div>
  );
}
