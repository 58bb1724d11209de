/*
 * Checks how version texts are ordered and how the ordinal gate answers. The ordering cases call
 * `compareVersion` without any state. The gate cases read the table that `ServerVersionTable`
 * holds statically, so each of them starts with the `zaza` table installed and leaves an empty one
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerVersionTable, VersionManager, VersionUtil } from './index';

describe('VersionManager.compareVersion', () => {
  it.each([
    // a newer
    ['5.22.115', '5.22.114', 1],
    ['5.23.0', '5.22.999', 1],
    ['6.0', '5.99.99', 1],
    ['1.10', '1.9', 1],
    ['1.2.10', '1.2.9', 1],
    ['1.0.1', '1.0', 1],
    ['08.5', '8.4', 1],
    // b newer
    ['5.22.114', '5.22.115', -1],
    ['1.9', '1.10', -1],
    ['1.0', '1.0.1', -1],
    ['1.2', '1.2.0.3', -1],
    ['1.2', '1.2.0.1', -1],
    // equal or unreadable
    ['5.22.114', '5.22.114', 0],
    ['1.0.0', '1.0', 0],
    ['1.0', '1.0.0.0', 0],
    ['08.05', '8.5', 0],
    ['', '1.0', 0],
    ['1.0', '', 0],
    ['1.2.x', '1.2', 0],
    ['1.2', '1.2.beta', 0],
    ['1.a.9', '1.0.0', 0],
    ['1.a', '1.2', 0],
    ['', '', 0],
    ['1.0-rc1', '1.0', 0],
    ['v2.0', '1.0', 0],
  ])('%j against %j is %i', (a, b, expected) => {
    expect(VersionManager.compareVersion(a, b)).toBe(expected);
  });

  it.each([
    [null, '1.0'],
    ['1.0', undefined],
    [null, null],
  ])('absent texts compare as 0 (%j, %j)', (a, b) => {
    expect(VersionManager.compareVersion(a, b)).toBe(0);
  });

  // The comparison ends at the first differing pair: 2 against 1 settles "2.x" before "x" is read.
  it('a difference before an unreadable part still decides', () => {
    expect(VersionManager.compareVersion('2.x', '1.0')).toBe(1);
    expect(VersionManager.compareVersion('1.0.x', '1.1')).toBe(-1);
  });
});

describe('VersionManager.hasPermission (main edition table)', () => {
  beforeEach(() => {
    ServerVersionTable.reset();
    VersionUtil.installServerVersionTable('zaza');
  });

  afterEach(() => ServerVersionTable.reset());

  // The numbers are ordinals: "8.15" is 15 + 19 = 34, "1.43" is 40 and "1.44" is 41.
  it.each([
    ['no server number grants every version', '8.30', null, true],
    ['an undefined server number grants', '7.36', undefined, true],
    ['an empty version grants', '', 1, true],
    ['an absent version grants', null, 1, true],
    ['a version missing from the table never grants', '1.0', 99, false],
    ['"1.2" is no main-edition version', '1.2', 41, false],
    ['the same ordinal grants', '8.15', 34, true],
    ['a newer server grants', '8.15', 49, true],
    ['an older server does not', '8.15', 33, false],
    ['ZAZA 1.44 on a 1.43 server', '1.44', 40, false],
    ['ZAZA 1.43 on a 1.44 server', '1.43', 41, true],
  ])('%s', (_case, version, number, expected) => {
    expect(VersionManager.hasPermission(version, number)).toBe(expected);
  });

  // With an empty table "8.0" has no ordinal, so even server 49 is refused.
  it('reads the installed table', () => {
    expect(VersionManager.serverVersionMap.get('8.0')).toBe(28);
    ServerVersionTable.reset();
    expect(VersionManager.serverVersionMap.size).toBe(0);
    expect(VersionManager.hasPermission('8.0', 49)).toBe(false);
  });
});
