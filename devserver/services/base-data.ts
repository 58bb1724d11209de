import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineScenario, type FakeShop, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, type ErpPackage } from './envelopes.ts';
import { DEMO_COMPANY, isDemoAccount, WRONG_CREDENTIALS_MESSAGE } from './staff-accounts.ts';

/**
 * The ERP server's base-data lists and dictionaries (packaged "erp" envelope),
 * for the base-data pickers and the forms' choices loaded on demand.
 *
 *   POST /erp/camel/queryUserDataPermission  {"dataType", "deptType": "shop" | "store" | "all", "keyWord"?, …}
 *        → the seeded shops and warehouses the user may see as office records, narrowed to
 *          "deptType" (shops, warehouses or both) and to the "keyWord" in a name or code.
 *          The reply's "packageHead" also carries "echo": the package body as it arrived, so a
 *          test sees every parameter the page sent.
 *   GET  /erp/camel/dict/types/<code,code,…>  → {code: [{"id", "value", "label", "delFlag": "0", "usable": "1"}]}
 *        for each code asked for (an unknown code answers an empty list).
 *
 * The operator is the demo staff account: the package head (POST) or the headers "operId"/"operPwd"
 * (GET). Scenarios: "base-data-empty" (no offices), "base-data-fails" (the list answers
 * "查询部门数据失败"), "dict-empty" (every dictionary empty).
 */

const BASE = '/erp/camel/';

/** Refusal of the office list in "base-data-fails". */
export const BASE_DATA_FAILURE_MESSAGE = '查询部门数据失败';

defineScenario('base-data-empty', (d) => ({ ...d, flags: { ...d.flags, baseDataEmpty: true } }));
defineScenario('base-data-fails', (d) => ({ ...d, flags: { ...d.flags, baseDataFails: true } }));
defineScenario('dict-empty', (d) => ({ ...d, flags: { ...d.flags, dictEmpty: true } }));

/** The dictionaries of the demo tenant, in the server's order. */
export const DEMO_DICTIONARIES: Readonly<Record<string, readonly { value: string; label: string }[]>> = {
  ms_sex: [
    { value: '1', label: '男' },
    { value: '2', label: '女' },
    { value: '4', label: '未知' },
  ],
  member_hearfrom: [
    { value: '1', label: '朋友介绍' },
    { value: '2', label: '门店活动' },
    { value: '3', label: '线上广告' },
    // The member form names a referrer for this source.
    { value: '4', label: '会员推荐' },
  ],
  ms_professional: [
    { value: '1', label: '教师' },
    { value: '2', label: '医护' },
    { value: '3', label: '自由职业' },
  ],
};

/**
 * Further dictionaries as the server answers them (with their "usable" and
 * "delFlag"), added by other fake modules for the codes the demo tenant's
 * list above does not hold (the goods road's system dictionaries).
 */
export const moreDictionaries: Record<string, readonly unknown[]> = {};

/** Scenario-dependent dictionaries (as the server answers them) that other fake modules give; they come before the lists above. */
export const dictionaryOverrides: ((d: ScenarioData) => Record<string, readonly unknown[]> | null)[] = [];

function officeRecord(shop: FakeShop): Record<string, unknown> {
  return {
    id: shop.id,
    code: shop.code,
    name: shop.name,
    type: shop.kind === 'shop' ? '3' : '4',
    // The demo warehouse is the chain's distribution warehouse.
    storeType: shop.kind === 'warehouse' ? '1' : '0',
    useable: 1,
    wmsFlag: 0,
    companyId: DEMO_COMPANY.id,
    companyCode: DEMO_COMPANY.code,
    companyName: DEMO_COMPANY.name,
  };
}

function operatorRefused(c: Context, pkg: ErpPackage | null): Response | null {
  const id = pkg?.head.operId || c.req.header('operId') || '';
  const password = pkg?.head.operPwd || c.req.header('operPwd') || '';
  return isDemoAccount(id, password) ? null : erpFail(c, ERP_CODES.badCredentials, WRONG_CREDENTIALS_MESSAGE);
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post(`${BASE}queryUserDataPermission`, async (c) => {
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = operatorRefused(c, pkg);
      if (refusal) return refusal;
      const echo = pkg.body;
      const flags = state.scenario.flags ?? {};
      if (flags.baseDataFails) return c.json({ packageHead: { returnCode: '9100', returnMsg: BASE_DATA_FAILURE_MESSAGE, echo }, packageBody: null });
      const deptType = typeof pkg.body.deptType === 'string' ? pkg.body.deptType : 'all';
      if (!['shop', 'store', 'all'].includes(deptType)) return erpFail(c, ERP_CODES.badParameter, '参数错误：deptType');
      const keyWord = typeof pkg.body.keyWord === 'string' ? pkg.body.keyWord.trim() : '';
      const offices = flags.baseDataEmpty
        ? []
        : state.scenario.shops
            .filter((s) => deptType === 'all' || (deptType === 'shop' ? s.kind === 'shop' : s.kind === 'warehouse'))
            .filter((s) => keyWord === '' || s.name.includes(keyWord) || s.code.toLowerCase().includes(keyWord.toLowerCase()))
            .map(officeRecord);
      return c.json({ packageHead: { returnCode: '0000', returnMsg: '查询成功', echo }, packageBody: offices });
    });

    app.get(`${BASE}dict/types/:codes`, (c) => {
      const refusal = operatorRefused(c, null);
      if (refusal) return refusal;
      const empty = state.scenario.flags?.dictEmpty === true;
      const answer: Record<string, unknown[]> = {};
      const overrides = Object.assign({}, ...dictionaryOverrides.map((o) => o(state.scenario) ?? {})) as Record<string, readonly unknown[]>;
      for (const code of c.req.param('codes').split(',')) {
        if (!empty && overrides[code]) {
          answer[code] = [...overrides[code]];
          continue;
        }
        const items = empty ? [] : (DEMO_DICTIONARIES[code] ?? []);
        answer[code] = items.map((item, i) => ({ id: `${code}-${i + 1}`, value: item.value, label: item.label, delFlag: '0', usable: '1' }));
        if (!empty && !DEMO_DICTIONARIES[code] && moreDictionaries[code]) answer[code] = [...moreDictionaries[code]];
      }
      return c.json({ packageHead: { returnCode: '0000', returnMsg: '查询成功' }, packageBody: answer });
    });
  },
});
