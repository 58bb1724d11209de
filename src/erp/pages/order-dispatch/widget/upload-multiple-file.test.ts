/*
 * Drives uploadMultipleFile against a mocked NetworkUtil.uploadFile that answers from a queue. The
 * storage helper scripts the replies and records what was sent, while run collects the callbacks
 * of one pass. The URL map links two passes: run writes each finished URL into it, so handing the
 * same map in again is what makes a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelToken } from '../../../../base/network';
import { recordToasts } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';
import { useErpServerSession } from '../../../common/erp-session-test-support';
import { uploadMultipleFile } from './upload-multiple-file';

type Reply = { data: unknown } | { error: string };

/** The storage's answers, one per upload in order; records the uploaded paths and loading texts. */
function storage(replies: Reply[]): { sent: string[]; titles: (string | null | undefined)[] } {
  const sent: string[] = [];
  const titles: (string | null | undefined)[] = [];
  vi.spyOn(NetworkUtil.instance, 'uploadFile').mockImplementation(async (_base, _path, file, onSuccess, _state, opts = {}) => {
    sent.push(file?.path ?? '');
    titles.push(opts.loadingTitle);
    // An exhausted queue still succeeds: file 'b' is answered with path 'b.png'. An empty reply
    // list therefore means that each upload works.
    const reply = replies.shift() ?? { data: { path: `${file?.path ?? ''}.png` } };
    if ('error' in reply) opts.onError?.(null, '', reply.error);
    else onSuccess?.(reply.data as never);
  });
  return { sent, titles };
}

async function run(paths: string[], urls: Map<string, string>, token = new CancelToken()) {
  const items: [number, string][] = [];
  const errors: string[] = [];
  // The upload code sees the map as read-only; this callback is what fills it, so a later run with
  // the same map skips the finished files.
  await uploadMultipleFile({ paths, urls, onItem: (i, p, u) => (items.push([i, u]), urls.set(p, u)), onError: (m) => errors.push(m), cancelToken: token, state: null });
  return { items, errors };
}

describe('uploading the proof pictures', () => {
  useErpServerSession();

  it('uploads three files in order with their counts; a retry after the second failed sends only the rest', async () => {
    recordToasts();
    const urls = new Map<string, string>();
    const first = storage([{ data: { path: 'a.png' } }, { error: '网络连接失败' }]);
    const failed = await run(['a', 'b', 'c'], urls);
    expect([first.sent, first.titles, failed.errors]).toEqual([['a', 'b'], ['上传中：1/3', '上传中：2/3'], ['网络连接失败']]);
    // Puts the real uploadFile back before the second storage spies on it with its own queue and
    // records.
    vi.restoreAllMocks();
    const second = storage([]);
    const done = await run(['a', 'b', 'c'], urls);
    // File 'a' has a URL from the first run, so it is not sent again, yet it is still reported:
    // two transfers, three items.
    expect(second.sent).toEqual(['b', 'c']);
    expect(done.items.map(([i]) => i)).toEqual([0, 1, 2]);
    expect(done.items.map(([, u]) => u.split('/').pop())).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it.each([
    ['a reply that is no map', '上传成功', '文件上传失败<02>'],
    ['a reply with an empty path', { path: '' }, '文件上传失败<01>'],
  ])('%s stops the run with its toast and calls nothing back', async (_name, data, message) => {
    const toasts = recordToasts();
    storage([{ data }]);
    const { items, errors } = await run(['a', 'b'], new Map());
    expect([items, errors]).toEqual([[], []]);
    expect(toasts).toContainEqual(['error', message]);
  });

  it('a cancelled run stops without a toast', async () => {
    const toasts = recordToasts();
    const token = new CancelToken();
    storage([{ error: '已取消' }]);
    // Cancelled before the run starts, so the loop returns at its first check and no transfer
    // begins.
    token.cancel('已取消');
    const { items } = await run(['a'], new Map(), token);
    expect(items).toEqual([]);
    expect(toasts.filter(([kind]) => kind === 'error')).toEqual([]);
  });
});
