import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, positiveInt, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, modeReplyOf, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The material scenes (themes) and their grouped materials, on the ZAZA server ("zaza" envelope):
 *   POST app/mmMaterialTheme/queryMmMaterialThemeList?current=n&size=16   {themeName?} → {"records", "total", "current", "size"}
 *                                                                         (the scenes whose name contains "themeName")
 *   POST app/mmMaterialTheme/queryMmMaterialThemeInfoVo?size=1000         {showThemeId, materialTitle?} →
 *                                                                         {"mmMaterialThemeGroupDtoList": [{"groupName", "mmMaterialShowDtoList"}]}
 *                                                                         (with "materialTitle" only the matching materials; an unknown scene
 *                                                                         has no groups; no "showThemeId" is refused)
 * Seeded: three scenes. "春日焕新" (MS001) has two groups: "朋友圈种草" with words, one picture, several
 * pictures, poster templates (one with an image, a "qr" scene, a mini-program "?a=1" and a
 * "${memberName}" text layer; one without layers), a web link and mini programs ("32" with and without
 * jump URL); "视频与文档" with "51", "52", "61", "62", "71" (a PDF), "72", "73", "74" and a words
 * material with "${memberName}". "母婴节" (MS002) has no groups. "会员日" (MS003) has two groups of one
 * name "会员日海报" (the later one holds two materials) and "会员专享".
 *
 * "material-themes-every-unit" adds a fourth scene, "全部类型" (MS004), whose one group holds a material of
 * every unit type and the cases no other scene has: a words material with two pictures and the guide's
 * "${guideName}", a poster with a text longer than two lines, a poster template without member layer,
 * mini programs with and without title, and the four document types.
 *
 * Scenarios: "material-themes-<mode>" for both paths and "material-themes-<mode>-<short>" for one (modes
 * "empty", "fail" a 500 reply, "not-map"; shorts: scenes, info); "material-themes-not-list" (the
 * group list is a text, not a list); "material-themes-slow" (the first request of each set of keys
 * waits 1.5 s, so a later one overtakes it).
 */

const ZAZA = '/zaza/api/';
export const SCENE_LIST_PATH = 'app/mmMaterialTheme/queryMmMaterialThemeList';
export const THEME_INFO_PATH = 'app/mmMaterialTheme/queryMmMaterialThemeInfoVo';
const SHORTS = ['scenes', 'info'] as const;
const modeOf = definePathModes('material-themes', SHORTS);
defineFlagScenario('material-themes-not-list');
defineFlagScenario('material-themes-slow');
defineFlagScenario('material-themes-every-unit');

export interface FakeMaterialGroup {
  groupName: string;
  materials: JsonObject[];
}

export interface FakeMaterialScene {
  id: string;
  themeName: string;
  themeDesc: string;
  groups: FakeMaterialGroup[];
}

const DATE = '2024-05-20 10:30:00';

/** A material with every text the app reads, empty unless given. */
function material(id: string, title: string, type: string, unitType: string, more: JsonObject = {}): JsonObject {
  return {
    id,
    materialCode: `SC${id}`,
    materialTitle: title,
    materialDesc: '',
    materialType: type,
    materialUnitType: unitType,
    materialText: '',
    materialTextContext: '',
    pictureUrl: '',
    pictureUrlZaza: '',
    link: '',
    linkDesc: '',
    linkTitle: '',
    linkPictureUrl: '',
    linkPictureUrlZaza: '',
    welcomeMiniprogramTitle: '',
    welcomeMiniprogramUrl: '',
    welcomeMiniprogramUrlZaza: '',
    welcomeMiniprogramAppid: '',
    welcomeMiniprogramPage: '',
    welcomeMiniprogramJumpUrl: '',
    mediaFileUrl: '',
    paperAbstract: '',
    author: '',
    paperLink: '',
    coverPictureUrlZaza: '',
    coverPictureUrl: '',
    paperJasn: '',
    postContent: '',
    mediaFileName: '',
    mediaFileSize: '',
    mediaFilePictureUrl: '',
    isContainPlaceholder: '0',
    paramFlag: '',
    createDate: DATE,
    mmMaterialContentVoList: [],
    ...more,
  };
}

/** One attached content item of a material. */
function content(unitType: string, more: JsonObject = {}): JsonObject {
  return { contentType: '', contentUnitType: unitType, contentTitle: '', contentUrl: '', contentUrlZaza: '', contentDesc: '', contentLinkUrl: '', fileName: '', fileSize: '', ...more };
}

