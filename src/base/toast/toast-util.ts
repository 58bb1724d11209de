import { Log } from '../log';
import { SoundEffectManager } from '../platform';
import { lazyModule, whenIdle } from '../router/page-loader';
import { PressThrough } from './press-through';
import type { ToastDrawing, ToastIcon } from './toast-view';
import './toast-plain.css';

/** How the loading overlay dims the app: not at all, transparently, black at 50 %, or the custom colour. */
export type LoadingMaskType = 'none' | 'clear' | 'black' | 'custom';

/** How long a toast shows unless the caller says otherwise. */
const DEFAULT_TOAST_MS = 2000;
/** A success toast only confirms; it must not hold the user up. */
const SUCCESS_TOAST_MS = 800;

type ItemKind = 'toast' | 'loading' | 'progress';

interface ShowRequest {
  kind: ItemKind;
  content: string;
  icon?: ToastIcon;
  /** Milliseconds until the item goes; absent for a loading item. */
  duration?: number;
  maskType?: LoadingMaskType;
}

/** What draws the overlay: antd-mobile's Toast once its code is here, plain text if that code cannot be had. */
interface ToastView {
  drawToast(drawing: ToastDrawing): void;
  clearToasts(): void;
}

const TAG = 'ToastUtil';

// Offline, the code is not asked for: a browser that keeps a failed module fetch would draw plain text for
// the rest of the page's life, where the next toast once online can have antd-mobile's.
const drawingCode = lazyModule(() => import('./toast-view'));

/** A queued drawing waits at most for this many later ones: each draws in place of the one before. */
const MAX_QUEUED = 20;

/**
 * The overlay without antd-mobile: the text alone in the middle of the
 * screen, for a device that cannot fetch the toast's code (offline, or a new
 * deployment removed it). Messages still reach the user.
 */
class PlainToastView implements ToastView {
  private element: HTMLElement | null = null;

  drawToast(drawing: ToastDrawing): void {
    this.clearToasts();
    if (drawing.content == null) return;
    const mask = document.createElement('div');
    mask.className = `${drawing.maskClassName} app-toast-plain`;
    mask.style.pointerEvents = drawing.maskClickable ? 'none' : 'auto';
    const text = document.createElement('div');
    text.className = 'app-toast-plain-text';
    text.textContent = drawing.content;
    mask.append(text);
    drawing.getContainer().append(mask);
    this.element = mask;
  }

  clearToasts(): void {
    this.element?.remove();
    this.element = null;
  }
}

function clampProgress(progress: number): number {
  if (!(progress > 0)) return 0; // also NaN
  return progress > 1 ? 1 : progress;
}

/**
 * The app's toasts and its loading overlay ("加载中..." while a request runs).
 *
 * One overlay shows one item at a time; showing anything replaces what shows,
 * at once and without animation. The user-interactions flag says whether
 * touches pass through the overlay to the app (true) or are absorbed (false);
 * every showing call sets it before it shows. Drawn by antd-mobile's Toast
 * inside the {@link ToastHost} (or the document body before the host mounts).
 *
 * The drawing code comes on demand (the host fetches it once the first
 * screen is idle): what is asked before it has arrived is drawn, in the order
 * asked, as soon as it does, and each item's time counts from its drawing.
 * The state (what shows, whether touches pass) changes at the call.
 */
export class ToastUtil {
  private static interactions = true;
  private static current: ItemKind | null = null;
  /** How many items were shown so far, and the number of the one showing. */
  private static shownItems = 0;
  private static currentItem = 0;
  private static currentMask: LoadingMaskType = 'none';
  private static durationTimer: ReturnType<typeof setTimeout> | null = null;
  private static releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private static host: HTMLElement | null = null;
  private static view: ToastView | null = null;
  private static loading: Promise<void> | null = null;
  private static waitingForLine = false;
  private static queued: ((view: ToastView) => void)[] = [];
  private static readonly plain = new PlainToastView();

  /**
   * Run once at start-up before the first toast: lets touches through again,
   * and watches the presses that a blocking overlay may rise under.
   */
  static init(): void {
    ToastUtil.interactions = true;
    PressThrough.watch(() => ToastUtil.current !== null && !ToastUtil.interactions);
  }

  /** Fetches the drawing code once the browser is idle, so that the first toast finds it. */
  static prefetch(): void {
    whenIdle(() => void ToastUtil.load());
  }

