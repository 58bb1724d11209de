import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BottomTabs } from './screens/home-screens';
import { BlankListScreen, doubleTapMineTitle, FunctionCatalogueScreen, openDeveloperArea } from './screens/devtools-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The not-found page a button of a page still to come opens. */
const developingPage = (page: Page) => page.getByText('敬请期待此功能!').locator('visible=true');

describe('the function catalogue in Chromium', () => {
  it('"页面3" shows its lists; the upgrade check under both answers; the version gates; the request log masks secrets; a missing local file', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const toasts = await recordToasts(page);
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.open();
    expect(await catalogue.title().textContent()).toBe('测试页面3');
    expect(await catalogue.button(0, '路由跳转和传参').isVisible()).toBe(true);

    // The request log records from the moment its floating button shows.
    await catalogue.innerTab('页面2').click();
    await catalogue.button(1, '显示隐藏网络日志').click();
    await page.getByText('网络日志', { exact: true }).locator('visible=true').first().waitFor();

    // The upgrade check: up to date by default, the newer version in its scenario.
    await catalogue.innerTab('页面1').click();
    await catalogue.button(0, '获取版本升级信息').click();
    await expect.poll(toasts).toContain('已是最新版本');
    // "首页" keeps the session: the home page's requests to the ERP server carry the operator's password.
    await catalogue.root().getByText('首页', { exact: true }).click();
    await new BottomTabs(page).tab('我的').click();
    await doubleTapMineTitle(page);
    await tabs.root().waitFor();
    await catalogue.open();

    // A scenario switch ends the fake tenant's sessions: only the version check asks after it.
    await e2e.scenario('app-upgrade-newer');
    await catalogue.innerTab('页面1').click();
    await catalogue.button(0, '获取版本升级信息').click();
    const dialog = page.getByTestId('version-update-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('发现新版本');
    await dialog.getByText('下次再说').click();
    await dialog.waitFor({ state: 'detached' });
    await e2e.scenario('default');

    // Signed in at a known ZAZA version both gates refuse; after the test version both grant. The
    // alias toast between two gates keeps their equal texts apart.
    const gateSteps: [string, string][] = [
      ['版本权限1', '无版本权限'],
      ['推送设备别名', '暂未设置设备别名'],
      ['版本权限2', '无版本权限'],
      ['初始后台版本号', '已初始化后台版本号'],
      ['版本权限1', '有版本权限'],
      ['推送设备别名', '暂未设置设备别名'],
      ['版本权限2', '有版本权限'],
    ];
    const before = (await toasts()).length;
    for (const [label, toast] of gateSteps) {
      await catalogue.button(0, label).click();
      await expect.poll(async () => (await toasts()).at(-1)).toBe(toast);
    }
    expect((await toasts()).slice(before)).toEqual(gateSteps.map(([, toast]) => toast));

    // "Dialog测试" opens the dialog demo, no longer the not-found page; the back key returns.
    await catalogue.button(0, 'Dialog测试').click();
    const dialogDemo = page.getByTestId('dialog-test-page');
    await dialogDemo.waitFor();
    expect(await developingPage(page).count()).toBe(0);
    await page.goBack();
    await dialogDemo.waitFor({ state: 'detached' });

    // The request log lists the version checks and the ERP requests, their secrets masked.
    await catalogue.innerTab('页面2').click();
    await catalogue.button(1, '网络日志查看').click();
    const log = page.getByTestId('request-log-list-page');
    await log.waitFor();
    const rows = log.getByTestId('request-log-row');
    await expect.poll(() => rows.filter({ hasText: '/config/app/upgrade' }).count()).toBeGreaterThanOrEqual(2);
    const upgrade = rows.filter({ hasText: '/config/app/upgrade' }).first();
    await upgrade.click();
    await expect.poll(() => upgrade.getByTestId('request-log-detail').textContent()).toContain('"channel":"ZAZA_ANDROID');
    const erp = rows.filter({ hasText: '/erp/' }).first();
    await erp.click();
    await expect.poll(() => erp.getByTestId('request-log-detail').textContent()).toContain('"operPwd":"******"');
    const logged = await log.textContent();
    expect(logged).not.toContain('demo1234');
    expect(logged).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)/);
    await page.goBack();
    await log.waitFor({ state: 'detached' });

    // No document of that name was downloaded: the file opener says so.
    await catalogue.button(1, '预览本地文件').click();
    await expect.poll(toasts).toContain('文件不存在');

    // The floating button goes again.
    await catalogue.button(1, '显示隐藏网络日志').click();
    await page.getByText('网络日志', { exact: true }).locator('visible=true').first().waitFor({ state: 'detached' });
    // The developer area's sign-in, two upgrade checks, the version gates and three of its screens in a row: past 30 s on a loaded machine.
  }, 60_000);

  it('"页面2" opens the template list (5 rows, 21 after a pull-up), the storage demo, the colour demo; "页面1" the routing demo', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.open();
    await catalogue.innerTab('页面2').click();
    for (const label of ['下拉刷新上拉加载', '本地存储管理', '网络日志查看', '预览本地文件', '横向滚动table']) {
      expect(await catalogue.button(1, label).count()).toBe(1);
    }

    const blank = new BlankListScreen(page);
    const titles = await blank.recordTitles();
    await catalogue.button(1, '下拉刷新上拉加载').click();
    const list = blank.root();
    await list.waitFor();
    await expect.poll(async () => (await titles()).some((t) => t.includes('列表加载（5）'))).toBe(true);
    await blank.pullUp();
    await expect.poll(async () => (await titles()).some((t) => t.includes('列表加载（21）'))).toBe(true);
    await page.goBack();
    await list.waitFor({ state: 'detached' });

    await catalogue.button(1, '本地存储管理').click();
    const storage = page.getByTestId('local-storage-test-page');
    await storage.waitFor();
    expect(await storage.textContent()).toContain('本地存储测试');
    await page.goBack();
    await storage.waitFor({ state: 'detached' });

    await catalogue.button(1, '颜色转换').click();
    const colours = page.getByTestId('color-test-page');
    await colours.waitFor();
    await colours.getByText('Hex转Color1', { exact: true }).click();
    const painted = await colours.locator('[data-testid^="color-button-"]').evaluateAll((buttons) => buttons.map((b) => getComputedStyle(b).backgroundColor));
    expect(painted).toEqual(Array(8).fill('rgb(255, 0, 0)'));
    await page.goBack();
    await colours.waitFor({ state: 'detached' });

    await catalogue.innerTab('页面1').click();
    await catalogue.button(0, '路由跳转和传参').click();
    const routing = page.getByTestId('router-jump-demo');
    await routing.waitFor();
    expect(await routing.textContent()).toContain('路由跳转和传参');
  });
});
