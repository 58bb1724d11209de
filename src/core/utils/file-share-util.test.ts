/*
 * Checks how files are downloaded, shared and saved, with the pictures served by a local fake
 * tenant. The order of toasts matters as much as the files: a loading must not outlive its task,
 * nor may a late hide remove a message the user should read. The server lives for the whole file,
 * while storage, download cache, gateway and the two recording lists start afresh for each test.
 * System sharing is replaced by a recorder, so no share sheet is needed.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MISSING_POSTER, POSTERS, SLOW_POSTER } from '../../../devserver/services/uploads';
import { FileStore } from '../../base/files';
import { CancelToken, DownloadFileCache } from '../../base/network';
import { recordToasts, resetGateway, startFakeTenant, type RunningTenant, type ToastCall } from '../../test-support/network-test-support';
import { LocalStorageUtil } from '../../base/storage';
import { ToastUtil } from '../../base/toast';
import { Analytics } from '../../bridges/analytics';
import { MediaUtil } from '../../bridges/media';
import { SystemShare, type ShareFile } from '../../bridges/share';
import { NetworkUtil } from '../network';
import { FileShareUtil } from './file-share-util';

let tenant: RunningTenant;
let toasts: ToastCall[];
let shared: ShareFile[][];
/**
 * Builds the address when called, because the tenant is set only in beforeAll. Calling it while
 * the tests are still being declared, such as in a table of cases, would find no tenant.
 */
const poster = (name: string) => `${tenant.baseUrl}/oss/posters/${name}`;

beforeAll(async () => {
  tenant = await startFakeTenant();
});

afterAll(async () => {
  await tenant.close();
});

// The download cache is emptied as well, since a poster kept from an earlier test could arrive
// without the download whose toasts are checked.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  DownloadFileCache.resetForTests();
  NetworkUtil.resetForTests();
  resetGateway();
  void NetworkUtil.instance;
  toasts = recordToasts();
  shared = [];
  vi.spyOn(SystemShare.instance, 'shareFiles').mockImplementation(async (files) => (shared.push([...files]), 'downloaded'));
});

afterEach(() => {
  LocalStorageUtil.reset();
});

