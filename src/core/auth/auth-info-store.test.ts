import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { BoxStore, SecureStore, setStorageNamespace } from '../../base/storage';
import { AuthInfoEntity, AuthInfoEntityAdapter, AuthInfoStore } from './index';

const PASSWORD = '门店Pass#2024';

function sample(overrides: Partial<AuthInfoEntity> = {}): AuthInfoEntity {
  return new AuthInfoEntity({
    authId: 'qvr-88',
    authCode: 'ab12cd',
    tenantId: '1001',
    extraTenantId: 'Z-1001',
    tenantName: '贝贝母婴连锁',
    tenantLogo: 'https://cdn.example.com/logo.png',
    userName: 'wangli',
    password: PASSWORD,
    ...overrides,
  });
}

/** A fresh process on the same device: memory is gone, the stores are not. */
async function restart(): Promise<AuthInfoEntity[]> {
  BoxStore.closeAll();
  SecureStore.reset();
  AuthInfoStore.reset();
  return AuthInfoStore.loadAll();
}

/** Everything the box database holds, as text. */
function dumpBoxes(): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('auth/db');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const all = request.result.transaction('entries').objectStore('entries').getAll();
      all.onsuccess = () => {
        request.result.close();
        resolve(JSON.stringify(all.result));
      };
    };
  });
}

let lines: string[];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('auth');
  BoxStore.init('auth/db');
  BoxStore.closeAll();
  SecureStore.reset();
  AuthInfoStore.reset();
  BoxStore.registerAdapter(AuthInfoEntityAdapter);
  lines = [];
  Log.enablePrint = true;
  vi.spyOn(Log, 'sink').mockImplementation((line) => lines.push(line));
  return () => {
    Log.enablePrint = false;
  };
});

describe('AuthInfoEntity', () => {
  it.each([
    ['QVR-88', 'AB12CD', true],
    ['qvr-88', 'ab12cd', true],
    ['Qvr-88', 'aB12cD', true],
    ['qvr-88', 'ab12ce', false],
    ['qvr-89', 'ab12cd', false],
    ['', '', false],
  ])('key %j with code %j is the same authorization: %s', (authId, authCode, same) => {
    expect(sample().equals(new AuthInfoEntity({ authId, authCode }))).toBe(same);
  });

  it('is empty when new and never equals a missing record', () => {
    const fresh = new AuthInfoEntity();
    expect([fresh.authId, fresh.authCode, fresh.tenantId, fresh.extraTenantId, fresh.tenantName, fresh.tenantLogo, fresh.userName, fresh.password]).toEqual(Array(8).fill(''));
    expect(fresh.equals(null)).toBe(false);
    expect(fresh.equals(undefined)).toBe(false);
  });

  it('reads a damaged stored value as an empty record', () => {
    expect(AuthInfoEntityAdapter.read('garbage').authId).toBe('');
    expect(AuthInfoEntityAdapter.read({ 0: 'K', 1: 42 }).authCode).toBe('');
  });
});

