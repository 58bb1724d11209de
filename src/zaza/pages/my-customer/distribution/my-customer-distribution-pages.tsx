import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../../base/page';
import {
  OrgDistributionSelectedItem,
  type MemberDisType,
  type SwitchTabCallback,
} from '../../../common/pages/org-distribution/org-distribution-types';
import type { CustomerConditionEntity } from '../customer-condition-entity';

export interface CustomerDistributionModes {
  /** Added and lost customers of a range instead of the customer counts. */
  isNewOrLessCustomer?: boolean;
  /** Rows 120 wider than the screen, scrolled sideways. */
  isScroll?: boolean;
}

/** The store or guide tab of the WeCom customer distribution. */
export class MyCustomerDistributionListPage extends BasePage<MyCustomerDistributionListPageState> {
  static readonly tag = 'MyCustomerDistributionListPage';
  area: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allZone;
  shop: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allOffice;
  readonly isNewOrLessCustomer: boolean;
  readonly isScroll: boolean;

  constructor(
    readonly disType: MemberDisType,
    readonly tabIndex: number,
    public condition: CustomerConditionEntity | null,
    readonly switchTabCallback: SwitchTabCallback,
    modes: CustomerDistributionModes = {},
  ) {
    super();
    this.isNewOrLessCustomer = modes.isNewOrLessCustomer ?? false;
    this.isScroll = modes.isScroll ?? false;
  }

  getState(): MyCustomerDistributionListPageState {
    return new MyCustomerDistributionListPageState();
  }

  conditionChanged(area: OrgDistributionSelectedItem | null, condition: CustomerConditionEntity | null, shop: OrgDistributionSelectedItem | null): void {
    if (area) this.area = area;
    if (shop) this.shop = shop;
    this.condition = condition;
  }
}

export class MyCustomerDistributionListPageState extends BasePageState<MyCustomerDistributionListPage> {
  override build(): ReactNode {
    return <div data-testid="my-customer-distribution-list-page" />;
  }
}

/** The zone tab of the WeCom customer distribution. */
export class MyCustomerDistributionZoneListPage extends BasePage<MyCustomerDistributionZoneListPageState> {
  static readonly tag = 'MyCustomerDistributionZoneListPage';
  readonly isNewOrLessCustomer: boolean;
  readonly isScroll: boolean;

  constructor(
    public condition: CustomerConditionEntity | null,
    readonly switchTabCallback: SwitchTabCallback,
    modes: CustomerDistributionModes = {},
  ) {
    super();
    this.isNewOrLessCustomer = modes.isNewOrLessCustomer ?? false;
    this.isScroll = modes.isScroll ?? false;
  }

  getState(): MyCustomerDistributionZoneListPageState {
    return new MyCustomerDistributionZoneListPageState();
  }

  conditionChanged(condition: CustomerConditionEntity | null): void {
    this.condition = condition;
  }
}

export class MyCustomerDistributionZoneListPageState extends BasePageState<MyCustomerDistributionZoneListPage> {
  override build(): ReactNode {
    return <div data-testid="my-customer-distribution-zone-list-page" />;
  }
}
