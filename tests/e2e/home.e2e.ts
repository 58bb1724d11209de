/*
 * Walks the ERP home, the message centre, the member home and the pages behind "我的" as a signed-in
 * guide, each test in a scenario of the development server. Expected figures are computed from the
 * same seeded data the server uses, so they follow the book instead of being typed in. A test
 * signs in, answers the dialogs that come with the entry, and then acts through screen objects
 * that look up their elements. Values that arrive with a reply are polled. Recorders of requests
 * and toasts record from the moment they are set up, so they are placed before the action they
 * watch.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { allMemberModels } from '../../devserver/services/members';
import { seededSelfPayOrders } from '../../devserver/services/selfpay-orders';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { dialogWith, LoginScreen, MainTabBar, signInDemo, TenantListScreen } from './screens/sign-in-screens';
import { WheelPicker } from './screens/form-screens';
import { BottomTabs, ErpHomeScreen, MessageCentreScreen, MessageListScreen, MineScreen, NotFoundScreen, PasswordScreen, SetupScreen, signInToErpHome } from './screens/home-screens';
import { chinaToday, useE2E } from './support/harness';
import { holdNextRequest, requestEnded } from './support/replies';
import { commissionSummary, homeMoney, ownHomeSales } from './support/book-figures';
import { tapType } from './support/keyboard';
import { touchDrag } from './support/touch';
import { GoodsDataScreen } from './screens/goods-screens';
import { loadingGone, recordToasts } from './support/toasts';

const e2e = useE2E();

/**
 * Computed once as the module loads. Its today, yesterday, month and lastMonth are compared with
 * the page's text as they stand.
 */
const OWN = ownHomeSales();

/** The demo guide's members who registered this month (China time), as the book holds them: the home's "个人新客". */
const OWN_NEW_THIS_MONTH = (() => {
  // Keeps the first seven characters of a year-month-day text, its year and month, which a
  // member's creation date must then start with.
  const month = chinaToday().slice(0, 7);
  // Counts the members of guide YG001 alone and adds the unit the card shows, so 12 members give
  // "12人".
  return `${allMemberModels(buildScenario('default')!).filter((m) => m.guide.no === 'YG001' && m.createDate.startsWith(month)).length}人`;
})();

/** Signs in and declines the goods download; with unread notices the reminder that follows is closed too. */
async function signIn(scenario = 'default', opts: { unreadReminder?: boolean } = {}): Promise<ErpHomeScreen> {
  const home = await signInToErpHome(e2e, scenario);
  // The flag must match the scenario: the click waits for the reminder, so setting it where no
  // reminder comes would time out, and leaving it off where one comes would leave a dialog over
  // the home.
  if (opts.unreadReminder) {
    const reminder = dialogWith(e2e.page, '消息未读提醒');
    await reminder.getByTestId('dialog-cancel').click();
    await reminder.waitFor({ state: 'detached' });
  }
  return home;
}

/** The main page's entry offers to load the goods catalogue; these tests decline. */
async function skipGoodsUpdate(page: Page): Promise<void> {
  // For the tests that sign in through signInDemo, which leaves this question open. A home from
  // signIn has it answered already.
  await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
}

/**
 * Returns a live list: it is empty at first and grows as the page sends requests, with paths alone
 * and no query strings. Nothing sent before the call is in it, so calling it late is how a test
 * leaves the first load out. A second call adds a listener with a list of its own.
 */
function requests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => void sent.push(new URL(request.url()).pathname));
  return sent;
}

