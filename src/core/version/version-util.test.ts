/*
 * These tests sign in with made-up server versions and check which feature flags come on. A
 * version text goes into ServerVersionEntity, which reduces it to a major version, looks up its
 * ordinal in the installed table and hands that number to a callback; the callback passes it to
 * VersionUtil, which sets its flags by comparing ordinals. The table and the VersionUtil instance
 * are shared static state, so they are reset around each test. The table must be installed before
 * an entity is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ERP_VERSION_FLAGS,
  ServerVersionEntity,
  ServerVersionTable,
  VersionUtil,
  ZAZA_VERSION_FLAGS,
  type ErpVersionFlag,
} from './index';

beforeEach(() => {
  // The main edition's table goes in last, because most cases look versions up in it. Tests of
  // another edition install their own over it.
  ServerVersionTable.reset();
  VersionUtil.releaseInstance();
  expect(VersionUtil.installServerVersionTable('zaza')).toBe(true);
});

afterEach(() => {
  ServerVersionTable.reset();
  VersionUtil.releaseInstance();
});

/** The ERP flags that are on after a server of `version` signed in. */
function erpFlagsOn(version: string | null): ErpVersionFlag[] {
  // The entity is built only for its callback, which runs inside the constructor, so the flags can
  // be read on the next line.
  new ServerVersionEntity(version, (n) => VersionUtil.instance.initAllErpVersionPermission(n));
  return ERP_VERSION_FLAGS.filter(([flag]) => VersionUtil.instance[flag]).map(([flag]) => flag);
}

const ALL_ERP = ERP_VERSION_FLAGS.map(([flag]) => flag);
/**
 * Relies on ERP_VERSION_FLAGS running from oldest to newest. The + 1 keeps `last` itself: for the
 * 7.37 flag the index is 1, and the slice holds 7.36 and 7.37.
 */
const upTo = (last: ErpVersionFlag) => ALL_ERP.slice(0, ALL_ERP.indexOf(last) + 1);

describe('the main edition table', () => {
  // Ordinals skip the gaps in the numbering: 7.54 is 27, 8.0 is 28 and 8.10 is 29. ERP and ZAZA
  // versions share one map but count separately, so 8.15 and 1.34 are both 34; an ordinal means
  // something only within its own family.
  it.each([
    ['7.28', 1],
    ['7.36', 9],
    ['7.54', 27],
    ['8.0', 28],
    ['8.10', 29],
    ['8.15', 34],
    ['8.30', 49],
    ['1.8', 8],
    ['1.34', 34],
    ['1.37', 35],
    ['1.41', 39],
    ['1.43', 40],
    ['1.44', 41],
  ])('%s has ordinal %i', (major, ordinal) => {
    expect(ServerVersionTable.serverVersionMap.get(major)).toBe(ordinal);
  });

  it.each(['7.27', '8.1', '8.5', '8.9', '8.31', '1.7', '1.35', '1.36', '1.42', '1.45'])('%s is not in it', (major) => {
    expect(ServerVersionTable.serverVersionMap.has(major)).toBe(false);
  });

  it('holds 49 ERP and 34 ZAZA versions', () => {
    expect(ServerVersionTable.serverVersionMap.size).toBe(49 + 34);
  });

  it.each([
    ['scm', '2.1'],
    ['prm', '2.2'],
  ])('the %s edition knows only %s, as ordinal 1', (channel, major) => {
    expect(VersionUtil.installServerVersionTable({ name: channel })).toBe(true);
    // Comparing all entries also proves that installing replaces the main edition's versions
    // instead of adding to them.
    expect([...ServerVersionTable.serverVersionMap]).toEqual([[major, 1]]);
  });

  // Names match by exact case, so "ZAZA" finds nothing although "zaza" is installed.
  it.each(['erp', '', null, undefined, 'ZAZA'])('edition %j has no table and leaves the installed one', (channel) => {
    expect(VersionUtil.installServerVersionTable(channel)).toBe(false);
    expect(ServerVersionTable.serverVersionMap.get('8.15')).toBe(34);
  });
});

describe('parsing a server version', () => {
  // The full version keeps the text as given, while the major version drops padding zeros:
  // "7.036.1" becomes "7.36", ordinal 9. "08.05" becomes "8.5", which the table lacks, so its
  // number is null.
  it.each([
    ['8.15.3', '8.15.3', '8.15', 34],
    ['08.05', '08.05', '8.5', null],
    ['8.0.2', '8.0.2', '8.0', 28],
    ['8.00', '8.00', '8.0', 28],
    ['7.036.1', '7.036.1', '7.36', 9],
    ['8', '8', '8', null],
    ['8.31', '8.31', '8.31', null],
    ['9.0', '9.0', '9.0', null],
    ['1.43.0', '1.43.0', '1.43', 40],
    ['', '', '', null],
    [null, '', '', null],
    [undefined, '', '', null],
    ['版本8.15', '版本8.15', '版本8.15', null],
  ])('%j → full %j, major %j, number %j', (text, full, major, number) => {
    const onNumber = vi.fn();
    const entity = new ServerVersionEntity(text, onNumber);
    expect(entity.fullVersion).toBe(full);
    expect(entity.majorVersion).toBe(major);
    expect(entity.versionNumber).toBe(number);
    // Called in every case, so that every flag of the server is set anew.
    expect(onNumber).toHaveBeenCalledExactlyOnceWith(number);
  });

  // At most one zero is removed, so "008" keeps its second one. A lone "0" becomes empty, yet
  // "8.0.2" above still parses to "8.0".
  it.each([
    ['08', '8'],
    ['0', ''],
    ['008', '08'],
    ['15', '15'],
    ['', ''],
  ])('removePrefix(%j) is %j', (text, expected) => {
    expect(ServerVersionEntity.removePrefix(text)).toBe(expected);
  });
});

