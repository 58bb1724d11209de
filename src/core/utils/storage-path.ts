// By file: this is on the first screen, and MyDateUtil would bring every date helper with it.
import { formatDate } from '../../base/date/date-format';
import { FileUtil } from '../../base/files';
// By file: the folder's face would bring the app's enums (which later pages take from it) into the first screen.
import { UploadPathType } from '../enums/upload-path-type';

export { UploadPathType };

/** What uploads, their folders and the stored objects' addresses need of the session; the main edition installs it. */
export interface UploadStorageConfig {
  /** The ERP server's base URL (uploads to its object storage). */
  erpServerUrl(): string;
  /** The ZAZA server's base URL. */
  zazaServerUrl(): string;
  /** "oss.img.access.address": the public base address of the object storage. */
  ossImgAccessAddress(): string;
  /** "oss.ms.img.dir": the member picture folder. */
  ossMsImgDir(): string;
  /** "goods.img.dir": the goods picture folder. */
  goodsImgDir(): string;
  /** The tenant id of the ERP server configuration. */
  erpTenantId(): string;
  /** The ERP server is a shared deployment ("DEPLOY_TYPE" "standard_saas"), whose objects lie under the tenant id. */
  isStandardSaas(): boolean;
}

const COMMON_IMAGE_DIR = 'app/common';
const MEMBER_IMAGE_DIR = 'ms/img';
const GOODS_IMAGE_DIR = 'goods/img';

/**
 * The segments of a folder path, each cleaned like a file name: a login
 * name, a tenant id or a caller's text can then neither climb a folder nor
 * add one of its own. Empty segments are dropped.
 */
function cleanSegments(path: string | null | undefined): string[] {
  if (typeof path !== 'string') return [];
  return path
    .split('/')
    .map((segment) => FileUtil.sanitizeFileName(segment))
    .filter((segment) => segment !== '');
}

/** A folder path for a server request, cleaned segment by segment (see {@link cleanSegments}). */
export function cleanPath(path: string | null | undefined): string {
  return cleanSegments(path).join('/');
}

/**
 * A path of an address, each segment percent-encoded once: a stored name
 * with "#", "?" or "%" in it, put in as it is, would cut the address at
 * that sign or name another file, and the picture would never load again.
 * A segment the server already encoded is decoded first, so it is not
 * encoded twice; "." and ".." segments, which would move the address
 * elsewhere, are dropped.
 */
function encodeSegments(path: string): string[] {
  return path.split('/').flatMap(encodeSegment);
}

/** One segment, encoded once (see {@link encodeSegments}); none for an empty, "." or ".." one. */
function encodeSegment(segment: string): string[] {
  if (segment === '' || segment === '.' || segment === '..') return [];
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // A stray "%" is taken as it is.
  }
  return [encodeURIComponent(text)];
}

function today(): string {
  return formatDate(new Date(), { format: 'yyyy-MM-dd' });
}

function withDefault(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}

/** The object-storage folders of ERP uploads and the full addresses of stored objects. */
export class OssUtil {
  private constructor() {}

  /** The ERP session's storage parameters; absent before the main edition installs them. */
  static config: UploadStorageConfig | undefined;

  private static folder(base: string, serverPath: string | null | undefined): string {
    return [...cleanSegments(base), ...cleanSegments(serverPath), today()].join('/');
  }

  /** A common picture's folder: `basePath` (else "app/common"), the server path, today. */
  static commonImageUploadPath(basePath?: string | null, serverPath?: string | null): string {
    return OssUtil.folder(basePath ?? COMMON_IMAGE_DIR, serverPath);
  }

  /** A goods picture's folder: `basePath` (else "goods.img.dir", else "goods/img"), the server path, today. */
  static goodsImageUploadPath(basePath?: string | null, serverPath?: string | null): string {
    return OssUtil.folder(withDefault(basePath ?? OssUtil.config?.goodsImgDir() ?? '', GOODS_IMAGE_DIR), serverPath);
  }

  /** A member picture's folder: `basePath` (else "oss.ms.img.dir", else "ms/img"), the server path, today. */
  static msImageUploadPath(basePath?: string | null, serverPath?: string | null): string {
    return OssUtil.folder(withDefault(basePath ?? OssUtil.config?.ossMsImgDir() ?? '', MEMBER_IMAGE_DIR), serverPath);
  }

  /** The member picture folder ending with "/". */
  static imageUploadPath(): string {
    const dir = withDefault(OssUtil.config?.ossMsImgDir() ?? '', MEMBER_IMAGE_DIR);
    return dir.endsWith('/') ? dir : `${dir}/`;
  }

  /**
   * The full address of a stored object: the storage address, the tenant id
   * in a shared deployment, the folder and the path, joined by "/" and
   * encoded segment by segment. An empty path gives the folder's address.
   */
  static getFullUrl(path: string | null | undefined, folder: string | null | undefined): string {
    const config = OssUtil.config;
    let url = config?.ossImgAccessAddress() ?? '';
    const tail: string[] = [];
    if (config?.isStandardSaas()) tail.push(...encodeSegment(config.erpTenantId()));
    tail.push(...encodeSegments(folder ?? ''), ...encodeSegments(path ?? ''));
    // The address may end in "/" or not; the tenant id is joined with "/" either way, since run
    // straight on ("…cnT100") it would name another host and every stored picture's address would be wrong.
    for (const segment of tail) url = url.endsWith('/') ? `${url}${segment}` : `${url}/${segment}`;
    return url;
  }
}
