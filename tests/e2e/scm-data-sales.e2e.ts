/*
 * Follows the supplier from the 数据 tab into the sales, receiving and return bills of the month,
 * and from a bill into its goods. A test names its way in, openBills looks it up in OPENERS and
 * taps it, and the test then waits for the page that comes up. Expected sales bills are worked out
 * from the demo book, while the receiving and return counts are fixed numbers. Lists load in
 * pages, so counts are polled before single cards are read.
 */
import { describe, expect, it } from 'vitest';
import { openScmDataTab, type ScmDataScreen } from './screens/scm-data-screens';
import { useE2E } from './support/harness';
import { freshChain, supplierMonthBills } from './support/book-figures';
import { chainShops } from '../../devserver/book/sales';
import { ODD_SALES_BILLS } from '../../devserver/services/scm-data';

const e2e = useE2E();

/** How "数据" opens each bill page: a store's row or a tile of its section. */
const OPENERS = {
  'sales-store': (data: ScmDataScreen) => data.rowNames('sales').first(),
  'sales-all': (data: ScmDataScreen) => data.tiles('sales').first(),
  'in-stock': (data: ScmDataScreen) => data.tiles('inStock').first(),
  'return-factory': (data: ScmDataScreen) => data.tiles('returnFactory').first(),
};

/** The demo supplier signs in, opens "数据" and taps the way to the bills. */
async function openBills(way: keyof typeof OPENERS, scenario = 'default'): Promise<void> {
  // The scenario is handed on as the tab is opened, before anything is tapped, so the bills are
  // already served under it.
  const data = await openScmDataTab(e2e, scenario);
  // The entry in OPENERS gives a locator, not an element, so the click itself waits for the row or
  // tile to be drawn. The bill page is left for the caller to await.
  await OPENERS[way](data).click();
}

