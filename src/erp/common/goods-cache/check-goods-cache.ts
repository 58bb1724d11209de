/**
 * The goods road of the main page: the goods-synchronisation check, then the
 * goods cache check, when the main page opens; the hourly refresh checks the
 * cache alone. A check while a load or import runs leaves it to finish.
 */
import type { BuildContext } from '../../../base/page';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { ErpGoodsManager } from './erp-goods-manager';
import { GoodsSyncSetupDialog } from './goods-sync-setup-dialog';

export async function checkGoodsCache(context: BuildContext): Promise<void> {
  if (ErpGoodsManager.queue.isBusy) return;
  await ErpGoodsStore.load();
  await GoodsSyncSetupDialog.checkConfig(context, () => ErpGoodsManager.checkInitErpGoods(context));
}

/** The hourly refresh's goods check: the synchronisation was settled when the main page opened. */
export async function refreshGoodsCache(context: BuildContext): Promise<void> {
  if (ErpGoodsManager.queue.isBusy) return;
  await ErpGoodsStore.load();
  ErpGoodsManager.checkInitErpGoods(context);
}
