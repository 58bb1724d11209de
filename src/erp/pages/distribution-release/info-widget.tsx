import type { ReactElement } from 'react';
import { AppTheme, toCssColor } from '../../../base/theme';

/**
 * A box of "label：value" lines on a light blue ground, in the map's order;
 * an entry whose label begins with "line" is a thin divider. An empty map
 * draws nothing.
 */
export function getInfoWidget(info: ReadonlyMap<string, string>): ReactElement | null {
  if (info.size === 0) return null;
  const lines: ReactElement[] = [];
  for (const [label, value] of info) {
    if (label.startsWith('line')) {
      lines.push(<div key={label} data-testid="info-divider" style={{ height: 0.5, background: '#E0E6F5', margin: '2px 0' }} />);
      continue;
    }
    lines.push(
      <div key={label} data-testid="info-line" style={{ ...AppTheme.contentStyle13, overflowWrap: 'anywhere' }}>
        <span style={{ color: '#999999' }}>{label}：</span>
        <span style={{ color: '#333333' }}>{value}</span>
      </div>,
    );
  }
  return (
    <div data-testid="info-box" style={{ background: toCssColor(0x08186bfe), borderRadius: 6, padding: '8px 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
      {lines}
    </div>
  );
}
