/*
 * Takes member requests through approval: choosing and deciding them, looking into the purchases
 * behind one, filtering, paging and a decision that is refused. Expectations come from the dev
 * server's own functions, so a row on the page and a seeded request are matched by their index.
 * The checks set three things side by side: the rows and tabs, the recorded toasts, and the
 * request bodies. Body recorders see what is sent after they are attached, which is why they come
 * before the page is opened.
 */
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { allMemberModels } from '../../devserver/services/members';
import { approvalRequests } from '../../devserver/services/member-approvals';
import { tapFavouriteEntry } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

const ENTRIES = ['会员分配审批', '会员释放审批', '商品资料'];
/** The members the requests are of, in the list's order. */
const MEMBERS = allMemberModels(buildScenario('default')!);
/** The requests as the scenario seeds them, in the list's order. */
const REQUESTS = approvalRequests(buildScenario('member-approvals')!);

function bodiesOf(path: string): Record<string, unknown>[] {
  // Handed back live, so a test can hold it from the start and look at the latest entry with
  // at(-1).
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    // The whole URL must end in the path, so a request with a query string would not match. A
    // match needs a JSON body: postDataJSON() gives null without one, and reading packageBody from
    // it would throw.
    if (r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

async function openApprovals(scenario: string, title: string) {
  await tapFavouriteEntry(e2e, scenario, ENTRIES, title);
  const page = e2e.page.getByTestId('distribution-release-tab-bar-page');
  // The title may occur more than once, and Playwright refuses to wait on several matches, hence
  // first(). The rows may still be loading when this returns.
  await page.getByText(title, { exact: true }).first().waitFor();
  return page;
}

/**
 * The parameter type is taken from getByTestId's result, which spares an import of Playwright's
 * Locator.
 */
const tabTexts = (page: ReturnType<typeof e2e.page.getByTestId>) => page.getByRole('tab').allTextContents();

describe('member approvals', () => {
  it('"会员分配审批": three requests approved with a reason, their purchases, a filter by two stores', async () => {
    const lists = bodiesOf('queryWaitingApproveByUser');
    const saves = bodiesOf('saveApproveByUser');
    const shopping = bodiesOf('queryMsSalesDetailByGuide');
    const page = await openApprovals('member-approvals', '会员分配审批');
    const toasts = await recordToasts(e2e.page);
    const waiting = page.getByTestId('approval-list-waiting');
    const rows = waiting.getByTestId('approval-item');
    await expect.poll(() => rows.count()).toBe(5);
    // The decided tab has no count yet; it gets one after it has been opened, as the refused
    // decision's test shows with "已审批(2)".
    await expect.poll(() => tabTexts(page)).toEqual(['待审批(5)', '已审批']);
    expect(lists[0]).toMatchObject({ dataType: '2', approveType: 'trace', pageNo: 1, pageSize: 16, approveStatus: '1' });
    // toMatchObject ignores extra keys, so the absence of a sort order needs its own check.
    expect(lists[0]).not.toHaveProperty('orderBy');
    // The demo user may see full mobile numbers.
    await expect(rows.first().getByTestId('member-mobile').textContent()).resolves.toBe(MEMBERS[0].mobile);
    await expect(rows.nth(1).getByTestId('info-box').textContent()).resolves.toContain('变更导购：--');

    // Nothing is chosen yet, so this tap brings a message instead of the dialog.
    await waiting.getByTestId('approval-agree').click();
    await expect.poll(toasts).toContain('请选择需要审批的申请');
    for (const i of [0, 1, 2]) await rows.nth(i).click();
    await waiting.getByTestId('approval-agree').click();
    const reason = dialogWith(e2e.page, '审批通过');
    // Confirming without a reason leaves the dialog open; the text below is typed into the same
    // one.
    await reason.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('请填写原因备注');
    await tapType(reason.getByTestId('dialog-input'), '同意调整');
    await reason.getByTestId('dialog-confirm').click();
    const done = dialogWith(e2e.page, '操作成功');
    await done.getByTestId('dialog-confirm').click();
    // The full array shows a single save: neither the empty choice nor the missing reason reached
    // the server. The chosen ids travel as one comma-separated string.
    expect(saves).toEqual([{ reason: '同意调整', Ids: '12,15,20', status: 'checked' }]);
    await expect.poll(() => rows.count()).toBe(2);
    await expect.poll(() => tabTexts(page)).toEqual(['待审批(2)', '已审批']);

    await rows.first().getByTestId('approval-shopping').click();
    const detail = e2e.page.getByTestId('member-shopping-detail-page');
    await detail.getByText('购物情况', { exact: true }).first().waitFor();
    await expect.poll(() => detail.getByRole('tab').allTextContents()).toEqual(['变更导购', '原归属导购']);
    await detail.getByText('*统计最近365天消费情况').first().waitFor();
    await expect.poll(() => shopping.length).toBeGreaterThan(0);
    // The fourth waiting request is first once three are approved.
    expect(shopping[0]).toMatchObject({ memberId: MEMBERS[3].id, guideId: REQUESTS[3].traceGuideNo, pageNo: 1, pageSize: 16 });
    const bills = detail.getByTestId('shopping-tab-0').getByTestId('shopping-bill');
    await expect.poll(() => bills.count()).toBe(3);
    // The comparison covers the whole text, so this bill ends at the refund label with no amount
    // after it.
    await expect(bills.nth(1).getByTestId('shopping-bill-total').textContent()).resolves.toBe('共3个 退款额：');
    // The note and the member card scroll away above the tabs, which stay pinned; a double tap on the title brings them back.
    const scroll = detail.getByTestId('member-shopping-scroll');
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the scrolling
    // area first.
    await detail.getByTestId('shopping-member-card').hover();
    await e2e.page.mouse.wheel(0, 800);
    // Positions are compared with the container's own top, read afresh each time: a difference of
    // 0 means pinned, and a smaller y means scrolled out above.
    const top = async () => (await scroll.boundingBox())!.y;
    await expect.poll(async () => (await detail.getByTestId('member-shopping-tab-bar').boundingBox())!.y - (await top())).toBe(0);
    await expect.poll(async () => (await detail.getByTestId('shopping-member-card').boundingBox())!.y < (await top())).toBe(true);
    await detail.getByTestId('app-bar-title').dblclick();
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
    await detail.getByRole('tab', { name: '原归属导购' }).click();
    // The second tab asks for the purchases under the old guide of the same request.
    await expect.poll(() => shopping.at(-1)?.guideId).toBe(REQUESTS[3].oldGuideNo);
    await e2e.page.goBack();
    // The list is used again right after, so the detail page has to be gone from the DOM first.
    await detail.waitFor({ state: 'detached' });

    await waiting.getByTestId('approval-filter').click();
    const filter = e2e.page.getByTestId('distribution-release-filter');
    await expect(filter.getByTestId('filter-quick-range').first().getAttribute('aria-pressed')).resolves.toBe('true');
    await filter.getByTestId('filter-quick-range').nth(1).click();
    await expect.poll(() => filter.getByTestId('filter-quick-range').nth(1).getAttribute('aria-pressed')).toBe('true');
    await filter.getByTestId('filter-oldOfficeIds').click();
    const select = e2e.page.getByTestId('simple-select-page').last();
    await select.getByTestId('select-row').filter({ hasText: 'MD001' }).click();
    await select.getByTestId('select-row').filter({ hasText: 'MD002' }).click();
    await select.getByTestId('select-confirm').click();
    // The field shows how many stores were chosen; their ids appear only in the request checked
    // below.
    await expect.poll(() => filter.getByTestId('filter-oldOfficeIds').inputValue()).toBe('已选择2个门店');
    // Taken just before confirming, since earlier steps have already added list requests of their
    // own.
    const before = lists.length;
    await filter.getByTestId('filter-confirm').click();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => lists.length).toBe(before + 1);
    const filtered = lists.at(-1)!;
    expect(filtered.oldOfficeIds).toMatch(/^\d+,\d+$/);
    // The display text behind "已选择2个门店" must stay out of what is sent.
    expect(filtered).not.toHaveProperty('oldOfficeIds_showValue');
    // Object.keys follows insertion order for these names, so this fixes the filter's values at
    // the front of the body.
    expect(Object.keys(filtered).slice(0, 3)).toEqual(['oldOfficeIds', 'startDate', 'endDate']);
  });

  it('the purchases of a request without a new guide show the empty view "没有变更导购" with its picture, asking nothing', async () => {
    const shopping = bodiesOf('queryMsSalesDetailByGuide');
    const page = await openApprovals('member-approvals', '会员分配审批');
    const rows = page.getByTestId('approval-list-waiting').getByTestId('approval-item');
    // Makes sure that the second row still is the one without a new guide; otherwise the empty
    // view would prove nothing.
    await expect(rows.nth(1).getByTestId('info-box').textContent()).resolves.toContain('变更导购：--');
    await rows.nth(1).getByTestId('approval-shopping').click();
    const empty = e2e.page.getByTestId('member-shopping-detail-page').getByTestId('shopping-tab-0').getByTestId('shopping-empty');
    await empty.getByText('没有变更导购', { exact: true }).waitFor();
    expect(await empty.locator('img').count()).toBe(1);
    // Requests that name a guide are allowed. The loose comparison catches null and a missing id
    // alike.
    expect(shopping.filter((b) => b.guideId === '' || b.guideId == null)).toEqual([]);
  });

  it('a total of 120 reads "99+"; a further page clears "全选"', async () => {
    const page = await openApprovals('member-approvals-many', '会员分配审批');
    // 120 lies above the two digits the tab shows, so it is capped.
    await expect.poll(() => tabTexts(page)).toEqual(['待审批(99+)', '已审批']);
    const waiting = page.getByTestId('approval-list-waiting');
    const rows = waiting.getByTestId('approval-item');
    await expect.poll(() => rows.count()).toBe(16);
    await waiting.getByTestId('approval-select-all').click();
    await rows.last().scrollIntoViewIfNeeded();
    // Scrolling to the last row loads the next page: 16 + 16 = 32.
    await expect.poll(() => rows.count()).toBe(32);
    // The 16 rows that came later are not chosen, so "全选" no longer holds for the list.
    await expect(waiting.getByTestId('approval-select-all').getAttribute('aria-checked')).resolves.toBe('false');
  });

  it('a refused decision keeps the choice; the decided tab sorts by approval time', async () => {
    const lists = bodiesOf('queryWaitingApproveByUser');
    const page = await openApprovals('member-approvals-denied', '会员分配审批');
    const toasts = await recordToasts(e2e.page);
    const waiting = page.getByTestId('approval-list-waiting');
    await expect.poll(() => waiting.getByTestId('approval-item').count()).toBe(5);
    await waiting.getByTestId('approval-item').first().click();
    await waiting.getByTestId('approval-reject').click();
    const reason = dialogWith(e2e.page, '审批拒绝');
    // Three spaces get past the dialog: what comes back is the answer to the decision, not a
    // demand for a reason.
    await tapType(reason.getByTestId('dialog-input'), '   ');
    await reason.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('您没有审批权限');
    // The row stays checked after the refusal, so the user can decide again without choosing anew.
    await expect(waiting.getByTestId('approval-item').first().getByTestId('check-mark').getAttribute('data-checked')).resolves.toBe('true');

    await page.getByRole('tab', { name: '已审批' }).click();
    const decided = page.getByTestId('approval-list-decided');
    await expect.poll(() => decided.getByTestId('approval-item').count()).toBe(2);
    // Opening the tab sends its own list request, now with the sort keys that the waiting list
    // leaves out.
    expect(lists.at(-1)).toMatchObject({ orderBy: '2', sort: 'desc', approveStatus: '2' });
    await expect.poll(() => tabTexts(page)).toEqual(['待审批(5)', '已审批(2)']);
    await expect(decided.getByTestId('approval-item').first().getByTestId('info-box').textContent()).resolves.toContain('审批意见：');
  });
});
