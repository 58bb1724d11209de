import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../base/theme';
import { BadgeDeleteButton, VerticalBadgeButton, VerticalButton } from './index';

describe('image buttons', () => {
  it('VerticalButton with an empty title shows neither gap nor caption', () => {
    render(<VerticalButton data-testid="b" title="" imageName="icon_cancel" imagePackage="base_package" textStyle={AppTheme.titleStyle12} />);
    expect(screen.getByTestId('b').textContent).toBe('');
  });

  it.each<[number, boolean, string | null]>([
    [0, false, null],
    [5, false, '5'],
    [150, false, '99+'],
    [150, true, '150'],
  ])('VerticalBadgeButton with count %i (exact %s) shows %s', (count, showActualCount, badge) => {
    render(<VerticalBadgeButton title="待办" onPressed={null} placeholderImageName="ic_launcher" textStyle={{}} spacing={4} count={count} showActualCount={showActualCount} />);
    expect(screen.queryByTestId('badge')?.textContent ?? null).toBe(badge);
  });

  it('its own badge content shows even at 0, and a null title shows only the picture', () => {
    render(<VerticalBadgeButton data-testid="b" title={null} onPressed={null} placeholderImageName="ic_launcher" textStyle={{}} spacing={4} badgeContent={<i>新</i>} />);
    expect(screen.getByTestId('badge-content').textContent).toBe('新');
    expect(screen.getByTestId('b').textContent).toBe('新');
  });

  it('the delete mark acts alone, not through the picture it sits on', () => {
    const onPicture = vi.fn();
    const onDelete = vi.fn();
    render(
      <div onClick={onPicture}>
        <BadgeDeleteButton data-testid="del" onPressed={onDelete} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('del'));
    expect([onDelete.mock.calls.length, onPicture.mock.calls.length]).toEqual([1, 0]);
  });
});
