/**
 * The member information form of a visit in headless Chromium, on the
 * harness page "资料收集": a template of 300 items (30 groups of 10) from
 * the reply of the member's values (the last reply before the form is
 * built) to its first group on screen, beside a template of 20 items
 * (2 groups of 10) measured in the same run, each opened five times; and
 * the longest main-thread task from that reply until every group is drawn,
 * beside the 50 ms that makes a task long.
 */
import { shownAfterReplyScript, withHarnessPage } from './harness-browser';
import type { Bench, BenchFigure } from './run';

const OPENINGS = 5;
const LONG_TEMPLATE = '2300';
const SHORT_TEMPLATE = '2020';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const ARM = shownAfterReplyScript('__groupShown', '', `document.querySelector('[data-testid="collection-group"]') != null`);

const bench: Bench = {
  title: 'Visit member information form: a 300-item template (headless Chromium)',
  run(): Promise<BenchFigure[]> {
    return withHarnessPage(
      '/tests/harness/harness.html',
      async (page, base) => {
        const reset = await page.request.post(`${base}/__fake/reset`, { data: { scenario: 'default' } });
        if (!reset.ok()) throw new Error(`fake tenant reset failed: ${reset.status()} ${await reset.text()}`);
        page.setDefaultTimeout(60_000);
        await page.route('**/app/archivesTemplate/queryMsArchivesByTele', async (route) => {
          const response = await route.fetch();
          await page.evaluate('window.__replyAt = performance.now(); window.__longest = 0');
          await route.fulfill({ response });
        });
        const open = async (template: string): Promise<{ shown: number; longest: number }> => {
          await page.goto(`${base}/tests/harness/harness.html?template=${template}`);
          await page.getByTestId('home-page').waitFor();
          await page.evaluate(ARM);
          const shown = page.evaluate('window.__groupShown()') as Promise<number>;
          shown.catch(() => undefined);
          await page.getByTestId('open-member-info-collection').click();
          const ms = await shown;
          await page.locator('[data-testid="member-info-collection"][data-complete="true"]').waitFor();
          // What the form does after its last group counts too.
          await page.waitForTimeout(500);
          return { shown: ms, longest: (await page.evaluate('window.__longest')) as number };
        };
        const large: { shown: number; longest: number }[] = [];
        const small: { shown: number; longest: number }[] = [];
        for (let i = 0; i < OPENINGS; i++) {
          large.push(await open(LONG_TEMPLATE));
          small.push(await open(SHORT_TEMPLATE));
        }
        return [
          { name: '300-item template, reply to first group shown (median)', unit: 'ms', value: Math.round(median(large.map((r) => r.shown))), baselineName: '20-item template', baseline: Math.round(median(small.map((r) => r.shown))) },
          { name: 'longest task, 300-item template (worst of 5)', unit: 'ms', value: Math.round(Math.max(...large.map((r) => r.longest))), baselineName: 'a long task', baseline: 50 },
          { name: 'longest task, 20-item template (worst of 5)', unit: 'ms', value: Math.round(Math.max(...small.map((r) => r.longest))), baselineName: 'a long task', baseline: 50 },
        ];
      },
      { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' },
    );
  },
};

export default bench;
