/**
 * "移仓收货": the receiving warehouse takes in a move bill another warehouse
 * delivered. The delivered lines are taken as they came ("确认收货"); the
 * goods page shows them, with batches and codes where the receiving
 * warehouse traces goods. A failed receipt keeps the bill as it was, so it
 * can be confirmed again; a received bill shows as received.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { SubMenuType } from '../../../../../core/enums';
import { RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { BaseBillsDetailPage } from '../../base/base-bills-detail-page';
import { ReceiptDetailPageState, type ReceivedDialog } from '../../base/receipt-detail-page';
import { receiveSuccessText } from '../distribution/rg-distribution-rules';
import { openRgMoveWarehouseOperatePage } from './routes';
import { RG_MOVE_WAREHOUSE_TITLE, rgMoveWarehouseConfirmText } from './rg-move-warehouse-rules';

export class RgMoveWarehouseDetailPage extends BaseBillsDetailPage<RgMoveWarehouseBillsEntity, RgMoveWarehouseDetailPageState> {
  static readonly tag = 'RgMoveWarehouseDetailPage';

  getState(): RgMoveWarehouseDetailPageState {
    return new RgMoveWarehouseDetailPageState();
  }
}

export class RgMoveWarehouseDetailPageState extends ReceiptDetailPageState<RgMoveWarehouseDetailPage, RgMoveWarehouseBillsEntity> {
  override get receiptTitle(): string {
    return RG_MOVE_WAREHOUSE_TITLE;
  }

  override defaultBillsEntity(): RgMoveWarehouseBillsEntity {
    return RgMoveWarehouseBillsEntity.getBlankEntity();
  }

  /** The receipt is taken in as a whole: nothing is kept as a local draft. */
  override get showSaveButton(): boolean {
    return false;
  }

  override buildChildren(): ReactNode {
    return this.receiptRows('接收仓库');
  }

  /** The goods page only shows the lines, whatever this page's mode. */
  override onGoods(): void {
    void this.openGoodsOperatePage((args) => openRgMoveWarehouseOperatePage(this.context, { ...args, subMenuType: SubMenuType.none, operateType: OperateType.manage }));
  }

  /** "确认收货": the checks, then the question naming what is still to scan. */
  override onConfirm(): void {
    this.askToReceive(() => ({ content: rgMoveWarehouseConfirmText(this.billsEntity), confirmText: '确认收货' }));
  }

  override receivedDialog(): ReceivedDialog {
    return { content: receiveSuccessText(this.billsEntity, false), onDetail: () => undefined };
  }
}
