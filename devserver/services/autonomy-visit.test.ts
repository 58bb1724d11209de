// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant } from '../test-support';
import { autonomyVisitsOf, QUERY_REFUSED_TEXT, REFUSED_TEXT, TRACE_CONTEXTS } from './autonomy-visit';

/**
 * Both servers look this id up before they record a visit, so it must belong to a seeded member.
 */
const MEMBER = '800001';

/** A fresh tenant on the scenario, its state, and calls with the ZAZA session or the ERP operator. */
const tenant = (scenario = 'default') => signedInTenant(scenario);

/**
 * A body that passes every check of the ZAZA save. The task name is the name of subject S1 plus
 * the suffix "-自主沟通", so changing the subject alone breaks the pair. The picture list is left out
 * because it may be absent but not empty. Changes are spread last and win.
 */
const touch = (changes: Record<string, unknown> = {}) => ({
  taskClassfId: 'S1',
  taskName: '老客回访-自主沟通',
  memberId: MEMBER,
  contactWay: '02',
  feedbackId: 'C1',
  feedbackCode: 'INTENT',
  feedbackDesc: '有意向',
  feedbackRemark: '',
  contactDate: '2024-05-31 10:00:00',
  ...changes,
});
/**
 * The ERP counterpart uses word codes such as "sms" for the way, where ZAZA takes "01" to "05".
 */
const track = (changes: Record<string, unknown> = {}) => ({ uId: '1', name: '回访', trackWay: 'sms', trackResult: '1', memberId: MEMBER, guideId: '1', remarks: '', ...changes });

describe('the fake self-initiated visit', () => {
  it('ZAZA: the subjects, one of them needing pictures and one whose tree names none of its codes; a save is kept', async () => {
    const t = await tenant();
    const subjects = (await t.zazaGet('app/taskInstance/taskClassifyList')).json.data as { name: string; isRequirePicture: string }[];
    expect(subjects.map((s) => [s.name, s.isRequirePicture])).toEqual([
      ['老客回访', '0'],
      ['到店回访', '1'],
      ['无效主题', '0'],
    ]);
    const ok = await t.zazaPost('app/taskInstance/saveTouchInfo', touch({ feedbackPictureList: ['https://x/a.jpg'] }));
    expect(ok.json.success).toBe(true);
    // The stored body is compared whole with a freshly built one, so the service must keep it
    // unchanged, picture list included.
    expect(autonomyVisitsOf(t.state)).toEqual([{ server: 'zaza', body: touch({ feedbackPictureList: ['https://x/a.jpg'] }) }]);
  });

  it.each([
    ['an unknown subject', { taskClassfId: 'S9' }, '回访主题不存在'],
    ['a name without the suffix', { taskName: '老客回访' }, '参数错误：taskName'],
    ['an unknown member', { memberId: '1' }, '会员不存在'],
    ['an ERP way code', { contactWay: 'sms' }, '参数错误：contactWay'],
    ['a date without time', { contactDate: '2024-05-31' }, '参数错误：contactDate'],
    ['an empty picture list', { feedbackPictureList: [] }, '参数错误：feedbackPictureList'],
  ])('ZAZA refuses %s', async (_name, changes, info) => {
    const t = await tenant();
    // The checks run in a fixed order and the first failure names the text, so each row breaks one
    // field only. For example, "老客回访" is refused because S1 expects "老客回访-自主沟通".
    expect((await t.zazaPost('app/taskInstance/saveTouchInfo', touch(changes))).json).toMatchObject({ success: false, info });
    expect(autonomyVisitsOf(t.state)).toEqual([]);
  });

  it('ERP: the prepared messages with "$P", and a track record kept; an empty subject is refused', async () => {
    const t = await tenant('tenant-erp-only');
    const sms = await t.erpGet(`queryTraceContext?memberId=${MEMBER}&traceWay=SMS&uId=1`);
    // The marker is sent as it is stored; turning "$P" into a line break is left to the receiver.
    expect(sms.json.packageBody).toEqual({ context: TRACE_CONTEXTS.SMS });
    expect(TRACE_CONTEXTS.SMS).toContain('$P');
    expect((await t.erpPost('addMemberTrack', track())).json.packageHead.returnCode).toBe('0000');
    // The name is trimmed before the test, so two spaces count as empty.
    expect((await t.erpPost('addMemberTrack', track({ name: '  ' }))).json.packageHead.returnMsg).toBe('请设置回访主题');
    // Two posts but one record: a refused body returns before anything is stored.
    expect(autonomyVisitsOf(t.state).map((r) => r.server)).toEqual(['erp']);
  });

  it.each([
    ['autonomy-visit-fail', 500, 500],
    ['autonomy-visit-empty-subjects', 200, 200],
    ['autonomy-visit-refused-save', 200, 200],
  ])('under %s the paths answer as the scenario says', async (scenario, subjectsStatus, saveStatus) => {
    const t = await tenant(scenario);
    const subjects = await t.zazaGet('app/taskInstance/taskClassifyList');
    // Only the "fail" mode changes the HTTP status; a refusal travels as 200 with "success" false
    // in the body.
    expect(subjects.status).toBe(subjectsStatus);
    const save = await t.zazaPost('app/taskInstance/saveTouchInfo', touch());
    expect(save.status).toBe(saveStatus);
    if (scenario === 'autonomy-visit-empty-subjects') expect(subjects.json.data).toEqual([]);
    if (scenario === 'autonomy-visit-refused-save') expect(save.json).toMatchObject({ success: false, info: REFUSED_TEXT });
    // The empty mode touches the subjects path alone, so the save still goes through and leaves 1
    // record. The failing and refusing scenarios return before the record is pushed, which leaves
    // 0.
    expect(autonomyVisitsOf(t.state).length).toBe(scenario === 'autonomy-visit-empty-subjects' ? 1 : 0);
  });

  it.each([
    ['default', '5'],
    ['feedback-pictures-3', '3'],
    ['feedback-pictures-0', '0'],
  ])('the picture limit under %s is %s', async (scenario, expected) => {
    const t = await tenant(scenario);
    // The two flag scenarios override this parameter with the strings "3" and "0"; under "default"
    // the override adds nothing and the server's usual "5" stands.
    const reply = await t.zazaPost('app/sys/param/key/list', ['feedback.max.pictureNumber']);
    expect(reply.json.data).toEqual({ 'feedback.max.pictureNumber': expected });
  });

  it.each([true, false, 1])('the do-not-disturb change takes %s (the visit pages send the switch\'s boolean)', async (value) => {
    const t = await tenant();
    const reply = await t.zazaPost('app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag', { no: 'VIP001', exField30: value, channel: 'zaza' });
    expect(reply.json.success).toBe(true);
  });

  it('under "autonomy-visit-refused" every path refuses', async () => {
    // The plus sign combines two scenarios, so the ERP-only tenant also carries the refusal flag.
    const t = await tenant('tenant-erp-only+autonomy-visit-refused');
    expect((await t.erpGet(`queryTraceContext?memberId=${MEMBER}&traceWay=SMS&uId=1`)).json.packageHead.returnMsg).toBe(QUERY_REFUSED_TEXT);
    expect((await t.erpPost('addMemberTrack', track())).json.packageHead.returnMsg).toBe(REFUSED_TEXT);
    // The ZAZA side needs a second tenant, since the first one runs without ZAZA. Queries answer
    // with one refusal text and saves with another.
    const z = await tenant('autonomy-visit-refused');
    expect((await z.zazaGet('app/taskInstance/taskClassifyList')).json).toMatchObject({ success: false, info: QUERY_REFUSED_TEXT });
  });
});
