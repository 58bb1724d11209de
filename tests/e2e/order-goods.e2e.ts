/*
 * Takes store requisitions through the app in a real browser against a fake server: making,
 * drafting, pricing, submitting and paying them, and the settings that change the form. The
 * scenario is set before sign-in, and names joined by "+" combine several behaviours. Small screen
 * classes find the list and the bill, while shared helpers bring a new bill to the point where a
 * test begins. Request totals are read straight from the fake server, and the difference between
 * two readings shows how many requests a step cost. Bill numbers read from the screen link a bill
 * to its draft or its row in the list.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deliveryPriceOf } from '../../devserver/services/store-bills';
import { BillsDetailScreen } from './screens/bills-screens';
import { DraftBillsScreen } from './screens/draft-bills-screens';
import { WheelPicker } from './screens/form-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { dialogWith, signInAgainAsDemo } from './screens/sign-in-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The fake catalogue's second goods (refused by "order-goods-refused-1") and its fourth (ordered by boxes of 6 in "order-goods-rules"). */
const SECOND = '6910000007919';
const FOURTH = '6910000023757';
/** The amount of the fake tenant's bill to pay: 2 of the first goods and 3 of the third, at their prices. */
const TO_PAY_AMOUNT = ((2 * deliveryPriceOf('6910000000000') + 3 * deliveryPriceOf('6910000015838')) / 10000).toFixed(2);
/** The warehouse of the fake tenant. */
const WAREHOUSE = '[CK001]演示中心仓';

/**
 * Reads the fake server's running totals by request name, from the test process and not through
 * the page. They cover everything counted so far, so a step is measured by a reading before and
 * one after. A name may be missing from the reply, hence the "?? 0" at the callers.
 */
async function counts(): Promise<Record<string, number>> {
  const reply = (await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> };
  return reply.counts;
}

/** The requisition list ("门店要货") from the tools menu; the menu's first-use guide is closed where it shows. */
async function openRequisitions(page: Page): Promise<RequisitionList> {
  await openToolsMenuCell(page, '门店要货');
  const list = new RequisitionList(page);
  await list.root().waitFor();
  return list;
}

/**
 * Finds the parts of the requisition list. Its members are functions, so each use looks the page
 * up anew and one object stays usable when the list is left and shown again.
 */
class RequisitionList {
  constructor(private readonly page: Page) {}
  /**
   * Several list pages can be in the document at once; the last one is taken.
   */
  readonly root = () => this.page.getByTestId('list-search-page').last();
  readonly rows = () => this.root().getByTestId('bills-search-item');
  row = (billsId: string) => this.rows().filter({ hasText: billsId });
  create = () => this.root().getByText('新建', { exact: true }).click();
  drafts = () => this.root().getByTestId('bills-search-drafts').click();
}

class RequisitionScreen extends BillsDetailScreen {
  constructor(private readonly p: Page) {
    super(p);
  }
  /**
   * Builds the test id from the row's name, such as "receiver", "amount" or "delivery-type". A row
   * that the settings hide simply counts zero.
   */
  readonly row = (name: string): Locator => this.root().getByTestId(`order-goods-${name}`);
  /** The warehouse through its picker. */
  async chooseWarehouse(): Promise<void> {
    await this.row('delivery-warehouseOrderGoods').click();
    const picker = this.p.getByTestId('base-data-search-page').last();
    await picker.getByText('演示中心仓').first().click();
    // Waits until the bill shows the warehouse with its code, so callers can go straight on to the
    // goods page, which asks for a sender first.
    await expect.poll(() => this.row('delivery-warehouseOrderGoods').textContent()).toContain(WAREHOUSE);
  }
}

/**
 * Starts the app afresh with a reload, so what is seen afterwards no longer comes from the page's
 * memory. That is how the tests show that a draft was really stored.
 */
