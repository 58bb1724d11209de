import type { MaterialVoEntity } from '../../../entity/task-info-entity';
import { getMaterialVoFromContent } from '../../task-marketing/visit/material-texts';

/**
 * The rules of a material's attached content, by its unit type: which view
 * shows it, how it is shared and downloaded, the mini-program share link, the
 * saved document's name, and the card's tag. Pure, so they are tested as
 * tables and shared by the card, its content view and the text editor.
 */

/** The kind of the sales words ("话术"). */
export const WORDS_TYPE = 'words';
/** A poster template whose texts and QR codes are filled for the member. */
export const PLACEHOLDER_FLAG = '1';

export type UnitView = 'picture' | 'web' | 'mini' | 'video' | 'article' | 'document' | 'none';

const VIEW_OF: Readonly<Record<string, UnitView>> = {
  '11': 'picture',
  '31': 'web',
  '32': 'mini',
  '51': 'video',
  '52': 'video',
  '61': 'article',
  '62': 'article',
  '71': 'document',
  '72': 'document',
  '73': 'document',
  '74': 'document',
};

/** The view of a unit type; "none" (nothing shown, no space taken) outside the table. */
export function unitViewOf(unitType: string): UnitView {
  return Object.prototype.hasOwnProperty.call(VIEW_OF, unitType) ? VIEW_OF[unitType] : 'none';
}

/** The document icons of the file previewer, by unit type. */
const DOCUMENT_ICON_OF: Readonly<Record<string, string>> = { '71': 'icon_pdf', '72': 'icon_ppt', '73': 'icon_word', '74': 'icon_excel' };

export function documentIconOf(unitType: string): string {
  return Object.prototype.hasOwnProperty.call(DOCUMENT_ICON_OF, unitType) ? DOCUMENT_ICON_OF[unitType] : '';
}

export type ShareAction = 'picture' | 'web' | 'mini' | 'media-list-file' | 'media-file' | 'article' | 'none';

const SHARE_OF: Readonly<Record<string, ShareAction>> = {
  '11': 'picture',
  '31': 'web',
  '32': 'mini',
  '51': 'media-list-file',
  '52': 'media-file',
  '61': 'article',
  '62': 'article',
  '71': 'media-file',
  '72': 'media-file',
  '73': 'media-file',
  '74': 'media-file',
};

/** How the content alone is shared, by unit type. */
export function shareActionOf(unitType: string): ShareAction {
  return Object.prototype.hasOwnProperty.call(SHARE_OF, unitType) ? SHARE_OF[unitType] : 'none';
}

/** What a content's download does. */
export type DownloadPlan =
  | { kind: 'poster' }
  | { kind: 'gallery'; items: string[] }
  | { kind: 'export'; url: string }
  | { kind: 'none' };

/** The download of a display entity with its (possibly edited) media list. */
export function downloadPlanOf(shown: MaterialVoEntity, mediaList: readonly string[]): DownloadPlan {
  const unit = shown.materialUnitType;
  if (unit === '11') {
    if (shown.isContainPlaceholder === PLACEHOLDER_FLAG) return { kind: 'poster' };
    return mediaList.length > 0 ? { kind: 'gallery', items: [...mediaList] } : { kind: 'none' };
  }
  if (unit === '51' || unit === '52') return shown.mediaFileUrl !== '' ? { kind: 'gallery', items: [shown.mediaFileUrl] } : { kind: 'none' };
  if (unitViewOf(unit) === 'document') return shown.mediaFileUrl !== '' ? { kind: 'export', url: shown.mediaFileUrl } : { kind: 'none' };
  return { kind: 'none' };
}

/** What the content view works on: the display entity and the starting media list. */
export interface PreparedContent {
  /** The first content item under the material's title, or the material itself. */
  shown: MaterialVoEntity;
  /** Whether there is a content item (the display entity is not the material). */
  hasContentItem: boolean;
  isWords: boolean;
  mediaList: string[];
}

