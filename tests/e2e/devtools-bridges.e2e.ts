/*
 * Presses the buttons of the developer demo pages and checks the outcome through recorded toasts
 * and console errors. Each test opens the developer area, starts the toast record, builds a
 * BridgeDemos on the tab screen and opens the catalogue once. It then visits demos in open and
 * back pairs, since each demo is reached from the catalogue. Toasts and console lines appear some
 * time after a click, so they are polled instead of read once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FunctionCatalogueScreen, openDeveloperArea, type DeveloperTabScreen } from './screens/devtools-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The function catalogue ("页面3") and the demo pages it opens. */
class BridgeDemos {
  private readonly catalogue: FunctionCatalogueScreen;
  constructor(
    private readonly page: Page,
    tabs: DeveloperTabScreen,
  ) {
    this.catalogue = new FunctionCatalogueScreen(page, tabs);
  }

  openCatalogue(): Promise<void> {
    return this.catalogue.open();
  }

  /** Presses a catalogue button of the inner tab and waits for the page of that test id. */
  async open(list: 0 | 1, label: string, testId: string): Promise<Locator> {
    // The label is looked up in the inner tab given by list, so a demo that moves to the other tab
    // needs its number changed here in the callers.
    await this.catalogue.tap(list, label);
    const demo = this.page.getByTestId(testId);
    await demo.waitFor();
    return demo;
  }

  async back(demo: Locator): Promise<void> {
    // Expects the demo to be the latest history entry. Waiting until it is gone means the next
    // open starts from the catalogue and not from a page still closing.
    await this.page.goBack();
    await demo.waitFor({ state: 'detached' });
  }
}

/**
 * Without exact, a name matches as a substring, so a longer label containing this one would match
 * too and the click would fail on two buttons.
 */
const button = (demo: Locator, label: string) => demo.getByRole('button', { name: label, exact: true });

describe('the request, share, push and device demos in Chromium', () => {
  it('"功能接口测试" uploads the bundled picture, names the failure of one of eight uploads, and signs in to the test server', async () => {
    const page = e2e.page;
    // Applies to Playwright's own actions and waits; expect.poll keeps Vitest's separate timeout.
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const toasts = await recordToasts(page);
    const demos = new BridgeDemos(page, tabs);
    await demos.openCatalogue();
    const api = await demos.open(0, '功能接口测试', 'function-api-test-page');
    expect(await page.getByText('功能接口测试', { exact: true }).first().isVisible()).toBe(true);

    await button(api, '同步上传文件').click();
    await expect.poll(toasts).toContain('上传成功');

    await button(api, 'PDA登录异步POST测试').click();
    await expect.poll(toasts).toContain('登录成功');

    // The scenario has to be in place before the click that starts the uploads.
    await e2e.scenario('devtools-upload-one-fails');
    await button(api, '异步上传多个文件').click();
    await expect.poll(toasts).toContain('上传完成，失败1个');
    // Besides checking that one failure is not reported as eight, this shows that the message is
    // not yet recorded, so the poll after the next scenario can only be met by the new run.
    expect(await toasts()).not.toContain('上传完成，失败8个');

    await e2e.scenario('devtools-upload-fails');
    await button(api, '异步上传多个文件').click();
    await expect.poll(toasts).toContain('上传完成，失败8个');
    await demos.back(api);
  });

  it('"推送测试" opens by its route; the SDK buttons the browser lacks say so, the badge buttons act; the crash buttons leave the page working', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const toasts = await recordToasts(page);
    const demos = new BridgeDemos(page, tabs);
    await demos.openCatalogue();

    const push = await demos.open(0, '推送测试', 'push-test-page');
    expect(await push.getByText('推送测试', { exact: true }).first().isVisible()).toBe(true);
    await button(push, '发送本地推送').click();
    await expect.poll(toasts).toContain('当前环境不支持该功能');
    // Taken after the push toast has arrived, so that toast is already counted and any increase
    // comes from the badge buttons.
    const before = (await toasts()).length;
    await button(push, 'jpush设置badge').click();
    await button(push, '自定义设置badge').click();
    // The absence of a toast cannot be polled for, so a late one gets 300 ms to appear before the
    // count is compared.
    await page.waitForTimeout(300);
    expect((await toasts()).length).toBe(before);
    await demos.back(push);

    const crash = await demos.open(0, '崩溃和异常上传', 'crash-test-page');
    // Emptied in place, which keeps the same array object and drops earlier errors from the count
    // below.
    e2e.consoleErrors.length = 0;
    await button(crash, '崩溃测试1').click();
    await button(crash, '崩溃测试1').click();
    await button(crash, '崩溃测试2').click();
    // The crash reporter's own lines ("uncaught uncaught: …"), one per error.
    await expect.poll(() => e2e.consoleErrors.filter((line) => line.includes('uncaught uncaught:')).length).toBe(3);
    expect(e2e.consoleErrors.some((line) => line.includes('Valid value range is empty: 3'))).toBe(true);
    expect(await toasts()).not.toContain('str1 isEmpty');
    // Still usable: a report goes to the crash reporter, and the page stays.
    await button(crash, '异常上传1').click();
    await expect.poll(() => e2e.consoleErrors.some((line) => line.includes('异常上传1'))).toBe(true);
    expect(await crash.isVisible()).toBe(true);
    await demos.back(crash);
  });

  it('"友盟登录" and "设备安装App信息" answer for a browser that has no WeChat, QQ or WeCom', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const toasts = await recordToasts(page);
    const demos = new BridgeDemos(page, tabs);
    await demos.openCatalogue();

    // This demo is listed in inner tab 1 and the device demo below in inner tab 0, so the test
    // crosses between the two lists.
    const login = await demos.open(1, '友盟登录', 'umeng-login-test-page');
    await button(login, '微信登录').click();
    await expect.poll(toasts).toContain('请先安装微信');
    await button(login, '判断企业微信安装').click();
    await expect.poll(toasts).toContain('未安装企业微信');
    await demos.back(login);

    const device = await demos.open(0, '设备安装App信息', 'device-test-page');
    await button(device, '是否安装企微').click();
    await expect.poll(toasts).toContain('未安装企业微信');
    await button(device, '打开QQ').click();
    await expect.poll(toasts).toContain('未打开QQ');
    await button(device, '获取已安装App信息').click();
    await expect.poll(toasts).toContain('当前环境不支持该功能');
    await demos.back(device);
  });
});