describe('ERP flags', () => {
  // Versions without a flag of their own stop at the nearest older flag: 8.10 has ordinal 29,
  // which reaches 8.0 (28) but not 8.11 (30).
  it.each([
    ['8.15.3', upTo('hasPermission_erp_8_15')],
    ['8.0.2', upTo('hasPermission_erp_8_0')],
    ['8.10', upTo('hasPermission_erp_8_0')],
    ['7.51', upTo('hasPermission_erp_7_50')],
    ['7.36', ['hasPermission_erp_7_36']],
    ['7.35', []],
    ['7.28', []],
    ['8.30', ALL_ERP],
  ] as const)('server %s turns on exactly the flags up to its version', (version, expected) => {
    expect(erpFlagsOn(version)).toEqual(expected);
  });

  // "08.05" belongs here because it parses to the unlisted "8.5"; the null number then passes
  // every comparison.
  it.each(['08.05', '8.31', '9.0', '8', '', null])('an unknown or missing version %j turns every flag on', (version) => {
    expect(erpFlagsOn(version)).toEqual(ALL_ERP);
  });

  it('8.15 leaves 8.16 and later off', () => {
    erpFlagsOn('8.15.3');
    expect(VersionUtil.instance.hasPermission_erp_8_15).toBe(true);
    expect(VersionUtil.instance.hasPermission_erp_8_16).toBe(false);
    expect(VersionUtil.instance.hasPermission_erp_8_30).toBe(false);
  });

  it('each application sets every flag anew', () => {
    // The newer server comes first, so the second call has to switch flags off on the same
    // instance, not merely leave them unset.
    expect(erpFlagsOn('8.30')).toEqual(ALL_ERP);
    expect(erpFlagsOn('7.40')).toEqual(upTo('hasPermission_erp_7_40'));
  });

  it('does not touch the ZAZA flags', () => {
    // Number 49 is above the ordinals of 1.43 and 1.44 (40 and 41), so mixing up the two families
    // would show here.
    erpFlagsOn('8.30');
    for (const [flag] of ZAZA_VERSION_FLAGS) expect(VersionUtil.instance[flag]).toBe(false);
  });
});

describe('ZAZA flags', () => {
  // "1.042" parses to "1.42", a gap in the table, so it counts as unknown and turns both flags on,
  // whereas the listed 1.41 (39) turns on neither.
  it.each([
    ['1.44.2', true, true],
    ['1.43', true, false],
    ['1.41', false, false],
    ['1.042', true, true],
    ['1.45', true, true],
    ['', true, true],
  ])('server %j: 1.43 %s, 1.44 %s', (version, on143, on144) => {
    new ServerVersionEntity(version, (n) => VersionUtil.instance.initAllZazaVersionPermission(n));
    expect(VersionUtil.instance.hasPermission_zaza_1_43).toBe(on143);
    expect(VersionUtil.instance.hasPermission_zaza_1_44).toBe(on144);
  });
});

describe('the gate', () => {
  // A missing number or feature version passes before the table is consulted, which is why "8.31"
  // with null is true but with 1000 is false.
  it.each([
    ['8.15', 34, true],
    ['8.15', 33, false],
    ['8.15', 49, true],
    ['8.15', null, true],
    ['8.15', undefined, true],
    ['', 1, true],
    [null, 1, true],
    // A feature version missing from the table is never offered, whatever the server.
    ['8.5', 49, false],
    ['8.31', 1000, false],
    ['8.31', null, true],
  ])('hasPermission(%j, %j) is %s', (version, number, expected) => {
    expect(ServerVersionTable.hasPermission(version, number)).toBe(expected);
  });

  it.each([
    ['2.1.3', true],
    // A version the table does not know counts as a newer one, as for the other servers.
    ['2.0', true],
    ['', true],
  ])('the supplier server %j is taken as at least its table\'s "2.1": %s, and no flag changes', (version, atLeast) => {
    VersionUtil.installServerVersionTable('scm');
    // Stays undefined unless the callback runs, so the check below also fails if it was never
    // called.
    let answer: boolean | undefined;
    new ServerVersionEntity(version, (n) => (answer = VersionUtil.instance.initAllScmVersionPermission(n)));
    expect(answer).toBe(atLeast);
    for (const [flag] of [...ERP_VERSION_FLAGS, ...ZAZA_VERSION_FLAGS]) expect(VersionUtil.instance[flag]).toBe(false);
  });

  it('a flag whose version the edition table lacks never turns on', () => {
    VersionUtil.installServerVersionTable('scm');
    // The number must not be null here: null would turn every flag on without a look at the table.
    VersionUtil.instance.initAllErpVersionPermission(1);
    for (const [flag] of ERP_VERSION_FLAGS) expect(VersionUtil.instance[flag]).toBe(false);
  });
});

describe('life cycle of the flags', () => {
  it('every flag is false in a new instance', () => {
    for (const [flag] of [...ERP_VERSION_FLAGS, ...ZAZA_VERSION_FLAGS]) expect(VersionUtil.instance[flag]).toBe(false);
  });

  it('after logout and before the next sign-in every flag reads false', () => {
    erpFlagsOn('8.30');
    new ServerVersionEntity('1.44', (n) => VersionUtil.instance.initAllZazaVersionPermission(n));
    // Both families are switched on first, and the old instance is kept to show that release leads
    // to a new object.
    const before = VersionUtil.instance;
    VersionUtil.releaseInstance();
    expect(VersionUtil.instance).not.toBe(before);
    for (const [flag] of [...ERP_VERSION_FLAGS, ...ZAZA_VERSION_FLAGS]) expect(VersionUtil.instance[flag]).toBe(false);
  });
});
