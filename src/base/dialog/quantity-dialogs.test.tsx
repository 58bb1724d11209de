/*
 * Runs the quantity dialogs through the rendered page: a home page is mounted, a dialog is opened
 * over it, text is typed into its fields and buttons are tapped by test id. Outcomes are read from
 * the field text, the number of open overlays, the focused element, the callback spies and the
 * shared `warnings` list, which collects toast texts in order. Time is fake throughout, so a test
 * has to advance it, directly or through the helpers, before a route change has settled. Besides
 * limits and sums, the tests pin down how a scanner burst differs from typed digits and where the
 * focus lands after closing.
 */
import '../toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MySearchBar } from '../fields';
import { BasePage, BasePageState, BaseScaffold } from '../page';
import { MyRouter } from '../router';
import { TextEditingController } from '../timer';
import { ToastUtil } from '../toast';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS, tap, typeInto } from './dialog-test-support';
import { DialogUtil } from './dialog-util';
import { parseQuantity, QUANTITY_SCAN_REFUSED_TEXT, type DoubleOperateNumDialogOptions, type OperateNumDialogOptions } from './quantity-dialogs';

let warnings: string[];

beforeEach(() => {
  // Fake time is installed before a test mounts anything, so timers started by the page and its
  // dialogs are under the test's control. The spy reads the `warnings` variable at call time, so
  // each text lands in the fresh array of the running test, and no real toast appears.
  vi.useFakeTimers();
  warnings = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
});

afterEach(() => {
  // The routes are reset while the fake clock is still installed, so whatever the reset schedules
  // stays on the clock the test ran on.
  MyRouter.reset();
  vi.useRealTimers();
});

/**
 * Looks the element up anew on each call and throws when it is absent or doubled. That matters
 * where an input is replaced while a test runs: a kept reference would point at the detached one.
 */
const field = (testId = 'dialog-input') => screen.getByTestId(testId) as HTMLInputElement;
const buttons = () => [...document.querySelectorAll('.app-dialog-button')].map((b) => b.textContent);

/**
 * Mounts the home page and opens the one-field dialog with minimum 1 and current quantity 0 unless
 * `opts` says otherwise. `opts` is spread last, so it wins over these defaults; an `onResult`
 * passed there would leave the returned spy uncalled.
 */
async function showOne(opts: Partial<OperateNumDialogOptions> = {}) {
  const onResult = vi.fn<(value: number) => void>();
  await mountHome();
  await open(() => DialogUtil.showOperateNumDialog(context(), { minValue: 1, title: '修改数量', current: 0, onResult, ...opts }));
  return onResult;
}

describe('parseQuantity', () => {
  // `Object.is` tells 0 from -0, which `===` does not: "-0.4" cut to a whole number could come out
  // as -0 and must be plain 0. Fractions are cut, not rounded, so "3.9" gives 3, and text without
  // a number counts as 0.
  it.each([
    ['12', 12],
    ['', 0],
    ['-', 0],
    ['-5', -5],
    ['3.9', 3],
    ['-0.4', 0],
    ['一二', 0],
    [null, 0],
  ])('%s → %i', (text, expected) => expect(Object.is(parseQuantity(text), expected)).toBe(true));
});

