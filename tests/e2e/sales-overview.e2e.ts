import { describe, expect, it } from 'vitest';
import { signInToErpHome, type ErpHomeScreen } from './screens/home-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

const overview = () => e2e.page.getByTestId('sales-overview').locator('visible=true');

/** The home's "组织" strip, when the user has both scopes. */
async function showOrgScope(home: ErpHomeScreen): Promise<void> {
  await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
  await home.card('card-targets', 'org').getByText('组织业绩实况').waitFor();
}

describe('the sales overview screen in Chromium', () => {
  it('"个人业绩实况" opens "商品销售概况" in the month view, without organisation bar or tabs; "关闭" lands on the home', async () => {
    const home = await signInToErpHome(e2e);
    await home.card('card-targets').getByText('个人业绩实况').waitFor();
    await home.card('card-targets').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    await expect(overview().getByTestId('app-bar-title').textContent()).resolves.toBe('商品销售概况');
    await expect(overview().getByTestId('top-date-bar').getAttribute('data-type')).resolves.toBe('month');
    await expect(overview().getByTestId('top-date-type').textContent()).resolves.toContain('按月');
    await expect(overview().getByTestId('bottom-tab-bar').count()).resolves.toBe(0);
    await expect(overview().getByText('我的组织').count()).resolves.toBe(0);
    await overview().getByText('关闭').click();
    await home.root().waitFor();
    await overview().waitFor({ state: 'detached' });
  });

  it('from "组织业绩实况" the screen has "整体概况" and "排名"; "筛选" shows only on "排名"', async () => {
    const home = await signInToErpHome(e2e);
    await showOrgScope(home);
    await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    const bar = overview().getByTestId('bottom-tab-bar');
    await expect.poll(() => bar.getByRole('tab').allTextContents()).toEqual(['整体概况', '排名']);
    await overview().getByText('我的组织').first().waitFor();
    await expect(overview().getByTestId('sales-overview-filter').count()).resolves.toBe(0);
    await bar.getByRole('tab', { name: '排名' }).click();
    await overview().getByTestId('sales-overview-filter').waitFor();
    await bar.getByRole('tab', { name: '整体概况' }).click();
    await overview().getByTestId('sales-overview-filter').waitFor({ state: 'detached' });
  });
});