/** The poster layout with an image, a QR code of a scene, a mini-program code and the member's name. */
function posterLayout(origin: string): string {
  return JSON.stringify({
    width: 750,
    height: 1334,
    backgroundColor: '#ffffff',
    bgImgUrl: `${origin}/files/download/logo.png`,
    views: [
      { type: 'image', content: `${origin}/files/download/logo.png`, left: 0, top: 0, width: 750, height: 900 },
      { type: 'qr', sceneType: '1', qrcodeSceneDefId: 'QS001', qrcodeSceneName: '导购企微码', left: 40, top: 1000, width: 240, height: 240 },
      { type: 'qr', welcomeMiniprogramAppid: 'wx_fake_app', welcomeMiniprogramPage: 'pages/index/index?a=1', left: 470, top: 1000, width: 240, height: 240 },
      { type: 'text', text: '亲爱的${memberName}，春日好礼等你来', color: '#333333', fontSize: 28, lineHeight: 36, left: 40, top: 920, width: 670, height: 40 },
    ],
  });
}

/** The seeded scenes; picture and file URLs on the tenant's own origin. */
export function seedMaterialScenes(origin: string, everyUnit = false): FakeMaterialScene[] {
  const file = (name: string) => `${origin}/files/download/${name}`;
  const picture = file('logo.png');
  const spring: FakeMaterialGroup[] = [
    {
      groupName: '朋友圈种草',
      materials: [
        material('M101', '春日上新话术', 'words', '', { materialText: '春日新品已到店，欢迎来选购。' }),
        material('M102', '新品单图', 'picture', '11', { pictureUrl: picture, pictureUrlZaza: picture, mmMaterialContentVoList: [content('11', { contentUrl: picture, contentUrlZaza: picture })] }),
        material('M103', '新品九宫格', 'picture', '11', {
          pictureUrl: picture,
          pictureUrlZaza: picture,
          mmMaterialContentVoList: [1, 2, 3].map(() => content('11', { contentUrl: picture, contentUrlZaza: picture })),
        }),
        material('M104', '春日海报', 'poster', '11', {
          pictureUrl: picture,
          pictureUrlZaza: picture,
          postContent: posterLayout(origin),
          isContainPlaceholder: '1',
          materialTextContext: JSON.stringify({ submit: '${memberName}您好，送您一张春日海报' }),
        }),
        material('M105', '空白海报', 'poster', '11', { pictureUrl: picture, pictureUrlZaza: picture, postContent: JSON.stringify({ width: 750, height: 1334, views: [] }) }),
        material('M106', '新品图文链接', 'link', '31', { link: 'https://example.com/spring', linkTitle: '春日新品', linkDesc: '新品一览', linkPictureUrl: picture, linkPictureUrlZaza: picture }),
        material('M107', '会员小程序', 'link', '32', {
          welcomeMiniprogramTitle: '会员中心',
          welcomeMiniprogramAppid: 'wx_fake_app',
          welcomeMiniprogramPage: 'pages/member/index?a=1',
          welcomeMiniprogramUrl: picture,
          welcomeMiniprogramUrlZaza: picture,
          welcomeMiniprogramJumpUrl: 'https://example.com/jump/member',
        }),
        material('M108', '商城小程序', 'link', '32', {
          welcomeMiniprogramTitle: '商城',
          welcomeMiniprogramAppid: 'wx_fake_app',
          welcomeMiniprogramPage: 'pages/index/index',
          welcomeMiniprogramUrl: picture,
          welcomeMiniprogramUrlZaza: picture,
        }),
      ],
    },
    {
      groupName: '视频与文档',
      materials: [
        material('M201', '新品开箱视频', 'media', '51', { mediaFileUrl: file('big.bin'), mediaFileName: '新品开箱.mp4', mediaFileSize: '262144', coverPictureUrl: picture, coverPictureUrlZaza: picture }),
        material('M202', '育儿知识视频', 'media', '52', { mediaFileUrl: file('big.bin'), mediaFileName: '育儿知识.mp4', mediaFileSize: '262144', coverPictureUrl: picture, coverPictureUrlZaza: picture }),
        material('M203', '春季育儿文章', 'paper', '61', { paperAbstract: '春季护理要点', author: '育儿顾问', paperLink: 'https://example.com/paper/1', coverPictureUrl: picture, coverPictureUrlZaza: picture }),
        material('M204', '辅食添加文章', 'paper', '62', { paperAbstract: '辅食添加顺序', author: '营养师', paperLink: 'https://example.com/paper/2', coverPictureUrl: picture, coverPictureUrlZaza: picture }),
        material('M205', '新品手册', 'file', '71', { mediaFileUrl: file('report.pdf'), mediaFileName: '新品手册.pdf', mediaFileSize: '1024' }),
        material('M206', '门店培训', 'file', '72', { mediaFileUrl: file('readme.txt'), mediaFileName: '门店培训.pptx', mediaFileSize: '64' }),
        material('M207', '活动细则', 'file', '73', { mediaFileUrl: file('readme.txt'), mediaFileName: '活动细则.docx', mediaFileSize: '64' }),
        material('M208', '价目表', 'file', '74', { mediaFileUrl: file('readme.txt'), mediaFileName: '价目表.xlsx', mediaFileSize: '64' }),
        material('M209', '会员问候话术', 'words', '', { materialText: '${memberName}您好，本周会员日全场九折。', isContainPlaceholder: '1' }),
      ],
    },
  ];
  const memberDay: FakeMaterialGroup[] = [
    { groupName: '会员日海报', materials: [material('M301', '旧版会员日海报', 'picture', '11', { pictureUrl: picture, pictureUrlZaza: picture })] },
    { groupName: '会员专享', materials: [material('M303', '会员专享话术', 'words', '', { materialText: '会员专享价，仅限今日。' })] },
    {
      groupName: '会员日海报',
      materials: [
        material('M302', '会员日海报', 'picture', '11', { pictureUrl: picture, pictureUrlZaza: picture }),
        material('M304', '会员日倒计时', 'picture', '11', { pictureUrl: picture, pictureUrlZaza: picture }),
      ],
    },
  ];
  const scenes: FakeMaterialScene[] = [
    { id: 'MS001', themeName: '春日焕新', themeDesc: '春季新品与育儿内容', groups: spring },
    { id: 'MS002', themeName: '母婴节', themeDesc: '母婴节素材筹备中', groups: [] },
    { id: 'MS003', themeName: '会员日', themeDesc: '每周会员日活动', groups: memberDay },
  ];
  if (everyUnit) scenes.push({ id: 'MS004', themeName: '全部类型', themeDesc: '每种素材各一', groups: [{ groupName: '全部类型', materials: everyUnitMaterials(origin) }] });
  return scenes;
}

