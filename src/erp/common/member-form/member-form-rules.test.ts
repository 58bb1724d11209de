/*
 * Checks the member form's screen-free rules with tables of input and expected result: the mobile
 * row's lock, birthday limits, baby and pregnancy status, referrer answers and the name filter.
 * The rules are called directly on plain values, so no page or server is involved. Clock-dependent
 * rules receive the fixed `NOW`, and baby cases build their entries through `baby`. The expected
 * texts are the exact strings shown to the user, so rewording one in the rules fails here.
 */
import { describe, expect, it } from 'vitest';
import { MemberBabyEntity, MemberBabyType } from '../../../common/entity/member-baby-entity';
import {
  addBabyStatusOf,
  babyAgeHintOf,
  babiesSatisfied,
  birthdayRangeOf,
  hasPregnancy,
  initialReferrerOf,
  MEMBER_NAME_FILTER,
  mobileLockOf,
  needsServerMobileCheck,
  referrerErrorText,
  referrerOf,
  referrerOfDetail,
  type MobileLockInput,
} from './member-form-rules';

/**
 * Months count from 0, so this is 28 December 2026, 09:30 local time.
 */
const NOW = new Date(2026, 11, 28, 9, 30);

/**
 * Only an omitted field takes its default, so a case names just what it is about: `baby()` is a
 * born, undeleted child with a birthday in the past.
 */
function baby(fields: { type?: number; birthday?: string; isDelete?: boolean } = {}): MemberBabyEntity {
  const b = new MemberBabyEntity();
  b.type = fields.type ?? MemberBabyType.born;
  b.birthday.init(fields.birthday ?? '2024-05-01', '', '');
  b.isDelete = fields.isDelete ?? false;
  return b;
}

/**
 * The baseline yields `BEHIND_EDIT`: on 7.52 and later `toYz` no longer affects the lock, SMS is a
 * verification way, and the right is held. `zaza` is left out, so rows without it test the ERP
 * form.
 */
const ALL: MobileLockInput = { has742: true, has752: true, has814: true, toYz: false, sms: true, dynamicCode: false, canModifyMobile: true };
const LOCKED = { enable: false, showEdit: false };
const BEHIND_EDIT = { enable: false, showEdit: true };
const EDITABLE = { enable: true, showEdit: false };

describe('the mobile row of an edited member', () => {
  // The order of the checks decides these rows. ZAZA before 7.42 without the server check returns
  // `EDITABLE` at once, although the baseline has SMS on. Later the missing right is applied last,
  // so it turns even the otherwise editable "no verification way" row into `LOCKED`.
  it.each<[string, Partial<MobileLockInput>, { enable: boolean; showEdit: boolean }]>([
    ['before 7.42', { has742: false }, LOCKED],
    ['before 7.52 with the server check on', { has752: false, toYz: true }, LOCKED],
    ['before 7.52 with the server check off', { has752: false, toYz: false }, BEHIND_EDIT],
    ['SMS verification', {}, BEHIND_EDIT],
    ['dynamic-code verification only', { sms: false, dynamicCode: true }, BEHIND_EDIT],
    ['no verification way', { sms: false, dynamicCode: false }, EDITABLE],
    ['8.14 without the right to change mobiles', { canModifyMobile: false }, LOCKED],
    ['8.14 without the right, no verification way', { canModifyMobile: false, sms: false }, LOCKED],
    ['before 8.14 without the right', { has814: false, canModifyMobile: false }, BEHIND_EDIT],
    // The shopping guide's form: before 7.42 only "zv.to.yz.flag" locks, and the guide's right counts on every version.
    ['ZAZA before 7.42 without the server check', { zaza: true, has742: false, has752: false, has814: false }, EDITABLE],
    ['ZAZA before 7.42 with the server check', { zaza: true, has742: false, has752: false, has814: false, toYz: true }, LOCKED],
    ['ZAZA 7.45 with the server check', { zaza: true, has752: false, has814: false, toYz: true }, LOCKED],
    ['ZAZA before 8.14 without the right', { zaza: true, has814: false, canModifyMobile: false }, LOCKED],
    ['ZAZA without a way, with the right', { zaza: true, sms: false }, EDITABLE],
  ])('%s', (_name, change, lock) => {
    // `change` is spread last so that its flags override the baseline.
    expect(mobileLockOf({ ...ALL, ...change })).toEqual(lock);
  });

  // The last approved number is remembered by value: approving 13900000002 spares that same number
  // a second check, while a different one would need its own.
  it.each([
    [true, true, '13900000002', '', true],
    [true, true, '13900000002', '13900000002', false],
    [false, true, '13900000002', '', false],
    [true, false, '13900000002', '', false],
  ])('7.52 %s, server check %s: %s after %j is checked: %s', (has752, toYz, mobile, last, expected) => {
    expect(needsServerMobileCheck({ has752, toYz }, mobile, last)).toBe(expected);
  });
});

