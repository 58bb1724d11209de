export {
  NumberInputWidget,
  NumberInputWidgetState,
  minAlertOf,
  maxAlertOf,
  stepperButtonsActive,
  type NumberInputWidgetArgs,
  type NumberValueVeto,
} from './number-input-widget';
