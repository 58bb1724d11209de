/*
 * Follows an authorization from its byte record through the box and the secure store and back
 * after a simulated restart. Tests save through AuthInfoStore or plant a raw entry with putStored,
 * call restart to load again without what memory held, and then compare the records, the raw
 * database contents and the secrets. The setup gives each test an empty IndexedDB and an empty
 * list of captured log lines, which show what was reported and that no password was printed.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log';
import { BoxStore, SecureStore, setStorageNamespace } from '../../base/storage';
import { AuthInfoEntity, AuthInfoEntityAdapter, AuthInfoStore } from './index';

/**
 * The tests that look for a leaked password search for its ending, "Pass#2024", in the stored text
 * and the log.
 */
const PASSWORD = '门店Pass#2024';

/**
 * Key and code are in lower case on purpose: the secret of this record is looked up as
 * "authInfo:QVR-88:AB12CD:wangli", so the tests also cover the change to capitals. Overrides come
 * last and win over the defaults.
 */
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
  // All three are cleared before loading, so that a record or password found afterwards comes from
  // the device and not from memory. The IndexedDB factory stays the same, which is what lets the
  // data outlive the restart.
  BoxStore.closeAll();
  SecureStore.reset();
  AuthInfoStore.reset();
  return AuthInfoStore.loadAll();
}

/** Writes a value into the box database as a stored entry of "authInfoBox" (the box is closed first). */
async function putStored(key: number, value: unknown): Promise<void> {
  BoxStore.closeAll();
  await new Promise<void>((resolve, reject) => {
    // Opened without a version, a database that does not exist yet would be created without the
    // "entries" store, and the transaction below would fail. A test therefore opens the box or
    // saves a record before it calls this.
    const request = indexedDB.open('auth/db');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const tx = request.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(value, ['authInfoBox', key]);
      // Resolves on the transaction's completion, not on the put's success, because only then is
      // the entry committed. The connection is closed first so that it cannot hold up a later
      // upgrade of the database.
      tx.oncomplete = () => {
        request.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** The stored records of the box as the device holds them (each the adapter's value). */
function storedValues(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('auth/db');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      // getAll answers in ascending key order, so index 0 is the entry with the lowest key, not
      // the newest record.
      const all = request.result.transaction('entries').objectStore('entries').getAll();
      all.onsuccess = () => {
        request.result.close();
        resolve((all.result as { v: unknown }[]).map((e) => e.v));
      };
    };
  });
}

/** Everything the box database holds, as text (records' bytes read as UTF-8). */
async function dumpBoxes(): Promise<string> {
  const values = await storedValues();
  // The decoder replaces invalid bytes instead of throwing, so the numbers and lengths between the
  // texts do not stop the search for a name or a password.
  return values.map((v) => (v instanceof Uint8Array ? new TextDecoder().decode(v) : JSON.stringify(v))).join('\n');
}

let lines: string[];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('auth');
  // This must be the name that putStored and storedValues open, or they would look into another
  // database.
  BoxStore.init('auth/db');
  BoxStore.closeAll();
  SecureStore.reset();
  AuthInfoStore.reset();
  BoxStore.registerAdapter(AuthInfoEntityAdapter);
  lines = [];
  Log.enablePrint = true;
  // The callback looks up the variable at each call, so lines go into the list of the running
  // test. Printing is switched on above and off again after the test.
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
    // Both parts have to match: "aB12cD" equals "ab12cd" in capitals, while one different last
    // character in the key or in the code is enough for false.
    expect(sample().equals(new AuthInfoEntity({ authId, authCode }))).toBe(same);
  });

  it('is empty when new and never equals a missing record', () => {
    const fresh = new AuthInfoEntity();
    expect([fresh.authId, fresh.authCode, fresh.tenantId, fresh.extraTenantId, fresh.tenantName, fresh.tenantLogo, fresh.userName, fresh.password]).toEqual(Array(8).fill(''));
    expect(fresh.equals(null)).toBe(false);
    expect(fresh.equals(undefined)).toBe(false);
  });

  it('reads a damaged stored value as an empty record', () => {
    // A text is neither bytes nor an object, so it yields no fields and each one falls back to
    // empty. In the next case, 42 is not a text and is read as empty as well, while the rest of
    // the record stays readable.
    expect(AuthInfoEntityAdapter.read('garbage').authId).toBe('');
    expect(AuthInfoEntityAdapter.read({ 0: 'K', 1: 42 }).authCode).toBe('');
  });
});

