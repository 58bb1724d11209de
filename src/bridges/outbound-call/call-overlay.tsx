/*
 * Shows a running call above the pages, either as a full view or as a small button, and passes the
 * user's switches on to the call. The controller holds the call's state in observable values; its
 * update methods write them, and the mounted full view re-renders through its subscriptions. The
 * switches go the other way: a press calls the controller, which changes the value and then tells
 * the installed controls. The manager mounts one view at a time in its own React root on the
 * document body, so the overlay does not depend on the page tree. Controller and manager are
 * single instances, so state outlives a switch between the two views.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { BuildContext } from '../../base/page';
import { scaledFontSize } from '../../base/theme';
import { formatCallDuration } from './call-texts';

/** Above the pages and their floating buttons, below dialogs and toasts. */
const CALL_OVERLAY_Z_INDEX = 950;

/** One observable value: views re-render when it changes. */
class Observable<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    // An equal value wakes no one. Arrays compare by identity, so a new transcript line needs a
    // new array; pushing into the current one would leave the view unchanged.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Runs over a copy, because a listener may subscribe or unsubscribe while the round is under
    // way.
    for (const listener of [...this.listeners]) listener();
  }
  /**
   * An arrow field keeps `this` when passed on bare and stays the same function between renders; a
   * new function each time would make React resubscribe on every render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Hands out the stored value itself, as React expects the same result from a snapshot until
   * something changes.
   */
  readonly snapshot = (): T => this.current;
}

function useValue<T>(o: Observable<T>): T {
  return useSyncExternalStore(o.subscribe, o.snapshot, o.snapshot);
}

/** What the call view's switches ask of the call: the plug-in installs itself. */
export interface CallControls {
  seatHangUp(): void;
  setAudioOutputSpeaker(useSpeaker: boolean): void;
  setMicrophoneMute(mute: boolean): void;
}

/** The state of the call view, one for the process. */
export class CallOverlayController {
  private static instance_: CallOverlayController | undefined;
  static get instance(): CallOverlayController {
    CallOverlayController.instance_ ??= new CallOverlayController();
    return CallOverlayController.instance_;
  }

  /** The call that the switches talk to. */
  static controls: CallControls | null = null;

  context: BuildContext | null = null;
  readonly mobile = new Observable('');
  readonly status = new Observable('');
  readonly duration = new Observable(0);
  readonly micOn = new Observable(true);
  readonly speakerOn = new Observable(false);
  readonly transcript = new Observable<readonly string[]>([]);

  private constructor() {}

  /** A new call: the transcript is emptied and the switches start on the microphone, off the loudspeaker. */
  initialize(context: BuildContext | null): void {
    // Writes the values directly, not through `updateMic` and `updateSpeaker`, so the controls
    // receive no call. Number, status and duration keep their last values until they are updated.
    this.transcript.value = [];
    this.micOn.value = true;
    this.speakerOn.value = false;
    this.context = context;
  }

  /**
   * Uses the context from the latest `initialize`, so that call comes first.
   */
  showCallOverlay(): void {
    CallOverlayManager.instance.showCallOverlay(this.context);
  }

  dismissOverlay(): void {
    CallOverlayManager.instance.remove();
  }

  updateMobile(mobile: string): void {
    this.mobile.value = mobile;
  }

  updateStatus(status: string): void {
    this.status.value = status;
  }

  updateDuration(seconds: number): void {
    this.duration.value = seconds;
  }

  /**
   * The view's value changes first and the controls are told second; with no controls installed
   * only the icon changes.
   */
  updateSpeaker(on: boolean): void {
    this.speakerOn.value = on;
    CallOverlayController.controls?.setAudioOutputSpeaker(on);
  }

  /**
   * The two sides count in opposite senses: microphone on = false becomes mute = true.
   */
  updateMic(on: boolean): void {
    this.micOn.value = on;
    CallOverlayController.controls?.setMicrophoneMute(!on);
  }

