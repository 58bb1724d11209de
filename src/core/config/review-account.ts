import type { AppChannel } from './config';
import { Config } from './config';
import { settingText } from './build-settings';

/**
 * Store reviewers sign in with one fixed account per edition. The account is
 * a build setting, `VITE_<EDITION>_REVIEW_USER` and
 * `VITE_<EDITION>_REVIEW_PASSWORD` (for example `VITE_ZAZA_REVIEW_USER`), so
 * that a build for the stores can carry its own. The user names have the
 * system's values as defaults; the password is a secret and has none here: a
 * build without `VITE_<EDITION>_REVIEW_PASSWORD` has no review account (its
 * user name signs in like any other, never in review mode). The password is
 * only compared, so the build carries its salted digest alone
 * (`VITE_<EDITION>_REVIEW_PASSWORD_DIGEST`, see access-code.ts).
 */
const DEFAULT_USERS: ReadonlyMap<string, string> = new Map([
  ['zaza', 'admin'],
  ['prm', 'review'],
  ['scm', '13800000000'],
]);

/** The settings of each edition, read by their full names (a build writes in only what is read that way). */
function settingsOf(edition: string): { user: unknown; passwordDigest: unknown } | null {
  switch (edition) {
    case 'zaza':
      return { user: import.meta.env.VITE_ZAZA_REVIEW_USER, passwordDigest: import.meta.env.VITE_ZAZA_REVIEW_PASSWORD_DIGEST };
    case 'prm':
      return { user: import.meta.env.VITE_PRM_REVIEW_USER, passwordDigest: import.meta.env.VITE_PRM_REVIEW_PASSWORD_DIGEST };
    case 'scm':
      return { user: import.meta.env.VITE_SCM_REVIEW_USER, passwordDigest: import.meta.env.VITE_SCM_REVIEW_PASSWORD_DIGEST };
    default:
      return null;
  }
}

/** The review account of an edition (the running one unless given); empty texts for an edition without one. */
export class ReviewAccount {
  private constructor() {}

  /** The review user name; empty for an edition without one and for a build without the review password. */
  static userName(channel: AppChannel | null | undefined = Config.appChannel): string {
    const edition = channel?.name ?? '';
    const settings = settingsOf(edition);
    if (!settings || ReviewAccount.passwordDigest(channel) === '') return '';
    return settingText(settings.user) ?? DEFAULT_USERS.get(edition) ?? '';
  }

  /** The digest of the build's review password; empty when the build has none. */
  static passwordDigest(channel: AppChannel | null | undefined = Config.appChannel): string {
    return settingText(settingsOf(channel?.name ?? '')?.passwordDigest) ?? '';
  }

  /**
   * Whether the entry is the review password of the edition; false where
   * there is none. The comparison's code comes with the first entry of the
   * review user name: no other sign-in needs it. Code that cannot be fetched
   * lets no entry pass.
   */
  static matchesPassword(entry: string | null | undefined, channel: AppChannel | null | undefined = Config.appChannel): Promise<boolean> {
    const digest = ReviewAccount.passwordDigest(channel);
    return import('./access-code').then(
      (m) => m.matchesAccessCode(entry ?? '', digest),
      () => false,
    );
  }
}
