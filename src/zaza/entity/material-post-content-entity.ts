import { isJsonMap } from '../../base/json';
import { ResultType } from '../../base/network/result-type';
import { Log } from '../../base/log';
import { JsonConvert, JsonSchema } from '../../generated/json';

/**
 * A poster template's layout: the canvas, its background and its layers, as
 * a material's "postContent" carries it. The three records stand in the
 * JSON registry and read and write by its rules: a text field takes the
 * value's text form, a number field a number or a number text, and a value
 * of the wrong kind fails the read.
 */

/** A QR scene definition: carried along, with no fields of its own. */
export class MaterialPostContentViewsQrcodeSceneDef extends JsonConvert {
  static readonly tag = 'MaterialPostContentViewsQrcodeSceneDef';

  static readonly jsonSchema = JsonSchema.empty<MaterialPostContentViewsQrcodeSceneDef>();
}

/** One layer of a poster: a picture ("image"), a QR code ("qr") or a text ("text"). */
export class MaterialPostContentViews extends JsonConvert {
  static readonly tag = 'MaterialPostContentViews';
  type: string | null = null;
  text: string | null = null;
  color = '#000000';
  lineHeight = 12;
  letterSpacing: number | null = null;
  fontSize = 12;
  isActive: boolean | null = null;
  url: string | null = null;
  left = 0;
  top = 0;
  backgroundColor: string | null = null;
  borderColor: string | null = null;
  borderWidth = 0;
  borderStyle: string | null = null;
  width = 0;
  height = 0;
  /** For a picture layer a picture URL or a "data:image" text. */
  content: string | null = null;
  link: string | null = null;
  /** "0" or "1": a QR code made from a QR scene definition. */
  sceneType: string | null = null;
  qrcodeSceneDef: MaterialPostContentViewsQrcodeSceneDef | null = null;
  qrcodeSceneDefId: string | null = null;
  qrcodeSceneName: string | null = null;
  mainAppFlag: string | null = null;
  welcomeMiniprogramAppid: string | null = null;
  /** Not empty: the layer is a mini-program code. */
  welcomeMiniprogramPage: string | null = null;
  welcomeMiniprogramPageName: string | null = null;
  welcomeMiniprogramPageValue: string | null = null;
  welcomeMiniprogramPageType: string | null = null;
  radio: number | null = null;
  textDecoration: string | null = null;
  fontWeight: string | null = null;
  textAlign: string | null = null;
  fontStyle: string | null = null;

  static readonly jsonSchema = JsonSchema.define<MaterialPostContentViews>((f) => [
    f.string('type', { nullable: true }),
    f.string('text', { nullable: true }),
    f.string('color'),
    f.double('lineHeight'),
    f.double('letterSpacing', { nullable: true }),
    f.double('fontSize'),
    f.bool('isActive', { nullable: true }),
    f.string('url', { nullable: true }),
    f.double('left'),
    f.double('top'),
    f.string('backgroundColor', { nullable: true }),
    f.string('borderColor', { nullable: true }),
    f.double('borderWidth'),
    f.string('borderStyle', { nullable: true }),
    f.double('width'),
    f.double('height'),
    f.string('content', { nullable: true }),
    f.string('link', { nullable: true }),
    f.string('sceneType', { nullable: true }),
    f.record('qrcodeSceneDef', () => MaterialPostContentViewsQrcodeSceneDef, { nullable: true }),
    f.string('qrcodeSceneDefId', { nullable: true }),
    f.string('qrcodeSceneName', { nullable: true }),
    f.string('mainAppFlag', { nullable: true }),
    f.string('welcomeMiniprogramAppid', { nullable: true }),
    f.string('welcomeMiniprogramPage', { nullable: true }),
    f.string('welcomeMiniprogramPageName', { nullable: true }),
    f.string('welcomeMiniprogramPageValue', { nullable: true }),
    f.string('welcomeMiniprogramPageType', { nullable: true }),
    f.int('radio', { nullable: true }),
    f.string('textDecoration', { nullable: true }),
    f.string('fontWeight', { nullable: true }),
    f.string('textAlign', { nullable: true }),
    f.string('fontStyle', { nullable: true }),
  ]);
}

/** The canvas of a poster: its size, background and layers; every field absent until read. */
export class MaterialPostContentEntity extends JsonConvert {
  static readonly tag = 'MaterialPostContentEntity';
  width: string | null = null;
  height: string | null = null;
  backgroundColor: string | null = null;
  bgImgUrl: string | null = null;
  views: MaterialPostContentViews[] | null = null;

  static readonly jsonSchema = JsonSchema.define<MaterialPostContentEntity>((f) => [
    f.string('width', { nullable: true }),
    f.string('height', { nullable: true }),
    f.string('backgroundColor', { nullable: true }),
    f.string('bgImgUrl', { nullable: true }),
    f.recordList('views', () => MaterialPostContentViews, { nullable: true }),
  ]);

  /**
   * The layout of a "postContent" text; none when the text is no JSON
   * object or holds a value the registry cannot read (the card then opens
   * no composer and says so in the log).
   */
  static fromJsonText(text: string | null | undefined): MaterialPostContentEntity | null {
    if (text == null || text === '') return null;
    try {
      const map: unknown = JSON.parse(text);
      return isJsonMap(map) ? JsonConvert.fromJsonAsT(map, ResultType.record(MaterialPostContentEntity)) : null;
    } catch (error) {
      Log.d(`postContent unreadable: ${error instanceof Error ? error.message : String(error)}`, { tag: MaterialPostContentEntity.tag });
      return null;
    }
  }
}

JsonConvert.register(MaterialPostContentEntity);
JsonConvert.register(MaterialPostContentViews);
JsonConvert.register(MaterialPostContentViewsQrcodeSceneDef);
