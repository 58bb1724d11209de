/*
 * Checks the texts and notifications of the SMS code wait by running a real provider on fake
 * timers. Advancing the fake clock runs the countdown callbacks synchronously, so an expectation
 * can follow directly. The provider lowers its seconds on a tick just while a listener is
 * registered, so the tests that watch the countdown's seconds fall add one before starting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeProvider } from './sms-code-provider';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SmsCodeProvider', () => {
  it('reads "获取验证码" before a request', () => {
    const provider = new SmsCodeProvider();
    expect(provider.getSmsCodeText()).toBe('获取验证码');
  });

  it('counts 60 seconds down while a view listens, then offers "再次获取"', () => {
    const provider = new SmsCodeProvider();
    const texts: string[] = [];
    provider.addListener(() => texts.push(provider.getSmsCodeText()));

    provider.startCountDownTimer();
    // The countdown calls back at once with 60000 ms left, and that call already takes a second
    // off: 60 becomes 59 before the start returns.
    expect(provider.getSmsCodeText()).toBe('59s后重试');
    vi.advanceTimersByTime(1000);
    expect(provider.getSmsCodeText()).toBe('58s后重试');
    // At 59 s there are 1000 ms left, which still counts as a decrement: 59 − 59 = 0. The tick at
    // 60 s is the one that stops.
    vi.advanceTimersByTime(58_000);
    expect(provider.getSmsCodeText()).toBe('0s后重试');
    vi.advanceTimersByTime(1000);
    expect(provider.getSmsCodeText()).toBe('再次获取');
    expect(provider.isRequested).toBe(false);
    // Start (60s), 60 decrements to 0s, the stop.
    expect(texts[0]).toBe('60s后重试');
    expect(texts).toHaveLength(62);
    expect(texts.at(-1)).toBe('再次获取');
    expect(provider.countDownTimer?.isActive).toBe(false);
  });

  it('does not count while nobody listens, but still stops after 60 s', () => {
    const provider = new SmsCodeProvider();
    provider.startCountDownTimer();
    vi.advanceTimersByTime(30_000);
    // The ticks arrive, but without a listener the provider skips the decrement, so the number
    // stays at 60.
    expect(provider.countDownSeconds).toBe(60);
    vi.advanceTimersByTime(30_000);
    expect(provider.getSmsCodeText()).toBe('再次获取');
  });

  it('asked twice in a row, restarts at 59 with one countdown running', () => {
    const provider = new SmsCodeProvider();
    provider.addListener(() => undefined);
    provider.startCountDownTimer();
    vi.advanceTimersByTime(10_000);
    expect(provider.getSmsCodeText()).toBe('49s后重试');
    // Kept because the second start replaces the field with a new timer.
    const first = provider.countDownTimer;
    provider.startCountDownTimer();
    expect(first?.isActive).toBe(false);
    expect(provider.getSmsCodeText()).toBe('59s后重试');
    vi.advanceTimersByTime(1000);
    // A second countdown would take two seconds off per second.
    expect(provider.getSmsCodeText()).toBe('58s后重试');
    vi.advanceTimersByTime(59_000);
    expect(provider.getSmsCodeText()).toBe('再次获取');
  });

  it('stopped by its disposed page, never notifies again', () => {
    const provider = new SmsCodeProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.startCountDownTimer();
    provider.stopCountDownTimer();
    // The start has already notified twice, at 60 and at 59.
    listener.mockClear();
    vi.advanceTimersByTime(120_000);
    expect(listener).not.toHaveBeenCalled();
    expect(provider.countDownTimer).toBeNull();
  });

  it.each<[string, (p: SmsCodeProvider) => void, string, boolean]>([
    ['initAllData', (p) => p.initAllData(), '获取验证码', false],
    ['stopRequestSmsCode', (p) => p.stopRequestSmsCode(), '再次获取', true],
    ['startRequestSmsCode', (p) => p.startRequestSmsCode(), '60s后重试', true],
  ])('after %s reads "%s"', (_name, operation, text, notifies) => {
    const provider = new SmsCodeProvider();
    provider.startRequestSmsCode();
    // Leaves 59 with the request running, so each operation below has to change the count.
    provider.updateSmsCodeCountDown();
    const listener = vi.fn();
    provider.addListener(listener);
    operation(provider);
    expect(provider.getSmsCodeText()).toBe(text);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('reads "再次获取" when a running count went below 0', () => {
    const provider = new SmsCodeProvider();
    provider.startRequestSmsCode();
    // The text switches below 0: a running count of 0 still reads "0s后重试".
    provider.countDownSeconds = -1;
    expect(provider.getSmsCodeText()).toBe('再次获取');
  });
});
