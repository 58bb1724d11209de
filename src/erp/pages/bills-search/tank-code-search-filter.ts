/**
 * The default conditions of the can-body code order lists. The bill filter
 * drawers of the other bill kinds come with the bill search; these lists
 * start from the same date span: the last three months up to today.
 */
import { MyDateUtil } from '../../../base/date';

/** The months back a bill list looks by default. */
export const BILLS_SEARCH_LIMIT_MONTHS = 3;

/** {"createBeginDate", "createEndDate"} over the limit period up to `today`. */
export function initDefaultTankCodeFilterParams(today: Date = new Date()): Record<string, unknown> {
  const begin = MyDateUtil.dateTimeAfterMonths(today, -BILLS_SEARCH_LIMIT_MONTHS);
  return { createBeginDate: MyDateUtil.formatDate(begin, { format: 'yyyy-MM-dd' }), createEndDate: MyDateUtil.formatDate(today, { format: 'yyyy-MM-dd' }) };
}
