/*
 * Tests the directory helpers: the result line, the browser's provider, the size text and the
 * measuring of a tree. The measuring tests write real entries through FileStore into an in-memory
 * IndexedDB and then compare both the returned total and the captured log lines. Each test starts
 * with a new database factory and a new log capture.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStore } from '../../../../base/files/file-store';
import { captureLog } from '../../../../test-support/network-test-support';
import { setStorageNamespace } from '../../../../base/storage';
import { DirectoryListingError, browserDirectories, directoryLine, measureDirectory, sizeText } from './standard-directories';

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // The new factory is in place before the store is reset, so a database opened afterwards comes
  // from it and holds no files from an earlier test.
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('standard-directories');
  FileStore.reset();
  log = captureLog();
});

afterEach(() => log.restore());

describe('the result line of a directory request', () => {
  // A null list and an empty list differ: null reads as unavailable, while an empty one keeps its
  // "paths: " prefix with nothing after it. A plain Error contributes only its message, so the
  // prefix is not doubled.
  it.each([
    [{ state: 'none' } as const, ''],
    [{ state: 'waiting' } as const, ''],
    [{ state: 'single', path: '/tmp' } as const, 'path: /tmp'],
    [{ state: 'single', path: null } as const, 'path unavailable'],
    [{ state: 'list', paths: ['/cache/a', '/cache/b'] } as const, 'paths: /cache/a, /cache/b'],
    [{ state: 'list', paths: [] } as const, 'paths: '],
    [{ state: 'list', paths: null } as const, 'path unavailable'],
    [{ state: 'failed', error: new Error('磁盘不可用') } as const, 'Error: 磁盘不可用'],
    [{ state: 'failed', error: 'denied' } as const, 'Error: denied'],
  ])('%o reads %j', (result, line) => {
    expect(directoryLine(result)).toBe(line);
  });

  it('shows the browser directories: no music folder, no library directory, the cache folder as the external cache', async () => {
    expect(await browserDirectories.externalStorageDirectories('music')).toBeNull();
    expect(await browserDirectories.externalCacheDirectories()).toEqual(['/cache']);
    await expect(browserDirectories.appLibrary()).rejects.toThrow('only available on iOS/macOS');
  });
});

describe('the size text', () => {
  // Pins the unit switch: 1024 is still written in bytes, 1536 becomes 1.5KB, and one byte over a
  // mebibyte rounds to 1MB.
  it.each([
    [0, '占用空间：0 0B'],
    [1023, '占用空间：1023 1,023B'],
    [1024, '占用空间：1024 1,024B'],
    [1536, '占用空间：1536 1.5KB'],
    [1024 * 1024 + 1, '占用空间：1048577 1MB'],
  ])('%i bytes read %j', (total, text) => {
    expect(sizeText(total)).toBe(text);
  });
});

describe('measuring a directory', () => {
  // 1024 + 512 = 1536: the subfolder counts, while the 7 bytes in the sibling folder are neither
  // added nor logged.
  it('adds up the files below it and logs each with its size', async () => {
    await FileStore.write('/documents/app/a.bin', new Uint8Array(1024));
    await FileStore.write('/documents/app/sub/b.bin', new Uint8Array(512));
    await FileStore.write('/documents/other/c.bin', new Uint8Array(7));
    expect(await measureDirectory('/documents/app')).toBe(1536);
    expect(log.lines).toEqual(['/documents/app/a.bin 1,024B', '/documents/app/sub/b.bin 512B']);
  });

  // The two zeros arise differently: the support folder is readable but holds nothing, whereas
  // null returns before the path is even checked.
  it('measures 0 for an empty directory and for none', async () => {
    expect(await measureDirectory('/support')).toBe(0);
    expect(await measureDirectory(null)).toBe(0);
  });

  // The first path ends in a slash, which is dropped before the comparison with the readable
  // roots; none of the three matches one.
  it.each(['/data/user/0/com.example/', '/storage/emulated/0/Android/data/com.example', '/etc'])('cannot list %s', async (path) => {
    await expect(measureDirectory(path)).rejects.toBeInstanceOf(DirectoryListingError);
  });
});
