export { BrowserCrashReporter, CrashReporter } from './crash-reporter';
export type { CrashReport, CrashReporterBridge, CrashReporterSettings } from './crash-reporter';
