/*
 * Mounts FilePreviewPage in a DOM and checks what it shows for a PDF, an image, a text, a video
 * and a file it refuses. The tests put bytes into FileStore, backed by fake-indexeddb, then render
 * through `show` and wait, because the page loads its file asynchronously after mounting. The PDF
 * renderer is mocked and notes its calls in the shared `pdfCalls`, which is emptied before each
 * test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../files';
import { FilePreviewPage } from './file-preview-page';

// pdf.js needs a real canvas; the page's part is to hand the bytes over and keep the canvases it gets.
const pdfCalls: { bytes: Uint8Array; destroyed: boolean }[] = [];
vi.mock('./pdf-pages', () => ({
  renderPdfPages: (container: HTMLElement, bytes: Uint8Array, opts: { testIdPrefix: string; onPageCount?: (n: number) => void }) => {
    // The same object goes into `pdfCalls` and into the closure of `destroy`, so a test can see
    // the flag flip after the page is unmounted.
    const call = { bytes, destroyed: false };
    pdfCalls.push(call);
    opts.onPageCount?.(2);
    for (const n of [1, 2]) {
      const canvas = document.createElement('canvas');
      canvas.dataset.testid = `${opts.testIdPrefix}${n}`;
      container.appendChild(canvas);
    }
    return { done: Promise.resolve(2), destroy: () => void (call.destroyed = true) };
  },
}));

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
  // Emptied in place because the mock holds on to this very array; `pdfCalls[0]` is then the
  // current test's first call.
  pdfCalls.length = 0;
});

function show(filePath: string, title = '预览') {
  const page = new FilePreviewPage({ title, filePath });
  return render(page.render());
}

describe('FilePreviewPage', () => {
  it('draws a PDF into one canvas per page under the title', async () => {
    await FileStore.write('/tmp/common/shareFile/report.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    const view = show('/tmp/common/shareFile/report.pdf', '门店报表');
    expect(screen.getByText('门店报表')).toBeTruthy();
    // The mock appends page 2 last, so once it is found page 1 can be queried without waiting.
    await waitFor(() => expect(screen.getByTestId('file-preview-page-2')).toBeTruthy());
    expect(screen.getByTestId('file-preview').dataset.kind).toBe('pdf');
    expect(screen.getByTestId('file-preview-page-1').tagName).toBe('CANVAS');
    await waitFor(() => expect(screen.getByTestId('file-preview').dataset.pageCount).toBe('2'));
    expect([...pdfCalls[0].bytes]).toEqual([0x25, 0x50, 0x44, 0x46]);
    view.unmount();
    expect(pdfCalls[0].destroyed).toBe(true);
  });

  it('shows an image from an object URL of its allowed type and frees the URL when it goes', async () => {
    const created: Blob[] = [];
    // Bound before the spy is installed: calling `URL.createObjectURL` inside the mock would call
    // the mock again without end.
    const create = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
      created.push(blob as Blob);
      return create(blob as Blob);
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // Whatever type the server claimed, the image shows as the type its name allows.
    await FileStore.write('/tmp/logo.png', new Uint8Array([1, 2]), { type: 'text/html' });
    const view = show('/tmp/logo.png');
    const image = (await screen.findByTestId('file-preview-image')) as HTMLImageElement;
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    expect(created.map((b) => b.type)).toEqual(['image/png']);
    view.unmount();
    // The detached image element still has its `src`, so the revoked URL can be compared with the
    // one that was shown.
    expect(revoke).toHaveBeenCalledWith(image.getAttribute('src'));
  });

  it('shows a plain text as text, markup included', async () => {
    await FileStore.write('/tmp/说明.txt', '盘点说明\n<b>不是粗体</b>');
    show('/tmp/说明.txt');
    const text = await screen.findByTestId('file-preview-text');
    expect(text.textContent).toBe('盘点说明\n<b>不是粗体</b>');
    expect(text.querySelector('b')).toBeNull();
  });

  it('plays a video from an object URL', async () => {
    await FileStore.write('/tmp/培训.mp4', new Uint8Array([0, 0, 0, 24]));
    show('/tmp/培训.mp4');
    const video = (await screen.findByTestId('file-preview-video')) as HTMLVideoElement;
    expect(video.getAttribute('src')).toMatch(/^blob:/);
  });

  it.each([
    ['a missing file', '/tmp/none.pdf'],
    ['a file that is not on the preview list', '/tmp/page.html'],
  ])('shows the failure view for %s', async (_name, path) => {
    // Written for both cases, so page.html fails because its kind is not previewable and not
    // because it is absent, while none.pdf passes the kind check and fails on the read.
    await FileStore.write('/tmp/page.html', '<script>alert(1)</script>');
    show(path);
    expect(await screen.findByTestId('file-preview-failed')).toBeTruthy();
    expect(screen.queryByTestId('file-preview')).toBeNull();
  });
});
