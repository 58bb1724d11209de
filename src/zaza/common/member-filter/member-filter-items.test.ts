/*
 * Checks the member filter's items from building to the parameters they send. Most cases build
 * items from the shared rows or an empty list, pick one by title, and then tap a chip, set bounds
 * or confirm. Dates and amounts are compared both as field text and as the values behind it, since
 * the two are kept separately. The later cases cover the opener's presets, the carrying of a
 * choice into rebuilt items, the tag parameters and the repurchase rule.
 */
import { describe, expect, it } from 'vitest';
import { applyInputRules } from '../../../base/input';
import { filterRangeWarning, getFilterParams, type FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { FilterGroupTagEntity, FilterTagEntity, MemberFilterEntity } from './member-filter-entity';
import { memberFilterTagParams } from './member-filter-drawer';
import {
  applyFilterValue,
  buildMemberFilterItems,
  carryFilterItemState,
  COUNT_INPUT_FORMATTERS,
  MONEY_INPUT_FORMATTERS,
  repurchaseRefusal,
  yuanToPrecision,
  type MemberFilterItemsInput,
} from './member-filter-items';

/**
 * The rows cover only four item keys, and the item list expected below depends on that. Money
 * limits are in 1/10000 yuan, so 1000000 stands for 100 yuan. The 'year' row has a unit
 * applyFilterValue does not handle.
 */
const ROWS = [
  new MemberFilterEntity({ type: 'register_date', name: '近3月', valueType: '1', value: '3', valueUnit: 'month' }),
  new MemberFilterEntity({ type: 'register_date', name: '近7天', valueType: '1', value: '7', valueUnit: 'day' }),
  new MemberFilterEntity({ type: 'register_date', name: '近2周', valueType: '1', value: '2', valueUnit: 'week' }),
  new MemberFilterEntity({ type: 'register_date', name: '怪单位', valueType: '1', value: '2', valueUnit: 'year' }),
  new MemberFilterEntity({ type: 'member_level', name: '金卡', value: 'L1' }),
  new MemberFilterEntity({ type: 'accumulate_purchase_money', name: '100-500元', valueType: '2', lowerLimit: '1000000', upperLimit: '5000000', valueUnit: 'money' }),
  new MemberFilterEntity({ type: 'accumulate_purchase_money', name: '大额', valueType: '2', lowerLimit: '100000000', upperLimit: '123456700', valueUnit: 'money' }),
  new MemberFilterEntity({ type: 'accumulate_purchase_time', name: '3-10次', valueType: '2', lowerLimit: '3', upperLimit: '10', valueUnit: 'times' }),
];

/**
 * The empty brandKindRows removes the brand and kind item, and without defaults there are no
 * repurchase chips, so both kinds of item are absent unless a test overrides this.
 */
const input = (over: Partial<MemberFilterItemsInput> = {}): MemberFilterItemsInput => ({
  filterEntityList: ROWS,
  showMobileFilter: false,
  brandKindRows: [],
  presetRepurchase: false,
  defaultValueMap: null,
  ...over,
});

/**
 * A missing title gives undefined despite the "!", and the test then fails at its first use of the
 * item.
 */
const byTitle = (items: FilterItemEntity[], title: string) => items.find((i) => i.title === title)!;
const chipOf = (item: FilterItemEntity, title: string) => item.dataList!.find((c) => c.title === title)!;

/** Opens, edits through `edit`, confirms: the parameters the drawer would send. */
function confirmed(items: FilterItemEntity[], edit: () => void): Record<string, unknown> {
  // Opening has to come before the edit and confirming after it, as in the drawer.
  for (const i of items) i.initAllData();
  edit();
  for (const i of items) {
    // Typed text wins once trimmed, while a blank field falls back to the temporary value.
    // Emptying the controller alone would therefore not clear a bound; applyFilterValue sets both.
    i.tmpMinValue = i.minController.text.trim() || i.tmpMinValue;
    i.tmpMaxValue = i.maxController.text.trim() || i.tmpMaxValue;
    i.setAllData();
  }
  return getFilterParams(items);
}

describe('the member filter items', () => {
  it('without values offers the basic information alone; with them, the items in table order, leaving out those with nothing to choose', () => {
    // A null list returns right after the basic item, whereas an empty list still goes through the
    // table.
    expect(buildMemberFilterItems(input({ filterEntityList: null })).map((i) => i.title)).toEqual(['基本信息']);
    // Date and range items appear even without rows of their own, as '最近一次购物' and '未购天数' show.
    // Items that live on chips, such as '超级会员等级', drop out when no row has their key.
    expect(buildMemberFilterItems(input()).map((i) => i.title)).toEqual(['基本信息', '注册时间', '会员等级', '最近一次购物', '累计购买金额', '累计购买次数', '平均客单价', '未购天数']);
    const basic = buildMemberFilterItems(input({ showMobileFilter: true }))[0];
    expect([basic.inputKey, basic.inputKey2, basic.inputTitle2]).toEqual(['name', 'mobile', '手机号码']);
  });

  // Months count from zero, so 4 is May. February has no 31st, and a plain Date rollover would
  // land in early March; the expected start is held at the month's end instead.
  it.each([
    ['2024-05-31 (leap year)', new Date(2024, 4, 31, 10), '2024-02-29'],
    ['2023-05-31', new Date(2023, 4, 31, 10), '2023-02-28'],
  ])('"近3月" on %s starts on the last day of February and ends today', (_name, now, start) => {
    const items = buildMemberFilterItems(input());
    const register = byTitle(items, '注册时间');
    register.initAllData();
    applyFilterValue(register, chipOf(register, '近3月').object, true, now);
    expect(register.minController.text).toBe(start);
    expect(register.maxController.text).toBe(now.getFullYear() + '-05-31');
    // The end date is "now" itself, with its time of day, while the field shows only the day.
    expect(register.tmpMaxDate).toEqual(now);
  });

  it.each([
    ['近7天', '2024-05-24', 7 * 24],
    ['近2周', '2024-05-17', 14 * 24],
  ])('"%s" reaches back whole days of 24 h', (title, start, hours) => {
    const now = new Date(2024, 4, 31, 10);
    const register = byTitle(buildMemberFilterItems(input()), '注册时间');
    applyFilterValue(register, chipOf(register, title).object, true, now);
    expect(register.minController.text).toBe(start);
    // The start keeps the time of day as well. Cut to midnight, the seven-day start would lie 178
    // hours back instead of 168.
    expect((now.getTime() - register.tmpMinDate!.getTime()) / 3_600_000).toBe(hours);
  });

  it('an unknown unit changes nothing; switching a chip off empties both fields', () => {
    const register = byTitle(buildMemberFilterItems(input()), '注册时间');
    register.minController.text = '2024-01-01';
    // 'year' returns before fill is reached, so the date typed above stays.
    applyFilterValue(register, chipOf(register, '怪单位').object, true);
    expect(register.minController.text).toBe('2024-01-01');
    // With selected false the span is not evaluated; fill gets empty texts, and its default null
    // dates clear the temporary dates too.
    applyFilterValue(register, chipOf(register, '近7天').object, false);
    expect([register.minController.text, register.maxController.text, register.tmpMinDate]).toEqual(['', '', null]);
  });

  it('a money preset fills yuan with two decimals and no separators; confirming sends exact 1/10000 yuan', () => {
    const items = buildMemberFilterItems(input());
    const money = byTitle(items, '累计购买金额');
    // Only the money item was edited, so its two keys are all that is sent: 100.00 yuan goes out
    // as 100 × 10000 = 1000000.
    const params = confirmed(items, () => applyFilterValue(money, chipOf(money, '100-500元').object, true));
    expect([money.minController.text, money.maxController.text]).toEqual(['100.00', '500.00']);
    expect(params).toEqual({ accumulatePurchaseMoneyLow: 1000000, accumulatePurchaseMoneyHigh: 5000000 });
    // From 10000 yuan up a thousands separator could appear. applyFilterValue strips commas so
    // that the field holds plain numeric text.
    applyFilterValue(money, chipOf(money, '大额').object, true);
    expect([money.minController.text, money.maxController.text]).toEqual(['10000.00', '12345.67']);
    const times = byTitle(items, '累计购买次数');
    // Limits in 'times' are copied as they are, without the division by 10000 that money gets.
    applyFilterValue(times, chipOf(times, '3-10次').object, true);
    expect([times.minController.text, times.maxController.text]).toEqual(['3', '10']);
  });

  // Amounts like 0.57 and 0.29 have no exact binary form, so a plain multiplication could miss the
  // whole number by a fraction. Text that is no number gives 0 rather than an error.
  it.each([
    ['0.57', 5700],
    ['0.29', 2900],
    ['1.1', 11000],
    ['12345.67', 123456700],
    ['', 0],
    ['abc', 0],
  ])('the yuan text %j is sent as %d', (text, expected) => {
    expect(yuanToPrecision(text)).toBe(expected);
  });

  // Surplus input is handled in two ways: a third decimal, a second point or a twelfth digit is
  // refused, while the point in '1.5' is dropped from a count and its digits close up to '15'.
  it.each([
    ['money', MONEY_INPUT_FORMATTERS, '12.3', '12.3'],
    ['money', MONEY_INPUT_FORMATTERS, '12.34', '12.34'],
    ['money', MONEY_INPUT_FORMATTERS, '12.345', '12.34'],
    ['money', MONEY_INPUT_FORMATTERS, '1.2.', '1.2'],
    ['money', MONEY_INPUT_FORMATTERS, '-1', ''],
    ['count', COUNT_INPUT_FORMATTERS, '1.5', '15'],
    ['count', COUNT_INPUT_FORMATTERS, '123456789012', '12345678901'],
  ])('%s fields turn %j into %j', (_kind, rules, typed, kept) => {
    const old = kept.slice(0, -1);
    // The rules compare old and new text, so a plausible earlier state is needed. For '12.345' it
    // is '12.34', the text before the last key. Only '1.5' takes the other branch: it does not
    // start with '15', so the earlier text is '1'.
    const previous = typed.startsWith(kept) ? kept : old;
    const result = applyInputRules(rules, { text: previous, selectionStart: previous.length, selectionEnd: previous.length }, { text: typed, selectionStart: typed.length, selectionEnd: typed.length });
    expect(result.text).toBe(kept);
  });

  // Equal bounds pass. The 9..10 row would warn if the bounds were compared as text, and
  // 100.5..100.25 would pass if they were cut to whole numbers.
  it.each([
    ['未购天数', '50', '20', '未购天数最小天数不能大于最大天数'],
    ['未购天数', '20', '20', null],
    ['累计购买金额', '100.5', '100.25', '累计购买金额最低价不能大于最高价'],
    ['累计购买次数', '9', '10', null],
  ])('%s %s..%s warns %j', (title, low, high, warning) => {
    // The list must be empty rather than null here, because null would leave only the basic item
    // and no range to find.
    const item = byTitle(buildMemberFilterItems(input({ filterEntityList: [] })), title);
    item.tmpMinValue = low;
    item.tmpMaxValue = high;
    expect(filterRangeWarning([item])).toBe(warning);
  });

  // A span of a single day is allowed; only a start after the end is refused.
  it.each([
    [new Date(2024, 4, 2), new Date(2024, 4, 1), '注册时间开始日期不能晚于结束日期'],
    [new Date(2024, 4, 1), new Date(2024, 4, 1), null],
  ])('registration %s to %s warns %j', (start, end, warning) => {
    const item = byTitle(buildMemberFilterItems(input({ filterEntityList: [] })), '注册时间');
    item.tmpMinDate = start;
    item.tmpMaxDate = end;
    expect(filterRangeWarning([item])).toBe(warning);
  });

  it('from ERP 8.17 the opener\'s repurchase days preset their item; the count item stays out without a count; the opener\'s registration dates are confirmed', () => {
    const defaults = { asDays: '60', registerDateStart: '2024-01-01', registerDateEnd: '2024-01-31' };
    // The defaults hold asDays but no asCount key, so only the days item gets chips. The count
    // item has neither loaded nor preset chips and is left out.
    const items = buildMemberFilterItems(input({ filterEntityList: [], presetRepurchase: true, defaultValueMap: defaults }));
    const days = byTitle(items, '复购统计天数（注册后）');
    expect(days.dataList!.map((c) => c.title)).toEqual(['30天', '60天', '90天']);
    expect(days.selectedEntity?.title).toBe('60天');
    expect(items.some((i) => i.title === '复购次数')).toBe(false);
    const register = byTitle(items, '注册时间');
    // Each opener date is set twice, as text and as a parsed Date, directly on the confirmed side.
    expect([register.minValue, register.maxValue, register.minDate]).toEqual(['2024-01-01', '2024-01-31', new Date(2024, 0, 1)]);
    for (const i of items) i.initAllData();
    expect(getFilterParams(items)).toEqual({ registerDateStart: '2024-01-01', registerDateEnd: '2024-01-31', asDays: '60' });
    // "重置" drops the opener's defaults.
    for (const i of items) i.resetAll();
    expect(getFilterParams(items)).toEqual({});
    // The same defaults without presetRepurchase give the days item no chips, so it disappears
    // even though asDays is present.
    expect(buildMemberFilterItems(input({ filterEntityList: [], presetRepurchase: false, defaultValueMap: defaults })).some((i) => i.title === '复购统计天数（注册后）')).toBe(false);
  });

  it('a money chip\'s "100.00" keeps its point when the last decimal is deleted: the amount stays 100, not 1000', () => {
    const caret = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    // Deleting a character runs through the same rules as typing, with the shorter text as the new
    // value.
    const edited = applyInputRules(MONEY_INPUT_FORMATTERS, caret('100.00'), caret('100.0')).text;
    // 100 × 10000 is 1000000. With digits only, '100.0' would become '1000' and be sent as
    // 10000000.
    expect([edited, yuanToPrecision(edited)]).toEqual(['100.0', 1000000]);
  });

  it('items made again once values came keep the name, dates and chips chosen with the first ones', () => {
    const first = buildMemberFilterItems(input({ filterEntityList: null }));
    // The confirmed value and the field text are carried over one by one, so both are set here as
    // a confirmed name would leave them.
    first[0].minValue = '王';
    first[0].minController.text = '王';
    const again = buildMemberFilterItems(input());
    carryFilterItemState(first, again);
    expect(again[0].minValue).toBe('王');
    // The first build had no level item, so there is no namesake to copy from and the new item
    // keeps its own loaded chips.
    expect(byTitle(again, '会员等级').dataList!.map((c) => c.title)).toEqual(['金卡']);

    const level = byTitle(again, '会员等级');
    const gold = chipOf(level, '金卡');
    for (const i of again) i.initAllData();
    // The choice is held twice, as a flag on the chip and as the item's selected entity, and
    // carryFilterItemState copies each separately.
    gold.tmpSelected = true;
    level.tmpSelectedEntity = gold;
    for (const i of again) i.setAllData();
    // This build makes new chip objects and adds a second level. The old choice is matched by id
    // and title, so '金卡' with id L1 is found again and the reference points into the new list.
    const third = buildMemberFilterItems(input({ filterEntityList: [...ROWS, new MemberFilterEntity({ type: 'member_level', name: '钻石卡', value: 'L2' })] }));
    carryFilterItemState(again, third);
    for (const i of third) i.initAllData();
    expect(getFilterParams(third)).toEqual({ name: '王', levelId: 'L1' });
    expect(chipOf(byTitle(third, '会员等级'), '金卡').tmpSelected).toBe(true);
  });

  it('sends one "tagGroupDtos" entry per group with a confirmed tag, none without', () => {
    // Each boolean becomes one tag whose id is the group id plus its position, so [true, false,
    // true] in A confirms A-0 and A-2.
    const group = (id: string, chosen: boolean[]) => new FilterGroupTagEntity(id, id, '1', chosen.map((on, i) => Object.assign(new FilterTagEntity(`${id}-${i}`, 't'), { isSelected: on })));
    expect(memberFilterTagParams([group('A', [true, false, true]), group('B', [false]), group('C', [true])])).toEqual({
      tagGroupDtos: [
        { tagGroupId: 'A', tagDtos: [{ tagId: 'A-0' }, { tagId: 'A-2' }] },
        { tagGroupId: 'C', tagDtos: [{ tagId: 'C-0' }] },
      ],
    });
    // The result is null, not a map with an empty list, so callers have to handle null.
    expect(memberFilterTagParams([group('B', [false])])).toBeNull();
  });

  // Null, undefined and the empty string all count as not chosen. Both present or both absent
  // passes, and { asDays: '60', asCount: '' } is refused just as if the count were missing.
  it.each([
    [{ asDays: '60', asCount: '2' }, null],
    [{}, null],
    [{ asDays: '', asCount: undefined }, null],
    [{ asCount: '2' }, '复购统计天数和复购次数必须同时选择或都不选择'],
    [{ asDays: '60', asCount: '' }, '复购统计天数和复购次数必须同时选择或都不选择'],
  ])('the repurchase rule on %j: %j', (map, refusal) => {
    expect(repurchaseRefusal(map)).toBe(refusal);
  });
});
