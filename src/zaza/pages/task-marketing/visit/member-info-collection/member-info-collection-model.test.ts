/*
 * Follows a member-info form from template to save: template items become inputs, the member's
 * stored values are merged in, the inputs are checked, and the request map is built from them. The
 * add-baby pages use the same inputs with baby options and hand back a field list instead. Typed
 * text lives in an input's controller, while choices and dates live in its `value`, so the tests
 * set one or the other by type. Cases that depend on a birth or due date pass a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonKeepingKeyOrder } from '../../../../../base/network';
import { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import type { RegionTable } from '../../../../../controls/region/region-path';
import { KindEntity, VisitMemberInfoTemplateChildList, VisitMemberInfoTemplateEntity } from '../../../../entity/visit-member-info-template-entity';
import {
  addBabyModeOf,
  addBabyPageKinds,
  areaDisplayText,
  babyRowOf,
  babySaveList,
  BabyType,
  buildItemEntities,
  ChildValue,
  choiceOptionsOf,
  collectionCheckMessage,
  collectionRequestMap,
  dictLabelOf,
  emptiedChildFields,
  getInputEntityListFromData,
  InputEntity,
  ItemEntity,
  memberValueItemsOf,
  mergeMemberValues,
  startIndexOf,
} from './member-info-collection-model';

/**
 * Holds a single province, city and county path, enough to turn 440305 into all three names.
 */
const REGIONS: RegionTable = {
  province_list: { '440000': '广东省' },
  city_list: { '440300': '深圳市' },
  county_list: { '440305': '南山区' },
};

const item = (json: Record<string, unknown>) => new VisitMemberInfoTemplateEntity().fromJson(json);
const field = (json: Record<string, unknown>) => new VisitMemberInfoTemplateChildList().fromJson(json);

/**
 * A function rather than a constant, because a test below writes an id into the template and
 * shared entities would carry it into other tests. The sex field starts as the text "null" to show
 * that it is emptied.
 */
const BABY_FIELDS = () => [
  field({ id: 'C1', colName: 'babyId', itemName: '宝宝ID', type: 'text' }),
  field({ id: 'C2', colName: 'babyName', itemName: '宝宝姓名', type: 'text', mustFlag: 1 }),
  field({ id: 'C3', colName: 'babyBirth', itemName: '出生日期', type: 'date', mustFlag: 1 }),
  field({ id: 'C4', colName: 'babySex', itemName: '性别', type: 'radio', value: 'null' }),
];

/**
 * Months count from zero, so this is 31 May 2024 at 10:00 local time. That makes 2024-06-01 the
 * nearest future day, and a due date.
 */
const NOW = new Date(2024, 4, 31, 10, 0, 0);

