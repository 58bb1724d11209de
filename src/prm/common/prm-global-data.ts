import { AppChannel } from '../../core/config';
import { GlobalData } from '../../core/session';

let singleton: PrmGlobalData | undefined;

/**
 * The prm edition's session. Its sign-in and pages come with the edition's
 * own module; until then it is the shared session and nothing more.
 */
export class PrmGlobalData extends GlobalData {
  static override get instance(): PrmGlobalData {
    if (!singleton) singleton = new PrmGlobalData();
    return singleton;
  }

  /** The session in crash reports: authorization key, login name, app version and the partner server's version. */
  override getExceptionUploadInfo(): string {
    return `${super.getExceptionUploadInfo()}-PRM(${this.serverVersion?.fullVersion || 'null'})`;
  }

  /** @internal The edition registry's release. */
  static releaseSingleton(): void {
    const session = singleton;
    singleton = undefined;
    session?.releaseAllData();
  }
}

GlobalData.registerEdition(AppChannel.prm, {
  getInstance: () => PrmGlobalData.instance,
  releaseInstance: () => PrmGlobalData.releaseSingleton(),
  existingInstance: () => singleton,
});
