/*
 * Checks the state text and sending time that a reply map turns into, and the inputs that give no
 * record. The reader is called without a time, so the clock is faked before each test and restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeEntity } from './sms-code-entity';

beforeEach(() => {
  vi.useFakeTimers();
  // Month 11 is December, so now is 10:00:00 local time on the day the rows use: an expiry of
  // 10:05:00 is still pending, one of 09:59:59 has passed.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('a sent verification code', () => {
  it.each([
    ['still valid', 'send_success', '2026-12-27 10:05:00', '待验证'],
    ['past its expiry', 'send_success', '2026-12-27 09:59:59', '已过期'],
    ['without an expiry', 'send_success', '', '待验证'],
    ['verified', 'verified', '2026-12-27 09:00:00', '已验证'],
    ['expired', 'expired', '2026-12-27 11:00:00', '已过期'],
    ['of another state', 'queued', '', '未知状态'],
  ])('%s shows its state', (_name, status, expireDate, text) => {
    expect(SmsCodeEntity.getEntityFromMap({ status, expireDate, createDate: '2026-12-27 09:58:07', code: '482913' })!.statusText).toBe(text);
  });

  it('gives the time of sending, and no record for a failed sending or a non-map', () => {
    expect(SmsCodeEntity.getEntityFromMap({ status: 'verified', createDate: '2026-12-27 09:58:07' })!.sendTime).toBe('09:58:07');
    expect(SmsCodeEntity.getEntityFromMap({ status: 'send_failed', code: '1' })).toBeNull();
    expect(SmsCodeEntity.getEntityFromMap('x')).toBeNull();
  });
});