describe('the ERP home', () => {
  it('shows the unread count, the daily figures, the month\'s targets, new members and commission; a figure opens its sales overview', async () => {
    const home = await signIn('unread-150', { unreadReminder: true });
    // A development build (as the browser tests run) is internal-test mode: the exact count shows, "99+" otherwise.
    await expect.poll(() => home.message().textContent()).toContain('150');
    await expect(home.message().textContent()).resolves.toContain('消息');
    await home.card('card-daily').getByText('每日业绩').waitFor();
    // The day view is read twice, before and after the change of tab. The poll waits until the new
    // day's figure has replaced the old one.
    await expect.poll(() => home.dayView().getByTestId('mryj-value').first().textContent()).toBe(OWN.today);
    await home.dayTab('昨日').click();
    await expect.poll(() => home.dayView().getByTestId('mryj-value').first().textContent()).toBe(OWN.yesterday);
    await home.card('card-targets').getByText('个人业绩实况').waitFor();
    await expect.poll(() => home.goodsValue().textContent()).toBe(OWN.month);
    await home.card('card-new-members').getByText('个人新客').waitFor();
    await expect.poll(() => home.card('card-new-members').getByTestId('xk-value').first().textContent()).toBe(OWN_NEW_THIS_MONTH);
    await home.card('card-deduct').getByText('个人提成').waitFor();
    // The total passes through homeMoney, so that it is compared in the form the home prints.
    await expect.poll(() => home.card('card-deduct').getByTestId('deduct-value').first().textContent()).toBe(homeMoney(commissionSummary('1').total));
    // The goods figure opens its sales overview; "关闭" comes back to the home.
    await home.dashboard().getByTestId('performance-situation').first().click();
    // Narrowed to what is visible, so that a hidden element with the same test id cannot be the
    // one that is read.
    const overview = e2e.page.getByTestId('sales-overview').locator('visible=true');
    await overview.waitFor();
    await expect(overview.getByTestId('app-bar-title').textContent()).resolves.toBe('商品销售概况');
    await overview.getByTestId('app-bar-back').click();
    await home.root().waitFor();
  });

  it('"上月业绩" loads last month with "加载中..."; a tap on "本月业绩" during the slow reply is the overlay\'s; "本月业绩" then brings this month\'s back', async () => {
    const home = await signIn('slow-last-month');
    await expect.poll(() => home.goodsValue().textContent()).toBe(OWN.month);
    // Set up before the click, since a toast can come and go before a later look would find it.
    const loading = await recordToasts(e2e.page);
    // Keeps the requests for the goods figures. The length is checked after the tap on "本月业绩", and
    // shows that this tap sent none of its own.
    const goodsAsked: string[] = [];
    e2e.page.on('request', (r) => void (r.url().includes('queryMonthlySalesPerformance') && goodsAsked.push(r.url())));
    // Last month's figures are held until the tap below has been made, however long the machine takes.
    const held = await holdNextRequest(e2e.page, /queryMonthlySalesPerformance/);
    // Created before the click as well: a wait that began later could miss the end of the request.
    const lastMonth = requestEnded(e2e.page, (url) => url.includes('queryMonthlySalesPerformance'));
    await home.monthTab('上月业绩').click();
    // The tap below must fall while the reply is outstanding, so the test first waits until the
    // request has really been made.
    await held.asked;
    await loading.shown('加载中...');
    const box = await home.monthTab('本月业绩').boundingBox();
    if (!box) throw new Error('"本月业绩" is not on screen');
    // A raw touch at the tab's middle lands on whatever lies on top there. A locator's click would
    // wait until the tab itself could receive it, and so would never try the overlay.
    await e2e.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    held.release();
    await lastMonth;
    await loadingGone(e2e.page);
    // Read once the loading is over: had the tap reached the tab underneath, the selection would
    // have gone back to this month.
    await expect(home.monthTab('上月业绩').getAttribute('aria-selected')).resolves.toBe('true');
    expect(goodsAsked).toHaveLength(1);
    await expect.poll(() => home.goodsValue().textContent()).toBe(OWN.lastMonth);
    await home.monthTab('本月业绩').click();
    await expect.poll(() => home.goodsValue().textContent()).toBe(OWN.month);
  });

  it('a failing block shows its retry and reloads alone', async () => {
    const home = await signIn('dashboard-fails');
    const block = home.card('card-new-members');
    await block.getByText('点击重新加载').waitFor();
    // The goods figure arrives although the other block failed, so one failure does not hold up
    // the rest.
    await expect.poll(() => home.goodsValue().textContent()).toBe(OWN.month);
    // Recorded only now, after the goods figure has come, to keep the first load's requests out of
    // the list.
    const sent = requests(e2e.page);
    await block.getByText('点击重新加载').click();
    await expect.poll(() => block.getByTestId('xk-value').first().textContent()).toBe(OWN_NEW_THIS_MONTH);
    // An exact match, not a search: a second query under this path would fail the test, and that
    // is what "alone" means here.
    expect(sent.filter((p) => p.includes('/erp/camel/query'))).toEqual(['/erp/camel/queryNewcomerInfo']);
  });

  it('a pull-down reloads the figures; a card\'s "刷新" reloads that card alone; its help mark explains its figures', async () => {
    const home = await signIn();
    await expect.poll(() => home.goodsValue().textContent()).toBe(OWN.month);
    await home.refresh('card-new-members').waitFor();
    let sent = requests(e2e.page);
    await home.refresh('card-new-members').click();
    await expect.poll(() => home.card('card-new-members').getByTestId('xk-value').first().textContent()).toBe(OWN_NEW_THIS_MONTH);
    expect(sent.filter((p) => p.includes('/erp/camel/query'))).toEqual(['/erp/camel/queryNewcomerInfo']);

    // A fresh list for the pull-down. The earlier listener still fills its own array, which is no
    // longer read.
    sent = requests(e2e.page);
    await home.pullDown();
    // Polled because the requests leave after the gesture. The two named paths must be among them;
    // others may come too, as a full reload asks for more than one card.
    await expect.poll(() => sent.filter((p) => p.includes('/erp/camel/query')).sort()).toEqual(
      expect.arrayContaining(['/erp/camel/queryMonthlySalesPerformance', '/erp/camel/queryNewcomerInfo']),
    );
    await expect.poll(() => home.goodsValue().textContent()).toBe(OWN.month);

    await home.help('card-daily').click();
    const tips = dialogWith(e2e.page, '每日业绩说明');
    await tips.getByText('当前用户作为销售导购的本期销售金额').first().waitFor();
    await tips.getByRole('button', { name: '我知道了' }).click();
    await tips.waitFor({ state: 'detached' });
  });

  it('the month\'s target kinds turn by themselves, one every ten seconds, and start again after the last', async () => {
    // The clock has to be in place before the app loads, so that the carousel's timer is started
    // on it and can be moved by hand.
    await e2e.page.clock.install();
    const home = await signIn();
    const carousel = home.carousel();
    await expect.poll(() => carousel.getAttribute('data-autoplay')).toBe('true');
    // One span in the indicator stands for one page, so the test follows the number of targets
    // instead of fixing it.
    const pages = await carousel.getByTestId('target-carousel-indicator').locator('span').count();
    // With a single page the first step to "1" could not happen, and the return to "0" would prove
    // nothing.
    expect(pages).toBeGreaterThan(1);
    await expect(carousel.getAttribute('data-current')).resolves.toBe('0');
    await e2e.page.clock.fastForward(10_000);
    await expect.poll(() => carousel.getAttribute('data-current')).toBe('1');
    // A jump fires a due timer at most once, so each page needs its own ten seconds. With three
    // pages the step above goes from 0 to 1, and this loop runs twice: to 2, then back to 0.
    for (let i = 1; i < pages; i++) await e2e.page.clock.fastForward(10_000);
    await expect.poll(() => carousel.getAttribute('data-current')).toBe('0');
  });

  it('below ERP 7.44 the commission card is the one "商品销售提成" row, which opens its page', async () => {
    const home = await signIn('erp-below-7-44');
    const row = home.card('card-deduct').getByTestId('deduct-goods-row');
    // The one-row card prints the currency sign before the amount, unlike the tile of the first
    // test, so it is added here.
    await expect.poll(() => row.getByTestId('deduct-value').textContent()).toBe(`¥${homeMoney(commissionSummary('1').total)}`);
    await expect(home.card('card-deduct').getByTestId('deduct-tile').count()).resolves.toBe(0);
    // Nor a service figure anywhere: the carousel has the goods target alone.
    await expect(home.carousel().getAttribute('data-autoplay')).resolves.toBe('false');
    await row.click();
    const page = e2e.page.getByTestId('commission-page').locator('visible=true');
    await page.waitFor();
    await expect(page.getByTestId('app-bar-title').textContent()).resolves.toBe('我的提成');
  });

  it('the grid shows the saved favourites; a tap opens its page', async () => {
    const home = await signIn('default');
    // The texts are compared as an ordered list, so a favourite in the wrong place fails as well
    // as a missing one.
    await expect.poll(() => home.menuCells().allTextContents()).toEqual(['库存查询', '商品资料', '计划盘点']);
    await expect(home.more().textContent()).resolves.toBe('更多工具');
    await home.menuCells().first().click();
    await expect.poll(() => e2e.page.getByTestId('stock-query-page').getByTestId('app-bar-title').textContent()).toBe('库存查询');
  });

  it('the grid shows the default favourites; a tap opens its page', async () => {
    const titles = ['促销日历', '销售流水查询', '团购券核销', '自助付款订单', '扫码购', '核销离店', '静态码收款单'];
    const home = await signIn('default-tools');
    await expect.poll(() => home.menuCells().allTextContents()).toEqual(titles);
    await expect(home.more().textContent()).resolves.toBe('更多工具');
    // The index counts from 0, so this is the second title, "销售流水查询", whose page is known by its
    // two tabs.
    await home.menuCells().nth(1).click();
    const flow = e2e.page.getByTestId('tab-bar-title-page');
    await expect.poll(() => flow.getByTestId('tab-title-row').getByRole('tab').allTextContents()).toEqual(['个人销售', '组织销售']);
    // A title in the grid is not enough: a tool without a page of its own would end on the
    // not-found screen.
    await expect(new NotFoundScreen(e2e.page).text().count()).resolves.toBe(0);
  });

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])('a tap on a label of the second row opens its tool on either page of a menu of two ($width×$height)', async (viewport) => {
    // The device comes first, before anything is done with e2e.page, so that the guides are marked
    // and the sign-in made on the page the test goes on with.
    await e2e.useDevice({ viewport });
    await GoodsDataScreen.guidesSeen(e2e.page);
    const home = await signIn('fifteen-favourites');
    // Matches by contained text, so a title has to be one that no other cell's text includes.
    const cell = (title: string) => home.menuCells().filter({ hasText: title });
    await expect.poll(() => home.menuCells().count()).toBe(15);
    // The label, not the icon: the page marks below the cells are no place for it to go.
    await cell('自助付款订单').getByText('自助付款订单', { exact: true }).tap();
    const orders = e2e.page.getByTestId('selfpay-order-tab-bar-page').locator('visible=true');
    await orders.waitFor();
    await orders.getByTestId('app-bar-back').first().tap();
    await home.root().waitFor();
    const first = (await cell('促销日历').boundingBox())!;
    // Starts 60 px short of one screen width from the cell's left edge and ends 20 px from that
    // edge: a drag to the left of the width less 80, which is 310 px at 390 and 280 px at 360. The
    // height is the middle of the first cell, so the finger stays on the menu.
    await touchDrag(e2e.page, first.x + viewport.width - 60, first.y + first.height / 2, first.x + 20);
    // Waits until the second page is the current one, as a tap during the turn could land on a
    // cell of the first.
    await expect.poll(() => e2e.page.getByTestId('home-menu').getByTestId('pagination_1').getAttribute('aria-current')).toBe('true');
    await cell('商品资料').getByText('商品资料', { exact: true }).tap();
    await new GoodsDataScreen(e2e.page).root().waitFor();
  });

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])('"个人新客" shows its two figures whole, side by side across its card ($width×$height)', async (viewport) => {
    await e2e.useDevice({ viewport });
    const home = await signIn();
    const card = home.card('card-new-members');
    // Both figures must be there before measuring; an empty row would pass the fit test too.
    await expect.poll(() => card.getByTestId('xk-value').count()).toBe(2);
    const row = card.getByRole('group', { name: '个人新客' });
    const fit = await row.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const figures = [...el.querySelectorAll('[data-testid="xk-item"]')].map((f) => f.getBoundingClientRect());
      // Overflow shows in either of two ways: the row's content is wider than the row, or a
      // figure's edge passes the row's. Half a pixel is allowed for fractional layout.
      return { scrolls: el.scrollWidth > el.clientWidth, inside: figures.every((f) => f.left >= box.left - 0.5 && f.right <= box.right + 0.5) };
    });
    expect(fit).toEqual({ scrolls: false, inside: true });
  });

  it('on a handheld (360×640, ratio 1) it is its grid alone and asks for no unread count', async () => {
    // The pixel ratio is fixed when a context is created, so a handheld of ratio 1 needs a new
    // one. It is stored back into e2e along with its page, so that the helpers reading e2e.page
    // work on the new one.
    await e2e.context.close();
    e2e.context = await e2e.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ignoreHTTPSErrors: true });
    e2e.page = await e2e.context.newPage();
    // Recorded from before the sign-in, since a request for the unread count would be sent as the
    // home opens.
    const sent = requests(e2e.page);
    await signInDemo(e2e.page, e2e.baseUrl);
    await expect.poll(() => new MainTabBar(e2e.page).labels()).toEqual(['首页', '我的']);
    // Signed in without signIn, so the goods question is still open here and has to be declined.
    await skipGoodsUpdate(e2e.page);
    const home = new ErpHomeScreen(e2e.page);
    await expect.poll(() => home.menuCells().count()).toBeGreaterThan(0);
    await expect(home.message().count()).resolves.toBe(0);
    await expect(home.dashboard().count()).resolves.toBe(0);
    // Gives a late request time to be sent before the list is searched for one.
    await e2e.page.waitForTimeout(500);
    expect(sent.filter((p) => p.includes('not-read'))).toEqual([]);
  });
});

