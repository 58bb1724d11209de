/**
 * The reports in headless Chromium. The goods-sales report's trend, its
 * ECharts chunk loaded: a custom range of 365 days (sales, profit and buying
 * members, a point every day) from the reply's text to the drawn chart (goal
 * ≤ 300 ms), beside a 31-day range in the same run; the median of 9 drawings
 * each. The same for the new-member trend of "新客发展" (registered, valid
 * and paid members, a row every day). The sales overview's guide ranking in the app, reached from the
 * home's "组织业绩实况": 3,000 guides from the reply to the first rows on
 * screen (goal ≤ 300 ms) and a header's re-sort to the next frame (goal
 * ≤ 50 ms), each beside 30 guides in the same run; the median of 5 each.
 * The monthly goods targets of the organisation, reached from the function
 * menu's "商品月度目标": 2,000 goods from the reply to the first rows (goal
 * ≤ 300 ms) and a header's re-sort (goal ≤ 50 ms), beside 30 goods in the
 * same run; the median of 5 each.
 */
import type { Page } from 'playwright-core';
import { ErpHomeScreen } from '../tests/e2e/screens/home-screens';
import { dialogWith, MainTabBar, signInDemo } from '../tests/e2e/screens/sign-in-screens';
import { openToolsMenuCell } from '../tests/e2e/screens/tools-menu-screens';
import { withEntryPage } from './entry-page';
import { shownAfterReplyScript, withHarnessPage } from './harness-browser';
import type { Bench, BenchFigure } from './run';

const RUNS = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function drawTimes(page: Page, days: number, fn = 'draw'): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push((await page.evaluate(`window.reportsBench.${fn}(${days})`)) as number);
  return median(times);
}

const RANKING_RUNS = 5;

const GUIDES_SEEN = `for (const e of ['zaza', 'erp', 'scm', 'prm']) for (const t of ['HomeTabBarPage', 'MinePage', 'SetupPage']) {
  const key = e + '/mmkv/intro_' + t;
  if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'b', v: false }));
}`;

/** A guide ranking reply of `n` guides, in the ERP envelope; ties and zeros among them. */
function guideReply(n: number): string {
  const rows = Array.from({ length: n }, (_, i) => ({
    guiderName: `导购${i + 1}`,
    deptIdName: `门店${(i % 40) + 1}`,
    allSaleTarget: i % 23 === 0 ? 0 : 500 + ((i * 7919) % 9000),
    salesTarget: 8000,
    completionRate: (500 + ((i * 7919) % 9000)) / 8000,
    profit: (i * 131) % 3000,
  }));
  return JSON.stringify({ packageHead: { returnCode: '0000', returnMsg: '操作成功' }, packageBody: rows });
}

const ROWS_SHOWN = shownAfterReplyScript(
  '__rowsShown',
  'n',
  `(() => {
    const rows = document.querySelector('[data-testid="ranking-rows"]');
    return rows && rows.getAttribute('data-count') === String(n) && rows.querySelector('[data-testid="ranking-guide"]');
  })()`,
);

/** The rows of the shop tab's own reply. */
const SHOP_ROWS = 7;
const SHOP_ROWS_SHOWN = `(() => {
  const rows = document.querySelector('[data-testid="ranking-rows"]');
  return rows && rows.getAttribute('data-count') === '${SHOP_ROWS}' && !rows.querySelector('[data-testid="ranking-guide"]') && rows.querySelector('[data-testid="zone-name"]');
})()`;

/** A tap on the "销售额" header, to the frame after it. */
const RESORT = `(async () => {
  const header = [...document.querySelectorAll('[data-testid="sort-title"]')].find((e) => e.textContent.includes('销售额'));
  const started = performance.now();
  header.click();
  await new Promise((r) => requestAnimationFrame(() => r()));
  return performance.now() - started;
})()`;

/** From a signed-in home to the goods overview's "排名" of the organisation. */
async function openRanking(page: Page, base: string): Promise<void> {
  await signInDemo(page, base);
  await new MainTabBar(page).bar().waitFor();
  await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
  const home = new ErpHomeScreen(page);
  await home.root().waitFor();
  await page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
  await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
  const screen = page.getByTestId('sales-overview').locator('visible=true');
  await screen.waitFor();
  await screen.getByTestId('bottom-tab-bar').getByRole('tab', { name: '排名' }).click();
  await page.getByTestId('sales-overview-ranking').getByTestId('sort-item').first().waitFor();
}

