// The ZAZA base demo: the push panel, which stands in for the phone's push
// channels. It signs the demo user in to both servers of the fake tenant
// first, so rights, switches and versions are the scenario's.
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { NetworkDataType } from '../../src/base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { NetworkUtil } from '../../src/core/network';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ServerRequestUtil } from '../../src/erp/common/sign-in-request-util';
import { signInDemoOnce } from './demo-session';
import { Bar } from './harness-bar';
import { ZazaPushPanel } from './zaza-push-panel';

/** The ZAZA side of the demo sign-in: the login reply's user and version, the ZAZA parameters, then the ERP version, rights and parameters. */
export async function signInBothServers(): Promise<void> {
  await signInDemoOnce();
  const session = ErpGlobalData.instance;
  await NetworkUtil.instance.post<Record<string, unknown>>(ErpGlobalData.zazaServerUrl, 'app/user/login/v2', NetworkDataType.zaza, {
    params: { username: 'demo', password: 'demo1234' },
    showErrorMsg: false,
    onSuccess: (data) => {
      if (!data) return;
      session.setToken(String(data.accessToken ?? ''));
      session.initZazaUserInfo(data);
    },
  });
  await ServerRequestUtil.requestZazaSystemPara();
  await ServerRequestUtil.requestErpServerVersion(() => undefined);
}

export class ZazaBaseHarnessPage extends BasePage<ZazaBaseHarnessState> {
  static readonly tag = 'ZazaBaseHarnessPage';
  getState() {
    return new ZazaBaseHarnessState();
  }
}

class ZazaBaseHarnessState extends BasePageState<ZazaBaseHarnessPage> {
  private ready = false;

  override initState(): void {
    super.initState();
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="ZAZA 基础演示" onBack={() => MyRouter.goBack(this.context)} />} testId="zaza-base-page">
        <div data-testid="zaza-base-status" style={{ padding: 12 }}>
          {this.ready ? '已登录' : '登录中...'}
        </div>
        <ZazaPushPanel context={() => this.context} />
      </BaseScaffold>
    );
  }
}