async function signInAgain(page: Page): Promise<void> {
  await page.reload();
  await signInAgainAsDemo(page);
  const prompt = dialogWith(page, 'App暂未同步商品信息');
  // The prompt about goods not yet synchronised may or may not appear. If it shows within three
  // seconds it is cancelled; if the wait runs out, the second handler swallows that. A failing
  // click on cancel is not swallowed, because the second argument of then() doesn't catch errors
  // of the first.
  await prompt.waitFor({ timeout: 3000 }).then(
    () => prompt.getByTestId('dialog-cancel').click(),
    () => undefined,
  );
}

describe('a store requisition, end to end', () => {
  it('is made, ruled, kept as a draft over a reload, priced in one request, cleared of refused goods and submitted', async () => {
    e2e.page.setDefaultTimeout(10_000);
    // Both rules act on one bill: the fourth goods has a minimum and a step, and the second is
    // turned down at submission.
    await e2e.scenario('order-goods-rules+order-goods-refused-1');
    await signInWithGoods(e2e.page, e2e.baseUrl);
    const list = await openRequisitions(e2e.page);
    await list.create();
    const bill = new RequisitionScreen(e2e.page);
    await bill.root().waitFor();
    await expect(bill.title().textContent()).resolves.toBe('门店要货');
    await expect.poll(() => bill.status().textContent()).toContain('新建单');
    await expect.poll(() => bill.row('receiver').textContent()).toContain('[MD001]演示母婴一店');
    await expect.poll(() => bill.row('delivery-warehouseOrderGoods').textContent()).toContain('发货仓库');
    await bill.chooseWarehouse();

    await bill.goods().click();
    const goods = new GoodsOperateScreen(e2e.page);
    await goods.root().waitFor();
    await goods.scanGun(SECOND);
    const line = goods.items().first();
    // Stock and price stand in separate elements, and textContent joins them without a space,
    // which is why the pattern has none either.
    await expect.poll(() => line.getByTestId('order-goods-line-info').textContent()).toMatch(/仓库可用库存：\d+配送价：¥\d+\.\d{2}/);
    // Ordered by boxes of 6 from 2 boxes: the scan starts at 12, and 13 is refused.
    await goods.scanGun(FOURTH);
    // Sorted, because the order of the lines doesn't matter here, only that one goods has 1 and
    // the other 12.
    await expect.poll(async () => (await goods.quantities()).sort()).toEqual(['x1', 'x12']);
    const toasts = await recordToasts(e2e.page);
    const ruled = goods.item('奶瓶1号');
    // isVisible answers at once without waiting. The name is clicked only where the number field
    // isn't showing yet, as the scan may already have opened the line.
    if (!(await ruled.getByTestId('number-input-value').isVisible())) await ruled.getByTestId('goods-operate-name').click();
    await ruled.getByTestId('number-input-value').click();
    const editor = goods.dialog(`${FOURTH}-奶瓶1号`);
    // 13 is above the minimum of 12 but not a multiple of 6, so it is the step that refuses it.
    await tapType(editor.locator('input'), '13');
    await editor.getByText('确定', { exact: true }).click();
    await expect.poll(() => toasts()).toContain('起订量12，且为6的倍数');
    // The editor is cancelled if the refusal left it open. The check that follows shows that 12
    // still stands and 13 was not taken over.
    if (await editor.isVisible()) await editor.getByText('取消', { exact: true }).click();
    await expect.poll(async () => (await goods.quantities()).sort()).toEqual(['x1', 'x12']);
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });

    // Two kinds, and 1 + 12 = 13 pieces.
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (共13个)');
    await bill.button('暂存本地').click();
    await bill.dialog('要货单将保存到本地').getByText('保存', { exact: true }).click();
    await bill.dialog('要货单保存成功').getByText('确定').click();
    // A bill number is "YH" and twelve digits. If none is found the result is an empty string,
    // which the next line turns into a clear failure before the number is used to find the draft.
    const number = (await bill.billsId().textContent())?.match(/YH\d{12}/)?.[0] ?? '';
    expect(number).not.toBe('');

    // A new start: the draft comes back with its counts, priced in one request.
    await signInAgain(e2e.page);
    const again = await openRequisitions(e2e.page);
    // Read after the new start and before the drafts are opened, so that prices asked for earlier
    // don't count.
    const before = await counts();
    await again.drafts();
    const drafts = new DraftBillsScreen(e2e.page);
    await expect.poll(() => drafts.title().textContent()).toBe('门店要货本地草稿单');
    await drafts.item(number).click();
    await bill.root().waitFor();
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (共13个)');
    // The draft has two goods but the total may rise by just one: the lines are priced together,
    // not one by one.
    await expect.poll(async () => (await counts()).queryGoodsPriceList - (before.queryGoodsPriceList ?? 0)).toBe(1);

    await bill.button('确认提交').click();
    await bill.dialog('确认提交要货单吗？').getByTestId('dialog-confirm').click();
    const refused = bill.dialog('有部分商品由于状态限制，禁止要货');
    await refused.getByText('一键移除').click();
    await bill.dialog('已删除被禁止的商品，请重新提交单据').getByText('我知道了').click();
    // Removing the refused goods takes its single piece away: 13 - 1 = 12, and one kind is left.
    // The removal doesn't submit by itself, so the submission is gone through once more.
    await expect.poll(() => bill.goods().textContent()).toContain('1种 (共12个)');
    await bill.button('确认提交').click();
    await bill.dialog('确认提交要货单吗？').getByTestId('dialog-confirm').click();
    // The number is the one given before the reload, so the draft was submitted under its own
    // number.
    await bill.dialog(`要货单${number}提交成功`).getByText('确定').click();
  }, 90_000);
});

