export { Analytics, BrowserAnalytics } from './analytics';
export type { AnalyticsBridge, AnalyticsRecord } from './analytics';
