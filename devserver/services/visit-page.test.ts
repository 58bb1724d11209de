// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant } from '../test-support';
import { DEMO_GUIDE_ID, taskModelOf } from './task-model';
import { VISIT_REFUSED_TEXT, VISIT_TEMPLATE_ID } from './visit-page';

async function tenant(scenario = 'default') {
  const t = await signedInTenant(scenario);
  return { state: t.state, get: t.zazaGet };
}

describe('the visit page services', () => {
  it('the task info follows the task model: the demo guide\'s A1001 task is full, another guide\'s is not hers', async () => {
    const t = await tenant();
    const tasks = taskModelOf(t.state).tasks;
    const mine = tasks.find((x) => x.activityId === 'A1001' && x.guideId === DEMO_GUIDE_ID)!;
    // Tasks with an empty guide id are skipped, so this one belongs to another actual guide and
    // not to nobody.
    const other = tasks.find((x) => x.activityId === 'A1001' && x.guideId !== DEMO_GUIDE_ID && x.guideId !== '')!;
    const info = (await t.get(`app/taskInstance/taskInfo/${mine.id}?visibleChannelApp=1`)).json.data;
    // The flag is the text "1" for odd task ids and the number 1 for even ones, so either is right
    // whichever task the model yields first.
    expect([1, '1']).toContain(info.isCurrentGuideTask);
    expect(info).toMatchObject({ activityId: 'A1001', archivesTemplateId: VISIT_TEMPLATE_ID, isRequirePicture: '1' });
    expect(info.resourcesVoList[0].couponList).toHaveLength(3);
    // `in` tests for the key itself: the second group leaves "perMemberLimit" out altogether,
    // which differs from a limit of 0.
    expect(info.resourcesVoList[0].couponGroupList.map((g: Record<string, unknown>) => 'perMemberLimit' in g)).toEqual([true, false]);
    // G1 has one material and G2 an empty list, so both cases of the goods row are present.
    expect(info.goodsTargetVoList.map((g: { goodsMaterialTargetVoList: unknown[] }) => g.goodsMaterialTargetVoList.length)).toEqual([1, 0]);
    expect((await t.get(`app/taskInstance/taskInfo/${other.id}?visibleChannelApp=1`)).json.data.isCurrentGuideTask).toBe(0);
    const a1002 = tasks.find((x) => x.activityId === 'A1002')!;
    expect((await t.get(`app/taskInstance/taskInfo/${a1002.id}?visibleChannelApp=1`)).json.data.archivesTemplateId).toBe('');
    // Without "visibleChannelApp" 1 the request is refused before the task is looked up, so even
    // an existing task gives no data.
    expect((await t.get(`app/taskInstance/taskInfo/${mine.id}`)).json.data).toBeFalsy();
  });

  it('the activity flag and the contact ways, one not suggested; none for A1003', async () => {
    const t = await tenant();
    expect((await t.get('app/activity/A1001')).json.data.guideLocateFlag).toBe('1');
    expect((await t.get('app/activity/A1002')).json.data.guideLocateFlag).toBe('0');
    const ways = (await t.get('app/taskInstance/activity/getActivityContactWay?activityId=A1001')).json.data;
    // "suggestLabel" is text, not a boolean, so "03" reads "false"; a plain truthiness test on it
    // would count that way as suggested.
    expect(ways.map((w: { value: string; suggestLabel: string }) => `${w.value}${w.suggestLabel}`)).toEqual(['01true', '02true', '03false', '04true', '05true']);
    expect((await t.get('app/taskInstance/activity/getActivityContactWay?activityId=A1003')).json.data).toEqual([]);
  });

  it.each([
    ['visit-page-fail', 500, null],
    ['visit-page-empty-ways', 200, []],
    ['visit-page-refused-ways', 200, 'refused'],
  ])('scenario %s', async (scenario, status, data) => {
    const t = await tenant(scenario);
    const reply = await t.get('app/taskInstance/activity/getActivityContactWay?activityId=A1001');
    expect(reply.status).toBe(status);
    // For the fail row `data` is null and only the status counts. An empty array is truthy, so the
    // empty row does reach the comparison below.
    if (data === 'refused') expect(reply.json).toMatchObject({ success: false, info: VISIT_REFUSED_TEXT });
    else if (data) expect(reply.json.data).toEqual(data);
  });
});

describe('the visit page task row on the ERP server', () => {
  it('a batch and a member, unpaged: the member\'s waiting task of that batch', async () => {
    const t = await signedInTenant();
    const model = taskModelOf(t.state);
    // The inner `t` is a task and hides the tenant of the same name only within this callback.
    const task = model.tasks.find((t) => t.activityId === 'A1001' && t.status === 'wait')!;
    // The ERP side names activity A1001 by the batch "HD1001"; no page fields are sent, so the
    // query must answer without them.
    const body = { batchId: 'HD1001', memberIdList: [task.memberId], taskInstanceStatusList: ['wait'] };
    const { json } = await t.erpPost('ccTask/queryCcTaskInstancePage', body);
    const records = json.packageBody.records as { id: string; batchId: string }[];
    // Containment is enough here, as the member may have other waiting tasks in the same batch.
    expect(records.map((r) => r.id)).toContain(task.id);
    // The set must hold exactly one batch, so this fails both on a foreign row and on an empty
    // list.
    expect(new Set(records.map((r) => r.batchId))).toEqual(new Set(['HD1001']));
  });

  it.each([
    ['visit-page-every-tab', ['G1', 'G2'], ['会员日专题'], ['M3', 'M4'], 3],
    ['visit-page-every-tab+visit-page-no-tags', ['G1', 'G2'], ['会员日专题'], ['M3', 'M4'], 0],
    ['visit-page-member-poster', ['G1', 'G2'], ['育儿知识'], ['M1', 'MP1'], 1],
  ])('A1001 under %s: the tabs\' lists', async (scenario, goods, themes, singles, tagGroups) => {
    // Scenarios joined with "+" apply together: the second row takes the lists of every tab and
    // then empties the tag groups, hence 0 instead of 3.
    const t = await tenant(scenario);
    const mine = taskModelOf(t.state).tasks.find((x) => x.activityId === 'A1001' && x.guideId === DEMO_GUIDE_ID)!;
    const info = (await t.get(`app/taskInstance/taskInfo/${mine.id}?visibleChannelApp=1`)).json.data;
    expect(info.goodsTargetVoList.map((g: { id: string }) => g.id)).toEqual(goods);
    expect(info.materialThemeTargetVoList.map((m: { themeName: string }) => m.themeName)).toEqual(themes);
    // The poster scenario appends to the usual materials, so M1 stays first and MP1 comes last.
    expect(info.materialTargetVoList.map((m: { id: string }) => m.id)).toEqual(singles);
    expect(info.staticCaTagGroupVoList).toHaveLength(tagGroups);
    // The task's own fields stay the model's.
    expect(info).toMatchObject({ activityId: 'A1001', archivesTemplateId: VISIT_TEMPLATE_ID });
    const poster = info.materialTargetVoList.find((m: { id: string }) => m.id === 'MP1');
    // "postContent" is JSON inside a text field and needs its own parse. Only the poster row has
    // MP1; the other rows find nothing and skip this.
    if (poster) expect(JSON.parse(poster.postContent).views.map((v: { type: string }) => v.type)).toEqual(['text', 'qr', 'qr', 'image']);
  });
});
