// The file store's directories, in a file of their own: the file log names its folder on the first
// screen, which carries none of the file helpers.

/** The app's temporary directory in the file store. */
export const TEMP_ROOT = '/tmp';
/** The common temporary directory: downloads to share or preview ("shareFile"), exports. */
export const COMMON_TEMP_ROOT = `${TEMP_ROOT}/common`;
/** The common documents directory: files kept until the user removes them (logs, archives). */
export const COMMON_DOC_ROOT = '/documents/common';
/** The application documents directory (the downloaded installer package lives under it). */
export const APP_DOC_ROOT = '/documents/app';
/** The application support directory. */
export const APP_SUPPORT_ROOT = '/support';
/** The application cache directory: the browser's stand-in for the external cache directory. */
export const APP_CACHE_ROOT = '/cache';
