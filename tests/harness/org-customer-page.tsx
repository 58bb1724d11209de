// "组织客户分布": after the demo user signed in to both servers of the fake
// tenant, the organisation's WeCom customer distribution with its customer
// list. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { openOrgCustomerTabBarBottomPage } from '../../src/zaza/pages/my-customer/routes';
import { Bar } from './harness-bar';
import { signInBothServers } from './zaza-base-page';

export class OrgCustomerHarnessPage extends BasePage<OrgCustomerHarnessState> {
  static readonly tag = 'OrgCustomerHarnessPage';
  getState(): OrgCustomerHarnessState {
    return new OrgCustomerHarnessState();
  }
}

class OrgCustomerHarnessState extends BasePageState<OrgCustomerHarnessPage> {
  private ready = false;

  override initState(): void {
    super.initState();
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  override build(): ReactNode {
    const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;
    return (
      <BaseScaffold appBar={<Bar title="组织客户分布" onBack={() => MyRouter.goBack(this.context)} />} testId="org-customer-harness">
        {this.ready ? (
          <button type="button" data-testid="org-customer-open" style={style} onClick={() => void openOrgCustomerTabBarBottomPage(this.context, null)}>
            客户分布
          </button>
        ) : null}
      </BaseScaffold>
    );
  }
}
