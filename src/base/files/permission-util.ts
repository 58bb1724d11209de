/** Device permissions the app asks for. */
export enum Permission {
  /** Reading and writing the app's files. */
  storage = 'storage',
  /** Handing any file to another app. */
  manageExternalStorage = 'manageExternalStorage',
  camera = 'camera',
  microphone = 'microphone',
  locationWhenInUse = 'locationWhenInUse',
  notification = 'notification',
}

/**
 * Where a permission stands: `permanentlyDenied` is a refusal the platform
 * will not ask about again (a browser's blocked site permission);
 * `notSupported` where the platform has no such permission at all.
 */
export type PermissionStatusValue = 'granted' | 'denied' | 'permanentlyDenied' | 'notSupported';

/** The platform's side of the permissions; the device bridge installs one (tests install fakes). */
export interface PermissionHandler {
  /** The status without asking the user. */
  status(permission: Permission): Promise<PermissionStatusValue>;
  /** Asks the user (the platform's own prompt) and tells the outcome. */
  request(permission: Permission): Promise<PermissionStatusValue>;
}

/** Answers a permission request; the device bridge (or a test) installs one. */
export type PermissionRequester = (permission: Permission) => Promise<boolean>;

/** Kinds a browser needs no permission for: the app's files live in the site's own storage, files leave as downloads. */
const NEEDS_NONE = new Set<Permission>([Permission.storage, Permission.manageExternalStorage]);

/**
 * Permission checks and requests. Every answer is a plain yes or no and
 * none raises: a failing platform call counts as refused. Without a handler
 * the file permissions are granted (a browser needs none) and the others refused.
 */
export class PermissionUtil {
  /** The platform's permissions (the device bridge installs the browser's). */
  static handler: PermissionHandler | undefined;
  /** A plain yes-or-no requester that wins over the handler (tests, a native wrapper). */
  static requester: PermissionRequester | undefined;

  /** The status, without asking. */
  static async status(permission: Permission): Promise<PermissionStatusValue> {
    const requester = PermissionUtil.requester;
    if (requester) return 'denied';
    const handler = PermissionUtil.handler;
    if (!handler) return NEEDS_NONE.has(permission) ? 'granted' : 'notSupported';
    try {
      return await handler.status(permission);
    } catch {
      return 'denied';
    }
  }

  /** True when the permission (the camera's by default) is granted now; never asks. */
  static async hasPermission(permission: Permission = Permission.camera): Promise<boolean> {
    if (PermissionUtil.requester) return false;
    return (await PermissionUtil.status(permission)) === 'granted';
  }

  /**
   * True when the permission is granted or is granted on request; false when
   * it is refused for good (without asking again), refused now, or the request failed.
   */
  static async request(permission: Permission): Promise<boolean> {
    const requester = PermissionUtil.requester;
    if (requester) {
      try {
        return (await requester(permission)) === true;
      } catch {
        return false;
      }
    }
    const status = await PermissionUtil.status(permission);
    if (status === 'granted') return true;
    if (status !== 'denied') return false;
    try {
      return (await PermissionUtil.handler!.request(permission)) === 'granted';
    } catch {
      return false;
    }
  }

  /** The location permission's status, asking first when it is neither granted nor refused for good. */
  static async requestStatus(): Promise<PermissionStatusValue> {
    const status = await PermissionUtil.status(Permission.locationWhenInUse);
    if (status !== 'denied' || !PermissionUtil.handler) return status;
    try {
      return await PermissionUtil.handler.request(Permission.locationWhenInUse);
    } catch {
      return 'denied';
    }
  }

  /** Whether notifications are allowed now. */
  static get enableNotification(): Promise<boolean> {
    return PermissionUtil.status(Permission.notification).then((s) => s === 'granted');
  }
}
