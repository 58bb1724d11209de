// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant, zazaHeaders } from '../test-support';
import { COLLECTION_REFUSAL, COLLECTION_TEMPLATE_ID, LONG_TEMPLATE_ID, SHORT_TEMPLATE_ID } from './archives-template';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const ZAZA = '/zaza/api/';

/**
 * Signs in once against a tenant in the given scenario and reuses those headers for each get and
 * post, since the archive handlers check authorization before they count the request or read its
 * body. The `saved` helper reads the record route outside the ZAZA prefix and sends no headers.
 */
async function signedIn(scenario = 'default') {
  const tenant = await testTenant(scenario);
  const headers = await zazaHeaders(tenant);
  return {
    get: (path: string) => tenant.call('GET', `${ZAZA}${path}`, { headers }),
    post: (path: string, body: unknown) => tenant.call('POST', `${ZAZA}${path}`, { headers, body }),
    saved: async () => (await tenant.call('GET', '/__fake/archives-saved')).json as { saved: Record<string, unknown>[]; approvals: Record<string, unknown>[] },
  };
}

type Kind = { kindName: string; list: { type: string; dictValue?: unknown; pattern?: string }[] };

describe('the member information services', () => {
  it('serve every item kind, the dictionary in the server’s key order, and the long templates; other ids pass to the member detail', async () => {
    const zaza = await signedIn();
    const reply = await zaza.get(`app/archivesTemplate/queryTemplateById/${COLLECTION_TEMPLATE_ID}`);
    const kinds = reply.json.data.kindList as Kind[];
    // Sets ignore order and repeats, because text and number occur more than once in the template.
    // Only top-level items count; the baby list's child fields are not walked.
    expect(new Set(kinds.flatMap((k) => k.list.map((i) => i.type)))).toEqual(new Set(['text', 'number', 'dict', 'radio', 'checkbox', 'date', 'area', 'image', 'list']));
    // At least one pattern must make RegExp throw, as "([0-9" does with its unclosed group and
    // class. Items without a pattern fall back to an empty one, which compiles and so cannot
    // satisfy the check.
    expect(kinds.flatMap((k) => k.list).some((i) => { try { new RegExp(i.pattern ?? ''); return false; } catch { return true; } })).toBe(true);
    const long = (await zaza.get(`app/archivesTemplate/queryTemplateById/${LONG_TEMPLATE_ID}`)).json.data.kindList as Kind[];
    const short = (await zaza.get(`app/archivesTemplate/queryTemplateById/${SHORT_TEMPLATE_ID}`)).json.data.kindList as Kind[];
    // Each group holds ten items: 30 groups give 300 and 2 groups give 20.
    expect([long.flatMap((k) => k.list).length, short.flatMap((k) => k.list).length]).toEqual([300, 20]);
    // "1001" matches none of the three collection ids, so the handler calls next() and another
    // service's route answers.
    expect((await zaza.get('app/archivesTemplate/queryTemplateById/1001')).json.data.id).toBe('1001');
  });

  // The check needs the raw text: a parsed object lists integer-like keys in ascending order, so
  // "10", "2", "1" would read back as "1", "2", "10".
  it('sends the dictionary keys "10", "2", "1" in that order in the reply text', async () => {
    const { createFakeTenant } = await import('../app.ts');
    const { app } = createFakeTenant();
    await app.request('https://127.0.0.1:5173/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'default' }) });
    const login = await app.request(`https://127.0.0.1:5173${ZAZA}app/user/login/v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', TENANT_ID: ZAZA_TENANT_ID },
      body: JSON.stringify({ username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password }),
    });
    const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
    // The access token goes into the header as it came from the login, with no scheme word before
    // it.
    const res = await app.request(`https://127.0.0.1:5173${ZAZA}app/archivesTemplate/queryTemplateById/${COLLECTION_TEMPLATE_ID}`, { headers: { TENANT_ID: ZAZA_TENANT_ID, Authorization: token } });
    const text = await res.text();
    expect(text).toContain('"dictValue":{"10":"钻石会员","2":"黄金会员","1":"普通会员"}');
  });

  it('answer the member’s values with two babies, one due the day after the fixture day, and none in the empty scenario', async () => {
    const zaza = await signedIn();
    const values = (await zaza.post('app/archivesTemplate/queryMsArchivesByTele', { memberId: 'M1', templateId: COLLECTION_TEMPLATE_ID })).json.data;
    const babies = values.itemInfoMapList[0].itemInfo.find((v: { name: string }) => v.name === 'babyList').childData as { colName: string; value: string }[][];
    // The second date is computed as the day after FIXTURE_TODAY, so these literals must change
    // together with that constant or with any day shift applied to the values.
    expect(babies.map((row) => row.find((f) => f.colName === 'babyBirth')?.value)).toEqual(['2023-03-01', '2024-06-01']);
    expect((await zaza.post('app/archivesTemplate/queryMsArchivesByTele', { templateId: COLLECTION_TEMPLATE_ID })).json.success).toBe(false);
    const empty = await signedIn('collection-no-values');
    expect((await empty.post('app/archivesTemplate/queryMsArchivesByTele', { memberId: 'M1', templateId: COLLECTION_TEMPLATE_ID })).json.data).toEqual({ itemInfoMapList: [] });
  });

  it('keeps a save that names the member, template and task, and refuses one that does not', async () => {
    const zaza = await signedIn();
    // The key "T1" is the id of a template item, while the value "T1" is the task; the two are
    // unrelated.
    const body = { memberId: 'M1', templateId: COLLECTION_TEMPLATE_ID, mmTaskInstanceId: 'T1', T1: '教师' };
    expect((await zaza.post('app/archivesTemplate/saveERPMsArchives', body)).json.success).toBe(true);
    expect((await zaza.post('app/archivesTemplate/saveERPMsArchives', { ...body, mmTaskInstanceId: '' })).json.success).toBe(false);
    expect((await zaza.post('app/archivesTemplate/modifyMemberApprovalStatus', { memberNo: 'N1', mmTaskInstanceId: 'T1' })).json.success).toBe(true);
    // One saved body after two attempts shows that the refused save is not recorded. The accepted
    // one is kept whole, item values included.
    expect(await zaza.saved()).toEqual({ saved: [body], approvals: [{ memberNo: 'N1', mmTaskInstanceId: 'T1' }] });
  });

  // A refusal travels inside the envelope with HTTP 200, whereas the "fail" mode is a real HTTP
  // 500 whose body has no "info".
  it.each([
    ['collection-fail-save', 500, undefined],
    ['collection-refused-save', 200, COLLECTION_REFUSAL],
    ['collection-empty-template', 200, undefined],
  ])('in "%s"', async (scenario, status, info) => {
    const zaza = await signedIn(scenario);
    const template = await zaza.get(`app/archivesTemplate/queryTemplateById/${COLLECTION_TEMPLATE_ID}`);
    const save = await zaza.post('app/archivesTemplate/saveERPMsArchives', { memberId: 'M1', templateId: COLLECTION_TEMPLATE_ID, mmTaskInstanceId: 'T1' });
    if (scenario === 'collection-empty-template') expect(template.json.data).toEqual({ kindList: [] });
    else expect([save.status, save.json?.info]).toEqual([status, info]);
    // The empty mode touches only the template path, so that save is recorded; the other two
    // scenarios reply before the body is stored.
    expect((await zaza.saved()).saved).toHaveLength(scenario === 'collection-empty-template' ? 1 : 0);
  });
});
