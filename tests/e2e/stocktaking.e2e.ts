import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { chinaDay } from '../../devserver/china-time';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { BottomTabs, ErpHomeScreen, SetupScreen } from './screens/home-screens';
import { LoginScreen, MainTabBar, dialogWith } from './screens/sign-in-screens';
import { openStocktakingFromHome, StocktakingCountScreen, StocktakingPlanScreen } from './screens/stocktaking-screens';
import { expectAccessible } from './support/axe';
import { firstLinesAndFill } from './support/first-lines';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { restingBox, touchDragDown } from './support/touch';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The first goods of the fake catalogue: one piece, and its box of 12 ("C…"). */
const FIRST = '6910000000000';
const FIRST_BOX = 'C6910000000000';
/** 2026-12-27 10:00 in China. */
const NOW = new Date('2026-12-27T02:00:00Z');
/**
 * The budget of a walk that restarts the app: two sign-ins, each reading in the whole goods
 * catalogue. Such a walk takes 8 s alone and over 25 s beside the whole run's other workers.
 */
const RESTART_WALK_MS = 60_000;

/** "计划盘点" from the home grid, its last countable plan shown. */
async function openPlan(scenario: string): Promise<StocktakingPlanScreen> {
  // Sign-in loads the whole goods catalogue first, and a walk restarts the app and signs in again.
  e2e.page.setDefaultTimeout(10_000);
  await e2e.page.clock.install({ time: NOW });
  await e2e.scenario(scenario);
  const plan = await openStocktakingFromHome(e2e.page, e2e.baseUrl);
  await expect.poll(() => plan.value('plan-name').textContent()).toBe('年末盘点');
  return plan;
}

async function startCount(scenario = 'default', plan?: StocktakingPlanScreen): Promise<{ plan: StocktakingPlanScreen; count: StocktakingCountScreen }> {
  plan ??= await openPlan(scenario);
  await plan.start().tap();
  const count = new StocktakingCountScreen(e2e.page);
  await count.root().waitFor();
  return { plan, count };
}

describe('counting a plan', () => {
  it('presets the shop and the last countable plan, counts scanner-gun codes and box codes into the batch, and keeps them over a reload', async () => {
    const opened = await openPlan('default');
    await expectAccessible(e2e.page, '计划盘点');
    const { plan, count } = await startCount('default', opened);
    await expect(plan.value('office').textContent()).resolves.toBe('[MD001]演示母婴一店');
    await expect(plan.value('status').textContent()).resolves.toBe('可盘点');
    await expect(plan.value('object').textContent()).resolves.toBe('全场');

    await count.scanGun(FIRST);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 1个');
    await count.scanGun(FIRST);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 2个');
    await count.scanGun(FIRST_BOX);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 14个');
    await expectAccessible(e2e.page, 'a stocktaking\'s count');

    await count.tab('批量模式').tap();
    await count.scanGun(FIRST);
    const ask = count.dialog(`${FIRST}-`);
    await ask.getByText('设为总数').waitFor();
    await ask.getByText('新增').waitFor();
    await ask.getByText('取消', { exact: true }).tap();
    await count.tab('逐一模式').tap();

    // The batch was stored after every change: a new start finds the same count.
    await restartAndCountAgain();
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 14个');
  }, RESTART_WALK_MS);
});

describe('a count of more goods than fill the screen', () => {
  // Each line asks its retail price as it is built: the lines that come before the list has measured its frame
  // fill it, with at most two more where the phone's font sets the lines a fifth taller.
  it('draws, as it opens again, the lines that fill the list', async () => {
    const { plan, count } = await startCount('default');
    for (let i = 1; i <= 14; i++) await count.scanGun(`SP${String(i).padStart(5, '0')}`);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：14种 14个');
    await count.root().getByTestId('app-bar-back').tap();
    await count.root().waitFor({ state: 'detached' });
    // All but the line counted last are folded.
    const { first, fill } = await firstLinesAndFill(e2e.page, 'stocktaking-operate-page', () => plan.start().tap());
    expect(first - fill).toBeGreaterThanOrEqual(0);
    expect(first - fill).toBeLessThanOrEqual(2);
  });
});

