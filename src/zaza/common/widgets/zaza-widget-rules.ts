/**
 * The rules of the shopping guide's small controls, apart from their views:
 * the period steps of the statistics bar, the folding scope text of an
 * account, and the completion rate of a task type or batch.
 */
import { MyDateUtil, type DateRangeMap } from '../../../base/date';
import { JsonUtils } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { DateRangeEntity } from '../../../common/widgets/custom/date-range-entity';
import { DateRangeType } from '../../../core/enums';

/** The period presets of the bar; index -1 is a custom range. */
export function timePresets(selectedIndex: number): DateRangeEntity[] {
  const list = [
    new DateRangeEntity('本月', DateRangeType.month),
    new DateRangeEntity('上月', DateRangeType.month, false, false, -1),
    new DateRangeEntity('本季度', DateRangeType.quarter),
    new DateRangeEntity('今年', DateRangeType.year),
  ];
  list.forEach((e, i) => (e.isSelected = i === selectedIndex));
  return list;
}

/** The range of a preset `offset` steps away from it; none for a custom range. */
export function periodRange(index: number, offset: number, now: Date = new Date()): DateRangeMap | null {
  const format = 'yyyy.MM.dd';
  switch (index) {
    case 0:
      return MyDateUtil.getMonthRangeMap({ dateTime: now, afterMonths: offset, format });
    case 1:
      return MyDateUtil.getMonthRangeMap({ dateTime: now, afterMonths: offset - 1, format });
    case 2:
      return MyDateUtil.getSeasonRangeMap({ dateTime: now, afterSeasons: offset, format });
    case 3:
      return MyDateUtil.getYearRangeMap({ dateTime: now, afterYears: offset, format });
    default:
      return null;
  }
}

/** Both days of a range as the bar shows them: "yyyy.MM.dd~yyyy.MM.dd". */
export function periodText(firstDay: string, lastDay: string): string {
  return `${MyDateUtil.dateStr2DateStr(firstDay, 'yyyy.MM.dd')}~${MyDateUtil.dateStr2DateStr(lastDay, 'yyyy.MM.dd')}`;
}

export const canStepLeft = (index: number): boolean => index !== -1;

/** No step into the future: not once the last day is in this year and month or later (each compared alone). */
export function canStepRight(index: number, lastDay: string, now: Date = new Date()): boolean {
  if (index === -1) return false;
  const last = MyDateUtil.str2Date(lastDay);
  if (!last) return true;
  return !(last.getFullYear() >= now.getFullYear() && last.getMonth() >= now.getMonth());
}

/** A parsed record or a plain map: the fields are read by name either way. */
const isRecord = (v: unknown): v is Record<string, unknown> => v != null && typeof v === 'object' && !Array.isArray(v);

export interface ScopeAccount {
  type?: string;
  entityType?: string;
  entityGoods?: readonly unknown[];
  useOfficeGoods?: readonly unknown[];
  useOfficeMode?: string;
  officeCode?: string;
  officeName?: string;
}

/** The scope entries of an account: goods (or services) or shops, each "[code]name". */
export function scopeEntries(account: ScopeAccount, isGoodsScope: boolean): string[] | string {
  const list = (rows: readonly unknown[] | undefined) =>
    (rows ?? []).filter(isRecord).map((r) => {
      const code = JsonUtils.getString(r.code);
      const name = JsonUtils.getString(r.name);
      return code === '' ? name : `[${code}]${name}`;
    });
  if (isGoodsScope) {
    if (account.type === 'ALL') return '通用';
    if (account.type === 'SERVICE') return (account.entityGoods ?? []).length === 0 ? '全场服务' : list(account.entityGoods);
    return account.entityType === 'GDL' ? '全场商品' : list(account.entityGoods);
  }
  if (account.useOfficeMode === '1') return '全部门店';
  if (account.useOfficeMode === '3') return `[${account.officeCode ?? ''}]${account.officeName ?? ''}`;
  return list(account.useOfficeGoods);
}

/** Folded, seven or more entries show only the first six (so the text ends in the sixth one's "，"). */
export const SCOPE_FOLD_AT = 7;

export function scopeText(entries: string[] | string, expanded: boolean): string {
  if (typeof entries === 'string') return entries;
  const shown = !expanded && entries.length >= SCOPE_FOLD_AT ? entries.slice(0, 6) : entries;
  return shown.map((e, i) => (i < entries.length - 1 ? `${e}，` : e)).join('');
}

/** The completion rate: ERP gives it; ZAZA counts communicated and cancelled tasks among all (0 for none). */
export function effectRate(entity: unknown, isErp: boolean): number {
  if (!isRecord(entity)) return 0;
  if (isErp) return JsonUtils.getDouble(entity.processedRate);
  const total = JsonUtils.getNum(entity.totalNum);
  if (!total) return 0;
  return (JsonUtils.getNum(entity.communicateNum) + JsonUtils.getNum(entity.cancelNum)) / total;
}

export const effectRateText = (rate: number): string => MoneyUtils.toPercent(rate);
