/**
 * What one customer list asks the server and how its rows are grouped: pure
 * functions of the list's kind and condition, so the page and its tests read
 * the same rules.
 */
import { LIST_PAGE_SIZE } from '../../../base/controller';
import { MyDateUtil } from '../../../base/date';
import { StatisticsDataType } from '../../../core/enums';
import type { MyCustomerEntity } from '../../entity/customer-entity';
import type { CustomerConditionEntity } from './customer-condition-entity';

export const CUSTOMER_LIST_PATH = 'app/wwStaffMemLink/queryStaffCustDetail';

/** The path of page `pageNo` (the first page is 1). */
export function customerListPagedPath(pageNo: number): string {
  return `${CUSTOMER_LIST_PATH}?current=${pageNo}&size=${LIST_PAGE_SIZE}`;
}

/** The kind of a list: the customers added or lost in the condition's range, or, with neither, the existing ones. */
export interface CustomerListKind {
  type: StatisticsDataType;
  isAddCustomer: boolean;
  isLostCustomer: boolean;
}

const isByTime = (condition: CustomerConditionEntity | null | undefined): boolean => condition?.sortType == null || condition.sortType === 0;

/** The request body, keys in the order the server's log shows them. */
export function customerListRequestPara(kind: CustomerListKind, condition: CustomerConditionEntity | null | undefined, userId: string): Record<string, unknown> {
  const para: Record<string, unknown> = {};
  const start = condition?.startDate;
  const end = condition?.endDate;
  if (start && end) {
    const prefix = kind.isAddCustomer ? 'add' : 'lost';
    para[`${prefix}StartDate`] = `${start} 00:00:00`;
    para[`${prefix}EndDate`] = `${end} 23:59:59`;
  }
  const search = condition?.searchText;
  if (search) para.custName = search;
  const org = condition?.orgSelectEntity;
  para.zoneId = org?.zoneId ?? '';
  para.officeIds = org?.officeId ?? '';
  para.dataType = kind.isAddCustomer ? 'addCust' : kind.isLostCustomer ? 'lostCust' : 'existingCust';
  para.guideIds = kind.type === StatisticsDataType.org ? (condition?.guideList ?? []).join(',') : userId;
  para.orders = isByTime(condition) ? { column: kind.isLostCustomer ? 'lostTime' : 'addTime', asc: false } : { column: 'guideId', asc: true };
  return para;
}

/** The page name of the list's analytics event. */
export function customerListPageName(kind: CustomerListKind): string {
  const scope = kind.type === StatisticsDataType.org ? 'organization' : 'user';
  const suffix = kind.isAddCustomer ? '_add' : kind.isLostCustomer ? '_lost' : '';
  return `MyCustomerListPage_${scope}${suffix}`;
}

const GROUP_DAY_FORMAT = 'yyyy年MM月dd日';

/** The day a row belongs to by time, written "yyyy年MM月dd日"; a time that does not read as a date stands as it is. */
function dayKey(time: string): string {
  const date = MyDateUtil.str2Date(time);
  return date ? MyDateUtil.formatDate(date, { format: GROUP_DAY_FORMAT }) : time;
}

function groupKey(row: MyCustomerEntity, byTime: boolean, isLost: boolean): string {
  if (!byTime) return row.guideId;
  return dayKey(isLost ? row.lostTime : row.addTime);
}

/**
 * Marks where a new group starts in a page of rows, in the order the server
 * sent them: the first row of each day (by time) or of each guide gets the
 * day or the guide's name as its header. A further page goes on from the
 * last row already shown, so a day or guide that runs over the page break
 * gets no second header.
 */
export function analyzeGroupData(
  rows: readonly MyCustomerEntity[] | null | undefined,
  kind: Pick<CustomerListKind, 'isLostCustomer'>,
  condition: CustomerConditionEntity | null | undefined,
  opts: { lastShown?: MyCustomerEntity | null } = {},
): void {
  if (rows == null || rows.length === 0) return;
  const byTime = isByTime(condition);
  const isLost = kind.isLostCustomer;
  let previous = opts.lastShown ? groupKey(opts.lastShown, byTime, isLost) : '';
  for (const row of rows) {
    const key = groupKey(row, byTime, isLost);
    if (key !== previous) {
      row.groupTitle = byTime ? key : row.guideName;
      previous = key;
    } else {
      row.groupTitle = '';
    }
  }
}
