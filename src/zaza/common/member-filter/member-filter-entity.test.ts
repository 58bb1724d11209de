/*
 * Checks the conversions that turn server replies into the member filter's records and the chosen
 * tags back into a request. ERP tags, levels, grades and baby ages go in as raw rows, with
 * unusable ones mixed in, and come out as tag groups or filter values. The last block follows one
 * group through editing, confirming, reopening and resetting, then compares the request map for
 * both servers. Each case builds its own records, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { ErpMemberFilterTagEntity } from '../../../erp/entity/erp-member-tag-entity';
import { convertFilterTagsForServer, FilterGroupTagEntity, getTagListFromErpList, MemberFilterEntity } from './member-filter-entity';

/**
 * The "!" only quiets the type checker. A row the parser turns into null would fail later, when
 * getTagListFromErpList reads its useable flag.
 */
const erpTags = (rows: unknown[]) => rows.map((r) => ErpMemberFilterTagEntity.getEntityFromMap(r)!);
/**
 * Reduces groups to id, name and tag ids, so toEqual checks the order of groups and of tags. Group
 * type and selection flags stay outside the comparison.
 */
const shape = (groups: FilterGroupTagEntity[]) => groups.map((g) => [g.tagGroupId, g.tagGroupName, g.tagList.map((t) => t.tagId)]);

describe('the ERP tags as filter groups', () => {
  it('drops unusable tags, puts "auto" tags first and tags without group last, and keeps one group per id in order of first appearance', () => {
    // Tag 2 is skipped before any grouping. Tag 4 is tested for "auto" before its group is looked
    // at, so no G2 group arises. Tag 6 finds the G1 that tag 1 created and joins it, although G3
    // was added in between. Tag 3 has no group and counts as usable with the text '1'.
    const groups = getTagListFromErpList(
      erpTags([
        { id: '1', name: '高消费', type: 'manual', useable: 1, tagGroup: { id: 'G1', name: '消费能力' } },
        { id: '2', name: '停用', type: 'manual', useable: 0, tagGroup: { id: 'G1', name: '消费能力' } },
        { id: '3', name: '散客', type: 'manual', useable: '1' },
        { id: '4', name: '新客', type: 'auto', useable: 1, tagGroup: { id: 'G2', name: '生命周期' } },
        { id: '5', name: '母婴', type: 'manual', useable: 1, tagGroup: { id: 'G3', name: '品类' } },
        { id: '6', name: '中消费', type: 'manual', useable: 1, tagGroup: { id: 'G1', name: '消费能力' } },
      ]),
    );
    expect(shape(groups)).toEqual([
      ['', '系统自动标签', ['4']],
      ['G1', '消费能力', ['1', '6']],
      ['G3', '品类', ['5']],
      ['', '未分组', ['3']],
    ]);
  });

  // Only an empty list returns early. Once there is a row, both synthetic groups come back even if
  // nothing landed in them, and the dropped row leaves no group G.
  it.each([
    ['no tags: no groups at all', [], []],
    ['only unusable tags: both synthetic groups, empty', [{ id: '1', useable: 0, tagGroup: { id: 'G' } }], [['', '系统自动标签', []], ['', '未分组', []]]],
  ])('%s', (_name, rows, expected) => {
    expect(shape(getTagListFromErpList(erpTags(rows)))).toEqual(expected);
  });
});

