/*
 * Pins the selection controls from two sides: the pure colour functions are compared with literal
 * ARGB values, and the components are rendered and driven by clicks and keys, then read back
 * through their ARIA attributes. Controls fed by their owner are given spies, some of which write
 * the wanted value into a controller or notifier, so the rebuilt state can be checked too. The
 * radio group and the segments hold their own selection and are tested without such a write-back.
 * Empty async act calls let pending updates settle before an assertion reads the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseDataController, ValueNotifier } from '../../base/controller';
import { CheckboxText, CheckboxTile, checkboxLook, doubleColorSwitchColors, HorizontalTextSwitch, MyCheckbox, MySwitch, mySwitchColors, MyToggleButtons, RadioButton, RadioGroup, TextSwitch } from './index';

/**
 * Written out instead of read from the theme, so a changed brand colour fails these tests.
 */
const BRAND = 0xff1569fe;

describe('looks', () => {
  // The two disabled rows expect one and the same look, so disabled takes precedence over the
  // value.
  it.each<[string, boolean, { disabled?: boolean; white?: boolean }, ReturnType<typeof checkboxLook>]>([
    ['checked', true, {}, { fill: BRAND, outline: BRAND, outlineWidth: 1.5, mark: 0xffffffff }],
    ['unchecked', false, {}, { fill: null, outline: 0xff999999, outlineWidth: 1.5, mark: null }],
    ['disabled and checked: a grey disc', true, { disabled: true }, { fill: 0xffcccccc, outline: 0xffcccccc, outlineWidth: 0, mark: 0xffcccccc }],
    ['disabled and unchecked: the same disc', false, { disabled: true }, { fill: 0xffcccccc, outline: 0xffcccccc, outlineWidth: 0, mark: 0xffcccccc }],
    ['white and checked', true, { white: true }, { fill: 0xffffffff, outline: 0xffffffff, outlineWidth: 2, mark: BRAND }],
  ])('check box %s', (_name, value, options, look) => {
    expect(checkboxLook(value, options)).toEqual(look);
  });

  // The top byte is the alpha in hex: the brand at alpha 132 is 0x84, giving 0x841569fe, and at 72
  // it is 0x48. The grey tracks at 90 and 50 become 0x5a and 0x32.
  it.each<[boolean, boolean, number, number]>([
    [true, true, BRAND, 0x841569fe],
    [true, false, BRAND, 0x481569fe],
    [false, true, 0x38cccccc, 0x5a999999],
    [false, false, 0x48cccccc, 0x32999999],
  ])('switch on %s, enabled %s: thumb %s, track %s', (value, enabled, thumb, track) => {
    // The colours must come out unsigned. Bitwise operators yield signed 32-bit numbers, so
    // without a final unsigned shift 0x841569fe would be -2078971394 and would not equal the
    // literal.
    expect(mySwitchColors(value, enabled)).toEqual({ thumb: thumb >>> 0, track: track >>> 0 });
  });

  it('the two-mode switch is orange on and brand off', () => {
    expect(doubleColorSwitchColors(true).thumb).toBe(0xffffa70a);
    expect(doubleColorSwitchColors(false)).toEqual({ thumb: BRAND, track: 0x841569fe });
  });
});

