import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../base/page';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';

/** "整体情况" of the organisation's customers: the total and the zone, store and guide tabs. */
export class OrgCustomerListPage extends BasePage<OrgCustomerListPageState> {
  static readonly tag = 'OrgCustomerListPage';

  constructor(readonly orgSelectEntity: TopOrgSelectEntity | null = null) {
    super();
  }

  getState(): OrgCustomerListPageState {
    return new OrgCustomerListPageState();
  }
}

export class OrgCustomerListPageState extends BasePageState<OrgCustomerListPage> {
  override build(): ReactNode {
    return <div data-testid="org-customer-list-page" />;
  }
}
