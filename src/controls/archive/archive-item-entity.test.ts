/*
 * Checks form fields and sections without rendering a control: validation and its toasts, the
 * request map, loading and editing of values, option lookup and template type names. Small
 * builders make the entities, and the tests then call their methods directly and compare results
 * together with the state left behind. Warnings are the one piece of state the tests share: a stub
 * for the toast collects the texts in an array that is renewed before each test. Page callbacks
 * are played by mocks or closures, so a test decides whether an edit is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonItemEntity } from '../../base/json';
import { WidgetController } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { ArchiveItemEntity, type ArchiveItemEntityOptions, ArchiveItemSubType, ArchiveItemType, archiveItemTypeFromName, ArchiveKindEntity } from './index';

let warnings: string[];
// The array must be new for each test, because the validation cases compare it whole and a text
// left from an earlier case would fail them.
beforeEach(() => {
  warnings = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Writes the values straight into the fields instead of calling `init`, so the display text stays
 * null and nothing redraws. Only null and undefined fall back to null; '', 0 and [] arrive
 * unchanged, which the validation cases rely on. An `itemId` in the options replaces the default
 * 'k'.
 */
function item(type: ArchiveItemType, options: ArchiveItemEntityOptions, values: { value?: unknown; extraValue?: string | null } = {}): ArchiveItemEntity {
  const entity = new ArchiveItemEntity(type, { itemId: 'k', ...options });
  entity.value = values.value ?? null;
  entity.extraValue = values.extraValue ?? null;
  return entity;
}

/**
 * Keys are strings counted from 1, while positions count from 0: in options('男', '女') the key '2'
 * belongs to position 1.
 */
const options = (...titles: string[]) => titles.map((title, i) => new CommonItemEntity({ id: String(i + 1), title }));

describe('verifyInfo of one field', () => {
  // The entities are built while the tests are being collected, before any `beforeEach` runs. That
  // works because building one shows no toast; only `verifyInfo` does, inside the test. In the
  // calendar row the date itself passes, and the warning comes from the null second value, named
  // by `extraName` rather than `itemName`.
  it.each<[string, ArchiveItemEntity, boolean, string[]]>([
    ['a required empty text', item(ArchiveItemType.text, { itemName: '会员姓名', isMust: true }), false, ['请输入会员姓名']],
    ['a required empty number', item(ArchiveItemType.number, { itemName: '积分', isMust: true }, { value: '' }), false, ['请输入积分']],
    ['a required empty radio', item(ArchiveItemType.radio, { itemName: '性别', isMust: true }), false, ['请选择性别']],
    ['a required empty picture list', item(ArchiveItemType.imageList, { itemName: '门店照片', isMust: true }, { value: [] }), false, ['请选择门店照片']],
    ['a required switch, whatever its value', item(ArchiveItemType.shiftSwitch, { itemName: '短信通知', isMust: true }), true, []],
    ['a disabled field without edit on demand', item(ArchiveItemType.text, { itemName: '会员卡号', isMust: true, enable: false }), true, []],
    ['a disabled field with edit on demand', item(ArchiveItemType.text, { itemName: '会员卡号', isMust: true, enable: false, showEdit: true }), false, ['请输入会员卡号']],
    ['a hidden required field', item(ArchiveItemType.text, { itemName: '备注', isMust: true, hide: true }), true, []],
    ['a required date without its calendar', item(ArchiveItemType.date, { itemName: '生日', extraId: 'calendar', extraName: '历法', isMust: true }, { value: '2020-01-01' }), false, ['请选择历法']],
    ['a mobile with ten digits', item(ArchiveItemType.number, { itemName: '手机号码', subType: ArchiveItemSubType.mobile }, { value: '1380000000' }), false, ['请输入正确的手机号']],
    ['an empty optional mobile', item(ArchiveItemType.number, { itemName: '手机号码', subType: ArchiveItemSubType.mobile }, { value: '' }), true, []],
    ['a valid mobile', item(ArchiveItemType.text, { itemName: '手机号码', subType: ArchiveItemSubType.mobile, isMust: true }, { value: '13800138000' }), true, []],
    ['the number 0 is a value', item(ArchiveItemType.number, { itemName: '积分', isMust: true }, { value: 0 }), true, []],
  ])('%s', (_name, entity, passes, expected) => {
    // Comparing the whole array also proves that a passing field warns about nothing and a failing
    // one warns exactly once.
    expect([entity.verifyInfo(), warnings]).toEqual([passes, expected]);
  });
});

