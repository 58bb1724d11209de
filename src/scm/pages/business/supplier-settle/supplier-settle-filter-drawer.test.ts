/*
 * Tests the settlement list's filter conditions without drawing the drawer: what they start from,
 * what a reset leaves, and how a quick date choice is held to the chain's earliest query date. The
 * items are built and initialised as a pair, changed through the chip handling, and then judged by
 * the parameters they would send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../base/toast';
import { getFilterParams, tapFilterChip } from '../../../../common/widgets/base/filter-item-entity';
import { ChainDetailEntity } from '../../../entity/user-info-entity';
import { setSettleQuickDate, supplierSettleFilterItems } from './supplier-settle-filter-drawer';

/**
 * A chain with nothing but an id and the date before which no query may start; null means no such
 * bound.
 */
const chain = (earliestDate: string | null) => ChainDetailEntity.getEntityFromMap({ id: 'P0001', earliestDate })!;
/**
 * Months count from 0, so this is 29 December 2026. "去年" is then the year 2025.
 */
const TODAY = new Date(2026, 11, 29);

/**
 * The chain is passed in explicitly, so the result does not depend on who is signed in.
 */
function opened(extra: Record<string, unknown> | null, c = chain(null)) {
  const items = supplierSettleFilterItems(extra, c);
  for (const item of items) item.initAllData();
  return items;
}

afterEach(() => vi.restoreAllMocks());

describe('the settlement filter', () => {
  it('starts from the month and state the list was opened with, and its quick choices are the fixed thirteen', () => {
    // The status must equal a choice's id as a whole; "waiting" alone, tried further down, selects
    // nothing.
    const items = opened({ status: "waiting','reject", createStartDate: '2026-12-01 00:00:00', createEndDate: '2026-12-31 23:59:59' });
    expect(items.map((i) => i.title)).toEqual(['制单时间', '结算状态']);
    expect([items[0].minController.text, items[0].maxController.text]).toEqual(['2026-12-01', '2026-12-31']);
    expect(items[1].selectedEntity?.title).toBe('待结算');
    expect(getFilterParams(items)).toEqual({ createStartDate: '2026-12-01 00:00:00', createEndDate: '2026-12-31 23:59:59', status: "waiting','reject" });
    expect(items[0].dataList?.map((c) => c.title)).toEqual(['本周', '上周', '本月', '上月', '本季度', '上个季度', '今年', '去年', '近7天', '近30天', '近3月', '近6月', '近12月']);
    expect(items[1].dataList?.map((c) => [c.id, c.title])).toEqual([['draft', '草稿'], ["waiting','reject", '待结算'], ['checked', '已结算']]);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a status outside the table', { status: 'waiting' }],
    ['unreadable dates', { createStartDate: '12/01/2026', createEndDate: '' }],
    ['nothing', null],
  ])('with %s selects nothing and leaves the dates empty', (_name, extra) => {
    const items = opened(extra);
    expect(items[1].selectedEntity).toBeNull();
    expect(getFilterParams(items)).toEqual({});
  });

  it('"重置" goes back to no dates and no state, not to what the list was opened with', () => {
    const items = opened({ status: 'checked', createStartDate: '2026-12-01 00:00:00', createEndDate: '2026-12-31 23:59:59' });
    for (const item of items) item.resetAll();
    // Had the opening values been stored as defaults, the reset would bring "checked" and the
    // December dates back here.
    expect(getFilterParams(items)).toEqual({});
    expect(items[1].dataList?.some((c) => c.isSelected === true)).toBe(false);
  });

  it.each<[string, string | null, string, string, string | null]>([
    ['"去年" before an earliest date in the middle of last year starts at that date', '2025-06-15 00:00:00', '去年', '2025-06-15', '开始时间最早只能选择2025-06-15'],
    ['"去年" without an earliest date keeps the whole year', null, '去年', '2025-01-01', null],
    ['"本月" after the earliest date is left as it is', '2025-06-15 00:00:00', '本月', '2026-12-01', null],
    ['"近12月" is bounded too', '2026-03-10 08:00:00', '近12月', '2026-03-10', '开始时间最早只能选择2026-03-10'],
  ])('%s', (_name, earliest, title, start, message) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const c = chain(earliest);
    const [dates] = opened(null, c);
    const chip = dates.dataList!.find((x) => x.title === title)!;
    // The fixed day is handed through, so the ranges do not move with the real clock.
    tapFilterChip(dates, chip, (item, value, selected) => setSettleQuickDate(item, value, selected, c, TODAY));
    // For "去年", 2025-01-01 lies before 2025-06-15 and is raised to it; the pending value and the
    // visible text must agree.
    expect([dates.tmpMinValue, dates.minController.text]).toEqual([start, start]);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    // Takes the pending dates over before the parameters are read; the start then carries the time
    // 00:00:00.
    dates.setAllData();
    expect(getFilterParams([dates]).createStartDate).toBe(`${start} 00:00:00`);
  });

  it('taking the quick choice away empties both dates', () => {
    const c = chain('2025-06-15 00:00:00');
    const [dates] = opened(null, c);
    // Index 7 is "去年" in the fixed order of the thirteen choices.
    const chip = dates.dataList![7];
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const update = (item: typeof dates, value: unknown, selected: boolean) => setSettleQuickDate(item, value, selected, c, TODAY);
    tapFilterChip(dates, chip, update);
    // The second tap on the same chip deselects it, and update is then called with selected false.
    tapFilterChip(dates, chip, update);
    expect([dates.tmpMinValue, dates.tmpMaxValue, dates.minController.text]).toEqual([null, null, '']);
  });
});
