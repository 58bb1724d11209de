/*
 * Checks the archive template as plain data, without drawing it: reading it from a server map,
 * filling it from a member lookup, checking it and building the save parameters. The steps depend
 * on one another, since the form's check refuses until a lookup has supplied a member. Warnings
 * and alerts go into two arrays emptied before each test, so a check is judged by its return value
 * and by its exact message. The templates and replies come from small builders, and most tests
 * change just the part they are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import type { JsonMap } from '../../../base/json';
import { Log } from '../../../base/log';
import { decodeJsonKeepingKeyOrder } from '../../../base/network/json-ordered-decode';
import { ToastUtil } from '../../../base/toast';
import { ArchiveItemType } from '../../../controls/archive/archive-item-type';
import { regionTable } from '../../../controls/region/region-table';
import { ArchiveTemplateDetailEntity, ArchiveTemplateItemEntity } from './archive-template-entity';
import { archiveReply, itemMap, templateMap } from './archive-template-test-support';

let warnings: string[];
/**
 * Alerts are kept apart from warnings because the mobile mismatch is reported in a dialog and the
 * other checks use a toast.
 */
let alerts: { title: string; content?: string | null; confirmText?: string | null; cancelText?: string | null }[];

beforeEach(() => {
  warnings = [];
  alerts = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void alerts.push(o));
});
afterEach(() => vi.restoreAllMocks());

/**
 * A text item named 身高 by default; `extra` replaces single fields. The `!` is sound because the
 * reader gets a map here, and it returns null for something that is not one.
 */
const item = (extra: JsonMap) => ArchiveTemplateItemEntity.getEntityFromMap(itemMap('I1', 'text', '身高', extra))!;

describe('reading a template', () => {
  it('groups, items and their types; a code outside the map is none; records only from maps', () => {
    // The first group mixes three awkward entries: "video" is a type outside the known ones and
    // reads as `none`, the bare "x" is no map and is dropped, and the list item is kept. A group
    // without items stays in the result.
    const t = ArchiveTemplateDetailEntity.getEntityFromMap(
      templateMap([
        ['基本信息', [itemMap('1', 'text', '姓名'), itemMap('2', 'video', '视频'), 'x' as unknown as JsonMap, itemMap('3', 'list', '子项')]],
        ['宝宝', []],
      ]),
    )!;
    // No member is loaded yet, so `memberId` and `mobile` start as empty strings rather than null.
    expect([t.id, t.status, t.memberId, t.mobile]).toEqual(['T1', '1', '', '']);
    expect(t.kindList.map((k) => [k.kindName, k.isExpand, k.list.map((i) => i.itemType)])).toEqual([
      ['基本信息', true, [ArchiveItemType.text, ArchiveItemType.none, ArchiveItemType.list]],
      ['宝宝', true, []],
    ]);
    // An array is no record and gives null, whereas an empty map is a valid template without
    // groups.
    expect(ArchiveTemplateDetailEntity.getEntityFromMap([1])).toBeNull();
    expect(ArchiveTemplateDetailEntity.getEntityFromMap({})!.kindList).toEqual([]);
  });

  // Required means exactly 1, as number or text; 2 is not taken for true although it is truthy.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('"mustFlag" %o is required: %s', (flag, must) => {
    expect(item({ mustFlag: flag }).mustFlag).toBe(must);
  });

  // Both flags follow from the column name alone. Only the mobile item starts in search mode.
  it('"mobile" is the lookup field, "babyId" is hidden', () => {
    const mobile = item({ colName: 'mobile' });
    const baby = item({ colName: 'babyId' });
    expect([mobile.isSearch, mobile.isShow, baby.isSearch, baby.isShow]).toEqual([true, true, false, false]);
  });

  it('choices come from "valueWide"; a bad one is logged and leaves none', () => {
    const log = vi.spyOn(Log, 'd').mockImplementation(() => undefined);
    expect(item({ type: 'radio', valueWide: '["男","女"]' }).valueList).toEqual(['男', '女']);
    // Valid JSON of the wrong shape and text that is no JSON end the same way: an empty list
    // instead of an exception, so one bad item can't stop the template from loading.
    expect(item({ type: 'radio', valueWide: '{"a":1}' }).valueList).toEqual([]);
    expect(item({ type: 'radio', valueWide: '[男' }).valueList).toEqual([]);
    expect(log.mock.calls.at(-1)?.[1]).toEqual({ tag: 'ArchiveTemplateItemEntity' });
  });

  it('a dictionary keeps the order of the order-keeping decode ("10", "2", "1"); its labels replace "valueWide"', () => {
    // The order-keeping decode matters here: `JSON.parse` would yield an object that lists the
    // integer-like keys as 1, 2, 10. The order decides which label sits at which picker index.
    const reply = decodeJsonKeepingKeyOrder('{"id":"D","type":"dict","itemName":"职业","valueWide":"[\\"x\\"]","dictValue":{"10":"教师","2":"医生","1":"其他"}}');
    const dict = ArchiveTemplateItemEntity.getEntityFromMap(reply)!;
    expect(dict.dictKeys).toEqual(['10', '2', '1']);
    // The labels win over the "x" in `valueWide`, which is not even added to them.
    expect(dict.valueList).toEqual(['教师', '医生', '其他']);
    // A plain object (no integer-like keys) keeps its order too; something else is no dictionary.
    expect(item({ type: 'dict', dictValue: { b: '乙', a: '甲' } }).dictKeys).toEqual(['b', 'a']);
    expect(item({ type: 'dict', dictValue: '1' }).dictKeys).toEqual([]);
  });
});

