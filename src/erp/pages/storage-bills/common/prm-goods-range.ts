/**
 * The goods a partner-platform supplier lets this tenant trade, or that a
 * partner-platform wholesale customer may be sold ("queryPrmGoodsInfo"),
 * asked once per partner and kept by the page that asks. A supplier's empty
 * answer is asked again the next time; a wholesale customer's kept answer,
 * empty or not, is passed at once.
 */
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';

/** Whose range is asked: a supplier's ("2", "providerId") or a wholesale customer's ("1", "agencyId"). */
export interface PrmPartnerSide {
  readonly type: string;
  readonly idKey: string;
  /** A kept empty range counts as the answer (else it is asked again). */
  readonly keepsEmpty: boolean;
}

export const PRM_SUPPLIER: PrmPartnerSide = { type: '2', idKey: 'providerId', keepsEmpty: false };
export const PRM_WHOLESALE_CUSTOMER: PrmPartnerSide = { type: '1', idKey: 'agencyId', keepsEmpty: true };

export class PrmGoodsRange {
  private readonly idsByPartner = new Map<string, string[]>();

  constructor(private readonly side: PrmPartnerSide = PRM_SUPPLIER) {}

  /** The partner's goods ids; null when the request failed (with its toast only when `isShowLoading`). */
  async request(partnerId: string, state: AnyState, opts: { isShowLoading?: boolean } = {}): Promise<string[] | null> {
    const cached = this.idsByPartner.get(partnerId);
    if (cached && (cached.length > 0 || this.side.keepsEmpty)) return cached;
    const loading = opts.isShowLoading ?? false;
    let ids: string[] | null = null;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryPrmGoodsInfo', NetworkDataType.erp, {
      params: { type: this.side.type, [this.side.idKey]: partnerId },
      isPackagePara: true,
      loadingTitle: loading ? '加载中...' : null,
      showErrorMsg: loading,
      logTitle: 'PRM商品',
      state,
      onSuccess: (data) => {
        ids = Array.isArray(data) ? data.map((id) => String(id)) : [];
        this.idsByPartner.set(partnerId, ids);
      },
    });
    return ids;
  }
}
