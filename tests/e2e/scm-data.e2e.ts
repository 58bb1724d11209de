/*
 * Walks the supplier's data tab in a browser and compares what it shows with figures computed here
 * by the same devserver functions. A test signs in, opens the tab through the bottom bar, then
 * polls screen objects until the drawn texts match. A recorder started before sign-in lists the
 * report requests, so the tests also prove what was asked, in which order and with which
 * parameters. Expected values follow the current month, so the loops and counts adapt to the date
 * of the run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCM_CHAINS } from '../../devserver/services/scm';
import { feeSubjects, salesByStore, settleBills, settleMonths, stockOffices, storeBillTotals } from '../../devserver/services/scm-data';
import { ScmDataScreen, SettleStatisticsScreen } from './screens/scm-data-screens';
import { openScmHome, recordScmReports, signInScm } from './screens/scm-screens';
import { freshChain } from './support/book-figures';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { requestEnded, watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';

const e2e = useE2E();


/**
 * One clock reading feeds the expectations below, so year and month cannot disagree with each
 * other.
 */
const now = new Date();
/**
 * getMonth() counts from 0, so 1 is added: December arrives as 11 and becomes 12.
 */
const [year, month] = [now.getFullYear(), now.getMonth() + 1];
/**
 * January has to step back into the previous year: 2025-01 gives 2024-12, while 2025-03 gives
 * 2025-02.
 */
const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
/**
 * Built on the month before, so the year is crossed at most once: 2025-02 gives 2025-01 and then
 * 2024-12.
 */
const twoBefore = before.month === 1 ? { year: before.year - 1, month: 12 } : { year: before.year, month: before.month - 1 };
/**
 * The stock and sales expectations are computed from this chain; settlement, receiving and fee
 * figures take just a period.
 */
const chain = freshChain();
/**
 * The locale is fixed so the machine's own cannot change the separators: 1234.5 becomes "1,234.50"
 * and 0 becomes "0.00".
 */
const money = (n: unknown) => Number(n).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Needs the signed-in main page, whose bottom bar it uses. The search stays inside that bar and
 * matches exactly, so other texts containing 数据 are not hit. It returns once the tab's root is
 * there; the sections' replies may still be on their way, which is why callers poll.
 */
async function openData(page: Page): Promise<ScmDataScreen> {
  await page.getByTestId('bottom-tab-bar').getByText('数据', { exact: true }).click();
  const data = new ScmDataScreen(page);
  await data.root().waitFor();
  return data;
}

