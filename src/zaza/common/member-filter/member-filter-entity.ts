/**
 * The records of the member filter: one selectable value of a filter item,
 * the tag groups with their tags, and a sort chip of the member lists. The
 * ERP server's lists are converted here into the ZAZA shape, so the drawer
 * never asks which server answered.
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import type { ErpMemberFilterTagEntity } from '../../../erp/entity/erp-member-tag-entity';

/** One value of one filter item ("type" is the item key, e.g. "register_date"). */
export class MemberFilterEntity {
  id = '';
  type = '';
  name = '';
  /** "1": a span back from today in `value` `valueUnit`; "2": a range `lowerLimit` .. `upperLimit`; else a plain choice. */
  valueType = '';
  value = '';
  upperLimit = '';
  lowerLimit = '';
  /** "day", "week", "month" for spans; "money" (1/10000 yuan) or "times" for ranges. */
  valueUnit = '';

  constructor(fields: Partial<Pick<MemberFilterEntity, 'id' | 'type' | 'name' | 'valueType' | 'value' | 'upperLimit' | 'lowerLimit' | 'valueUnit'>> = {}) {
    Object.assign(this, fields);
  }

  static getEntityFromMap(map: unknown): MemberFilterEntity | null {
    if (!isJsonMap(map)) return null;
    const text = (key: string) => JsonUtils.getString(map[key]);
    return new MemberFilterEntity({
      id: text('id'),
      type: text('type'),
      name: text('name'),
      valueType: text('valueType'),
      value: text('value'),
      upperLimit: text('upperLimit'),
      lowerLimit: text('lowerLimit'),
      valueUnit: text('valueUnit'),
    });
  }

  /** ERP super grades: only rows with status "yes" and an id. */
  static getDataListFromErpSuperMemberList(value: unknown): MemberFilterEntity[] {
    return convertErpList(value, (m) => JsonUtils.getString(m.status) === 'yes' && JsonUtils.getString(m.id) !== '', 'super_grade_id', 'id', 'gradeName');
  }

  /** ERP member levels: only rows with an id. */
  static getDataListFromErpMemberLevelList(value: unknown): MemberFilterEntity[] {
    return convertErpList(value, (m) => JsonUtils.getString(m.id) !== '', 'member_level', 'id', 'name');
  }

  /** ERP baby-age intervals: only rows with a "no". */
  static getDataListFromErpBabyAgeList(value: unknown): MemberFilterEntity[] {
    return convertErpList(value, (m) => JsonUtils.getString(m.no) !== '', 'member_growth_process', 'no', 'name');
  }

  /** The registration spans the ERP server understands, ahead of its own lists. */
  static erpRegisterDatePresets(): MemberFilterEntity[] {
    const preset = (name: string, value: string, valueUnit: string) => new MemberFilterEntity({ type: 'register_date', valueType: '1', name, value, valueUnit });
    return [preset('近7天', '7', 'day'), preset('近30天', '30', 'day'), preset('近3月', '3', 'month'), preset('近6月', '6', 'month'), preset('近12月', '12', 'month')];
  }
}

function convertErpList(value: unknown, keep: (m: Record<string, unknown>) => boolean, type: string, valueKey: string, nameKey: string): MemberFilterEntity[] {
  if (!Array.isArray(value)) return [];
  const rows: MemberFilterEntity[] = [];
  for (const m of value) {
    if (!isJsonMap(m) || !keep(m)) continue;
    rows.push(new MemberFilterEntity({ type, value: JsonUtils.getString(m[valueKey]), name: JsonUtils.getString(m[nameKey]) }));
  }
  return rows;
}

/** One member tag; `isTmpSelected` is what the open drawer edits, `isSelected` what was confirmed. */
export class FilterTagEntity {
  tagId = '';
  tagName = '';
  isSelected = false;
  isTmpSelected = false;

  constructor(tagId = '', tagName = '') {
    this.tagId = tagId;
    this.tagName = tagName;
  }

  static getEntityFromMap(map: unknown): FilterTagEntity | null {
    if (!isJsonMap(map)) return null;
    return new FilterTagEntity(JsonUtils.getString(map.tagId), JsonUtils.getString(map.tagName));
  }

  static keyValueMap(tag: FilterTagEntity | null | undefined): { tagId: string } | null {
    return tag?.isSelected ? { tagId: tag.tagId } : null;
  }
}

export interface FilterGroupTagParams {
  tagGroupId: string;
  tagDtos: { tagId: string }[];
}

