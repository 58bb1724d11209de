import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { chainGoods, stockOf } from '../../devserver/services/chain-stock';
import { ErpHomeScreen, signInToErpHome } from './screens/home-screens';
import { ToolsMenuScreen } from './screens/tools-menu-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { figuresUnder, tableLayoutFaults, type TableCells } from './support/table-layout';
import { scrollToEndOrPull } from './support/touch';

/**
 * The wide tables (a fixed first column, the figures scrolling sideways) as a person reads them on
 * a small phone: every figure under its header, whole, and none left under the floating
 * contact-us button once the page is scrolled to its end.
 */
const e2e = useE2E({ contactUsOverlay: true });

const CHAIN = buildScenario('default')!;
/** The first goods of the catalogue: it has a shop price of its own in the demo shops. */
const BAR_CODE = '6910000000000';
const SIZES = [
  [390, 844],
  [360, 640],
] as const;

const STOCK_CELLS: TableCells = {
  header: '[data-testid="stock-sort-bar"] > *',
  rows: '[data-testid="stock-table-row"], [data-testid="stock-table-footer"]',
  cells: ':scope > div > div',
};

/** Signs in on a phone of the size, the stock query's guide read on an earlier day. */
async function signInOn(width: number, height: number): Promise<Page> {
  await onPhone(width, height);
  const page = e2e.page;
  page.setDefaultTimeout(15_000);
  await signInWithGoods(page, e2e.baseUrl, { loadGoods: false });
  return page;
}

/** A new phone of the size, whose user read the first-use guides of the pages on the way on an earlier day. */
async function onPhone(width: number, height: number): Promise<void> {
  await e2e.useDevice({ viewport: { width, height } });
  await e2e.page.addInitScript(() => {
    for (const edition of ['zaza', 'erp']) {
      for (const tag of ['StockQueryPage', 'ToolsMenuPage']) localStorage.setItem(`${edition}/mmkv/intro_${tag}`, JSON.stringify({ t: 'b', v: false }));
    }
  });
}

/** The scrolling body of a page that holds the table. */
const scrollerOf = (table: Locator) => table.locator('xpath=ancestor::div[contains(@style, "overflow-y: auto")][1]');

/** The page scrolled to its end: no figure of the table lies under the floating button. */
async function figuresUnderButton(page: Page, table: Locator): Promise<string[]> {
  await scrollToEndOrPull(scrollerOf(table));
  const button = await page.getByTestId('contact-us-overlay').boundingBox();
  expect(button).not.toBeNull();
  return figuresUnder(table, '[data-testid="stock-table-row"] > div > div, [data-testid="stock-table-footer"] > div > div', button!);
}

describe('the stock query\'s tables', () => {
  it.each(SIZES)('at %i × %i every figure of the shops\' and the warehouses\' tables stands whole under its header, and the page\'s end scrolls them clear of the floating button', async (width, height) => {
    const page = await signInOn(width, height);
    await new ErpHomeScreen(page).menuCells().filter({ hasText: '库存查询' }).click();
    const stock = page.getByTestId('stock-query-page').last();
    await tapType(stock.getByTestId('stock-query-search-input'), BAR_CODE);
    await page.keyboard.press('Enter');
    const table = stock.getByTestId('stock-table');
    const shop = CHAIN.shops.find((s) => s.kind === 'shop')!;
    const first = stockOf(CHAIN, chainGoods(CHAIN, BAR_CODE)!, shop.id);
    await expect.poll(async () => (await table.getByTestId('stock-table-row').first().innerText()).split(/\s+/)[0]).toBe(String(first.real));

    expect(await tableLayoutFaults(table, STOCK_CELLS)).toEqual([]);
    expect(await figuresUnderButton(page, table)).toEqual([]);

    await stock.getByRole('tab', { name: '仓库库存' }).click();
    await expect.poll(() => table.getByTestId('stock-table-office').allTextContents()).toContain(`[CK001]${CHAIN.shops.find((s) => s.kind === 'warehouse')!.name}`);
    expect(await tableLayoutFaults(table, STOCK_CELLS)).toEqual([]);
    expect(await figuresUnderButton(page, table)).toEqual([]);
  }, 60_000); // a sign-in on a new phone and two tables measured

  it('a sort of the shops\' table, tapped with the page scrolled down, shows the sorted rows from the page\'s top', async () => {
    const page = await signInOn(360, 640);
    await new ErpHomeScreen(page).menuCells().filter({ hasText: '库存查询' }).click();
    const stock = page.getByTestId('stock-query-page').last();
    await tapType(stock.getByTestId('stock-query-search-input'), BAR_CODE);
    await page.keyboard.press('Enter');
    const table = stock.getByTestId('stock-table');
    await expect.poll(() => table.getByTestId('stock-table-row').count()).toBeGreaterThan(1);
    const scroller = scrollerOf(table);
    await scrollToEndOrPull(scroller);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await stock.getByTestId('stock-sort-bar').getByText('实际库存', { exact: true }).tap();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    const firstFigures = (await table.getByTestId('stock-table-row').allInnerTexts()).map((t) => Number(t.split(/\s+/)[0]));
    expect(firstFigures).toEqual([...firstFigures].sort((a, b) => b - a));
  });
});

