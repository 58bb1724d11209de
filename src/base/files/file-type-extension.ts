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

/** Checks of a file path by its suffix. */
export const FileTypeExtension = Object.freeze({
  /** The lower-cased text after the last "." of the file name; "" when none. */
  suffixOf,
  /** True when the text after the last ".", lower-cased, is "pdf". */
  isPdfFile,
  isImageFile: (path: string | null | undefined): boolean => previewKind(path) === 'image',
  isTextFile: (path: string | null | undefined): boolean => previewKind(path) === 'text',
  isVideoFile: (path: string | null | undefined): boolean => previewKind(path) === 'video',
  /** How the app previews the file; null when it is not on the preview list and is only downloaded. */
  previewKind,
  /** The one type the preview shows the file as; null for files that are not previewed. */
  previewMimeType,
});
