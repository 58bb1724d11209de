import { addFakeService } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { smallPng } from './files.ts';

/**
 * The sample files of the developer area's function catalogue, the default
 * targets of its test settings (VITE_DEVTOOLS_TEST_*):
 *
 *   GET /devtools/files/test-picture.png     a small PNG (picture preview, save to the gallery)
 *   GET /devtools/files/web-page.html        a plain HTML page titled "测试网页" (the web-view test)
 *   GET /devtools/files/article.html         a plain HTML article titled "版本更新" (the article test)
 *   GET /devtools/files/presentation.pptx    a small presentation file (the remote file preview)
 *   GET /devtools/files/app-test.apk         a small package file ("app直接升级")
 *   GET /devtools/files/app-broken.apk       HTTP 500: a package download that fails
 *   GET /devtools/files/missing.pptx         HTTP 404: a file that is not there
 *
 * Scenario "devtools-files-fail": every file answers HTTP 500.
 * The upgrade check's newer version is app-config.ts's scenario "app-upgrade-newer".
 */

defineScenario('devtools-files-fail', (d) => ({ ...d, flags: { ...d.flags, devtoolsFilesFail: true } }));

const encoder = new TextEncoder();

function htmlPage(title: string, body: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`);
}

/** The bytes stand in for the real formats: the client only downloads and hands them over. */
export const DEVTOOLS_FILES: Readonly<Record<string, { type: string; bytes: () => Uint8Array<ArrayBuffer> }>> = {
  'test-picture.png': { type: 'image/png', bytes: smallPng },
  'web-page.html': { type: 'text/html; charset=utf-8', bytes: () => htmlPage('测试网页', '开发者区域的网页测试。') },
  'article.html': { type: 'text/html; charset=utf-8', bytes: () => htmlPage('版本更新', '门店助手新版本的功能介绍。') },
  'presentation.pptx': {
    type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    // The zip signature of an Office file, then a short marker.
    bytes: () => new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...encoder.encode('devtools presentation')]),
  },
  'app-test.apk': { type: 'application/vnd.android.package-archive', bytes: () => new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...encoder.encode('devtools package')]) },
};

addFakeService({
  prefix: '/devtools/',
  register(app, state) {
    app.get('/devtools/files/missing.pptx', (c) => c.text('Not Found', 404));
    app.get('/devtools/files/app-broken.apk', (c) => c.text('服务器内部错误', 500));
    app.get('/devtools/files/:name', (c) => {
      const file = Object.hasOwn(DEVTOOLS_FILES, c.req.param('name')) ? DEVTOOLS_FILES[c.req.param('name')] : undefined;
      if (!file) return c.text('Not Found', 404);
      if (state.scenario.flags?.devtoolsFilesFail) return c.text('服务器内部错误', 500);
      const bytes = file.bytes();
      return c.body(bytes, 200, { 'Content-Type': file.type, 'Content-Length': String(bytes.byteLength) });
    });
  },
});
