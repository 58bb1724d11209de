import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../base/json';

/**
 * The child record of the template record: one choice of a list of
 * choices, with its committed and its temporary mark.
 */
export class SubBlankEntity {
  subTitle = '';
  isSelected = false;
  isTempSelected = false;

  constructor(args: { subTitle?: string } = {}) {
    this.subTitle = args.subTitle ?? '';
  }

  /** The record of one JSON value; a value that is no map gives null. Only "subTitle" is read: both marks start false. */
  static getEntityFromMap(json: unknown): SubBlankEntity | null {
    if (!isJsonMap(json)) return null;
    return new SubBlankEntity({ subTitle: JsonUtils.getString(json['subTitle']) });
  }

  toString(): string {
    return `subTitle: ${this.subTitle}`;
  }
}

/**
 * The template record that new list pages start from: a row with a picture,
 * a title and a sub-title, a selection switch, and a list of choices with a
 * committed choice (`selectedEntity`) and the one being edited
 * (`tempSelectedEntity`).
 */
export class BlankEntity {
  id = '';
  imageUrl = '';
  title = '';
  subTitle = '';
  isSelected = false;
  /** Owned by the record. */
  dataList: SubBlankEntity[] = [];
  /** The committed choice. */
  selectedEntity: SubBlankEntity | null = null;
  /** The choice being edited; never read from JSON. */
  tempSelectedEntity: SubBlankEntity | null = null;

  constructor(args: { imageUrl?: string; title?: string; subTitle?: string } = {}) {
    this.imageUrl = args.imageUrl ?? '';
    this.title = args.title ?? '';
    this.subTitle = args.subTitle ?? '';
  }

  /**
   * The record of one JSON value; a value that is no map gives null. Texts
   * take any value's text form (a numeric id becomes its digits); a
   * "dataList" that is no list gives an empty list, and its elements that
   * are no maps are dropped.
   */
  static getEntityFromMap(json: unknown): BlankEntity | null {
    if (!isJsonMap(json)) return null;
    const entity = new BlankEntity();
    entity.id = JsonUtils.getString(json['id']);
    entity.imageUrl = JsonUtils.getString(json['imageUrl']);
    entity.title = JsonUtils.getString(json['title']);
    entity.subTitle = JsonUtils.getString(json['subTitle']);
    entity.isSelected = JsonUtils.getBool(json['isSelected']);
    entity.selectedEntity = SubBlankEntity.getEntityFromMap(JsonUtils.getMap(json['selectedEntity']));
    entity.dataList = getEntitiesFromMap(json, 'dataList', (e) => SubBlankEntity.getEntityFromMap(e));
    return entity;
  }

  /** Starts an edit: the temporary choice takes the committed one and no child is marked temporarily. */
  initAllData(): void {
    this.tempSelectedEntity = this.selectedEntity;
    for (const sub of this.dataList) sub.isTempSelected = false;
  }

  /** Commits an edit: the committed choice takes the temporary one and every child's committed mark is cleared. */
  setAllData(): void {
    this.selectedEntity = this.tempSelectedEntity;
    for (const sub of this.dataList) sub.isSelected = false;
  }

  toString(): string {
    return `title: ${this.title}`;
  }
}
