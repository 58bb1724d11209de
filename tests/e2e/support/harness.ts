import { appendFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type ConsoleMessage, type Page } from 'playwright-core';
import { preview } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest';
import { takeBrowserSlot } from '../../../scripts/browser-slots';
import { findChromium } from './chromium';
import { type HitAreaFault, MIN_HIT_SIDE, watchHitAreas } from './hit-areas';
import { PHONE } from './phone';

const ROOT = resolve(import.meta.dirname, '../../..');
const RESULTS = resolve(ROOT, 'test-results');

export interface E2E {
  /** Origin of the built app and the fake tenant, e.g. https://127.0.0.1:41234 */
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen during the current test. */
  consoleErrors: string[];
  /** The controls the current test tapped whose hit area is too small, and those of its screens that something lies over (the test fails on any). */
  hitAreaFaults: HitAreaFault[];
  /** Resets the fake tenant to a named scenario. */
  scenario(name: string): Promise<void>;
  /**
   * Closes the test's context and opens a fresh one whose device differs
   * from the phone by `device` (a handheld's low-density screen, say);
   * `context` and `page` are then the new ones.
   */
  useDevice(device: BrowserContextOptions): Promise<void>;
}

/**
 * The screen of every walk: the phone's, or the one `E2E_SCREEN` names as
 * width x height (`E2E_SCREEN=360x640`: the whole suite on a small
 * handheld's screen). A walk that sets a screen of its own keeps it.
 */
function screenOfRun(): BrowserContextOptions {
  const asked = process.env.E2E_SCREEN;
  if (!asked) return {};
  const size = /^(\d+)x(\d+)$/.exec(asked);
  if (!size) throw new Error(`E2E_SCREEN names a screen as width x height, such as 360x640, not "${asked}"`);
  return { viewport: { width: Number(size[1]), height: Number(size[2]) } };
}

/**
 * The pages whose first-use guide would lie over the screen of every test
 * that passes them: a fresh browser is a first use each time.
 */
const GUIDED_PAGES = ['HomeTabBarPage', 'MinePage', 'SetupPage'];

/** Stores each guide as already shown (a stored flag false, as the app itself stores it), in every edition's store. */
function guidesSeen(tags: string[]): void {
  for (const edition of ['zaza', 'erp', 'scm', 'prm']) {
    for (const tag of tags) {
      const key = `${edition}/mmkv/intro_${tag}`;
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'b', v: false }));
    }
  }
}

/**
 * Stores the floating contact-us button as closed for good ("关闭并不再显示", the
 * stored switch false, as the app itself stores it), in every edition's store:
 * the tenant's contact-us row is on, and the button would lie over the screen
 * of every test.
 */
function contactUsOverlayClosed(): void {
  for (const edition of ['zaza', 'erp', 'scm', 'prm']) {
    const key = `${edition}/mmkv/enableContactUsOverlay`;
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'b', v: false }));
  }
}

/**
 * Stores the once-only notice of a refused location as already answered
 * ("不再提醒", the stored flag false, as the app itself stores it), in the
 * main edition's store: its main page asks for the location as it opens, a
 * headless browser refuses it, and the notice would lie over the screen of
 * every test. The supplier's walks answer the notice themselves
 * (screens/scm-screens.ts `dismissLocationNotice`).
 */
function locationNoticeAnswered(): void {
  const key = 'zaza/mmkv/showLocationPermission_210610';
  if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'b', v: false }));
}

/**
 * What one worker process keeps from its first test file to its last
 * (vitest.e2e.config.ts runs a worker's files in one process): the preview
 * server with its fake tenant, and Chromium with the common arguments.
 * Started per file they cost every file seconds (the server bundles the Vite
 * configuration, Chromium starts), time that a loaded machine took from the
 * walks. Every test still gets a fresh context and a reset fake tenant, and
 * a file with Chromium arguments of its own launches its own browser.
 */
