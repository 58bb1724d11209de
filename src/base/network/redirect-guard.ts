/**
 * Redirects of requests that carry the login headers ("operPwd", "operId",
 * "TENANT_ID"…): those headers belong to the server they were sent to, and a
 * redirect keeps them, so a redirect that leaves that server's origin is
 * refused where the transport lets the client decide.
 *
 * - Node's transport (follow-redirects) asks before each hop: a hop to
 *   another origin fails the request, one within the origin is followed.
 * - fetch is told not to follow (`redirect: 'manual'`). A browser then hides
 *   where the redirect goes, so fetch follows none: the redirect reply fails
 *   the request.
 * - A browser's XHR follows redirects itself, before the client sees them;
 *   nothing can be decided there, so the client sends with fetch.
 */
import type { AxiosRequestConfig } from 'axios';

/**
 * The text of a refused redirect. It leads with the words of a connection
 * that broke off, so the user reads the gateway's sentence for a failed
 * connection ("服务器连接超时或连接断开，请稍后再试"); the words of a refused
 * connection would read "服务器升级维护", which sends the user looking for
 * a maintenance that is not there. The rest is for the logs.
 */
export function refusedRedirectText(target: string | null, origin: string): string {
  return `Connection reset by peer (Redirect to ${target ?? 'an address the browser hides'} refused: a request with the login headers stays on ${origin})`;
}

/** The config's redirect rules for a request with the login headers that goes to `origin`. */
export function keepRedirectsOn(origin: string): Pick<AxiosRequestConfig, 'beforeRedirect' | 'fetchOptions'> {
  return {
    beforeRedirect: (options) => {
      const target = typeof options.href === 'string' ? options.href : null;
      let leaves = true;
      try {
        leaves = target === null || new URL(target).origin !== origin;
      } catch {
        // an unreadable target is refused
      }
      if (leaves) throw new Error(refusedRedirectText(target, origin));
    },
    fetchOptions: { redirect: 'manual' },
  };
}

/** The redirect statuses a transport follows by itself, and the browser's opaque redirect (0). */
const HELD_STATUSES = new Set([0, 301, 302, 303, 307, 308]);

/**
 * The refusal text when a reply is a redirect that was not followed (fetch's
 * 'manual': a 3xx reply, or status 0 for the browser's opaque redirect), else null.
 */
export function heldRedirect(status: number, headers: Record<string, string>, origin: string): string | null {
  if (!HELD_STATUSES.has(status)) return null;
  const location = Object.entries(headers).find(([key]) => key.toLowerCase() === 'location')?.[1] ?? null;
  if (status !== 0 && location === null) return null;
  let target = location;
  try {
    if (location !== null) target = new URL(location, origin).href;
  } catch {
    // keep the header's text
  }
  return refusedRedirectText(target, origin);
}
