/**
 * Requests of the report services' own tests, straight to the tenant's app:
 * the ERP package of the demo staff, a reset to a scenario and the request
 * counts of the API load test. Only tests import this module.
 */
import type { createFakeTenant } from '../app';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

export const HEAD = { authType: '1', operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
export type App = ReturnType<typeof createFakeTenant>['app'];
export type Reply = { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

/** A packaged POST, under the demo staff's head unless told. */
export async function post(app: App, path: string, body: unknown, head: Record<string, string> = HEAD): Promise<Reply> {
  const res = await app.request(`/erp/camel/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ packageHead: { ...head, serviceApi: path }, packageBody: body }) });
  return (await res.json()) as Reply;
}

/** A GET with query parameters, the operator in its headers. */
export async function get(app: App, path: string, query: Record<string, string>, head: Record<string, string> = { operId: HEAD.operId, operPwd: HEAD.operPwd }): Promise<Reply> {
  const res = await app.request(`/erp/camel/${path}?${new URLSearchParams(query).toString()}`, { headers: head });
  return (await res.json()) as Reply;
}

export const reset = (app: App, scenario: string) => app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
export const counts = async (app: App) => ((await (await app.request('/__fake/counts')).json()) as { counts: Record<string, number> }).counts;
/** The demo staff's December. */
export const MONTH = { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31' };
