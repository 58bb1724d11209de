/*
 * Checks two lists reached from the supplier's 数据 tab: the bills of a fee subject, narrowed by a
 * menu, and the goods stock of a store, narrowed by a typed search and then by a code given on the
 * scan screen. Both tests poll the row count after a filter before they read any row, because the
 * old rows stay readable until the reply is drawn. The stock test also records the page's own
 * requests, to show that a short result asks for no second page.
 */
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { openScmDataTab } from './screens/scm-data-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { STOCK_WITHOUT_NUMBER, stockOffices } from '../../devserver/services/scm-data';
import { freshChain } from './support/book-figures';

const e2e = useE2E();

/** Texts may break between any two characters. */
const plain = (t: string | null) => (t ?? '').replaceAll('\u200B', '');

describe('the supplier fee bills and goods stock pages', () => {
  it('a fee subject lists its bills; "已结算" narrows them to the settled ones', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const data = await openScmDataTab(e2e);
    const subject = data.rowNames('cost').first();
    // Kept before the tap, because the row belongs to the tab that is left; the bill page's
    // heading is compared with it below.
    const subjectName = plain(await subject.textContent());
    expect(subjectName).toMatch(/^\[F01\]/);
    await subject.click();
    const root = page.getByTestId('scm-cost-bills-page');
    await root.waitFor();
    // Both sides go through plain, so break marks placed differently on the two pages do not
    // matter.
    expect(plain(await root.getByTestId('cost-fee-type').textContent())).toBe(subjectName);
    const cards = root.getByTestId('cost-bill');
    await expect.poll(() => cards.count()).toBe(16);
    expect(await root.getByText('未结算', { exact: true }).count()).toBeGreaterThan(0);
    await root.locator('.app-menu-button').click();
    await page.getByTestId('menu-button-item-2').click();
    // The drop from 16 to 10 is the sign that the filter has taken hold; the texts are read after
    // it.
    await expect.poll(() => cards.count()).toBe(10);
    const settled = await cards.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // every() is true for an empty list, so this check leans on the ten cards counted just before.
    expect(settled.every((t) => t.includes('已结算') && !t.includes('未结算'))).toBe(true);
    expect(await root.locator('.app-menu-button [data-testid="menu-face-text"]').textContent()).toBe('已结算');
  });

  it('a store’s goods: a search "1 号" finds the goods by "1号", the scan button’s typed code finds one', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await page.setViewportSize({ width: 390, height: 844 });
    // One goods comes without its quantity here, as a server may send it.
    const data = await openScmDataTab(e2e, STOCK_WITHOUT_NUMBER);
    const pagesAsked: { current: unknown; goodsInfo: unknown }[] = [];
    page.on('request', (r) => {
      // Lets through only the stock list's own requests. The listener is set before the store is
      // opened, so the first page is recorded too.
      if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith('/800202')) return;
      const body = r.postDataJSON() as { current?: unknown; paramList?: { paramKey: string; paramValue: unknown }[] };
      // Keeps the page number and the search text of each request. The parameters are a list of
      // key and value pairs, so the text has to be looked up by its key.
      pagesAsked.push({ current: body.current, goodsInfo: body.paramList?.find((p) => p.paramKey === 'asGoodsInfo')?.paramValue });
    });
    const toasts = await recordToasts(page);
    await data.section('stock').getByText('门店库存', { exact: true }).click();
    // The first store, once the table has turned to the stores.
    await data.rowNames('stock').filter({ hasText: String(stockOffices(freshChain(), '3')[0].name) }).click();
    const root = page.getByTestId('scm-goods-stock-page');
    await root.waitFor();
    const rows = root.getByTestId('goods-stock-row');
    await expect.poll(() => rows.count()).toBe(16);
    expect(await root.getByTestId('goods-stock-office').textContent()).toMatch(/^门店：/);
    // The goods without a quantity shows "--", not 0.
    expect(await root.getByTestId('goods-stock-number').allTextContents()).toContain('--');
    await tapType(root.getByTestId('search-bar-input'), '1 号');
    await root.getByTestId('search-bar-button').click();
    await expect.poll(() => rows.count()).toBe(10);
    const goods = await root.getByTestId('goods-stock-goods').allTextContents();
    // The goods are named without the space that was typed, so this shows that the search looks
    // past it.
    expect(goods.every((t) => t.includes('1号'))).toBe(true);
    // Takes the digits from the leading brackets: "[12345]…" gives 12345. Without a match the code
    // is '' and the next check stops the test before an empty code is typed.
    const code = goods[0].match(/^\[(\d+)\]/)?.[1] ?? '';
    expect(code).not.toBe('');
    await root.getByTestId('scan-search-camera').click();
    await new ScanScreen(page).typeCode(code);
    await expect.poll(() => rows.count()).toBe(1);
    // The scanned code must replace "1 号" in the search field, not be added to it.
    expect(await root.getByTestId('search-bar-input').inputValue()).toBe(code);
    expect(await rows.first().textContent()).toContain(code);
    // The unfiltered 16 may go on to a second page; the ten and the one found are short first pages,
    // under which the footer in view asks for no further page and toasts nothing.
    await page.waitForTimeout(1000);
    // Requests with an empty search text belong to the unfiltered list and are dropped. What
    // remains is page 1 for "1 号" and page 1 for the code; a second page of either would add a 2.
    expect(pagesAsked.filter((asked) => asked.goodsInfo !== '').map((asked) => asked.current)).toEqual([1, 1]);
    expect(await toasts()).not.toContain('没有更多数据了');
  });
});