describe('messages', () => {
  it('lists the kinds; a list filters by read state, marks a tapped notice read once, the centre follows, the bad row is listed', async () => {
    const home = await signIn('messages', { unreadReminder: true });
    await home.message().click();
    const centre = new MessageCentreScreen(e2e.page);
    await centre.root().waitFor();
    await expect.poll(() => centre.row('task').textContent()).toContain('沟通任务通知');
    await expect(centre.rows().count()).resolves.toBe(8);
    await expect.poll(() => centre.row('task').getByTestId('message-type-badge').textContent()).toContain('5');
    await expect.poll(() => centre.row('pickUp').getByTestId('message-type-badge').textContent()).toContain('2');
    await expect.poll(() => centre.row('promotion').getByTestId('message-type-context').textContent()).toBe('暂无消息');

    await centre.row('task').click();
    const list = new MessageListScreen(e2e.page);
    await list.root().waitFor();
    // The list opens on the unread notices. The counts that follow are 15, 16 and 5 again: each
    // differs from the one before, so no poll can be satisfied by the rows of the previous filter.
    await expect.poll(() => list.rows().count()).toBe(5);
    // The notice whose parameters are not JSON (the third, a call back to the third member) is listed with the others.
    await expect(list.root().getByText(`回访会员${allMemberModels(buildScenario('default')!)[2].name}`).count()).resolves.toBe(1);
    await list.filter('已读').click();
    await expect.poll(() => list.rows().count()).toBe(15);
    await list.filter('全部').click();
    await expect.poll(() => list.rows().count()).toBe(16);
    await list.filter('未读').click();
    await expect.poll(() => list.rows().count()).toBe(5);

    // Placed before the first opening and read after the second, so it covers both taps on the
    // same notice.
    const sent = requests(e2e.page);
    // A task notice opens the waiting members of its activity; the back key returns to the list.
    const waiting = e2e.page.getByTestId('member-filter-page');
    await list.rows().first().click();
    await waiting.waitFor();
    await e2e.page.goBack();
    await waiting.waitFor({ state: 'detached' });
    // The row must show as read before it is opened again; otherwise the second tap could come
    // before the first one's mark had taken effect.
    await expect.poll(() => list.rows().first().getAttribute('data-read')).toBe('1');
    await list.rows().first().click();
    await waiting.waitFor();
    await e2e.page.goBack();
    await waiting.waitFor({ state: 'detached' });
    // Two openings, one request: a notice that is already read is not reported again.
    expect(sent.filter((p) => p.includes('mark-read'))).toEqual(['/zaza/api/app/notice/message/mark-read/T0001']);
    await list.close().click();
    await new MainTabBar(e2e.page).bar().waitFor();
    await home.message().click();
    // Was 5 before the notice was opened. The centre has to follow without a new sign-in.
    await expect.poll(() => centre.row('task').getByTestId('message-type-badge').textContent()).toContain('4');
  });
});