  /** Back to the first state (tests). */
  static reset(): void {
    // Unmounts before the instance is dropped, since a view still on screen would stay subscribed
    // to the old controller's values.
    CallOverlayManager.instance.remove();
    CallOverlayController.instance_ = undefined;
  }
}

/** Puts the full view or the small button over every page, never as a page of the stack. */
export class CallOverlayManager {
  static readonly instance = new CallOverlayManager();
  /**
   * Set exactly while a view is mounted; `isShowing` is read from it.
   */
  private host: { container: HTMLElement; root: Root } | null = null;
  floating = false;

  private constructor() {}

  get isShowing(): boolean {
    return this.host !== null;
  }

  /**
   * Calling this while the full view is up mounts a fresh one in its place. The context is only
   * carried along, so that minimising and restoring can hand it back.
   */
  showCallOverlay(context: BuildContext | null): void {
    if (this.floating) this.remove();
    this.insert(<CallOverlay onMinimize={() => this.showFloating(context)} onHangUp={() => CallOverlayController.controls?.seatHangUp()} />);
    this.floating = false;
  }

  private showFloating(context: BuildContext | null): void {
    this.remove();
    this.insert(<FloatingCallButton onTap={() => this.showCallOverlay(context)} />);
    // Must follow `insert`, which calls `remove` and so clears the flag.
    this.floating = true;
  }

  /**
   * The fields are cleared before the unmount, so a nested call finds no host and returns. With
   * nothing shown it only resets the flag. Unmounting runs the view's effect cleanups before its
   * container leaves the page.
   */
  remove(): void {
    const host = this.host;
    this.host = null;
    this.floating = false;
    if (!host) return;
    host.root.unmount();
    host.container.remove();
  }

  private insert(view: ReactNode): void {
    // Without a DOM nothing is mounted and `host` stays null.
    if (typeof document === 'undefined') return;
    this.remove();
    const container = document.createElement('div');
    container.className = 'call-overlay-entry';
    // The container covers the whole window but takes no touches; each view turns `pointerEvents`
    // back on for its own area.
    Object.assign(container.style, { position: 'fixed', inset: '0', zIndex: String(CALL_OVERLAY_Z_INDEX), pointerEvents: 'none' });
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(view);
    this.host = { container, root };
  }
}

/**
 * Half the size as radius makes a circle: 60 wide gives a radius of 30. The content is an icon
 * hidden from screen readers, so `label` is the button's only spoken name.
 */
