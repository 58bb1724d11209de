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

/** Splits "/a/b?x=1&x=2" into its path and parameters. */
export function parseRoutePath(raw: string): { path: string; params: RouteParams } {
  const [pathPart, query = ''] = raw.split('?', 2);
  const params: RouteParams = new Map();
  for (const [k, v] of new URLSearchParams(query)) {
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
