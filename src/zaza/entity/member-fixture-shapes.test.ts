/*
 * Checks that one fake member yields the same record whichever server shape it is rendered in. The
 * dev server's models are built once and turned into ZAZA and ERP replies, which the entity
 * readers parse back for comparison. A second group compares list rows under a fixed clock,
 * because their texts contain ages. The last test runs the same replies through log redaction and
 * looks for leftover mobiles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildScenario } from '../../../devserver/scenario';
import { redact, redactText } from '../../base/log/redact';
import {
  erpAccountBooks,
  erpMemberAppDetail,
  erpMemberListRow,
  erpMemberRecord,
  FIXTURE_TODAY,
  memberModels,
  youngestBabyBirth,
  youngestBabyDay,
  zazaBalanceDetails,
  zazaMemberDetail,
  zazaMemberListRow,
} from '../../../devserver/services/members';
import { memberPurchaseFigures } from '../../../devserver/book/member-purchases';
import { MemberDetailInfoEntity } from '../../common/entity/member-detail-info-entity';
import { MemberInfoEntity } from '../../common/entity/member-info-entity';

/**
 * Built once when the module loads and shared by all tests, before any fake clock is set; the
 * tests only read from it.
 */
const chain = buildScenario('default')!;
const members = memberModels(chain);
/** What a member's bills of the chain's sales come to, which every shape renders. */
const f = (m: (typeof members)[number]) => memberPurchaseFigures(chain, m.id);

/** What every shape of a member must agree on. */
function essentials(e: MemberDetailInfoEntity) {
  return {
    identity: [e.id, e.no, e.name, e.displayMemberName, e.memberMobile, e.levelName, e.createDate, e.gender.text, e.birthday.birthday, e.birthday.isLunar, e.birthday.lunarBirthdayDisplay],
    balance: e.balance,
    babies: e.babyInfoList.map((b) => [b.id, b.babyName, b.gender.text, b.birthday.birthday, b.birthday.isLunar, b.babyDeliveryText, b.isDelete]),
    linkmen: e.linkmanList.map((l) => [l.name, l.mobile]),
    flags: [e.disabled, e.notDisturb, e.isPreparingPregnancy, e.superMemberFlag, e.isLoginMinipro, e.isAddMp],
    address: [e.address.getLocationCode(), e.address.address],
  };
}

