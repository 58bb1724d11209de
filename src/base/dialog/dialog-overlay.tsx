import type { ReactNode } from 'react';
import type { BuildContext } from '../page';
import { MyRouter } from '../router/my-router';
import { lazyModule } from '../router/page-loader';
import { useLazyModule } from '../router/use-lazy-module';
import { toCssColor, type Argb } from '../theme/css-color';
import { DialogBarrier, type DialogLayerProps } from './dialog-barrier';
import './dialog.css';

/** How a modal dialog route may be left besides its own buttons. */
export interface DialogRouteOptions {
  /** Tapping outside the card closes it (default false: tapping outside an alert does nothing). */
  barrierDismissible?: boolean;
  /** The back key closes it (default false). */
  backKeyCancelable?: boolean;
  /** Route name, for logs. */
  name?: string;
  /** The mask's colour; the popup's own dim unless given. */
  barrierColor?: Argb | null;
}

// The centre popup and its animations come with the first dialog; the host fetches them once the first screen is idle.
const layerCode = lazyModule(() => import('./center-dialog-layer'));

/** Fetches the dialogs' popup code while the browser is idle, so that the first dialog opens at once. */
export function prefetchDialogLayer(): void {
  layerCode.prefetch();
}

/** Fetches the dialogs' popup code now; from then on a dialog draws in the render that shows it. */
export async function loadDialogLayer(): Promise<void> {
  await layerCode.load();
}

/**
 * The layer of a dialog route: antd-mobile's centre popup once its code is
 * here (nothing shows for the moment it takes; the page below is already
 * out of reach), a plain mask without animation when that code cannot be had.
 */
function DialogLayer(props: DialogLayerProps): ReactNode {
  const code = useLazyModule(layerCode, 'dialog layer could not be loaded');
  if (code.state === 'ready') return <code.module.CenterDialogLayer {...props} />;
  if (code.state === 'loading' || props.entry.phase === 'exiting') return null;
  return (
    <div className="app-dialog-plain" data-testid="dialog-layer" style={props.barrierColor != null ? { background: toCssColor(props.barrierColor) } : undefined}>
      <DialogBarrier {...props} />
    </div>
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
      <DialogLayer entry={entry} barrierDismissible={opts.barrierDismissible ?? false} barrierColor={opts.barrierColor ?? null}>
        {body()}
      </DialogLayer>
    ),
    { backDismissible: opts.backKeyCancelable ?? false, name: opts.name ?? 'dialog' },
  );
}
