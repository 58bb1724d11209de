/*
 * Covers the bill list: paging, searching, scanning, drafts offered from a row, deletion, history
 * and the filter drawer. BillsSearchScreen reads the rows on screen and also collects the list
 * replies as they arrive, so a walk can check what was loaded even when the rows do not change.
 * The first group uses the harness's test kind with scenarios that thin, delay or fail pages; the
 * second signs in and filters the return-to-warehouse list, checking the requests sent. Screens
 * must be created before the action whose replies they are to record.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BillsDetailScreen } from './screens/bills-screens';
import { ErpHomeScreen, signInToErpHome } from './screens/home-screens';
import { CommonPagesScreen } from './screens/common-pages-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { pageTurns } from './support/replies';
import { scannerGunType } from './support/scanner-gun';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { scrollToEndOrPull } from './support/touch';

const e2e = useE2E();

interface ListReply {
  records: unknown[];
  pageNo: number;
  createBeginDate?: string;
  createEndDate?: string;
  remarks?: string;
  billNo?: string;
  billsDataType?: string;
}

/** The test kind's bill list of the harness ("测试单据列表"). */
class BillsSearchScreen {
  /**
   * Grows in order of arrival and is never cleared, so walks compare its length before and after
   * an action or look at its last entry.
   */
  readonly replies: ListReply[] = [];
  constructor(private readonly page: Page) {
    // The listener hangs on the browser page and not on one list, so a screen also records replies
    // asked for by a list opened later on the same page. Failed replies are left out, and a body
    // that cannot be read as JSON is dropped without failing the walk.
    page.on('response', (r: Response) => {
      if (!r.url().includes('/queryTestBillList') || r.status() !== 200) return;
      void r.json().then(
        (body: { packageBody: ListReply }) => this.replies.push(body.packageBody),
        () => undefined,
      );
    });
  }
  /**
   * Pages can lie on top of each other, as the history list does over the list it came from; the
   * last one is the one in front. The other locators start from here and so follow it.
   */
  readonly root = () => this.page.getByTestId('list-search-page').last();
  readonly title = () => this.root().getByTestId('app-bar-title');
  readonly input = () => this.root().getByTestId('search-bar-input');
  readonly rows = () => this.root().getByTestId('bills-search-item');
  readonly numbers = () => this.root().getByTestId('bills-item-number');
  readonly scroller = () => this.root().getByTestId('list-search-rows');
  readonly noMore = () => this.root().getByTestId('refresh-no-more');

