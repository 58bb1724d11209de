/** What the mark-up tag page decides without asking a server: search, choice, new names and what a save sends. */
import { PERSONAL_TAG_GROUP, TagEntity, TagGroupEntity } from '../../../../entity/tag-group-entity';

/** Longest name of a new tag. */
export const NEW_TAG_MAX_LENGTH = 15;

/** Whether the group holds the guide's own tags (only those may be added and deleted). */
export function isPersonalGroup(group: TagGroupEntity): boolean {
  return group.tagGroupName.includes(PERSONAL_TAG_GROUP);
}

/**
 * The groups that hold a tag whose name contains the text, each a new group
 * of the found tags only. The tags are the very objects of `groups`, so a
 * choice made in the result is a choice of the full list.
 */
export function searchTagGroups(groups: readonly TagGroupEntity[], text: string): TagGroupEntity[] {
  const found: TagGroupEntity[] = [];
  for (const group of groups) {
    const tags = group.operateChildList.filter((t) => t.tagName.includes(text));
    if (tags.length === 0) continue;
    const g = new TagGroupEntity();
    g.tagGroupId = group.tagGroupId;
    g.tagGroupName = group.tagGroupName;
    g.tagWay = group.tagWay;
    g.rootCatalogName = group.rootCatalogName;
    g.caStaticTagInstList = tags;
    g.operateChildList = tags;
    found.push(g);
  }
  return found;
}

/** Marks the tag chosen or not; in a single-choice group every other tag is cleared first. */
export function chooseTag(group: TagGroupEntity, tag: TagEntity, selected: boolean): void {
  if (group.isSingleChoice) for (const t of group.operateChildList) t.checked = '0';
  tag.checked = selected ? '1' : '0';
}

/** The ids of every chosen tag the guide may operate, over all groups in order, joined by "," (what the ERP save sends). */
export function erpChosenTagIds(groups: readonly TagGroupEntity[]): string {
  return groups
    .flatMap((g) => g.operateChildList)
    .filter((t) => t.isChecked)
    .map((t) => t.id)
    .join(',');
}

/** The group list as the ZAZA save sends it: ids, names, way and every tag's id, name and mark. */
export function zazaSavedGroups(groups: readonly TagGroupEntity[]): Record<string, unknown>[] {
  return groups.map((g) => g.toJson());
}

/**
 * Why a typed new name is refused before the dialog closes, or null: an
 * empty name; in ERP mode a name with an at sign (the ERP server uses it to
 * separate a suffix from the shown name).
 */
export function newTagNameError(text: string, isErp: boolean): string | null {
  if (text.trim() === '') return '标签不能为空';
  if (isErp && text.includes('@')) return '标签不允许带有@符号';
  return null;
}

/** Whether the group holds a tag of the trimmed name already. */
export function hasTagNamed(group: TagGroupEntity, name: string): boolean {
  const trimmed = name.trim();
  return group.operateChildList.some((t) => t.tagName === trimmed);
}

/** A tag made on this page: the server gives it its real id when the member's tags are saved. */
export function newPersonalTag(name: string, checked: boolean): TagEntity {
  const tag = new TagEntity();
  tag.tagName = name;
  tag.tagDefine = '';
  tag.checked = checked ? '1' : '0';
  return tag;
}

/**
 * Appends the tag to what the guide operates and to the group's tag list,
 * which is what a save sends (the personal group's operated tags are a copy
 * of its list).
 */
export function appendTag(group: TagGroupEntity, tag: TagEntity): void {
  const operated = group.operateChildList;
  operated.push(tag);
  if (operated !== group.caStaticTagInstList && !group.caStaticTagInstList.includes(tag)) group.caStaticTagInstList.push(tag);
}

/** Removes the tag from both lists of the group. */
export function removeTag(group: TagGroupEntity, tag: TagEntity): void {
  for (const list of new Set([group.operateChildList, group.caStaticTagInstList])) {
    const index = list.indexOf(tag);
    if (index >= 0) list.splice(index, 1);
  }
}
