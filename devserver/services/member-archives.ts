import type { Context } from 'hono';
import { encodeJson } from '../shared-with-app.ts';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReplyBody, isObject } from './envelopes.ts';
import { packagedRequest, refuseOperator, toolBarCodeOverrides } from './erp-sign-in.ts';
import { findMemberByMobile, findMemberModel, memberModelsOf, updateMemberModel, type FakeMemberModel } from './members.ts';

/**
 * Member archives as the store keeps them (ERP envelope):
 *
 *   GET  queryTemplateById {templateId}                     → the template {id, status, templateName, desc, kindList}
 *   GET  queryMsArchivesByTele {templateId, channel, mobile} → "noMs", or {memberInfo, itemInfo: [{id, name}]}
 *   POST saveERPMsArchives {templateId, memberId, channel "Ferncroft", info: {item id: value}} (packaged)
 *
 * The template "1480374236362506242" has every item type: the mobile search item, a hidden "babyId",
 * a "list" item, an unknown type, a dictionary whose integer-like codes come out of order
 * ("10", "2", "1", written in that order), a text item whose pattern does not compile.
 * Mobiles: 13900000009 the member set's 李娜, whose archive is filled in, 13700000000 a reply without member,
 * another member of the chain's member set (members.ts, 13900000001 张敏 the first, or one registered since
 * the reset) with its name, sex and birthday, any other "noMs".
 * A save is kept and answered by the next lookup; the name, sex and birthday it gives change the member in
 * the set, so every member page shows them.
 *
 * Scenarios: "member-archives" (the favourites hold "会员资料维护"), "member-archives-large"
 * (the template has 50 groups of 20 items), "member-archives-template-fails" (the template is refused).
 */

const BASE = '/erp/camel/';
const REFUSED = '9999';
export const ARCHIVE_TEMPLATE_ID = '1480374236362506242';
/** A member of the member set (pinned by the seed, so a walk can type it) whose archive is filled in. */
export const ARCHIVE_MEMBER_MOBILE = '13900000009';
export const ARCHIVE_NO_MEMBER_MOBILE = '13700000000';
const FLAGS = ['member-archives', 'member-archives-large', 'member-archives-template-fails'];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, memberArchives: true, [name]: true } }));

const serving = (d: ScenarioData) => d.flags?.memberArchives === true;
toolBarCodeOverrides.push((d) => (serving(d) ? ['pbr:app:hytzzl', 'pbr:goods:view'] : null));

type Item = Record<string, unknown>;

function item(id: string, type: string, itemName: string, extra: Item = {}): Item {
  return { id, type, itemName, colName: `col${id}`, pattern: '', mustFlag: 0, valueWide: '', classId: 'C1', kindId: 'K', childList: [], ...extra };
}

// A Map: its codes are written in this order, as the server writes them.
const PROFESSIONS = new Map([
  ['10', '教师'],
  ['2', '医生'],
  ['1', '其他'],
]);

/** The archive template of the walk: every item type. */
function walkTemplate(): Item {
  return {
    id: ARCHIVE_TEMPLATE_ID,
    status: '1',
    templateName: '会员档案',
    desc: '会员扩展资料',
    kindList: [
      {
        id: 'K1',
        kindName: '基本信息',
        list: [
          item('101', 'text', '手机号', { colName: 'mobile', mustFlag: 1, pattern: '^1\\d{10}$' }),
          item('102', 'text', '会员姓名', { colName: 'name', mustFlag: '1' }),
          item('103', 'number', '身高', { pattern: '^\\d+(\\.\\d{1,2})?$' }),
          item('104', 'radio', '性别', { valueWide: '["男","女"]' }),
          item('105', 'dict', '职业', { dictValue: PROFESSIONS, valueWide: '["不用"]' }),
          item('106', 'date', '生日', { colName: 'birthday' }),
          item('107', 'area', '所在地区'),
          item('108', 'checkbox', '兴趣爱好', { valueWide: '["阅读","运动","旅游"]' }),
          item('109', 'image', '会员照片'),
          item('110', 'text', '宝宝编号', { colName: 'babyId' }),
          item('111', 'list', '子项列表'),
          item('112', 'text', '备注', { pattern: '([0-9' }),
          item('113', 'video', '视频资料'),
        ],
      },
      {
        id: 'K2',
        kindName: '宝宝信息',
        list: [item('201', 'date', '宝宝生日', { colName: 'babyBirth' }), item('202', 'radio', '喂养方式', { valueWide: '["母乳","混合","奶粉"]', mustFlag: 1 })],
      },
    ],
  };
}

