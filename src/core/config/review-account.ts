import type { AppChannel } from './config';
import { Config } from './config';

/**
 * Store reviewers sign in with one fixed account per edition. The account is
 * a build setting, `VITE_<EDITION>_REVIEW_USER` and
 * `VITE_<EDITION>_REVIEW_PASSWORD` (for example `VITE_ZAZA_REVIEW_USER`), so
 * that a build for the stores can carry its own; the defaults below have the
 * form the review servers use.
 */
const DEFAULTS: ReadonlyMap<string, { user: string; password: string }> = new Map([
  ['zaza', { user: 'admin', password: '804713' }],
  ['prm', { user: 'review', password: '804713' }],
  ['scm', { user: '13800000000', password: '804713' }],
]);

function envText(name: string): string | null {
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The review account of an edition (the running one unless given); empty texts for an edition without one. */
export class ReviewAccount {
  private constructor() {}

  static userName(channel: AppChannel | null | undefined = Config.appChannel): string {
    const edition = channel?.name ?? '';
    if (!DEFAULTS.has(edition)) return '';
    return envText(`VITE_${edition.toUpperCase()}_REVIEW_USER`) ?? DEFAULTS.get(edition)?.user ?? '';
  }

  static password(channel: AppChannel | null | undefined = Config.appChannel): string {
    const edition = channel?.name ?? '';
    if (!DEFAULTS.has(edition)) return '';
    return envText(`VITE_${edition.toUpperCase()}_REVIEW_PASSWORD`) ?? DEFAULTS.get(edition)?.password ?? '';
  }
}
