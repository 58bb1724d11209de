/*
 * Tests the hit-area check on small hand-written pages, where sizes and overlaps are set in the
 * markup, so an expected fault can be worked out from the styles. A test serves its page under the
 * base URL, touches it, makes one round trip to the page and then reads what has gathered in
 * e2e.hitAreaFaults. The first suite is about controls that are touched themselves; the second
 * touches an empty corner and reads faults of the screen around it. The tests that expect faults
 * empty the harness's list as they read it.
 */
import { describe, expect, it } from 'vitest';
import { DRAWN_HIT_BOX } from '../../src/base/widgets/hit-box';
import { useE2E } from './support/harness';
import type { HitAreaFault } from './support/hit-areas';

/**
 * The check every walk applies to what it taps (tests/e2e/support/hit-areas.ts),
 * on a page of plain controls: what it reports, and what it lets pass.
 */
const e2e = useE2E();

/**
 * Spreads the entries into HTML attributes for the raw markup below: a pair of name a and value b
 * becomes a="b", with a space between pairs. The values go in unescaped, so none may hold a double
 * quote.
 */
const DRAWN = Object.entries(DRAWN_HIT_BOX)
  .map(([name, value]) => `${name}="${value}"`)
  .join(' ');

/**
 * A control that gets tapped carries its name twice: the id is what the tests tap by, the
 * data-testid is what the reports call it, so the two have to stay equal. The heights set here
 * come back in the expectations: a button of 17 by 25 is reported as "25 high". The pseudo-element
 * of "grown" adds a centred square of 44 by 44 that takes taps for its button without changing the
 * drawn size.
 */
const PAGE = `
<style>
  body { margin: 0; font: 14px sans-serif; }
  .row { display: flex; gap: 40px; padding: 60px 20px; }
  .grown { position: relative; }
  .grown::after { content: ''; position: absolute; left: 50%; top: 50%; width: 44px; height: 44px; transform: translate(-50%, -50%); }
  .box { display: flex; align-items: center; height: 44px; width: 200px; background: #eee; }
  .box input { border: 0; height: 17px; background: none; }
  .menu { display: flex; flex-direction: column; width: 104px; background: #fff; }
  .menu > div { height: 30px; line-height: 30px; }
  .unfold { display: flex; gap: 40px; padding: 20px; background: #fff; }
  /* As a menu's rows unfold: a clip that the compositor animates. A minute, so that every tap of the test lands
   * while it runs. */
  .unfold.open { animation: unfold 60s linear both; }
  @keyframes unfold { from { clip-path: inset(0 0 100% 0); } to { clip-path: inset(0); } }
  /* A page sliding in from the right, as the navigator opens one: a minute long too. */
  .slide.open { animation: slide 60s linear both; }
  @keyframes slide { from { transform: translateX(45px); } to { transform: none; } }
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
</div>
<div class="row" style="padding-top: 0">
  <div class="menu">
    <div role="menuitem" id="plain-row" data-testid="plain-row">按单周展示</div>
    <div role="menuitem" data-testid="plain-next">按双周展示</div>
  </div>
  <div class="menu">
    <div role="menuitem" id="drawn-row" data-testid="drawn-row" ${DRAWN}>按单周展示</div>
    <div role="menuitem" data-testid="drawn-next" ${DRAWN}>按双周展示</div>
  </div>
  <div class="menu" style="position: relative">
    <div role="menuitem" id="drawn-covered" data-testid="drawn-covered" ${DRAWN}>按会员展示</div>
    <div style="position: absolute; right: -6px; top: 24px; width: 12px; height: 12px; background: red"></div>
  </div>
</div>
<div class="row" style="padding-top: 0">
  <div class="unfold">
    <button id="unfolding-small" data-testid="unfolding-small" style="width: 17px; height: 25px; padding: 0">?</button>
    <button id="unfolding-grown" data-testid="unfolding-grown" class="grown" style="width: 17px; height: 25px; padding: 0">?</button>
  </div>
</div>
<div class="row slide" style="padding-top: 0">
  <div role="button" data-testid="slide-bar" style="display: contents">
    <span style="display: inline-block; padding-right: 50px"><button id="sliding-tab" data-testid="sliding-tab" style="width: 60px; height: 40px">批量模式</button></span>
  </div>
</div>`;

