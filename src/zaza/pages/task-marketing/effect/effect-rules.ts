/**
 * The rules of the communication-effect pages apart from their views: the
 * level of a page, the tabs the rights give, the type filter, the rates
 * and their verdicts against the targets, and the batch tag.
 */
import Decimal from 'decimal.js';
import { MyDateUtil } from '../../../../base/date';
import type { BaseAuthEntity } from '../../../../common/entity/base-auth-entity';
import { NO_KPI, type TaskEffectEntity, type TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';

/** 0 the store's effect ("门店成效"), 1 the signed-in guide's ("我的成效"). */
export const EffectScope = { store: 0, mine: 1 } as const;
export type EffectScope = (typeof EffectScope)[keyof typeof EffectScope];

export const EFFECT_TITLE = '沟通成效';
export const SCOPE_TITLES: Record<EffectScope, string> = { 0: '门店成效', 1: '我的成效' };
export const NO_STORE_TOAST = '请先选择门店';

/** 1 the totals of a scope and its classes; 2 one class and its rows; 3 one row alone. */
export type EffectLevel = 1 | 2 | 3;

export function effectLevel(entity: unknown, childEntity: unknown): EffectLevel {
  if (entity == null) return 1;
  return childEntity == null ? 2 : 3;
}

/**
 * The level-1 pages the rights give: both scopes as tabs, the store's
 * alone, or else the guide's own (also for a user with neither right).
 */
export function effectTabs(auth: Pick<BaseAuthEntity, 'enableEffectOrg' | 'enableEffectUser'> | null | undefined): { scope: EffectScope; title: string }[] {
  if (auth?.enableEffectOrg && auth.enableEffectUser) {
    return [
      { scope: EffectScope.store, title: SCOPE_TITLES[0] },
      { scope: EffectScope.mine, title: SCOPE_TITLES[1] },
    ];
  }
  if (auth?.enableEffectOrg) return [{ scope: EffectScope.store, title: SCOPE_TITLES[0] }];
  return [{ scope: EffectScope.mine, title: SCOPE_TITLES[1] }];
}

/** The type filter's texts by value (0, 1, 2): ZAZA task kinds, ERP batch states. */
export function taskTypeTexts(isErp: boolean): readonly string[] {
  return isErp ? ['全部', '执行中', '已结束'] : ['全部', '任务', '机会'];
}

/** Whether the type filter shows: when the page allows it, in ERP mode or at level 1. */
export function showsTypeFilter(enableTypeWidget: boolean, isErp: boolean, level: EffectLevel): boolean {
  return enableTypeWidget && (isErp || level === 1);
}

/** Which lists show: none at level 3 or without totals; the tasks list unless filtered to opportunities; opportunities on the ZAZA server unless filtered to tasks. */
export function shownLists(isErp: boolean, level: EffectLevel, hasTotals: boolean, taskType: number): { tasks: boolean; opportunities: boolean } {
  if (level === 3 || !hasTotals) return { tasks: false, opportunities: false };
  if (isErp) return { tasks: true, opportunities: false };
  return { tasks: taskType !== 2, opportunities: taskType !== 1 };
}

/** The completion rate: the ERP server's; on the ZAZA server contacted and cancelled among all tasks (0 for none). */
export function completionRate(e: TaskEffectEntity, isErp: boolean): number {
  if (isErp) return e.processedRate;
  if (e.totalTaskNum === 0) return 0;
  return (e.communicateNum + e.cancelNum) / e.totalTaskNum;
}

/** The conversion rate: the ERP server's; on the ZAZA server converted among contacted, and all of them when converted members were never contacted. */
export function conversionRate(e: TaskEffectEntity, isErp: boolean): number {
  if (isErp) return e.transferSuccessRate;
  if (e.communicateNum === 0) return e.conversionNum !== 0 ? 1 : 0;
  return e.conversionNum / e.communicateNum;
}

/** The completion rate of a row: the ERP server's, else (contacted + cancelled) / tasks, 0 for none. */
export function rowRate(row: TaskTypeEffectEntity, isErp: boolean): number {
  if (isErp) return row.processedRate;
  if (row.totalNum === 0) return 0;
  return (row.communicateNum + row.cancelNum) / row.totalNum;
}

export interface TargetVerdict {
  label: '达成' | '未达成';
  /** "目标：80%" */
  line: string;
}

/**
 * "达成" or "未达成" against a target in per cent (ZAZA only, none for a
 * target of -1). The rate is compared in decimals: 0.29 × 100 in doubles
 * is 28.999…, which would miss a target of 29 that was met.
 */
export function targetVerdict(rate: number, target: number, isErp: boolean): TargetVerdict | null {
  if (isErp || target === NO_KPI || !Number.isFinite(target)) return null;
  const reached = new Decimal(rate).times(100).greaterThanOrEqualTo(target);
  return { label: reached ? '达成' : '未达成', line: `目标：${target}%` };
}

/** A batch runs while its expiry lies ahead, and also when its expiry cannot be read. */
export function batchIsRunning(expiryDate: string, now: Date = new Date()): boolean {
  const expiry = MyDateUtil.str2Date(expiryDate);
  if (!expiry || Number.isNaN(expiry.getTime())) return true;
  return expiry.getTime() > now.getTime();
}

export function batchTag(expiryDate: string, now: Date = new Date()): '执行中' | '已结束' {
  return batchIsRunning(expiryDate, now) ? '执行中' : '已结束';
}

/** A batch day as "yyyy.MM.dd" (as it came when it reads as no date). */
export function dottedDay(text: string): string {
  const date = MyDateUtil.str2Date(text);
  return date ? MyDateUtil.formatDate(date, { format: 'yyyy.MM.dd' }) : text;
}

/** "2024.05.01~2024.06.30" of a batch. */
export function batchPeriod(row: Pick<TaskTypeEffectEntity, 'batchCreateDate' | 'expiryDate'>): string {
  return `${dottedDay(row.batchCreateDate)}~${dottedDay(row.expiryDate)}`;
}
