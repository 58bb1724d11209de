// "组织客户分布": after the demo user signed in to both servers of the fake
// tenant, the organisation's WeCom customer distribution with its customer
// list, and the guides' added and lost customers of the last 30 days in
// sideways rows (the distribution list alone). Built only for the browser tests.
import type { ReactNode } from 'react';
import { formatDate } from '../../src/base/date/date-format';
import { BasePage, BasePageState, BaseScaffold, type BaseStatefulWidget } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { MemberDisType } from '../../src/zaza/common/pages/org-distribution/org-distribution-types';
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
          <div>
            <button type="button" data-testid="org-customer-open" style={style} onClick={() => void openOrgCustomerTabBarBottomPage(this.context, null)}>
              客户分布
            </button>
            <button type="button" data-testid="org-customer-changes" style={style} onClick={() => void MyRouter.push(this.context, { page: new CustomerChangesHarnessPage() })}>
              导购新增流失（近30天）
            </button>
          </div>
        ) : null}
      </BaseScaffold>
    );
  }
}

const day = (offset: number) => formatDate(new Date(Date.now() + offset * 86_400_000), { format: 'yyyy-MM-dd' });

/** The guide level of the added and lost customers of the last 30 days, as the organisation page shows it. */
class CustomerChangesHarnessPage extends BasePage<CustomerChangesHarnessState> {
  static readonly tag = 'CustomerChangesHarnessPage';
  getState(): CustomerChangesHarnessState {
    return new CustomerChangesHarnessState();
  }
}

class CustomerChangesHarnessState extends BasePageState<CustomerChangesHarnessPage> {
  private list: BaseStatefulWidget | null = null;

  override initState(): void {
    super.initState();
    void Promise.all([import('../../src/zaza/pages/my-customer/distribution/my-customer-distribution-pages'), import('../../src/zaza/pages/my-customer/customer-condition-entity')]).then(([m, c]) => {
      const condition = new c.CustomerConditionEntity();
      condition.startDate = day(-29);
      condition.endDate = day(0);
      const page = new m.MyCustomerDistributionListPage(MemberDisType.guide, 2, condition, () => undefined, { isNewOrLessCustomer: true, isScroll: true });
      if (this.mounted) this.setState(() => (this.list = page));
    });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="导购新增流失" onBack={() => MyRouter.goBack(this.context)} />} backgroundColor={0xfff5f5f5} testId="customer-changes-harness">
        {this.list?.render() ?? null}
      </BaseScaffold>
    );
  }
}
