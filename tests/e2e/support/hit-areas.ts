import type { BrowserContext } from 'playwright-core';
import { DRAWN_HIT_BOX, FINGER_SIDE } from '../../../src/base/widgets/hit-box';

/** The least a finger can be sure of: a control takes every tap within a square of this side around its middle. */
export const MIN_HIT_SIDE = FINGER_SIDE;

/** A tapped control whose hit area is less than {@link MIN_HIT_SIDE} square. */
export interface HitAreaFault {
  /** The control: its test id, or its tag and classes, and its text. */
  control: string;
  /** The route it was tapped on (the page's path or tag). */
  route: string;
  /** The size drawn, in CSS pixels. */
  drawn: string;
  /** The corners of the square that another element takes, and which. */
  misses: string[];
  /** Where the control's box began, and the part of the screen its scrolling boxes let a finger reach (left, top – right, bottom). */
  at: string;
}

/**
 * Watches every tap of every page of `context`: at the finger's down, the
 * control under it is measured, and when the finger lifts where it went
 * down (a tap, not a drag), a control that falls short is handed to
 * `found`, once per control and route.
 *
 * The measure: a control whose box is at least {@link MIN_HIT_SIDE} square
 * passes as it is. A smaller one is probed with `elementFromPoint` at the
 * four corners of a square of that side centred on its box (half a pixel
 * inside, and kept on the screen and in the boxes it scrolls in, whose
 * edges a finger cannot pass). Each
 * probe must land on the control, on what it holds, or on its label. It is
 * what the browser itself will do with a tap there, so a hit box grown past
 * the drawing (padding with a negative margin, a ::before or ::after)
 * counts, and one that a scrolling box clips or a neighbour lies over does
 * not. It costs four hit tests a tap, at the moment of the tap, before the
 * page's own handlers change anything.
 *
 * A control drawn at a size its design fixes (a menu's row as high as the
 * menu's face, below a finger's square) says so with
 * {@link DRAWN_HIT_BOX}: it is judged by its own box
 * instead, probed at that box's four corners, so every tap within the box
 * must reach it and nothing may lie over it.
 *
 * A control is the nearest element from the finger up that is one by its
 * tag or role, or that React gave a tap handler. A field counts the taps
 * that land on the box around it that focuses it (the nearest control
 * around the field).
 *
 * The page is judged as it will be at rest, whenever the tap comes: the
 * animations running at the tap (a menu unfolding, a page sliding in) are
 * put at their end for the measure and put back at once, so a walk's tap
 * during an opening and a person's after it get the same verdict. The
 * control is the one under the finger at rest too: while a clip is
 * animated on the compositor, Chromium hands a tap inside it to the box
 * around it.
 */
export async function watchHitAreas(context: BrowserContext, found: (fault: HitAreaFault) => void): Promise<void> {
  await context.exposeBinding('__hitAreaFault', (_source, fault: HitAreaFault) => found(fault));
  await context.addInitScript(probeTaps, {
    side: MIN_HIT_SIDE,
    drawnBox: Object.entries(DRAWN_HIT_BOX)
      .map(([name, value]) => `[${name}="${value}"]`)
      .join(''),
  });
}

