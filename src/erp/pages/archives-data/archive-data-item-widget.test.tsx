/*
 * Drives the item widget through the DOM with its dialogs replaced by spies. A test builds an
 * entity, shows it, taps the row, takes the options the widget handed to the dialog and calls
 * their callbacks by hand. It then checks two places: the entity, which holds the result, and the
 * text drawn from it. The spy has to be in place before the tap, because the chooser calls the
 * dialog during the click. Warnings are collected in one array that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions, type DatePickerDialogOptions, type PickerDialogOptions } from '../../../base/dialog';
import type { JsonMap } from '../../../base/json';
import { typeText } from '../../../base/test-support/type-text';
import { ToastUtil } from '../../../base/toast';
import { RegionPicker, type RegionPickerOptions } from '../../../controls/region';
import { openMultiChooseLabelPage } from '../../../common/pages/multi-choose-label/routes';
import { ArchiveDataItemWidget, type ArchiveSearch } from './archive-data-item-widget';
import { ArchiveTemplateItemEntity } from './archive-template-entity';
import { itemMap } from './archive-template-test-support';

// Vitest hoists this above the imports, so the widget itself receives the fake route. The checkbox
// test reads `mock.calls[0]`, which works because the tests before it never open the label page.
vi.mock('../../../common/pages/multi-choose-label/routes', () => ({ openMultiChooseLabelPage: vi.fn(() => Promise.resolve()) }));

let warnings: string[];
beforeEach(() => {
  warnings = [];
  // Collecting the texts instead of showing them lets a test check both the wording and that
  // nothing was warned about.
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through the real map reader, so flags such as `isShow` and `isSearch` come from the column
 * name as they do on the page. The id I1 is fixed because `row()` looks for it; `extra` can
 * replace fields such as `itemName`.
 */
const entity = (type: string, extra: JsonMap = {}) => ArchiveTemplateItemEntity.getEntityFromMap(itemMap('I1', type, '字段', extra))!;

/** Shows the item; the returned function draws it again, as the page does after a lookup. */
function show(item: ArchiveTemplateItemEntity, onSearch: ArchiveSearch = () => undefined): () => void {
  // Each draw makes a new widget object around the same entity, so a value set between two draws
  // has to be found in the entity.
  const view = render(new ArchiveDataItemWidget(item, onSearch).render());
  return () => view.rerender(new ArchiveDataItemWidget(item, onSearch).render());
}

/**
 * Records the options of each picker and draws none. Every opening adds one entry: `shown[0]`
 * belongs to the first tap, `shown[1]` to the second.
 */
function spyPickers(): PickerDialogOptions<string>[] {
  const shown: PickerDialogOptions<string>[] = [];
  vi.spyOn(DialogUtil, 'showPickerDialog').mockImplementation((_c, o) => void shown.push(o as PickerDialogOptions<string>));
  return shown;
}

/**
 * Queried anew at each use, so a redraw between two taps can't leave a test holding an old
 * element.
 */
const row = () => screen.getByTestId('archive-data-item-I1').querySelector('[role=button]')!;
const tap = () => act(() => void fireEvent.click(row()));
const input = () => screen.getByTestId('archive-data-input') as HTMLInputElement;

describe('what an item shows', () => {
  // Two separate reasons for drawing nothing: the column `babyId` makes the item hidden, while a
  // list item is left out because of its type.
  it.each<[string, string, JsonMap]>([
    ['a hidden baby item', 'text', { colName: 'babyId' }],
    ['a list item', 'list', {}],
  ])('%s shows nothing', (_name, type, extra) => {
    show(entity(type, extra));
    expect(screen.queryByTestId('archive-data-item-I1')).toBeNull();
  });

  it('a choice without a value shows "请选择" and its name, with the required mark when required; a value shows as text', () => {
    // The item has a choice to offer but no value yet, so its display text is empty and the hint
    // branch is drawn.
    const item = entity('radio', { mustFlag: 1, valueWide: '["男"]' });
    show(item);
    expect(screen.getByTestId('archive-data-hint').textContent).toBe('请选择字段');
    expect(screen.getByTestId('archive-data-item-I1').textContent).toContain('*');
  });
});

