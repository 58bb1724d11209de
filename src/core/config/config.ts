// By file: the folder's face would bring the app's enums (which later pages take from it) into the first screen.
import { defineEnum, type MemberOf } from '../enums/enum-value';
import { installServerVersionTable } from '../version/server-version-table';
import { SERVER_VERSION_CONFIGS } from '../version/server-version-tables';
import { settingText } from './build-settings';
import { channelSettings, privacyPolicySetting } from './channel-settings';

/** The editions, in their declared order. */
export const AppChannel = defineEnum('AppChannel', ['erp', 'prm', 'scm', 'zaza']);
export type AppChannel = MemberOf<typeof AppChannel>;

/** The keys every channel configuration has, in this order. */
export const CHANNEL_CONFIG_KEYS = [
  'APP_NAME',
  'APP_CHANNEL',
  'APP_AUTH_COMPONENT_TYPE',
  'ICP_NO',
  'DOWNLOAD_URL',
  'DOWNLOAD_URL_IOS_DEBUG',
  'DOWNLOAD_URL_ANDROID_DEBUG',
  'DOWNLOAD_URL_WINDOWS_DEBUG',
  'IOS_APP_ID',
  'UMENG_APPKEY_IOS',
  'UMENG_APPKEY_ANDROID',
  'BUGLY_APPID_IOS',
  'BUGLY_APPID_ANDROID',
  'WEIXIN_APPKEY',
  'WEIXIN_APPSECRET',
  'UNIVERSAL_LINK',
  'PUSH_APPKEY',
] as const;
export type ChannelConfigKey = (typeof CHANNEL_CONFIG_KEYS)[number];

/** A channel configuration: every key, in the order above. */
export type ChannelConfig = ReadonlyMap<ChannelConfigKey, string>;

/**
 * Every key but the name, the channel code and the component type identifies
 * the edition to outside services (SDK ids, the WeChat secret, addresses).
 * Those are build settings: `VITE_<EDITION>_<KEY>` (for example
 * `VITE_ZAZA_WEIXIN_APPSECRET`) replaces the default given here, which has
 * the form the services expect.
 */
const BUILD_SETTING_KEYS: ReadonlySet<ChannelConfigKey> = new Set(
  CHANNEL_CONFIG_KEYS.filter((k) => k !== 'APP_NAME' && k !== 'APP_CHANNEL' && k !== 'APP_AUTH_COMPONENT_TYPE'),
);

type ChannelDefaults = Record<ChannelConfigKey, string>;

/**
 * The privacy policy the agreement links to: a file served with the app
 * unless the build names the publisher's page (`VITE_<EDITION>_PRIVACY_POLICY_URL`).
 * An address setting of its own, not a key of the channel configuration.
 */
export const DEFAULT_PRIVACY_POLICY_URL = 'res/files/privacy_policy.html';

const WEIXIN = { WEIXIN_APPKEY: 'wx07c4e1d9b3f2a851', WEIXIN_APPSECRET: '4b2e09f7c1d3a8e56f0b9d2c7e1a4f38' };
// Addresses and store ids are the builds' own; a development build has none.
const NO_ADDRESSES = {
  ICP_NO: '',
  DOWNLOAD_URL: '',
  DOWNLOAD_URL_IOS_DEBUG: '',
  DOWNLOAD_URL_ANDROID_DEBUG: '',
  DOWNLOAD_URL_WINDOWS_DEBUG: '',
  IOS_APP_ID: '',
  UNIVERSAL_LINK: '',
};

const DEFAULTS: ReadonlyMap<string, ChannelDefaults> = new Map([
  [
    'zaza',
    {
      APP_NAME: '岚舟汇',
      APP_CHANNEL: 'PBR',
      APP_AUTH_COMPONENT_TYPE: 'APP',
      ...NO_ADDRESSES,
      UMENG_APPKEY_IOS: '3e07d9b1f2a4c8e06b5d7a19',
      UMENG_APPKEY_ANDROID: '3e07d9c4f0b2a8e16c9d0b72',
      BUGLY_APPID_IOS: '7d1e40b93f',
      BUGLY_APPID_ANDROID: '0f93c2d71e',
      ...WEIXIN,
      PUSH_APPKEY: 'e41f07d9c2b8a6e19b51f7a9',
    },
  ],
  [
    'scm',
    {
      APP_NAME: '澄岳供应商平台',
      APP_CHANNEL: 'SCM',
      APP_AUTH_COMPONENT_TYPE: 'APP',
      ...NO_ADDRESSES,
      UMENG_APPKEY_IOS: '7ac30f1e9d2b5c48e0f1a7d3',
      UMENG_APPKEY_ANDROID: '7ac30f2d8e1c4b93f0a2e6d1',
      BUGLY_APPID_IOS: 'e8f10d2c7b',
      BUGLY_APPID_ANDROID: 'b27e0f1d93',
      ...WEIXIN,
      PUSH_APPKEY: 'f1d07e3c2a9b4e85d06c1f7b',
    },
  ],
  [
    'prm',
    {
      APP_NAME: '星桥联营',
      APP_CHANNEL: 'PRM',
      APP_AUTH_COMPONENT_TYPE: 'PRM_APP',
      ...NO_ADDRESSES,
      UMENG_APPKEY_IOS: '0d9e2f7a1c3b8e4f6a0d5c27',
      UMENG_APPKEY_ANDROID: '0d9e2f6b0c8b7d3e9f1b8a06',
      BUGLY_APPID_IOS: 'd07a3e9f1b',
      BUGLY_APPID_ANDROID: 'f9b1e07c3a',
      ...WEIXIN,
      PUSH_APPKEY: 'a0e7f3d91c2b6e48f07a3d15',
    },
  ],
]);

