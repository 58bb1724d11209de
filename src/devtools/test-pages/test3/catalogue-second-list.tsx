import type { ReactNode } from 'react';
import type { PhotoSource } from '../../../base/dialog';
import type { AnyState, BuildContext } from '../../../base/page';
import { CustomMenuButton, EdgeMenuButton } from '../../../controls/popup-menu';
import { openRequestLogListPage, toggleRequestLogOverlay } from '../../request-log/routes';
import type { LauncherRow } from '../launcher';
import {
  openBlankListPage,
  openBlurDemoPage,
  openColorTestPage,
  openDatePickerTestPage,
  openDateTimeTestPage,
  openDirectoryPage,
  openDirectoryTestPage,
  openDraggableTestPage,
  openDropDownMenuTestPage,
  openExpansionPanelListDemo,
  openFileLogTestPage,
  openFloatingButtonTestPage,
  openGoodsListScreen,
  openHorizontalDataTableDemoPage,
  openLocalStorageTestPage,
  openMoneyTestPage,
  openMultiImagePickerPage,
  openNotificationEventBusDemo,
  openOrderListScreen,
  openPickerTestPage,
  openPrintLogTestPage,
  openQrcodeGeneratePage,
  openRightBackTestPage,
  openSearchBarDemo,
  openShareTestPage,
  openSliverScreenTestPage,
  openSplashScreen,
  openSystemShareTestPage,
  openTextFieldAutoFillTestPage,
  openTextFieldFocusDemo,
  openUiRefreshDemo,
  openUmengLoginTestPage,
  openVideoPlayerTestPage,
  openVideoThumbnailTestPage,
} from '../routes';
import { go, nothing } from './catalogue-first-list';
import { CatalogueSecondTests } from './catalogue-second-tests';

/** A control of a catalogue row that is no plain button (the picture tile, the drop-down pickers, the key buttons). */
export interface CatalogueView {
  readonly label: string;
  readonly render: () => ReactNode;
}

export type CatalogueItem = LauncherRow | CatalogueView;

export function isCatalogueView(item: CatalogueItem): item is CatalogueView {
  return 'render' in item;
}

/** What the second list asks of its page. */
export interface CatalogueSecondHost {
  /** The page state, for the file previews (their replies touch nothing once it has gone). */
  readonly pageState: AnyState;
  /** Picks one picture into the page's tile; "单图相册选择" logs its path. */
  pickPicture(source: PhotoSource, logPath: boolean): void;
  /** The 70 × 70 tile of the picked picture; a tap picks from the gallery. */
  pictureTile(): ReactNode;
  /** The key-test button: it presses whatever control is registered under the page's button key. */
  keyTestButton(label: string): ReactNode;
  /** The key-button, registered under the page's button key; its press toasts "点击了" and the key-test label. */
  keyButton(label: string, keyTestLabel: string): ReactNode;
  /** "截图到相册" on the page's capture area. */
  screenshot(): void;
}

/** The toolkit's name of its composable scroll sections, of its observable-model provider, web view and global key. */
export const SLIVER_LABEL = 'Sliver滑动列表';
export const PROVIDER_LABEL_1 = 'Provider状态管理1';
export const PROVIDER_LABEL_2 = 'Provider状态管理2';
export const WEB_VIEW_LABEL = '通用WebView加载';
export const KEY_TEST_LABEL = 'GlobalKey测试';
export const KEY_BUTTON_LABEL = 'GlobalKey按钮点击事件';

/** The twelve options of the first drop-down picker (the last four repeat). */
export const CUSTOM_MENU_OPTIONS = ['选项1', '选项选项2', '选项选项选项3', '选项4', '选项5', '选项6', '选项7', '选项8', '选项5', '选项6', '选项7', '选项8'];
export const EDGE_MENU_OPTIONS = ['选项1', '选项2', '选项3'];

type Row = readonly CatalogueItem[];

