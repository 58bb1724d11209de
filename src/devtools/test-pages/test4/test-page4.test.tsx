/*
 * Mounts the form page in the app harness, drives it through DOM events and checks what it shows,
 * logs and toasts. Each test starts with fake timers, a fresh log capture and a toast spy that
 * collects texts. The cases run from start values and shared flags through length limits,
 * composing input and key events to the login line and the page's leaving. Log lines are the main
 * evidence for behaviour that the DOM does not show, so many tests filter them by a piece of text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage, ViewPage } from '../../../base/test-support/named-page';
import { typeText } from '../../../base/test-support/type-text';
import { ToastUtil } from '../../../base/toast';
import { formLogLine } from './test-page4-form';
import { TestPage4, type TestPage4State } from './test-page4';

let log: ReturnType<typeof captureLog>;
let toasts: string[];
/**
 * Starts as a no-op so that the clean-up can call it even when no test has mounted a page yet.
 */
let unmount: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
});

// The page goes first, while the log is still captured: its dispose writes a line, which would
// otherwise reach the real log after the restore.
afterEach(() => {
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount(): Promise<TestPage4State> {
  const page = new TestPage4();
  // A plain page, hosted as the tab page hosts it.
  const { view } = mountApp(new ViewPage(() => page.render()));
  unmount = () => view.unmount();
  // The form opens this page by its path, so the route has to be defined before a test taps the
  // button.
  MyRouter.router.define('/blank_page', () => new NamedPage('空白页'));
  await advance(SETTLE_MS);
  return page.state!;
}

const byId = (id: string) => screen.getByTestId(id);
const input = (id: string) => byId(id) as HTMLInputElement;
const text = (id: string) => byId(id).textContent;
const lines = (part: string) => log.lines.filter((l) => l.includes(part));
/**
 * The test id sits on the toolkit's wrapper, while the checked flag is read from the input inside
 * it.
 */
const checkbox = (id: string) => byId(id).querySelector('input') as HTMLInputElement;

describe('TestPage4, start and bound values', () => {
  it('starts with the box checked, the switch on, the first radio, the drop-down hint and all hobbies checked', async () => {
    await mount();
    expect([text('test4-check-text'), text('test4-switch-text'), text('test4-radio-text')]).toEqual(['选中', '开启', '选中第1个']);
    // No city is chosen at first, so the null becomes the empty value, which selects the hint
    // option.
    const city = byId('test4-city') as HTMLSelectElement;
    expect(city.value).toBe('');
    expect(city.selectedOptions[0].textContent).toBe('下拉选择框');
    expect(['篮球', '足球', '排球'].map((t) => checkbox(`test4-hobby-${t}`).checked)).toEqual([true, true, true]);
    expect(input('test4-user-name').value).toBe('admin');
  });

  it('the check-box list tile and the check box of the row share one flag', async () => {
    await mount();
    // This click lands on the tile itself and takes the path of onPressed; the later one goes
    // through the onChange of the row's own box.
    fireEvent.click(byId('test4-check-tile'));
    expect(text('test4-check-text')).toBe('未选中');
    expect(byId('test4-check-tile').dataset.selected).toBe('false');
    fireEvent.click(checkbox('test4-check'));
    expect(text('test4-check-text')).toBe('选中');
    expect(byId('test4-check-tile').dataset.selected).toBe('true');
  });

  it('the radio of value 3 shows "选中第4个" and highlights neither radio list tile; a tile selects its value', async () => {
    const state = await mount();
    // The choice counts from zero, so value 3 reads as the fourth. Tiles exist for 0 and 1 alone,
    // hence no highlight.
    fireEvent.click(byId('test4-radio-3').querySelector('input')!);
    expect(text('test4-radio-text')).toBe('选中第4个');
    expect([byId('test4-radio-tile-0').dataset.selected, byId('test4-radio-tile-1').dataset.selected]).toEqual(['false', 'false']);
    fireEvent.click(byId('test4-radio-tile-1'));
    expect(state.radioChoice).toBe(1);
    expect(text('test4-radio-text')).toBe('选中第2个');
  });

  it('the choice chip and the filter chip share one flag', async () => {
    await mount();
    fireEvent.click(byId('test4-choice-chip'));
    expect(byId('test4-filter-chip').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(byId('test4-filter-chip'));
    expect(byId('test4-choice-chip').getAttribute('aria-pressed')).toBe('false');
  });

  it('tapping the title "足球" logs it and unchecks it; a second tap checks it again', async () => {
    await mount();
    fireEvent.click(byId('test4-hobby-title-足球'));
    expect(checkbox('test4-hobby-足球').checked).toBe(false);
    // The title's handler writes the log line; a change made through the box itself writes none.
    expect(lines('点击了足球')).toHaveLength(1);
    fireEvent.click(byId('test4-hobby-title-足球'));
    expect(checkbox('test4-hobby-足球').checked).toBe(true);
  });

  it.each([
    ['test4-chip-delete', '点击了Chip删除'],
    ['test4-input-chip-delete', '点击了InputChip删除'],
    ['test4-input-chip', '点击了InputChip'],
    ['test4-action-chip', '点击了ActionChip'],
  ])('%s toasts "%s"', async (id, toast) => {
    await mount();
    fireEvent.click(byId(id));
    // Comparing the whole list also proves that the delete cross of the input chip does not press
    // the chip: a second toast would fail here.
    expect(toasts).toEqual([toast]);
  });
});

describe('TestPage4, limits and the keyboard', () => {
  it('refuses an eleventh character in the bordered field and logs each change of its text once', async () => {
    await mount();
    await typeText(input('test4-bordered'), '一二三四五六七八九十');
    // Eleven characters are cut back to the same ten, so the controller's text does not change and
    // no second line is logged.
    await typeText(input('test4-bordered'), '一二三四五六七八九十壹');
    expect(input('test4-bordered').value).toBe('一二三四五六七八九十');
    expect(text('test4-bordered-counter')).toBe('10/10');
    expect(lines('输入文字：')).toEqual([expect.stringContaining('输入文字：一二三四五六七八九十')]);
  });

  it('cuts a 129th character of the user name', async () => {
    const state = await mount();
    await typeText(input('test4-user-name'), 'a'.repeat(129));
    expect(state.userName).toHaveLength(128);
  });

  it('leaves the pinyin of a composing input method alone and applies the limit when it ends', async () => {
    await mount();
    const el = input('test4-bordered');
    await act(async () => {
      fireEvent.compositionStart(el);
      el.value = 'zhonghuarenmingongheguo';
      fireEvent.input(el);
    });
    // All 23 letters stand although the limit is 10, because cutting during composition would
    // break the input method's work.
    expect(el.value).toBe('zhonghuarenmingongheguo');
    await act(async () => {
      el.value = '中华人民共和国中华人民共和国';
      fireEvent.input(el);
      fireEvent.compositionEnd(el);
    });
    // The committed text has 14 characters, the seven-character name twice; the limit keeps the
    // first ten, which are the name and three more.
    expect(el.value).toBe('中华人民共和国中华人');
  });

  it('the user name\'s action key moves the focus to the password and logs "点击了回车键"', async () => {
    await mount();
    input('test4-user-name').focus();
    fireEvent.keyDown(input('test4-user-name'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('test4-password'));
    expect(lines('点击了回车键')).toHaveLength(1);
  });

  it('the key-event field logs each key event, the press and the release, with its codes', async () => {
    await mount();
    fireEvent.keyDown(input('test4-key-field'), { key: 'a', code: 'KeyA' });
    fireEvent.keyUp(input('test4-key-field'), { key: 'a', code: 'KeyA' });
    fireEvent.keyDown(input('test4-key-field'), { key: 'Shift', code: 'ShiftLeft' });
    // Only the press of "a" has a character. Its release has none, and neither has Shift, whose
    // key name is longer than one character.
    expect(lines('physicalKey: ')).toEqual([
      expect.stringContaining('physicalKey: KeyA logicalKey: a character: a deviceType: '),
      expect.stringContaining('physicalKey: KeyA logicalKey: a character: null deviceType: '),
      expect.stringContaining('physicalKey: ShiftLeft logicalKey: Shift character: null deviceType: '),
    ]);
  });
});

describe('TestPage4, the form log', () => {
  it('"登录" writes the user name and flags, never the password', async () => {
    await mount();
    await typeText(input('test4-password'), 'Secret#2026');
    await typeText(input('test4-user-name'), '王丽');
    // The switch starts on, so one tap turns it off and the line below must say false. The tap
    // falls on the wrapper if there is no inner input.
    fireEvent.click(byId('test4-switch').querySelector('input') ?? byId('test4-switch'));
    // Emptied here so that the checks below see only what the login tap writes, not the lines of
    // earlier input.
    log.lines.length = 0;
    fireEvent.click(byId('test4-login'));
    expect(log.lines.some((l) => l.includes('用户名: 王丽  CheckBox: true  Switch: false'))).toBe(true);
    // The hobbies are written by a separate call after the form line, so they are looked for on
    // their own.
    expect(log.lines.some((l) => l.includes('篮球'))).toBe(true);
    expect(log.lines.join('\n')).not.toContain('Secret#2026');
  });

  it('the line is built from the name and the flags alone', () => {
    expect(formLogLine({ userName: 'admin', checked: false, switchOn: true })).toBe('用户名: admin  CheckBox: false  Switch: true');
  });
});

describe('TestPage4, leaving and coming back', () => {
  it('"离开和返回当前页面的监听" opens the blank page; back returns to the unchanged form: covering it keeps it in the view, so nothing is logged', async () => {
    await mount();
    await typeText(input('test4-bordered'), '保留');
    fireEvent.click(byId('test4-blank-page'));
    // The second tap comes when the blank page is already on top; the page's guard must ignore it,
    // or two pages would be stacked.
    fireEvent.click(byId('test4-blank-page'));
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId('named-page').map((e) => e.textContent)).toEqual(['空白页']);
    act(() => MyRouter.goBack(MyRouter.currentContext));
    await advance(SETTLE_MS);
    expect(input('test4-bordered').value).toBe('保留');
    // A covered page is not disposed, and the leaving line is written from dispose alone.
    expect(lines('TestPage4页')).toEqual([]);
  });

  it('leaving the view for good (the stack replaced) logs "离开或退出TestPage4页" once', async () => {
    const state = await mount();
    // Clearing the stack removes the form's route, so its state is disposed while another route is
    // on top.
    act(() => void MyRouter.push(state.context, { page: new NamedPage('登录页'), clearStack: true }));
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId('named-page').map((e) => e.textContent)).toEqual(['登录页']);
    expect(lines('TestPage4页')).toEqual([expect.stringContaining('离开或退出TestPage4页')]);
  });
});
