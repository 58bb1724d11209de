/*
 * Follows one supplier from a password sign-in to the settlement bills, into one bill's lines,
 * their goods and payments, and back to the list for a filter by last year. Expected counts,
 * numbers and totals come from the fake server's own data functions, so page and expectation share
 * a source. The recorded report queries are read by position, which makes the order of the steps
 * part of the test: a step that sends another list or detail query shifts the later positions.
 */
import { describe, expect, it } from 'vitest';
import { SCM_CHAINS, SCM_PASSWORD, scmEarliestDate } from '../../devserver/services/scm';
import { inStockGoodsRows, settleBillNo, settleBillRows } from '../../devserver/services/scm-settle';
import { ScmBusinessScreen } from './screens/scm-business-screens';
import { dismissLocationNotice, recordScmReports, ScmHomeScreen, ScmLoginScreen } from './screens/scm-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { scrollingAreas } from './support/scroll-areas';
import { tapType } from './support/keyboard';

const e2e = useE2E();


const pad = (n: number) => String(n).padStart(2, '0');
/**
 * One instant serves both the month bounds and the fake server's rows, so the expected count and
 * the expected dates belong to the same month.
 */
const now = new Date();
/**
 * Zero-padded dates sort as text in calendar order, which lets the bill count below compare them
 * with a plain >=.
 */
const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
/**
 * Day 0 of the following month is this month's last day: for April, new Date(year, 4, 0) gives the
 * 30th.
 */
