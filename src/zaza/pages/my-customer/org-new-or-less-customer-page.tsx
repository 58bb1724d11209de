import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../base/page';
import type { CustomerConditionEntity } from './customer-condition-entity';

/** "整体情况" of added and lost customers: the totals of a range, its chart and the distribution tabs. */
export class OrgNewOrLessCustomerPage extends BasePage<OrgNewOrLessCustomerPageState> {
  static readonly tag = 'OrgNewOrLessCustomerPage';

  /** The record shared with the customer list frame: the dates picked here are written into it. */
  constructor(readonly conditionEntity: CustomerConditionEntity) {
    super();
  }

  getState(): OrgNewOrLessCustomerPageState {
    return new OrgNewOrLessCustomerPageState();
  }
}

export class OrgNewOrLessCustomerPageState extends BasePageState<OrgNewOrLessCustomerPage> {
  override build(): ReactNode {
    return <div data-testid="org-new-or-less-customer-page" />;
  }
}
