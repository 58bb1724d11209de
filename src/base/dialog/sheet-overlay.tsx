// The sheets' frame, apart from the dialogs' own: antd-mobile's popup brings its drag gestures, which the first screen does without.
import { Popup } from 'antd-mobile';
import { useId, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../page';
import { MyRouter, type RouteEntry } from '../router';
import { closeDialogRoute } from './dialog-route';
import { useSheetDrag } from './sheet-drag';
import { SheetTitleContext } from './sheet-title';
import './dialog.css';

/** How a bottom sheet looks and may be left. */
export interface SheetRouteOptions {
  /** Dragging the sheet down closes it (default true). */
  draggable?: boolean;
  /** Tapping outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key closes it (default true). */
  backKeyCancelable?: boolean;
  /** The sheet's own corners and background; it is transparent unless set. */
  bodyStyle?: CSSProperties;
  /** Keep the sheet inside the safe area at the bottom. */
  safeArea?: boolean;
  /** Class names added to the popup's own. */
  className?: string;
  name?: string;
  /**
   * What a screen reader calls the sheet, where no title of the sheet's own
   * names it ({@link useSheetTitleId}): its heading as it reads elsewhere.
   */
  label?: string | null;
  'data-testid'?: string;
}

function SheetLayer({ entry, opts, children }: { entry: RouteEntry; opts: SheetRouteOptions; children: ReactNode }): ReactElement {
  const close = (): void => void closeDialogRoute(entry);
  // The sheet follows a finger drawn down on it, as a platform sheet does; antd-mobile's own swipe
  // closed it only on a quick flick and let it stand still under the finger.
  const drag = useSheetDrag(opts.draggable ?? true, close);
  const titleId = `sheet-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Popup
      visible={entry.phase !== 'exiting'}
      getContainer={null}
      position="bottom"
      // The second tap of a fast double tap on what opened the sheet lands on its mask: outside taps
      // count once the sheet has come in.
      closeOnMaskClick={false}
      onMaskClick={() => {
        if ((opts.barrierDismissible ?? true) && entry.transitionCompleted) close();
      }}
      closeOnSwipe={false}
      onClose={close}
      className={opts.className ? `app-sheet-popup ${opts.className}` : 'app-sheet-popup'}
      bodyStyle={{
        ...opts.bodyStyle,
        ...(opts.safeArea ? { paddingBottom: 'env(safe-area-inset-bottom, 0px)' } : {}),
      }}
      data-testid={opts['data-testid'] ?? 'sheet-layer'}
    >
      {/* The sheet is a modal dialog, named by its title, else by its label (an id that names nothing is passed over). */}
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-label={opts.label ?? undefined}
        className="app-sheet-dialog"
        style={drag.style}
        {...drag.handlers}
      >
        <SheetTitleContext.Provider value={titleId}>{children}</SheetTitleContext.Provider>
      </div>
    </Popup>
  );
}

/**
 * Shows a modal bottom sheet route: it takes the height its content needs,
 * the page below cannot be touched, tapping outside and (unless not
 * draggable) a downward swipe close it without an answer; the back button
 * closes it like any overlay.
 */
export function showSheetRoute(
  context: BuildContext | null | undefined,
  body: (entry: RouteEntry) => ReactNode,
  opts: SheetRouteOptions = {},
): Promise<unknown> {
  return MyRouter.showOverlay(
    context,
    (entry) => (
      <SheetLayer entry={entry} opts={opts}>
        {body(entry)}
      </SheetLayer>
    ),
    { backDismissible: opts.backKeyCancelable ?? true, name: opts.name ?? 'sheet' },
  );
}