describe('the supplier data tab', () => {
  it('from /scm.html: shows the six sections, the settlement bars, and opens the settlement bills page by page', async () => {
    const page = e2e.page;
    // Applies to Playwright's own waits and actions; expect.poll belongs to Vitest and keeps its
    // own timeout.
    page.setDefaultTimeout(15_000);
    // Started before sign-in so that the very first report requests are recorded too.
    const asked = recordScmReports(page);
    await signInScm(e2e, '13800000001', `[CY001]${SCM_CHAINS.CY001}`);
    const toasts = await recordToasts(page);
    const data = await openData(page);
    // The order of the sections is checked as well as their presence.
    await expect.poll(() => data.sectionIds()).toEqual(['settle', 'stock', 'sales', 'inStock', 'returnFactory', 'cost']);
    for (const title of ['结算统计', '库存统计', '销售统计', '入库统计', '返厂统计', '费用单据统计']) expect(await data.root().getByText(title, { exact: true }).count()).toBe(1);

    // The tab's picture spans the width at the top; the totals are bold 20 where they fit.
    const picture = page.getByTestId('scm-data-background').locator('img');
    // complete is also true for an image that failed to load; a naturalWidth above 0 shows that
    // pixels really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The box width can be fractional and is rounded; clientWidth leaves out a scrollbar, so the
    // two compare as whole pixels.
    expect(await picture.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(await page.evaluate(() => document.documentElement.clientWidth));
    // Picks the direct child, whose own font size is measured below. A locator's evaluate is
    // strict, so there must be exactly one such child.
    const total = data.section('settle').getByTestId('settle-unsettled-total').locator(':scope > *');
    await expect.poll(() => total.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');

    // A stacked bar a series for each month of the year so far, labelled by month.
    await expect.poll(() => data.barCounts()).toEqual({ '#1569FE': month, '#28C1AC': month });
    // At 390 wide the collision check thins the axis labels; those drawn are months of the year so far, in order.
    const months = Array.from({ length: month }, (_, i) => `${String(i + 1).padStart(2, '0')}月`);
    const labels = await data.monthLabels();
    expect(labels[0]).toBe('01月');
    // Filtering the months by the drawn labels keeps calendar order, so equality fails on a
    // repeated label, one out of order, or one beyond the current month. In May, 01月, 03月, 05月
    // passes and 03月, 01月 does not.
    expect(labels).toEqual(months.filter((m) => labels.includes(m)));
    // In March all three months have to be labelled; from June on, six labels are enough.
    expect(labels.length).toBeGreaterThanOrEqual(Math.min(6, month));
    const figures = storeBillTotals('in', year, month);
    // A tile's text is its caption and value run together with no space, and the amount alone
    // carries the ¥ sign.
    await expect.poll(() => data.tiles('inStock').allTextContents()).toEqual([`入库数量${figures.Number}`, `入库金额¥${money(figures.Money)}`]);

    // "未结算金额" opens the year's unsettled bills; "全部" lists all the year's bills of "供应商结算", 16 a page.
    const yearBills = settleBills(year);
    // The year may hold no unsettled bill yet: the list is read once its reply is in.
    const listed = requestEnded(page, (url) => url.includes('800102'));
    // The wait for the reply is set up above, before this click, because a reply that ended
    // earlier would be missed.
    await data.section('settle').getByTestId('settle-unsettled').click();
    const settle = new SettleStatisticsScreen(page);
    await settle.root().waitFor();
    await expect.poll(() => settle.title().textContent()).toBe('结算单据明细');
    expect(await settle.menuFace().textContent()).toBe('未结算');
    await listed;
    // Compared with the full unsettled count, so this relies on those bills fitting into the first
    // page of 16.
    await expect.poll(() => settle.bills().count()).toBe(yearBills.filter((b) => b.flag === 'unsettled').length);
    // Exactly one list request so far, carrying the flag of the tile that was tapped.
    expect(asked.filter((r) => r.code === '800102').map((r) => r.params.asSettleFlag)).toEqual(['unsettled']);
    // The earlier promise is already settled, so the second list needs its own, again created
    // before the action that triggers the request.
    const allListed = requestEnded(page, (url) => url.includes('800102'));
    await settle.choose(0);
    await expect.poll(() => settle.menuFace().textContent()).toBe('全部');
    await allListed;
    // Rows that page k brings. With 37 bills the pages hold 16, 16 and 5, and page 4 gives 0
    // because the negative remainder is clamped.
    const onPage = (k: number) => Math.max(0, Math.min(16, yearBills.length - 16 * (k - 1)));
    await expect.poll(() => settle.bills().count()).toBe(onPage(1));
    const all = asked.filter((r) => r.code === '800102').at(-1);
    expect(all).toMatchObject({ current: 1, end: `${year}-12-31 23:59:59` });
    // "全部" leaves the flag out of the request instead of sending a value for it.
    expect(all?.params.asSettleFlag).toBeUndefined();
    // A page of 12 or more rows lets the reader pull for the next one; a shorter one ends the list.
    let pages = 1;
    // With 37 bills the loop asks for pages 2 and 3 and stops, as page 3 has 5 rows. With 32 bills
    // page 2 is full, so an empty page 3 is asked for as well.
    while (onPage(pages) >= 12) {
      await settle.scrollToEnd();
      pages += 1;
      // The cap at yearBills.length covers a last page that adds nothing: 32 bills stay 32 after
      // page 3.
      await expect.poll(() => settle.bills().count()).toBe(Math.min(yearBills.length, 16 * pages));
    }
    // One more scroll on the ended list brings up the closing text and must not send a request,
    // which the page numbers below confirm.
    await settle.scrollToEnd();
    await settle.noMore().waitFor();
    expect(await settle.noMore().textContent()).toContain('没有更多数据了');
    // The leading 1 is the unsettled list, the rest are the pages of "全部": 37 bills give 1, 1, 2,
    // 3.
    expect(asked.filter((r) => r.code === '800102').map((r) => r.current)).toEqual([1, ...Array.from({ length: pages }, (_, i) => i + 1)]);
    expect(await settle.bills().first().textContent()).toContain(String(yearBills[0].row.settleNo));
    // Covers the whole walk, since the toasts have been recorded from right after sign-in.
    expect(await toasts()).not.toContain('无权查询该数据');
    // The browser has no native host for the main page's permission requests; nothing else may complain.
    expect(e2e.consoleErrors.filter((line) => !line.includes('host is not installed'))).toEqual([]);
  });

  it('a month changed twice while the first reply is held back shows the second month', async () => {
    const page = e2e.page;
    // Watching starts before any request goes out, so that the held-back reply is among those
    // awaited later.
    const replies = watchReplies(page);
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    await openScmHome(e2e, 'CY001', 'scm-data-slow-8004');
    const data = await openData(page);
    const tiles = (y: number, m: number) => {
      const t = storeBillTotals('in', y, m);
      return [`入库数量${t.Number}`, `入库金额¥${money(t.Money)}`];
    };
    // The first load must be shown before a month is changed; otherwise it would mix with the two
    // replies whose order is tested.
    await expect.poll(() => data.tiles('inStock').allTextContents()).toEqual(tiles(year, month));
    // The first change's request waits 1.5 s; the second change is answered first.
    await data.pickMonth('inStock', before.year, before.month);
    await data.pickMonth('inStock', twoBefore.year, twoBefore.month);
    await expect.poll(() => data.tiles('inStock').allTextContents()).toEqual(tiles(twoBefore.year, twoBefore.month));
    // One request from opening the tab and one from each change: the second change does not
    // suppress the first one's request.
    await expect.poll(() => asked.filter((r) => r.code === '8004').length).toBe(3);
    // The held reply has to be in before the last look, or the check would pass without the late
    // answer ever having had a chance to overwrite the tiles.
    await replies.allIn();
    // Read once, without polling: a poll could wait past a moment in which the older month is
    // shown.
    expect(await data.tiles('inStock').allTextContents()).toEqual(tiles(twoBefore.year, twoBefore.month));
    // The first seven characters of the end date are year and month, "2025-03" for example, listed
    // in the order of asking.
    expect(asked.filter((r) => r.code === '8004').map((r) => String(r.end).slice(0, 7))).toEqual(
      [[year, month], [before.year, before.month], [twoBefore.year, twoBefore.month]].map(([y, m]) => `${y}-${String(m).padStart(2, '0')}`),
    );
  });

  it('each section opens the bills behind it: a store’s goods stock, a store’s sales bills and their goods, the receiving bills, a fee subject’s bills', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openScmHome(e2e, 'CY001');
    const data = await openData(page);
    await expect.poll(() => data.sectionIds()).toEqual(['settle', 'stock', 'sales', 'inStock', 'returnFactory', 'cost']);

    // "门店库存" turns the table to the stores; a store's row opens its goods stock.
    const stock = data.section('stock');
    // A warehouse row proves that the stock table is filled, so the accessibility check looks at
    // content and not at an empty section.
    await stock.getByText(String(stockOffices(chain, '4')[0].name), { exact: false }).first().waitFor();
    await expectAccessible(page, 'the supplier\'s 数据');
    await stock.getByText('门店库存', { exact: true }).click();
    const store = String(stockOffices(chain, '3')[0].name);
    // The click itself waits for the store's row, so the switch of the table needs no separate
    // wait.
    await stock.getByText(store, { exact: false }).first().click();
    const goodsStock = page.getByTestId('scm-goods-stock-page');
    await goodsStock.waitFor();
    await expect.poll(() => goodsStock.getByTestId('goods-stock-office').textContent()).toContain(store);
    await expect.poll(() => goodsStock.getByTestId('goods-stock-row').count()).toBeGreaterThan(0);
    await expectAccessible(page, 'a store\'s goods stock');
    await page.goBack();
    // Waiting for the page to leave keeps the next lookups from matching something on a page that
    // is still closing.
    await goodsStock.waitFor({ state: 'detached' });

    // A store of the sales table opens its bills, "查看详情" one bill's goods.
    const salesStore = String(salesByStore(chain, year, month)[0].name);
    // Restricted to the sales section because the stock table has been turned to the stores and
    // may show the same name.
    await data.section('sales').getByText(salesStore, { exact: false }).first().click();
    const salesBills = page.getByTestId('scm-sales-bills');
    await expect.poll(() => salesBills.getByTestId('scm-sales-office').textContent()).toContain(`销售门店: `);
    await salesBills.getByTestId('scm-sales-bill').first().getByTestId('scm-sales-bill-detail').click();
    const salesGoods = page.getByTestId('scm-sales-goods');
    await expect.poll(() => salesGoods.getByTestId('scm-sales-goods-line').count()).toBeGreaterThan(0);
    // The goods were opened from the bills, so two steps back are needed, and each page must be
    // gone before the next step.
    await page.goBack();
    await salesGoods.waitFor({ state: 'detached' });
    await page.goBack();
    await salesBills.waitFor({ state: 'detached' });

    // "入库数量" opens the month's receiving bills.
    await data.tiles('inStock').first().click();
    const inStockTitle = page.getByText('入库单据明细', { exact: true });
    // last() keeps the wait valid when the title occurs more than once, where a strict locator
    // would throw.
    await inStockTitle.last().waitFor();
    await page.goBack();
    await expect.poll(() => inStockTitle.count()).toBe(0);

    // A fee subject opens its bills; "已结算" narrows them.
    const subject = feeSubjects(year, month).find((f) => String(f.FeeTypeCode) !== '')!;
    // The subject chosen above has a code; subjects with an empty code exist too, and the figures
    // test below expects their rows without brackets.
    await data.section('cost').getByText(String(subject.FeeTypeName), { exact: false }).first().click();
    const costBills = page.getByTestId('scm-cost-bills-page');
    await costBills.waitFor();
    await expect.poll(() => costBills.getByTestId('cost-bill').count()).toBeGreaterThan(0);
    // Counted after at least one bill is shown, as the baseline for the filter. The later
    // comparison needs at least one bill that "已结算" leaves out.
    const all = await costBills.getByTestId('cost-bill').count();
    await costBills.locator('.app-menu-button').click();
    // Looked up from the page and not from costBills, so it is found even if the menu is drawn
    // outside that element.
    await page.getByTestId('menu-button-item-2').click();
    await expect.poll(() => costBills.locator('.app-menu-button [data-testid="menu-face-text"]').textContent()).toBe('已结算');
    await expect.poll(() => costBills.getByTestId('cost-bill').count()).toBeLessThan(all);
    expect(e2e.consoleErrors.filter((line) => !line.includes('host is not installed'))).toEqual([]);
  });

  it('a supplier with only the fee right sees the fee section alone', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    await signInScm(e2e, '13800000005', null, { home: false });
    const data = await openData(page);
    await expect.poll(() => data.sectionIds()).toEqual(['cost']);
    await expect.poll(() => data.section('cost').getByText('查看全部').count()).toBe(1);
    // Codes beginning with 8 are the data tab's reports; the home's begin with 9. A section that
    // is not shown must not ask for its report either.
    expect(asked.filter((r) => r.code.startsWith('8')).map((r) => r.code)).toEqual(['8006']);
  });
});

