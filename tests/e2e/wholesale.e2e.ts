/*
 * Runs wholesale sales and returns through the app against the fake server, from the list to the
 * submitted bill. Most tests choose a scenario, sign in, open a bill through `newBill` or
 * `openSale`, fill it with the small helpers below and end with `lastSubmit`, which shows what the
 * server took. The scenario comes before signing in, so that the first requests already meet its
 * answers. Locators are looked up again at each use, so one screen object serves a page that is
 * closed and opened again.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { BillsDetailScreen } from './screens/bills-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { dialogWith, signInAgainAsDemo } from './screens/sign-in-screens';
import { buildScenario } from '../../devserver/scenario';
import { chainCatalogue, storePrices, yuanOf } from '../../devserver/services/chain-stock';
import { demoStaff } from '../../devserver/services/staff-accounts';
import { signInWithGoods } from './screens/stocktaking-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { WHOLESALE_BILLS } from '../../devserver/services/wholesale';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { turnWheel } from './support/wheels';

const e2e = useE2E();
/** The partner customer's salesman: the demo user. */
const SALESMAN = demoStaff(buildScenario('default')!).staff;

/** The catalogue's first goods. */
const FIRST = '6910000000000';

async function openList(page: Page, title: '批发销售' | '批发退货'): Promise<Locator> {
  await openToolsMenuCell(page, title);
  // Takes the last match, so an earlier list page still in the document is not picked by mistake.
  const list = page.getByTestId('list-search-page').last();
  await list.waitFor();
  return list;
}

/**
 * Searched inside the bill's root, which keeps equal test ids on other pages out.
 */
const row = (bill: BillsDetailScreen, id: string) => bill.root().getByTestId(id);

/** Picks `text` in the newest wheel sheet and confirms it. */
async function pickInWheel(page: Page, text: string): Promise<void> {
  const popup = page.locator('.app-wheel-popup .adm-popup-body').last();
  await popup.waitFor();
  await turnWheel(popup, text);
  await popup.getByText('确定', { exact: true }).click();
  // Waits until the sheet is out of sight, so the next tap cannot land on it while it closes.
  await popup.waitFor({ state: 'hidden' });
}

/** Types a price into a line's price row (its dialog), confirming it. */
async function typePrice(page: Page, row: Locator, title: string, text: string): Promise<void> {
  await row.click();
  const dialog = page.getByRole('dialog').filter({ hasText: title }).last();
  await tapType(dialog.getByTestId('dialog-input'), text);
  await dialog.getByTestId('dialog-confirm').click();
}

/** The yuan of a "title：¥x" text. */
const yuanIn = (text: string | null, title: string): number => Number(new RegExp(`${title}：¥([\\d.]+)`).exec(text ?? '')?.[1] ?? NaN);

async function chooseCustomer(page: Page, bill: BillsDetailScreen, name: string): Promise<void> {
  await row(bill, 'wholesale-receiver').click();
  await page.getByTestId('base-data-search-page').getByTestId('base-data-row').filter({ hasText: name }).click();
  // The choice reaches the bill after the picker's tap, so later steps that need a customer wait
  // for the name here.
  await expect.poll(() => row(bill, 'wholesale-receiver').textContent()).toContain(name);
}

/** Scans goods in as a scanner gun types them; a question that comes with a first scan is answered. */
async function scanIn(page: Page, goods: GoodsOperateScreen, code: string): Promise<void> {
  await goods.scanGun(code);
  const dialog = page.getByRole('dialog').last();
  // The second handler turns a timeout into false: a scan without a question is normal and costs 2
  // seconds of waiting.
  if (await dialog.getByTestId('dialog-confirm').waitFor({ timeout: 2000 }).then(() => true, () => false)) await dialog.getByTestId('dialog-confirm').click();
}

async function leaveGoods(goods: GoodsOperateScreen): Promise<void> {
  await goods.root().getByTestId('app-bar-back').click();
  await goods.root().waitFor({ state: 'detached' });
}

async function signInAgain(page: Page): Promise<void> {
  await signInAgainAsDemo(page);
  // The dialog may not come, and then the sign-in is simply done. The two-handler form forgives
  // only the wait: a failing tap on "cancel" still fails the test.
  await dialogWith(page, 'App暂未同步商品信息').waitFor({ timeout: 3000 }).then(
    () => dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click(),
    () => undefined,
  );
}

/** How often the fake tenant was asked each counted request since its reset. */
async function counts(): Promise<Record<string, number>> {
  const reply = await fetch(`${e2e.baseUrl}/__fake/counts`);
  return ((await reply.json()) as { counts: Record<string, number> }).counts;
}

/**
 * Gives null while no bill has been taken. The tests also expect null after the server refused a
 * submit, so a refused bill does not count as the last one.
 */