describe('the form: verifyInfo and keyValueMap', () => {
  it('stops at the first failing field, skipping hidden and empty sections and absent items', () => {
    // Its required field is empty and would warn with '隐藏' if the section were visited.
    const hidden = new ArchiveKindEntity([item(ArchiveItemType.text, { itemName: '隐藏', isMust: true })]);
    hidden.setHide(true);
    const kinds = [
      null,
      hidden,
      new ArchiveKindEntity([]),
      new ArchiveKindEntity([null, item(ArchiveItemType.text, { itemName: '会员姓名', isMust: true }), item(ArchiveItemType.radio, { itemName: '性别', isMust: true })]),
    ];
    // The radio after the name is required and empty too, yet only one text appears, since the
    // loop returns at the first false.
    expect([ArchiveKindEntity.verifyInfo(kinds), warnings]).toEqual([false, ['请输入会员姓名']]);
  });

  function checkbox(subType: ArchiveItemSubType, ids: unknown[] | null): ArchiveItemEntity {
    // The keys and the text differ on purpose, so the result tells which of the two was sent. With
    // no `extraId`, the map gets the single key 'hobby'.
    const entity = new ArchiveItemEntity(ArchiveItemType.checkbox, { itemId: 'hobby', subType });
    entity.selectedIds = ids;
    entity.value = '阅读,旅行';
    return entity;
  }

  it.each<[string, ArchiveItemEntity, unknown]>([
    ['checkboxIdString', checkbox(ArchiveItemSubType.checkboxIdString, [1, 2]), '1,2'],
    ['checkboxIdString without choices', checkbox(ArchiveItemSubType.checkboxIdString, null), null],
    ['checkboxIdList', checkbox(ArchiveItemSubType.checkboxIdList, [1, 2]), [1, 2]],
    ['a plain checkbox sends its text', checkbox(ArchiveItemSubType.none, [1, 2]), '阅读,旅行'],
  ])('a %s checkbox', (_name, entity, sent) => {
    expect(ArchiveKindEntity.keyValueMap([new ArchiveKindEntity([entity])]).get('hobby')).toEqual(sent);
  });

  it('keeps item order, overwrites a repeated key in place, sends absent values and second values, leaves hidden ones out', () => {
    const lunar = new ArchiveItemEntity(ArchiveItemType.date, { itemId: 'birthday', extraId: 'calendar', subType: ArchiveItemSubType.birthdayLunar });
    // One item fills two keys: the date goes under 'birthday', then the second value under
    // 'calendar' right after it.
    lunar.init({ value: '2020-05-01', extraValue: 'lunar' });
    const name = item(ArchiveItemType.text, { itemId: 'name' }, { value: '王丽' });
    const code10 = item(ArchiveItemType.text, { itemId: '10' }, { value: 'A' });
    const again = item(ArchiveItemType.text, { itemId: 'name' }, { value: '王芳' });
    const empty = item(ArchiveItemType.text, { itemId: 'remark' });
    const gone = item(ArchiveItemType.text, { itemId: 'secret', hide: true }, { value: 'x' });
    const hiddenKind = new ArchiveKindEntity([item(ArchiveItemType.text, { itemId: 'shop' }, { value: '1001' })]);
    hiddenKind.hide = true;
    // '王丽' is stored first under 'name'. The later '王芳' replaces the value, but a Map keeps the
    // position of a key's first insertion, so 'name' still leads. 'shop' drops out with its
    // section and 'secret' by its own flag, while the null of 'remark' is sent.
    const map = ArchiveKindEntity.keyValueMap([new ArchiveKindEntity([name, code10, lunar]), hiddenKind, new ArchiveKindEntity([again, empty, gone])]);
    // A plain object would put the integer-like key "10" first.
    expect([...map.entries()]).toEqual([
      ['name', '王芳'],
      ['10', 'A'],
      ['birthday', '2020-05-01'],
      ['calendar', 'lunar'],
      ['remark', null],
    ]);
  });
});