/**
 * Opens the page of plain controls as a page of its own: a new document, as the walks' pages are (content
 * written into the blank page would keep its document, and drop the listeners the check set up on it).
 */
async function openPage(): Promise<void> {
  // The route answers for an address that needs no file behind it, and has to be registered before
  // the navigation that asks for it. The charset is named because the labels are Chinese.
  const url = `${e2e.baseUrl}/hit-area-controls.html`;
  await e2e.page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE }));
  await e2e.page.goto(url);
}

/** Taps each control at once, as a finger does (no wait for it to settle), and gives what the check reported. */
async function faultsOfTaps(ids: string[], { open = true } = {}): Promise<HitAreaFault[]> {
  const page = e2e.page;
  // With open set to false the page stays as the test left it. Opening it again would load a new
  // document and lose the "open" class that started an animation.
  if (open) await openPage();
  // With force, Playwright skips its own checks before the tap. Otherwise it would wait for a
  // moving control to stand still, which a minute-long animation does not allow, and for a covered
  // one to become free.
  for (const id of ids) await page.locator(`#${id}`).tap({ force: true });
  // The reports travel on the page's channel: a round trip brings in the last.
  await page.evaluate(() => undefined);
  // The faults are this test's subject, not its failure.
  return e2e.hitAreaFaults.splice(0);
}

/**
 * Shortens a fault to the first word of its control and the height of what is drawn: a control
 * starting with "small" and drawn as 17×25 gives "small 25 high".
 */
async function tapEach(ids: string[], options?: { open?: boolean }): Promise<string[]> {
  return (await faultsOfTaps(ids, options)).map((f) => `${f.control.split(' ')[0]} ${f.drawn.split('×')[1]} high`);
}

