import { replacePathEnd } from './base-url-path';

/** The ERP server's services sit under this last path segment; its web pages and reports sit beside it. */
const ERP_PATH_SEGMENT = '/camel';

/**
 * The ERP web-page address ("erpH5ServerUrl") of the ERP base address: the
 * final "camel" segment dropped and "admin/" put in its place
 * ("https://erp.example.com/x/camel/" → "https://erp.example.com/x/admin/").
 * Only the path's last segment is changed, never the host. Empty for an empty address.
 */
export function erpH5ServerUrlOf(serverUrl: string | null | undefined): string {
  if (serverUrl == null || serverUrl === '') return '';
  const base = replacePathEnd(serverUrl, ERP_PATH_SEGMENT, '') ?? serverUrl;
  return `${base.endsWith('/') ? base : `${base}/`}admin/`;
}

/**
 * The report address ("reportServerUrl") of the ERP base address: the final
 * "camel" segment becomes "api" ("https://erp.example.com/x/camel/" →
 * "https://erp.example.com/x/api/"); an address without it is kept as it is.
 * Only the path's last segment is changed, never the host. Empty for an empty address.
 */
export function reportServerUrlOf(serverUrl: string | null | undefined): string {
  if (serverUrl == null || serverUrl === '') return '';
  return replacePathEnd(serverUrl, ERP_PATH_SEGMENT, '/api') ?? serverUrl;
}
