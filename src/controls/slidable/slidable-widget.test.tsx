/*
 * Renders the row with and without a delete action and checks the DOM that results, then clicks
 * the action and the content. The clicks go straight to the elements, so no swipe is simulated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlidableWidget } from './index';

describe('SlidableWidget', () => {
  it('without a delete action is its content alone and cannot be swiped open', () => {
    render(
      <SlidableWidget data-testid="row">
        <span>贝贝母婴连锁</span>
      </SlidableWidget>,
    );
    expect(screen.getByTestId('row').textContent).toBe('贝贝母婴连锁');
    expect(screen.queryByTestId('slidable-delete')).toBeNull();
    // Without `onDelete` the row returns a plain div before it reaches the swipe markup, so the
    // wrapper itself is absent, not just its button.
    expect(document.querySelector('.adm-swipe-action')).toBeNull();
  });

  it('shows one red "删除" action at the end; a tap calls the action once', async () => {
    const onDelete = vi.fn();
    const onRowPressed = vi.fn();
    render(
      <SlidableWidget data-testid="row" onDelete={onDelete} deleteTestId="row-delete" textStyle={{ color: '#ffffff', fontSize: 14 }}>
        <button type="button" onClick={onRowPressed}>
          切换
        </button>
      </SlidableWidget>,
    );
    const action = screen.getByTestId('row-delete');
    expect(action.textContent).toBe('删除');
    expect(action.closest('.adm-swipe-action-actions-right')).not.toBeNull();
    expect(document.querySelectorAll('.adm-swipe-action-action-button')).toHaveLength(1);
    // The colour reaches the button as a CSS custom property in its inline style; the `i` flag
    // accepts either case of the hex letters.
    expect((action.closest('.adm-swipe-action-action-button') as HTMLElement).style.getPropertyValue('--background-color')).toMatch(/^#ff4a4a$/i);
    await act(async () => fireEvent.click(action));
    // A second tap on the closing action is the same tap, not a second delete.
    await act(async () => fireEvent.click(action));
    // No reveal comes between the two clicks, so `acted`, set by the first, is still true and the
    // second returns before `onDelete`.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onRowPressed).not.toHaveBeenCalled();
    // The content keeps working while the row is closed.
    await act(async () => fireEvent.click(screen.getByText('切换')));
    expect(onRowPressed).toHaveBeenCalledTimes(1);
  });
});
