/**
 * Settings fixed when an edition is built. Each is read from a Vite
 * environment variable (`VITE_…`, from the build's `.env` files or its
 * environment), so that no key or signing constant is written into the
 * code; the defaults below are what a build without the variable gets.
 * The channel configuration of the editions lives beside this module.
 */

/**
 * Placeholder for the signing constant of the shared documentation and
 * file service ("unite"), for development builds and tests. The service's
 * own constant (32 letters and digits) reaches release builds as
 * `VITE_UNITE_SIGN_KEY`; the real service refuses this one.
 */
export const DEFAULT_UNITE_SIGN_KEY = 'DEVUNITESIGNKEYPLACEHOLDER000000';

/** One of the publisher's video channels: its icon asset, display name, channel id and QR picture. */
/** The publisher's video channels: icon and name. */
const VIDEO_CHANNELS: readonly (readonly [string, string])[] = [
  ['icon_zuvok', '澄岳科技'],
  ['icon_zvmyxt', '澄岳母婴学堂'],
  ['icon_zvsmy', '澄岳说母婴'],
];

export interface VideoChannel {
  readonly icon: string;
  readonly name: string;
  readonly channelId: string;
  readonly qrUrl: string;
}

/**
 * A build setting's text, trimmed; null when it is not set or blank. Every
 * caller reads its setting by its full name (`settingText(import.meta.env.VITE_…)`):
 * a build writes in only the settings read that way, where they are read,
 * while a read by a computed name would write every setting of the build
 * into that module.
 */
export function settingText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The page's own origin ("https://host:port"), where the development server
 * and the fake tenant answer; empty outside a browser and for an opaque
 * origin (a page opened from a file reports "null").
 */
