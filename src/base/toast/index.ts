export { ToastUtil, type LoadingMaskType } from './toast-util';
export { ToastHost, type ToastHostProps } from './toast-host';
export { installAntdMobileRender } from './antd-mobile-render';
