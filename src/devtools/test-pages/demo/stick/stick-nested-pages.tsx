import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { DEMO_TAB_BAR_HEIGHT, headerBoxes } from './stick-parts';

/**
 * A nested scroll view: the header sections scroll away, then the body (as
 * high as the view) stays, and its tab lists scroll on. `pinned` is the bar
 * that stays at the top of the body.
 */
export function NestedScrollBody(props: { pinned: ReactNode; body: ReactNode; style?: CSSProperties; testId: string; pinnedHeight?: number }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ height: '100%', overflowY: 'auto', ...props.style }}>
      {headerBoxes(5)}
      <section style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {props.pinned}
        <div style={{ height: `calc(100% - ${props.pinnedHeight ?? DEMO_TAB_BAR_HEIGHT}px)` }}>{props.body}</div>
      </section>
    </div>
  );
}
