import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { FIXTURE_TODAY } from './members.ts';
import { dayShift, moveDays, type DemoCalendar } from '../demo-clock.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The member information form of a visit: the task's archive template, the
 * member's values in it, and the save (ZAZA server, "zaza" envelope).
 *
 *   GET  app/archivesTemplate/queryTemplateById/{id}   "2001": {"kindList"} with every item kind (text, number
 *                                                      with an integer pattern, text with a pattern that does not
 *                                                      compile, "dict" whose keys "10", "2", "1" come in that order,
 *                                                      radio, checkbox, date, area, image, and the baby "list");
 *                                                      "2300": 300 items in 30 groups; "2020": 20 items in 2 groups.
 *                                                      Other ids pass on to the member detail's template service.
 *   POST app/archivesTemplate/queryMsArchivesByTele    {memberId, templateId} → {"itemInfoMapList": [{"itemInfo": [...]}]}:
 *                                                      values by item id under "name", two baby rows under
 *                                                      "babyList" (one born, one due the day after FIXTURE_TODAY)
 *   POST app/archivesTemplate/saveERPMsArchives        needs "memberId", "templateId", "mmTaskInstanceId"; the body
 *                                                      is kept for the tests
 *   POST app/archivesTemplate/modifyMemberApprovalStatus   needs "memberNo", "mmTaskInstanceId"
 *   GET  /__fake/archives-saved                        {"saved": [save bodies], "approvals": [status bodies]}
 * Pictures go through the ZAZA upload (uploads.ts); a file named "noaddress…" comes back without an address.
 *
 * Scenarios: "collection-<mode>" for every path and "collection-<mode>-<short>" for one (modes "empty", "fail" a
 * 500 reply, "not-map"; shorts: template, values, save, status); "collection-refused-<short>" the server refuses;
 * "collection-no-values" the member has no values ({"itemInfoMapList": []}).
 */

