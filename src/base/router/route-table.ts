import type { BasePage } from '../page/base-state';
import type { BuildContext } from '../page/route-handle';

/** Parameters of a path: each name with every value it was given. */
export type RouteParams = Map<string, string[]>;

/**
 * Builds the page of a path. A handler of a module that loads on demand
 * yields a Promise: `async (context, params) => new (await import('./x-page')).XPage(...)`.
 */
export type RouteHandler = (context: BuildContext | undefined, params: RouteParams) => BasePage | Promise<BasePage>;

export interface ResolvedRoute {
  page: BasePage | Promise<BasePage>;
  /** True when no definition matched and the not-found handler built the page. */
  notFound: boolean;
  path: string;
}

/**
 * A query name or value as given: "+" is a blank and each run of percent
 * escapes is decoded as UTF-8. A run that is no UTF-8 text ("%E4%B8", a
 * character cut short) and a "%" without two hex digits ("%zz") stay as they
 * were typed, so a broken link shows its own text instead of failing.
 */
function decodeQueryPart(raw: string): string {
  return raw.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Splits "/a/b?x=1&x=2" into its path and parameters (everything after the first "?" is the query). */
export function parseRoutePath(raw: string): { path: string; params: RouteParams } {
  const at = raw.indexOf('?');
  const pathPart = at < 0 ? raw : raw.slice(0, at);
  const query = at < 0 ? '' : raw.slice(at + 1);
  const params: RouteParams = new Map();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const k = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    const v = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    const list = params.get(k);
    if (list) list.push(v);
    else params.set(k, [v]);
  }
  const path = pathPart.length > 1 ? pathPart.replace(/\/+$/, '') : pathPart;
  return { path, params };
}

/** The application's named paths; plain paths only, each with a handler that builds its page. */
export class RouteTable {
  private readonly handlers = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(parseRoutePath(path).path, handler);
  }

  has(path: string): boolean {
    return this.handlers.has(parseRoutePath(path).path);
  }

  resolve(raw: string, context: BuildContext | undefined): ResolvedRoute {
    const { path, params } = parseRoutePath(raw);
    const handler = this.handlers.get(path);
    if (handler) return { page: handler(context, params), notFound: false, path };
    if (!this.notFoundHandler) throw new Error(`no route for ${path}`);
    // A path nobody defined gets the not-found page with no parameters.
    return { page: this.notFoundHandler(context, new Map()), notFound: true, path };
  }
}
