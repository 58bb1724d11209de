/*
 * Runs `FilePreviewUtil.show` from a given path to its outcome: a preview page pushed, a file
 * saved or a warning shown. The `beforeEach` hook renews the stores and replaces the router, the
 * warning toast, the permission requester and the browser's save path with recorders that fill the
 * shared arrays. A test calls `show`, awaits it and compares those arrays. Network cases download
 * from a fake tenant that is started once and closed after the last test.
 */
import { render } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore, Permission, PermissionUtil } from '../files';
import { BaseNetworkUtil, DownloadFileCache, requestLogPool } from '../network';
import {
  ProbePage,
  captureLog,
  recordToasts,
  resetGateway,
  startFakeTenant,
  unmountedState,
  type RunningTenant,
} from '../../test-support/network-test-support';
import type { BuildContext } from '../page';
import { MyRouter } from '../router';
import { LocalStorageUtil } from '../storage';
import { ToastUtil } from '../toast';
import * as previewPages from './file-preview-page';
import { FilePreviewPage } from './file-preview-page';
import { FilePreviewUtil } from './file-preview-util';

let tenant: RunningTenant;
let warnings: string[];
let pushed: FilePreviewPage[];
let asked: Permission[];
let saved: { name: string; type: string }[];
let log: ReturnType<typeof captureLog>;
/**
 * Only handed through to MyRouter, whose two push methods are mocked below and ignore it.
 */
const context: BuildContext = { route: undefined, mounted: true };

beforeAll(async () => {
  tenant = await startFakeTenant();
});

