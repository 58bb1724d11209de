import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import type { PushPayload } from '../../bridges/push';
import { NetworkUtil } from '../../core/network';
import { MessageType, PushUtil, type PushNotificationHandler } from '../../core/push';
import { markReadPath } from '../../core/push/mark-read-path';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from '../../erp/common/erp-global-data';

const TAG = 'PushNotification';
/** Where the push SDK puts the sender's message and its push id. */
const EXTRA_KEY = 'cn.jpush.android.EXTRA';
const MSG_ID_KEY = 'cn.jpush.android.MSG_ID';

/**
 * The pages a message opens. They belong to the shell's message centre,
 * which sits above this layer: the edition installs them.
 */
export interface PushMessagePages {
  /**
   * Opens the page of the message after its rights and device-switch checks;
   * true when a page opened (a promise of it while the message centre's code
   * is on its way).
   */
  messageProc(context: BuildContext | null | undefined, type: MessageType | null, message: JsonMap, opts: { isPush: boolean }): boolean | Promise<boolean>;
  /** Opens the list of message kinds. */
  openMessageTypeList(context: BuildContext | null | undefined): void;
}

const noPages: PushMessagePages = {
  messageProc: () => false,
  openMessageTypeList: () => undefined,
};

/** A JSON object read from a text; null for an empty or malformed text and for any other JSON value. */
export function parseJsonMap(text: unknown, opts: { tag?: string } = {}): JsonMap | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  if (isJsonMap(value)) return value;
  if (opts.tag) Log.d(`消息不是JSON对象：${typeof value === 'object' ? (Array.isArray(value) ? 'list' : 'null') : typeof value}`, { tag: opts.tag });
  return null;
}

/**
 * The main edition's handling of push messages: a tapped notification of
 * the push SDK, or a message of a phone maker's channel handed over by
 * `MyLocalPlugin`. It decides whether a message is handled and by which
 * server's side, lets the message centre open its page, and marks it read
 * on the server it came from.
 */
export class PushNotification {
  private constructor() {}

  /** The message centre's pages; none until the edition installs them. */
  static pages: PushMessagePages = noPages;

  /** The push id last handed to the dispatcher: the same notification can arrive through more than one channel. */
  private static lastJPushMsgId: string | null = null;
  /** A maker-channel message kept until the main page is entered. */
  private static pendingMessage: JsonMap | null = null;
  private static pendingMessageId: string | null = null;

  /** @internal (tests) */
  static resetForTests(): void {
    PushNotification.lastJPushMsgId = null;
    PushNotification.pendingMessage = null;
    PushNotification.pendingMessageId = null;
    PushNotification.pages = noPages;
  }

  static readonly handler: PushNotificationHandler = {
    initPushMessage: (pending) => PushNotification.initPushMessage(pending),
    onOpenNotification: (payload) => PushNotification.onOpenNotification(payload),
  };

  /** The kept maker-channel message, if any (read by the tests and the developer pages). */
  static get pending(): { message: JsonMap; id: string | null } | null {
    return PushNotification.pendingMessage ? { message: PushNotification.pendingMessage, id: PushNotification.pendingMessageId } : null;
  }

  /** Keeps a maker-channel message until the main page is entered; a later one replaces it. */
  static keepPending(message: JsonMap, id: string | null): void {
    PushNotification.pendingMessage = message;
    PushNotification.pendingMessageId = id;
  }

  /** At the main page: sets the signed-in user's alias, then handles what was opened before it. */
  static async initPushMessage(pending: PushPayload | null): Promise<void> {
    await PushUtil.setAlias(ErpGlobalData.existing?.pushDeviceAlias);
    PushNotification.onOpenNotification(pending);
  }

  /** A notification the user tapped (or none at the main page's entry, which hands over a kept message). */
  static onOpenNotification(notification: PushPayload | null | undefined): void {
    Log.printObject(notification ?? null, { tag: TAG, title: '打开推送消息：' });
    if (!notification || Object.keys(notification).length === 0) {
      const kept = PushNotification.pendingMessage;
      if (!kept) return;
      const id = PushNotification.pendingMessageId;
      PushNotification.dropPending();
      PushNotification.notificationProc(kept, { jpushMsgId: id });
      return;
    }
    const extras = notification['extras'];
    if (!isJsonMap(extras)) return;
    const message = parseJsonMap(extras[EXTRA_KEY], { tag: TAG });
    const id = extras[MSG_ID_KEY];
    PushNotification.notificationProc(message, { jpushMsgId: id == null ? null : String(id) });
    PushNotification.dropPending();
  }

