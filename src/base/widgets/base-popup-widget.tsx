import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { RouteContext } from '../page';
import type { PopGuard, RouteEntry } from '../router';
import { createPortal } from 'react-dom';
import type { EdgeInsets } from '../extensions';
import { type Argb, edgeInsetsCss, nativeAttributes, type NativeProps, toCssColor } from '../theme';
import { CommonPopupController, type PopupPressType } from './common-popup-controller';
import { pressColorStyle } from './my-text-button';
import { layoutPopupMenu, type PopupLayout, type Rect } from './popup-layout';
import './widgets.css';

/** Free space kept on each side of the screen. */
const SCREEN_MARGIN = 10;
const ARROW_SIZE = 10;
/** An untouched bubble with auto-hide closes this long after it opened. */
export const POPUP_AUTO_HIDE_MS = 5000;
/** After a press outside closed the bubble, the anchor ignores its gesture this long. */
export const POPUP_REOPEN_BLOCK_MS = 300;
/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is no long press. */
const LONG_PRESS_SLOP = 10;
/** Above antd-mobile's popups and dialogs (1000), below the toast overlay (3000). */
const LAYER_Z_INDEX = 2000;

/** Props of {@link BasePopupWidget}. */
export interface BasePopupWidgetProps extends NativeProps {
  /** The anchor, shown in place. */
  child: ReactNode;
  /** Builds the bubble's content each time the bubble is drawn. */
  menuBuilder: () => ReactNode;
  /** The popup makes its own when none is given. */
  controller?: CommonPopupController | null;
  /** Fill of the arrow (the bubble's colour). */
  arrowColor: Argb;
  /** Gap between the anchor and the arrow. */
  verticalMargin: number;
  /** Margins around the anchor (part of its box for the layout). */
  childMargin?: EdgeInsets | null;
  /** The opening gesture (a tap unless given). */
  pressType?: PopupPressType;
  /** Close the bubble 5000 ms after it opened. */
  autoHidden?: boolean;
  /** Above or below by the anchor's half of the screen (true), else below unless it does not fit. */
  usePosition?: boolean;
  /** A press outside the bubble also reaches what lies below (true); else the layer takes it. */
  enablePassEvent?: boolean;
  /** What a screen reader calls an anchor that is a picture alone. */
  semanticLabel?: string | null;
}

const UP_ARROW = 'polygon(0 100%, 50% 50%, 100% 100%)';
const DOWN_ARROW = 'polygon(0 0, 50% 50%, 100% 0)';

interface PopupLayerProps {
  anchorRef: RefObject<HTMLElement | null>;
  content: ReactNode;
  arrowColor: Argb;
  verticalMargin: number;
  usePosition: boolean;
  enablePassEvent: boolean;
  onOutsidePress: () => void;
}

function viewportSize(): { width: number; height: number } {
  const root = document.documentElement;
  return { width: root.clientWidth || window.innerWidth, height: root.clientHeight || window.innerHeight };
}

const stop = (event: SyntheticEvent): void => event.stopPropagation();

/**
 * The layer is rendered through a portal, so React would hand its events to
 * the anchor's ancestors (a tap on a menu item would also tap the row the
 * menu button sits in). On screen the layer lies above the pages, not inside
 * them: its events end here.
 */
const STOP_TREE_PROPAGATION = {
  onClick: stop,
  onDoubleClick: stop,
  onPointerUp: stop,
  onMouseDown: stop,
  onMouseUp: stop,
  onTouchStart: stop,
  onTouchEnd: stop,
  onContextMenu: stop,
  onKeyDown: stop,
} as const;

