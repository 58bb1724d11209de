/**
 * The requests of the material scenes and of one scene's materials, and how
 * their replies become the scene list and the scene's groups. Pure apart from
 * the requests themselves, so the pages and the tests import it statically.
 */
import { isJsonMap } from '../../../../base/json';
import { ResultType } from '../../../../base/network';
import { JsonConvert } from '../../../../generated/json';
import { MarketingSourceSceneEntity } from '../../../entity/marketing-source-scene-entity';
import { MaterialVoEntity } from '../../../entity/task-info-entity';

export const SCENE_PAGE_SIZE = 16;
export const SCENE_LIST_LOG_TITLE = '获得素材场景列表';
export const THEME_INFO_PATH = 'app/mmMaterialTheme/queryMmMaterialThemeInfoVo?size=1000';
export const THEME_INFO_LOG_TITLE = '获得素材列表';

/** The scene list's page `page` (16 scenes a page). */
export function sceneListPath(page: number): string {
  return `app/mmMaterialTheme/queryMmMaterialThemeList?current=${page}&size=${SCENE_PAGE_SIZE}`;
}

/** The scene list's parameters: "themeName" only for a search text that is not blank, without its surrounding spaces. */
export function sceneListPara(searchText: string | null | undefined): Record<string, unknown> {
  const themeName = (searchText ?? '').trim();
  return themeName === '' ? {} : { themeName };
}

/** One scene's materials: the scene, then "materialTitle" only for a title that is not blank. */
export function themeInfoPara(showThemeId: string, searchText: string | null | undefined): Record<string, unknown> {
  const materialTitle = (searchText ?? '').trim();
  return materialTitle === '' ? { showThemeId } : { showThemeId, materialTitle };
}

/** The scenes of a list reply ("records"); a reply without them gives none, elements that are no map are left out. */
export function sceneRows(data: unknown): MarketingSourceSceneEntity[] {
  if (!isJsonMap(data) || !Array.isArray(data.records)) return [];
  return data.records.filter(isJsonMap).map((row) => JsonConvert.fromJsonAsT(row, ResultType.record(MarketingSourceSceneEntity)));
}

/** A scene's materials by group name, in reply order. */
export type MaterialGroups = Map<string, MaterialVoEntity[]>;

/**
 * The groups of a scene reply ("mmMaterialThemeGroupDtoList" already taken
 * out): a later group of the same name replaces the earlier one. Null when
 * the reply is no list, so the caller keeps what it shows; a group without a
 * name or without a material list cannot be read and is passed over.
 */
export function readMaterialGroups(data: unknown): MaterialGroups | null {
  if (!Array.isArray(data)) return null;
  const groups: MaterialGroups = new Map();
  for (const group of data) {
    if (!isJsonMap(group) || typeof group.groupName !== 'string' || !Array.isArray(group.mmMaterialShowDtoList)) continue;
    const materials = group.mmMaterialShowDtoList.filter(isJsonMap).map((m) => JsonConvert.fromJsonAsT(m, ResultType.record(MaterialVoEntity)));
    // A later group of a name replaces the earlier one's materials and keeps its place.
    groups.set(group.groupName, materials);
  }
  return groups;
}

/**
 * The local search: of every group, the materials whose title contains the
 * keyword (plainly, case-sensitive); a group without a match is left out.
 */
export function filterMaterialGroups(all: MaterialGroups, keyword: string): MaterialGroups {
  const shown: MaterialGroups = new Map();
  for (const [name, materials] of all) {
    const matches = materials.filter((m) => m.materialTitle.includes(keyword));
    if (matches.length > 0) shown.set(name, matches);
  }
  return shown;
}