describe('the default scenario\'s notices', () => {
  it('every kind\'s row shows its newest unread notice; a self-pay notice opens its order', async () => {
    const home = await signIn();
    const first = allMemberModels(buildScenario('default')!)[0];
    // Takes the first of the seeded orders, the one the self-pay notice below names.
    const [order] = seededSelfPayOrders();
    await home.message().click();
    const centre = new MessageCentreScreen(e2e.page);
    await centre.root().waitFor();
    await expect.poll(() => centre.rows().count()).toBe(8);
    // Compares whole texts, so one row reading exactly "暂无消息" fails it. An empty list would pass,
    // which is why the eight rows are awaited first.
    await expect.poll(() => centre.rows().getByTestId('message-type-context').allTextContents()).not.toContain('暂无消息');
    await expect.poll(() => centre.row('task').getByTestId('message-type-context').textContent()).toContain(`回访会员${first.name}`);

    await centre.row('selfPay').click();
    const list = new MessageListScreen(e2e.page);
    // The row is found by the member and the order together, so the detail page can be held to
    // that same order number.
    await list.rows().filter({ hasText: `会员${first.name}的自助付款订单${order}待付款` }).click();
    const detail = e2e.page.getByTestId('selfpay-order-detail-page');
    await expect.poll(() => detail.getByTestId('selfpay-detail-订单编号').textContent()).toContain(order);
    expect(e2e.consoleErrors).toEqual([]);
  });
});

