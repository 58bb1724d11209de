/**
 * Helpers of the fake tenant's own tests: a fresh tenant on a scenario and
 * requests against it without a socket. Only tests import this module.
 */
import { createFakeTenant, type FakeTenantState } from './app.ts';
import './services/index.ts';
import { SCM_PASSWORD } from './services/scm.ts';
import { DEMO_STAFF_ACCOUNT } from './services/staff-accounts.ts';
import { ZAZA_TENANT_ID } from './services/zaza-sign-in.ts';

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
  /** The tenant's state, for reading what a service kept. */
  state: FakeTenantState;
  call(method: 'GET' | 'POST' | 'PUT' | 'PATCH', path: string, options?: CallOptions): Promise<Reply>;
}

/** A fresh fake tenant reset to the scenario. */
export async function testTenant(scenario = 'default'): Promise<TestTenant> {
  const { app, state } = createFakeTenant();
  const reset = await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  if (reset.status !== 200) throw new Error(`unknown scenario ${scenario}`);
  return {
    state,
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

const ZAZA_API = '/zaza/api/';
const ERP_API = '/erp/camel/';
const DEMO_OPERATOR = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/** The headers of the demo staff's ZAZA session on the tenant. */
export async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', `${ZAZA_API}app/user/login/v2`, {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: String(json?.data?.accessToken ?? '') };
}

export interface SignedInTenant extends TestTenant {
  zazaGet(path: string): Promise<Reply>;
  zazaPost(path: string, body: unknown): Promise<Reply>;
  zazaPut(path: string, body: unknown): Promise<Reply>;
  /** With the demo operator's headers. */
  erpGet(path: string): Promise<Reply>;
  /** Packaged for the demo operator. */
  erpPost(path: string, body: unknown): Promise<Reply>;
}

/** A fresh tenant on the scenario with the demo staff signed in to the ZAZA server; paths are below each server's API root. */
export async function signedInTenant(scenario = 'default'): Promise<SignedInTenant> {
  const tenant = await testTenant(scenario);
  const headers = await zazaHeaders(tenant);
  return {
    ...tenant,
    zazaGet: (path) => tenant.call('GET', `${ZAZA_API}${path}`, { headers }),
    zazaPost: (path, body) => tenant.call('POST', `${ZAZA_API}${path}`, { headers, body }),
    zazaPut: (path, body) => tenant.call('PUT', `${ZAZA_API}${path}`, { headers, body }),
    erpGet: (path) => tenant.call('GET', `${ERP_API}${path}`, { headers: DEMO_OPERATOR }),
    erpPost: (path, body) => tenant.call('POST', `${ERP_API}${path}`, { body: erpPackage(path, body, DEMO_OPERATOR) }),
  };
}

/** The package body of an ERP reply, posted packaged or asked by GET. */
export const erpPostBody = async (t: SignedInTenant, path: string, params: unknown): Promise<Record<string, unknown>> => (await t.erpPost(path, params)).json.packageBody as Record<string, unknown>;
export const erpGetBody = async (t: SignedInTenant, path: string): Promise<Record<string, unknown>> => (await t.erpGet(path)).json.packageBody as Record<string, unknown>;

/** Every page of a paged list, 16 a page, as a reader scrolls it (at most `most` pages). */
export async function everyPage<T>(page: (n: number) => Promise<T[]>, most = 200): Promise<T[]> {
  const out: T[] = [];
  for (let n = 1; n <= most; n++) {
    const rows = await page(n);
    out.push(...rows);
    if (rows.length < 16) break;
  }
  return out;
}

const SCM_APP = '/scm/api/app/';

/** The path of a supplier report. */
export const scmReportPath = (code: string): string => `${SCM_APP}report/data/code/${code}`;

/**
 * A supplier signed in by password and switched to a chain: 张三 (P0001 in
 * CY001, every right) unless told; the headers carry the token and the chain.
 */
export async function scmSignedIn(tenant: TestTenant, opts: { mobile?: string; chainCode?: string } = {}): Promise<{ headers: Record<string, string>; providerNo: string }> {
  const { mobile = '13800000001', chainCode = 'CY001' } = opts;
  const login = await tenant.call('POST', `${SCM_APP}scm/user/login`, { body: { username: mobile, password: SCM_PASSWORD, loginType: '1' } });
  const headers: Record<string, string> = { Authorization: login.json.data.access_token as string };
  const switched = await tenant.call('POST', `${SCM_APP}scm/user/switch/chain`, { headers, body: { chainCode } });
  headers.chain_code = chainCode;
  return { headers, providerNo: switched.json.data.bp_user_info.currentBpSupplier.id as string };
}

/** A business query's frame: "providerNo" first, then the parameters in order; paged (16) when `current` is given. */
export function scmBusinessFrame(providerNo: string, params: Record<string, unknown> = {}, current?: number) {
  const paramList = [{ paramKey: 'providerNo', paramValue: providerNo }, ...Object.entries(params).map(([paramKey, paramValue]) => ({ paramKey, paramValue }))];
  return { refreshFlag: false, ...(current ? { current, size: 16 } : {}), paramList };
}

/** A goods of a scan-to-buy order, as the counter sends it: its names and codes, and how many. */
export interface ScanSaleLine {
  goodsName: string;
  goodsCode: string;
  barCode: string;
  count: number;
}

/** A scan-to-buy order of the demo guide (3001, YG001) at the demo shop, saved for a member or for none. */
export const saveScanSale = (t: SignedInTenant, member: { id: string; no: string } | null, lines: ScanSaleLine[]): Promise<Record<string, unknown>> =>
  erpPostBody(t, 'saveSmgGoodsSale', {
    id: '', guideId: '3001', guideNo: 'YG001', salesdepartId: '1001', salesdepartNo: 'MD001', memberId: member?.id ?? null, memberNo: member?.no ?? null, salesChannelId: 'app',
    smgDetailsList: lines.map((l) => ({ name: l.goodsName, goodsCode: l.goodsCode, barCode: l.barCode, salesNumber: l.count })),
    discountAccountId: '',
  });

/** What a saved order's lines come to at their deal prices, in ten-thousandths of a yuan. */
export const scanSaleDue = (order: Record<string, unknown>): number =>
  (order.smgDetailsList as Record<string, unknown>[]).reduce((n, l) => n + Number(l.dealPrice) * Number(l.salesNumber), 0);

/** Pays a saved order with a payment code, by `payMoney` (ten-thousandths) or else what its lines come to. */
export const payScanSale = (t: SignedInTenant, order: Record<string, unknown>, payMoney = scanSaleDue(order)): Promise<Reply> =>
  t.erpPost('createGoodsSale', { payMoney: String(payMoney), authCode: '134567890123', externelSalesNo: order.id, channelId: 'app' });
