import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, type ReplyMode, type ScenarioData } from '../scenario.ts';
import { erpReply, isObject, jsonBody, zazaReply } from './envelopes.ts';
import { refuseOperator, serverVersionOverrides } from './erp-sign-in.ts';
import { unauthorized, zazaServerVersionOverrides } from './zaza-sign-in.ts';

/**
 * The member filter's choices on both servers, and the member list the
 * harness's filter page asks with the filter.
 *
 * ZAZA (GET, "zaza" envelope, access token):
 *   app/ckmAppMemberInfo/tagGrouplist                   tag groups of the types "1", "3" and another
 *   app/ckmMemQueryConfig/query?superRemoveFlag=true    rows of every item key: spans by day, week and
 *                                                      month ("valueType" "1"), money and count ranges
 *                                                      ("2"), one of an unknown unit, level and baby choices
 *   app/ckmMemQueryConfig/querySuperConfigList          the super grades
 * ERP (GET, "erp" envelope, the service name as path):
 *   queryMemberTagDefineList                           usable and unusable tags, an "auto" one, one without
 *                                                      group, two of one group
 *   queryMemberAttrIntervalDefineList                  baby-age intervals, one without "no"
 *   queryMemberLevelList                               levels, one without id
 *   querySuperConfigList                               super grades with status "yes"/"no", one without id
 * Harness:
 *   POST /paging/members {name?, pageNo, pageSize, …}  {"list", "total"} in the "zaza" envelope, by name
 *
 * Scenarios "member-filter-<empty|fail|not-map>" for every path and
 * "member-filter-<mode>-<tags|values|levels|super>" for one (on both servers; "not-map": a reply
 * that is no list); versions "member-filter-erp-<8.16|8.17|8.28|8.29>" and "member-filter-zaza-<1.43|1.44>".
 */

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';

type Short = 'tags' | 'values' | 'levels' | 'super';
const modeOf = definePathModes<Short>('member-filter', ['tags', 'values', 'levels', 'super']);

const ERP_VERSIONS: Readonly<Record<string, string>> = { 'member-filter-erp-8.16': '8.16.0', 'member-filter-erp-8.17': '8.17.0', 'member-filter-erp-8.28': '8.28.0', 'member-filter-erp-8.29': '8.29.0' };
const ZAZA_VERSIONS: Readonly<Record<string, string>> = { 'member-filter-zaza-1.43': '1.43.0', 'member-filter-zaza-1.44': '1.44.0' };
for (const name of [...Object.keys(ERP_VERSIONS), ...Object.keys(ZAZA_VERSIONS)]) defineFlagScenario(name);
serverVersionOverrides.push((d) => Object.entries(ERP_VERSIONS).find(([name]) => d.flags?.[name])?.[1] ?? null);
zazaServerVersionOverrides.push((d) => Object.entries(ZAZA_VERSIONS).find(([name]) => d.flags?.[name])?.[1] ?? null);

export const ZAZA_TAG_GROUPS = [
  { tagGroupId: 'TG1', tagGroupName: '消费偏好', tagGroupType: '1', adsDapTagInfoVos: [{ tagId: 'T11', tagName: '奶粉达人' }, { tagId: 'T12', tagName: '纸尿裤囤货' }, 'not-a-tag'] },
  { tagGroupId: 'TG3', tagGroupName: '会员生命周期', tagGroupType: '3', adsDapTagInfoVos: [{ tagId: 'T31', tagName: '新客' }, { tagId: 'T32', tagName: '沉睡会员' }] },
  { tagGroupId: 'TG9', tagGroupName: '门店活动', tagGroupType: '9', adsDapTagInfoVos: [{ tagId: 'T91', tagName: '六一活动' }] },
];

const row = (type: string, name: string, fields: Record<string, string> = {}) => ({ id: `${type}:${name}`, type, name, valueType: '', value: '', upperLimit: '', lowerLimit: '', valueUnit: '', showOrder: 1, ...fields });
const span = (type: string, name: string, value: string, unit: string) => row(type, name, { valueType: '1', value, valueUnit: unit });
const bounds = (type: string, name: string, low: string, high: string, unit: string) => row(type, name, { valueType: '2', lowerLimit: low, upperLimit: high, valueUnit: unit });

