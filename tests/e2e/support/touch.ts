import type { Locator, Page } from 'playwright-core';
import { loadingGone } from './toasts';

/** Drags a finger down from (x, y) by 12 steps (of 25 px unless `distance` is given), one a frame, as a pull-down does. */
export async function touchDragDown(page: Page, x: number, y: number, distance = 300): Promise<void> {
  await loadingGone(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 12 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags a finger from (x, y) sideways to `toX` in 10 steps, one a frame, as a slider drag does. */
export async function touchDrag(page: Page, x: number, y: number, toX: number): Promise<void> {
  await loadingGone(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + ((toX - x) * i) / 10, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags a finger up from (x, y) by `distance` px in steps of 25 px, one a
 * frame, and holds it still before lifting it, so the page scrolls by the
 * drag alone (no fling after it).
 */
export async function touchDragUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  await loadingGone(page);
  const cdp = await page.context().newCDPSession(page);
  const steps = Math.max(1, Math.round(distance / 25));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * i) / steps }] });
    await page.waitForTimeout(16);
  }
  // Still for a moment: the velocity at the lift is then nought.
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Brings a list's end into reach as a reader does: scrolls its area to the
 * end and, where that moved nothing (the rows do not fill the area, or the
 * last page added none), drags the list up there once, as a finger pulls
 * for more. The list asks for its next page on either, never on its own.
 */
export async function scrollToEndOrPull(area: Locator): Promise<void> {
  const moved = await area.evaluate((el) => {
    const before = el.scrollTop;
    el.scrollTo(0, el.scrollHeight);
    return el.scrollTop !== before;
  });
  if (moved) return;
  const box = await area.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Aimed at the middle of the part on screen, as a finger is: a page still sliding in stands partly off it.
  const viewport = area.page().viewportSize();
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, viewport?.width ?? box.x + box.width);
  const bottom = Math.min(box.y + box.height, viewport?.height ?? box.y + box.height);
  await touchDragUp(area.page(), (left + right) / 2, bottom - 40, 120);
}

/**
 * Where a finger can take `target`: the middle of the part of it that `area` (the box it scrolls in) and the
 * screen show, with that part's height, once its page has slid in; null while none of it shows. Text of
 * another font puts a control elsewhere: a walk measures where it is, never assumes a coordinate.
 */
export async function shownPart(target: Locator, area: Locator): Promise<{ x: number; y: number; height: number } | null> {
  await pagesAtRest(target.page());
  const [box, frame] = await Promise.all([target.boundingBox(), area.boundingBox()]);
  const viewport = target.page().viewportSize();
  if (!box || !frame || !viewport) return null;
  const [left, right] = [Math.max(box.x, frame.x, 0), Math.min(box.x + box.width, frame.x + frame.width, viewport.width)];
  const [top, bottom] = [Math.max(box.y, frame.y, 0), Math.min(box.y + box.height, frame.y + frame.height, viewport.height)];
  if (right <= left || bottom <= top) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2, height: bottom - top };
}

/**
 * Where `target` stands once every page has come in or gone: a finger aims
 * at a control where its page rests, and a box measured while the page still
 * slides in (longer on a loaded machine) is elsewhere when the finger lands.
 */
export async function restingBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await pagesAtRest(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  return box;
}

/** Until every page has come in or gone: none is sliding any more. */
function pagesAtRest(page: Page): Promise<void> {
  return page.locator('[data-route-phase]:not([data-route-phase="active"])').first().waitFor({ state: 'detached' });
}
