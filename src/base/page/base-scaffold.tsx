import { createContext, useContext, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
// By file: the dialog folder's face would bring the dialogs into the first screen.
import { useKeyboardInset } from '../dialog/use-keyboard-inset';
import { isTextEntry, tapTakenInside } from '../extensions/tap-target';
import type { PopGuard, RouteEntry } from '../router/app-navigator';
import { RouteContext } from './state-host';

/** A provider placed above a page: wraps the page's tree (usually a React context provider). */
export type PageProvider = (child: ReactNode) => ReactNode;

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export interface BaseScaffoldProps {
  children?: ReactNode;
  /**
   * Names the scrolling body and lets a keyboard reach it, for a page of
   * figures whose body holds no control to stop at. A page with fields goes
   * without: a tap on its blank area would then send the keyboard's next
   * stop back to its first field.
   */
  bodyLabel?: string | null;
  appBar?: ReactNode;
  /** 0xAARRGGBB; 0xFFF5F5F5 unless given. */
  backgroundColor?: number;
  bottomNavigationBar?: ReactNode;
  /** False: the back button or gesture does not leave the page by itself. */
  canPop?: boolean;
  /**
   * Shown at the end side while open (filter drawers). It opens only from a
   * control of its page, never by a drag from the screen's edge: a phone's
   * browser keeps its edges for its own back gesture, so such a drag would
   * reach the page only where that gesture is off.
   */
  endDrawer?: ReactNode;
  endDrawerOpen?: boolean;
  onEndDrawerClose?: () => void;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  /**
   * A tap on a blank area of the page (pages pass one that takes the focus
   * away from text fields). A tap that a control of the page takes (a field,
   * a button, anything that is tapped for itself) or that puts the focus into
   * a field does not count, nor does one inside a dialog or sheet opened above.
   */
  onBlankPressed?: () => void;
  /** Runs instead of leaving when `canPop` is false. */
  onPopInvoked?: () => void;
  providers?: PageProvider[];
  /**
   * Whether the body shrinks for the on-screen keyboard (unless false): it
   * then ends where the keyboard begins, so its rows scroll above it, while
   * the bottom bar stays under the keyboard. A page inside the body of a
   * frame that already made that room makes none of its own.
   */
  resizeToAvoidBottomInset?: boolean;
  className?: string;
  testId?: string;
}

function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** Set inside a frame whose body already ends where the keyboard begins. */
const KeyboardRoomMade = createContext(false);

/** Registers a pop guard on the route entry that shows the page, for as long as it is rendered. */
function usePopGuard(enabled: boolean, onPopInvoked: (() => void) | undefined): void {
  const route = useContext(RouteContext) as RouteEntry | undefined;
  useEffect(() => {
    if (!enabled || !route || !Array.isArray(route.guards)) return undefined;
    const guard: PopGuard = { canPop: () => false, onPopInvoked };
    route.guards.push(guard);
    return () => {
      route.guards = route.guards.filter((g) => g !== guard);
    };
  }, [enabled, onPopInvoked, route]);
}

const FAB_POSITION: Record<FloatingActionButtonLocation, React.CSSProperties> = {
  endFloat: { right: 16, bottom: 16 },
  centerFloat: { left: '50%', bottom: 16, transform: 'translateX(-50%)' },
  startFloat: { left: 16, bottom: 16 },
};

/**
 * Whether a tap that reached the page's frame fell on its blank area: it
 * started inside the frame itself (a sheet or dialog drawn above the page is
 * no part of it, though its events pass through the page's tree), no control
 * took it, and it did not just put the focus into a field (a row that
 * focuses its field when tapped anywhere).
 */
export function isBlankTap(frame: Element, target: EventTarget | null, focusedBefore: Element | null): boolean {
  if (!(target instanceof Element) || !frame.contains(target) || tapTakenInside(frame, target)) return false;
  const focused = frame.ownerDocument.activeElement;
  return !(focused !== focusedBefore && isTextEntry(focused));
}

/** The outer frame of every page: app bar, scrolling body, bottom bar, floating button, end drawer. */
export function BaseScaffold(props: BaseScaffoldProps): ReactNode {
  const {
    children,
    appBar,
    backgroundColor = 0xfff5f5f5,
    bottomNavigationBar,
    canPop = true,
    endDrawer,
    endDrawerOpen = false,
    onEndDrawerClose,
    floatingActionButton,
    floatingActionButtonLocation = 'endFloat',
    onBlankPressed,
    onPopInvoked,
    providers,
    className,
    testId,
  } = props;
  usePopGuard(!canPop, onPopInvoked);
  const roomMadeAbove = useContext(KeyboardRoomMade);
  const makesKeyboardRoom = props.resizeToAvoidBottomInset !== false && !roomMadeAbove;
  // The keyboard covers the lowest part of the frame; the bar keeps its place there, under it.
  const keyboard = useKeyboardInset(makesKeyboardRoom);
  // The focus as the finger came down, before the tap's own focus change.
  const focusedAtPress = useRef<Element | null>(null);
  const blankHandlers =
    onBlankPressed == null
      ? {}
      : {
          onPointerDownCapture: () => {
            focusedAtPress.current = document.activeElement;
          },
          onClick: (event: MouseEvent<HTMLDivElement>) => {
            if (isBlankTap(event.currentTarget, event.target, focusedAtPress.current)) onBlankPressed();
          },
        };

  const body = (
    <div
      className="base-scaffold__body"
      {...(props.bodyLabel ? { tabIndex: 0, role: 'region', 'aria-label': props.bodyLabel } : {})}
      style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative', WebkitOverflowScrolling: 'touch' }}
    >
      {children}
    </div>
  );
  let tree: ReactNode = (
    <div
      className={`base-scaffold${className ? ` ${className}` : ''}`}
      data-testid={testId}
      {...blankHandlers}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(backgroundColor), position: 'relative' }}
    >
      {appBar}
      {floatingActionButton ? (
        // The floating button stands over the body, above the bottom bar, never over the bar's own buttons.
        <div className="base-scaffold__content" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          {body}
          <div className="base-scaffold__fab" style={{ position: 'absolute', zIndex: 10, ...FAB_POSITION[floatingActionButtonLocation] }}>
            {floatingActionButton}
          </div>
        </div>
      ) : (
        body
      )}
      {bottomNavigationBar != null ? (
        <div
          className="base-scaffold__bottom"
          style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', minHeight: keyboard }}
        >
          {bottomNavigationBar}
        </div>
      ) : keyboard > 0 ? (
        <div className="base-scaffold__bottom" style={{ flexShrink: 0, height: keyboard }} />
      ) : null}
      {endDrawer && endDrawerOpen ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} onClick={onEndDrawerClose} />
          <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: '85%', background: '#fff', overflow: 'auto' }}>{endDrawer}</div>
        </div>
      ) : null}
    </div>
  );
  tree = <KeyboardRoomMade.Provider value={roomMadeAbove || makesKeyboardRoom}>{tree}</KeyboardRoomMade.Provider>;
  if (providers && providers.length > 0) {
    for (const provide of [...providers].reverse()) tree = provide(tree);
  }
  return tree;
}
