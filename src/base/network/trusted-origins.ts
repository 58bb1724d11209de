/**
 * The origins of the tenant's own servers. The session's headers (sign-in
 * tokens, the ERP operator's credentials) go along with a download only to
 * these; a file on any other host is fetched bare. The application core
 * registers every base URL it configures (ERP, ZAZA, report, upload
 * services), the gateway its central service.
 */
const origins = new Set<string>();

function originOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

export const TrustedOrigins = Object.freeze({
  originOf,
  /** Trusts the origin of each absolute http(s) URL; other texts are ignored. */
  add(...urls: (string | null | undefined)[]): void {
    for (const url of urls) {
      const origin = originOf(url);
      if (origin) origins.add(origin);
    }
  },
  /** Whether the URL's origin (scheme, host and port exactly) is trusted. */
  has(url: string | null | undefined): boolean {
    const origin = originOf(url);
    return origin !== null && origins.has(origin);
  },
  list(): string[] {
    return [...origins];
  },
  clear(): void {
    origins.clear();
  },
});
