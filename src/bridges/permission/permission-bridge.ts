import { Log } from '../../base/log';

const TAG = 'PermissionBridge';

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const GEOLOCATION_PERMISSION_DENIED = 1;

/** The run-time permissions the app asks for. */
export type AppPermission = 'locationWhenInUse' | 'notification';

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
}

function browserScope(): BrowserScope {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav?.geolocation,
    permissions: nav?.permissions,
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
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
      return permission === 'notification' ? await this.requestNotification() : await this.requestLocation();
    } catch (error) {
      Log.e(`request ${permission}: ${String(error)}`, { tag: TAG });
      return 'denied';
    }
  }

  async openAppSettings(_permission: AppPermission): Promise<OpenSettingsResult> {
    return 'notSupported';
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
