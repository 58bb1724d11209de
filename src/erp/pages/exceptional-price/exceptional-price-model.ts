import { OrderByEntity } from '../../../common/entity/order-by-entity';

/** Rows of one page of the table. */
export const EXCEPTIONAL_PRICE_PAGE_SIZE = 100;

/** The sort options of the exceptional-price table, by the shop permissions. */
export function exceptionalPriceSorts(purchase: boolean, delivery: boolean): OrderByEntity[] {
  const list = [new OrderByEntity('special_sales_price', '例外零售价'), new OrderByEntity('special_ms_price', '例外会员价')];
  if (purchase) list.push(new OrderByEntity('special_purchase_price', '例外进价'));
  if (delivery) list.push(new OrderByEntity('special_delivery_price', '例外配送价'));
  return list;
}

/** The table's request: "orders" only while an option holds a direction. */
export function exceptionalPricePara(chosen: OrderByEntity | null, goodsId: string | null, channel: string, page: number): Record<string, unknown> {
  const p: Record<string, unknown> = { officeType: '3' };
  if (chosen && chosen.isAsc != null) p.orders = { column: chosen.key, asc: chosen.isAsc };
  if (goodsId != null) p.goodsIdList = [goodsId];
  p.channel = channel;
  p.pageSize = EXCEPTIONAL_PRICE_PAGE_SIZE;
  p.pageNo = page;
  return p;
}
