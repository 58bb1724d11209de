/** Device permissions the framework asks for. */
export enum Permission {
  /** Reading and writing the app's files. */
  storage = 'storage',
  /** Handing any file to another app. */
  manageExternalStorage = 'manageExternalStorage',
}

/** Answers a permission request; the device bridge (or a test) installs one. */
export type PermissionRequester = (permission: Permission) => Promise<boolean>;

/**
 * Permission requests. A browser keeps the app's files in the site's own
 * storage and hands files to the user as downloads, neither of which needs
 * a permission, so the browser's answer is "granted"; a wrapper that does
 * need one installs its requester.
 */
export class PermissionUtil {
  static requester: PermissionRequester | undefined;

  /** True when the permission is granted or is granted on request; false when refused (or the request failed). */
  static async request(permission: Permission): Promise<boolean> {
    const requester = PermissionUtil.requester;
    if (!requester) return true;
    try {
      return (await requester(permission)) === true;
    } catch {
      return false;
    }
  }
}
