import { isJsonMap, type JsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { MyRouter } from '../../base/router';
import { openHostRoute } from '../../bridges/native-plugin';
import type { PushPayload } from '../../bridges/push';
import { MessageType, PushUtil, type PushNotificationHandler } from '../../core/push';
import { ErpGlobalData } from '../../erp/common/erp-global-data';

const TAG = 'PushNotification';
/** Where the push SDK puts the sender's message and its push id. */
const EXTRA_KEY = 'cn.jpush.android.EXTRA';
const MSG_ID_KEY = 'cn.jpush.android.MSG_ID';

function messageOf(payload: PushPayload): { message: JsonMap; msgId: string } | null {
  const extras = payload['extras'];
  if (!isJsonMap(extras)) return null;
  const text = extras[EXTRA_KEY];
  let message: unknown = null;
  if (typeof text === 'string' && text.trim() !== '') {
    try {
      message = JSON.parse(text) as unknown;
    } catch {
      message = null;
    }
  }
  if (!isJsonMap(message)) return null;
  const id = extras[MSG_ID_KEY];
  return { message, msgId: id == null ? '' : String(id) };
}

/**
 * The main edition's handling of opened push notifications. A message opens
 * a page only through the host-route check: a route of the app's own table,
 * addressed to the guide signed in on this device ("userNo"). The message
 * centre's routing by category comes with the message pages.
 */
export class PushNotification {
  private constructor() {}

  /** The push id last handled: the same notification can arrive through more than one channel. */
  private static lastMsgId: string | null = null;

  /** @internal (tests) */
  static resetForTests(): void {
    PushNotification.lastMsgId = null;
  }

  static readonly handler: PushNotificationHandler = {
    initPushMessage: (pending) => PushNotification.initPushMessage(pending),
    onOpenNotification: (payload) => PushNotification.onOpenNotification(payload),
  };

  /** Sets the signed-in user's alias, then opens the notification opened before the main page. */
  static async initPushMessage(pending: PushPayload | null): Promise<void> {
    await PushUtil.setAlias(ErpGlobalData.existing?.pushDeviceAlias);
    if (pending) PushNotification.onOpenNotification(pending);
  }

  static onOpenNotification(payload: PushPayload): void {
    const read = messageOf(payload);
    if (!read) return;
    const { message, msgId } = read;
    if (msgId !== '' && msgId === PushNotification.lastMsgId) return;
    PushNotification.lastMsgId = msgId;
    const kind = typeof message['noticeType'] === 'string' && message['noticeType'] !== '' ? message['noticeType'] : message['zazaNoticeType'];
    const type = MessageType.getMessageTypeByKey(typeof kind === 'string' ? kind : null) ?? MessageType.task;
    const path = typeof message['path'] === 'string' ? message['path'] : null;
    if (!path) {
      Log.d(`${type.title}: 消息页面暂未开放`, { tag: TAG });
      return;
    }
    const recipient = message['userNo'] == null ? null : String(message['userNo']);
    openHostRoute(MyRouter.currentContext, { path, recipient }, ErpGlobalData.existing?.userInfo?.guideNo ?? null);
  }
}
