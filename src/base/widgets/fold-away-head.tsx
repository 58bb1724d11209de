import type { ReactElement, ReactNode, UIEvent } from 'react';

/**
 * A head above a page's lists (totals, a strip of cards) that folds away
 * while the list shown under it is scrolled from its top, and comes back
 * when that list is back there. Its content is cut by a clip, not a scroll
 * box: a card focused or shown while the head comes back would otherwise
 * scroll the box to itself and slide under the finger as the head grows.
 */
export function FoldAwayHead(props: {
  /** Folded away. */
  hidden: boolean;
  /** The most the head is ever tall (px): its height is animated up to that. */
  maxHeight: number;
  children?: ReactNode;
  'data-testid'?: string;
}): ReactElement {
  return (
    <div
      data-testid={props['data-testid']}
      data-hidden={props.hidden ? 'true' : 'false'}
      style={{ overflow: 'clip', maxHeight: props.hidden ? 0 : props.maxHeight, transition: 'max-height 200ms ease-in', flexShrink: 0 }}
    >
      {props.children}
    </div>
  );
}

/** For an `onScrollCapture` around a page's lists: whether the list that scrolled has left its top. */
export function listLeftTop(event: UIEvent<HTMLElement>): boolean {
  return event.target instanceof HTMLElement && event.target.scrollTop > 0;
}
