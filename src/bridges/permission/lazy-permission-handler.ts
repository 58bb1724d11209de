import type { PermissionHandler } from '../../base/files';

/** A handler whose code arrives with its first question. */
export function lazyBrowserPermissionHandler(): PermissionHandler {
  let handler: Promise<PermissionHandler> | undefined;
  const get = () => (handler ??= import('./permission-handler').then((m) => new m.BrowserPermissionHandler()));
  return {
    status: (p) => get().then((h) => h.status(p)),
    request: (p) => get().then((h) => h.request(p)),
  };
}
