// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app.ts';
import { chinaDay } from '../china-time.ts';
import { buildScenario } from '../scenario.ts';
import {
  allMemberModels,
  carriesTag,
  chainMembersOf,
  DORMANT_TAG,
  erpAccountBooks,
  erpMemberAppDetail,
  erpMemberListRow,
  erpMemberRecord,
  erpMemberTags,
  erpSuperCard,
  FIXTURE_TODAY,
  findMemberByMobile,
  findMemberModel,
  HIGH_VALUE_TAG,
  LIFE_STAGES,
  lifeStageOf,
  memberModels,
  memberHabits,
  memberModelsOf,
  memberRole,
  registerMemberModel,
  youngestBabyBirth,
  youngestBabyDay,
  zazaBalanceDetails,
  zazaMemberDetail,
  zazaMemberListRow,
  zazaTagGroups,
} from './members.ts';
import { DORMANT_DAYS, HIGH_VALUE_AMOUNT, memberBills, memberPurchaseFigures } from '../book/member-purchases.ts';
import { dayOf, salesToday } from '../book/sales.ts';

const seed = buildScenario('default')!;
const all = memberModels(seed);
/** What a member's bills of the seed's book come to. */
const figures = (m: { id: string }) => memberPurchaseFigures(seed, m.id);