describe('filling from a member lookup', () => {
  // Tests address these items by position: 0 mobile, 1 nickname, 2 dict, 3 area, 4 list, 5 the
  // hidden one. Inserting an item in between shifts them all.
  const template = () =>
    ArchiveTemplateDetailEntity.getEntityFromMap(
      templateMap([
        [
          '基本信息',
          [
            itemMap('M', 'text', '手机号', { colName: 'mobile' }),
            itemMap('N', 'text', '昵称'),
            itemMap('D', 'dict', '职业', { dictValue: new Map([['10', '教师'], ['2', '医生']]) }),
            itemMap('A', 'area', '地区'),
            itemMap('L', 'list', '子项'),
            itemMap('B', 'text', '宝宝', { colName: 'babyId' }),
          ],
        ],
      ]),
    )!;
  // One line per item with id, stored value and shown text, so a test sees at once where value and
  // text differ.
  const shown = (t: ArchiveTemplateDetailEntity) => t.items.map((i) => [i.id, i.value, i.displayValue]);

  it('takes the member and its values; the last entry of an id wins; dict shows the label; area the region names', () => {
    const t = template();
    // The nickname comes twice to show that the later entry wins. The mobile item has no entry and
    // becomes empty. The list item ignores its "x" and stays null, while the hidden item is filled
    // like a visible one.
    const reply = archiveReply('m1', '13812345678', [
      ['N', '旧'],
      ['N', '小王'],
      ['D', '2'],
      ['A', '440000,440300,440305'],
      ['L', 'x'],
      ['B', 'b9'],
    ]);
    expect(t.setEntityFromMap(reply, regionTable)).toBe(true);
    expect([t.memberId, t.mobile]).toEqual(['m1', '13812345678']);
    expect(shown(t)).toEqual([
      ['M', '', ''],
      ['N', '小王', '小王'],
      ['D', '2', '医生'],
      ['A', '440000,440300,440305', '广东省/深圳市/南山区'],
      ['L', null, ''],
      ['B', 'b9', 'b9'],
    ]);
  });

  it.each<[string, string, string]>([
    ['a province alone', '110000', '北京市'],
    ['a last part that is no number keeps the shown text', '广东省,深圳', '旧地区'],
  ])('an area value: %s', (_name, stored, display) => {
    const t = template();
    // Set beforehand so that the test can tell a replaced text from one left alone. "深圳" as last
    // part is no code to look up, so the old text remains.
    t.items[3].displayValue = '旧地区';
    t.setEntityFromMap(archiveReply('m1', '1', [['A', stored]]), regionTable);
    expect(t.items[3].displayValue).toBe(display);
  });

  it('without the region table an area shows its codes, not the names it showed before', () => {
    const t = template();
    // The old name belongs to a different region. Keeping it would show 北京市 beside the codes of
    // another province, so the raw codes take its place.
    t.items[3].displayValue = '北京市';
    t.setEntityFromMap(archiveReply('m1', '1', [['A', '440000,440300']]), null);
    expect(t.items[3].displayValue).toBe('440000,440300');
  });

  it('a dict code the dictionary lacks shows as it is and is saved back unchanged', () => {
    const t = template();
    // "99" has no label, so the code stands in for it. Saving must return it untouched, or opening
    // and saving a record would lose the member's value.
    t.setEntityFromMap(archiveReply('m1', '1', [['D', '99']]), regionTable);
    expect([t.items[2].value, t.items[2].displayValue]).toEqual(['99', '99']);
    expect((ArchiveTemplateDetailEntity.keyValueMap(t).get('info') as Map<string, unknown>).get('D')).toBe('99');
  });

  // Clearing needs two things at once: a different member id and an item list in the reply. The
  // same m1 with an empty list keeps "小王", m2 without a list keeps it too, and only m3 with an
  // empty list clears it.
  it('a second member clears what it has no value for; the same member again keeps it; no "itemInfo" keeps all', () => {
    const t = template();
    t.setEntityFromMap(archiveReply('m1', '1', [['N', '小王']]), regionTable);
    t.setEntityFromMap(archiveReply('m1', '1', []), regionTable);
    expect(t.items[1].value).toBe('小王');
    t.setEntityFromMap(archiveReply('m2', '2', null), regionTable);
    expect([t.memberId, t.items[1].value]).toEqual(['m2', '小王']);
    t.setEntityFromMap(archiveReply('m3', '3', []), regionTable);
    expect([t.items[1].value, t.items[1].displayValue]).toEqual(['', '']);
  });

  // Each of these replies lacks a usable member. The call returns false, and the earlier member
  // stays loaded with its values.
  it.each<[string, unknown]>([
    ['a text', 'noMs'],
    ['no member', { itemInfo: [] }],
    ['a member without id', { memberInfo: { id: '', mobile: '1' } }],
  ])('%s takes nothing over', (_name, reply) => {
    const t = template();
    t.setEntityFromMap(archiveReply('m1', '1', [['N', '小王']]), regionTable);
    expect(t.setEntityFromMap(reply, regionTable)).toBe(false);
    expect([t.memberId, t.items[1].value]).toEqual(['m1', '小王']);
  });

  it('emptying keeps only the typed mobile', () => {
    const t = template();
    t.setEntityFromMap(archiveReply('m1', '1', [['N', '小王'], ['L', 'x']]), regionTable);
    // Set by hand because a lookup doesn't fill list items; it shows that emptying passes over
    // them as well.
    t.items[4].value = 'kept';
    expect(t.resetEntity('139')).toBe(true);
    expect([t.memberId, t.mobile]).toEqual(['', '']);
    // The typed "139" stays in the mobile item although the template's own `mobile` is empty
    // again. With `memberId` empty too, the form needs a new lookup before it can be saved.
    expect(shown(t).map(([, v]) => v)).toEqual(['139', '', '', '', 'kept', '']);
  });
});

