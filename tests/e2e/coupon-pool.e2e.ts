/*
 * Walks the coupon pool from the home screen through a class's batches and a batch's detail to the
 * member picker, and checks that a hand-out changes the numbers on the way back. `PoolScreens`
 * finds the pages and opens the pool at a fixed date, on which the seeded batches' periods depend.
 * Recorders for console lines, list requests and toasts collect what the page does, and must be
 * started before the step they watch. Further tests cover a refused hand-out, a single member, the
 * ERP-only tenant, expired classes and the search row.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels } from '../../devserver/services/members';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { openOwnMemberShown } from './screens/member-detail-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { holdNextRequest } from './support/replies';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** Every seeded member's mobile: none may reach a log whole. */
const SEEDED = memberModels(buildScenario('default')!);
/**
 * Taken from the same seed data as the default scenario, so a change of the seed changes the check
 * with it.
 */
const SEEDED_MOBILES = SEEDED.map((m) => m.mobile);

/**
 * The returned array goes on growing while the page lives; read it after the steps of interest.
 * Only lines logged after this call are in it.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => void lines.push(m.text()));
  return lines;
}

/** The list requests of the pool as the page sent them. */
function recordListRequests(page: Page): { url: string; method: string; body: string }[] {
  // Filled live in the order the requests are sent, so the last entry is the latest question asked
  // of the list.
  const seen: { url: string; method: string; body: string }[] = [];
  page.on('request', (r) => {
    // Matches by a part of the address, so it catches the request whatever server it goes to. A
    // GET carries no body; an empty string is kept for it.
    if (r.url().includes('getGuidGoodsTicketlist')) seen.push({ url: r.url(), method: r.method(), body: r.postData() ?? '' });
  });
  return seen;
}

/**
 * The finders are functions, so a locator is built when asked for. Where more than one page of a
 * kind is in the document, `last()` takes the latest in document order.
 */
class PoolScreens {
  constructor(private readonly page: Page) {}
  readonly pool = () => this.page.getByTestId('coupon-pool-page').last();
  readonly tab = (name: string) => this.pool().getByTestId('coupon-pool-tabs').getByText(name, { exact: true });
  /**
   * The two tabs have lists of their own, so a count here covers just one of them. Pass false for
   * the expired one.
   */
  readonly cards = (sendable = true) => this.pool().getByTestId(sendable ? 'coupon-pool-list-sendable' : 'coupon-pool-list-expired').getByTestId('coupon-pool-card');
  readonly card = (no: string) => this.pool().locator(`[data-testid="coupon-pool-card"][data-no="${no}"]`);
  readonly search = () => this.pool().getByTestId('coupon-pool-search').locator('input');
  readonly batches = () => this.page.getByTestId('coupon-batch-list-page').last();
  readonly batch = (id: string) => this.batches().locator(`[data-testid="coupon-batch-item"][data-batch="${id}"]`);
  readonly detail = () => this.page.getByTestId('coupon-detail-page').last();
  readonly picker = () => this.page.getByTestId('send-coupon-select-member').last();
  readonly back = (root: ReturnType<PoolScreens['pool']>) => root.getByTestId('app-bar').getByTestId('app-bar-back').first();

  /**
   * Leaves the page on the pool. Recorders that should catch its first list request have to be
   * started before this call.
   */
  async openFromHome(scenario = 'default'): Promise<void> {
    // Months count from 0, so this is 31 May 2024, 10:00 local time. It is set before the sign-in,
    // so that the app starts with this date.
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await signInToErpHome(e2e, scenario);
    await new BottomTabs(this.page).tab('会员').click();
    await this.page.getByTestId('zaza-menu-cell').filter({ hasText: '我的券池' }).click();
    await this.pool().waitFor();
  }
}

async function goBack(page: Page): Promise<void> {
  await page.goBack();
}

