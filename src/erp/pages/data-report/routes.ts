/**
 * The data report pages: the "数据" tab, the goods-sales analysis and its
 * shop ranking, each a chunk of its own. Other modules and the edition's
 * wiring reach them only through these functions.
 */
import type { BasePage, BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { TopDateType } from '../../../controls/date/date-types';
import type { GoodsSalesShopRankingArgs } from './goods-sales-shop-ranking-args';

const homePages = lazyModule(() => import('./data-report-home-page'));

/** The page of the main tab bar's "数据" tab. */
export function loadDataReportHomePage(): Promise<BasePage> {
  return homePages.load().then((m) => new m.DataReportHomePage());
}

const goodsSalesPages = lazyModule(() => import('./goods-sales-report-bottom-tab-bar-page'));

/** Fetches "商品销售分析"'s code while the browser is idle, so that the card's tap finds it here. */
export function prefetchGoodsSalesReportPage(): void {
  goodsSalesPages.prefetch();
}

/** "商品销售分析" over the period the opener shows. */
export function openGoodsSalesReportPage(context: BuildContext, startDate: string, endDate: string, dateType: TopDateType, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsSalesPages, (m) => new m.GoodsSalesReportBottomTabBarPage(startDate, endDate, dateType), opts);
}

const rankingPages = lazyModule(() => import('./goods-sales-shop-ranking-page'));

/** "门店排名" with the filter of the report page it is opened from. */
export function openGoodsSalesShopRankingPage(context: BuildContext, args: GoodsSalesShopRankingArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, rankingPages, (m) => new m.GoodsSalesShopRankingPage(args), opts);
}
