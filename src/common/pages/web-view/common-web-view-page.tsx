import type { ReactNode } from 'react';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, type WidgetController } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar } from '../../../base/widgets';
import type { WebPageArgs } from '../../../core/utils';
import { checkWebViewAddress, webViewSandbox, type WebViewAddress } from './web-view-address';
import { WebViewController } from './web-view-controller';

const TAG = 'BaseWebViewPage';

/**
 * Shown in place of a page the web view will not open: an address that is
 * not http(s) or one of the app's own files ("javascript:", "data:") would
 * run in the app's own page, so it is unsafe input and refused.
 */
export const WEB_VIEW_REFUSED_TEXT = '无法打开该地址';

export interface BaseWebViewPageArgs {
  /** The address, or for one of the app's own files its path. */
  url: string;
  /** The app bar carries back and forward controls. */
  showNavigationControls?: boolean;
  /** A fixed title; empty or absent lets the title follow the document. */
  title?: string | null;
  isLocalFile?: boolean;
  showAppBar?: boolean;
  widgetController?: WidgetController;
}

export interface CommonWebViewPageArgs extends WebPageArgs {
  showNavigationControls?: boolean;
  showAppBar?: boolean;
  widgetController?: WidgetController;
}

function appOrigin(): { origin: string; basePath: string } {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return { origin, basePath: import.meta.env.BASE_URL ?? '/' };
}

/**
 * A web page inside the app: a progress bar and a sandboxed frame under an
 * optional app bar whose title can follow the document, with optional back
 * and forward controls. Back steps through the frame's pages before it
 * leaves. Subclasses add script handlers in {@link BaseWebViewPageState.initJavascriptChannels}.
 */
export class BaseWebViewPage<S extends BaseWebViewPageState = BaseWebViewPageState> extends BasePage<S> {
  static readonly tag: string = 'BaseWebViewPage';
  readonly url: string;
  readonly showNavigationControls: boolean;
  readonly title: string | null;
  readonly isLocalFile: boolean;
  readonly showAppBar: boolean;

  constructor(args: BaseWebViewPageArgs) {
    super({ widgetController: args.widgetController });
    this.url = args.url;
    this.showNavigationControls = args.showNavigationControls ?? false;
    this.title = args.title ? args.title : null;
    this.isLocalFile = args.isLocalFile ?? false;
    this.showAppBar = args.showAppBar ?? true;
  }

  getState(): S {
    return new BaseWebViewPageState() as S;
  }
}

export class BaseWebViewPageState extends BasePageState<BaseWebViewPage> {
  address: WebViewAddress = { ok: false, reason: 'empty' };
  controller: WebViewController | null = null;
  /** The document's title while the page has no fixed one. */
  documentTitle: string | null = null;
  progress = 0;
  /** The progress bar has reached its end once: from then on a full bar shows nothing. */
  progressDoneOnce = false;
  private progressHidden = false;
  /** The one automatic reload after a load error was made. */
  reloaded = false;
  refused = false;
  private readonly waiting: ((c: WebViewController) => void)[] = [];

  override initState(): void {
    super.initState();
    const { url, isLocalFile } = this.widget;
    this.address = checkWebViewAddress(url, { isLocalFile, ...appOrigin() });
    // The refused address itself may carry anything; only the reason is logged.
    if (!this.address.ok) Log.e(`refused to open an address: ${this.address.reason}`, { tag: TAG });
    // A frame reports no progress between its start and its load: a tenth shows that it has started.
    else this.progress = 0.1;
  }

  override dispose(): void {
    super.dispose();
    this.controller?.dispose();
    this.controller = null;
  }

