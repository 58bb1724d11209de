/**
 * Shared-element ("hero") flights between two pages of the navigator, on the
 * browser's View Transitions.
 *
 * A view marks itself with a tag (`data-hero-tag`, see `WidgetExtension.hero`)
 * and carries no transition name of its own: covered pages stay mounted, so a
 * name held by every tagged view would stand twice in the document as soon as
 * two pages show one tag, and the browser skips a transition with a duplicate
 * name. A flight names one view per shared tag, on the page left for the old
 * picture and on the page shown for the new one, and takes the names away when
 * it ends.
 *
 * Only the named views take part (the document's root is left out): the rest
 * of both pages stays live beneath the flight, with the route's own slide or
 * fade, and taps go through to it.
 */

import { HERO_TAG_ATTRIBUTE } from './hero-routes';

export { HERO_TAG_ATTRIBUTE, heroTagAttributes } from './hero-routes';

/** Marks the view a flight started from while its picture flies: the live view stays hidden behind it. */
const SOURCE_ATTRIBUTE = 'data-hero-flight';

/** On the root while a flight runs (navigator.css). */
const FLIGHT_CLASS = 'app-hero-flight';

const NAME_PROPERTY = 'view-transition-name';


/**
 * The transition name of a tag in a flight. A name is a CSS identifier and tags
 * are often ids or URLs, so everything else becomes "_"; the position keeps two
 * tags apart that read alike once made safe ("a b" and "a_b").
 */
export function heroName(tag: string, position: number): string {
  return `hero-${position}-${tag.replace(/[^a-zA-Z0-9_-]/g, '_').slice(0, 80)}`;
}

/** One shared tag of a flight: the view it leaves and the view it comes to. */
export interface HeroPair {
  tag: string;
  name: string;
  from: HTMLElement;
  to: HTMLElement;
}

function drawn(el: HTMLElement): boolean {
  // A view of a hidden tab or a closed fold has no picture to fly.
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true });
}

function onScreen(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  const view = el.ownerDocument.defaultView;
  const [width, height] = [view?.innerWidth ?? 0, view?.innerHeight ?? 0];
  return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < width && r.top < height;
}

/** The tagged views of a page by tag, in document order (read without laying the page out). */
function taggedViews(page: Element): Map<string, HTMLElement[]> {
  const views = new Map<string, HTMLElement[]>();
  for (const el of page.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)) {
    const tag = el.getAttribute(HERO_TAG_ATTRIBUTE) ?? '';
    if (tag === '') continue;
    const list = views.get(tag);
    if (list) list.push(el);
    else views.set(tag, [el]);
  }
  return views;
}

/** The view of a tag that flies: the first drawn one, one on the screen before others (a gallery holds the tag on every picture). */
function flyingView(views: readonly HTMLElement[]): HTMLElement | undefined {
  const drawnViews = views.filter(drawn);
  return drawnViews.find(onScreen) ?? drawnViews[0];
}

/**
 * The tags that stand on both pages, each with its view on either side and its
 * name in the flight. Pages without a shared tag are not laid out for it.
 */
export function heroPairs(left: Element, shown: Element): HeroPair[] {
  const to = taggedViews(shown);
  const pairs: HeroPair[] = [];
  if (to.size === 0) return pairs;
  for (const [tag, views] of taggedViews(left)) {
    const targets = to.get(tag);
    if (!targets) continue;
    const [from, target] = [flyingView(views), flyingView(targets)];
    if (from && target) pairs.push({ tag, name: heroName(tag, pairs.length), from, to: target });
  }
  return pairs;
}

/** What a flight needs of `ViewTransition`. */
interface Transition {
  readonly ready: Promise<unknown>;
  readonly finished: Promise<unknown>;
  readonly updateCallbackDone: Promise<unknown>;
  skipTransition(): void;
}

type StartViewTransition = (update: () => void) => Transition;

interface Flight {
  pairs: HeroPair[];
  transition: Transition | undefined;
  /** False once the flight was skipped or has ended: its late callbacks change nothing. */
  live: boolean;
}

/** The timing of a flight: the route's own, so the flight ends with the slide or fade it goes with. */
export interface FlightTiming {
  duration: number;
  easing: string;
}

/**
 * Runs the flights of one document, one at a time: a new flight skips the one
 * running.
 */
export class HeroFlights {
  private flight: Flight | undefined;

  constructor(private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {}

  /** True while a flight runs. */
  get flying(): boolean {
    return this.flight !== undefined;
  }

  /**
   * Flies every tag shared by the page left and the page shown. Nothing
   * happens (and the route's transition is all there is) when the browser has
   * no View Transitions or no tag stands on both pages.
   */
  fly(left: Element, shown: Element, timing: FlightTiming): boolean {
    this.skip();
    const doc = this.doc;
    const start = (doc as (Document & { startViewTransition?: unknown }) | undefined)?.startViewTransition;
    if (!doc || typeof start !== 'function' || timing.duration <= 0) return false;
    const pairs = heroPairs(left, shown);
    if (pairs.length === 0) return false;

    const flight: Flight = { pairs, transition: undefined, live: true };
    this.flight = flight;
    const root = doc.documentElement;
    root.classList.add(FLIGHT_CLASS);
    root.style.setProperty('--app-hero-duration', `${timing.duration}ms`);
    root.style.setProperty('--app-hero-easing', timing.easing);
    for (const p of pairs) p.from.style.setProperty(NAME_PROPERTY, p.name);
    const update = (): void => {
      // A skipped flight's callback still comes, perhaps after the next flight named the same views.
      if (!flight.live) return;
      for (const p of pairs) {
        p.from.style.removeProperty(NAME_PROPERTY);
        p.from.setAttribute(SOURCE_ATTRIBUTE, 'source');
        // A page built again meanwhile has a new view for the tag; the old one only fades.
        if (p.to.isConnected) p.to.style.setProperty(NAME_PROPERTY, p.name);
      }
    };
    let transition: Transition;
    try {
      transition = (start as StartViewTransition).call(doc, update);
    } catch {
      this.end(flight);
      return false;
    }
    flight.transition = transition;
    // A skipped flight rejects these; the route's own transition goes on regardless.
    transition.ready.catch(() => undefined);
    transition.updateCallbackDone.catch(() => undefined);
    transition.finished.then(
      () => this.end(flight),
      () => this.end(flight),
    );
    return true;
  }

  /** Ends the running flight at once: a second push, a back during the flight, a page that went. */
  skip(): void {
    const flight = this.flight;
    if (!flight) return;
    this.end(flight);
    flight.transition?.skipTransition();
  }

  private end(flight: Flight): void {
    if (!flight.live) return;
    flight.live = false;
    for (const p of flight.pairs) {
      p.from.style.removeProperty(NAME_PROPERTY);
      p.to.style.removeProperty(NAME_PROPERTY);
      p.from.removeAttribute(SOURCE_ATTRIBUTE);
    }
    if (this.flight !== flight) return;
    this.flight = undefined;
    const root = this.doc?.documentElement;
    root?.classList.remove(FLIGHT_CLASS);
    root?.style.removeProperty('--app-hero-duration');
    root?.style.removeProperty('--app-hero-easing');
  }
}
