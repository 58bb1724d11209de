/*
 * Drives shop transfers and transfer receipts through the real pages, from the home grid to the
 * submitted bill. Each test begins with start, which sets the scenario, signs in, opens a list and
 * hands back a BillWalk; the helpers then work through that walk and the shared e2e.page. Because
 * the page is shared state, steps have to run in order, and a dialog or picker must be gone before
 * the next step looks for its successor. Results are checked on two sides: the text the user sees,
 * and in some tests the submit requests that were sent or counted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RG_ALLOCATE_FAILURE_LONG } from '../../devserver/services/shop-allocation';
import { BillWalk } from './screens/bill-walk-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { restingBox } from './support/touch';

const e2e = useE2E();

/** The first two goods of the fake catalogue. */
const FIRST = '6910000000000';
const SECOND = '6910000007919';

/**
 * A locator is looked up afresh at each use, so this follows a tab switch. Hidden list pages are
 * left out, and of several visible ones the last in the document is taken.
 */
const visibleList = (page: Page) => page.getByTestId('list-search-page').filter({ visible: true }).last();

/** A home grid entry, then its list (a tab of it when given). */
async function openList(page: Page, entry: string, tab?: string): Promise<void> {
  await new ErpHomeScreen(page).menuCells().filter({ hasText: entry }).click();
  if (tab) await page.getByText(tab, { exact: true }).first().click();
  // Callers tap inside the list right after this, so it returns only once a visible list is there.
  await visibleList(page).waitFor();
}

/**
 * Scenario names can be joined with a plus sign to combine them, as the first test does. The
 * scenario is set before signing in, so the whole session runs under it. The longer default
 * timeout leaves room for the sign-in, which downloads and stores the goods first.
 */
async function start(scenario: string, entry: string, tab?: string): Promise<BillWalk> {
  e2e.page.setDefaultTimeout(15_000);
  await e2e.scenario(scenario);
  await signInWithGoods(e2e.page, e2e.baseUrl);
  await openList(e2e.page, entry, tab);
  return new BillWalk(e2e.page);
}

/**
 * Searches only inside the bill's detail, so the same test id elsewhere on the page cannot match.
 */
const row = (walk: BillWalk, testId: string) => walk.detail().root().getByTestId(testId);

async function openRow(walk: BillWalk, billsId: string): Promise<void> {
  await visibleList(e2e.page).getByTestId('bills-search-item').filter({ hasText: billsId }).click();
  await walk.detail().root().waitFor();
}

/** The shop of a side row of the bill, from its picker. */
async function chooseShop(walk: BillWalk, testId: string, name: string): Promise<void> {
  await row(walk, testId).click();
  await e2e.page.getByTestId('base-data-row').filter({ hasText: name }).click();
  // The row may show more than the name, such as "[MD001]演示母婴一店", so the check is for containment.
  // Waiting here also keeps the next step from running before the choice has reached the bill.
  await expect.poll(() => row(walk, testId).textContent()).toContain(name);
}

/** One scanned line of the first goods on the goods page, and back to the bill. */
async function scanOneLine(walk: BillWalk): Promise<void> {
  const goods = await walk.openGoods();
  await walk.scan(goods, FIRST);
  // Expects a goods page that was empty before: one scan must give exactly one line. Leaving
  // earlier could lose a scan that has not landed yet.
  await expect.poll(() => goods.items().count()).toBe(1);
  await walk.leaveGoods();
}

