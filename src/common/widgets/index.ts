export { DialogHelpTip, type DialogHelpTipProps } from './dialog-help-tip';
export { MyWidgetUtil, resolveTipMap } from './my-widget-util';