/** The app started again (a reload), signed in, and "计划盘点" → "开始盘点" of the same plan from the home grid. */
async function restartAndCountAgain(): Promise<void> {
  await e2e.page.reload();
  const login = new LoginScreen(e2e.page);
  await login.root().waitFor();
  await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
  await login.submit().tap();
  await new MainTabBar(e2e.page).bar().waitFor();
  // The catalogue is on the device since the first sign-in: no sync question stands before the menu.
  await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '计划盘点' }).tap();
  const again = new StocktakingPlanScreen(e2e.page);
  await expect.poll(() => again.value('plan-name').textContent()).toBe('年末盘点');
  await again.start().tap();
}

/** The second goods of the catalogue (brand B02, kind K02). */
const SECOND = '6910000007919';

async function submit(count: StocktakingCountScreen): Promise<void> {
  await count.button('submit').tap();
  await count.dialog('确定提交盘点数据吗?').getByTestId('dialog-confirm').tap();
}

describe('a plan by single goods', () => {
  it('lists the plan\'s goods at 0 and puts the uncounted ones first', async () => {
    const { count } = await startCount('stocktaking-plan-goods');
    await expect.poll(() => count.quantities()).toEqual(['x0', 'x0', 'x0']);
    await expect(count.total().textContent()).resolves.toBe('已盘点：3种 0个');
    await count.scanGun(SECOND);
    await expect.poll(() => count.quantities()).toEqual(['x1', 'x0', 'x0']);
    const toasts = await recordToasts(e2e.page);
    await count.root().getByText('未盘置顶').tap();
    await toasts.shown('已置顶未盘商品');
    await expect.poll(() => count.quantities()).toEqual(['x0', 'x0', 'x1']);
  });
});

/** The third goods of the catalogue: the last of the plan by single goods. */
const THIRD = '6910000015838';

describe('counting in batch mode', () => {
  it('a code typed in "批量模式" and set with "设为总数" brings its line to the top; a typed remark and the count are kept over a restart', async () => {
    const { count } = await startCount('stocktaking-plan-goods');
    await expect.poll(() => count.quantities()).toEqual(['x0', 'x0', 'x0']);
    const third = (await count.names())[2];
    await count.tab('批量模式').tap();
    await count.typeCode(THIRD);
    const ask = count.dialog(`${THIRD}-`);
    await tapType(ask.locator('input').first(), '5');
    await ask.getByText('设为总数', { exact: true }).tap();
    await expect.poll(() => count.quantities()).toEqual(['x5', 'x0', 'x0']);
    expect((await count.names())[0]).toBe(third);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：3种 5个');

    // The remark's edit mark is a finger's tap area.
    const edit = await count.remarkEdit().boundingBox();
    expect(Math.min(edit?.width ?? 0, edit?.height ?? 0)).toBeGreaterThanOrEqual(32);
    await count.remarkEdit().tap();
    const remark = count.dialog('盘点备注');
    await tapType(remark.locator('textarea, input').first(), '货架A已盘');
    await remark.getByText('确定', { exact: true }).tap();
    await expect.poll(() => count.remark().textContent()).toContain('货架A已盘');

    await restartAndCountAgain();
    await expect.poll(() => count.quantities()).toEqual(['x5', 'x0', 'x0']);
    expect((await count.names())[0]).toBe(third);
    await expect.poll(() => count.remark().textContent()).toContain('货架A已盘');
  }, RESTART_WALK_MS);
});

