export { BaseFilePickerEntity, FilePickerEntity, MediaPickerEntity } from './picker-entities';
export { BaseFilePickerPreviewWidget, BaseFilePickerPreviewWidgetState, type BaseFilePickerOptions, type RequestType } from './base-file-picker-preview-widget';
export {
  ImagePickerPreviewWidget,
  SingleImagePickerWidget,
  VideoPickerPreviewWidget,
  type SingleImagePickerOptions,
  type VideoPickerOptions,
} from './image-picker-preview-widget';
export { FilePreviewWidget, fileTileKind, type FileTileKind } from './file-preview-widget';
export { VideoThumbnailWidget, frameSize, getThumbnail, thumbnailer, type FrameOptions } from './video-thumbnail-widget';
export { videoSource, mediaTypeOf, type VideoSource } from './video-source';
export { browserPhotoPicker } from './photo-picker';
export { chooseFiles, setFileChooser, type ChooseFilesOptions } from './file-chooser';
export {
  COMPRESS_ABOVE_BYTES,
  baseNameOf,
  compressionScale,
  exceedsSizeLimit,
  formatSizeLimit,
  freePath,
  prepareForUpload,
} from './upload-preparation';
