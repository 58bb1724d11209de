import { Log } from '../base/log';
import { errorText } from '../base/network/network-error';
import type { BuildContext } from '../base/page';
import { lazyModule } from '../base/router';
import { AuthInfoEntity } from '../core/auth';
import type { AppChannel } from '../core/config';
import { NetworkUtil } from '../core/network';
import { GlobalData } from '../core/session';
import { SharedSystemParaEntity } from '../core/switches';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { ServerVersionEntity } from '../core/version/server-version-entity';

/** The wait before the main page asks for the location, so that the first tab has drawn. */
export const LOCATION_REQUEST_DELAY_MS = 400;

// The main page's once-only steps: fetched with the main page, never by the sign-in page.
const mainPageSteps = lazyModule(() => import('./edition-main-page'));

/** The main page's once-only steps that belong to modules built on top of the session. */
export interface EditionEnterMainPageServices {
  /** The silent app-upgrade check at the main page's entry. */
  checkVersionUpgrade?: (context: BuildContext) => void | Promise<void>;
  /** Starts the location updates once the permission was granted; an edition without it asks for no permission. */
  startLocation?: () => void | Promise<void>;
}

/**
 * The one session object of an edition: made on first read, released with
 * the session, and known to `GlobalData` as its edition's session from the
 * moment the edition's module loads.
 */
export class EditionSessionSlot<T extends GlobalData> {
  private value: T | undefined;

  constructor(
    channel: AppChannel,
    private readonly make: () => T,
  ) {
    GlobalData.registerEdition(channel, {
      getInstance: () => this.instance,
      releaseInstance: () => this.release(),
      existingInstance: () => this.value,
    });
  }

  get instance(): T {
    if (!this.value) this.value = this.make();
    return this.value;
  }

  /** The session when one exists; never makes one. */
  get existing(): T | undefined {
    return this.value;
  }

  /** Releases the session: the running one through `GlobalData`, which forgets it too. */
  releaseInstance(): void {
    if (GlobalData.existingInstance === this.value) {
      GlobalData.releaseInstance();
      return;
    }
    this.release();
  }

  /** The edition registry's release: the object's data go, and the next read makes a fresh one. */
  release(): void {
    const session = this.value;
    this.value = undefined;
    session?.releaseAllData();
  }
}

/**
 * The session of an edition that keeps only the shared device-local
 * switches and enters its main page without the idle logout (the supplier
 * and partner editions): the stored authorization at the sign-in page's
 * start, the server's version from the sign-in reply, and the main page's
 * once-only steps.
 */
export abstract class EditionGlobalData extends GlobalData {
  private systemParaEntity: SharedSystemParaEntity | null = null;

  /** The tag of the session's log lines. */
  protected abstract get logTag(): string;

  /** The server version step: what the edition's screens may use of the server's version. */
  abstract initAllVersionPermission(versionNumber: number | null | undefined): unknown;

  /** The device-local switches, made with their defaults on first read. */
  override systemPara(): SharedSystemParaEntity {
    if (!this.systemParaEntity) this.systemParaEntity = new SharedSystemParaEntity();
    return this.systemParaEntity;
  }

  /** @internal The stored switches' hand-over at the main page's entry. */
  setSystemPara(entity: SharedSystemParaEntity): void {
    this.systemParaEntity = entity;
  }

  /** The sign-in page's start: the stored authorization, the edition's servers (`onAuthInfoRead`), the device check. */
  initAuthInfo(): void {
    try {
      this.authInfo = AuthInfoEntity.getEntityFromLocalStorage();
    } catch (error) {
      Log.e(`initAuthInfo ${errorText(error, { messageOnly: true })}`, { tag: this.logTag });
      this.authInfo = new AuthInfoEntity();
    }
    this.onAuthInfoRead();
    NetworkUtil.instance.addVerifyDeviceId();
  }

  /** What the edition sets up once the stored authorization is read; nothing unless it says. */
  protected onAuthInfoRead(): void {}

  /** The server's version from a sign-in reply. */
  initServerVersion(version: string | null | undefined): void {
    this.serverVersion = new ServerVersionEntity(version, (number) => this.initAllVersionPermission(number));
  }

  /**
   * Once per session, when the first tab of the main page starts: the
   * hourly server-information timer (no idle logout), the stored switches,
   * a silent upgrade check, the contact-us button and, where the edition
   * locates, on a phone and not for the review account, the permissions
   * and the location. The mark is set before anything waits, so a second
   * tab that calls at once does nothing. The steps come with the main page
   * (edition-main-page.ts): the sign-in page never needs them.
   */
  enterMainPageOnce(context: BuildContext | null | undefined, services: EditionEnterMainPageServices): Promise<void> {
    if (this.hasEnteredMainPage || this.hasEnded('initEnterMainPage')) return Promise.resolve();
    this.enterMainPage({ enableOperateStatus: false });
    return mainPageSteps.load().then(
      (m) => m.runMainPageSteps(this, context, services, this.logTag),
      (error: unknown) => Log.e(`initEnterMainPage ${errorText(error, { messageOnly: true })}`, { tag: this.logTag }),
    );
  }
}
