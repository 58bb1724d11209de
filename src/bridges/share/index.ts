export { BrowserShareSdk, DeviceAppUtil, PlatformNotSupportedError, ShareSdk } from './share-sdk';
export type { DeviceAppBridge, SharePlatform, ShareSdkBridge, WxWorkAuthAnswer, WxWorkRegistration } from './share-sdk';
