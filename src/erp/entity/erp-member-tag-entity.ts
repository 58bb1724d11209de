/** Member tags of the ERP server: the filter's tag definitions with their groups, and the tags of the tag pages. */
import { isJsonMap, JsonUtils } from '../../base/json';

/** The group of a filter tag; an empty group for anything but a map. */
export class ErpMemberFilterTagGroup {
  id = '';
  name = '';

  static getEntityFromMap(map: unknown): ErpMemberFilterTagGroup {
    const group = new ErpMemberFilterTagGroup();
    if (!isJsonMap(map)) return group;
    group.id = JsonUtils.getString(map.id);
    group.name = JsonUtils.getString(map.name);
    return group;
  }
}

/** A tag definition of the member filter ("auto": a tag the system assigns). */
export class ErpMemberFilterTagEntity {
  id = '';
  name = '';
  type = '';
  useable = false;
  tagGroup = new ErpMemberFilterTagGroup();

  static getEntityFromMap(map: unknown): ErpMemberFilterTagEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ErpMemberFilterTagEntity();
    e.id = JsonUtils.getString(map.id);
    e.name = JsonUtils.getString(map.name);
    e.type = JsonUtils.getString(map.type);
    e.useable = JsonUtils.getInt(map.useable) === 1;
    e.tagGroup = ErpMemberFilterTagGroup.getEntityFromMap(map.tagGroup);
    return e;
  }
}

/** A member tag, or a tag group when its parent id is "0". */
export class ErpMemberTagEntity {
  id = '';
  name = '';
  parentId = '';
  color = '';

  static getEntityFromMap(map: unknown): ErpMemberTagEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new ErpMemberTagEntity();
    e.id = JsonUtils.getString(map.id);
    e.name = JsonUtils.getString(map.name);
    e.parentId = JsonUtils.getString(map.parent_id);
    e.color = JsonUtils.getString(map.color);
    return e;
  }
}
