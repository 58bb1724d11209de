import type { BasePage, BuildContext } from '../../base/page';
import { lazyModule, MyRouter, type RouteParams } from '../../base/router';

/*
 * The developer area's openers. Every page is a chunk of its own; the tab
 * page carries tabs 1, 2 and 4, the function catalogue comes with its tab.
 */

/** Pages of the area that are not built yet open the not-found page under the label tapped. */
export function openDeveloping(context: BuildContext | null | undefined, label: string): void {
  void MyRouter.pushDeveloping(context, label);
}

// ---- the tab page ----

const tabPage = lazyModule(() => import('./common-test-bottom-tabbar'));

/** The developer tab page with the given bar item highlighted. */
export function loadTestMainPage(currentIndex = 0): Promise<BasePage> {
  return tabPage.load().then((m) => new m.CommonTestBottomTabBar({ currentIndex }));
}

// ---- templates ----

const blankListPage = lazyModule(() => import('../templates/blank-list-page'));

/** The template list page ("下拉刷新上拉加载", "/blank_list_page"). */
export function loadBlankListPage(): Promise<BasePage> {
  return blankListPage.load().then((m) => new m.BlankListPage());
}

export function openBlankListPage(context: BuildContext | null | undefined): void {
  void MyRouter.pushFrom(context, blankListPage, (m) => new m.BlankListPage());
}

// ---- end of templates ----

// ---- database, storage and routing demos ----

/** The object database demo page. */
export function openIsarDbTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '数据库');
}

/** The local storage demo page ("本地存储管理"). */
export function openLocalStorageTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '本地存储管理');
}

/** The routing launcher ("路由跳转和传参"). */
export function openRouterJumpDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, '路由跳转和传参');
}

/** "/testForm": the form page titled "搜索". */
export function loadTestFormPage(): Promise<BasePage> {
  return Promise.resolve(MyRouter.developingPage('搜索'));
}

/** "/router_param_test": the parameter page with the first values of "title" and "subTitle". */
export function loadRouterParamTestPage(params: RouteParams): Promise<BasePage> {
  return Promise.resolve(MyRouter.developingPage(params.get('title')?.[0] ?? ''));
}

/** "/testFirstPage" … "/testFourthPage": a page of the routing chain (1 to 4). */
export function loadTestChainPage(which: 1 | 2 | 3 | 4): Promise<BasePage> {
  return Promise.resolve(MyRouter.developingPage(['第一页', '第二页', '第三页', '第四页'][which - 1]));
}

// ---- end of database, storage and routing demos ----