describe('the hit-area check of the walks', () => {
  // The covered button is 20 wide, so its grown square of 44 reaches 12 px past it on either side.
  // The red block placed at -12px, -12px lies in the top left corner of that square, while the
  // button's own middle stays free.
  it('reports a tapped control under 32 × 32, and one whose grown area another covers', async () => {
    expect(await tapEach(['small', 'covered'])).toEqual(['small 25 high', 'covered 20 high']);
  });

  // Three ways to pass: 17 by 25 grown to 44 by 44, a plain 40 by 40, and an input 17 high inside
  // a label 44 high, where a tap on the label focuses the input.
  it('passes a control whose hit area grows past what is drawn, one of the size, and a field in a label that focuses it', async () => {
    expect(await tapEach(['grown', 'large', 'field'])).toEqual([]);
  });

  // The same 44 px box as in the test above, but a div instead of a label: a tap beside the input
  // does not focus it, so the input's own 17 px count.
  it('reports a field whose box around it takes no taps', async () => {
    expect(await tapEach(['bare'])).toEqual(['bare 17 high']);
  });

  // The menu rows are 30 px high, a little under the 32 asked for elsewhere. The attributes from
  // DRAWN make the difference between the first two rows, which otherwise have the same size and
  // the same kind of neighbour.
  it('holds a row drawn at its design size to its own box: beside its neighbour it passes, with a mark over its corner not', async () => {
    const faults = await faultsOfTaps(['plain-row', 'drawn-row', 'drawn-covered']);
    // The row that passes is the one left out: three are tapped, two come back, in the order of
    // the taps.
    expect(faults.map((f) => f.control.split(' ')[0])).toEqual(['plain-row', 'drawn-covered']);
    // A finger's square around the plain row reaches the next; the drawn one's own box meets only the mark.
    expect(faults[0].misses).toContain('bottom-left: beyond it, plain-next "按双周展示"');
    // The mark starts 24 px down a row of 30 px and reaches 6 px in from its right edge, so it
    // meets the bottom right corner of the row's box and no other.
    expect(faults[1].misses).toEqual(['its box, bottom-right: covered by div']);
  });

  // The animation starts with the whole block clipped away, so measuring the moment of the tap
  // would find next to nothing of either button. The expected result is the one for the same two
  // buttons unclipped: the 17 by 25 one fails, the grown one passes.
  it('judges a control whose clip is being animated as it will be at rest, and lets the animation go on', async () => {
    await openPage();
    const unfold = e2e.page.locator('.unfold');
    await unfold.evaluate((el) => el.classList.add('open'));
    // Gives the play state and whether the animation is still in the first half of its 60 seconds.
    // A paused animation changes the first part; one jumped to its end stands at 60,000 ms and
    // turns the second to false. Reading it before and after the taps shows that the check left it
    // running, provided the taps take less than 30 seconds.
    const progress = () => unfold.evaluate((el) => el.getAnimations().map((a) => `${a.playState} ${Number(a.currentTime) < 30_000}`));
    expect(await progress()).toEqual(['running true']);
    expect(await tapEach(['unfolding-small', 'unfolding-grown'], { open: false })).toEqual(['unfolding-small 25 high']);
    expect(await progress()).toEqual(['running true']);
  });

  // The slide starts 45 px to the right. The middle of the tab, 30 px into its 60, is then met 75
  // px from the place where the tab will rest. At rest that point falls in the 50 px of padding
  // after the tab, which belongs to the bar, so looking the point up again at rest would name the
  // wrong control.
  it('judges the control a finger meets on a page sliding in, where at rest the same point lies on the bar holding it', async () => {
    await openPage();
    await e2e.page.locator('.slide').evaluate((el) => el.classList.add('open'));
    expect(await tapEach(['sliding-tab'], { open: false })).toEqual([]);
  });

  it('a drag that starts on a small control is no tap', async () => {
    await openPage();
    // The box is null for an element that is not visible; the button is in the served markup, so
    // the assertion holds once the page is open.
    const box = (await e2e.page.locator('#small').boundingBox())!;
    // Playwright's touchscreen offers a tap but no drag, so the three touch events are sent
    // through a DevTools session, which needs a Chromium browser.
    const cdp = await e2e.context.newCDPSession(e2e.page);
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 8) });
    // The finger goes down 8 px into a button 17 px wide and moves 52 px to the right at the same
    // height, ending well outside it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + 60) });
    // The protocol wants an empty list of points when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The same round trip as after taps: without it the empty list below could mean that a report
    // was still on its way.
    await e2e.page.evaluate(() => undefined);
    expect(e2e.hitAreaFaults).toEqual([]);
  });
});

/** A screen of one case of the covering check: its controls stand 60 below the top, where a tap there comes. */
const screenOf = (body: string) => `
<style>
  body { margin: 0; font: 14px sans-serif; }
  .case { position: relative; margin: 60px 20px; width: 200px; }
  .case button { display: block; width: 200px; height: 44px; }
  .cell { display: flex; flex-direction: column; align-items: center; height: 72px; width: 90px; padding: 5px 0 0; border: 0; background: none; }
  .cell i { display: block; width: 27px; height: 27px; background: #f90; }
  .cell span { margin-top: 4px; }
  .strip { position: absolute; left: 0; right: 0; }
</style>
${body}`;

