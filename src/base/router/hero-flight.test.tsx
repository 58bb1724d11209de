import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetExtension } from '../extensions/widget-extension';
import { BasePage, BasePageState, BaseScaffold } from '../page';
import { advance, FRAME_MS, mountApp, SETTLE_MS } from '../test-support/app-harness';
import { heroPairs, heroName } from './hero-flight';
import { installNavigatorHeroes } from './navigator-heroes';
import { MyRouter } from './my-router';
import { RouteTransition } from './route-transition';

/** A page showing a view for each of its tags, each reading "page:tag". */
class HeroPage extends BasePage<HeroPageState> {
  static readonly tag = 'HeroPage';
  constructor(
    readonly name: string,
    readonly tags: string[],
  ) {
    super();
  }
  getState() {
    return new HeroPageState();
  }
}

class HeroPageState extends BasePageState<HeroPage> {
  override build(): ReactNode {
    // The text carries both page and tag, so `namedViews` can tell which page's view holds a name
    // while several mounted pages show the same tag. The index as key stays unique even for a
    // repeated tag.
    return <BaseScaffold>{this.widget.tags.map((tag, i) => <div key={i}>{WidgetExtension.hero(<span>{`${this.widget.name}:${tag}`}</span>, tag)}</div>)}</BaseScaffold>;
  }
}

/** The views holding a transition name now, as "page:tag=name". */
function namedViews(): string[] {
  // Reads only inline styles, which is where a flight sets its names. Results come in document
  // order, not in the order of the flight's pairs, and the expected arrays below depend on that.
  return [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
    .filter((el) => el.style.getPropertyValue('view-transition-name') !== '')
    .map((el) => `${el.textContent}=${el.style.getPropertyValue('view-transition-name')}`);
}

/**
 * A browser's same-document view transition, on the fake clock: the old
 * pictures are taken as it starts, the update runs a frame later and the new
 * pictures are taken then; it runs until `finish` or a skip.
 */
class FakeTransition {
  /**
   * A field initialiser, so it is read inside the `startViewTransition` call: a name has to be set
   * before that call to be seen here.
   */
  readonly namedAtStart = namedViews();
  namedAfterUpdate: string[] | undefined;
  skipped = false;
  private updated = false;
  /**
   * The resolvers are declared above the promises because the executors run at once and assign
   * them; under define semantics for class fields, a declaration further down would reset them to
   * undefined.
   */
  private resolveFinished!: () => void;
  private resolveReady!: () => void;
  private rejectReady!: (e: unknown) => void;
  readonly finished = new Promise<void>((r) => (this.resolveFinished = r));
  readonly ready = new Promise<void>((resolve, reject) => ((this.resolveReady = resolve), (this.rejectReady = reject)));
  readonly updateCallbackDone: Promise<void>;
  readonly skipTransition = vi.fn(() => {
    if (this.skipped) return;
    // Set before the update runs, so that `runUpdate` does not resolve `ready` and the rejection
    // below can take effect. If the update had already run, `ready` is settled and the rejection
    // changes nothing.
    this.skipped = true;
    // A skipped transition still runs its update, as the browser does.
    this.runUpdate();
    this.rejectReady(new DOMException('Transition was skipped', 'AbortError'));
    this.resolveFinished();
  });

  constructor(private readonly update: () => void) {
    // The timer still fires after a skip; `runUpdate` then returns early and only this promise
    // resolves.
    this.updateCallbackDone = new Promise<void>((resolve) => setTimeout(() => (this.runUpdate(), resolve()), FRAME_MS));
  }

  private runUpdate(): void {
    // Both the timer and a skip come here, and the update must run once only.
    if (this.updated) return;
    this.updated = true;
    this.update();
    this.namedAfterUpdate = namedViews();
    if (!this.skipped) this.resolveReady();
  }

  finish(): void {
    this.resolveFinished();
  }
}

let started: FakeTransition[];

function withViewTransitions(): void {
  started = [];
  Object.defineProperty(document, 'startViewTransition', {
    configurable: true,
    // Constructing the transition takes the first snapshot, so `started` holds it with its
    // starting names already recorded.
    value: (update: () => void) => {
      const t = new FakeTransition(update);
      started.push(t);
      return t;
    },
  });
}

/** Every name of a capture stands once. */
function unique(named: string[] | undefined): boolean {
  // Takes what follows the first "=", which works as long as no page name or tag contains one. A
  // missing capture counts as empty and passes as unique.
  const names = (named ?? []).map((n) => n.split('=')[1]);
  return new Set(names).size === names.length;
}

/**
 * Read anew at each call, since the current context can change with each push or back.
 */
const ctx = () => MyRouter.currentContext;
const flightClass = () => document.documentElement.classList.contains('app-hero-flight');

beforeEach(() => {
  vi.useFakeTimers();
  // The start installs the flights with the code after the first screen.
  installNavigatorHeroes();
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'startViewTransition');
});