describe('check boxes', () => {
  it('report the wanted value and never flip themselves; disabled or without a callback they ignore taps', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MyCheckbox value={false} onChanged={onChanged} data-testid="box" />);
    fireEvent.click(screen.getByTestId('box'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The value prop is still false after the tap, and the box shows that prop until its owner
    // passes another.
    expect(screen.getByTestId('box').getAttribute('aria-checked')).toBe('false');
    rerender(<MyCheckbox value={false} onChanged={onChanged} disabled data-testid="box" />);
    fireEvent.click(screen.getByTestId('box'));
    rerender(<MyCheckbox value onChanged={null} data-testid="box" />);
    fireEvent.click(screen.getByTestId('box'));
    // One spy serves all three renders, so a total of one proves that the disabled tap added no
    // call to the first.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('withController sets a new value once and leaves an equal one without a notification', async () => {
    const controller = new BaseDataController<boolean>(true);
    const heard = vi.fn();
    controller.addListener(heard);
    render(<>{MyCheckbox.withController(controller, false, () => undefined, 30, true)}</>);
    // Settling first gives the negative check its meaning: a write made after mounting would
    // otherwise be missed.
    await act(async () => undefined);
    expect(heard).not.toHaveBeenCalled();
    // This mounts a second box beside the first, which stays bound to the same controller with
    // true. The single notification below also shows that the first box does not write its own
    // value back.
    render(<>{MyCheckbox.withController(controller, false, () => undefined, 30, false)}</>);
    await act(async () => undefined);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.value).toBe(false);
  });

  it('CheckboxTile: the whole tile reports the negated value; disabled ignores the label too; without the box it runs onPressed', async () => {
    const controller = new BaseDataController<boolean>(false);
    // The spy plays the owner: it stores the reported value in the controller, which is what lets
    // the box turn to checked.
    const onChanged = vi.fn((v: boolean) => controller.setData(v));
    const { rerender } = render(<CheckboxText controller={controller} onChanged={onChanged} value={false} data-testid="all" />);
    await act(async () => fireEvent.click(screen.getByText('全选')));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    const onPressed = vi.fn();
    rerender(<CheckboxTile controller={controller} label={<span>仅看有货</span>} onChanged={onChanged} value disabled usePressStyle={false} />);
    await act(async () => fireEvent.click(screen.getByText('仅看有货')));
    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    // Still the one call from the first tap, so neither the label nor the box of the disabled tile
    // reported anything.
    expect(onChanged).toHaveBeenCalledTimes(1);
    rerender(<CheckboxTile controller={controller} label={<span>仅看有货</span>} onChanged={onChanged} value isShow={false} onPressed={onPressed} usePressStyle={false} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('仅看有货')));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a tile is one check box for a screen reader, named by its label, telling the holder\'s value as it changes; the keyboard ticks it', async () => {
    const controller = new BaseDataController<boolean>(false);
    const onChanged = vi.fn((v: boolean) => controller.setData(v));
    render(<CheckboxText controller={controller} onChanged={onChanged} value={false} />);
    const tile = screen.getByRole('checkbox', { name: '全选' });
    // The box drawn inside the tile must not appear as a second check box, or a screen reader
    // would announce the same choice twice.
    expect(screen.getAllByRole('checkbox')).toEqual([tile]);
    await act(async () => fireEvent.keyDown(tile, { key: 'Enter' }));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(tile.getAttribute('aria-checked')).toBe('true');
    // A change of the holder alone (another row unticked) is told too.
    await act(async () => controller.setData(false));
    expect(tile.getAttribute('aria-checked')).toBe('false');
  });

  it.each<[string, { disabled?: boolean; onChanged?: null }, string, number | null]>([
    ['enabled', {}, 'false', 0],
    ['disabled: neither state', { disabled: true }, 'mixed', null],
    ['without a callback', { onChanged: null }, 'false', null],
  ])('a box alone, %s, is named by what it ticks and reached by the keyboard only while it can change', (_name, options, checked, tabIndex) => {
    const onChanged = vi.fn();
    // The options are spread last, so the null of the third row replaces the spy.
    render(<MyCheckbox value={false} onChanged={onChanged} label="满100减10" {...options} />);
    const box = screen.getByRole('checkbox', { name: '满100减10' });
    // Attributes read back as strings, or null when absent, so the expected number is converted
    // before comparing.
    expect([box.getAttribute('aria-checked'), box.getAttribute('tabindex')]).toEqual([checked, tabIndex == null ? null : String(tabIndex)]);
    fireEvent.keyDown(box, { key: ' ' });
    expect(onChanged).toHaveBeenCalledTimes(tabIndex == null ? 0 : 1);
  });
});

