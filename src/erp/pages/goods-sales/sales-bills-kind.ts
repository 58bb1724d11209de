/**
 * The scan-to-buy sales bill as a kind of the bill search: its records,
 * its search (by a number or a mobile; the list's office from the sales
 * list), its row, its detail page and its row operations (cancel, pay again).
 * The bills are the server's only; the kind keeps no local drafts, so it
 * registers when the sales-bill lists load, the only way to its search.
 */
import { FileLog } from '../../../base/log';
import { eventBus, type AnyState, type BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { MenuType } from '../../../core/enums';
import { UpdateSettleBillsEvent } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { SalesBillStatus, SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { salesBillsItemWidget } from '../bills-search/sales-bills-item-widget';
import { BillsItemOperateType } from '../storage-bills/bill-kind-types';
import { BillKinds, type AnyBill, type BillKindRowOperation } from '../storage-bills/bill-kinds';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { openSalesBillsDetailPage } from './routes';
import { confirmCancelSalesBill } from './sales-bills-actions';

const TAG = 'SalesBillsSearch';

// The registry holds store bills; a sales bill passes through it untouched and is read back as one.
const asBill = (bill: SalesBillsEntity | null): AnyBill | null => bill as unknown as AnyBill | null;
const asSalesBill = (record: AnyBill): SalesBillsEntity => record as unknown as SalesBillsEntity;

/** The bill of a detail reply; none when the reply names no bill. */
export function salesBillOfDetailReply(data: unknown): SalesBillsDetailEntity | null {
  const bill = SalesBillsDetailEntity.getEntityFromMap(data, { fullMemberInfo: false });
  return bill && (bill.salesNo !== '' || bill.externalSaleNo !== '') ? bill : null;
}

/** A row's cancel (asked first) or payment: both tell the sales-bill lists, the payment also leaves the search. */
export function operateSalesBillsRow(context: BuildContext, op: Pick<BillKindRowOperation, 'state' | 'record' | 'operate' | 'remove'>): void {
  const bill = asSalesBill(op.record);
  const state: AnyState = op.state;
  if (op.operate === BillsItemOperateType.cancel) {
    FileLog.d(`扫码购取消订单 salesNo: ${bill.salesNo}`, { tag: TAG });
    confirmCancelSalesBill(context, bill, state, () => {
      eventBus.fire(new UpdateSettleBillsEvent());
      op.remove();
    });
    return;
  }
  if (op.operate !== BillsItemOperateType.pay) return;
  void GoodsSalesRequestUtil.payAndCreateSalesBills(
    context,
    bill,
    () => {
      eventBus.fire(new UpdateSettleBillsEvent());
      MyRouter.goBack(context);
    },
    state,
    { repay: bill.status === SalesBillStatus.payFailed },
  );
}

export function registerSalesBillsKind(): void {
  BillKinds.register({
    menuType: MenuType.scanPurchase,
    alertTitle: '销售',
    createBill: () => asBill(SalesBillsDetailEntity.create()) as AnyBill,
    parse: (data) => asBill(salesBillOfDetailReply(data)),
    parseListRow: (row) => asBill(SalesBillsEntity.getEntityFromMap(row)),
    // Its lists are not filtered and offer no local draft.
    search: {
      title: '销售单',
      hint: ' 输入单据号或手机号搜索',
      detailSearch: false,
      listService: 'queryMsgSalesOrder',
      detailService: 'queryMsgSalesOrderDetail',
      listKeys: (text, { session }) => ({ ...(session.userOfficeType === '3' ? { officeId: session.userOfficeId } : {}), mobileOrSalesNo: text }),
      detailKeys: (text) => ({ salesNo: text, pageNo: 1, pageSize: 1 }),
      detailTextAsGiven: true,
      detailIsGet: true,
      listReplyIsArray: true,
      searchText: (record) => {
        const salesNo = (record as { salesNo?: unknown }).salesNo;
        return typeof salesNo === 'string' ? salesNo : '';
      },
    },
    itemWidget: (_context, args) =>
      salesBillsItemWidget(
        args.index,
        asSalesBill(args.record),
        (i, b, operate) => args.onOperate(i, asBill(b) as AnyBill, operate),
        (i, b) => args.onPressed(i, asBill(b) as AnyBill),
      ),
    // The detail page says by its result whether the list changed.
    openDetailPage: async (context, args) => {
      if (!args.bill) return undefined;
      const result = await openSalesBillsDetailPage(context, args.bill as unknown as SalesBillsDetailEntity);
      if (result === true) args.onRefresh?.();
      return result;
    },
    operateRow: (context, op) => operateSalesBillsRow(context, op),
  });
}

registerSalesBillsKind();
