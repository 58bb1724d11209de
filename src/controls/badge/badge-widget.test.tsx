/*
 * Checks the count badge at two levels: first the plain functions that choose its text,
 * visibility, padding and easing curve, then the rendered component that combines them. The tables
 * sit on the boundaries, such as 99 against 100 and 0 against 1, so a shifted comparison fails at
 * a named count.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeWidget, badgeShows, badgeText, countBadgePadding, elasticOut, elasticOutEasing } from './badge-widget';

describe('count badge rules', () => {
  it.each<[number, boolean, string]>([
    [1, false, '1'],
    [99, false, '99'],
    [100, false, '99+'],
    [150, false, '99+'],
    [100, true, '100'],
    [150, true, '150'],
  ])('count %s (exact %s) reads %s', (count, exact, text) => {
    expect(badgeText(count, exact)).toBe(text);
  });

  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('count %i shows a badge: %s', (count, shows) => {
    expect(badgeShows(count)).toBe(shows);
  });

  // A given pair passes through with scaled false, so count 1 pads 4.5 here instead of its default
  // 5.8.
  it.each<[number, [number, number] | undefined, ReturnType<typeof countBadgePadding>]>([
    [1, undefined, { horizontal: 5.8, vertical: 2, scaled: true }],
    [2, undefined, { horizontal: 5.2, vertical: 2, scaled: true }],
    [150, undefined, { horizontal: 5.2, vertical: 2, scaled: true }],
    [1, [4.5, 1.5], { horizontal: 4.5, vertical: 1.5, scaled: false }],
  ])('count %i with padding %j pads %j', (count, given, padding) => {
    expect(countBadgePadding(count, given)).toEqual(padding);
  });

  it('the slide-in curve starts at 0, overshoots and ends at 1', () => {
    // Steps of 0.025 are fine enough to catch the peak, about 1.27 at t = 0.175.
    const samples = Array.from({ length: 41 }, (_, i) => elasticOut(i / 40));
    expect(samples[0]).toBe(0);
    expect(samples[40]).toBe(1);
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    // Four steps make five points; rounding through Number leaves the ends as bare 0 and 1.
    expect(elasticOutEasing(4)).toMatch(/^linear\(0, [\d.]+, [\d.]+, [\d.]+, 1\)$/);
  });
});

describe('BadgeWidget', () => {
  it('hides at 0, shows from 1 at its position, and scales its padding with the text size', () => {
    const { rerender } = render(
      <BadgeWidget count={0}>
        <i>icon</i>
      </BadgeWidget>,
    );
    expect(screen.queryByTestId('badge')).toBeNull();
    rerender(
      <BadgeWidget count={1} position={{ top: -6, end: -8 }}>
        <i>icon</i>
      </BadgeWidget>,
    );
    const badge = screen.getByTestId('badge');
    expect(badge.textContent).toBe('1');
    // The logical end offset follows the text direction.
    expect([badge.style.top, badge.style.insetInlineEnd]).toEqual(['-6px', '-8px']);
    expect(badge.style.paddingLeft).toBe('calc(5.8px * var(--app-text-scale, 1))');
  });
});