describe('inputs from the template', () => {
  it.each([
    ['an area of three codes shows the last code’s names', 'area', '440000,440300,440305', '广东省/深圳市/南山区'],
    ['an area whose last code is empty shows nothing', 'area', '440000,440300,', ''],
    ['an area whose last code is "null" shows nothing', 'area', '440000,null', ''],
    ['an area without "," is shown as it is', 'area', '南山', '南山'],
    ['a dictionary key shows its label', 'dict', '2', '二'],
    ['a value that is no key shows nothing', 'dict', '7', ''],
    ['a date is shown as it is', 'date', '2024-05-01', '2024-05-01'],
    ['the text "null" starts empty', 'text', 'null', ''],
  ])('%s', (_name, type, value, shown) => {
    // Every row carries the same dictionary, so the type alone decides whether "2" is looked up or
    // shown as it stands.
    const template = item({ id: 'I1', itemName: '项目', type, value, dictValue: { '1': '一', '2': '二' } });
    const [input] = getInputEntityListFromData([template], { regions: REGIONS });
    expect(input.controller.text).toBe(shown);
    // The text "null" must be cleared in the template item as well as in the input made from it.
    if (value === 'null') expect([template.value, input.value]).toEqual(['', '']);
  });

  it('a dictionary keeps the order the server sent its integer-like keys in', () => {
    // A plain `JSON.parse` would list integer-like keys in ascending order, as 1, 2, 10. The
    // order-keeping decoder is needed for the expected 10, 2, 1.
    const json = decodeJsonKeepingKeyOrder('{"id":"D","type":"dict","itemName":"等级","dictValue":{"10":"十","2":"二","1":"一"}}') as Record<string, unknown>;
    const template = item(json);
    expect(dictLabelOf(template, '10')).toBe('十');
    expect(getInputEntityListFromData([template])[0].entity.dictKeys).toEqual(['10', '2', '1']);
  });

  it.each([
    ['text', '请输入职业', null],
    ['number', '请输入职业', 'numberSignedDecimal'],
    ['area', '职业所属省/市/区', null],
    ['radio', '请选择职业', null],
  ])('the hint and keyboard of a "%s" item', (type, hint, keyboard) => {
    const [input] = getInputEntityListFromData([item({ id: 'I', itemName: '职业', type, mustFlag: 1 })]);
    // No length is given in the template, so 20 is the default. Only text and number items count
    // as typed input; the others are picked.
    expect([input.hint, input.inputType, input.isMust, input.maxLength, input.isInput]).toEqual([hint, keyboard, true, 20, type === 'text' || type === 'number']);
  });

  it('a list item with two records gets them matched by column, in the template’s field order', () => {
    // The child list sets the column order and the defaults. The first record names `babyName`
    // twice and the later "小乐" wins; the second has no name and takes "默认". A column with neither
    // a value nor a default becomes empty.
    const template = item({
      id: 'L',
      type: 'list',
      itemName: '宝宝信息',
      childList: [{ colName: 'babyName', value: '默认' }, { colName: 'babySex' }, { colName: 'babyBirth' }],
      childData: [
        [{ colName: 'babyBirth', value: '2023-01-01' }, { colName: 'babyName', value: '乐乐' }, { colName: 'babyName', value: '小乐' }],
        [{ colName: 'babySex', value: '2' }],
      ],
    });
    const [input] = getInputEntityListFromData([template]);
    expect(input.childValues?.map((c) => c.values.map((f) => `${f.colName}=${f.value}`))).toEqual([
      ['babyName=小乐', 'babySex=', 'babyBirth=2023-01-01'],
      ['babyName=默认', 'babySex=2', 'babyBirth='],
    ]);
    expect(input.childValues?.every((c) => !c.isDelete)).toBe(true);
  });

  it('a pregnancy page has the due date only; a born-baby page no id and the sex first', () => {
    // The same four fields give different pages. A pregnancy keeps just the birth field,
    // relabelled as the due date; a born baby drops the id, moves the sex to the front and
    // relabels the birth date.
    const pregnancy = getInputEntityListFromData(BABY_FIELDS(), { isBaby: true, babyType: BabyType.pregnancy });
    expect(pregnancy.map((i) => [i.itemName, i.hint, i.isMust, i.isInput])).toEqual([['预产期', '请选择预产期', true, false]]);
    const born = getInputEntityListFromData(BABY_FIELDS(), { isBaby: true, babyType: BabyType.already });
    expect(born.map((i) => i.colName)).toEqual(['babySex', 'babyName', 'babyBirth']);
    expect([born[0].value, born[2].itemName, born[2].hint]).toEqual(['', '宝宝生日', '请选择宝宝生日']);
  });

  it('fills the template with the member’s values: by id, and the babies to the list item', () => {
    const kind = KindEntity.getEntityFromMap({ kindName: '基本', list: [{ id: 'A', type: 'text' }, { id: 'B', type: 'list' }] })!;
    // In the member's data `name` carries the value of an item matched by id. The babies' entry
    // has no id: its `name` is "babyList" and its records go to the item of type list.
    const values = memberValueItemsOf({ itemInfoMapList: [{ itemInfo: [{ id: 'A', name: '教师' }, { name: 'babyList', childData: [[{ colName: 'babyName', value: '乐乐' }]] }] }] })!;
    mergeMemberValues([kind], values);
    expect([kind.list[0].value, kind.list[1].childData[0][0].value]).toEqual(['教师', '乐乐']);
    // No groups, or data of the wrong shape, gives null, while a group without items gives an
    // empty list.
    expect([memberValueItemsOf({ itemInfoMapList: [] }), memberValueItemsOf('x'), memberValueItemsOf({ itemInfoMapList: [{}] })]).toEqual([null, null, []]);
  });
});

/**
 * The overrides are spread last, so a row can replace the number type. The text is set on the
 * controller afterwards, as typing would do.
 */
const typed = (json: Record<string, unknown>, text: string) => {
  const [input] = getInputEntityListFromData([item({ id: 'T', itemName: '数量', type: 'number', ...json })]);
  input.controller.text = text;
  return input;
};

