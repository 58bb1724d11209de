/**
 * The order lists' requests, which the supplier order of the main edition
 * and the supplier edition's orders ask the same services with. Pure data.
 */
import { ifText } from '../bill-kind-parts';
import type { BillKindSearch } from '../bill-kind-types';

export const DIRECT_ORDER_GOODS_REQUESTS = {
  listService: 'queryOrderGoodsBillList',
  detailService: 'queryOrderGoodsBillDetail',
  listKeys: (text) => ({ ...ifText('billNoOrProvider', text), sortType: 2 }),
  detailKeys: (text) => ({ orderGoodsId: text }),
} as const satisfies Pick<BillKindSearch, 'listService' | 'detailService' | 'listKeys' | 'detailKeys'>;
