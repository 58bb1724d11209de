/**
 * How the bill lists open a bill and what their rows and bars may do: the
 * checks before a kind's detail page opens and the arguments it gets, the
 * create actions of the app bar, the draft button, and the row operations
 * (cancel, delete, return by bill, difference bill). A local draft is read
 * again from the device by its number (the copy in a list may be older
 * than the stored one, or deleted meanwhile), then the kind's detail page
 * opens through the bill-kind registry. The rules are plain data and
 * functions; the buttons are drawn by bills-search-buttons.tsx.
 */
import type { AnyState, BuildContext } from '../../../base/page';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import type { BaseListProvider } from '../../../base/controller';
import { MyRouter, NotFoundPage } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { CreateAllocationBillType, MenuType, SubMenuType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { openScanPage } from '../../../bridges/scan/routes';
import { ScanType } from '../../../bridges/scan/scan-type';
import { ErpGlobalData } from '../../common/erp-global-data';
import { allocationDetailCreateType } from '../../entity/allocation-detail-create-type';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import type { ErpSystemParaEntity } from '../../entity/erp-system-para-entity';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds, STOCKTAKING_TITLE, type AnyBill } from '../storage-bills/bill-kinds';
import { StorageBillsUtil } from '../storage-bills/common/storage-bills-util';
import { openDraftBillsListPage } from '../storage-bills/routes';
import { BillsItemOperateType } from './bills-search-item-widget';
import { BillsSearchRequest } from './bills-search-request';

/** A record of a bill list: a bill or a stocktaking batch. */
export type BillsSearchRecord = AnyBill | StocktakingBatchEntity;

export interface JumpToDetailOptions {
  isHistoryBills?: boolean;
  /** The detail page calls `onRefresh` when it is left after its local draft changed. */
  enableDraftSaveRefresh?: boolean;
  onRefresh?: () => void;
}

/** What the jump's checks read of the session. */
export interface DetailJumpConditions {
  isHistoryBills: boolean;
  para: Pick<ErpSystemParaEntity, 'enableGeneratePickingReview' | 'createAllocationBillType'>;
}

/** The outcome of the checks: a warning and no page, nothing at all, or the page's variant and creation type. */
export type DetailJump =
  | { readonly blocked: string }
  | { readonly none: true }
  | { readonly subMenuType: SubMenuType; readonly createType?: CreateAllocationBillType };

const NOT_CHECKED_TEXT = '该单据还未复核完成，暂不能进行操作';
const NOT_PICKING_TEXT = '此单据为非待拣货状态，不可操作';
const NOT_CHECKING_TEXT = '此单据为非待复核状态，不可操作';

/** Kinds whose rows open nothing. */
const NO_DETAIL: ReadonlySet<MenuType> = new Set([MenuType.none, MenuType.all, MenuType.tankCode]);
/** Kinds whose detail page takes the record's own variant rather than the list's. */
const RECORD_VARIANT: ReadonlySet<MenuType> = new Set([MenuType.orderGoods, MenuType.wholesaleReturn]);
/** Kinds without the draft button. */
const NO_DRAFT_BUTTON: ReadonlySet<MenuType> = new Set([
  MenuType.none,
  MenuType.all,
  MenuType.test,
  MenuType.scanPurchase,
  MenuType.stocktaking,
  MenuType.tankCode,
  MenuType.scmDirectOrderGoods,
]);

/** One "新建" of a list's app bar: the variant the new bill gets, or the return by a scanned sale. */
export type CreateItem = { readonly title: string; readonly subMenuType: SubMenuType } | { readonly title: string; readonly returnByBill: true };

/** A list's create action: one "新建" button, a menu behind "新建", or none. */
export type CreateAction = { readonly button: SubMenuType } | { readonly menu: readonly CreateItem[] } | null;

/** What the create actions read of the session. */
export interface CreateConditions {
  hasErp743: boolean;
  auth: Pick<ErpAuthEntity, 'enableDirectOrderGoodsAdd' | 'enableTallyGoodsAdd' | 'enableMoveWarehouseAdd' | 'enableWholesaleAdd' | 'enableWholesaleReturnAdd'>;
  para: Pick<ErpSystemParaEntity, 'enableChooseSendOrg' | 'enableLeagueShopChooseProvider' | 'createAllocationBillType'>;
  /** The shop type of the user's office ("1": a directly run shop). */
  officeShopType: string;
}

