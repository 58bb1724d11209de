export { MyExpansion, MyExpansionController, EXPANSION_DURATION_MS, type MyExpansionProps } from './my-expansion';
