export {
  applyInputRules,
  DigitsOnlyTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from './text-input-rules';
export { DialogTextField, inputModeOf, type DialogTextFieldProps, type EnterKeyHint, type KeyboardType } from './dialog-text-field';
