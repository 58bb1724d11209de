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
