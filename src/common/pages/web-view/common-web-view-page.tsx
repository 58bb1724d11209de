import type { ReactNode } from 'react';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, type WidgetController } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import type { WebPageArgs } from '../../../core/utils';
import { CommonAppBar } from '../../../base/widgets';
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
        appBar={
          <CommonAppBar
            title={this.widget.args.title}
            isMainColor={false}
            showDivider
            backText={null}
            onBackPressed={() => MyRouter.goBack(this.context)}
            testIdPrefix="common-web-view"
          />
        }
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
