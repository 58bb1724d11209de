export type { FilePreviewPageArgs } from './file-preview-page';
export type { AssetLoader } from '../files';
export { FilePreviewUtil, type OpenResult, type OpenResultType } from './file-preview-util';
