// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import { erpPackage, testTenant } from '../test-support';
import { ARCHIVE_MEMBER_MOBILE, ARCHIVE_NO_MEMBER_MOBILE, ARCHIVE_TEMPLATE_ID } from './member-archives';
import { allMemberModels } from './members';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * The same pair goes out twice: as headers on each call here, and inside the package that wraps
 * the save body.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
const get = async (tenant: Tenant, pathAndQuery: string) => (await tenant.call('GET', `/erp/camel/${pathAndQuery}`, { headers: operator })).json;
/** The member with an archive is a member of the member set, found by her mobile. */
const ARCHIVE_MEMBER = allMemberModels(buildScenario('member-archives')!).find((m) => m.mobile === ARCHIVE_MEMBER_MOBILE)!;
/**
 * The lookup handler compares both templateId and channel before it reads the mobile, so a change
 * to either gives "参数错误" instead of a member answer.
 */
const lookup = (tenant: Tenant, mobile: string) => get(tenant, `queryMsArchivesByTele?templateId=${ARCHIVE_TEMPLATE_ID}&channel=Ferncroft&mobile=${mobile}`);

describe('the member archive services', () => {
  it('answer the template, "noMs", a reply without member, and a member whose saved values come back', async () => {
    const tenant = await testTenant('member-archives');
    const template = (await get(tenant, `queryTemplateById?templateId=${ARCHIVE_TEMPLATE_ID}`)).packageBody;
    expect(template.kindList.map((k: { list: unknown[] }) => k.list.length)).toEqual([13, 2]);
    expect((await get(tenant, 'queryTemplateById?templateId=1')).packageHead.returnMsg).toBe('档案模版不存在');
    // A mobile that matches no member gives the bare string "noMs" as the body, with no object
    // around it.
    expect((await lookup(tenant, '13900000000')).packageBody).toBe('noMs');
    // This mobile is tested before the member search, so its reply has an empty itemInfo and no
    // memberInfo key at all.
    expect((await lookup(tenant, ARCHIVE_NO_MEMBER_MOBILE)).packageBody).toEqual({ itemInfo: [] });
    const found = (await lookup(tenant, ARCHIVE_MEMBER_MOBILE)).packageBody;
    expect(found.memberInfo).toEqual({ id: ARCHIVE_MEMBER.id, no: ARCHIVE_MEMBER.no, name: ARCHIVE_MEMBER.name, mobile: ARCHIVE_MEMBER.mobile });
    const save = (body: unknown) => tenant.call('POST', '/erp/camel/saveERPMsArchives', { headers: operator, body: erpPackage('saveERPMsArchives', body, operator) });
    // The save merges into the stored values, so ids left out of info keep theirs. Item 102 is
    // also written to the member as her name, while the empty 112 is kept as an empty string.
    const saved = await save({ templateId: ARCHIVE_TEMPLATE_ID, memberId: ARCHIVE_MEMBER.id, channel: 'Ferncroft', info: { '102': `${ARCHIVE_MEMBER.name}改`, '112': '' } });
    expect(saved.json.packageHead.returnCode).toBe('0000');
    const again = (await lookup(tenant, ARCHIVE_MEMBER_MOBILE)).packageBody.itemInfo as { id: string; name: string }[];
    expect(again.find((v) => v.id === '102')?.name).toBe(`${ARCHIVE_MEMBER.name}改`);
    // Template, channel and info are all valid here, so the request gets as far as the member
    // search, and "M9" is what fails.
    expect((await save({ templateId: ARCHIVE_TEMPLATE_ID, memberId: 'M9', channel: 'Ferncroft', info: {} })).json.packageHead.returnMsg).toBe('会员不存在');
  });

  it('serves 50 groups of 20 items in the long scenario, and refuses the template in the failing one', async () => {
    const large = await testTenant('member-archives-large');
    const kinds = (await get(large, `queryTemplateById?templateId=${ARCHIVE_TEMPLATE_ID}`)).packageBody.kindList as { list: unknown[] }[];
    // The second figure is the sum over the groups, 50 × 20 = 1000, so a group of the wrong length
    // shows even when the group count is right.
    expect([kinds.length, kinds.flatMap((k) => k.list).length]).toEqual([50, 1000]);
    const failing = await testTenant('member-archives-template-fails');
    // The failing flag is tested before the template id, so even the id that other scenarios
    // accept is refused.
    expect((await get(failing, `queryTemplateById?templateId=${ARCHIVE_TEMPLATE_ID}`)).packageHead.returnCode).toBe('9999');
  });
});
