/*
 * Checks the dialog frame in two ways: the divider rule as a plain function, and the card either
 * pushed as a route or rendered bare. The button and close mark tests need the route, since
 * pressing closes it and openOverlays then tells whether the dialog has gone. The last two tests
 * look only at styles, so they render the component without a route. Timers are faked for each
 * test and the router is reset after it.
 */
import '../toast/test-animation-frames';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../router';
import { BaseDialog, dialogShowsDivider, type BaseDialogProps } from './base-dialog';
import { showDialogRoute } from './dialog-overlay';
import { context, mountHome, open, openOverlays, tap } from './dialog-test-support';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

/**
 * Home is mounted first because context() is read only when the callback runs. The props are
 * spread after the default content, so a test can replace the body too.
 */
async function showFrame(props: Partial<BaseDialogProps>): Promise<void> {
  await mountHome();
  await open(() => void showDialogRoute(context(), () => <BaseDialog content={<p data-testid="body">正文</p>} {...props} />));
}

describe('dialogShowsDivider', () => {
  // One non-empty label is enough for a line as long as hiddenDivider is absent or false. Empty
  // and null labels count as no button, so the third case has nothing to separate.
  it.each([
    [{ cancelText: '取消' }, true],
    [{ confirmText: '确定', hiddenDivider: true }, false],
    [{ cancelText: '', middleText: null, confirmText: '' }, false],
    // A dialog without buttons has no line, whatever the caller asked for.
    [{ hiddenDivider: false }, false],
  ])('%o → %s', (props, expected) => expect(dialogShowsDivider(props)).toBe(expected));
});

describe('BaseDialog', () => {
  it('lays out title, leading control, description and body, and sizes the buttons', async () => {
    await showFrame({
      title: '选择仓库',
      titleLeadingWidget: <span data-testid="leading">★</span>,
      desc: '仅显示有库存的仓库',
      cancelText: '取消',
      confirmText: '确定',
      buttonFontSize: 14,
      buttonVerticalPadding: 4,
      textNoScaling: true,
    });
    expect(screen.getByTestId('dialog-title').textContent).toBe('选择仓库');
    expect(screen.getByTestId('leading')).toBeTruthy();
    expect(screen.getByTestId('dialog-desc').style.color).toBe('#999999');
    expect(screen.getByTestId('body').textContent).toBe('正文');
    const confirm = screen.getByTestId('dialog-confirm');
    // 48 + 2 × 4 = 56: the vertical padding counts once above and once below the label.
    expect(confirm.style.height).toBe('56px');
    expect(confirm.style.fontSize).toContain('14px');
    expect(confirm.style.getPropertyValue('--app-text-scale')).toBe('1');
    expect(screen.getByTestId('dialog-card').style.borderRadius).toBe('8px');
  });

  // Both forms are passed at once, so the test fails if the frame calls the one-text callback as
  // well. autoGoBack is left at its default, true, so the dialog closes before the callback runs.
  it('the two-text callbacks win over the one-text ones and get two empty texts', async () => {
    const one = vi.fn();
    const two = vi.fn();
    await showFrame({ confirmText: '确定', onConfirmPressed: one, onConfirmPressed2: two });
    await tap('dialog-confirm');
    expect(two).toHaveBeenCalledWith('', '');
    expect(one).not.toHaveBeenCalled();
    expect(openOverlays()).toBe(0);
  });

  // Without onTitleCancelPressed the mark closes the route directly and skips the autoGoBack
  // check, so both values must end with no overlay.
  it.each([true, false])('the close mark without a callback of its own only closes (autoGoBack %s): the cancel button\'s callbacks stay untouched', async (autoGoBack) => {
    const cancel = vi.fn();
    const cancel2 = vi.fn();
    await showFrame({ title: '标题', showTitleCancel: true, autoGoBack, cancelText: '关闭并不再显示', onCancelPressed: cancel, onCancelPressed2: cancel2 });
    await tap('dialog-title-cancel');
    expect(openOverlays()).toBe(0);
    expect(cancel2).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('is named by its title, and its close mark is "关闭"', async () => {
    await showFrame({ title: '确认关闭吗？', showTitleCancel: true });
    const card = screen.getByRole('dialog', { name: '确认关闭吗？' });
    expect(card.contains(screen.getByRole('button', { name: '关闭' }))).toBe(true);
  });

  // Only the corners, colour and class matter here, so no route is needed. The colour's opaque
  // alpha byte is dropped: 0xfff5f5f5 becomes #F5F5F5.
  it('the bottom form rounds only its top corners and is not centred', () => {
    render(<BaseDialog content="x" bottomDialog backgroundColor={0xfff5f5f5} />);
    expect(screen.getByTestId('dialog-card').style.borderRadius).toBe('10px 10px 0px 0px');
    expect(screen.getByTestId('dialog-card').style.backgroundColor).toBe('#F5F5F5');
    expect(screen.getByTestId('base-dialog').className).toContain('app-base-dialog--bottom');
  });

  it('without a title there is no title row; without animation the card keeps 80 under it', () => {
    render(<BaseDialog content="x" animated={false} />);
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(screen.getByTestId('base-dialog').style.paddingBottom).toBe('80px');
    // The first render stays mounted, so this frame is the second match, frames[1]. The given
    // offset 12 replaces the default 80, and the inset 20 is used as it is; on a PDA screen it
    // would be cut to 10.
    render(<BaseDialog content="y" animated={false} bottomOffset={12} horizontalInset={20} />);
    const frames = screen.getAllByTestId('base-dialog');
    expect([frames[1].style.paddingBottom, frames[1].style.paddingLeft]).toEqual(['12px', '20px']);
  });
});
