export { StickWidget, StickyHeader, type StickWidgetProps, type StickyHeaderProps } from './stick-widget';