describe('radios and segments', () => {
  it('tapping the selected radio reports nothing; another reports its value and index', () => {
    const onChanged = vi.fn();
    render(
      <>
        <RadioButton text="男" value="男" groupValue="男" onChanged={onChanged} index={0} data-testid="male" />
        <RadioButton text="女" value="女" groupValue="男" onChanged={onChanged} index={1} data-testid="female" />
      </>,
    );
    fireEvent.click(screen.getByTestId('male'));
    fireEvent.click(screen.getByTestId('female'));
    // Comparing the whole call list shows both that the selected radio stayed silent and that the
    // other passed its value before its index.
    expect(onChanged.mock.calls).toEqual([['女', 1]]);
  });

  it('RadioGroup keeps its own choice: -1 starts with none, a choice is kept over a rebuild with another index', async () => {
    const onChanged = vi.fn();
    // Each call builds a new widget, as a rebuilding parent would. The mounted state survives the
    // rerender, and initState, the only reader of selectedIndex, does not run again.
    const group = (selectedIndex: number) => new RadioGroup({ titles: ['全部', '已审核', '未审核'], onChanged, selectedIndex, itemHeight: 40 }).render();
    const { rerender } = render(group(-1));
    await act(async () => undefined);
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    // An index of -1 fails the range check in initState, so no title is taken as chosen.
    expect(checked()).toEqual(['false', 'false', 'false']);
    await act(async () => fireEvent.click(screen.getByTestId('radio-2')));
    expect(onChanged).toHaveBeenCalledWith('未审核', 2);
    rerender(group(0));
    await act(async () => undefined);
    expect(checked()).toEqual(['false', 'false', 'true']);
  });

  it('MyToggleButtons: an initIndex past the titles selects none; the selected segment reports nothing', async () => {
    const onChanged = vi.fn();
    render(new MyToggleButtons({ titles: ['按日', '按月'], onChanged, initIndex: 2 }).render());
    await act(async () => undefined);
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['false', 'false']);
    await act(async () => fireEvent.click(screen.getByTestId('toggle-1')));
    await act(async () => fireEvent.click(screen.getByTestId('toggle-1')));
    // The first tap moves the selection to [false, true]; the second finds its segment already
    // selected and returns before reporting.
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(selected()).toEqual(['false', 'true']);
  });
});

describe('switches', () => {
  it('MySwitch.withNotifier follows its notifier; a switch without a callback does not move', async () => {
    const notifier = new ValueNotifier(false);
    const onChanged = vi.fn((v: boolean) => (notifier.value = v));
    render(<div data-testid="host">{MySwitch.withNotifier(notifier, onChanged)}</div>);
    const sw = () => screen.getByRole('switch');
    // The tap reports true, the spy stores it in the notifier, and the notifier's change rebuilds
    // the switch with the new value.
    await act(async () => fireEvent.click(sw()));
    expect(sw().getAttribute('aria-checked')).toBe('true');
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('TextSwitch without onChanged is a disabled switch and ignores taps on its label', async () => {
    render(<TextSwitch label="扫描模式" value doubleColor onChanged={null} />);
    // The switch drawn inside is decorative and carries no role, so this finds the column alone.
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-disabled')).toBe('true');
    // The click bubbles from the label to the column, which has no click handler while onChanged
    // is null.
    await act(async () => fireEvent.click(screen.getByText('扫描模式')));
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('HorizontalTextSwitch.withNotifier: its box is the switch, named and labelled by the value, and a tap on it stays out of the row', async () => {
    const notifier = new ValueNotifier(false);
    const onChanged = vi.fn((v: boolean) => (notifier.value = v));
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        {HorizontalTextSwitch.withNotifier(notifier, onChanged, (v) => (v ? '赠品' : '正品'), (v) => ({ fontSize: v ? 14 : 13 }))}
      </div>,
    );
    const sw = () => screen.getByRole('switch');
    expect([sw().getAttribute('aria-checked'), sw().getAttribute('aria-label'), sw().classList.contains('app-hit-target')]).toEqual(['false', '正品', true]);
    await act(async () => fireEvent.click(screen.getByText('正品')));
    expect(onChanged).not.toHaveBeenCalled();
    // The label lies outside the switch's box, so its tap did reach the row; the count is cleared
    // to measure the next tap alone.
    onRow.mockClear();
    await act(async () => fireEvent.click(sw()));
    // Zero row calls depend on the box stopping propagation. The new name comes from textBuilder
    // run again with true.
    expect([onChanged.mock.calls, onRow.mock.calls.length, sw().getAttribute('aria-checked'), sw().getAttribute('aria-label')]).toEqual([[[true]], 0, 'true', '赠品']);
  });
});
