import { MyDateUtil } from '../../base/date';
import type { FiscalMonthRange, ThisFiscalMonth } from '../../controls/date';
import { ErpGlobalData } from './erp-global-data';

const DAY = 'yyyy-MM-dd';

function day(year: number, monthIndex: number, dayOfMonth: number): string {
  // Out-of-range parts roll over as a calendar does: month −1 is December before, day 0 the last day of the month before.
  return MyDateUtil.formatDate(new Date(year, monthIndex, dayOfMonth), { format: DAY });
}

/** The calendar month's range map, with its first and last day also as "yyyy.MM.dd" and the "~" range. */
function monthRangeMap(year: number, monthIndex: number): Record<string, string> {
  const map = MyDateUtil.getMonthRangeMap({ dateTime: new Date(year, monthIndex, 1) });
  return { ...map } as unknown as Record<string, string>;
}

/**
 * The tenant's fiscal months for the billing day `w` ("target.month.WIDE"):
 * off for 0 and 1; for w > 1 the month named M runs from day w of M to day
 * w − 1 of M + 1, for w < 0 from day −w of M − 1 to day −w − 1 of M.
 */
export class FiscalMonths {
  constructor(
    readonly w: number,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isOn(): boolean {
    return this.w !== 0 && this.w !== 1;
  }

  /** The fiscal month that holds today, moved by `afterMonths`, with its name "thisMonth" ("yyyy-MM"). */
  getThisFiscalMonth = ({ afterMonths = 0 }: { afterMonths?: number } = {}): ThisFiscalMonth => {
    const today = this.now();
    const y = today.getFullYear();
    let m = today.getMonth();
    const d = today.getDate();
    if (this.isOn) {
      if (this.w > 1 && d < this.w) m -= 1;
      else if (this.w < 0 && d >= -this.w) m += 1;
    }
    const label = new Date(y, m + afterMonths, 1);
    const month = monthRangeMap(label.getFullYear(), label.getMonth());
    const range = this.getFiscalMonthByDate(month.originFirstDay, month.originLastDay);
    return { ...range, thisMonth: MyDateUtil.formatDate(label, { format: 'yyyy-MM' }) };
  };

  /** The fiscal month named by the calendar month of the first day; the texts unchanged when off or unreadable. */
  getFiscalMonthByDate = (first?: string | null, last?: string | null): FiscalMonthRange => {
    const start = first ?? '';
    const end = last ?? '';
    const date = start === '' ? null : MyDateUtil.str2Date(start);
    if (!this.isOn || date == null) return { originFirstDay: start, originLastDay: end };
    const y = date.getFullYear();
    const m = date.getMonth();
    const a = Math.abs(this.w);
    return this.w < 0 ? { originFirstDay: day(y, m - 1, a), originLastDay: day(y, m, a - 1) } : { originFirstDay: day(y, m, a), originLastDay: day(y, m + 1, a - 1) };
  };

  getFiscalMonthByDateMap = (map: { originFirstDay?: string | null; originLastDay?: string | null }): FiscalMonthRange =>
    this.getFiscalMonthByDate(map.originFirstDay, map.originLastDay);

  /** The calendar month that names the fiscal month starting on the first day; the texts unchanged when off or unreadable. */
  getMonthByFiscalMonth = (first?: string | null, last?: string | null): FiscalMonthRange & Record<string, string> => {
    const start = first ?? '';
    const end = last ?? '';
    const date = start === '' || end === '' ? null : MyDateUtil.str2Date(start);
    if (!this.isOn || date == null) return { originFirstDay: start, originLastDay: end };
    const named = monthRangeMap(date.getFullYear(), date.getMonth() + (this.w < 0 ? 1 : 0));
    return named as FiscalMonthRange & Record<string, string>;
  };
}

/** The session's fiscal months, as the date selectors and the home page take them. */
export class CommonPageUtil {
  private constructor() {}

  static fiscalMonths(): FiscalMonths {
    return new FiscalMonths(ErpGlobalData.existing?.erpSystemParaEntity.fiscalMonthDay ?? 0);
  }

  static getThisFiscalMonth(opts: { afterMonths?: number } = {}): ThisFiscalMonth {
    return CommonPageUtil.fiscalMonths().getThisFiscalMonth(opts);
  }

  static getFiscalMonthByDate(first?: string | null, last?: string | null): FiscalMonthRange {
    return CommonPageUtil.fiscalMonths().getFiscalMonthByDate(first, last);
  }

  static getFiscalMonthByDateMap(map: { originFirstDay?: string | null; originLastDay?: string | null }): FiscalMonthRange {
    return CommonPageUtil.fiscalMonths().getFiscalMonthByDateMap(map);
  }

  static getMonthByFiscalMonth(first?: string | null, last?: string | null): FiscalMonthRange {
    return CommonPageUtil.fiscalMonths().getMonthByFiscalMonth(first, last);
  }
}