afterAll(async () => {
  await tenant.close();
});

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  DownloadFileCache.resetForTests();
  resetGateway();
  BaseNetworkUtil.instance.switchInterceptor(true);
  recordToasts();
  log = captureLog();
  warnings = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(text ?? ''));
  pushed = [];
  // Both ways of pushing are recorded in the same list, so an empty `pushed` means that no preview
  // page was opened by either.
  vi.spyOn(MyRouter, 'push').mockImplementation((_context, opts) => {
    if (opts?.page instanceof FilePreviewPage) pushed.push(opts.page);
    return Promise.resolve(undefined);
  });
  // The preview page loads on demand; here its module is at hand.
  vi.spyOn(MyRouter, 'pushFrom').mockImplementation((_context, _module, build) => {
    // Builds the page at once from the statically imported module. `show` does not await
    // `pushFrom`, so the page has to be recorded synchronously to be in `pushed` when `show`
    // resolves.
    const page = (build as (m: typeof previewPages) => unknown)(previewPages);
    if (page instanceof FilePreviewPage) pushed.push(page);
    return Promise.resolve(undefined);
  });
  asked = [];
  // Grants and records requests in the order they come. A test that sets its own requester leaves
  // `asked` empty, whatever is requested.
  PermissionUtil.requester = async (permission) => {
    asked.push(permission);
    return true;
  };
  // What the browser is handed to save: the link's name and the blob's type.
  saved = [];
  // A clicked link carries only its address, so this map leads from the address back to the blob
  // and its type; the first blob of a test gets `blob:test/0`.
  const objectUrls = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${objectUrls.size}`;
    objectUrls.set(url, blob as Blob);
    return url;
  });
  // A plain function, not an arrow function, so that `this` is the link being clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, type: objectUrls.get(this.href)?.type ?? '' });
  });
});

afterEach(() => {
  // The requester and the asset loader are plain static fields that tests assign directly, so they
  // are put back by hand.
  PermissionUtil.requester = undefined;
  FilePreviewUtil.assetLoader = originalAssetLoader;
  log.restore();
  LocalStorageUtil.reset();
});

/**
 * Read while the module is being evaluated, before a hook or test runs, so it holds the loader
 * from before the first replacement.
 */
const originalAssetLoader = FilePreviewUtil.assetLoader;
const shown = () => pushed.map((p) => [p.args.filePath, p.args.title]);

/**
 * Renders a probe page and returns its state, for the calls that need a page still on screen; the
 * throw turns a failed mount into a clear error and narrows the type.
 */
function mountedState() {
  const page = new ProbePage();
  render(page.render());
  if (!page.state) throw new Error('the probe page did not mount');
  return page.state;
}

describe('FilePreviewUtil.show', () => {
  // Both '' and null stop at the first check of `prepareFile`, which comes before the storage
  // request.
  it('an empty path shows "暂无文件预览" without asking for any permission', async () => {
    await FilePreviewUtil.show(context, '', null);
    await FilePreviewUtil.show(context, null, null);
    expect(warnings).toEqual(['暂无文件预览', '暂无文件预览']);
    expect(asked).toEqual([]);
  });

  it('a refused storage permission stops with its warning', async () => {
    PermissionUtil.requester = async () => false;
    await FilePreviewUtil.show(context, '/tmp/a.pdf', null);
    expect(warnings).toEqual(['无权限访问存储空间，请去系统权限管理中允许App访问']);
    expect(pushed).toEqual([]);
  });

  // None of these files is written to the store: the choice of the preview page rests on the path
  // alone, and a missing file would only show up when the page loads. The upper-case .JPG checks
  // that the case of the extension does not matter.
  it.each([
    ['/tmp/a.pdf', 'pdf'],
    ['/tmp/门店.JPG', 'image'],
    ['/tmp/说明.txt', 'text'],
    ['/tmp/培训.mp4', 'video'],
  ])('opens the local file %s (%s) in the preview page with the title', async (path) => {
    await FilePreviewUtil.show(context, path, null, { title: '资质文件' });
    expect(shown()).toEqual([[path, '资质文件']]);
    expect(saved).toEqual([]);
  });

  it('hands any other local file over as a download, after the manage-files permission, never previewing it', async () => {
    await FileStore.write('/tmp/合同.docx', 'x', { type: 'text/html' });
    await FilePreviewUtil.show(context, '/tmp/合同.docx', null);
    // The order matters here: `prepareFile` asks for storage first, and `open` asks for the second
    // permission only after finding that the file has no preview kind.
    expect(asked).toEqual([Permission.storage, Permission.manageExternalStorage]);
    expect(pushed).toEqual([]);
    // The stored type text/html must not reach the browser, which could then render the file
    // instead of saving it.
    expect(saved).toEqual([{ name: '合同.docx', type: 'application/octet-stream' }]);
  });

  it('warns when the manage-files permission is refused, or the file is gone', async () => {
    // Grants storage alone, so the call gets past `prepareFile` and is refused at the second
    // request.
    PermissionUtil.requester = async (p) => p === Permission.storage;
    await FilePreviewUtil.show(context, '/tmp/合同.docx', null);
    // Without a requester both requests go through, so this call gets as far as saving, where the
    // absent file gives the second warning.
    PermissionUtil.requester = undefined;
    await FilePreviewUtil.show(context, '/tmp/gone.zip', null);
    expect(warnings).toEqual(['没有文件访问权限，请去系统权限管理中允许App访问', '文件不存在']);
    expect(saved).toEqual([]);
  });

  it('downloads a network PDF into "shareFile" once; the second preview opens from the cache', async () => {
    const url = `${tenant.baseUrl}/files/download/report.pdf`;
    await FilePreviewUtil.show(context, url, mountedState(), { title: '报表' });
    await FilePreviewUtil.show(context, url, mountedState(), { title: '报表' });
    expect(shown()).toEqual([
      ['/tmp/common/shareFile/report.pdf', '报表'],
      ['/tmp/common/shareFile/report.pdf', '报表'],
    ]);
    // Two previews, one logged request: the second call found the file without going to the
    // network.
    expect(requestLogPool.getSnapshot().filter((r) => r.url === url)).toHaveLength(1);
    expect(new TextDecoder().decode((await FileStore.read('/tmp/common/shareFile/report.pdf'))?.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('a network page (HTML) is downloaded and saved, never shown', async () => {
    // The download itself succeeds; the name page.html then has no preview kind, so the local copy
    // goes out as a download.
    await FilePreviewUtil.show(context, `${tenant.baseUrl}/files/download/page.html`, mountedState());
    expect(pushed).toEqual([]);
    expect(saved).toEqual([{ name: 'page.html', type: 'application/octet-stream' }]);
  });

  it('a failed download shows the download\'s error and opens nothing', async () => {
    const errors = vi.mocked(ToastUtil.showError);
    // The success callback does not run on a 404, so `ready` stays null and the step that opens
    // the file is not reached.
    await FilePreviewUtil.show(context, `${tenant.baseUrl}/files/download/missing.pdf`, mountedState());
    expect(errors).toHaveBeenCalledWith('下载失败<404>');
    expect(pushed).toEqual([]);
  });

  it('copies a bundled file into the temporary directory before showing it', async () => {
    // Knows a single path and answers null for others, which serves the failing call further down
    // as well.
    FilePreviewUtil.assetLoader = async (path) => (path === 'res/files/使用指南.pdf' ? new Uint8Array([0x25, 0x50]) : null);
    await FilePreviewUtil.show(context, 'res/files/使用指南.pdf', mountedState(), { isAssertFile: true, title: '指南' });
    // Only the file name is kept: res/files/ is dropped and the copy lies directly under /tmp.
    expect(shown()).toEqual([['/tmp/使用指南.pdf', '指南']]);
    expect([...((await FileStore.read('/tmp/使用指南.pdf'))?.bytes ?? [])]).toEqual([0x25, 0x50]);

    await FilePreviewUtil.show(context, 'res/files/none.pdf', mountedState(), { isAssertFile: true });
    expect(warnings).toEqual(['加载文件失败']);
  });

  it('does nothing more when the page is gone before a bundled file was copied', async () => {
    FilePreviewUtil.assetLoader = async () => new Uint8Array([1]);
    // The mounted check comes after the copy but before the result is looked at. So the first
    // call, whose bytes are found, pushes no page, and the second, whose loader gives null, shows
    // no warning.
    await FilePreviewUtil.show(context, 'res/files/a.pdf', unmountedState(), { isAssertFile: true });
    FilePreviewUtil.assetLoader = async () => null;
    await FilePreviewUtil.show(context, 'res/files/b.pdf', unmountedState(), { isAssertFile: true });
    expect(pushed).toEqual([]);
    expect(warnings).toEqual([]);
  });
});
