import { oneShotTimer, periodicTimer, type PlatformTimer } from './platform-timer';

/** Called with the tick count (tick counter) or the remaining milliseconds (countdown). */
export type TimerCallback = (value: number) => void;

export interface TimerUtilOptions {
  /** Period in milliseconds; 1000 unless given. */
  interval?: number;
  /** Time to count down in milliseconds (countdown only); 0 unless given. */
  totalTime?: number;
  callback?: TimerCallback | null;
}

/**
 * A repeating timer run either as a tick counter ({@link TimerUtil.startTimer})
 * or as a countdown ({@link TimerUtil.startCountDown}). A running one ignores
 * further starts; after {@link TimerUtil.cancel} it may be started again.
 */
export class TimerUtil {
  /** The running platform timer (the repeating one, or the last short step of a countdown). */
  timer: PlatformTimer | null = null;
  /** True from a successful start until {@link TimerUtil.cancel}. */
  isActive = false;
  interval: number;
  totalTime: number;
  callback: TimerCallback | null;

  constructor(options: TimerUtilOptions = {}) {
    this.interval = options.interval ?? 1000;
    this.totalTime = options.totalTime ?? 0;
    this.callback = options.callback ?? null;
  }

  /** Calls back with 0 at once, then with the tick count every `interval` ms. */
  startTimer(): void {
    if (this.isActive || !(this.interval > 0)) return;
    this.isActive = true;
    this.callback?.(0);
    // The callback may have cancelled us already.
    if (!this.isActive) return;
    this.timer = periodicTimer(this.interval, (tick) => this.callback?.(tick));
  }

  /**
   * Calls back with `totalTime` at once, then with the remaining time every
   * `interval` ms, and with 0 when the time is up. A total that is not a whole
   * multiple of the interval ends with one shorter step.
   */
  startCountDown(): void {
    if (this.isActive || !(this.interval > 0) || !(this.totalTime > 0)) return;
    this.isActive = true;
    this.callback?.(this.totalTime);
    if (!this.isActive) return;
    const periodic = periodicTimer(this.interval, () => {
      const previous = this.totalTime;
      const remaining = previous - this.interval;
      this.totalTime = remaining;
      if (remaining >= this.interval) {
        this.callback?.(remaining);
      } else if (previous === this.interval) {
        this.callback?.(0);
        this.cancel();
      } else {
        periodic.cancel();
        // The shortened last step is kept in `timer`, so cancel() also stops
        // it and an owner that was disposed meanwhile gets no late callback.
        this.timer = oneShotTimer(remaining, () => {
          this.totalTime = 0;
          this.callback?.(0);
          this.cancel();
        });
      }
    });
    this.timer = periodic;
  }

  /** Stops the timer (also a pending last step of a countdown) and allows a new start. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
    this.isActive = false;
  }
}