describe('"我的券池": the pool, its batches, a batch detail and the member picker', () => {
  it('ZAZA: both tabs and a search, the batches with a grey "发券" outside the period, the detail, two members picked, and the numbers change', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const requests = recordListRequests(page);
    const s = new PoolScreens(page);
    await s.openFromHome();
    const toasts = await recordToasts(page);

    // This 16 is the full list; the same number must return when the search is cleared.
    await expect.poll(() => s.cards().count()).toBe(16);
    await expect.poll(() => s.card('QC001').getByTestId('coupon-pool-counts').textContent()).toBe('已发出 36 张，剩余 54 张 ');
    await s.tab('已失效').click();
    await expect.poll(() => s.cards(false).count()).toBe(2);
    // The stamp is counted within the first expired card, not over the whole list.
    expect(await s.cards(false).first().getByTestId('coupon-invalid-stamp').count()).toBe(1);
    await s.tab('可发券').click();

    // A search reaches the shown tab only, without blanks; "已失效" follows with the same text once shown.
    await s.pool().getByTestId('coupon-pool-search').waitFor();
    await tapType(s.search(), 'QC 002');
    await s.search().press('Enter');
    await expect.poll(() => s.cards().count()).toBe(1);
    // The last request tells what was really asked: the blank in "QC 002" has been taken out, and
    // `missionEnd` 1 stands for the tab of sendable coupons.
    expect(JSON.parse(requests[requests.length - 1].body)).toEqual({ missionEnd: 1, ticketInfo: 'QC002' });
    await s.tab('已失效').click();
    // Two cards were here before the search. None is left because the text typed on the other tab
    // applies here as well.
    await expect.poll(() => s.cards(false).count()).toBe(0);
    await s.tab('可发券').click();
    // Clearing the field brings the list back without Enter, unlike the search above, where Enter
    // is pressed.
    await tapType(s.search(), '');
    await expect.poll(() => s.cards().count()).toBe(16);

    // The batches: only the one in its period with coupons left can be handed out.
    await s.card('QC001').click();
    await s.batches().waitFor();
    await expect.poll(() => s.batches().getByTestId('coupon-batch-item').count()).toBe(4);
    // Reads the button's own mark as a string, "1" or "0". It does not retry, so the batches have
    // to be there first; the count above sees to that.
    const active = async (id: string) => s.batch(id).getByTestId('coupon-batch-send').getAttribute('data-active');
    expect([await active('PC001-1'), await active('PC001-2'), await active('PC001-3'), await active('PC001-4')]).toEqual(['1', '0', '0', '0']);
    expect(await s.batch('PC001-2').getByTestId('coupon-batch-send').textContent()).toBe('发券');
    // The two gauges checked are the extremes: 0 for the fourth batch and 1 for the second, which
    // is grey although its gauge is full.
    expect(await s.batch('PC001-4').getByTestId('batch-gauge').getAttribute('data-value')).toBe('0');
    expect(await s.batch('PC001-2').getByTestId('batch-gauge').getAttribute('data-value')).toBe('1');

    // A grey "发券" opens the detail like the card, and its button is grey too.
    await s.batch('PC001-2').getByTestId('coupon-batch-send').click();
    await s.detail().getByTestId('coupon-detail-body').waitFor();
    expect(await s.detail().getByTestId('coupon-detail-send').getAttribute('data-active')).toBe('0');
    await goBack(page);
    // The grey batch's detail must be gone before the next one opens, or the finder could still
    // meet the old page.
    await s.detail().waitFor({ state: 'detached' });

    await s.batch('PC001-1').getByTestId('coupon-batch-card').click();
    await s.detail().getByText('发券情况').waitFor();
    // The figures to start from: 20 handed out and 30 left, 50 in all. Two members picked below
    // should move two coupons from one side to the other.
    await expect.poll(() => s.detail().getByTestId('coupon-detail-counts').textContent()).toBe('已发出 20 张，剩余 30 张 ');
    expect(await s.detail().getByTestId('coupon-detail-record').count()).toBe(5);

    await s.detail().getByTestId('coupon-detail-send').click();
    await s.picker().waitFor();
    // Waits for the members to be loaded before rows are picked by their position.
    await expect.poll(() => s.picker().getByTestId('select-member-total').textContent()).toBe('会员总数：30');
    const rows = s.picker().getByTestId('member-select');
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect.poll(() => s.picker().getByTestId('select-member-count').textContent()).toBe('已选：2人');
    await s.picker().getByTestId('select-member-send').click();
    const ask = dialogWith(page, '是否给选中的会员发放优惠券？');
    await ask.waitFor();
    // The hand-out is held until its "发券中..." has shown: on a loaded machine a reply within the frame
    // would replace it before it is drawn.
    const sending = await holdNextRequest(page, /saveGuidSendTicket/);
    // The hold is in place before the confirming click; set after it, the request could already
    // have passed.
    await ask.getByTestId('dialog-confirm').click();
    // Order matters here: the request has been sent, its toast has been seen, and only then is the
    // reply let through.
    await sending.asked;
    await toasts.shown('发券中...');
    sending.release();
    await s.picker().waitFor({ state: 'detached' });

    // The detail reloads in place under its overlay, which takes the place of the picker's "发券成功" at once;
    // the batch list and, once the detail closes, the pool follow.
    await expect.poll(() => s.detail().getByTestId('coupon-detail-counts').textContent()).toBe('已发出 22 张，剩余 28 张 ');
    // The last two toasts are compared as a pair, so a "发券成功" drawn between them would fail the
    // test.
    expect((await toasts()).slice(-2)).toEqual(['发券中...', '加载中...']);
    // The five records from before plus one for each of the two members.
    expect(await s.detail().getByTestId('coupon-detail-record').count()).toBe(7);
    await goBack(page);
    await expect.poll(() => s.batch('PC001-1').getByTestId('batch-gauge').textContent()).toContain('28张');
    await goBack(page);
    // The class's figures follow its batch: 36 + 2 handed out and 54 − 2 left.
    await expect.poll(() => s.card('QC001').getByTestId('coupon-pool-counts').textContent()).toBe('已发出 38 张，剩余 52 张 ');

    const logs = await fileLogText(page);
    const shown = consoleLines.join('\n');
    // The file log and the console are searched for the whole number of each seeded member, not
    // just of the two picked. Console recording began before the sign-in, so that part is covered
    // too.
    for (const mobile of SEEDED_MOBILES) {
      expect(logs).not.toContain(mobile);
      expect(shown).not.toContain(mobile);
    }
  });

  it('a refused hand-out keeps the picker open with its ticks, and shows the refusal', async () => {
    const page = e2e.page;
    const s = new PoolScreens(page);
    await s.openFromHome();
    const toasts = await recordToasts(page);
    await s.card('QC002').click();
    await s.batch('PC002-1').getByTestId('coupon-batch-send').click();
    await s.picker().waitFor();
    const rows = s.picker().getByTestId('member-select');
    await rows.nth(2).click();
    await rows.nth(3).click();
    await s.picker().getByTestId('select-member-send').click();
    await dialogWith(page, '是否给选中的会员发放优惠券？').getByTestId('dialog-confirm').click();
    // Polled over all recorded toasts, so the refusal is found even if it has left the screen.
    await expect.poll(toasts).toContain('余量:不足');
    expect(await s.picker().getByTestId('select-member-count').textContent()).toBe('已选：2人');
    // The text "2人" alone could be out of step with the rows, so the ticks themselves are counted
    // as well.
    expect(await s.picker().locator('[data-testid="member-select"][data-checked="true"]').count()).toBe(2);
  });

  it('the member detail\'s "导购发券" opens the pool for that member: a batch hands out to it directly, and the file log masks its mobile', async () => {
    const page = e2e.page;
    // The picker is not used in this test: the member whose detail page is opened is the one who
    // gets the coupon.
    const member = SEEDED[0];
    // The batches' periods are the seeded ones: on this day PC001-1 may be handed out.
    await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    const detail = await openOwnMemberShown(e2e, 'default', member.name);
    const toasts = await recordToasts(page);
    await detail.getByTestId('member-detail-bottom-bar').getByText('导购发券').click();
    const s = new PoolScreens(page);
    await s.pool().waitFor();
    await s.card('QC001').click();
    await s.batch('PC001-1').getByTestId('coupon-batch-send').click();
    // The question differs from the one asked after the picker, as the member is already settled.
    const ask = dialogWith(page, '确定发放优惠券？');
    await ask.waitFor();
    const sending = await holdNextRequest(page, /saveGuidSendTicket/);
    await ask.getByTestId('dialog-confirm').click();
    await sending.asked;
    await toasts.shown('发券中...');
    sending.release();
    // The batches load again under the overlay, which takes the place of "发券成功" at once.
    await expect.poll(() => s.batch('PC001-1').getByTestId('batch-gauge').textContent()).toContain('29张');
    expect((await toasts()).slice(-2)).toEqual(['发券中...', '加载中...']);
    // Going through the picker would have left it open or shown it on the way; for a known member
    // it must not be there.
    expect(await s.picker().count()).toBe(0);
    // Keeps the first three and last four digits: 12345678901 becomes 123****8901.
    const masked = `${member.mobile.slice(0, 3)}****${member.mobile.slice(-4)}`;
    await expect.poll(async () => (await fileLogText(page)).includes(`CouponBatchListPage save memberMobile: ${masked}`)).toBe(true);
    // Checked after the masked line has been found. Before that, the number's absence could just
    // mean that nothing had been written yet.
    expect(await fileLogText(page)).not.toContain(member.mobile);
  });

  it('under "tenant-erp-only" the pool asks the ERP server by GET with "uId", searches at once, and hands out through the picker', async () => {
    const page = e2e.page;
    // Started before the pool opens, because the very first list request is examined below.
    const requests = recordListRequests(page);
    const s = new PoolScreens(page);
    await s.openFromHome('tenant-erp-only');
    const toasts = await recordToasts(page);
    await s.pool().getByTestId('coupon-pool-search').waitFor();
    await expect.poll(() => s.cards().count()).toBe(16);
    // With GET the question is in the address, so it is taken apart there instead of being read
    // from a body.
    const first = new URL(requests[0].url);
    expect(requests[0].method).toBe('GET');
    expect(first.pathname.endsWith('/getGuidGoodsTicketlist')).toBe(true);
    expect(first.searchParams.get('missionEnd')).toBe('1');
    expect(first.searchParams.get('uId')).not.toBe('');
    await s.card('QC001').click();
    await s.batch('PC001-1').getByTestId('coupon-batch-send').click();
    await s.picker().waitFor();
    await expect.poll(() => s.picker().getByTestId('select-member-total').textContent()).toBe('会员总数：30');
    await s.picker().getByTestId('member-select').first().click();
    await s.picker().getByTestId('select-member-send').click();
    await dialogWith(page, '是否给选中的会员发放优惠券？').getByTestId('dialog-confirm').click();
    // Looks through all toasts recorded so far, since this one may be replaced quickly by the
    // reload's own.
    await expect.poll(toasts).toContain('发券成功');
    await expect.poll(() => s.batch('PC001-1').getByTestId('batch-gauge').textContent()).toContain('29张');
  });
});

