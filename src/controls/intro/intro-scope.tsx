import { createContext, useContext, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Log } from '../../base/log';
import { BasePage, BasePageState, RouteContext, type IntroHandle, type RouteHandle } from '../../base/page';
import type { PopGuard, RouteEntry } from '../../base/router';
import { MyRouter } from '../../base/router/my-router';

/** One step as the overlay gets it: the element to highlight and its text, escaped for the overlay's HTML. */
export interface IntroDriverStep {
  element: Element;
  html: string;
}

/** A running overlay. */
export interface IntroDriver {
  destroy(): void;
  isActive(): boolean;
  /** The step it shows, counted from the first step it was given. */
  activeIndex(): number;
}

/** Starts an overlay over the steps; `onDestroyed` runs once it has ended, however it ended. */
export type IntroDriverFactory = (steps: readonly IntroDriverStep[], onDestroyed: () => void) => IntroDriver | Promise<IntroDriver>;

/** The overlay draws its texts as HTML: a guide text must show as the text it is. */
export function escapeIntroText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

interface RegisteredStep {
  group: string;
  order: number;
  text: string;
  element: () => Element | null;
}

const TAG = 'IntroExtension';

/** A guide that was asked for, or that stood aside: its group and where it goes on. */
interface DueGuide {
  group: string;
  onBackPressed: (() => void) | undefined;
  /** The step it goes on from (0 for a guide not shown yet). */
  from: number;
}

/**
 * The guide of one route: the steps its pages' views registered, and the
 * overlay while it runs. While the overlay shows, a back press is the
 * page's (it ends the guide and leaves); the guide's own end only ends it.
 *
 * The overlay takes every tap but those on the view it points at, so it
 * shows only while its route is the top of the stack: a dialog that asks
 * for a decision (the first sign-in's goods question comes as the home's
 * guide starts) or a page opened over it stays usable, and the guide
 * waits for them, or stands aside at its step and goes on from there once
 * its route is on top again.
 */
export class IntroScopeHandle implements IntroHandle {
  /** The overlay (driver.js, loaded when a guide first starts); tests put their own here. */
  static driverFactory: IntroDriverFactory = async (steps, onDestroyed) => (await import('./intro-driver')).startIntroDriver(steps, onDestroyed);

  private readonly steps = new Set<RegisteredStep>();
  private driver: IntroDriver | null = null;
  private guard: PopGuard | null = null;
  /** A start is waiting for the overlay's code; a finish meanwhile cancels it. */
  private starting = 0;
  /** The guide waiting for its route to be on top. */
  private due: DueGuide | null = null;
  /** The guide shown: its group and the step its overlay began at. */
  private shown: DueGuide | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly route: RouteHandle | undefined) {}

  register(step: RegisteredStep): () => void {
    this.steps.add(step);
    return () => this.steps.delete(step);
  }

  get isShowing(): boolean {
    return this.driver != null;
  }

  /** The group's steps in their order, those whose views are on the screen. */
  stepsOf(group: string): IntroDriverStep[] {
    return [...this.steps]
      .filter((s) => s.group === group)
      .sort((a, b) => a.order - b.order)
      .flatMap((s) => {
        const element = s.element();
        return element != null && element.isConnected ? [{ element, html: escapeIntroText(s.text) }] : [];
      });
  }

  start(group: string, options: { onBackPressed?: () => void } = {}): void {
    if (this.driver != null || this.shown != null || this.due != null) return;
    if (this.stepsOf(group).length === 0) return;
    this.due = { group, onBackPressed: options.onBackPressed, from: 0 };
    this.watchStack();
    this.showWhenOnTop();
  }

  finish(): void {
    this.starting++;
    this.due = null;
    this.shown = null;
    this.unwatchStack();
    const driver = this.driver;
    this.driver = null;
    this.releaseBackKey();
    if (driver?.isActive()) driver.destroy();
  }

  /** Whether nothing lies over the route (a page drawn outside the navigator has nothing over it). */
  private get onTop(): boolean {
    return MyRouter.isOnTop({ route: this.route, mounted: true });
  }

  private watchStack(): void {
    if (this.stopWatching != null || this.route == null) return;
    this.stopWatching = MyRouter.navigatorKey.subscribe(() => this.stackChanged());
  }

  private unwatchStack(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private stackChanged(): void {
    if (this.onTop) this.showWhenOnTop();
    else this.standAside();
  }

  private showWhenOnTop(): void {
    const due = this.due;
    if (due == null || !this.onTop) return;
    const steps = this.stepsOf(due.group).slice(due.from);
    this.due = null;
    if (steps.length === 0) {
      this.unwatchStack();
      return;
    }
    this.shown = due;
    const attempt = ++this.starting;
    void Promise.resolve(IntroScopeHandle.driverFactory(steps, () => this.ended(attempt)))
      .then((driver) => {
        if (attempt !== this.starting) {
          driver.destroy();
          return;
        }
        this.driver = driver;
        this.holdBackKey(due.onBackPressed);
        // Covered while its code was on the way.
        if (!this.onTop) this.standAside();
      })
      .catch((error: unknown) => {
        if (attempt === this.starting) this.shown = null;
        Log.e(`引导加载失败: ${String(error)}`, { tag: TAG });
      });
  }

  /** Something lies over the route now: the overlay goes, and the guide waits at its step. */
  private standAside(): void {
    const shown = this.shown;
    if (shown == null) return;
    const driver = this.driver;
    if (driver == null) {
      // Its overlay is still on the way: that one is dropped, and the guide waits from where it was.
      this.starting++;
      this.shown = null;
      this.due = shown;
      return;
    }
    this.due = { ...shown, from: shown.from + Math.max(0, driver.activeIndex()) };
    this.shown = null;
    this.driver = null;
    this.starting++;
    this.releaseBackKey();
    if (driver.isActive()) driver.destroy();
  }

  /** The overlay ended ("完成" on the last step, or put away above). */
  private ended(attempt: number): void {
    if (attempt !== this.starting) return;
    this.driver = null;
    this.shown = null;
    this.unwatchStack();
    this.releaseBackKey();
  }

  private holdBackKey(onBackPressed: (() => void) | undefined): void {
    const entry = this.route as RouteEntry | undefined;
    if (!entry || !Array.isArray(entry.guards)) return;
    const guard: PopGuard = { canPop: () => false, onPopInvoked: () => (onBackPressed ? onBackPressed() : this.finish()) };
    this.guard = guard;
    // Ahead of the page's own guards: while the guide shows, the back key is the guide's.
    entry.guards.unshift(guard);
  }

  private releaseBackKey(): void {
    const entry = this.route as RouteEntry | undefined;
    const guard = this.guard;
    this.guard = null;
    if (guard && entry && Array.isArray(entry.guards)) entry.guards = entry.guards.filter((g) => g !== guard);
  }
}

