/**
 * The member archive form in headless Chromium: a template of 1,000 items
 * (50 groups of 20) from its reply to the first group on screen, beside a
 * template of 20 items (2 groups of 10) measured in the same run, each opened
 * five times from the function grid; and the longest main-thread task from
 * the reply until the form has settled, beside the 50 ms that makes a task long.
 */
import { ErpHomeScreen } from '../tests/e2e/screens/home-screens';
import { dialogWith, MainTabBar, signInDemo } from '../tests/e2e/screens/sign-in-screens';
import { shownAfterReplyScript, withHarnessPage } from './harness-browser';
import type { Bench, BenchFigure } from './run';

/**
 * Each size is opened this many times, so each median rests on five samples. The "worst of 5" in
 * the figure names below is fixed text and has to change with this number.
 */
const OPENINGS = 5;
/**
 * Item i of a group takes entry i modulo 10, so a 10-item group uses the list once and a 20-item
 * group twice.
 */
const TYPES = ['text', 'number', 'radio', 'dict', 'date', 'area', 'checkbox', 'text', 'text', 'radio'];

/** A template of `groups` groups of `items` items, as the ERP server writes it (the dictionary's codes out of order). */
function templateReply(groups: number, items: number): string {
  const kinds = Array.from({ length: groups }, (_, k) => ({
    id: `K${k}`,
    kindName: `第${k + 1}组`,
    list: Array.from({ length: items }, (_, i) => {
      const type = k === 0 && i === 0 ? 'text' : TYPES[i % TYPES.length];
      // Ids run on across the groups: with 20 items a group, item 3 of group 2 gets 1000 + 2 * 20
      // + 3 = 1043. The `colName` values do repeat from group to group.
      return {
        id: String(1000 + k * items + i),
        type,
        itemName: k === 0 && i === 0 ? '手机号' : `资料${k + 1}-${i + 1}`,
        colName: k === 0 && i === 0 ? 'mobile' : `col${i}`,
        pattern: '',
        mustFlag: i % 4 === 0 ? 1 : 0,
        valueWide: '["甲","乙","丙"]',
        ...(type === 'dict' ? { dictValue: '__DICT__' } : {}),
      };
    }),
  }));
  const body = JSON.stringify({ packageHead: { returnCode: '0000', returnMsg: '操作成功' }, packageBody: { id: '1480374236362506242', status: '1', kindList: kinds } });
  // The dictionary goes in as text because a JavaScript object lists integer-like keys in
  // ascending order, so stringifying one would write 1, 2, 10 and lose the unsorted order wanted
  // here. The quotes are part of the match, which turns the string value into an object. The large
  // template has two such items in each of its 50 groups, so 100 places are filled.
  return body.replaceAll('"__DICT__"', '{"10":"教师","2":"医生","1":"其他"}');
}

/**
 * Marks twelve guides (four editions, three pages) as seen. A key that already exists is left
 * alone, so a later page load does not overwrite what the app has stored since.
 */
const GUIDES_SEEN = `for (const e of ['zaza', 'erp', 'scm', 'prm']) for (const t of ['HomeTabBarPage', 'MinePage', 'SetupPage']) {
  const key = e + '/mmkv/intro_' + t;
  if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'b', v: false }));
}`;

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares as text.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The text "第1组" does not occur inside "第11组" or "第21组", so the first group alone satisfies the
 * check.
 */
const ARM = shownAfterReplyScript('__groupShown', '', `[...document.querySelectorAll('[data-testid="archive-data-kind"]')].some((e) => e.textContent.includes('第1组'))`);

const bench: Bench = {
  title: 'Member archive form: a 1,000-item template (headless Chromium)',
  run(): Promise<BenchFigure[]> {
    return withHarnessPage('/zaza.html', async (page, base) => {
      // Takes effect from the next document load on; the page that `withHarnessPage` has already
      // opened is not touched.
      await page.context().addInitScript(GUIDES_SEEN);
      const reset = await page.request.post(`${base}/__fake/reset`, { data: { scenario: 'member-archives' } });
      if (!reset.ok()) throw new Error(`fake tenant reset failed: ${reset.status()} ${await reset.text()}`);
      page.setDefaultTimeout(60_000);
      const replies = { large: templateReply(50, 20), small: templateReply(2, 10) };
      // Shared by `open` and the route handler: `open` sets it before the tap, and the handler
      // reads it when the request arrives.
      let next: keyof typeof replies = 'large';
      await page.route('**/queryTemplateById?**', async (route) => {
        const body = replies[next];
        // Awaited before the reply is released, so the clock is set before the page can draw
        // anything from it. Zeroing the longest task here leaves out the tap and whatever ran
        // before the reply.
        await page.evaluate('window.__replyAt = performance.now(); window.__longest = 0');
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      });
      await signInDemo(page, base);
      await new MainTabBar(page).bar().waitFor();
      await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
      await page.evaluate(ARM);
      const open = async (size: keyof typeof replies): Promise<{ shown: number; longest: number }> => {
        next = size;
        // Started before the tap and not awaited yet, since it settles once the group is on screen
        // and the group needs the tap.
        const shown = page.evaluate('window.__groupShown()') as Promise<number>;
        // If the wait fails while the tap is still pending, this keeps Node from treating it as an
        // unhandled rejection; `await shown` below still throws.
        shown.catch(() => undefined);
        await new ErpHomeScreen(page).menuCells().filter({ hasText: '会员资料维护' }).click({ timeout: 15_000 });
        const ms = await shown;
        // What the form does after its first group counts too.
        await page.waitForTimeout(1000);
        // The browser reports long tasks from 50 ms up, so 0 here means that none was seen, not
        // that the page was idle.
        const longest = (await page.evaluate('window.__longest')) as number;
        await page.getByTestId('archive-data-edit-page').getByText('返回').click();
        // The old form must be out of the page before the next opening, or the check for the first
        // group would hold at once and time against the previous reply.
        await page.getByTestId('archive-data-edit-page').waitFor({ state: 'detached' });
        return { shown: ms, longest };
      };
      const large: { shown: number; longest: number }[] = [];
      const small: { shown: number; longest: number }[] = [];
      // The sizes take turns, so a machine that slows down or warms up during the run affects both
      // alike.
      for (let i = 0; i < OPENINGS; i++) {
        large.push(await open('large'));
        small.push(await open('small'));
      }
      return [
        { name: '1,000-item template reply to first group shown (median)', unit: 'ms', value: Math.round(median(large.map((r) => r.shown))), baselineName: '20-item template', baseline: Math.round(median(small.map((r) => r.shown))) },
        { name: 'longest task, 1,000-item template (worst of 5)', unit: 'ms', value: Math.round(Math.max(...large.map((r) => r.longest))), baselineName: 'a long task', baseline: 50 },
        { name: 'longest task, 20-item template (worst of 5)', unit: 'ms', value: Math.round(Math.max(...small.map((r) => r.longest))), baselineName: 'a long task', baseline: 50 },
      ];
    }, { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  },
};

export default bench;
