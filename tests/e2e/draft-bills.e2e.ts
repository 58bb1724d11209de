/*
 * Drives the local draft list in a browser, for a test kind of bill and for the stocktaking
 * batches, both read through the same screen object. The first test uses up the seeded drafts step
 * by step, so its order counts: sorting and search are read while three drafts are there, then one
 * is deleted, then the rest cleared. The last step goes back to the opening page to see what the
 * storage still holds.
 */
import { describe, expect, it } from 'vitest';
import { DraftBillsScreen } from './screens/draft-bills-screens';
import { MinePages } from './screens/mine-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

describe('the local drafts of the test bill kind', () => {
  it('lists the office\'s drafts newest first, finds nothing for a wrong number, deletes one and clears the rest, keeping another office\'s draft', async () => {
    const drafts = new DraftBillsScreen(e2e.page);
    await drafts.open(e2e.baseUrl);
    await expect(drafts.title().textContent()).resolves.toBe('测试本地草稿单');
    // The third number must be there first, as `allTextContents` reads what is shown without
    // waiting.
    await drafts.numbers().nth(2).waitFor();
    expect(await drafts.numbers().allTextContents()).toEqual(['T0003', 'T0002', 'T0001']);

    const notFound = e2e.page.getByText('没有找到测试本地草稿单');
    await drafts.search('T9999');
    await notFound.waitFor();
    // The first notice has to go before the next search, or the second wait would be met by the
    // old one.
    await notFound.waitFor({ state: 'detached' });
    // Another office's draft is not this list's either.
    await drafts.search('T9009');
    await notFound.waitFor();
    expect(await e2e.page.getByTestId('not-found-page').count()).toBe(0);

    await drafts.item('T0002').getByTestId('draft-bills-item-delete').click();
    const ask = drafts.dialog('确定要删除该草稿单据吗？');
    // Recording starts before the confirm, so that a short-lived toast is not missed.
    const toasts = await recordToasts(e2e.page);
    await ask.getByTestId('dialog-confirm').click();
    await toasts.shown('删除成功');
    await expect.poll(() => drafts.numbers().allTextContents()).toEqual(['T0003', 'T0001']);

    await drafts.clearAll().click();
    const clear = drafts.dialog('确定要清空所有测试本地草稿单吗？');
    await clear.getByText('确定清空').click();
    await toasts.shown('清空成功');
    await drafts.root().getByText('暂无本地草稿单').waitFor();
    // `count` does not wait, so the empty list's text comes first.
    expect(await drafts.clearAll().count()).toBe(0);

    await e2e.page.goBack();
    await e2e.page.getByTestId('count-test-drafts').click();
    // Only the other office's draft is left in storage: clearing spared it.
    await expect.poll(() => drafts.stored().textContent()).toBe('T9009');
  });

  it('a tapped draft opens the detail page of its kind', async () => {
    const drafts = new DraftBillsScreen(e2e.page);
    await drafts.open(e2e.baseUrl);
    await drafts.item('T0001').getByTestId('bills-item-number').click();
    const detail = e2e.page.getByTestId('bills-detail-page');
    await detail.waitFor();
    await expect(detail.getByTestId('app-bar-title').textContent()).resolves.toBe('测试单');
    // The id is polled, as it may be filled in after the page appears.
    await expect.poll(() => detail.getByTestId('bills-detail-id').textContent()).toContain('T0001');
    await expect(detail.getByTestId('bills-detail-status').textContent()).resolves.toContain('本地草稿');
  });
});

describe('the stocktaking history batches', () => {
  it('the storage page\'s "查看盘点本地历史批次" opens the stocktaking history batches', async () => {
    const mine = new MinePages(e2e.page);
    await mine.open(e2e.baseUrl);
    await mine.openRow('mine-storage');
    await e2e.page.getByTestId('storage-stocktaking-history').getByText('查看盘点本地历史批次').click();
    const drafts = new DraftBillsScreen(e2e.page);
    await drafts.root().waitFor();
    await expect(drafts.title().textContent()).resolves.toBe('盘点本地历史批次');
    await drafts.root().getByText('暂无本地历史批次').waitFor();
    expect(await drafts.input().getAttribute('placeholder')).toBe('输入或扫描批次号搜索');
  });
});
