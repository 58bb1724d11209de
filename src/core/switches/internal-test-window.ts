import { LocalStorageUtil, SecureStore } from '../../base/storage';

/** Where internal-test mode's end is kept (seconds since the epoch): sealed in the secure store under this name. */
export const TEST_ACCOUNT_VALID_TIMESTAMP_KEY = 'testAccountValidTimestamp';

/**
 * Internal-test mode, switched on for a limited time by the About page's
 * access code. Its end is kept sealed in the secure store (AES-GCM with a
 * non-extractable key), so only the code's path can set it: an end written
 * into the settings by hand (as older installs kept it, in clear) opens
 * nothing and is erased at the next start. The end is read into memory at
 * start-up, so the pages ask {@link InternalTestWindow.isOpen} at once.
 */
export class InternalTestWindow {
  private constructor() {}

  private static until = 0;

  /** The mode's end, seconds since the epoch; 0 when it was never opened. */
  static get endsAt(): number {
    return InternalTestWindow.until;
  }

  /** Whether the mode holds now. */
  static get isOpen(): boolean {
    return Date.now() / 1000 < InternalTestWindow.until;
  }

  /** The sealed end as stored: asked for by start-up beside the settings' own read (the secure store needs no setting). */
  static readSealedEnd(): Promise<string | null> {
    return SecureStore.getSecret(TEST_ACCOUNT_VALID_TIMESTAMP_KEY);
  }

  /** Reads the sealed end (start-up, once the settings are open); a clear end in the settings is erased and counts for nothing. */
  static async load(sealedEnd: Promise<string | null> = InternalTestWindow.readSealedEnd()): Promise<void> {
    if (LocalStorageUtil.getString(TEST_ACCOUNT_VALID_TIMESTAMP_KEY) !== '' || LocalStorageUtil.getInt(TEST_ACCOUNT_VALID_TIMESTAMP_KEY) !== 0) {
      await LocalStorageUtil.removeByKey(TEST_ACCOUNT_VALID_TIMESTAMP_KEY);
    }
    const sealed = Number(await sealedEnd);
    InternalTestWindow.until = Number.isSafeInteger(sealed) && sealed > 0 ? sealed : 0;
  }

  /** Opens the mode for `seconds` from now (the access code was right); false when the device cannot keep it sealed. */
  static open(seconds: number): Promise<boolean> {
    InternalTestWindow.until = Math.floor(Date.now() / 1000) + seconds;
    return SecureStore.setSecret(TEST_ACCOUNT_VALID_TIMESTAMP_KEY, String(InternalTestWindow.until));
  }

  /** Ends the mode now. */
  static close(): Promise<boolean> {
    InternalTestWindow.until = 0;
    return SecureStore.removeSecret(TEST_ACCOUNT_VALID_TIMESTAMP_KEY);
  }

  /** @internal Forgets the end held in memory (tests; the sealed one stays). */
  static forgetForTests(): void {
    InternalTestWindow.until = 0;
  }
}
