/*
 * Runs the file store against an in-memory IndexedDB, writing through its public methods and
 * reading back what was kept. The store holds its open connection in static fields, so the setup
 * before each test replaces the database factory and makes the store forget that connection.
 * Failures are checked as results (false, null or an empty list), since the store doesn't throw.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { setStorageNamespace } from '../storage';
import { FileStore } from './file-store';

beforeEach(() => {
  // A new factory holds no databases, so no test sees files written by another.
  globalThis.indexedDB = new IDBFactory();
  // The namespace is part of the database name; setting it here also undoes a switch made by an
  // earlier test.
  setStorageNamespace('app');
  FileStore.reset();
});

/**
 * Missing bytes decode to an empty text, so a lost file shows up as a failed comparison and not as
 * an exception.
 */
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

describe('FileStore', () => {
  it('keeps bytes, texts and blobs under normalised paths, with their types', async () => {
    expect(await FileStore.write('/tmp/a.bin', new Uint8Array([1, 2, 3]))).toBe(true);
    // The doubled slash and the absent leading one are evened out, so this file is read below as
    // "/tmp/说明.txt".
    expect(await FileStore.write('tmp//说明.txt', '门店盘点')).toBe(true);
    expect(await FileStore.write('/tmp/p.png/', new Blob([new Uint8Array([9])], { type: 'image/png' }))).toBe(true);

    const bin = await FileStore.read('/tmp/a.bin');
    expect([...(bin?.bytes ?? [])]).toEqual([1, 2, 3]);
    // Bare bytes bring no type, so the general binary one is kept.
    expect(bin).toMatchObject({ path: '/tmp/a.bin', name: 'a.bin', size: 3, type: 'application/octet-stream' });
    expect(text((await FileStore.read('/tmp/说明.txt'))?.bytes)).toBe('门店盘点');
    expect((await FileStore.stat('/tmp/p.png'))?.type).toBe('image/png');
    expect(await (await FileStore.readBlob('/tmp/a.bin', 'image/png'))?.arrayBuffer()).toEqual(new Uint8Array([1, 2, 3]).buffer);
  });

  it('a write replaces the file; delete removes it; missing files read as null', async () => {
    await FileStore.write('/tmp/a.txt', '一');
    await FileStore.write('/tmp/a.txt', '二');
    expect(text((await FileStore.read('/tmp/a.txt'))?.bytes)).toBe('二');
    expect(await FileStore.delete('/tmp/a.txt')).toBe(true);
    expect(await FileStore.exists('/tmp/a.txt')).toBe(false);
    expect(await FileStore.read('/tmp/a.txt')).toBeNull();
    // Deleting a key that isn't there still completes its transaction, hence true.
    expect(await FileStore.delete('/tmp/a.txt')).toBe(true);
  });

  // The first two have no segments, the next two contain a dot segment, and the last two aren't
  // strings; each is turned down before the database is opened.
  it.each([[''], ['/'], ['/tmp/../documents/x'], ['./x'], [null], [undefined]])('refuses the path %j', async (path) => {
    expect(await FileStore.write(path, 'x')).toBe(false);
    expect(await FileStore.read(path)).toBeNull();
    expect(await FileStore.exists(path)).toBe(false);
  });

  it('lists a folder with its sub-folders, never a sibling that shares the prefix', async () => {
    // "b" is written before "a" to show that the order of a listing comes from the keys, not from
    // the writes.
    for (const path of ['/tmp/share/b.pdf', '/tmp/share/a.pdf', '/tmp/share/sub/c.txt', '/tmp/shareFile/x.pdf', '/documents/log.txt']) {
      await FileStore.write(path, 'x');
    }
    // The range starts at "/tmp/share/" with its slash, which "/tmp/shareFile/x.pdf" doesn't
    // share.
    expect((await FileStore.list('/tmp/share')).map((f) => f.path)).toEqual(['/tmp/share/a.pdf', '/tmp/share/b.pdf', '/tmp/share/sub/c.txt']);
    expect((await FileStore.list('/tmp/share/')).map((f) => f.name)).toEqual(['a.pdf', 'b.pdf', 'c.txt']);
    // The root has no key range, so all five files are returned.
    expect(await FileStore.list('/')).toHaveLength(5);
    expect(await FileStore.list('/tmp/..')).toEqual([]);

    expect(await FileStore.deleteFolder('/tmp/share')).toBe(true);
    expect((await FileStore.list('/')).map((f) => f.path)).toEqual(['/documents/log.txt', '/tmp/shareFile/x.pdf']);
  });

  it('keeps each edition in a database of its own', async () => {
    await FileStore.write('/tmp/a.txt', 'zaza');
    setStorageNamespace('erp');
    // The store compares the database name at every use and opens another one when it has changed.
    expect(await FileStore.exists('/tmp/a.txt')).toBe(false);
    setStorageNamespace('app');
    expect(await FileStore.exists('/tmp/a.txt')).toBe(true);
  });

  it('opens an object URL of the type asked for and frees it once', async () => {
    await FileStore.write('/tmp/page.html', '<script>alert(1)</script>', { type: 'text/html' });
    // No type is passed, so the URL is made as general binary data and not as the stored
    // "text/html".
    const handle = await FileStore.openObjectUrl('/tmp/page.html');
    expect(handle?.url).toMatch(/^blob:/);
    expect(handle?.isRevoked).toBe(false);
    handle?.revoke();
    handle?.revoke();
    expect(handle?.isRevoked).toBe(true);
    expect(await FileStore.openObjectUrl('/tmp/none.png', 'image/png')).toBeNull();
  });
});