function buildChannelConfig(edition: string, defaults: ChannelDefaults): ChannelConfig {
  const settings = channelSettings(edition);
  return new Map(
    CHANNEL_CONFIG_KEYS.map((key) => [key, (BUILD_SETTING_KEYS.has(key) ? settingText(settings[key]) : null) ?? defaults[key]] as const),
  );
}

/** What a build records of itself. */
export class PackageConfig {
  constructor(
    /** "yyyyMMdd" */
    readonly publishTime: string,
    /** Store builds; test builds are false. */
    readonly releaseChannel: boolean,
    /** Stands in for the app version in test builds. */
    readonly debugChannelVersion: string,
  ) {}
}

const PACKAGE_DEFAULTS: ReadonlyMap<string, { PUBLISH_TIME: string; RELEASE_CHANNEL: boolean; DEBUG_CHANNEL_VERSION: string }> = new Map([
  ['zaza', { PUBLISH_TIME: '20250812', RELEASE_CHANNEL: true, DEBUG_CHANNEL_VERSION: '5.22.114' }],
  ['scm', { PUBLISH_TIME: '20250704', RELEASE_CHANNEL: false, DEBUG_CHANNEL_VERSION: '1.2.100' }],
  ['prm', { PUBLISH_TIME: '20250307', RELEASE_CHANNEL: false, DEBUG_CHANNEL_VERSION: '1.2.100' }],
]);

/** The running edition and its configuration, fixed once at start-up. */
export class Config {
  private constructor() {}

  static appChannel: AppChannel | undefined;
  static appChannelConfig: ChannelConfig | undefined;
  static authAppChannel = '';
  private static cachedPackageConfig: PackageConfig | undefined;

  /** The channel configurations, for `zaza`, `scm` and `prm` in this order; `erp` has none. */
  static get channelConfigs(): ReadonlyMap<AppChannel, ChannelConfig> {
    return new Map(
      [AppChannel.zaza, AppChannel.scm, AppChannel.prm].map((c) => [c, buildChannelConfig(c.name, DEFAULTS.get(c.name) as ChannelDefaults)] as const),
    );
  }

  /**
   * Selects the edition the entry point fixes: installs its table of server
   * versions, then its channel configuration. False (and nothing set) for an
   * edition without configuration.
   */
  static initAppChannel(channel: AppChannel): boolean {
    installServerVersionTable(SERVER_VERSION_CONFIGS, channel);
    const config = Config.channelConfigs.get(channel);
    if (!config) return false;
    Config.appChannel = channel;
    Config.appChannelConfig = config;
    Config.authAppChannel = Config.getAuthAppChannel();
    Config.cachedPackageConfig = undefined;
    return true;
  }

  /** The channel of the version check: the edition in upper case and "_ANDROID" (ZAZA_ANDROID). */
  static getAuthAppChannel(): string {
    return Config.appChannel ? `${Config.appChannel.name.toUpperCase()}_ANDROID` : '';
  }

  /** One value of the running edition's channel configuration; "" before start-up. */
  static channelValue(key: ChannelConfigKey): string {
    return Config.appChannelConfig?.get(key) ?? '';
  }

  /** The running edition's privacy-policy address (see {@link DEFAULT_PRIVACY_POLICY_URL}); "" before start-up. */
  static get privacyPolicyUrl(): string {
    if (!Config.appChannel) return '';
    return settingText(privacyPolicySetting(Config.appChannel.name)) ?? DEFAULT_PRIVACY_POLICY_URL;
  }

  static get packageConfig(): PackageConfig {
    if (!Config.cachedPackageConfig) {
      const p = PACKAGE_DEFAULTS.get(Config.appChannel?.name ?? '') ?? { PUBLISH_TIME: '', RELEASE_CHANNEL: false, DEBUG_CHANNEL_VERSION: '' };
      Config.cachedPackageConfig = new PackageConfig(p.PUBLISH_TIME, p.RELEASE_CHANNEL, p.DEBUG_CHANNEL_VERSION);
    }
    return Config.cachedPackageConfig;
  }

  /** Back to the state before start-up (tests). */
  static reset(): void {
    Config.appChannel = undefined;
    Config.appChannelConfig = undefined;
    Config.authAppChannel = '';
    Config.cachedPackageConfig = undefined;
  }
}