describe('the ERP lists as filter values', () => {
  // The converters are passed as bare function references, which works because none of them uses
  // "this".
  it.each([
    ['baby ages keep rows with a "no"', MemberFilterEntity.getDataListFromErpBabyAgeList, [{ no: 'A1', name: '孕期' }, { no: '', name: 'x' }, 'x', { name: 'y' }], [['member_growth_process', 'A1', '孕期']]],
    ['levels keep rows with an id', MemberFilterEntity.getDataListFromErpMemberLevelList, [{ id: 'L1', name: '金卡' }, { name: '无编号' }, null], [['member_level', 'L1', '金卡']]],
    [
      'super grades keep rows with status "yes" and an id',
      MemberFilterEntity.getDataListFromErpSuperMemberList,
      [{ id: 'S1', gradeName: '黑金', status: 'yes' }, { id: 'S2', gradeName: '停用', status: 'no' }, { id: '', gradeName: '空', status: 'yes' }],
      [['super_grade_id', 'S1', '黑金']],
    ],
  ])('%s', (_name, convert, reply, expected) => {
    const rows = convert(reply);
    expect(rows.map((r) => [r.type, r.value, r.name])).toEqual(expected);
    // The server's key goes into value, not id. An empty valueType marks a plain choice, which
    // fills no date or range fields.
    expect(rows.every((r) => r.id === '' && r.valueType === '')).toBe(true);
  });

  it.each([null, {}, 'text'])('gives no values for a reply that is no list (%j)', (reply) => {
    expect([...MemberFilterEntity.getDataListFromErpMemberLevelList(reply), ...MemberFilterEntity.getDataListFromErpBabyAgeList(reply), ...MemberFilterEntity.getDataListFromErpSuperMemberList(reply)]).toEqual([]);
  });

  it('offers the five registration spans ahead of the ERP values', () => {
    // valueType '1' is what makes applyFilterValue read value and valueUnit as a span back from
    // today, so it must stay on each preset.
    expect(MemberFilterEntity.erpRegisterDatePresets().map((p) => [p.name, p.value, p.valueUnit, p.valueType, p.type])).toEqual([
      ['近7天', '7', 'day', '1', 'register_date'],
      ['近30天', '30', 'day', '1', 'register_date'],
      ['近3月', '3', 'month', '1', 'register_date'],
      ['近6月', '6', 'month', '1', 'register_date'],
      ['近12月', '12', 'month', '1', 'register_date'],
    ]);
  });

  it('reads a ZAZA row with every key as text, and none for a value that is no map', () => {
    // Numbers become text, the absent "value" becomes an empty string, and showOrder is not taken
    // over.
    expect(MemberFilterEntity.getEntityFromMap({ id: 9, type: 'accumulate_purchase_money', name: '100-500元', valueType: 2, lowerLimit: 1000000, upperLimit: '5000000', valueUnit: 'money', showOrder: 1 })).toMatchObject({
      id: '9',
      valueType: '2',
      lowerLimit: '1000000',
      upperLimit: '5000000',
      value: '',
    });
    expect(MemberFilterEntity.getEntityFromMap([])).toBeNull();
  });
});

describe('the tag choice in a request', () => {
  // The 'x' between the two tags is no map and is filtered out, which leaves T1 at index 0 and T2
  // at index 1.
  const group = () => FilterGroupTagEntity.getEntityFromMap({ tagGroupId: 'G1', tagGroupName: '偏好', tagGroupType: '1', adsDapTagInfoVos: [{ tagId: 'T1', tagName: 'a' }, 'x', { tagId: 'T2', tagName: 'b' }] })!;

  it('commits, sends only confirmed tags and resets both flags', () => {
    const g = group();
    expect(g.tagList).toHaveLength(2);
    // This edits only the drawer's flag. keyValueMap reads isSelected, so the group yields null
    // until setAllData copies the edit over.
    g.tagList[1].isTmpSelected = true;
    expect(FilterGroupTagEntity.keyValueMap(g)).toBeNull();
    g.setAllData();
    expect(FilterGroupTagEntity.keyValueMap(g)).toEqual({ tagGroupId: 'G1', tagDtos: [{ tagId: 'T2' }] });
    // An edit that is never confirmed: initAllData copies isSelected back, so T2 is ticked again
    // on reopening.
    g.tagList[1].isTmpSelected = false;
    g.initAllData();
    expect(g.tagList[1].isTmpSelected).toBe(true);
    g.resetAll();
    expect(g.tagList.some((t) => t.isSelected || t.isTmpSelected)).toBe(false);
  });

  // In the flattening row the blank id, the 'x' entries and the empty group are skipped, leaving
  // T1 and T9 in order. Other keys such as levelId survive. Without a usable id the nested key
  // stays in the map and no tagIds is added.
  it.each([
    ['ZAZA keeps the nested groups', false, { tagGroupDtos: [{ tagGroupId: 'G1', tagDtos: [{ tagId: 'T1' }] }], levelId: 'L' }, { tagGroupDtos: [{ tagGroupId: 'G1', tagDtos: [{ tagId: 'T1' }] }], levelId: 'L' }],
    [
      'ERP flattens them into "tagIds"',
      true,
      { tagGroupDtos: [{ tagGroupId: '', tagDtos: [{ tagId: 'T1' }, { tagId: '' }, 'x'] }, 'x', { tagGroupId: 'G', tagDtos: [] }, { tagGroupId: 'G2', tagDtos: [{ tagId: 'T9' }] }], levelId: 'L' },
      { tagIds: ['T1', 'T9'], levelId: 'L' },
    ],
    ['ERP without a tag id leaves the map', true, { tagGroupDtos: [{ tagDtos: [{ tagId: '' }] }] }, { tagGroupDtos: [{ tagDtos: [{ tagId: '' }] }] }],
  ])('%s', (_name, isErp, map, expected) => {
    expect(convertFilterTagsForServer(map, isErp)).toEqual(expected);
  });
});
