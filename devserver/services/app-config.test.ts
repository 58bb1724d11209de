// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { PRM_UPGRADE_INFO, APP_CONFIG_FAILURE, APP_CONFIG_SLOW_MS, BROKEN_ATTACH, EXTERNAL_UPGRADE_FUTURE_TIME, EXTERNAL_UPGRADE_PAST_TIME, MIGRATED_OTHER_TENANT } from './app-config';
import { DEMO_AUTHORIZATION } from './authorization';

/**
 * Checks the configuration endpoint, which answers two kinds of question at one path:
 * configuration rows, whose "attach" is a JSON text or null, and version checks, which carry
 * version fields instead. Each case names a scenario, posts one package and reads the return code
 * and body. Scenario names joined with "+" apply together, which lets a fault be laid over rows
 * that are otherwise configured. The last case also depends on the order in which the clock is
 * faked, the request sent and the time advanced.
 */
const PATH = '/config/app/upgrade';

/**
 * Builds a new tenant for every call and returns the raw reply, so a case can read the HTTP status
 * as well as the JSON. The body is unknown because one case sends something that is no package.
 */
async function upgrade(scenario: string, body: unknown) {
  const tenant = await testTenant(scenario);
  return tenant.call('POST', PATH, { body });
}

/**
 * The refusal case below sends these same three fields without the package around them, which
 * shows that the wrapping itself is required.
 */
const externalUpgrade = erpPackage('app/upgrade', { version: '0.0.1', platform: 'common', channel: 'EXTERNAL_UPGRADE' });

