/*
 * Drives the alert dialogs of DialogUtil over a mounted home page with taps, the back key and a
 * faked clock, then reads the outcome from the document and the router's live entries. A typical
 * test mounts the page, opens a dialog, acts on it and advances the clock by SETTLE_MS before
 * counting overlays. The settings store, router, sound manager and PDA flag are shared static
 * state, which the hooks prepare or reset around each test. The later groups cover the presets
 * built on the plain alert and the notice a user can switch off for good.
 */
import '../toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyContextExtension } from '../extensions';
import { MyRouter } from '../router';
import { SoundEffectManager, SystemUtil } from '../platform';
import { LocalStorageUtil } from '../storage';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS, tap } from './dialog-test-support';
import { DialogUtil } from './dialog-util';
import { SHOW_LOCATION_PERMISSION_KEY } from './alert-dialogs';

beforeEach(async () => {
  // The settings store opens IndexedDB, which needs real timers.
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  vi.useFakeTimers();
});

// The PDA flag and the router's entries outlive a test, so leaving them set would change the card
// insets and entry counts of the next one.
afterEach(() => {
  SystemUtil.isPdaScreen = false;
  SoundEffectManager.reset();
  MyRouter.reset();
  vi.useRealTimers();
});

/**
 * Labels come back in document order, so comparing with a list checks the order of the buttons as
 * well as their presence. The whole document is searched, so an earlier dialog must be gone before
 * the next one is read.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('.app-dialog-button')].map((b) => b.textContent);

describe('showAlertDialog', () => {
  it('shows "取消" (grey) and "确定" (blue) under a divider; outside taps and the back key do nothing', async () => {
    const { history } = await mountHome();
    await open(() => DialogUtil.showAlertDialog(context(), { title: '温馨提示', content: '确定删除该商品吗？' }));
    expect(screen.getByTestId('dialog-title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('dialog-content').textContent).toBe('确定删除该商品吗？');
    expect(buttons()).toEqual(['取消', '确定']);
    expect(screen.getByTestId('dialog-cancel').style.color).toBe('#666666');
    expect(screen.getByTestId('dialog-confirm').style.color).toBe('#1569FE');
    expect(document.querySelectorAll('.app-dialog-card .app-horizontal-divider')).toHaveLength(1);
    expect(document.querySelectorAll('.app-dialog-buttons .app-vertical-divider')).toHaveLength(1);

    // showAlert always passes barrierDismissible false, and backKeyCancelable is false unless
    // given. Both ways out are tried before the count, so one overlay left means neither closed
    // it.
    await tap('dialog-barrier');
    history.back();
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(1);
    expect(screen.getByTestId('dialog-card')).toBeTruthy();
  });

  it('closes before the callback runs, so a dialog opened from it stands over the page', async () => {
    const { history } = await mountHome();
    const order: string[] = [];
    await open(() =>
      DialogUtil.showAlertDialog(context(), {
        title: '第一个',
        onConfirmPressed: (text) => {
          // The overlay count is taken inside the callback, so 0 proves the first dialog had
          // already closed. Were the callback to run first, the closing step that follows would
          // hit the second dialog instead. The text is "" because an alert has no input field.
          order.push(`confirm "${text}" with ${openOverlays()} open`);
          DialogUtil.showAlertDialog(context(), { title: '第二个', backKeyCancelable: true });
        },
      }),
    );
    await tap('dialog-confirm');
    expect(order).toEqual(['confirm "" with 0 open']);
    expect(screen.getByTestId('dialog-title').textContent).toBe('第二个');
    expect(openOverlays()).toBe(1);
    // The back key (allowed here) closes the second one and leaves the page.
    history.back();
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(0);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('a dialog on its way out is hidden from the reader, so the same dialog opened again is the only one found', async () => {
    await mountHome();
    // The second dialog gets no confirm callback of its own, so the chain stops at two.
    const again = (): void => void DialogUtil.showAlertDialog(context(), { title: '确认提交吗？' });
    await open(() => DialogUtil.showAlertDialog(context(), { title: '确认提交吗？', onConfirmPressed: again }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-confirm'));
    });
    // After only 20 ms the first dialog is still leaving, so both are in the document. The plain
    // selector counts the two of them, while the role query skips elements hidden from assistive
    // technology and finds one. Once the exit has finished, the selector finds one as well.
    await advance(20);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await advance(SETTLE_MS);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });

  it('a double tap closes once and reports once; the page stays', async () => {
    await mountHome();
    const confirmed = vi.fn();
    await open(() => DialogUtil.showAlertDialog(context(), { title: '提交', onConfirmPressed: confirmed }));
    // Both clicks land with no clock time between them, while the button is still in the document.
    // A second close would take the home page off the router, which the single live entry rules
    // out.
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-confirm'));
      fireEvent.click(screen.getByTestId('dialog-confirm'));
    });
    await advance(SETTLE_MS);
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(MyRouter.navigatorKey.liveEntries).toHaveLength(1);
  });

  it('without buttons there is no divider; the middle button stands between cancel and confirm', async () => {
    await mountHome();
    // Only an undefined label gets its default text, so the empty strings survive and mean no
    // button.
    await open(() => DialogUtil.showAlertDialog(context(), { title: '说明', content: '只读', confirmText: '', cancelText: '' }));
    expect(buttons()).toEqual([]);
    expect(document.querySelector('.app-dialog-card .app-horizontal-divider')).toBeNull();
    // With no buttons and the back key blocked, the dialog has to be closed through the router. It
    // must be gone before the next one opens, or the button and divider lookups would mix the two.
    MyRouter.goBack(context());
    await advance(SETTLE_MS);

    const middle = vi.fn();
    await open(() => DialogUtil.showAlertDialog(context(), { title: '保存', middleText: '暂存', onMiddlePressed: middle }));
    expect(buttons()).toEqual(['取消', '暂存', '确定']);
    await tap('dialog-middle');
    expect(middle).toHaveBeenCalledWith('');
  });

  it('with autoGoBack false a button only runs its callback', async () => {
    await mountHome();
    const confirmed = vi.fn();
    // With autoGoBack off, closing is left to the caller, so the overlay stays after the callback
    // has run.
    await open(() => DialogUtil.showAlertDialog(context(), { title: '请确认', autoGoBack: false, onConfirmPressed: confirmed }));
    await tap('dialog-confirm');
    expect(confirmed).toHaveBeenCalledOnce();
    expect(openOverlays()).toBe(1);
  });

  it('the close mark closes, then calls onTitleCancelPressed; without one it only closes', async () => {
    await mountHome();
    const calls: string[] = [];
    await open(() =>
      DialogUtil.showAlertDialog(context(), {
        title: '筛选',
        showTitleCancel: true,
        onCancelPressed: () => calls.push('cancel'),
        onTitleCancelPressed: () => calls.push('title'),
      }),
    );
    await tap('dialog-title-cancel');
    // This dialog has a cancel callback but no title callback. The close mark must not fall back
    // to the cancel one, so the list still holds just "title" from the first dialog.
    await open(() => DialogUtil.showAlertDialog(context(), { title: '筛选', showTitleCancel: true, onCancelPressed: () => calls.push('cancel') }));
    await tap('dialog-title-cancel');
    expect(calls).toEqual(['title']);
    expect(openOverlays()).toBe(0);
  });

  it('shows nothing over a disposed page and does not fail', async () => {
    await mountHome();
    // A context that is no longer mounted and a null one both fail the usability check, so
    // showAlert returns false before it touches focus or the router.
    const gone = { route: undefined, mounted: false };
    DialogUtil.showAlertDialog(gone, { title: '温馨提示' });
    DialogUtil.showAlertDialog(null, { title: '温馨提示' });
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(0);
  });

  it('unFocus takes the focus away from the page first', async () => {
    await mountHome();
    const input = screen.getByTestId('home-input') as HTMLInputElement;
    input.focus();
    await open(() => DialogUtil.showAlertDialog(context(), { title: '温馨提示', unFocus: true }));
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    // A phone's card keeps 32 from the edges and rides above the keyboard.
    ['phone', false, { top: '24px', side: '32px', bottom: '324px' }],
    // A PDA's keeps 10, is centred without room for the keyboard.
    ['PDA', true, { top: '0px', side: '10px', bottom: '0px' }],
  ])('on a %s the alert card keeps its inset and placement', async (_device, pda, expected) => {
    // Set before the page and the dialog are built, so both are laid out for the device under
    // test.
    SystemUtil.isPdaScreen = pda;
    await mountHome();
    // Both devices get a keyboard 300 high. The phone adds it to its own 24, giving the bottom
    // padding of 324; the PDA's 0 shows that it leaves the keyboard out.
    vi.spyOn(MyContextExtension, 'viewInsetsBottom').mockReturnValue(300);
    await open(() => DialogUtil.showAlertDialog(context(), { title: '温馨提示', content: '内容' }));
    await act(async () => void window.dispatchEvent(new Event('resize')));
    const style = screen.getByTestId('base-dialog').style;
    expect([style.paddingTop, style.paddingLeft, style.paddingRight, style.paddingBottom]).toEqual([
      expected.top,
      expected.side,
      expected.side,
      expected.bottom,
    ]);
  });
});

describe('presets', () => {
  it('showWarningAlertDialog: "操作失败" with the single button "我知道了", and the warning beep', async () => {
    SoundEffectManager.init();
    // The preset plays the beep only while this switch is on.
    SoundEffectManager.enableWarningSoundEffect = true;
    const beep = vi.spyOn(SoundEffectManager, 'playWarning');
    await mountHome();
    await open(() => DialogUtil.showWarningAlertDialog(context(), { content: '库存不足' }));
    expect(screen.getByTestId('dialog-title').textContent).toBe('操作失败');
    expect(screen.getByTestId('dialog-content').textContent).toBe('库存不足');
    // There is one button because the preset passes null for a missing cancel text; passing
    // undefined on would bring back the default "取消".
    expect(buttons()).toEqual(['我知道了']);
    expect(beep).toHaveBeenCalledWith(true);
  });

  it('showBackDataSaveAlertDialog: "继续退出" closes, runs onConfirm, then leaves the page; "取消" only closes', async () => {
    const { navigator } = await mountHome();
    const { BasePage, BasePageState } = await import('../page');
    class FormPage extends BasePage<FormState> {
      static readonly tag = 'FormPage';
      getState() {
        return new FormState();
      }
    }
    class FormState extends BasePageState<FormPage> {
      override build() {
        return <p data-testid="form">表单</p>;
      }
    }
    // The form page stands over the home page, so leaving it has somewhere to go and shows as one
    // entry fewer.
    void MyRouter.push(context(), { page: new FormPage() });
    await advance(SETTLE_MS);

    await open(() => DialogUtil.showBackDataSaveAlertDialog(context()));
    expect(screen.getByTestId('dialog-title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('dialog-content').textContent).toBe('继续退出，您设置的信息将不会被保存');
    expect(buttons()).toEqual(['取消', '继续退出']);
    await tap('dialog-cancel');
    expect(navigator.liveEntries.map((e) => e.name)).toEqual(['HomePage', 'FormPage']);

    // The check runs inside the callback, so it sees the moment between closing the dialog and
    // leaving the page. If it threw, the step back would not run and the entry count below would
    // fail too.
    const onConfirm = vi.fn(() => expect(openOverlays()).toBe(0));
    await open(() => DialogUtil.showBackDataSaveAlertDialog(context(), { onConfirm }));
    await tap('dialog-confirm');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(navigator.liveEntries).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('showAlertDialogOnce', () => {
  const notice = 'App没有定位权限，将影响相关功能的位置信息获取，请去系统设置中允许App访问';

  it('"不再提醒" stores the choice before its callback; afterwards, also after a restart, nothing shows', async () => {
    await mountHome();
    // The default passed here is true, so reading false can only come from the stored choice. That
    // proves the write finished before the callback ran.
    const neverRemind = vi.fn(() => expect(LocalStorageUtil.getBool(SHOW_LOCATION_PERMISSION_KEY, { defaultValue: true })).toBe(false));
    const goToSettings = vi.fn();
    let shown: boolean | undefined;
    await open(() => {
      void DialogUtil.showAlertDialogOnce(context(), { enabled: true, onNeverRemind: neverRemind, onGoToSettings: goToSettings }).then((v) => (shown = v));
    });
    expect(shown).toBe(true);
    expect(screen.getByTestId('dialog-content').textContent).toBe(notice);
    expect(buttons()).toEqual(['不再提醒', '前往设置']);
    await tap('dialog-cancel');
    expect(neverRemind).toHaveBeenCalledOnce();
    expect(goToSettings).not.toHaveBeenCalled();

    // Resetting and initialising the store again stands in for a restart, so the flag has to come
    // from what was saved. Real timers are needed while it opens, and fake ones return for the
    // advance below.
    vi.useRealTimers();
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    vi.useFakeTimers();
    // The notice is still enabled here, so the false result comes from the stored flag alone.
    await expect(DialogUtil.showAlertDialogOnce(context(), { enabled: true, onNeverRemind: neverRemind, onGoToSettings: goToSettings })).resolves.toBe(false);
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(0);
  });

  it('"前往设置" closes and runs the settings callback; the notice keeps coming', async () => {
    await mountHome();
    const goToSettings = vi.fn();
    await open(() => void DialogUtil.showAlertDialogOnce(context(), { enabled: true, onNeverRemind: vi.fn(), onGoToSettings: goToSettings }));
    await tap('dialog-confirm');
    expect(goToSettings).toHaveBeenCalledOnce();
    // Only the "不再提醒" button writes the flag. Going to the settings leaves it unset, and the
    // default of true lets the notice show next time.
    expect(LocalStorageUtil.getBool(SHOW_LOCATION_PERMISSION_KEY, { defaultValue: true })).toBe(true);
  });

  // The option must be exactly true, so null and undefined, such as a setting not yet known, count
  // as off.
  it.each([false, null, undefined])('shows nothing when enabled is %s', async (enabled) => {
    await mountHome();
    await expect(DialogUtil.showAlertDialogOnce(context(), { enabled, onNeverRemind: vi.fn(), onGoToSettings: vi.fn() })).resolves.toBe(false);
    expect(openOverlays()).toBe(0);
  });
});