/**
 * The other tables of the same control: where their cells are, whether the user said yes to the
 * goods sync (the exceptional prices search the synced catalogue), and how a person gets there
 * from the home page.
 */
const OTHER_TABLES: [string, TableCells, boolean, (page: Page) => Promise<Locator>][] = [
  [
    '门店例外价',
    { header: '[data-testid="exceptional-price-sort-bar"] > *', rows: '[data-testid="exceptional-price-table-row"]', cells: ':scope > div > div' },
    true,
    async (page) => {
      await new ErpHomeScreen(page).more().click();
      await new ToolsMenuScreen(page).groupCell('门店例外价').click();
      const prices = page.getByTestId('exceptional-price-page');
      await tapType(prices.getByTestId('exceptional-price-search-input'), BAR_CODE);
      await page.keyboard.press('Enter');
      const table = prices.getByTestId('exceptional-price-table');
      await expect.poll(() => table.getByTestId('exceptional-price-table-row').count()).toBeGreaterThan(0);
      return table;
    },
  ],
  [
    '导购提成汇总',
    { header: '[data-testid="guide-deduct-sort"] > *', rows: '[data-testid="guide-deduct-row"]', cells: ':scope > div' },
    false,
    async (page) => {
      await page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
      await new ErpHomeScreen(page).card('card-deduct', 'org').getByTestId('deduct-tile').filter({ hasText: '导购提成汇总' }).click();
      const table = page.getByTestId('guide-deduct-detail').locator('visible=true');
      await expect.poll(() => table.getByTestId('guide-deduct-row').count()).toBeGreaterThan(0);
      return table;
    },
  ],
  [
    '门店排名',
    { header: '[data-testid="ranking-header"] > div', rows: '[data-testid="ranking-row"]', cells: ':scope > div' },
    false,
    async (page) => {
      await page.getByTestId('bottom-tab-bar').getByRole('tab').filter({ hasText: '数据' }).click();
      await page.getByTestId('data-report-home').getByTestId('card-goods-sales-target').getByTestId('title-card').locator(':scope > div').first().click();
      const report = page.getByTestId('goods-sales-report');
      await report.getByTestId('section-ranking').getByTestId('shop-ranking-line').first().waitFor();
      await report.getByTestId('section-ranking').getByTestId('title-card').locator(':scope > div').first().click();
      const table = page.getByTestId('goods-sales-shop-ranking');
      await expect.poll(() => table.getByTestId('ranking-row').count()).toBeGreaterThan(0);
      return table;
    },
  ],
  [
    '热销TOP10',
    { header: '[data-testid="top-right-header"] > div', rows: '[data-testid="top-right-row"]', cells: ':scope > div' },
    false,
    async (page) => {
      await new ErpHomeScreen(page).card('card-targets').getByTestId('performance-situation').first().click();
      const table = page.getByTestId('sales-overview').locator('visible=true').getByTestId('sales-top-table');
      await expect.poll(() => table.getByTestId('top-right-row').count()).toBeGreaterThan(0);
      return table;
    },
  ],
];

describe('the other wide tables', () => {
  it.each(OTHER_TABLES.flatMap(([title, cells, synced, open]) => SIZES.map(([width, height]) => [title, width, height, cells, synced, open] as const)))(
    '"%s" at %i × %i: every figure whole under its header',
    async (_title, width, height, cells, synced, open) => {
      await onPhone(width, height);
      if (synced) await signInWithGoods(e2e.page, e2e.baseUrl);
      else await signInToErpHome(e2e);
      const table = await open(e2e.page);
      expect(await tableLayoutFaults(table, cells)).toEqual([]);
    },
    45_000, // a sign-in on a new phone and a report opened
  );
});
