import { JsonUtils, isJsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network';
import type { AnyState } from '../../base/page';
import { MessageType } from '../../core/push/message-type';
import { NetworkUtil } from '../../core/network';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from './erp-global-data';

const TAG = 'UnreadMessageCount';
const UNREAD_COUNT_PATH = 'app/notice/message/me/not-read/unreadCount';
/** The count of servers older than 8.12, which know no per-kind counts. */
const OLD_UNREAD_COUNT_PATH = 'app/notice/message/me/not-read/count';

/** The ERP notice kinds whose unread notices the ERP home counts, in the order their codes are sent. */
export function erpCountedMessageTypes(session: ErpGlobalData = ErpGlobalData.instance): MessageType[] {
  const auth = session.erpAuthEntity;
  const types = [MessageType.promotion, MessageType.pickUp, MessageType.takeOrder];
  if (auth.enableUserSelfPayOrder || auth.enableOrgSelfPayOrder) types.push(MessageType.selfPay);
  if (auth.enableUserWaitingPickUpOrder || auth.enableOrgWaitingPickUpOrder) types.push(MessageType.waitingPickUpOrder);
  if (auth.enablePickUpOrderHomeDeliveryUser || auth.enablePickUpOrderHomeDeliveryOrg) types.push(MessageType.hoursArrive);
  return types;
}

/**
 * The unread notices of the ERP home: asked of the ERP server (ERP home on,
 * 7.36 and later) and of the ZAZA server (ZAZA home on), independently and
 * without error toasts. The callback gets the running total after each map
 * reply; nothing asked, nothing called.
 */
export function requestTotalNotReadMessageCount(callback: (count: number) => void, state: AnyState | null | undefined): Promise<void> {
  const session = ErpGlobalData.instance;
  const versions = VersionUtil.instance;
  let total = -1;
  const add = (count: number, log: boolean) => {
    total = total < 0 ? count : total + count;
    if (log) Log.d(`未读消息数量：${total}`, { tag: TAG });
    callback(total);
  };
  const requests: Promise<void>[] = [];
  if (session.enableErpHomepage && versions.hasPermission_erp_7_36) {
    if (versions.hasPermission_erp_8_12) {
      const types = erpCountedMessageTypes(session);
      requests.push(
        NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, UNREAD_COUNT_PATH, NetworkDataType.erp, {
          params: { noticeConfigCodeList: types.flatMap((t) => t.noticeCodes) },
          isPackagePara: true,
          showErrorMsg: false,
          isPrintPara: false,
          logTitle: 'ERP未读消息数量',
          state,
          onSuccess: (data) => isJsonMap(data) && add(types.reduce((sum, t) => sum + t.getMessageCount(data), 0), true),
        }),
      );
    } else {
      requests.push(
        NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, OLD_UNREAD_COUNT_PATH, NetworkDataType.erp, {
          showErrorMsg: false,
          isPrintPara: false,
          state,
          onSuccess: (data) => isJsonMap(data) && add(JsonUtils.getInt(data['count']), false),
        }),
      );
    }
  }
  if (session.enableZazaHomepage) {
    const types = [MessageType.task, MessageType.taskExpiration];
    requests.push(
      NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, UNREAD_COUNT_PATH, NetworkDataType.zaza, {
        params: { noticeConfigCodeList: types.flatMap((t) => t.noticeCodes) },
        showErrorMsg: false,
        isPrintPara: false,
        logTitle: 'ZAZA未读消息数量',
        state,
        onSuccess: (data) => isJsonMap(data) && add(types.reduce((sum, t) => sum + t.getMessageCount(data), 0), true),
      }),
    );
  }
  return Promise.all(requests).then(() => undefined);
}