describe('downloadMultipleFile', () => {
  // The counter shows the position in the whole list, local files included. The local path in
  // second place needs no download, so the progress jumps from 1/3 to 3/3.
  it('downloads a URL, hands a local path over at once and goes on with the next URL, in index order', async () => {
    await FileStore.write('/tmp/pick/local.png', new Uint8Array([1]));
    const seen: [number, string][] = [];
    const ok = await FileShareUtil.downloadMultipleFile([poster(POSTERS[0]), '/tmp/pick/local.png', poster(POSTERS[1])], 0, new CancelToken(), (i, p) => void seen.push([i, p]));
    expect(ok).toBe(true);
    expect(seen.map(([i]) => i)).toEqual([0, 1, 2]);
    expect(seen[1][1]).toBe('/tmp/pick/local.png');
    expect(await FileStore.exists(seen[2][1])).toBe(true);
    expect(toasts.filter(([kind]) => kind === 'progress').map(([, text]) => text)).toEqual(['下载：1/3', '下载：3/3']);
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  // The second of three items fails: the first has already been handed over and stays so, and the
  // third is never delivered.
  it('stops at a failed item with the gateway’s message and no loading left, and tells the caller', async () => {
    const seen: number[] = [];
    const failures: string[] = [];
    const items = [poster(POSTERS[0]), poster(MISSING_POSTER), poster(POSTERS[1])];
    const ok = await FileShareUtil.downloadMultipleFile(items, 0, new CancelToken(), (i) => void seen.push(i), { onError: (msg) => void failures.push(msg) });
    expect([ok, seen, failures]).toEqual([false, [0], ['下载失败<404>']]);
    // The error toast takes the loading's place; nothing shows a loading after it.
    expect(toasts.at(-1)).toEqual(['error', '下载失败<404>']);
  });

  // The wait for a progress toast ensures that the cancel hits a download already under way. The
  // slow poster is not handed over, and the next one is not started. The sequence may take down
  // only its own ring: when the page has shown another loading meanwhile, that one must remain the
  // last toast.
  it.each<[string, (() => void) | null, ToastCall]>([
    ['its ring taken down', null, ['hide']],
    ["a loading the page showed since left up", () => ToastUtil.showLoading('保存中...'), ['loading', '保存中...']],
  ])('ends a cancelled sequence after the download in progress, %s', async (_name, showMeanwhile, last) => {
    const token = new CancelToken();
    const seen: number[] = [];
    const run = FileShareUtil.downloadMultipleFile([poster(SLOW_POSTER), poster(POSTERS[0])], 0, token, (i) => void seen.push(i));
    await vi.waitFor(() => expect(toasts.some(([kind]) => kind === 'progress')).toBe(true));
    showMeanwhile?.();
    token.cancel();
    expect(await run).toBe(false);
    expect(seen).toEqual([]);
    expect(toasts.at(-1)).toEqual(last);
  });

  // The scheme starts with "http", so a check of those four letters alone would let it through.
  it('refuses an address that is no http(s) URL without sending anything', async () => {
    const failures: string[] = [];
    const ok = await FileShareUtil.downloadMultipleFile(['httpx://evil/a.png'], 0, new CancelToken(), () => undefined, { onError: (m) => void failures.push(m) });
    expect([ok, failures]).toEqual([false, ['文件下载地址无效']]);
  });

  // downloadFile is not awaited here, so the test polls for the error callback. The two rows keep
  // apart an unusable address and an empty one, which have different messages.
  it.each<[string, string, string]>([
    ['an address that is no http(s) URL is refused as unsafe', 'javascript:alert(1)', '文件下载地址无效'],
    ['an empty address gets the gateway\'s own word', '', '文件下载地址不能为空'],
  ])('downloadFile: %s, and nothing is fetched', async (_name, url, message) => {
    const failures: string[] = [];
    const arrived: string[] = [];
    FileShareUtil.downloadFile(url, (path) => void arrived.push(path), { onError: (m) => void failures.push(m) });
    await vi.waitFor(() => expect(failures).toEqual([message]));
    expect(toasts).toContainEqual(['error', message]);
    expect(arrived).toEqual([]);
  });
});

describe('sharing', () => {
  // One entry in the recorder means one share call holding all three files, and the callback
  // receives the same paths in the same order.
  it('shares three posters together under one "加载中..." once the last has arrived', async () => {
    const results: string[][] = [];
    await FileShareUtil.shareMultipleImage(POSTERS.map(poster), (paths) => void results.push(paths));
    expect(toasts[0]).toEqual(['loading', '加载中...']);
    expect(toasts.at(-1)).toEqual(['hide']);
    expect(shared).toEqual([results[0].map((path) => ({ path }))]);
    expect(results[0]).toHaveLength(3);
  });

  // All or nothing: the first poster does exist, but neither the share nor the callback happens
  // without the second. The error must be the last toast, or a hide would wipe it away.
  it('shares nothing when a poster is missing, and leaves no loading', async () => {
    const results: string[][] = [];
    await FileShareUtil.shareMultipleImage([poster(POSTERS[0]), poster(MISSING_POSTER)], (paths) => void results.push(paths));
    expect([shared, results]).toEqual([[], []]);
    expect(toasts.at(-1)).toEqual(['error', '下载失败<404>']);
  });

  // The empty toast list shows that these cases return before any loading appears.
  it('does nothing for no picture or an empty address', async () => {
    expect(await FileShareUtil.shareMultipleImage([])).toBeNull();
    expect(await FileShareUtil.shareImage('')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // A single picture goes to the share SDK, not to the system share. The SDK's answer "cancel" is
  // turned into the text shown to the user, and the loading is gone by the end.
  it('shares one picture through the share SDK and shows its result', async () => {
    const sdk = vi.spyOn(Analytics.instance, 'shareImage').mockResolvedValue('cancel');
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const paths: string[] = [];
    await FileShareUtil.shareImage(poster(POSTERS[2]), (p) => void paths.push(p));
    expect(sdk).toHaveBeenCalledWith(paths[0]);
    expect(show).toHaveBeenCalledWith('分享取消');
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('shares a local file at once, without a download or a loading', async () => {
    const paths: string[] = [];
    await FileShareUtil.shareNetFile('/tmp/common/shareFile/a.pdf', (p) => void paths.push(p));
    expect([shared, paths, toasts]).toEqual([[[{ path: '/tmp/common/shareFile/a.pdf' }]], ['/tmp/common/shareFile/a.pdf'], []]);
  });

  // A single network file shows its waiting text as a progress toast, unlike the plain loading
  // used for pictures.
  it('downloads a network file with "加载中..." before it shares it', async () => {
    await FileShareUtil.shareNetFile(poster(POSTERS[0]));
    expect(toasts[0]).toEqual(['progress', '加载中...']);
    expect(shared).toHaveLength(1);
  });
});

describe('saveImageToAlbum', () => {
  // Each save reports its result 20 ms late through onFinish. Returning without waiting would give
  // an empty list, so the result proves the wait; the null entry is skipped and leaves no gap.
  it('returns once every save has ended, with the saved pictures in order', async () => {
    vi.spyOn(MediaUtil, 'saveFile').mockImplementation(async (path, opts) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      opts?.onFinish?.(`相册/${path.split('/').pop()}`);
      return true;
    });
    expect(await FileShareUtil.saveImageToAlbum(['/tmp/a.png', null, '/tmp/b.png'])).toEqual(['相册/a.png', '相册/b.png']);
  });

  // Only the file that exists is reported, by its bare name; the missing one is left out without
  // failing the other.
  it('hands each picture to the user as a download in a browser', async () => {
    await FileStore.write('/tmp/a.png', new Uint8Array([1]));
    expect(await FileShareUtil.saveImageToAlbum(['/tmp/a.png', '/tmp/missing.png'])).toEqual(['a.png']);
  });
});
