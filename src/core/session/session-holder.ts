/**
 * What of the process-wide session the first screen reads and calls: the
 * signed-in account in memory, the stored authorizations, the services the
 * edition installs, the session object once one is made, and the start's
 * steps on the stored account. The session class (`GlobalData`, with its
 * timers, sign-in steps and the modules those import) is a tenth of the
 * main edition's first screen and is made only by the sign-in: its code
 * comes with the start's later part, and its statics read and write this.
 */
import { Log } from '../../base/log';
import { errorText } from '../../base/network/network-error';
import { LocalStorageUtil, SecureStore, StorageGate } from '../../base/storage';
import { AuthInfoStore, type AuthInfoEntity } from '../auth';
import type { AppChannel } from '../config';
import { Config } from '../config/config';
import { NetworkSeams, type NetworkSession } from '../network/network-seams';
import { Startup } from '../startup/startup';
// The utilities by file: the barrel would bring the pages' share and mini-program helpers into the first screen.
import { MyCommonUtil } from '../utils/my-common-util';
import type { GlobalData, GlobalDataEdition } from './global-data';
import type { SessionServices } from './session-services';

const TAG = 'GlobalData';

/** Settings key of the signed-in user name. */
export const USERNAME_KEY = 'username';
/** Name of the stored password: kept only in the secure store (encrypted), never as a plain setting. */
export const PASSWORD_KEY = 'password';

const editions = new Map<string, GlobalDataEdition>();

/** The session class's own statics, fetched when a step needs more of it than this holds (a logout). */
function sessionClass(): Promise<typeof GlobalData> {
  return import('./global-data').then((m) => m.GlobalData);
}

export class SessionHolder {
  private constructor() {}

  /** The stored tenant authorizations, newest first; empty until loaded. Survives the session release. */
  static authInfoList: AuthInfoEntity[] = [];
  /** The signed-in user name, kept in memory for the request layer; null when nobody is signed in. */
  static loginName: string | null = null;
  /** The signed-in user's password, in memory only; null when nobody is signed in. */
  static loginPassword: string | null = null;
  /** This device's id, read when the outside services start (after consent); "" until then and for the review account. */
  static deviceId = '';
  /** The modules the session calls that start after it; see {@link SessionServices}. */
  static services: SessionServices = {};
  /**
   * Loads the code of the edition's session class where it comes after the
   * first screen (it registers itself as it loads); the outside services
   * wait for it before they make the session.
   */
  static editionCode: (() => Promise<unknown>) | undefined;
  /** The session object of the running edition while one exists. */
  static current: GlobalData | undefined;

  /** A subclass makes itself the session of its edition. */
  static registerEdition(channel: AppChannel, edition: GlobalDataEdition): void {
    editions.set(channel.name, edition);
  }

  /** The running edition's way of making its session object; undefined before its class registered. */
  static get edition(): GlobalDataEdition | undefined {
    return editions.get(Config.appChannel?.name ?? '');
  }

  /** The session object of the running edition, made on first access (its class registered). */
  static get instance(): GlobalData {
    if (!SessionHolder.current) {
      const edition = SessionHolder.edition;
      if (!edition) throw new Error('not found app channel!');
      SessionHolder.current = edition.getInstance();
    }
    return SessionHolder.current;
  }

  /** The session object when one exists; never makes one. */
  static get existingInstance(): GlobalData | undefined {
    // An edition's object made through the edition's own accessor is the session too.
    return SessionHolder.current ?? SessionHolder.edition?.existingInstance?.();
  }

  /**
   * Start-up, once the user agreement is accepted: the outside services.
   * The session object is made here; the review account skips the device id.
   */
  static async initExternalSDKs(): Promise<void> {
    let session: GlobalData | undefined;
    try {
      await SessionHolder.editionCode?.();
      session = SessionHolder.instance;
    } catch (err) {
      // An edition whose session class is not loaded still starts its services.
      Log.e(`initExternalSDKs: ${err instanceof Error ? err.message : String(err)}`);
    }
    // Failed server calls become caught-exception reports titled by the tenant's authorization key.
    NetworkSeams.apiExceptionReporter = (apiUrl, params, errMsg, response) => MyCommonUtil.apiExceptionUpload(apiUrl, params, errMsg, response);
    await Startup.initExternalSDKs({
      isReviewMode: () => session?.isReviewMode ?? false,
      onDeviceId: (id) => {
        SessionHolder.deviceId = id ?? '';
      },
      onReady: () => {
        if (session) session.sdkInitialized = true;
      },
    });
  }

  /**
   * The request layer reads the signed-in account and calls the logout
   * through this; start-up installs it once.
   */
  static installNetworkSession(): void {
    const session: NetworkSession = {
      get loginName() {
        return SessionHolder.loginName;
      },
      get loginPassword() {
        return SessionHolder.loginPassword;
      },
      // The edition's object counts also when only the edition's own accessor made it.
      get prmConfig() {
        return SessionHolder.existingInstance?.prmConfig ?? null;
      },
      get chainCode() {
        return SessionHolder.existingInstance?.authInfo.tenantId ?? null;
      },
      resetLoginData: (opts) => SessionHolder.resetLoginData(opts),
      jumpToLoginPage: (context) => MyCommonUtil.jumpToLoginPage(context),
    };
    NetworkSeams.session = session;
  }

  /** The logout (`GlobalData.resetLoginData`); a request layer that asks for it has a session's code here. */
  static async resetLoginData(opts: { resetPassword?: boolean; forgetTenantPassword?: boolean } = {}): Promise<void> {
    await (await sessionClass()).resetLoginData(opts);
  }

  /** The stored password of the last sign-in, decrypted; "" when none. */
  static async storedPassword(): Promise<string> {
    return (await SecureStore.getSecret(PASSWORD_KEY)) ?? '';
  }

  /**
   * Older installs kept the password as a plain setting. At start-up it is
   * moved into the secure store and the clear value is erased (also when the
   * device cannot encrypt: then it is forgotten rather than kept in the clear).
   */
  static async migrateStoredPassword(): Promise<void> {
    let clear: string;
    try {
      clear = LocalStorageUtil.getString(PASSWORD_KEY);
    } catch (error) {
      Log.e(`migrateStoredPassword ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      return;
    }
    if (!clear) return;
    if (!(await SecureStore.setSecret(PASSWORD_KEY, clear))) {
      Log.e('the stored password cannot be kept safely here; it is forgotten', { tag: TAG });
    }
    await LocalStorageUtil.removeByKey(PASSWORD_KEY);
  }

  /** On returning to sign-in: a session that began is released; the stored account stays. */
  static async checkAndReleaseInstance(): Promise<void> {
    const session = SessionHolder.existingInstance;
    if (session && (session.hasEnteredMainPage || session.sdkInitialized)) {
      Log.d('checkReleaseInstance', { tag: TAG });
      await SessionHolder.resetLoginData({ resetPassword: false });
    }
  }

  /** Loads {@link SessionHolder.authInfoList} from the box, the latest added first; on an error the list stays. */
  static async initAllAuthInfo(): Promise<void> {
    try {
      SessionHolder.authInfoList = await AuthInfoStore.loadAll();
    } catch (error) {
      // A window that has handed the app to another is shut out of the store: that is no fault of the list.
      if (StorageGate.isClosed) Log.d(`initAllAuthInfo ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      else Log.e(`initAllAuthInfo ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }
}
