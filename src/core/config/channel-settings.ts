/**
 * The build settings of the editions' channel configurations
 * (`VITE_<EDITION>_<KEY>`), each read by its full name: a build writes in
 * only the settings read that way (a read by a computed name would write
 * every setting of the build, access codes and keys among them, into the
 * module). Keep the table in step with `CHANNEL_CONFIG_KEYS` (config.ts).
 */
import type { ChannelConfigKey } from './config';

/** The raw settings of one edition; a key that is not set reads undefined. */
export function channelSettings(edition: string): Partial<Record<ChannelConfigKey, unknown>> {
  switch (edition) {
    case 'zaza':
      return {
        ICP_NO: import.meta.env.VITE_ZAZA_ICP_NO,
        DOWNLOAD_URL: import.meta.env.VITE_ZAZA_DOWNLOAD_URL,
        DOWNLOAD_URL_IOS_DEBUG: import.meta.env.VITE_ZAZA_DOWNLOAD_URL_IOS_DEBUG,
        DOWNLOAD_URL_ANDROID_DEBUG: import.meta.env.VITE_ZAZA_DOWNLOAD_URL_ANDROID_DEBUG,
        DOWNLOAD_URL_WINDOWS_DEBUG: import.meta.env.VITE_ZAZA_DOWNLOAD_URL_WINDOWS_DEBUG,
        IOS_APP_ID: import.meta.env.VITE_ZAZA_IOS_APP_ID,
        UMENG_APPKEY_IOS: import.meta.env.VITE_ZAZA_UMENG_APPKEY_IOS,
        UMENG_APPKEY_ANDROID: import.meta.env.VITE_ZAZA_UMENG_APPKEY_ANDROID,
        BUGLY_APPID_IOS: import.meta.env.VITE_ZAZA_BUGLY_APPID_IOS,
        BUGLY_APPID_ANDROID: import.meta.env.VITE_ZAZA_BUGLY_APPID_ANDROID,
        WEIXIN_APPKEY: import.meta.env.VITE_ZAZA_WEIXIN_APPKEY,
        WEIXIN_APPSECRET: import.meta.env.VITE_ZAZA_WEIXIN_APPSECRET,
        UNIVERSAL_LINK: import.meta.env.VITE_ZAZA_UNIVERSAL_LINK,
        PUSH_APPKEY: import.meta.env.VITE_ZAZA_PUSH_APPKEY,
      };
    case 'scm':
      return {
        ICP_NO: import.meta.env.VITE_SCM_ICP_NO,
        DOWNLOAD_URL: import.meta.env.VITE_SCM_DOWNLOAD_URL,
        DOWNLOAD_URL_IOS_DEBUG: import.meta.env.VITE_SCM_DOWNLOAD_URL_IOS_DEBUG,
        DOWNLOAD_URL_ANDROID_DEBUG: import.meta.env.VITE_SCM_DOWNLOAD_URL_ANDROID_DEBUG,
        DOWNLOAD_URL_WINDOWS_DEBUG: import.meta.env.VITE_SCM_DOWNLOAD_URL_WINDOWS_DEBUG,
        IOS_APP_ID: import.meta.env.VITE_SCM_IOS_APP_ID,
        UMENG_APPKEY_IOS: import.meta.env.VITE_SCM_UMENG_APPKEY_IOS,
        UMENG_APPKEY_ANDROID: import.meta.env.VITE_SCM_UMENG_APPKEY_ANDROID,
        BUGLY_APPID_IOS: import.meta.env.VITE_SCM_BUGLY_APPID_IOS,
        BUGLY_APPID_ANDROID: import.meta.env.VITE_SCM_BUGLY_APPID_ANDROID,
        WEIXIN_APPKEY: import.meta.env.VITE_SCM_WEIXIN_APPKEY,
        WEIXIN_APPSECRET: import.meta.env.VITE_SCM_WEIXIN_APPSECRET,
        UNIVERSAL_LINK: import.meta.env.VITE_SCM_UNIVERSAL_LINK,
        PUSH_APPKEY: import.meta.env.VITE_SCM_PUSH_APPKEY,
      };
    case 'prm':
      return {
        ICP_NO: import.meta.env.VITE_PRM_ICP_NO,
        DOWNLOAD_URL: import.meta.env.VITE_PRM_DOWNLOAD_URL,
        DOWNLOAD_URL_IOS_DEBUG: import.meta.env.VITE_PRM_DOWNLOAD_URL_IOS_DEBUG,
        DOWNLOAD_URL_ANDROID_DEBUG: import.meta.env.VITE_PRM_DOWNLOAD_URL_ANDROID_DEBUG,
        DOWNLOAD_URL_WINDOWS_DEBUG: import.meta.env.VITE_PRM_DOWNLOAD_URL_WINDOWS_DEBUG,
        IOS_APP_ID: import.meta.env.VITE_PRM_IOS_APP_ID,
        UMENG_APPKEY_IOS: import.meta.env.VITE_PRM_UMENG_APPKEY_IOS,
        UMENG_APPKEY_ANDROID: import.meta.env.VITE_PRM_UMENG_APPKEY_ANDROID,
        BUGLY_APPID_IOS: import.meta.env.VITE_PRM_BUGLY_APPID_IOS,
        BUGLY_APPID_ANDROID: import.meta.env.VITE_PRM_BUGLY_APPID_ANDROID,
        WEIXIN_APPKEY: import.meta.env.VITE_PRM_WEIXIN_APPKEY,
        WEIXIN_APPSECRET: import.meta.env.VITE_PRM_WEIXIN_APPSECRET,
        UNIVERSAL_LINK: import.meta.env.VITE_PRM_UNIVERSAL_LINK,
        PUSH_APPKEY: import.meta.env.VITE_PRM_PUSH_APPKEY,
      };
    default:
      return {};
  }
}

/** The edition's privacy-policy address as the build sets it (`VITE_<EDITION>_PRIVACY_POLICY_URL`); undefined when unset. */
export function privacyPolicySetting(edition: string): unknown {
  switch (edition) {
    case 'zaza':
      return import.meta.env.VITE_ZAZA_PRIVACY_POLICY_URL;
    case 'scm':
      return import.meta.env.VITE_SCM_PRIVACY_POLICY_URL;
    case 'prm':
      return import.meta.env.VITE_PRM_PRIVACY_POLICY_URL;
    default:
      return undefined;
  }
}
