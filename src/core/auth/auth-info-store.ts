import { Log } from '../../base/log';
import { BoxStore, SecureStore, saveSafelyInBox, type Box } from '../../base/storage';
import { AuthInfoEntity, AuthInfoEntityAdapter, recordsWithClearPassword } from './auth-info-entity';

const TAG = 'AuthInfoStore';

/** The secret each loaded or saved record's password was last kept under, to drop it when the account changes. */
const secretNames = new WeakMap<AuthInfoEntity, string>();

/** One secret per tenant authorization and account. */
function secretName(record: AuthInfoEntity): string {
  return `authInfo:${record.authId.toUpperCase()}:${record.authCode.toUpperCase()}:${record.userName}`;
}

/**
 * The stored tenant authorizations: the box "authInfoBox", opened once and
 * kept for the life of the process, and the passwords that go with them,
 * kept encrypted in the secure store (the box never holds one).
 */
export class AuthInfoStore {
  static readonly boxName = 'authInfoBox';
  private static kept: Box<AuthInfoEntity> | undefined;

  /** The box of stored authorizations; opened on first use, or again after it was closed. */
  static async authInfoBox(): Promise<Box<AuthInfoEntity>> {
    const kept = AuthInfoStore.kept;
    if (kept && kept.isOpen) return kept;
    // The box's records are read with their adapter: a sign-in page opens it before the start has registered the box adapters.
    if (!BoxStore.isAdapterRegistered(AuthInfoEntityAdapter.typeId)) BoxStore.registerAdapter(AuthInfoEntityAdapter);
    const box = await BoxStore.openBox<AuthInfoEntity>(AuthInfoStore.boxName);
    AuthInfoStore.kept = box;
    Log.d(`authInfoBox hive path: ${box.path}`, { tag: TAG });
    return box;
  }

  /** Every stored authorization, the latest added first, with its password read back from the secure store. */
  static async loadAll(): Promise<AuthInfoEntity[]> {
    const box = await AuthInfoStore.authInfoBox();
    const records = box.values.filter((v): v is AuthInfoEntity => v instanceof AuthInfoEntity).reverse();
    await Promise.all(
      records.map(async (record) => {
        if (recordsWithClearPassword.has(record)) {
          // An earlier install kept the password in the box itself: it moves to the secure store, and the
          // record is written again without it.
          recordsWithClearPassword.delete(record);
          await AuthInfoStore.save(record);
          return;
        }
        const name = secretName(record);
        record.password = (await SecureStore.getSecret(name)) ?? '';
        if (record.password) secretNames.set(record, name);
      }),
    );
    return records;
  }

  /**
   * Saves the record (in place when it is in a box already, else added to the
   * box) and keeps its password encrypted, or forgets it when empty. False
   * when the record could not be stored; a password the browser cannot keep
   * safely is only left out, and the record still counts as saved.
   */
  static async save(record: AuthInfoEntity): Promise<boolean> {
    let saved: boolean;
    try {
      saved = await saveSafelyInBox(await AuthInfoStore.authInfoBox(), record);
    } catch (error) {
      Log.e(`saveAuthInfo ${String(error)}`, { tag: TAG });
      return false;
    }
    if (!saved) return false;
    const name = secretName(record);
    const previous = secretNames.get(record);
    if (previous && previous !== name) await SecureStore.removeSecret(previous);
    if (record.password) {
      if (await SecureStore.setSecret(name, record.password)) secretNames.set(record, name);
      else Log.e('the password of this authorization cannot be kept safely here; it is not remembered', { tag: TAG });
    } else {
      await SecureStore.removeSecret(name);
      secretNames.delete(record);
    }
    return true;
  }

  /**
   * Deletes the record from its box by its key, and its password from the
   * secure store: a forgotten authorization must not leave its password on
   * the device. False when the box could not be written (nothing is thrown).
   */
  static async delete(record: AuthInfoEntity): Promise<boolean> {
    const name = secretNames.get(record) ?? secretName(record);
    secretNames.delete(record);
    let deleted = true;
    try {
      await record.delete();
    } catch (error) {
      Log.e(`deleteAuthInfo ${String(error)}`, { tag: TAG });
      deleted = false;
    }
    await SecureStore.removeSecret(name);
    return deleted;
  }

  /** Forgets the kept box (tests, and a change of store). */
  static reset(): void {
    AuthInfoStore.kept = undefined;
  }
}
