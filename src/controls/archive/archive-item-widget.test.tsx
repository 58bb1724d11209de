/*
 * Checks how one form field draws itself and stores edits: input limits, typed text, the SMS
 * countdown, choosers, switches and pictures. A test builds an entity with field(), draws it with
 * show(), acts on the page, then compares what is on screen with the entity's value and
 * displayValue. Dialogs are replaced by spies that either keep the options, so the test plays the
 * user by calling onConfirm itself, or answer at once. Such a spy has to be in place before the
 * tap that opens the dialog. Warnings and toasts land in the shared messages list, which starts
 * empty for every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { typeText } from '../../base/test-support/type-text';
import { DialogUtil, type PickerDialogOptions } from '../../base/dialog';
import { CommonItemEntity, FileEntity } from '../../base/json';
import { WidgetController } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { RegionPicker } from '../region';
import {
  ArchiveItemEntity,
  type ArchiveItemEntityOptions,
  ArchiveItemSubType,
  ArchiveItemType,
  ArchiveItemWidget,
  archiveInputRules,
  ArchiveKindEntity,
  getArchiveKindWidget,
} from './index';

/**
 * Both kinds of toast go into one list with a prefix, so a single comparison shows which kind
 * came, in what order, and that nothing else was reported.
 */
let messages: string[];
beforeEach(() => {
  messages = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void messages.push(`warning:${String(text)}`));
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void messages.push(`toast:${text}`));
});
// Puts the real static methods back, so a dialog spy set inside one test does not answer in the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * The options are spread last, so a test can override the id and name. The default id k is what
 * makes the wrapper's test id archive-item-k.
 */
const field = (type: ArchiveItemType, options: ArchiveItemEntityOptions = {}) => new ArchiveItemEntity(type, { itemId: 'k', itemName: '字段', ...options });

function show(entity: ArchiveItemEntity | null): void {
  render(new ArchiveItemWidget(entity).render());
}

/**
 * A function rather than a stored element, so the field is looked up anew after every redraw.
 */
const input = () => screen.getByTestId('archive-input') as HTMLInputElement;

const type = (text: string): Promise<void> => typeText(input(), text);

/**
 * Sends growing prefixes, as keystrokes would: 0571a-8 arrives as 0, 05, 057 and so on. This
 * matters for rules that refuse an edit, because they fall back to the text before it, and one
 * single change would have no such text.
 */
async function typeEach(text: string): Promise<void> {
  for (let i = 1; i <= text.length; i++) await type(text.slice(0, i));
}

/**
 * Records the picker's options instead of opening it. The returned array is filled later, on a
 * tap, so it must be read after the tap. Nothing is chosen until the test calls onConfirm.
 */
function pickers(): PickerDialogOptions<string>[] {
  const shown: PickerDialogOptions<string>[] = [];
  vi.spyOn(DialogUtil, 'showPickerDialog').mockImplementation((_c, options) => void shown.push(options as PickerDialogOptions<string>));
  return shown;
}

describe('input rules', () => {
  // Columns: name, type, subtype, the field's own limit, expected keyboard, sample texts, expected
  // limit. The row with 8 shows a field's own limit replacing the 128 that the same kind gets
  // without one.
  it.each<[string, ArchiveItemType, ArchiveItemSubType, number | null, string, string[], number]>([
    ['a mobile', ArchiveItemType.number, ArchiveItemSubType.mobile, null, 'number', ['1', '1a', '13800138000', '138001380001'], 11],
    ['a quantity', ArchiveItemType.number, ArchiveItemSubType.operateNum, null, 'number', ['12', '12.5'], 5],
    ['an SMS code', ArchiveItemType.number, ArchiveItemSubType.captcha, null, 'number', [], 6],
    ['a 2-digit price', ArchiveItemType.number, ArchiveItemSubType.price2, null, 'numberDecimal', ['12.34', '12.345', '-1'], 128],
    ['a plain number', ArchiveItemType.number, ArchiveItemSubType.none, null, 'numberDecimal', ['12.3456', '12.34567', '-1'], 128],
    ['a number of at most 8', ArchiveItemType.number, ArchiveItemSubType.none, 8, 'numberDecimal', [], 8],
    ['a telephone', ArchiveItemType.text, ArchiveItemSubType.phone, null, 'text', ['0571-8888 *#+', '0571a'], 20],
    ['a plain text', ArchiveItemType.text, ArchiveItemSubType.none, null, 'text', ['张三'], 128],
  ])('%s', (_name, type, subType, maxInputLength, keyboard, samples, limit) => {
    const rules = archiveInputRules({ itemType: type, subType, inputFormatter: null, maxInputLength });
    expect([rules.keyboardType, rules.maxLength]).toEqual([keyboard, limit]);
    // Every sample passes through all formatters in turn, starting from an empty old text. A
    // refused sample therefore ends as the empty text: 12.345 as a 2-digit price gives nothing
    // back, while 0571a as a telephone merely loses its letter.
    const accepted = samples.map((text) =>
      rules.formatters.reduce((value, rule) => rule.formatEditUpdate({ text: '', selectionStart: 0, selectionEnd: 0 }, value), { text, selectionStart: text.length, selectionEnd: text.length }).text,
    );
    // The 12-digit mobile comes through whole because the formatters look at characters, not
    // length; the limit of 11 is reported separately as maxLength. Rows without samples have no
    // entry here and compare with an empty list.
    const expected: Record<string, string[]> = {
      'a mobile': ['1', '1', '13800138000', '138001380001'],
      'a quantity': ['12', '125'],
      'a 2-digit price': ['12.34', '', ''],
      'a plain number': ['12.3456', '', ''],
      'a telephone': ['0571-8888 *#+', '0571'],
      'a plain text': ['张三'],
    };
    expect(accepted).toEqual(expected[_name] ?? []);
  });
});

