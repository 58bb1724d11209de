import type { BuildContext } from '../../../base/page';
import { GlobalData } from '../../../core/session/global-data';
import { MyCommonUtil } from '../../../core/utils/my-common-util';

/**
 * "登录" of a test tab: ends the session with the stored password kept,
 * then the login page replaces the whole route stack.
 */
export async function signOutToLogin(context: BuildContext): Promise<void> {
  await GlobalData.resetLoginData({ resetPassword: false });
  MyCommonUtil.jumpToLoginPage(context);
}

/** "首页" of a test tab: the edition's main tab page replaces the whole route stack. */
export function leaveToMainPage(context: BuildContext): void {
  MyCommonUtil.jumpToMainPage(context);
}
