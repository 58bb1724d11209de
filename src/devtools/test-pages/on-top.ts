import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';

/**
 * Whether the page of `context` is the top of the stack now. A button that
 * opens a page asks it first: the second tap of a double tap, landing after
 * the first has pushed, opens nothing more.
 */
export function isOnTop(context: BuildContext): boolean {
  if (!context.mounted) return false;
  const route = context.route;
  // A page drawn outside the navigator (a preview) has nothing above it.
  if (!route || !MyRouter.currentContext) return true;
  const live = MyRouter.navigatorKey.liveEntries;
  return live[live.length - 1]?.id === route.id;
}
