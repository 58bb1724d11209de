/*
 * Drives the file log from end to end against an in-memory IndexedDB: lines go in through
 * `FileLog`, and the tests read the stored bytes back and decrypt them. `FileLog`, `FileStore` and
 * `Log.sink` are shared module state, so the hooks reset them around each test. Lines are queued,
 * so a test has to await `flush` or `close` before it reads a file. Later groups cover removing
 * old files, lines written before the log opens, and closing it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../files/file-store';
import { EARLY_LINES_MAX, FileLog, earlyDroppedLine } from './file-log';
import { MXLogger, decryptLogFile, logFileDay } from './mx-logger';
import { Log } from './log';

const cipher = { key: import.meta.env.VITE_FILE_LOG_KEY as string, iv: import.meta.env.VITE_FILE_LOG_IV as string };
const DIR = '/documents/common/FileLog';

/**
 * Answers '' for a file that does not exist, so a `not.toContain` check on its own would also pass
 * when nothing was written.
 */
async function fileText(name: string, settings = cipher): Promise<string> {
  const file = await FileStore.read(`${DIR}/${name}`);
  return file ? decryptLogFile(file.bytes, settings) : '';
}

/**
 * Hides the global `console` in this module: here it is the list of lines caught from `Log.sink`.
 */
let console: string[];
/**
 * Read while the module loads, before `beforeEach` replaces the sink; read any later it could be
 * the capturing one.
 */
const defaultSink = Log.sink;

beforeEach(() => {
  // A new factory starts with no databases, so files from one test cannot show up in the next.
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
  FileLog.reset();
  console = [];
  Log.sink = (line) => void console.push(line);
});

afterEach(() => {
  FileLog.reset();
  Log.sink = defaultSink;
  vi.useRealTimers();
});

