import type { AppNavigator, RouteEntry } from './app-navigator';
import { HeroFlights } from './hero-flight';
import { installHeroRoutes, type HeroRoutes } from './hero-routes';

/** The nearest page below the entry at `index` that passes the test. */
function pageBelow(stack: readonly RouteEntry[], index: number, test: (e: RouteEntry) => boolean): RouteEntry | undefined {
  for (let i = index - 1; i >= 0; i--) if (stack[i].kind === 'page' && test(stack[i])) return stack[i];
  return undefined;
}

/**
 * The shared-element flights of a navigator: a push flies the tags of the page
 * below to the page come in, once that page is built; a back flies those of
 * the page leaving to the page it uncovers. Each flight keeps the timing of
 * the route's own transition.
 */
export class NavigatorHeroes implements HeroRoutes {
  readonly flights = new HeroFlights();
  /** The stack when the running flight began, and the page it flies to. */
  private known: ReadonlySet<RouteEntry> = new Set();
  private target: RouteEntry | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly container: () => HTMLElement | null,
  ) {}

  arrived(entry: RouteEntry): void {
    const stack = this.navigator.stack;
    const index = stack.indexOf(entry);
    // A page built once another has come above it flies nothing: its flight would run under that page.
    const top = pageBelow(stack, stack.length, (e) => e.phase !== 'exiting');
    if (entry.kind !== 'page' || entry.phase !== 'entering' || index < 0 || top !== entry) return;
    const left = pageBelow(stack, index, (e) => e.phase !== 'exiting');
    if (left) this.fly(entry, left, entry);
  }

  leaving(entry: RouteEntry): void {
    const stack = this.navigator.stack;
    const index = stack.indexOf(entry);
    // An overlay closing leaves the pages as they are, and their flight with them.
    if (entry.kind !== 'page' || index < 0) return;
    const shown = pageBelow(stack, index, (e) => e.phase !== 'exiting' && !e.replaced);
    if (shown) this.fly(entry, entry, shown);
    else this.flights.skip();
  }

  /** A page or an overlay that came after the flight began (a second tap), or the page it flies to gone, ends the flight. */
  stackChanged(entries: readonly RouteEntry[]): void {
    if (!this.flights.flying) return;
    if (entries.some((e) => !this.known.has(e)) || !this.target || !entries.includes(this.target)) this.flights.skip();
  }

  private fly(mover: RouteEntry, left: RouteEntry, shown: RouteEntry): void {
    const [from, to] = [this.layer(left), this.layer(shown)];
    if (from && to && this.flights.fly(from, to, mover.motion)) {
      this.known = new Set(this.navigator.stack);
      this.target = shown;
    } else this.flights.skip();
  }

  dispose(): void {
    this.flights.skip();
  }

  private layer(entry: RouteEntry): Element | null {
    return (this.container() ?? document).querySelector(`[data-route-id="${entry.id}"]`);
  }
}

/** Every navigator host flies its pages' shared elements from now on. */
export function installNavigatorHeroes(): void {
  installHeroRoutes((navigator, container) => new NavigatorHeroes(navigator, container));
}
