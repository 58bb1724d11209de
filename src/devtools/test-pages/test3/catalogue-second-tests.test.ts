import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import { FileStore, FileUtil } from '../../../base/files';
import { FileEntity } from '../../../base/json';
import { captureLog } from '../../../test-support/network-test-support';
import type { AnyState, BuildContext } from '../../../base/page';
import { FilePreviewUtil } from '../../../base/preview/file-preview-util';
import { ToastUtil } from '../../../base/toast';
import * as scanRoutes from '../../../bridges/scan/routes';
import { pictureLimiter } from '../pick-media';
import { TEST_LOCAL_DOCUMENT_NAME } from './catalogue-settings';
import { CatalogueSecondTests, localDocumentPath, type PicturePickHost } from './catalogue-second-tests';

const context: BuildContext = { route: undefined as never, mounted: true };
const state = { mounted: true } as AnyState;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(`show:${t}`));
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void toasts.push(`error:${t}`));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void toasts.push(`warning:${t}`));
});

afterEach(async () => {
  vi.restoreAllMocks();
  DialogUtil.photoPicker = undefined;
  await FileStore.deleteFolder('/');
});

function host(mounted = true): PicturePickHost & { picked: string[] } {
  const picked: string[] = [];
  return { mounted, picked, setPickedPicture: (path) => void picked.push(path) };
}

describe('picking one picture', () => {
  it.each([
    ['gallery', true, ['file.path = /tmp/shareFile/a.jpg']],
    ['camera', false, []],
  ] as const)('from the %s keeps the picture (logging its path: %s)', async (source, logPath, lines) => {
    DialogUtil.photoPicker = vi.fn(async () => new FileEntity('/tmp/shareFile/a.jpg', 'a.jpg', 'image/jpeg'));
    const limits: unknown[] = [];
    vi.spyOn(pictureLimiter, 'apply').mockImplementation(async (path, given) => (limits.push([path, given]), path));
    const h = host();
    const log = captureLog();
    await CatalogueSecondTests.pickPicture(h, source, { logPath });
    log.restore();
    expect(DialogUtil.photoPicker).toHaveBeenCalledWith(source);
    // The picker hands the picture back at most 800 wide, at quality 95.
    expect(limits).toEqual([['/tmp/shareFile/a.jpg', { maxWidth: 800, quality: 95 }]]);
    expect(h.picked).toEqual(['/tmp/shareFile/a.jpg']);
    expect(log.lines.filter((l) => l.includes('file.path = '))).toEqual(lines.map((l) => expect.stringContaining(l)));
    expect(toasts).toEqual([]);
  });

  it.each([
    ['gallery', 'error:没有权限，无法打开相册'],
    ['camera', 'error:没有权限，无法打开摄像头'],
  ] as const)('a %s that fails says it could not open and keeps the tile; a cancel says nothing', async (source, toast) => {
    const h = host();
    DialogUtil.photoPicker = vi.fn(async () => {
      throw new Error('NotAllowedError');
    });
    await CatalogueSecondTests.pickPicture(h, source);
    DialogUtil.photoPicker = vi.fn(async () => null);
    await CatalogueSecondTests.pickPicture(h, source);
    expect(toasts).toEqual([toast]);
    expect(h.picked).toEqual([]);
  });

  it('a picture that arrives after the page closed is dropped', async () => {
    DialogUtil.photoPicker = vi.fn(async () => new FileEntity('/tmp/shareFile/a.jpg', 'a.jpg', 'image/jpeg'));
    const h = host(false);
    await CatalogueSecondTests.pickPicture(h, 'gallery');
    expect(h.picked).toEqual([]);
  });
});

describe('"预览本地文件"', () => {
  it('finds the document by its name in the "shareFile" folder', async () => {
    const folder = await FileUtil.getCommonTempPath({ category: 'shareFile' });
    const path = FileUtil.join(folder, 'downloads', TEST_LOCAL_DOCUMENT_NAME);
    expect(await FileStore.write(path, new Uint8Array([1, 2, 3]))).toBe(true);
    expect(await localDocumentPath()).toBe(path);
  });

  it('without that document ends in the file opener\'s message', async () => {
    const folder = await FileUtil.getCommonTempPath({ category: 'shareFile' });
    await FileStore.write(FileUtil.join(folder, 'other.docx'), new Uint8Array([1]));
    const show = vi.spyOn(FilePreviewUtil, 'show');
    await CatalogueSecondTests.previewLocalFile(context, state);
    expect(show).toHaveBeenCalledWith(context, FileUtil.join(folder, TEST_LOCAL_DOCUMENT_NAME), state);
    expect(toasts).toEqual(['warning:文件不存在']);
  });

  it('does nothing once the page has closed while it looked', async () => {
    const show = vi.spyOn(FilePreviewUtil, 'show');
    await CatalogueSecondTests.previewLocalFile(context, { mounted: false } as AnyState);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the remote and asset previews', () => {
  it.each([
    ['previewRemoteFile', /\/devtools\/files\/presentation\.pptx$/, {}],
    ['previewAssetFile', /^res\/test\/docx\.docx$/, { isAssertFile: true }],
  ] as const)('%s hands the file service its sample file', async (test, path, opts) => {
    const show = vi.spyOn(FilePreviewUtil, 'show').mockResolvedValue();
    await CatalogueSecondTests[test](context, state);
    const [shownContext, shownPath, shownState, shownOpts] = show.mock.calls[0];
    expect([shownContext, shownState]).toEqual([context, state]);
    expect(shownPath).toMatch(path);
    expect(shownOpts ?? {}).toEqual(opts);
  });
});

describe('the scanner and the drop-down pickers', () => {
  it.each([
    ['a code', '6901234567890', ['show:扫描结果：6901234567890']],
    ['no code', undefined, []],
  ])('a scan with %s', async (_what, result, expected) => {
    const open = vi.spyOn(scanRoutes, 'openScanPage').mockResolvedValue(result);
    await CatalogueSecondTests.scan(context);
    expect(open.mock.calls[0][1]).toMatchObject({ scanType: 'common', inputMode: false });
    expect(open.mock.calls[0][1]?.title).toBeUndefined();
    expect(toasts).toEqual(expected);
  });

  it.each([
    [4, '选择了第4项'],
    [8, '选择了第8项'],
  ])('a choice at position %i logs "%s"', (index, line) => {
    const log = captureLog();
    CatalogueSecondTests.logMenuChoice(index);
    log.restore();
    expect(log.lines).toEqual([expect.stringContaining(line)]);
  });
});
