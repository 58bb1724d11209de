/*
 * Offers a page of buttons, each of which starts one sample share, mini program, browser jump or
 * payment. A press runs a closure built in rows(); share closures pass through share(), which
 * hands the bridge's answer to the app's callback. Two helpers put a condition in front of that
 * step: a picture has to be picked, or WeCom has to be installed. Work started by a press may
 * outlast the page, so user messages after an await depend on the page still being mounted.
 */
import type { ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar } from '../../../../base/widgets';
import { ShareMedia, UmengBridge } from '../../../../bridges/analytics';
import { DeviceAppUtil } from '../../../../bridges/share';
import { Config } from '../../../../core/config';
import { shareCallback } from '../../../../core/utils';
import { DemoButtonRow, DemoRows, type DemoButton } from '../api/demo-button-rows';
import { pickPhoto } from '../../pick-media';
import { wechatPay } from './social-login';
import { MINI_PROGRAM_DELIVERY_PAGE, MINI_PROGRAM_GOODS_PAGE, ShareTestSettings } from './share-test-settings';

/** The share demo ("友盟分享测试"): texts, links, pictures, files and mini programs through the share bridge. */
export class ShareTestPage extends BasePage<ShareTestPageState> {
  static readonly tag = 'ShareTestPage';

  getState(): ShareTestPageState {
    return new ShareTestPageState();
  }
}

export class ShareTestPageState extends BasePageState<ShareTestPage> {
  /** Every share's result text goes to the app's share callback (silent on success). */
  private async share(run: () => Promise<string>): Promise<void> {
    // The share is passed as a function so that it starts only here, after any pick or
    // installation check the caller had to do first.
    const result = await run();
    // The user may return from the other app after leaving this page; the answer is then dropped
    // without a toast.
    if (this.mounted) shareCallback(result);
  }

  /** A picture from the gallery, then the share with its path; nothing on a cancel. */
  private async pickAndShare(run: (path: string) => Promise<string>, opts: { logPath?: boolean } = {}): Promise<void> {
    // Passed as a function because the page may close while the gallery is open; a plain value
    // would be frozen at the moment of the press.
    const path = await pickPhoto('gallery', () => this.mounted);
    // Covers an empty path as well as null, so the bridge is not called without a picture.
    if (!path) return;
    if (opts.logPath) Log.e(`file.path = ${path}`);
    // Binds the picked path and joins the common route, so a picture share reports its result as a
    // text share does. A pick of /a/p.png, for example, runs run('/a/p.png') and shows the usual
    // cancel text if the share answers "cancel".
    await this.share(() => run(path));
  }

  /** The WeCom shares: only with WeCom installed. */
  private async shareToWeCom(run: () => Promise<string>): Promise<void> {
    // Asked again at each press, so installing WeCom while the page is open takes effect without
    // reopening it.
    if (!(await DeviceAppUtil.isInstalledWeiXinWork())) {
      if (this.mounted) ToastUtil.show('请先安装企业微信');
      return;
    }
    await this.share(run);
  }

