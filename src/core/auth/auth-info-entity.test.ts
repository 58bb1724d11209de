/*
 * Checks how a tenant authorization is searched, which tenant id it answers with, and how it is
 * kept as the current one in the settings. The search and id cases work on records in memory; the
 * rest store through the entity and read back through LocalStorageUtil or a new entity. The
 * settings are reset and initialised again around each test, which the last one counts on when it
 * expects nothing stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageUtil, setStorageNamespace } from '../../base/storage';
import { AUTH_INFO_SETTINGS_KEYS, AuthInfoEntity } from './index';

// Vitest waits for this to finish, so the settings are ready before a test uses them, and runs the
// returned function as cleanup after the test.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('auth-entity');
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  return () => LocalStorageUtil.reset();
});

describe('likeString', () => {
  const shop = new AuthInfoEntity({ authId: 'QVR-88', authCode: 'ab12cd', tenantName: '贝贝母婴连锁' });
  const demo = new AuthInfoEntity({ authId: 'demo88', authCode: '888888', tenantName: 'Baby House' });
  const lower = new AuthInfoEntity({ authId: 'X1', authCode: 'Y2', tenantName: 'abc 童装店' });
  const all = [shop, demo, lower];

  // The query "B" finds the first record by its code (AB12CD) and the second by the capital in
  // "Baby House", but not "abc 童装店". The query "abc" becomes "ABC", which no key, code or stored
  // name holds.
  it.each<[string, string | null | undefined, AuthInfoEntity[]]>([
    // A lower-case letter finds keys and codes in either case, never a name by its lower-case letters.
    ['a lower-case letter', 'a', [shop]],
    ['an upper-case letter', 'B', [shop, demo]],
    ['a key in another case', 'DeMo', [demo]],
    ['digits of keys and codes, in list order', '88', [shop, demo]],
    ['a Chinese name', '母婴', [shop]],
    ['a name matched only as stored', 'abc', []],
    ['nothing matching', '不存在', []],
    ['an empty query', '', []],
    ['a missing query', null, []],
  ])('%s: %j', (_name, query, expected) => {
    expect(AuthInfoEntity.likeString(all, query)).toEqual(expected);
  });

  it('gives an empty list for a missing list', () => {
    expect(AuthInfoEntity.likeString(null, 'A')).toEqual([]);
    expect(AuthInfoEntity.likeString(undefined, 'A')).toEqual([]);
  });
});

describe('tenant id', () => {
  it.each([
    ['Z-1001', '1001', 'Z-1001'],
    ['', '1001', '1001'],
    ['', '', ''],
  ])('ZAZA id %j, ERP id %j → %j', (extraTenantId, tenantId, expected) => {
    expect(new AuthInfoEntity({ extraTenantId, tenantId }).getTenantId()).toBe(expected);
  });

  it('updateTenantId sets the id and stores it for the current tenant', async () => {
    const record = new AuthInfoEntity({ tenantId: '1001' });
    expect(await record.updateTenantId('2002')).toBe(true);
    expect(record.tenantId).toBe('2002');
    expect(LocalStorageUtil.getString('tenantId')).toBe('2002');
    // A null id becomes an empty text in the record and in the settings, so the old "2002" does
    // not stay behind.
    await record.updateTenantId(null);
    expect(LocalStorageUtil.getString('tenantId')).toBe('');
  });
});

describe('the current authorization in the settings', () => {
  it('writes the six keys and reads them back, without the account', async () => {
    const record = new AuthInfoEntity({
      authId: 'QVR-88',
      authCode: 'ab12cd',
      tenantId: '1001',
      extraTenantId: 'Z-1001',
      tenantName: '贝贝母婴连锁',
      tenantLogo: 'https://cdn.example.com/logo.png',
      userName: 'wangli',
      password: '门店Pass#2024',
    });
    expect(await record.saveEntityToLocalStorage()).toBe(true);
    expect(AUTH_INFO_SETTINGS_KEYS.map((k) => LocalStorageUtil.getString(k))).toEqual([
      'QVR-88',
      'ab12cd',
      '1001',
      'Z-1001',
      '贝贝母婴连锁',
      'https://cdn.example.com/logo.png',
    ]);
    expect(JSON.stringify({ ...globalThis.localStorage })).not.toContain('门店Pass#2024');

    const read = AuthInfoEntity.getEntityFromLocalStorage();
    expect(read).toMatchObject({ authId: 'QVR-88', authCode: 'ab12cd', tenantName: '贝贝母婴连锁', userName: '', password: '' });
    // Holds although the account and password were not read back, because equals compares the key
    // and code alone.
    expect(read.equals(record)).toBe(true);
  });

  it('reads an empty record when nothing was stored, and an emptied one after writing an empty record', async () => {
    expect(AuthInfoEntity.getEntityFromLocalStorage()).toEqual(new AuthInfoEntity());
    // The second save must write its empty fields too: if it skipped them, "K", "C" and "店" would
    // still be read back.
    await new AuthInfoEntity({ authId: 'K', authCode: 'C', tenantName: '店' }).saveEntityToLocalStorage();
    await new AuthInfoEntity().saveEntityToLocalStorage();
    expect(AuthInfoEntity.getEntityFromLocalStorage()).toEqual(new AuthInfoEntity());
  });
});
