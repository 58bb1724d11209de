import { Log } from '../log';

/** Dialler and SMS numbers: digits and dashes, an optional leading "+". */
const PHONE_NUMBER = /^\+?[0-9-]+$/;
const WEB_PROTOCOLS = new Set(['http:', 'https:']);

const TAG = 'CommonUtil';

/** The number to dial or text when it is a plain phone number, else null. Surrounding blanks are ignored. */
export function normalisePhoneNumber(number: string): string | null {
  const trimmed = number.trim();
  return PHONE_NUMBER.test(trimmed) ? trimmed : null;
}

/** The absolute http(s) address of `address`, else null (relative, javascript:, data:, blob:, …). */
export function webAddress(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return WEB_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens `url` in a new browsing context that cannot reach back into the app
 * (`noopener`). False when the browser has no window to open or refused.
 */
export function openInNewTab(url: string): boolean {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    // With noopener the browser returns null even on success, so null is no failure.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    Log.e(`打开链接失败: ${String(error)}`, { tag: TAG });
    return false;
  }
}

/**
 * Logs a refused number or address; the refused text itself is not logged.
 * Nothing is shown: a number or address the platform cannot open is simply
 * not opened. A browser would open almost anything (a "javascript:" address
 * among them), so what it must not open is refused here in its stead.
 */
export function refuseLink(kind: 'call' | 'sms' | 'browser'): void {
  Log.e(`拒绝打开链接 (${kind})`, { tag: TAG });
}