/** Signs in, opens the requisitions and a new bill with the warehouse, and scans one goods on its goods page. */
async function scanIntoNewRequisition(scenario?: string): Promise<{ list: Awaited<ReturnType<typeof openRequisitions>>; bill: RequisitionScreen; goods: GoodsOperateScreen }> {
  e2e.page.setDefaultTimeout(10_000);
  if (scenario !== undefined) await e2e.scenario(scenario);
  await signInWithGoods(e2e.page, e2e.baseUrl);
  const list = await openRequisitions(e2e.page);
  await list.create();
  const bill = new RequisitionScreen(e2e.page);
  await bill.root().waitFor();
  await bill.chooseWarehouse();
  await bill.goods().click();
  const goods = new GoodsOperateScreen(e2e.page);
  await goods.root().waitFor();
  // Returns without waiting for the scanned line to show. Callers have to wait for it themselves,
  // by its quantity or its text, before they leave the goods page.
  await goods.scanGun(SECOND);
  return { list, bill, goods };
}

/** Signs in, opens the requisitions and a new bill with the warehouse and one goods on it. */
async function newRequisitionWithGoods(scenario: string): Promise<RequisitionScreen> {
  const { bill, goods } = await scanIntoNewRequisition(scenario);
  // Leaving before the line is there could take an empty goods list back to the bill.
  await expect.poll(() => goods.quantities()).toEqual(['x1']);
  await goods.root().getByTestId('app-bar-back').click();
  await goods.root().waitFor({ state: 'detached' });
  return bill;
}

/**
 * Saves the bill on the device, confirms both dialogs and returns its number for a later look-up.
 * The result is an empty string if the bill shows no number.
 */
async function saveDraft(bill: RequisitionScreen): Promise<string> {
  await bill.button('暂存本地').click();
  await bill.dialog('要货单将保存到本地').getByText('保存', { exact: true }).click();
  await bill.dialog('要货单保存成功').getByText('确定').click();
  return (await bill.billsId().textContent())?.match(/YH\d{12}/)?.[0] ?? '';
}

