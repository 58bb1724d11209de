/*
 * Checks the request rules, the sort and the entities of the task commission as plain functions
 * and objects, with no page and no network. The request cases compare whole parameter maps, so an
 * extra key fails them as surely as a missing one. The rest follows the sort through its changes
 * and reads replies into amounts and groups.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatisticsDataType } from '../../../core/enums';
import { TaskCommissionEntity, TaskCommissionSummaryEntity } from '../../entity/task-commission-summary-entity';
import { TaskDeductDetailEntity } from '../../entity/task-deduct-detail-entity';
import { taskDetailRequestPara, taskSortCode, taskSummaryRequestPara } from './task-commission-rules';
import { SortTypeNotifier } from './orders-type-notifier';

const range = { startDate: '2026-12-01', endDate: '2026-12-31' };

describe('the task commission', () => {
  // A missing start date leaves its key out altogether; it is not sent as null or as an empty
  // string.
  it.each([
    [range, { dataType: '1', ...range }],
    [{ startDate: '2026-12-05', endDate: '2026-12-05' }, { dataType: '1', startDate: '2026-12-05', endDate: '2026-12-05' }],
    [{ startDate: null, endDate: '2026-12-31' }, { dataType: '1', endDate: '2026-12-31' }],
  ])('the summary of %j asks for the user\'s own figures', (dates, expected) => {
    expect(taskSummaryRequestPara(dates)).toEqual(expected);
  });

  // The code is a sum: 2 for the name column and 1 for descending, so goodsName descending is 2 +
  // 1 = 3.
  it.each([
    ['totalDeduct', true, 0],
    ['totalDeduct', false, 1],
    ['goodsName', true, 2],
    ['goodsName', false, 3],
  ])('sorted by %s ascending %s is "sort" %d', (column, asc, code) => {
    expect(taskSortCode(column, asc)).toBe(code);
  });

  it('the detail: no "sort" for all tasks; the extra keys replace the range but never "sort" or "goalType"', () => {
    // The extra keys collide on purpose with the range, the sort and the goal type, to show which
    // side wins each time.
    const args = { dataType: StatisticsDataType.user, ...range, extraParams: { startDate: '2026-11-01', sort: '9', goalType: 'x' }, column: 'totalDeduct', asc: false };
    const all = taskDetailRequestPara({ ...args, goalType: 'all' });
    // The opener's startDate of November replaces the December one and endDate stays. Its "sort" 9
    // is removed with nothing put in its place, because all tasks are not grouped.
    expect(all).toEqual({ dataType: '1', startDate: '2026-11-01', endDate: '2026-12-31', goalType: 'all' });
    const brand = taskDetailRequestPara({ ...args, goalType: 'Brand' });
    // Comparing the last two entries checks the order too: the opener's keys are deleted before
    // the page's own are set, so these stand at the end.
    expect(Object.entries(brand).slice(-2)).toEqual([
      ['sort', 1],
      ['goalType', 'Brand'],
    ]);
  });

  it('the sort controller: the column again turns its direction, another starts descending, every change notifies', () => {
    const notifier = new SortTypeNotifier();
    const heard = vi.fn();
    notifier.addListener(heard);
    expect([notifier.column, notifier.asc]).toEqual(['totalDeduct', false]);
    notifier.changeType('totalDeduct');
    expect([notifier.column, notifier.asc]).toEqual(['totalDeduct', true]);
    notifier.changeType('goodsName');
    expect([notifier.column, notifier.asc]).toEqual(['goodsName', false]);
    notifier.changeType('goodsName');
    // Three changes, three calls: a turned direction notifies just as a new column does.
    expect([notifier.column, notifier.asc, heard.mock.calls.length]).toEqual(['goodsName', true, 3]);
  });

  it('the five kinds in order, 0 without a summary; a group reads its tasks under "list"', () => {
    expect(TaskCommissionEntity.listOf(null).map((k) => [k.title, k.amount, k.goalType])).toEqual([
      ['总任务', 0, 'all'],
      ['品类', 0, 'Kind'],
      ['品牌', 0, 'Brand'],
      ['商品', 0, 'Goods'],
      ['组合商品', 0, 'GoodsCombination'],
    ]);
    // The amount given as text becomes a number, and the kind amount 12 turns up at index 1, the
    // place of 品类.
    const summary = TaskCommissionSummaryEntity.getEntityFromMap({ allMoney: '1234.567', kindTotalTask: 12 })!;
    expect([summary.allMoney, TaskCommissionEntity.listOf(summary)[1]!.amount]).toEqual([1234.567, 12]);
    // The entry 'x' is no map and is skipped, which leaves one task. That task has no "list" of
    // its own and gets an empty one, not null.
    const group = TaskDeductDetailEntity.getEntityFromMap({ name: '奶粉', totalAmount: 30, list: [{ taskType: '月度任务', deduct: -2, completionRate: 0.856 }, 'x'] })!;
    expect([group.name, group.list.length, group.list[0]!.deduct, group.list[0]!.completionRate, group.list[0]!.list]).toEqual(['奶粉', 1, -2, 0.856, []]);
  });
});
