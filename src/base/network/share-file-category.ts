/** The temporary category of files to share or preview. */
export const SHARE_FILE_CATEGORY = 'shareFile';
