import { createHash } from 'node:crypto';
import { addFakeService } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { smallPng } from './files.ts';

/**
 * Web pages for the in-app web view, served on the app's origin (its own
 * files: static, no scripts run there) and, under the second origin the
 * tests use (https://localhost:<port> beside https://127.0.0.1:<port>), as
 * outside pages whose scripts talk to the app through its script channels.
 *
 *   GET /web/page1.html … page3.html   a chain of titled pages; page 1 also has a tel: and an sms: link
 *   GET /web/help/<id>.html            a help document or release note of the documentation service, titled by its id
 *   GET /web/channel.html              calls the channel "echo" with "你好" and shows the answer;
 *                                      holds /web/channel-child.html, which calls it from a nested frame
 *   GET /web/camera.html               asks for the camera as the page loads and shows in #answer
 *                                      "已获取摄像头" or "未获取摄像头：<the error's name>"
 *   GET /web/yearly-report.html?timestamp&sign&chainCode&userNo&year
 *                                      the report service's yearly report (opened on the other local origin):
 *                                      it checks "sign" (MD5 of chain code, user number, the signing constant,
 *                                      user number, chain code and timestamp; 403 "签名错误" otherwise) and offers
 *                                      buttons that call the app's handlers as {handler, args, id}: "保存图片"
 *                                      (saveImages with two pictures), "分享图片" (shareImages with two),
 *                                      "分享到朋友圈" (shareImage to "circle"), "返回" (goBack); each answer shows
 *                                      in #answer. It holds /web/yearly-report-child.html on the app's origin,
 *                                      which calls "goBack" itself and shows "未答复" when nothing answers.
 *   GET /manual/zuvok-public/<product>  a product manual of the manual site (the app's origin by default),
 *                                      titled "操作手册 <product>"; scenario "manual-missing" answers 404.
 */

defineScenario('manual-missing', (d) => ({ ...d, flags: { ...d.flags, manualMissing: true } }));

/** The signing constant of the report service: the client's development default (a build setting there). */
export const YEARLY_REPORT_SIGN_KEY = 'DEVYEARLYREPORTSIGNPLACEHOLDER00';

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The report's picture texts: the file host's small PNG, with and without the data-URL lead. */
function reportPictures(): [string, string] {
  const base64 = Buffer.from(smallPng()).toString('base64');
  return [`data:image/png;base64,${base64}`, base64];
}

function yearlyReportPage(appOrigin: string): string {
  const [withLead, plain] = reportPictures();
  return page(
    '2024年度报告',
    `<h1>我的2024年度报告</h1><p id="answer">等待操作</p>
<p><button id="save">保存图片</button> <button id="share">分享图片</button> <button id="circle">分享到朋友圈</button> <button id="close">返回</button></p>
<iframe src="${appOrigin}/web/yearly-report-child.html" style="width:100%;height:80px"></iframe>
<script>
let next = 1;
const pending = {};
window.addEventListener('message', (e) => {
  const m = e.data;
  if (m && typeof m.id === 'number' && pending[m.id]) { pending[m.id](m.result); delete pending[m.id]; }
});
function call(handler, args) {
  return new Promise((done) => { const id = next++; pending[id] = done; window.parent.postMessage({ handler, args, id }, '*'); });
}
const pictures = [${JSON.stringify(withLead)}, ${JSON.stringify(plain)}];
const show = (text) => { document.getElementById('answer').textContent = text; };
document.getElementById('save').onclick = async () => { await call('showLoading', ['保存中...']); show('保存：' + (await call('saveImages', [pictures]))); };
document.getElementById('share').onclick = async () => show('分享：' + (await call('shareImages', [pictures])));
document.getElementById('circle').onclick = async () => show('朋友圈：' + (await call('shareImage', [pictures[0], 'circle'])));
document.getElementById('close').onclick = () => call('goBack', []);
</script>`,
  );
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-size:16px">${body}</body></html>`;
}

