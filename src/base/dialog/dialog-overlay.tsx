import { CenterPopup } from 'antd-mobile';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../page';
import { MyRouter, type RouteEntry } from '../router';
import { closeDialogRoute } from './dialog-route';
import './dialog.css';

/** How a modal dialog route may be left besides its own buttons. */
export interface DialogRouteOptions {
  /** Tapping outside the card closes it (default false: tapping outside an alert does nothing). */
  barrierDismissible?: boolean;
  /** The back key closes it (default false). */
  backKeyCancelable?: boolean;
  /** Route name, for logs. */
  name?: string;
}

function isOutsideCard(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  return target instanceof Element && target.closest('.app-dialog-card') === null;
}

function CenterDialogLayer({ entry, barrierDismissible, children }: { entry: RouteEntry; barrierDismissible: boolean; children: ReactNode }): ReactElement {
  return (
    <CenterPopup
      visible={entry.phase !== 'exiting'}
      getContainer={null}
      closeOnMaskClick={false}
      className="app-dialog-popup"
      data-testid="dialog-layer"
    >
      <div
        className="app-dialog-barrier"
        data-testid="dialog-barrier"
        onClick={(event) => {
          if (barrierDismissible && isOutsideCard(event)) closeDialogRoute(entry);
        }}
      >
        {children}
      </div>
    </CenterPopup>
  );
}

/**
 * Shows a modal dialog route over the context: the page below cannot be
 * touched, the back button closes it only when `backKeyCancelable` and a tap
 * outside the card only when `barrierDismissible`. Yields the result the
 * route is closed with (for the framework's own presets; public dialogs
 * report through callbacks).
 */
export function showDialogRoute(
  context: BuildContext | null | undefined,
  body: () => ReactNode,
  opts: DialogRouteOptions = {},
): Promise<unknown> {
  return MyRouter.showOverlay(
    context,
    (entry) => (
      <CenterDialogLayer entry={entry} barrierDismissible={opts.barrierDismissible ?? false}>
        {body()}
      </CenterDialogLayer>
    ),
    { backDismissible: opts.backKeyCancelable ?? false, name: opts.name ?? 'dialog' },
  );
}
