/*
 * Exercises one input row in jsdom by building its input from template JSON, rendering it, tapping
 * it and answering the editor it asked for. Pickers and dialogs are spied on, so nothing opens:
 * each spy stores the options it was given, and a test plays the user by calling the stored
 * onConfirm. Checks then compare what the input holds with what the row displays, since the two
 * differ for dictionaries, regions and genders. The warning and picker lists are shared by the
 * tests and start empty before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type DatePickerDialogOptions, type PickerDialogOptions } from '../../../../../base/dialog';
import { ToastUtil } from '../../../../../base/toast';
import { RegionPicker, type RegionPickerOptions } from '../../../../../controls/region';
import { VisitMemberInfoTemplateChildList, VisitMemberInfoTemplateEntity } from '../../../../entity/visit-member-info-template-entity';
import { BabyType, ChildValue, getInputEntityListFromData, type InputEntity } from './member-info-collection-model';
import { VisitMemberInfoCollectionWidget } from './visit-member-info-collection-widget';

/**
 * The argument is spread last, so a test can replace the default id or name as well as add fields.
 */
const item = (json: Record<string, unknown>) => new VisitMemberInfoTemplateEntity().fromJson({ id: 'I', itemName: '字段', ...json });
const inputOf = (json: Record<string, unknown>) => getInputEntityListFromData([item(json)])[0];

function show(input: InputEntity, opts: { isBaby?: boolean; babyType?: BabyType } = {}): void {
  render(new VisitMemberInfoCollectionWidget({ input, ...opts }).render());
}

/**
 * getByTestId throws when more than one row is on screen, so a test that shows a second row has to
 * clean up the first.
 */
const tapRow = () => act(() => fireEvent.click(screen.getByTestId('collection-row')));

