export { BAIDU_MAP_PACKAGE, BrowserShareSdk, MINI_PROGRAM_NOT_SUPPORTED, DeviceAppUtil, PlatformNotSupportedError, ShareSdk, UmengShareSdk } from './share-sdk';
export type { DeviceAppBridge, InstalledApp, SystemSettingsScreen, SharePlatform, ShareSdkBridge, WxWorkAuthAnswer, WxWorkRegistration } from './share-sdk';
export { BrowserSystemShare, SystemShare } from './system-share';
export type { ShareExtras, ShareFile, ShareOutcome, SystemShareBridge } from './system-share';
