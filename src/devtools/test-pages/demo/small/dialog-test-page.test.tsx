/*
 * Drives the dialog demo through the mounted app: it presses the page's buttons, reads the open
 * dialog card and checks what was logged and toasted. Each test starts from a freshly mounted page
 * under fake timers, with the log captured and toasts collected in an array. The press helpers
 * advance the clock after the click, so a test can look at the settled screen straight away.
 * Dialogs are read as plain title, content and button values, which lets a whole dialog be
 * compared at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach,  beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../../base/dialog/dialog-test-support';
import { captureLog } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { DialogTestPage, INPUT_HINT } from './dialog-test-page';

/**
 * Starts as a no-op so that the clean-up can call it even when the first mount did not succeed.
 */
let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;
let toasts: string[];

// The dialogs' code, fetched as the file loads rather than in a hook's time.
await loadDialogLayer();
await import('../../../../base/dialog/my-input-dialog');

beforeEach(async () => {
  // Fake timers come before the mount, so that timers started while mounting are already under the
  // control of advance.
  vi.useFakeTimers();
  log = captureLog();
  toasts = [];
  // Records the text in place of showing it; the array is renewed per test, and the closure reads
  // the variable, so it pushes into the current one.
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  const { view } = mountApp(new DialogTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  // Unmounting goes first, while the captured log, the toast mock and the fake timers are still in
  // place for whatever the page does on leaving.
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function press(text: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText(text)));
  await advance(SETTLE_MS);
}

/** The dialog's title, content and button labels; null when none is open. */
function dialog(): { title: string | null; content: string | null; buttons: string[] } | null {
  const card = screen.queryByTestId('dialog-card');
  if (!card) return null;
  const q = within(card);
  return {
    title: q.queryByTestId('dialog-title')?.textContent ?? null,
    content: q.queryByTestId('dialog-content')?.textContent ?? null,
    buttons: q.queryAllByRole('button').map((b) => b.textContent ?? ''),
  };
}

/**
 * Searches inside the card only, so an equal label on the page behind cannot match; it throws when
 * no dialog is open.
 */
async function dialogButton(label: string): Promise<void> {
  await act(async () => fireEvent.click(within(screen.getByTestId('dialog-card')).getByText(label)));
  await advance(SETTLE_MS);
}

/**
 * The name of the last live entry that is not an overlay, or undefined when there is none.
 */
const topTag = () => MyRouter.navigatorKey.liveEntries.filter((e) => e.kind !== 'overlay').at(-1)?.name;

describe('the dialog demo', () => {
  it.each([
    ['提示Dialog', { title: '我是标题', content: '是否跳转界面', buttons: ['取消', '确定'] }],
    ['Dialog无标题', { title: null, content: '我是描述的内容', buttons: ['确定'] }],
    ['Dialog无内容', { title: '我是标题', content: null, buttons: ['取消'] }],
    ['提示Dialog，3个按钮', { title: '我是标题', content: '是否跳转界面', buttons: ['取消', '中间按钮', '确定'] }],
  ])('"%s" shows %o', async (button, shown) => {
    await press(button);
    expect(dialog()).toEqual(shown);
    // Its one or last button closes it.
    await dialogButton(shown.buttons.at(-1)!);
    // Only the single-button dialogs are checked for closing here; in the other two the last
    // button is "确定", which goes on to the not-found page.
    if (button === 'Dialog无标题' || button === 'Dialog无内容') expect(dialog()).toBeNull();
  });

  it('"取消" logs and closes; "中间按钮" logs and opens the not-found page', async () => {
    await press('提示Dialog');
    await dialogButton('取消');
    expect(dialog()).toBeNull();
    expect(log.lines).toContain('点击取消');
    await press('提示Dialog，3个按钮');
    await dialogButton('中间按钮');
    expect(dialog()).toBeNull();
    expect(log.lines).toContain('点击中间按钮');
    expect(screen.getByText('敬请期待此功能!')).toBeTruthy();
    expect(topTag()).not.toBe('DialogTestPage');
  });

  it('the one-line input dialog starts with its text, refuses every check and stays open until "取消"', async () => {
    await press('输入框Dialog');
    const field = screen.getByTestId('dialog-input') as HTMLInputElement;
    expect(field.value).toBe('我是内容');
    expect(field.placeholder).toBe(INPUT_HINT);
    await dialogButton('确定');
    expect(log.lines).toContain('点击验证 text: 我是内容');
    expect(toasts).toEqual(['验证失败']);
    expect(dialog()).not.toBeNull();
    // The confirm callback logs a line with this beginning, so its absence shows that a refused
    // check keeps the callback from running.
    expect(log.lines.some((l) => l.startsWith('点击确定'))).toBe(false);
    await dialogButton('取消');
    expect(dialog()).toBeNull();
    expect(log.lines).toContain('点击取消');
  });

  it('the multi-line input dialog starts empty and takes no 129th character', async () => {
    await press('多行输入框Dialog，一般用于输入备注等');
    const field = screen.getByTestId('dialog-input') as HTMLTextAreaElement;
    expect(field.value).toBe('');
    await act(async () => {
      // All 129 characters arrive in one input event, so the limit has to cut the text, not merely
      // ignore a further key press.
      fireEvent.input(field, { target: { value: '备'.repeat(129) } });
    });
    expect(field.value).toBe('备'.repeat(128));
    await dialogButton('确定');
    // The check receives the shortened text of 128 characters, and its refusal leaves this dialog
    // open too.
    expect(log.lines).toContain(`点击验证 text: ${'备'.repeat(128)}`);
    expect(dialog()).not.toBeNull();
  });
});
