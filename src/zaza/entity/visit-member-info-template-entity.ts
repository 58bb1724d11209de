import { getEntitiesFromMap, isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { JsonConvert, JsonKind, JsonSchema } from '../../generated/json';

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
    f.map('dictValue'),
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
      f.map('dictValue', { write: false }),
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