/** One material of every unit type, with the cases of "全部类型". */
function everyUnitMaterials(origin: string): JsonObject[] {
  const file = (name: string) => `${origin}/files/download/${name}`;
  const picture = (name: string) => file(`qr-${name}.png`);
  const longText =
    '会员日到店有礼：全场奶粉满299减50，纸尿裤第二件半价，辅食买二送一，新会员注册即送10元无门槛券，老会员积分翻倍，活动时间有限，欢迎带宝宝来店里逛逛，导购会为您详细介绍每一款商品的特点和适用月龄。';
  return [
    material('W1', '新品上市话术', 'words', '11', {
      materialText: '新品到店啦，我是${guideName}，欢迎来选购',
      createDate: '2024-05-06 09:30:00',
      mmMaterialContentVoList: ['p1', 'p2'].map((n) => content('11', { contentType: 'words', contentUrlZaza: picture(n) })),
    }),
    material('W2', '问候话术', 'words', '', { materialText: '天气转凉，注意给宝宝保暖', createDate: '2024-05-06 10:00:00' }),
    material('P1', '单张海报', 'poster', '11', { materialText: longText, pictureUrlZaza: picture('poster'), createDate: '2024-05-07 08:00:00' }),
    material('P2', '会员日海报模板', 'poster', '11', {
      materialText: '扫码领券',
      pictureUrlZaza: picture('template'),
      isContainPlaceholder: '1',
      postContent: JSON.stringify({ width: 375, height: 667, views: [{ type: 'image', url: picture('bg') }, { type: 'qr', left: 20, top: 500 }] }),
    }),
    material('L1', '育儿指南', 'link', '31', { link: 'https://example.com/guide', linkTitle: '秋季育儿指南', linkDesc: '专家建议', linkPictureUrlZaza: picture('link') }),
    material('M1', '小程序商城', 'link', '32', { welcomeMiniprogramUrlZaza: picture('mini'), linkTitle: '商城首页', welcomeMiniprogramJumpUrl: 'https://m.example.com/home?from=app/' }),
    material('M2', '小程序活动', 'link', '32', { welcomeMiniprogramUrlZaza: picture('mini2'), linkDesc: '活动页' }),
    material('V1', '奶粉冲泡视频', 'media', '51', { mediaFileUrl: file('named/brew.mp4'), mediaFilePictureUrl: picture('cover') }),
    material('V2', '辅食视频', 'media', '52', { mediaFileUrl: file('named/food.mp4'), mediaFilePictureUrl: picture('cover2') }),
    material('A1', '原创文章', 'paper', '61', { paperLink: 'https://example.com/a1', paperAbstract: '原创摘要', coverPictureUrlZaza: picture('a1') }),
    material('A2', '转载文章', 'paper', '62', { paperLink: 'https://example.com/a2', paperAbstract: '转载摘要', coverPictureUrlZaza: picture('a2') }),
    material('88', '门店方案', 'file', '71', { mediaFileUrl: file('report.pdf'), mediaFileName: '方案.pdf', mediaFileSize: '1KB' }),
    material('D2', '培训课件', 'file', '72', { mediaFileUrl: file('named/train.ppt'), mediaFileName: '课件.ppt' }),
    material('D3', '制度文档', 'file', '73', { mediaFileUrl: file('named/rules.doc'), mediaFileName: '制度.doc' }),
    material('D4', '价格表', 'file', '74', { mediaFileUrl: file('named/price.xls'), mediaFileName: '价格.xls' }),
  ];
}

