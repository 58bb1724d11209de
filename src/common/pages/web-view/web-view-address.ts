/** Why an address is not shown. */
export type WebViewRefusal = 'empty' | 'scheme' | 'notLocal';

/** An address the web view may show: the full URL, and whether it is one of the app's own files. */
export type WebViewAddress = { ok: true; url: string; ownOrigin: boolean } | { ok: false; reason: WebViewRefusal };

export interface WebViewAddressOptions {
  /** The address must be one of the app's own files. */
  isLocalFile: boolean;
  /** The app's origin ("https://m.example.cn"). */
  origin: string;
  /** Where the app's files are served from, as a path of the origin ("/"). */
  basePath?: string;
}

/**
 * Decides whether the web view may show an address. Only http(s) addresses
 * are shown; a relative address is a file of the app, below its base path.
 * An address said to be the app's own file must resolve to the app's origin.
 * Script, data and blob addresses are refused however they are spelled
 * (the URL parser sees through case, blanks and control characters).
 */
export function checkWebViewAddress(address: string | null | undefined, opts: WebViewAddressOptions): WebViewAddress {
  const text = (address ?? '').trim();
  if (text === '') return { ok: false, reason: 'empty' };
  let url: URL;
  try {
    const base = new URL(opts.basePath ?? '/', opts.origin);
    url = new URL(text, base);
  } catch {
    return { ok: false, reason: 'scheme' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, reason: 'scheme' };
  const ownOrigin = url.origin === new URL(opts.origin).origin;
  if (opts.isLocalFile && !ownOrigin) return { ok: false, reason: 'notLocal' };
  return { ok: true, url: url.href, ownOrigin };
}

/**
 * The iframe's sandbox. The app's own files keep their origin, so the page
 * can read their title, follow their history and take over their tel: and
 * sms: links, but never run scripts: scripts and the app's origin together
 * would reach the app itself. Outside pages run their scripts and forms in
 * their own origin (which the script channels check), without popups or
 * top navigation.
 */
export function webViewSandbox(address: Extract<WebViewAddress, { ok: true }>): string {
  return address.ownOrigin ? 'allow-same-origin' : 'allow-scripts allow-forms allow-same-origin';
}
