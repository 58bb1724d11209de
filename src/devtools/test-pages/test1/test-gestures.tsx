/*
 * Turns raw pointer events into taps, long presses and scaling. Pressable calls its owner's
 * callbacks and leaves tap detection to the browser's click; the gesture box instead feeds each
 * pointer event to a GestureTracker, which recognises gestures itself and logs them. The tracker
 * keeps the fingers that are down in a map, and the number of them decides whether a touch is read
 * as a tap, a press or a scaling. Both approaches rest on timeouts that are cancelled when the
 * component unmounts.
 */
import { useEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { Log } from '../../../base/log';

/** How long a finger must stay down for a long press. */
export const LONG_PRESS_MS = 500;
/** The window in which a second tap makes a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * Reports a tap or, when the finger stays down long enough, a long press
 * (and then no tap). Its timer goes with the control.
 */
export function Pressable(props: {
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}): ReactElement {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the timer fires and read by the click that follows, to tell the end of a long press
  // from a tap. A ref suffices, as nothing drawn depends on it.
  const longPressed = useRef(false);
  const clear = (): void => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const { onTap, onLongPress } = props;
  return (
    <span
      data-testid={props.testId}
      style={{ display: 'inline-flex', ...props.style }}
      onPointerDown={() => {
        longPressed.current = false;
        // A second finger may land while the first one's timer runs; without this the older timer
        // would lose its handle and could no longer be cancelled.
        clear();
        if (!onLongPress) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onClickCapture={(e) => {
        if (!longPressed.current) return;
        // The long press has answered this touch; the click that ends it is no tap.
        longPressed.current = false;
        // Stopped in the capture phase, the click reaches neither the children nor this span's own
        // onClick.
        e.stopPropagation();
        e.preventDefault();
      }}
      onClick={() => onTap?.()}
    >
      {props.children}
    </span>
  );
}

/** A box that logs the raw pointer events over it. */
export function PointerLogBox(props: { children: ReactNode; style?: CSSProperties }): ReactElement {
  // Turning touch actions off keeps the browser from taking over a drag as a scroll, which would
  // end the moves with a cancel.
  return (
    <div
      data-testid="test1-pointer-box"
      style={{ touchAction: 'none', ...props.style }}
      onPointerDown={() => Log.d('onPointerDown')}
      onPointerMove={() => Log.d('onPointerMove')}
      onPointerUp={() => Log.d('onPointerUp')}
      onPointerCancel={() => Log.d('onPointerCancel')}
    >
      {props.children}
    </div>
  );
}

interface Point {
  x: number;
  y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function pointText(p: Point): string {
  return `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;
}

/**
 * Tracks the fingers over a box: one finger's tap, double tap and long
 * press, two fingers' scaling (start, updates, end with the velocity).
 */
export class GestureTracker {
  /**
   * The fingers now down, by pointer id, in client coordinates. A map keeps insertion order even
   * when a value is replaced, so the first two entries stay the same pair while they are down.
   */
  private readonly pointers = new Map<number, Point>();
  /**
   * The three spans at the start of scaling are the divisors of later scales; down() replaces a
   * zero with 1.
   */
  private startSpan = 0;
  private startSpanX = 0;
  private startSpanY = 0;
  private scaling = false;
  private lastScale = 1;
  private lastScaleAt = 0;
  private scaleVelocity = 0;
  private lastFocal: Point = { x: 0, y: 0 };
  private focalVelocity: Point = { x: 0, y: 0 };
  /**
   * Non-null while a finished tap waits for a possible second one.
   */
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private pressed = false;
  private moved = false;
  /** The fingers down now have scaled: lifting them is no tap. */
  private scaled = false;
  private downAt: Point = { x: 0, y: 0 };

  /**
   * The clock serves only the velocities; long presses and double taps run on setTimeout.
   */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Averages all fingers down, so it needs at least one: an empty map would give NaN.
   */
  private focal(): Point {
    const all = [...this.pointers.values()];
    return { x: all.reduce((s, p) => s + p.x, 0) / all.length, y: all.reduce((s, p) => s + p.y, 0) / all.length };
  }

  /**
   * Needs two fingers. A third one shifts the focal point but not the spans, which measure the
   * first two only.
   */
  private spans(): { span: number; x: number; y: number } {
    const [a, b] = [...this.pointers.values()];
    return { span: distance(a, b), x: Math.abs(a.x - b.x), y: Math.abs(a.y - b.y) };
  }

  down(id: number, p: Point, local: Point): void {
    this.pointers.set(id, p);
    // The flags are reset by the first finger alone, so they describe the whole touch until the
    // last finger lifts.
    if (this.pointers.size === 1) {
      this.pressed = false;
      this.moved = false;
      this.scaled = false;
      this.downAt = p;
      this.clearPress();
      this.pressTimer = setTimeout(() => {
        this.pressTimer = null;
        if (this.moved || this.pointers.size !== 1) return;
        this.pressed = true;
        Log.d('长按');
      }, LONG_PRESS_MS);
      return;
    }
    if (this.pointers.size === 2 && !this.scaling) {
      this.clearPress();
      this.scaling = true;
      this.scaled = true;
      const s = this.spans();
      // Fingers exactly above each other have a horizontal span of 0; dividing by 1 instead keeps
      // the scale finite.
      this.startSpan = s.span || 1;
      this.startSpanX = s.x || 1;
      this.startSpanY = s.y || 1;
      this.lastScale = 1;
      this.lastScaleAt = this.now();
      this.scaleVelocity = 0;
      this.lastFocal = this.focal();
      this.focalVelocity = { x: 0, y: 0 };
      Log.d(`onScaleStart focalPoint: ${pointText(this.lastFocal)} localFocalPoint: ${pointText(local)}`);
    }
  }

  move(id: number, p: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, p);
    // Up to 10 pixels from the landing point still counts as a tap. Beyond that the touch stays
    // marked as moved, even if the finger returns.
    if (this.pointers.size === 1 && distance(p, this.downAt) > 10) {
      this.moved = true;
      this.clearPress();
    }
    if (!this.scaling || this.pointers.size < 2) return;
    const s = this.spans();
    const scale = s.span / this.startSpan;
    const focal = this.focal();
    const at = this.now();
    // Seconds since the last update, at least 1 ms, so two moves in the same millisecond do not
    // divide by zero. A scale going from 1 to 1.5 in 50 ms gives 0.5 / 0.05 = 10 per second.
    const dt = Math.max(1, at - this.lastScaleAt) / 1000;
    this.scaleVelocity = (scale - this.lastScale) / dt;
    this.focalVelocity = { x: (focal.x - this.lastFocal.x) / dt, y: (focal.y - this.lastFocal.y) / dt };
    this.lastScale = scale;
    this.lastScaleAt = at;
    this.lastFocal = focal;
    Log.d(
      `onScaleUpdate focalPoint: ${pointText(focal)} scale: ${scale.toFixed(3)} horizontalScale: ${(s.x / this.startSpanX).toFixed(3)} verticalScale: ${(s.y / this.startSpanY).toFixed(3)}`,
    );
  }

  up(id: number): void {
    if (!this.pointers.has(id)) return;
    const wasScaling = this.scaling;
    this.pointers.delete(id);
    if (wasScaling) {
      // With three fingers down, lifting one leaves two and the scaling goes on; the end is logged
      // when fewer than two remain. The velocities are those of the last move.
      if (this.pointers.size < 2) {
        this.scaling = false;
        Log.d(`onScaleEnd pointerCount: ${this.pointers.size} velocity: Velocity(${this.focalVelocity.x.toFixed(1)}, ${this.focalVelocity.y.toFixed(1)}) scaleVelocity: ${this.scaleVelocity.toFixed(3)}`);
      }
      return;
    }
    this.clearPress();
    // The last finger of a scaling gets here too, since scaling has already ended by then; the
    // scaled flag keeps it from counting as a tap.
    if (this.pressed || this.moved || this.scaled) return;
    if (this.tapTimer != null) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      Log.d('双击');
      return;
    }
    // A single tap is logged only after the double-tap window has passed. The window runs from
    // lift to lift: lifts at 50 and 150 make a double tap.
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      Log.d('单击');
    }, DOUBLE_TAP_MS);
  }

  private clearPress(): void {
    if (this.pressTimer != null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }

  /** Drops the fingers and the pending timers (the box has gone). */
  dispose(): void {
    this.clearPress();
    if (this.tapTimer != null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.pointers.clear();
    this.scaling = false;
  }
}

/** The box of taps, double taps, long presses and two-finger scaling, each logged. */
export function GestureLogBox(props: { children: ReactNode; style?: CSSProperties }): ReactElement {
  const tracker = useRef<GestureTracker | null>(null);
  // Creates the tracker on the first render only; later renders keep it, along with its fingers
  // and timers.
  tracker.current ??= new GestureTracker();
  useEffect(() => () => tracker.current?.dispose(), []);
  // Converts client coordinates to the box's own by subtracting its top left corner. Using
  // currentTarget measures the box even when a child was touched.
  const local = (e: ReactPointerEvent<HTMLDivElement>): Point => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  return (
    <div
      data-testid="test1-gesture-box"
      style={{ touchAction: 'none', ...props.style }}
      onPointerDown={(e) => tracker.current?.down(e.pointerId, { x: e.clientX, y: e.clientY }, local(e))}
      onPointerMove={(e) => tracker.current?.move(e.pointerId, { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => tracker.current?.up(e.pointerId)}
      onPointerCancel={(e) => tracker.current?.up(e.pointerId)}
    >
      {props.children}
    </div>
  );
}