describe('saving and submitting a count', () => {
  it('names the batch, checks the uncounted goods, submits and shows the bill read-only', async () => {
    const { plan, count } = await startCount('stocktaking-omissions+stocktaking-omission-check');
    await count.scanGun(FIRST);
    await count.button('save').tap();
    const name = count.dialog('请输入批次号');
    const field = name.locator('input, textarea').first();
    await expect.poll(() => field.inputValue()).toMatch(/^YG001-\d{14}$/);
    await tapType(field, 'A1');
    await name.getByText('确定', { exact: true }).tap();
    const saved = count.dialog('批次号"A1"保存成功');
    await saved.getByText('确定', { exact: true }).tap();
    await expect.poll(() => count.batchId().textContent()).toContain('A1');

    await submit(count);
    const missing = count.dialog('存在30个商品漏盘，当前展示前10个，是否继续提交');

    await expect.poll(() => e2e.page.getByTestId('goods-middle-list').locator(':scope > div').count()).toBe(10);
    await missing.getByTestId('dialog-confirm').tap();
    // The bill is numbered as every kind is: "PD", the day the server books it, a serial.
    const billNo = `PD${chinaDay().replace(/-/g, '')}0001`;
    const done = count.dialog(`盘点单提交成功，盘点单号为${billNo}`);
    await done.getByText('确定', { exact: true }).tap();
    await expect.poll(() => count.billId().textContent()).toContain(billNo);
    expect(await count.button('submit').count()).toBe(0);
    expect(await count.button('save').count()).toBe(0);

    // The plan page learnt of the bill.
    await count.root().getByTestId('app-bar-back').tap();
    await plan.row('bill').tap();
    await e2e.page.getByText('请选择盘点单号', { exact: true }).last().waitFor();
    await e2e.page.getByText(billNo, { exact: true }).last().waitFor();
  });

  it('"一键移除" takes the refused goods out of the batch, which then submits', async () => {
    const { count } = await startCount('stocktaking-refused-1');
    await count.scanGun(SECOND);
    await count.scanGun(FIRST);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：2种 2个');
    await submit(count);
    const refused = count.dialog('有部分商品由于状态限制，禁止盘点');
    await refused.getByText('一键移除').tap();
    await count.dialog('已删除被禁止的商品，请重新提交单据').getByText('我知道了').tap();
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 1个');
  });

  it('a batch the server holds already: "强制提交" sends it under a new number', async () => {
    const { count } = await startCount('stocktaking-duplicate');
    await count.scanGun(FIRST);
    await submit(count);
    const duplicate = count.dialog('当前批次号为');
    await duplicate.waitFor();
    // A number is made to the second: "强制提交" sends another only from a later second than the refused one.
    await e2e.page.clock.fastForward(2000);
    await duplicate.getByTestId('dialog-middle').tap();
    // The first question may still be closing: the new one is the last.
    await count.dialog('确定提交盘点数据吗?').last().getByTestId('dialog-confirm').tap();
    await count.dialog('盘点单提交成功，盘点单号为').getByText('确定', { exact: true }).tap();
    await expect.poll(() => count.button('submit').count()).toBe(0);
  });

  it('a batch the server holds already: "删除批次" makes it a history batch without its lines, which is enabled, counted and submitted again', async () => {
    const { plan, count } = await startCount('stocktaking-duplicate');
    await count.scanGun(FIRST);
    await count.scanGun(FIRST_BOX);
    await submit(count);
    await count.dialog('当前批次号为').getByTestId('dialog-confirm').tap();
    await count.dialog('本地重复批次删除成功，您可以开始新的盘点').getByText('我知道了').tap();
    await count.root().waitFor({ state: 'detached' });
    await plan.root().getByTestId('app-bar-back').tap();
    await dialogWith(e2e.page, '确认退出盘点操作吗？').getByText('继续退出').tap();

    await new BottomTabs(e2e.page).tab('我的').tap();
    await e2e.page.getByTestId('mine-setup').tap();
    await new SetupScreen(e2e.page).row('存储管理').tap();
    await e2e.page.getByTestId('storage-stocktaking-history').getByText('查看盘点本地历史批次').tap();
    const item = e2e.page.getByTestId('draft-bills-item').first();
    await item.getByTestId('draft-bills-item-enable').tap();
    await dialogWith(e2e.page, '是否要启用为可操作批次').getByText('确定启用').tap();
    const name = dialogWith(e2e.page, '请输入批次号后再启用');
    await tapType(name.locator('input, textarea').first(), 'B7');
    await name.getByText('确定', { exact: true }).tap();
    await dialogWith(e2e.page, '启用成功').getByText('我知道了').tap();
    await expect.poll(() => e2e.page.getByTestId('draft-bills-item').count()).toBe(0);

    // The enabled batch is counted on and submitted again, under a number of its own.
    for (let i = 0; i < 3; i++) await e2e.page.goBack();
    await new MainTabBar(e2e.page).bar().getByRole('tab').first().tap();
    await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '计划盘点' }).tap();
    const again = new StocktakingPlanScreen(e2e.page);
    await expect.poll(() => again.value('plan-name').textContent()).toBe('年末盘点');
    await again.row('batch').tap();
    await e2e.page.getByText('不选择批次', { exact: true }).waitFor();
    await e2e.page.getByText('B7', { exact: true }).tap();
    await again.start().tap();
    // The server holds the lines it was counted with: the history batch kept none of them.
    await expect.poll(() => count.batchId().textContent()).toContain('B7');
    await expect.poll(() => count.total().textContent()).toBe('已盘点：0种 0个');
    await count.scanGun(FIRST);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 1个');
    await submit(count);
    await count.dialog('盘点单提交成功，盘点单号为').getByText('确定', { exact: true }).tap();
  });
});

