import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ReplyMode, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, pageOfRows, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { bodyText, deniedPermissionOverrides, packagedPost, systemParameterOverrides } from './erp-sign-in.ts';
import { depositBalance, lastPickDate } from './member-deposits.ts';
import { consumptionRecords, O2O_COUNT, o2oRecords } from '../book/member-purchases.ts';
import { findMemberModel, setMemberModelMobile, type FakeMemberModel } from './members.ts';
import { unauthorized, zazaDeniedPermissionOverrides } from './zaza-sign-in.ts';

/**
 * A member's orders as the member card and its pages ask for them, on both
 * servers, keyed by member id: her consumption records of the last 12 months,
 * which are her bills of the chain's sales (book/member-purchases.ts: those of
 * "销售流水", a paid scan-to-buy order among them; a return's quantities
 * negative, the refunded amount in "shopPrice"); the goods she deposited and has not picked up
 * (member-deposits.ts) with their deposit and pick-up movements; three online
 * orders waiting for pick-up; and the member's mobile change. The goods are
 * catalogue goods at the prices of the shop that sold them. A member who has
 * bought nothing in the twelve months has no record.
 *
 * ZAZA ("zaza" envelope, under "/zaza/api/app/ckmAppMemberInfo/"):
 *   POST getAppRecordsOfConsumptionAuth?current=&size=16 {"memberIdQuery", "month"}  {"records", "total"}
 *   POST getAppRecordsOfConsumptionInfo          the raw reply {"success", "info"}: the note above the records
 *   GET  notItemsCount/{id}/{1|0}                 {"depositSlipNum", "o2oNotPickNum"}: "/1" (the tab bar) counts the
 *                                                 deposits, "/0" (the list) the goods in them still to pick up
 *   POST appDepositSlipInformation?current=&size=16 {"memberIdQuery"}  {"records", "total"}
 *   POST appO2oNotPickInformation {"memberIdQuery"}  {"o2oNotPickNum", "resultData"}
 *   POST modifyMemberMobile {"no", "mobile", "name", "channel"}  changes the member model
 * ERP ("erp" envelope, packaged):
 *   getAppRecordsOfConsumption {"memberIdQuery", "month", "authFlag", "pageNo", "pageSize"}
 *   appCountInformation {"memberIdQuery", "dimensionType"}, appDepositSlipInformation
 *   {"memberIdQuery", "pageNo", "pageSize"}, appO2oNotPickInformation {"memberIdQuery"} (a list),
 *   modifyMemberMobile {"no", "mobile", "name", "channel"}
 *   (the server's check of a new number, "modifyMemberMobileToYZCheck", is the member form's.)
 *
 * Scenarios: "member-orders-<mode>" and "member-orders-<mode>-<path>" (mode "empty", "fail"
 * (HTTP 500, as a dropped gateway), "not-map"; path records, note, counts, deposits, o2o,
 * mobile); "member-orders-o2o-list" (the ZAZA online orders come as a bare list);
 * "member-orders-note-refused" (the note's raw reply says "success" false);
 * "member-orders-no-sales" (neither right to the sales records) and
 * "member-orders-belong-sales" (only the responsible stores');
 * "member-card-verify-both" (a mobile change is verified by SMS or the member's dynamic code:
 * "app.memberupdatemobile.code.query" "3,4"); "member-card-yz" ("zv.to.yz.flag": the
 * server checks a new number first); "member-card-plain" (no right to whole mobiles).
 */

export { consumptionRecords, O2O_COUNT, o2oRecords };

