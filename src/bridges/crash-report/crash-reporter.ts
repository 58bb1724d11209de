import { Log, LogRedaction, type Redaction } from '../../base/log';

/** One report of the crash reporter. */
export interface CrashReport {
  kind: 'uncaught' | 'caught';
  title: string;
  message: string;
  detail: string;
  /** ms since the epoch */
  time: number;
  userId: string;
}

export interface CrashReporterSettings {
  appId: string;
  channel: string;
  deviceId: string | null;
  deviceModel: string;
}

/**
 * The crash reporter of the phone app, as a bridge. Every text it receives is
 * redacted first, so no report carries a password or token.
 */
export interface CrashReporterBridge {
  /** Starts the reporter; yields what it reports of itself (for the debug log). */
  init(settings: CrashReporterSettings): Record<string, unknown>;
  setUserId(userId: string): void;
  /** A failure the app caught (a failed server call): reported, never thrown. */
  postCaughtException(title: string, message: string, detail?: unknown): void;
  /** An uncaught error of the app. */
  postUncaught(error: unknown): void;
}

const KEEP = 50;
const TAG = 'CrashReporter';

function textOf(value: unknown, { redact }: Redaction): string {
  if (value == null) return '';
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}

/**
 * The browser's reporter: there is no crash service to send to, so reports
 * are kept in memory (the newest 50, for the log pages and tests) and written
 * as error lines. A report made before the redaction's code has come (see
 * src/base/log/redaction.ts) is kept once it has, and waits on across a
 * failed fetch of it: a report is what the log lines around it are for. The
 * user is held as given and redacted into each report, so no fetch loses it.
 */
export class BrowserCrashReporter implements CrashReporterBridge {
  /** As given: redacted into each report, since the redaction may not have come yet. */
  private userId = '';
  private settings: CrashReporterSettings | undefined;
  readonly reports: CrashReport[] = [];

  init(settings: CrashReporterSettings): Record<string, unknown> {
    this.settings = settings;
    return { appId: settings.appId, channel: settings.channel, deviceModel: settings.deviceModel, supported: false };
  }

  get initialised(): boolean {
    return this.settings !== undefined;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  postCaughtException(title: string, message: string, detail?: unknown): void {
    const time = Date.now();
    const userId = this.userId;
    LogRedaction.whenReady(
      (redaction) => {
        const { redactText } = redaction;
        this.keep({ kind: 'caught', title: redactText(title), message: redactText(message), detail: redactText(textOf(detail, redaction)), time, userId: redactText(userId) });
      },
      { keepOnFailure: true },
    );
    void LogRedaction.load();
  }

  postUncaught(error: unknown): void {
    const time = Date.now();
    const userId = this.userId;
    LogRedaction.whenReady(
      (redaction) => {
        const { redactText } = redaction;
        const message = error instanceof Error ? error.message : textOf(error, redaction);
        this.keep({ kind: 'uncaught', title: 'uncaught', message: redactText(message), detail: redactText(textOf(error, redaction)), time, userId: redactText(userId) });
      },
      { keepOnFailure: true },
    );
    void LogRedaction.load();
  }

  private keep(report: CrashReport): void {
    this.reports.unshift(report);
    if (this.reports.length > KEEP) this.reports.length = KEEP;
    Log.e(`${report.kind} ${report.title}: ${report.message}`, { tag: TAG });
  }
}

export class CrashReporter {
  private constructor() {}

  /** The reporter in use; a native wrapper or a test installs its own. */
  static instance: CrashReporterBridge = new BrowserCrashReporter();

  /**
   * The guarded zone: uncaught errors and unhandled rejections of the page go
   * to the reporter from now on. Yields a remover.
   */
  static guard(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    const onError = (event: Event) => {
      const { error, message } = event as ErrorEvent;
      // The browser's note that a resize observer's callback changed the layout it observed: the
      // notifications come a frame later, nothing failed, and a report of it would hide real ones.
      if (error == null && typeof message === 'string' && message.startsWith('ResizeObserver loop')) return;
      CrashReporter.instance.postUncaught(error ?? message);
    };
    const onRejection = (event: Event) => CrashReporter.instance.postUncaught((event as PromiseRejectionEvent).reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
