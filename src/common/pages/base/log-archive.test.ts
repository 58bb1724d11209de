/*
 * Checks the log packing at two levels. The first group calls archiveLogFiles with an in-memory
 * source and reads the resulting zip back, so names, times and failure texts are tested without
 * storage. The second group goes through archiveAndWriteLogFile on a fake IndexedDB: logs are
 * written with FileStore, packed on the test's own thread, and the archive is read back by its
 * save path. Its setup must run before each test, because both the store and the job use the
 * global indexedDB.
 */
import { unzipSync, strFromU8, strToU8 } from 'fflate';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStore } from '../../../base/files';
import { setStorageNamespace } from '../../../base/storage';
import { archiveLogFiles, BAD_DATA, NO_FILES, NO_SAVE_PATH, WRITE_FAILED, type ArchiveFileSource, type ArchiveSourceFile } from './log-archive';
import { archiveAndWriteLogFile } from './log-archive-runner';

const DIR = '/documents/common/FileLog';
/**
 * Months count from 0, so 11 is December. The 567 ms are there to be dropped: wholeSeconds cuts
 * the time to 02:03:04 UTC.
 */
const MODIFIED = Date.UTC(2026, 11, 27, 2, 3, 4, 567);

function source(files: ArchiveSourceFile[], extra: ArchiveSourceFile | null = null): ArchiveFileSource {
  return {
    // The added "/" keeps out siblings that merely share the prefix, such as "FileLog2/a.log".
    list: async (folder) => files.filter((f) => f.path.startsWith(`${folder}/`)),
    read: async (path) => (extra && extra.path === path ? extra : null),
  };
}

/** The local time an entry carries (the zip's two-second resolution), read from its local header. */
function entryTime(zip: Uint8Array, name: string): string {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // A local header has 30 fixed bytes, then the name, the extra field and the data; adding all
  // four lengths reaches the next header. Another signature means the entries are over.
  for (let at = 0; at + 30 < zip.length; ) {
    if (view.getUint32(at, true) !== 0x04034b50) break;
    const nameLength = view.getUint16(at + 26, true);
    const extra = view.getUint16(at + 28, true);
    const size = view.getUint32(at + 18, true);
    const entry = strFromU8(zip.subarray(at + 30, at + 30 + nameLength));
    if (entry === name) {
      const time = view.getUint16(at + 10, true);
      const date = view.getUint16(at + 12, true);
      const two = (n: number) => String(n).padStart(2, '0');
      // Date and time are packed bit fields: the year counts from 1980 (46 gives 2026) and seconds
      // are stored halved (2 gives 04), so an odd second would read one lower.
      return `${(date >> 9) + 1980}-${two((date >> 5) & 15)}-${two(date & 31)} ${two(time >> 11)}:${two((time >> 5) & 63)}:${two((time & 31) * 2)}`;
    }
    at += 30 + nameLength + extra + size;
  }
  return '';
}

const file = (path: string, text: string): ArchiveSourceFile => ({ path, modified: MODIFIED, bytes: strToU8(text) });

describe('archiveLogFiles', () => {
  it('names every entry by the folder\'s own name and its path below it, with folders of their own, dated in whole seconds', async () => {
    const result = await archiveLogFiles(
      { logDirPath: DIR, savePath: '/tmp/common/log.zip' },
      source([file(`${DIR}/2026-12-27.log`, '第一行'), file(`${DIR}/old/2026-12-01.log`, '旧日志'), file('/documents/common/other.txt', '无关')]),
    );
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const entries = unzipSync(result.bytes);
    expect(Object.keys(entries).sort()).toEqual(['FileLog/', 'FileLog/2026-12-27.log', 'FileLog/old/', 'FileLog/old/2026-12-01.log']);
    expect(strFromU8(entries['FileLog/2026-12-27.log'])).toBe('第一行');
    // Zip times are local, so 02:03:04 UTC reads as 10:03:04 only when the tests run in a zone
    // eight hours ahead of UTC.
    expect(entryTime(result.bytes, 'FileLog/2026-12-27.log')).toBe('2026-12-27 10:03:04');
  });

  it('adds the extra file under its own name beside the folder', async () => {
    const db = file('/zaza/db/isar.json', '{"collections":{}}');
    const result = await archiveLogFiles({ logDirPath: DIR, dbFilePath: '/zaza/db/isar.json', savePath: '/tmp/common/log.zip' }, source([file(`${DIR}/a.log`, 'x')], db));
    expect(result.ok && Object.keys(unzipSync(result.bytes)).sort()).toEqual(['FileLog/', 'FileLog/a.log', 'isar.json']);
  });

  it.each([
    ['no log folder and no extra file', { savePath: '/tmp/common/log.zip' }, NO_FILES],
    ['an empty log folder name', { logDirPath: '', savePath: '/tmp/common/log.zip' }, NO_FILES],
    ['no save path', { logDirPath: DIR }, NO_SAVE_PATH],
  ])('%s: "%s"', async (_case, input, message) => {
    // The source always has a log, so the missing save path is reported only after the zip was
    // built.
    const result = await archiveLogFiles(input, source([file(`${DIR}/a.log`, 'x')]));
    expect(result).toEqual({ ok: false, status: { success: false, message, value: null } });
  });

  it('a zip writer that gives nothing is "文件数据异常"', async () => {
    // Text in place of bytes makes zipSync throw, and archiveLogFiles answers with a status
    // instead of rejecting.
    const broken: ArchiveFileSource = { list: async () => [{ path: `${DIR}/a.log`, modified: MODIFIED, bytes: 'not bytes' as unknown as Uint8Array }], read: async () => null };
    const result = await archiveLogFiles({ logDirPath: DIR, savePath: '/tmp/common/log.zip' }, broken);
    expect(result.ok ? '' : result.status.message).toBe(BAD_DATA);
  });
});

describe('archiveAndWriteLogFile', () => {
  beforeEach(() => {
    // A new factory holds no databases, so files of one test cannot appear in the next.
    globalThis.indexedDB = new IDBFactory();
    setStorageNamespace('log-archive');
    FileStore.reset();
  });

  it('writes the archive of the stored log files to the save path and answers its path', async () => {
    await FileStore.write(`${DIR}/2026-12-27.log`, '登录用户和设备信息');
    const status = await archiveAndWriteLogFile({ logDirPath: DIR, savePath: '/tmp/common/log.zip' }, { useWorker: false });
    expect(status).toEqual({ success: true, message: '', value: '/tmp/common/log.zip' });
    const zip = await FileStore.read('/tmp/common/log.zip');
    // Unsorted on purpose of order: folderEntries puts the folder's entry in before its files.
    expect(Object.keys(unzipSync(zip!.bytes))).toEqual(['FileLog/', 'FileLog/2026-12-27.log']);
  });

  it('a save path the file store refuses is "写入文件异常"', async () => {
    await FileStore.write(`${DIR}/a.log`, 'x');
    // The path is not empty, so packing succeeds and the failure comes from the write step in
    // runArchiveJob.
    const status = await archiveAndWriteLogFile({ logDirPath: DIR, savePath: '/tmp/../log.zip' }, { useWorker: false });
    expect(status).toEqual({ success: false, message: WRITE_FAILED, value: null });
  });
});
