import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInToErpHome, type ErpHomeScreen } from './screens/home-screens';
import { erpRequests } from './support/erp-requests';
import { commissionSummary, homeMoney, ownCommissionBills, ownCommissionLines } from './support/book-figures';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The figures of the book's sales of this month (and last month's): the goods commission is their share. */
const OWN = commissionSummary('1');
const OWN_LAST = commissionSummary('1', 1);
const ORG = commissionSummary('2');

const visible = (testId: string) => e2e.page.getByTestId(testId).locator('visible=true');
const commission = () => visible('commission-page');
const goodsDetail = () => visible('commission-detail-page');
const profitDetail = () => visible('profit-commission-detail-page');
/** The space between a detail's first two goods cards. */
async function rowGap(root: Locator): Promise<number> {
  const [a, b] = await Promise.all([0, 1].map((i) => root.getByTestId('commission-goods-card').nth(i).boundingBox()));
  if (!a || !b) throw new Error('fewer than two goods cards');
  return Math.round(b.y - (a.y + a.height));
}
/**
 * Where a card's first amount and its folding arrow end, across, from the card's own left edge: the page may still
 * be sliding in, and on the screen both then stand at a fraction of a pixel that rounds either way.
 */
async function endsOf(card: Locator): Promise<[number, number]> {
  const [box, amount, arrow] = await Promise.all([card.boundingBox(), card.getByTestId('commission-line-amount').first().boundingBox(), card.locator('.app-expansion__arrow').first().boundingBox()]);
  if (!box || !amount || !arrow) throw new Error('no amount or arrow drawn');
  return [Math.round(amount.x + amount.width - box.x), Math.round(arrow.x + arrow.width - box.x)];
}
const card = (kind: string) => commission().locator(`[data-testid="commission-card"][data-kind="${kind}"]`);
const openCard = (kind: string) => card(kind).getByTestId('title-card').locator(':scope > div').first().click();
const kinds = () => commission().getByTestId('commission-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-kind')));

type Sent = ReturnType<typeof erpRequests>;
const bodiesOf = (sent: Sent, path: string) => sent.filter((r) => r.path === path).map((r) => r.params);
const lastBody = (sent: Sent, path: string) => bodiesOf(sent, path).at(-1);

/** "个人提成"'s goods tile opens "我的提成", once the home's own summary has come. */
async function openMyCommission(home: ErpHomeScreen, opts: { waitForFigure?: boolean } = {}): Promise<void> {
  await home.card('card-deduct').getByText('个人提成').waitFor();
  if (opts.waitForFigure ?? true) await expect.poll(() => home.card('card-deduct').getByTestId('deduct-value').first().textContent()).not.toBe('--');
  await home.card('card-deduct').getByTestId('deduct-tile').first().click();
  await commission().waitFor();
}

