export { JsonConvert } from './base/json-convert';
export type { RegisterOptions, RegistrableClass } from './base/json-convert-content';
export { JsonConvertNotFoundException } from './base/json-convert-errors';
export { kindError } from './base/json-value-convert';
export { JsonKind, recordName, type JsonKindTag, type JsonRecord, type RecordClass } from './base/json-kind';
export {
  JsonFieldBuilder,
  JsonSchema,
  type CustomJsonField,
  type FieldTarget,
  type JsonFieldDef,
  type JsonFieldOptions,
} from './base/json-schema';
