import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { PickUpDetailScreen, PickUpListScreen } from './screens/pick-up-screens';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

async function counts(): Promise<Record<string, number>> {
  return ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
}

/** Signs in with the take-out entries among the favourites and opens one of them from the home grid. */
async function openFromHome(title: string, scenario = 'pick-up-favourites'): Promise<PickUpListScreen> {
  e2e.page.setDefaultTimeout(10_000);
  await e2e.scenario(scenario);
  await signInDemo(e2e.page, e2e.baseUrl);
  await new MainTabBar(e2e.page).bar().waitFor();
  await dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
  const home = new ErpHomeScreen(e2e.page);
  await expect.poll(() => home.menuCells().allTextContents()).toEqual(['门店自提单', '送货上门单', '代客提货']);
  await home.menuCells().filter({ hasText: title }).click();
  const list = new PickUpListScreen(e2e.page);
  await list.root().waitFor();
  return list;
}

describe('self-take orders', () => {
  it('lists both scopes with four status tabs, the total and further pages; the mobile search narrows the list', async () => {
    const list = await openFromHome('门店自提单');
    await expect(list.title().textContent()).resolves.toBe('门店自提单');
    await expect.poll(() => list.scopeTabs().allTextContents()).toEqual(['个人', '组织']);
    await expect.poll(() => list.statusTabs().allTextContents()).toEqual(['全部', '待备货', '待取货', '已完成']);
    await expect.poll(() => list.total().textContent()).toBe('累计订单：37单');
    await expect.poll(() => list.cards().count()).toBe(16);
    await list.cards().last().scrollIntoViewIfNeeded();
    await list.list().locator('.adm-pull-to-refresh, [data-testid="pick-up-order-list"] > *').first().evaluate((el) => el.scrollBy(0, 100000)).catch(() => undefined);
    await expect.poll(async () => {
      await list.cards().last().scrollIntoViewIfNeeded();
      return list.cards().count();
    }).toBeGreaterThan(16);
    await list.search().fill('13800001001');
    await list.search().press('Enter');
    await expect.poll(() => list.total().textContent()).toBe('累计订单：1单');
    await expect.poll(() => list.cards().count()).toBe(1);
    await list.statusTabs().filter({ hasText: '已完成' }).click();
    await expect.poll(() => list.list().textContent()).not.toContain('累计订单');
  });

  it('"扫码提货" opens a typed order with no second request; an unknown one toasts', async () => {
    const list = await openFromHome('门店自提单');
    await expect.poll(() => list.cards().count()).toBe(16);
    const scanned = async (code: string) => {
      await list.scan().click();
      const scan = new ScanScreen(e2e.page);
      await scan.root().waitFor();
      await scan.root().getByText('扫提取单条码').waitFor();
      // No camera here: the user declines it and types the number.
      await e2e.page.getByTestId('dialog-cancel').click();
      await scan.switchToInput();
      await scan.inputField().fill(code);
      await scan.confirm();
    };
    const before = (await counts()).findTakeOutBillDetailData ?? 0;
    await scanned('T1001');
    const detail = new PickUpDetailScreen(e2e.page);
    await detail.root().waitFor();
    await expect.poll(() => detail.statusText()).toBe('待取货');
    await e2e.page.waitForTimeout(400);
    expect((await counts()).findTakeOutBillDetailData).toBe(before + 1);
    await detail.back();
    await scanned('NOPE');
    await e2e.page.getByText('未获取到提取单详情').waitFor();
    await list.root().waitFor();
  });

  it('"确认顾客提货" asks, takes the codes, offers to go on after a failed check and reloads; back, the list reloads; an untouched detail reloads nothing', async () => {
    const list = await openFromHome('门店自提单');
    await expect.poll(() => list.cards().count()).toBe(16);
    let detail = await list.openOrder('T1002');
    await expect.poll(() => detail.statusText()).toBe('已完成');
    await expect(detail.operations().count()).resolves.toBe(0);
    const listed = (await counts()).findTakeOutBillData;
    await detail.back();
    await e2e.page.waitForTimeout(400);
    expect((await counts()).findTakeOutBillData).toBe(listed);

    detail = await list.openOrder('T1001');
    await expect.poll(() => detail.goodsRows().count()).toBe(2);
    await detail.root().getByTestId('pick-up-goods-toggle').click();
    await expect.poll(() => detail.goodsRows().count()).toBe(3);
    await detail.operation('确认顾客提货').click();
    const ask = dialogWith(e2e.page, '是否确认顾客提货？');
    await ask.getByTestId('dialog-confirm').click();
    const codes = e2e.page.getByTestId('goods-serial-number');
    await codes.waitFor();
    const fields = codes.locator('input');
    const n = await fields.count();
    for (let i = 0; i < n; i++) await fields.nth(i).fill(`FAKE00${i}`);
    await codes.getByText('确认顾客提货', { exact: true }).click();
    const retry = dialogWith(e2e.page, '防伪码校验失败，是否继续提交');
    await retry.getByText('防伪码不存在或已被使用').waitFor();
    await retry.getByTestId('dialog-confirm').click();
    await detail.acknowledge('操作成功');
    await expect.poll(() => detail.statusText()).toBe('已完成');
    await detail.back();
    await expect.poll(async () => (await counts()).findTakeOutBillData).toBe(listed + 1);
  });
});
