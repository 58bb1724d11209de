/*
 * Runs the path, name, size and write helpers against a file store kept in an in-memory IndexedDB.
 * Names are cleaned before they become part of a path, the path serves as the store's key, and
 * sizes are added up from the files stored below a folder. Reads and stats of the store confirm
 * what the writes, deletes and appends left behind.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStore } from './file-store';
import { FileUtil } from './file-util';

beforeEach(() => {
  // A new factory holds no databases, so exact totals such as the 1025 bytes below never count
  // files of an earlier test.
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
});

describe('FileUtil.getFileName', () => {
  // "/tmp/readme" comes back whole in suffix mode because it has no dot, while "/tmp/dir/" gives
  // "" because nothing follows its last "/".
  it.each<[string | null | undefined, boolean, string]>([
    ['/tmp/common/shareFile/报告.pdf', false, '报告.pdf'],
    ['/tmp/common/shareFile/报告.PDF', true, 'PDF'],
    ['报告.pdf', false, '报告.pdf'],
    ['/tmp/readme', true, '/tmp/readme'],
    ['/tmp/dir/', false, ''],
    [null, false, ''],
    [undefined, true, ''],
  ])('%j (suffix %s) → %j', (path, getSuffix, expected) => {
    expect(FileUtil.getFileName(path, { getSuffix })).toBe(expected);
  });
});

describe('FileUtil.sanitizeFileName', () => {
  // Separators are replaced before runs of dots shrink: "../../etc/passwd" becomes
  // ".._.._etc_passwd", then "._._etc_passwd". A lone ".." shrinks to ".", which is turned into
  // "".
  it.each<[string | null | undefined, string]>([
    ['门店照片.png', '门店照片.png'],
    ['../../etc/passwd', '._._etc_passwd'],
    ['..\\..\\boot.ini', '._._boot.ini'],
    ['..', ''],
    ['.', ''],
    ['a..b...pdf', 'a.b.pdf'],
    ['报\u0000告\u001f\u007f.pdf', '报告.pdf'],
    ['line\r\nbreak.txt', 'linebreak.txt'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a:b*c?d"e<f>g|h.txt', 'a_b_c_d_e_f_g_h.txt'],
    ['  spaced name.doc  ', 'spaced name.doc'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (name, expected) => {
    const safe = FileUtil.sanitizeFileName(name);
    expect(safe).toBe(expected);
    // eslint-disable-next-line no-control-regex
    expect(safe).not.toMatch(/[/\\]|\.\.|[\u0000-\u001f]/);
  });
});

describe('FileUtil.fileNameFromUrl', () => {
  // The last segment is cut before decoding, so "..%2F..%2Fsecret.txt" stays one segment, decodes
  // to "../../secret.txt" and only then is sanitised. The malformed escape makes decoding throw,
  // which leaves that name encoded. "/files/download/…" is no absolute URL and takes the fallback
  // that splits at "?" or "#".
  it.each<[string, string]>([
    ['https://oss.example.cn/app/visit/2024-05-01/%E9%97%A8%E5%BA%97.jpg?Expires=1&Signature=x', '门店.jpg'],
    ['https://oss.example.cn/a/..%2F..%2Fsecret.txt', '._._secret.txt'],
    ['https://oss.example.cn/a/report.pdf#page=2', 'report.pdf'],
    ['https://oss.example.cn/folder/', ''],
    ['https://oss.example.cn/bad%E0%A4%A.txt', 'bad%E0%A4%A.txt'],
    ['/files/download/说明.txt?v=1', '说明.txt'],
    ['', ''],
  ])('%s → %j', (url, expected) => {
    expect(FileUtil.fileNameFromUrl(url)).toBe(expected);
  });
});

describe('FileUtil folders', () => {
  it('builds the temporary and document paths', async () => {
    expect(await FileUtil.getCommonTempPath({ category: 'shareFile' })).toBe('/tmp/common/shareFile');
    expect(await FileUtil.getCommonTempPath({ category: 'shareFile', fileName: 'a.pdf' })).toBe('/tmp/common/shareFile/a.pdf');
    expect(await FileUtil.getCommonTempPath()).toBe('/tmp/common');
    expect(await FileUtil.getCommonDocPath('log')).toBe('/documents/common/log');
  });

  it('writes into the temporary directory under a sanitised name; none for an empty name', async () => {
    expect(await FileUtil.writeFileToTempPath(new Uint8Array([1]), '../guide.pdf')).toBe('/tmp/._guide.pdf');
    expect(await FileStore.exists('/tmp/._guide.pdf')).toBe(true);
    expect(await FileUtil.writeFileToTempPath(new Uint8Array([1]), '')).toBeNull();
    // This name is not empty at first; it becomes empty in sanitising, so it is refused like "".
    expect(await FileUtil.writeFileToTempPath(new Uint8Array([1]), '..')).toBeNull();
    expect(await FileUtil.writeFileToTempPath(null, 'a.pdf')).toBeNull();
  });
});

describe('FileUtil paths and sizes', () => {
  it.each<[string | null, string | null, string | null, string | null]>([
    ['/tmp/common', null, null, '/tmp/common'],
    ['/tmp/common', 'uploadFile', null, '/tmp/common/uploadFile'],
    ['/tmp/common/', 'uploadFile', 'a.jpg', '/tmp/common/uploadFile/a.jpg'],
    [null, 'uploadFile', 'a.jpg', null],
  ])('getPath(%j, %j, %j) → %j', (dir, category, fileName, expected) => {
    expect(FileUtil.getPath(dir, category, { fileName })).toBe(expected);
    // The same path is built, but a missing directory gives "" here where getPath gives null.
    expect(FileUtil.createPath(dir, category, fileName)).toBe(expected ?? '');
  });

  // Division goes on only while the value is above 1024. 1025 becomes 1.00098 and is rounded to
  // "1KB"; 1048576 is divided once to exactly 1024 and stops there as "1,024KB".
  it.each<[number, string]>([
    [0, '0B'],
    [512, '512B'],
    [1024, '1,024B'],
    [1025, '1KB'],
    [1536, '1.5KB'],
    [1048576, '1,024KB'],
    [5 * 1024 * 1024 * 1024, '5GB'],
  ])('formatFileSize(%i) → %s', (bytes, text) => {
    expect(FileUtil.formatFileSize(bytes)).toBe(text);
  });

  // Without a dot the whole text counts as the extension, hence "readme".
  it.each([
    ['a/b/c.JPG', 'jpg'],
    ['README', 'readme'],
  ])('getLowerCaseFileName(%s) → %s', (path, ext) => {
    expect(FileUtil.getLowerCaseFileName(path)).toBe(ext);
  });

  it('writeFile takes bytes, byte lists and texts, and refuses anything else', async () => {
    const errors: string[] = [];
    const onError = (m: string) => errors.push(m);
    expect(await FileUtil.writeFile([1, 2], '/tmp/a.bin', { onError })).toBe('/tmp/a.bin');
    expect(await FileUtil.writeFile('门店', '/tmp/a.txt', { onError })).toBe('/tmp/a.txt');
    expect(await FileUtil.writeFile({ a: 1 }, '/tmp/m.bin', { onError })).toBeNull();
    // The file was made before the data was refused, and nothing went into it.
    expect((await FileStore.stat('/tmp/m.bin'))?.size).toBe(0);
    // An existing file must keep its bytes when the data is refused; only a missing one is created
    // empty.
    await FileStore.write('/tmp/kept.bin', new Uint8Array([7]));
    expect(await FileUtil.writeFile(new Map(), '/tmp/kept.bin', { onError })).toBeNull();
    expect((await FileStore.read('/tmp/kept.bin'))?.bytes).toEqual(new Uint8Array([7]));
    expect(errors).toEqual(['写文件失败，数据异常', '写文件失败，数据异常']);
    // The name is checked before any path is built, so this message comes from the caller of
    // writeFile, not from writeFile itself.
    expect(await FileUtil.writeFileToCommonTempPath('x', '', onError)).toBeNull();
    expect(errors.at(-1)).toBe('写文件失败，文件名不能为空!');
    expect(await FileUtil.writeFileToTempStoragePath(new Uint8Array([1]), '图.png')).toBe('/tmp/common/shareFile/图.png');
  });

  it('measures and empties the cache, leaving the documents alone', async () => {
    await FileStore.write('/tmp/common/shareFile/a.pdf', new Uint8Array(1000));
    await FileStore.write('/tmp/thumbnail/v.webp', new Uint8Array(24));
    await FileStore.write('/cache/x', new Uint8Array(1));
    await FileStore.write('/documents/common/FileLog/2025_01_02.log', new Uint8Array(7));
    // 1000 + 24 under "/tmp" plus 1 under "/cache"; the 7 bytes under "/documents" are not
    // counted.
    expect(await FileUtil.getCacheSize()).toBe(1025);
    expect(await FileUtil.formatCacheFileSize()).toBe('1KB');
    // A path that is itself a file gives that file's size, without listing a folder.
    expect(await FileUtil.getTotalSizeOfFiles('/tmp/common/shareFile/a.pdf')).toBe(1000);
    await FileUtil.deleteCacheFile();
    expect(await FileUtil.getCacheSize()).toBe(0);
    expect(await FileUtil.getTotalSizeOfFiles('/documents')).toBe(7);
    // No file has this exact key, so the removal works through the folder prefix.
    await FileUtil.deleteFileByPath('/documents/common/FileLog');
    expect(await FileUtil.getTotalSizeOfFiles('/documents')).toBe(0);
  });
});

describe('FileStore.append', () => {
  it('adds to the end, keeps the first write time, and two appends at once lose nothing', async () => {
    await FileStore.append('/documents/log', new Uint8Array([1]));
    const first = await FileStore.stat('/documents/log');
    // Both appends start before either is awaited. If each read the old bytes and wrote back its
    // own result, one of the two bytes would be lost.
    await Promise.all([FileStore.append('/documents/log', new Uint8Array([2])), FileStore.append('/documents/log', new Uint8Array([3]))]);
    const file = await FileStore.read('/documents/log');
    // Sorted because the order of the two concurrent appends is left open; the next check pins
    // only the first byte.
    expect([...(file?.bytes ?? [])].sort()).toEqual([1, 2, 3]);
    expect(file?.bytes[0]).toBe(1);
    expect(file?.created).toBe(first?.created);
  });
});
