/*
 * Checks how a filter condition turns edits into request parameters and which ranges it refuses.
 * The helper `confirmed` walks the drawer's cycle: initAllData copies committed values into
 * temporary ones, the edit changes the temporaries, setAllData commits them, and getFilterParams
 * then reads the committed side. The refusal and chip tests stop at the temporaries, because
 * filterRangeWarning, chooseFilterDate and tapFilterChip work there. Chips are mutable objects
 * shared between a test and its condition, so their state can be asserted from outside.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonItemEntity } from '../../../base/json';
import { chooseFilterDate, clearFilterDate, FilterItemEntity, filterRangeWarning, getFilterParams, tapFilterChip, type FilterItemEntityOptions } from './filter-item-entity';

/**
 * Builds local midnight from the parts, with the month counted from zero: '2024-03-01' becomes new
 * Date(2024, 2, 1). Parsing the text itself would mean midnight UTC, which is the previous day in
 * zones west of it.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * The object equals the id, so the owner callback's second argument can be compared with an id.
 * `extra` is assigned after construction and can preset state such as isSelected.
 */
const chip = (id: string, extra: Partial<CommonItemEntity> = {}) => Object.assign(new CommonItemEntity({ id, title: `标签${id}`, object: id }), extra);

/** A condition opened, edited by `edit`, and confirmed. */
function confirmed(options: FilterItemEntityOptions, edit: (item: FilterItemEntity) => void = () => undefined): FilterItemEntity {
  const item = new FilterItemEntity(options);
  // Has to precede the edit: it overwrites every temporary with the committed value or the
  // default, so an earlier edit would be lost.
  item.initAllData();
  edit(item);
  item.setAllData();
  return item;
}

const dates = { canChooseDate: true, minValueKey: 'beginDate', maxValueKey: 'endDate', limitRangeDays: 30 };

