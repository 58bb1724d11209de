import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useNotifier } from '../../base/controller';
import { MyContextExtension } from '../../base/extensions';
import { ChangeNotifier } from '../../base/foundation';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { getToolkitTheme, scaledFontSize, textScalingStyle, toCssColor, withAlpha, type Argb, type TextStyle } from '../../base/theme';
import { OverlayHorizontalDirection, OverlayOffset, OverlayVerticalDirection } from './overlay-offset';

/** What a floating button shows and where; every field is optional. */
export interface OverlayButtonOptions {
  /** The icon above the title. */
  buildIcon?: (() => ReactNode) | null;
  title?: string | null;
  /** Used only when `title` is absent. */
  buildTitle?: (() => ReactNode) | null;
  /** White, 14, no decoration when absent. */
  titleStyle?: TextStyle | null;
  /** 66 when absent. */
  width?: number | null;
  /** 66 when absent. */
  height?: number | null;
  /** Half the width when absent. */
  radius?: number | null;
  /** The theme's primary colour at 60 % opacity when absent. */
  buildBackgroundColor?: (() => Argb) | null;
  /** A CSS border, e.g. "1px solid #FFFFFF". */
  border?: string | null;
  /** Shared with the entry, so a dragged position survives hiding. */
  offset?: OverlayOffset | null;
  /**
   * Clip the content to the rounded box (true). The contact-us face does
   * not: its picture reaches the box's rounded corners.
   */
  clipContent?: boolean | null;
  /** What a screen reader calls the button; its title when absent (a face of a picture alone needs one). */
  semanticLabel?: string | null;
  /**
   * A small control at the button's top-right corner (the contact-us close
   * mark). It stands beside the button, not in it: a control inside another
   * is one control to a screen reader, and its taps are its own, never the
   * button's drag or tap.
   */
  buildCornerMark?: (() => ReactNode) | null;
}

export interface OverlayButtonArgs extends OverlayButtonOptions, BaseWidgetArgs {
  onTap?: (() => void) | null;
}

const DEFAULT_SIZE = 66;
/** Movement (px) before a press counts as a drag; a shorter wobble stays a tap. */
const DRAG_SLOP = 6;

const DEFAULT_TITLE_STYLE: TextStyle = Object.freeze({ color: '#FFFFFF', fontSize: scaledFontSize(14), textDecoration: 'none' });

/** A small box with an icon and a title that floats above the pages and follows the finger. */
export class OverlayButton extends BaseWidget<OverlayButtonState> {
  readonly args: OverlayButtonArgs;

  constructor(args: OverlayButtonArgs = {}) {
    super(args);
    this.args = args;
  }

  get buttonWidth(): number {
    return positive(this.args.width, DEFAULT_SIZE);
  }

  get buttonHeight(): number {
    return positive(this.args.height, DEFAULT_SIZE);
  }

  getState(): OverlayButtonState {
    return new OverlayButtonState();
  }
}

