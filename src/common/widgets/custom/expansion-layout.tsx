import { useState, type ReactElement, type ReactNode } from 'react';

/** How many rows an expansion layout of n items shows: all up to two, else two and the toggle, or all and the toggle. */
export function expansionRowCount(n: number, expanded: boolean): number {
  if (n <= 2) return n;
  return expanded ? n + 1 : 3;
}

const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_IN_BACKWARDS = 'cubic-bezier(0, 0, 0.58, 1)';

export interface ExpansionLayoutProps<T> {
  items: readonly T[];
  itemBuilder: (index: number) => ReactNode;
}

/** A list that shows its first two rows until "展开", and all of them (with "收起") afterwards. */
export function ExpansionLayout<T>({ items, itemBuilder }: ExpansionLayoutProps<T>): ReactElement {
  const [expanded, setExpanded] = useState(false);
  const n = items.length;
  const count = expansionRowCount(n, expanded);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const isToggle = n > 2 && i === count - 1;
    if (!isToggle) {
      rows.push(<div key={i}>{itemBuilder(i)}</div>);
      continue;
    }
    // The row holds the toggle's whole finger area: a card that clips right below the list would cut it.
    rows.push(
      <div key="toggle" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 44 }}>
        <span
          className="app-hit-target"
          role="button"
          data-testid="expansion-toggle"
          onClick={() => setExpanded((e) => !e)}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding: '2px 10px', borderRadius: 10, background: '#f5f5f5', color: '#999999', fontSize: 12 }}
        >
          {expanded ? '收起' : '展开'}
          {/* Folding plays the ease-in turn backwards, which reads as ease-out: a CSS transition would run ease-in again. */}
          <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" style={{ transition: `transform 200ms ${expanded ? EASE_IN : EASE_IN_BACKWARDS}`, transform: `rotate(${expanded ? 180 : 0}deg)` }}>
            <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth={2} />
          </svg>
        </span>
      </div>,
    );
  }
  return <div data-testid="expansion-layout">{rows}</div>;
}
