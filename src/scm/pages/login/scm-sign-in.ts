/**
 * The supplier sign-in's requests after the page's checks: the SMS code
 * and the sign-in itself, whose reply steps come with the tap that sends
 * it. They and the session they fill (ScmGlobalData, the request layer)
 * come once the sign-in page shows, with the start's later part: the page
 * draws without them, and a step tapped before they have come waits for
 * them (`whenStarted`).
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { lazyModule } from '../../../base/router/page-loader';
import { reportPageLoadFailure } from '../../../base/router/page-load-failure';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';
import { ServerRequestUtil } from '../../common/server-request-util';
import { LoginType } from '../../entity/login-type';
import type { LoginPageState } from './login-page';

export const LOGIN_PATH = 'app/scm/user/login';

// What follows the sign-in's reply comes with the tap that sends it, while the request is on its way.
const loginReply = lazyModule(() => import('./login-reply'));

/** The sign-in request's body, in the server's order: the password or the code as the way needs. */
export function loginParams(type: LoginType, account: string, password: string, code: string): Record<string, string> {
  const params: Record<string, string> = { username: account };
  if (type === LoginType.password) params.password = password;
  else params.captcha = code;
  params.loginType = type.key;
  return params;
}

/** The account a registration's reply names, which signs in at once; null for a reply that is no map. */
export function registeredAccount(data: unknown): { mobile: string; password: string } | null {
  if (!isJsonMap(data)) return null;
  return { mobile: JsonUtils.getString(data.mobile), password: JsonUtils.getString(data.password) };
}

/** "获取验证码" for the checked account; `onSent` starts the count-down. */
export function requestSmsCode(page: LoginPageState, account: string, onSent: () => void): Promise<void> {
  return ServerRequestUtil.requestSmsCode(account, 'login', onSent, page);
}

/** The sign-in request of the way; resolves when the sign-in entered the app or stopped. */
export async function requestLogin(page: LoginPageState, type: LoginType, account: string, password: string, code: string): Promise<void> {
  const reply = loginReply.load();
  // A failed fetch is told when the reply needs the code; without a reply nothing waits for it.
  reply.catch(() => undefined);
  let next: Promise<void> | undefined;
  await NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, LOGIN_PATH, NetworkDataType.scm, {
    params: loginParams(type, account, password, code),
    state: page,
    loadingTitle: '登录中...',
    autoHideLoading: false,
    logTitle: 'SCM登录',
    // The body holds the password or the code.
    isPrintPara: false,
    onSuccess: (data) =>
      (next = reply.then(
        (m) => m.onLoginReply(page, data, account, password),
        (error: unknown) => {
          reportPageLoadFailure('sign-in steps could not be loaded', error);
        },
      )),
  });
  await next;
}