let warnings: string[];
let pickers: PickerDialogOptions<string>[];
beforeEach(() => {
  warnings = [];
  pickers = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
  // Storing the options instead of opening a picker lets a test inspect the items and the start
  // index, and decide itself when to confirm.
  vi.spyOn(DialogUtil, 'showPickerDialog').mockImplementation((_c, o) => void pickers.push(o as PickerDialogOptions<string>));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('an input row', () => {
  it('a dictionary opens in the server’s key order at the stored key, else at the first; the choice shows its label and keeps its key', () => {
    // A Map keeps the insertion order 10, 2, 1, whereas a plain object would list such
    // integer-like keys ascending as 1, 2, 10. The stored "9" matches no key, so the picker starts
    // at index 0.
    const input = inputOf({ type: 'dict', value: '9', dictValue: new Map([['10', '十'], ['2', '二'], ['1', '一']]) });
    show(input);
    expect(screen.getByTestId('collection-text').textContent).toBe('请选择字段');
    tapRow();
    expect([pickers[0].items, pickers[0].selectedIndex]).toEqual([['十', '二', '一'], 0]);
    act(() => pickers[0].onConfirm('二', 1));
    expect([input.value, screen.getByTestId('collection-text').textContent]).toEqual(['2', '二']);
    tapRow();
    // The stored key is now "2", second in the order 10, 2, 1, so reopening starts at index 1.
    expect(pickers[1].selectedIndex).toBe(1);
  });

  it.each([
    ['radio', ''],
    ['checkbox', ''],
    ['radio', '不是列表'],
  ])('a "%s" without options (%j) opens nothing', (type, valueWide) => {
    // Neither value yields an option list: the last case is plain text rather than a JSON array.
    show(inputOf({ type, valueWide }));
    tapRow();
    expect(pickers).toEqual([]);
  });

  it('a single choice opens at the current option and takes the chosen one as text and value', () => {
    const input = inputOf({ type: 'radio', value: '运动', valueWide: '["阅读","运动"]' });
    show(input);
    tapRow();
    expect(pickers[0].selectedIndex).toBe(1);
    act(() => pickers[0].onConfirm('阅读', 0));
    // For a single choice the option is its own key, so value and text must match.
    expect([input.value, input.controller.text]).toEqual(['阅读', '阅读']);
  });

  it('a region takes the three names and the three codes', () => {
    const regions: RegionPickerOptions[] = [];
    vi.spyOn(RegionPicker, 'show').mockImplementation((_c, o) => void regions.push(o));
    const input = inputOf({ type: 'area', value: '' });
    show(input);
    tapRow();
    // With no region stored yet, the picker starts from the default code.
    expect(regions[0].startCode).toBe('110000');
    act(() => regions[0].onConfirm({ province: { code: '440000', name: '广东省' }, city: { code: '440300', name: '深圳市' }, county: { code: '440305', name: '南山区' } }));
    // Codes are joined with commas for the value, names with slashes for the display.
    expect([input.value, screen.getByTestId('collection-text').textContent]).toEqual(['440000,440300,440305', '广东省/深圳市/南山区']);
  });

  it('a born baby’s birth date after now is refused; a due date starts tomorrow', () => {
    const dates: DatePickerDialogOptions[] = [];
    vi.spyOn(DialogUtil, 'showDatePickerDialog').mockImplementation((_c, o) => void dates.push(o));
    const birth = new VisitMemberInfoTemplateChildList().fromJson({ id: 'B', colName: 'babyBirth', itemName: '出生日期', type: 'date' });
    const [born] = getInputEntityListFromData([birth], { isBaby: true, babyType: BabyType.already });
    show(born, { isBaby: true, babyType: BabyType.already });
    tapRow();
    expect(dates[0].minDateTime).toEqual(new Date(2000, 0, 1));
    // Three days ahead lies after now and after tomorrow's midnight, so the same date must fail on
    // the born page and pass on the pregnancy page.
    const future = new Date(Date.now() + 3 * 86_400_000);
    act(() => dates[0].onConfirm(future));
    // The refusal leaves the earlier value untouched, and the same dialog can then be confirmed
    // again with a valid date.
    expect([warnings, born.value]).toEqual([['宝宝出生时间不能大于当前时间'], '']);
    act(() => dates[0].onConfirm(new Date(2023, 0, 5)));
    expect(born.value).toBe('2023-01-05');
    cleanup();
    const [due] = getInputEntityListFromData([birth.copy()], { isBaby: true, babyType: BabyType.pregnancy });
    show(due, { isBaby: true, babyType: BabyType.pregnancy });
    tapRow();
    const tomorrow = new Date();
    // Clearing the time before adding a day gives local midnight, the exact minimum the row
    // computes. setDate rolls over at the end of a month.
    tomorrow.setHours(0, 0, 0, 0);
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(dates[1].minDateTime).toEqual(tomorrow);
    act(() => dates[1].onConfirm(future));
    expect(due.value).not.toBe('');
  });

  it('the gender choice of a baby page: tapping the chosen one again stores "4"', () => {
    const sex = new VisitMemberInfoTemplateChildList().fromJson({ id: 'S', colName: 'babySex', itemName: '性别', type: 'radio', value: '' });
    const [input] = getInputEntityListFromData([sex], { isBaby: true });
    show(input, { isBaby: true });
    const choices = () => screen.getAllByTestId('collection-gender-choice');
    expect(choices().map((c) => c.textContent)).toEqual(['小王子', '小公主', '多胞胎']);
    act(() => fireEvent.click(choices()[1]));
    expect([input.value, choices()[1].dataset.chosen]).toEqual(['2', 'true']);
    act(() => fireEvent.click(choices()[1]));
    // No tile carries the code "4", so storing it leaves all three unmarked.
    expect([input.value, choices().some((c) => c.dataset.chosen === 'true')]).toEqual(['4', false]);
  });

  it('a list shows its records not removed; a swiped-away record is hidden but kept', () => {
    // The child fields must be present for the add label to appear; the records themselves are
    // assigned directly below.
    const input = inputOf({ type: 'list', childList: [{ colName: 'babyName' }, { colName: 'babyBirth' }] });
    const field = (colName: string, value: string) => new VisitMemberInfoTemplateChildList().fromJson({ colName, value });
    input.childValues = [new ChildValue([field('babyName', '乐乐'), field('babyBirth', '2023-03-01')]), new ChildValue([field('babyName', '欢欢'), field('babyBirth', '2022-01-01')])];
    show(input);
    expect(screen.getByTestId('collection-add').textContent).toBe('添加');
    expect(screen.getAllByTestId('baby-item')).toHaveLength(2);
    // The delete button is clicked directly, without playing the swipe that uncovers it.
    act(() => fireEvent.click(screen.getAllByTestId('collection-baby-delete')[0]));
    expect(screen.getAllByTestId('baby-item')).toHaveLength(1);
    expect([input.childValues.length, input.childValues[0].isDelete]).toEqual([2, true]);
  });
});
