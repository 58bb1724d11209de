/*
 * Defines one content item of a material and the schema that converts it from and to JSON. Two key
 * lists supply most of the text fields and are spread into the schema around the number fields;
 * registering the class lets it be asked for by type. A new field needs both a class field and a
 * schema entry, since conversion follows the schema.
 */
import { JsonConvert, JsonSchema } from '../../generated/json';

/**
 * "as const" keeps the literal key names, which would otherwise widen to plain strings.
 */
const CONTENT_TEXT_KEYS = [
  'contentType',
  'contentUnitType',
  'contentTitle',
  'contentUrl',
  'contentUrlZaza',
  'contentMediaId',
  'contentMediaExpireDate',
  'contentDesc',
  'contentLinkUrl',
  'contentWelcomeMiniprogramAppid',
] as const;

/**
 * The split lets the number contentLinkType stand between the two groups, as it does among the
 * class fields.
 */
const CONTENT_MINI_PROGRAM_KEYS = [
  'contentWelcomeMiniprogramPageType',
  'contentWelcomeMiniprogramPageValue',
  'contentWelcomeMiniprogramPageName',
  'contentWelcomeMiniprogramJumpUrl',
  'postQrcodeSceneDefId',
] as const;

/**
 * One content item (text, picture, link, mini program, file or media) of a
 * material. Its `isContainPlaceholder` is a number, unlike the text of the
 * same key on the material itself.
 */
export class MaterialContentVoEntity extends JsonConvert {
  static readonly tag = 'MaterialContentVoEntity';
  contentType = '';
  contentUnitType = '';
  contentTitle = '';
  contentUrl = '';
  contentUrlZaza = '';
  contentMediaId = '';
  contentMediaExpireDate = '';
  contentDesc = '';
  contentLinkUrl = '';
  contentWelcomeMiniprogramAppid = '';
  contentLinkType = 0;
  contentWelcomeMiniprogramPageType = '';
  contentWelcomeMiniprogramPageValue = '';
  contentWelcomeMiniprogramPageName = '';
  contentWelcomeMiniprogramJumpUrl = '';
  postQrcodeSceneDefId = '';
  placeholderFlag = 0;
  qrCodeFlag = 0;
  isContainPlaceholder = 0;
  fileName = '';
  fileSize = '';

  static readonly jsonSchema = JsonSchema.define<MaterialContentVoEntity>((f) => [
    ...CONTENT_TEXT_KEYS.map((key) => f.string(key)),
    f.int('contentLinkType'),
    ...CONTENT_MINI_PROGRAM_KEYS.map((key) => f.string(key)),
    f.int('placeholderFlag'),
    f.int('qrCodeFlag'),
    f.int('isContainPlaceholder'),
    f.string('fileName'),
    f.string('fileSize'),
  ]);
}

JsonConvert.register(MaterialContentVoEntity);
