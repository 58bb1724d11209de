import type { Context, Next } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { systemParameterOverrides } from './erp-sign-in.ts';
import { chainMembersOf, findMemberByMobile, registerMemberModel, updateMemberModel, zazaMemberDetail, type FakeMemberBaby, type FakeMemberModel } from './members.ts';
import { unauthorized, zazaDeniedPermissionOverrides, zazaParameterOverrides } from './zaza-sign-in.ts';
import { memberPurchaseFigures } from '../book/member-purchases.ts';

/**
 * The shopping guide's member form on the ZAZA server ("zaza" envelope),
 * answering from the member model:
 *
 *   POST app/sys/dict/type/list ["member_hearfrom"]      → {"member_hearfrom": [...]} (value "4" 推荐人)
 *   GET  app/ckmAppMemberInfo/queryErpMemberInfo?mobile= → the member of the number in the chain's member set
 *                                                          {"id", "no", "name", "mobile"}, or "没有找到该会员"
 *   GET  app/common/sendCaptcha?mobile=                  → sends "123456"; refuses a malformed number
 *   POST app/ckmAppMemberInfo/registerMember             → checks the keys, "captcha" "123456" while the SMS
 *                                                          parameter is on; refuses a registered mobile; the new
 *                                                          member is the signed-in guide's, dated now (members.ts)
 *   POST app/ckmAppMemberInfo/modifyMember               → checks the keys, "no", "babyList" ("operType" "D" only for
 *                                                          a baby of the member), "linkmanList"; changes the member
 *   GET  app/ckmAppMemberInfo/detail/{no}                → the introducer's detail by member number. The seeded
 *                                                          members name their introducer by its mobile, which the
 *                                                          server takes for a number too; an id passes on to the
 *                                                          member detail's own handler.
 *
 * Scenarios: "member-edit" (ERP "ms.age.range" "20,60", "baby.age.range" "0,6", "ms.member.name.edit" false,
 * the mobile change verified by SMS or dynamic code "3,4"), with "+member-edit-age-single" ("20" and "1"),
 * "+member-edit-no-ways" (no verification way), "+member-edit-yz" ("zv.to.yz.flag"), "+member-edit-no-sms"
 * (no SMS code on registration), "+member-edit-no-modify-mobile" (the guide may not change mobiles),
 * "+member-edit-hearfrom-empty" (no source way), "+member-edit-no-member-info" (the introducer's detail
 * without "memberInfo"), "+member-edit-offline" (every service of the form answers 503 with no body).
 */

const ZAZA = '/zaza/api/';
const FAILED = 500;
export const MEMBER_EDIT_CAPTCHA = '123456';
const FLAGS = ['member-edit', 'member-edit-age-single', 'member-edit-no-ways', 'member-edit-yz', 'member-edit-no-sms', 'member-edit-no-modify-mobile', 'member-edit-hearfrom-empty', 'member-edit-no-member-info', 'member-edit-offline'] as const;
for (const name of FLAGS) defineFlagScenario(name);
const flagOf = (d: ScenarioData, name: (typeof FLAGS)[number]) => d.flags?.[name] === true;

systemParameterOverrides.push((d): Record<string, string> => {
  if (!flagOf(d, 'member-edit')) return {};
  const single = flagOf(d, 'member-edit-age-single');
  return {
    'ms.age.range': single ? '20' : '20,60',
    'baby.age.range': single ? '1' : '0,6',
    'ms.member.name.edit': 'false',
    'app.memberupdatemobile.code.query': flagOf(d, 'member-edit-no-ways') ? '' : '3,4',
    'zv.to.yz.flag': flagOf(d, 'member-edit-yz') ? 'true' : 'false',
  };
});
zazaParameterOverrides.push((d): Record<string, string> => (flagOf(d, 'member-edit-no-sms') ? { 'guide.SMS.verification.display.zaza': 'false' } : {}));
zazaDeniedPermissionOverrides.push((d) => (flagOf(d, 'member-edit-no-modify-mobile') ? ['app:member:mobile:edit'] : []));

