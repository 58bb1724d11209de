import type { AppNavigator, RouteEntry } from './app-navigator';

/** The attribute that carries a view's shared-element tag. */
export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';

/** The attributes that mark an element as the shared element of that tag. */
export function heroTagAttributes(tag: string | number): { [HERO_TAG_ATTRIBUTE]: string } {
  return { [HERO_TAG_ATTRIBUTE]: String(tag) };
}

/** What the navigator's layers tell its shared-element flights. */
export interface HeroRoutes {
  /** The entry's page has been built. */
  arrived(entry: RouteEntry): void;
  /** The entry begins to leave (its back was taken). */
  leaving(entry: RouteEntry): void;
  /** The stack the host shows now. */
  stackChanged(entries: readonly RouteEntry[]): void;
  /** The host goes: a flight must not outlive it. */
  dispose(): void;
}

type HeroRoutesFactory = (navigator: AppNavigator, container: () => HTMLElement | null) => HeroRoutes;

let factory: HeroRoutesFactory | undefined;

/**
 * Installs the flights (the start does, with the code that comes after the
 * first screen: the sign-in page shares no element with any page, and the
 * first screen stays without the flights' code).
 */
export function installHeroRoutes(make: HeroRoutesFactory): void {
  factory = make;
}

/** A navigator host's flights: none until they are installed, then the installed ones. */
export function heroRoutesOf(navigator: AppNavigator, container: () => HTMLElement | null): HeroRoutes {
  let routes: HeroRoutes | undefined;
  const installed = (): HeroRoutes | undefined => (routes ??= factory?.(navigator, container));
  return {
    arrived: (entry) => installed()?.arrived(entry),
    leaving: (entry) => installed()?.leaving(entry),
    stackChanged: (entries) => routes?.stackChanged(entries),
    dispose: () => routes?.dispose(),
  };
}
