/*
 * Covers the way from the home's daily card and figure cards into the new-member screen, and when
 * that screen reloads. Scenarios make some replies late or set another ERP version; the tests then
 * check tiles, the periods sent with requests, and that late replies or a closed screen leave no
 * stale figures, messages or overlays. Requests are recorded from a chosen moment and filtered by
 * path, so a recorder starts after sign-in and before the tap it should observe. Expected member
 * counts are computed from the demo data instead of being written out.
 */
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { allMemberModels } from '../../devserver/services/members';
import { signInToErpHome, type ErpHomeScreen } from './screens/home-screens';
import { erpRequests } from './support/erp-requests';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

const screen = () => e2e.page.getByTestId('new-member').locator('visible=true');
const development = () => screen().getByTestId('new-member-development');
const tabs = () => screen().getByTestId('bottom-tab-bar').getByRole('tab');
/**
 * hasText matches part of a row's text, so a label must be one that no other row contains.
 */
const indicator = (label: string) => development().getByTestId('member-indicator-row').filter({ hasText: label }).getByTestId('member-indicator-value');
/**
 * Filters at call time; the recorder's list grows, so call it inside a poll instead of keeping its
 * result while waiting.
 */
const sentTo = (sent: ReturnType<typeof erpRequests>, path: string) => sent.filter((r) => r.path === path);
/** The demo guide's members the book has registered between two days: the new members of "个人". */
const registered = (start: string, end: string) => allMemberModels(buildScenario('default')!).filter((m) => m.guide.no === 'YG001' && m.createDate.slice(0, 10) >= start && m.createDate.slice(0, 10) <= end).length;

/**
 * Local date as yyyy-mm-dd, from the test process's clock and time zone, not from the page's.
 * getMonth counts from 0 and numbers are padded: 3 May 2024 gives month 4, then 5, and 2024-05-03.
 * It does not fit a test that sets the page to another day.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The home's "组织" strip, when the user has both scopes. */
async function showOrgScope(home: ErpHomeScreen): Promise<void> {
  await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
  // Waits until the strip shows the organisation card, since a tap right after the tab change
  // could come too early.
  await home.card('card-new-members', 'org').getByText('组织新客').waitFor();
}

