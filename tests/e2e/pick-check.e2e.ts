/*
 * Walks pick bills and check bills through a browser page, from the list to the submitted request,
 * against the data of the fake tenant. Each test chooses its scenario, opens a list from the
 * harness page, taps a bill, scans goods on the goods page and goes back to the detail page to
 * save or submit. Results are read from what the user sees (totals, dialogs, toasts) and from the
 * body of the submit requests. The numbers in the assertions build on one another, so an added or
 * removed scan changes the totals after it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BillsDetailScreen } from './screens/bills-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

/**
 * One handle for the whole file. Its page and address are read only inside functions, when a test
 * runs, and not while the file loads.
 */
const e2e = useE2E();

/** The fake tenant's bills (devserver/services/pick-check.ts) and the goods on them. */
const PICK = 'JH202612270001';
const CANCELLED = 'JH202612270004';
/** Picked and waiting for its check: the check of a pick bill has its number. */
const PICKED = 'JH202612270002';
/**
 * The picking test spells this number out as the related bill on the detail page of PICK, so a
 * change here has to be made there too.
 */
const CHECK = 'PS202612270001';
/**
 * The codes rise from milk to wipes, and the sorted request bodies below depend on it: sort()
 * without a comparator compares each row as joined text, so the code at its front decides the
 * order.
 */
const MILK = { name: '婴儿配方奶粉1号', code: '6910000000000' };
const NAPPIES = { name: '纸尿裤1号', code: '6910000007919' };
const WIPES = { name: '湿巾1号', code: '6910000015838' };

/** A bill list of the harness ("拣货单据列表", "配送复核单据列表"). */
class PickCheckListScreen {
  constructor(private readonly page: Page) {}
  /**
   * If more than one list page is in the document, the last one is meant.
   */
  readonly root = () => this.page.getByTestId('list-search-page').last();
  readonly rows = () => this.root().getByTestId('bills-search-item');

  /**
   * Begins at the harness page on every call, so it also serves to come back to a list in the
   * middle of a test. It waits for a first row as well as for the page, which means that a list
   * with no bills ends in a timeout here.
   */
  async open(entry: 'open-pick-bill-list' | 'open-pick-check-list' | 'open-distribution-check-list'): Promise<void> {
    await this.page.goto(`${e2e.baseUrl}/tests/harness/harness.html`);
    await this.page.getByTestId(entry).click();
    await this.root().waitFor({ timeout: 20_000 });
    await this.rows().first().waitFor();
  }

  /** Taps the bill's row; the detail page it opens. */
  async openBill(billsId: string): Promise<BillsDetailScreen> {
    // Returns without waiting for the detail page, because the tap may lead elsewhere: a cancelled
    // bill opens nothing and a bill with a stored draft raises a question first. The caller waits
    // for whichever it expects.
    await this.rows().filter({ hasText: billsId }).getByTestId('bills-item-number').click();
    return new BillsDetailScreen(this.page);
  }
}

/** The goods page of a bill, opened from its goods row. */
async function openGoods(detail: BillsDetailScreen, page: Page): Promise<GoodsOperateScreen> {
  await detail.goods().click();
  const goods = new GoodsOperateScreen(page);
  await goods.root().waitFor();
  return goods;
}

/**
 * Waits until the goods page has left the document, so the next tap or reading on the detail page
 * does not meet a page that is still closing.
 */
async function backToDetail(page: Page, goods: GoodsOperateScreen): Promise<void> {
  await goods.root().getByTestId('app-bar-back').click();
  await goods.root().waitFor({ state: 'detached' });
}

/** A scanner gun's code into the scan bar, which keeps the last code selected for the next one. */
async function scan(goods: GoodsOperateScreen, code: string): Promise<void> {
  await goods.scanGun(code);
}

/**
 * Reads the names once and does not wait for rows to appear, so callers put it inside expect.poll.
 */
const names = (goods: GoodsOperateScreen) => goods.root().getByTestId('goods-operate-name').allTextContents();

/**
 * Waits for the dialog to be gone. The picking test raises the same question twice, and the second
 * lookup must not find the first dialog while it closes.
 */
async function confirmIn(dialog: Locator): Promise<void> {
  await dialog.getByTestId('dialog-confirm').click();
  await dialog.waitFor({ state: 'detached' });
}