describe('text and number fields', () => {
  it('a plain number takes 12.3456 but not a fifth fraction digit or a sign, and stores what it shows', async () => {
    const entity = field(ArchiveItemType.number, { itemName: '单价' });
    show(entity);
    // The last prefix, 12.34567, has a fifth fraction digit and is refused, which leaves 12.3456
    // from the step before.
    await typeEach('12.34567');
    // The sign makes the whole edit fail instead of being stripped, so the field and the entity
    // both keep the earlier number.
    await type('-12.3456');
    expect([input().value, entity.value, entity.displayValue]).toEqual(['12.3456', '12.3456', '12.3456']);
  });

  it('a telephone drops letters as they are typed and stops at 20 characters', async () => {
    const entity = field(ArchiveItemType.text, { subType: ArchiveItemSubType.phone });
    show(entity);
    await typeEach('0571a-8');
    expect(input().value).toBe('0571-8');
    // This text has 22 characters; the field cuts it to the first 20, losing the final 78.
    await type('0571-88888888-12345678');
    expect(input().value).toBe('0571-88888888-123456');
  });

  it('clearing with the clear icon stores the empty text; a refused edit keeps the entity', async () => {
    // The callback reads this variable when an edit happens, so changing it later in the test
    // switches the page from accepting to refusing.
    let allow = true;
    const entity = field(ArchiveItemType.text, { onShouldChange: () => allow });
    entity.init({ value: '旧', displayValue: '旧' });
    show(entity);
    await act(async () => input().focus());
    fireEvent.click(screen.getByTestId('text-field-clear'));
    expect(entity.value).toBe('');
    allow = false;
    await type('新');
    expect(entity.value).toBe('');
  });

  it('the page\'s refresh through the controller puts the text into the field', async () => {
    const controller = new WidgetController();
    // The test hands in its own controller so that it can refresh the field from outside, as a
    // page would.
    const entity = field(ArchiveItemType.text, { widgetController: controller });
    show(entity);
    // One call must reach three places: the input, the value and the display text.
    act(() => controller.updateData('王丽'));
    expect([input().value, entity.value, entity.displayValue]).toEqual(['王丽', '王丽', '王丽']);
    // Here just the display text changes, and it has to reach the input through a redraw rather
    // than through updateData.
    act(() => entity.init({ displayValue: '李芳' }));
    expect(input().value).toBe('李芳');
  });
});