describe('the daily card and the new-member screen in Chromium', () => {
  it('"今日" has five tiles on two pages; the service tile shows "--" until its figure; "注册新客(人)" opens "新客发展" on today', async () => {
    const home = await signInToErpHome(e2e, 'daily-service-late');
    const today_ = home.dayView();
    await expect.poll(() => today_.getAttribute('data-pages')).toBe('2');
    await expect(today_.getByTestId('mryj-page').nth(0).getByTestId('mryj-tile').count()).resolves.toBe(3);
    await expect(today_.getByTestId('mryj-page').nth(1).getByTestId('mryj-tile').count()).resolves.toBe(2);
    await expect(today_.locator('[data-testid^="pagination_"]').count()).resolves.toBe(2);
    const service = today_.getByTestId('mryj-tile').filter({ hasText: '日服务销售(¥)' });
    // Read once without waiting, while the service reply is still out; the poll below then sees
    // the figure arrive. Moving these checks later would miss the dashes.
    await expect(service.getByTestId('mryj-value').textContent()).resolves.toBe('--');
    await expect(service.isDisabled()).resolves.toBe(true);
    await expect.poll(() => service.getByTestId('mryj-value').textContent()).toBe('356.00');

    const sent = erpRequests(e2e.page);
    // The tile sits on the second page, so the card is turned before it is tapped.
    await today_.getByTestId('pagination_1').click();
    await expect.poll(() => today_.getAttribute('data-current')).toBe('1');
    await today_.getByTestId('mryj-tile').filter({ hasText: '注册新客(人)' }).click();
    await screen().waitFor();
    await expect(screen().getByTestId('app-bar-title').textContent()).resolves.toBe('新客发展');
    await expect(screen().getByTestId('top-date-bar').getAttribute('data-type')).resolves.toBe('custom');
    await expect.poll(() => tabs().allTextContents()).toEqual(['新客发展', '新客构成', '复购统计']);
    await development().getByText('个人新客').waitFor();
    await development().getByText('会员指标概况').waitFor();
    await development().getByText('新客新增趋势').waitFor();
    await expect.poll(() => development().getByTestId('new-member-period-line').textContent()).toBe('统计今天00:00到当前数据');
    await expect.poll(() => development().getByTestId('xk-item').count()).toBe(2);
    await development().getByTestId('new-member-trend-chart').waitFor();
    await expect(screen().getByTestId('new-member-filter').count()).resolves.toBe(0);
    // One request in all, with today as both start and end. The organisation case further down
    // expects dataType 2 where this one, for the user's own figures, expects 1.
    await expect.poll(() => sentTo(sent, 'queryOverviewOfMsIndicators').map((r) => [r.params.startDate, r.params.endDate, r.params.dataType])).toEqual([[today(), today(), '1']]);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the card turns every ten seconds while it shows; hidden behind "昨日" it stands still', async () => {
    // Installed before sign-in so that the card's timer runs on the fake clock; the ten-second
    // turns then need no real waiting.
    await e2e.page.clock.install();
    const home = await signInToErpHome(e2e);
    const card = home.dayView();
    await expect.poll(() => card.getAttribute('data-autoplay')).toBe('true');
    await expect(card.getAttribute('data-current')).resolves.toBe('0');
    await e2e.page.clock.fastForward(10_000);
    await expect.poll(() => card.getAttribute('data-current')).toBe('1');
    await e2e.page.clock.fastForward(10_000);
    // With two pages the index goes 0, 1 and back to 0.
    await expect.poll(() => card.getAttribute('data-current')).toBe('0');

    await home.dayTab('昨日').click();
    // Found by its day, because another day's card is now the one shown.
    const todayCard = home.dashboard().locator('[data-testid="mryj-view"][data-day="' + today() + '"]');
    await expect.poll(() => todayCard.getAttribute('data-autoplay')).toBe('false');
    // A running timer would move the index to 1 here.
    await e2e.page.clock.fastForward(10_000);
    await expect(todayCard.getAttribute('data-current')).resolves.toBe('0');
  });

  it('from the "组织" figures: four tabs, "筛选" only on "新客排名"; a new period reloads "新客发展" once and nothing more on tab changes', async () => {
    const home = await signInToErpHome(e2e);
    await showOrgScope(home);
    const sent = erpRequests(e2e.page);
    await home.card('card-new-members', 'org').getByTestId('xk-item').first().click();
    await screen().waitFor();
    await expect.poll(() => tabs().allTextContents()).toEqual(['新客发展', '新客排名', '新客构成', '复购统计']);
    await screen().getByText('我的组织').first().waitFor();
    await expect(screen().getByTestId('top-date-bar').getAttribute('data-type')).resolves.toBe('month');
    await development().getByText('组织新客').waitFor();
    // One overview request on opening; the later counts of 2 are this one plus the one for the new
    // period.
    await expect.poll(() => sentTo(sent, 'queryOverviewOfMsIndicators').length).toBe(1);
    await expect(screen().getByTestId('new-member-filter').count()).resolves.toBe(0);
    await tabs().filter({ hasText: '新客排名' }).click();
    await screen().getByTestId('new-member-filter').waitFor();
    await tabs().filter({ hasText: '新客构成' }).click();
    await screen().getByTestId('new-member-filter').waitFor({ state: 'detached' });
    await tabs().filter({ hasText: '新客发展' }).click();
    await development().waitFor();

    await screen().getByTestId('top-date-bar').getByText('上月', { exact: true }).click();
    await expect.poll(() => sentTo(sent, 'queryOverviewOfMsIndicators').length).toBe(2);
    const [first, second] = sentTo(sent, 'queryOverviewOfMsIndicators');
    expect(second.params.startDate).not.toBe(first.params.startDate);
    expect(second.params.dataType).toBe('2');
    await tabs().filter({ hasText: '复购统计' }).click();
    await tabs().filter({ hasText: '新客发展' }).click();
    // Gives a wrongly repeated request time to be recorded; without the pause the count could be
    // read too early.
    await e2e.page.waitForTimeout(500);
    expect(sentTo(sent, 'queryOverviewOfMsIndicators')).toHaveLength(2);
    expect(sentTo(sent, 'queryDailyNewcomerList')).toHaveLength(2);
    // The back key itself reads "关闭" (no "返回" beside it) and lands on a fresh home.
    await expect(screen().getByText('返回', { exact: true }).count()).resolves.toBe(0);
    await screen().getByText('关闭').click();
    await home.root().waitFor();
    await expect.poll(() => e2e.page.getByTestId('new-member').count()).toBe(0);
  });

  it('under slow first replies a changed period keeps its own figures when the first period\'s come late', async () => {
    // Watches from before sign-in, so that the replies awaited further down include the delayed
    // ones.
    const replies = watchReplies(e2e.page);
    // The member world's day: the guide's members registered this month and none the month before.
    await e2e.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    const home = await signInToErpHome(e2e, 'reports-slow-first');
    const sent = erpRequests(e2e.page);
    await home.card('card-new-members').getByTestId('xk-item').first().click();
    await screen().waitFor();
    // The first period's request must be on its way before the period changes, or there would be
    // no late reply to withstand.
    await expect.poll(() => sentTo(sent, 'queryOverviewOfMsIndicators').length).toBe(1);
    await screen().getByTestId('top-date-bar').getByText('上月', { exact: true }).click();
    await expect.poll(() => sentTo(sent, 'queryOverviewOfMsIndicators').length).toBe(2);
    const lastMonth = sentTo(sent, 'queryOverviewOfMsIndicators')[1].params;
    await expect.poll(() => development().getByTestId('new-member-period-line').textContent()).toBe(`统计${String(lastMonth.startDate)}到${String(lastMonth.endDate)}数据`);
    // The expected count is worked out from the demo members for the very dates the page sent.
    await expect.poll(() => indicator('注册会员数').textContent()).toBe(`${registered(String(lastMonth.startDate), String(lastMonth.endDate))}人`);
    const shown = await development().getByTestId('member-indicator-table').textContent();
    // If both months had equal counts, stale figures could not be told from the right ones, and
    // the test would pass without proving anything.
    expect(registered('2024-05-01', '2024-05-31')).not.toBe(registered(String(lastMonth.startDate), String(lastMonth.endDate)));
    // This month's replies land after 1.5 s: the page stays on last month's figures.
    await replies.allIn();
    await expect(development().getByTestId('member-indicator-table').textContent()).resolves.toBe(shown);
    // No loading overlay stays up (one may still be fading out).
    await expect.poll(() => e2e.page.getByText('加载中...').count()).toBe(0);
  });

  it('on ERP 7.43 the card is one page of three tiles, without marks, auto-play or service requests', async () => {
    const home = await signInToErpHome(e2e, 'daily-erp-7-43');
    const sent = erpRequests(e2e.page);
    const card = home.dayView();
    // Comparing the whole array fixes the number and order of the tiles; stringContaining leaves
    // room for the value beside the caption.
    await expect.poll(() => card.getByTestId('mryj-tile').allTextContents()).toEqual([expect.stringContaining('日商品销售(¥)'), expect.stringContaining('注册新客(人)'), expect.stringContaining('有效新客(人)')]);
    await expect(card.getAttribute('data-pages')).resolves.toBe('1');
    await expect(card.locator('[data-testid^="pagination_"]').count()).resolves.toBe(0);
    await expect(card.getAttribute('data-autoplay')).resolves.toBe('false');
    // The missing service requests are judged after a pause, so that late ones would be caught
    // too.
    await e2e.page.waitForTimeout(300);
    expect(sent.filter((r) => r.path.startsWith('queryService'))).toEqual([]);
  });

  it('a double tap on a tile opens one screen; closed before its slow first replies, it leaves no message and no overlay', async () => {
    const replies = watchReplies(e2e.page);
    const home = await signInToErpHome(e2e, 'reports-slow-first');
    const toasts = await recordToasts(e2e.page);
    const card = home.dayView();
    await card.getByTestId('pagination_1').click();
    await card.getByTestId('mryj-tile').filter({ hasText: '有效新客(人)' }).dblclick();
    await screen().waitFor();
    await expect(e2e.page.getByTestId('new-member').count()).resolves.toBe(1);
    await screen().getByTestId('app-bar-back').click();
    await home.root().waitFor();
    // The late replies must have landed before the checks, since they are what could raise a
    // message after the screen is closed.
    await replies.allIn();
    await expect(e2e.page.getByTestId('new-member').count()).resolves.toBe(0);
    // The recorder may also list the loading text, which is allowed; any other message fails.
    expect((await toasts()).filter((t) => t !== '加载中...')).toEqual([]);
    await expect.poll(() => e2e.page.locator('.adm-toast-main').count()).toBe(0);
    expect(e2e.consoleErrors).toEqual([]);
  });
});
