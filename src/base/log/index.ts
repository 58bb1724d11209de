export { Log } from './log';
export type { LogOptions, PrintListOptions, PrintMapOptions, PrintOptions } from './log';
export { REDACTED, isSecretKey, maskInLogs, redact, redactText, resetMaskedTexts } from './redact';
// The logger itself (MXLogger, its records and the decryptor) is imported from './mx-logger' by who needs it.
export { FILE_LOG_FOLDER, FileLog } from './file-log';
export type { FileLogCipherSettings, MXFileEntity, MXLoggerOptions, MXStoragePolicyType } from './mx-logger';
