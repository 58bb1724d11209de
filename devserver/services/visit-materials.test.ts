// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant } from '../test-support';
import { findMemberModel } from './members';
import { CALLBACK_TEXT_PATH, MATERIAL_TEXT_REFUSED } from './visit-materials';

const MEMBER = '800001';

async function tenant(scenario = 'default') {
  const t = await signedInTenant(scenario);
  // The path is fixed here, so the tests pass only a body; it stays unknown so that malformed
  // bodies can be sent too.
  return { state: t.state, post: (body: unknown) => t.zazaPost(CALLBACK_TEXT_PATH, body) };
}

describe('the fake visit material texts', () => {
  it('fills every placeholder for the member and its guide', async () => {
    const t = await tenant();
    // The expected names come from the member model, so the test follows the seeded data instead
    // of repeating it.
    const member = findMemberModel(t.state, MEMBER)!;
    // The single quotes matter: in backticks the placeholders would be interpolated by TypeScript
    // and never reach the server.
    const reply = await t.post({ memberId: MEMBER, text: '${memberName}您好，我是${guideName}(${guideNo})，${staffName}' });
    expect(reply.json.success).toBe(true);
    // "staffName" and "guideName" are both filled with the guide's name, so it appears twice.
    expect(reply.json.data).toBe(`${member.name}您好，我是${member.guide.name}(${member.guide.no})，${member.guide.name}`);
  });

  it('fills only the guide placeholders without member', async () => {
    const t = await tenant();
    const guide = t.state.scenario.staff[0];
    const reply = await t.post({ memberId: null, text: '${memberName}您好，我是${guideName}(${guideNo})' });
    // The member's name becomes empty text, not a leftover placeholder, and the guide is the
    // tenant's first staff member.
    expect(reply.json.data).toBe(`您好，我是${guide.name}(${guide.code})`);
  });

  it.each([
    ['an unknown member', 'default', { memberId: 'nobody', text: '${memberName}' }, (j: { success: boolean; info: string }) => expect([j.success, j.info]).toEqual([false, '会员不存在'])],
    ['a body without text', 'default', { memberId: MEMBER }, (j: { success: boolean; info: string }) => expect([j.success, j.info]).toEqual([false, '请求参数错误'])],
    ['the refusal', 'visit-materials-refused', { memberId: MEMBER, text: 'x' }, (j: { success: boolean; info: string }) => expect([j.success, j.info]).toEqual([false, MATERIAL_TEXT_REFUSED])],
    ['the empty reply', 'visit-materials-empty', { memberId: MEMBER, text: 'x' }, (j: { success: boolean; data: unknown }) => expect([j.success, j.data]).toEqual([true, null])],
  ])('answers %s', async (_name, scenario, body, check) => {
    const t = await tenant(scenario);
    // Each row brings its own check, since refusals are told by "info" and the empty reply by a
    // null "data" with success.
    check((await t.post(body)).json);
  });

  it('fails with a server error in the fail scenario', async () => {
    const t = await tenant('visit-materials-fail');
    // Only the status is checked, because this mode answers a plain 500 outside the ZAZA envelope.
    expect((await t.post({ memberId: MEMBER, text: 'x' })).status).toBe(500);
  });
});