describe('the parameters of a filter', () => {
  // A missing bound is computed from the date object, while the given bound is sent from its text,
  // hence both in the edits: 2024-03-01 plus 30 days gives 2024-03-31. A switch ends its
  // condition's turn, so the chip list beside it adds no key. A conversion result of null is
  // dropped together with its key.
  it.each([
    ['only a lower date: an upper bound 30 days later', { ...dates }, { tmpMinValue: '2024-03-01', tmpMinDate: day('2024-03-01') }, { beginDate: '2024-03-01', endDate: '2024-03-31' }],
    ['only an upper date: a lower bound 30 days earlier', { ...dates }, { tmpMaxValue: '2024-03-31', tmpMaxDate: day('2024-03-31') }, { beginDate: '2024-03-01', endDate: '2024-03-31' }],
    [
      'joined times on made-up bounds',
      { ...dates, chooseDateJointTime: true },
      { tmpMinValue: '2024-03-01', tmpMinDate: day('2024-03-01') },
      { beginDate: '2024-03-01 00:00:00', endDate: '2024-03-31 23:59:59' },
    ],
    ['a switch that is on', { canSwitch: true, inputKey: 'onlyMine', dataList: [chip('1', { isSelected: true })], selectedDataKey: 'x' }, { tmpSwitchValue: true }, { onlyMine: true }],
    ['a switch whose conversion gives nothing', { canSwitch: true, inputKey: 'onlyMine', valueParseCallback: () => null }, { tmpSwitchValue: true }, {}],
    ['a text input and its second field', { canInput: true, canInput2: true, inputKey: 'billNo', inputKey2: 'goodsCode' }, { tmpMinValue: 'XS01', tmpMaxValue: 'SP9' }, { billNo: 'XS01', goodsCode: 'SP9' }],
  ] as const)('%s', (_name, options, edits, expected) => {
    const item = confirmed(options as FilterItemEntityOptions, (i) => Object.assign(i, edits));
    expect(getFilterParams([item])).toEqual(expected);
  });

  // The ids are collected by walking the chip list, not in tap order, so tapping b and then a
  // still sends 'a,b'. An empty selection leaves the key out instead of sending an empty list.
  it.each([
    ['nothing chosen sends no key', [], false, {}],
    ['two chosen ids joined in list order', ['b', 'a'], true, { status: 'a,b' }],
    ['two chosen ids as a list', ['a', 'b'], false, { status: ['a', 'b'] }],
  ])('multiple choice: %s', (_name, tapped, join, expected) => {
    // Fresh chips for each row, since a tap changes the chip itself.
    const chips = [chip('a'), chip('b'), chip('c')];
    const item = confirmed({ multiChoose: true, dataListKey: 'status', dataListJoinValue: join, dataList: chips }, (i) => {
      for (const id of tapped) tapFilterChip(i, chips.find((c) => c.id === id)!);
    });
    expect(getFilterParams([item])).toEqual(expected);
  });

  // Both conditions write into one object in list order, so '2' overwrites '1'. The extra block is
  // merged last and would overwrite an equal key too.
  it('lets the later of two conditions with one key win, and adds what the extra block returns', () => {
    const a = confirmed({ canInput: true, inputKey: 'k' }, (i) => (i.tmpMinValue = '1'));
    const b = confirmed({ canInput: true, inputKey: 'k' }, (i) => (i.tmpMinValue = '2'));
    expect(getFilterParams([a, b], { onExtraConfirm: () => ({ extra: 'x' }) })).toEqual({ k: '2', extra: 'x' });
  });

  it('sends a chooser that picked a supplier under its own id, with its custom parameters', () => {
    const chooser = chip('supplierId');
    chooser.customParamsCallback = () => ({ supplierType: '1' });
    // A chooser's state lives on the chip, so the edit ignores the condition it is given.
    // Committing copies the chip's temporary value '77' to the value that is sent, whereas
    // selectedIds stays empty for a condition of choosers even though the chip is selected.
    const item = confirmed({ canChooseOffice: true, dataList: [chooser] }, () => chooser.updateTmpData('[GY01]供应商', true, '77'));
    expect([getFilterParams([item]), item.selectedIds]).toEqual([{ supplierId: '77', supplierType: '1' }, []]);
  });

  it('resets to the default chip, committed, so the owner gets the default parameters at once', () => {
    const chips = [chip('7d'), chip('30d')];
    const item = new FilterItemEntity({ selectedDataKey: 'range', dataList: chips, defaultSelectedEntity: chips[0] });
    item.initAllData();
    tapFilterChip(item, chips[1]);
    item.setAllData();
    expect(getFilterParams([item])).toEqual({ range: '30d' });
    // No setAllData follows, because the reset writes committed and temporary values together. It
    // clears the 30d chip, then reselects the default one before the ids are collected, which
    // gives ['7d'].
    item.resetAll();
    expect([getFilterParams([item]), chips[0].isSelected, item.selectedIds]).toEqual([{ range: '7d' }, true, ['7d']]);
  });

  it('starts from the choice its list was opened with: shown and sent, and cleared by a reset, where defaults stay', () => {
    const chips = [chip('scmAudit'), chip('cancel')];
    // startWith fills the committed values, and the later initAllData keeps them because it
    // applies defaults just where a value is null.
    const period = new FilterItemEntity({ ...dates, limitRangeDays: null, chooseDateJointTime: true, dataList: [chip('7d')] }).startWith({ minDate: day('2026-06-01'), maxDate: day('2026-06-30') });
    const status = new FilterItemEntity({ selectedDataKey: 'status', dataList: chips }).startWith({ selected: chips[0] });
    const late = new FilterItemEntity({ canSwitch: true, inputKey: 'late', defaultSwitchValue: true, valueParseCallback: (on) => (on === true ? 'Y' : 'N') });
    const items = [period, status, late];
    for (const item of items) item.initAllData();
    expect([period.minController.text, period.maxController.text, chips.map((c) => c.tmpSelected === true)]).toEqual(['2026-06-01', '2026-06-30', [true, false]]);
    // Sent without a confirm, since startWith has already committed the dates and the chip. The
    // late switch gets its value from initAllData, which replaces null by the default true; the
    // callback turns that into 'Y'.
    expect(getFilterParams(items)).toEqual({ beginDate: '2026-06-01 00:00:00', endDate: '2026-06-30 23:59:59', status: 'scmAudit', late: 'Y' });
    for (const item of items) item.resetAll();
    expect(getFilterParams(items)).toEqual({ late: 'Y' });
    // Opens the drawer again to show that no trace of the starting choice comes back into the
    // fields or chips.
    for (const item of items) item.initAllData();
    expect([period.minController.text, period.tmpMinDate, chips.some((c) => c.tmpSelected === true)]).toEqual(['', null, false]);
  });

  it('reads a configuration map, and gives nothing for a condition with nothing to choose', () => {
    // A switch alone does not count as something to choose here: without chips, the map must
    // enable a date, an input, a number range or choosers.
    expect(FilterItemEntity.getEntityFromMap({ title: '开关', canSwitch: true })).toBeNull();
    expect(FilterItemEntity.getEntityFromMap([1])).toBeNull();
    const item = FilterItemEntity.getEntityFromMap({ title: '会员等级', multiChoose: true, canExpansion: true, initiallyExpanded: false, dataListKey: 'levels' }, [chip('1')]);
    expect([item?.title, item?.initiallyExpanded, item?.dataList?.length, item?.inputHint]).toEqual(['会员等级', false, 1, null]);
  });
});

