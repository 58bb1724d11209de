export { ToastUtil, type LoadingMaskType } from './toast-util';
export { OverlayMark } from './overlay-mark';
export { ToastHost, type ToastHostProps } from './toast-host';
// antd-mobile's imperative renderer is set up by the toast's drawing code, which loads on demand.
