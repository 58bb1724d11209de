/*
 * Drives the coupon hand-out page from a member's visit and checks what the guide sees before,
 * during and after a send. openVisit walks from the task board to the first member's visit;
 * openHandOut goes on to the coupon page and returns its locator, the visit's head text and a card
 * finder. The two tests then tick coupons and tap "确认发送", the first reading toasts, stock and
 * group counts, the second the search and the failure dialog. The recorders for console and toasts
 * must be running before the steps whose output they check.
 */
import { describe, expect, it } from 'vitest';
import { dialogWith } from './screens/sign-in-screens';
import { openBoardActivity, openTaskBoard } from './screens/task-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole, TASK_MOBILES } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

/** A guide hands a communication task's coupons to its member from the visit page. */

const e2e = useE2E();

/** Signs in on the seeded tasks' day and walks "个人任务" → 生日关怀 → 五月会员生日关怀 → the first member's visit. */
async function openVisit(scenario: string) {
  const page = e2e.page;
  const home = await openTaskBoard(e2e, scenario);
  const { cards } = await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
  await cards.first().waitFor();
  await cards.first().click();
  const visit = page.getByTestId('visit-communication-page').last();
  await visit.getByTestId('visit-bottom-bar').waitFor();
  return visit;
}

async function openHandOut(scenario: string) {
  const page = e2e.page;
  const visit = await openVisit(scenario);
  // Read before the tap on "发券", so that the member named on the coupon page can be compared with
  // the visit it came from.
  const head = (await visit.getByTestId('visit-head').textContent()) ?? '';
  await visit.getByTestId('visit-way-发券').click();
  const hand = page.getByTestId('send-coupon-page').last();
  await hand.getByText('确认发送', { exact: true }).waitFor();
  // Matches the name exactly inside each item and gives a locator that is looked up anew on each
  // use, so it still finds the card after the list redraws.
  const card = (name: string) => hand.getByTestId('coupon-item').filter({ has: page.getByTestId('coupon-name').getByText(name, { exact: true }) });
  return { hand, head, card };
}

describe('the hand-out of a task\'s coupons in Chromium', () => {
  it('"发券" → "发送：" and the member; nothing ticked, then a group over its limit, are refused; "确认发送" gives "发券成功" and one less in stock; no mobile logged', async () => {
    const page = e2e.page;
    // Started before sign-in, so the check for mobiles at the end covers the whole walk and not
    // just the coupon page.
    const consoleLines = recordConsole(page);
    const { hand, head, card } = await openHandOut('default');
    const toasts = await recordToasts(page);

    const to = (await hand.getByTestId('send-coupon-member').textContent()) ?? '';
    expect(to.startsWith('发送：')).toBe(true);
    // With the label alone, the next check would search the head for nothing and pass for any
    // member.
    expect(to.length).toBeGreaterThan('发送：'.length);
    expect(head).toContain(to.slice('发送：'.length));
    expect(await hand.getByTestId('coupon-group-name').allTextContents()).toEqual(['不限量礼包', '新客礼包']);
    expect(await hand.getByTestId('coupon-group-sent').allTextContents()).toEqual(['该券组已发送 0 张', '该券组已发送 2/3 张']);
    // Sold out and the member's limit used up: grey and stamped.
    for (const name of ['无门槛5元', '满200减30']) {
      expect(await card(name).getAttribute('data-available')).toBe('0');
      await card(name).getByTestId('coupon-no-more').waitFor();
    }

    await hand.getByText('确认发送', { exact: true }).click();
    await expect.poll(toasts).toContain('请先选择优惠券');
    // The group has sent 2 of 3. These two ticks would make 4, so the send is refused and the
    // counts stay as they were.
    await card('新客满50减5').getByTestId('coupon-item-row').click();
    await card('新客无门槛3元').getByTestId('coupon-item-row').click();
    await hand.getByText('确认发送', { exact: true }).click();
    await expect.poll(toasts).toContain('新客礼包券组已经超过最大可发放数量');

    // A second tap takes the tick off. One coupon of the group is left, 2 + 1 = 3, which just fits
    // the limit.
    await card('新客无门槛3元').getByTestId('coupon-item-row').click();
    await card('满299减50').getByTestId('coupon-item-row').click();
    expect(await card('满299减50').getByTestId('coupon-stock').textContent()).toBe('剩余 2 张,限发 0/3 张');
    await hand.getByText('确认发送', { exact: true }).click();
    await expect.poll(toasts).toContain('发券成功');
    await expect.poll(() => card('满299减50').getByTestId('coupon-stock').textContent()).toBe('剩余 1 张,限发 1/3 张');
    await expect.poll(() => hand.getByTestId('coupon-group-sent').allTextContents()).toEqual(['该券组已发送 0 张', '该券组已发送 3/3 张']);
    // A finished send clears the ticks, so a second tap on "确认发送" would not start from the same
    // choice.
    expect(await hand.locator('[data-testid="coupon-tick"][data-checked="1"]').count()).toBe(0);

    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('coupons sent as a one-element list; a search by name or exact code; a message with "失败" opens "部分发券失败"', async () => {
    const page = e2e.page;
    const { hand, card } = await openHandOut('task-coupons-as-list+task-coupons-gift-partly');
    const search = hand.getByTestId('search-bar-input');
    await tapType(search, 'Q402');
    await expect.poll(() => hand.getByTestId('coupon-name').allTextContents()).toEqual(['满299减50']);
    await tapType(search, '新客');
    await expect.poll(() => hand.getByTestId('coupon-name').allTextContents()).toEqual(['新客满50减5', '新客无门槛3元']);
    await tapType(search, '');
    // All 7 must be back before the next tap, because 满299减50 is not among the two that "新客"
    // leaves.
    await expect.poll(() => hand.getByTestId('coupon-name').count()).toBe(7);
    await card('满299减50').getByTestId('coupon-item-row').click();
    await hand.getByText('确认发送', { exact: true }).click();
    const dialog = dialogWith(page, '满299减50发放失败');
    await dialog.getByText('部分发券失败').waitFor();
    await dialog.getByText('我知道了', { exact: true }).click();
  });
});
