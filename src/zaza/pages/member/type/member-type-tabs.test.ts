/*
 * Checks how the session's two member flags choose the tabs, how a tab is seeded from what the
 * session keeps, and how a tab's arguments become a scope and then the body of a list request. The
 * session is one shared instance, so it is reset before a test and released after it, and the tab
 * tests put a fresh user record on it before setting the flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { MemberTypeEntity } from '../../../../common/entity/member-sub-type-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { memberTypeTabs } from '../routes';
import { memberTypeListPara, memberTypeScope } from './member-type-list-page';

describe('the member-type tabs and requests', () => {
  beforeEach(async () => {
    await resetErpSession();
  });
  afterEach(() => ErpGlobalData.releaseInstance());

  it.each<[boolean, boolean, string[]]>([
    [true, true, ['我的会员', '组织会员']],
    [true, false, ['我的会员']],
    [false, true, ['组织会员']],
    [false, false, []],
  ])('"app:member:me" %s, "app:member:organize" %s: tabs %j', (me, org, titles) => {
    const session = ErpGlobalData.instance;
    session.userInfo = new UserInfoEntity();
    Object.assign(session.userInfo.authEntity, { enableMyMemberUser: me, enableMyMemberOrg: org });
    expect(memberTypeTabs(session).map((t) => t.title)).toEqual(titles);
  });

  it('a tab starts from the session\'s last categories of its scope, kept as records', () => {
    const session = ErpGlobalData.instance;
    session.userInfo = new UserInfoEntity();
    Object.assign(session.userInfo.authEntity, { enableMyMemberUser: true, enableMyMemberOrg: true });
    const kept = new MemberTypeEntity();
    // The plain object has an "id" but is not a MemberTypeEntity, so only `kept` may reach the
    // tab's list.
    session.orgMemberTypeList = [kept, { id: 'not a record' }];
    session.orgMemberTotalNum = '60';
    // Index 1 is the organisation tab only while both flags are set; with the user flag off it
    // would move to index 0.
    const org = memberTypeTabs(session)[1].args;
    expect(org).toMatchObject({ dataType: StatisticsDataType.org, totalCount: '60', showAppBar: false });
    expect(org.categoryList).toEqual([kept]);
  });

  it.each<[Parameters<typeof memberTypeScope>[0], string, Record<string, unknown>]>([
    [{ isPublic: true, dataType: StatisticsDataType.org }, 'public', { assignFlag: 0 }],
    [{ dataType: StatisticsDataType.org }, 'org', {}],
    [{}, 'user', {}],
  ])('%j: scope %s', (args, scope, extra) => {
    // "public" wins even though the data type is org, and it alone adds "assignFlag".
    const s = memberTypeScope(args);
    expect(s).toBe(scope);
    expect(memberTypeListPara(s, 2)).toEqual({ ...extra, tagDelFlag: '0', tagStatus: '0', pageNo: 2, pageSize: 16 });
  });
});
