export { Log } from './log';
export type { LogOptions, PrintListOptions, PrintMapOptions, PrintOptions } from './log';
export { REDACTED, isSecretKey, redact, redactText } from './redact';
export {
  FILE_LOG_FOLDER,
  FileLog,
  MXFileEntity,
  MXLogLevel,
  MXLogger,
  decryptLogFile,
  encryptLogRecord,
  logFileDay,
  type FileLogCipherSettings,
  type MXLoggerOptions,
  type MXStoragePolicyType,
} from './file-log';
