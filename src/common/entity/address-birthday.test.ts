import { describe, expect, it } from 'vitest';
import { regionTable } from '../../controls/region/region-table';
import { AddressEntity, BirthdayEntity } from './index';

const names = (e: AddressEntity) => [e.province, e.city, e.county, e.district, e.fullAddress];

describe('AddressEntity', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a province code only', { provinceNo: '110000' }, ['北京市', '', '', '北京市', '北京市']],
    [
      'a district code, whatever names the map holds',
      { provinceNo: '440000', cityNo: '440300', district: '440305', address: '科技园', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' },
      ['广东省', '深圳市', '南山区', '广东省深圳市南山区', '广东省深圳市南山区科技园'],
    ],
    ['a county of a city named 县', { provinceNo: '500000', cityNo: '500200', district: '500229' }, ['重庆市', '县', '城口县', '重庆市城口县', '重庆市城口县']],
    ['a code the table does not know', { provinceNo: '990000', address: '文三路1号' }, ['', '', '', '', '文三路1号']],
  ])('an ERP address with %s is named from the region table', (_name, map, expected) => {
    const entity = AddressEntity.getEntityFromMap(map, { isErp: true, regions: regionTable });
    expect(names(entity)).toEqual(expected);
    expect(entity.provinceNo).toBe(String(map.provinceNo));
  });

  it('a ZAZA address keeps the names as sent, even against its codes', () => {
    const entity = AddressEntity.getEntityFromMap({ provinceNo: '440000', cityNo: '440300', district: '440305', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', address: '文三路1号' });
    expect(names(entity)).toEqual(['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区', '浙江省杭州市西湖区文三路1号']);
    expect(entity.countyNo).toBe('440305');
  });

  it('a delivery address of a member reads its own keys and names them from the table', () => {
    const entity = AddressEntity.getEntityFromMemberAddressMap({ province: '110000', city: '110100', area: '110105', detailAddress: '望京SOHO' }, regionTable);
    expect(names(entity)).toEqual(['北京市', '北京市', '朝阳区', '北京市朝阳区', '北京市朝阳区望京SOHO']);
  });

  it.each([null, '北京市', ['110000']])('%j gives an empty address', (value) => {
    expect(names(AddressEntity.getEntityFromMap(value, { isErp: true, regions: regionTable }))).toEqual(['', '', '', '', '']);
    expect(AddressEntity.getEntityFromMemberAddressMap(value, regionTable).getLocationCode()).toBe('');
  });
});

describe('BirthdayEntity', () => {
  it.each<[string | null, boolean, string, string]>([
    ['lunar', true, 'lunar', '农历'],
    ['Lunar', false, 'Lunar', '公历'],
    ['solar', false, 'solar', '公历'],
    ['', false, '', '公历'],
    [null, false, '', '公历'],
  ])('the type %j is lunar: %s', (type, lunar, kept, text) => {
    const entity = new BirthdayEntity().init('2020-05-01', type, '庚子年四月初九');
    expect([entity.isLunar, entity.birthdayType, entity.calendarText, entity.birthday, entity.lunarBirthdayDisplay]).toEqual([lunar, kept, text, '2020-05-01', '庚子年四月初九']);
  });

  it('init starts afresh, and a copy is its own record', () => {
    const entity = new BirthdayEntity().init('2020-05-01', 'lunar', '庚子年四月初九');
    const copy = entity.copy();
    entity.init(null, null, null);
    expect([entity.isLunar, entity.birthday, entity.lunarBirthdayDisplay]).toEqual([false, '', '']);
    expect(copy).toMatchObject({ isLunar: true, birthdayType: 'lunar', birthday: '2020-05-01', lunarBirthdayDisplay: '庚子年四月初九' });
  });
});
