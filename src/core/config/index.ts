export { BuildSettings, settingText, DEFAULT_UNITE_SIGN_KEY, pageOrigin, type VideoChannel } from './build-settings';
export { AppChannel, CHANNEL_CONFIG_KEYS, Config, DEFAULT_PRIVACY_POLICY_URL, PackageConfig } from './config';
export type { ChannelConfig, ChannelConfigKey } from './config';
export { GlobalConfig, type TipMap } from './global-config';
export { matchesAccessCode } from './access-code';
export { ReviewAccount, ReviewEnvironment } from './review-account';
export type { ReviewEnvironmentValues } from './review-account';
