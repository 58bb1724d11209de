/*
 * Drives the tally pages in a browser from the first scan to the supplier order, with the dev
 * server's scenario deciding which numbers, goods and refusals come back. Each test begins with
 * `start`, which sets the scenario, signs in and ends on the tally list, and then works through
 * the `TallyScreens` it returns. Its members build Playwright locators that look their element up
 * when used, so one object serves across pages that close, reopen or reload. Expected prices and
 * order days come from the dev server's own helpers, so they follow its data and clock.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chinaDay } from '../../devserver/china-time';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { deptGoodsPriceOf, deptRetailPriceOf } from '../../devserver/services/store-bills';
import { ErpHomeScreen } from './screens/home-screens';
import { dialogWith, LoginScreen, MainTabBar } from './screens/sign-in-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { holdSlideOut } from './support/slide-out';
import { holdNextRequest } from './support/replies';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** Two goods of the fake catalogue. */
const FIRST = { barCode: '6910000000000', code: 'SP00001', name: '婴儿配方奶粉1号' };
const SECOND = { barCode: '6910000007919', code: 'SP00002', name: '纸尿裤1号' };
/**
 * Prices from the dev server are whole numbers of ten-thousandths of a yuan: 155000 / 10000 is
 * 15.5, shown as "¥15.50".
 */
const yuan = (tenThousandths: number) => `¥${(tenThousandths / 10000).toFixed(2)}`;

/** The tally list, its detail page and its goods page. */
class TallyScreens {
  /**
   * The members are functions, not stored elements: a locator holds a query, so a page that was
   * closed and opened again is found afresh.
   */
  constructor(private readonly page: Page) {}
  readonly list = () => this.page.getByTestId('list-search-page');
  readonly rows = () => this.list().getByTestId('bills-search-item');
  /**
   * `hasText` with a string matches any part of the row's text, so pass the whole number: a
   * shorter piece could match several rows.
   */
  readonly row = (billsId: string) => this.rows().filter({ hasText: billsId });
  readonly detail = () => this.page.getByTestId('bills-detail-page');
  /**
   * `exact` keeps a button whose name merely contains `text` from matching as well.
   */
  readonly detailButton = (text: string) => this.detail().getByTestId('bills-detail-buttons').getByRole('button', { name: text, exact: true });
  /**
   * Matches two elements while a left goods page still slides out over a new one, and a click on
   * it then fails as ambiguous; `liveGoodsPage` below is for that case.
   */
  readonly goodsPage = () => this.page.getByTestId('goods-operate-page');
  readonly line = (barCode: string) => this.goodsPage().locator(`[data-testid="goods-operate-item"][data-bar-code="${barCode}"]`);
  dialog(text: string): Locator {
    return dialogWith(this.page, text);
  }
  /**
   * Answers the dialog holding `text` with the button named `button`, or with the dialog's own
   * confirm button if none is named.
   */
  async confirm(text: string, button?: string): Promise<void> {
    const dialog = this.dialog(text);
    await (button ? dialog.getByText(button, { exact: true }) : dialog.getByTestId('dialog-confirm')).click();
    // Waits the dialog out, so the next step neither lands on it nor takes it for the dialog that
    // follows.
    await dialog.waitFor({ state: 'detached' });
  }
  /** A scanner gun's code into the scan bar, which holds the code before it selected. */
  async scan(code: string): Promise<void> {
    // `page.keyboard` types into whatever has the focus, so the bar gets it first. Nothing here
    // waits for the goods to appear: a caller that depends on the line waits for `line(barCode)`
    // itself.
    await this.goodsPage().getByTestId('goods-scan-input').focus();
    await this.page.keyboard.type(code);
    await this.page.keyboard.press('Enter');
  }
  /** "暂存本地" → "保存" → "点货单保存成功" → "确定". */
  async saveLocal(): Promise<void> {
    // Needs the detail page in front, so leave the goods page first. The detail page stays open
    // afterwards, and a submit can follow directly.
    await this.detailButton('暂存本地').click();
    await this.confirm('点货单将保存到本地，您可以在草稿单据里选择该单据继续操作', '保存');
    await this.confirm('点货单保存成功');
  }
}