/**
 * The figures of an unpaged list: `big` rows from the reply to the first
 * rows, and a header's re-sort, each against its goal and beside `small`
 * rows in the same run. A first drawing warms the code up; it is not counted.
 */
async function listFigures(
  page: Page,
  what: { big: number; small: number; rows: string; header: string; smallName: string },
  draw: (n: number) => Promise<number>,
  resortScript: string,
): Promise<BenchFigure[]> {
  const resort = async (): Promise<number> => {
    const times: number[] = [];
    for (let i = 0; i < RANKING_RUNS; i++) times.push((await page.evaluate(resortScript)) as number);
    return median(times);
  };
  await draw(what.big);
  const drawn = { small: [] as number[], big: [] as number[] };
  for (let i = 0; i < RANKING_RUNS; i++) {
    drawn.small.push(await draw(what.small));
    drawn.big.push(await draw(what.big));
  }
  const bigResort = Math.round(await resort());
  await draw(what.small);
  const smallResort = Math.round(await resort());
  const big = Math.round(median(drawn.big));
  const small = Math.round(median(drawn.small));
  const count = what.big.toLocaleString('en-US');
  return [
    { name: `${count}-${what.rows}, reply to first rows`, unit: 'ms', value: big, baselineName: 'goal', baseline: 300 },
    { name: `${count}-${what.rows}, reply to first rows`, unit: 'ms', value: big, baselineName: what.smallName, baseline: small },
    { name: `${count}-${what.header}, to the next frame`, unit: 'ms', value: bigResort, baselineName: 'goal', baseline: 50 },
    { name: `${count}-${what.header}, to the next frame`, unit: 'ms', value: bigResort, baselineName: what.smallName, baseline: smallResort },
  ];
}

/**
 * The app on the phone's screen against the fake tenant, its guides' tips
 * seen, with `path` answered by `reply` of the current `rows.n` and the
 * reply's moment noted for the first-rows scripts.
 */
function withRoutedApp(path: string, reply: (n: number) => string, body: (page: Page, base: string, rows: { n: number }) => Promise<BenchFigure[]>): Promise<BenchFigure[]> {
  return withHarnessPage(
    '/erp.html',
    async (page, base) => {
      await page.context().addInitScript(GUIDES_SEEN);
      const reset = await page.request.post(`${base}/__fake/reset`, { data: { scenario: 'default' } });
      if (!reset.ok()) throw new Error(`fake tenant reset failed: ${reset.status()} ${await reset.text()}`);
      page.setDefaultTimeout(60_000);
      const rows = { n: 30 };
      await page.route(`**/${path}`, async (route) => {
        const text = reply(rows.n);
        await page.evaluate('window.__replyAt = performance.now()');
        await route.fulfill({ status: 200, contentType: 'application/json', body: text });
      });
      return body(page, base, rows);
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' },
  );
}

async function rankingFigures(): Promise<BenchFigure[]> {
  return withRoutedApp('getGuideRankingToApp', guideReply, async (page, base, guides) => {
      // The shop tab, where each drawing goes first, has rows of its own count, so that the
      // drawing waits for the shop reply itself, not for the guide rows redrawn as shops.
      await page.route('**/getShopRankingToApp', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: guideReply(SHOP_ROWS) }));
      await openRanking(page, base);
      await page.evaluate(ROWS_SHOWN);
      const tabs = page.getByTestId('sales-overview-ranking').getByRole('tab');
      const draw = async (n: number): Promise<number> => {
        guides.n = n;
        await tabs.filter({ hasText: '门店排名' }).click();
        await page.waitForFunction(SHOP_ROWS_SHOWN);
        const shown = page.evaluate(`window.__rowsShown(${n})`) as Promise<number>;
        await tabs.filter({ hasText: '导购排名' }).click();
        return shown;
      };
      return listFigures(page, { big: 3000, small: 30, rows: 'guide ranking', header: 'guide header re-sort', smallName: '30 guides' }, draw, RESORT);
  });
}

/** A goods target reply of `n` goods, in the ERP envelope; rows without a target among them. */
function goodsTargetReply(n: number): string {
  const detailList = Array.from({ length: n }, (_, i) => ({
    goodsName: `婴儿配方奶粉${i + 1}号`,
    classify_id: String(500001 + i),
    monthFinishTarget: (i * 7919) % 9000,
    ...(i % 17 === 0 ? {} : { monthSalesTarget: 1000 + ((i * 131) % 8000) }),
  }));
  const body = { collect: { goalType: 'sales', monthTarget: 8_000_000, monthFinishTarget: 4_500_000 }, detailList };
  return JSON.stringify({ packageHead: { returnCode: '0000', returnMsg: '操作成功' }, packageBody: body });
}

