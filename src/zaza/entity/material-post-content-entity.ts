/**
 * A poster template's layout: the canvas, its background and its layers, as
 * a material's "postContent" carries it. Reading never throws: a value of
 * the wrong JSON type leaves its field at the default and the rest is read.
 */

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

/** The text form of a text or number (absent for anything else). */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** A JSON number, or a text holding a decimal number (absent otherwise). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A JSON number made integral, or a text holding an integer (absent otherwise). */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** A QR scene definition: carried along, with no fields of its own. */
export class MaterialPostContentViewsQrcodeSceneDef {
  static fromJson(map: JsonMap): MaterialPostContentViewsQrcodeSceneDef {
    void map;
    return new MaterialPostContentViewsQrcodeSceneDef();
  }

  toJson(): JsonMap {
    return {};
  }
}

const TEXT_KEYS = [
  'type',
  'text',
  'color',
  'url',
  'backgroundColor',
  'borderColor',
  'borderStyle',
  'content',
  'link',
  'sceneType',
  'qrcodeSceneDefId',
  'qrcodeSceneName',
  'mainAppFlag',
  'welcomeMiniprogramAppid',
  'welcomeMiniprogramPage',
  'welcomeMiniprogramPageName',
  'welcomeMiniprogramPageValue',
  'welcomeMiniprogramPageType',
  'textDecoration',
  'fontWeight',
  'textAlign',
  'fontStyle',
] as const;
const NUMBER_KEYS = ['lineHeight', 'letterSpacing', 'fontSize', 'left', 'top', 'borderWidth', 'width', 'height'] as const;

/** The keys of a layer, in the order of its JSON form. */
export const POST_VIEW_KEYS = [
  'type',
  'text',
  'color',
  'lineHeight',
  'letterSpacing',
  'fontSize',
  'isActive',
  'url',
  'left',
  'top',
  'backgroundColor',
  'borderColor',
  'borderWidth',
  'borderStyle',
  'width',
  'height',
  'content',
  'link',
  'sceneType',
  'qrcodeSceneDef',
  'qrcodeSceneDefId',
  'qrcodeSceneName',
  'mainAppFlag',
  'welcomeMiniprogramAppid',
  'welcomeMiniprogramPage',
  'welcomeMiniprogramPageName',
  'welcomeMiniprogramPageValue',
  'welcomeMiniprogramPageType',
  'radio',
  'textDecoration',
  'fontWeight',
  'textAlign',
  'fontStyle',
] as const;

/** One layer of a poster: a picture ("image"), a QR code ("qr") or a text ("text"). */
export class MaterialPostContentViews {
  type?: string;
  text?: string;
  color?: string = '#000000';
  lineHeight?: number = 12;
  letterSpacing?: number;
  fontSize?: number = 12;
  isActive?: boolean;
  url?: string;
  left?: number = 0;
  top?: number = 0;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number = 0;
  borderStyle?: string;
  width?: number = 0;
  height?: number = 0;
  /** For a picture layer a picture URL or a "data:image" text. */
  content?: string;
  link?: string;
  /** "0" or "1": a QR code made from a QR scene definition. */
  sceneType?: string;
  qrcodeSceneDef?: MaterialPostContentViewsQrcodeSceneDef;
  qrcodeSceneDefId?: string;
  qrcodeSceneName?: string;
  mainAppFlag?: string;
  welcomeMiniprogramAppid?: string;
  /** Not empty: the layer is a mini-program code. */
  welcomeMiniprogramPage?: string;
  welcomeMiniprogramPageName?: string;
  welcomeMiniprogramPageValue?: string;
  welcomeMiniprogramPageType?: string;
  radio?: number;
  textDecoration?: string;
  fontWeight?: string;
  textAlign?: string;
  fontStyle?: string;

  static fromJson(map: JsonMap): MaterialPostContentViews {
    const view = new MaterialPostContentViews();
    for (const key of TEXT_KEYS) {
      const value = textOf(map[key]);
      if (value !== undefined) view[key] = value;
    }
    for (const key of NUMBER_KEYS) {
      const value = numberOf(map[key]);
      if (value !== undefined) view[key] = value;
    }
    if (typeof map.isActive === 'boolean') view.isActive = map.isActive;
    const radio = intOf(map.radio);
    if (radio !== undefined) view.radio = radio;
    if (isMap(map.qrcodeSceneDef)) view.qrcodeSceneDef = MaterialPostContentViewsQrcodeSceneDef.fromJson(map.qrcodeSceneDef);
    return view;
  }

  /** Every key of a layer in order; absent values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of POST_VIEW_KEYS) {
      const value = this[key];
      out[key] = value instanceof MaterialPostContentViewsQrcodeSceneDef ? value.toJson() : (value ?? null);
    }
    return out;
  }
}

export class MaterialPostContentEntity {
  width?: string;
  height?: string;
  backgroundColor?: string;
  bgImgUrl?: string;
  views?: MaterialPostContentViews[];

  static fromJson(map: JsonMap): MaterialPostContentEntity {
    const entity = new MaterialPostContentEntity();
    for (const key of ['width', 'height', 'backgroundColor', 'bgImgUrl'] as const) {
      const value = textOf(map[key]);
      if (value !== undefined) entity[key] = value;
    }
    if (Array.isArray(map.views)) {
      // A layer that is no map is no layer; the others are still read.
      entity.views = map.views.filter(isMap).map((v) => MaterialPostContentViews.fromJson(v));
    }
    return entity;
  }

  /** The layout of a "postContent" text; none when the text is no readable layout. */
  static fromJsonText(text: string | null | undefined): MaterialPostContentEntity | null {
    if (text == null || text === '') return null;
    try {
      const map: unknown = JSON.parse(text);
      return isMap(map) ? MaterialPostContentEntity.fromJson(map) : null;
    } catch {
      return null;
    }
  }

  toJson(): JsonMap {
    return {
      width: this.width ?? null,
      height: this.height ?? null,
      backgroundColor: this.backgroundColor ?? null,
      bgImgUrl: this.bgImgUrl ?? null,
      views: this.views ? this.views.map((v) => v.toJson()) : null,
    };
  }
}
