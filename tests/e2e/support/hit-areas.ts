import type { BrowserContext } from 'playwright-core';
import { CLEAR_SHIELD, DRAWN_HIT_BOX, FINGER_SIDE, TAKES_TAPS_FOR_BENEATH } from '../../../src/base/widgets/hit-box';

/** The least a finger can be sure of: a control takes every tap within a square of this side around its middle. */
export const MIN_HIT_SIDE = FINGER_SIDE;

/** A tapped control whose hit area is less than {@link MIN_HIT_SIDE} square, or a control on a tapped screen that something lies over. */
export interface HitAreaFault {
  /** The control: its test id, or its tag and classes, and its text. */
  control: string;
  /** The route it was tapped on (the page's path or tag). */
  route: string;
  /** The size drawn, in CSS pixels. */
  drawn: string;
  /** The corners of the square that another element takes, and which; or the control's middle and label, and what lies over them. */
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
 * At the finger's down the whole screen is looked over as well: the
 * middle of every control in sight, and the middle of its label (the texts
 * of a control that says what it is), must hit-test to that control or to
 * what it holds; what else lies there (a clear strip, a spacer, a pinned
 * bar's shadow, a floating button) is handed to `found` as lying over it,
 * once per control, route and cover. While a modal overlay stands over the
 * page only its own controls count; a control scrolled under a pinned bar
 * that shows, and a label something drawn lies over, are out of sight. What
 * draws is what can be seen (a faded button draws nothing and still takes
 * taps); an overlay stands only while it or something it holds draws, or
 * when it says it is clear by design; and a holder lets what lies inside it
 * over a control pass only where it says that its face takes the taps for
 * the control beneath it. It costs a walk over the screen's elements and
 * two or three hit tests a control, a few milliseconds a tap.
 *
 * The page is judged as it will be at rest, whenever the tap comes: the
 * animations running at the tap (a menu unfolding, a page sliding in) are
 * put at their end for the measure and put back at once, so a walk's tap
 * during an opening and a person's after it get the same verdict. The
 * control is the one the finger met, measured at rest; where that holds
 * the one under the finger at rest, the latter: while a clip is animated
 * on the compositor, Chromium hands a tap inside it to the box around it.
 */
export async function watchHitAreas(context: BrowserContext, found: (fault: HitAreaFault) => void, { cost }: { cost?: (ms: number) => void } = {}): Promise<void> {
  await context.exposeBinding('__hitAreaFault', (_source, fault: HitAreaFault) => found(fault));
  // What the measure takes of each tap, in ms, for whoever asks (a run that weighs the check).
  if (cost) await context.exposeBinding('__hitAreaCost', (_source, ms: number) => cost(ms));
  await context.addInitScript(probeTaps, { side: MIN_HIT_SIDE, drawnBox: selectorOf(DRAWN_HIT_BOX), faceHolder: selectorOf(TAKES_TAPS_FOR_BENEATH), clearShield: selectorOf(CLEAR_SHIELD) });
}

/** The selector of the elements that carry a mark. */
const selectorOf = (mark: Record<string, string>): string =>
  Object.entries(mark)
    .map(([name, value]) => `[${name}="${value}"]`)
    .join('');

/** Runs in the page (serialised: everything it uses is inside). */
function probeTaps({ side, drawnBox, faceHolder, clearShield }: { side: number; drawnBox: string; faceHolder: string; clearShield: string }): void {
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

  // React keeps an element's props under a key of its own, one for the page: found once, read at once after.
  let reactPropsKey: string | undefined;
  const reactProps = (el: Element): Record<string, unknown> | undefined => {
    reactPropsKey ??= Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return reactPropsKey ? ((el as unknown as Record<string, unknown>)[reactPropsKey] as Record<string, unknown> | undefined) : undefined;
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
  const belongs = (hit: Element | null, control: Element, x: number, y: number): boolean => {
    // Past the page's edge: nothing there to take the tap instead.
    if (!hit) return true;
    if (control === hit || control.contains(hit)) return true;
    // What follows lies over the control where a person sees it and moves it (or the control) away: only
    // where it shows. A faded or clear one takes the tap unseen.
    const shows = () => paintsOver(hit, control, x, y);
    // The floating buttons over every page (contact us, the live stream) are dragged away by the user.
    if (hit.closest('.my-overlay-entry') != null && shows()) return true;
    // A page's floating button lies over its list where the walk's scroll stopped: the list scrolls it clear.
    const fab = hit.closest('.base-scaffold__fab');
    if (fab != null && !fab.contains(control) && shows()) return true;
    // A pinned bar the control has scrolled under (a sticky header, a bar fixed at the bottom) says where the
    // walk's scroll stopped, not how large the control is: a person scrolls it clear.
    for (let at: Element | null = hit; at && at !== document.body; at = at.parentElement) {
      if (at.contains(control)) break;
      const position = getComputedStyle(at).position;
      if ((position === 'sticky' || position === 'fixed') && shows()) return true;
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
  const inDeveloperArea = (control: Element, routes?: Map<Element, boolean>): boolean => {
    if (control.closest(DEVELOPER_PAGES) != null) return true;
    const route = control.closest('[data-route]');
    if (!route) return false;
    const known = routes?.get(route);
    if (known != null) return known;
    let found = false;
    for (let at: Element | null = route; at && !found; at = at.previousElementSibling) {
      found = at.matches('[data-route]') && at.querySelector('[data-testid="common-test-bottom-tabbar"]') != null;
    }
    routes?.set(route, found);
    return found;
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
      if (belongs(hit, control, x, y)) continue;
      // A mark at a tappable thing's top-right corner grows away from it: toward the thing, the thing keeps the tap.
      // Its top-left corner is toward the thing too where the edge of a box it scrolls in (or the screen's) holds
      // the finger's square down to the mark's own height: nothing grows past that edge, and left of the mark
      // lies the thing.
      const toward = corner === 'bottom-left' || (corner === 'top-left' && y > cy + dy);
      if (toward && control.matches('.app-hit-corner') && controlOf(hit) != null) continue;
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

  // What a finger meets anywhere on the screen it taps: the middle of every control in sight, and of its label,
  // reaches the control. A clear element lying over it (a strip, a spacer, a pinned bar's shadow) takes the tap
  // there instead, and the control seems dead.
  //
  // The layers that stand over the page while they are open and close with a tap beside what they show: masks,
  // dialogs, popups, the guides' overlay, the shield over a page while the next slides in over it. What lies
  // under one is out of reach until it closes; what it shows is measured.
  const MODAL_LAYERS = [
    '[aria-modal="true"]',
    '.adm-mask',
    '.adm-toast-mask',
    '.app-dialog-barrier',
    '.app-dropdown-mask',
    '.app-popup-layer',
    '.driver-overlay',
    '.driver-popover',
    '.app-route__shield',
  ].join(',');
  const SKIPPED_SUBTREES = ['[inert]', '[hidden]', '.app-route--covered', '.app-route[aria-hidden="true"]', 'script', 'style', 'template', 'svg > *', 'noscript'].join(',');
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const cut = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const middle = (b: Box): [number, number] => [(b.left + b.right) / 2, (b.top + b.bottom) / 2];
  const inside = (b: Box, x: number, y: number) => x >= b.left && x < b.right && y >= b.top && y < b.bottom;
  // A box and a pixel round it: the hit test takes a point within a pixel of a box's edge as the box's.
  const nearBox = (b: Box): Box => ({ left: b.left - 1, top: b.top - 1, right: b.right + 1, bottom: b.bottom + 1 });
  // The part of the screen that an element and the boxes around it let show, worked out once per box and scan.
  const clipOf = (el: Element | null, clips: Map<Element, Box>): Box => {
    const screen = { left: 0, top: 0, right: document.documentElement.clientWidth, bottom: document.documentElement.clientHeight };
    if (!el || el === document.body || el === document.documentElement) return screen;
    const known = clips.get(el);
    if (known) return known;
    let box = clipOf(el.parentElement, clips);
    const style = getComputedStyle(el);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') box = cut(box, el.getBoundingClientRect());
    clips.set(el, box);
    return box;
  };
  // A faded (opacity 0) or hidden element, or one inside such, draws nothing, whatever it is, and still takes taps:
  // a scroll-to-top button faded out over a list.
  const seen = (el: Element): boolean => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const paintsItself = (el: Element): boolean => {
    if (!seen(el)) return false;
    if (el.matches('img, svg, canvas, video, input, textarea, select, button, iframe')) return true;
    const style = getComputedStyle(el);
    if (style.backgroundImage !== 'none' || !/^rgba\(.*,\s*0\)$|^transparent$/.test(style.backgroundColor)) return true;
    return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
  };
  // Whether what lies over the control at (x, y) shows there: it, or a box around it below the nearest one that
  // holds the control too, draws at that point (what a box below the common one draws lies under the control).
  const paintsOver = (hit: Element, control: Element, x: number, y: number): boolean => {
    for (let at: Element | null = hit; at && !at.contains(control); at = at.parentElement) {
      if (inside(nearBox(at.getBoundingClientRect()), x, y) && paintsItself(at)) return true;
    }
    return false;
  };
  // The overlay a layer belongs to: a dialog is its own; a mask stands beside what it shows, in one holder.
  const overlayOf = (layer: Element): Element => {
    if (layer.matches('[aria-modal="true"]')) return layer;
    const holder = layer.parentElement;
    return holder == null || holder === document.body || holder.matches('.app-route, .app-navigator') ? layer : holder;
  };
  // Whether a layer over the screen stands: it, or something it holds, draws (a mask's dimming, a sheet, a toast's
  // box), or it is clear by design and says so (a page's shield while the next slides in). A clear layer left
  // behind (a mask whose menu has closed) is no overlay: it takes the taps of what it lies over, which seems dead.
  // Worked out once per layer and scan.
  let standing = new Map<Element, boolean>();
  const draws = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    return r.width >= 1 && r.height >= 1 && paintsItself(el);
  };
  const stands = (layer: Element): boolean => {
    let known = standing.get(layer);
    if (known != null) return known;
    known = layer.matches(clearShield) || draws(layer);
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_ELEMENT);
    for (let el = walker.nextNode() as Element | null; el && !known; el = walker.nextNode() as Element | null) known = draws(el);
    standing.set(layer, known);
    return known;
  };
  // The nearest box around the control that scrolls (and has room to), which a person moves it by.
  const scrollerOf = (control: Element): Element | null => {
    for (let at = control.parentElement; at && at !== document.documentElement; at = at.parentElement) {
      if (at.scrollHeight > at.clientHeight + 1 || at.scrollWidth > at.clientWidth + 1) {
        const style = getComputedStyle(at);
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        if (scrolls(style.overflowY) || scrolls(style.overflowX)) return at;
      }
    }
    return null;
  };
  // What lies over the control at (x, y), when a finger aiming there misses it; null when it reaches the control
  // or what stands there is no fault of the screen.
  const coverAt = (control: Element, x: number, y: number, backdrops: Element[], atLabel = false): string | null => {
    const hit = document.elementFromPoint(x, y);
    if (!hit || control === hit || control.contains(hit)) return null;
    // A holder that says its face takes the taps for the control beneath it (a card over the button that is its
    // keyboard's and screen reader's face, a row that is a check box's face): a tap there is the control's. Only
    // such a holder: any other control around a clear layer (a row over its own "删除") takes the tap itself.
    const holder = controlOf(hit);
    if (holder?.matches(faceHolder) && (holder === control.parentElement || (hit.contains(control) && holder === controlOf(control.parentElement)))) return null;
    // An overlay stands over the page: a backdrop, or what shows beside it (a drawer's panel, a menu's list); a
    // layer that lets the taps beside what it shows through (a tooltip's) stands over what it shows. Only one
    // that stands: a clear one left behind covers what it lies over.
    const layer = hit.closest(MODAL_LAYERS);
    if (layer != null && !layer.contains(control) && stands(overlayOf(layer))) return null;
    for (const backdrop of backdrops) {
      const group = overlayOf(backdrop);
      if ((backdrop.contains(hit) && !backdrop.contains(control)) || (group.contains(hit) && !group.contains(control))) return null;
    }
    // An open menu stands over what opened it until one of its entries is chosen.
    const menu = hit.closest('[role="menu"]');
    if (menu != null && !menu.contains(control) && stands(menu)) return null;
    const shows = paintsOver(hit, control, x, y);
    // The floating buttons over every page (contact us, the live stream, a call's), seen where they lie, are
    // dragged away by the user.
    if (hit.closest('.my-overlay-entry, .call-overlay-entry') != null && shows) return null;
    // A folding box's shield takes the taps only while it moves, and goes at the motion's end: at rest (as the
    // page is judged) it is not there.
    if (hit.closest('.app-expansion__shield') != null) return null;
    const label = hit.closest('label');
    if (label != null && (label.control === control || label.contains(control))) return null;
    // A field's box takes the taps around its text to it (they focus the input).
    if (control.matches(FIELD_SELECTOR) && holder != null && holder.contains(control)) return null;
    // A label that something drawn lies over is out of sight there (a text run past its box, under the next
    // card): no finger aims at what it cannot see. The control's middle, seen or not, is where a finger goes.
    if (atLabel && shows) return null;
    // A control in a box that scrolls, under something that does not scroll with it (a pinned header, a bar at
    // the bottom and its raised button, a page's floating button), is out of sight where the walk's scroll
    // stopped, and a person scrolls it clear. Only where that shows: a clear strip (a shadow's, hanging below a
    // bar) shows nothing, and a finger aims through it.
    const scroller = scrollerOf(control);
    if (scroller != null && shows) {
      if (!scroller.contains(hit)) return null;
      for (let at: Element | null = hit; at && at !== scroller && !at.contains(control); at = at.parentElement) {
        const position = getComputedStyle(at).position;
        if ((position === 'sticky' || position === 'fixed') && inside(nearBox(at.getBoundingClientRect()), x, y)) return null;
      }
    }
    const where = pageOf(hit) !== pageOf(control) ? ` of ${pageOf(hit)}` : '';
    return `${hit.contains(control) ? 'passes to' : 'covered by'} ${describe(hit)}${where}`;
  };
  // The boxes of a control's own texts (not those of a control inside it) whose middle shows: its label, where a
  // finger aims. Only a control that says what it is has one (a button, a tab, a row of a role): a map's place
  // names or a scrolling box's texts are what it shows, not its label.
  const labelBoxes = (control: Element, clips: Map<Element, Box>): { text: string; box: DOMRect }[] => {
    const found: { text: string; box: DOMRect }[] = [];
    if (!control.matches(CONTROL_SELECTOR)) return found;
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node && found.length < 3; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      const parent = node.parentElement;
      if (text === '' || !parent || controlOf(parent) !== control || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (inside(clipOf(parent, clips), ...middle(box))) found.push({ text: text.slice(0, 12), box });
    }
    return found;
  };
  // An overlay's backdrop: a layer of those above, or what else lies over the whole page (or all of it below a
  // menu's header) and closes with a tap or shows a screen of its own (a call's view); each only while it stands.
  const isBackdrop = (el: Element, rect: DOMRect): boolean => {
    if (el.matches(MODAL_LAYERS)) return stands(overlayOf(el));
    const screen = document.documentElement;
    if (rect.width < screen.clientWidth * 0.9 || rect.height < screen.clientHeight * 0.4) return false;
    const position = getComputedStyle(el).position;
    return (position === 'absolute' || position === 'fixed') && (paintsItself(el) || (isControl(el) && stands(overlayOf(el))));
  };
  const scanScreen = (): HitAreaFault[] => {
    standing = new Map();
    const clips = new Map<Element, Box>();
    const routes = new Map<Element, boolean>();
    const controls: [Element, DOMRect][] = [];
    const backdrops: Element[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT, {
      acceptNode: (node) => ((node as Element).matches(SKIPPED_SUBTREES) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
    });
    for (let el = walker.nextNode() as Element | null; el; el = walker.nextNode() as Element | null) {
      // The pages are laid over one another by the navigator: none is the backdrop of the one it holds.
      if (el.matches('.app-route, .app-navigator')) continue;
      const control = isControl(el);
      const rect = el.getBoundingClientRect();
      if (!control && !(rect.width >= document.documentElement.clientWidth * 0.9 || el.matches(MODAL_LAYERS))) continue;
      if (rect.width < 1 || rect.height < 1 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // One that lets every tap through (a toast that lets touches through, a drawn box whose holder takes its taps) takes none.
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      if (isBackdrop(el, rect)) backdrops.push(el);
      else if (control && !el.matches(':disabled, [aria-disabled="true"]') && !inDeveloperArea(el, routes)) controls.push([el, rect]);
    }
    const faults: HitAreaFault[] = [];
    for (const [el, rect] of controls) {
      // A control whose middle a scrolling box (or the screen's edge) hides is measured once it is in view.
      const clip = clipOf(el.parentElement, clips);
      if (!inside(clip, ...middle(rect))) continue;
      const misses: string[] = [];
      const centre = coverAt(el, ...middle(rect), backdrops);
      if (centre) misses.push(`centre: ${centre}`);
      for (const { text, box } of labelBoxes(el, clips)) {
        const cover = coverAt(el, ...middle(box), backdrops, true);
        if (cover) misses.push(`label "${text}": ${cover}`);
      }
      if (misses.length === 0) continue;
      const fault = {
        control: describe(el),
        route: pageOf(el),
        drawn: `${Math.round(rect.width)}×${Math.round(rect.height)}`,
        misses,
        at: `${Math.round(rect.left)},${Math.round(rect.top)} within ${Math.round(clip.left)},${Math.round(clip.top)}–${Math.round(clip.right)},${Math.round(clip.bottom)}`,
      };
      const key = `${fault.route} ${fault.control} ${misses.join(' ')}`;
      if (reported.has(key)) continue;
      reported.add(key);
      faults.push(fault);
    }
    return faults;
  };
  const report = (fault: HitAreaFault): void => void (window as unknown as { __hitAreaFault?: (f: HitAreaFault) => Promise<void> }).__hitAreaFault?.(fault);

  window.addEventListener(
    'pointerdown',
    (e: PointerEvent) => {
      // The fake tenant's stand-ins for the outside web pages the app shows (under /web/) are not the app's.
      if (!e.isTrusted || !e.isPrimary || location.pathname.startsWith('/web/')) return;
      const started = performance.now();
      const rest = atRest();
      let covered: HitAreaFault[] | undefined;
      try {
        const target = e.target instanceof Element ? e.target : null;
        // The control the finger met, unless it holds the one under the finger at rest (a clip animated on the
        // compositor hands the tap to the box around it). A page sliding in carries its controls away from the
        // finger: at rest the same point may lie beside the tapped control, on the bar that holds it.
        const tapped = controlOf(target);
        const resting = rest.moved ? controlOf(document.elementFromPoint(e.clientX, e.clientY) ?? target) : tapped;
        const control = tapped != null && resting != null && tapped.contains(resting) ? resting : (tapped ?? resting);
        pending = control && !inDeveloperArea(control) ? { pointerId: e.pointerId, x: e.clientX, y: e.clientY, fault: measure(control) } : null;
        covered = scanScreen();
      } finally {
        rest.restore();
      }
      void (window as unknown as { __hitAreaCost?: (ms: number) => Promise<void> }).__hitAreaCost?.(performance.now() - started);
      for (const fault of covered ?? []) report(fault);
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
      report(tap.fault);
    },
    { capture: true },
  );
}
