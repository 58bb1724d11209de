import { addFakeService } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { sampleMp4, silentMp3 } from './devtools-media-samples.ts';

/**
 * The developer area's media samples on the "public object storage" (the
 * default of VITE_DEVTOOLS_MEDIA_URL):
 *
 *   GET /devtools/media/erp/tmp/media/audio/mp3.mp3        a second of silence (MP3)
 *   GET /devtools/media/erp/tmp/media/video/测试视频.mp4     a 1.2 s clip (MP4, H.264)
 *
 * Scenario "devtools-media-fail": both answer HTTP 500 (the player's "播放失败",
 * a thumbnail that cannot be made).
 */

defineScenario('devtools-media-fail', (d) => ({ ...d, flags: { ...d.flags, devtoolsMediaFail: true } }));

/** The samples by their path under "/devtools/media/". */
export const DEVTOOLS_MEDIA: Readonly<Record<string, { type: string; bytes: () => Uint8Array<ArrayBuffer> }>> = {
  'erp/tmp/media/audio/mp3.mp3': { type: 'audio/mpeg', bytes: silentMp3 },
  'erp/tmp/media/video/测试视频.mp4': { type: 'video/mp4', bytes: sampleMp4 },
};

const PREFIX = '/devtools/media/';

addFakeService({
  prefix: '/devtools/',
  register(app, state) {
    app.get(`${PREFIX}*`, (c) => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(c.req.url).pathname.slice(PREFIX.length));
      } catch {
        return c.text('Bad Request', 400);
      }
      const sample = Object.hasOwn(DEVTOOLS_MEDIA, path) ? DEVTOOLS_MEDIA[path] : undefined;
      if (!sample) return c.text('Not Found', 404);
      if (state.scenario.flags?.devtoolsMediaFail) return c.text('服务器内部错误', 500);
      const bytes = sample.bytes();
      return c.body(bytes, 200, { 'Content-Type': sample.type, 'Content-Length': String(bytes.byteLength) });
    });
  },
});