/** One or more rows of every item key; money bounds in 1/10000 yuan. */
export const ZAZA_FILTER_ROWS = [
  span('register_date', '近7天', '7', 'day'),
  span('register_date', '近2周', '2', 'week'),
  span('register_date', '近3月', '3', 'month'),
  row('member_growth_process', '备孕', { value: '1' }),
  row('member_growth_process', '0-6月', { value: '2' }),
  row('member_level', '金卡', { value: 'L1' }),
  row('member_level', '钻石卡', { value: 'L2' }),
  span('last_time_shop', '近30天', '30', 'day'),
  span('last_time_shop', '近半年', '6', 'month'),
  bounds('accumulate_purchase_money', '100-500元', '1000000', '5000000', 'money'),
  bounds('accumulate_purchase_money', '未知单位', '1', '9', 'piece'),
  bounds('accumulate_purchase_time', '3-10次', '3', '10', 'times'),
  bounds('average_unit_price', '50-200元', '500000', '2000000', 'money'),
  bounds('unpurchase_day', '30-90天', '30', '90', 'times'),
  row('repurchaseDays', '60天', { value: '60' }),
  row('repurchaseTimes', '2次', { value: '2' }),
];

export const ZAZA_SUPER_GRADES = [row('super_grade_id', '超级会员V1', { value: 'SG1' }), row('super_grade_id', '超级会员V2', { value: 'SG2' })];

export const ERP_TAGS = [
  { id: 'E1', name: '高消费', type: 'manual', useable: 1, tagGroup: { id: 'EG1', name: '消费能力' }, category: 'c', color: '#f00' },
  { id: 'E2', name: '已停用', type: 'manual', useable: 0, tagGroup: { id: 'EG1', name: '消费能力' } },
  { id: 'E3', name: '系统新客', type: 'auto', useable: 1, tagGroup: { id: 'EG2', name: '生命周期' } },
  { id: 'E4', name: '散客', type: 'manual', useable: 1 },
  { id: 'E5', name: '中消费', type: 'manual', useable: 1, tagGroup: { id: 'EG1', name: '消费能力' } },
];
export const ERP_BABY_AGES = [
  { no: 'A1', name: '孕期' },
  { no: '', name: '无编号' },
  { no: 'A2', name: '0-1岁' },
];
export const ERP_LEVELS = [
  { id: 'LV1', name: '普通卡' },
  { name: '无编号卡' },
  { id: 'LV2', name: '金卡' },
];
export const ERP_SUPER_GRADES = [
  { id: 'S1', gradeName: '黑金会员', status: 'yes' },
  { id: 'S2', gradeName: '停用等级', status: 'no' },
  { id: '', gradeName: '无编号等级', status: 'yes' },
];

/** The reply of a path in the scenario's mode: HTTP 500, an empty list, a map where a list belongs, or the rows. */
function answer(c: Context, d: ScenarioData, short: Short, rows: unknown, reply: (c: Context, data: unknown) => Response): Response {
  const mode: ReplyMode | null = modeOf(d, short);
  if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
  if (mode === 'empty') return reply(c, []);
  if (mode === 'not-map') return reply(c, { rows });
  return reply(c, rows);
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const get = (path: string, short: Short, rows: () => unknown) =>
      app.get(`${ZAZA}${path}`, (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:${path}`);
        return answer(c, state.scenario, short, rows(), zazaReply);
      });
    get('app/ckmAppMemberInfo/tagGrouplist', 'tags', () => ZAZA_TAG_GROUPS);
    app.get(`${ZAZA}app/ckmMemQueryConfig/query`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/ckmMemQueryConfig/query');
      // Without the flag the server would offer the super grades among the rows as well.
      const rows = c.req.query('superRemoveFlag') === 'true' ? ZAZA_FILTER_ROWS : [...ZAZA_FILTER_ROWS, ...ZAZA_SUPER_GRADES];
      return answer(c, state.scenario, 'values', rows, zazaReply);
    });
    get('app/ckmMemQueryConfig/querySuperConfigList', 'super', () => ZAZA_SUPER_GRADES);
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const get = (service: string, short: Short, rows: unknown) =>
      app.get(`${ERP}${service}`, (c) => {
        const refusal = refuseOperator(c, null);
        if (refusal) return refusal;
        countRequest(state, service);
        return answer(c, state.scenario, short, rows, (ctx, data) => erpReply(ctx, data));
      });
    get('queryMemberTagDefineList', 'tags', ERP_TAGS);
    get('queryMemberAttrIntervalDefineList', 'values', ERP_BABY_AGES);
    get('queryMemberLevelList', 'levels', ERP_LEVELS);
    get('querySuperConfigList', 'super', ERP_SUPER_GRADES);
  },
});

addFakeService({
  prefix: '/paging/',
  register(app, state) {
    app.post('/paging/members', async (c) => {
      const body = await jsonBody(c);
      const params = isObject(body) ? body : {};
      const name = typeof params.name === 'string' ? params.name : '';
      const pageNo = Math.max(1, Number(params.pageNo) || 1);
      const pageSize = Math.min(100, Math.max(1, Number(params.pageSize) || 16));
      const all = state.scenario.members.filter((m) => name === '' || m.name.includes(name));
      const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((m) => ({ id: m.id, name: m.name, mobile: m.mobile }));
      return zazaReply(c, { list, total: all.length });
    });
  },
});
