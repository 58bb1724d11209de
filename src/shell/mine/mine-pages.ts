import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { openDbManagePage } from '../../common/pages/db-manage/routes';
import { YearlyReportRoutes } from '../../common/pages/yearly-report/routes';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { openLogManagePage } from '../../zaza/common/pages/log-manage/routes';
import { openNotificationManagePage } from '../../zaza/common/pages/notification-manage/routes';
import { openStorageManagePage } from '../../zaza/common/pages/storage-manage/routes';
import { openSystemParaSetupPage } from '../../zaza/common/pages/system-para/routes';
import { openAboutPage } from './about/routes';
import { openMyBusinessCardPage, openMyQrCodePage } from './card/routes';
import { openLearningCenterPage } from './learning/routes';

export type MineRowOpener = (context: BuildContext) => Promise<unknown> | void;

/**
 * The pages behind the rows of "我的" and "设置", by the row's title. A
 * module that builds one registers it here through its own `routes.ts`
 * (`MinePages.set('关于', (c) => openAboutPage(c, { showAuthInfo: true }))`);
 * a row without a page opens the page that says the function is coming,
 * titled with the row's text.
 */
export const MinePages = new Map<string, MineRowOpener>([
  ['企微名片', (c) => openMyBusinessCardPage(c)],
  ['员工码', (c) => openMyQrCodePage(c)],
  ['学习中心', (c) => openLearningCenterPage(c)],
  ['参数设置', (c) => openSystemParaSetupPage(c)],
  ['消息通知', (c) => openNotificationManagePage(c)],
  ['存储管理', (c) => openStorageManagePage(c)],
  ['日志管理', (c) => openLogManagePage(c)],
  ['数据库管理', (c) => openDbManagePage(c)],
  ['关于', (c) => openAboutPage(c)],
  ['2024年度报告', (c) => YearlyReportRoutes.jumpToWebView(c, ErpGlobalData.instance.getYearlyReportUrl(), '2024年度报告')],
]);

/** Opens the row's registered page, or the not-found page titled with it. */
export function openMineRow(context: BuildContext | null | undefined, title: string): void {
  if (!context) return;
  const opener = MinePages.get(title);
  if (opener) void opener(context);
  else void MyRouter.pushDeveloping(context, title);
}
