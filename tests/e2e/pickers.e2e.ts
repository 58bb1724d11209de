/*
 * Drives the picture, video and file pickers in a real browser, using media the browser generates
 * itself. The test bytes are built inside the page, cross to Node as base64, and go back through
 * the file chooser as if a person had picked them. Results are then read from the page's text and
 * from the app's IndexedDB store. Within each test the steps build on one another: the deletion
 * needs the two pictures picked before it, and the video step needs the image preview closed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BridgesHome } from './screens/bridges-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** A noisy photo as the camera would take it: a JPEG of several megabytes made by the browser. */
async function bigJpeg(page: Page): Promise<Buffer> {
  // The callback runs in the browser and its result is serialised on the way back, so the bytes
  // travel as base64 text and become a Buffer again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1800;
    const ctx = canvas.getContext('2d')!;
    const image = ctx.createImageData(2400, 1800);
    // Fills 17,280,000 bytes (2400 × 1800 × 4) with values from 0 to 250 that jump at each step: i
    // = 0, 1, 2, 3, 4 gives 0, 70, 140, 210, 29. Such noise compresses badly, which keeps the JPEG
    // above the million bytes the test demands; a flat colour would shrink to far less.
    for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 2654435761) % 251;
    ctx.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Each byte becomes a separate call argument, and engines limit how many a call may take,
    // hence slices of 32,768. The last slice is simply shorter: 70,000 bytes go as 32,768, 32,768
    // and 4,464.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** A short WebM clip recorded from a canvas by the browser. */
async function webmClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const ctx = canvas.getContext('2d')!;
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // Both handlers are attached before recording starts, so no chunk and no stop event can be
    // missed.
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start(100);
    let frame = 0;
    // A canvas stream yields frames when the canvas is painted, so the colour alternates every 60
    // ms, about 25 times in the 1.5 seconds of recording.
    const timer = setInterval(() => {
      ctx.fillStyle = frame++ % 2 ? '#1569fe' : '#ff8800';
      ctx.fillRect(0, 0, 320, 180);
    }, 60);
    await new Promise((r) => setTimeout(r, 1500));
    clearInterval(timer);
    recorder.stop();
    // The recorder delivers its last chunk before the stop event, so the chunks are complete once
    // this resolves. Joining them earlier could cut off the clip's end.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** A stored file's size and first bytes, read from the app's file store. */