  /** The rows of the page, top to bottom. */
  rows(): DemoButton[][] {
    // The settings are getters. The web address is read once for each call of rows(), while the
    // values inside the closures are read when their button is pressed. Buttons that open a mini
    // program, jump to the browser or pay skip share(), since they have no share result to report.
    // An entry with only the label "无" has no action and fills the second place of its row.
    const s = ShareTestSettings;
    const web = s.sampleWebPageUrl;
    return [
      [
        { label: '分享文字', onPressed: () => void this.share(() => UmengBridge.shareText('分享测试数据')) },
        { label: '分享链接', onPressed: () => void this.share(() => UmengBridge.shareWeb('我是描述', '我是文字描述', web, { icon: s.shareIconUrl })) },
      ],
      [
        { label: '分享文字到微信好友', onPressed: () => void this.share(() => UmengBridge.shareText('分享测试数据', { shareMedia: ShareMedia.WEIXIN })) },
        { label: '分享链接到微信好友', onPressed: () => void this.share(() => UmengBridge.shareWeb('我是描述', '分享文字', web, { shareMedia: ShareMedia.WEIXIN })) },
      ],
      [
        { label: '分享文字到微信朋友圈', onPressed: () => void this.share(() => UmengBridge.shareText('分享测试数据', { shareMedia: ShareMedia.WEIXIN_CIRCLE })) },
        { label: '分享链接到微信朋友圈', onPressed: () => void this.share(() => UmengBridge.shareWeb('我是描述', '分享文字', web, { shareMedia: ShareMedia.WEIXIN_CIRCLE })) },
      ],
      [
        { label: '分享图片(本地)', onPressed: () => void this.pickAndShare((p) => UmengBridge.shareImage(p), { logPath: true }) },
        { label: '分享图片链接', onPressed: () => void this.share(() => UmengBridge.shareImage(s.samplePictureUrl)) },
      ],
      [
        { label: '分享图片(本地)到好友', onPressed: () => void this.pickAndShare((p) => UmengBridge.shareImage(p, { shareMedia: ShareMedia.WEIXIN })) },
        { label: '分享图片(本地)到朋友圈', onPressed: () => void this.pickAndShare((p) => UmengBridge.shareImage(p, { shareMedia: ShareMedia.WEIXIN_CIRCLE })) },
      ],
      [
        { label: '分享小程序(本地图片)', onPressed: () => void this.pickAndShare((p) => UmengBridge.shareMiniProgram(p, { username: s.testMiniProgram })) },
        { label: '分享小程序(网络图片)', onPressed: () => void this.share(() => UmengBridge.shareMiniProgram(s.sampleMiniProgramPictureUrl, { username: s.testMiniProgram })) },
      ],
      [
        { label: '打开小程序(绑定)', onPressed: () => void UmengBridge.openMiniProgram(Config.channelValue('WEIXIN_APPKEY'), MINI_PROGRAM_GOODS_PAGE, s.testMiniProgram) },
        { label: '打开小程序(未绑定)', onPressed: () => void UmengBridge.openMiniProgram(s.mainWeixinAppId, MINI_PROGRAM_GOODS_PAGE, s.productMiniProgram) },
        { label: '打开小程序(调试)', onPressed: () => void UmengBridge.openMiniProgram(s.mainWeixinAppId, MINI_PROGRAM_DELIVERY_PAGE, s.testMiniProgram) },
      ],
      [
        { label: '分享链接跳转小程序', onPressed: () => void this.share(() => UmengBridge.shareWeb('我是描述', '分享链接跳转小程序', s.miniProgramLinkUrl, { shareMedia: ShareMedia.WEIXIN })) },
        { label: '浏览器跳转小程序', onPressed: () => void CommonUtil.jumpToBrowser(s.miniProgramLinkUrl) },
      ],
      [{ label: '分享文件', onPressed: () => void this.pickAndShare((p) => UmengBridge.shareFile(p)) }, { label: '无' }],
      [
        { label: '分享文字到企业微信', onPressed: () => void this.shareToWeCom(() => UmengBridge.shareText('我是文字描述', { shareMedia: ShareMedia.WEIXIN_WORK })) },
        { label: '分享图片到企业微信', onPressed: () => void this.shareToWeCom(() => UmengBridge.shareImage(s.samplePictureUrl, { shareMedia: ShareMedia.WEIXIN_WORK })) },
      ],
      [{ label: '微信支付', onPressed: () => void wechatPay() }, { label: '无' }],
    ];
  }

  /**
   * The rows are made anew at each build. Their number and order are fixed, so the index is a
   * stable key.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold testId="share-test-page" appBar={<CommonAppBar title="友盟分享测试" />}>
        <DemoRows testId="share-test-rows">
          {this.rows().map((row, i) => (
            <DemoButtonRow key={i} buttons={row} scroll />
          ))}
        </DemoRows>
      </BaseScaffold>
    );
  }
}
