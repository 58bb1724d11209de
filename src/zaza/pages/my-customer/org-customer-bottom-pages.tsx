import type { ReactNode } from 'react';
import { PageController } from '../../../base/controller';
import { BasePage, BasePageState, type BaseStatefulWidget } from '../../../base/page';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../../base/tab-bar';
import { AssetImageWidget } from '../../../base/widgets';
import { StatisticsDataType } from '../../../core/enums';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { CustomerConditionEntity } from './customer-condition-entity';
import { MyCustomerListTabBarPage } from './customer-list-pages';
import { OrgCustomerListPage } from './org-customer-list-page';
import { OrgNewOrLessCustomerPage } from './org-new-or-less-customer-page';

const icon = (name: string) => <AssetImageWidget name={name} width={24} height={24} />;

const BOTTOM_ITEMS: readonly BottomBarItem[] = [
  { label: '整体情况', icon: icon('icon_tabbar_member_distribution_deselect'), activeIcon: icon('icon_tabbar_member_distribution') },
  { label: '客户明细', icon: icon('icon_tabbar_member_list_deselect'), activeIcon: icon('icon_tabbar_member_list') },
];

/**
 * The two bottom pages of an organisation's customers: the overall page and
 * the customer list frame. A guide picked in a distribution list (a customer
 * condition on the event bus) switches to the list, filtered to that guide.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the two outer pages share this state
abstract class OrgCustomerBottomState<P extends BasePage<any>> extends BasePageState<P> {
  readonly pageController = new PageController({ initialPage: 0 });
  listFrame!: MyCustomerListTabBarPage;
  private tabs: CommonBottomTabBarPage | null = null;

  protected abstract overallPage(): BaseStatefulWidget;
  protected abstract makeListFrame(): MyCustomerListTabBarPage;

  override initState(): void {
    super.initState();
    this.listFrame = this.makeListFrame();
    this.tabs = new CommonBottomTabBarPage({
      pageList: [this.overallPage(), this.listFrame],
      tabBarList: [...BOTTOM_ITEMS],
      pageController: this.pageController,
    });
    this.addEvent(CustomerConditionEntity, (condition) => {
      this.pageController.jumpToPage(1);
      this.listFrame.conditionChanged(condition);
    });
  }

  override dispose(): void {
    super.dispose();
    this.pageController.dispose();
  }

  override build(): ReactNode {
    return this.tabs?.render() ?? null;
  }
}

/** "客户分布": the customers of the organisation over zones, stores and guides, and their list. */
export class OrgCustomerTabBarBottomPage extends BasePage<OrgCustomerTabBarBottomPageState> {
  static readonly tag = 'OrgCustomerTabBarBottomPage';

  constructor(readonly orgSelectEntity: TopOrgSelectEntity | null = null) {
    super();
  }

  getState(): OrgCustomerTabBarBottomPageState {
    return new OrgCustomerTabBarBottomPageState();
  }
}

export class OrgCustomerTabBarBottomPageState extends OrgCustomerBottomState<OrgCustomerTabBarBottomPage> {
  protected overallPage(): BaseStatefulWidget {
    return new OrgCustomerListPage(this.widget.orgSelectEntity);
  }

  protected makeListFrame(): MyCustomerListTabBarPage {
    const condition = new CustomerConditionEntity();
    condition.orgSelectEntity = this.widget.orgSelectEntity;
    return new MyCustomerListTabBarPage({ type: StatisticsDataType.org, isNewOrLessCustomer: false, isCustomerList: false, initialIndex: 0, conditionEntity: condition });
  }
}

/** "新增/流失": the customers added and lost in a range, over the organisation, and their lists. */
export class OrgNewOrLessCustomerTabBarBottomPage extends BasePage<OrgNewOrLessCustomerTabBarBottomPageState> {
  static readonly tag = 'OrgNewOrLessCustomerTabBarBottomPage';

  /** Both pages share this record: the overall page writes the chosen range into it. */
  constructor(readonly conditionEntity: CustomerConditionEntity) {
    super();
  }

  getState(): OrgNewOrLessCustomerTabBarBottomPageState {
    return new OrgNewOrLessCustomerTabBarBottomPageState();
  }
}

export class OrgNewOrLessCustomerTabBarBottomPageState extends OrgCustomerBottomState<OrgNewOrLessCustomerTabBarBottomPage> {
  protected overallPage(): BaseStatefulWidget {
    return new OrgNewOrLessCustomerPage(this.widget.conditionEntity);
  }

  protected makeListFrame(): MyCustomerListTabBarPage {
    return new MyCustomerListTabBarPage({ type: StatisticsDataType.org, isNewOrLessCustomer: true, isCustomerList: true, initialIndex: 0, conditionEntity: this.widget.conditionEntity });
  }
}
