import { isJsonMap, JsonUtils } from '../../base/json';

/** One entry of a server dictionary: the code (`value`) and the text shown (`label`). */
export class DictValueEntity {
  id = '';
  value = '';
  label = '';

  /** The entry of a dictionary reply; "type", "sort" and "tenantId" are not kept. Null for anything but a map. */
  static getEntityFromMap(map: unknown): DictValueEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new DictValueEntity();
    e.id = JsonUtils.getString(map.id);
    e.value = JsonUtils.getString(map.value);
    e.label = JsonUtils.getString(map.label);
    return e;
  }
}