async function lastSubmit(): Promise<Record<string, unknown> | null> {
  const reply = await fetch(`${e2e.baseUrl}/erp/camel/__wholesale/lastSubmit`);
  return (await reply.json()) as Record<string, unknown> | null;
}

/** Signs in under `scenario` and opens a new bill from the list of `title` ("创建无单退货单" for a free return). */
async function newBill(scenario: string, title: '批发销售' | '批发退货' = '批发销售', opts: { loadGoods?: boolean; free?: boolean } = {}): Promise<BillsDetailScreen> {
  const page = e2e.page;
  page.setDefaultTimeout(10_000);
  await e2e.scenario(scenario);
  // Anything but an explicit `loadGoods: false` passes undefined and leaves the choice to the
  // helper's own default.
  await signInWithGoods(page, e2e.baseUrl, opts.loadGoods === false ? { loadGoods: false } : undefined);
  const list = await openList(page, title);
  await list.getByTestId('bills-search-add').click();
  if (opts.free) await page.getByText('创建无单退货单', { exact: true }).click();
  const bill = new BillsDetailScreen(page);
  await bill.root().waitFor();
  return bill;
}

/** Opens the bill's goods page. */
async function openGoods(page: Page, bill: BillsDetailScreen): Promise<GoodsOperateScreen> {
  await bill.goods().click();
  const goods = new GoodsOperateScreen(page);
  await goods.root().waitFor();
  return goods;
}

/** "确认提交" and its confirmation. */
async function confirmSubmit(bill: BillsDetailScreen, kind: '销售' | '退货' = '销售'): Promise<void> {
  // Stops once the question is answered, because what follows differs by scenario: success, a
  // refusal or a further question. The caller waits for the one it expects.
  await bill.button('确认提交').click();
  await bill.dialog(`确认提交批发${kind}单吗？`).getByText('确认提交', { exact: true }).click();
}

