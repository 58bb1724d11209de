/**
 * The check that decides on which tab the overall ranking opens: one zone
 * row of the range is enough to start on the zones, none starts on the shops.
 */
import { Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { CurrentDataRangeEntity } from '../../../entity/current-data-range-entity';
import { ZONE_CHECK_PATH, zoneCheckPara, zoneCheckTab } from './activity-ranking-requests';

export const ZONE_CHECK_FAILED_TEXT = '页面跳转失败';

/**
 * Resolves with the first tab (0 zones, 1 shops), or null when nothing may
 * open: a failed request (the gateway has shown its toast) or a reply
 * without a list, which is logged and toasted so that the tap never seems to
 * do nothing.
 */
export function requestZoneCheck(range: Pick<CurrentDataRangeEntity, 'startDateStr' | 'endDateStr'>, state?: AnyState | null): Promise<number | null> {
  let tab: number | null = null;
  return NetworkUtil.instance
    .post<unknown>(ErpGlobalData.zazaServerUrl, ZONE_CHECK_PATH, NetworkDataType.zaza, {
      params: zoneCheckPara(range),
      loadingTitle: '加载中...',
      logTitle: '活动执行进度->按区域检查',
      state: state ?? null,
      onSuccess: (data) => {
        tab = zoneCheckTab(data);
        if (tab == null) {
          Log.e(ZONE_CHECK_FAILED_TEXT, { tag: 'MarketingActivityAllPage' });
          ToastUtil.showError(ZONE_CHECK_FAILED_TEXT);
        }
      },
    })
    .then(() => tab);
}