/** Yuan as the tab shows them, summed in cents as the server's figures are. */
const yuanSum = (values: readonly unknown[]) => money(values.reduce<number>((sum, v) => sum + Math.round(Number(v) * 100), 0) / 100);
/**
 * Number() makes digits held as text add up: "3" and "4" give 7, not "034". An empty list gives 0.
 */
const sum = (values: readonly unknown[]) => values.reduce<number>((total, v) => total + Number(v), 0);

describe('the supplier data tab shows what the server sent', () => {
  it('every section\'s figures, the stock tiles over their rows before and after "门店库存"; the tiles ask nothing more when tapped again', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    await signInScm(e2e, '13800000001', `[CY001]${SCM_CHAINS.CY001}`);
    // tap() sends touch events where openData clicks, and works only in a browser context with
    // touch enabled.
    await page.getByTestId('bottom-tab-bar').getByText('数据', { exact: true }).tap();
    const data = new ScmDataScreen(page);
    await data.root().waitFor();
    // allTextContents returns what is there at once, without waiting, so a section's first reading
    // has to be polled.
    const rows = (id: string) => data.section(id).getByTestId('ellipsis-row').allTextContents();
    const warehouses = stockOffices(chain, '4');
    const stores = stockOffices(chain, '3');
    // Each tile is the sum over its kind of office, so it must agree with the rows whichever kind
    // the table lists.
    const stockTiles = [`仓库库存${sum(warehouses.map((w) => w.Number))}`, `门店库存${sum(stores.map((s) => s.Number))}`];

    // The stock tiles: the summary's two figures, above the warehouses' rows.
    await expect.poll(() => rows('stock')).toEqual(warehouses.map((w, i) => `${i + 1}[${String(w.code)}]${String(w.name)}${String(w.Number)}`));
    await expect.poll(() => data.tiles('stock').allTextContents()).toEqual(stockTiles);
    // Attributes come back as text, hence the quoted values; the warehouse tile is the one
    // selected at first.
    expect(await data.tiles('stock').evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')))).toEqual(['true', 'false']);

    const months = settleMonths(year);
    // NotSM feeds the unsettled total and ActualSM the settled one, both without the ¥ sign that
    // the sales amount carries.
    await expect.poll(() => data.section('settle').getByTestId('settle-unsettled-total').textContent()).toBe(yuanSum(months.map((m) => m.NotSM)));
    expect(await data.section('settle').getByTestId('settle-settled-total').textContent()).toBe(yuanSum(months.map((m) => m.ActualSM)));

    const sales = salesByStore(chain, year, month);
    await expect.poll(() => data.tiles('sales').allTextContents()).toEqual([`销售数量${sum(sales.map((s) => s.Number))}`, `销售金额¥${yuanSum(sales.map((s) => s.Money))}`]);
    // The chain's three shops: all of them in the section, no "查看全部门店" below.
    expect(await rows('sales')).toEqual(sales.map((s, i) => `${i + 1}[${String(s.code)}]${String(s.name)}${String(s.Number)}${money(s.Money)}`));
    expect(await data.section('sales').getByTestId('ellipsis-show-all').count()).toBe(0);

    // as const keeps 'in' and 'rf' as literal types instead of widening them to string; the first
    // entry names the section, the second the kind of bill.
    for (const [id, kind, titles] of [['inStock', 'in', ['入库数量', '入库金额']], ['returnFactory', 'rf', ['返厂数量', '返厂金额']]] as const) {
      const t = storeBillTotals(kind, year, month);
      await expect.poll(() => data.tiles(id).allTextContents()).toEqual([`${titles[0]}${String(t.Number)}`, `${titles[1]}¥${money(t.Money)}`]);
    }

    const fees = feeSubjects(year, month);
    // The section stops at five subjects. A subject with code A1 starts "1[A1]", one with an empty
    // code goes straight from the position to its name.
    await expect.poll(() => rows('cost')).toEqual(
      fees.slice(0, 5).map((f, i) => `${i + 1}${f.FeeTypeCode === '' ? '' : `[${String(f.FeeTypeCode)}]`}${String(f.FeeTypeName)}${String(f.status)}${money(f.Money)}`),
    );
    expect(await data.section('cost').getByTestId('ellipsis-show-all').textContent()).toBe('查看全部');
    const start = asked.filter((r) => r.code.startsWith('8'));
    // The replies' order is not fixed, so the codes are sorted. sort() compares them as text,
    // which puts '800101' before '8002'.
    expect(start.map((r) => r.code).sort()).toEqual(['800101', '8002', '800201', '800301', '8004', '8005', '8006']);
    // Opening the tab must not ask for a fresh report. every() would hold for an empty list, but
    // the line above has fixed the seven codes.
    expect(start.every((r) => r.refresh === false)).toBe(true);

    // "门店库存" asks for both stock reports again, the stores' rows this time; the tiles keep the summary's figures.
    asked.length = 0;
    // The list was emptied in place above because the recorder goes on adding to that same array;
    // from here it holds this tap's requests alone.
    await data.section('stock').getByText('门店库存', { exact: true }).tap();
    await expect.poll(() => rows('stock')).toEqual(stores.map((s, i) => `${i + 1}[${String(s.code)}]${String(s.name)}${String(s.Number)}`));
    await expect.poll(() => asked.length).toBe(2);
    // Either request may go first, so the order is left open; the count of two was settled just
    // before. The office type goes with the rows' report and not with the summary, which is why
    // the tiles can stay as they were.
    expect(asked.map((r) => [r.code, r.refresh, r.params])).toEqual(
      expect.arrayContaining([
        ['8002', false, { asProviderNo: 'P0001' }],
        ['800201', false, { asProviderNo: 'P0001', asOfficeType: '3' }],
      ]),
    );
    await expect.poll(() => data.tiles('stock').allTextContents()).toEqual(stockTiles);
    expect(await data.tiles('stock').evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')))).toEqual(['false', 'true']);
    // The chain's three shops are all there: no "查看全部门店".
    expect(await data.section('stock').getByTestId('ellipsis-show-all').count()).toBe(0);
    await data.section('stock').getByText('门店库存', { exact: true }).tap();
    // That nothing happens cannot be polled for, so a stray request is given 300 ms to show up
    // before the count is read again.
    await page.waitForTimeout(300);
    expect(asked.length).toBe(2);
  });
});
