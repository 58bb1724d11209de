import type { BasePage, BuildContext } from '../../base/page';
import { lazyModule, MyRouter, RouteTransition, type RouteParams } from '../../base/router';
import { loadBlankPage } from '../../common/pages/blank/routes';
import { ArchiveOperateType } from '../../controls/archive/archive-item-type';
import type { BlankListSubPageArgs } from '../templates/blank-list-sub-page';

/*
 * The developer area's openers. Every page is a chunk of its own; the tab
 * page carries tabs 1, 2 and 4, the function catalogue comes with its tab.
 */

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
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, isarDbTestPage, (m) => new m.IsarDBTestPage());
}

/** The local storage demo page ("本地存储管理"). */
export function openLocalStorageTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, localStorageTestPage, (m) => new m.LocalStorageTestPage());
}

/** The routing launcher ("路由跳转和传参"). */
export function openRouterJumpDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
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

// Every demo page is a chunk of its own. The tab pages of sticky demos 3 to
// 5 are the templates' sub-list, and the tab bar demo's tabs are the blank
// page: their chunks come along when the demo is first opened.
const stickDemoPage = lazyModule(() => import('./demo/stick/stick-demo-page'));
const stickDemoPage1 = lazyModule(() => import('./demo/stick/stick-demo-page1'));
const stickDemoPage2 = lazyModule(() => import('./demo/stick/stick-demo-page2'));
const withSubList = <M>(demo: Promise<M>) =>
  Promise.all([demo, import('../templates/blank-list-sub-page')]).then(([m, sub]) => ({
    m,
    subPage: (args: BlankListSubPageArgs): BasePage => new sub.BlankListSubPage(args),
  }));
const stickDemoPage3 = lazyModule(() => withSubList(import('./demo/stick/stick-demo-page3')));
const stickDemoPage4 = lazyModule(() => withSubList(import('./demo/stick/stick-demo-page4')));
const stickDemoPage5 = lazyModule(() => withSubList(import('./demo/stick/stick-demo-page5')));
const commonTarBarDemo = lazyModule(() => import('./demo/custom-widget/common-tar-bar-demo'));
const customWidgetTestPage = lazyModule(() => import('./demo/custom-widget/custom-widget-test-page'));
const sliverScreenTestPage = lazyModule(() => import('./demo/scroll/sliver-screen-test-page'));
const horizontalDataTableDemoPage = lazyModule(() => import('./demo/scroll/horizontal-data-table-demo-page'));
const expansionPanelListDemo = lazyModule(() => import('./demo/scroll/expansion-panel-list-demo'));

/** A sticky-header demo page (0 to 5). */
export function openStickDemoPage(context: BuildContext | null | undefined, which: 0 | 1 | 2 | 3 | 4 | 5): void {
  if (!MyRouter.isOnTop(context)) return;
  switch (which) {
    case 0:
      void MyRouter.pushFrom(context, stickDemoPage, (m) => new m.StickDemoPage());
      return;
    case 1:
      void MyRouter.pushFrom(context, stickDemoPage1, (m) => new m.StickDemoPage1());
      return;
    case 2:
      void MyRouter.pushFrom(context, stickDemoPage2, (m) => new m.StickDemoPage2());
      return;
    case 3:
      void MyRouter.pushFrom(context, stickDemoPage3, ({ m, subPage }) => new m.StickDemoPage3(subPage));
      return;
    case 4:
      void MyRouter.pushFrom(context, stickDemoPage4, ({ m, subPage }) => new m.StickDemoPage4(subPage));
      return;
    case 5:
      void MyRouter.pushFrom(context, stickDemoPage5, ({ m, subPage }) => new m.StickDemoPage5(subPage));
      return;
  }
}

/** The tab bar demo is being fetched: a second tap meanwhile opens nothing. */
let tarBarDemoOpening = false;

/** The tab bar demo ("CommonTabBar"): three blank pages under the tabs. */
export function openCommonTarBarDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context) || tarBarDemoOpening) return;
  tarBarDemoOpening = true;
  void MyRouter.push(context, {
    loadPage: () =>
      Promise.all([commonTarBarDemo.load(), loadBlankPage(), loadBlankPage(), loadBlankPage()])
        .then(([m, ...tabPages]) => new m.CommonTarBarDemo(tabPages))
        .finally(() => {
          tarBarDemoOpening = false;
        }),
  });
}

/** The shared controls catalogue ("自定义通用Widget"). */
export function openCustomWidgetTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, customWidgetTestPage, (m) => new m.CustomWidgetTestPage());
}

/** The composed scroll view demo. */
export function openSliverScreenTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, sliverScreenTestPage, (m) => new m.SliverScreenTestPage());
}

/** The two-part table demo ("横向滚动table"). */
export function openHorizontalDataTableDemoPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, horizontalDataTableDemoPage, (m) => new m.HorizontalDataTableDemoPage());
}

/** The expansion panels demo. */
export function openExpansionPanelListDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, expansionPanelListDemo, (m) => new m.ExpansionPanelListDemo());
}

// ---- end of controls and layout demos ----

// ---- gesture, decoration, chart and map demos ----

