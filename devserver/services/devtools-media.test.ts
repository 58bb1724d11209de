// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app.ts';
import { TEST_ORIGIN } from '../test-support';
import './devtools-media.ts';

/**
 * Builds a fake tenant, switches it to the scenario through the reset route and returns its state
 * with a getter for raw replies, since the samples are bytes and not JSON. Each call makes a
 * separate tenant, so a failing scenario cannot leak into another check. The tests use it to
 * compare type, length and content of the samples, then the two ways a request can fail.
 */
async function mediaHost(scenario: string) {
  const { app, state } = createFakeTenant();
  await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  return { state, get: (path: string) => app.request(`${TEST_ORIGIN}${path}`) };
}

describe('developer area media samples', () => {
  // The video's name is percent-encoded here; the handler decodes the path before looking it up in
  // DEVTOOLS_MEDIA.
  it.each([
    ['/devtools/media/erp/tmp/media/audio/mp3.mp3', 'audio/mpeg', 'public/res/test/mp3.mp3'],
    [`/devtools/media/erp/tmp/media/video/${encodeURIComponent('测试视频')}.mp4`, 'video/mp4', 'public/res/test/mp4.mp4'],
  ])('serves %s as %s, the same bytes as the app asset %s', async (path, type, asset) => {
    const host = await mediaHost('default');
    const reply = await host.get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(reply.headers.get('content-length')).toBe(String(bytes.byteLength));
    // The asset path is relative, so the tests must run from the directory that holds "public".
    expect(Buffer.from(bytes).equals(readFileSync(asset))).toBe(true);
    expect(host.state.misses).toEqual([]);
  });

  it('starts the MP3 with a frame header and the MP4 with its file type box', async () => {
    const host = await mediaHost('default');
    const mp3 = new Uint8Array(await (await host.get('/devtools/media/erp/tmp/media/audio/mp3.mp3')).arrayBuffer());
    expect([...mp3.slice(0, 4)]).toEqual([0xff, 0xfb, 0x18, 0xc0]);
    const mp4 = new Uint8Array(await (await host.get(`/devtools/media/erp/tmp/media/video/${encodeURIComponent('测试视频')}.mp4`)).arrayBuffer());
    // An MP4 box opens with a four-byte size, so its type stands in bytes 4 to 7.
    expect(new TextDecoder().decode(mp4.slice(4, 8))).toBe('ftyp');
  });

  it('answers an unknown sample with 404 and every sample with 500 in "devtools-media-fail"', async () => {
    const host = await mediaHost('default');
    // The folder is right and only the name is unknown: the lookup takes the whole path, so this
    // is a 404.
    expect((await host.get('/devtools/media/erp/tmp/media/video/other.mp4')).status).toBe(404);
    const failing = await mediaHost('devtools-media-fail');
    expect((await failing.get('/devtools/media/erp/tmp/media/audio/mp3.mp3')).status).toBe(500);
  });
});
