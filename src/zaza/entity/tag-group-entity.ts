import { isJsonMap, JsonUtils } from '../../base/json';
import { JsonConvert, JsonSchema } from '../../generated/json';

/** The tag definition of a general tag: empty, or this text. */
const GENERAL_TAG = 'generalTag';
/** The colour of a new tag, and of every copy. */
export const DEFAULT_TAG_COLOR = '#B6C1DD';
/** The colour of an ERP tag whose name carries a suffix after an at sign. */
const AT_SIGN_TAG_COLOR = '#82BAFF';
/** The group of the guide's own tags, all of which the guide may set. */
export const PERSONAL_TAG_GROUP = '个人标签';

/**
 * One member tag. A tag entry carries its group's id and catalogue name,
 * which the tag keeps neither of; it writes back only what the member-tag
 * requests send: the id, the name and whether the member carries it.
 */
export class TagEntity extends JsonConvert {
  static readonly tag = 'TagEntity';
  id = '111';
  tagName = '';
  /** Read only; empty or "generalTag" marks a general tag. */
  tagDefine = '';
  /** Read only; the colour the tag is drawn in, as colour text. */
  tagColor = DEFAULT_TAG_COLOR;
  /** "1" when the member carries the tag. */
  checked = '0';

  get isGeneralTag(): boolean {
    return this.tagDefine === '' || this.tagDefine === GENERAL_TAG;
  }

  get isChecked(): boolean {
    return this.checked === '1';
  }

  /** A new tag of the same id, name, definition and state, in the default colour. */
  copy(): TagEntity {
    const e = new TagEntity();
    e.id = this.id;
    e.tagName = this.tagName;
    e.tagDefine = this.tagDefine;
    e.checked = this.checked;
    return e;
  }

  /**
   * A tag of the ERP server. A name with an at sign ("会员日@202405") is
   * shown by the part before it, in the at-sign colour. None for a value
   * that is no map.
   */
  static getEntityFromErpMap(map: unknown): TagEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TagEntity();
    e.id = JsonUtils.getString(map.id);
    e.tagName = JsonUtils.getString(map.name);
    e.tagColor = JsonUtils.getString(map.color);
    const at = e.tagName.indexOf('@');
    if (at >= 0) {
      e.tagName = e.tagName.slice(0, at);
      e.tagColor = AT_SIGN_TAG_COLOR;
    }
    return e;
  }

  static readonly jsonSchema = JsonSchema.define<TagEntity>((f) => [
    f.string(['tagId', 'id']),
    f.string('tagName'),
    f.string('tagDefine', { write: false }),
    f.string('tagColor', { write: false }),
    f.string('checked'),
  ]);
}

/** One group of member tags. */
export class TagGroupEntity extends JsonConvert {
  static readonly tag = 'TagGroupEntity';
  tagGroupId = '11';
  tagGroupName = '';
  /** Read only. */
  rootCatalogName = '';
  /** "0" makes the group single-choice: marking one tag clears the others. */
  tagWay = '';
  caStaticTagInstList: TagEntity[] = [];
  private operateTags: TagEntity[] | null = null;
  private shown: boolean | null = null;

  get isSingleChoice(): boolean {
    return this.tagWay === '0';
  }

  /**
   * The tags a guide may set or clear: all of the personal group, the
   * general tags of any other. Computed once; a search may set its own.
   */
  get operateChildList(): TagEntity[] {
    this.operateTags ??= this.tagGroupName === PERSONAL_TAG_GROUP ? [...this.caStaticTagInstList] : this.caStaticTagInstList.filter((t) => t.isGeneralTag);
    return this.operateTags;
  }

  set operateChildList(tags: TagEntity[]) {
    this.operateTags = tags;
  }

  /**
   * Whether the group is offered for tagging: it has tags to operate, and a
   * single-choice group carries none of its other tags. Decided once, when
   * first asked: tags checked later do not change it (a copy asks afresh).
   */
  get isShow(): boolean {
    this.shown ??= this.operateChildList.length > 0 && !(this.isSingleChoice && this.caStaticTagInstList.some((t) => !t.isGeneralTag && t.isChecked));
    return this.shown;
  }

  /** A new group of the same id, name and way with copies of its tags; no catalogue name, nothing computed. */
  copy(): TagGroupEntity {
    const e = new TagGroupEntity();
    e.tagGroupId = this.tagGroupId;
    e.tagGroupName = this.tagGroupName;
    e.tagWay = this.tagWay;
    e.caStaticTagInstList = this.caStaticTagInstList.map((t) => t.copy());
    return e;
  }

  static readonly jsonSchema = JsonSchema.define<TagGroupEntity>((f) => [
    f.string('tagGroupId'),
    f.string('tagGroupName'),
    f.string('rootCatalogName', { write: false }),
    f.string('tagWay'),
    f.recordList('caStaticTagInstList', () => TagEntity),
  ]);
}

JsonConvert.register(TagGroupEntity);
JsonConvert.register(TagEntity);
