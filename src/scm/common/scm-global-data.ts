import { AppChannel } from '../../core/config';
import { GlobalData } from '../../core/session';

let singleton: ScmGlobalData | undefined;

/**
 * The scm edition's session. Its sign-in and pages come with the edition's
 * own module; until then it is the shared session and nothing more.
 */
export class ScmGlobalData extends GlobalData {
  static override get instance(): ScmGlobalData {
    if (!singleton) singleton = new ScmGlobalData();
    return singleton;
  }

  /** The session in crash reports: authorization key, login name, app version and the supplier server's version. */
  override getExceptionUploadInfo(): string {
    return `${super.getExceptionUploadInfo()}-SCM(${this.serverVersion?.fullVersion || 'null'})`;
  }

  /** @internal The edition registry's release. */
  static releaseSingleton(): void {
    const session = singleton;
    singleton = undefined;
    session?.releaseAllData();
  }
}

GlobalData.registerEdition(AppChannel.scm, {
  getInstance: () => ScmGlobalData.instance,
  releaseInstance: () => ScmGlobalData.releaseSingleton(),
  existingInstance: () => singleton,
});