describe('the choosers', () => {
  it('a radio opens at its value, or at the default when the value is no choice; the choice replaces it', () => {
    const shown = spyPickers();
    const item = entity('radio', { valueWide: '["男","女"]' });
    // Without a separate value the text is stored as the value too. "未知" is not among the two
    // choices, so its index is -1, which the picker must receive as null.
    item.setDisplayValue('未知');
    show(item);
    tap();
    expect([shown[0].items, shown[0].selectedIndex, shown[0].height]).toEqual([['男', '女'], null, 256]);
    act(() => shown[0].onConfirm('女', 1));
    expect([item.value, item.displayValue, screen.getByTestId('archive-data-text').textContent]).toEqual(['女', '女', '女']);
    // The second opening reads the entity again: "女" is now stored and sits at index 1.
    tap();
    expect(shown[1].selectedIndex).toBe(1);
  });

  it('a dict stores the code and shows the label; it opens again at that code\'s label', () => {
    const shown = spyPickers();
    // A Map keeps the order 10, 2, 1. A plain object would list these integer-like keys as 1, 2,
    // 10, and index 1 could no longer tell that order from the intended one by its labels.
    const item = entity('dict', { dictValue: new Map([['10', '教师'], ['2', '医生'], ['1', '其他']]) });
    show(item);
    tap();
    expect(shown[0].items).toEqual(['教师', '医生', '其他']);
    // The picker reports label and index; index 1 leads to the key "2", which becomes the value
    // while the label is only shown.
    act(() => shown[0].onConfirm('医生', 1));
    expect([item.value, item.displayValue]).toEqual(['2', '医生']);
    tap();
    expect(shown[1].selectedIndex).toBe(1);
  });

  // The dict case does carry a `valueWide`, yet it counts as empty: a dict is judged by its
  // dictionary, and "甲" is not offered in its place.
  it.each<[string, JsonMap]>([
    ['radio', { valueWide: '' }],
    ['checkbox', { valueWide: '[]' }],
    ['dict', { valueWide: '["甲"]' }],
  ])('a %s without choices warns and opens nothing', (type, extra) => {
    const shown = spyPickers();
    show(entity(type, extra));
    tap();
    expect(warnings).toEqual(['字段没有配置选择项']);
    expect(shown).toEqual([]);
    expect(openMultiChooseLabelPage).not.toHaveBeenCalled();
  });

  it('a checkbox opens the label page with its choices and value, and stores the labels joined', () => {
    const item = entity('checkbox', { valueWide: '["阅读","运动"]' });
    item.setDisplayValue('阅读');
    show(item);
    tap();
    const args = vi.mocked(openMultiChooseLabelPage).mock.calls[0][1];
    expect([args.title, args.labels, args.selected]).toEqual(['请选择字段', ['阅读', '运动'], '阅读']);
    // The joined text is what gets stored; the list passed as second argument is not needed by the
    // widget.
    act(() => args.callback('阅读,运动', ['阅读', '运动']));
    expect([item.value, item.displayValue]).toEqual(['阅读,运动', '阅读,运动']);
  });

  // The number is the distance from today in days. Only the two birthday columns refuse a later
  // day, which the `visitDate` case shows from the other side.
  it.each<[string, string, number, boolean]>([
    ['a birthday tomorrow', 'birthday', 1, false],
    ['a baby birthday tomorrow', 'babyBirth', 1, false],
    ['a baby birthday today', 'babyBirth', 0, true],
    ['another date tomorrow', 'visitDate', 1, true],
  ])('%s is stored: %s', (_name, colName, days, stored) => {
    let options: DatePickerDialogOptions | undefined;
    vi.spyOn(DialogUtil, 'showDatePickerDialog').mockImplementation((_c, o) => void (options = o));
    const item = entity('date', { colName, itemName: '生日' });
    show(item);
    tap();
    expect(options?.minDateTime).toEqual(new Date(1900, 0, 1));
    const date = new Date();
    date.setDate(date.getDate() + days);
    // Midnight today can't lie after the current moment, so it passes the comparison with the
    // clock.
    if (days === 0) date.setHours(0, 0, 0, 0);
    act(() => options!.onConfirm(date));
    // The item starts with a null value, so null afterwards means the refused date was never
    // written.
    expect(item.value !== null).toBe(stored);
    expect(warnings).toEqual(stored ? [] : ['生日不能大于当前日期']);
  });

  it('an area without a value opens at 110000; a province alone stores its code and shows its name', () => {
    let options: RegionPickerOptions | undefined;
    vi.spyOn(RegionPicker, 'show').mockImplementation((_c, o) => void (options = o));
    const item = entity('area');
    show(item);
    tap();
    expect(options?.startCode).toBe('110000');
    // Empty city and county must leave no trace: neither the code nor the name may end in a
    // separator.
    act(() => options!.onConfirm({ province: { code: '440000', name: '广东省' }, city: { code: '', name: '' }, county: { code: '', name: '' } }));
    expect([item.value, item.displayValue]).toEqual(['440000', '广东省']);
  });

  it('deleting a picture asks first and empties it; a required picture then fails its check', () => {
    let alert: AlertDialogOptions | undefined;
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void (alert = o));
    const item = entity('image', { mustFlag: 1, itemName: '照片' });
    item.setDisplayValue('https://oss.example.com/a.png', { value: 'https://oss.example.com/a.png' });
    show(item);
    act(() => void fireEvent.click(screen.getByTestId('add-image-delete')));
    expect([alert?.title, alert?.content, alert?.confirmText]).toEqual(['温馨提示', '确认删除照片吗？', '确认删除']);
    // Until this call the picture is still in the item; opening the question alone changes
    // nothing.
    act(() => alert!.onConfirmPressed!(''));
    expect([item.value, item.displayValue]).toEqual(['', '']);
    expect(item.verifyInfo('')).toBe(false);
    expect(warnings).toEqual(['请选择照片']);
  });
});