/**
 * The guides of the routes shown, by route. A route may hold several side by
 * side: each tab of a tab bar wraps its own page, and they share the route.
 */
const scopes = new Map<number | string, IntroScopeHandle[]>();

function routeKey(route: RouteHandle | undefined): number | string {
  return route?.id ?? 'root';
}

/** The guide above a page: of the guides of its route, the one that holds the page's steps (else the newest). */
export function lookupIntro(state: BasePageState): IntroHandle | undefined {
  const list = scopes.get(routeKey(state.context.route));
  if (!list || list.length === 0) return undefined;
  return list.find((scope) => scope.stepsOf(state.tag).length > 0) ?? list[list.length - 1];
}

const ScopeContext = createContext<IntroScopeHandle | null>(null);

function IntroScope({ children }: { children: ReactNode }): ReactElement {
  const route = useContext(RouteContext);
  const parent = useContext(ScopeContext);
  const own = useRef<IntroScopeHandle | null>(null);
  // A scope inside another of the same route (a page shown inside a guided page) uses the outer one.
  if (parent == null && own.current == null) own.current = new IntroScopeHandle(route);
  const handle = parent ?? (own.current as IntroScopeHandle);
  useLayoutEffect(() => {
    const mine = own.current;
    if (mine == null) return undefined;
    const key = routeKey(route);
    scopes.set(key, [...(scopes.get(key) ?? []).filter((s) => s !== mine), mine]);
    return () => {
      // A page that goes takes its guide with it.
      mine.finish();
      const rest = (scopes.get(key) ?? []).filter((s) => s !== mine);
      if (rest.length > 0) scopes.set(key, rest);
      else scopes.delete(key);
    };
  }, [route]);
  return <ScopeContext.Provider value={handle}>{children}</ScopeContext.Provider>;
}

/** Props of {@link IntroStep}. */
export interface IntroStepProps {
  /** The guide this step belongs to: the page's tag. */
  group: string;
  /** Its place in the guide (1, 2, …). */
  order: number;
  /** What the step says; shown as plain text. */
  text: string;
  /** The marked box's own style (a full-width row marks a block box). */
  style?: CSSProperties;
  children?: ReactNode;
}

/** Marks a view as one numbered step of its page's guide. */
export function IntroStep(props: IntroStepProps): ReactElement {
  const scope = useContext(ScopeContext);
  const box = useRef<HTMLSpanElement>(null);
  const { group, order, text } = props;
  useLayoutEffect(() => {
    if (scope == null) return undefined;
    return scope.register({ group, order, text, element: () => box.current });
  }, [scope, group, order, text]);
  return (
    <span ref={box} className="app-intro-step" data-intro-step={`${group}:${order}`} style={{ display: 'inline-flex', ...props.style }}>
      {props.children}
    </span>
  );
}

// The page base finds the guide above a page through this lookup.
BasePageState.introLookup = lookupIntro;

/** Wrapping a page so it can show a step-by-step feature guide over itself. */
export const IntroExtension = {
  /**
   * The page (or a page's view) inside the guide's overlay; the page's own
   * views mark their steps with {@link IntroStep}, and the page starts the
   * guide with `startIntro` (once per installation).
   */
  introPage(page: BasePage | ReactNode): ReactElement {
    return <IntroScope>{page instanceof BasePage ? page.render() : page}</IntroScope>;
  },
} as const;