/** The floating layer: the bubble's content and its arrow, above every page. */
function PopupLayer(props: PopupLayerProps): ReactElement {
  const { anchorRef, content, arrowColor, verticalMargin, usePosition, enablePassEvent, onOutsidePress } = props;
  const contentRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<PopupLayout | null>(null);
  const [layerWidth, setLayerWidth] = useState(() => Math.max(0, viewportSize().width - 2 * SCREEN_MARGIN));
  const outsidePress = useRef(onOutsidePress);
  outsidePress.current = onOutsidePress;

  const place = useCallback(() => {
    const anchor = anchorRef.current;
    const element = contentRef.current;
    if (anchor == null || element == null) return;
    const viewport = viewportSize();
    const layer = { width: Math.max(0, viewport.width - 2 * SCREEN_MARGIN), height: viewport.height };
    const box = anchor.getBoundingClientRect();
    const size = element.getBoundingClientRect();
    const anchorRect: Rect = { x: box.left - SCREEN_MARGIN, y: box.top, width: box.width, height: box.height };
    setLayerWidth(layer.width);
    setLayout(
      layoutPopupMenu({
        layer,
        anchor: anchorRect,
        content: { width: Math.min(size.width, layer.width), height: size.height },
        arrow: { width: ARROW_SIZE, height: ARROW_SIZE },
        verticalMargin,
        usePosition,
      }),
    );
  }, [anchorRef, verticalMargin, usePosition]);

  useLayoutEffect(() => {
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [place]);

  const isInsideBubble = (target: EventTarget | null): boolean =>
    target instanceof Node && contentRef.current != null && contentRef.current.contains(target);

  useEffect(() => {
    if (!enablePassEvent) return;
    // The layer lets presses through, so it watches them on their way down.
    const listener = (event: PointerEvent): void => {
      if (!isInsideBubble(event.target)) outsidePress.current();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [enablePassEvent]);

  const arrowBox = (point: { x: number; y: number } | undefined, clipPath: string, testId: string): ReactElement => (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left: point?.x ?? -100,
        top: point?.y ?? 0,
        width: ARROW_SIZE,
        height: ARROW_SIZE,
        backgroundColor: toCssColor(arrowColor),
        clipPath,
        WebkitClipPath: clipPath,
        pointerEvents: 'none',
      }}
    />
  );

  const layerStyle: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: LAYER_Z_INDEX,
    background: 'transparent',
    pointerEvents: enablePassEvent ? 'none' : 'auto',
  };
  return (
    <div
      className="app-popup-layer"
      data-testid="popup-layer"
      style={layerStyle}
      {...STOP_TREE_PROPAGATION}
      onPointerDown={(event) => {
        event.stopPropagation();
        if (!enablePassEvent && !isInsideBubble(event.target)) outsidePress.current();
      }}
    >
      <div style={{ position: 'absolute', left: SCREEN_MARGIN, top: 0, width: layerWidth, height: '100%', pointerEvents: 'none' }}>
        {arrowBox(layout?.arrow, UP_ARROW, 'popup-arrow')}
        {arrowBox(layout?.downArrow, DOWN_ARROW, 'popup-down-arrow')}
        <div
          ref={contentRef}
          data-testid="popup-content"
          data-position={layout?.position}
          style={{
            position: 'absolute',
            left: layout?.menuRect.x ?? 0,
            top: layout?.menuRect.y ?? 0,
            width: 'max-content',
            maxWidth: layerWidth,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
            // Measured first, shown once placed.
            visibility: layout == null ? 'hidden' : 'visible',
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

/**
 * The base of every bubble popped up next to an anchor (tooltips, pop-up
 * menus): a tap or long press on the anchor opens a layer above all pages with
 * the bubble and an arrow pointing at the anchor; a press outside the bubble
 * closes it, and for 300 ms after that the anchor does not reopen it.
 */
export function BasePopupWidget(props: BasePopupWidgetProps): ReactElement {
  const {
    child,
    menuBuilder,
    arrowColor,
    verticalMargin,
    childMargin,
    pressType = 'singlePress',
    autoHidden = false,
    usePosition = true,
    enablePassEvent = true,
  } = props;
  const ownController = useRef<CommonPopupController | null>(null);
  if (props.controller == null && ownController.current == null) ownController.current = new CommonPopupController();
  const controller = props.controller ?? (ownController.current as CommonPopupController);

  const [isOpen, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const responsive = useRef(true);
  const timers = useRef({ autoHide: 0, reopen: 0, longPress: 0 });
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const controllerRef = useRef(controller);
  controllerRef.current = controller;

  const clearTimer = (name: 'autoHide' | 'reopen' | 'longPress'): void => {
    if (timers.current[name] !== 0) clearTimeout(timers.current[name]);
    timers.current[name] = 0;
  };

  const updateView = useCallback((isShow: boolean) => {
    controllerRef.current.isShow = isShow;
    // A new opening gets its full auto-hide delay; a closed bubble needs none.
    clearTimer('autoHide');
    setOpen(isShow);
  }, []);

  const hide = useCallback(() => {
    if (controllerRef.current.isShow) updateView(false);
  }, [updateView]);

  const show = (): void => {
    if (!responsive.current) return;
    updateView(true);
    if (autoHidden) timers.current.autoHide = window.setTimeout(hide, POPUP_AUTO_HIDE_MS);
  };

  // While the bubble is open a back (the key, the gesture, the bar's "返回") closes it and leaves the page where it is.
  const route = useContext(RouteContext) as RouteEntry | undefined;
  useEffect(() => {
    if (!isOpen || !route || !Array.isArray(route.guards)) return undefined;
    const guard: PopGuard = { canPop: () => false, onPopInvoked: hide };
    route.guards.unshift(guard);
    return () => {
      route.guards = route.guards.filter((g) => g !== guard);
    };
  }, [isOpen, route, hide]);

  useLayoutEffect(() => {
    controller.bind(hide);
    return () => {
      // A page that ends with its bubble open takes the bubble with it.
      controller.hide();
      controller.unbind(hide);
    };
  }, [controller, hide]);

  useEffect(
    () => () => {
      clearTimer('autoHide');
      clearTimer('reopen');
      clearTimer('longPress');
    },
    [],
  );

  const onOutsidePress = (): void => {
    updateView(false);
    responsive.current = false;
    clearTimer('reopen');
    timers.current.reopen = window.setTimeout(() => {
      responsive.current = true;
      timers.current.reopen = 0;
    }, POPUP_REOPEN_BLOCK_MS);
  };

  const longPressHandlers =
    pressType === 'longPress'
      ? {
          onPointerDown: (event: ReactPointerEvent) => {
            pressStart.current = { x: event.clientX, y: event.clientY };
            clearTimer('longPress');
            timers.current.longPress = window.setTimeout(() => {
              timers.current.longPress = 0;
              show();
            }, LONG_PRESS_MS);
          },
          onPointerMove: (event: ReactPointerEvent) => {
            const start = pressStart.current;
            if (start != null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > LONG_PRESS_SLOP) clearTimer('longPress');
          },
          onPointerUp: () => clearTimer('longPress'),
          onPointerCancel: () => clearTimer('longPress'),
          onPointerLeave: () => clearTimer('longPress'),
          // The browser's own long-press menu would cover the bubble.
          onContextMenu: (event: ReactMouseEvent) => event.preventDefault(),
        }
      : {};

  return (
    <div
      ref={boxRef}
      {...nativeAttributes(props, {
        className: 'app-popup-anchor-box',
        style: { display: 'inline-block', boxSizing: 'border-box', padding: edgeInsetsCss(childMargin) },
      })}
    >
      <div
        role="button"
        aria-label={props.semanticLabel ?? undefined}
        className="app-popup-anchor app-press"
        data-testid="popup-anchor"
        style={{ borderRadius: 5, cursor: 'pointer', ...pressColorStyle(0x1f0000ff) }}
        onClick={pressType === 'singlePress' ? show : undefined}
        {...longPressHandlers}
      >
        {child}
      </div>
      {isOpen && typeof document !== 'undefined'
        ? createPortal(
            <PopupLayer
              anchorRef={boxRef}
              content={menuBuilder()}
              arrowColor={arrowColor}
              verticalMargin={verticalMargin}
              usePosition={usePosition}
              enablePassEvent={enablePassEvent}
              onOutsidePress={onOutsidePress}
            />,
            document.body,
          )
        : null}
    </div>
  );
}
