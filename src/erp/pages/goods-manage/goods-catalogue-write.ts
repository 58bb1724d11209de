import { ToastUtil } from '../../../base/toast';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';

/**
 * Writes a goods the server changed into the device's catalogue, over the
 * stored goods it was changed from (`stored`; the same record for a new
 * picture, see {@link ErpGoodsStore.saveChangedGoods}). The change itself
 * succeeded: a failed write only warns with the store's error text (the next
 * goods update mends the record) and the caller goes on.
 */
export async function saveChangedGoods(goods: ErpGoodsEntity, stored: ErpGoodsEntity): Promise<boolean> {
  try {
    await ErpGoodsStore.saveChangedGoods(goods, stored);
    return true;
  } catch (error) {
    ToastUtil.showWarning(error instanceof Error ? error.message : String(error));
    return false;
  }
}
