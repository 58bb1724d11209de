import { getEntitiesFromMap, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { JsonConvert, JsonKind, JsonSchema, kindError } from '../../generated/json';

/** What holds a dictionary: the key-to-label map and its keys in the server's order. */
interface DictionaryHolder {
  dictValue: JsonMap;
  dictKeys: string[];
}

/**
 * Reads a dictionary: a plain map is taken as it came; a `Map` (the
 * order-keeping decode gives one for integer-like keys such as "10", "2",
 * "1") becomes a plain map, its order kept in `dictKeys`, since a plain
 * object would list such keys in ascending order. An absent or null key
 * keeps what the record holds; any other value fails the read, as a map
 * field's does.
 */
function readDictionary(record: DictionaryHolder, value: unknown, where: string): void {
  if (value === undefined || value === null) return;
  if (value instanceof Map) {
    const map: JsonMap = {};
    const keys: string[] = [];
    for (const [k, v] of value as Map<unknown, unknown>) {
      const key = String(k);
      if (!Object.prototype.hasOwnProperty.call(map, key)) keys.push(key);
      map[key] = v;
    }
    record.dictValue = map;
    record.dictKeys = keys;
    return;
  }
  if (!isJsonMap(value)) throw kindError(where, value, 'Map<String, dynamic>');
  record.dictValue = value;
  record.dictKeys = Object.keys(value);
}

/**
 * The entries of a dictionary in the server's order: the keys as read, then
 * any key added to the map since (in the map's own order).
 */
export function dictionaryEntries(holder: DictionaryHolder): [key: string, label: unknown][] {
  const map = holder.dictValue;
  const own = (key: string) => Object.prototype.hasOwnProperty.call(map, key);
  const keys = holder.dictKeys.filter(own);
  for (const key of Object.keys(map)) if (!keys.includes(key)) keys.push(key);
  return keys.map((key) => [key, map[key]]);
}

/**
 * One child field of a member-information template item. Its dictionary is
 * the map that arrived, taken and written back as that same object.
 */
export class VisitMemberInfoTemplateChildList extends JsonConvert {
  static readonly tag = 'VisitMemberInfoTemplateChildList';
  infoId = '';
  itemName = '';
  id = '';
  type = '';
  entityType = '';
  mustFlag = 0;
  colName = '';
  value = '';
  sort = 0;
  pattern = '';
  valueWide = '';
  dictValue: JsonMap = {};
  /** The dictionary's keys in the order the server sent them. */
  dictKeys: string[] = [];

  /** A new column with every field copied; the dictionary is shared. */
  copy(): VisitMemberInfoTemplateChildList {
    return Object.assign(new VisitMemberInfoTemplateChildList(), this);
  }

  // Read in the order above; the writer puts "value" last, as the collection request expects.
  static readonly jsonSchema = JsonSchema.define<VisitMemberInfoTemplateChildList>((f) => [
    f.string('infoId'),
    f.string('itemName'),
    f.string('id'),
    f.string('type'),
    f.string('entityType'),
    f.int('mustFlag'),
    f.string('colName'),
    f.string('value', { write: false }),
    f.int('sort'),
    f.string('pattern'),
    f.string('valueWide'),
    f.custom('dictValue', { read: (e, value) => readDictionary(e, value, 'VisitMemberInfoTemplateChildList.dictValue'), write: (e) => e.dictValue }),
    f.custom('value', { write: (e) => e.value }),
  ]);
}

/**
 * One item of the member-information template that a visit fills in. The
 * baby-list item (`type` "list", `colName` "babyList") holds its rows in
 * `childData`, one list of child fields per baby. The wide value and the
 * dictionary are read, not written.
 */
export class VisitMemberInfoTemplateEntity extends JsonConvert {
  static readonly tag = 'VisitMemberInfoTemplateEntity';
  itemName = '';
  classId = '';
  id = '';
  type = '';
  pattern = '';
  colName = '';
  tbName = '';
  entityType = '';
  kindId = '';
  name = '';
  value = '';
  itemValue = '';
  mustFlag = 0;
  valueWide = '';
  childList: VisitMemberInfoTemplateChildList[] = [];
  childData: VisitMemberInfoTemplateChildList[][] = [];
  dictValue: JsonMap = {};
  /** The dictionary's keys in the order the server sent them. */
  dictKeys: string[] = [];

  static readonly jsonSchema = JsonSchema.define<VisitMemberInfoTemplateEntity>((f) => {
    const child = JsonKind.record(() => VisitMemberInfoTemplateChildList);
    // The reader's order and the writer's differ ("id" before "classId", "mustFlag" before "name"):
    // read-only entries keep the reading order, written-only entries give the writing order.
    return [
      f.string('itemName'),
      f.string('classId', { write: false }),
      f.string('id'),
      f.custom('classId', { write: (e) => e.classId }),
      f.string('type'),
      f.string('pattern'),
      f.string('colName'),
      f.string('tbName'),
      f.string('entityType'),
      f.string('kindId'),
      f.string('name', { write: false }),
      f.string('value', { write: false }),
      f.string('itemValue', { write: false }),
      f.int('mustFlag'),
      f.custom('name', { write: (e) => e.name }),
      f.custom('value', { write: (e) => e.value }),
      f.custom('itemValue', { write: (e) => e.itemValue }),
      f.string('valueWide', { write: false }),
      f.list('childList', child),
      f.list('childData', JsonKind.listOf(child)),
      f.custom('dictValue', { read: (e, value) => readDictionary(e, value, 'VisitMemberInfoTemplateEntity.dictValue') }),
    ];
  });
}

/** One section of a member-information template: its name and items. */
export class KindEntity {
  kindName = '';
  list: VisitMemberInfoTemplateEntity[] = [];

  /** None for a value that is no map; an item that is no map is left out. */
  static getEntityFromMap(map: unknown): KindEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new KindEntity();
    e.kindName = JsonUtils.getString(map.kindName);
    e.list = getEntitiesFromMap(map, 'list', (item) => (isJsonMap(item) ? new VisitMemberInfoTemplateEntity().fromJson(item) : null));
    return e;
  }
}

JsonConvert.register(VisitMemberInfoTemplateEntity);
JsonConvert.register(VisitMemberInfoTemplateChildList);
