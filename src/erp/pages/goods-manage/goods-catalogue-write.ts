import { ToastUtil } from '../../../base/toast';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';

/**
 * Writes a goods the server changed into the device's catalogue. The change
 * itself succeeded: a failed write only warns with the store's error text
 * (the next goods update mends the record) and the caller goes on.
 */
export async function saveChangedGoods(goods: ErpGoodsEntity): Promise<boolean> {
  try {
    await ErpGoodsStore.saveGoods([goods]);
    return true;
  } catch (error) {
    ToastUtil.showWarning(error instanceof Error ? error.message : String(error));
    return false;
  }
}
