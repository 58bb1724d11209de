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

function envText(name: string): string | null {
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * The page's own origin ("https://host:port"), where the development server
 * and the fake tenant answer; empty outside a browser and for an opaque
 * origin (a page opened from a file reports "null").
 */
function pageOrigin(): string {
  if (typeof location === 'undefined') return '';
  const origin = location.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** The build settings, read when asked (tests stub the variables with `vi.stubEnv`). */
export class BuildSettings {
  private constructor() {}

  /** The signing constant shared with the "unite" service: `VITE_UNITE_SIGN_KEY`, else {@link DEFAULT_UNITE_SIGN_KEY}. */
  static get uniteSignKey(): string {
    return envText('VITE_UNITE_SIGN_KEY') ?? DEFAULT_UNITE_SIGN_KEY;
  }

  /**
   * Base URL of the app-configuration service (version check, remote
   * configuration entries): `VITE_APP_CONFIG_SERVICE_URL`, else "/config/"
   * on the page's own origin, where the development server serves it.
   */
  static get appConfigServiceBaseUrl(): string {
    return envText('VITE_APP_CONFIG_SERVICE_URL') ?? `${pageOrigin()}/config/`;
  }

  /**
   * Base URL of the central authorization service: `VITE_CENTRAL_SERVICE_URL`,
   * else "/central/" on the page's own origin.
   */
  static get centralServiceBaseUrl(): string {
    return envText('VITE_CENTRAL_SERVICE_URL') ?? `${pageOrigin()}/central/`;
  }

  /** The app's full version, "<name>+<build>": `VITE_APP_VERSION`. */
  static get appFullVersion(): string {
    return envText('VITE_APP_VERSION') ?? '1.0.0+1';
  }
}
