/*
 * Checks that visit template records survive being read and written: nested rows of child fields,
 * the order of the written keys, and dictionaries whose order matters. fromJson fills the record
 * it is called on and returns it, so a case can chain a read into toJson or read into the same
 * record again. A dictionary that arrives as a plain map is held by reference, while one that
 * arrives as a Map is rebuilt with a separate list of its keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonKeepingKeyOrder } from '../../base/network';
import { dictionaryEntries, VisitMemberInfoTemplateChildList, VisitMemberInfoTemplateEntity } from './visit-member-info-template-entity';
import { VisitWayEntity } from './visit-way-entity';

const child = (n: number) => ({ infoId: `I${n}`, itemName: `项${n}`, id: `${n}`, mustFlag: '1', value: `v${n}`, sort: n, valueWide: 'wide', dictValue: { 1: '男', 2: '女' } });

describe('VisitMemberInfoTemplateEntity', () => {
  it('reads rows of rows and writes them back in the writer’s key order, without the wide value and dictionary of the item', () => {
    const item = new VisitMemberInfoTemplateEntity().fromJson({
      itemName: '宝宝信息',
      classId: 'K',
      id: 'X',
      type: 'list',
      colName: 'babyList',
      mustFlag: 1,
      name: 'n',
      value: 'v',
      itemValue: 'iv',
      valueWide: '宽值',
      dictValue: { a: 1 },
      childData: [
        [child(1), child(2), child(3)],
        [child(4), child(5), child(6)],
      ],
    });
    expect(item.childData.map((row) => row.length)).toEqual([3, 3]);
    expect(item.childData[1][2]).toBeInstanceOf(VisitMemberInfoTemplateChildList);
    expect([item.valueWide, item.dictValue]).toEqual(['宽值', { a: 1 }]);
    const written = item.toJson();
    // toEqual ignores key order between objects, so the order is compared as a list of keys.
    // Fields the input lacked, such as pattern and kindId, are written too, with their defaults.
    expect(Object.keys(written)).toEqual([
      'itemName', 'id', 'classId', 'type', 'pattern', 'colName', 'tbName', 'entityType', 'kindId', 'mustFlag', 'name', 'value', 'itemValue', 'childList', 'childData',
    ]);
    const cell = (written.childData as Record<string, unknown>[][])[0][0];
    // Unlike the item around it, a cell does write its wide value and dictionary.
    expect(Object.keys(cell)).toEqual(['infoId', 'itemName', 'id', 'type', 'entityType', 'mustFlag', 'colName', 'sort', 'pattern', 'valueWide', 'dictValue', 'value']);
    expect(new VisitMemberInfoTemplateEntity().fromJson(written).toJson()).toEqual(written);
  });

  it('a child field writes its dictionary as the very map it read', () => {
    const dict = { 1: '男' };
    const field = new VisitMemberInfoTemplateChildList().fromJson({ dictValue: dict });
    expect(field.dictValue).toBe(dict);
    expect(field.toJson().dictValue).toBe(dict);
  });

  it('keeps the server’s order of integer-like dictionary keys from the order-keeping decode', () => {
    // A plain JSON.parse would list these keys as 1, 2, 10; the sent order 10, 2, 1 survives only
    // because the decode hands over a Map.
    const reply = decodeJsonKeepingKeyOrder('{"id":"X","type":"dict","dictValue":{"10":"十","2":"二","1":"一"},"childList":[{"colName":"c","dictValue":{"10":"十","2":"二"}}]}');
    const item = new VisitMemberInfoTemplateEntity().fromJson(reply as Record<string, unknown>);
    expect(dictionaryEntries(item)).toEqual([['10', '十'], ['2', '二'], ['1', '一']]);
    expect(item.dictValue['2']).toBe('二');
    const column = item.childList[0];
    expect(dictionaryEntries(column).map(([k]) => k)).toEqual(['10', '2']);
    // Written back as a plain map (JSON has no other), read again in the map's own order.
    expect(column.toJson().dictValue).toEqual({ 10: '十', 2: '二' });
  });

  it.each([
    ['an item', () => new VisitMemberInfoTemplateEntity()],
    ['a child field', () => new VisitMemberInfoTemplateChildList()],
  ])('%s refuses a dictionary that is no map, and keeps the one it holds when the key is absent or null', (_name, make) => {
    // A list is refused as well, since it would otherwise pass as a map with the key "0".
    for (const value of ['x', 3, ['男']]) expect(() => make().fromJson({ id: 'X', dictValue: value })).toThrow(TypeError);
    const dict = { 1: '男' };
    const record = make().fromJson({ dictValue: dict });
    // Reading again into the same record: neither the absent key nor the null may clear the map or
    // its key list, and the entries check below depends on both.
    record.fromJson({ id: 'Y' });
    record.fromJson({ dictValue: null });
    expect(record.dictValue).toBe(dict);
    expect(dictionaryEntries(record)).toEqual([['1', '男']]);
  });

  it('a visit way reads its sort from a text', () => {
    expect(new VisitWayEntity().fromJson({ value: '01', label: '电话', sort: '2' }).toJson()).toEqual({ value: '01', label: '电话', type: '', sort: 2, suggestLabel: '', tenantId: '' });
  });
});
