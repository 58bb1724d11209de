import { Permission, type PermissionHandler, type PermissionStatusValue } from '../../base/files';
import { Log } from '../../base/log';

const TAG = 'PermissionBridge';

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const GEOLOCATION_PERMISSION_DENIED = 1;

/** The run-time permissions the app asks for. */
export type AppPermission = 'locationWhenInUse' | 'notification' | 'camera' | 'microphone';

/** The answer to a permission request; `notSupported` where this platform has no such permission. */
export type PermissionStatus = 'granted' | 'denied' | 'notSupported';

/** The answer to opening the settings page; `notSupported` where the platform has no such page to open. */
export type OpenSettingsResult = 'opened' | 'notSupported';

/** Run-time permissions and the app's system settings page. */
export interface PermissionBridge {
  /** Asks for the permission (the platform may show its own prompt) and tells the outcome. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the settings page where the user can grant the permission again. */
  openAppSettings(permission: AppPermission): Promise<OpenSettingsResult>;
}

interface BrowserScope {
  geolocation?: Geolocation;
  permissions?: Permissions;
  Notification?: typeof Notification;
  mediaDevices?: MediaDevices;
}

function browserScope(): BrowserScope {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav?.geolocation,
    permissions: nav?.permissions,
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    mediaDevices: nav?.mediaDevices,
  };
}

/**
 * The browser's form. Location goes through the Permissions API and, while
 * the answer is still open, one position request (the only way a page can
 * make the browser ask); notifications through the Notification API. A
 * browser offers no way for a page to open its site settings, so
 * `openAppSettings` always answers `notSupported`.
 */
export class BrowserPermissionBridge implements PermissionBridge {
  /** How long the position request that triggers the prompt may take (the user's answer included). */
  static locationPromptTimeoutMs = 60_000;

  constructor(private readonly scope: () => BrowserScope = browserScope) {}

  async request(permission: AppPermission): Promise<PermissionStatus> {
    try {
      if (permission === 'camera' || permission === 'microphone') return await this.requestMedia(permission);
      return permission === 'notification' ? await this.requestNotification() : await this.requestLocation();
    } catch (error) {
      Log.e(`request ${permission}: ${String(error)}`, { tag: TAG });
      return 'denied';
    }
  }

  async openAppSettings(_permission: AppPermission): Promise<OpenSettingsResult> {
    return 'notSupported';
  }

  /**
   * Where the permission stands without asking: the Permissions API's
   * "granted", "denied" (the site is blocked: the browser will not ask again)
   * or "prompt" (still open); where the browser cannot tell, "prompt".
   */
  async query(permission: AppPermission): Promise<'granted' | 'denied' | 'prompt' | 'notSupported'> {
    const scope = this.scope();
    if ((permission === 'camera' || permission === 'microphone') && typeof scope.mediaDevices?.getUserMedia !== 'function') return 'notSupported';
    if (permission === 'locationWhenInUse' && !scope.geolocation) return 'notSupported';
    if (permission === 'notification') {
      const api = scope.Notification;
      if (!api) return 'notSupported';
      return api.permission === 'default' ? 'prompt' : api.permission;
    }
    const name = permission === 'locationWhenInUse' ? 'geolocation' : permission;
    try {
      const state = (await scope.permissions?.query({ name: name as PermissionName }))?.state;
      return state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  }

  /** Camera or microphone: a stream is the browser's only way to ask; it is stopped at once. */
  private async requestMedia(permission: 'camera' | 'microphone'): Promise<PermissionStatus> {
    const media = this.scope().mediaDevices;
    if (typeof media?.getUserMedia !== 'function') return 'notSupported';
    try {
      const stream = await media.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 'notSupported';
      return 'denied';
    }
  }

  private async requestNotification(): Promise<PermissionStatus> {
    const api = this.scope().Notification;
    if (!api || typeof api.requestPermission !== 'function') return 'notSupported';
    if (api.permission === 'granted') return 'granted';
    if (api.permission === 'denied') return 'denied';
    return (await api.requestPermission()) === 'granted' ? 'granted' : 'denied';
  }

  private async requestLocation(): Promise<PermissionStatus> {
    const { geolocation, permissions } = this.scope();
    if (!geolocation) return 'notSupported';
    if (permissions && typeof permissions.query === 'function') {
      try {
        const state = (await permissions.query({ name: 'geolocation' })).state;
        if (state === 'granted') return 'granted';
        if (state === 'denied') return 'denied';
      } catch {
        // Some browsers do not know "geolocation" as a permission name; ask by position below.
      }
    }
    return new Promise<PermissionStatus>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only a refusal means "no permission"; no fix or a timeout come after the user allowed it.
        (error) => resolve(error.code === GEOLOCATION_PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: BrowserPermissionBridge.locationPromptTimeoutMs, maximumAge: Infinity },
      );
    });
  }
}

const PERMISSION_NAMES: Partial<Record<Permission, AppPermission>> = {
  [Permission.camera]: 'camera',
  [Permission.microphone]: 'microphone',
  [Permission.locationWhenInUse]: 'locationWhenInUse',
  [Permission.notification]: 'notification',
};

/** The browser's answers in the terms of the app's permission utility. */
export class BrowserPermissionHandler implements PermissionHandler {
  constructor(private readonly bridge: BrowserPermissionBridge = new BrowserPermissionBridge()) {}

  async status(permission: Permission): Promise<PermissionStatusValue> {
    const name = PERMISSION_NAMES[permission];
    // The app's files live in the site's own storage and leave as downloads: nothing to ask.
    if (!name) return 'granted';
    const state = await this.bridge.query(name);
    if (state === 'prompt') return 'denied';
    return state === 'denied' ? 'permanentlyDenied' : state;
  }

  async request(permission: Permission): Promise<PermissionStatusValue> {
    const name = PERMISSION_NAMES[permission];
    if (!name) return 'granted';
    const answer = await this.bridge.request(name);
    if (answer !== 'denied') return answer;
    return (await this.bridge.query(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}
