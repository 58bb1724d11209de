export { MyIterableExtension, type KeySelector, type TextSelector, type SortKey } from './my-iterable-extension';
export { MyListExtension, type JoinWhereOptions } from './my-list-extension';
export { MyMapExtension, type AnyMap } from './my-map-extension';
export { MyStringExtension, MyNonNullStringExtension, splitGraphemes, type NotEmptyOptions } from './my-string-extension';
export { MyNumExtension, MyIntExtension } from './my-num-extension';
export { MyEnum, MyEnumByName, type EnumMember } from './my-enum';
export { WidgetExtension, type EdgeInsets, type TapCallback } from './widget-extension';
export { MyContextExtension, setAppTextScaleFactor, type MediaQueryData } from './my-context-extension';
export { MyGlobalKeyExtension, type ElementRef, type Size } from './my-global-key-extension';
export { MyColorsExtension, type LighterOptions } from './my-colors-extension';
export { MyDurationExtension } from './my-duration-extension';
export { StateExtension, type ViewTarget } from './state-extension';
export { copyTextToClipboard } from './clipboard';
export { isTextEntry, tapTakenInside } from './tap-target';
// MD5 comes from its own file ('./md5'): the library it wraps runs as it loads, so a re-export here
// would bring it into every bundle that reads any of these helpers.
export {
  isEmptyText,
  isNotEmptyText,
  isEmptyOrNullText,
  isEmptyList,
  isEmptyMap,
  getTextWithEmpty,
  mergeString,
  type TextWithEmptyOptions,
  type MergeStringOptions,
} from './object-util';