describe('the birthday range', () => {
  // The ages cross over: the greatest age gives the earliest birthday. With 18 to 60, 2026 - 60 =
  // 1966 and 2026 - 18 = 2008. The expected dates are at midnight, so the 09:30 of `NOW` must be
  // dropped. An age of 0 leaves its side unlimited, as null.
  it.each([
    [18, 60, new Date(1966, 11, 28), new Date(2008, 11, 28)],
    [20, 60, new Date(1966, 11, 28), new Date(2006, 11, 28)],
    // "ms.age.range" "20": only the latest birthday.
    [20, 0, null, new Date(2006, 11, 28)],
    [0, 0, null, null],
    [18, 0, null, new Date(2008, 11, 28)],
    [0, 60, new Date(1966, 11, 28), null],
  ])('ages %d to %d allow %s to %s', (min, max, earliest, latest) => {
    expect(birthdayRangeOf(min, max, NOW)).toEqual({ minDateTime: earliest, maxDateTime: latest });
  });
});

// The greatest age is looked at first, so 0 to 6 still reads as a range; a least age alone gives
// the "至少满" wording.
it.each<[number, number, string | null]>([
  [0, 6, '*宝宝生日范围：0-6岁'],
  [1, 0, '*宝宝生日范围：至少满1周岁'],
  [2, 8, '*宝宝生日范围：2-8岁'],
  [0, 0, null],
])('the baby age range %d to %d is hinted as %j', (min, max, hint) => {
  expect(babyAgeHintOf(min, max)).toBe(hint);
});

describe('the babies', () => {
  // Deleted entries count here, unlike in the status and pregnancy rules: the raw list length is
  // tested, so a list holding only a deleted baby passes.
  it.each<[string, MemberBabyEntity[], boolean, boolean]>([
    ['no baby, not preparing', [], false, false],
    ['no baby, preparing', [], true, true],
    ['a born baby', [baby()], false, true],
    ['only a baby marked deleted', [baby({ isDelete: true })], false, true],
    ['a deleted and a kept baby', [baby({ isDelete: true }), baby()], false, true],
  ])('%s: the save may go on', (_name, list, preparing, goesOn) => {
    expect(babiesSatisfied(list, preparing)).toBe(goesOn);
  });

  // Expecting outranks preparing, so a pregnancy gives "2" even with `preparing` true. A born-type
  // entry dated 2027-03-01 also gives "2", being later than `NOW`. An unreadable date is skipped,
  // which leaves `preparing` to choose "1".
  it.each<[string, MemberBabyEntity[], boolean, string]>([
    ['nothing', [], false, '0'],
    ['nothing, preparing', [], true, '1'],
    ['a born baby', [baby()], false, '0'],
    ['a pregnancy', [baby({ type: MemberBabyType.pregnancy, birthday: '' })], true, '2'],
    ['a due date after now', [baby({ birthday: '2027-03-01' })], false, '2'],
    ['a deleted pregnancy', [baby({ type: MemberBabyType.pregnancy, isDelete: true })], false, '0'],
    ['a birthday that does not parse', [baby({ birthday: '不详' })], true, '1'],
  ])('"添加" after %s opens with status %s', (_name, list, preparing, status) => {
    // Without `NOW` the rule would use the real clock, and the 2027 due date would stop being in
    // the future one day.
    expect(addBabyStatusOf(list, preparing, NOW)).toBe(status);
  });

  it('a pregnancy marked deleted no longer stands against "备孕中"', () => {
    const pregnancy = baby({ type: MemberBabyType.pregnancy });
    expect(hasPregnancy([pregnancy])).toBe(true);
    // The same object is changed in place, which shows the flag is read anew on each call.
    pregnancy.isDelete = true;
    expect(hasPregnancy([pregnancy])).toBe(false);
  });
});

