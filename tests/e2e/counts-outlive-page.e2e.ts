/**
 * A count the page shows is on the device in the task that draws it: the
 * page going right then (a reload, the browser's own page crash) loses it
 * not, on the stocktaking count page and on a bill's goods page; nor a
 * remark given to a draft's line in its control. Each try goes in the very
 * task that draws the new total or remark, before the frame after which
 * (or the store by which) the whole batch or draft is stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BillWalk } from './screens/bill-walk-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { signInAgainAsDemo } from './screens/sign-in-screens';
import { openStocktakingFromHome, signInWithGoods, StocktakingCountScreen, StocktakingPlanScreen } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { scannerGunType } from './support/scanner-gun';

const e2e = useE2E();

const TRIES = 10;
/** The first goods of the catalogue, the first line of the 2,000-goods plan. */
const FIRST = '6910000000000';
/**
 * Ten restarts, each a sign-in that reads the 12,000-goods catalogue in and a count page of
 * 2,000 lines (or a bill's draft) opened again: some 40 s alone, far more beside the run's other workers.
 */
const TRIES_MS = 240_000;

type GoesBy = 'reload' | 'crash';

/**
 * Watches the page from before the scan: in the task that draws `text` into the element of
 * `selector`, the page reloads itself, or stops its own thread (no frame and no store runs
 * after it) and asks for the browser's own crash of the page.
 */
async function goWhenShown(page: Page, selector: string, text: string, by: GoesBy): Promise<void> {
  await page.evaluate(
    ({ selector, text, by }) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)?.textContent !== text) return;
        observer.disconnect();
        if (by === 'reload') {
          location.reload();
          return;
        }
        console.info('e2e: count shown');
        // Held until the crash comes; bounded, so a crash that never comes fails the walk instead of hanging it.
        const until = performance.now() + 20_000;
        while (performance.now() < until) {
          // the page's thread stays here
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { selector, text, by },
  );
}

/** The browser crashes the page once it said its count is shown; a new page of the same browser takes over. */
async function crashWhenShown(page: Page): Promise<Page> {
  const cdp = await page.context().newCDPSession(page);
  const crashed = new Promise<void>((resolve) => page.once('crash', () => resolve()));
  page.on('console', (msg) => {
    if (msg.text() === 'e2e: count shown') void cdp.send('Page.crash').catch(() => undefined);
  });
  await crashed;
  await page.close().catch(() => undefined);
  e2e.page = await e2e.context.newPage();
  return e2e.page;
}

/** A scanner gun's code and Enter; the page goes in the task that shows `total`. */
async function scanAndGo(page: Page, field: string, selector: string, total: string, by: GoesBy): Promise<Page> {
  await goWhenShown(page, selector, total, by);
  const crash = by === 'crash' ? crashWhenShown(page) : null;
  const navigated = by === 'reload' ? page.waitForEvent('framenavigated') : null;
  // The page may go inside the scan's own task: the evaluation then ends with its context.
  await scannerGunType(page.getByTestId(field).first(), FIRST).catch(() => undefined);
  if (navigated) await navigated;
  if (crash) return crash;
  return page;
}

/** Signed in again on a restarted page: the catalogue is on the device since the first sign-in. */
async function signInAgain(page: Page, baseUrl: string, opened: 'reload' | 'new page'): Promise<void> {
  if (opened === 'new page') await page.goto(baseUrl);
  await signInAgainAsDemo(page);
}

describe('a count of the stocktaking count page (2,000 lines)', () => {
  it.each<[GoesBy]>([['reload'], ['crash']])('is there when the batch is opened again after a %s in the task that drew it, 10 of 10 times', async (by) => {
    // Each sign-in reads the 12,000-goods catalogue in, and the count page opens with 2,000 lines.
    e2e.page.setDefaultTimeout(20_000);
    await e2e.scenario('goods-12k+stocktaking-plan-goods-2000');
    const plan = await openStocktakingFromHome(e2e.page, e2e.baseUrl);
    await plan.start().tap();
    let page = e2e.page;
    let count = new StocktakingCountScreen(page);
    await expect.poll(() => count.total().textContent()).toBe('已盘点：2000种 0个');
    const seen: number[] = [];
    for (let i = 1; i <= TRIES; i++) {
      page = await scanAndGo(page, 'goods-scan-input', '[data-testid="stocktaking-operate-page"] [data-testid="stocktaking-total"]', `已盘点：2000种 ${i}个`, by);
      await signInAgain(page, e2e.baseUrl, by === 'crash' ? 'new page' : 'reload');
      await new ErpHomeScreen(page).menuCells().filter({ hasText: '计划盘点' }).tap();
      const again = new StocktakingPlanScreen(page);
      await expect.poll(() => again.value('plan-name').textContent()).toBe('年末盘点');
      await again.start().tap();
      count = new StocktakingCountScreen(page);
      await count.root().waitFor();
      await expect.poll(() => count.total().textContent()).toMatch(/^已盘点：2000种 \d+个$/);
      seen.push(Number(/(\d+)个$/.exec((await count.total().textContent()) ?? '')?.[1]));
      // Each try counts on what the last one kept: a lost scan shows in every later figure.
      if (seen.at(-1) !== i) break;
    }
    expect(seen).toEqual(Array.from({ length: TRIES }, (_, i) => i + 1));
  }, TRIES_MS);
});