describe('the refusals of a filter', () => {
  // The last row needs a numeric comparison: as text, '2.5' sorts after '10' and would be refused.
  // A missing bound skips the check.
  it.each([
    ['5 to 3', '5', '3', '金额最小值不能大于最大值'],
    ['3 to 5', '3', '5', null],
    ['a lower bound alone', '3', null, null],
    ['decimals 2.5 to 10', '2.5', '10', null],
  ])('a number range of %s', (_name, min, max, warning) => {
    const item = new FilterItemEntity({ title: '金额', minHintText: '最小值', maxHintText: '最大值' });
    // canInputRange is not among the constructor's options, so it is set afterwards. No confirm is
    // needed, as the warning reads the temporaries.
    Object.assign(item, { canInputRange: true, tmpMinValue: min, tmpMaxValue: max });
    expect(filterRangeWarning([item])).toBe(warning);
  });

  it('refuses dates in the wrong order', () => {
    const item = new FilterItemEntity({ title: '日期', canChooseDate: true, minHintText: '开始', maxHintText: '结束' });
    Object.assign(item, { tmpMinDate: day('2024-03-02'), tmpMaxDate: day('2024-03-01') });
    expect(filterRangeWarning([item])).toBe('日期开始不能晚于结束');
  });

  // `field` is the side being picked and `other` the date already on the opposite side. The limit
  // is inclusive: 30 days pass, 31 do not. In the last row the leap day makes 2024-02-29 to
  // 2024-03-31 exactly 31 days.
  it.each([
    ['an upper date 30 days after the lower', 1, '2024-03-01', '2024-03-31', null],
    ['an upper date 31 days after the lower', 1, '2024-03-01', '2024-04-01', '单据日期筛选范围不能大于30天'],
    ['a lower date 30 days before the upper', 0, '2024-03-31', '2024-03-01', null],
    ['a lower date 31 days before the upper', 0, '2024-03-31', '2024-02-29', '单据日期筛选范围不能大于30天'],
  ] as const)('%s', (_name, field, other, picked, refusal) => {
    const item = new FilterItemEntity({ title: '单据日期', ...dates });
    if (field === 1) item.tmpMinDate = day(other);
    else item.tmpMaxDate = day(other);
    expect(chooseFilterDate(item, field, day(picked))).toBe(refusal);
    const controller = field === 1 ? item.maxController : item.minController;
    // A refusal returns before anything is written, so the field keeps its empty text.
    expect(controller.text).toBe(refusal ? '' : picked);
  });

  it('switches off the chosen preset chip when a date is picked, and "清空" empties only its own field', () => {
    const preset = chip('7d');
    const item = new FilterItemEntity({ ...dates, dataList: [preset] });
    item.initAllData();
    tapFilterChip(item, preset);
    chooseFilterDate(item, 0, day('2024-03-01'));
    chooseFilterDate(item, 1, day('2024-03-05'));
    expect([item.tmpSelectedEntity, preset.tmpSelected]).toEqual([null, false]);
    clearFilterDate(item, 1);
    expect([item.minController.text, item.maxController.text, item.tmpMaxDate]).toEqual(['2024-03-01', '', null]);
  });
});

describe('the chips of a condition', () => {
  it('single choice: A then B leaves B, a second tap on B none, with the owner told each time', () => {
    const [a, b] = [chip('a'), chip('b')];
    const item = new FilterItemEntity({ dataList: [a, b] });
    item.initAllData();
    const onUpdate = vi.fn();
    tapFilterChip(item, a, onUpdate);
    tapFilterChip(item, b, onUpdate);
    expect([a.tmpSelected, b.tmpSelected, item.tmpSelectedEntity]).toEqual([false, true, b]);
    // The tap has already flipped tmpSelected to false, so setSelectedChip just drops the entity
    // when it meets the same chip again.
    tapFilterChip(item, b, onUpdate);
    expect(item.tmpSelectedEntity).toBeNull();
    expect(onUpdate.mock.calls.map((c) => [c[1], c[2]])).toEqual([['a', true], ['b', true], ['b', false]]);
  });

  // tapFilterChip returns right after the flip in multiple choice, before the callback and the
  // single-choice bookkeeping. An unset tmpSelected counts as off, so no initAllData is needed.
  it('multiple choice: chips toggle on their own and the owner is never told', () => {
    const [a, b] = [chip('a'), chip('b')];
    const item = new FilterItemEntity({ multiChoose: true, dataList: [a, b] });
    const onUpdate = vi.fn();
    tapFilterChip(item, a, onUpdate);
    tapFilterChip(item, b, onUpdate);
    expect([a.tmpSelected, b.tmpSelected, onUpdate.mock.calls.length]).toEqual([true, true, 0]);
  });
});
