/*
 * Drives the text input dialog through `DialogUtil.showInputDialog` as a user would and checks
 * what it shows, refuses and reports. Most tests go through `showInput`, which mounts the home
 * page and opens the dialog over it; taps, typing and the Enter key then act on the fields by test
 * id. Outcomes are read from the DOM, from callback mocks, from the shared `warnings` list and
 * from the router's overlay count. The timers must be faked before the app is mounted, because
 * mounting and the steps after it move the clock on to let the dialog settle.
 */
import '../toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemUtil } from '../platform';
import { MyRouter } from '../router';
import { ToastUtil } from '../toast';
import { ButtonType } from './my-input-dialog';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS, tap, typeInto } from './dialog-test-support';
import { DialogUtil } from './dialog-util';
import type { InputDialogOptions } from './alert-dialogs';

let warnings: string[];

beforeEach(() => {
  vi.useFakeTimers();
  warnings = [];
  // The spy replaces the toast with a record, so tests can compare the exact wording and order of
  // refusals without a toast being drawn.
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
});

afterEach(() => {
  // The PDA flag is static and some tests turn it on; without this reset it would carry over into
  // the tests that follow.
  SystemUtil.isPdaScreen = false;
  MyRouter.reset();
  vi.useRealTimers();
});

const field = (testId = 'dialog-input') => screen.getByTestId(testId) as HTMLInputElement;
/**
 * `getByTestId` throws when the element is missing, so the error line must be in the DOM even with
 * nothing to report: an empty string means no error, not no line.
 */
const errorLine = () => screen.getByTestId('dialog-error').textContent;

async function showInput(opts: Partial<InputDialogOptions> = {}): Promise<void> {
  await mountHome();
  // `opts` is spread last, so a test can replace the default hint and title as well as add
  // options. `context()` is read inside the callback, after mounting, since it throws without a
  // navigator.
  await open(() => DialogUtil.showInputDialog(context(), { hint: ' 请输入备注信息', title: '备注', ...opts }));
}

async function pressEnter(testId = 'dialog-input'): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(field(testId), { key: 'Enter', code: 'Enter' });
  });
  // An accepted key may run checks and close the dialog, so the clock is moved on before the
  // caller looks at the result.
  await advance(SETTLE_MS);
}