/** 50 groups of 20 items: what a long template brings. */
function largeTemplate(): Item {
  const types = ['text', 'number', 'radio', 'dict', 'date', 'area', 'checkbox', 'text', 'text', 'radio'];
  return {
    id: ARCHIVE_TEMPLATE_ID,
    status: '1',
    templateName: '会员档案',
    desc: '',
    kindList: Array.from({ length: 50 }, (_, k) => ({
      id: `K${k}`,
      kindName: `第${k + 1}组`,
      list: Array.from({ length: 20 }, (_, i) => {
        const id = String(1000 + k * 20 + i);
        if (k === 0 && i === 0) return item(id, 'text', '手机号', { colName: 'mobile', mustFlag: 1 });
        const type = types[i % types.length];
        return item(id, type, `资料${k + 1}-${i + 1}`, { valueWide: '["甲","乙","丙"]', ...(type === 'dict' ? { dictValue: PROFESSIONS } : {}) });
      }),
    })),
  };
}

/** The stored values of the member with an archive, by item id: her mobile and name are those of the member set. */
function seed(members: readonly FakeMemberModel[]): Map<string, Map<string, string>> {
  const m = members.find((x) => x.mobile === ARCHIVE_MEMBER_MOBILE)!;
  const values = new Map([
    ['101', m.mobile],
    ['102', m.name],
    ['103', '165.5'],
    ['104', '女'],
    ['105', '2'],
    ['106', '1990-05-01'],
    ['107', '440000,440300,440305'],
    ['108', '阅读,旅游'],
    ['110', 'B9'],
    ['202', '母乳'],
  ]);
  return new Map([[m.id, values]]);
}

/** What the archive of a member of the member lists holds before its first save: the member's own record. */
function modelValues(m: FakeMemberModel | undefined): Map<string, string> {
  if (!m) return new Map();
  return new Map([
    ['101', m.mobile],
    ['102', m.name],
    ...(m.sex === '1' || m.sex === '2' ? [['104', m.sex === '1' ? '男' : '女'] as [string, string]] : []),
    ['106', m.birthday],
  ]);
}

/** A member of the member lists, found by the mobile the lists show. */
function modelMember(m: FakeMemberModel | undefined): { id: string; no: string; name: string; mobile: string } | undefined {
  return m && { id: m.id, no: m.no, name: m.name, mobile: m.mobile };
}

/** Written by hand: a dictionary's integer-like codes must keep their order, which a plain object would not. */
function ordered(c: Context, data: unknown): Response {
  return c.body(encodeJson(erpReplyBody(data)), 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    const archives = perReset(state, () => seed(memberModelsOf(state)));

    app.get(`${BASE}queryTemplateById`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'queryTemplateById');
      if (flags()['member-archives-template-fails']) return erpFail(c, REFUSED, '档案模版不存在');
      if (c.req.query('templateId') !== ARCHIVE_TEMPLATE_ID) return erpFail(c, REFUSED, '档案模版不存在');
      return ordered(c, flags()['member-archives-large'] ? largeTemplate() : walkTemplate());
    });

    app.get(`${BASE}queryMsArchivesByTele`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'queryMsArchivesByTele');
      const q = c.req.query();
      if (q.templateId !== ARCHIVE_TEMPLATE_ID || q.channel !== 'Ferncroft') return erpFail(c, REFUSED, '参数错误');
      const mobile = q.mobile ?? '';
      if (mobile === ARCHIVE_NO_MEMBER_MOBILE) return ordered(c, { itemInfo: [] });
      const found = findMemberByMobile(state, mobile) ?? undefined;
      const member = modelMember(found);
      if (!member) return ordered(c, 'noMs');
      const values = archives().get(member.id) ?? modelValues(found);
      return ordered(c, { memberInfo: { id: member.id, no: member.no, name: member.name, mobile: member.mobile }, itemInfo: [...values].map(([id, name]) => ({ id, name })) });
    });

    app.post(`${BASE}saveERPMsArchives`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'saveERPMsArchives');
      const body = r.pkg.body;
      if (body.templateId !== ARCHIVE_TEMPLATE_ID || body.channel !== 'Ferncroft' || !isObject(body.info)) return erpFail(c, REFUSED, '参数错误');
      const id = String(body.memberId ?? '');
      const member = findMemberModel(state, id);
      if (!member) return erpFail(c, REFUSED, '会员不存在');
      const values = archives().get(id) ?? modelValues(member);
      archives().set(id, values);
      for (const [id, value] of Object.entries(body.info)) values.set(id, value == null ? '' : String(value));
      // The member's own fields of the archive are the member's.
      const name = values.get('102')?.trim() ?? '';
      const sex = values.get('104');
      const birthday = values.get('106') ?? '';
      updateMemberModel(member, {
        ...(name !== '' ? { name } : {}),
        ...(sex === '男' || sex === '女' ? { sex: sex === '男' ? '1' : '2' } : {}),
        ...(/^\d{4}-\d{2}-\d{2}/.test(birthday) ? { birthday: birthday.slice(0, 10) } : {}),
      });
      return ordered(c, null);
    });
  },
});
