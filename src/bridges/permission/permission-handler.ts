import { Permission, type PermissionHandler, type PermissionStatusValue } from '../../base/files';
import { BrowserPermissionBridge, type AppPermission } from './permission-bridge';

/**
 * The browser's answers in the terms of the app's permission utility:
 * camera and microphone through a stream (the only way a page asks for
 * them), location and notifications through the permission bridge. It
 * comes with the first permission the app checks.
 */

type Kind = AppPermission | 'camera' | 'microphone';

interface MediaScope {
  permissions?: Permissions;
  mediaDevices?: MediaDevices;
}

function browserScope(): MediaScope {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return { permissions: nav?.permissions, mediaDevices: nav?.mediaDevices };
}

const PERMISSION_NAMES: Partial<Record<Permission, Kind>> = {
  [Permission.camera]: 'camera',
  [Permission.microphone]: 'microphone',
  [Permission.locationWhenInUse]: 'locationWhenInUse',
  [Permission.notification]: 'notification',
};

export class BrowserPermissionHandler implements PermissionHandler {
  constructor(
    private readonly bridge: BrowserPermissionBridge = new BrowserPermissionBridge(),
    private readonly scope: () => MediaScope = browserScope,
  ) {}

  async status(permission: Permission): Promise<PermissionStatusValue> {
    const name = PERMISSION_NAMES[permission];
    // The app's files live in the site's own storage and leave as downloads: nothing to ask.
    if (!name) return 'granted';
    const state = await this.query(name);
    if (state === 'prompt') return 'denied';
    return state === 'denied' ? 'permanentlyDenied' : state;
  }

  async request(permission: Permission): Promise<PermissionStatusValue> {
    const name = PERMISSION_NAMES[permission];
    if (!name) return 'granted';
    const answer = name === 'camera' || name === 'microphone' ? await this.requestMedia(name) : await this.bridge.request(name);
    if (answer !== 'denied') return answer;
    return (await this.query(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  /**
   * Where the permission stands without asking: the Permissions API's
   * "granted", "denied" (the site is blocked: the browser will not ask again)
   * or "prompt" (still open); where the browser cannot tell, "prompt".
   */
  async query(permission: Kind): Promise<'granted' | 'denied' | 'prompt' | 'notSupported'> {
    const scope = this.scope();
    if ((permission === 'camera' || permission === 'microphone') && typeof scope.mediaDevices?.getUserMedia !== 'function') return 'notSupported';
    if (permission === 'locationWhenInUse' && typeof navigator !== 'undefined' && !navigator.geolocation) return 'notSupported';
    if (permission === 'notification') {
      if (typeof Notification === 'undefined') return 'notSupported';
      return Notification.permission === 'default' ? 'prompt' : Notification.permission;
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
  async requestMedia(permission: 'camera' | 'microphone'): Promise<'granted' | 'denied' | 'notSupported'> {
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
}
