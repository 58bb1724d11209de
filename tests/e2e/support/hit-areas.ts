import type { BrowserContext } from 'playwright-core';

/** The least a finger can be sure of: a control takes every tap within a square of this side around its middle. */
export const MIN_HIT_SIDE = 32;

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
 * A control is the nearest element from the finger up that is one by its
 * tag or role, or that React gave a tap handler. A field counts the taps
 * that land on the box around it that focuses it (the nearest control
 * around the field). A control whose geometry or clip is being animated is
 * not judged at that tap.
 */
export async function watchHitAreas(context: BrowserContext, found: (fault: HitAreaFault) => void): Promise<void> {
  await context.exposeBinding('__hitAreaFault', (_source, fault: HitAreaFault) => found(fault));
  await context.addInitScript(probeTaps, MIN_HIT_SIDE);
}

/** Runs in the page (serialised: everything it uses is inside). */
function probeTaps(side: number): void {
  const CONTROL_SELECTOR = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    'label',
    ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider'].map((r) => `[role="${r}"]`),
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
  // Geometry and clipping: a control whose box or clip changes is on its way in or out.
  const GEOMETRY = /^(transform|translate|scale|rotate|clipPath|clip|width|height|top|left|right|bottom|inset|margin)/;
  const moving = (control: Element): boolean =>
    document.getAnimations().some((a) => {
      const effect = a.effect as KeyframeEffect | null;
      const target = effect?.target;
      if (a.playState !== 'running' || effect == null || target == null || effect.pseudoElement != null) return false;
      if (!(target === control || target.contains(control)) || effect.getComputedTiming().iterations === Infinity) return false;
      return effect.getKeyframes().some((k) => Object.keys(k).some((p) => GEOMETRY.test(p)));
    });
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
    // A box of the size is its own hit area; the probes are for a smaller one, whose extension must work.
    if (box.width >= side && box.height >= side) return null;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const half = side / 2 - 0.5;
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
      ['top-left', -half, -half],
      ['top-right', half, -half],
      ['bottom-left', -half, half],
      ['bottom-right', half, half],
    ] as const) {
      const [x, y] = [within(cx + dx, left, right), within(cy + dy, top, bottom)];
      const hit = document.elementFromPoint(x, y);
      if (belongs(hit, control)) continue;
      // A mark at a tappable thing's top-right corner grows away from it: toward the thing, the thing keeps the tap.
      if (corner === 'bottom-left' && control.matches('.app-hit-corner') && controlOf(hit) != null) continue;
      // Covered (the control's area reaches there, under another element) or short of it.
      const covered = document.elementsFromPoint(x, y).some((el) => el === control || control.contains(el));
      misses.push(`${corner}: ${covered ? 'covered by' : 'beyond it,'} ${hit ? describe(hit) : ''}`);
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
      const control = controlOf(e.target instanceof Element ? e.target : null);
      // A control on its way in (a menu unfolding, a sheet sliding up) is judged at rest: the walks tap at
      // once, before a person's finger would come.
      pending = control && !moving(control) && !inDeveloperArea(control) ? { pointerId: e.pointerId, x: e.clientX, y: e.clientY, fault: measure(control) } : null;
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
