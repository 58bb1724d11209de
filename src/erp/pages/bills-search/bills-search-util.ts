/**
 * How the bill lists open a bill and what their rows and bars may do: the
 * checks before a kind's detail page opens and the arguments it gets, the
 * create actions of the app bar, the draft button, and the row operations
 * (cancel, delete and the kind's own). What differs per kind comes from its
 * descriptor's `operations`. A local draft is read again from the device by
 * its number (the copy in a list may be older than the stored one, or
 * deleted meanwhile), then the kind's detail page opens through the
 * bill-kind registry. The buttons are drawn by bills-search-buttons.tsx.
 */
import type { AnyState, BuildContext } from '../../../base/page';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import type { BaseListProvider } from '../../../base/controller';
import { ToastUtil } from '../../../base/toast';
import { CreateAllocationBillType, SubMenuType, type MenuType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds } from '../storage-bills/bill-kinds';
import { BillsItemOperateType, type AnyBill, type BillsSearchRecord, type CreateAction, type CreateConditions, type CreateItem, type DetailJumpConditions, type DetailVariant, type RowOperateRequest } from '../storage-bills/bill-kind-types';
import { openDraftBillsListPage } from '../storage-bills/routes';
import { searchKindOf } from './bills-search-kinds';
import { BillsSearchRequest } from './bills-search-request';

export interface JumpToDetailOptions {
  isHistoryBills?: boolean;
  /** The detail page calls `onRefresh` when it is left after its local draft changed. */
  enableDraftSaveRefresh?: boolean;
  onRefresh?: () => void;
}

/** The outcome of the checks: a warning and no page, nothing at all, or the page's variant and creation type. */
export type DetailJump = { readonly blocked: string } | { readonly none: true } | DetailVariant;

const TAG = 'BillsSearchUtil';