async function openTallyList(page: Page): Promise<TallyScreens> {
  await new ErpHomeScreen(page).menuCells().filter({ hasText: '点货' }).click();
  const tally = new TallyScreens(page);
  await tally.list().waitFor();
  // The title is polled because `textContent()` reads just once, and the page may stand before its
  // title does.
  await expect.poll(() => tally.list().getByTestId('app-bar-title').textContent()).toBe('点货单据');
  return tally;
}

async function start(scenario: string): Promise<TallyScreens> {
  // Applies to this page's Playwright waits and actions, after a reload too; `expect.poll` keeps
  // its own timeout.
  e2e.page.setDefaultTimeout(10_000);
  // The scenario has to be set before the sign-in, so that the data loaded from then on belongs to
  // it.
  await e2e.scenario(scenario);
  await signInWithGoods(e2e.page, e2e.baseUrl);
  return openTallyList(e2e.page);
}

/** A new start of the app on this device, and the user signs in again. */
async function reloadAndSignIn(): Promise<TallyScreens> {
  // A reload drops the page's memory but keeps the browser's storage, which is what a local draft
  // has to survive in. The scenario is not set again, so the walk goes on against the same server
  // state.
  await e2e.page.reload();
  const login = new LoginScreen(e2e.page);
  await login.root().waitFor();
  await login.agree();
  await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
  await login.submit().click();
  await new MainTabBar(e2e.page).bar().waitFor();
  const prompt = dialogWith(e2e.page, 'App暂未同步商品信息');
  // The prompt may or may not come: it is cancelled if it shows within 3 s, and its absence is
  // accepted. The second handler covers the wait alone, so a click that fails still fails the
  // test.
  await prompt.waitFor({ timeout: 3000 }).then(
    () => prompt.getByTestId('dialog-cancel').click(),
    () => undefined,
  );
  return openTallyList(e2e.page);
}

/** "新建": a new tally of the user's shop, and its goods page. */
async function newTally(tally: TallyScreens): Promise<void> {
  // Leaves the goods page open, ready for `scan`. The detail page is waited for in between, as the
  // goods row is on it.
  await tally.list().getByTestId('bills-search-add').click();
  await tally.detail().waitFor();
  await tally.detail().getByTestId('bills-detail-goods').click();
  await tally.goodsPage().waitFor();
}

