/** How an image address is treated. */
export type ImageAddressKind =
  /** Nothing given. */
  | 'empty'
  /** An http(s) image from the network. */
  | 'network'
  /** A picture this app holds: its own object URL or an inline image. */
  | 'local'
  /** A file of the app's file store ("/tmp/common/uploadFile/a.jpg"), shown through an object URL. */
  | 'file'
  /** An address the app never loads (another scheme, a foreign blob, a path outside the file store). */
  | 'refused';

/** An address and what may be loaded from it. */
export interface ClassifiedImageAddress {
  kind: ImageAddressKind;
  /** The URL to put into `src`; only for `network` and `local`. */
  src?: string;
  /** The file-store path; only for `file`. */
  path?: string;
}

const DATA_IMAGE = /^data:image\//i;
/** The folders of the app's file store (src/base/files). */
const FILE_STORE_ROOTS = /^\/(tmp|documents|cache|support)\//;

function ownOrigin(): string | null {
  if (typeof location === 'undefined') return null;
  const origin = location.origin;
  // Documents with an opaque origin all make "blob:null/…" URLs: none of them is provably ours.
  return origin && origin !== 'null' ? origin : null;
}

/**
 * Sorts an image address by where it points. Only http(s) URLs, this
 * origin's own object URLs and inline `data:image/` URLs are ever loaded:
 * `javascript:`, other data types, other origins' `blob:` URLs and plain
 * file paths come from outside and are refused. The URL handed back is the
 * parsed one, so what loads is what was checked.
 */
export function classifyImageAddress(address: string | null | undefined): ClassifiedImageAddress {
  if (address == null || address === '') return { kind: 'empty' };
  const text = address.trim();
  if (DATA_IMAGE.test(text)) return { kind: 'local', src: text };
  // A path of the app's file store (its folders), no "." or ".." segment; any other path is a device's.
  if (FILE_STORE_ROOTS.test(text)) {
    const segments = text.split('/').filter((s) => s !== '');
    return segments.length > 0 && !segments.some((s) => s === '.' || s === '..') ? { kind: 'file', path: `/${segments.join('/')}` } : { kind: 'refused' };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'refused' };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'network', src: url.href };
  const origin = ownOrigin();
  if (url.protocol === 'blob:' && origin != null && url.href.startsWith(`blob:${origin}/`)) {
    return { kind: 'local', src: url.href };
  }
  return { kind: 'refused' };
}
