/*
 * Shows a poster template on a canvas fitted to the screen, and turns the same poster into a PNG
 * that is saved or shared. The first build turns the template's views into a list of layers; after
 * the first frame the codes and texts among them are requested from the server. Each reply is
 * written into its layer object and followed by a rebuild. The screen and the exported picture
 * read that one list, so a value filled in for one is there for the other. A count of running
 * requests ties the two paths together: a save waits until it is zero before it looks for failed
 * layers and draws.
 */
import type { CSSProperties, ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AssetImageWidget, CancelIcon } from '../../../../base/theme';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { ShareMedia, UmengBridge } from '../../../../bridges/analytics';
import { MediaUtil } from '../../../../bridges/media';
import { drawPicture, loadPicture, pictureRatio, writePicture, type PicturePart } from '../../../../bridges/media/canvas-picture';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { MaterialPostContentEntity, MaterialPostContentViews } from '../../../entity/material-post-content-entity';
import type { DrawPosterArgs } from './draw-poster-args';
import {
  FILL_TEXT_PATH,
  MINI_PROGRAM_CODE_PATH,
  POSTER_INCOMPLETE,
  POSTER_TOO_LARGE,
  POSTER_TITLE,
  SCENE_QR_PATH,
  base64Picture,
  canvasLength,
  isPng,
  layerContent,
  miniProgramParams,
  orderedLayers,
  posterColor,
  posterFileName,
  posterScale,
  posterTextStyle,
  safePicture,
  type LayerContent,
  type PosterTextStyle,
} from './poster-rules';

const TAG = 'DrawPosterPage';
const LOADING = '加载中...';
const BUTTON_COLOR = '#7E5BEF';

/** One drawn layer: its box on the screen and what it shows (a server-made layer is empty until its reply). */
export interface PosterLayer {
  /**
   * The view's type and its place in the drawing order. Views that show nothing still use up a
   * number: an image, an empty "qr" and a text give "image-0" and "text-2".
   */
  key: string;
  view: MaterialPostContentViews;
  content: LayerContent;
  /**
   * Left edge in screen points, with the scale already applied, as for the other three box values.
   */
  x: number;
  y: number;
  w: number;
  h: number;
  /** The picture shown (pictures and codes). */
  src: string | null;
  /** The text shown (texts). */
  text: string | null;
  /**
   * Set for views of type "text" alone; drawing and display both test it to choose between text
   * and picture.
   */
  style: PosterTextStyle | null;
  /** The server's reply was missing or unusable: the layer stays empty. */
  failed: boolean;
}

/** The layers to draw at the scale, bottom to top; layers that show nothing are left out. */
export function buildPosterLayers(poster: MaterialPostContentEntity, scale: number): PosterLayer[] {
  const layers: PosterLayer[] = [];
  orderedLayers(poster.views).forEach((view, i) => {
    // Null skips this view only, and the loop goes on with the next.
    const content = layerContent(view);
    if (!content) return;
    // At scale 0.5 a view with left 100 and width 200 gets x 50 and w 100. A missing box value
    // counts as 0.
    layers.push({
      key: `${view.type ?? ''}-${i}`,
      view,
      content,
      x: (view.left ?? 0) * scale,
      y: (view.top ?? 0) * scale,
      w: (view.width ?? 0) * scale,
      h: (view.height ?? 0) * scale,
      src: content.kind === 'picture' ? content.src : null,
      text: null,
      style: view.type === 'text' ? posterTextStyle(view, scale) : null,
      failed: false,
    });
  });
  return layers;
}

