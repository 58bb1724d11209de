export { Log } from './log';
export type { LogOptions, PrintListOptions, PrintMapOptions, PrintOptions } from './log';
export { REDACTED, isSecretKey, redact, redactText } from './redact';
