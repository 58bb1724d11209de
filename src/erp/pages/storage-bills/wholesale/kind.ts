/**
 * The wholesale sale ("批发销售") and return ("批发退货"). Both keep their
 * local drafts in the one collection of `WholesaleBillsEntity`, each
 * narrowed to its own `menuType`, and share their bill search: the same
 * services (by "type"), the wholesale department and customer choosers, the
 * wholesale row. A sale "退货" of its row, and a return "创建按单退货单" of a
 * scanned sale, start a return by bill.
 */
import type { AnyState, BuildContext } from '../../../../base/page';
import { openScanPage } from '../../../../bridges/scan/routes';
import { ScanType } from '../../../../bridges/scan/scan-type';
import { CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../../core/enums';
import type { ErpAuthEntity } from '../../../entity/erp-auth-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { WholesaleBillsEntity, WholesaleBillsEntityQueryFilter } from '../../../entity/store_bills/wholesale-bills-entity';
import { WholesaleCustomerType } from '../../../entity/store_bills/wholesale-modes';
import { billAs, ifText, ownBodyRequest, ownVariant, partyRow } from '../bill-kind-parts';
import { BillsItemOperateType, type BillKindOperations, type BillsItemContext, type BillsStatusLists, type CreateAction, type CreateConditions, type StorageBillsRowLayout } from '../bill-kind-types';
import { BillKinds, type AnyBill } from '../bill-kinds';
import { openWholesaleDetailPage } from './routes';

/** The partner-platform bills are returned only once done. */
const PRM_BILL_SOURCES: ReadonlySet<string> = new Set(['prmOrderGoods', 'prmReturnFactory']);

/**
 * Either mark is enough: the flag that the detail page copies from the chosen customer, or one of
 * the two bill sources above. A bill whose flag is false still counts when its source is one of
 * them.
 */
function isPrmWholesale(bill: WholesaleBillsEntity): boolean {
  return bill.isPrm || PRM_BILL_SOURCES.has(bill.billSource);
}

/** "退货" on a wholesale sale: not returned yet, delivered (a store's) or done (the partner platform's), for a user who may return. */
export function canReturnWholesale(bill: WholesaleBillsEntity, auth: ErpAuthEntity): boolean {
  // The two statuses are not interchangeable: a partner-platform bill that is only sent gives
  // false, and so does an ordinary bill that is finished. The right and the returned mark are
  // tested first, so neither status can bring the button back on a sale already returned.
  if (!auth.enableWholesaleReturnAdd || bill.isReturned) return false;
  return isPrmWholesale(bill) ? bill.status === BillsStatus.finished : bill.status === BillsStatus.sent;
}

const WHOLESALE_LABELS = { deliveryLabel: '批发部门', receiverLabel: '批发客户' } as const;

/**
 * Spread into both rows. Without `erp827` it yields an empty object, so the row has no company key
 * at all rather than one holding undefined.
 */
const wholesaleCompany = (ctx: BillsItemContext) => (ctx.erp827 ? { deliveryCompanyText: '批发公司' } : {});

/**
 * `sale` may come back empty from `billAs`, hence the optional chaining: the row then keeps its
 * labels, but has no server cancel, no "退货" and no returned text.
 */
function saleRow(bill: AnyBill, ctx: BillsItemContext): StorageBillsRowLayout {
  const sale = billAs(bill, WholesaleBillsEntity);
  return {
    ...WHOLESALE_LABELS,
    enableServerDelete: ctx.auth.enableWholesaleDelete,
    enableServerCancel: ctx.auth.enableWholesaleCancel && sale?.customerType === WholesaleCustomerType.external,
    ...wholesaleCompany(ctx),
    ...(sale && canReturnWholesale(sale, ctx.auth) ? { customButtonText: '退货' } : {}),
    ...(sale?.isReturned ? { customStatusText: '本单已退货' } : {}),
  };
}

/**
 * Cancelling a return on the server needs three things together: the right, an external customer,
 * and a bill that is not `isWholesaleMoveStore`. Deleting needs the right alone.
 */
function returnRow(bill: AnyBill, ctx: BillsItemContext): StorageBillsRowLayout {
  const ret = billAs(bill, WholesaleBillsEntity);
  // The empty text stands both for a record that is no wholesale bill and for a return without a
  // sale behind it; in both cases the original number is left out of the row.
  const origin = ret?.originBillsId ?? '';
  return {
    ...WHOLESALE_LABELS,
    enableServerDelete: ctx.auth.enableWholesaleReturnDelete,
    enableServerCancel: ctx.auth.enableWholesaleReturnCancel && ret?.customerType === WholesaleCustomerType.external && !ret.isWholesaleMoveStore,
    ...(origin === '' ? {} : { extraBillsIdText: '原销售单号', extraBillsId: origin }),
    ...wholesaleCompany(ctx),
  };
}

const SALE_STATUSES: BillsStatusLists = {
  open: [['draft', '草稿'], ['paying', '待支付', '8.20'], ['reject', '驳回'], ['sending', '待发货']],
  history: [['auditing', '待审核'], ['sended', '已发货'], ['received', '已收货', '8.21'], ['cancel', '已取消']],
};

/**
 * The split between open and history differs from the sale's: "sending" is an open status of a
 * sale but a history status of a return, whose open work is the receipt. A status moved in one
 * table should not be moved blindly in the other.
 */
const RETURN_STATUSES: BillsStatusLists = {
  open: [['draft', '草稿'], ['reject', '驳回'], ['receving', '待收货']],
  history: [['auditing', '待审核'], ['sending', '待发货', '8.21'], ['received', '已收货'], ['cancel', '已取消']],
};

/** The return of a sale: its number from the scan page, then the sale read as a return by bill (with its code, loaded then). */
function openReturnBySale(context: BuildContext, billId: string, onRefresh: () => void, state?: AnyState | null): void {
  // Nothing waits for the loaded module: the function returns at once, and `onRefresh` and `state`
  // travel along for the return that opens later. Scanned numbers and the "退货" button of a sale's
  // row both end here.
  void import('./wholesale-util').then(({ WholesaleUtil }) => WholesaleUtil.openReturnBySale(context, billId, onRefresh, state));
}

function returnByScannedSale(context: BuildContext, onRefresh: () => void, state?: AnyState | null): void {
  // Leaving the scan page without a number gives an empty result, and then nothing opens.
  void openScanPage(context, { title: '扫描批发销售单号', scanType: ScanType.order, inputHint: '输入批发销售单号', inputMode: true }).then((code) => {
    if (code) openReturnBySale(context, code, onRefresh, state);
  });
}

function saleCreate(c: CreateConditions): CreateAction {
  return c.auth.enableWholesaleAdd ? { button: SubMenuType.none } : null;
}

function returnCreate(c: CreateConditions): CreateAction {
  if (!c.auth.enableWholesaleReturnAdd) return null;
  // The free return goes through the normal creation with its own sub type, while the return by
  // bill has to find its sale first and so brings its own `run`.
  return {
    menu: [
      { title: '创建无单退货单', subMenuType: SubMenuType.wholesaleReturnNoBills },
      { title: '创建按单退货单', run: returnByScannedSale },
    ],
  };
}

/** The operations both share: delete and cancel with the bill's own body. */
const SHARED_OPERATIONS: BillKindOperations = {
  // Both requests go to the same service that the detail page submits to; only the operate type
  // tells the server what to do with the bill.
  deleteRequest: (bill) => ownBodyRequest('submitWholesaleBill', bill, BillsItemOperateType.delete),
  cancelRequest: (bill) => ownBodyRequest('submitWholesaleBill', bill, BillsItemOperateType.cancel),
};

/**
 * Describes one kind completely. `menuType` separates the drafts and pages, and `type` is the word
 * that the search services receive, so the two arguments must agree: `wholesale` with 'sales',
 * `wholesaleReturn` with 'return'.
 */
function register(menuType: MenuType, alertTitle: string, type: 'sales' | 'return'): void {
  const isReturn = type === 'return';
  BillKinds.register<WholesaleBillsEntity>({
    menuType,
    alertTitle,
    recordClass: WholesaleBillsEntity,
    // Sales and returns lie in the same collection, so without this filter each list, and the
    // unsent count, would take in the other kind's drafts.
    narrowDrafts: (query) => WholesaleBillsEntityQueryFilter.menuTypeEqualTo(query, menuType),
    // A return must say whether it follows a sale. Asked for with `none` it becomes
    // `wholesaleReturnNoBills`; a sale asked for with `none` keeps it, and any other sub type
    // passes through unchanged.
    createBill: ({ subMenuType }) => WholesaleBillsEntity.getBlankEntity(menuType, isReturn && subMenuType === SubMenuType.none ? SubMenuType.wholesaleReturnNoBills : subMenuType),
    parse: (data, { subMenuType }) => WholesaleBillsEntity.getEntityFromMap(data, menuType, { isHasBills: subMenuType === SubMenuType.wholesaleReturnHasBills }),
    search: {
      title: alertTitle,
      detailSearch: true,
      event: `CommonBillsSearchPage_${menuType.name}`,
      listService: 'queryWholesaleBillList',
      detailService: 'queryWholesaleBillDetailList',
      listKeys: (text) => ({ ...ifText('id', text), type }),
      // The number is put in directly here, without the `ifText` of the list keys, so an empty
      // text is sent as an empty id.
      detailKeys: (text) => ({ type, rtByBillFlag: 'N', id: text }),
      draftActionWord: alertTitle,
    },
    filters: {
      statuses: isReturn ? RETURN_STATUSES : SALE_STATUSES,
      // Server 8.24 widens the department chooser from stores to all offices. The detail page's
      // own chooser widens at the same version, but there a system setting must allow it too.
      partyChoosers: (c) => [
        partyRow('disStoreId', '批发部门', '全部批发部门', 'custom', CustomSearchDataType.main, c.atLeast('8.24') ? CustomSearchOfficeType.all : CustomSearchOfficeType.store),
        partyRow('customerId', '批发客户', '全部批发客户', 'wholesaleCustomer'),
      ],
    },
    row: isReturn ? returnRow : saleRow,
    operations: isReturn
      ? { ...SHARED_OPERATIONS, create: returnCreate, detailVariant: ownVariant }
      : {
          ...SHARED_OPERATIONS,
          create: saleCreate,
          // "退货" of a sale's row.
          rowOperation: (context, op) => {
            // `custom` is the "退货" button that `saleRow` offers; other operations reaching this
            // handler are ignored.
            if (op.operate === BillsItemOperateType.custom) openReturnBySale(context, op.record.billsId, op.onRefresh, op.state);
          },
        },
    // The page class is the same for both kinds, so the `menuType` of this registration is what
    // makes it a sale or a return.
    openDetailPage: (context, args) => openWholesaleDetailPage(context, menuType, args),
  });
}

export function installWholesaleKinds(): void {
  register(MenuType.wholesale, '批发销售', 'sales');
  register(MenuType.wholesaleReturn, '批发退货', 'return');
}

// Registration is a side effect of importing this module: a program that does not import it has
// neither wholesale kind.
installWholesaleKinds();
