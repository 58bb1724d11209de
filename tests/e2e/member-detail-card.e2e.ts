/*
 * Drives the member detail page in Chromium and checks the info card, the sales records tab, the
 * goods waiting for pick-up and the change of a member's mobile. Each test opens the first member
 * through MemberCardScreen with a scenario string that sets the tenant and the user's rights, then
 * reads the page, the requests sent or the file log. Expected figures come partly from the
 * devserver's own models and partly from literals such as 16 rows to a page. Request listeners and
 * route overrides have to be in place before the action whose traffic they catch.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels, memberShelfOf } from '../../devserver/services/members';
import { openOwnMember } from './screens/member-detail-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** Every seeded member's mobile, and the one the walk changes to: none may reach a log whole. */
const NEW_MOBILE = '13911112222';
/** The first member's deposits in the shops, as the chain's book holds them. */
const DEPOSITS = memberShelfOf(buildScenario('default')!).members[0].deposits;
/**
 * The new number is listed too because the walk types and sends it, so it could reach the log just
 * as the seeded ones could.
 */
const MOBILES = [...memberModels(buildScenario('default')!).map((m) => m.mobile), NEW_MOBILE];

/** The member detail page of 800001 (张敏, 13900000001) from the member tab's "我的会员". */
class MemberCardScreen {
  constructor(private readonly page: Page) {}
  /**
   * Takes the last detail page in document order, should more than one be mounted. The other
   * locators start from this one, so they stay within that page.
   */
  readonly detail = () => this.page.getByTestId('member-detail-page').last();
  readonly card = () => this.detail().getByTestId('member-info-view');
  readonly scroller = () => this.detail().getByTestId('member-detail-scroll');
  readonly salesTab = () => this.detail().locator('[data-testid="member-sales-records-page"]');
  /**
   * The title is matched as a substring, so it has to be distinctive enough to pick a single
   * asset: a click or a text read on two matches throws.
   */
  readonly asset = (title: string) => this.card().getByTestId('member-asset').filter({ hasText: title });
  readonly selectedTab = () => this.detail().locator('[data-testid="member-detail-tab-title"][data-selected="true"]').textContent();

  /** A ZAZA or (a "tenant-erp-only" scenario) an ERP tenant's member. */
  async open(scenario: string): Promise<void> {
    // Her youngest is due in June 2024: the baby chip reads her as pregnant against the page's day.
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    // The clock goes in before the app is opened, so the detail page works out its dates from 31
    // May 2024 (month 4 is May, counted from zero).
    await openOwnMember(e2e, scenario);
    await this.card().waitFor();
  }

  async tab(title: string): Promise<void> {
    await this.detail().getByTestId('member-detail-tab-title').filter({ hasText: title }).click();
  }