function positive(value: number | null | undefined, fallback: number): number {
  return value != null && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export class OverlayButtonState extends BaseWidgetState<OverlayButton> {
  screenWidth = 0;
  screenHeight = 0;
  /** Redraws the placement only; the button inside is built once per build. */
  readonly positionController = new ChangeNotifier();
  private offset: OverlayOffset | undefined;
  private readonly onResize = () => this.setState();

  override initState(): void {
    super.initState();
    if (typeof window !== 'undefined') window.addEventListener('resize', this.onResize);
  }

  override dispose(): void {
    if (typeof window !== 'undefined') window.removeEventListener('resize', this.onResize);
    this.positionController.dispose();
    super.dispose();
  }

  /** The top-left distances, worked out from the given corner the first time only. */
  initOffset(): OverlayOffset {
    if (this.offset) return this.offset;
    const offset = this.widget.args.offset ?? OverlayOffset.defaultOffset();
    if (!offset.resolved) {
      if (offset.horizontalDirection === OverlayHorizontalDirection.right) {
        offset.horizontal = this.screenWidth - this.widget.buttonWidth - offset.horizontal;
      }
      if (offset.verticalDirection === OverlayVerticalDirection.bottom) {
        offset.vertical = this.screenHeight - this.widget.buttonHeight - offset.vertical;
      }
      this.adjustOffset(offset);
      offset.resolved = true;
    }
    this.offset = offset;
    return offset;
  }

  /** Keeps the whole button on the screen (and 1 px clear of the left and top edges). */
  adjustOffset(offset: OverlayOffset): void {
    // The lower bound goes first: on a screen narrower than the button the far edge wins.
    if (offset.horizontal < 1) offset.horizontal = 1;
    const maxX = this.screenWidth - this.widget.buttonWidth;
    if (offset.horizontal > maxX) offset.horizontal = maxX;
    if (offset.vertical < 1) offset.vertical = 1;
    const maxY = this.screenHeight - this.widget.buttonHeight;
    if (offset.vertical > maxY) offset.vertical = maxY;
  }

  /** Moves the button by a drag's movement; where it is let go it stays. */
  dragUpdate(delta: { dx: number; dy: number }): void {
    const offset = this.offset;
    if (!offset || !this.mounted) return;
    offset.horizontal += delta.dx;
    offset.vertical += delta.dy;
    this.adjustOffset(offset);
    this.positionController.notifyListeners();
  }

  override build(): ReactNode {
    this.screenWidth = MyContextExtension.width(this.context);
    this.screenHeight = MyContextExtension.height(this.context);
    const offset = this.initOffset();
    const args = this.widget.args;
    const width = this.widget.buttonWidth;
    const height = this.widget.buttonHeight;
    const background = args.buildBackgroundColor ? args.buildBackgroundColor() : withAlpha(getToolkitTheme().primaryColor, 0.6 * 255);
    const title = args.title != null ? args.title : args.buildTitle?.();
    const boxStyle: CSSProperties = {
      width,
      height,
      boxSizing: 'border-box',
      backgroundColor: toCssColor(background),
      border: args.border ?? undefined,
      borderRadius: positive(args.radius, width / 2),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: args.clipContent === false ? 'visible' : 'hidden',
      // The page must not scroll or zoom under a drag.
      touchAction: 'none',
      userSelect: 'none',
      cursor: 'pointer',
      pointerEvents: 'auto',
    };
    const button = (
      <OverlayButtonBox style={boxStyle} label={args.semanticLabel ?? args.title ?? undefined} onDrag={(delta) => this.dragUpdate(delta)} onTap={args.onTap ?? undefined}>
        {args.buildIcon ? (
          <>
            {args.buildIcon()}
            <div style={{ height: 3, flexShrink: 0 }} />
          </>
        ) : null}
        {title != null ? (
          <div className="overlay-button-title" style={{ ...textScalingStyle(true), ...(args.titleStyle ?? DEFAULT_TITLE_STYLE), textAlign: 'center' }}>
            {title}
          </div>
        ) : null}
      </OverlayButtonBox>
    );
    const mark = args.buildCornerMark?.();
    return (
      <OverlayPlacement notifier={this.positionController} offset={offset}>
        {button}
        {mark != null ? (
          <div className="overlay-button-corner" style={{ position: 'absolute', top: 0, right: 0, display: 'flex', pointerEvents: 'auto' }}>
            {mark}
          </div>
        ) : null}
      </OverlayPlacement>
    );
  }
}

function OverlayPlacement(props: { notifier: ChangeNotifier; offset: OverlayOffset; children: ReactNode }): ReactNode {
  useNotifier(props.notifier);
  return (
    <div
      className="overlay-button-placement"
      // Only the button and its corner mark take pointer input: the place around them, and its corners beside a
      // round button, let every tap through to the page.
      style={{ position: 'absolute', left: props.offset.horizontal, top: props.offset.vertical, pointerEvents: 'none' }}
    >
      {props.children}
    </div>
  );
}

interface Press {
  pointerId: number;
  lastX: number;
  lastY: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

function OverlayButtonBox(props: {
  style: CSSProperties;
  label: string | undefined;
  onDrag: (delta: { dx: number; dy: number }) => void;
  onTap: (() => void) | undefined;
  children: ReactNode;
}): ReactNode {
  const press = useRef<Press | null>(null);
  // A drag ends in a click on the same box; it must not open anything.
  const suppressClick = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button != null && e.button > 0) return;
    press.current = { pointerId: e.pointerId, lastX: e.clientX, lastY: e.clientY, startX: e.clientX, startY: e.clientY, dragging: false };
    suppressClick.current = false;
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety: without it a fast drag may only lose the pointer.
    }
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.dragging) {
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < DRAG_SLOP) return;
      p.dragging = true;
      suppressClick.current = true;
      // The movement before the drag was recognised counts too, so the button stays under the finger.
      p.lastX = p.startX;
      p.lastY = p.startY;
    }
    const dx = e.clientX - p.lastX;
    const dy = e.clientY - p.lastY;
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    props.onDrag({ dx, dy });
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId === e.pointerId) press.current = null;
  };

  return (
    <div
      className="overlay-button"
      role="button"
      aria-label={props.label}
      // Focusable, as a button is: a keyboard reaches it, and the browser keeps a finger's tap on it rather than
      // moving it to a control nearby (its corner mark).
      tabIndex={0}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        props.onTap?.();
      }}
      style={props.style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={() => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        props.onTap?.();
      }}
    >
      {props.children}
    </div>
  );
}
