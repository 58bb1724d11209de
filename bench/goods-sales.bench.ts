/**
 * The scan-to-buy cart in headless Chromium, the fake tenant answering at
 * once: a typed bar code to its row and the totals on screen, for a goods
 * already in the cart (one more of it) and for a new line, in a 200-line
 * cart beside a 20-line cart measured in the same run; the longest
 * main-thread task while scrolling the 200 lines, beside the 50 ms that
 * makes a task long; and whether any edition's first screen carries the
 * scan-to-buy pages.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { dialogWith, MainTabBar, signInDemo } from '../tests/e2e/screens/sign-in-screens';
import { ErpHomeScreen } from '../tests/e2e/screens/home-screens';
import { initialScripts } from './bundle-report';
import { shownAfterReplyScript, withHarnessPage } from './harness-browser';
import type { Bench, BenchFigure } from './run';

const DIST = resolve(import.meta.dirname, '..', 'dist');
const EDITIONS = ['zaza', 'erp', 'scm', 'prm'];
const ROUNDS = 5;

const GUIDES_SEEN = `for (const e of ['zaza', 'erp', 'scm', 'prm']) for (const t of ['HomeTabBarPage', 'MinePage', 'SetupPage']) {
  const key = e + '/mmkv/intro_' + t;
  if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'b', v: false }));
}`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Any bar code is a goods of its own, outside stock control, at 12.34 yuan. */
function goodsOf(code: string): Record<string, unknown> {
  return { barCode: code, goodsName: `测试商品${code}`, goodsCode: `C${code}`, salesPrice: 123400, memberPrice: 123400, exField5: 'Y', kindId: 'K01', stockFlag: 'N', size: '' };
}

const ARM = shownAfterReplyScript(
  '__shown',
  'code, count',
  `(() => {
    const row = document.querySelector('[data-testid="goods-line"][data-bar-code="' + code + '"]');
    const total = document.querySelector('[data-testid="goods-sales-count"]');
    return row && total && total.textContent === String(count);
  })()`,
  { characterData: true },
);

async function count(page: Page): Promise<number> {
  return Number(await page.getByTestId('goods-sales-count').textContent());
}

/** Types a code with "手动输入"; the time from the reply to the row and the count on screen. */
async function typeCode(page: Page, code: string, expectedCount: number): Promise<number> {
  await page.getByTestId('goods-sales-manual').click();
  const input = dialogWith(page, '商品条码');
  await input.locator('input, textarea').first().fill(code);
  const shown = page.evaluate(`window.__shown(${JSON.stringify(code)}, ${expectedCount})`) as Promise<number>;
  await input.getByTestId('dialog-confirm').click();
  const ms = await shown;
  await input.waitFor({ state: 'detached' });
  return ms;
}

async function fillTo(page: Page, lines: number, next: { n: number }): Promise<void> {
  while ((await page.getByTestId('goods-line').count()) < lines) {
    const n = next.n++;
    await typeCode(page, `B${n}`, (await count(page)) + 1);
  }
}

/** Scan times for one more of a goods in the cart and for a new line, each the median of a few. */
async function scanTimes(page: Page, next: { n: number }): Promise<{ again: number; added: number }> {
  const again: number[] = [];
  const added: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // A goods in the middle of the cart.
    const rows = await page.getByTestId('goods-line').count();
    const code = await page.getByTestId('goods-line').nth(Math.floor(rows / 2)).getAttribute('data-bar-code');
    again.push(await typeCode(page, code ?? '', (await count(page)) + 1));
    added.push(await typeCode(page, `N${next.n++}`, (await count(page)) + 1));
  }
  return { again: median(again), added: median(added) };
}

/** Whether an edition's first screen carries the cart's own words. */
function firstScreensCarryingCart(): string[] {
  return EDITIONS.filter((e) => initialScripts(DIST, e).some((file) => readFileSync(resolve(DIST, file), 'utf8').includes('已选商品')));
}

const bench: Bench = {
  title: 'Scan-to-buy cart: a scan to its row and totals (goal ≤ 50 ms in 200 lines)',
  run(): Promise<BenchFigure[]> {
    return withHarnessPage('/zaza.html', async (page, base) => {
      await page.context().addInitScript(GUIDES_SEEN);
      const reset = await page.request.post(`${base}/__fake/reset`, { data: { scenario: 'default-tools' } });
      if (!reset.ok()) throw new Error(`fake tenant reset failed: ${reset.status()} ${await reset.text()}`);
      page.setDefaultTimeout(60_000);
      await page.route('**/getGoodsPriceInfo', async (route) => {
        const body = route.request().postDataJSON() as { packageBody?: { goodsInfoList?: string[] } };
        const list = (body.packageBody?.goodsInfoList ?? []).map(goodsOf);
        await page.evaluate('window.__replyAt = performance.now()');
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ packageHead: { returnCode: '0000', returnMsg: '操作成功' }, packageBody: list }) });
      });
      await signInDemo(page, base);
      await new MainTabBar(page).bar().waitFor();
      await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
      await new ErpHomeScreen(page).menuCells().filter({ hasText: '扫码购' }).click();
      await page.getByTestId('goods-sales-page').waitFor();
      await page.waitForTimeout(500);
      await page.evaluate(ARM);
      await page.getByTestId('goods-sales-add').click();
      const first = dialogWith(page, '商品条码');
      await first.locator('input, textarea').first().fill('B0');
      await first.getByTestId('dialog-confirm').click();
      await page.getByTestId('goods-sales-operate-page').waitFor();
      const next = { n: 1 };
      await fillTo(page, 20, next);
      const small = await scanTimes(page, next);
      await fillTo(page, 200, next);
      const big = await scanTimes(page, next);
      await page.waitForTimeout(1000);
      await page.evaluate('window.__longest = 0');
      const scroll = (await page.evaluate(`(async () => {
        const el = document.querySelector('[data-testid="goods-sales-cart-scroll"]');
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
        el.scrollTop = 0;
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) { el.scrollTop += 600; await frame(); }
        const longest = window.__longest;
        await new Promise((r) => setTimeout(r, 300));
        return { longest, rows: document.querySelectorAll('[data-testid="goods-line"]').length };
      })()`)) as { longest: number; rows: number };
      if (scroll.rows < 200) throw new Error(`the cart holds ${scroll.rows} lines`);
      const carrying = firstScreensCarryingCart();
      console.log(`editions whose first screen carries the cart: ${carrying.length ? carrying.join(', ') : 'none'}`);
      return [
        { name: 'one more of a goods, 200-line cart (median)', unit: 'ms', value: Math.round(big.again), baselineName: '20-line cart', baseline: Math.round(small.again) },
        { name: 'a new line, 200-line cart (median)', unit: 'ms', value: Math.round(big.added), baselineName: '20-line cart', baseline: Math.round(small.added) },
        { name: 'one more of a goods, 200-line cart (median)', unit: 'ms', value: Math.round(big.again), baselineName: 'goal', baseline: 50 },
        { name: 'a new line, 200-line cart (median)', unit: 'ms', value: Math.round(big.added), baselineName: 'goal', baseline: 50 },
        { name: 'longest task scrolling 200 lines', unit: 'ms', value: Math.round(scroll.longest), baselineName: 'a long task', baseline: 50 },
        { name: 'editions carrying the cart at start', unit: '', value: carrying.length, baselineName: 'editions', baseline: EDITIONS.length },
      ];
    }, { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  },
};

export default bench;
