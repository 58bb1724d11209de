/*
 * Checks how permission codes turn into flags on the ZAZA record, and that the separately written
 * flag, code and label lists agree with the record's own fields. The grant cases build a record
 * with getEntityFromMapList and compare the names of the flags that are true, so one grant too
 * many fails just as a missing one does. The overview cases read the label list directly, because
 * its order is the order on the page.
 */
import { describe, expect, it } from 'vitest';
import { BASE_AUTH_FLAGS } from './base-auth-entity';
import { AuthEntity, ZAZA_AUTH_OVERVIEW_ITEMS, ZAZA_AUTH_OVERVIEW_TITLE, ZAZA_ONLY_AUTH_FLAGS, ZAZA_PERMISSION_CODES } from './auth-entity';

/** The flags a record has on. */
function granted(entity: AuthEntity): string[] {
  // Sorted by name, so the field order does not matter here; expected lists have to be sorted too.
  return Object.entries(entity)
    .filter(([, value]) => value === true)
    .map(([flag]) => flag)
    .sort();
}

describe('AuthEntity fields', () => {
  it('has the 17 shared and the 15 ZAZA flags, in that order, all off', () => {
    const entity = new AuthEntity();
    // Base class fields are initialised before those of the subclass, hence the shared flags
    // first. A field missing from its list would fail here; initDefaultAuth walks the lists and
    // would leave it off.
    expect(Object.keys(entity)).toEqual([...BASE_AUTH_FLAGS, ...ZAZA_ONLY_AUTH_FLAGS]);
    expect(Object.keys(entity)).toHaveLength(32);
    expect(granted(entity)).toEqual([]);
  });

  it('lets a code grant every flag, each code exactly one', () => {
    const codes = ZAZA_PERMISSION_CODES.map(([, code]) => code);
    // The codes become the keys of a Map, where a repeated code would silently keep only its last
    // flag.
    expect(new Set(codes).size).toBe(codes.length);
    // Compared as sets because 35 codes lead to 32 flags: cross-shop queries alone have four.
    expect(new Set(ZAZA_PERMISSION_CODES.map(([flag]) => flag))).toEqual(new Set(Object.keys(new AuthEntity())));
  });
});

describe('AuthEntity.getEntityFromMapList', () => {
  it.each([[[]], [null], [undefined], ['app:member:info'], [{ 0: 'app:member:info' }], [new Set(['app:member:info'])]])(
    'grants nothing for %j',
    (value) => {
      // The bare text and the Set can be iterated as well, so only the array check keeps the Set's
      // valid code from granting enableMyMember.
      expect(AuthEntity.getEntityFromMapList(value)).toEqual(new AuthEntity());
    },
  );

  it.each([
    [['app:member:cross:zone'], ['enableCrossShopQueryMember']],
    [['app:member:cross:all', 'app:member:cross:guide', 'app:member:cross'], ['enableCrossShopQueryMember']],
    // Whole codes only: the edit right is not the view right.
    [['app:member:info:edit'], ['enableModifyMember']],
    [['app:member'], []],
    [['app:member:info:'], []],
    [['APP:MEMBER:INFO', ' app:member:info', 'app:member:info '], []],
    [['app:member:mobile'], ['enableSensitiveInfoMobile']],
    [['app:member:mobile:edit'], ['enableModifyMemberMobile']],
    [['app:task:zone', 'app:task:zone', '未知权限', ''], ['enableTaskOrg']],
    [['app:staff:customer', 'app:staff:customer:guide', 'app:member:add:belong:staff'], ['enableMemberBelongStaff', 'enableWwCustomer', 'enableWwCustomerUser']],
  ])('for %j grants %j', (codes, flags) => {
    expect(granted(AuthEntity.getEntityFromMapList(codes))).toEqual([...flags].sort());
  });

  it('ignores elements that are not texts and never takes a grant back', () => {
    // The nested list is not flattened, so its "app:member:info" grants nothing; the repeated code
    // just sets the same flag again.
    const entity = AuthEntity.getEntityFromMapList([null, 3, true, ['app:member:info'], { code: 'app:member:me' }, 'app:member:me', 'app:member:me']);
    expect(granted(entity)).toEqual(['enableMyMemberUser']);
  });

  it('grants all 32 flags when every code is listed', () => {
    const entity = AuthEntity.getEntityFromMapList(ZAZA_PERMISSION_CODES.map(([, code]) => code));
    expect(granted(entity)).toHaveLength(32);
  });
});

describe('AuthEntity.initDefaultAuth', () => {
  it('grants every flag but the do-not-disturb edit', () => {
    // Turns the flag on first, to show that initDefaultAuth switches it off and does not merely
    // leave it alone: 32 flags less this one makes 31.
    const entity = AuthEntity.getEntityFromMapList(['app:member:notCommunicate:edit']);
    entity.initDefaultAuth();
    expect(entity.enableEditMemberNotDisturb).toBe(false);
    expect(granted(entity)).toHaveLength(31);
  });
});

describe('ZAZA permission overview', () => {
  it('shows 28 distinct flags under its title, leaving out the edit and anti-counterfeit rights', () => {
    expect(ZAZA_AUTH_OVERVIEW_TITLE).toBe('ZAZA功能权限');
    const flags = ZAZA_AUTH_OVERVIEW_ITEMS.map(([flag]) => flag);
    expect(new Set(flags).size).toBe(28);
    // Derived from the record's fields, so a new flag must either get a label or be added to the
    // four expected here.
    const hidden = Object.keys(new AuthEntity()).filter((flag) => !flags.includes(flag as never));
    expect(hidden.sort()).toEqual(['enableModifyMember', 'enableModifyMemberMobile', 'enableSecurityCodeMemberQueryAll', 'enableSecurityCodeMemberQueryShop']);
  });

  it('starts with the sensitive information and ends with the effect rights', () => {
    expect(ZAZA_AUTH_OVERVIEW_ITEMS.slice(0, 4)).toEqual([
      ['enableSensitiveInfoMobile', '敏感信息'],
      ['enableEditMemberNotDisturb', '会员防打扰'],
      ['enableCrossShopQueryMember', '跨店查询会员'],
      ['enableMemberRegister', '会员注册'],
    ]);
    expect(ZAZA_AUTH_OVERVIEW_ITEMS.slice(-6).map(([, label]) => label)).toEqual([
      '个人沟通任务',
      '组织沟通任务',
      '组织沟通任务->转派',
      '组织沟通任务->取消',
      '个人沟通成效',
      '组织沟通成效',
    ]);
  });
});
