import { useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../utils/time-slicer';

/**
 * Shows its children from the frame after the one it comes in with, or at
 * once when `now`. A tap that opens a page or a tab is answered in the next
 * frame (the page starts to slide in, the tab is selected), and the page's
 * first build runs after that frame rather than before it: built inside the
 * tap, the page held the frame that answers the tap for as long as it took.
 */
export function AfterPaint({ children, now = false }: { children: ReactNode; now?: boolean }): ReactNode {
  const [shown, setShown] = useState(now);
  // Asked for as the view comes in, so that the wait starts with the frame that shows it; built in the
  // task that follows the paint, not left for whenever the scheduler next turns.
  useLayoutEffect(() => (shown ? undefined : afterNextPaint(() => flushSync(() => setShown(true)))), [shown]);
  return shown ? children : null;
}