describe('a tally', () => {
  it('is counted, priced, given suppliers, kept as a local draft over a reload, submitted without its refused goods and turned into a supplier order', async () => {
    const tally = await start('tally-walk');
    await tally.list().getByTestId('bills-search-add').click();
    // This locator is also used after the reload further down: it is bound to the browser page,
    // not to the element found now.
    const detail = tally.detail();
    await expect.poll(() => detail.getByTestId('app-bar-title').textContent()).toBe('点货单');
    await expect(detail.getByTestId('bills-detail-status').textContent()).resolves.toContain('新建单');
    await expect(detail.getByTestId('tally-detail-department').textContent()).resolves.toContain('[MD001]演示母婴一店');
    await expect(detail.getByTestId('tally-detail-person').textContent()).resolves.toContain('点货人');

    await detail.getByTestId('bills-detail-goods').click();
    await tally.goodsPage().waitFor();
    await tally.scan(FIRST.barCode);
    const first = tally.line(FIRST.barCode);
    await expect.poll(() => first.getByTestId('tally-goods-supplier').textContent()).toBe('供应商: 未设置');
    // The placeholder is awaited before the price, which shows that the price is fetched after the
    // line has appeared.
    await first.getByTestId('tally-goods-purchase-price').getByText('加载中...').waitFor();
    await first.getByTestId('tally-goods-purchase-price').getByText(yuan(deptGoodsPriceOf(FIRST.code))).waitFor();

    // A price typed while the server's is on its way gives way to the server's when it comes.
    const held = await holdNextRequest(e2e.page, /getDeptGoodsPrice/, (request) => (request.postData() ?? '').includes(SECOND.code));
    // The hold is set before this scan because the scan sets off the price request. It picks the
    // request whose body has the second code, so one for the first goods would pass.
    await tally.scan(SECOND.barCode);
    const second = tally.line(SECOND.barCode);
    const secondPrice = second.getByTestId('tally-goods-purchase-price');
    await secondPrice.getByText('加载中...').waitFor();
    // Used twice, before and after the server's price is in. The price dialog is found by its
    // "barcode-name" text, here "6910000007919-纸尿裤1号".
    const typePrice = async () => {
      await secondPrice.click();
      const input = tally.dialog(`${SECOND.barCode}-${SECOND.name}`);
      await tapType(input.locator('input'), '15.5');
      await input.getByTestId('dialog-confirm').click();
      await input.waitFor({ state: 'detached' });
    };
    await typePrice();
    await expect.poll(() => secondPrice.textContent()).toContain('¥15.50');
    // Waits until the price request has really been made, so that the release lets a reply through
    // after the typed price already stands.
    await held.asked;
    held.release();
    // The sales price takes the place of its own loading text once the reply is in; the purchase
    // price then has to leave ¥15.50 for the server's.
    await second.getByTestId('tally-goods-sales-price').getByText(yuan(deptRetailPriceOf(SECOND.code))).waitFor({ timeout: 5000 });
    await secondPrice.getByText(yuan(deptGoodsPriceOf(SECOND.code))).waitFor();
    // Typed once the server's price is in, the price stays.
    await typePrice();
    await expect.poll(() => secondPrice.textContent()).toContain('¥15.50');
    // One piece of each goods: the first at the server's price, the second at the typed 15.50,
    // which is 155000. A first price of 1000000 would give (1000000 + 155000) / 10000, shown as
    // ¥115.50.
    const total = (deptGoodsPriceOf(FIRST.code) + 155000) / 10000;
    await expect.poll(() => tally.goodsPage().getByTestId('tally-goods-price-total').textContent()).toBe(`进价合计：¥${total.toFixed(2)}`);

    await tally.goodsPage().getByTestId('bottom-select-all').click();
    await tally.goodsPage().getByTestId('tally-goods-batch-supplier').click();
    await e2e.page.getByText('上海贝亲婴儿用品').click();
    // `allTextContents()` does not wait and returns what is there, so it is polled until both
    // ticked lines have the supplier.
    await expect.poll(() => tally.goodsPage().getByTestId('tally-goods-supplier').allTextContents()).toEqual(['供应商: [GYS001]上海贝亲婴儿用品', '供应商: [GYS001]上海贝亲婴儿用品']);
    await tally.goodsPage().getByTestId('app-bar-back').click();
    // Two kinds with one scan each, hence two pieces in all.
    await expect.poll(() => detail.getByTestId('bills-detail-goods').textContent()).toContain('2种 (共2个)');
    await tally.saveLocal();

    // The draft is on the device: a new start finds its counts and suppliers.
    const again = await reloadAndSignIn();
    await again.list().getByTestId('bills-search-drafts').click();
    const drafts = e2e.page.getByTestId('draft-bills-list');
    await expect.poll(() => e2e.page.getByTestId('draft-bills-title').textContent()).toBe('点货本地草稿单');
    await drafts.getByTestId('bills-item-number').first().click();
    await expect.poll(() => detail.getByTestId('bills-detail-goods').textContent()).toContain('2种 (共2个)');
    await detail.getByTestId('bills-detail-goods').click();
    await expect.poll(() => again.goodsPage().getByTestId('tally-goods-supplier').allTextContents()).toEqual(['供应商: [GYS001]上海贝亲婴儿用品', '供应商: [GYS001]上海贝亲婴儿用品']);
    await again.goodsPage().getByTestId('app-bar-back').click();

    // The server refuses the second goods by its status; without it the tally goes through.
    await again.detailButton('确认提交').click();
    await again.confirm('确认提交点货单吗?');
    // Clicked directly instead of through `confirm`, since the removal is answered by a second
    // dialog, which the next line confirms.
    await again.dialog('有部分商品由于状态限制，禁止点货').getByText('一键移除').click();
    await again.confirm('已删除被禁止的商品，请重新提交单据');
    await expect.poll(() => detail.getByTestId('bills-detail-goods').textContent()).toContain('1种 (共1个)');
    // Removing the goods does not submit the tally; it has to be submitted and confirmed once
    // more.
    await again.detailButton('确认提交').click();
    await again.confirm('确认提交点货单吗?');
    const prompt = again.dialog('是否继续生成订货单');
    // The number is given out during the run, so only its form is checked: "DH" and twelve digits.
    await expect.poll(() => prompt.textContent()).toMatch(/点货单DH\d{12}提交成功，是否继续生成订货单/);
    await prompt.getByText('生成订货单', { exact: true }).click();
    // The expected order number takes the dashes out of the day: 2026-12-27 gives
    // "YH202612270001", with serial 0001 for the one order made in this walk.
    const done = again.dialog('订货单生成成功');
    // A supplier order of the chain, numbered as orders are: "YH", the day the server makes it, a serial.
    await expect.poll(() => done.textContent()).toContain(`YH${chinaDay().replace(/-/g, '')}0001`);
    await done.getByTestId('dialog-confirm').click();
    await detail.waitFor({ state: 'detached' });
    expect(e2e.consoleErrors).toEqual([]);
  }, 120_000);

  it('whose number expired and whose resubmit then fails keeps its local draft over a reload', async () => {
    const tally = await start('tally-expired-fails');
    await newTally(tally);
    await tally.scan(FIRST.barCode);
    // The line has to be in before the page is left, or the draft could be saved without it.
    await tally.line(FIRST.barCode).waitFor();
    await tally.goodsPage().getByTestId('app-bar-back').click();
    await tally.saveLocal();
    // Recording starts before the submit because it sees only later texts, and the failure toast
    // may be gone before a locator looks. The recorder lives in the page, so its texts are read
    // before the reload.
    const toasts = await recordToasts(e2e.page);
    await tally.detailButton('确认提交').click();
    await tally.confirm('确认提交点货单吗?');
    const expired = tally.dialog('当前单据号已失效，是否重新获取单据号并提交');
    await expect(expired.getByTestId('dialog-title').textContent()).resolves.toBe('操作失败');
    await expired.getByText('获取并提交').click();
    // `toasts` is itself a function returning the texts so far, so it goes to `expect.poll` as it
    // is. Waiting here also ensures that the resubmit has failed before the reload.
    await expect.poll(toasts).toContain('服务器繁忙，请稍后再试');

    const again = await reloadAndSignIn();
    await again.list().getByTestId('bills-search-drafts').click();
    const drafts = e2e.page.getByTestId('draft-bills-list');
    // Exactly one draft: the failed resubmit has neither removed it nor left a second one.
    await expect.poll(() => drafts.getByTestId('draft-bills-item').count()).toBe(1);
    await drafts.getByTestId('bills-item-number').first().click();
    await expect.poll(() => again.detail().getByTestId('bills-detail-goods').textContent()).toContain('1种 (共1个)');
  }, 60_000);
});

