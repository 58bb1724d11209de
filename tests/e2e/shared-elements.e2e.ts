import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DemoPageScreen } from './screens/devtools-files-screens';
import { FunctionCatalogueScreen, openDeveloperArea } from './screens/devtools-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { codeImage, pngBytes } from './support/media-fixtures';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** One view transition the app started, as the browser ran it. */
interface Flight {
  /** The tags of the views that held a transition name when it began (the old pictures) and when it ran (the new ones). */
  namedAtStart: string[];
  namedWhenRunning: string[];
  /** The view-transition pseudo-elements that animated. */
  animated: string[];
  outcome: 'running' | 'ran' | 'skipped';
  /** Whether taps went through the transition's overlay to the page. */
  overlayPointerEvents: string;
}

/** Records every view transition the page starts from now on. */
async function recordFlights(page: Page): Promise<() => Promise<Flight[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __flights: Flight[] };
    w.__flights = [];
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.style.getPropertyValue('view-transition-name') !== '')
        .map((el) => el.closest('[data-hero-tag]')?.getAttribute('data-hero-tag') ?? el.tagName);
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const flight: Flight = { namedAtStart: named(), namedWhenRunning: [], animated: [], outcome: 'running', overlayPointerEvents: '' };
      w.__flights.push(flight);
      const transition = start(update);
      transition.ready.then(
        () => {
          flight.namedWhenRunning = named();
          flight.animated = document.getAnimations().flatMap((a) => {
            const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement;
            return pseudo?.startsWith('::view-transition') ? [pseudo] : [];
          });
          flight.overlayPointerEvents = getComputedStyle(document.documentElement, '::view-transition').pointerEvents;
        },
        () => (flight.outcome = 'skipped'),
      );
      transition.finished.then(() => {
        if (flight.outcome === 'running') flight.outcome = 'ran';
      });
      return transition;
    }) as typeof document.startViewTransition;
  });
  return () => page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights.map((f) => ({ ...f })));
}

/** The tag the catalogue's "类拓展Extension" label shares with the page it opens. */
const EXTENSION_TAG = 'hero';
const FLOWN = ['::view-transition-group(hero-0-hero)', '::view-transition-old(hero-0-hero)', '::view-transition-new(hero-0-hero)'];

/** The first goods of the fake catalogue. */
const FIRST = '6910000000000';

