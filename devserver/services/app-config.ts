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
 *       "DUTY"              the holiday duty notice (scenario "duty-announce")
 *       "LIVE"              the live-stream announcement (scenario "live-stream")
 *       any other row       not configured: "attach" null
 *     platform "contactUs" with channel "<authorization key>_<code>" of the demo tenant, "scmContactUs"
 *     with "SCM", "prmContactUs" with "PRM": the contact-us configuration (none in "contact-us-none",
 *     switched off in "contact-us-disabled"); any other channel of these platforms has none ("attach" null)
 *     any other platform: the version check of that edition channel ("ZAZA_ANDROID", "…_DEBUG"):
 *       {"isMustUpdateVersion", "lastDownloadUrl", "oldDownloadUrl", "lastVersion", "updateInfo",
 *        "enableUpdate", "disableUpdate", "client", "attach"}; the newest version is the one asked about,
 *       so no update is offered; scenario "app-upgrade-newer" offers the next version (nextVersion) with
 *       the developer area's test package "/devtools/files/app-test.apk" and two lines of notes.
 *     the partner edition's channel ("PRM_ANDROID", "PRM_ANDROID_DEBUG"): no newer version by default;
 *       scenario "prm-upgrade-optional" offers the next version not forced ("isMustUpdateVersion" "1"),
 *       "prm-upgrade-forced" forced ("2"), both with PRM_UPGRADE_INFO.
 *
 * The migration list always holds another tenant; the demo tenant
 * (DEMO_AUTHORIZATION) is listed only in the scenarios "external-upgrade"
 * (upgrade time in the past) and "external-upgrade-later" (in the future,
 * which the client treats as not listed).
 *
 * Faults, for every request of the path:
 *   "app-config-fails"          HTTP 500
 *   "app-config-failing"        the ERP failure envelope (APP_CONFIG_FAILURE: its code and Chinese message)
 *   "app-config-slow"           the reply comes after APP_CONFIG_SLOW_MS (3 s)
 * and for every configuration row ("common" and the contact-us platforms; the version check stays):
 *   "app-config-attach-null"    "attach" null, whatever the other scenarios configure (the empty views)
 *   "app-config-attach-broken"  "attach" a text that is no JSON (BROKEN_ATTACH; the unreadable view)
 *
 * The contact-us rows of the three editions hold three staff, the WeCom friend
 * code and three store groups, all switched on ("contact-us" keeps them so
 * in any combination); the duty notice and the live stream are empty by
 * default. Scenarios:
 *   "contact-us-none"      no contact-us configuration ("attach" null)
 *   "contact-us-disabled"  the same row with "enable" false (the client treats it as none)
 *   "duty-announce"        a duty period DUTY_PERIOD with a row for every day, the middle staff left out on the first
 *   "live-stream"          a stream on the video channel LIVE_STREAM.channelsName starting at LIVE_STREAM.liveTime
 *                          (the browser tests fix their clock around it)
 * Pictures are the file host's QR pictures ("/files/download/qr-<name>.png").
 */

const PATH = '/config/app/upgrade';

/** The tenant that the migration list always names (not the demo tenant). */
export const MIGRATED_OTHER_TENANT = { authId: 'MOVED01', authCode: '100001' } as const;
export const EXTERNAL_UPGRADE_PAST_TIME = '2024-01-01 00:00:00';
export const EXTERNAL_UPGRADE_FUTURE_TIME = '2099-12-31 00:00:00';

defineScenario('external-upgrade', (d) => ({ ...d, flags: { ...d.flags, externalUpgrade: true } }));
defineScenario('external-upgrade-later', (d) => ({ ...d, flags: { ...d.flags, externalUpgradeLater: true } }));
defineScenario('app-config-fails', (d) => ({ ...d, flags: { ...d.flags, appConfigFails: true } }));
defineScenario('app-config-failing', (d) => ({ ...d, flags: { ...d.flags, appConfigFailing: true } }));
defineScenario('app-config-slow', (d) => ({ ...d, flags: { ...d.flags, appConfigSlow: true } }));
defineScenario('app-config-attach-null', (d) => ({ ...d, flags: { ...d.flags, appConfigAttachNull: true } }));
defineScenario('app-config-attach-broken', (d) => ({ ...d, flags: { ...d.flags, appConfigAttachBroken: true } }));

