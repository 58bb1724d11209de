export { BuildSettings, DEFAULT_UNITE_SIGN_KEY } from './build-settings';
export { AppChannel, CHANNEL_CONFIG_KEYS, Config, PackageConfig } from './config';
export type { ChannelConfig, ChannelConfigKey } from './config';
export { ReviewAccount } from './review-account';
