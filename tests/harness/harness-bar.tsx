import type { ReactNode } from 'react';

/** The harness pages' title bar: a title, an optional back button and an optional action. */
export function Bar({ title, onBack, action }: { title: string; onBack?: () => void; action?: ReactNode }): ReactNode {
  return (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', background: '#1569fe', color: '#fff', gap: 12, padding: '0 12px', flexShrink: 0 }}>
      {onBack ? (
        <button className="app-hit-target" type="button" data-testid="bar-back" onClick={onBack} style={{ color: '#fff', background: 'none', border: 0, fontSize: 17 }}>
          返回
        </button>
      ) : null}
      <span style={{ fontSize: 17, flex: 1 }}>{title}</span>
      {action}
    </div>
  );
}
