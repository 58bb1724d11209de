/*
 * Checks the address, gender and tree records used by forms. The address cases build the district
 * first and the full address from it, then pick the most specific division code. The gender case
 * changes one record and looks at its copy, and the tree case reads nested nodes through a small
 * subclass.
 */
import { describe, expect, it } from 'vitest';
import { BaseAddressEntity, BaseTreeEntity, GenderEntity, GenderType } from './index';

function address(parts: Partial<BaseAddressEntity>): BaseAddressEntity {
  // Assigning onto a real instance keeps the methods and leaves an empty string in each field a
  // case does not name.
  return Object.assign(new BaseAddressEntity(), parts);
}

describe('address texts', () => {
  it.each<[string, Partial<BaseAddressEntity>, string, string]>([
    ['a municipality with 市辖区', { province: '北京市', city: '市辖区', county: '东城区', address: '东直门1号' }, '北京市东城区', '北京市东城区东直门1号'],
    ['a city the province text already holds', { province: '上海市', city: '上海市', county: '浦东新区' }, '上海市浦东新区', '上海市浦东新区'],
    ['a city named 县', { province: '重庆市', city: '县', county: '城口县' }, '重庆市城口县', '重庆市城口县'],
    ['a province, city and county', { province: '广东省', city: '深圳市', county: '南山区', address: '科技园' }, '广东省深圳市南山区', '广东省深圳市南山区科技园'],
    ['no region: the detail alone', { address: '文三路1号' }, '', '文三路1号'],
  ])('%s', (_name, parts, district, full) => {
    const entity = address(parts);
    // Sets the district and rebuilds the full address, which getFullAddress then returns as
    // stored.
    entity.initDistrict();
    expect([entity.district, entity.getFullAddress()]).toEqual([district, full]);
  });

  // An empty code falls through to the next wider one just as an unset code does.
  it.each<[Partial<BaseAddressEntity>, string]>([
    [{ provinceNo: '440000', cityNo: '440300', countyNo: '440305' }, '440305'],
    [{ provinceNo: '440000', cityNo: '440300', countyNo: '' }, '440300'],
    [{ provinceNo: '440000' }, '440000'],
    [{}, ''],
  ])('the location code of %o is %s', (parts, code) => {
    expect(address(parts).getLocationCode()).toBe(code);
  });

  it('getFullAddress builds the text when none was built', () => {
    expect(address({ address: '文三路1号' }).getFullAddress()).toBe('文三路1号');
  });
});

describe('gender and tree records', () => {
  it('a gender switched by type takes its text and the caller\'s code; a copy is its own record', () => {
    const gender = new GenderEntity('4', GenderType.unknown);
    // The copy is taken before the switch, so it must keep "4" and its text afterwards.
    const copy = gender.copy();
    gender.updateByType(GenderType.female, (t) => (t === GenderType.female ? '2' : '1'));
    expect([gender.key, gender.text, copy.key, copy.text]).toEqual(['2', '女', '4', '未知']);
  });

  class Region extends BaseTreeEntity<Region> {
    static fromJson(json: Record<string, unknown>): Region {
      // The child reader is fromJson itself, so reading recurses down the tree and each child is a
      // Region too.
      return BaseTreeEntity.fillFromJson(new Region(), json, (child) => Region.fromJson(child));
    }
  }

  it('a tree reads its nodes and children, leaving out children that are no maps', () => {
    // The numeric id becomes "1" and the text level becomes 1. "bad" and null are dropped before
    // the child reader is called.
    const tree = Region.fromJson({ id: 1, code: '44', name: '广东省', level: '1', children: [{ id: 2, name: '深圳市', level: 2 }, 'bad', null] });
    expect([tree.id, tree.code, tree.name, tree.level, tree.children.map((c) => [c.name, c.level, c.children.length])]).toEqual(['1', '44', '广东省', 1, [['深圳市', 2, 0]]]);
  });
});
