import type { ReactElement, ReactNode } from 'react';

/** The red dot of an unread notice, over the top-right corner of the icon it wraps. */
export function BadgeDot({ show, children }: { show: boolean; children: ReactNode }): ReactElement {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}>
      {children}
      {show ? (
        <span
          data-testid="badge-dot"
          style={{ position: 'absolute', top: 1.5, right: 1.5, width: 8, height: 8, boxSizing: 'border-box', borderRadius: 4, background: '#ff3b30', border: '1px solid #ffffff' }}
        />
      ) : null}
    </span>
  );
}
