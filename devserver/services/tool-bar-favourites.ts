import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, isObject, jsonBody } from './envelopes.ts';
import { refuseOperator, systemParameterOverrides, toolBarOverrides } from './erp-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';

/**
 * The ERP server's save of a user's home favourites (packaged "erp" envelope):
 *
 *   POST /erp/camel/app/homePage/defaultTool/<user id>
 *        packageBody [{"permission": code, "sort": 0, 1, …}] → data null
 *
 * The save is kept until the next reset: "getUserInfo" then answers
 * `defaultInitAppToolFlag` false and the saved codes in "sort" order. Only
 * the signed-in user's own id is accepted ("无权修改其他用户的常用工具"); an
 * empty list, a list over 15, or an item without a code or a whole "sort"
 * is refused ("参数错误：…"), and nothing is kept.
 *
 * Scenarios: "favourites-slow" (the save answers after 1.5 s),
 * "favourites-fail" (HTTP 500, nothing kept), "fifteen-favourites" (the
 * user has 15 saved favourites), "deduction-tickets" (the tenant's switch
 * "deduction.ticket.open" on, so the menu offers every one of its entries).
 */

defineScenario('favourites-slow', (d) => ({ ...d, flags: { ...d.flags, favouritesSlow: true } }));
defineScenario('favourites-fail', (d) => ({ ...d, flags: { ...d.flags, favouritesFail: true } }));
defineScenario('fifteen-favourites', (d) => ({ ...d, flags: { ...d.flags, fifteenFavourites: true } }));
defineScenario('deduction-tickets', (d) => ({ ...d, flags: { ...d.flags, deductionTickets: true } }));

systemParameterOverrides.push((d): Record<string, string> => (d.flags?.deductionTickets ? { 'deduction.ticket.open': 'true' } : {}));

const PATH = '/erp/camel/app/homePage/defaultTool/';

/** The slow save's delay. */
export const SLOW_FAVOURITES_MS = 1500;
/** The most favourites the server takes. */
export const MAX_SAVED_FAVOURITES = 15;
export const OTHER_USER_MESSAGE = '无权修改其他用户的常用工具';

/** The 15 favourites of "fifteen-favourites", entries the default scenario offers, in saved order. */
export const FIFTEEN_TOOL_BAR_CODES = [
  'pbr:app:promotion:calendar:view',
  'pbr:app:xsls',
  'pbr:app:GroupVerify',
  'pbr:app:gtmnr',
  'pbr:app:selfpayorder:view',
  'pbr:app:scan:shopping',
  'pbr:app:write:off',
  'pbr:app:staticCode:view',
  'pbr:app:gtmhx',
  'pbr:app:mdzt',
  'pbr:app:shsm',
  'pbr:app:dktq',
  'pbr:invStocktakingPlan:menu',
  'pbr:invGoodsStock:menu',
  'pbr:goods:view',
] as const;

/** The favourites saved in a scenario run, in "sort" order. */
const saved = new WeakMap<ScenarioData, string[]>();

toolBarOverrides.push((d) => saved.get(d) ?? (d.flags?.fifteenFavourites ? FIFTEEN_TOOL_BAR_CODES : null));

/** The codes of a valid save in "sort" order, or the refusal's message. */
function readFavourites(body: unknown): string[] | string {
  if (!Array.isArray(body) || body.length === 0) return '参数错误：至少选择1个工具';
  if (body.length > MAX_SAVED_FAVOURITES) return `参数错误：最多${MAX_SAVED_FAVOURITES}个工具`;
  const items: { permission: string; sort: number }[] = [];
  for (const item of body) {
    if (!isObject(item) || typeof item.permission !== 'string' || item.permission === '' || !Number.isInteger(item.sort)) return '参数错误：permission、sort';
    items.push({ permission: item.permission, sort: item.sort as number });
  }
  return items.sort((a, b) => a.sort - b.sort).map((i) => i.permission);
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post(`${PATH}:userId`, async (c) => {
      const raw = await jsonBody(c);
      // The list travels as the package's body, which the shared reader takes only as a map.
      if (!isObject(raw) || !isObject(raw.packageHead)) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const head = raw.packageHead;
      const refusal = refuseOperator(c, { head: { authType: '', serviceApi: '', operId: String(head.operId ?? ''), operPwd: String(head.operPwd ?? '') }, body: {} });
      if (refusal) return refusal;
      const d = state.scenario;
      if (c.req.param('userId') !== demoStaff(d).staff.id) return erpFail(c, ERP_CODES.badParameter, OTHER_USER_MESSAGE);
      if (d.flags?.favouritesFail) return c.json({ error: '服务器内部错误' }, 500);
      const codes = readFavourites(raw.packageBody);
      if (typeof codes === 'string') return erpFail(c, ERP_CODES.badParameter, codes);
      if (d.flags?.favouritesSlow) await new Promise((done) => setTimeout(done, SLOW_FAVOURITES_MS));
      // A reset during the wait started a new run: the old run's save is not carried into it.
      saved.set(d, codes);
      return erpReply(c, null, '保存成功');
    });
  },
});
