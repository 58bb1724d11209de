/**
 * The access codes and passwords among the build settings (the About page's
 * internal-test code, the API test's code, the App configuration page's two
 * codes, the store reviewers' passwords). The app only compares a typed
 * entry with them and never sends them anywhere, so a build carries no clear
 * code: the build turns each setting into `<name>_DIGEST`, a salted PBKDF2
 * digest, and the app compares an entry against that (src/core/config/access-code.ts).
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';

export const ACCESS_CODE_SETTINGS = [
  'VITE_INTERNAL_TEST_CODE',
  'VITE_API_TEST_CODE',
  'VITE_APP_CONFIG_ADMIN_CODE',
  'VITE_APP_CONFIG_TEST_CODE',
  'VITE_ZAZA_REVIEW_PASSWORD',
  'VITE_PRM_REVIEW_PASSWORD',
  'VITE_SCM_REVIEW_PASSWORD',
] as const;

/** The digest's cost: the codes are short, so each guess of one taken from a bundle must cost real work. */
export const ACCESS_CODE_ITERATIONS = 100_000;

/** "pbkdf2-sha256$<iterations>$<salt, base64>$<digest, base64>" of the code; every build salts anew. */
export function accessCodeDigest(code: string, salt: Uint8Array = randomBytes(16), iterations = ACCESS_CODE_ITERATIONS): string {
  const hash = pbkdf2Sync(Buffer.from(code, 'utf8'), salt, iterations, 32, 'sha256');
  return `pbkdf2-sha256$${iterations}$${Buffer.from(salt).toString('base64')}$${hash.toString('base64')}`;
}

/**
 * The digest settings of a build's settings: `<name>_DIGEST` for each code
 * that is set (trimmed), empty for one that is not (no entry passes then).
 */
export function accessCodeDigestSettings(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  return Object.fromEntries(
    ACCESS_CODE_SETTINGS.map((name) => {
      const code = env[name]?.trim() ?? '';
      return [`${name}_DIGEST`, code === '' ? '' : accessCodeDigest(code)];
    }),
  );
}