/** The list "页面2": thirteen groups of rows. */
export function catalogueSecondList(host: CatalogueSecondHost): readonly (readonly Row[])[] {
  const t = CatalogueSecondTests;
  const run = (label: string, test: (context: BuildContext) => unknown): LauncherRow => ({ label, open: (context) => void test(context) });
  const menus: CatalogueView[] = [
    {
      label: 'CustomMenuButton',
      render: () => (
        <CustomMenuButton
          items={CUSTOM_MENU_OPTIONS}
          width={90}
          height={40}
          textSize={14}
          backgroundColor={0xffffffff}
          alignment="space-between"
          onSelected={(index) => t.logMenuChoice(index)}
          data-testid="catalogue-custom-menu"
        />
      ),
    },
    { label: 'EdgeMenuButton', render: () => <EdgeMenuButton items={EDGE_MENU_OPTIONS} onSelected={(index) => t.logMenuChoice(index)} data-testid="catalogue-edge-menu" /> },
  ];
  return [
    [
      [go('TextField光标跳转', openTextFieldFocusDemo), go('SearchBar搜索框', openSearchBarDemo)],
      [go('Expansion二级菜单展开', openExpansionPanelListDemo), go(SLIVER_LABEL, openSliverScreenTestPage)],
      [go('闪屏页跳转', openSplashScreen), nothing()],
    ],
    [
      [{ label: '下拉刷新上拉加载', open: (context) => openBlankListPage(context) }, nothing('下拉刷新NEW'), { label: '本地存储管理', open: (context) => openLocalStorageTestPage(context) }],
      [go('本地文件目录(可用)', openDirectoryTestPage), go('文件目录测试', (c) => openDirectoryPage(c, '文件目录测试'))],
      [go(PROVIDER_LABEL_1, openGoodsListScreen), go(PROVIDER_LABEL_2, openOrderListScreen)],
      [go('UI局部刷新', openUiRefreshDemo), go('EventBus、Notification', openNotificationEventBusDemo)],
    ],
    [
      [go('本地打印日志', openPrintLogTestPage), go('本地文件日志', openFileLogTestPage)],
      [run('网络日志查看', (context) => openRequestLogListPage(context)), run('显示隐藏网络日志', (context) => toggleRequestLogOverlay(context))],
    ],
    [
      [go('各种选择', openPickerTestPage), go('多图选择', openMultiImagePickerPage), run('图片预览', (context) => t.previewPictures(context))],
      [
        { label: '单图相册选择', open: () => host.pickPicture('gallery', true) },
        { label: '选择图片', render: () => host.pictureTile() },
        { label: '拍照', open: () => host.pickPicture('camera', false) },
      ],
    ],
    [[run(WEB_VIEW_LABEL, (context) => t.openWebPage(context)), run('语雀-链接公众号', (context) => t.openArticle(context))]],
    [[go('组件拖动', openDraggableTestPage), go('右滑返回', openRightBackTestPage)]],
    [
      [run('二维码扫描(推荐)', (context) => t.scan(context)), nothing()],
      [go('条码/二维码生成', openQrcodeGeneratePage), nothing()],
    ],
    [
      [go('日期时间转换', openDateTimeTestPage), go('日期和时间选择', openDatePickerTestPage)],
      [go('金额转换测试', openMoneyTestPage), go('颜色转换', openColorTestPage)],
      [go('全局悬浮按钮', openFloatingButtonTestPage), go('高斯模糊效果', openBlurDemoPage)],
      [go('下拉选择菜单（推荐）', openDropDownMenuTestPage)],
      menus,
      [
        { label: KEY_TEST_LABEL, render: () => host.keyTestButton(KEY_TEST_LABEL) },
        { label: KEY_BUTTON_LABEL, render: () => host.keyButton(KEY_BUTTON_LABEL, KEY_TEST_LABEL) },
      ],
    ],
    [[go('系统分享', openSystemShareTestPage), go('友盟分享', openShareTestPage), go('友盟登录', openUmengLoginTestPage)]],
    [[{ label: '截图到相册', open: () => host.screenshot() }, run('保存网络图片到相册', () => t.saveNetworkPicture())]],
    [[go('播放音视频', openVideoPlayerTestPage), go('获取视频缩略图', openVideoThumbnailTestPage)]],
    [
      [
        run('预览网络文件', (context) => t.previewRemoteFile(context, host.pageState)),
        run('预览Assert文件', (context) => t.previewAssetFile(context, host.pageState)),
        run('预览本地文件', (context) => t.previewLocalFile(context, host.pageState)),
      ],
    ],
    [[go('横向滚动table', openHorizontalDataTableDemoPage), go('TextField自动填充', openTextFieldAutoFillTestPage)]],
  ];
}
