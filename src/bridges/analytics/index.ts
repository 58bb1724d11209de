export { Analytics, AnalyticsNotSupportedError, BrowserAnalytics } from './analytics';
export type { AnalyticsBridge, AnalyticsInitOptions, AnalyticsRecord, MiniProgramTypeName } from './analytics';
export {
  BROWSER_SHARE_NOT_SUPPORTED,
  BrowserUmengChannel,
  MINI_PROGRAM_TYPE_LABELS,
  MiniProgramType,
  ShareMedia,
  UmengAnalytics,
  UmengBridge,
  WechatPayment,
  shareMediaMap,
  type WxWorkInitOptions,
} from './umeng-bridge';
