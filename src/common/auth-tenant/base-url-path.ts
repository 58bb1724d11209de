/**
 * Path rules of the tenants' base addresses. The central service hands out
 * addresses such as "https://erp.example.com/camel/"; the rules that adjust
 * them look only at the path, since a host may well contain the same words
 * ("https://api.example.com/api/").
 */

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/** The scheme and host (with port) of an address, and its path from the first "/" after the host ("" when none). */
export function splitBaseUrl(address: string): { head: string; path: string } {
  const scheme = SCHEME.exec(address);
  const slash = address.indexOf('/', scheme ? scheme[0].length : 0);
  if (slash < 0) return { head: address, path: '' };
  return { head: address.slice(0, slash), path: address.slice(slash) };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether the path of the address ends with `suffix`. */
export function pathEndsWith(address: string, suffix: string): boolean {
  return splitBaseUrl(address).path.endsWith(suffix);
}

/**
 * The address with the text `from` at the end of its path (before an optional
 * final "/", which is kept) replaced by `to`; null when the path does not end
 * so. Scheme, host, port and the rest of the path stay as they are.
 */
export function replacePathEnd(address: string, from: string, to: string): string | null {
  const { head, path } = splitBaseUrl(address);
  const match = new RegExp(`${escapeRegExp(from)}(/?)$`).exec(path);
  if (!match) return null;
  return `${head}${path.slice(0, match.index)}${to}${match[1]}`;
}
