import { Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';

const TAG = 'HostRouteGuard';

/** A page the host (a push message, a launch link) asks the app to open, and whom the message is for. */
export interface HostRouteMessage {
  /** A route of the app's route table, with optional query ("/router_param_test?title=x"). */
  path: string | null | undefined;
  /** The user the message is addressed to, as the push alias or user id the sender used. */
  recipient: string | null | undefined;
}

export type HostRouteRefusal = 'noPath' | 'unknownRoute' | 'notSignedIn' | 'otherRecipient';

export type HostRouteCheck = { ok: true; path: string } | { ok: false; reason: HostRouteRefusal };

/**
 * Whether a route delivered from outside may be opened: only a route of the
 * app's own route table, and only when the message is addressed to the user
 * signed in on this device. Anything else (an address, a path nobody
 * registered, a message for another user or with no user) is refused.
 */
export function checkHostRoute(message: HostRouteMessage | null | undefined, signedInUser: string | null | undefined): HostRouteCheck {
  const path = typeof message?.path === 'string' ? message.path.trim() : '';
  if (!path) return { ok: false, reason: 'noPath' };
  if (!path.startsWith('/') || path.startsWith('//') || !MyRouter.router.has(path)) return { ok: false, reason: 'unknownRoute' };
  if (!signedInUser) return { ok: false, reason: 'notSignedIn' };
  if (message?.recipient !== signedInUser) return { ok: false, reason: 'otherRecipient' };
  return { ok: true, path };
}

/**
 * Opens a route delivered from outside after {@link checkHostRoute}; a
 * refused one is logged (without the route or the users) and not opened.
 * True when the route was opened.
 */
export function openHostRoute(
  context: BuildContext | null | undefined,
  message: HostRouteMessage | null | undefined,
  signedInUser: string | null | undefined,
): boolean {
  const check = checkHostRoute(message, signedInUser);
  if (!check.ok) {
    Log.e(`拒绝打开外部路由: ${check.reason}`, { tag: TAG });
    return false;
  }
  if (!context) return false;
  void MyRouter.push(context, { path: check.path });
  return true;
}
