export { FilePreviewPage, FilePreviewPageState, type FilePreviewPageArgs } from './file-preview-page';
export { FilePreviewUtil, type AssetLoader, type OpenResult, type OpenResultType } from './file-preview-util';
