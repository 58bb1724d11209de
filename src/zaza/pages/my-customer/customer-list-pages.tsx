import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import type { StatisticsDataType } from '../../../core/enums';
import type { CustomerConditionEntity } from './customer-condition-entity';

export interface MyCustomerListTabBarArgs {
  type: StatisticsDataType;
  /** Added-and-lost mode: the tabs "新增客户" and "流失客户" under a date range. */
  isNewOrLessCustomer?: boolean;
  /** The title outside the added-and-lost mode: "客户列表", else "客户分布". */
  isCustomerList?: boolean;
  /** The tab shown first in the added-and-lost mode: 0 "新增客户", 1 "流失客户". */
  initialIndex?: number;
  conditionEntity?: CustomerConditionEntity | null;
}

/** The customer list frame: search, sort and filters over one list, or the added and lost lists. */
export class MyCustomerListTabBarPage extends BasePage<MyCustomerListTabBarPageState> {
  static readonly tag = 'MyCustomerListTabBarPage';
  conditionEntity: CustomerConditionEntity | null;

  constructor(readonly args: MyCustomerListTabBarArgs) {
    super();
    this.conditionEntity = args.conditionEntity ?? null;
  }

  getState(): MyCustomerListTabBarPageState {
    return new MyCustomerListTabBarPageState();
  }

  /** A condition handed over by an organisation page (a picked guide). */
  conditionChanged(condition: CustomerConditionEntity): void {
    this.conditionEntity = condition;
    this.state?.conditionChanged(condition);
  }

  /** The organisation page's range, given whenever this frame becomes the page shown. */
  dateRangeChanged(startDate: string | null, endDate: string | null): void {
    this.state?.dateRangeChanged(startDate, endDate);
  }
}

export class MyCustomerListTabBarPageState extends BasePageState<MyCustomerListTabBarPage> {
  conditionChanged(condition: CustomerConditionEntity): void {
    void condition;
  }

  dateRangeChanged(startDate: string | null, endDate: string | null): void {
    void startDate;
    void endDate;
  }

  override build(): ReactNode {
    return <BaseScaffold testId="my-customer-list-tab-bar-page">{null}</BaseScaffold>;
  }
}
