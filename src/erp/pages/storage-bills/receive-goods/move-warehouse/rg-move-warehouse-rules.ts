/**
 * The rules of the move-warehouse receipt that need no page: its names and
 * what its confirmation says. Pure, so that the pages and their tests read
 * them alike.
 */
import type { RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';

export const RG_MOVE_WAREHOUSE_TITLE = '移仓收货';
export const RG_MOVE_WAREHOUSE_ALERT_TITLE = '收货';

const FINAL = '选择“确认收货”后，该单据将无法继续收货！';

/** The question before the receipt, naming what is still to scan when less than delivered is received. */
export function rgMoveWarehouseConfirmText(bill: Pick<RgMoveWarehouseBillsEntity, 'totalLeftNum' | 'totalOperateNum'>): string {
  const remaining = bill.totalLeftNum - bill.totalOperateNum;
  return remaining >= 1 ? `该单据剩余${remaining}个商品未扫描，${FINAL}` : FINAL;
}
