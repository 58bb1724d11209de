/**
 * The goods a partner-platform supplier lets this tenant trade
 * ("queryPrmGoodsInfo"), asked once per supplier and kept by the page that
 * asks; an empty answer is asked again the next time.
 */
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';

export class PrmGoodsRange {
  private readonly idsBySupplier = new Map<string, string[]>();

  /** The supplier's goods ids; null when the request failed (with its toast only when `isShowLoading`). */
  async request(supplierId: string, state: AnyState, opts: { isShowLoading?: boolean } = {}): Promise<string[] | null> {
    const cached = this.idsBySupplier.get(supplierId);
    if (cached && cached.length > 0) return cached;
    const loading = opts.isShowLoading ?? false;
    let ids: string[] | null = null;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryPrmGoodsInfo', NetworkDataType.erp, {
      params: { type: '2', providerId: supplierId },
      isPackagePara: true,
      loadingTitle: loading ? '加载中...' : null,
      showErrorMsg: loading,
      logTitle: 'PRM商品',
      state,
      onSuccess: (data) => {
        ids = Array.isArray(data) ? data.map((id) => String(id)) : [];
        this.idsBySupplier.set(supplierId, ids);
      },
    });
    return ids;
  }
}