describe('picking', () => {
  it('refuses a bill no longer to pick, holds scans to the plan, keeps the picked lines over a reload, stays editable after a lost connection, then picks', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await e2e.scenario('default');
    const list = new PickCheckListScreen(page);
    await list.open('open-pick-bill-list');
    const toasts = await recordToasts(page);

    // Listed as to pick, cancelled since: its detail says so and no page opens.
    await list.openBill(CANCELLED);
    await expect.poll(toasts).toContain('此单据为非待拣货状态，不可操作');
    // The count is taken after the toast has been seen. Taken straight after the tap, 0 would
    // prove nothing, since a page could still be on its way.
    expect(await page.getByTestId('bills-detail-page').count()).toBe(0);

    const detail = await list.openBill(PICK);
    await detail.root().waitFor();
    await expect.poll(() => detail.title().textContent()).toBe('拣货单');
    await expect.poll(() => detail.goods().textContent()).toContain('已拣0种 (共0个)');
    expect(await detail.root().getByTestId('pick-relation-id').textContent()).toContain('PS202612270001');

    const goods = await openGoods(detail, page);
    // The plan is milk 3, nappies 2 and wipes 1: three kinds, 6 pieces.
    await expect.poll(() => goods.total().textContent()).toBe('已拣0种（共0个），未拣3种（共6个）');
    await scan(goods, WIPES.code);
    await expect.poll(() => goods.total().textContent()).toBe('已拣1种（共1个），未拣2种（共5个）');
    // Its plan is 1: a second scan is refused.
    await scan(goods, WIPES.code);
    await expect.poll(toasts).toContain('数量不能超过单据中该商品的计划拣货数');
    await scan(goods, MILK.code);
    // A kind counts as picked from its first piece, but its missing pieces stay in the second
    // half: milk has 2 left and nappies 2, which gives one kind and 4 pieces. The 2 picked pieces
    // also show that the refused scan of the wipes added nothing.
    await expect.poll(() => goods.total().textContent()).toBe('已拣2种（共2个），未拣1种（共4个）');
    await expect.poll(() => goods.item(MILK.name).getByTestId('goods-operate-num').textContent()).toBe('1/3');
    await backToDetail(page, goods);
    await expect.poll(() => detail.goods().textContent()).toContain('已拣2种 (共2个)');

    await detail.button('暂存本地').click();
    // The match is exact because the dialog's own sentence contains 保存 too, and a loose match
    // would find both.
    await dialogWith(page, '拣货单将保存到本地').getByText('保存', { exact: true }).click();
    await dialogWith(page, '拣货单保存成功').getByText('确定').click();

    // A reload: the list offers the stored draft of the bill, with what was picked.
    await page.reload();
    await list.open('open-pick-bill-list');
    await list.openBill(PICK);
    const offer = dialogWith(page, '本地已经保存过该单据的草稿单，是否继续用草稿单进行拣货');
    await offer.getByText('继续草稿单拣货').click();
    const draft = new BillsDetailScreen(page);
    await draft.root().waitFor();
    await expect.poll(() => draft.goods().textContent()).toContain('已拣2种 (共2个)');
    await expect.poll(() => draft.status().textContent()).toContain('本地草稿');

    // The connection drops: nothing was refused, so the bill stays as it was.
    await page.route(/submitPickingBill/, (route) => route.abort('connectionfailed'));
    await draft.button('确认拣货').click();
    await confirmIn(dialogWith(page, '确认拣货后，该单据将无法继续拣货'));
    const failed = dialogWith(page, '提交失败');
    await failed.waitFor();
    await failed.getByText('我知道了').click();
    await page.unroute(/submitPickingBill/);

    // Listening starts after the failed try. Playwright reports a request even when a route aborts
    // it, so an earlier listener would collect two bodies and break the length check below.
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('submitPickingBill')) sent.push((r.postDataJSON() as { packageBody: unknown }).packageBody);
    });
    await draft.button('确认拣货').click();
    await confirmIn(dialogWith(page, '确认拣货后，该单据将无法继续拣货'));
    const done = dialogWith(page, '拣货成功');
    // This message counts every line of the bill, so it says 3 kinds where the detail page said 2:
    // the nappies go out as well, with 0 pieces.
    await expect.poll(() => done.textContent()).toContain(`单据号${PICK}，拣货3种商品，共计2个`);
    await done.getByText('确定').click();
    await draft.root().waitFor({ state: 'detached' });
    expect(sent).toHaveLength(1);
    expect((sent[0] as { invPickingDetailValueList: { goodsBarCode: string; number: number }[] }).invPickingDetailValueList.map((l) => [l.goodsBarCode, l.number]).sort()).toEqual([
      [MILK.code, 1],
      [NAPPIES.code, 0],
      [WIPES.code, 1],
    ]);
    // The list reloaded without the bill, and its draft is gone.
    await expect.poll(() => list.rows().filter({ hasText: PICK }).count()).toBe(0);
  });

  // The last value of a row does double duty: it says whether the bill stays open after the
  // refusal, and also whether shelves are shown, since only the first row adds the shelves
  // scenario. A new row has to fit both meanings.
  it.each([
    ['a refusal for the warehouse\'s stock leaves the bill to be corrected', 'pick-check-short+pick-check-shelves', true],
    ['any other refusal of the server finishes the bill', 'pick-check-refused', false],
  ] as const)('%s', async (_name, scenario, editable) => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await e2e.scenario(scenario);
    const list = new PickCheckListScreen(page);
    await list.open('open-pick-bill-list');
    const toasts = await recordToasts(page);
    const detail = await list.openBill(PICK);
    await detail.root().waitFor();
    const goods = await openGoods(detail, page);
    // With the shelves shown, each line names its shelf and the page sorts by them.
    await expect.poll(() => goods.root().getByTestId('pick-goods-location').count()).toBe(editable ? 3 : 0);
    expect(await goods.root().getByText('按库位').count()).toBe(editable ? 1 : 0);
    await scan(goods, MILK.code);
    await expect.poll(() => goods.total().textContent()).toBe('已拣1种（共1个），未拣2种（共5个）');
    await backToDetail(page, goods);
    // The draft is stored before submitting so that the end of the test can tell whether the
    // refusal kept it or removed it.
    await detail.button('暂存本地').click();
    await dialogWith(page, '拣货单将保存到本地').getByText('保存', { exact: true }).click();
    await dialogWith(page, '拣货单保存成功').getByText('确定').click();
    await detail.button('确认拣货').click();
    await confirmIn(dialogWith(page, '确认拣货后，该单据将无法继续拣货'));
    // The two refusals are told in different ways: a stock refusal by a toast over the page, any
    // other by a dialog that has to be closed before the page can be used.
    if (editable) {
      await expect.poll(toasts).toContain('演示中心仓拣货数量超过仓库可用库存数量');
    } else {
      const failed = dialogWith(page, '该单据已被作废，不能提交');
      await failed.getByText('我知道了').click();
    }
    // The detail page stays open in both cases. What differs is its buttons, which disappear once
    // the bill is finished.
    await expect.poll(() => detail.button('确认拣货').count()).toBe(editable ? 1 : 0);
    expect(await detail.button('暂存本地').count()).toBe(editable ? 1 : 0);
    // A bill left to be corrected keeps its draft; one the server closed has none left to offer.
    await detail.root().getByTestId('app-bar-back').click();
    await detail.root().waitFor({ state: 'detached' });
    await list.openBill(PICK);
    const offer = dialogWith(page, '本地已经保存过该单据的草稿单，是否继续用草稿单进行拣货');
    // Each branch waits for the thing that should appear, the question or the detail page itself.
    // Only then does the count below mean something, above all when it should be 0.
    if (editable) await offer.waitFor();
    else await new BillsDetailScreen(page).root().waitFor();
    expect(await offer.count()).toBe(editable ? 1 : 0);
  });
});