describe('opening', () => {
  it('focuses field 1 with its initial text selected, and shows "取消" then "确定"', async () => {
    await showInput({ content: '门店自提' });
    expect(screen.getByTestId('dialog-title').textContent).toBe('备注');
    expect(field().placeholder).toBe(' 请输入备注信息');
    expect(document.activeElement).toBe(field());
    // The initial text has four characters, so a selection from 0 to 4 covers all of it and the
    // first key typed replaces it.
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 4]);
    expect([...document.querySelectorAll('.app-dialog-button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('without selectAll the caret sits at the end', async () => {
    await showInput({ content: '门店自提', selectAll: false });
    // Equal start and end mean a bare caret, here behind the fourth character.
    expect([field().selectionStart, field().selectionEnd]).toEqual([4, 4]);
  });
});

describe('length limit', () => {
  it('accepts at most maxLength characters while typing; an over-long initial text stays and is refused on confirm', async () => {
    const confirmed = vi.fn();
    // 25 characters, five over the limit of 20 used below.
    const initial = '一二三四五六七八九十一二三四五六七八九十一二三四五';
    await showInput({ content: initial, maxLength: 20, onConfirmPressed: confirmed, invalidInputText: '请修改备注' });
    // The limit does not cut text the dialog was opened with; the excess is dealt with on confirm.
    expect(field().value).toBe(initial);
    await tap('dialog-confirm');
    expect(warnings).toEqual(['最多输入20个字符']);
    expect(errorLine()).toBe('请修改备注');
    expect(openOverlays()).toBe(1);
    expect(confirmed).not.toHaveBeenCalled();

    // Deleting one character of the over-long text drops only that one.
    await typeInto('dialog-input', initial.slice(0, 24));
    // 24 characters are still over 20, yet the edit stands because it shortens the text. Cutting
    // to 20 here would lose four more characters than the user deleted.
    expect(field().value).toBe(initial.slice(0, 24));
    // Emptying the field first means the next entry is not an edit of over-long text, so the plain
    // limit applies: of 26 letters the first 20 stay, ending at "t".
    await typeInto('dialog-input', '');
    await typeInto('dialog-input', 'abcdefghijklmnopqrstuvwxyz');
    expect(field().value).toBe('abcdefghijklmnopqrst');
    await tap('dialog-confirm');
    expect(confirmed).toHaveBeenCalledWith('abcdefghijklmnopqrst');
  });

  it('maxLength 0 means no limit', async () => {
    const confirmed = vi.fn();
    await showInput({ maxLength: 0, onConfirmPressed: confirmed });
    const long = '长'.repeat(300);
    await typeInto('dialog-input', long);
    await tap('dialog-confirm');
    expect(confirmed).toHaveBeenCalledWith(long);
    expect(warnings).toEqual([]);
  });

  it('waits for the input method: pinyin is kept while composing, the rules apply to the committed text', async () => {
    await showInput({ maxLength: 4 });
    const el = field();
    await act(async () => {
      fireEvent.compositionStart(el);
      el.value = 'zhongguoren';
      // Eleven letters against a limit of 4: trimming now would break the pinyin before the input
      // method can turn it into characters.
      fireEvent.input(el);
    });
    expect(el.value).toBe('zhongguoren');
    await act(async () => {
      el.value = '中国人民银行';
      fireEvent.input(el);
      // The composition ends after the last input event, so the limit has to be applied at this
      // point too. Six characters are committed and the first four stay.
      fireEvent.compositionEnd(el);
    });
    expect(el.value).toBe('中国人民');
  });
});

describe('checks', () => {
  it('a check that answers false keeps the dialog open and shows the error line; typing hides it again', async () => {
    const verify = vi.fn(async (_type: ButtonType, text: string) => text === '13800138000');
    const confirmed = vi.fn();
    await showInput({ verifyInfo: verify, invalidInputText: '手机号格式不正确', onConfirmPressed: confirmed, content: '138' });
    expect(errorLine()).toBe('');
    await tap('dialog-confirm');
    expect(verify).toHaveBeenCalledWith(ButtonType.confirm, '138');
    expect(errorLine()).toBe('手机号格式不正确');
    expect(screen.getByTestId('dialog-error').querySelector('span')?.style.color).toBe('#FF4A4A');
    await typeInto('dialog-input', '13800138000');
    // The error goes as soon as the text changes, before any new check has run.
    expect(errorLine()).toBe('');
    await tap('dialog-confirm');
    expect(openOverlays()).toBe(0);
    expect(confirmed).toHaveBeenCalledWith('13800138000');
  });

  it('the callback runs only after the dialog has gone, with the text that was checked', async () => {
    let release!: (v: boolean) => void;
    const verify = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    // The expectation sits inside the callback, so it looks at the stack at the moment of the
    // call; checking after the test's last step could not tell which came first.
    const confirmed = vi.fn(() => expect(openOverlays()).toBe(0));
    await showInput({ verifyInfo: verify, onConfirmPressed: confirmed, content: '第一次' });
    await tap('dialog-confirm');
    await tap('dialog-confirm');
    expect(verify).toHaveBeenCalledTimes(2);
    await act(async () => release(true));
    await advance(SETTLE_MS);
    await act(async () => release(true));
    await advance(SETTLE_MS);
    expect(confirmed).toHaveBeenCalledTimes(1);
    // The one entry left is the home page: confirming twice must not pop the page under the dialog
    // as well.
    expect(MyRouter.navigatorKey.liveEntries).toHaveLength(1);
  });
});

describe('buttons and keys', () => {
  // Enter presses a button when there is a single candidate. With both confirm and middle shown
  // the choice is ambiguous, so it calls nothing and the dialog stays.
  it.each([
    ['confirm and middle', { confirmText: '确定', middleText: '设为总数' }, []],
    ['confirm only', { confirmText: '确定' }, ['confirm 12']],
    ['middle only', { confirmText: '', middleText: '确定' }, ['middle 12']],
  ])('the done key with %s', async (_name, labels, expected) => {
    const calls: string[] = [];
    await showInput({
      ...labels,
      content: '12',
      onConfirmPressed: (t) => calls.push(`confirm ${t}`),
      onMiddlePressed: (t) => calls.push(`middle ${t}`),
    });
    await pressEnter();
    expect(calls).toEqual(expected);
    // A row that expects no call also expects the dialog to be still open, hence one overlay for
    // an empty list and none otherwise.
    expect(openOverlays()).toBe(expected.length === 0 ? 1 : 0);
  });

  it('cancel hands field 1 to onCancelPressed without checking', async () => {
    const verify = vi.fn(() => true);
    const cancelled = vi.fn();
    await showInput({ content: '草稿', verifyInfo: verify, onCancelPressed: cancelled });
    await typeInto('dialog-input', '改过的草稿');
    await tap('dialog-cancel');
    // The text handed over is the edited one, not the initial content.
    expect(cancelled).toHaveBeenCalledWith('改过的草稿');
    expect(verify).not.toHaveBeenCalled();
  });

  it.each([
    ['back key', true, false],
    ['barrier', false, true],
  ])('the %s closes when allowed, calling nothing', async (_name, backKeyCancelable, barrierDismissible) => {
    // One mock serves both callbacks and both dialogs of the test, so the single check at the end
    // covers every way of leaving tried here.
    const calls = vi.fn();
    const { history } = await mountHome();
    // Each row permits just the exit it tests, and `allowed` false forbids both, so the same
    // action can be tried against a refusing and a permitting dialog.
    const show = (allowed: boolean) =>
      DialogUtil.showInputDialog(context(), {
        hint: '',
        title: '数量',
        backKeyCancelable: allowed && backKeyCancelable,
        barrierDismissible: allowed && barrierDismissible,
        onCancelPressed: calls,
        onConfirmPressed: calls,
      });
    const leave = async () => {
      if (backKeyCancelable) {
        history.back();
        await advance(SETTLE_MS);
      } else {
        await tap('dialog-barrier');
      }
    };
    await open(() => show(false));
    await leave();
    expect(openOverlays()).toBe(1);
    // A tap inside the card never counts as outside.
    await tap('dialog-title');
    expect(openOverlays()).toBe(1);
    // Closing through the router ignores both flags; it clears the first dialog away so that the
    // second opens over the bare page.
    MyRouter.goBack(context());
    await advance(SETTLE_MS);

    await open(() => show(true));
    await leave();
    expect(openOverlays()).toBe(0);
    expect(calls).not.toHaveBeenCalled();
  });

  it('on PDA screens the focus leaves the field before the dialog closes', async () => {
    SystemUtil.isPdaScreen = true;
    await showInput({ content: '1' });
    const el = field();
    expect(document.activeElement).toBe(el);
    // A bare click instead of `tap`, which would also run the clock until the dialog has gone: a
    // removed field loses the focus anyway, and the check below would prove nothing.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-confirm')));
    expect(document.activeElement).not.toBe(el);
  });
});

describe('clear button', () => {
  it('shows while the field has text and focus; clears, hides the error and keeps the focus', async () => {
    await showInput({ content: '旧值', invalidInputText: '不能为空', verifyInfo: () => false });
    expect(screen.getByTestId('dialog-input-clear')).toBeTruthy();
    await tap('dialog-confirm');
    expect(errorLine()).toBe('不能为空');
    await tap('dialog-input-clear');
    expect(field().value).toBe('');
    expect(errorLine()).toBe('');
    expect(document.activeElement).toBe(field());
    // The focus is still in the field, so it is the missing text that hides the button; the blur
    // further down shows the other half, text without focus.
    expect(screen.queryByTestId('dialog-input-clear')).toBeNull();
    await typeInto('dialog-input', '新');
    expect(screen.getByTestId('dialog-input-clear')).toBeTruthy();
    await act(async () => field().blur());
    expect(screen.queryByTestId('dialog-input-clear')).toBeNull();
  });
});

describe('two fields', () => {
  it('the done key of field 2 confirms with both texts; field 1 moves on to field 2', async () => {
    const confirmed = vi.fn();
    await showInput({ isShowAllInput: true, contentText: '姓名', contentText2: '电话', hint2: ' 请输入电话', onConfirmPressed2: confirmed });
    expect(screen.getByText('姓名')).toBeTruthy();
    expect(field('dialog-input-2').placeholder).toBe(' 请输入电话');
    await typeInto('dialog-input', '王芳');
    await pressEnter('dialog-input');
    // Enter in field 1 acts as "next" here, while in a dialog with one field it can confirm.
    expect(document.activeElement).toBe(field('dialog-input-2'));
    expect(openOverlays()).toBe(1);
    await typeInto('dialog-input-2', '13800138000');
    await pressEnter('dialog-input-2');
    expect(confirmed).toHaveBeenCalledWith('王芳', '13800138000');
  });

  it('checks field 1 then field 2; the middle button closes after the checks and calls nothing', async () => {
    const confirmed = vi.fn();
    const verify2 = vi.fn(() => true);
    await showInput({
      isShowAllInput: true,
      maxLength: 2,
      maxLength2: 3,
      content: '超长内容',
      content2: '也超长了',
      middleText: '跳过',
      verifyInfo2: verify2,
      onConfirmPressed2: confirmed,
    });
    await tap('dialog-middle');
    // Both texts are four characters long, over their limits of 2 and 3, but the checks stop at
    // the first failure, so just field 1 is reported.
    expect(warnings).toEqual(['第一个输入框最多输入2个字符']);
    await typeInto('dialog-input', '短');
    await tap('dialog-middle');
    // With field 1 down to one character its check passes, and the same button now gets as far as
    // field 2.
    expect(warnings[1]).toBe('第二个输入框最多输入3个字符');
    await typeInto('dialog-input-2', '');
    await tap('dialog-middle');
    // The check learns which button was pressed and gets both texts; an empty field 2 is within
    // its limit and reaches the check as it is.
    expect(verify2).toHaveBeenCalledWith(ButtonType.middle, '短', '');
    expect(openOverlays()).toBe(0);
    expect(confirmed).not.toHaveBeenCalled();
  });
});

describe('multi-line', () => {
  it.each([
    [false, '124px'],
    [true, '96px'],
  ])('PDA %s: a 10-line area of %s with a counter and no clear button', async (pda, height) => {
    SystemUtil.isPdaScreen = pda;
    await showInput({ enableMultiLine: true, maxLength: 1000, content: '已有说明' });
    const area = field();
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('rows')).toBe('10');
    // The height is set on the element around the area, not on the area itself.
    expect((area.parentElement as HTMLElement).style.height).toBe(height);
    expect(screen.getByTestId('dialog-input-counter').textContent).toBe('4/1000');
    expect(screen.queryByTestId('dialog-input-clear')).toBeNull();
    await typeInto('dialog-input', '已有说明\n第二行');
    // The line break counts as a character: 4 + 1 + 3 = 8.
    expect(screen.getByTestId('dialog-input-counter').textContent).toBe('8/1000');
    // Enter makes a new line in an area: it presses no button.
    await pressEnter();
    expect(openOverlays()).toBe(1);
  });
});
