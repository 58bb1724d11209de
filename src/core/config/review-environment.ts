import { settingText } from './build-settings';

// Apart from the review account: only the main edition's session reads it, and through the folder's face
// every edition's first screen carried it.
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
 * next to the app. The authorization code is sent to the central service,
 * so it stays a clear setting.
 */
export class ReviewEnvironment {
  private constructor() {}

  static values(): ReviewEnvironmentValues {
    const origin = originOrEmpty();
    return {
      authId: settingText(import.meta.env.VITE_ZAZA_REVIEW_AUTH_ID) ?? 'REVIEW',
      authCode: settingText(import.meta.env.VITE_ZAZA_REVIEW_AUTH_CODE) ?? '000000',
      tenantId: settingText(import.meta.env.VITE_ZAZA_REVIEW_TENANT_ID) ?? 'T-REVIEW',
      extraTenantId: settingText(import.meta.env.VITE_ZAZA_REVIEW_EXTRA_TENANT_ID) ?? 'ZT-REVIEW',
      tenantName: settingText(import.meta.env.VITE_ZAZA_REVIEW_TENANT_NAME) ?? '演示门店',
      serverUrl: settingText(import.meta.env.VITE_ZAZA_REVIEW_SERVER_URL) ?? `${origin}/erp/camel/`,
      erpH5ServerUrl: settingText(import.meta.env.VITE_ZAZA_REVIEW_ERP_H5_SERVER_URL) ?? `${origin}/erp/admin/`,
      reportServerUrl: settingText(import.meta.env.VITE_ZAZA_REVIEW_REPORT_SERVER_URL) ?? `${origin}/erp/api/`,
      zazaServerUrl: settingText(import.meta.env.VITE_ZAZA_REVIEW_ZAZA_SERVER_URL) ?? `${origin}/zaza/api/`,
    };
  }
}
