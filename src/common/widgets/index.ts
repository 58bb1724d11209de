export { DialogHelpTip, type DialogHelpTipProps } from './dialog-help-tip';
export { MyWidgetUtil, resolveTipMap, TipsMark } from './my-widget-util';
export { CommonSwitchWidget, type CommonSwitchWidgetProps } from './common-switch-widget';
export { RankWidget, rankText, type RankWidgetProps } from './rank-widget';
export { TagClipper } from './tag-clipper';
export { OverScrollBehavior } from './over-scroll-behavior';
export { WaveIndicator, type WaveIndicatorProps } from './wave-indicator';
