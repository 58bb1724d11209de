import { describe, expect, it } from 'vitest';
import { useE2E } from './support/harness';

/**
 * The check every walk applies to what it taps (tests/e2e/support/hit-areas.ts),
 * on a page of plain controls: what it reports, and what it lets pass.
 */
const e2e = useE2E();

const PAGE = `
<style>
  body { margin: 0; font: 14px sans-serif; }
  .row { display: flex; gap: 40px; padding: 60px 20px; }
  .grown { position: relative; }
  .grown::after { content: ''; position: absolute; left: 50%; top: 50%; width: 44px; height: 44px; transform: translate(-50%, -50%); }
  .box { display: flex; align-items: center; height: 44px; width: 200px; background: #eee; }
  .box input { border: 0; height: 17px; background: none; }
</style>
<div class="row">
  <button id="small" data-testid="small" style="width: 17px; height: 25px; padding: 0">?</button>
  <button id="grown" data-testid="grown" class="grown" style="width: 17px; height: 25px; padding: 0">?</button>
  <button id="large" data-testid="large" style="width: 40px; height: 40px">刷新</button>
  <div style="position: relative">
    <button id="covered" data-testid="covered" class="grown" style="width: 20px; height: 20px; padding: 0">x</button>
    <div style="position: absolute; left: -12px; top: -12px; width: 20px; height: 20px; background: red"></div>
  </div>
</div>
<div class="row">
  <label class="box">名称<input id="field" data-testid="field"></label>
  <div class="box"><input id="bare" data-testid="bare"></div>
</div>`;

/**
 * Opens the page of plain controls as a page of its own: a new document, as the walks' pages are (content
 * written into the blank page would keep its document, and drop the listeners the check set up on it).
 */
async function openPage(): Promise<void> {
  const url = `${e2e.baseUrl}/hit-area-controls.html`;
  await e2e.page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE }));
  await e2e.page.goto(url);
}

async function tapEach(ids: string[]): Promise<string[]> {
  const page = e2e.page;
  await openPage();
  for (const id of ids) await page.locator(`#${id}`).tap({ force: true });
  // The reports travel on the page's channel: a round trip brings in the last.
  await page.evaluate(() => undefined);
  const found = e2e.hitAreaFaults.map((f) => `${f.control.split(' ')[0]} ${f.drawn.split('×')[1]} high`);
  // The faults are this test's subject, not its failure.
  e2e.hitAreaFaults.length = 0;
  return found;
}

describe('the hit-area check of the walks', () => {
  it('reports a tapped control under 32 × 32, and one whose grown area another covers', async () => {
    expect(await tapEach(['small', 'covered'])).toEqual(['small 25 high', 'covered 20 high']);
  });

  it('passes a control whose hit area grows past what is drawn, one of the size, and a field in a label that focuses it', async () => {
    expect(await tapEach(['grown', 'large', 'field'])).toEqual([]);
  });

  it('reports a field whose box around it takes no taps', async () => {
    expect(await tapEach(['bare'])).toEqual(['bare 17 high']);
  });

  it('a drag that starts on a small control is no tap', async () => {
    await openPage();
    const box = (await e2e.page.locator('#small').boundingBox())!;
    const cdp = await e2e.context.newCDPSession(e2e.page);
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 8) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + 60) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await e2e.page.evaluate(() => undefined);
    expect(e2e.hitAreaFaults).toEqual([]);
  });
});