/** A group of member tags; its type picks the colour of its glyph. */
export class FilterGroupTagEntity {
  tagGroupId = '';
  tagGroupName = '';
  tagGroupType = '';
  tagList: FilterTagEntity[] = [];

  constructor(tagGroupId = '', tagGroupName = '', tagGroupType = '', tagList: FilterTagEntity[] = []) {
    this.tagGroupId = tagGroupId;
    this.tagGroupName = tagGroupName;
    this.tagGroupType = tagGroupType;
    this.tagList = tagList;
  }

  static getEntityFromMap(map: unknown): FilterGroupTagEntity | null {
    if (!isJsonMap(map)) return null;
    const tags = (JsonUtils.getList(map.adsDapTagInfoVos) ?? []).map((t) => FilterTagEntity.getEntityFromMap(t)).filter((t): t is FilterTagEntity => t != null);
    return new FilterGroupTagEntity(JsonUtils.getString(map.tagGroupId), JsonUtils.getString(map.tagGroupName), JsonUtils.getString(map.tagGroupType), tags);
  }

  /** The group's confirmed tags as request parameters; none without one. */
  static keyValueMap(group: FilterGroupTagEntity | null | undefined): FilterGroupTagParams | null {
    if (!group) return null;
    const tagDtos = group.tagList.map((t) => FilterTagEntity.keyValueMap(t)).filter((t): t is { tagId: string } => t != null);
    return tagDtos.length > 0 ? { tagGroupId: group.tagGroupId, tagDtos } : null;
  }

  /** The drawer opens on the confirmed choice. */
  initAllData(): void {
    for (const tag of this.tagList) tag.isTmpSelected = tag.isSelected;
  }

  /** The drawer's edits become the confirmed choice. */
  setAllData(): void {
    for (const tag of this.tagList) tag.isSelected = tag.isTmpSelected;
  }

  resetAll(): void {
    for (const tag of this.tagList) tag.isSelected = tag.isTmpSelected = false;
  }
}

export const ERP_AUTO_TAG_GROUP = '系统自动标签';
export const ERP_UNGROUPED_TAG_GROUP = '未分组';

/**
 * The ERP tags as groups: unusable tags dropped, "auto" tags first under
 * "系统自动标签", tags without a group last under "未分组", the others by
 * their group in the order each group first appears. No tags, no groups.
 */
export function getTagListFromErpList(list: readonly ErpMemberFilterTagEntity[] | null | undefined): FilterGroupTagEntity[] {
  if (!list || list.length === 0) return [];
  const auto = new FilterGroupTagEntity('', ERP_AUTO_TAG_GROUP);
  const ungrouped = new FilterGroupTagEntity('', ERP_UNGROUPED_TAG_GROUP);
  const groups: FilterGroupTagEntity[] = [];
  for (const tag of list) {
    if (!tag.useable) continue;
    const entity = new FilterTagEntity(tag.id, tag.name);
    if (tag.type === 'auto') auto.tagList.push(entity);
    else if (tag.tagGroup.id === '') ungrouped.tagList.push(entity);
    else {
      let group = groups.find((g) => g.tagGroupId === tag.tagGroup.id);
      if (!group) {
        group = new FilterGroupTagEntity(tag.tagGroup.id, tag.tagGroup.name);
        groups.push(group);
      }
      group.tagList.push(entity);
    }
  }
  return [auto, ...groups, ungrouped];
}

/** One sort chip of a member list; `orderWay` 0 descending, 1 ascending, -1 not active. */
export class FilterItem {
  isSelected = false;
  orderWay = -1;

  constructor(
    readonly title: string,
    readonly orderType: number,
  ) {}
}

/**
 * The ERP side of a confirm: the nested tag choice becomes the flat
 * "tagIds" the ERP member services take (left as it is when no tag id was
 * chosen); the ZAZA map is returned untouched.
 */
export function convertFilterTagsForServer(map: Record<string, unknown>, isErp: boolean): Record<string, unknown> {
  if (!isErp) return map;
  const ids: string[] = [];
  for (const group of JsonUtils.getList(map.tagGroupDtos) ?? []) {
    if (!isJsonMap(group)) continue;
    const tags = JsonUtils.getList(group.tagDtos);
    if (!tags || tags.length === 0) continue;
    for (const tag of tags) {
      if (!isJsonMap(tag)) continue;
      const id = JsonUtils.getString(tag.tagId);
      if (id !== '') ids.push(id);
    }
  }
  if (ids.length === 0) return map;
  const { tagGroupDtos: _dropped, ...rest } = map;
  return { ...rest, tagIds: ids };
}
