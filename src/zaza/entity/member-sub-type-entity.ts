import { isJsonMap, JsonUtils } from '../../base/json';

/** A member type of the member-type menus (an important-member group, a public member type), passed through to the member lists. */
export class MemberSubTypeEntity {
  id = '';
  name = '';

  constructor(fields: Partial<Pick<MemberSubTypeEntity, 'id' | 'name'>> = {}) {
    Object.assign(this, fields);
  }

  static getEntityFromMap(map: unknown): MemberSubTypeEntity | null {
    if (!isJsonMap(map)) return null;
    return new MemberSubTypeEntity({ id: JsonUtils.getString(map.id), name: JsonUtils.getString(map.name ?? map.groupName) });
  }
}
