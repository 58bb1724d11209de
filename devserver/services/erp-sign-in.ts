import type { Context, Hono } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, type ErpPackage } from './envelopes.ts';
import { DEMO_COMPANY, WRONG_CREDENTIALS_MESSAGE, demoStaff, identityRecord, isDemoAccount, companyRecord } from './staff-accounts.ts';

/**
 * The ERP server's sign-in services (packaged "erp" envelope). The tenant
 * configuration names "<origin>/erp/" as the ERP domain; the client turns it
 * into the base "<origin>/erp/camel/" (reports "<origin>/erp/api/", web pages
 * "<origin>/erp/admin/").
 *
 *   GET  /erp/camel/getUserInfo?permissionFlag=Y   the signed-in user; headers "operId"/"operPwd"
 *   GET  /erp/camel/project/version                {"productVersion"}
 *   POST /erp/camel/hasOperatePermissionMap        {"permissionList": [codes]} → {code: granted}
 *   POST /erp/camel/getParamByKeys                 {"itemKey": "k1,k2"} → {key: value} (seeded keys only)
 *   POST /erp/camel/ccTask/queryCcTaskWaitNumberTotal  {"assigner": user id} → pending task count (a number)
 *
 * The operator is the demo staff account (DEMO_STAFF_ACCOUNT): "getUserInfo"
 * reads it from the headers "operId"/"operPwd", the packaged requests from
 * their "packageHead" (the headers when the head has none). An unknown
 * account or a wrong password answers "用户名或密码错误"; a POST whose body is
 * not a package is refused. Passwords are never logged nor echoed.
 *
 * In "tenant-zaza-only" every path here is unknown (404, recorded as a miss).
 *
 * Scenarios: default (ERP 8.30.1, every permission granted); "no-tab-permission"
 * (none of the codes that open a tab: tools, personal and organisation
 * performance, the data report home, mine); "old-server-version" (ERP 7.27.0,
 * older than every version the client knows); "erp-below-7-44" (7.43.0) and
 * "erp-below-8-12" (8.11.0); "storage-address-no-slash"
 * (the object storage's address "oss.img.access.address" without its final "/").
 */

const BASE = '/erp/camel/';

/** The ERP version of the default scenario: recent enough for every version-gated feature. */
export const ERP_SERVER_VERSION = '8.30.1';
/** Below "7.28", the oldest version in the client's table. */
export const OLD_ERP_SERVER_VERSION = '7.27.0';

/**
 * The ERP permission codes that open a tab of the main tab bar or the mine
 * page: tools menu, personal and organisation performance, the data report
 * home, mine.
 */
export const ERP_TAB_PERMISSION_CODES = ['pbr:app:data:tool', 'pbr:app:user', 'pbr:app:org', 'pbr:app:data:panel:base', 'pbr:app:data:my'] as const;

/** The demo user's favourites of the ERP tool bar, in saved order. */
export const DEMO_TOOL_BAR_CODES = ['pbr:invGoodsStock:menu', 'pbr:goods:view', 'pbr:invStocktakingPlan:menu'] as const;

/** The favourites of scenario "code-tools": the code and document pages. */
export const CODE_TOOL_BAR_CODES = ['pbr:app:gtmnr', 'pbr:app:gtmhx', 'pbr:app:snmcx', 'pbr:app:staticCode:view', 'pbr:goodsQualification:menu', 'pbr:supplierQualification:menu', 'pbr:app:smscode'] as const;

/** The favourites of "pick-up-favourites": the three entries of the take-out orders. */
export const PICK_UP_TOOL_BAR_CODES = ['pbr:app:mdzt', 'pbr:app:shsm', 'pbr:app:dktq'] as const;

/** Scenario-dependent favourites that other fake services give (the first non-null one answers). */
export const toolBarCodeOverrides: ((d: ScenarioData) => readonly string[] | null)[] = [];

/** Scenario-dependent permission codes that other fake services deny (a bill kind's missing rights). */
export const deniedPermissionOverrides: ((d: ScenarioData) => readonly string[])[] = [];

