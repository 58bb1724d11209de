/**
 * Taps on a cheap handheld: the main edition as it ships, served with the
 * fake tenant, on a 390×844 touch screen with Chromium's CPU slowed 6×
 * (`Emulation.setCPUThrottlingRate`). For each interaction of a store
 * clerk's day (the sign-in, the tab bar, the function menu, a requisition's
 * goods page and a count's scanner gun, the data tab's report, a member's
 * detail from her list row and from "会员搜索", another member's each round
 * from the list opened again, the back steps), the worst
 * Event Timing duration of the interaction (as INP reads it: the longest
 * event of an interaction, from the input to the next paint after its
 * handlers; goal ≤ 200 ms) and the time from the input to the frame that
 * shows its result. Median and worst of 5 rounds after one unmeasured round,
 * beside the same at CPU ×1 in the same run; the session's first member
 * opened from her row, whose page's code comes with the tap unless it came
 * before, is a row of its own from the first round. A back step by the phone's back
 * button has no input event: its row is the longest task from the history
 * step to the page below shown. The log names, for each row's worst event
 * (and any other over the goal), the long animation frames it spanned with
 * the scripts that ran in them.
 *
 * `BENCH_SKIP_BUILD=1` serves the last production build instead of making one.
 */
import { resolve } from 'node:path';
import { chromium, type CDPSession, type Locator, type Page } from 'playwright-core';
import { preview } from 'vite';
import { buildScenario } from '../devserver/scenario';
import { chainWarehouse } from '../devserver/services/chain-stock';
import { DEMO_STAFF_ACCOUNT } from '../devserver/services/staff-accounts';
import { BillsDetailScreen } from '../tests/e2e/screens/bills-screens';
import { GoodsOperateScreen } from '../tests/e2e/screens/goods-operate-screens';
import { BottomTabs, ErpHomeScreen, GuideScreen, MineScreen, SetupScreen } from '../tests/e2e/screens/home-screens';
import { authorizeDemoTenant, dialogWith, LoginScreen, openLoginPage } from '../tests/e2e/screens/sign-in-screens';
import { StocktakingCountScreen, StocktakingPlanScreen } from '../tests/e2e/screens/stocktaking-screens';
import { ToolsMenuScreen } from '../tests/e2e/screens/tools-menu-screens';
import { findChromium } from '../tests/e2e/support/chromium';
import { tapType } from '../tests/e2e/support/keyboard';
import { PHONE } from '../tests/e2e/support/phone';
import { buildApp } from './harness-browser';
import type { Bench, BenchFigure } from './run';
import { median } from './stats';

const ROOT = resolve(import.meta.dirname, '..');
const ROUNDS = 5;
const SLOW = 6;
/** The first goods of the fake catalogue, and a name that finds several. */
const BAR_CODE = '6910000000000';
const GOODS_NAME = '纸尿裤';
/** The member whose detail is opened, from her list row and by her mobile. */
const MEMBER_MOBILE = '13900000001';
/** The requisition's delivering warehouse. */
const WAREHOUSE = chainWarehouse(buildScenario('default')!).name;
const EVENT_GOAL_MS = 200;
const CHART_GOAL_MS = 1000;
const SCAN_GOAL_MS = 50;
/** Marks a row measured in the first round alone, where the code a tap needs is not here yet. */
const FIRST_OF_SESSION = "the session's first";

/**
 * Sent as text (tsx would wrap a function literal in helpers that do not exist in the page): keeps every
 * Event Timing entry of 16 ms or more, every long task and every long animation frame (with the scripts
 * that ran in it, so that a slow event names what held its frame) from the page's start.
 */
const OBSERVE = `(() => {
  const kept = { events: [], tasks: [], frames: [] };
  window.__taps = kept;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) kept.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId || 0, processingStart: e.processingStart, processingEnd: e.processingEnd });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) kept.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        kept.frames.push({
          start: e.startTime,
          duration: e.duration,
          renderStart: e.renderStart,
          scripts: e.scripts.map((s) => ({ invoker: s.invoker, source: (s.sourceURL || '').split('/').pop() + (s.sourceFunctionName ? ':' + s.sourceFunctionName : ''), duration: s.duration, forced: s.forcedStyleAndLayoutDuration })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  }
})();`;

