import { isJsonMap } from '../../base/json';
import { NetworkDataType } from '../../base/network';
import type { AnyState } from '../../base/page';
import { MessageType } from '../../core/push/message-type';
import { NetworkUtil } from '../../core/network';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from '../../erp/common/erp-global-data';

export const MESSAGE_PAGE_PATH = 'app/notice/message/me/page';
export const UNREAD_COUNT_PATH = 'app/notice/message/me/not-read/unreadCount';

/** The server of a kind's notices: the ERP server (packaged) for store operations, the ZAZA server for the guides' tasks. */
export function messageServer(type: MessageType): { baseUrl: string; dataType: NetworkDataType; isPackagePara: boolean } {
  return type.isErp
    ? { baseUrl: ErpGlobalData.serverUrl, dataType: NetworkDataType.erp, isPackagePara: true }
    : { baseUrl: ErpGlobalData.zazaServerUrl, dataType: NetworkDataType.zaza, isPackagePara: false };
}

/** The kind's codes as the list service takes them: one code alone, several as a list. */
export function noticeCodesPara(type: MessageType): Record<string, unknown> {
  return type.noticeCodes.length === 1 ? { noticeConfigCode: type.noticeCodes[0] } : { noticeConfigCodeList: [...type.noticeCodes] };
}

/** The kinds of notices the signed-in user receives, in the message centre's order. */
export function visibleMessageTypes(session: ErpGlobalData = ErpGlobalData.instance, versions: VersionUtil = VersionUtil.instance): MessageType[] {
  const types: MessageType[] = [];
  if (session.enableZazaHomepage) types.push(MessageType.task, MessageType.taskExpiration);
  if (!session.enableErpHomepage) return types;
  const auth = session.erpAuthEntity;
  const rows: [MessageType, boolean][] = [
    [MessageType.pickUp, versions.hasPermission_erp_7_41],
    [MessageType.selfPay, versions.hasPermission_erp_7_52 && (auth.enableUserSelfPayOrder || auth.enableOrgSelfPayOrder)],
    [MessageType.hoursArrive, versions.hasPermission_erp_8_14 && (auth.enablePickUpOrderHomeDeliveryUser || auth.enablePickUpOrderHomeDeliveryOrg)],
    [MessageType.waitingPickUpOrder, versions.hasPermission_erp_8_14 && (auth.enableUserWaitingPickUpOrder || auth.enableOrgWaitingPickUpOrder)],
    [MessageType.takeOrder, versions.hasPermission_erp_7_49],
    [MessageType.promotion, versions.hasPermission_erp_7_36],
  ];
  for (const [type, shown] of rows) if (shown) types.push(type);
  return types;
}

/** The unread notices of one kind; a failure or a reply that is not a map calls nothing. */
export function requestSingleNotReadMessageCount(type: MessageType, callback: (count: number) => void, state: AnyState | null | undefined): Promise<void> {
  const server = messageServer(type);
  return NetworkUtil.instance.post<unknown>(server.baseUrl, UNREAD_COUNT_PATH, server.dataType, {
    params: { noticeConfigCodeList: [...type.noticeCodes] },
    isPackagePara: server.isPackagePara,
    showErrorMsg: false,
    logTitle: type.isErp ? 'ERP单个未读消息数量' : 'ZAZA单个未读消息数量',
    state,
    onSuccess: (data) => {
      if (isJsonMap(data)) callback(type.getMessageCount(data));
    },
  });
}