describe('which views fly', () => {
  afterEach(() => document.body.replaceChildren());

  function page(...tags: string[]): HTMLElement {
    const el = document.createElement('div');
    for (const tag of tags) {
      const view = document.createElement('span');
      view.dataset.heroTag = tag;
      view.textContent = tag;
      el.append(view);
    }
    document.body.append(el);
    return el;
  }

  it.each([
    { left: ['hero'], shown: ['hero'], pairs: ['hero'] },
    { left: ['hero', 'local_0'], shown: ['local_0'], pairs: ['local_0'] },
    { left: ['net_1'], shown: ['net_2'], pairs: [] },
    { left: [], shown: ['hero'], pairs: [] },
    { left: ['detail_6910000000000', '0-6910000000000'], shown: ['0-6910000000000', 'detail_6910000000000'], pairs: ['detail_6910000000000', '0-6910000000000'] },
  ])('tags $left and $shown fly $pairs', ({ left, shown, pairs }) => {
    // Pairs follow the order of the page left: in the last row the shown page lists the two tags
    // the other way round, yet the detail tag comes first.
    expect(heroPairs(page(...left), page(...shown)).map((p) => p.tag)).toEqual(pairs);
  });

  it('a tag twice on a page flies one view of it (a gallery carries it on every picture), one that is drawn', () => {
    const shown = page('a', 'a', 'a');
    const views = [...shown.children] as HTMLElement[];
    // Rules out the first view by `checkVisibility`; where that method is missing, `drawn` accepts
    // any view. The second one is then chosen either as the first on screen or, if none has a
    // size, as the first drawn.
    views[0].style.display = 'none';
    const pairs = heroPairs(page('a', 'a'), shown);
    expect(pairs).toHaveLength(1);
    expect(pairs[0].to).toBe(views[1]);
  });

  it.each([
    ['https://img.cn/goods/a b.png?x-oss-process=image/resize', 0],
    ['门店联系-https://img.cn/qr.png', 3],
    ['0-6910000000000', 1],
  ])('names the tag %s with a CSS identifier', (tag, position) => {
    expect(heroName(tag, position)).toMatch(/^hero-\d+-[a-zA-Z0-9_-]+$/);
  });

  it('tags that read alike once made safe get names of their own', () => {
    const pairs = heroPairs(page('a b', 'a_b', 'a/b'), page('a/b', 'a_b', 'a b'));
    expect(pairs.map((p) => p.tag)).toEqual(['a b', 'a_b', 'a/b']);
    // All three tags turn into "a_b", so only the position separates them: hero-0-a_b, hero-1-a_b
    // and hero-2-a_b.
    expect(new Set(pairs.map((p) => p.name)).size).toBe(3);
  });
});

