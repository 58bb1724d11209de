/*
 * Drives the commission detail pages in Chromium and checks them against figures computed from the
 * dev server's own sales book, so expected totals, row counts and names follow the book's data. A
 * test signs in to the home, taps a commission tile and then compares two things: what the page
 * draws, and which requests it sent. Request recorders and reply watchers are started before the
 * step they observe, because they are read later as growing lists or awaited promises. The last
 * sales tests hold or slow replies to force a certain order of events, so there the sequence of
 * steps is itself the test.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInToErpHome, type ErpHomeScreen } from './screens/home-screens';
import { erpRequests } from './support/erp-requests';
import { commissionSummary, guideDeductTotals, homeMoney, ownServiceCards, ownTaskGroupNames, ownWriteRecords } from './support/book-figures';
import { chinaToday, useE2E } from './support/harness';
import { holdNextRequest, requestEnded, watchReplies } from './support/replies';
import { restingBox, touchDragDown } from './support/touch';
import { guideCardSales, MANY_CARDS_SALE } from '../../devserver/book/card-sales';
import { salesToday } from '../../devserver/book/sales';
import { buildScenario } from '../../devserver/scenario';
import { demoStaff } from '../../devserver/services/staff-accounts';

/**
 * The page is read from this object inside functions and tests, not while the module loads, so the
 * locator helpers below are functions rather than constants.
 */
const e2e = useE2E();

/**
 * The sales and the write-off commission both appear under this one test id, so tests tell them
 * apart by title and tabs. The visible filter keeps a hidden element with the same id from
 * matching.
 */
const serviceDetail = () => e2e.page.getByTestId('commission-service-detail').locator('visible=true');
/**
 * Used in two ways: as a part of the URL in salesList, and as the exact recorded path when the
 * sent requests are filtered. It has to fit both.
 */
const SALES_LIST = 'deduct/queryServiceSalesDeductDetailInfo';

/** A request of the sales commission's orders ("serviceSalesNo") or of one order's cards ("serviceSalesDetailId"), of a range from `startDate` when given. */
const salesList = (groupBy: string, startDate?: string) => (r: Request) => {
  // The URL is tested first so that the bodies of unrelated requests are not parsed at all.
  if (!r.url().includes(SALES_LIST)) return false;
  // A request without a body gives null here; the empty object then has no groupBy, so the request
  // simply does not match.
  const body = (r.postDataJSON() ?? {}) as { packageBody?: Record<string, unknown> } & Record<string, unknown>;
  // The asked fields may lie inside packageBody or directly in the body; either form is accepted.
  const asked = body.packageBody ?? body;
  // Without a start date a request of any range matches, which suits holding "the next reload".
  // With one, a request for another start date is passed over.
  return asked.groupBy === groupBy && (startDate === undefined || asked.startDate === startDate);
};

/** Opens the service-card sales commission from the home's "服务销售提成" figure; gives the figure's value. */
async function openServiceSalesCommission(home: ErpHomeScreen): Promise<string> {
  const tile = home.card('card-deduct').getByTestId('deduct-tile').filter({ hasText: '服务销售提成' });
  // The tile shows "--" until its figure has come. Read earlier, the placeholder would be returned
  // and would not equal the detail's total.
  await expect.poll(() => tile.getByTestId('deduct-value').textContent()).not.toBe('--');
  const value = (await tile.getByTestId('deduct-value').textContent()) ?? '';
  await tile.click();
  // Waiting here lets callers query the detail at once after this helper returns.
  await serviceDetail().waitFor();
  return value;
}

const guideDeduct = () => e2e.page.getByTestId('guide-deduct-detail').locator('visible=true');
/**
 * These are compared as whole recorded paths, so the "organize/" prefix matters. The totals
 * request, queryDeductRankingTotal, is left out on purpose: it is counted apart from the ranking
 * rows.
 */
const GUIDE_PATHS = ['organize/queryDeductByOffice', 'queryDeductOfficeRanking', 'queryDeductGuideRanking'];

