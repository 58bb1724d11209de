/*
 * Pins the pure rules of the effect pages with literal inputs, without rendering or requests. The
 * first group follows the path from counts to a rate and from a rate to its verdict, once with the
 * ZAZA arithmetic and once with the rates the ERP server sends. The second group fixes what the
 * rights, mode, level and type filter let a page show, and how a batch's dates become a tag and a
 * period. Cases that depend on time share one fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { TaskEffectEntity, TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';
import { batchTag, batchPeriod, completionRate, conversionRate, effectTabs, rowRate, shownLists, showsTypeFilter, targetVerdict, taskTypeTexts } from './effect-rules';

/**
 * Fields a case leaves out keep the entity's own defaults; the "no target" case relies on this, as
 * the default kpiCompleteRate must give no verdict.
 */
const totals = (init: Partial<TaskEffectEntity>) => Object.assign(new TaskEffectEntity(), init);
/**
 * Months count from 0, so this is 31 May 2024, 10:00 local time.
 */
const NOW = new Date(2024, 4, 31, 10, 0, 0);

describe('the rates and their verdicts', () => {
  it.each([
    ['10 tasks, 6 contacted, 2 cancelled, target 80', { totalTaskNum: 10, communicateNum: 6, cancelNum: 2, kpiCompleteRate: 80 }, 0.8, '达成'],
    ['the same against 81', { totalTaskNum: 10, communicateNum: 6, cancelNum: 2, kpiCompleteRate: 81 }, 0.8, '未达成'],
    ['no target', { totalTaskNum: 10, communicateNum: 6, cancelNum: 2 }, 0.8, null],
    ['no tasks: 0, not an error', { totalTaskNum: 0, communicateNum: 3, kpiCompleteRate: 0 }, 0, '达成'],
    ['29 of 100 meets 29 (0.29 × 100 is below 29 in doubles)', { totalTaskNum: 100, communicateNum: 29, kpiCompleteRate: 29 }, 0.29, '达成'],
  ])('completion: %s', (_, init, rate, label) => {
    const e = totals(init);
    // Compared to ten decimals because the rate is a quotient of doubles; here (6 + 2) / 10 = 0.8.
    expect(completionRate(e, false)).toBeCloseTo(rate, 10);
    // Without a verdict the optional chain gives undefined, which toBe(null) would refuse, hence
    // the fallback to null.
    expect(targetVerdict(completionRate(e, false), e.kpiCompleteRate, false)?.label ?? null).toBe(label);
  });

  it.each([
    ['2 converted, none contacted: 100%', { conversionNum: 2, communicateNum: 0 }, 1],
    ['none at all: 0%', { conversionNum: 0, communicateNum: 0 }, 0],
    ['1 of 4', { conversionNum: 1, communicateNum: 4 }, 0.25],
  ])('conversion: %s', (_, init, rate) => {
    expect(conversionRate(totals(init), false)).toBe(rate);
  });

  it('ERP takes its rates as sent and shows no verdict', () => {
    // The counts alone would give a completion of 10 / 10 = 1, so reading 0.3 back shows that the
    // sent rate wins.
    const e = totals({ processedRate: 0.3, transferSuccessRate: 0.1, totalTaskNum: 10, communicateNum: 10, kpiCompleteRate: 20 });
    expect([completionRate(e, true), conversionRate(e, true)]).toEqual([0.3, 0.1]);
    // 30% is above the target of 20, so null here comes from the ERP mode and not from a missed
    // target.
    expect(targetVerdict(0.3, 20, true)).toBeNull();
    expect(targetVerdict(0.8, 80, false)).toEqual({ label: '达成', line: '目标：80%' });
  });

  it('a row\'s rate: ERP as sent, else contacted and cancelled among all, 0 without tasks', () => {
    // (3 + 1) / 8 = 0.5; the processedRate of 0.9 must be ignored on the ZAZA server.
    expect(rowRate(new TaskTypeEffectEntity({ totalNum: 8, communicateNum: 3, cancelNum: 1, processedRate: 0.9 }), false)).toBe(0.5);
    // Without the guard for zero tasks this would be 3 / 0, which is Infinity.
    expect(rowRate(new TaskTypeEffectEntity({ totalNum: 0, communicateNum: 3 }), false)).toBe(0);
    expect(rowRate(new TaskTypeEffectEntity({ totalNum: 8, processedRate: 0.9 }), true)).toBe(0.9);
  });
});

describe('what a page shows', () => {
  it.each([
    ['both rights: two tabs', { enableEffectOrg: true, enableEffectUser: true }, ['门店成效', '我的成效'], [0, 1]],
    ['the store right alone', { enableEffectOrg: true, enableEffectUser: false }, ['门店成效'], [0]],
    ['the own right alone', { enableEffectOrg: false, enableEffectUser: true }, ['我的成效'], [1]],
    ['no right at all', { enableEffectOrg: false, enableEffectUser: false }, ['我的成效'], [1]],
    ['no record', null, ['我的成效'], [1]],
  ])('tabs: %s', (_, auth, titles, scopes) => {
    const tabs = effectTabs(auth);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    expect(tabs.map((t) => t.scope)).toEqual(scopes);
  });

  it.each([
    ['ZAZA all', false, 1, true, 0, { tasks: true, opportunities: true }],
    ['ZAZA tasks', false, 1, true, 1, { tasks: true, opportunities: false }],
    ['ZAZA opportunities', false, 2, true, 2, { tasks: false, opportunities: true }],
    ['ERP ended batches', true, 2, true, 2, { tasks: true, opportunities: false }],
    ['no totals', false, 1, false, 0, { tasks: false, opportunities: false }],
    ['level 3', true, 3, true, 0, { tasks: false, opportunities: false }],
  ] as const)('lists: %s', (_, isErp, level, hasTotals, type, shown) => {
    // In ERP mode the value 2 means ended batches, so the single list stays; the same value hides
    // the tasks list in ZAZA mode.
    expect(shownLists(isErp, level, hasTotals, type)).toEqual(shown);
  });

  it('the type filter: its texts by mode; shown in ERP mode or at level 1 when the page allows it', () => {
    expect([taskTypeTexts(false), taskTypeTexts(true)]).toEqual([
      ['全部', '任务', '机会'],
      ['全部', '执行中', '已结束'],
    ]);
    // The arguments are the page's permission, the ERP mode and the level; the last case shows
    // that ERP mode cannot override a page that forbids the filter.
    expect([showsTypeFilter(true, false, 1), showsTypeFilter(true, false, 2), showsTypeFilter(true, true, 2), showsTypeFilter(false, true, 1)]).toEqual([true, false, true, false]);
  });

  it.each([
    ['ends tomorrow', '2024-06-01 00:00:00', '执行中'],
    ['ended an hour ago', '2024-05-31 09:00:00', '已结束'],
    ['empty', '', '执行中'],
    ['unreadable', '下月底', '执行中'],
  ])('batch tag: %s', (_, expiry, tag) => {
    expect(batchTag(expiry, NOW)).toBe(tag);
  });

  it('a batch\'s days in the dotted form', () => {
    expect(batchPeriod({ batchCreateDate: '2024-05-01 00:00:00', expiryDate: '2024-06-30 23:59:59' })).toBe('2024.05.01~2024.06.30');
    // An empty expiry is handed back as it came, which leaves the tilde at the end.
    expect(batchPeriod({ batchCreateDate: '2024-05-01', expiryDate: '' })).toBe('2024.05.01~');
  });
});
