import { ChangeNotifier } from '../foundation';
import type { TimerUtil } from './timer-util';
import { TimerUtils } from './timer-utils';

/** Seconds to wait before a new SMS code may be requested. */
const SMS_CODE_WAIT_SECONDS = 60;

/**
 * State of the "获取验证码" button: after the server accepted a request it
 * counts the wait down and gives the button's text.
 */
export class SmsCodeProvider extends ChangeNotifier {
  /** A code was requested and the countdown runs. */
  isRequested = false;
  /** Seconds still to wait before a new request. */
  countDownSeconds = SMS_CODE_WAIT_SECONDS;
  /** The running countdown. */
  countDownTimer: TimerUtil | null = null;
  /** The length of the wait in seconds; every start and reset uses it. */
  readonly waitSeconds = SMS_CODE_WAIT_SECONDS;

  /** Back to "not requested" without notifying. */
  initAllData(): void {
    this.isRequested = false;
    this.countDownSeconds = this.waitSeconds;
  }

  /** "59s后重试" while counting, "获取验证码" before the first request, "再次获取" after the wait. */
  getSmsCodeText(): string {
    if (this.isRequested) {
      return this.countDownSeconds >= 0 ? `${this.countDownSeconds}s后重试` : '再次获取';
    }
    return this.countDownSeconds > 0 ? '获取验证码' : '再次获取';
  }

  startRequestSmsCode(): void {
    this.countDownSeconds = this.waitSeconds;
    this.isRequested = true;
    this.notifyListeners();
  }

  /** Run when the server accepted the request for a code: restarts the wait. */
  startCountDownTimer(): void {
    this.startRequestSmsCode();
    this.stopCountDownTimer();
    this.countDownTimer = TimerUtils.startCountdownTimer(this.countDownSeconds * 1000, (remaining) => {
      if (remaining > 0) {
        // Nobody shows the seconds while no view listens; the stop still comes on time.
        if (this.hasListeners) this.updateSmsCodeCountDown();
      } else {
        this.stopRequestSmsCode();
      }
    });
  }

  updateSmsCodeCountDown(): void {
    this.countDownSeconds--;
    this.notifyListeners();
  }

  stopRequestSmsCode(): void {
    this.countDownSeconds = 0;
    this.isRequested = false;
    this.notifyListeners();
  }

  /** Drops a running countdown without notifying; the owning page calls it when disposed. */
  stopCountDownTimer(): void {
    this.countDownTimer?.cancel();
    this.countDownTimer = null;
  }
}