/** A text in the store's typed form: type byte 4, the UTF-8 length (32-bit little endian), the bytes. */
function typedText(value: string): number[] {
  // Built by hand so that the expected bytes do not depend on the writer under test. "K" gives 4,
  // 1, 0, 0, 0, 75; "店" has length 3, since the length counts UTF-8 bytes and not characters; an
  // empty text is 4 and four zeros.
  const bytes = [...new TextEncoder().encode(value)];
  const n = bytes.length;
  return [4, n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24, ...bytes];
}

describe('the box record of an authorization', () => {
  it('is one byte with the number of fields, 6, then fields 0 to 5 as texts; the ZAZA id and the logo are not stored, the password is written empty', () => {
    // The sample has a password, a ZAZA id and a logo, so their absence from the bytes is the
    // adapter's doing and not a gap in the input.
    const bytes = AuthInfoEntityAdapter.write(sample()) as Uint8Array;
    expect([...bytes]).toEqual([
      6,
      0, ...typedText('qvr-88'),
      1, ...typedText('ab12cd'),
      2, ...typedText('1001'),
      3, ...typedText('贝贝母婴连锁'),
      4, ...typedText('wangli'),
      5, ...typedText(''),
    ]);
  });

  // The first byte says how many fields follow, and each value is found by its field number, not
  // its place. With a count of 1, the two 0xff bytes are never read.
  it.each<[string, number[], Partial<AuthInfoEntity>]>([
    ['fields in another order', [2, 3, ...typedText('店'), 0, ...typedText('K')], { authId: 'K', tenantName: '店' }],
    // Field 9 means nothing here: its value (an int, 8 bytes) is read past.
    ['a field without meaning', [2, 9, 1, 0, 0, 0, 0, 0, 0, 240, 63, 1, ...typedText('C')], { authCode: 'C' }],
    ['the null value', [2, 0, 0, 3, ...typedText('店')], { authId: '', tenantName: '店' }],
    ['fields 6 and 7 of an earlier record', [3, 0, ...typedText('K'), 6, ...typedText('Z-1'), 7, ...typedText('https://l.png')], { authId: 'K', extraTenantId: '', tenantLogo: '' }],
    ['bytes after the announced fields', [1, 0, ...typedText('K'), 0xff, 0xff], { authId: 'K' }],
  ])('reads %s', (_case, bytes, fields) => {
    // The empty defaults make a case fail when a field it does not name was filled, for example
    // when field 6 ended up in extraTenantId.
    expect(AuthInfoEntityAdapter.read(Uint8Array.from(bytes))).toMatchObject({ authId: '', authCode: '', tenantName: '', extraTenantId: '', tenantLogo: '', ...fields });
  });

  // In the second case the text announces 10 bytes and only 2 follow; in the third, only one of
  // the four length bytes is there; in the last, field 1 has a number but no type byte.
  it.each([
    ['before the first field', [6]],
    ['inside a text', [1, 0, 4, 10, 0, 0, 0, 0x41, 0x42]],
    ['inside a length', [1, 0, 4, 10]],
    ['before a value', [2, 0, ...typedText('K'), 1]],
  ])('fails to read a record cut %s with "Not enough bytes available."', (_case, bytes) => {
    expect(() => AuthInfoEntityAdapter.read(Uint8Array.from(bytes))).toThrow('Not enough bytes available.');
  });

  it('hands a password in field 5 on to be moved to the secure store', async () => {
    const bytes = [6, 0, ...typedText('K'), 1, ...typedText('C'), 2, ...typedText(''), 3, ...typedText(''), 4, ...typedText('u'), 5, ...typedText('old-pw')];
    // Opening the box creates the database that putStored writes into.
    await AuthInfoStore.authInfoBox();
    await putStored(0, { __box: 0, v: Uint8Array.from(bytes) });
    const [record] = await restart();
    expect(record).toMatchObject({ authId: 'K', userName: 'u', password: 'old-pw' });
    // Six bytes are the field number 5 and an empty text of five bytes, so loading alone has
    // already rewritten the record without its password.
    expect([...((await storedValues())[0] as Uint8Array)].slice(-6)).toEqual([5, ...typedText('')]);
    expect(await SecureStore.getSecret('authInfo:K:C:u')).toBe('old-pw');
  });

  it('leaves out a cut record and still lists the others', async () => {
    await AuthInfoStore.save(sample());
    // The text length is cut after two of its four bytes, so the adapter throws for this entry;
    // loading must log its key and go on with the rest.
    await putStored(7, { __box: 0, v: Uint8Array.from([6, 0, 4, 9, 0]) });
    const loaded = await restart();
    expect(loaded.map((a) => a.authId)).toEqual(['qvr-88']);
    expect(lines.join('\n')).toContain('entry "7" skipped: Not enough bytes available.');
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
      extraTenantId: '',
      tenantName: '贝贝母婴连锁',
      tenantLogo: '',
      userName: 'wangli',
      password: PASSWORD,
    });
    expect(loaded[0].password).toBe('');
    expect(loaded[1]).toBeInstanceOf(AuthInfoEntity);
    expect(loaded[1].isInBox).toBe(true);

    const stored = await dumpBoxes();
    // Finding the name first shows that the dump does reach the record's text; without that, the
    // missing password below would prove nothing.
    expect(stored).toContain('贝贝母婴连锁');
    expect(stored).not.toContain('Pass#2024');
  });

  it('moves a password an earlier install kept in field 5 to the secure store and writes the record again without it', async () => {
    await AuthInfoStore.save(sample({ password: '' }));
    // The record as this app wrote it before it kept the record's bytes: values by field number, the password in the clear as field 5.
    await putStored(0, { __box: 0, v: { 0: 'qvr-88', 1: 'ab12cd', 2: '1001', 3: '贝贝母婴连锁', 4: 'wangli', 5: 'old-clear-pw', 6: 'Z-1001' } });

    const [record] = await restart();
    expect(record).toMatchObject({ authId: 'qvr-88', tenantName: '贝贝母婴连锁', userName: 'wangli', password: 'old-clear-pw', extraTenantId: '' });
    expect(await dumpBoxes()).not.toContain('old-clear-pw');
    expect((await storedValues())[0]).toBeInstanceOf(Uint8Array);
    expect(await SecureStore.getSecret('authInfo:QVR-88:AB12CD:wangli')).toBe('old-clear-pw');
    // After this second restart field 5 is empty, so the password can only come from the secure
    // store.
    expect((await restart())[0].password).toBe('old-clear-pw');
  });

  it('saves a loaded record in place, and moves or forgets its password with the account', async () => {
    await AuthInfoStore.save(sample());
    let [record] = await restart();
    record.userName = 'zhaowu';
    record.password = 'new-secret-1';
    expect(await AuthInfoStore.save(record)).toBe(true);
    // The account is part of the secret's name, so a save under "zhaowu" has to remove the secret
    // of "wangli" as well as write a new one.
    expect(await SecureStore.getSecret('authInfo:QVR-88:AB12CD:wangli')).toBeNull();

    const reloaded = await restart();
    // One record, not two: a loaded record is saved over its own entry.
    expect(reloaded).toHaveLength(1);
    [record] = reloaded;
    expect(record).toMatchObject({ userName: 'zhaowu', password: 'new-secret-1' });

    record.password = '';
    await AuthInfoStore.save(record);
    expect((await restart())[0].password).toBe('');
  });

  it('opens the box once and keeps it, and opens it again only after it was closed', async () => {
    // The spy only counts calls; the real openBox still runs.
    const open = vi.spyOn(BoxStore, 'openBox');
    const first = await AuthInfoStore.authInfoBox();
    expect(await AuthInfoStore.authInfoBox()).toBe(first);
    await AuthInfoStore.loadAll();
    expect(open).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.includes('authInfoBox hive path: auth/db/authInfoBox'))).toHaveLength(1);

    // Closed on the box itself, not through the store, so the store has to notice that the box it
    // keeps is no longer open.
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
    // Newest first, so the record saved last is the first in the list.
    const [second, first] = await restart();
    expect(await AuthInfoStore.delete(first)).toBe(true);
    expect(first.isInBox).toBe(false);
    const left = await restart();
    expect(left.map((a) => [a.authId, a.password])).toEqual([['QVR-99', 'other-pass']]);
    expect(await SecureStore.getSecret('authInfo:QVR-88:AB12CD:wangli')).toBeNull();
    expect(second.authId).toBe('QVR-99');
  });

  it('deletes a record that never reached a box, and answers false instead of throwing when the box fails', async () => {
    // A record without a box has nothing to remove there, and that counts as success.
    expect(await AuthInfoStore.delete(sample())).toBe(true);
    await AuthInfoStore.save(sample());
    const [record] = await restart();
    // The failure is set on the loaded record, since the store removes a record by calling its own
    // delete. The rejection has to end as false and a log line without the password.
    vi.spyOn(record, 'delete').mockRejectedValueOnce(new Error('disk gone'));
    expect(await AuthInfoStore.delete(record)).toBe(false);
    expect(lines.join('\n')).toContain('deleteAuthInfo Error: disk gone');
    expect(lines.join('\n')).not.toContain('Pass#2024');
  });
});