describe('an expired bill number', () => {
  it('"获取并提交" moves the draft under a new number; when that submit fails too, the draft is still there after a reload', async () => {
    const bill = await newRequisitionWithGoods('order-goods-expired-fails');
    const first = await saveDraft(bill);
    await bill.button('确认提交').click();
    await bill.dialog('确认提交要货单吗？').getByTestId('dialog-confirm').click();
    await bill.dialog('当前单据号已失效，是否重新获取单据号并提交').getByText('获取并提交').click();
    // Waits for the number to change before the new one is read, otherwise the old one could be
    // read twice. An empty "first" can't pass unnoticed, since every text contains the empty
    // string and the check would then fail.
    await expect.poll(() => bill.billsId().textContent()).not.toContain(first);
    const second = (await bill.billsId().textContent())?.match(/YH\d{12}/)?.[0] ?? '';
    // The new number is refused as well: the question, whose one button submits again, comes back, and the
    // clerk leaves it by reloading the app.
    const again = bill.dialog('当前单据号已失效，是否重新获取单据号并提交');
    await again.waitFor();
    // Without a cancel button the dialog can't simply be dismissed, so the reload below is the way
    // out of it.
    await expect(again.getByTestId('dialog-cancel').count()).resolves.toBe(0);

    await signInAgain(e2e.page);
    const list = await openRequisitions(e2e.page);
    await list.drafts();
    const drafts = new DraftBillsScreen(e2e.page);
    await drafts.item(second).waitFor();
    // One draft in all: it was moved to the second number, not copied, and nothing is left under
    // the first.
    await expect(drafts.items().count()).resolves.toBe(1);
  }, 90_000);
});

describe('paying a requisition', () => {
  // Opens the bill that the fake server already holds and returns once it reads "待支付", so the
  // tests start from a known state. The goods are not loaded at sign-in, as nothing is scanned
  // here.
  async function openToPay(scenario: string): Promise<RequisitionScreen> {
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario(scenario);
    await signInWithGoods(e2e.page, e2e.baseUrl, { loadGoods: false });
    const list = await openRequisitions(e2e.page);
    await list.row('YH202612270001').click();
    const bill = new RequisitionScreen(e2e.page);
    await bill.root().waitFor();
    await expect.poll(() => bill.status().textContent()).toContain('待支付');
    return bill;
  }

  it('"支付" asks for the amount, pays, and the bill waits for the warehouse', async () => {
    const bill = await openToPay('default');
    await bill.button('支付').click();
    const confirm = bill.dialog('是否确认支付');
    // The pattern is polled until the amount has arrived in the dialog. The exact text is then
    // compared once, with an amount worked out from the fake server's own prices.
    await expect.poll(() => confirm.textContent()).toMatch(/本单应付\d+\.\d{2,4}元，是否确认支付/);
    await expect(confirm.textContent()).resolves.toContain(`本单应付${TO_PAY_AMOUNT}元，是否确认支付`);
    await confirm.getByTestId('dialog-confirm').click();
    await bill.dialog('要货单YH202612270001支付成功').getByText('我知道了').click();
    await expect.poll(() => bill.status().textContent()).toContain('待仓库处理');
    // The new status has been seen by now, so the missing button belongs to the paid bill and not
    // to a page still refreshing.
    await expect(bill.button('支付').count()).resolves.toBe(0);
  }, 60_000);

  it('"您的可用余额不足" is told in a dialog and "支付" stays', async () => {
    const bill = await openToPay('order-goods-pay-balance');
    await bill.button('支付').click();
    await bill.dialog('是否确认支付').getByTestId('dialog-confirm').click();
    await bill.dialog('您的可用余额不足').getByText('我知道了').click();
    await expect.poll(() => bill.status().textContent()).toContain('待支付');
    // After the refusal the bill must still be payable: the status is unchanged and the button is
    // there for another try.
    await bill.button('支付').waitFor();
  }, 60_000);
});