describe('the referrer', () => {
  // A reply that isn't a JSON object, an array included, is a failed query; an object without
  // `vipFlag` "Y" means no such referrer, even when it has a name.
  it.each<[unknown, { name: string } | { error: string }]>([
    [{ vipFlag: 'Y', name: '李娜' }, { name: '李娜' }],
    [{ vipFlag: 'N', name: '李娜' }, { error: '推荐人不存在' }],
    [{ name: '李娜' }, { error: '推荐人不存在' }],
    [[{ vipFlag: 'Y' }], { error: '查询推荐人信息失败' }],
    [null, { error: '查询推荐人信息失败' }],
  ])('the reply %j gives %j', (reply, expected) => {
    expect(referrerOf(reply)).toEqual(expected);
  });

  // With `zaza` the flag is not consulted, so a reply without a name still succeeds, with an empty
  // one.
  it.each<[unknown, { name: string } | { error: string }]>([
    [{ name: '李娜' }, { name: '李娜' }],
    [{ mobile: '13900000009' }, { name: '' }],
    ['李娜', { error: '查询推荐人信息失败' }],
  ])('the ZAZA server names members only: %j gives %j', (reply, expected) => {
    expect(referrerOf(reply, { zaza: true })).toEqual(expected);
  });

  // An empty `memberInfo` object is accepted with blank fields; a missing or non-object one is an
  // error.
  it.each<[unknown, { mobile: string; name: string } | { error: string }]>([
    [{ memberInfo: { mobile: '13900000009', name: '李娜' } }, { mobile: '13900000009', name: '李娜' }],
    [{ memberInfo: {} }, { mobile: '', name: '' }],
    [{ ticketNum: 0 }, { error: '加载失败，推荐人数据异常' }],
    [{ memberInfo: '李娜' }, { error: '加载失败，推荐人数据异常' }],
    [null, { error: '加载失败，推荐人数据异常' }],
  ])('the introducer\'s detail %j gives %j', (reply, expected) => {
    expect(referrerOfDetail(reply)).toEqual(expected);
  });

  it('a refusal names the referrer in place of the member, wherever it says so', () => {
    expect(referrerErrorText('没有找到该会员(没有找到该会员)')).toBe('推荐人不存在(推荐人不存在)');
    expect(referrerErrorText('网络异常')).toBe('网络异常');
  });

  // `introducer` is tested first, so a leftover mobile and name are ignored when it is empty.
  it.each([
    ['no referrer', { introducer: '', introducerMobile: '13900000009', introducerName: '李娜' }, null],
    ['a referrer with its mobile and name', { introducer: '13900000009', introducerMobile: '13900000009', introducerName: '李娜' }, { mobile: '13900000009', name: '李娜' }],
    // The look-up goes by the referrer ("introducer"), never by the empty referrer mobile.
    ['a referrer without its mobile', { introducer: '13900000009', introducerMobile: '', introducerName: '' }, { lookUp: '13900000009' }],
  ])('%s', (_name, entity, expected) => {
    expect(initialReferrerOf(entity)).toEqual(expected);
  });
});

// Disallowed characters are removed one by one and the rest kept, so "Amy 王😀" loses its space and
// emoji but not the whole input.
it.each([
  ['王丽', '王丽'],
  ['Amy 王😀', 'Amy王'],
  ['a-b_c+(1).:,', 'a-b_c+(1).:,'],
  ['张<三>;', '张三'],
])('a name typed as %j keeps %j', (typed, kept) => {
  const value = { text: typed, selectionStart: typed.length, selectionEnd: typed.length };
  expect(MEMBER_NAME_FILTER.formatEditUpdate({ text: '', selectionStart: 0, selectionEnd: 0 }, value).text).toBe(kept);
});