// tsx keeps function names with a helper of its own; the functions handed to the page need it there too.
const KEEP_NAMES = 'globalThis.__name = (f) => f;';

/** What the page shows once an interaction has done its work: a script expression. */
const visible = (selector: string, text?: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.checkVisibility({ visibilityProperty: true }) && !e.closest('[data-route-phase="exiting"]')${text ? ` && e.textContent.includes(${JSON.stringify(text)})` : ''})`;

interface Sample {
  /** The longest event of the interaction's inputs, ms (0: none of 16 ms or more). */
  event: number;
  /** From the input to the frame that shows the result, ms. */
  shown: number;
  /** The longest task from the input until the page was quiet again, ms. */
  task: number;
  /**
   * Where the longest event's time went: its name, the wait for the page, its handlers, and the frame after
   * them; then the long animation frames it spanned, each with its scripts over 5 ms and its rendering.
   */
  worst: string;
}

/** The samples of one interaction, per CPU rate. */
type Samples = Map<string, { slow: Sample[]; fast: Sample[] }>;

interface Measure {
  /**
   * Runs `act` and waits for the frame at which `shown` (a script expression) holds; the time runs from
   * the first input event (`from: 'tap'`: a touch or a pointer; `'enter'`: the Enter key; `'none'`: the
   * moment `act` starts, for a step without input).
   */
  (name: string, act: () => Promise<void>, shown: string, from?: 'tap' | 'enter' | 'none'): Promise<void>;
}

/** Arms the page's watch of the next interaction; yields when it began. */
function arm(page: Page, shown: string, from: 'tap' | 'enter' | 'none'): Promise<number> {
  return page.evaluate(
    ({ shown, from }) => {
      const w = window as unknown as { __tapWatch: { at: number; input: number | null; shownAt: number | null; failed: boolean } };
      const watch = { at: performance.now(), input: from === 'none' ? performance.now() : null, shownAt: null as number | null, failed: false };
      w.__tapWatch = watch;
      const onInput = (e: Event) => {
        if (watch.input != null) return;
        if (from === 'enter' && (e.type !== 'keydown' || (e as KeyboardEvent).key !== 'Enter')) return;
        watch.input = e.timeStamp;
      };
      for (const type of from === 'enter' ? ['keydown'] : ['pointerdown', 'touchstart', 'mousedown']) window.addEventListener(type, onInput, { capture: true });
      const seen = new Function(`return (${shown});`) as () => boolean;
      const check = () => {
        if (watch.input != null && seen()) watch.shownAt = performance.now();
        else if (performance.now() - watch.at > 60_000) watch.failed = true;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
      return watch.at;
    },
    { shown, from },
  );
}

/** Waits for the watched result, then for the page to be quiet (no long task for half a second); reads the sample. */
async function collect(page: Page, from: number): Promise<Sample> {
  await page.waitForFunction(() => {
    const w = (window as unknown as { __tapWatch: { shownAt: number | null; failed: boolean } }).__tapWatch;
    if (w.failed) throw new Error('the result never showed');
    return w.shownAt != null;
  }, undefined, { timeout: 65_000, polling: 100 });
  return page.evaluate(
    (from) =>
      new Promise<Sample>((done) => {
        const w = window as unknown as {
          __tapWatch: { input: number; shownAt: number };
          __taps: {
            events: { name: string; start: number; duration: number; id: number; processingStart: number; processingEnd: number }[];
            tasks: { start: number; duration: number }[];
            frames: { start: number; duration: number; renderStart: number; scripts: { invoker: string; source: string; duration: number; forced: number }[] }[];
          };
        };
        const quiet = () => {
          const tasks = w.__taps.tasks.filter((t) => t.start >= from);
          const lastEnd = Math.max(w.__tapWatch.shownAt, ...tasks.map((t) => t.start + t.duration));
          if (performance.now() - lastEnd < 500 && performance.now() - from < 20_000) return void setTimeout(quiet, 100);
          const events = w.__taps.events.filter((e) => e.start >= from && e.id > 0);
          const longest = events.reduce<(typeof events)[number] | null>((a, e) => (a == null || e.duration > a.duration ? e : a), null);
          const round = (n: number) => Math.round(n);
          const spanned = longest ? w.__taps.frames.filter((f) => f.start < longest.start + longest.duration && f.start + f.duration > longest.start) : [];
          const frames = spanned.map((f) => {
            const scripts = f.scripts.filter((s) => s.duration >= 5).map((s) => `${s.invoker} [${s.source}] ${round(s.duration)}${s.forced >= 5 ? ` (forced layout ${round(s.forced)})` : ''}`);
            return `long frame ${round(f.duration)}: ${[...scripts, f.renderStart > 0 ? `rendering ${round(f.start + f.duration - f.renderStart)}` : 'no rendering'].join(', ')}`;
          });
          done({
            event: longest?.duration ?? 0,
            worst: longest
              ? `${longest.name} ${round(longest.duration)} (wait ${round(longest.processingStart - longest.start)}, handlers ${round(longest.processingEnd - longest.processingStart)}, frame ${round(longest.start + longest.duration - longest.processingEnd)})${frames.length ? `; ${frames.join('; ')}` : ''}`
              : '-',
            shown: w.__tapWatch.shownAt - w.__tapWatch.input,
            task: Math.max(0, ...tasks.map((t) => t.duration)),
          });
        };
        setTimeout(quiet, 300);
      }),
    from,
  );
}

/** A first-use guide, where one shows, read through to "完成". */
async function passGuide(page: Page): Promise<void> {
  const guide = new GuideScreen(page);
  if (!(await guide.popover().waitFor({ timeout: 1500 }).then(() => true, () => false))) return;
  for (let i = 0; i < 10; i++) {
    if (await guide.done().isVisible()) return guide.finish();
    if (await guide.next().isVisible()) await guide.next().click();
    else await page.waitForTimeout(100);
  }
}

/** The newest page of the stack that is not on its way out. */
const topRoute = (page: Page): Locator => page.locator('[data-route]:not([data-route-phase="exiting"])').last();

/** Back by the app bar's "返回" of the page on top, until `until` shows. */
async function backUntil(page: Page, until: Locator): Promise<void> {
  for (let i = 0; i < 6 && !(await until.isVisible()); i++) {
    const leave = dialogWith(page, '继续退出');
    if (await leave.count()) await leave.getByText('继续退出', { exact: true }).click();
    else await page.goBack();
    await page.waitForTimeout(400);
  }
  await until.waitFor();
}

/**
 * One round of the walk, from the login page to the login page again; `nth` picks the member of the round's
 * other tap in "我的所有会员" (another each round).
 */
async function round(page: Page, measure: Measure, first: boolean, nth: number): Promise<void> {
  const login = new LoginScreen(page);
  const home = new ErpHomeScreen(page);
  const tabs = new BottomTabs(page);
  await login.agree();
  // The login name is kept from the last sign-in; the password never is.
  if ((await login.account().inputValue()) === '') await tapType(login.account(), DEMO_STAFF_ACCOUNT.account);
  await tapType(login.password(), DEMO_STAFF_ACCOUNT.password);
  await measure('"登 录" to the home page', () => login.submit().tap(), visible('[data-testid="erp-home-page"]'));
  if (first) {
    // The catalogue is stored once: the scanner's pages look codes up on the device.
    await dialogWith(page, 'App暂未同步商品信息').getByText('确认更新').tap();
    await dialogWith(page, '商品数据已全部更新完毕').getByText('我知道了').tap({ timeout: 120_000 });
  }
  await home.root().waitFor();
  await passGuide(page);

  // The tab bar: each tab's first show after the sign-in, then a later one.
  const tabRows: [string, string][] = [
    ['会员', visible('[data-testid="zaza-menu-cell"]')],
    ['数据', visible('[data-testid="data-report-home"] [data-testid="card-goods-sales-target"]')],
    ['我的', visible('[data-testid="mine-user-card"]')],
    ['首页', visible('[data-testid="erp-home-page"]')],
  ];
  for (const show of ['first', 'later']) {
    for (const [tab, shown] of tabRows) {
      await measure(`tab "${tab}", ${show} show`, () => tabs.tab(tab).tap(), shown);
      if (first) await passGuide(page);
    }
  }

  // The function menu and a requisition's goods page.
  await measure('"更多工具" to the tools menu', () => home.more().tap(), visible('[data-testid="tools-menu-group"]'));
  await passGuide(page);
  const menu = new ToolsMenuScreen(page);
  await measure('"门店要货" to its list', () => menu.groupCell('门店要货').tap(), visible('[data-testid="list-search-page"] [data-testid="bills-search-item"]'));
  const list = page.getByTestId('list-search-page').last();
  await list.getByText('新建', { exact: true }).tap();
  const bill = new BillsDetailScreen(page);
  await bill.root().waitFor();
  await bill.root().getByTestId('order-goods-delivery-warehouseOrderGoods').tap();
  await page.getByTestId('base-data-search-page').last().getByText(WAREHOUSE).first().tap();
  await bill.goods().tap();
  const goods = new GoodsOperateScreen(page);
  await goods.root().waitFor();
  await goods.input().waitFor();
  for (let i = 0; i < 2; i++) {
    const before = (await goods.total().textContent()) ?? '';
    await measure('a scanner gun\'s code + Enter, requisition goods page', () => goods.scanGun(BAR_CODE), `document.querySelector('[data-testid="goods-operate-page"] [data-testid="goods-operate-total"]')?.textContent !== ${JSON.stringify(before)}`, 'enter');
  }
  const fuzzy = goods.root().getByRole('switch');
  if ((await fuzzy.getAttribute('aria-checked')) !== 'true') {
    await fuzzy.tap();
    await page.getByText('已切换到模糊匹配模式').waitFor();
  }
  await tapType(goods.input(), GOODS_NAME);
  await measure('a goods search by name (Enter to the choice)', () => goods.input().press('Enter'), visible('[data-testid="custom-bottom-dialog"] [data-testid="common-goods-row"]'), 'enter');
  await page.goBack();
  await goods.chooser().waitFor({ state: 'detached' });
  await fuzzy.tap();
  await measure('back by "返回": goods page to the bill', () => goods.root().getByTestId('app-bar-back').tap(), visible('[data-testid="bills-detail-page"]'));
  await backUntil(page, home.root());

  // The stocktaking count page.
  await home.menuCells().filter({ hasText: '计划盘点' }).tap();
  const plan = new StocktakingPlanScreen(page);
  await plan.root().waitFor();
  await plan.value('plan-name').filter({ hasText: '年末盘点' }).waitFor();
  await plan.start().tap();
  const count = new StocktakingCountScreen(page);
  await count.input().waitFor();
  for (let i = 0; i < 2; i++) {
    const before = (await count.total().textContent()) ?? '';
    await measure("a scanner gun's code + Enter, stocktaking count page", () => count.scanGun(BAR_CODE), `document.querySelector('[data-testid="stocktaking-total"]')?.textContent !== ${JSON.stringify(before)}`, 'enter');
  }
  await measure("the phone's back: count page to the plan", async () => void (await page.goBack()), visible('[data-testid="stocktaking-page"]'), 'none');
  await backUntil(page, home.root());

  // The data tab's goods-sales report.
  await tabs.tab('数据').tap();
  const data = page.getByTestId('data-report-home');
  await data.getByTestId('card-goods-sales-target').waitFor();
  await measure(
    '"数据" → 商品销售 "查看详情" to its trend chart drawn',
    // The card's bar, where a finger lands: its keyboard face lies under the bar's texts, which take the tap.
    () => data.getByTestId('card-goods-sales-target').getByTestId('title-card').locator(':scope > div').first().tap(),
    `!!document.querySelector('[data-testid="goods-sales-report"] [data-testid="goods-sales-trend"] [data-chart-ready="true"] svg path')`,
  );
  await measure("the phone's back: the report to the data tab", async () => void (await page.goBack()), visible('[data-testid="data-report-home"]'), 'none');

  // A member's detail.
  await tabs.tab('会员').tap();
  await measure('"我的会员" to its member types', () => page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).tap(), visible('[data-testid="member-type-total"]'));
  await page.getByTestId('member-type-total').first().tap();
  const row = page.getByText(MEMBER_MOBILE, { exact: true }).first();
  await row.waitFor();
  // The session's first member opened has the detail page's code still to come: a row of its own.
  const member = 'a member of "我的会员" to its "会员详情"';
  await measure(first ? `${member}, ${FIRST_OF_SESSION}` : member, () => row.tap(), visible('[data-testid="member-detail-page"] [data-testid="member-info-view"]'));
  await measure('back by "返回": "会员详情" to the list', () => topRoute(page).getByTestId('app-bar-back').first().tap(), visible('[data-testid="member-list-total"]'));
  // Another member each round, tapped as soon as the list, opened again, shows her (the fifth is scrolled to by the
  // tap): the list's first rows and a scroll's new rows are built while the tap comes.
  await topRoute(page).getByTestId('app-bar-back').first().tap();
  await page.getByTestId('member-type-total').first().tap();
  const other = topRoute(page).getByTestId('member-list-row').nth(nth);
  await other.waitFor();
  await measure('another member of "我的所有会员" each round, the list opened again, to her "会员详情"', () => other.tap(), visible('[data-testid="member-detail-page"] [data-testid="member-info-view"]'));
  await topRoute(page).getByTestId('app-bar-back').first().tap();
  await backUntil(page, page.getByTestId('zaza-menu-cell').first());

  // The same member found by her mobile in "会员搜索".
  await page.getByTestId('zaza-member-search').tap();
  const search = topRoute(page).getByTestId('member-search-page');
  await search.getByTestId('search-bar-input').waitFor();
  await tapType(search.getByTestId('search-bar-input'), MEMBER_MOBILE);
  await measure('"会员搜索" "搜索" to the member\'s "会员详情"', () => search.getByTestId('search-bar-button').tap(), visible('[data-testid="member-detail-page"] [data-testid="member-info-view"]'));
  await backUntil(page, page.getByTestId('zaza-menu-cell').first());

  // Out again, to the login page.
  await tabs.tab('我的').tap();
  await new MineScreen(page).setup().tap();
  if (first) await passGuide(page);
  await new SetupScreen(page).logout().tap();
  await dialogWith(page, '您确定要退出登录吗？').getByText('确定退出').tap();
  await login.root().waitFor();
}

function rows(samples: Samples): BenchFigure[] {
  const figures: BenchFigure[] = [];
  for (const [name, { slow, fast }] of samples) {
    type Figure = 'event' | 'shown' | 'task';
    const worst = (s: Sample[], k: Figure) => Math.round(Math.max(...s.map((x) => x[k])));
    const mid = (s: Sample[], k: Figure) => Math.round(median(s.map((x) => x[k])));
    const noInput = name.startsWith("the phone's back");
    if (name.endsWith(FIRST_OF_SESSION)) {
      // Measured once, at CPU ×6: its only baseline is the goal.
      figures.push({ name: `${name}: worst event at CPU ×${SLOW} (goal ≤ ${EVENT_GOAL_MS})`, unit: 'ms', value: worst(slow, 'event'), baselineName: 'goal', baseline: EVENT_GOAL_MS });
      continue;
    }
    const goal = name.includes('trend chart') ? CHART_GOAL_MS : name.includes('scanner gun') ? SCAN_GOAL_MS : 0;
    if (noInput) {
      figures.push({ name: `${name}: longest task, worst of ${slow.length} at CPU ×${SLOW}`, unit: 'ms', value: worst(slow, 'task'), baselineName: 'CPU ×1', baseline: worst(fast, 'task') });
    } else {
      figures.push(
        { name: `${name}: worst event, median at CPU ×${SLOW}`, unit: 'ms', value: mid(slow, 'event'), baselineName: 'CPU ×1', baseline: mid(fast, 'event') },
        { name: `${name}: worst event, worst of ${slow.length} at CPU ×${SLOW} (goal ≤ ${EVENT_GOAL_MS})`, unit: 'ms', value: worst(slow, 'event'), baselineName: 'CPU ×1', baseline: worst(fast, 'event') },
      );
    }
    figures.push({
      name: `${name}: result shown, median at CPU ×${SLOW}${goal ? ` (goal ≤ ${goal})` : ''}`,
      unit: 'ms',
      value: mid(slow, 'shown'),
      baselineName: 'CPU ×1',
      baseline: mid(fast, 'shown'),
    });
  }
  return figures;
}

const bench: Bench = {
  title: `Taps on a cheap handheld: worst event per interaction at CPU ×${SLOW} (goal ≤ ${EVENT_GOAL_MS} ms), the report's first chart (≤ ${CHART_GOAL_MS} ms), a scan's count (≤ ${SCAN_GOAL_MS} ms)`,
  async run() {
    if (process.env.BENCH_SKIP_BUILD !== '1') await buildApp(false);
    const server = await preview({ root: ROOT, logLevel: 'silent', preview: { port: 0, host: '127.0.0.1', open: false } });
    const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    const samples: Samples = new Map();
    try {
      // A clerk's phone that allowed the location: the main page asks for it as it opens, and a refusal's notice
      // would lie over the tab bar for the rest of the walk.
      const context = await browser.newContext({ ...PHONE, permissions: ['geolocation'], geolocation: { latitude: 30.27, longitude: 120.15 } });
      const reset = await context.request.post(`${base}/__fake/reset`, { data: { scenario: 'default' } });
      if (!reset.ok()) throw new Error(`fake tenant reset failed: ${reset.status()} ${await reset.text()}`);
      await context.addInitScript(KEEP_NAMES);
      await context.addInitScript(OBSERVE);
      const page = await context.newPage();
      page.setDefaultTimeout(60_000);
      page.on('pageerror', (e) => console.error(`  page error: ${e.message}`));
      const cdp: CDPSession = await context.newCDPSession(page);
      let rate = SLOW;
      let record = false;
      const measure: Measure = async (name, act, shown, from = 'tap') => {
        const at = await arm(page, shown, from);
        await act();
        const sample = await collect(page, at);
        if (!record && !name.endsWith(FIRST_OF_SESSION)) return;
        const kept = samples.get(name) ?? { slow: [], fast: [] };
        (rate === SLOW ? kept.slow : kept.fast).push(sample);
        samples.set(name, kept);
      };
      const login = await openLoginPage(page, base);
      await authorizeDemoTenant(page, login);
      for (const [r, times] of [[SLOW, ROUNDS + 1], [1, ROUNDS]] as const) {
        rate = r;
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        for (let i = 0; i < times; i++) {
          // The first round at CPU ×6 is the unmeasured use (chunks fetched, guides read, the catalogue stored)
          // but for the rows marked as the session's first.
          record = !(r === SLOW && i === 0);
          await round(page, measure, r === SLOW && i === 0, (r === SLOW ? Math.max(0, i - 1) : i) % ROUNDS);
          console.log(`  round ${i + 1} at CPU ×${r} done`);
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    } finally {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
    for (const [name, { slow }] of samples) {
      console.log(`  ${name} at CPU ×${SLOW}: events ${slow.map((s) => Math.round(s.event)).join(', ')} ms; shown ${slow.map((s) => Math.round(s.shown)).join(', ')} ms; longest task ${slow.map((s) => Math.round(s.task)).join(', ')} ms`);
      const worst = slow.reduce((a, s) => (s.event > a.event ? s : a), slow[0]);
      if (worst.event > 0) console.log(`    its worst event: ${worst.worst}`);
      for (const s of slow) if (s !== worst && s.event > EVENT_GOAL_MS) console.log(`    another event over ${EVENT_GOAL_MS} ms: ${s.worst}`);
    }
    return rows(samples);
  },
};

export default bench;