function RoundButton(props: { size: number; color: string; onPressed: () => void; testId: string; label: string; children: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onPressed}
      style={{ width: props.size, height: props.size, borderRadius: props.size / 2, background: props.color, border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
    >
      {props.children}
    </button>
  );
}

/**
 * Paths are drawn as outlines on a 24 by 24 grid and scaled to `size`. `crossed` adds a diagonal
 * from (4, 4) to (20, 20), which marks a switch that is off.
 */
function Icon(props: { d: string; size: number; color: string; crossed?: boolean }): ReactNode {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={props.d} fill="none" stroke={props.color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      {props.crossed ? <path d="M4 4l16 16" stroke={props.color} strokeWidth="1.8" strokeLinecap="round" /> : null}
    </svg>
  );
}

/**
 * Coordinates belong to the 24 by 24 grid of `Icon`; a path drawn for a larger grid would be cut
 * off.
 */
const MIC = 'M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM5 11a7 7 0 0 0 14 0M12 18v3';
const SPEAKER = 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11';
const PHONE = 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z';

/** The full-screen call view. */
export function CallOverlay(props: { onMinimize: () => void; onHangUp: () => void }): ReactNode {
  const c = CallOverlayController.instance;
  const mobile = useValue(c.mobile);
  const status = useValue(c.status);
  const duration = useValue(c.duration);
  const micOn = useValue(c.micOn);
  const speakerOn = useValue(c.speakerOn);
  const transcript = useValue(c.transcript);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Follow the conversation: jump to its end once the new line is laid out.
    const frame = requestAnimationFrame(() => {
      // The box is rendered only when the transcript has text, so the ref is null for an empty
      // one.
      if (box.current) box.current.scrollTop = box.current.scrollHeight;
    });
    // Drops a frame still waiting when the next line arrives or the view is unmounted.
    return () => cancelAnimationFrame(frame);
  }, [transcript]);
  // The root takes touches again, which keeps them from the page below. Each switch sends the
  // opposite of the value it was rendered with: a press while `micOn` is true calls
  // `updateMic(false)`, and the icon turns grey and crossed. Transcript pieces are joined with
  // nothing between them, so any spacing or line break must be in the pieces.
  return (
    <div
      data-testid="call-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        pointerEvents: 'auto',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="缩小"
        data-testid="call-overlay-minimize"
        onClick={props.onMinimize}
        style={{ position: 'absolute', left: 16, top: 'calc(16px + env(safe-area-inset-top))', background: 'none', border: 0, padding: 8 }}
      >
        <Icon d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" size={24} color="#333333" />
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <div data-testid="call-overlay-mobile" style={{ fontSize: scaledFontSize(24), color: '#333' }}>
          {mobile}
        </div>
        <div style={{ height: 4 }} />
        <div data-testid="call-overlay-status" style={{ fontSize: scaledFontSize(16), color: '#666' }}>
          {status}
        </div>
        <div style={{ height: 50 }} />
        {transcript.length > 0 ? (
          <div
            ref={box}
            data-testid="call-overlay-transcript"
            style={{ maxWidth: 300, maxHeight: 200, overflowY: 'auto', padding: 12, margin: '0 16px', borderRadius: 8, background: '#f5f5f5', border: '1px solid #cccccc', fontSize: scaledFontSize(14), textAlign: 'left' }}
          >
            {transcript.join('')}
          </div>
        ) : null}
      </div>
      {/* Placed items count from the view's edge, not from inside its safe-area padding: the insets are added. */}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(40px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div data-testid="call-overlay-duration" style={{ fontSize: scaledFontSize(16), color: '#333' }}>
          {formatCallDuration(duration)}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', alignItems: 'center' }}>
          <RoundButton size={60} color="#f3f3f3" onPressed={() => c.updateMic(!micOn)} testId="call-overlay-mic" label={micOn ? '静音' : '取消静音'}>
            <Icon d={MIC} size={28} color={micOn ? '#333333' : '#999999'} crossed={!micOn} />
          </RoundButton>
          <RoundButton size={70} color="#f44336" onPressed={props.onHangUp} testId="call-overlay-hang-up" label="挂断">
            <Icon d={PHONE} size={32} color="#ffffff" />
          </RoundButton>
          <RoundButton size={60} color="#f3f3f3" onPressed={() => c.updateSpeaker(!speakerOn)} testId="call-overlay-speaker" label="扬声器">
            <Icon d={SPEAKER} size={28} color={speakerOn ? '#333333' : '#999999'} crossed={!speakerOn} />
          </RoundButton>
        </div>
      </div>
    </div>
  );
}

/** The minimised call: a green phone button that brings the full view back; every other touch goes through. */
export function FloatingCallButton(props: { onTap: () => void }): ReactNode {
  // Reads none of the observable values, so changes in status or duration do not re-render it.
  // `pointerEvents` must be `auto` here, or the button would inherit `none` from the container and
  // ignore taps.
  return (
    <button
      type="button"
      aria-label="返回通话"
      data-testid="call-floating-button"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 100,
        width: 60,
        height: 60,
        borderRadius: 30,
        border: 0,
        background: '#4caf50',
        boxShadow: '0 0 8px rgba(0, 0, 0, 0.26)',
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon d={PHONE} size={28} color="#ffffff" />
    </button>
  );
}
