import { settingText, pageOrigin } from '../../../../core/config/build-settings';

/*
 * The fixed test addresses and the test tenant of the request demos. Each is
 * a build setting (`.env`); without one they point at the fake tenant on the
 * page's own origin, so a development build talks to nobody outside.
 */

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const ApiTestSettings = {
  /** The developers' ERP test server (host and port): `VITE_DEVTOOLS_TEST_SERVER_URL`. */
  get testServerUrl(): string {
    return withSlash(settingText(import.meta.env.VITE_DEVTOOLS_TEST_SERVER_URL) ?? `${pageOrigin()}/devtools/api/`);
  },
  /** The test server's ERP service root. */
  get erpServiceRoot(): string {
    return `${ApiTestSettings.testServerUrl}camel/`;
  },
  /** The public address of the object-storage bucket: `VITE_DEVTOOLS_OSS_BUCKET_URL`. */
  get ossBucketUrl(): string {
    return withSlash(settingText(import.meta.env.VITE_DEVTOOLS_OSS_BUCKET_URL) ?? `${pageOrigin()}/devtools/api/oss/`);
  },
  /** Where the uploaded texts can be downloaded (only logged). */
  get ossDownloadPrefix(): string {
    return `${ApiTestSettings.ossBucketUrl}erp/tmp/`;
  },
  /** The test tenant's authorization key: `VITE_DEVTOOLS_AUTHORIZATION_KEY`. */
  get authorizationKey(): string {
    return settingText(import.meta.env.VITE_DEVTOOLS_AUTHORIZATION_KEY) ?? '';
  },
  /** The test tenant's six-digit authorization code: `VITE_DEVTOOLS_AUTHORIZATION_CODE` (never logged in clear). */
  get authorizationCode(): string {
    return settingText(import.meta.env.VITE_DEVTOOLS_AUTHORIZATION_CODE) ?? '';
  },
};
