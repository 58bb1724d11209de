/**
 * What the five receipts' bill searches share: the receiving list of the
 * office, the detail read with the history flag, the drawer without remark
 * whose history lists have a receiving date, the neutral row until their
 * own arrives, and their history under the menu's receiving entry. Pure
 * data and loaders.
 */
import type { MenuType } from '../../../../core/enums';
import { HISTORY_READER, ifText, userOffice } from '../bill-kind-parts';
import { NEUTRAL_ROW, type BillKindFilters, type BillKindOperations, type BillKindRow, type BillKindSearch, type KindKeysArgs } from '../bill-kind-types';

type ReceiptSearch = Pick<BillKindSearch, 'title' | 'hint' | 'detailSearch' | 'listService' | 'detailService' | 'listKeys' | 'detailKeys'>;

/** A receipt's search, with the event of its kind and its detail read with the history flag; `offersDrafts`: the offer of a local draft, "收货". */
export function receiptSearch(menuType: MenuType, search: ReceiptSearch, offersDrafts = true): BillKindSearch {
  return { ...search, event: `CommonBillsSearchPage_${menuType.name}`, detailReader: HISTORY_READER, ...(offersDrafts ? { draftActionWord: '收货' } : {}) };
}

/** The receiving list of the user's office for an in-stock type ("PSSH", "RK", "DBSH"), found by a number. */
export function receivingList(inStockType: string): Pick<BillKindSearch, 'listService' | 'listKeys'> {
  return {
    listService: 'queryInvReceivingList',
    listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, userOfficeType: session.userOfficeType, inStockType, ...ifText('billNo', text) }),
  };
}

/** The detail of a distribution or an allocation receipt, by the bill's number. */
export function distributionReceiptDetail(inStockType: string): Pick<BillKindSearch, 'detailService' | 'detailKeys'> {
  return {
    detailService: 'queryIntfInvDistribution',
    detailKeys: (text, a: KindKeysArgs) => ({ ...userOffice(a), inStockType, distributionId: text, deviceId: a.session.deviceId }),
  };
}

/** A receipt's filters: its statuses and choosers, no remark, and on its history lists the receiving dates. */
export function receiptFilters(filters: Pick<BillKindFilters, 'statuses' | 'partyChoosers'>): BillKindFilters {
  return {
    ...filters,
    drawerOptions: (c) => ({ showRemark: false, updateTimeTitle: c.isHistoryBills ? '单据收货时间' : null, updateStartTimeKey: 'receiveBeginDate', updateEndTimeKey: 'receiveEndDate' }),
    extraDateKeys: (c) => (c.isHistoryBills ? ['receiveBeginDate', 'receiveEndDate'] : null),
  };
}

/** The common layout with neutral labels: a receipt's own row comes with its lists, and its drafts' rows until then. */
export const RECEIPT_ROW: BillKindRow = () => NEUTRAL_ROW;

/** "历史单据" of a receipt: the tab page of the receipts' history, on its kind. */
export function receiptOperations(menuType: MenuType): BillKindOperations {
  return {
    openHistory: () =>
      void import('../../../common/tools-menu/tools-menu-util').then(({ ToolsMenuUtil }) => ToolsMenuUtil.getRgMenuEntity({ currentMenuType: menuType, isHistoryBills: true })?.action?.()),
  };
}
