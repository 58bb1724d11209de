/*
 * Checks how tag, member, visit-way, feedback and template records are filled from server maps,
 * and what their copies and JSON keep. Tag groups are built through fromJson, so the schema's
 * reading rules take part in the group cases, while ERP rows go through static map readers that
 * answer null for a value that is no map. The tables pair an input with the fields expected of it.
 * The group cases also depend on the order of calls, because a group caches its answers on first
 * use.
 */
import { describe, expect, it } from 'vitest';
import { CommunicateMemberEntity } from './communicate-member-entity';
import { DictValueEntity } from '../../common/entity/dict-value-entity';
import { FeedBackEntity } from './feedback-entity';
import { TagEntity, TagGroupEntity } from './tag-group-entity';
import { KindEntity, VisitMemberInfoTemplateChildList } from './visit-member-info-template-entity';
import { VisitWayEntity } from './visit-way-entity';

/**
 * A tagWay of "0" makes the group single-choice; the cases use "1" for the other kind. The
 * catalogue name is filled so that a copy can be seen to drop it.
 */
const group = (tagGroupName: string, tagWay: string, tags: Record<string, unknown>[]) => new TagGroupEntity().fromJson({ tagGroupId: 'G1', tagGroupName, rootCatalogName: '静态', tagWay, caStaticTagInstList: tags });
const general = (tagId: string, checked = '0') => ({ tagId, tagName: tagId, tagDefine: 'generalTag', checked });
/**
 * A definition that is neither empty nor "generalTag" makes the tag non-general, so only the
 * personal group offers it.
 */
const defined = (tagId: string, checked = '0') => ({ tagId, tagName: tagId, tagDefine: 'autoTag', checked });

describe('tags', () => {
  // The name is cut at the first at sign: in "大客户@A@B" that is index 3, so slice(0, 3) leaves
  // "大客户". The at-sign colour replaces a colour that was sent, and a row with neither sign nor
  // colour ends with empty text, not with the default tag colour.
  it.each([
    ['a name, the at sign and a suffix', { id: 'T1', name: '会员日@202405', color: '#FF0000' }, '会员日', '#82BAFF'],
    ['a name with two at signs', { id: 'T1', name: '大客户@A@B' }, '大客户', '#82BAFF'],
    ['a name without the at sign', { id: 'T1', name: '高价值', color: '#FF0000' }, '高价值', '#FF0000'],
    ['no colour', { id: 'T1', name: '高价值' }, '高价值', ''],
  ])('an ERP tag of %s', (_name, map, tagName, tagColor) => {
    expect(TagEntity.getEntityFromErpMap(map)).toMatchObject({ id: 'T1', tagName, tagColor });
  });

  // Tag "c" has no tagDefine, keeps the empty default and so counts as general. A group is hidden
  // when it has nothing to operate, or when it is single-choice and already carries a non-general
  // tag. Each row builds its own group, so cached answers do not pass between cases.
  it.each([
    ['the personal group offers all its tags', group('个人标签', '1', [general('a'), defined('b')]), ['a', 'b'], true],
    ['another group only its general tags', group('偏好', '1', [general('a'), defined('b'), { tagId: 'c' }]), ['a', 'c'], true],
    ['a group of defined tags only offers none and is not shown', group('偏好', '1', [defined('a'), defined('b')]), [], false],
    ['a single-choice group carrying a defined tag is not shown', group('偏好', '0', [general('a'), defined('b', '1')]), ['a'], false],
    ['a multi-choice group carrying one is shown', group('偏好', '1', [general('a'), defined('b', '1')]), ['a'], true],
    ['a single-choice group carrying a general tag is shown', group('偏好', '0', [general('a', '1'), defined('b')]), ['a'], true],
  ])('%s', (_name, g, operated, shown) => {
    expect([g.operateChildList.map((t) => t.id), g.isShow]).toEqual([operated, shown]);
  });

  it('keeps the first answer of isShow; a copy decides afresh and drops what was computed', () => {
    const g = group('偏好', '0', [general('a'), defined('b')]);
    expect(g.isShow).toBe(true);
    // Computed now, the answer would be false, since "b" is a checked non-general tag of a
    // single-choice group. The cached true must outlive the change.
    g.caStaticTagInstList[1].checked = '1';
    expect(g.isShow).toBe(true);
    const copy = g.copy();
    // The copied "b" keeps both its definition and its checked state, which is why the copy's own
    // first isShow comes out false.
    expect([copy.isShow, copy.rootCatalogName, copy.tagGroupId, copy.caStaticTagInstList.map((t) => [t.id, t.checked])]).toEqual([
      false,
      '',
      'G1',
      [
        ['a', '0'],
        ['b', '1'],
      ],
    ]);
    // An empty array is not null, so the getter's ??= leaves the assigned list alone instead of
    // filtering the tags again, which would give "a".
    g.operateChildList = [];
    expect(g.operateChildList).toEqual([]);
  });

  it('a tag copy keeps id, name, definition and state, in the default colour; its JSON names the id "tagId"', () => {
    const t = new TagEntity().fromJson({ tagId: 'T9', tagName: '进口', tagDefine: 'generalTag', tagColor: '#000000', checked: '1' });
    expect(t.copy()).toMatchObject({ id: 'T9', tagName: '进口', tagDefine: 'generalTag', checked: '1', tagColor: '#B6C1DD' });
    // toEqual fails on an extra key, so this also proves that the definition and the colour are
    // read but not written.
    expect(t.toJson()).toEqual({ tagId: 'T9', tagName: '进口', checked: '1' });
    expect(TagEntity.getEntityFromErpMap('x')).toBeNull();
  });
});