let workerServer: Promise<{ baseUrl: string }> | undefined;
let workerBrowser: Promise<Browser> | undefined;

const COMMON_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function serverOfWorker(): Promise<{ baseUrl: string }> {
  workerServer ??= (async () => {
    const server = await preview({
      root: ROOT,
      logLevel: 'silent',
      preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('preview server has no address');
    if (!url.startsWith('https://')) throw new Error(`preview server is not served over https: ${url}`);
    return { baseUrl: url.replace(/\/$/, '') };
  })().catch((error: unknown) => {
    workerServer = undefined;
    throw error;
  });
  return workerServer;
}

function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...COMMON_ARGS, ...extraArgs] });
}

async function browserOfWorker(): Promise<Browser> {
  const kept = await workerBrowser?.catch(() => undefined);
  if (kept?.isConnected()) return kept;
  const launching = launch();
  workerBrowser = launching;
  launching.catch(() => {
    workerBrowser = undefined;
  });
  return launching;
}

/**
 * Sets up one browser test file: the preview server of the built app with
 * the fake tenant that its worker keeps on a free port (so workers run side
 * by side without sharing fake data), the worker's Chromium, and a fresh
 * phone-sized context per test. A test that fails leaves a screenshot in
 * test-results/ and its page's text in the log.
 *
 * The server speaks https with the self-signed development certificate
 * (devserver/cert.ts): the browser contexts ignore certificate errors, and
 * this process's own requests (fetch) trust that certificate through
 * NODE_EXTRA_CA_CERTS, which vitest.e2e.config.ts sets.
 *
 * The first-use guides of the main pages count as seen unless `showGuides`;
 * the floating contact-us button is closed for good unless `contactUsOverlay`.
 */
