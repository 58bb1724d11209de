import { describe, expect, it } from 'vitest';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { ErpHomeScreen } from './screens/home-screens';
import { LoginScreen, MainTabBar, dialogWith } from './screens/sign-in-screens';
import { openStocktakingFromHome, StocktakingCountScreen, StocktakingPlanScreen } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

/** The first goods of the fake catalogue: one piece, and its box of 12 ("C…"). */
const FIRST = '6910000000000';
const FIRST_BOX = 'C6910000000000';
/** 2026-12-27 10:00 in China. */
const NOW = new Date('2026-12-27T02:00:00Z');

async function startCount(scenario = 'default'): Promise<{ plan: StocktakingPlanScreen; count: StocktakingCountScreen }> {
  e2e.page.setDefaultTimeout(10_000);
  await e2e.page.clock.install({ time: NOW });
  await e2e.scenario(scenario);
  const plan = await openStocktakingFromHome(e2e.page, e2e.baseUrl);
  await expect.poll(() => plan.value('plan-name').textContent()).toBe('年末盘点');
  await plan.start().click();
  const count = new StocktakingCountScreen(e2e.page);
  await count.root().waitFor();
  return { plan, count };
}

describe('counting a plan', () => {
  it('presets the shop and the last countable plan, counts scanner-gun codes and box codes into the batch, and keeps them over a reload', async () => {
    const { plan, count } = await startCount();
    await expect(plan.value('office').textContent()).resolves.toBe('[MD001]演示母婴一店');
    await expect(plan.value('status').textContent()).resolves.toBe('可盘点');
    await expect(plan.value('object').textContent()).resolves.toBe('全场');

    await count.scanGun(FIRST);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 1个');
    await count.scanGun(FIRST);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 2个');
    await count.scanGun(FIRST_BOX);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 14个');

    await count.tab('批量模式').click();
    await count.scanGun(FIRST);
    const ask = count.dialog(`${FIRST}-`);
    await ask.getByText('设为总数').waitFor();
    await ask.getByText('新增').waitFor();
    await ask.getByText('取消', { exact: true }).click();
    await count.tab('逐一模式').click();

    // The batch was stored after every change: a new start finds the same count.
    await e2e.page.reload();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await new MainTabBar(e2e.page).bar().waitFor();
    await dialogWith(e2e.page, 'App暂未同步商品信息').waitFor({ timeout: 3000 }).then(() => dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click(), () => undefined);
    await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '计划盘点' }).click();
    const again = new StocktakingPlanScreen(e2e.page);
    await expect.poll(() => again.value('plan-name').textContent()).toBe('年末盘点');
    await again.start().click();
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 14个');
  });
});
