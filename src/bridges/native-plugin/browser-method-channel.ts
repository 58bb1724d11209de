import { Log } from '../../base/log';
import { SystemUtil } from '../../base/platform';
import { LocalStorageUtil } from '../../base/storage';
import { NOT_SUPPORTED_CODE, PlatformException, type MethodCall, type MethodCallHandler, type NativeMethodChannel } from './native-method-channel';

const TAG = 'BrowserMethodChannel';

/** Settings key of this browser's own device id (a browser exposes no hardware id). */
export const WEB_DEVICE_ID_KEY = 'webDeviceId';

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function randomId(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function argumentsMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/**
 * The native host's side of "MyFlutterPlugin" as far as a browser can play
 * it. What a browser cannot do answers as the host does when it has nothing
 * (null, "false"), so every caller's ordinary path handles it; a method it
 * does not know rejects with the code {@link NOT_SUPPORTED_CODE}.
 *
 * - "getDeviceId": a random id made once and kept in the settings, so the
 *   device stays the same across starts (until the site data is cleared).
 * - "getLaunchParams", "getLaunchParamsString": null. A browser starts the
 *   app from a URL, which is the router's business, not a launch message.
 * - "setAppBadge": the Badging API where the browser has it (installed web
 *   apps), and a notification when asked and already allowed.
 * - "setValue": null (there is no native side to answer the test).
 */
export class BrowserMethodChannel implements NativeMethodChannel {
  private handler: MethodCallHandler | null = null;
  private sessionDeviceId: string | undefined;

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'getDeviceId':
        return this.deviceId();
      case 'getLaunchParams':
      case 'getLaunchParamsString':
      case 'setValue':
        return null;
      case 'setAppBadge':
        return (await this.setAppBadge(argumentsMap(args))) ? 'true' : 'false';
      default:
        throw new PlatformException({ code: NOT_SUPPORTED_CODE, message: `${method}: not supported here` });
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /**
   * Hands a message to the app as if the host had called (a service worker's
   * push message, for example). Rejects, as the host would see it, when the
   * app has no handler yet or refuses the call.
   */
  async dispatch(call: MethodCall): Promise<unknown> {
    if (!this.handler) throw new PlatformException({ code: 'NoHandler', message: `${call.method}: no handler installed` });
    return this.handler(call);
  }

  private deviceId(): string {
    try {
      let id = LocalStorageUtil.getString(WEB_DEVICE_ID_KEY);
      if (!id) {
        id = randomId();
        void LocalStorageUtil.setString(WEB_DEVICE_ID_KEY, id).catch((error: unknown) => {
          Log.e(`保存 ${WEB_DEVICE_ID_KEY} 失败: ${String(error)}`, { tag: TAG });
          return false;
        });
      }
      return id;
    } catch (error) {
      // Settings not open (yet): one id for this run is better than none.
      Log.e(`读取 ${WEB_DEVICE_ID_KEY} 失败: ${String(error)}`, { tag: TAG });
      this.sessionDeviceId ??= randomId();
      return this.sessionDeviceId;
    }
  }

  private async setAppBadge(args: Record<string, unknown>): Promise<boolean> {
    const count = typeof args.count === 'number' && Number.isFinite(args.count) ? Math.max(0, Math.trunc(args.count)) : 0;
    const content = typeof args.content === 'string' ? args.content : '';
    if (args.showNotification === true && content) this.notify(content);
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BadgingNavigator | undefined;
    if (typeof nav?.setAppBadge !== 'function') return false;
    try {
      if (count > 0) await nav.setAppBadge(count);
      else if (typeof nav.clearAppBadge === 'function') await nav.clearAppBadge();
      else await nav.setAppBadge(0);
      return true;
    } catch (error) {
      Log.e(`setAppBadge: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  private notify(content: string): void {
    // Never asks from here: the permission request belongs to the main page's permission step.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      new Notification(SystemUtil.appName || document.title, { body: content });
    } catch (error) {
      // Some mobile browsers allow notifications only through a service worker.
      Log.e(`notification: ${String(error)}`, { tag: TAG });
    }
  }
}