describe('app-configuration service', () => {
  it.each([
    ['default', []],
    ['external-upgrade', [EXTERNAL_UPGRADE_PAST_TIME]],
    ['external-upgrade-later', [EXTERNAL_UPGRADE_FUTURE_TIME]],
    ['tenant-erp-only+external-upgrade', [EXTERNAL_UPGRADE_PAST_TIME]],
  ])('EXTERNAL_UPGRADE in %s lists the demo tenant with the upgrade times %j', async (scenario, demoTimes) => {
    const { json } = await upgrade(scenario, externalUpgrade);
    expect(json.packageHead.returnCode).toBe('0000');
    // "attach" is a JSON text, which the client parses itself.
    expect(typeof json.packageBody.attach).toBe('string');
    const entries = JSON.parse(json.packageBody.attach) as { downloadUrl: string; tenantList: { authId: string; authCode: string; upgradeTime: string }[] }[];
    expect(entries).toHaveLength(1);
    expect(entries[0].downloadUrl).toBe('https://127.0.0.1:5173/files/download/page.html');
    const tenants = entries[0].tenantList;
    // The other tenant comes first in every scenario, so the demo tenant has to be searched for
    // and not taken by position.
    expect(tenants[0]).toMatchObject(MIGRATED_OTHER_TENANT);
    // Both the key and the code must match for an entry to count as the demo tenant.
    const demo = tenants.filter((t) => t.authId === DEMO_AUTHORIZATION.key && t.authCode === DEMO_AUTHORIZATION.code);
    // Comparing the whole list of times proves absence in the default scenario, where it is empty,
    // and would also catch a duplicate entry in the others.
    expect(demo.map((t) => t.upgradeTime)).toEqual(demoTimes);
  });

  it('answers a configuration row it does not hold with "attach" null', async () => {
    const { json } = await upgrade('default', erpPackage('app/upgrade', { version: '0.0.1', platform: 'common', channel: 'LIVE' }));
    // The row asked about is echoed back with a success code, so a client tells an unconfigured
    // row by the null "attach" and not by an error.
    expect(json).toEqual({ packageHead: { returnCode: '0000', returnMsg: '操作成功' }, packageBody: { platform: 'common', channel: 'LIVE', version: '0.0.1', attach: null } });
  });

  it.each([
    ['contact-us', 'contactUs', 'DEMO88_888888', { enable: true, exclusiveName: '李婷', groups: 3 }],
    ['contact-us-disabled', 'contactUs', 'DEMO88_888888', { enable: false, exclusiveName: '李婷', groups: 3 }],
    ['contact-us', 'scmContactUs', 'SCM', { enable: true, exclusiveName: '李婷', groups: 3 }],
    ['contact-us', 'contactUs', 'OTHER1_123456', null],
    ['default', 'contactUs', 'DEMO88_888888', { enable: true, exclusiveName: '李婷', groups: 3 }],
    ['default', 'prmContactUs', 'PRM', { enable: true, exclusiveName: '李婷', groups: 3 }],
    ['contact-us-none', 'contactUs', 'DEMO88_888888', null],
    ['contact-us-none', 'scmContactUs', 'SCM', null],
  ])('in %s the row %s/%s is %j', async (scenario, platform, channel, expected) => {
    const { json } = await upgrade(scenario, erpPackage('app/upgrade', { version: '0.0.1', platform, channel }));
    const attach = json.packageBody.attach as string | null;
    if (expected === null) {
      // A row that is not held ends the case here, since there is no text to parse.
      expect(attach).toBeNull();
      return;
    }
    // The fallback satisfies the type; an unexpected null would parse to null and fail at the
    // property reads below.
    const row = JSON.parse(attach ?? 'null') as { enable: boolean; exclusiveName: string; groupImageList: string[] };
    // The image list is reduced to its length, so the addresses in it may change without breaking
    // the case.
    expect({ enable: row.enable, exclusiveName: row.exclusiveName, groups: row.groupImageList.length }).toEqual(expected);
  });

  it.each([
    ['duty-announce', 'DUTY', 'title', '春节假期值班通告'],
    ['live-stream', 'LIVE', 'liveTime', '2025-01-10 19:30:00'],
  ])('in %s the "common" row %s is configured', async (scenario, channel, key, value) => {
    const { json } = await upgrade(scenario, erpPackage('app/upgrade', { version: '0.0.1', platform: 'common', channel }));
    // One telling key per row is enough to show that the right row was found.
    expect((JSON.parse(json.packageBody.attach as string) as Record<string, unknown>)[key]).toBe(value);
  });

  it('offers no newer version than the one asked about', async () => {
    const { json } = await upgrade('default', erpPackage('app/upgrade', { version: '5.22.114', platform: 'Android', channel: 'ZAZA_ANDROID_DEBUG' }));
    // The version sent is returned as the last version, with "0" for no update.
    expect(json.packageBody).toMatchObject({ isMustUpdateVersion: '0', lastVersion: '5.22.114', client: 'ZAZA_ANDROID_DEBUG', enableUpdate: '', disableUpdate: '' });
  });

  it.each([
    ['default', 'PRM_ANDROID_DEBUG', { isMustUpdateVersion: '0', lastVersion: '1.2.100', updateInfo: '' }],
    ['prm-upgrade-optional', 'PRM_ANDROID_DEBUG', { isMustUpdateVersion: '1', lastVersion: '1.2.101', updateInfo: PRM_UPGRADE_INFO }],
    ['prm-upgrade-forced', 'PRM_ANDROID', { isMustUpdateVersion: '2', lastVersion: '1.2.101', updateInfo: PRM_UPGRADE_INFO }],
    // The partner scenarios leave the other editions' channels alone.
    ['prm-upgrade-forced', 'SCM_ANDROID_DEBUG', { isMustUpdateVersion: '0', lastVersion: '1.2.100', updateInfo: '' }],
  ])('in %s the version check of %s answers %j', async (scenario, channel, expected) => {
    const { json } = await upgrade(scenario, erpPackage('app/upgrade', { version: '1.2.100', platform: 'Android', channel }));
    // All rows ask with 1.2.100: an offered update answers 1.2.101 with "1" when optional and "2"
    // when forced. "client" repeats the channel asked about.
    expect(json.packageBody).toMatchObject({ ...expected, client: channel });
  });

  it.each([
    ['a body that is no package', { version: '0.0.1', platform: 'common', channel: 'EXTERNAL_UPGRADE' }, '9001'],
    ['a package without a channel', erpPackage('app/upgrade', { version: '0.0.1', platform: 'common' }), '9002'],
  ])('refuses %s', async (_case, body, returnCode) => {
    // The two faults have separate codes, 9001 for a body that is no package and 9002 for a
    // missing channel.
    expect((await upgrade('default', body)).json.packageHead.returnCode).toBe(returnCode);
  });

  it('fails with HTTP 500 in "app-config-fails"', async () => {
    // Here the transport itself fails, unlike "app-config-failing" below, which answers HTTP 200
    // with a failure envelope.
    expect((await upgrade('app-config-fails', externalUpgrade)).status).toBe(500);
  });

  it.each([
    ['common', 'DUTY'],
    ['common', 'EXTERNAL_UPGRADE'],
    ['contactUs', 'DEMO88_888888'],
    ['Android', 'ZAZA_ANDROID_DEBUG'],
  ])('in "app-config-failing" %s/%s answers the failure envelope', async (platform, channel) => {
    // The contact and duty rows are switched on as well, so the failure is shown to win over rows
    // that would otherwise be answered. The Android row shows that version checks fail too.
    const { status, json } = await upgrade('contact-us+duty-announce+app-config-failing', erpPackage('app/upgrade', { version: '0.0.1', platform, channel }));
    expect(status).toBe(200);
    expect(json).toEqual({ packageHead: APP_CONFIG_FAILURE, packageBody: null });
  });

  it.each([
    ['app-config-attach-null', null],
    ['app-config-attach-broken', BROKEN_ATTACH],
  ])('%s replaces the "attach" of every configuration row, but not the version check', async (fault, attach) => {
    // The contact, duty and live rows are configured on purpose: without them a null "attach"
    // could just mean that the row is not held.
    const scenario = `contact-us+duty-announce+live-stream+${fault}`;
    for (const [platform, channel] of [
      ['contactUs', 'DEMO88_888888'],
      ['common', 'DUTY'],
      ['common', 'LIVE'],
      ['common', 'EXTERNAL_UPGRADE'],
    ]) {
      const { json } = await upgrade(scenario, erpPackage('app/upgrade', { version: '0.0.1', platform, channel }));
      // The message names the pair, since one failure inside the loop would not tell which row it
      // was.
      expect(json.packageBody.attach, `${platform}/${channel}`).toBe(attach);
    }
    // A version check has no "attach" to spoil, so it must still give its usual answer under both
    // faults.
    const check = await upgrade(scenario, erpPackage('app/upgrade', { version: '5.22.114', platform: 'Android', channel: 'ZAZA_ANDROID' }));
    expect(check.json.packageBody.lastVersion).toBe('5.22.114');
    // Guards the constant itself, which must really be unreadable as JSON. Null is left out
    // because JSON.parse(null) returns null and does not throw.
    if (attach !== null) expect(() => JSON.parse(attach)).toThrow();
  });

  it('holds every reply for 3 s in "app-config-slow"', async () => {
    // The clock is faked before the request is sent, so that the delay started by the service runs
    // on the fake timers.
    vi.useFakeTimers();
    try {
      const tenant = await testTenant('duty-announce+app-config-slow');
      let settled = false;
      // The reply is not awaited here: the clock moves only further down, so waiting now would
      // never end. The flag records when the reply arrives, as a promise cannot be asked for its
      // state.
      const reply = tenant.call('POST', PATH, { body: erpPackage('app/upgrade', { version: '0.0.1', platform: 'common', channel: 'DUTY' }) }).then((r) => {
        settled = true;
        return r;
      });
      // Stops one millisecond short of the delay, so a reply that comes too early is caught; the
      // next single millisecond must release it. The async form also lets pending promises run,
      // which the request needs to reach its timer.
      await vi.advanceTimersByTimeAsync(APP_CONFIG_SLOW_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const { json } = await reply;
      expect(JSON.parse(json.packageBody.attach as string)).toMatchObject({ title: '春节假期值班通告' });
    } finally {
      // Restored even when an expectation fails, or later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
