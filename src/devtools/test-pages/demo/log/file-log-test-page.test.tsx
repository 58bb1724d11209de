/*
 * Presses the buttons of the file log page and checks what reaches the log files, the console, the
 * toasts and the share bridge. Each test opens a new log in an empty in-memory store and mounts
 * the page after that; toasts and shares go into arrays instead of being shown. The log files are
 * encrypted, so their text is read back by flushing, listing and decrypting them. Several page
 * actions go on after the click has returned, which is why many checks poll with waitFor.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../../base/files/file-store';
import { FileLog } from '../../../../base/log';
import { decryptLogFile } from '../../../../base/log/mx-logger';
import { captureLog } from '../../../../test-support/network-test-support';
import { setStorageNamespace } from '../../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { SystemShare, type SystemShareBridge } from '../../../../bridges/share';
import { FileLogTestPage } from './file-log-test-page';

/**
 * The log is opened and its files are decrypted with this same pair; with two different ones the
 * text could not be read back.
 */
const cipher = { key: import.meta.env.VITE_FILE_LOG_KEY as string, iv: import.meta.env.VITE_FILE_LOG_IV as string };
const DIR = '/documents/common/FileLog';

let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;
let toasts: string[];
let shared: string[][];
/**
 * The bridge is replaced by plain assignment, which restoreAllMocks does not undo, so the real one
 * is kept here for afterEach.
 */
const realShare = SystemShare.instance;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('file-log-test-page');
  FileStore.reset();
  FileLog.reset();
  // Has to be done before a button is pressed: the page's log calls do nothing while there is no
  // logger.
  await FileLog.init(cipher);
  toasts = [];
  shared = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  // The prefix tells an error toast from a plain one, so the exact lists below also prove that no
  // error was shown.
  vi.spyOn(ToastUtil, 'showError').mockImplementation((text) => void toasts.push(`error:${text ?? ''}`));
  SystemShare.instance = {
    shareText: async () => 'shared',
    shareFiles: async (files, extras) => {
      // One entry per share: the file paths, then the subject. A single file gives [path,
      // subject].
      shared.push([...files.map((f) => f.path), extras?.subject ?? '']);
      return 'shared';
    },
  } satisfies SystemShareBridge;
  // The file store answers through immediates: those stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  log = captureLog();
  const { view } = mountApp(new FileLogTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  log.restore();
  SystemShare.instance = realShare;
  FileLog.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The 10 ms let short follow-up work run; a test that needs the store's answer polls for it.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await advance(10);
}

/** The text of every log file, oldest line first. */
async function logText(): Promise<string> {
  // Lines may still be waiting to be written, so they are flushed before the files are listed.
  // With no file the result is an empty text.
  await FileLog.flush();
  let text = '';
  for (const file of await FileStore.list(DIR)) text += await decryptLogFile((await FileStore.read(file.path))!.bytes, cipher);
  return text;
}