  /** The controller once the frame exists. */
  get controllerReady(): Promise<WebViewController> {
    if (this.controller) return Promise.resolve(this.controller);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Named script handlers of a subclass, set up once when the frame exists. */
  initJavascriptChannels(_controller: WebViewController): void {}

  private readonly attachFrame = (frame: HTMLIFrameElement | null): void => {
    if (!frame || this.controller || !this.address.ok) return;
    const controller = new WebViewController(frame, this.address.url, this.address.ownOrigin, {
      onTitle: (title) => {
        if (this.mounted && this.widget.title === null) this.setState(() => (this.documentTitle = title));
      },
      onProgress: (value) => this.setProgress(value),
      onLoadError: (url, message) => {
        Log.e(`onReceivedError url: ${url} message: ${message}`, { tag: TAG });
        // After the one automatic reload the frame keeps what the browser shows for the failure: its own
        // error page for a connection that failed or an embedding the site refused, the server's answer for
        // an error status. An error answer without a body leaves the frame empty; the page adds nothing of
        // its own, and back leaves it.
        if (this.reloaded) return;
        this.reloaded = true;
        controller.reload();
      },
      onRefused: () => {
        if (this.mounted) this.setState(() => (this.refused = true));
      },
    });
    this.controller = controller;
    this.initJavascriptChannels(controller);
    for (const resolve of this.waiting.splice(0)) resolve(controller);
    // The navigation controls wait for the frame.
    this.addPostFrameCallback(() => this.setState());
  };

  private setProgress(value: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.progress = value;
      if (value < 1) this.progressHidden = false;
    });
    if (value >= 1) {
      if (!this.progressDoneOnce) {
        // The first completion shows a full bar for a moment before it goes.
        this.progressDoneOnce = true;
        setTimeout(() => {
          if (this.mounted) this.setState(() => (this.progressHidden = true));
        }, 100);
      } else {
        this.setState(() => (this.progressHidden = true));
      }
    }
  }

  /** The system back: a step back in the frame's pages, or leaving. */
  onBack = (): void => {
    const controller = this.controller;
    if (controller?.canGoBack()) {
      controller.goBack();
      return;
    }
    if (this.mounted) MyRouter.goBack(this.context);
  };

  private navigationControls(): ReactNode {
    const controller = this.controller;
    const button = (label: string, testId: string, d: string, onPressed: (() => void) | undefined) => (
      <button
        key={testId}
        type="button"
        aria-label={label}
        data-testid={testId}
        disabled={!onPressed}
        onClick={onPressed}
        style={{ width: 44, height: 44, border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: onPressed ? 1 : 0.4 }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d={d} fill="none" stroke={toCssColor(MyColors.mainColor)} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    );
    return (
      <div key="web-view-navigation" style={{ display: 'flex' }}>
        {button(
          '后退',
          'web-view-history-back',
          'M15 5l-7 7 7 7',
          controller
            ? () => {
                if (controller.canGoBack()) controller.goBack();
                else ToastUtil.show('暂无返回历史', { duration: 1000 });
              }
            : undefined,
        )}
        {button(
          '前进',
          'web-view-history-forward',
          'M9 5l7 7-7 7',
          controller
            ? () => {
                if (controller.canGoForward()) controller.goForward();
                else ToastUtil.show('暂无前进历史', { duration: 1000 });
              }
            : undefined,
        )}
      </div>
    );
  }

  override build(): ReactNode {
    const w = this.widget;
    const address = this.address;
    const title = w.title ?? this.documentTitle ?? '';
    const appBar = w.showAppBar ? (
      <CommonAppBar
        title={title}
        isMainColor={false}
        showDivider
        backText={null}
        onBackPressed={this.onBack}
        onTitleDoublePressed={() => this.controller?.scrollTo(0, 0)}
        actions={w.showNavigationControls ? [this.navigationControls()] : null}
        testIdPrefix="common-web-view"
      />
    ) : null;
    const showBar = address.ok && !this.progressHidden;
    return (
      <BaseScaffold testId="common-web-view-page" backgroundColor={0xffffffff} appBar={appBar} canPop={false} onPopInvoked={this.onBack}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: 2, background: showBar ? '#e6eefe' : 'transparent', flexShrink: 0 }}>
            {showBar ? <div data-testid="common-web-view-progress" style={{ height: 2, width: `${Math.round(this.progress * 100)}%`, background: toCssColor(MyColors.mainColor), transition: 'width 200ms' }} /> : null}
          </div>
          {address.ok && !this.refused ? (
            // No `allow`: the frame is given none of the app's device permissions (camera,
            // microphone, position). An outside page meets the browser's own refusal; the
            // app's own pages reach a device through the app's bridges, not the frame.
            <iframe
              ref={this.attachFrame}
              data-testid="common-web-view-frame"
              title={title}
              src={address.url}
              sandbox={webViewSandbox(address)}
              referrerPolicy="no-referrer"
              style={{ display: 'block', width: '100%', flex: 1, border: 0 }}
            />
          ) : null}
          {address.ok && !this.refused ? null : (
            <div
              data-testid="common-web-view-refused"
              style={{ ...AppTheme.current.subContentStyle(14), flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {WEB_VIEW_REFUSED_TEXT}
            </div>
          )}
        </div>
      </BaseScaffold>
    );
  }
}

/** The plain in-app browser. */
export class CommonWebViewPage extends BaseWebViewPage<CommonWebViewPageState> {
  static override readonly tag = 'CommonWebViewPage';

  constructor(readonly args: CommonWebViewPageArgs) {
    super({ ...args, title: args.title });
  }

  override getState(): CommonWebViewPageState {
    return new CommonWebViewPageState();
  }
}

export class CommonWebViewPageState extends BaseWebViewPageState {}
