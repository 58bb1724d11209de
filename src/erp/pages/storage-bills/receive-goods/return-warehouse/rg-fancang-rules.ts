/**
 * The return-to-warehouse receipt's rules that need no page: its names and
 * the checks before a save or a receipt. The texts of the question and of
 * the success are every receipt's (rg-direct-rules).
 */
import type { RgFancangBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';

export const RG_FANCANG_TITLE = '返仓收货';
export const RG_FANCANG_ALERT_TITLE = '收货';

/** What the receipt's checks read of the tenant and the user. */
export interface RgFancangCheckFacts {
  /** The server is at 8.19 or later and the user may change the reason. */
  readonly reasonRequired: boolean;
}

/** What stops a save or a receipt: a warning toast, or a warning dialog. */
export type RgFancangRefusal = { toast: string } | { dialog: string };

export function rgFancangRefusal(bill: RgFancangBillsEntity, facts: RgFancangCheckFacts): RgFancangRefusal | null {
  if (bill.receiverId === '') return { toast: '请先选择接收仓库' };
  if (facts.reasonRequired && bill.reason === '') return { toast: '请选择返仓原因' };
  if (bill.goodsList.length === 0) return { toast: `请选择${RG_FANCANG_ALERT_TITLE}商品` };
  if (bill.totalLeftNum < bill.totalOperateNum) return { dialog: '选择收货的商品数量超过该单据的商品总数量' };
  return null;
}
