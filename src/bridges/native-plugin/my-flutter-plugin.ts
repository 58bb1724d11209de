import { md5String } from '../../base/extensions/md5';
import { BrowserMethodChannel } from './browser-method-channel';
import { PlatformException, type MethodCall, type NativeMethodChannel } from './native-method-channel';

/** A text-keyed map message from the host. */
export type HostMapMessage = Record<string, unknown>;
export type MapMessageHandler = (message: HostMapMessage) => void;
export type StringMessageHandler = (message: string) => void;

export interface SetAppBadgeOptions {
  /** The text of a notification shown with the badge. */
  content?: string | null;
  /** Also show a notification (default false). */
  showNotification?: boolean;
}

export interface AddEventHandlerOptions {
  /** The handler of the host's text messages. */
  onReceiveStringMessage?: StringMessageHandler | null;
}

/**
 * The operations of the app's own native host channel "MyFlutterPlugin".
 * A host error reaches the caller as a rejection of that call; callers
 * catch and log platform errors.
 */
export interface NativePlugin {
  /** The device id the whole app uses: the MD5 hex of the host's id, or null when the host has none. */
  getDeviceId(): Promise<string | null>;
  /** The launch parameters as the host gives them, or null. */
  getLaunchParams(): Promise<HostMapMessage | null>;
  /** The launch parameters as one text, or null. */
  getLaunchParamsString(): Promise<string | null>;
  /** Sets the app icon badge, with an optional notification; false when the host did not. */
  setAppBadge(count: number, opts?: SetAppBadgeOptions): Promise<boolean>;
  /** Developer test of the channel: the host's answer, "" for none. */
  setValue(): Promise<string>;
  /**
   * Stores both handlers of the host's messages and starts answering the
   * host; a later call replaces both. Messages that arrive before go to
   * nobody.
   */
  addEventHandler(onReceiveMessage: MapMessageHandler | null | undefined, opts?: AddEventHandlerOptions): void;
  /** Whether WeCom sign-in is available. */
  isWxWorkAuthorized(): Promise<boolean>;
}

export interface MyFlutterPluginOptions {
  /**
   * On Android the WeCom check needs no native call and is always true; a
   * browser has no WeCom app to hand the sign-in to.
   */
  platform?: 'android' | 'web';
}

function textOrNull(value: unknown): string | null {
  if (value == null) return null;
  return typeof value === 'string' ? value : String(value);
}

function asTextKeyedMap(value: unknown): HostMapMessage | null {
  if (value instanceof Map) {
    const entries = [...value.entries()];
    return entries.every(([k]) => typeof k === 'string') ? Object.fromEntries(entries) : null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === Object.prototype || proto === null ? (value as HostMapMessage) : null;
}

/**
 * The app's bridge to its native host over the method channel
 * "MyFlutterPlugin". One instance serves the app (`MyFlutterPlugin.instance`);
 * in a browser it runs over {@link BrowserMethodChannel}, and a native wrapper
 * or a test installs its own with {@link MyFlutterPlugin.install}.
 */
export class MyFlutterPlugin implements NativePlugin {
  static readonly channelName = 'MyFlutterPlugin';

  private static plugin: NativePlugin | undefined;

  private onReceiveMessage: MapMessageHandler | null = null;
  private onReceiveStringMessage: StringMessageHandler | null = null;
  private readonly platform: 'android' | 'web';

  constructor(
    private readonly channel: NativeMethodChannel,
    opts: MyFlutterPluginOptions = {},
  ) {
    this.platform = opts.platform ?? 'web';
  }

  /** The app's plugin, made on first use (the browser's form unless one was installed). */
  static get instance(): NativePlugin {
    MyFlutterPlugin.plugin ??= new MyFlutterPlugin(new BrowserMethodChannel(), { platform: 'web' });
    return MyFlutterPlugin.plugin;
  }

  /** Makes `plugin` the app's plugin (a native wrapper at start-up; tests). */
  static install(plugin: NativePlugin): void {
    MyFlutterPlugin.plugin = plugin;
  }

  /** Forgets the plugin (tests). */
  static reset(): void {
    MyFlutterPlugin.plugin = undefined;
  }

  /** The host's boolean answers: null and "false" are false, every other text is true. */
  static parseBoolValue(text: string | null | undefined): boolean {
    return text != null && text !== 'false';
  }

  async getDeviceId(): Promise<string | null> {
    const id = textOrNull(await this.channel.invokeMethod('getDeviceId'));
    // No id is no id: the MD5 of an empty text would give every such device the same id.
    return id ? md5String(id) : null;
  }

  async getLaunchParams(): Promise<HostMapMessage | null> {
    return asTextKeyedMap(await this.channel.invokeMethod('getLaunchParams'));
  }

  async getLaunchParamsString(): Promise<string | null> {
    return textOrNull(await this.channel.invokeMethod('getLaunchParamsString'));
  }

  async setAppBadge(count: number, opts: SetAppBadgeOptions = {}): Promise<boolean> {
    const answer = await this.channel.invokeMethod('setAppBadge', {
      count,
      content: opts.content ?? null,
      showNotification: opts.showNotification ?? false,
    });
    return MyFlutterPlugin.parseBoolValue(textOrNull(answer));
  }

  async setValue(): Promise<string> {
    return textOrNull(await this.channel.invokeMethod('setValue', { testValue: 'test' })) ?? '';
  }

  addEventHandler(onReceiveMessage: MapMessageHandler | null | undefined, opts: AddEventHandlerOptions = {}): void {
    this.onReceiveMessage = onReceiveMessage ?? null;
    this.onReceiveStringMessage = opts.onReceiveStringMessage ?? null;
    this.channel.setMethodCallHandler((call) => this.handleHostCall(call));
  }

  async isWxWorkAuthorized(): Promise<boolean> {
    return this.platform === 'android';
  }

  private async handleHostCall(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'onReceiveMessage': {
        const message = asTextKeyedMap(call.arguments);
        if (!message) throw new PlatformException({ code: 'InvalidArguments', message: 'onReceiveMessage expects a map' });
        this.onReceiveMessage?.(message);
        return null;
      }
      case 'onReceiveStringMessage': {
        if (typeof call.arguments !== 'string') {
          throw new PlatformException({ code: 'InvalidArguments', message: 'onReceiveStringMessage expects a text' });
        }
        this.onReceiveStringMessage?.(call.arguments);
        return null;
      }
      default:
        throw new PlatformException({ code: 'Unrecognized', message: 'Unrecognized Event' });
    }
  }
}
