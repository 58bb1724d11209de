import { MyDateUtil } from '../../../../base/date';
import { Log } from '../../../../base/log';
import { ToastUtil } from '../../../../base/toast';
import { UmengBridge, WechatPayment } from '../../../../bridges/analytics';
import { DeviceAppUtil } from '../../../../bridges/share';
import { Config } from '../../../../core/config';
import { ShareTestSettings } from './share-test-settings';

/*
 * The WeChat and WeCom sign-ins and the sample payment of the share demos.
 * Each asks the device first and says so when the app is missing; the
 * bridge does the rest.
 */

type LoginResult = Record<string, unknown> | null;

function valueText(result: LoginResult, key: string): string {
  const value = result?.[key];
  return value === undefined || value === null ? 'null' : String(value);
}

/** The toast after a WeChat login, by the result's "status". */
export function weixinLoginText(result: LoginResult): string {
  const status = result?.status;
  if (status === 'success') return '微信登录成功';
  if (status === 'cancel') return '微信登录取消';
  return `微信登录失败，${valueText(result, 'message')}`;
}

/** The toast after a WeCom login ("UserId") or authorisation ("code"); an absent result is a failure. */
export function weComLoginText(kind: 'login' | 'auth', result: LoginResult): string {
  const status = result?.status;
  if (status === 'success') return kind === 'login' ? `企业微信登录成功 用户Id: ${valueText(result, 'UserId')}` : `企业微信登录成功 code: ${valueText(result, 'code')}`;
  if (status === 'cancel') return '企业微信登录取消';
  return `企业微信登录失败，${valueText(result, 'message')}`;
}

/** "微信登录": a platform error counts as {"status": "fail"}. */
export async function loginWeixin(): Promise<void> {
  if (!(await DeviceAppUtil.isInstalledWeiXin())) {
    ToastUtil.show('请先安装微信');
    return;
  }
  let result: LoginResult;
  try {
    result = await UmengBridge.loginWeixin();
  } catch {
    result = { status: 'fail' };
  }
  ToastUtil.show(weixinLoginText(result));
  Log.e(`result = ${Log.textOf(result)}`);
}

/** "企业微信登录" and "企业微信授权": a platform error is logged and leaves no result. */
export async function loginWeixinWork(kind: 'login' | 'auth'): Promise<void> {
  if (!(await DeviceAppUtil.isInstalledWeiXinWork())) {
    ToastUtil.show('请先安装企业微信');
    return;
  }
  const method = kind === 'login' ? 'loginWeixinWork' : 'authWeixinWork';
  let result: LoginResult = null;
  try {
    result = kind === 'login' ? await UmengBridge.loginWeixinWork() : await UmengBridge.authWeixinWork();
  } catch (error) {
    Log.e(`${error instanceof Error ? error.name : 'PlatformException'} ${method}`);
  }
  ToastUtil.show(weComLoginText(kind, result));
  Log.e(`result = ${Log.textOf(result)}`);
}

/** The sample payment with the current epoch seconds. */
export function samplePayment(): WechatPayment {
  return new WechatPayment(
    Config.channelValue('WEIXIN_APPKEY'),
    ShareTestSettings.payPartnerId,
    ShareTestSettings.payPrepayId,
    'Sign=WXPay',
    ShareTestSettings.payNonce,
    MyDateUtil.currentTimestamp({ isSecond: true }),
    ShareTestSettings.paySign,
  );
}

/** "微信支付": only with WeChat installed; the result WeChat reports later is logged. */
export async function wechatPay(): Promise<void> {
  if (!(await DeviceAppUtil.isInstalledWeiXin())) {
    ToastUtil.show('请先安装微信');
    return;
  }
  const opened = await UmengBridge.wechatPay(samplePayment(), (result) => Log.printMap(result, { title: '支付结果' }));
  Log.d(`调起微信支付 result = ${opened}`);
}
