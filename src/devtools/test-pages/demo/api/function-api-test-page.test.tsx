import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { FileEntity } from '../../../../base/json';
import { BaseNetworkUtil } from '../../../../base/network';
import { captureLog, holdRequests, recordToasts, type ToastCall } from '../../../../test-support/network-test-support';
import { ToastUtil } from '../../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../../core/network';
import { pictureLimiter } from '../../pick-media';
import { FunctionApiTestPage } from './function-api-test-page';

vi.mock('./function-api-requests', async (original) => ({
  ...(await original<typeof import('./function-api-requests')>()),
  ensureTestPicture: vi.fn(async () => true),
}));

let unmount = () => undefined as void;
let toasts: ToastCall[];
let shown: string[];
let log: ReturnType<typeof captureLog>;
const savedPicker = DialogUtil.photoPicker;

beforeEach(async () => {
  vi.useFakeTimers();
  toasts = recordToasts();
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(t));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void shown.push(`warning ${t}`));
  log = captureLog();
  const { view } = mountApp(new FunctionApiTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  log.restore();
  DialogUtil.photoPicker = savedPicker;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const press = async (label: string) => {
  fireEvent.click(screen.getByText(label));
  await advance(0);
};

describe('the request test page', () => {
  it('sends nothing when it opens', () => {
    const spies = (['get', 'post', 'asyncGet', 'asyncPost', 'uploadFile'] as const).map((m) => vi.spyOn(NetworkUtil.instance, m));
    expect(screen.getByText('功能接口测试')).toBeTruthy();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  // [button, the operation, whether packaged]
  it.each([
    ['PDA登录同步GET测试', 'get', false],
    ['PDA登录同步POST测试', 'post', true],
    ['PDA登录异步GET测试', 'asyncGet', false],
    ['PDA登录异步POST测试', 'asyncPost', true],
  ] as const)('"%s" asks "getUserInfo" through %s and says "登录成功" or the failure', async (label, method, packaged) => {
    const calls: { path: unknown; opts: Record<string, unknown>; onSuccess: () => void }[] = [];
    vi.spyOn(NetworkUtil.instance, method).mockImplementation(((_b: unknown, path: unknown, _t: unknown, a: unknown, b?: unknown) => {
      const isAsync = method.startsWith('async');
      const opts = (isAsync ? b : a) as Record<string, unknown>;
      calls.push({ path, opts, onSuccess: (isAsync ? a : opts.onSuccess) as () => void });
      return Promise.resolve();
    }) as never);
    await press(label);
    expect(calls).toHaveLength(1);
    const [call] = calls;
    // The page shows its own overlay and hands the gateway neither a loading title nor itself.
    expect(toasts.at(-1)).toEqual(['loading', '登录中...']);
    expect([call.path, call.opts.loadingTitle, call.opts.state, call.opts.isPackagePara === true]).toEqual(['getUserInfo', undefined, undefined, packaged]);
    call.onSuccess();
    (call.opts.onError as (d: unknown, c: string, m: string) => void)(null, '1002', '用户名或密码错误');
    expect(toasts.slice(-2)).toEqual([['success', '登录成功'], ['error', '用户名或密码错误']]);
  });

  it.each(['PDA登录同步GET测试', 'PDA登录异步POST测试'])('"%s" still says "登录成功" when its reply comes after the page was left', async (label) => {
    const held = holdRequests(NetworkUtil.instance);
    await press(label);
    expect(held.map((r) => r.path)).toEqual(['getUserInfo']);
    unmount();
    unmount = () => undefined;
    held[0].reply({});
    await advance(0);
    expect(toasts.at(-1)).toEqual(['success', '登录成功']);
  });

  it('uploads the bundled test picture until one is picked, then the picked one within its limits', async () => {
    const paths: string[] = [];
    vi.spyOn(NetworkUtil.instance, 'uploadFile').mockImplementation(async (_b, path, file, _s, _st, opts) => {
      paths.push(`${path} ${file?.path} ${opts?.isAsync === true}`);
    });
    await press('同步上传文件');
    await press('异步上传文件');
    DialogUtil.photoPicker = async () => new FileEntity('/shareFile/a.png');
    const limits: unknown[] = [];
    vi.spyOn(pictureLimiter, 'apply').mockImplementation(async (path, given) => (limits.push([path, given]), '/shareFile/scaled_a.jpg'));
    await press('单图相册选择');
    const tile = () => screen.getByTestId('function-api-picture').querySelector('img')?.getAttribute('data-picked');
    await vi.waitFor(async () => {
      await advance(10);
      expect(tile()).toBe('true');
    });
    await press('同步上传文件');
    // The picker hands the picture back at most 800 wide, at quality 95.
    expect(limits).toEqual([['/shareFile/a.png', { maxWidth: 800, quality: 95 }]]);
    expect(paths).toEqual(['getUserInfo 123.jpg false', 'getUserInfo 123.jpg true', 'getUserInfo /shareFile/scaled_a.jpg false']);
  });

  it.each([
    ['gallery', '单图相册选择', '没有权限，无法打开相册'],
    ['camera', '拍照', '没有权限，无法打开摄像头'],
  ])('a %s picker that fails says "%s"', async (_source, label, text) => {
    DialogUtil.photoPicker = () => Promise.reject(new Error('denied'));
    await press(label);
    expect(toasts.at(-1)).toEqual(['error', text]);
  });

  // [the upload's results, what the page shows]
  it.each([
    [Array(8).fill('u'), 'success 上传成功'],
    [['u', 'u', null, 'u', 'u', 'u', 'u', 'u'], 'warning 上传完成，失败1个'],
    [Array(8).fill(null), 'warning 上传完成，失败8个'],
    [null, 'error 上传失败'],
  ])('the multiple upload calling back with %j shows %s', async (results, text) => {
    let files: unknown[] = [];
    vi.spyOn(NetworkUtil.instance, 'asyncUploadLocalFiles').mockImplementation(async (list, onFinished) => {
      files = [...(list ?? [])];
      onFinished(results);
    });
    await press('异步上传多个文件');
    expect(files).toHaveLength(8);
    expect(BaseNetworkUtil.localFilesTestBaseUrl).toMatch(/\/devtools\/api\/camel\/$/);
    const last = toasts.filter((t) => t[0] !== 'loading' && t[0] !== 'hide').map((t) => `${t[0]} ${t[1]}`);
    expect([...last, ...shown].at(-1)).toBe(text);
  });

  it('keeps the uploaded text\'s name for the notice, and sends none before a text upload', async () => {
    const posts = holdRequests(NetworkUtil.instance);
    await press('上传文件的结果通知ERP');
    await press('上传文本到oss');
    const upload = posts[1];
    expect([upload.path, upload.parseKey, upload.packaged, upload.loadingTitle]).toEqual(['oss/text/upload', 'path', true, '上传中']);
    upload.reply({ not: 'text' });
    upload.reply('1-tmp.txt');
    await press('上传文件的结果通知ERP');
    expect(posts.map((p) => [p.path, p.params.ossFileName ?? null])).toEqual([
      ['fileNoticeToQvr', null],
      ['oss/text/upload', null],
      ['fileNoticeToQvr', '1-tmp.txt'],
    ]);
    expect(shown).toEqual(['上传失败', '上传成功']);
    expect(log.lines.some((l) => l.includes('下载地址：') && l.endsWith('/devtools/api/oss/erp/tmp/1-tmp.txt'))).toBe(true);
  });
});