describe('the covering check of the walks', () => {
  // A row holds the test's title, the body and the expected faults. In the cell case ".case
  // button" outranks ".cell", so the cell is 44 px high: its middle at 22 lies above the strip
  // that starts at 40, and just the label is covered. In the scrolled case the button starts at
  // 50, moves up 30 and has its middle at 42, under the 50 px bar. In the shadow case the middle
  // is at 65, inside the strip from 50 to 70.
  it.each<[string, string, string[]]>([
    [
      'a clear element over a button takes its taps',
      '<div class="case"><button data-testid="under">保存</button><div class="strip" data-testid="clear" style="top: 0; bottom: 0"></div></div>',
      ['under centre: covered by clear; label "保存": covered by clear'],
    ],
    [
      'a clear strip over the label of a cell, not its middle, takes the label\'s taps',
      '<div class="case"><button class="cell" data-testid="cell"><i></i><span>商品资料</span></button><div class="strip" data-testid="marks" style="top: 40px; height: 24px"></div></div>',
      ['cell label "商品资料": covered by marks'],
    ],
    [
      'a clear element that lets taps through covers nothing',
      '<div class="case"><button data-testid="under">保存</button><div class="strip" style="top: 0; bottom: 0; pointer-events: none"></div></div>',
      [],
    ],
    [
      'a button scrolled under a pinned bar is out of sight, not covered',
      `<div style="height: 200px; overflow: auto; margin-top: 60px">
         <div style="position: sticky; top: 0; height: 50px; background: #fff; z-index: 1">标题</div>
         <button data-testid="scrolled" style="display: block; height: 44px; width: 200px">保存</button>
         <div style="height: 600px"></div>
       </div>
       <script>document.currentScript.previousElementSibling.scrollTop = 30;</script>`,
      [],
    ],
    [
      'but the clear strip a pinned bar hangs below it for its shadow takes the taps of what it lies over',
      `<div style="height: 200px; overflow: auto; margin-top: 60px">
         <div style="position: sticky; top: 0; height: 50px; background: #fff; z-index: 1">标题<div data-testid="shadow" style="position: absolute; left: 0; right: 0; top: 50px; height: 20px"></div></div>
         <button data-testid="below" style="display: block; height: 30px; width: 200px">保存</button>
         <div style="height: 600px"></div>
       </div>`,
      ['below centre: covered by shadow; label "保存": covered by shadow'],
    ],
    [
      'under an overlay\'s backdrop only the overlay\'s own controls are measured',
      `<div class="case"><button data-testid="page-button">保存</button></div>
       <div>
         <div class="adm-mask" style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.4)"></div>
         <div class="case" style="position: fixed; left: 0; right: 0; bottom: 0; margin: 0; width: auto; background: #fff">
           <button data-testid="sheet-button">确定</button><div class="strip" data-testid="clear" style="top: 0; bottom: 0"></div>
         </div>
       </div>`,
      ['sheet-button centre: covered by clear; label "确定": covered by clear'],
    ],
    [
      'a clear layer inside a tappable row, over the row\'s own button, takes the button\'s taps for the row',
      `<div class="case" role="button" data-testid="row" style="padding: 8px 0; background: #fff">张三
         <button data-testid="row-delete">删除</button><div class="strip" data-testid="clear" style="top: 0; bottom: 0"></div>
       </div>`,
      ['row-delete centre: covered by clear; label "删除": covered by clear'],
    ],
    [
      'a faded button fixed over a control of a scrolling list takes its taps: it draws nothing a person could scroll clear',
      `<div style="height: 300px; overflow: auto; margin-top: 60px">
         <button data-testid="in-list" style="display: block; height: 44px; width: 200px">去沟通</button>
         <div style="height: 600px"></div>
       </div>
       <button data-testid="faded" style="position: fixed; left: 0; top: 60px; width: 200px; height: 44px; opacity: 0">回到顶部</button>`,
      ['in-list centre: covered by faded "回到顶部"; label "去沟通": covered by faded "回到顶部"'],
    ],
    [
      'a clear mask left over the page is no overlay: what it lies over is covered',
      `<div class="case"><button data-testid="under-mask">保存</button></div>
       <div><div class="app-dropdown-mask" data-testid="left-mask" style="position: fixed; inset: 0"></div></div>`,
      ['under-mask centre: covered by left-mask; label "保存": covered by left-mask'],
    ],
  ])('%s', async (_name, body, expected) => {
    const url = `${e2e.baseUrl}/hit-area-cover.html`;
    // The case's body is wrapped by screenOf, so the cases share one set of styles and differ in
    // their markup alone.
    await e2e.page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: screenOf(body) }));
    await e2e.page.goto(url);
    // Any tap measures the screen it lands on: one in the top left corner, on nothing.
    await e2e.page.touchscreen.tap(5, 5);
    await e2e.page.evaluate(() => undefined);
    // Joins the control's first word to its misses, so one control gives one line however many
    // points are covered: "under" with a miss at the centre and one at the label gives "under
    // centre: covered by clear; label …".
    expect(e2e.hitAreaFaults.splice(0).map((f) => `${f.control.split(' ')[0]} ${f.misses.join('; ')}`)).toEqual(expected);
  });
});
