/** The texts of the goods detail's rows that follow a rule. */
import { MyDateUtil } from '../../../base/date';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';

/** "上市日期": the whole date with "publish.date.precision.day.flag", else the year followed by "年"; "" when it does not parse. */
export function publishDateText(publishDate: string, dayPrecision: boolean): string {
  const date = MyDateUtil.str2Date(publishDate);
  if (!date) return '';
  return dayPrecision ? MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd' }) : `${date.getFullYear()}年`;
}

/** "门店订货"/"仓库订货": the order limit's text when "ctr.order.Number" is on and the minimum is above 1; null hides the row. */
export function orderLimitText(goods: ErpGoodsEntity, isShop: boolean, ctrOrderNumber: boolean): string | null {
  const limit = isShop ? goods.shopOrderGoodsLimitEntity : goods.warehouseOrderGoodsLimitEntity;
  if (!ctrOrderNumber || !(limit.minNum > 1)) return null;
  return limit.limitNumDesc;
}

/** The goods of the same product code, the shown goods left out. */
export function sameProductCodeGoods(found: readonly ErpGoodsEntity[] | null, shown: ErpGoodsEntity): ErpGoodsEntity[] {
  return (found ?? []).filter((g) => g.goodsCode !== shown.goodsCode);
}

/** A storage location list: not asked yet (null), or the rows the server gave. */
export type StorageLocations = readonly { storeCode: string; storeName: string; regionNo: string; regionName: string; shelvesNo: string; shelvesName: string }[] | null;

/** The "库位" row's value: " " before the first load, "共N个库位" after, "" (no action) for none. */
export function storageLocationValue(list: StorageLocations): string {
  if (list == null) return ' ';
  return list.length === 0 ? '' : `共${list.length}个库位`;
}
