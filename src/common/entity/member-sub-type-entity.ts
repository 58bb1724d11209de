import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../base/json';

type SubTypeFields = Partial<Pick<MemberSubTypeEntity, 'id' | 'tagId' | 'info' | 'icon' | 'memberNum' | 'groupName' | 'name'>>;

/**
 * A member sub-type of the member-type menus (an important-member group, a
 * public member type), passed through to the member lists, which filter by
 * its tag.
 */
export class MemberSubTypeEntity {
  id = '';
  /** The tag whose members form the sub-type. */
  tagId = '';
  /** The description. */
  info = '';
  /** The picture address. */
  icon = '';
  memberNum = 0;
  /** The title of the sub-type. */
  groupName = '';

  constructor(fields: SubTypeFields = {}) {
    Object.assign(this, fields);
  }

  /** The title, as the member lists name it. */
  get name(): string {
    return this.groupName;
  }

  set name(value: string) {
    this.groupName = value;
  }

  /** A sub-type of a reply, titled by its "groupName"; none for a value that is no map. */
  static getEntityFromMap(map: unknown): MemberSubTypeEntity | null {
    if (!isJsonMap(map)) return null;
    return new MemberSubTypeEntity({
      id: JsonUtils.getString(map.id),
      tagId: JsonUtils.getString(map.tagId),
      info: JsonUtils.getString(map.info),
      icon: JsonUtils.getString(map.icon),
      memberNum: JsonUtils.getInt(map.memberNum),
      groupName: JsonUtils.getString(map.groupName),
    });
  }
}

/** A member category with the sub-types it displays. */
export class MemberTypeEntity {
  id = '';
  categoryName = '';
  subTypes: MemberSubTypeEntity[] = [];

  static getEntityFromMap(map: unknown): MemberTypeEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberTypeEntity();
    e.id = JsonUtils.getString(map.id);
    e.categoryName = JsonUtils.getString(map.categoryName);
    e.subTypes = getEntitiesFromMap(map, 'ckmMemDisplayCatelogVos', MemberSubTypeEntity.getEntityFromMap);
    return e;
  }
}
