import { JsonConvert, JsonSchema } from '../../generated/json';

/** The tag definition of a general tag: empty, or this text. */
const GENERAL_TAG = 'generalTag';

/**
 * One member tag. A tag entry carries its group's id and catalogue name,
 * which the tag keeps neither of; it writes back only what the member-tag
 * requests send: the id, the name and whether the member carries it.
 */
export class TagEntity extends JsonConvert {
  static readonly tag = 'TagEntity';
  tagId = '111';
  tagName = '';
  /** Read only; empty or "generalTag" marks a general tag. */
  tagDefine = '';
  /** Read only; the colour the tag is drawn in, as colour text. */
  tagColor = '#B6C1DD';
  /** "1" when the member carries the tag. */
  checked = '0';

  get isGeneralTag(): boolean {
    return this.tagDefine === '' || this.tagDefine === GENERAL_TAG;
  }

  get isChecked(): boolean {
    return this.checked === '1';
  }

  static readonly jsonSchema = JsonSchema.define<TagEntity>((f) => [
    f.string('tagId'),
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

  get isSingleChoice(): boolean {
    return this.tagWay === '0';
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
