/*
 * Walks a test bill through its detail page in a real browser: saving it as a local draft, leaving
 * it, exporting it, submitting it, and the ways a submit can be refused or fail. Most walks start
 * from savedDraft and prove what was kept by going through reopenedDraft, which reloads the page
 * so that only stored data can answer. The server's replies are steered by naming a scenario
 * before the request it should affect, or by intercepting a route. Goods counts serve as the
 * fingerprint of a draft's content.
 */
import { describe, expect, it } from 'vitest';
import { BillsDetailScreen, TestBillsHome } from './screens/bills-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** A new test bill with two goods lines, saved as a local draft. */
async function savedDraft(): Promise<{ home: TestBillsHome; bill: BillsDetailScreen }> {
  const home = new TestBillsHome(e2e.page);
  await home.open(e2e.baseUrl);
  const bill = await home.newBill();
  // Each seeding adds one kind of goods with three pieces, so the two calls here give the "2种
  // (共6个)" that later walks count from.
  await bill.seedGoods();
  await bill.seedGoods();
  await bill.saveDraft();
  await expect.poll(() => bill.status().textContent()).toContain('本地草稿');
  return { home, bill };
}

/** After a reload: the newest draft of the test kind's draft list. */
async function reopenedDraft(): Promise<BillsDetailScreen> {
  await e2e.page.reload();
  const home = new TestBillsHome(e2e.page);
  // A reload ends on the test kind's home and not on the bill that was open, so the draft has to
  // be opened again from there.
  await home.root().waitFor();
  return home.openNewestDraft();
}

