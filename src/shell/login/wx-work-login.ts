import { isJsonMap, JsonUtils } from '../../base/json';
import { Log } from '../../base/log';
import { LocalStorageUtil } from '../../base/storage';
import { TimerUtils } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { DeviceAppUtil, PlatformNotSupportedError, ShareSdk, type WxWorkAuthAnswer } from '../../bridges/share';
import { NetworkDataType } from '../../base/network/network-data-type';
import { NetworkUtil } from '../../core/network';
import { readInt } from '../../core/switches';
import { GlobalData } from '../../core/session';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ServerRequestUtil } from '../../erp/common/sign-in-request-util';
import type { LoginPageState } from './login-page';
import { openBindingAccountPage } from './routes';

/** Until this moment (seconds) WeCom's cached grant is reused. */
export const WX_WORK_AUTH_EXPIRY_KEY = 'wxworkAuthExpiry';
const ONE_DAY_SECONDS = 86_400;
/** WeCom comes to the front meanwhile: the overlay goes after this long, whatever WeCom does. */
const WX_WORK_OVERLAY_MS = 1_500;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The checks before a WeCom login; a failed one leaves its message (or the alert) in place of the loading overlay. */
export async function verifyWxWorkInfo(page: LoginPageState): Promise<boolean> {
  page.unFocus();
  if (!page.agreeProtocol) {
    // The alert is a dialog: the overlay would stay up over it.
    ToastUtil.hideLoading();
    page.showAgreementRequired();
    return false;
  }
  if (!(await DeviceAppUtil.isInstalledWeiXinWork())) {
    ToastUtil.showWarning('请先安装企业微信');
    return false;
  }
  return page.hasAuthorization();
}

async function askWeCom(): Promise<WxWorkAuthAnswer | null> {
  try {
    return await ShareSdk.instance.authWeixinWork();
  } catch (error) {
    Log.e(error instanceof PlatformNotSupportedError ? 'authWeixinWork PlatformException' : `authWeixinWork: ${String(error)}`);
    return null;
  }
}

/** The WeCom login: a code from the WeCom app, exchanged by the ZAZA server for a session. */
export async function onWxWorkLogin(page: LoginPageState): Promise<void> {
  ToastUtil.showLoading('登录中...');
  if (!(await page.whenStarted(null))) return;
  page.fileLog(`${page.tag} onWxWorkLogin`);
  page.session.analyticsEventWithUserInfo('LoginPage_onWxWorkLogin');
  // A failed check's toast has taken the overlay's place; hiding the overlay now would take the message with it.
  if (!(await verifyWxWorkInfo(page))) return;
  const { authId, authCode } = page.session.authInfo;
  void page.requestAuthorization(authId, authCode, () => void continueWithWeCom(page), { loadingTitle: null });
}

async function continueWithWeCom(page: LoginPageState): Promise<void> {
  const session = page.session;
  if (!session.hasZazaServer) {
    ToastUtil.showWarning('授权未配置ZAZA，暂不支持企业微信登录');
    return;
  }
  const wxWork = session.zazaServerConfigEntity?.wxWorkInfo ?? null;
  if (!wxWork) {
    ToastUtil.showWarning('企业微信未关联ZAZA，请联系管理员');
    return;
  }
  if (nowSeconds() >= readInt(WX_WORK_AUTH_EXPIRY_KEY, 0)) {
    Log.d('deleteLoginAuth');
    await ShareSdk.instance.deleteLoginAuth('wxWork').catch(() => undefined);
  }
  // Every answer stops this timer before its toast: hiding the overlay closes whatever it shows, and a late
  // timer would take the answer's warning away before it could be read.
  const overlayTimer = TimerUtils.startTimer(() => ToastUtil.hideLoading(), { milliseconds: WX_WORK_OVERLAY_MS });
  const answer = await askWeCom();
  if (!answer) {
    overlayTimer.cancel();
    ToastUtil.showWarning('登录失败，请求授权异常');
    return;
  }
  Log.d(`status = ${answer.status}`);
  if (answer.status === 'fail') {
    overlayTimer.cancel();
    await ShareSdk.instance.deleteLoginAuth('wxWork').catch(() => undefined);
    const message = answer.message ? `，${answer.message}` : '';
    ToastUtil.showWarning(`登录失败，请在企业微信登录您授权的企业${message}`);
    return;
  }
  if (answer.status === 'cancel') {
    overlayTimer.cancel();
    ToastUtil.showWarning('已取消企业微信登录');
    return;
  }
  const code = answer.code ?? '';
  if (!code) {
    overlayTimer.cancel();
    ToastUtil.showWarning('企业微信登录失败，未获取到信息');
    return;
  }
  Log.d(`企业微信登录成功 code: ${code}`);
  await LocalStorageUtil.setInt(WX_WORK_AUTH_EXPIRY_KEY, nowSeconds() + ONE_DAY_SECONDS);
  overlayTimer.cancel();
  await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/work-wechat/login/auth-code', NetworkDataType.zaza, {
    params: { corpId: wxWork.corpId, code },
    loadingTitle: '登录中...',
    autoHideLoading: false,
    showErrorMsg: false,
    logTitle: '企业信息绑定信息',
    state: page,
    onSuccess: (data) => {
      if (!isJsonMap(data)) {
        ToastUtil.showError('登录失败，未授权<05>');
        return;
      }
      const token = JsonUtils.getString(data.accessToken);
      if (!token) {
        ToastUtil.showError('登录失败，未授权<04>');
        return;
      }
      session.setToken(token);
      session.initZazaUserInfo(data);
      // This road keeps the account in memory only: nothing is written to the settings.
      const loginName = session.userInfo?.loginName ?? '';
      const password = JsonUtils.getString(data.rawPassword);
      GlobalData.loginName = loginName;
      GlobalData.loginPassword = password;
      NetworkUtil.instance.setHeaders({ operId: loginName, operPwd: password });
      void ServerRequestUtil.signInToErp(page, () => page.jumpToMainPage({ provider: 'WxWork' }));
    },
    onError: (data, _code, msg) => {
      const userId = isJsonMap(data) ? JsonUtils.getString(data.userId) : '';
      if (msg.includes('未关联用户') && userId) {
        ToastUtil.showInfo('请先绑定账号');
        void openBindingAccountPage(page.context, {
          userId,
          onBound: (_context, provider) => void page.jumpToMainPage({ provider }),
        });
        return;
      }
      ToastUtil.showError(msg);
    },
  });
}
