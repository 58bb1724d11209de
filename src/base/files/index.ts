export {
  FileObjectUrl,
  FileStore,
  type FileData,
  type StoredFile,
  type StoredFileInfo,
  type WriteFileOptions,
} from './file-store';
export { COMMON_DOC_ROOT, COMMON_TEMP_ROOT, FileUtil, TEMP_ROOT } from './file-util';
export { FileTypeExtension, type FilePreviewKind } from './file-type-extension';
export { Permission, PermissionUtil, type PermissionHandler, type PermissionRequester, type PermissionStatusValue } from './permission-util';
export { saveFileToDevice, type SaveToDeviceResult } from './save-to-device';
export { loadBundledAsset, type AssetLoader } from './bundled-asset';
