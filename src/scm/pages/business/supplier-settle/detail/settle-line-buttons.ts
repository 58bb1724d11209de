import { SettleBillsDetailType, type SupplierSettleBillsDetailEntity } from '../../../../entity/supplier-settle-entity';

/** The pages a line's buttons open. */
export type SettleLineAction = 'payment' | 'settleDetail' | 'goods';

/** A button of a line card: its text, what it opens and whether it has the orange background. */
export interface SettleLineButton {
  text: string;
  action: SettleLineAction;
  highlighted: boolean;
}

/** The two supplier parameters that decide the buttons. */
export interface SettleLineFlags {
  /** "settle.order.bill.flag" */
  orderBillFlag: boolean;
  /** "settle.divideBills.open" */
  divideBillsOpen: boolean;
}

const PAYMENT: SettleLineButton = { text: '付款详情', action: 'payment', highlighted: true };
const SETTLE_DETAIL: SettleLineButton = { text: '结算详情', action: 'settleDetail', highlighted: false };
const GOODS: SettleLineButton = { text: '商品详情', action: 'goods', highlighted: true };

/**
 * The button row of a line, left to right: payment lines by the two
 * parameters, receiving and return-to-factory lines always "商品详情" and by
 * the second parameter "结算详情"; every other kind none.
 */
export function settleLineButtons(line: Pick<SupplierSettleBillsDetailEntity, 'type'>, flags: SettleLineFlags): SettleLineButton[] {
  const type = line.type;
  if (type === SettleBillsDetailType.payment) return [...(flags.orderBillFlag ? [PAYMENT] : []), ...(flags.divideBillsOpen ? [SETTLE_DETAIL] : [])];
  if (type === SettleBillsDetailType.inStock || type === SettleBillsDetailType.returnFactory) return [GOODS, ...(flags.divideBillsOpen ? [SETTLE_DETAIL] : [])];
  return [];
}