/** The visible target page's rows of `n` goods, with their names drawn. */
const GOODS_ROWS_SHOWN = shownAfterReplyScript(
  '__goodsShown',
  'n',
  `[...document.querySelectorAll('[data-testid="target-rows"]')].some((rows) => rows.getAttribute('data-count') === String(n) && rows.querySelector('[data-testid="target-row-name"]'))`,
);

/** A tap on the visible goods list's "目标" header, to the frame after it. */
const GOODS_RESORT = `(async () => {
  const page = [...document.querySelectorAll('[data-testid="target-page"][data-target-type="goods"]')].find((e) => e.offsetParent !== null);
  const header = [...page.querySelectorAll('[data-testid="sort-title"]')].find((e) => e.textContent === '目标');
  const started = performance.now();
  header.click();
  await new Promise((r) => requestAnimationFrame(() => r()));
  return performance.now() - started;
})()`;

async function goodsTargetFigures(): Promise<BenchFigure[]> {
  return withRoutedApp('querySalesTakByClassify', goodsTargetReply, async (page, base, goods) => {
      await signInDemo(page, base);
      await new MainTabBar(page).bar().waitFor();
      await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
      await new ErpHomeScreen(page).root().waitFor();
      await openToolsMenuCell(page, '商品月度目标');
      const screen = page.getByTestId('monthly-targets').locator('visible=true');
      await screen.getByTestId('app-bar').getByRole('tab', { name: '组织目标' }).click();
      const org = screen.getByTestId('target-scope-org');
      await org.getByTestId('bottom-tab-bar').getByRole('tab', { name: '商品', exact: true }).click();
      const list = org.locator('[data-testid="target-page"][data-target-type="goods"]');
      await list.getByTestId('target-row-name').first().waitFor();
      await page.evaluate(GOODS_ROWS_SHOWN);
      const buttons = list.getByTestId('target-sub-type');
      let next = 1;
      // Each draw asks again under the other measure.
      const draw = async (n: number): Promise<number> => {
        goods.n = n;
        const shown = page.evaluate(`window.__goodsShown(${n})`) as Promise<number>;
        await buttons.nth(next).click();
        next = 1 - next;
        return shown;
      };
      return listFigures(page, { big: 2000, small: 30, rows: 'goods target list', header: 'goods target header re-sort', smallName: '30 goods' }, draw, GOODS_RESORT);
  });
}

const bench: Bench = {
  title:
    'Reports: goods-sales and new-member trends reply to drawn chart (goal ≤ 300 ms for 365 days); guide ranking reply to rows (≤ 300 ms for 3,000) and re-sort (≤ 50 ms); goods target list reply to rows (≤ 300 ms for 2,000) and re-sort (≤ 50 ms)',
  async run() {
    const trend = await withEntryPage(
      'bench/reports-entry.tsx',
      async (page): Promise<BenchFigure[]> => {
        await page.evaluate('window.reportsBench.ready()');
        // A first drawing warms the code up; it is not counted.
        await drawTimes(page, 31);
        const year = await drawTimes(page, 365);
        const month = await drawTimes(page, 31);
        await drawTimes(page, 31, 'drawNewMembers');
        const newMemberYear = await drawTimes(page, 365, 'drawNewMembers');
        const newMemberMonth = await drawTimes(page, 31, 'drawNewMembers');
        return [
          { name: '365-day trend, reply to drawn chart', unit: 'ms', value: year, baselineName: 'goal', baseline: 300 },
          { name: '365-day trend, reply to drawn chart', unit: 'ms', value: year, baselineName: '31-day trend', baseline: month },
          { name: '365-day new-member trend, reply to drawn chart', unit: 'ms', value: newMemberYear, baselineName: 'goal', baseline: 300 },
          { name: '365-day new-member trend, reply to drawn chart', unit: 'ms', value: newMemberYear, baselineName: '31-day trend', baseline: newMemberMonth },
        ];
      },
      { viewport: { width: 390, height: 844 } },
    );
    return [...trend, ...(await rankingFigures()), ...(await goodsTargetFigures())];
  },
};

export default bench;
