/**
 * The material library's pure rules: its requests, the catalogue counts, the
 * drawer's working copy and name search, and the catalogue tab names.
 */
import { getEntitiesFromMap, isJsonMap } from '../../../../base/json';
import { ResultType } from '../../../../base/network';
import { JsonConvert, type JsonRecord, type RecordClass } from '../../../../generated/json';
import { MaterialCataLogEntity } from '../../../entity/material-cata-log-entity';
import { MaterialVoEntity } from '../../../entity/task-info-entity';

export const CATALOGUE_PATH = 'app/mmMaterialTheme/queryMaterialCataLogTree';
export const CATALOGUE_LOG_TITLE = '获得素材目录';
export const MATERIAL_PAGE_PATH = 'app/mmMaterialTheme/queryMaterialPage';
export const MATERIAL_LOG_TITLE = '获得全量素材列表';
export const MATERIAL_PAGE_SIZE = 16;

/** One page of materials: the page number and size ride in the query. */
export function materialPagePath(current: number): string {
  return `${MATERIAL_PAGE_PATH}?current=${current}&size=${MATERIAL_PAGE_SIZE}`;
}

/**
 * The body of the catalogue and material requests: the trimmed title when
 * there is one, the chosen catalogue when there is one (an empty id is sent
 * as it is), and always only what the app may show.
 */
export function libraryPara(searchText: string, manCatalogId: string | null | undefined): Record<string, unknown> {
  const para: Record<string, unknown> = {};
  const title = searchText.trim();
  if (title !== '') para.materialTitle = title;
  if (manCatalogId != null) para.manCatalogId = manCatalogId;
  para.visibleChannelApp = 1;
  return para;
}

/** A count text as a whole number; anything else counts 0. */
export function countOf(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Rolls the counts up, depth first: each node's count becomes its own plus
 * all its descendants'. Returns the total of the list.
 */
export function initCataLogCount(nodes: readonly MaterialCataLogEntity[] | null | undefined): number {
  let total = 0;
  for (const node of nodes ?? []) {
    const count = countOf(node.materilCount) + initCataLogCount(node.children);
    node.materilCount = String(count);
    total += count;
  }
  return total;
}

/** A working copy of a tree: id, parent id, name, count and children; sort and level stay 0. */
export function copyDataList(nodes: readonly MaterialCataLogEntity[] | null | undefined): MaterialCataLogEntity[] {
  return (nodes ?? []).map((node) => {
    const copy = new MaterialCataLogEntity();
    copy.id = node.id;
    copy.parentId = node.parentId;
    copy.catalogName = node.catalogName;
    copy.materilCount = node.materilCount;
    copy.children = copyDataList(node.children);
    return copy;
  });
}

/**
 * The drawer's name search on a copy: a node stays when its own name or a
 * descendant's contains the text (case-sensitive); it keeps only the
 * children that stay. The list and its nodes are changed in place.
 */
export function pruneCatalogue(nodes: MaterialCataLogEntity[], text: string): MaterialCataLogEntity[] {
  for (let i = nodes.length - 1; i >= 0; i--) {
    const node = nodes[i];
    pruneCatalogue(node.children, text);
    const matches = node.catalogName !== '' && node.catalogName.includes(text);
    if (node.children.length === 0 && !matches) nodes.splice(i, 1);
  }
  return nodes;
}

/** The drawer's list for a search text: the whole tree for no text, else the pruned copy. */
export function drawerDataList(tree: readonly MaterialCataLogEntity[], text: string): { dataList: MaterialCataLogEntity[]; showAll: boolean } {
  const copy = copyDataList(tree);
  if (text === '') return { dataList: copy, showAll: true };
  return { dataList: pruneCatalogue(copy, text), showAll: false };
}

/** A top-level catalogue's tab: its first four characters and "..." when longer. */
export function catalogueTabName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
}

/** The tabs: "全部分类", then one per top-level catalogue. */
export function catalogueTabs(top: readonly MaterialCataLogEntity[]): string[] {
  return ['全部分类', ...top.map((n) => catalogueTabName(n.catalogName))];
}

/** The tab of a path: its top-level node's position + 1, or 0 (all materials) when none matches. */
export function tabIndexOfPath(top: readonly MaterialCataLogEntity[], path: readonly MaterialCataLogEntity[] | null | undefined): number {
  const first = path?.[0];
  if (first == null) return 0;
  const index = top.findIndex((n) => n.id === first.id);
  return index + 1;
}

function recordReader<T extends JsonRecord>(cls: RecordClass<T>): (map: unknown) => T | null {
  const type = ResultType.record(cls);
  return (map) => {
    if (!isJsonMap(map)) return null;
    try {
      return JsonConvert.fromJsonAsT(map, type);
    } catch {
      return null;
    }
  };
}

const readCatalogue = recordReader(MaterialCataLogEntity);
const readMaterial = recordReader(MaterialVoEntity);

/** The tree of a catalogue reply; null when the reply holds no list under "records". */
export function readCatalogueTree(data: unknown): MaterialCataLogEntity[] | null {
  if (!isJsonMap(data) || !Array.isArray(data.records)) return null;
  return getEntitiesFromMap(data, 'records', readCatalogue);
}

/** The materials of a page reply (none when "records" is absent); null when the reply is no map. */
export function readMaterialPage(data: unknown): MaterialVoEntity[] | null {
  if (!isJsonMap(data)) return null;
  return getEntitiesFromMap(data, 'records', readMaterial);
}
