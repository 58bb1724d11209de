/*
 * Checks the sales flow page, opened from the tools menu, by what it shows and by what it sends.
 * openSalesFlow signs in, attaches a request recorder and only then opens the page, because the
 * first loads leave as soon as it appears. The recorder's list keeps growing during a test, so the
 * tests poll it, filter it by path and "type" ("1" for own bills, "2" for the store's) and count
 * the loads. Where a request must not happen, they wait a moment and compare the count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ErpHomeScreen, signInToErpHome } from './screens/home-screens';
import { MainTabBar } from './screens/sign-in-screens';
import { openToolsMenuCell, ToolsMenuScreen } from './screens/tools-menu-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

type Json = Record<string, unknown>;
/**
 * One recorded request. The tests tell apart a key that is absent from the body and one that is
 * sent empty, so the body is kept as it was sent.
 */
interface Sent {
  /**
   * Cut to start at "sale/", for instance "sale/pageSaleInfo".
   */
  path: string;
  /**
   * Null where the address carries no page number, as with the totals.
   */
  current: string | null;
  body: Json;
}

/** The sales flow's requests in the order sent: path, page number of the path, packaged body. */
function saleRequests(page: Page): Sent[] {
  // Returned at once and still empty; the listener goes on filling this same array, so callers
  // must read it again rather than copy it early.
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Requests to other services and methods other than POST are left out, so that counts and "the
    // last request" speak of the sales flow alone.
    if (!url.pathname.includes('/erp/camel/sale/') || r.method() !== 'POST') return;
    // A missing body or package becomes an empty object, so filters on "type" simply do not match
    // instead of throwing.
    const body = ((r.postDataJSON() as { packageBody?: Json } | null)?.packageBody ?? {}) as Json;
    sent.push({ path: url.pathname.slice(url.pathname.indexOf('sale/')), current: url.searchParams.get('current'), body });
  });
  return sent;
}

/**
 * The recorder comes after the sign-in and before the menu tap: later, and the page's first
 * requests could be missed.
 */
async function openSalesFlow(scenario = 'default') {
  await signInToErpHome(e2e, scenario);
  const sent = saleRequests(e2e.page);
  await openToolsMenuCell(e2e.page, '销售流水查询');
  const frame = e2e.page.getByTestId('tab-bar-title-page');
  await frame.waitFor();
  return { frame, sent };
}

