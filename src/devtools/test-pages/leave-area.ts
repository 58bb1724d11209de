import { Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { GlobalData } from '../../core/session/global-data';
import { MyCommonUtil } from '../../core/utils/my-common-util';

const TAG = 'DeveloperArea';

/** The sign-out under way: a second tap while it runs joins it instead of signing out twice. */
let signingOut: Promise<void> | null = null;

/**
 * "登录" of the test tabs and the catalogue: ends the session with the stored
 * user name and password kept, then the login page replaces the whole route
 * stack (unless the page that asked has gone meanwhile).
 */
export function signOutToLogin(context: BuildContext): Promise<void> {
  signingOut ??= (async () => {
    try {
      await GlobalData.resetLoginData({ resetPassword: false });
    } catch (error) {
      Log.e(`resetLoginData: ${String(error)}`, { tag: TAG });
    } finally {
      signingOut = null;
    }
    if (context.mounted) MyCommonUtil.jumpToLoginPage(context);
  })();
  return signingOut;
}

/** "首页" of a test tab: the edition's main tab page replaces the whole route stack. */
export function leaveToMainPage(context: BuildContext): void {
  MyCommonUtil.jumpToMainPage(context);
}