describe('a tally\'s goods page opened again while the one left still slides out', () => {
  // Leaves out the route marked as exiting, so that it finds the newly opened goods page even
  // while the old one is still in the document.
  const liveGoodsPage = () => e2e.page.locator('[data-route]:not([data-route-phase="exiting"])').getByTestId('goods-operate-page');

  it('starts with no ticks, and keeps its own once that one has gone', async () => {
    const tally = await start('tally-default');
    await newTally(tally);
    await tally.scan(FIRST.barCode);
    await tally.line(FIRST.barCode).waitFor();
    await tally.scan(SECOND.barCode);
    await tally.line(SECOND.barCode).waitFor();
    await tally.goodsPage().getByTestId('bottom-select-all').click();
    // Takes the page as an argument, so that the same count serves the page being left and the one
    // opened after it.
    const ticked = (page: Locator) => page.locator('[data-testid="tally-goods-check"][role="checkbox"][aria-checked="true"]');
    await expect.poll(() => ticked(tally.goodsPage()).count()).toBe(2);

    // A slow phone: the page left is disposed only once its slide-out has ended, and the goods row is tapped again by then.
    const slideOut = await holdSlideOut(e2e.page, 'goods-operate-page');
    await tally.goodsPage().getByTestId('app-bar-back').click();
    // One held slide-out means that the old page is still mounted when the goods row is tapped
    // next.
    await expect.poll(() => slideOut.held()).toBe(1);
    await tally.detail().getByTestId('bills-detail-goods').click();
    const live = liveGoodsPage();
    const line = (barCode: string) => live.locator(`[data-testid="goods-operate-item"][data-bar-code="${barCode}"]`);
    await line(SECOND.barCode).waitFor();
    // Checked again once the new page shows its lines: had the old page gone by now, the two would
    // not have overlapped and the checks below would prove nothing.
    expect(await slideOut.held()).toBe(1);
    await expect(ticked(live).count()).resolves.toBe(0);
    // The tick stands beside the line's own control, in the row that holds both.
    await line(FIRST.barCode).locator('xpath=../..').getByTestId('tally-goods-check').click();
    await expect.poll(() => ticked(live).count()).toBe(1);

    await slideOut.release();
    // Down to one page: the old one has been disposed, which is the moment when it could have
    // cleared the new page's ticks.
    await expect.poll(() => tally.goodsPage().count()).toBe(1);
    // The page left took nothing of this one's ticks: "批量删除" takes the line ticked here, and only it.
    await live.getByTestId('tally-goods-batch-delete').click();
    await tally.confirm('确定要继续删除所选的商品吗?');
    await expect.poll(() => live.getByTestId('goods-operate-item').count()).toBe(1);
    // The count alone would not tell which line went; the second one, left unticked, has to be the
    // one that remains.
    await line(SECOND.barCode).waitFor();
    await live.getByTestId('app-bar-back').click();
    await expect.poll(() => tally.detail().getByTestId('bills-detail-goods').textContent()).toContain('1种 (共1个)');
    expect(e2e.consoleErrors).toEqual([]);
  }, 60_000);

  it('starts with the match mode chosen on the one left', async () => {
    const tally = await start('tally-default');
    await newTally(tally);
    const mode = (page: Locator) => page.getByTestId('scan-search-mode');
    await mode(tally.goodsPage()).getByText('精准匹配').waitFor();
    await mode(tally.goodsPage()).click();
    // The switch has to show on the old page before it is left, or the new page could open with
    // the earlier mode.
    await mode(tally.goodsPage()).getByText('模糊匹配').waitFor();

    const slideOut = await holdSlideOut(e2e.page, 'goods-operate-page');
    await tally.goodsPage().getByTestId('app-bar-back').click();
    await expect.poll(() => slideOut.held()).toBe(1);
    await tally.detail().getByTestId('bills-detail-goods').click();
    const live = liveGoodsPage();
    await live.waitFor();
    expect(await slideOut.held()).toBe(1);
    await expect.poll(() => mode(live).textContent()).toContain('模糊匹配');
    await slideOut.release();
    await expect.poll(() => tally.goodsPage().count()).toBe(1);
    // Read again after the old page has gone, since its disposal must not put the mode back
    // either.
    await expect(mode(live).textContent()).resolves.toContain('模糊匹配');
  }, 60_000);
});