describe('a member of the fake tenant read in the three shapes of the member detail', () => {
  // The last argument of the reader tells ERP replies from ZAZA ones. The two ERP shapes take the
  // same flag, so the reader has to tell them apart by their content.
  it.each([0, 1, 2, 3, 4, 36])('member %i parses to the same identity, balance, babies and flags', (i) => {
    const m = members[i];
    const zaza = MemberDetailInfoEntity.getEntityFromMap(zazaMemberDetail(m, f(m)), false)!;
    const appDetail = MemberDetailInfoEntity.getEntityFromMap(erpMemberAppDetail(m, f(m)), true)!;
    const record = MemberDetailInfoEntity.getEntityFromMap(erpMemberRecord(m, f(m)), true)!;
    // Ties the ZAZA record to the model first; without this, three records that were all left at
    // their defaults would agree with each other and pass.
    expect([zaza.id, zaza.name, zaza.babyInfoList.length, zaza.linkmanList.length, zaza.balance > 0, zaza.disabled]).toEqual([m.id, m.name, m.babies.length, m.linkmen.length, true, m.status === 0]);
    expect(essentials(appDetail)).toEqual(essentials(zaza));
    expect(essentials(record)).toEqual(essentials(zaza));
    expect([zaza.ticketNum, zaza.serviceCardNum]).toEqual([record.ticketNum, record.serviceCardNum]);
    expect([zaza.belongOfficeCode, zaza.belongGuideNo]).toEqual([record.belongOfficeCode, record.belongGuideNo]);
    // The app detail is checked by ids against the model, the other two by codes against each
    // other.
    expect([appDetail.belongOfficeId, appDetail.belongGuideId]).toEqual([m.shop.id, m.guide.id]);
    expect([zaza.superMemberInfo.gradeName, zaza.superMemberInfo.endDate]).toEqual([record.superMemberInfo.gradeName, record.superMemberInfo.endDate]);
  });

  describe('on the fixture’s day', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Noon at +08:00 is 04:00 UTC, so the calendar day is the same in both zones and the ages do
      // not shift with the machine's time zone.
      vi.setSystemTime(new Date(`${FIXTURE_TODAY}T12:00:00+08:00`));
    });
    // Gives the real clock back, so that the tests outside this group do not run at the frozen
    // time.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('the list rows of both key sets name the same member, youngest baby and super card', () => {
      const same = (e: MemberInfoEntity) => [e.id, e.displayMemberName, e.memberMobile, e.levelName, e.createDate, e.gender.text, e.superMemberFlag, e.notDisturb];
      // Keeps the date in front of the age text: "2022-06-01 (1岁11个月30天)" becomes "2022-06-01",
      // and an empty text stays empty.
      const day = (e: MemberInfoEntity) => e.minBabyBirthday.slice(0, 10);
      let expecting = 0;
      for (const m of members.slice(0, 10)) {
        const zaza = MemberInfoEntity.getEntityFromMap(zazaMemberListRow(m, f(m)))!;
        const erp = MemberInfoEntity.getEntityFromMap(erpMemberListRow(m, f(m)), { isErp: true })!;
        expect(same(erp)).toEqual(same(zaza));
        // The ZAZA server names the youngest child born or due (a pregnancy shows as its weeks); the ERP
        // list is read for the youngest child born. They agree but for a mother who is expecting.
        expect(day(erp)).toBe(youngestBabyBirth(m));
        expect(day(zaza)).toBe(youngestBabyDay(m));
        // When both servers mean the same child, the age text must match too, not just the day.
        if (youngestBabyBirth(m) === youngestBabyDay(m)) expect(erp.minBabyBirthday).toBe(zaza.minBabyBirthday);
        else expecting++;
      }
      // Proves that the loop met at least one expecting mother; otherwise the differing case would
      // go untested unnoticed.
      expect(expecting).toBeGreaterThan(0);
      // 张敏 expects her second child: the ZAZA row names the pregnancy, the ERP row her first child.
      expect(MemberInfoEntity.getEntityFromMap(zazaMemberListRow(members[0], f(members[0])))!.minBabyBirthday).toBe('2024-06-30 (孕晚 28-40周)');
      expect(MemberInfoEntity.getEntityFromMap(erpMemberListRow(members[0], f(members[0])), { isErp: true })!.minBabyBirthday).toBe('2022-06-01 (1岁11个月30天)');
      // With no child born to name, the text is empty rather than an age without a date.
      expect(MemberInfoEntity.getEntityFromMap(erpMemberListRow(members[2], f(members[2])), { isErp: true })!.minBabyBirthday).toBe('');
    });
  });

  it('no reply of a member shows a mobile in a log, neither walked as a map nor as the reply text', () => {
    const m = members[0];
    const replies = [zazaMemberDetail(m, f(m)), erpMemberAppDetail(m, f(m)), erpMemberRecord(m, f(m)), zazaMemberListRow(m, f(m)), erpMemberListRow(m, f(m)), zazaBalanceDetails(m), { list: erpAccountBooks(m) }];
    // Empty numbers must be removed, since every string contains the empty string and the check
    // below would then fail for any log.
    const mobiles = [m.mobile, m.introducer, ...m.linkmen.map((l) => l.mobile)].filter((t) => t !== '');
    expect(mobiles.length).toBeGreaterThan(2);
    for (const reply of replies) {
      // Logs can receive a parsed map or raw text, so both ways are tried: redact then serialize,
      // and serialize then redact.
      for (const logged of [JSON.stringify(redact(reply)), redactText(JSON.stringify(reply))]) {
        for (const mobile of mobiles) expect(logged).not.toContain(mobile);
      }
    }
    // Shows that the number was masked and not merely missing: a mobile such as 13900000002
    // appears as 139****0002.
    expect(JSON.stringify(redact(zazaMemberDetail(m, f(m))))).toContain(`${m.mobile.slice(0, 3)}****${m.mobile.slice(-4)}`);
  });
});
