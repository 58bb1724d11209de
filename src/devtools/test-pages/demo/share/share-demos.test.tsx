/*
 * Presses the buttons of the share, sign-in and system share demos by their labels and checks what
 * reaches the bridges and which toasts appear. The native side is replaced throughout: bridge
 * methods by spies, and the photo picker, device check and system share by assigning to their
 * static fields. Toasts are collected in one list that starts empty for each test. Because the
 * static fields are shared by the whole module, their first values are kept and put back after
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { FileEntity } from '../../../../base/json';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { ShareMedia, UmengBridge } from '../../../../bridges/analytics';
import { DeviceAppUtil, SystemShare, type ShareFile } from '../../../../bridges/share';
import { AppChannel, Config } from '../../../../core/config';
import { pictureLimiter } from '../../pick-media';
import { ShareTestPage } from './share-test-page';
import { SystemShareTestPage } from './system-share-test-page';
import { LOGIN_CHECKS, UmengLoginTestPage } from './umeng-login-test-page';

let shown: string[];
let unmount = () => undefined as void;
/**
 * Kept by hand, because vi.restoreAllMocks undoes spies but not plain assignments to static
 * fields.
 */
const savedPicker = DialogUtil.photoPicker;
const savedDevice = DeviceAppUtil.instance;
const savedShare = SystemShare.instance;

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  // Replaces the real toast, so the list holds the texts in the order they were shown.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(t));
  // By default a pick succeeds with this path; tests about cancelling or failing put in their own
  // picker.
  DialogUtil.photoPicker = async () => new FileEntity('/shareFile/p.png');
});

