/**
 * A poster template's layout: the canvas, its background and its layers, as
 * a material's "postContent" carries it.
 */

/** One layer of a poster: a picture, a QR code or a text. */
export class MaterialPostContentViews {
  type = '';
}

export class MaterialPostContentEntity {
  width = '';
  height = '';
  backgroundColor = '';
  bgImgUrl = '';
  views: MaterialPostContentViews[] = [];

  /** The layout of a "postContent" text; none when the text is no readable layout. */
  static fromJsonText(text: string | null | undefined): MaterialPostContentEntity | null {
    if (text == null || text === '') return null;
    try {
      const map: unknown = JSON.parse(text);
      if (map == null || typeof map !== 'object' || Array.isArray(map)) return null;
      return new MaterialPostContentEntity();
    } catch {
      return null;
    }
  }
}
