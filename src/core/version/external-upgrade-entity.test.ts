/*
 * Checks how ExternalUpgradeEntity.getEntityFromMap picks a tenant's move out of a configuration
 * list. The clock stands still at noon on 1 June 2025, because the lookup compares the move time
 * with the current time. The tests share a two-entry list, whose second entry names the tenant
 * DEMO88 and takes the overrides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExternalUpgradeEntity, ForceUpdateMode } from './index';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/** The configuration as the service keeps it: one entry per target app. */
function config(overrides: { tenant?: Record<string, unknown>; entry?: Record<string, unknown> } = {}): unknown[] {
  // Built anew on each call, so tests can't affect each other. Overrides are spread last and
  // therefore win, and they reach only the second entry; a tenantList given in `entry` would
  // replace the whole list, `tenant` overrides included.
  return [
    {
      applicationId: 'cn.example.other',
      androidApkUrl: '',
      downloadUrl: 'https://other.example.cn/download',
      version: '1.0.0',
      upgradeInfo: '贵司已迁移至新版应用，请下载安装。',
      tenantList: [{ authId: 'ACME01', authCode: 'a1b2', upgradeMode: '1', upgradeTime: '2025-01-01 00:00:00' }],
    },
    {
      applicationId: 'cn.example.third',
      iOSSchema: 'third://',
      iOSAppId: '123456',
      androidApkUrl: 'https://third.example.cn/app.apk',
      downloadUrl: '',
      version: '2.1.0',
      upgradeInfo: '请使用新应用登录',
      tenantList: [
        { authId: 'other', authCode: 'x' },
        { authId: 'demo88', authCode: '888888', upgradeMode: '2', upgradeTime: '2025-05-31 23:59:59', ...overrides.tenant },
      ],
      ...overrides.entry,
    },
  ];
}

describe('ExternalUpgradeEntity.getEntityFromMap', () => {
  it('finds the entry listing the tenant, the key matched in upper case', () => {
    // "Demo88" here and "demo88" in the list both become "DEMO88". The match is the second tenant
    // of the second entry, so the search has to pass over the others.
    const e = ExternalUpgradeEntity.getEntityFromMap(config(), '888888', 'Demo88');
    expect(e).not.toBeNull();
    // Compares the whole entity, so a new field with a default value must be added here too.
    expect({ ...e }).toEqual({
      applicationId: 'cn.example.third',
      iOSSchema: 'third://',
      iOSAppId: '123456',
      androidApkUrl: 'https://third.example.cn/app.apk',
      downloadUrl: '',
      version: '2.1.0',
      upgradeInfo: '请使用新应用登录',
      upgradeMode: ForceUpdateMode.forceInstall,
      upgradeTime: '2025-05-31 23:59:59',
    });
  });

  // Only the key ignores case: "acme01" finds ACME01, but the code "A1B2" does not match "a1b2".
  // An empty or absent key, or an absent code, gives null before the list is searched.
  it.each([
    ['a listed tenant', 'a1b2', 'acme01', 'cn.example.other'],
    ['another code', '999999', 'DEMO88', null],
    ['the code is compared as it is', 'A1B2', 'ACME01', null],
    ['an unlisted key', '888888', 'NOBODY', null],
    ['an empty key', '888888', '', null],
    ['no key', '888888', null, null],
    ['no code', null, 'DEMO88', null],
  ])('%s', (_case, code, key, applicationId) => {
    expect(ExternalUpgradeEntity.getEntityFromMap(config(), code, key)?.applicationId ?? null).toBe(applicationId);
  });

  // A move applies from its exact second: 12:00:00 equals the frozen time and counts, 12:00:01 is
  // still to come. An unknown mode still yields an entity, with mode none, whereas null in the
  // last column means no entity at all.
  it.each([
    ['a move time still to come', { tenant: { upgradeTime: '2025-06-01 12:00:01' } }, null],
    ['a move time just passed', { tenant: { upgradeTime: '2025-06-01 12:00:00' } }, ForceUpdateMode.forceInstall],
    ['no move time: at once', { tenant: { upgradeTime: '' } }, ForceUpdateMode.forceInstall],
    ['neither package nor download page', { entry: { androidApkUrl: '', downloadUrl: '' } }, null],
    ['a download page only', { entry: { androidApkUrl: '', downloadUrl: 'https://third.example.cn/' } }, ForceUpdateMode.forceInstall],
    ['mode "1"', { tenant: { upgradeMode: '1' } }, ForceUpdateMode.noForceInstall],
    ['an unknown mode', { tenant: { upgradeMode: '9' } }, ForceUpdateMode.none],
    ['a numeric mode', { tenant: { upgradeMode: 2 } }, ForceUpdateMode.forceInstall],
  ])('%s', (_case, overrides, mode) => {
    expect(ExternalUpgradeEntity.getEntityFromMap(config(overrides), '888888', 'DEMO88')?.upgradeMode ?? null).toBe(mode);
  });

  it('the first entry listing the tenant decides, even when it gives nothing', () => {
    const [first, second] = config() as Record<string, unknown>[];
    const both = { ...second, applicationId: 'cn.example.again', downloadUrl: 'https://again.example.cn/' };
    // The first entry now names DEMO88 but has no address, while the second would give a result;
    // null proves that the search ends at the first match.
    const list = [{ ...first, tenantList: [{ authId: 'DEMO88', authCode: '888888' }], downloadUrl: '', androidApkUrl: '' }, both];
    expect(ExternalUpgradeEntity.getEntityFromMap(list, '888888', 'DEMO88')).toBeNull();
  });

  // Malformed data must give null and not throw: a value that is no array ends the lookup at once,
  // and unusable entries or tenants are skipped one by one.
  it.each([
    ['no list', null],
    ['a map instead of a list', { tenantList: [] }],
    ['an empty list', []],
    ['entries of the wrong kind', ['x', 3, null, { tenantList: 'DEMO88' }, { tenantList: [null, 'DEMO88'] }]],
  ])('%s: nothing', (_case, list) => {
    expect(ExternalUpgradeEntity.getEntityFromMap(list, '888888', 'DEMO88')).toBeNull();
  });
});