export function prepareContent(material: MaterialVoEntity): PreparedContent {
  const isWords = material.materialType === WORDS_TYPE;
  const contents = material.mmMaterialContentVoList;
  if (contents.length === 0) {
    const unit = material.materialUnitType;
    const mediaList = unit === '11' ? [material.pictureUrlZaza] : unit === '51' ? [material.mediaFileUrl] : [];
    return { shown: material, hasContentItem: false, isWords, mediaList };
  }
  const shown = getMaterialVoFromContent(contents[0]);
  shown.materialTitle = material.materialTitle;
  let mediaList: string[] = [];
  if (shown.materialUnitType === '11') mediaList = contents.filter((c) => c.contentUnitType === '11').map((c) => c.contentUrlZaza);
  else if (shown.materialUnitType === '51') mediaList = [shown.mediaFileUrl];
  return { shown, hasContentItem: true, isWords, mediaList };
}

/** Whether a card's content is a picture or a video (its save button reads "存入相册"). */
export function isPictureOrVideo(material: MaterialVoEntity): boolean {
  const unit = material.mmMaterialContentVoList.length > 0 ? material.mmMaterialContentVoList[0].contentUnitType : material.materialUnitType;
  return unit === '11' || unit === '51';
}

/** Whether a card has content to show: its own unit type or a content list. */
export function hasContent(material: MaterialVoEntity): boolean {
  return material.materialUnitType !== '' || material.mmMaterialContentVoList.length > 0;
}

/**
 * A picture share is a plain picture unless it is a poster template with its
 * own picture: not a template, or the guide replaced the picture.
 */
export function isPlainPictureShare(shown: MaterialVoEntity, mediaList: readonly string[]): boolean {
  if (shown.isContainPlaceholder !== PLACEHOLDER_FLAG) return true;
  return mediaList.length > 0 && mediaList[0] !== shown.pictureUrlZaza;
}

/**
 * The web link that opens a mini program's page, carrying the guide: one
 * trailing "/" and then one trailing "?" dropped, then the guide's id and
 * number and the source "10".
 */
export function miniProgramShareLink(jumpUrl: string, userId: string, guideNo: string): string {
  let link = jumpUrl.endsWith('/') ? jumpUrl.slice(0, -1) : jumpUrl;
  if (link.endsWith('?')) link = link.slice(0, -1);
  const joiner = link.includes('?') ? '&' : '?';
  return `${link}${joiner}sales_man_id=${encodeURIComponent(userId)}&share_guide_no=${encodeURIComponent(guideNo)}&hearfrom=10`;
}

/** Whether a jump URL can be shared: an http(s) address. */
export function isHttpText(text: string): boolean {
  return text.startsWith('http') && isOpenableUrl(text);
}

/** Links and jump addresses open only with http(s); nothing else from outside. */
export function isOpenableUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Pictures shown from outside: http(s), our own blob and data pictures only. */
export function isShowablePicture(text: string): boolean {
  return isOpenableUrl(text) || text.startsWith('blob:') || text.startsWith('data:image/');
}

/** The extension of a URL's last path segment, from its last "." on ("" when none). */
export function urlExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot);
}

