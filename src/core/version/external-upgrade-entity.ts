// By file: this is on the first screen, and MyDateUtil would bring every date helper with it.
import { str2Date } from '../../base/date/date-parse';
import { JsonUtils, isJsonMap } from '../../base/json';
import { ForceUpdateMode, forceUpdateModeOf } from './version-update-entity';

/**
 * A tenant's move to another app, from the app configuration
 * "EXTERNAL_UPGRADE": where the other app is found, what the user is told,
 * and whether the user may still go on with this app.
 */
export class ExternalUpgradeEntity {
  /** The other app's package name. */
  applicationId = '';
  iOSSchema = '';
  iOSAppId = '';
  /** The other app's installation package. */
  androidApkUrl = '';
  /** The other app's download page. */
  downloadUrl = '';
  version = '';
  /** What the user is told about the move. */
  upgradeInfo = '';
  /** The tenant's mode: `forceInstall` stops the sign-in here. */
  upgradeMode: ForceUpdateMode = ForceUpdateMode.none;
  /** From when the move applies ("yyyy-MM-dd HH:mm:ss"); empty: at once. */
  upgradeTime = '';

  /**
   * The move of the tenant with this authorization key (compared in upper
   * case) and code, from the entries of the configuration. The first entry
   * whose "tenantList" names the tenant decides: it gives nothing when it
   * has neither a package nor a download page, or when the tenant's move
   * time is still to come. Null when no entry names the tenant.
   */
  static getEntityFromMap(
    list: unknown,
    authCode: string | null | undefined,
    authKey: string | null | undefined,
  ): ExternalUpgradeEntity | null {
    if (!Array.isArray(list) || !authKey || authCode == null) return null;
    const key = authKey.toUpperCase();
    for (const entry of list) {
      if (!isJsonMap(entry)) continue;
      const tenants = entry['tenantList'];
      if (!Array.isArray(tenants)) continue;
      const tenant = tenants.find(
        (item) => isJsonMap(item) && JsonUtils.getString(item['authId']).toUpperCase() === key && JsonUtils.getString(item['authCode']) === authCode,
      );
      if (!isJsonMap(tenant)) continue;

      const androidApkUrl = JsonUtils.getString(entry['androidApkUrl']);
      const downloadUrl = JsonUtils.getString(entry['downloadUrl']);
      if (androidApkUrl === '' && downloadUrl === '') return null;
      const upgradeTime = JsonUtils.getString(tenant['upgradeTime']);
      const startsAt = str2Date(upgradeTime);
      if (startsAt !== null && startsAt.getTime() > Date.now()) return null;

      const e = new ExternalUpgradeEntity();
      e.applicationId = JsonUtils.getString(entry['applicationId']);
      e.iOSSchema = JsonUtils.getString(entry['iOSSchema']);
      e.iOSAppId = JsonUtils.getString(entry['iOSAppId']);
      e.androidApkUrl = androidApkUrl;
      e.downloadUrl = downloadUrl;
      e.version = JsonUtils.getString(entry['version']);
      e.upgradeInfo = JsonUtils.getString(entry['upgradeInfo']);
      e.upgradeMode = forceUpdateModeOf(tenant['upgradeMode']);
      e.upgradeTime = upgradeTime;
      return e;
    }
    return null;
  }
}
