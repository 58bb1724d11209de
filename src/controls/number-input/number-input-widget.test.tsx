/*
 * Renders the quantity stepper and works it by its buttons, its value box and its controller.
 * Warnings and the quantity dialog are replaced by spies that record what they were given, so a
 * test can read the warning texts or play the dialog's result itself. The cases run from the
 * bounds and their warnings to the page's veto, including answers that arrive after another tap or
 * after the owner has handed in a new value. The closing tests cover values set from outside, the
 * options passed to the dialog and the disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../base/dialog';
import type { OperateNumDialogOptions } from '../../base/dialog/quantity-dialogs';
import { WidgetController } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { NumberInputWidget, stepperButtonsActive, type NumberInputWidgetArgs } from './index';

/**
 * Texts of the warnings raised in the running test, in order; the spy records them in place of
 * showing a toast.
 */
let warnings: string[];
/**
 * Options of the dialog opened last, kept so that a test can call `onResult` later, when it
 * chooses. Reset before each test so that none answers a dialog from an earlier one.
 */
let dialog: OperateNumDialogOptions | undefined;
beforeEach(() => {
  dialog = undefined;
  warnings = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders one stepper at value 1 with the widget's default bounds, 1 and 99999. The overrides are
 * spread last, so a test can replace any argument, the callback included.
 */
function stepper(overrides: Partial<NumberInputWidgetArgs> = {}) {
  const onChanged = vi.fn();
  const controller = new WidgetController();
  const widget = new NumberInputWidget({ buttonNormalColor: 0xff1569fe, enableSound: false, onChanged, title: '数量', value: 1, widgetController: controller, ...overrides });
  render(widget.render());
  // The asynchronous `act` lets the awaits inside the press finish before the test goes on: plus
  // awaits its check even when no veto is set.
  const press = async (which: 'plus' | 'minus') => {
    await act(async () => {
      fireEvent.click(screen.getByTestId(`number-input-${which}`));
    });
  };
  // A function, not a stored text, so each call reads the value shown at that moment.
  const shown = () => screen.getByTestId('number-input-value').textContent;
  return { onChanged, controller, press, shown };
}

describe('NumberInputWidget', () => {
  it.each<[string, number, number, number, { minus: boolean; plus: boolean }]>([
    ['at the lower bound', 1, 1, 99999, { minus: false, plus: true }],
    ['between the bounds', 5, 1, 99999, { minus: true, plus: true }],
    ['at the upper bound', 99999, 1, 99999, { minus: true, plus: false }],
    ['with an upper bound of 0', 0, -5, 0, { minus: false, plus: false }],
  ])('buttons %s', (_name, value, min, max, active) => {
    // The row with an upper bound of 0 expects both buttons grey although 0 lies above -5: an
    // upper bound of 0 or less greys both before the value is compared. This concerns the colour
    // only.
    expect(stepperButtonsActive(value, min, max)).toEqual(active);
  });

  it('minus at 1 warns "数量不能小于1" and changes nothing; plus steps and reports untyped', async () => {
    const { onChanged, press, shown } = stepper();
    await press('minus');
    // The step down would give 0, below the default lower bound of 1, so only the warning comes.
    // The plus then goes from 1 to 2 and reports false, since nothing was typed.
    expect(warnings).toEqual(['数量不能小于1']);
    await press('plus');
    expect([shown(), onChanged.mock.calls]).toEqual(['2', [[2, false]]]);
  });

  it.each<[string, Partial<NumberInputWidgetArgs>, string[]]>([
    ['the default text', { value: 99999 }, ['数量不能大于99999']],
    ['the caller\'s text', { value: 10, maxValue: 10, maxAlertText: '最多可退10件' }, ['最多可退10件']],
    ['an upper bound of 0', { value: 0, minValue: 0, maxValue: 0 }, ['数量不能大于0']],
  ])('plus above the upper bound warns with %s', async (_name, args, expected) => {
    // With value and bound both 10 the next value is 11, so the press ends at the warning. The row
    // with bound 0 shows that 0 counts as a given bound and does not fall back to 99999.
    const { onChanged, press } = stepper(args);
    await press('plus');
    expect([warnings, onChanged.mock.calls.length]).toEqual([expected, 0]);
  });

  it('without the minimum alert, minus at the bound does nothing at all', async () => {
    const { onChanged, press } = stepper({ enableMinAlert: false });
    // The alert setting silences only the warning; the step to 0 is still refused.
    await press('minus');
    expect([warnings, onChanged.mock.calls.length]).toEqual([[], 0]);
  });

  it('the veto: plus always asks it, minus only with enableMinusVerify; only true lets a change through', async () => {
    // Refuses only 4. The minus goes from 3 to 2 unasked, the first plus asks for 3 and gets it,
    // and the second asks for 4 and is refused, so 3 stays.
    const veto = vi.fn(async (value: number) => value !== 4);
    const { onChanged, press, shown } = stepper({ value: 3, enableValueChange: veto });
    await press('minus');
    await press('plus');
    await press('plus');
    expect(veto.mock.calls).toEqual([[3, false], [4, false]]);
    expect([shown(), onChanged.mock.calls]).toEqual(['3', [[2, false], [3, false]]]);
  });

  it('with enableMinusVerify a refused minus keeps the value', async () => {
    // The veto answers null here, which refuses just as false does.
    const { onChanged, press, shown } = stepper({ value: 3, enableMinusVerify: true, enableValueChange: () => null });
    await press('minus');
    expect([shown(), onChanged.mock.calls.length]).toEqual(['3', 0]);
  });

  it('a second tap while the veto is asked steps from the value shown, so both ask for the same next value', async () => {
    // Holds the resolver of each question, so both stay open until the test answers them together.
    const answers: ((ok: boolean) => void)[] = [];
    const veto = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { onChanged, press, shown } = stepper({ value: 3, enableValueChange: veto });
    await press('plus');
    await press('plus');
    await act(async () => answers.forEach((answer) => answer(true)));
    // The value moves only once the veto has answered, so both taps work out 3 + 1 = 4. The
    // stepper's own change does not outdate a pending step, so both go through and 4 is reported
    // twice.
    expect([veto.mock.calls, onChanged.mock.calls, shown()]).toEqual([[[4, false], [4, false]], [[4, false], [4, false]], '4']);
  });

  // Each row gives a way to begin a change and a way to finish it after the owner's value has
  // arrived. `dialog!` is read only when `end` runs, by which time the spy has stored the options.
  it.each<[string, { start: (press: () => Promise<void>) => Promise<void>; end: (answer: (ok: boolean) => void) => Promise<void> }]>([
    ['a step whose veto was still asked', { start: (press) => press(), end: (answer) => act(async () => answer(true)) }],
    [
      'a quantity dialog opened before it',
      { start: async () => void fireEvent.click(screen.getByTestId('number-input-value')), end: () => act(async () => dialog!.onResult(9)) },
    ],
  ])('a value handed in by the owner shows in place of the editor\'s, and %s changes nothing', async (_name, { start, end }) => {
    // Does nothing until the veto is first asked; each question then puts its own resolver here.
    let answer: (ok: boolean) => void = () => undefined;
    const veto = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    vi.spyOn(DialogUtil, 'showOperateNumDialog').mockImplementation((_c, options) => void (dialog = options));
    const onChanged = vi.fn();
    // Makes a new widget for each value, as an owner does when it builds again, so the mounted
    // state sees the old and the new value and can compare them.
    const at = (value: number) => new NumberInputWidget({ buttonNormalColor: 0xff1569fe, enableSound: false, onChanged, title: '数量', value, enableValueChange: veto }).render();
    const view = render(at(3));
    const press = () => act(async () => void fireEvent.click(screen.getByTestId('number-input-plus')));
    const field = screen.getByTestId('number-input-value');
    await start(press);
    // The owner's value comes meanwhile: a scan counted the line.
    view.rerender(at(7));
    // The step to 4, or the typed 9, ends after 7 was handed in. Each remembered the count of
    // handed-in values from when it began; that count has since grown, so the result is dropped.
    await end(answer);
    // The same DOM node proves that the editor was updated in place, not mounted anew, so the late
    // answer really met a live state.
    expect([screen.getByTestId('number-input-value') === field, field.textContent, onChanged.mock.calls]).toEqual([true, '7', []]);
    // The editor steps on from the value handed in.
    await press();
    // The new step began after the owner's value, so its answer counts: 7 + 1 = 8.
    await act(async () => answer(true));
    expect([field.textContent, onChanged.mock.calls]).toEqual(['8', [[8, false]]]);
  });

  it('updateData through the controller reports the value untyped and shows it', async () => {
    const { onChanged, controller, shown } = stepper({ value: 3 });
    // A value set this way takes the reporting path of a step but asks neither the bounds nor the
    // veto.
    act(() => controller.updateData(5));
    expect([shown(), onChanged.mock.calls]).toEqual(['5', [[5, false]]]);
  });

  it('a tap on the value opens the quantity dialog with the bounds, a sign for negative bounds and the veto as its check', async () => {
    const shown: OperateNumDialogOptions[] = [];
    vi.spyOn(DialogUtil, 'showOperateNumDialog').mockImplementation((_c, options) => void shown.push(options));
    const veto = vi.fn(async () => true);
    const s = stepper({ value: 0, minValue: -5, maxValue: 20, enableValueChange: veto, desc: () => '库存 20' });
    fireEvent.click(screen.getByTestId('number-input-value'));
    const options = shown[0];
    // The lower bound of -5 is what turns the sign on. The description is a function called as the
    // dialog opens, so the options hold its text.
    expect([options.current, options.minValue, options.maxValue, options.enableNegative, options.desc]).toEqual([0, -5, 20, true, '库存 20']);
    expect(await options.extraVerifyInfo?.(7)).toBe(true);
    // The second argument tells the veto that the number was typed; the buttons pass false.
    expect(veto).toHaveBeenCalledWith(7, true);
    // The veto is not asked again here: the dialog is expected to have used `extraVerifyInfo`
    // before it hands over a result.
    act(() => options.onResult(7));
    expect([s.shown(), s.onChanged.mock.calls]).toEqual(['7', [[7, true]]]);
  });

  it('disabled: no button reacts and the value opens nothing', async () => {
    const open = vi.spyOn(DialogUtil, 'showOperateNumDialog');
    // The buttons carry the `disabled` attribute, so a click never reaches their handler. The
    // value box is a plain div without one, so its handler has to check `isEnable` itself.
    const { onChanged, press } = stepper({ value: 3, isEnable: false });
    await press('plus');
    fireEvent.click(screen.getByTestId('number-input-value'));
    expect([onChanged.mock.calls.length, open.mock.calls.length]).toEqual([0, 0]);
  });
});
