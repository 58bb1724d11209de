/*
 * Builds the partner's system parameter page from the row helpers of the shared base page. On
 * start the state takes the session's parameter entity and the tester flag, and build turns them
 * into rows. Changes go back through the entity's setters or the inherited handlers.
 */
import type { ReactNode } from 'react';
import { BaseScaffold } from '../../../base/page';
import { BaseSystemParaSetupPage, BaseSystemParaSetupPageState } from '../../../common/pages/base/base-system-para-setup-page';
import { openAppDeviceInfoPage } from '../../../common/pages/device-info/routes';
import { GlobalData } from '../../../core/session';
import { UmengUtil } from '../../../core/utils';
import { PrmGlobalData, type PrmSystemParaEntity } from '../../common/prm-global-data';

/**
 * The partner's "系统参数设置": the warning sound alone (the partner has no
 * scanning and no quantity buttons), the contact-us button, the log and the
 * network time-out; in a development build or internal-test mode also the
 * request log, the device information and the App configuration.
 */
export class SystemParaSetupPage extends BaseSystemParaSetupPage<SystemParaSetupPageState> {
  static readonly tag = 'SystemParaSetupPage';

  getState(): SystemParaSetupPageState {
    return new SystemParaSetupPageState();
  }
}

/**
 * The second type argument makes systemPara the partner's entity, so build can use its fields and
 * setters without a cast.
 */
export class SystemParaSetupPageState extends BaseSystemParaSetupPageState<SystemParaSetupPage, PrmSystemParaEntity> {
  override initState(): void {
    super.initState();
    // Has to be set before the first build, which reads the entity without a null check. It comes
    // from the running session, so a switch changed here is seen by other code that asks the
    // session for its parameters.
    this.systemPara = PrmGlobalData.instance.systemPara();
    // Copied once: a change of mode while the page is open shows only after it is opened again.
    this.isDebugOrTestAccount = GlobalData.isDebugOrTestAccount;
    UmengUtil.analyticsEvent('SystemParaSetupPage');
  }

  override build(): ReactNode {
    // Values are read from the entity at each build, so a rebuild shows what a setter has just
    // stored.
    const p = this.systemPara;
    // Gates two separate groups, the two network rows among the debugging switches and the whole
    // last section. The time-out row between them is shown to everyone.
    const test = this.isDebugOrTestAccount;
    return (
      <BaseScaffold testId="system-para-page" backgroundColor={0xfff5f5f5} appBar={this.systemParaAppBar()}>
        <div ref={this.top} />
        {this.buildSoundWidget({ showDone: false, showBtnClick: false })}
        {this.getTitleWidget('联系我们设置')}
        {this.switchRow('显示联系客服悬浮框', p.enableContactUsOverlay, (on) => this.onContactUsOverlay(on), { bottom: '每次登录后显示联系客服悬浮框' })}
        {this.getTitleWidget('调试设置')}
        {this.switchRow('开启本地日志打印', p.enableLogPrint, (v) => p.setEnableLogPrint(v))}
        {test ? this.switchRow('开启网络日志', this.isNetworkLogShowing, (v) => this.onNetworkLog(v)) : null}
        {test ? this.switchRow('开启网络请求响应时间打印', p.enablePrintRequestDuration, (v) => p.setEnablePrintRequestDuration(v)) : null}
        {this.valueRow('网络连接超时时间', `${p.networkTimeout}秒`, (update) => this.onNetworkTimeout(update))}
        {test ? (
          <>
            {this.getTitleWidget('其它')}
            {this.linkRow('设备信息', () => void openAppDeviceInfoPage(this.context))}
            {this.linkRow('App配置 (仅供调试)', () => void this.onServerConfig())}
          </>
        ) : null}
        <div style={{ height: 30 }} />
      </BaseScaffold>
    );
  }
}
