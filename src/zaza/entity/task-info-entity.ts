import { JsonConvert, JsonSchema } from '../../generated/json';
import { FeedbackGroupEntity } from './feedback-group-entity';
import { MarketingSourceSceneEntity } from './marketing-source-scene-entity';
import { MaterialContentVoEntity } from './material-content-vo-entity';
import { TagGroupEntity } from './tag-group-entity';
import { TaskInfoResourcesEntity } from './task-info-resources-entity';

/*
 * One communication task as a shopping guide works on it during a member
 * visit: its settings and texts, the feedback options, the recommended goods
 * and the materials the guide can share. The visit page reads the ZAZA
 * server's task information reply into a `TaskInfoEntity`.
 */

/** One feedback option of a task. */
export class FeedbackVoEntity extends JsonConvert {
  static readonly tag = 'FeedbackVoEntity';
  /** Sent as the feedback id when the visit result is submitted. */
  id = '';
  feedbackCode = '';
  feedbackDesc = '';
  /** Sort number. */
  orderNo = 0;
  /** Selection state in the list; written back with the option. */
  selected = false;

  static readonly jsonSchema = JsonSchema.define<FeedbackVoEntity>((f) => [
    f.string('id'),
    f.string('feedbackCode'),
    f.string('feedbackDesc'),
    f.int('orderNo'),
    f.bool('selected'),
  ]);
}

const MATERIAL_TEXT_KEYS_BEFORE_PAGE_NAME = [
  'id',
  'materialCode',
  'materialTitle',
  'materialDesc',
  'materialType',
  'materialUnitType',
  'materialText',
  'materialTextContext',
  'pictureUrl',
  'pictureUrlZaza',
  'link',
  'linkDesc',
  'linkTitle',
  'linkPictureUrl',
  'linkPictureUrlZaza',
  'welcomeMiniprogramTitle',
  'welcomeMiniprogramUrl',
  'welcomeMiniprogramUrlZaza',
  'welcomeMiniprogramAppid',
  'welcomeMiniprogramPage',
] as const;

const MATERIAL_TEXT_KEYS_AFTER_JUMP_URL = [
  'mediaFileUrl',
  'paperAbstract',
  'author',
  'paperLink',
  'coverPictureUrlZaza',
  'coverPictureUrl',
  // Spelled as the server spells it.
  'paperJasn',
  'postContent',
  'mediaFileName',
  'mediaFileSize',
  'mediaFilePictureUrl',
  'isContainPlaceholder',
  'paramFlag',
  'createDate',
] as const;

/**
 * One marketing material: texts, pictures, links, mini-program cards, media
 * files and articles. Sizes and flags are texts like the rest.
 */
export class MaterialVoEntity extends JsonConvert {
  static readonly tag = 'MaterialVoEntity';
  id = '';
  materialCode = '';
  materialTitle = '';
  materialDesc = '';
  materialType = '';
  materialUnitType = '';
  materialText = '';
  materialTextContext = '';
  pictureUrl = '';
  pictureUrlZaza = '';
  link = '';
  linkDesc = '';
  linkTitle = '';
  linkPictureUrl = '';
  linkPictureUrlZaza = '';
  welcomeMiniprogramTitle = '';
  welcomeMiniprogramUrl = '';
  welcomeMiniprogramUrlZaza = '';
  welcomeMiniprogramAppid = '';
  welcomeMiniprogramPage = '';
  /**
   * The mini-program page's name, kept when the material pages build a
   * material from a material content; not part of the JSON form.
   */
  welcomeMiniprogramPageName = '';
  /**
   * The one text of a material that starts as none instead of empty text:
   * a material the reply gave no jump address is written back with null
   * here, not with "". The share asks the server for an address while this
   * is none or empty, and keeps the answer.
   */
  welcomeMiniprogramJumpUrl: string | null = null;
  mediaFileUrl = '';
  paperAbstract = '';
  author = '';
  paperLink = '';
  coverPictureUrlZaza = '';
  coverPictureUrl = '';
  paperJasn = '';
  postContent = '';
  mediaFileName = '';
  mediaFileSize = '';
  mediaFilePictureUrl = '';
  isContainPlaceholder = '';
  paramFlag = '';
  createDate = '';
  mmMaterialContentVoList: MaterialContentVoEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<MaterialVoEntity>((f) => [
    ...MATERIAL_TEXT_KEYS_BEFORE_PAGE_NAME.map((key) => f.string(key)),
    f.string('welcomeMiniprogramJumpUrl', { nullable: true }),
    ...MATERIAL_TEXT_KEYS_AFTER_JUMP_URL.map((key) => f.string(key)),
    f.recordList('mmMaterialContentVoList', () => MaterialContentVoEntity),
  ]);
}

