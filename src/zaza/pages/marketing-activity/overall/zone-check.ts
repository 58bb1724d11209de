/**
 * The check that decides on which tab a progress ranking opens: one zone row
 * is enough to start on the zones, none starts on the shops. The dashboard
 * asks it for its date range, an activity's detail for that activity.
 */
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { ZONE_CHECK_PATH, zoneCheckTab } from './activity-ranking-requests';

export const ZONE_CHECK_FAILED_TEXT = '页面跳转失败';
export const ZONE_CHECK_LOG_TITLE = '活动执行进度->按区域检查';

/**
 * Resolves with the first tab (0 zones, 1 shops), or null when nothing may
 * open: a failed request (the gateway has shown its toast) or a reply
 * without a list, which goes to the log only.
 */
export function requestZoneCheck(params: Record<string, unknown>, opts: { tag: string; state?: AnyState | null }): Promise<0 | 1 | null> {
  let tab: 0 | 1 | null = null;
  return NetworkUtil.instance
    .post<unknown>(ErpGlobalData.zazaServerUrl, ZONE_CHECK_PATH, NetworkDataType.zaza, {
      params,
      loadingTitle: '加载中...',
      logTitle: ZONE_CHECK_LOG_TITLE,
      state: opts.state ?? null,
      onSuccess: (data) => {
        tab = zoneCheckTab(data);
        if (tab == null) FileLog.errorPrint(ZONE_CHECK_FAILED_TEXT, { tag: opts.tag });
      },
    })
    .then(() => tab);
}
