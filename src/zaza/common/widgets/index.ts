export { TimeDropDownWidget, TimeDropDownWidgetState, type TimeDropDownWidgetArgs } from './time-drop-down-widget';
export { ExpandableText, type ExpandableTextProps } from './expandable-text';
export { EffectItemWidget } from './effect-item-widget';
export { TagItem } from './tag-item';
export { canStepLeft, canStepRight, effectRate, effectRateText, periodRange, periodText, scopeEntries, scopeText, timePresets } from './zaza-widget-rules';
export { MemberSelectWidget, memberSelectLine, type MemberSelectWidgetProps } from './member-select-widget';
export { PinnedTabBar } from './pinned-tab-bar';