export const BillsSearchUtil = {
  /** The number a record is searched by: a bill's `billsId`, a batch's `batchId`. */
  getDetailSearchText(menuType: MenuType, record: BillsSearchRecord): string {
    return BillsSearchRequest.getDetailSearchText(menuType, record);
  },

  /**
   * The checks and arguments of a bill's detail page, by its kind: outside
   * history lists a listed bill the kind refuses only warns; the page opens
   * in the kind's variant (the list's unless the kind says otherwise). A kind
   * the bill search does not know opens nothing.
   */
  detailJumpOf(menuType: MenuType, subMenuType: SubMenuType | null | undefined, record: AnyBill | null, c: DetailJumpConditions): DetailJump {
    const kind = searchKindOf(menuType);
    if (!kind) return { none: true };
    const operations = kind.operations;
    if (record && !c.isHistoryBills) {
      const refused = operations?.refuseDetail?.(record, c);
      if (refused) return { blocked: refused };
    }
    if (operations?.detailVariant) return operations.detailVariant(subMenuType, record, c);
    return { subMenuType: subMenuType ?? record?.subMenuType ?? SubMenuType.none };
  },

  /**
   * Opens the bill's page (a new bill's without one): its kind's detail page
   * after the checks of `detailJumpOf`. A local draft is read again by its
   * number first; one that is gone says "没有找到" with the kind's draft list
   * title and opens nothing.
   */
  async jumpToDetailPage(context: BuildContext, menuType: MenuType, subMenuType: SubMenuType | null | undefined, record: AnyBill | null, opts: JumpToDetailOptions = {}): Promise<unknown> {
    const kind = searchKindOf(menuType);
    let bill: AnyBill | null = record;
    if (record?.isLocalDraftBills && kind?.recordClass) {
      bill = await BillKinds.findDraft(kind, record.billsId, { subMenuType: record.subMenuType });
      if (!bill) {
        ToastUtil.showWarning(`没有找到${BillKinds.draftListTitleOf(kind)}`);
        return undefined;
      }
    }
    const session = ErpGlobalData.existing;
    const jump = BillsSearchUtil.detailJumpOf(menuType, subMenuType, bill, {
      isHistoryBills: opts.isHistoryBills ?? false,
      para: session?.erpSystemParaEntity ?? { enableGeneratePickingReview: false, createAllocationBillType: CreateAllocationBillType.createAll },
    });
    if ('none' in jump || !kind) return undefined;
    if ('blocked' in jump) {
      ToastUtil.showWarning(jump.blocked);
      return undefined;
    }
    return BillKinds.openDetailPage(context, kind, {
      subMenuType: jump.subMenuType,
      bill,
      isHistoryBills: opts.isHistoryBills,
      enableDraftSaveRefresh: opts.enableDraftSaveRefresh,
      onRefresh: opts.onRefresh,
      createType: jump.createType,
    });
  },

  /** The create action of a list's app bar, by its kind (none on history lists). */
  createActionOf(menuType: MenuType, isHistoryBills: boolean, c: CreateConditions): CreateAction {
    if (isHistoryBills) return null;
    return searchKindOf(menuType)?.operations?.create?.(c) ?? null;
  },

  /** `createActionOf` with the signed-in session. */
  sessionCreateAction(menuType: MenuType, isHistoryBills: boolean): CreateAction {
    const session = ErpGlobalData.existing;
    if (!session) return null;
    return BillsSearchUtil.createActionOf(menuType, isHistoryBills, {
      hasErp743: VersionUtil.instance.hasPermission_erp_7_43,
      auth: session.erpAuthEntity,
      para: session.erpSystemParaEntity,
      officeShopType: session.userInfo?.officeEntity.shopType ?? '',
    });
  },

  /** Runs a create item: a new bill of the variant, or the kind's own way to a new bill. */
  runCreateItem(context: BuildContext, menuType: MenuType, item: CreateItem, onRefresh: () => void, state?: AnyState | null): void {
    if ('run' in item) {
      item.run(context, onRefresh, state);
      return;
    }
    void BillsSearchUtil.jumpToDetailPage(context, menuType, item.subMenuType, null, { onRefresh });
  },

  /** Whether a list shows the floating "草稿单据": outside history lists, as the kind says (by default, for a kind that keeps drafts). */
  hasDraftButton(menuType: MenuType, isHistoryBills: boolean): boolean {
    const kind = BillKinds.of(menuType);
    return !isHistoryBills && kind != null && (kind.operations?.draftsButton ?? kind.recordClass != null);
  },

  /** The kind's local drafts ("草稿单据" of its search page); `onRefresh` reloads the search page's list. */
  openDraftBills(context: BuildContext, menuType: MenuType, opts: { subMenuType?: SubMenuType | null; onRefresh?: () => void } = {}): Promise<unknown> {
    return openDraftBillsListPage(context, { menuType, subMenuType: opts.subMenuType, onRefresh: opts.onRefresh });
  },

  /** The request of a row's cancel or delete on the server, by its kind; null: the kind has none (only the log line is written). */
  rowOperateRequestOf(menuType: MenuType, record: AnyBill, operate: BillsItemOperateType.cancel | BillsItemOperateType.delete): RowOperateRequest | null {
    const operations = BillKinds.of(menuType)?.operations;
    const request = operate === BillsItemOperateType.delete ? operations?.deleteRequest : operations?.cancelRequest;
    return request?.(record) ?? null;
  },

  /**
   * Carries out a row's operation on its list: a cancel or delete through
   * the kind's service (asked first by the row), any other through the
   * kind's own (the allocation receipt's difference bill, the wholesale
   * sale's return by bill). A failed request leaves the row as it was.
   */
  onItemWidgetOperate(
    context: BuildContext,
    state: AnyState,
    list: BaseListProvider<BillsSearchRecord>,
    menuType: MenuType,
    index: number,
    record: BillsSearchRecord,
    operate: BillsItemOperateType,
    onRefresh: () => void,
  ): void {
    if (record instanceof StocktakingBatchEntity) return;
    const kind = BillKinds.of(menuType);
    const operation = { state, index, record, operate, remove: () => list.remove(record), onRefresh };
    if (kind?.operateRow) {
      kind.operateRow(context, operation);
      return;
    }
    if (operate !== BillsItemOperateType.cancel && operate !== BillsItemOperateType.delete) {
      kind?.operations?.rowOperation?.(context, operation);
      return;
    }
    const isDelete = operate === BillsItemOperateType.delete;
    const request = BillsSearchUtil.rowOperateRequestOf(menuType, record, operate);
    FileLog.d(`${menuType}${isDelete ? ' 删除单据 billsId: ' : ' 取消单据 billsId: '}${request ? record.billsId : 'null'}`, { tag: TAG });
    if (!request) return;
    NetworkUtil.instance.asyncPost(ErpGlobalData.serverUrl, request.service, NetworkDataType.erp, () => {
      ToastUtil.show(isDelete ? '删除成功' : '取消成功');
      if (isDelete) {
        list.remove(record);
      } else {
        record.status = 6;
        record.statusText = '已取消';
        list.refreshData();
      }
    }, { params: request.params, isPackagePara: true, loadingTitle: isDelete ? '删除中...' : '取消中...', state });
  },
};
