/*
 * These tests drive file uploads and downloads of the gateway against a fake tenant that runs as a
 * real HTTP server for the whole run, while storage, gateway and recorders are rebuilt before each
 * test. A call goes through `gw` to that server, and its outcome is read back from callbacks,
 * recorded toasts and warnings, the request log and the file store. The upload half covers single
 * files and lists; the download half covers progress, cache, session headers and file names. The
 * last group swaps the toast recording for the real overlay, to see what still shows once a
 * component has gone.
 */
import { render } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../files';
import { FileEntity, type JsonMap } from '../json';
import { LocalStorageUtil } from '../storage';
import { ToastUtil } from '../toast';
import { BaseNetworkUtil } from './base-network-util';
import { CancelToken } from './cancel-token';
import { CACHE_FILE_KEY, DownloadFileCache } from './file-cache';
import type { NetworkDataType } from './network-data-type';
import {
  ProbePage,
  ProbeWidget,
  captureLog,
  closedPort,
  recordToasts,
  resetGateway,
  showToastsForReal,
  startFakeTenant,
  unmountedState,
  type ProbePageState,
  type RunningTenant,
  type ToastCall,
} from '../../test-support/network-test-support';
import { requestLogPool } from './request-log';
import { ResponseEntity } from './response-entity';

/** The gateway with the success-flag envelope of the upload service ({"success", "data", "code", "info"}). */
class UploadGateway extends BaseNetworkUtil {
  /**
   * Both `parse` and `unite` replies go through this one reading, since the data type is ignored.
   * A body that is no JSON map arrives as null and becomes a failure carrying the gateway's
   * default sentence.
   */
  override parseResponseData(json: JsonMap | null, _dataType: NetworkDataType): ResponseEntity {
    if (json === null) return new ResponseEntity({ success: false, msg: this.defaultErrorMsg });
    // A numeric code becomes text, so 0 turns into "0" rather than being lost as falsy; only a
    // missing or null code ends as the empty text.
    const code = json.code === undefined || json.code === null ? '' : String(json.code);
    const msg = typeof json.info === 'string' ? json.info : '';
    // Success needs the boolean true itself. A reply with "true" or 1 counts as failed, and its
    // `info` text becomes the sentence the user reads.
    return new ResponseEntity({ success: json.success === true, data: json.data, code, msg });
  }

  /**
   * `asyncUploadLocalFiles` takes no parser and asks this hook for the address instead, whereas
   * `asyncUploadFiles` is handed `fullPathOf` directly. Both therefore read replies alike.
   */
  override onFileUploadSuccess(data: unknown): string | null {
    return fullPathOf(data);
  }
}

/**
 * Returns null for anything but an object with a non-empty text in `fullPath`. The null matters:
 * the list uploads treat a success without an address as a failed file.
 */
function fullPathOf(data: unknown): string | null {
  const value = data !== null && typeof data === 'object' ? (data as { fullPath?: unknown }).fullPath : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

let tenant: RunningTenant;
let base: string;
let gw: UploadGateway;
let toasts: ToastCall[];
let warnings: string[];
let log: ReturnType<typeof captureLog>;

// The server is started once and shared, so `base` stays the same for all tests. Nothing a test
// needs may depend on what an earlier one sent to it.
beforeAll(async () => {
  tenant = await startFakeTenant();
  base = tenant.baseUrl;
});

afterAll(async () => {
  await tenant.close();
});

beforeEach(async () => {
  // A new factory starts without any databases, so files an earlier test put into IndexedDB are
  // not there for this one. The resets below then drop what the modules hold in memory before the
  // gateway is built.
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  DownloadFileCache.resetForTests();
  resetGateway();
  // The instance is new for each test because tests change it: they switch its interceptor,
  // shorten its timeout and write into its header map.
  gw = new UploadGateway();
  BaseNetworkUtil.registerInstance(gw);
  toasts = recordToasts();
  warnings = [];
  // Warnings go to a list of their own and are kept out of `toasts`. A test can so compare the
  // whole toast sequence exactly and still check separately which files were named as failed.
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(text ?? ''));
  log = captureLog();
});

afterEach(() => {
  log.restore();
  LocalStorageUtil.reset();
});

const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

