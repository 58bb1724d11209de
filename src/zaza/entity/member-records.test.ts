import { describe, expect, it } from 'vitest';
import { GenderType } from '../../controls/entity/gender-entity';
import { MemberBabyEntity, MemberBabyType } from './member-baby-entity';
import { MemberDetailInfoEntity } from './member-detail-info-entity';

const ERP_BABY = { id: 'B1', babyName: '小宝', babySex: '3', birthdayType: 'lunar', babyBirth: '2024-05-01', lunarBirthday: '四月初一', exField1: '02', seq: '1', operType: 'D', memberId: 'M1' };

describe('MemberBabyEntity', () => {
  it('reads the ERP keys: multiple birth, delivery, a lunar birthday, the deletion mark; type stays unset', () => {
    const b = MemberBabyEntity.getErpEntityFromMap(ERP_BABY)!;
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
    expect(Object.keys(map)).toEqual(['id', 'babyName', 'babySex', 'birthdayType', 'type', 'memberId', 'babyBirth', 'lunarBirthday', 'exField1', 'operType']);
    expect([map.operType, map.exField1, b.babyDeliveryText]).toEqual(['', '03', '']);
    b.isDelete = true;
    expect(MemberBabyEntity.erpKeyValueMap(b)!.operType).toBe('D');
  });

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
    c.gender.text = '男';
    c.birthday.birthday = '2025-01-01';
    c.isDelete = false;
    expect([b.gender.text, b.birthday.birthday, b.isDelete, c.babyName]).toEqual(['多胞胎', '2024-05-01', true, '小宝']);
  });
});

describe('MemberDetailInfoEntity of the ERP server', () => {
  it('reads the app detail from "memberInfo", copying the region names into it', () => {
    const info: Record<string, unknown> = { id: 'M1', no: 'VIP001', name: '张敏', mobile: '13900000001', sex: '2', birthday: '1990-03-04', exField15: 'lunar', introducer: '13900000009', intromobile: '', pregnantStauts: '1', pregnantStatus: '0', provinceNo: '330000', cityNo: '330100', district: '330106', address: '文三路1号' };
    const reply = { memberInfo: info, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', babyInfo: [ERP_BABY, 'x'], memberLinkmanList: [{ id: 'L1', name: '张伟' }] };
    const e = MemberDetailInfoEntity.getErpEntityFromMap(reply)!;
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
    expect([e.address.getLocationCode(), e.address.district, info.cityName, e.babyInfoList.length, e.linkmanList[0].name]).toEqual(['330106', '浙江省杭州市西湖区', '杭州市', 1, '张伟']);
  });

  it('reads a flat member record when "memberInfo" is no map, its babies from "babyList"', () => {
    const e = MemberDetailInfoEntity.getErpEntityFromMap({ memberInfo: [], id: 'M2', name: '李娜', level: { name: '金卡' }, pregnantStauts: '2', babyList: [ERP_BABY] })!;
    expect([e.id, e.levelName, e.isPreparingPregnancy, e.pregnantStatusText, e.babyInfoList[0].babyName]).toEqual(['M2', '金卡', false, '非备孕', '小宝']);
    expect(MemberDetailInfoEntity.getErpEntityFromMap('x')).toBeNull();
  });
});
