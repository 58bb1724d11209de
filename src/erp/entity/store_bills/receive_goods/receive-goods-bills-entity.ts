/**
 * One row of a receiving list: a bill waiting to be received (or received),
 * read from the list reply and never stored. Opening it fetches the bill.
 */
import { JsonUtils, isJsonMap } from '../../../../base/json';
import { MenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';

export class ReceiveGoodsBillsEntity {
  billsId = '';
  createDate = '';
  receiveDate = '';
  totalNumber = 0;
  /** Distribution receipts with box receiving only. */
  totalBoxNumber = 0;
  haveBoxInfo = false;
  deliveryName = '';
  deliveryCode = '';
  receiverName = '';
  receiverCode = '';
  billSourceLabel = '';
  /** The source kind's short name shown as a label: "配送单", "订货单", "调拨单", "返仓单", "移仓单" or "收货单". */
  billsTypeText = '';
  /** Allocation receipts: a difference transfer-out bill was generated already. */
  isDiffTransferBill = false;
  transferDiffNumSum = 0;
  /** Ticked in a list that takes several bills; never read from the server. */
  isSelected = false;

  /**
   * One row of a receiving list reply for the kind; null for a row that is
   * not a map, has no goods, or (box receiving on) carries boxes but none.
   */
  static getEntityFromMap(row: unknown, menuType: MenuType, opts: { boxReceiving?: boolean } = {}): ReceiveGoodsBillsEntity | null {
    if (!isJsonMap(row)) return null;
    const text = (key: string) => JsonUtils.getString(row[key]);
    const e = new ReceiveGoodsBillsEntity();
    e.totalNumber = JsonUtils.getInt(row.totalNumber);
    if (e.totalNumber <= 0) return null;
    if (menuType === MenuType.rgFancang) {
      e.billsId = text('rsId');
      e.deliveryCode = text('sendShopCode');
      e.deliveryName = text('sendShopName');
      e.receiverCode = text('receiveStoreCode');
      e.receiverName = text('receiveStoreName');
      e.billsTypeText = '返仓单';
    } else if (menuType === MenuType.rgMoveWarehouse) {
      e.billsId = text('id');
      e.deliveryCode = text('outStoreCode');
      e.deliveryName = text('outStoreName');
      e.receiverCode = text('inStoreCode');
      e.receiverName = text('inStoreName');
      e.billsTypeText = '移仓单';
    } else {
      const boxReceiving = opts.boxReceiving ?? ErpGlobalData.existing?.erpSystemParaEntity.enableBoxReceiveDistribution ?? false;
      if (menuType === MenuType.rgDistribution && boxReceiving) {
        // A row that does not say counts as carrying boxes.
        e.haveBoxInfo = JsonUtils.getBool(row.haveBoxInfo, true);
        e.totalBoxNumber = JsonUtils.getInt(row.totalBoxNumber);
        if (e.haveBoxInfo && e.totalBoxNumber < 1) return null;
      }
      e.billsId = text('ordersId');
      if (menuType === MenuType.rgDirect) {
        e.receiverName = text('orderDepartmentName');
        e.receiverCode = text('orderDepartmentCode');
        e.billsTypeText = '订货单';
      } else {
        e.receiverName = text('receiveStoreName');
        e.receiverCode = text('receiveStoreCode');
        if (menuType === MenuType.rgDistribution) e.billsTypeText = '配送单';
        else if (menuType === MenuType.rgAllocate) {
          e.billsTypeText = '调拨单';
          e.isDiffTransferBill = text('diffTransferBillFlag') === '1';
          e.transferDiffNumSum = JsonUtils.getInt(row.transferDiffNumSum);
        } else e.billsTypeText = '收货单';
      }
      e.deliveryCode = text('billSourceCode');
      e.deliveryName = text('billSourceName');
    }
    e.billSourceLabel = text('billSourceLabel');
    e.createDate = text('createDate');
    e.receiveDate = text('receiveDate');
    return e;
  }

  /** The same sender and the same receiver (two empty codes are the same). */
  isSameReceiverAndDelivery(other: ReceiveGoodsBillsEntity): boolean {
    return this.receiverCode === other.receiverCode && this.deliveryCode === other.deliveryCode;
  }
}