describe('a wholesale sale from the list to the server', () => {
  it('takes a customer and its price mode, prices the goods at the wholesale price, has a price under it refused for a user without the right, and submits a gift', async () => {
    const page = e2e.page;
    const bill = await newBill('wholesale-no-deal-rights');
    const toasts = await recordToasts(page);
    await expect.poll(() => bill.status().textContent()).toContain('新建单');

    // Goods before a customer are refused.
    await bill.goods().click();
    await expect.poll(toasts).toContain('请先选择批发部门');

    await row(bill, 'wholesale-delivery').click();
    await page.getByTestId('base-data-search-page').getByTestId('base-data-row').first().click();
    // A chosen department is shown with its code in square brackets, so this tells a filled row
    // from an empty one without naming the department.
    await expect.poll(() => row(bill, 'wholesale-delivery').textContent()).toMatch(/\[.+\]/);
    await row(bill, 'wholesale-receiver').click();
    await page.getByTestId('base-data-search-page').getByTestId('base-data-row').filter({ hasText: '宝宝乐母婴店' }).click();
    await expect.poll(() => row(bill, 'wholesale-receiver').textContent()).toContain('[KH001]宝宝乐母婴店');
    await expect.poll(() => row(bill, 'wholesale-price-mode').textContent()).toContain('批发价');

    const goods = await openGoods(page, bill);
    await goods.scanGun(FIRST);
    const dialog = page.getByRole('dialog').last();
    if (await dialog.getByTestId('dialog-confirm').waitFor({ timeout: 2000 }).then(() => true, () => false)) await dialog.getByTestId('dialog-confirm').click();
    // A locator, not a fixed element: the later polls read the line's current text after each turn
    // of the gift switch.
    const line = goods.root().getByTestId('wholesale-deal-price').first();
    // The reply's deal price fills the empty one: the wholesale price.
    await expect.poll(() => line.textContent(), { timeout: 15_000 }).toMatch(/成交价：¥\d+\.\d\d/);
    const dealText = (await line.textContent()) ?? '';
    await expect.poll(() => goods.root().getByTestId('wholesale-price-totals').textContent()).toContain('成交价合计：¥');

    await goods.root().getByTestId('wholesale-gift-switch').first().getByRole('switch').click();
    await expect.poll(toasts).toContain('已切换为赠品');
    await expect.poll(() => line.textContent()).toContain('¥0.00');
    await goods.root().getByTestId('wholesale-gift-switch').first().getByRole('switch').click();
    await expect.poll(toasts).toContain('已切换为正品');

    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });

    // Back to regular goods the deal price stays 0: the server refuses a price under the wholesale price from this user.
    await confirmSubmit(bill);
    await expect.poll(toasts, { timeout: 15_000 }).toContain('成交价不能低于档案批发价');
    // Read after the refusal has been shown, so the submit is over and null means that nothing was
    // stored.
    expect(await lastSubmit()).toBeNull();

    // As a gift it goes.
    await bill.goods().click();
    await goods.root().waitFor();
    await goods.root().getByTestId('wholesale-gift-switch').first().getByRole('switch').click();
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });
    await confirmSubmit(bill);
    await bill.dialog('提交成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    expect(sent).toMatchObject({ type: 'sales', submitType: '2', customerCode: 'KH001', priceType: 'wholeSalesPrice' });
    const lines = sent!.detailList as Record<string, unknown>[];
    // The whole list is compared, so an extra line would fail too. The gift keeps its goods code,
    // carries the flag "Y" and goes out with both prices as the string "0".
    expect(lines.map((l) => [l.goodsBarCode, l.giftFlag, l.purchasePrice, l.inStockPrice])).toEqual([[FIRST, 'Y', '0', '0']]);
    expect(dealText).toMatch(/¥/);
  }, 90_000);

  it('returns a sale by its number: the lines of the sale, saved as an ERP draft', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    await e2e.scenario('default');
    await signInWithGoods(page, e2e.baseUrl);
    const list = await openList(page, '批发退货');
    await list.getByTestId('bills-search-add').click();
    await page.getByText('创建按单退货单', { exact: true }).click();
    const scan = new ScanScreen(page);
    await scan.root().waitFor();
    // The page shows "加载中" until the camera has answered; the camera question that comes with it is declined,
    // and typing opens.
    const ask = dialogWith(page, 'App需要申请相机权限');
    await ask.or(scan.inputField()).first().waitFor();
    if (await ask.isVisible()) await ask.getByTestId('dialog-cancel').click();
    // Passes at once if the question never came. Otherwise it keeps the typing below from starting
    // under a closing dialog.
    await ask.waitFor({ state: 'detached' });
    await scan.inputField().waitFor();
    await tapType(scan.inputField(), WHOLESALE_BILLS.finished);
    await scan.confirm();

    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await expect.poll(() => bill.status().textContent()).toContain('按单退货');
    await expect.poll(() => row(bill, 'wholesale-origin').textContent()).toContain(WHOLESALE_BILLS.finished);
    // A return by bill is never a local draft.
    expect(await bill.root().getByText('暂存本地', { exact: true }).count()).toBe(0);

    const goods = await openGoods(page, bill);
    await expect.poll(() => goods.root().textContent()).toContain('原单可退');
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });

    await bill.button('保存草稿').click();
    await bill.dialog('批发退货单将保存为ERP草稿单').getByText('确认保存', { exact: true }).click();
    await bill.dialog('保存草稿成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    // The draft goes out with `submitType` "1", where the confirmed submits in the other tests
    // carry "2". `rtByBillFlag` is "Y" because the return refers to a sale, named in `oriSalesId`.
    expect(sent).toMatchObject({ type: 'return', rtByBillFlag: 'Y', submitType: '1', oriSalesId: WHOLESALE_BILLS.finished });
    // Each returned line points back to its line of the sale and takes the full count of 2 and 3
    // pieces. The order of the lines is part of the check.
    expect((sent!.detailList as Record<string, unknown>[]).map((l) => [l.oriDetailId, l.number])).toEqual([
      [`${WHOLESALE_BILLS.finished}-D1`, 2],
      [`${WHOLESALE_BILLS.finished}-D2`, 3],
    ]);
  }, 60_000);
});

