import { describe, expect, it } from 'vitest';
import { signInToErpHome, type ErpHomeScreen } from './screens/home-screens';
import { erpRequests } from './support/erp-requests';
import { useE2E } from './support/harness';

const e2e = useE2E();

const visible = (testId: string) => e2e.page.getByTestId(testId).locator('visible=true');
const commission = () => visible('commission-page');
const card = (kind: string) => commission().locator(`[data-testid="commission-card"][data-kind="${kind}"]`);

/** "个人提成"'s goods tile opens "我的提成". */
async function openMyCommission(home: ErpHomeScreen): Promise<void> {
  await home.card('card-deduct').getByText('个人提成').waitFor();
  await home.card('card-deduct').getByTestId('deduct-tile').first().click();
  await commission().waitFor();
}

describe('the commission pages in Chromium', () => {
  it('"个人提成" opens "我的提成", whose cards open the goods, gross-profit and task details', async () => {
    const home = await signInToErpHome(e2e);
    const sent = erpRequests(e2e.page);
    await openMyCommission(home);
    await expect(commission().getByTestId('app-bar-title').textContent()).resolves.toBe('我的提成');
    await expect.poll(() => commission().getByTestId('commission-total').textContent()).toBe('976.30');
    await expect(commission().getByTestId('commission-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-kind')))).resolves.toEqual(['goods', 'deduct', 'salesTask']);
    expect(sent.filter((r) => r.path === 'deduct/queryDeductSummaryInfo').length).toBeGreaterThan(0);

    await card('goods').getByTestId('title-card').locator('[role=button]').first().click();
    await visible('commission-detail-page').waitFor();
    await expect(visible('commission-detail-page').getByTestId('app-bar-title').textContent()).resolves.toBe('单品提成详情');
    await visible('commission-detail-page').getByTestId('app-bar-back').click();
    await commission().waitFor();

    await card('deduct').getByTestId('title-card').locator('[role=button]').first().click();
    await visible('profit-commission-detail-page').waitFor();
    await expect(visible('profit-commission-detail-page').getByTestId('app-bar-title').textContent()).resolves.toBe('毛利提成详情');
    await visible('profit-commission-detail-page').getByTestId('app-bar-back').click();
    await commission().waitFor();

    await card('salesTask').getByTestId('title-card').locator('[role=button]').first().click();
    await expect.poll(() => e2e.page.getByTestId('app-bar-title').locator('visible=true').textContent()).toBe('任务提成详情');
  });
});