describe('the unread reminder', () => {
  it('comes once per sign-in, after the entry\'s goods question is answered; "去查看" opens the message centre on the first unread kind', async () => {
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario('messages');
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    // Whichever comes first, the entry's goods question is the one on top: the reminder never lies over it.
    const reminder = dialogWith(e2e.page, '消息未读提醒');
    await dialogWith(e2e.page, 'App暂未同步商品信息').waitFor();
    // Leaves the reminder time to arrive while the question is still open. If it came to lie over
    // the question, the click that follows would not get through.
    await e2e.page.waitForTimeout(800);
    await skipGoodsUpdate(e2e.page);
    await expect.poll(() => reminder.textContent()).toContain('您有未读的沟通任务');
    await expect(reminder.textContent()).resolves.toContain('通知，请及时查看并处理');
    await reminder.getByRole('button', { name: '去查看' }).click();
    const list = new MessageListScreen(e2e.page);
    await list.root().waitFor();
    // Five rows are the unread notices of the first kind, the same number the message test finds
    // there.
    await expect.poll(() => list.rows().count()).toBe(5);
    // The list opened over the centre: back shows the centre with the kind's row.
    await e2e.page.goBack();
    const centre = new MessageCentreScreen(e2e.page);
    await expect.poll(() => centre.row('task').textContent()).toContain('沟通任务通知');
    // The second step back: the first went from the list to the centre, this one goes from the
    // centre to the home.
    await e2e.page.goBack();
    await new ErpHomeScreen(e2e.page).root().waitFor();
    // Moving between the tabs shows it no second time.
    await new BottomTabs(e2e.page).tab('我的').click();
    await new BottomTabs(e2e.page).tab('首页').click();
    // A pause before the absence is checked, as a reminder shown again would not be there at once.
    await e2e.page.waitForTimeout(500);
    await expect(reminder.count()).resolves.toBe(0);
  });

  it('pins its "个人"/"组织" strip once the banner and the menu have scrolled away', async () => {
    await signIn();
    const strip = e2e.page.getByTestId('home-scope-tabs');
    await strip.getByRole('tab', { name: '组织' }).waitFor();
    await expect(strip.getAttribute('data-pinned')).resolves.toBe('false');
    const scroller = e2e.page.getByTestId('erp-home-scroll');
    // Measures the element around the menu, not the menu alone. Scrolling by its height and 40 px
    // more takes it out of sight on any layout, with no fixed distance to keep up to date.
    const menuHeight = await e2e.page.getByTestId('home-menu').evaluate((el) => (el.parentElement as HTMLElement).offsetHeight);
    const box = (await scroller.boundingBox())!;
    // The wheel acts where the mouse is, so it is moved to the middle of the scrolling area first.
    await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await e2e.page.mouse.wheel(0, menuHeight + 40);
    await expect.poll(() => strip.getAttribute('data-pinned')).toBe('true');
    // The attribute alone could be set on a strip standing elsewhere; its top must also meet the
    // top of the scroller. Both are rounded because layout gives fractions of a pixel.
    await expect.poll(async () => Math.round((await strip.boundingBox())!.y)).toBe(Math.round(box.y));
    // The same distance back, to show that the strip is released again and not pinned for good.
    await e2e.page.mouse.wheel(0, -(menuHeight + 40));
    await expect.poll(() => strip.getAttribute('data-pinned')).toBe('false');
  });

  it('no reminder while the kinds the tenant reminds of have nothing unread, though others have', async () => {
    await signIn();
    // The same 800 ms the reminder was given in the test where it does come, so that its absence
    // here means something.
    await e2e.page.waitForTimeout(800);
    await expect(dialogWith(e2e.page, '消息未读提醒').count()).resolves.toBe(0);
  });
});

