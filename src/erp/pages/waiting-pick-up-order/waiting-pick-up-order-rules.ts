import { MyDateUtil } from '../../../base/date';
import { MoneyUtils } from '../../../base/money';
import type { WaitingPickUpOrderEntity } from '../../entity/waiting-pick-up-order-entity';
import type { StoreScopeQuery } from '../../common/widgets/office-selector';

export const PAGE_SIZE = 16;
/** The status tabs; the index is the contacted flag a request sends. */
export const WAITING_STATUS_TABS = ['待沟通未提货', '已沟通未提货'] as const;

/**
 * A notice's date as a day: "createDate" may carry a time after the day, and
 * sent as it is, as both ends of the window, the list would hold only the
 * sales of that very moment instead of the day's.
 */
export function dayOf(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(t);
  if (!m) return t;
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

/**
 * The window a list starts with: a repeat reminder asks for the 61st to the
 * 1st day before today; otherwise the given day for both ends, or no dates.
 */
export function initialDateWindow(isMessage: boolean, defaultDate: string | null | undefined, today: Date = new Date()): { startDate: string | null; endDate: string | null } {
  if (isMessage) {
    const shift = (days: number) => {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
      return MyDateUtil.formatDate(d, { format: 'yyyy-MM-dd' });
    };
    return { startDate: shift(61), endDate: shift(1) };
  }
  const day = dayOf(defaultDate);
  return { startDate: day, endDate: day };
}

export interface WaitingListQuery extends StoreScopeQuery {
  tabIndex: number;
  pageNo: number;
}

/** The list request's parameters, in the order the server documents them. */
export function listRequestPara(q: WaitingListQuery): Record<string, unknown> {
  const para: Record<string, unknown> = {};
  if (q.officeId != null) para.officeIdList = [q.officeId];
  if (q.searchText !== '') para[q.isNameMode ? 'name' : 'mobile'] = q.searchText;
  if (q.isOrg) {
    if (q.guideId != null) para.negativeInventoryNoticeGuideId = q.guideId;
  } else {
    para.negativeInventoryNoticeGuideId = q.userId ?? '';
  }
  if (q.startDate) para.startDate = q.startDate;
  if (q.endDate) para.endDate = q.endDate;
  para.userDataPermission = q.isOrg;
  para.negativeInventoryCommunicationFlag = q.tabIndex === 1 ? '1' : '0';
  para.pageNo = q.pageNo;
  para.pageSize = PAGE_SIZE;
  return para;
}

/** The totals line over the list: the first row carries the whole query's totals; none for an empty list. */
export function totalsText(list: readonly WaitingPickUpOrderEntity[] | null | undefined): string | null {
  const first = list?.[0];
  if (!first) return null;
  return `销售金额：¥${MoneyUtils.formatPrecision(first.salesMoneyTotal)}    会员数：${first.salesMemberTotal}    订单数：${first.salesBillTotal}`;
}