describe('the file log page', () => {
  // The first line comes from the file log's own debug call, the second straight from the logger
  // at level 0 with a tag list. The patterns leave whatever stands before the level mark
  // unchecked.
  it('"打印debug1" writes two debug lines: the page tag as name, then with the three tags', async () => {
    await tap('打印debug1');
    const lines = (await logText()).trim().split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/ D \[FileLogTestPage\]: 这是debug数据$/);
    expect(lines[1]).toMatch(/ D \[FileLogTestPage\]\[tag1,tag2,tag3\]: 这是debug数据$/);
  });

  // [button, level mark, tag part, message]
  it.each([
    ['打印debug2', 'D', '', '这是debug数据'],
    ['打印info', 'I', '[w]', '这是info数据'],
    ['打印warn', 'W', '[w]', '这是warn数据'],
    ['打印error', 'E', '[e]', '这是error数据'],
    ['打印fatal', 'F', '[f]', '这是fatal数据'],
  ])('"%s" writes one %s line', async (button, mark, tag, message) => {
    await tap(button);
    // The replace escapes the brackets of the tag, turning [w] into \[w\]; unescaped, the pattern
    // would take it for a character class matching a single w.
    expect((await logText()).trim()).toMatch(new RegExp(` ${mark} \\[FileLogTestPage\\]${tag.replace(/[[\]]/g, '\\$&')}: ${message}$`));
  });

  it('reports the size and the files of the log', async () => {
    await tap('打印info');
    await tap('获取日志大小');
    // The line holds the plain byte count and then the formatted size. The pattern accepts only a
    // size in B, which fits a log of one short line.
    await vi.waitFor(() => expect(log.lines.some((l) => /^文件日志占用空间：\d+ \d+B$/.test(l))).toBe(true));
    const size = Number(/^文件日志占用空间：(\d+)/.exec(log.lines.find((l) => l.startsWith('文件日志占用空间：'))!)![1]);
    expect(size).toBeGreaterThan(0);
    await tap('获取日志文件');
    await vi.waitFor(() => expect(log.lines.some((l) => /^\d{4}_\d{2}_\d{2}\.log \d+B$/.test(l))).toBe(true));
  });

  it('with no log file: lists nothing and shares nothing; deleting the newest file still says it is deleted', async () => {
    await tap('获取日志文件');
    await tap('分享日志文件');
    await tap('删除最新日志');
    // The share toast waits for the file lookup while the deletion toast comes at once, so this
    // order relies on the share having finished within its own tap.
    await vi.waitFor(() => expect(toasts).toEqual(['暂无日志文件', '已删除最新的日志']));
    expect(log.lines.filter((l) => l.endsWith('.log') || /\.log /.test(l))).toEqual([]);
    expect(shared).toEqual([]);
  });

  it('shares the newest file, then deletes it', async () => {
    await tap('打印warn');
    await tap('分享日志文件');
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0][0]).toMatch(/^\/documents\/common\/FileLog\/\d{4}_\d{2}_\d{2}\.log$/);
    expect(shared[0][1]).toBe('我是日志文件');
    await tap('删除最新日志');
    expect(toasts).toEqual(['已删除最新的日志']);
    // The toast does not prove the deletion, which was only started by then, so the file is polled
    // for until it is gone.
    await vi.waitFor(async () => expect(await FileStore.exists(shared[0][0])).toBe(false));
  });

  it('deletes every log file', async () => {
    await tap('打印fatal');
    // A second, older file shows that the whole folder is emptied and not just the newest file.
    // Its bytes are never decrypted here, as the test only lists the folder.
    await FileStore.write(`${DIR}/2020_01_01.log`, new Uint8Array(4));
    await tap('删除全部日志');
    expect(toasts).toEqual(['已删除全部日志']);
    await vi.waitFor(async () => expect(await FileStore.list(DIR)).toEqual([]));
  });

  it('the deletions toast at once, before the store has answered, and a refused deletion is not reported', async () => {
    await tap('打印error');
    const held: (() => void)[] = [];
    // Each call stays open until the test runs its entry in held, and then answers false, the
    // store's refusal.
    const refuse = () => new Promise<boolean>((resolve) => void held.push(() => resolve(false)));
    vi.spyOn(FileStore, 'delete').mockImplementation(refuse);
    vi.spyOn(FileStore, 'deleteFolder').mockImplementation(refuse);
    // Clicked directly, not through tap: no time passes, so the toasts checked next cannot have
    // waited for the store.
    fireEvent.click(screen.getByText('删除最新日志'));
    fireEvent.click(screen.getByText('删除全部日志'));
    expect(toasts).toEqual(['已删除最新的日志', '已删除全部日志']);
    // The page flushes, and for the newest file looks up its path, before it calls the store, so
    // the held calls arrive some time after the clicks.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    while (held.length > 0) held.shift()!();
    // The replaced deletions remove nothing, so the one log file must still be there. The last
    // check then shows that the refusal added no toast.
    await vi.waitFor(async () => expect((await FileStore.list(DIR)).length).toBe(1));
    await advance(10);
    expect(toasts).toEqual(['已删除最新的日志', '已删除全部日志']);
  });
});
