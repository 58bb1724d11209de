export {
  BaseWebViewPage,
  BaseWebViewPageState,
  CommonWebViewPage,
  CommonWebViewPageState,
  WEB_VIEW_REFUSED_TEXT,
  type BaseWebViewPageArgs,
  type CommonWebViewPageArgs,
} from './common-web-view-page';
export { WebViewController, type JavaScriptHandler } from './web-view-controller';
export { WebViewUtil } from './routes';
export {
  checkWebViewAddress,
  webViewSandbox,
  type WebViewAddress,
  type WebViewAddressOptions,
  type WebViewRefusal,
} from './web-view-address';