export function useE2E(options: { scenario?: string; chromiumArgs?: () => Promise<string[]> | string[]; showGuides?: boolean; contactUsOverlay?: boolean } = {}): E2E {
  const e2e = { consoleErrors: [] as string[], hitAreaFaults: [] as HitAreaFault[] } as E2E;
  let ownBrowser = false;

  beforeAll(async () => {
    e2e.baseUrl = (await serverOfWorker()).baseUrl;
    ownBrowser = options.chromiumArgs != null;
    e2e.browser = ownBrowser ? await launch(await options.chromiumArgs!()) : await browserOfWorker();
    e2e.scenario = async (name: string) => {
      const res = await fetch(`${e2e.baseUrl}/__fake/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scenario: name }),
      });
      if (!res.ok) throw new Error(`fake tenant reset failed: ${res.status} ${await res.text()}`);
    };
  }, 60_000);

  afterAll(async () => {
    // The worker's server and browser stay for its next file; a browser of the file's own arguments goes.
    if (ownBrowser) await e2e.browser?.close();
  });

  const openContext = async (device: BrowserContextOptions = {}): Promise<void> => {
    e2e.context = await e2e.browser.newContext({ ...PHONE, ...screenOfRun(), ...device });
    // Every tap of every walk measures what it taps: a control a finger can miss fails the test.
    // HIT_AREA_LOG names a file that gathers the faults of a run, HIT_AREA_COSTS one that gathers what the
    // measure took of each tap (ms, a line each).
    const costs = process.env.HIT_AREA_COSTS;
    await watchHitAreas(
      e2e.context,
      (fault) => {
        e2e.hitAreaFaults.push(fault);
        if (process.env.HIT_AREA_LOG) appendFileSync(process.env.HIT_AREA_LOG, JSON.stringify({ file: expect.getState().testPath, test: expect.getState().currentTestName, ...fault }) + '\n');
      },
      { cost: costs ? (ms) => appendFileSync(costs, `${ms.toFixed(2)}\n`) : undefined },
    );
    // Tests of other screens start as a returning user; the guides' own tests ask for them.
    if (!options.showGuides) await e2e.context.addInitScript(guidesSeen, GUIDED_PAGES);
    if (!options.contactUsOverlay) await e2e.context.addInitScript(contactUsOverlayClosed);
    await e2e.context.addInitScript(locationNoticeAnswered);
    e2e.page = await e2e.context.newPage();
    e2e.page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() === 'error') e2e.consoleErrors.push(msg.text());
    });
    e2e.page.on('pageerror', (err) => e2e.consoleErrors.push(`uncaught: ${err.message}`));
  };
  e2e.useDevice = async (device) => {
    await e2e.context.close();
    await openContext(device);
  };

  // Every run on this machine shares the browsers' slots (scripts/browser-slots.ts): beside a second
  // run, a test waits here for its turn, as long as the other run's tests in the slots take.
  let releaseSlot: (() => void) | undefined;
  beforeEach(async () => {
    releaseSlot = await takeBrowserSlot();
  }, 15 * 60_000);

  beforeEach(async () => {
    await e2e.scenario(options.scenario ?? 'default');
    e2e.consoleErrors = [];
    e2e.hitAreaFaults = [];
    await openContext();
  });

  const tearDown = async (ctx: TestContext): Promise<void> => {
    // The runner calls its failure hooks after these, once the context is closed: a failed walk's
    // page is kept here, as a screenshot and, for a log that outlives the machine, its visible text.
    if (ctx.task.result?.state === 'fail' && e2e.page) {
      mkdirSync(RESULTS, { recursive: true });
      const name = `${ctx.task.file?.name ?? 'e2e'}-${ctx.task.name}`.replace(/[^\w\u4e00-\u9fa5-]+/g, '_');
      await e2e.page.screenshot({ path: resolve(RESULTS, `${name}.png`), fullPage: true }).catch(() => undefined);
      const text = await e2e.page.locator('body').innerText({ timeout: 2_000 }).catch(() => null);
      if (text !== null) process.stderr.write(`[${ctx.task.name}] the page at the failure:\n${text.replace(/\n{2,}/g, '\n').slice(0, 1_500)}\n`);
    }
    // A tap's report travels on the page's channel: a round trip there brings in the last one.
    await Promise.all((e2e.context?.pages() ?? []).map((p) => p.evaluate(() => undefined).catch(() => undefined)));
    // Any path the fake tenant does not know fails the test that requested it.
    const res = await fetch(`${e2e.baseUrl}/__fake/misses`);
    const { misses } = (await res.json()) as { misses: string[] };
    await e2e.context?.close();
    expect(misses, 'requests to paths the fake tenant does not serve').toEqual([]);
    expect(e2e.hitAreaFaults, `tapped controls with a hit area under ${MIN_HIT_SIDE} × ${MIN_HIT_SIDE}, or controls something lies over`).toEqual([]);
  };

  afterEach(async (ctx) => {
    try {
      await tearDown(ctx);
    } finally {
      releaseSlot?.();
      releaseSlot = undefined;
    }
  });

  return e2e;
}

/** Today in China, "yyyy-MM-dd", the day the user's work is dated. */
export const chinaToday = (): string => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

/**
 * In a describe: the fake tenant's book is dated on the day of the walk, as
 * `npm start` dates it, from the walk's own reset on (its sign-in resets):
 * the seeded days keep their distance to today, so the store's freight
 * coupons are in force and the user's work lies on the walk's days, whatever
 * the day. Under the tests the seeds keep the days they were written with
 * otherwise, while the tenant's "today" is the clock's.
 */
export function bookOnTheWalksDay(): void {
  const pinned = process.env.FAKE_TENANT_TODAY;
  beforeEach(() => void (process.env.FAKE_TENANT_TODAY = chinaToday()));
  afterEach(() => {
    if (pinned === undefined) delete process.env.FAKE_TENANT_TODAY;
    else process.env.FAKE_TENANT_TODAY = pinned;
  });
}