describe('checking before saving', () => {
  // The last column is the expected warning, and null means the item passes. Text and number items
  // ask to enter something (请输入), the others, unknown types included, to choose (请选择). Hidden and
  // list items pass even when required, since the user has no field to fill. A pattern counts as
  // met when it is found anywhere: "a12b" passes `\d{2}` because it contains 12.
  it.each<[string, JsonMap, string | null, string | null]>([
    ['a required empty text', { mustFlag: 1 }, '', '请输入身高'],
    ['a required empty number', { type: 'number', mustFlag: 1 }, null, '请输入身高'],
    ['a required empty radio', { type: 'radio', mustFlag: 1 }, '', '请选择身高'],
    ['a required empty picture', { type: 'image', mustFlag: 1 }, '', '请选择身高'],
    ['a required empty unknown type', { type: 'video', mustFlag: 1 }, '', '请选择身高'],
    ['a hidden required item', { colName: 'babyId', mustFlag: 1 }, '', null],
    ['a required list item', { type: 'list', mustFlag: 1 }, '', null],
    ['a text off its pattern', { pattern: '^\\d+$' }, '12a', '请输入合法的身高'],
    ['a text on its pattern, found anywhere', { pattern: '\\d{2}' }, 'a12b', null],
    ['a number with three decimals against two', { type: 'number', pattern: '^\\d+(\\.\\d{1,2})?$' }, '1.234', '身高请输入整数'],
    ['a number off a pattern without "."', { type: 'number', pattern: '^\\d{1,3}$' }, '1234', '请输入合法的身高'],
    ['a pattern on a radio is no check', { type: 'radio', pattern: '^x$' }, '男', null],
    ['an empty optional value is no check', { pattern: '^\\d+$' }, '', null],
    ['a pattern that does not compile is no check', { pattern: '([0-9' }, 'abc', null],
  ])('%s', (_name, extra, value, warning) => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const e = item(extra);
    // Assigned directly to test the check alone, including the null an untouched item holds.
    e.value = value;
    expect(e.verifyInfo('')).toBe(warning === null);
    expect(warnings).toEqual(warning === null ? [] : [warning]);
    // A pattern that can't be compiled lets the value through but must leave one error in the log.
    if (extra.pattern === '([0-9') expect(errors).toHaveBeenCalledOnce();
  });

  it('a mobile item must still hold the looked-up number', () => {
    // The argument of `verifyInfo` is the number the member was looked up with. An edited number
    // would otherwise be saved under a member found by a different one, so the two must be equal.
    const e = item({ colName: 'mobile', itemName: '手机号' });
    e.value = '13900000000';
    expect(e.verifyInfo('13812345678')).toBe(false);
    expect(alerts).toEqual([
      { title: '温馨提示', content: '已加载的手机号为13812345678，当前输入为13900000000，请输入相同的手机号再提交', confirmText: '我知道了', cancelText: null },
    ]);
    e.value = '13812345678';
    expect(e.verifyInfo('13812345678')).toBe(true);
  });

  it('the form needs a member first, then stops at the first problem', () => {
    // Two required items, both empty: if the check went on after the first problem, the last
    // warning would name 乙 instead of 甲.
    const t = ArchiveTemplateDetailEntity.getEntityFromMap(templateMap([['A', [itemMap('1', 'text', '甲', { mustFlag: 1 }), itemMap('2', 'text', '乙', { mustFlag: 1 })]]]))!;
    expect(t.verifyInfo()).toBe(false);
    expect(warnings).toEqual(['请先搜索手机号，获取会员档案信息']);
    // The member is now there but the items are still empty, so the check gets past the member and
    // reaches the items. No region table is needed without an area item.
    t.setEntityFromMap(archiveReply('m1', '1', []), null);
    expect(t.verifyInfo()).toBe(false);
    expect(warnings.at(-1)).toBe('请输入甲');
    t.items.forEach((i) => i.setDisplayValue('x'));
    expect(t.verifyInfo()).toBe(true);
    // Having nothing to fill in doesn't replace the lookup: a template without items is refused as
    // well.
    expect(ArchiveTemplateDetailEntity.getEntityFromMap(templateMap([]))!.verifyInfo()).toBe(false);
  });
});

