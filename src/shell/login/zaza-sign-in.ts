/**
 * The main edition's sign-in steps after the page's checks: the tenant
 * refresh, the external-upgrade check, the ERP and ZAZA sign-ins and the
 * entry into the main page. They and the session they fill (ErpGlobalData,
 * its records and requests) come once the sign-in page shows, with the
 * start's later part: the page draws without them, and a step tapped
 * before they have come waits for them (`whenStarted`).
 */
import { isJsonMap, JsonUtils } from '../../base/json';
import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network/network-data-type';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { ToastUtil } from '../../base/toast';
import { NetworkUtil } from '../../core/network';
import { MyCommonUtil } from '../../core/utils/my-common-util';
// By file: the folder's face would bring the upgrade dialogs with it.
import { VersionUtil } from '../../core/version/version-util';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ServerRequestUtil } from '../../erp/common/sign-in-request-util';
import type { LoginPageState } from './login-page';

export { ErpGlobalData };

/**
 * The review account signs in to the review tenant of the edition's
 * settings, whatever tenant the device holds; its configuration is then
 * refreshed and applied as any tenant's.
 */
export function signsInWithoutTenant(page: LoginPageState): boolean {
  if (!page.session.isReviewAccount) return false;
  page.session.initDefaultEnv();
  return true;
}

/** The tenant refresh and the external-upgrade check, then the sign-in to the tenant's servers. */
export async function signIn(page: LoginPageState, account: string, password: string): Promise<void> {
  const { authId, authCode } = page.session.authInfo;
  await requestAuthorization(page, authId, authCode, () => signInToServers(page, account, password));
}

/** The sign-in after the tenant refresh; resolves when it entered the app or stopped. */
async function signInToServers(page: LoginPageState, account: string, password: string): Promise<void> {
  const session = page.session;
  if (session.hasErpServer) {
    NetworkUtil.instance.setHeaders({ operId: account, operPwd: password });
    let signedIn = false;
    await ServerRequestUtil.requestErpUserInfo(() => (signedIn = true), page);
    if (!signedIn) return;
    const loginName = session.userInfo?.loginName || account;
    await session.saveLoginData(loginName, password);
    let informed = false;
    await ServerRequestUtil.requestErpInfo(() => (informed = true));
    if (!informed) return;
    await loginZaza(page, loginName, password, {
      errorCallback: () => {
        page.fileLog(`${page.tag} onLogin loginZaza error`);
        return page.jumpToMainPage({ enableZazaHomepage: false });
      },
    });
    return;
  }
  if (session.hasZazaServer) {
    await loginZaza(page, account, password, { showErrorMsg: true });
    return;
  }
  ToastUtil.showError('授权信息未配置，请联系管理员');
}

/**
 * Refreshes the tenant's configuration, runs the external-upgrade check,
 * then `onDone`. Resolves once `onDone` has finished, or when the sign-in
 * stopped before it.
 */
export async function requestAuthorization(
  page: LoginPageState,
  authId: string,
  authCode: string,
  onDone: () => void | Promise<void>,
  opts: { loadingTitle?: string | null } = {},
): Promise<void> {
  const loadingTitle = opts.loadingTitle === undefined ? '登录中...' : opts.loadingTitle;
  let refreshed = false;
  await page.session.requestAuthorization(authId, authCode, loadingTitle, () => (refreshed = true), page);
  if (!refreshed) return;
  if (!page.mounted || !(await checkExternalUpgrade(page, authId, authCode)) || !page.mounted) return;
  if (loadingTitle) ToastUtil.showLoading(loadingTitle);
  await onDone();
}

/** True when the sign-in may go on: no move to another app, or the user postponed it. */
function checkExternalUpgrade(page: LoginPageState, authId: string, authCode: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    VersionUtil.checkExternalUpgrade(page.context, authId, authCode, () => resolve(true), () => resolve(false));
  });
}

/**
 * The ZAZA sign-in; `errorCallback` runs when it is skipped or fails.
 * Resolves when the sign-in entered the app or stopped.
 */
export async function loginZaza(
  page: LoginPageState,
  account: string,
  password: string,
  opts: { errorCallback?: (() => void | Promise<void>) | null; showErrorMsg?: boolean } = {},
): Promise<void> {
  const showErrorMsg = opts.showErrorMsg ?? false;
  // What follows the reply (the parameters, then the main page, or the error road): awaited before this resolves.
  let next: void | Promise<void> = undefined;
  const fail = () => (next = opts.errorCallback?.());
  page.fileLog(`${page.tag} loginZaza`);
  const session = page.session;
  if (!session.hasZazaServer || SystemUtil.isOldDevice) {
    if (opts.errorCallback) {
      await fail();
      return;
    }
    // The sign-in ends here with nothing more to do: the loading it put up would otherwise stay over the page.
    ToastUtil.hideLoading();
    return;
  }
  await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/user/login/v2', NetworkDataType.zaza, {
    params: { username: account, password },
    logTitle: 'ZAZA登录',
    showErrorMsg,
    state: page,
    onError: (_data, _code, msg) => {
      Log.e(`登录zaza失败：${msg}`, { tag: page.tag });
      fail();
    },
    onSuccess: (data) => {
      if (!isJsonMap(data)) {
        if (showErrorMsg) ToastUtil.showError('登录失败，未授权<03>');
        fail();
        return;
      }
      const token = JsonUtils.getString(data.accessToken);
      if (!token) {
        if (showErrorMsg) ToastUtil.showError('登录失败，未授权<02>');
        fail();
        return;
      }
      session.setToken(token);
      session.initZazaUserInfo(data);
      next = afterZazaLogin(page, account, password);
    },
  });
  await next;
}

async function afterZazaLogin(page: LoginPageState, account: string, password: string): Promise<void> {
  const session = page.session;
  let loaded = false;
  await ServerRequestUtil.requestZazaSystemPara({ callback: () => (loaded = true) });
  if (!loaded) return;
  await session.saveLoginData(session.userInfo?.loginName || account, password);
  await page.jumpToMainPage();
}

/** The entry into the app: statistics, the optional new-feature preview, then the main tab bar. */
export async function jumpToMainPage(page: LoginPageState, opts: { enableZazaHomepage?: boolean; provider?: string | null } = {}): Promise<void> {
  const session = page.session;
  NetworkUtil.instance.removeErpVerifyDeviceId();
  if (!session.hasErpServer) session.enableErpHomepage = false;
  session.enableZazaHomepage = session.hasZazaServer ? (opts.enableZazaHomepage ?? true) : false;
  try {
    await session.registerExternalStatisticsData(opts.provider ?? null);
  } catch (error) {
    Log.e(`registerExternalStatisticsData ${String(error)}`, { tag: page.tag });
  }
  session.analyticsEventWithUserInfo('Login');
  ToastUtil.hideLoading();
  if (!page.mounted) return;
  const context = page.context;
  const feature = session.newFeatureConfigEntity;
  if (!session.isReviewAccount && feature && VersionUtil.instance.hasPermission_erp_8_13 && feature.showNewFeature) {
    MyCommonUtil.jumpToNewFeaturePage(context, feature, { onFinish: () => MyCommonUtil.jumpToMainPage(MyRouter.currentContext ?? context) });
    return;
  }
  MyCommonUtil.jumpToMainPage(context);
}
