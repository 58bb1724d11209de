/*
 * Renders ExpansionText in a test DOM and checks when it offers a toggle and which element answers
 * a tap. Tests with a non-empty text first fix the height getters on the HTMLElement prototype,
 * which the component reads in its layout effect to decide whether the text is cut. That has to
 * happen before render, because the measure already runs on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../base/theme';
import { ExpansionText } from './index';

/** Lays out every clamped copy as cut (the test DOM has no layout). */
function textIsLong(long: boolean): void {
  // A scroll height of 60 against a client height of 40 counts as cut; 20 against 40 fits.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(long ? 60 : 20);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
}

// The getters sit on the shared prototype, so one test's heights would otherwise reach the next.
afterEach(() => vi.restoreAllMocks());

describe('ExpansionText', () => {
  it('an empty text shows nothing', () => {
    render(<ExpansionText data-testid="t" text="" textStyle={AppTheme.titleStyle14} toggleBelow toggleAsButton />);
    expect(screen.getByTestId('t').textContent).toBe('');
  });

  it('a text that fits shows plainly, without a toggle, and takes no taps', () => {
    textIsLong(false);
    const onChanged = vi.fn();
    render(<ExpansionText data-testid="t" text="短备注" textStyle={AppTheme.titleStyle14} toggleBelow toggleAsButton={false} onExpansionChanged={onChanged} />);
    expect(screen.queryByTestId('expansion-text-toggle')).toBeNull();
    fireEvent.click(screen.getByTestId('t'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('with the toggle as a button under the text, only the button toggles', () => {
    textIsLong(true);
    const onChanged = vi.fn();
    render(<ExpansionText data-testid="t" text={'很长的门店公告'.repeat(20)} textStyle={AppTheme.titleStyle14} toggleBelow toggleAsButton onExpansionChanged={onChanged} />);
    // In this form the outer box has no click handler, so the tap bubbles up without effect.
    fireEvent.click(screen.getByTestId('expansion-text-content'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('expansion-text-toggle').textContent).toBe('查看全部');
    act(() => fireEvent.click(screen.getByTestId('expansion-text-toggle')));
    expect(screen.getByTestId('expansion-text-toggle').textContent).toBe('收起');
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('with the plain toggle or the arrow, a tap anywhere on the block toggles', () => {
    textIsLong(true);
    const onChanged = vi.fn();
    render(<ExpansionText data-testid="t" text={'很长的门店公告'.repeat(20)} textStyle={AppTheme.titleStyle14} toggleBelow={false} toggleAsButton={false} onExpansionChanged={onChanged} />);
    act(() => fireEvent.click(screen.getByTestId('expansion-text-content')));
    // The first tap bubbled up from the content and this one hits the box itself; both reach the
    // same handler.
    act(() => fireEvent.click(screen.getByTestId('t')));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});