describe('the member home', () => {
  it('shows the search box, the grid and the groups after it; "公共会员" opens the public member types, a group its member list', async () => {
    await signIn();
    await new BottomTabs(e2e.page).tab('会员').click();
    await e2e.page.getByTestId('zaza-member-search').getByText('输入手机号搜索会员').waitFor();
    // A drawn icon, not an emoji a device without the font shows as a box.
    await expect(e2e.page.getByTestId('zaza-member-search-icon').evaluate((el) => el.tagName.toLowerCase())).resolves.toBe('svg');
    // An exact match on the whole box: an icon drawn as a character would add to its text.
    await expect(e2e.page.getByTestId('zaza-member-search').textContent()).resolves.toBe('输入手机号搜索会员');
    const cells = e2e.page.getByTestId('zaza-menu-cell');
    await expect.poll(() => cells.allTextContents()).toEqual([
      '会员注册', '我的会员', '会员分布', '活动执行', '我的券池', '营销素材', '会员分配', '会员分配审批', '会员释放审批', '企微客户', '公共会员', '加好友排名', '沟通成效', '高价值会员', '沉睡会员',
    ]);
    await cells.filter({ hasText: '公共会员' }).click();
    const types = e2e.page.getByTestId('member-type-list-page');
    await types.waitFor();
    await expect(types.getByTestId('app-bar').textContent()).resolves.toContain('公共会员');
    await expect.poll(() => types.getByTestId('member-type-total').textContent()).toBe('20');
    await e2e.page.goBack();
    // Each group lists its own members (the list filters by the group's tag), in the tabs the guide's rights give.
    const groupCount = async (title: string) => {
      await cells.filter({ hasText: title }).click();
      await e2e.page.getByTestId('member-list-group').filter({ hasText: title }).first().waitFor();
      const total = e2e.page.getByTestId('member-list-total').first();
      await total.waitFor();
      // Drops all but the digits, so "共 12 人" would give 12. A text without digits gives 0 and a
      // missing one gives NaN, and both fail the comparisons with 0 below.
      const count = Number((await total.textContent())?.replace(/\D/g, ''));
      await e2e.page.goBack();
      // The next call looks for the same test ids, so the page just left must be gone or its total
      // could be read again.
      await e2e.page.getByTestId('member-list-group').waitFor({ state: 'detached' });
      return count;
    };
    const dormant = await groupCount('沉睡会员');
    const highValue = await groupCount('高价值会员');
    expect(dormant).toBeGreaterThan(0);
    expect(highValue).toBeGreaterThan(0);
    // Two equal totals would be what an unfiltered list gives for both groups, so the groups are
    // seeded to differ and must show it.
    expect(highValue).not.toBe(dormant);
  });
});

describe('the member home\'s task boards', () => {
  it('pin their "个人任务"/"组织任务" strip at the top once the search box and grid have scrolled away', async () => {
    // The phone turned sideways: the demo guide's boards are then taller than the space under the header.
    await e2e.page.setViewportSize({ width: 844, height: 390 });
    await signIn();
    await new BottomTabs(e2e.page).tab('会员').click();
    const strip = e2e.page.getByTestId('zaza-task-tabs');
    await strip.getByRole('tab', { name: '组织任务' }).waitFor();
    await expect(strip.getAttribute('data-pinned')).resolves.toBe('false');
    const scroller = e2e.page.getByTestId('zaza-home-scroll');
    // Measured on the page, since the height of the grid depends on how many cells fit in a row at
    // this width.
    const headerHeight = await e2e.page.getByTestId('zaza-home-header').evaluate((el) => (el as HTMLElement).offsetHeight);
    // A finger's scroll past the header.
    const box = (await scroller.boundingBox())!;
    await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await e2e.page.mouse.wheel(0, headerHeight + 40);
    await expect.poll(() => strip.getAttribute('data-pinned')).toBe('true');
    // As on the ERP home: being pinned counts only if the strip really stands at the top edge of
    // the scroller.
    await expect.poll(async () => Math.round((await strip.boundingBox())!.y)).toBe(Math.round(box.y));
    await e2e.page.mouse.wheel(0, -(headerHeight + 40));
    await expect.poll(() => strip.getAttribute('data-pinned')).toBe('false');
  });
});