const last = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())}`;
/** The month's waiting and rejected bills, as the fake server holds them. */
const waitingThisMonth = settleBillRows(now).filter((b) => ['waiting', 'reject'].includes(String(b.status)) && String(b.createDate).slice(0, 10) >= first).length;

describe('the supplier settlement bills', () => {
  it('opens from "待结算" with the month, finds one bill by its number, follows its lines, and bounds "去年" by the earliest date', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // Just these two reports are followed, so the goods and payments opened later leave the
    // positions alone: 0 is the opening list, 1 the search, 2 the bill's lines, 3 the list for
    // "去年".
    const asked = recordScmReports(page, ['700201', '700202']);
    // A real sign-in from /scm.html, so that the session holds the supplier parameters ("付款详情" is on).
    const login = new ScmLoginScreen(page, e2e.baseUrl);
    await login.open();
    const toasts = await recordToasts(page);
    await login.usePassword();
    await tapType(login.account(), '13800000001');
    await tapType(login.password(), SCM_PASSWORD);
    await login.submit().click();
    await page.getByText('请选择要登录的连锁渠道').waitFor();
    await page.getByText(`[CY001]${SCM_CHAINS.CY001}`).click();
    await new ScmHomeScreen(page).root().waitFor();
    await dismissLocationNotice(page);
    await page.getByTestId('bottom-tab-bar').getByText('业务', { exact: true }).click();
    const business = new ScmBusinessScreen(page);
    await business.root().waitFor();
    await business.tile('supplierSettle', 'num2').click();

    const list = page.getByTestId('list-search-page').last();
    await list.waitFor();
    expect(await list.getByText('供应商结算单据', { exact: true }).count()).toBe(1);
    const cards = list.getByTestId('settle-bill-card');
    await expect.poll(() => cards.count()).toBe(waitingThisMonth);
    expect(asked[0].code).toBe('700201');
    // Both statuses travel in one value, and the quotes and comma between them are part of the
    // expected text.
    expect(asked[0].params).toEqual({ providerNo: 'P0001', status: "waiting','reject", createStartDate: `${first} 00:00:00`, createEndDate: `${last} 23:59:59` });
    // Waiting and rejected bills alike carry the label "待结算", so one text is expected for each
    // card.
    expect(await cards.getByTestId('settle-bill-settle-text').allTextContents()).toEqual(Array(waitingThisMonth).fill('待结算'));

    // The drawer shows what the tile opened the list with.
    await list.getByTestId('list-search-filter').locator('button').click();
    const drawer = page.getByTestId('filter-drawer');
    await drawer.waitFor();
    expect([await drawer.getByTestId('filter-min-date').textContent(), await drawer.getByTestId('filter-max-date').textContent()]).toEqual([first, last]);
    expect(await drawer.locator('[data-testid="filter-chip"][data-checked="true"]').allTextContents()).toEqual(['待结算']);
    // A click beside the drawer closes it without applying anything; the positions checked after
    // the search show that no query was sent.
    await page.mouse.click(20, 400);
    await drawer.waitFor({ state: 'detached' });

    // A number that matches one bill opens its detail with the bill's lines.
    const number = settleBillNo(0);
    await tapType(list.getByTestId('search-bar-input'), number);
    await list.getByTestId('search-bar-input').press('Enter');
    const detail = page.getByTestId('settle-detail-page');
    await detail.waitFor();
    await expect.poll(() => detail.getByTestId('settle-line').count()).toBe(8);
    expect(await detail.getByTestId('settle-detail-header').getByText(number, { exact: true }).count()).toBe(1);
    // The list query names the bill settleno and the detail query billCode; ?? takes whichever is
    // present. Exactly two entries are expected, the search and then the lines.
    expect(asked.slice(1).map((r) => [r.code, r.params.settleno ?? r.params.billCode])).toEqual([['700201', number], ['700202', number]]);
    // One scroll area: the bill's header scrolls away above its lines.
    expect(await scrollingAreas(detail)).toEqual(['base-scaffold__body']);
    await detail.getByTestId('settle-line').last().scrollIntoViewIfNeeded();
    // A negative y means the header's top has moved above the viewport. Without a box the value is
    // 0, which is not below 0, so the poll goes on.
    await expect.poll(async () => (await detail.getByTestId('settle-detail-header').boundingBox())?.y ?? 0).toBeLessThan(0);

    // A receiving line's goods with their totals.
    const receiving = detail.getByTestId('settle-line').filter({ hasText: '入库单' });
    await receiving.getByText('商品详情', { exact: true }).click();
    const goods = page.getByTestId('settle-line-list-700203');
    await goods.waitFor();
    await expect.poll(() => goods.getByTestId('settle-in-stock-goods').count()).toBe(2);
    const received = inStockGoodsRows('');
    // The totals are summed in their stored unit and divided once at the end: 100000 and 255000
    // make 355000, shown as ¥35.50.
    const money = received.reduce((sum, g) => sum + Number(g.purchasePriceTotal), 0) / 10000;
    // textContent joins neighbouring elements without a space, which is why the quantity runs
    // straight into the next label.
    expect(await goods.getByTestId('settle-goods-totals').textContent()).toBe(`收货总数量 17收货总额 ¥${money.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`);
    await page.goBack();
    await goods.waitFor({ state: 'detached' });

    // A payment line's payments.
    await detail.getByTestId('settle-line').filter({ hasText: '付款单' }).getByText('付款详情', { exact: true }).click();
    const payments = page.getByTestId('settle-line-list-700205');
    await payments.waitFor();
    await expect.poll(() => payments.getByTestId('settle-payment').count()).toBe(2);
    expect(await payments.getByText('付款详情', { exact: true }).count()).toBe(1);
    await page.goBack();
    // The first step back leaves the payments, this second one the bill's detail.
    await page.goBack();
    await detail.waitFor({ state: 'detached' });

    // "去年" starts at the chain's earliest date, and says so.
    await list.getByTestId('list-search-filter').locator('button').click();
    await drawer.waitFor();
    await drawer.getByText('去年', { exact: true }).click();
    const earliest = scmEarliestDate().slice(0, 10);
    await expect.poll(() => drawer.getByTestId('filter-min-date').textContent()).toBe(earliest);
    // Only the start is moved to the earliest date; the end stays on 31 December of last year.
    expect(await drawer.getByTestId('filter-max-date').textContent()).toBe(`${now.getFullYear() - 1}-12-31`);
    await expect.poll(() => toasts()).toContain(`开始时间最早只能选择${earliest}`);
    await drawer.getByText('确定', { exact: true }).click();
    await expect.poll(() => asked.length).toBe(4);
    // The searched number is still sent along with the new dates and the status, so the filter
    // narrows the search instead of replacing it. The parameters form an object here, so their
    // order is not checked.
    expect(asked[3].params).toEqual({ providerNo: 'P0001', settleno: number, createStartDate: `${earliest} 00:00:00`, createEndDate: `${now.getFullYear() - 1}-12-31 23:59:59`, status: "waiting','reject" });
    expect(await toasts()).not.toContain('无权查询该数据');
    expect(e2e.consoleErrors.filter((line) => !line.includes('host is not installed'))).toEqual([]);
  });
});
