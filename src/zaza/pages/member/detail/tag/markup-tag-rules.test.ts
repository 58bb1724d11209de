/*
 * Checks the tag rules and the builders of ERP tag groups as plain functions, with no page drawn
 * and no request sent. Small builders make groups of tags; a test runs one rule on them and then
 * reads marks, ids or names back, often from the same objects, because choosing and appending
 * change tags in place. The cases run from search and choice through what a save sends and new
 * names to how flat ERP rows become groups.
 */
import { describe, expect, it } from 'vitest';
import { TagEntity, TagGroupEntity } from '../../../../entity/tag-group-entity';
import { erpPersonalGroup, erpTreeGroups } from './erp-tag-groups';
import { appendTag, chooseTag, erpChosenTagIds, hasTagNamed, newPersonalTag, newTagNameError, searchTagGroups, zazaSavedGroups } from './markup-tag-rules';

/**
 * Marks are the strings '1' and '0', as chooseTag writes them. The define 'headquartersTag' keeps
 * a tag out of operateChildList, while the empty default leaves it in.
 */
function tag(id: string, name: string, checked = false, define = ''): TagEntity {
  const t = new TagEntity();
  t.id = id;
  t.tagName = name;
  t.checked = checked ? '1' : '0';
  t.tagDefine = define;
  return t;
}

/**
 * Sets caStaticTagInstList alone. The rules read operateChildList, which the entity has to derive
 * from it.
 */
function group(id: string, name: string, tagWay: string, tags: TagEntity[]): TagGroupEntity {
  const g = new TagGroupEntity();
  g.tagGroupId = id;
  g.tagGroupName = name;
  g.rootCatalogName = '静态标签';
  g.tagWay = tagWay;
  g.caStaticTagInstList = tags;
  return g;
}

/**
 * A function rather than a constant, because chooseTag and appendTag change the tags and lists
 * they are given; a shared fixture would carry marks from one test into the next.
 */
const fixture = () => [
  group('G1', '个人标签', '1', [tag('T1', '爱打折', true), tag('T2', '奶粉达人')]),
  group('G2', '消费偏好', '0', [tag('T3', '进口奶粉'), tag('T4', '国产奶粉', true), tag('T5', '总部奶粉', false, 'headquartersTag')]),
];

describe('tag search', () => {
  // '奶粉' is part of the names of T2 to T5, yet T5 is not expected, since the search filters
  // operateChildList. A group without a match is dropped, so '打折' gives a single group.
  it.each([
    ['奶粉', [['个人标签', ['奶粉达人']], ['消费偏好', ['进口奶粉', '国产奶粉']]]],
    ['打折', [['个人标签', ['爱打折']]]],
    // A tag the guide may not operate is never found.
    ['总部', []],
    ['没有这个', []],
  ])('%j finds %j', (text, expected) => {
    const found = searchTagGroups(fixture(), text);
    expect(found.map((g) => [g.tagGroupName, g.operateChildList.map((t) => t.tagName)])).toEqual(expected);
  });

  it('a choice in the result is a choice of the full list', () => {
    const groups = fixture();
    const [found] = searchTagGroups(groups, '达人');
    // The search returns a new group around the same T2 object, so marking it there must show in
    // the source list, where T1 was chosen from the start.
    chooseTag(found, found.operateChildList[0], true);
    expect(groups[0].caStaticTagInstList.map((t) => t.checked)).toEqual(['1', '1']);
  });
});

describe('single choice', () => {
  // T4 starts chosen and T5 is not operable, so the marks are those of T3 and T4. Choosing T3
  // clears both and then sets T3; unselecting T4 clears both and sets nothing.
  it.each([
    ['a second chip leaves only that one', 'T3', true, ['1', '0']],
    ['the chosen chip again leaves none', 'T4', false, ['0', '0']],
  ])('%s', (_case, id, selected, marks) => {
    const g = fixture()[1];
    chooseTag(g, g.operateChildList.find((t) => t.id === id)!, selected);
    expect(g.operateChildList.map((t) => t.checked)).toEqual(marks);
  });

  it('a group of several choices keeps the others', () => {
    const g = fixture()[0];
    chooseTag(g, g.operateChildList[1], true);
    expect(g.operateChildList.map((t) => t.checked)).toEqual(['1', '1']);
  });
});

