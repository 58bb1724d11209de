export { SlidableWidget, SLIDABLE_ACTION_EXTENT, type SlidableWidgetProps } from './slidable-widget';
