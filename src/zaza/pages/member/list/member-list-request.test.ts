/*
 * Pins down the path, body, title and analytics name that a member list derives from its arguments
 * and the member mode, by calling the pure functions directly with no page or network. Path and
 * body are checked as a pair, because paging sits in the path for ZAZA and in the body for ERP.
 * The sort test also runs real chip taps, whose changes to the shared items feed the next body.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../../../core/enums';
import { FilterItem } from '../../../common/member-filter/member-filter-entity';
import { tapSortItem } from '../../../common/member-filter/member-filter-view';
import { MemberSubTypeEntity } from '../../../../common/entity/member-sub-type-entity';
import type { MemberListArgs } from '../routes';
import { memberListPageName, memberListPagedBody, memberListPagedPath, memberListTitle, type MemberListBodyParts } from './member-list-request';

/**
 * The id and the tagId differ on purpose of the checks: a body built from "C1" instead of "TAG9"
 * would fail.
 */
const type = new MemberSubTypeEntity({ id: 'C1', tagId: 'TAG9', groupName: '奶粉会员' });
const org: MemberListArgs = { dataType: StatisticsDataType.org };
const noParts: MemberListBodyParts = { base: {}, sort: null, officeId: null };

describe('the member list by its kind', () => {
  it.each<[string, MemberListArgs, boolean, string, Record<string, unknown>]>([
    ['own, ZAZA', {}, false, 'app/ckmAppMemberInfo/info?current=1&size=16', {}],
    ['own, ERP', {}, true, 'organize/info', { pageSize: 16, pageNo: 1 }],
    ['public, ZAZA', { isPublic: true }, false, 'app/ckmAppMemberInfo/assets/info?current=1&size=16', { assignFlag: 0 }],
    ['public, ERP', { isPublic: true }, true, 'organize/info', { assignFlag: 0, pageSize: 16, pageNo: 1 }],
    ['distribution, ZAZA', { isDistribution: true, dataType: StatisticsDataType.org }, false, 'app/ckmAppMemberInfo/assets/info?current=1&size=16', {}],
    ['organisation, ZAZA', org, false, 'app/ckmAppMemberInfo/organize/info?current=1&size=16', { belongOfficeId: 'S1' }],
    ['organisation, ERP', org, true, 'organize/info', { belongOfficeId: 'S1', userDataPermission: true, pageSize: 16, pageNo: 1 }],
    ['organisation public (not organisation scope)', { ...org, isPublic: true }, false, 'app/ckmAppMemberInfo/assets/info?current=1&size=16', { assignFlag: 0 }],
    ['a member type, ZAZA', { entity: type }, false, 'app/ckmAppMemberInfo/info?current=1&size=16', { tagId: 'TAG9' }],
    ['an important group in the organisation, ERP', { ...org, entity: type, isImportant: true }, true, 'organize/info', { tagId: 'TAG9', belongOfficeId: 'S1', userDataPermission: true, pageSize: 16, pageNo: 1 }],
    ['a scene', { scene: 'birthday' }, false, 'app/ckmAppMemberInfo/info?current=1&size=16', { scene: 'birthday' }],
    ['an empty scene is not sent', { scene: '' }, false, 'app/ckmAppMemberInfo/info?current=1&size=16', {}],
  ])('%s: path and body of the first page', (_name, args, isErp, path, body) => {
    const kind = { args, isErp };
    expect(memberListPagedPath(kind, 1)).toBe(path);
    // Every row is handed office "S1", so a row whose expected body lacks belongOfficeId also
    // proves that the store is left out beyond the organisation scope.
    expect(memberListPagedBody(kind, { ...noParts, officeId: 'S1' }, 1)).toEqual(body);
  });

  it('a further page: ZAZA pages in the path, ERP in the body, over any paging key of the filter', () => {
    expect(memberListPagedPath({ args: {}, isErp: false }, 3)).toBe('app/ckmAppMemberInfo/info?current=3&size=16');
    // The base is copied first and the paging keys are assigned last, so the filter's pageNo 9
    // gives way to 3.
    const erp = memberListPagedBody({ args: {}, isErp: true }, { base: { name: '张', pageNo: 9 }, sort: null, officeId: null }, 3);
    expect(erp).toEqual({ name: '张', pageNo: 3, pageSize: 16 });
  });

  it('the search and the filter come first; the kind\'s own keys replace theirs', () => {
    const base = { name: '李', tagId: 'FROM-FILTER', assignFlag: 1, levelId: 'L2' };
    // With both an entity and isPublic set, "FROM-FILTER" becomes "TAG9" and assignFlag goes from
    // 1 to 0, while name and levelId pass through untouched.
    expect(memberListPagedBody({ args: { entity: type, isPublic: true }, isErp: false }, { ...noParts, base }, 1)).toEqual({ name: '李', tagId: 'TAG9', assignFlag: 0, levelId: 'L2' });
  });

  it('sort taps: nothing before the first; "最近消费" three times, then "注册时间"', () => {
    const items = [new FilterItem('注册时间', 0), new FilterItem('最近消费', 1), new FilterItem('消费次数', 2)];
    const kind = { args: {}, isErp: false };
    const sent = (sort: FilterItem | null) => {
      const body = memberListPagedBody(kind, { ...noParts, sort }, 1);
      return [body.orderType, body.orderWay];
    };
    expect(sent(null)).toEqual([undefined, undefined]);
    // Each step pairs the tapped chip with the expected [orderType, orderWay]. The steps depend on
    // their order, since a tap changes the items in place: the same chip goes 0, 1, 0 before
    // another takes over.
    const steps: [FilterItem, [number, number]][] = [
      [items[1], [1, 0]],
      [items[1], [1, 1]],
      [items[1], [1, 0]],
      [items[0], [0, 0]],
    ];
    for (const [item, expected] of steps) {
      tapSortItem(items, item);
      expect(sent(item)).toEqual(expected);
    }
    // Tapping another chip puts this one back to -1, a value the body leaves out because it sends
    // orderWay from 0 up.
    expect(items[1].orderWay).toBe(-1);
  });

  // Title and name rank the arguments differently: an entity beats isPublic for the title, but the
  // name ignores the entity, hence "奶粉会员" beside "PublicMemberListPage". A distribution wins in
  // both.
  it.each<[MemberListArgs, string, string]>([
    [{ isDistribution: true, entity: type, isPublic: true }, '会员分布', 'DistributionMemberListPage'],
    [{ entity: type, isPublic: true }, '奶粉会员', 'PublicMemberListPage'],
    [{ isPublic: true }, '公共会员', 'PublicMemberListPage'],
    [org, '组织所有会员', 'OrgMemberListPage'],
    [{ ...org, entity: type }, '奶粉会员', 'OrgMemberListPage'],
    [{}, '我的所有会员', 'MemberListPage'],
  ])('title and analytics name of %j', (args, title, name) => {
    expect(memberListTitle(args)).toBe(title);
    expect(memberListPageName(args)).toBe(name);
  });
});
