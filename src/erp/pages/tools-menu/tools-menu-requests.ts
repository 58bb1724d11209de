import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { FavouriteParam } from './favourites-editor';

/** The path of a user's home favourites; the id is one path segment, whatever it holds. */
export function favouritesPath(userId: string): string {
  return `app/homePage/defaultTool/${encodeURIComponent(userId)}`;
}

/**
 * Saves the signed-in user's home favourites in the order shown. The
 * callbacks run only while `state` is mounted; a failure shows the request
 * road's own toast.
 */
export function saveFavourites(state: AnyState, favourites: readonly FavouriteParam[], callbacks: { onSuccess: () => void; onFinish: () => void }): Promise<unknown> {
  const userId = ErpGlobalData.instance.userInfo?.id ?? '';
  return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, favouritesPath(userId), NetworkDataType.erp, {
    state,
    params: favourites,
    isPackagePara: true,
    loadingTitle: '保存中...',
    logTitle: '保存工具菜单',
    onSuccess: () => callbacks.onSuccess(),
    onFinish: () => callbacks.onFinish(),
  });
}