describe('"已失效": an expired class', () => {
  it('asks with "missionEnd" 0; its batches are grey with "已失效", and its detail has no "发券"', async () => {
    const page = e2e.page;
    const requests = recordListRequests(page);
    const s = new PoolScreens(page);
    await s.openFromHome();
    await s.tab('已失效').click();
    await s.card('QC019').click();
    // The batch being there means that the request for its class has been sent, so the last
    // recorded one can be read below.
    await s.batch('PC019-1').waitFor();
    const button = s.batch('PC019-1').getByTestId('coupon-batch-send');
    expect([await button.textContent(), await button.getAttribute('data-active')]).toEqual(['已失效', '0']);
    // Opening a class asks the same list address again, now with its number, and keeps the tab's
    // `missionEnd` of 0.
    expect(JSON.parse(requests[requests.length - 1].body)).toEqual({ missionEnd: 0, classNo: 'QC019' });
    await button.click();
    await s.detail().getByTestId('coupon-detail-body').waitFor();
    // Counted after the detail's body is there, so 0 means that the button is left out, not that
    // the page is still loading.
    expect(await s.detail().getByTestId('coupon-detail-send').count()).toBe(0);
  });
});

describe('the pool\'s search row', () => {
  it('comes without moving the tabs: a tap on "已失效" begun before it came ends on that tab', async () => {
    const page = e2e.page;
    // The promise's executor runs at once, so `answer` is set before it can be called; the `!`
    // tells the compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Holds this one question until `answer()` is called. The route has to be in place before the
    // pool is opened, as the search row appears only after the reply.
    await page.route(/getExternalSystemVersion\/300008001\//, async (route) => {
      await answered;
      await route.continue();
    });
    const s = new PoolScreens(page);
    await s.openFromHome();
    // Where the tab stands once the page has slid in: the finger aims there.
    await page.locator('[data-route-phase="entering"]').waitFor({ state: 'detached' });
    const tab = s.tab('已失效');
    // Measured before the search row is there. The same box is compared at the end, so it must not
    // be taken while the page still slides.
    const before = (await tab.boundingBox())!;
    // The finger comes down on the tab while the question is out, and lifts once the search shows.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    // Press and release are separate steps so that the search row can appear between them; a plain
    // click would leave no room for that.
    await page.mouse.down();
    answer();
    await s.search().waitFor();
    await page.mouse.up();
    await expect.poll(() => s.cards(false).count()).toBe(2);
    // An exact match of place and size: had the new row pushed the tabs down, the finger would
    // have lifted over something else.
    expect(await tab.boundingBox()).toEqual(before);
  });
});
