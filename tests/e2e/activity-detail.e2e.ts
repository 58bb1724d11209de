/*
 * Walks the activity detail in a real browser: from the dashboard to the detail, into the batch
 * page and back, with the figures reloading after each confirmed choice. The zone check is
 * answered inside the test, while expected names, dates and batch ids come from the dev server's
 * own seed data. Two recorders collect request bodies as the page runs, and the assertions read
 * them by position, so they have to be attached before the dashboard is opened. The screen class
 * holds the locators and the opening steps the tests share.
 */
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { activityBatches } from '../../devserver/services/activity-batches';
import { seededActivityById } from '../../devserver/services/marketing-activity';
import { tapMemberTabEntry } from './screens/home-screens';
import { useE2E } from './support/harness';
import { requestEnded } from './support/replies';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

type Body = Record<string, unknown>;

/** The batch-total requests' bodies, in order. */
function recordTotals(page: Page): Body[] {
  // The caller gets this same array and it keeps growing with later requests, so a test can poll
  // its length. A request without a body is stored as an empty object.
  const seen: Body[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith('/getActivityBatchTotal')) seen.push((r.postDataJSON() ?? {}) as Body);
  });
  return seen;
}

/**
 * The zone check before the detail opens: answered here with one zone row
 * (or the given data), so this walk does not depend on the ranking's own
 * fake service.
 */
async function answerZoneCheck(page: Page, data: unknown = { total: 1, records: [{ deptId: 'Z1', deptName: '华东区', contactRate: 50 }] }): Promise<string[]> {
  // Bodies are kept as raw text, added before the reply is sent; a caller parses the one it wants
  // to check.
  const bodies: string[] = [];
  await page.route(/zone-activity\/page/, async (route: Route) => {
    bodies.push(route.request().postData() ?? '');
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, code: 200, info: '成功', data }) });
  });
  return bodies;
}

/**
 * The ended activity the walks open: issued within the last three months
 * with all its batches, which run from its start to a few days before today.
 */
const ACTIVITY = 'A3007';
/**
 * The activity must exist in the seed data: the assertion skips the null check, and a missing id
 * would fail later, where its name or code is read.
 */
const seeded = seededActivityById(ACTIVITY)!;
/** Its batches, newest first, as the fake tenant dates them. */
const BATCHES = activityBatches({ activities: [], shift: 0 }, ACTIVITY);
/**
 * Keeps the first ten characters and swaps the separators, turning YYYY-MM-DD with or without a
 * time into YYYY.MM.DD.
 */
const day = (text: string) => text.slice(0, 10).replaceAll('-', '.');
/**
 * The end is exclusive and the newest batch comes first, so ids(0, 2) gives the two newest ids in
 * the order the page lists them.
 */
const ids = (from: number, to: number) => BATCHES.slice(from, to).map((b) => b.batchId);

class ActivityDetailScreen {
  constructor(private readonly page: Page) {}
  /**
   * Takes the last match, since more than one element with this id may be in the document and a
   * strict locator would then fail.
   */
  readonly dashboard = () => this.page.getByTestId('marketing-activity-page').last();
  readonly detail = () => this.page.getByTestId('marketing-activity-detail-page');
  readonly batchPage = () => this.page.getByTestId('activity-batch-select-page');
  readonly rows = () => this.batchPage().getByTestId('batch-row');
  readonly figure = (name: string) => this.detail().getByTestId(`figure-${name}`).getByTestId('figure-value');
  readonly batchText = () => this.detail().getByTestId('detail-batch-text');
  /**
   * Scoped to the panel of tab index 2, the same tab that openDashboard selects, so a row of this
   * activity under another tab does not match.
   */
  readonly activityRow = () => this.dashboard().getByTestId('marketing-activity-tab-2').locator(`[data-testid="marketing-activity-row"][data-activity-id="${ACTIVITY}"]`);

