/*
 * Checks which member list tabs follow from a set of arguments and rights, what each tab passes to
 * its page, and how the ERP tag entities read a map. The page case puts factories into the shared
 * `MemberListPages` object that return a stub holding its arguments, so calling a tab's `page`
 * exposes what the member list module would receive. The tag cases need no such setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BasePage, BasePageState } from '../../../base/page';
import { StatisticsDataType } from '../../../core/enums';
import { ErpMemberFilterTagEntity, ErpMemberTagEntity } from '../../entity/erp-member-tag-entity';
import { MemberSubTypeEntity } from '../../../common/entity/member-sub-type-entity';
import { erpMemberTabsOf, MemberListPages, type MemberListPageArgs, type OrgMemberPageArgs } from './erp-member-list-tabs';

class StubState extends BasePageState<StubPage> {}
class StubPage extends BasePage<StubState> {
  constructor(readonly args: MemberListPageArgs | OrgMemberPageArgs) {
    super();
  }
  getState(): StubState {
    return new StubState();
  }
}

const none = { importantUser: false, importantOrg: false, erpUser: false, erpOrg: false };

// `MemberListPages` is module-level, so a factory left installed would hide the `NotFoundPage`
// fallback from later tests.
afterEach(() => {
  MemberListPages.memberList = null;
  MemberListPages.orgMemberList = null;
});

describe('the ERP member list tabs', () => {
  // The mode picks the pair of rights to read. In the second row `importantUser` adds nothing
  // because `isImportant` is missing, and in the third both ERP rights are ignored, which leaves
  // no tab.
  it.each([
    [{}, { ...none, erpOrg: true }, ['组织会员']],
    [{}, { ...none, erpUser: true, erpOrg: true, importantUser: true }, ['个人会员', '组织会员']],
    [{ isImportant: true }, { ...none, erpUser: true, erpOrg: true }, []],
    [{ isImportant: true }, { ...none, importantOrg: true }, ['组织会员']],
  ])('args %j with rights %j give %j', (args, rights, titles) => {
    expect(erpMemberTabsOf(args, rights).map((t) => t.title)).toEqual(titles);
  });

  it('hands its arguments to the member list module; the filter only outside important-member mode', () => {
    MemberListPages.memberList = (a) => new StubPage(a);
    MemberListPages.orgMemberList = (a) => new StubPage(a);
    const entity = new MemberSubTypeEntity({ id: 'G1', name: '重要会员' });
    const filter = { level: '1' };
    const all = { importantUser: true, importantOrg: true, erpUser: true, erpOrg: true };
    // The user tab is pushed before the organisation tab, so with all rights the destructuring
    // order is fixed.
    const [user, org] = erpMemberTabsOf({ entity, scene: 'S', showOrgMemberList: true, externalFilterDefaultValueMap: filter }, all).map((t) => (t.page() as StubPage).args);
    expect(user).toMatchObject({ dataType: StatisticsDataType.user, entity, isImportant: false, scene: 'S', externalFilterDefaultValueMap: filter });
    // `showOrgMemberList: true` turns into index 1; without it the page would open at 0.
    expect(org).toMatchObject({ currentIndex: 1, externalFilterDefaultValueMap: filter });
    const important = erpMemberTabsOf({ isImportant: true, externalFilterDefaultValueMap: filter }, all).map((t) => (t.page() as StubPage).args);
    expect(important.map((a) => [a.isImportant, a.externalFilterDefaultValueMap])).toEqual([
      [true, null],
      [true, null],
    ]);
  });
});

describe('the ERP member tags', () => {
  // The number 1 and the string "1" both count as true, while a missing value or other text reads
  // as false and not as an error.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['x', false],
  ])('"useable" %j reads %s', (useable, expected) => {
    expect(ErpMemberFilterTagEntity.getEntityFromMap({ id: 'T', useable })?.useable).toBe(expected);
  });

  it('gives a tag without a group the empty group, and nothing for anything but a map', () => {
    const tag = ErpMemberFilterTagEntity.getEntityFromMap({ id: 'T', name: '高消费', type: 'auto' })!;
    expect([tag.tagGroup.id, tag.tagGroup.name, tag.type]).toEqual(['', '', 'auto']);
    expect(ErpMemberFilterTagEntity.getEntityFromMap([])).toBeNull();
    // The numeric `parent_id` 0 arrives as the string "0", so a zero is kept and not taken for a
    // missing parent.
    expect(ErpMemberTagEntity.getEntityFromMap({ id: 'A', parent_id: 0, color: '#f00' })).toMatchObject({ parentId: '0', color: '#f00' });
    expect(ErpMemberTagEntity.getEntityFromMap('x')).toBeNull();
  });
});