describe('the save parameters', () => {
  // The ids 20, 3 and 10 are chosen to expose a wrong container: a plain object would list them as
  // 3, 10, 20, whereas the Map keeps the order of the form.
  it('templateId, memberId, channel and "info" in item order, hidden items in, the mobile as looked up, list items out', () => {
    const t = ArchiveTemplateDetailEntity.getEntityFromMap(
      templateMap([
        ['甲', [itemMap('20', 'text', '手机号', { colName: 'mobile' }), itemMap('3', 'text', '宝宝', { colName: 'babyId' })]],
        ['乙', [itemMap('1', 'list', '子项'), itemMap('10', 'dict', '职业')]],
      ]),
    )!;
    t.setEntityFromMap(archiveReply('m1', '13812345678', [['3', 'b9'], ['10', '2']]), null);
    // Typed after the lookup and not saved: "info" carries the number the member was found with.
    t.items[0].setDisplayValue('13800000000');
    const map = ArchiveTemplateDetailEntity.keyValueMap(t);
    expect([...map.keys()]).toEqual(['templateId', 'memberId', 'channel', 'info']);
    expect([map.get('templateId'), map.get('memberId'), map.get('channel')]).toEqual(['T1', 'm1', 'Ferncroft']);
    expect([...(map.get('info') as Map<string, unknown>).entries()]).toEqual([
      ['20', '13812345678'],
      ['3', 'b9'],
      ['10', '2'],
    ]);
    expect(ArchiveTemplateDetailEntity.keyValueMap(null).size).toBe(0);
  });
});
