// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import { signedInTenant } from '../test-support';
import { GIFT_NOTE_MESSAGE, GIFT_PARTLY_MESSAGE } from './task-coupons';
import { buildTaskModel, DEMO_GUIDE_ID } from './task-model';

/**
 * Checks which coupons a task offers its guide, what a gift changes in them and how the scenarios
 * alter both replies. Task ids are looked up in a model built here from the default scenario, then
 * used against tenants that build their own, so the seed must yield the same ids each time, under
 * the coupon scenarios too. Each test signs in to a fresh tenant, because a gift changes the
 * coupons kept for its task.
 */
const MODEL = buildTaskModel(buildScenario('default')!);
const DEMO_TASK = MODEL.tasks.find((t) => t.guideId === DEMO_GUIDE_ID && t.activityId === 'A1001' && t.status === 'wait')!.id;
/**
 * A task that exists but belongs to another guide, so it gets empty lists where an unknown id is
 * refused.
 */
const OTHER_TASK = MODEL.tasks.find((t) => t.guideId === '3004')!.id;
/**
 * The server checks "resourceType", "source" and "count"; it does not read the name, so that stays
 * empty.
 */
const gift = (taskInstanceId: string, lines: { resourceId: string; count: number }[]) => ({
  taskInstanceId,
  resourceType: '0',
  resourceDtoList: lines.map((l) => ({ ...l, resourceName: '', source: 'zazaContactTask' })),
});
/**
 * Looks among the single coupons only; those inside a group are reached through its "childList".
 */
const single = (data: { couponList: { resourceId: string }[] }, id: string) => data.couponList.find((c) => c.resourceId === id) as unknown as Record<string, number>;

describe('the coupons of a task and their gift', () => {
  it('seeds two groups (no limit; 3 with 2 received) and three single coupons for the demo guide, none for another guide', async () => {
    const t = await signedInTenant();
    const { data } = (await t.zazaGet(`app/taskInstance/taskInfo/coupon/${DEMO_TASK}`)).json;
    // No limit is shown by the absent key, not by a zero.
    expect(data.couponGroupList.map((g: Record<string, unknown>) => [g.resourceName, g.perMemberLimit, g.aftMemberLimit])).toEqual([
      ['不限量礼包', undefined, 0],
      ['新客礼包', 3, 2],
    ]);
    expect(data.couponList.map((c: Record<string, unknown>) => [c.resourceName, c.amountRemained, c.perMemberLimit, c.aftMemberLimit])).toEqual([
      ['无门槛5元', 0, 2, 0],
      ['满299减50', 2, 3, 0],
      ['满200减30', 10, 2, 2],
    ]);
    expect((await t.zazaGet(`app/taskInstance/taskInfo/coupon/${OTHER_TASK}`)).json.data).toMatchObject({ couponList: [], couponGroupList: [] });
    expect((await t.zazaGet('app/taskInstance/taskInfo/coupon/1')).json.code).not.toBe(200);
  });

  it('a gift lowers the stock and raises the member counts of the coupon and its group until the reset; what cannot be given is named', async () => {
    const t = await signedInTenant();
    // CP402 has 2 in stock and CP303 fits its group's last place (3 less 2 received), so both are
    // given. CP403 has none left for the member (2 of 2) and is named, without stopping the
    // others.
    const reply = await t.zazaPost('app/taskInstance/gift', gift(DEMO_TASK, [{ resourceId: 'CP402', count: 1 }, { resourceId: 'CP303', count: 1 }, { resourceId: 'CP403', count: 1 }]));
    expect(reply.json.data.message).toBe('满200减30发放失败：超过会员限领数量');
    const { data } = (await t.zazaGet(`app/taskInstance/taskInfo/coupon/${DEMO_TASK}`)).json;
    expect([single(data, 'CP402').amountRemained, single(data, 'CP402').aftMemberLimit]).toEqual([1, 1]);
    expect([data.couponGroupList[1].aftMemberLimit, data.couponGroupList[1].childList[0].amountRemained]).toEqual([3, 19]);
    // Relies on the gift above: CP304 has stock and its own limit free, but CP303 filled the group
    // to 3 of 3.
    expect((await t.zazaPost('app/taskInstance/gift', gift(DEMO_TASK, [{ resourceId: 'CP304', count: 1 }]))).json.data.message).toContain('失败');
    expect((await t.zazaPost('app/taskInstance/gift', gift(DEMO_TASK, []))).json.code).not.toBe(200);
    expect((await t.zazaPost('app/taskInstance/gift', gift(DEMO_TASK, [{ resourceId: 'CP402', count: 0 }]))).json.code).not.toBe(200);
  });

  // The third column checks the whole reply, since some scenarios show in the status and others in
  // the data.
  it.each([
    ['task-coupons-as-list', 'list', (r: { json: { data: unknown } }) => expect(Array.isArray(r.json.data) && r.json.data.length).toBe(1)],
    ['task-coupons-not-map-list', 'list', (r: { json: { data: unknown } }) => expect(typeof r.json.data).toBe('string')],
    ['task-coupons-fail-list', 'list', (r: { status: number }) => expect(r.status).toBe(500)],
    ['task-coupons-empty-list', 'list', (r: { json: { data: unknown } }) => expect(r.json.data).toMatchObject({ couponList: [], couponGroupList: [] })],
    ['task-coupons-gift-partly', 'gift', (r: { json: { data: unknown } }) => expect(r.json.data).toEqual({ message: GIFT_PARTLY_MESSAGE })],
    ['task-coupons-gift-note', 'gift', (r: { json: { data: unknown } }) => expect(r.json.data).toEqual({ message: GIFT_NOTE_MESSAGE })],
    ['task-coupons-not-map-gift', 'gift', (r: { json: { data: unknown } }) => expect(typeof r.json.data).toBe('string')],
    ['task-coupons-empty-gift', 'gift', (r: { json: { data: unknown } }) => expect(r.json.data).toEqual({})],
    ['task-coupons-fail-gift', 'gift', (r: { status: number }) => expect(r.status).toBe(500)],
  ])('under "%s" the %s answers as it should', async (scenario, short, check) => {
    const t = await signedInTenant(scenario);
    // CP402 can be given, so an ordinary reply would have an empty message; any other text comes
    // from the scenario.
    const reply = short === 'list' ? await t.zazaGet(`app/taskInstance/taskInfo/coupon/${DEMO_TASK}`) : await t.zazaPost('app/taskInstance/gift', gift(DEMO_TASK, [{ resourceId: 'CP402', count: 1 }]));
    check(reply as never);
  });
});
