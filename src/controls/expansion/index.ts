export { MyExpansion, MyExpansionController, EXPANSION_DURATION_MS, type MyExpansionProps } from './my-expansion';
export { ExpansionText, isExceedMaxLines, EXPANSION_TEXT_LINES, type ExpansionTextProps } from './expansion-text';