/** The failure envelope of "app-config-failing". */
export const APP_CONFIG_FAILURE = { returnCode: '5001', returnMsg: '配置服务维护中，请稍后再试' } as const;
/** How long "app-config-slow" holds every reply. */
export const APP_CONFIG_SLOW_MS = 3000;
/** The "attach" of every configuration row under "app-config-attach-broken": a JSON text cut short. */
export const BROKEN_ATTACH = '{"enable":true,"exclusiveName":"李婷"';
defineScenario('contact-us', (d) => ({ ...d, flags: { ...d.flags, contactUs: true } }));
defineScenario('contact-us-none', (d) => ({ ...d, flags: { ...d.flags, contactUsNone: true } }));
defineScenario('contact-us-disabled', (d) => ({ ...d, flags: { ...d.flags, contactUs: true, contactUsDisabled: true } }));
defineScenario('duty-announce', (d) => ({ ...d, flags: { ...d.flags, dutyAnnounce: true } }));
defineScenario('live-stream', (d) => ({ ...d, flags: { ...d.flags, liveStream: true } }));
defineScenario('prm-upgrade-optional', (d) => ({ ...d, flags: { ...d.flags, prmUpgradeOptional: true } }));
defineScenario('prm-upgrade-forced', (d) => ({ ...d, flags: { ...d.flags, prmUpgradeForced: true } }));
defineScenario('app-upgrade-newer', (d) => ({ ...d, flags: { ...d.flags, appUpgradeNewer: true } }));

/** The version "app-upgrade-newer" offers: one step past the version asked about ("5.22.114" → "5.22.115"). */
export function nextVersion(version: string): string {
  const parts = version.split('.');
  const last = parts[parts.length - 1];
  if (!/^\d+$/.test(last)) return `${version}.1`;
  parts[parts.length - 1] = String(Number(last) + 1);
  return parts.join('.');
}

/** The release notes of the newer version of "app-upgrade-newer". */
export const NEWER_VERSION_INFO = '1. 新增开发者功能目录；\n2. 修复已知问题。';

/** The release notes of the partner edition's newer version ("prm-upgrade-optional", "prm-upgrade-forced"). */
export const PRM_UPGRADE_INFO = '1. 星桥联营体验优化；\n2. 修复已知问题。';

/** The force mode of the partner edition's newer version under the scenario, or null when none is offered. */
function prmUpgradeMode(d: ScenarioData): string | null {
  if (d.flags?.prmUpgradeForced) return '2';
  if (d.flags?.prmUpgradeOptional) return '1';
  return null;
}

/** The contact-us rows' platform and channel by edition. */
const CONTACT_US_ROWS: Record<string, string> = {
  contactUs: `${DEMO_AUTHORIZATION.key}_${DEMO_AUTHORIZATION.code}`,
  scmContactUs: 'SCM',
  prmContactUs: 'PRM',
};

/** The service provider's staff of the demo tenant's contact-us row. */
export const CONTACT_US_STAFF = {
  exclusive: { name: '李婷', mobile: '13900001111' },
  supervisor: { name: '王芳', mobile: '13900002222' },
  manager: { name: '陈晓雯', mobile: '13900003333' },
} as const;

function contactUsRow(d: ScenarioData, origin: string): Record<string, unknown> {
  return {
    enable: !d.flags?.contactUsDisabled,
    exclusiveName: CONTACT_US_STAFF.exclusive.name,
    exclusiveMobile: CONTACT_US_STAFF.exclusive.mobile,
    supervisorName: CONTACT_US_STAFF.supervisor.name,
    supervisorMobile: CONTACT_US_STAFF.supervisor.mobile,
    managerName: CONTACT_US_STAFF.manager.name,
    managerMobile: CONTACT_US_STAFF.manager.mobile,
    enableServiceAnnounce: true,
    enableFriend: true,
    friendImageUrl: `${origin}/files/download/qr-friend.png`,
    enableGroup: true,
    groupImageList: [1, 2, 3].map((n) => `${origin}/files/download/qr-group-${n}.png`),
  };
}

/** The holiday duty period of "duty-announce" (Spring Festival 2025). */
export const DUTY_PERIOD = { beginDate: '2025-01-28', endDate: '2025-02-04' } as const;

