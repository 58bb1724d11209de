import { Log } from '../../base/log';

/** A push event or answer as the push SDK delivers it: a map of texts to values ("title", "alert", "extras", "alias"…). */
export type PushPayload = Record<string, unknown>;

/** The push SDK's five event streams. */
export interface PushEventHandlers {
  onReceiveNotification?: (event: PushPayload) => void;
  onOpenNotification?: (event: PushPayload) => void;
  onReceiveMessage?: (event: PushPayload) => void;
  onReceiveNotificationAuthorization?: (event: PushPayload) => void;
  onCommandResult?: (event: PushPayload) => void;
}

/** A local notification of the push SDK. */
export interface LocalNotification {
  id: number;
  title: string;
  content: string;
  subtitle?: string | null;
  /** When it shows (ms since the epoch). */
  fireTime: number;
  buildId?: number | null;
  extras?: Record<string, string> | null;
  badge?: number | null;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/**
 * The push SDK of the phone app (JPush), as a bridge: registration with
 * the edition's push key, the device's alias, the badge, and stopping and
 * resuming delivery.
 */
export interface PushBridge {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(setup: PushSetup): void;
  getRegistrationID(): Promise<string>;
  /** Answers a map holding the alias that was set. */
  setAlias(alias: string): Promise<PushPayload>;
  /** Answers a map holding an "alias" entry once it is deleted. */
  deleteAlias(): Promise<PushPayload>;
  getAlias(): Promise<PushPayload>;
  setBadge(count: number): Promise<void>;
  stopPush(): void;
  resumePush(): void;
  /*
   * The SDK's notification operations; a bridge without them (the
   * browser's) cannot do them, and the callers say so.
   */
  /** Schedules a local notification; answers its fields as text. */
  sendLocalNotification?(notification: LocalNotification): Promise<string>;
  /** The notification that launched the app (iOS). */
  getLaunchAppNotification?(): Promise<PushPayload>;
  clearAllNotifications?(): Promise<void>;
  clearNotification?(id: number): Promise<void>;
  isNotificationEnabled?(): Promise<boolean>;
  /** Opens the system's notification settings of the app. */
  openSettingsForNotification?(): void;
}

/** The browser has no push service: nothing can be registered with it. */
export class PushNotSupportedError extends Error {
  constructor(what: string) {
    super(`${what}：浏览器中不支持推送服务`);
    this.name = 'PushNotSupportedError';
  }
}

const TAG = 'PushBridge';

type BadgeNavigator = { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/**
 * The browser's push layer. No push service can reach a web page without a
 * server of its own, so registration and aliases answer that they are not
 * supported (an alias is never set, so the app never believes it is). A
 * notification the app shows itself ({@link showNotification}) uses the
 * Notification API where the user granted it, and a tap on it counts as an
 * opened notification; the badge is the Badging API's.
 */
export class BrowserPushBridge implements PushBridge {
  private handlers: PushEventHandlers = {};
  private stopped = false;

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  setup(_setup: PushSetup): void {
    Log.d('push registration: not supported here', { tag: TAG });
  }

  async getRegistrationID(): Promise<string> {
    return '';
  }

  async setAlias(_alias: string): Promise<PushPayload> {
    throw new PushNotSupportedError('setAlias');
  }

  async deleteAlias(): Promise<PushPayload> {
    Log.d('deleteAlias: not supported here', { tag: TAG });
    return {};
  }

  async getAlias(): Promise<PushPayload> {
    Log.d('getAlias: not supported here', { tag: TAG });
    return {};
  }

  async setBadge(count: number): Promise<void> {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    if (typeof nav.setAppBadge !== 'function') {
      Log.d('badge: not supported here', { tag: TAG });
      return;
    }
    try {
      if (count > 0) await nav.setAppBadge(count);
      else await (nav.clearAppBadge?.() ?? nav.setAppBadge(0));
    } catch (error) {
      // An installed app may badge; a plain tab is refused.
      Log.d(`badge: ${String(error)}`, { tag: TAG });
    }
  }

  stopPush(): void {
    this.stopped = true;
  }

  resumePush(): void {
    this.stopped = false;
  }

  /**
   * Shows a notification of the app itself, as a pushed one would show:
   * the received handler sees it, and a tap reaches the opened handler.
   * Nothing shows while push is stopped or notifications are not granted.
   */
  showNotification(event: PushPayload): boolean {
    if (this.stopped || typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const title = typeof event.title === 'string' ? event.title : '';
    const body = typeof event.alert === 'string' ? event.alert : '';
    const notification = new Notification(title, { body });
    this.handlers.onReceiveNotification?.(event);
    notification.onclick = () => {
      if (typeof window !== 'undefined') window.focus();
      notification.close();
      this.handlers.onOpenNotification?.(event);
    };
    return true;
  }
}

export class Push {
  private constructor() {}

  /** The push SDK in use; a native wrapper or a test installs its own. */
  static instance: PushBridge = new BrowserPushBridge();
}
