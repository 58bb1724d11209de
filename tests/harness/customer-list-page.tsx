// "企微客户列表": after the demo user signed in to both servers of the fake
// tenant, the WeCom customer list frame in the two ways the statistics page
// opens it. Built only for the browser tests.
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../src/base/date';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { StatisticsDataType } from '../../src/core/enums';
import { CustomerConditionEntity } from '../../src/zaza/pages/my-customer/customer-condition-entity';
import { openMyCustomerListTabBarPage } from '../../src/zaza/pages/my-customer/routes';
import { Bar } from './harness-bar';
import { signInBothServers } from './zaza-base-page';

export class CustomerListHarnessPage extends BasePage<CustomerListHarnessState> {
  static readonly tag = 'CustomerListHarnessPage';
  getState(): CustomerListHarnessState {
    return new CustomerListHarnessState();
  }
}

class CustomerListHarnessState extends BasePageState<CustomerListHarnessPage> {
  private ready = false;

  override initState(): void {
    super.initState();
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  /** "今日流失(人)" of the guide's statistics: the lost tab with today as the range. */
  private openLostToday(): void {
    const today = MyDateUtil.formatDate(new Date(), { format: 'yyyy-MM-dd' });
    const condition = Object.assign(new CustomerConditionEntity(), { startDate: today, endDate: today });
    void openMyCustomerListTabBarPage(this.context, { type: StatisticsDataType.user, isNewOrLessCustomer: true, isCustomerList: true, initialIndex: 1, conditionEntity: condition });
  }

  /** "客户列表" of the organisation's statistics. */
  private openOrgList(): void {
    void openMyCustomerListTabBarPage(this.context, { type: StatisticsDataType.org, isNewOrLessCustomer: false, isCustomerList: true, initialIndex: 0, conditionEntity: new CustomerConditionEntity() });
  }

  override build(): ReactNode {
    const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;
    return (
      <BaseScaffold appBar={<Bar title="企微客户列表" onBack={() => MyRouter.goBack(this.context)} />} testId="customer-list-harness">
        {this.ready ? (
          <div>
            <button type="button" data-testid="customer-list-lost-today" style={style} onClick={() => this.openLostToday()}>
              今日流失客户
            </button>
            <button type="button" data-testid="customer-list-org" style={style} onClick={() => this.openOrgList()}>
              组织客户列表
            </button>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
