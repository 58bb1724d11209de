import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest, refuseOperator, serverVersionOverrides, systemParameterOverrides, toolBarCodeOverrides } from './erp-sign-in.ts';
import { chainMembersOf, findMemberByMobile, registerMemberModel, updateMemberModel, type FakeMemberBaby } from './members.ts';

/**
 * The ERP member form's services (ERP envelope; POSTs packaged). The SMS
 * codes ("sendCaptcha", "verifyCaptcha", only "123456" passes) are the store
 * rules' (erp-rules.ts); the dictionaries are the base data's.
 *
 *   GET  checkMobile?mobile → the member of that mobile in the chain's member set (members.ts)
 *        {"id", "no", "name", "vipFlag"} ("Y" a member in use, "N" a disabled one); for a mobile of no member
 *        the same map with "no", "name" and "vipFlag" empty
 *   POST modifyMemberMobileToYZCheck {"id", "mobile"} → refuses a mobile another member holds ("该手机号已被其他会员使用")
 *   POST registerMember {…the form} → refuses an unknown key, a missing one, a registered mobile; the new
 *        member is the signed-in guide's, dated now, and every member service finds her until the next reset
 *   POST modifyMember {…the form, "no", "linkmanList"} → the same checks for the member's number; the
 *        member's name, mobile, babies and the other fields of the form change in the set
 *
 * Scenarios: "member-form" (the favourites hold "会员注册", the SMS code on registration,
 * the mobile change verified by SMS or dynamic code), "member-form-yz" (also the server's
 * mobile-change check), "member-form-no-modify-mobile" (no right to change mobiles),
 * "member-form-plain" (no right to see whole mobiles), "member-form-below-<v>" (7.41, 7.42,
 * 7.52, 8.14: the server answers the version before it), "member-form-offline" (every
 * service of the form answers 503 with no body, as a dropped gateway does),
 * "member-form-referrer-unnamed" (a referred member's record keeps her referrer's
 * mobile as "introducer" alone, without "intromobile" and "introname", until a save names him).
 */

const BASE = '/erp/camel/';
const REFUSED = '9999';
const VERSIONS = ['7.41', '7.42', '7.52', '8.14'] as const;
const FLAGS = ['member-form', 'member-form-yz', 'member-form-no-modify-mobile', 'member-form-plain', 'member-form-offline', 'member-form-referrer-unnamed', ...VERSIONS.map((v) => `member-form-below-${v}`)];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, memberForm: true, [name]: true } }));

const flagOf = (d: ScenarioData, name: string) => d.flags?.[name] === true;
const serving = (d: ScenarioData) => d.flags?.memberForm === true;

toolBarCodeOverrides.push((d) => (serving(d) ? ['pbr:app:registerMember', 'pbr:goods:view'] : null));
systemParameterOverrides.push((d): Record<string, string> =>
  serving(d) ? { 'guide.SMS.verification.display': 'true', 'app.memberupdatemobile.code.query': '3,4', 'zv.to.yz.flag': flagOf(d, 'member-form-yz') ? 'true' : 'false', 'ms.age.range': '18,60', 'ms.member.name.edit': 'true' } : {},
);
serverVersionOverrides.push((d) => {
  const below = VERSIONS.find((v) => flagOf(d, `member-form-below-${v}`));
  if (!below) return null;
  const [major, minor] = below.split('.').map(Number);
  return `${major}.${minor - 1}.9`;
});
deniedPermissionOverrides.push((d) => [
  ...(flagOf(d, 'member-form-no-modify-mobile') ? ['pbr:app:myMember:details:modifyMobile'] : []),
  ...(flagOf(d, 'member-form-plain') ? ['pbr:app:sensitive:info:mobile', 'pbr:app:mgxx'] : []),
]);

const saved = new WeakMap<FakeTenantState, () => Record<string, unknown>[]>();

/** The forms saved since the reset, as sent. */
export function savedForms(state: FakeTenantState): Record<string, unknown>[] {
  let store = saved.get(state);
  if (!store) {
    store = perReset(state, () => []);
    saved.set(state, store);
  }
  return store();
}

const FORM_KEYS = ['name', 'alias', 'mobile', 'captcha', 'hearfrom', 'introducer', 'introducerName', 'pregnantStauts', 'sex', 'birthday', 'exField15', 'professional', 'district', 'address', 'remarks', 'intfChannel', 'babyList'];
const REGISTER_KEYS = new Set([...FORM_KEYS, 'channel', 'salesmanId']);
const MODIFY_KEYS = new Set([...FORM_KEYS, 'no', 'linkmanList']);
const BABY_KEYS = ['id', 'babyName', 'babySex', 'birthdayType', 'type', 'memberId', 'babyBirth', 'lunarBirthday', 'exField1', 'operType'];

