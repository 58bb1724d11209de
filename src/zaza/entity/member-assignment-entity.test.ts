/*
 * Checks the records behind member assignment and distribution, above all which missing fields
 * become an empty value and which stay null. Maps are read, the parsed fields compared, and the
 * written map checked for its exact keys or values. The distinction matters on the way back,
 * because a null is written as null and not as an empty text or 0.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { MemberAssignmentGuideEntity } from '../../common/entity/member-assignment-guide-entity';
import { MemberAssignmentInfoEntity } from './member-assignment-info-entity';
import { MemberDistributionEntity, MemberDistributionInfoEntity, MemberDistributionSelectorEntity } from './member-distribution-info-entity';

describe('member assignment records', () => {
  // The count is sent as the number 12 but held as text, so it is written back as "12".
  it('round-trips a member with babies and its selection state', () => {
    const member = new MemberAssignmentInfoEntity().fromJson({
      id: 'M1',
      name: '李芳',
      babyList: [{ id: 'B1', babyName: '小米', babyBirth: '2024-03-01', babySex: '女' }],
      totalNumber: 12,
      isSelected: true,
    });
    expect(member.totalNumber).toBe('12');
    const written = member.toJson();
    // Ten member texts, the baby list, fourteen assignment texts and the selection state make 26;
    // a field added to the class but not to its schema would not be written.
    expect(Object.keys(written)).toHaveLength(26);
    expect(written).toMatchObject({ id: 'M1', totalNumber: '12', isSelected: true, babyList: [{ id: 'B1', babyName: '小米', babyBirth: '2024-03-01', babySex: '女' }] });
    expect(new MemberAssignmentInfoEntity().fromJson(written).toJson()).toEqual(written);
  });

  // A nested record that was not sent is null, while the guide's missing texts become empty.
  it('a guide without company and office keeps both absent and writes them as null', () => {
    const guide = JsonConvert.fromJsonAsT({ id: 'U1', no: 'G001', name: '王丽', isSelected: true }, ResultType.record(MemberAssignmentGuideEntity));
    expect([guide.company, guide.office]).toEqual([null, null]);
    expect(guide.toJson()).toEqual({ id: 'U1', company: null, office: null, officeType: '', no: 'G001', name: '王丽', mobile: '', userType: '', isSelected: true });
  });

  // In these nested records a missing field is null, and so is a `sort` that is no number. A sent
  // `false` must stay `false`, since null means that nothing was sent.
  it('reads company, parent and office into bare records whose missing fields stay absent', () => {
    const guide = new MemberAssignmentGuideEntity().fromJson({
      company: { id: 'C', sort: 'x', registeredCapital: 3.0, parent: { id: 'P', root: true } },
      office: { code: 'MD001', checked: false },
    });
    expect(guide.company).toMatchObject({ id: 'C', sort: null, registeredCapital: 3, name: null, root: null });
    // The parent is written in a smaller form, without a name or a parent of its own.
    expect(guide.company?.parent?.toJson()).toEqual({ id: 'P', delFlag: null, sort: null, registeredCapital: null, root: true });
    expect(guide.office?.toJson()).toEqual({ id: null, delFlag: null, parentIds: null, name: null, sort: null, code: 'MD001', type: null, checked: false });
  });
});

describe('member distribution records', () => {
  // The text "8" is read as an integer and "0.25" as a fraction; reading the ratio as an integer
  // would lose it.
  it('a row reads a ratio text, keeps the zone id absent and writes it as null', () => {
    const row = new MemberDistributionEntity().fromJson({ guideName: '王丽', memberNumber: '8', proportion: '0.25', custLostNumber: 1 });
    expect([row.memberNumber, row.proportion, row.zoneId]).toEqual([8, 0.25, null]);
    const written = row.toJson();
    // Five keys were sent or fewer, yet all 33 schema keys are written, the null zone id included.
    expect(Object.keys(written)).toHaveLength(33);
    expect(written.zoneId).toBeNull();
    expect(new MemberDistributionInfoEntity().fromJson({ memberNumber: 3 }).toJson()).toEqual({ memberNumber: 3, unallocatedNumber: 0, distributionNumber: 0 });
  });

  // Each node reads its children with its own type, so the depth is not fixed. The leaf gets an
  // empty list and not null, which lets a walk over the tree loop without a check.
  it('reads a selector tree three levels deep; a leaf keeps an empty children list', () => {
    const [root] = JsonConvert.fromJsonAsT(
      [{ id: '1', name: '华东区', children: [{ id: '2', children: [{ id: '3', selectedType: '2', open: true }] }] }],
      ResultType.listOf(ResultType.record(MemberDistributionSelectorEntity)),
    );
    const leaf = root.children[0].children[0];
    expect(leaf).toBeInstanceOf(MemberDistributionSelectorEntity);
    expect([leaf.selectedType, leaf.open, leaf.children]).toEqual([2, true, []]);
    // Text "2" reads as the number 2 above, but unreadable text gives null, which stays distinct
    // from a real choice of 0.
    expect(new MemberDistributionSelectorEntity().fromJson({ selectedType: 'n/a' }).selectedType).toBeNull();
    expect(root.toJson().children).toEqual([expect.objectContaining({ id: '2', children: [expect.objectContaining({ id: '3', selectedType: 2 })] })]);
  });
});
