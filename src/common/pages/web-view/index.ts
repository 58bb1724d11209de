export { CommonWebViewPage, CommonWebViewPageState, WEB_VIEW_REFUSED_TEXT, type CommonWebViewPageArgs } from './common-web-view-page';
export {
  checkWebViewAddress,
  webViewSandbox,
  type WebViewAddress,
  type WebViewAddressOptions,
  type WebViewRefusal,
} from './web-view-address';