  /** "活动执行" of the member tab over "最近三个月", on its tab "已结束". */
  async openDashboard(scenario = 'default'): Promise<void> {
    await tapMemberTabEntry(e2e, '活动执行', scenario);
    // The range is chosen before the tab, and the final wait on the row proves that both the range
    // and the tab took effect.
    await this.dashboard().getByTestId('marketing-activity-range').click();
    await this.dashboard().getByTestId('date-range-preset').filter({ hasText: '最近三个月' }).click();
    await this.dashboard().getByTestId('marketing-activity-tabs').getByRole('tab').nth(2).click();
    await this.activityRow().waitFor();
  }

  async openDetail(scenario = 'default'): Promise<void> {
    await this.openDashboard(scenario);
    await this.activityRow().click();
    await this.detail().waitFor();
  }

  async checkedIds(): Promise<string[]> {
    // Reads the ticked rows now in the document, in page order and without waiting. Callers poll
    // it when the rows may still be loading, and a chosen batch on a page not yet loaded is
    // missing from the result.
    return this.batchPage().locator('[data-testid="batch-row"][data-checked="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-batch-id') ?? ''));
  }
}

describe('the activity detail in Chromium', () => {
  it('opens "活动概况" and "任务排名"; two batches chosen reload the figures as "2个批次"; all batches again send null; the help icons explain', async () => {
    const page = e2e.page;
    const zoneChecks = await answerZoneCheck(page);
    // Attached before the detail opens, so index 0 is the request made on opening; the two later
    // confirmations land at 1 and 2.
    const totals = recordTotals(page);
    const s = new ActivityDetailScreen(page);
    await s.openDetail();
    expect(JSON.parse(zoneChecks[0])).toEqual({ activityId: ACTIVITY, orderBy: '1', orderAsc: '0' });
    await s.detail().getByTestId('detail-activity-name').waitFor();
    expect(await s.detail().getByTestId('detail-activity-name').textContent()).toBe(seeded.name);
    expect(await s.detail().getByTestId('detail-activity-code').textContent()).toBe(`编号：${seeded.code}`);
    expect(await s.detail().getByTestId('detail-activity-dates').textContent()).toBe(`活动时间：${day(seeded.startDate)}~${day(seeded.expireDate)}`);
    expect(await s.detail().getByTestId('detail-last-assign').textContent()).toBe(`最近执行：${BATCHES[0].assignDate}`);
    expect(await s.detail().getByTestId('detail-batch-text').textContent()).toBe('全部批次');
    for (const title of ['执行情况', '转化情况', '活动销售额']) await s.detail().getByText(title, { exact: true }).waitFor();
    // The detail's own tab bar, over the main one.
    const tabs = page.getByTestId('bottom-tab-bar-page').last();
    expect(await tabs.getByTestId('bottom-tab-bar').getByRole('tab').allTextContents()).toEqual(['活动概况', '任务排名']);
    expect(totals).toEqual([{ activityId: ACTIVITY, batchIdList: null }]);
    // The figure over all batches is kept as the baseline that the two-batch figure must fall
    // below.
    const allTarget = Number(await s.figure('target').textContent());

    // The help icon of "执行情况" shows its tips; the sales card's help names the sales type.
    await s.detail().getByTestId('detail-execution').getByTestId('title-help').click();
    await page.getByText('执行情况说明').waitFor();
    await page.getByText('已触达任务数 / 目标任务数').waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();
    await s.detail().getByTestId('sales-help').click();
    await page.getByText('转化期内转化人数推荐品牌销售额').waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();

    // A double tap on "活动批次" opens one batch page.
    await s.detail().getByTestId('detail-batch-row').dblclick();
    await s.batchPage().waitFor();
    // A second page from the double tap could appear a moment later, so the count is taken after a
    // pause; checked at once, it would pass too early.
    await page.waitForTimeout(300);
    expect(await s.batchPage().count()).toBe(1);
    expect(await s.batchPage().getByTestId('app-bar-title').textContent()).toBe('选择批次');
    await expect.poll(() => s.rows().count()).toBe(16);
    await s.rows().nth(0).click();
    await s.rows().nth(1).click();
    expect(await s.checkedIds()).toEqual(ids(0, 2));
    await s.batchPage().getByTestId('batch-confirm').click();
    await s.batchPage().waitFor({ state: 'detached' });
    await expect.poll(() => s.detail().getByTestId('detail-batch-text').textContent()).toBe('2个批次');
    await expect.poll(() => totals.length).toBe(2);
    expect(totals[1]).toEqual({ activityId: ACTIVITY, batchIdList: ids(0, 2) });
    // The request is recorded before its reply is drawn, so the figure is polled until the smaller
    // number replaces the old one.
    await expect.poll(async () => Number(await s.figure('target').textContent())).toBeLessThan(allTarget);

    // Opened again, the two stay ticked; "生效中" drops them and asks for one at least; "全部批次" with none is all batches.
    const toasts = await recordToasts(page);
    await s.detail().getByTestId('detail-batch-row').click();
    await expect.poll(() => s.checkedIds()).toEqual(ids(0, 2));
    // Switching the status clears the ticks while the list still holds 16 rows, so the
    // confirmation that follows has nothing chosen. Under this status that gives a toast and
    // leaves the page open.
    await s.batchPage().getByTestId('batch-status-0').click();
    await expect.poll(() => s.checkedIds()).toEqual([]);
    expect(await s.rows().count()).toBe(16);
    await s.batchPage().getByTestId('batch-confirm').click();
    await expect.poll(toasts).toContain('请至少选择一个批次');
    expect(await s.batchPage().count()).toBe(1);
    // The id ends in the status value -1, hence the double hyphen. With this status an empty
    // choice is accepted and goes out as null, not as an empty list.
    await s.batchPage().getByTestId('batch-status--1').click();
    await s.batchPage().getByTestId('batch-confirm').click();
    await s.batchPage().waitFor({ state: 'detached' });
    await expect.poll(() => s.detail().getByTestId('detail-batch-text').textContent()).toBe('全部批次');
    await expect.poll(() => totals.length).toBe(3);
    expect(totals[2]).toEqual({ activityId: ACTIVITY, batchIdList: null });

    // The ranking tab.
    await tabs.getByTestId('tab-item-1').click();
    await tabs.getByTestId('tab-page-1').waitFor();
    expect(await tabs.getByTestId('tab-item-1').getAttribute('aria-selected')).toBe('true');
  });

  it('the batch page: select-all over a page, the next page keeping the choice, the status buttons and a close without a choice', async () => {
    const page = e2e.page;
    await answerZoneCheck(page);
    const totals = recordTotals(page);
    const s = new ActivityDetailScreen(page);
    await s.openDetail();
    const batchRow = s.detail().getByTestId('detail-batch-row');
    await batchRow.click();
    await expect.poll(() => s.rows().count()).toBe(16);
    expect(await s.rows().first().getByTestId('batch-assign-date').textContent()).toMatch(new RegExp(`^下发时间：${BATCHES[0].assignDate.slice(0, 10)} `));
    expect(await s.rows().first().getByTestId('batch-id').textContent()).toBe(`批次ID：${BATCHES[0].batchId}`);
    // Select-all ticks the 16 loaded rows and not the whole activity, which has 25 batches. The
    // detail therefore reads "16个批次" instead of "全部批次", and the request lists sixteen ids.
    await s.batchPage().getByTestId('batch-bottom-bar').getByText('全选').click();
    expect(await s.checkedIds()).toHaveLength(16);
    await s.batchPage().getByTestId('batch-confirm').click();
    await s.batchPage().waitFor({ state: 'detached' });
    await expect.poll(() => s.batchText().textContent()).toBe('16个批次');
    await expect.poll(() => totals.at(-1)?.batchIdList).toEqual(ids(0, 16));

    // Reopened with that choice: the next page, pulled up, keeps the sixteen and adds a seventeenth.
    await batchRow.click();
    // Inside this callback the name ids is the list of ticked ids and hides the helper of the same
    // name.
    await expect.poll(() => s.checkedIds().then((ids) => ids.length)).toBe(16);
    await s.rows().nth(15).scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await s.batchPage().getByTestId('batch-list').hover();
    await expect
      .poll(async () => {
        // The wheel turns again on every poll, because one turn may not reach the end that
        // triggers loading. The second page adds 9 rows to the first 16, making 25.
        await page.mouse.wheel(0, 600);
        return s.rows().count();
      })
      .toBe(25);
    // Still sixteen: the newly loaded rows arrive unticked and the earlier ticks survive the load.
    expect(await s.checkedIds()).toHaveLength(16);
    await s.rows().nth(16).click();
    await s.batchPage().getByTestId('batch-confirm').click();
    await s.batchPage().waitFor({ state: 'detached' });
    await expect.poll(() => s.batchText().textContent()).toBe('17个批次');
    await expect.poll(() => totals.at(-1)?.batchIdList).toEqual(ids(0, 17));
    const asked = totals.length;

    // Reopened again; "已过期" shows the eight expired batches unticked; closing hands nothing back.
    await batchRow.click();
    // Seventeen are chosen, but the reopened page has loaded its first 16 rows, and the
    // seventeenth batch lies beyond them.
    await expect.poll(() => s.checkedIds().then((ids) => ids.length)).toBe(16);
    await s.batchPage().getByTestId('batch-status-1').click();
    await expect.poll(() => s.rows().count()).toBe(8);
    expect(await s.checkedIds()).toEqual([]);
    // Ticks a row so that there is a pending change to discard: going back must leave the text at
    // 17 and send no new total request.
    await s.rows().first().click();
    await s.batchPage().getByTestId('app-bar-back').click();
    await s.batchPage().waitFor({ state: 'detached' });
    expect(await s.batchText().textContent()).toBe('17个批次');
    expect(totals).toHaveLength(asked);
  });

  it('a zone check without a list opens nothing, with no toast of its own', async () => {
    const page = e2e.page;
    await answerZoneCheck(page, { total: 0 });
    const s = new ActivityDetailScreen(page);
    // Stops at the dashboard, because openDetail would wait for a page that is not meant to appear
    // here.
    await s.openDashboard();
    const toasts = await recordToasts(page);
    // The wait is set up before the tap, so a quick reply cannot slip past it.
    const ended = requestEnded(page, (url) => url.includes('app/taskInstance/zone-activity/page'));
    await s.activityRow().click();
    await ended;
    await expect.poll(() => page.locator('.adm-toast-main').count()).toBe(0);
    expect(await toasts()).not.toContain('页面跳转失败');
    expect(await s.detail().count()).toBe(0);
  });

  it.each([
    ['activity-batches-sales-empty', false],
    ['activity-batches-sales-x', true],
  ])('%s: the sales card shows %s', async (scenario, shown) => {
    const page = e2e.page;
    // An empty list still lets the detail open, unlike the reply above that has no records field
    // at all.
    await answerZoneCheck(page, { records: [] });
    const s = new ActivityDetailScreen(page);
    await s.openDetail(scenario);
    await s.detail().getByTestId('detail-execution').waitFor();
    // The count does not wait by itself, so the execution card is awaited first; otherwise a sales
    // card not yet drawn would pass for an absent one.
    expect(await s.detail().getByTestId('detail-sales').count()).toBe(shown ? 1 : 0);
    if (shown) {
      await s.detail().getByTestId('sales-help').click();
      await page.getByText('转化期内转化人数商品订单销售额').waitFor();
    }
  });
});
