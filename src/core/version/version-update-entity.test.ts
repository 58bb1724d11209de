/*
 * Checks how the service's answer is read into an entity and which tenants, servers and devices
 * its two lists let through. Each case builds its entity from a plain map, as the app does with a
 * decoded answer, and then looks at the fields or asks `isEnableUpdate`. The Android level is the
 * one piece of shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ForceUpdateMode, VersionUpdateEntity } from './index';

// The level is static: left at 29, it would add "ANDROID29" to the targets of later cases.
afterEach(() => {
  VersionUpdateEntity.androidApiLevel = null;
});

/**
 * The cast hides the null that anything but a map yields, so this helper is for maps.
 */
const entity = (json: Record<string, unknown>) => VersionUpdateEntity.getEntityFromMap(json) as VersionUpdateEntity;

describe('VersionUpdateEntity.getEntityFromMap', () => {
  // The comma at the end makes an empty item, which is dropped. The "_" of "ZAZA_TEST_" stays in
  // the list and is taken off only when items are matched.
  it('reads every key of the answer; the lists in upper case without blanks', () => {
    const e = entity({
      isMustUpdateVersion: '2',
      lastDownloadUrl: 'https://dl.example.cn/pbr-5.23.0.apk',
      oldDownloadUrl: 'https://dl.example.cn/pbr',
      lastVersion: '5.23.0',
      updateInfo: '1. 新增会员标签；\n2. 修复已知问题。',
      enableUpdate: 'demo88, zaza_test_ ,8.15,',
      disableUpdate: 'android23',
      client: 'android',
      attach: '',
    });
    expect(e.forceUpdateMode).toBe(ForceUpdateMode.forceInstall);
    expect(e.lastDownloadUrl).toBe('https://dl.example.cn/pbr-5.23.0.apk');
    expect(e.oldDownloadUrl).toBe('https://dl.example.cn/pbr');
    expect(e.lastVersion).toBe('5.23.0');
    expect(e.updateInfo).toBe('1. 新增会员标签；\n2. 修复已知问题。');
    expect(e.enableUpdate).toEqual(['DEMO88', 'ZAZA_TEST_', '8.15']);
    expect(e.disableUpdate).toEqual(['ANDROID23']);
  });

  // Numbers and texts give the same mode because the code is turned into text first. An unknown
  // code falls back to `none`, so it cannot force an update.
  it.each([
    ['1', ForceUpdateMode.noForceInstall],
    [1, ForceUpdateMode.noForceInstall],
    ['2', ForceUpdateMode.forceInstall],
    [2, ForceUpdateMode.forceInstall],
    ['0', ForceUpdateMode.none],
    ['3', ForceUpdateMode.none],
    ['', ForceUpdateMode.none],
    [null, ForceUpdateMode.none],
    ['强制', ForceUpdateMode.none],
  ])('"isMustUpdateVersion" %j is %s', (code, mode) => {
    expect(entity({ isMustUpdateVersion: code }).forceUpdateMode).toBe(mode);
  });

  // A list is refused even when its first item is a proper answer.
  it.each([null, undefined, 'text', 12, [{ lastVersion: '9.9.9' }]])('%j is no answer', (json) => {
    expect(VersionUpdateEntity.getEntityFromMap(json)).toBeNull();
  });

  it('absent keys keep the defaults', () => {
    const e = entity({});
    expect([e.forceUpdateMode, e.lastVersion, e.oldDownloadUrl, e.enableUpdate, e.disableUpdate]).toEqual([ForceUpdateMode.none, '', '', [], []]);
  });
});

describe('VersionUpdateEntity.isEnableUpdate', () => {
  // The columns are enable list, disable list, tenant key, server major version and result. For
  // "enabled, then disabled for its server" the targets are "DEMO88" and "8.15": the first passes
  // the enable list, the second is found in the disable list, so the result is false.
  it.each([
    ['no tenant key: always', '', '', '', '8.15', true],
    ['no tenant key, even when disabled for it', 'X1', 'DEMO88', null, null, true],
    ['no lists: everyone', '', '', 'DEMO88', '8.15', true],
    ['enabled for the tenant', 'demo88', '', 'DEMO88', '8.15', true],
    ['enabled for the tenant with a trailing "_"', 'DEMO88_', '', 'demo88', null, true],
    ['enabled for the server version', '8.15,8.16', '', 'DEMO88', '8.15', true],
    ['enabled for others only', 'OTHER,8.16', '', 'DEMO88', '8.15', false],
    ['enabled for a server version, server unknown', '8.15', '', 'DEMO88', null, false],
    ['a longer key is another tenant', 'DEMO888', '', 'DEMO88', null, false],
    ['disabled for the tenant', '', 'DEMO88', 'DEMO88', '8.15', false],
    ['disabled for the server version with "_"', '', '8.15_', 'DEMO88', '8.15', false],
    ['disabled for another tenant', '', 'OTHER', 'DEMO88', '8.15', true],
    ['enabled, then disabled for its server', 'DEMO88', '8.15', 'DEMO88', '8.15', false],
    ['an empty list text limits nothing', ' , ', ',', 'DEMO88', null, true],
    ['a browser has no Android level', 'ANDROID29', '', 'DEMO88', null, false],
  ])('%s', (_case, enable, disable, key, major, expected) => {
    const e = entity({ enableUpdate: enable, disableUpdate: disable });
    expect(e.isEnableUpdate(key, major)).toBe(expected);
  });

  // "android29_" becomes "ANDROID29_" on reading and "ANDROID29" on matching, which equals the
  // target made from level 29.
  it('a device with an Android level matches "ANDROID<level>"', () => {
    VersionUpdateEntity.androidApiLevel = 29;
    expect(entity({ enableUpdate: 'ANDROID29' }).isEnableUpdate('DEMO88', null)).toBe(true);
    expect(entity({ disableUpdate: 'android29_' }).isEnableUpdate('DEMO88', null)).toBe(false);
    expect(entity({ enableUpdate: 'ANDROID30' }).isEnableUpdate('DEMO88', null)).toBe(false);
  });
});
