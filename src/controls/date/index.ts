export {
  TopDateType,
  topDateTypeLabel,
  topDateTypeOf,
  MaxRangeType,
  maxRangeUnit,
  DatePickerType,
  EARLIEST_PICKER_DAY,
  type FiscalMonthFunctions,
  type FiscalMonthRange,
  type ThisFiscalMonth,
  type GetThisFiscalMonth,
  type GetMonthByFiscalMonth,
  type GetFiscalMonthByDate,
} from './date-types';
export { dateRangeWarning, type DateRangeLimits } from './date-range-check';
export { QUARTER_LABELS, quarterLabelOf, periodShortcuts, currentPeriod, restoredPeriod, reportedRange, type ShownPeriod, type CurrentPeriodOptions } from './top-date-periods';
export { TopDateEntity, getTopDateEntityList1, getTopDateEntityList2, getDateRangeFromEntity, loadSelectedType } from './top-date-presets';
export { DateRangePickerController } from './date-range-picker-controller';
export { DateRangePickerWidget, DateRangePickerWidgetState, type DateRangePickerWidgetArgs } from './date-range-picker-widget';
export { topDateChoose, type TopDateChooseOptions, type TopDatePicked } from './top-date-choose';
export { TopDateSelectedWidget, TopDateSelectedWidgetState, type TopDateSelectedWidgetArgs, type TopDateChanged } from './top-date-selected-widget';
export {
  TopDateSelectedWidget2,
  TopDateSelectedWidget2State,
  TopDateRangeSelectedWidget,
  TopDateRangeSelectedWidgetState,
  type TopDateSelectedWidget2Args,
  type TopDateRangeSelectedWidgetArgs,
} from './top-date-selected-widget2';
export { SimpleDatePickerWidget, SimpleDatePickerWidgetState, type SimpleDatePickerWidgetArgs } from './simple-date-picker-widget';
export { RangeCalendarPicker, type RangeCalendarPickerProps } from './range-calendar-picker';
