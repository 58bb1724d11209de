/*
 * Pins down how the template record and its child are read from loosely typed JSON, and how the
 * committed and the temporary choice move between each other. The reading tests feed values of the
 * wrong type and expect defaults, null or dropped elements, not exceptions. The choice tests build
 * records directly and check that each of the two methods clears one kind of mark and leaves the
 * other alone.
 */
import { describe, expect, it } from 'vitest';
import { BlankEntity, SubBlankEntity } from './blank-entity';

describe('BlankEntity.getEntityFromMap', () => {
  it('reads a numeric id as its digits, the text "true" as selected, and keeps only the map elements of dataList', () => {
    // The number 3 in dataList is no map and must vanish without leaving a null behind, so one
    // child remains of two elements.
    const e = BlankEntity.getEntityFromMap({ id: 7, isSelected: 'true', dataList: [{ subTitle: '规格一' }, 3] });
    expect(e).not.toBeNull();
    expect({ id: e!.id, isSelected: e!.isSelected, imageUrl: e!.imageUrl, title: e!.title, subTitle: e!.subTitle }).toEqual({
      id: '7',
      isSelected: true,
      imageUrl: '',
      title: '',
      subTitle: '',
    });
    expect(e!.dataList.map((s) => s.subTitle)).toEqual(['规格一']);
    // The elements must be real child records, not the raw JSON maps, which would pass the
    // sub-title check as well.
    expect(e!.dataList[0]).toBeInstanceOf(SubBlankEntity);
    expect(e!.tempSelectedEntity).toBeNull();
  });

  // The second case is valid JSON, but still a text: the reader expects a decoded value and does
  // not parse.
  it.each([
    ['a list', [{ id: '1' }]],
    ['a text', '{"id":"1"}'],
    ['null', null],
    ['a number', 5],
  ])('gives null for %s', (_, value) => {
    expect(BlankEntity.getEntityFromMap(value)).toBeNull();
    expect(SubBlankEntity.getEntityFromMap(value)).toBeNull();
  });

  // The first column is JSON source, so the quotes matter: true is the boolean, while "True" in
  // quotes is a text. Together with the text "true" in the first test this shows that the match is
  // case-sensitive and that 1 does not count as true.
  it.each([
    ['true', true],
    ['"True"', false],
    ['"1"', false],
    ['1', false],
    ['false', false],
  ])('isSelected %s reads as %s', (raw, expected) => {
    expect(BlankEntity.getEntityFromMap({ isSelected: JSON.parse(raw) as unknown })!.isSelected).toBe(expected);
  });

  it('reads selectedEntity only from a map, and a dataList that is no list as empty', () => {
    // The dataList here is a single map, which is not treated as a list of one.
    const chosen = BlankEntity.getEntityFromMap({ selectedEntity: { subTitle: '已选' }, dataList: { subTitle: 'x' } })!;
    expect(chosen.selectedEntity?.subTitle).toBe('已选');
    expect(chosen.dataList).toEqual([]);
    expect(BlankEntity.getEntityFromMap({ selectedEntity: ['x'] })!.selectedEntity).toBeNull();
  });

  it('leaves both marks of a child false whatever the JSON says', () => {
    // The child's reader passes on only the sub-title, so marks in the JSON have no way in.
    const sub = SubBlankEntity.getEntityFromMap({ subTitle: 8, isSelected: true, isTempSelected: true })!;
    expect([sub.subTitle, sub.isSelected, sub.isTempSelected]).toEqual(['8', false, false]);
  });
});

describe('the two choices of a BlankEntity', () => {
  function withChildren(): BlankEntity {
    const e = new BlankEntity({ title: '标题' });
    e.dataList = [new SubBlankEntity({ subTitle: 'a' }), new SubBlankEntity({ subTitle: 'b' })];
    for (const s of e.dataList) {
      // Both marks start as true because false is the default: only then can a test see which of
      // them a method cleared and which it left.
      s.isSelected = true;
      s.isTempSelected = true;
    }
    return e;
  }

  it('initAllData starts the edit from the committed choice and clears only the temporary marks', () => {
    const e = withChildren();
    // The two choices start out different, so the result shows the direction of the copy: the
    // committed child b replaces the temporary child a.
    e.selectedEntity = e.dataList[1];
    e.tempSelectedEntity = e.dataList[0];
    e.initAllData();
    // toBe compares identity: the edit holds the very child from dataList, not a copy.
    expect(e.tempSelectedEntity).toBe(e.dataList[1]);
    expect(e.dataList.map((s) => [s.isTempSelected, s.isSelected])).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  it('setAllData commits the temporary choice and clears only the committed marks', () => {
    const e = withChildren();
    e.tempSelectedEntity = e.dataList[0];
    e.setAllData();
    expect(e.selectedEntity).toBe(e.dataList[0]);
    // Each pair is temporary mark, then committed mark. The child just chosen loses its committed
    // mark too, since setAllData records the choice in selectedEntity alone and marks no child.
    expect(e.dataList.map((s) => [s.isTempSelected, s.isSelected])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('names itself by its title, a child by its sub-title; a new record has the defaults', () => {
    expect(String(new BlankEntity({ title: '标题1' }))).toBe('title: 标题1');
    expect(String(new SubBlankEntity({ subTitle: '子标题' }))).toBe('subTitle: 子标题');
    const blank = new BlankEntity();
    expect([blank.id, blank.imageUrl, blank.title, blank.subTitle, blank.isSelected, blank.dataList, blank.selectedEntity]).toEqual(['', '', '', '', false, [], null]);
  });
});
