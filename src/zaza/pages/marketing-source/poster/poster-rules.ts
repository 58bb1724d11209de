/**
 * The poster composer's rules: canvas size and scale, the order of the
 * layers, what each layer shows, the mini-program code's page and
 * parameters, the text styles and the file names.
 */
import { toCssColor } from '../../../../base/theme';
import { ColorUtil } from '../../../../base/utils';
import type { MaterialPostContentViews } from '../../../entity/material-post-content-entity';

export const POSTER_TITLE = '分享海报';
export const POSTER_INCOMPLETE = '海报内容未完整生成，是否继续？';
/** The server sized the poster past what a canvas holds (16,777,216 pixels). */
export const POSTER_TOO_LARGE = '海报尺寸过大，无法生成图片';
export const SHARE_FILE_NAME = 'shareImage.png';

export const SCENE_QR_PATH = 'app/mmMaterialTheme/getAppPosterMaterialCodeUrl';
export const MINI_PROGRAM_CODE_PATH = 'app/common/getwxacodeunlimit';
export const FILL_TEXT_PATH = 'app/mmMaterialTheme/getCallbackMaterialText';

/** A canvas length: the text without its "px", as a number; 100 when absent or unreadable. */
export function canvasLength(text: string | null | undefined): number {
  const t = (text ?? '').replaceAll('px', '').trim();
  // The whole text must be the number: "750abc" does not parse (parseFloat alone would read 750).
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 100;
  const n = Number(t);
  return Number.isFinite(n) ? n : 100;
}

/** The drawn size: a canvas wider than the screen shrinks to its width (both sides), a narrower one keeps its size. */
export function posterScale(width: number, height: number, screenWidth: number): { scale: number; width: number; height: number } {
  if (width > screenWidth && width > 0) {
    const scale = screenWidth / width;
    return { scale, width: screenWidth, height: height * scale };
  }
  return { scale: 1, width, height };
}

const LAYER_ORDER = ['image', 'qr', 'text'] as const;

/** The layers drawn, bottom to top: the pictures, then the QR codes, then the texts (each in definition order). */
export function orderedLayers(views: readonly MaterialPostContentViews[] | null | undefined): MaterialPostContentViews[] {
  const list = views ?? [];
  return LAYER_ORDER.flatMap((type) => list.filter((v) => v.type === type));
}

/** What a layer shows; the server makes the first three. */
export type LayerContent =
  | { kind: 'sceneQr'; sceneDefId: string; codeType: string }
  | { kind: 'miniProgram'; page: string }
  | { kind: 'text'; text: string }
  | { kind: 'picture'; src: string };

/** A picture address the poster may show: http(s) or inline picture data. */
export function safePicture(src: string | null | undefined): string | null {
  if (!src) return null;
  return /^(https?:\/\/|data:image\/)/i.test(src.trim()) ? src.trim() : null;
}

/** Inline PNG picture data from base64 text (which may carry its own "data:" head). */
export function base64Picture(data: string): string | null {
  const base64 = (data.includes(',') ? data.slice(data.indexOf(',') + 1) : data).replace(/\s+/g, '');
  return base64 !== '' && /^[A-Za-z0-9+/=_-]+$/.test(base64) ? `data:image/png;base64,${base64}` : null;
}

/** The first rule that applies decides a layer's content; null: the layer shows nothing. */
export function layerContent(view: MaterialPostContentViews): LayerContent | null {
  if ((view.sceneType === '0' || view.sceneType === '1') && view.qrcodeSceneDefId) return { kind: 'sceneQr', sceneDefId: view.qrcodeSceneDefId, codeType: view.sceneType };
  if (view.welcomeMiniprogramPage) return { kind: 'miniProgram', page: view.welcomeMiniprogramPage };
  if (view.type === 'text') return view.text ? { kind: 'text', text: view.text } : null;
  if (view.content && view.content.includes('data:image')) {
    const src = base64Picture(view.content);
    return src ? { kind: 'picture', src } : null;
  }
  const src = safePicture(view.content || view.url);
  return src ? { kind: 'picture', src } : null;
}

/**
 * The page and parameters of a mini-program code. Without "?" the whole text
 * is the page and "hearfrom" is the number 10; with "?" the pairs after it
 * become texts, then "share_guide_no" and "hearfrom" ("10", a text) are
 * appended, replacing pairs of the same key. A pair without "=" has an
 * empty value; pairs are taken as written (no decoding).
 */
export function miniProgramParams(pageText: string, guideNo: string): { page: string; param: Record<string, unknown> } {
  const at = pageText.indexOf('?');
  if (at < 0) return { page: pageText, param: { share_guide_no: guideNo, hearfrom: 10 } };
  const param: Record<string, unknown> = {};
  for (const pair of pageText.slice(at + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key === '') continue;
    param[key] = eq < 0 ? '' : pair.slice(eq + 1);
  }
  param.share_guide_no = guideNo;
  param.hearfrom = '10';
  return { page: pageText.slice(0, at), param };
}

const WEIGHTS: Readonly<Record<string, number>> = {
  bold: 700,
  '100': 100,
  '200': 200,
  lighter: 200,
  '300': 300,
  '400': 400,
  '500': 500,
  '600': 600,
  '700': 700,
  '800': 800,
  '900': 900,
  bolder: 900,
};

export function fontWeightOf(text: string | null | undefined): number | undefined {
  return text == null ? undefined : WEIGHTS[text];
}

export type PosterDecoration = 'overline' | 'line-through' | 'underline';
export type PosterAlign = 'left' | 'right' | 'center' | 'justify';

export interface PosterTextStyle {
  color: string;
  fontSize: number;
  /** As a multiple of the font size. */
  lineHeight: number;
  letterSpacing: number | undefined;
  weight: number | undefined;
  italic: boolean;
  decoration: PosterDecoration | undefined;
  align: PosterAlign | undefined;
}

/** A layer's colour through the app's hex reading (an absent text gives `defaultColor`, an unreadable one white). */
export function posterColor(hex: string | null | undefined, defaultColor: string): string {
  return toCssColor(ColorUtil.hexToColor(hex, { defaultColor }));
}

/** A text layer's style at the scale: the size scaled, the line height as a multiple, letter spacing unchanged. */
export function posterTextStyle(view: MaterialPostContentViews, scale: number): PosterTextStyle {
  const fontSize = view.fontSize ?? 12;
  const lineHeight = view.lineHeight ?? 12;
  const decoration = view.textDecoration;
  const align = view.textAlign;
  return {
    color: posterColor(view.color, 'FF000000'),
    fontSize: fontSize * scale,
    lineHeight: fontSize > 0 ? (lineHeight / fontSize) * scale : 1,
    letterSpacing: view.letterSpacing ?? undefined,
    weight: fontWeightOf(view.fontWeight),
    italic: view.fontStyle === 'italic',
    decoration: decoration === 'overline' || decoration === 'line-through' || decoration === 'underline' ? decoration : undefined,
    align: align === 'left' || align === 'right' || align === 'center' || align === 'justify' ? align : undefined,
  };
}

/** Saving: "poster_" and the time in milliseconds; sharing always "shareImage.png". */
export function posterFileName(download: boolean, now: number): string {
  return download ? `poster_${now}.png` : SHARE_FILE_NAME;
}

/** True for bytes that begin as a PNG file does. */
export function isPng(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  const head = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return bytes != null && bytes.length > head.length && head.every((b, i) => bytes[i] === b);
}