describe('a submitted requisition', () => {
  it('its goods page names the model ("规格") its goods page showed while it was made, and the goods picture is a named control', async () => {
    const { list, bill, goods } = await scanIntoNewRequisition();
    const line = goods.item('纸尿裤1号');
    await expect.poll(() => line.textContent()).toContain('规格：L码52片');
    // Found by its role and accessible name, so a bare image without a name would fail here, ahead
    // of the wider accessibility check.
    await line.getByRole('button', { name: '查看商品图片' }).first().waitFor();
    await expectAccessible(e2e.page, '门店要货的商品');
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });

    await bill.button('确认提交').click();
    await bill.dialog('确认提交要货单吗？').getByTestId('dialog-confirm').click();
    const done = bill.dialog('提交成功');
    // The number is taken from the dialog because the bill closes once it is confirmed. It is then
    // needed to find the bill's row in the list.
    const number = (await done.textContent())?.match(/YH\d{12}/)?.[0] ?? '';
    expect(number).not.toBe('');
    await done.getByText('确定').click();
    await bill.root().waitFor({ state: 'detached' });
    await list.row(number).click();
    await bill.root().waitFor();
    await expect.poll(() => bill.status().textContent()).toContain('待审核');
    await bill.goods().click();
    await goods.root().waitFor();
    // The same text as before submission, now on the goods page of a bill opened from the list,
    // where its lines were not scanned in this visit.
    await expect.poll(() => goods.item('纸尿裤1号').textContent()).toContain('规格：L码52片');
  }, 90_000);
});

describe('a requisition of 500 lines', () => {
  it('is priced in one request when its draft is opened again, and its goods page asks the stock of the shown lines only', async () => {
    e2e.page.setDefaultTimeout(15_000);
    await e2e.scenario('order-goods-500');
    await signInWithGoods(e2e.page, e2e.baseUrl, { loadGoods: false });
    const list = await openRequisitions(e2e.page);
    await list.row('YH202612270500').click();
    const bill = new RequisitionScreen(e2e.page);
    await bill.root().waitFor();
    // 500 kinds with 500 pieces, so one piece to a line.
    await expect.poll(() => bill.goods().textContent()).toContain('500种 (共500个)');
    await bill.button('暂存本地').click();
    await bill.dialog('要货单将保存到本地').getByText('保存', { exact: true }).click();
    await bill.dialog('要货单保存成功').getByText('确定').click();

    await signInAgain(e2e.page);
    const again = await openRequisitions(e2e.page);
    await again.drafts();
    const drafts = new DraftBillsScreen(e2e.page);
    // Taken after the drafts list is open, just before the draft is, so the differences below
    // cover opening this bill and what follows.
    const before = await counts();
    await drafts.item('YH202612270500').click();
    await bill.root().waitFor();
    // An amount other than zero shows that the prices have come in. After that the number of price
    // requests can be read once, without polling.
    await expect.poll(() => bill.row('amount').textContent()).not.toContain('¥0.00');
    await expect(counts().then((c) => (c.queryGoodsPriceList ?? 0) - (before.queryGoodsPriceList ?? 0))).resolves.toBe(1);

    await bill.goods().click();
    const goods = new GoodsOperateScreen(e2e.page);
    await goods.root().waitFor();
    await expect.poll(async () => (await counts()).getStoreStockAndPriceByShopOrder ?? 0).toBeGreaterThan(0);
    // The first stock request has been counted by now; the pause lets any others arrive, so that
    // the upper limit is tested against a settled total.
    await e2e.page.waitForTimeout(500);
    const asked = ((await counts()).getStoreStockAndPriceByShopOrder ?? 0) - (before.getStoreStockAndPriceByShopOrder ?? 0);
    expect(asked).toBeGreaterThan(0);
    // The limit is loose, as the number of lines on screen depends on the layout, but it is far
    // below the 500 requests that asking line by line for the whole bill would take.
    expect(asked).toBeLessThan(50);
    // Priced already: the lines ask for their stock only, and the amount is shown at once.
    await expect(goods.root().getByTestId('order-goods-operate-amount').textContent()).resolves.not.toContain('计算中...');
  }, 120_000);
});

