import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network/network-data-type';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { LatestRequest } from '../../base/utils/latest-request';
import { BuildSettings } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { APP_UPGRADE_PATH, ForceUpdateMode, VersionManager, VersionUpdateEntity, VersionUtil } from '../../core/version';

const TAG = 'PrmUpgradeCheck';

/** The route name under which the version check shows its update dialog. */
export const VERSION_UPDATE_DIALOG = 'VersionUpdateDialog';

/**
 * The partner edition's silent upgrade check, at the main page's entry and
 * every hour after it. It asks what the version check asks
 * (`VersionUtil.versionCheckQuery`) and offers through the same dialog, but
 * the hourly timer may start a check while the previous answer is still on
 * its way or its dialog still open: only the latest check's answer is
 * read, and while an update dialog shows no other one opens. Nothing is
 * asked in review mode, and an answer that arrives after the session ended
 * is dropped.
 */
export class PrmUpgradeCheck {
  private readonly latest = new LatestRequest();

  check(context: BuildContext | null | undefined, opts: { notForce?: boolean } = {}): void {
    const session = GlobalData.existingInstance;
    // Store reviewers must not be sent to a download outside the store.
    if (!session || session.isReviewMode || this.isDialogShown()) return;
    const isCurrent = this.latest.begin();
    const { version, params, tenantKey, serverMajorVersion } = VersionUtil.versionCheckQuery();
    NetworkUtil.instance.asyncPost<unknown>(
      BuildSettings.appConfigServiceBaseUrl,
      APP_UPGRADE_PATH,
      NetworkDataType.erp,
      (data) => {
        if (!isCurrent() || session.hasEnded('upgrade check') || this.isDialogShown()) return;
        const entity = VersionUpdateEntity.getEntityFromMap(data);
        if (!entity || !entity.isEnableUpdate(tenantKey, serverMajorVersion)) {
          Log.d('版本升级信息错误', { tag: TAG });
          return;
        }
        if (VersionManager.compareVersion(entity.lastVersion, version) <= 0) return;
        if (opts.notForce) entity.forceUpdateMode = ForceUpdateMode.none;
        void VersionUtil.showVersionUpdateDialog(MyRouter.currentContext ?? context, entity);
      },
      {
        params,
        isPackagePara: true,
        showErrorMsg: false,
        logTitle: '版本升级返回信息',
        state: session.tasks,
        onError: (_data, _code, message) => Log.d(message, { tag: TAG }),
      },
    );
  }

  private isDialogShown(): boolean {
    return MyRouter.navigatorKey.liveEntries.some((entry) => entry.name === VERSION_UPDATE_DIALOG);
  }
}
