/*
 * Pins the Chinese wording of relative times by formatting moments a set distance from one fixed
 * clock, so the results do not depend on when the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RelativeTime } from '../../base/date/relative-time';
import { registerZhCnMessages } from './zh-cn-messages';

/**
 * Months count from zero, so 4 is May.
 */
const CLOCK = new Date(2024, 4, 10, 12, 0, 0);
const ago = (ms: number) => new Date(CLOCK.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('the Chinese relative times', () => {
  afterEach(() => registerZhCnMessages());

  // Rows sit on both sides of a change in wording: 44 seconds is still under a minute, 45 is about
  // one. Larger amounts are rounded, so 90 seconds (1.5 minutes) reads 2 and 200 days reads 7
  // months.
  it.each<[string, number, string]>([
    ['just now', 0, '少于1分钟前'],
    ['44 seconds', 44 * S, '少于1分钟前'],
    ['45 seconds', 45 * S, '约1分钟前'],
    ['90 seconds', 90 * S, '2分钟前'],
    ['44 minutes', 44 * M, '44分钟前'],
    ['45 minutes', 45 * M, '约1小时前'],
    ['90 minutes', 90 * M, '2小时前'],
    ['23 hours', 23 * H, '23小时前'],
    ['36 hours', 36 * H, '1天前'],
    ['3 days', 3 * D, '3天前'],
    ['45 days', 45 * D, '1个月前'],
    ['200 days', 200 * D, '7个月前'],
    ['400 days', 400 * D, '约1年前'],
    ['3 years', 3 * 365 * D, '3年前'],
  ])('%s ago reads %s', (_name, elapsed, text) => {
    registerZhCnMessages();
    expect(RelativeTime.format(ago(elapsed), { locale: 'zh_cn', clock: CLOCK })).toBe(text);
  });

  it('a time ahead of the clock reads as now, or "…后" where the caller allows it', () => {
    registerZhCnMessages();
    const later = new Date(CLOCK.getTime() + 3 * D);
    // No locale is passed, so this also relies on the Chinese texts being the default.
    expect([RelativeTime.format(later, { clock: CLOCK }), RelativeTime.format(later, { clock: CLOCK, allowFromNow: true })]).toEqual(['少于1分钟前', '3天后']);
  });

  it('a locale whose texts are not registered speaks nothing', () => {
    expect(RelativeTime.format(ago(3 * D), { locale: 'en', clock: CLOCK })).toBe('');
  });
});
