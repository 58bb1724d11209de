import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { SoundEffectManager } from '../platform';
import { InfoMark, ProgressMark } from './toast-marks';
import './toast.css';

/** How the loading overlay dims the app: not at all, transparently, black at 50 %, or the custom colour. */
export type LoadingMaskType = 'none' | 'clear' | 'black' | 'custom';

/** How long a toast shows unless the caller says otherwise. */
const DEFAULT_TOAST_MS = 2000;
/** A success toast only confirms; it must not hold the user up. */
const SUCCESS_TOAST_MS = 800;

type ItemKind = 'toast' | 'loading' | 'progress';

interface ShowRequest {
  kind: ItemKind;
  content: ReactNode;
  icon?: 'success' | 'fail' | 'loading' | ReactNode;
  /** Milliseconds until the item goes; absent for a loading item. */
  duration?: number;
  maskType?: LoadingMaskType;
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
 */
export class ToastUtil {
  private static interactions = true;
  private static current: ItemKind | null = null;
  private static currentMask: LoadingMaskType = 'none';
  private static durationTimer: ReturnType<typeof setTimeout> | null = null;
  private static releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private static host: HTMLElement | null = null;

  /** Run once at start-up before the first toast: lets touches through again. */
  static init(): void {
    ToastUtil.interactions = true;
    Toast.config({ position: 'center', duration: DEFAULT_TOAST_MS, maskClickable: true });
  }

  /** Whether touches currently pass through the overlay to the app. */
  static get userInteractions(): boolean {
    return ToastUtil.interactions;
  }

  /** Whether a toast or a loading item shows right now. */
  static isShowing(): boolean {
    return ToastUtil.current !== null;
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
    ToastUtil.present({ kind: 'toast', content: text, icon: <InfoMark />, duration: DEFAULT_TOAST_MS });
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
      icon: <ProgressMark progress={value} />,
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
    // Toast.clear fades out, and a blocking mask would swallow touches while it
    // fades: swap in an invisible, click-through item first (in place, no
    // animation) and release it once that render is done.
    Toast.show({
      content: null,
      duration: 0,
      maskClickable: true,
      maskClassName: 'app-toast-mask',
      maskStyle: { visibility: 'hidden', pointerEvents: 'none' },
      getContainer: ToastUtil.container,
    });
    ToastUtil.releaseTimer = setTimeout(() => {
      ToastUtil.releaseTimer = null;
      Toast.clear();
    }, 0);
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
    Toast.clear();
  }

  private static readonly container = (): HTMLElement => ToastUtil.host ?? document.body;

  private static present(request: ShowRequest): void {
    ToastUtil.cancelTimers();
    const maskType = request.maskType ?? 'none';
    const maskClassName = maskType === 'black' || maskType === 'custom' ? `app-toast-mask app-toast-mask-${maskType}` : 'app-toast-mask';
    ToastUtil.current = request.kind;
    ToastUtil.currentMask = maskType;
    // antd replaces a showing toast in place; its own timer is off (duration 0)
    // because this class must know exactly when an item has gone.
    Toast.show({
      content: request.content,
      icon: request.icon,
      duration: 0,
      position: 'center',
      maskClickable: ToastUtil.interactions,
      maskClassName,
      getContainer: ToastUtil.container,
    });
    if (request.duration !== undefined) {
      ToastUtil.durationTimer = setTimeout(() => {
        ToastUtil.durationTimer = null;
        ToastUtil.current = null;
        ToastUtil.currentMask = 'none';
        // Unlike hideLoading, an expiring toast fades out.
        Toast.clear();
      }, Math.max(0, request.duration));
    }
  }

  private static cancelTimers(): void {
    if (ToastUtil.durationTimer !== null) clearTimeout(ToastUtil.durationTimer);
    if (ToastUtil.releaseTimer !== null) clearTimeout(ToastUtil.releaseTimer);
    ToastUtil.durationTimer = null;
    ToastUtil.releaseTimer = null;
  }
}