  private static dropPending(): void {
    PushNotification.pendingMessage = null;
    PushNotification.pendingMessageId = null;
  }

  /** The dispatcher: the master switch, the same push id once, then the message's server. */
  static notificationProc(message: JsonMap | null | undefined, opts: { jpushMsgId?: string | null } = {}): void {
    if (!message) return;
    const session = ErpGlobalData.existing;
    if (!session || !session.systemPara().enableMessageNotification) return;
    const id = opts.jpushMsgId ?? null;
    if (id && id === PushNotification.lastJPushMsgId) return;
    PushNotification.lastJPushMsgId = id;
    const erpKind = JsonUtils.getString(message['noticeType']);
    if (erpKind === '') {
      if (session.enableZazaHomepage) PushNotification.onZazaProc(message, JsonUtils.getString(message['zazaNoticeType']));
      return;
    }
    if (session.enableErpHomepage && VersionUtil.instance.hasPermission_erp_7_36) PushNotification.onErpProc(message, erpKind);
  }

  /** A message of the ZAZA server: only the guide it names opens it, when the guide's task notices are on. */
  static onZazaProc(message: JsonMap, kindKey: string): void {
    const context = MyRouter.currentContext;
    const userNo = JsonUtils.getString(message['userNo']);
    if (userNo === '') {
      PushNotification.pages.openMessageTypeList(context);
      return;
    }
    const session = ErpGlobalData.instance;
    const guideNo = session.userInfo?.guideNo ?? '';
    if (userNo !== guideNo) {
      Log.d(`当前通知userNo: ${userNo}, 登录用户userNo: ${guideNo}`, { tag: 'onOpenNotification' });
      return;
    }
    if (!session.systemPara().enableTaskNotification) return;
    const type = MessageType.getMessageTypeByKey(kindKey) ?? MessageType.task;
    PushNotification.openThenMarkRead(context, type, message, (id) => PushNotification.onChangeZazaReadStatus(id));
  }

  /** A message of the ERP server; its kind's device switch is the message centre's to test. */
  static onErpProc(message: JsonMap, kindKey: string): void {
    const type = MessageType.getMessageTypeByKey(kindKey);
    PushNotification.openThenMarkRead(MyRouter.currentContext, type, message, (id) => PushNotification.onChangeErpReadStatus(id));
  }

  /** Lets the message centre open the message's page; only a page that opened marks the message read. */
  private static openThenMarkRead(context: BuildContext | null | undefined, type: MessageType | null, message: JsonMap, markRead: (id: string) => void): void {
    const id = JsonUtils.getString(message['noticeMessageId']);
    const opened = PushNotification.pages.messageProc(context, type, message, { isPush: true });
    if (opened === true) markRead(id);
    else if (opened instanceof Promise) {
      opened.then(
        (yes) => {
          if (yes) markRead(id);
        },
        (error: unknown) => Log.e(`messageProc ${error instanceof Error ? error.message : String(error)}`, { tag: TAG }),
      );
    }
  }

  /** Marks a ZAZA message read; a failure shows nothing and changes nothing. */
  static onChangeZazaReadStatus(id: string | null | undefined): void {
    if (!id) return;
    NetworkUtil.instance.asyncPut<unknown>(ErpGlobalData.zazaServerUrl, markReadPath(id), NetworkDataType.zaza, null, {
      showErrorMsg: false,
      logTitle: 'ZAZA设置消息已读状态',
      state: ErpGlobalData.existing?.tasks,
    });
  }

  /** Marks an ERP message read (a packaged request with an empty body); a failure shows nothing. */
  static onChangeErpReadStatus(id: string | null | undefined): void {
    if (!id) return;
    NetworkUtil.instance.asyncPut<unknown>(ErpGlobalData.serverUrl, markReadPath(id), NetworkDataType.erp, null, {
      params: {},
      isPackagePara: true,
      showErrorMsg: false,
      logTitle: 'ERP设置消息已读状态',
      state: ErpGlobalData.existing?.tasks,
    });
  }
}