/** "暂存本地", a reload, and the draft opened again from the list's drafts. */
async function keepOverReload(walk: BillWalk, opts: { alertTitle: string; drafts: string; entry: string; tab?: string }): Promise<string> {
  const detail = walk.detail();
  await detail.button('暂存本地').click();
  // The title is put together from alertTitle: "调拨" gives "调拨单将保存到本地", "收货" gives "收货单将保存到本地". A
  // wrong alertTitle shows up as a dialog that never appears.
  await detail.dialog(`${opts.alertTitle}单将保存到本地`).getByText('保存', { exact: true }).click();
  await detail.dialog(`${opts.alertTitle}单保存成功`).getByText('确定').click();
  // Takes the first run of letters followed by digits, so a label around the number does not
  // matter: text containing "TS202612260002" yields just that. Without a match the next line
  // fails, instead of a later search matching any draft.
  const billsId = ((await detail.billsId().textContent()) ?? '').match(/[A-Za-z]+\d+/)?.[0] ?? '';
  expect(billsId).not.toBe('');
  // The reload drops everything held in the page's memory, so a draft that opens afterwards must
  // have been stored.
  await e2e.page.reload();
  await walk.signInAgain();
  await openList(e2e.page, opts.entry, opts.tab);
  await visibleList(e2e.page).getByTestId('bills-search-drafts').click();
  await e2e.page.getByText(opts.drafts, { exact: true }).first().waitFor();
  await e2e.page.getByTestId('draft-bills-list').getByTestId('bills-item-number').filter({ hasText: billsId }).click();
  await detail.root().waitFor();
  return billsId;
}