const PAGES: Record<string, string> = {
  'page1.html': page(
    '第一页',
    '<h1>第一页</h1><p><a id="to-2" href="page2.html">去第二页</a></p><p><a id="tel" href="tel:13812345678">拨打客服电话</a></p><p><a id="sms" href="sms:13812345678">发送短信</a></p>',
  ),
  'page2.html': page('第二页', '<h1>第二页</h1><p><a id="to-3" href="page3.html">去第三页</a></p>'),
  'page3.html': page('第三页', '<h1>第三页</h1>'),
  'channel.html': page(
    '渠道页',
    `<h1>渠道页</h1><p id="answer">等待答复</p><iframe src="channel-child.html" style="width:100%;height:80px"></iframe>
<script>
window.addEventListener('message', (e) => {
  if (e.data && e.data.channel === 'echo' && e.data.id === 1) document.getElementById('answer').textContent = '答复：' + e.data.result;
});
window.parent.postMessage({ channel: 'echo', id: 1, data: '你好' }, '*');
</script>`,
  ),
  'camera.html': page(
    '扫码活动',
    `<h1>扫码活动</h1><p id="answer">等待摄像头</p>
<script>
const show = (text) => { document.getElementById('answer').textContent = text; };
navigator.mediaDevices.getUserMedia({ video: true }).then(
  (stream) => { stream.getTracks().forEach((t) => t.stop()); show('已获取摄像头'); },
  (error) => show('未获取摄像头：' + error.name),
);
</script>`,
  ),
  'channel-child.html': page(
    '子页面',
    `<p id="answer">等待答复</p>
<script>
let answered = false;
window.addEventListener('message', (e) => {
  if (e.data && e.data.channel === 'echo' && e.data.id === 2) { answered = true; document.getElementById('answer').textContent = '答复：' + e.data.result; }
});
window.top.postMessage({ channel: 'echo', id: 2, data: '子页面' }, '*');
setTimeout(() => { if (!answered) document.getElementById('answer').textContent = '未答复'; }, 1500);
</script>`,
  ),
};

addFakeService({
  prefix: '/web/',
  register(app) {
    app.get('/web/yearly-report.html', (c) => {
      const q = (key: string) => c.req.query(key) ?? '';
      const expected = md5(`${q('chainCode')}${q('userNo')}${YEARLY_REPORT_SIGN_KEY}${q('userNo')}${q('chainCode')}${q('timestamp')}`);
      if (q('sign') !== expected || q('year') !== '2024') return c.html(page('签名错误', '<h1>签名错误</h1>'), 403);
      const own = new URL(c.req.url);
      own.hostname = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
      return c.html(yearlyReportPage(own.origin));
    });
    app.get('/web/yearly-report-child.html', (c) =>
      c.html(
        page(
          '子页面',
          `<p id="answer">等待答复</p>
<script>
let answered = false;
window.addEventListener('message', (e) => { if (e.data && e.data.id === 77) { answered = true; document.getElementById('answer').textContent = '答复：' + e.data.result; } });
window.top.postMessage({ handler: 'goBack', args: [], id: 77 }, '*');
setTimeout(() => { if (!answered) document.getElementById('answer').textContent = '未答复'; }, 1500);
</script>`,
        ),
      ),
    );
    app.get('/web/help/:name', (c) => {
      const id = c.req.param('name').replace(/\.html$/, '');
      if (!/^[A-Za-z0-9-]+$/.test(id)) return c.text('not found', 404);
      return c.html(page(`帮助文档 ${id}`, `<h1 id="doc-title">帮助文档 ${id}</h1>`));
    });
    app.get('/web/:name', (c) => {
      const html = PAGES[c.req.param('name')];
      if (!html) return c.text('not found', 404);
      return c.html(html);
    });
  },
});

addFakeService({
  prefix: '/manual/',
  register(app, state) {
    app.get('/manual/zuvok-public/:product', (c) => {
      const product = c.req.param('product');
      if (state.scenario.flags?.manualMissing || !/^[a-z0-9-]+$/.test(product)) return c.text('', 404);
      return c.html(page(`操作手册 ${product}`, `<h1 id="manual-title">操作手册 ${product}</h1><p>本手册介绍门店助手的日常操作。</p>`));
    });
  },
});