describe('AuthInfoStore', () => {
  it('round-trips every field across a restart, newest first, with no clear password in the box', async () => {
    expect(await AuthInfoStore.save(sample())).toBe(true);
    expect(await AuthInfoStore.save(sample({ authId: 'QVR-99', tenantName: '第二家', userName: 'lisi', password: '' }))).toBe(true);

    const loaded = await restart();
    expect(loaded.map((a) => a.authId)).toEqual(['QVR-99', 'qvr-88']);
    expect(loaded[1]).toMatchObject({
      authId: 'qvr-88',
      authCode: 'ab12cd',
      tenantId: '1001',
      extraTenantId: 'Z-1001',
      tenantName: '贝贝母婴连锁',
      tenantLogo: 'https://cdn.example.com/logo.png',
      userName: 'wangli',
      password: PASSWORD,
    });
    expect(loaded[0].password).toBe('');
    expect(loaded[1]).toBeInstanceOf(AuthInfoEntity);
    expect(loaded[1].isInBox).toBe(true);

    const stored = await dumpBoxes();
    expect(stored).toContain('贝贝母婴连锁');
    expect(stored).not.toContain('Pass#2024');
  });

  it('moves a password an earlier install kept in field 5 to the secure store and writes the record again without it', async () => {
    await AuthInfoStore.save(sample({ password: '' }));
    BoxStore.closeAll();
    // The record as an earlier install wrote it: the password in the clear, as field 5.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('auth/db');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const tx = request.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put({ __box: 0, v: { 0: 'qvr-88', 1: 'ab12cd', 2: '1001', 3: '贝贝母婴连锁', 4: 'wangli', 5: 'old-clear-pw' } }, ['authInfoBox', 0]);
        tx.oncomplete = () => {
          request.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });

    const [record] = await restart();
    expect(record).toMatchObject({ authId: 'qvr-88', tenantName: '贝贝母婴连锁', userName: 'wangli', password: 'old-clear-pw' });
    expect(await dumpBoxes()).not.toContain('old-clear-pw');
    expect(await SecureStore.getSecret('authInfo:QVR-88:AB12CD:wangli')).toBe('old-clear-pw');
    expect((await restart())[0].password).toBe('old-clear-pw');
  });

  it('saves a loaded record in place, and moves or forgets its password with the account', async () => {
    await AuthInfoStore.save(sample());
    let [record] = await restart();
    record.userName = 'zhaowu';
    record.password = 'new-secret-1';
    expect(await AuthInfoStore.save(record)).toBe(true);
    expect(await SecureStore.getSecret('authInfo:QVR-88:AB12CD:wangli')).toBeNull();

    const reloaded = await restart();
    expect(reloaded).toHaveLength(1);
    [record] = reloaded;
    expect(record).toMatchObject({ userName: 'zhaowu', password: 'new-secret-1' });

    record.password = '';
    await AuthInfoStore.save(record);
    expect((await restart())[0].password).toBe('');
  });

  it('opens the box once and keeps it, and opens it again only after it was closed', async () => {
    const open = vi.spyOn(BoxStore, 'openBox');
    const first = await AuthInfoStore.authInfoBox();
    expect(await AuthInfoStore.authInfoBox()).toBe(first);
    await AuthInfoStore.loadAll();
    expect(open).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.includes('authInfoBox hive path: auth/db/authInfoBox'))).toHaveLength(1);

    first.close();
    const again = await AuthInfoStore.authInfoBox();
    expect(again).not.toBe(first);
    expect(again.isOpen).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('answers false instead of throwing when the box cannot be opened', async () => {
    vi.spyOn(BoxStore, 'openBox').mockRejectedValueOnce(new Error('blocked'));
    expect(await AuthInfoStore.save(sample())).toBe(false);
    expect(lines.join('\n')).not.toContain('Pass#2024');
  });

  it('deletes a record from the box together with its password, and leaves the others', async () => {
    await AuthInfoStore.save(sample());
    await AuthInfoStore.save(sample({ authId: 'QVR-99', tenantName: '第二家', userName: 'lisi', password: 'other-pass' }));
    const [second, first] = await restart();
    expect(await AuthInfoStore.delete(first)).toBe(true);
    expect(first.isInBox).toBe(false);
    const left = await restart();
    expect(left.map((a) => [a.authId, a.password])).toEqual([['QVR-99', 'other-pass']]);
    expect(await SecureStore.getSecret('authInfo:QVR-88:AB12CD:wangli')).toBeNull();
    expect(second.authId).toBe('QVR-99');
  });

  it('deletes a record that never reached a box, and answers false instead of throwing when the box fails', async () => {
    expect(await AuthInfoStore.delete(sample())).toBe(true);
    await AuthInfoStore.save(sample());
    const [record] = await restart();
    vi.spyOn(record, 'delete').mockRejectedValueOnce(new Error('disk gone'));
    expect(await AuthInfoStore.delete(record)).toBe(false);
    expect(lines.join('\n')).toContain('deleteAuthInfo Error: disk gone');
    expect(lines.join('\n')).not.toContain('Pass#2024');
  });
});