describe('the commission pages in Chromium', () => {
  it('"我的提成" → "单品提成详情" (sort, "按订单") → back → "毛利提成详情" (its order codes) → back → "任务提成详情"', async () => {
    const home = await signInToErpHome(e2e);
    await openMyCommission(home);
    const sent = erpRequests(e2e.page);
    await expect(commission().getByTestId('app-bar-title').textContent()).resolves.toBe('我的提成');
    await expect.poll(() => commission().getByTestId('commission-total').textContent()).toBe(homeMoney(OWN.total));
    await expect(kinds()).resolves.toEqual(['goods', 'deduct', 'salesTask']);
    await expect(card('goods').getByTestId('commission-card-amount').textContent()).resolves.toBe(`+¥${homeMoney(OWN.goods)}`);
    await expect(card('goods').getByTestId('commission-figure').evaluateAll((items) => items.map((i) => i.getAttribute('data-label')))).resolves.toEqual(['发展导购', '归属导购', '销售导购', '提货导购', '推荐导购']);
    // The gross-profit card's gross profit and units are its detail's goods, of the same bills.
    await expect(card('deduct').getByTestId('commission-figure-value').allTextContents()).resolves.toEqual([homeMoney(OWN.profit), String(OWN.profitUnits)]);

    // The goods detail: by goods, largest commission first, 16 to a page.
    await openCard('goods');
    await goodsDetail().waitFor();
    await expect(goodsDetail().getByTestId('app-bar-title').textContent()).resolves.toBe('单品提成详情');
    await expect.poll(() => goodsDetail().getByTestId('commission-goods-card').count()).toBeGreaterThan(3);
    const first = lastBody(sent, 'deduct/queryDeductDetailInfo');
    expect(first).toMatchObject({ dataType: '1', groupBy: 'goods', orders: [{ column: 'totalDeduct', asc: false }], pageNo: 1, pageSize: 16 });
    expect(first?.startDate).toMatch(/^\d{4}-\d{2}-01$/);
    // The detail's total is the card's: its lines are the goods of the user's bills.
    await expect(goodsDetail().getByTestId('commission-total').textContent()).resolves.toBe(homeMoney(OWN.goods));
    // Only the first line starts open.
    await expect(goodsDetail().getByTestId('commission-role-box').count()).resolves.toBe(1);
    await expect(rowGap(goodsDetail())).resolves.toBe(10);
    // The head takes the card's full width, the arrow lying over it: the amount on its third row ends where the arrow does.
    const [goodsAmount, goodsArrow] = await endsOf(goodsDetail().getByTestId('commission-goods-card').first());
    expect(goodsAmount).toBe(goodsArrow);
    const sortButton = (column: string) => goodsDetail().locator(`[data-testid="commission-sort"][data-column="${column}"]`);
    await sortButton('totalDeduct').click();
    await expect.poll(() => lastBody(sent, 'deduct/queryDeductDetailInfo')?.orders).toEqual([{ column: 'totalDeduct', asc: true }]);
    // Signed as the lines write it: the smallest is a return's early in a month, a sale's later on.
    const smallest = Math.min(...ownCommissionLines().map((l) => l.totalDeduct));
    await expect.poll(() => goodsDetail().getByTestId('commission-line-amount').first().textContent()).toBe(`${smallest < 0 ? '-' : '+'}${homeMoney(Math.abs(smallest))}`);
    await expect(sortButton('totalDeduct').getAttribute('data-asc')).resolves.toBe('true');
    await sortButton('brandName').click();
    await expect.poll(() => lastBody(sent, 'deduct/queryDeductDetailInfo')?.orders).toEqual([{ column: 'brandName', asc: false }]);

    // By order: no "orders", no sort bar; the first order, the user's latest bill, opens on its goods.
    await goodsDetail().getByTestId('commission-group-tabs').getByRole('tab', { name: '按订单' }).click();
    await expect.poll(() => lastBody(sent, 'deduct/queryDeductDetailInfo')?.groupBy).toBe('sale');
    expect(lastBody(sent, 'deduct/queryDeductDetailInfo')).not.toHaveProperty('orders');
    await goodsDetail().getByTestId('commission-order-card').first().waitFor();
    await expect(goodsDetail().getByTestId('commission-sort-bar').count()).resolves.toBe(0);
    const latest = ownCommissionBills()[0];
    await expect(goodsDetail().getByTestId('commission-order-card').first().getByTestId('commission-goods-block').count()).resolves.toBe(new Set(latest.lines.map((l) => l.goodsId)).size);
    await expect(goodsDetail().getByTestId('commission-order-card').first().textContent()).resolves.toContain(latest.salesNo);
    // An order's amount ends its head's first row, which the arrow lies over: it ends before the arrow starts.
    const orderArrow = await goodsDetail().getByTestId('commission-order-card').first().locator('.app-expansion__arrow').first().boundingBox();
    expect((await endsOf(goodsDetail().getByTestId('commission-order-card').first()))[0]).toBeLessThanOrEqual(Math.round(orderArrow?.x ?? NaN));
    // Back on goods the last sort choice goes out again.
    await goodsDetail().getByTestId('commission-group-tabs').getByRole('tab', { name: '按商品' }).click();
    await expect.poll(() => lastBody(sent, 'deduct/queryDeductDetailInfo')?.orders).toEqual([{ column: 'brandName', asc: false }]);
    await goodsDetail().getByTestId('app-bar-back').click();
    await commission().waitFor();

    // The gross-profit detail: its own order codes.
    await openCard('deduct');
    await profitDetail().waitFor();
    await expect(profitDetail().getByTestId('app-bar-title').textContent()).resolves.toBe('毛利提成详情');
    await expect.poll(() => lastBody(sent, 'deduct/deductDetail')).toMatchObject({ dataType: '1', deductType: 'goods', queryCondition: 0 });
    // A goods a card, the goods of the user's bills, as the goods commission has them.
    await expect.poll(() => profitDetail().getByTestId('commission-goods-card').count()).toBe(ownCommissionLines().length);
    await expect(rowGap(profitDetail())).resolves.toBe(12);
    await profitDetail().locator('[data-testid="commission-sort"][data-column="totalDeduct"]').click();
    await expect.poll(() => lastBody(sent, 'deduct/deductDetail')?.queryCondition).toBe(5);
    await profitDetail().getByTestId('commission-group-tabs').getByRole('tab', { name: '按订单' }).click();
    await expect.poll(() => lastBody(sent, 'deduct/deductDetail')?.deductType).toBe('deduct');
    expect(lastBody(sent, 'deduct/deductDetail')).not.toHaveProperty('queryCondition');
    // An order a bill of the user's; every panel by order begins with the unit price.
    await expect.poll(() => profitDetail().getByTestId('commission-order-card').count()).toBe(ownCommissionBills().length);
    const firstLabels = profitDetail().getByTestId('commission-order-card').first().getByTestId('commission-role-box').first().getByTestId('commission-figure');
    await expect(firstLabels.evaluateAll((items) => items.map((i) => i.getAttribute('data-label')))).resolves.toEqual(['单价', '数量', '销售额']);
    await profitDetail().getByTestId('app-bar-back').click();
    await commission().waitFor();

    // The task card opens the task commission summary.
    await openCard('salesTask');
    await expect.poll(() => e2e.page.getByTestId('app-bar-title').locator('visible=true').textContent()).toBe('任务提成详情');
  });

  it('"组织提成": the shop managers\' and the funds\' totals over every kind, the goods card alone; its detail keeps those totals', async () => {
    const home = await signInToErpHome(e2e);
    await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
    const tile = home.card('card-deduct', 'org').getByTestId('deduct-tile').first();
    await tile.waitFor();
    const sent = erpRequests(e2e.page);
    await tile.click();
    await commission().waitFor();
    await expect(commission().getByTestId('app-bar-title').textContent()).resolves.toBe('组织提成');
    await commission().getByText('我的组织').first().waitFor();
    await expect.poll(kinds).toEqual(['goods']);
    await expect(commission().getByTestId('commission-org-amount').allTextContents()).resolves.toEqual([homeMoney(ORG.shopowner), homeMoney(ORG.fund)]);
    await expect(card('goods').getByTestId('commission-figure-value').allTextContents()).resolves.toEqual([homeMoney(ORG.goodsShopowner), homeMoney(ORG.goodsFund)]);
    expect(lastBody(sent, 'deduct/queryDeductSummaryInfo')?.dataType).toBe('2');
    // A double tap opens one detail: one step back is the commission page again.
    await card('goods').getByTestId('title-card').locator(':scope > div').first().dblclick();
    await goodsDetail().waitFor();
    await expect.poll(() => lastBody(sent, 'deduct/queryDeductDetailInfo')?.dataType).toBe('2');
    await expect(goodsDetail().getByTestId('commission-org-amount').allTextContents()).resolves.toEqual([homeMoney(ORG.shopowner), homeMoney(ORG.fund)]);
    await expect.poll(() => goodsDetail().getByTestId('commission-goods-card').first().getByTestId('commission-figure').evaluateAll((items) => items.map((i) => i.getAttribute('data-label')))).toEqual(['店长提成', '门店基金']);
    await goodsDetail().getByTestId('app-bar-back').click();
    await commission().waitFor();
    await expect.poll(() => goodsDetail().count()).toBe(0);
    await expect(commission().count()).resolves.toBe(1);
  });

  it('under "reports-slow-first" a period left while it loads does not replace the period chosen after it', async () => {
    const replies = watchReplies(e2e.page);
    const home = await signInToErpHome(e2e, 'reports-slow-first');
    await openMyCommission(home);
    await expect.poll(() => commission().getByTestId('commission-total').textContent()).toBe(homeMoney(OWN.total));
    const bar = commission().getByTestId('top-date-presets');
    // Last month answers late; this month, chosen next, answers at once and stays.
    await bar.getByRole('tab', { name: '上月', exact: true }).click();
    await bar.getByRole('tab', { name: '本月', exact: true }).click();
    await expect.poll(() => commission().getByTestId('commission-total').textContent()).toBe(homeMoney(OWN.total));
    await replies.allIn();
    await expect(commission().getByTestId('commission-total').textContent()).resolves.toBe(homeMoney(OWN.total));
    // Last month again (answered at once now) shows its own figures.
    await bar.getByRole('tab', { name: '上月', exact: true }).click();
    await expect.poll(() => commission().getByTestId('commission-total').textContent()).toBe(homeMoney(OWN_LAST.total));
    // A detail left before its late reply: the reply finds no page, and nothing breaks.
    await openCard('goods');
    await goodsDetail().waitFor();
    await goodsDetail().getByTestId('app-bar-back').click();
    await commission().waitFor();
    await replies.allIn();
    await expect(commission().getByTestId('commission-total').textContent()).resolves.toBe(homeMoney(OWN_LAST.total));
    expect(e2e.consoleErrors).toEqual([]);
    // It waits for two late replies on purpose.
  }, 60_000);

  it('"no-deduct-goods" hides the goods card and leaves its amount out of the total', async () => {
    const home = await signInToErpHome(e2e, 'no-deduct-goods');
    await openMyCommission(home);
    await expect.poll(kinds).toEqual(['deduct', 'salesTask']);
    // The gross-profit card is its detail's total and the task card what the tasks pay.
    await expect(commission().getByTestId('commission-total').textContent()).resolves.toBe(homeMoney(Math.round((OWN.profitDeduct + OWN.tasks) * 100) / 100));
  });

  it('a failed summary shows the gateway\'s message and the retry, no cards', async () => {
    const home = await signInToErpHome(e2e, 'commission-fail-summary');
    const toasts = await recordToasts(e2e.page);
    await openMyCommission(home, { waitForFigure: false });
    await commission().getByText('点击重新加载').waitFor();
    await expect(commission().getByTestId('commission-card').count()).resolves.toBe(0);
    await expect.poll(async () => (await toasts()).filter((t) => t !== '加载中...')).toContain('提成服务繁忙，请稍后再试');
  });
});
