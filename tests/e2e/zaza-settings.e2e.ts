import { describe, expect, it } from 'vitest';
import { AboutScreen, MinePages } from './screens/mine-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

/** Internal-test mode through the About page's title, then "系统参数设置". */
async function testModeSystemPara(): Promise<MinePages> {
  const mine = new MinePages(e2e.page);
  await mine.open(e2e.baseUrl);
  await mine.openRow('mine-about');
  await new AboutScreen(e2e.page).tapTitle(10);
  const dialog = mine.dialog('内测授权配置');
  await dialog.getByTestId('dialog-input').fill('Wmbr@koph');
  await dialog.getByTestId('dialog-confirm').click();
  await mine.toast('临时切换到测试账号，仅限调试使用').waitFor();
  await e2e.page.getByTestId('about-back').click();
  await mine.openRow('mine-system-para');
  await e2e.page.getByTestId('system-para-page').getByText('其它', { exact: true }).waitFor();
  return mine;
}

const storedKeys = () => e2e.page.evaluate(() => Object.keys(localStorage));

describe('"系统参数设置" in Chromium', () => {
  it('a double tap on the title scrolls the settings back to the top', async () => {
    await testModeSystemPara();
    const body = e2e.page.getByTestId('system-para-page').locator('.base-scaffold__body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await e2e.page.getByTestId('system-para-title').dblclick();
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  });

  it('"开启PDA设备首页": cancelling leaves it off; confirming reopens the main page and stores no key', async () => {
    const mine = await testModeSystemPara();
    const row = e2e.page.getByTestId('switch-开启PDA设备首页').getByRole('switch');
    await row.click();
    await mine.dialog('开启PDA设备首页将重新加载页面').getByTestId('dialog-cancel').click();
    await mine.dialog('开启PDA设备首页将重新加载页面').waitFor({ state: 'detached' });
    await expect.poll(() => row.getAttribute('aria-checked')).toBe('false');
    await row.click();
    await mine.dialog('开启PDA设备首页将重新加载页面').getByTestId('dialog-confirm').click();
    await e2e.page.getByTestId('system-para-page').waitFor({ state: 'detached' });
    expect((await storedKeys()).filter((k) => k.includes('enablePdaDeviceHomePage'))).toEqual([]);
  });
});
