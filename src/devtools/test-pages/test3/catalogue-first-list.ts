import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { CommonLocalPlugin } from '../../../bridges/native-plugin';
import type { LauncherRow } from '../launcher';
import {
  openApiDebugPage,
  openChartDemo,
  openCrashTestPage,
  openCustomPopupDemo,
  openDeviceTestPage,
  openDialogTestPage,
  openExtensionTestPage,
  openFunctionApiTestPage,
  openIsarDbTestPage,
  openMapTestPage,
  openQuorinDemo,
  openRouterJumpDemo,
  openSystemSettingsDemo,
  openToastTest,
  openWatermarkDemoPage,
} from '../routes';
import { BRIDGE_TEST_LABEL, CatalogueFirstTests } from './catalogue-first-tests';

/** One row of a catalogue group: its buttons from left to right. */
export type CatalogueRow = readonly LauncherRow[];
/** One green group of a catalogue: its rows from the top. */
export type CatalogueGroup = readonly CatalogueRow[];

/** The object database's name, as the database demo calls it. */
export const OBJECT_DATABASE_LABEL = 'Isar数据库';

/** The shared-element tag of "类拓展Extension" and of the element it flies to on the extension demo. */
export const EXTENSION_HERO_TAG = 'hero';

/** The path of the push demo in the route table. */
export const PUSH_TEST_PATH = '/pushTestPage';

export const go = (label: string, open: (context: BuildContext) => void): LauncherRow => ({ label, open });
export const nothing = (label = '无'): LauncherRow => ({ label, open: () => undefined });
const run = (label: string, test: (context: BuildContext) => unknown): LauncherRow => ({ label, open: (context) => void test(context) });

/** The list "页面1": fifteen groups of one row each. */
export function catalogueFirstList(): readonly CatalogueGroup[] {
  const t = CatalogueFirstTests;
  const rows: CatalogueRow[] = [
    [{ label: '路由跳转和传参', open: (context) => openRouterJumpDemo(context) }],
    [go('Dialog测试', openDialogTestPage), go('Toast显示', openToastTest)],
    [go('CustomPopupMenu测试', openCustomPopupDemo), go('chart图表', openChartDemo)],
    [go('地图测试', openMapTestPage), nothing()],
    [go('崩溃和异常上传', openCrashTestPage), go('功能接口测试', openFunctionApiTestPage)],
    [go('功能接口测试', openFunctionApiTestPage), go('接口调试验证', openApiDebugPage)],
    [
      // The route table builds the push demo; until it has the path, the not-found page shows.
      { label: '推送测试', open: (context) => void MyRouter.push(context, { path: PUSH_TEST_PATH }) },
      run('推送设备id', () => t.copyRegistrationId()),
      run('推送设备别名', () => t.copyAlias()),
      nothing('华为推送'),
    ],
    [
      run('app直接升级', (context) => t.showUpgradeDialog(context, true)),
      run('app直接升级(跳转浏览器)', (context) => t.showUpgradeDialog(context, false)),
      run('获取版本升级信息', (context) => t.checkUpgrade(context)),
    ],
    [run('登录界面', (context) => t.signOut(context)), run('重置用户协议', () => t.resetAgreement()), go('PDA功能', openQuorinDemo)],
    [go('设备安装App信息', openDeviceTestPage), go('打开系统设置', openSystemSettingsDemo)],
    [
      run('初始后台版本号', () => t.initZazaServerVersion()),
      run('版本权限1', () => t.showVersionPermission('1.0')),
      run('版本权限2', () => t.showVersionPermission('1.2')),
    ],
    [run(BRIDGE_TEST_LABEL, () => t.bridgeTest()), nothing()],
    [{ label: OBJECT_DATABASE_LABEL, open: (context) => openIsarDbTestPage(context) }],
    [{ label: '类拓展Extension', open: openExtensionTestPage, heroTag: EXTENSION_HERO_TAG }, go('绘制水印', openWatermarkDemoPage)],
    [run('返回桌面', () => CommonLocalPlugin.minimizeApp()), nothing()],
  ];
  return rows.map((row) => [row]);
}