describe('a wholesale sale with its receiver, freight and deal prices', () => {
  it('starts at the warehouse user\'s department, sends a freight of 0.57 yuan as 5700, refuses a deal price under the wholesale price and takes one equal to it', async () => {
    const page = e2e.page;
    const bill = await newBill('wholesale-warehouse-user+wholesale-no-below-right');
    const toasts = await recordToasts(page);
    // The warehouse user sells from the warehouse.
    await expect.poll(() => row(bill, 'wholesale-delivery').textContent()).toMatch(/\[.+\]/);
    // The receiver block depends on the customer, so it must be absent here and appear only after
    // the choice below.
    expect(await bill.root().getByTestId('wholesale-receiver-person').count()).toBe(0);

    await chooseCustomer(page, bill, '宝宝乐母婴店');
    await expect.poll(() => row(bill, 'wholesale-price-mode').textContent()).toContain('批发价');
    const block = row(bill, 'wholesale-receiver-person');
    await expect.poll(() => block.textContent()).toContain('批发客户收货人信息');

    // "更多信息": by a logistics company, with a freight of 0.57 yuan.
    await block.getByText('更多信息', { exact: true }).click();
    const form = page.getByRole('dialog').filter({ hasText: '批发客户收货人信息' });
    await form.waitFor();
    // The freight field belongs to sending by a logistics company. It is checked as absent first,
    // so that its later appearance is known to come from the choice in the wheel.
    expect(await form.getByTestId('archive-item-logisticsFee').count()).toBe(0);
    await form.getByTestId('archive-item-logisticsWays').click();
    await pickInWheel(page, '物流发货');
    await form.getByTestId('archive-item-logisticsFee').waitFor();
    await tapType(form.getByTestId('archive-item-logisticsFee').locator('input'), '0.57');
    await tapType(form.getByTestId('archive-item-receiverPersonName').locator('input'), '李雷');
    await form.getByTestId('dialog-confirm').click();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => block.textContent()).toContain('李雷');

    const goods = await openGoods(page, bill);
    await scanIn(page, goods, FIRST);
    const line = goods.root().getByTestId('goods-operate-item').first();
    await expect.poll(() => line.textContent(), { timeout: 15_000 }).toMatch(/批发价：¥\d/);
    // The price is read from the page, so the test holds no fixed catalogue price. The prices
    // typed, shown and sent below are all derived from this one number.
    const wholesale = yuanIn(await line.textContent(), '批发价');
    expect(wholesale).toBeGreaterThan(0);
    const deal = line.getByTestId('wholesale-deal-price');
    await expect.poll(() => deal.textContent()).toContain(`¥${wholesale.toFixed(2)}`);

    // A gift costs nothing; back to regular goods the price stays 0 until typed.
    await line.getByTestId('wholesale-gift-switch').getByRole('switch').click();
    await expect.poll(toasts).toContain('已切换为赠品');
    await expect.poll(() => deal.textContent()).toContain('¥0.00');
    await line.getByTestId('wholesale-gift-switch').getByRole('switch').click();
    await expect.poll(toasts).toContain('已切换为正品');

    // One fen below the limit: a wholesale price of 12.5 gives "12.49". `toFixed` also cuts off
    // the tail a floating-point subtraction can leave, so the text typed is a proper price.
    await typePrice(page, deal, '成交价', (wholesale - 0.01).toFixed(2));
    await expect.poll(toasts).toContain('成交价不能低于档案批发价');
    // The refused price leaves the dialog open. It is cancelled here, and the next check shows
    // that the line kept 0.00 and not the refused value.
    await page.getByRole('dialog').filter({ hasText: '成交价' }).getByTestId('dialog-cancel').click();
    await expect.poll(() => deal.textContent()).toContain('¥0.00');
    // Exactly the wholesale price: the limit itself is allowed, only a price under it is refused.
    await typePrice(page, deal, '成交价', wholesale.toFixed(2));
    await expect.poll(() => deal.textContent()).toContain(`¥${wholesale.toFixed(2)}`);
    await expect.poll(() => goods.root().getByTestId('wholesale-price-totals').textContent()).toContain(`成交价合计：¥${wholesale.toFixed(2)}`);
    await leaveGoods(goods);
    await expect.poll(() => row(bill, 'wholesale-total').textContent()).toContain(`¥${wholesale.toFixed(2)}`);

    await confirmSubmit(bill);
    await bill.dialog('提交成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    // Money is sent in ten-thousandths of a yuan, so 0.57 becomes 5700. In floating point 0.57 *
    // 10000 comes out just under 5700, and cutting off the decimals would send 5699; the exact
    // match shows that no fen is lost.
    expect(sent).toMatchObject({ type: 'sales', submitType: '2', customerCode: 'KH001', logisticsInfo: { logisticsWay: 'by_logistics', logisticsFee: 5700, receiveName: '李雷' } });
    // A line's price uses the same unit but travels as a string, unlike the freight: 12.5 yuan
    // would be "125000". `Math.round` removes the floating-point remainder before the comparison.
    expect((sent!.detailList as Record<string, unknown>[]).map((l) => [l.goodsBarCode, l.giftFlag, l.purchasePrice])).toEqual([[FIRST, 'N', String(Math.round(wholesale * 10000))]]);
  }, 120_000);

  it('keeps a local draft over a reload, lists the line without a deal price, and submits once one is typed', async () => {
    const page = e2e.page;
    const bill = await newBill('wholesale-warehouse-user+wholesale-price-branch');
    await chooseCustomer(page, bill, '宝宝乐母婴店');
    const goods = await openGoods(page, bill);
    await scanIn(page, goods, FIRST);
    // The branch company does not keep the goods: no prices, no deal price.
    await expect.poll(() => goods.root().getByTestId('goods-operate-item').first().textContent(), { timeout: 15_000 }).toContain('¥--');
    await leaveGoods(goods);

    await bill.button('暂存本地').click();
    await bill.dialog('批发销售单将保存到本地').getByText('保存', { exact: true }).click();
    await bill.dialog('批发销售单保存成功').getByText('确定').click();
    await expect.poll(() => bill.status().textContent()).toContain('本地草稿');

    // The reload clears what the page held in memory, so the bill opened below can only come from
    // what the draft stored. It also makes a new sign-in necessary.
    await page.reload();
    await signInAgain(page);
    const again = await openList(page, '批发销售');
    await again.getByTestId('bills-search-drafts').click();
    await page.getByTestId('draft-bills-title').getByText('批发销售本地草稿单').waitFor();
    await page.getByTestId('draft-bills-item').first().click();
    const draft = new BillsDetailScreen(page);
    await draft.root().waitFor();
    // One kind and one piece, the single scan made before the reload. This is polled because the
    // draft's lines are filled in after the page opens.
    await expect.poll(() => draft.goods().textContent()).toContain('1种 (共1个)');
    await expect.poll(() => row(draft, 'wholesale-receiver').textContent()).toContain('宝宝乐母婴店');

    // The button is tapped directly and not through `confirmSubmit`: the missing price is reported
    // before the confirmation question, which that helper would wait for in vain.
    await draft.button('确认提交').click();
    const missing = draft.dialog('请先填写商品的成交价，条码如下');
    await expect(missing.textContent()).resolves.toContain(FIRST);
    await missing.getByText('我知道了').click();
    await missing.waitFor({ state: 'detached' });
    expect(await lastSubmit()).toBeNull();

    await draft.goods().click();
    // `goods` was made before the reload, but it only describes where to look, so it finds the
    // goods page opened from the draft.
    await goods.root().waitFor();
    await typePrice(page, goods.root().getByTestId('wholesale-deal-price').first(), '成交价', '12.5');
    await expect.poll(() => goods.root().getByTestId('wholesale-deal-price').first().textContent()).toContain('¥12.50');
    await leaveGoods(goods);
    await confirmSubmit(draft);
    await draft.dialog('提交成功').waitFor({ timeout: 15_000 });
    // 12.5 yuan in ten-thousandths is 125000, sent as a string.
    expect(((await lastSubmit())!.detailList as Record<string, unknown>[]).map((l) => l.purchasePrice)).toEqual(['125000']);
  }, 120_000);

  it('pays a sale that waits for payment', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    await e2e.scenario('default');
    await signInWithGoods(page, e2e.baseUrl, { loadGoods: false });
    const list = await openList(page, '批发销售');
    await list.getByTestId('bills-search-item').filter({ hasText: WHOLESALE_BILLS.paying }).waitFor();
    // Checked once the sale's row is there, so the accessibility check covers a filled list and
    // not one still loading.
    await expectAccessible(page, '批发销售');
    await list.getByTestId('bills-search-item').filter({ hasText: WHOLESALE_BILLS.paying }).click();
    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await expect.poll(() => bill.status().textContent()).toContain('待支付');
    await expect.poll(() => row(bill, 'wholesale-balance').textContent()).toContain('¥10,000.00');
    await expectAccessible(page, 'a wholesale sale');
    await bill.button('支付').click();
    const ask = bill.dialog('是否确认支付');
    // 2 and 3 of the first two catalogue goods at the chain's wholesale prices of the warehouse.
    const chain = buildScenario('default')!;
    // The index pairs each count with its goods: 2 times the first price plus 3 times the second.
    // The sum stays in the server's unit and is turned into yuan only when it is shown.
    const due = [2, 3].reduce((sum, n, i) => sum + n * storePrices(chain, chainCatalogue(chain)[i], 'CK001').wholesale, 0);
    // The question writes the amount with thousands separators and two decimals, so 1234.5 would
    // read "1,234.50". A bare number would not match it.
    await expect(ask.textContent()).resolves.toContain(`本单应付${yuanOf(due).toLocaleString('en-US', { minimumFractionDigits: 2 })}元，是否确认支付`);
    await ask.getByText('确认支付', { exact: true }).click();
    await bill.dialog(`批发销售单${WHOLESALE_BILLS.paying}支付成功`).waitFor({ timeout: 15_000 });
    // Paying goes through the same submit record as sending a bill. The id stays that of the sale,
    // and `submitType` "6" tells the payment apart.
    expect(await lastSubmit()).toMatchObject({ id: WHOLESALE_BILLS.paying, submitType: '6' });
  }, 60_000);
});