describe('the sales flow', () => {
  it('"组织销售" loads the user\'s store once, pages 16, 16 and 3; a bad mobile sends nothing; "全部导购"; a bill\'s detail; "关闭"', async () => {
    const page = e2e.page;
    // Among the bills, one of a type the app does not know and one without its amount.
    const { frame, sent } = await openSalesFlow('sales-flow-odd-bills');
    const toasts = await recordToasts(page);
    await expect.poll(() => frame.getByTestId('tab-title-row').getByRole('tab').allTextContents()).toEqual(['个人销售', '组织销售']);

    // The own bills: always the signed-in guide, no store.
    await expect.poll(() => sent.filter((s) => s.path === 'sale/pageSaleInfo').length).toBeGreaterThan(0);
    // The poll above makes sure the request exists; the optional chaining would otherwise compare
    // with undefined.
    expect(sent.find((s) => s.path === 'sale/pageSaleInfo')?.body).toMatchObject({ guideId: '3001', type: '1' });
    // The key itself must be absent; an empty store would fail here.
    expect(sent.find((s) => s.path === 'sale/pageSaleInfo')?.body).not.toHaveProperty('officeId');

    await frame.getByTestId('tab-title-row').getByRole('tab').filter({ hasText: '组织销售' }).click();
    const list = page.getByTestId('sales-flow-list-org');
    await list.waitFor();
    const cards = list.getByTestId('sales-flow-card');
    await expect.poll(() => cards.count()).toBe(16);
    // The store's report and the end of the first choice make one load: one first page, one totals.
    await page.waitForTimeout(600);
    const org = () => sent.filter((s) => s.body.type === '2');
    // Comparing the whole list fixes the order as well as the number: the totals first, then page
    // 1. A second load during the wait above would add entries and fail.
    expect(org().map((s) => [s.path, s.current])).toEqual([
      ['sale/statisticsSaleInfo', null],
      ['sale/pageSaleInfo', '1'],
    ]);
    expect(org()[1].body).toMatchObject({ officeId: '1001', type: '2' });
    // No guide has been chosen yet, so the key is missing. After "全部导购" below it is there and
    // empty.
    expect(org()[1].body).not.toHaveProperty('guideId');
    await expect.poll(() => list.getByTestId('sales-flow-total-members').textContent()).toMatch(/^\d+$/);
    // Grouped digits with two decimals and perhaps a minus, since returns can outweigh sales.
    await expect(list.getByTestId('sales-flow-total-money').textContent()).resolves.toMatch(/^-?[\d,]+\.\d\d$/);
    await expectAccessible(page, '销售流水查询');

    const scroller = list.getByTestId('refresh-list');
    // 16 + 16 = 32, then + 3 = 35. The count is awaited after each scroll, because the next scroll
    // needs the new height of the list to reach its end.
    for (const expected of [32, 35]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => cards.count()).toBe(expected);
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.getByTestId('refresh-no-more').textContent()).toContain('没有更多数据了');
    // The scroll at the end of the list sent no page 4.
    expect(org().filter((s) => s.path === 'sale/pageSaleInfo').map((s) => s.current)).toEqual(['1', '2', '3']);
    const types = await list.getByTestId('sales-flow-type').allTextContents();
    // Sets, because the order and number of the types do not matter here. The bill of unknown type
    // must show "未知状态" and not vanish or break the list.
    expect(new Set(types)).toEqual(new Set(['销售', '退货', '未知状态']));
    // The list is searched for an entry equal to "¥", so this holds only if a bill without amount
    // shows the bare sign.
    await expect(list.getByTestId('sales-flow-amount').allTextContents()).resolves.toContain('¥');
    await expect(list.getByTestId('sales-flow-member').allTextContents()).resolves.toContain('会员：--');

    // A ten-digit mobile warns and sends nothing.
    const before = sent.length;
    await list.getByTestId('name-mobile-mode').locator('.app-menu-button').click();
    // The menu is sought from the page, not from the list, because it opens in a route of its own.
    await page.getByTestId('menu-button-route').getByRole('menuitemradio').filter({ hasText: '会员手机号' }).click();
    const input = list.getByTestId('search-bar-input');
    // The placeholder tells that the search has switched from name to mobile; typing earlier could
    // be taken as a name. The leading space belongs to the text.
    await expect.poll(() => input.getAttribute('placeholder')).toBe(' 输入手机号搜索');
    await tapType(input, '1381234567');
    await input.press('Enter');
    await expect.poll(toasts).toContain('请输入合法的手机号');
    await page.waitForTimeout(300);
    // Counting requests of all paths shows that neither the bills nor the totals were asked.
    expect(sent.length).toBe(before);
    // Empties the field so that the bad number does not go along with the next search.
    await tapType(input, '');

    // "全部导购" sends "guideId" "".
    await list.getByTestId('sales-flow-guide').click();
    const picker = page.getByTestId('base-data-search-page');
    await picker.waitFor();
    await picker.getByTestId('base-data-row').filter({ hasText: '全部导购' }).click();
    await picker.waitFor({ state: 'detached' });
    // The last request is taken whatever its path, so the empty guide must be in the body that was
    // sent last.
    await expect.poll(() => sent.at(-1)?.body.guideId).toBe('');
    // The button's text carries zero-width breaks between its characters.
    await expect.poll(async () => (await list.getByTestId('sales-flow-guide').textContent())?.replace(/\u200b/g, '')).toBe('全部导购');
    await expect.poll(() => cards.count()).toBe(16);

    // A bill's detail: two pay ways on two lines of "付款方式", the subtotal repeats the bill's amount.
    // A double tap opens one detail.
    const amount = (await cards.first().getByTestId('sales-flow-amount').textContent()) ?? '';
    // The amount is read before this tap, to be compared with the subtotal of the detail.
    await cards.first().getByText('单据详情').dblclick();
    const detail = page.getByTestId('sales-statistics-detail-page');
    await detail.getByText('单据详情').waitFor();
    await page.waitForTimeout(500);
    // The half second before gives a second detail time to open; only then does a count of 1 mean
    // something.
    await expect(detail.count()).resolves.toBe(1);
    const pay = detail.getByTestId('sales-flow-detail-pay');
    await pay.waitFor();
    await expectAccessible(page, 'a sales bill\'s detail');
    // innerText keeps the line breaks as they are laid out, which textContent would drop, so two
    // payments on one line would be caught.
    expect((await pay.innerText()).split('\n').filter((l) => l.includes('(¥'))).toHaveLength(2);
    await expect(pay.textContent()).resolves.toContain('付款方式');
    await expect(detail.getByTestId('sales-flow-detail-goods').count()).resolves.toBe(2);
    await expect(detail.getByText('订单备注').count()).resolves.toBe(0);
    await expect(detail.getByTestId('sales-flow-detail-subtotal').textContent()).resolves.toBe(`小计金额：${amount}`);
    // The detail takes the type and guide of the list it was opened from, here the store's bills
    // and all guides.
    expect(sent.at(-1)).toMatchObject({ path: 'sale/saleDetailInfo', body: { type: '2', guideId: '' } });

    // "关闭" leaves the sales flow for the main tab page.
    await detail.getByText('关闭').click();
    await detail.waitFor({ state: 'detached' });
    await frame.waitFor({ state: 'detached' });
    // "关闭" skips the tools menu the page was opened from, whereas the back button returns to it.
    await new MainTabBar(page).bar().waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('totals that are not a map show 0; a member name search and its emptying', async () => {
    const page = e2e.page;
    const { frame, sent } = await openSalesFlow('sales-flow-not-map-totals');
    // Without a tap on a tab, the own bills are in front.
    const list = page.getByTestId('sales-flow-list-user');
    await list.waitFor();
    await expect.poll(() => list.getByTestId('sales-flow-card').count()).toBe(16);
    await expect.poll(() => list.getByTestId('sales-flow-total-money').textContent()).toBe('0.00');
    await expect(list.getByTestId('sales-flow-total-members').textContent()).resolves.toBe('0');
    // The store tab loads its own bills beside; the own tab asked once.
    const own = () => sent.filter((s) => s.path === 'sale/pageSaleInfo' && s.current === '1' && s.body.type === '1');
    // Only first pages count, so this is the number of fresh loads and scrolling would not change
    // it.
    expect(own()).toHaveLength(1);
    // The store's list is already in the document behind the own tab, which is why the filters
    // need the type.
    await expect(frame.getByTestId('sales-flow-list-org').count()).resolves.toBe(1);

    // A member's name narrows the list; emptying the field brings back the day's bills, once.
    const members = await list.getByTestId('sales-flow-member').allTextContents();
    // Strips the label and cuts at the two spaces before the mobile: "会员：X  1…" gives "X". Bills
    // without a member, shown as "--", are passed over.
    const name = members.map((m) => m.replace(/^会员：/, '').split('  ')[0]).find((m) => m !== '--') ?? '';
    const input = list.getByTestId('search-bar-input');
    await tapType(input, name);
    await input.press('Enter');
    await expect.poll(() => own().at(-1)?.body.memberName).toBe(name);
    // Polled as a whole, because the old cards may still be shown when the request has already
    // left.
    await expect.poll(async () => (await list.getByTestId('sales-flow-member').allTextContents()).every((m) => m.startsWith(`会员：${name}`))).toBe(true);
    await tapType(input, '');
    // One load on opening, one for the name, one for the emptied field.
    await expect.poll(() => own().length).toBe(3);
    expect(own()[2].body).not.toHaveProperty('memberName');
    await expect.poll(() => list.getByTestId('sales-flow-card').count()).toBe(16);
    // Typed without Enter, the letter was not searched for, so emptying the field changes nothing
    // in force and the count stays at 3.
    await tapType(input, 'x');
    await tapType(input, '');
    await page.waitForTimeout(300);
    expect(own()).toHaveLength(3);
  });

  it('an empty first page hides the totals', async () => {
    const page = e2e.page;
    const { sent } = await openSalesFlow('sales-flow-empty-page');
    const list = page.getByTestId('sales-flow-list-user');
    await list.waitFor();
    // The totals were asked for even so; they are hidden because the page of bills is empty, not
    // because no reply was due.
    await expect.poll(() => sent.filter((s) => s.path === 'sale/statisticsSaleInfo' && s.body.type === '1').length).toBe(1);
    await list.getByText(/暂无数据/).first().waitFor();
    await expect(list.getByTestId('sales-flow-totals').count()).resolves.toBe(0);
    await expect(list.getByTestId('sales-flow-card').count()).resolves.toBe(0);
  });

  it('a first page that fails shows the error view, whose retry asks again', async () => {
    const page = e2e.page;
    const { sent } = await openSalesFlow('sales-flow-fail-page');
    const list = page.getByTestId('sales-flow-list-user');
    await list.waitFor();
    const firstPages = () => sent.filter((s) => s.path === 'sale/pageSaleInfo' && s.body.type === '1').length;
    await expect.poll(firstPages).toBe(1);
    // Either wording of the retry is accepted.
    const retry = list.getByText(/点击重新加载|点击重试/);
    await retry.waitFor();
    await retry.click();
    // The scenario fails the second time as well, so the proof is the new request and not a list
    // of cards.
    await expect.poll(firstPages).toBe(2);
    await expect(list.getByTestId('sales-flow-card').count()).resolves.toBe(0);
  });
});

describe('the sales flow without the rights to whole mobiles and payments', () => {
  it('masks the members\' mobiles, reloads on "昨日" only, and shows no "付款方式"', async () => {
    const page = e2e.page;
    const { sent } = await openSalesFlow('sales-flow-plain');
    const list = page.getByTestId('sales-flow-list-user');
    await list.waitFor();
    const cards = list.getByTestId('sales-flow-card');
    await expect.poll(() => cards.count()).toBe(16);
    const members = await list.getByTestId('sales-flow-member').allTextContents();
    // Name, two spaces, then "1", nine stars and the last digit, as in 1*********7: the eleven
    // places of a mobile with only its ends to be read.
    expect(members.filter((m) => m !== '会员：--').every((m) => /^会员：\S+ {2}1\*{9}\d$/.test(m))).toBe(true);
    // A list without any member would pass the check above, so at least one must be there.
    expect(members.some((m) => m !== '会员：--')).toBe(true);

    const own = () => sent.filter((s) => s.path === 'sale/pageSaleInfo' && s.current === '1' && s.body.type === '1');
    await list.getByTestId('top-date-shortcut-1').click();
    await expect.poll(() => own().length).toBe(2);
    const yesterday = own()[1].body;
    // One day only: start and end are the same, and differ from the day first shown.
    expect(yesterday.startDate).toBe(yesterday.endDate);
    expect(yesterday.startDate).not.toBe(own()[0].body.startDate);
    // Yesterday the user wrote every third of her shop's 15 bills.
    await expect.poll(() => cards.count()).toBe(5);
    // The day already shown asks nothing.
    await list.getByTestId('top-date-shortcut-1').click();
    await page.waitForTimeout(300);
    // The opening load and the one for yesterday; the second tap on the same shortcut adds none.
    expect(own()).toHaveLength(2);

    await cards.first().getByText('单据详情').click();
    const detail = page.getByTestId('sales-statistics-detail-page');
    // The goods are awaited first, so that the missing payments are judged on a filled detail and
    // not on one still loading.
    await expect.poll(() => detail.getByTestId('sales-flow-detail-goods').count()).toBe(2);
    await expect(detail.getByText('付款方式').count()).resolves.toBe(0);
    await expect(detail.getByTestId('sales-flow-detail-member').textContent()).resolves.toMatch(/^(--|\S+ {2}1\*{9}\d)$/);
    expect(sent.at(-1)).toMatchObject({ path: 'sale/saleDetailInfo', body: { type: '1' } });
    // The own list sends the guide with its pages, but the detail opened from it does not.
    expect(sent.at(-1)?.body).not.toHaveProperty('guideId');
  });
});

describe('the sales flow left before its reply', () => {
  it('drops the late first page and shows the function menu again', async () => {
    const page = e2e.page;
    // Watching starts before the page is opened, so that the slow request is among those awaited
    // later.
    const replies = watchReplies(page);
    const { frame, sent } = await openSalesFlow('sales-flow-slow-page');
    // The page may be left only once its request is on the way; earlier there would be no late
    // reply to test.
    await expect.poll(() => sent.filter((s) => s.path === 'sale/pageSaleInfo').length).toBeGreaterThan(0);
    await frame.getByTestId('app-bar-back').first().click();
    await frame.waitFor({ state: 'detached' });
    // After this the late reply has had its chance to reach the closed page and cause an error.
    await replies.allIn();
    await new ToolsMenuScreen(page).root().waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });
});

describe('the sales flow on older ERP servers', () => {
  it('is not offered below 8.13', async () => {
    const page = e2e.page;
    await signInToErpHome(e2e, 'erp-below-8.13');
    await new ErpHomeScreen(page).more().click();
    const menu = new ToolsMenuScreen(page);
    await menu.root().waitFor();
    // Cells must be there before one can be called absent, or an unfilled menu would pass.
    await expect.poll(() => menu.root().getByTestId('menu-cell').count()).toBeGreaterThan(0);
    // Another cell of the same menu shows that just the sales flow is held back, not its
    // neighbours.
    await expect(menu.groupCell('团购券核销').count()).resolves.toBe(1);
    await expect(menu.groupCell('销售流水查询').count()).resolves.toBe(0);
  });
});