describe('flights of the navigator', () => {
  it('a push names only the view of the page left, then only that of the page come in; a covered page holding the tag never holds a name', async () => {
    withViewTransitions();
    mountApp(new HeroPage('home', ['hero']));
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new HeroPage('mid', ['hero', 'only-mid']) });
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new HeroPage('top', ['hero']) });
    await advance(FRAME_MS);
    // The flight has begun by the end of the first frame, but its update comes a full frame after
    // the start, so the second capture needs this step.
    await advance(FRAME_MS);

    expect(started).toHaveLength(2);
    const push = started[1];
    expect(push.namedAtStart).toEqual(['mid:hero=hero-0-hero']);
    expect(push.namedAfterUpdate).toEqual(['top:hero=hero-0-hero']);
    expect(flightClass()).toBe(true);
    // The route's end comes with its own transition, the flight still running or not.
    await advance(SETTLE_MS);
    expect(MyRouter.navigatorKey.top?.transitionCompleted).toBe(true);
    // Resolves `finished`, which is what makes the flight take away its names and the root class;
    // until then both remain, however long the route has been settled.
    push.finish();
    await advance(SETTLE_MS);
    expect(namedViews()).toEqual([]);
    expect(flightClass()).toBe(false);
  });

  it('a back names the page leaving, then the page it uncovers; every capture holds each name once', async () => {
    withViewTransitions();
    mountApp(new HeroPage('home', ['hero', 'x']));
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new HeroPage('mid', ['x', 'hero']) });
    await advance(SETTLE_MS);
    started[0].finish();
    MyRouter.push(ctx(), { page: new HeroPage('top', ['hero', 'x']) });
    await advance(SETTLE_MS);
    started[1].finish();
    MyRouter.goBack(ctx());
    await advance(FRAME_MS);
    await advance(FRAME_MS);

    const back = started[2];
    expect(back.namedAtStart).toEqual(['top:hero=hero-0-hero', 'top:x=hero-1-x']);
    // Positions come from the page leaving, where hero is 0 and x is 1. The uncovered page shows x
    // first, so the capture lists hero-1-x before hero-0-hero.
    expect(back.namedAfterUpdate).toEqual(['mid:x=hero-1-x', 'mid:hero=hero-0-hero']);
    for (const t of started) {
      expect(unique(t.namedAtStart)).toBe(true);
      expect(unique(t.namedAfterUpdate)).toBe(true);
    }
    // Once covered, the home page took part in no flight, though it shows both tags.
    const named = started.slice(1).flatMap((t) => [...t.namedAtStart, ...(t.namedAfterUpdate ?? [])]);
    expect(named.filter((n) => n.startsWith('home:'))).toEqual([]);
  });

  it('runs with the route\'s own timing: a fade-in preview flies for the fade\'s length, a slide for the slide\'s', async () => {
    withViewTransitions();
    mountApp(new HeroPage('home', ['detail_1']));
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new HeroPage('preview', ['detail_1']), transition: RouteTransition.fadeIn });
    await advance(FRAME_MS);
    expect(started).toHaveLength(1);
    expect(document.documentElement.style.getPropertyValue('--app-hero-duration')).toBe('50ms');
    // Ending the flight removes the duration property, so the value read after the back was set by
    // the back's own flight.
    started[0].finish();
    await advance(SETTLE_MS);
    MyRouter.goBack(ctx());
    await advance(FRAME_MS);
    expect(started).toHaveLength(2);
    expect(document.documentElement.style.getPropertyValue('--app-hero-duration')).toBe('50ms');
    started[1].finish();
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new HeroPage('slide', ['detail_1']) });
    await advance(FRAME_MS);
    expect(document.documentElement.style.getPropertyValue('--app-hero-duration')).toBe('300ms');
  });

  it.each([
    ['no tag stands on both pages', true, ['other']],
    ['the browser has no view transitions', false, ['hero']],
  ])('starts no flight where %s: nothing is named and the route comes in as it does without', async (_, api, tags) => {
    if (api) withViewTransitions();
    mountApp(new HeroPage('home', ['hero']));
    await advance(SETTLE_MS);
    const named: string[][] = [];
    // Looks at names whenever a style changes during the transition, which would catch one that
    // was set and removed again before the final check.
    const observer = new MutationObserver(() => named.push(namedViews()));
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    const popped = MyRouter.push(ctx(), { page: new HeroPage('next', tags) });
    const entry = MyRouter.navigatorKey.top;
    await advance(SETTLE_MS);
    expect(entry?.transitionCompleted).toBe(true);
    if (api) expect(started).toEqual([]);
    expect(named.flat()).toEqual([]);
    MyRouter.goBack(ctx());
    await advance(SETTLE_MS);
    await expect(popped).resolves.toBeUndefined();
    observer.disconnect();
  });

  it('a back during the flight skips it, clears its names, and flies the back instead; the route still ends', async () => {
    withViewTransitions();
    mountApp(new HeroPage('home', ['hero']));
    await advance(SETTLE_MS);
    const popped = MyRouter.push(ctx(), { page: new HeroPage('next', ['hero']) });
    await advance(FRAME_MS);
    expect(started).toHaveLength(1);
    MyRouter.goBack(ctx());
    await advance(FRAME_MS);
    // The flight is marked as ended before `skipTransition` is called, so the update that the skip
    // still runs finds it no longer live and sets no names.
    expect(started[0].skipTransition).toHaveBeenCalled();
    expect(started).toHaveLength(2);
    expect(started[1].namedAtStart).toEqual(['next:hero=hero-0-hero']);
    await advance(SETTLE_MS);
    // The back's flight never finished here, yet the route ended: the page has gone and its result came.
    await expect(popped).resolves.toBeUndefined();
    expect(document.querySelectorAll('.app-route')).toHaveLength(1);
    started[1].finish();
    // No time needs to pass, only the promise callbacks behind `finished`.
    await advance(0);
    expect(namedViews()).toEqual([]);
    expect(flightClass()).toBe(false);
  });

  it('a second push during the flight (a second tap) skips it, as does the page it flies to going', async () => {
    withViewTransitions();
    mountApp(new HeroPage('home', ['hero']));
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new HeroPage('first', ['hero']) });
    await advance(FRAME_MS);
    expect(started).toHaveLength(1);
    // This page has no tags and so starts no flight of its own, yet the running one must still be
    // ended: `started` stays at one.
    MyRouter.push(ctx(), { page: new HeroPage('second', []) });
    await advance(0);
    expect(started[0].skipTransition).toHaveBeenCalled();
    expect(namedViews()).toEqual([]);
    expect(flightClass()).toBe(false);
    await advance(SETTLE_MS);
    expect(started).toHaveLength(1);

    // A page replaced while its view flies in: the flight ends with it.
    MyRouter.push(ctx(), { page: new HeroPage('third', ['hero']) });
    await advance(SETTLE_MS);
    MyRouter.push(ctx(), { page: new HeroPage('fourth', ['hero']) });
    await advance(FRAME_MS);
    expect(started).toHaveLength(2);
    MyRouter.navigatorKey.pushAndClear(new HeroPage('alone', []), undefined, { transition: RouteTransition.none });
    await advance(SETTLE_MS);
    expect(started[1].skipTransition).toHaveBeenCalled();
    expect(namedViews()).toEqual([]);
  });
});
