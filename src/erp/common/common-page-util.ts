import { MyDateUtil } from '../../base/date';
import type { FiscalMonthRange, ThisFiscalMonth } from '../../controls/date';
import { GlobalConfig, type TipMap } from '../../core/config';
import { StatisticsDataType } from '../../core/enums';
import type { ErpSystemParaEntity } from '../entity/erp-system-para-entity';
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
      // A billing day beyond a February's length rolls that month's first day into March,
      // past the first days of March: today then lies in the month before. The months
      // follow each other day after day, so the one next to it holds today.
      const todayText = MyDateUtil.formatDate(today, { format: DAY });
      const held = this.monthNamed(y, m);
      if (todayText < held.originFirstDay) m -= 1;
      else if (todayText > held.originLastDay) m += 1;
    }
    const label = new Date(y, m + afterMonths, 1);
    return { ...this.monthNamed(label.getFullYear(), label.getMonth()), thisMonth: MyDateUtil.formatDate(label, { format: 'yyyy-MM' }) };
  };

  /** The fiscal month named by the calendar month (the calendar month itself when off). */
  private monthNamed(year: number, monthIndex: number): FiscalMonthRange {
    const month = monthRangeMap(year, monthIndex);
    return this.getFiscalMonthByDate(month.originFirstDay, month.originLastDay);
  }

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

/** The organisation's wording of a help text, in this order (the target page's key keeps the month's owner). */
const ORG_WORDING: readonly (readonly [from: string, to: string, notForTarget?: true])[] = [
  ['当前用户作为销售导购', '当前用户管辖部门'],
  ['当前用户作为服务销售导购', '当前用户管辖部门'],
  ['当前用户作为技师', '当前用户管辖部门'],
  ['当前用户本期的导购', '当前用户管辖部门本期的'],
  ['当前用户本期对应月的导购', '当前用户管辖部门本期对应月的', true],
  ['当前用户本期对应月的技师', '当前用户管辖部门本期对应月的', true],
  ['当前用户本期', '当前用户管辖部门本期'],
  ['当前用户配置', '当前用户管辖部门配置'],
  ['当前用户首次', '当前用户管辖部门首次'],
];

/**
 * The help texts of a report key, worded for the scope: without profit the
 * captions naming "毛利" go, the tenant's thresholds are filled in, and the
 * organisation's view speaks of the departments the user manages. Null for a
 * key without texts.
 */
export function tipMapWithType(
  dataType: StatisticsDataType | null,
  key: string,
  para: Pick<ErpSystemParaEntity, 'totalShoppingMoney' | 'validTargetFirstPay' | 'enableValidTargetRegDate'>,
  opts: { showProfit?: boolean; title?: string | null } = {},
): Map<string, string> | null {
  const entry: TipMap | undefined = GlobalConfig.tipsMap.get(key);
  if (!entry) return null;
  const map = new Map<string, string>();
  for (const [caption, stored] of entry) {
    if (opts.showProfit === false && caption.includes('毛利')) continue;
    let text = stored;
    if (caption === '有效新客（人）') text = (para.enableValidTargetRegDate ? '本期新注册的会员并且' : '之前未消费的会员，本期') + text;
    text = text.replaceAll('%totalShoppingMoney%', para.totalShoppingMoney).replaceAll('%newMsFirstShoppingLowLimitMoney%', para.validTargetFirstPay);
    if (dataType === StatisticsDataType.org) {
      for (const [from, to, notForTarget] of ORG_WORDING) if (!(notForTarget && key === 'target')) text = text.replaceAll(from, to);
    }
    map.set(caption, text);
  }
  if (opts.title != null) map.set('title', opts.title);
  return map;
}

/** The session's fiscal months, as the date selectors and the home page take them. */
export class CommonPageUtil {
  protected constructor() {}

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

  /** The help texts of a report card for the scope, with the session's parameters; null for a key without texts. */
  static getTipMapWithType(dataType: StatisticsDataType | null, key: string, opts: { showProfit?: boolean; title?: string | null } = {}): Map<string, string> | null {
    return tipMapWithType(dataType, key, ErpGlobalData.instance.erpSystemParaEntity, opts);
  }
}