/** Characters a file name may not hold (folders, devices, controls). */
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME = /[\\/:*?"<>|\u0000-\u001f]/g;

/**
 * The saved document's name: the file name without its extension when that
 * equals the URL's, then the material id and the URL's extension
 * (方案.pdf, 88, …/x.pdf → 方案88.pdf). Folder and device characters are
 * replaced, so a name from outside never leaves the export folder.
 */
export function documentFileName(mediaFileName: string, id: string, url: string): string {
  const ext = urlExtension(url);
  let name = mediaFileName;
  const dot = name.lastIndexOf('.');
  if (dot >= 0 && name.slice(dot) === ext) name = name.slice(0, dot);
  const full = `${name}${id}${ext}`.replace(UNSAFE_NAME, '_');
  // Neither "." nor ".." may stand for the whole name.
  return /^\.+$/.test(full) || full === '' ? `_${full}` : full;
}

/** The text with the name put at the caret (a negative caret counts as 0), and the caret after it. */
export function insertAtCaret(text: string, caret: number, name: string): { text: string; caret: number } {
  const at = Math.min(Math.max(caret, 0), text.length);
  return { text: `${text.slice(0, at)}${name}${text.slice(at)}`, caret: at + name.length };
}

/** The card's tag by material kind. */
const TAG_OF: Readonly<Record<string, { text: string; color: number }>> = {
  words: { text: '话术', color: 0xffffa70a },
  poster: { text: '海报', color: 0xffff4a4a },
  link: { text: '链接', color: 0xff00c200 },
  file: { text: '文件', color: 0xff1569fe },
  media: { text: '视频', color: 0xfff87884 },
  paper: { text: '文章', color: 0xff7070ec },
};

export function materialTagOf(materialType: string): { text: string; color: number } {
  return Object.prototype.hasOwnProperty.call(TAG_OF, materialType) ? TAG_OF[materialType] : { text: '', color: 0xff1569fe };
}

/** A colour lightened by 20 %: every channel moved a fifth of the way to 255. */
export function lightenColor(color: number): number {
  const a = (color >>> 24) & 0xff;
  const channel = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (255 - c) * 0.2);
  };
  return ((a << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The CSS colour of an ARGB number. */
export function cssColor(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
}

/** A poster definition's layer count: null when the text is no JSON object (the caller logs why). */
export function posterLayerCount(postContent: string): { layers: number } | { error: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(postContent);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  if (decoded == null || typeof decoded !== 'object' || Array.isArray(decoded)) return { error: 'not a JSON object' };
  const views = (decoded as Record<string, unknown>)['views'];
  return { layers: Array.isArray(views) ? views.length : 0 };
}

/** The tap of a tile in the text editor: its picture, description, tile title and badge. */
export interface TileParts {
  picture: string;
  description: string;
  tileTitle: string | null;
  badge: boolean;
}

function firstNotEmpty(...texts: string[]): string {
  return texts.find((t) => t !== '') ?? '';
}

/** The compact tile of a link, mini program, article or document in the text editor. */
export function tilePartsOf(shown: MaterialVoEntity, material: MaterialVoEntity, isWords: boolean): TileParts | null {
  const unit = shown.materialUnitType;
  switch (unitViewOf(unit)) {
    case 'web':
      return { picture: shown.linkPictureUrlZaza, description: isWords ? shown.linkTitle : firstNotEmpty(shown.linkDesc, shown.linkTitle), tileTitle: material.materialTitle, badge: false };
    case 'mini':
      return {
        picture: shown.welcomeMiniprogramUrlZaza,
        description: firstNotEmpty(shown.linkTitle, shown.linkDesc, shown.welcomeMiniprogramPageName),
        tileTitle: material.materialTitle,
        badge: false,
      };
    case 'article':
      return { picture: shown.coverPictureUrlZaza, description: shown.paperAbstract, tileTitle: null, badge: unit === '61' };
    case 'document':
      return { picture: '', description: shown.mediaFileSize, tileTitle: null, badge: false };
    default:
      return null;
  }
}

/**
 * The tile's title: the tile title when given and not empty; without one the
 * material's own title, only when no member was passed, the material is no
 * sales words and its title is not empty. Null: no title row.
 */
export function tileTitleOf(tileTitle: string | null, material: MaterialVoEntity, hasMember: boolean): string | null {
  if (tileTitle != null && tileTitle !== '') return tileTitle;
  if (tileTitle == null && !hasMember && material.materialType !== WORDS_TYPE && material.materialTitle !== '') return material.materialTitle;
  return null;
}