/** "移仓发货" of the home grid, then its drafts: the draft `billsId` opened on its detail page. */
async function openDraft(page: Page, billsId: string): Promise<BillWalk> {
  await new ErpHomeScreen(page).menuCells().filter({ has: page.getByText('移仓发货', { exact: true }) }).tap();
  await page.getByTestId('list-search-page').last().waitFor();
  await page.getByTestId('bills-search-drafts').tap();
  await page.getByText('移仓发货本地草稿单', { exact: true }).first().waitFor();
  await page.getByTestId('draft-bills-list').getByTestId('bills-item-number').filter({ hasText: billsId }).tap();
  const walk = new BillWalk(page);
  await walk.detail().root().waitFor();
  return walk;
}

/** A new move bill with one line counted, kept as a local draft: its walk (on the detail page) and its number. */
async function countedMoveDraft(page: Page): Promise<{ walk: BillWalk; billsId: string }> {
  await new ErpHomeScreen(page).menuCells().filter({ has: page.getByText('移仓发货', { exact: true }) }).tap();
  await page.getByTestId('list-search-page').last().waitFor();
  await page.getByTestId('bills-search-add').tap();
  const walk = new BillWalk(page);
  const detail = walk.detail();
  await detail.root().getByTestId('move-warehouse-receiver').tap();
  await page.getByTestId('base-data-search-page').last().getByTestId('base-data-row').filter({ hasText: '演示北仓' }).tap();
  await expect.poll(() => detail.root().getByTestId('move-warehouse-receiver').textContent()).toContain('[CK002]演示北仓');
  const first = await walk.openGoods();
  await walk.scan(first, FIRST);
  await expect.poll(() => first.quantities()).toEqual(['x1']);
  await walk.leaveGoods();
  // A local draft: every later change of its lines is stored again.
  await detail.button('暂存本地').tap();
  await detail.dialog('移仓单将保存到本地').getByText('保存', { exact: true }).tap();
  await detail.dialog('移仓单保存成功').getByText('确定').tap();
  const billsId = (await detail.billsId().textContent())?.match(/YC\d+/)?.[0] ?? '';
  expect(billsId).not.toBe('');
  return { walk, billsId };
}

describe("a line counted on a bill's goods page", () => {
  it('is there when the draft is opened again from the draft list after a reload in the task that drew it, 10 of 10 times', async () => {
    // The first sign-in downloads and stores the catalogue; each later one reads it in again.
    e2e.page.setDefaultTimeout(20_000);
    await e2e.scenario('move-warehouse');
    await signInWithGoods(e2e.page, e2e.baseUrl);
    let page = e2e.page;
    const draft = await countedMoveDraft(page);
    let walk = draft.walk;
    const billsId = draft.billsId;

    const seen: string[] = [];
    for (let i = 2; i <= TRIES + 1; i++) {
      const goods = await walk.openGoods();
      await goods.total().waitFor();
      page = await scanAndGo(page, 'goods-scan-input', '[data-testid="goods-operate-page"] [data-testid="goods-operate-total"]', `已选择：1种商品，共${i}个`, 'reload');
      await signInAgain(page, e2e.baseUrl, 'reload');
      walk = await openDraft(page, billsId);
      await expect.poll(() => walk.detail().goods().textContent()).toMatch(/种 \(共\d+个\)|暂无/);
      seen.push((await walk.detail().goods().textContent()) ?? '');
      if (!seen.at(-1)!.includes(`1种 (共${i}个)`)) break;
    }
    expect(seen.map((text) => /\d+种 \(共\d+个\)/.exec(text)?.[0] ?? text)).toEqual(Array.from({ length: TRIES }, (_, i) => `1种 (共${i + 2}个)`));
  }, TRIES_MS);

  it('keeps a remark confirmed in its control when the page crashes in the task that shows it', async () => {
    e2e.page.setDefaultTimeout(20_000);
    await e2e.scenario('move-warehouse');
    await signInWithGoods(e2e.page, e2e.baseUrl);
    const page = e2e.page;
    const { walk, billsId } = await countedMoveDraft(page);
    const goods = await walk.openGoods();
    await goods.items().first().getByTestId('goods-operate-remark-edit').tap();
    const dialog = goods.dialog('备注');
    await tapType(dialog.locator('textarea, input').first(), '外箱破损');
    // Held in the task that shows the remark, the page answers none of its store's replies before it crashes.
    await goWhenShown(page, '[data-testid="goods-operate-page"] [data-testid="goods-operate-remark"]', '外箱破损', 'crash');
    const crashed = crashWhenShown(page);
    await dialog.getByText('确定', { exact: true }).tap().catch(() => undefined);
    const next = await crashed;
    await signInAgain(next, e2e.baseUrl, 'new page');
    const again = await openDraft(next, billsId);
    const reopened = await again.openGoods();
    await expect.poll(() => reopened.items().first().getByTestId('goods-operate-remark').textContent()).toBe('外箱破损');
    // Two sign-ins, each reading the 12,000-goods catalogue in, beside the run's other workers.
  }, 90_000);
});