/** The personal scopes of the take-out orders, denied in "pick-up-org-only". */
export const PICK_UP_PERSONAL_CODES = ['pbr:app:mdzt:gr', 'pbr:app:shsm:gr'] as const;

/** Pending communication tasks of the demo user on the ERP server: the task services answer them from the seeded task model (task-board.ts). */
export const erpPendingTasks: { of: (state: FakeTenantState) => number } = { of: () => 0 };

defineScenario('no-tab-permission', (d) => ({ ...d, flags: { ...d.flags, noTabPermission: true } }));
defineScenario('old-server-version', (d) => ({ ...d, flags: { ...d.flags, oldServerVersion: true } }));
defineScenario('default-tools', (d) => ({ ...d, flags: { ...d.flags, defaultTools: true } }));
defineScenario('code-tools', (d) => ({ ...d, flags: { ...d.flags, codeTools: true } }));
defineScenario('pick-up-favourites', (d) => ({ ...d, flags: { ...d.flags, pickUpFavourites: true } }));
defineScenario('pick-up-org-only', (d) => ({ ...d, flags: { ...d.flags, pickUpFavourites: true, pickUpOrgOnly: true } }));
defineScenario('erp-below-7-44', (d) => ({ ...d, flags: { ...d.flags, erpBelow744: true } }));
defineScenario('erp-below-8-12', (d) => ({ ...d, flags: { ...d.flags, erpBelow812: true } }));

/** The ERP version a scenario's server reports. */
function erpVersion(d: ScenarioData): string {
  if (d.flags?.oldServerVersion) return OLD_ERP_SERVER_VERSION;
  if (d.flags?.erpBelow744) return '7.43.0';
  if (d.flags?.erpBelow812) return '8.11.0';
  return ERP_SERVER_VERSION;
}
defineScenario('storage-address-no-slash', (d) => ({ ...d, flags: { ...d.flags, storageAddressNoSlash: true } }));

/** The permission codes a scenario denies. */
export function deniedPermissions(d: ScenarioData): ReadonlySet<string> {
  return new Set<string>([
    ...(d.flags?.noTabPermission ? ERP_TAB_PERMISSION_CODES : []),
    ...(d.flags?.pickUpOrgOnly ? PICK_UP_PERSONAL_CODES : []),
    ...deniedPermissionOverrides.flatMap((f) => f(d)),
  ]);
}

/** Scenario-dependent server versions that other fake services add (the version-gated rules). */
export const serverVersionOverrides: ((d: ScenarioData) => string | null)[] = [];

function serverVersionOverride(d: ScenarioData): string | null {
  for (const override of serverVersionOverrides) {
    const version = override(d);
    if (version) return version;
  }
  return null;
}


/** The ERP version a scenario's server reports ("project/version"); the report service reads it too. */
export function erpServerVersionOf(d: ScenarioData): string {
  return d.flags?.oldServerVersion ? OLD_ERP_SERVER_VERSION : (serverVersionOverride(d) ?? erpVersion(d));
}

/** Scenario-dependent parameters that other fake services add (the goods road's ways and switches). */
export const systemParameterOverrides: ((d: ScenarioData, origin: string) => Record<string, string>)[] = [];

/**
 * The tenant's ERP system parameters (texts, as the server keeps them). The
 * object storage is the fake tenant's "/oss/" host; in "storage-address-no-slash"
 * its address lacks the final "/", as some tenants configure it.
 */
function systemParameters(origin: string, d: ScenarioData): Record<string, string> {
  const overrides = Object.assign({}, ...systemParameterOverrides.map((o) => o(d, origin))) as Record<string, string>;
  return { ...baseSystemParameters(origin, d), ...overrides };
}

