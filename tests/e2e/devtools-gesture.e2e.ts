import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { BlankPageScreen, FunctionCatalogueScreen, openDeveloperArea } from './screens/devtools-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The shown copy of a page (a covered page stays in the document, inert). */
const shown = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:not([inert] *)`);

/** The text of a code drawn as a PNG picture, read back with zxing-wasm's reader. */
async function decode(picture: Locator): Promise<{ text: string; format: string }[]> {
  const src = await picture.locator('img').getAttribute('src');
  if (!src?.startsWith('data:image/png;base64,')) throw new Error('no code picture');
  const bytes = Buffer.from(src.slice('data:image/png;base64,'.length), 'base64');
  const { createRequire } = await import('node:module');
  const { readFileSync } = await import('node:fs');
  const require = createRequire(import.meta.url);
  const m = await import('zxing-wasm/reader');
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  m.prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
  const results = await m.readBarcodes(new Uint8Array(bytes), { formats: ['QRCode', 'Code128'] });
  return results.map((r) => ({ text: r.text, format: r.format }));
}

/** A finger moved from one point to another through the DevTools protocol, as a phone's touch screen reports it. */
async function touchMove(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The centre of the element once it stands still (a page sliding in moves it). */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  let last = '';
  for (;;) {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not visible');
    const now = JSON.stringify(box);
    if (now === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = now;
    await locator.page().waitForTimeout(100);
  }
}

describe('the gesture, decoration, chart and map demos in Chromium', () => {
  it('"条码/二维码生成" draws a typed code as a QR code and a Code 128 bar code, and a second code replaces them', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const catalogue = new FunctionCatalogueScreen(page, tabs);

    // Codes: nothing before the first scan; a typed code as both codes; a second one replaces them.
    await catalogue.tap(1, '条码/二维码生成');
    const codes = shown(page, 'qrcode-generate-page');
    await codes.waitFor();
    expect(await codes.getByTestId('qrcode-result').textContent()).toBe('扫描结果：');
    expect(await codes.getByTestId('qrcode-qr').count()).toBe(0);
    await codes.getByTestId('qrcode-scan').click();
    await new ScanScreen(page).typeCode('ABC-12345');
    expect(await codes.getByTestId('qrcode-result').textContent()).toBe('扫描结果：ABC-12345');
    await codes.locator('[data-testid="qrcode-qr"][data-text="ABC-12345"] img').waitFor();
    await codes.locator('[data-testid="qrcode-bar"][data-text="ABC-12345"] img').waitFor();
    expect(await decode(codes.getByTestId('qrcode-qr'))).toEqual([{ text: 'ABC-12345', format: 'QRCode' }]);
    expect(await decode(codes.getByTestId('qrcode-bar'))).toEqual([{ text: 'ABC-12345', format: 'Code128' }]);
    expect(await codes.getByTestId('qrcode-bar-text').textContent()).toBe('ABC-12345');
    const qrBox = await codes.getByTestId('qrcode-qr').boundingBox();
    // Half the screen's width.
    const half = page.viewportSize()!.width / 2;
    expect([qrBox?.width, qrBox?.height]).toEqual([half, half]);
    await codes.getByTestId('qrcode-scan').click();
    await new ScanScreen(page).typeCode('XYZ987');
    await codes.locator('[data-testid="qrcode-qr"][data-text="XYZ987"] img').waitFor();
    await codes.locator('[data-testid="qrcode-bar"][data-text="XYZ987"] img').waitFor();
    expect(await decode(codes.getByTestId('qrcode-qr'))).toEqual([{ text: 'XYZ987', format: 'QRCode' }]);
    expect(await decode(codes.getByTestId('qrcode-bar'))).toEqual([{ text: 'XYZ987', format: 'Code128' }]);
    await catalogue.back();
    // The sign-in to the developer area and four decodes: 9 s alone, past 30 s in a loaded full run.
  }, 60_000);

  it('drag and drop, swipe back, the floating circle, blur, splash, search and the drop-down menu', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const catalogue = new FunctionCatalogueScreen(page, tabs);

    // Drag and drop: a drop beside the target moves the square; one on the target paints it.
    await catalogue.tap(1, '组件拖动');
    const drag = shown(page, 'draggable-test-page');
    await drag.waitFor();
    const target = drag.getByTestId('draggable-target');
    await touchMove(page, await centre(drag.getByTestId('draggable-red')), { x: 330, y: 760 });
    await expect.poll(async () => [await drag.getByTestId('draggable-red').getAttribute('data-x'), await drag.getByTestId('draggable-red').getAttribute('data-y')]).toEqual(['280', '710']);
    expect(await target.getAttribute('data-color')).toBe('#9E9E9E');
    await touchMove(page, await centre(drag.getByTestId('draggable-teal')), await centre(target));
    await expect.poll(() => target.getAttribute('data-color')).toBe('#64FFDA');
    expect(await drag.getByTestId('draggable-teal').getAttribute('data-x')).toBe('100');
    await catalogue.back();

    // Swipe back: two pages stacked, a swipe from the left edge closes the top one.
    await catalogue.tap(1, '右滑返回');
    await shown(page, 'right-back-test-page').waitFor();
    await shown(page, 'right-back-test-page').getByText('右滑返回', { exact: true }).click();
    await expect.poll(() => page.locator('[data-testid="right-back-test-page"]').count()).toBe(2);
    // Once the new page has slid in (the page below is set aside: hidden and inert), a finger from the left edge takes it away.
    await page.locator('[inert] [data-testid="right-back-test-page"]').waitFor({ state: 'attached' });
    await centre(shown(page, 'right-back-test-page').getByTestId('right-back-push'));
    await touchMove(page, { x: 4, y: 400 }, { x: 300, y: 400 });
    await expect.poll(() => page.locator('[data-testid="right-back-test-page"]').count()).toBe(1);
    await catalogue.back();

    // The floating circle: one however often its page asks for it, above the catalogue after its page closed;
    // a page opened later hides only a circle of its own, and a long press takes the first away.
    await catalogue.tap(1, '全局悬浮按钮');
    const floating = shown(page, 'floating-button-test-page');
    await floating.waitFor();
    await floating.getByText('显示悬浮按钮').click();
    await floating.getByText('显示悬浮按钮').click();
    await expect.poll(() => page.getByTestId('floating-circle').count()).toBe(1);
    await catalogue.back();
    expect(await page.getByTestId('floating-circle').isVisible()).toBe(true);
    await catalogue.tap(1, '全局悬浮按钮');
    await floating.waitFor();
    await floating.getByText('隐藏悬浮按钮').click();
    await expect.poll(() => page.getByTestId('floating-circle').count()).toBe(1);
    const circle = page.getByTestId('floating-circle');
    await circle.hover();
    await page.mouse.down();
    await circle.waitFor({ state: 'detached' });
    await page.mouse.up();
    await catalogue.back();

    // The blur panel blurs what lies behind it.
    await catalogue.tap(1, '高斯模糊效果');
    const panel = shown(page, 'blur-demo-page').getByTestId('blur-panel');
    await panel.waitFor();
    expect(await panel.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(8px)');
    expect(await panel.textContent()).toBe('模糊效果');
    await catalogue.back();

    // The splash refuses the back button, then the blank template page takes its place.
    await catalogue.tap(1, '闪屏页跳转');
    await shown(page, 'splash-screen').waitFor();
    await page.goBack();
    expect(await shown(page, 'splash-screen').isVisible()).toBe(true);
    const blank = new BlankPageScreen(page);
    await blank.text().waitFor();
    await expect.poll(() => page.getByTestId('splash-screen').count()).toBe(0);
    await catalogue.back();

    // The search page: the cities that begin with "Sh", a tapped one as the result card.
    await catalogue.tap(1, 'SearchBar搜索框');
    await shown(page, 'search-bar-demo').getByTestId('search-bar-open').click();
    const search = shown(page, 'search-page');
    await tapType(search.getByTestId('search-field'), 'Sh');
    await expect.poll(() => search.getByTestId('search-suggestion').allTextContents()).toEqual(['ShangHai', 'ShenZheng']);
    await search.getByText('enZheng').click();
    await expect.poll(() => search.getByTestId('search-result').textContent()).toBe('ShenZheng');
    await search.getByTestId('search-back').click();
    await search.waitFor({ state: 'detached' });
    await catalogue.back();

    // The drop-down menu: the sort header opens nothing until the icon filled it; choices name their header.
    await catalogue.tap(1, '下拉选择菜单（推荐）');
    const menu = shown(page, 'drop-down-menu-test-page');
    await menu.waitFor();
    await menu.getByTestId('dropdown-cell-2').click();
    await page.waitForTimeout(300);
    expect(await menu.getByTestId('drop-down-list-other').count()).toBe(0);
    await menu.getByTestId('dropdown-cell-3').click();
    await menu.getByTestId('drop-down-list-other').waitFor();
    expect(await menu.getByTestId('drop-down-list-other').getByTestId(/drop-down-other-row-/).allTextContents()).toEqual(['距离近', '价格低', '价格高']);
    await menu.getByText('价格低', { exact: true }).click();
    await expect.poll(() => menu.getByTestId('dropdown-cell-2').textContent()).toBe('价格低');
    await menu.getByTestId('dropdown-cell-0').click();
    await menu.getByTestId('drop-down-brand-row-3').click();
    await expect.poll(() => menu.getByTestId('dropdown-cell-0').textContent()).toBe('品牌3');
    await menu.getByTestId('drop-down-list-brand').waitFor({ state: 'hidden' });
    await menu.getByTestId('dropdown-cell-0').click();
    await expect.poll(() => menu.getByTestId('drop-down-brand-row-3').getAttribute('data-selected')).toBe('true');
    await catalogue.back();
  }, 60_000);

  it('the popup menus, the map buttons, the watermarks; the ECharts chunk comes only with "chart图表"', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    const tabs = await openDeveloperArea(e2e);
    const toasts = await recordToasts(page);
    const catalogue = new FunctionCatalogueScreen(page, tabs);

    await catalogue.tap(0, 'CustomPopupMenu测试');
    const popup = shown(page, 'custom-popup-demo');
    await popup.getByTestId('custom-popup-add').click();
    await page.getByTestId('popup-menu').getByText('添加朋友').click();
    await expect.poll(toasts).toContain('点击了');
    await page.getByTestId('popup-menu').waitFor({ state: 'detached' });
    await popup.getByText('点我弹出菜单').first().click();
    await expect.poll(() => page.getByTestId('custom-popup-content-menu').textContent()).toBe('复制转发收藏删除多选引用提醒搜一搜');
    // The back button first closes the open menu, then the page.
    await page.goBack();
    await page.getByTestId('custom-popup-content-menu').waitFor({ state: 'detached' });
    expect(await popup.isVisible()).toBe(true);
    await catalogue.back();

    // The map page asks for location at once; a browser that refuses gets the way to the settings.
    // The question may come before the page has ever stood uncovered: the page is looked for under it.
    await catalogue.tap(0, '地图测试');
    const refused = page.getByText('没有定位权限', { exact: true });
    await refused.waitFor();
    await expect(page.getByTestId('map-test-page').count()).resolves.toBe(1);
    expect(await page.getByText('前往设置', { exact: true }).isVisible()).toBe(true);
    await page.getByText('取消', { exact: true }).click();
    await refused.waitFor({ state: 'detached' });
    const map = shown(page, 'map-test-page');
    await map.getByTestId('map-打开苹果地图').click();
    await expect.poll(toasts).toContain('打开地图失败，暂不支持该地图');
    await catalogue.back();

    // Every watermark block has its text repeated over it, the narrow one too.
    await catalogue.tap(0, '绘制水印');
    const marks = shown(page, 'watermark-demo-page');
    for (const id of ['paint', 'square', 'narrow', 'strip', 'wide']) {
      await expect.poll(() => marks.getByTestId(`watermark-${id}`).locator('svg use').count()).toBeGreaterThan(1);
    }
    await catalogue.back();

    expect(fetched.filter((url) => url.includes('echarts-setup'))).toEqual([]);
    await catalogue.tap(0, 'chart图表');
    const chart = shown(page, 'chart-demo');
    await chart.locator('[data-testid="chart-demo-pie-plot"][data-chart-ready="true"]').waitFor();
    await expect.poll(() => chart.getByTestId('chart-demo-pie-plot').locator('svg text').allTextContents()).toEqual(expect.arrayContaining(['2021: 100', '2020: 75', '2019: 25', '2018: 5']));
    expect(await chart.getByTestId('chart-demo-ring-legend').getByTestId('plain-pie-legend-entry').allTextContents()).toEqual(['2021', '2020', '2019', '2018']);
    await chart.getByTestId('pyramid-demo').scrollIntoViewIfNeeded();
    expect(fetched.filter((url) => url.includes('echarts-setup'))).toHaveLength(1);
    await catalogue.back();
    expect(e2e.consoleErrors.filter((e) => !e.startsWith('Failed to load resource') && !e.includes('camera'))).toEqual([]);
  });
});
