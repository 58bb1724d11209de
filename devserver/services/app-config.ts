import { addFakeService } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { DEMO_AUTHORIZATION } from './authorization.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply } from './envelopes.ts';

/**
 * The app-configuration service: the version check and the configuration
 * rows, all through one path, in the packaged "erp" envelope. Its base is
 * "<origin>/config/", where the client's development setting
 * (BuildSettings.appConfigServiceBaseUrl) points.
 *
 *   POST /config/app/upgrade   packageBody {"version", "platform", "channel"}
 *     platform "common": the configuration row named by "channel"; its "attach" is a JSON text
 *       "EXTERNAL_UPGRADE"  the list of tenants moved to another app (migration entries with "tenantList")
 *       any other row       not configured: "attach" null
 *     any other platform: the version check of that edition channel ("ZAZA_ANDROID", "…_DEBUG"):
 *       {"isMustUpdateVersion", "lastDownloadUrl", "oldDownloadUrl", "lastVersion", "updateInfo",
 *        "enableUpdate", "disableUpdate", "client", "attach"}; the newest version is the one asked about,
 *       so no update is offered.
 *
 * The migration list always holds another tenant; the demo tenant
 * (DEMO_AUTHORIZATION) is listed only in the scenarios "external-upgrade"
 * (upgrade time in the past) and "external-upgrade-later" (in the future,
 * which the client treats as not listed). Scenario "app-config-fails": every
 * request answers HTTP 500.
 */

const PATH = '/config/app/upgrade';

/** The tenant that the migration list always names (not the demo tenant). */
export const MIGRATED_OTHER_TENANT = { authId: 'MOVED01', authCode: '100001' } as const;
export const EXTERNAL_UPGRADE_PAST_TIME = '2024-01-01 00:00:00';
export const EXTERNAL_UPGRADE_FUTURE_TIME = '2099-12-31 00:00:00';

defineScenario('external-upgrade', (d) => ({ ...d, flags: { ...d.flags, externalUpgrade: true } }));
defineScenario('external-upgrade-later', (d) => ({ ...d, flags: { ...d.flags, externalUpgradeLater: true } }));
defineScenario('app-config-fails', (d) => ({ ...d, flags: { ...d.flags, appConfigFails: true } }));

interface TenantListItem {
  authId: string;
  authCode: string;
  /** "1" optional, "2" forced */
  upgradeMode: string;
  upgradeTime: string;
}

function migrationEntries(d: ScenarioData, origin: string): Record<string, unknown>[] {
  const tenantList: TenantListItem[] = [{ ...MIGRATED_OTHER_TENANT, upgradeMode: '2', upgradeTime: EXTERNAL_UPGRADE_PAST_TIME }];
  if (d.flags?.externalUpgrade) tenantList.push({ authId: DEMO_AUTHORIZATION.key, authCode: DEMO_AUTHORIZATION.code, upgradeMode: '1', upgradeTime: EXTERNAL_UPGRADE_PAST_TIME });
  if (d.flags?.externalUpgradeLater) tenantList.push({ authId: DEMO_AUTHORIZATION.key, authCode: DEMO_AUTHORIZATION.code, upgradeMode: '1', upgradeTime: EXTERNAL_UPGRADE_FUTURE_TIME });
  return [
    {
      applicationId: 'cn.muying.store.next',
      iOSSchema: 'muyingstorenext://',
      iOSAppId: '1600000000',
      androidApkUrl: '',
      downloadUrl: `${origin}/files/download/page.html`,
      version: '6.0.0',
      upgradeInfo: '门店助手已升级为新版应用，请下载新版后继续使用。',
      tenantList,
    },
  ];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

addFakeService({
  prefix: '/config/',
  register(app, state) {
    app.post(PATH, async (c) => {
      const d = state.scenario;
      if (d.flags?.appConfigFails) return c.json({ packageHead: { returnCode: '500', returnMsg: '服务器内部错误' }, packageBody: null }, 500);
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const platform = text(pkg.body.platform);
      const channel = text(pkg.body.channel);
      const version = text(pkg.body.version);
      if (!platform || !channel) return erpFail(c, ERP_CODES.badParameter, '参数错误：platform、channel不能为空');
      const origin = new URL(c.req.url).origin;

      if (platform === 'common') {
        const attach = channel === 'EXTERNAL_UPGRADE' ? JSON.stringify(migrationEntries(d, origin)) : null;
        return erpReply(c, { platform, channel, version, attach });
      }
      return erpReply(c, {
        isMustUpdateVersion: '0',
        lastDownloadUrl: '',
        oldDownloadUrl: '',
        lastVersion: version,
        updateInfo: '',
        enableUpdate: '',
        disableUpdate: '',
        client: channel,
        attach: null,
      });
    });
  },
});