/** A server bill's delete or cancel request: the service and its body. */
export interface RowOperateRequest {
  service: string;
  params: Record<string, unknown>;
}

/** A record that builds the body of its own delete or cancel (the distribution, requisition and wholesale bills). */
interface OperateBodyRecord {
  keyValueMap?(opts: { operate: BillsItemOperateType; subMenuType?: SubMenuType | null }): Record<string, unknown>;
}

function recordBody(record: AnyBill, operate: BillsItemOperateType): Record<string, unknown> | null {
  return (record as unknown as OperateBodyRecord).keyValueMap?.({ operate, subMenuType: record.subMenuType }) ?? null;
}

/** The cancel services by kind; the record is the row's bill. */
type RowRequest = (record: AnyBill) => RowOperateRequest | null;

const CANCEL_REQUESTS = new Map<MenuType, RowRequest>([
  [MenuType.tallyGoods, (r) => ({ service: 'cancelCheckGoodsBuild', params: { checkGoodsId: r.billsId, createBy: ErpGlobalData.existing?.userInfo?.id ?? '' } })],
  [MenuType.wholesale, (r) => withBody('submitWholesaleBill', recordBody(r, BillsItemOperateType.cancel))],
  [MenuType.wholesaleReturn, (r) => withBody('submitWholesaleBill', recordBody(r, BillsItemOperateType.cancel))],
]);

/** The delete services by kind. */
const DELETE_REQUESTS = new Map<MenuType, RowRequest>([
  [MenuType.distribution, (r) => withBody('submitDisBill', recordBody(r, BillsItemOperateType.delete))],
  [MenuType.orderGoods, (r) => withBody('submitShopOrder', recordBody(r, BillsItemOperateType.delete))],
  [MenuType.directOrderGoods, (r) => ({ service: 'deleteOrderGoodsBill', params: { orderGoodsId: r.billsId } })],
  [MenuType.tallyGoods, (r) => ({ service: 'deleteCheckGoodsBill', params: { checkGoodsId: r.billsId } })],
  [MenuType.moveWarehouse, (r) => ({ service: 'submitMsBill', params: { id: r.billsId, submitType: '3' } })],
  [MenuType.wholesale, (r) => withBody('submitWholesaleBill', recordBody(r, BillsItemOperateType.delete))],
  [MenuType.wholesaleReturn, (r) => withBody('submitWholesaleBill', recordBody(r, BillsItemOperateType.delete))],
]);

function withBody(service: string, params: Record<string, unknown> | null): RowOperateRequest | null {
  return params ? { service, params } : null;
}

const TAG = 'BillsSearchUtil';

