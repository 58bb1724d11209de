import type { BuildContext } from '../../base/page';

/** The tenant's contact-us configuration, as far as the session needs it. */
export interface ContactUsConfig {
  /** The row is switched on (a switched-off row reaches the session as none). */
  readonly enable: boolean;
}

/**
 * The session's contact-us configuration changed (loaded at the main page's
 * entry or by the contact-us page): the mine pages' customer-service entries
 * follow it. `config` is null when the tenant has none (or switched it off).
 */
export class ContactUsUpdateEvent {
  constructor(readonly config: ContactUsConfig | null) {}
}

/** The tenant's live-stream announcement, as far as the status poll needs it. */
export interface LiveStreamStatus {
  /** The announcement's current status (live, waiting, ended, ...). */
  readonly status: unknown;
  /** Recomputes `status` from the announcement's times. */
  updateStatus(): void;
}

/**
 * What the session uses of modules that start later than it (the crash
 * reporter, analytics, maps, the app-configuration service, the live-stream
 * dialog, the contact-us page, the version check). Each edition installs
 * them at start-up through {@link GlobalData.services}; a missing one is
 * simply skipped, so the session works (and is tested) without them.
 */
export interface SessionServices {
  /** The app's full version ("5.22.114+1140"). */
  appFullVersion?: () => string;
  /** Sets the crash reporter's user id. */
  setCrashReportUserId?: (userId: string) => void | Promise<void>;
  /** Signs the analytics profile in. */
  profileSignIn?: (opts: { username: string; provider: string }) => void | Promise<void>;
  /** Signs the analytics profile off. */
  profileSignOff?: () => void | Promise<void>;
  /** Forgets the last located address. */
  forgetLastAddress?: () => Promise<void> | void;
  /** Removes the live-stream overlay. */
  removeLiveStreamOverlay?: () => void;
  /** Redraws the live-stream overlay; `updateOverlay` when the status changed. */
  updateLiveStreamOverlay?: (opts: { updateOverlay: boolean }) => void;
  /** The tenant's contact-us configuration under the name (platform) and scope (channel); null when not enabled. */
  getContactUsConfig?: (platform: string, channel: string) => Promise<ContactUsConfig | null>;
  /** Shows the floating contact-us button on the page. */
  showContactUsOverlay?: (context: BuildContext) => void;
  /** Hides the floating contact-us button and forgets it. */
  releaseContactUsOverlay?: () => void;
  /** How many bill drafts on this device were not submitted yet (a tenant switch would wipe them). */
  countUnsentDrafts?: () => Promise<number>;
  /** The silent version-upgrade check of the supplier and partner editions. */
  checkVersionUpgrade?: (context: BuildContext, opts: { notForce: boolean }) => void;
}

/** The result of wiping the local data: the database's own answer (`DbUtil.deleteAllData`). */
export type WipeLocalDataResult = { ok: true } | { ok: false; message: string };

/** Wipes the local database and the goods-sync state; calls `onFinish` when the database is open again. */
export type WipeLocalData = (opts: { onFinish?: (() => void) | null }) => Promise<WipeLocalDataResult>;
