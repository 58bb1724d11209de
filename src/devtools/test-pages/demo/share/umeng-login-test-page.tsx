/*
 * Puts WeChat and WeCom sign-in, authorisation and installation checks on buttons and answers by
 * toast. The sign-in row calls the functions of social-login, which choose their own toasts. The
 * rows below it come from one table, whose entries pair a bridge call with a text for true and one
 * for false; a tap hands the entry's position to the state, which awaits the call and picks the
 * text. Since the rows are cut from the table by position, its order decides which buttons sit
 * together.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { ShareMedia, UmengBridge } from '../../../../bridges/analytics';
import { DemoButtonRow, DemoRows, type DemoButton } from '../api/demo-button-rows';
import { loginWeixin, loginWeixinWork } from './social-login';

/** The bridge checks of the page: the call, and the toasts for true and false. */
export const LOGIN_CHECKS: readonly { label: string; ask: () => Promise<boolean>; yes: string; no: string }[] = [
  { label: '删除微信登录授权', ask: () => UmengBridge.deleteLoginAuth(ShareMedia.WEIXIN), yes: '删除微信登录成功', no: '删除微信登录失败' },
  { label: '删除企业微信登录授权', ask: () => UmengBridge.deleteLoginAuth(ShareMedia.WEIXIN_WORK), yes: '删除企业微信登录成功', no: '删除企业微信登录失败' },
  { label: '微信是否已授权', ask: () => UmengBridge.isAuthorize(ShareMedia.WEIXIN), yes: '微信已授权', no: '微信未授权' },
  { label: '企业微信是否已授权', ask: () => UmengBridge.isAuthorize(ShareMedia.WEIXIN_WORK), yes: '企业微信已授权', no: '企业微信未授权' },
  { label: '判断微信安装', ask: () => UmengBridge.isInstall(ShareMedia.WEIXIN), yes: '已安装微信', no: '未安装微信' },
  { label: '判断企业微信安装', ask: () => UmengBridge.isInstall(ShareMedia.WEIXIN_WORK), yes: '已安装企业微信', no: '未安装企业微信' },
];

/** The social sign-in demo ("第三方登录测试"): WeChat and WeCom through the share bridge. */
export class UmengLoginTestPage extends BasePage<UmengLoginTestPageState> {
  static readonly tag = 'UmengLoginTestPage';

  getState(): UmengLoginTestPageState {
    return new UmengLoginTestPageState();
  }
}

export class UmengLoginTestPageState extends BasePageState<UmengLoginTestPage> {
  /**
   * The index is a position in LOGIN_CHECKS and must lie inside it: 2 asks whether WeChat is
   * authorised and toasts "微信已授权" for true, "微信未授权" for false.
   */
  async check(index: number): Promise<void> {
    const check = LOGIN_CHECKS[index];
    const answer = await check.ask();
    // The page may have been left while the bridge was answering; the answer is then dropped
    // instead of appearing over another page.
    if (this.mounted) ToastUtil.show(answer ? check.yes : check.no);
  }

  override build(): ReactNode {
    // The slices in the layout cover positions 0 to 5, so a seventh entry needs a further row to
    // be seen.
    const checks: DemoButton[] = LOGIN_CHECKS.map((c, i) => ({ label: c.label, onPressed: () => void this.check(i) }));
    return (
      <BaseScaffold testId="umeng-login-test-page" appBar={<CommonAppBar title="第三方登录测试" />}>
        <DemoRows testId="umeng-login-rows">
          <DemoButtonRow
            scroll
            buttons={[
              { label: '微信登录', onPressed: () => void loginWeixin() },
              { label: '企业微信登录', onPressed: () => void loginWeixinWork('login') },
              { label: '企业微信授权', onPressed: () => void loginWeixinWork('auth') },
            ]}
          />
          <DemoButtonRow scroll buttons={checks.slice(0, 2)} />
          <DemoButtonRow scroll buttons={checks.slice(2, 4)} />
          <DemoButtonRow scroll buttons={checks.slice(4, 6)} />
        </DemoRows>
      </BaseScaffold>
    );
  }
}
