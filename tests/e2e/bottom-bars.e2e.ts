import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BillsDetailScreen } from './screens/bills-screens';
import { tapFavouriteEntry } from './screens/home-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { useE2E, type E2E } from './support/harness';
import { wrappedLabels } from './support/text-lines';

// The sale's own bars are measured with its walk (goods-sales.e2e.ts); here those of a bill and of the member pages.
const e2e = useE2E();

/** The bottom bar a walk reaches on a phone 360 × 640, from the user's menus. */
type BarWalk = (t: E2E) => Promise<Locator>;

const requisition: BarWalk = async (t) => {
  t.page.setDefaultTimeout(10_000);
  await signInWithGoods(t.page, t.baseUrl, { loadGoods: false });
  await openToolsMenuCell(t.page, '门店要货');
  const list = t.page.getByTestId('list-search-page').last();
  await list.getByTestId('bills-search-add').click();
  const bill = new BillsDetailScreen(t.page);
  await bill.root().waitFor();
  return bill.root().getByTestId('bills-detail-buttons');
};

const approvals: BarWalk = async (t) => {
  await tapFavouriteEntry(t, 'member-approvals', ['会员分配审批', '会员释放审批', '商品资料'], '会员分配审批');
  const waiting = t.page.getByTestId('approval-list-waiting');
  await waiting.getByTestId('approval-item').first().waitFor();
  return waiting.getByTestId('approval-bottom-bar');
};

const addBaby: BarWalk = async (t) => {
  await tapFavouriteEntry(t, 'member-form', ['会员注册', '商品资料'], '会员注册');
  const form = t.page.getByTestId('member-edit-page').last();
  await form.getByTestId('member-baby-add').click();
  const born = t.page.getByTestId('add-baby-page').getByTestId('add-baby-form-already');
  return born.getByTestId('baby-save-and-new').locator('xpath=../..');
};

describe('on a phone 360 × 640', () => {
  it.each<[string, BarWalk]>([
    ['a new requisition', requisition],
    ['the waiting member approvals', approvals],
    ['a new baby of a member\'s registration', addBaby],
  ])('the bottom bar of %s keeps every label on one line', async (_name, walk) => {
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    const bar = await walk(e2e);
    // Measured once its buttons have come: an empty bar has nothing to wrap.
    await expect.poll(() => bar.getByRole('button').count()).toBeGreaterThan(1);
    expect(await wrappedLabels(bar)).toEqual([]);
  });
});