function dutyRow(origin: string): Record<string, unknown> {
  const days: Record<string, string>[] = [];
  for (let day = 28; day <= 31 + 4; day++) {
    const date = day <= 31 ? `2025-01-${day}` : `2025-02-0${day - 31}`;
    days.push({
      dutyDate: date,
      csId1: 'cs1',
      csName1: '赵静',
      csMobile1: '13700001111',
      // The first day has no second person: the third is numbered 2.
      csId2: day === 28 ? '' : 'cs2',
      csName2: day === 28 ? '' : '陈洁',
      csMobile2: day === 28 ? '' : '13700002222',
      csId3: 'cs3',
      csName3: '周霞',
      csMobile3: '13700003333',
    });
  }
  return { title: '春节假期值班通告', imageUrl: `${origin}/files/download/qr-duty.png`, ...DUTY_PERIOD, enable: true, dataList: days };
}

/** The live stream of "live-stream". */
export const LIVE_STREAM = {
  channelsName: '母婴门店学院',
  liveTitle: '新春门店运营直播课',
  liveDesc: '年货节门店陈列与会员运营实战分享',
  liveTime: '2025-01-10 19:30:00',
} as const;

function liveRow(origin: string): Record<string, unknown> {
  return { ...LIVE_STREAM, livePosterUrl: `${origin}/files/download/qr-live-poster.png` };
}

/** The row of a "common" configuration entry, as its JSON text; null when it is not configured. */
function commonRow(d: ScenarioData, channel: string, origin: string): string | null {
  if (channel === 'EXTERNAL_UPGRADE') return JSON.stringify(migrationEntries(d, origin));
  if (channel === 'DUTY' && d.flags?.dutyAnnounce) return JSON.stringify(dutyRow(origin));
  if (channel === 'LIVE' && d.flags?.liveStream) return JSON.stringify(liveRow(origin));
  return null;
}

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
      if (d.flags?.appConfigSlow) await new Promise((resolve) => setTimeout(resolve, APP_CONFIG_SLOW_MS));
      if (d.flags?.appConfigFailing) return erpFail(c, APP_CONFIG_FAILURE.returnCode, APP_CONFIG_FAILURE.returnMsg);
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const platform = text(pkg.body.platform);
      const channel = text(pkg.body.channel);
      const version = text(pkg.body.version);
      if (!platform || !channel) return erpFail(c, ERP_CODES.badParameter, '参数错误：platform、channel不能为空');
      const origin = new URL(c.req.url).origin;

      /** A configuration row's "attach", unless a row fault replaces it. */
      const row = (attach: string | null) => {
        if (d.flags?.appConfigAttachNull) return null;
        if (d.flags?.appConfigAttachBroken) return BROKEN_ATTACH;
        return attach;
      };
      if (platform === 'common') return erpReply(c, { platform, channel, version, attach: row(commonRow(d, channel, origin)) });
      if (Object.hasOwn(CONTACT_US_ROWS, platform)) {
        const configured = (d.flags?.contactUs || !d.flags?.contactUsNone) && CONTACT_US_ROWS[platform] === channel;
        return erpReply(c, { platform, channel, version, attach: row(configured ? JSON.stringify(contactUsRow(d, origin)) : null) });
      }
      const prmMode = channel.startsWith('PRM_ANDROID') ? prmUpgradeMode(d) : null;
      if (prmMode) {
        return erpReply(c, {
          isMustUpdateVersion: prmMode,
          lastDownloadUrl: `${origin}/devtools/files/app-test.apk`,
          oldDownloadUrl: '',
          lastVersion: nextVersion(version),
          updateInfo: PRM_UPGRADE_INFO,
          enableUpdate: '',
          disableUpdate: '',
          client: channel,
          attach: null,
        });
      }
      if (d.flags?.appUpgradeNewer) {
        return erpReply(c, {
          isMustUpdateVersion: '0',
          lastDownloadUrl: `${origin}/devtools/files/app-test.apk`,
          oldDownloadUrl: '',
          lastVersion: nextVersion(version),
          updateInfo: NEWER_VERSION_INFO,
          enableUpdate: '',
          disableUpdate: '',
          client: channel,
          attach: null,
        });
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
