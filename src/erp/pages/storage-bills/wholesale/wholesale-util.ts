/**
 * The start of a return by bill: the wholesale sale of a number, read as a
 * new return whose lines may be taken back up to what was sold, opened in
 * the return's detail page. Loaded with its first use.
 */
import { NetworkDataType } from '../../../../base/network';
import type { AnyState, BuildContext } from '../../../../base/page';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { WholesaleBillsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { BillsSearchUtil } from '../../bills-search/bills-search-util';

export const WholesaleUtil = {
  /**
   * Loads the sale `billId` as a return by bill (status 20, no number of its
   * own) and hands it to `callback`. A failure is the network layer's toast;
   * a reply that is no bill, or one that comes after `state` has gone, hands
   * nothing.
   */
  loadHasBillsReturnDetail(billId: string, callback: (bill: WholesaleBillsEntity) => void, state?: AnyState | null): Promise<void> {
    return NetworkUtil.instance.post<WholesaleBillsEntity | null>(ErpGlobalData.serverUrl, 'queryWholesaleBillDetailList', NetworkDataType.erp, {
      params: { type: 'return', rtByBillFlag: 'Y', id: billId },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '按单退货单据详情',
      state,
      parseCallback: (data) => WholesaleBillsEntity.getEntityFromMap(data, MenuType.wholesaleReturn, { isHasBills: true }),
      onSuccess: (bill) => {
        if (bill) callback(bill);
      },
    });
  },

  /** The return of the sale `billId`, opened as a return by bill; the list refreshes once it changed. */
  openReturnBySale(context: BuildContext, billId: string, onRefresh: () => void, state?: AnyState | null): Promise<void> {
    return WholesaleUtil.loadHasBillsReturnDetail(
      billId,
      (bill) => void BillsSearchUtil.jumpToDetailPage(context, MenuType.wholesaleReturn, SubMenuType.wholesaleReturnHasBills, bill, { onRefresh }),
      state,
    );
  },
};
