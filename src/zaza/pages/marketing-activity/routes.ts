/**
 * The marketing-activity pages and panels, loaded on demand. Hosts embed the
 * activity picker through here.
 */
import type { BuildContext } from '../../../base/page';
import { LazyPage, lazyModule, MyRouter } from '../../../base/router';
import type { CurrentDataRangeEntity } from '../../entity/current-data-range-entity';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import type { ActivityBatchSelectArgs, ActivityBatchSelection } from './activity-batch-select-args';
import type { MarketingActivityConditionEntity } from './marketing-activity-condition-entity';
import type { MarketingActivitySearchArgs } from './marketing-activity-search-widget';
import type { MarketingActivityAllPageArgs } from './overall/marketing-activity-all-args';

const searchWidget = lazyModule(() => import('./marketing-activity-search-widget'));
const allPage = lazyModule(() => import('./overall/marketing-activity-all-page'));
const dashboardPage = lazyModule(() => import('./marketing-activity-page'));

/** The activity picker in place (a drop-down panel's content). */
export function embeddedMarketingActivitySearchWidget(args: MarketingActivitySearchArgs): LazyPage {
  return new LazyPage({ load: () => searchWidget.load().then((m) => new m.MarketingActivitySearchWidget(args)) });
}

/** "营销活动": the marketing-activity dashboard. */
export function openMarketingActivityPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.pushFrom(context, dashboardPage, (m) => new m.MarketingActivityPage());
}

/** "选择批次": resolves with the new choice, or nothing when the page closed without one. */
export function openActivityBatchSelectPage(context: BuildContext | null | undefined, args: ActivityBatchSelectArgs): Promise<ActivityBatchSelection | undefined> {
  void args;
  return MyRouter.pushDeveloping(context, '选择批次').then(() => undefined);
}

/**
 * "总体进度排名": the zones' progress under the dashboard's condition; a check of the user's zones in
 * the dashboard's date range decides whether it opens on the zones or the shops.
 */
export function openOverallProgressRankingPage(
  context: BuildContext | null | undefined,
  condition: MarketingActivityConditionEntity,
  range: CurrentDataRangeEntity,
): Promise<unknown> {
  void condition;
  void range;
  return MyRouter.pushDeveloping(context, '总体进度排名');
}

/** One activity's detail ("活动概况" and "任务排名"), under the dashboard's condition. */
export function openMarketingActivityDetailPage(
  context: BuildContext | null | undefined,
  activity: ActivityProgressSearchEntity,
  condition: MarketingActivityConditionEntity,
): Promise<unknown> {
  void activity;
  void condition;
  return MyRouter.pushDeveloping(context, '活动详情');
}

/** The three-tab progress ranking in place (the ranking tab of one activity). */
export function embeddedMarketingActivityAllPage(args: MarketingActivityAllPageArgs): LazyPage {
  return new LazyPage({ load: () => allPage.load().then((m) => new m.MarketingActivityAllPage(args)) });
}
