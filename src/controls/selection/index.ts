export {
  MyCheckbox,
  CheckboxTile,
  CheckboxText,
  checkboxLook,
  type CheckboxLook,
  type MyCheckboxProps,
  type CheckboxTileProps,
  type CheckboxTextProps,
} from './my-checkbox';
export {
  MySwitch,
  DoubleColorSwitch,
  TextSwitch,
  HorizontalTextSwitch,
  mySwitchColors,
  doubleColorSwitchColors,
  type SwitchColors,
  type MySwitchProps,
  type DoubleColorSwitchProps,
  type TextSwitchProps,
  type HorizontalTextSwitchProps,
} from './my-switch';
export { RadioButton, RadioGroup, RadioGroupState, RadioButtonTextPosition, type RadioButtonProps, type RadioGroupArgs } from './radio-group';
export { MyToggleButtons, MyToggleButtonsState, toggleButtonColors, type ToggleButtonColors, type MyToggleButtonsArgs } from './my-toggle-buttons';
