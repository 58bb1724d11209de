// "会员详情": after the demo user signed in to both servers of the fake
// tenant, the member detail page of a typed member id, in ZAZA or ERP mode.
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { openMemberDetailPage } from '../../src/zaza/pages/member/detail/routes';
import { Bar } from './harness-bar';
import { ServerRequestUtil } from '../../src/erp/common/sign-in-request-util';
import { signInDemo } from './demo-session';
import { signInBothServers } from './zaza-base-page';
import { installVisitDialog } from '../../src/shell/visit-dialog-wiring';

/**
 * The demo user on both servers; with "?erpOnly" in the harness's address,
 * on the ERP server alone (a tenant without ZAZA, "tenant-erp-only").
 */
async function signIn(): Promise<void> {
  if (!new URLSearchParams(location.search).has('erpOnly')) return signInBothServers();
  await signInDemo({ withoutZaza: true });
  await ServerRequestUtil.requestErpServerVersion(() => undefined);
}

export class MemberDetailHarnessPage extends BasePage<MemberDetailHarnessState> {
  static readonly tag = 'MemberDetailHarnessPage';
  getState(): MemberDetailHarnessState {
    return new MemberDetailHarnessState();
  }
}

class MemberDetailHarnessState extends BasePageState<MemberDetailHarnessPage> {
  private ready = false;
  private memberId = '800001';
  private initTabName = '';

  override initState(): void {
    super.initState();
    // The contact sheets of the self-initiated visit, as the main edition wires them.
    installVisitDialog();
    void signIn().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  private open(isErp: boolean): void {
    ErpGlobalData.instance.erpMemberMode = isErp;
    void openMemberDetailPage(this.context, this.memberId.trim(), { initTabName: this.initTabName.trim() || null });
  }

  override build(): ReactNode {
    const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;
    return (
      <BaseScaffold appBar={<Bar title="会员详情" onBack={() => MyRouter.goBack(this.context)} />} testId="member-detail-harness">
        {this.ready ? (
          <div>
            <input data-testid="member-detail-id" style={style} placeholder="会员ID" defaultValue={this.memberId} onChange={(e) => (this.memberId = e.target.value)} />
            <input data-testid="member-detail-tab" style={style} placeholder="初始标签页" onChange={(e) => (this.initTabName = e.target.value)} />
            <button type="button" data-testid="member-detail-zaza" style={style} onClick={() => this.open(false)}>
              ZAZA 会员详情
            </button>
            <button type="button" data-testid="member-detail-erp" style={style} onClick={() => this.open(true)}>
              ERP 会员详情
            </button>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