describe('a free wholesale return at an assigned cost', () => {
  it('asks for the in-stock cost of each line, and sends it exactly', async () => {
    const page = e2e.page;
    const bill = await newBill('wholesale-warehouse-user', '批发退货', { free: true });
    // The returning department's receiver block starts with the department.
    await expect.poll(() => row(bill, 'wholesale-receiver-person').textContent()).toContain('批发部门收货人信息');
    await chooseCustomer(page, bill, '宝宝乐母婴店');
    // The cost mode is chosen before any goods are added, and the goods page then shows an
    // in-stock price row for each line scanned in. That row is what the rest of the test fills.
    await row(bill, 'wholesale-cost-mode').click();
    await pickInWheel(page, '指定成本');
    await expect.poll(() => row(bill, 'wholesale-cost-mode').textContent()).toContain('指定成本');

    const goods = await openGoods(page, bill);
    await scanIn(page, goods, FIRST);
    await goods.root().getByTestId('wholesale-in-stock-price').first().waitFor();
    await leaveGoods(goods);

    // As with a missing deal price, the list of lines without a cost comes before the confirmation
    // question, so the button is tapped directly.
    await bill.button('确认提交').click();
    const missing = bill.dialog('请先填写商品的入库成本，条码如下');
    await expect(missing.textContent()).resolves.toContain(FIRST);
    await missing.getByText('我知道了').click();
    await missing.waitFor({ state: 'detached' });

    await bill.goods().click();
    await goods.root().waitFor();
    await typePrice(page, goods.root().getByTestId('wholesale-in-stock-price').first(), '入库成本', '12.5');
    await expect.poll(() => goods.root().getByTestId('wholesale-price-totals').textContent()).toContain('入库成本合计：¥12.50');
    await leaveGoods(goods);
    await confirmSubmit(bill, '退货');
    await bill.dialog('提交成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    // `rtByBillFlag` is "N" here: a free return has no sale behind it, so its cost comes from the
    // typed price named by `costType`.
    expect(sent).toMatchObject({ type: 'return', rtByBillFlag: 'N', costType: 'assignPrice', customerCode: 'KH001' });
    expect((sent!.detailList as Record<string, unknown>[]).map((l) => l.inStockPrice)).toEqual(['125000']);
  }, 120_000);
});

describe('a return by bill from the sale row', () => {
  it('sends a return of nothing for the server to refuse, and leaving it asks first and drops it', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    await e2e.scenario('default');
    await signInWithGoods(page, e2e.baseUrl, { loadGoods: false });
    const toasts = await recordToasts(page);
    const list = await openList(page, '批发销售');
    // The button inside the row starts the return straight from the list, without opening the sale
    // first.
    await list.getByTestId('bills-search-item').filter({ hasText: WHOLESALE_BILLS.delivered }).getByTestId('bills-search-item-custom').click();
    await dialogWith(page, '确定要将该单据退货吗？').getByTestId('dialog-confirm').click();
    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await expect.poll(() => bill.status().textContent()).toContain('按单退货');
    await expect.poll(() => row(bill, 'wholesale-origin').textContent()).toContain(WHOLESALE_BILLS.delivered);
    // A return by bill starts with everything that can be returned: 5 of 5 pieces. The loop below
    // takes each line down to 0.
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (原单可退5个，退货5个)');

    const goods = await openGoods(page, bill);
    // The lines come a moment after the page shows: both are there before they are gone through.
    await expect.poll(() => goods.items().count()).toBe(2);
    for (const item of await goods.items().all()) {
      // A folded line does not show its number, and a tap on the name unfolds it. The check keeps
      // a line that is already open from being folded by the same tap.
      if (!(await item.getByTestId('number-input-value').isVisible())) await item.getByTestId('goods-operate-name').click();
      await item.getByTestId('number-input-value').click();
      const count = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入数量') }).last();
      await tapType(count.getByTestId('dialog-input'), '0');
      // The typed number is taken with the dialog's middle button here, not with "dialog-confirm"
      // as in the price dialogs.
      await count.getByTestId('dialog-middle').click();
      // The next turn looks for the last dialog with the same placeholder, so this one has to be
      // gone first.
      await count.waitFor({ state: 'detached' });
      await expect.poll(() => item.getByTestId('number-input-value').textContent()).toBe('0');
    }
    await leaveGoods(goods);
    await expect.poll(() => bill.goods().textContent()).toContain('退货0个');

    // Nothing to return: the return goes out without lines, and the server's refusal is told.
    await confirmSubmit(bill, '退货');
    await toasts.shown('参数错误：detailList');
    // The refusal has been shown by now, so null means that the empty return was not stored.
    expect(await lastSubmit()).toBeNull();

    // Not saved anywhere: leaving asks first, then the return is gone.
    await bill.back();
    await dialogWith(page, '继续退出').getByText('继续退出', { exact: true }).click();
    await bill.root().waitFor({ state: 'detached' });
    await list.waitFor();
  }, 60_000);
});