describe('the supplier’s sales, receiving and return bill pages', () => {
  it('a store’s sales bills name the store; "查看详情" opens that bill’s "商品详情"', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openBills('sales-store');
    const bills = page.getByTestId('scm-sales-bills');
    await bills.waitFor();
    await expect.poll(() => bills.getByText('销售单据明细').count()).toBeGreaterThan(0);
    // Wants a code in square brackets right after the label; the pattern is open at the end, so
    // any store name may follow.
    await expect.poll(() => bills.getByTestId('scm-sales-office').textContent()).toMatch(/^销售门店: \[\w+\]/);
    const cards = bills.getByTestId('scm-sales-bill');
    // The first of the chain's three shops: its bills of the month with the supplier's goods, its latest first under its number in "销售流水".
    const own = supplierMonthBills(chainShops(freshChain())[0].id);
    // A first page holds at most 16 bills: a store with 40 shows 16 here, one with 9 shows all 9.
    await expect.poll(() => cards.count()).toBe(Math.min(16, own.length));
    const firstId = (await cards.first().locator('span').first().textContent()) ?? '';
    // Compares the number on the top card with the book's first bill, which checks the order of
    // the list as well as its content.
    expect(firstId).toBe(own[0].salesId);
    await cards.first().getByTestId('scm-sales-bill-detail').click();
    const goods = page.getByTestId('scm-sales-goods');
    await goods.waitFor();
    await expect.poll(() => goods.getByText('商品详情').count()).toBeGreaterThan(0);
    await expect.poll(() => goods.getByTestId('scm-sales-goods-line').count()).toBeGreaterThan(0);
    // Checks that the labels come in this order on the line and that both prices carry a ¥; the
    // amounts themselves are left open.
    expect(await goods.getByTestId('scm-sales-goods-line').first().textContent()).toMatch(/条码.*编码.*数量.*零售价¥.*合计¥/);
  });

  it(`the sales bills of all stores have no store row, show return and (under "${ODD_SALES_BILLS}") empty-channel bills and page on scrolling until the month ends`, async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // Called without a shop, unlike in the test above, so the count spans all the stores.
    const all = supplierMonthBills().length;
    await openBills('sales-all', ODD_SALES_BILLS);
    const bills = page.getByTestId('scm-sales-bills');
    await expect.poll(() => bills.getByTestId('scm-sales-bill').count()).toBe(16);
    // Read after the 16 bills are on the page, so a count of 0 means there is no store row rather
    // than a page still loading.
    expect(await bills.getByTestId('scm-sales-office').count()).toBe(0);
    const types = await bills.getByTestId('scm-sales-bill-type').allTextContents();
    // As sets, the types may repeat in any order, but both must occur among the first 16 bills and
    // no third may.
    expect(new Set(types)).toEqual(new Set(['销售', '退货']));

    // Scrolling down asks for the next pages, 16 bills each, up to the month's bills of the three shops.
    const cards = bills.getByTestId('scm-sales-bill');
    await cards.nth(15).scrollIntoViewIfNeeded();
    // The wheel scrolls whatever lies under the pointer, so the pointer has to rest on the list
    // before the wheel is turned.
    await cards.nth(15).hover();
    await expect
      .poll(async () => {
        // Turning the wheel inside the poll scrolls further at each try, which lets one page after
        // another load: 40 bills would go 16, 32, 40.
        await page.mouse.wheel(0, 800);
        return cards.count();
      })
      .toBe(all);
    // A short last page keeps the paging open: the page after it is empty, which toasts and ends it.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800);
        return bills.getByTestId('refresh-no-more').count();
      })
      .toBe(1);
    // Counted again after the paging has ended, so that the last requests are shown to have added
    // no bill twice.
    expect(await cards.count()).toBe(all);
    // Searches the cards of all pages, since a bill without a channel need not be on the first
    // one.
    expect((await cards.allTextContents()).some((t) => t.includes('渠道--'))).toBe(true);
  });

  it('the month’s receiving bills all read "已审核"; one bill’s goods show regular and free quantities', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openBills('in-stock');
    const bills = page.getByTestId('scm-in-stock-bills');
    await bills.waitFor();
    await expect.poll(() => bills.getByText('入库单据明细').count()).toBeGreaterThan(0);
    const cards = bills.getByTestId('scm-in-stock-bill');
    await expect.poll(() => cards.count()).toBe(16);
    // The same number as the cards above, so the mark stands once for each bill.
    expect(await bills.getByText('已审核').count()).toBe(16);
    const settled = await cards.allTextContents();
    // Neither text contains the other, so these two checks together prove that the month has both
    // settled and unsettled bills.
    expect(settled.some((t) => t.includes('已结算'))).toBe(true);
    expect(settled.some((t) => t.includes('未结算'))).toBe(true);
    await cards.first().getByTestId('scm-in-stock-bill-detail').click();
    const goods = page.getByTestId('scm-in-stock-goods');
    await goods.waitFor();
    await expect.poll(() => goods.getByTestId('scm-in-stock-goods-line').count()).toBeGreaterThan(0);
    // textContent joins the fields with nothing between them, hence the pattern without gaps. The
    // price class also takes separators, as in 1,234.50.
    expect(await goods.getByTestId('scm-in-stock-goods-line').first().textContent()).toMatch(/入库正品数量\d+入库赠品数量\d+进价¥[\d,.]+赠品进价¥/);
  });

  it('the month’s return bills read from their records, each "已审核", with the goods of one', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openBills('return-factory');
    const bills = page.getByTestId('scm-return-bills');
    await bills.waitFor();
    await expect.poll(() => bills.getByText('返厂单据明细').count()).toBeGreaterThan(0);
    const cards = bills.getByTestId('scm-return-bill');
    await expect.poll(() => cards.count()).toBe(14);
    // Has to match the count of cards above; a bill with another state would make it smaller.
    expect(await bills.getByText('已审核').count()).toBe(14);
    await cards.first().getByTestId('scm-return-bill-detail').click();
    const goods = page.getByTestId('scm-return-goods');
    await goods.waitFor();
    await expect.poll(() => goods.getByTestId('scm-return-goods-line').count()).toBeGreaterThan(0);
    expect(await goods.getByTestId('scm-return-goods-line').first().textContent()).toMatch(/返厂金额：¥/);
  });
});
