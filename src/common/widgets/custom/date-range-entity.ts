import { MyDateUtil, type DateRangeMap } from '../../../base/date';
import { DateRangeType } from '../../../core/enums';

/** One preset range of the date panel. */
export class DateRangeEntity {
  constructor(
    public name: string,
    public type: DateRangeType,
    /** From a shifted day up to today ("最近…") instead of one calendar unit. */
    public isRecent = false,
    public isSelected = false,
    /** The shift in units of the type: 0 this one, -1 the one before, 1 tomorrow. */
    public offset = 0,
  ) {}

  /** "今日" … "去年", then the custom preset when a name is given. */
  static defaultEntity(customName?: string | null): DateRangeEntity[] {
    const list = [
      new DateRangeEntity('今日', DateRangeType.day),
      new DateRangeEntity('昨日', DateRangeType.day, false, false, -1),
      new DateRangeEntity('本周', DateRangeType.week),
      new DateRangeEntity('上周', DateRangeType.week, false, false, -1),
      new DateRangeEntity('本月', DateRangeType.month),
      new DateRangeEntity('上月', DateRangeType.month, false, false, -1),
      new DateRangeEntity('今年', DateRangeType.year),
      new DateRangeEntity('去年', DateRangeType.year, false, false, -1),
    ];
    if (customName) list.push(new DateRangeEntity(customName, DateRangeType.custom));
    return list;
  }

  /** Twelve presets with recent ranges and quarters; "最近一个月" is marked. */
  static defaultEntity3(): DateRangeEntity[] {
    return [
      new DateRangeEntity('今天', DateRangeType.day),
      new DateRangeEntity('昨天', DateRangeType.day, false, false, -1),
      new DateRangeEntity('最近三天', DateRangeType.day, true, false, -3),
      new DateRangeEntity('最近一周', DateRangeType.week, true, false, -1),
      new DateRangeEntity('最近三周', DateRangeType.week, true, false, -3),
      new DateRangeEntity('最近一个月', DateRangeType.month, true, true, -1),
      new DateRangeEntity('最近三个月', DateRangeType.month, true, false, -3),
      new DateRangeEntity('本月', DateRangeType.month),
      new DateRangeEntity('上月', DateRangeType.month, false, false, -1),
      new DateRangeEntity('本季度', DateRangeType.quarter),
      new DateRangeEntity('上季度', DateRangeType.quarter, false, false, -1),
      new DateRangeEntity('自定义日期', DateRangeType.custom),
    ];
  }
}

/** Presets handed to the caller instead of computed. */
export function isCustomRange(entity: DateRangeEntity): boolean {
  return entity.type === DateRangeType.custom || entity.type === DateRangeType.other;
}

function shift(date: Date, type: DateRangeType, n: number): Date {
  switch (type) {
    case DateRangeType.week:
      return MyDateUtil.dateTimeAfterWeeks(date, n);
    case DateRangeType.month:
      return MyDateUtil.dateTimeAfterMonths(date, n);
    case DateRangeType.year:
      return MyDateUtil.dateTimeAfterYears(date, n);
    default:
      return MyDateUtil.dateTimeAfterDays(date, n);
  }
}

/**
 * The first and last day of a preset from today, in `format`; null for the
 * custom presets. A recent range runs from today shifted back to yesterday,
 * or from the day after that to today with `isIncludeTheDay`.
 */
export function getDateRangeMap(entity: DateRangeEntity, options: { today?: Date; format?: string; isIncludeTheDay?: boolean } = {}): DateRangeMap | null {
  const today = options.today ?? new Date();
  const format = options.format ?? 'yyyy.MM.dd';
  if (isCustomRange(entity)) return null;
  const text = (d: Date) => MyDateUtil.date2Str(d, { format });
  if (entity.type === DateRangeType.quarter) return MyDateUtil.getSeasonRangeMap({ dateTime: today, afterSeasons: entity.offset, format });
  if (entity.isRecent) {
    // A recent range that does not reach back has no caller; it covers today alone.
    if (entity.offset >= 0) return MyDateUtil.dateRangeMap(text(today), text(today));
    const base = shift(today, entity.type, entity.offset);
    return options.isIncludeTheDay
      ? MyDateUtil.dateRangeMap(text(MyDateUtil.dateTimeAfterDays(base, 1)), text(today))
      : MyDateUtil.dateRangeMap(text(base), text(MyDateUtil.dateTimeAfterDays(today, -1)));
  }
  switch (entity.type) {
    case DateRangeType.day: {
      const day = MyDateUtil.dateTimeAfterDays(today, entity.offset);
      return MyDateUtil.dateRangeMap(text(day), text(day));
    }
    case DateRangeType.week:
      return MyDateUtil.getWeekRangeMap({ dateTime: today, afterWeeks: entity.offset, format });
    case DateRangeType.month:
      return MyDateUtil.getMonthRangeMap({ dateTime: today, afterMonths: entity.offset, format });
    case DateRangeType.year:
      return MyDateUtil.getYearRangeMap({ dateTime: today, afterYears: entity.offset, format });
    default:
      return null;
  }
}

/** The panel's list: the given presets (or the default ones) with the custom preset appended unless it is last already. */
export function dateRangeList(dateTypes: DateRangeEntity[] | null | undefined, customName: string | null | undefined): DateRangeEntity[] {
  const list = dateTypes && dateTypes.length > 0 ? dateTypes : DateRangeEntity.defaultEntity(customName);
  if (customName && list[list.length - 1]?.name !== customName) list.push(new DateRangeEntity(customName, DateRangeType.custom));
  return list;
}

/** Marks the first computed preset whose range is exactly the given days; none when no preset matches. */
export function markMatchingRange(list: DateRangeEntity[], startDate: string | null | undefined, endDate: string | null | undefined, options: { today?: Date; format?: string; isIncludeTheDay?: boolean } = {}): void {
  if (!startDate || !endDate) return;
  for (const e of list) e.isSelected = false;
  const hit = list.find((e) => {
    const map = getDateRangeMap(e, options);
    return map != null && map.firstDay === startDate && map.lastDay === endDate;
  });
  if (hit) hit.isSelected = true;
}

/** The panel's height: rows of three for the computed presets, a row of its own for each custom one, and the title. */
export function dateRangePanelHeight(list: readonly DateRangeEntity[], title: string): number {
  const custom = list.filter((e) => e.type === DateRangeType.custom).length;
  const rows = Math.ceil((list.length - custom) / 3);
  return (rows + custom) * 59 + 24 + (title ? 25 : 0);
}