describe('the check before saving', () => {
  // Spaces count as empty for a required text. An optional item is still held to its pattern once
  // it has text: 1.5 fails the integer pattern with a message of its own, while other patterns
  // share a general one.
  it.each<[string, InputEntity, string | null]>([
    ['a required text of spaces', typed({ type: 'text', itemName: '职业', mustFlag: 1 }, '   '), '请输入职业'],
    ['an optional integer of 1.5', typed({ pattern: '^-?\\d+$' }, '1.5'), '数量请输入整数'],
    ['a decimal pattern', typed({ pattern: '^\\d+\\.\\d{2}$' }, '1.5'), '请输入正确的数量'],
    ['a text against its pattern', typed({ type: 'text', itemName: '邮编', pattern: '^\\d{6}$' }, '12345'), '请输入正确的邮编'],
    ['a pattern that does not compile is no check', typed({ pattern: '([' }, '1.5'), null],
    ['an empty optional text with a pattern', typed({ pattern: '^\\d+$' }, ''), null],
    ['a required choice without a value', getInputEntityListFromData([item({ id: 'R', itemName: '学历', type: 'dict', mustFlag: 1 })])[0], '请选择学历'],
  ])('%s', (_name, input, message) => {
    expect(collectionCheckMessage([input])).toBe(message);
  });

  it('a required list needs a record not removed', () => {
    const [list] = getInputEntityListFromData([item({ id: 'L', itemName: '宝宝信息', type: 'list', mustFlag: 1 })]);
    expect(collectionCheckMessage([list])).toBe('请完善宝宝信息');
    // A record without any fields is enough to satisfy the requirement; what counts is that one
    // exists and is not marked as removed.
    list.childValues = [new ChildValue([])];
    expect(collectionCheckMessage([list])).toBeNull();
    list.childValues[0].isDelete = true;
    expect(collectionCheckMessage([list])).toBe('请完善宝宝信息');
  });

  it('stops at the first failing input; an empty list fails without a word; a pregnancy needs its date', () => {
    const first = typed({ type: 'text', itemName: '职业', mustFlag: 1 }, '');
    const second = typed({ pattern: '^\\d+$' }, '1.5');
    // Both inputs fail, and the message follows the order of the array, not the kind of failure.
    expect(collectionCheckMessage([second, first])).toBe('数量请输入整数');
    // An empty message is still a failure. Only null means passed, so a caller must compare with
    // null instead of testing for truth.
    expect(collectionCheckMessage([])).toBe('');
    const [due] = getInputEntityListFromData(BABY_FIELDS(), { isBaby: true, babyType: BabyType.pregnancy });
    expect(collectionCheckMessage([due], { isBaby: true, babyType: BabyType.pregnancy })).toBe('请选择宝宝预产期');
    due.value = '2024-09-01';
    expect(collectionCheckMessage([due], { isBaby: true, babyType: BabyType.pregnancy })).toBeNull();
  });
});

describe('the save request', () => {
  it('trims typed texts and leaves empty ones out, sends every choice, and every record with its operType', () => {
    const inputs = getInputEntityListFromData([
      item({ id: 'T1', type: 'text' }),
      item({ id: 'T2', type: 'number' }),
      item({ id: 'D1', type: 'dict', value: '' }),
      item({ id: 'A1', type: 'area', value: '440000,440300,440305' }),
      item({ id: 'L1', type: 'list', childList: [{ colName: 'babyName' }, { colName: 'babyId' }], childData: [[{ colName: 'babyName', value: '乐乐' }, { colName: 'babyId', value: 'B1' }], [{ colName: 'babyName', value: '欢欢' }]] }),
      item({ id: 'L2', type: 'list' }),
    ]);
    inputs[0].controller.text = '  教师 ';
    inputs[1].controller.text = '   ';
    inputs[4].childValues![1].isDelete = true;
    // T2 held only spaces and L2 has no records, so neither is expected, while the empty choice D1
    // is sent as an empty text. The removed record stays in the list with "D", and its absent id
    // is filled in as empty from the child list.
    expect(collectionRequestMap([new ItemEntity('基本', inputs)])).toEqual({
      T1: '教师',
      D1: '',
      A1: '440000,440300,440305',
      L1: [
        { babyName: '乐乐', babyId: 'B1', operType: '' },
        { babyName: '欢欢', babyId: '', operType: 'D' },
      ],
    });
  });

  it('builds one group per template group', () => {
    const kinds = [KindEntity.getEntityFromMap({ kindName: '甲', list: [{ id: '1' }] })!, KindEntity.getEntityFromMap({ kindName: '乙', list: [] })!];
    // A group without items is kept with no inputs, so the groups still line up with the
    // template's.
    expect(buildItemEntities(kinds, null).map((g) => [g.name, g.inputs.length])).toEqual([['甲', 1], ['乙', 0]]);
  });
});

