/**
 * What the bill filters take from the clock and the session: the date span
 * of a list and the versions, parameters and office the filter rows ask.
 */
import { MyDateUtil } from '../../../base/date';
import { CreateAllocationBillType, SubMenuType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version/version-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { BillsFilterContext } from '../storage-bills/bill-kind-types';

const DAY = 'yyyy-MM-dd';

/** The dates a bill list's date conditions start from and may reach back to. */
export interface FilterLimitDate {
  beginText: string;
  endText: string;
  /** The earliest date that may be picked; none when any date may. */
  limitMinDate: Date | null;
  defaultMinDate: Date;
  defaultMaxDate: Date;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The date span of a list: three calendar months back (the last day of a
 * shorter month: 31 May gives the end of February) up to today; a history
 * list of a tenant that shows history bills of only N days starts N − 1
 * days back at the earliest, and no earlier date may be picked.
 */
export function billsFilterLimitDate(historyDays: number, today: Date = new Date()): FilterLimitDate {
  // The shared date helpers (date-fns underneath) clamp the day at a shorter month's end and give its midnight.
  const threeMonths = MyDateUtil.dateTimeAfterMonths(today, -3);
  const limitMinDate = historyDays >= 1 ? midnight(MyDateUtil.dateTimeAfterDays(today, -(historyDays - 1))) : null;
  const begin = limitMinDate && limitMinDate.getTime() > threeMonths.getTime() ? limitMinDate : threeMonths;
  return {
    beginText: MyDateUtil.formatDate(begin, { format: DAY }),
    endText: MyDateUtil.formatDate(today, { format: DAY }),
    limitMinDate,
    defaultMinDate: begin,
    defaultMaxDate: today,
  };
}

/** The session's side of the filter rows: versions, parameters and the user's office. */
export function billsFilterContext(opts: { isHistoryBills?: boolean; subMenuType?: SubMenuType | null } = {}): BillsFilterContext {
  const session = ErpGlobalData.existing;
  const para = session?.erpSystemParaEntity;
  const versions = VersionUtil.instance as unknown as Record<string, boolean>;
  return {
    subMenuType: opts.subMenuType ?? SubMenuType.none,
    isHistoryBills: opts.isHistoryBills ?? false,
    atLeast: (version) => versions[`hasPermission_erp_${version.replace('.', '_')}`] === true,
    userOfficeType: session?.userInfo?.userOfficeType ?? '',
    allocationMode: para?.createAllocationBillType ?? CreateAllocationBillType.createAll,
    showLeagueShop: para?.enableShowLeagueShop ?? true,
    orderSelectStoreOnly: para?.enableOrderSelectStoreOnly ?? false,
  };
}

/** The history days of the tenant for a history list; none (0) for open bills. */
export function historyDaysOf(isHistoryBills: boolean): number {
  return isHistoryBills ? (ErpGlobalData.existing?.erpSystemParaEntity.onlyViewHistBillDay ?? 0) : 0;
}
