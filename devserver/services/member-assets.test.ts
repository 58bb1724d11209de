// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
const erpHeaders = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * The ZAZA calls need a bearer token, so each test signs in on its own tenant first. TENANT_ID
 * goes with the login and again with every later call that uses these headers.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', `${ZAZA}app/user/login/v2`, {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

/**
 * The two optional keys come with a loaded tag but must not go back in a save, where a tag may
 * have only tagId, tagName and checked.
 */
type Group = { tagGroupId: string; tagGroupName: string; tagWay: string; caStaticTagInstList: { tagId: string; tagName: string; checked: string; tagDefine?: string; tagColor?: string }[] };

describe("the member's assets on the fake tenant", () => {
  it('ZAZA: a saved tag set changes the member, a new tag "111" gets its own id, other keys are refused', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    // Each call asks the server again, so a load after a save shows the changed model and not the
    // earlier copy.
    const load = async () => (await tenant.call('POST', `${ZAZA}app/caStaticTagInst/memberStaticCaTagGroupData`, { headers, body: { memberId: '800002' } })).json.data as Group[];
    const groups = await load();
    // The save compares key names and their count, so groups and tags are rebuilt with exactly the
    // accepted keys.
    const saved = groups.map((g) => ({ tagGroupId: g.tagGroupId, tagGroupName: g.tagGroupName, tagWay: g.tagWay, caStaticTagInstList: g.caStaticTagInstList.map((t) => ({ tagId: t.tagId, tagName: t.tagName, checked: t.checked })) }));
    // "111" asks for a new tag in this group. The server numbers it from its own counter, which
    // starts at 900 and is raised before use, so the first one becomes "T901".
    saved[0].caStaticTagInstList.push({ tagId: '111', tagName: '新客', checked: '1' });
    const ok = await tenant.call('POST', `${ZAZA}app/caStaticTagInst/addStaticCaTag`, { headers, body: { memberId: '800002', staticCaTagGroupDtoList: saved } });
    expect(ok.json.success).toBe(true);
    const personal = (await load())[0].caStaticTagInstList;
    expect(personal.find((t) => t.tagName === '新客')).toMatchObject({ checked: '1' });
    expect(personal.find((t) => t.tagName === '新客')?.tagId).not.toBe('111');
    // The groups go back as loaded, with their extra keys. The shape of the whole list is checked
    // before the first mark is set, so a refused save changes nothing.
    const withColour = await tenant.call('POST', `${ZAZA}app/caStaticTagInst/addStaticCaTag`, { headers, body: { memberId: '800002', staticCaTagGroupDtoList: groups } });
    expect(withColour.json.success).toBe(false);
    // The name is looked up among the tags of member 800001, whichever member is being edited.
    const used = await tenant.call('POST', `${ZAZA}app/caTag/check/caTagNameExistence`, { headers, body: { tagName: '爱打折' } });
    expect([used.json.success, used.json.info]).toEqual([false, '标签名称已存在']);
  });

  it("ERP: a saved set, an added and a deleted own tag reach the member detail's tag services", async () => {
    const tenant = await testTenant();
    const get = async (path: string, query: Record<string, string>) => (await tenant.call('GET', `${ERP}${path}`, { headers: erpHeaders, query })).json.packageBody;
    const post = async (path: string, body: unknown) => (await tenant.call('POST', `${ERP}${path}`, { body: erpPackage(path, body, erpHeaders) })).json.packageHead.returnCode as string;
    // Sorted as strings, so the comparison depends on which tags are carried and not on their
    // order in the groups: "P101" comes before "T11".
    const carried = async () => ((await get('getMemberTagList', { memberId: '800002', uId: '1' })) as { id: string }[]).map((t) => t.id).sort();
    const own = async () => ((await get('biQuery', { queryId: 'BI051002', pageSize: '1000', uId: '1' })).dataList as { id: string; name: string }[]).map((p) => p.name);
    // The ERP counter starts at 100 and is raised first, so this tag gets the id "P101" that the
    // next steps name outright. Another tag added before it would shift that id.
    expect(await post('addGuideTag', { name: '新客', category: 'msm', type: 'guide', uId: '1' })).toBe('0000');
    expect(await own()).toEqual(['爱打折', '高端客户', '新客']);
    // The list replaces the member's whole set: listed ids are marked and the rest unmarked. An
    // own tag her personal group lacks, such as P101, is copied into it first, or there would be
    // nothing to mark.
    expect(await post('modifyMemberTag', { memberId: '800002', uId: '1', category: 'msm', tagId: 'T22,T11,P101' })).toBe('0000');
    expect(await carried()).toEqual(['P101', 'T11', 'T22']);
    // Deleting takes the tag out of the personal group of every member, so it leaves the user's
    // list and the tags 800002 carries in one step.
    expect(await post('delGuideTag', { tagId: 'P101', category: 'msm', uId: '1' })).toBe('0000');
    expect(await own()).toEqual(['爱打折', '高端客户']);
    expect(await carried()).toEqual(['T11', 'T22']);
    // The category is checked before the tag ids are read. With "msm" the same empty tagId would
    // be accepted and would clear the member's marks.
    expect(await post('modifyMemberTag', { memberId: '800002', uId: '1', category: 'crm', tagId: '' })).not.toBe('0000');
  });

  it('ERP: the card list is asked with the member id as "memberNo"; purchases by the number', async () => {
    const tenant = await testTenant();
    const get = (path: string, query: Record<string, string>) => tenant.call('GET', `${ERP}${path}`, { headers: erpHeaders, query });
    const cards = (await get('getServiceCardDefByMemberNo', { memberNo: '800001', pageNo: '1', pageSize: '1000', needTicket: 'false' })).json.packageBody.records as { status: string }[];
    // This list is not split into usable and invalid cards as the ZAZA one is, so the expired and
    // the returned card come along.
    expect(cards.map((c) => c.status)).toEqual(['正常', '正常', '失效', '已退']);
    // A real member number is refused here, because the handler looks the value up as an id.
    expect((await get('getServiceCardDefByMemberNo', { memberNo: 'VIP001' })).json.packageHead.returnCode).not.toBe('0000');
    const buys = (await get('ServiceCardSalesInfo', { pageNo: '1', pageSize: '16', memberNo: 'VIP001' })).json.packageBody.records as { transactionMoney: number; officeNo: string }[];
    // The second row is a refund, hence the negative amount. The third has an empty office number,
    // which makes its flag true.
    expect(buys.map((b) => [b.transactionMoney, b.officeNo === ''])).toEqual([
      [1500.25, false],
      [-199, false],
      [199, true],
    ]);
  });

  // Names joined with "+" switch on several flags at once. The version comes from the flag name:
  // "7-52" turns into "7.52", then "7.52.0". The default row sets no such flag, so no override
  // applies.
  it.each([
    ['default', '8.30.1', 'true'],
    ['member-assets-erp-7-52+member-assets-buy-gate-false', '7.52.0', 'false'],
    ['member-assets-erp-7-53', '7.53.0', 'true'],
  ])('%s: ERP %s, purchase gate %s', async (scenario, version, gate) => {
    const tenant = await testTenant(scenario);
    expect((await tenant.call('GET', `${ERP}project/version`, { headers: erpHeaders })).json.packageBody.productVersion).toBe(version);
    const headers = await zazaHeaders(tenant);
    // The gate is the text "true" or "false", not a boolean, so it is compared with a string.
    expect((await tenant.call('GET', `${ZAZA}app/common/getExternalSystemVersion/101001002/1.0`, { headers })).json.data).toBe(gate);
  });

  it('answers every path failed in "member-assets-fail"', async () => {
    // Without a path after it, the mode covers the listed asset paths. Signing in is not one of
    // them, so the token can still be fetched; one call per server then stands for the rest.
    const tenant = await testTenant('member-assets-fail');
    const headers = await zazaHeaders(tenant);
    expect((await tenant.call('GET', `${ZAZA}app/ckmAppMemberInfo/getMemberAcctBookInfo/800001`, { headers })).json.success).toBe(false);
    expect((await tenant.call('GET', `${ERP}getMsSuperMemberInstanceList`, { headers: erpHeaders, query: { memberId: '800001' } })).json.packageHead.returnCode).not.toBe('0000');
  });
});
