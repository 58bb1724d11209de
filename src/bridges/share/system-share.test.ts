/*
 * Runs the browser share against a stubbed `navigator`, checking both the outcome and the data the
 * sheet receives. Files pass through the real `FileStore`, so stubs and stored files are cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../base/files';
import { BrowserSystemShare } from './system-share';

afterEach(async () => {
  vi.unstubAllGlobals();
  await FileStore.deleteFolder('/');
});

function stubShare(): unknown[] {
  const sent: unknown[] = [];
  // Files are reduced to their names so that plain equality can compare them; a text share records
  // undefined here.
  const share = vi.fn(async (data: ShareData) => void sent.push({ ...data, files: data.files?.map((f) => f.name) }));
  // `canShare` must agree, or `shareFiles` would fall through to downloads.
  vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
  return sent;
}

describe('the browser share sheet', () => {
  it.each([
    ['a text alone', undefined, { text: '文字' }],
    ['a text under a subject', { subject: '主题' }, { title: '主题', text: '文字' }],
  ])('shares %s', async (_, extras, data) => {
    const sent = stubShare();
    expect(await new BrowserSystemShare().shareText('文字', extras)).toBe('shared');
    expect(sent).toEqual([{ ...data, files: undefined }]);
  });

  it('shares files with the subject and text given, and leaves empty ones out', async () => {
    await FileStore.write('/shareFile/a.log', new TextEncoder().encode('x'), { type: 'text/plain' });
    const sent = stubShare();
    const share = new BrowserSystemShare();
    expect(await share.shareFiles([{ path: '/shareFile/a.log' }], { subject: '我是日志文件', text: '' })).toBe('shared');
    expect(await share.shareFiles([{ path: '/shareFile/a.log' }])).toBe('shared');
    // The empty text is falsy, so the first entry has no `text` key.
    expect(sent).toEqual([
      { title: '我是日志文件', files: ['a.log'] },
      { files: ['a.log'] },
    ]);
  });
});
