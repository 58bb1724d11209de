/**
 * The marketing-activity pages and panels, loaded on demand. Hosts embed the
 * activity picker through here.
 */
import { BaseNotification } from '../../../base/dialog';
import type { AnyState, BuildContext } from '../../../base/page';
import { LazyPage, lazyModule, MyRouter, RouteTransition } from '../../../base/router';
import type { CurrentDataRangeEntity } from '../../entity/current-data-range-entity';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import type { ActivityBatchSelectArgs, ActivityBatchSelectEntity } from './activity-batch-select-args';
import type { MarketingActivityConditionEntity } from './marketing-activity-condition-entity';
import type { MarketingActivitySearchArgs } from './marketing-activity-search-widget';
import type { MarketingActivityAllPageArgs } from './overall/marketing-activity-all-args';
import { ShopActivityTaskProgressEntity } from '../../entity/shop-activity-task-progress-entity';
import type { RankingSearchPageArgs, StoreRankingArgs } from './overall/activity-ranking-requests';
import { requestZoneCheck } from './overall/zone-check';
import { activityZoneCheckPara } from './detail/activity-detail-requests';
import { rangeZoneCheckPara } from './overall/activity-ranking-requests';

const searchWidget = lazyModule(() => import('./marketing-activity-search-widget'));
const allPage = lazyModule(() => import('./overall/marketing-activity-all-page'));
const searchPage = lazyModule(() => import('./overall/marketing-activity-search-page'));
const storeRankingPage = lazyModule(() => import('./overall/store-task-ranking-page'));
const batchPage = lazyModule(() => import('./batch/activity-batch-select-page'));
const detailPages = lazyModule(() => import('./detail/marketing-activity-detail-bottom-tab-bar-page'));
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
export function openActivityBatchSelectPage(context: BuildContext | null | undefined, args: ActivityBatchSelectArgs): Promise<ActivityBatchSelectEntity | undefined> {
  // The page answers only through its notification; closed without one, it answers nothing.
  let result: ActivityBatchSelectEntity | undefined;
  return MyRouter.pushFrom(
    context,
    batchPage,
    (m) =>
      BaseNotification.listen(new m.ActivityBatchSelectPage(args), (n: BaseNotification<ActivityBatchSelectEntity | null>) => {
        if (n.data != null) result = n.data;
        return true;
      }),
    { transition: RouteTransition.inFromBottom },
  ).then(() => result);
}

/**
 * "总体进度排名": the zones' progress under the dashboard's condition; a check of the user's zones in
 * the dashboard's date range decides whether it opens on the zones or the shops.
 */
export function openOverallProgressRankingPage(
  context: BuildContext | null | undefined,
  condition: MarketingActivityConditionEntity,
  range: CurrentDataRangeEntity,
  state?: AnyState | null,
): Promise<unknown> {
  if (!context || zoneChecking) return Promise.resolve(undefined);
  // One check at a time: a double tap sends one request and opens one page.
  zoneChecking = true;
  return requestZoneCheck(rangeZoneCheckPara(range), { tag: 'MarketingActivityAllPage', state })
    .finally(() => (zoneChecking = false))
    .then((initialTab) => {
      if (initialTab == null || !context.mounted) return undefined;
      return MyRouter.pushFrom(context, allPage, (m) => new m.MarketingActivityAllPage({ condition, initialTab, singleActivity: false }));
    });
}

let zoneChecking = false;

/** "门店任务排名榜": every shop's progress under a ranking's condition, the tapped shop tinted. */
export function openStoreTaskRankingPage(context: BuildContext | null | undefined, args: StoreRankingArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, storeRankingPage, (m) => new m.StoreTaskRankingPage(args));
}

/** The shop or guide search of a ranking; resolves with the tapped shop row, or nothing. */
export function openMarketingActivitySearchPage(context: BuildContext | null | undefined, args: RankingSearchPageArgs): Promise<ShopActivityTaskProgressEntity | undefined> {
  return MyRouter.pushFrom(context, searchPage, (m) => new m.MarketingActivitySearchPage(args), { transition: RouteTransition.nativeModal }).then((r) =>
    r instanceof ShopActivityTaskProgressEntity ? r : undefined,
  );
}

/** The zone check of an activity on its way: a second tap on the same row sends nothing more. */
const zoneChecks = new Set<string>();

/**
 * One activity's detail ("活动概况" and "任务排名"), under the issue range of
 * the list's condition. A zone check first: the ranking opens on the shops
 * when the user sees no zone row of the activity, else on the zones; a reply
 * without a list opens nothing ("页面跳转失败" in the log).
 */
export async function openMarketingActivityDetailPage(
  context: BuildContext | null | undefined,
  activity: ActivityProgressSearchEntity,
  condition: MarketingActivityConditionEntity,
  state?: AnyState | null,
): Promise<unknown> {
  if (!context || zoneChecks.has(activity.id)) return undefined;
  zoneChecks.add(activity.id);
  let initialTab: 0 | 1 | null;
  try {
    initialTab = await requestZoneCheck(activityZoneCheckPara(activity.id), { tag: 'MarketingActivityDetailPage', state });
  } finally {
    zoneChecks.delete(activity.id);
  }
  if (initialTab == null || !context.mounted) return undefined;
  const { assignStartDate, assignEndDate } = condition;
  return MyRouter.pushFrom(context, detailPages, (m) => new m.MarketingActivityDetailBottomTabBarPage({ activity, assignStartDate, assignEndDate, initialTab }));
}

/** The three-tab progress ranking in place (the ranking tab of one activity). */
export function embeddedMarketingActivityAllPage(args: MarketingActivityAllPageArgs): LazyPage {
  return new LazyPage({ load: () => allPage.load().then((m) => new m.MarketingActivityAllPage(args)) });
}