  async scrollToEnd(): Promise<void> {
    // Scrolls the page's own scroll area, not the window. The height is read on each call, so a
    // call after more rows have come reaches the new end. It does not wait for loading: callers
    // poll for that.
    await this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}

describe('the member card, its sales records and the goods waiting for pick-up, in Chromium', () => {
  it('ZAZA: the card; "消费记录" pages her year of bills to its end, returns among them; the mobile change checks, verifies and tells; no mobile reaches the log', async () => {
    const page = e2e.page;
    const s = new MemberCardScreen(page);
    // A guide without the right to whole mobiles sees them masked.
    await s.open('member-card-plain');
    // The later polls search the whole recorded list, so a toast that has already vanished still
    // counts.
    const toasts = await recordToasts(page);

    expect(await s.card().getByTestId('member-name').textContent()).toBe('张敏');
    // The mask keeps the first and last digit: 13900000001 shows as 1, nine asterisks and 1.
    expect(await s.card().getByTestId('member-mobile').textContent()).toBe('1*********1');
    expect(await s.card().getByTestId('member-last-contact').textContent()).toMatch(/^上次回访：\d+天前$/);
    // Exactly two decimals and no thousands separator are accepted.
    expect(await s.asset('余额').getByTestId('member-asset-value').textContent()).toMatch(/^¥\d+\.\d{2}$/);
    await s.card().getByTestId('member-channels').getByText('已添加企微好友').waitFor();
    const baby = s.card().getByTestId('member-baby-chip');
    // The youngest of her three is the one due next month.
    expect(await baby.textContent()).toMatch(/^2024-06-\d{2} \(孕/);
    // The chip is a shortcut as well: a tap on it selects the basic information tab.
    await baby.click();
    await expect.poll(() => s.selectedTab()).toBe('基础信息');

    await s.tab('消费记录');
    const cards = s.salesTab().getByTestId('order-item');
    // One page is 16 rows, and they arrive after the tab is selected, hence the poll.
    await expect.poll(() => cards.count()).toBe(16);
    await s.salesTab().getByTestId('member-sales-note').getByText('*所有门店近12个月消费记录').waitFor();
    // Her records are her bills of the chain's sales of the twelve months, some hundreds: the reader scrolls on to the last page.
    for (let shown = 16; ; ) {
      // The poll itself writes the new row count into shown and ends on either of two signs: more
      // rows, or the end-of-list text. If shown still equals before, only the end text can have
      // ended it, and the loop stops. With 40 bills the count goes 16, 32, 40, and the next round
      // finds 40 again and breaks.
      const before = shown;
      await s.scrollToEnd();
      await expect.poll(async () => (shown = await cards.count()) > before || (await s.salesTab().getByText('没有更多数据了').count()) > 0).toBe(true);
      if (shown === before) break;
      expect(shown - before).toBeLessThanOrEqual(16);
    }
    // Looked for only after the last page is in, since rows add up in the list and a return may
    // stand on any page.
    const ret = s.salesTab().locator('[data-testid="order-item"][data-return="true"]');
    expect(await ret.count()).toBeGreaterThan(0);
    expect(await ret.first().textContent()).toContain('已退款');
    expect(await ret.first().textContent()).toMatch(/退款额：¥\d+\.\d{2}/);

    // The mobile change: a 10-digit number is refused, a good one is verified by SMS and sent.
    await s.scroller().evaluate((el) => el.scrollTo(0, 0));
    // Filled from before the dialog opens. That the list holds exactly one body at the end proves
    // that the refused number sent nothing and that the double tap did not lead to two changes.
    const changes: string[] = [];
    page.on('request', (r) => void (r.url().includes('/modifyMemberMobile') && changes.push(r.postData() ?? '')));
    // A double tap opens one dialog.
    await s.card().getByTestId('member-mobile-edit').dblclick();
    const input = dialogWith(page, '修改会员手机号');
    await input.waitFor();
    expect(await input.count()).toBe(1);
    await tapType(input.getByTestId('dialog-input'), '1391111222');
    await input.getByTestId('dialog-confirm').click();
    // The refusal leaves the dialog open, so the same input takes the good number next.
    await expect.poll(toasts).toContain('请输入正确的手机号');
    await tapType(input.getByTestId('dialog-input'), NEW_MOBILE);
    await input.getByTestId('dialog-confirm').click();
    // The steps come one after another: the number dialog closes, the SMS check follows, and only
    // its confirmation brings the success dialog.
    await input.waitFor({ state: 'detached' });
    const check = dialogWith(page, '短信验证');
    await check.getByTestId('secure-verify-send').click();
    await expect.poll(toasts).toContain('验证码已发送');
    await tapType(check.getByTestId('secure-verify-code'), '123456');
    await check.getByTestId('dialog-confirm').click();
    const done = dialogWith(page, '会员手机号修改成功');
    await done.getByTestId('dialog-confirm').click();
    expect(changes.map((b) => JSON.parse(b) as Record<string, unknown>)).toEqual([expect.objectContaining({ no: 'VIP001', mobile: NEW_MOBILE, name: '张敏' })]);
    // The detail page reloads the member with its new number.
    await expect.poll(() => s.card().getByTestId('member-mobile').textContent()).toBe('1*********2');

    // Waiting for the submit's own log line matters: the log read below has to cover the change,
    // or the absence of the numbers would prove nothing.
    await expect.poll(() => fileLogText(page)).toContain('MemberMobileWidget onSubmit');
    const logs = await fileLogText(page);
    for (const mobile of MOBILES) expect(logs).not.toContain(mobile);
  }, 90_000); // Her year of records is some twenty pages, each read as a reader scrolls to it.

  it('"待提商品": her deposits of the shops with their timelines, the goods in them counted, and "O2O订单" with its cards', async () => {
    const page = e2e.page;
    const s = new MemberCardScreen(page);
    await s.open('default');
    await s.asset('待提商品').click();
    const tabs = page.getByTestId('wait-pick-up-tab-bar-page');
    await expect.poll(() => tabs.getByTestId('wait-pick-up-tab-title').allTextContents()).toEqual([`寄存订单(${DEPOSITS.length})`, 'O2O订单(3)']);
    const deposits = tabs.getByTestId('order-deposit-list');
    // The total adds up the balances, not the number of deposits: balances of 2 and 3 would show
    // as 5.
    await deposits.getByTestId('order-list-total').getByText(String(DEPOSITS.reduce((n, x) => n + x.balance, 0))).waitFor();
    const first = deposits.getByTestId('deposit-item').first();
    await first.getByTestId('deposit-item-head').click();
    // The one-element list also proves that this deposit has a single step. The office code stands
    // in literal square brackets, so they are escaped for the regular expression.
    await expect.poll(() => first.getByTestId('deposit-timeline-step').allTextContents()).toEqual([expect.stringMatching(new RegExp(`寄存门店：\\[${DEPOSITS[0].office.code}\\] ${DEPOSITS[0].office.name}寄${DEPOSITS[0].steps[0].number}个$`))]);
    // The second was partly picked up before.
    const second = deposits.getByTestId('deposit-item').nth(1);
    await second.getByTestId('deposit-item-head').click();
    await expect.poll(() => second.getByTestId('deposit-timeline-step').count()).toBe(2);
    // Index 1 is used for both the row and the book, so the check relies on the page keeping the
    // book's order. Step 1 is the pick-up that follows the deposit.
    const picked = DEPOSITS[1].steps[1];
    expect(await second.getByTestId('deposit-timeline-step').last().textContent()).toMatch(new RegExp(`提货门店：\\[${picked.office.code}\\] ${picked.office.name}取${picked.number}个$`));

    await tabs.getByTestId('wait-pick-up-tab-title').filter({ hasText: 'O2O订单' }).click();
    const o2o = tabs.getByTestId('order-o2o-list');
    await expect.poll(() => o2o.getByTestId('order-item').count()).toBe(3);
    expect(await o2o.getByTestId('order-status').allTextContents()).toEqual(['待提货', '待提货', '待提货']);
    expect(await o2o.getByTestId('order-item').nth(1).textContent()).toContain('实付款：¥0.00');
  });

  // The third column is the number of rows expected; 0 marks the user without the right and
  // selects the empty-list branch below.
  it.each([
    ['tenant-erp-only', '*所有门店近12个月消费记录', 16],
    ['tenant-erp-only+member-orders-no-sales', '*无会员消费记录查询权限', 0],
  ])('ERP (%s): "消费记录" says whose stores it covers, by the user\'s rights', async (scenario, note, shown) => {
    const s = new MemberCardScreen(e2e.page);
    const asked: string[] = [];
    // Registered before the page opens, so a request sent while it opens would count as well.
    e2e.page.on('request', (r) => void (r.url().includes('getAppRecordsOfConsumption') && asked.push(r.url())));
    await s.open(scenario);
    expect(await s.card().getByTestId('member-last-contact').count()).toBe(0);
    await s.tab('消费记录');
    await s.salesTab().getByTestId('member-sales-note').getByText(note).waitFor();
    if (shown > 0) await expect.poll(() => s.salesTab().getByTestId('order-item').count()).toBe(shown);
    else await s.salesTab().getByText('暂无数据').waitFor();
    // With the right there is at least one request; without it there must be none, so the page
    // settles the refusal without asking for records.
    expect(asked.length > 0).toBe(shown > 0);
  });

  it('ZAZA: a page 2 whose connection drops keeps the 16 rows shown and offers the page again', async () => {
    const s = new MemberCardScreen(e2e.page);
    await s.open('default');
    const toasts = await recordToasts(e2e.page);
    // With times set to 1 only the first request for page 2 is cut off; the retry goes through to
    // the server.
    await e2e.page.route(/getAppRecordsOfConsumptionAuth\?current=2/, (route) => route.abort('connectionreset'), { times: 1 });
    await s.tab('消费记录');
    const cards = s.salesTab().getByTestId('order-item');
    await expect.poll(() => cards.count()).toBe(16);
    await s.scrollToEnd();
    await s.salesTab().getByTestId('refresh-load-retry').waitFor();
    await expect.poll(async () => (await toasts()).length).toBeGreaterThan(0);
    expect(await cards.count()).toBe(16);
    await s.salesTab().getByTestId('refresh-load-retry').click();
    // The retry adds the missing page to the rows kept: 16 and 16 make 32.
    await expect.poll(() => cards.count()).toBe(32);
  });

  it('"zv.to.yz.flag": the ERP server checks a new number first; a number another member holds ends in "修改手机号失败"', async () => {
    const page = e2e.page;
    const s = new MemberCardScreen(page);
    const checks: string[] = [];
    page.on('request', (r) => void (r.url().includes('modifyMemberMobileToYZCheck') && checks.push(r.postData() ?? '')));
    await s.open('member-card-yz');
    await s.card().getByTestId('member-mobile-edit').click();
    const input = dialogWith(page, '修改会员手机号');
    // This number has the right form, so the dialog's own check lets it pass and the refusal has
    // to come from the server.
    await tapType(input.getByTestId('dialog-input'), '13900000007');
    await input.getByTestId('dialog-confirm').click();
    const refused = dialogWith(page, '修改手机号失败');
    await refused.getByText('该手机号已被其他会员使用').waitFor();
    expect(checks).toHaveLength(1);
    await refused.getByTestId('dialog-confirm').click();
    // The old number still stands after the refusal. It shows whole here, unlike in the scenario
    // of the first test.
    expect(await s.card().getByTestId('member-mobile').textContent()).toBe('13900000001');
  });
});