export function pageOrigin(): string {
  if (typeof location === 'undefined') return '';
  const origin = location.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** The build settings, read when asked (tests stub the variables with `vi.stubEnv`). */
export class BuildSettings {
  private constructor() {}

  /** The signing constant shared with the "unite" service: `VITE_UNITE_SIGN_KEY`, else {@link DEFAULT_UNITE_SIGN_KEY}. */
  static get uniteSignKey(): string {
    return settingText(import.meta.env.VITE_UNITE_SIGN_KEY) ?? DEFAULT_UNITE_SIGN_KEY;
  }

  /**
   * Base URL of the app-configuration service (version check, remote
   * configuration entries): `VITE_APP_CONFIG_SERVICE_URL`, else "/config/"
   * on the page's own origin, where the development server serves it.
   */
  static get appConfigServiceBaseUrl(): string {
    return settingText(import.meta.env.VITE_APP_CONFIG_SERVICE_URL) ?? `${pageOrigin()}/config/`;
  }

  /**
   * Base URL of the central authorization service: `VITE_CENTRAL_SERVICE_URL`,
   * else "/central/" on the page's own origin.
   */
  static get centralServiceBaseUrl(): string {
    return settingText(import.meta.env.VITE_CENTRAL_SERVICE_URL) ?? `${pageOrigin()}/central/`;
  }

  /**
   * Base URL of the shared file service (log uploads), whose API root ends
   * in "api/": `VITE_UNITE_FILE_SERVICE_URL`, else "/unite/api/" on the
   * page's own origin.
   */
  static get uniteFileServiceBaseUrl(): string {
    return settingText(import.meta.env.VITE_UNITE_FILE_SERVICE_URL) ?? `${pageOrigin()}/unite/api/`;
  }

  /** The WeChat account id ("gh_…") of the publisher's service mini program: `VITE_SERVICE_MINI_PROGRAM_ID`; none by default. */
  static get serviceMiniProgramId(): string {
    return settingText(import.meta.env.VITE_SERVICE_MINI_PROGRAM_ID) ?? '';
  }

  /**
   * The publisher's video channels, built in and in this order: "澄岳科技",
   * "澄岳母婴学堂" and "澄岳说母婴", each with its icon. Each channel's
   * video-channel id and the address of its official account's QR picture
   * are configuration: `VITE_VIDEO_CHANNELS`, a JSON list of {"name",
   * "channelId", "qrUrl"}; a channel it does not name (or a malformed
   * setting) has both empty.
   */
  static get videoChannels(): readonly VideoChannel[] {
    const configured = new Map<string, { channelId: string; qrUrl: string }>();
    const text = settingText(import.meta.env.VITE_VIDEO_CHANNELS);
    let list: unknown = [];
    try {
      if (text) list = JSON.parse(text);
    } catch {
      list = [];
    }
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    for (const item of Array.isArray(list) ? list : []) {
      if (item === null || typeof item !== 'object') continue;
      const entry = item as Record<string, unknown>;
      configured.set(str(entry.name), { channelId: str(entry.channelId), qrUrl: str(entry.qrUrl) });
    }
    return VIDEO_CHANNELS.map(([icon, name]) => ({ icon, name, channelId: configured.get(name)?.channelId ?? '', qrUrl: configured.get(name)?.qrUrl ?? '' }));
  }

  /**
   * The file log's encryption: `VITE_FILE_LOG_KEY` and `VITE_FILE_LOG_IV`
   * (the project's .env holds the defaults); null when either is missing,
   * and then no log file is written.
   */
  static get fileLogCipher(): { key: string; iv: string } | null {
    const key = settingText(import.meta.env.VITE_FILE_LOG_KEY);
    const iv = settingText(import.meta.env.VITE_FILE_LOG_IV);
    return key && iv ? { key, iv } : null;
  }

  /**
   * The object storage that serves every tenant's default goods package
   * (".../erp/goods/<authorization key>/goods.txt.zip"):
   * `VITE_GOODS_PACKAGE_HOST`, else "/oss/" on the page's own origin, where
   * the development server serves it. Ends in "/".
   */
  static get goodsPackageHost(): string {
    const host = settingText(import.meta.env.VITE_GOODS_PACKAGE_HOST) ?? `${pageOrigin()}/oss/`;
    return host.endsWith('/') ? host : `${host}/`;
  }

  /** The app's full version, "<name>+<build>": `VITE_APP_VERSION`. */
  static get appFullVersion(): string {
    return settingText(import.meta.env.VITE_APP_VERSION) ?? '1.0.0+1';
  }

  /**
   * The internal-test access code of the About page, as its digest
   * (`VITE_INTERNAL_TEST_CODE`, the project's `.env` holds the system's
   * value; the build keeps only `VITE_INTERNAL_TEST_CODE_DIGEST`, see
   * access-code.ts); empty without it, and then no code opens internal-test mode.
   */
  static get internalTestCodeDigest(): string {
    return settingText(import.meta.env.VITE_INTERNAL_TEST_CODE_DIGEST) ?? '';
  }

  /** The access code of the API load test, as its digest (`VITE_API_TEST_CODE`); empty: the test stays shut. */
  static get apiTestCodeDigest(): string {
    return settingText(import.meta.env.VITE_API_TEST_CODE_DIGEST) ?? '';
  }

  /**
   * The two access codes of the App configuration page, administrator and
   * test, as their digests (`VITE_APP_CONFIG_ADMIN_CODE`,
   * `VITE_APP_CONFIG_TEST_CODE`). A build without them accepts no code.
   */
  static get appConfigCodeDigests(): { admin: string; test: string } {
    return { admin: settingText(import.meta.env.VITE_APP_CONFIG_ADMIN_CODE_DIGEST) ?? '', test: settingText(import.meta.env.VITE_APP_CONFIG_TEST_CODE_DIGEST) ?? '' };
  }

  /** Whom the rights lines of the About page name: `VITE_COPYRIGHT_HOLDER`, else the publisher. */
  static get copyrightHolder(): string {
    return settingText(import.meta.env.VITE_COPYRIGHT_HOLDER) ?? '澄岳科技';
  }

  /** The customer-service number the deactivation dialog names: `VITE_SERVICE_PHONE`; none by default. */
  static get servicePhone(): string {
    return settingText(import.meta.env.VITE_SERVICE_PHONE) ?? '';
  }

  /**
   * Base URL of the documentation service (help documents, their menus and
   * page views, release notes), ending in "api/": `VITE_DOCUMENT_SERVICE_URL`,
   * else "/docs/api/" on the page's own origin, where the fake tenant answers.
   */
  static get documentServiceBaseUrl(): string {
    return settingText(import.meta.env.VITE_DOCUMENT_SERVICE_URL) ?? `${pageOrigin()}/docs/api/`;
  }

  /**
   * Base URL of the supplier server's API (the supplier edition sends every
   * request there), ending in "api/": `VITE_SCM_SERVICE_URL`, else
   * "/scm/api/" on the page's own origin, where the fake tenant answers.
   */
  static get scmServiceBaseUrl(): string {
    return settingText(import.meta.env.VITE_SCM_SERVICE_URL) ?? `${pageOrigin()}/scm/api/`;
  }

  /**
   * Base URL of the supplier test server, which the sign-in page's server
   * switch of internal-test builds offers: `VITE_SCM_TEST_SERVICE_URL`. It
   * has no default: without it there is no test server and no switch.
   */
  static get scmTestServiceBaseUrl(): string {
    return settingText(import.meta.env.VITE_SCM_TEST_SERVICE_URL) ?? '';
  }

  /** Base URL of the product manuals' web site: `VITE_MANUAL_SITE_URL`, else "/manual/" on the page's own origin. */
  static get manualSiteBaseUrl(): string {
    return settingText(import.meta.env.VITE_MANUAL_SITE_URL) ?? `${pageOrigin()}/manual/`;
  }

  /**
   * The WeChat official-account QR picture service, ending in "/":
   * `VITE_WECHAT_QR_PICTURE_URL`, else "/mp/" on the page's own origin, where
   * the fake tenant answers "cgi-bin/showqrcode".
   */
  static get wechatQrPictureBaseUrl(): string {
    return settingText(import.meta.env.VITE_WECHAT_QR_PICTURE_URL) ?? `${pageOrigin()}/mp/`;
  }
}