// Each demo page is a chunk of its own; the chart demo's chunk leaves ECharts to the chart kit's own.
const draggableTestPage = lazyModule(() => import('./demo/gesture/draggable-test-page'));
const floatingButtonTestPage = lazyModule(() => import('./demo/gesture/floating-button-test-page'));
const customPopupDemo = lazyModule(() => import('./demo/gesture/custom-popup-demo'));
const searchBarDemo = lazyModule(() => import('./demo/gesture/search-bar-demo'));
const rightBackTestPage = lazyModule(() => import('./demo/gesture/right-back-test-page'));
const blurDemoPage = lazyModule(() => import('./demo/decoration/blur-demo-page'));
const watermarkDemoPage = lazyModule(() => import('./demo/decoration/watermark-demo-page'));
const splashScreen = lazyModule(() => import('./demo/decoration/splash-screen'));
const chartDemo = lazyModule(() => import('./demo/decoration/chart-demo'));
const dropDownMenuTestPage = lazyModule(() => import('./demo/drop-down/drop-down-menu-test-page'));
const mapTestPage = lazyModule(() => import('./demo/map/map-test-page'));
const qrcodeGeneratePage = lazyModule(() => import('./demo/map/qrcode-generate-page'));

/** The drag and drop demo ("组件拖动"). */
export function openDraggableTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, draggableTestPage, (m) => new m.DraggableTestPage());
}

/** The floating button demo ("全局悬浮按钮"). */
export function openFloatingButtonTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, floatingButtonTestPage, (m) => new m.FloatingButtonTestPage());
}

/** The popup menu demo ("CustomPopupMenu测试"). */
export function openCustomPopupDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, customPopupDemo, (m) => new m.CustomPopupDemo());
}

/** The search bar demo ("SearchBar搜索框"). */
export function openSearchBarDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, searchBarDemo, (m) => new m.SearchBarDemo());
}

/** The swipe-back demo ("右滑返回"), on the route that slides in from the right and closes by a swipe from the left edge. */
export function openRightBackTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, rightBackTestPage, (m) => new m.RightBackTestPage(), { transition: RouteTransition.cupertino });
}

/** The blur demo ("高斯模糊效果"). */
export function openBlurDemoPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, blurDemoPage, (m) => new m.BlurDemoPage());
}

/** The watermark demo ("绘制水印"). */
export function openWatermarkDemoPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, watermarkDemoPage, (m) => new m.WatermarkDemoPage());
}

/** The splash screen demo ("闪屏页跳转"), shown without a transition. */
export function openSplashScreen(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, splashScreen, (m) => new m.SplashScreen(), { transition: RouteTransition.none });
}

/** The chart demo ("chart图表"). */
export function openChartDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, chartDemo, (m) => new m.ChartDemo());
}

/** The drop-down menu demo ("下拉选择菜单（推荐）"). */
export function openDropDownMenuTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, dropDownMenuTestPage, (m) => new m.DropDownMenuTestPage());
}

/** The map demo ("地图测试"). */
export function openMapTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, mapTestPage, (m) => new m.MapTestPage());
}

/** The QR and bar code demo ("条码/二维码生成"). */
export function openQrcodeGeneratePage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, qrcodeGeneratePage, (m) => new m.QrcodeGeneratePage());
}

// ---- end of gesture, decoration, chart and map demos ----

// ---- list and model demos ----

// Each page is a chunk of its own; the two observable-model screens share one (they are one small demo).
const goodsListPage = lazyModule(() => import('./demo/goods/goods-list-page'));
const uiRefreshDemo = lazyModule(() => import('./demo/refresh/ui-refresh-demo'));
const providerScreens = lazyModule(() => import('./demo/provider/provider-screens'));
const notificationEventBusDemo = lazyModule(() => import('./demo/event-bus/notification-event-bus-demo'));

/** The goods list demo ("商品列表"). */
export function openGoodsListPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, goodsListPage, (m) => new m.GoodsListPage());
}

/** The refresh demo ("UI局部刷新"). */
export function openUiRefreshDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, uiRefreshDemo, (m) => new m.UiRefreshDemo());
}

/** The observable model demo on goods. */
export function openGoodsListScreen(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, providerScreens, (m) => new m.GoodsListScreen());
}

/** The observable model demo on orders. */
export function openOrderListScreen(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, providerScreens, (m) => new m.OrderListScreen());
}

/** The event bus and notification demo. */
export function openNotificationEventBusDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, notificationEventBusDemo, (m) => new m.NotificationEventBusDemo());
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

// Each page is a chunk of its own.
const functionApiTestPage = lazyModule(() => import('./demo/api/function-api-test-page'));
const apiDebugPage = lazyModule(() => import('./demo/api/api-debug-page'));
const shareTestPage = lazyModule(() => import('./demo/share/share-test-page'));
const umengLoginTestPage = lazyModule(() => import('./demo/share/umeng-login-test-page'));
const systemShareTestPage = lazyModule(() => import('./demo/share/system-share-test-page'));
const pushTestPage = lazyModule(() => import('./demo/push/push-test-page'));
const systemSettingsDemo = lazyModule(() => import('./demo/device/system-settings-demo'));
const deviceTestPage = lazyModule(() => import('./demo/device/device-test-page'));
const crashTestPage = lazyModule(() => import('./demo/device/crash-test-page'));
const quorinDemo = lazyModule(() => import('./demo/device/quorin-demo'));

