import type { ReactNode } from 'react';
import { DialogUtil } from '../../base/dialog';
import { BaseScaffold } from '../../base/page';
import { MINI_PROGRAM_TYPE_LABELS, MiniProgramUtil, MyCommonUtil, UmengUtil } from '../../core/utils';
import { openAppDeviceInfoPage } from '../../common/pages/device-info/routes';
import { BaseSystemParaSetupPage, BaseSystemParaSetupPageState } from '../../common/pages/base/base-system-para-setup-page';
import { LiveStreamRoutes } from '../../common/pages/live-stream/routes';
import { openServerParaAuthPage } from './routes';
import { isScmInternalTest } from './scm-debug-access';
import { ScmGlobalData, type SystemParaEntity } from './scm-global-data';

/** The supplier's "系统参数设置": the device switches and, in internal-test mode, the debugging tools. */
export class SystemParaSetupPage extends BaseSystemParaSetupPage<SystemParaSetupPageState> {
  static readonly tag = 'SystemParaSetupPage';

  getState(): SystemParaSetupPageState {
    return new SystemParaSetupPageState();
  }
}

export class SystemParaSetupPageState extends BaseSystemParaSetupPageState<SystemParaSetupPage, SystemParaEntity> {
  readonly session = ScmGlobalData.instance;

  override initState(): void {
    super.initState();
    this.systemPara = this.session.systemPara();
    this.isDebugOrTestAccount = isScmInternalTest();
    UmengUtil.analyticsEvent('SystemParaSetupPage');
  }

  /**
   * "开启调试用户权限": on asks first, then gives the current chain every
   * right and rebuilds the main page; a cancel puts the switch back; off
   * applies at once.
   */
  onDebugAuth(value: boolean, updateCallback: (value: boolean) => void): void {
    const p = this.systemPara;
    if (!value) {
      p.enableDebugAuth = false;
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '开启调试用户权限将重新加载页面',
      confirmText: '确认开启',
      cancelText: '取消',
      onConfirmPressed: () => {
        p.enableDebugAuth = true;
        this.session.initDebugData();
        MyCommonUtil.jumpToMainPage(this.context);
      },
      onCancelPressed: () => updateCallback(false),
    });
  }

  /** The rights of the current chain, none without a signed-in user or a current chain. */
  private currentAuthEntity() {
    return this.session.userInfo?.chainDetail?.authEntity ?? null;
  }

  override build(): ReactNode {
    const p = this.systemPara;
    const test = this.isDebugOrTestAccount;
    return (
      <BaseScaffold
        testId="system-para-page"
        backgroundColor={0xfff5f5f5}
        appBar={this.systemParaAppBar()}
      >
        <div ref={this.top} />
        {this.buildSoundWidget()}
        {this.getTitleWidget('联系我们设置')}
        {this.switchRow('显示联系客服悬浮框', p.enableContactUsOverlay, (on) => this.onContactUsOverlay(on), { bottom: '每次登录后显示联系客服悬浮框' })}
        {this.getTitleWidget('调试设置')}
        {this.switchRow('开启本地日志打印', p.enableLogPrint, (v) => p.setEnableLogPrint(v))}
        {test ? this.switchRow('开启网络日志', this.isNetworkLogShowing, (v) => this.onNetworkLog(v)) : null}
        {test ? this.switchRow('开启网络请求响应时间打印', p.enablePrintRequestDuration, (v) => p.setEnablePrintRequestDuration(v)) : null}
        {test ? this.switchRow('开启调试用户权限', p.enableDebugAuth, (v, update) => this.onDebugAuth(v, update)) : null}
        {test ? this.switchRow('开启数据拷贝', p.enableDataCopy, (v) => void p.setEnableDataCopy(v)) : null}
        {this.valueRow('网络连接超时时间', `${p.networkTimeout}秒`, (update) => this.onNetworkTimeout(update))}
        {test
          ? this.valueRow('澄岳微信助手类型', MINI_PROGRAM_TYPE_LABELS.get(MiniProgramUtil.miniProgramType) ?? '', (update) => this.onSwitchMiniProgramType(update), {
              bottom: '仅测试账号有效，重启后恢复为正式版',
            })
          : null}
        {test ? (
          <>
            {this.getTitleWidget('其它')}
            {this.linkRow('设备信息', () => void openAppDeviceInfoPage(this.context))}
            {this.linkRow('服务器配置', () => void openServerParaAuthPage(this.context, { title: '服务器配置', showServer: true }))}
            {this.linkRow('功能权限', () => void openServerParaAuthPage(this.context, { title: '功能权限', showServer: false, authEntity: this.currentAuthEntity() }))}
            {this.switchRow('开启直播测试', LiveStreamRoutes.isOverlayShowing, (v) => this.onLiveStreamTest(v))}
            {this.linkRow('App配置 (仅供调试)', () => void this.onServerConfig())}
          </>
        ) : null}
        <div style={{ height: 30 }} />
      </BaseScaffold>
    );
  }
}