async function storedFile(page: Page, path: string): Promise<{ size: number; head: number[] } | null> {
  return page.evaluate(
    (key) =>
      new Promise<{ size: number; head: number[] } | null>((resolve) => {
        const open = indexedDB.open('harness/files');
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(key);
          get.onsuccess = () => {
            const record = get.result as { size: number; bytes: ArrayBuffer } | undefined;
            // A path with no record resolves to null. Otherwise three bytes are enough to
            // recognise the format, spread into a plain array that compares easily.
            resolve(record ? { size: record.size, head: [...new Uint8Array(record.bytes.slice(0, 3))] } : null);
            // An open connection would hold up a later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
    path,
  );
}

/**
 * Opens the add menu of the picker with the given test id, chooses the gallery entry and hands
 * over the files in one selection.
 */
async function pickFromGallery(page: Page, picker: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByTestId(picker).getByTestId('file-picker-add').click();
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(files);
}

describe('pickers and previews in Chromium', () => {
  it('prepares big gallery pictures compressed in "uploadFile", keeps same-named ones apart, refuses oversized files and deletes after asking', async () => {
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    const photo = await bigJpeg(e2e.page);
    // Guards the later size comparison: a small source picture would make the compression check
    // meaningless.
    expect(photo.length).toBeGreaterThan(1_000_000);
    await pickFromGallery(e2e.page, 'image-picker', [
      { name: '门店.jpg', mimeType: 'image/jpeg', buffer: photo },
      { name: '门店.jpg', mimeType: 'image/jpeg', buffer: photo },
    ]);
    const list = e2e.page.getByTestId('picker-list');
    // The second name appears when both files are listed, so the exact text is read after this
    // wait.
    await list.filter({ hasText: '门店(1).jpg' }).waitFor();
    expect(await list.textContent()).toBe('/tmp/common/uploadFile/门店.jpg|/tmp/common/uploadFile/门店(1).jpg');
    for (const path of ['/tmp/common/uploadFile/门店.jpg', '/tmp/common/uploadFile/门店(1).jpg']) {
      const file = await storedFile(e2e.page, path);
      // FF D8 FF opens a JPEG, so the stored copy is still a JPEG while the next check shows it is
      // smaller than the source.
      expect(file?.head).toEqual([0xff, 0xd8, 0xff]);
      expect(file!.size).toBeLessThan(photo.length);
    }

    const toasts = await recordToasts(e2e.page);
    // One byte above ten million, to sit just past the limit named in the toast.
    await pickFromGallery(e2e.page, 'image-picker', [{ name: '超大.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(10_000_001, 1) }]);
    await toasts.shown('文件大小已超过10.0M，无法选择');

    await e2e.page.getByTestId('file-picker-delete-0').click();
    await e2e.page.getByText('确认删除吗？').waitFor();
    // The exact match matters because the question 确认删除吗？ also contains these words.
    await e2e.page.getByText('确认删除', { exact: true }).click();
    // The bar separates paths, so its disappearance means one entry at most is left.
    await list.filter({ hasNotText: '|' }).waitFor();
    expect(await list.textContent()).toBe('/tmp/common/uploadFile/门店(1).jpg');
  });

  it('"设为默认" turns into "默认图片"; a video plays in "视频预览" at 2.0x; a PDF opens "文件预览"', async () => {
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.tap('preview-default');
    await e2e.page.getByTestId('image-preview-default').waitFor();
    // Scrolling by one gallery width brings up the second picture, which is why the result below
    // ends in 2.
    await e2e.page.getByTestId('image-preview-gallery').evaluate((el) => (el.scrollLeft = el.clientWidth));
    await e2e.page.getByTestId('image-preview-set-default').click();
    await e2e.page.getByTestId('image-preview-default').waitFor();
    await e2e.page.getByTestId('image-preview-close').click();
    await home.waitForResult('默认2');

    const clip = await webmClip(e2e.page);
    await pickFromGallery(e2e.page, 'video-picker', [{ name: '培训.webm', mimeType: 'video/webm', buffer: clip }]);
    await e2e.page.getByTestId('video-picker-item-0').click();
    await e2e.page.getByTestId('video-preview-title').filter({ hasText: '视频预览' }).waitFor();
    await e2e.page.getByTestId('video-preview-speed').click();
    await e2e.page.getByText('2.0x', { exact: true }).click();
    await expect.poll(() => e2e.page.getByTestId('video-preview-speed').textContent()).toBe('2.0x');
    // The label alone would not prove the speed changed, so the rate is read from the video
    // element itself.
    expect(await e2e.page.getByTestId('video-preview-player').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
    // "等比播放": the stack keeps the clip's 16:9 shape within the body.
    const stack = (await e2e.page.getByTestId('video-preview-stack').boundingBox())!;
    expect(stack.height).toBeGreaterThan(0);
    // One decimal digit of closeness allows a difference under 0.05, so ratios from about 1.73 to
    // 1.83 pass.
    expect(stack.width / stack.height).toBeCloseTo(16 / 9, 1);
    await e2e.page.goBack();
    await e2e.page.getByTestId('video-preview-page').waitFor({ state: 'detached' });

    await e2e.page.getByTestId('file-preview-tile-0').click();
    await e2e.page.getByTestId('file-preview-bar').filter({ hasText: '文件预览' }).waitFor();
    await e2e.page.locator('[data-testid="file-preview-page-1"]').waitFor({ timeout: 15_000 });
    // Checked last so that it covers errors from every step above.
    expect(e2e.consoleErrors).toEqual([]);
  });
});