/** Runs a download and collects what its callbacks were told. */
async function download(url: string, opts: Parameters<BaseNetworkUtil['downloadFile']>[3] = {}, dir = '/tmp/common/test') {
  const seen = { success: [] as string[], errors: [] as string[], progress: [] as (number | null)[], received: [] as number[], cancel: 0 };
  // The caller's options are spread last and win over the collectors. A test that passes its own
  // `onProgress` therefore leaves `seen.progress` and `seen.received` empty, while the other
  // callbacks are still collected.
  await gw.downloadFile(url, dir, (p) => void seen.success.push(p), {
    onError: (_d, _c, msg) => void seen.errors.push(msg),
    onProgress: (progress, received) => {
      seen.progress.push(progress);
      seen.received.push(received);
    },
    onCancel: () => void (seen.cancel += 1),
    ...opts,
  });
  return seen;
}

/**
 * Counts logged GET requests for exactly this address, query included, so `?v=1` and `?v=2` are
 * counted apart. The cache group switches the gateway's interceptor on before it relies on these
 * counts.
 */
function downloadsOf(url: string): number {
  return requestLogPool.getSnapshot().filter((r) => r.method === 'GET' && r.url === url).length;
}

describe('uploadFile', () => {
  it('sends the file in the form field "file" after the parameters and hands over the reply data', async () => {
    await FileStore.write('/tmp/pick/门店照片.png', new Uint8Array([137, 80, 78, 71]), { type: 'image/png' });
    let data: JsonMap | undefined;
    // The entity carries no name of its own, so the upload takes the last part of the path as file
    // name. The four bytes written above come back as `size: 4`.
    await gw.uploadFile<JsonMap>(base, '/files/file/upload/app', new FileEntity('/tmp/pick/门店照片.png', null, 'image/png'), (d) => (data = d), null, {
      params: { path: 'visit', file: 'a parameter named file gives way', fileType: 'img' },
      dataType: null,
      loadingTitle: '上传中...',
    });
    // The parameter that shares the name "file" is dropped: the reply lists that field once, and
    // the parameters checked next no longer contain it.
    expect(data).toMatchObject({ fileName: '门店照片.png', size: 4, contentType: 'image/png', fields: ['path', 'file', 'fileType'] });
    expect(data?.params).toEqual({ path: 'visit', fileType: 'img' });
    expect(fullPathOf(data)).toBe(`${base}/files/download/uploaded/${encodeURIComponent('门店照片.png')}`);
    expect(toasts).toEqual([['loading', '上传中...'], ['hide']]);
  });

  it.each<[string, FileEntity, string]>([
    ['a file that is not in the store', new FileEntity('/tmp/pick/gone.jpg'), "请求异常：FileSystemException: Cannot open file, path = '/tmp/pick/gone.jpg'"],
    ['an unreadable content type', new FileEntity('/tmp/pick/a.jpg', null, 'image jpeg'), '请求异常：FormatException: Invalid media type "image jpeg"'],
  ])('reports %s through the failure handling', async (_name, file, message) => {
    await FileStore.write('/tmp/pick/a.jpg', 'x');
    const errors: string[] = [];
    await gw.uploadFile(base, '/files/file/upload/app', file, () => {}, null, { onError: (_d, _c, msg) => void errors.push(msg) });
    expect(errors).toEqual([message]);
    expect(toasts).toEqual([['error', message]]);
  });

  // The path check comes before the overlay is put up, which is why the given loading title leaves
  // no trace in `toasts`. The callback gets null data and an empty code, as there was no reply to
  // take them from.
  it('an empty path only reaches onError, without a toast or a request', async () => {
    gw.switchInterceptor(true);
    const errors: [unknown, string, string][] = [];
    await gw.uploadFile(base, '/files/file/upload/app', new FileEntity(''), () => {}, null, {
      loadingTitle: '上传中...',
      onError: (d, c, msg) => void errors.push([d, c, msg]),
    });
    expect(errors).toEqual([[null, '', '上传文件路径不能为空']]);
    expect(toasts).toEqual([]);
    expect(requestLogPool.getSnapshot()).toEqual([]);
  });

  // In this mode the upload's promise settles once the work has started, so awaiting it says
  // nothing about the result. The test needs a second promise, resolved from the success callback,
  // to wait for the reply.
  it('with isAsync returns before the reply and handles it when it comes', async () => {
    await FileStore.write('/tmp/pick/a.jpg', 'x');
    let resolveData!: (d: unknown) => void;
    const arrived = new Promise((resolve) => (resolveData = resolve));
    let handled = false;
    await gw.uploadFile(base, '/files/file/upload/app', new FileEntity('/tmp/pick/a.jpg'), (d) => {
      handled = true;
      resolveData(d);
    }, null, { isAsync: true, timeout: 30 });
    expect(handled).toBe(false);
    expect(fullPathOf(await arrived)).toBe(`${base}/files/download/uploaded/a.jpg`);
  });
});