describe('communication members and visits', () => {
  const ways = (m: CommunicateMemberEntity) => m.visitWayList.map((w) => `${w.value}${w.label}:${w.suggestLabel}`);

  // The same four ways come back in the same order whatever the text names; only suggestLabel
  // varies. A prefix counts even with nothing after its colon, as in "sms:", and a text naming no
  // way suggests all four.
  it.each([
    ['"mobile:" and "wx:"', 'mobile:13900000002,wx:wx01', ['01电话:true', '02短信:false', '03微信:true', '06其他:false']],
    ['nothing', '', ['01电话:true', '02短信:true', '03微信:true', '06其他:true']],
    ['"sms:" and "other:"', 'sms:;other:', ['01电话:false', '02短信:true', '03微信:false', '06其他:true']],
  ])('an ERP task row naming %s offers the ways', (_name, concatTypes, offered) => {
    expect(ways(CommunicateMemberEntity.getEntityFromErpMap({ concatTypes })!)).toEqual(offered);
  });

  it('reads an ERP task row by its ERP keys', () => {
    const m = CommunicateMemberEntity.getEntityFromErpMap({
      id: 'I1',
      memberId: 'M1',
      memberName: '王芳',
      memberSex: '2',
      memberMobile: '13900000002',
      memberLevelName: '金卡',
      expiryDate: '2024-06-30',
      concatType: '01',
      returnMsg: '已回访',
      transferSuccessMoney: 1990000,
      superMemberFlag: 'true',
      assigner: 'U1',
      assignerNo: 'G1',
      assignerNamer: '张',
      batchId: 'B1',
      batchName: '回访',
      concatTypeDict: '电话',
      transferDate: '2024-05-20',
      description: '问候',
      taskTypeDict: '生日',
      taskDefineId: 'D1',
      exField30: '1',
      mobile: '不读',
    })!;
    // The plain "mobile" key must lose to memberMobile. Values change type on the way: the number
    // 1990000 becomes text, the text "true" becomes a boolean, and exField30 "1" shows through
    // enableNotDisturb.
    expect(m).toMatchObject({ sex: '2', mobile: '13900000002', levelName: '金卡', expireDate: '2024-06-30', contactWay: '01', feedbackDesc: '已回访', convAmountMoney: '1990000', superMemberFlag: true, handleUserName: '张', activityId: 'B1', activityName: '回访', contactDate: '2024-05-20', enableNotDisturb: true });
    expect(CommunicateMemberEntity.getEntityFromErpMap({})!.convAmountMoney).toBe('0');
    expect(CommunicateMemberEntity.getEntityFromErpMap(7)).toBeNull();
  });

  it('the do-not-disturb switch writes "1" and "0"', () => {
    const m = new CommunicateMemberEntity();
    m.enableNotDisturb = true;
    expect([m.exField30, m.enableNotDisturb]).toEqual(['1', true]);
    m.enableNotDisturb = false;
    expect([m.exField30, m.enableNotDisturb]).toEqual(['0', false]);
  });

  it.each([
    ['01', '电话'],
    ['04', '企业微信'],
    ['06', '其他'],
    ['07', ''],
  ])('the way %s is named "%s"', (value, name) => {
    expect(new VisitWayEntity().fromJson({ value }).getName()).toBe(name);
  });

  // The flag selects which server's keys are read. An ERP title joins name and type with a hyphen,
  // or is the type alone when the name is missing. Pictures are null for ERP and for a value that
  // is no list; otherwise each element becomes text, so 7 reads as "7".
  it.each([
    ['an ERP record', { name: '生日回访', type: '电话', track_way: '01', track_result: '满意', remarks: '无', create_date: '2024-05-01', guide_name: '张' }, true, { title: '生日回访-电话', contactWay: '01', result: '满意', date: '2024-05-01', guideName: '张', guideNo: null, pictures: null }],
    ['an ERP record without a name', { type: '电话' }, true, { title: '电话' }],
    ['a ZAZA record', { taskBatchName: '回访', contactWay: '03', feedbackDesc: '好', feedbackRemark: '备注', contactDate: '2024-05-02', guideNo: 'G1', guideName: '李', feedbackPictureList: ['a.png', 7] }, false, { title: '回访', remarks: '备注', guideNo: 'G1', pictures: ['a.png', '7'] }],
    ['a ZAZA record without pictures', { feedbackPictureList: 'a.png' }, false, { pictures: null, guideNo: '' }],
  ])('feedback of %s', (_name, map, isErp, fields) => {
    expect(FeedBackEntity.getEntityFromMap(map, isErp)).toMatchObject(fields);
  });

  it('a template section reads its items; a column copy shares its dictionary', () => {
    const kind = KindEntity.getEntityFromMap({ kindName: '基本信息', list: [{ id: 'I1', name: '职业', dictValue: { 1: '教师' } }, 'x'] })!;
    expect([kind.kindName, kind.list.length, kind.list[0].name, kind.list[0].dictValue]).toEqual(['基本信息', 1, '职业', { 1: '教师' }]);
    const column = new VisitMemberInfoTemplateChildList().fromJson({ id: 'C1', value: '1', mustFlag: 1, dictValue: { 1: '是' } });
    // The copy is shallow: value can change on one side only, but dictValue is the same object, so
    // an edit inside it would show in both.
    const copy = column.copy();
    copy.value = '2';
    expect([column.value, copy.mustFlag, copy.dictValue === column.dictValue, copy instanceof VisitMemberInfoTemplateChildList]).toEqual(['1', 1, true, true]);
    expect([KindEntity.getEntityFromMap(null), DictValueEntity.getEntityFromMap('x')]).toEqual([null, null]);
  });
});