describe('a wholesale sale to a partner-platform customer', () => {
  /** The catalogue's third goods, outside the partner customer's range. */
  const THIRD = '6910000015838';

  it('sells only goods of the customer\'s range and asks for its receiving department, whose telephone and address become the receiver\'s', async () => {
    const page = e2e.page;
    const bill = await newBill('wholesale-warehouse-user');
    const toasts = await recordToasts(page);
    await chooseCustomer(page, bill, '乐享加盟母婴店');
    // The salesman's row is filled by choosing the customer; the test never picks one itself.
    await expect.poll(() => row(bill, 'wholesale-salesman').textContent()).toContain(`[${SALESMAN.code}]${SALESMAN.name}`);
    const office = row(bill, 'wholesale-customer-office');
    await expect.poll(() => office.textContent()).toContain('批发客户收货部门');
    // The partner platform names the receiving department: the customer's own receiver is not taken.
    expect(await row(bill, 'wholesale-receiver-person').textContent()).not.toContain('赵敏');

    const goods = await openGoods(page, bill);
    // Scanned without `scanIn`, because that helper confirms whatever question comes up, while
    // here the refusal has to be read and closed on its own.
    await goods.scanGun(THIRD);
    const outside = page.getByRole('dialog').filter({ hasText: '批发客户已在PRM系统授权，但供应链、加盟商双向授权的商品范围未包含该商品' });
    await outside.getByText('我知道了').click();
    await outside.waitFor({ state: 'detached' });
    await scanIn(page, goods, FIRST);
    // Two goods were scanned and one line is there: the refused scan left nothing behind.
    await expect.poll(() => goods.items().count()).toBe(1);
    await leaveGoods(goods);

    // The receiving department is asked for before the confirmation question, so only the toast
    // follows and no bill goes out yet.
    await bill.button('确认提交').click();
    await expect.poll(toasts).toContain('请先选择批发客户收货部门');
    await office.click();
    await page.getByTestId('base-data-search-page').getByTestId('base-data-row').filter({ hasText: '乐享城东店' }).click();
    await expect.poll(() => office.textContent()).toContain('[KH00301]乐享城东店');
    // Taken over from the chosen department. The same number must be found in the submitted
    // logistics below, together with the department's address.
    await expect.poll(() => row(bill, 'wholesale-receiver-person').textContent()).toContain('0571-88000001');

    await confirmSubmit(bill);
    await bill.dialog('提交成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    expect(sent).toMatchObject({
      customerCode: 'KH003',
      salesmanCode: SALESMAN.code,
      agencyOfficeId: 'CO3',
      logisticsInfo: { logisticsWay: 'home_delivery', receivePhone: '0571-88000001', receiveAddress: '杭州市上城区城东路1号' },
    });
    // The customer's logistics company is kept but not sent for delivery to the door.
    expect(sent!.logisticsInfo).not.toHaveProperty('logisticsCompanyName');
  }, 120_000);

  it('opens no goods while the customer\'s range is empty, and asks for the range kept for the customer no more', async () => {
    const page = e2e.page;
    const bill = await newBill('wholesale-warehouse-user+wholesale-prm-empty', '批发销售', { loadGoods: false });
    // A request never made since the reset has no entry, which counts as 0. The number is noted
    // before the customer is chosen, so only the requests caused by the choice are measured.
    const before = (await counts()).queryPrmGoodsInfo ?? 0;
    await chooseCustomer(page, bill, '乐享加盟母婴店');
    // The customer's range is asked as it is chosen; the goods row takes the range kept from that answer.
    await expect.poll(async () => (await counts()).queryPrmGoodsInfo ?? 0).toBe(before + 1);
    await bill.goods().click();
    await bill.dialog('批发客户已在PRM系统授权，但未维护供应链、加盟商双向授权的商品范围').getByText('我知道了').click();
    // Read once, after the dialog has been closed: by then a goods page opened by the tap would
    // have had time to appear.
    expect(await page.getByTestId('goods-operate-page').count()).toBe(0);
    // Still one more than at the start: tapping the goods row sent no second request and used the
    // answer kept from the choice.
    expect((await counts()).queryPrmGoodsInfo).toBe(before + 1);
  }, 60_000);
});