describe('a shop allocation', () => {
  it('transfers scanned goods out at once: kept over a reload, refused goods removed, then delivered', async () => {
    const walk = await start('shop-allocation-in-flag-1+shop-allocation-refused-1', '调拨发货');
    await e2e.page.getByTestId('bills-search-add').click();
    const detail = walk.detail();
    await detail.root().waitFor();
    expect(await detail.title().textContent()).toBe('门店调拨');
    await expect.poll(() => row(walk, 'allocate-delivery').textContent()).toContain('[MD001]演示母婴一店');

    // The sending shop cannot receive its own goods.
    await row(walk, 'allocate-receiver').click();
    await e2e.page.getByTestId('base-data-row').filter({ hasText: '演示母婴一店' }).click();
    await expect.poll(() => e2e.page.getByText('调出门店和接收门店不能相同').count()).toBeGreaterThan(0);
    // The refused choice still closes the picker, which is why the row is tapped again below to
    // open a new one.
    await expect.poll(() => e2e.page.getByTestId('base-data-row').count()).toBe(0);
    await row(walk, 'allocate-receiver').click();
    await e2e.page.getByTestId('base-data-row').filter({ hasText: '演示母婴二店' }).click();
    await expect.poll(() => row(walk, 'allocate-receiver').textContent()).toContain('演示母婴二店');

    const goods = await walk.openGoods();
    await walk.scan(goods, FIRST);
    await walk.scan(goods, SECOND);
    await walk.scan(goods, SECOND);
    // Three scans make two lines, because the repeated SECOND adds to its own line: 1 + 2 pieces,
    // shown as "2种 (共3个)".
    await expect.poll(() => goods.items().count()).toBe(2);
    await walk.leaveGoods();
    await expect.poll(() => detail.goods().textContent()).toContain('2种 (共3个)');

    await keepOverReload(walk, { alertTitle: '调拨', drafts: '调拨发货本地草稿单', entry: '调拨发货' });
    await expect.poll(() => detail.goods().textContent()).toContain('2种 (共3个)');
    await expect.poll(() => row(walk, 'allocate-receiver').textContent()).toContain('演示母婴二店');

    await detail.button('提交并发货').click();
    await detail.dialog('确认提交单据并发货吗?').getByTestId('dialog-confirm').click();
    // One line stays after the removal. It holds 2 pieces if FIRST was refused and 1 if SECOND
    // was, and the check below accepts either.
    await detail.dialog('有部分商品由于状态限制，禁止调拨').getByText('一键移除').click();
    await detail.dialog('已删除被禁止的商品，请重新提交单据').getByText('我知道了').click();
    await detail.dialog('已删除被禁止的商品，请重新提交单据').waitFor({ state: 'detached' });
    // The refused goods' line is gone, the other stays.
    await expect.poll(() => detail.goods().textContent()).toMatch(/1种 \(共[12]个\)/);

    await detail.button('提交并发货').click();
    await detail.dialog('确认提交单据并发货吗?').getByTestId('dialog-confirm').click();
    await detail.dialog('提交成功').waitFor();
    expect(await detail.dialog('提交成功').textContent()).toMatch(/调拨单RS\d+提交成功/);
    // The refused attempt counts as well: one refused submit plus one accepted makes 2.
    expect((await walk.counts(e2e.baseUrl)).submitTSBill).toBe(2);
  }, 90_000);

  it('a double tap on "提交并发货", and a tap again while its question closes, ask once and send once', async () => {
    const walk = await start('shop-allocation-in-flag-1', '调拨发货');
    const page = e2e.page;
    await page.getByTestId('bills-search-add').click();
    const detail = walk.detail();
    await chooseShop(walk, 'allocate-receiver', '演示母婴二店');
    await scanOneLine(walk);
    // The number and the submit take a moment, as on a slow network.
    await page.route(/getNewBillId|submitTSBill/, async (route) => {
      // Holding each matching request for 1.5 seconds widens the gap in which a repeated tap could
      // start a second submit.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const box = await restingBox(detail.button('提交并发货'));
    // Taps go to fixed coordinates, measured before any dialog opens. A locator's own tap would
    // wait until nothing covers the button, and the test needs the tap to land while the question
    // is still closing.
    const tapButton = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await Promise.all([tapButton(), tapButton()]);
    const question = page.getByRole('dialog').filter({ hasText: '确认提交单据并发货吗?' });
    await question.first().waitFor();
    expect(await question.count()).toBe(1);
    // The box is null for an element that is not visible, so this relies on the wait for the
    // question above.
    const confirm = (await question.getByTestId('dialog-confirm').boundingBox())!;
    await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    // A second tap as the question closes, before the loading shows.
    await tapButton();
    await detail.dialog('提交成功').waitFor();
    expect(await question.count()).toBe(0);
    expect((await walk.counts(e2e.baseUrl)).submitTSBill).toBe(1);
  }, 60_000);

  it('keeps the drafts of "本店调出" and "他店调入" apart, and sends a request in as a request in', async () => {
    const walk = await start('shop-allocation-in-flag-3', '调拨发货', '他店调入');
    const page = e2e.page;
    await page.getByTestId('bills-search-add').filter({ visible: true }).click();
    await page.getByText('创建门店调入申请单', { exact: true }).click();
    const detail = walk.detail();
    await detail.root().waitFor();
    // For a request in, the sending shop is the one to choose; the transfer out above chooses the
    // receiver instead.
    await chooseShop(walk, 'allocate-delivery', '演示母婴二店');
    await scanOneLine(walk);
    await detail.button('暂存本地').click();
    await detail.dialog('调拨单将保存到本地').getByText('保存', { exact: true }).click();
    await detail.dialog('调拨单保存成功').getByText('确定').click();
    const billsId = ((await detail.billsId().textContent()) ?? '').match(/[A-Za-z]+\d+/)?.[0] ?? '';
    expect(billsId).not.toBe('');
    // Kept: it leaves without asking.
    await detail.back();
    await detail.root().waitFor({ state: 'detached' });

    const drafts = () => page.getByTestId('draft-bills-list').getByTestId('bills-item-number');
    // "本店调出" lists no request in.
    await page.getByText('本店调出', { exact: true }).first().click();
    await visibleList(page).getByTestId('bills-search-drafts').click();
    // Wait for the drafts page first: a count of 0 would also hold before it has opened, and the
    // check below would prove nothing.
    await page.getByText('调拨发货本地草稿单', { exact: true }).first().waitFor();
    await expect.poll(() => drafts().filter({ hasText: billsId }).count()).toBe(0);
    await page.getByTestId('draft-bills-back').click();
    await page.getByTestId('draft-bills-list').waitFor({ state: 'detached' });

    await page.getByText('他店调入', { exact: true }).first().click();
    await visibleList(page).getByTestId('bills-search-drafts').click();
    await drafts().filter({ hasText: billsId }).click();
    await detail.root().waitFor();
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // Listening starts before the submit, so no request is missed. Comparing the whole array
      // with ['in'] checks the type and also that exactly one request went out.
      if (r.url().includes('submitTSBill')) sent.push((r.postDataJSON() as { packageBody: Record<string, unknown> }).packageBody);
    });
    await detail.button('确认提交').click();
    await detail.dialog('确认').getByTestId('dialog-confirm').click();
    await detail.dialog('提交成功').waitFor();
    expect(sent.map((b) => b.pdaLocalCreateType)).toEqual(['in']);
  }, 90_000);

  it('rejects a bill waiting at the shop only with a reason', async () => {
    const walk = await start('shop-allocation', '调拨发货', '本店调出');
    await openRow(walk, 'TS202612260002');
    const detail = walk.detail();
    await detail.button('驳回').click();
    await detail.dialog('确认驳回该单据?').getByText('确认驳回', { exact: true }).click();
    const reason = e2e.page.getByRole('dialog').filter({ hasText: '驳回原因' }).last();
    // Confirming with no reason must show the message and leave the dialog open, since the same
    // dialog is filled in next.
    await reason.getByTestId('dialog-confirm').click();
    await expect.poll(() => e2e.page.getByText('驳回原因不能为空').count()).toBeGreaterThan(0);
    // The reason contains angle brackets, so the rejection also has to go through with markup
    // characters in its text.
    await tapType(reason.getByTestId('dialog-input'), '<b>货已售完</b>');
    await reason.getByTestId('dialog-confirm').click();
    await detail.dialog('调拨单TS202612260002驳回成功').waitFor();
  });
});

