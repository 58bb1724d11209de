/*
 * Renders the button, box and column into the DOM and checks what a user or a stylesheet would
 * meet there: the disabled state, the taps that get through, and the inline sizes and margins.
 * Expected values are written as the DOM reports them, not as the props were passed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyContainer, MyRaisedButton, TestColumn } from './test-column';

describe('MyRaisedButton', () => {
  // Both undefined and null are falsy, so both disable the button; a function that does nothing
  // still counts as a callback and leaves it enabled.
  it.each([
    ['without a callback', undefined, true],
    ['with a null callback', null, true],
    ['with a callback that does nothing', () => undefined, false],
  ])('%s shows the disabled look: %s', (_name, onPressed, disabled) => {
    render(<MyRaisedButton text="按钮" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '按钮' });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    expect(button.className.includes('adm-button-disabled')).toBe(disabled);
  });

  it('runs its callback on a tap, and a disabled one ignores taps', () => {
    const pressed = vi.fn();
    const { unmount } = render(<MyRaisedButton text="有" onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: '有' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    unmount();
    render(<MyRaisedButton text="无" />);
    fireEvent.click(screen.getByRole('button', { name: '无' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('takes the height given, 36 unless given', () => {
    const { container } = render(
      <>
        <MyRaisedButton text="a" />
        <MyRaisedButton text="b" height={50} />
      </>,
    );
    // The fragment adds no element, so the container's children are the two wrapper divs in render
    // order; the height sits on them, not on the buttons inside.
    const boxes = [...container.children] as HTMLElement[];
    expect(boxes.map((b) => b.style.height)).toEqual(['36px', '50px']);
  });
});

describe('TestColumn and MyContainer', () => {
  it('lay out their children with the margin and fill given', () => {
    const { container } = render(
      <TestColumn>
        <MyContainer text="白" />
      </TestColumn>,
    );
    const column = container.firstElementChild as HTMLElement;
    // The default '10px 0 0 0' reads back in its shortest form: the left value equals the right
    // one and is dropped, and each zero gains its unit.
    expect(column.style.margin).toBe('10px 0px 0px');
    expect(column.style.background).toBe('green');
    const box = column.firstElementChild as HTMLElement;
    expect(box.style.margin).toBe('0px 10px');
    expect(box.textContent).toBe('白');
  });
});
