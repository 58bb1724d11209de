/**
 * How the bill lists open a bill: a local draft is read again from the
 * device by its number (the copy in a list may be older than the stored
 * one, or deleted meanwhile), then the kind's detail page opens through the
 * bill-kind registry. Also the opener of a kind's local draft list, for the
 * floating "草稿单据" button of the bill search pages.
 */
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { MenuType, SubMenuType } from '../../../core/enums';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds, STOCKTAKING_TITLE, type AnyBill } from '../storage-bills/bill-kinds';
import { openDraftBillsListPage } from '../storage-bills/routes';
import { BillsSearchRequest } from './bills-search-request';

/** A record of a bill list: a bill or a stocktaking batch. */
export type BillsSearchRecord = AnyBill | StocktakingBatchEntity;

export interface JumpToDetailOptions {
  isHistoryBills?: boolean;
  /** The detail page calls `onRefresh` when it is left after its local draft changed. */
  enableDraftSaveRefresh?: boolean;
  onRefresh?: () => void;
}

export const BillsSearchUtil = {
  /** The number a record is searched by: a bill's `billsId`, a batch's `batchId`. */
  getDetailSearchText(menuType: MenuType, record: BillsSearchRecord): string {
    return BillsSearchRequest.getDetailSearchText(menuType, record);
  },

  /**
   * Opens the record's page: a stocktaking batch the count page of its office
   * and plan, a bill its kind's detail page. A local draft is read again by
   * its number first; one that is gone says "没有找到" with the kind's draft
   * list title and opens nothing.
   */
  async jumpToDetailPage(
    context: BuildContext,
    menuType: MenuType,
    subMenuType: SubMenuType | null | undefined,
    record: BillsSearchRecord,
    opts: JumpToDetailOptions = {},
  ): Promise<unknown> {
    if (record instanceof StocktakingBatchEntity) {
      const open = BillKinds.stocktakingBatchPages.openCountPage;
      return open ? open(context, record, { onRefresh: opts.onRefresh }) : MyRouter.pushDeveloping(context, STOCKTAKING_TITLE);
    }
    let bill: AnyBill | null = record;
    const kind = BillKinds.of(menuType);
    if (record.isLocalDraftBills && kind?.recordClass) {
      bill = await BillKinds.findDraft(kind, record.billsId);
      if (!bill) {
        ToastUtil.showWarning(`没有找到${BillKinds.draftListTitleOf(kind)}`);
        return undefined;
      }
    }
    return BillKinds.openDetailPage(context, menuType, {
      subMenuType: subMenuType ?? bill.subMenuType ?? SubMenuType.none,
      bill,
      isHistoryBills: opts.isHistoryBills,
      enableDraftSaveRefresh: opts.enableDraftSaveRefresh,
      onRefresh: opts.onRefresh,
    });
  },

  /** The kind's local drafts ("草稿单据" of its search page); `onRefresh` reloads the search page's list. */
  openDraftBills(context: BuildContext, menuType: MenuType, opts: { subMenuType?: SubMenuType; onRefresh?: () => void } = {}): Promise<unknown> {
    return openDraftBillsListPage(context, { menuType, subMenuType: opts.subMenuType, onRefresh: opts.onRefresh });
  },
};