afterEach(() => {
  // The page goes first, while the fakes and the fake clock it was using are still there.
  unmount();
  DialogUtil.photoPicker = savedPicker;
  DeviceAppUtil.instance = savedDevice;
  SystemShare.instance = savedShare;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount(page: Parameters<typeof mountApp>[0]): Promise<void> {
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
}

/**
 * The buttons start their work without handing back a promise, so there is nothing to await.
 * Advancing by zero moves no time but lets pending promise steps run; the second round serves
 * longer chains such as a pick followed by a share.
 */
const press = async (label: string) => {
  fireEvent.click(screen.getByText(label));
  await advance(0);
  await advance(0);
};

describe('the share demo', () => {
  // [the share's result text, what the user sees]
  it.each([
    ['success', []],
    ['cancel', ['分享取消']],
    ['unauthorized', ['分享失败，请在企业微信登录您授权的企业']],
    ['no network', ['分享失败 no network']],
  ])('a share answering "%s" shows %j', async (result, toasts) => {
    vi.spyOn(UmengBridge, 'shareText').mockResolvedValue(result);
    await mount(new ShareTestPage());
    await press('分享文字');
    // Success is silent; a result that is none of the known words is itself put into the failure
    // text, as with "no network".
    expect(shown).toEqual(toasts);
  });

  it('sends each share to its target, the picked picture by its path', async () => {
    // Each fake notes its kind, its content and the target, with ALL where the button names no
    // target. The comma expression records the call and then answers 'success', which adds no
    // toast.
    const sent: string[] = [];
    vi.spyOn(UmengBridge, 'shareText').mockImplementation(async (t, o) => (sent.push(`text ${t} ${o?.shareMedia ?? 'ALL'}`), 'success'));
    vi.spyOn(UmengBridge, 'shareImage').mockImplementation(async (p, o) => (sent.push(`image ${p} ${o?.shareMedia ?? 'ALL'}`), 'success'));
    vi.spyOn(UmengBridge, 'shareFile').mockImplementation(async (p) => (sent.push(`file ${p}`), 'success'));
    await mount(new ShareTestPage());
    await press('分享文字到微信朋友圈');
    await press('分享图片(本地)到好友');
    await press('分享文件');
    expect(sent).toEqual([`text 分享测试数据 ${ShareMedia.WEIXIN_CIRCLE}`, `image /shareFile/p.png ${ShareMedia.WEIXIN}`, 'file /shareFile/p.png']);
  });

  it('opens the bound mini program with the running edition\'s WeChat app id, the other two with the main edition\'s', async () => {
    // Stubbed before the edition is chosen, so the id is in place whenever the configuration reads
    // it from here on.
    vi.stubEnv('VITE_SCM_WEIXIN_APPKEY', 'wx-scm-edition');
    Config.initAppChannel(AppChannel.scm);
    try {
      const opened: string[] = [];
      // Only the page path before the question mark is noted; the query is left out of the
      // comparison.
      vi.spyOn(UmengBridge, 'openMiniProgram').mockImplementation(async (appId, path) => (opened.push(`${appId} ${path.split('?')[0]}`), true));
      await mount(new ShareTestPage());
      await press('打开小程序(绑定)');
      await press('打开小程序(未绑定)');
      await press('打开小程序(调试)');
      const main = Config.channelConfigs.get(AppChannel.zaza)?.get('WEIXIN_APPKEY');
      // Guards the test itself: if both editions had the same id, the list below could not tell
      // which one a button used.
      expect(main).not.toBe('wx-scm-edition');
      expect(opened).toEqual([
        'wx-scm-edition pages/goodsDetail/goodsDetail',
        `${main} pages/goodsDetail/goodsDetail`,
        `${main} pages/staff/pages/deliveryDetail/deliveryDetail`,
      ]);
    } finally {
      // Undone here, even after a failed expectation, because the shared afterEach resets neither
      // the edition nor the stubbed variables; later tests would otherwise run as the scm edition.
      Config.reset();
      vi.unstubAllEnvs();
    }
  });

  it('a cancelled pick shares nothing; a failing picker says it cannot open the gallery', async () => {
    const share = vi.spyOn(UmengBridge, 'shareImage');
    await mount(new ShareTestPage());
    // Swapped after mounting and again between the presses, which works because the picker is
    // looked up at each press.
    DialogUtil.photoPicker = async () => null;
    await press('分享图片(本地)');
    DialogUtil.photoPicker = () => Promise.reject(new Error('denied'));
    const errors: string[] = [];
    // Errors go through a separate toast method, so they are collected apart from the ordinary
    // texts.
    vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void errors.push(String(t)));
    await press('分享图片(本地)');
    expect(share).not.toHaveBeenCalled();
    expect(errors).toEqual(['没有权限，无法打开相册']);
  });

  it('the WeCom shares need WeCom', async () => {
    const share = vi.spyOn(UmengBridge, 'shareText').mockResolvedValue('success');
    await mount(new ShareTestPage());
    await press('分享文字到企业微信');
    // With the device check left as it was, WeCom counts as not installed: the toast appears and
    // the bridge is not reached.
    expect([shown, share.mock.calls.length]).toEqual([['请先安装企业微信'], 0]);
    DeviceAppUtil.instance = { isInstalledWeiXinWork: async () => true };
    await press('分享文字到企业微信');
    expect(share).toHaveBeenCalledWith('我是文字描述', { shareMedia: ShareMedia.WEIXIN_WORK });
  });
});

describe('the sign-in demo', () => {
  it('each check shows its answer', async () => {
    // Taken in pairs, WeChat first and WeCom second: 0 and 1 for deleting the authorisation, 2 and
    // 3 for being authorised, 4 and 5 for being installed. The alternating values make each
    // operation show one positive and one negative text.
    const answers = [true, false, true, false, true, false];
    vi.spyOn(UmengBridge, 'deleteLoginAuth').mockImplementation(async (m) => (m === ShareMedia.WEIXIN ? answers[0] : answers[1]));
    vi.spyOn(UmengBridge, 'isAuthorize').mockImplementation(async (m) => (m === ShareMedia.WEIXIN ? answers[2] : answers[3]));
    vi.spyOn(UmengBridge, 'isInstall').mockImplementation(async (m) => (m === ShareMedia.WEIXIN ? answers[4] : answers[5]));
    await mount(new UmengLoginTestPage());
    // The expected texts follow the order of LOGIN_CHECKS, so reordering that list changes this
    // test too.
    for (const check of LOGIN_CHECKS) await press(check.label);
    expect(shown).toEqual(['删除微信登录成功', '删除企业微信登录失败', '微信已授权', '企业微信未授权', '已安装微信', '未安装企业微信']);
  });
});

describe('the system share demo', () => {
  it('"分享多图" shares three entries of the same picture, "分享文件" one, each with the text and subject; "分享文字" the text under the subject', async () => {
    const shared: unknown[] = [];
    SystemShare.instance = {
      shareText: async (text, extras) => (shared.push([text, extras]), 'shared'),
      // The file list is copied at the call, so a later change to the array could not alter what
      // was recorded.
      shareFiles: async (files, extras) => (shared.push([[...files], extras]), 'shared'),
    };
    const limits: unknown[] = [];
    // Answers with a different path from the picked one, so the shared path reveals whether a
    // picture went through the limiter.
    vi.spyOn(pictureLimiter, 'apply').mockImplementation(async (path, given) => (limits.push([path, given]), '/shareFile/scaled_p.jpg'));
    await mount(new SystemShareTestPage());
    await press('分享多图');
    await press('分享文件');
    await press('分享文字');
    const withFiles = { text: '我是分享文字', subject: '我是子标题' };
    const picture: ShareFile = { path: '/shareFile/p.png' };
    // Only "分享文件" picks its picture at quality 95.
    expect(limits).toEqual([['/shareFile/p.png', { quality: 95 }]]);
    // The three entries keep the picked path, the single file has the limited one, and the plain
    // text is passed as the content instead of among the extras.
    expect(shared).toEqual([
      [[picture, picture, picture], withFiles],
      [[{ path: '/shareFile/scaled_p.jpg' }], withFiles],
      ['我是分享文字', { subject: '我是子标题' }],
    ]);
  });

  it('a cancelled pick shares nothing', async () => {
    const shareFiles = vi.fn(async () => 'shared' as const);
    SystemShare.instance = { shareText: async () => 'shared', shareFiles };
    DialogUtil.photoPicker = async () => null;
    await mount(new SystemShareTestPage());
    await press('分享图片');
    // The picker's null has to stop the flow before the system share is reached.
    expect(shareFiles).not.toHaveBeenCalled();
  });
});
