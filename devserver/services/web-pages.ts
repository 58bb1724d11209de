import { addFakeService } from '../app.ts';

/**
 * Web pages for the in-app web view, served on the app's origin (its own
 * files: static, no scripts run there) and, under the second origin the
 * tests use (https://localhost:<port> beside https://127.0.0.1:<port>), as
 * outside pages whose scripts talk to the app through its script channels.
 *
 *   GET /web/page1.html … page3.html   a chain of titled pages; page 1 also has a tel: and an sms: link
 *   GET /web/channel.html              calls the channel "echo" with "你好" and shows the answer;
 *                                      holds /web/channel-child.html, which calls it from a nested frame
 */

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
    app.get('/web/:name', (c) => {
      const html = PAGES[c.req.param('name')];
      if (!html) return c.text('not found', 404);
      return c.html(html);
    });
  },
});