describe('SMS code field', () => {
  it('"获取验证码" asks the page; the countdown starts only when the page says the code was sent, and the button waits meanwhile', () => {
    // Fake timers go in before the countdown starts, so its ticks obey advanceTimersByTime. The
    // finally block restores real time even when an expectation fails.
    vi.useFakeTimers();
    try {
      let sent: (data?: unknown) => void = () => undefined;
      // Keeps the callback for later and returns false, so the test decides when the page reports
      // the code as sent.
      const onUpdateData = vi.fn(({ updateCallback }: { updateCallback: (data?: unknown) => void }) => ((sent = updateCallback), false));
      show(field(ArchiveItemType.number, { itemName: '验证码', subType: ArchiveItemSubType.captcha, onUpdateData }));
      const button = () => screen.getByTestId('archive-sms-code') as HTMLButtonElement;
      expect(button().textContent).toBe('获取验证码');
      fireEvent.click(button());
      // The tap reached the page once, yet the label is unchanged because the callback has not
      // run.
      expect([onUpdateData.mock.calls.length, button().textContent]).toEqual([1, '获取验证码']);
      act(() => sent());
      expect([button().textContent, button().disabled]).toEqual(['59s后重试', true]);
      act(() => void vi.advanceTimersByTime(2000));
      expect(button().textContent).toBe('57s后重试');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('choices', () => {
  const genders = () => [new CommonItemEntity({ id: '1', title: '男' }), new CommonItemEntity({ id: '2', title: '女' })];

  // Three ways to end up without choices: nobody to ask, a loader that has nothing to bring, and a
  // delivery that turns out empty. All must give the same single warning and no picker.
  it.each<[string, ArchiveItemEntityOptions['onUpdateData'], unknown[] | null]>([
    ['no loader', null, null],
    ['a loader that fetches nothing', () => true, null],
    ['a loader that delivers an empty list', ({ updateCallback }) => (updateCallback([]), false), []],
  ])('an empty choice list with %s warns "…没有配置选择项"', (_name, onUpdateData) => {
    const shown = pickers();
    show(field(ArchiveItemType.dict, { itemName: '性别', onUpdateData }));
    fireEvent.click(screen.getByRole('button'));
    expect([messages, shown.length]).toEqual([['warning:性别没有配置选择项'], 0]);
  });

  it('a list the page fetches opens the picker; a value matching no key opens at the first row', () => {
    const shown = pickers();
    let deliver: (list: unknown) => void = () => undefined;
    const entity = field(ArchiveItemType.dict, { itemName: '性别', onUpdateData: ({ updateCallback }) => ((deliver = updateCallback), false) });
    // The value 9 matches neither id 1 nor id 2, so the picker has no row to preselect.
    entity.value = '9';
    show(entity);
    fireEvent.click(screen.getByRole('button'));
    // The loader has not delivered yet, so the tap alone must not open a picker.
    expect(shown.length).toBe(0);
    act(() => deliver(genders()));
    expect([shown[0].items, shown[0].selectedIndex ?? 0, shown[0].height, messages]).toEqual([['男', '女'], 0, 252, []]);
    // Confirming row 1 stores that entry's id, 2, as the value and its title as the display text.
    act(() => shown[0].onConfirm('女', 1));
    expect([entity.value, entity.displayValue, screen.getByTestId('archive-row-text').textContent]).toEqual(['2', '女', '女']);
  });

  it('"清空" toasts only a clear the page accepted; a refused one keeps the text', () => {
    const shown = pickers();
    let allow = false;
    const entity = field(ArchiveItemType.radio, { itemName: '性别', enableClear: true, selectableList: genders(), onShouldChange: () => allow });
    entity.init({ value: '1', displayValue: '男' });
    show(entity);
    // With the picker mocked, its clear button is not on the page, so the test renders it
    // separately. The first call's button is still in the document at the second call, hence the
    // last match is taken.
    const clear = () => {
      fireEvent.click(screen.getByTestId('archive-item-k').querySelector('[role=button]')!);
      render(<>{shown[shown.length - 1].cancelWidget}</>);
      fireEvent.click(screen.getAllByTestId('picker-clear').at(-1)!);
    };
    clear();
    expect([messages, screen.getByTestId('archive-row-text').textContent]).toEqual([[], '男']);
    allow = true;
    clear();
    expect([messages, screen.getByTestId('archive-row-hint').textContent]).toEqual([['toast:性别已清空'], '请选择性别']);
  });

  it('the region "清空" toasts "…已清空" only when accepted, and a picked region shows its names', () => {
    const opened: Parameters<typeof RegionPicker.show>[1][] = [];
    vi.spyOn(RegionPicker, 'show').mockImplementation((_c, options) => void opened.push(options));
    let allow = false;
    const entity = field(ArchiveItemType.area, { itemName: '所在地区', subType: ArchiveItemSubType.areaDividerLine, enableClear: true, onShouldChange: () => allow });
    entity.init({ value: '440000,440300,440305', displayValue: '广东省/深圳市/南山区' });
    show(entity);
    fireEvent.click(screen.getByRole('button'));
    // The stored value lists province, city and county; the picker starts from the last code, the
    // county.
    expect(opened[0].startCode).toBe('440305');
    render(<>{opened[0].cancelWidget}</>);
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(messages).toEqual([]);
    allow = true;
    // A picked region stores the county code alone, while the display text joins the three names
    // with slashes.
    act(() => opened[0].onConfirm({ province: { code: '110000', name: '北京市' }, city: { code: '110100', name: '北京市' }, county: { code: '110105', name: '朝阳区' } }));
    expect([entity.value, screen.getByTestId('archive-row-text').textContent]).toEqual(['110105', '北京市/北京市/朝阳区']);
  });

  it('an input row opens a 512-character dialog unless the field says', () => {
    const shown: Parameters<typeof DialogUtil.showInputDialog>[1][] = [];
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => void shown.push(options));
    show(field(ArchiveItemType.input, { itemName: '备注', subType: ArchiveItemSubType.inputMultiLine }));
    expect(screen.getByTestId('archive-row-hint').textContent).toBe('请输入备注');
    fireEvent.click(screen.getByRole('button'));
    expect([shown[0].maxLength, shown[0].enableMultiLine, shown[0].hint, shown[0].title]).toEqual([512, true, ' 请输入备注', '备注']);
  });
});

describe('other kinds', () => {
  it('a switch turned on stores its on value and the flag as display', () => {
    const entity = field(ArchiveItemType.shiftSwitch, { itemName: '短信通知' });
    // Y is the on value and N the off value; the display side of a switch is a plain boolean.
    entity.init({ displayValue: false, extraValue: 'Y', extraDisplayValue: 'N' });
    entity.value = 'N';
    show(entity);
    fireEvent.click(screen.getByRole('switch'));
    expect([entity.value, entity.displayValue, screen.getByRole('switch').getAttribute('aria-checked')]).toEqual(['Y', true, 'true']);
  });

  it('a switch without on and off values stores the flag itself, on and off', () => {
    const entity = field(ArchiveItemType.shiftSwitch, { itemName: '开关测试' });
    // No on or off value is set here, so the flag itself must be stored, including false for off.
    show(entity);
    fireEvent.click(screen.getByRole('switch'));
    expect([entity.value, entity.displayValue]).toEqual([true, true]);
    fireEvent.click(screen.getByRole('switch'));
    expect([entity.value, entity.displayValue]).toEqual([false, false]);
  });

  it('a picture list says its most pictures: 9 unless the field says', () => {
    show(field(ArchiveItemType.imageList, { itemName: '门店照片' }));
    expect(screen.getByTestId('archive-item-k').textContent).toContain('门店照片 (最多9张)');
  });

  it('a picture list takes its pictures itself, without an upload, up to its most: the list is value and display', () => {
    const picked = ['files/shop-1.png', 'files/shop-2.png'];
    // Answers at once with the next path, so two taps on the add tile use up both files.
    vi.spyOn(DialogUtil, 'showPhotoPickerDialog').mockImplementation((_c, onPicked) => onPicked(new FileEntity(picked.shift()!)));
    const entity = field(ArchiveItemType.imageList, { itemName: '门店照片', maxInputLength: 2 });
    show(entity);
    fireEvent.click(screen.getByTestId('image-list-add'));
    fireEvent.click(screen.getByTestId('image-list-add'));
    expect([entity.value, entity.displayValue, entity.isEdited]).toEqual([['files/shop-1.png', 'files/shop-2.png'], ['files/shop-1.png', 'files/shop-2.png'], true]);
    expect(screen.getAllByTestId('image-list-picture')).toHaveLength(2);
    // With two of two pictures taken, the add tile is gone.
    expect(screen.queryByTestId('image-list-add')).toBeNull();
  });

  it('a picture list and a picture tile keep their editing when the field is not enabled: adding, and deleting after the question', () => {
    // Confirms the delete question immediately, so the deletions below run within the click.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
    const list = field(ArchiveItemType.imageList, { itemName: '门店照片', enable: false });
    list.init({ value: ['files/shop-1.png'], displayValue: ['files/shop-1.png'] });
    const tile = new ArchiveItemEntity(ArchiveItemType.image, { itemId: 'photo', itemName: '会员照片', enable: false });
    tile.init({ value: 'files/member.png', displayValue: 'files/member.png' });
    render(
      <>
        {new ArchiveItemWidget(list).render()}
        {new ArchiveItemWidget(tile).render()}
      </>,
    );
    expect(screen.getByTestId('image-list-add')).toBeTruthy();
    fireEvent.click(screen.getByTestId('image-list-delete'));
    fireEvent.click(screen.getByTestId('add-image-delete'));
    // The emptied list stays a list, whereas the single picture falls back to empty text.
    expect([list.displayValue, tile.value, tile.displayValue]).toEqual([[], '', '']);
  });

  it.each<[string, ArchiveItemEntity | null]>([
    ['no entity', null],
    ['a hidden field', field(ArchiveItemType.text, { hide: true })],
    ['a list field', field(ArchiveItemType.list)],
  ])('%s draws nothing', (_name, entity) => {
    const { container } = render(new ArchiveItemWidget(entity).render());
    expect(container.textContent).toBe('');
  });

  it('a hidden section draws nothing; setHide on a section with a controller redraws it', () => {
    const kind = new ArchiveKindEntity([field(ArchiveItemType.input, { itemName: '备注' })], { kindName: '其他' });
    const { container, rerender } = render(<>{getArchiveKindWidget(kind)}</>);
    expect(container.textContent).toContain('备注');
    kind.hide = true;
    // The rerender calls getArchiveKindWidget again, and by then the section is hidden.
    rerender(<>{getArchiveKindWidget(kind)}</>);
    expect(container.textContent).toBe('');
  });
});