describe('wholesale bills the server holds', () => {
  // Unlike `newBill`, this opens a bill the server already has, found in the list by its number.
  // The list stays reachable through the bill's back button, and the delivery test uses that to go
  // on to a second sale.
  async function openSale(id: string, scenario: string): Promise<BillsDetailScreen> {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    await e2e.scenario(scenario);
    await signInWithGoods(page, e2e.baseUrl, { loadGoods: false });
    const list = await openList(page, '批发销售');
    // The row is found by the bill's number, so the position of the sale in the list does not
    // matter.
    await list.getByTestId('bills-search-item').filter({ hasText: id }).click();
    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    return bill;
  }

  it('delivers a waiting sale after the question of its counts, and refuses one run by a WMS', async () => {
    const page = e2e.page;
    const wms = await openSale(WHOLESALE_BILLS.sendingWms, 'default');
    const toasts = await recordToasts(page);
    await wms.button('确认发货').click();
    await expect.poll(toasts).toContain('系统已开启WMS功能，请前往WMS发货');
    // Nothing was changed on it: it leaves without asking.
    await wms.back();
    await wms.root().waitFor({ state: 'detached' });
    expect(await dialogWith(page, '继续退出').count()).toBe(0);

    // Both sales are opened under one sign-in: leaving the first has brought back the list, where
    // the second is chosen.
    const list = page.getByTestId('list-search-page').last();
    await list.getByTestId('bills-search-item').filter({ hasText: WHOLESALE_BILLS.sending }).click();
    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (计划5个，发货5个)');
    await bill.button('确认发货').click();
    // The question sets the plan against the delivery: 5 planned, 5 sent, 5 - 5 = 0 difference.
    // The full text is matched, so a wrong count in any of the three places fails here.
    await bill.dialog('该单据计划发货5个，本次发货5个，发货差异0个，确认将该单据发货？').getByText('确认发货', { exact: true }).click();
    await bill.dialog(`批发销售单${WHOLESALE_BILLS.sending}发货成功`).waitFor({ timeout: 15_000 });
    // A delivery carries the same `submitType` "2" as a confirmed submit, so the id is what ties
    // this record to the waiting sale.
    expect(await lastSubmit()).toMatchObject({ id: WHOLESALE_BILLS.sending, submitType: '2' });
  }, 90_000);

  it('sends an ERP draft again under a new number once its number has expired', async () => {
    const bill = await openSale(WHOLESALE_BILLS.draft, 'wholesale-expired-once');
    await confirmSubmit(bill);
    // The expired number is met only after the first confirmation. Accepting the question fetches
    // a new number and submits again without another tap on the bill.
    await bill.dialog('当前单据号已失效，是否重新获取单据号并提交').getByText('获取并提交', { exact: true }).click();
    await bill.dialog('提交成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    // The new number itself is not known beforehand, so the test can only demand that it differs
    // from the draft's.
    expect(sent!.id).not.toBe(WHOLESALE_BILLS.draft);
    expect(sent).toMatchObject({ type: 'sales', submitType: '2' });
  }, 60_000);

  it('"保存草稿" of a sale says the draft was saved, not submitted', async () => {
    const bill = await openSale(WHOLESALE_BILLS.draft, 'default');
    await bill.button('保存草稿').click();
    await bill.dialog('批发销售单将保存为ERP草稿单').getByText('确认保存', { exact: true }).click();
    await bill.dialog(`批发销售单${WHOLESALE_BILLS.draft}保存草稿成功`).waitFor({ timeout: 15_000 });
    expect(await lastSubmit()).toMatchObject({ id: WHOLESALE_BILLS.draft, type: 'sales', submitType: '1' });
  }, 60_000);

  it('removes the goods the server refuses for the department\'s company in one tap', async () => {
    const bill = await openSale(WHOLESALE_BILLS.draft, 'wholesale-submit-forbidden');
    // The count before the removal is fixed first: from 2 kinds with 5 pieces to 1 kind with 3, so
    // the line that goes held 2 pieces.
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (共5个)');
    await confirmSubmit(bill);
    const refused = bill.dialog('不属于做单部门归属公司');
    await refused.getByText('一键移除').click();
    await refused.waitFor({ state: 'detached' });
    await expect.poll(() => bill.goods().textContent()).toContain('1种 (共3个)');
    await bill.dialog('已删除被禁止的商品，请重新提交单据').getByText('我知道了').click();
    // Removing the goods does not send the bill again. The dialog asks the user to submit once
    // more, and until then nothing is stored.
    expect(await lastSubmit()).toBeNull();
  }, 60_000);

  it('marks a sale submitted elsewhere as done and leaves it', async () => {
    const bill = await openSale(WHOLESALE_BILLS.draft, 'wholesale-submitted');
    await confirmSubmit(bill);
    await bill.dialog('当前单据已提交，请勿重复操作').getByText('我知道了').click();
    // The bill page closes by itself after the message; no back button is tapped and no question
    // about leaving is answered.
    await bill.root().waitFor({ state: 'detached' });
    expect(await lastSubmit()).toBeNull();
  }, 60_000);
});

describe('a wholesale sale on a server before customer departments', () => {
  it('shows no receiver block or company row and sends no logistics', async () => {
    const page = e2e.page;
    const bill = await newBill('wholesale-warehouse-user+erp-below-8.24');
    await chooseCustomer(page, bill, '宝宝乐母婴店');
    const goods = await openGoods(page, bill);
    await scanIn(page, goods, FIRST);
    // Waits for a real price on the line: leaving earlier could submit a bill whose deal price has
    // not yet arrived.
    await expect.poll(() => goods.root().getByTestId('wholesale-deal-price').first().textContent(), { timeout: 15_000 }).toMatch(/¥\d/);
    await leaveGoods(goods);
    // Both counts are read after the customer is chosen, the moment at which the receiver block
    // would otherwise appear.
    expect([await row(bill, 'wholesale-receiver-person').count(), await row(bill, 'wholesale-company').count()]).toEqual([0, 0]);
    await confirmSubmit(bill);
    await bill.dialog('提交成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    // The `&&` guards the `in` operator, which throws on null. If nothing had been submitted, the
    // values would be null and not false, so the check also proves that there was a bill to look
    // at.
    expect([sent && 'logisticsInfo' in sent, sent && 'agencyOfficeId' in sent]).toEqual([false, false]);
  }, 90_000);
});