describe('FileLog', () => {
  it('takes its key and IV from the build settings, whose defaults are the project .env', () => {
    expect(cipher.key).toHaveLength(16);
    expect(cipher.iv).toHaveLength(16);
  });

  it('keeps the lines written before init and writes them first, in order, with their own times, once it opens', async () => {
    // Only `Date` is faked. Real timers keep running, so awaited storage work that depends on them
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 2, 8, 0, 0, 100));
    const settingsRead = { password: 'pw-3344', step: '读设置' };
    FileLog.d('早到的一行', { tag: 'Startup' });
    FileLog.e(settingsRead, { tag: 'Startup' });
    expect(FileLog.path).toBe('');
    expect(await FileLog.latestFilePath()).toBeNull();
    // Five seconds pass before the opening, so an early line stamped when it is written out would
    // show 08:00:05 instead of 08:00:00.
    vi.setSystemTime(new Date(2025, 0, 2, 8, 0, 5, 100));
    await FileLog.init(cipher);
    FileLog.i('打开之后');
    await FileLog.flush();
    const text = await fileText('2025_01_02.log');
    expect(text.split('\n').filter(Boolean)).toEqual([
      '2025-01-02 08:00:00.100 D [Startup]: 早到的一行',
      '2025-01-02 08:00:00.100 E [Startup]: {password: ******, step: 读设置}',
      '2025-01-02 08:00:05.100 I 打开之后',
    ]);
  });

  it('writes tagged, masked lines into the day\'s file, encrypted so that only the settings read it', async () => {
    await FileLog.init(cipher);
    FileLog.d('扫描结果：6901234567890', { tag: 'ScanPage' });
    FileLog.e('登录 {"password":"pw-7788"}');
    FileLog.w('同步中', { tag: 'ErpGoodsManager' });
    await FileLog.flush();
    const name = `${logFileDay(Date.now())}.log`;
    const raw = new TextDecoder().decode((await FileStore.read(`${DIR}/${name}`))?.bytes);
    expect(raw).not.toContain('扫描');
    const text = await fileText(name);
    // The 13-digit barcode has to survive the masking, unlike the 11-digit mobile number in the
    // next test.
    expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} D \[ScanPage\]: 扫描结果：6901234567890\n/);
    expect(text).toContain(' W [ErpGoodsManager]: 同步中\n');
    expect(text).not.toContain("pw-7788");
    // With the right key but another IV, decryption resolves to an empty text instead of
    // rejecting.
    await expect(decryptLogFile((await FileStore.read(`${DIR}/${name}`))!.bytes, { key: cipher.key, iv: 'Xepaintbluegates' })).resolves.toBe('');
    expect(await FileLog.latestFilePath()).toBe(`${DIR}/${name}`);
  });

  it('masks a map handed to it before it becomes text', async () => {
    await FileLog.init(cipher);
    // The password contains a space, so once flattened to text its end would be hard to tell. The
    // mobile number sits in a nested `Map`, which the masking has to enter as well.
    const signIn = { password: 'pw 9090', member: new Map([['memberMobile', '13912345678']]) };
    FileLog.i(signIn, { tag: 'Login' });
    await FileLog.flush();
    const text = await fileText(`${logFileDay(Date.now())}.log`);
    expect(text).toContain('[Login]: {password: ******, member: {memberMobile: 139****5678}}');
    expect(text).not.toMatch(/9090|13912345678/);
  });

  it('never reuses a nonce: the same batch twice gives two different records', async () => {
    await FileLog.init(cipher);
    FileLog.i('同一行');
    await FileLog.flush();
    FileLog.i('同一行');
    await FileLog.flush();
    const bytes = (await FileStore.read(`${DIR}/${logFileDay(Date.now())}.log`))!.bytes;
    // Each record is a 4-byte big-endian length followed by that many bytes, the first 12 being
    // the nonce. With a length of 60, the second record starts at 64 and its nonce fills 68 to 79.
    // Reading through `bytes.buffer` relies on the array starting at offset 0 of its buffer.
    const length = new DataView(bytes.buffer).getUint32(0);
    const first = bytes.slice(4, 16);
    const second = bytes.slice(4 + length + 4, 4 + length + 16);
    expect([...first]).not.toEqual([...second]);
  });

  it.each([
    ['without a tag', undefined, 'boom'],
    ['with a tag', 'Map', '[Map]: boom'],
  ])('errorPrint %s prints to the console always', async (_n, tag, line) => {
    // There is no `init` in this test: the console line does not depend on an open log.
    FileLog.errorPrint('boom', { tag });
    expect(console).toEqual([line]);
  });

  it('a line goes into the file of its own day, also after the clock went back', async () => {
    let now = new Date(2025, 0, 2, 23, 59).getTime();
    await FileLog.init(cipher, { now: () => now });
    FileLog.d('二号');
    // The clock moves between the two calls and before the flush, so each line's day must be fixed
    // when it is logged, not when the batch is written.
    now = new Date(2025, 0, 1, 12, 0).getTime();
    FileLog.d('一号');
    await FileLog.flush();
    expect(await fileText('2025_01_02.log')).toContain('二号');
    expect(await fileText('2025_01_01.log')).toContain('一号');
  });

  it('the latest path names the newest file, joined with "/"', async () => {
    await FileStore.write(`${DIR}/2025_01_01.log`, new Uint8Array([1]));
    // The pause gives the two files different write times, so time and name agree on which is
    // newest.
    await new Promise((r) => setTimeout(r, 5));
    await FileStore.write(`${DIR}/2025_01_03.log`, new Uint8Array([1]));
    await FileLog.init(cipher);
    expect(await FileLog.latestFilePath()).toBe(`${DIR}/2025_01_03.log`);
    const files = await FileLog.mxLogger!.getLogFiles();
    expect(files.map((f) => f.name)).toEqual(['2025_01_03.log', '2025_01_01.log']);
  });
});