describe('the member model of the fake tenant', () => {
  it('gives every seeded member a model, the members known by mobile under their seeded ids, the same in every run', () => {
    expect(all.map((m) => m.id)).toEqual(seed.members.map((m) => m.id));
    for (const [id, name, mobile, no] of [['800001', '张敏', '13900000001', 'VIP001'], ['800007', '周婷', '13900000007', 'VIP007'], ['800009', '李娜', '13900000009', 'VIP009']]) {
      expect(all.find((m) => m.id === id)).toMatchObject({ name, mobile, no });
    }
    expect(all[1]).toMatchObject({ name: seed.members[1].name, mobile: seed.members[1].mobile, no: 'VIP002' });
    expect(JSON.stringify(memberModels(buildScenario('default')!))).toBe(JSON.stringify(all));
  });

  it('holds the variety the member pages draw', () => {
    const babies = all.flatMap((m) => m.babies);
    expect(new Set(all.map((m) => m.sex))).toEqual(new Set(['1', '2', '4']));
    expect(new Set(all.map((m) => m.level.name)).size).toBe(3);
    expect(new Set(all.map((m) => m.birthdayType))).toEqual(new Set(['gregorian', 'lunar']));
    expect(all.some((m) => m.babies.filter((b) => b.type === 1 && b.operType === '').length === 2)).toBe(true);
    expect(babies.some((b) => b.sex === '3')).toBe(true);
    expect(babies.some((b) => b.type === 2 && b.birth > FIXTURE_TODAY && b.birth.startsWith('2024-06'))).toBe(true);
    expect(babies.filter((b) => b.operType === 'D').length).toBeGreaterThan(0);
    expect(all.some((m) => m.linkmen.length > 0) && all.some((m) => m.notDisturb) && all.some((m) => m.superCard) && all.some((m) => m.status === 0)).toBe(true);
    const books = all[0].books;
    expect(new Set(books.map((b) => b.useStatus))).toEqual(new Set(['0', '1', '2']));
    expect(books.find((b) => b.shops.length > 0)!.shops.map((x) => x.code)).toEqual(['MD001', 'MD002', 'MD003']);
    expect(all[0].tagGroups.map((g) => [g.name, g.tagWay, g.tags.length])).toEqual([
      ['个人标签', '1', 2],
      ['消费偏好', '0', 3],
      ['系统标签', '1', 2],
    ]);
  });

  it('names the youngest born baby, passing over a due date ahead and a deleted entry; the ZAZA lists name the youngest child, due or born', () => {
    expect(all.filter((_, i) => i % 10 === 0).every((m) => youngestBabyBirth(m) === '2022-06-01')).toBe(true);
    expect(youngestBabyBirth(all[2])).toBe('');
    expect(youngestBabyBirth(all[3])).toBe('2021-09-09');
    expect([youngestBabyDay(all[0]), youngestBabyDay(all[2]), youngestBabyDay(all[3]), youngestBabyDay(all[4])]).toEqual(['2024-06-30', '2024-06-30', '2021-09-09', '']);
  });

  it('renders the list rows and the detail in the keys of each server', () => {
    const m = all[0];
    const f = figures(m);
    expect(Object.keys(zazaMemberListRow(m, f))).toEqual(expect.arrayContaining(['memberId', 'memberName', 'minBabyBirthday', 'sumGoodsSaleMoney', 'isAddWwStaff']));
    expect(zazaMemberListRow(m, f)).toMatchObject({ sumGoodsSaleMoney: f.amount, totalGoodsSales: f.times, lastGoodsPurchaseTime: f.last });
    expect(erpMemberListRow(m, f)).toMatchObject({ id: m.id, name: m.name, retSuperMember: { superMemberFlag: 'Y' }, lastestCumsumeDate: f.last });
    expect(zazaMemberDetail(m, f)).toHaveProperty('memberInfo.pregnantStatus');
    expect(erpMemberAppDetail(m, f)).toHaveProperty('memberInfo.pregnantStauts');
    expect(erpMemberAppDetail(m, f)).toMatchObject({ memberInfo: { totalCumsumeAmount: f.amount, exField1: String(f.times) }, shopPurchase: f.times });
    expect(erpMemberRecord(m, f)).not.toHaveProperty('memberInfo');
    expect(erpMemberRecord(m, f).validMemberTickets).toHaveLength(m.counters.tickets);
    expect(erpMemberRecord(all[1], figures(all[1])).retSuperMember).toMatchObject({ superMemberFlag: 'N' });
    expect(erpSuperCard(all[1])).toBeNull();
    expect(erpSuperCard(m)).toMatchObject({ activeMode: 'firstuse', msSuperRenewRewardPojoList: [{ name: '生日礼' }, { name: '双倍积分' }] });
  });

  it('the balance of the books in force is the detail’s; books and tags in both key sets', () => {
    const m = all[4];
    const asset = zazaBalanceDetails(m).ckmMemberAsset as Record<string, number>;
    const detail = zazaMemberDetail(m, figures(m)).memberInfo as Record<string, number>;
    const erp = erpMemberRecord(m, figures(m));
    expect(asset.totalMemberBalance).toBe(detail.totalMemberBalance);
    expect(asset.totalMemberBalance).toBe((erp.totalBalance as number) + (erp.totalGiftBalance as number));
    expect(asset.capitalMemberBalance).toBe(1_000_000 + 4 * 10_000 + 500_000);
    expect(erpAccountBooks(m).map((b) => [b.useStatus, b.balance, b.giftBalance])).toEqual([
      ['1', 1_040_000, 200_000],
      ['1', 500_000, 50_000],
      ['0', 0, 100_000],
      ['2', 0, 30_000],
    ]);
    const checked = zazaTagGroups(m, figures(m)).flatMap((g) => (g.caStaticTagInstList as Record<string, string>[]).filter((t) => t.checked === '1').map((t) => t.tagId));
    expect(erpMemberTags(m, figures(m)).map((t) => t.id)).toEqual(checked);
  });

  it('keeps a changed member until the next reset', async () => {
    const { app, state } = createFakeTenant();
    const member = findMemberModel(state, '800002')!;
    member.notDisturb = !member.notDisturb;
    expect(memberModelsOf(state)[1].notDisturb).toBe(member.notDisturb);
    await app.request('https://127.0.0.1/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'default' }), headers: { 'content-type': 'application/json' } });
    expect(memberModelsOf(state)[1].notDisturb).toBe(all[1].notDisturb);
    expect(findMemberModel(state, 'X')).toBeNull();
  });
});

describe('the member set of the chain', () => {
  const set = allMemberModels(seed);

  it('gives the demo guide her 40 members in her shop, her colleagues 20 in their shops, and leaves 20 to nobody; no name twice', () => {
    const { state } = createFakeTenant();
    const roles = chainMembersOf(state).map((m) => memberRole(state, m));
    expect([roles.filter((r) => r === 'own').length, roles.filter((r) => r === 'colleague').length, roles.filter((r) => r === 'public').length]).toEqual([40, 20, 20]);
    const own = set.slice(0, 40);
    expect(new Set(own.map((m) => `${m.shop.code} ${m.guide.no} ${m.guide.name}`))).toEqual(new Set(['MD001 YG001 王丽']));
    const colleagues = set.slice(40, 60);
    expect(new Set(colleagues.map((m) => m.shop.code))).toEqual(new Set(['MD001', 'MD002', 'MD003']));
    for (const m of colleagues) expect(seed.staff.find((s) => s.code === m.guide.no)).toMatchObject({ name: m.guide.name, shopId: m.shop.id });
    expect(colleagues.some((m) => m.guide.no === 'YG001')).toBe(false);
    expect(set.slice(60).every((m) => m.guide.id === '' && m.shop.id !== '')).toBe(true);
    expect(new Set(set.map((m) => m.name)).size).toBe(set.length);
    expect(set.some((m) => seed.staff.some((s) => s.name === m.name))).toBe(false);
  });

  it('puts every member at one stage of life by her youngest child, and the stages hold members of each half of ten', () => {
    const stages = set.map(lifeStageOf);
    expect(stages.every((x) => x !== null)).toBe(true);
    expect(new Set(stages)).toEqual(new Set(LIFE_STAGES.filter((x) => x !== '3岁以上')));
    expect(lifeStageOf(set[17])).toBe('孕早期');
    expect([lifeStageOf(set[0]), lifeStageOf(set[1]), lifeStageOf(set[4]), lifeStageOf(set[5]), lifeStageOf(set[7])]).toEqual(['孕晚期', '1-2岁', '备孕', '新生儿', '孕中期']);
  });

  it('tags the dormant members, who bought nothing for months, and the members of high value, who spent much and are not dormant, as their bills make them', () => {
    const quiet = (m: (typeof set)[number]) => salesToday() - dayOf(figures(m).last)!;
    const dormant = set.filter((m) => carriesTag(m, figures(m), DORMANT_TAG));
    const valuable = set.filter((m) => carriesTag(m, figures(m), HIGH_VALUE_TAG));
    const never = set.filter((m) => figures(m).times === 0);
    // The spread the member pages show: some of high value, some dormant, some who never bought.
    expect([valuable.length, dormant.length, never.length].every((n) => n >= 3)).toBe(true);
    expect(dormant.every((m) => quiet(m) >= DORMANT_DAYS && !never.includes(m))).toBe(true);
    expect(set.filter((m) => !dormant.includes(m) && !never.includes(m)).every((m) => quiet(m) < DORMANT_DAYS)).toBe(true);
    expect(valuable.every((m) => figures(m).amount >= HIGH_VALUE_AMOUNT && !dormant.includes(m))).toBe(true);
    expect(set.filter((m) => !valuable.includes(m) && !dormant.includes(m)).every((m) => figures(m).amount < HIGH_VALUE_AMOUNT)).toBe(true);
  });

  it('has the chain\'s sales carry out each member\'s habit: her bills lie on the days it names, the newest on its newest, none before her registration', () => {
    const today = salesToday();
    const habits = memberHabits(seed);
    expect(habits.length).toBeLessThan(set.length);
    for (const { member, habit } of habits) {
      // The scan-to-buy orders seeded as paid before the reset are the first member's too.
      const ages = memberBills(seed, member.id).filter((b) => !b.externalSaleNo).map((b) => today - dayOf(b.salesDate)!);
      expect([member.id, ages.every((a) => a >= habit.newest && a <= habit.oldest && (a - habit.newest) % habit.every === 0)]).toEqual([member.id, true]);
      if (habit.newest <= habit.oldest) expect([member.id, ages[0]]).toEqual([member.id, habit.newest]);
    }
  });

  it('registers a member as the guide’s own, dated now, found by mobile until the next reset; a taken mobile is refused', async () => {
    const { app, state } = createFakeTenant();
    const added = registerMemberModel(state, { name: '林小雨', mobile: '13912345678', pregnantStatus: '1' });
    expect(added).toMatchObject({ id: '800081', no: 'VIP081', name: '林小雨', shop: { code: 'MD001' }, guide: { no: 'YG001', name: '王丽' }, deposits: [] });
    expect(memberPurchaseFigures(state.scenario, '800081')).toMatchObject({ amount: 0, times: 0, last: '', dormant: false, highValue: false });
    expect(typeof added !== 'string' && added.createDate.slice(0, 10)).toBe(chinaDay());
    expect(findMemberByMobile(state, '13912345678')).toBe(added);
    expect(memberRole(state, added as never)).toBe('own');
    expect(registerMemberModel(state, { name: '又一个', mobile: '13912345678' })).toBe('该手机号已注册会员');
    expect(registerMemberModel(state, { name: '张敏同号', mobile: '13900000001' })).toBe('该手机号已注册会员');
    await app.request('https://127.0.0.1/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'default' }), headers: { 'content-type': 'application/json' } });
    expect(findMemberByMobile(state, '13912345678')).toBeNull();
  });
});
