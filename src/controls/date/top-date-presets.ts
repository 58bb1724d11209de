import { MyDateUtil } from '../../base/date';
import { TopDateType, type GetThisFiscalMonth } from './date-types';

const DAY = 'yyyy-MM-dd';

/** One preset of the date shortcut bar ("今日", "近7日", "本月", "自定义" …). */
export class TopDateEntity {
  constructor(
    readonly title: string,
    /** Presets use day, month and custom. */
    readonly type: TopDateType,
    /** Days for a day preset, months for a month preset. */
    readonly offset: number,
    /** The preset is a span from (or to) its reference day rather than one period. */
    readonly isRange: boolean,
    /** Days added to today to give the reference day; for the custom preset also the latest selectable day. */
    readonly customMaxDateAfter: number,
  ) {}
}

/** "今日", "昨日", "本月", "上月", "自定义" (whose latest day is today plus `customMaxDateAfter`). */
export function getTopDateEntityList1(options: { customMaxDateAfter?: number } = {}): TopDateEntity[] {
  return [
    new TopDateEntity('今日', TopDateType.day, 0, false, 0),
    new TopDateEntity('昨日', TopDateType.day, -1, false, 0),
    new TopDateEntity('本月', TopDateType.month, 0, false, 0),
    new TopDateEntity('上月', TopDateType.month, -1, false, 0),
    new TopDateEntity('自定义', TopDateType.custom, 0, false, options.customMaxDateAfter ?? 0),
  ];
}

/** "今日", then the last 7, 15 and 30 days ending yesterday, then "自定义" ending no later than yesterday. */
export function getTopDateEntityList2(options: { showToday?: boolean; showCustom?: boolean } = {}): TopDateEntity[] {
  const { showToday = true, showCustom = true } = options;
  return [
    ...(showToday ? [new TopDateEntity('今日', TopDateType.day, 0, false, 0)] : []),
    new TopDateEntity('近7日', TopDateType.day, -6, true, -1),
    new TopDateEntity('近15日', TopDateType.day, -14, true, -1),
    new TopDateEntity('近30日', TopDateType.day, -29, true, -1),
    ...(showCustom ? [new TopDateEntity('自定义', TopDateType.custom, 0, false, -1)] : []),
  ];
}

/**
 * The days ("yyyy-MM-dd") a preset stands for, from its reference day (today
 * moved by `customMaxDateAfter`); the custom preset has none. A month preset
 * without a span follows the tenant's fiscal months when given them.
 */
export function getDateRangeFromEntity(
  entity: TopDateEntity,
  getThisFiscalMonth?: GetThisFiscalMonth | null,
  now: Date = new Date(),
): [string, string] | [null, null] {
  const reference = MyDateUtil.dateTimeAfterDays(now, entity.customMaxDateAfter);
  const text = (date: Date): string => MyDateUtil.formatDate(date, { format: DAY });
  const { offset } = entity;
  switch (entity.type) {
    case TopDateType.day: {
      const moved = MyDateUtil.dateTimeAfterDays(reference, offset);
      if (!entity.isRange) return [text(moved), text(moved)];
      return offset < 0 ? [text(moved), text(reference)] : [text(reference), text(moved)];
    }
    case TopDateType.month: {
      if (entity.isRange) {
        const moved = MyDateUtil.dateTimeAfterMonths(reference, offset);
        return offset < 0 ? [text(moved), text(reference)] : [text(reference), text(moved)];
      }
      const range = getThisFiscalMonth != null ? getThisFiscalMonth({ afterMonths: offset }) : MyDateUtil.getMonthRangeMap({ dateTime: reference, afterMonths: offset });
      return [range.originFirstDay, range.originLastDay];
    }
    default:
      return [null, null];
  }
}

/**
 * Which preset a shown range is: the last whose days are exactly those;
 * failing that the first custom preset; failing that none (-1).
 */
export function loadSelectedType(
  entities: readonly TopDateEntity[],
  start: string,
  end: string,
  getThisFiscalMonth?: GetThisFiscalMonth | null,
  now: Date = new Date(),
): number {
  let selected = -1;
  entities.forEach((entity, index) => {
    const [s, e] = getDateRangeFromEntity(entity, getThisFiscalMonth, now);
    if (s === start && e === end) selected = index;
  });
  if (selected >= 0) return selected;
  return entities.findIndex((entity) => entity.type === TopDateType.custom);
}
