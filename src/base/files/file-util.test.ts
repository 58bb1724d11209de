import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStore } from './file-store';
import { FileUtil } from './file-util';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
});

describe('FileUtil.getFileName', () => {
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
    expect(await FileUtil.writeFileToTempPath(new Uint8Array([1]), '..')).toBeNull();
    expect(await FileUtil.writeFileToTempPath(null, 'a.pdf')).toBeNull();
  });
});