const ZAZA = '/zaza/api/app/ckmAppMemberInfo/';
const REFUSED = '9999';
const SHORTS = ['records', 'note', 'counts', 'deposits', 'o2o', 'mobile'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('member-orders', SHORTS);
const FLAGS = ['member-orders-o2o-list', 'member-orders-note-refused', 'member-orders-no-sales', 'member-orders-belong-sales', 'member-card-verify-both', 'member-card-yz', 'member-card-plain'] as const;
for (const name of FLAGS) defineFlagScenario(name);

const on = (d: ScenarioData, name: (typeof FLAGS)[number]) => d.flags?.[name] === true;
const ALL_SALES = 'pbr:app:myMember:details:allSalesInfo';
const BELONG_SALES = 'pbr:app:myMember:details:belongSalesInfo';

deniedPermissionOverrides.push((d) => [
  ...(on(d, 'member-orders-no-sales') ? [ALL_SALES, BELONG_SALES] : on(d, 'member-orders-belong-sales') ? [ALL_SALES] : []),
  ...(on(d, 'member-card-plain') ? ['pbr:app:sensitive:info:mobile', 'pbr:app:mgxx'] : []),
]);
zazaDeniedPermissionOverrides.push((d) => (on(d, 'member-card-plain') ? ['app:member:mobile'] : []));
systemParameterOverrides.push((d): Record<string, string> => ({
  ...(on(d, 'member-card-verify-both') ? { 'app.memberupdatemobile.code.query': '3,4' } : {}),
  ...(on(d, 'member-card-yz') ? { 'zv.to.yz.flag': 'true' } : {}),
}));


/** The member's deposits not picked up yet, each with its deposit and pick-up movements in order. */
export function depositRecords(m: FakeMemberModel): JsonObject[] {
  return m.deposits
    .filter((x) => x.balance > 0)
    .map((x) => ({
      goodsId: `${x.office.code}-${x.goodsId}`,
      goodsBarName: x.goodsName,
      goodsBarCode: x.barcode,
      notPickNumber: x.balance,
      pickDate: lastPickDate(x),
      goodsInfos: x.steps.map((step) => ({
        type: step.type,
        pickNumber: step.number,
        pickDate: step.date,
        depositDepartCode: step.type === 'DEPOSIT' ? step.office.code : '',
        depositDepartName: step.type === 'DEPOSIT' ? step.office.name : '',
        pickDepartCode: step.type === 'PICK' ? step.office.code : '',
        pickDepartName: step.type === 'PICK' ? step.office.name : '',
      })),
    }));
}

/** The note above the records by the user's rights, as the ZAZA server words it. */
function noteOf(d: ScenarioData): string {
  if (on(d, 'member-orders-no-sales')) return '无会员消费记录查询权限';
  if (on(d, 'member-orders-belong-sales')) return '管辖门店近12个月消费记录';
  return '所有门店近12个月消费记录';
}

const zazaPaging = (c: Context): JsonObject => ({ pageNo: c.req.query('current') ?? '1', pageSize: c.req.query('size') ?? '16' });

/** The reply of a mode instead of the figures, or null for the figures. */
function zazaModeReply(c: Context, mode: ReplyMode | null, empty: unknown): Response | null {
  if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
  if (mode === 'not-map') return zazaReply(c, '会员订单');
  if (mode === 'empty') return zazaReply(c, empty);
  return null;
}

function erpModeReply(c: Context, mode: ReplyMode | null, empty: unknown): Response | null {
  if (mode === 'not-map') return erpReply(c, '会员订单');
  if (mode === 'empty') return erpReply(c, empty);
  return null;
}

function pageReply(rows: readonly JsonObject[], paging: JsonObject): JsonObject {
  return { records: pageOfRows(rows, paging), total: rows.length, current: Number(paging.pageNo) || 1, size: Number(paging.pageSize) || 16 };
}

/** The tab bar ("1") counts the member's deposits, the list ("0") the goods in them still to pick up. */
function counts(d: ScenarioData, m: FakeMemberModel, dimension: string): JsonObject {
  return { depositSlipNum: dimension === '1' ? depositRecords(m).length : depositBalance(m), o2oNotPickNum: o2oRecords(d, m).length };
}

async function objectBody(c: Context): Promise<JsonObject> {
  const body = await jsonBody(c);
  return isObject(body) ? body : {};
}

/** The mobile change of both servers: the refusal's text, or null after the change. */
function changeMobile(state: FakeTenantState, body: JsonObject): string | null {
  for (const key of ['no', 'mobile', 'name']) if (bodyText(body, key) === '') return `缺少参数：${key}`;
  if (!('channel' in body)) return '缺少参数：channel';
  return setMemberModelMobile(state, bodyText(body, 'no'), bodyText(body, 'mobile'));
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const d = () => state.scenario;
    const member = (id: string) => findMemberModel(state, id);
    const guard = (c: Context, name: string) => {
      const refusal = unauthorized(c, d());
      if (refusal) return refusal;
      countRequest(state, `zaza:app/ckmAppMemberInfo/${name}`);
      return null;
    };

    app.post(`${ZAZA}getAppRecordsOfConsumptionAuth`, async (c) => {
      const refused = guard(c, 'getAppRecordsOfConsumptionAuth');
      if (refused) return refused;
      const moded = zazaModeReply(c, modeOf(d(), 'records'), { records: [], total: 0 });
      if (moded) return moded;
      const body = await objectBody(c);
      if (bodyText(body, 'month') !== '12') return zazaFail(c, 500, '参数错误：month');
      const m = member(bodyText(body, 'memberIdQuery'));
      if (!m) return zazaFail(c, 500, '会员不存在');
      const rows = on(d(), 'member-orders-no-sales') ? [] : consumptionRecords(d(), m);
      return zazaReply(c, pageReply(rows, zazaPaging(c)));
    });

    app.post(`${ZAZA}getAppRecordsOfConsumptionInfo`, (c) => {
      const refused = guard(c, 'getAppRecordsOfConsumptionInfo');
      if (refused) return refused;
      const mode = modeOf(d(), 'note');
      if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      if (mode === 'not-map') return c.text('会员订单');
      if (on(d(), 'member-orders-note-refused')) return c.json({ success: false, code: 500, info: '查询失败' });
      return c.json({ success: true, code: 200, info: mode === 'empty' ? '' : noteOf(d()) });
    });

    app.get(`${ZAZA}notItemsCount/:id/:dimension`, (c) => {
      const refused = guard(c, 'notItemsCount');
      if (refused) return refused;
      const moded = zazaModeReply(c, modeOf(d(), 'counts'), { depositSlipNum: 0, o2oNotPickNum: 0 });
      if (moded) return moded;
      const m = member(c.req.param('id'));
      return m ? zazaReply(c, counts(d(), m, c.req.param('dimension'))) : zazaFail(c, 500, '会员不存在');
    });

    app.post(`${ZAZA}appDepositSlipInformation`, async (c) => {
      const refused = guard(c, 'appDepositSlipInformation');
      if (refused) return refused;
      const moded = zazaModeReply(c, modeOf(d(), 'deposits'), { records: [], total: 0 });
      if (moded) return moded;
      const m = member(bodyText(await objectBody(c), 'memberIdQuery'));
      return m ? zazaReply(c, pageReply(depositRecords(m), zazaPaging(c))) : zazaFail(c, 500, '会员不存在');
    });

    app.post(`${ZAZA}appO2oNotPickInformation`, async (c) => {
      const refused = guard(c, 'appO2oNotPickInformation');
      if (refused) return refused;
      const moded = zazaModeReply(c, modeOf(d(), 'o2o'), { o2oNotPickNum: 0, resultData: [] });
      if (moded) return moded;
      const m = member(bodyText(await objectBody(c), 'memberIdQuery'));
      if (!m) return zazaFail(c, 500, '会员不存在');
      const rows = o2oRecords(d(), m);
      return zazaReply(c, on(d(), 'member-orders-o2o-list') ? rows : { o2oNotPickNum: rows.length, resultData: rows });
    });

    app.post(`${ZAZA}modifyMemberMobile`, async (c) => {
      const refused = guard(c, 'modifyMemberMobile');
      if (refused) return refused;
      if (modeOf(d(), 'mobile') === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      const refusal = changeMobile(state, await objectBody(c));
      return refusal ? zazaFail(c, 500, refusal) : zazaReply(c, null);
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const d = () => state.scenario;
    const fails = (short: Short) => () => modeOf(d(), short) === 'fail';
    const member = (body: JsonObject) => findMemberModel(state, bodyText(body, 'memberIdQuery'));

    packagedPost(
      app,
      state,
      'getAppRecordsOfConsumption',
      (body, c) => {
        const moded = erpModeReply(c, modeOf(d(), 'records'), { records: [], total: 0 });
        if (moded) return moded;
        if (bodyText(body, 'month') !== '12' || body.authFlag !== true) return erpFail(c, REFUSED, '参数错误');
        if (on(d(), 'member-orders-no-sales')) return erpFail(c, REFUSED, '无会员消费记录查询权限');
        const m = member(body);
        return m ? erpReply(c, pageReply(consumptionRecords(d(), m), body)) : erpFail(c, REFUSED, '会员不存在');
      },
      fails('records'),
    );

    packagedPost(
      app,
      state,
      'appCountInformation',
      (body, c) => {
        const moded = erpModeReply(c, modeOf(d(), 'counts'), { depositSlipNum: 0, o2oNotPickNum: 0 });
        if (moded) return moded;
        const m = member(body);
        return m ? erpReply(c, counts(d(), m, bodyText(body, 'dimensionType'))) : erpFail(c, REFUSED, '会员不存在');
      },
      fails('counts'),
    );

    packagedPost(
      app,
      state,
      'appDepositSlipInformation',
      (body, c) => {
        const moded = erpModeReply(c, modeOf(d(), 'deposits'), { records: [], total: 0 });
        if (moded) return moded;
        const m = member(body);
        return m ? erpReply(c, pageReply(depositRecords(m), body)) : erpFail(c, REFUSED, '会员不存在');
      },
      fails('deposits'),
    );

    packagedPost(
      app,
      state,
      'appO2oNotPickInformation',
      (body, c) => {
        const moded = erpModeReply(c, modeOf(d(), 'o2o'), []);
        if (moded) return moded;
        const m = member(body);
        return m ? erpReply(c, o2oRecords(d(), m)) : erpFail(c, REFUSED, '会员不存在');
      },
      fails('o2o'),
    );

    packagedPost(
      app,
      state,
      'modifyMemberMobile',
      (body, c) => {
        const refusal = changeMobile(state, body);
        return refusal ? erpFail(c, REFUSED, refusal) : erpReply(c, null, '修改成功');
      },
      fails('mobile'),
    );
  },
});