describe('MXLogger retention', () => {
  it('removes files past the age at init and when the page is hidden, then the oldest beyond the size', async () => {
    const now = Date.now();
    // This logger's clock runs 16 days ahead, while the age limit set below is 1,296,000 seconds,
    // or 15 days. A file written now therefore already counts as too old.
    const logger = await MXLogger.initialize({ directory: DIR, ...cipher, now: () => now + 16 * 86_400_000 });
    await FileStore.write(`${DIR}/old.log`, new Uint8Array(10));
    logger.setMaxDiskAge(1_296_000);
    await logger.removeExpireData();
    expect(await FileStore.exists(`${DIR}/old.log`)).toBe(false);

    const fresh = await MXLogger.initialize({ directory: DIR, ...cipher });
    // Two files of 10 bytes make 20, over the limit of 15; removing the older one leaves 10, so
    // b.log stays.
    fresh.setMaxDiskSize(15);
    await FileStore.write(`${DIR}/a.log`, new Uint8Array(10));
    await new Promise((r) => setTimeout(r, 5));
    await FileStore.write(`${DIR}/b.log`, new Uint8Array(10));
    const removing = vi.spyOn(fresh, 'removeExpireData');
    fresh.didChangeAppLifecycleState('paused');
    // Sent twice to show that the clean-up runs at each pause, not just the first.
    fresh.didChangeAppLifecycleState('paused');
    expect(removing).toHaveBeenCalledTimes(2);
    // The lifecycle call is not awaited, so the promise of the clean-up it started is taken from
    // the spy. Listing the files without waiting could still find a.log.
    await removing.mock.results[1].value;
    expect((await FileStore.list(DIR)).map((f) => f.name)).toEqual(['b.log']);
    logger.close();
    fresh.close();
  });

  it('a cut-off last record leaves the lines before it readable', async () => {
    await FileLog.init(cipher);
    FileLog.d('完整的一批');
    await FileLog.flush();
    const path = `${DIR}/${logFileDay(Date.now())}.log`;
    // The length prefix announces 40 bytes but only 3 follow, as when a write is interrupted. The
    // reader has to stop there and keep what it has already decoded.
    await FileStore.append(path, new Uint8Array([0, 0, 0, 40, 1, 2, 3]));
    expect(await fileText(`${logFileDay(Date.now())}.log`)).toContain('完整的一批');
  });
});

describe('lines before the opening', () => {
  // Cuts off the time stamp, 23 characters and a space, so lines can be compared without knowing
  // the time.
  const todaysLines = async () => (await fileText(`${logFileDay(Date.now())}.log`)).split('\n').filter(Boolean).map((l) => l.slice(24));

  it('keeps the newest of too many, after a line saying how many went', async () => {
    // Three lines too many: numbers 0 to 2 are dropped, number 3 becomes the oldest one kept, and
    // the notice about the loss comes on top of the maximum.
    for (let i = 0; i < EARLY_LINES_MAX + 3; i++) FileLog.d(`第${i}行`);
    expect(FileLog.earlyLineCount).toBe(EARLY_LINES_MAX);
    await FileLog.init(cipher);
    await FileLog.flush();
    const lines = await todaysLines();
    expect(lines).toHaveLength(EARLY_LINES_MAX + 1);
    expect(lines[0]).toBe(`W [FileLog]: ${earlyDroppedLine(3)}`);
    expect(lines[1]).toBe('D 第3行');
    expect(lines.at(-1)).toBe(`D 第${EARLY_LINES_MAX + 2}行`);
  });

  it.each([
    ['closed before it opens (the app went to another window)', async () => {
      await FileLog.close();
      await FileLog.init(cipher);
    }],
    ['its opening fails', async () => {
      await expect(FileLog.init({ key: 'short', iv: cipher.iv })).rejects.toThrow();
    }],
    ['closed while it opens', async () => {
      // `init` is deliberately not awaited, so that `close` arrives while the opening is still
      // under way and has to win over it.
      const opening = FileLog.init(cipher);
      await FileLog.close();
      await opening;
    }],
  ])('a log that does not open keeps nothing: %s', async (_case, neverOpens) => {
    FileLog.d('早到的一行');
    await neverOpens();
    // Once the opening is ruled out, a new line must not be held back either, or the early lines
    // would pile up with nothing to write them.
    FileLog.d('之后的一行');
    expect(FileLog.isInitialised).toBe(false);
    expect(FileLog.earlyLineCount).toBe(0);
    await FileLog.flush();
    expect(await FileStore.list(DIR)).toEqual([]);
  });
});

describe('FileLog.close', () => {
  it('writes what was queued, then drops later lines', async () => {
    await FileLog.init(cipher);
    FileLog.d('交接前');
    // No `flush` comes first: `close` itself has to write out the queue before it resolves.
    await FileLog.close();
    FileLog.d('交接后');
    expect(FileLog.isInitialised).toBe(false);
    const text = await fileText(`${logFileDay(Date.now())}.log`);
    expect(text).toContain('交接前');
    expect(text).not.toContain('交接后');
  });
});
