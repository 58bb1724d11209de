import { Log } from '../../base/log';
import { errorText } from '../../base/network/network-error';
import { LocalStorageUtil } from '../../base/storage';
import { Push, PushNotSupportedError, type PushBridge, type PushPayload } from '../../bridges/push';
import { Config } from '../config/config';
import { PushHandler, type PushNotificationHandler } from './push-handler';
// The session's holder by file: the session class comes with the start's later part.
import { SessionHolder } from '../session/session-holder';
import { Startup } from '../startup/startup';
import { SystemParaKeys, readBool } from '../switches';

const TAG = 'PushUtil';
/** Settings key of the alias last set successfully. */
export const PUSH_ALIAS_KEY = 'alias';
/** A failed alias change is asked for once more after this delay. */
export const ALIAS_RETRY_DELAY_MS = 2000;

export type { PushNotificationHandler } from './push-handler';

function aliasOf(answer: PushPayload | null | undefined): string | null {
  const alias = answer?.['alias'];
  return typeof alias === 'string' ? alias : alias == null ? null : String(alias);
}

/**
 * The push SDK of the app: registration at start-up, the device's alias
 * kept in step with the signed-in user, the badge, stopping and resuming,
 * and the hand-over of a notification opened before the main page existed.
 * No push error reaches the user.
 */
export class PushUtil {
  private constructor() {}

  /** The push SDK to start; the browser's unless a native wrapper or a test installs another. */
  static get bridge(): PushBridge {
    return Push.instance;
  }

  /** The push switch "enableMessageNotification", copied in whenever the device-local parameters load. */
  static enablePush = true;
  /** The main edition's handler of opened notifications. */
  static get handler(): PushNotificationHandler | undefined {
    return PushHandler.current;
  }
  static set handler(handler: PushNotificationHandler | undefined) {
    PushHandler.current = handler;
  }

  private static sdk: PushBridge | null = null;
  private static registrationId = '';
  private static pending: PushPayload | null = null;

  /** @internal Back to the state before start-up (tests). */
  static resetForTests(): void {
    PushUtil.sdk = null;
    PushUtil.registrationId = '';
    PushUtil.pending = null;
    PushUtil.enablePush = true;
    PushUtil.handler = undefined;
  }

  /** The started SDK, for the developer area's push demo; null until push was set up. */
  static get sdkHandle(): PushBridge | null {
    return PushUtil.sdk;
  }

  /** Whether the SDK has been started. */
  static get isStarted(): boolean {
    return PushUtil.sdk !== null;
  }

  /** The notification kept until the main page opens. */
  static get pendingNotification(): PushPayload | null {
    return PushUtil.pending;
  }