describe('mine, setup and password', () => {
  // Signs in and waits for the page itself, so that the tests below can use its rows at once.
  async function openMine(scenario = 'default'): Promise<MineScreen> {
    await signIn(scenario);
    await new BottomTabs(e2e.page).tab('我的').click();
    const mine = new MineScreen(e2e.page);
    await mine.root().waitFor();
    return mine;
  }

  it('shows the user; "字体大小" stores the size and "重启应用" applies it', async () => {
    const mine = await openMine();
    await expect(mine.card().textContent()).resolves.toContain('王丽');
    await expect(mine.card().textContent()).resolves.toContain('工号：YG001');
    await expect(mine.card().textContent()).resolves.toContain('手机号：13800001000');
    // An entry opens its page through the row table.
    await mine.row('学习中心').click();
    await e2e.page.getByTestId('learning-center-page').waitFor();
    await e2e.page.getByTestId('learning-back').click();
    await mine.root().waitFor();
    await mine.setup().click();
    const setup = new SetupScreen(e2e.page);
    await setup.root().waitFor();
    await setup.textSize().click();
    await e2e.page.getByText('请选择字体大小').waitFor();
    const wheel = new WheelPicker(e2e.page);
    // Reads the rows of the first wheel, column 0, in order. The drag and the choice below rely on
    // that order.
    await expect(wheel.rows(0)).resolves.toEqual(['小', '标准', '大', '特大', '超大']);
    await expect(wheel.selected()).resolves.toEqual(['标准']);
    // Drawn down by its header, the sheet closes and nothing is chosen.
    await wheel.dragDown('header');
    await wheel.gone();
    // The row's text is its title followed by the current size, so anchoring the pattern at the
    // start checks both.
    await expect(setup.textSize().textContent()).resolves.toMatch(/^字体大小标准/);
    await setup.textSize().click();
    await e2e.page.getByText('请选择字体大小').waitFor();
    // Drawn down on the wheel, the wheel turns and the sheet stays.
    await wheel.dragDown('wheel');
    // A downward drag brings the row above into the middle, from "标准" to "小". On the header the
    // same gesture closed the sheet.
    await expect.poll(() => wheel.selected()).toEqual(['小']);
    await expect(e2e.page.getByText('请选择字体大小').isVisible()).resolves.toBe(true);
    await wheel.choose(0, '大');
    await wheel.confirm();
    await dialogWith(e2e.page, '字体大小设置成功，重启后生效').waitFor();
    // The new size is stored and shown at once, while the scale of the page waits for the restart.
    await expect(setup.textSize().textContent()).resolves.toMatch(/^字体大小大/);
    await dialogWith(e2e.page, '字体大小设置成功，重启后生效').getByText('重启应用').click();
    await new LoginScreen(e2e.page).root().waitFor();
    // Polled after the restart, because the scale is a custom property on the root element that
    // the app sets as it starts. The value is trimmed since such a property may keep the space
    // after its colon. The size "大" stands for 1.08.
    await expect.poll(() => e2e.page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-text-scale').trim())).toBe('1.08');
  });

  it('"设置" opens "存储管理" and "关于" through the row table, and back returns to it', async () => {
    const mine = await openMine();
    await mine.setup().click();
    const setup = new SetupScreen(e2e.page);
    await setup.root().waitFor();
    await setup.row('存储管理').click();
    await e2e.page.getByTestId('storage-manage-page').getByText('清空本地配置并恢复默认').waitFor();
    await e2e.page.getByTestId('storage-back').click();
    await setup.root().waitFor();
    await setup.row('关于').click();
    await e2e.page.getByTestId('about-back').waitFor();
    await e2e.page.getByTestId('about-back').click();
    await setup.root().waitFor();
  });

  it('"修改密码" checks the fields, keeps them on a wrong old password, and a change leads to sign-in with the new password', async () => {
    const mine = await openMine();
    await mine.setup().click();
    const setup = new SetupScreen(e2e.page);
    await setup.row('修改密码').click();
    const password = new PasswordScreen(e2e.page);
    await password.root().waitFor();
    // One recorder serves the whole test and is in place before the first submit, so short-lived
    // messages are not missed.
    const toasts = await recordToasts(e2e.page);
    const toast = (text: string) => toasts.shown(text);
    // Old and new are equal and the confirmation is empty. The message is about the equality, so
    // that rule is applied before the confirmation is looked at.
    await password.fill(DEMO_STAFF_ACCOUNT.password, DEMO_STAFF_ACCOUNT.password, '');
    await password.submit().click();
    await toast('原密码和新密码不能相同');
    // Eight characters satisfy the length; what is missing is a digit.
    await password.fill(DEMO_STAFF_ACCOUNT.password, 'abcdefgh', 'abcdefgh');
    await password.submit().click();
    await toast('新密码：密码须为8到20位，且同时包含字母和数字');
    // Long enough, with letters and digits, so the space is the one thing left to object to.
    await password.fill(DEMO_STAFF_ACCOUNT.password, 'abc 12345', 'abc 12345');
    await password.submit().click();
    await toast('新密码不能包含空格');
    // The refused field also gets the focus. The test id of the active element is read in the
    // page, and is undefined while nothing with one is focused.
    await expect.poll(() => e2e.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid)).toBe('password-new');
    await password.fill(DEMO_STAFF_ACCOUNT.password, 'abc12345', 'abc123456');
    await password.submit().click();
    await toast('新密码和确认密码输入不一致');
    // Passes the form's own rules, so the refusal now concerns the old password, and what was
    // typed as the new one must still be there.
    await password.fill('wrong-old1', 'abc12345', 'abc12345');
    await password.submit().click();
    await toast('原密码错误');
    await expect(password.field('new').inputValue()).resolves.toBe('abc12345');
    await password.fill(DEMO_STAFF_ACCOUNT.password, 'abc12345', 'abc12345');
    await password.submit().click();
    await dialogWith(e2e.page, '密码修改成功，请重新登录').getByText('我知道了').click();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    // After the change the account name is kept for convenience in the field, while the password
    // has to be typed.
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.loginName);
    await expect(login.password().inputValue()).resolves.toBe('');
    // Signing in with the new password is the proof that the change reached the server and was not
    // just announced.
    await tapType(login.password(), 'abc12345');
    await login.submit().click();
    await new MainTabBar(e2e.page).bar().waitFor();
  });

  it('"退出登录" asks, lands on the login page that back does not leave, and the tenant list fills in no password', async () => {
    const mine = await openMine();
    await mine.setup().click();
    const setup = new SetupScreen(e2e.page);
    await setup.logout().click();
    await dialogWith(e2e.page, '您确定要退出登录吗？').getByText('确定退出').click();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.loginName);
    // Going back may fail when there is nowhere to go or the page does not settle. Either outcome
    // is accepted here, because what counts is that the login page is still shown.
    await e2e.page.goBack().catch(() => undefined);
    await expect(login.root().isVisible()).resolves.toBe(true);
    // The login page could be visible with the tabs still mounted beneath it, so their bar is
    // checked as well.
    expect(await e2e.page.getByTestId('bottom-tab-bar').count()).toBe(0);
    await login.tenantList().click();
    const tenants = new TenantListScreen(e2e.page);
    await tenants.root().waitFor();
    // The way through the tenant list and back is a second chance for a password to be filled in,
    // so the field is read after it.
    await tenants.back().click();
    await login.root().waitFor();
    await expect(login.password().inputValue()).resolves.toBe('');
    // A new start finds no remembered password either.
    await e2e.page.reload();
    await login.root().waitFor();
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.loginName);
    // A remembered password could be filled in a moment after the page appears, so the field is
    // read after a pause.
    await e2e.page.waitForTimeout(500);
    await expect(login.password().inputValue()).resolves.toBe('');
  });
});

