/**
 * The member's tag groups as the ERP server describes them: the member's own
 * tags ("getMemberTagList"), the tag tree (report "BI051001", a group is an
 * entry whose parent is "0") and the guide's personal tags (report
 * "BI051002"). The ERP server has no group record, so the groups are
 * assembled here; the tag view keeps only what the member carries, the
 * mark-up page keeps every tag with its mark.
 */
import { ErpMemberTagEntity } from '../../../../../erp/entity/erp-member-tag-entity';
import { PERSONAL_TAG_GROUP, TagEntity, TagGroupEntity } from '../../../../entity/tag-group-entity';

/** The tree group shown first and the one shown last. */
const FIRST_GROUP_ID = '-2';
const LAST_GROUP_ID = '-1';
const ROOT_PARENT = '0';

export interface ErpTagGroupOptions {
  /** Keep the tags the member does not carry (the mark-up page); else only the carried ones. */
  keepUnchecked: boolean;
}

const mark = (on: boolean) => (on ? '1' : '0');

/** The tags of a reply list read by `TagEntity.getEntityFromErpMap`; elements that are no map are dropped. */
export function erpTagsOf(rows: readonly unknown[] | null | undefined): TagEntity[] {
  return (rows ?? []).flatMap((row) => TagEntity.getEntityFromErpMap(row) ?? []);
}

/**
 * The groups of the tag tree in display order ("-2" first, "-1" last, the
 * others in reply order), each with its tags marked by id against the
 * member's tags; a group left without tags is dropped.
 */
export function erpTreeGroups(treeRows: readonly unknown[] | null | undefined, memberTags: readonly TagEntity[], opts: ErpTagGroupOptions): TagGroupEntity[] {
  const entries = (treeRows ?? []).flatMap((row) => ErpMemberTagEntity.getEntityFromMap(row) ?? []);
  const carried = new Set(memberTags.map((t) => t.id));
  const groups: TagGroupEntity[] = [];
  for (const entry of entries) {
    if (entry.parentId !== ROOT_PARENT) continue;
    const group = new TagGroupEntity();
    group.tagGroupId = entry.id;
    group.tagGroupName = entry.name;
    group.rootCatalogName = entry.name;
    group.tagWay = '1';
    for (const child of entries) {
      if (child.parentId === ROOT_PARENT || child.parentId !== entry.id) continue;
      const tag = new TagEntity();
      tag.id = child.id;
      tag.tagName = child.name;
      tag.tagColor = child.color;
      tag.tagDefine = '';
      tag.checked = mark(carried.has(child.id));
      if (opts.keepUnchecked || tag.isChecked) group.caStaticTagInstList.push(tag);
    }
    if (group.caStaticTagInstList.length === 0) continue;
    if (opts.keepUnchecked) group.operateChildList = [...group.caStaticTagInstList];
    groups.push(group);
  }
  const first = groups.filter((g) => g.tagGroupId === FIRST_GROUP_ID);
  const last = groups.filter((g) => g.tagGroupId === LAST_GROUP_ID);
  return [...first, ...groups.filter((g) => g.tagGroupId !== FIRST_GROUP_ID && g.tagGroupId !== LAST_GROUP_ID), ...last];
}

/**
 * The group "个人标签" of the guide's own tags. The tag view marks them by id
 * against the member's tags; the mark-up page by name (`byName`), since a
 * personal tag it has just created is known by name only.
 */
export function erpPersonalGroup(rows: readonly unknown[] | null | undefined, given: readonly TagEntity[], opts: ErpTagGroupOptions & { byName: boolean }): TagGroupEntity {
  const group = new TagGroupEntity();
  group.tagGroupName = PERSONAL_TAG_GROUP;
  group.rootCatalogName = PERSONAL_TAG_GROUP;
  group.tagWay = '1';
  const keys = new Set(given.map((t) => (opts.byName ? t.tagName : t.id)));
  for (const tag of erpTagsOf(rows)) {
    tag.checked = mark(keys.has(opts.byName ? tag.tagName : tag.id));
    if (opts.keepUnchecked || tag.isChecked) group.caStaticTagInstList.push(tag);
  }
  if (opts.keepUnchecked) group.operateChildList = [...group.caStaticTagInstList];
  return group;
}
