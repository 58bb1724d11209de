import { AppExit } from '../app-exit';

/**
 * The app's own small native plug-in ("common_local_plugin"): send the app
 * to the background, install a downloaded package, tell HarmonyOS. In a
 * browser the first keeps the page as it is, and the other two answer no:
 * a page can neither install a package nor run on HarmonyOS's own system.
 */
export class CommonLocalPlugin {
  private constructor() {}

  static readonly channelName = 'common_local_plugin';

  /** Sends the app to the background; always true once done. */
  static async minimizeApp(): Promise<boolean> {
    await AppExit.minimize().catch(() => false);
    return true;
  }

  /** Installs the package at the path; a browser cannot, so false. */
  static async installApk(_apkPath: string): Promise<boolean> {
    return false;
  }

  static async isHarmonyOs(): Promise<boolean> {
    return false;
  }
}