  async open(baseUrl: string, entry = 'open-test-bill-list'): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html`);
    await this.page.getByTestId(entry).click();
    await this.root().waitFor();
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEndOrPull(this.scroller());
  }

  /**
   * Matches any row whose text contains the number, so a shortened number could match several
   * rows.
   */
  row(billsId: string) {
    return this.rows().filter({ hasText: billsId });
  }

  /** Pages until the footer says there is no more; the counts seen after each page. */
  async pageToEnd(expected: number[]): Promise<void> {
    // The numbers are running totals and not page sizes: after a first page of 16, pages of 13 and
    // 5 are given as 29 and 34. Waiting for each total keeps the next scroll from starting before
    // the page has arrived.
    for (const count of expected) {
      await this.scrollToEnd();
      await expect.poll(() => this.rows().count()).toBe(count);
    }
    await this.scrollToEnd();
    await this.noMore().waitFor();
  }
}

/** Back from a detail page, leaving without saving when it asks. */
async function leave(page: Page, detail: BillsDetailScreen): Promise<void> {
  await detail.back();
  const ask = dialogWith(page, '继续退出，您设置的信息将不会被保存');
  // Whether the question comes depends on the bill's state, so both outcomes are awaited at once:
  // the dialog, which is then confirmed, or the page going by itself. The wait after the race
  // covers the first case, where the click alone does not mean that the page has closed.
  await Promise.race([ask.waitFor().then(() => ask.getByText('继续退出', { exact: true }).click()), detail.root().waitFor({ state: 'detached' })]);
  await detail.root().waitFor({ state: 'detached' });
}

describe('the bill search page of the test kind', () => {
  it('pages 16, 13 and 5 bills, then offers no more; the title, hint and draft and history buttons are the kind\'s', async () => {
    const list = new BillsSearchScreen(e2e.page);
    await list.open(e2e.baseUrl);
    await expect.poll(() => list.rows().count()).toBe(16);
    expect([await list.title().textContent(), await list.input().getAttribute('placeholder')]).toEqual(['测试单据', ' 输入或扫描测试单据号搜索']);
    await list.root().getByTestId('bills-search-history').waitFor();
    await list.pageToEnd([29, 34]);
    expect(await list.noMore().textContent()).toContain('没有更多数据了');
    // Gives a needless fourth request time to show itself; without the pause the exact list of
    // three replies could be checked before it came in.
    await e2e.page.waitForTimeout(300);
    expect(list.replies.map((r) => [r.pageNo, r.records.length])).toEqual([
      [1, 16],
      [2, 13],
      [3, 5],
    ]);
    // A kind without filters keeps "筛选", whose drawer is empty.
    await list.root().getByTestId('list-search-filter').click();
    await e2e.page.getByTestId('filter-drawer-empty').waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('keeps paging past a page its reader thinned and a page read as no bills', async () => {
    await e2e.scenario('test-bills-thinned');
    const list = new BillsSearchScreen(e2e.page);
    await list.open(e2e.baseUrl);
    await expect.poll(() => list.rows().count()).toBe(16);
    // 16 server rows of which 11 are bills, then 16 rows of none, then 13 and 5.
    await list.scrollToEnd();
    await expect.poll(() => list.rows().count()).toBe(27);
    await list.scrollToEnd();
    // The third page holds no bills, so the row count stays at 27 and cannot tell when it has
    // arrived. The number of replies can.
    await expect.poll(() => list.replies.length).toBe(3);
    // Counting goes on from 27: 13 more make 40 and the last 5 make 45.
    await list.pageToEnd([40, 45]);
    expect(list.replies.map((r) => r.pageNo)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a slow first page answered after a search leaves the search\'s rows', async () => {
    await e2e.scenario('test-bills-slow-first');
    const list = new BillsSearchScreen(e2e.page);
    // The wait starts before the list is opened, as the first request goes out during opening and
    // would otherwise be missed.
    const firstPage = e2e.page.waitForRequest((r) => r.url().includes('/queryTestBillList'));
    await list.open(e2e.baseUrl);
    // The search follows the first page's request, which the scenario holds back.
    const held = await firstPage;
    await tapType(list.input(), 'CSLB001');
    await list.input().press('Enter');
    // The search matches ten bills, CSLB0010 for i = 0 up to CSLB0019 for i = 9. Comparing the
    // numbers and not just the count shows that these are the search's rows.
    await expect.poll(() => list.numbers().allTextContents()).toEqual(Array.from({ length: 10 }, (_, i) => `CSLB00${10 + i}`));
    // The unsearched first page arrives now, and is dropped (the scenario holds it back past the search's
    // reply): the walk waits for it, however long the machine takes.
    await (await held.response())?.finished();
    await pageTurns(e2e.page);
    expect(await list.rows().count()).toBe(10);
  });

  it('a failed first page offers "点击重新加载"; a failed further page keeps the rows', async () => {
    await e2e.scenario('test-bills-first-fails');
    const list = new BillsSearchScreen(e2e.page);
    await list.open(e2e.baseUrl);
    const reload = list.root().getByText('点击重新加载');
    // The click waits for the offer to appear, so it also proves that the first page failed.
    await reload.click();
    await expect.poll(() => list.rows().count()).toBe(16);

    // Switched only after the first list has loaded, then the list is opened anew: its first page
    // succeeds and the failure hits the one after it.
    await e2e.scenario('test-bills-more-fails');
    await list.root().getByTestId('app-bar-back').click();
    const again = new BillsSearchScreen(e2e.page);
    await e2e.page.getByTestId('open-test-bill-list').click();
    await expect.poll(() => again.rows().count()).toBe(16);
    await again.scrollToEnd();
    // A failed page leaves the count at 16, the same as before the scroll, so there is no change
    // to poll for and a fixed wait has to do.
    await e2e.page.waitForTimeout(1000);
    expect(await again.rows().count()).toBe(16);
  });

  it('a number typed as a scanner gun types it opens the bill; an unknown one says "没有找到测试单据<01>"', async () => {
    const list = new BillsSearchScreen(e2e.page);
    await list.open(e2e.baseUrl);
    await expect.poll(() => list.rows().count()).toBe(16);
    const toasts = await recordToasts(e2e.page);
    // The unknown number comes first because it must leave the list open; the known one afterwards
    // moves on to the bill page.
    await scannerGunType(list.input(), 'CSX9999');
    await expect.poll(toasts).toContain('没有找到测试单据<01>');

    await tapType(list.input(), '');
    await scannerGunType(list.input(), 'CSLB0002');
    const detail = new BillsDetailScreen(e2e.page);
    await detail.root().waitFor();
    await expect.poll(() => detail.billsId().textContent()).toContain('CSLB0002');
    // The one hit also stays in the list behind the bill.
    await detail.back();
    await expect.poll(() => list.numbers().allTextContents()).toEqual(['CSLB0002']);
  });

  it('a bill saved on the device is offered as a draft from its row: "继续草稿单测试" opens the draft, "重新测试" the server\'s', async () => {
    const list = new BillsSearchScreen(e2e.page);
    await list.open(e2e.baseUrl);
    await list.row('CSLB0003').click();
    const detail = new BillsDetailScreen(e2e.page);
    await detail.root().waitFor();
    await detail.seedGoods();
    await detail.saveDraft();
    await leave(e2e.page, detail);

    // The reload clears whatever the page held in memory, so the offer that follows has to come
    // from the draft stored on the device.
    await e2e.page.reload();
    await e2e.page.getByTestId('open-test-bill-list').click();
    const again = new BillsSearchScreen(e2e.page);
    await again.row('CSLB0003').click();
    const offer = dialogWith(e2e.page, '本地已经保存过该单据的草稿单，是否继续用草稿单进行测试');
    await offer.getByText('继续草稿单测试').click();
    await detail.root().waitFor();
    await expect.poll(() => detail.status().textContent()).toContain('本地草稿');
    await leave(e2e.page, detail);

    // The draft was left in place by the first choice, so the same row asks again and the other
    // answer can be tried.
    await again.row('CSLB0003').click();
    await dialogWith(e2e.page, '本地已经保存过该单据的草稿单，是否继续用草稿单进行测试').getByText('重新测试').click();
    await detail.root().waitFor();
    await expect.poll(() => detail.status().textContent()).not.toContain('本地草稿');
  });

  it('a bill submitted from its row refreshes the list behind it', async () => {
    const list = new BillsSearchScreen(e2e.page);
    await list.open(e2e.baseUrl);
    await expect.poll(() => list.rows().count()).toBe(16);
    await list.row('CSLB0004').click();
    const detail = new BillsDetailScreen(e2e.page);
    await detail.root().waitFor();
    await detail.seedGoods();
    // Taken just before the submit, so that the one extra reply expected below is the refresh and
    // not an earlier load. That it is page 1 shows the list starting over instead of fetching its
    // next page.
    const loads = list.replies.length;
    await detail.submit();
    await detail.dialog('测试单CSLB0004提交成功').getByText('确定').click();
    await expect.poll(() => list.replies.length).toBe(loads + 1);
    expect(list.replies.at(-1)?.pageNo).toBe(1);
  });

  it('"删除" asks "确定要删除该草稿单据吗？" and the row goes', async () => {
    const list = new BillsSearchScreen(e2e.page);
    await list.open(e2e.baseUrl);
    await expect.poll(() => list.rows().count()).toBe(16);
    await list.row('CSLB0002').getByRole('button', { name: '删除', exact: true }).click();
    const deleted = await recordToasts(e2e.page);
    await dialogWith(e2e.page, '确定要删除该草稿单据吗？').getByTestId('dialog-confirm').click();
    await deleted.shown('删除成功');
    await expect.poll(() => list.row('CSLB0002').count()).toBe(0);
    // 16 rows less the deleted one: the others stay, and no further bill moves up to fill the gap.
    expect(await list.rows().count()).toBe(15);
  });

  it('"历史单据" lists the processed bills: "历史" in the title, no "新建" or "草稿单据", "processedData" sent', async () => {
    const list = new BillsSearchScreen(e2e.page);
    await list.open(e2e.baseUrl);
    await expect.poll(() => list.rows().count()).toBe(16);
    await list.root().getByTestId('bills-search-history').click();
    const history = new BillsSearchScreen(e2e.page);
    await expect.poll(() => history.title().textContent()).toBe('测试历史单据');
    // Read from the first list's replies, as its listener was in place before the click; the
    // history screen is created after it and could miss a quick answer.
    await expect.poll(() => list.replies.some((r) => r.billsDataType === 'processedData')).toBe(true);
    expect([await history.root().getByTestId('bills-search-drafts').count(), await history.root().getByTestId('bills-search-history').count(), await history.root().getByTestId('bills-search-add').count()]).toEqual([0, 0, 0]);
  });
});

/** A day `back` days before today, as the date wheels show it and as the list's request carries it. */
function daysAgo(back: number): { wheels: [string, string, string]; text: string } {
  const d = new Date();
  // A day of zero or less rolls back into the month before: 5 days back from 3 March sets day -2,
  // which is 26 February in a year of 28 days. The date is the local one, not UTC.
  d.setDate(d.getDate() - back);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the 1 added; month and day are padded to two digits so that they
  // match both the wheels and the request text.
  const [year, month, day] = [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())];
  return { wheels: [year, month, day], text: `${year}-${month}-${day}` };
}

describe('the bill search page of the return to warehouse', () => {
  it('"筛选" of a filtered kind: its parties, dates, statuses and remark; a wrong date span refused; "确定" and "重置" reload', async () => {
    await signInToErpHome(e2e, 'return-warehouse');
    const sent: Record<string, unknown>[] = [];
    // Requests are collected here and not replies, because the filter is judged by what the page
    // sends. The listener is in place before the menu opens the list, so its first load counts
    // too.
    e2e.page.on('request', (r) => {
      if (r.url().includes('/queryRSList')) sent.push((r.postDataJSON() as { packageBody: Record<string, unknown> }).packageBody);
    });
    await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '返仓' }).click();
    const list = new BillsSearchScreen(e2e.page);
    const s = new CommonPagesScreen(e2e.page);
    // The shop's bills not yet received: a draft, one waiting for delivery, one for the warehouse and one received in part.
    await expect.poll(() => list.rows().count()).toBe(4);
    expect(await list.title().textContent()).toBe('返仓单据');
    const counts = async () => ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
    // A snapshot of the fake server's call counters; finding it unchanged after the drawer has
    // opened shows that filling the drawer called nothing it counts.
    const before = await counts();
    await list.root().getByTestId('list-search-filter').click();
    const drawer = s.drawer();
    await drawer.waitFor();
    for (const text of ['操作方', '全部门店', '全部仓库', '单据创建时间', '单据状态', '其它']) await drawer.getByText(text, { exact: true }).first().waitFor();
    // The parties' all-entries are there without asking the server for anything.
    expect(await counts()).toEqual(before);

    // The begin lies 5 days back and the first end 14 days back, so the span runs backwards and is
    // refused. The second end, 3 days back, puts it right without touching the begin.
    const [begin, tooEarly, end] = [daysAgo(5), daysAgo(14), daysAgo(3)];
    await s.pickDate('filter-min-date', ...begin.wheels);
    await s.pickDate('filter-max-date', ...tooEarly.wheels);
    const toasts = await recordToasts(e2e.page);
    await drawer.getByText('确定', { exact: true }).click();
    await toasts.shown('单据创建时间开始时间不能晚于结束时间');
    await s.pickDate('filter-max-date', ...end.wheels);
    await drawer.getByText('草稿', { exact: true }).click();
    await tapType(drawer.locator('input').last(), '加急');
    // Counted after the refused attempt, so exactly one more request must come from the accepted
    // "确定" and one more from "重置".
    const loads = sent.length;
    await drawer.getByText('确定', { exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => sent.length).toBe(loads + 1);
    // Only the named fields are compared; others in the request may differ. Page 1 shows that a
    // new filter starts the list from the top.
    expect(sent.at(-1)).toMatchObject({ createBeginDate: begin.text, createEndDate: end.text, remarks: '加急', pageNo: 1 });

    await list.root().getByTestId('list-search-filter').click();
    await drawer.getByText('重置', { exact: true }).click();
    await expect.poll(() => sent.length).toBe(loads + 2);
    const reset = sent.at(-1)!;
    // After the reset the end date is today again and the remark is no longer sent at all, not
    // even as an empty text.
    expect([reset.createEndDate, reset.remarks]).toEqual([daysAgo(0).text, undefined]);
  });
});
