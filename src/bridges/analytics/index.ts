export { Analytics, AnalyticsNotSupportedError, BrowserAnalytics } from './analytics';
export type { AnalyticsBridge, AnalyticsInitOptions, AnalyticsRecord, MiniProgramTypeName } from './analytics';
