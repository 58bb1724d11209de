// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app.ts';
import { minimalPdf, smallPng } from './files.ts';

/**
 * Checks the generated PDF and PNG bytes directly, then the download and upload routes by passing
 * requests to the app in memory, with no listening server. One tenant is shared by all the tests,
 * so uploaded files and recorded misses carry over from one to the next.
 */
const { app, state } = createFakeTenant();
/**
 * Decodes one character per byte, so positions in the text equal byte offsets in the file; UTF-8
 * decoding would break that for binary bytes.
 */
const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('file fixtures of the fake tenant', () => {
  it('builds a PDF whose cross-reference offsets point at its objects', () => {
    const text = latin1(minimalPdf(2, 'Catalog'));
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    // If the trailer does not match, this becomes NaN, the slice below is empty and the next check
    // fails.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Matches only in-use entries, marked n; the free entry for object 0 is skipped, so index 0
    // belongs to object 1. The space before the line end is part of the fixed 20-byte entry.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(7);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(text).toContain('/Count 2');
  });

  it('builds a PNG with its signature and header', () => {
    const png = smallPng();
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Bytes 8 to 11 hold the length of the first chunk, so its type starts at 12.
    expect(latin1(png.subarray(12, 16))).toBe('IHDR');
  });

  it('serves a file with its length, the same bytes chunked without one, and 404 for a missing file', async () => {
    const sized = await app.request('/files/download/big.bin');
    expect(sized.headers.get('content-length')).toBe(String(256 * 1024));
    const chunked = await app.request('/files/download/chunked/big.bin');
    expect(chunked.headers.get('content-length')).toBeNull();
    expect(new Uint8Array(await chunked.arrayBuffer())).toEqual(new Uint8Array(await sized.arrayBuffer()));
    expect((await app.request('/files/download/missing.pdf')).status).toBe(404);
    // A 404 for an absent file is an answer of the service itself and must not be recorded as an
    // unknown path.
    expect(state.misses).toEqual([]);
  });

  it('takes an upload in the field "file" and answers its fullPath; "fail…" names and a missing file fail', async () => {
    const form = new FormData();
    form.append('path', 'visit');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), '门店照片.png');
    // The absolute URL fixes the origin expected in fullPath. The folder visit shows up only in
    // path, while the download address uses the encoded file name under uploaded.
    const ok = await (await app.request('http://fake.test/files/file/upload/app', { method: 'POST', body: form })).json();
    expect(ok).toMatchObject({
      success: true,
      data: { fullPath: `http://fake.test/files/download/uploaded/${encodeURIComponent('门店照片.png')}`, path: 'visit/门店照片.png', size: 3 },
    });
    const back = await app.request(`/files/download/uploaded/${encodeURIComponent('门店照片.png')}`);
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3]);

    const failing = new FormData();
    // The name alone triggers the failure, which is reported in the JSON body with success false.
    failing.append('file', new Blob(['x']), 'fail-1.jpg');
    expect(await (await app.request('/files/file/upload/app', { method: 'POST', body: failing })).json()).toEqual({
      success: false,
      code: 500,
      info: '文件存储失败',
    });
    const empty = new FormData();
    empty.append('path', 'visit');
    expect((await (await app.request('/files/file/upload/app', { method: 'POST', body: empty })).json()).info).toBe('上传文件不能为空');
  });
});
