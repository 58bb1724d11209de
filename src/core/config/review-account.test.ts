import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppChannel } from './config';
import { ReviewAccount } from './review-account';

afterEach(() => vi.unstubAllEnvs());

describe('the review account of each edition', () => {
  it.each([
    [AppChannel.zaza, 'admin'],
    [AppChannel.prm, 'review'],
    [AppChannel.scm, '13800000000'],
  ])('%s: the system user name with the password of the build settings', (channel, user) => {
    vi.stubEnv(`VITE_${channel.name.toUpperCase()}_REVIEW_PASSWORD`, '135246');
    expect([ReviewAccount.userName(channel), ReviewAccount.password(channel)]).toEqual([user, '135246']);
  });

  it.each([AppChannel.zaza, AppChannel.prm, AppChannel.scm])('%s: a build without the password setting has no review account at all', (channel) => {
    vi.stubEnv(`VITE_${channel.name.toUpperCase()}_REVIEW_PASSWORD`, '');
    expect([ReviewAccount.userName(channel), ReviewAccount.password(channel)]).toEqual(['', '']);
  });

  it('an edition without a review account, and the user name setting in place of the default', () => {
    vi.stubEnv('VITE_PRM_REVIEW_PASSWORD', '135246');
    vi.stubEnv('VITE_PRM_REVIEW_USER', 'store-review');
    expect([ReviewAccount.userName(AppChannel.erp), ReviewAccount.password(AppChannel.erp), ReviewAccount.userName(AppChannel.prm)]).toEqual(['', '', 'store-review']);
  });
});
