/*
 * Checks that the review user name, password digest and password comparison stand or fall together
 * for each edition. Every test stubs the password setting first, since userName reads the digest
 * before it looks at the user name setting or default. Editions are passed explicitly, so Config
 * needs no start-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubAccessCode } from './access-code-test-support';
import { AppChannel } from './config';
import { ReviewAccount } from './review-account';

// Stubbed settings outlive a test, and one left over could give a later edition an account.
afterEach(() => vi.unstubAllEnvs());

describe('the review account of each edition', () => {
  it.each([
    [AppChannel.zaza, 'admin'],
    [AppChannel.prm, 'review'],
    [AppChannel.scm, '13800000000'],
  ])('%s: the system user name with the password of the build settings', async (channel, user) => {
    await stubAccessCode(`VITE_${channel.name.toUpperCase()}_REVIEW_PASSWORD`, '135246');
    expect(ReviewAccount.userName(channel)).toBe(user);
    expect(await ReviewAccount.matchesPassword('135246', channel)).toBe(true);
    expect(await ReviewAccount.matchesPassword('135247', channel)).toBe(false);
  });

  it.each([AppChannel.zaza, AppChannel.prm, AppChannel.scm])('%s: a build without the password setting has no review account at all', async (channel) => {
    await stubAccessCode(`VITE_${channel.name.toUpperCase()}_REVIEW_PASSWORD`, '');
    expect([ReviewAccount.userName(channel), ReviewAccount.passwordDigest(channel)]).toEqual(['', '']);
    expect(await ReviewAccount.matchesPassword('', channel)).toBe(false);
  });

  it('an edition without a review account, and the user name setting in place of the default', async () => {
    await stubAccessCode('VITE_PRM_REVIEW_PASSWORD', '135246');
    vi.stubEnv('VITE_PRM_REVIEW_USER', 'store-review');
    // PRM's password is stubbed because without a digest userName returns empty text before
    // reading VITE_PRM_REVIEW_USER; erp has no case in settingsOf, so both its texts are empty.
    expect([ReviewAccount.userName(AppChannel.erp), ReviewAccount.passwordDigest(AppChannel.erp), ReviewAccount.userName(AppChannel.prm)]).toEqual(['', '', 'store-review']);
    expect(await ReviewAccount.matchesPassword('135246', AppChannel.erp)).toBe(false);
  });
});
