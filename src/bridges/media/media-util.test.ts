/*
 * Checks that captureViewToFile stores the captured bytes and returns their path, or returns null
 * when the capture gave none; a new in-memory IndexedDB before each case keeps files from carrying
 * over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../base/files';
import { MediaUtil } from './media-util';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  FileStore.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('capturing a view to a file', () => {
  it.each<[string, Uint8Array | null, string | null]>([
    ['writes the PNG into the temporary directory under the name', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), '/tmp/海报.png'],
    ['gives none when nothing was captured', null, null],
  ])('%s', async (_name, png, expected) => {
    // Replaces the rendering step, which captureViewToFile reaches through the class, so the spy
    // is hit.
    vi.spyOn(MediaUtil, 'captureViewToPng').mockResolvedValue(png);
    expect(await MediaUtil.captureViewToFile(document.createElement('div'), '海报.png')).toBe(expected);
    if (expected) expect((await FileStore.read(expected))?.bytes).toEqual(png);
  });
});
