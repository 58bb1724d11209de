/*
 * Checks the sign-in and payment helpers without a page: first the pure functions that turn a
 * result into a toast text, then the whole flows with spied bridge calls. Toasts and log lines are
 * captured for each test, because the flows report through these two channels. Which apps count as
 * installed is set by replacing the device helper, whose first value is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test-support/network-test-support';
import { ToastUtil } from '../../../../base/toast';
import { UmengBridge } from '../../../../bridges/analytics';
import { DeviceAppUtil } from '../../../../bridges/share';
import { PlatformException } from '../../../../bridges/native-plugin';
import { loginWeixin, loginWeixinWork, samplePayment, wechatPay, weComLoginText, weixinLoginText } from './social-login';

let shown: string[];
let log: ReturnType<typeof captureLog>;
const savedDevice = DeviceAppUtil.instance;

beforeEach(() => {
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(t));
  // Started anew for each test, so a line found in the log comes from that test's own flow.
  log = captureLog();
});

afterEach(() => {
  log.restore();
  // A plain assignment, which vi.restoreAllMocks would leave in place.
  DeviceAppUtil.instance = savedDevice;
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/**
 * An app left out counts as not installed, so installed({}) describes a device with neither.
 */
const installed = (apps: { weixin?: boolean; weixinWork?: boolean }) => {
  DeviceAppUtil.instance = { isInstalledWeiXinWork: async () => apps.weixinWork === true, isInstalledWeiXin: async () => apps.weixin === true };
};

describe('the sign-in texts', () => {
  it.each([
    [{ status: 'success' }, '微信登录成功'],
    [{ status: 'cancel' }, '微信登录取消'],
    [{ status: 'fail', message: '用户拒绝' }, '微信登录失败，用户拒绝'],
    [{ status: 'fail' }, '微信登录失败，null'],
    [null, '微信登录失败，null'],
  ])('WeChat %j says %s', (result, text) => {
    // A missing result and a failure without a message read the same: both print the word null
    // after the comma.
    expect(weixinLoginText(result)).toBe(text);
  });

  it.each([
    ['login', { status: 'success', UserId: 'U1' }, '企业微信登录成功 用户Id: U1'],
    ['auth', { status: 'success', code: 'c-1' }, '企业微信登录成功 code: c-1'],
    ['login', { status: 'success' }, '企业微信登录成功 用户Id: null'],
    ['auth', { status: 'cancel' }, '企业微信登录取消'],
    ['login', null, '企业微信登录失败，null'],
    ['auth', { status: 'fail', message: '未授权' }, '企业微信登录失败，未授权'],
  ] as const)('WeCom %s %j says %s', (kind, result, text) => {
    // The kind decides which field is shown on success: UserId for "login", code for "auth".
    // Cancel and failure texts do not depend on it.
    expect(weComLoginText(kind, result)).toBe(text);
  });
});

describe('the sign-ins and the payment', () => {
  it('without WeChat or WeCom says so and calls no bridge', async () => {
    installed({});
    const calls = [vi.spyOn(UmengBridge, 'loginWeixin'), vi.spyOn(UmengBridge, 'loginWeixinWork'), vi.spyOn(UmengBridge, 'authWeixinWork'), vi.spyOn(UmengBridge, 'wechatPay')];
    await loginWeixin();
    await loginWeixinWork('login');
    await loginWeixinWork('auth');
    await wechatPay();
    expect(shown).toEqual(['请先安装微信', '请先安装企业微信', '请先安装企业微信', '请先安装微信']);
    // The installation check has to come before the bridge; a toast alone would not prove that
    // nothing was called.
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });

  it('a platform error ends in the failure toast, and the WeCom one logs the method', async () => {
    installed({ weixin: true, weixinWork: true });
    vi.spyOn(UmengBridge, 'loginWeixin').mockRejectedValue(new PlatformException({ code: 'x' }));
    vi.spyOn(UmengBridge, 'loginWeixinWork').mockRejectedValue(new PlatformException({ code: 'x' }));
    await loginWeixin();
    await loginWeixinWork('login');
    // The thrown error is not passed on: it ends in the same text as a missing result, which is
    // why both awaits above complete.
    expect(shown).toEqual(['微信登录失败，null', '企业微信登录失败，null']);
    expect(log.lines.some((l) => l.includes('PlatformException loginWeixinWork'))).toBe(true);
  });

  it('pays with the sample payment of the build settings, its signature masked in the log', async () => {
    vi.stubEnv('VITE_DEVTOOLS_PAY_PARTNER_ID', '10000100');
    // Forty characters that occur nowhere else, so finding them in the log can only mean the
    // signature was written out.
    vi.stubEnv('VITE_DEVTOOLS_PAY_SIGN', 'ABCDEF0123456789ABCDEF0123456789ABCDEF01');
    installed({ weixin: true });
    let payment: Record<string, unknown> = {};
    vi.spyOn(UmengBridge, 'wechatPay').mockImplementation(async (p, callback) => {
      payment = p.arguments;
      // Echoes the signature in the payment result, so the masking has to hold for the logged
      // answer as well as for the request. The callback runs before the call resolves with true.
      callback({ sign: p.sign, errCode: 0 });
      return true;
    });
    await wechatPay();
    expect(payment).toMatchObject({ partnerId: '10000100', package: 'Sign=WXPay', sign: 'ABCDEF0123456789ABCDEF0123456789ABCDEF01' });
    // Ten digits is a time in whole seconds; milliseconds would have thirteen.
    expect(String(payment.timestamp)).toMatch(/^\d{10}$/);
    expect(log.lines.some((l) => l.includes('调起微信支付 result = true'))).toBe(true);
    expect(log.lines.some((l) => l.includes('支付结果'))).toBe(true);
    // Searches the whole log as one text, so no line may carry the signature, whichever step wrote
    // it.
    expect(log.lines.join('\n')).not.toContain('ABCDEF0123456789ABCDEF0123456789ABCDEF01');
    expect(samplePayment().packageValue).toBe('Sign=WXPay');
  });
});
