import type { ReactNode } from 'react';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, type WidgetController } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, toCssColor } from '../../../base/theme';
import type { WebPageArgs } from '../../../core/utils';
import { checkWebViewAddress, webViewSandbox, type WebViewAddress } from './web-view-address';

const TAG = 'CommonWebViewPage';

/** Shown in place of a page the web view will not open. */
export const WEB_VIEW_REFUSED_TEXT = '无法打开该地址';

export interface CommonWebViewPageArgs extends WebPageArgs {
  widgetController?: WidgetController;
}

function appOrigin(): { origin: string; basePath: string } {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return { origin, basePath: import.meta.env?.BASE_URL ?? '/' };
}

/**
 * A web page inside the app: an app bar with the title and a back button
 * over a sandboxed frame. Only http(s) pages and the app's own files open;
 * the frame has no channel to the app.
 */
export class CommonWebViewPage extends BasePage<CommonWebViewPageState> {
  static readonly tag = 'CommonWebViewPage';

  constructor(readonly args: CommonWebViewPageArgs) {
    super({ widgetController: args.widgetController });
  }

  getState(): CommonWebViewPageState {
    return new CommonWebViewPageState();
  }
}

export class CommonWebViewPageState extends BasePageState<CommonWebViewPage> {
  address: WebViewAddress = { ok: false, reason: 'empty' };

  override initState(): void {
    super.initState();
    const { url, isLocalFile } = this.widget.args;
    this.address = checkWebViewAddress(url, { isLocalFile, ...appOrigin() });
    // The refused address itself may carry anything; only the reason is logged.
    if (!this.address.ok) Log.e(`refused to open an address: ${this.address.reason}`, { tag: TAG });
  }

  override build(): ReactNode {
    const address = this.address;
    return (
      <BaseScaffold
        testId="common-web-view-page"
        backgroundColor={0xffffffff}
        appBar={<WebViewAppBar title={this.widget.args.title} onBack={() => MyRouter.goBack(this.context)} />}
      >
        {address.ok ? (
          <iframe
            data-testid="common-web-view-frame"
            title={this.widget.args.title}
            src={address.url}
            sandbox={webViewSandbox(address)}
            referrerPolicy="no-referrer"
            style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
          />
        ) : (
          <div
            data-testid="common-web-view-refused"
            style={{ ...AppTheme.current.subContentStyle(14), height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {WEB_VIEW_REFUSED_TEXT}
          </div>
        )}
      </BaseScaffold>
    );
  }
}

/** Back on the left, the title centred. */
function WebViewAppBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  const theme = AppTheme.current;
  return (
    <div
      data-testid="common-web-view-bar"
      style={{ display: 'flex', alignItems: 'center', height: 44, background: '#ffffff', position: 'relative', flexShrink: 0, borderBottom: '0.5px solid #e8e8e8' }}
    >
      <button
        type="button"
        className="app-plain-button"
        data-testid="common-web-view-back"
        aria-label="返回"
        onClick={onBack}
        style={{ display: 'flex', alignItems: 'center', color: toCssColor(theme.titleColor), padding: '0 12px', height: '100%' }}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M13 3 6 10l7 7" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <div
        data-testid="common-web-view-title"
        style={{
          ...theme.titleBoldStyle(17),
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
    </div>
  );
}
