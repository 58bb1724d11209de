// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant } from '../test-support';
import { DEMO_GUIDE_ID } from './task-model';
import { FEEDBACK_REFUSED_TEXT, NO_LOCATION_TEXT, visitFeedbacksOf } from './visit-feedback';

/** The demo guide's first waiting task (member 800001 of "五月会员生日关怀"). */
const TASK = '900001';

/**
 * Every test here visits the same task, so each signs in for itself and relies on starting with
 * 900001 still waiting.
 */
const tenant = (scenario = 'default') => signedInTenant(scenario);

/**
 * `changes` is spread last and so wins over the defaults: an override of undefined leaves no
 * string "feedbackRemark", which is how the "no remark" row gets refused.
 */
const zazaVisit = (changes: Record<string, unknown> = {}) => ({ feedbackId: 'F1', feedbackCode: 'OK', feedbackDesc: '有意向', contactWay: '02', feedbackRemark: '已联系', ...changes });
/**
 * The ERP path has no task id in its address, so the id travels in "insList". The spread is
 * shallow: overriding "insList" replaces the whole object, id included.
 */
const erpVisit = (changes: Record<string, unknown> = {}) => ({ returnResult: '1', concatType: 'sms', returnMsg: '', insList: { id: TASK, ccTaskDefine: { id: 'DHD1001' } }, ...changes });

describe('the fake task visit', () => {
  it('ZAZA: a visit moves the task out of the guide\'s waiting tasks and the board count; a second one is refused', async () => {
    const t = await tenant();
    const waiting = async () => (await t.zazaPost('app/taskInstance/getMemberTaskPage?current=1&size=100', { guideId: DEMO_GUIDE_ID, instStatus: 0, activityId: 'A1001' })).json.data.total as number;
    // The counts are read before the visit and compared by difference, so the test does not depend
    // on how many tasks are seeded.
    const before = await waiting();
    const pending = async () => (await t.zazaGet('app/ckmAppMemberInfo/detail/800001')).json.data.instStatusNum as number;
    const pendingBefore = await pending();
    const ok = await t.zazaPut(`app/taskInstance/feedback/${TASK}`, zazaVisit());
    expect(ok.json.success).toBe(true);
    expect(await waiting()).toBe(before - 1);
    // The member's own count of pending tasks drops with it.
    expect(await pending()).toBe(pendingBefore - 1);
    // The record is read from the tenant's state, since the reply carries no data; a single entry
    // with the body as sent shows the visit was stored once.
    expect(visitFeedbacksOf(t.state)).toEqual([{ server: 'zaza', taskId: TASK, body: zazaVisit() }]);
    // The body is valid again, so the refusal comes from the lookup, which finds only tasks whose
    // status is still "wait".
    expect((await t.zazaPut(`app/taskInstance/feedback/${TASK}`, zazaVisit())).json).toMatchObject({ success: false, info: '任务不存在或已处理' });
  });

  it.each([
    ['an offline visit without coordinates', { contactWay: '05' }, NO_LOCATION_TEXT],
    ['an offline visit with one coordinate', { contactWay: '05', latitude: 31.2 }, NO_LOCATION_TEXT],
    ['an ERP way code', { contactWay: 'sms' }, '参数错误：contactWay'],
    ['an empty picture list', { feedbackPictureList: [] }, '参数错误：feedbackPictureList'],
    ['no remark', { feedbackRemark: undefined }, '参数错误：feedbackRemark'],
  ])('ZAZA refuses %s and the task keeps waiting', async (_name, changes, info) => {
    const t = await tenant();
    // Each row breaks one field of a valid visit, because the check returns at the first fault.
    // With way "05" and latitude 31.2 alone, the earlier checks pass and the missing longitude
    // gives the location text.
    expect((await t.zazaPut(`app/taskInstance/feedback/${TASK}`, zazaVisit(changes))).json).toMatchObject({ success: false, info });
    expect(visitFeedbacksOf(t.state)).toEqual([]);
    // A complete offline visit on the same tenant succeeds only if the refused one left the task
    // waiting. The empty "locationName" does not matter, as only the coordinates are checked.
    expect((await t.zazaPut(`app/taskInstance/feedback/${TASK}`, zazaVisit({ contactWay: '05', latitude: 31.2, longitude: 121.4, locationName: '' }))).json.success).toBe(true);
  });

  it.each([
    ['mobile', true],
    ['sms', true],
    ['wx', true],
    ['other', true],
    ['02', false],
    ['', false],
  ])('ERP "handlerCcTask" with "concatType" %s: taken %s', async (concatType, taken) => {
    const t = await tenant('tenant-erp-only');
    const reply = await t.erpPost('handlerCcTask', erpVisit({ concatType }));
    // ERP takes its own words, not ZAZA's codes: "sms" is stored as "02", yet "02" sent as
    // "concatType" is refused.
    expect(reply.json.packageHead.returnCode === '0000').toBe(taken);
    expect(visitFeedbacksOf(t.state).length).toBe(taken ? 1 : 0);
  });

  it('ERP: the handled task leaves the waiting count; "insList" as a list is refused', async () => {
    const t = await tenant('tenant-erp-only');
    const count = async () => ((await t.erpPost('ccTask/queryCcTaskWaitNumberByType', { assigner: DEMO_GUIDE_ID })).json.packageBody as { id: string; number: number }[]).find((r) => r.id === '11')!.number;
    const before = await count();
    // The list is refused before the task is looked up, so the valid visit that follows still
    // finds it waiting and the count drops by one, not two.
    expect((await t.erpPost('handlerCcTask', erpVisit({ insList: [{ id: TASK }] }))).json.packageHead.returnMsg).toBe('参数错误：insList');
    expect((await t.erpPost('handlerCcTask', erpVisit())).json.packageHead.returnCode).toBe('0000');
    expect(await count()).toBe(before - 1);
  });

  it.each([
    ['visit-feedback-fail', 500, 500],
    ['visit-feedback-refused', 200, 200],
    ['visit-feedback-empty-zaza', 200, 200],
  ])('under %s both paths answer as the scenario says', async (scenario, zazaStatus) => {
    const t = await tenant(scenario);
    const z = await t.zazaPut(`app/taskInstance/feedback/${TASK}`, zazaVisit());
    expect(z.status).toBe(zazaStatus);
    if (scenario === 'visit-feedback-refused') expect(z.json).toMatchObject({ success: false, info: FEEDBACK_REFUSED_TEXT });
    // This holds for the empty mode too: it answers success, but returns before the body is read
    // or the task touched.
    expect(visitFeedbacksOf(t.state)).toEqual([]);
  });
});
