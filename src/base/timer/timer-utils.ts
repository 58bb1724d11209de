import { oneShotTimer, type PlatformTimer } from './platform-timer';
import { TimerUtil, type TimerCallback } from './timer-util';

export interface StartTimerOptions {
  /** Added to `seconds`; 0 unless given. */
  milliseconds?: number;
  seconds?: number;
}

/** Starts one-shot timers and the two kinds of {@link TimerUtil}. */
export class TimerUtils {
  /** Calls `callback` once after `milliseconds` + 1000 × `seconds` ms. */
  static startTimer(callback: () => void, options: StartTimerOptions = {}): PlatformTimer {
    const delay = (options.milliseconds ?? 0) + 1000 * (options.seconds ?? 0);
    return oneShotTimer(delay, callback);
  }

  /** A started tick counter: `callback(0)` at once, then the tick count every `interval` ms. */
  static startPeriodTimer(interval: number, callback: TimerCallback): TimerUtil {
    const timer = new TimerUtil({ interval, totalTime: 0, callback });
    timer.startTimer();
    return timer;
  }

  /** A started countdown of `total` ms in steps of 1000 ms. */
  static startCountdownTimer(total: number, callback: TimerCallback): TimerUtil {
    const timer = new TimerUtil({ interval: 1000, totalTime: total, callback });
    timer.startCountDown();
    return timer;
  }
}
