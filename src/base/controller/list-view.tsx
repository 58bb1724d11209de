import { Fragment, useCallback, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import { edgeInsetsCss } from '../theme';
import { useOwnScrollArea } from './own-scroll-area';
import type { Axis, ScrollController } from './scroll-controller';

/**
 * How a list behaves at its ends: it may be over-scrolled and springs back
 * (bouncing), stops at its ends (clamping), or does not scroll at all (never).
 */
export type ScrollPhysics = 'bouncing' | 'clamping' | 'never';

/** Builds the row (or the separator after the row) at a position. */
export type IndexedWidgetBuilder = (index: number) => ReactNode;

/** Props of {@link ListView}. */
export interface ListViewProps {
  itemBuilder: IndexedWidgetBuilder;
  itemCount: number;
  padding?: EdgeInsets | null;
  /** Built between neighbouring rows when given. */
  separatorBuilder?: IndexedWidgetBuilder | null;
  /** As large as its rows instead of filling its space. */
  shrinkWrap?: boolean;
  /** Bouncing unless given. */
  physics?: ScrollPhysics | null;
  scrollController?: ScrollController | null;
  scrollDirection?: Axis;
  /** False inside a control that scrolls the list itself (pull-to-refresh). */
  ownsScrolling?: boolean;
}

function overflowOf(physics: ScrollPhysics): 'hidden' | 'auto' {
  return physics === 'never' ? 'hidden' : 'auto';
}

/** The rows of a list, and a separator between neighbours when a separator builder is given. */
export function ListView(props: ListViewProps): ReactElement {
  const {
    itemBuilder,
    itemCount,
    padding,
    separatorBuilder,
    shrinkWrap = false,
    physics = 'bouncing',
    scrollController,
    scrollDirection = 'vertical',
    ownsScrolling = true,
  } = props;
  const horizontal = scrollDirection === 'horizontal';
  const measures = ownsScrolling && !horizontal;
  const [held, measureRef] = useOwnScrollArea();
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      measureRef(measures ? element : null);
      if (element == null || scrollController == null || !ownsScrolling) return undefined;
      scrollController.attach(element, scrollDirection);
      return () => {
        measureRef(null);
        scrollController.detach(element);
      };
    },
    [scrollController, scrollDirection, ownsScrolling, measures, measureRef],
  );

  const rows: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    rows.push(
      <Fragment key={index}>
        <div className="app-list-row" data-testid="list-row" data-index={index} style={{ display: 'contents' }}>
          {itemBuilder(index)}
        </div>
        {separatorBuilder != null && index < itemCount - 1 ? separatorBuilder(index) : null}
      </Fragment>,
    );
  }

  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    padding: edgeInsetsCss(padding),
  };
  if (ownsScrolling) {
    const overflow = overflowOf(physics ?? 'bouncing');
    const overscroll = physics === 'clamping' ? 'none' : 'contain';
    // Contained along its own axis only: a vertical swipe on a sideways row goes on to the page.
    if (horizontal) {
      style.overflowX = overflow;
      style.overscrollBehaviorX = overscroll;
    } else if (held) {
      style.overflowY = overflow;
      style.overscrollBehaviorY = overscroll;
    } else {
      // As tall as its rows inside another scroll area: that area scrolls them.
      style.overflowX = 'clip';
    }
    if (!shrinkWrap) {
      if (horizontal) style.width = '100%';
      else style.height = '100%';
    }
  }
  return (
    <div className="app-list-view" data-testid="list-rows" ref={scrollRef} style={style}>
      {rows}
    </div>
  );
}