describe('a tally on the server', () => {
  it('is saved as a server draft, listed as "ERP草稿" and opened again for editing', async () => {
    const tally = await start('tally-default');
    await newTally(tally);
    await tally.scan(FIRST.barCode);
    await tally.line(FIRST.barCode).waitFor();
    await tally.goodsPage().getByTestId('app-bar-back').click();
    await tally.detailButton('保存草稿').click();
    await tally.confirm('点货单将保存为ERP草稿单', '确认保存');
    const saved = tally.dialog('保存成功');
    await expect.poll(() => saved.textContent()).toMatch(/点货单DH\d{12}保存成功/);
    await saved.getByTestId('dialog-confirm').click();
    // Unlike a local save, confirming a server draft closes the detail page and returns to the
    // list.
    await tally.detail().waitFor({ state: 'detached' });
    const row = tally.rows().first();
    await expect.poll(() => row.getByTestId('bills-item-status').textContent()).toBe('ERP草稿');
    await row.click();
    await expect.poll(() => tally.detail().getByTestId('bills-detail-status').textContent()).toContain('ERP草稿');
    // The full set of buttons in order shows that the reopened draft can still be edited, saved
    // and submitted.
    await expect.poll(() => tally.detail().getByTestId('bills-detail-buttons').getByRole('button').allTextContents()).toEqual(['暂存本地', '保存草稿', '确认提交']);
    await expect(tally.detail().getByTestId('bills-detail-goods').textContent()).resolves.toContain('1种 (共1个)');
  }, 60_000);

  it('refused with a status the tally does not handle says to call the administrator with the status', async () => {
    const tally = await start('tally-error-status-4');
    await newTally(tally);
    await tally.scan(FIRST.barCode);
    await tally.line(FIRST.barCode).waitFor();
    await tally.goodsPage().getByTestId('app-bar-back').click();
    await tally.detailButton('确认提交').click();
    await tally.confirm('确认提交点货单吗?');
    const refused = tally.dialog('有部分商品状态异常，请联系管理员<4>');
    await expect(refused.getByTestId('dialog-title').textContent()).resolves.toBe('提交失败');
    await refused.getByText('我知道了').click();
    // This refusal offers no removal, so the goods have to be as they were.
    await expect(tally.detail().getByTestId('bills-detail-goods').textContent()).resolves.toContain('1种 (共1个)');
  }, 60_000);
});