describe('the bill detail page of a new bill', () => {
  it('shows "新建单" and "请选择商品", saves a local draft under a new number and submits it, leaving no draft', async () => {
    const home = new TestBillsHome(e2e.page);
    await home.open(e2e.baseUrl);
    const bill = await home.newBill();
    await expect(bill.title().textContent()).resolves.toBe('测试单');
    await expect(bill.status().textContent()).resolves.toContain('新建单');
    await expect(bill.goods().textContent()).resolves.toContain('请选择商品');
    // A new bill carries no number yet; the number is only there to read after the save further
    // down.
    expect(await bill.billsId().count()).toBe(0);

    await bill.seedGoods();
    await bill.seedGoods();
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (共6个)');
    // The number request waits a little, so the saving text can be read.
    await e2e.page.route(/getNewBillId/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await bill.button('暂存本地').click();
    // The recorder is set up before the click that brings the toast, because a toast may be gone
    // again by the time a later look at the page is made.
    const toasts = await recordToasts(e2e.page);
    await bill.dialog('测试单将保存到本地').getByText('保存', { exact: true }).click();
    await toasts.shown('保存中...');
    await bill.dialog('测试单保存成功').getByText('确定').click();
    await expect.poll(() => bill.status().textContent()).toContain('本地草稿');
    // Twelve digits follow CS: eight, then a four-digit counter that must stand at 0001 for this
    // first number. The number is kept because the success dialog must name the same one.
    const number = (await bill.billsId().textContent())?.match(/CS\d{12}/)?.[0];
    expect(number).toMatch(/^CS\d{8}0001$/);

    await bill.submit();
    const done = bill.dialog(`测试单${number}提交成功`);
    await done.getByText('确定').click();
    await home.root().waitFor();
    // The home page being there does not prove that the bill page has gone, so its removal is
    // polled for separately.
    await expect.poll(() => bill.root().count()).toBe(0);
    await expect(home.storedDrafts()).resolves.toBe('无');
  });

  it('asks before an edited bill is left, by its back button and by the browser\'s', async () => {
    const home = new TestBillsHome(e2e.page);
    await home.open(e2e.baseUrl);
    const bill = await home.newBill();
    await bill.seedGoods();
    await bill.back();
    const ask = bill.dialog('继续退出，您设置的信息将不会被保存');
    await ask.getByTestId('dialog-cancel').click();
    // The same question comes up again for the browser's back. Waiting for the first dialog to go
    // makes sure that the confirm below answers the second one.
    await ask.waitFor({ state: 'detached' });
    await e2e.page.goBack();
    await ask.getByTestId('dialog-confirm').click();
    await home.root().waitFor();
    await expect.poll(() => bill.root().count()).toBe(0);
  });

  it('a draft reopened from the draft list keeps a change made there across a reload; the kept draft leaves without asking', async () => {
    await savedDraft();
    const reopened = await reopenedDraft();
    await expect(reopened.status().textContent()).resolves.toContain('本地草稿');
    await reopened.seedGoods();
    // The third seeding takes the draft from 2 kinds and 6 pieces to 3 kinds and 9. No save is
    // pressed afterwards, so finding 9 after the reload shows that a change to a stored draft is
    // written by itself.
    await expect.poll(() => reopened.goods().textContent()).toContain('3种 (共9个)');
    // The change is in the draft already: nothing would be lost.
    await reopened.back();
    await e2e.page.getByTestId('draft-bills-list').waitFor();
    // The draft list is waited for first: a count of zero taken while the page was still leaving
    // could merely be too early to see the question.
    expect(await reopened.dialog('继续退出，您设置的信息将不会被保存').count()).toBe(0);
    const again = await reopenedDraft();
    await expect.poll(() => again.goods().textContent()).toContain('3种 (共9个)');
  });

  it('a line\'s remark confirmed on the goods page is in the draft after a reload straight away', async () => {
    const { bill } = await savedDraft();
    await bill.goods().click();
    const line = e2e.page.getByTestId('goods-operate-item').first();
    await line.getByTestId('goods-operate-remark-edit').click();
    const dialog = bill.dialog('备注');
    await tapType(dialog.locator('textarea, input').first(), '轻放');
    await dialog.getByText('确定', { exact: true }).click();
    // Seeing the new remark on the line before reloading makes sure that the confirmation was
    // handled; a reload fired right after the click could overtake it.
    await expect.poll(() => line.getByTestId('goods-operate-remark').textContent()).toBe('轻放');
    // Reloaded on the goods page itself: nothing but the remark's own save kept it.
    const again = await reopenedDraft();
    await again.goods().click();
    await expect.poll(() => e2e.page.getByTestId('goods-operate-item').first().getByTestId('goods-operate-remark').textContent()).toBe('轻放');
  });

  it('"导出" writes the bill\'s lines to a workbook named after the bill', async () => {
    const home = new TestBillsHome(e2e.page);
    await home.open(e2e.baseUrl);
    const bill = await home.newBill();
    await bill.seedGoods();
    await bill.root().getByTestId('app-bar-action').click();
    // The wait starts before the click and is awaited after it, since a download that begins at
    // once would otherwise be missed.
    const download = e2e.page.waitForEvent('download');
    await bill.dialog('确认导出单据商品到本地excel文件吗？').getByTestId('dialog-confirm').click();
    // The name is that of an unsaved bill: "新建单" stands where a number would be, and the time is
    // 14 digits in a row.
    expect((await download).suggestedFilename()).toMatch(/^测试单\[新建单-用户编号\(YG001\)-时间\(\d{14}\)\]\.xlsx$/);
    await bill.dialog('导出成功').getByText('稍后查看').click();
  });

  it('a submit without goods says "请选择商品" and sends nothing', async () => {
    const home = new TestBillsHome(e2e.page);
    await home.open(e2e.baseUrl);
    const bill = await home.newBill();
    await bill.button('确认提交').click();
    await e2e.page.getByText('请选择商品', { exact: true }).last().waitFor();
    const counts = (await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as Record<string, number>;
    expect([counts.getNewBillId ?? 0, counts.commitTestBill ?? 0]).toEqual([0, 0]);
  });
});

describe('a refused or failed submit', () => {
  it('offers "查看商品", "导出商品" and "一键移除"; the removal is kept in the draft across a reload', async () => {
    // Set before the bill is made, so the refusal is already in place when the submit goes out.
    await e2e.scenario('test-bill-refused');
    const { bill } = await savedDraft();
    await bill.submit();
    const refusal = bill.dialog('有部分商品由于状态限制，禁止测试');
    await expect(refusal.getByTestId('dialog-confirm').textContent()).resolves.toBe('查看商品');
    await refusal.getByText('查看商品').click();
    const sheet = e2e.page.getByText('以下商品由于状态限制，禁止测试');
    await sheet.waitFor();
    await e2e.page.getByText('6910000000000', { exact: true }).waitFor();
    const download = e2e.page.waitForEvent('download');
    // The sheet's own "导出商品" (the alert under it is on its way out).
    await e2e.page.getByText('导出商品', { exact: true }).last().click();
    expect((await download).suggestedFilename()).toBe('由于状态限制禁止测试的商品.xlsx');
    await bill.dialog('导出成功').getByText('稍后查看').click();

    // Viewing and exporting the refused goods changed nothing in the bill, so a second submit
    // meets the same refusal and this time takes the removal.
    await bill.submit();
    await bill.dialog('有部分商品由于状态限制，禁止测试').getByText('一键移除').click();
    await bill.dialog('已删除被禁止的商品，请重新提交单据').getByText('我知道了').click();
    // One of the two kinds was refused: 2 kinds with 6 pieces less one kind with 3 leaves 1 kind
    // with 3.
    await expect.poll(() => bill.goods().textContent()).toContain('1种 (共3个)');

    const reopened = await reopenedDraft();
    await expect(reopened.status().textContent()).resolves.toContain('本地草稿');
    await expect.poll(() => reopened.goods().textContent()).toContain('1种 (共3个)');
  });

  it('names the company reason of "errorStatus" 3 and says "提交失败" for a status no page knows', async () => {
    await e2e.scenario('test-bill-refused-company');
    const { bill } = await savedDraft();
    await bill.submit();
    await bill.dialog('有部分商品不属于做单部门归属公司，禁止测试').getByText('一键移除').waitFor();
    // Switched while the first refusal is still open. The removal works on the answer already
    // received, and the next submit gets the new scenario's status.
    await e2e.scenario('test-bill-odd-status');
    await bill.dialog('有部分商品不属于做单部门归属公司，禁止测试').getByText('一键移除').click();
    await bill.dialog('已删除被禁止的商品').getByText('我知道了').click();
    await bill.submit();
    await bill.dialog('有部分商品状态异常，请联系管理员<9>').getByText('我知道了').click();
  });

  it('a dropped connection says so and the draft is still there after a reload', async () => {
    const { bill } = await savedDraft();
    // The request is cut off in the browser, so the submit fails as a lost connection and not as
    // an answer from the server. The draft must therefore survive, with both kinds and all 6
    // pieces.
    await e2e.page.route(/commitTestBill/, (route) => route.abort('connectionfailed'));
    const toasts = await recordToasts(e2e.page);
    await bill.submit();
    // The gateway's sentence for a dropped connection, shown by the page as its toast.
    await toasts.shown('请求异常：Network Error');
    await expect(bill.status().textContent()).resolves.toContain('本地草稿');
    const reopened = await reopenedDraft();
    await expect.poll(() => reopened.goods().textContent()).toContain('2种 (共6个)');
  });

  it('an expired number is renewed on "获取并提交" and the bill goes through under the new one', async () => {
    await e2e.scenario('test-bill-expired');
    const { home, bill } = await savedDraft();
    await bill.submit();
    await bill.dialog('当前单据号已失效，是否重新获取单据号并提交').getByText('获取并提交').click();
    // The saved draft already used up 0001, so the renewed number ends in 0002. The dialog is
    // found by a pattern because the test never reads the new number itself.
    const done = e2e.page.getByRole('dialog').filter({ hasText: /测试单CS\d{8}0002提交成功/ });
    await done.getByText('确定').click();
    await home.root().waitFor();
    await expect(home.storedDrafts()).resolves.toBe('无');
  });

  it('a bill the server has already taken is finished and closed, and its local draft is gone, also after a reload', async () => {
    await e2e.scenario('test-bill-submitted');
    const { home, bill } = await savedDraft();
    await bill.submit();
    await bill.dialog('当前单据已提交，请勿重复操作').getByText('我知道了').click();
    await home.root().waitFor();
    await expect(home.storedDrafts()).resolves.toBe('无');
    // The draft list is read once more after a reload, because an entry removed from the screen
    // alone would come back from storage.
    await e2e.page.reload();
    await new TestBillsHome(e2e.page).root().waitFor();
    await expect(new TestBillsHome(e2e.page).storedDrafts()).resolves.toBe('无');
  });
});
