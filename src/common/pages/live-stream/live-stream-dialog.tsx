import type { ReactElement, ReactNode } from 'react';
import type { BaseDataController } from '../../../base/controller';
import { closeDialogRoute, DialogUtil, showDialogRoute } from '../../../base/dialog';
import { MyContextExtension } from '../../../base/extensions';
import { BaseNetworkUtil } from '../../../base/network';
import { BaseWidget, BaseWidgetState, eventBus, type BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { MyRouter, RouteTransition } from '../../../base/router';
import { AppTheme, AssetImageWidget, scaledFontSize, textScalingStyle, toCssColor, MyColors } from '../../../base/theme';
import { LoadingWidget, SubmitButton, UrlImageWidget } from '../../../base/widgets';
import { openImagePreviewPage } from '../../../bridges/media';
import { MyOverlayEntry, OverlayOffset, OverlayVerticalDirection } from '../../../controls/overlay';
import { GlobalData } from '../../../core/session';
import { MiniProgramUtil, shareImageWithResult } from '../../../core/utils';
import { MyDateUtil } from '../../../base/date';
import { LiveStreamConfig, LiveStreamStatus } from '../../remote-config';
import { WaveIndicator } from '../../widgets/wave-indicator';
import { getLiveBannerWidget } from './live-stream-banner';
import { LiveStreamUpdateEvent } from './live-stream-events';

const LIVE_RED = 0xffff6d6d;
const BRAND_BLUE = MyColors.mainColor;
const OVERLAY_BLUE = 0xff577bf7;

let floating: MyOverlayEntry | null = null;
/**
 * The dialogs on screen. A count, not a flag: a closed dialog is disposed
 * only once its exit has played, and one opened again meanwhile stays open.
 */
let openDialogs = 0;

function session(): GlobalData | undefined {
  return GlobalData.existingInstance;
}

/** The session's live-stream configuration (the session keeps it for its status timer). */
function currentConfig(): LiveStreamConfig | null {
  const config = session()?.liveStreamConfig;
  return config instanceof LiveStreamConfig ? config : null;
}

function analyticsEvent(name: string): void {
  session()?.analyticsEvent(name);
}

/**
 * The live-stream dialog: the stream's title, description, channel, time and
 * poster, with "分享转发" and the status's button, which opens the live room.
 * Its statics keep the session's configuration applied: the floating button
 * over every page while the stream is live, the status timer, and the
 * configuration published for the banners.
 */
export class LiveStreamDialog extends BaseWidget<LiveStreamDialogState> {
  static readonly tag = 'LiveStreamDialog';

  constructor(
    readonly config: LiveStreamConfig,
    /** Closing asks first (from the floating button; the banners close at once). */
    readonly enableCloseAlert = true,
  ) {
    super();
  }

  getState(): LiveStreamDialogState {
    return new LiveStreamDialogState();
  }

  // ------------------------------------------------------------- statics

  /** Loads the configuration ("common"/"LIVE") and applies it; a failed request keeps what the session had. */
  static initLiveStreamConfig(): void {
    const s = session();
    if (!s) return;
    // The session's own request: a logout aborts it, and no reply reaches the next session.
    LiveStreamConfig.getConfig(
      (config) => {
        s.liveStreamConfig = config;
        LiveStreamDialog.updateLiveStreamOverlay();
      },
      { state: s.tasks },
    );
  }

  /**
   * Applies the configuration: with `updateOverlay` the floating button
   * shows while the stream is live (and not switched off) and the status
   * timer runs while it is announced or live; without a configuration, or
   * once it ended, both stop. The configuration is published in every case.
   */
  static updateLiveStreamOverlay(opts: { updateOverlay?: boolean } = {}): void {
    const s = session();
    const config = currentConfig();
    if (opts.updateOverlay ?? true) {
      const status = config?.status;
      if (config && (status === LiveStreamStatus.livingBroadcast || status === LiveStreamStatus.waiting)) {
        if (LiveStreamDialog.showLiveStreamOverlay) LiveStreamDialog.restartOverlay();
        s?.startLiveStreamTimer();
      } else {
        floating?.hide();
        s?.stopLiveStreamTimer();
      }
    }
    eventBus.fire(new LiveStreamUpdateEvent(config));
  }

  /** The floating button: red while live (or without a configuration), blue otherwise; it opens the dialog with the close question. */
  static get overlayEntry(): MyOverlayEntry {
    floating ??= new MyOverlayEntry(() => LiveStreamDialog.show(MyRouter.currentContext, { enableCloseAlert: true }), {
      width: 66,
      height: 76,
      radius: 8,
      border: '1px solid #FFFFFF',
      offset: new OverlayOffset(30, 100, { verticalDirection: OverlayVerticalDirection.bottom }),
      buildBackgroundColor: () => (LiveStreamDialog.isRed() ? LIVE_RED : OVERLAY_BLUE),
      buildIcon: () => (
        <span data-testid="live-stream-overlay" style={{ width: 30, height: 30, borderRadius: 15, background: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <WaveIndicator size={16} color={LiveStreamDialog.isRed() ? LIVE_RED : OVERLAY_BLUE} />
        </span>
      ),
      buildTitle: () => currentConfig()?.status.statusText ?? '直播中',
      titleStyle: { color: '#FFFFFF', fontSize: scaledFontSize(13), textDecoration: 'none' },
    });
    return floating;
  }

  private static isRed(): boolean {
    const config = currentConfig();
    return !config || config.status === LiveStreamStatus.livingBroadcast;
  }

  /** Live, not switched off: the floating button may show. */
  static get showLiveStreamOverlay(): boolean {
    const config = currentConfig();
    return config !== null && config.overlayEnabled && config.status === LiveStreamStatus.livingBroadcast;
  }

  /** The floating button anew over the current page, unless the dialog is open. */
  static restartOverlay(): void {
    if (openDialogs > 0) return;
    const entry = LiveStreamDialog.overlayEntry;
    entry.hide();
    entry.show(MyRouter.currentContext);
  }

  /** Hides the floating button and forgets it (logout). */
  static releaseOverlay(): void {
    floating?.remove();
    floating = null;
  }

  /** Whether a dialog is on screen. */
  static get isDialogOpen(): boolean {
    return openDialogs > 0;
  }

  /** Opens the dialog; without a configuration says it is gone and hides the floating button. */
  static show(context: BuildContext | null | undefined, opts: { enableCloseAlert?: boolean } = {}): void {
    if (!context) return;
    analyticsEvent('LiveStreamDialog_overlay');
    const config = currentConfig();
    if (!config) {
      DialogUtil.showAlertDialog(context, { title: '温馨提示', content: '直播配置信息已失效，请重新登录', confirmText: '我知道了', cancelText: null });
      floating?.hide();
      return;
    }
    const dialog = new LiveStreamDialog(config, opts.enableCloseAlert ?? true);
    void showDialogRoute(context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, name: LiveStreamDialog.tag });
  }

  /** The home and mine pages' banner for their controller. */
  static getLiveBannerWidget(context: BuildContext, controller: BaseDataController<LiveStreamConfig>): ReactElement {
    return getLiveBannerWidget(context, controller);
  }

  /** @internal Back to the first state (tests). */
  static resetForTests(): void {
    LiveStreamDialog.releaseOverlay();
    openDialogs = 0;
  }
}

export class LiveStreamDialogState extends BaseWidgetState<LiveStreamDialog> {
  override initState(): void {
    super.initState();
    openDialogs += 1;
    floating?.hide();
    analyticsEvent('LiveStreamDialog');
  }

  override dispose(): void {
    super.dispose();
    openDialogs = Math.max(0, openDialogs - 1);
    if (openDialogs === 0 && LiveStreamDialog.showLiveStreamOverlay) {
      setTimeout(() => {
        if (openDialogs === 0 && LiveStreamDialog.showLiveStreamOverlay) LiveStreamDialog.overlayEntry.show(MyRouter.currentContext);
      }, 50);
    }
  }

  private get accent(): number {
    return this.widget.config.status === LiveStreamStatus.livingBroadcast ? LIVE_RED : BRAND_BLUE;
  }

  private close(): void {
    void closeDialogRoute(this.context.route);
  }

  /** The close button: at once from a banner or while live; otherwise it asks, and may switch the floating button off. */
  goBack(): void {
    const config = this.widget.config;
    if (!this.widget.enableCloseAlert || config.status === LiveStreamStatus.livingBroadcast) {
      this.close();
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '确认关闭吗？',
      content: '关闭并不再显示直播预告信息仅本次登录和非直播状态有效',
      confirmText: '关闭',
      cancelText: '关闭并不再显示',
      onConfirmPressed: () => this.close(),
      onCancelPressed: () => {
        const current = currentConfig();
        if (current) current.overlayEnabled = false;
        this.close();
      },
    });
  }

  /** The status's button: the live room in WeChat, then the dialog closes. */
  onConfirm(): void {
    analyticsEvent('LiveStreamDialog_onConfirm');
    void MiniProgramUtil.openChannelsLiveByName(this.widget.config.channelsName);
    this.close();
  }

  private onShare(): void {
    // A browser shares files it holds, not an address: the poster is fetched
    // into the file store first (under "加载中..."), then shared as a picture.
    void BaseNetworkUtil.instance.downloadShareFile(this.widget.config.livePosterUrl, '加载中...', (path) => {
      void shareImageWithResult(path);
    });
  }

  itemWidget(opts: { child?: ReactNode; title?: string }): ReactNode {
    return (
      <div style={{ width: '100%', padding: 12, borderRadius: 5, background: '#DEE8FE', boxSizing: 'border-box' }}>
        {opts.child ?? <span style={AppTheme.contentStyle15}>{opts.title}</span>}
      </div>
    );
  }

  override build(): ReactNode {
    const config = this.widget.config;
    const accent = toCssColor(this.accent);
    const inset = MyContextExtension.viewInsetsBottom();
    const posterHeight = SystemUtil.isSmallScreen ? 300 : 360;
    return (
      <div data-testid="live-stream-dialog" style={{ width: '100vw', height: '100vh', boxSizing: 'border-box', padding: `36px 32px ${36 + inset}px`, display: 'flex', flexDirection: 'column' }}>
        <div className="live-stream-dialog-card" style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: 32, borderRadius: 8, background: 'linear-gradient(#ABBFFD 0%, #EFF3FF 15%)', display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'absolute', top: -32, left: '50%', transform: 'translateX(-50%)' }}>
            <AssetImageWidget name="icon_video" width={70} height={70} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '3px 10px 0 0' }}>
            <button type="button" aria-label="关闭" data-testid="live-stream-close" onClick={() => this.goBack()} style={{ width: 40, height: 40, border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
            <div style={{ height: 10 }} />
            {config.liveTitle !== '' ? (
              <>
                <div style={{ height: 10 }} />
                <div data-testid="live-stream-title" style={AppTheme.titleBoldStyle18}>{config.liveTitle}</div>
              </>
            ) : null}
            <div style={{ height: 10 }} />
            {config.liveDesc !== '' ? (
              <>
                <div style={{ height: 10 }} />
                {this.itemWidget({ title: config.liveDesc })}
              </>
            ) : null}
            {config.liveTime !== '' ? (
              <>
                <div style={{ height: 10 }} />
                {this.itemWidget({
                  child: (
                    <div data-testid="live-stream-time" style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
                      <span style={AppTheme.contentStyle15}>{`视频号：${config.channelsName}`}</span>
                      <span style={AppTheme.contentStyle15}>{`直播时间：${MyDateUtil.getActivityDateByDateStr(config.liveTime)}`}</span>
                    </div>
                  ),
                })}
              </>
            ) : null}
            {config.livePosterUrl !== '' ? (
              <>
                <div style={{ height: 15 }} />
                <div
                  role="button"
                  data-testid="live-stream-poster"
                  onClick={() => void openImagePreviewPage(this.context, { images: [config.livePosterUrl] }, { transition: RouteTransition.fadeIn })}
                  style={{ background: '#FFFFFF', display: 'flex', justifyContent: 'center' }}
                >
                  <UrlImageWidget
                    url={config.livePosterUrl}
                    width={Infinity}
                    height={posterHeight}
                    circleAvatar={false}
                    radius={0}
                    fit="fitHeight"
                    progressIndicatorBuilder={() => <LoadingWidget loadingTitle="加载中" />}
                  />
                </div>
              </>
            ) : null}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', gap: 20, margin: '0 20px' }}>
            {config.livePosterUrl !== '' ? (
              <button
                type="button"
                data-testid="live-stream-share"
                onClick={() => this.onShare()}
                style={{ flex: 1, height: 48, borderRadius: 8, border: `1px solid ${accent}`, background: 'rgba(255,255,255,0.7)', color: accent, fontSize: 16, ...textScalingStyle(true) }}
              >
                分享转发
              </button>
            ) : null}
            <div style={{ flex: 1 }}>
              <SubmitButton
                title={config.status.buttonText}
                onPressed={() => this.onConfirm()}
                backgroundColor={this.accent}
                borderRadius={8}
                textNoScaling
                textStyle={{ color: '#FFFFFF', fontSize: 16 }}
                image={<WaveIndicator size={16} color={0xffffffff} />}
                data-testid="live-stream-confirm"
              />
            </div>
          </div>
          <div style={{ height: 20 }} />
        </div>
      </div>
    );
  }
}
