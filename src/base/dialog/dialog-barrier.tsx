import type { MouseEvent, ReactElement, ReactNode } from 'react';
import type { RouteEntry } from '../router';
import type { Argb } from '../theme/css-color';
import { closeDialogRoute } from './dialog-route';

export interface DialogLayerProps {
  entry: RouteEntry;
  /** Tapping outside the card closes the route. */
  barrierDismissible: boolean;
  /** The mask's colour; the popup's own dim when none. */
  barrierColor?: Argb | null;
  children: ReactNode;
}

function isOutsideCard(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  return target instanceof Element && target.closest('.app-dialog-card') === null;
}

/**
 * The screen-wide area around a dialog's card; a tap on it closes the route when `barrierDismissible`,
 * once the dialog has come in (before, it is the second tap of a double tap on what opened it).
 */
export function DialogBarrier({ entry, barrierDismissible, children }: DialogLayerProps): ReactElement {
  return (
    <div
      className="app-dialog-barrier"
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (barrierDismissible && entry.transitionCompleted && isOutsideCard(event)) closeDialogRoute(entry);
      }}
    >
      {children}
    </div>
  );
}