  /**
   * The drawing code, fetched once (again after a failure). Settles once
   * what was asked meanwhile is drawn, with antd-mobile or, when its code
   * cannot be had, as plain text.
   */
  static load(): Promise<void> {
    if (ToastUtil.view) return Promise.resolve();
    ToastUtil.loading ??= drawingCode.load().then(
      (code) => {
        code.configureToasts(DEFAULT_TOAST_MS);
        ToastUtil.plain.clearToasts();
        ToastUtil.view = code;
        ToastUtil.drain(code);
      },
      (error: unknown) => {
        ToastUtil.loading = null;
        Log.e(`toast code could not be loaded: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
        ToastUtil.drain(ToastUtil.plain);
        ToastUtil.loadWhenOnline();
      },
    );
    return ToastUtil.loading;
  }

  /**
   * Offline, the code is not asked for (a browser may keep a failed fetch
   * for the page's life, and with it the chunks later pages share with it):
   * toasts draw as plain text until the line is back, when it is fetched.
   */
  private static loadWhenOnline(): void {
    if (ToastUtil.waitingForLine || typeof window === 'undefined' || typeof navigator === 'undefined' || navigator.onLine !== false) return;
    ToastUtil.waitingForLine = true;
    window.addEventListener(
      'online',
      () => {
        ToastUtil.waitingForLine = false;
        void ToastUtil.load();
      },
      { once: true },
    );
  }

  /** Whether touches currently pass through the overlay to the app. */
  static get userInteractions(): boolean {
    return ToastUtil.interactions;
  }

  /** Whether a toast or a loading item shows right now. */
  static isShowing(): boolean {
    return ToastUtil.current !== null;
  }

  /** Whether a loading overlay ("加载中...", a progress ring) shows right now; a message toast is none. */
  static isLoadingShowing(): boolean {
    return ToastUtil.current === 'loading' || ToastUtil.current === 'progress';
  }

  /** A mark of what was shown so far, for {@link ToastUtil.isShownSince}. */
  static get shownCount(): number {
    return ToastUtil.shownItems;
  }

  /** Whether what shows right now was shown after `mark` was taken (from {@link ToastUtil.shownCount}). */
  static isShownSince(mark: number): boolean {
    return ToastUtil.current !== null && ToastUtil.currentItem > mark;
  }

  /**
   * Whether the item showing right now is the one numbered `item`: the
   * {@link ToastUtil.shownCount} read just after it was shown. A later item
   * in its place (even the same ring drawn again) is another one.
   */
  static isShowingItem(item: number | null | undefined): boolean {
    return item != null && ToastUtil.current !== null && ToastUtil.currentItem === item;
  }

  /** A plain toast, 2000 ms unless `duration` (ms) is given. */
  static show(text: string, options: { duration?: number; userInteractions?: boolean } = {}): void {
    ToastUtil.interactions = options.userInteractions ?? true;
    ToastUtil.present({ kind: 'toast', content: text, duration: options.duration ?? DEFAULT_TOAST_MS });
  }

  /** A plain toast that beeps when warning sounds are on (and `playSound` is not false). Nothing for no text. */
  static showWarning(text: string | null | undefined, options: { duration?: number; playSound?: boolean } = {}): void {
    if (text == null) return;
    ToastUtil.interactions = true;
    ToastUtil.present({ kind: 'toast', content: text, duration: options.duration ?? DEFAULT_TOAST_MS });
    if (SoundEffectManager.enableWarningSoundEffect) SoundEffectManager.playWarning(options.playSound ?? true);
  }

  /** A toast with a cross that beeps when warning sounds are on. Nothing for no text. */
  static showError(text: string | null | undefined, options: { duration?: number } = {}): void {
    if (text == null) return;
    ToastUtil.interactions = true;
    ToastUtil.present({ kind: 'toast', content: text, icon: 'fail', duration: options.duration ?? DEFAULT_TOAST_MS });
    if (SoundEffectManager.enableWarningSoundEffect) SoundEffectManager.playWarning(true);
  }

  /** A toast with a tick for 800 ms. Nothing for no text. */
  static showSuccess(text: string | null | undefined): void {
    if (text == null) return;
    ToastUtil.interactions = true;
    ToastUtil.present({ kind: 'toast', content: text, icon: 'success', duration: SUCCESS_TOAST_MS });
  }

  /** A toast with an information mark for 2000 ms. */
  static showInfo(text: string): void {
    ToastUtil.interactions = true;
    ToastUtil.present({ kind: 'toast', content: text, icon: 'info', duration: DEFAULT_TOAST_MS });
  }

  /**
   * The spinner above `title` until {@link ToastUtil.hideLoading}; blocks
   * touches unless `userInteractions` is true. Nothing for no title.
   */
  static showLoading(title: string | null | undefined, options: { userInteractions?: boolean } = {}): void {
    if (title == null) return;
    ToastUtil.interactions = options.userInteractions ?? false;
    ToastUtil.present({ kind: 'loading', content: title, icon: 'loading' });
  }

  /**
   * A progress ring above `title` until hidden; `progress` is clamped to 0..1.
   * While a progress item shows, a further call updates it in place (keeping
   * its mask). Blocks touches unless `userInteractions` is true. Nothing for no title.
   */
  static showLoadingProgress(
    title: string | null | undefined,
    progress: number,
    options: { maskType?: LoadingMaskType; userInteractions?: boolean } = {},
  ): void {
    if (title == null) return;
    const value = clampProgress(progress);
    ToastUtil.interactions = options.userInteractions ?? false;
    const maskType = ToastUtil.current === 'progress' ? ToastUtil.currentMask : (options.maskType ?? 'none');
    ToastUtil.present({
      kind: 'progress',
      content: title,
      icon: { progress: value },
      maskType,
    });
  }

  /** Removes whatever shows, at once, and lets touches through again; nothing when nothing shows. */
  static hideLoading(): void {
    if (!ToastUtil.isShowing()) return;
    ToastUtil.cancelTimers();
    ToastUtil.current = null;
    ToastUtil.currentMask = 'none';
    ToastUtil.interactions = true;
    ToastUtil.draw((view) => {
      ToastUtil.cancelTimers();
      // Clearing fades out, and a blocking mask would swallow touches while it
      // fades: swap in an invisible, click-through item first (in place, no
      // animation) and release it once that render is done.
      view.drawToast({
        content: null,
        maskClickable: true,
        maskClassName: 'app-toast-mask',
        maskStyle: { visibility: 'hidden', pointerEvents: 'none' },
        getContainer: ToastUtil.container,
      });
      ToastUtil.releaseTimer = setTimeout(() => {
        ToastUtil.releaseTimer = null;
        view.clearToasts();
      }, 0);
    });
  }

  /**
   * Makes `element` the place where the overlay is drawn; the returned
   * function undoes that (when no other host took over meanwhile). Used by
   * {@link ToastHost}; before a host exists the overlay goes to the body.
   */
  static attachHost(element: HTMLElement): () => void {
    ToastUtil.host = element;
    return () => {
      if (ToastUtil.host === element) ToastUtil.host = null;
    };
  }

  /** Removes everything at once and forgets all state (tests). */
  static reset(): void {
    ToastUtil.cancelTimers();
    ToastUtil.current = null;
    ToastUtil.currentMask = 'none';
    ToastUtil.interactions = true;
    ToastUtil.queued = [];
    ToastUtil.plain.clearToasts();
    ToastUtil.view?.clearToasts();
    PressThrough.reset();
  }

  private static readonly container = (): HTMLElement => ToastUtil.host ?? document.body;

  private static present(request: ShowRequest): void {
    const maskType = request.maskType ?? 'none';
    const maskClickable = ToastUtil.interactions;
    // Touches that may pass go through the bubble too: antd-mobile's bubble takes them, and a tap on a
    // button under a two-second warning was lost.
    const through = maskClickable ? ' app-toast-through' : '';
    const maskClassName = (maskType === 'black' || maskType === 'custom' ? `app-toast-mask app-toast-mask-${maskType}` : 'app-toast-mask') + through;
    // A press that went down on the app before this overlay ends there (press-through.ts).
    if (!maskClickable) PressThrough.overlayRises();
    ToastUtil.current = request.kind;
    ToastUtil.currentMask = maskType;
    ToastUtil.shownItems += 1;
    ToastUtil.currentItem = ToastUtil.shownItems;
    ToastUtil.draw((view) => {
      ToastUtil.cancelTimers();
      view.drawToast({ content: request.content, icon: request.icon, maskClickable, maskClassName, getContainer: ToastUtil.container });
      if (request.duration === undefined) return;
      ToastUtil.durationTimer = setTimeout(() => {
        ToastUtil.durationTimer = null;
        ToastUtil.current = null;
        ToastUtil.currentMask = 'none';
        // Unlike hideLoading, an expiring toast fades out.
        view.clearToasts();
      }, Math.max(0, request.duration));
    });
  }

  /** Draws at once when the code is here; otherwise after what was asked before, once it arrives. */
  private static draw(drawing: (view: ToastView) => void): void {
    if (ToastUtil.view) {
      drawing(ToastUtil.view);
      return;
    }
    ToastUtil.queued.push(drawing);
    if (ToastUtil.queued.length > MAX_QUEUED) ToastUtil.queued.shift();
    void ToastUtil.load();
  }

  private static drain(view: ToastView): void {
    const queued = ToastUtil.queued;
    ToastUtil.queued = [];
    for (const drawing of queued) drawing(view);
  }

  private static cancelTimers(): void {
    if (ToastUtil.durationTimer !== null) clearTimeout(ToastUtil.durationTimer);
    if (ToastUtil.releaseTimer !== null) clearTimeout(ToastUtil.releaseTimer);
    ToastUtil.durationTimer = null;
    ToastUtil.releaseTimer = null;
  }
}
