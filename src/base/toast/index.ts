export { ToastUtil, type LoadingMaskType } from './toast-util';
export { ToastHost, type ToastHostProps } from './toast-host';
// antd-mobile's imperative renderer is set up by the toast's drawing code, which loads on demand.