describe('the add-baby pages', () => {
  const record = (birth: string) => [field({ colName: 'babyId', value: 'B1' }), field({ colName: 'babyBirth', value: birth })];

  // When adding, the mode decides and the birth date is blank; when editing, the mode stays "0"
  // and the birth date is compared with the clock. A date that cannot be parsed counts as born.
  it.each<[string, ArchiveOperateType, string, string, BabyType[]]>([
    ['adding normally offers both', ArchiveOperateType.add, '0', '', [BabyType.already, BabyType.pregnancy]],
    ['adding with a pregnancy recorded offers a born baby only', ArchiveOperateType.add, '2', '', [BabyType.already]],
    ['adding while preparing offers a born baby only', ArchiveOperateType.add, '1', '', [BabyType.already]],
    ['editing a record due tomorrow is a pregnancy', ArchiveOperateType.edit, '0', '2024-06-01', [BabyType.pregnancy]],
    ['editing a born baby', ArchiveOperateType.edit, '0', '2023-06-01', [BabyType.already]],
    ['editing a record whose date does not parse is a born baby', ArchiveOperateType.edit, '0', '不详', [BabyType.already]],
  ])('%s', (_name, operate, mode, birth, kinds) => {
    expect(addBabyPageKinds(operate, record(birth), mode, NOW)).toEqual(kinds);
  });

  it('the mode of a new record says whether a pregnancy not removed is recorded', () => {
    const due = new ChildValue(record('2024-06-01'));
    const born = new ChildValue(record('2023-06-01'));
    // "2" is the mode that, in the table above, stops a second pregnancy from being offered. One
    // future date among the records is enough to give it, and no records at all gives "0".
    expect([addBabyModeOf([born, due], NOW), addBabyModeOf([born], NOW), addBabyModeOf(null, NOW)]).toEqual(['2', '0', '0']);
    due.isDelete = true;
    expect(addBabyModeOf([born, due], NOW)).toBe('0');
  });

  it('hands back the id field first and the texts as typed; a new record starts empty without emptying the template', () => {
    const template = BABY_FIELDS();
    // The id field gets no input on this page, so its value can only come back through the
    // template passed to `babySaveList`.
    template[0].value = 'B9';
    const inputs = getInputEntityListFromData(template, { isBaby: true });
    inputs[1].controller.text = ' 乐乐 ';
    inputs[2].value = '2023-01-01';
    // The spaces around the name survive here, unlike in the save request, which trims typed
    // texts.
    expect(babySaveList(template, inputs).map((f) => `${f.colName}=${f.value}`)).toEqual(['babyId=B9', 'babySex=', 'babyName= 乐乐 ', 'babyBirth=2023-01-01']);
    const fresh = emptiedChildFields(template);
    // Emptying works on copies: the template must still hold "B9" afterwards.
    expect([fresh[0].value, template[0].value]).toEqual(['', 'B9']);
  });

  // The sex picks the picture only for a baby already born. A date that does not parse gives no
  // picture, although the page kinds treat such a record as born.
  it.each([
    ['a boy born before', '1', '2023-01-01', 'icon_add_boy_logo'],
    ['a girl', '2', '2023-01-01', 'icon_add_girl_logo'],
    ['no sex', '4', '2023-01-01', 'icon_add_baby_logo'],
    ['a due date has no picture', '1', '2024-06-01', null],
    ['a date that does not parse has none', '1', '', null],
  ])('the row picture of %s', (_name, sex, birth, picture) => {
    const child = new ChildValue([field({ colName: 'babySex', value: sex }), field({ colName: 'babyBirth', value: birth }), field({ colName: 'babyName', value: '乐乐' })]);
    expect(babyRowOf(child, NOW)).toEqual({ picture, name: '乐乐', birth });
  });
});

describe('choices', () => {
  it.each([
    ['["甲","乙"]', ['甲', '乙']],
    ['', []],
    ['不是列表', []],
    ['{"a":1}', []],
  ])('options of %j', (wide, options) => {
    // The options are a JSON array held as text. Empty text, text that is not JSON and a JSON
    // object all give no options instead of throwing.
    expect(choiceOptionsOf(field({ valueWide: wide }))).toEqual(options);
  });

  it('a picker opens at the current entry, else the first', () => {
    expect([startIndexOf(['a', 'b'], 'b'), startIndexOf(['a', 'b'], 'x'), startIndexOf(['a'], '')]).toEqual([1, 0, 0]);
    // Without a region table the codes cannot be named, so the text is empty and the raw codes are
    // not shown.
    expect(areaDisplayText('440000,440300,440305', null)).toBe('');
  });
});