describe('the tally list', () => {
  it('cancels a waiting tally, and in multi-select ticks only the waiting ones and turns them into supplier orders', async () => {
    // No tally is made here: the test works on those the scenario brings, DH202612270001 to
    // DH202612270004.
    const tally = await start('tally-default');
    await tally.row('DH202612270004').waitFor();
    await tally.row('DH202612270004').getByTestId('bills-search-item-cancel').click();
    await tally.confirm('确定要取消该单据吗？');
    await expect.poll(() => tally.row('DH202612270004').getByTestId('bills-item-status').textContent()).toBe('已取消');
    // A draft has no "取消"; nor has the cancelled tally now.
    await expect(tally.row('DH202612270001').getByTestId('bills-search-item-cancel').count()).resolves.toBe(0);
    await expect(tally.row('DH202612270004').getByTestId('bills-search-item-cancel').count()).resolves.toBe(0);

    await tally.list().getByTestId('tally-multi-select').click();
    // The drafts and history buttons stay while tallies are picked, standing above the generation bar.
    const bar = (await e2e.page.getByTestId('tally-generate-bar').boundingBox())!;
    for (const id of ['bills-search-drafts', 'bills-search-history']) {
      const button = (await tally.list().getByTestId(id).boundingBox())!;
      // `y` grows downwards, so a button stands above the bar when its lower edge, `y + height`,
      // is no greater than the bar's `y`.
      expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
    }
    await e2e.page.getByTestId('tally-generate-bar').getByTestId('bottom-select-all').click();
    const ticked = tally.rows().locator('[role="checkbox"][aria-checked="true"]');
    // Of the four tallies only 0002 and 0003 can be ticked: 0001 is a draft and 0004 was cancelled
    // above.
    await expect.poll(() => ticked.count()).toBe(2);
    for (const id of ['DH202612270002', 'DH202612270003']) await expect(tally.row(id).locator('[role="checkbox"]').getAttribute('aria-checked')).resolves.toBe('true');
    // A tap on a draft in multi-select opens nothing.
    await tally.row('DH202612270001').click();
    await expect(tally.detail().count()).resolves.toBe(0);

    await e2e.page.getByTestId('tally-generate').click();
    await tally.confirm('确定将这2个单据生成订货单吗?', '确定生成');
    const done = tally.dialog('订货单生成成功');
    // Two tallies are turned at once, and the text has to hold serial 0002, where the single one
    // of the first test ended at 0001.
    await expect.poll(() => done.textContent()).toContain(`YH${chinaDay().replace(/-/g, '')}0002`);
    await done.getByTestId('dialog-confirm').click();
    // The two turned into orders have left the list; the cancelled tally and the draft stay, in
    // this order.
    await expect.poll(() => tally.rows().getByTestId('bills-item-number').allTextContents()).toEqual(['DH202612270004', 'DH202612270001']);
  }, 60_000);
});