export const BillsSearchUtil = {
  /** The number a record is searched by: a bill's `billsId`, a batch's `batchId`. */
  getDetailSearchText(menuType: MenuType, record: BillsSearchRecord): string {
    return BillsSearchRequest.getDetailSearchText(menuType, record);
  },

  /**
   * The checks and arguments of a bill's detail page. Outside history lists
   * a distribution bill waiting for its check (while the tenant generates
   * checks) and pick or check bills in another status are refused; the
   * requisition and the wholesale return open in the record's own variant;
   * the allocation's creation type is the list's direction for a new bill
   * and the tenant's parameter for a listed one.
   */
  detailJumpOf(menuType: MenuType, subMenuType: SubMenuType | null | undefined, record: AnyBill | null, c: DetailJumpConditions): DetailJump {
    if (NO_DETAIL.has(menuType)) return { none: true };
    const variant = subMenuType ?? SubMenuType.none;
    if (record && !c.isHistoryBills) {
      const status = record.status;
      if (menuType === MenuType.distribution && status === 2 && !(record as { isCheckFinished?: boolean }).isCheckFinished && c.para.enableGeneratePickingReview) return { blocked: NOT_CHECKED_TEXT };
      if (menuType === MenuType.pickGoods && status !== 1 && status !== 18) return { blocked: NOT_PICKING_TEXT };
      if (menuType === MenuType.checkGoods && status !== 1 && status !== 19) return { blocked: NOT_CHECKING_TEXT };
    }
    if (menuType === MenuType.scmDirectOrderGoods) return { subMenuType: SubMenuType.none };
    if (menuType === MenuType.allocate) {
      // A bill keeps the direction it was made in (a draft opened from the other direction's list is still its own).
      const own = record?.subMenuType === SubMenuType.allocateOut || record?.subMenuType === SubMenuType.allocateIn ? record.subMenuType : variant;
      return { subMenuType: own, createType: allocationDetailCreateType(record != null, own === SubMenuType.allocateOut, c.para.createAllocationBillType) };
    }
    if (record && RECORD_VARIANT.has(menuType)) return { subMenuType: record.subMenuType ?? SubMenuType.none };
    return { subMenuType: subMenuType ?? record?.subMenuType ?? SubMenuType.none };
  },

  /**
   * Opens the record's page (a new bill's without one): a stocktaking batch
   * the count page of its office and plan, a bill its kind's detail page
   * after the checks of `detailJumpOf`. A local draft is read again by its
   * number first; one that is gone says "没有找到" with the kind's draft
   * list title and opens nothing.
   */
  async jumpToDetailPage(
    context: BuildContext,
    menuType: MenuType,
    subMenuType: SubMenuType | null | undefined,
    record: BillsSearchRecord | null,
    opts: JumpToDetailOptions = {},
  ): Promise<unknown> {
    if (record instanceof StocktakingBatchEntity) {
      const open = BillKinds.stocktakingBatchPages.openCountPage;
      return open ? open(context, record, { onRefresh: opts.onRefresh }) : MyRouter.pushDeveloping(context, STOCKTAKING_TITLE);
    }
    const kind = BillKinds.of(menuType);
    // The developer kind of the editions has no pages.
    if (menuType === MenuType.test && !kind) return MyRouter.push(context, { page: new NotFoundPage({ title: '敬请期待', alertText: '敬请期待此功能!', showBack: true }) });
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
    if ('none' in jump) return undefined;
    if ('blocked' in jump) {
      ToastUtil.showWarning(jump.blocked);
      return undefined;
    }
    const result = await BillKinds.openDetailPage(context, menuType, {
      subMenuType: jump.subMenuType,
      bill,
      isHistoryBills: opts.isHistoryBills,
      enableDraftSaveRefresh: opts.enableDraftSaveRefresh,
      onRefresh: opts.onRefresh,
      createType: jump.createType,
    });
    // The sales bill's page says by its result whether the list changed.
    if (menuType === MenuType.scanPurchase && result === true) opts.onRefresh?.();
    return result;
  },

  /** The create action of a list's app bar (none on history lists). */
  createActionOf(menuType: MenuType, isHistoryBills: boolean, c: CreateConditions): CreateAction {
    if (isHistoryBills) return null;
    switch (menuType) {
      case MenuType.distribution:
      case MenuType.returnWarehouse:
      case MenuType.returnFactory:
        return { button: SubMenuType.none };
      case MenuType.orderGoods:
        if (c.hasErp743 || !c.para.enableChooseSendOrg) return { button: SubMenuType.none };
        if (c.officeShopType === '1' || c.para.enableLeagueShopChooseProvider) {
          return {
            menu: [
              { title: '从仓库要货', subMenuType: SubMenuType.warehouseOrderGoods },
              { title: '从供应商要货', subMenuType: SubMenuType.supplierOrderGoods },
            ],
          };
        }
        return { button: SubMenuType.warehouseOrderGoods };
      case MenuType.allocate:
        switch (c.para.createAllocationBillType) {
          case CreateAllocationBillType.createOut:
            return { button: SubMenuType.allocateOut };
          case CreateAllocationBillType.createIn:
            return { button: SubMenuType.allocateIn };
          default:
            return {
              menu: [
                { title: '创建门店调出申请单', subMenuType: SubMenuType.allocateOut },
                { title: '创建门店调入申请单', subMenuType: SubMenuType.allocateIn },
              ],
            };
        }
      case MenuType.directOrderGoods:
        return c.auth.enableDirectOrderGoodsAdd ? { button: SubMenuType.none } : null;
      case MenuType.tallyGoods:
        return c.auth.enableTallyGoodsAdd ? { button: SubMenuType.none } : null;
      case MenuType.moveWarehouse:
        return c.auth.enableMoveWarehouseAdd ? { button: SubMenuType.none } : null;
      case MenuType.wholesale:
        return c.auth.enableWholesaleAdd ? { button: SubMenuType.none } : null;
      case MenuType.wholesaleReturn:
        return c.auth.enableWholesaleReturnAdd
          ? {
              menu: [
                { title: '创建无单退货单', subMenuType: SubMenuType.wholesaleReturnNoBills },
                { title: '创建按单退货单', returnByBill: true },
              ],
            }
          : null;
      default:
        return null;
    }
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

  /** Runs a create item: a new bill of the variant, or the return of a scanned wholesale sale. */
  runCreateItem(context: BuildContext, menuType: MenuType, item: CreateItem, onRefresh: () => void, state?: AnyState | null): void {
    if ('returnByBill' in item) {
      void openScanPage(context, { title: '扫描批发销售单号', scanType: ScanType.order, inputHint: '输入批发销售单号', inputMode: true }).then((code) => {
        if (code) BillsSearchUtil.loadHasBillsReturnDetail(context, code, onRefresh, state);
      });
      return;
    }
    void BillsSearchUtil.jumpToDetailPage(context, menuType, item.subMenuType, null, { onRefresh });
  },

  /** The return of a wholesale sale by its number: the return record opens as a return by bill. */
  loadHasBillsReturnDetail(context: BuildContext, billId: string, onRefresh: () => void, state?: AnyState | null): void {
    void import('../storage-bills/wholesale/wholesale-util').then(({ WholesaleUtil }) =>
      WholesaleUtil.loadHasBillsReturnDetail(billId, (bill) => void BillsSearchUtil.jumpToDetailPage(context, MenuType.wholesaleReturn, SubMenuType.wholesaleReturnHasBills, bill, { onRefresh }), state),
    );
  },

  /** Whether a list shows the floating "草稿单据". */
  hasDraftButton(menuType: MenuType, isHistoryBills: boolean): boolean {
    return !isHistoryBills && !NO_DRAFT_BUTTON.has(menuType);
  },

  /** The kind's local drafts ("草稿单据" of its search page); `onRefresh` reloads the search page's list. */
  openDraftBills(context: BuildContext, menuType: MenuType, opts: { subMenuType?: SubMenuType | null; onRefresh?: () => void } = {}): Promise<unknown> {
    return openDraftBillsListPage(context, { menuType, subMenuType: opts.subMenuType, onRefresh: opts.onRefresh });
  },

  /** The request of a row's cancel or delete on the server; null: the kind has none (only the log line is written). */
  rowOperateRequestOf(menuType: MenuType, record: AnyBill, operate: BillsItemOperateType.cancel | BillsItemOperateType.delete): RowOperateRequest | null {
    if (operate === BillsItemOperateType.delete) {
      const own = BillKinds.of(menuType)?.search?.deleteRequest;
      if (own) return own(record);
    }
    return (operate === BillsItemOperateType.delete ? DELETE_REQUESTS : CANCEL_REQUESTS).get(menuType)?.(record) ?? null;
  },

  /**
   * Carries out a row's operation on its list: a cancel or delete through
   * the kind's service (asked first by the row), the allocation's
   * difference bill, the wholesale sale's return by bill. A failed request
   * leaves the row as it was.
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
    const own = BillKinds.of(menuType)?.operateRow;
    if (own) {
      own(context, { state, index, record, operate, remove: () => list.remove(record), onRefresh });
      return;
    }
    switch (operate) {
      case BillsItemOperateType.cancel:
      case BillsItemOperateType.delete: {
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
        return;
      }
      case BillsItemOperateType.generateDiffBill: {
        if (menuType !== MenuType.rgAllocate) return;
        const row = record as AnyBill & { sourceBillsId?: string; isGenerateDiffBill?: boolean };
        StorageBillsUtil.showShopAllocateGenerateDiffBillDialog(context, row.sourceBillsId ?? row.billsId, row.isGenerateDiffBill ?? false, () => (row.isGenerateDiffBill = true), state);
        return;
      }
      case BillsItemOperateType.custom:
        if (menuType === MenuType.wholesale) BillsSearchUtil.loadHasBillsReturnDetail(context, record.billsId, onRefresh, state);
        return;
      default:
        // view, modify, enable, and the sales list's pay: nothing here.
        return;
    }
  },

};
