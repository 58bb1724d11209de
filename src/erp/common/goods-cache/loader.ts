/**
 * The goods cache loads with the first step that needs it (the main page's
 * entry), never with the sign-in screen.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule } from '../../../base/router';

const goodsCache = lazyModule(() => import('./index'));
const catalogue = lazyModule(() => import('../../entity/goods/erp-goods-store'));

/** The main page's goods road: the synchronisation check, then the cache check. */
export function checkGoodsCacheOnDemand(context: BuildContext): Promise<void> {
  return goodsCache.load().then((m) => m.checkGoodsCache(context));
}

/** The hourly refresh's goods road: the cache check alone. */
export function refreshGoodsCacheOnDemand(context: BuildContext): Promise<void> {
  return goodsCache.load().then((m) => m.refreshGoodsCache(context));
}

/** Reads the goods catalogue into memory, so that the first scan finds it. */
export function loadGoodsCatalogueOnDemand(): Promise<void> {
  return catalogue.load().then((m) => m.ErpGoodsStore.load().then(() => undefined));
}