describe('values, choices and edits', () => {
  it('init takes the display text as the value when none is given, and empties the checkbox choice', () => {
    const entity = new ArchiveItemEntity(ArchiveItemType.input, { itemId: 'remark' });
    // Set before `init` so that the null expected below shows the choice was emptied, not merely
    // never made.
    entity.selectedIds = [1];
    const controller = new WidgetController();
    const refresh = vi.spyOn(controller, 'refreshData');
    entity.widgetController = controller;
    entity.init({ displayValue: '老客户', extraDisplayValue: 'Y' });
    expect([entity.value, entity.displayValue, entity.extraValue, entity.selectedIds, refresh.mock.calls.length]).toEqual(['老客户', '老客户', 'Y', null, 1]);
  });

  it.each<[string, boolean | null | undefined, boolean]>([
    ['false refuses', false, false],
    ['null accepts', null, true],
    ['true accepts', true, true],
  ])('setDisplayValue: the page\'s answer %s', (_name, answer, accepted) => {
    // Only a strict false refuses, so null and undefined both count as consent.
    const shouldChange = vi.fn(() => answer);
    const entity = new ArchiveItemEntity(ArchiveItemType.input, { onShouldChange: shouldChange });
    entity.init({ value: '1', displayValue: '旧' });
    expect(entity.setDisplayValue('新', { value: '2' })).toBe(accepted);
    // The page is asked once, value first and display text second. Loading through `init` asks
    // nobody, otherwise there would be a second call here.
    expect(shouldChange.mock.calls).toEqual([['2', '新']]);
    expect([entity.value, entity.displayValue, entity.isEdited]).toEqual(accepted ? ['2', '新', true] : ['1', '旧', false]);
  });

  it('getSelectedIndex finds the option of the value once and remembers it; an unknown value finds none', () => {
    const entity = new ArchiveItemEntity(ArchiveItemType.radio, { selectableList: options('男', '女', '未知') });
    entity.value = '9';
    expect([entity.getSelectedIndex(), entity.chosenItem]).toEqual([null, null]);
    // The failed search for '9' left `chosenItem` null, so the new value is searched for afresh.
    // Key '2' is found at position 1, and that option becomes the chosen one.
    entity.value = '2';
    expect([entity.getSelectedIndex(), entity.chosenItem?.title]).toEqual([1, '女']);
    // The chosen option is still the object from the first list, and its remembered position
    // answers without a look at the new list.
    entity.selectableList = options('x', 'y');
    expect(entity.getSelectedIndex()).toBe(1);
    // A value matches a key only when it equals it: the number 2 is not the key "2".
    const typed = new ArchiveItemEntity(ArchiveItemType.radio, { selectableList: options('男', '女') });
    typed.value = 2;
    expect([typed.getSelectedIndex(), typed.chosenItem]).toEqual([null, null]);
  });

  it('after setSelectedIndex 3 the index is known without a search; a vetoed clear keeps the choice', () => {
    const list = options('A', 'B', 'C', 'D');
    let allow = true;
    const entity = new ArchiveItemEntity(ArchiveItemType.radio, { selectableList: list, onShouldChange: () => allow });
    expect(entity.setSelectedIndex('D', 3)).toBe(true);
    // The entity holds this same array, so reversing it in place moves 'D' to position 0. A search
    // would now return 0; the expected 3 can only be the remembered position.
    list.reverse();
    expect([entity.getSelectedIndex(), entity.value]).toEqual([3, '4']);
    // The callback reads `allow` at each call, so changing the variable changes the page's next
    // answer.
    allow = false;
    expect([entity.clearSelectedValue(), entity.chosenItem?.title]).toEqual([false, 'D']);
    allow = true;
    // An accepted clear stores '' as the display text, not null, because it runs as an ordinary
    // edit to an empty text.
    expect([entity.clearSelectedValue(), entity.chosenItem, entity.displayValue]).toEqual([true, null, '']);
  });

  it('setExtraDisplayValue sets both second values whatever the page would say', () => {
    const entity = new ArchiveItemEntity(ArchiveItemType.date, { onShouldChange: () => false });
    // The callback would refuse, but the second value is stored without consulting it.
    expect([entity.setExtraDisplayValue('lunar'), entity.extraValue, entity.extraDisplayValue]).toEqual([true, 'lunar', 'lunar']);
  });

  it('clear keeps the edited mark, so leaving still asks; a hidden section never counts, a hidden item does', () => {
    const edited = new ArchiveItemEntity(ArchiveItemType.input);
    edited.setDisplayValue('改过');
    edited.clear();
    expect([edited.value, ArchiveKindEntity.isUpdateData([new ArchiveKindEntity([edited])])]).toEqual([null, true]);
    const hiddenItem = new ArchiveItemEntity(ArchiveItemType.input, { hide: true });
    hiddenItem.setDisplayValue('x');
    // `isUpdateData` looks at the hidden flag of sections only, so this item counts although
    // `keyValueMap` would leave it out.
    expect(ArchiveKindEntity.isUpdateData([new ArchiveKindEntity([new ArchiveItemEntity(ArchiveItemType.text), hiddenItem])])).toBe(true);
    const hiddenKind = new ArchiveKindEntity([edited]);
    // The edited item is the one that counted above; hiding its section is enough to turn the
    // answer to false, and the null entry is skipped.
    hiddenKind.hide = true;
    expect(ArchiveKindEntity.isUpdateData([hiddenKind, null])).toBe(false);
  });

  // 'imageList' and 'shiftSwitch' are real kinds, but the template table has no entry for them, so
  // they end as `none` just like a null name.
  it.each<[string | null, ArchiveItemType]>([
    ['text', ArchiveItemType.text],
    ['dict', ArchiveItemType.dict],
    ['area', ArchiveItemType.area],
    ['imageList', ArchiveItemType.none],
    ['shiftSwitch', ArchiveItemType.none],
    [null, ArchiveItemType.none],
  ])('the template type %s is %s', (name, type) => {
    expect(archiveItemTypeFromName(name)).toBe(type);
  });
});
