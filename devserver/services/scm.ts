import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState, perReset } from '../app.ts';
import { DEMO_CHAIN, defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { demoSupplier } from './demo-suppliers.ts';
import { isObject, jsonBody, type JsonObject } from './envelopes.ts';

/**
 * The supplier server of the supplier edition ("scm"), under /scm/api/. Its envelope is
 * {"success", "code", "info", "data"}; every request after sign-in needs the token of the login as
 * "Authorization" (HTTP 401 otherwise), and those that read a chain's data also the current chain as
 * "chain_code".
 *
 * Seeded accounts (password sign-in with "Scm@123456" for all of them; the demo SMS code of any mobile is
 * "1" followed by its last five digits, 13800000001 → "100001"):
 *   13800000001 张三  two chains: CY001 演示母婴连锁, the tenant's (supplier P0001 GYS001, all twelve rights), and CY002 贝贝连锁
 *                     (supplier P1001, only "report:InvStockQuery:dView")
 *   13800000002 李四  one chain: CY001 (supplier P0002, all rights)
 *   13800000003 王五  no chain
 *   13800000004 赵六  three chains: CY001 (P0004), CY002 (P1004), CY003 乐婴连锁 (P3004), all rights
 *   13800000005 钱七  one chain: CY001 (supplier P0005, only "report:chargeBills:dView")
 * Chains to bind, with the supplier account and password the chain gave:
 *   CY003 乐婴连锁  "GYS301" / "bind301" (supplier P3001, all rights)
 *   CY002 贝贝连锁  "GYS102" / "bind102" (supplier P1002, only the settlement rights)
 * The chain CY001's suppliers may query from the 15th of June of last year ("earliestDate"); the others
 * have no earliest date.
 *
 *   POST app/scm/user/login {"username", "password" | "captcha", "loginType" "1" | "2"}
 *        → {"access_token", "version", "bp_user_info" (the chain list, no current chain)};
 *        "用户名或密码错误", "验证码错误"
 *   POST app/scm/user/switch/chain {"chainCode"} → {"bp_user_info": {…, "currentBpSupplier"}};
 *        a chain the account lacks: "未授权该连锁渠道"
 *   POST app/scm/user/bind/chain {"chainCode", "bpSupplierCode", "bpSupplierPassword"}
 *        → {"bp_user_info": {"authorizedBpSupplierChainList"}}; "供应商账号或密码错误", "该连锁渠道已绑定"
 *   POST app/scm/user/register {"mobile", "captcha", "name"} → {"mobile", "password"} (the password the
 *        server made: "Reg@" + the last four digits); "该手机号已注册", "验证码错误"
 *   POST app/captcha/sms/send {"mobile", "businessType"} with the headers "timestamp" and "sign" (MD5 of
 *        timestamp + the body's compact JSON + timestamp) → null; "签名错误" for a wrong or missing
 *        signature, "验证码发送过于频繁，请稍后再试" for the same mobile and business within 60 s
 *   POST app/scm/getParamByKeys {"itemKey"} → the asked keys' values ("settle.feeShowFlag" "1",
 *        "settle.order.bill.flag" "true", "settle.divideBills.open" "false", "scm.reveal.lateDelivery.flag"
 *        "true"); "scm-param-fee-hidden": "settle.feeShowFlag" "0"; "scm-param-divide-true" and
 *        "scm-param-divide-1": "settle.divideBills.open" "true" or "1"; "scm-param-late-delivery":
 *        "scm.reveal.lateDelivery.flag" the boolean true, "scm-param-late-delivery-off" the text "false"
 *   GET  app/bp-user/chain/list/current → the account's chains
 *   GET  app/bp-supplier-info/info/<chainCode>/<bpSupplierCode> → the supplier's record in that chain;
 *        "无权查看该供应商信息" for one the account lacks
 *   POST app/bp-supplier-user/current/modify/password {"modifyType", "captcha", "newPassword",
 *        "confirmPassword"} → null; the next sign-in needs the new password
 *   POST app/scm/user/logout → null; the token is gone
 *   POST app/bp-supplier-user/signOut/current/user {"mobile", "captcha"} → null; the account is gone
 *
 * Scenarios: "scm-<fail|empty|not-map>" for every path above and "scm-<mode>-<path>" for one of them
 * (`login`, `switch`, `bind`, `register`, `sms`, `params`, `chains`, `info`, `password`, `logout`,
 * `signout`): HTTP 500, data null, data a text. "scm-login-no-token": the login answers without
 * "access_token"; "scm-switch-no-detail": the switch answers without "currentBpSupplier".
 *
 * The reports (scm-reports.ts) use `scmAccess` and `reportRefusal` below: a report answers only the
 * signed-in supplier's own "asProviderNo" and only under its right.
 */

export const SCM_API = '/scm/api/';
export const SCM_PASSWORD = 'Scm@123456';
export const SCM_SERVER_VERSION = '2.1.5';

/** The twelve permission codes. */
export const SCM_ALL_RIGHTS = [
  'report:SettleQuery:dView',
  'report:StockGroupQuery:dView',
  'report:StockGroupTotal:dView',
  'report:SaleProviderDepart:dView',
  'report:SaleProviderDepartOther:dView',
  'report:InvStockQuery:dView',
  'report:ReturnFQuery:dView',
  'report:chargeBills:dView',
  'scm:SCMController:view',
  'settle:billSettle:view',
  'inv:supplierGoodsQualification:upload',
  'inv:supplierGoodsQualification:view',
] as const;

/** The demo SMS code of a mobile: "1" followed by its last five digits. */
export function scmSmsCode(mobile: string): string {
  return `1${mobile.slice(-5).padStart(5, '0')}`;
}

/** The chains a supplier sells to: CY001 is the demo tenant's own chain, the others are only the supplier edition's. */
export const SCM_CHAINS: Readonly<Record<string, string>> = { CY001: DEMO_CHAIN.name, CY002: '贝贝连锁', CY003: '乐婴连锁' };

/** A supplier's record in one chain. */
export interface ScmSupplier {
  chainCode: string;
  /** The supplier's account in the chain ("bpSupplierCode"). */
  code: string;
  /** The supplier's number in the chain: its "asProviderNo". */
  id: string;
  name: string;
  rights: readonly string[];
}

interface ScmAccount {
  mobile: string;
  name: string;
  password: string;
  suppliers: ScmSupplier[];
}

interface Bindable {
  supplier: ScmSupplier;
  password: string;
}

function supplier(chainCode: string, code: string, id: string, rights: readonly string[] = SCM_ALL_RIGHTS): ScmSupplier {
  // The demo chain's suppliers carry the names its store pages show; another chain's are made up.
  const name = chainCode === 'CY001' ? demoSupplier(code)?.name : undefined;
  return { chainCode, code, id, name: name ?? `${SCM_CHAINS[chainCode]}供应商${id}`, rights };
}

function seedAccounts(): ScmAccount[] {
  return [
    {
      mobile: '13800000001',
      name: '张三',
      password: SCM_PASSWORD,
      suppliers: [supplier('CY001', 'GYS001', 'P0001'), supplier('CY002', 'GYS101', 'P1001', ['report:InvStockQuery:dView'])],
    },
    { mobile: '13800000002', name: '李四', password: SCM_PASSWORD, suppliers: [supplier('CY001', 'GYS002', 'P0002')] },
    { mobile: '13800000003', name: '王五', password: SCM_PASSWORD, suppliers: [] },
    {
      mobile: '13800000004',
      name: '赵六',
      password: SCM_PASSWORD,
      suppliers: [supplier('CY001', 'GYS004', 'P0004'), supplier('CY002', 'GYS104', 'P1004'), supplier('CY003', 'GYS304', 'P3004')],
    },
    { mobile: '13800000005', name: '钱七', password: SCM_PASSWORD, suppliers: [supplier('CY001', 'GYS005', 'P0005', ['report:chargeBills:dView'])] },
  ];
}

function seedBindable(): Bindable[] {
  return [
    { supplier: supplier('CY003', 'GYS301', 'P3001'), password: 'bind301' },
    { supplier: supplier('CY002', 'GYS102', 'P1002', ['report:SettleQuery:dView', 'settle:billSettle:view']), password: 'bind102' },
  ];
}

/** One login: whose it is and the chain it works in (none before the switch). */
export interface ScmLogin {
  mobile: string;
  chainCode: string | null;
}

interface ScmData {
  accounts: ScmAccount[];
  bindable: Bindable[];
  tokens: Map<string, ScmLogin>;
  issued: number;
  /** Last SMS sending per "mobile/businessType", in milliseconds. */
  smsSent: Map<string, number>;
}

const dataByState = new WeakMap<FakeTenantState, () => ScmData>();

function dataOf(state: FakeTenantState): ScmData {
  let get = dataByState.get(state);
  if (!get) {
    get = perReset(state, () => ({ accounts: seedAccounts(), bindable: seedBindable(), tokens: new Map(), issued: 0, smsSent: new Map() }));
    dataByState.set(state, get);
  }
  return get();
}

const PATHS = ['login', 'switch', 'bind', 'register', 'sms', 'params', 'chains', 'info', 'password', 'logout', 'signout'] as const;
type ScmPath = (typeof PATHS)[number];
const modeOf = definePathModes('scm', PATHS);
defineFlagScenario('scm-login-no-token');
defineFlagScenario('scm-switch-no-detail');

/**
 * Business-parameter scenarios: each sets one key of "app/scm/getParamByKeys" to the value (and the
 * type) a server may write; they join with "+".
 */
const PARAM_SCENARIOS: ReadonlyMap<string, readonly [string, string | boolean]> = new Map([
  ['scm-param-fee-hidden', ['settle.feeShowFlag', '0']],
  ['scm-param-divide-true', ['settle.divideBills.open', 'true']],
  ['scm-param-divide-1', ['settle.divideBills.open', '1']],
  ['scm-param-late-delivery', ['scm.reveal.lateDelivery.flag', true]],
  ['scm-param-late-delivery-off', ['scm.reveal.lateDelivery.flag', 'false']],
]);
for (const scenario of PARAM_SCENARIOS.keys()) defineFlagScenario(scenario);

// ------------------------------------------------------------------ envelope

export function scmReply(c: Context, data: unknown): Response {
  return c.json({ success: true, code: 200, info: '成功', data: data ?? null });
}

export function scmFail(c: Context, code: number, info: string, status: 200 | 401 = 200): Response {
  return c.json({ success: false, code, info, data: null }, status);
}

/** The reply of a path in a scenario's reply mode, or null for the normal one. */
function modeReply(c: Context, d: ScenarioData, path: ScmPath): Response | null {
  const mode = modeOf(d, path);
  if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
  if (mode === 'empty') return scmReply(c, null);
  if (mode === 'not-map') return scmReply(c, '数据异常');
  return null;
}

// ------------------------------------------------------------------ records

function today(): Date {
  return new Date();
}

/** The CY001 suppliers' earliest query date: the 15th of June of last year. */
export function scmEarliestDate(now: Date = today()): string {
  return `${now.getFullYear() - 1}-06-15 00:00:00`;
}

function chainOf(s: ScmSupplier): JsonObject {
  return { chainCode: s.chainCode, chainName: SCM_CHAINS[s.chainCode] ?? '', bpSupplierCode: s.code, authorityStatus: '1' };
}

function detailOf(s: ScmSupplier): JsonObject {
  return {
    id: s.id,
    code: s.code,
    name: s.name,
    status: '1',
    statusLabel: '正常',
    businessCategory: '经销',
    accountCategory: '月结',
    chainCode: s.chainCode,
    chainName: SCM_CHAINS[s.chainCode] ?? '',
    loginName: s.code.toLowerCase(),
    earliestDate: s.chainCode === 'CY001' ? scmEarliestDate() : null,
    permissionList: [...s.rights],
  };
}

function userOf(account: ScmAccount, current?: ScmSupplier | null): JsonObject {
  const user: JsonObject = { id: `U${account.mobile.slice(-4)}`, name: account.name, mobile: account.mobile, authorizedBpSupplierChainList: account.suppliers.map(chainOf) };
  if (current) user.currentBpSupplier = detailOf(current);
  return user;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

async function bodyOf(c: Context): Promise<JsonObject> {
  const body = await jsonBody(c);
  return isObject(body) ? body : {};
}

// ------------------------------------------------------------------ access

/** The signed-in supplier of a request: the login, its account and its current supplier record (null before the switch). */
export interface ScmAccess {
  login: ScmLogin;
  mobile: string;
  supplier: ScmSupplier | null;
}

/**
 * The login of the request's token, or the refusal: HTTP 401 without a known token; with
 * `needsChain`, "请先选择连锁渠道" when the request's "chain_code" is not the login's current chain.
 */
export function scmAccess(c: Context, state: FakeTenantState, opts: { needsChain?: boolean } = {}): ScmAccess | Response {
  const data = dataOf(state);
  const login = data.tokens.get(c.req.header('Authorization') ?? '');
  const account = login ? data.accounts.find((a) => a.mobile === login.mobile) : undefined;
  if (!login || !account) return scmFail(c, 401, '登录状态失效，请重新登录', 401);
  const current = account.suppliers.find((s) => s.chainCode === login.chainCode) ?? null;
  if (opts.needsChain && (!current || c.req.header('chain_code') !== current.chainCode)) return scmFail(c, 400, '请先选择连锁渠道');
  return { login, mobile: account.mobile, supplier: current };
}

/** The value of a named parameter of a report frame ("paramList"), or undefined. */
/** A report query's frame: the refresh flag, the page asked for (from 1, 16 rows unless told) and the named parameters. */
export interface ReportFrame {
  refresh: boolean;
  current: number;
  size: number;
  params: Map<string, unknown>;
}

/** The frame of a report query's body, or null when the body is not one (no parameter list, a bad entry, a bad page). */
export function reportFrameOf(body: unknown): ReportFrame | null {
  if (!isObject(body) || !Array.isArray(body.paramList)) return null;
  const params = new Map<string, unknown>();
  for (const entry of body.paramList) {
    if (!isObject(entry) || typeof entry.paramKey !== 'string') return null;
    params.set(entry.paramKey, entry.paramValue);
  }
  const current = Number(body.current ?? 1);
  const size = Number(body.size ?? 16);
  if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1) return null;
  return { refresh: body.refreshFlag === true, current, size, params };
}

export function paramValueOf(body: unknown, key: string): unknown {
  if (!isObject(body) || !Array.isArray(body.paramList)) return undefined;
  const entry = body.paramList.find((p) => isObject(p) && p.paramKey === key);
  return isObject(entry) ? entry.paramValue : undefined;
}

/**
 * The refusal of a report query, or null when it may be answered: the caller must be signed in with a
 * current chain, ask for its own supplier ("asProviderNo", or "providerNo" of the business queries) and
 * hold one of `rights`; otherwise "无权查询该数据".
 */
export function reportRefusal(c: Context, state: FakeTenantState, body: unknown, rights: readonly string[]): Response | null {
  const access = scmAccess(c, state, { needsChain: true });
  if (access instanceof Response) return access;
  const s = access.supplier;
  const provider = paramValueOf(body, 'asProviderNo') ?? paramValueOf(body, 'providerNo');
  if (!s || provider !== s.id || !rights.some((r) => s.rights.includes(r))) return scmFail(c, 403, '无权查询该数据');
  return null;
}

// ------------------------------------------------------------------ service

function issueToken(data: ScmData, mobile: string): string {
  data.issued += 1;
  const token = `scm-${mobile.slice(-4)}-${String(data.issued).padStart(4, '0')}`;
  data.tokens.set(token, { mobile, chainCode: null });
  return token;
}

function signatureOk(c: Context, raw: string): boolean {
  const timestamp = c.req.header('timestamp') ?? '';
  const sign = c.req.header('sign') ?? '';
  if (!/^\d+$/.test(timestamp) || !sign) return false;
  return createHash('md5').update(`${timestamp}${raw}${timestamp}`, 'utf8').digest('hex') === sign;
}

addFakeService({
  prefix: '/scm/',
  register(app, state) {
    const d = () => state.scenario;

    app.post(`${SCM_API}app/scm/user/login`, async (c) => {
      countRequest(state, 'scm/login');
      const mode = modeReply(c, d(), 'login');
      if (mode) return mode;
      const body = await bodyOf(c);
      const data = dataOf(state);
      const account = data.accounts.find((a) => a.mobile === text(body.username));
      const type = text(body.loginType);
      if (type === '1') {
        if (!account || text(body.password) !== account.password) return scmFail(c, 400, '用户名或密码错误');
      } else if (type === '2') {
        if (!account || text(body.captcha) !== scmSmsCode(account.mobile)) return scmFail(c, 400, '验证码错误');
      } else {
        return scmFail(c, 400, '登录方式错误');
      }
      const token = issueToken(data, account.mobile);
      const reply: JsonObject = { access_token: token, version: SCM_SERVER_VERSION, bp_user_info: userOf(account) };
      if (d().flags?.['scm-login-no-token']) delete reply.access_token;
      return scmReply(c, reply);
    });

    app.post(`${SCM_API}app/scm/user/switch/chain`, async (c) => {
      countRequest(state, 'scm/switch');
      const access = scmAccess(c, state);
      if (access instanceof Response) return access;
      const mode = modeReply(c, d(), 'switch');
      if (mode) return mode;
      const body = await bodyOf(c);
      const account = dataOf(state).accounts.find((a) => a.mobile === access.mobile) as ScmAccount;
      const target = account.suppliers.find((s) => s.chainCode === text(body.chainCode));
      if (!target) return scmFail(c, 400, '未授权该连锁渠道');
      access.login.chainCode = target.chainCode;
      const user = userOf(account, d().flags?.['scm-switch-no-detail'] ? null : target);
      return scmReply(c, { bp_user_info: user });
    });

    app.post(`${SCM_API}app/scm/user/bind/chain`, async (c) => {
      countRequest(state, 'scm/bind');
      const access = scmAccess(c, state);
      if (access instanceof Response) return access;
      const mode = modeReply(c, d(), 'bind');
      if (mode) return mode;
      const body = await bodyOf(c);
      const data = dataOf(state);
      const account = data.accounts.find((a) => a.mobile === access.mobile) as ScmAccount;
      const offer = data.bindable.find((b) => b.supplier.chainCode === text(body.chainCode) && b.supplier.code === text(body.bpSupplierCode));
      if (!offer || offer.password !== text(body.bpSupplierPassword)) return scmFail(c, 400, '供应商账号或密码错误');
      if (account.suppliers.some((s) => s.chainCode === offer.supplier.chainCode)) return scmFail(c, 400, '该连锁渠道已绑定');
      account.suppliers.push(offer.supplier);
      return scmReply(c, { bp_user_info: { authorizedBpSupplierChainList: account.suppliers.map(chainOf) } });
    });

    app.post(`${SCM_API}app/scm/user/register`, async (c) => {
      countRequest(state, 'scm/register');
      const mode = modeReply(c, d(), 'register');
      if (mode) return mode;
      const body = await bodyOf(c);
      const mobile = text(body.mobile);
      const data = dataOf(state);
      if (!/^1\d{10}$/.test(mobile)) return scmFail(c, 400, '手机号格式错误');
      if (data.accounts.some((a) => a.mobile === mobile)) return scmFail(c, 400, '该手机号已注册');
      if (text(body.captcha) !== scmSmsCode(mobile)) return scmFail(c, 400, '验证码错误');
      const password = `Reg@${mobile.slice(-4)}`;
      data.accounts.push({ mobile, name: text(body.name), password, suppliers: [] });
      return scmReply(c, { mobile, password });
    });

    app.post(`${SCM_API}app/captcha/sms/send`, async (c) => {
      countRequest(state, 'scm/sms');
      const mode = modeReply(c, d(), 'sms');
      if (mode) return mode;
      const raw = await c.req.text();
      if (!signatureOk(c, raw)) return scmFail(c, 400, '签名错误');
      let body: unknown;
      try {
        body = JSON.parse(raw) as unknown;
      } catch {
        body = null;
      }
      if (!isObject(body) || !text(body.mobile) || !text(body.businessType)) return scmFail(c, 400, '参数错误');
      const key = `${text(body.mobile)}/${text(body.businessType)}`;
      const sent = dataOf(state).smsSent;
      const now = Date.now();
      const last = sent.get(key);
      if (last !== undefined && now - last < 60_000) return scmFail(c, 400, '验证码发送过于频繁，请稍后再试');
      sent.set(key, now);
      countRequest(state, `scm/sms ${text(body.businessType)}`);
      return scmReply(c, null);
    });

    app.post(`${SCM_API}app/scm/getParamByKeys`, async (c) => {
      countRequest(state, 'scm/params');
      const access = scmAccess(c, state, { needsChain: true });
      if (access instanceof Response) return access;
      const mode = modeReply(c, d(), 'params');
      if (mode) return mode;
      const values: Record<string, string | boolean> = {
        'settle.feeShowFlag': '1',
        'settle.order.bill.flag': 'true',
        'settle.divideBills.open': 'false',
        'scm.reveal.lateDelivery.flag': 'true',
      };
      for (const [scenario, [key, value]] of PARAM_SCENARIOS) if (d().flags?.[scenario]) values[key] = value;
      const keys = text((await bodyOf(c)).itemKey).split(',');
      return scmReply(c, Object.fromEntries(keys.filter((k) => k in values).map((k) => [k, values[k]])));
    });

    app.get(`${SCM_API}app/bp-user/chain/list/current`, (c) => {
      countRequest(state, 'scm/chains');
      const access = scmAccess(c, state);
      if (access instanceof Response) return access;
      const mode = modeReply(c, d(), 'chains');
      if (mode) return mode;
      const account = dataOf(state).accounts.find((a) => a.mobile === access.mobile) as ScmAccount;
      return scmReply(c, account.suppliers.map(chainOf));
    });

    app.get(`${SCM_API}app/bp-supplier-info/info/:chainCode/:supplierCode`, (c) => {
      countRequest(state, 'scm/info');
      const access = scmAccess(c, state);
      if (access instanceof Response) return access;
      const mode = modeReply(c, d(), 'info');
      if (mode) return mode;
      const account = dataOf(state).accounts.find((a) => a.mobile === access.mobile) as ScmAccount;
      const found = account.suppliers.find((s) => s.chainCode === c.req.param('chainCode') && s.code === c.req.param('supplierCode'));
      if (!found) return scmFail(c, 400, '无权查看该供应商信息');
      return scmReply(c, detailOf(found));
    });

    app.post(`${SCM_API}app/bp-supplier-user/current/modify/password`, async (c) => {
      countRequest(state, 'scm/password');
      const access = scmAccess(c, state);
      if (access instanceof Response) return access;
      const mode = modeReply(c, d(), 'password');
      if (mode) return mode;
      const body = await bodyOf(c);
      const account = dataOf(state).accounts.find((a) => a.mobile === access.mobile) as ScmAccount;
      if (text(body.modifyType) !== 'captcha') return scmFail(c, 400, '修改方式错误');
      if (text(body.captcha) !== scmSmsCode(account.mobile)) return scmFail(c, 400, '验证码错误');
      const next = text(body.newPassword);
      if (!next || next !== text(body.confirmPassword)) return scmFail(c, 400, '两次输入的密码不一致');
      account.password = next;
      return scmReply(c, null);
    });

    app.post(`${SCM_API}app/scm/user/logout`, (c) => {
      countRequest(state, 'scm/logout');
      const access = scmAccess(c, state);
      if (access instanceof Response) return access;
      const mode = modeReply(c, d(), 'logout');
      if (mode) return mode;
      dataOf(state).tokens.delete(c.req.header('Authorization') ?? '');
      return scmReply(c, null);
    });

    app.post(`${SCM_API}app/bp-supplier-user/signOut/current/user`, async (c) => {
      countRequest(state, 'scm/signout');
      const access = scmAccess(c, state);
      if (access instanceof Response) return access;
      const mode = modeReply(c, d(), 'signout');
      if (mode) return mode;
      const body = await bodyOf(c);
      const data = dataOf(state);
      if (text(body.mobile) !== access.mobile) return scmFail(c, 400, '手机号与当前账号不一致');
      if (text(body.captcha) !== scmSmsCode(access.mobile)) return scmFail(c, 400, '验证码错误');
      data.accounts = data.accounts.filter((a) => a.mobile !== access.mobile);
      for (const [token, login] of data.tokens) if (login.mobile === access.mobile) data.tokens.delete(token);
      return scmReply(c, null);
    });
  },
});
