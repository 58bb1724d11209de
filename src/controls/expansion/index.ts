export { MyExpansion, MyExpansionController, EXPANSION_DURATION_MS, EXPANSION_ARROW_SIZE, type MyExpansionProps } from './my-expansion';
export { ExpansionText, isExceedMaxLines, EXPANSION_TEXT_LINES, type ExpansionTextProps } from './expansion-text';
