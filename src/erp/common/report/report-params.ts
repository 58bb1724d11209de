import { MyDateUtil } from '../../../base/date';
import { StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';

/** The base parameters of a report request: the scope and the period, at most these five keys. */
export interface CommonRequestPara {
  dataType: '1' | '2';
  startDate?: string;
  endDate?: string;
  curStartDate?: string;
  curEndDate?: string;
}

export interface CommonRequestParaOptions {
  dataType?: StatisticsDataType | null;
  /** For a range holding today, also name today as the current day. */
  setCurrentDate?: boolean;
  /** A single day goes out as a range of one day (true). */
  showRangeDate?: boolean;
  /** Today's "yyyy-MM-dd"; the clock's unless given. */
  today?: string;
  /** Whether the tenant's server has the day figures by range (7.41); the session's unless given. */
  erp741?: boolean;
}

const DAY = 'yyyy-MM-dd';

/**
 * The base parameter map of a report request. The END date comes first, then
 * the start, as the report pages and the date range checks take them.
 */
export function getCommonRequestPara(endDate: string | null | undefined, startDate: string | null | undefined, opts: CommonRequestParaOptions = {}): CommonRequestPara {
  const map: CommonRequestPara = { dataType: opts.dataType === StatisticsDataType.org ? '2' : '1' };
  const end = endDate || null;
  const start = startDate || null;
  const today = () => opts.today ?? MyDateUtil.currentDateStr({ format: DAY });
  if (start === end) {
    if (start === null) return map;
    if (opts.showRangeDate ?? true) {
      map.startDate = start;
      map.endDate = start;
      return map;
    }
    if (opts.erp741 ?? VersionUtil.instance.hasPermission_erp_7_41) {
      map.startDate = start;
      map.endDate = start;
      const t = today();
      if (start === t) {
        map.curStartDate = t;
        map.curEndDate = t;
      }
      return map;
    }
    map.curStartDate = start;
    map.curEndDate = start;
    return map;
  }
  if (start !== null) map.startDate = start;
  if (end !== null) map.endDate = end;
  if (opts.setCurrentDate) {
    const t = today();
    if (MyDateUtil.isBetweenDate(MyDateUtil.str2Date(t), MyDateUtil.str2Date(end), MyDateUtil.str2Date(start))) {
      map.curStartDate = t;
      map.curEndDate = t;
    }
  }
  return map;
}
