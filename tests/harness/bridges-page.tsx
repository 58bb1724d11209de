/*
 * Puts the scanner, outbound call, storage, log, web view, image preview and file pickers behind
 * one page of buttons and embedded controls. A button starts an asynchronous bridge call, and its
 * outcome lands in the state's fields, which build prints as plain text beside the controls. Scan
 * results and default-image choices go through show, while call signals and script messages are
 * collected in lists of their own. The web view subclass carries a callback, so messages from the
 * loaded page reach this page's state.
 */
import type { ReactNode } from 'react';
import { FileLog } from '../../src/base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { LocalStorageUtil } from '../../src/base/storage';
import { FilePreviewWidget, ImagePickerPreviewWidget, VideoPickerPreviewWidget } from '../../src/bridges/file-picker';
import { openImagePreviewPage } from '../../src/bridges/media';
import { loadOutboundCallPlugin } from '../../src/bridges/outbound-call';
import { openScanPage, ScanType, type ScanPageArgs } from '../../src/bridges/scan';
import { MyRouter } from '../../src/base/router';
import { BaseWebViewPage, BaseWebViewPageState, WebViewUtil, type WebViewController } from '../../src/common/pages/web-view';

/** A web page with the script channel "echo", as the yearly report page has its own. */
class ChannelWebViewPage extends BaseWebViewPage<ChannelWebViewPageState> {
  static override readonly tag = 'ChannelWebViewPage';
  /**
   * onCall is kept on the page object because the state, created without arguments, can reach it
   * through its widget.
   */
  constructor(
    url: string,
    readonly onCall: (data: unknown) => void,
  ) {
    super({ url, title: '渠道测试', showNavigationControls: true });
  }
  override getState(): ChannelWebViewPageState {
    return new ChannelWebViewPageState();
  }
}

class ChannelWebViewPageState extends BaseWebViewPageState {
  override initJavascriptChannels(controller: WebViewController): void {
    // The message is reported first and then answered: "hi" reaches onCall as it is, and the
    // handler returns 收到hi.
    controller.addJavaScriptHandler('echo', (data) => {
      (this.widget as ChannelWebViewPage).onCall(data);
      return `收到${String(data)}`;
    });
  }
}

const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/** The device bridges as a user meets them: each opens the page or control it names and shows what came back. */
export class BridgesHarnessPage extends BasePage<BridgesHarnessState> {
  static readonly tag = 'BridgesHarnessPage';
  getState() {
    return new BridgesHarnessState();
  }
}

class BridgesHarnessState extends BasePageState<BridgesHarnessPage> {
  lastResult = '无';
  /**
   * Rendered last in build; null draws nothing.
   */
  extra: ReactNode = null;

  /**
   * Results may arrive after the page is gone, so an unmounted state ignores them. Undefined is
   * shown as 空 to tell it from the initial 无, while null would appear as the text "null".
   */
  show(result: unknown): void {
    if (this.mounted) this.setState(() => (this.lastResult = result === undefined ? '空' : String(result)));
  }

  /**
   * Events and channel calls are appended in place inside setState; pictures and videos are
   * replaced by the list their picker reports.
   */
  events: string[] = [];
  channelCalls: string[] = [];
  pictures: string[] = [];
  videos: string[] = [];
  /**
   * Three cases for the preview row: a PDF, an image, and a non-ASCII file name with an uncommon
   * extension.
   */
  private readonly files = [`${location.origin}/files/download/catalog.pdf`, `${location.origin}/files/download/logo.png`, `${location.origin}/files/download/named/说明.xyz`];

  private openDefaultPreview = () => {
    // The v parameter turns one picture into three distinct addresses, so the preview has three
    // entries to page through.
    const images = [1, 2, 3].map((v) => `${location.origin}/files/download/logo.png?v=${v}`);
    // The index counts from 0 and the text from 1, so choosing the first picture shows 默认1.
    void openImagePreviewPage(this.context, { images, showBars: true, onSetDefault: (index) => this.show(`默认${index + 1}`) });
  };

