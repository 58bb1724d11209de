export { BuildSettings, settingText, DEFAULT_UNITE_SIGN_KEY, pageOrigin, type VideoChannel } from './build-settings';
export { AppChannel, CHANNEL_CONFIG_KEYS, Config, DEFAULT_PRIVACY_POLICY_URL, PackageConfig } from './config';
export type { ChannelConfig, ChannelConfigKey } from './config';
export { GlobalConfig, type TipMap } from './global-config';
// The access-code comparison is imported from its file (./access-code) by the pages that ask for a code: through
// this face the first screen would carry it.
export { ReviewAccount } from './review-account';
