import type { ReactNode } from 'react';
import type { PhotoSource } from '../../../base/dialog';
import type { AnyState, BuildContext } from '../../../base/page';
import { CustomMenuButton, EdgeMenuButton } from '../../../controls/popup-menu';
import { openRequestLogListPage, toggleRequestLogOverlay } from '../../request-log/routes';
import type { LauncherRow } from '../launcher';
import { openBlankListPage, openColorTestPage, openLocalStorageTestPage } from '../routes';
import { developing, nothing } from './catalogue-first-list';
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
      [developing('TextField光标跳转'), developing('SearchBar搜索框')],
      [developing('Expansion二级菜单展开'), developing(SLIVER_LABEL)],
      [developing('闪屏页跳转'), nothing()],
    ],
    [
      [{ label: '下拉刷新上拉加载', open: (context) => openBlankListPage(context) }, nothing('下拉刷新NEW'), { label: '本地存储管理', open: (context) => openLocalStorageTestPage(context) }],
      [developing('本地文件目录(可用)'), developing('文件目录测试')],
      [developing(PROVIDER_LABEL_1), developing(PROVIDER_LABEL_2)],
      [developing('UI局部刷新'), developing('EventBus、Notification')],
    ],
    [
      [developing('本地打印日志'), developing('本地文件日志')],
      [run('网络日志查看', (context) => openRequestLogListPage(context)), run('显示隐藏网络日志', (context) => toggleRequestLogOverlay(context))],
    ],
    [
      [developing('各种选择'), developing('多图选择'), run('图片预览', (context) => t.previewPictures(context))],
      [
        { label: '单图相册选择', open: () => host.pickPicture('gallery', true) },
        { label: '选择图片', render: () => host.pictureTile() },
        { label: '拍照', open: () => host.pickPicture('camera', false) },
      ],
    ],
    [[run(WEB_VIEW_LABEL, (context) => t.openWebPage(context)), run('语雀-链接公众号', (context) => t.openArticle(context))]],
    [[developing('组件拖动'), developing('右滑返回')]],
    [
      [run('二维码扫描(推荐)', (context) => t.scan(context)), nothing()],
      [developing('条码/二维码生成'), nothing()],
    ],
    [
      [developing('日期时间转换'), developing('日期和时间选择')],
      [developing('金额转换测试'), { label: '颜色转换', open: openColorTestPage }],
      [developing('全局悬浮按钮'), developing('高斯模糊效果')],
      [developing('下拉选择菜单（推荐）')],
      menus,
      [
        { label: KEY_TEST_LABEL, render: () => host.keyTestButton(KEY_TEST_LABEL) },
        { label: KEY_BUTTON_LABEL, render: () => host.keyButton(KEY_BUTTON_LABEL, KEY_TEST_LABEL) },
      ],
    ],
    [[developing('系统分享'), developing('友盟分享'), developing('友盟登录')]],
    [[{ label: '截图到相册', open: () => host.screenshot() }, run('保存网络图片到相册', () => t.saveNetworkPicture())]],
    [[developing('播放音视频'), developing('获取视频缩略图')]],
    [
      [
        run('预览网络文件', (context) => t.previewRemoteFile(context, host.pageState)),
        run('预览Assert文件', (context) => t.previewAssetFile(context, host.pageState)),
        run('预览本地文件', (context) => t.previewLocalFile(context, host.pageState)),
      ],
    ],
    [[developing('横向滚动table'), developing('TextField自动填充')]],
  ];
}
