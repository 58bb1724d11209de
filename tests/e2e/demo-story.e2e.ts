import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCM_CHAINS } from '../../devserver/services/scm';
import { chinaDay } from '../../devserver/china-time';
import { buildScenario } from '../../devserver/scenario';
import { chainGoods, chainWarehouse, stockOf, storePrices, archivePrices, yuanOf } from '../../devserver/services/chain-stock';
import { depositBalance } from '../../devserver/services/member-deposits';
import { allMemberModels, MEMBER_COUPON_COUNTS, memberShelfOf } from '../../devserver/services/members';
import { SALES_GOODS } from '../../devserver/services/goods-sales';
import { seededSelfPayOrders } from '../../devserver/services/selfpay-orders';
import { specialOfferPrice } from '../../devserver/services/promotions';
import { ScanScreen } from './screens/bridges-screens';
import { homeMoney } from './support/book-figures';
import { orderCountRows } from '../../devserver/services/scm-business';
import { settleBills } from '../../devserver/services/scm-data';
import { BillsDetailScreen } from './screens/bills-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { WheelPicker } from './screens/form-screens';
import { PickUpDetailScreen } from './screens/pick-up-screens';
import { BottomTabs, ErpHomeScreen, GuideScreen } from './screens/home-screens';
import { ProvinceListScreen, ScmHomeScreen, signInScm } from './screens/scm-screens';
import { dialogWith } from './screens/sign-in-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { ToolsMenuScreen } from './screens/tools-menu-screens';
import { bookOnTheWalksDay, chinaToday, useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

/**
 * A new user's walk of the default scenario, the one `npm start` shows: every
 * menu entry of the main and the supplier editions opens a page with something
 * to show, and where two pages show the same goods, member, target or bill
 * they show the same figures.
 */
const e2e = useE2E();

const CHAIN = buildScenario('default')!;
/** The first goods of the synced catalogue. */
const BAR_CODE = '6910000000000';
const FIRST = chainGoods(CHAIN, BAR_CODE)!;
const SHOP = CHAIN.shops.find((s) => s.kind === 'shop')!;
const WAREHOUSE = chainWarehouse(CHAIN);
/** What the first member has deposited and not picked up, in all shops. */
const TO_PICK = depositBalance(memberShelfOf(CHAIN).members[0]);
const money = (v: number) => `¥${yuanOf(v).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
/** Menu and tab texts may break between any two characters. */
const plain = (t: string | null) => (t ?? '').replaceAll('\u200B', '');

/** The pages of the navigator's stack that are not on their way out; the last is on top. */
const liveRoutes = (page: Page): Locator => page.locator('[data-route]:not([data-route-phase="exiting"])');
const topRoute = (page: Page): Locator => liveRoutes(page).last();

/**
 * Back (the phone's back, which also closes a sheet on top) until the stack
 * is as deep as it was before the entry opened.
 */
async function backTo(page: Page, depth: number): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const now = await liveRoutes(page).count();
    if (now <= depth) break;
    // A page's first-use guide lies over it until it is read through.
    if (await new GuideScreen(page).popover().isVisible()) {
      await passGuide(page);
      continue;
    }
    // The camera's permission question waits for an answer: a person who came to look says "取消",
    // and leaves the scan page by its own "返回".
    const question = dialogWith(page, '相机权限');
    const scanBack = topRoute(page).getByTestId('scan-page-back');
    if (await question.count()) {
      await question.getByTestId('dialog-cancel').click();
      await question.waitFor({ state: 'detached' });
      continue;
    }
    // A form asks before its typing is dropped: nothing was typed, so "继续退出".
    const leave = dialogWith(page, '继续退出');
    if (await leave.count()) {
      await leave.getByText('继续退出', { exact: true }).click();
      await leave.waitFor({ state: 'detached' });
    } else if (await scanBack.count()) {
      // The scan page asks for the camera a moment after it shows: the question is answered before leaving.
      await new ScanScreen(page).declineCamera();
      await scanBack.click();
    } else await page.goBack();
    // A question that comes up meanwhile (the camera's once the page has asked, a form's) is answered next.
    await expect.poll(async () => (await liveRoutes(page).count()) !== now || (await page.getByRole('dialog').count()) > 0).toBe(true);
  }
  expect(await liveRoutes(page).count()).toBe(depth);
}

/**
 * The first-use guide of a page, where it shows, read through to "完成" as a person taps: every
 * guide ends with that step, and between two steps the bubble moves on.
 */
async function passGuide(page: Page): Promise<void> {
  const guide = new GuideScreen(page);
  if (!(await guide.popover().isVisible())) return;
  for (;;) {
    let step = '';
    await expect.poll(async () => (step = (await guide.done().isVisible()) ? 'done' : (await guide.next().isVisible()) ? 'next' : '')).not.toBe('');
    if (step === 'done') return guide.finish();
    await guide.next().click();
  }
}

/**
 * Opens an entry, waits until the page on top shows `shows` (a figure or a
 * record of the seeded chain), and goes back.
 */
async function visit(page: Page, open: () => Promise<void>, shows: string | RegExp): Promise<void> {
  const depth = await liveRoutes(page).count();
  await open();
  await expect.poll(() => liveRoutes(page).count()).toBeGreaterThan(depth);
  // What the entry opened: its page, and a dialog or sheet that it opened over it at once.
  const opened = async () => plain((await liveRoutes(page).allInnerTexts()).slice(depth).join('\n'));
  await expect.poll(opened).toMatch(typeof shows === 'string' ? new RegExp(shows.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : shows);
  await backTo(page, depth);
}

/** The console errors of the walk, less the one a browser gives: no native host for the permission requests. */
const pageErrors = () => e2e.consoleErrors.filter((line) => !line.includes('host is not installed'));

/** The goods pages' first-use guides, read on an earlier day by a user who comes back to compare figures. */
async function goodsGuidesSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const edition of ['zaza', 'erp']) {
      for (const tag of ['GoodsManagePage', 'GoodsManageDetailPage', 'StockQueryPage']) localStorage.setItem(`${edition}/mmkv/intro_${tag}`, JSON.stringify({ t: 'b', v: false }));
    }
  });
}

/** Signs in to the default scenario with the catalogue synced, as a new user who says yes to the sync. */
async function signIn(): Promise<ErpHomeScreen> {
  e2e.page.setDefaultTimeout(15_000);
  await e2e.scenario('default');
  await signInWithGoods(e2e.page, e2e.baseUrl);
  const home = new ErpHomeScreen(e2e.page);
  await home.root().waitFor();
  return home;
}

async function openToolsMenu(page: Page): Promise<ToolsMenuScreen> {
  await new ErpHomeScreen(page).more().click();
  const menu = new ToolsMenuScreen(page);
  await menu.root().waitFor();
  await new GuideScreen(page).popover().waitFor();
  await passGuide(page);
  return menu;
}

/** What each entry of "所有工具菜单" shows first in the default scenario, by group. */
const TOOLS: Record<string, [string, string | RegExp][]> = {
  订单收银: [
    ['促销日历', `[${SHOP.code}]${SHOP.name}`],
    ['销售流水查询', /LS\d{12}/],
    ['团购券核销', /抖音券.*美团券/s],
    ['自助付款订单', seededSelfPayOrders()[0]],
    ['扫码购', '扫码购物'],
    ['核销离店', '扫描待核销订单'],
    ['静态码收款单', '请输入搜索内容'],
    ['罐体码核销', /婴儿配方奶粉\d号详情/],
    ['未提负库存单', /订单数：\d+/],
    ['扫内码查询', '按单品展示'],
  ],
  '商品提取&送货上门': [
    ['门店自提单', /累计订单：\d+单/],
    ['送货上门单', /累计订单：\d+单/],
    ['代客提货', '请扫会员动态码'],
    ['订单调度', /派送单号：D\d+/],
    ['订单派送', /派送单号：D\d+/],
  ],
  会员经营: [
    ['会员注册', '宝宝信息/孕期'],
    ['会员分配', /会员总数：\d+/],
    ['评价处理', /订单号\s*XS\d+/],
    ['投诉建议', '排队时间太长'],
    ['短信验证码', '请输入接收人手机号查询'],
    ['会员分配审批', /待审批\(\d+\)/],
    ['会员释放审批', /待审批\(\d+\)/],
    ['会员资料维护', '基本信息'],
  ],
  商品目标管理: [
    ['商品月度目标', '金额目标(元)'],
    ['商品时段目标', '总目标'],
  ],
  仓储采购: [
    ['计划盘点', '年末盘点'],
    ['库存查询', `[${SHOP.code}]${SHOP.name}`],
    ['罐体码录入', 'XS202612200001'],
    ['收货', 'PS202612270001'],
    ['配送发货', 'PS202612200001'],
    ['返仓', 'RS202612210001'],
    ['门店要货', 'YH202612270001'],
    ['调拨发货', 'TS202612260001'],
    ['订货', 'YH202612260002'],
    ['点货', /DH\d{12}/],
    ['返厂', 'RF202612210001'],
    // A shop's user moves goods between the chain's warehouses: the list holds the moves sent from them.
    ['移仓发货', /YC\d{12}/],
  ],
  批发: [
    ['批发销售', 'PF202612270001'],
    ['批发退货', 'PT202612270001'],
  ],
  服务: [
    ['服务核销', '当天核销记录'],
    ['售卡月度目标', '服务销售金额目标(元)'],
    ['售卡时段目标', '季度冲刺整体售卡目标'],
    ['核销月度目标', '服务核销金额目标(元)'],
    ['核销时段目标', '季度冲刺整体核销目标'],
  ],
  资料管理: [
    ['商品资料', /共\d+条商品/],
    ['商品资质', `条码：${BAR_CODE}`],
    ['供应商资质', /\[GYS\d+\]/],
    ['门店例外价', `[${SHOP.code}]${SHOP.name}`],
  ],
};

async function walkTools(groups: string[]): Promise<void> {
  const page = e2e.page;
  await signIn();
  const menu = await openToolsMenu(page);
  for (const group of groups) {
    await expect.poll(() => menu.group(group).getByTestId('menu-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-title')))).toEqual(TOOLS[group].map(([title]) => title));
    for (const [title, shows] of TOOLS[group]) {
      await visit(page, () => menu.groupCell(title).click(), shows).catch((e: Error) => {
        throw new Error(`"${title}": ${e.message}`);
      });
    }
  }
  expect(pageErrors()).toEqual([]);
}

describe('the default scenario, from the menus a user has', () => {
  it('every entry of the first four groups of "所有工具菜单" opens a page with the chain\'s data', async () => {
    await walkTools(['订单收银', '商品提取&送货上门', '会员经营', '商品目标管理']);
  }, 120_000); // 25 pages, each opened and left as a person does

  it('every entry of the storage, wholesale, service and archive groups opens a page with the chain\'s data', async () => {
    await walkTools(['仓储采购', '批发', '服务', '资料管理']);
  }, 120_000); // 23 pages, each opened and left as a person does
});

/** What each entry of the member tab's menu and of "我的" shows first in the default scenario. */
const MEMBER_TAB: [string, string | RegExp][] = [
  ['会员注册', '宝宝信息/孕期'],
  ['我的会员', /我的所有会员\s*\d+人/],
  ['会员分布', /会员总数\s*\d+/],
  ['活动执行', /全部\(\d+\)/],
  ['我的券池', /编号：QC\d+/],
  ['营销素材', /素材\d+/],
  // The members no guide follows yet; the guide's own 张敏 is not among them.
  ['会员分配', `会员总数：${allMemberModels(CHAIN).filter((m) => m.guide.id === '').length}`],
  ['会员分配审批', /待审批\(\d+\)/],
  ['会员释放审批', /待审批\(\d+\)/],
  ['企微客户', /总人数\(人\)\s*\d+/],
  ['公共会员', /公共会员\s*\d+人/],
  ['加好友排名', '春季会员加好友'],
  ['沟通成效', /\[MD001\]演示母婴一店/],
];
// "APP分享" hands the app's link to the phone's own share sheet: no page of the app to look at.
const MINE_ROWS: [string, string | RegExp][] = [
  ['企微名片', '扫描二维码，添加我的企业微信'],
  ['员工码', '工号：YG001'],
  ['学习中心', 'QVR产品操作手册'],
];

describe('the member tab and "我的"', () => {
  it('every entry of the member tab\'s menu and of "我的" opens a page with the chain\'s data', async () => {
    const page = e2e.page;
    await signIn();
    await new BottomTabs(page).tab('会员').click();
    const cells = page.getByTestId('zaza-menu-cell');
    // The menu's entries, then the chain's important-member groups, which come with a reply of their own.
    await expect.poll(async () => (await cells.allTextContents()).map(plain)).toEqual([...MEMBER_TAB.map(([title]) => title), '高价值会员', '沉睡会员']);
    for (const [title, shows] of MEMBER_TAB) {
      await visit(page, () => cells.filter({ hasText: title }).first().click(), shows).catch((e: Error) => {
        throw new Error(`"${title}": ${e.message}`);
      });
    }
    await new BottomTabs(page).tab('我的').click();
    for (const [title, shows] of MINE_ROWS) {
      await visit(page, () => page.getByTestId('mine-row').filter({ hasText: title }).click(), shows).catch((e: Error) => {
        throw new Error(`"${title}": ${e.message}`);
      });
    }
    expect(pageErrors()).toEqual([]);
  }, 90_000); // 16 pages, each opened and left as a person does
});

describe('one goods, one stock and one price', () => {
  it('the stock query, the goods detail, the promotions\' goods card and a requisition line show one stock per office and one price; the submitted requisition is listed and in the history under a seeded-like number', async () => {
    const page = e2e.page;
    await goodsGuidesSeen(page);
    const home = await signIn();
    const shopStock = stockOf(CHAIN, FIRST, SHOP.id);
    const warehouseStock = stockOf(CHAIN, FIRST, WAREHOUSE.id);
    const prices = storePrices(CHAIN, FIRST, SHOP.id);

    // "库存查询": the shop's and the warehouse's stock, the archive's and the shop's own price.
    await home.menuCells().filter({ hasText: '库存查询' }).click();
    const stock = page.getByTestId('stock-query-page').last();
    await stock.waitFor();
    await passGuide(page);
    const search = stock.getByTestId('stock-query-search-input');
    await tapType(search, BAR_CODE);
    await page.keyboard.press('Enter');
    const card = stock.getByTestId('stock-goods-card').first();
    await expect.poll(async () => plain(await card.innerText()).replace(/\s+/g, '')).toContain(`本门店实际库存${shopStock.real}本门店可用库存${shopStock.available}`);
    const cardText = plain(await card.innerText()).replace(/\s+/g, '');
    expect(cardText).toContain(`归属配送仓实际库存${warehouseStock.real}归属配送仓可用库存${warehouseStock.available}`);
    expect(cardText).toContain(`档案零售价：${money(archivePrices(FIRST).sales)}`);
    expect(cardText).toContain(`例外零售价：${money(prices.sales)}`);
    // The table of the shops: the demo shop's row holds the card's figures.
    const table = stock.getByTestId('stock-table');
    await expect.poll(() => table.getByTestId('stock-table-office').allTextContents()).toContain(`[${SHOP.code}]${SHOP.name}`);
    const at = (await table.getByTestId('stock-table-office').allTextContents()).indexOf(`[${SHOP.code}]${SHOP.name}`);
    const row = plain(await table.getByTestId('stock-table-row').nth(at).innerText()).trim().split(/\s+/);
    expect(row.slice(0, 3)).toEqual([String(shopStock.real), String(shopStock.available), String(shopStock.deposit)]);
    await page.goBack();
    await stock.waitFor({ state: 'detached' });

    // "商品资料": the same goods' prices.
    await home.menuCells().filter({ hasText: '商品资料' }).click();
    const manage = page.getByTestId('goods-manage-page').last();
    await manage.waitFor();
    await passGuide(page);
    await tapType(manage.getByTestId('goods-manage-search-input'), BAR_CODE);
    await page.keyboard.press('Enter');
    const detail = page.getByTestId('goods-detail-page').last();
    await passGuide(page);
    await expect.poll(() => detail.getByTestId('detail-delivery-price').textContent()).toBe(`配送价：${money(prices.delivery)}`);
    await expect.poll(() => detail.getByTestId('detail-purchase-price').textContent()).toBe(`进价：${money(prices.purchase)}`);
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await page.goBack();
    await manage.waitFor({ state: 'detached' });

    // "促销日历": the goods card's stock is the shop's available stock.
    const menu = await openToolsMenu(page);
    const menuDepth = await liveRoutes(page).count();
    await menu.groupCell('促销日历').click();
    const promotions = page.getByTestId('promotion-goods-page').last();
    const promotionSearch = promotions.getByTestId('promotion-goods-search-input');
    await tapType(promotionSearch, BAR_CODE);
    await promotionSearch.press('Enter');
    await expect.poll(() => promotions.getByTestId('promotion-goods-stock').textContent()).toBe(`库存：${shopStock.available}`);
    await backTo(page, menuDepth);

    // "门店要货": the line shows the warehouse's available stock and the delivery price of the detail.
    await menu.groupCell('门店要货').click();
    const list = page.getByTestId('list-search-page').last();
    await list.getByTestId('bills-search-item').first().waitFor();
    await list.getByText('新建', { exact: true }).click();
    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await bill.root().getByTestId('order-goods-delivery-warehouseOrderGoods').click();
    await page.getByTestId('base-data-search-page').last().getByText(WAREHOUSE.name).first().click();
    await bill.goods().click();
    const goods = new GoodsOperateScreen(page);
    await goods.root().waitFor();
    await goods.scanGun(BAR_CODE);
    await expect.poll(() => goods.items().first().getByTestId('order-goods-line-info').textContent()).toBe(`仓库可用库存：${warehouseStock.available}配送价：${money(prices.delivery)}`);
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });
    await bill.button('确认提交').click();
    await bill.dialog('确认提交要货单吗？').getByTestId('dialog-confirm').click();
    const done = page.getByRole('dialog').filter({ hasText: /要货单YH\d{12}提交成功/ });
    await done.waitFor();
    const number = (await done.textContent())!.match(/YH\d{12}/)![0];
    const today = new Date();
    expect(number.slice(2, 10)).toBe(`${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`);
    await done.getByText('确定').click();

    // Served back: first in the list, and in "历史单据", made today.
    await expect.poll(() => list.getByTestId('bills-search-item').first().textContent()).toContain(number);
    expect(await list.getByTestId('bills-search-item').first().textContent()).toContain(`创建时间：${chinaDay()}`);
    await list.getByText('历史单据', { exact: true }).click();
    const history = page.getByTestId('list-search-page').last();
    await expect.poll(() => history.getByTestId('bills-search-item').first().textContent()).toContain(number);
    expect(await history.getByTestId('bills-search-item').first().textContent()).toContain(`创建时间：${chinaDay()}`);
    expect(pageErrors()).toEqual([]);
  }, 90_000); // three pages searched and a bill made, submitted and found twice

  it('a receipt of 4 of the goods shows on the stock query\'s card and table at once, and in the receipts\' history as received today', async () => {
    const page = e2e.page;
    await goodsGuidesSeen(page);
    const home = await signIn();
    const before = stockOf(CHAIN, FIRST, SHOP.id);

    /** "库存查询" of the goods: the card's and the shop row's stock on hand. */
    const shownStock = async (): Promise<[string, string]> => {
      await home.menuCells().filter({ hasText: '库存查询' }).click();
      const stock = page.getByTestId('stock-query-page').last();
      await stock.waitFor();
      await passGuide(page);
      await tapType(stock.getByTestId('stock-query-search-input'), BAR_CODE);
      await page.keyboard.press('Enter');
      const card = stock.getByTestId('stock-goods-card').first();
      await expect.poll(async () => plain(await card.innerText())).toContain('本门店实际库存');
      const real = /本门店实际库存(\d+)/.exec(plain(await card.innerText()).replace(/\s+/g, ''))![1];
      const table = stock.getByTestId('stock-table');
      await expect.poll(() => table.getByTestId('stock-table-office').allTextContents()).toContain(`[${SHOP.code}]${SHOP.name}`);
      const at = (await table.getByTestId('stock-table-office').allTextContents()).indexOf(`[${SHOP.code}]${SHOP.name}`);
      const row = plain(await table.getByTestId('stock-table-row').nth(at).innerText()).trim().split(/\s+/)[0];
      await page.goBack();
      await stock.waitFor({ state: 'detached' });
      return [real, row];
    };
    expect(await shownStock()).toEqual([String(before.real), String(before.real)]);

    // "收货": the bill of 演示北仓, 4 of the goods, counted and received.
    const menu = await openToolsMenu(page);
    const menuDepth = await liveRoutes(page).count();
    await menu.groupCell('收货').click();
    const lists = page.getByTestId('bills-search-tab-bar-page');
    const row = (id: string) => lists.getByTestId('bills-search-item').filter({ has: page.getByTestId('bills-item-number').getByText(id, { exact: true }) });
    await row('PS202612270003').click();
    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await bill.goods().click();
    const goods = new GoodsOperateScreen(page);
    await goods.root().waitFor();
    for (let i = 0; i < 4; i++) await goods.scanGun(BAR_CODE);
    await expect.poll(() => goods.quantities()).toEqual(['4/4']);
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });
    await bill.button('确认收货').click();
    await bill.dialog('该单据将无法继续收货').getByTestId('dialog-confirm').click();
    const done = bill.dialog('收货成功');
    await expect(done.textContent()).resolves.toContain('单据号PS202612270003，本次收货1种商品，共计4个');
    await done.getByText('返回', { exact: true }).click();
    await bill.root().waitFor({ state: 'detached' });

    // The history lists it received today, by the user's clock and the tenant's alike.
    await lists.getByTestId('bills-search-history').click();
    await expect.poll(() => row('PS202612270003').textContent()).toContain(`收货时间：${chinaDay()}`);
    await backTo(page, menuDepth);
    await menu.back().click();

    expect(await shownStock()).toEqual([String(before.real + 4), String(before.real + 4)]);
    expect(pageErrors()).toEqual([]);
  }, 90_000); // two stock queries around a receipt

  it('the home\'s goods target of the month is that of "商品月度目标"', async () => {
    const page = e2e.page;
    const home = await signIn();
    const card = home.card('target-salesGoods');
    await expect.poll(() => card.getByTestId('performance-target').textContent()).toMatch(/\d/);
    const target = plain(await card.getByTestId('performance-target').textContent()).match(/[\d,]+\.\d{2}/)![0];
    const done = plain(await card.getByTestId('performance-value').textContent()).match(/[\d,]+\.\d{2}/)![0];
    const menu = await openToolsMenu(page);
    await menu.groupCell('商品月度目标').click();
    const month = page.getByTestId('monthly-targets').locator('visible=true');
    const amount = month.getByTestId('target-user-card').filter({ hasText: '金额目标(元)' }).first();
    await expect.poll(async () => plain(await amount.innerText()).replace(/\s+/g, '')).toContain(target);
    expect(plain(await amount.innerText()).replace(/\s+/g, '')).toContain(done);
  });
});

/** The cart submitted and paid with the customer's payment code; the finish page asks for what the cart came to. */
async function submitAndPay(page: Page, cart: Locator, total: string | null): Promise<void> {
  await cart.getByTestId('goods-sales-submit').click();
  await dialogWith(page, '确认提交单据吗？').getByTestId('dialog-confirm').click();
  const finish = page.getByTestId('goods-sales-finish-page');
  await finish.getByText('订单提交成功').waitFor();
  await expect(finish.getByTestId('goods-sales-finish-amount').textContent()).resolves.toBe(total);
  await finish.getByTestId('goods-sales-finish-pay').click();
  await new ScanScreen(page).typeCode('28001234567890');
  await finish.waitFor({ state: 'detached' });
}

describe('one set of sales', () => {
  it('a scan-to-buy sale to 张敏: the cart at the member price, the order with "奶粉特价", paid; "销售流水" lists it first, now, and the home\'s 今日 grows by it', async () => {
    const page = e2e.page;
    const home = await signIn();
    const member = CHAIN.members[0];
    const milk = SALES_GOODS[0];
    const special = yuanOf(specialOfferPrice(CHAIN, chainGoods(CHAIN, milk.barCode)!)!);
    const today = () => home.dayView().getByTestId('mryj-value').first().textContent();
    await expect.poll(today).toMatch(/\d/);
    const before = Number(plain(await today()).replace(/,/g, ''));

    const menu = await openToolsMenu(page);
    const menuDepth = await liveRoutes(page).count();
    await menu.groupCell('扫码购').click();
    const entry = page.getByTestId('goods-sales-page');
    await entry.getByTestId('search-member').click();
    const search = dialogWith(page, '搜索会员');
    await tapType(search.locator('input, textarea').first(), member.mobile);
    await search.getByTestId('dialog-confirm').click();
    await expect.poll(async () => plain(await entry.getByTestId('search-member').innerText())).toContain(member.name);
    await entry.getByTestId('goods-sales-add').click();
    const code = dialogWith(page, '商品条码');
    await tapType(code.locator('input, textarea').first(), milk.barCode);
    await code.getByTestId('dialog-confirm').click();
    const cart = page.getByTestId('goods-sales-operate-page');
    const line = cart.locator(`[data-testid="goods-line"][data-bar-code="${milk.barCode}"]`);
    // The cart shows the goods' member price; the stored order sells it to the member at its special price, the one its promotions show.
    await expect.poll(() => line.getByTestId('goods-line-deal-price').textContent()).toBe(`¥${yuanOf(milk.memberPrice).toFixed(2)}`);
    await submitAndPay(page, cart, `¥${special.toFixed(2)}`);
    await page.getByTestId('sales-bills-tab-page').last().waitFor();
    await backTo(page, menuDepth);

    await menu.groupCell('销售流水查询').click();
    const flow = page.getByTestId('sales-flow-list-user');
    const first = flow.getByTestId('sales-flow-card').first();
    await expect.poll(async () => plain(await first.innerText())).toContain(member.name);
    expect(plain(await first.getByTestId('sales-flow-amount').textContent())).toContain(special.toFixed(2));
    expect(plain(await first.innerText())).toContain(chinaDay());
    await backTo(page, menuDepth);
    await menu.back().click();

    await home.root().waitFor();
    await home.pullDown();
    await expect.poll(today).toBe(homeMoney(before + special));
  }, 60_000); // a sale built, paid and looked up on three pages after the sign-in
});

describe('one set of sales of the catalogue', () => {
  it('a goods of the stock query\'s shop table that the counter does not sell: scan-to-buy sells two at the shop\'s price on the card, "销售单" lists the order first at the cart\'s amount, and the table and the card show two less', async () => {
    const page = e2e.page;
    await goodsGuidesSeen(page);
    const home = await signIn();
    expect(SALES_GOODS.some((g) => g.barCode === BAR_CODE)).toBe(false);

    /** "库存查询" of the goods: the shop's price on the card and the demo shop's row of the shops' table (on hand, available). */
    const stockQuery = async (): Promise<{ price: string; row: string[]; card: string }> => {
      await home.menuCells().filter({ hasText: '库存查询' }).click();
      const stock = page.getByTestId('stock-query-page').last();
      await stock.waitFor();
      await tapType(stock.getByTestId('stock-query-search-input'), BAR_CODE);
      await page.keyboard.press('Enter');
      const card = stock.getByTestId('stock-goods-card').first();
      await expect.poll(async () => plain(await card.innerText())).toContain('例外零售价');
      const cardText = plain(await card.innerText()).replace(/\s+/g, '');
      const table = stock.getByTestId('stock-table');
      await expect.poll(() => table.getByTestId('stock-table-office').allTextContents()).toContain(`[${SHOP.code}]${SHOP.name}`);
      const at = (await table.getByTestId('stock-table-office').allTextContents()).indexOf(`[${SHOP.code}]${SHOP.name}`);
      const row = plain(await table.getByTestId('stock-table-row').nth(at).innerText()).trim().split(/\s+/).slice(0, 2);
      await page.goBack();
      await stock.waitFor({ state: 'detached' });
      return { price: /例外零售价：(¥[\d,.]+)/.exec(cardText)![1], row, card: /本门店实际库存(\d+)/.exec(cardText)![1] };
    };
    const before = await stockQuery();
    const [real, available] = before.row.map(Number);
    expect(before.card).toBe(String(real));

    // "扫码购": the goods typed twice, no member, at the shop's price the card shows.
    const menu = await openToolsMenu(page);
    const menuDepth = await liveRoutes(page).count();
    await menu.groupCell('扫码购').click();
    const entry = page.getByTestId('goods-sales-page');
    await expect.poll(async () => plain(await entry.innerText())).toContain(SHOP.name);
    const typeCode = async (button: Locator) => {
      await button.click();
      const code = dialogWith(page, '商品条码');
      await tapType(code.locator('input, textarea').first(), BAR_CODE);
      await code.getByTestId('dialog-confirm').click();
    };
    await typeCode(entry.getByTestId('goods-sales-add'));
    const cart = page.getByTestId('goods-sales-operate-page');
    const line = cart.locator(`[data-testid="goods-line"][data-bar-code="${BAR_CODE}"]`);
    await expect.poll(() => line.getByTestId('goods-line-deal-price').textContent()).toBe(before.price);
    await typeCode(cart.getByTestId('goods-sales-manual'));
    await expect.poll(() => cart.getByTestId('goods-sales-count').textContent()).toBe('2');
    const total = money(2 * Number(before.price.replace(/[¥,]/g, '')) * 10000);
    await expect.poll(() => cart.getByTestId('goods-sales-real-pay').textContent()).toBe(total);

    await submitAndPay(page, cart, total);

    // "销售单", on "支付成功": the order first, two goods at the cart's amount.
    const paid = page.getByTestId('sales-bills-tab-page').last().getByTestId('sales-bills-list-paid');
    const first = paid.getByTestId('sales-bills-item').first();
    await expect.poll(async () => plain(await first.getByTestId('sales-bills-item-real-pay').innerText())).toBe(total);
    expect(plain(await first.innerText()).replace(/\s+/g, '')).toContain('商品数量：2个');
    await backTo(page, menuDepth);
    await menu.back().click();

    const after = await stockQuery();
    expect(after.row).toEqual([String(real - 2), String(available - 2)]);
    expect(after.card).toBe(String(real - 2));
    expect(pageErrors()).toEqual([]);
  }, 90_000); // two stock queries around a sale built, paid and listed
});

describe('one member set', () => {
  // The member's freight coupons are the store world's, in force around its day.
  bookOnTheWalksDay();
  it('the first member of "我的会员" is the member "会员资料维护" and scan-to-buy find, and the detail counts what its pages list', async () => {
    const page = e2e.page;
    await signIn();
    const member = CHAIN.members[0];
    expect([member.name, member.mobile]).toEqual(['张敏', '13900000001']);

    // "会员资料维护" finds the member by mobile and fills in the name.
    const menu = await openToolsMenu(page);
    const menuDepth = await liveRoutes(page).count();
    await menu.groupCell('会员资料维护').click();
    const archive = page.getByTestId('archive-data-edit-page');
    const field = (id: string) => archive.getByTestId(`archive-data-item-${id}`).getByTestId('archive-data-input');
    await tapType(field('101'), member.mobile);
    await field('101').press('Enter');
    await expect.poll(() => field('102').inputValue()).toBe(member.name);
    await backTo(page, menuDepth);

    // Scan-to-buy's member search finds the same member.
    await menu.groupCell('扫码购').click();
    await topRoute(page).getByTestId('search-member').click();
    const search = dialogWith(page, '搜索会员');
    await tapType(search.locator('input, textarea').first(), member.mobile);
    await search.getByTestId('dialog-confirm').click();
    await expect.poll(async () => plain(await topRoute(page).getByTestId('search-member').innerText())).toContain(member.name);
    await backTo(page, menuDepth);
    await menu.back().click();

    await new BottomTabs(page).tab('会员').click();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
    await page.getByTestId('member-type-total').first().click();
    const first = page.getByText(member.mobile, { exact: true }).first();
    await first.waitFor();
    await first.click();
    const assets = page.getByTestId('member-assets').last();
    const value = async (title: string) => plain(await assets.getByTestId('member-asset').filter({ hasText: title }).getByTestId('member-asset-value').textContent());
    await expect.poll(() => value('优惠券')).toBe(String(Object.values(MEMBER_COUPON_COUNTS).reduce((n: number, k: number) => n + k, 0)));
    const cards = await value('服务卡');
    expect(await value('待提商品')).toBe(String(TO_PICK));

    const depth = await liveRoutes(page).count();
    await assets.getByTestId('member-asset').filter({ hasText: '服务卡' }).click();
    await expect.poll(async () => (plain(await topRoute(page).innerText()).match(/服务卡号：/g) ?? []).length).toBe(Number(cards));
    await backTo(page, depth);
    await assets.getByTestId('member-asset').filter({ hasText: '优惠券' }).click();
    await expect.poll(async () => plain(await topRoute(page).innerText())).toMatch(new RegExp(`商品券\\(99\\+\\).*运费券\\(${MEMBER_COUPON_COUNTS.freight}\\).*服务券\\(${MEMBER_COUPON_COUNTS.service}\\)`, 's'));
    await backTo(page, depth);
    await assets.getByTestId('member-asset').filter({ hasText: '待提商品' }).click();
    await expect.poll(async () => plain(await topRoute(page).innerText())).toContain(`待提总数量：${TO_PICK}个`);
    await backTo(page, depth);
  }, 60_000); // five pages searched or counted after the sign-in
});

/** The member who registers in the walk: no member of the book holds her number. */
const NEWCOMER = { name: '林小雨', mobile: '13912345678' };
const ZHANG = CHAIN.members[0];
/** The card holder of the chain and her beauty card. */
const HOLDER_MOBILE = '13900000009';

/** "我的会员" of the member tab, then "我的所有会员". */
async function openOwnMembers(page: Page): Promise<Locator> {
  await new BottomTabs(page).tab('会员').click();
  await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
  await page.getByTestId('member-type-total').first().waitFor();
  return page.getByTestId('member-type-list-page').first();
}

/** A member's detail, found by "会员搜索" of the member tab. */
async function searchMember(page: Page, mobile: string): Promise<Locator> {
  await new BottomTabs(page).tab('会员').click();
  const depth = await liveRoutes(page).count();
  await page.getByTestId('zaza-member-search').click();
  await expect.poll(() => liveRoutes(page).count()).toBeGreaterThan(depth);
  const search = topRoute(page).getByTestId('member-search-page');
  await tapType(search.getByTestId('search-bar-input'), mobile);
  await search.getByTestId('search-bar-input').press('Enter');
  const detail = page.getByTestId('member-detail-page').last();
  await detail.getByTestId('member-info-view').waitFor();
  return detail;
}

describe('what the user does shows on every page that lists it', () => {
  bookOnTheWalksDay();

  it('a member registered from "会员注册" of the tools menu: the member search opens her, "我的所有会员" counts her and lists her first by registration, the member tab\'s registration knows her number', async () => {
    const page = e2e.page;
    await signIn();
    const before = Number(await (await openOwnMembers(page)).getByTestId('member-type-total').textContent());
    await backTo(page, 1);
    await new BottomTabs(page).tab('首页').click();

    const menu = await openToolsMenu(page);
    const menuDepth = await liveRoutes(page).count();
    await menu.groupCell('会员注册').click();
    const form = page.getByTestId('member-edit-page').last();
    const input = (id: string) => form.getByTestId(`archive-item-${id}`).locator('input');
    await tapType(input('name'), NEWCOMER.name);
    await tapType(input('mobile'), NEWCOMER.mobile);
    await form.getByTestId('archive-item-pregnantStauts').click();
    const wheel = new WheelPicker(page);
    await wheel.root().waitFor();
    await wheel.choose(0, '备孕中');
    await wheel.confirm();
    await form.getByTestId('member-edit-submit').click();
    await dialogWith(page, '确认注册会员吗？').getByTestId('dialog-confirm').click();
    await form.waitFor({ state: 'detached' });
    await backTo(page, menuDepth);
    await menu.back().click();

    // "会员搜索" opens her detail: hers, the guide's own, in the guide's shop.
    const detail = await searchMember(page, NEWCOMER.mobile);
    await expect.poll(async () => plain(await detail.getByTestId('member-info-view').innerText())).toContain(NEWCOMER.name);
    // She holds what the form gave: no gender was chosen, so no sign of one; no address, no live-code scene.
    await expect.poll(() => detail.getByTestId('member-gender').textContent()).toBe('未知');
    await detail.getByTestId('member-detail-tab-title').getByText('基础信息', { exact: true }).click();
    const basic = detail.locator('[data-testid="member-detail-tab-content"][data-tab="基础信息"]').getByTestId('member-basic-info');
    await basic.getByText('注册日期').waitFor();
    const rows = (await basic.getByTestId('member-info-row').allTextContents()).map(plain);
    expect(rows).toContain('家庭住址');
    expect(rows.filter((r) => r.startsWith('活码场景'))).toEqual([]);
    await backTo(page, 1);

    // "我的所有会员": one more, the newest registration first.
    const types = await openOwnMembers(page);
    await expect.poll(() => types.getByTestId('member-type-total').textContent()).toBe(String(before + 1));
    await types.getByTestId('member-type-head').first().click();
    const list = page.getByTestId('member-filter-page').last();
    await expect.poll(() => list.getByTestId('member-list-total').textContent()).toBe(`会员数：${before + 1}`);
    await list.getByTestId('member-sort-item').filter({ hasText: '注册时间' }).click();
    await expect.poll(async () => plain(await list.getByTestId('member-list-row').first().innerText())).toContain(NEWCOMER.name);
    await backTo(page, 1);

    // The member tab's registration: her number is taken.
    await new BottomTabs(page).tab('会员').click();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '会员注册' }).click();
    const zazaForm = page.getByTestId('member-edit-page').last();
    const toasts = await recordToasts(page);
    await tapType(zazaForm.getByTestId('archive-item-mobile').locator('input'), NEWCOMER.mobile);
    await expect.poll(toasts).toContain('该会员已注册');
    // The tools menu's form checked her number while it was new: the server's refusal then is the crash reporter's line alone.
    expect(pageErrors().filter((line) => !line.includes('请求接口checkMobile报错'))).toEqual([]);
  }, 90_000); // a form filled and four pages read after the sign-in

  it('a pick-up made in "代客提货" and finished: the deposit lets the goods go, the order names the user as its preparer and its pick-up guide today', async () => {
    const page = e2e.page;
    await signIn();
    const menu = await openToolsMenu(page);
    const menuDepth = await liveRoutes(page).count();
    await menu.groupCell('代客提货').click();
    await expect.poll(() => liveRoutes(page).count()).toBe(menuDepth + 1);
    const deposit = topRoute(page).getByTestId('assist-pick-up-list-page');
    await tapType(deposit.getByTestId('search-bar-input'), ZHANG.mobile);
    await deposit.getByTestId('search-bar-input').press('Enter');
    const cards = deposit.getByTestId('deposit-card');
    await expect.poll(() => cards.count()).toBe(3);
    const waiting = async () => Number(/待提取：(\d+)/.exec(plain(await cards.first().innerText()))?.[1]);
    const before = await waiting();
    const goodsName = plain(await cards.first().innerText()).split('\n')[0];
    await cards.first().click();
    await deposit.getByTestId('deposit-submit').click();

    const form = page.getByTestId('assist-pick-up-page');
    await form.waitFor();
    await form.getByTestId('assist-submit').click();
    await dialogWith(page, '确认申请提取吗？').getByTestId('dialog-confirm').click();
    const check = dialogWith(page, '安全认证');
    await check.getByTestId('secure-verify-send').click();
    await tapType(check.getByTestId('secure-verify-code'), '123456');
    await check.getByTestId('dialog-confirm').click();
    const success = page.getByTestId('assist-pick-up-success');
    await success.getByText('提货申请成功').waitFor();
    await success.getByTestId('assist-success-next').click();

    // The order: made today, prepared and handed over by the user.
    const order = new PickUpDetailScreen(page);
    await order.root().waitFor();
    await expect.poll(() => order.statusText()).toBe('待备货');
    await order.operation('备货完成').click();
    await dialogWith(page, '备货提示').getByTestId('dialog-confirm').click();
    await dialogWith(page, '确定备货完成吗？').getByTestId('dialog-confirm').click();
    await order.acknowledge('操作成功');
    await expect.poll(() => order.statusText()).toBe('待取货');
    await order.operation('确认顾客提货').click();
    await dialogWith(page, '是否确认顾客提货？').getByTestId('dialog-confirm').click();
    await order.acknowledge('操作成功');
    await expect.poll(() => order.statusText()).toBe('已完成');
    const { user } = (await (await fetch(`${e2e.baseUrl}/__fake/book`)).json()) as { user: { name: string } };
    const stock = plain(await order.root().getByTestId('pick-up-stock-card').innerText());
    const picked = plain(await order.root().getByTestId('pick-up-pick-card').innerText());
    expect(stock).toMatch(new RegExp(`备货人\\s*${user.name}[\\s\\S]*备货时间\\s*${chinaToday()}`));
    expect(picked).toMatch(new RegExp(`提货导购\\s*${user.name}[\\s\\S]*提货时间\\s*${chinaToday()}`));
    await backTo(page, menuDepth);

    // "代客提货" again: what waits of the goods is one less, and this shop keeps none of it now.
    await menu.groupCell('代客提货').click();
    await tapType(deposit.getByTestId('search-bar-input'), ZHANG.mobile);
    await deposit.getByTestId('search-bar-input').press('Enter');
    await expect.poll(async () => plain(await cards.first().innerText())).toContain(goodsName);
    await expect.poll(waiting).toBe(before - 1);
    expect(plain(await cards.first().innerText())).toContain('本店可提取：0');
  }, 90_000); // an order made, prepared and handed over, and the deposit read twice

  it('a visit of 张敏 no task asked for: her detail says she was visited just now, and her communication records begin with it', async () => {
    const page = e2e.page;
    await signIn();
    const detail = await searchMember(page, ZHANG.mobile);
    await expect.poll(() => detail.getByTestId('member-last-contact').textContent()).toMatch(/^上次回访：\d+天前$/);
    const depth = await liveRoutes(page).count();
    await detail.getByTestId('member-detail-bottom-bar').getByText('自主回访沟通').click();
    const visit = page.getByTestId('autonomy-visit-page').last();
    await expect.poll(() => visit.getByTestId('autonomy-subject-value').textContent()).toBe('老客回访');
    await visit.getByTestId('autonomy-result-row').click();
    await page.getByTestId('autonomy-result-sheet').last().getByText('有意向', { exact: true }).click();
    await tapType(visit.getByTestId('autonomy-remark'), '周末带宝宝到店');
    const toasts = await recordToasts(page);
    await visit.getByText('提交沟通结果').click();
    await expect.poll(toasts).toContain('提交成功');
    await expect.poll(() => liveRoutes(page).count()).toBe(depth);
    await backTo(page, 1);

    // Opened again: visited just now, and the visit heads her communication records.
    const again = await searchMember(page, ZHANG.mobile);
    await expect.poll(() => again.getByTestId('member-last-contact').textContent()).toMatch(/^上次回访：(刚刚|\d+(秒|分钟)前)$/);
    await again.getByTestId('member-detail-tab-title').getByText('沟通记录', { exact: true }).click();
    const records = again.locator('[data-testid="member-detail-tab-content"][data-tab="沟通记录"]').getByTestId('communicate-record');
    await expect.poll(async () => plain(await records.first().innerText())).toContain('周末带宝宝到店');
    expect(pageErrors()).toEqual([]);
  }, 60_000); // a visit made and a detail read twice

  it('a write-off in "服务核销": the day\'s records begin with it, and the card\'s page shows its balance one use less', async () => {
    const page = e2e.page;
    await signIn();
    const left = async () => {
      const detail = await searchMember(page, HOLDER_MOBILE);
      await detail.getByTestId('member-asset').filter({ hasText: '服务卡' }).click();
      const card = page.getByTestId('service-card-tab-bar-page').last().locator('[data-testid="member-service-card"]').filter({ hasText: 'FW0001' });
      const text = plain(await card.getByTestId('service-card-left').textContent());
      await backTo(page, 1);
      return Number(/剩余金额：([\d.]+)元/.exec(text)?.[1]);
    };
    const before = await left();
    await new BottomTabs(page).tab('首页').click();
    const menu = await openToolsMenu(page);
    const menuDepth = await liveRoutes(page).count();
    await menu.groupCell('服务核销').click();
    const verification = page.getByTestId('service-verification-page');
    await verification.getByText('当天核销记录').waitFor();
    await tapType(verification.getByTestId('search-bar-input'), HOLDER_MOBILE);
    await verification.getByTestId('search-bar-input').press('Enter');
    const member = page.getByTestId('member-service-verification-page');
    await member.locator('[data-testid="service-card"][data-card-id="C1"]').getByTestId('service-card-verify').click();
    const write = page.getByTestId('member-service-verification-detail-page');
    await expect.poll(() => write.getByTestId('service-row-value-content').textContent()).toBe('50.00元');
    await write.getByTestId('service-confirm').click();
    await dialogWith(page, '确认核销此服务卡吗？').getByTestId('dialog-confirm').click();
    // The shop checks the member by a code sent to her.
    const check = page.getByRole('dialog').filter({ has: page.getByTestId('secure-verify-send') });
    await check.getByTestId('secure-verify-send').click();
    await tapType(check.getByTestId('secure-verify-code'), '123456');
    await check.getByTestId('dialog-confirm').click();
    await expect.poll(() => member.count()).toBe(0);
    const first = verification.getByTestId('service-day-record').first();
    const shown = async () => plain(await first.innerText()).replace(/\s+/g, '');
    await expect.poll(shown).toContain('美容金额卡');
    expect(await shown()).toContain('核销金额：50.00元');
    await backTo(page, menuDepth);
    await menu.back().click();

    expect(await left()).toBeCloseTo(before - 50, 2);
    expect(pageErrors()).toEqual([]);
  }, 90_000); // a card written off and its page read twice
});

describe('the supplier edition of the default scenario', () => {
  it('the order tile "待审核发货" opens as many orders as it counts, the home\'s month is the data tab\'s with its provinces sharing its sales, and every tab and section shows its figures', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await signInScm(e2e, '13800000001', `[CY001]${SCM_CHAINS.CY001}`);
    const now = new Date();
    const waiting = Number(orderCountRows(now.getFullYear(), now.getMonth() + 1).find((r) => r.Status === 'scmAudit')!.Number);
    expect(waiting).toBeGreaterThan(0);

    // "首页": the month's received and sold units, and the provinces that share the sold ones.
    const home = new ScmHomeScreen(page);
    await expect.poll(async () => (await home.tileTexts()).map((t) => t.replace(/\d+$/, ''))).toEqual(['入库总数量', '销售总数量']);
    const [received, sold] = (await home.tileTexts()).map((t) => Number(/\d+$/.exec(t)![0]));
    expect(sold).toBeGreaterThan(0);
    await home.allProvinces().click();
    const provinces = new ProvinceListScreen(page, 'all-province');
    await provinces.root().waitFor();
    await expect.poll(async () => (await provinces.numbers()).length).toBe(8);
    expect((await provinces.numbers()).reduce((n, v) => n + Number(v), 0)).toBe(sold);
    await provinces.back().click();
    await provinces.root().waitFor({ state: 'detached' });

    const tab = (label: string) => page.getByTestId('bottom-tab-bar').getByText(label, { exact: true });

    // "业务": each order tile opens as many orders as it counts, "9 待审核发货" the first.
    await tab('业务').click();
    const tile = page.getByTestId('business-tile-checkDeliver-num1');
    await expect.poll(() => tile.textContent()).toBe(`${waiting}待审核发货`);
    const orders = page.getByTestId('list-search-page').last();
    for (const slot of ['num1', 'num2', 'num3', 'num4', 'num5', 'num6']) {
      const face = page.getByTestId(`business-tile-checkDeliver-${slot}`);
      const counted = Number((await face.textContent())!.match(/^\d+/)![0]);
      const depth = await liveRoutes(page).count();
      await face.click();
      await expect.poll(() => orders.getByTestId('app-bar-title').textContent()).toBe('订货单据');
      if (counted === 0) await orders.getByText('暂无数据').first().waitFor();
      else await expect.poll(() => orders.getByTestId('scm-order-card').count(), { message: `${await face.textContent()}` }).toBe(counted);
      await backTo(page, depth);
    }
    // The settlement tiles open their bills.
    await visit(page, () => page.getByTestId('business-tile-supplierSettle-num2').click(), '供应商结算单据');

    // "数据": no tile without its figure, and each section opens the bills behind it.
    await tab('数据').click();
    const data = page.getByTestId('scm-data-page');
    await expect.poll(() => data.getByTestId('statistics-tile').count()).toBeGreaterThan(0);
    await expect.poll(async () => (await data.getByTestId('statistics-tile').allTextContents()).filter((t) => t.includes('--'))).toEqual([]);
    // The data tab's month is the home's: its shops' sales and its receiving bills.
    await expect.poll(() => data.getByTestId('data-section-sales').getByTestId('statistics-tile').first().textContent()).toBe(`销售数量${sold}`);
    await expect.poll(() => data.getByTestId('data-section-inStock').getByTestId('statistics-tile').first().textContent()).toBe(`入库数量${received}`);
    // The year's unsettled settlement bills are those of "供应商结算" (a year just begun may hold none yet).
    const unsettled = settleBills(Number(chinaToday().slice(0, 4))).filter((b) => b.flag === 'unsettled');
    await visit(page, () => data.getByTestId('data-section-settle').getByTestId('settle-unsettled').click(), unsettled.length > 0 ? String(unsettled[0].row.settleNo) : '暂无数据');
    await visit(page, () => data.getByTestId('data-section-stock').getByText('中心仓', { exact: false }).first().click(), /\S/);
    await visit(page, () => data.getByTestId('statistics-tile').filter({ hasText: '入库数量' }).first().click(), '入库单据明细');

    // "我的": the account's pages.
    await tab('我的').click();
    await visit(page, () => page.getByTestId('scm-mine-entry').filter({ hasText: '基础信息' }).locator('button').click(), 'CY001');
    await visit(page, () => page.getByTestId('scm-mine-entry').filter({ hasText: '关于我们' }).locator('button').click(), /\S/);
    expect(pageErrors()).toEqual([]);
  });
});