/**
 * Makes the browser's storage refuse (as a full disk does) or take again every write of a
 * stocktaking batch; the refused writes are counted in the page.
 */
async function refuseBatchStores(refuse: boolean): Promise<void> {
  await e2e.page.evaluate((on) => {
    const w = window as unknown as { refuseBatchStores?: boolean; refusedBatchStores: number };
    if (w.refuseBatchStores === undefined) {
      w.refusedBatchStores = 0;
      for (const write of ['put', 'add'] as const) {
        const own = IDBObjectStore.prototype[write];
        IDBObjectStore.prototype[write] = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
          if (w.refuseBatchStores && this.name === 'StocktakingBatchEntity') {
            w.refusedBatchStores++;
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return own.apply(this, args);
        };
      }
    }
    w.refuseBatchStores = on;
  }, refuse);
}

const refusedBatchStores = () => e2e.page.evaluate(() => (window as unknown as { refusedBatchStores: number }).refusedBatchStores);

/** Counts two pieces and knows them stored: the count page, left and opened again, reads them back. */
async function countTwoStored(): Promise<{ plan: StocktakingPlanScreen; count: StocktakingCountScreen }> {
  const { plan, count } = await startCount();
  await count.scanGun(FIRST);
  await count.scanGun(FIRST);
  await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 2个');
  await count.root().getByTestId('app-bar-back').tap();
  await count.root().waitFor({ state: 'detached' });
  await plan.start().tap();
  await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 2个');
  return { plan, count };
}

describe('counts the storage refuses', () => {
  it('are marked unsaved and asked about on "返回" until a store succeeds', async () => {
    const { plan, count } = await countTwoStored();
    const unsaved = count.root().getByTestId('stocktaking-unsaved');
    await refuseBatchStores(true);
    await count.scanGun(FIRST);
    const failed = count.dialog('盘点批次保存失败');
    await failed.getByText('我知道了').tap();
    await unsaved.getByText('有盘点数量未保存，请检查存储空间后继续').waitFor();
    // Every later count tries the store again.
    await count.scanGun(FIRST);
    await expect.poll(refusedBatchStores).toBe(2);
    await count.scanGun(FIRST);
    await expect.poll(refusedBatchStores).toBe(3);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 5个');

    await count.root().getByTestId('app-bar-back').tap();
    const leave = count.dialog('有盘点数量未保存，退出后这些数量将丢失');
    await leave.getByTestId('dialog-cancel').tap();
    await unsaved.waitFor();
    // The message was said once: a later refusal would have left its dialog standing by now.
    expect(await failed.count()).toBe(0);

    await refuseBatchStores(false);
    await unsaved.getByText('重新保存').tap();
    await unsaved.waitFor({ state: 'detached' });
    // Stored: the page is left at once, and the plan's count opens again with the five pieces.
    await count.root().getByTestId('app-bar-back').tap();
    await count.root().waitFor({ state: 'detached' });
    await plan.start().tap();
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 5个');
  });

  it('leaving anyway keeps the stored copy as it was; the next count that is stored takes the mark away', async () => {
    const { plan, count } = await countTwoStored();
    const unsaved = count.root().getByTestId('stocktaking-unsaved');
    await refuseBatchStores(true);
    await count.scanGun(FIRST);
    await count.dialog('盘点批次保存失败').getByText('我知道了').tap();
    await unsaved.waitFor();
    // The system back asks as "返回" does.
    await e2e.page.goBack();
    await count.dialog('有盘点数量未保存，退出后这些数量将丢失').getByText('继续退出').tap();
    await count.root().waitFor({ state: 'detached' });

    await refuseBatchStores(false);
    await plan.start().tap();
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 2个');
    await refuseBatchStores(true);
    await count.scanGun(FIRST);
    await count.dialog('盘点批次保存失败').getByText('我知道了').tap();
    await unsaved.waitFor();
    await refuseBatchStores(false);
    await count.scanGun(FIRST);
    await unsaved.waitFor({ state: 'detached' });
    await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 4个');
  });
});

