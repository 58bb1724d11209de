export { BAIDU_MAP_PACKAGE, BrowserShareSdk, DeviceAppUtil, PlatformNotSupportedError, ShareSdk, UmengShareSdk } from './share-sdk';
export type { DeviceAppBridge, SharePlatform, ShareSdkBridge, WxWorkAuthAnswer, WxWorkRegistration } from './share-sdk';
export { BrowserSystemShare, SystemShare } from './system-share';
export type { ShareFile, ShareOutcome, SystemShareBridge } from './system-share';
