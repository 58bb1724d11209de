// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app.ts';
import { buildScenario } from '../scenario.ts';
import { MEMBER_FORM_MEMBERS } from './member-form.ts';
import {
  erpAccountBooks,
  erpMemberAppDetail,
  erpMemberListRow,
  erpMemberRecord,
  erpMemberTags,
  erpSuperCard,
  FIXTURE_TODAY,
  findMemberModel,
  memberModels,
  memberModelsOf,
  youngestBabyBirth,
  zazaBalanceDetails,
  zazaMemberDetail,
  zazaMemberListRow,
  zazaTagGroups,
} from './members.ts';

const seed = buildScenario('default')!;
const all = memberModels(seed);

describe('the member model of the fake tenant', () => {
  it('gives every seeded member a model, the member form’s members under their seeded ids, the same in every run', () => {
    expect(all.map((m) => m.id)).toEqual(seed.members.map((m) => m.id));
    for (const f of MEMBER_FORM_MEMBERS) expect(all.find((m) => m.id === f.id)).toMatchObject({ name: f.name, mobile: f.mobile, no: f.no });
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
    expect(books.find((b) => b.shops.length > 0)!.shops).toHaveLength(10);
    expect(all[0].tagGroups.map((g) => [g.name, g.tagWay, g.tags.length])).toEqual([
      ['个人标签', '1', 2],
      ['消费偏好', '0', 3],
      ['系统标签', '1', 2],
    ]);
  });

  it('names the youngest born baby, passing over a due date ahead and a deleted entry', () => {
    expect(all.filter((_, i) => i % 5 === 0).every((m) => youngestBabyBirth(m) === '2022-06-01')).toBe(true);
    expect(youngestBabyBirth(all[2])).toBe('');
    expect(youngestBabyBirth(all[3])).toBe('2021-09-09');
  });

  it('renders the list rows and the detail in the keys of each server', () => {
    const m = all[0];
    expect(Object.keys(zazaMemberListRow(m))).toEqual(expect.arrayContaining(['memberId', 'memberName', 'minBabyBirthday', 'sumGoodsSaleMoney', 'isAddWwStaff']));
    expect(erpMemberListRow(m)).toMatchObject({ id: m.id, name: m.name, retSuperMember: { superMemberFlag: 'Y' } });
    expect(zazaMemberDetail(m)).toHaveProperty('memberInfo.pregnantStatus');
    expect(erpMemberAppDetail(m)).toHaveProperty('memberInfo.pregnantStauts');
    expect(erpMemberRecord(m)).not.toHaveProperty('memberInfo');
    expect(erpMemberRecord(m).validMemberTickets).toHaveLength(m.counters.tickets);
    expect(erpMemberRecord(all[1]).retSuperMember).toMatchObject({ superMemberFlag: 'N' });
    expect(erpSuperCard(all[1])).toBeNull();
    expect(erpSuperCard(m)).toMatchObject({ activeMode: 'firstuse', msSuperRenewRewardPojoList: [{ name: '生日礼' }, { name: '双倍积分' }] });
  });

  it('the balance of the books in force is the detail’s; books and tags in both key sets', () => {
    const m = all[4];
    const asset = zazaBalanceDetails(m).ckmMemberAsset as Record<string, number>;
    const detail = zazaMemberDetail(m).memberInfo as Record<string, number>;
    const erp = erpMemberRecord(m);
    expect(asset.totalMemberBalance).toBe(detail.totalMemberBalance);
    expect(asset.totalMemberBalance).toBe((erp.totalBalance as number) + (erp.totalGiftBalance as number));
    expect(asset.capitalMemberBalance).toBe(1_000_000 + 4 * 10_000 + 500_000);
    expect(erpAccountBooks(m).map((b) => [b.useStatus, b.balance, b.giftBalance])).toEqual([
      ['1', 1_040_000, 200_000],
      ['1', 500_000, 50_000],
      ['0', 0, 100_000],
      ['2', 0, 30_000],
    ]);
    const checked = zazaTagGroups(m).flatMap((g) => (g.caStaticTagInstList as Record<string, string>[]).filter((t) => t.checked === '1').map((t) => t.tagId));
    expect(erpMemberTags(m).map((t) => t.id)).toEqual(checked);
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