/** The request and upload tests ("功能接口测试"). */
export function openFunctionApiTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, functionApiTestPage, (m) => new m.FunctionApiTestPage());
}

/** The API debug page ("接口调试验证"). */
export function openApiDebugPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, apiDebugPage, (m) => new m.ApiDebugPage());
}

/** The share demo ("友盟分享"). */
export function openShareTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, shareTestPage, (m) => new m.ShareTestPage());
}

/** The social sign-in demo ("友盟登录"). */
export function openUmengLoginTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, umengLoginTestPage, (m) => new m.UmengLoginTestPage());
}

/** The system share demo ("系统分享"). */
export function openSystemShareTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, systemShareTestPage, (m) => new m.SystemShareTestPage());
}

/** "/pushTestPage": the push demo ("推送测试"). */
export function loadPushTestPage(): Promise<BasePage> {
  return pushTestPage.load().then((m) => new m.PushTestPage());
}

/** The system settings demo ("打开系统设置"). */
export function openSystemSettingsDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, systemSettingsDemo, (m) => new m.SystemSettingsDemo());
}

/** The installed apps demo ("设备安装App信息"). */
export function openDeviceTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, deviceTestPage, (m) => new m.DeviceTestPage());
}

/** The crash report demo ("崩溃和异常上传"). */
export function openCrashTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, crashTestPage, (m) => new m.CrashTestPage());
}

/** The handheld functions page ("PDA功能"). */
export function openQuorinDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, quorinDemo, (m) => new m.QuorinDemo());
}

// ---- end of request, share, push and device demos ----

// ---- file, log, dialog and text demos ----

// Every page is a chunk of its own.
const directoryTestPage = lazyModule(() => import('./demo/files/directory-test-page'));
const directoryPage = lazyModule(() => import('./demo/files/directory-page'));
const fileLogTestPage = lazyModule(() => import('./demo/log/file-log-test-page'));
const printLogTestPage = lazyModule(() => import('./demo/log/print-log-test-page'));
const dialogTestPage = lazyModule(() => import('./demo/small/dialog-test-page'));
const toastTest = lazyModule(() => import('./demo/small/toast-test'));
const moneyTestPage = lazyModule(() => import('./demo/small/money-test-page'));
const extensionTestPage = lazyModule(() => import('./demo/small/extension-test-page'));
const textFieldFocusDemo = lazyModule(() => import('./demo/text-field/text-field-focus-demo'));
const textFieldAutoFillTestPage = lazyModule(() => import('./demo/text-field/text-field-auto-fill-test-page'));
const videoPlayerTestPage = lazyModule(() => import('./demo/video/video-player-test-page'));
const videoThumbnailTestPage = lazyModule(() => import('./demo/video/video-thumbnail-test-page'));

/** The file paths and sizes demo ("本地文件目录(可用)"). */
export function openDirectoryTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, directoryTestPage, (m) => new m.DirectoryTestPage());
}

/** The standard directories demo under the title given. */
export function openDirectoryPage(context: BuildContext | null | undefined, title: string): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, directoryPage, (m) => new m.DirectoryPage({ title }));
}

/** The file log demo ("本地文件日志"). */
export function openFileLogTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, fileLogTestPage, (m) => new m.FileLogTestPage());
}

/** The console log demo ("本地打印日志"). */
export function openPrintLogTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, printLogTestPage, (m) => new m.PrintLogTestPage());
}

/** The dialog demo ("Dialog测试"). */
export function openDialogTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, dialogTestPage, (m) => new m.DialogTestPage());
}

/** The toast demo ("Toast显示"). */
export function openToastTest(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, toastTest, (m) => new m.ToastTest());
}

/** The money format demo ("金额转换测试"). */
export function openMoneyTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, moneyTestPage, (m) => new m.MoneyTestPage());
}

/** The extension operations demo ("类拓展Extension"). */
export function openExtensionTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, extensionTestPage, (m) => new m.ExtensionTestPage());
}

/** The focus move demo ("TextField光标跳转"). */
export function openTextFieldFocusDemo(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, textFieldFocusDemo, (m) => new m.TextFieldFocusDemo());
}

/** The autofill demo ("TextField自动填充"). */
export function openTextFieldAutoFillTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, textFieldAutoFillTestPage, (m) => new m.TextFieldAutoFillTestPage());
}

/** The media playback demo ("播放音视频"). */
export function openVideoPlayerTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, videoPlayerTestPage, (m) => new m.VideoPlayerTestPage());
}

/** The video thumbnail demo ("获取视频缩略图"). */
export function openVideoThumbnailTestPage(context: BuildContext | null | undefined): void {
  if (!MyRouter.isOnTop(context)) return;
  void MyRouter.pushFrom(context, videoThumbnailTestPage, (m) => new m.VideoThumbnailTestPage());
}

// ---- end of file, log, dialog and text demos ----
