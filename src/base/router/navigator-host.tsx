import { memo, useCallback, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AfterPaint } from '../page/after-paint';
import { CLEAR_SHIELD } from '../widgets/hit-box';
import type { BaseStatefulWidget } from '../page/base-state';
import { RouteContext } from '../page/state-host';
import type { AppNavigator, EntryPhase, RouteEntry } from './app-navigator';
import { heroRoutesOf, type HeroRoutes } from './hero-routes';
import './navigator.css';

interface LayerProps {
  entry: RouteEntry;
  phase: EntryPhase;
  covered: boolean;
  interactive: boolean;
  /** A page slides in above: a shield takes this one's taps, and it is not made `inert` yet (see {@link NavigatorHost}). */
  passive: boolean;
  navigator: AppNavigator;
  /** The page is built after the frame that starts its transition (see {@link PageContent}). */
  later: boolean;
  /** Told once the entry's page has been built, and when the entry begins to leave (shared-element flights). */
  heroes: HeroRoutes;
}

/** Extra time past an animation's length before its end is assumed (a tab in the background never ends it). */
const END_FALLBACK_MS = 200;

/**
 * A page's own view inside its layer. The layer draws again whenever its entry
 * comes in, goes, is covered or uncovered; the page has nothing to show for
 * that, and a back step or a push that rebuilt every page it passed (a report
 * redrawing all its charts) held the frame for the whole of it.
 *
 * A page pushed with a transition is built `later`: the tap's frame starts the
 * slide (which the compositor goes on with) and the page's first build runs
 * after it, instead of holding that frame for the whole build.
 */
const PageContent = memo(function PageContent({ widget, later, onBuilt }: { widget: BaseStatefulWidget; later: boolean; onBuilt: () => void }): ReactNode {
  return (
    <AfterPaint now={!later}>
      {widget.render()}
      <Built onBuilt={onBuilt} />
    </AfterPaint>
  );
});

/**
 * Tells when the page beside it has been built: a state draws its first view in
 * a render that its host asks for as it mounts, which has run by the next microtask.
 */
function Built({ onBuilt }: { onBuilt: () => void }): ReactNode {
  useLayoutEffect(() => queueMicrotask(onBuilt), [onBuilt]);
  return null;
}

const EntryLayer = memo(function EntryLayer({ entry, phase, covered, interactive, passive, navigator, later, heroes }: LayerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const onBuilt = useCallback(() => heroes.arrived(entry), [heroes, entry]);

  useLayoutEffect(() => {
    if (phase === 'exiting') heroes.leaving(entry);
  }, [heroes, entry, phase]);

  useLayoutEffect(() => {
    if (phase !== 'entering' && phase !== 'exiting') return undefined;
    const el = ref.current;
    const { keyframes, duration, easing } = entry.motion;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      navigator.transitionEnded(entry);
    };
    if (duration === 0) {
      const frame = requestAnimationFrame(finish);
      return () => cancelAnimationFrame(frame);
    }
    const fallback = setTimeout(finish, duration + END_FALLBACK_MS);
    let animation: Animation | undefined;
    if (el && keyframes.length > 0 && typeof el.animate === 'function') {
      animation = el.animate(phase === 'entering' ? keyframes : [...keyframes].reverse(), { duration, easing, fill: 'both' });
      animation.finished.then(finish, () => undefined);
    } else {
      // No movement (a custom transition without keyframes, an overlay): the route still settles after its time.
      clearTimeout(fallback);
      const timer = setTimeout(finish, duration);
      return () => clearTimeout(timer);
    }
    return () => {
      clearTimeout(fallback);
      // An enter keeps its end state; drop the effect so later styles apply. When the fallback ended the
      // route before the animation did (frames dropped on a busy page), jump to the end first: committing
      // the style of that moment left the page a few pixels short of its place.
      if (phase === 'entering' && animation) {
        if (animation.playState !== 'finished') animation.finish();
        animation.commitStyles?.();
      }
      animation?.cancel();
    };
  }, [entry, phase, navigator]);

  const className = `app-route app-route--${entry.kind}${covered ? ' app-route--covered' : ''}`;
  return (
    <div
      ref={ref}
      className={className}
      data-route={entry.name}
      data-route-id={entry.id}
      data-route-phase={phase}
      // A layer on its way out, or under a page coming in, is no longer read out or found.
      aria-hidden={covered || passive || phase === 'exiting' || undefined}
      inert={!interactive && !passive}
    >
      <RouteContext.Provider value={entry}>{entry.widget ? <PageContent widget={entry.widget} later={later} onBuilt={onBuilt} /> : entry.builder?.(entry)}</RouteContext.Provider>
      {passive ? <div className="app-route__shield" data-testid="route-shield" {...CLEAR_SHIELD} /> : null}
    </div>
  );
});

/**
 * Shows the navigator's stack: every entry stays mounted; pages covered by a
 * page that has fully come in are hidden, and only the top entry takes input.
 */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const root = useRef<HTMLDivElement>(null);
  const heroesRef = useRef<HeroRoutes | null>(null);
  heroesRef.current ??= heroRoutesOf(navigator, () => root.current);
  const heroes = heroesRef.current;
  useLayoutEffect(() => {
    navigator.hostMounted(true);
    return () => navigator.hostMounted(false);
  }, [navigator]);
  useLayoutEffect(() => heroes.stackChanged(entries), [heroes, entries]);
  // A flight outliving its host would hold names on views of a document that goes on.
  useLayoutEffect(() => () => heroes.dispose(), [heroes]);

  // The pages the host starts with show in its first frame; later ones come with their transition.
  const initial = useRef<ReadonlySet<RouteEntry> | null>(null);
  initial.current ??= new Set(entries);
  const live = entries.filter((e) => e.phase !== 'exiting');
  const topLive = live[live.length - 1];
  // A page pushed while another still slides out is built at once: built a frame later, the page on its
  // way out stayed the newest of its kind in the document meanwhile, and what looked for the newest found it.
  const leaving = live.length < entries.length;
  // Decided as a page comes in, and kept: a page is not drawn again for a neighbour that went.
  const later = useRef(new WeakMap<RouteEntry, boolean>()).current;
  for (const entry of entries) {
    if (!later.has(entry)) later.set(entry, !initial.current.has(entry) && entry.motion.duration > 0 && !leaving);
  }
  return (
    <div ref={root} className="app-navigator" data-testid="navigator">
      {entries.map((entry, i) => {
        const above = entries.slice(i + 1);
        const coveredBy = above.some((a) => a.kind === 'page' && a.phase === 'active');
        const interactive = entry === topLive && !entry.requestedPop;
        // Under a page sliding in, a page is kept from taps by a shield over it, and made inert once covered.
        // Made inert in the tap's frame (or given a style that its elements inherit), every element of the
        // page below had its style worked out again, and the frame that answers the tap waited for it (tens
        // of milliseconds for a long list on a slow phone); its hiding at the slide's end costs that anyway,
        // and takes the inert along. A page on its way out stays inert, as it has been since its back step.
        const passive = !interactive && !coveredBy && entry.phase !== 'exiting' && !entry.requestedPop && above.some((a) => a.kind === 'page' && a.phase === 'entering');
        return (
          <EntryLayer
            key={entry.id}
            entry={entry}
            phase={entry.phase}
            covered={coveredBy}
            interactive={interactive}
            passive={passive}
            navigator={navigator}
            later={later.get(entry) ?? false}
            heroes={heroes}
          />
        );
      })}
    </div>
  );
}
