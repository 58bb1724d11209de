export { MediaUtil } from './media-util';
export { openImagePreviewPage, openVideoPreviewPage } from './routes';
export type { ImagePreviewPageArgs } from './image-preview-page';
export type { VideoPreviewPageArgs } from './video-preview-page';
