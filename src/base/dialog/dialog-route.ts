import { useContext } from 'react';
import { RouteContext, type BuildContext, type RouteHandle } from '../page';
import { MyRouter, type RouteEntry } from '../router';

/** The navigator entry of a route handle, when the navigator holds it. */
export function entryOf(handle: RouteHandle | null | undefined): RouteEntry | undefined {
  // No navigator shows yet (a dialog drawn on its own): do not make one.
  if (!handle || !MyRouter.currentContext) return undefined;
  return MyRouter.navigatorKey.stack.find((e) => e.id === handle.id);
}

/** The route a dialog body is shown in (its overlay entry). */
export function useDialogRoute(): RouteHandle | undefined {
  return useContext(RouteContext);
}

/**
 * Closes the route that holds a dialog, through that route (never whatever
 * happens to be on top), and yields a promise that settles once the route
 * has left the stack. Callbacks run from that promise, so a callback that
 * opens another dialog opens it over the page, not over the closing one.
 *
 * Yields null when the route is already leaving or is covered by another
 * entry: a second tap on a closing dialog must not pop the page below it.
 * A dialog drawn outside the navigator (a preview) closes the current top.
 */
export function closeDialogRoute(
  handle: RouteHandle | null | undefined,
  opts: { result?: unknown; unfocus?: boolean } = {},
): Promise<unknown> | null {
  const entry = entryOf(handle);
  if (!entry) {
    MyRouter.goBack(MyRouter.currentContext, opts);
    return Promise.resolve(undefined);
  }
  const live = MyRouter.navigatorKey.liveEntries;
  if (live[live.length - 1] !== entry) return null;
  const context: BuildContext = { route: entry, mounted: true };
  MyRouter.goBack(context, opts);
  return entry.popped;
}

/** Whether the context can still show something (present and mounted). */
export function isUsableContext(context: BuildContext | null | undefined): context is BuildContext {
  return context != null && context.mounted;
}