describe('showOperateNumDialog', () => {
  // A quantity of 0 opens as an empty field, so there is no selection to check. 12 opens as "12"
  // with the range 0 to 2 selected, so that typing replaces it.
  it.each([
    [0, '', []],
    [12, '12', [0, 2]],
  ])('current %i opens with "%s" selected', async (current, text, selection) => {
    await showOne({ current });
    expect(field().value).toBe(text);
    if (selection.length) expect([field().selectionStart, field().selectionEnd]).toEqual(selection);
    expect(field().placeholder).toBe(' 请输入数量');
    expect(field().inputMode).toBe('numeric');
    expect(screen.getByTestId('dialog-title').textContent).toBe('修改数量');
  });

  // The only validating button here carries the middle test id, hence the taps on `dialog-middle`.
  // "0" fails the minimum of 1, while an empty field gets a message of its own although it would
  // also parse to 0. An empty title falls back to the default one.
  it('without accumulation: "取消", "确定"; a quantity below the minimum is refused and the dialog stays', async () => {
    const onResult = await showOne({ title: '' });
    expect(screen.getByTestId('dialog-title').textContent).toBe('请输入');
    expect(buttons()).toEqual(['取消', '确定']);
    await typeInto('dialog-input', '0');
    await tap('dialog-middle');
    expect(warnings).toEqual(['数量不能小于1']);
    expect(openOverlays()).toBe(1);
    await typeInto('dialog-input', '');
    await tap('dialog-middle');
    expect(warnings[1]).toBe('输入不能为空');
    expect(onResult).not.toHaveBeenCalled();
  });

  // `typeInto` sets the whole text rather than appending. The letter, minus and dot are taken out
  // of "1a2-3.4", leaving "1234", and "1234567" is cut to its first five digits.
  it('drops anything but digits and keeps five of them', async () => {
    await showOne();
    await typeInto('dialog-input', '1a2-3.4');
    expect(field().value).toBe('1234');
    await typeInto('dialog-input', '1234567');
    expect(field().value).toBe('12345');
  });

  // The columns are the case name, `autoSetMaxValue`, the custom alert text, the expected warning
  // and the reported quantity. 80 exceeds 50 in each row: with the cap on, the dialog warns,
  // closes and reports 50; with it off, it warns and stays open, marked by null in the last
  // column.
  it.each([
    ['the cap', true, null, '数量不能大于50', 50],
    ['the cap with its own text', true, '超过库存', '超过库存', 50],
    ['no cap', false, null, '数量不能大于50', null],
  ])('maxValue 50 with %s: typing 80', async (_name, autoSetMaxValue, maxAlertText, warning, reported) => {
    const onResult = await showOne({ maxValue: 50, autoSetMaxValue, maxAlertText });
    await typeInto('dialog-input', '80');
    await tap('dialog-middle');
    expect(warnings).toEqual([warning]);
    if (reported == null) {
      expect(openOverlays()).toBe(1);
      expect(onResult).not.toHaveBeenCalled();
    } else {
      expect(openOverlays()).toBe(0);
      expect(onResult).toHaveBeenCalledWith(reported);
    }
  });

  // With accumulation the middle button replaces the quantity and the confirm button adds to it:
  // 30 and a typed 5 give 35 on confirm and 5 on middle. The first press closes the dialog, so a
  // second one is opened with the same spy.
  it('with accumulation "新增" adds to the current quantity and "设为总数" replaces it', async () => {
    const onResult = await showOne({ enableAccumulation: true, current: 30 });
    expect(buttons()).toEqual(['取消', '设为总数', '新增']);
    await typeInto('dialog-input', '5');
    await tap('dialog-confirm');
    expect(onResult).toHaveBeenLastCalledWith(35);

    await open(() => DialogUtil.showOperateNumDialog(context(), { minValue: 1, title: '数量', current: 30, enableAccumulation: true, onResult }));
    await typeInto('dialog-input', '5');
    await tap('dialog-middle');
    expect(onResult).toHaveBeenLastCalledWith(5);
  });

  // Starting from 10, typing 1 gives 11, which is under 12 and draws the warning. Typing 3 gives
  // 13, which meets the minimum but is turned down by the extra check, so the dialog stays open.
  // Typing 4 gives 14, the only value reported.
  it('the minimum applies to the sum for "新增"; the extra check gets the sum', async () => {
    const extra = vi.fn(async (value: number) => value !== 13);
    const onResult = await showOne({ enableAccumulation: true, current: 10, minValue: 12, extraVerifyInfo: extra });
    await typeInto('dialog-input', '1');
    await tap('dialog-confirm');
    expect(warnings).toEqual(['数量不能小于12']);
    await typeInto('dialog-input', '3');
    await tap('dialog-confirm');
    expect(extra).toHaveBeenCalledWith(13);
    expect(openOverlays()).toBe(1);
    await typeInto('dialog-input', '4');
    await tap('dialog-confirm');
    expect(onResult).toHaveBeenCalledWith(14);
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  // A lone "-" has to be accepted as an intermediate text, or no negative number could be typed.
  // "-5." is rejected and the field stays at "-5". The low minimum lets -5 through the quantity
  // check.
  it('with enableNegative a minus sign can be typed: "-5" reports -5', async () => {
    const onResult = await showOne({ enableNegative: true, minValue: -99999, minAlertText: '不能低于下限' });
    expect(field().inputMode).toBe('text');
    await typeInto('dialog-input', '-');
    await typeInto('dialog-input', '-5');
    await typeInto('dialog-input', '-5.');
    expect(field().value).toBe('-5');
    await tap('dialog-middle');
    expect(onResult).toHaveBeenCalledWith(-5);
  });
});

/** Keys into a field as a person (far apart) or a scanner gun (a few ms apart) sends them: each key, then what it typed. */
async function keysInto(testId: string, keys: string, opts: { from: number; gap: number }): Promise<void> {
  // The mocked clock sets the time seen at each key, so the gap alone makes the input look typed
  // or scanned. The text is set after each keydown whether or not a handler cancelled it, so a
  // dialog that ignores a burst must also undo what reached its field.
  const now = vi.spyOn(performance, 'now');
  let at = opts.from;
  for (const key of keys === '' ? [] : [...keys]) {
    now.mockReturnValue(at);
    await act(async () => fireEvent.keyDown(field(testId), { key }));
    await typeInto(testId, field(testId).value + key);
    at += opts.gap;
  }
  // Enter follows the last key by one more gap: 13 keys from 10000 at 8 ms each put it at 10104.
  // The real `performance.now` is back before the settling time is waited out.
  now.mockReturnValue(at);
  await act(async () => fireEvent.keyDown(field(testId), { key: 'Enter' }));
  now.mockRestore();
  await advance(SETTLE_MS);
}

describe('a scanner burst into a quantity dialog is a code, not typed digits', () => {
  // Both dialogs start from 2, so the unchanged "2" shows that none of the 13 digits stayed. One
  // open overlay shows that Enter did not confirm, and the single warning that the burst was
  // refused once, not once per key.
  it.each<[string, () => Promise<void>]>([
    ['one quantity', async () => void (await showOne({ current: 2 }))],
    ['normal and gift quantities', () => open(() => DialogUtil.showDoubleOperateNumDialog(context(), { desc: null, verify: () => true, invalidInputText: null, minValue: 0, minValue2: 0, onConfirm: vi.fn(), title: '', current: 2, current2: 0 }))],
  ])('%s: the field keeps its text, the Enter confirms nothing, and the scan is refused with a message', async (_name, show) => {
    await mountHome();
    await show();
    await keysInto('dialog-input', '6910000000000', { from: 10_000, gap: 8 });
    expect([field().value, openOverlays(), warnings]).toEqual(['2', 1, [QUANTITY_SCAN_REFUSED_TEXT]]);
  });

  // The same helper with 400 ms between keys must count as typing. No button is tapped: Enter in a
  // one-field dialog with a single validating button submits it.
  it('typed digits and their Enter still confirm', async () => {
    const onResult = await showOne({ current: 0 });
    await keysInto('dialog-input', '12', { from: 10_000, gap: 400 });
    expect([onResult.mock.calls, openOverlays()]).toEqual([[[12]], 0]);
  });

  it('with `onScan` each scanned code is handed on, in order, once the dialog has closed with its own quantity', async () => {
    const order: string[] = [];
    const onResult = await showOne({ current: 3, onScan: (code) => order.push(`scan ${code}`) });
    // The spy exists only once `showOne` has returned, so its behaviour is set here. Results and
    // scans go into one array, which makes their relative order testable: nothing while the dialog
    // is open, then the quantity, then both codes.
    onResult.mockImplementation((value) => void order.push(`result ${value}`));
    await keysInto('dialog-input', '6910000000000', { from: 10_000, gap: 8 });
    await keysInto('dialog-input', '6910000007919', { from: 20_000, gap: 8 });
    expect([field().value, order]).toEqual(['3', []]);
    await tap('dialog-middle');
    expect(order).toEqual(['result 3', 'scan 6910000000000', 'scan 6910000007919']);
  });
});

/** A goods page's scan field, which the page may build anew (a rebuilt bar, a switched mode) while a dialog is open. */
class ScanPage extends BasePage<ScanPageState> {
  static readonly tag = 'ScanPage';
  getState(): ScanPageState {
    return new ScanPageState();
  }
}

class ScanPageState extends BasePageState<ScanPage> {
  /** The page open now. */
  static shown: ScanPageState;
  private built = 0;
  private readonly code = new TextEditingController();

  override initState(): void {
    super.initState();
    // Publishes the open page's state, so a test can rebuild its field or leave the page through
    // its context. It is set only once a `ScanPage` has been opened.
    ScanPageState.shown = this;
  }

  rebuildField(): void {
    // `built` is the React key of the search bar, so raising it makes React discard the old input
    // and mount a new one. The controller belongs to the page state and outlives the swap.
    this.setState(() => (this.built += 1));
  }

  override build(): ReactNode {
    return (
      <BaseScaffold>
        <MySearchBar key={this.built} scanField controller={this.code} focusNode={null} hint="" maxLength={64} onChanged={() => undefined} inputTestId="scan-input" />
      </BaseScaffold>
    );
  }
}

describe('the focus after a count dialog', () => {
  const CODE = '6910000000000';
  // Falls back to the tag name, so a lost focus shows up as BODY in a failed assertion instead of
  // as undefined.
  const focused = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName;

  /** Puts the focus in a field with a code in it, as a scan leaves it. */
  async function focusWithCode(testId: string): Promise<void> {
    await typeInto(testId, CODE);
    await act(async () => field(testId).focus());
  }

  async function openScanPage(): Promise<void> {
    void MyRouter.push(context(), { page: new ScanPage() });
    await advance(SETTLE_MS);
    await focusWithCode('scan-input');
  }

  /** Opens a count from the focused field and closes it with "取消"; yields where the focus is then. */
  async function countAndCancel(): Promise<string | undefined> {
    await open(() => DialogUtil.showOperateNumDialog(context(), { minValue: 1, title: '数量', current: 0, onResult: vi.fn() }));
    await tap('dialog-cancel');
    return focused();
  }

  it('goes back to the field that had it, with its code selected', async () => {
    await mountHome();
    await focusWithCode('home-input');
    expect(await countAndCancel()).toBe('home-input');
    // All 13 characters are selected, so the next scan replaces the old code rather than being
    // appended to it.
    expect([field('home-input').selectionStart, field('home-input').selectionEnd]).toEqual([0, CODE.length]);
  });

  it('goes to the page\'s scan field when the field that had it was built anew under the dialog, and so on after it', async () => {
    await mountHome();
    await openScanPage();
    const first = field('scan-input');
    await open(() => DialogUtil.showOperateNumDialog(context(), { minValue: 1, title: '数量', current: 0, onResult: vi.fn() }));
    await act(async () => ScanPageState.shown.rebuildField());
    await tap('dialog-cancel');
    // The comparison with `first` proves that the input really was replaced; otherwise the focus
    // check would pass even without a rebuild. The count after it starts from the new input, which
    // must get the focus back in the ordinary way.
    expect([field('scan-input') !== first, focused()]).toEqual([true, 'scan-input']);
    expect(await countAndCancel()).toBe('scan-input');
  });

  it('after a count whose alert leaves the page, the next count on the page below gives it back', async () => {
    await mountHome();
    await openScanPage();
    const leave = () => MyRouter.goBack(ScanPageState.shown.context);
    await open(() =>
      DialogUtil.showOperateNumDialog(context(), {
        minValue: 1,
        title: '数量',
        current: 0,
        // The alert opens from the result callback, and its confirm button pops the scan page. The
        // field that had the focus before the count is therefore gone, and the later count on the
        // home page must return to its own field, not to anything remembered from the removed
        // page.
        onResult: () => DialogUtil.showWarningAlertDialog(context(), { content: '该商品不在盘点范围内', onConfirmPressed: leave }),
      }),
    );
    await typeInto('dialog-input', '2');
    await tap('dialog-middle');
    await tap('dialog-confirm');
    expect(screen.queryByTestId('scan-input')).toBeNull();

    await focusWithCode('home-input');
    expect(await countAndCancel()).toBe('home-input');
  });
});

describe('showDoubleOperateNumDialog', () => {
  // `opts` is spread last here too: a test that passes its own `verify` has to assert on that one,
  // since the returned spy is then never called.
  async function showDouble(opts: Partial<DoubleOperateNumDialogOptions> = {}) {
    const onConfirm = vi.fn();
    const verify = vi.fn(async () => true);
    await mountHome();
    await open(() =>
      DialogUtil.showDoubleOperateNumDialog(context(), {
        desc: '赠品不计入金额',
        verify,
        invalidInputText: null,
        minValue: 1,
        minValue2: 0,
        onConfirm,
        title: '',
        current: 0,
        current2: 2,
        ...opts,
      }),
    );
    return { onConfirm, verify };
  }

  it('labels both fields and starts from the current quantities', async () => {
    await showDouble();
    expect(screen.getByTestId('dialog-title').textContent).toBe('请输入');
    expect(screen.getByTestId('dialog-desc').textContent).toBe('赠品不计入金额');
    expect(screen.getByText('正品数量')).toBeTruthy();
    expect(screen.getByText('赠品数量')).toBeTruthy();
    // The two fields follow the rule of the single dialog: 0 is shown as an empty text, 2 as "2".
    expect([field().value, field('dialog-input-2').value]).toEqual(['', '2']);
    expect(buttons()).toEqual(['取消', '确定']);
  });

  // The quantities are given as starting values because the initial text is not cut to five
  // digits, whereas typed text is. Two zeros count as both fields empty; 0 with 3 fails the
  // regular minimum of 1. In none of the rows may the caller's check be asked.
  it.each([
    [0, 0, '输入不能都为空'],
    [0, 3, '数量不能小于1'],
    // The length check of the input dialog comes first: six digits never reach the quantity check.
    [100000, 3, '第一个输入框最多输入5个字符'],
    [5, 100000, '第二个输入框最多输入5个字符'],
  ])('regular %i, free %i is refused with "%s"', async (current, current2, warning) => {
    const { onConfirm, verify } = await showDouble({ current, current2 });
    await tap('dialog-confirm');
    expect(warnings).toEqual([warning]);
    expect(verify).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(openOverlays()).toBe(1);
  });

  // The empty free field counts as 0 and fails its minimum of 1 before `verify` runs. Then 8 + 5 =
  // 13 exceeds the caller's 10 and keeps the dialog open, while 8 + 2 = 10 passes and is reported
  // as two separate numbers.
  it('checks the free quantity against its own minimum, then asks the caller', async () => {
    const verify = vi.fn(async (a: number, b: number) => a + b <= 10);
    const { onConfirm } = await showDouble({ minValue2: 1, verify, current2: 0 });
    await typeInto('dialog-input', '8');
    await tap('dialog-confirm');
    expect(warnings).toEqual(['数量不能小于1']);
    await typeInto('dialog-input-2', '5');
    await tap('dialog-confirm');
    expect(verify).toHaveBeenLastCalledWith(8, 5);
    expect(openOverlays()).toBe(1);
    await typeInto('dialog-input-2', '2');
    await tap('dialog-confirm');
    expect(onConfirm).toHaveBeenCalledWith(8, 2);
  });
});