/** What is wrong with a saved form, or null: a key the form never sends, a key it always sends missing, a baby of other keys. */
export function memberFormFault(body: Record<string, unknown>, register: boolean): string | null {
  const allowed = register ? REGISTER_KEYS : MODIFY_KEYS;
  const unknown = Object.keys(body).find((k) => !allowed.has(k));
  if (unknown) return `参数错误：${unknown}`;
  const required = register ? ['name', 'mobile', 'pregnantStauts', 'channel', 'intfChannel', 'babyList'] : ['name', 'mobile', 'no', 'intfChannel', 'linkmanList', 'babyList'];
  const missing = required.find((k) => body[k] === undefined || body[k] === null || body[k] === '');
  if (missing) return `缺少参数：${missing}`;
  if (!Array.isArray(body.babyList)) return '参数错误：babyList';
  for (const baby of body.babyList as unknown[]) {
    if (baby === null || typeof baby !== 'object' || Object.keys(baby).join(',') !== BABY_KEYS.join(',')) return '参数错误：babyList';
  }
  if (!/^1\d{10}$/.test(String(body.mobile))) return '手机号格式不正确';
  return null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The babies of a saved ERP form: the entries marked "D" go, the others are taken as sent. */
function babiesOf(memberId: string, list: unknown): FakeMemberBaby[] {
  return (Array.isArray(list) ? list : [])
    .filter((b): b is Record<string, unknown> => b !== null && typeof b === 'object' && text((b as Record<string, unknown>).operType) !== 'D')
    .map((b, i) => ({
      id: text(b.id) || `${memberId}-N${i + 1}`,
      name: text(b.babyName),
      sex: text(b.babySex) || '4',
      birth: text(b.babyBirth).slice(0, 10),
      birthdayType: text(b.birthdayType) || 'gregorian',
      lunar: text(b.lunarBirthday),
      delivery: text(b.exField1),
      type: Number(b.type) || 1,
      seq: String(i + 1),
      operType: '',
    }));
}

/** What a saved form gives of the member. */
function formFields(body: Record<string, unknown>) {
  return {
    name: text(body.name),
    alias: text(body.alias),
    mobile: text(body.mobile),
    sex: text(body.sex),
    birthday: text(body.birthday).slice(0, 10),
    hearfrom: text(body.hearfrom),
    introducer: text(body.introducer),
    introducerName: text(body.introducerName),
    pregnantStatus: text(body.pregnantStauts),
    remarks: text(body.remarks),
  };
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const offline = (c: Context) => (flagOf(state.scenario, 'member-form-offline') ? c.body(null, 503) : null);

    app.get(`${BASE}checkMobile`, (c) => {
      const refusal = refuseOperator(c, null) ?? offline(c);
      if (refusal) return refusal;
      countRequest(state, 'checkMobile');
      const mobile = c.req.query('mobile') ?? '';
      if (mobile === '') return erpFail(c, REFUSED, '手机号不能为空');
      const found = findMemberByMobile(state, mobile);
      // A mobile of no member is a map without a member's number: the registration's check reads "no" alone.
      if (!found) return erpReply(c, { id: '', no: '', name: '', mobile, vipFlag: '' });
      return erpReply(c, { id: found.id, no: found.no, name: found.name, mobile: found.mobile, vipFlag: found.status === 1 ? 'Y' : 'N' });
    });

    app.post(`${BASE}modifyMemberMobileToYZCheck`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      const down = offline(c);
      if (down) return down;
      countRequest(state, 'modifyMemberMobileToYZCheck');
      const b = r.pkg.body as Record<string, unknown>;
      if (text(b.id) === '' || text(b.mobile) === '') return erpFail(c, REFUSED, '参数错误');
      const owner = findMemberByMobile(state, text(b.mobile));
      return owner && owner.id !== text(b.id) ? erpFail(c, REFUSED, '该手机号已被其他会员使用') : erpReply(c, null);
    });

    for (const register of [true, false]) {
      const path = register ? 'registerMember' : 'modifyMember';
      app.post(`${BASE}${path}`, async (c) => {
        const r = await packagedRequest(c);
        if ('refusal' in r) return r.refusal;
        const down = offline(c);
        if (down) return down;
        countRequest(state, path);
        const body = r.pkg.body as Record<string, unknown>;
        const fault = memberFormFault(body, register);
        if (fault) return erpFail(c, REFUSED, fault);
        const fields = formFields(body);
        const owner = findMemberByMobile(state, fields.mobile);
        if (register) {
          const added = registerMemberModel(state, { ...fields, professional: text(body.professional), district: text(body.district), address: text(body.address), babies: babiesOf('', body.babyList) });
          if (typeof added === 'string') return erpFail(c, REFUSED, added);
        } else {
          const member = chainMembersOf(state).find((m) => m.no === text(body.no));
          if (!member) return erpFail(c, REFUSED, '会员不存在');
          if (owner && owner !== member) return erpFail(c, REFUSED, '该手机号已被其他会员使用');
          updateMemberModel(member, { ...fields, sex: fields.sex || member.sex, birthday: fields.birthday || member.birthday, pregnantStatus: fields.pregnantStatus || member.pregnantStatus, babies: babiesOf(member.id, body.babyList) });
        }
        savedForms(state).push(body);
        return erpReply(c, null, register ? '注册成功' : '保存成功');
      });
    }
  },
});
