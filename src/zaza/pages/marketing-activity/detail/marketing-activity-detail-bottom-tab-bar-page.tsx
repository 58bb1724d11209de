import type { ReactNode } from 'react';
import { BasePage, BasePageState, type BaseStatefulWidget } from '../../../../base/page';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../../../base/tab-bar';
import { AssetImageWidget, MyColors } from '../../../../base/theme';
import type { ActivityProgressSearchEntity } from '../../../entity/activity-progress-search-entity';
import { MarketingActivityConditionEntity } from '../marketing-activity-condition-entity';
import { embeddedMarketingActivityAllPage } from '../routes';
import { MarketingActivityDetailPage } from './marketing-activity-detail-page';

/** What one activity's two tabs are opened with. */
export interface MarketingActivityDetailTabsArgs {
  activity: ActivityProgressSearchEntity;
  /** The task-issue range of the list's condition; either may be absent. */
  assignStartDate: string | null;
  assignEndDate: string | null;
  /** The ranking's first tab: 0 zones, 1 shops (the user sees no zone). */
  initialTab: number;
}

const icon = (name: string, tinted: boolean) => <AssetImageWidget name={name} width={24} height={24} color={tinted ? MyColors.mainColor : null} />;

/**
 * One activity in two bottom tabs: "活动概况" (its figures) and "任务排名"
 * (its ranking by zone, shop and guide, with a batch choice). Both pages and
 * items are made once, with the page object.
 */
export class MarketingActivityDetailBottomTabBarPage extends BasePage<MarketingActivityDetailBottomTabBarPageState> {
  static readonly tag = 'MarketingActivityDetailBottomTabBarPage';
  readonly tabBarList: BottomBarItem[];
  readonly pageList: BaseStatefulWidget[];

  constructor(readonly args: MarketingActivityDetailTabsArgs) {
    super();
    const { activity, assignStartDate, assignEndDate, initialTab } = args;
    this.tabBarList = [
      { label: '活动概况', icon: icon('icon_tabbar_member_distribution_deselect', false), activeIcon: icon('icon_tabbar_member_distribution', true) },
      { label: '任务排名', icon: icon('icon_tabbar_member_list_deselect', false), activeIcon: icon('icon_tabbar_member_list', true) },
    ];
    this.pageList = [
      new MarketingActivityDetailPage({ activity, assignStartDate, assignEndDate }),
      embeddedMarketingActivityAllPage({
        condition: new MarketingActivityConditionEntity({ assignStartDate, assignEndDate, activityId: activity.id }),
        initialTab,
        singleActivity: true,
      }),
    ];
  }

  getState(): MarketingActivityDetailBottomTabBarPageState {
    return new MarketingActivityDetailBottomTabBarPageState();
  }
}

export class MarketingActivityDetailBottomTabBarPageState extends BasePageState<MarketingActivityDetailBottomTabBarPage> {
  private tabs: CommonBottomTabBarPage | null = null;

  override initState(): void {
    super.initState();
    this.tabs = new CommonBottomTabBarPage({ pageList: this.widget.pageList, tabBarList: this.widget.tabBarList });
  }

  override build(): ReactNode {
    return this.tabs?.render() ?? null;
  }
}