/** Opens "导购提成汇总" from the organisation home's commission tile. */
async function openGuideDeduct(scenario = 'default'): Promise<ReturnType<typeof erpRequests>> {
  const home = await signInToErpHome(e2e, scenario);
  await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
  // Recording starts after the switch to the organisation scope and before the tap, so the
  // detail's very first requests are in the list. The list keeps growing after it is returned,
  // which is why callers filter it anew at each look.
  const sent = erpRequests(e2e.page);
  await home.card('card-deduct', 'org').getByTestId('deduct-tile').filter({ hasText: '导购提成汇总' }).click();
  await guideDeduct().waitFor();
  return sent;
}

describe('the commission details in Chromium', () => {
  it('"导购提成汇总" from the organisation home: the totals, the sort cycle and a shop drilled down to "导购排名"', async () => {
    const sent = await openGuideDeduct();
    const page = guideDeduct();
    // First pages only: nobody scrolls to a second one.
    const ranking = () => sent.filter((r) => GUIDE_PATHS.includes(r.path));
    // The period's card sales and write-offs are the book's.
    await expect.poll(() => sent.filter((r) => r.path === 'queryDeductRankingTotal').length).toBe(1);
    // The range is taken from what the page really asked, so the book is summed over the same
    // days. The poll above guarantees that the request exists.
    const asked = sent.find((r) => r.path === 'queryDeductRankingTotal')!.params;
    const totals = guideDeductTotals({ startDate: String(asked.startSalesDate), endDate: String(asked.endSalesDate) });
    await expect.poll(() => page.getByTestId('guide-deduct-sum').textContent()).toBe(homeMoney(totals.deductTotal));
    const fixed = (n: number) => n.toFixed(2);
    // The container's text joins its figures and labels with nothing between them, each figure
    // before its label: 1.5 and 2 would begin "1.50商品提成(元)2.00服务售卡提成(元)". These three use plain
    // two decimals, while the sum above goes through homeMoney.
    await expect(page.getByTestId('guide-deduct-totals').textContent()).resolves.toBe(`${fixed(totals.salesDeductTotal)}商品提成(元)${fixed(totals.serviceSalesDeductTotal)}服务售卡提成(元)${fixed(totals.serviceVerificationDeductTotal)}服务核销提成(元)`);
    await expect.poll(() => page.getByTestId('guide-deduct-row').count()).toBeGreaterThan(3);
    expect(ranking()[0]).toMatchObject({ path: 'organize/queryDeductByOffice', params: { organizationId: null, pageNo: 1, pageSize: 16 } });
    // An unsorted ranking leaves the sort field out altogether; it is not sent as null.
    expect(ranking()[0]!.params).not.toHaveProperty('orderWay');

    const sortBy = (title: string) => page.getByTestId('guide-deduct-sort').getByText(title, { exact: true }).click();
    const order = () => ranking().map((r) => [r.params.orderWay, r.params.orderType]);
    // One title cycles through descending, ascending and unsorted, so the third tap is back at the
    // opening state. A tap on another title starts again at descending. With the opening request,
    // the four taps make the five entries expected below.
    for (let i = 0; i < 3; i++) await sortBy('总提成');
    await sortBy('商品提成');
    await expect.poll(order).toEqual([
      [undefined, undefined],
      ['deductTotal', 'Descending'],
      ['deductTotal', 'Ascending'],
      [undefined, undefined],
      ['salesDeductTotal', 'Descending'],
    ]);

    // The first shop of the organisations goes straight to its guides.
    const shop = page.getByTestId('guide-deduct-row-name').filter({ hasText: '演示母婴一店' }).first();
    await shop.getByTestId('ranking-org-row').click();
    await expect.poll(() => page.getByTestId('guide-deduct-tabs').getByRole('tab', { selected: true }).textContent()).toBe('导购排名');
    // Drilling down moves to the guide ranking, carries the shop's id and keeps the sort chosen
    // before, here the goods commission.
    await expect.poll(() => ranking().at(-1)).toMatchObject({ path: 'queryDeductGuideRanking', params: { organizationId: '1001', orderWay: 'salesDeductTotal' } });
    await expect.poll(() => page.getByTestId('guide-deduct-row-name').first().textContent()).toContain('演示母婴一店');
    // The totals are asked again for the shop, so the last such request is the one to look at; the
    // first was for all organisations.
    await expect.poll(() => sent.filter((r) => r.path === 'queryDeductRankingTotal').at(-1)?.params.organizationId).toBe('1001');
    // The shop's own total is its share of the same book.
    const shopTotals = guideDeductTotals({ startDate: String(asked.startSalesDate), endDate: String(asked.endSalesDate) }, '1001');
    await expect.poll(() => page.getByTestId('guide-deduct-sum').textContent()).toBe(homeMoney(shopTotals.deductTotal));
  });

  it('a view that fails to load shows its retry, not the rows of the view before; the retry loads it', async () => {
    await openGuideDeduct('commission-details-fail-shopRanking');
    const page = guideDeduct();
    // Rows must stand before the switch. Otherwise the later count of zero would hold even if the
    // old view's rows were never cleared.
    await expect.poll(() => page.getByTestId('guide-deduct-row').count()).toBeGreaterThan(3);
    await page.getByTestId('guide-deduct-tabs').getByRole('tab', { name: '归属门店排名' }).click();
    await page.getByText('点击重新加载').waitFor();
    // Read once, not polled: when the retry is on the screen the old rows must already be gone.
    await expect(page.getByTestId('guide-deduct-row').count()).resolves.toBe(0);
    // The failure stays with its own view: the next tab loads a full first page of 16 rows.
    await page.getByTestId('guide-deduct-tabs').getByRole('tab', { name: '导购排名' }).click();
    await expect.poll(() => page.getByTestId('guide-deduct-row').count()).toBe(16);
  });

  it('"服务销售提成详情" from the home: the orders with the first order\'s cards, another order opened once, then the cards sorted by their headers', async () => {
    // The user's newest card sale is one of twenty kinds of card, shown in pages.
    const home = await signInToErpHome(e2e, MANY_CARDS_SALE);
    const sent = erpRequests(e2e.page);
    const figure = await openServiceSalesCommission(home);
    const page = serviceDetail();
    await expect(page.getByTestId('app-bar-title').textContent()).resolves.toBe('服务销售提成详情');
    await expect.poll(() => page.getByTestId('service-tabs').getByRole('tab').allTextContents()).toEqual(['按订单', '按服务卡']);
    // The home's figure is compared as text, so the detail must agree with it in value and in
    // format.
    await expect.poll(() => page.getByTestId('service-deduct-total').textContent()).toBe(figure);
    // The first order opens with its first 16 cards of 20.
    const first = page.getByTestId('service-order-row').first();
    await expect.poll(() => first.getByTestId('service-order-card').count()).toBe(16);
    // textContent keeps the run of spaces between quantity and amount, so the spacing counts as
    // part of the expected text.
    await expect(first.getByTestId('service-order-card-line').first().textContent()).resolves.toBe('数量：2      金额：¥199.00');
    // This is a snapshot, taken once the first order's cards are drawn; by then both the orders'
    // request and that order's card request have been sent.
    const list = sent.filter((r) => r.path === SALES_LIST);
    expect(list[0]!.params).toMatchObject({ dataType: 1, pageNo: 1, pageSize: 16, groupBy: 'serviceSalesNo' });
    expect(list[0]!.params).not.toHaveProperty('sort');
    expect(list.find((r) => r.params.groupBy === 'serviceSalesDetailId')?.params).toMatchObject({ pageNo: 1, pageSize: 16, dataType: 1 });

    // The second order asks for its cards when it opens, and not again when it opens a second time.
    const second = page.getByTestId('service-order-row').nth(1);
    const no = await second.getByTestId('service-order-no').textContent();
    // Counts the requests for this one order's cards by its number, so those of the first order do
    // not disturb the count.
    const asked = () => sent.filter((r) => r.path === SALES_LIST && r.params.serviceSalesNo === no).length;
    await second.getByTestId('expansion-header').click();
    await expect.poll(() => second.getByTestId('service-order-card').count()).toBe(2);
    // The first of these two taps closes the order and the second opens it again. Its two cards
    // must return while the request count stays at one.
    await second.getByTestId('expansion-header').click();
    await second.getByTestId('expansion-header').click();
    await expect.poll(() => second.getByTestId('service-order-card').count()).toBe(2);
    expect(asked()).toBe(1);

    // The cards: commission amount descending, then "卡名称" descending and ascending.
    await page.getByTestId('service-tabs').getByRole('tab', { name: '按服务卡' }).click();
    // A first page holds at most 16 rows: 20 cards of the book would give 16, and 9 would give 9.
    await expect.poll(() => page.getByTestId('service-card-row').count()).toBe(Math.min(16, ownServiceCards(true, MANY_CARDS_SALE).length));
    // Requests by card carry no groupBy, which sets them apart from those for orders and for an
    // order's cards. Taking page 1 alone leaves out any further pages, so each entry stands for
    // one choice of sort.
    const cardRequests = () => sent.filter((r) => r.path === SALES_LIST && r.params.groupBy === undefined && r.params.pageNo === 1).map((r) => [r.params.sort, r.params.orderBy]);
    expect(cardRequests()).toEqual([['desc', 5]]);
    const header = page.getByTestId('service-card-header');
    await header.locator('[data-title="卡名称"]').click();
    await expect.poll(cardRequests).toEqual([
      ['desc', 5],
      ['desc', 6],
    ]);
    // A second tap on the same header keeps its column, 6, and turns the direction round.
    await header.locator('[data-title="卡名称"]').click();
    await expect.poll(() => cardRequests().at(-1)).toEqual(['asc', 6]);
    // The book's names are sorted with Chinese collation, since plain code point order could put
    // another card first.
    const [firstByName] = ownServiceCards(true, MANY_CARDS_SALE).map((c) => c.serviceCardName).sort((a, b) => a.localeCompare(b, 'zh'));
    // The cell writes a zero-width space between every two characters, which lets the name break
    // anywhere. The expected name is built the same way: "ABC" becomes three letters with two such
    // spaces between them.
    await expect.poll(() => page.getByTestId('service-card-row').first().locator('[data-column="serviceCardName"]').textContent()).toBe([...firstByName!].join('\u200b'));
    await page.getByText('关闭').click();
    await home.root().waitFor();
  });

  it('"服务核销提成详情" from the home: the write-off records, the first one open, then the cards with the sub-category', async () => {
    const home = await signInToErpHome(e2e);
    const tile = home.card('card-deduct').getByTestId('deduct-tile').filter({ hasText: '服务核销提成' });
    await expect.poll(() => tile.getByTestId('deduct-value').textContent()).not.toBe('--');
    await tile.click();
    const page = serviceDetail();
    await page.waitFor();
    await expect(page.getByTestId('app-bar-title').textContent()).resolves.toBe('服务核销提成详情');
    await expect.poll(() => page.getByTestId('service-tabs').getByRole('tab').allTextContents()).toEqual(['按核销记录', '按服务卡']);
    // The records are the user's write-offs of the members' cards this month, newest first.
    const records = ownWriteRecords();
    // The sub-category is added only when the record has one: "A" with "B" reads "A/B", and "A"
    // with an empty sub-category reads just "A".
    const project = (r: (typeof records)[number]) => (r.serviceTypeName !== '' ? `${r.cardTypeName}/${r.serviceTypeName}` : r.cardTypeName);
    const first = page.getByTestId('service-write-row').first();
    await first.getByText(`消费项目：${project(records[0]!)}`).waitFor();
    await first.getByText(`核销次数：${records[0]!.rechargeAmount}次`).waitFor();
    await first.getByText(`卡名称：${records[0]!.serviceCardName}`).waitFor();
    const second = page.getByTestId('service-write-row').nth(1);
    // A closed record does not have its card name in the page at all, so the count is zero until
    // its header is tapped.
    await expect(second.getByText(`卡名称：${records[1]!.serviceCardName}`).count()).resolves.toBe(0);
    await second.getByTestId('expansion-header').click();
    await second.getByText(`卡名称：${records[1]!.serviceCardName}`).waitFor();
    await page.getByTestId('service-tabs').getByRole('tab', { name: '按服务卡' }).click();
    await expect.poll(() => page.getByTestId('service-card-header').locator('[data-testid="sort-title"]').evaluateAll((t) => t.map((e) => e.getAttribute('data-title')))).toEqual(['服务大类', '服务小类', '卡名称', '提成金额']);
    // The flag picks the side of the book: false gives the cards of the user's write-offs, true
    // those of the card sales used in the other tests.
    await expect.poll(() => page.getByTestId('service-card-row').count()).toBe(Math.min(16, ownServiceCards(false).length));
  });

  it('below ERP 7.49 the service commission has only "按服务卡"', async () => {
    const home = await signInToErpHome(e2e, 'erp-below-7.49');
    await openServiceSalesCommission(home);
    // With no tab by order, the card list is what the detail opens on, so its rows are expected
    // below without a tap on any tab.
    await expect.poll(() => serviceDetail().getByTestId('service-tabs').getByRole('tab').allTextContents()).toEqual(['按服务卡']);
    await expect.poll(() => serviceDetail().getByTestId('service-card-row').count()).toBe(Math.min(16, ownServiceCards(true).length));
  });

  it('under slow first replies a range changed at once keeps the new range\'s total and rows', async () => {
    // The watcher starts before sign-in so that the home's replies are counted too, not just those
    // of the detail.
    const replies = watchReplies(e2e.page);
    const home = await signInToErpHome(e2e, 'reports-slow-first');
    await openServiceSalesCommission(home);
    const page = serviceDetail();
    // The new range's rows may wait behind the month's held first reply: the walk waits for them, and
    // for every other reply, however long the machine takes, then reads what stands.
    const todaysRows = e2e.page.waitForResponse((r) => salesList('serviceSalesNo', chinaToday())(r.request()));
    await page.getByTestId('top-date-presets').getByText('今日').click();
    await todaysRows;
    // Once every reply is in, the values below are read a single time. A late reply for the month
    // that overwrote today's would therefore show up as a failure.
    await replies.allIn();
    // The total and the rows are the user's card sales of today in the book.
    const chain = buildScenario('reports-slow-first')!;
    // The same day as start and end makes a range of one day. The scenario name must be the one
    // signed in with, or the book would hold other sales.
    const todays = guideCardSales(chain, demoStaff(chain).staff.id, salesToday(), salesToday());
    // The book's amounts are added first and divided by 10,000 once: 45,000 and 5,000 make 50,000,
    // which is 5.
    await expect(page.getByTestId('service-deduct-total').textContent()).resolves.toBe(homeMoney(todays.reduce((n, s) => n + s.deduct, 0) / 10_000));
    await expect(page.getByTestId('service-order-row').count()).resolves.toBe(todays.length);
  });

  it('"今日" pressed while a reload\'s rows come in, its finger lifted once the first order\'s "加载中..." stands, is the range the page shows', async () => {
    const home = await signInToErpHome(e2e);
    await openServiceSalesCommission(home);
    const page = serviceDetail();
    // The opening load has to finish, cards included, before the holds are set. Otherwise they
    // would catch its requests and not the reload's.
    await expect.poll(() => page.getByTestId('service-order-row').first().getByTestId('service-order-card').count()).toBeGreaterThan(0);
    // Both holds watch the same URL and are told apart by groupBy: this one stops the reload's
    // orders, the next one the first order's cards.
    const rows = await holdNextRequest(e2e.page, /queryServiceSalesDeductDetailInfo/, salesList('serviceSalesNo'));
    const cards = await holdNextRequest(e2e.page, /queryServiceSalesDeductDetailInfo/, salesList('serviceSalesDetailId'));
    // The month pulled down again: it reloads with no overlay, its rows held.
    const list = await restingBox(page.getByTestId('service-order-row').first());
    await touchDragDown(e2e.page, list.x + list.width / 2, list.y + 10);
    // The reload's request is now out and held, so the press below surely happens while the rows
    // are still awaited.
    await rows.asked;
    // The finger comes down on "今日" while nothing lies over the page, and stays down as the rows come
    // and the first order's cards are asked for under their own "加载中...".
    const box = (await page.getByTestId('top-date-presets').getByText('今日').boundingBox())!;
    // Raw mouse steps are used because a locator's click would press and release in one go, and
    // here replies must arrive in between.
    await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await e2e.page.mouse.down();
    // From here the order matters: the rows arrive under the pressed finger, the page asks for the
    // first order's cards, and its "加载中..." appears. Only then is the finger lifted, and the cards
    // are released last so that the toast still stands at that moment.
    rows.release();
    await cards.asked;
    await e2e.page.locator('.adm-toast-main').filter({ hasText: '加载中...' }).waitFor();
    await e2e.page.mouse.up();
    cards.release();
    // The tap was the user's: the page shows today's card sales.
    const chain = buildScenario('default')!;
    const todays = guideCardSales(chain, demoStaff(chain).staff.id, salesToday(), salesToday());
    // Polled, unlike in the test before, since today's range is only asked for after the finger is
    // lifted and nothing here waits for its reply.
    await expect.poll(() => page.getByTestId('service-deduct-total').textContent()).toBe(homeMoney(todays.reduce((n, s) => n + s.deduct, 0) / 10_000));
    await expect.poll(() => page.getByTestId('service-order-row').count()).toBe(todays.length);
  });

  it('"任务提成详情" from "我的提成": the five kinds, then "品类提成详情" with its groups sorted by amount and by name', async () => {
    const home = await signInToErpHome(e2e);
    const sent = erpRequests(e2e.page);
    await home.card('card-deduct').getByText('个人提成').waitFor();
    await home.card('card-deduct').getByTestId('deduct-tile').first().click();
    const commission = e2e.page.getByTestId('commission-page').locator('visible=true');
    // Set up before the tap that sends the request, so its end cannot be missed.
    const summaryIn = requestEnded(e2e.page, (url) => url.includes('deduct/queryTaskCommissionSummary'));
    await commission.locator('[data-testid="commission-card"][data-kind="salesTask"]').getByTestId('title-card').locator(':scope > div').first().click();
    const summary = e2e.page.getByTestId('task-commission-detail').locator('visible=true');
    await summary.waitFor();
    await expect(summary.getByTestId('task-kind-title').allTextContents()).resolves.toEqual(['总任务提成(元)', '品类提成(元)', '品牌提成(元)', '商品提成(元)', '组合商品提成(元)']);
    // What the tasks reached this month pay: early in a month, before any target is reached, nothing.
    await summaryIn;
    // The expected total may be zero, which by itself would say little about whether the reply has
    // come; hence the wait for the request's end first. The poll then covers the time the page
    // takes to draw it.
    await expect.poll(() => summary.getByTestId('task-commission-total').textContent()).toBe(homeMoney(commissionSummary('1').tasks));
    const asked = sent.filter((r) => r.path === 'deduct/queryTaskCommissionSummary');
    // The task requests send dataType as the text "1", while the service commission's requests
    // above send the number 1. toMatchObject tells the two apart.
    expect(asked[0]!.params).toMatchObject({ dataType: '1' });

    await summary.locator('[data-testid="task-kind-tile"][data-goal="Kind"]').click();
    // The detail has its own test id, so the summary it was opened from cannot be matched in its
    // place.
    const detail = e2e.page.getByTestId('task-commission-detail-child').locator('visible=true');
    await detail.waitFor();
    await expect(detail.getByTestId('app-bar-title').textContent()).resolves.toBe('品类提成详情');
    await expect(detail.getByTestId('task-sort-chip').allTextContents()).resolves.toEqual(['按提成金额', '按品类名称']);
    const kinds = ownTaskGroupNames('Kind');
    await expect.poll(() => detail.getByTestId('task-group-name').allTextContents()).toEqual(kinds.byAmount);
    // Only the first group opens with its tasks.
    await expect(detail.getByTestId('task-group').first().getByTestId('task-card').count()).resolves.toBe(2);
    await expect(detail.getByTestId('task-group').nth(1).getByTestId('task-card').count()).resolves.toBe(0);
    const sorts = () => sent.filter((r) => r.path === 'deduct/queryAllTaskCommissionDetails').map((r) => r.params.sort);
    // The first tap on the name chip sorts by name descending and the second, below, ascending.
    await detail.getByTestId('task-sort-chip').nth(1).click();
    await expect.poll(() => detail.getByTestId('task-group-name').allTextContents()).toEqual(kinds.byNameDesc);
    await detail.getByTestId('task-sort-chip').nth(1).click();
    await expect.poll(() => detail.getByTestId('task-group-name').allTextContents()).toEqual(kinds.byName);
    // The codes in the order they were sent: 1 for the amount on opening, 3 for the name
    // descending, 2 for the name ascending. Equality of the whole list also shows that each choice
    // sent one request.
    expect(sorts()).toEqual([1, 3, 2]);
    expect(sent.filter((r) => r.path === 'deduct/queryAllTaskCommissionDetails')[0]!.params).toMatchObject({ dataType: '1', goalType: 'Kind' });
    await expect(detail.getByTestId('task-sort-chip').nth(1).getAttribute('data-sort')).resolves.toBe('icon_sort_asc');
  });
});
