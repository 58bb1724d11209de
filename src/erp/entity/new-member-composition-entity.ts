import { JsonUtils, isJsonMap } from '../../base/json';

/**
 * One row of the new-member split: an age group ("keyName" with its count
 * "valueName") or a guide ("salesman_id", "userName" with its registrations
 * "curRegCount"). Numbers default to 0 and texts to "". The reply's
 * "secNo", "params", "sumRegCount" and "Index" are not kept.
 */
export class NewMemberCompositionEntity {
  /** The count of an age group. */
  valueName = 0;
  /** The age group's name ("其他": no age known). */
  keyName = '';
  /** The new members a guide registered. */
  curRegCount = 0;
  /** The guide's id: what keeps two guides of one name apart. */
  salesmanId = '';
  userName = '';

  static getEntityFromMap(map: unknown): NewMemberCompositionEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new NewMemberCompositionEntity();
    e.valueName = JsonUtils.getInt(map.valueName);
    e.keyName = JsonUtils.getString(map.keyName);
    e.curRegCount = JsonUtils.getInt(map.curRegCount);
    e.salesmanId = JsonUtils.getString(map.salesman_id);
    e.userName = JsonUtils.getString(map.userName);
    return e;
  }
}