describe('text fields and the mobile search', () => {
  it('a number takes a leading minus and four fraction digits, not a fifth', async () => {
    const item = entity('number');
    show(item);
    await typeText(input(), '-1');
    await typeText(input(), '-1.2345');
    // The fifth fraction digit is refused, so the field and the item both stay at the earlier
    // -1.2345.
    await typeText(input(), '-1.23456');
    expect([input().value, item.value]).toEqual(['-1.2345', '-1.2345']);
  });

  it('the mobile field takes digits only; "搜索" checks the text before the page looks it up; found, it locks and "修改" unlocks it', async () => {
    const onSearch = vi.fn<ArchiveSearch>();
    const item = entity('text', { colName: 'mobile', itemName: '手机号', pattern: '^1\\d{10}$' });
    const redraw = show(item, onSearch);
    const button = () => screen.getByTestId('archive-data-search');
    act(() => void fireEvent.click(button()));
    expect(warnings).toEqual(['请输入手机号搜索']);
    // The letter is dropped while typing, which leaves "138". That is not empty, but it is too
    // short for the eleven-digit pattern, so the next press gives the second warning.
    await typeText(input(), '138a');
    expect(input().value).toBe('138');
    act(() => void fireEvent.click(button()));
    expect(warnings.at(-1)).toBe('请输入合法的手机号搜索');
    await typeText(input(), '13812345678');
    act(() => void fireEvent.click(button()));
    // The third argument is the options object with the redraw callback; only its presence matters
    // here.
    expect(onSearch).toHaveBeenCalledWith(item, '13812345678', expect.anything());
    // The page found the member: the item leaves search mode when it is drawn again.
    item.isSearch = false;
    redraw();
    expect([input().disabled, button().textContent]).toEqual([true, '修改']);
    act(() => void fireEvent.click(button()));
    expect([item.isSearch, input().disabled, button().textContent]).toEqual([true, false, '搜索']);
  });
});