  private call = async () => {
    const plugin = await loadOutboundCallPlugin();
    // Listening starts before the call is placed, so signals sent while it is being set up are
    // caught. Each is kept as "type:msg".
    plugin.signalStream.listen((e) => this.mounted && this.setState(() => this.events.push(`${e.type}:${e.msg}`)));
    // callBackJson is passed as serialised text, not as an object.
    await plugin.call({
      callBackJson: JSON.stringify({ callChannel: 'ZAZA', guideId: '7', callScene: 'contactMember', platform: 'ANDROID' }),
      companyId: 'C01',
      seatId: 'S09',
      env: 'test',
      mobile: '13812345678',
      token: 'fake-call-token',
      context: this.context,
    });
  };

  private scan = async (args: ScanPageArgs) => this.show(await openScanPage(this.context, args));

  protected buttons(): [string, string, () => void][] {
    return [
      ['scan-common', '扫一扫', () => void this.scan({})],
      ['scan-goods', '扫描商品条码', () => void this.scan({ title: '扫描商品条码', scanType: ScanType.goods })],
      ['call-member', '公费电话呼叫', () => void this.call()],
      [
        'kv-write',
        '保存备注',
        () =>
          void (async () => {
            // Both the write and the log flush are awaited before show. Its setState then triggers
            // the build that reads the note back from storage, so the note and 已保存 appear
            // together.
            await LocalStorageUtil.setString('harnessNote', '门店备注：周三盘点');
            FileLog.i('盘点提醒 {"password":"pw-9911"}', { tag: 'BridgesHarness' });
            await FileLog.flush();
            this.show('已保存');
          })(),
      ],
      ['preview-default', '选择默认图片', this.openDefaultPreview],
      ['web-own', '打开帮助文档', () => void WebViewUtil.jumpToCommonWebView(this.context, `${location.origin}/web/page1.html`)],
      [
        'web-channel',
        '打开活动页',
        () =>
          void MyRouter.push(this.context, {
            page: new ChannelWebViewPage(`${location.origin.replace('127.0.0.1', 'localhost')}/web/channel.html`, (data) => this.setState(() => this.channelCalls.push(String(data)))),
          }),
      ],
      ['scan-logistics', '请扫描物流码', () => void this.scan({ title: '请扫描物流码', scanType: ScanType.goods, inputHint: '输入物流码', inputMode: true })],
    ];
  }

  /**
   * The pickers are constructed anew on every build from the current lists, so a list changed in
   * state reaches them without further wiring.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold testId="bridges-page">
        <div data-testid="last-result" style={{ padding: 12 }}>
          结果：{this.lastResult}
        </div>
        {this.buttons().map(([id, label, onClick]) => (
          <button key={id} type="button" style={buttonStyle} data-testid={id} onClick={onClick}>
            {label}
          </button>
        ))}
        <div data-testid="kv-note" style={{ padding: 12 }}>
          {LocalStorageUtil.getString('harnessNote')}
        </div>
        <div data-testid="channel-calls" style={{ padding: 12 }}>
          {this.channelCalls.join('|')}
        </div>
        <div data-testid="call-events" style={{ padding: 12 }}>
          {this.events.join('|')}
        </div>
        <div style={{ padding: 12 }} data-testid="image-picker">
          {new ImagePickerPreviewWidget({
            list: this.pictures,
            enableEdit: true,
            isUpload: true,
            deleteNeedConfirm: true,
            maxFileSize: 10,
            // Storing the reported list is what keeps the choice: the next build hands it back to
            // a new picker.
            onChanged: (list) => this.setState(() => (this.pictures = list)),
          }).render()}
        </div>
        <div data-testid="picker-list" style={{ padding: '0 12px', wordBreak: 'break-all' }}>
          {this.pictures.join('|')}
        </div>
        <div style={{ padding: 12, width: 200 }} data-testid="video-picker">
          {new VideoPickerPreviewWidget({ list: this.videos, enableEdit: true, onChanged: (list) => this.setState(() => (this.videos = list)) }).render()}
        </div>
        <div style={{ padding: 12 }} data-testid="file-preview-row">
          {new FilePreviewWidget(this.files).render()}
        </div>
        {this.extra}
      </BaseScaffold>
    );
  }
}
