import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { handOverInnerScroll } from '../utils/nested-scroll';

export interface NestedScrollAreaProps {
  /** The area's element, for a page that scrolls it itself (back to the top). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  testId?: string;
  /** Replaces parts of the area's style (the area fills its parent's height unless told otherwise). */
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * One scroll area holding a header that scrolls away, a pinned bar and inner
 * lists that scroll on their own: a list scrolling up takes the header away
 * first (see `handOverInnerScroll`). It is a size container, so that a list
 * takes the area's height ("cqh") whatever the header's.
 */
export function NestedScrollArea({ scrollerRef, testId, style, children }: NestedScrollAreaProps): ReactElement {
  return (
    <div
      ref={scrollerRef}
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', containerType: 'size', ...style }}
      onScrollCapture={(event) => handOverInnerScroll(event.currentTarget, event.target as HTMLElement)}
    >
      {children}
    </div>
  );
}