describe('checking', () => {
  it('shows checked and unchecked lines, cancels a check, switches to one-key checking and checks the bill', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await e2e.scenario('default');
    const list = new PickCheckListScreen(page);
    await list.open('open-distribution-check-list');
    const detail = await list.openBill(CHECK);
    await detail.root().waitFor();
    await expect.poll(() => detail.title().textContent()).toBe('复核单');
    await expect.poll(() => detail.root().getByTestId('check-mode').textContent()).toContain('严格复核模式');
    // The second line was checked on the server: checked, at 0 until counted here.
    await expect.poll(() => detail.goods().textContent()).toContain('已复核1种 (共0个)');

    const goods = await openGoods(detail, page);
    // The goods page opens on the checked lines, so only the nappies are listed at first.
    await expect.poll(() => names(goods)).toEqual([NAPPIES.name]);
    // The match is exact because the totals on this page contain the same words.
    await goods.root().getByText('未复核', { exact: true }).click();
    await expect.poll(() => names(goods)).toEqual([MILK.name, WIPES.name]);
    // Strict: each scan adds one.
    await scan(goods, MILK.code);
    await expect.poll(() => goods.item(MILK.name).getByTestId('goods-operate-num').textContent()).toBe('1/3');
    // One piece out of three is enough to move the milk to the checked lines.
    await goods.root().getByText('已复核', { exact: true }).click();
    await expect.poll(async () => (await names(goods)).sort()).toEqual([MILK.name, NAPPIES.name].sort());

    // "取消复核" on the line checked on the server.
    await goods.item(NAPPIES.name).getByTestId('goods-operate-name').click();
    await goods.item(NAPPIES.name).getByTestId('check-goods-cancel').click();
    await confirmIn(dialogWith(page, '确定要取消复核该商品吗？'));
    // The plan here is milk 3, nappies 2 and wipes 2, so 7 pieces. With the nappies cancelled only
    // the one scanned milk counts, and 6 pieces are left: 2 of each kind.
    await expect.poll(() => goods.total().textContent()).toBe('已复核1种（共1个），未复核2种（共6个）');
    await backToDetail(page, goods);
    await expect.poll(() => detail.goods().textContent()).toContain('已复核1种 (共1个)');

    // Lines at 0 are named before they would be sent so.
    await detail.button('确认提交').click();
    const zero = dialogWith(page, '如下商品未复核或复核数为0');
    await expect.poll(() => zero.textContent()).toContain(`【${NAPPIES.code}】${NAPPIES.name}`);
    expect(await zero.textContent()).toContain(`【${WIPES.code}】${WIPES.name}`);
    // Declined, so the bill is still open when the mode is changed.
    await zero.getByTestId('dialog-cancel').click();

    await detail.root().getByTestId('check-mode').click();
    await page.getByTestId('check-mode-item').filter({ hasText: '一键复核模式' }).click();
    await confirmIn(dialogWith(page, '已切换为一键复核模式'));
    await expect.poll(() => detail.root().getByTestId('check-mode').textContent()).toContain('一键复核模式');
    // One-key checking fills the lines not yet counted up to their plan and keeps what was
    // scanned: milk stays at 1, nappies and wipes become 2 each, 5 in all.
    await expect.poll(() => detail.goods().textContent()).toContain('已复核3种 (共5个)');

    // The listener belongs to the page and outlives the navigation to the second list, so it
    // collects the submits of both bills in order.
    const sent: { reviewType?: string; invPickingDetailValueList: { goodsBarCode: string; number: number; reviewNumber: number }[] }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('submitPickingReviewBill')) sent.push((r.postDataJSON() as { packageBody: (typeof sent)[number] }).packageBody);
    });
    await detail.button('确认提交').click();
    // No line is at 0 any more, so the warning seen earlier does not come and this question is the
    // first.
    await confirmIn(dialogWith(page, '确认复核后，该单据将无法继续复核'));
    const done = dialogWith(page, '复核成功');
    await expect.poll(() => done.textContent()).toContain(`单据号${CHECK}，复核3种商品，共计5个`);
    await done.getByText('确定').click();
    expect(sent[0].reviewType).toBe('PSFH');
    // The second value is the planned number and the third the checked one. Milk goes out as 3 and
    // 1, so a check below the plan is accepted.
    expect(sent[0].invPickingDetailValueList.map((l) => [l.goodsBarCode, l.number, l.reviewNumber]).sort()).toEqual([
      [MILK.code, 3, 1],
      [NAPPIES.code, 2, 2],
      [WIPES.code, 2, 2],
    ]);

    // The mode is the device's: the next check, of a pick bill, opens in it with every line counted.
    await list.open('open-pick-check-list');
    const next = await list.openBill(PICKED);
    await next.root().waitFor();
    await expect.poll(() => next.root().getByTestId('check-mode').textContent()).toContain('一键复核模式');
    await expect.poll(() => next.goods().textContent()).toContain('已复核1种 (共2个)');
    await next.button('确认提交').click();
    await confirmIn(dialogWith(page, '确认复核后，该单据将无法继续复核'));
    await dialogWith(page, '复核成功').getByText('确定').click();
    // The type follows the kind of bill: the first value belongs to the distribution bill, the
    // second to the pick bill.
    expect(sent.map((s) => s.reviewType)).toEqual(['PSFH', 'JHFH']);
  });
});