function baseSystemParameters(origin: string, d: ScenarioData): Record<string, string> {
  return {
    'oss.img.access.address': d.flags?.storageAddressNoSlash ? `${origin}/oss` : `${origin}/oss/`,
    'oss.ms.img.dir': 'member/',
    'goods.img.dir': 'goods/',
    'ms.member.code.edit': 'false',
    'ms.SMS.verification.display': 'true',
    'guide.SMS.verification.display': 'false',
    'ms.age.range': '18,60',
    'baby.age.range': '0,6',
    'app.total.shopping.money': '5000',
    // A valid new member's least first purchase: what the book counts her by (book/new-members.ts).
    'ms.valid.target.firstPay': '100',
    'ms.valid.target.regDate': 'true',
    'target.month.WIDE': '0',
    'app.safety.verification': '3,4',
    'app.memberupdatemobile.code.query': '3',
    'ms.member.name.edit': 'true',
    ...(d.flags?.noPasswordRule
      ? {}
      : { 'user.password.pattern': '^(?=.*[A-Za-z])(?=.*\\d).{8,20}$', 'user.password.msg': '密码须为8到20位，且同时包含字母和数字' }),
    'member.appQRCodeRegister.type': '1',
    // "code-tools": a receipt's member mobile is changed only with a proof.
    'static.code.receive.payment.modfiy.mobile.must.voucher': d.flags?.codeTools ? 'true' : 'false',
    'inv.transfer.in.flag': '3',
    // The chain's orders carry gifts (chain-orders.ts): "订货" shows them as "收货" and the supplier count them.
    'inv.show.gift.flag': 'true',
    'inv.show.leaguel.shop': 'true',
    'pda.empty.bill.model': 'false',
    'all.update.goods.info.way': '1',
    'app.update.goods.date': '2025-01-01 00:00:00',
    'company.goods.manage.flag': 'false',
    // "notice.unread.reminder.type": by scenario, with the notices (messages.ts).
    'inv.app.query.goods.status.config': '1,2',
    'pda.search.goods.support.other.attributes': 'code,productCode,name',
    'app.only.view.hist.bill.day': '90',
  };
}

/**
 * The tool-bar favourites that other fake services give the user (a save
 * kept until the next reset, a scenario's own list), in saved order; the
 * first that answers wins, and the default favourites no longer apply.
 */
export const toolBarOverrides: ((d: ScenarioData) => readonly string[] | null)[] = [];

function toolBarOverride(d: ScenarioData): readonly string[] | null {
  for (const override of toolBarOverrides) {
    const codes = override(d);
    if (codes) return codes;
  }
  return null;
}

function userRecord(d: ScenarioData, withToolBar: boolean): Record<string, unknown> {
  const { shop } = demoStaff(d);
  const ownToolBar = toolBarOverride(d);
  return {
    ...identityRecord(d),
    userType: '7',
    roleNames: '店长',
    admin: false,
    // "default-tools": the user has no saved favourites and gets the default ones.
    defaultInitAppToolFlag: ownToolBar == null && d.flags?.defaultTools === true,
    // Only a request with "permissionFlag" "Y" asks for the tool-bar permissions.
    ...(withToolBar ? { appToolBarPermissionList: [...(ownToolBar ?? toolBarCodeOverrides.map((f) => f(d)).find((codes) => codes !== null) ?? (d.flags?.codeTools ? CODE_TOOL_BAR_CODES : d.flags?.pickUpFavourites ? PICK_UP_TOOL_BAR_CODES : DEMO_TOOL_BAR_CODES))] } : {}),
    office: {
      id: shop.id,
      code: shop.code,
      name: shop.name,
      type: shop.kind === 'shop' ? '3' : '4',
      shopType: '1',
      storeType: '0',
      useable: 1,
      wmsFlag: 0,
      tsFlag: '0',
      companyId: DEMO_COMPANY.id,
      companyCode: DEMO_COMPANY.code,
      companyName: DEMO_COMPANY.name,
      companyParentId: '0',
      manageGoodsFlag: DEMO_COMPANY.manageGoodsFlag,
      phone: '0571-88880001',
      address: '浙江省杭州市西湖区文三路1号',
    },
    company: companyRecord(),
  };
}

