import { createHash } from 'node:crypto';
import { addFakeService } from '../app.ts';
import { defineScenario } from '../scenario.ts';
import { documentPage } from './documentation.ts';
import { smallPng } from './files.ts';

/**
 * Web pages for the in-app web view, served on the app's origin (its own
 * files: static, no scripts run there) and, under the second origin the
 * tests use (https://localhost:<port> beside https://127.0.0.1:<port>), as
 * outside pages whose scripts talk to the app through its script channels.
 *
 *   GET /web/page1.html … page3.html   a chain of titled pages; page 1 also has a tel: and an sms: link
 *   GET /web/help/<id>.html            a help document or release note of the documentation service
 *                                      (documentation.ts), under its title; an unknown id answers 404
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
 *   GET /manual/zuvok-public/<product>  a product manual of the manual site (the app's origin by default):
 *                                      "qvr-erp", "qvr-pos", "zaza", "app" and "xcx-hyp", each titled
 *                                      "<product name> 操作手册" with its chapters (MANUALS); another
 *                                      product, and every manual in scenario "manual-missing", answers 404.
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

/** A help document's page: its title, menu and update time, and what it explains. */
function helpPage(doc: NonNullable<ReturnType<typeof documentPage>>): string {
  const meta = [doc.menuName ? `菜单：${doc.menuName}` : '', `更新时间：${doc.updateDate}`].filter((t) => t !== '').join('　');
  const body =
    doc.kind === 'note'
      ? `<h2>新增功能</h2><ul><li>单据列表支持按日期与状态筛选。</li><li>会员详情新增服务卡与寄存商品页签。</li></ul>
<h2>体验优化</h2><ul><li>扫码识别速度提升，弱光环境下更稳定。</li><li>报表加载更快，切换门店时保留筛选条件。</li></ul>
<h2>问题修复</h2><ul><li>修复部分机型上传图片失败的问题。</li></ul>`
      : `<h2>适用范围</h2><p>门店店长、店员及导购在门店助手中办理「${doc.title}」相关业务时参阅。</p>
<h2>操作步骤</h2><ol><li>在首页或“所有工具菜单”中打开对应功能。</li><li>按页面提示选择门店、单据或会员，扫码或输入商品。</li><li>核对数量、金额等信息无误后提交。</li><li>在列表中查看处理结果，需要时可再次打开单据。</li></ol>
<h2>注意事项</h2><ul><li>提交前请确认网络通畅；未提交的内容会保存为草稿。</li><li>如遇权限不足，请联系门店管理员开通。</li></ul>`;
  return page(doc.title, `<h1 id="doc-title">${doc.title}</h1><p style="color:#999">${meta}</p>${body}`);
}

interface Manual {
  title: string;
  chapters: [string, string[]][];
}

/** The product manuals of the manual site, by their path. */
const MANUALS: Record<string, Manual> = {
  'qvr-erp': {
    title: 'QVR-ERP 操作手册',
    chapters: [
      ['登录与授权', ['首次使用请先完成设备授权，输入连锁提供的授权名称和授权码。', '使用门店账号登录后，可在“我的”中切换门店与修改密码。']],
      ['门店作业', ['要货：按门店库存与销售情况向配送仓提交要货单。', '收货：扫描配送单或采购单号，核对商品数量后确认收货。', '盘点：按计划盘点任务逐一扫码录入，提交后等待审核。', '调拨与返仓：选择调入门店或返回仓库，录入商品后提交。']],
      ['商品与库存', ['商品资料：同步商品后可离线查询条码、规格与价格。', '库存查询：查看本门店及配送仓的实际库存与可用库存。']],
      ['常见问题', ['扫码无反应：请检查相机权限，或手动输入条码。', '单据提交失败：网络恢复后在草稿中重新提交。']],
    ],
  },
  'qvr-pos': {
    title: 'QVR-POS 操作手册',
    chapters: [
      ['收银', ['扫描商品条码加入购物车，选择会员后按会员价结算。', '支持微信、支付宝、储值卡等多种支付方式组合付款。']],
      ['会员与促销', ['收银时输入手机号或扫描会员码识别会员。', '促销活动在结算时自动计算，可在小票中查看优惠明细。']],
      ['交班与日结', ['交班前核对现金与各支付方式金额。', '日结后当日流水不可修改，如需调整请联系管理员。']],
    ],
  },
  zaza: {
    title: 'QVR-ZAZA 操作手册',
    chapters: [
      ['导购工作台', ['首页展示今日业绩、待办任务与新客情况。', '会员页签可搜索会员、查看会员分布与公共会员。']],
      ['沟通任务', ['在“活动执行”中查看分配给自己的沟通任务。', '完成沟通后登记回访结果并上传回访图片。']],
      ['企微客户', ['通过员工码或批量添加好友添加企微客户。', '在“企微客户”中查看新增与流失情况。']],
    ],
  },
  app: {
    title: 'QVR-岚舟汇App 操作手册',
    chapters: [
      ['首页与工具', ['首页常用工具可在“更多工具”中添加或移除。', '所有工具按业务分组，点击即可进入对应功能。']],
      ['消息通知', ['消息中心按类型展示沟通任务、促销活动、寄存提取等通知。', '点击通知可直接打开对应的单据或活动。']],
      ['我的', ['学习中心提供操作手册、版本更新说明与视频教程。', '联系我们可查看专属客服、值班通告与门店交流群。']],
    ],
  },
  'xcx-hyp': {
    title: 'QVR-小程序 操作手册',
    chapters: [
      ['商城', ['会员可在小程序商城浏览商品、领取优惠券并下单。', '门店可设置自提与送货上门两种配送方式。']],
      ['订单处理', ['新订单会通过“接单”消息提醒门店员工。', '员工在小程序员工通道中接单、备货并派送。']],
      ['会员注册', ['会员扫描导购员工码即可注册并绑定专属导购。']],
    ],
  },
};

function manualPage(manual: Manual): string {
  const toc = manual.chapters.map(([name], i) => `<li><a href="#c${i + 1}">${i + 1}. ${name}</a></li>`).join('');
  const chapters = manual.chapters.map(([name, lines], i) => `<h2 id="c${i + 1}">${i + 1}. ${name}</h2>${lines.map((l) => `<p>${l}</p>`).join('')}`).join('\n');
  return page(manual.title, `<h1 id="manual-title">${manual.title}</h1><h2>目录</h2><ol>${toc}</ol>\n${chapters}`);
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
  register(app, state) {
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
      const doc = documentPage(c.req.param('name').replace(/\.html$/, ''), state.scenario);
      return doc ? c.html(helpPage(doc)) : c.text('not found', 404);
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
      const manual = Object.hasOwn(MANUALS, product) ? MANUALS[product] : null;
      if (state.scenario.flags?.manualMissing || !manual) return c.text('', 404);
      return c.html(manualPage(manual));
    });
  },
});