function screenWidth(): number {
  // Without a browser window, reading innerWidth would throw, so a width of 390 is used there.
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** "分享海报": a poster template filled for the member (codes and texts from the server), saved or shared as a picture. */
export class DrawPosterPage extends BasePage<DrawPosterPageState> {
  static readonly tag = TAG;
  constructor(readonly args: DrawPosterArgs) {
    super();
  }
  getState(): DrawPosterPageState {
    return new DrawPosterPageState();
  }
}

export class DrawPosterPageState extends BasePageState<DrawPosterPage> {
  /** The layers, built on the first build and kept. */
  layers: PosterLayer[] | null = null;
  /**
   * Toggled by a tap on the poster. Hidden bars stay in the tree, transparent and without pointer
   * events.
   */
  showBars = true;
  /** Conversions still running. */
  loadingCount = 0;
  /**
   * Written by canvasSize; the 1.0 lasts only until its first call.
   */
  scale = 1.0;
  /**
   * True from the start of a save to its end, so that a second tap does not start another one.
   */
  private saving = false;
  /**
   * The resolve functions of pending whenIdle promises. They are added only while a conversion
   * runs, and released by the last onFinish or by dispose.
   */
  private idleWaiters: (() => void)[] = [];

  /** The canvas size at the screen's width (every build). */
  private canvasSize(): { width: number; height: number } {
    const poster = this.widget.args.poster;
    // Sizes come as text: "750px" by "1334px" on a 375-point screen gives 375 by 667 at scale 0.5.
    const sized = posterScale(canvasLength(poster.width), canvasLength(poster.height), screenWidth());
    // A side effect build relies on: it passes this field to buildPosterLayers right after the
    // call.
    this.scale = sized.scale;
    return sized;
  }

  override initState(): void {
    super.initState();
    // The layers exist only once build has run. Started earlier, startConversions would loop over
    // an empty list and request nothing.
    this.addPostFrameCallback(() => {
      if (this.mounted) this.startConversions();
    });
  }

  override dispose(): void {
    // Wakes a save that still waits for conversions; its promise would otherwise stay pending. The
    // save goes on after this method has returned and then meets its own mounted check.
    this.idleWaiters.splice(0).forEach((resolve) => resolve());
    super.dispose();
  }

  /** Asks the server for every code and text layer. */
  startConversions(): void {
    // Used for mini-program codes alone; empty when there is no user info.
    const guideNo = ErpGlobalData.instance.userInfo?.guideNo ?? '';
    // Layers of kind "picture" match no branch below: their src was set when they were built.
    for (const layer of this.layers ?? []) {
      const c = layer.content;
      if (c.kind === 'sceneQr') {
        // The reply is an object whose codeUrl must be an http(s) address or inline picture data.
        // Anything else reads as null, which marks the layer as failed.
        this.convert(layer, SCENE_QR_PATH, { postQrcodeSceneDefId: c.sceneDefId, postCodeType: c.codeType }, '转换图片', (data) => {
          const url = data != null && typeof data === 'object' ? (data as Record<string, unknown>).codeUrl : null;
          return typeof url === 'string' ? safePicture(url) : null;
        });
      } else if (c.kind === 'miniProgram') {
        // "pages/a?x=1" for guide G001 gives the page "pages/a" and the parameters x "1",
        // share_guide_no "G001" and hearfrom "10".
        const { page, param } = miniProgramParams(c.page, guideNo);
        this.convert(layer, MINI_PROGRAM_CODE_PATH, { page, param, width: 300 }, '转换小程序链接', (data) => {
          // Here the picture itself comes back as base64 text, and base64Picture makes it a data
          // address an img can show.
          const code = data != null && typeof data === 'object' ? (data as Record<string, unknown>).base64_qrcode : null;
          return typeof code === 'string' ? base64Picture(code) : null;
        });
      } else if (c.kind === 'text') {
        // The reply is the filled text itself, not an object. An empty one counts as missing, so
        // the save asks before going on without it.
        this.convert(layer, FILL_TEXT_PATH, { memberId: this.widget.args.memberId, text: c.text }, '转换文本', (data) => (typeof data === 'string' && data !== '' ? data : null));
      }
    }
  }

  /**
   * Shared by the three kinds of request. `read` turns a reply of unknown shape into the text or
   * picture address to show, or null when it can't be used.
   */
  private convert(layer: PosterLayer, path: string, params: Record<string, unknown>, logTitle: string, read: (data: unknown) => string | null): void {
    // Counted before the request goes out, so the count covers the whole batch once
    // startConversions has ended.
    this.loadingCount += 1;
    // The requests share one loading toast. That is why autoHideLoading is off and onFinish hides
    // the toast only after the last of them.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, path, NetworkDataType.zaza, {
      params,
      state: this,
      loadingTitle: LOADING,
      autoHideLoading: false,
      logTitle,
      // The filled texts name the member: their requests stay out of the log.
      isPrintPara: path === FILL_TEXT_PATH ? false : undefined,
      onSuccess: (data) => {
        const value = read(data);
        // A reply that arrived but can't be used is treated like a failed request: both lead to
        // the question in onSave.
        if (value == null) layer.failed = true;
        else if (layer.content.kind === 'text') layer.text = value;
        else layer.src = value;
      },
      onError: () => {
        layer.failed = true;
      },
      onFinish: () => {
        // Balances the increment in convert, so it has to run once per request, after success and
        // failure alike.
        this.loadingCount -= 1;
        if (this.loadingCount <= 0) {
          ToastUtil.hideLoading();
          // splice(0) empties the list as it hands the functions out, so none is kept for a later
          // round.
          this.idleWaiters.splice(0).forEach((resolve) => resolve());
        }
        // The layer was changed in place; without this call the new picture or text would not
        // appear.
        this.setState();
      },
    });
  }

  /** Resolves once no conversion is running (or the page closed). */
  whenIdle(): Promise<void> {
    // After closing, dispose has already released the waiters, so one added now could stay
    // pending.
    if (this.loadingCount <= 0 || !this.mounted) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * A layer whose conversion failed is empty (the QR code, the guide's name):
   * drawn as it is, the poster would go out without it and look complete, a
   * failure reported as success. The guide decides.
   */
  private askToContinue(): Promise<boolean> {
    // Wraps the dialog's two callbacks in a promise, so that onSave can await the answer: true to
    // go on, false to stop.
    return new Promise((resolve) => {
      DialogUtil.showAlertDialog(this.context, {
        title: '提示',
        content: POSTER_INCOMPLETE,
        onConfirmPressed: () => resolve(true),
        onCancelPressed: () => resolve(false),
      });
    });
  }

  /** The poster as drawing parts, in screen points. */
  async posterParts(): Promise<{ width: number; height: number; parts: PicturePart[]; background: string }> {
    const { width, height } = this.canvasSize();
    const poster = this.widget.args.poster;
    const parts: PicturePart[] = [];
    // Pushed before the layers, because the parts are listed bottom to top and the background
    // belongs under them all.
    const bg = safePicture(poster.bgImgUrl);
    if (bg) parts.push({ kind: 'image', x: 0, y: 0, w: width, h: height, image: await loadPicture(bg) });
    // Pictures are awaited one after another, which keeps the parts in layer order however long
    // each one takes to load.
    for (const layer of this.layers ?? []) {
      if (layer.style) {
        // A text that never arrived is left out, just as layerView shows nothing for it.
        if (!layer.text) continue;
        const s = layer.style;
        // A text without a width wraps at the canvas edge: at x 300 on a 375-wide canvas that is
        // 75. At x 370 with size 14 the rest would be 5, so the font size is taken instead.
        // "justify" is drawn left-aligned.
        parts.push({
          kind: 'text',
          x: layer.x,
          y: layer.y,
          text: layer.text,
          size: s.fontSize,
          color: s.color,
          weight: s.weight,
          italic: s.italic,
          lineHeight: s.lineHeight,
          letterSpacing: s.letterSpacing,
          decoration: s.decoration,
          align: s.align === 'justify' ? 'left' : s.align,
          wrapWidth: layer.w > 0 ? layer.w : Math.max(width - layer.x, s.fontSize),
        });
      } else if (layer.src) {
        parts.push({ kind: 'image', x: layer.x, y: layer.y, w: layer.w, h: layer.h, image: await loadPicture(layer.src) });
      }
    }
    return { width, height, parts, background: posterColor(poster.backgroundColor, '') };
  }

  /** "存入相册" or "确定分享": waits for the running conversions, asks when a layer stayed empty, then draws and hands over. */
  onSave = async (): Promise<void> => {
    if (this.saving) return;
    // Set before the first await, so a second tap already finds it true.
    this.saving = true;
    const download = this.widget.args.download;
    const action = download ? '保存' : '分享';
    try {
      // Drawn while a code or a text is still on its way, the poster would go out without it and look
      // finished (a failure reported as success): the save waits for the running conversions.
      if (this.loadingCount > 0) {
        // Nothing hides this toast here: the last onFinish does so just before it releases the
        // waiters.
        ToastUtil.showLoading(LOADING);
        await this.whenIdle();
      }
      // The page may have closed during the wait, and dispose ends the wait too.
      if (!this.mounted) return;
      // The dialog opens only if a layer failed. Declining ends the save without a message.
      if ((this.layers ?? []).some((l) => l.failed) && !(await this.askToContinue())) return;
      // Checked again, since the page can also close while the dialog is open.
      if (!this.mounted) return;
      const fileName = posterFileName(download, Date.now());
      const size = this.canvasSize();
      // A null ratio means the canvas can't hold this size, so the guide is told the reason before
      // any picture is loaded.
      if (pictureRatio(size.width, size.height) === null) {
        ToastUtil.showError(POSTER_TOO_LARGE);
        return;
      }
      // Stays null when loading or drawing throws. The error goes to the log, and the check below
      // turns the null into the failure toast.
      let bytes: Uint8Array | null = null;
      try {
        const { width, height, parts, background } = await this.posterParts();
        bytes = await drawPicture(width, height, parts, background);
      } catch (error) {
        FileLog.errorPrint(`errorMessage: ${String(error)}`, { tag: TAG });
      }
      // isPng rejects null as well as bytes that aren't a PNG, so nothing invalid is written. A
      // missing path from writePicture ends in the same toast.
      const path = isPng(bytes) ? await writePicture(bytes, fileName) : null;
      if (!path) {
        ToastUtil.showError(`${action}失败，生成文件无效!`);
        return;
      }
      if (download) {
        await MediaUtil.saveFile(path, { showToast: true });
      } else {
        await UmengBridge.shareImage(path, { shareMedia: ShareMedia.ALL });
      }
    } finally {
      // Runs on the early returns and on errors too, so the button works again after each outcome.
      this.saving = false;
    }
  };

  private layerView(layer: PosterLayer): ReactNode {
    const box: CSSProperties = { position: 'absolute', left: layer.x, top: layer.y };
    if (layer.style) {
      // Nothing is shown until the server's text is there; the template's raw text with its
      // placeholders never appears.
      if (!layer.text) return null;
      const s = layer.style;
      return (
        <div
          key={layer.key}
          data-testid="poster-text"
          style={{
            ...box,
            width: layer.w > 0 ? layer.w : undefined,
            color: s.color,
            fontSize: s.fontSize,
            lineHeight: s.lineHeight,
            letterSpacing: s.letterSpacing,
            fontWeight: s.weight,
            fontStyle: s.italic ? 'italic' : 'normal',
            textDecoration: s.decoration ?? 'none',
            textAlign: s.align,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {layer.text}
        </div>
      );
    }
    const testId = layer.content.kind === 'picture' ? 'poster-image' : 'poster-code';
    // A code's box keeps its place while it is still empty. "fill" stretches the picture to the
    // box, whatever its own proportions.
    return (
      <div key={layer.key} data-testid={testId} data-kind={layer.content.kind} style={{ ...box, width: layer.w, height: layer.h, background: layer.content.kind === 'picture' ? '#ffffff' : undefined }}>
        {layer.src ? <img src={layer.src} alt="" style={{ width: '100%', height: '100%', display: 'block', objectFit: 'fill' }} /> : null}
      </div>
    );
  }

  override build(): ReactNode {
    const { width, height } = this.canvasSize();
    // Built once, because the replies are stored in these objects. A rebuilt list would lose them,
    // and startConversions runs only after the first frame.
    if (this.layers == null) this.layers = buildPosterLayers(this.widget.args.poster, this.scale);
    const poster = this.widget.args.poster;
    const bg = safePicture(poster.bgImgUrl);
    // With pointer events off, a tap where a hidden bar lies reaches the poster beneath and brings
    // the bars back.
    const bar: CSSProperties = { position: 'absolute', left: 0, right: 0, background: 'rgba(0,0,0,0.75)', pointerEvents: this.showBars ? 'auto' : 'none', opacity: this.showBars ? 1 : 0, zIndex: 2 };
    return (
      <BaseScaffold backgroundColor={0xff000000} testId="draw-poster-page">
        <div style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}>
          <div style={{ width: '100%', height: '100%', overflowY: 'auto' }}>
            <div
              data-testid="poster-area"
              onClick={() => this.setState(() => (this.showBars = !this.showBars))}
              style={{ position: 'relative', width, height, margin: '0 auto', overflow: 'hidden', background: bg ? '#e8f1fb' : posterColor(poster.backgroundColor, ''), borderRadius: 0 }}
            >
              {bg ? (
                <>
                  {/* Under the picture: the light blue box and its mark show until the picture has drawn over them. */}
                  <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 4 }}>
                    <AssetImageWidget name="icon_scene_image_error" width={24} />
                  </span>
                  <img data-testid="poster-background" src={bg} alt="" style={{ position: 'absolute', left: 0, top: 0, width, height, display: 'block' }} />
                </>
              ) : null}
              {this.layers.map((layer) => this.layerView(layer))}
            </div>
          </div>
          <div data-testid="poster-top-bar" style={{ ...bar, top: 0, height: 'calc(env(safe-area-inset-top) + 80px)', transition: 'opacity 200ms', display: 'flex', alignItems: 'flex-end' }}>
            <div style={{ position: 'relative', width: '100%', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <button
                type="button"
                aria-label="关闭"
                data-testid="poster-close"
                onClick={() => MyRouter.goBack(this.context)}
                style={{ position: 'absolute', left: 8, background: 'none', border: 0, width: 44, height: 44, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <CancelIcon width={30} height={30} color={0xffffffff} />
              </button>
              <span style={{ color: '#fff', fontSize: 17 }}>{POSTER_TITLE}</span>
            </div>
          </div>
          <div data-testid="poster-bottom-bar" style={{ ...bar, bottom: 0, height: 'calc(env(safe-area-inset-bottom) + 80px)', transition: 'opacity 150ms', display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              data-testid="poster-save"
              onClick={() => void this.onSave()}
              style={{ marginTop: 12, height: 35, padding: '0 36px', borderRadius: 18, border: 0, background: BUTTON_COLOR, color: '#fff', fontSize: 15 }}
            >
              {this.widget.args.download ? '存入相册' : '确定分享'}
            </button>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
