/*
 * Checks that the digests the build writes are ones the app's own matchesAccessCode can read back.
 * One digest with a fixed salt serves a table of typed entries and settings; the other tests go
 * through accessCodeDigestSettings, with its random salts and trimming.
 */
import { describe, expect, it } from 'vitest';
import { matchesAccessCode } from '../../src/core/config/access-code';
import { ACCESS_CODE_SETTINGS, accessCodeDigest, accessCodeDigestSettings } from './access-codes';

describe('access-code digests of the build', () => {
  // 1000 rounds instead of the default 100,000 keep the rows quick. The row of too many rounds
  // replaces the text '$1000$', so the two numbers must change together: otherwise nothing is
  // replaced and the still valid digest matches.
  const digest = accessCodeDigest('Wmbr@koph', new Uint8Array(16).fill(7), 1000);

  it.each<[string, string, string | null, boolean]>([
    ['the code', 'Wmbr@koph', digest, true],
    ['another entry', 'Wmbr@kop', digest, false],
    ['the code in another case', 'wmbr@koph', digest, false],
    ['an empty entry', '', digest, false],
    ['a build without the code', 'Wmbr@koph', '', false],
    ['a setting that is no digest', 'Wmbr@koph', 'Wmbr@koph', false],
    ['a digest of too many rounds', 'Wmbr@koph', digest.replace('$1000$', '$99999999$'), false],
  ])('%s', async (_name, entry, setting, passes) => {
    expect(await matchesAccessCode(entry, setting)).toBe(passes);
  });

  it('holds no code in clear, salts every digest anew, and leaves a code that is not set empty', () => {
    // Trimmed, both settings hold the same code, so their digests differ by salt alone.
    const settings = accessCodeDigestSettings({ VITE_INTERNAL_TEST_CODE: ' Wmbr@koph ', VITE_API_TEST_CODE: 'Wmbr@koph' });
    expect(Object.keys(settings)).toEqual(ACCESS_CODE_SETTINGS.map((name) => `${name}_DIGEST`));
    expect(JSON.stringify(settings)).not.toContain('Wmbr@koph');
    expect(settings.VITE_INTERNAL_TEST_CODE_DIGEST).not.toBe(settings.VITE_API_TEST_CODE_DIGEST);
    expect(settings.VITE_APP_CONFIG_ADMIN_CODE_DIGEST).toBe('');
  });

  it('a digest of the build lets the trimmed code through', async () => {
    const settings = accessCodeDigestSettings({ VITE_INTERNAL_TEST_CODE: ' Wmbr@koph ' });
    expect(await matchesAccessCode('Wmbr@koph', settings.VITE_INTERNAL_TEST_CODE_DIGEST)).toBe(true);
  });
});
