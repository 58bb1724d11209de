import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../foundation';
import { Log } from '../log';
import type { PageProvider } from '../page';
import { useNotifier } from './use-notifier';

/** The class of a provider; consumers find a registered provider by it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderType<P extends ChangeNotifier> = abstract new (...args: any[]) => P;

interface Scope {
  /** The nearest registered provider of each class (and of each of its base classes). */
  readonly byType: ReadonlyMap<ProviderType<ChangeNotifier>, ChangeNotifier>;
  /** Every provider registered above. */
  readonly instances: ReadonlySet<ChangeNotifier>;
}

const EMPTY_SCOPE: Scope = { byType: new Map(), instances: new Set() };
const ScopeContext = createContext<Scope>(EMPTY_SCOPE);

/** The classes a provider is found by: its own and its bases, up to the plain change notifier. */
function typesOf(holder: ChangeNotifier): ProviderType<ChangeNotifier>[] {
  const types: ProviderType<ChangeNotifier>[] = [];
  let proto: object | null = Object.getPrototypeOf(holder) as object | null;
  while (proto != null && proto !== ChangeNotifier.prototype && proto !== Object.prototype) {
    types.push((proto as { constructor: ProviderType<ChangeNotifier> }).constructor);
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return types;
}

/** Props of {@link ProviderScope}. */
export interface ProviderScopeProps {
  holder: ChangeNotifier;
  children?: ReactNode;
}

/** Registers a provider for the subtree; an inner registration of the same class wins. */
export function ProviderScope({ holder, children }: ProviderScopeProps): ReactElement {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(() => {
    const byType = new Map(parent.byType);
    for (const type of typesOf(holder)) byType.set(type, holder);
    return { byType, instances: new Set([...parent.instances, holder]) };
  }, [parent, holder]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The page provider (for `BaseScaffold`'s `providers`) that registers the holder above the page. */
export function provide(holder: ChangeNotifier): PageProvider {
  return (child) => <ProviderScope holder={holder}>{child}</ProviderScope>;
}

/**
 * The provider a consumer shows, bound so the view re-renders when it
 * notifies. The instance the builder was made on wins when it is registered
 * itself (two providers of one class on a page must not read each other's
 * data); otherwise the nearest one registered under the class; otherwise the
 * instance itself.
 */
export function useProvider<P extends ChangeNotifier>(type: ProviderType<P> | null | undefined, own?: P | null): P | undefined {
  const scope = useContext(ScopeContext);
  let found: P | undefined;
  if (own != null && scope.instances.has(own)) found = own;
  else {
    const key = type ?? (own?.constructor as ProviderType<P> | undefined);
    found = (key != null ? (scope.byType.get(key) as P | undefined) : undefined) ?? own ?? undefined;
  }
  useNotifier(found);
  return found;
}

/** Props of {@link ProviderWidgetBuilder}. */
export interface ProviderWidgetBuilderProps<P extends ChangeNotifier> {
  /** The class to look for. */
  type: ProviderType<P>;
  builder: (provider: P) => ReactNode;
  /** Used when no provider of the class is registered above. */
  fallback?: P | null;
}

/** A consumer of the provider class: the builder's view for the provider it found. */
export function ProviderWidgetBuilder<P extends ChangeNotifier>(props: ProviderWidgetBuilderProps<P>): ReactNode {
  const provider = useProvider(props.type, props.fallback);
  if (provider == null) {
    Log.e(`no provider of ${props.type.name} above this view`, { tag: 'ProviderWidgetBuilder' });
    return null;
  }
  return props.builder(provider);
}

/** Props of {@link ProviderConsumer}. */
export interface ProviderConsumerProps<P extends ChangeNotifier> {
  /** The provider the builder was made on; its class is looked for. */
  of: P;
  builder: (provider: P) => ReactNode;
}

/** A consumer of the class of `of`: the builder's view for the provider it found (see {@link useProvider}). */
export function ProviderConsumer<P extends ChangeNotifier>(props: ProviderConsumerProps<P>): ReactNode {
  const provider = useProvider<P>(undefined, props.of) ?? props.of;
  return props.builder(provider);
}
