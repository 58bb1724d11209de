import type { BasePage, BuildContext } from '../../base/page';
import { lazyModule, MyRouter, type RouteParams } from '../../base/router';
import { ArchiveOperateType } from '../../controls/archive/archive-item-type';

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

// ---- controls and layout demos ----

/** A sticky-header demo page (0 to 5). */
export function openStickDemoPage(context: BuildContext | null | undefined, _which: 0 | 1 | 2 | 3 | 4 | 5): void {
  openDeveloping(context, '滑动停靠');
}

/** The tab bar demo ("CommonTabBar"). */
export function openCommonTarBarDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'CommonTabBar');
}

/** The shared controls catalogue ("自定义通用Widget"). */
export function openCustomWidgetTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '自定义通用Widget');
}

/** The composed scroll view demo. */
export function openSliverScreenTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'Sliver滑动列表');
}

/** The two-part table demo ("横向滚动table"). */
export function openHorizontalDataTableDemoPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '横向滚动table');
}

/** The expansion panels demo. */
export function openExpansionPanelListDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'Expansion二级菜单展开');
}

// ---- end of controls and layout demos ----

// ---- gesture, decoration, chart and map demos ----

/** The drag and drop demo ("组件拖动"). */
export function openDraggableTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '组件拖动');
}

/** The floating button demo ("全局悬浮按钮"). */
export function openFloatingButtonTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '全局悬浮按钮');
}

/** The popup menu demo ("CustomPopupMenu测试"). */
export function openCustomPopupDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'CustomPopupMenu测试');
}

/** The search bar demo ("SearchBar搜索框"). */
export function openSearchBarDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'SearchBar搜索框');
}

/** The swipe-back demo ("右滑返回"). */
export function openRightBackTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '右滑返回');
}

/** The blur demo ("高斯模糊效果"). */
export function openBlurDemoPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '高斯模糊效果');
}

/** The watermark demo ("绘制水印"). */
export function openWatermarkDemoPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '绘制水印');
}

/** The splash screen demo ("闪屏页跳转"). */
export function openSplashScreen(context: BuildContext | null | undefined): void {
  openDeveloping(context, '闪屏页跳转');
}

/** The chart demo ("chart图表"). */
export function openChartDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'chart图表');
}

/** The drop-down menu demo ("下拉选择菜单（推荐）"). */
export function openDropDownMenuTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '下拉选择菜单（推荐）');
}

/** The map demo ("地图测试"). */
export function openMapTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '地图测试');
}

/** The QR and bar code demo ("条码/二维码生成"). */
export function openQrcodeGeneratePage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '条码/二维码生成');
}

// ---- end of gesture, decoration, chart and map demos ----

// ---- list and model demos ----

/** The goods list demo ("商品列表"). */
export function openGoodsListPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '商品列表');
}

/** The refresh demo ("UI局部刷新"). */
export function openUiRefreshDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'UI局部刷新');
}

/** The observable model demo on goods. */
export function openGoodsListScreen(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'Provider状态管理1');
}

/** The observable model demo on orders. */
export function openOrderListScreen(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'Provider状态管理2');
}

/** The event bus and notification demo. */
export function openNotificationEventBusDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'EventBus、Notification');
}

// ---- end of list and model demos ----

// ---- input demos ----

// Each page is a chunk of its own.
const pickerTestPage = lazyModule(() => import('./demo/picker/picker-test-page'));
const multiImagePickerPage = lazyModule(() => import('./demo/picker/multi-image-picker-page'));
const datePickerTestPage = lazyModule(() => import('./demo/date/date-picker-test-page'));
const dateTimeTestPage = lazyModule(() => import('./demo/date/date-time-test-page'));
const archiveEditTestPage = lazyModule(() => import('./demo/archive/archive-edit-test-page'));

/** The wheel picker demo ("各种选择"). */
export function openPickerTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, pickerTestPage, (m) => new m.PickerTestPage());
}

/** The picture picker demo ("多图选择"). */
export function openMultiImagePickerPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, multiImagePickerPage, (m) => new m.MultiImagePickerPage());
}

/** The date picker demo ("日期和时间选择"). */
export function openDatePickerTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, datePickerTestPage, (m) => new m.DatePickerTestPage());
}

/** The date utilities bench ("日期时间转换"). */
export function openDateTimeTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, dateTimeTestPage, (m) => new m.DateTimeTestPage());
}

/** The archive form demo, adding or editing ("档案新增", "档案编辑"). */
export function openArchiveEditTestPage(context: BuildContext | null | undefined, mode: 'add' | 'edit'): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, archiveEditTestPage, (m) => new m.ArchiveEditTestPage(mode === 'add' ? ArchiveOperateType.add : ArchiveOperateType.edit));
}

// ---- end of input demos ----

// ---- request, share, push and device demos ----

/** The request and upload tests ("功能接口测试"). */
export function openFunctionApiTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '功能接口测试');
}

/** The API debug page ("接口调试验证"). */
export function openApiDebugPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '接口调试验证');
}

/** The share demo ("友盟分享"). */
export function openShareTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '友盟分享');
}

/** The social sign-in demo ("友盟登录"). */
export function openUmengLoginTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '友盟登录');
}

/** The system share demo ("系统分享"). */
export function openSystemShareTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '系统分享');
}

/** The system settings demo ("打开系统设置"). */
export function openSystemSettingsDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, '打开系统设置');
}

/** The installed apps demo ("设备安装App信息"). */
export function openDeviceTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '设备安装App信息');
}

/** The crash report demo ("崩溃和异常上传"). */
export function openCrashTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '崩溃和异常上传');
}

/** The handheld functions page ("PDA功能"). */
export function openQuorinDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'PDA功能');
}

// ---- end of request, share, push and device demos ----

// ---- file, log, dialog and text demos ----

/** The file paths and sizes demo ("本地文件目录(可用)"). */
export function openDirectoryTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '本地文件目录(可用)');
}

/** The standard directories demo under the title given. */
export function openDirectoryPage(context: BuildContext | null | undefined, title: string): void {
  openDeveloping(context, title);
}

/** The file log demo ("本地文件日志"). */
export function openFileLogTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '本地文件日志');
}

/** The console log demo ("本地打印日志"). */
export function openPrintLogTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '本地打印日志');
}

/** The dialog demo ("Dialog测试"). */
export function openDialogTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'Dialog测试');
}

/** The toast demo ("Toast显示"). */
export function openToastTest(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'Toast显示');
}

/** The money format demo ("金额转换测试"). */
export function openMoneyTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '金额转换测试');
}

/** The extension operations demo ("类拓展Extension"). */
export function openExtensionTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '类拓展Extension');
}

/** The focus move demo ("TextField光标跳转"). */
export function openTextFieldFocusDemo(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'TextField光标跳转');
}

/** The autofill demo ("TextField自动填充"). */
export function openTextFieldAutoFillTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, 'TextField自动填充');
}

/** The media playback demo ("播放音视频"). */
export function openVideoPlayerTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '播放音视频');
}

/** The video thumbnail demo ("获取视频缩略图"). */
export function openVideoThumbnailTestPage(context: BuildContext | null | undefined): void {
  openDeveloping(context, '获取视频缩略图');
}

// ---- end of file, log, dialog and text demos ----
