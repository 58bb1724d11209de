import { FileLog, Log } from '../base/log';
import { NetworkDataType, type OnError } from '../base/network';
import type { AnyState } from '../base/page';
import { ContactUsEntity, DutyAnnounceEntity, LiveStreamConfig } from '../common/remote-config';
import { BuildSettings } from '../core/config';
import { NetworkUtil } from '../core/network';
import { GlobalData } from '../core/session';
import { APP_UPGRADE_PATH, ExternalUpgradeEntity, ServerNetworkUtil, VersionUpdateEntity, VersionUtil, type VersionCheckQuery } from '../core/version';
import type { SectionReader } from './config-section';

const TAG = 'ServerConfigPage';

/**
 * Writes a row the page shows to the console and to the file log. Both go
 * through the log redaction: the staff mobiles of the contact-us and duty
 * rows show as "139****1111" in every copy.
 */
export function logConfigRow(title: string, row: unknown): void {
  // A plain copy: the records' own fields, their nested records as maps.
  const plain: unknown = row == null ? null : (JSON.parse(JSON.stringify(row)) as unknown);
  Log.printObject(plain, { tag: TAG, title });
  FileLog.i({ [title]: plain }, { tag: TAG });
}

/** The edition's contact-us row: its platform and scope ("KEY_CODE" of the tenant in the main edition). */
export function contactUsRowName(): { key: string; scope: string } {
  return GlobalData.existingInstance?.contactUsKeyAndScope() ?? { key: 'contactUs', scope: '' };
}

export function contactUsReader(state: AnyState): SectionReader<ContactUsEntity> {
  return (reply, fail) => {
    const { key, scope } = contactUsRowName();
    ContactUsEntity.getConfig(
      (entity) => {
        if (entity) logConfigRow('联系我们配置', entity);
        reply(entity);
      },
      scope,
      key,
      { state, onError: fail },
    );
  };
}

export function dutyAnnounceReader(state: AnyState): SectionReader<DutyAnnounceEntity> {
  return (reply, fail) =>
    DutyAnnounceEntity.getConfig(
      (entity) => {
        logConfigRow('值班通告配置', entity);
        reply(entity);
      },
      state,
      { onError: fail },
    );
}

export function liveStreamReader(state: AnyState): SectionReader<LiveStreamConfig> {
  return (reply, fail) =>
    LiveStreamConfig.getConfig(
      (config) => {
        logConfigRow('直播配置', config);
        reply(config);
      },
      { state, onError: fail },
    );
}

/** What "升级配置" shows: the edition's version-check row and this tenant's migration entry. */
export interface UpgradeConfig {
  query: VersionCheckQuery;
  /** Null when the row is no map. */
  version: VersionUpdateEntity | null;
  /** Null when no entry applies to this tenant now. */
  migration: ExternalUpgradeEntity | null;
}

/**
 * The version-check row (the same request as the app's own check) and the
 * migration entry "EXTERNAL_UPGRADE" read for this tenant; the section's
 * reply comes when both have answered, a failure of either fails it.
 */
export function upgradeReader(state: AnyState): SectionReader<UpgradeConfig> {
  return (reply, fail) => {
    const query = VersionUtil.versionCheckQuery();
    const auth = GlobalData.existingInstance?.authInfo;
    let version: VersionUpdateEntity | null | undefined;
    let migration: ExternalUpgradeEntity | null | undefined;
    let failed = false;
    const done = () => {
      if (failed || version === undefined || migration === undefined) return;
      reply(version || migration ? { query, version, migration } : null);
    };
    const onError: OnError = (...args) => {
      if (failed) return;
      failed = true;
      fail(...args);
    };
    NetworkUtil.instance.asyncPost<unknown>(
      BuildSettings.appConfigServiceBaseUrl,
      APP_UPGRADE_PATH,
      NetworkDataType.erp,
      (data) => {
        version = VersionUpdateEntity.getEntityFromMap(data);
        done();
      },
      { params: query.params, isPackagePara: true, state, showErrorMsg: false, logTitle: '版本升级返回信息', onError },
    );
    ServerNetworkUtil.getCommonAttachConfig(
      (data) => {
        migration = ExternalUpgradeEntity.getEntityFromMap(data, auth?.authCode, auth?.authId);
        done();
      },
      'EXTERNAL_UPGRADE',
      false,
      state,
      { onError },
    );
  };
}