describe('a server stocktaking bill', () => {
  it('reads its lines again from the first page when they are pulled down', async () => {
    const asked: string[] = [];
    e2e.page.on('request', (r) => {
      if (r.url().includes('queryGoodsStocktaking')) asked.push(new URL(r.url()).searchParams.get('pageNo') ?? '');
    });
    const plan = await openPlan('default');
    await plan.row('bill').tap();
    await e2e.page.getByText('PD003-ST1', { exact: true }).last().tap();
    await plan.start().tap();
    const count = new StocktakingCountScreen(e2e.page);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：3种 9个');
    expect(asked).toEqual(['1']);
    const box = await restingBox(count.root().getByTestId('goods-operate-refresh'));
    await touchDragDown(e2e.page, box.x + box.width / 2, box.y + 20);
    await expect.poll(() => asked).toEqual(['1', '1']);
    await expect.poll(() => count.names()).toHaveLength(3);
  });

  it('shows its 5,001 lines in pages of 5,000, read-only, and exports them', async () => {
    // The server bill's 5,001 lines come in two pages of up to 5,000, each drawn and counted.
    e2e.page.setDefaultTimeout(20_000);
    await e2e.scenario('stocktaking-big-bill');
    const plan = await openStocktakingFromHome(e2e.page, e2e.baseUrl);
    await expect.poll(() => plan.value('plan-name').textContent()).toBe('年末盘点');
    await plan.row('bill').tap();
    await e2e.page.getByText('PD003-ST1', { exact: true }).last().tap();
    await expect.poll(() => plan.start().textContent()).toBe('查看盘点单');
    await plan.start().tap();
    const count = new StocktakingCountScreen(e2e.page);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：5000种 5000个');
    expect(await count.button('submit').count()).toBe(0);
    await expect(count.billId().textContent()).resolves.toContain('PD003-ST1');
    // The last row of the first page asks for the next one.
    await expect
      .poll(async () => {
        // The lines scroll inside their pull-down area.
        await count.root().getByTestId('goods-operate-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return count.total().textContent();
      })
      .toBe('已盘点：5001种 5001个');

    await count.root().getByTestId('stocktaking-export-action').tap();
    const download = e2e.page.waitForEvent('download');
    await count.dialog('确认导出盘点商品到本地excel文件吗？').getByTestId('dialog-confirm').tap();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^盘点单\[计划id\(PD003\)-用户编号\(YG001\)-时间\(\d{14}\)\]\.xlsx$/);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load((await readFile(await saved.path())).buffer as ArrayBuffer);
    const sheet = workbook.worksheets[0];
    expect(sheet.getRow(1).values).toEqual([undefined, '商品名称', '商品条码', '商品编码', '零售价(¥)', '数量', '备注']);
    expect(sheet.rowCount).toBe(5002);
    expect((sheet.getRow(5002).values as unknown[]).slice(1, 6)).toEqual(['盘点商品5001号', '6980000005001', 'PD05001', '10.00', 1]);
  });
});
