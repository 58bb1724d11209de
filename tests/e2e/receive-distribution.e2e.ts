/*
 * Runs the receipt of distribution bills from sign-in to the received bill, with local drafts,
 * saves on the server, the summary, and several bills merged into one receipt. The helpers build
 * on each other: signing in, opening the lists, opening a bill and its goods, then counting,
 * leaving and saving. A scenario has to be set before the sign-in, and a test that sets none runs
 * on the server's normal data. Drafts live on the device, so the tests reload the page to prove
 * that one survives, and look at the draft list to prove that one is gone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { RG_DISTRIBUTION_BILL_IDS, RG_SUBMIT_FAILURE_LONG } from '../../devserver/services/receive-distribution';
import { BillsDetailScreen } from './screens/bills-screens';
import { declineGoodsUpdate } from './screens/common-screens';
import { DraftBillsScreen } from './screens/draft-bills-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { ErpHomeScreen, GuideScreen } from './screens/home-screens';
import { dialogWith, LoginScreen, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { ToolsMenuScreen } from './screens/tools-menu-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/**
 * The first two bills come from the same sender and can be merged; the third comes from another.
 * The tests rely on this order of the list.
 */
const [FIRST, SECOND, THIRD] = RG_DISTRIBUTION_BILL_IDS;
/** The first bill's goods: 5 of the first, 3 of the second. */
const GOODS_5 = '6910000000000';
const GOODS_3 = '6910000007919';
/** A goods of the catalogue on no bill. */
const FOREIGN = '6910000039595';

/** The receiving lists' page ("收货"). */
class ReceiptListsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('bills-search-tab-bar-page');
  readonly rows = () => this.root().getByTestId('bills-search-item');
  row(billsId: string) {
    // The number is matched exactly and inside its own element, so a bill is not found through
    // another text of the row or through a longer number.
    return this.rows().filter({ has: this.page.getByTestId('bills-item-number').getByText(billsId, { exact: true }) });
  }
  /**
   * While several bills are being chosen the rows are different elements from those of the plain
   * list, hence a locator of their own.
   */
  selectRow(billsId: string) {
    return this.root().getByTestId('rg-bills-select-item').filter({ hasText: billsId });
  }
}

/**
 * Signs in afresh, or with "again" reloads the page and fills in the login form by hand. The
 * reload keeps what the device has stored, so it stands for a new start of the app. Both ways end
 * on the home page with the offer to update the goods declined.
 */
async function signIn(opts: { again?: boolean } = {}): Promise<void> {
  if (opts.again) {
    await e2e.page.reload();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    await login.agree();
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
  } else {
    await signInDemo(e2e.page, e2e.baseUrl);
  }
  await new MainTabBar(e2e.page).bar().waitFor();
  await declineGoodsUpdate(e2e.page);
}

/** "更多工具" → "收货": the lists of the receipts, "配送单" first. */
async function openReceipts(opts: { guide?: boolean } = {}): Promise<ReceiptListsScreen> {
  const home = new ErpHomeScreen(e2e.page);
  await home.root().waitFor();
  await home.more().click();
  const menu = new ToolsMenuScreen(e2e.page);
  await menu.root().waitFor();
  // The guide is walked unless the caller passes false. Tests that sign in a second time pass
  // false, because the guide was already walked before the reload and waiting for it again would
  // hang.
  if (opts.guide ?? true) {
    const guide = new GuideScreen(e2e.page);
    await guide.walkMenuGuide();
  }
  await menu.groupCell('收货').click();
  const lists = new ReceiptListsScreen(e2e.page);
  // The first bill marks the list as loaded, so this helper can't be used once that bill has been
  // received.
  await lists.row(FIRST).waitFor();
  return lists;
}

async function openGoods(bill: BillsDetailScreen): Promise<GoodsOperateScreen> {
  // The bill's goods entry leads to the page for counting. It is also the element whose text the
  // tests read for the totals.
  await bill.goods().click();
  const goods = new GoodsOperateScreen(e2e.page);
  await goods.root().waitFor();
  return goods;
}

async function leaveGoods(goods: GoodsOperateScreen): Promise<void> {
  await goods.root().getByTestId('app-bar-back').click();
  // The totals on the bill are read after this, so the goods page must be fully gone and not
  // merely asked to close.
  await goods.root().waitFor({ state: 'detached' });
}

