import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeWidget, badgeText } from './badge-widget';

describe('BadgeWidget', () => {
  it.each<[number, boolean, string]>([
    [1, false, '1'],
    [99, false, '99'],
    [100, false, '99+'],
    [100, true, '100'],
  ])('count %s (exact %s) reads %s', (count, exact, text) => {
    expect(badgeText(count, exact)).toBe(text);
  });

  it('hides at 0 and shows from 1', () => {
    const { rerender } = render(
      <BadgeWidget count={0}>
        <i>icon</i>
      </BadgeWidget>,
    );
    expect(screen.queryByTestId('badge')).toBeNull();
    rerender(
      <BadgeWidget count={3}>
        <i>icon</i>
      </BadgeWidget>,
    );
    expect(screen.getByTestId('badge').textContent).toBe('3');
  });
});