export const HEARFROM_LIST: readonly JsonObject[] = [
  { id: 'HF1', value: '1', label: '朋友介绍', type: 'member_hearfrom', sort: 1 },
  { id: 'HF2', value: '2', label: '门店活动', type: 'member_hearfrom', sort: 2 },
  { id: 'HF4', value: '4', label: '推荐人', type: 'member_hearfrom', sort: 4 },
];

const FORM_KEYS = ['name', 'alias', 'mobile', 'hearfrom', 'introducer', 'introducerName', 'pregnantStatus', 'sex', 'birthday', 'birthdayType', 'professional', 'district', 'address', 'remarks', 'intfChannel', 'babyList'];
const REGISTER_KEYS = new Set([...FORM_KEYS, 'captcha', 'channel']);
const MODIFY_KEYS = new Set([...FORM_KEYS, 'no', 'linkmanList']);
const BABY_KEYS = ['id', 'babyName', 'babySex', 'birthdayType', 'type', 'memberId', 'no', 'babyBirthday', 'lunarBirthdayDisplay', 'babyDelivery', 'name', 'mobile', 'operType'];

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
const isMobile = (v: string) => /^1[3-9]\d{9}$/.test(v);

/** What is wrong with a saved form, or null: a key the form never sends, a key it always sends missing, a baby of other keys. */
export function zazaMemberFormFault(body: JsonObject, register: boolean): string | null {
  const allowed = register ? REGISTER_KEYS : MODIFY_KEYS;
  const unknown = Object.keys(body).find((k) => !allowed.has(k));
  if (unknown) return `参数错误：${unknown}`;
  const required = register ? ['name', 'mobile', 'pregnantStatus', 'channel', 'intfChannel'] : ['name', 'mobile', 'no', 'intfChannel'];
  const missing = required.find((k) => text(body[k]) === '');
  if (missing) return `缺少参数：${missing}`;
  if (!Array.isArray(body.babyList)) return '参数错误：babyList';
  if (!register && !Array.isArray(body.linkmanList)) return '参数错误：linkmanList';
  for (const baby of body.babyList as unknown[]) {
    if (!isObject(baby) || Object.keys(baby).join(',') !== BABY_KEYS.join(',') || !['', 'D'].includes(text(baby.operType))) return '参数错误：babyList';
  }
  if (!isMobile(text(body.mobile))) return '手机号格式不正确';
  if (body.introducer != null && text(body.introducer) !== '' && !isMobile(text(body.introducer))) return '推荐人手机号格式不正确';
  return null;
}

