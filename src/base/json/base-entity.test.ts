/*
 * Exercises the list and dictionary helpers of `base-entity` with literal data standing in for
 * server replies. A small record class supplies both directions: its parser turns reply rows into
 * records, and its writer turns records back into maps. The dictionary tests then check which item
 * wins, in what order codes come out and what happens to incomplete items.
 */
import { describe, expect, it } from 'vitest';
import {
  getEntitiesFromMap,
  getEntitiesFromMapList,
  getMapFromMap,
  getMapFromMapList,
  keyValueMapList,
} from './base-entity';
import { JsonUtils, type JsonMap } from './json-utils';

class ShopEntity {
  constructor(
    public id: string,
    public name: string,
  ) {}

  /**
   * Answers null for a non-map, which is how 'junk' and null leave the list. It is passed on as a
   * bare function, so it must not use `this`.
   */
  static fromJson(json: unknown): ShopEntity | null {
    const map = JsonUtils.getMap(json);
    if (map == null) return null;
    return new ShopEntity(JsonUtils.getString(map['id']), JsonUtils.getString(map['name']));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

describe('getEntitiesFromMapList / getEntitiesFromMap', () => {
  const reply = { rows: [{ id: 1, name: '一号店' }, 'junk', null, { id: '2', name: '二号店' }] };

  it('parses in order and drops what the parser refuses', () => {
    const shops = getEntitiesFromMap(reply, 'rows', ShopEntity.fromJson);
    // The numeric id 1 arrives as '1' because the parser reads it through `getString`.
    expect(shops.map((s) => [s.id, s.name])).toEqual([
      ['1', '一号店'],
      ['2', '二号店'],
    ]);
  });

  it.each([[null], [undefined], ['rows'], [{ id: 1 }]])('gives an empty list for the list %j', (list) => {
    expect(getEntitiesFromMapList(list, ShopEntity.fromJson)).toEqual([]);
  });

  // The first two cases are not maps at all; in the last two the map is fine, but `rows` is a text
  // or absent.
  it.each([[null], [[]], [{ rows: 'x' }], [{ other: [] }]])('gives an empty list for the map %j', (map) => {
    expect(getEntitiesFromMap(map, 'rows', ShopEntity.fromJson)).toEqual([]);
  });
});

describe('keyValueMapList', () => {
  it('writes records back, leaving out those without a map', () => {
    const shops = [new ShopEntity('1', '甲'), new ShopEntity('skip', '乙'), new ShopEntity('3', '丙')];
    const maps = keyValueMapList(shops, (s) => (s.id === 'skip' ? null : s.toJson()));
    expect(maps).toEqual([
      { id: '1', name: '甲' },
      { id: '3', name: '丙' },
    ]);
    expect(keyValueMapList<ShopEntity>(null, (s) => s.toJson())).toEqual([]);
  });
});

describe('getMapFromMapList / getMapFromMap', () => {
  it('later items overwrite earlier ones with the same code', () => {
    const map = getMapFromMapList<string>([
      { value: 1, label: 'a' },
      { value: '1', label: 'b' },
    ]);
    // The number 1 and the text '1' become the same key.
    expect([...map]).toEqual([['1', 'b']]);
  });

  it('keeps the order of first insertion even for integer-like codes', () => {
    const map = getMapFromMapList<string>([
      { value: 'b', label: '乙' },
      { value: 10, label: '十' },
      { value: 2, label: '二' },
      { value: 'b', label: '乙改' },
    ]);
    // A plain object would list these as '2', '10', 'b'. Setting 'b' again changes its label but
    // not its place.
    expect([...map.keys()]).toEqual(['b', '10', '2']);
    expect(map.get('b')).toBe('乙改');
  });

  it('skips null and non-map items and keys a missing value as ""', () => {
    const map = getMapFromMapList([null, 'x', { label: '无编码' }, { value: 'k' }]);
    expect([...map]).toEqual([
      ['', '无编码'],
      ['k', null],
    ]);
  });

  it('reads the list under a key of a map', () => {
    const dict = { sex: [{ value: '0', label: '女' }] };
    expect(getMapFromMap<string>(dict, 'sex').get('0')).toBe('女');
    expect(getMapFromMap(dict, 'none').size).toBe(0);
    expect(getMapFromMap(null, 'sex').size).toBe(0);
  });
});
