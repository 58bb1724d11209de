import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { Log } from '../../base/log';
import { errorText } from '../../base/network/network-error';
import { MyFlutterPlugin, type NativePlugin } from '../../bridges/native-plugin';
import { GlobalData } from '../../core/session';
import { parseJsonMap, PushNotification } from './push-notification';

const TAG = 'MyLocalPlugin';
/** The "msgType" of a message of a phone maker's push channel. */
const MANUFACTURER_PUSH = 'manufacturerPush';

function launchFailed(error: unknown): null {
  Log.e(`getLaunchParams ${errorText(error, { messageOnly: true })}`, { tag: TAG });
  return null;
}

function hasEnteredMainPage(): boolean {
  return GlobalData.existingInstance?.hasEnteredMainPage === true;
}

/**
 * Messages of the phone makers' push channels, which reach the app over its
 * own native channel: at start-up as the launch parameters, later as the
 * host's calls. A message that comes before the main page is entered is
 * kept and handled once the main page hands it over.
 */
export class MyLocalPlugin {
  private constructor() {}

  private static plugin: NativePlugin | null = null;

  /** Start-up: the launch message, then the handlers of later messages. */
  static async init(): Promise<void> {
    const plugin = MyFlutterPlugin.instance;
    MyLocalPlugin.plugin = plugin;
    // A launch message the host cannot give is no message; the handlers are registered all the same.
    MyLocalPlugin.onReceiveMessage(await plugin.getLaunchParams().catch(launchFailed), { isLaunch: true });
    MyLocalPlugin.onReceiveStringMessage(await plugin.getLaunchParamsString().catch(launchFailed), { isLaunch: true });
    try {
      plugin.addEventHandler((message) => MyLocalPlugin.onReceiveMessage(message), {
        onReceiveStringMessage: (text) => MyLocalPlugin.onReceiveStringMessage(text),
      });
    } catch (error) {
      Log.e(`Failed to get platform version. ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    Log.d('MyLocalPlugin init', { tag: TAG });
  }

  /** Whether `init` ran (tests and the developer pages). */
  static get isInitialized(): boolean {
    return MyLocalPlugin.plugin !== null;
  }

  /** @internal (tests) */
  static resetForTests(): void {
    MyLocalPlugin.plugin = null;
  }

  /** A message as a map: the map itself is the message, without a push id. */
  static onReceiveMessage(message: JsonMap | null | undefined, opts: { isLaunch?: boolean } = {}): void {
    Log.printObject(message ?? null, { tag: TAG, title: '收到本地插件消息：' });
    if (!isJsonMap(message) || message['msgType'] !== MANUFACTURER_PUSH) return;
    MyLocalPlugin.handle(message, null, opts.isLaunch ?? false);
  }

  /** A message as JSON text: the message is its "n_extras", the push id its "msg_id". */
  static onReceiveStringMessage(text: string | null | undefined, opts: { isLaunch?: boolean } = {}): void {
    Log.printJsonString(text ?? null, { tag: TAG, title: '收到本地插件消息：' });
    if (!text) return;
    const json = parseJsonMap(text, { tag: 'onReceiveStringMessage' });
    if (!json) return;
    const message = json['n_extras'];
    if (!isJsonMap(message)) return;
    const id = json['msg_id'] == null ? null : JsonUtils.getString(json['msg_id']);
    MyLocalPlugin.handle(message, id, opts.isLaunch ?? false);
  }

  private static handle(message: JsonMap, id: string | null, isLaunch: boolean): void {
    if (!isLaunch && hasEnteredMainPage()) PushNotification.notificationProc(message, { jpushMsgId: id });
    else PushNotification.keepPending(message, id);
  }
}
