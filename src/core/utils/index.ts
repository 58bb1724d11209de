export { MyCommonUtil, SETTINGS_NOT_SUPPORTED_TEXTS, USER_PROTOCOL_FILE } from './my-common-util';
export type {
  EditionName,
  MyCommonUtilHost,
  NewFeatureConfig,
  NewFeatureImage,
  NewFeaturePreviewArgs,
  SplashImage,
  WebPageArgs,
} from './my-common-util-host';
export { ExceptionReport, UNITE_FILE_UPLOAD_PATH, type ExceptionSession } from './exception-report';
export { OssUtil, UploadPathType, cleanPath, type UploadStorageConfig } from './storage-path';
export { ERP_UPLOAD_PATH, UploadUtil, ZAZA_UPLOAD_PATH } from './upload-util';
export { MINI_PROGRAM_TYPE_LABELS, MiniProgramType, MiniProgramUtil, SERVICE_MINI_PROGRAM_PAGE } from './mini-program-util';
export { UmengUtil, shareCallback } from './umeng-util';
export { shareImageWithResult } from './share-image';
export { FileShareUtil, type DownloadFailure, type DownloadFileOptions } from './file-share-util';
export { AppColors } from './app-colors';
export { CommonTextUtil } from './common-text-util';
