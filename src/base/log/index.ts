export { Log } from './log';
export type { LogOptions, PrintListOptions, PrintMapOptions, PrintOptions } from './log';
// The redaction's code comes after the first screen, so this face leaves it out: code that calls it
// imports './redact' by file, and code on the first screen's road takes it through `LogRedaction`.
export { LogRedaction, REDACTED } from './redaction';
export type { Redaction } from './redaction';
// The logger itself (MXLogger, its records and the decryptor) is imported from './mx-logger' by who needs it.
export { FILE_LOG_FOLDER, FileLog } from './file-log';
export type { FileLogCipherSettings, MXFileEntity, MXLoggerOptions, MXStoragePolicyType } from './mx-logger';
