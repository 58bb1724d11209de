/**
 * The receipts' own list row, which every receipt kind shares: its code
 * comes with the first list of a receipt, not with the kinds.
 */
import type { MenuType } from '../../../../core/enums';
import type { BillKindItemWidget } from '../bill-kinds';

/** The loader of a receipt kind's row (its descriptor's `loadItemWidget`). */
export function loadReceiptItemWidget(menuType: MenuType): () => Promise<BillKindItemWidget> {
  return () => import('../../bills-search/receive-goods-item-widget').then((m) => (context, args) => m.receiveGoodsKindItemWidget(context, menuType, args));
}