/** One goods recommended to the member; prices are texts, as the server sent them. */
export class GoodsEntity extends JsonConvert {
  static readonly tag = 'GoodsEntity';
  id = '';
  name = '';
  /** Goods code. */
  code = '';
  barCode = '';
  kindName = '';
  brandName = '';
  salesPrice = '0';
  memberPrice = '0';
  goodsMaterialTargetVoList: MaterialVoEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<GoodsEntity>((f) => [
    f.string('id'),
    f.string('name'),
    f.string('code'),
    f.string('barCode'),
    f.string('kindName'),
    f.string('brandName'),
    f.string('salesPrice'),
    f.string('memberPrice'),
    f.recordList('goodsMaterialTargetVoList', () => MaterialVoEntity),
  ]);
}

/** One communication task as seen from a visit. */
export class TaskInfoEntity extends JsonConvert {
  static readonly tag = 'TaskInfoEntity';
  /** The member-information template the visit collects; empty: nothing to collect. */
  archivesTemplateId = '';
  /** Flag text passed on to the member-information collection. */
  archivesReviewedFlag = '0';
  /** "1": finishing the visit requires a visit picture whenever pictures can be added. Read, not written. */
  isRequirePicture = '0';
  /** The recommended words the visit page shows and lets the guide copy. */
  speechCraft: string | null = null;
  /** The task's marketing activity; when set, the visit page loads the activity and its contact ways. */
  activityId = '';
  /** 1 when the task belongs to the signed-in guide; only then can the guide finish the visit. */
  isCurrentGuideTask = 0;
  /** The guide's resources (coupons) for the task. */
  resourcesVoList: TaskInfoResourcesEntity[] = [];
  feedbackVoList: FeedbackVoEntity[] = [];
  /**
   * All feedback groups; the visit page keeps of each only the entries named
   * by an option of `feedbackVoList`. Read, not written.
   */
  feedbackVoTree: FeedbackGroupEntity[] = [];
  goodsTargetVoList: GoodsEntity[] = [];
  materialTargetVoList: MaterialVoEntity[] = [];
  /** Tag groups the guide can mark for the member. */
  staticCaTagGroupVoList: TagGroupEntity[] = [];
  /** Material themes with their own materials. */
  materialThemeTargetVoList: MarketingSourceSceneEntity[] = [];

  static readonly jsonSchema = JsonSchema.define<TaskInfoEntity>((f) => [
    f.string('archivesTemplateId'),
    f.string('archivesReviewedFlag'),
    f.string('isRequirePicture', { write: false }),
    f.string('speechCraft', { nullable: true }),
    f.string('activityId'),
    f.int('isCurrentGuideTask'),
    f.recordList('resourcesVoList', () => TaskInfoResourcesEntity),
    f.recordList('feedbackVoList', () => FeedbackVoEntity),
    f.recordList('feedbackVoTree', () => FeedbackGroupEntity, { write: false }),
    f.recordList('goodsTargetVoList', () => GoodsEntity),
    f.recordList('materialTargetVoList', () => MaterialVoEntity),
    f.recordList('staticCaTagGroupVoList', () => TagGroupEntity),
    f.recordList('materialThemeTargetVoList', () => MarketingSourceSceneEntity),
  ]);
}

JsonConvert.register(TaskInfoEntity);
JsonConvert.register(GoodsEntity);
JsonConvert.register(FeedbackVoEntity);
JsonConvert.register(MaterialVoEntity);