/** "暂存本地" → "保存" → "收货单保存成功". */
async function saveDraft(bill: BillsDetailScreen): Promise<void> {
  // Saving asks for confirmation and then reports success. The bill stays open, and callers either
  // go on with it or sign in again.
  await bill.button('暂存本地').click();
  await bill.dialog('收货单将保存到本地，您可以在草稿单据里选择该单据继续操作').getByText('保存', { exact: true }).click();
  const saved = bill.dialog('收货单保存成功');
  await saved.getByText('确定').click();
  // The message has to disappear first, or it would cover the buttons that the caller taps next.
  await saved.waitFor({ state: 'detached' });
}

/** A row of the waiting list offers its local draft: "继续草稿单收货". */
async function openDraftFromRow(lists: ReceiptListsScreen, billsId: string): Promise<BillsDetailScreen> {
  // A bill that has a local draft does not open at once: the row asks whether to go on with it.
  // Without a saved draft that question never comes, and this helper would time out.
  await lists.row(billsId).click();
  const offer = dialogWith(e2e.page, '本地已经保存过该单据的草稿单，是否继续用草稿单进行收货');
  await offer.getByText('继续草稿单收货').click();
  const bill = new BillsDetailScreen(e2e.page);
  await bill.root().waitFor();
  return bill;
}

/** Signed in to the scenario, a bill of the waiting list opened and its goods page. */
async function openBillGoods(scenario: string, billsId: string): Promise<{ lists: ReceiptListsScreen; bill: BillsDetailScreen; goods: GoodsOperateScreen }> {
  // The scenario comes first, so the sign-in and the lists are already answered by it.
  await e2e.scenario(scenario);
  await signIn();
  const lists = await openReceipts();
  await lists.row(billsId).tap();
  const bill = new BillsDetailScreen(e2e.page);
  await bill.root().waitFor();
  return { lists, bill, goods: await openGoods(bill) };
}

/** In the scenario: the second bill, one of its goods counted and kept with "暂存本地", then "确认收货" confirmed. */
async function receiveSecondKeptAsDraft(scenario: string): Promise<{ lists: ReceiptListsScreen; bill: BillsDetailScreen }> {
  const { lists, bill, goods } = await openBillGoods(scenario, SECOND);
  await goods.scanGun('6910000015838');
  // The second bill delivers 2 of this goods and one is scanned. That is the 1 left over in the
  // question confirmed below.
  await expect.poll(() => goods.quantities()).toEqual(['1/2']);
  await leaveGoods(goods);
  await saveDraft(bill);
  await bill.button('确认收货').tap();
  // The helper stops right after the confirmation. The server's answer differs by scenario, so
  // each caller checks the outcome itself.
  await bill.dialog('该单据剩余1个商品未扫描').getByTestId('dialog-confirm').tap();
  return { lists, bill };
}

