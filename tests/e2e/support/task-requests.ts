import type { Page, Request } from 'playwright-core';
import { buildScenario } from '../../../devserver/scenario';
import { taskMembers } from '../../../devserver/services/task-model';

/** Every seeded task member's mobile: none may reach a log whole. */
export const TASK_MOBILES = taskMembers(buildScenario('default')!).map((m) => m.mobile);

export type TaskBody = Record<string, unknown>;

/** One request as a task page sent it: path with query, the body (unpackaged; a GET's query), and whether it came packaged. */
export interface TaskRequestSeen {
  path: string;
  body: TaskBody;
  packaged: boolean;
}

/**
 * The task requests of the page from now on (the task and batch paths; with
 * `staff` also the staff searches). POSTs only, unless `gets` is set.
 */
export function recordTaskRequests(page: Page, opts: { staff?: boolean; gets?: boolean } = {}): TaskRequestSeen[] {
  const paths = opts.staff ? /taskInstance\/|ccTask\/|user\/page/ : /taskInstance\/|ccTask\//;
  const seen: TaskRequestSeen[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!paths.test(url.pathname)) return;
    const path = url.pathname.replace(/^.*\/(?:api|camel)\//, '') + url.search;
    if (r.method() === 'GET') {
      if (opts.gets) seen.push({ path, body: Object.fromEntries(url.searchParams), packaged: false });
      return;
    }
    const json = (r.postDataJSON() ?? {}) as TaskBody;
    const packaged = json.packageHead != null;
    seen.push({ path, body: packaged ? (json.packageBody as TaskBody) : json, packaged });
  });
  return seen;
}

/** Every console line of the page from now on. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => void lines.push(m.text()));
  return lines;
}