describe('what a save sends', () => {
  it.each([
    ['the chosen operable tags in group order', fixture(), 'T1,T4'],
    ['nothing chosen', [group('G9', '个人标签', '1', [tag('T9', '甲')])], ''],
    // A chosen tag the guide may not operate is the headquarters' business, not hers.
    ['a chosen headquarters tag is left out', [group('G3', '系统', '1', [tag('T6', '总部', true, 'headquartersTag'), tag('T7', '通用', true, 'generalTag')])], 'T7'],
  ])('ERP "tagId": %s', (_case, groups, ids) => {
    expect(erpChosenTagIds(groups)).toBe(ids);
  });

  it('ZAZA sends ids, names, way and marks, a tag added on the page included, and nothing of colours or catalogues', () => {
    const groups = fixture();
    // newPersonalTag sets no id, so the '111' expected below is the entity's own value for a tag
    // that the server has not numbered yet.
    appendTag(groups[0], newPersonalTag('新客', true));
    const [personal] = zazaSavedGroups(groups);
    // toEqual fails on an extra defined property, so this also proves that the rootCatalogName set
    // by the builder is not sent.
    expect(personal).toEqual({
      tagGroupId: 'G1',
      tagGroupName: '个人标签',
      tagWay: '1',
      caStaticTagInstList: [
        { tagId: 'T1', tagName: '爱打折', checked: '1' },
        { tagId: 'T2', tagName: '奶粉达人', checked: '0' },
        { tagId: '111', tagName: '新客', checked: '1' },
      ],
    });
  });
});

describe('a new tag name', () => {
  // The blank check comes first and holds in both modes; the at sign matters in ERP mode alone, so
  // the same name passes for ZAZA.
  it.each([
    ['  ', false, '标签不能为空'],
    ['会员@日', true, '标签不允许带有@符号'],
    ['会员@日', false, null],
    ['新客', true, null],
  ])('%j (ERP %s) is refused with %j', (text, isErp, error) => {
    expect(newTagNameError(text, isErp)).toBe(error);
  });

  it('equal to an existing name apart from blanks counts as a repeat', () => {
    // The typed name is trimmed and then compared whole, so '爱打' does not clash with '爱打折'.
    expect(hasTagNamed(fixture()[0], ' 爱打折 ')).toBe(true);
    expect(hasTagNamed(fixture()[0], '爱打')).toBe(false);
  });
});

describe('ERP tag groups', () => {
  // Groups and tags come as one flat list: rows with parent_id '0' are groups, the others belong
  // to the group whose id they name. '-1' stands first and '-2' late, so the expected order cannot
  // come from the row order.
  const tree = [
    { id: '-1', name: '其他', parent_id: '0', color: '' },
    { id: 'A', name: '偏好', parent_id: '0', color: '' },
    { id: 'E', name: '空组', parent_id: '0', color: '' },
    { id: '-2', name: '重点', parent_id: '0', color: '' },
    { id: 'a1', name: '进口', parent_id: 'A', color: '#FF0000' },
    { id: 'a2', name: '国产', parent_id: 'A', color: '' },
    { id: 'm1', name: '高价值', parent_id: '-2', color: '' },
    { id: 'o1', name: '沉睡', parent_id: '-1', color: '' },
  ];
  const memberTags = [tag('a2', '国产'), tag('o1', '沉睡')];

  it('the page keeps every tag with its mark, "-2" first and "-1" last, empty groups dropped', () => {
    const groups = erpTreeGroups(tree, memberTags, { keepUnchecked: true });
    expect(groups.map((g) => [g.tagGroupId, g.operateChildList.map((t) => `${t.id}:${t.checked}`)])).toEqual([
      ['-2', ['m1:0']],
      ['A', ['a1:0', 'a2:1']],
      ['-1', ['o1:1']],
    ]);
  });

  it('the view keeps only what the member carries', () => {
    const groups = erpTreeGroups(tree, memberTags, { keepUnchecked: false });
    // '-2' disappears here because its one tag, m1, is not carried by the member.
    expect(groups.map((g) => [g.tagGroupId, g.caStaticTagInstList.map((t) => t.id)])).toEqual([
      ['A', ['a2']],
      ['-1', ['o1']],
    ]);
  });

  it('personal tags are marked by name on the page, so a tag just created is chosen', () => {
    const rows = [
      { id: 'P1', name: '爱打折' },
      { id: 'P2', name: '新客' },
    ];
    // The member's tag has the id 'x', which no row has, so P2 can be marked through its name
    // alone.
    const g = erpPersonalGroup(rows, [tag('x', '新客')], { keepUnchecked: true, byName: true });
    expect([g.tagGroupName, g.tagWay, g.operateChildList.map((t) => `${t.id}:${t.checked}`)]).toEqual(['个人标签', '1', ['P1:0', 'P2:1']]);
    expect(erpPersonalGroup([], [], { keepUnchecked: true, byName: true }).operateChildList).toEqual([]);
  });
});