describe('an allocation receipt', () => {
  it('counts 8 of 10 by scanning, is kept over a reload, fails once, is received and turns the shortfall into a transfer-out bill', async () => {
    const walk = await start('rg-allocate-scan+rg-allocate-fails', '收货', '调拨单');
    await openRow(walk, 'DB202612260001');
    const detail = walk.detail();
    expect(await detail.title().textContent()).toBe('调拨收货');
    const goods = await walk.openGoods();
    // Four scans of each goods make 8 pieces; against the 10 expected that leaves the difference
    // of 2 checked below and named again in the confirmation.
    for (const code of [FIRST, FIRST, FIRST, FIRST, SECOND, SECOND, SECOND, SECOND]) await walk.scan(goods, code);
    await expect.poll(() => goods.total().textContent()).toContain('（差异2个）');
    await walk.leaveGoods();
    await expect.poll(() => detail.goods().textContent()).toContain('点货2种，共8个（系统收货10个，差异2个）');

    await keepOverReload(walk, { alertTitle: '收货', drafts: '调拨单收货本地草稿单', entry: '收货', tab: '调拨单' });
    await expect.poll(() => detail.goods().textContent()).toContain('共8个');

    const receive = async () => {
      await detail.button('确认收货').click();
      const confirm = detail.dialog('该单据剩余2个商品未扫描，');
      await confirm.getByTestId('dialog-confirm').click();
      // Waiting for the question to go keeps the second call from finding the first call's dialog.
      await confirm.waitFor({ state: 'detached' });
    };
    await receive();
    const failed = detail.dialog(RG_ALLOCATE_FAILURE_LONG);
    expect(await failed.textContent()).toContain('提交失败');
    await failed.getByText('我知道了').click();
    // The same bill is sent again after the failure, with its counts untouched: the question must
    // again name 2 unscanned pieces.
    await receive();
    const done = detail.dialog('收货成功');
    expect(await done.textContent()).toContain('调拨收货数量与调出数量存在差异');
    await done.getByText('查看详情', { exact: true }).click();

    await detail.button('差异少收商品生成调出单').click();
    await detail.dialog('差异商品确认生成调出单吗？').getByText('确认生成', { exact: true }).click();
    await detail.dialog('已成功生成草稿状态的调出单，是否查看详情').getByText('查看详情', { exact: true }).click();
    // The receipt's detail may still be in the document under the new bill, so the last title is
    // read, and polled until the new page shows.
    await expect.poll(() => detail.title().last().textContent()).toBe('门店调拨');
  }, 90_000);
});
