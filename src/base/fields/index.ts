// The form fields: a face of their own, not the widgets' one, which the first screen holds; the
// code of what a face exports lands in the chunk of the face's first user once anything uses it.
export {
  MyTextField,
  textFieldContentPadding,
  textFieldMaxLength,
  TEXT_FIELD_DEFAULT_MAX_LENGTH,
  type MyTextFieldProps,
  type TextFieldPaddingInput,
} from './my-text-field';
export {
  MySearchBar,
  MySearchHistoryButton,
  searchBarTrailingOffset,
  SEARCH_BUTTON_ROOM,
  type MySearchBarProps,
  type MySearchHistoryButtonProps,
} from './my-search-bar';
export { CheckMark, CommonStringItemWidget, type CommonStringItemWidgetProps } from './common-string-item-widget';