const ZAZA = '/zaza/api/';
export const COLLECTION_TEMPLATE_ID = '2001';
export const LONG_TEMPLATE_ID = '2300';
export const SHORT_TEMPLATE_ID = '2020';
const SHORTS = ['template', 'values', 'save', 'status'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('collection', SHORTS);
for (const short of SHORTS) defineFlagScenario(`collection-refused-${short}`);
defineFlagScenario('collection-no-values');
export const COLLECTION_REFUSAL = '会员资料服务暂不可用';

/** The order-kept dictionary: written into the reply's text, since an object would put "1" first. */
const DICT_MARK = '__ordered_dict__';
const ORDERED_DICT = '{"10":"钻石会员","2":"黄金会员","1":"普通会员"}';

function modeReply(c: Context, d: ScenarioData, short: Short, empty: unknown): Response | null {
  if (d.flags?.[`collection-refused-${short}`]) return zazaFail(c, 500, COLLECTION_REFUSAL);
  const mode = modeOf(d, short);
  if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
  if (mode === 'empty') return zazaReply(c, empty);
  if (mode === 'not-map') return zazaReply(c, '数据异常');
  return null;
}

const BABY_FIELDS: JsonObject[] = [
  { id: 'C1', colName: 'babyId', itemName: '宝宝ID', type: 'text', mustFlag: 0 },
  { id: 'C2', colName: 'babySex', itemName: '宝宝性别', type: 'radio', mustFlag: 0 },
  { id: 'C3', colName: 'babyName', itemName: '宝宝姓名', type: 'text', mustFlag: 1 },
  { id: 'C4', colName: 'babyBirth', itemName: '出生日期', type: 'date', mustFlag: 1 },
];

/** The form's template: every kind of item. */
export function collectionTemplate(): JsonObject {
  return {
    id: COLLECTION_TEMPLATE_ID,
    templateName: '回访资料收集',
    kindList: [
      {
        kindName: '基本信息',
        list: [
          { id: 'T1', itemName: '职业', type: 'text', mustFlag: 1 },
          { id: 'N1', itemName: '家庭人数', type: 'number', mustFlag: 1, pattern: '^-?\\d+$' },
          { id: 'N2', itemName: '月收入', type: 'number', mustFlag: 0, pattern: '^\\d+(\\.\\d{1,2})?$' },
          // A pattern the client cannot compile: no check.
          { id: 'P1', itemName: '邮编', type: 'text', mustFlag: 0, pattern: '([0-9' },
          { id: 'D1', itemName: '会员等级', type: 'dict', mustFlag: 0, dictValue: DICT_MARK },
          { id: 'R1', itemName: '兴趣爱好', type: 'radio', mustFlag: 0, valueWide: '["阅读","运动","旅游"]' },
          { id: 'K1', itemName: '关注品类', type: 'checkbox', mustFlag: 0, valueWide: '["奶粉","纸尿裤","辅食"]' },
          { id: 'DT1', itemName: '结婚纪念日', type: 'date', mustFlag: 0 },
          { id: 'A1', itemName: '常住地区', type: 'area', mustFlag: 1 },
          { id: 'I1', itemName: '会员照片', type: 'image', mustFlag: 0 },
        ],
      },
      {
        kindName: '宝宝信息',
        list: [{ id: 'L1', itemName: '宝宝信息', type: 'list', colName: 'babyList', mustFlag: 1, childList: BABY_FIELDS }],
      },
    ],
  };
}

/** A template of `groups` groups of ten typed and dictionary items. */
export function longTemplate(id: string, groups: number): JsonObject {
  return {
    id,
    templateName: `长模板${groups * 10}项`,
    kindList: Array.from({ length: groups }, (_, g) => ({
      kindName: `分组${g + 1}`,
      list: Array.from({ length: 10 }, (_, i) => {
        const n = g * 10 + i + 1;
        if (i % 3 === 1) return { id: `G${n}`, itemName: `数量${n}`, type: 'number', mustFlag: 0, pattern: '^\\d+$' };
        if (i % 3 === 2) return { id: `G${n}`, itemName: `选项${n}`, type: 'dict', mustFlag: 0, dictValue: { a: '甲', b: '乙' } };
        return { id: `G${n}`, itemName: `文本${n}`, type: 'text', mustFlag: 0 };
      }),
    })),
  };
}

function dayAfter(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return next.toISOString().slice(0, 10);
}

/** The member's stored values: by item id under "name", and the babies. */
export function memberValues(d: DemoCalendar = {}): JsonObject[] {
  return moveDays([
    { id: 'T1', name: '教师' },
    { id: 'D1', name: '2' },
    { id: 'A1', name: '110000,110100,110101' },
    {
      id: 'L1',
      name: 'babyList',
      childData: [
        [
          { colName: 'babyId', value: 'B1' },
          { colName: 'babySex', value: '1' },
          { colName: 'babyName', value: '乐乐' },
          { colName: 'babyBirth', value: '2023-03-01' },
        ],
        [
          { colName: 'babyId', value: 'B2' },
          { colName: 'babySex', value: '' },
          { colName: 'babyName', value: '' },
          { colName: 'babyBirth', value: dayAfter(FIXTURE_TODAY) },
        ],
      ],
    },
  ], dayShift(d, FIXTURE_TODAY));
}

interface Received {
  saved: JsonObject[];
  approvals: JsonObject[];
}

const receivedByScenario = new WeakMap<ScenarioData, Received>();

export function receivedOf(d: ScenarioData): Received {
  let received = receivedByScenario.get(d);
  if (!received) {
    received = { saved: [], approvals: [] };
    receivedByScenario.set(d, received);
  }
  return received;
}

const text = (body: JsonObject, key: string) => (body[key] == null ? '' : String(body[key]));

/** A zaza reply whose text carries the ordered dictionary where the mark stands. */
function orderedTemplateReply(c: Context, template: JsonObject): Response {
  const body = JSON.stringify({ success: true, code: 200, info: '成功', data: template }).split(JSON.stringify(DICT_MARK)).join(ORDERED_DICT);
  return c.body(body, 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.get(`${ZAZA}app/archivesTemplate/queryTemplateById/:id`, async (c, next) => {
      const id = c.req.param('id');
      const template = id === COLLECTION_TEMPLATE_ID ? collectionTemplate() : id === LONG_TEMPLATE_ID ? longTemplate(id, 30) : id === SHORT_TEMPLATE_ID ? longTemplate(id, 2) : null;
      if (!template) {
        await next();
        return;
      }
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:collection/queryTemplateById');
      return modeReply(c, state.scenario, 'template', { kindList: [] }) ?? orderedTemplateReply(c, template);
    });

    app.post(`${ZAZA}app/archivesTemplate/queryMsArchivesByTele`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:collection/queryMsArchivesByTele');
      const body = await jsonBody(c);
      if (!isObject(body) || text(body, 'memberId') === '' || text(body, 'templateId') === '') return zazaFail(c, 500, '参数错误：memberId/templateId');
      const mode = modeReply(c, state.scenario, 'values', { itemInfoMapList: [] });
      if (mode) return mode;
      if (state.scenario.flags?.['collection-no-values'] || text(body, 'templateId') !== COLLECTION_TEMPLATE_ID) return zazaReply(c, { itemInfoMapList: [] });
      return zazaReply(c, { itemInfoMapList: [{ itemInfo: memberValues(state.scenario) }] });
    });

    app.post(`${ZAZA}app/archivesTemplate/saveERPMsArchives`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:collection/saveERPMsArchives');
      const body = await jsonBody(c);
      if (!isObject(body) || ['memberId', 'templateId', 'mmTaskInstanceId'].some((key) => text(body, key) === '')) {
        return zazaFail(c, 500, '参数错误：memberId/templateId/mmTaskInstanceId');
      }
      const mode = modeReply(c, state.scenario, 'save', null);
      if (mode) return mode;
      receivedOf(state.scenario).saved.push(body);
      return zazaReply(c, null);
    });

    app.post(`${ZAZA}app/archivesTemplate/modifyMemberApprovalStatus`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:collection/modifyMemberApprovalStatus');
      const body = await jsonBody(c);
      if (!isObject(body) || text(body, 'memberNo') === '' || text(body, 'mmTaskInstanceId') === '') return zazaFail(c, 500, '参数错误：memberNo/mmTaskInstanceId');
      const mode = modeReply(c, state.scenario, 'status', null);
      if (mode) return mode;
      receivedOf(state.scenario).approvals.push(body);
      return zazaReply(c, null);
    });
  },
});

addFakeService({
  prefix: '/__fake/',
  register(app, state) {
    app.get('/__fake/archives-saved', (c) => c.json(receivedOf(state.scenario)));
  },
});
