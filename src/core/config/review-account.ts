import type { AppChannel } from './config';
import { Config } from './config';
import { buildSettingText } from './build-settings';

/**
 * Store reviewers sign in with one fixed account per edition. The account is
 * a build setting, `VITE_<EDITION>_REVIEW_USER` and
 * `VITE_<EDITION>_REVIEW_PASSWORD` (for example `VITE_ZAZA_REVIEW_USER`), so
 * that a build for the stores can carry its own. The user names have the
 * system's values as defaults; the password is a secret and has none here: a
 * build without `VITE_<EDITION>_REVIEW_PASSWORD` has no review account (its
 * user name signs in like any other, never in review mode).
 */
const DEFAULT_USERS: ReadonlyMap<string, string> = new Map([
  ['zaza', 'admin'],
  ['prm', 'review'],
  ['scm', '13800000000'],
]);

const envText = buildSettingText;

/** The review account of an edition (the running one unless given); empty texts for an edition without one. */
export class ReviewAccount {
  private constructor() {}

  /** The review user name; empty for an edition without one and for a build without the review password. */
  static userName(channel: AppChannel | null | undefined = Config.appChannel): string {
    const edition = channel?.name ?? '';
    if (!DEFAULT_USERS.has(edition) || ReviewAccount.password(channel) === '') return '';
    return envText(`VITE_${edition.toUpperCase()}_REVIEW_USER`) ?? DEFAULT_USERS.get(edition) ?? '';
  }

  /** The review password of the build (`VITE_<EDITION>_REVIEW_PASSWORD`); empty when the build has none. */
  static password(channel: AppChannel | null | undefined = Config.appChannel): string {
    const edition = channel?.name ?? '';
    if (!DEFAULT_USERS.has(edition)) return '';
    return envText(`VITE_${edition.toUpperCase()}_REVIEW_PASSWORD`) ?? '';
  }
}

/** The tenant and the addresses that the review account signs in to. */
export interface ReviewEnvironmentValues {
  authId: string;
  authCode: string;
  tenantId: string;
  extraTenantId: string;
  tenantName: string;
  serverUrl: string;
  erpH5ServerUrl: string;
  reportServerUrl: string;
  zazaServerUrl: string;
}

function originOrEmpty(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/**
 * The review account's tenant: build settings `VITE_ZAZA_REVIEW_AUTH_ID`,
 * `..._AUTH_CODE`, `..._TENANT_ID`, `..._EXTRA_TENANT_ID`, `..._TENANT_NAME`,
 * `..._SERVER_URL`, `..._ERP_H5_SERVER_URL`, `..._REPORT_SERVER_URL` and
 * `..._ZAZA_SERVER_URL`. The defaults are the demonstration tenant served
 * next to the app.
 */
export class ReviewEnvironment {
  private constructor() {}

  static values(): ReviewEnvironmentValues {
    const origin = originOrEmpty();
    const read = (name: string, fallback: string) => envText(`VITE_ZAZA_REVIEW_${name}`) ?? fallback;
    return {
      authId: read('AUTH_ID', 'REVIEW'),
      authCode: read('AUTH_CODE', '000000'),
      tenantId: read('TENANT_ID', 'T-REVIEW'),
      extraTenantId: read('EXTRA_TENANT_ID', 'ZT-REVIEW'),
      tenantName: read('TENANT_NAME', '演示门店'),
      serverUrl: read('SERVER_URL', `${origin}/erp/camel/`),
      erpH5ServerUrl: read('ERP_H5_SERVER_URL', `${origin}/erp/admin/`),
      reportServerUrl: read('REPORT_SERVER_URL', `${origin}/erp/api/`),
      zazaServerUrl: read('ZAZA_SERVER_URL', `${origin}/zaza/api/`),
    };
  }
}