describe('the home\'s target rings', () => {
  it.each([
    [390, 844],
    [360, 640],
  ])('at %i×%i each percent fits inside its ring, the widest too (four figures)', async (width, height) => {
    // The size is set before the sign-in, so that the home is laid out for it from the start.
    await e2e.page.setViewportSize({ width, height });
    // Targets of a fiftieth of their records of the days so far: the sales reach them some fifty times over.
    const home = await signIn('targets-overdone');
    const texts = home.carousel().getByTestId('circle-percent-text');
    // Waits for a percent of at least four figures, with a comma between the thousands: fifty
    // times the target reads about "5,000.00%". Measuring earlier could catch the rings before
    // their widest text was in.
    await expect.poll(async () => (await texts.allTextContents()).some((t) => /^\d{1,3}(,\d{3})+\.\d{2}%$/.test(t))).toBe(true);
    const fits = await texts.evaluateAll((els) =>
      els.map((el) => {
        // The text's parent element is taken as the ring, so moving the text into another wrapper
        // would change what is measured.
        const ring = (el.parentElement as HTMLElement).getBoundingClientRect();
        // The laid-out text itself, to the fraction of a pixel: a text a little too wide shows its ellipsis.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        // Two limits: the ring's width, and the width of the text's own element. The second
        // catches a text that is cut short although the ring would have had room for it.
        return { text: el.textContent, inside: text.width <= ring.width && text.width <= el.getBoundingClientRect().width };
      }),
    );
    // Compares the offenders themselves with an empty list, so a failure shows which texts were
    // too wide.
    expect(fits.filter((f) => !f.inside)).toEqual([]);
    // The list above would be empty without any ring as well; at least three texts must have been
    // measured.
    expect(fits.length).toBeGreaterThanOrEqual(3);
  });
});