describe('shared-element flights in Chromium', () => {
  it('"类拓展Extension" flies its label to the page\'s "hero测试" and back; each page takes taps at once', async () => {
    const page = e2e.page;
    const tabs = await openDeveloperArea(e2e);
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.open();
    await catalogue.innerTab('页面1').click();
    const flights = await recordFlights(page);
    const toasts = await recordToasts(page);

    await catalogue.button(0, '类拓展Extension').click();
    const extension = new DemoPageScreen(page, 'extension-test-page');
    await expect.poll(async () => (await flights()).map((f) => f.outcome)).toEqual(['ran']);
    const [push] = await flights();
    // One view of the tag held the name at either end, never two: the catalogue's label, then the page's button.
    expect(push.namedAtStart).toEqual([EXTENSION_TAG]);
    expect(push.namedWhenRunning).toEqual([EXTENSION_TAG]);
    expect(push.animated).toEqual(expect.arrayContaining(FLOWN));
    expect(push.overlayPointerEvents).toBe('none');
    // The flight leaves no name behind: the label on the covered catalogue and the button are plain again.
    await expect.poll(() => page.locator('[data-hero-tag]').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.getPropertyValue('view-transition-name')))).toEqual(['', '']);

    await extension.root().getByText('Widget增加点击事件').click();
    await expect.poll(toasts).toContain('点击了');

    await catalogue.back();
    await expect.poll(async () => (await flights()).map((f) => f.outcome)).toEqual(['ran', 'ran']);
    const [, back] = await flights();
    expect(back.namedAtStart).toEqual([EXTENSION_TAG]);
    expect(back.namedWhenRunning).toEqual([EXTENSION_TAG]);
    expect(back.animated).toEqual(expect.arrayContaining(FLOWN));
    // The catalogue answers its next tap: the page opens again, flying once more.
    await catalogue.button(0, '类拓展Extension').click();
    await extension.root().getByText('hero测试').waitFor();
    await expect.poll(async () => (await flights()).length).toBe(3);
  });

  it('a back during the flight skips it: the catalogue is back and usable, and no name is left on any view', async () => {
    const page = e2e.page;
    const tabs = await openDeveloperArea(e2e);
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.open();
    await catalogue.innerTab('页面1').click();
    const flights = await recordFlights(page);

    await catalogue.button(0, '类拓展Extension').click();
    await expect.poll(async () => (await flights()).length).toBe(1);
    // Back at once, while the label is still on its way.
    await page.goBack();
    await page.getByTestId('extension-test-page').waitFor({ state: 'detached' });
    await expect.poll(async () => (await flights()).every((f) => f.outcome !== 'running')).toBe(true);
    expect(await page.evaluate(() => document.documentElement.classList.contains('app-hero-flight'))).toBe(false);
    expect(await page.locator('[data-hero-tag]').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.getPropertyValue('view-transition-name')))).toEqual(['']);
    await catalogue.button(0, '类拓展Extension').click();
    await page.getByTestId('extension-test-page').getByText('hero测试').waitFor();
  });

  it('the goods detail\'s picture flies open into its fade-in preview under "detail_" and its bar code, and back; the detail takes taps right after', async () => {
    const page = e2e.page;
    // Signing in downloads and stores the whole catalogue first.
    page.setDefaultTimeout(15_000);
    await page.addInitScript(() => {
      for (const edition of ['zaza', 'erp']) {
        for (const tag of ['GoodsManagePage', 'GoodsManageDetailPage']) localStorage.setItem(`${edition}/mmkv/intro_${tag}`, JSON.stringify({ t: 'b', v: false }));
      }
    });
    await signInWithGoods(page, e2e.baseUrl);
    await new ErpHomeScreen(page).menuCells().filter({ hasText: '商品资料' }).tap();
    const manage = page.getByTestId('goods-manage-page').last();
    await manage.getByTestId('goods-manage-search-input').tap();
    await page.keyboard.type(FIRST);
    await page.keyboard.press('Enter');
    const detail = page.getByTestId('goods-detail-page').last();
    // The catalogue's goods have no picture: the detail gets one first.
    const toasts = await recordToasts(page);
    await detail.getByTestId('detail-upload-image').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(/^sheet-item-\d+$/).filter({ hasText: '相册' }).tap();
    await (await chooser).setFiles({ name: '商品图.png', mimeType: 'image/png', buffer: pngBytes(await codeImage(FIRST, { format: 'EAN13', width: 300, height: 200 })) });
    await expect.poll(toasts).toContain('修改成功');
    await expect.poll(() => detail.getByTestId('goods-picture').locator('img').getAttribute('src')).toMatch(/x-oss-process/);

    const flights = await recordFlights(page);
    const tag = `detail_${FIRST}`;
    const flown = [`::view-transition-group(hero-0-${tag})`, `::view-transition-old(hero-0-${tag})`, `::view-transition-new(hero-0-${tag})`];
    await detail.getByTestId('goods-picture').tap();
    const preview = page.getByTestId('image-preview-page');
    await preview.waitFor();
    await expect.poll(async () => (await flights()).map((f) => f.outcome)).toEqual(['ran']);
    const [open] = await flights();
    expect(open.namedAtStart).toEqual([tag]);
    expect(open.namedWhenRunning).toEqual([tag]);
    expect(open.animated).toEqual(expect.arrayContaining(flown));

    // Without bars a tap on the picture closes the preview, and the picture flies back into the detail.
    await preview.getByTestId('image-preview-item-0').tap();
    await preview.waitFor({ state: 'detached' });
    await expect.poll(async () => (await flights()).map((f) => f.outcome)).toEqual(['ran', 'ran']);
    const [, back] = await flights();
    expect(back.namedAtStart).toEqual([tag]);
    expect(back.namedWhenRunning).toEqual([tag]);
    expect(back.animated).toEqual(expect.arrayContaining(flown));
    await detail.getByTestId('app-bar-back').tap();
    await detail.waitFor({ state: 'detached' });
    expect(await manage.isVisible()).toBe(true);
  });
});