function sceneRow(scene: FakeMaterialScene, origin: string): JsonObject {
  const all = scene.groups.flatMap((g) => g.materials);
  return {
    id: scene.id,
    picUrl: `${origin}/files/download/logo.png`,
    themeName: scene.themeName,
    themeDesc: scene.themeDesc,
    status: '1',
    materialTypeNum: new Set(all.map((m) => m.materialType)).size,
    materialAllNum: all.length,
    createDate: DATE,
  };
}

/** The scenes' page for a name search ("" for all). */
export function sceneListReply(origin: string, themeName: string, page: number, size: number, everyUnit = false): JsonObject {
  const rows = seedMaterialScenes(origin, everyUnit).filter((s) => themeName === '' || s.themeName.includes(themeName));
  return { records: rows.slice((page - 1) * size, page * size).map((s) => sceneRow(s, origin)), total: rows.length, current: page, size };
}

/** A scene's groups, each with the materials whose title contains the title searched ("" for all). */
export function themeInfoReply(origin: string, showThemeId: string, materialTitle: string, everyUnit = false): JsonObject {
  const scene = seedMaterialScenes(origin, everyUnit).find((s) => s.id === showThemeId);
  const groups = (scene?.groups ?? [])
    .map((g) => ({ groupName: g.groupName, mmMaterialShowDtoList: g.materials.filter((m) => materialTitle === '' || String(m.materialTitle).includes(materialTitle)) }))
    .filter((g) => materialTitle === '' || g.mmMaterialShowDtoList.length > 0);
  return { mmMaterialThemeGroupDtoList: groups };
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const originOf = (c: Context): string => new URL(c.req.url).origin;
const everyUnitOf = (d: ScenarioData): boolean => d.flags?.['material-themes-every-unit'] === true;

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${ZAZA}${SCENE_LIST_PATH}`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'queryMmMaterialThemeList');
      const body = await jsonBody(c);
      const q = isObject(body) ? body : {};
      await holdFirstReply(state.scenario, 'material-themes-slow', `scenes ${JSON.stringify(q)} ${c.req.query('current') ?? ''}`);
      const mode = modeReplyOf(c, modeOf(state.scenario, 'scenes'), false, { records: [] });
      if (mode) return mode;
      const page = positiveInt(c.req.query('current')) ?? 1;
      const size = positiveInt(c.req.query('size')) ?? 16;
      return zazaReply(c, sceneListReply(originOf(c), textOf(q.themeName), page, size, everyUnitOf(state.scenario)));
    });

    app.post(`${ZAZA}${THEME_INFO_PATH}`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'queryMmMaterialThemeInfoVo');
      const body = await jsonBody(c);
      if (!isObject(body) || typeof body.showThemeId !== 'string' || body.showThemeId === '') return zazaFail(c, 400, '素材场景不能为空');
      await holdFirstReply(state.scenario, 'material-themes-slow', `info ${JSON.stringify(body)}`);
      const mode = modeReplyOf(c, modeOf(state.scenario, 'info'), false, { mmMaterialThemeGroupDtoList: [] });
      if (mode) return mode;
      if (state.scenario.flags?.['material-themes-not-list']) return zazaReply(c, { mmMaterialThemeGroupDtoList: '数据异常' });
      return zazaReply(c, themeInfoReply(originOf(c), body.showThemeId, textOf(body.materialTitle), everyUnitOf(state.scenario)));
    });
  },
});
