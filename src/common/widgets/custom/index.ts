export { couponNotches, couponOuterPath, couponDashes, notchUnit, ticketClipPath, ticketSeparator, DEFAULT_COUPON_SHAPE, type CouponShape, type Notch } from './coupon-shapes';
export { CouponShapeBox, TicketCard, CommonGradientCircularIndicator, TitleRightIcon, type CouponShapeBoxProps, type TicketCardProps } from './coupon-widgets';
export { DateRangeEntity, getDateRangeMap, dateRangeList, markMatchingRange, dateRangePanelHeight, isCustomRange } from './date-range-entity';
export { DateRangeSelectWidget, type DateRangeSelectWidgetProps } from './date-range-select-widget';
export { ExpansionLayout, expansionRowCount, type ExpansionLayoutProps } from './expansion-layout';
export { SelectView, SelectedItem, CheckGroup, type SelectViewProps, type CheckGroupProps } from './select-view';
