import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, positiveInt, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The material library (ZAZA server, "zaza" envelope):
 *
 *   POST app/mmMaterialTheme/queryMaterialCataLogTree                 {visibleChannelApp 1, …} → {records: the catalogue tree}
 *   POST app/mmMaterialTheme/queryMaterialPage?current=n&size=16      {materialTitle?, manCatalogId?, visibleChannelApp 1} → {records, total}
 *
 * The catalogue has three levels: "孕产知识" (CAT1) with "孕期营养" (CAT11:
 * "早孕期" CAT111, "晚孕期" CAT112) and "产后恢复" (CAT12); "母婴用品推荐"
 * (CAT2) with "奶粉" (CAT21) and "纸尿裤" (CAT22, none yet; its count the text "x" in
 * "material-library-odd-count");
 * "节日" (CAT3) without children. Each node's "materilCount" is the number
 * of materials in the node itself (the app adds its descendants).
 *
 * Forty materials "ML01" … "ML40", each titled after what it tells (TITLES);
 * material i lies in catalogue LEAVES[i mod 7] and has the unit type
 * of its kind (words, picture "11", web link "31", mini program "32",
 * video "51", article "61", PDF "71", turning with i). A "manCatalogId"
 * keeps the materials of that node and its descendants (an empty or unknown
 * id keeps none); "materialTitle" keeps titles containing it. A body without
 * "visibleChannelApp" 1 is refused.
 *
 * Scenarios "material-library-<empty|fail|not-map>[-<tree|page>]": empty
 * answers, HTTP 500, or data that is no map (a list); "material-library-slow":
 * the first material page asked with a search text waits 1.5 s (a later
 * catalogue change overtakes it).
 */