/** Runs in the page (serialised: everything it uses is inside). */
function probeTaps({ side, drawnBox }: { side: number; drawnBox: string }): void {
  const CONTROL_SELECTOR = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    'label',
    ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option', 'slider'].map((r) => `[role="${r}"]`),
  ].join(',');
  const DEVELOPER_PAGES = ['api-test-page', 'blank-list-page'].map((id) => `[data-testid="${id}"]`).join(',');
  const TAP_HANDLERS = ['onClick', 'onPointerDown', 'onPointerUp', 'onMouseDown', 'onMouseUp', 'onTouchStart', 'onTouchEnd'];
  const reported = new Set<string>();
  let pending: { pointerId: number; x: number; y: number; fault: HitAreaFault | null } | null = null;

  const reactProps = (el: Element): Record<string, unknown> | undefined => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return key ? ((el as unknown as Record<string, unknown>)[key] as Record<string, unknown>) : undefined;
  };
  const isControl = (el: Element): boolean => {
    if (el.matches(CONTROL_SELECTOR)) return true;
    const props = reactProps(el);
    return props != null && TAP_HANDLERS.some((h) => typeof props[h] === 'function');
  };
  const controlOf = (start: Element | null): Element | null => {
    for (let el = start; el && el !== document.body && el !== document.documentElement; el = el.parentElement) {
      if (isControl(el)) return el;
    }
    return null;
  };
  const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';
  const belongs = (hit: Element | null, control: Element): boolean => {
    // Past the page's edge: nothing there to take the tap instead.
    if (!hit) return true;
    if (control === hit || control.contains(hit)) return true;
    // The floating buttons over every page (contact us, the live stream) are dragged away by the user.
    if (hit.closest('.my-overlay-entry') != null) return true;
    // A page's floating button lies over its list where the walk's scroll stopped: the list scrolls it clear.
    const fab = hit.closest('.base-scaffold__fab');
    if (fab != null && !fab.contains(control)) return true;
    // A pinned bar the control has scrolled under (a sticky header, a bar fixed at the bottom) says where the
    // walk's scroll stopped, not how large the control is: a person scrolls it clear.
    for (let at: Element | null = hit; at && at !== document.body; at = at.parentElement) {
      if (at.contains(control)) break;
      const position = getComputedStyle(at).position;
      if (position === 'sticky' || position === 'fixed') return true;
    }
    const label = hit.closest('label');
    if (label != null && (label.control === control || label.contains(control))) return true;
    // A field's box takes the taps around its text to it (they focus the input).
    if (!control.matches(FIELD_SELECTOR)) return false;
    const box = controlOf(hit);
    return box != null && box.contains(control);
  };
  // Puts every running animation of a known end at that end (a repeating one, a spinner, has none and stays where
  // it is); `restore` puts them back. Set and reset in one task, nothing of it is drawn, and no animation ends
  // early: a finish is told only a microtask later, when it has not finished any more.
  const atRest = (): { moved: boolean; restore: () => void } => {
    const moved: [Animation, CSSNumberish][] = [];
    for (const a of document.getAnimations()) {
      const [time, end] = [a.currentTime, Number(a.effect?.getComputedTiming().endTime)];
      if (a.playState !== 'running' || time == null || !Number.isFinite(end)) continue;
      moved.push([a, time]);
      a.currentTime = a.playbackRate < 0 ? 0 : end;
    }
    return {
      moved: moved.length > 0,
      restore: () => {
        for (const [a, time] of moved) a.currentTime = time;
      },
    };
  };
  const describe = (el: Element): string => {
    const id = (el as HTMLElement).dataset?.testid;
    const name = id ?? `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const text = ((el as HTMLElement).innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16);
    const label = el.getAttribute('aria-label');
    return `${name}${text ? ` "${text}"` : label ? ` [${label}]` : ''}`;
  };

  const pageOf = (el: Element): string => {
    for (let at: Element | null = el.parentElement; at; at = at.parentElement) {
      const id = (at as HTMLElement).dataset?.testid;
      if (id && /page/i.test(id)) return id;
      if (at.hasAttribute('data-route')) return `route ${at.getAttribute('data-route')}`;
    }
    return location.pathname;
  };

  // The developer area (its tab page and what it opens) and the developer's own pages elsewhere: tools of the
  // app's makers, not controls of its users.
  const inDeveloperArea = (control: Element): boolean => {
    if (control.closest(DEVELOPER_PAGES) != null) return true;
    for (let route = control.closest('[data-route]'); route; route = route.previousElementSibling) {
      if (route.matches('[data-route]') && route.querySelector('[data-testid="common-test-bottom-tabbar"]') != null) return true;
    }
    return false;
  };

  const measure = (control: Element): HitAreaFault | null => {
    // A disabled control takes no tap at all: the walks tap one to see that nothing happens.
    if (control.matches(':disabled, [aria-disabled="true"]')) return null;
    const box = control.getBoundingClientRect();
    const drawn = control.matches(drawnBox);
    // A box of the size is its own hit area; the probes are for a smaller one, whose extension must work.
    if (!drawn && box.width >= side && box.height >= side) return null;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Half a pixel inside the finger's square; a pixel inside the control's own box, whose edge meets its
    // neighbour's: the browser's hit test takes a point past a whole pixel as the next one.
    const [halfWidth, halfHeight] = drawn ? [box.width / 2 - 1, box.height / 2 - 1] : [side / 2 - 0.5, side / 2 - 0.5];
    // The screen's edge, and that of every box the control scrolls in, along the way it scrolls: a finger
    // reaches nothing past them (a walk's tap comes as soon as the control is in view, at a scrolling box's edge).
    let [left, top, right, bottom] = [0, 0, document.documentElement.clientWidth, document.documentElement.clientHeight];
    for (let at = control.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      if (!scrolls(style.overflowY) && !scrolls(style.overflowX)) continue;
      // Only along the way it scrolls: across it, its edge is the control's own limit.
      const r = at.getBoundingClientRect();
      if (at.scrollWidth > at.clientWidth) [left, right] = [Math.max(left, r.left), Math.min(right, r.right)];
      if (at.scrollHeight > at.clientHeight) [top, bottom] = [Math.max(top, r.top), Math.min(bottom, r.bottom)];
    }
    // A pixel inside those edges: a page laid out on half pixels has its scrolling boxes' clips snapped to
    // whole device pixels, so a probe half a pixel from the edge may fall past the clip onto the bar beside
    // the box while the control is flush with the edge: the browser's rounding, not a finger's reach.
    const within = (v: number, start: number, end: number) => Math.min(Math.max(v, start + 1), end - 1);
    const misses: string[] = [];
    for (const [corner, dx, dy] of [
      ['top-left', -halfWidth, -halfHeight],
      ['top-right', halfWidth, -halfHeight],
      ['bottom-left', -halfWidth, halfHeight],
      ['bottom-right', halfWidth, halfHeight],
    ] as const) {
      const [x, y] = [within(cx + dx, left, right), within(cy + dy, top, bottom)];
      const hit = document.elementFromPoint(x, y);
      if (belongs(hit, control)) continue;
      // A mark at a tappable thing's top-right corner grows away from it: toward the thing, the thing keeps the tap.
      if (corner === 'bottom-left' && control.matches('.app-hit-corner') && controlOf(hit) != null) continue;
      // Covered (the control's area reaches there, under another element) or short of it.
      const covered = document.elementsFromPoint(x, y).some((el) => el === control || control.contains(el));
      misses.push(`${drawn ? 'its box, ' : ''}${corner}: ${covered ? 'covered by' : 'beyond it,'} ${hit ? describe(hit) : ''}`);
    }
    if (misses.length === 0) return null;
    return {
      control: describe(control),
      route: pageOf(control),
      drawn: `${Math.round(box.width)}×${Math.round(box.height)}`,
      misses,
      at: `${Math.round(box.left)},${Math.round(box.top)} within ${Math.round(left)},${Math.round(top)}–${Math.round(right)},${Math.round(bottom)}`,
    };
  };

  window.addEventListener(
    'pointerdown',
    (e: PointerEvent) => {
      // The fake tenant's stand-ins for the outside web pages the app shows (under /web/) are not the app's.
      if (!e.isTrusted || !e.isPrimary || location.pathname.startsWith('/web/')) return;
      const rest = atRest();
      try {
        const target = e.target instanceof Element ? e.target : null;
        const control = controlOf(rest.moved ? (document.elementFromPoint(e.clientX, e.clientY) ?? target) : target);
        pending = control && !inDeveloperArea(control) ? { pointerId: e.pointerId, x: e.clientX, y: e.clientY, fault: measure(control) } : null;
      } finally {
        rest.restore();
      }
    },
    { capture: true },
  );
  window.addEventListener(
    'pointerup',
    (e: PointerEvent) => {
      const tap = pending;
      pending = null;
      if (!tap?.fault || !e.isTrusted || e.pointerId !== tap.pointerId) return;
      if (Math.hypot(e.clientX - tap.x, e.clientY - tap.y) > 10) return;
      const key = `${tap.fault.route} ${tap.fault.control}`;
      if (reported.has(key)) return;
      reported.add(key);
      void (window as unknown as { __hitAreaFault?: (f: HitAreaFault) => Promise<void> }).__hitAreaFault?.(tap.fault);
    },
    { capture: true },
  );
}
