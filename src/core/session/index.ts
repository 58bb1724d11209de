export {
  AUTH_NOT_CONFIGURED,
  GlobalData,
  localDataOwner,
  LIVE_STREAM_INTERVAL_MS,
  OPERATE_STATUS_INTERVAL_MS,
  OPERATE_STATUS_LIMIT_HOURS,
  OPERATE_STATUS_LIMIT_SECONDS,
  PASSWORD_KEY,
  SERVER_INFO_INTERVAL_MS,
  TEST_ACCOUNT_VALID_TIMESTAMP_KEY,
  USERNAME_KEY,
} from './global-data';
export type { GlobalDataEdition, SessionFeatureConfig, TenantIds, YearlyReportConfig } from './global-data';
export { SessionHolder } from './session-holder';
export { ContactUsUpdateEvent } from './session-services';
export type { ContactUsConfig, LiveStreamStatus, SessionServices, WipeLocalData, WipeLocalDataResult } from './session-services';
