/**
 * What a file is, told by its name. The in-app preview shows only the
 * kinds listed here, each as the one MIME type given below: a file's own
 * (server-given) type never decides how the browser treats its bytes, so
 * a file that claims to be a page is still only ever downloaded.
 */

/** How the app shows a file; null (see {@link FileTypeExtension.previewKind}) means it is only downloaded. */
export type FilePreviewKind = 'pdf' | 'image' | 'text' | 'video';

const PREVIEW_TYPES: Readonly<Record<string, readonly [FilePreviewKind, string]>> = {
  pdf: ['pdf', 'application/pdf'],
  jpg: ['image', 'image/jpeg'],
  jpeg: ['image', 'image/jpeg'],
  png: ['image', 'image/png'],
  gif: ['image', 'image/gif'],
  webp: ['image', 'image/webp'],
  bmp: ['image', 'image/bmp'],
  txt: ['text', 'text/plain;charset=utf-8'],
  log: ['text', 'text/plain;charset=utf-8'],
  csv: ['text', 'text/plain;charset=utf-8'],
  mp4: ['video', 'video/mp4'],
  m4v: ['video', 'video/mp4'],
  mov: ['video', 'video/quicktime'],
  webm: ['video', 'video/webm'],
};

/** The text after the last "." of the name (of its last path segment), lower-cased; "" when it has none. */
function suffixOf(path: string | null | undefined): string {
  if (typeof path !== 'string') return '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const index = name.lastIndexOf('.');
  return index < 0 ? '' : name.slice(index + 1).toLowerCase();
}

function isPdfFile(path: string | null | undefined): boolean {
  return suffixOf(path) === 'pdf';
}

function previewKind(path: string | null | undefined): FilePreviewKind | null {
  return PREVIEW_TYPES[suffixOf(path)]?.[0] ?? null;
}

function previewMimeType(path: string | null | undefined): string | null {
  return PREVIEW_TYPES[suffixOf(path)]?.[1] ?? null;
}

/** File kinds by extension (exact, lower-case). */
const KIND_EXTENSIONS = {
  image: ['jpg', 'png', 'jpeg', 'gif', 'heic', 'bmp', 'tiff'],
  video: ['mp4', 'wmv', 'mov', 'mkv', 'm4v', 'avi', 'rmvb', 'rm', 'flv', 'mpg4', '3gp', 'dat', 'vob', 'asf', 'asx'],
  audio: ['mp3', 'wma', 'wav', 'ape', 'flac', 'ogg', 'aac'],
  pdf: ['pdf'],
  word: ['doc', 'docx'],
  excel: ['xls', 'xlsx'],
  ppt: ['ppt', 'pptx'],
  txt: ['txt'],
} as const;

type Kind = keyof typeof KIND_EXTENSIONS;

function isKind(kind: Kind, extension: string | null | undefined): boolean {
  return typeof extension === 'string' && (KIND_EXTENSIONS[kind] as readonly string[]).includes(extension);
}

/**
 * The extension of a path or address as the kind tests read it: the text
 * after the last "." of the whole text, lower-cased, so "c.jpg?x=1" has
 * "jpg?x=1" and matches no kind.
 */
function extensionOf(path: string | null | undefined): string | null {
  if (typeof path !== 'string') return null;
  const index = path.lastIndexOf('.');
  return (index < 0 ? path : path.slice(index + 1)).toLowerCase();
}

/** Checks of a file path by its suffix. */
export const FileTypeExtension = Object.freeze({
  /** Extension tests (the text is an extension, e.g. "jpg"). */
  isImage: (extension: string | null | undefined): boolean => isKind('image', extension),
  isVideo: (extension: string | null | undefined): boolean => isKind('video', extension),
  isAudio: (extension: string | null | undefined): boolean => isKind('audio', extension),
  isPdf: (extension: string | null | undefined): boolean => isKind('pdf', extension),
  isWord: (extension: string | null | undefined): boolean => isKind('word', extension),
  isExcel: (extension: string | null | undefined): boolean => isKind('excel', extension),
  isPPT: (extension: string | null | undefined): boolean => isKind('ppt', extension),
  isTxt: (extension: string | null | undefined): boolean => isKind('txt', extension),
  /** The extension of a path as the kind tests read it (see the file-kind table). */
  extensionOf,
  /** Path tests: the kind of the path's extension. */
  isImageFile: (path: string | null | undefined): boolean => isKind('image', extensionOf(path)),
  isAudioFile: (path: string | null | undefined): boolean => isKind('audio', extensionOf(path)),
  isVideoFile: (path: string | null | undefined): boolean => isKind('video', extensionOf(path)),
  /** The lower-cased text after the last "." of the file name; "" when none. */
  suffixOf,
  /** True when the text after the last ".", lower-cased, is "pdf". */
  isPdfFile,
  isTextFile: (path: string | null | undefined): boolean => previewKind(path) === 'text',
  /** How the app previews the file; null when it is not on the preview list and is only downloaded. */
  previewKind,
  /** The one type the preview shows the file as; null for files that are not previewed. */
  previewMimeType,
});
