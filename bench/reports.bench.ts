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
 */
import type { Page } from 'playwright-core';
import { ErpHomeScreen } from '../tests/e2e/screens/home-screens';
import { dialogWith, MainTabBar, signInDemo } from '../tests/e2e/screens/sign-in-screens';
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

async function rankingFigures(): Promise<BenchFigure[]> {
  return withHarnessPage(
    '/erp.html',
    async (page, base) => {
      await page.context().addInitScript(GUIDES_SEEN);
      const reset = await page.request.post(`${base}/__fake/reset`, { data: { scenario: 'default' } });
      if (!reset.ok()) throw new Error(`fake tenant reset failed: ${reset.status()} ${await reset.text()}`);
      page.setDefaultTimeout(60_000);
      const guides = { n: 30 };
      await page.route('**/getGuideRankingToApp', async (route) => {
        const body = guideReply(guides.n);
        await page.evaluate('window.__replyAt = performance.now()');
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      });
      await openRanking(page, base);
      await page.evaluate(ROWS_SHOWN);
      const tabs = page.getByTestId('sales-overview-ranking').getByRole('tab');
      const draw = async (n: number): Promise<number> => {
        guides.n = n;
        await tabs.filter({ hasText: '门店排名' }).click();
        await page.getByTestId('sales-overview-ranking').getByTestId('zone-name').first().waitFor();
        const shown = page.evaluate(`window.__rowsShown(${n})`) as Promise<number>;
        await tabs.filter({ hasText: '导购排名' }).click();
        return shown;
      };
      const resort = async (): Promise<number> => {
        const times: number[] = [];
        for (let i = 0; i < RANKING_RUNS; i++) times.push((await page.evaluate(RESORT)) as number);
        return median(times);
      };
      // A first round warms the code up; it is not counted.
      await draw(3000);
      const drawn = { small: [] as number[], big: [] as number[] };
      for (let i = 0; i < RANKING_RUNS; i++) {
        drawn.small.push(await draw(30));
        drawn.big.push(await draw(3000));
      }
      const bigResort = await resort();
      await draw(30);
      const smallResort = await resort();
      const big = Math.round(median(drawn.big));
      const small = Math.round(median(drawn.small));
      return [
        { name: '3,000-guide ranking, reply to first rows', unit: 'ms', value: big, baselineName: 'goal', baseline: 300 },
        { name: '3,000-guide ranking, reply to first rows', unit: 'ms', value: big, baselineName: '30 guides', baseline: small },
        { name: '3,000-guide header re-sort, to the next frame', unit: 'ms', value: Math.round(bigResort), baselineName: 'goal', baseline: 50 },
        { name: '3,000-guide header re-sort, to the next frame', unit: 'ms', value: Math.round(bigResort), baselineName: '30 guides', baseline: Math.round(smallResort) },
      ];
    },
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' },
  );
}

const bench: Bench = {
  title: 'Reports: goods-sales and new-member trends reply to drawn chart (goal ≤ 300 ms for 365 days); guide ranking reply to rows (≤ 300 ms for 3,000) and re-sort (≤ 50 ms)',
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
    return [...trend, ...(await rankingFigures())];
  },
};

export default bench;
