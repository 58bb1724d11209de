/*
 * Posts to the fake tenant's scene list and scene detail paths and checks the seeded scenes, their
 * groups and the replies under special scenarios. Two helpers build the requests, and a third
 * takes the group list out of a detail reply. The expected ids, counts and group names repeat the
 * seed data, so a change to the seeded materials must be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { signedInTenant, type SignedInTenant } from '../test-support.ts';
import { SCENE_LIST_PATH, THEME_INFO_PATH } from './material-themes.ts';

/**
 * With 16 rows a page the few seeded scenes all fit on page 1, so page 2 is an empty list with a
 * successful reply.
 */
const scenes = (t: SignedInTenant, body: unknown, page = 1) => t.zazaPost(`${SCENE_LIST_PATH}?current=${page}&size=16`, body);
const info = (t: SignedInTenant, body: unknown) => t.zazaPost(`${THEME_INFO_PATH}?size=1000`, body);
type Group = { groupName: string; mmMaterialShowDtoList: { id: string; materialUnitType: string; postContent: string }[] };
const groupsOf = (json: { data: { mmMaterialThemeGroupDtoList: Group[] } }) => json.data.mmMaterialThemeGroupDtoList;

describe('the material scenes of the fake tenant', () => {
  it('lists three scenes with their counts and searches them by name', async () => {
    const t = await signedInTenant();
    const all = (await scenes(t, {})).json;
    expect(all.success).toBe(true);
    // Counts add up over a scene's groups: MS001 has 8 + 9 = 17, MS003 has 1 + 1 + 2 = 4.
    expect(all.data.records.map((r: { id: string; materialAllNum: number }) => [r.id, r.materialAllNum])).toEqual([
      ['MS001', 17],
      ['MS002', 0],
      ['MS003', 4],
    ]);
    expect((await scenes(t, { themeName: '会员' })).json.data.records.map((r: { id: string }) => r.id)).toEqual(['MS003']);
    expect((await scenes(t, {}, 2)).json.data.records).toEqual([]);
  });

  it('"material-themes-every-unit" adds "全部类型" after the three, one group of every unit type', async () => {
    const t = await signedInTenant('material-themes-every-unit');
    expect((await scenes(t, {})).json.data.records.map((r: { id: string; materialAllNum: number }) => [r.id, r.materialAllNum])).toEqual([
      ['MS001', 17],
      ['MS002', 0],
      ['MS003', 4],
      ['MS004', 15],
    ]);
    const [group] = groupsOf((await info(t, { showThemeId: 'MS004' })).json);
    // The set drops repeats: of the 15 materials three have "11" and two have "32", which leaves
    // 12 unit types.
    expect(new Set(group.mmMaterialShowDtoList.map((m) => m.materialUnitType))).toEqual(new Set(['', '11', '31', '32', '51', '52', '61', '62', '71', '72', '73', '74']));
    // Without the flag MS004 is not seeded, and an unknown scene answers with no groups instead of
    // an error.
    expect(groupsOf((await info(await signedInTenant(), { showThemeId: 'MS004' })).json)).toEqual([]);
  });

  it('gives a scene its groups in order, with every unit type, and a title search only the matching ones', async () => {
    const t = await signedInTenant();
    const spring = groupsOf((await info(t, { showThemeId: 'MS001' })).json);
    expect(spring.map((g) => g.groupName)).toEqual(['朋友圈种草', '视频与文档']);
    const units = new Set(spring.flatMap((g) => g.mmMaterialShowDtoList.map((m) => m.materialUnitType)));
    for (const unit of ['11', '31', '32', '51', '52', '61', '62', '71', '72', '73', '74']) expect(units.has(unit)).toBe(true);
    const poster = spring[0].mmMaterialShowDtoList.find((m) => m.id === 'M104')!;
    // postContent travels as JSON text inside the reply, so it needs a parse of its own.
    expect(JSON.parse(poster.postContent).views.map((v: { type: string }) => v.type)).toEqual(['image', 'qr', 'qr', 'text']);
    // Only M104 and M105 have "海报" in their titles; the second group is left without materials and
    // is dropped.
    expect(groupsOf((await info(t, { showThemeId: 'MS001', materialTitle: '海报' })).json).map((g) => g.groupName)).toEqual(['朋友圈种草']);
    expect(groupsOf((await info(t, { showThemeId: 'MS002' })).json)).toEqual([]);
    // Two groups share a name and must stay separate and in order, so a group name cannot serve as
    // a key.
    expect(groupsOf((await info(t, { showThemeId: 'MS003' })).json).map((g) => g.groupName)).toEqual(['会员日海报', '会员专享', '会员日海报']);
    expect((await info(t, {})).json.success).toBe(false);
  });

  it.each([
    ['material-themes-fail-info', (r: { status: number }) => expect(r.status).toBe(500)],
    ['material-themes-not-list', (r: { json: { data: { mmMaterialThemeGroupDtoList: unknown } } }) => expect(r.json.data.mmMaterialThemeGroupDtoList).toBe('数据异常')],
    ['material-themes-not-map', (r: { json: { data: unknown } }) => expect(r.json.data).toBe('数据异常')],
  ])('answers the scene materials in scenario %s', async (scenario, check) => {
    const t = await signedInTenant(scenario);
    check(await info(t, { showThemeId: 'MS001' }));
  });
});