/** The member's babies after a saved form: the entries marked "D" go, the others are taken as sent. */
function babiesAfter(m: Pick<FakeMemberModel, 'id'>, list: JsonObject[]): FakeMemberBaby[] {
  return list
    .filter((b) => text(b.operType) !== 'D')
    .map((b, i) => ({
      id: text(b.id) || `${m.id}-N${i + 1}`,
      name: text(b.babyName),
      sex: text(b.babySex) || '4',
      birth: text(b.babyBirthday),
      birthdayType: text(b.birthdayType) || 'gregorian',
      lunar: text(b.lunarBirthdayDisplay),
      delivery: text(b.babyDelivery),
      type: Number(b.type) || 1,
      seq: String(i + 1),
      operType: '',
    }));
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const guard = (c: Context): Response | null => unauthorized(c, state.scenario) ?? (flagOf(state.scenario, 'member-edit-offline') ? c.body(null, 503) : null);
    const byMobile = (mobile: string) => findMemberByMobile(state, mobile);

    app.post(`${ZAZA}app/sys/dict/type/list`, async (c) => {
      const refusal = guard(c);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/sys/dict/type/list');
      const types = await jsonBody(c);
      if (!Array.isArray(types) || types.length === 0) return zazaFail(c, FAILED, '字典类型不能为空');
      const reply: JsonObject = {};
      for (const type of types) reply[text(type)] = text(type) === 'member_hearfrom' && !flagOf(state.scenario, 'member-edit-hearfrom-empty') ? HEARFROM_LIST.map((d) => ({ ...d })) : [];
      return zazaReply(c, reply);
    });

    app.get(`${ZAZA}app/ckmAppMemberInfo/queryErpMemberInfo`, (c) => {
      const refusal = guard(c);
      if (refusal) return refusal;
      countRequest(state, 'zaza:queryErpMemberInfo');
      const mobile = c.req.query('mobile') ?? '';
      if (mobile === '') return zazaFail(c, FAILED, '手机号不能为空');
      const m = byMobile(mobile);
      return m ? zazaReply(c, { id: m.id, no: m.no, name: m.name, mobile: m.mobile }) : zazaFail(c, FAILED, '没有找到该会员');
    });

    app.get(`${ZAZA}app/common/sendCaptcha`, (c) => {
      const refusal = guard(c);
      if (refusal) return refusal;
      countRequest(state, 'zaza:sendCaptcha');
      return isMobile(c.req.query('mobile') ?? '') ? zazaReply(c, null) : zazaFail(c, FAILED, '手机号格式不正确');
    });

    for (const register of [true, false]) {
      const path = register ? 'registerMember' : 'modifyMember';
      app.post(`${ZAZA}app/ckmAppMemberInfo/${path}`, async (c) => {
        const refusal = guard(c);
        if (refusal) return refusal;
        countRequest(state, `zaza:${path}`);
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, FAILED, '参数错误');
        const fault = zazaMemberFormFault(body, register);
        if (fault) return zazaFail(c, FAILED, fault);
        const mobile = text(body.mobile);
        const owner = byMobile(mobile);
        if (register) {
          const smsOn = !flagOf(state.scenario, 'member-edit-no-sms');
          if (smsOn && text(body.captcha) !== MEMBER_EDIT_CAPTCHA) return zazaFail(c, FAILED, '验证码错误');
          if (owner) return zazaFail(c, FAILED, '该手机号已注册会员');
          const added = registerMemberModel(state, {
            name: text(body.name),
            alias: text(body.alias),
            mobile,
            sex: text(body.sex),
            birthday: text(body.birthday).slice(0, 10),
            hearfrom: text(body.hearfrom),
            introducer: text(body.introducer),
            introducerName: text(body.introducerName),
            pregnantStatus: text(body.pregnantStatus),
            remarks: text(body.remarks),
            professional: text(body.professional),
            district: text(body.district),
            address: text(body.address),
            babies: babiesAfter({ id: '' }, body.babyList as JsonObject[]),
          });
          return typeof added === 'string' ? zazaFail(c, FAILED, added) : zazaReply(c, null);
        }
        const member = chainMembersOf(state).find((m) => m.no === text(body.no));
        if (!member) return zazaFail(c, FAILED, '会员不存在');
        if (owner && owner !== member) return zazaFail(c, FAILED, '该手机号已被其他会员使用');
        const babies = body.babyList as JsonObject[];
        const known = new Set(member.babies.map((b) => b.id));
        if (babies.some((b) => text(b.operType) === 'D' && !known.has(text(b.id)))) return zazaFail(c, FAILED, '宝宝信息不存在');
        updateMemberModel(member, {
          name: text(body.name),
          alias: text(body.alias),
          mobile,
          remarks: text(body.remarks),
          hearfrom: text(body.hearfrom),
          pregnantStatus: text(body.pregnantStatus),
          babies: babiesAfter(member, babies),
        });
        return zazaReply(c, null);
      });
    }

    // Runs before the member detail's handler of the same path, which answers ids.
    app.get(`${ZAZA}app/ckmAppMemberInfo/detail/:no`, async (c: Context, next: Next) => {
      const no = c.req.param('no') ?? '';
      const m = chainMembersOf(state).find((x) => x.no === no || x.mobile === no);
      if (!m || chainMembersOf(state).some((x) => x.id === no)) return next();
      const refusal = guard(c);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/ckmAppMemberInfo/detail/{no}');
      if (flagOf(state.scenario, 'member-edit-no-member-info')) return zazaReply(c, { ticketNum: 0 });
      return zazaReply(c, zazaMemberDetail(m, memberPurchaseFigures(state.scenario, m.id)));
    });
  },
});
