/*
 * Checks the naming, compression and size rules for uploads, the file tile kinds and the thumbnail
 * cache. Files go through FileStore into an in-memory IndexedDB renewed before each test, so exact
 * paths and stored sizes can be asserted. Picture encoding and frame drawing are swapped out
 * through the imageCompressor and thumbnailer objects, while naming, fallback and writing run for
 * real.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../base/files';
import { fileTileKind } from './file-preview-widget';
import { baseNameOf, compressionScale, exceedsSizeLimit, formatSizeLimit, freePath, imageCompressor, prepareForUpload } from './upload-preparation';
import { getThumbnail, thumbnailer } from './video-thumbnail-widget';

beforeEach(() => {
  // Both size cases below expect 门店.jpg; a file left by the first would push the second to
  // 门店(1).jpg.
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
});

const blob = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });

describe('preparing a gallery picture for upload', () => {
  it.each<[number, boolean]>([
    [1_000_000, false],
    [1_000_001, true],
  ])('%i bytes: compressed %s, always as ".jpg" in uploadFile', async (size, compressed) => {
    // prepareForUpload looks compress up on this object at call time, so the spy takes effect. Its
    // 10-byte result differs from both input sizes, so the stored size tells which data was
    // written.
    const compress = vi.spyOn(imageCompressor, 'compress').mockResolvedValue(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    const path = await prepareForUpload(blob(size), '门店.png');
    expect(path).toBe('/tmp/common/uploadFile/门店.jpg');
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    expect((await FileStore.stat(path))?.size).toBe(compressed ? 10 : size);
  });

  it('a failed compression copies the picture as it is', async () => {
    // The picture must be one byte over the threshold to reach compress at all; the rejection is
    // then caught and the original bytes are written.
    vi.spyOn(imageCompressor, 'compress').mockRejectedValue(new Error('decode failed'));
    const path = await prepareForUpload(blob(1_000_001), 'a.jpg');
    expect((await FileStore.stat(path))?.size).toBe(1_000_001);
  });

  it('two pictures of one title never share a file; an empty title gets a generated name', async () => {
    const first = await prepareForUpload(blob(5), '门店.jpg');
    const second = await prepareForUpload(blob(6), '门店.jpg');
    expect([first, second]).toEqual(['/tmp/common/uploadFile/门店.jpg', '/tmp/common/uploadFile/门店(1).jpg']);
    // Both earlier names are taken, so the count reaches 2. freePath reserves nothing: a name is
    // taken only once a file is written there.
    expect(await freePath('/tmp/common/uploadFile', '门店', '.jpg')).toBe('/tmp/common/uploadFile/门店(2).jpg');
    expect(baseNameOf('')).toMatch(/^\d+_\d+_\d+$/);
    expect(baseNameOf('无后缀')).toBe('无后缀');
    expect(baseNameOf('a.b.jpg')).toBe('a.b');
  });

  // The larger of 1920/width and 1080/height wins, capped at 1: 4000 × 3000 gives max(0.48, 0.36)
  // = 0.48, and 1080 × 4000 gives 1.78, cut to 1.
  it.each<[number, number, number]>([
    [4000, 3000, 0.48],
    [1920, 1080, 1],
    [1000, 800, 1],
    [1080, 4000, 1],
    [8000, 2000, 0.54],
  ])('a %i × %i picture is scaled by %f', (w, h, scale) => {
    expect(compressionScale(w, h)).toBeCloseTo(scale, 2);
  });

  it.each<[number, number | null, boolean]>([
    [10_000_000, 10, false],
    [10_000_001, 10, true],
    [99_999_999, null, false],
  ])('%i bytes against %j M: over %s', (bytes, limit, over) => {
    expect(exceedsSizeLimit(bytes, limit)).toBe(over);
  });

  it.each([
    [10, '10.0'],
    [10.5, '10.5'],
    [2, '2.0'],
  ])('the limit %f prints as %s', (n, text) => {
    expect(formatSizeLimit(n)).toBe(text);
  });
});

describe('file tiles', () => {
  it.each([
    ['https://oss.example.cn/a/门店.JPG', 'image'],
    ['https://oss.example.cn/a/培训.mp4', 'video'],
    ['/tmp/录音.mp3', 'audio'],
    ['https://oss.example.cn/资质.PDF', 'pdf'],
    ['合同.docx', 'word'],
    ['报表.xlsx', 'excel'],
    ['方案.ppt', 'ppt'],
    ['说明.txt', 'txt'],
    ['https://oss.example.cn/a.jpg?x=1', 'unknown'],
    ['说明.xyz', 'unknown'],
  ])('%s → %s', (text, kind) => {
    expect(fileTileKind(text)).toBe(kind);
  });
});

describe('video thumbnails', () => {
  it('are keyed by a hash of the whole address: same-named videos get their own, a second look finds the first', async () => {
    const draw = vi.spyOn(thumbnailer, 'draw').mockResolvedValue(new Blob([new Uint8Array([1])], { type: 'image/webp' }));
    const a = await getThumbnail('https://oss.example.cn/shop1/培训.mp4');
    const b = await getThumbnail('https://oss.example.cn/shop2/培训.mp4');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^\/tmp\/thumbnail\/[0-9a-f]{32}\.webp$/);
    expect(await getThumbnail('https://oss.example.cn/shop1/培训.mp4')).toBe(a);
    // Three lookups of real addresses but two draws: the third is answered from the stored file.
    expect(draw).toHaveBeenCalledTimes(2);
    expect(await getThumbnail('')).toBeNull();
  });
});