/** The operator of a request: its package head, else its headers. */
function operator(c: Context, pkg: ErpPackage | null): { id: string; password: string } {
  const id = pkg?.head.operId || c.req.header('operId') || '';
  const password = pkg?.head.operPwd || c.req.header('operPwd') || '';
  return { id, password };
}

/** The refusal of a request whose operator (package head, else headers) is not the demo account, or null. */
export function refuseOperator(c: Context, pkg: ErpPackage | null): Response | null {
  const who = operator(c, pkg);
  return isDemoAccount(who.id, who.password) ? null : erpFail(c, ERP_CODES.badCredentials, WRONG_CREDENTIALS_MESSAGE);
}

/** A packaged POST from the demo operator, or the refusal to answer. */
export async function packagedRequest(c: Context): Promise<{ pkg: ErpPackage } | { refusal: Response }> {
  const pkg = await erpPackage(c);
  if (!pkg) return { refusal: erpFail(c, ERP_CODES.badPackage, '请求报文格式错误') };
  const refusal = refuseOperator(c, pkg);
  return refusal ? { refusal } : { pkg };
}

/** A text field of a request body ("" when it is missing). */
export const bodyText = (body: Record<string, unknown>, key: string): string => (body[key] == null ? '' : String(body[key]));

/**
 * A packaged POST at "/erp/camel/<path>" from the demo operator, counted under its path and
 * answered from its body; while `fails` holds it answers HTTP 500 instead.
 */
export function packagedPost(
  app: Hono,
  state: FakeTenantState,
  path: string,
  answer: (body: Record<string, unknown>, c: Context) => Response | Promise<Response>,
  fails: () => boolean = () => false,
): void {
  app.post(`/erp/camel/${path}`, async (c) => {
    const r = await packagedRequest(c);
    if ('refusal' in r) return r.refusal;
    countRequest(state, path);
    if (fails()) return c.json({ message: '服务器内部错误' }, 500);
    return answer(r.pkg.body, c);
  });
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // A tenant without an ERP server has nothing here: a request is the client's mistake and counts as a miss.
    app.use('/erp/*', async (c, next) => {
      if (state.scenario.flags?.noErp) return c.notFound();
      await next();
    });

    app.get(`${BASE}getUserInfo`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      return erpReply(c, userRecord(state.scenario, c.req.query('permissionFlag') === 'Y'), '登录成功');
    });

    app.get(`${BASE}project/version`, (c) =>
      erpReply(c, { productVersion: erpServerVersionOf(state.scenario), productName: '门店运营管理系统' }),
    );

    app.post(`${BASE}hasOperatePermissionMap`, async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const list = request.pkg.body.permissionList;
      if (!Array.isArray(list)) return erpFail(c, ERP_CODES.badParameter, '参数错误：permissionList');
      const denied = deniedPermissions(state.scenario);
      const answer: Record<string, boolean> = {};
      for (const code of list) if (typeof code === 'string') answer[code] = !denied.has(code);
      return erpReply(c, answer);
    });

    app.post(`${BASE}getParamByKeys`, async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const itemKey = request.pkg.body.itemKey;
      if (typeof itemKey !== 'string' || itemKey.trim() === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：itemKey');
      const known = systemParameters(new URL(c.req.url).origin, state.scenario);
      const answer: Record<string, string> = {};
      // Keys the tenant never set are left out of the answer, as the server does.
      for (const key of itemKey.split(',')) if (Object.hasOwn(known, key)) answer[key] = known[key];
      return erpReply(c, answer);
    });

    app.post(`${BASE}ccTask/queryCcTaskWaitNumberTotal`, async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const assigner = request.pkg.body.assigner;
      if (String(assigner ?? '') !== demoStaff(state.scenario).staff.id) return erpFail(c, ERP_CODES.badParameter, '参数错误：assigner');
      return erpReply(c, erpPendingTasks.of(state));
    });
  },
});
