/**
 * The origins of the tenant's own servers. The session's headers (sign-in
 * tokens, the ERP operator's credentials) go along with a download only to
 * these; a file on any other host is fetched bare. The application core
 * registers every base URL it configures (ERP, ZAZA, report, upload
 * services), the gateway its central service.
 */
const origins = new Set<string>();
/** The origins of the servers that come and go with the tenant bound now; replaced as a whole at a tenant switch. */
let tenantOrigins = new Set<string>();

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

function originsOf(urls: readonly (string | null | undefined)[]): string[] {
  return urls.map(originOf).filter((origin): origin is string => origin !== null);
}

export const TrustedOrigins = Object.freeze({
  originOf,
  /** Trusts the origin of each absolute http(s) URL for the life of the app; other texts are ignored. */
  add(...urls: (string | null | undefined)[]): void {
    for (const origin of originsOf(urls)) origins.add(origin);
  },
  /**
   * The tenant's servers: these origins replace the previous tenant's, so
   * that after a switch the old tenant's hosts get no session headers.
   */
  setTenant(...urls: (string | null | undefined)[]): void {
    tenantOrigins = new Set(originsOf(urls));
  },
  /** Whether the URL's origin (scheme, host and port exactly) is trusted. */
  has(url: string | null | undefined): boolean {
    const origin = originOf(url);
    return origin !== null && (origins.has(origin) || tenantOrigins.has(origin));
  },
  list(): string[] {
    return [...new Set([...origins, ...tenantOrigins])];
  },
  clear(): void {
    origins.clear();
    tenantOrigins = new Set();
  },
});
