import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../base/page';
import type { StatisticsDataType } from '../../../core/enums';

/** The WeCom customer statistics of one scope: the totals, the daily chart and the ways on. */
export class MyCustomerPage extends BasePage<MyCustomerPageState> {
  static readonly tag = 'MyCustomerPage';

  constructor(readonly type: StatisticsDataType) {
    super();
  }

  getState(): MyCustomerPageState {
    return new MyCustomerPageState();
  }
}

export class MyCustomerPageState extends BasePageState<MyCustomerPage> {
  override build(): ReactNode {
    return <div data-testid="my-customer-page" />;
  }
}

/** "企微客户": "我的客户" and "组织客户", each as the guide's rights allow. */
export class MyCustomerTabBarPage extends BasePage<MyCustomerTabBarPageState> {
  static readonly tag = 'MyCustomerTabBarPage';

  getState(): MyCustomerTabBarPageState {
    return new MyCustomerTabBarPageState();
  }
}

export class MyCustomerTabBarPageState extends BasePageState<MyCustomerTabBarPage> {
  override build(): ReactNode {
    return <div data-testid="my-customer-tab-bar-page" />;
  }
}