describe('the store\'s configuration of its senders', () => {
  // Opens an empty bill under the given settings and waits until the store is filled in as
  // receiver, so the rows below it are not judged on a form still loading.
  async function newBill(scenario: string): Promise<RequisitionScreen> {
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario(scenario);
    await signInWithGoods(e2e.page, e2e.baseUrl, { loadGoods: false });
    const list = await openRequisitions(e2e.page);
    await list.create();
    const bill = new RequisitionScreen(e2e.page);
    await bill.root().waitFor();
    await expect.poll(() => bill.row('receiver').textContent()).toContain('[MD001]演示母婴一店');
    return bill;
  }

  it('with both sides allowed the warehouse comes first; "供应商" empties the sender; a group balance is the group\'s', async () => {
    const bill = await newBill('order-goods-consigner-both+order-goods-balance-group');
    await expect.poll(() => bill.row('delivery-type').textContent()).toContain('仓库');
    // toBe compares the whole text: the label naming the balance as shared by the group, the
    // thousands separator and all four decimals.
    await expect.poll(() => bill.row('balance').textContent()).toBe('门店分组共用余额¥98,765.4321');
    // A warehouse is chosen first so that the change to "供应商" has a sender to empty.
    await bill.chooseWarehouse();
    await bill.row('delivery-type').click();
    const picker = new WheelPicker(e2e.page);
    await picker.choose(0, '供应商');
    await picker.confirm();
    await expect.poll(() => bill.row('delivery-supplierOrderGoods').textContent()).toContain('请选择供应商');
    // No supplier yet: the goods page stays shut.
    const toasts = await recordToasts(e2e.page);
    await bill.goods().click();
    await expect.poll(() => toasts()).toContain('请选择发货供应商');
  }, 60_000);

  it('"hideConsigner" shows no sender, and the goods page opens without one', async () => {
    const bill = await newBill('order-goods-consigner-hide+order-goods-balance-none');
    // The amount row is waited for first. The rows expected to be missing are counted once, and on
    // a form not yet drawn they would be missing for the wrong reason.
    await expect.poll(() => bill.row('amount').count()).toBe(1);
    await expect(bill.row('delivery-type').count()).resolves.toBe(0);
    await expect(bill.row('delivery-warehouseOrderGoods').count()).resolves.toBe(0);
    await expect(bill.row('balance').count()).resolves.toBe(0);
    await bill.goods().click();
    await new GoodsOperateScreen(e2e.page).root().waitFor();
  }, 60_000);

  it('a phone 360 × 640: on the goods page "精准匹配" stays on one line once the search box holds text and "搜索" shows', async () => {
    // Set before sign-in, so every page is laid out at this width from the start.
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    const bill = await newBill('default');
    await bill.chooseWarehouse();
    await bill.goods().click();
    const goods = new GoodsOperateScreen(e2e.page);
    const mode = goods.root().getByText('精准匹配', { exact: true });
    // The lines the label's text is laid out in.
    const lines = () =>
      mode.evaluate((el) => {
        // A range over the label's content gives a rectangle for each piece of text laid out.
        // Pieces on one line share their top, so the number of different tops is the number of
        // lines. Rounding evens out fractions: tops of 99.8 and 100.2 both become 100 and count as
        // one line.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    await tapType(goods.input(), '6910');
    // "搜索" appears once the box holds text and takes room beside the label, so measuring before it
    // shows would miss the narrow case.
    await goods.root().getByText('搜索', { exact: true }).waitFor();
    expect(await lines()).toBe(1);
  }, 60_000);
});
