/*
 * Checks how raw server maps become baby, member detail, member list and super card objects, and
 * how a baby is turned back into a request map. Two key sets run through the suites, ERP and ZAZA,
 * and one case reads a baby with the first and writes it with the second. The sample babies are
 * shared constants, so a case that needs another value spreads them into a new map. The member
 * list suite runs on a frozen clock, because its age texts depend on the current day, and it
 * resets the shared storage configuration after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenderType } from '../../controls/entity/gender-entity';
import { OssUtil, type UploadStorageConfig } from '../../core/utils/storage-path';
import { MemberBabyEntity, MemberBabyType } from '../../common/entity/member-baby-entity';
import { MemberDetailInfoEntity } from '../../common/entity/member-detail-info-entity';
import { MemberInfoEntity, youngestBornBirthday } from '../../common/entity/member-info-entity';
import { SuperMemberInfoEntity } from '../../common/entity/super-member-info-entity';

const ERP_BABY = { id: 'B1', babyName: '小宝', babySex: '3', birthdayType: 'lunar', babyBirth: '2024-05-01', lunarBirthday: '四月初一', exField1: '02', seq: '1', operType: 'D', memberId: 'M1' };

describe('MemberBabyEntity', () => {
  it('reads the ERP keys: multiple birth, delivery, a lunar birthday, the deletion mark; type stays unset', () => {
    const b = MemberBabyEntity.getErpEntityFromMap(ERP_BABY)!;
    // The sample has no "type" key, so the baby keeps the unset type. The sex code "3" gives the
    // multiple-birth gender here; for a member the same code is unknown.
    expect([b.gender.type, b.gender.text, b.babyDeliveryText, b.birthday.isLunar, b.birthday.birthday, b.isDelete, b.type, b.seq]).toEqual([
      GenderType.babies,
      '多胞胎',
      '剖腹产',
      true,
      '2024-05-01',
      true,
      MemberBabyType.unset,
      '1',
    ]);
    expect(MemberBabyEntity.getErpEntityFromMap('x')).toBeNull();
  });

  it('writes the ERP request map in order; "D" only for a deleted entry, whatever was read', () => {
    const b = MemberBabyEntity.getErpEntityFromMap({ ...ERP_BABY, operType: 'X', exField1: '03' })!;
    const map = MemberBabyEntity.erpKeyValueMap(b)!;
    // Key order is part of the expectation, since Object.keys lists text keys in insertion order.
    // "seq" is read but not written.
    expect(Object.keys(map)).toEqual(['id', 'babyName', 'babySex', 'birthdayType', 'type', 'memberId', 'babyBirth', 'lunarBirthday', 'exField1', 'operType']);
    // The operation is derived from isDelete, so the "X" that was read comes out empty. An unknown
    // delivery code such as "03" has no text, yet is written back unchanged.
    expect([map.operType, map.exField1, b.babyDeliveryText]).toEqual(['', '03', '']);
    b.isDelete = true;
    expect(MemberBabyEntity.erpKeyValueMap(b)!.operType).toBe('D');
  });

  // A null map means the entry is not sent. A born baby lacking either name or birthday is held
  // back, while a pregnancy may lack a name and an unset type may lack both.
  it.each([
    ['a born baby without a name', MemberBabyType.born, '', '2024-05-01', false],
    ['a born baby without a birthday', MemberBabyType.born, '小宝', '', false],
    ['a pregnancy without a name', MemberBabyType.pregnancy, '', '2027-02-01', true],
    ['an entry read from the ERP server (type unset)', MemberBabyType.unset, '', '', true],
  ])('%s is sent: %s', (_name, type, name, birthday, sent) => {
    const b = new MemberBabyEntity();
    b.type = type;
    b.babyName = name;
    b.birthday.init(birthday, '', '');
    expect(MemberBabyEntity.erpKeyValueMap(b) !== null).toBe(sent);
  });

  it('a copy shares no gender or birthday with its original', () => {
    const b = MemberBabyEntity.getErpEntityFromMap(ERP_BABY)!;
    const c = b.copy();
    // Changes go into the nested gender and birthday objects, because a shallow copy would pass a
    // test on plain fields and still alter the original here.
    c.gender.text = '男';
    c.birthday.birthday = '2025-01-01';
    c.isDelete = false;
    expect([b.gender.text, b.birthday.birthday, b.isDelete, c.babyName]).toEqual(['多胞胎', '2024-05-01', true, '小宝']);
  });
});

describe('MemberDetailInfoEntity of the ERP server', () => {
  it('reads the app detail from "memberInfo", copying the region names into it', () => {
    const info: Record<string, unknown> = { id: 'M1', no: 'VIP001', name: '张敏', mobile: '13900000001', sex: '2', birthday: '1990-03-04', exField15: 'lunar', introducer: '13900000009', intromobile: '', pregnantStauts: '1', pregnantStatus: '0', provinceNo: '330000', cityNo: '330100', district: '330106', address: '文三路1号' };
    // Both spellings of the pregnancy key are present with opposite values. The expected
    // "preparing" state shows that "pregnantStauts" decides.
    const reply = { memberInfo: info, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', babyInfo: [ERP_BABY, 'x'], memberLinkmanList: [{ id: 'L1', name: '张伟' }] };
    const e = MemberDetailInfoEntity.getEntityFromMap(reply, true)!;
    expect([e.id, e.no, e.memberMobile, e.gender.text, e.birthday.isLunar, e.introducer, e.introducerMobile, e.isPreparingPregnancy, e.pregnantStatusText]).toEqual([
      'M1',
      'VIP001',
      '13900000001',
      '女',
      true,
      '13900000009',
      '',
      true,
      '备孕中',
    ]);
    // The reader writes the region names into the map it is given, which is why info is kept in
    // its own constant and inspected afterwards. The location code is that of the district, and
    // the text "x" among the babies is dropped, leaving one.
    expect([e.address.getLocationCode(), e.address.district, info.cityName, e.babyInfoList.length, e.linkmanList[0].name]).toEqual(['330106', '浙江省杭州市西湖区', '杭州市', 1, '张伟']);
  });

  it('reads a flat member record when "memberInfo" is no map, its babies from "babyList"', () => {
    // An empty array is no map, so the outer record itself is read as the member.
    const e = MemberDetailInfoEntity.getEntityFromMap({ memberInfo: [], id: 'M2', name: '李娜', level: { name: '金卡' }, pregnantStauts: '2', babyList: [ERP_BABY] }, true)!;
    expect([e.id, e.levelName, e.isPreparingPregnancy, e.pregnantStatusText, e.babyInfoList[0].babyName]).toEqual(['M2', '金卡', false, '非备孕', '小宝']);
    expect(MemberDetailInfoEntity.getEntityFromMap('x', true)).toBeNull();
  });
});

describe('MemberBabyEntity of the ZAZA server', () => {
  const ZAZA_BABY = { id: 'B2', no: 'BB01', babyName: '二宝', babySex: '2', birthdayType: 'gregorian', babyBirthday: '2023-08-08', lunarBirthdayDisplay: '', babySeq: '2', babyDelivery: '01', type: '1', operType: '', memberId: 'M1', name: '王芳', mobile: '13900000002' };

  it('reads the ZAZA keys and writes them back in order', () => {
    const b = MemberBabyEntity.getEntityFromMap(ZAZA_BABY)!;
    expect([b.no, b.seq, b.type, b.gender.text, b.babyDeliveryText, b.name, b.mobile, b.isDelete]).toEqual(['BB01', '2', MemberBabyType.born, '女', '顺产', '王芳', '13900000002', false]);
    const map = MemberBabyEntity.keyValueMap(b)!;
    // Comparing entries pins order and value types together: the type arrives as the text "1" and
    // leaves as the number 1. The sequence number is read but not written.
    expect(Object.entries(map)).toEqual([
      ['id', 'B2'],
      ['babyName', '二宝'],
      ['babySex', '2'],
      ['birthdayType', 'gregorian'],
      ['type', 1],
      ['memberId', 'M1'],
      ['no', 'BB01'],
      ['babyBirthday', '2023-08-08'],
      ['lunarBirthdayDisplay', ''],
      ['babyDelivery', '01'],
      ['name', '王芳'],
      ['mobile', '13900000002'],
      ['operType', ''],
    ]);
  });

  it.each([
    ['"D" is read as a deletion and written back', 'D', 'D'],
    ['any other operation is written back empty', 'U', ''],
  ])('%s', (_name, operType, written) => {
    const b = MemberBabyEntity.getEntityFromMap({ ...ZAZA_BABY, operType })!;
    expect(MemberBabyEntity.keyValueMap(b)!.operType).toBe(written);
  });

  it('an entry read from the ERP server and written with the ZAZA keys has type 0 and no number, name or mobile', () => {
    const map = MemberBabyEntity.keyValueMap(MemberBabyEntity.getErpEntityFromMap(ERP_BABY))!;
    // The unset type is written as 0, and fields absent from the ERP sample become empty texts.
    // The delivery code moves from "exField1" to "babyDelivery".
    expect([map.type, map.no, map.name, map.mobile, map.babyBirthday, map.lunarBirthdayDisplay, map.babyDelivery]).toEqual([0, '', '', '', '2024-05-01', '四月初一', '02']);
    expect(MemberBabyEntity.keyValueMap(null)).toBeNull();
  });

  it.each([
    ['member', false, '3', '未知'],
    ['baby', true, '3', '多胞胎'],
    ['baby', true, '9', '未知'],
  ])('a %s "sex" of %s… is %s', (_who, baby, key, text) => {
    const read = baby ? MemberBabyEntity.getEntityFromMap({ babySex: key })!.gender : MemberInfoEntity.getEntityFromMap({ sex: key })!.gender;
    expect(read.text).toBe(text);
  });
});

describe('MemberInfoEntity', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 31 May 2024, 10:00 local time.
    vi.setSystemTime(new Date(2024, 4, 31, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The configuration is static state; left set, it would carry over into later cases.
    OssUtil.config = undefined;
  });

  it('reads a ZAZA list row: flags, purchases, the youngest baby with its age', () => {
    const row = { memberId: 'M1', memberName: '王芳', memberAlias: '芳芳', mobile: '13900000002', levelName: '金卡', createDate: '2023-05-06 10:11:12', sex: '2', minBabyBirthday: '2024-06-30', sumGoodsSaleMoney: 12345600, totalGoodsSales: '7', superMemberFlag: true, isAddWwStaff: '1', isAddOneselfWwStaff: 1, isLoginMinipro: '0', isAddMp: '1', exField30: '1', photo: 'a.png' };
    const m = MemberInfoEntity.getEntityFromMap(row)!;
    // The amount is in ten-thousandths: 12345600 / 10000 = 1,234.56. The baby date lies 30 days
    // ahead, about 35 weeks into a 40-week pregnancy, hence the 28 to 40 week label.
    expect([m.id, m.displayMemberName, m.createDate, m.gender.text, m.minBabyBirthday, m.sumGoodsSaleMoneyText, m.totalGoodsSales, m.avatar]).toEqual([
      'M1',
      '王芳 (芳芳)',
      '2023-05-06',
      '女',
      '2024-06-30 (孕晚 28-40周)',
      '1,234.56',
      7,
      'a.png',
    ]);
    // Flags may arrive as true, the text "1" or the number 1; "0" is false.
    expect([m.superMemberFlag, m.isAddWwStaff, m.isAddOneselfWwStaff, m.isLoginMinipro, m.isAddMp, m.notDisturb]).toEqual([true, true, true, false, true, true]);
    expect(MemberInfoEntity.getEntityFromMap([row])).toBeNull();
  });

  it.each([
    ['a photo', 'a.png', 'https://oss.example.cn/ms/img/a.png'],
    ['no photo', '', ''],
  ])('puts the storage address before %s when asked', (_name, photo, avatar) => {
    OssUtil.config = { ossImgAccessAddress: () => 'https://oss.example.cn/', ossMsImgDir: () => 'ms/img/' } as UploadStorageConfig;
    // An empty photo stays empty instead of becoming a bare directory address.
    expect(MemberInfoEntity.getEntityFromMap({ photo }, { spliceAvatarPrefix: true })!.avatar).toBe(avatar);
    expect(MemberInfoEntity.getEntityFromMap({ photo })!.avatar).toBe(photo);
  });

  it('reads an ERP member record: the youngest born baby, not a due date ahead; the super card by "Y"', () => {
    const babies = [
      { babyBirth: '2020-01-01' },
      { babyBirth: '2022-06-01' },
      { babyBirth: '2024-06-30' },
      { babyBirth: '不详' },
    ];
    const m = MemberInfoEntity.getEntityFromMap({ id: 'E1', name: '赵敏', createDate: '', babyList: babies, retSuperMember: { superGradeName: '黑金', superEndDate: '2025-01-01', superMemberFlag: 'Y' }, photo: 'x.png' }, { isErp: true })!;
    // From 2022-06-01, one year and 11 months lead to 2024-05-01, and 30 more days to the frozen
    // date. The due date ahead and the unreadable date are passed over. The photo in the map is
    // not taken as the avatar.
    expect([m.id, m.createDate, m.minBabyBirthday, m.superMemberFlag, m.superMemberInfo.gradeName, m.superMemberInfo.endDate, m.avatar]).toEqual([
      'E1',
      '--',
      '2022-06-01 (1岁11个月30天)',
      true,
      '黑金',
      '2025-01-01',
      '',
    ]);
    expect(MemberInfoEntity.getEntityFromMap({ babyList: [{ babyBirth: '2024-06-30' }], retSuperMember: { superMemberFlag: 'N' } }, { isErp: true })).toMatchObject({ minBabyBirthday: '', superMemberFlag: false });
  });

  it('the youngest born baby of a list: the latest date up to now', () => {
    const baby = (date: string) => MemberBabyEntity.getErpEntityFromMap({ babyBirth: date })!;
    const now = new Date(2024, 4, 31, 10);
    // 31 May counts as born because its midnight lies before 10:00 that day; 1 June does not.
    expect(youngestBornBirthday([baby('2022-06-01'), baby('2024-05-31'), baby('2024-06-01')], now)).toEqual(new Date(2024, 4, 31));
    expect(youngestBornBirthday([baby(''), baby('2024-07-01')], now)).toBeNull();
  });

  it('the super summary of the ZAZA keys, and the empty summary of a value that is no map', () => {
    expect(SuperMemberInfoEntity.getEntityFromMap({ gradeName: '银卡', invalidateDate: '2025-03-01', activeModeDict: '立即生效', instanceStatus: 'ineffective', superMemberFlag: 'Y' })).toEqual(
      Object.assign(new SuperMemberInfoEntity(), { gradeName: '银卡', endDate: '2025-03-01', activeModeText: '立即生效', instanceStatus: 'ineffective' }),
    );
    // Unlike the other readers here, this one answers a value that is no map with an empty object,
    // not null.
    expect(SuperMemberInfoEntity.getEntityFromMap('x', { isErp: true })).toEqual(new SuperMemberInfoEntity());
  });
});
