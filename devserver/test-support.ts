/**
 * Helpers of the fake tenant's own tests: a fresh tenant on a scenario and
 * requests against it without a socket. Only tests import this module.
 */
import { createFakeTenant } from './app.ts';
import './services/index.ts';

export const TEST_ORIGIN = 'https://127.0.0.1:5173';

export interface Reply {
  status: number;
  // The tests read whichever envelope the service answers.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface CallOptions {
  headers?: Record<string, string>;
  /** Sent as JSON; a text is sent as it is. */
  body?: unknown;
  query?: Record<string, string>;
}

export interface TestTenant {
  call(method: 'GET' | 'POST' | 'PUT' | 'PATCH', path: string, options?: CallOptions): Promise<Reply>;
}

/** A fresh fake tenant reset to the scenario. */
export async function testTenant(scenario = 'default'): Promise<TestTenant> {
  const { app } = createFakeTenant();
  const reset = await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  if (reset.status !== 200) throw new Error(`unknown scenario ${scenario}`);
  return {
    async call(method, path, options = {}) {
      const url = new URL(path, TEST_ORIGIN);
      for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
      const body = options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      const res = await app.request(url.href, { method, headers: { 'content-type': 'application/json', ...options.headers }, body });
      const text = await res.text();
      return { status: res.status, json: text ? JSON.parse(text) : null };
    },
  };
}

/** An ERP request package, as the client's request layer builds it. */
export function erpPackage(serviceApi: string, body: unknown, operator: { operId?: string; operPwd?: string } = {}): unknown {
  return { packageHead: { authType: '1', serviceApi, operId: operator.operId ?? '', operPwd: operator.operPwd ?? '' }, packageBody: body };
}