describe('a distribution receipt, end to end', () => {
  it('counts against the bill, keeps a local draft over a reload, saves on the server and receives through the summary', async () => {
    // The page's waits get 10 seconds each, while the whole test is given 90 below.
    e2e.page.setDefaultTimeout(10_000);
    await signIn();
    const lists = await openReceipts();
    // The row of no goods is not listed.
    await expect.poll(() => lists.rows().count()).toBe(3);
    await expect(lists.row(FIRST).textContent()).resolves.toContain('发货方：[CK001]演示中心仓');
    // The total on the row is the sum of what the bill delivers, 5 of the first goods and 3 of the
    // second.
    await expect(lists.row(FIRST).getByTestId('bills-item-total').textContent()).resolves.toBe('8个');

    await lists.row(FIRST).click();
    const bill = new BillsDetailScreen(e2e.page);
    await bill.root().waitFor();
    await expect(bill.title().textContent()).resolves.toBe('配送收货');
    await expect(bill.status().textContent()).resolves.toContain('待收货');
    await expect(bill.root().getByTestId('rg-delivery').textContent()).resolves.toContain('[CK001]演示中心仓');

    const goods = await openGoods(bill);
    const toasts = await recordToasts(e2e.page);
    // This goods exists in the catalogue but not on the bill, so it is refused by a dialog and
    // adds no line, as the quantities further down show.
    await goods.scanGun(FOREIGN);
    const foreign = goods.dialog('不在单据中，待收货单只能选择单据内的商品');
    await foreign.getByText('我知道了').click();
    // Four scans of a goods delivered 3 times: the first three count, the fourth brings the
    // refusal and leaves 3/3.
    for (let i = 0; i < 4; i++) await goods.scanGun(GOODS_3);
    await expect.poll(toasts).toContainEqual(expect.stringContaining('数量不能超过单据中该商品的发货数'));
    await goods.scanGun(GOODS_5);
    // The lines stand in the order of the bill although the second goods was scanned first.
    await expect.poll(() => goods.quantities()).toEqual(['1/5', '3/3']);
    await leaveGoods(goods);
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (共4个)');
    await saveDraft(bill);
    await expect(bill.status().textContent()).resolves.toContain('本地草稿');

    // A new start: the row offers the draft, which kept the counts; the draft list has it too.
    await signIn({ again: true });
    // The row and the list of drafts both lead to the same saved receipt; the test looks at the
    // list first and then opens it from the row.
    const again = await openReceipts({ guide: false });
    await again.root().getByTestId('bills-search-drafts').first().click();
    const drafts = e2e.page.getByTestId('draft-bills-list');
    await e2e.page.getByText('配送收货本地草稿单').first().waitFor();
    // The row of the draft shows both figures, the 8 delivered and the 4 counted before the
    // reload.
    await expect(drafts.getByTestId('bills-item-total').textContent()).resolves.toBe('8个（已扫描4个）');
    await drafts.getByTestId('draft-bills-back').click();
    await drafts.waitFor({ state: 'detached' });
    const draft = await openDraftFromRow(again, FIRST);
    await expect.poll(() => draft.goods().textContent()).toContain('2种 (共4个)');

    await draft.button('暂存服务器').click();
    await draft.dialog('确认暂存数据到服务器吗？').getByTestId('dialog-confirm').click();
    const saved = await recordToasts(e2e.page);
    await expect.poll(saved).toContain('暂存成功');

    await draft.button('确认收货').click();
    // 8 delivered less the 4 counted here. What another user saved on the server is not in this
    // figure; it shows up in the summary.
    const ask = draft.dialog('该单据剩余4个商品未扫描，请确认所有收货人员已暂存个人收货数据到服务器');
    await ask.getByText('查看汇总').click();
    const summary = e2e.page.getByTestId('goods-operate-page');
    await summary.getByText('配送单收货汇总数据').waitFor();
    // Another user saved one of the first goods: 2 of it, 3 of the second, out of 8 on three lines (one delivered none).
    await expect.poll(() => summary.getByTestId('goods-operate-num').allTextContents()).toEqual(['2/5', '3/3']);
    await expect(summary.getByTestId('goods-operate-total').textContent()).resolves.toBe('已收：2/3种商品，共5/8个');
    await summary.getByTestId('rg-summary-tabs').getByText('未收货').click();
    // The tab of what is missing shows the remainder by itself: 2 of the 5 were received, so 3 are
    // left.
    await expect.poll(() => summary.getByTestId('goods-operate-num').allTextContents()).toEqual(['x3']);
    await summary.getByTestId('rg-summary-confirm').click();
    await dialogWith(e2e.page, '该单据将无法继续收货').getByTestId('dialog-confirm').click();
    const done = dialogWith(e2e.page, '收货成功');
    await expect(done.textContent()).resolves.toContain('本次收货3种商品，共计5个');
    await done.getByText('我知道了').click();
    // Confirming from the summary closes two pages, the summary and the bill beneath it, and leads
    // back to the list.
    await summary.waitFor({ state: 'detached' });
    await draft.root().waitFor({ state: 'detached' });
    // Received: it left the waiting list, and its draft is gone.
    await expect.poll(() => again.rows().count()).toBe(2);
    // The draft has to be gone from the device as well, or the received bill could be taken up
    // again from there.
    await again.root().getByTestId('bills-search-drafts').first().click();
    await e2e.page.getByText('暂无本地草稿单').waitFor();
  }, 90_000);

  it('a refused receipt of more than 20 characters says "提交失败", and the draft survives a reload', async () => {
    e2e.page.setDefaultTimeout(10_000);
    const { bill } = await receiveSecondKeptAsDraft('rg-distribution-submit-fails');
    const failed = bill.dialog('提交失败');
    await expect(failed.textContent()).resolves.toContain(RG_SUBMIT_FAILURE_LONG);
    await failed.getByText('我知道了').click();
    // A refusal keeps the bill open as the draft it was, so nothing has to be counted again.
    await expect(bill.status().textContent()).resolves.toContain('本地草稿');

    await signIn({ again: true });
    const again = await openReceipts({ guide: false });
    const draft = await openDraftFromRow(again, SECOND);
    // The single count made before the refusal is read back from the device.
    await expect.poll(() => draft.goods().textContent()).toContain('1种 (共1个)');
  }, 60_000);

  it('takes two bills of one sender into one receipt, never a bill of another sender', async () => {
    e2e.page.setDefaultTimeout(10_000);
    await signIn();
    const lists = await openReceipts();
    await lists.root().getByTestId('rg-multi-select').click();
    // The drafts and history buttons stay while bills are ticked, standing above the bar of "去收货".
    const bar = (await lists.root().getByTestId('rg-select-all-bar').boundingBox())!;
    for (const id of ['bills-search-drafts', 'bills-search-history']) {
      // The check compares the lower edge of each button with the upper edge of the bar, so
      // touching is allowed and overlapping is not.
      const button = (await lists.root().getByTestId(id).first().boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
    }
    const toasts = await recordToasts(e2e.page);
    // The list holds bills of two senders, so choosing all is refused as a whole; the next check
    // makes sure that no row was ticked along the way.
    await lists.root().getByTestId('bottom-select-all').click();
    await expect.poll(toasts).toContain('所有单据的发货方和收货方必须相同，才能全选');
    await expect(lists.root().locator('[data-testid="rg-bills-select-item"][data-selected="true"]').count()).resolves.toBe(0);
    await lists.selectRow(FIRST).click();
    // The first ticked bill fixes the sender, and rows of another sender are disabled from then
    // on.
    await expect.poll(() => lists.selectRow(THIRD).getAttribute('data-disabled')).toBe('true');
    await lists.selectRow(THIRD).click();
    await expect.poll(() => lists.selectRow(THIRD).getAttribute('data-selected')).toBe('false');
    // The second bill shares the sender of the first, so it can still be ticked, which gives the 2
    // bills named in the question.
    await lists.selectRow(SECOND).click();
    await lists.root().getByTestId('rg-go-receive').click();
    await dialogWith(e2e.page, '已选择的2个单据将合并一起收货').getByText('去收货').click();
    const bill = new BillsDetailScreen(e2e.page);
    await bill.root().waitFor();
    // The merged receipt lists its bills in one text, separated by a comma, in the order in which
    // they were ticked.
    await expect(bill.root().getByTestId('rg-merged-bills').textContent()).resolves.toContain(`${FIRST},${SECOND}`);
    // A merged receipt can be saved on the server but offers no local draft, and it has no remark
    // field either.
    await expect(bill.button('暂存本地').count()).resolves.toBe(0);
    await expect(bill.root().getByTestId('bills-detail-remark').count()).resolves.toBe(0);
    await bill.button('暂存服务器').waitFor();
  }, 60_000);

  it('a merged detail that is no bill says "单据加载异常，请联系管理员" and stays on the list', async () => {
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario('rg-distribution-multi-not-map');
    await signIn();
    const lists = await openReceipts();
    await lists.root().getByTestId('rg-multi-select').click();
    await lists.selectRow(FIRST).click();
    await lists.selectRow(SECOND).click();
    const toasts = await recordToasts(e2e.page);
    await lists.root().getByTestId('rg-go-receive').click();
    await dialogWith(e2e.page, '已选择的2个单据将合并一起收货').getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('单据加载异常，请联系管理员');
    // The count is read after the toast, when the reply has been handled, so a bill page that had
    // opened anyway would be noticed.
    await expect(e2e.page.getByTestId('bills-detail-page').count()).resolves.toBe(0);
  }, 60_000);

  it('a server before 8.26 lists the bills without "多选"', async () => {
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario('rg-distribution-erp-8-25');
    await signIn();
    const lists = await openReceipts();
    // The list is known to have loaded by now, as the helper waited for the first bill, so the
    // missing button isn't just late.
    await expect(lists.root().getByTestId('rg-multi-select').count()).resolves.toBe(0);
    await lists.row(FIRST).click();
    await new BillsDetailScreen(e2e.page).root().waitFor();
  }, 60_000);

  it('more than delivered where the tenant allows it, received straight from the page, then "查看详情" shows the received bill', async () => {
    e2e.page.setDefaultTimeout(10_000);
    const { bill, goods } = await openBillGoods('rg-distribution-over-allowed', THIRD);
    const toasts = await recordToasts(e2e.page);
    // The bill delivers 4 of this goods and five scans are made. In this scenario the fifth is
    // counted and brings a notice, where the usual rule refuses it.
    for (let i = 0; i < 5; i++) await goods.scanGun(GOODS_5);
    await expect.poll(() => goods.quantities()).toEqual(['5/4']);
    await expect.poll(toasts).toContainEqual(expect.stringContaining('数量已经超过单据中该商品的发货数'));
    await leaveGoods(goods);
    await bill.button('确认收货').click();
    // Nothing is left to scan, so the question speaks only of the bill being closed for good.
    await bill.dialog('该单据将无法继续收货').getByTestId('dialog-confirm').click();
    const done = bill.dialog('收货成功');
    await expect(done.textContent()).resolves.toContain(`单据号${THIRD}，本次收货1种商品，共计5个`);
    await done.getByText('查看详情').click();
    // "查看详情" stays on the same page, which loads again as the received bill: another status, no
    // buttons, and the 5 received although 4 were delivered.
    await expect.poll(() => bill.status().textContent()).toContain('已收货');
    await expect(bill.root().getByTestId('bills-detail-buttons').count()).resolves.toBe(0);
    await expect.poll(() => bill.goods().textContent()).toContain('1种 (共5个)');
  }, 60_000);

  // The first column fills the test's name, and the second decides which way the receipt is
  // confirmed. Both ways must clear the drafts of the merged bills.
  it.each([
    ['on the merged receipt', false],
    ['on its summary', true],
  ])('a bill kept as a local draft, then received with another bill of its sender %s, leaves no draft behind', async (_road, throughSummary) => {
    e2e.page.setDefaultTimeout(10_000);
    await signIn();
    const lists = await openReceipts();
    await lists.row(FIRST).tap();
    const single = new BillsDetailScreen(e2e.page);
    await single.root().waitFor();
    const goods = await openGoods(single);
    await goods.scanGun(GOODS_5);
    // A goods not yet scanned is listed too, at 0 of 3, since the bill's lines are known from the
    // start.
    await expect.poll(() => goods.quantities()).toEqual(['1/5', '0/3']);
    await leaveGoods(goods);
    await saveDraft(single);

    // A new start, then both bills of the central warehouse in one receipt.
    await signIn({ again: true });
    const again = await openReceipts({ guide: false });
    await again.root().getByTestId('rg-multi-select').tap();
    await again.selectRow(FIRST).tap();
    await again.selectRow(SECOND).tap();
    await again.root().getByTestId('rg-go-receive').tap();
    await dialogWith(e2e.page, '已选择的2个单据将合并一起收货').getByText('去收货').tap();
    const merged = new BillsDetailScreen(e2e.page);
    await merged.root().getByTestId('rg-merged-bills').waitFor();
    const mergedGoods = await openGoods(merged);
    await mergedGoods.scanGun(GOODS_5);
    // The merged receipt has the two lines of the first bill and the one of the second. The first
    // goods stands at 1 after one scan, so the count kept in the single bill's draft was not
    // added. Sorting leaves the order of the lines out of the check.
    await expect.poll(async () => (await mergedGoods.quantities()).sort()).toEqual(['0/2', '0/3', '1/5']);
    await leaveGoods(mergedGoods);
    await merged.button('确认收货').tap();
    const ask = merged.dialog('请确认所有收货人员已暂存个人收货数据到服务器');
    // The same question leads two ways: through the summary with a second confirmation, or
    // straight to the receipt. Both end in the same success message.
    if (throughSummary) {
      await ask.getByText('查看汇总').tap();
      const summary = e2e.page.getByTestId('goods-operate-page');
      await summary.getByText('配送单收货汇总数据').waitFor();
      await summary.getByTestId('rg-summary-confirm').tap();
      await dialogWith(e2e.page, '该单据将无法继续收货').getByTestId('dialog-confirm').tap();
    } else {
      await ask.getByTestId('dialog-confirm').tap();
    }
    const done = dialogWith(e2e.page, '收货成功');
    await expect(done.textContent()).resolves.toContain('本次收货');
    await done.getByText('我知道了').tap();
    await merged.root().waitFor({ state: 'detached' });

    // Both left the waiting list, and no draft of either is left to offer, count or send again.
    await expect.poll(() => again.rows().count()).toBe(1);
    // "取消" leaves the multiple choice.
    await again.root().getByTestId('rg-multi-select').tap();
    // The draft was saved for the single bill, not for the merged one, so the receipt has to find
    // it through the numbers of the bills it joined.
    await again.root().getByTestId('bills-search-drafts').first().tap();
    await e2e.page.getByText('暂无本地草稿单').waitFor();
  }, 90_000);

  it('one goods delivered on two lines (two production batches) takes eight scans on both, and the ninth is refused once', async () => {
    e2e.page.setDefaultTimeout(10_000);
    const { bill, goods } = await openBillGoods('rg-distribution-two-batches', FIRST);
    const toasts = await recordToasts(e2e.page);
    // The two lines deliver 5 and 3 of the same goods. Once one line is full, further scans have
    // to go to the other, so that all eight are counted.
    for (let i = 0; i < 8; i++) await goods.scanGun(GOODS_5);
    await expect.poll(async () => (await goods.quantities()).sort()).toEqual(['3/3', '5/5']);
    // An empty record shows that passing from the full line to the other brought no refusal. The
    // ninth scan then has to add exactly one message, not one for each line.
    expect(await toasts()).toEqual([]);
    await goods.scanGun(GOODS_5);
    await expect.poll(toasts).toEqual(['数量不能超过单据中该商品的发货数量']);
    expect((await goods.quantities()).sort()).toEqual(['3/3', '5/5']);
    await leaveGoods(goods);
    // Two lines of one goods count as two kinds here, and the total is 5 + 3.
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (共8个)');
  }, 60_000);

  it('a draft opened from "配送收货本地草稿单" counts on its own lines: one more scan of a goods received in full is refused there, and no second line comes', async () => {
    e2e.page.setDefaultTimeout(10_000);
    const { lists, bill, goods } = await openBillGoods('default', FIRST);
    for (let i = 0; i < 3; i++) await goods.scanGun(GOODS_3);
    await expect.poll(async () => (await goods.quantities()).sort()).toEqual(['0/5', '3/3']);
    await leaveGoods(goods);
    await saveDraft(bill);
    // The bill was just saved, so going back closes it without a question.
    await bill.back();
    await bill.root().waitFor({ state: 'detached' });

    await lists.root().getByTestId('bills-search-drafts').first().tap();
    const drafts = new DraftBillsScreen(e2e.page);
    await expect.poll(() => drafts.title().textContent()).toBe('配送收货本地草稿单');
    // The draft is opened from the list of drafts this time, not through the question on the
    // waiting row, because the counting must work on the draft's own lines on that road too.
    await drafts.item(FIRST).getByTestId('bills-item-number').tap();
    const draft = new BillsDetailScreen(e2e.page);
    await expect.poll(() => draft.status().textContent()).toContain('本地草稿');
    const again = await openGoods(draft);
    const toasts = await recordToasts(e2e.page);
    await again.scanGun(GOODS_3);
    await expect.poll(toasts).toEqual(['数量不能超过单据中该商品的发货数量']);
    // Still two lines: a scan that did not recognise the draft's line would have added a third or
    // raised the count past 3.
    expect((await again.quantities()).sort()).toEqual(['0/5', '3/3']);
    await leaveGoods(again);
    await expect.poll(() => draft.goods().textContent()).toContain('2种 (共3个)');
  }, 60_000);

  it('a bill received on another device: the refusal says it was submitted, and its local draft goes', async () => {
    e2e.page.setDefaultTimeout(10_000);
    const { lists, bill } = await receiveSecondKeptAsDraft('rg-distribution-received-elsewhere');
    // Unlike other refusals, this one means the bill is finished elsewhere. Closing the message
    // also closes the bill, and its draft is removed, since there is nothing left to receive.
    await bill.dialog('当前单据已提交，请勿重复操作').getByText('我知道了').tap();
    await bill.root().waitFor({ state: 'detached' });
    await lists.root().getByTestId('bills-search-drafts').first().tap();
    await e2e.page.getByText('暂无本地草稿单').waitFor();
  }, 60_000);
});