describe('asyncUploadFiles', () => {
  // A function rather than a value, so that the page is rendered inside the running test and not
  // while the tests are being collected.
  const state = () => mountedState();

  // Entries starting with "http" are copied to their place unsent; the other two are uploaded at
  // the same time. Each upload writes to its own index, so the order in which replies arrive
  // cannot shift the result.
  it('keeps addresses, uploads local files side by side, and names the file that failed in a warning', async () => {
    await FileStore.write('/tmp/pick/ok.jpg', 'ok');
    await FileStore.write('/tmp/pick/fail-小票.jpg', 'bad');
    const finished: ((string | null)[] | null)[] = [];
    await gw.asyncUploadFiles(
      base,
      '/files/file/upload/app',
      ['https://cdn.example.cn/a.jpg', '/tmp/pick/ok.jpg', '/tmp/pick/fail-小票.jpg'],
      '提交中...',
      (results) => void finished.push(results),
      { path: 'visit' },
      fullPathOf,
      state(),
    );
    // The result keeps its shape: one list in input order, null where the upload failed.
    expect(finished).toEqual([['https://cdn.example.cn/a.jpg', `${base}/files/download/uploaded/ok.jpg`, null]]);
    // A single failure is named together with its reason; from two on only the count and the names
    // are given.
    expect(warnings).toEqual(['文件上传失败：fail-小票.jpg（文件存储失败）']);
    // Two uploads yield just one loading entry, because only the first is given the title. None of
    // them hides it on its own; the list takes it down after the last has settled.
    expect(toasts).toEqual([['loading', '提交中...'], ['hide']]);
  });

  it('names every file of a list that the server refused', async () => {
    await FileStore.write('/tmp/pick/a.jpg', 'a');
    await FileStore.write('/tmp/pick/b.jpg', 'b');
    const finished: ((string | null)[] | null)[] = [];
    await gw.asyncUploadFiles(base, '/files/file/upload/broken', ['/tmp/pick/a.jpg', '/tmp/pick/b.jpg'], '', (r) => void finished.push(r), null, fullPathOf, state());
    expect(finished).toEqual([[null, null]]);
    // Failures are noted in the order they occur and sorted by index before the sentence is built,
    // so a.jpg comes first even if b.jpg was refused earlier.
    expect(warnings).toEqual(['2个文件上传失败：a.jpg、b.jpg']);
    expect(toasts).toEqual([]);
  });

  it('a success whose reply names no address counts as failed too', async () => {
    await FileStore.write('/tmp/pick/a.jpg', 'a');
    const finished: ((string | null)[] | null)[] = [];
    // The parser returns null although the server accepted the file. No `onError` runs in that
    // case, so the failure is added after the upload has settled, with a reason of its own.
    await gw.asyncUploadFiles(base, '/files/file/upload/app', ['/tmp/pick/a.jpg'], '', (r) => void finished.push(r), null, () => null, state());
    expect(finished).toEqual([[null]]);
    expect(warnings).toEqual(['文件上传失败：a.jpg（未返回文件地址）']);
  });

  // With a title, a list that uploads nothing still hides the overlay, which the caller may have
  // put up beforehand. Without a title the overlay is left alone. A null or empty list yields
  // null, while a list of addresses yields those addresses.
  it.each<[string, string[] | null, string, ToastCall[], ((string | null)[] | null)[]]>([
    ['an empty list calls back with null after taking the overlay down', [], '提交中...', [['hide']], [null]],
    ['no list and no title: null, nothing else', null, '', [], [null]],
    ['only addresses: nothing is uploaded', ['http://a/1.jpg', 'https://b/2.png'], '提交中...', [['hide']], [['http://a/1.jpg', 'https://b/2.png']]],
  ])('%s', async (_name, list, title, expectedToasts, expected) => {
    gw.switchInterceptor(true);
    const finished: ((string | null)[] | null)[] = [];
    await gw.asyncUploadFiles(base, '/files/file/upload/app', list, title, (r) => void finished.push(r), null, fullPathOf, state());
    expect(finished).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
    expect(requestLogPool.getSnapshot()).toEqual([]);
    expect(warnings).toEqual([]);
  });

  // Whether the page is mounted is checked after all uploads have settled. The failure has been
  // collected by then, but neither the warning nor the finish callback may reach a page that is
  // gone.
  it('calls nobody once the page is gone', async () => {
    await FileStore.write('/tmp/pick/fail.jpg', 'x');
    const finished: unknown[] = [];
    await gw.asyncUploadFiles(base, '/files/file/upload/app', ['/tmp/pick/fail.jpg'], '', (r) => void finished.push(r), null, fullPathOf, unmountedState());
    expect(finished).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it('asyncUploadLocalFiles goes to the test endpoint and reads addresses through the hook', async () => {
    // The address is static and shared by all instances. The upload adds the path "getUserInfo",
    // which has no leading slash, so this base ends in one.
    BaseNetworkUtil.localFilesTestBaseUrl = `${base}/files/file/upload/`;
    await FileStore.write('/tmp/pick/a.jpg', 'a');
    const finished: ((string | null)[] | null)[] = [];
    // The fake tenant has no "getUserInfo" upload: the failure is named, the place stays null.
    await gw.asyncUploadLocalFiles([new FileEntity('/tmp/pick/a.jpg', '照片A.jpg')], (r) => void finished.push(r), state());
    expect(finished).toEqual([[null]]);
    expect(warnings).toHaveLength(1);
    // The name comes from the entity, 照片A.jpg, and is preferred to a.jpg from the path. The reason
    // in the brackets is left open on purpose of the pattern, which stops at the opening bracket.
    expect(warnings[0]).toMatch(/^文件上传失败：照片A\.jpg（/);
  });
});

describe('downloadFile: progress and failures', () => {
  it('with a known length reports rising fractions up to 1 on the progress ring, then the saved path', async () => {
    const seen = await download(`${base}/files/download/big.bin`, { loadingTitle: '下载中...' });
    expect(seen.errors).toEqual([]);
    expect(seen.success).toEqual(['/tmp/common/test/big.bin']);
    expect(seen.progress.length).toBeGreaterThan(0);
    expect(seen.progress.every((p) => p !== null && p > 0 && p <= 1)).toBe(true);
    // Sorting a copy and comparing it with the original proves that the fractions never fall;
    // equal neighbours are allowed. The copy is needed because `sort` reorders the array it is
    // called on.
    expect(seen.progress).toEqual([...seen.progress].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(seen.progress.at(-1)).toBe(1);
    expect(toasts[0]).toEqual(['progress', '下载中...']);
    expect(toasts.at(-1)).toEqual(['hide']);
    expect(toasts.filter(([kind]) => kind === 'error')).toEqual([]);
    expect((await FileStore.read('/tmp/common/test/big.bin'))?.size).toBe(256 * 1024);
  });

  it('with an unknown length shows the spinner, reports no failure, and saves the whole file', async () => {
    const seen = await download(`${base}/files/download/chunked/big.bin`, { loadingTitle: '下载中...' });
    expect(seen.errors).toEqual([]);
    expect(toasts.filter(([kind]) => kind === 'error')).toEqual([]);
    expect(seen.success).toEqual(['/tmp/common/test/big.bin']);
    expect(seen.progress.length).toBeGreaterThan(0);
    expect(seen.progress.every((p) => p === null)).toBe(true);
    expect(seen.received.at(-1)).toBe(256 * 1024);
    // The ring goes up first and the spinner then takes its place under the same title. Comparing
    // the whole list also shows that the spinner is put up once and not again for each chunk.
    expect(toasts).toEqual([['progress', '下载中...'], ['loading', '下载中...'], ['hide']]);
    expect((await FileStore.read('/tmp/common/test/big.bin'))?.size).toBe(256 * 1024);
  });

  it('a 404 reports "下载失败<404>", stores nothing and records nothing', async () => {
    const seen = await download(`${base}/files/download/missing.pdf`, { loadingTitle: '下载中...' });
    expect(seen.errors).toEqual(['下载失败<404>']);
    expect(seen.success).toEqual([]);
    expect(toasts.at(-1)).toEqual(['error', '下载失败<404>']);
    expect(await FileStore.exists('/tmp/common/test/missing.pdf')).toBe(false);
    // Both the map in memory and its stored text are checked: an entry left in either could make a
    // later call answer with a file that was never saved.
    expect(DownloadFileCache.getCacheFileMap().size).toBe(0);
    expect(LocalStorageUtil.getString(CACHE_FILE_KEY)).toBe('');
  });

  it('without an error toast still takes the overlay down on a failure', async () => {
    const seen = await download(`${base}/files/download/missing.pdf`, { loadingTitle: '下载中...', showErrorMsg: false });
    expect(seen.errors).toEqual(['下载失败<404>']);
    // In the test before, the error toast was the last thing recorded and no hide was needed. With
    // that toast switched off an explicit hide has to come, or the ring would stay up.
    expect(toasts.filter(([kind]) => kind !== 'progress')).toEqual([['hide']]);
  });

  // The arguments are checked before the ring is put up, so the error is the only toast despite
  // the loading title. Unlike the empty path of an upload, these refusals are also shown to the
  // user.
  it.each<[string, string, string, string]>([
    ['an empty URL', '', '/tmp/common/test', '文件下载地址不能为空'],
    ['an empty folder', 'http://127.0.0.1/x.pdf', '', '文件保存路径不能为空'],
  ])('%s is refused before anything is sent', async (_name, url, dir, message) => {
    const seen = await download(url, { loadingTitle: '下载中...' }, dir);
    expect(seen.errors).toEqual([message]);
    expect(toasts).toEqual([['error', message]]);
  });

  it('a refused connection gets the gateway\'s transport sentence', async () => {
    const seen = await download(`http://127.0.0.1:${await closedPort()}/files/download/report.pdf`);
    expect(seen.errors).toEqual(['服务器升级维护，请联系管理员<04>']);
    expect(toasts).toEqual([['error', '服务器升级维护，请联系管理员<04>']]);
  });

  it('a server that sends nothing for longer than the timeout fails with the timeout sentence', async () => {
    gw.setNetWorkTimeout(0.3);
    const seen = await download(`${base}/gateway/slow?delayMs=3000`, { isCacheFile: false });
    expect(seen.errors).toEqual(['网络连接超时，请检查网络后重试']);
    expect(seen.success).toEqual([]);
  });

  it('a cancelled download ends in onCancel with the overlay taken down, no error', async () => {
    const token = new CancelToken();
    const seen = await download(`${base}/files/download/chunked/big.bin`, {
      loadingTitle: '下载中...',
      cancelToken: token,
      // Cancels from within the first progress report, when the transfer is certainly under way.
      // This replaces the collector of `download`, so only the callbacks for success, error and
      // cancel are evaluated below.
      onProgress: () => token.cancel(),
    });
    expect(seen.cancel).toBe(1);
    expect(seen.errors).toEqual([]);
    expect(seen.success).toEqual([]);
    expect(toasts.at(-1)).toEqual(['hide']);
    expect(await FileStore.exists('/tmp/common/test/big.bin')).toBe(false);
  });
});

describe('downloadFile: the cache', () => {
  beforeEach(() => gw.switchInterceptor(true));

  it('downloads a URL once; the second call answers from the file already saved', async () => {
    const url = `${base}/files/download/report.pdf`;
    expect((await download(url)).success).toEqual(['/tmp/common/test/report.pdf']);
    expect((await download(url, { loadingTitle: '加载中...' })).success).toEqual(['/tmp/common/test/report.pdf']);
    expect(downloadsOf(url)).toBe(1);
    // An answer from the cache still shows and hides the overlay, so a caller sees the same
    // sequence as with a real download.
    expect(toasts.slice(-2)).toEqual([['progress', '加载中...'], ['hide']]);
    // Keyed by the hash of the whole URL, never by a name taken from it.
    expect(JSON.parse(LocalStorageUtil.getString(CACHE_FILE_KEY))).toEqual({ [DownloadFileCache.keyOf(url)]: '/tmp/common/test/report.pdf' });
    expect(DownloadFileCache.keyOf(url)).toMatch(/^[0-9a-f]{32}$/);

    // The record stays while its file goes. A lookup must therefore check that the file still
    // exists; going by the record alone would hand out a path with nothing behind it, and the
    // count would stay at 1.
    await FileStore.delete('/tmp/common/test/report.pdf');
    await download(url);
    expect(downloadsOf(url)).toBe(2);
  });

  it('two URLs with the same file name never answer each other', async () => {
    // Only the query differs, and it is no part of the file name, so both downloads are saved as
    // readme.txt. The calls v1, v2, v1 must cause two requests for v1 and one for v2.
    const v1 = `${base}/files/download/readme.txt?v=1`;
    const v2 = `${base}/files/download/readme.txt?v=2`;
    const read = async () => text((await FileStore.read('/tmp/common/test/readme.txt'))?.bytes);
    await download(v1);
    expect(await read()).toContain('版本1');
    await download(v2);
    expect(await read()).toContain('版本2');
    // v2 overwrote the file v1 was recorded with, so v1 has to come again.
    await download(v1);
    expect(await read()).toContain('版本1');
    expect([downloadsOf(v1), downloadsOf(v2)]).toEqual([2, 1]);
  });

  it('isCacheFile false always downloads and records nothing', async () => {
    const url = `${base}/files/download/logo.png`;
    await download(url, { isCacheFile: false });
    await download(url, { isCacheFile: false });
    expect(downloadsOf(url)).toBe(2);
    expect(DownloadFileCache.getCacheFileMap().size).toBe(0);
  });

  it('the 102nd record removes the first one, so the map never holds more than 101', async () => {
    // The records are awaited one by one, so they enter as key1 to key101 in that order. All 101
    // fit; key102 then pushes out key1, leaving key2 first and key102 last.
    for (let i = 1; i <= 101; i++) await DownloadFileCache.setCacheFile(`key${i}`, `/tmp/f${i}`);
    expect(DownloadFileCache.getCacheFileMap().size).toBe(101);
    await DownloadFileCache.setCacheFile('key102', '/tmp/f102');
    // Object keys keep their insertion order through JSON as long as they do not look like array
    // indexes. Keys such as "key1" qualify; with plain small numbers the order would become
    // numeric and the oldest record could not be told.
    const stored = Object.keys(JSON.parse(LocalStorageUtil.getString(CACHE_FILE_KEY)));
    expect(stored).toHaveLength(101);
    expect(stored[0]).toBe('key2');
    expect(stored.at(-1)).toBe('key102');

    // A fresh process reads the same map, in the same order.
    DownloadFileCache.resetForTests();
    expect([...DownloadFileCache.getCacheFileMap().keys()]).toEqual(stored);
  });
});

describe('downloadFile: the session headers', () => {
  // The address answers with the request headers as JSON, which is saved like any other file and
  // read back here. Their names arrive in lower case, hence `operpwd` for `operPwd`. The cache is
  // off, so the headers always belong to this very request.
  async function headersSeenAt(url: string): Promise<Record<string, string>> {
    const seen = await download(url, { isCacheFile: false }, '/tmp/common/headers');
    expect(seen.errors).toEqual([]);
    return JSON.parse(text((await FileStore.read(seen.success[0]))?.bytes)) as Record<string, string>;
  }

  beforeEach(() => {
    gw.getHeaders()['Authorization'] = 'Bearer session-secret';
    gw.getHeaders()['operPwd'] = 'oper-secret';
    // Trust is given to the origin and not to the path: the address registered lies under /erp/,
    // while the downloads below go to /files/.
    BaseNetworkUtil.trustBaseUrl(`${base}/erp/`);
  });

  it('go to the tenant\'s own origin', async () => {
    const seen = await headersSeenAt(`${base}/files/download/headers.json`);
    expect(seen.authorization).toBe('Bearer session-secret');
    expect(seen.operpwd).toBe('oper-secret');
  });

  it('never go to a foreign origin, nor to the same host on another scheme or port', async () => {
    // "localhost" is the same fake tenant under another origin.
    const foreign = base.replace('127.0.0.1', 'localhost');
    // The download itself succeeds, as `headersSeenAt` checks, so the missing headers were
    // withheld and are not the result of a failed request.
    const seen = await headersSeenAt(`${foreign}/files/download/headers.json`);
    expect(seen.authorization).toBeUndefined();
    expect(seen.operpwd).toBeUndefined();
    expect(seen.cookie).toBeUndefined();
    expect(BaseNetworkUtil.isTrustedUrl(foreign)).toBe(false);
    expect(BaseNetworkUtil.isTrustedUrl(base.replace('http:', 'https:'))).toBe(false);
  });

  it('never go along when the caller refuses them, and the logs name the masked address', async () => {
    const url = `${base}/files/download/headers.json?k=DEMO88`;
    const seen = await download(url, { isCacheFile: false, withSessionHeaders: false, logUrl: `${base}/files/download/headers.json?k=***` }, '/tmp/common/headers');
    const headers = JSON.parse(text((await FileStore.read(seen.success[0]))?.bytes)) as Record<string, string>;
    // The origin is trusted by the setup above, so here it is the caller's option alone that keeps
    // the headers back.
    expect(headers.authorization).toBeUndefined();
    expect(headers.operpwd).toBeUndefined();
    expect(JSON.stringify(requestLogPool.getSnapshot())).not.toContain('DEMO88');
  });

  it('go to the central service without registering it', async () => {
    // Drops the origin registered in the setup, so that the trust found below can come only from
    // the address of the central service.
    BaseNetworkUtil.resetForTests();
    BaseNetworkUtil.centralServiceBaseUrl = `${base}/unite/`;
    expect(BaseNetworkUtil.isTrustedUrl(`${base}/files/download/report.pdf`)).toBe(true);
    expect(BaseNetworkUtil.trustedOrigins).toEqual([base]);
  });
});

describe('downloadFile: file names', () => {
  // The name is decoded first and cleaned afterwards. "..%2F..%2Fsecret.txt" becomes
  // "../../secret.txt", in which each ".." ends as "." and each "/" as "_", giving
  // "._._secret.txt". Cleaning before decoding would let the slashes through.
  it.each<[string, string, string]>([
    ['escapes that would climb folders stay inside the folder', '/files/download/named/..%2F..%2Fsecret.txt', '/tmp/common/test/._._secret.txt'],
    ['a Chinese name is decoded', `/files/download/named/${encodeURIComponent('盘点说明.txt')}`, '/tmp/common/test/盘点说明.txt'],
    ['the query is no part of the name', '/files/download/named/a.txt?token=abc', '/tmp/common/test/a.txt'],
  ])('%s', async (_name, path, expected) => {
    expect((await download(`${base}${path}`)).success).toEqual([expected]);
  });

  it('a given saveFilename is sanitised too', async () => {
    const seen = await download(`${base}/files/download/readme.txt`, { saveFilename: '../../说明\u0000.txt' });
    expect(seen.success).toEqual(['/tmp/common/test/._._说明.txt']);
  });
});

describe('downloadShareFile', () => {
  // Builds a name of exactly this length, suffix included: 98 gives 94 letters and ".txt". These
  // characters need no escaping, so the encoded length is the same.
  const nameOf = (length: number) => `${'a'.repeat(length - 4)}.txt`;

  it.each<[string, number, boolean]>([
    ['98 encoded characters keep the name', 98, true],
    ['99 encoded characters get a generated name with the same suffix', 99, false],
  ])('%s', async (_name, length, kept) => {
    const paths: string[] = [];
    await gw.downloadShareFile(`${base}/files/download/named/${nameOf(length)}`, '加载中...', (p) => void paths.push(p));
    expect(paths).toHaveLength(1);
    const [folder, name] = [paths[0].slice(0, paths[0].lastIndexOf('/')), paths[0].slice(paths[0].lastIndexOf('/') + 1)];
    expect(folder).toBe('/tmp/common/shareFile');
    if (kept) expect(name).toBe(nameOf(length));
    else expect(name).toMatch(/^\d+\.txt$/);
  });

  it('counts a Chinese name by its percent-escaped length', async () => {
    // 33 characters of 9 escaped bytes each: far over the limit though short on screen.
    const chinese = `${'说'.repeat(33)}.txt`;
    const paths: string[] = [];
    // The name has 37 characters on screen but 33 × 9 + 4 = 301 once escaped, so it is replaced by
    // digits with the suffix kept. The given `savePath` takes the place of the default shareFile
    // folder.
    await gw.downloadShareFile(`${base}/files/download/named/${encodeURIComponent(chinese)}`, null, (p) => void paths.push(p), {
      savePath: '/tmp/common/mine',
    });
    expect(paths[0]).toMatch(/^\/tmp\/common\/mine\/\d+\.txt$/);
  });
});

// The outer setup runs first and installs the recording, which the setup of this group then
// undoes. `toasts` is therefore of no use here, and the checks ask `isShowing` instead.
describe('the overlay of a transfer whose component goes', () => {
  // The overlay itself, not its recording: what still shows afterwards is the point.
  beforeEach(() => showToastsForReal());
  // Several cases end with a toast or loading still up by design; without this reset it would
  // count as showing in the next test.
  afterEach(() => ToastUtil.reset());

  /** A component on the page, and its going (disposal aborts what it sent). */
  function component(): { widget: ProbeWidget; leave(): void } {
    const widget = new ProbeWidget();
    const view = render(widget.render());
    return { widget, leave: () => view.unmount() };
  }

  type Meanwhile = (() => void) | null;
  // Each row holds a name, what is shown between sending and leaving, and whether something must
  // still show afterwards. A cancelled transfer may take down only what it put up itself, so
  // whatever replaced its overlay has to stay.
  const meanwhile: [string, Meanwhile, boolean][] = [
    ['its own overlay goes', null, false],
    ['a toast shown meanwhile stays', () => ToastUtil.show('商品不存在'), true],
    ["another page's loading shown meanwhile stays", () => ToastUtil.showLoading('保存中...'), true],
  ];

  const uploads: [string, (state: ProbeWidget['state']) => Promise<void>][] = [
    ['uploadFile', (state) => gw.uploadFile(base, '/files/file/upload/app', new FileEntity('/tmp/pick/a.jpg'), () => {}, state, { loadingTitle: '上传中...' })],
    ['asyncUploadFiles', (state) => gw.asyncUploadFiles(base, '/files/file/upload/app', ['/tmp/pick/a.jpg'], '提交中...', () => {}, null, fullPathOf, state!)],
  ];

  // Pairs both senders with the three situations, which makes six cases.
  it.each(uploads.flatMap(([sender, send]) => meanwhile.map(([name, show, stays]) => [sender, name, send, show, stays] as const)))(
    '%s cancelled with its component while its overlay shows: %s',
    async (_sender, _name, send, showMeanwhile, showingAfter) => {
      await FileStore.write('/tmp/pick/a.jpg', 'a');
      const { widget, leave } = component();
      const client = gw.getDio();
      // The original is bound before the spy replaces it; calling `client.sendForm` inside the
      // mock would call the mock again without end.
      const sendForm = client.sendForm.bind(client);
      // The order is what is tested: the request is started, the overlay is seen to be up, another
      // toast may replace it, and only then does the component go. Its disposal so aborts a
      // request already on its way.
      vi.spyOn(client, 'sendForm').mockImplementation((request) => {
        const sending = sendForm(request);
        expect(ToastUtil.isShowing()).toBe(true);
        showMeanwhile?.();
        leave();
        return sending;
      });
      await send(widget.state);
      // The cancellation has to be logged exactly once, which shows that the upload did end by
      // being cancelled and not by a reply.
      expect(log.lines.filter((l) => l.includes('请求已取消'))).toHaveLength(1);
      expect(ToastUtil.isShowing()).toBe(showingAfter);
    },
  );

  it.each(meanwhile)('a download cancelled with its component while its ring shows: %s', async (_name, showMeanwhile, showingAfter) => {
    const { widget, leave } = component();
    let steps = 0;
    await gw.downloadFile(`${base}/files/download/big.bin`, '/tmp/common/test', () => {}, {
      state: widget.state,
      loadingTitle: '下载中...',
      isCacheFile: false,
      onProgress: () => {
        // The ring has moved on from the item it first was: each step is drawn anew.
        if (steps++ > 0) return;
        showMeanwhile?.();
        leave();
      },
    });
    // The count would go on rising if chunks were still reported after the component had gone; one
    // step means the abort ended the transfer.
    expect(steps).toBe(1);
    expect(await FileStore.exists('/tmp/common/test/big.bin')).toBe(false);
    expect(ToastUtil.isShowing()).toBe(showingAfter);
  });

  // The failing rows switch the error toast off, since that toast would itself count as showing.
  // Components are created inside the functions, so they are rendered when the case runs. The last
  // row has no component and is cancelled through its token alone.
  it.each<[string, () => Promise<unknown>]>([
    ['a finished upload', () => gw.uploadFile(base, '/files/file/upload/app', new FileEntity('/tmp/pick/a.jpg'), () => {}, component().widget.state, { loadingTitle: '上传中...' })],
    ['a refused upload', () => gw.uploadFile(base, '/files/file/upload/broken', new FileEntity('/tmp/pick/a.jpg'), () => {}, component().widget.state, { loadingTitle: '上传中...', showErrorMsg: false })],
    ['a finished download', () => download(`${base}/files/download/big.bin`, { state: component().widget.state, loadingTitle: '下载中...' })],
    ['a failed download', () => download(`${base}/files/download/missing.pdf`, { state: component().widget.state, loadingTitle: '下载中...', showErrorMsg: false })],
    ['a download its caller cancelled', () => {
      const token = new CancelToken();
      return download(`${base}/files/download/big.bin`, { loadingTitle: '下载中...', cancelToken: token, isCacheFile: false, onProgress: () => token.cancel() });
    }],
  ])('%s takes its overlay down', async (_name, run) => {
    await FileStore.write('/tmp/pick/a.jpg', 'a');
    await run();
    expect(ToastUtil.isShowing()).toBe(false);
  });
});

/** The state of a page that is showing. */
function mountedState(): ProbePageState {
  // The state exists only once the page has been rendered, so it is read afterwards. The check
  // turns a page that failed to mount into a clear error here, rather than a list upload that
  // silently calls nobody.
  const page = new ProbePage();
  render(page.render());
  if (!page.state) throw new Error('the probe page did not mount');
  return page.state;
}