const SHORTS = ['tree', 'page'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes<Short>('material-library', SHORTS);
defineFlagScenario('material-library-slow');

interface FakeCatalogue {
  id: string;
  name: string;
  children: FakeCatalogue[];
}

const CATALOGUE: FakeCatalogue[] = [
  {
    id: 'CAT1',
    name: '孕产知识',
    children: [
      { id: 'CAT11', name: '孕期营养', children: [{ id: 'CAT111', name: '早孕期', children: [] }, { id: 'CAT112', name: '晚孕期', children: [] }] },
      { id: 'CAT12', name: '产后恢复', children: [] },
    ],
  },
  { id: 'CAT2', name: '母婴用品推荐', children: [{ id: 'CAT21', name: '奶粉', children: [] }, { id: 'CAT22', name: '纸尿裤', children: [] }] },
  { id: 'CAT3', name: '节日', children: [] },
];

/** Where the materials lie, in turn (CAT22 holds none: its count is "x"). */
const LEAVES = ['CAT111', 'CAT112', 'CAT12', 'CAT21', 'CAT3', 'CAT11', 'CAT1'];
const KINDS = [
  ['words', ''],
  ['poster', '11'],
  ['link', '31'],
  ['link', '32'],
  ['media', '51'],
  ['paper', '61'],
  ['file', '71'],
] as const;

/** The titles of each catalogue's materials, in turn (material i is the (i div 7)-th of its catalogue). */
const TITLES: Record<string, readonly string[]> = {
  CAT111: ['早孕反应缓解小贴士', '孕早期叶酸补充提醒', '孕早期产检时间表', '早孕期饮食禁忌', '孕早期运动建议', '早孕期情绪调节'],
  CAT112: ['待产包清单', '晚孕期胎动记录', '临产征兆早知道', '晚孕期睡姿指南', '分娩方式科普', '晚孕期营养搭配'],
  CAT12: ['产后修复课程报名', '产后42天复查须知', '月子餐搭配指南', '产后盆底康复', '母乳喂养常见问题', '产后瘦身计划'],
  CAT21: ['奶粉段位怎么选', '新品奶粉试用申领', '奶粉冲调步骤', '转奶注意事项', '奶粉会员专享价', '有机奶粉上新'],
  CAT3: ['新年门店祝福', '母婴节活动预告', '儿童节亲子活动', '中秋会员关怀', '宝宝周岁纪念', '春节营业时间通知'],
  CAT11: ['孕期补钙攻略', '孕期补铁知识', 'DHA补充知识', '孕期控糖食谱', '孕期水果推荐', '孕期一周营养食谱'],
  CAT1: ['孕产知识手册', '新生儿护理手册', '宝宝疫苗接种表', '孕期检查项目一览', '育儿常见问题汇编', '母婴用品选购指南'],
};

const text = (v: unknown): string => (v == null ? '' : String(v));

function findNode(nodes: FakeCatalogue[], id: string): FakeCatalogue | null {
  for (const n of nodes) {
    if (n.id === id) return n;
    const below = findNode(n.children, id);
    if (below) return below;
  }
  return null;
}

function idsUnder(node: FakeCatalogue): string[] {
  return [node.id, ...node.children.flatMap(idsUnder)];
}

export interface FakeMaterial extends JsonObject {
  id: string;
  materialTitle: string;
  catalogId: string;
}

export function libraryMaterials(): FakeMaterial[] {
  return Array.from({ length: 40 }, (_, i) => {
    const no = String(i + 1).padStart(2, '0');
    const catalogId = LEAVES[i % LEAVES.length];
    const [materialType, materialUnitType] = KINDS[i % KINDS.length];
    const title = TITLES[catalogId][Math.floor(i / LEAVES.length)];
    return {
      id: `ML${no}`,
      materialCode: `ML${no}`,
      materialTitle: title,
      materialType,
      materialUnitType,
      materialText: `亲爱的#会员名称#，为您整理了「${title}」，有任何问题欢迎随时咨询门店。`,
      isContainPlaceholder: '0',
      link: materialUnitType === '31' ? `https://example.com/material/${no}` : '',
      linkTitle: materialUnitType === '31' ? `${title} 网页` : '',
      catalogId,
    };
  });
}

function ownCount(id: string): number {
  return libraryMaterials().filter((m) => m.catalogId === id).length;
}

const ODD_COUNT = 'material-library-odd-count';
defineFlagScenario(ODD_COUNT);

function treeRecord(node: FakeCatalogue, parentId: string, level: number, sort: number, odd: boolean): JsonObject {
  return {
    id: node.id,
    parentId,
    sort: String(sort),
    catalogName: node.name,
    catalogLevel: level,
    materilCount: odd && node.id === 'CAT22' ? 'x' : String(ownCount(node.id)),
    children: node.children.map((c, i) => treeRecord(c, node.id, level + 1, i + 1, odd)),
  };
}

export function catalogueTree(d: ScenarioData): JsonObject[] {
  return CATALOGUE.map((n, i) => treeRecord(n, '0', 1, i + 1, d.flags?.[ODD_COUNT] === true));
}

export function materialsFor(body: JsonObject): FakeMaterial[] {
  const title = text(body.materialTitle).trim();
  let rows = libraryMaterials();
  if ('manCatalogId' in body) {
    const node = findNode(CATALOGUE, text(body.manCatalogId));
    const ids = new Set(node ? idsUnder(node) : []);
    rows = rows.filter((m) => ids.has(m.catalogId));
  }
  if (title !== '') rows = rows.filter((m) => m.materialTitle.includes(title));
  return rows;
}

const BASE = '/zaza/api/app/mmMaterialTheme/';

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${BASE}queryMaterialCataLogTree`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/mmMaterialTheme/queryMaterialCataLogTree');
      const mode = modeOf(state.scenario, 'tree');
      if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      if (mode === 'not-map') return zazaReply(c, ['数据异常']);
      return zazaReply(c, { records: mode === 'empty' ? [] : catalogueTree(state.scenario) });
    });

    app.post(`${BASE}queryMaterialPage`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/mmMaterialTheme/queryMaterialPage');
      const mode = modeOf(state.scenario, 'page');
      if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
      const body = await jsonBody(c);
      if (!isObject(body) || text(body.visibleChannelApp) !== '1') return zazaFail(c, 400, '参数错误：visibleChannelApp');
      const current = positiveInt(c.req.query('current'));
      const size = positiveInt(c.req.query('size'));
      if (current == null || size == null) return zazaFail(c, 400, '参数错误：current/size');
      if (text(body.materialTitle).trim() !== '' && current === 1) await holdFirstReply(state.scenario, 'material-library-slow', 'search');
      if (mode === 'not-map') return zazaReply(c, ['数据异常']);
      const rows = mode === 'empty' ? [] : materialsFor(body);
      const records = rows.slice((current - 1) * size, current * size).map(({ catalogId: _c, ...m }) => m);
      return zazaReply(c, { records, total: rows.length, current, size });
    });
  },
});
