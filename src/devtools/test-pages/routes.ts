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
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, blankListPage, (m) => new m.BlankListPage());
}

// ---- end of templates ----

// ---- database, storage and routing demos ----

// Each demo page is a chunk of its own; the four pages of the routing chain share one.
const isarDbTestPage = lazyModule(() => import('./demo/isar-db-test-page'));
const localStorageTestPage = lazyModule(() => import('./demo/local-storage-test-page'));
const routerJumpDemo = lazyModule(() => import('./demo/router_jump/router-jump-demo'));
const testFormPage = lazyModule(() => import('./demo/router_jump/test-form-page'));
const routerParamTestPage = lazyModule(() => import('./demo/router_jump/router-param-test-page'));
const testChainPages = lazyModule(() => import('./demo/router_jump/test-chain-pages'));

/** The object database demo page. */
export function openIsarDbTestPage(context: BuildContext | null | undefined): void {
  void MyRouter.pushFrom(context, isarDbTestPage, (m) => new m.IsarDBTestPage());
}

/** The local storage demo page ("本地存储管理"). */
export function openLocalStorageTestPage(context: BuildContext | null | undefined): void {
  void MyRouter.pushFrom(context, localStorageTestPage, (m) => new m.LocalStorageTestPage());
}

/** The routing launcher ("路由跳转和传参"). */
export function openRouterJumpDemo(context: BuildContext | null | undefined): void {
  void MyRouter.pushFrom(context, routerJumpDemo, (m) => new m.RouterJumpDemo());
}

/** The routing demos' form page with a title of its own, pushed with the options given. */
export function openTestFormPage(context: BuildContext | null | undefined, title: string, opts: Parameters<typeof MyRouter.pushFrom>[3] = {}): void {
  void MyRouter.pushFrom(context, testFormPage, (m) => new m.TestFormPage(title), opts);
}

/** "/testForm": the form page titled "搜索". */
export function loadTestFormPage(): Promise<BasePage> {
  return testFormPage.load().then((m) => new m.TestFormPage('搜索'));
}

/** "/router_param_test": the parameter page with the first values of "title" and "subTitle" (empty when not given). */
export function loadRouterParamTestPage(params: RouteParams): Promise<BasePage> {
  return routerParamTestPage.load().then((m) => new m.RouterParamTestPage(params.get('title')?.[0] ?? '', params.get('subTitle')?.[0] ?? ''));
}

/** "/testFirstPage" … "/testFourthPage": a page of the routing chain (1 to 4). */
export function loadTestChainPage(which: 1 | 2 | 3 | 4): Promise<BasePage> {
  return testChainPages.load().then((m) => {
    switch (which) {
      case 1:
        return new m.TestFirstPage('第一页');
      case 2:
        return new m.TestSecondPage('第二页');
      case 3:
        return new m.TestThirdPage('第三页');
      case 4:
        return new m.TestFourthPage('第四页');
    }
  });
}

// ---- end of database, storage and routing demos ----

// ---- demo pages of the catalogues ----

const colorTestPage = lazyModule(() => import('./demo/color-test-page'));

/** The colour conversion demo ("颜色转换"). */
export function openColorTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, colorTestPage, (m) => new m.ColorTestPage());
}