  /** Start-up, once the agreement was accepted: nothing of push starts while the switch is off. */
  static init(): void {
    PushUtil.enablePush = readBool(SystemParaKeys.enableMessageNotification, PushUtil.enablePush);
    if (!PushUtil.enablePush || PushUtil.sdk) return;
    const sdk = PushUtil.bridge;
    try {
      try {
        sdk.addEventHandler({
          onCommandResult: (event) => Log.d(`推送命令结果：${JSON.stringify(event)}`, { tag: TAG }),
          onReceiveNotificationAuthorization: (event) => Log.d(`推送授权：${JSON.stringify(event)}`, { tag: TAG }),
          onReceiveMessage: (event) => Log.d(`收到推送消息：${JSON.stringify(event)}`, { tag: TAG }),
          onReceiveNotification: (event) => Log.d(`收到推送通知：${JSON.stringify(event)}`, { tag: TAG }),
          onOpenNotification: (event) => PushUtil.onOpenNotification(event),
        });
      } catch (error) {
        // The SDK could not tell its platform: registration still goes on.
        Log.e(`JPush failed to get platform version. ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      }
      sdk.setup({ appKey: Config.channelValue('PUSH_APPKEY'), channel: 'release', production: true, debug: false });
      PushUtil.sdk = sdk;
      void sdk
        .getRegistrationID()
        .then((id) => {
          Log.d(`registrationId: ${id}`, { tag: TAG });
          PushUtil.registrationId = id ?? '';
        })
        .catch((error: unknown) => Log.e(`getRegistrationId ${errorText(error, { messageOnly: true })}`, { tag: TAG }));
      Log.d('PushUtil init', { tag: TAG });
    } catch (error) {
      Startup.fileLogError(`JPush init error: ${errorText(error, { messageOnly: true })}`, TAG);
    }
  }

  private static onOpenNotification(event: PushPayload): void {
    Log.d(`打开推送消息：${JSON.stringify(event)}`, { tag: TAG });
    if (!SessionHolder.existingInstance?.hasEnteredMainPage) {
      // A cold start from a notification: it is opened once the main page exists.
      PushUtil.pending = event;
      return;
    }
    try {
      PushUtil.handler?.onOpenNotification(event);
    } catch (error) {
      Log.e(`onOpenNotification ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /** The main page's hand-over: resumes push, then the edition sets the alias and opens the kept notification. */
  static async initPushMessage(): Promise<void> {
    if (!PushUtil.enablePush) return;
    PushUtil.resumePush({ handOver: false });
    await PushUtil.handOver();
  }

  private static async handOver(): Promise<void> {
    try {
      await PushUtil.handler?.initPushMessage(PushUtil.pending);
      PushUtil.pending = null;
    } catch (error) {
      // The kept notification stays for the next hand-over.
      Log.e('initPushMessage error', { tag: TAG });
      Startup.fileLogError(`JPush initPushMessage error: ${errorText(error, { messageOnly: true })}`, TAG);
    }
  }

  /**
   * Sets the alias unless it is the one stored already. A failure is asked
   * for once more after 2000 ms; the retry's outcome is neither logged nor stored.
   * The browser's "not supported" is no failure: it is not retried or logged as an error.
   */
  static async setAlias(alias: string | null | undefined): Promise<void> {
    const sdk = PushUtil.sdk;
    if (!sdk || !alias) return;
    const local = LocalStorageUtil.getString(PUSH_ALIAS_KEY);
    Log.d(`localAlias: ${local}`, { tag: TAG });
    if (local !== '' && local === alias) return;
    Log.d(`push alias: ${alias}`, { tag: TAG });
    try {
      const answer = await sdk.setAlias(alias);
      Log.d(`set alias success: ${JSON.stringify(answer)}`, { tag: TAG });
      await LocalStorageUtil.setString(PUSH_ALIAS_KEY, alias);
    } catch (error) {
      // A browser has no push service: that is its answer every time, not a failure worth a retry.
      if (error instanceof PushNotSupportedError) {
        Log.d(errorText(error, { messageOnly: true }), { tag: 'setAlias' });
        return;
      }
      Log.e(errorText(error, { messageOnly: true }), { tag: 'setAlias' });
      setTimeout(() => void sdk.setAlias(alias).catch(() => undefined), ALIAS_RETRY_DELAY_MS);
    }
  }

  /** Sets the alias without comparing; true only when the SDK answers it. */
  static async setAliasDirectly(alias: string): Promise<boolean> {
    const sdk = PushUtil.sdk;
    if (!sdk) return false;
    try {
      const answered = aliasOf(await sdk.setAlias(alias));
      if (!answered) return false;
      await LocalStorageUtil.setString(PUSH_ALIAS_KEY, alias);
      return true;
    } catch (error) {
      Log.e(errorText(error, { messageOnly: true }), { tag: 'setAliasDirectly' });
      return false;
    }
  }

  /** Deletes the alias; true only when the SDK's answer carries an "alias" entry, and then the stored one goes. */
  static async deleteAlias(): Promise<boolean> {
    const sdk = PushUtil.sdk;
    if (!sdk) return false;
    try {
      const answer = await sdk.deleteAlias();
      if (!answer || !Object.hasOwn(answer, 'alias')) return false;
      await LocalStorageUtil.removeByKey(PUSH_ALIAS_KEY);
      return true;
    } catch (error) {
      Log.e(errorText(error, { messageOnly: true }), { tag: 'deleteAlias' });
      return false;
    }
  }

  static async getAlias(): Promise<string | null> {
    const sdk = PushUtil.sdk;
    if (!sdk) return null;
    try {
      return aliasOf(await sdk.getAlias());
    } catch (error) {
      Log.e(errorText(error, { messageOnly: true }), { tag: 'getAlias' });
      return null;
    }
  }

  /** The cached registration id, else the SDK's (cached); the empty cache on an error. */
  static async getRegistrationId(): Promise<string> {
    const sdk = PushUtil.sdk;
    if (!sdk || PushUtil.registrationId !== '') return PushUtil.registrationId;
    try {
      PushUtil.registrationId = (await sdk.getRegistrationID()) ?? '';
    } catch (error) {
      Log.e(errorText(error, { messageOnly: true }), { tag: 'getRegistrationId' });
    }
    return PushUtil.registrationId;
  }

  static setBadge(count: number): void {
    void PushUtil.sdk?.setBadge(count).catch((error: unknown) => Log.e(errorText(error, { messageOnly: true }), { tag: 'setBadge' }));
  }

  static stopPush(): void {
    PushUtil.sdk?.stopPush();
  }

  /**
   * Resumes push, reading the stored switch. With push off at start-up the
   * SDK was never started: switching it on starts it now, and when the main
   * page has been entered the signed-in user's alias is set as well. Left
   * unstarted, the switch would show notifications on while none could
   * arrive until the app was started again.
   */
  static resumePush(opts: { handOver?: boolean } = {}): void {
    PushUtil.enablePush = readBool(SystemParaKeys.enableMessageNotification, PushUtil.enablePush);
    if (!PushUtil.enablePush) return;
    const lateStart = PushUtil.sdk === null;
    if (lateStart) PushUtil.init();
    PushUtil.sdk?.resumePush();
    if (lateStart && (opts.handOver ?? true) && SessionHolder.existingInstance?.hasEnteredMainPage) void PushUtil.handOver();
  }
}
